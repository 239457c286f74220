import type { ComponentType } from 'react';
import { disposeAll, find } from './core/registry/registry';
import { nav } from './core/nav/navigator';
import { installRequestSession } from './core/http/request';
import { forgetUserState, session } from './core/session/session';
import { provideSessionActions } from './controller/session_actions';
import { LocaleController } from './controller/language_controller';
import { ThemeController } from './controller/theme_controller';
import { AppLocalizations } from './l10n/app_localizations';
import { AppSnackbar } from './utils/widgets/app_snackbar';
import {
  AuthStorage,
  clearSelectedCompanyId,
  isNewUserPending,
  setNewUserPending,
} from './utils/widgets/auth_storage';
import { headrWidget, signInHeaders } from './utils/widgets/headers_option';

// The sign-in page and the shell load on demand, so the first page's bundle carries only the one shown.
export const loadLoginPage = (): Promise<ComponentType> =>
  import('./pages/login/login_page').then((m) => m.LoginPage);
export const loadRootPage = (): Promise<ComponentType> =>
  import('./pages/root/root_page').then((m) => m.RootPage);

/**
 * The first page: the app shell when a non-empty token is stored, the sign-in page otherwise. A new user
 * who has a session but has not saved a name and password yet gets the sign-in page, which reopens that step.
 */
export function homeFor(token: string | undefined): Promise<ComponentType> {
  if (!token) {
    // The token's store can be lost apart from the preferences (a restored Android backup): no session, no step.
    if (isNewUserPending()) void setNewUserPending(false);
    return loadLoginPage();
  }
  return isNewUserPending() ? loadLoginPage() : loadRootPage();
}

/** Signed in: the shell replaces every page, so back cannot return to the sign-in page. */
export async function openShell(): Promise<void> {
  nav.replaceAll(await loadRootPage());
}

/**
 * Start-up: the screens' session actions, and the request helper's headers and its report of a refused
 * session.
 */
export function installSession(): void {
  provideSessionActions({ openShell, logOut, expireSession });
  installRequestSession({
    commonHeaders: async () => (await headrWidget()).headers,
    signInHeaders,
    onUnauthorized: () => void expireSession().catch(() => {}),
  });
}

/**
 * Nothing of the user outlives the session: requests on their way are cancelled (a late reply changes
 * nothing), the stored session is wiped, and every controller, kept list and open layer goes. The
 * language and theme are the app's, not the user's. Ends by showing `page` in place of every page.
 */
async function endSession(
  page: ComponentType,
  options: { clearCompany?: boolean; resetLook: boolean },
): Promise<void> {
  session.end();
  await AuthStorage.clear();
  if (options.clearCompany) await clearSelectedCompanyId();
  if (options.resetLook) {
    find(ThemeController).toggleTheme(false);
    find(LocaleController).changeLocale('fa');
  }
  // In one turn with the page change, so no screen of the shell draws without its controllers.
  disposeAll([ThemeController, LocaleController]);
  // Every item state and kept list page (each store registered itself as its code loaded).
  forgetUserState();
  nav.clearSnacks();
  nav.replaceAll(page);
}

/**
 * Log-out: wipes the preferences (token, company, flags, viewed stories), resets the theme to light and
 * the language to Persian, and replaces every page with the sign-in page.
 */
export async function logOut(options: { clearCompany?: boolean } = {}): Promise<void> {
  // Loaded first: until the sign-in page is there, the shell stays whole.
  const login = await loadLoginPage();
  await endSession(login, { clearCompany: options.clearCompany, resetLook: true });
}

/**
 * The server refused the session (401), or a page found it unusable: back to sign-in, saying why
 * (`notice`, by default the session-ended text); language and theme stay.
 */
export async function expireSession(notice?: () => void): Promise<void> {
  // The refused request's session is over at once: its siblings' 401s are dropped as late replies.
  session.end();
  const login = await loadLoginPage();
  await endSession(login, { resetLook: false });
  if (notice) notice();
  else AppSnackbar.showError(true, AppLocalizations.of().sessionEnded, 'خطا');
}
