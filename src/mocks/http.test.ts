/*
 * Checks what the mock back end lets through and what it turns away. The `authedPost` tests send
 * real axios requests to two endpoints mounted before each test, spoiling a valid request one way
 * at a time and comparing status and message; the last of them goes through the app's own
 * `request` and its stored login instead. They share `token`, which is set anew before each test
 * and so can be read only while a test runs. The `contractFault` tests call the function directly,
 * with no server or session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { server } from './node';
import { createSession, expireSession, expireSessions } from './db';
import { authedPost, contractFault, json, type Contract } from './http';
import { ErrorStyles, request } from '../core/http/request';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';

// User 1 owns companies 11 and 12; user 2 owns 13; company 1 is a member that neither owns.
let token: string;

beforeEach(() => {
  token = createSession(1);
  server.use(
    authedPost('/Test/Echo', [['id', 'int']], ({ user, companyId, body }) =>
      json({ userId: user.id, companyId, body }),
    ),
    authedPost('/Test/NoBody', [], () => json({ ok: true })),
  );
});

/**
 * Caller headers are spread last, so a test can replace any default. A string body goes out
 * untouched, which lets a test send broken JSON; anything else is serialized.
 */
function post(headers: Record<string, string>, data: unknown = { id: 3 }, path = '/Test/Echo') {
  return axios.post(`${location.origin}${path}`, data, {
    headers: { 'content-type': 'application/json', ...headers },
    // By default axios rejects on a status outside 2xx; accepting all of them lets the tests read
    // 4xx replies as plain values.
    validateStatus: () => true,
    // Send the body as given, malformed or not.
    transformRequest: (d: unknown) => (typeof d === 'string' ? d : JSON.stringify(d)),
  });
}

/**
 * A function rather than a constant, because `token` has no value until `beforeEach` has run.
 * Company 1 passes although user 1 doesn't own it.
 */
const valid = () => ({ AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${token}` });

describe('authedPost', () => {
  // Expected statuses follow the order of checks in `authenticate`: token (401), app headers
  // (400), company format (400), ownership (403). "-12" gives 400, not 403, because the
  // digits-only test fails before ownership is looked at. Rows are functions since the table is
  // built before a token exists.
  it.each<[string, (token: string) => Record<string, string>, number]>([
    ['an unknown token', () => ({ Authorization: 'Bearer demo.1.999.nope' }), 401],
    ['an empty Authorization header', () => ({ Authorization: '' }), 401],
    ['a token without "Bearer "', (t) => ({ Authorization: t }), 401],
    ['the sign-in header set', () => ({ AppType: '', LanguageId: '', CompanyId: '' }), 400],
    ['a wrong AppType', () => ({ AppType: '2' }), 400],
    ['a wrong LanguageId', () => ({ LanguageId: '2' }), 400],
    ['a company header that is not a number', () => ({ CompanyId: 'abc' }), 400],
    ['a negative company', () => ({ CompanyId: '-12' }), 400],
    ["another user's company", () => ({ CompanyId: '13' }), 403],
    ['a company nobody owns', () => ({ CompanyId: '999' }), 403],
  ])('refuses %s', async (_what, override, status) => {
    const reply = await post({ ...valid(), ...override(token) });
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ message: expect.any(String) as string });
  });

  it.each([
    ['one ended session', () => expireSession(token)],
    ['every session ended', () => expireSessions()],
  ])('refuses a token after %s', async (_what, end) => {
    // Shows that the token worked beforehand, so the 401 below can only come from `end()`.
    expect((await post(valid())).status).toBe(200);
    end();
    expect(await post(valid())).toMatchObject({ status: 401, data: { message: 'Unauthorized' } });
  });

  it('ends only the session it is given', async () => {
    // A second session of the same user: ending must go by token, not by user.
    const other = createSession(1);
    expireSession(token);
    expect((await post({ ...valid(), Authorization: `Bearer ${other}` })).status).toBe(200);
  });

  it.each([
    ['company 1 (what a client without a stored company sends)', '1', 1],
    ['an own company', '12', 12],
  ])('passes with %s and the parsed body', async (_what, companyHeader, companyId) => {
    const reply = await post({ ...valid(), CompanyId: companyHeader }, { id: 5 });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ userId: 1, companyId, body: { id: 5 } });
  });

  // An empty body is read as `{}`, yet with keys due it is reported as no object rather than as a
  // missing "id". A list is refused before the contract is consulted; otherwise `[]`, having no
  // entries, would satisfy the empty contract.
  it.each([
    ['malformed JSON', '/Test/Echo', '{"id": 5,', 'Malformed JSON'],
    ['no body where keys are due', '/Test/Echo', '', 'body must be a JSON object'],
    ['a list', '/Test/Echo', '[1, 2]', 'body must be a JSON object'],
    ['null', '/Test/Echo', 'null', 'body must be a JSON object'],
    ['a body with keys where none are due', '/Test/NoBody', '{"id": 1}', 'unexpected key "id"'],
    ['a list where no body is due', '/Test/NoBody', '[]', 'body must be a JSON object'],
  ])('refuses %s', async (_what, path, raw, message) => {
    expect(await post(valid(), raw, path)).toMatchObject({ status: 400, data: { message } });
  });

  it.each([
    ['no body', ''],
    ['an empty object', '{}'],
  ])('takes %s where none is due', async (_what, raw) => {
    expect(await post(valid(), raw, '/Test/NoBody')).toMatchObject({ status: 200, data: { ok: true } });
  });

  // The steps depend on each other: the first call expects company 1 because none has been saved
  // yet, and each later call must pick up the id saved just before it. Company 13 belongs to user
  // 2, hence the 403, which arrives as a `left` value instead of a thrown error.
  it("accepts the app's own requests and refuses them for a foreign company", async () => {
    await AuthStorage.saveLoginData('4711', token);
    const call = () =>
      request({
        path: '/Test/Echo',
        body: { id: 8 },
        parse: (d) => d,
        fallback: 'failed',
        errors: ErrorStyles.plain('echo'),
      });

    expect(await call()).toEqual({ right: { userId: 1, companyId: 1, body: { id: 8 } } });
    await saveSelectedCompanyId(11);
    expect(await call()).toEqual({ right: { userId: 1, companyId: 11, body: { id: 8 } } });
    await saveSelectedCompanyId(13);
    expect(await call()).toEqual({ left: 'Error in echo: Request failed with status code 403' });
  });
});

describe('contractFault', () => {
  const contract: Contract = [
    ['count', 'int'],
    ['page', 'int'],
    ['search', 'text'],
    ['ids', 'int-list'],
    ['tags', 'text-list'],
    ['isNew', 'bool'],
    ['parentId', 'int?'],
  ];
  // Keys must stand in contract order, since `Object.entries` keeps insertion order and
  // `contractFault` compares positions. Overriding a key after a spread leaves it in its place, so
  // the variants below change a value without disturbing the order.
  const valid = { count: 10, page: 1, search: '', ids: [1, 2], tags: [], isNew: false, parentId: null };

  it('lets the contract through, null where the kind allows it', () => {
    expect(contractFault(Object.entries(valid), contract)).toBeUndefined();
    expect(contractFault(Object.entries({ ...valid, parentId: 4 }), contract)).toBeUndefined();
  });

  // Only the first fault is reported: unexpected or repeated key, then missing key, then wrong
  // kind, then order. The swapped row therefore needs values that all fit; "page" at index 0,
  // where "count" is due, gives its message. The repeated key is added as an entry because an
  // object can't hold one twice.
  it.each<[string, [string, unknown][], string]>([
    ['an extra key', [...Object.entries(valid), ['foo', 1]], 'unexpected key "foo"'],
    ['a key twice (a form)', [...Object.entries(valid), ['page', 2]], 'unexpected key "page"'],
    ['a missing key', Object.entries(valid).filter(([k]) => k !== 'page'), 'missing key "page"'],
    ['a fraction', Object.entries({ ...valid, page: 1.5 }), 'key "page" must be an integer'],
    ['a number as a text', Object.entries({ ...valid, page: '1' }), 'key "page" must be an integer'],
    ['null where not allowed', Object.entries({ ...valid, search: null }), 'key "search" must be a text'],
    [
      'a list with a text',
      Object.entries({ ...valid, ids: [1, '2'] }),
      'key "ids" must be a list of integers',
    ],
    ['a text for a list', Object.entries({ ...valid, tags: 'a' }), 'key "tags" must be a list of texts'],
    ['0 for a flag', Object.entries({ ...valid, isNew: 0 }), 'key "isNew" must be true or false'],
    [
      'a text for a nullable',
      Object.entries({ ...valid, parentId: '' }),
      'key "parentId" must be an integer or null',
    ],
    [
      'two keys swapped',
      Object.entries({ page: 1, count: 10, search: '', ids: [], tags: [], isNew: true, parentId: 0 }),
      'key order: expected "count" before "page"',
    ],
  ])('names the key of %s', (_what, entries, message) => {
    expect(contractFault(entries, contract)).toBe(message);
  });
});
