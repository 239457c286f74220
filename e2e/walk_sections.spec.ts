import type { Locator, Page } from '@playwright/test';
import { expect, openShell, test } from './fixtures';
import { MODES, scrollTop, topPage, walker, type Mode } from './walk';

// Every section walked as a user goes, in each of the four modes: its list, its filter sheet, a card
// unfolded, its detail with each tab, its sheets and dialogs, its add form (each tab) and its edit form
// from the My tab. Each test has a browser context of its own, and the stand-in keeps its data per page
// load, so whatever a sheet or a payment changes stays inside the test.

type Walk = ReturnType<typeof walker>;

const pages = (page: Page) => page.locator('section.nav-page');
const DIALOG = '[role="dialog"]';

/** Signed in acting for `companyId`, the section of the home grid's `menu` cell open. */
async function openSection(page: Page, mode: Mode, menu: number, companyId = 11) {
  await openShell(page, mode, { companyId });
  await page.locator(`.home-page__cell[data-menu-id="${menu}"]`).click();
  await expect(pages(page)).toHaveCount(2);
  return pages(page).nth(1);
}

/** Pushes a page with `open` and waits until it has slid in. */
async function push(page: Page, open: () => Promise<void>) {
  const count = await pages(page).count();
  await open();
  await expect(pages(page)).toHaveCount(count + 1);
  // Its first load.
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function back(page: Page) {
  const count = await pages(page).count();
  await page.goBack();
  await expect(pages(page)).toHaveCount(count - 1);
}

/** The screen, and the screen scrolled by a screen when it scrolls. */
async function checkScrolled(page: Page, walk: Walk, screen: string) {
  await walk.check(screen);
  if (await scrollTop(page)) await walk.check(`${screen} scrolled`);
}

/** The top page as it opens, then each of its other tabs in turn, scrolled. */
async function checkTabs(page: Page, walk: Walk, screen: string) {
  await checkScrolled(page, walk, screen);
  const tabs = topPage(page).getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') continue;
    await tabs.nth(i).click();
    await page.waitForTimeout(300);
    await checkScrolled(page, walk, `${screen} tab ${i + 1}`);
  }
}

/** A sheet or dialog opened with `open`, checked, and put away with back. */
async function checkLayer(page: Page, walk: Walk, screen: string, open: () => Promise<void>, root = DIALOG) {
  await open();
  const layer = page.locator(root).last();
  await expect(layer).toBeVisible();
  await expect(layer.locator('[aria-busy="true"]')).toHaveCount(0);
  // Slid in.
  await page.waitForTimeout(400);
  await walk.check(screen, root);
  await page.keyboard.press('Escape');
  await expect(page.locator(root)).toHaveCount(0);
}

/** What a list card opens with: a fold (tenders, auctions, currency, interactions) or its detail (ads). */
const TOGGLES = '.bid-card__toggle, .info-card__toggle, .advertisement-row__open';
/** An own card's edit and delete. */
const OWN_CONTROLS = '.listing-card__control, .info-card__tool';

/** The detail of the card `toggle` opens, through its unfolded card where it folds. */
async function openDetail(page: Page, toggle: Locator, unfolded?: () => Promise<void>) {
  if (await toggle.evaluate((el) => el.classList.contains('advertisement-row__open')))
    return push(page, () => toggle.click());
  await toggle.click();
  const details = toggle.locator('xpath=ancestor::article[1]').locator('.view-details');
  await expect(details).toBeVisible();
  await unfolded?.();
  await push(page, () => details.click());
}

const tabButton = (list: Locator, i: number) => list.locator('.listing-page__chips button').nth(i);

const LISTINGS = [
  { name: 'tenders', menu: 9 },
  { name: 'auctions', menu: 10 },
  { name: 'ads', menu: 2 },
  { name: 'currency', menu: 5 },
  { name: 'interactions', menu: 1 },
] as const;

for (const mode of MODES) {
  test.describe(`${mode.lang} ${mode.theme}`, () => {
    // A plain company's financing page asks for every company's list too, which the server refuses.
    test.use({ allowedConsoleErrors: [/the server responded with a status of 403/] });

    for (const { name, menu } of LISTINGS) {
      test(`${name}: list, filters, a card and its detail`, async ({ page }) => {
        test.slow();
        const list = await openSection(page, mode, menu);
        const walk = walker(page, mode);
        const toggle = list.locator(TOGGLES).first();
        await expect(toggle).toBeVisible();
        await checkScrolled(page, walk, `${name} list`);

        const filters = list.locator('.listing-page__filters .submit-button');
        if ((await filters.count()) > 0)
          await checkLayer(page, walk, `${name} filters`, () => filters.click());

        await toggle.scrollIntoViewIfNeeded();
        await openDetail(page, toggle, () => walk.check(`${name} card unfolded`));
        await checkTabs(page, walk, `${name} detail`);
        expect(walk.faults).toEqual([]);
      });

      test(`${name}: own items, their sheets, the edit and add forms`, async ({ page }) => {
        test.slow();
        const list = await openSection(page, mode, menu);
        const walk = walker(page, mode);
        await tabButton(list, 0).click();
        // The chip's label grows in.
        await page.waitForTimeout(400);
        const edit = list.locator(OWN_CONTROLS).first();
        await expect(edit).toBeVisible();
        await checkScrolled(page, walk, `${name} my list`);
        await edit.scrollIntoViewIfNeeded();

        const remove = list.locator(OWN_CONTROLS).nth(1);
        await checkLayer(page, walk, `${name} delete`, () => remove.click());

        await push(page, () => edit.click());
        await checkTabs(page, walk, `${name} edit`);
        await back(page);

        // An own item not pinned yet: its detail, and the pin sheet from there.
        const owns = list.locator('.listing-page__item').filter({ has: page.locator(OWN_CONTROLS) });
        const pin = topPage(page).getByRole('button', { name: /^(پین|Pin)$/ });
        for (let i = 0; ; i++) {
          expect(i, 'an own item to pin').toBeLessThan(6);
          const toggle = owns.nth(i).locator(TOGGLES);
          await toggle.scrollIntoViewIfNeeded();
          if ((await toggle.getAttribute('aria-disabled')) === 'true') continue;
          await openDetail(page, toggle);
          if ((await pin.getAttribute('aria-pressed')) === 'false') break;
          await back(page);
        }
        await checkScrolled(page, walk, `${name} own detail`);
        await checkLayer(page, walk, `${name} pin sheet`, () => pin.click());
        await back(page);

        await push(page, () => list.locator('.listing-page__add').click());
        await checkTabs(page, walk, `${name} add`);
        expect(walk.faults).toEqual([]);
      });
    }

    test('financing as a plain company: its requests, a card, the answers and the forms', async ({
      page,
    }) => {
      test.slow();
      const list = await openSection(page, mode, 8);
      const walk = walker(page, mode);
      const card = list.locator('article.financing-item').first();
      await expect(card).toBeVisible();
      await checkScrolled(page, walk, 'financing list');
      await card.scrollIntoViewIfNeeded();
      await card.locator('.financing-item__fold').click({ position: { x: 8, y: 8 } });
      await expect(card).toHaveAttribute('data-expanded', 'true');
      await walk.check('financing card unfolded');
      await push(page, () => card.locator('.financing-item__more .submit-button').click());
      await checkScrolled(page, walk, 'financing answers');
      await back(page);

      const controls = card.locator('.financing-item__control');
      await checkLayer(page, walk, 'financing delete', () => controls.nth(1).click());
      await push(page, () => controls.first().click());
      await checkTabs(page, walk, 'financing edit');
      await back(page);
      await push(page, () => list.locator('.financing-page__add').click());
      await checkTabs(page, walk, 'financing add');
      expect(walk.faults).toEqual([]);
    });

    test('financing as a financing company: every request and the answer sheet', async ({ page }) => {
      // As the home's company picker stores them for a financing company.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.profileCompany', 'Pars Capital');
        localStorage.setItem('CapacitorStorage.isFinancing', 'true');
      });
      const list = await openSection(page, mode, 8, 12);
      const walk = walker(page, mode);
      await tabButton(list, 1).click();
      await page.waitForTimeout(400);
      const card = list
        .locator('article.financing-item')
        .filter({ hasNot: page.locator('.financing-item__control') })
        .first();
      await expect(card).toBeVisible();
      await checkScrolled(page, walk, 'financing all list');
      await card.scrollIntoViewIfNeeded();
      await card.locator('.financing-item__fold').click({ position: { x: 8, y: 8 } });
      await expect(card).toHaveAttribute('data-expanded', 'true');
      await walk.check('financing all card unfolded');
      await checkLayer(page, walk, 'financing answer sheet', () =>
        card.locator('.financing-item__more .submit-button').click(),
      );
      expect(walk.faults).toEqual([]);
    });

    test('ad placements: the list, a card and its preview, each step of the add flow', async ({ page }) => {
      test.slow();
      const list = await openSection(page, mode, 7);
      const walk = walker(page, mode);
      const card = list.locator('.ad-card').first();
      await expect(card).toBeVisible();
      await checkScrolled(page, walk, 'placements');
      await card.scrollIntoViewIfNeeded();
      await card.locator('.ad-card__toggle').click();
      await walk.check('placement unfolded');
      await checkLayer(page, walk, 'placement preview', () => card.locator('.ad-card__eye').click());

      await push(page, () => list.locator('.ad-page__add').click());
      const flow = topPage(page);
      await expect(flow.getByRole('radio').first()).toBeVisible();
      await checkScrolled(page, walk, 'placement flow location');
      await flow.getByRole('radio').first().click();
      await flow.locator('.ad-flow__control--next').click();
      const calendar = flow.locator('.vertical-stepper__body:not([hidden]) .custom-calendar');
      await expect(calendar).toBeVisible();
      await checkScrolled(page, walk, 'placement flow dates');
      // Two days of next month, free in the seed.
      await calendar.locator('.custom-calendar__step').nth(1).click();
      for (const day of ['10', '12'])
        await calendar
          .locator('.custom-calendar__grid')
          .getByRole('button', { name: day, exact: true })
          .click();
      await flow.locator('.ad-flow__control--next').click();
      await expect(flow.locator('.ad-details')).toBeVisible();
      await checkScrolled(page, walk, 'placement flow details');
      expect(walk.faults).toEqual([]);
    });

    test('courses: the lists, a course and its tabs, a purchase and a session', async ({ page }) => {
      test.slow();
      const list = await openSection(page, mode, 6);
      const walk = walker(page, mode);
      const cards = list.locator('.course-card');
      await expect(cards.first()).toBeVisible();
      await checkScrolled(page, walk, 'courses mine');

      // A course of one's own with sessions: its page, its tabs, a session of it.
      const own = cards.filter({ hasText: 'Supply Chain Basics' }).locator('.course-card__chip');
      await own.scrollIntoViewIfNeeded();
      await push(page, () => own.click());
      await checkTabs(page, walk, 'course');
      await push(page, () => topPage(page).locator('.single-course__course-button button').first().click());
      await checkScrolled(page, walk, 'course session');
      await back(page);
      await back(page);

      // One to buy: the payment page it opens.
      await list.locator('.icon-text-container').nth(1).click();
      const buy = cards.filter({ hasText: 'حقوق قراردادهای تجاری' }).locator('.course-card__chip');
      await expect(buy).toBeVisible();
      await checkScrolled(page, walk, 'courses all');
      await buy.scrollIntoViewIfNeeded();
      await push(page, () => buy.click());
      await push(page, () => topPage(page).locator('.single-course__course-button button').first().click());
      await expect(topPage(page).locator('iframe')).toBeVisible();
      await walk.check('course payment');
      expect(walk.faults).toEqual([]);
    });

    test('articles: the list, its filter sheet, an article and its tabs', async ({ page }) => {
      test.slow();
      const list = await openSection(page, mode, 4);
      const walk = walker(page, mode);
      const row = list.locator('.article-row__open').first();
      await expect(row).toBeVisible();
      await checkScrolled(page, walk, 'articles');
      await checkLayer(page, walk, 'articles filters', () => list.locator('.submit-button').first().click());
      await row.scrollIntoViewIfNeeded();
      await push(page, () => row.click());
      await checkTabs(page, walk, 'article');
      expect(walk.faults).toEqual([]);
    });
  });
}
