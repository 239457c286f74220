/*
 * Takes the pin flow through a small harness page: days chosen in a sheet, the pin request, the
 * payment page in a frame, and the way back. `signIn` has to come first in each test, and
 * `pinRequests` must be listening before the sheet is confirmed. The harness shows a count of
 * returns from the web view, which tells a payment page that opened and closed from one that never
 * opened. The later tests turn to replies that must not lead to payment: a 403, and replies that
 * carry no usable go-ahead.
 */
import type { Page, Request } from '@playwright/test';
import { expect, shot, signInViaApi, test, paymentFrame } from './fixtures';
import { injectFault } from './faults';

const HARNESS = '/e2e/harness/index.html?case=pin_pay';
const harness = (page: Page) => page.locator('main[data-page="PinPayHarness"]');

/** Signs the demo user in through the stand-in's own endpoints and reloads with the stored token. */
async function signIn(page: Page, phoneNumber = '09120000001'): Promise<void> {
  // Local storage belongs to an origin, so the page is opened there before the token is stored.
  // The reload then starts the harness with the token already in place.
  await page.goto(HARNESS);
  await expect(harness(page)).toBeVisible();
  await signInViaApi(page, phoneNumber);
  await page.reload();
  await expect(harness(page)).toBeVisible();
}

/** The bodies of the pin requests the page sends. */
function pinRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/Site/ProfileSite/PinRequest')
      bodies.push(request.postDataJSON());
  });
  // The listener keeps adding to this array after it is returned, so it is read at the end of a
  // step.
  return bodies;
}

test('pin a company for some days, pay on the payment page and come back to the app', async ({ page }) => {
  await signIn(page);
  const sent = pinRequests(page);

  await harness(page).getByRole('button', { name: 'پین شرکت' }).click();
  const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('1 روز انتخاب شده')).toBeVisible();

  // Seven days: six steps up from one.
  const slider = sheet.getByRole('slider', { name: 'انتخاب تعداد روزها' });
  await slider.focus();
  for (let i = 0; i < 6; i++) await slider.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuetext', '7 روز');
  await expect(sheet.getByText('7 روز انتخاب شده')).toBeVisible();
  await shot(page, 'pin-sheet');

  await sheet.getByRole('button', { name: 'پرداخت' }).click();
  // The sheet closes only when the pin is accepted; after a refusing reply it stays, as the last
  // group of tests checks.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.nav-snack').getByRole('status')).toContainText('موفق');

  // The stand-in payment page, in the web view's frame.
  const webView = page.locator('main[data-page="WebViewPage"]');
  await expect(webView).toBeVisible();
  const payment = await paymentFrame(page);
  // Seven days at 500,000 each make 3,500,000, written with Persian digits and separators.
  await expect(payment.getByTestId('amount')).toHaveText(`${(7 * 500_000).toLocaleString('fa-IR')} ریال`);
  expect(sent).toEqual([{ id: 11, day: 7, objectType: 12 }]);
  // Still zero while the payment page is open: opening it is not a return. The count becomes 1
  // once the web view has closed.
  await expect(harness(page).getByTestId('returns')).toHaveText('0');

  await payment.getByRole('button', { name: 'پرداخت' }).click();
  await expect(payment.getByRole('status')).toHaveText('پرداخت با موفقیت انجام شد');
  await shot(page, 'pin-payment-page');
  await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();

  await expect(webView).toHaveCount(0);
  await expect(harness(page)).toBeVisible();
  await expect(harness(page).getByTestId('returns')).toHaveText('1');
});

test.describe('a refused pin', () => {
  // The refusal's reply is logged by the browser as a failed load.
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test("another user's company: the error shows and no payment page opens", async ({ page }) => {
    // Company 11 is the first demo user's; the second one may not pin it.
    await signIn(page, '09120000002');
    const sent = pinRequests(page);
    await harness(page).getByRole('button', { name: 'پین شرکت' }).click();
    await page
      .getByRole('dialog', { name: 'انتخاب بازه زمانی' })
      .getByRole('button', { name: 'پرداخت' })
      .click();
    await expect(page.locator('.nav-snack').getByRole('alert')).toContainText(
      'فقط صاحب شرکت می‌تواند آن را پین کند',
    );
    // The slider was left alone, so the request carries its starting value of one day. The request
    // does go out, and the refusal is the server's.
    expect(sent).toEqual([{ id: 11, day: 1, objectType: 12 }]);
    await expect(page.locator('main[data-page="WebViewPage"]')).toHaveCount(0);
    await expect(harness(page)).toBeVisible();
  });
});

test.describe('a pin reply that is no go-ahead', () => {
  // A pin that went through once, so a reply that fails must not reopen that earlier payment.
  async function payOnceThenRefuse(page: Page, refusal: Record<string, unknown>) {
    await signIn(page);
    await harness(page).getByRole('button', { name: 'پین شرکت' }).click();
    await page
      .getByRole('dialog', { name: 'انتخاب بازه زمانی' })
      .getByRole('button', { name: 'پرداخت' })
      .click();
    const webView = page.locator('main[data-page="WebViewPage"]');
    await expect(webView).toBeVisible();
    // Goes back without paying. This still counts as a return, which is why the count is already 1
    // when the refused attempt begins.
    await (await paymentFrame(page)).getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(webView).toHaveCount(0);

    // Set only after the first pin went through, so that one gets its real reply and the next gets
    // `refusal`.
    await injectFault(page, '/Site/ProfileSite/PinRequest', { body: refusal });
    await harness(page).getByRole('button', { name: 'پین شرکت' }).click();
    await page
      .getByRole('dialog', { name: 'انتخاب بازه زمانی' })
      .getByRole('button', { name: 'پرداخت' })
      .click();
  }

  // Each row gives a name, a reply and the text expected on screen. A refusal with a message shows
  // that message; with an empty one it falls back to the general text. An id of 0 or below fails
  // even with `status: true`, and its message is not shown, since it speaks of success.
  for (const [name, refusal, text] of [
    [
      'status false',
      { message: 'پین این شرکت ممکن نیست', id: 7009, status: false },
      'پین این شرکت ممکن نیست',
    ],
    [
      'an empty message with status false',
      { message: '', id: 7009, status: false },
      'Failed to send pin request',
    ],
    ['an id of 0', { message: 'ثبت شد', id: 0, status: true }, 'Failed to send pin request'],
    ['a negative id', { message: 'ثبت شد', id: -5, status: true }, 'Failed to send pin request'],
  ] as const) {
    test(`${name}: an error, no success and no payment page; the sheet stays to try again`, async ({
      page,
    }) => {
      await payOnceThenRefuse(page, refusal);
      await expect(page.locator('.nav-snack').getByRole('alert')).toContainText(text);
      // No success message may remain, neither a new one nor the one from the first pin.
      await expect(page.locator('.nav-snack').getByRole('status')).toHaveCount(0);
      const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('slider')).toBeEnabled();
      await expect(page.locator('main[data-page="WebViewPage"]')).toHaveCount(0);
      // The 1 comes from the first, unpaid visit. Had the earlier payment been reopened and closed
      // again, the count would be 2.
      await expect(harness(page).getByTestId('returns')).toHaveText('1');
    });
  }
});
