import type { Page, Request } from '@playwright/test';
import { appPage, expect, openShell, shot, test } from './fixtures';
import { injectFault } from './faults';

const addPage = (page: Page) => appPage(page, 'AddCompanyPage');
const snack = (page: Page, role: 'status' | 'alert') => page.locator('.nav-snack').getByRole(role);

function addBodies(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/Site/CompanyInfoSite/AddNewCompany')
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openAddFromPanel(page: Page) {
  await openShell(page, {}, { phoneNumber: '09120000003' });
  await page
    .getByRole('region', { name: 'به ولتو خوش آمدید' })
    .getByRole('button', { name: 'ثبت پروفایل و ادامه' })
    .click();
  await expect(addPage(page).getByRole('button', { name: 'سایر' })).toBeVisible();
}

async function fillForm(page: Page) {
  const form = addPage(page);
  await form.getByRole('textbox', { name: 'نام پروفایل :' }).fill(' نوآوران شرق ');
  await form.getByRole('textbox', { name: 'شماره تلفن :' }).fill('02188776655');
  await form.getByRole('textbox', { name: 'ش.ش | ش.ثبت :' }).fill('12345');
  await form.getByRole('button', { name: 'تامین مالی' }).click();
  await form.getByRole('button', { name: 'سایر' }).click();
  await form.getByPlaceholder('توضیح سایر').fill('مشاوره صادرات');
  await form.getByRole('radio', { name: 'حقوقی' }).click();
}

// A refused add is logged by the browser as a failed load.
test.use({ allowedConsoleErrors: [/status of 500/] });

test('a new user registers a company from the shell panel; it awaits approval on the Profiles page', async ({
  page,
}) => {
  await openAddFromPanel(page);
  const bodies = addBodies(page);
  await fillForm(page);
  await shot(page, 'add-company-fa-light');
  await addPage(page).getByRole('button', { name: 'ثبت پروفایل' }).click();
  await expect(snack(page, 'status')).toContainText('پروفایل ثبت شد و پس از تایید فعال می‌شود');
  await expect(addPage(page)).toHaveCount(0);
  expect(bodies).toEqual([
    expect.objectContaining({
      title: 'نوآوران شرق',
      telephone: '02188776655',
      categoryId: 1,
      otherCategories: [7, 11],
      otherCategoryTitle: 'مشاوره صادرات',
      companyType: 2,
      registrationNumber: '12345',
      identificationNumber: '12345',
    }),
  ]);

  await page
    .getByRole('region', { name: 'به ولتو خوش آمدید' })
    .getByRole('button', { name: 'ویرایش اطلاعات پروفایل' })
    .click();
  const header = appPage(page, 'CompanyInfoPage').locator('.profile-card__header');
  await expect(header).toHaveCount(1);
  await expect(header).toContainText('نوآوران شرق');
  await expect(header).toContainText('در انتظار تایید');
});

test('a failed add keeps the form', async ({ page }) => {
  await openAddFromPanel(page);
  await fillForm(page);
  await injectFault(page, '/Site/CompanyInfoSite/AddNewCompany', 'html500', { times: 1 });
  await addPage(page).getByRole('button', { name: 'ثبت پروفایل' }).click();
  await expect(snack(page, 'alert')).toContainText('Error in addNewCompany');
  await expect(addPage(page).getByRole('textbox', { name: 'نام پروفایل :' })).toHaveValue(' نوآوران شرق ');
  await expect(addPage(page).getByPlaceholder('توضیح سایر')).toHaveValue('مشاوره صادرات');
});

test('edits a company from the panel: filled fields, the change mode and its cancel, a channel saved', async ({
  page,
}) => {
  await openShell(page);
  await page.locator('.root-page__tab').nth(2).click();
  await page.locator('section[data-page="PanelPage"]').getByRole('button', { name: 'ویرایش' }).click();
  const edit = appPage(page, 'EditComapnyPage');
  await expect(edit.getByRole('textbox', { name: 'نام پروفایل :' })).toHaveValue('بازرگانی آفتاب');
  await expect(edit.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'true');
  await expect(edit.getByRole('button', { name: 'سایر' })).toBeDisabled();
  await shot(page, 'edit-company-fa-light');

  await edit.getByRole('button', { name: 'ایجاد تغییر' }).click();
  await expect(edit.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'false');
  await edit.getByRole('button', { name: 'لغو تغییرات' }).click();
  await expect(edit.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'true');

  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/Site/ProfileSite/EditCompanyInfo')
      bodies.push(request.postDataJSON());
  });
  await edit.getByRole('tab', { name: 'اطلاعات تکمیلی' }).click();
  const linkedIn = edit.getByRole('textbox', { name: 'آدرس لینکدین :' });
  await expect(linkedIn).toHaveAttribute('rows', '3');
  await edit.getByRole('textbox', { name: 'آدرس تلگرام :' }).fill('aftab_news');
  await edit.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page.locator('.nav-snack').getByRole('status')).toContainText('اطلاعات پروفایل ویرایش شد');
  await expect(edit).toHaveCount(0);
  expect(bodies).toEqual([
    expect.objectContaining({
      id: 11,
      telegramChannel: 'aftab_news',
      otherCategoryTitle: 'بسته‌بندی مواد غذایی',
      otherCategories: [5, 11],
      files: [901, 902],
    }),
  ]);
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
  'base64',
);

async function openEdit(page: Page) {
  await openShell(page);
  await page.locator('.root-page__tab').nth(2).click();
  await page.locator('section[data-page="PanelPage"]').getByRole('button', { name: 'ویرایش' }).click();
  const edit = appPage(page, 'EditComapnyPage');
  await expect(edit.getByRole('textbox', { name: 'نام پروفایل :' })).toHaveValue('بازرگانی آفتاب');
  return edit;
}

test('the gallery tab: a photo added after both checks shows at once; one deleted in the viewer leaves', async ({
  page,
}) => {
  const edit = await openEdit(page);
  await edit.getByRole('tab', { name: 'گالری تصاویر' }).click();
  const tiles = edit.locator('.gallery__tile');
  await expect(tiles).toHaveCount(3);
  await shot(page, 'edit-company-gallery-fa-light');

  await edit.getByRole('button', { name: 'افزودن عکس' }).click();
  const sheet = page.getByRole('dialog', { name: 'افزودن عکس جدید' });
  await sheet.getByRole('button', { name: 'ثبت تصویر' }).click();
  await expect(snack(page, 'alert')).toContainText('ابتدا یک تصویر انتخاب کنید.');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'انتخاب تصویر' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.locator('.photo-sheet__image img')).toBeVisible();
  await sheet.getByRole('button', { name: 'ثبت تصویر' }).click();
  await expect(snack(page, 'alert').filter({ hasText: 'عنوان تصویر الزامی است.' })).toBeVisible();
  await sheet.getByPlaceholder('عنوان تصویر را وارد کنید').fill('فروشگاه');
  await shot(page, 'add-photo-sheet-fa-light');
  await sheet.getByRole('button', { name: 'ثبت تصویر' }).click();
  await expect(
    snack(page, 'status').filter({ hasText: 'عکس شرکت با موفقیت ثبت یا ویرایش شد' }),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(tiles).toHaveCount(4);
  await expect(edit.getByRole('button', { name: 'فروشگاه' })).toBeVisible();

  await edit.getByRole('button', { name: 'دفتر' }).click();
  const viewer = page.getByRole('dialog', { name: 'گالری تصاویر' });
  await viewer.getByRole('button', { name: 'حذف تصویر' }).click();
  await page.getByRole('dialog', { name: 'حذف تصویر' }).getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByRole('dialog', { name: 'حذف تصویر' })).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'حذف تصویر' })).toBeVisible();
  await viewer.getByRole('button', { name: 'حذف تصویر' }).click();
  await page.getByRole('dialog', { name: 'حذف تصویر' }).getByRole('button', { name: 'بله' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(snack(page, 'status').filter({ hasText: 'عکس شرکت با موفقیت حذف شد' })).toBeVisible();
  await expect(edit.getByRole('button', { name: 'دفتر' })).toHaveCount(0);
  await expect(tiles).toHaveCount(3);
});

test('the users tab: a person added after one empty field, a status changed, each shown at once', async ({
  page,
}) => {
  const edit = await openEdit(page);
  await edit.getByRole('tab', { name: 'کاربران و سطح دسترسی' }).click();
  const rows = edit.locator('.company-users__row');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('مدیر');
  await expect(rows.first().getByRole('button')).toHaveCount(0);
  await shot(page, 'edit-company-users-fa-light');

  await edit.getByRole('button', { name: 'افزودن کاربر جدید' }).click();
  const sheet = page.getByRole('dialog', { name: 'افزودن کاربر جدید' });
  await sheet.getByRole('textbox', { name: 'نام کامل :' }).fill('کاوه نیک‌نام');
  await sheet.getByRole('textbox', { name: 'شماره موبایل :' }).fill('09127777777');
  await sheet.getByRole('button', { name: 'افزودن کاربر' }).click();
  await expect(snack(page, 'alert').filter({ hasText: 'تمام فیلدها باید پر شوند.' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'ایمیل :' }).fill('kaveh@demo.test');
  await shot(page, 'add-user-sheet-fa-light');
  await sheet.getByRole('button', { name: 'افزودن کاربر' }).click();
  await expect(snack(page, 'status').filter({ hasText: 'درخواست با موفقیت انجام شد' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toContainText('کاوه نیک‌نام');

  const ali = rows.filter({ hasText: 'علی رضایی' });
  await expect(ali).toContainText('غیر فعال');
  await ali.getByRole('button', { name: 'تغییر وضعیت علی رضایی' }).click();
  const selector = page.getByRole('dialog', { name: 'تغییر وضعیت' });
  await shot(page, 'status-selector-fa-light');
  await selector.getByRole('button', { name: 'معلق' }).click();
  await expect(snack(page, 'status').filter({ hasText: 'وضعیت کاربر با موفقیت تغییر کرد' })).toBeVisible();
  await expect(selector).toHaveCount(0);
  await expect(ali.locator('.company-users__chip')).toHaveText('معلق');
});

test('the four tabs in English and dark', async ({ page }) => {
  await openShell(page, { lang: 'en', theme: 'dark' });
  await page.locator('.root-page__tab').nth(2).click();
  await page.locator('section[data-page="PanelPage"]').getByRole('button', { name: 'Edit', exact: true }).click();
  const edit = appPage(page, 'EditComapnyPage');
  const tabs = ['General Information', 'Additional Information', 'Users and Access Levels', 'Image Gallery'];
  for (const [i, name] of tabs.entries()) {
    await edit.getByRole('tab', { name }).click();
    await expect(edit.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await shot(page, `edit-company-tab-${i + 1}-en-dark`);
  }
  await expect(edit.locator('.gallery__tile')).toHaveCount(3);
});
