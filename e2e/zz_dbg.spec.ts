/*
 * For four home sections, opens the first card, overfills its texts and logs up to ten class names
 * of elements sticking out of the card's sides by more than 1 px, with a screenshot beside the
 * log.
 */
import { expect, openShell, test } from './fixtures';
for (const id of [9, 10, 5, 2]) test('dbg' + id, async ({ page }) => {
  await openShell(page, { lang: 'fa' });
  await page.locator(`.home-page__cell[data-menu-id="${id}"]`).click();
  const card = page.locator('section.nav-page').last().locator('article').first();
  await expect(card).toBeVisible();
  await card.locator('.bid-card__toggle, .info-card__toggle').first().click().catch(() => {});
  await page.waitForTimeout(500);
  const r = await card.evaluate((el) => {
    // Replaces only leaf texts over two characters, since setting textContent would wipe out child
    // elements.
    for (const t of el.querySelectorAll('.app-text')) if ((t.textContent ?? '').length > 2 && !t.querySelector('*')) t.textContent = 'W'.repeat(50);
    const c = el.getBoundingClientRect();
    return [...el.querySelectorAll('*')].filter((e) => { const b = e.getBoundingClientRect(); return b.width > 0 && (b.right > c.right + 1 || b.left < c.left - 1); }).map((e) => e.className).slice(0, 10);
  });
  console.log('OUT' + id, JSON.stringify(r));
  await page.screenshot({ path: `/tmp/conv/long${id}.png` });
});
