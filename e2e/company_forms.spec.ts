/*
 * Drives the add and edit forms for a company through the app's own screens, checking both what
 * the user sees and the JSON that is posted. The two add tests open the form with
 * `openAddFromPanel` and type the same values with `fillForm`; they differ in how the submit ends.
 * Posted bodies are caught by request listeners that write to an array, so a listener has to be
 * attached before the submit, and its array read only after the app has confirmed it. The edit
 * test starts from an existing company and also checks that a cancelled change leaves nothing
 * behind.
 */
import type { Page, Request } from '@playwright/test';
import { appPage, expect, openShell, shot, test } from './fixtures';
import { injectFault } from './faults';

const addPage = (page: Page) => appPage(page, 'AddCompanyPage');
const snack = (page: Page, role: 'status' | 'alert') => page.locator('.nav-snack').getByRole(role);

function addBodies(page: Page) {
  // The array is returned empty and fills as requests go out, so call this before the submit.
  // Comparing the path alone leaves host and query out of the match.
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
  // The category buttons must be there before `fillForm` clicks them, so the helper ends only once
  // one is visible.
  await expect(addPage(page).getByRole('button', { name: 'سایر' })).toBeVisible();
}

async function fillForm(page: Page) {
  const form = addPage(page);
  // The outer spaces are needed: the posted title is expected without them, while the form kept
  // after a failure must still show them as typed.
  await form.getByRole('textbox', { name: 'نام پروفایل :' }).fill(' نوآوران شرق ');
  await form.getByRole('textbox', { name: 'شماره تلفن :' }).fill('02188776655');
  await form.getByRole('textbox', { name: 'ش.ش | ش.ثبت :' }).fill('12345');
  await form.getByRole('button', { name: 'تامین مالی' }).click();
  await form.getByRole('button', { name: 'سایر' }).click();
  await form.getByPlaceholder('توضیح سایر').fill('مشاوره صادرات');
  // This choice is the `companyType: 2` of the expected body.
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
  // The list is compared whole, so a second post from one submit would fail here, while
  // `objectContaining` lets the body carry more fields. The one number typed, 12345, is expected
  // under both `registrationNumber` and `identificationNumber`.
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
  // Exactly one profile card: the new user owns only the company just added, and the text checks
  // below need a single match.
  await expect(header).toHaveCount(1);
  await expect(header).toContainText('نوآوران شرق');
  await expect(header).toContainText('در انتظار تایید');
});

test('a failed add keeps the form', async ({ page }) => {
  await openAddFromPanel(page);
  await fillForm(page);
  // Set after the form is filled and before the submit, for one request only, so it is the add
  // itself that fails.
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
  // The saved categories show as pressed but stay locked until the change mode is switched on.
  await expect(edit.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'true');
  await expect(edit.getByRole('button', { name: 'سایر' })).toBeDisabled();
  await shot(page, 'edit-company-fa-light');

  await edit.getByRole('button', { name: 'ایجاد تغییر' }).click();
  // Entering the change mode clears the selection; cancelling has to bring the saved one back.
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
  // Only the Telegram field was edited. The categories [5, 11], their description and the files
  // [901, 902] must go along as they were saved, which also shows that the cancelled change did
  // not reach the body.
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
