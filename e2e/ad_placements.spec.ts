/*
 * Takes the ad reservations from the list to the payment page, with the browser's date fixed so
 * that months and taken days match the seeded data. Two openers do the navigation: one starts the
 * app, the other enters again from the home grid of an app already running, where earlier
 * reservations can be seen. Calendar helpers look inside the visible step alone, since two steps
 * have a calendar. Request bodies and request counts then prove what was sent and, for refused
 * choices, that nothing was.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import {
  appPage,
  expect,
  openHomeCell,
  openShell,
  shot,
  test,
  type Settings,
  paymentFrame,
} from './fixtures';
import { injectFault, requestCount } from './faults';

// The ad placements from the home grid's entry, acting for company 11: the reservations list, a card and its preview, and the add flow from a location to the payment page.

const RESERVE = '/Site/AdverSite/AdverRezerveRequest';
/**
 * Counted as well as made to fail: a changed range has to ask for this data again.
 */
const DAY_DATA = '/Site/AdverSite/AdverRezerveData';

// 1 Mehr 1403: the seed holds location 1 from Mehr 8 to 10 and location 2 from Mehr 11 to 13.
const TODAY = new Date('2024-09-22T10:00:00');

/**
 * The picture is uploaded from memory, so the test needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
  'base64',
);

async function openAdPage(page: Page, settings: Settings = {}) {
  // Set before the app loads, so the first drawing already sees this date. Only the date is
  // frozen; timers keep running, so timed messages still come and go.
  await page.clock.setFixedTime(TODAY);
  await openShell(page, settings, { companyId: 11 });
  return fromHome(page);
}

/** The ad placements opened from the home grid, the shell's home tab on top. */
async function fromHome(page: Page) {
  // Kept apart from openAdPage because tests also come back this way after leaving the page,
  // without loading the app again.
  await openHomeCell(page, 'sectionAdvertising');
  const adPage = appPage(page, 'AdPage');
  await expect(adPage).toBeVisible();
  return adPage;
}

async function openFlow(page: Page, settings: Settings = {}) {
  const adPage = await openAdPage(page, settings);
  await adPage.locator('.ad-page__add').click();
  const flow = page.locator('main[data-page="AddAdFlowPage"]');
  await expect(flow).toBeVisible();
  // Being visible is not enough: the page's section must also carry its idle class before the flow
  // is handed to the caller for tapping.
  await expect(page.locator('section.nav-page', { has: flow })).toHaveClass(/nav-page--idle/);
  return flow;
}

/**
 * The whole message area rather than one message, so a text check keeps polling until the wanted
 * message has its turn.
 */
const snack = (page: Page) => page.locator('.nav-snack');

/** The bodies of the reservation requests the page sends. */
function reservations(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Compares the path alone, so host and query do not matter. The array fills as requests leave;
    // call this before the submit.
    if (new URL(request.url()).pathname === RESERVE) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The calendar in the step on show. */
const calendar = (page: Page) => page.locator('.vertical-stepper__body:not([hidden]) .custom-calendar');
/**
 * Exact names are needed: a loose '1' would also match 10 to 19, 21 and 31. Searching inside the
 * grid keeps the month buttons out.
 */
const day = (page: Page, n: number) =>
  calendar(page)
    .locator('.custom-calendar__grid')
    .getByRole('button', { name: String(n), exact: true });

/** Goes through the first two steps: location 1, then Mehr `from` to `to` on the range calendar. */
async function toDetails(page: Page, from: number, to: number) {
  // Expects the flow on its first step with nothing chosen. `from` is tapped before `to`, and both
  // must be days that can be picked in Mehr.
  const flow = page.locator('main[data-page="AddAdFlowPage"]');
  await flow.getByRole('radio', { name: /بنر صفحه اصلی/ }).click();
  await flow.getByRole('button', { name: 'ادامه' }).click();
  await calendar(page).getByRole('button', { name: 'ماه بعد' }).click();
  // The day numbers exist in both months, so without this wait a tap could land on the same number
  // in the month before.
  await expect(calendar(page).getByRole('heading')).toHaveText('مهر 1403');
  await day(page, from).click();
  await day(page, to).click();
  await flow.getByRole('button', { name: 'ادامه' }).click();
  await expect(flow.getByRole('heading', { name: 'جزئیات تبلیغ' })).toBeVisible();
}

async function upload(page: Page) {
  // The wait for the chooser is started ahead of the tap that opens it; the order cannot be
  // swapped without risking a missed event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب تصویر تبلیغ' }).click();
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  // Expects exactly one attachment, so this helper suits a step that has no file yet.
  await expect(page.getByRole('list', { name: 'فایل‌های پیوست' }).getByRole('listitem')).toHaveCount(1);
}

test.describe('the placements page', () => {
  // The missing banner gives a 404 and the injected failure a 500; other console errors are not
  // covered by this pattern.
  test.use({ allowedConsoleErrors: [/status of (404|500)/] });

  test('pages through the reservations; a card unfolds; the preview shows the banner or the packaged picture', async ({
    page,
  }) => {
    const adPage = await openAdPage(page);
    const cards = adPage.locator('.ad-card');
    // The first page of results holds ten; the other two come after scrolling, for twelve in all.
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('مکان: بنر صفحه اصلی بالای صفحه');
    await expect(cards.first()).toContainText('تأیید شده');
    // The fourth has no status, the fifth no caption.
    await expect(cards.nth(3)).toContainText('-');
    await expect(cards.nth(4)).toContainText('-');
    await shot(page, 'ad-page-fa-light');

    await cards.last().scrollIntoViewIfNeeded();
    // Bringing the last card into view may stop short of the end, so the list is also moved to its
    // full height, which makes it load the next page.
    await adPage.locator('.ad-page__list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(12);

    const first = cards.first();
    // The card's toggle is picked by its expanded state, which tells it from the preview button in
    // the same card.
    await first.getByRole('button', { expanded: false }).click();
    await expect(first.getByRole('button', { expanded: true })).toBeVisible();
    // Matches the seeded reservation of Mehr 8 to 10; the expiry shown is the last day of the
    // range.
    await expect(first.locator('.ad-card__strip')).toContainText('از 1403/07/08 تا 1403/07/10');
    await expect(first.locator('.ad-card__strip')).toContainText('انقضا : 1403/07/10');
    await shot(page, 'ad-card-open-fa-light');

    // The eye opens the preview and leaves the card as it was.
    await first.getByRole('button', { name: 'پیش‌ نمایش تصویر' }).click();
    const sheet = page.getByRole('dialog', { name: 'پیش‌ نمایش تصویر' });
    // `complete` also turns true for an image that failed, so it only says that loading is over.
    // The shimmer check after it shows that the placeholder has gone.
    await expect(sheet.getByRole('img', { name: 'پیش‌ نمایش تصویر' })).toHaveJSProperty('complete', true);
    await expect(sheet.locator('.ad-preview__shimmer')).toHaveCount(0);
    await expect(first.getByRole('button', { expanded: true })).toBeVisible();
    await shot(page, 'ad-preview-fa-light');
    await page.keyboard.press('Escape');
    // The later previews reuse this same locator, so the first sheet must be gone before the next
    // one opens.
    await expect(sheet).toHaveCount(0);

    // No banner: the packaged picture, no request to the media.
    const media: string[] = [];
    // Attached after the first preview has closed, so the banner loaded for that one is not
    // counted.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/media/')) media.push(r.url());
    });
    await cards.nth(4).getByRole('button', { name: 'پیش‌ نمایش تصویر' }).click();
    const packaged = sheet.getByRole('img', { name: 'پیش‌ نمایش تصویر' });
    // The file name contains a space, which the address carries as %20.
    await expect(packaged).toHaveAttribute('src', /Rectangle%202250\.png$/);
    // A natural width above 0 proves that the picture was really decoded; it is polled because
    // loading finishes some time after the sheet appears.
    await expect
      .poll(() => packaged.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Checked once the picture has loaded, by which time a request for a banner would have been
    // recorded.
    expect(media).toEqual([]);
    await page.keyboard.press('Escape');

    // A banner that is gone.
    await cards.nth(6).getByRole('button', { name: 'پیش‌ نمایش تصویر' }).click();
    // The load failure becomes a message in the sheet instead of a broken image; its 404 is among
    // the allowed console errors.
    await expect(sheet.getByText('خطا در پردازش تصویر')).toBeVisible();
    await page.keyboard.press('Escape');

    // The status colours are the design's own.
    const axe = await new AxeBuilder({ page })
      .include('main[data-page="AdPage"]')
      .disableRules(['color-contrast'])
      .analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a failed reservations page shows the error with Retry, and Retry lists them', async ({ page }) => {
    // Armed before the page opens because the list loads at once; being limited to one answer, it
    // leaves Retry to succeed.
    await injectFault(page, '/Site/AdverSite/AdverRezerveListPage', 'html500', { times: 1 });
    const adPage = await openAdPage(page);
    await expect(adPage.getByRole('alert')).toContainText('Error in getAdverRezerveList: ');
    await adPage.getByRole('button', { name: 'Retry' }).click();
    await expect(adPage.locator('.ad-card')).toHaveCount(10);
  });
});

test.describe('the add flow', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('steps, checks, a range over a taken day refused, a narrowed range sent and paid', async ({
    page,
  }) => {
    const flow = await openFlow(page);
    const sent = reservations(page);

    await expect(flow.getByRole('radio')).toHaveCount(3);
    // This location must not be offered at all, which fits the three radios counted above.
    await expect(flow.getByText('نوار کناری سایت')).toHaveCount(0);
    // A location without a daily price keeps its label and currency with nothing between them. The
    // text check treats runs of spaces as one.
    await expect(flow.getByRole('radio', { name: /صفحه آغاز برنامه/ })).toContainText('قیمت روزانه:  تومان');
    await expect(flow.getByRole('radio', { name: /بنر صفحه اصلی/ })).toContainText(
      'قیمت روزانه: 150,000 تومان',
    );
    await expect(flow.getByRole('radio', { name: /بنر صفحه اصلی/ })).toContainText('نوع دستگاه: اپ');
    await shot(page, 'ad-flow-locations-fa-light');

    // Continuing with nothing selected has to be answered by a message while the flow stays on
    // this step.
    await flow.getByRole('button', { name: 'ادامه' }).click();
    await expect(snack(page)).toContainText('لطفاً مکان تبلیغ را انتخاب کنید.');

    // A location's picture opens over the page without choosing the location; a tap closes it.
    await flow.getByRole('button', { name: 'تصویر مکان تبلیغ' }).first().click();
    const zoom = page.getByRole('dialog', { name: 'تصویر مکان تبلیغ' });
    await expect(zoom.getByRole('img')).toBeVisible();
    await zoom.getByRole('img').click();
    await expect(zoom).toHaveCount(0);
    // The picture lies within the location's area, so this shows that the tap on it did not also
    // select the location.
    await expect(flow.getByRole('radio', { name: /بنر صفحه اصلی/ })).toHaveAttribute('aria-checked', 'false');

    await flow.getByRole('radio', { name: /بنر صفحه اصلی/ }).click();
    await expect(flow.getByRole('radio', { name: /بنر صفحه اصلی/ })).toHaveAttribute('aria-checked', 'true');
    await flow.getByRole('button', { name: 'ادامه' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('شهریور 1403');
    await calendar(page).getByRole('button', { name: 'ماه بعد' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('مهر 1403');
    // One tap gives a start without an end, so continuing is refused.
    await day(page, 6).click();
    await flow.getByRole('button', { name: 'ادامه' }).click();
    await expect(snack(page)).toContainText('لطفاً بازه زمانی را انتخاب کنید.');
    // The first tap survives the refusal: day 12 completes the range from 6, without tapping 6
    // again.
    await day(page, 12).click();
    await shot(page, 'ad-flow-range-fa-light');
    await flow.getByRole('button', { name: 'ادامه' }).click();

    // Mehr 8 to 10 are taken: the details calendar shows them so, and the submit refuses the range.
    await expect(flow.getByRole('heading', { name: 'جزئیات تبلیغ' })).toBeVisible();
    await upload(page);
    // The details step has its own calendar, which has to be moved on to Mehr separately.
    await calendar(page).getByRole('button', { name: 'ماه بعد' }).click();
    for (const n of [8, 9, 10]) await expect(day(page, n)).toHaveAttribute('data-state', 'reserved');
    await expect(day(page, 9)).toBeDisabled();
    // Day 5 is not taken; it is disabled because it lies outside the chosen range of 6 to 12.
    await expect(day(page, 5)).toBeDisabled();
    await shot(page, 'ad-flow-details-fa-light');
    await flow.getByRole('button', { name: 'ثبت' }).click();
    // Queued behind the upload's own snack bar, which shows for 3 s.
    await expect(snack(page)).toContainText('بازه انتخاب شده شامل روزهای رزرو شده است', { timeout: 10_000 });
    // The range is refused in the page, before any reservation request leaves.
    expect(await requestCount(page, RESERVE)).toBe(0);

    // Narrowed to Mehr 11 and 12: the day data is asked for again, and the narrowed range is sent.
    const dataBefore = await requestCount(page, DAY_DATA);
    await day(page, 11).click();
    await day(page, 12).click();
    // The count was taken before the two taps, so exactly one further request for day data is
    // expected.
    await expect.poll(() => requestCount(page, DAY_DATA)).toBe(dataBefore + 1);
    // Day 7 belonged to the range of 6 to 12 but not to 11 to 12, so its being disabled shows that
    // the calendar took the new limits.
    await expect(day(page, 7)).toBeDisabled();
    await flow.getByRole('button', { name: 'ثبت' }).click();

    const webView = page.locator('main[data-page="WebViewPage"]');
    await expect(webView).toBeVisible();
    // The comparison covers the entire list, so the refused submit must have added nothing. Both
    // days are Jalali, written with slashes and Latin digits.
    expect(sent).toEqual([
      { adverLocationId: 1, photoId: 9001, startDate: '1403/07/11', endDate: '1403/07/12' },
    ]);
    const payment = await paymentFrame(page);
    // Both end days count: 2 days × 150,000 toman is 300,000 toman, and × 10 gives 3,000,000 rial,
    // shown in Persian digits.
    await expect(payment.getByTestId('amount')).toHaveText(
      `${(2 * 150_000 * 10).toLocaleString('fa-IR')} ریال`,
    );
    // Goes back without pressing the pay button, which is why the new reservation is listed as
    // awaiting payment further down.
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(webView).toHaveCount(0);

    // Back on step 0 with nothing chosen and no files.
    await expect(flow.getByRole('radio', { name: /بنر صفحه اصلی/ })).toHaveAttribute('aria-checked', 'false');
    await expect(flow.locator('.vertical-stepper__step').first()).toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('list', { name: 'فایل‌های پیوست' })).toHaveCount(0);

    // The new reservation is listed when the page is opened again.
    await flow.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.locator('main[data-page="AdPage"]').getByRole('button', { name: 'بازگشت' }).click();
    // The old page must have left before the home cell is used, otherwise the reopened page could
    // be confused with it.
    await expect(appPage(page, 'AdPage')).toHaveCount(0);
    await fromHome(page);
    const first = page.locator('main[data-page="AdPage"] .ad-card').first();
    await expect(first).toContainText('در انتظار پرداخت');
  });

  test('a refused reservation keeps its step and choices; a double tap sends one', async ({ page }) => {
    const flow = await openFlow(page);
    // The day data fails once: its error shows with a retry, and no calendar until it comes.
    await injectFault(page, DAY_DATA, 'html500', { times: 1 });
    // Mehr 2 to 4 keeps clear of the taken days 8 to 10, so the injected answers are the sole
    // reason for a refusal here.
    await toDetails(page, 2, 4);
    await expect(flow.getByRole('alert')).toContainText('Error in getAdverRezerveData: ');
    await expect(calendar(page)).toHaveCount(0);
    await flow.getByRole('button', { name: 'Retry' }).click();
    await expect(calendar(page)).toBeVisible();
    await upload(page);

    // This refusal travels in the body, as `status` false with a message; the page must show that
    // text and must not go on to payment.
    await injectFault(
      page,
      RESERVE,
      { body: { message: 'ظرفیت این مکان پر است', id: 0, status: false } },
      { times: 1 },
    );
    await flow.getByRole('button', { name: 'ثبت' }).click();
    await expect(snack(page)).toContainText('ظرفیت این مکان پر است');
    await expect(page.locator('main[data-page="WebViewPage"]')).toHaveCount(0);
    await expect(flow.getByRole('heading', { name: 'جزئیات تبلیغ' })).toBeVisible();
    // The third step, counted from 0, is still current, so the range and the uploaded file need
    // not be entered again.
    await expect(flow.locator('.vertical-stepper__step').nth(2)).toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('list', { name: 'فایل‌های پیوست' }).getByRole('listitem')).toHaveCount(1);

    // The refused submit has already been counted, so the double tap is measured against this
    // number and not against 0.
    const before = await requestCount(page, RESERVE);
    // Holds the first request open so that the second tap of the double click falls while it is
    // still under way.
    await injectFault(page, RESERVE, { slowMs: 600 }, { times: 1 });
    await flow.getByRole('button', { name: 'ثبت' }).dblclick();
    await expect(page.locator('main[data-page="WebViewPage"]')).toBeVisible();
    expect(await requestCount(page, RESERVE)).toBe(before + 1);
  });

  test('in English the range step is Gregorian and its two taps set the range', async ({ page }) => {
    const flow = await openFlow(page, { lang: 'en', theme: 'dark' });
    await flow.getByRole('radio', { name: /بنر صفحه اصلی/ }).click();
    await flow.getByRole('button', { name: 'ادامه' }).click();
    // Here the fixed date is read in the Gregorian calendar, so the calendar opens on September
    // and the days 23 to 25 follow today, the 22nd.
    await expect(calendar(page).getByRole('heading')).toHaveText('Sep 2024');
    await expect(calendar(page).getByRole('button', { name: 'Next Month' })).toBeVisible();
    await day(page, 23).click();
    await day(page, 25).click();
    // The day between the two taps is marked without being tapped, which shows that they were
    // joined into one range.
    await expect(day(page, 24)).toHaveAttribute('data-state', 'between');
    await shot(page, 'ad-flow-range-en-dark');
    await flow.getByRole('button', { name: 'ادامه' }).click();
    await expect(flow.getByRole('heading', { name: 'جزئیات تبلیغ' })).toBeVisible();
    await shot(page, 'ad-flow-details-en-dark');
    await flow.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.locator('main[data-page="AdPage"]').getByRole('button', { name: 'Back' }).click();
    await expect(appPage(page, 'AdPage')).toHaveCount(0);
    await fromHome(page);
    await expect(page.locator('main[data-page="AdPage"] .ad-card')).toHaveCount(10);
    await shot(page, 'ad-page-en-dark');
  });
});
