/*
 * Answers the ad placement requests from the seeded locations and a list of reservations kept for
 * the current database. Dates arrive as text and are compared as day numbers, so the day overview
 * and the reservation request share one notion of a taken day. An accepted reservation is stored
 * as waiting for payment and adds a payment to the structure state, whose id goes back to the
 * caller. Faults are reported either as an error status or as a reply with status false.
 */
import { http, HttpResponse } from 'msw';
import { clock, db, keepAcrossReloads } from '../db';
import { authedPost, fail, json, route, type AuthedContext } from '../http';
import {
  ADVER_MEDIA,
  ADVER_STATUS_TEXT,
  seedAdverLocations,
  seedAdverRezerves,
  type SeedAdverRezerve,
} from '../seed/adver';
import { uploadedFiles, uploadUrl } from './upload';
import { structureState } from './structure';
import {
  dayNumber,
  daysInRange,
  isValidDate,
  jalaliDate,
  requestDate,
  addDays,
  toGregorian,
  toJalali,
  type CalendarDate,
} from '../../utils/extensions/jalali';

// The ad placements: the locations, the acting company's reservations, the taken days of a location
// and range, and the reservation itself, which waits for its payment on the stand-in payment page.

export const AdverTexts = {
  noCompany: 'برای رزرو تبلیغ ابتدا یک شرکت انتخاب کنید',
  badDate: 'تاریخ باید به شکل 1404/11/03 باشد',
  startAfterEnd: 'تاریخ شروع نباید بعد از تاریخ پایان باشد',
  tooLong: 'بازه انتخاب شده بیش از یک سال است',
  unknownLocation: 'مکان تبلیغ یافت نشد',
  notAppLocation: 'این مکان تبلیغ برای اپلیکیشن نیست',
  badPhoto: 'تصویر تبلیغ باید تصویری باشد که خودتان بارگذاری کرده‌اید',
  taken: (day: string) => `روز ${day} پیش‌تر رزرو شده است`,
  badPage: 'شماره صفحه و تعداد باید مثبت باشند',
  accepted: 'درخواست رزرو ثبت شد، برای فعال‌سازی پرداخت کنید',
} as const;

/** A reservation's days are held unless it was refused. */
const REFUSED = 2;
const WAITING_FOR_PAYMENT = 3;
/**
 * The longest range accepted, counting both its first and its last day.
 */
const MAX_DAYS = 366;

interface AdverState {
  rezerves: SeedAdverRezerve[];
}

/**
 * Keyed by the db object, so a new database starts with its own reservations and the state of a
 * dropped one can be collected.
 */
const states = new WeakMap<object, AdverState>();

function today(): CalendarDate {
  return toGregorian(new Date(clock.now()));
}

/**
 * The first call for a database seeds it from today's date; later calls return the same object, so
 * changes made to its list last. Anything that sets the clock must do so before that first call.
 */
export function adverState(): AdverState {
  let state = states.get(db);
  if (!state) {
    state = { rezerves: seedAdverRezerves(today()) };
    states.set(db, state);
  }
  return state;
}

// The demo keeps the reservations it took across a reload.
keepAcrossReloads('adver', {
  save: () => ({ rezerves: adverState().rezerves }),
  restore: (saved) => {
    // The saved value may be null or have another shape. Both end as undefined here, and only an
    // array replaces the current list.
    const rezerves = (saved as { rezerves?: unknown } | null)?.rezerves;
    if (Array.isArray(rezerves)) adverState().rezerves = rezerves as SeedAdverRezerve[];
  },
});

/** A placement date text exactly as the server writes it, "1403/07/03"; undefined otherwise. */
export function readPlacementDate(text: string): CalendarDate | undefined {
  // The pattern settles the form and isValidDate the calendar: 1403/7/11 fails the first for its
  // single-digit month, 1403/12/31 passes it but fails the second because that month has no 31st
  // day.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = jalaliDate(Number(m[1]), Number(m[2]), Number(m[3]));
  return isValidDate(day) ? day : undefined;
}

/**
 * Writes a day back in the form readPlacementDate accepts.
 */
const placement = (day: CalendarDate) => requestDate(toJalali(day), '/');

/** The range of a request's two dates, or the refusal's text. */
function readRange(startDate: string, endDate: string): { from: CalendarDate; to: CalendarDate } | string {
  // The checks build on each other: both dates must be readable before their day numbers are
  // compared, and in order before the length is counted. A string result means refusal, so callers
  // test for typeof string before using from and to.
  const from = readPlacementDate(startDate);
  const to = readPlacementDate(endDate);
  if (!from || !to) return AdverTexts.badDate;
  if (dayNumber(from) > dayNumber(to)) return AdverTexts.startAfterEnd;
  if (daysInRange(from, to) > MAX_DAYS) return AdverTexts.tooLong;
  return { from, to };
}

/** Day numbers held at the location by reservations not refused. */
function takenAt(locationId: number): Set<number> {
  // A reservation from 8 to 10 Mehr adds three day numbers, as both ends are held. Overlapping
  // reservations do no harm, because a set keeps each number once.
  const taken = new Set<number>();
  for (const r of adverState().rezerves) {
    if (r.adverLocationId !== locationId || r.status === REFUSED) continue;
    const range = readRange(r.startDate, r.endDate);
    // A stored reservation whose dates cannot be read holds no days, and the others are still
    // counted.
    if (typeof range === 'string') continue;
    for (let n = dayNumber(range.from); n <= dayNumber(range.to); n++) taken.add(n);
  }
  return taken;
}

const locationById = (id: number) => seedAdverLocations.find((l) => l.id === id);

/**
 * Joins the reservation with its location. If the location id is unknown, the location fields
 * become null and the row is still listed; an absent status is sent as null too.
 */
function rezerveJson(r: SeedAdverRezerve) {
  const l = locationById(r.adverLocationId);
  return {
    id: r.id,
    adverLocationId: r.adverLocationId,
    adverLocation: l?.title ?? null,
    photo: r.photo ?? null,
    adverLocationPhoto: l?.photo ?? null,
    startDate: r.startDate,
    endDate: r.endDate,
    status: r.status ?? null,
    statusValue: r.statusValue ?? null,
    isPay: r.isPay,
    adverLocationType: l?.adverLocationType ?? null,
    adverLocationTypeValue: l?.adverLocationTypeValue ?? null,
    adverDeviceType: l?.adverDeviceType ?? null,
    adverDeviceTypeValue: l?.adverDeviceTypeValue ?? null,
  };
}

/** The company the request acts for, when it is one of the user's own (not the "none stored" 1). */
const actsForOwnCompany = ({ user, companyId }: AuthedContext<unknown>) =>
  user.companyIds.includes(companyId);

/** A refusal the app reads from the reply itself: "status" false with the reason. */
const refuse = (message: string) => json({ message, id: 0, url: null, status: false });

/**
 * Either sign is enough: an image content type, or a picture extension in upper or lower case.
 */
const isPicture = (contentType: string, name: string) =>
  contentType.startsWith('image/') || /\.(jpe?g|png)$/i.test(name);

/** Drawn pictures for the locations and banners; "missing.png" stands for one that is gone. */
function drawnPicture(file: string): Response {
  const palette = ['#49C4CC', '#FFB856', '#00B894', '#FF6B6B', '#7A4A1D'];
  // Only names such as location-7.svg or banner-2.svg are drawn; any other gets a 404.
  const m = /^(location|banner)-(\d+)\.svg$/.exec(file);
  if (!m) return fail('Not found', 404);
  // The number picks the colour and wraps around the five entries: 7 % 5 = 2 takes the third one.
  const fill = palette[Number(m[2]) % palette.length] ?? '#49C4CC';
  const label = m[1] === 'location' ? `L${m[2]}` : `AD ${m[2]}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" fill="${fill}"/>` +
    `<rect x="24" y="24" width="272" height="152" rx="16" fill="#fff" opacity=".25"/>` +
    `<text x="160" y="118" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
}

const PATH = '/Site/AdverSite/';

export const adverHandlers = [
  authedPost(`${PATH}AdverLocationListPage`, [], () =>
    json({
      adverLocations: seedAdverLocations.map((l) => ({
        id: l.id,
        url: l.url,
        title: l.title,
        photo: l.photo ?? null,
        adverLocationType: l.adverLocationType,
        adverLocationTypeValue: l.adverLocationTypeValue,
        adverDeviceType: l.adverDeviceType,
        adverDeviceTypeValue: l.adverDeviceTypeValue,
        pricePerDate: l.pricePerDate ?? null,
        pricePerMonth: l.pricePerMonth ?? null,
      })),
    }),
  ),

  authedPost(
    `${PATH}AdverRezerveListPage`,
    [
      ['count', 'int'],
      ['page', 'int'],
    ],
    (ctx) => {
      const { count, page } = ctx.body;
      // Without this check a zero or negative value would reach slice below, where negative
      // positions count from the end of the list.
      if (count < 1 || page < 1) return fail(AdverTexts.badPage);
      // Acting for a company that is not the user's own gives an empty page with totalCount 0, not
      // a refusal.
      const mine = actsForOwnCompany(ctx)
        ? adverState().rezerves.filter((r) => r.companyId === ctx.companyId)
        : [];
      // Pages count from 1. With 12 rows and a count of 10, page 2 slices from 10 to 20 and gets 2
      // rows; 20 < 12 is false, so there is no next page. A page past the end is empty.
      const rows = mine.slice((page - 1) * count, page * count);
      return json({
        adverRezerves: rows.map(rezerveJson),
        count,
        totalCount: mine.length,
        page,
        hasNextPage: page * count < mine.length,
      });
    },
  ),

  authedPost(
    `${PATH}AdverRezerveData`,
    [
      ['adverLocationId', 'int'],
      ['startDate', 'text'],
      ['endDate', 'text'],
    ],
    ({ body }) => {
      const location = locationById(body.adverLocationId);
      if (!location) return fail(AdverTexts.unknownLocation, 404);
      const range = readRange(body.startDate, body.endDate);
      // The same range faults that a reservation request reports with status false are an error
      // reply here.
      if (typeof range === 'string') return fail(range);
      const taken = takenAt(location.id);
      const days = [];
      // Steps one calendar day at a time and includes the last day, so a range of one day gives
      // one entry.
      for (let day = range.from; dayNumber(day) <= dayNumber(range.to); day = addDays(day, 1)) {
        days.push({ date: placement(day), isRezerve: taken.has(dayNumber(day)) });
      }
      return json({
        adverDateDetails: days,
        adverLocationId: location.id,
        pricePerDate: location.pricePerDate ?? null,
        pricePerMonth: location.pricePerMonth ?? null,
      });
    },
  ),

  authedPost(
    `${PATH}AdverRezerveRequest`,
    [
      ['adverLocationId', 'int'],
      ['photoId', 'int'],
      ['startDate', 'text'],
      ['endDate', 'text'],
    ],
    (ctx) => {
      const { adverLocationId, photoId, startDate, endDate } = ctx.body;
      // The company is checked first and is the only fault here answered with an error status; the
      // ones below go through refuse. Nothing is stored until all checks have passed.
      if (!actsForOwnCompany(ctx)) return fail(AdverTexts.noCompany, 403);
      const range = readRange(startDate, endDate);
      if (typeof range === 'string') return refuse(range);
      const location = locationById(adverLocationId);
      if (!location) return refuse(AdverTexts.unknownLocation);
      // Only device type 2 can be reserved through this request, though AdverLocationListPage
      // lists the other locations as well.
      if (location.adverDeviceType !== 2) return refuse(AdverTexts.notAppLocation);
      const upload = uploadedFiles().find((u) => u.id === photoId);
      // The picture must exist, belong to the user who is asking and be an image; all three faults
      // give the same text.
      if (!upload || upload.userId !== ctx.user.id || !isPicture(upload.contentType, upload.name)) {
        return refuse(AdverTexts.badPhoto);
      }
      const taken = takenAt(location.id);
      // Stops at the earliest held day and names it: with 8 to 10 Mehr held, a request for 9 to 12
      // Mehr is refused for the 9th.
      for (let day = range.from; dayNumber(day) <= dayNumber(range.to); day = addDays(day, 1)) {
        if (taken.has(dayNumber(day))) return refuse(AdverTexts.taken(placement(day)));
      }
      const rezerves = adverState().rezerves;
      // Taken from the list length before the new entry goes in: 12 stored reservations give 513.
      // The id stays unique only as long as reservations are not removed from the list.
      const id = 500 + rezerves.length + 1;
      // Added at the front, so the list page shows the newest first. This changes the array in the
      // shared state, and the days count as taken from now on.
      rezerves.unshift({
        id,
        companyId: ctx.companyId,
        adverLocationId,
        photo: uploadUrl(upload),
        startDate,
        endDate,
        status: WAITING_FOR_PAYMENT,
        statusValue: ADVER_STATUS_TEXT[WAITING_FOR_PAYMENT],
        isPay: false,
      });
      // Toman a day, paid in rials.
      const amount = daysInRange(range.from, range.to) * (location.pricePerDate ?? 0) * 10;
      const pins = structureState().pins;
      // The payment points to its reservation through adId and has an id of its own, counted up
      // from 7001 by the number of payments present.
      const payment = { id: 7001 + pins.length, adId: id, companyId: ctx.companyId, objectType: 0, amount };
      pins.push(payment);
      return json({ message: AdverTexts.accepted, id: payment.id, url: null, status: true });
    },
  ),

  http.get(route(`${ADVER_MEDIA}/:file`), ({ params }) => drawnPicture(String(params.file))),
];
