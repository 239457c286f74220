/*
 * Checks the company directory in the browser, as a shell tab and as pages pushed from the home
 * grid. The main method is comparison: the ids the server gives for a query must equal the ids the
 * list draws, in the same order, after scrolling to its end. Filters are set through the sheet as
 * a user would, and the list's data attributes tell when it is loading, empty, failed or complete.
 * Bookmarks, pins, opening a company, a failed load and the card's folding text have tests of
 * their own.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { injectFault } from './faults';
import {
  appPage,
  dismissSurvey,
  expect,
  openHomeCell,
  openShell,
  serverCompanyIds as serverIds,
  shot,
  test,
} from './fixtures';

// The company directory against the demo build: the shell's tab, the my-network and member companies
// pages pushed from the home grid, its filter sheet, the cards' operations and failures.

const LIST_PATH = '/Site/CompanyInfoSite/CompanyListPage';

/**
 * Both may be left out; the tests that do so look for Persian labels.
 */
interface Settings {
  lang?: string;
  theme?: string;
}

/** Signed in as the demo user with companies; the shell's survey sheet is put away. */
async function signIn(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
}

/** The shell's companies tab. */
async function openTab(page: Page) {
  // Counted from zero, so this is the second tab.
  await page.locator('.root-page__tab').nth(1).click();
  await expect(directory(page)).toBeVisible();
}

/**
 * The last match is taken in case more than one directory is in the document. The list, scroller
 * and card lookups build on it, so they follow whichever page that is.
 */
const directory = (page: Page) => page.locator('[data-page="CompanyPage"]').last();
const list = (page: Page) => directory(page).locator('.pagination-list');
const scroller = (page: Page) => directory(page).locator('.company-page__list');
const card = (page: Page, id: number) => directory(page).locator(`article[data-company-id="${id}"]`);
/**
 * Looked up from the page, not from inside the directory, and by its name in either language,
 * which keeps it apart from the pin sheet.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(فیلترها|Filters)$/ });

/** Every card of the list in order, scrolling it to its end (the rows are windowed). */
async function drawnIds(page: Page): Promise<number[]> {
  // An early read would find no rows at all, so the first load has to end before the scrolling
  // starts.
  await expect(list(page)).not.toHaveAttribute('data-state', 'loading');
  // Keyed by the row's place in the list. Steps overlap, so the same row is met more than once,
  // and a second sighting just overwrites the first.
  const byPlace = new Map<number, number>();
  // A limit instead of an endless loop: 200 rounds with 40 ms pauses are about 8 s of waiting.
  for (let i = 0; i < 200; i++) {
    // The place comes from aria-posinset, the row's number in the whole list, not among the drawn
    // ones. A row without an article gives Number(undefined), which is NaN and is skipped below.
    const rows = await list(page)
      .locator('.pagination-list__row')
      .evaluateAll((els) =>
        els.map((el) => [
          Number(el.getAttribute('aria-posinset')),
          Number(el.querySelector('article')?.dataset.companyId),
        ]),
      );
    // A row still waiting for its turn to be drawn has no card yet.
    for (const [place, id] of rows) if (!Number.isNaN(id)) byPlace.set(place as number, id as number);
    // Done once the last page is in and every one of its items has been seen drawn.
    const total = await list(page)
      .locator('.pagination-list__row')
      .first()
      .getAttribute('aria-setsize')
      .catch(() => null);
    // Both conditions are needed: no further page to fetch, and as many places seen as the list
    // says it has. With 45 items, 44 seen places mean another round. An empty list has no row to
    // ask, so the size is null, Number(null) is 0, and that equals the empty map.
    const done =
      (await list(page).getAttribute('data-has-more')) === 'false' && byPlace.size === Number(total);
    if (done) break;
    // Moving by 0.8 of the visible height keeps a fifth of the old view on screen, so no row falls
    // between two steps. The scroll also lets the list fetch its next page.
    await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(40);
  }
  // Fails here if the rounds ran out before the last page was in.
  await expect(list(page)).toHaveAttribute('data-has-more', 'false');
  // The map holds rows in the order they were first seen drawn, which need not be list order, so
  // they are sorted by place before the places are dropped.
  return [...byPlace].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/** Opens the sheet, lets `choose` set it up and applies it. */
async function applyFilters(page: Page, choose: (sheet: Locator) => Promise<void>) {
  // Returns only after the sheet has gone, so what callers read next is the directory and not the
  // sheet over it. The choice itself is passed in, which lets each test touch just the fields it
  // needs.
  await directory(page)
    .getByRole('button', { name: /^(فیلترها|Filters)$/ })
    .click();
  const dialog = sheet(page);
  await expect(dialog.getByRole('button', { name: /ثبت فیلترها|Apply Filters/ })).toBeVisible();
  await choose(dialog);
  await dialog.getByRole('button', { name: /ثبت فیلترها|Apply Filters/ }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Builds a step for applyFilters: open the field, then take one option. Labels are matched from
 * their start, so a button whose name goes on after the label is still found; options must match
 * exactly, so a longer name containing the same word is not taken.
 */
const pick = (label: RegExp, option: string) => async (dialog: Locator) => {
  await dialog.getByRole('button', { name: label }).click();
  await dialog.getByRole('option', { name: option, exact: true }).click();
};

/** Serious and critical accessibility faults; contrast is left out (the design's own colours). */
async function seriousFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each fault becomes a line with the rule's id and the selectors it hit, so a failed comparison
  // with an empty array prints what to look for.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the directory tab', () => {
  test('lists every member company, a page at a time, to the end', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    // The key spells out the filters in force. This is the unfiltered one; on the my-network page
    // the second flag is true.
    await expect(list(page)).toHaveAttribute('data-list-key', 'companies-0-0--false-false-false-0');
    // A shell tab has nothing to go back to, unlike the pushed pages below.
    await expect(directory(page).getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    const all = await serverIds(page);
    // A short list would prove nothing about paging or windowing, so the length is checked before
    // the comparison.
    expect(all.length).toBeGreaterThan(20);
    expect(await drawnIds(page)).toEqual(all);
    // Windowed: only the rows near the screen are drawn.
    expect(await list(page).locator('.pagination-list__row').count()).toBeLessThan(all.length);
    expect(await seriousFaults(page)).toEqual([]);
  });

  test('filters by each field of the sheet, shows an empty result, and removes the filters', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page);
    const all = await serverIds(page);

    // Each case pairs what is done in the sheet with the server query that should give the same
    // companies: picking the first activity type, for example, must list what category 7 returns.
    const cases: [string, (sheet: Locator) => Promise<void>, Record<string, unknown>][] = [
      ['activity type', pick(/^نوع فعالیت/, 'تامین مالی'), { category: 7 }],
      ['company type', pick(/^نوع شرکت/, 'تعاونی'), { type: 4 }],
      ['title', (s) => s.getByRole('textbox', { name: /عنوان شرکت/ }).fill('Zagros'), { search: 'Zagros' }],
      ['golden badge', (s) => s.getByRole('checkbox', { name: 'دارای بج طلایی :' }).click(), { isVerify: 1 }],
      ['interest list', (s) => s.getByRole('checkbox', { name: 'لیست علاقه :' }).click(), { isBookmark: 1 }],
      ['my network', (s) => s.getByRole('checkbox', { name: 'شبکه من :' }).click(), { isSubscribe: 1 }],
    ];
    for (const [name, choose, filters] of cases) {
      await test.step(name, async () => {
        // The expected set must be neither empty nor the whole directory; otherwise a filter that
        // did nothing, or one that hid everything, could pass. Each case is compared with its own
        // filter alone, so the choice of the case before must not carry over.
        const expected = await serverIds(page, filters);
        expect(expected.length, name).toBeGreaterThan(0);
        expect(expected.length, name).toBeLessThan(all.length);
        await applyFilters(page, choose);
        expect(await drawnIds(page), name).toEqual(expected);
      });
    }

    await test.step('no company in the activity', async () => {
      // Confirms first that the server has no company in this activity, so the empty state below
      // is the right answer and not a failure; no alert may appear.
      expect(await serverIds(page, { category: 10 })).toEqual([]);
      await applyFilters(page, pick(/^نوع فعالیت/, 'معدن'));
      await expect(list(page)).toHaveAttribute('data-state', 'empty');
      await expect(list(page).getByRole('alert')).toHaveCount(0);
      // The empty-list animation, drawn once its file has arrived.
      await expect(list(page).locator('svg').first()).toBeVisible();
      await shot(page, 'company-empty-fa-light');
    });

    // Removing the filters must restore both the key and the full list from the start of the test.
    await directory(page).getByRole('button', { name: 'حذف فیلترها' }).click();
    await expect(list(page)).toHaveAttribute('data-list-key', 'companies-0-0--false-false-false-0');
    expect(await drawnIds(page)).toEqual(all);
  });

  test('a bookmark stays after a reload', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    // Asked of the server before anything is clicked. The candidate then comes from the first
    // three companies, whose cards are near the top and so are drawn without scrolling.
    const bookmarked = new Set(await serverIds(page, { isBookmark: 1 }));
    // The first company on screen the user has not bookmarked yet.
    const id = (await serverIds(page)).slice(0, 3).find((c) => !bookmarked.has(c))!;
    // The button keeps its name in both states; only aria-pressed tells them apart, so this
    // locator still holds after the click.
    const bookmark = card(page, id).getByRole('button', { name: 'نشان کردن' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The success notice is awaited before the reload, which could otherwise cut off the request.
    await expect(page.getByRole('status').filter({ hasText: 'موفقیت' })).toBeVisible();

    await page.reload();
    // The reload brings the shell up afresh, so a survey sheet has to be put away again before the
    // tab can be reached.
    await dismissSurvey(page);
    await openTab(page);
    await expect(card(page, id).getByRole('button', { name: 'نشان کردن' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('pins an own company through the pin sheet; a pinned one says its pin is active', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    // Companies 11 and 12 are the user's own: 11 is already pinned, 12 is not. Pressing the active
    // pin gives only a message and opens no sheet.
    await expect(card(page, 11)).toBeVisible();
    const pinned = card(page, 11).getByRole('button', { name: 'پین شرکت' });
    await expect(pinned).toHaveAttribute('aria-pressed', 'true');
    await pinned.click();
    await expect(page.getByRole('alert').filter({ hasText: 'درخواست پین شما فعال است.' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Another member's company has no pin button.
    const other = (await serverIds(page)).find((id) => id !== 11 && id !== 12)!;
    await expect(card(page, other).getByRole('button', { name: 'پین شرکت' })).toHaveCount(0);

    // Rows far down are not drawn, so the title filter is used to bring company 12's card on
    // screen.
    await applyFilters(page, (s) => s.getByRole('textbox', { name: /عنوان شرکت/ }).fill('Pars Capital'));
    const pin = card(page, 12).getByRole('button', { name: 'پین شرکت' });
    await expect(pin).toHaveAttribute('aria-pressed', 'false');
    await pin.click();
    const pinSheet = page.getByRole('dialog').filter({ hasText: 'انتخاب بازه زمانی' });
    await expect(pinSheet).toBeVisible();
    await expect(pinSheet.getByRole('button', { name: 'پرداخت' })).toBeVisible();
    // Leaves the sheet without paying.
    await page.keyboard.press('Escape');
    await expect(pinSheet).toHaveCount(0);
  });

  test('a card opens its company', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    // The first company's card is at the top of the list, so it needs no scrolling.
    const [id] = await serverIds(page);
    // A tap on the card away from its buttons and avatar: the lower middle.
    const box = (await card(page, id!).boundingBox())!;
    // On a card 360 wide and 240 high the click lands at 180, 232.
    await card(page, id!).click({ position: { x: box.width / 2, y: box.height - 8 } });
    await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
    // A visible company page could be any company's, so the wrapper directly around it must carry
    // the id of the card that was clicked.
    await expect(
      page.locator(`[data-company-id="${id}"]:has(> main[data-page="SingleCompanyPage"])`),
    ).toBeAttached();
    await page.goBack();
    await expect(appPage(page, 'SingleCompanyPage')).toHaveCount(0);
    await expect(card(page, id!)).toBeVisible();
  });

  test.describe('a failed page', () => {
    // The browser reports the failed status on the console.
    test.use({ allowedConsoleErrors: [/status of 500/] });

    test('shows its error and "Retry", which loads it', async ({ page }) => {
      // Armed before signing in, so it is in place for the first list request whenever that comes.
      // It fails once, which leaves the retry to succeed.
      await injectFault(page, LIST_PATH, 'html500', { times: 1 });
      await signIn(page);
      await openTab(page);
      const error = list(page).getByRole('alert');
      await expect(error).toContainText('Error: Error in getCompanies: Request failed with status code 500');
      await expect(list(page)).toHaveAttribute('data-state', 'error');
      // A failed first page must show no cards beside its error; the retry then moves the list
      // from "error" to "items".
      await expect(directory(page).locator('article')).toHaveCount(0);
      await shot(page, 'company-error-fa-light');
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(list(page)).toHaveAttribute('data-state', 'items');
      await expect(directory(page).locator('article').first()).toBeVisible();
    });
  });

  test('looks right in Persian light and English dark', async ({ page }) => {
    await signIn(page);
    await openTab(page);
    // The fourth card and a finished avatar image are awaited so that the picture is not taken of
    // a half-drawn list.
    await expect(directory(page).locator('article').nth(3)).toBeVisible();
    await expect(directory(page).locator('.company-card__avatar img').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await shot(page, 'company-tab-fa-light');
    await directory(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: 'ثبت فیلترها' })).toBeVisible();
    await shot(page, 'company-sheet-fa-light');
    expect(await seriousFaults(page)).toEqual([]);
  });
});

test.describe('English, dark', () => {
  // This sets the browser's locale; the app's own language is chosen separately in the settings
  // passed to signIn.
  test.use({ locale: 'en-US' });

  test('the tab and its sheet', async ({ page }) => {
    await signIn(page, { lang: 'en', theme: 'dark' });
    await openTab(page);
    await expect(directory(page).locator('article').nth(3)).toBeVisible();
    // The button is there even though no filter has been set.
    await expect(directory(page).getByRole('button', { name: 'Remove Filters' })).toBeVisible();
    await shot(page, 'company-tab-en-dark');
    await directory(page).getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: 'Apply Filters' })).toBeVisible();
    await expect(sheet(page).getByRole('checkbox', { name: 'Verified with a golden badge :' })).toBeVisible();
    await shot(page, 'company-sheet-en-dark');
    expect(await seriousFaults(page)).toEqual([]);
  });
});

test.describe('the my-network page', () => {
  // Two pairs instead of all four combinations: each language and each theme is still covered
  // once.
  for (const [lang, theme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`lists only the network on every request (${lang}, ${theme})`, async ({ page }) => {
      await signIn(page, { lang, theme });
      await openHomeCell(page, 'sectionMyNetwork');
      await expect(directory(page)).toHaveAttribute('data-network-only', 'true');
      // The heading takes the focus on arrival, so keyboard and screen reader users start at the
      // top of the new page.
      await expect(
        directory(page).getByRole('heading', { level: 1, name: lang === 'fa' ? 'شرکت ها' : 'Companies' }),
      ).toBeFocused();
      // The second flag is already true before any filter is chosen: the network limit belongs to
      // the page, not to the sheet.
      await expect(list(page)).toHaveAttribute('data-list-key', 'companies-0-0--false-true-false-0');
      const network = await serverIds(page, { isSubscribe: 1 });
      expect(await drawnIds(page)).toEqual(network);
      await shot(page, `company-network-${lang}-${theme}`);

      // The sheet has no network row, and what it applies keeps the network.
      await applyFilters(page, async (s) => {
        // Two checkboxes, where the tab's sheet also offers the network one. The second of them is
        // the golden badge, hence isVerify in the query below.
        await expect(s.getByRole('checkbox')).toHaveCount(2);
        await s.getByRole('checkbox').nth(1).click();
      });
      // Both conditions must hold at once: in the network and verified.
      expect(await drawnIds(page)).toEqual(await serverIds(page, { isSubscribe: 1, isVerify: 1 }));
      await directory(page)
        .getByRole('button', { name: lang === 'fa' ? 'حذف فیلترها' : 'Remove Filters' })
        .click();
      // Removing the filters drops the badge but must keep the network flag, so the list returns
      // to the network and not to the whole directory.
      await expect(list(page)).toHaveAttribute('data-list-key', 'companies-0-0--false-true-false-0');
      expect(await drawnIds(page)).toEqual(network);
      expect(await seriousFaults(page)).toEqual([]);

      await directory(page)
        .getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })
        .click();
      await expect(page.locator('section[data-page="HomePage"]')).toBeVisible();
      // The pushed page must leave the document, not just be covered by the home page.
      await expect(directory(page)).toHaveCount(0);
    });
  }

  test('the member companies entry lists them all, with its own title and back', async ({ page }) => {
    await signIn(page);
    await openHomeCell(page, 'sectionMemberCompanies');
    // The back button shows that this is the pushed page and not the shell's tab, though both list
    // the same companies.
    await expect(directory(page).getByRole('button', { name: 'بازگشت' })).toBeVisible();
    expect(await drawnIds(page)).toEqual(await serverIds(page));
  });
});

test.describe('the card', () => {
  test('folds a long description to four lines and opens it', async ({ page }) => {
    // The harness draws three cards by itself, so this test needs no sign-in and no list.
    await page.goto('/e2e/harness/index.html?case=company_card');
    const cards = page.locator('article.company-card');
    await expect(cards).toHaveCount(3);
    // A short text has nothing to open.
    await expect(cards.nth(0).getByRole('button', { name: 'مشاهده بیشتر' })).toHaveCount(0);
    // The second card has the long text. Its folded height is kept as the measure for the
    // unfolding and folding checks further down.
    const text = cards.nth(1).locator('.company-card__description-text');
    const folded = (await text.boundingBox())!.height;
    const lineHeight = await text
      .locator('span')
      .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // Box height over line height gives the number of lines: 89.6 px at 22.4 px a line is 4.
    // Rounding absorbs fractions of a pixel. A computed line height of "normal" would parse to NaN
    // and fail here.
    expect(Math.round(folded / lineHeight)).toBe(4);
    await cards.nth(1).getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect(cards.nth(1).getByRole('button', { name: 'مشاهده کمتر' })).toBeVisible();
    // Polled, because the height may still be changing after the click. Half as much again as four
    // lines means more than six lines must show.
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(folded * 1.5);
    await cards.nth(1).getByRole('button', { name: 'مشاهده کمتر' }).click();
    // Folding must bring back the same height as before, to the nearest pixel.
    await expect.poll(async () => Math.round((await text.boundingBox())!.height)).toBe(Math.round(folded));

    // The three cards stand for the avatar's three story states: none, unseen and already viewed.
    await expect(cards.nth(0).locator('.company-card__avatar')).toHaveAttribute('data-story', 'none');
    await expect(cards.nth(1).locator('.company-card__avatar')).toHaveAttribute('data-story', 'new');
    await expect(cards.nth(2).locator('.company-card__avatar')).toHaveAttribute('data-story', 'viewed');
    await shot(page, 'company-cards-fa-light');
    expect(await seriousFaults(page)).toEqual([]);
  });
});
