import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { server } from './node';
import { createSession, db } from './db';
import { authedPost, json } from './http';
import { ErrorStyles, request } from '../core/http/request';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';

// User 1 owns companies 11 and 12; user 2 owns 13.
let token: string;

beforeEach(() => {
  token = createSession(1);
  server.use(
    authedPost('/Test/Echo', ({ user, companyId, body }) => json({ userId: user.id, companyId, body })),
  );
});

function post(headers: Record<string, string>, data: unknown = { id: 3 }) {
  return axios.post(`${location.origin}/Test/Echo`, data, {
    headers: { 'content-type': 'application/json', ...headers },
    validateStatus: () => true,
    // Send the body as given, malformed or not.
    transformRequest: (d: unknown) => (typeof d === 'string' ? d : JSON.stringify(d)),
  });
}

const valid = () => ({ AppType: '3', LanguageId: '1', CompanyId: '1', Authorization: `Bearer ${token}` });

describe('authedPost', () => {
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

  it('refuses a token whose session was ended', async () => {
    db.sessions.delete(token);
    expect((await post(valid())).status).toBe(401);
  });

  it.each([
    ['no company selected', '1', 1],
    ['an own company', '12', 12],
  ])('passes with %s and the parsed body', async (_what, companyHeader, companyId) => {
    const reply = await post({ ...valid(), CompanyId: companyHeader }, { id: 5, title: 'سلام', tags: ['a'] });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ userId: 1, companyId, body: { id: 5, title: 'سلام', tags: ['a'] } });
  });

  it.each([
    ['malformed JSON', '{"id": 5,', 400, undefined],
    ['an empty body', '', 200, {}],
    ['a list', '[1, 2]', 200, {}],
  ])('reads %s', async (_what, raw, status, body) => {
    const reply = await post(valid(), raw);
    expect(reply.status).toBe(status);
    if (body) expect(reply.data).toMatchObject({ body });
  });

  it("accepts the app's own requests and refuses them for a foreign company", async () => {
    await AuthStorage.saveLoginData('4711', token);
    const call = () =>
      request({ path: '/Test/Echo', body: { id: 8 }, parse: (d) => d, fallback: 'failed', errors: ErrorStyles.plain('echo') });

    expect(await call()).toEqual({ right: { userId: 1, companyId: 1, body: { id: 8 } } });
    await saveSelectedCompanyId(11);
    expect(await call()).toEqual({ right: { userId: 1, companyId: 11, body: { id: 8 } } });
    await saveSelectedCompanyId(13);
    expect(await call()).toEqual({ left: 'Error in echo: Request failed with status code 403' });
  });
});
