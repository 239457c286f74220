/*
 * Loads the adverts once on mount and steps `currentIndex` through them. The interval and a long
 * drag end the same way: the front card goes to opacity 0, and a delayed `advance` then moves the
 * index and resets offset and opacity. Those delayed steps are kept in a ref, so that unmounting
 * can cancel them. Page position and document visibility only decide whether the interval exists.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { config, joinUrl } from '../../core/config';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { fold } from '../../core/http/result';
import { usePage } from '../../core/nav/nav_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { bannerAdvers, type AdModel } from '../../model/ad_model';
import { AppAdverApi, type AdverPage } from '../../service/app_adver_api';
import { showPlainSnack } from './open_link';
import './modern_3d_ad_banner.css';

// The app adverts of a list page: the advert in front, the next one waiting behind it, a new one every
// 5 seconds while the page is on top and the app in view. A sideways drag turns the front card in
// perspective and fades it; past 100 the next advert comes, whichever way the drag went.

export const BannerTexts = {
  errorTitle: 'خطا',
  errorPrefix: 'دریافت تبلیغات با مشکل مواجه شد: ',
} as const;

export const ROTATE_MS = 5000;
/**
 * Wait between hiding the front card and moving the index when the interval fires; `DRAG_FADE_MS`
 * is the same wait after a drag.
 */
const FADE_MS = 300;
const DRAG_FADE_MS = 250;
/** A drag longer than this moves on. */
export const DRAG_THRESHOLD = 100;
/**
 * Reached at an offset of 210 either way, so a card still being dragged never disappears
 * completely.
 */
const MIN_DRAG_OPACITY = 0.3;

/** The front card's opacity after a drag of `offset`. */
export function dragOpacity(offset: number): number {
  return Math.min(1, Math.max(MIN_DRAG_OPACITY, 1 - Math.abs(offset) / 300));
}

/**
 * Kept at module level because `useSyncExternalStore` subscribes again whenever it is given a new
 * function.
 */
function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
const isVisible = () => !document.hidden;

function AdCard({ ad, veiled }: { ad: AdModel; veiled?: boolean }) {
  const url = joinUrl(config.baseUrl, ad.photo);
  // An advert without a usable address starts as failed, so no spinner waits for a picture that is
  // never requested. The initial value counts only on mount; the keys around the cards make a
  // changed position mount a new one.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === undefined ? 'failed' : 'loading');
  return (
    <div className="ad-banner__card">
      {url !== undefined && state !== 'failed' && (
        <img
          className="ad-banner__picture"
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="ad-banner__progress" aria-hidden="true" />}
      {state === 'failed' && (
        <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-banner__error">
          <circle cx="12" cy="12" r="10" />
          <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      )}
      {veiled && <span className="ad-banner__veil" />}
    </div>
  );
}

/** The banner of one list page; nothing shows until adverts have arrived. */
export function Modern3DAdBanner({ page }: { page: AdverPage }) {
  const [advers, setAdvers] = useState<AdModel[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const [frontOpacity, setFrontOpacity] = useState(1);
  const signal = useUnmountSignal();
  const { isTop } = usePage();
  const visible = useSyncExternalStore(subscribeVisibility, isVisible, () => true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The pointer being followed and its last x; undefined while no drag runs. A ref, because
  // changing it needs no redraw.
  const drag = useRef<{ x: number; pointer: number } | undefined>(undefined);
  const count = advers.length;

  /** Runs later, unless the banner is gone by then. */
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Drops itself first, so the set holds only timers that have yet to run.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(() => {
    // The set is created once and then only changed in place, so this reference also covers timers
    // added after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Fetched once per banner.
  useEffect(() => {
    void AppAdverApi.getAppAdver(page, signal).then((result) =>
      fold(
        result,
        (error) => showPlainSnack(BannerTexts.errorTitle, `${BannerTexts.errorPrefix}${error}`),
        (reply) => setAdvers(bannerAdvers(reply)),
      ),
    );
    // The page is the banner's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const advance = () => {
    // The updater form reads the latest index even when called from an older render's closure.
    // With 3 adverts, 2 goes to 0; `Math.max` keeps the divisor from being 0, which would give
    // NaN.
    setCurrentIndex((i) => (i + 1) % Math.max(1, count));
    setDragOffset(0);
    setFrontOpacity(1);
  };

  // Rotation, only while someone can see it.
  useEffect(() => {
    // Each change of these three values restarts the full wait. The cleanup stops only the
    // interval: a fade already begun still finishes through `later`.
    if (count === 0 || !isTop || !visible) return;
    const timer = setInterval(() => {
      setFrontOpacity(0);
      later(FADE_MS, advance);
    }, ROTATE_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, isTop, visible]);

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (count === 0) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { x: event.clientX, pointer: event.pointerId };
    // Captures the pointer so that moves and the release still arrive here when it leaves the
    // card. The optional call allows for environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and must not pull the card.
    if (!d || d.pointer !== event.pointerId) return;
    // Movement since the last event, not since the start: down at 100, then moves to 130 and 180,
    // add 30 and 50 for an offset of 80.
    const delta = event.clientX - d.x;
    d.x = event.clientX;
    const offset = dragOffset + delta;
    setDragOffset(offset);
    setFrontOpacity(dragOpacity(offset));
  };
  const onPointerEnd = () => {
    // Release and cancel both end here; clearing the ref makes a second call do nothing.
    if (!drag.current) return;
    drag.current = undefined;
    // Exactly 100 springs back, 101 moves on.
    if (Math.abs(dragOffset) > DRAG_THRESHOLD) {
      setFrontOpacity(0);
      later(DRAG_FADE_MS, advance);
    } else {
      setDragOffset(0);
      setFrontOpacity(1);
    }
  };

  // At index 2 of 3 the front is advert 2 and the back advert 0. A single advert is its own back
  // card.
  const front = advers[currentIndex % count] as AdModel;
  const back = advers[(currentIndex + 1) % count] as AdModel;
  // Radians: an offset of 100 turns the card by 0.3, about 17 degrees.
  const angle = dragOffset * 0.003;
  return (
    <section className="ad-banner" aria-label={AppLocalizations.of().adBanner} data-index={currentIndex}>
      <div
        className="ad-banner__stack"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="ad-banner__back" key={`back-${(currentIndex + 1) % count}`}>
          <AdCard ad={back} veiled />
        </div>
        <div
          className="ad-banner__front"
          key={`front-${currentIndex}`}
          data-drag={dragOffset}
          style={{
            transform: `translateX(${dragOffset}px) perspective(${1 / 0.0015}px) rotateY(${angle}rad)`,
            opacity: frontOpacity,
          }}
        >
          <AdCard ad={front} />
        </div>
      </div>
      <div className="ad-banner__dots" aria-hidden="true">
        {advers.map((_, i) => (
          <span key={i} className="ad-banner__dot" data-current={i === currentIndex % count} />
        ))}
      </div>
    </section>
  );
}
