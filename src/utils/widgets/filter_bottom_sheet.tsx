import { useEffect, useId, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../colors/app_colors';
import { formatDate, type CalendarDate } from '../extensions/jalali';
import { AppText } from './app_text';
import { CustomExpandableField } from './custom_expandable_field';
import { preloadDatePicker, showDatePicker } from './date_picker';
import { DraggableSheet, type SheetSizes } from './draggable_sheet';
import { lottieLoadingSmall } from './lotties';
import { ErrorRetry } from './error_retry';
import { SubmitButton } from './submit_button';
import './filter_bottom_sheet.css';

// The one filter panel of the listing pages. The page describes its rows (`FilterItem`s); the apply
// button hands it one map of every row's value keyed by the row's label. What a label means is the
// page's business.

/** Row kinds, in index order. */
export const FilterType = { date: 0, dropdown: 1, toggle: 2, checkbox: 3 } as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

const FILTER_TYPE_NAMES = ['date', 'dropdown', 'toggle', 'checkbox'] as const;

/** "FilterType." and the member name. */
export function filterTypeName(type: FilterType): string {
  return `FilterType.${FILTER_TYPE_NAMES[type]}`;
}

export interface FilterItem {
  readonly type: FilterType;
  /** Shown at the row's start, and the key of its value. Distinct within one sheet. */
  readonly label: string;
  /** A dropdown's option texts; a toggle's two captions ("Internal", "External" when absent). */
  readonly options?: readonly string[];
  /** A dropdown's first selection. */
  readonly value?: string;
  /** A toggle's first state (true: the first option) or a checkbox's. */
  readonly boolValue?: boolean;
}

/**
 * A row's value: a date row's picked day (Jalali when picked in Persian, Gregorian otherwise) or null;
 * a dropdown's option text; a toggle's or a checkbox's flag.
 */
export type FilterValue = CalendarDate | string | boolean | null;

/** Every row's value by label, in row order. */
export type FilterValues = ReadonlyMap<string, FilterValue>;

const DEFAULT_TOGGLE_OPTIONS = ['Internal', 'External'] as const;

/** The values before the user touches anything. */
export function initialFilterValues(items: readonly FilterItem[]): Map<string, FilterValue> {
  const values = new Map<string, FilterValue>();
  for (const item of items) {
    switch (item.type) {
      case FilterType.date:
        values.set(item.label, null);
        break;
      case FilterType.dropdown:
        values.set(item.label, item.value ?? item.options?.[0] ?? '');
        break;
      default:
        values.set(item.label, item.boolValue ?? false);
    }
  }
  return values;
}

/** A date row's value; null when none was picked (or the label is another kind's). */
export function filterDate(values: FilterValues, label: string): CalendarDate | null {
  const value = values.get(label);
  return value !== null && typeof value === 'object' ? value : null;
}

/** A dropdown row's text; "" when absent. */
export function filterText(values: FilterValues, label: string): string {
  const value = values.get(label);
  return typeof value === 'string' ? value : '';
}

/** A toggle's or a checkbox's flag; false when absent. */
export function filterFlag(values: FilterValues, label: string): boolean {
  return values.get(label) === true;
}

export interface FilterBottomSheetProps {
  items: readonly FilterItem[];
  onApply: (values: FilterValues) => void;
  /** Called when the sheet is dragged down past its smallest size; without it the sheet snaps back. */
  onDismiss?: () => void;
}

/** Fractions of the screen: opens at 45%, drags between 25% and 80% (and a little below, to show it will
 * go); let go below 25% it closes. */
const SIZES: SheetSizes = { open: 0.45, max: 0.8, min: 0.25 - 0.1, closeBelow: 0.25 };
const HANDLE = { top: 8, bottom: 16 };

const TEXT = cssColor('theme-text');
const TEAL = cssColor('theme-accent-teal');
const SURFACE = cssColor('theme-surface');

function Label({ id, text }: { id: string; text: string }) {
  return <AppText id={id} text={text} fontSize={13} fontWeight={500} color={TEXT} />;
}

interface RowProps<V> {
  item: FilterItem;
  value: V;
  onChange: (value: V) => void;
}

const DateRow = observer(function DateRow({ item, value, onChange }: RowProps<CalendarDate | null>) {
  const labelId = useId();
  const valueId = useId();
  const picking = useRef(false);
  const language = find(LocaleController).resolved;
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Opens at today every time, in the calendar of the language.
      const picked = await showDatePicker({ calendar: language === 'fa' ? 'jalali' : 'gregorian' });
      if (picked) onChange(picked);
    } finally {
      picking.current = false;
    }
  };
  return (
    <div className="filter-sheet__row" data-filter-type={filterTypeName(item.type)}>
      <Label id={labelId} text={item.label} />
      <button
        type="button"
        className="filter-sheet__date"
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="dialog"
        onClick={() => void pick()}
      >
        <AppText
          id={valueId}
          text={formatDate(value, language)}
          fontSize={13}
          fontWeight={400}
          color={TEXT}
          maxLines={1}
        />
      </button>
    </div>
  );
});

function DropdownRow({ item, value, onChange }: RowProps<string>) {
  const labelId = useId();
  const [options] = useState(() => item.options ?? []);
  return (
    <div className="filter-sheet__row filter-sheet__row--top" data-filter-type={filterTypeName(item.type)}>
      <div className="filter-sheet__label">
        <Label id={labelId} text={item.label} />
      </div>
      <CustomExpandableField
        selected={value}
        options={options}
        width={290}
        onChanged={onChange}
        labelledBy={labelId}
      />
    </div>
  );
}

function ToggleRow({ item, value, onChange }: RowProps<boolean>) {
  const labelId = useId();
  const options = item.options ?? DEFAULT_TOGGLE_OPTIONS;
  const captions = [options[0] ?? '', options.length >= 2 ? (options[1] ?? '') : 'Other'] as const;
  return (
    <div className="filter-sheet__toggle-row" data-filter-type={filterTypeName(item.type)}>
      <Label id={labelId} text={item.label} />
      <div className="filter-sheet__pill" role="group" aria-labelledby={labelId}>
        {captions.map((caption, i) => {
          const selected = value === (i === 0);
          return (
            <button
              key={i}
              type="button"
              className={`filter-sheet__option filter-sheet__option--${i === 0 ? 'first' : 'second'} hit-target`}
              aria-pressed={selected}
              onClick={() => onChange(i === 0)}
            >
              <AppText text={caption} fontSize={12} color={selected ? SURFACE : TEAL} maxLines={1} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CheckboxRow({ item, value, onChange }: RowProps<boolean>) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="filter-sheet__row filter-sheet__check-row hit-target"
      data-filter-type={filterTypeName(item.type)}
      onClick={() => onChange(!value)}
    >
      <span className="filter-sheet__check-label">
        <AppText text={item.label} fontSize={13} fontWeight={500} color={TEXT} />
      </span>
      <FilterCheckBox checked={value} />
    </button>
  );
}

/** The square of a filter sheet's check row, ticked when checked; outlined while empty, so it shows. */
export function FilterCheckBox({ checked }: { checked: boolean }) {
  return (
    <span className={`filter-sheet__box${checked ? '' : ' filter-sheet__box--empty'}`}>
      {checked && Assets.icons.qlementineIconsCheckTick16.svg({ className: 'filter-sheet__tick' })}
    </span>
  );
}

/** The filter panel: one row per item, and the apply button. It does not close itself. */
export const FilterBottomSheet = observer(function FilterBottomSheet({
  items,
  onApply,
  onDismiss,
}: FilterBottomSheetProps) {
  const [values, setValues] = useState(() => initialFilterValues(items));
  const texts = AppLocalizations.of();
  const hasDates = items.some((item) => item.type === FilterType.date);

  // A sheet with date rows fetches the calendar while the user looks at it.
  useEffect(() => {
    if (hasDates) preloadDatePicker();
  }, [hasDates]);

  const set = (label: string, value: FilterValue) =>
    setValues((current) => new Map(current).set(label, value));

  return (
    <DraggableSheet block="filter-sheet" sizes={SIZES} handle={HANDLE} onDismiss={onDismiss}>
      {items.map((item, i) => {
        const value = values.get(item.label) ?? null;
        const onChange = (v: FilterValue) => set(item.label, v);
        let row;
        switch (item.type) {
          case FilterType.date:
            row = (
              <DateRow item={item} value={typeof value === 'object' ? value : null} onChange={onChange} />
            );
            break;
          case FilterType.dropdown:
            row = (
              <DropdownRow item={item} value={typeof value === 'string' ? value : ''} onChange={onChange} />
            );
            break;
          case FilterType.toggle:
            row = <ToggleRow item={item} value={value === true} onChange={onChange} />;
            break;
          default:
            row = <CheckboxRow item={item} value={value === true} onChange={onChange} />;
        }
        return (
          <div
            key={`${i}:${item.label}`}
            className={item.type === FilterType.toggle ? undefined : 'filter-sheet__item'}
          >
            {row}
          </div>
        );
      })}
      <div className="filter-sheet__apply">
        <SubmitButton
          text={texts.filterSheetApply}
          width={130}
          height={42}
          fontSize={13}
          backgroundColor={TEAL}
          textColor={SURFACE}
          onTap={() => onApply(values)}
        />
      </div>
    </DraggableSheet>
  );
});

let openSheet: { layer: unknown; result: Promise<FilterValues | undefined> } | null = null;

/** The sheet's options could not be loaded: the error, and what asks for them again. */
export interface FilterRowsFailure {
  error: string;
  retry: () => void;
}

/** Rows read while the sheet is open; undefined while they are still loading, or their failure. */
export type LiveFilterItems = () => readonly FilterItem[] | undefined | FilterRowsFailure;

/** The sheet over rows that may still be loading: a loader until they arrive, a failure with Retry. */
const WaitingFilterSheet = observer(function WaitingFilterSheet({
  items,
  ...props
}: Omit<FilterBottomSheetProps, 'items'> & { items: LiveFilterItems }) {
  const rows = items();
  if (rows === undefined || !Array.isArray(rows)) {
    const failure = rows as FilterRowsFailure | undefined;
    return (
      <DraggableSheet block="filter-sheet" sizes={SIZES} handle={HANDLE} onDismiss={props.onDismiss}>
        {failure ? (
          <div className="filter-sheet__waiting">
            <ErrorRetry error={failure.error} onRetry={failure.retry} />
          </div>
        ) : (
          <div className="filter-sheet__waiting" aria-busy="true">
            {lottieLoadingSmall()}
          </div>
        )}
      </DraggableSheet>
    );
  }
  return <FilterBottomSheet items={rows as readonly FilterItem[]} {...props} />;
});

/**
 * Opens the filter sheet with fresh values built from `items`; resolves with the applied values when
 * the user presses the apply button (the sheet closes then), or undefined when the sheet is dismissed.
 * While one is open, a second call gets the same answer instead of a second sheet. Given a function,
 * the sheet follows it: a loader while it gives undefined, a failure with Retry, the rows once they
 * are there.
 */
export function showFilterBottomSheet(
  items: readonly FilterItem[] | LiveFilterItems,
): Promise<FilterValues | undefined> {
  if (openSheet && nav.layers.includes(openSheet.layer as (typeof nav.layers)[number]))
    return openSheet.result;
  const result = nav.openLayer<FilterValues>(
    'sheet',
    (close) =>
      typeof items === 'function' ? (
        <WaitingFilterSheet items={items} onApply={(values) => close(values)} onDismiss={() => close()} />
      ) : (
        <FilterBottomSheet items={items} onApply={(values) => close(values)} onDismiss={() => close()} />
      ),
    { label: AppLocalizations.of().filterSheetTitle },
  );
  const current = { layer: nav.layers.at(-1), result };
  openSheet = current;
  void result.finally(() => {
    if (openSheet === current) openSheet = null;
  });
  return result;
}
