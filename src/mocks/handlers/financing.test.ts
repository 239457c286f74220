/*
 * Runs the financing request endpoints through their lists, adds, edits, deletes and answers, and
 * checks who may do what. post sends each call as a chosen user and company, and request and
 * answer build valid bodies that the cases then alter. Request 900 of company 11 is the seeded row
 * that most cases lean on. Many expectations are exact counts of seeded rows, so a change to the
 * financing seed has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { FinancingServerTexts } from './financing';

// User 1 has companies 11 (plain), 12 (a financing company) and 14; user 2 has 13.
let tokens: Record<1 | 2, string>;

// Both sessions are made before each case, so a case can switch user by argument alone.
beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

const P = '/Site/CompanyInfoSite/';

/**
 * Company 11 and user 1 are the defaults, so a case names a company or user only when the
 * permission matters. An undefined body replaces axios's own transform with one that yields an
 * empty string; other bodies are still sent as JSON.
 */
async function post(endpoint: string, body: unknown, companyId = 11, user: 1 | 2 = 1) {
  const reply = await axios.post(`${location.origin}${P}${endpoint}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(companyId),
      Authorization: `Bearer ${tokens[user]}`,
      'content-type': 'application/json',
    },
    validateStatus: () => true,
    // A post without a body, as the client sends it.
    ...(body === undefined ? { transformRequest: [() => ''] } : {}),
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

type Row = { id: number; comments: unknown[]; attachments: string[] };
const rows = (data: Record<string, unknown>) => data.financingRequestMinis as Row[];
/**
 * The id decides the use: 0 for an add, an existing id for an edit.
 */
const request = (id: number) => ({
  id,
  title: 'سرمایه در گردش',
  currencyId: 1,
  description: 'سه ماه',
  value: 2_500_000,
  attachments: [] as number[],
});
/**
 * Answers request 900, which belongs to company 11, so a valid call has to come from a financing
 * company such as 12.
 */
const answer = (status = 1) => ({
  financingRequestId: 900,
  currencyId: 2,
  description: 'موافقیم',
  value: 1_000_000,
  financingRequestCommentStatus: status,
});

describe('financing stand-in', () => {
  it("lists the header company's own requests, newest first, with three accelerators", async () => {
    const { data } = await post('FinancingRequestListPage', undefined);
    expect(rows(data)).toHaveLength(26);
    expect(rows(data)[0]?.id).toBe(900);
    expect(data.totalCount).toBe(26);
    const strip = data.financingCompanies as { id: number; isVerify: boolean }[];
    expect(strip.map((c) => [c.id, c.isVerify])).toEqual([
      [39, true],
      [40, false],
      [41, false],
    ]);
    // The same user sees another list under another company header, which shows that the list
    // follows the company and not the user.
    expect(rows((await post('FinancingRequestListPage', undefined, 12)).data)).toHaveLength(2);
  });

  it('pages every request for a financing company and refuses a plain one', async () => {
    const page = (n: number) =>
      post('AllFinancingRequestListPage', { count: 10, page: n, currencies: [0], search: '' }, 12);
    // The sizes add up to 37 requests across companies, more than the 26 of company 11 alone. Page
    // 4 holds the last 7, and page 5 is past the end and gives an empty list instead of an error.
    const sizes = await Promise.all([1, 2, 3, 4, 5].map(async (n) => rows((await page(n)).data).length));
    expect(sizes).toEqual([10, 10, 10, 7, 0]);
    expect((await page(4)).data.hasNextPage).toBe(false);
    const plain = await post('AllFinancingRequestListPage', {
      count: 10,
      page: 1,
      currencies: [0],
      search: '',
    });
    expect(plain).toEqual({ status: 403, data: { message: FinancingServerTexts.notFinancing } });
  });

  it('adds, edits and deletes only its own company’s requests', async () => {
    const added = await post('AddNewFinancingRequest', request(0));
    expect(added.data).toMatchObject({ status: true });
    const id = added.data.id as number;
    // The added request has to come first, since the list runs newest first.
    expect(rows((await post('FinancingRequestListPage', undefined)).data)[0]?.id).toBe(id);
    expect((await post('EditFinancingRequest', { ...request(id), title: 'x' })).data).toMatchObject({
      status: true,
    });
    // Company 12 is the same user's, but the request is company 11's.
    expect((await post('EditFinancingRequest', request(id), 12)).status).toBe(403);
    // User 2 acts here through its own company 13, so the session is valid and only the ownership
    // of the request is at stake.
    expect((await post('DeleteFinancingRequest', { id, descript: '' }, 13, 2)).status).toBe(403);
    // An id that matches no request gives 404, as opposed to 403 for a request that exists but
    // belongs to another company.
    expect((await post('DeleteFinancingRequest', { id: 1, descript: '' })).status).toBe(404);
    expect((await post('DeleteFinancingRequest', { id, descript: 'x' })).data).toMatchObject({
      status: true,
    });
    expect(rows((await post('FinancingRequestListPage', undefined)).data).some((r) => r.id === id)).toBe(
      false,
    );
  });

  // Each call is wrapped in a function because the table is built before beforeEach has filled the
  // tokens. The status 3 row is sent as company 12, since a plain company would get 403 before its
  // status mattered.
  it.each([
    [
      'a new request with an id',
      () => post('AddNewFinancingRequest', request(5)),
      FinancingServerTexts.badId,
    ],
    [
      'an unknown currency',
      () => post('AddNewFinancingRequest', { ...request(0), currencyId: 99 }),
      FinancingServerTexts.badCurrency,
    ],
    [
      'no amount',
      () => post('AddNewFinancingRequest', { ...request(0), value: 0 }),
      FinancingServerTexts.badValue,
    ],
    [
      'a file not uploaded',
      () => post('AddNewFinancingRequest', { ...request(0), attachments: [5010] }),
      FinancingServerTexts.notOwnUpload,
    ],
    [
      'an answer status 3',
      () => post('AddNewFinancingRequestComment', answer(3), 12),
      FinancingServerTexts.badStatus,
    ],
  ])('refuses %s', async (_, call, message) => {
    expect(await call()).toEqual({ status: 400, data: { message } });
  });

  it('keeps the stored attachments on an edit and drops a removed one', async () => {
    // The attachments sent are the full list to keep: 5001 and 5003 stay, and a stored id left out
    // of the list is removed.
    const kept = await post('EditFinancingRequest', { ...request(900), attachments: [5001, 5003] });
    expect(kept.data).toMatchObject({ status: true });
    const row = rows((await post('FinancingRequestListPage', undefined)).data).find((r) => r.id === 900);
    expect(row?.attachments).toEqual([
      '/media/financing/files/5001/plan.png',
      '/media/financing/files/5003/balance-sheet.pdf',
    ]);
  });

  it('takes answers from a financing company only, appended after the earlier ones', async () => {
    expect((await post('AddNewFinancingRequestComment', answer(), 11)).status).toBe(403);
    expect((await post('AddNewFinancingRequestComment', answer(2), 12)).data).toMatchObject({ status: true });
    const row = rows((await post('FinancingRequestListPage', undefined)).data).find((r) => r.id === 900);
    // Two answers are already seeded for request 900, so the new one makes three and sits at index
    // 2.
    expect(row?.comments).toHaveLength(3);
    expect(row?.comments[2]).toMatchObject({
      financingRequestCommentStatus: 2,
      currency: 'دلار',
      value: 1_000_000,
    });
  });

  // Everything is sent as company 12, because the endpoints reserved for financing companies would
  // refuse company 11. Request 900 is not company 12's, so the 400 expected for edit and delete
  // also shows that the body is checked before the ownership.
  describe.each([
    ['AllFinancingRequestListPage', { count: 10, page: 1, currencies: [0], search: '' }],
    ['AddNewFinancingRequest', request(0)],
    ['EditFinancingRequest', request(900)],
    ['DeleteFinancingRequest', { id: 900, descript: '' }],
    ['AddNewFinancingRequestComment', answer()],
  ])('%s holds its body to the contract', (endpoint, valid) => {
    // contractCases derives the broken bodies and their messages from the valid one, so a new key
    // in request or answer is covered without adding cases here.
    it.each(contractCases(valid))('%s', async (_, body, message) => {
      expect(await post(endpoint, body, 12)).toEqual({ status: 400, data: { message } });
    });
  });
});
