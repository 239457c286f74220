/*
 * Drives the side menu through the mounted shell, as a user would, and checks roles and ARIA
 * states along with the controllers and stored settings behind them. openShell signs in and shows
 * the root page; openMenu and openLanguages build on it and both hand back the dialog for scoped
 * queries. Reply overrides and changes of locale or theme come before openShell, so that the shell
 * starts with them. The menu is matched by its Persian or English name, which keeps the helpers
 * usable in both languages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { find, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { openBox } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { languageCodeOf } from '../../utils/widgets/expandable_menu_item';
import { RootPage } from './root_page';

vi.mock('./survey_sheet', () => ({
  showSurveySheet: vi.fn(() => Promise.resolve()),
  showSurveyResultsSheet: vi.fn(() => Promise.resolve()),
}));

const APP_INDEX = '/Site/BaseSite/AppIndex';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/**
 * Holds back the reply for a path until the returned function is called. The handler then returns
 * nothing, so msw passes the request on to the next matching handler, which gives the usual reply.
 */
function hold(path: string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(route(path), async () => {
      await gate;
    }),
  );
  return release;
}

/**
 * Ids count from 1 while rows are selected by index from 0: in the four-title case French has id 3
 * and index 2.
 */
const languagesReply = (...titles: string[]) =>
  server.use(
    http.post(route(APP_INDEX), () =>
      HttpResponse.json({ languages: titles.map((title, i) => ({ id: i + 1, title, flag: null })) }),
    ),
  );

async function openShell(): Promise<void> {
  await AuthStorage.saveLoginData('4711', createSession(1));
  render(<NavHost />);
  act(() => nav.replaceAll(RootPage));
  // Waits for the company user only, so the app index may still be loading on return. Tests that
  // need language rows wait for appIndexLoading themselves, and the one that holds the index back
  // relies on this.
  await waitFor(() => expect(find(StructureController).companyUserLoading).toBe(false));
}

/**
 * The anchors keep out the close control, whose name بستن منو also holds the menu's word.
 */
const menuButton = () => screen.getByRole('button', { name: /^(منو|Menu)$/ });
const menu = () => screen.queryByRole('dialog', { name: /^(منو|Menu)$/ });

function openMenu(): HTMLElement {
  fireEvent.click(menuButton());
  const dialog = menu();
  expect(dialog).not.toBeNull();
  return dialog as HTMLElement;
}

/** Opens the menu and its language list; the rows are the list's buttons. */
function openLanguages(label = 'انتخاب زبان') {
  const dialog = openMenu();
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
  return dialog;
}

/**
 * Reads the pressed state, and gives an empty array rather than throwing when no row is chosen.
 */
const chosen = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('opening and closing', () => {
  it('moves focus in; Escape closes it and gives focus back to the menu button', async () => {
    await openShell();
    const dialog = openMenu();
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(menu()).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(menuButton()));
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
  });

  // The menu must be gone with no wait. The close control and the overlay both call dismiss, which
  // closes at once only while nav.animate is off; with it on, the layer would stay for the 200 ms
  // slide.
  it.each([
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: 'بستن منو' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('side-menu-overlay'))],
    ['back', () => act(() => void nav.back())],
  ])('%s closes it', async (_, action) => {
    await openShell();
    openMenu();
    action();
    expect(menu()).toBeNull();
    expect(nav.pages).toHaveLength(1);
  });

  it.each([
    ['fa', 'right'],
    ['en', 'left'],
  ])('in "%s" it stands on the %s edge', async (code, side) => {
    find(LocaleController).changeLocale(code);
    await openShell();
    openMenu();
    expect(document.querySelector('.side-menu')?.getAttribute('data-side')).toBe(side);
  });

  it('is still open on the return from a page it opened (by its back control)', async () => {
    await openShell();
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'درباره ما' }));
    // The page comes from a dynamic import, which may take longer than the default one-second
    // wait.
    await screen.findByRole('heading', { name: 'درباره ما', level: 1 }, { timeout: 3000 });
    expect(menu()).toBeNull();
    // The async act lets the awaited nav.push in openPage settle, after which openSideMenu puts
    // the menu back without a slide.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'بازگشت' })));
    expect(menu()).not.toBeNull();
    expect(nav.pages).toHaveLength(1);
  });
});

describe('language list', () => {
  it('highlights the language in use once the list arrives after the menu was built', async () => {
    const release = hold(APP_INDEX);
    await openShell();
    const dialog = openLanguages();
    expect(chosen(dialog)).toEqual([]);
    release();
    await waitFor(() => expect(chosen(dialog)).toEqual(['Farsi']));
  });

  it('an English start highlights English; a tap on Farsi switches back to Persian', async () => {
    find(LocaleController).changeLocale('en');
    await openShell();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    const dialog = openLanguages('Choose Language');
    expect(chosen(dialog)).toEqual(['English']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Farsi' }));
    expect(find(LocaleController).locale).toBe('fa');
    expect(openBox('settings').get('langCode')).toBe('fa');
    expect(chosen(menu() as HTMLElement)).toEqual(['Farsi']);
    expect(document.querySelector('.side-menu')?.getAttribute('data-side')).toBe('right');
  });

  it('French switches to English (its title holds "en"); a Persian-script title only moves the highlight', async () => {
    languagesReply('Farsi', 'English', 'French', 'عربی');
    await openShell();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    const dialog = openLanguages();
    // Index 2 is stored as tapped and the code is "en", so the locale moves from fa to en while
    // the highlight stays on French, not on English.
    fireEvent.click(within(dialog).getByRole('button', { name: 'French' }));
    expect(find(LocaleController).locale).toBe('en');
    expect(chosen(dialog)).toEqual(['French']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'عربی' }));
    // This title yields no code, so changeLocale is not called and en stays; only the tapped index
    // moves, from 2 to 3.
    expect(find(LocaleController).locale).toBe('en');
    expect(chosen(dialog)).toEqual(['عربی']);
  });

  it('keeps the list open and the highlight across closing and reopening', async () => {
    languagesReply('Farsi', 'English', 'عربی');
    await openShell();
    await waitFor(() => expect(find(StructureController).appIndexLoading).toBe(false));
    fireEvent.click(within(openLanguages()).getByRole('button', { name: 'عربی' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    // openMenu, not openLanguages: another click on the list's button would fold the list that
    // SideMenuState kept open.
    const dialog = openMenu();
    expect(within(dialog).getByRole('button', { name: 'انتخاب زبان' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(chosen(dialog)).toEqual(['عربی']);
  });

  // Some titles hold more than one code: Farsi also contains "ar" yet gives fa, and French starts
  // with "fr" yet gives en. An undefined code leaves the locale alone.
  it.each([
    ['Farsi', 'fa'],
    ['ENGLISH', 'en'],
    ['French', 'en'],
    ['Arabic', 'ar'],
    ['Français', 'fr'],
    ['فارسی', undefined],
    [undefined, undefined],
  ])('the title %s switches to %s', (title, code) => {
    expect(languageCodeOf(title)).toBe(code);
  });
});

describe('lower part', () => {
  // The version users know the app by, whatever the package's version is.
  it.each([
    ['fa', 'نسخه ۱.۰'],
    ['en', 'V.1.0'],
  ] as const)('in %s the version line reads "%s"', async (locale, line) => {
    find(LocaleController).changeLocale(locale);
    await openShell();
    const lower = openMenu().querySelector('.side-menu__lower') as HTMLElement;
    expect(within(lower).getByText(line, { exact: true })).toBeTruthy();
  });
});

describe('theme switch and log-out', () => {
  it('a tap in the light theme turns the app dark and stores it', async () => {
    await openShell();
    const toggle = within(openMenu()).getByRole('switch', { name: 'حالت تاریک' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    expect(find(ThemeController).mode).toBe('dark');
    expect(openBox('settings').get('themeMode')).toBe('dark');
    // The same element is read again, so the switch must have updated in place rather than been
    // replaced.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('log-out from English dark opens sign-in in Persian light', async () => {
    // Locale and theme both start away from the values expected at the end, so the final check
    // proves that log-out reset them.
    find(LocaleController).changeLocale('en');
    find(ThemeController).toggleTheme(true);
    await openShell();
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(document.querySelector('main[data-page="LoginPage"]')).not.toBeNull());
    expect(menu()).toBeNull();
    expect([find(LocaleController).locale, find(ThemeController).mode]).toEqual(['fa', 'light']);
    expect(await AuthStorage.getToken()).toBeUndefined();
  });
});
