/*
 * Drives the financing screens in a browser, from the list through a form or dialog and back to
 * the list. The tests start from a list opened for the company, pick a request by its id, and
 * judge the outcome by the message shown and by what the list or form holds afterwards. Where a
 * save succeeds, the JSON body sent is checked too, so a wrong payload fails even if the screen
 * looks right. The tests rely on requests 898, 899 and 900 being in that list.
 */
import type { Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, openShell, test } from './fixtures';
import { PNG, snack } from './listing_forms';

// The financing add and edit forms and the delete, from the own requests of company 11.

const P = '/Site/CompanyInfoSite/';
const ADD_PATH = `${P}AddNewFinancingRequest`;
const EDIT_PATH = `${P}EditFinancingRequest`;

const list = (page: Page) => appPage(page, 'FinancingPage');
const addPage = (page: Page) => appPage(page, 'AddFinancingPage');
const editPage = (page: Page) => appPage(page, 'EditFinancingPage');
const card = (page: Page, id: number) => list(page).locator(`article[data-request-id="${id}"]`);
const field = (form: ReturnType<typeof appPage>, name: string) => form.getByRole('textbox', { name });

// The browser logs a failed response as a console error, and the shared fixture fails a test on
// any it was not told to allow. The forced 500 below needs this.
test.use({ allowedConsoleErrors: [/the server responded with a status of (403|500)/] });

/**
 * Waiting for card 900 proves the list has loaded, so a later check that a card is gone cannot
 * pass merely because nothing was drawn yet.
 */
async function openList(page: Page) {
  await openShell(page, {}, { companyId: 11 });
  await page
    .locator('section[data-page="HomePage"]')
    .getByRole('button', { name: 'تامین مالی', exact: true })
    .click();
  await expect(card(page, 900)).toBeVisible();
}

async function attach(page: Page, form: ReturnType<typeof appPage>, name: string) {
  // Listening starts before the click, as the chooser event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'افزودن فایل' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.file-picker__tile').filter({ hasText: name })).toBeVisible();
}

test('a request added with a file; a failed add keeps the form', async ({ page }) => {
  await openList(page);
  await list(page).getByRole('button', { name: 'افزودن تأمین مالی' }).click();
  const form = addPage(page);
  await expect(form.getByRole('button', { name: /نوع ارز/ })).toContainText('تومان');
  await field(form, 'عنوان :').fill('خرید خط تولید');
  await field(form, 'مبلغ :').fill('3500000');
  // The field groups digits for display only: 3500000 reads as 3,500,000 here, while the body
  // checked below carries the plain number.
  await expect(field(form, 'مبلغ :')).toHaveValue('3,500,000');
  await attach(page, form, 'plan.png');
  // The fault is limited to one request, so the second press of the same button goes through with
  // the kept title and file.
  await injectFault(page, ADD_PATH, 'html500', { times: 1 });
  await form.getByRole('button', { name: 'ثبت تأمین' }).click();
  // The transport error's own message first, then the failure (after the first bar's three seconds).
  await expect(snack(page, 'Request failed with status code 500')).toBeVisible();
  await expect(snack(page, /Error in addNewFinancingRequest/)).toBeVisible({ timeout: 10_000 });
  await expect(field(form, 'عنوان :')).toHaveValue('خرید خط تولید');
  await expect(form.locator('.file-picker__tile')).toHaveCount(1);
  // The wait is set up after the failed attempt and before the click, so it catches the second
  // request and not the first.
  const sent = page.waitForRequest(`**${ADD_PATH}`);
  await form.getByRole('button', { name: 'ثبت تأمین' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // A new request goes out with id 0. Fields not listed here are ignored by the match.
  expect(body).toMatchObject({ id: 0, title: 'خرید خط تولید', currencyId: 1, value: 3_500_000 });
  expect(body.attachments).toHaveLength(1);
  await expect(addPage(page)).toHaveCount(0);
  await expect(snack(page, 'تامین با موفقیت ثبت شد')).toBeVisible();
});

test('an edit shows its attachments, drops one and is seen on its card', async ({ page }) => {
  await openList(page);
  await card(page, 900).getByRole('button', { name: 'ویرایش' }).click();
  const form = editPage(page);
  await expect(field(form, 'مبلغ :')).toHaveValue('2500000');
  await expect(form.locator('.file-picker__tile')).toHaveCount(3);
  // Pressing the tile's button removes the file from the form, taking the tiles from three to two.
  await form.getByRole('button', { name: /SCAN\.JPG/ }).click();
  await expect(form.locator('.file-picker__tile')).toHaveCount(2);
  await field(form, 'مبلغ :').fill('4200000');
  const sent = page.waitForRequest(`**${EDIT_PATH}`);
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  // Arrays must match in full, so this also proves the dropped file's id is no longer sent.
  expect((await sent).postDataJSON()).toMatchObject({ id: 900, value: 4_200_000, attachments: [5001, 5003] });
  await expect(editPage(page)).toHaveCount(0);
  await expect(card(page, 900)).toContainText('4,200,000');
  await expect(card(page, 900).getByRole('button', { name: /SCAN\.JPG/ })).toHaveCount(0);
  // The next edit starts from what was saved.
  await card(page, 900).getByRole('button', { name: 'ویرایش' }).click();
  await expect(field(editPage(page), 'مبلغ :')).toHaveValue('4200000');
});

test('a request without an amount opens with the field empty, and the empty amount is refused', async ({
  page,
}) => {
  await openList(page);
  await card(page, 898).getByRole('button', { name: 'ویرایش' }).click();
  const form = editPage(page);
  await expect(field(form, 'مبلغ :')).toHaveValue('');
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(snack(page, 'لطفاً قیمت معتبر وارد کنید')).toBeVisible();
  // The refusal must leave the form open for correction.
  await expect(editPage(page)).toBeVisible();
});

test('a delete leaves the list at once', async ({ page }) => {
  await openList(page);
  await card(page, 899).getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('textbox', { name: 'توضیحات' }).fill('تامین شد');
  // Scoped to the dialog because the cards have delete buttons with the same label.
  await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(snack(page, 'تامین با موفقیت حذف شد')).toBeVisible();
  await expect(card(page, 899)).toHaveCount(0);
});
