/*
 * Drives the add and edit forms in a real browser and compares what was typed with the JSON body
 * that leaves the page. A test starts with `openList`, since `openAdd` and `openEdit` press
 * buttons on that list; the form locator they return then goes to the fill helpers. `bodyOf` wraps
 * the submit click and returns the captured body, and the closing of the form page shows that the
 * save was accepted. The last group walks the same path and takes screenshots instead.
 */
import type { Locator, Page } from '@playwright/test';
import { injectFault } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';

// The currency add and edit forms as a new user meets them, opened from the currency list page
// (the demo user acting for company 11).

const ADD_PATH = '/Site/CompanyInfoSite/AddNewExchange';
const EDIT_PATH = '/Site/CompanyInfoSite/EditExchange';
/** The seed's own offer on the My tab: a sale of 50,000 dollars, both dates switched on. */
const OWN = 201;
/**
 * Each of these labels names two controls in its row, the checkbox and the date button, so the
 * tests tell them apart by role.
 */
const PUBLISH = 'تاریخ انتشار :';
const EXPIRE = 'مهلت ارسال پیشنهاد :';

const list = (page: Page) => appPage(page, 'CurrencyPage');
const addPage = (page: Page) => appPage(page, 'AddCurrencyPage');
const editPage = (page: Page) => appPage(page, 'EditCurrencyPage');
const card = (page: Page, id: number) => list(page).locator(`article[data-offer-id="${id}"]`);
/**
 * The wrapper around a card, found through the article inside it. The pending mark sits on this
 * wrapper and not on the article, so `card` can't be used to check it.
 */
const row = (page: Page, id: number) =>
  list(page).locator('.listing-page__own-card', { has: page.locator(`article[data-offer-id="${id}"]`) });
/**
 * A message may be announced as a status or as an alert; both roles are accepted and the text
 * decides.
 */
const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

/**
 * Any language but 'en', an unset one included, looks for the Persian button name.
 */
async function openList(page: Page, settings: Settings = {}) {
  await openShell(page, settings, { companyId: 11 });
  await page
    .locator('section[data-page="HomePage"]')
    .getByRole('button', {
      name: settings.lang === 'en' ? 'Currency Exchange' : 'خرید و فروش ارز',
      exact: true,
    })
    .click();
  // The own offers, with their edit buttons.
  await list(page).locator('.listing-page__tabs button').first().click();
  // Waiting for the seed's card shows that the own offers have loaded; `openEdit` needs the button
  // on this card.
  await expect(card(page, OWN)).toBeVisible();
}

/** The add form's shown tab (the one fading out is hidden from the accessibility tree). */
async function openAdd(page: Page) {
  await list(page)
    .getByRole('button', { name: /افزودن|Add/ })
    .click();
  await expect(addPage(page)).toBeVisible();
  // A locator is looked up again at each use, so the returned form follows a switch of tabs: after
  // it, the same variable means the tab now shown.
  const form = addPage(page).getByRole('tabpanel');
  await expect(form.getByRole('button', { name: /ثبت ارز|Submit Currency/ })).toBeVisible();
  return form;
}

async function openEdit(page: Page) {
  // The anchors keep the name whole, so a button whose longer name merely contains the word
  // doesn't match.
  await card(page, OWN)
    .getByRole('button', { name: /^(ویرایش|Edit)$/ })
    .click();
  await expect(editPage(page).getByRole('button', { name: /ثبت ارز|Submit Currency/ })).toBeVisible();
  return editPage(page);
}

/** A drop-down row's header is named by its label and its choice. */
const dropDown = (form: Locator, label: string) =>
  form.locator('.expandable-field__header').and(form.getByRole('button', { name: label }));

/**
 * Opens a row, picks an option by its exact name and waits until the header shows it. Where two
 * options share a name, as with 'دلار', the first one in the list is taken.
 */
async function choose(form: Locator, label: string, option: string) {
  await dropDown(form, label).click();
  // The search stays inside the row whose header is expanded, so an option of the same name in
  // another row can't be hit.
  await form
    .locator('.expandable-field:has(> [aria-expanded="true"])')
    .getByRole('option', { name: option, exact: true })
    .first()
    .click();
  await expect(dropDown(form, label)).toContainText(option);
}

/** Ticks a date row and picks the day its picker opens at (today). */
async function pickToday(page: Page, form: Locator, label: string) {
  // The click toggles, so the row must be unticked on entry; calling this on a ticked row would
  // switch it off.
  await form.getByRole('checkbox', { name: label }).click();
  await form.getByRole('button', { name: label, exact: true }).click();
  // Looked up from the page rather than the form, so it is found wherever the picker is drawn.
  const calendar = page.locator('.date-picker');
  await expect(calendar.locator('.rmdp-day').first()).toBeVisible();
  // No day is clicked: confirming at once takes the day the picker has preselected.
  await calendar.getByRole('button', { name: /^(تایید|OK)$/ }).click();
  await expect(calendar).toHaveCount(0);
}

/** Runs `act` and gives the body of the write it sends. */
async function bodyOf(page: Page, path: string, act: () => Promise<void>) {
  // The wait starts before `act` runs; started afterwards, it could miss a request already sent.
  // `path` must be the end of the URL, so a query string would stop the match.
  const sent = page.waitForRequest((r) => r.url().endsWith(path));
  await act();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/**
 * Without `exact`, Playwright matches names by substring, and a label contained in a longer one
 * could find two fields.
 */
const field = (form: Locator, name: string) => form.getByRole('textbox', { name, exact: true });

/**
 * Fills title, currency, amount, payment currency and rate by their Persian labels, so it works
 * only with the app in Persian.
 */
async function fillOffer(form: Locator, title: string) {
  await field(form, 'عنوان :').fill(title);
  await choose(form, 'ارز مورد معامله :', 'دلار');
  // Typed key by key, so the field's grouping runs on each stroke as for a user: 25000 ends up as
  // 25,000.
  await field(form, 'مقدار ارز :').pressSequentially('25000');
  await expect(field(form, 'مقدار ارز :')).toHaveValue('25,000');
  // The amount in words ends with the currency's name, so the currency has to be chosen before
  // this check.
  await expect(form.getByText('بیست و پنج هزار دلار')).toBeVisible();
  await choose(form, 'نوع ارز واریزی/تحویلی :', 'ریال');
  // Set in one go and in Persian digits; the field is expected to turn them into Latin ones and
  // group them.
  await field(form, 'نرخ پایه :').fill('۱۱۵۰۰۰۰');
  await expect(field(form, 'نرخ پایه :')).toHaveValue('1,150,000');
}

// The failures these tests make on purpose show in the console.
test.use({ allowedConsoleErrors: [/the server responded with a status of 500/] });

test.describe('add currency offer', () => {
  test('an offer with both dates and a category: the snack over the list, then veiled on My', async ({
    page,
  }) => {
    await openList(page);
    const form = await openAdd(page);
    await fillOffer(form, 'خرید دلار برای واردات');
    await pickToday(page, form, PUBLISH);
    await pickToday(page, form, EXPIRE);
    // Only the shape is checked, a Jalali year from 1400 to 1499, because the day depends on when
    // the test runs.
    await expect(form.getByRole('button', { name: PUBLISH, exact: true })).toHaveText(/^14\d\d-\d\d-\d\d$/);
    // The category opens only while the box is ticked.
    await dropDown(form, 'مراوده :').click({ force: true });
    // The forced click above skips Playwright's own checks that the target can be clicked, so what
    // is tested is that the row itself stays shut.
    await expect(form.getByRole('option')).toHaveCount(0);
    await form.getByRole('checkbox', { name: 'مراوده :' }).click();
    await choose(form, 'مراوده :', 'صادرات');
    await form.getByRole('radio', { name: 'فروش' }).click();
    await choose(form, 'نحوه تحویل :', 'نقدی');
    // Unlike the amounts, the duration goes out as the text typed: the body below holds '۳', not
    // 3.
    await field(form, 'مدت زمان تحویل (روز) :').fill('۳');
    // Read before submitting, because the form is gone afterwards. Both rows picked today, so this
    // one text stands for both dates in the body.
    const published = await form.getByRole('button', { name: PUBLISH, exact: true }).textContent();
    // Also registered before the click inside `bodyOf`, so that a quick reply isn't missed.
    const reply = page.waitForResponse((r) => r.url().endsWith(ADD_PATH));
    const body = await bodyOf(page, ADD_PATH, () => form.getByRole('button', { name: 'ثبت ارز' }).click());
    // `toEqual` compares the whole body, so an extra or a missing field fails too; the other tests
    // check just the fields they name.
    expect(body).toEqual({
      id: 0,
      title: 'خرید دلار برای واردات',
      categoryActivityId: 2,
      countryId: 0,
      // The later of the two "دلار".
      currencyId: 8,
      currencyNeedId: 1,
      exchangeType: 2,
      description: '',
      value: 25000,
      valueNeed: 1150000,
      hasExpireDate: true,
      expireDate: published,
      publishDate: published,
      isCommunication: true,
      isPublishDate: true,
      deliveryType: 2,
      commodityType: 0,
      showType: 1,
      duration: '۳',
    });
    // The body carries id 0; the new offer's real id comes from the reply and is needed to find
    // its card.
    const id = ((await (await reply).json()) as { id: number }).id;
    await expect(addPage(page)).toHaveCount(0);
    await expect(snack(page, 'تبادل جدید با موفقیت ثبت شد')).toBeVisible();

    // Opened afresh, the My tab shows the new offer under its veil.
    await list(page).getByRole('button', { name: 'همه معاملات', exact: true }).click();
    // Leaving for the other tab and coming back makes the My tab show its offers anew.
    await list(page).getByRole('button', { name: 'معاملات من', exact: true }).click();
    const scroller = list(page).locator('.listing-page__list');
    // The card may not be in the DOM until the list is scrolled near it. Steps of 60% of the
    // visible height overlap, so no card is jumped over. After 40 steps the loop ends quietly and
    // the check below fails instead.
    for (let i = 0; i < 40 && (await card(page, id).count()) === 0; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      await page.waitForTimeout(100);
    }
    await expect(row(page, id)).toHaveAttribute('data-pending', 'true');
  });

  // Both tabs share their values, but the tab in view at submit decides whether the dates are
  // sent.
  test('the quick tab keeps every value and sends no dates ticked on the normal one', async ({ page }) => {
    await openList(page);
    const form = await openAdd(page);
    await fillOffer(form, 'فروش سریع دلار');
    await pickToday(page, form, PUBLISH);
    // Ticked with no date picked. On the normal tab this would stop the submit; from the quick tab
    // it must not.
    await form.getByRole('checkbox', { name: EXPIRE }).click();
    await form.getByRole('radio', { name: 'غیر علنی' }).click();
    await form.getByRole('radio', { name: 'ندارد' }).click();
    await choose(form, 'نوع بازار :', 'بازار آزاد');

    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    // The date rows exist on the normal tab only, so their absence shows that the switch is done
    // before the values are read.
    await expect(form.getByRole('button', { name: PUBLISH, exact: true })).toHaveCount(0);
    await expect(field(form, 'عنوان :')).toHaveValue('فروش سریع دلار');
    await expect(field(form, 'مقدار ارز :')).toHaveValue('25,000');
    await expect(dropDown(form, 'نوع بازار :')).toContainText('بازار آزاد');
    await expect(form.getByRole('radio', { name: 'غیر علنی' })).toBeChecked();
    await expect(form.getByRole('radio', { name: 'ندارد' })).toBeChecked();
    // Chosen here on the quick tab, to check below that values travel in the other direction too.
    await choose(form, 'نحوه تحویل :', 'نقدی');

    await addPage(page).getByRole('tab', { name: 'ثبت معمولی' }).click();
    await expect(form.getByRole('checkbox', { name: PUBLISH })).toBeChecked();
    // The picked date survives the visit to the quick tab, although that tab never showed it.
    await expect(form.getByRole('button', { name: PUBLISH, exact: true })).toHaveText(/^14\d\d-\d\d-\d\d$/);
    await expect(dropDown(form, 'نحوه تحویل :')).toContainText('نقدی');

    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    const body = await bodyOf(page, ADD_PATH, () => form.getByRole('button', { name: 'ثبت ارز' }).click());
    // Both date flags go out false with empty dates, even though the normal tab still has both
    // rows ticked.
    expect(body).toMatchObject({
      title: 'فروش سریع دلار',
      isPublishDate: false,
      publishDate: '',
      hasExpireDate: false,
      expireDate: '',
      showType: 2,
      deliveryType: 2,
      commodityType: 1,
    });
    await expect(addPage(page)).toHaveCount(0);
  });

  test('a switched-on row without a date and a refused add keep the form', async ({ page }) => {
    await openList(page);
    const form = await openAdd(page);
    await fillOffer(form, 'خرید یورو');
    await form.getByRole('checkbox', { name: EXPIRE }).click();
    const submit = form.getByRole('button', { name: 'ثبت ارز' });
    await submit.click();
    await expect(snack(page, 'لطفاً تاریخ را انتخاب کنید')).toBeVisible();
    await expect(addPage(page)).toBeVisible();
    // A second click unticks the row, so the missing date no longer holds back the submit.
    await form.getByRole('checkbox', { name: EXPIRE }).click();

    await field(form, 'نرخ پایه :').fill('');
    // Set after the first submit, which sent nothing, and limited to one use: the next add fails
    // and the one after it gets the real reply.
    await injectFault(page, ADD_PATH, 'html500', { times: 1 });
    await submit.click();
    await expect(snack(page, /خطای شبکه: /)).toBeVisible({ timeout: 10_000 });
    await expect(addPage(page)).toBeVisible();
    await expect(field(form, 'عنوان :')).toHaveValue('خرید یورو');
    await expect(field(form, 'مقدار ارز :')).toHaveValue('25,000');
    await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
    await expect(field(form, 'عنوان :')).toHaveValue('خرید یورو');

    // `submit` is now the quick tab's button. The emptied rate isn't refused; it is sent as the
    // number 0.
    const body = await bodyOf(page, ADD_PATH, () => submit.click());
    expect(body).toMatchObject({ value: 25000, valueNeed: 0 });
    await expect(addPage(page)).toHaveCount(0);
  });

  test('in English a pick shows Gregorian and is sent as its Jalali day', async ({ page }) => {
    // Months count from 0, so this is 5 March 2026. It is set before the page loads, so the picker
    // opens on that day; timers keep running.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0));
    await openList(page, { lang: 'en' });
    const form = await openAdd(page);
    await field(form, 'Title :').fill('Buying dirhams');
    await choose(form, 'Traded Currency :', 'درهم');
    const label = 'Proposal Submission Deadline :';
    // The button's name stays the label while its text changes from this placeholder to the date,
    // so one locator serves before and after the pick.
    await expect(form.getByRole('button', { name: label, exact: true })).toHaveText('Date');
    await pickToday(page, form, label);
    await expect(form.getByRole('button', { name: label, exact: true })).toHaveText('2026-03-05');
    const body = await bodyOf(page, ADD_PATH, () =>
      form.getByRole('button', { name: 'Submit Currency' }).click(),
    );
    // 5 March 2026 is 14 Esfand 1404: only the display is Gregorian. No amount was typed, and the
    // add still goes through.
    expect(body).toMatchObject({ hasExpireDate: true, expireDate: '1404-12-14', isPublishDate: false });
    await expect(addPage(page)).toHaveCount(0);
  });
});

test.describe('edit currency offer', () => {
  test('opens with the offer’s values and dates and saves it unchanged', async ({ page }) => {
    await openList(page);
    const form = await openEdit(page);
    await expect(field(form, 'عنوان :')).toHaveValue('فروش ۵۰ هزار دلار حواله دبی');
    // A loaded amount appears without separators, whereas a typed one is grouped.
    await expect(field(form, 'مقدار ارز :')).toHaveValue('50000');
    await expect(field(form, 'نرخ پایه :')).toHaveValue('1120000');
    // Two options bear this name, so the text alone can't tell which is chosen; the id in the body
    // below can: 2 here, 8 for the one picked in the add test.
    await expect(dropDown(form, 'ارز مورد معامله :')).toContainText('دلار');
    await expect(form.getByRole('radio', { name: 'فروش' })).toBeChecked();
    // `exact` is needed because the other choice, 'غیر علنی', contains this word.
    await expect(form.getByRole('radio', { name: 'علنی', exact: true })).toBeChecked();
    await expect(form.getByRole('checkbox', { name: PUBLISH })).toBeChecked();
    await expect(form.getByText('کشور دریافت ارز :')).toBeVisible();
    const publish = form.getByRole('button', { name: PUBLISH, exact: true });
    const expire = form.getByRole('button', { name: EXPIRE, exact: true });
    await expect(publish).toHaveText(/^14\d\d-\d\d-\d\d$/);
    await expect(expire).toHaveText(/^14\d\d-\d\d-\d\d$/);
    // Taken before saving, while the form is still there; the body must send back the dates
    // exactly as shown.
    const [published, expires] = [await publish.textContent(), await expire.textContent()];

    const body = await bodyOf(page, EDIT_PATH, () => form.getByRole('button', { name: 'ثبت ارز' }).click());
    expect(body).toMatchObject({
      id: OWN,
      title: 'فروش ۵۰ هزار دلار حواله دبی',
      currencyId: 2,
      currencyNeedId: 1,
      exchangeType: 2,
      value: 50000,
      valueNeed: 1120000,
      isPublishDate: true,
      publishDate: published,
      hasExpireDate: true,
      expireDate: expires,
      deliveryType: 1,
      showType: 1,
    });
    await expect(editPage(page)).toHaveCount(0);
    await expect(snack(page, 'ارز با موفقیت ویرایش شد')).toBeVisible();
  });

  test('amounts retyped in Persian digits are sent as numbers', async ({ page }) => {
    await openList(page);
    const form = await openEdit(page);
    await field(form, 'مقدار ارز :').fill('۴۵۰۰۰');
    // `fill` replaces the loaded value. Persian digits and separators are both dropped on the way
    // out: '۱,۱۳۰,۰۰۰' is sent as 1130000.
    await field(form, 'نرخ پایه :').fill('۱,۱۳۰,۰۰۰');
    const body = await bodyOf(page, EDIT_PATH, () => form.getByRole('button', { name: 'ثبت ارز' }).click());
    expect(body).toMatchObject({ id: OWN, value: 45000, valueNeed: 1130000 });
    await expect(editPage(page)).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const settings of [
    { lang: 'fa', theme: 'light' },
    { lang: 'en', theme: 'dark' },
  ]) {
    test(`both tabs and the edit form, ${settings.lang} ${settings.theme}`, async ({ page }) => {
      const name = `${settings.lang}-${settings.theme}`;
      await openList(page, settings);
      const form = await openAdd(page);
      // A function rather than a value, so the scroll happens when it is called, just before the
      // quick tab's picture.
      const top = () => addPage(page).evaluate((el) => el.scrollTo(0, 0));
      await shot(page, `currency-add-normal-top-${name}`);
      // Ticking the box also brings it into view, so the next picture shows the form with that row
      // switched on.
      await form.getByRole('checkbox').first().click();
      await shot(page, `currency-add-normal-${name}`);
      await addPage(page).getByRole('tab', { name: 'ثبت سریع' }).click();
      // The quick tab has a single checkbox, so a count of one means that the normal tab has gone.
      await expect(form.getByRole('checkbox')).toHaveCount(1);
      await top();
      await shot(page, `currency-add-quick-${name}`);
      // Going back closes the add page and uncovers the list, where `openEdit` finds its button.
      await page.goBack();
      await expect(addPage(page)).toHaveCount(0);
      const edit = await openEdit(page);
      await shot(page, `currency-edit-top-${name}`);
      // The submit button is scrolled to so that the second picture shows a lower part of the form
      // than the first.
      await edit.getByRole('button', { name: /ثبت ارز|Submit Currency/ }).scrollIntoViewIfNeeded();
      await shot(page, `currency-edit-${name}`);
    });
  }
});
