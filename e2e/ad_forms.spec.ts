/*
 * Drives the ad forms in a real browser and checks both what the screen shows and the JSON that
 * leaves it. The locator helpers are functions of a page or form, so a result stays valid across
 * redraws and tab changes. A test opens the list, then a form, fills it through the helpers and
 * submits; request recording has to begin before the submit, and faults are armed before the click
 * they should hit. The last tests scan both forms for accessibility and take screenshots in two
 * language and theme pairs.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';

// The ad forms as a new user meets them, opened from the ads list reached through the home grid. The
// demo user acts for company 11, which owns ad 201 (its photo, files 2011 and 2012, and three extra rows,
// "گارانتی" with an empty value).

const ADD = '/Site/CompanyInfoSite/AddNewAdvertisment';
/**
 * Compared with the end of the request URL when bodies are recorded, and passed as it stands to
 * injectFault.
 */
const EDIT = '/Site/CompanyInfoSite/EditAdvertisment';
/**
 * Anchored at both ends so that a longer button name containing these words does not match. Both
 * languages are listed because the English screenshots go through openEdit too.
 */
const MY_TAB = /^(آگهی های من|My Ad)$/;

const list = (page: Page) => appPage(page, 'AdvertisementPage');
const addPage = (page: Page) => appPage(page, 'AddAdvertisementPage');
const editPage = (page: Page) => appPage(page, 'EditAdvertisementPage');
/**
 * The id sits on an article inside the row, so the row is found through what it contains; this
 * lets callers reach the row's buttons as well as the card.
 */
const row = (page: Page, id: number) =>
  list(page).locator('.advertisement-row', { has: page.locator(`article[data-ad-id="${id}"]`) });
/**
 * A substring match that ignores surrounding whitespace, so a title typed with spaces at its ends
 * is still found by its trimmed text.
 */
const rowTitled = (page: Page, title: string) => list(page).locator('.advertisement-row', { hasText: title });
/**
 * Accepts either live-region role, then narrows by text, so another message still on screen is not
 * mistaken for the expected one.
 */
const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

async function openList(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  await page
    .locator('.home-page__cell', { hasText: settings.lang === 'en' ? 'Advertisements' : 'آگهی ها' })
    .click();
  // The first row marks the list as loaded; without this wait the next helper could act on a page
  // that is still filling.
  await expect(list(page).locator('.advertisement-row').first()).toBeVisible();
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page) {
  await list(page).locator('.listing-page__add').click();
  await expect(addPage(page)).toBeVisible();
  // The locator is resolved anew at each use. After a switch to the quick tab the same `form`
  // constant therefore points at the quick panel, which the tab test relies on.
  return addPage(page).getByRole('tabpanel');
}

/**
 * Goes through the My tab first, because the rows carry their edit button there. The default ad is
 * 201, whose values the edit tests know.
 */
async function openEdit(page: Page, id = 201) {
  await list(page).getByRole('button', { name: MY_TAB }).click();
  await row(page, id)
    .getByRole('button', { name: /^(ویرایش|Edit)$/ })
    .click();
  await expect(editPage(page)).toBeVisible();
  return editPage(page);
}

/** The bodies the stand-in received at one endpoint. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // The returned array is live: the listener goes on adding to it after the function returns. Call
  // it before the action that sends, since earlier requests are not recovered.
  page.on('request', (r) => {
    // A request is recorded when it is sent, whatever the answer, so a refused send counts too.
    // The path has to end the URL; a query string after it would not match.
    if (r.method() === 'POST' && r.url().endsWith(path))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

// A 1 × 1 teal PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
  'base64',
);

const picture = (form: Locator) => form.locator('.upload-picture__image');
/**
 * Tiles are counted inside the named attachments list, so when no such list is drawn the count is
 * simply 0.
 */
const tiles = (form: Locator) =>
  form.getByRole('list', { name: /فایل‌های پیوست|Attachments/ }).getByRole('listitem');

async function choosePhoto(page: Page, form: Locator, name = 'تغییر تصویر') {
  // Waiting starts before the click and is not awaited yet: the chooser appears because of the
  // click, so awaiting it here would hang, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name }).click();
  await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: PNG });
  // The picture's address moves under the uploads path once the server has stored the file, so the
  // steps that follow do not race the upload.
  await expect(picture(form)).toHaveAttribute('src', /\/media\/uploads\//);
}

async function addGalleryImage(page: Page, form: Locator, name: string) {
  // The count is taken first so the helper works on a filled gallery as well. In the edit test one
  // tile is left, so it waits for 1 + 1 = 2.
  const before = await tiles(form).count();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /گالری تصاویر|Image Gallery/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(tiles(form)).toHaveCount(before + 1);
}

/** A drop-down row's header is named by its label and its choice. */
const dropDown = (form: Locator, label: string) =>
  form.locator('.expandable-field__header').and(form.getByRole('button', { name: label }));

/**
 * Opens the field, then looks for the option inside the field that is expanded, so an equal option
 * of another drop-down cannot be hit. The match is exact because one option's name may be part of
 * another's.
 */
async function choose(form: Locator, label: string, option: string) {
  await dropDown(form, label).click();
  await form
    .locator('.expandable-field:has(> [aria-expanded="true"])')
    .getByRole('option', { name: option, exact: true })
    .click();
  // The header repeats the choice, so this confirms that the tap was taken before the next field
  // is opened.
  await expect(dropDown(form, label)).toContainText(option);
}

/** Ticks a date row and picks the day its picker opens at (today). */
async function pickToday(page: Page, form: Locator, label: string) {
  // The checkbox and the button that opens the calendar share one label, so they are told apart by
  // role. The row is ticked first, as it starts switched off.
  await form.getByRole('checkbox', { name: label }).click();
  await form.getByRole('button', { name: label, exact: true }).click();
  const calendar = page.locator('.date-picker');
  await expect(calendar.locator('.rmdp-day').first()).toBeVisible();
  // No day is tapped: confirming straight away takes the day the picker already has selected.
  await calendar.getByRole('button', { name: /^(تایید|OK)$/ }).click();
  // Waits for the calendar to go, so that it does not cover the control the next step taps.
  await expect(calendar).toHaveCount(0);
}

/**
 * The two forms label the title differently: the add form has a space before the colon, the edit
 * form has none.
 */
const titleField = (form: Locator, edit = false) =>
  form.getByRole('textbox', { name: edit ? 'عنوان:' : 'عنوان :' });
/**
 * Exact matching matters: a loose match on 'عنوان' would also take the ad's own title field,
 * 'عنوان :', and shift each index by one.
 */
const rowFields = (form: Locator, hint: 'عنوان' | 'مقدار') =>
  form.getByRole('textbox', { name: hint, exact: true });

/**
 * `index` counts from 0. The nth title and the nth value belong to the same row, because each row
 * holds one of both.
 */
async function fillRow(form: Locator, index: number, title: string, value: string) {
  await rowFields(form, 'عنوان').nth(index).fill(title);
  await rowFields(form, 'مقدار').nth(index).fill(value);
}

/** The basics of an ad the stand-in accepts. */
async function fillBasics(form: Locator, title: string) {
  // Leaves the photo out on purpose of its callers: the form refuses to send without one, so a
  // test that wants a send calls choosePhoto as well. The labels are the Persian ones of the add
  // form.
  await titleField(form).fill(title);
  await choose(form, 'دسته بندی:', 'ماشین‌آلات');
  await choose(form, 'کشور :', 'ایران');
}

/**
 * Years 1300 to 1499 with dashes and Latin digits. The day itself is not pinned, since it follows
 * the date on which the test runs.
 */
const JALALI = /^1[34]\d\d-\d\d-\d\d$/;

// The uploads' own snack bars (3 s each) come first in the queue.
const QUEUED = { timeout: 20_000 };

// The failures these tests make on purpose show in the console.
test.use({ allowedConsoleErrors: [/the server responded with a status of (403|500)/] });

test.describe('add ad', () => {
  test('a complete ad: photo, "سایر" and its text, country, both dates, gallery and rows, on My awaiting approval', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, ADD);
    await openList(page);
    const form = await openAdd(page);
    // A fresh form: one empty row, both date rows off.
    await expect(rowFields(form, 'عنوان')).toHaveCount(1);
    await expect(form.getByRole('checkbox', { name: 'تاریخ انتشار :' })).not.toBeChecked();

    await choosePhoto(page, form);
    // The spaces around the title are deliberate: the body below shows that the title goes out
    // untouched while the row texts and the other-category text are trimmed.
    await titleField(form).fill(' فروش لیفتراک دیزلی ');
    await choose(form, 'دسته بندی:', 'سایر');
    // Comes after the category choice, because this field goes with the 'سایر' option.
    await form.getByRole('textbox', { name: 'توضیح سایر :' }).fill('  ماشین حمل ');
    await choose(form, 'کشور :', 'ترکیه');
    await pickToday(page, form, 'تاریخ انتشار :');
    await pickToday(page, form, 'مهلت ارسال پیشنهاد :');
    await form.getByRole('textbox', { name: 'توضیحات...' }).fill('سه تن، ');
    await addGalleryImage(page, form, 'front.png');
    await addGalleryImage(page, form, 'side.png');
    await fillRow(form, 0, ' ظرفیت ', ' ۳ تن ');
    await form.getByRole('button', { name: 'افزودن ردیف' }).click();
    await fillRow(form, 1, 'رنگ', 'زرد');
    await form.getByRole('button', { name: 'افزودن ردیف' }).click();
    // Button names count from 1, fillRow from 0. With three rows present, deleting row 2 drops
    // 'رنگ' and leaves 'ظرفیت' and the empty third row.
    await form.getByRole('button', { name: 'حذف ردیف 2' }).click();
    await expect(rowFields(form, 'عنوان')).toHaveCount(2);
    await form.getByRole('button', { name: 'ثبت آگهی' }).click();

    await expect(addPage(page)).toHaveCount(0);
    await expect(snack(page, 'آگهی با موفقیت ثبت شد')).toBeVisible(QUEUED);
    const body = bodies.at(-1) ?? {};
    // The one description field feeds both `abstract` and `description`. The row left empty is
    // sent as two empty strings and is not dropped.
    expect(body).toMatchObject({
      id: 0,
      title: ' فروش لیفتراک دیزلی ',
      abstract: 'سه تن، ',
      description: 'سه تن، ',
      otherCategoryTitle: 'ماشین حمل',
      countryId: 2,
      categoryId: 5,
      isPublishDate: true,
      hasExpireDate: true,
      fieldParts: [
        { title: 'ظرفیت', value: '۳ تن' },
        { title: '', value: '' },
      ],
    });
    expect(body.publishDate).toMatch(JALALI);
    expect(body.expireDate).toMatch(JALALI);
    // Two gallery images give two entries; the photo chosen earlier is not counted among them.
    expect(body.files).toHaveLength(2);

    await list(page).getByRole('button', { name: MY_TAB }).click();
    await expect(rowTitled(page, 'فروش لیفتراک دیزلی')).toHaveAttribute('data-status', '0');
  });

  test('a tab switch keeps the photo and the gallery; a quick ad goes out without dates', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, ADD);
    await openList(page);
    const form = await openAdd(page);
    await choosePhoto(page, form);
    await addGalleryImage(page, form, 'front.png');
    // A date is picked on the normal tab so that the body can show it does not leak into an ad
    // sent from the quick tab.
    await pickToday(page, form, 'تاریخ انتشار :');
    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    // Shows that the quick panel is now the one `form` resolves to, before its picture and tiles
    // are checked.
    await expect(form.getByRole('button', { name: 'تاریخ انتشار :' })).toHaveCount(0);
    await expect(picture(form)).toHaveAttribute('src', /\/media\/uploads\//);
    await expect(tiles(form)).toHaveCount(1);
    await fillBasics(form, 'آگهی سریع پرس');
    await form.getByRole('button', { name: 'ثبت آگهی' }).click();
    await expect(addPage(page)).toHaveCount(0);
    expect(bodies.at(-1)).toMatchObject({
      title: 'آگهی سریع پرس',
      isPublishDate: false,
      publishDate: '',
      hasExpireDate: false,
      expireDate: '',
    });
    await list(page).getByRole('button', { name: MY_TAB }).click();
    await expect(rowTitled(page, 'آگهی سریع پرس')).toHaveAttribute('data-status', '0');
  });

  test('no photo stops the send; a refused add keeps photo, gallery and rows', async ({ page }) => {
    const bodies = bodiesOf(page, ADD);
    await openList(page);
    const form = await openAdd(page);
    const submit = form.getByRole('button', { name: 'ثبت آگهی' });
    await fillBasics(form, 'آگهی رد شده');
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'مقدار عکس اجباری است' })).toBeVisible();
    // The page itself stops the send: no request at all may have left.
    expect(bodies).toHaveLength(0);

    await choosePhoto(page, form);
    await addGalleryImage(page, form, 'front.png');
    await fillRow(form, 0, 'وزن', '۲ تن');
    // Limited to one answer, so the second submit reaches the normal handler without any clean-up.
    await injectFault(page, ADD, 'html500', { times: 1 });
    await submit.click();
    await expect(snack(page, /addNewAdvertisment|Failed to add advertisment/)).toBeVisible(QUEUED);
    await expect(addPage(page)).toBeVisible();
    await expect(titleField(form)).toHaveValue('آگهی رد شده');
    await expect(picture(form)).toHaveAttribute('src', /\/media\/uploads\//);
    await expect(tiles(form)).toHaveCount(1);
    await expect(rowFields(form, 'مقدار').first()).toHaveValue('۲ تن');

    await submit.click();
    await expect(addPage(page)).toHaveCount(0);
    // One refused and one accepted send make two; the attempt without a photo added nothing.
    expect(bodies).toHaveLength(2);
  });
});

test.describe('edit ad', () => {
  test('opens with the ad’s values, files and photo; a tile removed, an image and a photo added, saved', async ({
    page,
  }) => {
    const bodies = bodiesOf(page, EDIT);
    await openList(page);
    const form = await openEdit(page);
    await expect(form.getByRole('heading', { name: 'ویرایش آگهی' })).toBeVisible();
    await expect(titleField(form, true)).toHaveValue('فروش دستگاه تزریق پلاستیک');
    await expect(dropDown(form, 'دستهبندی')).toContainText('ماشین‌آلات');
    // Exactly the ad's three rows, with no blank row appended, and the third keeps its title
    // although its value is empty.
    await expect(rowFields(form, 'عنوان')).toHaveCount(3);
    await expect(rowFields(form, 'عنوان').nth(2)).toHaveValue('گارانتی');
    await expect(rowFields(form, 'مقدار').nth(2)).toHaveValue('');
    await expect(picture(form)).toHaveAttribute('src', /\/media\/advertisments\/201\.svg$/);
    await expect(tiles(form)).toHaveCount(2);
    // The edit form has neither the normal and quick tabs nor the date checkboxes of the add form.
    await expect(form.getByRole('tab')).toHaveCount(0);
    await expect(form.getByRole('checkbox')).toHaveCount(0);

    await tiles(form).nth(1).getByRole('button').click();
    await expect(tiles(form)).toHaveCount(1);
    await addGalleryImage(page, form, 'new.png');
    await choosePhoto(page, form);
    await titleField(form, true).fill('فروش دستگاه تزریق ۳۰۰ تن');
    // The delay keeps the saving state on screen long enough to be seen and tapped a second time.
    await injectFault(page, EDIT, { slowMs: 800 }, { times: 1 });
    const save = form.getByRole('button', { name: 'ویرایش آگهی' });
    await save.click();
    // The button changes its name while saving, so a second locator is needed; `save` no longer
    // matches at that moment.
    const saving = form.getByRole('button', { name: 'در حال ذخیره...' });
    await expect(saving).toBeVisible();
    await saving.click();
    await expect(snack(page, 'آگهی با موفقیت ویرایش شد')).toBeVisible(QUEUED);
    // The page stays a moment over the snack bar, then closes.
    await expect(editPage(page)).toHaveCount(0);
    // The tap during the save must not have sent again, so exactly one body is expected.
    expect(bodies).toHaveLength(1);
    const body = bodies[0] ?? {};
    expect(body).toMatchObject({ id: 201, title: 'فروش دستگاه تزریق ۳۰۰ تن', categoryId: 1, countryId: 1 });
    // The second tile was removed, so 2011 stays first and the newly uploaded image takes the
    // second place.
    expect((body.files as number[])[0]).toBe(2011);
    expect(body.files).toHaveLength(2);
    expect(body.photo).not.toBe(201);
    // The edit sends its date with slashes, while the add form sends dashes. The form offers no
    // date control, yet a date still goes out.
    expect(body.publishDate).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
    expect(body.fieldParts).toEqual([
      { title: 'سال ساخت', value: '۱۳۹۸' },
      { title: 'کارکرد', value: '۴۰۰۰ ساعت' },
      { title: 'گارانتی', value: '' },
    ]);
    // The list shows the edit once it loads again (a tab tap).
    await list(page).getByRole('button', { name: MY_TAB }).click();
    await expect(row(page, 201)).toContainText('فروش دستگاه تزریق ۳۰۰ تن');
  });

  test('a refused edit keeps the form and lets it send again', async ({ page }) => {
    await openList(page);
    const form = await openEdit(page);
    await titleField(form, true).fill('عنوان رد شده');
    await tiles(form).first().getByRole('button').click();
    await injectFault(page, EDIT, { status: 403, body: { message: 'دسترسی ندارید' } }, { times: 1 });
    const save = form.getByRole('button', { name: 'ویرایش آگهی' });
    await save.click();
    await expect(snack(page, /editAdvertisment|دسترسی ندارید/)).toBeVisible(QUEUED);
    await expect(editPage(page)).toBeVisible();
    await expect(titleField(form, true)).toHaveValue('عنوان رد شده');
    // Two tiles less the one removed: the refusal must not bring the removed file back.
    await expect(tiles(form)).toHaveCount(1);
    await save.click();
    await expect(editPage(page)).toHaveCount(0);
  });
});

test('axe finds nothing on either form', async ({ page }) => {
  // The design's own colours.
  const axe = (name: string) =>
    new AxeBuilder({ page }).include(`main[data-page="${name}"]`).disableRules(['color-contrast']).analyze();
  await openList(page);
  const form = await openAdd(page);
  // Waits for the submit button so that the scan runs on a drawn form, not on an empty page that
  // would pass trivially.
  await expect(form.getByRole('button', { name: 'ثبت آگهی' })).toBeVisible();
  expect((await axe('AddAdvertisementPage')).violations).toEqual([]);
  await addPage(page).getByRole('button', { name: 'بازگشت' }).click();
  // The edit form is reached from the list, so the add page has to be gone before openEdit taps
  // there.
  await expect(addPage(page)).toHaveCount(0);
  const edit = await openEdit(page);
  await expect(edit.getByRole('button', { name: 'ویرایش آگهی' })).toBeVisible();
  expect((await axe('EditAdvertisementPage')).violations).toEqual([]);
});

// Two pairs, not all four combinations. `as const` keeps the literal types, so `lang` and `theme`
// fit Settings.
for (const [lang, theme] of [
  ['fa', 'light'],
  ['en', 'dark'],
] as const) {
  test(`screens in ${lang} ${theme}`, async ({ page }) => {
    await openList(page, { lang, theme });
    const form = await openAdd(page);
    // The label follows the language but the option's name is Persian in both. Choosing 'سایر'
    // puts its text field into the picture.
    await choose(form, lang === 'fa' ? 'دسته بندی:' : 'Category:', 'سایر');
    await shot(page, `ad-add-normal-${lang}-${theme}`);
    await form
      .getByRole('heading', { name: /اطلاعات تکمیلی|Additional information/ })
      .scrollIntoViewIfNeeded();
    await shot(page, `ad-add-normal-extra-${lang}-${theme}`);
    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    await shot(page, `ad-add-quick-${lang}-${theme}`);
    await addPage(page)
      .getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })
      .click();
    await expect(addPage(page)).toHaveCount(0);
    const edit = await openEdit(page);
    // The ad's files arrive with its data; waiting for both tiles keeps a half-filled form out of
    // the screenshot.
    await expect(tiles(edit)).toHaveCount(2);
    await shot(page, `ad-edit-${lang}-${theme}`);
    await edit
      .getByRole('heading', { name: /اطلاعات تکمیلی|Additional information/ })
      .scrollIntoViewIfNeeded();
    await shot(page, `ad-edit-extra-${lang}-${theme}`);
  });
}
