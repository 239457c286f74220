/*
 * Draws a company's photos as a grid of tiles and, on a tap, a full-screen pager that starts at
 * the tapped photo. The tap goes through a view transition that hands one shared name from the
 * tile to the viewer's page, and the viewer itself is a dialog layer opened through `nav`. The
 * pager's scroll position decides which photo is current: buttons and keys only scroll, and the
 * scroll handler then updates the index behind the caption and the deletion. Each page keeps its
 * own zoom and reports to the viewer just whether it is enlarged.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { tr } from '../../l10n/app_localizations';
import type { CompanyPhotos } from '../../model/company_photos';
import { lottieLoadingSmall } from './lotties';
import './company_gallery_view.css';

/**
 * Upper clamp of the pinch scale; the lower one is 1, so a photo never shrinks below its fitted
 * size.
 */
export const MAX_ZOOM = 2.5;
/** The view-transition name the opened photo carries from its tile into the viewer. */
const FLYING = 'company-photo';

function BrokenImage({ className }: { className: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * A missing title and an empty one count the same: the tile is then labelled by its number and the
 * viewer shows no caption, not even a description.
 */
const hasTitle = (photo: CompanyPhotos) => (photo.title ?? '') !== '';

/** A photo that shows the loading mark until it has loaded and the broken picture when it fails. */
function Photo({ photo, eager, broken }: { photo: CompanyPhotos; eager?: boolean; broken: string }) {
  const url = mediaUrl(photo.photo ?? '');
  // Without a url no `img` is drawn, so neither `onLoad` nor `onError` could ever end the loading
  // state; such a photo has to start as failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    url === undefined ? 'failed' : 'loading',
  );
  return (
    <>
      {state !== 'failed' && url !== undefined && (
        <img
          src={url}
          alt={photo.title ?? ''}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          data-loaded={state === 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="gallery__loading">{lottieLoadingSmall()}</span>}
      {state === 'failed' && <BrokenImage className={broken} />}
    </>
  );
}

/** Runs `change` inside a view transition when the browser has them (the photo flies), else as is. */
function withTransition(from: HTMLElement | null, change: () => void): void {
  // The method is typed as optional because not every browser has it; the check below relies on
  // that.
  const doc = document as Document & { startViewTransition?: (update: () => void) => unknown };
  if (!nav.animate || typeof doc.startViewTransition !== 'function' || !from) {
    change();
    return;
  }
  // The tile must carry the name before the transition starts, since the browser captures the old
  // picture by it.
  from.style.viewTransitionName = FLYING;
  doc.startViewTransition(() => {
    // A view-transition name may belong to one rendered element at a time. The tile gives it up
    // before the viewer's first page takes it, otherwise the browser would skip the transition.
    from.style.viewTransitionName = '';
    // The browser captures the new picture once this callback has finished, so React has to render
    // the change synchronously; a render left for later would be missing from it.
    flushSync(change);
  });
}

/** A viewer that can delete: the delete button asks `confirm`, and a yes deletes and closes the viewer. */
export interface PhotoRemoval {
  confirm: () => Promise<boolean>;
  /** The id of the photo shown (0 for one without). */
  onDelete: (id: number) => void;
}

export interface CompanyGalleryViewProps {
  photos: readonly CompanyPhotos[];
  /** Three by default. */
  columns?: 2 | 3;
  /** A last cell after the photos (the add tile). */
  end?: ReactNode;
  /** The viewer's delete button; none without. */
  removal?: PhotoRemoval;
}

/** Columns of the company's photos; a tap opens the full-screen viewer on that photo. */
export function CompanyGalleryView({ photos, columns = 3, end, removal }: CompanyGalleryViewProps) {
  // `tile` is the tapped button itself, which serves as the starting point of the flight; with
  // null the viewer opens without a transition.
  const open = (index: number, tile: HTMLElement | null) =>
    withTransition(tile, () => void showGalleryViewer(photos, index, removal));
  return (
    <ul className={columns === 2 ? 'gallery gallery--two' : 'gallery'}>
      {photos.map((photo, i) => (
        <li key={photo.id ?? `#${i}`} className="gallery__cell">
          <button
            type="button"
            className="gallery__tile"
            data-photo-id={photo.id}
            aria-label={hasTitle(photo) ? photo.title : tr(`تصویر ${i + 1}`, `Photo ${i + 1}`)}
            onClick={(event) => open(i, event.currentTarget)}
          >
            <Photo photo={photo} broken="gallery__broken" />
            <span className="gallery__shade" aria-hidden="true" />
            {hasTitle(photo) && (
              <span className="gallery__title" dir="auto">
                {photo.title}
              </span>
            )}
          </button>
        </li>
      ))}
      {end !== undefined && <li className="gallery__cell">{end}</li>}
    </ul>
  );
}

/** Opens the viewer over everything; back, Escape or its close button closes it. */
export function showGalleryViewer(
  photos: readonly CompanyPhotos[],
  initialIndex: number,
  removal?: PhotoRemoval,
): Promise<void> {
  // The layer's `close` can take a result, and the viewer uses its `close` directly as a click
  // handler. The wrapping arrow keeps the click event from becoming that result, and the final
  // `then` drops whatever the layer resolves with.
  return nav
    .openLayer(
      'dialog',
      (close) => (
        <GalleryViewerView
          photos={photos}
          initialIndex={initialIndex}
          close={() => close()}
          removal={removal}
        />
      ),
      {
        barrierColor: '#000',
        barrierDismissible: false,
        label: tr('گالری تصاویر', 'Image Gallery'),
      },
    )
    .then(() => undefined);
}

/**
 * `x` and `y` are the photo's shift in screen pixels: the transform translates before it scales,
 * so a finger's movement is not multiplied by `scale`.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Two fingers zoom the photo (up to 2.5 times); one finger pans it while it is zoomed. */
function ZoomablePhoto({
  photo,
  eager,
  onZoomed,
}: {
  photo: CompanyPhotos;
  eager: boolean;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // Last known position of each finger that is down, by pointer id. It lives in a ref because
  // moves must read it at once and a change needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The gesture's baseline: finger distance, zoom and position when the set of fingers last
  // changed. Moves are computed from it rather than from the previous move, so rounding does not
  // add up.
  const start = useRef<{ distance: number; zoom: Zoom; x: number; y: number } | null>(null);

  // Measures between the two fingers that went down first, as a Map keeps insertion order; 0
  // stands for fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const update = (next: Zoom) => {
    setZoom(next);
    onZoomed(next.scale > 1);
  };
  const down = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Each new finger restarts the baseline, so a second one turns a pan into a pinch from the
    // zoom reached so far.
    start.current = { distance: distance(), zoom, x: event.clientX, y: event.clientY };
  };
  const move = (event: ReactPointerEvent) => {
    // A mouse hovering without a pressed button has no entry here and moves nothing.
    if (!pointers.current.has(event.pointerId) || !start.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const from = start.current;
    if (pointers.current.size >= 2 && from.distance > 0) {
      // From scale 1, fingers going from 100 to 180 pixels apart give 1.8; at 300 apart the result
      // 3 is cut to 2.5. The check for a positive start distance prevents a division by zero.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (from.zoom.scale * distance()) / from.distance));
      // Back at scale 1 the shift is dropped as well, so the photo returns to its place instead of
      // staying off centre.
      update(scale === 1 ? NO_ZOOM : { ...from.zoom, scale });
    } else if (pointers.current.size === 1 && from.zoom.scale > 1) {
      // With a shift of 10 at the start, a finger moving from 200 to 230 gives 10 + 230 - 200 =
      // 40.
      update({
        ...from.zoom,
        x: from.zoom.x + event.clientX - from.x,
        y: from.zoom.y + event.clientY - from.y,
      });
    }
  };
  const up = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    const rest = [...pointers.current.values()][0];
    // The remaining finger becomes the new baseline at its own position, so panning continues
    // without a jump. Distance 0 marks that no pinch is under way.
    start.current = rest ? { distance: 0, zoom, x: rest.x, y: rest.y } : null;
  };
  return (
    <div
      className="viewer__zoom"
      data-zoomed={zoom.scale > 1}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="viewer__photo"
        style={
          zoom.scale === 1
            ? undefined
            : { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
        }
      >
        <Photo photo={photo} eager={eager} broken="viewer__broken" />
      </div>
    </div>
  );
}

/** The full-screen pager over the photos, starting at `initialIndex`. */
export const GalleryViewerView = observer(function GalleryViewerView({
  photos,
  initialIndex,
  close,
  removal,
}: {
  photos: readonly CompanyPhotos[];
  initialIndex: number;
  close: () => void;
  removal?: PhotoRemoval;
}) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);

  // Scroll offsets run negative from the start in right-to-left pages. The pager is as wide as the
  // window and reads as the page does: neither is measured, so opening forces no style pass.
  const offsetOf = (index: number) =>
    index * window.innerWidth * (document.documentElement.dir === 'rtl' ? -1 : 1);

  // Runs before the first paint, so the first photo is not seen before the chosen one. For index 3
  // in a window 400 wide the offset is 1200, or -1200 right-to-left; index 0 is where the pager
  // already stands.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && initialIndex > 0) el.scrollLeft = offsetOf(initialIndex);
  }, [initialIndex]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // The absolute value serves both reading directions: -620 in a pager 400 wide gives 1.55,
    // hence page 2. The page changes at the halfway point, while the scroll is still moving.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (index !== currentIndex && index >= 0 && index < photos.length) setCurrentIndex(index);
  };
  // Only scrolls; `currentIndex` follows through `onScroll`. Steps past either end are ignored.
  const go = (index: number) => {
    const el = pager.current;
    if (!el || index < 0 || index >= photos.length) return;
    el.scrollTo({ left: offsetOf(index), behavior: nav.animate ? 'smooth' : 'auto' });
  };
  // The arrow keys page too, along the reading direction.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const el = pager.current;
      if (!el) return;
      const rtl = getComputedStyle(el).direction === 'rtl';
      // Read from the scroll position at the time of the key, not from state; the minimum of 1
      // avoids dividing by zero while the pager has no width.
      const index = Math.round(Math.abs(el.scrollLeft) / Math.max(el.clientWidth, 1));
      if (event.key === (rtl ? 'ArrowLeft' : 'ArrowRight')) go(index + 1);
      else if (event.key === (rtl ? 'ArrowRight' : 'ArrowLeft')) go(index - 1);
      else return;
      // Reached only for the two paging arrows, so other keys keep their default action.
      event.preventDefault();
    };
    // The effect has no dependency list: the listener is replaced after every render, so it works
    // with the current `photos`.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  // Undefined when the list has no photo at this index; the caption is then left out.
  const current = photos[currentIndex];
  const remove = async () => {
    if (!removal) return;
    // The photo shown when the button was tapped.
    const id = photos[currentIndex]?.id ?? 0;
    // A no leaves the viewer open on the same photo. The id was taken before this wait, so paging
    // meanwhile cannot change which photo is deleted.
    if (!(await removal.confirm())) return;
    removal.onDelete(id);
    close();
  };
  return (
    <div className="viewer" data-index={currentIndex}>
      <div ref={pager} className="viewer__pager" data-zoomed={zoomed} onScroll={onScroll}>
        {photos.map((photo, i) => (
          <div
            key={photo.id ?? `#${i}`}
            className="viewer__page"
            style={i === initialIndex ? { viewTransitionName: FLYING } : undefined}
            aria-hidden={i !== currentIndex || undefined}
          >
            <ZoomablePhoto photo={photo} eager={i === initialIndex} onZoomed={setZoomed} />
          </div>
        ))}
      </div>
      <button type="button" className="viewer__close" aria-label={tr('بستن', 'Close')} onClick={close}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      {removal && (
        <button
          type="button"
          className="viewer__delete"
          aria-label={tr('حذف تصویر', 'Delete photo')}
          onClick={() => void remove()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z"
              fill="#fff"
            />
          </svg>
        </button>
      )}
      {current && hasTitle(current) && (
        <div className="viewer__caption" aria-live="polite">
          <p className="viewer__title" dir="auto">
            {current.title}
          </p>
          {(current.description ?? '') !== '' && (
            <p className="viewer__description" dir="auto">
              {current.description}
            </p>
          )}
        </div>
      )}
    </div>
  );
});
