/*
 * Walks through the financing section as two kinds of company and checks the lists, the cards and
 * the answer sheet. `openFinancing` brings a test from the home grid to a loaded list; `scrollTo`
 * and `unfold` then make a card reachable, since its buttons are used unfolded. Request counts and
 * injected faults show how often the lists are fetched and what stays on screen after a failure.
 * The company passed at the start decides whether the tab with every company's requests can be
 * used.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';

// The financing section as a new user meets it, opened from the home grid: acting for the plain
// company 11 (26 own requests) or for the financing company 12.

const P = '/Site/CompanyInfoSite/';
/**
 * These paths serve both to count requests and to place faults, so they must equal the ones the
 * app calls.
 */
const OWN_PATH = `${P}FinancingRequestListPage`;
const ALL_PATH = `${P}AllFinancingRequestListPage`;

const list = (page: Page) => appPage(page, 'FinancingPage');
const card = (page: Page, id: number) => list(page).locator(`article[data-request-id="${id}"]`);
const cards = (page: Page) => list(page).locator('article.financing-item');
const tab = (page: Page, name: RegExp) => list(page).getByRole('button', { name });
/**
 * Each pattern covers both languages and is anchored, so it matches the tab's whole name only.
 */
const MY = /^(درخواست های من|My Financial Support)$/;
const ALL = /^(همه درخواست|All Financial Support)$/;
const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

// A plain company's opening asks for every company's list too, which the server refuses.
test.use({ allowedConsoleErrors: [/the server responded with a status of (403|500)/] });

async function openFinancing(page: Page, companyId: 11 | 12, settings: Settings = {}) {
  // Registered before `openShell` loads the app, so the values are in storage when its code
  // starts. The prefix is the one Capacitor's Preferences plugin uses on the web, and the flag is
  // stored as text.
  if (companyId === 12) {
    // As the home's company picker stores them for a financing company.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.profileCompany', 'Pars Capital');
      localStorage.setItem('CapacitorStorage.isFinancing', 'true');
    });
  }
  await openShell(page, settings, { companyId });
  await page
    .locator('section[data-page="HomePage"]')
    .getByRole('button', { name: settings.lang === 'en' ? 'Financing' : 'تامین مالی', exact: true })
    .click();
  await expect(list(page)).toBeVisible();
  // Waits for a card as well as the page, so this helper can't be used where the list is meant to
  // fail.
  await expect(cards(page).first()).toBeVisible();
}

/** Taps the card of `id` near its edge, away from its chips and controls, to fold or unfold it. */
async function unfold(page: Page, id: number) {
  // A tap toggles, so calling this twice folds the card again.
  await card(page, id)
    .locator('.financing-item__fold')
    .click({ position: { x: 8, y: 8 } });
}

/** Scrolls the list until the card of `id` is drawn. */
async function scrollTo(page: Page, id: number) {
  const scroller = list(page).locator('.listing-page__list');
  // Goes downwards only: a card above the current position that is no longer drawn won't be found,
  // and the list must first be scrolled back up. Each step is 60% of the visible height, so
  // neighbouring views overlap.
  for (let i = 0; i < 60 && (await card(page, id).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.waitForTimeout(100);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

test.describe('financing page', () => {
  test('a plain company: the strip, its own 25+ requests once, the greyed tab deaf', async ({ page }) => {
    await openFinancing(page, 11);
    const strip = list(page).locator('.accelerator-card');
    await expect(strip).toHaveCount(3);
    await expect(tab(page, ALL)).toBeDisabled();
    await shot(page, 'financing-plain-fa');
    // Every own request once, and nothing past the end.
    const seen = new Set<string>();
    // Ids are gathered while scrolling because not every card need be in the DOM at once. The set
    // drops the repeats that overlapping steps of 70% produce.
    const scroller = list(page).locator('.listing-page__list');
    // All 40 rounds run even after the end is reached, so a further fetch at the bottom would show
    // in the count below.
    for (let i = 0; i < 40; i++) {
      for (const id of await cards(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-request-id')),
      ))
        if (id) seen.add(id);
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
      await page.waitForTimeout(60);
    }
    expect(seen.size).toBe(26);
    // One request brings all 26; scrolling asks for nothing more.
    expect(await requestCount(page, OWN_PATH)).toBe(1);
    // The opening asked for every company's list as well, refused for a plain company.
    expect(await requestCount(page, ALL_PATH)).toBe(1);
    // The accessibility scan is limited to this page's section and leaves out the rest of the
    // shell.
    const results = await new AxeBuilder({ page }).include('[data-page="FinancingPage"]').analyze();
    expect(results.violations).toEqual([]);
    // A tap on the tab starts its list over.
    await tab(page, MY).click();
    // Polled, because the request goes out some time after the click returns.
    await expect.poll(() => requestCount(page, OWN_PATH)).toBe(2);
  });

  test('the strip opens the company page', async ({ page }) => {
    await openFinancing(page, 11);
    await list(page)
      .locator('.accelerator-card')
      .first()
      .getByRole('button', { name: 'مشاهده شرکت' })
      .click();
    await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
  });

  test('a failed list shows its error with Retry, and the strip goes', async ({ page }) => {
    // Opened step by step instead of through `openFinancing`: the fault has to be in place before
    // the tap on the home button, and no cards will come.
    await openShell(page, {}, { companyId: 11 });
    await injectFault(page, OWN_PATH, 'html500', { times: 1 });
    await page
      .locator('section[data-page="HomePage"]')
      .getByRole('button', { name: 'تامین مالی', exact: true })
      .click();
    await expect(list(page).getByRole('alert')).toContainText('Error: ');
    await expect(list(page).locator('.accelerator-card')).toHaveCount(0);
    // The fault was good for one request, so the retry gets the real list.
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a card: an image chip zoomed, a PDF chip names itself, the answers page', async ({ page }) => {
    await openFinancing(page, 11);
    const first = card(page, 900);
    await unfold(page, 900);
    await expect(first).toHaveAttribute('data-expanded', 'true');
    await first.getByRole('button', { name: /SCAN\.JPG/ }).click();
    // More than one image may match this address, so the last one is taken.
    await expect(page.locator('img[src$="/5002/SCAN.JPG"]').last()).toBeVisible();
    // Closes the zoomed picture before the next chip is tapped.
    await page.keyboard.press('Escape');
    await first.getByRole('button', { name: /balance-sheet\.pdf/ }).click();
    await expect(
      page.getByText('باز کردن فایل: /media/financing/files/5003/balance-sheet.pdf'),
    ).toBeVisible();
    await first.getByRole('button', { name: 'مشاهده کامنتها' }).click();
    const answers = appPage(page, 'SingleFinancingPage');
    // This page lists both answers, while the card in the list shows only the latest.
    await expect(answers.locator('.financing-answer')).toHaveCount(2);
    await expect(answers).toContainText('2000000 تومان');
    await shot(page, 'financing-answers-fa');
  });
});

test.describe('a financing company', () => {
  test('answers a request approving and another rejecting; the card shows the last answer', async ({
    page,
  }) => {
    await openFinancing(page, 12);
    await tab(page, ALL).click();
    await expect(card(page, 900)).toBeVisible();
    // Sends one answer from start to finish and returns the body that was posted. The card is
    // scrolled to first, since it can't be unfolded until it is drawn.
    const answer = async (id: number, reject: boolean, amount: string) => {
      await scrollTo(page, id);
      await unfold(page, id);
      await card(page, id).getByRole('button', { name: 'ثبت درخواست' }).click();
      const sheet = page.locator('.financing-sheet');
      // Waits for the currency field, so the sheet is ready before anything is filled in.
      await expect(sheet.getByRole('button', { name: /نوع ارز/ })).toBeVisible();
      // Approval needs no click: left alone, the sheet sends status 1; with this choice it sends
      // 2.
      if (reject) await sheet.getByRole('radio', { name: 'رد درخواست' }).click();
      await sheet.getByRole('textbox', { name: 'مبلغ را وارد کنید' }).fill(amount);
      await sheet.getByRole('textbox', { name: 'توضیحات' }).fill('پاسخ آزمایشی');
      await shot(page, `financing-sheet-${id}`);
      // Starts listening before the final button is pressed, so the request can't slip by.
      const sent = page.waitForRequest(`**${P}AddNewFinancingRequestComment`);
      await sheet.getByRole('button', { name: 'ثبت نهایی درخواست' }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      await expect(sheet).toHaveCount(0);
      await expect(snack(page, 'تامین با موفقیت درخواست داده شد')).toBeVisible();
      // The card reads its request again and shows the answer just sent.
      await expect(card(page, id).locator('.financing-answer')).toContainText('پاسخ آزمایشی');
      return body;
    };
    // The amount typed as text arrives as a number, and currency 1 is sent although the test never
    // picks one.
    expect(await answer(898, false, '2500000')).toEqual({
      financingRequestId: 898,
      currencyId: 1,
      description: 'پاسخ آزمایشی',
      value: 2_500_000,
      financingRequestCommentStatus: 1,
    });
    expect(await answer(897, true, '1200000')).toMatchObject({ financingRequestCommentStatus: 2 });
    // The first card shows only the last of its two answers.
    await list(page)
      .locator('.listing-page__list')
      .evaluate((el) => el.scrollTo(0, 0));
    // Answering 898 and 897 moved the list down, so it was scrolled to the top to have card 900
    // drawn again.
    await unfold(page, 900);
    await expect(card(page, 900).locator('.financing-answer')).toHaveCount(1);
    await expect(card(page, 900).locator('.financing-answer')).toContainText('سارا محمدی');
  });

  test('an empty amount is refused and a failed answer keeps the sheet', async ({ page }) => {
    await openFinancing(page, 12);
    await tab(page, ALL).click();
    await unfold(page, 900);
    await card(page, 900).getByRole('button', { name: 'ثبت درخواست' }).click();
    const sheet = page.locator('.financing-sheet');
    await expect(sheet.getByRole('button', { name: /نوع ارز/ })).toBeVisible();
    // Pressed with the amount untouched. The sheet stays open after the refusal, and the steps
    // below go on in it.
    await sheet.getByRole('button', { name: 'ثبت نهایی درخواست' }).click();
    await expect(snack(page, 'لطفاً قیمت معتبر وارد کنید')).toBeVisible();
    // Set without a limit, so a repeated attempt would fail as well.
    await injectFault(page, `${P}AddNewFinancingRequestComment`, 'html500');
    await sheet.getByRole('textbox', { name: 'مبلغ را وارد کنید' }).fill('1000000');
    await sheet.getByRole('button', { name: 'ثبت نهایی درخواست' }).click();
    await expect(snack(page, /Error in addNewFinancingRequestComment/)).toBeVisible({ timeout: 10_000 });
    // The typed amount is still there after the failure, grouped by the field: 1000000 reads
    // 1,000,000.
    await expect(sheet.getByRole('textbox', { name: 'مبلغ را وارد کنید' })).toHaveValue('1,000,000');
  });
});
