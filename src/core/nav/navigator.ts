import type { ComponentType, ReactNode } from 'react';

// The page stack and the modal layers. Pages underneath stay mounted (their state and scroll survive);
// every push or layer adds a browser history entry, so the browser's back button (and Android's, see
// `installBackButton`) closes the top layer first, then pops the top page, then takes the first page's own
// step back (`setRootBack`: the shell's way from another tab to home) before the app is left.

export interface PageEntry {
  readonly key: number;
  readonly component: ComponentType<never>;
  readonly props: object;
  /** "enter" while sliding in, "leave" while sliding out. */
  phase: 'enter' | 'idle' | 'leave';
  /** How it comes in and goes out: the iOS-style slide, or a fade (a full-screen viewer). */
  readonly transition: PageTransition;
  /** The element focused on this page when another page was pushed over it. */
  lastFocus?: HTMLElement | null;
  resolve?: (result: unknown) => void;
}

export type LayerKind = 'sheet' | 'dialog';

export interface LayerEntry {
  readonly key: number;
  readonly kind: LayerKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Escape and back close it. */
  readonly dismissible: boolean;
  /** A tap outside closes it (by default: when it is dismissible). */
  readonly barrierDismissible: boolean;
  /** The shade behind it; the host's default when absent. */
  readonly barrierColor?: string;
  /** Accessible name of the layer. */
  readonly label?: string;
  /** The layer may take the whole screen: a sheet its full height, a dialog all of it. */
  readonly fullScreen: boolean;
  readonly lastFocus: HTMLElement | null;
  readonly resolve: (result: unknown) => void;
}

export interface LayerOptions {
  /** Escape and back close it (default true). */
  dismissible?: boolean;
  /** A tap outside closes it (default: `dismissible`). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  label?: string;
  /** The layer may take the whole screen: a sheet its full height (not at most 92%), a dialog all of it. */
  fullScreen?: boolean;
}

export interface SnackEntry {
  readonly key: number;
  readonly render: () => ReactNode;
  readonly duration: number;
}

/** The part of `window` the history sync needs (a fake in tests). */
export type HistoryHost = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

export type PageTransition = 'slide' | 'fade';

export interface RouteOptions {
  /** 'slide' unless named. */
  transition?: PageTransition;
}

/** Props are optional only when the page needs none; the route's options may follow them. */
type PropsArg<P> = object extends P ? [props?: P, route?: RouteOptions] : [props: P, route?: RouteOptions];

type Listener = () => void;

export const SLIDE_MS = 320;
export const SNACK_MS = 3000;

const DEPTH_KEY = 'navDepth';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

class Navigator {
  pages: readonly PageEntry[] = [];
  layers: readonly LayerEntry[] = [];
  snack: SnackEntry | null = null;
  /** Page transitions on; tests and reduced motion turn them off. */
  animate = true;
  /** Where focus goes once the host has drawn the stack without the layer that held it. */
  pendingFocus: HTMLElement | null = null;

  private nextKey = 1;
  private lazyLoading = false;
  private listeners = new Set<Listener>();
  private snackQueue: SnackEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private history: History | undefined;
  /** The depth of the history entry the browser is on, as far as we know. */
  private historyDepth = 0;
  /** One `history.go` of ours is on its way; its popstate is not the user's. */
  private traversing = false;
  private version = 0;
  /** The first page's own step back, run before the app is left; it has a history entry of its own. */
  private rootBack: (() => void) | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private get livePages(): PageEntry[] {
    return this.pages.filter((p) => p.phase !== 'leave');
  }

  /** Depth of history entries above the first entry; the first page's own step sits under the pages. */
  private get depth(): number {
    return (this.rootBack ? 1 : 0) + Math.max(0, this.livePages.length - 1) + this.layers.length;
  }

  /**
   * Gives the first page a step back of its own (the shell on a tab other than home goes home): it
   * takes one history entry, and back (the browser's or Android's) runs it once no layer or page is
   * left above the first page, instead of leaving the app. It is dropped as it runs.
   */
  setRootBack(step: () => void): void {
    if (this.rootBack === step) return;
    this.rootBack = step;
    this.syncHistory();
  }

  /** Drops the step set by `setRootBack` (when it is still that one); its history entry goes with it. */
  clearRootBack(step: () => void): void {
    if (this.rootBack !== step) return;
    this.rootBack = null;
    this.syncHistory();
  }

  private takeRootBack(): boolean {
    const step = this.rootBack;
    if (!step || this.livePages.length > 1 || this.layers.length > 0) return false;
    this.rootBack = null;
    step();
    return true;
  }

  /** Ties the stack to the browser history. Returns the un-install function. */
  attachHistory(win: HistoryHost = window): () => void {
    const history = win.history;
    this.history = history;
    this.traversing = false;
    this.historyDepth = 0;
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, '');
    const onPop = (event: PopStateEvent) => {
      const target = depthOf(event.state);
      // Not one of ours (a fragment link): leave the stack alone.
      if (target === undefined || this.history !== history) return;
      this.historyDepth = target;
      if (this.traversing) {
        this.traversing = false;
      } else {
        // The user moved: close layers, then pages, down to the entry the browser is on. A layer that
        // may not be dismissed stops it; a forward step to a page that is gone is undone below.
        while (this.depth > target && this.backStep()) {
          /* one layer or page per step */
        }
      }
      this.syncHistory();
    };
    win.addEventListener('popstate', onPop);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      if (this.history === history) this.history = undefined;
    };
  }

  /**
   * Brings the history to the stack's depth: new entries for pushes, one traversal back for pops. Only
   * one traversal runs at a time (browsers deliver popstate later, and may merge quick `go` calls); its
   * popstate calls this again for whatever changed meanwhile.
   */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const want = this.depth;
    if (this.historyDepth > want) {
      this.traversing = true;
      history.go(want - this.historyDepth);
      return;
    }
    while (this.historyDepth < want) {
      this.historyDepth++;
      history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
  }

  private activeElement(): HTMLElement | null {
    return typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  }

  /** Pushes a page; resolves with what the page pops with. */
  push<P extends object>(component: ComponentType<P>, ...rest: PropsArg<P>): Promise<unknown> {
    const props: object = rest[0] ?? {};
    const transition = rest[1]?.transition ?? 'slide';
    const top = this.livePages.at(-1);
    if (top) top.lastFocus = this.activeElement();
    return new Promise((resolve) => {
      const entry: PageEntry = {
        key: this.nextKey++,
        component: component as ComponentType<never>,
        props,
        phase: this.animate && top ? 'enter' : 'idle',
        transition,
        resolve,
      };
      this.pages = [...this.pages, entry];
      this.syncHistory();
      this.emit();
    });
  }

  /**
   * Pushes a page whose code loads on first use. While one such load is under way a second call is
   * ignored (resolving with undefined), so a double tap opens one page.
   */
  async pushLazy<P extends object>(load: () => Promise<ComponentType<P>>, ...rest: PropsArg<P>): Promise<unknown> {
    if (this.lazyLoading) return undefined;
    this.lazyLoading = true;
    let component: ComponentType<P>;
    try {
      component = await load();
    } finally {
      this.lazyLoading = false;
    }
    return this.push(component, ...rest);
  }

  /** The page has slid in. */
  entered(key: number): void {
    const page = this.pages.find((p) => p.key === key);
    if (page?.phase !== 'enter') return;
    page.phase = 'idle';
    this.pages = [...this.pages];
    this.emit();
  }

  /** The page has slid out: drop it. */
  left(key: number): void {
    const before = this.pages.length;
    this.pages = this.pages.filter((p) => p.key !== key || p.phase !== 'leave');
    if (this.pages.length !== before) this.emit();
  }

  /** Closes the top layer if one is open, else pops the top page (never the first one). */
  pop(result?: unknown): boolean {
    if (this.layers.length > 0) return this.closeTopLayer(result);
    if (!this.popPage(result)) return false;
    this.syncHistory();
    return true;
  }

  private popPage(result?: unknown): boolean {
    const live = this.livePages;
    const top = live.at(-1);
    if (!top || live.length < 2) return false;
    if (this.animate) {
      top.phase = 'leave';
      this.pages = [...this.pages];
    } else {
      this.pages = this.pages.filter((p) => p !== top);
    }
    top.resolve?.(result);
    this.emit();
    return true;
  }

  /** Replaces every page with one (sign-in ⇄ shell); back then leaves the app. */
  replaceAll<P extends object>(component: ComponentType<P>, ...rest: PropsArg<P>): void {
    const layers = this.layers;
    const pages = this.pages;
    this.layers = [];
    this.rootBack = null;
    this.pages = [
      {
        key: this.nextKey++,
        component: component as ComponentType<never>,
        props: rest[0] ?? {},
        phase: 'idle',
        transition: 'slide',
      },
    ];
    this.pendingFocus = null;
    for (const layer of layers) layer.resolve(undefined);
    for (const page of pages) page.resolve?.(undefined);
    this.syncHistory();
    this.emit();
  }

  /** Opens a bottom sheet or a dialog; resolves with what it closes with (undefined when dismissed). */
  openLayer<R = unknown>(
    kind: LayerKind,
    render: (close: (result?: R) => void) => ReactNode,
    options: LayerOptions = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: LayerEntry = {
        key: this.nextKey++,
        kind,
        render: render as LayerEntry['render'],
        dismissible: options.dismissible ?? true,
        barrierDismissible: options.barrierDismissible ?? options.dismissible ?? true,
        barrierColor: options.barrierColor,
        label: options.label,
        fullScreen: options.fullScreen ?? false,
        lastFocus: this.activeElement(),
        resolve: resolve as (r: unknown) => void,
      };
      this.layers = [...this.layers, entry];
      this.syncHistory();
      this.emit();
    });
  }

  /** Closes one layer (by key) with a result, and every layer above it with none. */
  closeLayer(key: number, result?: unknown): void {
    if (!this.dropLayers(key, result)) return;
    this.syncHistory();
    this.emit();
  }

  /** Takes the layer and those above it off; focus goes back to where it was before the lowest one. */
  private dropLayers(key: number, result?: unknown): boolean {
    const index = this.layers.findIndex((l) => l.key === key);
    const lowest = this.layers[index];
    if (!lowest) return false;
    const closing = this.layers.slice(index).reverse();
    this.layers = this.layers.slice(0, index);
    // Focus only after the host has redrawn: the stack under a layer is inert and refuses it.
    this.pendingFocus = lowest.lastFocus;
    for (const layer of closing) layer.resolve(layer === lowest ? result : undefined);
    return true;
  }

  private closeTopLayer(result?: unknown): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    this.closeLayer(top.key, result);
    return true;
  }

  /** Escape: closes the top layer when it may be dismissed. */
  dismissTopLayer(): boolean {
    const top = this.layers.at(-1);
    if (!top?.dismissible) return false;
    this.closeLayer(top.key);
    return true;
  }

  /**
   * One step back without touching history (the browser already moved): the top layer if it may be
   * dismissed, else the top page. False when nothing may be closed.
   */
  private backStep(): boolean {
    const top = this.layers.at(-1);
    if (top) {
      if (!top.dismissible) return false;
      this.dropLayers(top.key);
      this.emit();
      return true;
    }
    return this.popPage() || this.takeRootBack();
  }

  /**
   * Android's back button: false at the first page with nothing open and no step of its own left (the
   * caller then leaves the app).
   */
  back(): boolean {
    const top = this.layers.at(-1);
    if (top && !top.dismissible) return true;
    if (this.pop()) return true;
    if (!this.takeRootBack()) return false;
    this.syncHistory();
    return true;
  }

  /** Queues a snack bar; each shows for its duration, one at a time. */
  showSnack(render: () => ReactNode, duration = SNACK_MS): void {
    this.snackQueue.push({ key: this.nextKey++, render, duration });
    if (!this.snack) this.nextSnack();
  }

  /** Drops the snack bar on screen and those waiting (what a session that ended still had to say). */
  clearSnacks(): void {
    clearTimeout(this.snackTimer);
    this.snackQueue = [];
    this.snack = null;
    this.emit();
  }

  private nextSnack(): void {
    this.snack = this.snackQueue.shift() ?? null;
    this.emit();
    if (this.snack) this.snackTimer = setTimeout(() => this.nextSnack(), this.snack.duration);
  }

  /** Tests only. */
  reset(): void {
    clearTimeout(this.snackTimer);
    this.pages = [];
    this.layers = [];
    this.snack = null;
    this.snackQueue = [];
    this.pendingFocus = null;
    this.rootBack = null;
    this.history = undefined;
    this.historyDepth = 0;
    this.traversing = false;
    this.emit();
  }
}

export const nav = new Navigator();
export type { Navigator };

// A handle for checking transitions from the browser console; left out of the production build.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __nav?: Navigator }).__nav = nav;
}
