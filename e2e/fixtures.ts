import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsFa } from '../src/l10n/app_localizations_fa';

// Shared fixture: any uncaught page error or console error fails the test. A test that expects a
// particular error (a failed request's console line, say) lists it with `test.use({ allowedConsoleErrors })`.

interface Options {
  allowedConsoleErrors: RegExp[];
}

export const test = base.extend<Options>({
  allowedConsoleErrors: [[], { option: true }],
  context: async ({ context, allowedConsoleErrors }, provide) => {
    const errors: string[] = [];
    const allowed = (text: string) => allowedConsoleErrors.some((re) => re.test(text));
    // Context-wide, so pages opened during the test are watched too.
    context.on('weberror', (e) => {
      const text = e.error().stack ?? e.error().message;
      if (!allowed(text)) errors.push(`pageerror: ${text}`);
    });
    // A console line is matched with its source, so a test can allow one endpoint's failure.
    context.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const { url, lineNumber } = msg.location();
      const line = `${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
      if (!allowed(line)) errors.push(`console.error: ${line}`);
    });
    await provide(context);
    expect(errors, 'page errors and console errors').toEqual([]);
  },
});

export { expect };

/** Storage keys of Capacitor Preferences on the web. */
export const StorageKeys = {
  lang: 'CapacitorStorage.box:settings:langCode',
  theme: 'CapacitorStorage.box:settings:themeMode',
  token: 'CapacitorStorage.token',
} as const;

export interface Settings {
  lang?: string;
  theme?: string;
  token?: string;
}

let seedId = 0;

/**
 * Stores settings before the app's first load. They are written once per tab, so a reload reads what the
 * app itself kept. Call before `page.goto`.
 */
export async function setSettings(page: Page, settings: Settings): Promise<void> {
  const entries = (Object.keys(StorageKeys) as (keyof Settings)[])
    .filter((k) => settings[k] !== undefined)
    .map((k) => [StorageKeys[k], settings[k] as string] as const);
  await page.addInitScript(
    ({ flag, entries }) => {
      try {
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      } catch {
        // about:blank and opaque frames have no storage
      }
    },
    { flag: `e2e:seed:${++seedId}`, entries },
  );
}

/** Saves a screenshot to test-results/screens/<name>.png once the fonts have loaded. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({
    path: join(test.info().project.outputDir, 'screens', `${name}.png`),
    animations: 'disabled',
  });
}

export interface DocumentState {
  lang: string;
  dir: string;
  theme: string | undefined;
  appFont: string;
  bodyBackground: string;
}

/** What `<html>` and `<body>` say about language, direction, theme and font. */
export function documentState(page: Page): Promise<DocumentState> {
  return page.evaluate(() => {
    const root = document.documentElement;
    return {
      lang: root.lang,
      dir: root.dir,
      theme: root.dataset.theme,
      appFont: getComputedStyle(root)
        .getPropertyValue('--app-font')
        .trim()
        .replace(/^["']|["']$/g, ''),
      bodyBackground: getComputedStyle(document.body).backgroundColor,
    };
  });
}

/** The first page of the stack, e.g. `main[data-page="LoginPage"]`. */
export function appPage(page: Page, name: string) {
  return page.locator(`main[data-page="${name}"]`);
}

/** The in-app web view showing the payment page. */
export function webViewPage(page: Page) {
  return appPage(page, 'WebViewPage');
}

/**
 * The payment page's frame once its page has slid in: taps inside the frame land where its buttons are
 * only then, as the frame's own document does not see its page moving.
 */
export async function paymentFrame(page: Page) {
  const webView = webViewPage(page);
  await expect(webView).toBeVisible();
  await expect(page.locator('section.nav-page', { has: webView })).toHaveClass(/nav-page--idle/);
  return page.frameLocator('iframe[title="صفحه پرداخت"]');
}

/** The sign-in page's parts, by their accessible names. */
export function loginPage(page: Page) {
  const root = appPage(page, 'LoginPage');
  return {
    root,
    tab: (name: string) => root.getByRole('tab', { name }),
    field: (name: string) => root.getByRole('textbox', { name, exact: true }),
    code: root.getByRole('textbox', { name: 'کد تایید', exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    heading: root.getByRole('heading', { level: 1 }),
  };
}

/** Opens the app on the sign-in page. */
export async function openLogin(page: Page) {
  await page.goto('/');
  const ui = loginPage(page);
  await expect(ui.root).toBeVisible();
  return ui;
}

/** The shell is up, the sign-in page gone, and "hasCompany" stored as the sign-in said. */
export async function expectSignedIn(page: Page, hasCompany: boolean) {
  await expect(appPage(page, 'RootPage')).toBeVisible();
  await expect(appPage(page, 'LoginPage')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), 'CapacitorStorage.hasCompany')).toBe(
    String(hasCompany),
  );
}

/**
 * Signs a demo user in through the stand-in's own sign-in endpoints (code 1234) and stores the token
 * as the app does. The page must already show a page of the demo build; reload afterwards.
 */
export async function signInViaApi(page: Page, phoneNumber = '09120000001'): Promise<string> {
  const token = await page.evaluate(async (phone) => {
    const post = async (path: string, body: unknown) => {
      const reply = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', AppType: '', LanguageId: '', CompanyId: '' },
        body: JSON.stringify(body),
      });
      return (await reply.json()) as Record<string, unknown>;
    };
    await post('/Authorize/Login', { phoneNumber: phone, smsSendCode: '' });
    const verified = await post('/Authorize/Verify', { phoneNumber: phone, verifyCode: '1234' });
    return String(verified.token);
  }, phoneNumber);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    StorageKeys.token,
    token,
  ] as const);
  return token;
}

/**
 * The stand-in's reply to `path` for `body`, asked for directly with the app's token and acting for
 * `companyId`: what the server holds, whatever the screen shows of it.
 */
export async function serverReply<T>(page: Page, path: string, body: unknown, companyId = 1): Promise<T> {
  return page.evaluate(
    async ({ path, body, companyId, tokenKey }) => {
      const reply = await fetch(path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          Authorization: `Bearer ${localStorage.getItem(tokenKey) ?? ''}`,
          AppType: '3',
          LanguageId: '1',
          CompanyId: String(companyId),
        },
        body: JSON.stringify(body),
      });
      return (await reply.json()) as T;
    },
    { path, body, companyId, tokenKey: StorageKeys.token },
  );
}

/** What the stand-in lists for these filters, in order, asked for directly with the app's token. */
export async function serverCompanyIds(page: Page, filters: Record<string, unknown> = {}): Promise<number[]> {
  const { companyMinis } = await serverReply<{ companyMinis: { id: number }[] }>(
    page,
    '/Site/CompanyInfoSite/CompanyListPage',
    {
      category: 0,
      type: 0,
      search: '',
      count: 100,
      page: 1,
      isVerify: 0,
      isSubscribe: 0,
      isBookmark: 0,
      ...filters,
    },
  );
  return companyMinis.map((c) => c.id);
}

/**
 * Signed in as a demo user (`phoneNumber`, the first by default), acting for `companyId` when given, on
 * the shell with the survey sheet put away. A tab already signed in starts the app again with its session.
 */
export async function openShell(
  page: Page,
  settings: Settings = {},
  { phoneNumber, companyId }: { phoneNumber?: string; companyId?: number } = {},
): Promise<void> {
  await setSettings(page, settings);
  await page.goto('/');
  const login = appPage(page, 'LoginPage');
  await expect(login.or(appPage(page, 'RootPage'))).toBeVisible();
  const signIn = (await login.count()) > 0;
  if (signIn) await signInViaApi(page, phoneNumber);
  if (companyId !== undefined) {
    await page.evaluate((id) => localStorage.setItem('CapacitorStorage.companyId', String(id)), companyId);
  }
  if (signIn || companyId !== undefined) await page.reload();
  await dismissSurvey(page);
}

/**
 * Puts away the survey sheet a signed-in start opens. It comes after the shell's start requests, the
 * app index and the sheet's own code: on a busy machine that takes a while.
 */
export async function dismissSurvey(page: Page): Promise<void> {
  const survey = page.getByRole('dialog');
  await expect(survey).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(survey).toHaveCount(0);
}

/** A home grid section by its label's text. */
export type HomeSection = {
  [K in keyof AppLocalizations]: K extends `section${string}` ? K : never;
}[keyof AppLocalizations];

/** Taps the home grid's cell of `section`, named in the app's language; the shell's home tab is on top. */
export async function openHomeCell(page: Page, section: HomeSection): Promise<void> {
  const english = (await page.evaluate(() => document.documentElement.lang)) === 'en';
  const name = (english ? AppLocalizationsEn : AppLocalizationsFa)[section];
  await page.locator('section[data-page="HomePage"]').getByRole('button', { name, exact: true }).click();
}

/**
 * Scrolls the windowed list inside `list` (the first box of it that scrolls down) from its top until
 * `card` is drawn, the next pages loading on the way, and brings the card into view.
 */
export async function scrollToCard(page: Page, list: Locator, card: Locator): Promise<void> {
  await expect(list.locator('.pagination-list').first()).not.toHaveAttribute('data-state', 'loading');
  for (let i = 0, still = 0; i < 200 && still < 20 && (await card.count()) === 0; i++) {
    const moved = await list.evaluate((root, fromTop) => {
      const box = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      if (!box) return false;
      const top = box.scrollTop;
      if (fromTop) box.scrollTop = 0;
      else box.scrollBy(0, box.clientHeight * 0.6);
      return box.scrollTop !== top;
    }, i === 0);
    // At the end of what is loaded, the next page may be on its way.
    still = moved ? 0 : still + 1;
    await page.waitForTimeout(moved ? 40 : 100);
  }
  await card.scrollIntoViewIfNeeded();
}

/** A list card's road to its item: unfolded where it folds, then its "View details" tapped. */
export async function viewDetails(card: Locator): Promise<void> {
  const folded = card.locator(
    '.bid-card__toggle[aria-expanded="false"], .info-card__toggle[aria-expanded="false"]',
  );
  if ((await folded.count()) > 0) await folded.first().click();
  await card.getByRole('button', { name: /^(مشاهده جزئیات|View Details)$/ }).click();
}

/**
 * Opens an item from its card in the list page `list`, which is on top: the list is scrolled until the
 * card shows, then `open` taps it (`viewDetails` by default).
 */
export async function openFromList(
  page: Page,
  list: Locator,
  card: Locator,
  open: (card: Locator) => Promise<void> = viewDetails,
): Promise<void> {
  await scrollToCard(page, list, card);
  await open(card);
}

/** Goes back, as the browser's back button does, until the page `target` is on top again. */
export async function backTo(page: Page, target: Locator): Promise<void> {
  const section = page.locator('section.nav-page', { has: target });
  for (let i = 0; i < 6 && (await section.getAttribute('inert')) !== null; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(section).not.toHaveAttribute('inert');
}

/** The shell's companies tab, scrolled until the card of company `id` is drawn. */
export async function openCompanyCard(page: Page, id: number) {
  await page.locator('.root-page__tab').nth(1).click();
  const directory = page.locator('[data-page="CompanyPage"]').last();
  await expect(directory).toBeVisible();
  const card = directory.locator(`article[data-company-id="${id}"]`);
  await scrollToCard(page, directory, card);
  return card;
}

/** Company `id`'s page on top, opened from its card in the shell's companies tab. */
export async function openCompanyPage(page: Page, id: number) {
  await backTo(page, appPage(page, 'RootPage'));
  const card = await openCompanyCard(page, id);
  const box = (await card.boundingBox())!;
  // The card's lower edge, clear of its buttons.
  await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
  const company = page.locator(`[data-company-id="${id}"] > main[data-page="SingleCompanyPage"]`);
  await expect(company).toBeVisible();
  return company;
}

/** Stops the page's installed clock about where it is; from then on only `runFor` moves it. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}
