import type { FileImport } from '../../../model/file_import';
import {
  addDays,
  compareDates,
  dayNumber,
  parseDate,
  requestDate,
  toGregorian,
  toJalali,
  type CalendarDate,
} from '../../../utils/extensions/jalali';
import type { AdverLocations } from '../model/adver_location_list';
import type { AdverRezerveData } from '../model/adver_rezerve_data';

// The add-placement flow's rules, apart from its view: the date texts it sends, the days the server
// reports as taken, the free days of a range and the checks before a reservation is sent.

export const AdFlowTexts = {
  errorTitle: 'خطا',
  successTitle: 'موفقیت',
  noLocation: 'لطفاً مکان تبلیغ را انتخاب کنید.',
  noRangeStep: 'لطفاً بازه زمانی را انتخاب کنید.',
  noRange: 'لطفاً بازه زمانی تبلیغ را انتخاب کنید.',
  noFile: 'لطفاً تصویر تبلیغ را بارگذاری کنید.',
  notUploaded: 'تصویر انتخاب شده هنوز آپلود نشده است.',
  takenInRange: 'بازه انتخاب شده شامل روزهای رزرو شده است',
  reserved: 'تبلیغ با موفقیت ثبت شد',
  noLocations: 'هیچ مکانی یافت نشد',
} as const;

/** A day as the placement requests write it: the Jalali date with "/", "1404/11/03". */
export function placementDate(day: CalendarDate): string {
  return requestDate(toJalali(day), '/');
}

/** The chosen range of days, as Gregorian dates (the calendar's reports turned into them). */
export interface DayRange {
  start: CalendarDate | null;
  end: CalendarDate | null;
}

/** A calendar's report as Gregorian days; an absent end stays absent. */
export function gregorianRange(range: DayRange): DayRange {
  return {
    start: range.start && toGregorian(range.start),
    end: range.end && toGregorian(range.end),
  };
}

/**
 * The days the server reports as taken, as Jalali dates. An entry whose "date" is no day of the
 * calendar is left out (the server still refuses it if it is taken).
 */
export function takenDays(data: AdverRezerveData): CalendarDate[] {
  const days: CalendarDate[] = [];
  for (const entry of data.adverDateDetails ?? []) {
    if (entry.isRezerve !== true || entry.date === undefined) continue;
    const day = parseDate(entry.date, 'jalali');
    if (day) days.push(day);
  }
  return days;
}

/** Every day of the range, stepped by calendar date: a daylight-saving change skips or repeats none. */
export function daysOf(start: CalendarDate, end: CalendarDate): CalendarDate[] {
  const days: CalendarDate[] = [];
  for (let day = start; compareDates(day, end) <= 0; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The days of the range the data does not report as taken; none without data or a whole range. */
export function freeDays(data: AdverRezerveData, range: DayRange): CalendarDate[] {
  if (data.adverDateDetails === undefined || range.start === null || range.end === null) return [];
  const taken = new Set(takenDays(data).map(dayNumber));
  return daysOf(range.start, range.end).filter((day) => !taken.has(dayNumber(day)));
}

/** Whether some day of the range is reported as taken. */
export function rangeHasTaken(data: AdverRezerveData, range: DayRange): boolean {
  if (range.start === null || range.end === null) return false;
  const taken = new Set(takenDays(data).map(dayNumber));
  return daysOf(range.start, range.end).some((day) => taken.has(dayNumber(day)));
}

/** The first uploaded file with an id other than 0; an absent id counts as 0. */
export function bannerId(files: readonly FileImport[]): number | undefined {
  return files.find((f) => (f.id ?? 0) !== 0)?.id;
}

/** What the submit sends, once every check has passed. */
export interface Reservation {
  adverLocationId: number;
  photoId: number;
  startDate: string;
  endDate: string;
}

/** The submit's checks in order: the first failing one's text, or the reservation to send. */
export function checkReservation(
  location: AdverLocations | undefined,
  range: DayRange,
  files: readonly FileImport[],
  data: AdverRezerveData,
): { error: string } | { reservation: Reservation } {
  if (!location) return { error: AdFlowTexts.noLocation };
  if (range.start === null || range.end === null) return { error: AdFlowTexts.noRange };
  if (rangeHasTaken(data, range)) return { error: AdFlowTexts.takenInRange };
  if (files.length === 0) return { error: AdFlowTexts.noFile };
  const photoId = bannerId(files);
  if (photoId === undefined) return { error: AdFlowTexts.notUploaded };
  return {
    reservation: {
      adverLocationId: location.id ?? 0,
      photoId,
      startDate: placementDate(range.start),
      endDate: placementDate(range.end),
    },
  };
}

/** The device label of a location: "سایت" for the site, "اپ" for the app. */
export function deviceLabel(type: number | undefined): string {
  return type === 1 ? 'سایت' : type === 2 ? 'اپ' : '-';
}
