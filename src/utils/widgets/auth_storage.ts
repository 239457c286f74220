import { secureStore } from '../../core/platform/secure_store';
import { prefs } from '../../core/storage/preferences';
import { PrefKeys } from '../const/pref_keys';

// The login state. The token is a secret: it never goes to the console or to plain storage on a device.
export const AuthStorage = {
  getToken(): Promise<string | undefined> {
    return secureStore.get(PrefKeys.token);
  },

  async saveLoginData(loginCode: string, token: string): Promise<void> {
    await prefs.setString(PrefKeys.loginCode, loginCode);
    await secureStore.set(PrefKeys.token, token);
  },

  /** Log-out: empties the preferences store and the secure store alike. */
  async clear(): Promise<void> {
    await prefs.clear();
    await secureStore.clear();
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
