import { appPage, expect, openShell, setSettings, signInViaApi, test } from './fixtures';
import { MODES, scrollTop, topPage, walker } from './walk';

// Every visible control of the main pages has a hit area of 44 × 44 (or splits the space with its
// neighbour), and every check box and radio circle shows against its background, in both languages and
// both themes.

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
      const walk = walker(page, mode);
      await walk.check('sign-in');
      expect(walk.faults).toEqual([]);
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
      const walk = walker(page, mode);
      await walk.check('survey', '[role="dialog"]');
      expect(walk.faults).toEqual([]);
    });

    test('home, side menu, companies and a company page', async ({ page }) => {
      await openShell(page, mode);
      const walk = walker(page, mode);
      await walk.check('home');
      await scrollTop(page);
      await walk.check('home scrolled');
      await page.locator('.root-page__menu-button').click();
      await expect(page.locator('.side-menu')).toBeVisible();
      await page.waitForTimeout(300);
      await walk.check('side menu', '.side-menu');
      await page.keyboard.press('Escape');
      await expect(page.locator('.side-menu')).toHaveCount(0);
      await page.locator('.root-page__tab').nth(1).click();
      const card = page.locator('[data-page="CompanyPage"] article[data-company-id]').first();
      await expect(card).toBeVisible();
      await walk.check('companies');
      const box = (await card.boundingBox())!;
      await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
      await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
      await walk.check('company page');
      await scrollTop(page);
      await walk.check('company page scrolled');
      expect(walk.faults).toEqual([]);
    });

    for (const { name, menu } of LISTINGS) {
      test(`${name}: list, detail and add form`, async ({ page }) => {
        await openShell(page, mode);
        const walk = walker(page, mode);
        await page.locator(`.home-page__cell[data-menu-id="${menu}"]`).click();
        const list = page.locator('section.nav-page').nth(1);
        const toggle = list
          .locator('.bid-card__toggle, .info-card__toggle, .advertisement-row__open')
          .first();
        await expect(toggle).toBeVisible();
        await walk.check(`${name} list`);
        await scrollTop(page);
        await walk.check(`${name} list scrolled`);

        // The first card: unfolded, then its detail.
        const opensDetail = await toggle.evaluate((el) => el.classList.contains('advertisement-row__open'));
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        if (!opensDetail) {
          const details = list.locator('.view-details').first();
          await expect(details).toBeVisible();
          await walk.check(`${name} card unfolded`);
          await details.click();
        }
        await expect(page.locator('section.nav-page')).toHaveCount(3);
        await walk.check(`${name} detail`);
        await scrollTop(page);
        await walk.check(`${name} detail scrolled`);

        await page.goBack();
        await expect(page.locator('section.nav-page')).toHaveCount(2);
        await list.locator('.listing-page__add').click();
        await expect(page.locator('section.nav-page')).toHaveCount(3);
        await page.waitForTimeout(500);
        await walk.check(`${name} add`);
        await scrollTop(page);
        await walk.check(`${name} add scrolled`);
        expect(walk.faults).toEqual([]);
      });
    }

    test('ad placements: list and the add flow', async ({ page }) => {
      await openShell(page, mode);
      const walk = walker(page, mode);
      await page.locator('.home-page__cell[data-menu-id="7"]').click();
      await expect(topPage(page).locator('.ad-card__toggle').first()).toBeVisible();
      await walk.check('placements');
      await topPage(page).locator('.ad-card__toggle').first().click();
      await walk.check('placement unfolded');
      await topPage(page).locator('.ad-page__add').click();
      await expect(page.locator('section.nav-page')).toHaveCount(3);
      await page.waitForTimeout(500);
      await walk.check('placement flow');
      expect(walk.faults).toEqual([]);
    });
  });
}
