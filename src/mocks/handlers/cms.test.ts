/*
 * Exercises the article endpoints over HTTP with `fetch`, so the headers, the body checks and the
 * filtering are all passed through by the same requests. `post` reads the shared `token` at call
 * time, which lets a test switch users by assigning it. `ids` lays overrides on a neutral list
 * body and reduces the reply to article ids for the filter tests to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { dayOf } from './cms';

const P = '/Site/CmsSite/';
let token: string;
beforeEach(() => {
  token = createSession(1);
});

const post = (path: string, body?: unknown) =>
  fetch(`${location.origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${token}`,
      AppType: '3',
      LanguageId: '1',
      CompanyId: '11',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const body = {
  category: 0,
  order: 0,
  type: 0,
  search: '',
  startDate: '',
  endDate: '',
  count: 50,
  page: 1,
  isBookmark: 0,
};
const ids = async (over: Partial<typeof body>) =>
  (
    (await (await post(`${P}BlogListPage`, { ...body, ...over })).json()) as { blogMinis: { id: number }[] }
  ).blogMinis.map((b) => b.id);

describe('the content-area stand-in', () => {
  it.each(contractCases(body))('refuses a list body with %s', async (_, bad, message) => {
    const reply = await post(`${P}BlogListPage`, bad);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
  });

  it('reads a Jalali and a Gregorian date as the same day', () => {
    expect(dayOf('1403-01-01')).toBe(dayOf('2024-03-20'));
    // Slashes and unpadded parts give the same day: 1403 is below 1700, so it is converted, while
    // 2024 is taken as it is.
    expect(dayOf('1403/1/1')).toBe(dayOf('2024-03-20'));
    expect(dayOf('x')).toBeUndefined();
  });

  it('filters by type, the interest list, a search and a date range in either calendar', async () => {
    expect((await ids({ type: 2 })).every((id) => (id - 1) % 3 === 1)).toBe(true);
    expect(await ids({ isBookmark: 1 })).toEqual([2, 3]);
    expect(await ids({ search: 'export' })).toEqual([2]);
    const jalali = await ids({ startDate: '1403-01-01', endDate: '1403-12-29' });
    const gregorian = await ids({ startDate: '2024-03-20', endDate: '2025-03-20' });
    // Two empty lists would also be equal, so the range is first shown to match something.
    expect(jalali.length).toBeGreaterThan(0);
    expect(gregorian).toEqual(jalali);
    expect(await ids({ search: 'هیچ‌چیز' })).toEqual([]);
  });

  it('serves the second demo user filter data with empty lists', async () => {
    const full = (await (await post(`${P}BlogListPageData`)).json()) as { blogTypes: unknown[] };
    expect(full.blogTypes.length).toBeGreaterThan(0);
    // `post` has company 11 fixed in its headers, so the request for user 2 is written out with
    // company 13.
    token = createSession(2);
    const empty = await (
      await fetch(`${location.origin}${P}BlogListPageData`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, AppType: '3', LanguageId: '1', CompanyId: '13' },
      })
    ).json();
    expect(empty).toEqual({ blogCategorys: [], blogOrders: [], blogTypes: [] });
  });
});
