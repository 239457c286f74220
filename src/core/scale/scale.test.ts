/*
 * Covers scaling at three levels: the pure factor arithmetic, the calc() texts built on the
 * factors, and the installed listener that keeps the root's custom properties up to date. The
 * first two need no set-up. The last changes the window's size and reads the properties back, so
 * it has to put the window and the listener back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { he, wi } from '../../utils/extensions/space_ext';
import { currentScale, DESIGN_HEIGHT, DESIGN_WIDTH, h, installScale, r, scaleFactors, sp, w } from './scale';

/**
 * The resize test relies on this call also firing the window's resize event, which is what
 * installScale listens for.
 */
const viewport = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
/**
 * A property that was never written reads as an empty text, which Number turns into 0, so a
 * missing factor fails the comparisons below.
 */
const factor = (name: string) => Number(document.documentElement.style.getPropertyValue(name));

describe('scaleFactors', () => {
  it.each([
    ['the design size', DESIGN_WIDTH, DESIGN_HEIGHT, { wf: 1, hf: 1, rf: 1, tf: 1 }],
    ['a screen 500 high (counted as 700)', DESIGN_WIDTH, 500, { wf: 1, hf: 700 / DESIGN_HEIGHT, rf: 700 / DESIGN_HEIGHT, tf: 1 }],
    ['a screen 700 high', DESIGN_WIDTH, 700, { wf: 1, hf: 700 / DESIGN_HEIGHT, rf: 700 / DESIGN_HEIGHT, tf: 1 }],
    ['a screen twice as wide', DESIGN_WIDTH * 2, DESIGN_HEIGHT, { wf: 2, hf: 1, rf: 1, tf: 2 }],
    ['a phone whose height factor is the smaller', 360, 780, { wf: 360 / DESIGN_WIDTH, hf: 780 / DESIGN_HEIGHT, rf: 780 / DESIGN_HEIGHT, tf: 360 / DESIGN_WIDTH }],
  ])('%s', (_name, width, height, expected) => {
    const got = scaleFactors(width, height);
    // In the phone case 360 / 411.428 is about 0.875 and 780 / 899.428 about 0.867, so the radius
    // takes the height factor while the font keeps the width factor.
    for (const key of ['wf', 'hf', 'rf', 'tf'] as const) expect(got[key]).toBeCloseTo(expected[key], 10);
  });
});

describe('lengths', () => {
  it('each kind of size scales by its own factor', () => {
    expect([w(16), h(16), r(8), sp(14)]).toEqual([
      'calc(var(--wf) * 16px)',
      'calc(var(--hf) * 16px)',
      'calc(var(--rf) * 8px)',
      'calc(var(--tf) * 14px)',
    ]);
  });

  it('he(16) is an empty box 16 high, wi(16) one 16 wide', () => {
    const { container } = render(createElement(Fragment, null, he(16), wi(16)));
    const [vertical, horizontal] = [...container.children] as HTMLElement[];
    expect(vertical?.style.height).toBe('calc(var(--hf) * 16px)');
    expect(vertical?.style.width).toBe('');
    expect(horizontal?.style.width).toBe('calc(var(--wf) * 16px)');
    expect(horizontal?.style.height).toBe('');
    expect(vertical?.childNodes).toHaveLength(0);
  });
});

describe('installScale', () => {
  let uninstall: (() => void) | undefined;
  // Runs after a failed test too, so a listener left installed is removed before the viewport
  // changes back.
  afterEach(() => {
    uninstall?.();
    viewport(1024, 768);
  });

  it('writes the factors on the root and follows a resize until removed', () => {
    viewport(DESIGN_WIDTH, DESIGN_HEIGHT);
    uninstall = installScale(window);
    expect(['--wf', '--hf', '--rf', '--tf'].map(factor)).toEqual([1, 1, 1, 1]);

    // Twice as wide and 500 high: wi(16) becomes 32 wide, heights count the screen as 700.
    viewport(DESIGN_WIDTH * 2, 500);
    expect(factor('--wf') * 16).toBeCloseTo(32, 10);
    expect(factor('--hf')).toBeCloseTo(700 / DESIGN_HEIGHT, 10);
    expect(factor('--rf')).toBeCloseTo(700 / DESIGN_HEIGHT, 10);
    expect(factor('--tf')).toBeCloseTo(2, 10);
    expect(currentScale().wf).toBeCloseTo(2, 10);

    uninstall();
    // Cleared so that afterEach does not remove the listener a second time.
    uninstall = undefined;
    viewport(DESIGN_WIDTH, DESIGN_HEIGHT);
    // The design width would give 1; the factor staying at 2 shows that the resize no longer
    // reaches the root.
    expect(factor('--wf')).toBeCloseTo(2, 10);
  });
});
