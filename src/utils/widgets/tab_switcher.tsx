import {
  startTransition,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { h, w } from '../../core/scale/scale';
import { AppText } from './app_text';
import './tab_switcher.css';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** Insets in design units: one number for all sides, or per side (start and end follow the reading direction). */
export type EdgeInsets = number | { top?: number; end?: number; bottom?: number; start?: number };

export interface TabSwitcherProps {
  /** Tab labels, in display order. */
  tabs: readonly string[];
  /** One view per tab, in the same order. */
  contents: readonly ReactNode[];
  /** Design units. */
  tabWidth: number;
  tabHeight?: number;
  mainAxisAlignment?: MainAxisAlignment;
  tabPadding?: EdgeInsets;
  /** A centred wrap instead of one row. */
  wrap?: boolean;
  /** Names the tab list for screen readers. */
  label?: string;
}

export const TAB_FADE_MS = 400;

export function insetsStyle(insets: EdgeInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const {
    top = 0,
    end = 0,
    bottom = 0,
    start = 0,
  } = typeof insets === 'number' ? { top: insets, end: insets, bottom: insets, start: insets } : insets;
  return {
    paddingTop: h(top),
    paddingInlineEnd: w(end),
    paddingBottom: h(bottom),
    paddingInlineStart: w(start),
  };
}

/**
 * The selected tab and its content, cross-faded (the new one in over 400 ms, the old one out): the
 * tab switcher's and the company page's listings tabs'. `select` of the shown tab changes nothing.
 */
export function useTabFade(count: number, contents: readonly ReactNode[]) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The content fading out, while the new one fades in over it.
  const [leaving, setLeaving] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const baseId = useId();

  useEffect(() => () => clearTimeout(timer.current), []);

  // A shorter list from the parent keeps the choice but shows its last tab.
  const shown = Math.min(selectedIndex, Math.max(count - 1, 0));

  // The new tab is drawn in a transition: a tab holding a whole form is rendered in slices rather
  // than in one task under the tap.
  const select = (index: number) => {
    if (index === shown) return;
    startTransition(() => {
      setLeaving(shown);
      setSelectedIndex(index);
    });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => startTransition(() => setLeaving(null)), TAB_FADE_MS);
  };

  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;

  const panel = (index: number, isLeaving: boolean) => (
    <div
      key={index}
      className={isLeaving ? 'tab-switcher__panel tab-switcher__panel--leaving' : 'tab-switcher__panel'}
      role={isLeaving ? undefined : 'tabpanel'}
      id={isLeaving ? undefined : panelId(index)}
      aria-labelledby={isLeaving ? undefined : tabId(index)}
      aria-hidden={isLeaving || undefined}
      inert={isLeaving}
    >
      {contents[index]}
    </div>
  );

  const view = (
    <div className="tab-switcher__content">
      {leaving !== null && leaving !== shown && panel(leaving, true)}
      {panel(shown, false)}
    </div>
  );
  return { shown, select, panels: { tabId, panelId, view } };
}

/** Tabs over an area that shows the selected tab's content; the choice stays inside the switcher. */
export function TabSwitcher({
  tabs,
  contents,
  tabWidth,
  tabHeight = 42,
  mainAxisAlignment = 'spaceEvenly',
  tabPadding,
  wrap = false,
  label,
}: TabSwitcherProps) {
  const { shown, select, panels } = useTabFade(tabs.length, contents);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const count = tabs.length;
    if (count === 0) return;
    // The arrows follow the direction the tabs are laid out in.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number;
    if (event.key === forward) next = (shown + 1) % count;
    else if (event.key === backward) next = (shown - 1 + count) % count;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = count - 1;
    else return;
    event.preventDefault();
    select(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="tab-switcher">
      <div
        className={
          wrap
            ? 'tab-switcher__tabs tab-switcher__tabs--wrap'
            : `tab-switcher__tabs tab-switcher__tabs--${mainAxisAlignment}`
        }
        role="tablist"
        aria-label={label}
      >
        {tabs.map((tab, i) => {
          const selected = i === shown;
          return (
            <div key={i} style={tabPadding === undefined ? undefined : insetsStyle(tabPadding)}>
              <button
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                type="button"
                role="tab"
                id={panels.tabId(i)}
                aria-selected={selected}
                aria-controls={selected ? panels.panelId(i) : undefined}
                tabIndex={selected ? 0 : -1}
                className="tab-switcher__tab hit-target"
                onClick={() => select(i)}
                onKeyDown={onKeyDown}
                style={{ width: w(tabWidth), height: h(tabHeight) }}
              >
                <AppText text={tab} fontSize={13} fontWeight={400} color="inherit" />
              </button>
            </div>
          );
        })}
      </div>
      <div className="tab-switcher__gap" />
      {panels.view}
    </div>
  );
}
