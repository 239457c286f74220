/*
 * Runs the banner inside a real `NavHost`, so its page can be covered and uncovered as in use.
 * Each test starts with a stored login and a chosen company; the adverts come from the mocked
 * server. `show` pushes the page on a fake clock, `advance` moves that clock, and `index` reads
 * the current position from the section's `data-index`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { server } from '../../mocks/node';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage, saveSelectedCompanyId } from './auth_storage';
import { BannerTexts, dragOpacity, Modern3DAdBanner } from './modern_3d_ad_banner';

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});
afterEach(() => vi.useRealTimers());

const banner = () => document.querySelector<HTMLElement>('.ad-banner');

/**
 * The fake clock has to be in place before the render, or the banner's interval would run on real
 * time. The loop gives up after 100 steps of 5 ms, so a page without adverts returns too.
 */
async function show(page: 'tender' | 'course' = 'tender') {
  vi.useFakeTimers();
  render(<NavHost />);
  act(() => void nav.push(() => <Modern3DAdBanner page={page} />));
  // The reply comes in while the clock moves in small steps.
  for (let i = 0; i < 100 && !banner(); i++) await act(() => vi.advanceTimersByTimeAsync(5));
}
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const index = () => banner()?.dataset.index;

describe('Modern3DAdBanner', () => {
  it('turns every 5 seconds, only while its page is on top and the app in view', async () => {
    await show();
    advance(5_000);
    // The interval at 5000 ms only fades the card; the index moves 300 ms later, when the delayed
    // `advance` runs.
    advance(300);
    expect(index()).toBe('1');

    act(() => void nav.push(() => <main>over</main>));
    advance(20_000);
    expect(index()).toBe('1');
    act(() => void nav.pop());

    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    advance(20_000);
    expect(index()).toBe('1');
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The interval was torn down while hidden, so a full 5 seconds are needed again.
    advance(5_000);
    advance(300);
    expect(index()).toBe('2');
  });

  it('shows nothing and runs no timer without top-of-page adverts', async () => {
    const sent = vi.fn();
    server.events.on('request:start', sent);
    await show('course');
    expect(sent).toHaveBeenCalledTimes(1);
    // With a count of 0 the rotation effect returns before it sets an interval.
    expect(vi.getTimerCount()).toBe(0);
    expect(banner()).toBeNull();
    server.events.removeAllListeners();
  });

  it('a failed fetch shows the failure snack bar and no banner', async () => {
    server.use(
      http.post(route('/Structure/GetAppAdver'), () => new HttpResponse('<html/>', { status: 500 })),
    );
    render(<NavHost />);
    act(() => void nav.push(() => <Modern3DAdBanner page="tender" />));
    await waitFor(() => expect(document.body.textContent).toContain(BannerTexts.errorPrefix));
    expect(banner()).toBeNull();
  });

  it.each([
    [0, 1],
    [150, 0.5],
    [-150, 0.5],
    [210, 0.3],
    [-1000, 0.3],
  ])('a drag of %i leaves the front card at %f', (offset, opacity) => {
    // An offset of 210 gives 1 - 210/300 = 0.3, right at the floor, and -1000 is held there.
    // Floating point makes an exact comparison unsuitable.
    expect(dragOpacity(offset)).toBeCloseTo(opacity);
  });
});
