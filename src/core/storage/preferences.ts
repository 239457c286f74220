import { isNative } from '../platform/native';

// A synchronous mirror of the platform preferences store (Capacitor Preferences: SharedPreferences on
// Android, localStorage on the web). `loadPreferences` fills it once before the first render; reads are
// then immediate, and writes update the mirror at once and reach the store in the order they were made.
// Values are kept as text: integers as decimal digits, flags as "true"/"false", text lists as JSON.

interface Store {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser, the plugin's own web layout (each key after "CapacitorStorage." in localStorage, read
// afresh on every call) without the plugin's code, which only the shell loads.
const WEB_PREFIX = 'CapacitorStorage.';
const webStore: Store = {
  keys: async () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith(WEB_PREFIX))
      .map((k) => k.slice(WEB_PREFIX.length)),
  get: async (key) => window.localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(WEB_PREFIX + key),
};

let nativeStore: Promise<Store> | undefined;

function store(): Promise<Store> {
  if (!isNative()) return Promise.resolve(webStore);
  nativeStore ??= import('@capacitor/preferences').then(({ Preferences }) => ({
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }));
  return nativeStore;
}

/** Keys of the key-value boxes (the "settings" box) share the store under this prefix. */
export const BOX_PREFIX = 'box:';

const mirror = new Map<string, string>();
let queue: Promise<unknown> = Promise.resolve();

function enqueue(write: () => Promise<unknown>): Promise<void> {
  const run = queue.then(write, write);
  queue = run.catch((e: unknown) => console.error('preferences write failed', e));
  return run.then(() => undefined);
}

export async function loadPreferences(): Promise<void> {
  // A write still on its way would otherwise be missing from the fresh copy.
  await queue;
  mirror.clear();
  const preferences = await store();
  for (const key of await preferences.keys()) {
    const value = await preferences.get(key);
    if (value !== null) mirror.set(key, value);
  }
}

function setRaw(key: string, value: string): Promise<void> {
  mirror.set(key, value);
  return enqueue(async () => (await store()).set(key, value));
}

export const prefs = {
  getString(key: string): string | undefined {
    return mirror.get(key);
  },
  getInt(key: string): number | undefined {
    const raw = mirror.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    return Number(raw);
  },
  getBool(key: string): boolean | undefined {
    const raw = mirror.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  },
  getStringList(key: string): string[] | undefined {
    const raw = mirror.get(key);
    if (raw === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  },
  setString: (key: string, value: string) => setRaw(key, value),
  setInt: (key: string, value: number) => setRaw(key, String(Math.trunc(value))),
  setBool: (key: string, value: boolean) => setRaw(key, value ? 'true' : 'false'),
  setStringList: (key: string, value: readonly string[]) => setRaw(key, JSON.stringify(value)),
  remove(key: string): Promise<void> {
    mirror.delete(key);
    return enqueue(async () => (await store()).remove(key));
  },
  /** Removes every preferences entry; the key-value boxes are a store of their own and stay. */
  clear(): Promise<void> {
    const keys = [...mirror.keys()].filter((k) => !k.startsWith(BOX_PREFIX));
    for (const key of keys) mirror.delete(key);
    return enqueue(async () => {
      const preferences = await store();
      for (const key of keys) await preferences.remove(key);
    });
  },
  /** Resolves when every write made so far has reached the store. */
  flush(): Promise<void> {
    return queue.then(() => undefined);
  },
};

/** A key-value box of text values kept beside the preferences (the "settings" box). */
export class Box {
  constructor(readonly name: string) {}

  private key(key: string): string {
    return `${BOX_PREFIX}${this.name}:${key}`;
  }

  get(key: string): string | undefined {
    return mirror.get(this.key(key));
  }

  /** Readable at once; the write to storage completes in the background. */
  put(key: string, value: string): void {
    // Nobody awaits this write; the queue has already logged a failure.
    setRaw(this.key(key), value).catch(() => undefined);
  }
}

const boxes = new Map<string, Box>();

/** Boxes live in the mirror loaded by `loadPreferences`, so opening one is immediate. */
export function openBox(name: string): Box {
  let box = boxes.get(name);
  if (!box) {
    box = new Box(name);
    boxes.set(name, box);
  }
  return box;
}

export const SETTINGS_BOX = 'settings';
