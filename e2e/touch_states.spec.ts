import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { describeHitFaults, hitAreaFaults } from './hit_areas';
import { faintIndicators } from './visible_states';
import { appPage, expect, openShell, setSettings, signInViaApi, test } from './fixtures';

// Every visible control of the main pages has a hit area of 44 × 44 (or splits the space with its
// neighbour), and every check box and radio circle shows against its background, in both languages and
// both themes.

const MODES = [
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
] as const;

/** The page on top of the stack, once it has slid in. */
const topPage = (page: Page) => page.locator('section.nav-page:not([inert])').last();

async function settle(page: Page) {
  await expect(page.locator('section.nav-page--enter, section.nav-page--leave')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(r))));
}

/**
 * Serious and critical axe findings, one line per rule and element. Left aside: colour contrast, which
 * on these pages comes from the design's own colours on both sides of each pair (white on the orange
 * and the teal, the reds, the green, the hint grey), and the date rows' names (the row's label without
 * the date it shows, which the forms' tests select by).
 */
async function seriousAxeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            !(v.id === 'label-content-name-mismatch' && n.target.join(' ').includes('form-date-row__box')),
        )
        .map((n) => `axe ${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
}

/** The faults of the screen as it stands, named by the screen for a readable failure. */
async function faultsOn(page: Page, screen: string, root?: string): Promise<string[]> {
  await settle(page);
  const lines = [
    ...describeHitFaults(await hitAreaFaults(page, root)),
    ...(await faintIndicators(page)),
    ...(await seriousAxeFaults(page)),
  ];
  return lines.map((line) => `${screen}: ${line}`);
}

/** Scrolls the top page's scrolling box by about a screen. */
async function scrollTop(page: Page) {
  await topPage(page).evaluate((el) => {
    const box = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    box?.scrollBy(0, box.clientHeight * 0.7);
  });
  await page.waitForTimeout(300);
}

const LISTINGS = [
  { name: 'tenders', menu: 9 },
  { name: 'auctions', menu: 10 },
  { name: 'ads', menu: 2 },
  { name: 'currency', menu: 5 },
] as const;

for (const mode of MODES) {
  test.describe(`${mode.lang} ${mode.theme}`, () => {
    test('sign-in', async ({ page }) => {
      await setSettings(page, mode);
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      expect(await faultsOn(page, 'sign-in')).toEqual([]);
    });

    test('the survey sheet', async ({ page }) => {
      await setSettings(page, mode);
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      await signInViaApi(page);
      await page.reload();
      const survey = page.getByRole('dialog');
      await expect(survey).toBeVisible();
      await expect(survey.locator('.survey-option__box').first()).toBeVisible();
      expect(await faultsOn(page, 'survey', '[role="dialog"]')).toEqual([]);
    });

    test('home, side menu, companies and a company page', async ({ page }) => {
      await openShell(page, mode);
      const faults = await faultsOn(page, 'home');
      await scrollTop(page);
      faults.push(...(await faultsOn(page, 'home scrolled')));
      await page.locator('.root-page__menu-button').click();
      await expect(page.locator('.side-menu')).toBeVisible();
      await page.waitForTimeout(300);
      faults.push(...(await faultsOn(page, 'side menu', '.side-menu')));
      await page.keyboard.press('Escape');
      await expect(page.locator('.side-menu')).toHaveCount(0);
      await page.locator('.root-page__tab').nth(1).click();
      const card = page.locator('[data-page="CompanyPage"] article[data-company-id]').first();
      await expect(card).toBeVisible();
      faults.push(...(await faultsOn(page, 'companies')));
      const box = (await card.boundingBox())!;
      await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
      await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
      faults.push(...(await faultsOn(page, 'company page')));
      await scrollTop(page);
      faults.push(...(await faultsOn(page, 'company page scrolled')));
      expect(faults).toEqual([]);
    });

    for (const { name, menu } of LISTINGS) {
      test(`${name}: list, detail and add form`, async ({ page }) => {
        await openShell(page, mode);
        await page.locator(`.home-page__cell[data-menu-id="${menu}"]`).click();
        const list = page.locator('section.nav-page').nth(1);
        const toggle = list
          .locator('.bid-card__toggle, .info-card__toggle, .advertisement-row__open')
          .first();
        await expect(toggle).toBeVisible();
        const faults = await faultsOn(page, `${name} list`);
        await scrollTop(page);
        faults.push(...(await faultsOn(page, `${name} list scrolled`)));

        // The first card: unfolded, then its detail.
        const opensDetail = await toggle.evaluate((el) => el.classList.contains('advertisement-row__open'));
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        if (!opensDetail) {
          const details = list.locator('.view-details').first();
          await expect(details).toBeVisible();
          faults.push(...(await faultsOn(page, `${name} card unfolded`)));
          await details.click();
        }
        await expect(page.locator('section.nav-page')).toHaveCount(3);
        faults.push(...(await faultsOn(page, `${name} detail`)));
        await scrollTop(page);
        faults.push(...(await faultsOn(page, `${name} detail scrolled`)));

        await page.goBack();
        await expect(page.locator('section.nav-page')).toHaveCount(2);
        await list.locator('.listing-page__add').click();
        await expect(page.locator('section.nav-page')).toHaveCount(3);
        await page.waitForTimeout(500);
        faults.push(...(await faultsOn(page, `${name} add`)));
        await scrollTop(page);
        faults.push(...(await faultsOn(page, `${name} add scrolled`)));
        expect(faults).toEqual([]);
      });
    }

    test('ad placements: list and the add flow', async ({ page }) => {
      await openShell(page, mode);
      await page.locator('.home-page__cell[data-menu-id="7"]').click();
      await expect(topPage(page).locator('.ad-card__toggle').first()).toBeVisible();
      const faults = await faultsOn(page, 'placements');
      await topPage(page).locator('.ad-card__toggle').first().click();
      faults.push(...(await faultsOn(page, 'placement unfolded')));
      await topPage(page).locator('.ad-page__add').click();
      await expect(page.locator('section.nav-page')).toHaveCount(3);
      await page.waitForTimeout(500);
      faults.push(...(await faultsOn(page, 'placement flow')));
      expect(faults).toEqual([]);
    });
  });
}
