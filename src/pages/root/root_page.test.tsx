/*
 * Runs the real shell inside NavHost against msw's mock server and checks it mostly through roles
 * and visible texts. A test first replaces or holds replies, then opens the shell, because the
 * shell sends its first requests as it mounts. Controllers are looked up in the registry to learn
 * when a load has ended. openShell waits only for the company list, so tests about the app index
 * or the profile wait for those themselves. The survey sheets are mocked, and only the calls to
 * them are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { structureState } from '../../mocks/handlers/structure';
import { seedSurvey } from '../../mocks/seed/app_index';
import { find, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { prefs } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage, readSelectedCompanyId, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { PanelController } from '../profile/controller/panel_controller';
import { RootPage, ShellTexts } from './root_page';
import { showSurveyResultsSheet, showSurveySheet } from './survey_sheet';

// Vitest hoists this above the imports, and it also covers the dynamic import by which the shell
// loads the sheets. Both mocks return promises, as the shell's promise chain expects.
vi.mock('./survey_sheet', () => ({
  showSurveySheet: vi.fn(() => Promise.resolve()),
  showSurveyResultsSheet: vi.fn(() => Promise.resolve()),
}));

const APP_INDEX = '/Site/BaseSite/AppIndex';
const COMPANY_USER = '/Authorize/GetCompanyUser';
const PROFILE = '/Site/ProfileSite/Profile';

// The mock functions are shared by all tests in the file, so calls left from one test would break
// the call counts of the next. mockClear drops the calls and keeps the implementations.
beforeEach(() => {
  vi.mocked(showSurveySheet).mockClear();
  vi.mocked(showSurveyResultsSheet).mockClear();
  // Registered before each test because the log-out test looks both controllers up before it opens
  // the shell.
  put(LocaleController);
  put(ThemeController);
});

/**
 * A handler added with `server.use` is matched before the default ones until `resetHandlers`
 * removes it. Call this before the request is sent; a reply already on its way does not change.
 */
const answer = (path: string, body: JsonBodyType, status = 200) =>
  server.use(http.post(route(path), () => HttpResponse.json(body, { status })));

/** Holds a request until `release`; then the stand-in answers it as usual. */
function hold(path: string): () => void {
  // A promise runs its executor at once, so `release` is assigned before it is returned. The `!`
  // tells TypeScript what it cannot work out itself.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(route(path), async () => {
      // The resolver returns nothing after the gate opens, which makes msw go on to the next
      // matching handler, the default one.
      await gate;
    }),
  );
  return release;
}

/** Signs the demo user in and opens the shell; resolves once the company list has loaded. */
async function openShell(userId = 1): Promise<void> {
  // The session must be stored before the shell mounts, since its requests leave during the first
  // layout effect.
  await AuthStorage.saveLoginData('4711', createSession(userId));
  render(<NavHost />);
  // Inside act, so the page is mounted and its effects have run before the wait below looks at the
  // loading flag.
  act(() => nav.replaceAll(RootPage));
  await waitFor(() => expect(find(StructureController).companyUserLoading).toBe(false));
}

/**
 * Tabs and pushed pages are loaded by dynamic import, which can outlast the library's default wait
 * of one second.
 */
const heading = (name: string) => screen.findByRole('heading', { name, level: 1 }, { timeout: 3000 });
/**
 * A query, not a get: it returns null when the bar is absent, so tests can assert both states.
 * `tab` below needs the bar to be present.
 */
const bottomBar = () => screen.queryByRole('navigation', { name: 'بخش‌های اصلی' });
const noCompanyPanel = () => screen.queryByRole('region', { name: 'به ولتو خوش آمدید' });
const tab = (name: string) => within(bottomBar() as HTMLElement).getByRole('button', { name });
const snack = () => screen.findByRole('alert');
const company = (statusValue: string) => ({ id: 5, title: 'x', statusValue });

describe('opening', () => {
  it('shows the loading animation and no bar until the companies arrive', async () => {
    // openShell is not used here: it waits for the company list, which this test holds back, so it
    // would time out.
    const release = hold(COMPANY_USER);
    await AuthStorage.saveLoginData('4711', createSession(1));
    render(<NavHost />);
    act(() => nav.replaceAll(RootPage));
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeTruthy();
    expect(bottomBar()).toBeNull();
    expect(noCompanyPanel()).toBeNull();
    release();
    await waitFor(() => expect(bottomBar()).not.toBeNull());
    expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull();
  });

  // The second column is both part of the title and the expected outcome. The row with the
  // trailing blank shows that the active caption must match exactly.
  it.each<[string, 'bar' | 'panel', JsonBodyType]>([
    ['one active company', 'bar', { companies: [company('فعال')] }],
    ['a status caption with a trailing blank', 'panel', { companies: [company('فعال ')] }],
    ['the inactive caption', 'panel', { companies: [company('غیرفعال')] }],
    ['a reply without "companies"', 'panel', {}],
  ])('%s: the %s shows', async (_, shown, reply) => {
    answer(COMPANY_USER, reply);
    await openShell();
    // Both sides are checked, so a shell that shows bar and panel together, or neither, fails as
    // well.
    expect(bottomBar() !== null).toBe(shown === 'bar');
    expect(noCompanyPanel() !== null).toBe(shown === 'panel');
  });

  // Each reply is a function, so a fresh Response is built per request; a body can be read only
  // once.
  it.each<[string, () => Response, RegExp]>([
    ['no connection', () => HttpResponse.error(), /Network Error/],
    // A reply with a body asks to reopen the app, as that request's errors do.
    [
      'a server failure',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      /برنامه را یک بار ببندید/,
    ],
    ['an unreadable reply', () => HttpResponse.json({ companies: 'x' }), /^Error: Unexpected error: /],
  ])(
    'a company list that fails (%s) shows its error with a retry, never the no-company panel',
    async (_, reply, text) => {
      server.use(http.post(route(COMPANY_USER), reply));
      await openShell();
      const failure = await screen.findByText(text);
      // A failed request does not tell whether the user has an active company, so neither the
      // panel nor the bar may appear.
      expect(noCompanyPanel()).toBeNull();
      expect(bottomBar()).toBeNull();
      expect(failure).toBeTruthy();

      // Drops the failing handler, so the retry gets the default reply. Demo user 1 has an active
      // company there, and the bar comes up.
      server.resetHandlers();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(bottomBar()).not.toBeNull());
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a failed app index shows its error with a retry on the home tab, and the other tabs still open', async () => {
    server.use(http.post(route(APP_INDEX), () => HttpResponse.error()));
    await openShell();
    await screen.findByText(/Network Error/);
    // The company list loaded, so the bar is there. The index error belongs to the home tab alone:
    // it must vanish on another tab and be back on return.
    fireEvent.click(tab('شرکت ها'));
    await heading('شرکت ها');
    expect(screen.queryByText(/Network Error/)).toBeNull();

    fireEvent.click(tab('صفحه اصلی'));
    await screen.findByText(/Network Error/);
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await heading('صفحه اصلی');
  });

  // The columns are the id stored beforehand, the profile's company ids, the id expected in
  // storage afterwards and the name in the menu's header. With ids [7, 3] and nothing stored, the
  // first one, 7, is saved; a stored 12 stays although the profile does not list it.
  it.each<[string, number | undefined, number[], number | undefined, string | null]>([
    ['none stored: the first of the profile', undefined, [7, 3], 7, 'کاربر آزمایشی'],
    ['a stored id stays', 12, [7, 3], 12, 'کاربر آزمایشی'],
    [
      'a profile without companies stores nothing and leaves the header empty',
      undefined,
      [],
      undefined,
      null,
    ],
  ])('selected company, %s', async (_, stored, ids, expected, headerName) => {
    // Stored before the shell opens, because the profile load checks for an existing choice.
    if (stored !== undefined) await saveSelectedCompanyId(stored);
    answer(PROFILE, {
      userInfo: { fullName: 'کاربر آزمایشی', phoneNumber: '09121234567', photo: null },
      companies: ids.map((id) => ({ id, title: `c${id}` })),
    });
    await openShell();
    // The shell saves the id only after the profile has arrived, so storage is read after both of
    // these waits.
    await waitFor(() => expect(find(PanelController).isProfileLoading).toBe(false));
    await act(() => prefs.flush());
    expect(readSelectedCompanyId()).toBe(expected);

    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    const menu = screen.getByRole('dialog', { name: 'منو' });
    // The header is filled only when the profile lists a company. The reply carries the same user
    // name in every row, so its absence here comes from the empty list.
    if (headerName === null) expect(within(menu).queryByText('کاربر آزمایشی')).toBeNull();
    else expect(within(menu).getByText(headerName)).toBeTruthy();
  });
});

describe('tabs', () => {
  it('with an active company the profile tab opens at once; each return builds the tab afresh', async () => {
    await openShell();
    const home = await heading('صفحه اصلی');
    fireEvent.click(tab('پروفایل'));
    await heading('پروفایل');
    expect(screen.queryByRole('heading', { name: 'صفحه اصلی' })).toBeNull();
    fireEvent.click(tab('صفحه اصلی'));
    // Compares DOM nodes, not texts. The shell keys the tab's wrapper by the selected index, so
    // coming back must produce a new heading element.
    expect(await heading('صفحه اصلی')).not.toBe(home);
    expect(tab('صفحه اصلی').getAttribute('aria-current')).toBe('page');
  });

  it('going on without a profile shows the bar, and the profile tab is refused', async () => {
    // Demo user 2 has no active company, so the shell starts with the panel instead of the bar.
    await openShell(2);
    expect(bottomBar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: ShellTexts.continueWithoutProfile }));
    expect(noCompanyPanel()).toBeNull();
    expect(bottomBar()).not.toBeNull();
    await heading('صفحه اصلی');

    // Going on without a profile unlocks the bar but not this tab, which still asks for an active
    // company. The refusal leaves the home tab in place.
    fireEvent.click(tab('پروفایل'));
    expect((await snack()).textContent).toContain(ShellTexts.profileRequired);
    expect(screen.queryByRole('heading', { name: 'پروفایل' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'صفحه اصلی' })).toBeTruthy();

    fireEvent.click(tab('شرکت ها'));
    await heading('شرکت ها');
  });
});

describe('no-company panel', () => {
  it.each<[string, JsonBodyType, string]>([
    ['without any company, "Edit profile" explains', {}, 'alert'],
    [
      'with an inactive one it opens the company list',
      { companies: [company('غیرفعال')] },
      'CompanyInfoPage',
    ],
  ])('%s', async (_, reply, outcome) => {
    answer(COMPANY_USER, reply);
    await openShell();
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش اطلاعات پروفایل' }));
    if (outcome === 'alert') {
      expect((await snack()).textContent).toContain(ShellTexts.noCompanies);
      // Only the shell is on the stack, so the notice came without a page being pushed.
      expect(nav.pages).toHaveLength(1);
    } else {
      await heading('پروفایل ها');
      expect(document.querySelector('main[data-page="CompanyInfoPage"]')).not.toBeNull();
    }
  });

  it('"Register profile" opens the add-company page, and the panel is still there on return', async () => {
    await openShell(2);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت پروفایل و ادامه' }));
    await heading('افزودن پروفایل');
    // The shell stays mounted under the pushed page. Visiting that page must not count as going on
    // without a profile, so the panel is still due.
    act(() => void nav.pop());
    expect(noCompanyPanel()).not.toBeNull();
  });

  it('log-out from English dark ends on sign-in in Persian light', async () => {
    // Both are moved away from the expected end state first; otherwise the checks for 'fa' and
    // 'light' could pass without log-out resetting anything.
    find(LocaleController).changeLocale('en');
    find(ThemeController).toggleTheme(true);
    await openShell(2);
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // Log-out is asynchronous, so the sign-in page is awaited before locale, theme and token are
    // checked.
    await waitFor(() => expect(document.querySelector('main[data-page="LoginPage"]')).not.toBeNull());
    expect(document.querySelector('[data-page="RootPage"]')).toBeNull();
    expect(find(LocaleController).locale).toBe('fa');
    expect(find(ThemeController).mode).toBe('light');
    expect(await AuthStorage.getToken()).toBeUndefined();
  });
});

describe('survey', () => {
  // Without an argument `userInfo` is undefined, which the shell reads as already answered. Tests
  // that need a definite answer pass `hasUserParticipated`.
  const survey = (userInfo?: object) => ({ id: 31, title: 'نظرسنجی آزمایشی', surveyItems: [], userInfo });

  it.each<[string, () => void, boolean]>([
    ['not yet answered: opens', () => {}, true],
    [
      'already answered: stays shut',
      () => structureState().surveyAnswers.set(1, new Set([seedSurvey.options[0]!.option])),
      false,
    ],
    [
      'without user information: counts as answered',
      () => answer(APP_INDEX, { hasSurvey: true, survey: survey() }),
      false,
    ],
    [
      '"hasSurvey" false: stays shut',
      () => answer(APP_INDEX, { hasSurvey: false, survey: survey({ hasUserParticipated: false }) }),
      false,
    ],
    ['a failed app index: stays shut', () => answer(APP_INDEX, { message: 'خطا' }, 500), false],
  ])('%s', async (_, arrange, opens) => {
    // Runs before the shell opens, so the changed reply or stored answer is in place for the first
    // index request. The answer is filed under 1, the user openShell signs in by default.
    arrange();
    await openShell();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    // The home tab, or the index's failure in its place.
    await waitFor(() =>
      expect(
        screen.queryByRole('heading', { name: 'صفحه اصلی', level: 1 }) ??
          screen.queryByRole('button', { name: 'Retry' }),
      ).not.toBeNull(),
    );
    // The sheet is called after an animation frame and a dynamic import. When it must stay shut
    // there is no event to wait for, so a short real delay gives a wrong call time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(vi.mocked(showSurveySheet).mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('loaded while on another tab: opens on the return home, and only once', async () => {
    // Held so that the index surely arrives while the companies tab is shown.
    const release = hold(APP_INDEX);
    await openShell();
    fireEvent.click(tab('شرکت ها'));
    await heading('شرکت ها');
    release();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(showSurveySheet).not.toHaveBeenCalled();

    fireEvent.click(tab('صفحه اصلی'));
    await waitFor(() => expect(showSurveySheet).toHaveBeenCalledTimes(1));
    // The sheet must receive the survey itself, not the whole index reply.
    expect(vi.mocked(showSurveySheet).mock.calls[0]?.[0]).toMatchObject({ id: seedSurvey.id });

    fireEvent.click(tab('شرکت ها'));
    await heading('شرکت ها');
    fireEvent.click(tab('صفحه اصلی'));
    await heading('صفحه اصلی');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The shell remembers that it has shown the survey, so a second return home opens nothing
    // although the index still reports it as due.
    expect(showSurveySheet).toHaveBeenCalledTimes(1);
  });

  it('a failed app index empties the customer comments; the results button says no survey runs', async () => {
    await AuthStorage.saveLoginData('4711', createSession(1));
    // The test relies on the shell's own `put` handing back this same instance; otherwise the
    // checks below would read a controller the shell never loaded.
    const structure = put(StructureController);
    await structure.getAppIndexController();
    // Proves there were comments to lose, so the empty list after the failure means something.
    expect(structure.customerComments.length).toBeGreaterThan(0);

    answer(APP_INDEX, { message: 'خطای سرور' }, 500);
    await openShell();
    await waitFor(() => expect(structure.appIndexLoading).toBe(false));
    expect(structure.customerComments).toEqual([]);

    // The top bar stays usable while the index error fills the page body.
    fireEvent.click(screen.getByRole('button', { name: 'نتایج نظرسنجی' }));
    expect(await screen.findByText(ShellTexts.noSurvey)).toBeTruthy();
    expect(showSurveyResultsSheet).not.toHaveBeenCalled();
  });

  // Results open only when the flag is true and a survey is present. The second row marks the user
  // as having taken part, so the survey sheet does not open by itself over the test.
  it.each<[string, JsonBodyType, boolean]>([
    ['"hasSurvey" without a survey: the notice', { hasSurvey: true }, false],
    [
      'a running survey: its results',
      { hasSurvey: true, survey: survey({ hasUserParticipated: true }) },
      true,
    ],
  ])('results button, %s', async (_, reply, opens) => {
    answer(APP_INDEX, reply);
    await openShell();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'نتایج نظرسنجی' }));
    if (opens) {
      // The sheet's module is imported on the click, so the call comes a little later; the notice
      // in the other branch needs no import.
      await waitFor(() => expect(showSurveyResultsSheet).toHaveBeenCalledTimes(1));
    } else {
      expect((await snack()).textContent).toContain(ShellTexts.noSurvey);
      expect(showSurveyResultsSheet).not.toHaveBeenCalled();
    }
  });
});
