/*
 * Checks the two shared animations, whose elements and fetched data are kept at module level and
 * so outlive a single render or test. The theme test depends on that: the first call fixes the
 * colour for the rest of the file. The empty-list test lets the lazy player and the fetch settle,
 * then counts the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { lottieEmptyList, lottieLoadingSmall } from './lotties';

// The engine draws nothing in happy-dom; this stand-in shows what it was given.
vi.mock('lottie-react', () => ({
  // Exposes the animation's name and the width computed from its data as attributes that a test
  // can read.
  LottieLight: ({ src, style }: { src: { nm?: string }; style?: { width?: unknown } }) => (
    <div data-testid="lottie" data-name={src.nm} data-width={String(style?.width)} />
  ),
}));

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('shared animations', () => {
  it('the loading animation keeps the colour of the theme it was first shown in', () => {
    const first = render(lottieLoadingSmall());
    expect(screen.getByRole('status').dataset.color).toBe('#ffb856');
    first.unmount();
    // The dark theme would give another colour, but the element was built under the light one and
    // is reused.
    act(() => put(ThemeController).toggleTheme(true));
    render(lottieLoadingSmall());
    expect(screen.getByRole('status').dataset.color).toBe('#ffb856');
    expect(lottieLoadingSmall()).toBe(lottieLoadingSmall());
  });

  it('the empty-list animation is fetched when first shown and drawn at its own size', async () => {
    const requested = vi.fn();
    server.use(
      http.get('*/assets/lottie/EmptyList.json', () => {
        requested();
        return HttpResponse.json({ nm: 'EmptyList', w: 240, h: 180, layers: [] });
      }),
    );
    // Async act lets the suspended view retry once the file and the engine are in.
    await act(async () => {
      // Two copies in one render: both read the same stored promise, so a single request must
      // serve them.
      render(
        <>
          {lottieEmptyList()}
          {lottieEmptyList()}
        </>,
      );
    });
    const drawn = await screen.findAllByTestId('lottie');
    // The width comes from the file's w of 240, not from the 100% fallback.
    expect(drawn.map((d) => [d.dataset.name, d.dataset.width])).toEqual([
      ['EmptyList', '240'],
      ['EmptyList', '240'],
    ]);
    expect(requested).toHaveBeenCalledTimes(1);
  });
});
