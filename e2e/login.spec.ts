import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appPage, expect, expectSignedIn, openLogin, setSettings, shot, test } from './fixtures';

// Demo sign-ins of the stand-in back end (src/mocks/handlers/authorize.ts).
const EXISTING = '09120000001';
/**
 * Must stay a number the back end treats as unregistered: after the code, EXISTING goes straight
 * to the shell, while this one is asked for a name and password.
 */
const NEW_USER = '09120000003';
const CODE = '1234';
const PASSWORD = 'Demo@1234';
const EMAIL = 'sara@demo.test';

/** The snack bar on screen: errors are alerts, successes status messages. */
const snack = (page: Page, kind: 'alert' | 'status') => page.locator('.nav-snack').getByRole(kind);

/** Requests that reached the sign-in endpoints, by path. */
function signInRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the function has returned,
  // so callers read it at the end of their steps. A captcha fetch is left out because it is not an
  // attempt to sign in.
  const paths: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and any query string make no difference.
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/Authorize/') && pathname !== '/Authorize/GetCaptcha') paths.push(pathname);
  });
  return paths;
}

test.describe('sign-in', () => {
  test('an existing user signs in with an SMS code and lands on the shell', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.field('شماره موبایل').fill(EXISTING);
    await ui.button('ارسال کد ورود').click();
    await expect(snack(page, 'status')).toContainText('کد تایید ارسال شد');
    await expect(ui.root.getByText(`کد تایید ارسال شد به ${EXISTING}`)).toBeVisible();
    // Matches only while the counter still reads 60, so this check has to stay close behind the
    // send. Slow steps put before it would let the count move on.
    await expect(ui.root.getByText('ارسال مجدد کد تا 60 ثانیه دیگر')).toBeVisible();
    await ui.code.fill(CODE);
    await shot(page, 'login-code-entry');
    await ui.button('ثبت و ورود').click();
    await expectSignedIn(page, true);
  });

  test('a new user gives name and password after the code, then lands on the shell', async ({ page }) => {
    const ui = await openLogin(page);
    // Without the leading zero: the page puts it in front.
    await ui.field('شماره موبایل').fill(NEW_USER.slice(1));
    await ui.button('ارسال کد ورود').click();
    // slice(1) typed 9120000003, ten digits. Seeing all eleven digits of 09120000003 here shows
    // that the zero was restored.
    await expect(ui.root.getByText(`کد تایید ارسال شد به ${NEW_USER}`)).toBeVisible();
    await ui.code.fill(CODE);
    await ui.button('ثبت و ورود').click();

    // The new heading marks the switch from code entry to the details form, so waiting for it
    // keeps the following fills off the earlier step.
    await expect(ui.root.getByRole('heading', { level: 1 })).toHaveText('اطلاعات تکمیلی');
    await expect(ui.root.getByRole('tab')).toHaveCount(0);
    await ui.field('نام و نام خانوادگی').fill('نگار احمدی');
    // This label is also the tail of the next field's label, so the two lookups must resolve to
    // different inputs.
    await ui.field('رمز عبور').fill('Secret@99');
    await ui.field('تکرار رمز عبور').fill('Secret@99');
    await shot(page, 'login-new-user');
    await ui.button('ثبت و ورود').click();
    await expect(snack(page, 'status')).toContainText('اطلاعات با موفقیت ثبت شد');
    await expectSignedIn(page, false);
  });

  test('signs in with the mobile number and password', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.tab('رمز عبور').click();
    await ui.field('شماره موبایل').fill(EXISTING);
    const password = ui.field('رمز عبور');
    await password.fill(PASSWORD);
    // Hidden until the eye is tapped.
    await expect(password).toHaveAttribute('type', 'password');
    await ui.button('ورود').click();
    await expectSignedIn(page, true);
  });

  test('signs in with an e-mail code', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.tab('ایمیل').click();
    await ui.field('ایمیل').fill(EMAIL);
    await ui.button('ارسال کد ورود').click();
    await expect(ui.root.getByText(`کد تایید ارسال شد به ${EMAIL}`)).toBeVisible();
    await ui.code.fill(CODE);
    await ui.button('ثبت و ورود').click();
    await expectSignedIn(page, true);
  });

  test('after signing in, the browser back does not return to the sign-in page', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.tab('رمز عبور').click();
    await ui.field('شماره موبایل').fill(EXISTING);
    await ui.field('رمز عبور').fill(PASSWORD);
    await ui.button('ورود').click();
    // Going back before the shell is up would test the sign-in page's own history entry instead of
    // the replaced one.
    await expect(appPage(page, 'RootPage')).toBeVisible();

    // The shell replaced the sign-in page in the same history entry: back leaves the app.
    await page.goBack();
    // A new browser tab starts on about:blank, so a single step back reaches it only if signing in
    // added no history entry.
    await expect(page).toHaveURL('about:blank');
    await expect(appPage(page, 'LoginPage')).toHaveCount(0);
  });
});

test.describe('refusals', () => {
  // The stand-in answers a refused request with status 400, which Chromium reports on the console.
  test.use({ allowedConsoleErrors: [/status of 400/] });

  test('a wrong code shows the server message and stays on code entry', async ({ page }) => {
    const ui = await openLogin(page);
    await ui.field('شماره موبایل').fill(EXISTING);
    await ui.button('ارسال کد ورود').click();
    await ui.code.fill('9999');
    await ui.button('ثبت و ورود').click();
    await expect(snack(page, 'alert')).toContainText('کد تایید اشتباه است');
    await expect(snack(page, 'alert')).toContainText('خطا');
    await expect(ui.code).toBeVisible();
    await expect(appPage(page, 'RootPage')).toHaveCount(0);
  });

  test('a number of the wrong length is refused before any request', async ({ page }) => {
    // Listening starts before the page opens, so requests sent while it loads would be recorded
    // too.
    const requests = signInRequests(page);
    const ui = await openLogin(page);
    // Ten digits, one short of eleven. It already starts with zero, so this is not the case of a
    // number typed without its leading zero.
    await ui.field('شماره موبایل').fill('0912000000');
    await ui.button('ارسال کد ورود').click();
    await expect(snack(page, 'alert')).toContainText('شماره موبایل باید 11 رقم باشد');
    await expect(ui.field('شماره موبایل')).toBeVisible();
    // This is a plain check without retries. It means something only after the alert has appeared,
    // when the page has already dealt with the tap.
    expect(requests).toEqual([]);
  });
});

test.describe('sign-in page in each language and theme', () => {
  for (const lang of ['fa', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${lang} ${theme}: Persian, right to left, no serious accessibility faults`, async ({ page }) => {
        // The settings have to be in place before openLogin loads the page. The Persian heading
        // and right-to-left direction are expected for 'en' as well as 'fa'; only the theme
        // attribute follows its setting.
        await setSettings(page, { lang, theme });
        const ui = await openLogin(page);
        await expect(ui.root).toHaveAttribute('dir', 'rtl');
        await expect(ui.root.getByRole('heading', { level: 1 })).toHaveText('ورود به پنل کاربری');
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await shot(page, `login-${lang}-${theme}`);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Minor and moderate findings do not fail the test. The rest become strings with rule,
        // impact and selectors, so a failed comparison with the empty list prints what to look for
        // and where.
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(serious).toEqual([]);
      });
    }
  }
});
