import type { Locator, Page } from '@playwright/test';
import { expect, setSettings, shot, signInViaApi, test } from './fixtures';
import { injectFault } from './faults';
import { choose, choosePhoto, dropDown, pickToday, snack } from './listing_forms';

// The tender forms as a new user meets them, opened from a stand-in of the list's add and edit buttons
// (the demo user acting for company 11).

const HARNESS = '/e2e/harness/index.html?case=tender_forms';
const harness = (page: Page) => page.locator('main[data-page="TenderFormsHarness"]');
const addPage = (page: Page) => page.locator('main[data-page="AddTenderPage"]');
const editPage = (page: Page) => page.locator('main[data-page="EditTednderPage"]');
const mine = (page: Page, title: string) => harness(page).getByRole('listitem').filter({ hasText: title });

async function open(page: Page, settings: { lang?: string; theme?: string } = {}) {
  await setSettings(page, settings);
  await page.goto(HARNESS);
  await expect(harness(page)).toBeVisible();
  await signInViaApi(page);
  await page.reload();
  await expect(harness(page)).toBeVisible();
  await reload(page);
}

async function reload(page: Page) {
  await harness(page)
    .getByRole('button', { name: /بارگذاری دوباره|Reload/ })
    .click();
  await expect(harness(page).getByRole('listitem').first()).toBeVisible();
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page) {
  await harness(page)
    .getByRole('button', { name: /افزودن مناقصه|Add tender/ })
    .click();
  await expect(addPage(page)).toBeVisible();
  return addPage(page).getByRole('tabpanel');
}

async function fillBasics(page: Page, form: Locator, title: string) {
  await form.getByRole('textbox', { name: 'عنوان :' }).fill(title);
  await form.getByRole('textbox', { name: 'تارگت قیمت :' }).pressSequentially('250000');
  await expect(form.getByRole('textbox', { name: 'تارگت قیمت :' })).toHaveValue('250,000');
  await choose(page, form, 'کشور :', 'ایران');
  await choose(page, form, 'نوع ارز :', 'تومان');
  await choose(page, form, 'دسته بندی:', 'خدمات فنی');
}

// The failures these tests make on purpose show in the console.
test.use({ allowedConsoleErrors: [/the server responded with a status of (403|500)/] });

test.describe('add tender', () => {
  test('the amount in words names the currency picked after it, and shows at once on another tab', async ({
    page,
  }) => {
    await open(page);
    let form = await openAdd(page);
    await form.getByRole('textbox', { name: 'تارگت قیمت :' }).pressSequentially('1500');
    const words = (f: Locator) => f.locator('.mobile-input__words');
    await expect(words(form)).toHaveText('یک هزار و پانصد تومان');
    // Two currencies share the title "دلار": the first.
    await dropDown(form, 'نوع ارز :').click();
    await form
      .locator('.expandable-field:has(> [aria-expanded="true"])')
      .getByRole('option', { name: 'دلار', exact: true })
      .first()
      .click();
    await expect(words(form)).toHaveText('یک هزار و پانصد دلار');
    await addPage(page).getByRole('tab', { name: 'سریع' }).click();
    form = addPage(page).getByRole('tabpanel');
    await expect(words(form)).toHaveText('یک هزار و پانصد دلار');
  });

  test('a complete tender with every kind of field and both dates lands on the My tab awaiting approval', async ({
    page,
  }) => {
    await open(page);
    const form = await openAdd(page);
    await choosePhoto(page, form);
    await fillBasics(page, form, 'خرید قطعات یدکی');
    await choose(page, form, 'نوع مناقصه :', 'خرید کالا');
    await expect(form.getByRole('heading', { name: 'اطلاعات تکمیلی' })).toBeVisible();
    await form.getByRole('textbox', { name: 'محل تحویل :' }).fill('انبار کرج');
    await form.getByRole('textbox', { name: 'تعداد :' }).fill('12');
    await pickToday(page, form, 'تاریخ تحویل', false);
    await form.getByRole('radio', { name: 'بله' }).click();
    await form.getByRole('textbox', { name: 'شرایط پرداخت :' }).fill('نقدی');
    await choose(page, form, 'روش ارسال :', 'هوایی');
    await choose(page, form, 'بسته‌بندی :', 'پالت');
    await choose(page, form, 'گارانتی :', 'یک ساله');
    await pickToday(page, form, 'انتشار در تاریخ :');
    await pickToday(page, form, 'اتمام انتشار :');
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();

    await expect(addPage(page)).toHaveCount(0);
    await expect(snack(page, 'مناقصه با موفقیت ثبت شد')).toBeVisible({ timeout: 10_000 });
    await reload(page);
    const row = mine(page, 'خرید قطعات یدکی');
    await expect(row).toHaveAttribute('data-status', '0');
    await expect(row).toHaveAttribute('data-publish', /^1[34]\d\d\/\d\d\/\d\d$/);
    const parts = JSON.parse((await row.getAttribute('data-parts')) ?? '[]') as {
      title: string;
      value: string;
    }[];
    expect(parts.map((p) => [p.title, p.value])).toEqual([
      ['محل تحویل', 'انبار کرج'],
      ['تعداد', '12'],
      ['تاریخ تحویل', expect.stringMatching(/^1[34]\d\d\/\d\d\/\d\d$/)],
      ['نیاز به نمونه', 'true'],
      ['شرایط پرداخت', 'نقدی'],
      ['روش ارسال', 'هوایی'],
      ['بسته‌بندی', 'پالت'],
      ['گارانتی', 'یک ساله'],
    ]);
  });

  test('a quick tender goes out from the third tab with the photo chosen in the first', async ({ page }) => {
    await open(page);
    const form = await openAdd(page);
    await choosePhoto(page, form);
    await addPage(page).getByRole('tab', { name: 'سریع' }).click();
    await expect(form.getByRole('button', { name: 'انتشار در تاریخ :' })).toHaveCount(0);
    // The photo stays across the tab switch.
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
    await fillBasics(page, form, 'خرید سریع لوله');
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await reload(page);
    await expect(mine(page, 'خرید سریع لوله')).toHaveAttribute('data-status', '0');
  });

  test('no photo, an empty price and a failed request keep the form as it was', async ({ page }) => {
    await open(page);
    const form = await openAdd(page);
    const submit = form.getByRole('button', { name: 'ثبت مناقصه' });
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'مقدار عکس اجباری است' })).toBeVisible();

    await choosePhoto(page, form);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('خرید کاغذ');
    await submit.click();
    await expect(snack(page, 'لطفاً قیمت معتبر وارد کنید')).toBeVisible({ timeout: 10_000 });

    await fillBasics(page, form, 'خرید کاغذ');
    await injectFault(page, '/Site/CompanyInfoSite/AddNewTender', 'html500', { times: 1 });
    await submit.click();
    await expect(snack(page, /addNewTender|Failed to add tender/)).toBeVisible({ timeout: 10_000 });
    await expect(addPage(page)).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('خرید کاغذ');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);

    await submit.click();
    await expect(addPage(page)).toHaveCount(0);
  });

  test('in English the dates show Gregorian and are sent Jalali', async ({ page }) => {
    await open(page, { lang: 'en' });
    const form = await openAdd(page);
    await choosePhoto(page, form, 'Change picture');
    await form.getByRole('textbox', { name: 'Title :' }).fill('Paper purchase');
    await form.getByRole('textbox', { name: 'Price target :' }).fill('1000');
    await choose(page, form, 'Country :', 'ایران');
    await choose(page, form, 'Currency Type :', 'تومان');
    await choose(page, form, 'Category:', 'خدمات فنی');
    await pickToday(page, form, 'انتشار در تاریخ :');
    await expect(form.getByRole('button', { name: 'انتشار در تاریخ :' })).toHaveText(/^20\d\d-\d\d-\d\d$/);
    await form.getByRole('button', { name: 'Submit Tender' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await reload(page);
    await expect(mine(page, 'Paper purchase')).toHaveAttribute('data-publish', /^14\d\d\/\d\d\/\d\d$/);
  });
});

test.describe('edit tender', () => {
  test('opens with the tender’s values, photo, files and fields, and saves them', async ({ page }) => {
    await open(page);
    await harness(page).getByRole('button', { name: 'ویرایش 102' }).click();
    const form = editPage(page);
    await expect(form.getByRole('heading', { name: 'ویرایش مناقصه' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).not.toHaveValue('');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/tenders\//);
    await expect(form.getByRole('list', { name: 'فایل‌های پیوست' }).getByRole('listitem')).not.toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'محل تحویل :' })).toHaveValue('انبار مرکزی تهران');
    await expect(form.getByRole('radio', { name: 'بله' })).toHaveAttribute('aria-checked', 'true');

    await form.getByRole('textbox', { name: 'عنوان :' }).fill('عنوان ویرایش شده');
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'مناقصه با موفقیت ویرایش شد')).toBeVisible({ timeout: 10_000 });
    await reload(page);
    const row = harness(page).locator('li[data-id="102"]');
    await expect(row).toContainText('عنوان ویرایش شده');
    const parts = JSON.parse((await row.getAttribute('data-parts')) ?? '[]') as { value: string }[];
    expect(parts[0]?.value).toBe('انبار مرکزی تهران');
  });

  test('a refused edit keeps the form', async ({ page }) => {
    await open(page);
    await harness(page).getByRole('button', { name: 'ویرایش 102' }).click();
    const form = editPage(page);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('عنوان رد شده');
    await injectFault(page, '/Site/CompanyInfoSite/EditTender', {
      status: 403,
      body: { message: 'دسترسی ندارید' },
    });
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    await expect(snack(page, /editTender|دسترسی ندارید/)).toBeVisible({ timeout: 10_000 });
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('عنوان رد شده');
  });
});

for (const [lang, theme] of [
  ['fa', 'light'],
  ['en', 'dark'],
] as const) {
  test(`screens in ${lang} ${theme}`, async ({ page }) => {
    await open(page, { lang, theme });
    const form = await openAdd(page);
    await choose(page, form, lang === 'fa' ? 'نوع مناقصه :' : 'Tenders Type :', 'خرید کالا');
    await shot(page, `tender-add-1-${lang}-${theme}`);
    await form
      .getByRole('heading', { name: /اطلاعات تکمیلی|Additional Information/ })
      .scrollIntoViewIfNeeded();
    await shot(page, `tender-add-1-extra-${lang}-${theme}`);
    for (const [i, mode] of (['معمولی', 'سریع'] as const).entries()) {
      await addPage(page).getByRole('tab', { name: mode }).click();
      await addPage(page).getByRole('tabpanel').getByRole('textbox').first().scrollIntoViewIfNeeded();
      await shot(page, `tender-add-${i + 2}-${lang}-${theme}`);
    }
    await addPage(page)
      .getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })
      .click();
    await harness(page)
      .getByRole('button', { name: lang === 'fa' ? 'ویرایش 102' : 'Edit 102' })
      .click();
    await expect(editPage(page)).toBeVisible();
    await shot(page, `tender-edit-${lang}-${theme}`);
  });
}
