import {
  d2g,
  d2j,
  g2d,
  isLeapJalaaliYear,
  isValidJalaaliDate,
  j2d,
  toGregorian as jalaaliToGregorian,
  toJalaali,
} from 'jalaali-js';

// Calendar dates without a time of day, in the Persian (Jalali) or the Gregorian calendar. Requests
// carry Jalali dates as "1404-05-02"; the server answers with "/" between the parts.

export type CalendarKind = 'jalali' | 'gregorian';

export interface CalendarDate {
  readonly calendar: CalendarKind;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const jalaliDate = (year: number, month: number, day: number): CalendarDate => ({
  calendar: 'jalali',
  year,
  month,
  day,
});

export const gregorianDate = (year: number, month: number, day: number): CalendarDate => ({
  calendar: 'gregorian',
  year,
  month,
  day,
});

/** The first and last selectable days of the date pickers, both included. */
export const PickerRange = {
  jalali: { first: jalaliDate(1385, 8, 1), last: jalaliDate(1450, 9, 1) },
  gregorian: { first: gregorianDate(2000, 1, 1), last: gregorianDate(2100, 1, 1) },
} as const satisfies Record<CalendarKind, { first: CalendarDate; last: CalendarDate }>;

function isValidGregorian(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isValidDate(date: CalendarDate): boolean {
  const { year, month, day } = date;
  if (date.calendar === 'gregorian') return isValidGregorian(year, month, day);
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= -61 &&
    year <= 3177 &&
    isValidJalaaliDate(year, month, day)
  );
}

/** The Julian day number: one count for both calendars, so dates compare and step across them. */
export function dayNumber(date: CalendarDate): number {
  return date.calendar === 'jalali'
    ? j2d(date.year, date.month, date.day)
    : g2d(date.year, date.month, date.day);
}

function fromDayNumber(n: number, calendar: CalendarKind): CalendarDate {
  if (calendar === 'jalali') {
    const j = d2j(n);
    return jalaliDate(j.jy, j.jm, j.jd);
  }
  const g = d2g(n);
  return gregorianDate(g.gy, g.gm, g.gd);
}

export function toJalali(date: CalendarDate | Date): CalendarDate {
  if (date instanceof Date) {
    const j = toJalaali(date);
    return jalaliDate(j.jy, j.jm, j.jd);
  }
  if (date.calendar === 'jalali') return date;
  const j = toJalaali(date.year, date.month, date.day);
  return jalaliDate(j.jy, j.jm, j.jd);
}

export function toGregorian(date: CalendarDate | Date): CalendarDate {
  if (date instanceof Date) return gregorianDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (date.calendar === 'gregorian') return date;
  const g = jalaaliToGregorian(date.year, date.month, date.day);
  return gregorianDate(g.gy, g.gm, g.gd);
}

/** Today (the device's local day) in the given calendar. */
export function today(calendar: CalendarKind, now: Date = new Date()): CalendarDate {
  return calendar === 'jalali' ? toJalali(now) : toGregorian(now);
}

/** The local midnight that starts the day. */
export function toJsDate(date: CalendarDate): Date {
  const g = toGregorian(date);
  return new Date(g.year, g.month - 1, g.day);
}

/** Negative when `a` comes first, 0 on the same day (in either calendar), positive after. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return dayNumber(a) - dayNumber(b);
}

export function isSameDay(a: CalendarDate, b: CalendarDate): boolean {
  return compareDates(a, b) === 0;
}

/** `days` later (earlier when negative), in the date's own calendar. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return fromDayNumber(dayNumber(date) + days, date.calendar);
}

/** Whether the day lies between `first` and `last`, both included. */
export function isWithin(date: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  const n = dayNumber(date);
  return n >= dayNumber(first) && n <= dayNumber(last);
}

/** Days from `from` to `to`, both included; 0 when `to` comes first. */
export function daysInRange(from: CalendarDate, to: CalendarDate): number {
  return Math.max(0, compareDates(to, from) + 1);
}

/** A number as at least two digits: 5 → "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A date as the requests send it: year, month and day joined by `separator` (the ad-placement requests
 * use "/"), month and day zero-padded; "" for no date.
 */
export function requestDate(date: CalendarDate | null | undefined, separator = '-'): string {
  if (!date) return '';
  return [String(date.year), pad2(date.month), pad2(date.day)].join(separator);
}

/** A filter's date range as request texts; an open end is "". */
export function requestRange(
  from: CalendarDate | null | undefined,
  to: CalendarDate | null | undefined,
  separator = '-',
): { startDate: string; endDate: string } {
  return { startDate: requestDate(from, separator), endDate: requestDate(to, separator) };
}

/**
 * The text of a filter's date box: the hint while nothing is picked; a Jalali date in Persian as
 * "1404-05-02" (year of four digits); a Gregorian date in English as "2025-07-24"; any other pairing
 * (a date picked before the language changed) shows nothing.
 */
export function formatDate(
  date: CalendarDate | null | undefined,
  languageCode: string,
  /** The text while nothing is picked; the filter's hint by default. */
  emptyText: string = languageCode === 'fa' ? 'انتخاب تاریخ' : 'Select date',
): string {
  if (!date) return emptyText;
  if (languageCode === 'fa' && date.calendar === 'jalali') {
    return `${String(date.year).padStart(4, '0')}-${pad2(date.month)}-${pad2(date.day)}`;
  }
  if (languageCode === 'en' && date.calendar === 'gregorian') {
    return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
  }
  return '';
}

const PERSIAN_DIGITS = /[۰-۹]/g;
const ARABIC_DIGITS = /[٠-٩]/g;

/**
 * Reads a date the server wrote ("1404/05/02"; "-" separators too, Persian digits too). Undefined when
 * the text is not a real day of the calendar.
 */
export function parseDate(text: string, calendar: CalendarKind = 'jalali'): CalendarDate | undefined {
  const latin = text
    .trim()
    .replace(PERSIAN_DIGITS, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));
  const m = /^(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(latin);
  if (!m) return undefined;
  const date: CalendarDate = { calendar, year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return isValidDate(date) ? date : undefined;
}

/** Whether a Persian year has 30 days in Esfand. */
export function isLeapJalaliYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** Days in a month of the calendar: Persian months 1–6 have 31, 7–11 have 30, Esfand 29 or 30. */
export function monthLength(calendar: CalendarKind, year: number, month: number): number {
  if (calendar === 'gregorian') return new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}

/** The column of a day in a week that starts on Saturday (Persian) or Sunday (Gregorian): 0 to 6. */
export function weekColumn(date: CalendarDate, weekStart: 'saturday' | 'sunday'): number {
  // Julian day numbers count from a Monday.
  return (dayNumber(date) + (weekStart === 'saturday' ? 2 : 1)) % 7;
}

/**
 * A form's date as its request sends it: the Jalali date of the pick (a Gregorian pick converted),
 * year of four digits, month and day of two, joined by `separator`; "" for none.
 */
export function jalaliRequestDate(date: CalendarDate | null | undefined, separator = '-'): string {
  if (!date) return '';
  const j = toJalali(date);
  return [String(j.year).padStart(4, '0'), pad2(j.month), pad2(j.day)].join(separator);
}

/** A stored date ("1404/2/5") read as a Jalali day; undefined when it is not one. */
export function convertToJalali(text: string | null | undefined): CalendarDate | undefined {
  return text ? parseDate(text, 'jalali') : undefined;
}
