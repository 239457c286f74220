/*
 * Runs the add and edit interaction forms through a real browser and checks both what the user
 * sees and the JSON body that leaves the page. A test starts at the home grid, enters the hall
 * through openHall, and reaches a form through openAdd or openEdit; openEdit expects the hall to
 * be showing already. Request bodies are gathered by bodiesOf, which has to be called before the
 * form is sent because it hears only later requests. Faults are injected just before the submit
 * they are meant for, with a limit of one use, so the next submit gets the ordinary answer.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';
import { choose, choosePhoto, dropDown, pickToday, snack } from './listing_forms';

// The interaction forms as a new user meets them, opened from the hall reached through the home grid.
// The demo user acts for company 11, which owns 301 (its dates stored) and 302.

const ADD = '/Site/CompanyInfoSite/AddNewCommunication';
const EDIT = '/Site/CompanyInfoSite/EditCommunication';
/**
 * These labels name two controls in a date row, the tick box and the button holding the date, so
 * lookups by them also state the role.
 */
const PUBLISH = 'تاریخ انتشار';
const EXPIRE = 'تاریخ انقضا';

const list = (page: Page) => appPage(page, 'InteractionPage');
const addPage = (page: Page) => appPage(page, 'AddInteractionPage');
const editPage = (page: Page) => appPage(page, 'EditInterActionPage');
const card = (page: Page, id: number) => list(page).locator(`article[data-item-id="${id}"]`);
/**
 * Anchored at both ends and written for both languages, so one helper serves the Persian and the
 * English tests and a longer name that merely contains the word does not match.
 */
const titleField = (form: Locator) => form.getByRole('textbox', { name: /^(عنوان|Title) :$/ });
const submitButton = (form: Locator) => form.getByRole('button', { name: /^(ثبت مراوده|Submit Tender)$/ });

/**
 * Only the home cell's text depends on the language. Waiting for the first card means callers
 * start from a loaded list, not from one still being fetched.
 */
async function openHall(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  await page
    .locator('.home-page__cell', { hasText: settings.lang === 'en' ? 'Interaction Hall' : 'تالار مراودات' })
    .click();
  await expect(list(page).locator('article.bid-card').first()).toBeVisible();
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page, settings: Settings = {}) {
  await openHall(page, settings);
  await list(page).locator('.listing-page__add').click();
  const form = addPage(page).getByRole('tabpanel');
  await expect(titleField(form)).toBeVisible();
  return form;
}

/**
 * Goes through the My tab, where the user's own cards carry an edit button. It can be called again
 * after a save, once the form has closed and the hall is back.
 */
async function openEdit(page: Page, id: number) {
  await list(page).getByRole('button', { name: 'مراوده های من', exact: true }).click();
  await card(page, id).getByRole('button', { name: 'ویرایش' }).click();
  await expect(titleField(editPage(page))).toBeVisible();
  return editPage(page);
}

/** The bodies the stand-in received at one endpoint. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and read it after the action. Requests are recorded when the page issues them, whatever the
  // answer, so a submit that fails still counts.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(path))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

const tab = (page: Page, name: string) => addPage(page).getByRole('tab', { name });

test.describe('add interaction', () => {
  // The browser itself logs this message when a response has an error status; the pattern covers
  // 400, 403 and 500 and no other status.
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|403|500)/],
  });

  test('no photo is refused; the untouched form sends the first category, no dates', async ({ page }) => {
    const bodies = bodiesOf(page, ADD);
    const form = await openAdd(page);
    await expect(dropDown(form, 'دسته بندی:')).toContainText('همکاری');
    await submitButton(form).click();
    await expect(snack(page, 'مقدار عکس اجباری است')).toBeVisible();
    // This assertion does not retry, so it stands after the snack bar: by then the form has
    // handled the tap, and an empty array shows it refused before sending.
    expect(bodies).toHaveLength(0);

    await choosePhoto(page, form);
    await titleField(form).fill('مراوده تازه');
    await submitButton(form).click();
    await expect(addPage(page)).toHaveCount(0);
    // Behind the upload's snack bar, 3 s each.
    await expect(snack(page, 'مرواده با موفقیت ثبت شد')).toBeVisible({ timeout: 12_000 });
    // Compares the whole body, so an extra field fails the test too. The photo is matched as any
    // number because its id comes from the upload; the double cast only satisfies the type
    // checker.
    expect(bodies).toEqual([
      {
        id: 0,
        title: 'مراوده تازه',
        countryId: 0,
        categoryId: 1,
        photo: expect.any(Number) as unknown as number,
        abstract: '',
        description: '',
        hasExpireDate: false,
        expireDate: '',
        isPublishDate: false,
        publishDate: '',
      },
    ]);
    // On the My tab, awaiting approval.
    await list(page).getByRole('button', { name: 'مراوده های من', exact: true }).click();
    // Found by title, since the id given to the new interaction is not known to the test.
    const added = list(page).locator('article.bid-card', { hasText: 'مراوده تازه' });
    await expect(added.getByText('در انتظار تأیید')).toBeVisible();
  });

  test('the normal tab sends both dates; a tick there goes out from the quick tab; a ticked row needs a date', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, ADD);
    let form = await openAdd(page);
    await choosePhoto(page, form);
    await titleField(form).fill('با تاریخ');
    await form.getByRole('checkbox', { name: PUBLISH }).click();
    await submitButton(form).click();
    await expect(snack(page, 'لطفاً تاریخ را انتخاب کنید')).toBeVisible({ timeout: 12_000 });
    // The second click takes the tick off again, so pickToday begins with an unticked row. The
    // true flags asserted at the end show that it leaves the row ticked.
    await form.getByRole('checkbox', { name: PUBLISH }).click();
    await pickToday(page, form, PUBLISH);
    await pickToday(page, form, EXPIRE);
    await choose(page, form, 'دسته بندی:', 'سرمایه گذاری');
    await form.getByRole('textbox', { name: 'توضیحات' }).fill('شرح');

    // The quick tab: no date rows, the photo, the texts and the pick kept.
    await tab(page, 'ثبت سریع').click();
    form = addPage(page).getByRole('tabpanel');
    // The date rows are gone from this tab, yet the body checked below still carries both dates:
    // hiding the rows must not clear the values picked in the other tab.
    await expect(form.getByRole('checkbox')).toHaveCount(0);
    await expect(titleField(form)).toHaveValue('با تاریخ');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
    await expect(dropDown(form, 'دسته بندی:')).toContainText('سرمایه گذاری');
    await submitButton(form).click();
    await expect(addPage(page)).toHaveCount(0);
    // With no body captured, the empty object makes the next assertion fail with a readable
    // difference instead of a type error.
    const sent = bodies[0] ?? {};
    expect(sent).toMatchObject({
      categoryId: 3,
      isPublishDate: true,
      hasExpireDate: true,
      description: 'شرح',
    });
    // A Jalali year starts with 1, so 1404-01-01 passes while its Gregorian equal, 2025-03-21,
    // fails. Both rows were set to today, hence the equal dates.
    expect(sent.publishDate).toMatch(/^1\d{3}-\d{2}-\d{2}$/);
    expect(sent.expireDate).toBe(sent.publishDate);
  });

  test('a failed add keeps the form and its photo; a second tap while sending sends nothing more', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, ADD);
    const form = await openAdd(page);
    await choosePhoto(page, form);
    await titleField(form).fill('بار دوم');
    // Limited to one use and to the add endpoint, so the photo upload is untouched and the second
    // submit gets past this fault.
    await injectFault(page, ADD, 'html500', { times: 1 });
    await submitButton(form).click();
    // Behind the upload's snack bar and the transport error's own message.
    await expect(snack(page, 'Error in addNewCommunication')).toBeVisible({ timeout: 12_000 });
    await expect(titleField(form)).toHaveValue('بار دوم');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
    // The delay keeps the request in flight while the second tap lands. That tap is forced because
    // Playwright would otherwise wait for the button to become clickable, perhaps until sending is
    // over.
    await injectFault(page, ADD, { slowMs: 1500 }, { times: 1 });
    await submitButton(form).click();
    await submitButton(form).click({ force: true });
    await expect(addPage(page)).toHaveCount(0, { timeout: 10_000 });
    // One body from the failed attempt and one from the slow one; a third would mean the second
    // tap was sent.
    expect(bodies).toHaveLength(2);
  });

  test('English: the standard picker shows the day in Gregorian, the request sends it in Jalali', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, ADD);
    const form = await openAdd(page, { lang: 'en', theme: 'dark' });
    await choosePhoto(page, form, 'Change picture');
    await titleField(form).fill('English dates');
    await pickToday(page, form, 'Published Date');
    // The same day is seen in two calendars: the button might read 2025-03-21 while the body holds
    // 1404-01-01, which is why the two patterns expect years in 20xx and 14xx.
    await expect(form.getByRole('button', { name: 'Published Date', exact: true })).toHaveText(
      /^20\d{2}-\d{2}-\d{2}$/,
    );
    await shot(page, 'interaction-add-en-dark');
    await submitButton(form).click();
    await expect(addPage(page)).toHaveCount(0);
    expect(bodies[0]?.publishDate).toMatch(/^14\d{2}-\d{2}-\d{2}$/);
  });

  test('screens: both tabs in Persian light; axe', async ({ page }) => {
    await openAdd(page);
    await shot(page, 'interaction-add-normal-fa-light');
    await tab(page, 'ثبت سریع').click();
    await shot(page, 'interaction-add-quick-fa-light');
    // The design's colours are its own.
    const { violations } = await new AxeBuilder({ page })
      .include('main[data-page="AddInteractionPage"]')
      .disableRules(['color-contrast'])
      .analyze();
    // Findings of lower impact are dropped, and the rest are reduced to rule ids so that a failure
    // prints their names. The scan sees the quick tab, the last one opened.
    expect(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
  });
});

test.describe('edit interaction', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|403|500)/],
  });

  test('opens with its values and dates; a photo is required; a save is sent with the stored dates', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, EDIT);
    // A photo uploaded in the add form, which is then left.
    const add = await openAdd(page);
    // Leaves an uploaded photo behind in the session before the edit form is opened, which sets up
    // the refusal checked further down.
    await choosePhoto(page, add);
    await addPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(addPage(page)).toHaveCount(0);
    const form = await openEdit(page, 301);
    await expect(titleField(form)).toHaveValue('همکاری در توسعه نرم‌افزار');
    await expect(dropDown(form, 'دسته بندی:')).toContainText('همکاری');
    await expect(form.getByRole('checkbox', { name: PUBLISH })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('checkbox', { name: EXPIRE })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'interaction-edit-fa-light');
    // A photo uploaded elsewhere is not this form's: a new one is required.
    await submitButton(form).click();
    await expect(snack(page, 'مقدار عکس اجباری است')).toBeVisible();
    await choosePhoto(page, form);
    await titleField(form).fill('همکاری در توسعه سامانه');
    await submitButton(form).click();
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'مراوده با موفقیت ویرایش شد')).toBeVisible({ timeout: 12_000 });
    // The country is 1 here, while the add form sends 0: an edit has to carry over the stored
    // value although this test never touches it.
    expect(bodies[0]).toMatchObject({
      id: 301,
      countryId: 1,
      categoryId: 1,
      isPublishDate: true,
      hasExpireDate: true,
    });
  });

  test('a saved edit shows on its card and in its next edit form', async ({ page }) => {
    await openHall(page);
    let form = await openEdit(page, 301);
    // The edit form demands a new photo even when only the title changes, so without this step the
    // save would be refused.
    await choosePhoto(page, form);
    await titleField(form).fill('همکاری در توسعه سامانه');
    await submitButton(form).click();
    await expect(editPage(page)).toHaveCount(0);
    // Nothing is reloaded by the test between the save and this check, so the card has to pick up
    // the new title on its own.
    await expect(card(page, 301)).toContainText('همکاری در توسعه سامانه');
    form = await openEdit(page, 301);
    await expect(titleField(form)).toHaveValue('همکاری در توسعه سامانه');
  });

  test('a refused edit keeps the form; the dates left unticked send "" and false', async ({ page }) => {
    const bodies = bodiesOf(page, EDIT);
    await openHall(page);
    const form = await openEdit(page, 302);
    // Any Jalali year contains a one, so this matches a shown date in Persian or Latin digits
    // without fixing which date is stored.
    await expect(form.getByRole('button', { name: PUBLISH, exact: true })).toContainText(/۱|1/);
    await choosePhoto(page, form);
    // The refusal arrives with HTTP 200 and a false status in the body, so the form must read the
    // body, show its message and stay open.
    await injectFault(
      page,
      EDIT,
      { status: 200, body: { message: 'ویرایش ممکن نیست', status: false } },
      { times: 1 },
    );
    await submitButton(form).click();
    await expect(snack(page, 'ویرایش ممکن نیست')).toBeVisible({ timeout: 12_000 });
    await expect(editPage(page)).toBeVisible();
    await form.getByRole('checkbox', { name: PUBLISH }).click();
    await submitButton(form).click();
    await expect(editPage(page)).toHaveCount(0);
    // The refused attempt also left a body in the array, so the last one is read. Unticking the
    // row must clear the date as well as the flag.
    expect(bodies.at(-1)).toMatchObject({ isPublishDate: false, publishDate: '' });
  });
});
