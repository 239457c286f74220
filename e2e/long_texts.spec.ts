import type { Page } from '@playwright/test';
import { expect, openShell, test } from './fixtures';

// A long unbroken server text (a 50-letter word in a title or company name) wraps or is cut inside its
// box: nothing of a card reaches past the card, and a tap on the card beside the name still folds it.

const LONG = 'W'.repeat(50);

/** Puts the long word into every text of the card, as a server reply with such names would draw it. */
async function lengthen(page: Page, card: ReturnType<Page['locator']>) {
  return card.evaluate((el, long) => {
    for (const text of el.querySelectorAll('.app-text')) {
      if ((text.textContent ?? '').length > 2 && text.children.length === 0) text.textContent = long;
    }
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && (r.right > box.right + 1 || r.left < box.left - 1);
      })
      .map((e) => e.className);
  }, LONG);
}

for (const [name, menu] of [
  ['tender', 9],
  ['auction', 10],
] as const) {
  for (const lang of ['fa', 'en'] as const) {
    test(`${name} card, ${lang}: long names stay inside, folded and unfolded`, async ({ page }) => {
      await openShell(page, { lang });
      await page.locator(`.home-page__cell[data-menu-id="${menu}"]`).click();
      const card = page.locator('article.bid-card').first();
      await expect(card).toBeVisible();
      expect(await lengthen(page, card)).toEqual([]);
      // The card's fold still takes a tap at its middle line, beside the company chip.
      const toggle = card.locator('.bid-card__toggle');
      const dates = (await card.locator('.bid-card__dates').boundingBox())!;
      await page.mouse.click(dates.x + dates.width / 2, dates.y + dates.height / 2);
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      expect(await lengthen(page, card)).toEqual([]);
    });
  }
}
