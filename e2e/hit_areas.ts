import type { Page } from '@playwright/test';

// Hit areas as a finger meets them: from each visible control's centre, `elementFromPoint` is asked
// outwards, pixel by pixel, until the point no longer lands on the control. Along an axis the control
// is drawn smaller than 44, its two sides must reach 44 together, where a side's share is 22 px or, when
// a neighbouring control starts sooner, half the gap to it: neighbours split the space between them and
// never take each other's taps. The screen's edge ends a side too.

/** What counts as a control: what a tap acts on. */
export const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

export interface HitFault {
  /** The control's accessible name, or its tag and class. */
  control: string;
  /** Reach from the centre to each side, in CSS px, and what each side needed. */
  reach: { start: number; end: number; top: number; bottom: number };
  need: { start: number; end: number; top: number; bottom: number };
}

/**
 * The visible controls under `root` (the whole page by default) whose hit area is smaller than 44 × 44
 * and not split with a neighbour. Controls whose centre is covered or off the screen are not measured.
 */
export async function hitAreaFaults(page: Page, root = 'body'): Promise<HitFault[]> {
  return page.evaluate(
    ({ root, selector }) => {
      const HALF = 22;
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const scope = document.querySelector(root);
      if (!scope) throw new Error(`no ${root}`);
      const controls = [...scope.querySelectorAll<HTMLElement>(selector)];
      const all = new Set(document.querySelectorAll<HTMLElement>(selector));
      /** The control a hit element belongs to (itself or its nearest control ancestor). */
      const controlOf = (el: Element | null): HTMLElement | null => {
        for (let e = el; e; e = e.parentElement) if (all.has(e as HTMLElement)) return e as HTMLElement;
        return null;
      };
      const nameOf = (el: HTMLElement) => {
        const label =
          el.getAttribute('aria-label') ??
          (el.getAttribute('aria-labelledby') &&
            document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent) ??
          (el as HTMLInputElement).labels?.[0]?.textContent ??
          el.textContent ??
          '';
        const text = label.replace(/\s+/g, ' ').trim().slice(0, 40);
        return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}"`;
      };
      const faults: {
        control: string;
        reach: Record<'start' | 'end' | 'top' | 'bottom', number>;
        need: Record<'start' | 'end' | 'top' | 'bottom', number>;
      }[] = [];
      /**
       * Near the edge of a box that scrolls on towards that edge: scrolling brings it into full view, so
       * it is measured there, not here.
       */
      const partlyScrolledAway = (control: HTMLElement, box: DOMRect) => {
        const extraX = Math.max(0, HALF - box.width / 2);
        const extraY = Math.max(0, HALF - box.height / 2);
        for (let e = control.parentElement; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          const s = e.getBoundingClientRect();
          if (/auto|scroll/.test(style.overflowY) && e.scrollHeight > e.clientHeight) {
            const top = e.scrollTop;
            if (box.top - extraY < s.top && top > 0) return true;
            if (box.bottom + extraY > s.bottom && top + e.clientHeight < e.scrollHeight - 1) return true;
          }
          if (/auto|scroll/.test(style.overflowX) && e.scrollWidth > e.clientWidth) {
            // Right to left, scrollLeft runs from 0 to minus the overflow.
            const left = Math.abs(e.scrollLeft);
            const rest = e.scrollWidth - e.clientWidth - left;
            const [before, after] = style.direction === 'rtl' ? [rest, left] : [left, rest];
            if (box.left - extraX < s.left && before > 0) return true;
            if (box.right + extraX > s.right && after > 1) return true;
          }
        }
        return false;
      };
      const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
      for (const control of controls) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (control.closest('[inert], [aria-hidden="true"]')) continue;
        // What cannot be tapped needs no area (a read-only yes/no mark).
        if (control.matches(':disabled, [aria-disabled="true"]')) continue;
        const box = control.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
        if (partlyScrolledAway(control, box)) continue;
        // Covered at its centre (under a layer, scrolled under a bar): not on screen for a finger.
        if (controlOf(document.elementFromPoint(cx, cy)) !== control) continue;
        const sides = {
          left: [-1, 0, box.width / 2],
          right: [1, 0, box.width / 2],
          top: [0, -1, box.height / 2],
          bottom: [0, 1, box.height / 2],
        } as const;
        const reach: Record<string, number> = {};
        const need: Record<string, number> = {};
        for (const [side, [dx, dy, half]] of Object.entries(sides)) {
          // Drawn 44 or more along this axis: the drawing is the area.
          if (half * 2 >= 2 * HALF) {
            reach[side] = half;
            need[side] = 0;
            continue;
          }
          let d = 1;
          let stop: HTMLElement | null = null;
          let edge = false;
          for (; d <= HALF + 2; d++) {
            const x = cx + dx * d;
            const y = cy + dy * d;
            if (x < 0 || y < 0 || x >= vw || y >= vh) {
              edge = true;
              break;
            }
            const owner = controlOf(document.elementFromPoint(x, y));
            if (owner !== control) {
              stop = owner;
              break;
            }
          }
          reach[side] = d - 1;
          let needed = edge ? 0 : HALF;
          // A neighbour (not a control holding this one) that starts sooner: half the gap between them.
          if (stop && !stop.contains(control)) {
            const other = stop.getBoundingClientRect();
            const gap =
              side === 'left'
                ? box.left - other.right
                : side === 'right'
                  ? other.left - box.right
                  : side === 'top'
                    ? box.top - other.bottom
                    : other.top - box.bottom;
            needed = Math.min(HALF, half + Math.max(0, gap) / 2);
          }
          need[side] = Math.floor(needed);
        }
        // Across and down, the area is the sum of its two sides, centred or not; up to 2 px short is the
        // rounding of scaled sizes and of a gap that the later of two neighbours takes whole.
        const enough = (a: string, b: string) =>
          (reach[a] ?? 0) + (reach[b] ?? 0) >= (need[a] ?? 0) + (need[b] ?? 0) - 2;
        if (enough('left', 'right') && enough('top', 'bottom')) continue;
        const [start, end] = rtl ? ['right', 'left'] : ['left', 'right'];
        const pick = (m: Record<string, number>) => ({
          start: m[start] ?? 0,
          end: m[end] ?? 0,
          top: m.top ?? 0,
          bottom: m.bottom ?? 0,
        });
        faults.push({ control: nameOf(control), reach: pick(reach), need: pick(need) });
      }
      return faults;
    },
    { root, selector: CONTROLS },
  );
}

/** The faults as one line each, for a readable test failure. */
export function describeHitFaults(faults: readonly HitFault[]): string[] {
  return faults.map(
    ({ control, reach: r, need: n }) =>
      `${control}: start ${r.start}/${n.start}, end ${r.end}/${n.end}, top ${r.top}/${n.top}, bottom ${r.bottom}/${n.bottom}`,
  );
}
