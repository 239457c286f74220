/*
 * Checks the login state end to end: what saveLoginData and saveSelectedCompanyId write is read
 * back, cleared, and read again after loadPreferences(), which stands in for an app restart. Each
 * case counts on starting with empty storage and no remembered token, since earlier cases leave
 * both filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPreferences, openBox, prefs, SETTINGS_BOX } from '../../core/storage/preferences';
import { PrefKeys, SettingsKeys } from '../const/pref_keys';
import { AuthStorage, clearSelectedCompanyId, readSelectedCompanyId, saveSelectedCompanyId } from './auth_storage';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';

describe('AuthStorage', () => {
  it('saveLoginData stores both values, for this run and the next', async () => {
    await AuthStorage.saveLoginData('4711', TOKEN);
    expect(prefs.getString(PrefKeys.loginCode)).toBe('4711');
    // saveLoginData replaces the remembered read with the new token, so this holds even if an
    // earlier getToken had already remembered none.
    expect(await AuthStorage.getToken()).toBe(TOKEN);

    await loadPreferences();
    expect(prefs.getString(PrefKeys.loginCode)).toBe('4711');
    expect(await AuthStorage.getToken()).toBe(TOKEN);
  });

  it('getToken gives none when nothing is stored', async () => {
    expect(await AuthStorage.getToken()).toBeUndefined();
  });

  it('clear removes the whole session but keeps language and theme', async () => {
    await AuthStorage.saveLoginData('4711', TOKEN);
    await saveSelectedCompanyId(12);
    await prefs.setBool(PrefKeys.hasCompany, true);
    await prefs.setBool(PrefKeys.isFinancing, true);
    await prefs.setString(PrefKeys.profileCompany, 'بازرگانی آفتاب');
    await prefs.setString(PrefKeys.legalNameCompany, 'سهامی خاص');
    await prefs.setString(PrefKeys.photoCompany, '/media/companies/11.svg');
    await prefs.setStringList(PrefKeys.viewedStoryIndices, ['0', '2']);
    // Viewed flags have one key per company, so clear() has to drop them for the selected company
    // (12) and for another one (5) alike.
    await prefs.setBool(PrefKeys.viewedCompanyStory(5), true);
    await prefs.setBool(PrefKeys.viewedCompanyStory(12), true);
    // These two settings share storage with the session keys, so clearing the preferences has to
    // spare them.
    const settings = openBox(SETTINGS_BOX);
    settings.put(SettingsKeys.langCode, 'en');
    settings.put(SettingsKeys.themeMode, 'dark');

    await AuthStorage.clear();

    // A function because it runs twice: on the values in memory, then on what a reload brings
    // back.
    const check = async () => {
      expect(await AuthStorage.getToken()).toBeUndefined();
      expect(prefs.getString(PrefKeys.loginCode)).toBeUndefined();
      expect(readSelectedCompanyId()).toBeUndefined();
      expect(prefs.getBool(PrefKeys.hasCompany)).toBeUndefined();
      expect(prefs.getBool(PrefKeys.isFinancing)).toBeUndefined();
      expect(prefs.getString(PrefKeys.profileCompany)).toBeUndefined();
      expect(prefs.getString(PrefKeys.legalNameCompany)).toBeUndefined();
      expect(prefs.getString(PrefKeys.photoCompany)).toBeUndefined();
      expect(prefs.getStringList(PrefKeys.viewedStoryIndices)).toBeUndefined();
      expect(prefs.getBool(PrefKeys.viewedCompanyStory(5))).toBeUndefined();
      expect(prefs.getBool(PrefKeys.viewedCompanyStory(12))).toBeUndefined();
      expect(settings.get(SettingsKeys.langCode)).toBe('en');
      expect(settings.get(SettingsKeys.themeMode)).toBe('dark');
    };
    await check();
    // Gone from storage too, not only from this run's copy.
    await loadPreferences();
    await check();
    // The exact list also catches a leftover key that no assertion above names; sorting removes
    // any dependence on storage order.
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.box:settings:langCode',
      'CapacitorStorage.box:settings:themeMode',
    ]);
  });

  it('the token never reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    await AuthStorage.saveLoginData('4711', TOKEN);
    await AuthStorage.getToken();
    await AuthStorage.clear();
    // Objects are turned into JSON so a token nested inside one is found too.
    // JSON.stringify(undefined) gives undefined, hence the `?.` in the filter.
    const printed = spies.flatMap((s) => s.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a))));
    expect(printed.filter((text) => text?.includes(TOKEN))).toEqual([]);
  });
});

describe('selected company', () => {
  it('reads synchronously, at once after a save', () => {
    // Deliberately not awaited: the next line passes only if the save updates the in-memory copy
    // before its promise settles.
    void saveSelectedCompanyId(57);
    const id = readSelectedCompanyId();
    expect(id).toBe(57);
  });

  it('is none until stored, and clearing removes only the company', async () => {
    expect(readSelectedCompanyId()).toBeUndefined();
    // A token is stored as well, to show that removing the company leaves the login in place.
    await AuthStorage.saveLoginData('4711', TOKEN);
    await saveSelectedCompanyId(13);
    await clearSelectedCompanyId();
    expect(readSelectedCompanyId()).toBeUndefined();
    expect(await AuthStorage.getToken()).toBe(TOKEN);
  });

  it('survives a restart', async () => {
    await saveSelectedCompanyId(57);
    await loadPreferences();
    // toBe(57) wants the number back, so a reloaded "57" would fail.
    expect(readSelectedCompanyId()).toBe(57);
  });
});
