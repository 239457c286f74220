import type { Page } from '@playwright/test';
import { appPage, dismissSurvey, expect, signInViaApi, test, paymentFrame } from './fixtures';

// An item's state across the list and what follows it: a company pinned and paid from the directory
// shows as pinned on return, and cannot be paid twice.

async function signIn(page: Page) {
  await page.goto('/');
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  await signInViaApi(page);
  await page.reload();
  await dismissSurvey(page);
}

const directory = (page: Page) => page.locator('[data-page="CompanyPage"]').last();
const card = (page: Page, id: number) => directory(page).locator(`article[data-company-id="${id}"]`);

test('a company pinned and paid from the directory shows as pinned on return', async ({ page }) => {
  await signIn(page);
  await page.locator('.root-page__tab').nth(1).click();
  await expect(directory(page)).toBeVisible();

  // The demo user's own company 12, not pinned yet; the list is searched down to it.
  await directory(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
  const filters = page.getByRole('dialog', { name: 'فیلترها' });
  await filters.getByRole('textbox', { name: /عنوان شرکت/ }).fill('Pars Capital');
  await filters.getByRole('button', { name: 'ثبت فیلترها' }).click();
  await expect(filters).toHaveCount(0);
  const pin = card(page, 12).getByRole('button', { name: 'پین شرکت' });
  await expect(pin).toHaveAttribute('aria-pressed', 'false');

  await pin.click();
  const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
  await sheet.getByRole('button', { name: 'پرداخت' }).click();
  const webView = page.locator('main[data-page="WebViewPage"]');
  await expect(webView).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const payment = await paymentFrame(page);
  await payment.getByRole('button', { name: 'پرداخت' }).click();
  await expect(payment.getByRole('status')).toHaveText('پرداخت با موفقیت انجام شد');
  await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
  await expect(webView).toHaveCount(0);

  // The list has loaded again: the pin shows, and a second tap offers no second payment.
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
  await pin.click();
  await expect(page.getByRole('alert').filter({ hasText: 'درخواست پین شما فعال است.' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(webView).toHaveCount(0);
});
