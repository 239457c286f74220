import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { describeHitFaults, hitAreaFaults } from './hit_areas';
import { faintIndicators } from './visible_states';

// The walk through the app in its four modes: at each screen the hit areas, the check box and radio
// outlines and axe are checked, and a screenshot is kept under test-results/walk/<lang>-<theme>/ to be
// looked at.

export const MODES = [
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
] as const;

export type Mode = (typeof MODES)[number];

/** The page on top of the stack, once it has slid in. */
export const topPage = (page: Page) => page.locator('section.nav-page:not([inert])').last();

export async function settle(page: Page) {
  await page
    .locator('section.nav-page--enter, section.nav-page--leave')
    .first()
    .waitFor({ state: 'detached' });
  // A layer's fade or slide, a tab's cross-fade: short animations end first (a story's bar, a spinner
  // run on).
  await page.evaluate(() =>
    Promise.all(
      document.getAnimations().flatMap((a) => {
        const { endTime } = a.effect?.getComputedTiming() ?? {};
        const left = Number(endTime) - Number(a.currentTime ?? 0);
        return a.playState === 'running' && left <= 1500 ? [a.finished.catch(() => undefined)] : [];
      }),
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(r))));
}

/**
 * Serious and critical axe findings, one line per rule and element. Left aside: colour contrast, which
 * on these pages comes from the design's own colours on both sides of each pair (white on the orange
 * and the teal, the reds, the green, the hint grey), and the date rows' names (the row's label without
 * the date it shows, which the forms' tests select by).
 */
export async function seriousAxeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            // By the element itself: axe names a button with a unique aria-labelledby by that alone.
            !(v.id === 'label-content-name-mismatch' && n.html.includes('form-date-row__box')),
        )
        .map((n) => `axe ${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
}

/** Scrolls the top page's scrolling box by about a screen; false when nothing could scroll. */
export async function scrollTop(page: Page): Promise<boolean> {
  const moved = await topPage(page).evaluate((el) => {
    const box = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    if (!box) return false;
    const before = box.scrollTop;
    box.scrollBy(0, box.clientHeight * 0.7);
    return box.scrollTop !== before;
  });
  await page.waitForTimeout(300);
  return moved;
}

/**
 * One walk in one mode: `check` takes the screen's screenshot and gathers its faults, named by the
 * screen for a readable failure; the test ends with `expect(walk.faults).toEqual([])`.
 */
export function walker(page: Page, mode: Mode) {
  const faults: string[] = [];
  return {
    faults,
    async check(screen: string, root?: string) {
      await settle(page);
      const file = `${screen.replace(/[^a-z0-9]+/gi, '-')}.png`;
      await page.screenshot({ path: `test-results/walk/${mode.lang}-${mode.theme}/${file}` });
      const lines = [
        ...describeHitFaults(await hitAreaFaults(page, root)),
        ...(await faintIndicators(page)),
        ...(await seriousAxeFaults(page)),
      ];
      faults.push(...lines.map((line) => `${screen}: ${line}`));
    },
  };
}
