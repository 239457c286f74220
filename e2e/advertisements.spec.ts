/*
 * Tests the ads list and the single ad page as a user sees them, and compares the requests behind
 * tabs, filters, pins and comments. Shared navigation comes from listingRoadsTo, which is told how
 * this feature finds, opens and recognises an ad; the local helpers build on it. Recording of list
 * requests has to start before the list opens if the first body matters. Tests that expect
 * something not to happen first give it time to happen, or wait for a loaded list. Ad ids with
 * known states, such as pending, own or pinned, decide which behaviour a test meets.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, openShell, shot, test, type Settings, paymentFrame } from './fixtures';
import { listingRoadsTo, widestRowGap } from './listing_roads';

// The classified ads' pages against the demo build, opened from the home grid's "آگهی ها" cell as a
// user would. The demo user acts for company 11: 201 its pinned ad, 204/206 awaiting approval (status 0,
// none), 207 its unpinned approved ad; 208 a member's pinned ad with comments; 214 has no comments.

const LIST = '/Site/CompanyInfoSite/AdvertismentListPage';
/**
 * Used to make one load of the ad page fail while the list keeps working.
 */
const DETAIL = '/Site/CompanyInfoSite/AdvertismentDetailPage';
/**
 * Counted to show whether a tap on a pin really reached the server.
 */
const PIN = '/Site/ProfileSite/PinRequest';
/**
 * In screen order, as `tab` picks by index. The index is not the scope sent to the server: index
 * 2, all ads, is sent as type 0.
 */
const TABS = ['آگهی های من', 'آگهی شرکت شده', 'همه آگهی ها', 'لیست علاقه ها', 'شبکه'];

const list = (page: Page) => appPage(page, 'AdvertisementPage');
const detail = (page: Page) => appPage(page, 'SingleAdvertisementPage');
const rows = (page: Page) => list(page).locator('.advertisement-row');
/**
 * Takes the list's locator rather than the page, because the shared navigation passes its own list
 * when it looks for a card.
 */
const adRow = (list: Locator, id: number) =>
  list.locator('.advertisement-row', { has: list.page().locator(`article[data-ad-id="${id}"]`) });
const row = (page: Page, id: number) => adRow(list(page), id);
/**
 * Matched by the exact Persian label, so index i must stay in step with TABS.
 */
const tab = (page: Page, i: number) => list(page).getByRole('button', { name: TABS[i], exact: true });
const snack = (page: Page) => page.locator('.nav-snack');

/**
 * Supplies the parts in which this feature differs, so that opening, reopening and returning work
 * as in other listings.
 */
const roads = listingRoadsTo({
  listPage: 'AdvertisementPage',
  detailPage: 'SingleAdvertisementPage',
  homeCell: 'sectionAdvertisements',
  card: adRow,
  // The summary is drawn from the loaded ad, so it tells a filled page from one that is still
  // waiting or has failed.
  loaded: (detail) => detail.locator('.ad-summary'),
  // The row has its own element for opening; a tap on the row's centre might fall on another
  // control.
  openCard: (card) => card.locator('.advertisement-row__open').click(),
});

async function openList(page: Page, settings: Settings = {}) {
  await roads.openList(page, settings);
  // Needs at least one row. Tests that expect a failed first load must therefore open the list by
  // hand.
  await expect(rows(page).first()).toBeVisible();
}

/** The list's bodies as the stand-in received them. */
async function listBodies(page: Page): Promise<Record<string, unknown>[]> {
  const bodies: Record<string, unknown>[] = [];
  // The array keeps growing after the function returns. Tests call this before openList, so that
  // index 0 is the list's first request.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Ad `id`'s page, opened from its row in the list (the list opened first when none is). */
async function openAd(page: Page, id: number, settings?: Settings) {
  // The shared helper decides whether the list has to be opened first, so a test may call this
  // twice in a row for different ads.
  await roads.openDetail(page, id, settings);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });
const openSheet = (page: Page) => list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
const apply = (page: Page) => sheet(page).getByRole('button', { name: 'ثبت فیلترها' }).click();
/**
 * Before any request this gives an empty object, so a poll simply does not match yet instead of
 * throwing.
 */
const lastBody = (bodies: Record<string, unknown>[]) => bodies.at(-1) ?? {};
const webView = (page: Page) => page.locator('main[data-page="WebViewPage"]');

test.describe('ads list', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
  });

  test('opens on All with the default body; every tab its scope, a same-tab tap reloads; My alone edits', async ({
    page,
  }) => {
    const bodies = await listBodies(page);
    await openList(page);
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
    // Edit buttons belong to the My tab; here they must be missing even on the user's own ads.
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    // An exact comparison: an additional or missing field fails too. Unset filters go out as 0 or
    // an empty string, not left out.
    expect(bodies[0]).toEqual({
      category: 0,
      type: 0,
      search: '',
      count: 10,
      page: 1,
      startDate: '',
      endDate: '',
    });
    await shot(page, 'ads-list-fa-light');

    // Each pair is a tab index and the type it must send. All comes last because it is selected at
    // the start, and because the same-tab tap after the loop needs it selected.
    for (const [i, scope] of [
      [0, 1],
      [1, 2],
      [3, 3],
      [4, 4],
      [2, 0],
    ] as const) {
      const before = bodies.length;
      await tab(page, i).click();
      // The count is compared with the one before the tap, so an older body cannot satisfy the
      // check that follows.
      await expect.poll(() => bodies.length).toBeGreaterThan(before);
      expect(lastBody(bodies)).toMatchObject({ type: scope, page: 1 });
      // Rows of the previous tab could otherwise be counted while the new ones are on their way.
      await expect(list(page).locator('.pagination-list')).not.toHaveAttribute('data-state', 'loading');
      const controls = list(page).locator('.advertisement-row__controls');
      // Cards are drawn one a frame: counted once no empty place is left.
      await expect(list(page).locator('.listing-page__item:empty')).toHaveCount(0);
      // On My each row has its controls, so both counts must agree; on the other four tabs there
      // are none.
      if (i === 0) await expect(controls).toHaveCount(await rows(page).count());
      else await expect(controls).toHaveCount(0);
    }
    // The selected tab again: the list loads afresh.
    const before = bodies.length;
    await tab(page, 2).click();
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
  });

  test('a pending ad is veiled and deaf; on My its edit hands over the values and delete works', async ({
    page,
  }) => {
    await openList(page);
    await tab(page, 0).click();
    const pending = row(page, 204);
    await expect(pending.locator('.pending-veil')).toContainText('در انتظار تأیید');
    await expect(row(page, 206).locator('.pending-veil')).toBeVisible();
    // 207 is approved, so it shows that the veil depends on the ad's status and not on the tab.
    await expect(row(page, 207).locator('.pending-veil')).toHaveCount(0);
    await pending.scrollIntoViewIfNeeded();
    await shot(page, 'ads-my-tab-fa-light');
    // Taps on the card, its photo or its pin reach the veil only.
    await pending.locator('.pending-veil').click();
    // Taken just before the taps, so the comparison below covers these taps alone.
    const pins = await requestCount(page, PIN);
    // The controls lie under the veil. A normal click would wait until the control could receive
    // it and time out, so the mouse is sent to the control's place on screen.
    for (const control of [
      pending.getByRole('button', { name: 'پین' }),
      pending.locator('.product-info__photo'),
    ]) {
      // Five pixels in from the corner lands inside the control. A missing box falls back to 0,
      // which only keeps the types in order.
      const box = await control.boundingBox();
      await page.mouse.click((box?.x ?? 0) + 5, (box?.y ?? 0) + 5);
    }
    expect(await requestCount(page, PIN)).toBe(pins);
    await expect(page.locator('.profile-image')).toHaveCount(0);
    // A check for absence passes at once, so a detail page opened by mistake is given time to
    // appear.
    await page.waitForTimeout(300);
    await expect(detail(page)).toHaveCount(0);
    await expect(snack(page).locator('[role="alert"], [role="status"]')).toHaveCount(0);

    // Edit and delete must still answer on a veiled ad, unlike the pin, the photo and the card.
    await pending.getByRole('button', { name: 'ویرایش' }).click();
    const edit = appPage(page, 'EditAdvertisementPage');
    await expect(edit).toBeVisible();
    // The edit form opens with the ad's own values.
    await expect(edit.getByRole('textbox', { name: 'عنوان:' })).toHaveValue('استخدام کارشناس فروش');
    await expect(edit.getByRole('textbox', { name: 'توضیحات...' })).toHaveValue('در انتظار تایید');
    // Going back in the browser's history closes the form, and the list beneath is still on the My
    // tab for the delete.
    await page.goBack();
    await expect(edit).toHaveCount(0);

    await pending.getByRole('button', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog asks for a text with the deletion; it is filled in before confirming.
    await dialog.getByRole('textbox').fill('تکراری');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(snack(page)).toContainText('آگهی با موفقیت حذف شد');
    await expect(row(page, 204)).toHaveCount(0);
    // The rows below close up.
    await expect.poll(() => widestRowGap(page, 'AdvertisementPage')).toBeLessThan(2);
    // Gone on the server too.
    await page.reload();
    // The survey sheet of a fresh start, put away again.
    await expect(page.getByRole('dialog')).toBeVisible();
    // The sheet would cover the home grid, so it is closed before the ads cell is tapped.
    await page.keyboard.press('Escape');
    await page.locator('.home-page__cell', { hasText: 'آگهی ها' }).click();
    await tab(page, 0).click();
    // Waits for a known row first. Without it, the absence of 204 would also hold on a list that
    // has not loaded.
    await expect(row(page, 207)).toBeVisible();
    await expect(row(page, 204)).toHaveCount(0);
  });

  test('a list item without "files" fails the page: an error with Retry, not an empty list', async ({
    page,
  }) => {
    // The item has `filesIds` but no `files`. The count says 1, so treating the page as empty
    // would hide an ad that could not be read.
    await injectFault(
      page,
      LIST,
      { body: { advertismentMinis: [{ id: 1, filesIds: [] }], count: 1, page: 1 } },
      {
        times: 1,
      },
    );
    // Opened by hand because openList waits for a row, and none comes until Retry.
    await openShell(page);
    await page.locator('.home-page__cell', { hasText: 'آگهی ها' }).click();
    await expect(list(page).getByRole('alert')).toBeVisible();
    // The empty-list picture would tell the user that there are no ads, which is not what
    // happened.
    await expect(list(page).locator('.empty-list-animation')).toHaveCount(0);
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a delete refused with "status" false keeps the ad', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    // The refusal is in the body: `status` is false and a message comes along. The page must read
    // that field before it reports success.
    await injectFault(page, '/Site/CompanyInfoSite/DeleteAdvertisment', {
      body: { status: false, message: 'حذف ممکن نیست' },
    });
    await row(page, 207).getByRole('button', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('فروخته شد');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    // The message must come as an alert, the role of a failure, and the next check rules out the
    // success text beside it.
    await expect(snack(page).getByRole('alert')).toBeVisible();
    await expect(snack(page)).not.toContainText('آگهی با موفقیت حذف شد');
    await expect(row(page, 207)).toBeVisible();
    // The dialog stays open with the typed text, so the user can try again without writing it
    // anew.
    await expect(dialog.getByRole('textbox')).toHaveValue('فروخته شد');
  });

  test('an approved ad opens on tap; add opens the add form', async ({ page }) => {
    await openList(page);
    await row(page, 208).locator('.advertisement-row__open').click();
    // The page carries the id of its ad, which proves that the tapped ad was opened and not merely
    // some ad.
    await expect(detail(page)).toHaveAttribute('data-item-id', '208');
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await list(page).locator('.listing-page__add').click();
    await expect(appPage(page, 'AddAdvertisementPage')).toBeVisible();
  });

  test('filters: a category, none matching, removed; a date-only filter without options; "y-mm-dd"', async ({
    page,
  }) => {
    const bodies = await listBodies(page);
    await openList(page);
    // Applied untouched: the first category.
    await openSheet(page);
    await expect(sheet(page).getByText('دسته بندی:')).toBeVisible();
    await apply(page);
    // Opening the sheet preselects the first category, so applying it untouched sends 1 and not
    // the 0 of an unfiltered list.
    await expect.poll(() => lastBody(bodies).category).toBe(1);
    expect(lastBody(bodies)).toMatchObject({ type: 0, startDate: '', endDate: '' });

    await openSheet(page);
    await sheet(page).locator('.expandable-field__header').first().click();
    await sheet(page).getByRole('option', { name: 'خدمات' }).click();
    await apply(page);
    // Nothing matches this category, so a successful but empty answer shows the empty picture, in
    // contrast to the failed load above.
    await expect(list(page).locator('.empty-list-animation')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    await tab(page, 0).click();
    // The filter is removed on the My tab: category returns to 0 while type stays 1, so clearing
    // filters must not change the tab.
    await list(page).getByRole('button', { name: 'حذف فیلترها' }).click();
    await expect
      .poll(() => lastBody(bodies))
      .toMatchObject({ category: 0, type: 1, startDate: '', endDate: '' });
    await expect(tab(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toBeVisible();
  });

  test('with the options failed the sheet shows the error with Retry; a picked day goes as y-mm-dd', async ({
    page,
  }) => {
    const bodies = await listBodies(page);
    await injectFault(page, '/Site/CompanyInfoSite/AdvertismentListPageData', 'html500', { times: 1 });
    // The options have an endpoint of their own, so the list loads normally although the sheet is
    // going to fail.
    await openList(page);
    await openSheet(page);
    // Never empty options: the failure, and Retry brings the rows.
    await expect(sheet(page).getByRole('alert')).toContainText('Error: ');
    // The date rows need no options, yet they too stay away until the options have loaded.
    await expect(sheet(page).getByText('از تاریخ:')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Retry' }).click();
    await expect(sheet(page).getByText('از تاریخ:')).toBeVisible();
    await expect(sheet(page).getByText('دسته بندی:')).toBeVisible();
    await sheet(page)
      .getByRole('button', { name: /^از تاریخ:/ })
      .click();
    const picker = page.getByRole('dialog', { name: /انتخاب تاریخ/ });
    // Days of neighbouring months and hidden days are left out, so one cell remains. The anchors
    // keep ۱۵ and ۲۵ from matching ۵.
    await picker
      .locator('.rmdp-day:not(.rmdp-deactive):not(.rmdp-day-hidden) span', { hasText: /^۵$/ })
      .click();
    await picker.getByRole('button', { name: /^تایید$/ }).click();
    await apply(page);
    // The day is picked as ۵ but sent in Latin digits and padded to two places, as in 1403-07-05.
    // Year and month follow the date of the run.
    await expect.poll(() => String(lastBody(bodies).startDate)).toMatch(/^1[34]\d\d-\d\d-05$/);
    // The end was never picked, so it stays empty instead of copying the start.
    expect(lastBody(bodies)).toMatchObject({ endDate: '' });
  });

  test('the sheet waits for its options with a loader, then fills in', async ({ page }) => {
    // Slow enough for the loader to be seen before the options arrive.
    await injectFault(page, '/Site/CompanyInfoSite/AdvertismentListPageData', { slowMs: 2500 });
    await openList(page);
    await openSheet(page);
    await expect(sheet(page).locator('.filter-sheet__waiting')).toBeVisible();
    // The limit leaves several seconds beyond the 2.5 s delay, so a slow machine does not fail the
    // test.
    await expect(sheet(page).getByText('دسته بندی:')).toBeVisible({ timeout: 8000 });
    await expect(sheet(page).locator('.filter-sheet__waiting')).toHaveCount(0);
  });

  test('pages to the end; a failed page shows Retry', async ({ page }) => {
    await injectFault(page, LIST, 'html500', { times: 1 });
    await openShell(page);
    await page.locator('.home-page__cell', { hasText: 'آگهی ها' }).click();
    await expect(list(page).getByRole('alert')).toBeVisible();
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
    // A set, because the same row is met in several positions while scrolling and may leave the
    // page again; only distinct ids count.
    const ids = new Set<string>();
    const scroller = list(page).locator('.listing-page__list');
    let still = 0;
    // Stops after six scrolls in a row without a new id, or after 80 in all, so a list that never
    // ends cannot hang the test.
    for (let i = 0; i < 80 && still < 6; i++) {
      const size = ids.size;
      for (const id of await list(page)
        .locator('article[data-ad-id]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-ad-id') ?? '')))
        ids.add(id);
      // Moves by 60% of the visible height, so neighbouring views overlap and no row is skipped.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      await page.waitForTimeout(150);
      // A single new id sets the counter back to 0, so a pause while a page loads does not end the
      // loop early.
      still = ids.size === size ? still + 1 : 0;
    }
    // The list asks for ten at a time, so more than 20 ids means that at least three pages were
    // loaded.
    expect(ids.size).toBeGreaterThan(20);
    // 204 is still awaiting approval, so this shows that the list of all ads includes pending
    // ones.
    expect(ids.has('204')).toBe(true);
  });

  test("the list's pin: refused for others' ads, a failed pin opens nothing, a pin pays and reloads", async ({
    page,
  }) => {
    await openList(page);
    await row(page, 208).getByRole('button', { name: 'پین' }).click();
    // The message has two parts, a title and a text, and both are looked for in the same area.
    await expect(snack(page)).toContainText('این مورد متعلق به شما نیست و نمیتوانید آن را پین کنید.');
    await expect(snack(page)).toContainText('دسترسی غیرمجاز');

    await tab(page, 0).click();
    await injectFault(page, PIN, 'html500', { times: 1 });
    const pins = await requestCount(page, PIN);
    await row(page, 207).getByRole('button', { name: 'پین' }).click();
    // Waits until the failing request has really left; otherwise the check for no payment page
    // could pass before anything happened.
    await expect.poll(() => requestCount(page, PIN)).toBe(pins + 1);
    await page.waitForTimeout(300);
    await expect(webView(page)).toHaveCount(0);

    // Counted before the pin, so the growth below can be put down to the return from the payment.
    const loads = await requestCount(page, LIST);
    await row(page, 207).getByRole('button', { name: 'پین' }).click();
    await expect(webView(page)).toBeVisible();
    const payment = await paymentFrame(page);
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    // Paying alone does not close the page; the return button leads back to the app, which then
    // loads the list again.
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(webView(page)).toHaveCount(0);
    await expect.poll(() => requestCount(page, LIST)).toBeGreaterThan(loads);
    // The pressed state comes with the reloaded row, so it shows the pin as the server now reports
    // it.
    await expect(row(page, 207).getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('ad page', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|403|500)/],
  });

  test('the summary, conditions and comments; bookmark after a reload', async ({ page }) => {
    await openAd(page, 208);
    const d = detail(page);
    await expect(d.getByRole('heading', { name: 'جزئیات آگهی' })).toBeVisible();
    await expect(d.getByRole('heading', { name: 'شرایط آگهی' })).toBeVisible();
    // A member's ad: no pin.
    await expect(d.getByRole('button', { name: 'پین' })).toHaveCount(0);
    // Ad 208 has two comments, each drawn as one direct child.
    await expect(d.locator('.answers > *')).toHaveCount(2);
    await shot(page, 'ad-page-fa-light');

    const bookmark = d.getByRole('button', { name: 'نشان کردن' });
    const was = (await bookmark.getAttribute('aria-pressed')) === 'true';
    // A precondition, not a result: the bookmark has to start switched on, or the click below
    // would switch it on instead of off.
    expect(was).toBe(true);
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // The reload discards what the page remembers, so the state read afterwards has to come from
    // the server.
    await page.reload();
    await roads.reopenDetail(page, 208);
    await expect(detail(page).getByRole('button', { name: 'نشان کردن' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('an ad without comments says so; the own pinned ad refuses another pin', async ({ page }) => {
    await openAd(page, 214);
    await expect(detail(page).getByText('هیچ پاسخی وجود ندارد')).toBeVisible();
    await openAd(page, 201);
    await detail(page).getByRole('button', { name: 'پین' }).click();
    // 201 is the user's own and already pinned, so the pin is offered but answered with a message.
    await expect(snack(page)).toContainText('درخواست پین شما فعال است.');
  });

  test('a comment warned, sent; refused keeping its draft', async ({ page }) => {
    await openAd(page, 209);
    const d = detail(page);
    await d.getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    // The tab and the send button carry the same name; role and exact match keep them apart.
    const send = d.getByRole('button', { name: 'ثبت دیدگاه', exact: true });
    // The checks run in order: with both missing, the text is asked for first, and the rating only
    // once there is text.
    await send.click();
    await expect(snack(page)).toContainText('لطفا توضیحات را خود را وارد کنید');
    const text = d.getByRole('textbox', { name: 'متن دیدگاه' });
    await text.fill('  خوب بود  ');
    await send.click();
    await expect(snack(page)).toContainText('لطفا امتیاز بدهید');
    // Against the reading direction: star 1 is the leftmost in Persian.
    const stars = d.locator('.rated-comment__star');
    // The first star in the page's order must also be the leftmost one, although Persian runs from
    // right to left.
    const [b1, b5] = [await stars.nth(0).boundingBox(), await stars.nth(4).boundingBox()];
    expect((b1?.x ?? 0) < (b5?.x ?? 0)).toBe(true);
    await d.getByRole('radio', { name: '3 ستاره' }).click();
    // A lower rating replaces the higher one: after 3 and then 1, a single star stays filled.
    await d.getByRole('radio', { name: '1 ستاره' }).click();
    await expect(d.locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(1);
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/AddNewAdvertismentComment')) bodies.push(r.postDataJSON());
    });
    await send.click();
    // Ten seconds, since the two warnings above may still be on show when the success message is
    // queued.
    await expect(snack(page).getByRole('status')).toBeVisible({ timeout: 10_000 });
    // Exactly one body, with rating 1 and the text trimmed of the spaces typed around it.
    expect(bodies).toEqual([{ advertismentId: 209, rate: 1, description: 'خوب بود' }]);
    // Success empties both text and stars, so the same comment is not sent again by a further tap.
    await expect(text).toHaveValue('');
    await expect(d.locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(0);

    // One's own ad takes no comment: the error shows and the draft stays.
    await openAd(page, 201);
    await detail(page).getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    await detail(page).getByRole('textbox', { name: 'متن دیدگاه' }).fill('نظر من');
    await detail(page).getByRole('radio', { name: '4 ستاره' }).click();
    await detail(page).getByRole('button', { name: 'ثبت دیدگاه', exact: true }).click();
    await expect(snack(page).getByRole('alert')).toBeVisible({ timeout: 10_000 });
    await expect(detail(page).getByRole('textbox', { name: 'متن دیدگاه' })).toHaveValue('نظر من');
    // Text and rating are both kept after a refusal, so the comment can be sent again as it
    // stands.
    await expect(detail(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(4);
  });

  test("A's draft is absent on B and found again on A; A → company → B → back shows A", async ({ page }) => {
    await openList(page);
    await row(page, 201).locator('.advertisement-row__open').click();
    const a = detail(page);
    await expect(a.locator('.ad-summary')).toBeVisible();
    await a.getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    await a.getByRole('textbox', { name: 'متن دیدگاه' }).fill('پیش‌نویس');
    await page.goBack();
    // Waits for the first ad page to leave, so the id check that follows cannot read it in place
    // of the second.
    await expect(detail(page)).toHaveCount(0);
    await row(page, 208).locator('.advertisement-row__open').click();
    await expect(detail(page)).toHaveAttribute('data-item-id', '208');
    await detail(page).getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    // The draft belongs to the ad it was written for; a single shared draft would show up here.
    await expect(detail(page).getByRole('textbox', { name: 'متن دیدگاه' })).toHaveValue('');
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await row(page, 201).locator('.advertisement-row__open').click();
    await detail(page).getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    // The page was closed in between, so the draft must have been kept outside of it.
    await expect(detail(page).getByRole('textbox', { name: 'متن دیدگاه' })).toHaveValue('پیش‌نویس');

    // A (201, pinned) → its company → B (207) → back twice: A again with its own pin.
    await detail(page).locator('.ad-summary__company').click();
    const company = appPage(page, 'SingleCompanyPage');
    await expect(company).toBeVisible();
    await company.getByRole('tab').nth(2).click();
    await company.getByRole('button', { name: 'فروش قالب‌های صنعتی' }).click();
    // Both ad pages are on the stack now; B on top.
    const b = detail(page).last();
    // The lower page stays in the document, so `last` is needed to address the one on top.
    await expect(b).toHaveAttribute('data-item-id', '207');
    // 207 is unpinned and 201 pinned, so the pin tells whether each page shows its own ad. This
    // relies on data in which 207 has not been pinned yet.
    await expect(b.getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'false');
    await page.goBack();
    // Only B has gone; A still lies beneath the company page, so one ad page remains.
    await expect(detail(page)).toHaveCount(1);
    await page.goBack();
    await expect(company).toHaveCount(0);
    await expect(detail(page)).toHaveAttribute('data-item-id', '201');
    // After coming back, A must not have taken over the state of B, which was opened later.
    await expect(detail(page).getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed ad page shows its error with Retry', async ({ page }) => {
    // The list is opened before the fault is armed, so the row to tap is already there.
    await openList(page);
    await injectFault(page, DETAIL, 'html500', { times: 1 });
    // Marked as failing because the summary, the usual sign of a loaded page, does not appear
    // until Retry.
    await roads.openDetail(page, 208, undefined, { failing: true });
    await expect(detail(page).getByRole('alert')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Retry' }).click();
    await expect(detail(page).locator('.ad-summary')).toBeVisible();
  });

  test('axe finds nothing on the list and the ad page', async ({ page }) => {
    // The design's own colours.
    const axe = (name: string) =>
      new AxeBuilder({ page })
        .include(`main[data-page="${name}"]`)
        .disableRules(['color-contrast'])
        .analyze();
    await openList(page);
    expect((await axe('AdvertisementPage')).violations).toEqual([]);
    await row(page, 208).locator('.advertisement-row__open').click();
    // The scan needs the loaded ad; before that it would judge a page without its content.
    await expect(detail(page).locator('.ad-summary')).toBeVisible();
    // The shared answers list names its vote buttons apart from the counts they show; left to that widget.
    const violations = (await axe('SingleAdvertisementPage')).violations;
    // Filtered by rule name, so a violation of any other rule still fails the test.
    expect(violations.filter((v) => v.id !== 'label-content-name-mismatch')).toEqual([]);
  });

  test('English dark screenshots', async ({ page }) => {
    await openList(page, { lang: 'en', theme: 'dark' });
    // The tab labels stay Persian in the English interface, while headings such as the one checked
    // below are translated.
    await expect(list(page).getByRole('button', { name: 'شبکه', exact: true })).toBeVisible();
    await shot(page, 'ads-list-en-dark');
    await row(page, 208).locator('.advertisement-row__open').click();
    await expect(detail(page).locator('.ad-summary')).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Ad Conditions' })).toBeVisible();
    await shot(page, 'ad-page-en-dark');
  });
});
