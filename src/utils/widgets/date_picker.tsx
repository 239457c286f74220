import { lazy, Suspense } from 'react';
import { nav } from '../../core/nav/navigator';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PickerRange, today, type CalendarDate, type CalendarKind } from '../extensions/jalali';
import { lottieLoadingSmall } from './lotties';
import './date_picker.css';

// The date picker dialog. The calendar (react-multi-date-picker with its Persian calendar and locale)
// is its own chunk, fetched the first time a picker opens (or when a sheet with date rows asks early).

const loadCalendar = () => import('./date_picker_calendar');
const DatePickerCalendar = lazy(loadCalendar);

/** Starts fetching the calendar, so a first tap on a date row opens it at once. */
export function preloadDatePicker(): void {
  void loadCalendar().catch(() => {
    // Offline: the dialog tries again when it opens.
  });
}

export interface DatePickerOptions {
  /** "jalali": the Persian calendar in Persian; "gregorian": the standard one in English. */
  calendar: CalendarKind;
  /** First and last selectable days, both included; the calendar's picker range by default. */
  first?: CalendarDate;
  last?: CalendarDate;
  /** The day selected when it opens; today by default. */
  initial?: CalendarDate;
}

/** Opens the picker; resolves with the chosen day (in the picker's calendar), or undefined on cancel. */
export function showDatePicker(options: DatePickerOptions): Promise<CalendarDate | undefined> {
  const { calendar } = options;
  const first = options.first ?? PickerRange[calendar].first;
  const last = options.last ?? PickerRange[calendar].last;
  const initial = options.initial ?? today(calendar);
  return nav.openLayer<CalendarDate>(
    'dialog',
    (close) => (
      <Suspense fallback={<div className="date-picker__loading">{lottieLoadingSmall()}</div>}>
        <DatePickerCalendar calendar={calendar} first={first} last={last} initial={initial} onDone={close} />
      </Suspense>
    ),
    { label: AppLocalizations.of().datePickerTitle },
  );
}
