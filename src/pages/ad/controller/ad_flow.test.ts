/*
 * Checks the pure rules of the add-placement flow: day texts, taken and free days, and the checks
 * before a reservation is sent. Most cases share one Gregorian range, 1403/07/01 to 1403/07/05,
 * and differ in the reply built around it. Replies carry Jalali texts while the range is
 * Gregorian, so the cases also prove that the two calendars meet on the same day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gregorianDate, jalaliDate, toGregorian, toJalali } from '../../../utils/extensions/jalali';
import type { AdverRezerveData } from '../model/adver_rezerve_data';
import {
  AdFlowTexts,
  checkReservation,
  daysOf,
  freeDays,
  placementDate,
  rangeHasTaken,
  takenDays,
} from './ad_flow';

const mehr = (d: number) => jalaliDate(1403, 7, d);
/**
 * Converted to Gregorian because a `DayRange` holds such dates; 1403/07/01 becomes 22 September
 * 2024.
 */
const range = { start: toGregorian(mehr(1)), end: toGregorian(mehr(5)) };
const data = (entries: NonNullable<AdverRezerveData['adverDateDetails']>): AdverRezerveData => ({
  adverDateDetails: entries,
});

describe('the days of a range', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('writes a day as the placement requests do', () => {
    expect(placementDate(jalaliDate(1404, 11, 3))).toBe('1404/11/03');
    expect(placementDate(gregorianDate(2024, 10, 1))).toBe('1403/07/10');
  });

  it('steps by calendar date across a daylight-saving change in another time zone', () => {
    // New York leaves summer time on 3 November 2024: that day lasts 25 hours.
    process.env.TZ = 'America/New_York';
    // Both dates are built after the zone is set, since `Date` reads its fields in the current
    // zone. Its months count from 0, so 10 is November: 2 November is 1403/08/12, and the 23:30 on
    // the end must still give just the 5th.
    const start = toGregorian(new Date(2024, 10, 2));
    const days = daysOf(start, toGregorian(new Date(2024, 10, 5, 23, 30))).map(placementDate);
    expect(days).toEqual(['1403/08/12', '1403/08/13', '1403/08/14', '1403/08/15']);
    // Walking by 24 hours from a local midnight would land on 23:00 and repeat the 3rd.
    expect(toJalali(new Date(2024, 10, 3, 23)).day).toBe(13);
  });

  it('1403/07/01 to 05 with 07/03 taken has four free days', () => {
    // Only `isRezerve: true` takes a day. The 4th says false and the 5th leaves the flag out, so
    // both stay free.
    const reply = data([
      { date: '1403/07/03', isRezerve: true },
      { date: '1403/07/04', isRezerve: false },
      { date: '1403/07/05' },
    ]);
    expect(freeDays(reply, range).map(placementDate)).toEqual([
      '1403/07/01',
      '1403/07/02',
      '1403/07/04',
      '1403/07/05',
    ]);
    expect(takenDays(reply)).toEqual([mehr(3)]);
    expect(rangeHasTaken(reply, range)).toBe(true);
    // The same reply with a range that starts after the taken 3rd: a taken day outside the range
    // does not count.
    expect(rangeHasTaken(reply, { start: toGregorian(mehr(4)), end: toGregorian(mehr(5)) })).toBe(false);
  });

  // Two different ways to an empty result: without a list `freeDays` returns early, since nothing
  // is known about the days, while a full list filters out all five.
  it.each<[string, AdverRezerveData]>([
    ['no list', {}],
    [
      'every day taken',
      data([1, 2, 3, 4, 5].map((d) => ({ date: placementDate(mehr(d)), isRezerve: true }))),
    ],
  ])('%s: no free day', (_, reply) => {
    expect(freeDays(reply, range)).toEqual([]);
  });

  it('leaves out a taken entry whose date is no day', () => {
    expect(
      takenDays(
        data([
          { date: '1403/13/01', isRezerve: true },
          { date: 'فردا', isRezerve: true },
        ]),
      ),
    ).toEqual([]);
  });
});

describe('checkReservation', () => {
  const location = { id: 12, adverDeviceType: 2 };
  // The first file has id 0, which counts as not uploaded, so `bannerId` has to pass over it and
  // pick 345.
  const uploaded = [
    { id: 0, message: 'a.png' },
    { id: 345, url: '/media/uploads/345/b.png' },
  ];
  const free = data([{ date: '1403/07/02', isRezerve: false }]);

  // The checks stop at the first failure, so each row satisfies the checks before its own. The
  // taken-day row, for instance, has a location and a whole range. In the last row, one id is 0
  // and the other absent, and both count as not uploaded.
  it.each<[string, Parameters<typeof checkReservation>, string]>([
    ['no location', [undefined, range, uploaded, free], AdFlowTexts.noLocation],
    ['half a range', [location, { start: range.start, end: null }, uploaded, free], AdFlowTexts.noRange],
    [
      'a taken day inside',
      [location, range, uploaded, data([{ date: '1403/07/03', isRezerve: true }])],
      AdFlowTexts.takenInRange,
    ],
    ['no file', [location, range, [], free], AdFlowTexts.noFile],
    [
      'no file uploaded yet',
      [location, range, [{ id: 0 }, { message: 'x.png' }], free],
      AdFlowTexts.notUploaded,
    ],
  ])('%s: stops with its text', (_, args, text) => {
    expect(checkReservation(...args)).toEqual({ error: text });
  });

  it('sends the location, the first uploaded id and the range as placement dates', () => {
    expect(checkReservation(location, range, uploaded, free)).toEqual({
      reservation: { adverLocationId: 12, photoId: 345, startDate: '1403/07/01', endDate: '1403/07/05' },
    });
  });
});
