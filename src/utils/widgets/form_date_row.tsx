import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { h, w } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { formatDate, toGregorian, toJalali, type CalendarDate } from '../extensions/jalali';
import { AppText } from './app_text';
import { showDatePicker } from './date_picker';
import { TealCheckBox } from './teal_check_box';
import './form_date_row.css';

/**
 * Opens the picker of the interface language: the Persian calendar in Persian, opened at `initial`
 * (today when absent), the standard one at today otherwise. Resolves with the pick, or undefined.
 */
export function pickFormDate(
  initial?: CalendarDate,
  persianOnly = false,
  persianRange?: { first: CalendarDate; last: CalendarDate },
): Promise<CalendarDate | undefined> {
  const persian = persianOnly || find(LocaleController).resolved === 'fa';
  return persian
    ? showDatePicker({
        calendar: 'jalali',
        initial: initial?.calendar === 'jalali' ? initial : undefined,
        ...persianRange,
      })
    : showDatePicker({ calendar: 'gregorian' });
}

/**
 * The box's text: the date in the language's calendar (a stored Jalali date shows in English too),
 * "تاریخ"/"Date" while none.
 */
export const formDateText = (date: CalendarDate | undefined, languageCode: string) =>
  formatDate(
    date && (languageCode === 'fa' ? toJalali(date) : toGregorian(date)),
    languageCode,
    languageCode === 'fa' ? 'تاریخ' : 'Date',
  );

export interface FormDateRowProps {
  label: string;
  /** The date the row shows. */
  date: CalendarDate | undefined;
  onPicked: (date: CalendarDate) => void;
  /** Design units, or a CSS length such as "40%". */
  width: number | string;
  /** The row's check flag; a row without one (a date extra field) has no check box and is always active. */
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  /** Where the Persian picker opens; today when absent. */
  initial?: CalendarDate;
  /**
   * The Persian picker in every language, the date shown as its Jalali day unpadded ("1403-2-9") and
   * `emptyText` while none is set.
   */
  persianOnly?: boolean;
  emptyText?: string;
  /** The text while no date is set, in place of "تاریخ"/"Date" (the interaction edit form's). */
  noDateText?: string;
  /** The row's own width (a CSS length such as "87%"); the form's full width when absent. */
  rowWidth?: string;
  /** The Persian picker's first and last days, in place of its usual range (a birth date's). */
  persianRange?: { first: CalendarDate; last: CalendarDate };
}

/** A Jalali day as the Persian-only rows show it: year, month and day unpadded. */
export const unpaddedJalaliText = (date: CalendarDate) => {
  const j = toJalali(date);
  return `${j.year}-${j.month}-${j.day}`;
};

/** A form's date row: check box and label at the start, the date box at the other end. */
export const FormDateRow = observer(function FormDateRow({
  label,
  date,
  onPicked,
  width,
  checked,
  onCheckedChange,
  initial,
  persianOnly = false,
  emptyText = 'انتخاب تاریخ',
  noDateText,
  rowWidth,
  persianRange,
}: FormDateRowProps) {
  const labelId = useId();
  const languageCode = find(LocaleController).resolved;
  const active = checked ?? true;
  const open = async () => {
    if (!active) return;
    const picked = await pickFormDate(initial, persianOnly, persianRange);
    if (picked) onPicked(picked);
  };
  return (
    <div className="form-date-row" style={rowWidth === undefined ? undefined : { width: rowWidth }}>
      <div className="form-date-row__start">
        {checked !== undefined && (
          <TealCheckBox checked={checked} onChanged={(v) => onCheckedChange?.(v)} labelledBy={labelId} />
        )}
        <AppText id={labelId} text={label} fontSize={13} fontWeight={500} maxLines={3} />
      </div>
      <button
        type="button"
        className="form-date-row__box"
        aria-labelledby={labelId}
        aria-disabled={!active || undefined}
        style={{ width: typeof width === 'number' ? w(width) : width, height: h(45) }}
        onClick={() => void open()}
      >
        <AppText
          text={
            persianOnly
              ? date
                ? unpaddedJalaliText(date)
                : emptyText
              : date === undefined && noDateText !== undefined
                ? noDateText
                : formDateText(date, languageCode)
          }
          fontSize={13}
          textAlign="right"
          color={active ? 'var(--theme-text)' : 'var(--secondary-hint)'}
        />
      </button>
    </div>
  );
});
