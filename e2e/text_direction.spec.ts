import type { Page } from '@playwright/test';
import { appPage, expect, openShell, shot, test } from './fixtures';

// Text in its own direction and marks that keep theirs, in both languages and both themes: a typed
// English text in a Persian field, the story caption over the player, the placements flow's check mark
// and the tender card's "View Details" arrow.

const MODES = [
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
] as const;

const topPage = (page: Page) => page.locator('section.nav-page:not([inert])').last();
const direction = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);

/** WCAG contrast of two "rgb(…)" colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

for (const mode of MODES) {
  const name = `${mode.lang}-${mode.theme}`;
  test.describe(name, () => {
    test('a typed English text reads left to right; the empty field keeps its side', async ({ page }) => {
      await openShell(page, mode);
      await page.locator('.home-page__cell[data-menu-id="9"]').click();
      await topPage(page).locator('.listing-page__add').click();
      const field = topPage(page).locator('input.mobile-input__control').first();
      await expect(field).toBeVisible();
      expect(await direction(page, 'input.mobile-input__control')).toBe('rtl');
      await field.fill('Cold storage, 500 tonnes.');
      expect(await direction(page, 'input.mobile-input__control')).toBe('ltr');
      await field.blur();
      await shot(page, `form-english-${name}`);
      // Digits alone keep the field's side.
      await field.fill('12345');
      expect(await direction(page, 'input.mobile-input__control')).toBe('rtl');
    });

    test('the tender card\'s "View Details" arrow is drawn alike in both languages', async ({ page }) => {
      await openShell(page, mode);
      await page.locator('.home-page__cell[data-menu-id="9"]').click();
      await topPage(page).locator('.bid-card__toggle').first().click();
      await expect(topPage(page).locator('.view-details').first()).toBeVisible();
      // Its arrow turns as the Persian one does, in either language.
      const turned = await topPage(page)
        .locator('.view-details .feature-item__icon--bar-arrow')
        .first()
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--reading').trim());
      expect(turned).toBe('-1');
    });

    test('the placements flow: the check mark on its send never turns', async ({ page }) => {
      await openShell(page, mode);
      await page.locator('.home-page__cell[data-menu-id="7"]').click();
      await topPage(page).locator('.ad-page__add').click();
      await expect(appPage(page, 'AddAdFlowPage')).toBeVisible();
      await shot(page, `placements-flow-${name}`);
      // The mark is drawn by the send of the last step; its style holds on every step.
      const mark = await page.evaluate(() => {
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        svg.setAttribute('class', 'ad-flow__icon ad-flow__icon--mark');
        document.querySelector('.ad-flow')!.append(svg);
        const value = getComputedStyle(svg).transform;
        svg.remove();
        return value;
      });
      expect(mark).toBe('none');
    });

    test('the story caption reads over the player', async ({ page }) => {
      await openShell(page, mode);
      await page.locator('.home-stories__entry[data-group-id="12"]').getByRole('button').click();
      const caption = page.locator('.story-viewer__page[data-current="true"] .story-caption');
      await expect(caption).toBeVisible();
      const color = await caption.evaluate((el) => getComputedStyle(el).color);
      // Over the player's black (the shade under it only darkens what is behind).
      expect(contrast(color, 'rgb(0, 0, 0)')).toBeGreaterThanOrEqual(4.5);
      await shot(page, `story-caption-${name}`);
    });
  });
}
