/*
 * Tests how text sets arrive and how a language change waits for them. Each test builds its own
 * module copies through `freshStart`, because the loaded sets live in module-level objects that
 * would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fresh copies of the modules, so no set is loaded yet (the test setup loads both in the shared ones).
async function freshStart() {
  vi.resetModules();
  // Imported after the reset and from one registry, so the controller and the test share the same
  // loaded sets.
  const sets = await import('./text_sets');
  const { LocaleController } = await import('../controller/language_controller');
  const { openBox, SETTINGS_BOX } = await import('../core/storage/preferences');
  const stored = () => openBox(SETTINGS_BOX).get('langCode');
  return { sets, locale: new LocaleController(), stored };
}

afterEach(() => {
  vi.doUnmock('./app_localizations_en');
  vi.restoreAllMocks();
});

describe('text sets', () => {
  it('are read only once loaded', async () => {
    const { sets } = await freshStart();
    const { lookupAppLocalizations } = await import('./app_localizations');
    expect(() => lookupAppLocalizations('en')).toThrow(/read before they were loaded/);
    await sets.loadTextSet('en');
    expect(lookupAppLocalizations('en').title).toBe('Title');
  });

  it('a change to a language whose texts are on their way takes effect when they arrive; the last choice wins', async () => {
    const { sets, locale, stored } = await freshStart();
    await sets.loadTextSet('fa');
    // The English texts are not here yet, so the locale stays "fa" until they are.
    locale.changeLocale('en');
    expect(locale.locale).toBe('fa');
    locale.changeLocale('ar');
    await sets.loadTextSet('en');
    // Gives the overtaken change to "en" a turn to run, so the check proves it did not replace
    // "ar".
    await Promise.resolve();
    expect(locale.locale).toBe('ar');
    expect(stored()).toBe('ar');
  });

  it('a set that cannot be fetched leaves the language as it was, and the next change tries again', async () => {
    // Must come before `freshStart`, as `doMock` affects only later imports.
    vi.doMock('./app_localizations_en', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { sets, locale, stored } = await freshStart();
    await sets.loadTextSet('fa');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    locale.changeLocale('en');
    await expect(sets.loadTextSet('en')).rejects.toThrow();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(locale.locale).toBe('fa');
    expect(stored()).toBeUndefined();

    vi.doUnmock('./app_localizations_en');
    // The failed promise was dropped from `loading`, so this call starts a new import, now of the
    // real module.
    locale.changeLocale('en');
    await vi.waitFor(() => expect(locale.locale).toBe('en'));
    expect(stored()).toBe('en');
  });
});
