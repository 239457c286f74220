/*
 * Checks the ad placement endpoints over fetch with a fixed date, so that the seeded reservations
 * fall on known days. Helpers send the JSON requests, upload a picture and make a reservation with
 * default dates; the tests then override only what they are about. Replies are mostly read through
 * the app's models. An accepted reservation is followed through to its payment in the structure
 * state and to the days it now holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { AdverList } from '../../pages/ad/model/advar_list';
import { AdverLocationList } from '../../pages/ad/model/adver_location_list';
import { AdverRezerveData } from '../../pages/ad/model/adver_rezerve_data';
import { AdverTexts } from './adver';
import { structureState } from './structure';

// On a fixed clock, 1 Mehr 1403: the seed holds location 1 from Mehr 8 to 10 (confirmed), location 2
// from Mehr 11 to 13 (waiting for payment) and location 1 from Mehr 21 to 25 (refused).
let tokens: Record<1 | 2, string>;

beforeEach(() => {
  // Only Date is faked. The timers stay real, so that requests and replies that wait on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 8 is September: 22 September 2024 is 1 Mehr 1403. The clock is
  // set before the sessions are created and before a request can seed the reservations.
  vi.setSystemTime(new Date(2024, 8, 22, 10));
  tokens = { 1: createSession(1), 2: createSession(2) };
});
// Puts the real Date back, so the fixed day does not leak out of these tests.
afterEach(() => vi.useRealTimers());

/**
 * User 1 acts for company 11 and user 2 for company 13 unless a test names another company. The
 * token always follows the user, which allows a mismatch between the user and the company to be
 * sent.
 */
async function post(
  path: string,
  body?: unknown,
  { user = 1, company }: { user?: 1 | 2; company?: number } = {},
) {
  const reply = await fetch(`${location.origin}/Site/AdverSite/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(company ?? (user === 1 ? 11 : 13)),
      Authorization: `Bearer ${tokens[user]}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed as JSON whatever its status, since refusals carry their message in the
  // body too.
  return { status: reply.status, data: (await reply.json()) as Record<string, unknown> };
}

/**
 * Returns the id of the new upload. The content type of the file follows its extension, and no
 * content-type header is set because fetch has to write the multipart boundary itself.
 */
async function upload(name: string, type: string, user: 1 | 2 = 1): Promise<number> {
  const form = new FormData();
  form.append(
    'file',
    new File(['x'], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png' }),
  );
  form.append('type', type);
  const reply = await fetch(`${location.origin}/Structure/FileUpload`, {
    method: 'POST',
    headers: { AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${tokens[user]}` },
    body: form,
  });
  return ((await reply.json()) as { id: number }).id;
}

/**
 * The default days, 11 and 12 Mehr, are free at location 1. The default photoId is no upload, so a
 * test that expects success must pass one of its own.
 */
const reserve = (fields: Partial<Record<'adverLocationId' | 'photoId' | 'startDate' | 'endDate', unknown>>) =>
  post('AdverRezerveRequest', {
    adverLocationId: 1,
    photoId: 0,
    startDate: '1403/07/11',
    endDate: '1403/07/12',
    ...fields,
  });

describe('the ad placements stand-in', () => {
  it('lists locations of both device types, one without a picture and one without a daily price', async () => {
    const { status, data } = await post('AdverLocationListPage');
    expect(status).toBe(200);
    const list = AdverLocationList.fromJson(data).adverLocations ?? [];
    expect(new Set(list.map((l) => l.adverDeviceType))).toEqual(new Set([1, 2]));
    expect(list.some((l) => l.photo === undefined && l.pricePerDate === undefined)).toBe(true);
  });

  it("pages the acting company's reservations; other companies have none", async () => {
    const first = AdverList.fromJson((await post('AdverRezerveListPage', { count: 10, page: 1 })).data);
    // With 12 reservations and 10 to a page, page 1 is full and has a next one, and page 2 holds
    // the remaining 2.
    expect(first).toMatchObject({ count: 10, totalCount: 12, page: 1, hasNextPage: true });
    const second = AdverList.fromJson((await post('AdverRezerveListPage', { count: 10, page: 2 })).data);
    expect(second.adverRezerves).toHaveLength(2);
    expect(second.hasNextPage).toBe(false);
    const statuses = [...(first.adverRezerves ?? []), ...(second.adverRezerves ?? [])].map((r) => r.status);
    expect(new Set(statuses)).toEqual(new Set([1, 2, 3, undefined]));

    // Acting for another company gives an empty page here, not an error status.
    for (const [user, company] of [
      [1, 12],
      [2, 13],
      [1, 1],
    ] as const) {
      const other = AdverList.fromJson(
        (await post('AdverRezerveListPage', { count: 10, page: 1 }, { user, company })).data,
      );
      expect(other.adverRezerves).toEqual([]);
    }
  });

  it('reports the days of a range, taken by reservations that were not refused', async () => {
    const { data } = await post('AdverRezerveData', {
      adverLocationId: 1,
      startDate: '1403/07/07',
      endDate: '1403/07/22',
    });
    const days = AdverRezerveData.fromJson(data).adverDateDetails ?? [];
    // Both ends count: 7 to 22 Mehr is 22 - 7 + 1 = 16 days.
    expect(days).toHaveLength(16);
    // 21 and 22 Mehr lie in the refused reservation and stay free. 11 to 13 Mehr are held at
    // location 2, which does not touch location 1.
    expect(days.filter((d) => d.isRezerve).map((d) => d.date)).toEqual([
      '1403/07/08',
      '1403/07/09',
      '1403/07/10',
    ]);
  });

  it('accepts a reservation over free days, pending and unpaid, with a payment for the stand-in payment page', async () => {
    const photoId = await upload('banner.png', 'png');
    const { status, data } = await reserve({ photoId });
    expect(status).toBe(200);
    expect(data).toMatchObject({ status: true, message: AdverTexts.accepted });
    // The id in the reply is that of the payment, not of the reservation. Two days at 150,000 a
    // day, times 10, make 3,000,000.
    expect(structureState().pins.find((p) => p.id === data.id)).toMatchObject({ amount: 2 * 150_000 * 10 });
    const list = AdverList.fromJson((await post('AdverRezerveListPage', { count: 10, page: 1 })).data);
    // New reservations are put at the front, so this one is the first row of page 1.
    expect(list.adverRezerves?.[0]).toMatchObject({ status: 3, isPay: false, startDate: '1403/07/11' });
    // The days are taken now.
    expect((await reserve({ photoId })).data).toMatchObject({
      status: false,
      message: AdverTexts.taken('1403/07/11'),
    });
  });

  // Each row builds its request from the id of a valid picture, which the rows about the picture
  // ignore. Where only one date is given, the other keeps its default: a start on 14 Mehr is after
  // the default end on 12 Mehr, and one on 9 Mehr runs into the days held up to the 10th.
  it.each<[string, (own: number) => Promise<{ data: Record<string, unknown> }>, string]>([
    [
      'a taken day',
      (own) => reserve({ photoId: own, startDate: '1403/07/09' }),
      AdverTexts.taken('1403/07/09'),
    ],
    [
      'a date not written like 1404/11/03',
      (own) => reserve({ photoId: own, startDate: '1403/7/11' }),
      AdverTexts.badDate,
    ],
    ['a day that is none', (own) => reserve({ photoId: own, endDate: '1403/12/31' }), AdverTexts.badDate],
    [
      'the start after the end',
      (own) => reserve({ photoId: own, startDate: '1403/07/14' }),
      AdverTexts.startAfterEnd,
    ],
    ['a site location', (own) => reserve({ photoId: own, adverLocationId: 3 }), AdverTexts.notAppLocation],
    [
      'a document, not a picture',
      async () => reserve({ photoId: await upload('a.pdf', 'pdf') }),
      AdverTexts.badPhoto,
    ],
    [
      "another user's picture",
      async () => reserve({ photoId: await upload('b.png', 'png', 2) }),
      AdverTexts.badPhoto,
    ],
    ['no upload', () => reserve({ photoId: 4242 }), AdverTexts.badPhoto],
  ])('refuses %s, in the reply', async (_, send, message) => {
    // The user's own picture, so that only the named fault is refused.
    const own = await upload('own.png', 'png');
    // These refusals are recognised by status false and id 0 in the body.
    expect((await send(own)).data).toMatchObject({ status: false, id: 0, message });
  });

  it('refuses a reservation acting for no company of the user', async () => {
    const photoId = await upload('banner.png', 'png');
    const { status } = await post(
      'AdverRezerveRequest',
      { adverLocationId: 1, photoId, startDate: '1403/07/11', endDate: '1403/07/12' },
      { company: 1 },
    );
    // Unlike the refusals in the table above, this one is an error status.
    expect(status).toBe(403);
  });

  // The valid bodies only need the right keys and kinds of values. Every generated case expects a
  // 400, so photoId 1 need not be a real upload.
  describe.each<[string, Record<string, unknown>]>([
    ['AdverRezerveListPage', { count: 10, page: 1 }],
    ['AdverRezerveData', { adverLocationId: 1, startDate: '1403/07/01', endDate: '1403/07/02' }],
    [
      'AdverRezerveRequest',
      { adverLocationId: 1, photoId: 1, startDate: '1403/07/01', endDate: '1403/07/02' },
    ],
  ])('%s holds its body to the contract', (path, valid) => {
    it.each(contractCases(valid))('%s', async (_, body, message) => {
      expect(await post(path, body)).toEqual({ status: 400, data: { message } });
    });
  });

  it('takes the locations request with no body', async () => {
    // This endpoint's contract has no keys, so even a single extra one is refused.
    expect((await post('AdverLocationListPage', { extra: 1 })).status).toBe(400);
  });
});
