/*
 * Each test brings a screen to rest, hands it to a walker and goes on to the next, once per
 * language and theme. The walker gathers faults in one array and saves a screenshot per screen.
 * The array is compared with an empty list only at the end, so a failing run names the faults of
 * the screens it reached, not just the first.
 */
import { appPage, expect, openShell, setSettings, signInViaApi, test } from './fixtures';
import { MODES, scrollTop, walker } from './walk';

// Every visible control of the main pages has a hit area of 44 × 44 (or splits the space with its
// neighbour), and every check box and radio circle shows against its background, in both languages and
// both themes. The sections' own pages are walked in walk_sections.spec.ts.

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
      // The API sign-in happens behind the running page, so the reload is what makes the app start
      // signed in.
      await page.reload();
      const survey = page.getByRole('dialog');
      await expect(survey).toBeVisible();
      await expect(survey.locator('.survey-option__box').first()).toBeVisible();
      const walk = walker(page, mode);
      // The selector narrows only the hit-area check; the outline and axe checks still read the
      // whole page.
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
      // The position counts from the card's top left corner: a 360 × 200 card is clicked at (180,
      // 192), not at its centre.
      await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
      await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
      await walk.check('company page');
      await scrollTop(page);
      await walk.check('company page scrolled');
      expect(walk.faults).toEqual([]);
    });
  });
}
