import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { useVirtualizer, measureElement as measureRow, type Key } from '@tanstack/react-virtual';
import { isLeft, type Result } from '../../core/http/result';
import { keepsUserState } from '../../core/session/session';
import { lottieEmptyList, lottieLoadingSmall } from './lotties';
import { ErrorRetry } from './error_retry';
import './pagination_list.css';

// The paged list of the listing pages: asks its page for one page of items at a time, asks for the
// next one near the end, stops at a short page, reloads from page 1 on pull-to-refresh, and shows a
// loading, an empty or an error view. Its state lives in a small store keyed by the list's key, so a
// remounted list (a tab shown again) keeps its pages. Only the rows near the screen are drawn.

/** What a page's fetch gives: the items, or a service result whose error text the list shows. */
export type PageResult<T> = readonly T[] | Result<readonly T[]>;

/** One page: `page` counts from 1. Throwing is a failure too; its message is shown. */
export type FetchPage<T> = (page: number, pageSize: number) => Promise<PageResult<T>>;

export const PAGE_SIZE = 10;
/** A further page is asked for when the position is this close to the end (px). */
export const LOAD_MORE_EXTENT = 200;
/** The pull (px) past which a release refreshes, and where the indicator rests. */
export const REFRESH_DISPLACEMENT = 40;

/** The text of a failure: an Error's message, anything else as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readReply<T>(reply: PageResult<T>): { items: readonly T[] } | { error: string } {
  if (Array.isArray(reply)) return { items: reply as readonly T[] };
  const result = reply as Result<readonly T[]>;
  return isLeft(result) ? { error: result.left } : { items: result.right };
}

/** The loaded pages and flags of one list. */
export class PaginationListState<T> {
  items: readonly T[] = [];
  /** A first load or a refresh is running. */
  isLoading = false;
  /** A further page is loading. */
  isLoadingMore = false;
  /** A further page may exist. */
  hasMore = true;
  /** The text of the last failure. */
  error: string | null = null;
  /** The number of the next page to request. */
  page = 1;
  /** The first load has been asked for. */
  started = false;
  /** A list has shown this state: it is one kept from an earlier visit, not only asked for ahead. */
  wasShown = false;
  /** Measured row heights by row key (px), kept so a list drawn again places its rows at once. */
  readonly sizes = new Map<Key, number>();
  /** Replaced by a new key: replies that arrive later are dropped. */
  disposed = false;
  readonly pageSize: number;
  /** The session this state was made in (`paginationStore.generation`): it is that user's data. */
  readonly generation: number;

  constructor(pageSize = PAGE_SIZE) {
    this.pageSize = pageSize;
    this.generation = paginationStore.generation;
    makeObservable(this, {
      items: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      error: observable,
      page: observable,
      started: observable,
    });
  }

  get isBusy(): boolean {
    return this.isLoading || this.isLoadingMore;
  }

  /** Dropped, or made in an ended session: nothing more is loaded into it. */
  private get isOver(): boolean {
    return this.disposed || this.generation !== paginationStore.generation;
  }

  /**
   * The one load operation. A refresh starts over at page 1 with the items cleared; otherwise the next
   * page is requested while one may exist. Nothing happens while a load runs: the flags are set before
   * the first await, so a second call in the same frame finds them.
   */
  async load(fetchData: FetchPage<T>, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.isOver || this.isBusy) return;
    if (!isRefresh && !this.hasMore) return;
    const page = isRefresh ? 1 : this.page;
    runInAction(() => {
      this.started = true;
      this.error = null;
      if (isRefresh) {
        this.isLoading = true;
        this.hasMore = true;
        this.page = 1;
        this.items = [];
      } else {
        this.isLoadingMore = true;
      }
    });
    let outcome: { items: readonly T[] } | { error: string };
    try {
      outcome = readReply(await fetchData(page, this.pageSize));
    } catch (error) {
      outcome = { error: failureText(error) };
    }
    if (this.isOver) return;
    runInAction(() => {
      if ('error' in outcome) {
        // Items, page counter and hasMore stay: a retry asks for the same page again.
        this.error = outcome.error;
      } else {
        this.items = isRefresh ? outcome.items : [...this.items, ...outcome.items];
        if (outcome.items.length < this.pageSize) this.hasMore = false;
        this.page = page + 1;
      }
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  /** After a failure: the failed page again, or page 1 when nothing is shown. */
  retry(fetchData: FetchPage<T>): Promise<void> {
    return this.load(fetchData, { isRefresh: this.items.length === 0 });
  }
}

interface KeptState {
  state: PaginationListState<unknown>;
  /** When its list let go of it. */
  keptAt: number;
}

/** States kept for a list drawn again under the same key, and for how long. */
const KEEP_STATES = 8;
const KEEP_MS = 10 * 60_000;

/**
 * States of lists that went away, by key: a list drawn again with the key (a tab shown again) takes
 * its pages back. A list on screen owns its state; a list whose key changes drops the old one.
 */
class PaginationStore {
  private kept = new Map<string, KeptState>();
  /**
   * Raised by `clear()`. A list still on screen when the session ends lets go of its state only after
   * the clear (its page is replaced later): a state of an earlier generation is never kept or handed out.
   */
  generation = 0;

  /**
   * The state kept under the key, left in the store; undefined when none is kept (or its page size
   * differs). A render may be thrown away before it is shown, so a list reads the store while it
   * renders and `claim`s the state only once it is on screen: a discarded render loses nothing.
   */
  peek<T>(key: string, pageSize: number, now = Date.now()): PaginationListState<T> | undefined {
    this.prune(now);
    const entry = this.kept.get(key);
    if (!entry || entry.state.pageSize !== pageSize || entry.state.generation !== this.generation) {
      return undefined;
    }
    return entry.state as PaginationListState<T>;
  }

  /** A list on screen owns the state it found under the key: it leaves the store until the list goes. */
  claim(key: string, state: PaginationListState<unknown>): void {
    state.wasShown = true;
    if (this.kept.get(key)?.state === state) this.kept.delete(key);
  }

  /** Keeps a list's state when the list goes away (a load still running completes into it). */
  keep(key: string, state: PaginationListState<unknown>, now = Date.now()): void {
    if (state.generation !== this.generation) state.disposed = true;
    if (state.disposed) return;
    const previous = this.kept.get(key);
    if (previous && previous.state !== state) previous.state.disposed = true;
    this.kept.delete(key);
    this.kept.set(key, { state, keptAt: now });
    this.prune(now);
  }

  /**
   * Forgets every kept state and every state made before (the session's end: the next user must not
   * see them, nor a late reply of the last user's land in them).
   */
  clear(): void {
    this.generation += 1;
    for (const entry of this.kept.values()) entry.state.disposed = true;
    this.kept.clear();
  }

  private prune(now: number): void {
    // Oldest first (insertion order); the newest KEEP_STATES stay while they are young enough.
    const entries = [...this.kept];
    entries.forEach(([key, entry], i) => {
      if (entries.length - i > KEEP_STATES || now - entry.keptAt > KEEP_MS) {
        entry.state.disposed = true;
        this.kept.delete(key);
      }
    });
  }
}

export const paginationStore = new PaginationStore();
keepsUserState(() => paginationStore.clear());

/**
 * Asks for the first page of the list with `listKey` before the list is drawn: a page that draws its
 * list a frame after itself still sends the request at once. The list takes the state when it mounts;
 * a key already kept (pages loaded earlier, or asked for by a render that was thrown away) is returned
 * as it is. Safe to call while rendering.
 */
export function prefetchList<T>(
  listKey: string,
  fetchData: FetchPage<T>,
  pageSize = PAGE_SIZE,
): PaginationListState<T> {
  const kept = paginationStore.peek<T>(listKey, pageSize);
  if (kept) return kept;
  const state = new PaginationListState<T>(pageSize);
  void state.load(fetchData, { isRefresh: true });
  paginationStore.keep(listKey, state as PaginationListState<unknown>);
  return state;
}

interface Held<T> {
  key: string;
  state: PaginationListState<T>;
}

/** The state of the list with `listKey`: kept while the key stays, fresh when it changes. */
function useListState<T>(listKey: string, pageSize: number): PaginationListState<T> {
  const [held, setHeld] = useState<Held<T>>(() => ({
    key: listKey,
    state: paginationStore.peek<T>(listKey, pageSize) ?? new PaginationListState<T>(pageSize),
  }));
  let active = held;
  if (held.key !== listKey) {
    // A new key (the filters changed): a fresh state that loads from page 1; the old one is dropped.
    active = { key: listKey, state: new PaginationListState<T>(pageSize) };
    setHeld(active);
  }
  useLayoutEffect(() => {
    paginationStore.claim(held.key, held.state as PaginationListState<unknown>);
  }, [held]);
  // Declared first, so on unmount its cleanup runs before the one below.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const { key, state } = held;
    return () => {
      // A key change drops the old state (its late replies too); a list going away keeps it.
      if (mounted.current) state.disposed = true;
      else paginationStore.keep(key, state as PaginationListState<unknown>);
    };
  }, [held]);
  return active.state;
}

/** The nearest scrolling ancestor: the page (`section.nav-page`) unless a box in it scrolls. */
export function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.classList.contains('nav-page')) return node;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function isNearEnd(el: HTMLElement): boolean {
  const maxExtent = el.scrollHeight - el.clientHeight;
  return el.scrollTop >= maxExtent - LOAD_MORE_EXTENT;
}

/** React keys of the rows: the items' own keys, made unique where a later page repeats an item. */
function rowKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => Key): Key[] {
  const seen = new Set<Key>();
  return items.map((item, i) => {
    let key = itemKey(item, i);
    if (seen.has(key)) key = `${String(key)}#${i}`;
    seen.add(key);
    return key;
  });
}

export interface PaginationListProps<T> {
  /**
   * The list's identity: the section and its filter values joined with "-" (e.g. "tenders-0-0-1--").
   * A new key starts over at page 1; the same key keeps the loaded pages, also when the list is drawn
   * again later.
   */
  listKey: string;
  /** Called with the page number (from 1) and the page size; never while another call runs. */
  fetchData: FetchPage<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item (its id). */
  itemKey: (item: T, index: number) => Key;
  /** Shown while the first page loads and as the last row while a further page loads. */
  loadingView?: ReactNode;
  /** Shown when nothing was found. */
  emptyView?: ReactNode;
  pageSize?: number;
  /** First guess of a row's height (px) before it is measured. */
  estimateRowHeight?: number;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
  /**
   * Rows left out of the loaded pages (deleted meanwhile): the rest close up. Pass a new function when
   * the answer changes, so the list draws again.
   */
  hidden?: (item: T) => boolean;
}

interface RowProps<T> {
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
}

// A row redraws only when its item, place or builder changes, not on every scroll step.
const Row = memo(function Row({ item, index, itemBuilder }: RowProps<unknown>) {
  return <>{itemBuilder(item, index)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;

interface RowsProps<T> {
  state: PaginationListState<T>;
  items: readonly T[];
  keys: readonly Key[];
  hasMore: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Null until the list has found it. */
  scrollElement: HTMLElement | null;
  estimateRowHeight: number;
}

function averageSize(sizes: Map<Key, number>, fallback: number): number {
  if (sizes.size === 0) return fallback;
  let total = 0;
  for (const size of sizes.values()) total += size;
  return total / sizes.size;
}

const hasResizeObserver = typeof ResizeObserver !== 'undefined';

function keyOf(row: HTMLElement): Key {
  const key = row.dataset.key ?? '';
  return row.dataset.keyType === 'number' ? Number(key) : key;
}

/** Where the rows start inside the scrolling page (px), followed as the content above changes. */
function useScrollMargin(
  rowsRef: React.RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows || !scrollElement) return;
    const measure = () => {
      const top =
        rows.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      // A hidden page measures nothing useful; keep what it had.
      if (rows.offsetParent === null && top === 0) return;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured in the resize reports, where the layout is already done, not in a layout forced now: the
    // margin only picks which rows are near the screen (they are placed inside the rows' box), so a
    // report a frame later moves nothing on screen. Content above the rows grows and shrinks their
    // ancestors.
    const observer = new ResizeObserver(measure);
    for (let node: HTMLElement | null = rows; node && node !== scrollElement; node = node.parentElement) {
      observer.observe(node);
    }
    return () => observer.disconnect();
  }, [rowsRef, scrollElement]);
  return margin;
}

/**
 * The value, from the frame after the first one that draws the caller on: the rows are painted before
 * the virtualizer takes their scrolling box, whose offset and size it reads at once (a layout of the
 * new rows forced before they are shown, otherwise).
 */
function useAfterFirstFrame<V>(value: V | null): V | null {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || value === null) return;
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(() => setShown(true), 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown, value]);
  return shown ? value : null;
}

/**
 * A first guess of the scrolling box's size before it is taken: the screen's, which a box inside the
 * page cannot exceed (reading the window's forces a layout of the page being drawn).
 */
const screenRect = () =>
  typeof screen === 'undefined' ? { width: 0, height: 0 } : { width: screen.width, height: screen.height };

/**
 * The rows near the screen, placed by their measured heights (a short list has all of them near it).
 * Windowed from the first page on: switching a long list from the page's flow to placed rows cost a
 * long task of its own. Before the scrolling box is known the first rows are placed by their known or
 * guessed heights from the top, in the window's height: the first frame shows them without a second
 * pass.
 */
function Rows<T>({
  state,
  items,
  keys,
  hasMore,
  itemBuilder,
  scrollElement,
  estimateRowHeight,
}: RowsProps<T>) {
  const rowsRef = useRef<HTMLDivElement>(null);
  const scrollBox = useAfterFirstFrame(scrollElement);
  const scrollMargin = useScrollMargin(rowsRef, scrollBox);
  const sizes = state.sizes;
  // Unmeasured rows are guessed at the measured ones' mean.
  const guess = averageSize(sizes, estimateRowHeight);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read in render only
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollBox,
    estimateSize: (i) => {
      const key = keys[i];
      return (key !== undefined ? sizes.get(key) : undefined) ?? guess;
    },
    getItemKey: (i) => keys[i] ?? i,
    overscan: 6,
    scrollMargin,
    // The box's own offset and size are read once it is there (its resize report), not in a render.
    initialRect: screenRect(),
    useFlushSync: false,
    measureElement: (el, entry, instance) => {
      const key = keyOf(el);
      // A row drawn again: its known height, without a layout now (its resize report follows).
      const known = sizes.get(key);
      if (!entry && known !== undefined) return known;
      // A new row: its guess for now, and its size from the resize report that follows in this frame,
      // rather than a layout forced per row while the rows are being put in.
      if (!entry && hasResizeObserver) return guess;
      const size = measureRow(el, entry, instance);
      // A page out of view (or not laid out) reads 0: keep the height it had.
      if (size <= 0) return known ?? guess;
      sizes.set(key, size);
      return size;
    },
  });

  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={rowsRef} className="pagination-list__rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const key = keys[row.index] ?? row.index;
        return (
          <div
            key={key}
            ref={virtualizer.measureElement}
            className="pagination-list__row"
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={hasMore ? -1 : items.length}
            data-index={row.index}
            data-key={String(key)}
            data-key-type={typeof key}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <Row item={items[row.index] as T} index={row.index} itemBuilder={itemBuilder} />
          </div>
        );
      })}
    </div>
  );
}

/** Pull-down at the top edge of the page: follows the finger, refreshes when released past the mark. */
export function usePullToRefresh(
  scrollElement: HTMLElement | null,
  indicator: React.RefObject<HTMLDivElement | null>,
  enabled: boolean,
  onRefresh: () => void,
): void {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (!scrollElement || !enabled) return;
    let startY: number | null = null;
    let pull = 0;
    const draw = (distance: number, settle: boolean) => {
      const el = indicator.current;
      if (!el) return;
      const shown = Math.min(distance, REFRESH_DISPLACEMENT * 2);
      el.style.transition = settle ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      el.style.opacity = String(Math.min(1, shown / REFRESH_DISPLACEMENT));
      el.style.transform = `translateY(${shown - REFRESH_DISPLACEMENT}px) rotate(${shown * 6}deg)`;
    };
    const onStart = (event: TouchEvent) => {
      // Only from the edge: the page is at its top when the finger lands.
      startY =
        event.touches.length === 1 && scrollElement.scrollTop <= 0
          ? (event.touches[0]?.clientY ?? null)
          : null;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const y = event.touches[0]?.clientY ?? startY;
      if (scrollElement.scrollTop > 0) {
        startY = null;
        pull = 0;
        draw(0, true);
        return;
      }
      // Resistance: the indicator moves at half the finger's speed.
      pull = Math.max(0, (y - startY) / 2);
      draw(pull, false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const fire = pull >= REFRESH_DISPLACEMENT;
      pull = 0;
      draw(0, true);
      if (fire) refresh.current();
    };
    const options = { passive: true } as const;
    scrollElement.addEventListener('touchstart', onStart, options);
    scrollElement.addEventListener('touchmove', onMove, options);
    scrollElement.addEventListener('touchend', onEnd, options);
    scrollElement.addEventListener('touchcancel', onEnd, options);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
      scrollElement.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement, indicator, enabled]);
}

/** The pull-to-refresh mark, in the theme's colours (pagination_list.css). */
export function RefreshIndicator({ ref }: { ref: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={ref} className="pagination-list__refresh" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="24" height="24">
        <circle
          cx="12"
          cy="12"
          r="8.75"
          fill="none"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="41 55"
        />
      </svg>
    </div>
  );
}

/** What the list draws of its state. */
function drawnFields<T>(state: PaginationListState<T>): unknown[] {
  return [state.items, state.isLoading, state.isLoadingMore, state.hasMore, state.error, state.started];
}

const sameFields = (a: unknown[], b: unknown[]) => a.every((v, i) => Object.is(v, b[i]));

/**
 * Redraws the list when what it draws of its state changes. Followed from once the list is on screen,
 * not as an observer: a reply that comes in while a slow render of the list is under way (a tab
 * switch's, in slices) is drawn by a render of its own, where an observer's change made React redo
 * that whole render at once.
 */
function useRedrawOnChange<T>(state: PaginationListState<T>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = drawnFields(state);
  useEffect(() => {
    const dispose = reaction(() => drawnFields(state), redraw, { equals: sameFields });
    // A change between the render and now.
    if (!sameFields(drawn, drawnFields(state))) redraw();
    return dispose;
    // What this state's first render drew; later renders are followed by the reaction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

function Centered({ children }: { children: ReactNode }) {
  return <div className="pagination-list__center">{children}</div>;
}

function PaginationListView<T>({
  listKey,
  fetchData,
  itemBuilder,
  itemKey,
  loadingView,
  emptyView,
  pageSize = PAGE_SIZE,
  estimateRowHeight = 120,
  label,
  className,
  hidden,
}: PaginationListProps<T>) {
  const state = useListState<T>(listKey, pageSize);
  useRedrawOnChange(state);
  const rootRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The latest fetch: a rebuild with the same key keeps the state and uses the new function later.
  const fetchRef = useRef(fetchData);
  useEffect(() => {
    fetchRef.current = fetchData;
  });
  const fetchLatest = useCallback<FetchPage<T>>((page, size) => fetchRef.current(page, size), []);

  // Looked for once the list is on screen (the rows take it a frame later, see `Rows`).
  useEffect(() => {
    const root = rootRef.current;
    if (root) setScrollElement(scrollParentOf(root));
  }, []);

  // The first load, after the first frame, for a state that has not loaded yet.
  useEffect(() => {
    if (!state.started) void state.load(fetchLatest, { isRefresh: true });
  }, [state, fetchLatest]);

  // Near the end, a further page. A drag or a wheel turn counts as a move even when nothing can scroll
  // (a first page that does not fill the screen).
  useEffect(() => {
    if (!scrollElement) return;
    const onMove = () => {
      if (state.error !== null || state.items.length === 0 || !state.hasMore || state.isBusy) return;
      if (isNearEnd(scrollElement)) void state.load(fetchLatest);
    };
    const options = { passive: true } as const;
    scrollElement.addEventListener('scroll', onMove, options);
    scrollElement.addEventListener('wheel', onMove, options);
    scrollElement.addEventListener('touchmove', onMove, options);
    return () => {
      scrollElement.removeEventListener('scroll', onMove);
      scrollElement.removeEventListener('wheel', onMove);
      scrollElement.removeEventListener('touchmove', onMove);
    };
  }, [scrollElement, state, fetchLatest]);

  const loaded = state.items;
  const items = useMemo(() => (hidden ? loaded.filter((item) => !hidden(item)) : loaded), [loaded, hidden]);
  const showsItems = items.length > 0;
  usePullToRefresh(scrollElement, indicatorRef, showsItems, () => {
    void state.load(fetchLatest, { isRefresh: true });
  });

  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  const loading = loadingView ?? lottieLoadingSmall();
  const retry = () => void state.retry(fetchLatest);

  let status: ReactNode = null;
  if (!showsItems && (state.isLoading || !state.started)) {
    status = <Centered>{loading}</Centered>;
  } else if (!showsItems && state.error !== null) {
    status = (
      <Centered>
        <ErrorRetry error={state.error} onRetry={retry} />
      </Centered>
    );
  } else if (!showsItems) {
    status = <Centered>{emptyView ?? lottieEmptyList()}</Centered>;
  }
  // The rows are there from the first frame on, empty while there is nothing to show: their windowing
  // is set up and their scrolling box taken while the first page loads, not in the render that draws
  // the first page (the one the user waits for).
  const body = (
    <>
      {showsItems && <RefreshIndicator ref={indicatorRef} />}
      <div
        role={showsItems ? 'list' : undefined}
        aria-label={showsItems ? label : undefined}
        aria-busy={showsItems ? state.isBusy : undefined}
      >
        <Rows
          state={state}
          items={items}
          keys={keys}
          hasMore={state.hasMore}
          itemBuilder={itemBuilder}
          scrollElement={scrollElement}
          estimateRowHeight={estimateRowHeight}
        />
      </div>
      {status}
      {showsItems && state.isLoadingMore && <div className="pagination-list__more">{loading}</div>}
      {showsItems && state.error !== null && (
        // A further page failed: the rows stay, and "Retry" asks for that page again.
        <div className="pagination-list__more">
          <ErrorRetry error={state.error} onRetry={retry} />
        </div>
      )}
    </>
  );

  return (
    <div
      ref={rootRef}
      className={className ? `pagination-list ${className}` : 'pagination-list'}
      data-list-key={listKey}
      data-state={
        state.isLoading
          ? 'loading'
          : state.error !== null
            ? 'error'
            : showsItems
              ? 'items'
              : state.started
                ? 'empty'
                : 'loading'
      }
      data-has-more={state.hasMore}
    >
      {body}
    </div>
  );
}

/** The paged list; see `PaginationListProps`. */
export const PaginationList = PaginationListView as <T>(props: PaginationListProps<T>) => ReactNode;
