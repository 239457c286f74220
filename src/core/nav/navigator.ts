import type { ComponentType, ReactNode } from 'react';

// The page stack and the modal layers. Pages underneath stay mounted (their state and scroll survive);
// every push or layer adds a browser history entry, so the browser's back button (and Android's, see
// `installBackButton`) closes the top layer first, then pops the top page.

export interface PageEntry {
  readonly key: number;
  readonly component: ComponentType<never>;
  readonly props: object;
  /** "enter" while sliding in, "leave" while sliding out. */
  phase: 'enter' | 'idle' | 'leave';
  /** The element focused on this page when another page was pushed over it. */
  lastFocus?: HTMLElement | null;
  resolve?: (result: unknown) => void;
}

export type LayerKind = 'sheet' | 'dialog';

export interface LayerEntry {
  readonly key: number;
  readonly kind: LayerKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside or back closes it. */
  readonly dismissible: boolean;
  readonly lastFocus: HTMLElement | null;
  readonly resolve: (result: unknown) => void;
}

export interface SnackEntry {
  readonly key: number;
  readonly render: () => ReactNode;
  readonly duration: number;
}

type Listener = () => void;

export const SLIDE_MS = 320;
export const SNACK_MS = 3000;

class Navigator {
  pages: readonly PageEntry[] = [];
  layers: readonly LayerEntry[] = [];
  snack: SnackEntry | null = null;
  /** Page transitions on; tests and reduced motion turn them off. */
  animate = true;

  private nextKey = 1;
  private listeners = new Set<Listener>();
  private snackQueue: SnackEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private ignoredPops = 0;
  private history: History | undefined;
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Depth of history entries above the first page. */
  private get depth(): number {
    return Math.max(0, this.pages.filter((p) => p.phase !== 'leave').length - 1) + this.layers.length;
  }

  /** Ties the stack to the browser history. Returns the un-install function. */
  attachHistory(win: Window = window): () => void {
    this.history = win.history;
    win.history.replaceState({ navDepth: 0 }, '');
    const onPop = (event: PopStateEvent) => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      const target = typeof event.state?.navDepth === 'number' ? (event.state.navDepth as number) : 0;
      if (target > this.depth) {
        // Forward to an entry whose page is gone: step back to where the stack is.
        this.ignoredPops++;
        win.history.go(this.depth - target);
        return;
      }
      while (this.depth > target && this.backStep()) {
        /* close layers, then pages, down to the entry the browser went to */
      }
    };
    win.addEventListener('popstate', onPop);
    return () => {
      win.removeEventListener('popstate', onPop);
      this.history = undefined;
    };
  }

  private pushHistory(): void {
    this.history?.pushState({ navDepth: this.depth }, '');
  }

  private unwindHistory(steps: number): void {
    if (!this.history || steps <= 0) return;
    this.ignoredPops++;
    this.history.go(-steps);
  }

  private activeElement(): HTMLElement | null {
    return typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  }

  /** Pushes a page; resolves with what the page pops with. */
  push<P extends object>(component: ComponentType<P>, ...rest: keyof P extends never ? [props?: P] : [props: P]): Promise<unknown> {
    const props = rest[0] ?? {};
    const top = this.pages.at(-1);
    if (top) top.lastFocus = this.activeElement();
    return new Promise((resolve) => {
      const entry: PageEntry = {
        key: this.nextKey++,
        component: component as ComponentType<never>,
        props,
        phase: this.animate && this.pages.length > 0 ? 'enter' : 'idle',
        resolve,
      };
      this.pages = [...this.pages, entry];
      this.pushHistory();
      this.emit();
    });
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

  /** Pops the top page (never the first one). */
  pop(result?: unknown): boolean {
    if (this.layers.length > 0) return this.closeTopLayer(result);
    if (!this.popPage(result)) return false;
    this.unwindHistory(1);
    return true;
  }

  private popPage(result?: unknown): boolean {
    const live = this.pages.filter((p) => p.phase !== 'leave');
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
  replaceAll<P extends object>(component: ComponentType<P>, ...rest: keyof P extends never ? [props?: P] : [props: P]): void {
    const steps = this.depth;
    for (const layer of this.layers) layer.resolve(undefined);
    for (const page of this.pages) page.resolve?.(undefined);
    this.layers = [];
    this.pages = [
      { key: this.nextKey++, component: component as ComponentType<never>, props: rest[0] ?? {}, phase: 'idle' },
    ];
    this.unwindHistory(steps);
    this.emit();
  }

  /** Opens a bottom sheet or a dialog; resolves with what it closes with (undefined when dismissed). */
  openLayer<R = unknown>(
    kind: LayerKind,
    render: (close: (result?: R) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: LayerEntry = {
        key: this.nextKey++,
        kind,
        render: render as LayerEntry['render'],
        dismissible: options.dismissible ?? true,
        lastFocus: this.activeElement(),
        resolve: resolve as (r: unknown) => void,
      };
      this.layers = [...this.layers, entry];
      this.pushHistory();
      this.emit();
    });
  }

  /** Closes one layer (by key) with a result. */
  closeLayer(key: number, result?: unknown): void {
    const index = this.layers.findIndex((l) => l.key === key);
    if (index < 0) return;
    const closing = this.layers.slice(index);
    this.layers = this.layers.slice(0, index);
    for (const layer of closing.reverse()) layer.resolve(layer.key === key ? result : undefined);
    this.unwindHistory(closing.length);
    this.emit();
    closing.at(-1)?.lastFocus?.focus?.();
  }

  private closeTopLayer(result?: unknown): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    this.closeLayer(top.key, result);
    return true;
  }

  /**
   * One step back without touching history (the browser already moved): the top layer if it may be
   * dismissed, else the top page. False when there is nothing to close.
   */
  private backStep(): boolean {
    const top = this.layers.at(-1);
    if (top) {
      this.layers = this.layers.slice(0, -1);
      top.resolve(undefined);
      this.emit();
      top.lastFocus?.focus?.();
      return true;
    }
    return this.popPage();
  }

  /** Android's back button: false at the first page with nothing open (the caller then leaves the app). */
  back(): boolean {
    const top = this.layers.at(-1);
    if (top && !top.dismissible) return true;
    return this.pop();
  }

  /** Queues a snack bar; each shows for its duration, one at a time. */
  showSnack(render: () => ReactNode, duration = SNACK_MS): void {
    this.snackQueue.push({ key: this.nextKey++, render, duration });
    if (!this.snack) this.nextSnack();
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
    this.ignoredPops = 0;
    this.emit();
  }
}

export const nav = new Navigator();
export type { Navigator };
