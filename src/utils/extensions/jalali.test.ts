/*
 * Checks calendar dates as plain year, month and day values in two calendars: conversion, day
 * arithmetic, ranges, and the texts sent, shown and parsed. Most cases sit on an edge, such as a
 * year end, a leap day or a picker bound, where an error of one day shows. Arithmetic and
 * comparison go through a shared day number, so some rows mix both calendars on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  compareDates,
  daysInRange,
  formatDate,
  gregorianDate as g,
  isValidDate,
  isWithin,
  jalaliDate as j,
  parseDate,
  PickerRange,
  requestDate,
  requestRange,
  toGregorian,
  toJalali,
  today,
  type CalendarDate,
} from './jalali';

describe('conversion', () => {
  // The Jalali year ends in March; the Gregorian one inside the Jalali month Dey.
  it.each<[CalendarDate, CalendarDate]>([
    [g(2016, 4, 11), j(1395, 1, 23)],
    [g(2024, 12, 31), j(1403, 10, 11)],
    [g(2025, 1, 1), j(1403, 10, 12)],
    [g(2025, 3, 20), j(1403, 12, 30)],
    [g(2025, 3, 21), j(1404, 1, 1)],
    [g(2026, 3, 20), j(1404, 12, 29)],
    [g(2006, 10, 23), PickerRange.jalali.first],
  ])('%o is %o', (gregorian, jalali) => {
    // Each row is checked in both directions. 1403 is a leap year, so 20 March 2025 is still 30
    // Esfand and 1404 opens on the 21st.
    expect(toJalali(gregorian)).toEqual(jalali);
    expect(toGregorian(jalali)).toEqual(gregorian);
  });

  it('reads today from the local day of the clock', () => {
    // Date counts months from 0, so 2 is March. The parts are local time and are read back as
    // local time, so the result doesn't depend on the machine's time zone.
    const lateEvening = new Date(2025, 2, 20, 23, 59);
    expect(today('jalali', lateEvening)).toEqual(j(1403, 12, 30));
    expect(today('gregorian', lateEvening)).toEqual(g(2025, 3, 20));
  });
});

describe('days and ranges', () => {
  it.each<[CalendarDate, number, CalendarDate]>([
    [j(1403, 12, 30), 1, j(1404, 1, 1)], // leap year's last day
    [j(1404, 12, 29), 1, j(1405, 1, 1)], // common year's last day
    [j(1404, 1, 1), -1, j(1403, 12, 30)],
    [j(1403, 6, 31), 1, j(1403, 7, 1)],
    [g(2024, 12, 31), 1, g(2025, 1, 1)],
    [g(2024, 2, 28), 1, g(2024, 2, 29)],
  ])('%o plus %i day(s) is %o', (date, days, expected) => {
    // The result must stay in the calendar of the input, since toEqual compares the `calendar`
    // field too.
    expect(addDays(date, days)).toEqual(expected);
  });

  const from = j(1403, 12, 25);
  const to = j(1404, 1, 5);

  it.each<[CalendarDate, boolean]>([
    [j(1403, 12, 24), false],
    [from, true],
    [j(1403, 12, 30), true],
    [j(1404, 1, 1), true],
    [to, true],
    [j(1404, 1, 6), false],
    // The same days written in the other calendar.
    [g(2025, 3, 21), true],
    [g(2025, 3, 26), false],
  ])('a range across the year end holds %o: %s', (date, inside) => {
    // 26 March 2025 is 6 Farvardin 1404, one day past `to`.
    expect(isWithin(date, from, to)).toBe(inside);
  });

  it('counts the days of a range across the year end, and none of a reversed one', () => {
    // Six days of Esfand (25 to 30) and five of Farvardin make 11. Reversed, the difference is
    // -10, and -10 + 1 is raised to 0.
    expect(daysInRange(from, to)).toBe(11);
    expect(daysInRange(to, from)).toBe(0);
    expect(compareDates(j(1404, 1, 1), g(2025, 3, 21))).toBe(0);
  });

  it.each<[CalendarDate, boolean]>([
    [j(1385, 7, 30), false],
    [PickerRange.jalali.first, true],
    [PickerRange.jalali.last, true],
    [j(1450, 9, 2), false],
  ])('the Persian picker offers %o: %s', (date, offered) => {
    expect(isWithin(date, PickerRange.jalali.first, PickerRange.jalali.last)).toBe(offered);
  });

  it.each<[CalendarDate, boolean]>([
    [g(1999, 12, 31), false],
    [g(2000, 1, 1), true],
    [g(2100, 1, 1), true],
    [g(2100, 1, 2), false],
  ])('the Gregorian picker offers %o: %s', (date, offered) => {
    expect(isWithin(date, PickerRange.gregorian.first, PickerRange.gregorian.last)).toBe(offered);
  });
});

describe('request texts', () => {
  it.each<[CalendarDate | null | undefined, string | undefined, string]>([
    [j(1404, 5, 2), undefined, '1404-05-02'],
    [j(1404, 11, 23), undefined, '1404-11-23'],
    [j(1404, 11, 3), '/', '1404/11/03'],
    [g(2025, 1, 9), undefined, '2025-01-09'],
    [null, undefined, ''],
    [undefined, '/', ''],
  ])('%o with separator %s is "%s"', (date, separator, text) => {
    // An undefined separator selects the default "-".
    expect(requestDate(date, separator)).toBe(text);
  });

  it('gives a range with open ends as empty texts', () => {
    expect(requestRange(j(1403, 12, 25), j(1404, 1, 5))).toEqual({
      startDate: '1403-12-25',
      endDate: '1404-01-05',
    });
    expect(requestRange(null, j(1404, 1, 5))).toEqual({ startDate: '', endDate: '1404-01-05' });
    expect(requestRange(undefined, null)).toEqual({ startDate: '', endDate: '' });
  });
});

describe('formatDate', () => {
  it.each<[CalendarDate | null, string, string]>([
    [null, 'fa', 'انتخاب تاریخ'],
    [null, 'en', 'Select date'],
    [null, 'ar', 'Select date'],
    [j(1404, 5, 2), 'fa', '1404-05-02'],
    [j(999, 1, 1), 'fa', '0999-01-01'],
    [g(2025, 7, 4), 'en', '2025-07-04'],
    // A date of the other calendar than the language's shows nothing.
    [g(2025, 7, 4), 'fa', ''],
    [j(1404, 5, 2), 'en', ''],
    [j(1404, 5, 2), 'ar', ''],
  ])('%o in "%s" reads "%s"', (date, language, text) => {
    // Without a date the hint appears in any language, English for all but "fa"; a date needs its
    // matching pair, and "ar" has none.
    expect(formatDate(date, language)).toBe(text);
  });
});

describe('parseDate', () => {
  it.each<[string, CalendarDate | undefined]>([
    ['1404/05/02', j(1404, 5, 2)],
    ['1404-5-2', j(1404, 5, 2)],
    [' ۱۴۰۴/۰۵/۰۲ ', j(1404, 5, 2)],
    ['1403/12/30', j(1403, 12, 30)],
    ['1404/12/30', undefined], // 1404 is a common year
    ['1404/13/01', undefined],
    ['1404/05', undefined],
    ['', undefined],
  ])('"%s" is %o', (text, date) => {
    // "1404/05" fails the three-part pattern, while "1404/13/01" matches it and is rejected by the
    // validity check.
    expect(parseDate(text)).toEqual(date);
  });

  it('reads Gregorian dates when asked, checking the month length', () => {
    expect(parseDate('2024/02/29', 'gregorian')).toEqual(g(2024, 2, 29));
    // Month 2 has 31 days in the Jalali calendar, so this text would be accepted there; the
    // undefined shows that the calendar argument reaches the check.
    expect(parseDate('2025/02/29', 'gregorian')).toBeUndefined();
    expect(isValidDate(g(2025, 4, 31))).toBe(false);
    expect(isValidDate(j(1404, 1, 31))).toBe(true);
  });
});
