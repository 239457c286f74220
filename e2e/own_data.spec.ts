/*
 * Exercises the pages opened from the profile tab: invoices, wallet and personal data. Tests start
 * with openTile, which opens a shell, goes to the panel and taps a tile, then work on the returned
 * page. Failures are made with injectFault, limited to one request, so that repeating the same tap
 * shows the recovery. Payments pass through a frame obtained from paymentFrame and end back on the
 * page that started them. Listeners for requests, downloads and file choosers are attached before
 * the tap that sets them off.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appPage, expect, openShell, paymentFrame, shot, test } from './fixtures';
import { injectFault } from './faults';

// The user's own pages of the profile tab: invoices (user 1 has 57 paid, 58 and 59 unpaid, one
// without an id) and the wallet.

// A 1 × 1 teal PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
  'base64',
);

const snack = (page: Page, role: 'status' | 'alert') => page.locator('.nav-snack').getByRole(role);

/**
 * Opens the shell for company 11, switches to the third tab and taps the tile, returning the page
 * once it is visible. The tile label must be in the language given by settings, such as 'فاکتورها'
 * or 'Invoices', while name is the language-independent page name.
 */
async function openTile(
  page: Page,
  tile: string,
  name: string,
  settings: { lang?: string; theme?: string } = {},
) {
  await openShell(page, settings, { companyId: 11 });
  await page.locator('.root-page__tab').nth(2).click();
  await page.locator('section[data-page="PanelPage"]').getByRole('button', { name: tile }).click();
  const opened = appPage(page, name);
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * Returns a locator, which is looked up again at each use, so a card found before a payment can be
 * checked again after the list has been redrawn.
 */
const card = (invoices: ReturnType<typeof appPage>, id: string) =>
  invoices.locator(`.factor-card[data-id="${id}"]`);

test.describe('invoices', () => {
  test('lists the invoices, saves a PDF, refuses a broken one and pays an unpaid one', async ({ page }) => {
    const invoices = await openTile(page, 'فاکتورها', 'FactorPage');
    const paid = card(invoices, '57');
    await expect(paid.locator('.factor-card__summary')).toContainText('1,250,000 ریال');
    await expect(paid.locator('.factor-card__summary')).toContainText('پرداخت شده');
    await expect(paid).toHaveAttribute('data-paid', 'true');
    await paid.locator('.factor-card__summary').click();
    // exact is needed because 'پرداخت' is also the start of the status text 'پرداخت شده' shown on
    // a paid card.
    await expect(paid.getByRole('button', { name: 'پرداخت', exact: true })).toBeDisabled();

    // The wait is started before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await paid.getByRole('button', { name: 'دانلود فاکتور' }).click();
    expect((await download).suggestedFilename()).toBe('57_velto.pdf');
    await expect(snack(page, 'status')).toContainText('عملیات با موفقیت انجام شد');

    // The fault applies to one request only, so this PDF reply is broken while the earlier one was
    // not.
    await injectFault(page, '/Site/ProfileSite/GetFactorPDF', 'notJson', { times: 1 });
    let saved = false;
    // Attached after the first download has been received, so only a file saved from the broken
    // reply could set the flag. It is read after the alert, when the failure has been handled.
    page.on('download', () => (saved = true));
    await paid.getByRole('button', { name: 'دانلود فاکتور' }).click();
    await expect(snack(page, 'alert')).toContainText('Failed to download invoice');
    expect(saved).toBe(false);

    // The invoice without an id is drawn with data-id 0. Its download button is expected to be
    // disabled.
    const noId = card(invoices, '0');
    await noId.locator('.factor-card__summary').click();
    await expect(noId.getByRole('button', { name: 'دانلود فاکتور' })).toBeDisabled();
    await shot(page, 'invoices-fa-light');

    const unpaid = card(invoices, '58');
    await unpaid.locator('.factor-card__summary').click();
    await unpaid.getByRole('button', { name: 'پرداخت', exact: true }).click();
    const frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'پرداخت' }).click();
    await expect(frame.getByRole('status')).toHaveText('پرداخت با موفقیت انجام شد');
    await frame.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    // Nothing is reopened between the return from payment and this check: the list itself has to
    // show invoice 58 as paid.
    await expect(card(invoices, '58')).toHaveAttribute('data-paid', 'true');
    await expect(card(invoices, '58').locator('.factor-card__summary')).toContainText('پرداخت شده');
  });

  test('in English and dark', async ({ page }) => {
    const invoices = await openTile(page, 'Invoices', 'FactorPage', { lang: 'en', theme: 'dark' });
    await expect(invoices.getByRole('heading', { name: 'Invoices' })).toBeVisible();
    // Invoice 58 is used because it is unpaid here; a paid one would have its pay button disabled.
    await card(invoices, '58').locator('.factor-card__summary').click();
    await expect(card(invoices, '58').getByRole('button', { name: 'Pay' })).toBeEnabled();
    await shot(page, 'invoices-en-dark');
  });
});

test.describe('wallet', () => {
  // The charge fault answers with 500 and the refund fault with 400, and the browser logs both on
  // the console. The pattern names the two endpoints so that errors from other addresses are not
  // covered by it.
  test.use({
    allowedConsoleErrors: [/status of (400|500) .*\/Site\/ProfileSite\/(WalletRecharge|RefundRequest)/],
  });
  const balance = (page: Page) => appPage(page, 'FinancePage').getByTestId('balance');
  const sheet = (page: Page) => page.locator('.wallet-sheet');
  // Charge and refund use the same sheet, amount field and submit button, so these helpers serve
  // both. Their labels stay Persian in the English interface too.
  const amount = (page: Page) => sheet(page).getByRole('textbox', { name: 'مبلغ مورد نظر را وارد کنید' });
  const submit = (page: Page) => sheet(page).getByRole('button', { name: 'ادامه و پرداخت' });

  test('a charge round trip raises the balance; a failed charge opens nothing', async ({ page }) => {
    const wallet = await openTile(page, 'امور مالی', 'FinancePage');
    // The starting balance matters to the end of the test: 2,500,000 plus a charge of 1,500,000
    // gives the 4,000,000 expected there.
    await expect(balance(page)).toHaveText('2,500,000 $');
    await expect(wallet.locator('.wallet-row').first()).toContainText('25,000');
    await shot(page, 'wallet-fa-light');

    await wallet.getByRole('button', { name: 'شارژ کیف پول' }).click();
    // Submitted with the amount still empty, which must bring up the price message instead of a
    // payment.
    await submit(page).click();
    await expect(snack(page, 'alert')).toContainText('لطفاً قیمت معتبر وارد کنید');

    await injectFault(page, '/Site/ProfileSite/WalletRecharge', 'html500', { times: 1 });
    // Typed in Persian digits without separators; the field must turn ۱۵۰۰۰۰۰ into 1,500,000 with
    // Latin digits and grouping.
    await amount(page).fill('۱۵۰۰۰۰۰');
    await expect(amount(page)).toHaveValue('1,500,000');
    await submit(page).click();
    await expect(snack(page, 'alert')).toBeVisible();
    // Checked after the alert, since an absent payment page proves nothing until the failed reply
    // has been handled.
    await expect(appPage(page, 'WebViewPage')).toHaveCount(0);
    await expect(amount(page)).toHaveValue('1,500,000');

    // The one-time fault is used up and the amount is still in the field, so the same tap now goes
    // through to payment without retyping.
    await submit(page).click();
    const frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'پرداخت' }).click();
    await expect(frame.getByRole('status')).toHaveText('پرداخت با موفقیت انجام شد');
    await frame.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    await expect(balance(page)).toHaveText('4,000,000 $');
  });

  test('a refund keeps its fields after a failure and lists the request after a reload', async ({ page }) => {
    const wallet = await openTile(page, 'امور مالی', 'FinancePage');
    await wallet.getByRole('button', { name: 'بازپرداخت', exact: true }).click();
    await amount(page).fill('20000');
    await sheet(page).getByRole('textbox', { name: 'بانک' }).fill('ملت');
    // The server's own message from this reply, 'رد شد', is what the alert has to show. The bank
    // name must survive the refusal, because the second submit sends the form again as it stands.
    await injectFault(
      page,
      '/Site/ProfileSite/RefundRequest',
      { status: 400, body: { message: 'رد شد' } },
      { times: 1 },
    );
    await submit(page).click();
    await expect(snack(page, 'alert')).toContainText('رد شد');
    await expect(sheet(page).getByRole('textbox', { name: 'بانک' })).toHaveValue('ملت');
    await submit(page).click();
    await expect(snack(page, 'status')).toContainText('درخواست بازپرداخت با موفقیت انجام شد!');
    await expect(sheet(page)).toHaveCount(0);
    // Opens the other use of the shared sheet to show that the 20000 typed for the refund is not
    // carried over into it.
    await wallet.getByRole('button', { name: 'شارژ کیف پول' }).click();
    await expect(amount(page)).toHaveValue('');
  });

  test('in English and dark', async ({ page }) => {
    const wallet = await openTile(page, 'Finance', 'FinancePage', { lang: 'en', theme: 'dark' });
    await expect(balance(page)).toHaveText('2,500,000 $');
    await wallet.getByRole('button', { name: 'بازپرداخت', exact: true }).click();
    await expect(
      sheet(page).getByText('توجه : درخواست شما ، به منظور بازگشت قطعی وجه نمیباشد.'),
    ).toBeVisible();
    await shot(page, 'wallet-en-dark');
  });
});

test.describe('personal data', () => {
  test.use({ allowedConsoleErrors: [/status of 400 .*\/Site\/ProfileSite\/SaveUserInfo/] });
  // The labels on this page end in ' :', which is added here. exact keeps 'گذرواژه جدید' from also
  // matching 'تایید گذرواژه جدید', which contains it.
  const field = (page: Page, label: string) =>
    appPage(page, 'ProfilePage').getByRole('textbox', { name: `${label} :`, exact: true });

  test('filled from the profile, a refused save keeps the form, a save closes and shows on the panel', async ({
    page,
  }) => {
    const profile = await openTile(page, 'اطلاعات کاربری', 'ProfilePage');
    // Waits for the profile to load before anything is typed, so that the edits start from the
    // loaded values rather than an empty form.
    await expect(field(page, 'کد ملی')).toHaveValue('0012345678');
    // The row is a button found by its label, while its visible text is the date itself.
    await expect(profile.getByRole('button', { name: 'تاریخ تولد :' })).toHaveText('1370-05-03');
    await expect(profile.getByRole('radio', { name: 'زن' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'profile-fa-light');

    // Collects the body of both attempts, the refused one and the repeat. The last entry is the
    // one compared, after the page has closed.
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Site/ProfileSite/SaveUserInfo')) bodies.push(r.postDataJSON());
    });
    await field(page, 'نام و نام خانوادگی').fill('سارا محمدی نو');
    await field(page, 'شماره ثابت').fill('۰۲۱۱۲۳');
    await profile.getByRole('radio', { name: 'مرد' }).click();
    await injectFault(
      page,
      '/Site/ProfileSite/SaveUserInfo',
      { status: 400, body: { message: 'رد شد' } },
      { times: 1 },
    );
    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    // Unlike the refund, a refused save shows this fixed text and not the 'رد شد' message in the
    // reply.
    await expect(snack(page, 'alert')).toContainText('Error in editProfile');
    await expect(field(page, 'نام و نام خانوادگی')).toHaveValue('سارا محمدی نو');

    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await expect(appPage(page, 'ProfilePage')).toHaveCount(0);
    // toMatchObject ignores fields not listed here. The telephone typed as ۰۲۱۱۲۳ must go out as
    // 021123, choosing 'مرد' must give sexType 1, an unfilled job is sent as an empty string, and
    // the untouched birth date keeps its loaded value.
    expect(bodies.at(-1)).toMatchObject({
      name: 'سارا محمدی نو',
      telephone: '021123',
      sexType: 1,
      job: '',
      birthDate: '1370-05-03',
    });
    await expect(page.locator('section[data-page="PanelPage"]')).toContainText('سارا محمدی نو');
  });

  test('a code sent shows the countdown on every tab; a wrong code keeps the page; a password mismatch', async ({
    page,
  }) => {
    const profile = await openTile(page, 'اطلاعات کاربری', 'ProfilePage');
    await profile.getByRole('tab', { name: 'رمزعبور' }).click();
    // The two entries differ by the final 5, so the mismatch message is expected on submit.
    await field(page, 'گذرواژه جدید').fill('abc12345');
    await field(page, 'تایید گذرواژه جدید').fill('abc1234');
    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await expect(snack(page, 'alert')).toContainText('رمز عبور با هم یکسان نیست');

    await profile.getByRole('tab', { name: 'شماره تماس' }).click();
    await field(page, 'شماره موبایل جدید').fill('09127777777');
    await profile.getByRole('button', { name: 'ارسال کد تایید' }).click();
    // The pattern accepts 110 to 129 seconds, leaving room for slow steps after the send: 118
    // matches, 109 does not.
    await expect(profile.getByRole('status')).toContainText(/ارسال مجدد کد تا 1[12]\d ثانیه دیگر/);
    await profile.getByRole('tab', { name: 'ایمیل' }).click();
    await expect(profile.getByRole('status')).toContainText('ارسال مجدد کد تا');
    // The code was sent from the phone tab, yet the send button must be gone on the e-mail tab as
    // well: one countdown holds for both.
    await expect(profile.getByRole('button', { name: 'ارسال کد تایید' })).toHaveCount(0);
    await shot(page, 'profile-countdown-fa-light');

    await profile.getByRole('tab', { name: 'شماره تماس' }).click();
    await field(page, 'کد تایید').fill('0000');
    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    // After the send's snack bar has gone.
    await expect(snack(page, 'alert')).toContainText('کد وارد شده صحیح نیست', { timeout: 10_000 });
    await expect(appPage(page, 'ProfilePage')).toBeVisible();
    // fill replaces the wrong code, and the page accepts the right one without a new code being
    // sent.
    await field(page, 'کد تایید').fill('1234');
    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await expect(appPage(page, 'ProfilePage')).toHaveCount(0);
  });

  test('a photo is saved once, after the personal data, and is not kept for the next opening', async ({
    page,
  }) => {
    const profile = await openTile(page, 'اطلاعات کاربری', 'ProfilePage');
    await expect(field(page, 'کد ملی')).toHaveValue('0012345678');
    // Started before the tap for the same reason as a download: the chooser event must have a
    // listener when it fires.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'تغییر تصویر' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The picture is uploaded as soon as it is chosen, before the form is submitted. Waiting for
    // its uploaded address ensures the save has a photo to refer to.
    await expect(profile.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
    // Entries have the form path:body and keep the order in which the requests were sent, which is
    // what the checks on the first and second entry rely on.
    const paths: string[] = [];
    page.on('request', (r) => {
      if (/SaveUser(Info|Photo)$/.test(r.url())) paths.push(`${new URL(r.url()).pathname}:${r.postData()}`);
    });
    await profile.getByRole('button', { name: 'ثبت و ادامه' }).click();
    await expect(appPage(page, 'ProfilePage')).toHaveCount(0);
    // The length check does not retry, so it comes after the page has closed. Two entries mean one
    // save of each kind; the photo body carries a numeric id as a string, not the image data.
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/SaveUserInfo:/);
    expect(paths[1]).toMatch(/SaveUserPhoto:\{"photo":"\d+"\}$/);
    await page
      .locator('section[data-page="PanelPage"]')
      .getByRole('button', { name: 'اطلاعات کاربری' })
      .click();
    // On reopening, the image must no longer point to the uploaded file, so a chosen picture does
    // not linger as if it were still pending.
    await expect(appPage(page, 'ProfilePage').locator('.upload-picture__image')).not.toHaveAttribute(
      'src',
      /\/media\/uploads\//,
    );
  });

  for (const lang of ['fa', 'en'] as const) {
    test(`a birth date picked in the ${lang} picker is sent as its Jalali day`, async ({ page }) => {
      const profile = await openTile(
        page,
        lang === 'fa' ? 'اطلاعات کاربری' : 'Edit user info',
        'ProfilePage',
        { lang },
      );
      await expect(field(page, lang === 'fa' ? 'کد ملی' : 'National ID')).toHaveValue('0012345678');
      // The birth date label stays Persian in both languages, unlike the national ID label and the
      // submit button.
      const row = profile.getByRole('button', { name: 'تاریخ تولد :' });
      await row.click();
      const calendar = page.locator('.date-picker');
      await expect(calendar.locator('.rmdp-day').first()).toBeVisible();
      // No day is tapped first, so confirming takes the day the picker starts with.
      await calendar.getByRole('button', { name: /^(تایید|OK)$/ }).click();
      await expect(calendar).toHaveCount(0);
      // Today, in the language's calendar on the row.
      await expect(row).toHaveText(lang === 'fa' ? /^14\d\d-\d\d-\d\d$/ : /^20\d\d-\d\d-\d\d$/);
      const sent = page.waitForRequest((r) => r.url().endsWith('/Site/ProfileSite/SaveUserInfo'));
      await profile
        .getByRole('button', { name: lang === 'fa' ? 'ثبت و ادامه' : 'Submit and Continue' })
        .click();
      // In English the row shows a Gregorian date, but the body must still hold a Jalali one:
      // 2025-03-21 on the row would be sent as 1404-01-01.
      expect((await sent).postDataJSON()).toMatchObject({
        birthDate: expect.stringMatching(/^14\d\d-\d\d-\d\d$/),
      });
      await expect(appPage(page, 'ProfilePage')).toHaveCount(0);
    });
  }

  test('in English and dark', async ({ page }) => {
    const profile = await openTile(page, 'Edit user info', 'ProfilePage', { lang: 'en', theme: 'dark' });
    await expect(field(page, 'National ID')).toHaveValue('0012345678');
    await expect(profile.getByRole('radio', { name: 'Woman' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'profile-en-dark');
  });
});

// Walks through the three pages in a single shell. Order matters: the first entry opens the shell,
// and the later ones step back to the panel and tap the next tile, so FactorPage has to stay
// first.
test('axe finds nothing serious on the three pages', async ({ page }) => {
  for (const [tile, name] of [
    ['فاکتورها', 'FactorPage'],
    ['امور مالی', 'FinancePage'],
    ['اطلاعات کاربری', 'ProfilePage'],
  ] as const) {
    if (name === 'FactorPage') await openTile(page, tile, name);
    else {
      await page.goBack();
      await page.locator('section[data-page="PanelPage"]').getByRole('button', { name: tile }).click();
      await expect(appPage(page, name)).toBeVisible();
    }
    // The loading indicator must be gone, or axe would examine a page whose content has not been
    // drawn yet.
    await expect(appPage(page, name).getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
    // The design's colours are its own (white on orange, teal chips).
    const { violations } = await new AxeBuilder({ page })
      .include(`main[data-page="${name}"]`)
      .disableRules(['color-contrast'])
      .analyze();
    // Findings are reduced to rule ids, and those of lesser impact are let through. The scan
    // covers only the main element of the current page, not the shell around it.
    expect(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
  }
});
