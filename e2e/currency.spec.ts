/*
 * Playwright tests that drive the currency list, the offer page and its price offer form, as a
 * user of company 11. openHome signs in, openList goes on to the list, and openOffer scrolls to a
 * card and waits until its offer has loaded. Tests that need the first load to fail do those steps
 * by hand, because the helpers wait for content that would not come. The ids and rates they assert
 * come from the seed data, so a change there has to be carried over here. Faults and request
 * counts are keyed by the same path constants.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import {
  dismissSurvey,
  appPage,
  expect,
  openFromList,
  openShell,
  scrollToCard,
  shot,
  test,
  paymentFrame,
  type Settings,
} from './fixtures';
import { widestRowGap } from './listing_roads';

// The currency list and offer pages against the demo build, opened from the home grid as a user
// would, acting for company 11.

const LIST_PATH = '/Site/CompanyInfoSite/ExchangeListPage';
const DETAIL_PATH = '/Site/CompanyInfoSite/ExchangeDetailPage';
const OFFER_PATH = '/Site/CompanyInfoSite/AddNewExchangeComment';

/** The seed's offers (src/mocks/seed/exchanges.ts). */
const OWN = { pinned: 201, privateWithOffers: 202, pending: 204, expired: 206 };
const OTHERS = { privateWithOffers: 208, open: 209, late: 214, noOffers: 213, unofferedCurrency: 212 };
/**
 * Tests name a tab by its position here: 0 is the user's own offers, 1 those taken part in, 2 all,
 * 3 the bookmarked and 4 the network. Changing the order changes which tab they press.
 */
const TABS = ['معاملات من', 'معاملات شرکت شده', 'همه معاملات', 'لیست علاقه ها', 'شبکه'];

const list = (page: Page) => appPage(page, 'CurrencyPage');
/**
 * The offer page on top of the stack, resolved anew at each use. A constant built on it therefore
 * moves on to the next offer opened, which several tests below rely on.
 */
const detail = (page: Page) => appPage(page, 'SingleCurrencyPage').last();
const cards = (page: Page) => list(page).locator('article.info-card--currency');
const card = (page: Page, id: number) => list(page).locator(`article[data-offer-id="${id}"]`);
/**
 * The wrapper around an own card, found through the article inside it. The pending mark and the
 * veil belong to the wrapper, so card() cannot reach them.
 */
const row = (page: Page, id: number) =>
  list(page).locator('.listing-page__own-card', { has: page.locator(`article[data-offer-id="${id}"]`) });
const tab = (page: Page, i: number) => list(page).getByRole('button', { name: TABS[i], exact: true });
const snack = (page: Page) => page.locator('.nav-snack');
const form = (page: Page) => detail(page).locator('.listing-form');
const priceField = (page: Page) => form(page).getByRole('textbox', { name: 'قیمت پیشنهادی' });

/** Signed in with company 11 acting, on the home tab with the survey put away. */
async function openHome(page: Page, settings: Settings = {}) {
  // Which offers count as own follows from the acting company, so the OWN and OTHERS ids hold only
  // while company 11 is acting.
  await openShell(page, settings, { companyId: 11 });
}

/**
 * The cell's label changes with the language, so an English run has to pass its own; the default
 * is the Persian one.
 */
async function openList(page: Page, settings: Settings = {}, cell = 'خرید و فروش ارز') {
  await openHome(page, settings);
  await page
    .locator('section[data-page="HomePage"]')
    .getByRole('button', { name: cell, exact: true })
    .click();
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list until the card of `id` is drawn. */
async function scrollTo(page: Page, id: number) {
  await scrollToCard(page, list(page), card(page, id));
}

/** Opens the offer page of `id` from its card. */
async function openOffer(page: Page, id: number) {
  await openFromList(page, list(page), card(page, id));
  // The boxes show that the offer has loaded. The id check after it makes sure that the page on
  // top is the offer asked for and not one opened earlier.
  await expect(detail(page).locator('.listing-detail__boxes')).toBeVisible();
  await expect(detail(page)).toHaveAttribute('data-item-id', String(id));
}

/**
 * Walks the list from where it stands to its end and gathers the id of each card seen. Ids are
 * collected along the way instead of counted at the end, so it does not matter whether cards
 * scrolled past stay in the DOM.
 */
async function allIds(page: Page) {
  const ids = new Set<string>();
  const scroller = list(page).locator('.listing-page__list');
  let still = 0;
  // Ends after six steps in a row without a new id, and after 80 steps at the latest, so a list
  // that never settles cannot hang the test.
  for (let i = 0; i < 80 && still < 6; i++) {
    const size = ids.size;
    // Reading comes before scrolling, so the cards on screen at the start are taken too. Cards
    // seen twice collapse in the Set.
    for (const id of await cards(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-offer-id') ?? ''),
    ))
      ids.add(id);
    // A step of 0.6 of the visible height leaves 40% overlap, so a card at the edge gets a second
    // chance to be read.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.waitForTimeout(150);
    // One new id resets the count. Six still steps of 150 ms give a slow page about 0.9 seconds to
    // arrive before the list is taken as ended.
    still = ids.size === size ? still + 1 : 0;
  }
  return ids;
}

/** Axe over one page (colour contrast is the design's). */
async function expectNoAxeFaults(page: Page, name: string) {
  const faults = await new AxeBuilder({ page })
    .include(`main[data-page="${name}"]`)
    .disableRules(['color-contrast'])
    .analyze();
  // Each violation is turned into its rule id and the selectors it hit, so a failure prints
  // something readable instead of the whole axe result.
  expect(
    faults.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.describe('currency list', () => {
  // The faults injected below answer with 400 or 500, which the browser logs as console errors.
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
  });

  test('opens on All from the home grid; each tab its scope; edit and delete on My only; a pending card deaf', async ({
    page,
  }) => {
    await openList(page);
    await expect(list(page).getByRole('heading', { name: 'خرید و فروش ارز' })).toBeVisible();
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
    // No filter sheet.
    await expect(list(page).getByRole('button', { name: 'فیلترها' })).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    // Pressing the tab that is already active must not load again. A request that does not happen
    // cannot be awaited, so a short pause gives a stray one time to be counted.
    const before = await requestCount(page, LIST_PATH);
    await tab(page, 2).click();
    await page.waitForTimeout(300);
    expect(await requestCount(page, LIST_PATH)).toBe(before);

    await tab(page, 0).click();
    await expect(card(page, OWN.pinned)).toBeVisible();
    // Cards are drawn one a frame: counted once no empty place is left.
    await expect(list(page).locator('.listing-page__item:empty')).toHaveCount(0);
    // Read once the places are filled: count() does not wait, and a number taken too early would
    // make the next comparison wrong.
    const own = await cards(page).count();
    // Every own card but the veiled one offers its edit; the veil covers the pending one's too.
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(own);
    await scrollTo(page, OWN.pending);
    const pending = row(page, OWN.pending);
    await expect(pending.getByText('در انتظار تأیید')).toBeVisible();
    // A click on the veil must not reach the card beneath, which would otherwise open.
    await pending.getByTestId('pending-veil').click();
    await expect(card(page, OWN.pending)).toHaveAttribute('data-open', 'false');
    // force skips Playwright's check that the button can receive the click; without it the call
    // would wait for the veil to go away and time out. The mouse still clicks at that spot, so the
    // veil has to swallow it.
    await card(page, OWN.pending).getByRole('button', { name: 'ویرایش' }).click({ force: true });
    await card(page, OWN.pending).getByRole('button', { name: 'حذف' }).click({ force: true });
    // Neither the edit page nor the delete dialog may have opened from the two forced clicks.
    await expect(appPage(page, 'EditCurrencyPage')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The counterpart: an approved own offer must not carry the pending mark.
    await expect(row(page, OWN.pinned)).not.toHaveAttribute('data-pending', 'true');

    // The edit button hands the offer's values to the edit form.
    await list(page)
      .locator('.listing-page__list')
      .evaluate((el) => el.scrollTo(0, 0));
    await card(page, OWN.pinned).getByRole('button', { name: 'ویرایش' }).click();
    const edit = appPage(page, 'EditCurrencyPage');
    await expect(edit).toBeVisible();
    // The amount and base rate arrive as plain digits, without the thousands separators used on
    // the offer page.
    await expect(edit.getByRole('textbox', { name: 'مقدار ارز :' })).toHaveValue('50000');
    await expect(edit.getByRole('textbox', { name: 'نرخ پایه :' })).toHaveValue('1120000');
    await expect(edit.locator('.expandable-field__header').first()).toContainText('دلار');
    await expect(edit.getByRole('radio', { name: 'فروش' })).toBeChecked();
    await expect(edit.getByRole('radio', { name: 'علنی', exact: true })).toBeChecked();
    await page.goBack();
    await expect(edit).toHaveCount(0);

    await tab(page, 1).click();
    await expect(card(page, OWN.pinned)).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    for (const i of [3, 4]) {
      await tab(page, i).click();
      // Waits for the tab's load to finish; the zero count that follows would otherwise pass on a
      // list that has no cards yet.
      await expect(list(page).locator('.pagination-list')).not.toHaveAttribute('data-state', 'loading');
      await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    }
    await list(page).getByRole('button', { name: 'افزودن' }).click();
    await expect(appPage(page, 'AddCurrencyPage')).toBeVisible();
  });

  test('pages to the end; an empty tab shows the empty list', async ({ page }) => {
    await openList(page);
    const ids = await allIds(page);
    expect(ids.size).toBeGreaterThan(20);
    // The user's own pending offer is part of the full list, unlike the pending one of another
    // company checked next.
    expect(ids.has(String(OWN.pending))).toBe(true);
    // Another company's pending offer is not listed.
    expect(ids.has('227')).toBe(false);
    await expect(list(page).getByRole('alert')).toHaveCount(0);

    // Injected after the full walk, so only later loads are empty. No limit is given, so a
    // repeated load would be empty too.
    await injectFault(page, LIST_PATH, {
      body: { exchangeMinis: [], count: 0, totalCount: 0, page: 1, hasNextPage: false },
    });
    await tab(page, 3).click();
    await expect(list(page).locator('.empty-list-animation')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed page shows its error with Retry; each opening loads afresh', async ({ page }) => {
    // Stops at the home tab because the fault must be in place before the first list request, and
    // openList would wait for a card that never comes.
    await openHome(page);
    await injectFault(page, LIST_PATH, 'html500', { times: 1 });
    await page
      .locator('section[data-page="HomePage"]')
      .getByRole('button', { name: 'خرید و فروش ارز', exact: true })
      .click();
    await expect(list(page).getByRole('alert')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();

    const loads = await requestCount(page, LIST_PATH);
    await page.goBack();
    // The list has to be gone before it is opened again, or the cards checked next could be those
    // of the old one.
    await expect(list(page)).toHaveCount(0);
    await page
      .locator('section[data-page="HomePage"]')
      .getByRole('button', { name: 'خرید و فروش ارز', exact: true })
      .click();
    await expect(cards(page).first()).toBeVisible();
    // Exactly one more request: the new opening neither reuses the old cards nor loads twice.
    expect(await requestCount(page, LIST_PATH)).toBe(loads + 1);
  });

  test('a delete on the My tab; a refused one shows two snack bars', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    const item = card(page, OWN.expired);
    await scrollTo(page, OWN.expired);
    await item.getByRole('button', { name: 'حذف' }).click();
    let dialog = page.getByRole('dialog');
    // A delete asks for a reason. The confirm button has the same label as the one on the card, so
    // it is looked up inside the dialog.
    await dialog.getByRole('textbox').fill('منقضی');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(snack(page)).toContainText('ارز با موفقیت حذف شد');
    await expect(item).toHaveCount(0);
    // The rows below close up.
    await expect.poll(() => widestRowGap(page, 'CurrencyPage')).toBeLessThan(2);

    // Set only after the first delete has gone through, so that one is real and the single fault
    // meets the second.
    await injectFault(
      page,
      '/Site/CompanyInfoSite/DeleteExchange',
      { status: 400, body: { message: 'نه' } },
      { times: 1 },
    );
    await list(page)
      .locator('.listing-page__list')
      .evaluate((el) => el.scrollTo(0, 0));
    await card(page, OWN.privateWithOffers).getByRole('button', { name: 'حذف' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('تکراری');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    // A refused delete must leave the card in the list.
    await expect(card(page, OWN.privateWithOffers)).toBeVisible();
    await expect(snack(page).getByRole('alert')).toBeVisible({ timeout: 10_000 });
    // The refused delete keeps its dialog and the reason typed.
    await expect(dialog.getByRole('textbox')).toHaveValue('تکراری');

    // Gone on the server too.
    await page.reload();
    await dismissSurvey(page);
    await page
      .locator('section[data-page="HomePage"]')
      .getByRole('button', { name: 'خرید و فروش ارز', exact: true })
      .click();
    await tab(page, 0).click();
    // Waits until the own offers are drawn before the deleted one is checked as missing, since an
    // empty list would pass that check as well.
    await expect(card(page, OWN.pinned)).toBeVisible();
    await expect(card(page, OWN.privateWithOffers)).toBeVisible();
    await expect(card(page, OWN.expired)).toHaveCount(0);
  });

  test('screenshots: Persian light', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    await expect(card(page, OWN.pinned)).toBeVisible();
    await shot(page, 'currency-list-fa-light');
    await expectNoAxeFaults(page, 'CurrencyPage');
    await openOffer(page, OWN.privateWithOffers);
    await shot(page, 'currency-offer-fa-light');
    await expectNoAxeFaults(page, 'SingleCurrencyPage');
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    await priceField(page).fill('1500000');
    await shot(page, 'currency-form-fa-light');
  });

  test('screenshots: English dark', async ({ page }) => {
    await openList(page, { lang: 'en', theme: 'dark' }, 'Currency Exchange');
    // The heading stays Persian in the English run, although the home cell that leads here is
    // translated.
    await expect(list(page).getByRole('heading', { name: 'خرید و فروش ارز' })).toBeVisible();
    await shot(page, 'currency-list-en-dark');
    await openOffer(page, OTHERS.privateWithOffers);
    await shot(page, 'currency-offer-en-dark');
  });
});

test.describe('currency offer', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
  });

  test("another company's private offer shows no prices; an own one shows them; no price offers", async ({
    page,
  }) => {
    await openList(page);
    await openOffer(page, OTHERS.privateWithOffers);
    // Defined once and used for both offers: it goes through detail(), so after the next openOffer
    // it matches the cards of that offer.
    const offers = detail(page).locator('.info-card');
    await expect(offers.first()).toBeVisible();
    // The price label must be absent from the cards, not just empty, and the owner's pin button is
    // missing as well.
    await expect(offers.getByText('مبلغ', { exact: true })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'پین' })).toHaveCount(0);
    // The eleven boxes.
    await expect(detail(page).locator('.listing-detail__box')).toHaveCount(11);
    await expect(detail(page).getByText('1,115,000 ریال')).toBeVisible();
    await page.goBack();

    await tab(page, 0).click();
    await openOffer(page, OWN.privateWithOffers);
    await expect(offers.first()).toBeVisible();
    // The first card is awaited above because count() does not wait. As many price labels as cards
    // means that the owner sees a price on each.
    await expect(offers.getByText('مبلغ', { exact: true })).toHaveCount(await offers.count());
    await page.goBack();

    // Offers of other companies are not under the own tab, so the list goes back to all before the
    // next one is opened.
    await tab(page, 2).click();
    await openOffer(page, OTHERS.noOffers);
    await expect(detail(page).getByText('شرکتی وجود ندارد')).toBeVisible();
  });

  test('the bookmark is kept after a reload', async ({ page }) => {
    await openList(page);
    await openOffer(page, OTHERS.open);
    const bookmark = detail(page).getByRole('button', { name: 'نشان کردن' });
    // The state is read instead of assumed, so the test works whichever way the seed has it. It
    // then expects the opposite, both at once and after the reload.
    const was = (await bookmark.getAttribute('aria-pressed')) === 'true';
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', String(!was));
    await page.reload();
    await dismissSurvey(page);
    await page
      .locator('section[data-page="HomePage"]')
      .getByRole('button', { name: 'خرید و فروش ارز', exact: true })
      .click();
    await openOffer(page, OTHERS.open);
    await expect(bookmark).toHaveAttribute('aria-pressed', String(!was));
  });

  test('pin: an active pin is refused; the pin sheet pays and the offer loads again', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    await openOffer(page, OWN.pinned);
    await detail(page).getByRole('button', { name: 'پین' }).click();
    // A pin that is still running is refused with this message.
    await expect(snack(page)).toContainText('درخواست پین شما فعال است.');
    await page.goBack();

    await openOffer(page, OWN.privateWithOffers);
    // Counted after the offer has loaded, so the one extra request expected at the end can only be
    // the load that follows the payment.
    const loads = await requestCount(page, DETAIL_PATH);
    await detail(page).getByRole('button', { name: 'پین' }).click();
    const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
    await sheet.getByRole('button', { name: 'پرداخت' }).click();
    const webView = page.locator('main[data-page="WebViewPage"]');
    await expect(webView).toBeVisible();
    // The payment page lives in a frame, so its buttons are reached through the frame and not
    // through the page. Its return button must close the web view.
    const payment = await paymentFrame(page);
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(webView).toHaveCount(0);
    await expect(detail(page).locator('.listing-detail__boxes')).toBeVisible();
    await expect.poll(() => requestCount(page, DETAIL_PATH)).toBe(loads + 1);
    await expect(detail(page).getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a price offer sent once at the base rate; one on an expired offer refused with the form kept', async ({
    page,
  }) => {
    await openList(page);
    await openOffer(page, OTHERS.open);
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    // The currency is the offer's own and cannot be changed; the price is in rial.
    await expect(form(page).locator('.expandable-field__header')).toContainText('درهم');
    await expect(form(page)).toContainText('ریال');
    const send = form(page).getByRole('button', { name: 'ثبت', exact: true });
    // Sent with no price on purpose: the form must answer with its own message about the price.
    await send.click();
    await expect(snack(page)).toContainText('لطفاً قیمت معتبر وارد کنید');

    await priceField(page).fill('1500000');
    // The field groups the digits while the text below spells the amount out: 1500000 becomes
    // 1,500,000 and "one million five hundred thousand rial".
    await expect(priceField(page)).toHaveValue('1,500,000');
    await expect(form(page)).toContainText('یک میلیون و پانصد هزار ریال');
    // The duration is typed as a Persian digit, as a user with a Persian keyboard would enter it.
    await form(page).getByRole('textbox', { name: 'مدت زمان' }).fill('۳');
    // The wait and the count both come before the click, so the request is neither missed nor
    // already included in the count.
    const sent = page.waitForRequest((r) => r.url().endsWith(OFFER_PATH));
    const before = await requestCount(page, OFFER_PATH);
    // A double click presses send twice, but only one price offer may go out.
    await send.dblclick();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The typed price travels as `value`, a plain number without separators, while `price` is the
    // offer's own base rate of 304000. toMatchObject lets the body hold further fields.
    expect(body).toMatchObject({ exchangeId: OTHERS.open, value: 1500000, price: 304000, currencyId: 4 });
    // The emptied field shows that the offer was accepted. Only then is the number of requests
    // compared, so a second one would have had time to start.
    await expect(priceField(page)).toHaveValue('', { timeout: 10_000 });
    expect(await requestCount(page, OFFER_PATH)).toBe(before + 1);
    await page.goBack();

    await openOffer(page, OTHERS.late);
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    await priceField(page).fill('2000000');
    await form(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(snack(page).getByRole('alert')).toBeVisible();
    // After a refusal the typed price stays in the form, still grouped, so the user need not enter
    // it again.
    await expect(priceField(page)).toHaveValue('2,000,000');
  });

  test('a price offer refused with "status" false keeps the form; a currency not offered is refused', async ({
    page,
  }) => {
    await openList(page);
    // Here the refusal stands in the body, with no error status set on the fault. The form must
    // read `status` and not take any answer as a success.
    await injectFault(page, OFFER_PATH, { body: { status: false, message: 'رد شد' } }, { times: 1 });
    await openOffer(page, OTHERS.open);
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    await priceField(page).fill('1000');
    await form(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(snack(page).getByRole('alert')).toBeVisible();
    await expect(priceField(page)).toHaveValue('1,000');
    await page.goBack();

    await openOffer(page, OTHERS.unofferedCurrency);
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    await priceField(page).fill('1000');
    await form(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    // The fault was limited to one use and is spent by now, so this message comes from the offer's
    // currency and not from the fault.
    await expect(snack(page)).toContainText('ارز انتخاب شده نامعتبر است');
  });

  test('a failed offer shows its error alone, with Retry', async ({ page }) => {
    await openList(page);
    await injectFault(page, DETAIL_PATH, 'html500', { times: 1 });
    // The steps of openOffer are done by hand because that helper waits for the boxes, which a
    // failed load does not draw.
    await scrollTo(page, OTHERS.open);
    await card(page, OTHERS.open).locator('button[aria-expanded]').first().click();
    await card(page, OTHERS.open)
      .getByRole('button', { name: /مشاهده جزئیات|View Details/ })
      .click();
    await expect(detail(page).getByRole('alert')).toBeVisible();
    // The error stands alone: no heading may be drawn for an offer that did not load.
    await expect(detail(page).getByRole('heading')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Retry' }).click();
    await expect(detail(page).locator('.listing-detail__boxes')).toBeVisible();
  });

  test('A → its company → B → back shows A, and A takes its own price offer', async ({ page }) => {
    await openList(page);
    await openOffer(page, OTHERS.open);
    await detail(page).locator('.company-card').getByRole('button').first().click();
    const company = page.locator('main[data-page="SingleCompanyPage"]');
    await expect(company).toBeVisible();
    await company.getByRole('tab', { name: 'ارز ها', exact: true }).click();
    const other = company.locator('article[data-offer-id="224"]');
    // A card must be unfolded before its details button can be pressed. This second offer is
    // reached through the company's own page, so its detail page opens above the first one.
    await other.locator('button[aria-expanded]').first().click();
    await other.getByRole('button', { name: /مشاهده جزئیات|View Details/ }).click();
    await expect(detail(page)).toHaveAttribute('data-item-id', '224');
    await expect(detail(page).getByText('1,117,000 ریال')).toBeVisible();
    // Two steps back: from the second offer to the company page, then from there to the first
    // offer.
    await page.goBack();
    await page.goBack();
    await expect(detail(page)).toHaveAttribute('data-item-id', String(OTHERS.open));
    // The base rate must be the first offer's 304,000 again, not the 1,117,000 of the offer just
    // left.
    await expect(detail(page).getByText('304,000 ریال')).toBeVisible();
    await detail(page).getByRole('tab', { name: 'افزودن' }).click();
    await priceField(page).fill('5000');
    const sent = page.waitForRequest((r) => r.url().endsWith(OFFER_PATH));
    await form(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    // The body must be built from the offer on screen. Values left over from the other visit would
    // show here as id 224 or a price of 1117000.
    expect((await sent).postDataJSON()).toMatchObject({
      exchangeId: OTHERS.open,
      price: 304000,
      currencyNeedId: 1,
      value: 5000,
    });
  });
});
