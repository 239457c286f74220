/*
 * Checks the snack bars from request to disappearance: `AppSnackbar` hands a bar to `nav`, and
 * `NavHost` draws it. Time is faked, so the tests step the clock to the exact millisecond at which
 * a bar should change. The first two tests expect no motion, while the last one turns
 * `nav.animate` on and follows the slide out as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AppSnackbar } from './app_snackbar';

beforeEach(() => {
  // The fake clock is installed before anything is rendered, so timers started by a bar are under
  // the test's control.
  vi.useFakeTimers();
  put(LocaleController);
  put(ThemeController);
  render(<NavHost />);
});
afterEach(() => vi.useRealTimers());

const lines = (bar: HTMLElement) => [...bar.querySelectorAll('p')];

describe('AppSnackbar', () => {
  it.each([
    ['showSuccess', true, 'status', 'right', 'success'],
    ['showError', false, 'alert', 'left', 'error'],
  ] as const)(
    '%s with alignRight %s: role %s, both lines from the %s, the %s title weight',
    (op, alignRight, role, align, weight) => {
      // The message is passed before the title, but the bar draws the title first, hence the
      // swapped order in the expectation below.
      act(() => AppSnackbar[op](alignRight, 'the message', 'the title'));
      const bar = screen.getByRole(role);
      const [title, message] = lines(bar);
      expect([title?.textContent, message?.textContent]).toEqual(['the title', 'the message']);
      expect(bar.classList.contains(`app-snackbar--${align}`)).toBe(true);
      expect(title?.classList.contains(`app-snackbar__title--${weight}`)).toBe(true);
    },
  );

  it('shows two requests one after the other, 3 s each', () => {
    // Both requests are made in one step, so the second has to wait while the first is showing.
    act(() => {
      AppSnackbar.showError(true, 'first', 'خطا');
      AppSnackbar.showSuccess(true, 'second', 'موفق');
    });
    const shown = () =>
      screen.queryByRole('alert')?.textContent ?? screen.queryByRole('status')?.textContent ?? null;
    // Title and message are adjacent paragraphs, so `textContent` joins them without a space.
    expect(shown()).toBe('خطاfirst');
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toBe('خطاfirst');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('موفقsecond');
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBeNull();
  });

  it('with motion, stays its 3 s fully in and then slides out for 1 s before the next one', () => {
    // Set before the requests, because `show` reads it when it is called to choose both the
    // classes and the duration: 3000 + 1000 = 4000 ms per bar.
    nav.animate = true;
    act(() => {
      AppSnackbar.showSuccess(true, 'first', 'ok');
      AppSnackbar.showSuccess(true, 'second', 'ok');
    });
    const bar = () => screen.getByRole('status');
    expect(bar().className).toContain('app-snackbar--animated');
    act(() => vi.advanceTimersByTime(3000));
    expect(bar().className).toContain('app-snackbar--leaving');
    expect(bar().textContent).toBe('okfirst');
    act(() => vi.advanceTimersByTime(1000));
    expect(bar().textContent).toBe('oksecond');
    // The second bar starts with its own `leaving` state. If the first bar's state carried over,
    // it would appear already sliding out.
    expect(bar().className).toContain('app-snackbar--animated');
  });
});
