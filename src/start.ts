import type { ComponentType } from 'react';
import { find } from './core/registry/registry';
import { nav } from './core/nav/navigator';
import { LocaleController } from './controller/language_controller';
import { ThemeController } from './controller/theme_controller';
import {
  AuthStorage,
  clearSelectedCompanyId,
  isNewUserPending,
  setNewUserPending,
} from './utils/widgets/auth_storage';
import { paginationStore } from './utils/widgets/pagination_list';

// The sign-in page and the shell load on demand, so the first page's bundle carries only the one shown.
export const loadLoginPage = (): Promise<ComponentType> =>
  import('./pages/login/login_page').then((m) => m.LoginPage);
export const loadRootPage = (): Promise<ComponentType> => import('./pages/root/root_page').then((m) => m.RootPage);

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
 * Log-out: wipes the preferences (token, company, flags, viewed stories), resets the theme to light and
 * the language to Persian, and replaces every page with the sign-in page.
 */
export async function logOut(options: { clearCompany?: boolean } = {}): Promise<void> {
  await AuthStorage.clear();
  // Nothing the last user loaded may show to the next one.
  paginationStore.clear();
  if (options.clearCompany) await clearSelectedCompanyId();
  find(ThemeController).toggleTheme(false);
  find(LocaleController).changeLocale('fa');
  nav.replaceAll(await loadLoginPage());
}
