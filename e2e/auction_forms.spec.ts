/*
 * Playwright tests that fill, send and reopen the auction add and edit forms, comparing the JSON
 * sent with what the page shows afterwards. They start from openMine, which brings the list to its
 * My tab; openAdd and openEdit click buttons on that list and return the locator to work in.
 * nextBody has to be called before the submit click and awaited after it, or the request is
 * missed. Faults limited to one use let a test send the same form again and see it accepted.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { appPage, expect, openHomeCell, shot, test } from './fixtures';
import { injectFault } from './faults';
import { choose, choosePhoto, dropDown, pickToday, PNG, snack } from './listing_forms';
import { openListingHome } from './listing_roads';

// The auction forms as a new user meets them, opened from the auction list's add and edit buttons (the
// demo user acting for company 11: 201 with files and six rows, 203 filed under a category the forms
// no longer offer and without rows).

const P = '/Site/CompanyInfoSite/';
const list = (page: Page) => appPage(page, 'AuctionPage');
const addPage = (page: Page) => appPage(page, 'AddAuctionPage');
const editPage = (page: Page) => appPage(page, 'EditAuctionPage');
const cards = (page: Page) => list(page).locator('article.bid-card');
const card = (page: Page, id: number) => list(page).locator(`article[data-item-id="${id}"]`);
/**
 * The pattern covers both languages and is anchored, so a longer label containing these words
 * doesn't match; first() settles the case of several matching buttons.
 */
const myTab = (page: Page) =>
  list(page)
    .getByRole('button', { name: /^(مزایده های من|My Auctions)$/ })
    .first();

type Settings = { lang?: string; theme?: string };

/** The auction list on its My tab, opened afresh (a new opening loads the list anew). */
async function openMine(page: Page, settings: Settings = {}) {
  await openListingHome(page, settings);
  await openHomeCell(page, 'sectionAuctions');
  await expect(cards(page).first()).toBeVisible();
  await myTab(page).click();
  // Card 201 is the sign that the My tab has loaded, so even tests that work on other auctions
  // need it to be there.
  await expect(card(page, 201)).toBeVisible();
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page) {
  await list(page)
    .getByRole('button', { name: /^(افزودن|Add)$/ })
    .click();
  await expect(addPage(page)).toBeVisible();
  // The locator is resolved at each use, so a form variable held by a test follows a tab switch
  // and then means the newly shown panel.
  return addPage(page).getByRole('tabpanel');
}

/**
 * The card must be on the list's current tab. Unlike openAdd, this returns the whole page, as the
 * edit form is not looked up through a tab panel.
 */
async function openEdit(page: Page, id: number) {
  await card(page, id)
    .getByRole('button', { name: /^(ویرایش|Edit)$/ })
    .click();
  await expect(editPage(page)).toBeVisible();
  return editPage(page);
}

/** The body of the next request to an endpoint. */
const nextBody = (page: Page, endpoint: string) =>
  page
    .waitForRequest((r: Request) => r.url().endsWith(`${P}${endpoint}`))
    .then((r) => r.postDataJSON() as Record<string, unknown>);

/**
 * The labels are Persian, so the page must be too. fill replaces the title, which lets a test call
 * this with a title already entered; the price is typed key by key and adds to what is there, so
 * that box must be empty.
 */
async function fillBasics(page: Page, form: Locator, title: string, price = '12500000') {
  await form.getByRole('textbox', { name: 'عنوان :' }).fill(title);
  await form.getByRole('textbox', { name: 'تارگت قیمت :' }).pressSequentially(price);
  await choose(page, form, 'نوع ارز :', 'تومان');
  await choose(page, form, 'دسته بندی:', 'ماشین‌آلات');
  await choose(page, form, 'کشور :', 'ایران');
}

const price = (form: Locator) => form.getByRole('textbox', { name: /^(تارگت قیمت|Price target) :$/ });
const photoOf = (form: Locator) => form.locator('.upload-picture__image');
const files = (form: Locator) =>
  form.getByRole('list', { name: /فایل‌های پیوست|Attachments/ }).getByRole('listitem');

// The failures these tests make on purpose show in the console.
test.use({ allowedConsoleErrors: [/the server responded with a status of (403|500)/] });

test.describe('add auction', () => {
  test('a normal auction, then a quick one after ticking dates under normal, both on the My tab', async ({
    page,
  }) => {
    await openMine(page);
    let form = await openAdd(page);
    await choosePhoto(page, form);
    await fillBasics(page, form, 'فروش جرثقیل');
    // The separators are for display: the same price goes out as the plain number 12500000.
    await expect(price(form)).toHaveValue('12,500,000');
    await pickToday(page, form, 'تاریخ انتشار :');
    await pickToday(page, form, 'مهلت ارسال پیشنهاد :');
    await form.getByRole('radio', { name: 'غیر علنی' }).click();
    // The wait for the file chooser starts before the click that opens it, as the event is not
    // kept for later listeners.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'گالری تصاویر' }).click();
    await (await chooser).setFiles({ name: 'gallery.png', mimeType: 'image/png', buffer: PNG });
    await expect(files(form)).toHaveCount(1);
    // exact is needed because the label of the auction's own title contains this word as well. The
    // padding is deliberate: the row is expected in the request without its spaces.
    await form.getByRole('textbox', { name: 'عنوان', exact: true }).fill(' رنگ ');
    await form.getByRole('textbox', { name: 'مقدار', exact: true }).fill('زرد');
    let sent = nextBody(page, 'AddNewAuction');
    await form.getByRole('button', { name: 'ثبت مزایده' }).click();
    const normal = await sent;
    // toMatchObject ignores the order of keys, so the position is checked apart: index 15 is the
    // sixteenth key.
    expect(Object.keys(normal)[15]).toBe('showType');
    // Dates are sent with month and day padded to two digits, as in 1403-02-05. The radio chosen
    // above gives showType 2.
    expect(normal).toMatchObject({
      id: 0,
      title: 'فروش جرثقیل',
      value: 12500000,
      currencyId: 1,
      categoryId: 1,
      countryId: 1,
      isPublish: true,
      publishDate: expect.stringMatching(/^14\d\d-\d\d-\d\d$/),
      hasExpireDate: true,
      expireDate: expect.stringMatching(/^14\d\d-\d\d-\d\d$/),
      showType: 2,
      fieldParts: [{ title: 'رنگ', value: 'زرد' }],
    });
    expect(normal.files).toHaveLength(1);
    await expect(addPage(page)).toHaveCount(0);
    await expect(snack(page, 'مزایده با موفقیت ثبت شد')).toBeVisible({ timeout: 10_000 });
    await expect(list(page)).toBeVisible();

    form = await openAdd(page);
    await choosePhoto(page, form);
    await fillBasics(page, form, 'فروش سریع بار');
    await pickToday(page, form, 'تاریخ انتشار :');
    // Both dates are switched on under the normal tab and then left behind. The quick form must
    // send them as false and empty, although the user had set them.
    await form.getByRole('checkbox', { name: 'مهلت ارسال پیشنهاد :' }).click();
    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    // form now resolves to the quick panel, which has no date rows.
    await expect(form.getByRole('button', { name: 'تاریخ انتشار :' })).toHaveCount(0);
    // The photo stays across the tab switch.
    await expect(photoOf(form)).toHaveAttribute('src', /\/media\/uploads\//);
    sent = nextBody(page, 'AddNewAuction');
    await form.getByRole('button', { name: 'ثبت مزایده' }).click();
    // The untouched row is still sent, as one entry with two empty strings; this differs from an
    // edited auction without rows, which sends an empty list.
    expect(await sent).toMatchObject({
      isPublish: false,
      publishDate: '',
      hasExpireDate: false,
      expireDate: '',
      showType: 1,
      fieldParts: [{ title: '', value: '' }],
    });
    await expect(addPage(page)).toHaveCount(0);

    // The list is opened again so that both auctions are found in freshly loaded data.
    await openMine(page);
    await expect(cards(page).filter({ hasText: 'فروش جرثقیل' })).toBeVisible();
    await expect(cards(page).filter({ hasText: 'فروش سریع بار' })).toBeVisible();
  });

  test('no photo, an empty price, a ticked row without a date and a failed add keep the form', async ({
    page,
  }) => {
    await openMine(page);
    const form = await openAdd(page);
    const submit = form.getByRole('button', { name: 'ثبت مزایده' });
    // Nothing is filled in yet, and the missing photo is what gets reported, in an alert.
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'مقدار عکس اجباری است' })).toBeVisible();

    await choosePhoto(page, form);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('فروش میز');
    // With photo and title given, the empty price is reported even though the drop-downs are still
    // unset.
    await submit.click();
    await expect(snack(page, 'لطفاً قیمت معتبر وارد کنید')).toBeVisible({ timeout: 10_000 });

    await fillBasics(page, form, 'فروش میز', '900');
    // Ticking the row without choosing a day makes the date required. It is unticked again after
    // the warning, so the next submit gets past this check and reaches the server.
    await form.getByRole('checkbox', { name: 'تاریخ انتشار :' }).click();
    await submit.click();
    await expect(snack(page, 'لطفاً تاریخ را انتخاب کنید')).toBeVisible({ timeout: 10_000 });
    await form.getByRole('checkbox', { name: 'تاریخ انتشار :' }).click();

    // The first add fails and the second passes, which shows that the kept form can be sent again
    // without refilling anything.
    await injectFault(page, `${P}AddNewAuction`, 'html500', { times: 1 });
    await submit.click();
    await expect(snack(page, /addNewAuction|Failed to add auction/)).toBeVisible({ timeout: 10_000 });
    await expect(addPage(page)).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('فروش میز');
    await expect(photoOf(form)).toHaveAttribute('src', /\/media\/uploads\//);

    await submit.click();
    await expect(addPage(page)).toHaveCount(0);
  });
});

test.describe('edit auction', () => {
  test('opens with its values, picture and files, and is saved without a new photo keeping it', async ({
    page,
  }) => {
    await openMine(page);
    const form = await openEdit(page, 201);
    await expect(form.getByRole('heading', { name: 'ویرایش مزایده' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('فروش لیفتراک دیزلی');
    // A stored price opens as plain digits, unlike one typed into the add form, which gains
    // separators.
    await expect(price(form)).toHaveValue('2100000000');
    await expect(dropDown(form, 'نوع ارز :')).toContainText('تومان');
    await expect(dropDown(form, 'دسته بندی:')).toContainText('ماشین‌آلات');
    // The path tells the pictures apart: a stored one is under auctions with the id, a newly
    // chosen one under uploads.
    await expect(photoOf(form)).toHaveAttribute('src', /\/media\/auctions\/201/);
    await expect(files(form)).toHaveCount(2);
    await expect(form.getByRole('button', { name: 'تاریخ انتشار :' })).toHaveText(/^14\d\d-\d{1,2}-\d{1,2}$/);
    // exact keeps the other radio out, since its label contains this word too.
    await expect(form.getByRole('radio', { name: 'علنی', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(form.getByRole('textbox', { name: 'عنوان', exact: true })).toHaveCount(6);
    await expect(form.getByRole('checkbox')).toHaveCount(0);

    await form.getByRole('textbox', { name: 'عنوان :' }).fill('لیفتراک ویرایش شده');
    const sent = nextBody(page, 'EditAuction');
    await form.getByRole('button', { name: 'ویرایش مزایده' }).click();
    const body = await sent;
    // The order of keys differs from the add request: showType comes third here, not sixteenth.
    expect(Object.keys(body).slice(0, 3)).toEqual(['id', 'title', 'showType']);
    // Nothing new was chosen, so photo and files go out as the ids of what is already stored; the
    // two ids match the two files listed above.
    expect(body).toMatchObject({
      id: 201,
      title: 'لیفتراک ویرایش شده',
      photo: 201,
      files: [2011, 2012],
      value: 2100000000,
      isPublish: true,
      publishDate: expect.stringMatching(/^14\d\d-\d\d-\d\d$/),
    });
    expect(body.fieldParts).toHaveLength(6);
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'مزایده با موفقیت ویرایش شد')).toBeVisible({ timeout: 10_000 });

    await openMine(page);
    await expect(card(page, 201)).toContainText('لیفتراک ویرایش شده');
    // Opening the form a second time shows that saving without a new photo did not drop the stored
    // one.
    const again = await openEdit(page, 201);
    await expect(photoOf(again)).toHaveAttribute('src', /\/media\/auctions\/201/);
  });

  test('an auction whose category is not offered is saved with its own; a refused edit keeps the form', async ({
    page,
  }) => {
    await openMine(page);
    const form = await openEdit(page, 203);
    // The drop-down shows the auction's own category although the list of choices lacks it, and
    // the request below must still carry its id, 2. Waiting for this text also means the zero
    // count of rows is not read from a form still loading.
    await expect(dropDown(form, 'دسته بندی:')).toContainText('املاک');
    // No rows stored, none shown.
    await expect(form.getByRole('textbox', { name: 'عنوان', exact: true })).toHaveCount(0);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('انبار رد شده');
    await injectFault(
      page,
      `${P}EditAuction`,
      { status: 403, body: { message: 'دسترسی ندارید' } },
      { times: 1 },
    );
    const submit = form.getByRole('button', { name: 'ویرایش مزایده' });
    await submit.click();
    await expect(snack(page, /editAuction|دسترسی ندارید/)).toBeVisible({ timeout: 10_000 });
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('انبار رد شده');

    // Registered after the refusal has been shown, so it catches the second request and not the
    // refused one.
    const sent = nextBody(page, 'EditAuction');
    await submit.click();
    expect(await sent).toMatchObject({ id: 203, categoryId: 2, fieldParts: [] });
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'مزایده با موفقیت ویرایش شد')).toBeVisible({ timeout: 10_000 });
  });

  test('in English the date rows still show and pick Persian days', async ({ page }) => {
    await openMine(page, { lang: 'en' });
    const form = await openEdit(page, 202);
    const publish = form.getByRole('button', { name: 'Published Date :', exact: true });
    // The year pattern 14xx holds for the Persian calendar, so a Gregorian date such as 2024-5-1
    // would fail here. Month and day may have one digit, unlike in the request.
    await expect(publish).toHaveText(/^14\d\d-\d{1,2}-\d{1,2}$/);
    await publish.click();
    const calendar = page.locator('.date-picker');
    await expect(calendar).toContainText(
      /فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند/,
    );
    // No day is clicked: confirming the calendar as it opened must leave a date of the same form.
    await calendar.getByRole('button', { name: /^(تایید|OK)$/ }).click();
    await expect(publish).toHaveText(/^14\d\d-\d{1,2}-\d{1,2}$/);
  });
});

// as const keeps the pairs as literal types. Language and theme go into the test title and the
// screenshot names, so the two runs don't collide.
for (const [lang, theme] of [
  ['fa', 'light'],
  ['en', 'dark'],
] as const) {
  test(`screens in ${lang} ${theme}`, async ({ page }) => {
    await openMine(page, { lang, theme });
    const form = await openAdd(page);
    await shot(page, `auction-add-normal-${lang}-${theme}`);
    // This label is looked up in Persian in both runs, so the English run depends on it staying
    // untranslated, as it does for the edit button further down.
    await form.getByRole('radio', { name: 'غیر علنی' }).scrollIntoViewIfNeeded();
    await shot(page, `auction-add-normal-middle-${lang}-${theme}`);
    await form.getByRole('button', { name: /ثبت مزایده|Submit Auction/ }).scrollIntoViewIfNeeded();
    await shot(page, `auction-add-normal-end-${lang}-${theme}`);
    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    await addPage(page).getByRole('tabpanel').getByRole('textbox').first().scrollIntoViewIfNeeded();
    await shot(page, `auction-add-quick-${lang}-${theme}`);
    await addPage(page)
      .getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })
      .click();
    // The add page has to be gone before openEdit can click a card on the list behind it.
    await expect(addPage(page)).toHaveCount(0);
    const edit = await openEdit(page, 201);
    await expect(photoOf(edit)).toBeVisible();
    await shot(page, `auction-edit-${lang}-${theme}`);
    await edit.getByRole('button', { name: 'ویرایش مزایده' }).scrollIntoViewIfNeeded();
    await shot(page, `auction-edit-end-${lang}-${theme}`);
  });
}
