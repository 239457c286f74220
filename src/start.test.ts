import { expect, it } from 'vitest';
import { loadPreferences } from './core/storage/preferences';
import { secureStore } from './core/platform/secure_store';
import { AuthStorage } from './utils/widgets/auth_storage';
import { PrefKeys } from './utils/const/pref_keys';
import { LoginPage } from './pages/login/login_page';
import { RootPage } from './pages/root/root_page';
import { homeFor } from './start';

it.each([
  ['no token', undefined, LoginPage],
  ['an empty token', '', LoginPage],
  ['a token', 'token-1', RootPage],
])('with %s stored the app opens on the matching first page', async (_name, stored, page) => {
  if (stored !== undefined) await secureStore.set(PrefKeys.token, stored);
  await loadPreferences();
  expect(await homeFor(await AuthStorage.getToken())).toBe(page);
});
