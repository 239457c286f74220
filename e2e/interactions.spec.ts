/*
 * Walks through the interaction hall and the page of a single interaction, checking the visible
 * result together with the requests sent. Navigation goes through the shared roads object:
 * openList adds a wait for the first card, and openInteraction can be called repeatedly within one
 * test to move between interactions. Tests that look at list requests call listBodies before
 * opening the list, since the opening request would otherwise be missed. Faults are set for one
 * use right before the action that should fail, so a Retry or a second tap then succeeds. The
 * tests depend on the starting state of particular interactions, such as 307 being bookmarked and
 * 301 already having an active pin.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, paymentFrame, shot, test, type Settings } from './fixtures';
import { bidCard, listingRoadsTo } from './listing_roads';

// The discussion hall's pages against the demo build: the hall opened from the home grid, an
// interaction from its card, as a user would. The demo user acts for company 11: 301 its
// pinned interaction, 302 its own with a linked tender, 304 awaiting approval; 307 a member's pinned
// one with answers (bookmarked), 308 a linked tender without fields; the category "صادرات" has none.

const LIST = '/Site/CompanyInfoSite/CommunicationListPage';
const DETAIL = '/Site/CompanyInfoSite/CommunicationDetailPage';
const ANSWER = '/Site/CompanyInfoSite/AddNewCommunicationComment';
const CHAT = '/Site/ChatSite/AddChatRoomRequest';
/**
 * Tests pick a tab by its index here, which is not the `type` sent to the server: index 2 sends 0
 * and index 0 sends 1, while 1, 3 and 4 send 2, 3 and 4. Reordering this array breaks those pairs.
 */
const TABS = ['مراوده های من', 'مراوده شرکت شده', 'همه مراودات', 'لیست علاقه ها', 'شبکه'];

const list = (page: Page) => appPage(page, 'InteractionPage');
const detail = (page: Page) => appPage(page, 'SingleInteractionPage');
const cards = (page: Page) => list(page).locator('article.bid-card');
const card = (page: Page, id: number) => bidCard(list(page), id);
/**
 * Matches the Persian labels, so tests run in English have to find tabs by name instead.
 */
const tab = (page: Page, i: number) => list(page).getByRole('button', { name: TABS[i], exact: true });
const snack = (page: Page) => page.locator('.nav-snack');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });
const openSheet = (page: Page) => list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
/** Serious faults; the design's colours are its own, and the shared answers list names its vote buttons apart from their counts. */
async function axeFaults(page: Page, name: string) {
  const { violations } = await new AxeBuilder({ page })
    .include(`main[data-page="${name}"]`)
    .disableRules(['color-contrast', 'label-content-name-mismatch'])
    .analyze();
  // Reduced to rule ids, so comparing with an empty array prints the broken rules by name.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}
const apply = (page: Page) => sheet(page).getByRole('button', { name: 'ثبت فیلترها' }).click();

/** The list's bodies as the stand-in received them. */
function listBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // Listens from this call onward and records a request as it is issued, so a list request that is
  // made to fail is recorded as well.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Tells the shared navigation helpers which pages, home cell and card to use here, so the opening
 * steps are not repeated in this file.
 */
const roads = listingRoadsTo({
  listPage: 'InteractionPage',
  detailPage: 'SingleInteractionPage',
  homeCell: 'sectionInteractionHall',
  card: bidCard,
  // The dates block marks the page as loaded; the Retry test waits for the same element. The
  // parameter is the locator handed in and hides the `detail` helper above.
  loaded: (detail) => detail.locator('.interaction-detail__dates'),
});

/**
 * Waits for a card, so it suits only openings that should succeed; a test expecting a failed list
 * goes through roads directly.
 */
async function openList(page: Page, settings: Settings = {}) {
  await roads.openList(page, settings);
  await expect(cards(page).first()).toBeVisible();
}

/** Interaction `id`'s page, opened from its card in the list (the list opened first when none is). */
async function openInteraction(page: Page, id: number, settings?: Settings) {
  await roads.openDetail(page, id, settings);
}

/** Every item of the list, scrolled through to its end (rows scrolled past are windowed away). */
async function allIds(page: Page) {
  const ids = new Set<string>();
  const scroller = list(page).locator('.listing-page__list');
  // Counts passes in a row that brought nothing new. Six of them end the loop, which leaves
  // roughly 900 ms for a further page to arrive, and 80 passes is the upper bound if new rows keep
  // coming.
  let still = 0;
  for (let i = 0; i < 80 && still < 6; i++) {
    const size = ids.size;
    // Read on each pass because rows leave the DOM once scrolled past; the set drops those seen
    // twice.
    for (const id of await cards(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-item-id') ?? ''),
    ))
      ids.add(id);
    // Moves by less than a full view so neighbouring reads overlap: with a list 800 px high it
    // advances 480 px and 320 px stay in view, so rows are not jumped over.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.waitForTimeout(150);
    // Any new id resets the count, so a slow page in the middle of the list does not end the walk
    // early.
    still = ids.size === size ? still + 1 : 0;
  }
  return ids;
}

test.describe('interaction hall', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|403|500)/],
  });

  test('opens on All with the opening body; each tab its scope; My alone edits, its pending card deaf', async ({
    page,
  }) => {
    const bodies = listBodies(page);
    await openList(page);
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
    // The whole opening body is compared: no category, no dates, first page, ten rows, and type 0
    // for the All tab.
    expect(bodies[0]).toEqual({
      category: 0,
      type: 0,
      search: '',
      count: 10,
      page: 1,
      startDate: '',
      endDate: '',
    });
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    const before = bodies.length;
    await tab(page, 2).click();
    // A request that should not happen cannot be awaited, so a short pause gives it time to show
    // up before the counts are compared.
    await page.waitForTimeout(300);
    expect(bodies.length).toBe(before);

    // Pairs of tab index and expected type. All is left out because it is already open, and My
    // comes last because the checks after the loop need that tab.
    for (const [i, scope] of [
      [1, 2],
      [3, 3],
      [4, 4],
      [0, 1],
    ] as const) {
      await tab(page, i).click();
      await expect.poll(() => bodies.at(-1)?.type).toBe(scope);
      // Lets the tab finish loading before the next one is tapped, so requests of two tabs do not
      // overlap.
      await expect(list(page).locator('.pagination-list')).not.toHaveAttribute('data-state', 'loading');
    }
    // Mine: every row with its edit and delete; the pending one veiled and deaf.
    await expect(card(page, 304)).toBeVisible();
    // Waits until no row is an empty shell. The card count on the next line is read once, without
    // retrying, so it must not be taken while rows are still being filled.
    await expect(list(page).locator('.listing-page__item:empty')).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(await cards(page).count());
    const pending = card(page, 304);
    await expect(pending.getByText('در انتظار تأیید')).toBeVisible();
    // Forced because Playwright would refuse to click something covered by the veil. The details
    // button appears when a card is expanded, so its absence shows the tap did nothing.
    await pending.locator('.bid-card__toggle').click({ force: true });
    await expect(pending.getByRole('button', { name: 'مشاهده جزئیات' })).toHaveCount(0);

    // Its edit opens the edit form with its values.
    await pending.getByRole('button', { name: 'ویرایش' }).click();
    const edit = appPage(page, 'EditInterActionPage');
    await expect(edit.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('مشاوره مالیاتی');
  });

  test('filters applied and removed; a category without interactions shows the empty list; one sheet at a time', async ({
    page,
  }) => {
    const bodies = listBodies(page);
    await openList(page);
    // A double tap opens one sheet.
    await list(page)
      .getByRole('button', { name: 'فیلترها', exact: true })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one browser task, so the second reaches the button before an opened
        // sheet can cover it. Two separate Playwright clicks would not come that close together.
        button.click();
        button.click();
      });
    await expect(sheet(page)).toHaveCount(1);
    await apply(page);
    await expect(sheet(page)).toHaveCount(0);
    // Applying the untouched sheet sends category 1, not 0: the sheet starts with a category
    // already chosen, and empty dates stay empty strings.
    await expect
      .poll(() => bodies.at(-1))
      .toMatchObject({ category: 1, startDate: '', endDate: '', page: 1 });

    await openSheet(page);
    // The first expandable field holds the categories and has to be opened before its options can
    // be clicked.
    await sheet(page).locator('.expandable-field__header').first().click();
    await sheet(page).getByRole('option', { name: 'صادرات' }).click();
    await apply(page);
    await expect(list(page).locator('.empty-list-animation')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await list(page).getByRole('button', { name: 'حذف فیلترها' }).click();
    await expect(cards(page).first()).toBeVisible();
    // Category 0 stands for no filter, as in the opening body. The cards are awaited first, so the
    // last recorded body is the one sent by the removal.
    expect(bodies.at(-1)).toMatchObject({ category: 0, startDate: '', endDate: '' });
  });

  test('pages to the end; a failed page shows its error with Retry', async ({ page }) => {
    await openList(page);
    const ids = await allIds(page);
    // A page holds ten rows, so more than 20 distinct ids means at least three pages were loaded
    // by scrolling.
    expect(ids.size).toBeGreaterThan(20);
    await expect(list(page).getByRole('alert')).toHaveCount(0);

    // Set after the scrolling is done, so the single fault falls on the request made when the hall
    // is opened again from home.
    await injectFault(page, LIST, 'html500', { times: 1 });
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await roads.fromHome(page, { failing: true });
    await expect(list(page).getByRole('alert')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a delete on the My tab takes the card off the list', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    // A locator is looked up anew at each use, so the same constant finds the card now and proves
    // it gone after the delete.
    const item = card(page, 304);
    await item.getByRole('button', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('تکراری');
    // Searched inside the dialog because the card's own delete button has the same name.
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(snack(page)).toContainText('مراوده با موفقیت حذف شد');
    await expect(item).toHaveCount(0);
  });

  test("a card opens its interaction; its last answer shows with the interaction's date", async ({
    page,
  }) => {
    await openList(page);
    const item = card(page, 307);
    // The last answer and the details button belong to the expanded part of the card, so the
    // toggle comes before both.
    await item.locator('.bid-card__toggle').click();
    await expect(item.getByText('آخرین پاسخ')).toBeVisible();
    await expect(item.locator('.last-comment')).toContainText('لطفاً جزئیات بیشتری ارسال کنید.');
    await item.getByRole('button', { name: 'مشاهده جزئیات' }).click();
    await expect(detail(page).locator('.listing-detail__title')).toContainText('سرمایه گذاری در خط تولید');
  });

  test('screens: Persian light; axe', async ({ page }) => {
    await openList(page);
    // Expanded first so that the screenshot and the accessibility scan include the last answer.
    await card(page, 307).locator('.bid-card__toggle').click();
    await shot(page, 'interactions-list-fa-light');
    expect(await axeFaults(page, 'InteractionPage')).toEqual([]);
  });

  test('English dark: the tabs in English but the network one', async ({ page }) => {
    await openList(page, { lang: 'en', theme: 'dark' });
    await expect(list(page).getByRole('button', { name: 'All Interactions', exact: true })).toBeVisible();
    // This label stays in Persian in the English interface, and the test holds it to that.
    await expect(list(page).getByRole('button', { name: 'شبکه', exact: true })).toBeVisible();
    await card(page, 307).locator('.bid-card__toggle').click();
    await shot(page, 'interactions-list-en-dark');
  });
});

test.describe('interaction page', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|403|500)/],
  });

  test('a linked tender: three tabs and its fields; a yes/no "false" marks neither', async ({ page }) => {
    await openInteraction(page, 302);
    const tabs = detail(page).getByRole('tab');
    await expect(tabs).toHaveText(['پاسخ ها', 'افزودن پاسخ', 'فیلد ها']);
    await tabs.nth(2).click();
    const rows = detail(page).locator('.field-row');
    await expect(rows).toHaveCount(7);
    // Reads the checked state of a row's radios in one go, without retrying, which is why the row
    // count is awaited first.
    const marks = (i: number) =>
      rows
        .nth(i)
        .getByRole('radio')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
    expect(await marks(0)).toEqual(['true', 'false']);
    expect(await marks(1)).toEqual(['false', 'true']);
    // Neither radio is marked in this row, unlike the two above it; a change that treats its value
    // as a plain "no" would break this line.
    expect(await marks(2)).toEqual(['false', 'false']);
    await expect(rows.nth(3).getByRole('textbox')).toHaveValue('انبار تهران');
    await expect(rows.nth(4).getByRole('textbox')).toHaveValue('1200');
    await expect(rows.nth(6).getByRole('textbox')).toHaveValue('');

    // The fields tab is still present when the linked tender has no fields and shows a message
    // instead; with no linked tender, as in 307 below, the tab is missing.
    await openInteraction(page, 308);
    await detail(page).getByRole('tab', { name: 'فیلد ها' }).click();
    await expect(detail(page).getByText('مقداری وجود ندارد')).toBeVisible();

    await openInteraction(page, 307);
    await expect(detail(page).getByRole('tab')).toHaveText(['پاسخ ها', 'افزودن پاسخ']);
    // Not the user's own: no pin.
    await expect(detail(page).getByRole('button', { name: 'پین' })).toHaveCount(0);
  });

  test('an answer sent empties the form; a failed one keeps its text', async ({ page }) => {
    await openInteraction(page, 307);
    await detail(page).getByRole('tab', { name: 'افزودن پاسخ' }).click();
    const text = detail(page).getByRole('textbox', { name: 'متن' });
    const send = detail(page).getByRole('button', { name: 'ثبت پاسخ' });
    await injectFault(page, ANSWER, 'html500', { times: 1 });
    await text.fill('ما آماده همکاری هستیم');
    await send.click();
    // More than one message may be showing, and Playwright rejects a single-element check that
    // matches several, so the first is taken.
    await expect(snack(page).getByRole('alert').first()).toBeVisible();
    await expect(text).toHaveValue('ما آماده همکاری هستیم');
    // Sent again without retyping, which works only because the failure kept the text.
    await send.click();
    await expect(snack(page)).toContainText('پاسخ با موفقیت اضافه شد', { timeout: 10_000 });
    await expect(text).toHaveValue('');
    // The failed attempt and the successful one; the counter includes requests that were answered
    // with a fault.
    expect(await requestCount(page, ANSWER)).toBe(2);
  });

  test('like after dislike takes the dislike back; the bookmark is kept after a reload', async ({ page }) => {
    await openInteraction(page, 301);
    const answer = detail(page).locator('li[data-answer-id="5006"]');
    const like = answer.getByRole('button', { name: 'پسندیدم', exact: true });
    const dislike = answer.getByRole('button', { name: 'نپسندیدم', exact: true });
    // The test relies on this answer starting out disliked; otherwise the like would have nothing
    // to take back.
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');

    await openInteraction(page, 307);
    const bookmark = detail(page).getByRole('button', { name: 'نشان کردن' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // The interaction starts bookmarked, so it is the removal that has to survive. The reload
    // discards the page's own state, and the bookmark locator then resolves against the new
    // document.
    await page.reload();
    await roads.reopenDetail(page, 307);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  });

  test('pin: an active pin is refused; the pin sheet pays and the page loads again', async ({ page }) => {
    await openInteraction(page, 301);
    await detail(page).getByRole('button', { name: 'پین' }).click();
    await expect(snack(page)).toContainText('درخواست پین شما فعال است.');

    await openInteraction(page, 302);
    // Taken after the page has loaded and before paying, so the later comparison with loads + 1
    // measures just the reload caused by the payment.
    const loads = await requestCount(page, DETAIL);
    await detail(page).getByRole('button', { name: 'پین' }).click();
    await page
      .getByRole('dialog', { name: 'انتخاب بازه زمانی' })
      .getByRole('button', { name: 'پرداخت' })
      .click();
    // The payment page lives in its own frame, so its buttons are looked up there; its pay button
    // has the same name as the one in the pin sheet.
    const payment = await paymentFrame(page);
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(appPage(page, 'WebViewPage')).toHaveCount(0);
    await expect.poll(() => requestCount(page, DETAIL)).toBe(loads + 1);
    await expect(detail(page).getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('chat: a failure opens nothing; a success opens the room', async ({ page }) => {
    await openInteraction(page, 307);
    await injectFault(page, CHAT, 'html500', { times: 1 });
    const chat = detail(page).getByRole('button', { name: 'پیام' });
    await chat.click();
    // The error is awaited before checking that no room opened; checked straight after the tap,
    // the count would be zero whatever followed.
    await expect(snack(page).getByRole('alert')).toBeVisible();
    await expect(appPage(page, 'GroupChatPage')).toHaveCount(0);
    await chat.click();
    const room = appPage(page, 'GroupChatPage');
    await expect(room).toBeVisible({ timeout: 10_000 });
    // The private room with the interaction's company (21): its name, no member count.
    await expect(room.getByRole('heading', { level: 1 })).toHaveText('فناوران داده پارس');
    // Matches text ending in the word for member, the form a count such as "12 عضو" would take in
    // a group's header.
    await expect(room.locator('header').getByText(/ عضو$/)).toHaveCount(0);
  });

  test('a failed page shows its error with Retry', async ({ page }) => {
    await openList(page);
    // Set once the list is showing, so the fault meets the first request for the interaction
    // itself. The undefined argument below merely skips the settings to reach the options.
    await injectFault(page, DETAIL, 'html500', { times: 1 });
    await roads.openDetail(page, 307, undefined, { failing: true });
    await expect(detail(page).getByRole('alert')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Retry' }).click();
    await expect(detail(page).locator('.interaction-detail__dates')).toBeVisible();
  });

  test('screens: Persian light and English dark; axe', async ({ page }) => {
    await openInteraction(page, 302);
    await shot(page, 'interaction-detail-fa-light');
    // Scanned before the answer form is opened, so this result covers the tab shown on arrival.
    expect(await axeFaults(page, 'SingleInteractionPage')).toEqual([]);
    await detail(page).getByRole('tab', { name: 'افزودن پاسخ' }).click();
    await shot(page, 'interaction-form-fa-light');
    await openInteraction(page, 307, { lang: 'en', theme: 'dark' });
    await shot(page, 'interaction-detail-en-dark');
  });
});
