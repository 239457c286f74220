import { isNative } from './native';
import { prefs } from '../storage/preferences';

// Secrets (the session token) live in Android's Keystore-backed storage; a browser has nothing better
// than the preferences store, so there they stay under the same key. The plugin's code loads in the
// shell only.

const plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

export const secureStore = {
  async get(key: string): Promise<string | undefined> {
    if (!isNative()) return prefs.getString(key);
    const store = await plugin();
    try {
      return (await store.get({ key })).value;
    } catch {
      return undefined; // the plugin rejects when the key is absent
    }
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNative()) return prefs.setString(key, value);
    await (await plugin()).set({ key, value });
  },
  async clear(): Promise<void> {
    if (isNative()) await (await plugin()).clear();
  },
};
