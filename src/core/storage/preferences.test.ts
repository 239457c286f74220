/*
 * Tests the synchronous mirror together with the store behind it. A typical test writes through
 * prefs or a box, waits for the write queue, and then either reloads the mirror from storage or
 * looks at storage directly. Most run on the web store over localStorage; the last one switches to
 * the plugin, replaced here by a map. The mirror and the queue are module state, so a test that
 * leaves writes pending would pass them on to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPreferences, openBox, prefs, SETTINGS_BOX } from './preferences';

// The shell's store: the plugin, over a map of its own (only the shell loads the plugin's code).
const device = vi.hoisted(() => new Map<string, string>());
// vi.mock is lifted above the imports, so the map its factory uses has to be created with
// vi.hoisted to exist by then.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    // A missing key has to answer null, as loadPreferences tests for null to decide whether a
    // value goes into the mirror.
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.set(key, value),
    remove: async ({ key }: { key: string }) => void device.delete(key),
  },
}));

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/**
 * Puts a recording stand-in in front of localStorage (the web store reads `window.localStorage` on every
 * call); `fail` makes a write throw, as a full store does.
 */
function watchStorage(fail: (value: string) => boolean = () => false): string[] {
  const ops: string[] = [];
  const real = window.localStorage;
  const watched: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (key) => real.getItem(key),
    setItem(key, value) {
      // Throws before anything is recorded or stored, so the returned list holds only the writes
      // that went through.
      if (fail(value)) throw new Error('QuotaExceededError');
      ops.push(`set ${key}=${value}`);
      real.setItem(key, value);
    },
    removeItem(key) {
      ops.push(`remove ${key}`);
      real.removeItem(key);
    },
  };
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(watched as Storage);
  return ops;
}

/** Writes, lets them reach storage, then starts over from storage as the app does after a restart. */
async function restart(): Promise<void> {
  await prefs.flush();
  // Loading clears the mirror first, so whatever is read afterwards came from storage and not from
  // the earlier write.
  await loadPreferences();
}

describe('preferences mirror', () => {
  it('survives a restart', async () => {
    void prefs.setString('token', 'abc');
    void prefs.setInt('companyId', 57);
    void prefs.setBool('hasCompany', false);
    void prefs.setStringList('viewedStoryIndices', ['0', '3']);
    openBox(SETTINGS_BOX).put('langCode', 'en');
    await restart();

    expect(prefs.getString('token')).toBe('abc');
    expect(prefs.getInt('companyId')).toBe(57);
    expect(prefs.getBool('hasCompany')).toBe(false);
    expect(prefs.getStringList('viewedStoryIndices')).toEqual(['0', '3']);
    expect(openBox(SETTINGS_BOX).get('langCode')).toBe('en');
    expect(localStorage.getItem('CapacitorStorage.box:settings:langCode')).toBe('en');
  });

  it('reads what was stored before the app started', async () => {
    localStorage.setItem('CapacitorStorage.companyId', '12');
    localStorage.setItem('unrelated', 'x');
    await loadPreferences();
    expect(prefs.getInt('companyId')).toBe(12);
    expect(prefs.getString('unrelated')).toBeUndefined();
  });

  // loadPreferences waits for the queue before it clears the mirror. Without that wait the fresh
  // copy could be read before "a" was stored, and the value would vanish from memory.
  it('keeps a write that had not reached storage when the copy is loaded again', async () => {
    void prefs.setString('a', '1');
    void prefs.remove('b');
    await loadPreferences();
    expect(prefs.getString('a')).toBe('1');
    expect(stored('a')).toBe('1');
  });

  it('is readable at once, before the write reaches storage', () => {
    void prefs.setInt('companyId', 9);
    expect(prefs.getInt('companyId')).toBe(9);
  });

  // The values are ones a loose check would lose: 0, false, empty text and an empty list must not
  // come back as undefined. The list with a comma, quotes and an empty item shows that JSON keeps
  // the items apart.
  it.each([
    ['int', () => prefs.setInt('k', -42), () => prefs.getInt('k'), -42],
    ['int 0', () => prefs.setInt('k', 0), () => prefs.getInt('k'), 0],
    ['bool true', () => prefs.setBool('k', true), () => prefs.getBool('k'), true],
    ['bool false', () => prefs.setBool('k', false), () => prefs.getBool('k'), false],
    ['list', () => prefs.setStringList('k', ['a', '', 'ب,ج', '"q"']), () => prefs.getStringList('k'), ['a', '', 'ب,ج', '"q"']],
    ['empty list', () => prefs.setStringList('k', []), () => prefs.getStringList('k'), []],
    ['empty text', () => prefs.setString('k', ''), () => prefs.getString('k'), ''],
  ] as const)('round-trips %s through a restart', async (_kind, write, read, value) => {
    await write();
    await restart();
    expect(read()).toEqual(value);
  });

  // A getter answers undefined rather than converting: Number would read ' 7' as 7 and '' as 0,
  // but the digits pattern refuses both. '[1,2]' is valid JSON and an array, yet its items are not
  // text. The raw text stays readable through getString.
  it.each([
    ['getInt', '12abc'],
    ['getInt', '1.5'],
    ['getInt', ''],
    ['getInt', ' 7'],
    ['getInt', 'true'],
    ['getBool', '1'],
    ['getBool', 'True'],
    ['getStringList', 'not json'],
    ['getStringList', '[1,2]'],
    ['getStringList', '{"0":"a"}'],
  ] as const)('%s reads the stored text %j as nothing', async (getter, raw) => {
    localStorage.setItem('CapacitorStorage.k', raw);
    await loadPreferences();
    expect(prefs[getter]('k')).toBeUndefined();
    expect(prefs.getString('k')).toBe(raw);
  });

  it('writes reach storage in the order they were made', async () => {
    const ops = watchStorage();
    void prefs.setString('a', '1');
    void prefs.remove('a');
    void prefs.setString('a', '2');
    void prefs.setInt('b', 3);
    // clear takes its list of keys when it is called, here a and b, so the "a" written on the next
    // line is not removed by it. Any other preference key in the mirror at this point would add a
    // remove to the expected list.
    void prefs.clear();
    void prefs.setString('a', '3');
    await prefs.flush();

    expect(ops).toEqual([
      'set CapacitorStorage.a=1',
      'remove CapacitorStorage.a',
      'set CapacitorStorage.a=2',
      'set CapacitorStorage.b=3',
      'remove CapacitorStorage.a',
      'remove CapacitorStorage.b',
      'set CapacitorStorage.a=3',
    ]);
    expect(prefs.getString('a')).toBe('3');
    expect(prefs.getInt('b')).toBeUndefined();
  });

  // The caller's promise rejects, while the queue continues from a copy whose failure is caught
  // and logged; that is why the write of "b" still runs.
  it('reports a failed write and goes on with the later ones', async () => {
    watchStorage((value) => value === 'boom');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(prefs.setString('a', 'boom')).rejects.toThrow('QuotaExceededError');
    await prefs.setString('b', 'ok');
    expect(stored('b')).toBe('ok');
    expect(logged).toHaveBeenCalled();
  });

  it('logs a failed box write instead of leaving it unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      watchStorage(() => true);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      openBox(SETTINGS_BOX).put('themeMode', 'dark');
      expect(openBox(SETTINGS_BOX).get('themeMode')).toBe('dark');
      // flush resolves even though the write failed, because the queue it waits on has already
      // caught the error.
      await prefs.flush();
      // An unhandled rejection is reported only after the pending microtasks have run, so the test
      // waits one timer turn before it looks at the spy.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // The box entry is stored as box:settings:themeMode, and clear skips keys that begin with the
  // box prefix. The restart proves it for storage as well as for the mirror.
  it('clear keeps the boxes', async () => {
    void prefs.setString('token', 'abc');
    openBox(SETTINGS_BOX).put('themeMode', 'dark');
    await prefs.clear();
    await restart();
    expect(prefs.getString('token')).toBeUndefined();
    expect(stored('token')).toBeNull();
    expect(openBox(SETTINGS_BOX).get('themeMode')).toBe('dark');
  });

  it('in the shell, reads and writes go through the platform store, not localStorage', async () => {
    // With this stub in place store() chooses the plugin, here the map above, instead of
    // localStorage.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    try {
      device.set('companyId', '31');
      await loadPreferences();
      expect(prefs.getInt('companyId')).toBe(31);

      await prefs.setString('token', 'abc');
      await prefs.remove('companyId');
      // Only the token is left: the set arrived and the remove took companyId away, both in the
      // plugin's store.
      expect([...device]).toEqual([['token', 'abc']]);
      expect(stored('token')).toBeNull();
    } finally {
      // The stub and the map are shared with the other tests, so both are reset even when an
      // expectation fails.
      vi.unstubAllGlobals();
      device.clear();
    }
  });
});
