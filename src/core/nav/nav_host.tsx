import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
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

function focusHeading(el: HTMLElement): void {
  const heading = el.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  const target = heading ?? el;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function Page({ entry, isTop, covered }: { entry: PageEntry; isTop: boolean; covered: boolean }) {
  const ref = useRef<HTMLElement>(null);
  const Component = entry.component as ComponentType<object>;
  const wasTop = useRef(false);

  // Slide in: start off-screen, move in on the next frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.phase !== 'enter') return;
    let raf2 = 0;
    const raf1 = requestAnimationFrame(() => {
      raf2 = requestAnimationFrame(() => el.classList.add('nav-page--in'));
    });
    const done = setTimeout(() => nav.entered(entry.key), SLIDE_MS + 40);
    return () => {
      cancelAnimationFrame(raf1);
      cancelAnimationFrame(raf2);
      clearTimeout(done);
    };
  }, [entry.key, entry.phase]);

  useEffect(() => {
    if (entry.phase !== 'leave') return;
    const done = setTimeout(() => nav.left(entry.key), SLIDE_MS + 40);
    return () => clearTimeout(done);
  }, [entry.key, entry.phase]);

  // Focus follows the top page: its heading when it arrives, the element it had when it comes back.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (isTop && !wasTop.current) {
      if (entry.lastFocus && el.contains(entry.lastFocus)) entry.lastFocus.focus({ preventScroll: true });
      else focusHeading(el);
    }
    wasTop.current = isTop;
  }, [isTop, entry]);

  const classes = ['nav-page', `nav-page--${entry.phase}`];
  if (covered) classes.push('nav-page--covered');
  return (
    <section ref={ref} className={classes.join(' ')} inert={!isTop} aria-hidden={!isTop || undefined} data-page-key={entry.key}>
      <PageContext.Provider value={{ key: entry.key, isTop }}>
        <Component {...entry.props} />
      </PageContext.Provider>
    </section>
  );
}

function Layer({ entry, isTop }: { entry: LayerEntry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const first = el.querySelector<HTMLElement>('[autofocus], button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
    (first ?? el).focus({ preventScroll: true });
  }, []);
  const close = (result?: unknown) => nav.closeLayer(entry.key, result);
  return (
    <div className={`nav-layer nav-layer--${entry.kind}`} inert={!isTop}>
      <div
        className="nav-layer__scrim"
        aria-hidden="true"
        onClick={() => entry.dismissible && close()}
      />
      <div ref={ref} className="nav-layer__body" role="dialog" aria-modal="true" tabIndex={-1}>
        {entry.render(close)}
      </div>
    </div>
  );
}

/** Draws the page stack, the modal layers above it and the snack bar above all. */
export function NavHost() {
  useNav();
  const live = nav.pages.filter((p) => p.phase !== 'leave');
  const top = live.at(-1);
  const layersOpen = nav.layers.length > 0;
  return (
    <>
      <div className="nav-stack" inert={layersOpen}>
        {nav.pages.map((entry) => {
          const isTop = entry === top;
          const covered = !isTop && entry.phase !== 'leave' && live.indexOf(entry) < live.length - 1 && top?.phase === 'idle';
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
