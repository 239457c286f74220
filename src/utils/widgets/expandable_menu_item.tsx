import { useId, useState, type ReactNode } from 'react';
import { mediaUrl } from '../../core/config';
import type { SvgGenImage } from '../../gen/assets';
import type { Languages } from '../../model/app_index_mpdel';
import { argb, cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import './expandable_menu_item.css';

/** The menu's icon tint. */
export const MENU_ICON_COLOR = argb(0xfffeb855);

function MenuIcon({ icon }: { icon: SvgGenImage }) {
  return icon.svg({ width: 25, height: 25, color: MENU_ICON_COLOR });
}

/** The expand-more chevron, half a turn while open; in the text colour around it unless told. */
export function ExpandMoreIcon({ open, color = 'currentColor' }: { open: boolean; color?: string }) {
  return (
    <svg
      className={open ? 'expand-more expand-more--open' : 'expand-more'}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The body that grows from nothing to its content; closed, it is out of the tab order too. */
function Collapsible({ open, id, children }: { open: boolean; id: string; children: ReactNode }) {
  return (
    <div
      id={id}
      className={open ? 'menu-collapsible menu-collapsible--open' : 'menu-collapsible'}
      inert={!open}
    >
      <div className="menu-collapsible__inner">{children}</div>
    </div>
  );
}

export interface ExpandableMenuItemProps {
  icon: SvgGenImage;
  title: string;
  /** Sub-item texts; without any, the row has no tap of its own and its holder handles the tap. */
  items: readonly string[];
}

/** A menu row: the icon, then the title; with sub-items it opens to list them. */
export function ExpandableMenuItem({ icon, title, items }: ExpandableMenuItemProps) {
  const [isOpen, setIsOpen] = useState(false);
  const bodyId = useId();
  const row = (
    <>
      <MenuIcon icon={icon} />
      <AppText text={title} fontSize={14} maxLines={2} className="menu-item__title" />
    </>
  );
  if (items.length === 0) return <span className="menu-item">{row}</span>;
  return (
    <div>
      <button
        type="button"
        className="menu-item menu-item--button hit-target"
        aria-expanded={isOpen}
        aria-controls={bodyId}
        onClick={() => setIsOpen((open) => !open)}
      >
        {row}
        <ExpandMoreIcon open={isOpen} />
      </button>
      <Collapsible open={isOpen} id={bodyId}>
        <ul className="menu-sub-items">
          {items.map((item, i) => (
            <li key={i}>
              <AppText text={item} fontSize={12} />
            </li>
          ))}
        </ul>
      </Collapsible>
    </div>
  );
}

const LANGUAGE_CODES = ['fa', 'en', 'ar', 'fr'] as const;

/**
 * The code a language row switches to: the first of "fa", "en", "ar", "fr" that its lowercased title
 * contains, in that order ("French" holds "en" and so gives "en"). None for any other title.
 */
export function languageCodeOf(title: string | undefined): string | undefined {
  const lower = (title ?? '').toLowerCase();
  return LANGUAGE_CODES.find((code) => lower.includes(code));
}

/**
 * The row of the language in use: the first whose lowercased title contains the code, for the four
 * known codes; row 0 when none matches or the code is another. None for an empty list.
 */
export function currentLanguageIndex(items: readonly Languages[], locale: string): number | undefined {
  if (items.length === 0) return undefined;
  if (!(LANGUAGE_CODES as readonly string[]).includes(locale)) return 0;
  const index = items.findIndex((item) => (item.title ?? '').toLowerCase().includes(locale));
  return index < 0 ? 0 : index;
}

export interface ExpandableMenuItem3Props {
  icon: SvgGenImage;
  title: string;
  /** Drawn at the end of the header; the chevron when absent. */
  trailing?: (open: boolean) => ReactNode;
  items: readonly Languages[];
  /** Kept by the holder, so the list stays as it was when the menu is opened again. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  selectedIndex: number | undefined;
  onSelect: (index: number) => void;
}

/** The language list: a header that opens the server's languages, the chosen one in teal. */
export function ExpandableMenuItem3({
  icon,
  title,
  trailing,
  items,
  open,
  onOpenChange,
  selectedIndex,
  onSelect,
}: ExpandableMenuItem3Props) {
  const bodyId = useId();
  return (
    <div>
      <button
        type="button"
        className="menu-item menu-item--button menu-item--language hit-target"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => onOpenChange(!open)}
      >
        <MenuIcon icon={icon} />
        <span aria-hidden="true" className="menu-item__gap" />
        <AppText text={title} fontSize={14} className="menu-item__title" />
        {trailing ? trailing(open) : <ExpandMoreIcon open={open} />}
      </button>
      <Collapsible open={open} id={bodyId}>
        <ul className="menu-languages">
          {items.map((language, i) => {
            const selected = i === selectedIndex;
            const flag = language.flag ? mediaUrl(language.flag) : undefined;
            return (
              <li key={language.id ?? `row-${i}`} className="menu-languages__row">
                {/* Drawn 17 high; its hit area is 44 high. */}
                <button
                  type="button"
                  className="menu-language hit-target"
                  aria-pressed={selected}
                  onClick={() => onSelect(i)}
                >
                  {flag && (
                    <img
                      src={flag}
                      alt=""
                      width={24}
                      height={16}
                      decoding="async"
                      className="menu-language__flag"
                    />
                  )}
                  <AppText
                    text={language.title ?? ''}
                    fontSize={12}
                    color={selected ? cssColor('theme-accent-teal') : undefined}
                    fontWeight={selected ? 700 : 400}
                    maxLines={1}
                    dir="auto"
                  />
                </button>
              </li>
            );
          })}
        </ul>
      </Collapsible>
    </div>
  );
}
