/*
 * Checks the shared small widgets on one harness page, which each test loads for itself. The
 * looped test runs once per language and theme pair, taking a screenshot of each part and running
 * an accessibility scan before it opens the dialog and then the snackbar. The other two tests
 * measure the rendered geometry: which way the submit arrow points and how far a language row's
 * tap area reaches.
 */
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, setSettings, test } from './fixtures';

// The shared small widgets through the harness, in Persian light and English dark.

const HARNESS = '/e2e/harness/index.html?case=widgets';
const harness = (page: Page) => page.locator('main[data-page="WidgetsHarness"]');

/**
 * Waits for the fonts so that no shot catches fallback glyphs; the empty then keeps evaluate from
 * having to serialise the FontFaceSet.
 */
async function partShot(locator: Locator, name: string): Promise<void> {
  await locator.evaluate(() => document.fonts.ready.then(() => undefined));
  await locator.screenshot({
    path: join(test.info().project.outputDir, 'screens', `${name}.png`),
    animations: 'disabled',
  });
}

for (const [lang, theme] of [
  ['fa', 'light'],
  ['en', 'dark'],
] as const) {
  test(`widgets in ${lang} ${theme}: drawn, and no serious accessibility faults`, async ({ page }) => {
    await setSettings(page, { lang, theme });
    await page.goto(HARNESS);
    await expect(harness(page)).toBeVisible();
    await harness(page).getByRole('button', { name: 'گزینه یک' }).first().click();
    for (const part of ['text', 'fields', 'menu'])
      await partShot(harness(page).locator(`[data-part="${part}"]`), `widgets-${part}-${lang}-${theme}`);

    // Contrast is left out: the design's own colours.
    const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Moderate and minor findings pass; mapping to ids makes a failure name the broken rules.
    expect(
      axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);

    await harness(page).getByRole('button', { name: 'dialog' }).click();
    const dialog = page.locator('.delete-dialog');
    await expect(dialog).toBeVisible();
    await partShot(dialog, `widgets-dialog-${lang}-${theme}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await harness(page).getByRole('button', { name: 'snack-left' }).click();
    const snack = page.locator('.app-snackbar');
    await expect(snack).toBeVisible();
    await partShot(snack, `widgets-snack-${lang}-${theme}`);
  });
}

test('the submit arrow turns by the direction of the box it stands in, not by the language', async ({
  page,
}) => {
  await setSettings(page, { lang: 'en' });
  await page.goto(HARNESS);
  const arrow = (box: string) => page.getByTestId(box).locator('.submit-button__arrow');
  // In the computed matrix, a is the horizontal scale: a mirrored arrow gives -1, while no
  // transform gives the identity's 1.
  const turned = (box: string) =>
    arrow(box).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a < 0);
  expect(await turned('rtl-box')).toBe(true);
  expect(await turned('ltr-box')).toBe(false);
});

test('a language row is drawn small but takes taps 44 high, the last one too', async ({ page }) => {
  await page.goto(HARNESS);
  const rows = harness(page).locator('.menu-language');
  await expect(rows).toHaveCount(2);
  // Each row is probed on its outer side, the first above and the last below. A row under 30 high
  // ends less than 15 from its middle, so 20 lies outside the drawn box yet within the 22 that a
  // 44 high target reaches.
  for (const [index, offset] of [
    [0, -20],
    [1, 20],
  ] as const) {
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    expect(box.height).toBeLessThan(30);
    const hit = await row.evaluate((el, dy) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + 10, r.top + r.height / 2 + dy));
    }, offset);
    expect(hit, `row ${index}, ${offset} from its middle`).toBe(true);
  }
});
