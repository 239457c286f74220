import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { nav, SLIDE_MS, type LayerEntry, type PageEntry } from './navigator';
import './nav.css';

interface PageContextValue {
  readonly key: number;
  /** This page is the top one (not covered by another page). */
  readonly isTop: boolean;
}

const PageContext = createContext<PageContextValue>({ key: 0, isTop: true });

/** Where the calling component's page stands in the stack. */
export function usePage(): PageContextValue {
  return useContext(PageContext);
}

function useNav(): number {
  return useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
}

/** Focusable now: attached and not inside an inert subtree. */
function canFocus(el: HTMLElement | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]');
}

function focusHeading(el: HTMLElement): void {
  const heading = el.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  const target = heading ?? el;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Calls `done` when the element's own transform transition ends, or after the slide time when none
 * fires (reduced motion, a hidden tab, a transition that was cut short).
 */
function onSlideEnd(el: HTMLElement, done: () => void): () => void {
  const onEnd = (event: TransitionEvent) => {
    if (event.target === el && (event.propertyName === 'transform' || event.propertyName === 'opacity'))
      done();
  };
  el.addEventListener('transitionend', onEnd);
  const timer = setTimeout(done, SLIDE_MS + 80);
  return () => {
    el.removeEventListener('transitionend', onEnd);
    clearTimeout(timer);
  };
}

// The page's own content re-renders only with its own state: stack changes redraw the frame around it.
const PageBody = memo(function PageBody({
  component,
  props,
}: {
  component: ComponentType<object>;
  props: object;
}) {
  const Component = component;
  return <Component {...props} />;
});

function Page({ entry, isTop, covered }: { entry: PageEntry; isTop: boolean; covered: boolean }) {
  const ref = useRef<HTMLElement>(null);
  const wasTop = useRef(false);
  // Entering: drawn off-screen first, then moved in, so the transition has a start.
  const [slid, setSlid] = useState(false);
  const { key, phase } = entry;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'enter') return;
    let raf2 = 0;
    const raf1 = requestAnimationFrame(() => {
      raf2 = requestAnimationFrame(() => setSlid(true));
    });
    const stop = onSlideEnd(el, () => nav.entered(key));
    return () => {
      cancelAnimationFrame(raf1);
      cancelAnimationFrame(raf2);
      stop();
    };
  }, [key, phase]);

  useEffect(() => {
    const el = ref.current;
    if (!el || phase !== 'leave') return;
    return onSlideEnd(el, () => nav.left(key));
  }, [key, phase]);

  // Focus follows the top page: its heading when it arrives, the element it had when it comes back.
  // An arriving page takes it once it has slid in: focusing mid-slide forced a style and layout pass of
  // the page just drawn, in the same task as its first render.
  useEffect(() => {
    const el = ref.current;
    if (!el || (isTop && phase === 'enter')) return;
    if (isTop && !wasTop.current) {
      const back = entry.lastFocus;
      if (back && el.contains(back) && canFocus(back)) back.focus({ preventScroll: true });
      else focusHeading(el);
    }
    wasTop.current = isTop;
  }, [isTop, entry, phase]);

  const context = useMemo(() => ({ key, isTop }), [key, isTop]);
  const classes = ['nav-page', `nav-page--${phase}`];
  if (entry.transition === 'fade') classes.push('nav-page--fade');
  if (phase === 'enter' && slid) classes.push('nav-page--in');
  if (covered) classes.push('nav-page--covered');
  return (
    <section
      ref={ref}
      className={classes.join(' ')}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      data-page-key={key}
    >
      <PageContext.Provider value={context}>
        <PageBody component={entry.component as ComponentType<object>} props={entry.props} />
      </PageContext.Provider>
    </section>
  );
}

/** How long after it opens a layer's scrim ignores taps (ms). */
export const SCRIM_DEAF_MS = 400;

function Layer({ entry, isTop }: { entry: LayerEntry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const first = el.querySelector<HTMLElement>(
      '[autofocus], button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (first ?? el).focus({ preventScroll: true });
  }, []);
  const close = (result?: unknown) => nav.closeLayer(entry.key, result);
  // The second tap of a quick double tap on what opened the layer lands on its scrim: not a dismissal.
  const [openedAt] = useState(() => performance.now());
  const tapOutside = () => {
    if (entry.barrierDismissible && performance.now() - openedAt >= SCRIM_DEAF_MS) close();
  };
  return (
    <div
      className={`nav-layer nav-layer--${entry.kind}${entry.fullScreen ? ' nav-layer--full' : ''}`}
      inert={!isTop}
      data-layer-key={entry.key}
    >
      {/* Pointer users tap outside; keyboard users have Escape (below), so the scrim takes no focus. */}
      <div
        className="nav-layer__scrim"
        aria-hidden="true"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={tapOutside}
      />
      <div
        ref={ref}
        className="nav-layer__body"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
      >
        {entry.render(close)}
      </div>
    </div>
  );
}

/** Draws the page stack, the modal layers above it and the snack bar above all. */
export function NavHost() {
  const version = useNav();
  const live = nav.pages.filter((p) => p.phase !== 'leave');
  const top = live.at(-1);
  const layersOpen = nav.layers.length > 0;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && nav.dismissTopLayer()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // Back to the element that had focus before a closed layer, now that the stack is no longer inert.
  useEffect(() => {
    const target = nav.pendingFocus;
    if (!target) return;
    nav.pendingFocus = null;
    if (canFocus(target)) target.focus({ preventScroll: true });
  }, [version]);

  return (
    <>
      <div className="nav-stack" inert={layersOpen}>
        {nav.pages.map((entry, i) => {
          const isTop = entry === top;
          // Hidden under a page that stands still above it: while a page slides in or out, only the
          // page right under it shows, and those further down stay hidden (redrawing them for the
          // slide cost a whole style pass and paint).
          const covered =
            !isTop && entry.phase !== 'leave' && nav.pages.slice(i + 1).some((p) => p.phase === 'idle');
          return <Page key={entry.key} entry={entry} isTop={isTop} covered={covered} />;
        })}
      </div>
      {nav.layers.map((entry, i) => (
        <Layer key={entry.key} entry={entry} isTop={i === nav.layers.length - 1} />
      ))}
      <div className="nav-snack" aria-live="polite">
        {nav.snack && <div key={nav.snack.key}>{nav.snack.render()}</div>}
      </div>
    </>
  );
}
