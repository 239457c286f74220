import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { h, r, w } from '../../core/scale/scale';
import { PrimaryColors, SecondaryColor } from '../colors/app_colors';
import { AppText } from './app_text';
import './tab_switcher.css';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** Insets in design units: one number for all sides, or per side (left and right are physical). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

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

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function insetsStyle(insets: EdgeInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const {
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  } = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
  return { paddingTop: h(top), paddingRight: w(right), paddingBottom: h(bottom), paddingLeft: w(left) };
}

/** Tabs over an area that shows the selected tab's content; the choice stays inside the switcher. */
export const TabSwitcher = observer(function TabSwitcher({
  tabs,
  contents,
  tabWidth,
  tabHeight = 42,
  mainAxisAlignment = 'spaceEvenly',
  tabPadding,
  wrap = false,
  label,
}: TabSwitcherProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The content fading out, while the new one fades in over it.
  const [leaving, setLeaving] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const baseId = useId();
  const rtl = find(LocaleController).isRtl;

  useEffect(() => () => clearTimeout(timer.current), []);

  // A shorter list from the parent keeps the choice but shows its last tab.
  const shown = Math.min(selectedIndex, Math.max(tabs.length - 1, 0));

  const select = (index: number) => {
    if (index === shown) return;
    setLeaving(shown);
    setSelectedIndex(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLeaving(null), TAB_FADE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const count = tabs.length;
    if (count === 0) return;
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

  const orange = PrimaryColors.orange;
  const grey = SecondaryColor.blackLight;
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

  return (
    <div className="tab-switcher">
      <div
        className="tab-switcher__tabs"
        role="tablist"
        aria-label={label}
        style={
          wrap
            ? { flexWrap: 'wrap', justifyContent: 'center', columnGap: w(8), rowGap: h(8) }
            : { flexWrap: 'nowrap', justifyContent: JUSTIFY[mainAxisAlignment] }
        }
      >
        {tabs.map((tab, i) => {
          const selected = i === shown;
          return (
            <div key={i} style={insetsStyle(tabPadding)}>
              <button
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                type="button"
                role="tab"
                id={tabId(i)}
                aria-selected={selected}
                aria-controls={selected ? panelId(i) : undefined}
                tabIndex={selected ? 0 : -1}
                className="tab-switcher__tab"
                onClick={() => select(i)}
                onKeyDown={onKeyDown}
                style={{
                  width: w(tabWidth),
                  height: h(tabHeight),
                  borderRadius: r(12),
                  backgroundColor: selected ? orange : grey,
                  color: selected ? '#fff' : '#000',
                }}
              >
                <AppText text={tab} fontSize={13} fontWeight={400} color={selected ? '#fff' : '#000'} />
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ height: h(20), flex: 'none' }} />
      <div className="tab-switcher__content">
        {leaving !== null && leaving !== shown && panel(leaving, true)}
        {panel(shown, false)}
      </div>
    </div>
  );
});
