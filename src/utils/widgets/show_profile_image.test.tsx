/*
 * Checks how the profile picture layer closes: by a barrier tap or the back action, with the
 * returned promise settling, and by a tap with motion on, where the layer outlives the tap by
 * PROFILE_IMAGE_MS. Each test opens the picture through showProfileImage in a freshly rendered
 * NavHost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { PROFILE_IMAGE_MS, showProfileImage } from './show_profile_image';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  render(<NavHost />);
});
afterEach(() => vi.useRealTimers());

describe('showProfileImage', () => {
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('profile-image-barrier'))],
    ['the back action', () => nav.back()],
  ])('%s closes it and settles the promise', async (_name, action) => {
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showProfileImage('/media/p.jpg');
    });
    expect(screen.getByRole('img', { name: 'تصویر پروفایل' }).getAttribute('src')).toBe('/media/p.jpg');
    act(action);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('with motion, a barrier tap lets the picture shrink away before it closes', () => {
    // Fake timers must be in place before the tap, because the tap is what schedules the close.
    vi.useFakeTimers();
    nav.animate = true;
    act(() => void showProfileImage('/media/p.jpg'));
    fireEvent.click(screen.getByTestId('profile-image-barrier'));
    expect(screen.getByRole('img').className).toContain('profile-image--out');
    // Pins the exact boundary: after 219 of the 220 ms the layer is still there, and the last
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(PROFILE_IMAGE_MS - 1));
    expect(nav.layers).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.layers).toHaveLength(0);
  });
});
