/*
 * Describes the tender section as data, hands it to the shared roads, and adds tests for a card's
 * fields, the edit button, a failing detail page and the screenshots. The same object feeds
 * listingRoads and listingPages, whose result p opens the list and the details for the tests
 * below. Each of these starts from the list and relies on fixed demo tenders, so a change to the
 * fields of 101 or 102 breaks the counts here.
 */
import type { Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, shot, test } from './fixtures';
import { listingPages, listingRoads, type ListingSection } from './listing_roads';

// The tender pages against the demo build, opened from the home grid and the list's cards as a user
// would. The roads both sections share are in listing_roads.ts.

const tenders: ListingSection = {
  kind: 'tender',
  listPage: 'TenderPage',
  detailPage: 'SingleTenderPage',
  homeCell: 'sectionTenders',
  tabs: ['مناقصه های من', 'مناقصه شرکت شده', 'همه مناقصه ها', 'لیست علاقه ها', 'شبکه'],
  listPath: '/Site/CompanyInfoSite/TenderListPage',
  detailPath: '/Site/CompanyInfoSite/TenderDetailPage',
  deletePath: '/Site/CompanyInfoSite/DeleteTender',
  emptyCategory: 'مشاوره',
  // The demo user's company 11: 101 pinned, 102 private with offers; 103 awaits approval.
  own: { pinned: 101, privateWithOffers: 102, unconfirmed: 103 },
  privateOfOthers: 112,
  open: 106,
  late: 109,
  formTab: 'شرکت در مناقصه',
  sendButton: 'ثبت پیشنهاد',
  deleted: 'مناقصه با موفقیت حذف شد',
  editPage: 'EditTednderPage',
  editSubmit: 'ثبت مناقصه',
  addPage: 'AddTenderPage',
};

// Called while the file loads, outside any test.
listingRoads(tenders);

const p = listingPages(tenders);

test.describe('tender list fields', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });
  test('base fields only: four shown, the fifth and sixth behind "مشاهده بیشتر"; four need no toggle', async ({
    page,
  }) => {
    await openTenderList(page);
    // 101 has six base fields; tab My shows it.
    await page.getByRole('button', { name: 'مناقصه های من' }).click();
    const six = page.locator('main[data-page="TenderPage"] article[data-item-id="101"]');
    // The rows are counted only after the card has been unfolded with its own toggle.
    await six.locator('.bid-card__toggle').click();
    await expect(six.locator('.field-row')).toHaveCount(4);
    await six.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect(six.locator('.field-row')).toHaveCount(6);
    // The yes/no field marks "بله" for "true".
    await expect(six.getByRole('radio', { name: 'بله' })).toHaveAttribute('aria-checked', 'true');
    // The same button folds the rows again under its other name, taking them from six back to
    // four.
    await six.getByRole('button', { name: 'مشاهده کمتر' }).click();
    await expect(six.locator('.field-row')).toHaveCount(4);

    // 102: four base fields (its fifth field is not a base one): all four, no toggle.
    const four = page.locator('main[data-page="TenderPage"] article[data-item-id="102"]');
    await four.locator('.bid-card__toggle').click();
    await expect(four.locator('.field-row')).toHaveCount(4);
    await expect(four.getByRole('button', { name: 'مشاهده بیشتر' })).toHaveCount(0);
    await expect(four.getByRole('button', { name: 'مشاهده جزئیات' })).toBeVisible();
  });

  test('edit opens the edit form with the tender in it', async ({ page }) => {
    await openTenderList(page);
    await page.getByRole('button', { name: 'مناقصه های من' }).click();
    const item = page.locator('main[data-page="TenderPage"] article[data-item-id="102"]');
    // Read from the card before leaving it, to compare with the form's title field. A card without
    // a label would give an empty string here.
    const title = (await item.getAttribute('aria-label')) ?? '';
    await item.getByRole('button', { name: 'ویرایش' }).click();
    const edit = appPage(page, 'EditTednderPage');
    await expect(edit.getByRole('heading', { name: 'ویرایش مناقصه' })).toBeVisible();
    await expect(edit.getByRole('textbox', { name: 'عنوان :' })).toHaveValue(title);
  });

  test('a detail whose page fails shows the error with Retry', async ({ page }) => {
    await p.openList(page);
    // Set once the list is open and before the detail is asked for. It spends itself on the first
    // request, so Retry gets a normal answer.
    await injectFault(page, '/Site/CompanyInfoSite/TenderDetailPage', 'html500', { times: 1 });
    // undefined leaves out the settings, which the screens test passes in this place for its
    // English shot.
    await p.openDetail(page, 106, undefined, { failing: true });
    const detail = appPage(page, 'SingleTenderPage');
    await expect(detail.getByRole('alert')).toBeVisible();
    await detail.getByRole('button', { name: 'Retry' }).click();
    await expect(detail.locator('.listing-detail__boxes')).toBeVisible();
  });

  test('screens: Persian light and English dark', async ({ page }) => {
    await openTenderList(page);
    await shot(page, 'tenders-list-fa-light');
    await page.locator('main[data-page="TenderPage"] article[data-item-id="106"] .bid-card__toggle').click();
    await shot(page, 'tenders-card-open-fa-light');
    await p.openDetail(page, 102);
    const detail = appPage(page, 'SingleTenderPage');
    await shot(page, 'tender-detail-fa-light');
    await detail.getByRole('tab', { name: 'شرکت در مناقصه' }).click();
    // The form is brought into view first, so that the shot shows it.
    await detail.locator('.listing-form').scrollIntoViewIfNeeded();
    await shot(page, 'tender-form-fa-light');
    // Language and theme change only here, after all the Persian light shots have been taken.
    await p.openDetail(page, 101, { lang: 'en', theme: 'dark' });
    await shot(page, 'tender-detail-en-dark');
  });
});

/**
 * Adds a wait for the first card, so that tests can tap a tab or take a shot right after it.
 */
async function openTenderList(page: Page) {
  await p.openList(page);
  await expect(p.cards(page).first()).toBeVisible();
}
