// What screens ask of the session: the shell after a sign-in, and log-out. Start-up supplies them
// (`provideSessionActions`), so the pages and the start-up module, which loads the pages, never import
// each other.

export interface SessionActions {
  /** Signed in: the shell replaces every page. */
  openShell(): Promise<void>;
  /** Ends the session and returns to sign-in; `clearCompany` also forgets the selected company. */
  logOut(options?: { clearCompany?: boolean }): Promise<void>;
  /** Ends a session that cannot go on (as a refused one): sign-in, `notice` or the session-ended text. */
  expireSession(notice?: () => void): Promise<void>;
}

let provided: SessionActions | undefined;

export function provideSessionActions(actions: SessionActions): void {
  provided = actions;
}

function actions(): SessionActions {
  if (!provided) throw new Error('session actions are provided at start-up');
  return provided;
}

export const openShell = (): Promise<void> => actions().openShell();
export const logOut = (options?: { clearCompany?: boolean }): Promise<void> => actions().logOut(options);
export const expireSession = (notice?: () => void): Promise<void> => actions().expireSession(notice);
