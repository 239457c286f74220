/*
 * One data object holds the auction section's ids, paths and labels. It goes both to
 * `listingRoads` and to `listingPages`, so the shared checks and the tests below work from the
 * same values. The tests reach an auction through the helper `p`, either from the list and its
 * first tab or straight on a detail page, and then compare field rows, form values and action
 * buttons with what the demo data should give. The refusal test sits in its own describe, and the
 * last test takes the screenshots.
 */
import type { Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, shot, test } from './fixtures';
import { listingPages, listingRoads, type ListingSection } from './listing_roads';

// The auction pages against the demo build: the tender roads on the auction section (listing_roads.ts),
// and what differs.

const auctions: ListingSection = {
  kind: 'auction',
  listPage: 'AuctionPage',
  detailPage: 'SingleAuctionPage',
  homeCell: 'sectionAuctions',
  tabs: ['مزایده های من', 'مزایده شرکت شده', 'همه مزایده ها', 'لیست علاقه ها', 'شبکه'],
  listPath: '/Site/CompanyInfoSite/AuctionListPage',
  detailPath: '/Site/CompanyInfoSite/AuctionDetailPage',
  deletePath: '/Site/CompanyInfoSite/DeleteAuction',
  emptyCategory: 'تجهیزات اداری',
  // The demo user's company 11: 201 pinned, 202 private with a bid; 203 awaits approval.
  own: { pinned: 201, privateWithOffers: 202, unconfirmed: 203 },
  privateOfOthers: 212,
  open: 206,
  late: 209,
  formTab: 'افزودن دیدگاه',
  sendButton: 'ثبت پاسخ',
  deleted: 'مزایده با موفقیت حذف شد',
  addPage: 'AddAuctionPage',
  editPage: 'EditAuctionPage',
  editSubmit: 'ویرایش مزایده',
};

listingRoads(auctions);

const p = listingPages(auctions);

/**
 * Waits for a first card as well as the page, so a tab click or a screenshot that follows does not
 * act on a list still empty.
 */
async function openAuctionList(page: Page) {
  await p.openList(page);
  await expect(p.cards(page).first()).toBeVisible();
}

test.describe('auction differences', () => {
  test('every field listed as plain text, "true" included; four and the toggle', async ({ page }) => {
    await openAuctionList(page);
    await p.tab(page, 0).click();
    // The tab's page is in before a card is unfolded (a reload would fold it again).
    await expect(p.list(page).locator('.pagination-list')).not.toHaveAttribute('data-state', 'loading');
    const six = p.card(page, 201);
    await six.locator('.bid-card__toggle').click();
    // The row count comes before the radio check for a reason: `toHaveCount(0)` would also pass on
    // a folded card, and the four rows prove it is unfolded. No radio means a "true" value is
    // shown as text, not as a choice.
    await expect(six.locator('.field-row')).toHaveCount(4);
    await expect(six.getByRole('radio')).toHaveCount(0);
    await six.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect(six.locator('.field-row')).toHaveCount(6);
    // Circles on the My tab.
    await expect(six.locator('.listing-card__control--circle')).toHaveCount(2);
  });

  test('edit opens the form with the auction as the list holds it, under its renamed keys', async ({
    page,
  }) => {
    await openAuctionList(page);
    await p.tab(page, 0).click();
    await p.card(page, 202).getByRole('button', { name: 'ویرایش' }).click();
    const edit = appPage(page, 'EditAuctionPage');
    await expect(edit.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('فروش ۵۰ تن آرد');
    // The form holds the bare digits here, with no grouping commas, unlike the amount field of the
    // bid form in the refusal test.
    await expect(edit.getByRole('textbox', { name: 'تارگت قیمت :' })).toHaveValue('900000000');
    // `and` keeps an element that matches both locators, so the button with this name must itself
    // be the field's header.
    await expect(
      edit.locator('.expandable-field__header').and(edit.getByRole('button', { name: 'دسته بندی:' })),
    ).toContainText('مواد اولیه');
  });

  test('the detail: no rating, bookmark first, a message square, the bid form keeps its currency', async ({
    page,
  }) => {
    await p.openDetail(page, 206);
    await expect(p.detail(page).locator('.company-card__rate-value')).toHaveCount(0);
    const actions = p.detail(page).locator('.listing-detail__actions button');
    // The count rules out a third action; the two `nth` checks then fix the order, which a search
    // by name alone would not.
    await expect(actions).toHaveCount(2);
    await expect(actions.nth(0)).toHaveAccessibleName('نشان کردن');
    await expect(actions.nth(1)).toHaveAccessibleName('پیام');
    await p.detail(page).getByRole('tab', { name: 'فیلد ها' }).click();
    await expect(p.detail(page).getByRole('radio')).toHaveCount(0);

    await p.fillOffer(page, '1300000000');
    await p.form(page).getByRole('button', { name: 'ثبت پاسخ' }).click();
    await expect(p.snack(page).getByRole('status')).toBeVisible();
    // The status is awaited first, so the form is read after the bid has gone through. The amount
    // is emptied while the currency stays chosen.
    await expect(p.form(page).getByRole('textbox', { name: 'مبلغ' })).toHaveValue('');
    await expect(p.form(page).locator('.expandable-field__header')).toContainText('تومان');
  });

  test.describe('refusals', () => {
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });
    test('a bid refused with "status" false keeps the form', async ({ page }) => {
      await p.openDetail(page, 206);
      // The refusal lies in the body's own `status`, so the page has to read the answer's content
      // to notice it.
      await injectFault(page, '/Site/CompanyInfoSite/AddNewAuctionComment', {
        body: { status: false, message: 'پیشنهاد پذیرفته نشد' },
      });
      await p.fillOffer(page, '1400000000');
      await p.form(page).getByRole('button', { name: 'ثبت پاسخ' }).click();
      await expect(p.snack(page)).toContainText('پیشنهاد پذیرفته نشد');
      // 1400000000 was filled in and reads back as 1,400,000,000: still there, where an accepted
      // bid leaves the field empty.
      await expect(p.form(page).getByRole('textbox', { name: 'مبلغ' })).toHaveValue('1,400,000,000');
    });
  });

  test('screens: Persian light and English dark', async ({ page }) => {
    await openAuctionList(page);
    await shot(page, 'auctions-list-fa-light');
    // Opens the detail afresh in English, which is why the form's tab is looked up as "Add
    // Response" and not by the Persian `formTab`.
    await p.openDetail(page, 206, { lang: 'en', theme: 'dark' });
    await shot(page, 'auction-detail-en-dark');
    await p.detail(page).getByRole('tab', { name: 'Add Response' }).click();
    await shot(page, 'auction-form-en-dark');
  });
});
