/*
 * Sends pin requests through the mock API and opens the payment page they lead to. The pin cases
 * post as one of two users and compare the status and the whole reply; the page cases fetch HTML
 * by payment id and look for pieces of it. What joins the two halves is the list of pins in the
 * structure state: a request adds an entry there, and the page looks its id up. The ids written
 * out here count from 7001, so each test relies on starting with an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession, db } from '../db';
import { StructureTexts, structureState } from './structure';
import { PaymentTexts, PIN_DAY_PRICE } from './payment';

// User 1 owns companies 11 and 12 (ads 201, 202); user 2 owns company 13 (ad 203).
let tokens: Record<1 | 2, string>;

beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

/**
 * By default user 1 posts with company 1 in the header, a company neither user owns, so the header
 * alone gives no rights.
 */
async function pin(body: unknown, user: 1 | 2 = 1, companyId = 1) {
  const reply = await axios.post(`${location.origin}/Site/ProfileSite/PinRequest`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(companyId),
      Authorization: `Bearer ${tokens[user]}`,
    },
    // Refusals are expected results here. Without this axios would throw on 403 or 404 and the
    // status could not be compared.
    validateStatus: () => true,
  });
  // The const assertion keeps this a pair, so a caller can take the status and the body apart with
  // their own types.
  return [reply.status, reply.data] as const;
}

describe('pin request, profile form', () => {
  it.each<[string, Record<string, unknown>, 1 | 2, number, number, string | undefined]>([
    ['an own company, none selected', { id: 12, day: 30, objectType: 12 }, 1, 1, 200, undefined],
    ['an own company while acting for another', { id: 12, day: 1, objectType: 12 }, 1, 11, 200, undefined],
    [
      "another user's company",
      { id: 13, day: 1, objectType: 12 },
      1,
      11,
      403,
      StructureTexts.notCompanyOwner,
    ],
    ['an unknown company', { id: 99, day: 1, objectType: 12 }, 1, 1, 404, StructureTexts.unknownCompany],
    ["the acting company's ad", { id: 201, day: 2, objectType: 7 }, 1, 11, 200, undefined],
    ["a sister company's ad", { id: 201, day: 2, objectType: 7 }, 1, 12, 403, StructureTexts.notItemOwner],
    [
      'a kind the demo has no items of',
      { id: 5, day: 2, objectType: 8 },
      1,
      11,
      403,
      StructureTexts.notItemOwner,
    ],
    [
      'a kind that is never pinned',
      { id: 11, day: 2, objectType: 13 },
      1,
      11,
      400,
      StructureTexts.badObjectType,
    ],
    ['day 0', { id: 11, day: 0, objectType: 12 }, 1, 11, 400, StructureTexts.badDay],
    ['day 31', { id: 11, day: 31, objectType: 12 }, 1, 11, 400, StructureTexts.badDay],
    ['day as a text', { id: 11, day: '3', objectType: 12 }, 1, 11, 400, 'key "day" must be an integer'],
    [
      'company 1, owned by none of the demo users',
      { id: 1, day: 1, objectType: 12 },
      1,
      1,
      403,
      StructureTexts.notCompanyOwner,
    ],
  ])('%s → %i', async (_, body, user, companyId, status, message) => {
    const [got, data] = await pin(body, user, companyId);
    expect(got).toBe(status);
    // A row without a message is a success, and its id is 7001 because it is the first payment of
    // its test.
    expect(data).toEqual(message ? { message } : { message: StructureTexts.pinned, id: 7001, status: true });
  });

  it('takes a company from its owner only, not from its other members', async () => {
    // User 2 becomes a member of company 12 while its ownerId still names user 1, which separates
    // membership from ownership.
    db.users.find((u) => u.id === 2)?.companyIds.push(12);
    expect(await pin({ id: 12, day: 1, objectType: 12 }, 2, 12)).toEqual([
      403,
      { message: StructureTexts.notCompanyOwner },
    ]);
    expect((await pin({ id: 12, day: 1, objectType: 12 }, 1, 11))[0]).toBe(200);
  });

  it('numbers the payments of both forms in one run', async () => {
    expect((await pin({ id: 201, objectType: 1 }, 1, 11))[1]).toMatchObject({ id: 7001 });
    expect((await pin({ id: 11, day: 4, objectType: 12 }))[1]).toMatchObject({ id: 7002 });
    // The first request sent no day, and it is stored as undefined rather than filled in. The
    // default of seven days is applied later, when the price is worked out.
    expect(structureState().pins.map((p) => [p.id, p.adId, p.objectType, p.day])).toEqual([
      [7001, 201, 1, undefined],
      [7002, 11, 12, 4],
    ]);
  });
});

describe('payment page', () => {
  // No token or company header is sent: the page is opened as a plain browser address, not as an
  // API call.
  const open = (id: string) => fetch(`${location.origin}/payment-mobile/${id}`);

  it('shows the amount, a pay button and the way back to the app', async () => {
    await pin({ id: 11, day: 3, objectType: 12 });
    const reply = await open('7001');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await reply.text();
    // Three days at 500,000 rials make 1,500,000, written with Persian digits as the page writes
    // it.
    expect(html).toContain(`${(3 * PIN_DAY_PRICE).toLocaleString('fa-IR')} ریال`);
    // The closing tag is part of the match because the same word is also the page's title and
    // heading, so the word alone would prove no button.
    expect(html).toContain(`>${PaymentTexts.pay}</button>`);
    expect(html).toContain(`>${PaymentTexts.back}</button>`);
    // The way back posts to the app's origin only.
    expect(html).toContain(`data-app-origin="${location.origin}"`);
  });

  // 7999 is a number that no payment has, while abc fails the digits check before any lookup. Both
  // end on the same page without an amount.
  it.each(['7999', 'abc'])('an unknown request %s: 404, still with the way back', async (id) => {
    const reply = await open(id);
    expect(reply.status).toBe(404);
    const html = await reply.text();
    expect(html).toContain(PaymentTexts.unknown);
    expect(html).toContain(PaymentTexts.back);
  });
});
