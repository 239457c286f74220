import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { isRegistered, put } from './core/registry/registry';
import { nav } from './core/nav/navigator';
import { loadPreferences, openBox, prefs } from './core/storage/preferences';
import { LocaleController } from './controller/language_controller';
import { ThemeController } from './controller/theme_controller';
import { StructureController } from './controller/structure_controller';
import { activityFor } from './controller/activity_controller';
import { ObjectTypeEnum } from './utils/const/object_type_enum';
import { server } from './mocks/node';
import { createSession } from './mocks/db';
import { AuthStorage, readSelectedCompanyId, saveSelectedCompanyId } from './utils/widgets/auth_storage';
import { AppSnackbar } from './utils/widgets/app_snackbar';
import { PrefKeys } from './utils/const/pref_keys';
import { LoginPage } from './pages/login/login_page';
import { RootPage } from './pages/root/root_page';
import { PanelController } from './pages/profile/controller/panel_controller';
import { logOut } from './start';

describe('log-out', () => {
  it('from English dark: wipes the session and opens sign-in in Persian light, kept after a restart', async () => {
    const locale = put(LocaleController);
    const theme = put(ThemeController);
    // Both settings start away from the 'fa' and 'light' expected at the end, so the last checks
    // cannot pass on untouched defaults.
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

    // Loading again plays the restart: the settings are then read from the stored box, not from
    // the live controllers.
    await loadPreferences();
    expect(openBox('settings').get('langCode')).toBe('fa');
    expect(openBox('settings').get('themeMode')).toBe('light');
  });

  it('leaves no controller or kept list of the user, and a reply that comes late changes nothing', async () => {
    put(LocaleController);
    put(ThemeController);
    await AuthStorage.saveLoginData('1', createSession(1));
    const structure = put(StructureController);
    put(PanelController);
    // The bookmark is set under the key list, company, 12. Asking for the same key after the
    // log-out must give another object with the flag off.
    const flags = activityFor('list', ObjectTypeEnum.company, 12, {
      record: {},
      flags: { isBookmark: true },
    });
    server.use(
      http.post('*/Authorize/GetCompanyUser', async () => {
        // Holding the reply for 100 ms keeps the request in flight during the log-out; the 150 ms
        // wait further down outlasts it.
        await delay(100);
        return HttpResponse.json({ companies: [{ id: 11, title: 'of user 1' }] });
      }),
    );
    // Kept without await, because this promise must still be pending when logOut runs and is
    // examined at the end.
    const late = structure.getCompanyUserController();
    AppSnackbar.showSuccess(true, 'of user 1', 'موفق');
    AppSnackbar.showSuccess(true, 'also of user 1', 'موفق');
    await logOut();
    // What the last session still had to say is not shown to the next user.
    expect(nav.snack).toBeNull();

    expect(isRegistered(StructureController)).toBe(false);
    expect(isRegistered(PanelController)).toBe(false);
    expect(isRegistered(LocaleController) && isRegistered(ThemeController)).toBe(true);
    const next = activityFor('list', ObjectTypeEnum.company, 12, { record: {}, flags: {} });
    expect(next).not.toBe(flags);
    expect(next.model.isBookmark).toBe(false);
    await delay(150);
    expect(structure.companyUser).toEqual({});
    // Cancelled with its session: it never settles, so nothing waits on it to fold a reply.
    let settled = false;
    void late.then(() => (settled = true));
    // A settled promise would run its callback long before 10 ms pass, so a false flag here means
    // it is still pending.
    await delay(10);
    expect(settled).toBe(false);
  });
});

describe('an expired session', () => {
  it('goes back to sign-in with the message, keeps the language and theme, and stays signed out', async () => {
    const locale = put(LocaleController);
    put(ThemeController).toggleTheme(true);
    locale.changeLocale('en');
    const error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
    await AuthStorage.saveLoginData('1', 'no-longer-valid');
    nav.replaceAll(RootPage);

    const structure = put(StructureController);
    // The refused request may never settle, so the race caps the wait at 300 ms and the test
    // cannot hang on it.
    await Promise.race([structure.getAppIndexController(), delay(300)]);
    await vi.waitFor(() => expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]));

    expect(error).toHaveBeenCalledExactlyOnceWith(
      true,
      'Your session has ended; please sign in again',
      'خطا',
    );
    expect(await AuthStorage.getToken()).toBeUndefined();
    expect(isRegistered(StructureController)).toBe(false);
    expect(put(ThemeController).isDark).toBe(true);
    expect(put(LocaleController).locale).toBe('en');
  });

  it('is handled once when several requests are refused together', async () => {
    put(LocaleController);
    put(ThemeController);
    const error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
    await AuthStorage.saveLoginData('1', 'no-longer-valid');
    const structure = put(StructureController);
    // Neither call is awaited, so both go out with the same unknown token before the first refusal
    // is handled.
    void structure.getAppIndexController();
    void structure.getCompanyUserController();
    await vi.waitFor(() => expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]));
    // The first refusal is enough to open sign-in. The extra 50 ms gives the second one time to
    // show its message, which would raise the count to 2.
    await delay(50);
    expect(error).toHaveBeenCalledOnce();
  });
});
