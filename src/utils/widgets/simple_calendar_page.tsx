import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import {
  dayNumber,
  gregorianDate,
  jalaliDate,
  monthLength,
  toGregorian,
  toJalali,
  weekColumn,
  type CalendarDate,
  type CalendarKind,
} from '../extensions/jalali';
import './simple_calendar_page.css';

// A one-month calendar with range selection, in the Persian (Saturday-first) or the Gregorian
// (Sunday-first) mode. Days are calendar dates, compared by day number, so neither a time of day nor a
// daylight-saving change can shift a day. The month on show is always a Gregorian month; the Persian
// mode shows the Persian month holding its first day (each Persian month starts between the 19th and
// the 24th, so one Gregorian step is one Persian step).

export interface CalendarRange {
  /** In the calendar of the mode. */
  start: CalendarDate | null;
  /** Null while only a start is chosen. */
  end: CalendarDate | null;
}

export interface CustomCalendarProps {
  /** After every accepted tap, inside the tap. */
  onRangeSelected: (range: CalendarRange) => void;
  isJalali: boolean;
  /** Read once, when the calendar is first drawn; either calendar, or a moment of a day. */
  initialRange?: { start?: CalendarDate | Date | null; end?: CalendarDate | Date | null };
  /** Days that can be neither chosen nor spanned. */
  reservedDates?: readonly CalendarDate[];
  /** Days before it are disabled; its own day is not. */
  minDate?: CalendarDate;
  /** Days after it are disabled. */
  maxDate?: CalendarDate;
}

export const FA_WEEK_DAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
export const EN_WEEK_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const FA_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** How a day cell is drawn; the first that holds wins. */
export type DayState = 'edge' | 'between' | 'today' | 'reserved' | 'disabled' | 'plain';

type Kind = CalendarKind;
const kindOf = (isJalali: boolean): Kind => (isJalali ? 'jalali' : 'gregorian');
const inKind = (date: CalendarDate, kind: Kind) => (kind === 'jalali' ? toJalali(date) : toGregorian(date));

function readInitial(value: CalendarDate | Date | null | undefined, kind: Kind): CalendarDate | null {
  if (value === null || value === undefined) return null;
  return kind === 'jalali' ? toJalali(value) : toGregorian(value);
}

/** The month on show: a Gregorian year and month. */
interface MonthShown {
  year: number;
  month: number;
}

function stepMonth({ year, month }: MonthShown, by: 1 | -1): MonthShown {
  const m = month + by;
  if (m === 0) return { year: year - 1, month: 12 };
  if (m === 13) return { year: year + 1, month: 1 };
  return { year, month: m };
}

/** The year and month drawn for the Gregorian month on show, in the mode's calendar. */
export function monthOnShow(shown: MonthShown, kind: Kind): { year: number; month: number } {
  const first = gregorianDate(shown.year, shown.month, 1);
  const inMode = inKind(first, kind);
  return { year: inMode.year, month: inMode.month };
}

export function monthTitle(year: number, month: number, kind: Kind): string {
  return kind === 'jalali'
    ? `${FA_MONTHS[month - 1]} ${String(year).padStart(4, '0')}`
    : `${EN_MONTHS[month - 1]} ${year}`;
}

/** The cells of a month: empty ones for the days of the week before its first day, then its days. */
export function monthCells(year: number, month: number, kind: Kind): (CalendarDate | null)[] {
  const make = kind === 'jalali' ? jalaliDate : gregorianDate;
  const first = make(year, month, 1);
  const lead = weekColumn(first, kind === 'jalali' ? 'saturday' : 'sunday');
  const days = Array.from({ length: monthLength(kind, year, month) }, (_, i) => make(year, month, i + 1));
  return [...Array<null>(lead).fill(null), ...days];
}

/** The weekend column: Friday in the Persian week, Sunday in the Gregorian one. */
const weekendColumn = (kind: Kind) => (kind === 'jalali' ? 6 : 0);

interface Rules {
  reserved: ReadonlySet<number>;
  min?: number;
  max?: number;
}

function rulesOf({ reservedDates, minDate, maxDate }: CustomCalendarProps): Rules {
  return {
    reserved: new Set((reservedDates ?? []).map(dayNumber)),
    min: minDate && dayNumber(minDate),
    max: maxDate && dayNumber(maxDate),
  };
}

const isDisabled = (n: number, { min, max }: Rules) =>
  (min !== undefined && n < min) || (max !== undefined && n > max);

/** Whether a tap on the day is taken at all. */
export const isTappable = (n: number, rules: Rules) => !rules.reserved.has(n) && !isDisabled(n, rules);

export function dayState(
  day: CalendarDate,
  range: CalendarRange,
  today: CalendarDate,
  rules: Rules,
): DayState {
  const n = dayNumber(day);
  const start = range.start && dayNumber(range.start);
  const end = range.end && dayNumber(range.end);
  if (n === start || n === end) return 'edge';
  if (start !== null && end !== null && n > start && n < end) return 'between';
  if (n === dayNumber(today)) return 'today';
  if (rules.reserved.has(n)) return 'reserved';
  if (isDisabled(n, rules)) return 'disabled';
  return 'plain';
}

/**
 * The selection after a tap on `day` (already known to be tappable). A first tap, or one after a whole
 * range, starts over; the second closes the range, the earlier day first. A range would never hold a
 * taken day: a closing tap across one starts a new range instead.
 */
export function nextRange(
  range: CalendarRange,
  day: CalendarDate,
  reserved: ReadonlySet<number>,
): CalendarRange {
  const { start, end } = range;
  if (start === null || end !== null) return { start: day, end: null };
  const [from, to] = dayNumber(day) < dayNumber(start) ? [day, start] : [start, day];
  for (let n = dayNumber(from) + 1; n < dayNumber(to); n++) {
    if (reserved.has(n)) return { start: day, end: null };
  }
  return { start: from, end: to };
}

function Chevron({ points }: { points: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="custom-calendar__chevron">
      <path
        d={points === 'left' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The reservation calendar of the add-placement flow. */
export const CustomCalendar = observer(function CustomCalendar(props: CustomCalendarProps) {
  const { isJalali, onRangeSelected, initialRange } = props;
  const kind = kindOf(isJalali);
  const [today] = useState(() => toGregorian(new Date()));
  const [shown, setShown] = useState<MonthShown>(() => ({ year: today.year, month: today.month }));
  const [slideForward, setSlideForward] = useState(true);
  // One selection per mode; the first draw and the taps set only the pair of the mode in force.
  const [selection, setSelection] = useState<Record<Kind, CalendarRange>>(() => {
    const empty = { start: null, end: null };
    const start = readInitial(initialRange?.start, kind);
    const end = readInitial(initialRange?.end, kind);
    return { jalali: empty, gregorian: empty, [kind]: { start, end: start === null ? null : end } };
  });
  const range = selection[kind];
  const rules = rulesOf(props);
  const { year, month } = monthOnShow(shown, kind);
  const title = monthTitle(year, month, kind);
  const weekDays = isJalali ? FA_WEEK_DAYS : EN_WEEK_DAYS;
  const weekend = weekendColumn(kind);

  const go = (by: 1 | -1) => {
    setSlideForward(by === 1);
    setShown((m) => stepMonth(m, by));
  };
  const select = (day: CalendarDate) => {
    if (!isTappable(dayNumber(day), rules)) return;
    const next = nextRange(range, day, rules.reserved);
    setSelection((s) => ({ ...s, [kind]: next }));
    onRangeSelected(next);
  };

  // The previous month's chevron points out of the calendar on the side the mode reads from.
  const prevPoints = isJalali ? 'right' : 'left';
  const nextPoints = isJalali ? 'left' : 'right';
  return (
    <div className="custom-calendar" data-mode={kind}>
      <div className="custom-calendar__nav">
        <button type="button" className="custom-calendar__step hit-target" onClick={() => go(-1)}>
          <Chevron points={prevPoints} />
          <span className="custom-calendar__step-text">{tr('ماه قبل', 'Previous Month')}</span>
        </button>
        <h3 className="custom-calendar__title" aria-live="polite">
          {title}
        </h3>
        <button type="button" className="custom-calendar__step hit-target" onClick={() => go(1)}>
          <span className="custom-calendar__step-text">{tr('ماه بعد', 'Next Month')}</span>
          <Chevron points={nextPoints} />
        </button>
      </div>
      <div className="custom-calendar__weekdays" aria-hidden="true" dir={isJalali ? 'rtl' : 'ltr'}>
        {weekDays.map((label, i) => (
          <span
            key={i}
            className={
              i === weekend
                ? 'custom-calendar__weekday custom-calendar__weekday--weekend'
                : 'custom-calendar__weekday'
            }
          >
            {label}
          </span>
        ))}
      </div>
      <div className="custom-calendar__viewport">
        <div
          // A new month is a new grid: its slide runs at every change.
          key={`${shown.year}-${shown.month}`}
          className={`custom-calendar__grid custom-calendar__grid--${slideForward ? 'forward' : 'back'}`}
          role="group"
          aria-label={title}
          dir={isJalali ? 'rtl' : 'ltr'}
        >
          {monthCells(year, month, kind).map((day, i) => {
            if (day === null) return <span key={`empty-${i}`} className="custom-calendar__empty" />;
            const state = dayState(day, range, inKind(today, kind), rules);
            const isWeekend = weekColumn(day, isJalali ? 'saturday' : 'sunday') === weekend;
            const inactive = state !== 'edge' && state !== 'between' && !isTappable(dayNumber(day), rules);
            return (
              <button
                key={day.day}
                type="button"
                className={
                  `custom-calendar__day custom-calendar__day--${state} hit-target` +
                  (isWeekend ? ' custom-calendar__day--weekend' : '') +
                  (isDisabled(dayNumber(day), rules) ? ' custom-calendar__day--out' : '')
                }
                data-state={state}
                disabled={inactive}
                aria-pressed={state === 'edge' || state === 'between'}
                onClick={() => select(day)}
              >
                {day.day}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});
