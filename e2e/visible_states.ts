import type { Page } from '@playwright/test';

// Whether a check box or radio circle shows against what it is drawn on: its outline, or failing that
// its fill, must reach 3:1 against the colour behind it (the nearest opaque background).

/**
 * The visible check boxes and radio circles whose border and fill are both under 3:1 against their
 * background, as "name: ratio" lines. The mark is the control itself when it is drawn as a small square
 * or circle, else its first such child; a control with no such mark (a star, a whole row) is left out.
 */
export async function faintIndicators(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parse = (css: string): [number, number, number, number] | undefined => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m?.[1]) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: readonly number[]) => {
      const lin = (c = 0) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: readonly number[], b: readonly number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    /** The first opaque background behind an element (its ancestors'), white at the top. */
    const behind = (el: Element): number[] => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c && c[3] > 0.5) return c;
      }
      return [255, 255, 255];
    };
    const isMark = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width >= 10 && r.width <= 40 && Math.abs(r.width - r.height) <= 2;
    };
    const controls = document.querySelectorAll<HTMLElement>(
      'input[type="checkbox"], input[type="radio"], [role="checkbox"], [role="radio"]',
    );
    const faults: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control.matches('[aria-disabled="true"], :disabled')) continue;
      // A native input drawn by its label's box: the box beside it.
      const host: Element = control.matches('input') ? (control.parentElement ?? control) : control;
      const mark = [host, ...host.querySelectorAll('*')].find(
        (e) =>
          (e !== control || !control.matches('input')) &&
          isMark(e) &&
          e.checkVisibility({ opacityProperty: true }) &&
          (parseFloat(getComputedStyle(e).borderTopWidth) > 0 ||
            (parse(getComputedStyle(e).backgroundColor)?.[3] ?? 0) > 0),
      );
      if (!mark) continue;
      const style = getComputedStyle(mark);
      const back = behind(mark);
      const border = parse(style.borderTopColor);
      const fill = parse(style.backgroundColor);
      const best = Math.max(
        parseFloat(style.borderTopWidth) > 0 && border && border[3] > 0.5 ? ratio(border, back) : 0,
        fill && fill[3] > 0.5 ? ratio(fill, back) : 0,
      );
      if (best < 3) {
        const name = (control.getAttribute('aria-label') ?? host.textContent ?? '').trim().slice(0, 40);
        faults.push(`${mark.className || mark.tagName} "${name}": ${best.toFixed(2)}:1`);
      }
    }
    return faults;
  });
}
