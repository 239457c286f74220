import { secureStore } from '../../core/platform/secure_store';
import { prefs } from '../../core/storage/preferences';
import { PrefKeys } from '../const/pref_keys';

// The login state. The token is a secret: it never goes to the console or to plain storage on a device.
// It is read from the secure store once per session and then kept in memory (every request needs it).
let tokenRead: Promise<string | undefined> | undefined;

export const AuthStorage = {
  getToken(): Promise<string | undefined> {
    return (tokenRead ??= secureStore.get(PrefKeys.token));
  },

  async saveLoginData(loginCode: string, token: string): Promise<void> {
    await prefs.setString(PrefKeys.loginCode, loginCode);
    await secureStore.set(PrefKeys.token, token);
    tokenRead = Promise.resolve(token);
  },

  /** Log-out: empties the preferences store and the secure store alike. */
  async clear(): Promise<void> {
    tokenRead = Promise.resolve(undefined);
    await prefs.clear();
    await secureStore.clear();
  },

  /** The next read goes to the store again (a test that wrote the store behind the app's back). */
  forgetCachedToken(): void {
    tokenRead = undefined;
  },
};

export function readSelectedCompanyId(): number | undefined {
  return prefs.getInt(PrefKeys.companyId);
}

export function saveSelectedCompanyId(id: number): Promise<void> {
  return prefs.setInt(PrefKeys.companyId, id);
}

export function clearSelectedCompanyId(): Promise<void> {
  return prefs.remove(PrefKeys.companyId);
}

// A new user's session exists from the code check on, but the account is usable only once the name and
// password are saved: until then start-up reopens that step. Log-out's clear() drops the flag with the rest.
const NEW_USER_PENDING = 'newUserPending';

export function isNewUserPending(): boolean {
  return prefs.getBool(NEW_USER_PENDING) === true;
}

export function setNewUserPending(pending: boolean): Promise<void> {
  return pending ? prefs.setBool(NEW_USER_PENDING, true) : prefs.remove(NEW_USER_PENDING);
}
