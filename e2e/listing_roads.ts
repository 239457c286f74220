import type { Locator, Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import {
  appPage,
  backTo,
  dismissSurvey,
  expect,
  openFromList,
  openHomeCell,
  openShell,
  test,
  paymentFrame,
  type HomeSection,
} from './fixtures';

// The roads a listing section's pages share (tenders, auctions), run by each section's spec over its
// own seed: tabs, filters, paging, private prices, bookmark, pin, an offer, failures and a delete.

export interface ListingSection {
  kind: 'tender' | 'auction';
  listPage: string;
  detailPage: string;
  /** The home grid's cell that opens the list page. */
  homeCell: HomeSection;
  tabs: readonly string[];
  listPath: string;
  detailPath: string;
  deletePath: string;
  /** A category of the filter sheet no item has. */
  emptyCategory: string;
  /** The selected company's (11): one pinned, one private with offers, one awaiting approval. */
  own: { pinned: number; privateWithOffers: number; unconfirmed: number };
  /** Another company's private item with offers. */
  privateOfOthers: number;
  /** Another company's open item, and one past its deadline. */
  open: number;
  late: number;
  formTab: string;
  sendButton: string;
  deleted: string;
  addPage: string;
  editPage: string;
  /** The edit form's send button. */
  editSubmit: string;
}

type Settings = { lang?: string; theme?: string };

/** Signed in as the demo user with company 11 selected, on the shell's home tab. */
export async function openListingHome(page: Page, settings: Settings = {}) {
  await openShell(page, settings, { companyId: 11 });
}

/**
 * A listing section's roads to its pages: the list from its home grid cell, an item's detail from its
 * card in the list.
 */
export function listingRoadsTo(section: {
  listPage: string;
  homeCell: HomeSection;
  /** The card of item `id` in the list. */
  card: (list: Locator, id: number) => Locator;
  /** What shows once the detail has loaded. */
  loaded: (detail: Locator) => Locator;
  detailPage: string;
  /** The card's tap that opens its item; the card's "View details" by default. */
  openCard?: (card: Locator) => Promise<void>;
}) {
  // The top one: a page that was left stays in the document while it slides away.
  const list = (page: Page) => appPage(page, section.listPage).last();
  const detail = (page: Page) => appPage(page, section.detailPage).last();

  /** Taps the section's home cell; the list's first card shows unless a fault is on its way. */
  async function fromHome(page: Page, { failing = false } = {}) {
    await openHomeCell(page, section.homeCell);
    await expect(list(page)).toBeVisible();
    if (!failing) await expect(list(page).locator('.pagination-list__row').first()).toBeVisible();
  }

  /** Signed in, on the list (a fresh start of the app). */
  async function openList(page: Page, settings: Settings = {}, options: { failing?: boolean } = {}) {
    await openListingHome(page, settings);
    await fromHome(page, options);
  }

  /**
   * Item `id`'s detail, opened from its card in the list on top. With no list open, or with settings to
   * start with, the app starts afresh; otherwise the pages over the list are left first.
   */
  async function openDetail(page: Page, id: number, settings?: Settings, { failing = false } = {}) {
    if (settings !== undefined || (await list(page).count()) === 0) await openList(page, settings);
    else await backTo(page, list(page));
    await openFromList(page, list(page), section.card(list(page), id), section.openCard);
    await expect(detail(page)).toBeVisible();
    if (!failing) await expect(section.loaded(detail(page))).toBeVisible();
  }

  /** Starts the app again after a reload, and opens item `id` from the list. */
  async function reopenDetail(page: Page, id: number) {
    await dismissSurvey(page);
    await fromHome(page);
    await openDetail(page, id);
  }

  return { list, detail, fromHome, openList, openDetail, reopenDetail };
}

/** A bid card of the tender, auction and interaction lists. */
export const bidCard = (list: Locator, id: number) => list.locator(`article[data-item-id="${id}"]`);

export function listingPages(s: ListingSection) {
  const roads = listingRoadsTo({
    ...s,
    card: bidCard,
    loaded: (detail) => detail.locator('.listing-detail__boxes'),
  });
  const { list, detail, fromHome, openList, openDetail, reopenDetail } = roads;
  const cards = (page: Page) => list(page).locator('article.bid-card');
  const card = (page: Page, id: number) => bidCard(list(page), id);
  const snack = (page: Page) => page.locator('.nav-snack');

  const tab = (page: Page, i: number) => list(page).getByRole('button', { name: s.tabs[i], exact: true });

  /** Every item of the list, scrolled through to its end (rows scrolled past are windowed away). */
  const allIds = async (page: Page) => {
    const ids = new Set<string>();
    const scroller = list(page).locator('.listing-page__list');
    let still = 0;
    for (let i = 0; i < 80 && still < 6; i++) {
      const size = ids.size;
      for (const id of await cards(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-item-id') ?? ''),
      ))
        ids.add(id);
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      await page.waitForTimeout(150);
      still = ids.size === size ? still + 1 : 0;
    }
    return ids;
  };

  /** The form tab's fields. */
  const form = (page: Page) => detail(page).locator('.listing-form');
  async function fillOffer(page: Page, price: string) {
    await detail(page).getByRole('tab', { name: s.formTab }).click();
    await form(page).locator('.expandable-field__header').click();
    await form(page).getByRole('option', { name: 'تومان' }).click();
    await form(page).getByRole('textbox', { name: 'مبلغ' }).fill(price);
    await form(page).getByRole('textbox', { name: 'مدت زمان' }).fill('۱۰ روز');
  }

  return {
    list,
    detail,
    cards,
    card,
    snack,
    fromHome,
    openList,
    openDetail,
    reopenDetail,
    tab,
    allIds,
    form,
    fillOffer,
  };
}

/** The widest space (px) between two rows drawn one after the other: 0 when the rows close up. */
export async function widestRowGap(page: Page, listPage: string): Promise<number> {
  return appPage(page, listPage)
    .locator('.pagination-list__row')
    .evaluateAll((rows) => {
      const boxes = rows.map((r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      let widest = 0;
      for (let i = 1; i < boxes.length; i++) widest = Math.max(widest, boxes[i]!.top - boxes[i - 1]!.bottom);
      return Math.round(widest);
    });
}

export function listingRoads(s: ListingSection) {
  const p = listingPages(s);

  test.describe(`${s.kind} list`, () => {
    // The failures these roads cause on purpose (a 500 page, a refused offer) log their status.
    test.use({
      allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
    });
    test('opens on All; each tab its scope; a same-tab tap loads nothing; edit and delete on My only', async ({
      page,
    }) => {
      await p.openList(page);
      await expect(p.tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
      const before = await requestCount(page, s.listPath);
      await p.tab(page, 2).click();
      await page.waitForTimeout(300);
      expect(await requestCount(page, s.listPath)).toBe(before);
      await expect(p.list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);

      await p.tab(page, 0).click();
      await expect(p.card(page, s.own.pinned)).toBeVisible();
      // Own items on the My tab, each with its edit and delete; the unconfirmed one veiled.
      // Cards are drawn one a frame: counted once no empty place is left.
      await expect(p.list(page).locator('.listing-page__item:empty')).toHaveCount(0);
      const own = await p.cards(page).count();
      await expect(p.list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(own);
      await expect(p.card(page, s.own.unconfirmed).getByText('در انتظار تأیید')).toBeVisible();

      // Joined: the items company 11 has offered on, none of its own.
      await p.tab(page, 1).click();
      await expect(p.card(page, s.own.pinned)).toHaveCount(0);
      await expect(p.cards(page).first()).toBeVisible();
      await expect(p.list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
      for (const i of [3, 4]) {
        await p.tab(page, i).click();
        await expect(p.list(page).locator('.pagination-list')).not.toHaveAttribute('data-state', 'loading');
      }

      await p.list(page).getByRole('button', { name: 'افزودن' }).click();
      await expect(appPage(page, s.addPage)).toBeVisible();
    });

    test('filters applied, reopened and removed; a category with no item shows the empty list', async ({
      page,
    }) => {
      await p.openList(page);
      const prices = () => p.list(page).locator('.bid-card__price').allTextContents();
      await expect.poll(async () => (await prices()).some((t) => !t.includes('تومان'))).toBe(true);

      // Apply untouched: the first category and the first currency (تومان).
      await p.list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
      let sheet = page.getByRole('dialog', { name: 'فیلترها' });
      await sheet.getByRole('button', { name: 'ثبت فیلترها' }).click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => (await prices()).length).toBeGreaterThan(0);
      await expect.poll(async () => (await prices()).every((t) => t.includes('تومان'))).toBe(true);

      // Reopened, the sheet offers the first entries again; a category no item has gives nothing.
      await p.list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
      sheet = page.getByRole('dialog', { name: 'فیلترها' });
      await sheet.locator('.expandable-field__header').first().click();
      await sheet.getByRole('option', { name: s.emptyCategory }).click();
      await sheet.getByRole('button', { name: 'ثبت فیلترها' }).click();
      await expect(p.list(page).locator('.empty-list-animation')).toBeVisible();
      await expect(p.cards(page)).toHaveCount(0);

      await p.list(page).getByRole('button', { name: 'حذف فیلترها' }).click();
      await expect.poll(async () => (await prices()).some((t) => !t.includes('تومان'))).toBe(true);
    });

    test("the filter sheet's failed data shows the error with Retry, then the options", async ({ page }) => {
      await openListingHome(page);
      await injectFault(page, s.listPath.replace(/Page$/, 'PageData'), 'html500', { times: 1 });
      await p.fromHome(page);
      await expect(p.cards(page).first()).toBeVisible();
      // Two quick taps: one sheet, still open.
      const filters = p.list(page).getByRole('button', { name: 'فیلترها', exact: true });
      const box = (await filters.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.waitForTimeout(120);
      await page.mouse.click(x, y);
      const sheet = page.getByRole('dialog', { name: 'فیلترها' });
      await expect(sheet).toHaveCount(1);
      await expect(sheet.getByRole('alert')).toContainText('Error: ');
      await expect(sheet.getByRole('button', { name: 'ثبت فیلترها' })).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Retry' }).click();
      await expect(sheet.getByRole('button', { name: 'ثبت فیلترها' })).toBeVisible();
      await sheet.locator('.expandable-field__header').first().click();
      await expect(sheet.getByRole('option', { name: s.emptyCategory })).toBeVisible();
    });

    test('pages to the end of the list', async ({ page }) => {
      await p.openList(page);
      const ids = await p.allIds(page);
      // Three pages of ten: every confirmed item, and the company's own awaiting approval.
      expect(ids.size).toBeGreaterThan(20);
      expect(ids.has(String(s.own.unconfirmed))).toBe(true);
      await expect(p.list(page).getByRole('alert')).toHaveCount(0);
    });

    test('a failed page shows its error with Retry', async ({ page }) => {
      await openListingHome(page);
      await injectFault(page, s.listPath, 'html500', { times: 1 });
      await p.fromHome(page, { failing: true });
      const alert = p.list(page).getByRole('alert');
      await expect(alert).toBeVisible();
      await expect(p.cards(page)).toHaveCount(0);
      await p.list(page).getByRole('button', { name: 'Retry' }).click();
      await expect(p.cards(page).first()).toBeVisible();
    });

    test('a delete on the My tab takes the card off the list', async ({ page }) => {
      await p.openList(page);
      await p.tab(page, 0).click();
      const item = p.card(page, s.own.privateWithOffers);
      await item.getByRole('button', { name: 'حذف' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('تکراری');
      // Refused once: the dialog stays with the reason typed, and a second tap sends it.
      await injectFault(page, s.deletePath, { status: 500, body: { message: 'خطای سرور' } }, { times: 1 });
      await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
      await expect(p.snack(page).getByRole('alert')).toBeVisible();
      await expect(dialog.getByRole('textbox')).toHaveValue('تکراری');
      await expect(item).toBeVisible();
      await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(p.snack(page)).toContainText(s.deleted, { timeout: 10_000 });
      await expect(item).toHaveCount(0);
      // The list leaves its row out, and the rows below close up: no empty place is left where it was.
      await expect(p.list(page).locator('.pagination-list__row')).toHaveCount(await p.cards(page).count());
      await expect.poll(() => widestRowGap(page, s.listPage)).toBeLessThan(2);
      // Gone on the server too.
      await page.reload();
      await dismissSurvey(page);
      await p.fromHome(page);
      await p.tab(page, 0).click();
      await expect(p.card(page, s.own.pinned)).toBeVisible();
      await expect(p.card(page, s.own.privateWithOffers)).toHaveCount(0);
    });
  });

  test.describe(`${s.kind} list after a change`, () => {
    test.use({
      allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/],
    });
    test('an edit shows on its card at once, and a second edit starts from it', async ({ page }) => {
      await p.openList(page);
      await p.tab(page, 0).click();
      const item = p.card(page, s.own.privateWithOffers);
      const edit = appPage(page, s.editPage);
      for (const title of ['ویرایش اول', 'ویرایش دوم']) {
        await item.getByRole('button', { name: 'ویرایش', exact: true }).click();
        const field = edit.getByRole('textbox', { name: 'عنوان :' });
        await expect(field).not.toHaveValue('');
        if (title === 'ویرایش دوم') await expect(field).toHaveValue('ویرایش اول');
        await field.fill(title);
        await edit.getByRole('button', { name: s.editSubmit }).click();
        await expect(edit).toHaveCount(0);
        await expect(item).toHaveAttribute('aria-label', title);
      }
    });

    test('a pin paid from a detail page shows on its row, which offers no payment', async ({ page }) => {
      await p.openList(page);
      await p.tab(page, 0).click();
      const item = p.card(page, s.own.privateWithOffers);
      const pin = item.getByRole('button', { name: 'پین' });
      await expect(pin).toHaveAttribute('aria-pressed', 'false');
      await item.locator('.bid-card__toggle').click();
      await item.getByRole('button', { name: 'مشاهده جزئیات' }).click();
      await expect(p.detail(page).locator('.listing-detail__boxes')).toBeVisible();
      await p.detail(page).getByRole('button', { name: 'پین' }).click();
      // A failed pin request keeps the sheet and its days; paying again goes through.
      const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
      const days = sheet.getByRole('slider');
      await days.focus();
      await page.keyboard.press('ArrowRight');
      const chosen = await days.inputValue();
      await injectFault(page, '/Site/ProfileSite/PinRequest', 'html500', { times: 1 });
      await sheet.getByRole('button', { name: 'پرداخت' }).click();
      await expect(p.snack(page).getByRole('alert')).toBeVisible();
      await expect(days).toHaveValue(chosen);
      await expect(days).toBeEnabled();
      await sheet.getByRole('button', { name: 'پرداخت' }).click();
      const payment = await paymentFrame(page);
      await payment.getByRole('button', { name: 'پرداخت' }).click();
      await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
      await expect(p.detail(page).getByRole('button', { name: 'پین' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      await p.detail(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(pin).toHaveAttribute('aria-pressed', 'true');
      await pin.click();
      // Behind the snack bars of the pin itself, 3 s each.
      await expect(p.snack(page).getByText('درخواست پین شما فعال است.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog', { name: 'انتخاب بازه زمانی' })).toHaveCount(0);
    });
  });

  test.describe(`${s.kind} detail`, () => {
    test.use({
      allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
    });
    test("another company's private item shows its offers without prices; an own one with them", async ({
      page,
    }) => {
      await p.openDetail(page, s.privateOfOthers);
      const offers = p.detail(page).locator('.info-card');
      await expect(offers.first()).toBeVisible();
      await expect(offers.getByText('مبلغ', { exact: true })).toHaveCount(0);
      await expect(p.detail(page).getByRole('button', { name: 'پین' })).toHaveCount(0);

      await p.openDetail(page, s.own.privateWithOffers);
      await expect(offers.first()).toBeVisible();
      await expect(offers.getByText('مبلغ', { exact: true })).toHaveCount(await offers.count());
    });

    test('the bookmark is kept after a reload', async ({ page }) => {
      await p.openDetail(page, s.open);
      const bookmark = p.detail(page).getByRole('button', { name: 'نشان کردن' });
      const was = (await bookmark.getAttribute('aria-pressed')) === 'true';
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', String(!was));
      await page.reload();
      await p.reopenDetail(page, s.open);
      await expect(bookmark).toHaveAttribute('aria-pressed', String(!was));
    });

    test('pin: an active pin is refused; the pin sheet pays and the page loads again', async ({ page }) => {
      await p.openDetail(page, s.own.pinned);
      await p.detail(page).getByRole('button', { name: 'پین' }).click();
      await expect(p.snack(page)).toContainText('درخواست پین شما فعال است.');

      await p.openDetail(page, s.own.privateWithOffers);
      const loads = await requestCount(page, s.detailPath);
      await p.detail(page).getByRole('button', { name: 'پین' }).click();
      const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
      await sheet.getByRole('button', { name: 'پرداخت' }).click();
      const webView = page.locator('main[data-page="WebViewPage"]');
      await expect(webView).toBeVisible();
      const payment = await paymentFrame(page);
      await payment.getByRole('button', { name: 'پرداخت' }).click();
      await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
      await expect(webView).toHaveCount(0);
      await expect(p.detail(page).locator('.listing-detail__boxes')).toBeVisible();
      await expect.poll(() => requestCount(page, s.detailPath)).toBe(loads + 1);
    });

    test('the checks, an offer sent, and a late one refused with the form kept', async ({ page }) => {
      await p.openDetail(page, s.open);
      await p.detail(page).getByRole('tab', { name: s.formTab }).click();
      const send = p.form(page).getByRole('button', { name: s.sendButton });
      await send.click();
      await expect(p.snack(page)).toContainText('لطفاً ارز را انتخاب کنید');

      // The currency is checked first, then the price.
      await p.form(page).locator('.expandable-field__header').click();
      await p.form(page).getByRole('option', { name: 'تومان' }).click();
      await send.click();
      await expect(p.snack(page)).toContainText('لطفاً قیمت معتبر وارد کنید');

      await p.fillOffer(page, '1500000');
      const price = p.form(page).getByRole('textbox', { name: 'مبلغ' });
      await expect(price).toHaveValue('1,500,000');
      await send.click();
      // Behind the two checks' snack bars, 3 s each.
      await expect(p.snack(page).getByRole('status')).toBeVisible({ timeout: 10_000 });
      await expect(price).toHaveValue('');
      // Sent again: the check agrees with what the currency field shows (kept, or emptied with the form).
      const shown = (await p.form(page).locator('.expandable-field__header').first().textContent()) ?? '';
      await send.click();
      await expect(p.snack(page).getByRole('alert').last()).toContainText(
        shown.includes('تومان') ? 'لطفاً قیمت معتبر وارد کنید' : 'لطفاً ارز را انتخاب کنید',
        { timeout: 10_000 },
      );

      await p.openDetail(page, s.late);
      await p.fillOffer(page, '2000000');
      await p.form(page).getByRole('button', { name: s.sendButton }).click();
      await expect(p.snack(page).getByRole('alert')).toBeVisible();
      await expect(p.form(page).getByRole('textbox', { name: 'مبلغ' })).toHaveValue('2,000,000');
    });
  });
}
