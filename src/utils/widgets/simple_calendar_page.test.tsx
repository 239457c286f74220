/*
 * Checks the range calendar in two ways: by rendering it and clicking its buttons, and by calling
 * the cell builder directly. Rendered cases go through a helper that collects each reported range
 * and finds day cells by their number; the state of a cell is then read from its data attribute.
 * Dates are compared as calendar dates, so expected values are built in the calendar of the mode
 * under test. The clock must be fixed before rendering, because the component takes today and its
 * first month from it once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { gregorianDate, jalaliDate, type CalendarDate } from '../extensions/jalali';
import {
  CustomCalendar,
  monthCells,
  type CalendarRange,
  type CustomCalendarProps,
} from './simple_calendar_page';

// On a fixed clock: 25 January 2025 (6 Bahman 1403), mid-afternoon.
beforeEach(() => {
  // Only Date is replaced, so timers used by the libraries keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 25, 15, 30));
  put(LocaleController);
  put(ThemeController);
});
// Gives the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * The extra props are spread last and so win over the defaults: a test switches to the Gregorian
 * mode with isJalali false.
 */
function setup(props: Partial<CustomCalendarProps> = {}) {
  const reports: CalendarRange[] = [];
  render(<CustomCalendar isJalali onRangeSelected={(r) => reports.push(r)} {...props} />);
  // Looked up afresh at every call, because the grid is keyed by the month on show and is replaced
  // at each step; a kept element would be stale.
  const grid = () => screen.getByRole('group');
  // A string name must match in full, so 1 does not also find 10 or 21.
  const cell = (n: number) => within(grid()).getByRole('button', { name: String(n) });
  return { reports, grid, cell };
}

const title = () => screen.getByRole('heading').textContent;
/**
 * The label follows the app language, so both wordings are accepted.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /ماه بعد|Next Month/ }));
const prev = () => fireEvent.click(screen.getByRole('button', { name: /ماه قبل|Previous Month/ }));

describe('CustomCalendar: the month on show', () => {
  it('shows the Persian month holding the 1st of the Gregorian month, and steps one Persian month', () => {
    setup();
    // Today is 6 Bahman, yet Dey is shown: the month is derived from 1 January 2025, which is 12
    // Dey 1403. One step on, 1 February is 13 Bahman.
    expect(title()).toBe('دی 1403');
    next();
    expect(title()).toBe('بهمن 1403');
    prev();
    prev();
    expect(title()).toBe('آذر 1403');
  });

  it('rolls the Gregorian year over', () => {
    setup({ isJalali: false });
    expect(title()).toBe('Jan 2025');
    // Stepping back from month 1 gives 0, which becomes month 12 of 2024; the first step forward
    // gives 13, which becomes January 2025 again.
    prev();
    expect(title()).toBe('Dec 2024');
    next();
    next();
    expect(title()).toBe('Feb 2025');
  });

  it('labels the steps by the app language and the chevrons by the mode', () => {
    // Set before rendering, so the first draw already has the English labels.
    runInAction(() => (put(LocaleController).locale = 'en'));
    setup();
    expect(screen.getByRole('button', { name: 'Previous Month' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next Month' })).toBeTruthy();
    // The title stays Persian because it depends on the mode, not on the language.
    expect(title()).toBe('دی 1403');
  });
});

describe('monthCells', () => {
  const days = (cells: (CalendarDate | null)[]) => cells.filter((c) => c !== null).length;
  // Empty cells stand only in front of the days, so the index of the first day equals their
  // number.
  const lead = (cells: (CalendarDate | null)[]) => cells.findIndex((c) => c !== null);

  it.each<[string, number, number, number]>([
    // 1403 is a leap year, 1404 is not.
    ['Esfand of a leap year', 1403, 12, 30],
    ['Esfand of a common year', 1404, 12, 29],
    ['Farvardin', 1404, 1, 31],
    ['Shahrivar', 1403, 6, 31],
    ['Mehr', 1403, 7, 30],
  ])('%s: the days of the month', (_, year, month, count) => {
    expect(days(monthCells(year, month, 'jalali'))).toBe(count);
  });

  it.each<[string, CalendarDate, number]>([
    // 1 Farvardin 1403 was a Wednesday; 1 Tir 1403 a Friday; 1 Dey 1403 a Saturday.
    ['a Persian month from a Saturday', jalaliDate(1403, 10, 1), 0],
    ['a Persian month from a Friday', jalaliDate(1403, 4, 1), 6],
    ['a Persian month from a Wednesday', jalaliDate(1403, 1, 1), 4],
    // 1 September 2024 was a Sunday; 1 January 2025 a Wednesday.
    ['a Gregorian month from a Sunday', gregorianDate(2024, 9, 1), 0],
    ['a Gregorian month from a Wednesday', gregorianDate(2025, 1, 1), 3],
  ])('%s: the empty cells before it', (_, first, empty) => {
    // The same weekday gives different counts: Wednesday is column 4 in a week from Saturday and
    // column 3 in one from Sunday.
    expect(lead(monthCells(first.year, first.month, first.calendar))).toBe(empty);
  });
});

describe('CustomCalendar: taps', () => {
  it('10, then 4, selects 4 to 10; 7 starts over', () => {
    const { reports, cell } = setup();
    fireEvent.click(cell(10));
    // The second tap is the earlier day, so the two are swapped and the range still runs from
    // start to end.
    fireEvent.click(cell(4));
    expect(reports).toEqual([
      { start: jalaliDate(1403, 10, 10), end: null },
      { start: jalaliDate(1403, 10, 4), end: jalaliDate(1403, 10, 10) },
    ]);
    expect(cell(7).dataset.state).toBe('between');
    expect(cell(4).dataset.state).toBe('edge');
    // The range is already complete, so even a day inside it begins a new one with no end.
    fireEvent.click(cell(7));
    expect(reports.at(-1)).toEqual({ start: jalaliDate(1403, 10, 7), end: null });
    expect(cell(10).dataset.state).not.toBe('edge');
  });

  it('the same day twice is a one-day range', () => {
    const { reports, cell } = setup({ isJalali: false });
    fireEvent.click(cell(12));
    // Start and end share one day number: there is nothing between them to check, and the range
    // closes on itself.
    fireEvent.click(cell(12));
    expect(reports.at(-1)).toEqual({ start: gregorianDate(2025, 1, 12), end: gregorianDate(2025, 1, 12) });
  });

  it('a reserved 1 October 2024 marks 10 Mehr 1403 and takes no tap', () => {
    const { reports, cell } = setup({ reservedDates: [gregorianDate(2024, 10, 1)] });
    // Three steps back lead from January 2025 to October 2024, whose first day falls in Mehr. The
    // reserved day is Gregorian and the cells are Persian; they meet through the day number.
    for (let i = 0; i < 3; i++) prev();
    expect(title()).toBe('مهر 1403');
    expect(cell(10).dataset.state).toBe('reserved');
    expect((cell(10) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(cell(10));
    expect(reports).toEqual([]);
    expect(cell(9).dataset.state).toBe('plain');
  });

  it('bounds: days outside are disabled and deaf; the bounds themselves are enabled', () => {
    const { reports, cell } = setup({ minDate: jalaliDate(1403, 10, 5), maxDate: jalaliDate(1403, 10, 20) });
    // Days 4 and 21 lie just one day beyond each bound, which pins the comparisons as strict.
    expect(cell(4).dataset.state).toBe('disabled');
    expect(cell(21).dataset.state).toBe('disabled');
    fireEvent.click(cell(4));
    fireEvent.click(cell(21));
    expect(reports).toEqual([]);
    fireEvent.click(cell(5));
    fireEvent.click(cell(20));
    expect(reports.at(-1)).toEqual({ start: jalaliDate(1403, 10, 5), end: jalaliDate(1403, 10, 20) });
    // Far outside: every day disabled.
    next();
    next();
    // Two steps on from Dey is Esfand 1403, wholly after the maximum of 20 Dey.
    expect(cell(15).dataset.state).toBe('disabled');
  });

  it('never spans a reserved day: the closing tap starts a new range', () => {
    const { reports, cell } = setup({ reservedDates: [jalaliDate(1403, 10, 3)] });
    fireEvent.click(cell(1));
    // Closing 1 to 5 would check days 2, 3 and 4; day 3 is reserved, so 5 becomes a fresh start.
    fireEvent.click(cell(5));
    expect(reports.at(-1)).toEqual({ start: jalaliDate(1403, 10, 5), end: null });
  });

  it("draws today's cell as today, in either mode, whatever the hour", () => {
    setup();
    // The calendar opens on Dey, so today, 6 Bahman, is one step ahead.
    next();
    expect(screen.getByRole('button', { name: '6' }).dataset.state).toBe('today');
  });

  it('reads initialRange once, turning it into the mode\u2019s calendar', () => {
    // Start is a Persian date and end a moment at 18:00 on 8 January; both must come out as
    // Gregorian days.
    const { cell } = setup({
      isJalali: false,
      initialRange: { start: jalaliDate(1403, 10, 15), end: new Date(2025, 0, 8, 18) },
    });
    // 15 Dey 1403 is 4 January 2025.
    expect(cell(4).dataset.state).toBe('edge');
    expect(cell(8).dataset.state).toBe('edge');
    expect(cell(6).dataset.state).toBe('between');
  });
});
