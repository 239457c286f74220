/*
 * Fills in and submits the tender add and edit forms, then checks what was saved, or what the form
 * keeps when it is refused. Each test begins with open, which ends on the list's My tab; openAdd
 * or openEdit then returns the locator that the filling steps work on. A saved tender is looked
 * for on its card after reload, since a new opening of the list loads it anew, and in the server's
 * own reply through stored. Tenders 101 and 102 must exist in the demo data: the first shows that
 * the My tab has loaded, the second is the one edited.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  backTo,
  expect,
  openHomeCell,
  scrollToCard,
  serverReply,
  shot,
  test,
  type Settings,
} from './fixtures';
import { injectFault } from './faults';
import { choose, choosePhoto, dropDown, pickToday, snack } from './listing_forms';
import { bidCard, openListingHome } from './listing_roads';

// The tender forms as a new user meets them, opened from the tender list's add and edit buttons (the
// demo user acting for company 11).

const list = (page: Page) => appPage(page, 'TenderPage').last();
const addPage = (page: Page) => appPage(page, 'AddTenderPage');
const editPage = (page: Page) => appPage(page, 'EditTednderPage');
/**
 * Matches both languages, as open also runs with lang "en".
 */
const myTab = (page: Page) => list(page).getByRole('button', { name: /^(مناقصه های من|My Tenders)$/ });

/** The tender list on its My tab, opened from the home grid. */
async function open(page: Page, settings: Settings = {}) {
  await openListingHome(page, settings);
  await openMine(page);
}

/**
 * Shared by open and reload. It waits for a first card before touching the tab, then for 101,
 * which the My tab lists, so callers can use that tab's cards at once.
 */
async function openMine(page: Page) {
  await openHomeCell(page, 'sectionTenders');
  await expect(list(page).locator('article.bid-card').first()).toBeVisible();
  await myTab(page).click();
  await expect(bidCard(list(page), 101)).toBeVisible();
}

/** The list opened again from the home grid, on its My tab (a new opening loads it anew). */
async function reload(page: Page) {
  // openMine starts from a cell of the home grid, so the root page has to be back on top first.
  await backTo(page, appPage(page, 'RootPage'));
  await openMine(page);
}

/** The My tab's card of the tender titled `title`, scrolled to. */
async function mine(page: Page, title: string) {
  // hasText matches any part of a card's text, so the title has to be one that no other card
  // contains; with two matches, the strict checks made on the result would fail.
  const card = list(page).locator('article.bid-card', { hasText: title });
  await scrollToCard(page, list(page), card);
  return card;
}

/**
 * Field values are strings whatever the kind of field: a yes/no answer is "true", a number "12".
 * fieldParts may be absent, so its readers fall back with ?? or ?.
 */
type Stored = {
  id: number;
  title: string;
  status: number;
  publishDate: string;
  fieldParts?: { title: string; value: string }[];
};

/** The company's tender titled `title` as the server lists it on the My tab. */
async function stored(page: Page, title: string): Promise<Stored | undefined> {
  // Asks for one page of 100 tenders as company 11. A title beyond those gives undefined, and of
  // two equal titles the first is returned. Unlike mine, this compares the whole title.
  const { tenderMinis } = await serverReply<{ tenderMinis: Stored[] }>(
    page,
    '/Site/CompanyInfoSite/TenderListPage',
    { category: 0, currencies: [], type: 1, search: '', count: 100, page: 1, startDate: '', endDate: '' },
    11,
  );
  return tenderMinis.find((t) => t.title === title);
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page) {
  await list(page)
    .getByRole('button', { name: /^(افزودن|Add)$/ })
    .click();
  await expect(addPage(page)).toBeVisible();
  // The locator is resolved on each use, so it follows whichever tab is shown: the quick tender
  // test takes it on the first tab and goes on using it on the third.
  return addPage(page).getByRole('tabpanel');
}

/**
 * Needs the card on the shown tab, so open has to come first. It returns the whole page, not a tab
 * panel as openAdd does.
 */
async function openEdit(page: Page, id: number) {
  await bidCard(list(page), id)
    .getByRole('button', { name: /^(ویرایش|Edit)$/ })
    .click();
  await expect(editPage(page)).toBeVisible();
  return editPage(page);
}

/**
 * Finds the fields by their Persian labels, so the English test fills its own.
 */
async function fillBasics(page: Page, form: Locator, title: string) {
  await form.getByRole('textbox', { name: 'عنوان :' }).fill(title);
  // Typed key by key, so the field groups the digits as they come: 250000 becomes 250,000. Unlike
  // fill, this does not clear the field first, so the price must be empty when fillBasics is
  // called.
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
    // No currency has been picked yet, and the words already end in "تومان".
    await expect(words(form)).toHaveText('یک هزار و پانصد تومان');
    // Two currencies share the title "دلار": the first.
    await dropDown(form, 'نوع ارز :').click();
    // Looks only inside the field that is open, so options of other fields cannot match.
    await form
      .locator('.expandable-field:has(> [aria-expanded="true"])')
      .getByRole('option', { name: 'دلار', exact: true })
      .first()
      .click();
    await expect(words(form)).toHaveText('یک هزار و پانصد دلار');
    await addPage(page).getByRole('tab', { name: 'سریع' }).click();
    form = addPage(page).getByRole('tabpanel');
    // Nothing was typed on this tab, so the words come from the amount and the currency carried
    // over from the first.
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
    // The type is picked first and this heading awaited before the fields that belong to it are
    // filled.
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
    await expect((await mine(page, 'خرید قطعات یدکی')).getByText('در انتظار تأیید')).toBeVisible();
    const row = await stored(page, 'خرید قطعات یدکی');
    // Status 0 is what the card has just shown as "در انتظار تأیید".
    expect(row?.status).toBe(0);
    // Takes Jalali years 1300 to 1499 with slashes, so a Gregorian year such as 2025 would fail.
    expect(row?.publishDate).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
    // The order counts as well as the values: the parts come back in the order in which the form
    // was filled, the chosen "بله" as "true" and the date in Jalali form.
    expect((row?.fieldParts ?? []).map((p) => [p.title, p.value])).toEqual([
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
    // The quick tab has no publish date, so the missing button shows that the locator now points
    // at the new panel, before fillBasics types into it.
    await expect(form.getByRole('button', { name: 'انتشار در تاریخ :' })).toHaveCount(0);
    // The photo stays across the tab switch.
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
    await fillBasics(page, form, 'خرید سریع لوله');
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await reload(page);
    await expect((await mine(page, 'خرید سریع لوله')).getByText('در انتظار تأیید')).toBeVisible();
    expect((await stored(page, 'خرید سریع لوله'))?.status).toBe(0);
  });

  test('no photo, an empty price and a failed request keep the form as it was', async ({ page }) => {
    await open(page);
    const form = await openAdd(page);
    const submit = form.getByRole('button', { name: 'ثبت مناقصه' });
    // Each submit gets one step further: the missing photo stops the first, the empty price the
    // second and the server the third, and the fourth goes through.
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'مقدار عکس اجباری است' })).toBeVisible();

    await choosePhoto(page, form);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('خرید کاغذ');
    await submit.click();
    await expect(snack(page, 'لطفاً قیمت معتبر وارد کنید')).toBeVisible({ timeout: 10_000 });

    // The price is still empty here, as fillBasics needs; the title is simply filled over.
    await fillBasics(page, form, 'خرید کاغذ');
    // Set just before the submit it is meant for, and for one request only, so the last submit is
    // answered normally.
    await injectFault(page, '/Site/CompanyInfoSite/AddNewTender', 'html500', { times: 1 });
    await submit.click();
    await expect(snack(page, /addNewTender|Failed to add tender/)).toBeVisible({ timeout: 10_000 });
    await expect(addPage(page)).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('خرید کاغذ');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);

    // No field is touched after the failure, so the form closing here shows that what it had kept
    // was complete.
    await submit.click();
    await expect(addPage(page)).toHaveCount(0);
  });

  test('in English the dates show Gregorian and are sent Jalali', async ({ page }) => {
    await open(page, { lang: 'en' });
    const form = await openAdd(page);
    await choosePhoto(page, form, 'Change picture');
    await form.getByRole('textbox', { name: 'Title :' }).fill('Paper purchase');
    await form.getByRole('textbox', { name: 'Price target :' }).fill('1000');
    // The labels are English here, but the options and the publish date's label stay Persian.
    await choose(page, form, 'Country :', 'ایران');
    await choose(page, form, 'Currency Type :', 'تومان');
    await choose(page, form, 'Category:', 'خدمات فنی');
    await pickToday(page, form, 'انتشار در تاریخ :');
    // The same day has two forms: one in August 2025 shows on the button with the year 2025, and
    // the server's list, checked at the end, gives it as 1404.
    await expect(form.getByRole('button', { name: 'انتشار در تاریخ :' })).toHaveText(/^20\d\d-\d\d-\d\d$/);
    await form.getByRole('button', { name: 'Submit Tender' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await reload(page);
    await expect(await mine(page, 'Paper purchase')).toBeVisible();
    expect((await stored(page, 'Paper purchase'))?.publishDate).toMatch(/^14\d\d\/\d\d\/\d\d$/);
  });
});

test.describe('edit tender', () => {
  test('opens with the tender’s values, photo, files and fields, and saves them', async ({ page }) => {
    await open(page);
    const form = await openEdit(page, 102);
    await expect(form.getByRole('heading', { name: 'ویرایش مناقصه' })).toBeVisible();
    // Only asks that some title has been loaded, without fixing which.
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).not.toHaveValue('');
    await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/tenders\//);
    await expect(form.getByRole('list', { name: 'فایل‌های پیوست' }).getByRole('listitem')).not.toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'محل تحویل :' })).toHaveValue('انبار مرکزی تهران');
    await expect(form.getByRole('radio', { name: 'بله' })).toHaveAttribute('aria-checked', 'true');

    // Only the title is changed. The delivery place is read back at the end to show that saving
    // left the other values alone.
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('عنوان ویرایش شده');
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'مناقصه با موفقیت ویرایش شد')).toBeVisible({ timeout: 10_000 });
    await reload(page);
    // The card is found by its id, as the title is what has just changed.
    await expect(bidCard(list(page), 102)).toHaveAttribute('aria-label', 'عنوان ویرایش شده');
    expect((await stored(page, 'عنوان ویرایش شده'))?.fieldParts?.[0]?.value).toBe('انبار مرکزی تهران');
  });

  test('a refused edit keeps the form', async ({ page }) => {
    await open(page);
    const form = await openEdit(page, 102);
    await form.getByRole('textbox', { name: 'عنوان :' }).fill('عنوان رد شده');
    await injectFault(page, '/Site/CompanyInfoSite/EditTender', {
      status: 403,
      body: { message: 'دسترسی ندارید' },
    });
    await form.getByRole('button', { name: 'ثبت مناقصه' }).click();
    // Either the call's name or the server's own message will do.
    await expect(snack(page, /editTender|دسترسی ندارید/)).toBeVisible({ timeout: 10_000 });
    // The typed title has to stay, not fall back to the stored one.
    await expect(form.getByRole('textbox', { name: 'عنوان :' })).toHaveValue('عنوان رد شده');
  });
});

// Registers one test for each pair. as const keeps the literal types, which would otherwise widen
// to string.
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
    // The first tab was shot above as number 1, so i + 2 numbers these two 2 and 3. Their names
    // are Persian in both languages.
    for (const [i, mode] of (['معمولی', 'سریع'] as const).entries()) {
      await addPage(page).getByRole('tab', { name: mode }).click();
      await addPage(page).getByRole('tabpanel').getByRole('textbox').first().scrollIntoViewIfNeeded();
      await shot(page, `tender-add-${i + 2}-${lang}-${theme}`);
    }
    // openEdit looks for a card on the list, so the add form has to be left first.
    await addPage(page)
      .getByRole('button', { name: lang === 'fa' ? 'بازگشت' : 'Back' })
      .click();
    await openEdit(page, 102);
    await shot(page, `tender-edit-${lang}-${theme}`);
  });
}
