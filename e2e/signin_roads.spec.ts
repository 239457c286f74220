import type { Page } from '@playwright/test';
import type { loginPage } from './fixtures';
import { appPage, expect, expectSignedIn, openLogin, test } from './fixtures';

// Demo sign-ins of the stand-in back end (README, "Demo sign-ins").
const EXISTING = '09120000001';
const NEW_USER = '09120000003';
const CODE = '1234';
const PASSWORD = 'Demo@1234';

const toPersian = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const toArabic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Requests the page made to `path`. The demo back end answers in a service worker, and Playwright still
 * reports those requests as the page's own: the counts below are never 0 for a request that went out.
 */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.method());
  });
  return seen;
}

test.describe('a double tap sends one code', () => {
  const taps: [string, (button: ReturnType<ReturnType<typeof loginPage>['button']>) => Promise<void>][] = [
    // Both clicks before the page can draw the busy button: only the guard behind it holds.
    [
      'in the same frame',
      (button) =>
        button.evaluate((el: HTMLElement) => {
          el.click();
          el.click();
        }),
    ],
    ['as a quick double click', (button) => button.dblclick()],
  ];

  for (const [name, tapTwice] of taps) {
    test(name, async ({ page }) => {
      const sends = requestsTo(page, '/Authorize/Login');
      const ui = await openLogin(page);
      await ui.field('شماره موبایل').fill(EXISTING);
      await tapTwice(ui.button('ارسال کد ورود'));
      await expect(ui.root.getByText(`کد تایید ارسال شد به ${EXISTING}`)).toBeVisible();
      expect(sends).toEqual(['POST']);

      // A later send goes out as usual: the counter sees every one.
      await ui.button('تغییر شماره موبایل').click();
      await ui.button('ارسال کد ورود').click();
      await expect(ui.code).toBeVisible();
      expect(sends).toEqual(['POST', 'POST']);
    });
  }
});

test.describe('numbers typed in Persian or Arabic digits', () => {
  for (const [name, digits] of [
    ['Persian', toPersian],
    ['Arabic-Indic', toArabic],
  ] as const) {
    test(`sign in by SMS code with ${name} digits`, async ({ page }) => {
      const ui = await openLogin(page);
      await ui.field('شماره موبایل').fill(digits(EXISTING));
      await ui.button('ارسال کد ورود').click();
      // Written back as sent.
      await expect(ui.root.getByText(`کد تایید ارسال شد به ${EXISTING}`)).toBeVisible();
      await ui.code.fill(digits(CODE));
      await ui.button('ثبت و ورود').click();
      await expectSignedIn(page, true);
    });
  }

  test('sign in with the password tab, the number in Persian digits', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.tab('رمز عبور').click();
    await ui.field('شماره موبایل').fill(toPersian(EXISTING));
    await ui.field('رمز عبور').fill(PASSWORD);
    await ui.button('ورود').click();
    await expectSignedIn(page, true);
  });
});

test('a reload during the new-user step opens it again until the details are saved', async ({ page }) => {
  const ui = await openLogin(page);
  await ui.field('شماره موبایل').fill(NEW_USER);
  await ui.button('ارسال کد ورود').click();
  await ui.code.fill(CODE);
  await ui.button('ثبت و ورود').click();
  await expect(ui.heading).toHaveText('اطلاعات تکمیلی');

  await page.reload();
  await expect(ui.heading).toHaveText('اطلاعات تکمیلی');
  await expect(ui.root.getByRole('tab')).toHaveCount(0);
  await expect(appPage(page, 'RootPage')).toHaveCount(0);

  await ui.field('نام و نام خانوادگی').fill('نگار احمدی');
  await ui.field('رمز عبور').fill('Secret@99');
  await ui.field('تکرار رمز عبور').fill('Secret@99');
  await ui.button('ثبت و ورود').click();
  await expectSignedIn(page, false);

  // Saved: the next start is the shell.
  await page.reload();
  await expect(appPage(page, 'RootPage')).toBeVisible();
  await expect(appPage(page, 'LoginPage')).toHaveCount(0);
});
