/*
 * Drives the home tab in a real browser for two demo accounts and for a failing app index. The
 * tests sign in through the API, reload so the app starts with that session, and then act on the
 * page as a user would. The small locator helpers carry Persian labels by default, so a test in
 * English has to pass its own names. Results are read from three places: the visible page, the
 * app's keys in localStorage, and the headers of the requests it sends. A fault has to be injected
 * before the load that should meet it and cleared before the retry that should succeed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { clearFaults, injectFault } from './faults';
import { dismissSurvey, appPage, expect, setSettings, shot, signInViaApi, test } from './fixtures';

// The home tab against the demo build, as a user meets it after signing in.

const ACTIVE_USER = '09120000001';
const INACTIVE_USER = '09120000002';
const APP_INDEX = '/Site/BaseSite/AppIndex';

/** Signs a demo user in, reloads into the shell and puts away the survey sheet it opens once. */
async function openHome(page: Page, phone: string, settings: { lang?: string; theme?: string } = {}) {
  // The order counts: settings go in before the first navigation, the login page shows that the
  // app has started, and only then does the API sign-in run. It bypasses the login form, so the
  // reload is needed for the app to start as the signed-in user.
  await setSettings(page, settings);
  await page.goto('/');
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  await signInViaApi(page, phone);
  await page.reload();
  await dismissSurvey(page);
}

const home = (page: Page) => page.locator('section[data-page="HomePage"]');
const grid = (page: Page, name = 'بخش‌ها') => home(page).getByRole('navigation', { name });
/**
 * Reads the labels once, without retrying. Callers first wait for something on the home to show,
 * or the list could come back empty or short.
 */
const cellLabels = (page: Page, name?: string) => grid(page, name).getByRole('button').allInnerTexts();
/**
 * The accessible name is the label, a colon and the company, while the visible text is the company
 * alone. That is why the button is found by prefix and then checked with `toHaveText`.
 */
const selector = (page: Page, name = 'شرکت فعال') =>
  home(page).getByRole('button', { name: new RegExp(`^${name}: `) });
/**
 * Matched by prefix because a row can carry a caption after the company's name. The name goes into
 * the pattern unescaped, so it must hold no regular expression characters.
 */
const option = (page: Page, name: string) => home(page).getByRole('option', { name: new RegExp(`^${name}`) });
/**
 * Gives the stored text, so a number or flag comes back as '12' or 'true', and null when the key
 * was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const pushed = (page: Page, name: string) => appPage(page, name);
/**
 * Waits until the page has left the DOM, so the next click can't land while it is still covering
 * the home.
 */
const back = async (page: Page, name: string) => {
  await page.goBack();
  await expect(pushed(page, name)).toHaveCount(0);
};

/** The server's menus in its order, without the one the app has no section for. */
const FA_CELLS = [
  'مناقصه ها',
  'مزایده ها',
  'تالار مراودات',
  'آگهی ها',
  'خرید و فروش ارز',
  'چت روم',
  'تامین مالی',
  'اخبار و بخشنامه ها',
  'آموزش',
  'تبلیغات',
  'شرکت های عضو',
  'شبکه من',
];

/** Waits until a box stops moving (a list unfolding). */
async function settled(box: Locator) {
  // The empty start equals no JSON text, so the first read fails and it takes two equal reads in a
  // row to pass. A box that isn't shown reads as null both times and would count as still.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

/** Drags across a box from one share of its width to another (70 % of it is one card), at a finger's pace. */
async function swipe(page: Page, box: Locator, from: number, to: number) {
  // Mouse coordinates are relative to the viewport and nothing is scrolled here, so the box must
  // already be in view. For a box 400 px wide at x = 0, shares 0.15 to 0.85 run from 60 to 340 in
  // steps of 28 px.
  const { x, y, width, height } = (await box.boundingBox())!;
  await page.mouse.move(x + width * from, y + height / 2);
  await page.mouse.down();
  // Starts at 1 because the pointer is already at `from`; step 10 lands exactly on `to`. The
  // pauses stretch the drag to at least 160 ms.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + width * (from + ((to - from) * i) / 10), y + height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Looks at the home section only, so the shell's bars and open sheets are not judged. Each fault
 * becomes its rule id plus the selectors it hit, which lets a failed comparison with an empty list
 * name the culprit.
 */
async function seriousAxeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('section[data-page="HomePage"]').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('a user with active companies', () => {
  test('sees the wallet, the acting company, the sections in the server order and the comments', async ({
    page,
  }) => {
    await openHome(page, ACTIVE_USER);
    await expect(home(page).getByText('شریک قابل اعتماد شما هستیم')).toBeVisible();
    await expect(home(page).getByRole('button', { name: /RL 2,500,000/ })).toBeVisible();
    await expect(selector(page)).toHaveText('بازرگانی آفتاب');
    // Safe to read at once, since the selector's text above has already been waited for.
    expect(await cellLabels(page)).toEqual(FA_CELLS);

    const comments = home(page).getByRole('region', { name: 'نظرات مشتریان' });
    const slides = comments.getByRole('group');
    await expect(slides).toHaveCount(6);
    // Exactly one card is marked current, and the swipes below are followed through that mark.
    await expect(comments.locator('[aria-current="true"]')).toHaveCount(1);
    await expect(comments.locator('[aria-current="true"]')).toContainText('مهندس علی رضایی');
    // The comment without photo, subtitle or rate: no picture, five grey stars.
    const bare = slides.filter({ hasText: 'Omid Rahimi' });
    await expect(bare.locator('img')).toHaveCount(0);
    await expect(bare.getByRole('img', { name: 'امتیاز 0/5' })).toHaveCount(1);

    await shot(page, 'home-fa-light');
    await comments.scrollIntoViewIfNeeded();
    await shot(page, 'home-comments-fa-light');
    // The centred card shows up to 3 lines of its text, the others one.
    const lines = (slide: ReturnType<typeof slides.first>) =>
      slide.locator('.customer-comment__text').evaluate((el) => getComputedStyle(el).webkitLineClamp);
    expect(await lines(slides.first())).toBe('3');
    expect(await lines(slides.nth(1))).toBe('1');

    // A swipe towards the reading start brings the next card to the centre.
    await swipe(page, comments, 0.15, 0.85);
    await expect(comments.locator('[aria-current="true"]')).toContainText('Mina Ahmadi');
    // The same distance the other way must bring back the first card, so a drag of 70 % moves by
    // one card in both directions.
    await swipe(page, comments, 0.85, 0.15);
    await expect(comments.locator('[aria-current="true"]')).toContainText('مهندس علی رضایی');
    expect(await seriousAxeFaults(page)).toEqual([]);
  });

  test('picks the other active company: the wallet follows, the keys are stored, requests act for it', async ({
    page,
  }) => {
    await openHome(page, ACTIVE_USER);
    await selector(page).click();
    await expect(option(page, 'Pars Capital')).toBeVisible();
    await shot(page, 'home-selector-open-fa-light');
    await option(page, 'Pars Capital').click();

    await expect(selector(page)).toHaveText('Pars Capital');
    await expect(option(page, 'Pars Capital')).toBeHidden();
    // The first company's amount can't satisfy this pattern, as a 2 follows its "RL ". A match
    // means the wallet has changed over.
    await expect(home(page).getByRole('button', { name: /RL 0/ })).toBeVisible();
    // Read once, after the page shows the new company. `Promise.all` keeps the order of the keys,
    // so the values line up with the expected list.
    expect(
      await Promise.all(
        ['companyId', 'profileCompany', 'legalNameCompany', 'photoCompany', 'isFinancing'].map((k) =>
          stored(page, k),
        ),
      ),
    ).toEqual(['12', 'Pars Capital', 'Private', '/media/companies/12.svg', 'true']);

    // Back on the home tab the index is asked for again, acting for the picked company.
    const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await bar.getByRole('button', { name: 'شرکت ها', exact: true }).click();
    // Listening starts before the tap that triggers the request; started afterwards, it could miss
    // it and time out.
    const request = page.waitForRequest((r) => r.url().endsWith(APP_INDEX));
    await bar.getByRole('button', { name: 'صفحه اصلی', exact: true }).click();
    // Playwright gives header names in lower case. The value must equal the `companyId` stored
    // above.
    expect((await request).headers()['companyid']).toBe('12');
    await expect(selector(page)).toHaveText('Pars Capital');
    await expect(home(page).getByRole('button', { name: /RL 0/ })).toBeVisible();
  });

  test('an inactive company is listed with its caption and cannot be picked', async ({ page }) => {
    await openHome(page, ACTIVE_USER);
    await selector(page).click();
    const inactive = option(page, 'بازرگانی نگین شرق');
    await expect(inactive).toHaveAttribute('aria-disabled', 'true');
    await expect(inactive).toContainText('در انتظار تایید');
    // A tap on it, as a user would try, once the list has unfolded (the row is not a control).
    await settled(inactive);
    // `force` skips the wait for an enabled element, which would never end on an `aria-disabled`
    // row. It also skips the wait for a stable position, hence `settled` before it.
    await inactive.click({ force: true });
    // The list staying open shows that the tap was not taken as a choice.
    await expect(inactive).toBeVisible();
    await expect(selector(page)).toHaveText('بازرگانی آفتاب');
    // Null also shows that merely signing in with a default company writes no profile key.
    expect(await stored(page, 'profileCompany')).toBeNull();
  });

  test('every cell and the wallet card open their pages', async ({ page }) => {
    await openHome(page, ACTIVE_USER);
    const pages: [string, string, Record<string, unknown>?][] = [
      ['مناقصه ها', 'TenderPage'],
      ['مزایده ها', 'AuctionPage'],
      ['تالار مراودات', 'InteractionPage'],
      ['آگهی ها', 'AdvertisementPage'],
      ['خرید و فروش ارز', 'CurrencyPage'],
      ['چت روم', 'GroupPage'],
      ['تامین مالی', 'FinancingPage'],
      ['اخبار و بخشنامه ها', 'ArticlePage'],
      ['آموزش', 'CoursePage'],
      ['تبلیغات', 'AdPage'],
      ['شرکت های عضو', 'CompanyPage'],
      ['شبکه من', 'CompanyPage'],
    ];
    for (const [label, name] of pages) {
      await grid(page).getByRole('button', { name: label, exact: true }).click();
      // The label is passed as the message, so a failure inside the loop tells which cell it was.
      await expect(pushed(page, name), label).toBeVisible();
      await back(page, name);
    }
    await home(page)
      .getByRole('button', { name: /شارژ کیف پول/ })
      .click();
    await expect(pushed(page, 'FinancePage')).toBeVisible();
    await back(page, 'FinancePage');
  });

  test('English dark', async ({ page }) => {
    await openHome(page, ACTIVE_USER, { lang: 'en', theme: 'dark' });
    await expect(home(page).getByRole('button', { name: /Charge Wallet/ })).toBeVisible();
    expect((await cellLabels(page, 'Sections')).slice(0, 3)).toEqual([
      'Tenders',
      'Auctions',
      'Interaction Hall',
    ]);
    // Only the label is translated; the company's name stays as the server gives it.
    await expect(selector(page, 'Acting company')).toHaveText('بازرگانی آفتاب');
    await shot(page, 'home-en-dark');
    await home(page).getByRole('region', { name: 'Customer comments' }).scrollIntoViewIfNeeded();
    await shot(page, 'home-comments-en-dark');
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});

test.describe('a user with an inactive company only', () => {
  test('goes on without a profile: the create-profile card, and only the open sections', async ({ page }) => {
    await openHome(page, INACTIVE_USER);
    await page.getByRole('button', { name: 'ورود بدون پروفایل' }).click();
    await expect(home(page).getByRole('button', { name: /پروفایل ندارید/ })).toBeVisible();
    // Checked after the card is visible, so the missing wallet and selector are judged on a loaded
    // home, not on one still loading.
    await expect(home(page).getByRole('button', { name: /RL / })).toHaveCount(0);
    await expect(selector(page)).toHaveCount(0);
    await shot(page, 'home-no-profile-fa-light');

    for (const [label, name] of [
      ['اخبار و بخشنامه ها', 'ArticlePage'],
      ['شرکت های عضو', 'CompanyPage'],
      ['شبکه من', 'CompanyPage'],
    ] as const) {
      await grid(page).getByRole('button', { name: label, exact: true }).click();
      await expect(pushed(page, name), label).toBeVisible();
      await back(page, name);
    }
    await grid(page).getByRole('button', { name: 'مناقصه ها', exact: true }).click();
    // Waiting for the alert first proves that the app has reacted to the tap, which gives meaning
    // to the check that no page was opened.
    await expect(page.getByRole('alert')).toContainText('باید ابتدا پروفایلی برای خود اضافه کنید');
    await expect(pushed(page, 'TenderPage')).toHaveCount(0);

    await home(page)
      .getByRole('button', { name: /ایجاد پروفایل/ })
      .click();
    await expect(pushed(page, 'AddCompanyPage')).toBeVisible();
  });
});

test.describe('a failed app index', () => {
  // The browser reports the failed status on the console.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('shows the error with Retry in place of the home, which then loads it', async ({ page }) => {
    // In place before the first navigation, so the index asked for after the reload fails. The
    // steps of `openHome` are written out here without the survey, as the error takes the home's
    // place.
    await injectFault(page, APP_INDEX, 'html500');
    await setSettings(page, {});
    await page.goto('/');
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    await signInViaApi(page, ACTIVE_USER);
    await page.reload();
    const error = page.getByRole('alert').filter({ hasText: 'Error: ' });
    await expect(error).toBeVisible();
    await expect(home(page)).toHaveCount(0);

    // Must come before Retry, or the second request would meet the same fault.
    await clearFaults(page);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(selector(page)).toHaveText('بازرگانی آفتاب');
    await expect(grid(page).getByRole('button')).toHaveCount(12);
  });
});
