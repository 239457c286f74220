import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { isActiveProfileCompany } from '../../controller/acting_company';
import type { Companies } from '../../model/companies';
import { argb, cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import { FieldIcon } from './field_icons';
// The fold, the header and the rows are the drop-down's own (custom_expandable_field.css).
import './custom_expandable_field.css';
import './custom_expandable_field_2.css';

const INACTIVE_GREY = argb(0xff9e9e9e);
const CAPTION_RED = cssColor('primary-red');

/** The status part of an option that may be chosen. */
export const ACTIVE_OPTION = 'active';

export interface ParsedOption {
  title: string;
  active: boolean;
  /** Shown, in red, only beside an option that may not be chosen. */
  caption: string;
}

/** Reads one option text, title + "|" + status + "|" + caption; a missing status counts as active. */
export function parseOption(text: string): ParsedOption {
  const [title = '', status = ACTIVE_OPTION, caption = ''] = text.split('|');
  return { title, active: status === ACTIVE_OPTION, caption };
}

/** An option text for `items`. */
export function optionText(title: string, active: boolean, caption: string): string {
  return `${title}|${active ? ACTIVE_OPTION : 'inactive'}|${caption}`;
}

/** The company picker's option texts: title, "active" or "inactive", and the status caption. */
export function companyOptions(companies: readonly Companies[]): string[] {
  return companies.map((c) => optionText(c.title ?? '', isActiveProfileCompany(c), c.statusValue ?? ''));
}

export interface CustomExpandableField2Props {
  /** The title shown as chosen when the field is first drawn; a later one is not taken. */
  title: string;
  /** One option text per row (see `parseOption`). */
  items: readonly string[];
  onSelected: (title: string) => void;
  /** Design units. */
  width: number;
  /** Colour of the chosen title; any CSS colour. */
  textColor?: string;
  /** Fill of the header and of the list; any CSS colour. */
  bgColor?: string;
  /** The field's accessible name (it has no visible label). */
  label: string;
}

/** A single choice that opens in place; inactive options are listed greyed and cannot be chosen. */
export const CustomExpandableField2 = observer(function CustomExpandableField2({
  title,
  items,
  onSelected,
  width,
  textColor,
  bgColor,
  label,
}: CustomExpandableField2Props) {
  const [selected, setSelected] = useState(title);
  const [isOpen, setIsOpen] = useState(false);
  const header = useRef<HTMLButtonElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const listId = useId();
  const options = items.map(parseOption);

  const toggle = () => setIsOpen((open) => !open);

  const choose = (option: ParsedOption) => {
    if (!option.active) return;
    setSelected(option.title);
    onSelected(option.title);
    toggle();
    header.current?.focus();
  };

  const onRowKeyDown = (event: KeyboardEvent, index: number, option: ParsedOption) => {
    const move = (to: number) => rows.current[Math.max(0, Math.min(options.length - 1, to))]?.focus();
    const keys: Record<string, () => void> = {
      ArrowDown: () => move(index + 1),
      ArrowUp: () => move(index - 1),
      Home: () => move(0),
      End: () => move(options.length - 1),
      Enter: () => choose(option),
      ' ': () => choose(option),
      Escape: () => {
        toggle();
        header.current?.focus();
      },
    };
    const action = keys[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  // The row focus starts on: the chosen one, else the first.
  const focusIndex = Math.max(
    0,
    options.findIndex((o) => o.title === selected),
  );

  return (
    // Per use: the caller's width and fill.
    <div
      className="expandable-field expandable-field-2"
      style={{ width: w(width), '--ef-fill': bgColor } as CSSProperties}
    >
      <button
        ref={header}
        type="button"
        className="expandable-field__header"
        aria-label={selected === '' ? label : `${label}: ${selected}`}
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        aria-controls={listId}
        onClick={toggle}
      >
        <AppText text={selected} fontSize={14} maxLines={3} color={textColor} dir="auto" />
        <FieldIcon name={isOpen ? 'expandLess' : 'expandMore'} size="24px" color={textColor} />
      </button>
      <div
        className={isOpen ? 'expandable-field__reveal is-open' : 'expandable-field__reveal'}
        inert={!isOpen}
      >
        <div className="expandable-field__clip">
          <div id={listId} role="listbox" aria-label={label} className="expandable-field__list">
            {options.map((option, index) => (
              <div
                key={`${index}:${items[index]}`}
                ref={(el) => {
                  rows.current[index] = el;
                }}
                role="option"
                aria-selected={option.title === selected}
                aria-disabled={option.active ? undefined : true}
                tabIndex={index === focusIndex ? 0 : -1}
                className={
                  option.active ? 'expandable-field__option' : 'expandable-field__option is-inactive'
                }
                onClick={() => choose(option)}
                onKeyDown={(event) => onRowKeyDown(event, index, option)}
              >
                <AppText
                  text={option.title}
                  fontSize={13.5}
                  dir="auto"
                  maxLines={2}
                  color={option.active ? undefined : INACTIVE_GREY}
                />
                {!option.active && option.caption !== '' && (
                  <AppText text={option.caption} fontSize={12} maxLines={1} color={CAPTION_RED} />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

export interface BuildExpandableRowArgs {
  bgColor?: string;
  textColor?: string;
  onSelected: (title: string) => void;
  items: readonly string[];
  /** The title shown first. */
  selected: string;
  /** Design units. */
  width: number;
  label: string;
}

/**
 * The company selector of the home page and the company panel: the field in the page's own direction.
 * The field takes its title once: to show another choice, mount it afresh (a new `key` around it).
 */
export function buildExpandableRow({ selected, ...field }: BuildExpandableRowArgs) {
  const dir = find(LocaleController).isRtl ? 'rtl' : 'ltr';
  return (
    <div dir={dir} className="expandable-field-2__row">
      <CustomExpandableField2 title={selected} {...field} />
    </div>
  );
}
