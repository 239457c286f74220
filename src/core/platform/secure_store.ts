import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNative } from './native';
import { prefs } from '../storage/preferences';

// Secrets (the session token) live in Android's Keystore-backed storage; a browser has nothing better
// than the preferences store, so there they stay under the same key.

export const secureStore = {
  async get(key: string): Promise<string | undefined> {
    if (!isNative()) return prefs.getString(key);
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return undefined; // the plugin rejects when the key is absent
    }
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNative()) return prefs.setString(key, value);
    await SecureStoragePlugin.set({ key, value });
  },
  async clear(): Promise<void> {
    if (isNative()) await SecureStoragePlugin.clear();
  },
};
