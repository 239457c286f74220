import { describe, expect, it } from 'vitest';
import { put } from './core/registry/registry';
import { nav } from './core/nav/navigator';
import { loadPreferences, openBox, prefs } from './core/storage/preferences';
import { LocaleController } from './controller/language_controller';
import { ThemeController } from './controller/theme_controller';
import { AuthStorage, readSelectedCompanyId, saveSelectedCompanyId } from './utils/widgets/auth_storage';
import { PrefKeys } from './utils/const/pref_keys';
import { LoginPage } from './pages/login/login_page';
import { RootPage } from './pages/root/root_page';
import { logOut } from './start';

describe('log-out', () => {
  it('from English dark: wipes the session and opens sign-in in Persian light, kept after a restart', async () => {
    const locale = put(LocaleController);
    const theme = put(ThemeController);
    locale.changeLocale('en');
    theme.toggleTheme(true);
    await AuthStorage.saveLoginData('code-1', 'secret-token');
    await saveSelectedCompanyId(57);
    await prefs.setBool(PrefKeys.viewedCompanyStory(57), true);
    nav.replaceAll(RootPage);

    await logOut();
    await prefs.flush();

    expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]);
    expect(await AuthStorage.getToken()).toBeUndefined();
    expect(readSelectedCompanyId()).toBeUndefined();
    expect(prefs.getBool(PrefKeys.viewedCompanyStory(57))).toBeUndefined();

    await loadPreferences();
    expect(openBox('settings').get('langCode')).toBe('fa');
    expect(openBox('settings').get('themeMode')).toBe('light');
  });
});
