import { expect, it } from 'vitest';
import { loadPreferences } from './core/storage/preferences';
import { secureStore } from './core/platform/secure_store';
import { AuthStorage, isNewUserPending, setNewUserPending } from './utils/widgets/auth_storage';
import { PrefKeys } from './utils/const/pref_keys';
import { LoginPage } from './pages/login/login_page';
import { RootPage } from './pages/root/root_page';
import { homeFor } from './start';

it.each([
  ['no token', undefined, false, LoginPage, false],
  ['an empty token', '', false, LoginPage, false],
  ['a token', 'token-1', false, RootPage, false],
  // A new user's details are still owed: the sign-in page opens on that step.
  ['a token and the new-user step pending', 'token-1', true, LoginPage, true],
  // The step cannot be finished without a session, so it is dropped.
  ['the new-user step pending but no token', undefined, true, LoginPage, false],
])('with %s stored the app opens on the matching first page', async (_name, stored, pending, page, after) => {
  if (stored !== undefined) await secureStore.set(PrefKeys.token, stored);
  if (pending) await setNewUserPending(true);
  await loadPreferences();
  expect(await homeFor(await AuthStorage.getToken())).toBe(page);
  expect(isNewUserPending()).toBe(after);
});
