import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import './story_player.css';

// The story player: one item at a time over black, a bar per item that fills while it plays, taps on
// the outer thirds to step, a press held to pause, a downward swipe to leave. An item's time starts
// only once its media is ready, and the next item's media is fetched while the current one plays.

/** One story item. `duration` is in milliseconds. */
export type StoryItem =
  | { kind: 'image'; url: string | undefined; caption?: ReactNode; duration: number }
  | { kind: 'video'; url: string | undefined; caption?: ReactNode; duration: number }
  /** A plain text on a background colour. */
  | { kind: 'text'; text: string; background: string; duration: number }
  /** Any view (drawn only while it is the current item). */
  | { kind: 'custom'; render: () => ReactNode; duration: number };

type Listener = () => void;

/**
 * Pauses and resumes a player. Several holders may pause it at once (a held press, an open sheet, a
 * page over it, a hidden app); it plays again only when every one of them has let go.
 */
export class StoryController {
  private readonly holds = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get paused(): boolean {
    return this.holds.size > 0;
  }

  pause(reason = 'user'): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.emit();
  }

  play(reason = 'user'): void {
    if (!this.holds.delete(reason)) return;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export interface StoryPlayerProps {
  items: readonly StoryItem[];
  controller: StoryController;
  /** The last item has finished, or the user stepped past it. */
  onComplete: () => void;
  /** An item starts showing. */
  onStoryShow?: (item: StoryItem, index: number) => void;
  /** A step back from the first item; without it the first item stays. */
  onPreviousFromFirst?: () => void;
  /** The user swiped down. */
  onSwipeDown?: () => void;
}

/** A press held this long pauses; a shorter one is a tap. */
export const HOLD_MS = 250;
/** A downward move this far (CSS pixels), more down than sideways, is a swipe. */
const SWIPE_PX = 24;

function usePaused(controller: StoryController): boolean {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.paused;
}

/** The app in the background pauses every player. */
function usePauseWhileHidden(controller: StoryController): void {
  useEffect(() => {
    const sync = () => (document.hidden ? controller.pause('hidden') : controller.play('hidden'));
    sync();
    document.addEventListener('visibilitychange', sync);
    return () => {
      document.removeEventListener('visibilitychange', sync);
      controller.play('hidden');
    };
  }, [controller]);
}

const needsMedia = (item: StoryItem | undefined) => item?.kind === 'image' || item?.kind === 'video';

function ErrorMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="story-player__error">
      <circle cx="12" cy="12" r="10" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

interface MediaProps {
  item: Extract<StoryItem, { kind: 'image' | 'video' }>;
  paused: boolean;
  /** `fromEvent`: called from the media's own event (drawn at once). */
  onReady: (fromEvent?: boolean) => void;
}

function ImageMedia({ item, onReady }: MediaProps) {
  const [failed, setFailed] = useState(item.url === undefined);
  useEffect(() => {
    if (item.url === undefined) onReady();
  }, [item.url, onReady]);
  if (failed) return <ErrorMark />;
  return (
    <img
      className="story-player__media"
      src={item.url}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={() => onReady(true)}
      onError={() => {
        setFailed(true);
        onReady(true);
      }}
    />
  );
}

/** Inline; with sound where the browser allows it, muted where it refuses. */
function VideoMedia({ item, paused, onReady }: MediaProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(item.url === undefined);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (item.url === undefined) onReady();
  }, [item.url, onReady]);
  useEffect(() => {
    const video = ref.current;
    if (!video || !ready) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        video.play().catch(() => {});
      }
    });
  }, [paused, ready]);
  if (failed) return <ErrorMark />;
  return (
    // A story's caption is drawn over the video as text, not carried as a track.
    // eslint-disable-next-line jsx-a11y/media-has-caption
    <video
      ref={ref}
      className="story-player__media"
      src={item.url}
      playsInline
      preload="auto"
      onLoadedData={() => {
        setReady(true);
        onReady(true);
      }}
      onError={() => {
        setFailed(true);
        onReady(true);
      }}
    />
  );
}

/** The next item's media, fetched while the current one plays. */
function Prefetch({ item }: { item: StoryItem | undefined }) {
  if (item?.kind === 'image' && item.url)
    return <img className="story-player__prefetch" src={item.url} alt="" aria-hidden="true" />;
  if (item?.kind === 'video' && item.url)
    // Fetched ahead only, never shown.
    return (
      <video className="story-player__prefetch" src={item.url} preload="auto" muted aria-hidden="true" />
    );
  return null;
}

function ItemView({
  item,
  paused,
  onReady,
}: {
  item: StoryItem;
  paused: boolean;
  onReady: (fromEvent?: boolean) => void;
}) {
  switch (item.kind) {
    case 'image':
    case 'video': {
      const Media = item.kind === 'image' ? ImageMedia : VideoMedia;
      return (
        <>
          <Media item={item} paused={paused} onReady={onReady} />
          {item.caption !== undefined && <div className="story-player__caption">{item.caption}</div>}
        </>
      );
    }
    case 'text':
      return (
        <div className="story-player__text" style={{ background: item.background }}>
          <p dir="auto">{item.text}</p>
        </div>
      );
    case 'custom':
      return <div className="story-player__custom">{item.render()}</div>;
  }
}

function Bars({ items, index, running }: { items: readonly StoryItem[]; index: number; running: boolean }) {
  return (
    <div className="story-player__bars" aria-hidden="true">
      {items.map((item, i) => {
        const state = i < index ? 'done' : i === index ? 'active' : 'pending';
        return (
          <span key={i} className="story-player__bar">
            <span
              // A new item starts its bar from empty.
              key={i === index ? `active-${index}` : state}
              className={`story-player__fill story-player__fill--${state}`}
              data-state={state}
              data-running={state === 'active' ? running : undefined}
              style={
                state === 'active'
                  ? {
                      animationDuration: `${item.duration}ms`,
                      animationPlayState: running ? 'running' : 'paused',
                    }
                  : undefined
              }
            />
          </span>
        );
      })}
    </div>
  );
}

/** Plays `items` in order; see `StoryPlayerProps`. */
export function StoryPlayer({
  items,
  controller,
  onComplete,
  onStoryShow,
  onPreviousFromFirst,
  onSwipeDown,
}: StoryPlayerProps) {
  const [index, setIndex] = useState(0);
  const [readyIndex, setReadyIndex] = useState(-1);
  const paused = usePaused(controller);
  usePauseWhileHidden(controller);
  const item = items[index];
  const ready = item !== undefined && (!needsMedia(item) || readyIndex === index);
  const running = ready && !paused;

  // The latest callbacks, so a timer started earlier calls the current ones.
  const callbacks = useRef({ onComplete, onStoryShow, onPreviousFromFirst, onSwipeDown });
  useEffect(() => {
    callbacks.current = { onComplete, onStoryShow, onPreviousFromFirst, onSwipeDown };
  });

  const next = useCallback(() => {
    if (index + 1 < items.length) setIndex(index + 1);
    else callbacks.current.onComplete();
  }, [index, items.length]);
  const previous = useCallback(() => {
    if (index > 0) setIndex(index - 1);
    else callbacks.current.onPreviousFromFirst?.();
  }, [index]);

  useEffect(() => {
    const shown = items[index];
    if (shown) callbacks.current.onStoryShow?.(shown, index);
  }, [items, index]);

  // Nothing to play: done at once.
  useEffect(() => {
    if (items.length === 0) callbacks.current.onComplete();
  }, [items.length]);

  // The item's time: what is left of it runs while it plays; a pause keeps what has gone by.
  const elapsed = useRef({ index: -1, ms: 0 });
  useEffect(() => {
    if (elapsed.current.index !== index) elapsed.current = { index, ms: 0 };
    if (!running || !item) return;
    const started = performance.now();
    const timer = setTimeout(next, Math.max(0, item.duration - elapsed.current.ms));
    return () => {
      clearTimeout(timer);
      if (elapsed.current.index === index) elapsed.current.ms += performance.now() - started;
    };
  }, [running, index, item, next]);

  // Media that arrives starts its time in the frame it is painted in, not a frame later.
  const onReady = useCallback(
    (fromEvent?: boolean) => (fromEvent ? flushSync(() => setReadyIndex(index)) : setReadyIndex(index)),
    [index],
  );

  // Gestures: a short press on an outer third steps, a held press pauses until released, a move down
  // leaves.
  const gesture = useRef<{
    x: number;
    y: number;
    timer?: ReturnType<typeof setTimeout>;
    held: boolean;
    swiped: boolean;
  }>(undefined);
  const swallowClick = useRef(false);
  const endHold = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    clearTimeout(g.timer);
    if (g.held) {
      controller.play('hold');
      swallowClick.current = true;
    }
    if (g.swiped) swallowClick.current = true;
  };
  useEffect(
    () => () => {
      clearTimeout(gesture.current?.timer);
      controller.play('hold');
    },
    [controller],
  );
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    swallowClick.current = false;
    const g = { x: event.clientX, y: event.clientY, held: false, swiped: false } as NonNullable<
      typeof gesture.current
    >;
    g.timer = setTimeout(() => {
      g.held = true;
      controller.pause('hold');
    }, HOLD_MS);
    gesture.current = g;
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.swiped) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (dy > SWIPE_PX && dy > Math.abs(dx)) {
      g.swiped = true;
      clearTimeout(g.timer);
      callbacks.current.onSwipeDown?.();
    }
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    if (x < box.width / 3) previous();
    else if (x > (2 * box.width) / 3) next();
  };

  // The keyboard steps as the outer thirds do.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'ArrowRight') next();
    else return;
    event.preventDefault();
  };

  return (
    <div
      className="story-player"
      dir="ltr"
      data-index={index}
      data-paused={paused}
      data-kind={item?.kind}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endHold}
      onPointerCancel={endHold}
      onPointerLeave={endHold}
      onContextMenu={(event) => event.preventDefault()}
      onClick={onClick}
      onKeyDown={onKeyDown}
      role="presentation"
    >
      <div className="story-player__stage">
        {item && <ItemView key={index} item={item} paused={!running} onReady={onReady} />}
        <Prefetch item={items[index + 1]} />
      </div>
      <Bars items={items} index={index} running={running} />
    </div>
  );
}
