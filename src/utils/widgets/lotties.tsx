import { lazy, Suspense, use, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';
import { Assets, assetUrl } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { argb } from '../colors/app_colors';
import './lotties.css';

// The Lottie engine (about 50 kB gzip) loads only when an empty list is first shown, never with the first
// page. The loading animation stays three CSS dots rather than a Lottie file of our own: it shows while a
// first page loads, where waiting for the engine would show nothing at all, and it costs no download.
const LottiePlayer = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

// Three boxes rather than SVG circles: an animated SVG shape is redrawn on the main thread every
// frame, a box's transform and opacity are animated by the compositor, so a page that waits for its
// data leaves the main thread free for it.
const LoadingDots = observer(function LoadingDots({ color }: { color: string }) {
  return (
    <span
      role="status"
      aria-label={AppLocalizations.of().loading}
      className="loading-dots-box"
      data-color={color}
      style={{ color }}
    >
      <span className="loading-dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </span>
  );
});

let loadingSmall: ReactElement | undefined;

/**
 * The loading animation shared by every page. Its colour is the theme's at first use, and stays: the
 * one colour read in code, once, not per render.
 */
export function lottieLoadingSmall(): ReactElement {
  loadingSmall ??= <LoadingDots color={argb(find(ThemeController).isDark ? 0xffd77c3a : 0xffffb856)} />;
  return loadingSmall;
}

interface LottieData {
  w?: unknown;
  h?: unknown;
}

let emptyListData: Promise<LottieData | null> | undefined;

// One fetch for every list; a failure is forgotten so the next empty list tries again.
function loadEmptyList(): Promise<LottieData | null> {
  emptyListData ??= fetch(assetUrl(Assets.lottie.emptyList))
    .then((reply) => (reply.ok ? (reply.json() as Promise<LottieData>) : null))
    .catch(() => null)
    .then((data) => {
      if (data === null || typeof data !== 'object') {
        emptyListData = undefined;
        return null;
      }
      return data;
    });
  return emptyListData;
}

function EmptyListAnimation() {
  const data = use(loadEmptyList());
  if (!data) return null;
  // At the animation's own size, narrowed to the page when the page is narrower.
  const width = typeof data.w === 'number' ? data.w : undefined;
  const height = typeof data.h === 'number' ? data.h : undefined;
  return (
    <LottiePlayer
      src={data}
      loop
      autoplay
      aria-hidden="true"
      className="empty-list-animation"
      // Per file: the animation's own size.
      style={{ width: width ?? '100%', aspectRatio: width && height ? `${width} / ${height}` : undefined }}
    />
  );
}

let emptyList: ReactElement | undefined;

/** The empty-list animation shared by every page. */
export function lottieEmptyList(): ReactElement {
  emptyList ??= (
    <Suspense fallback={null}>
      <EmptyListAnimation />
    </Suspense>
  );
  return emptyList;
}
