/*
 * Checks that going back through the shell closes a pushed page first, then returns to the home
 * tab, and leaves the app only from there. The same cases run in both languages, and beforeEach
 * starts them from a freshly opened shell on its home tab. Browser back is observed through the
 * address, the in-app back through the boolean it returns.
 */
import type { Page } from '@playwright/test';
import { appPage, expect, openShell, test } from './fixtures';

// Back through the shell's tabs: another tab goes home first, home leaves; the browser's back and
// Android's (the navigator's `back()`, which the back-button listener calls) take the same steps.

const tabAt = (page: Page, index: number) => page.locator('.root-page__tab').nth(index);
const HOME = 0;
const COMPANIES = 1;

async function expectTab(page: Page, index: number) {
  await expect(tabAt(page, index)).toHaveAttribute('aria-current', 'page');
}

/** Android's back button in a browser: true when the app took the step, false when it would leave. */
function androidBack(page: Page): Promise<boolean> {
  // The cast is needed because TypeScript's Window type has no __nav. The boolean crosses back
  // from the page to the test as a plain value.
  return page.evaluate(() => (window as unknown as { __nav: { back(): boolean } }).__nav.back());
}

async function openCompanyPage(page: Page) {
  const card = page.locator('[data-page="CompanyPage"] article[data-company-id]').first();
  await expect(card).toBeVisible();
  // The tap lands 8 pixels above the card's bottom edge, halfway across: on a 300 by 120 card, at
  // (150, 112). boundingBox is null for an invisible element, so the visibility check must come
  // first.
  const box = (await card.boundingBox())!;
  await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
  await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
}

for (const lang of ['fa', 'en'] as const) {
  test.describe(lang, () => {
    test.beforeEach(async ({ page }) => {
      await openShell(page, { lang });
      await expectTab(page, HOME);
    });

    test('browser back: companies tab goes home, home leaves the app', async ({ page }) => {
      await tabAt(page, COMPANIES).click();
      await expectTab(page, COMPANIES);
      await page.goBack();
      await expectTab(page, HOME);
      await expect(appPage(page, 'RootPage')).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });

    test('browser back with a page pushed closes the page, then goes home, then leaves', async ({ page }) => {
      await tabAt(page, COMPANIES).click();
      await openCompanyPage(page);
      await page.goBack();
      await expect(appPage(page, 'SingleCompanyPage')).toHaveCount(0);
      await expectTab(page, COMPANIES);
      await page.goBack();
      await expectTab(page, HOME);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });

    test("Android's back takes the same steps and leaves only from home", async ({ page }) => {
      await tabAt(page, COMPANIES).click();
      await openCompanyPage(page);
      expect(await androidBack(page)).toBe(true);
      await expect(appPage(page, 'SingleCompanyPage')).toHaveCount(0);
      await expectTab(page, COMPANIES);
      expect(await androidBack(page)).toBe(true);
      await expectTab(page, HOME);
      // A false result only reports that there is no step left; the call itself does not navigate,
      // so the home tab is still current afterwards.
      expect(await androidBack(page)).toBe(false);
      await expectTab(page, HOME);
    });

    test('home chosen by hand: its back leaves at once', async ({ page }) => {
      await tabAt(page, COMPANIES).click();
      await expectTab(page, COMPANIES);
      await tabAt(page, HOME).click();
      await expectTab(page, HOME);
      // One step back must be enough: visiting the companies tab and returning by hand may not
      // leave an extra history entry behind.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  });
}
