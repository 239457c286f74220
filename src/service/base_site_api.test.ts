/*
 * Puts the five information-page services through one common set of tests. `services` gives each
 * one's operation name, path, fallback text and call, and `failures` pairs a reply with the text
 * it must lead to. Crossing the two tables makes 5 × 10 = 50 failure cases besides one success per
 * service. Unlike most `StructureApi` requests, these turn an unreadable status-200 reply into a
 * `left` text instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { recordRequests } from '../test/sent_requests';
import type { Result } from '../core/http/result';
import { AboutUsApi } from '../pages/aboutUs/service/api';
import { ContactUsApi } from '../pages/contact_us/service/api';
import { FaqApi } from '../pages/faq/service/api';
import { RuleApi } from '../pages/rule/service/api';
import { HelpApi } from '../pages/help/service/api';

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});
// Removes the recorder's listener, so that one service's requests do not land in an earlier test's
// list.
afterEach(() => server.events.removeAllListeners());

/**
 * The first entry is more than a test title: the prefix "Error in getFaq: " is built from it, so
 * it must be the operation's exact name.
 */
const services: [string, string, string, () => Promise<Result<unknown>>][] = [
  ['getAboutUs', '/Site/BaseSite/AboutUs', 'Failed to fetch about us info', () => AboutUsApi.getAboutUs()],
  [
    'getContactUs',
    '/Site/BaseSite/ContactUs',
    'Failed to fetch contact info',
    () => ContactUsApi.getContactUs(),
  ],
  ['getFaq', '/Site/BaseSite/FAQ', 'Failed to fetch faq info', () => FaqApi.getFaq()],
  ['getRule', '/Site/BaseSite/Rule', 'Failed to fetch rules info', () => RuleApi.getRule()],
  ['getHelp', '/Site/BaseSite/Help', 'Failed to fetch help info', () => HelpApi.getHelp()],
];

// Each reply, and the failure text it gives: "fixed" is the row's own text, "prefix" its "Error in …: ".
const failures: [string, () => Response, (fixed: string, prefix: string) => string | RegExp][] = [
  ['200 with a list', () => HttpResponse.json([1]), () => /^Unexpected error: /],
  ['200 with a text', () => new HttpResponse('hello', { status: 200 }), () => /^Unexpected error: /],
  ['204 without a body', () => new HttpResponse(null, { status: 204 }), () => /^Unexpected error: /],
  [
    '201 with a text "message"',
    () => HttpResponse.json({ message: 'later' }, { status: 201 }),
    () => 'later',
  ],
  ['201 with an empty object', () => HttpResponse.json({}, { status: 201 }), (fixed) => fixed],
  [
    '201 with "message" 5',
    () => HttpResponse.json({ message: 5 }, { status: 201 }),
    () => /^Unexpected error: /,
  ],
  [
    '404 with a "message"',
    () => HttpResponse.json({ message: 'gone' }, { status: 404 }),
    (_, p) => `${p}gone`,
  ],
  ['400 with "message" 5', () => HttpResponse.json({ message: 5 }, { status: 400 }), (_, p) => `${p}5`],
  [
    '500 with HTML',
    () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } }),
    (_, p) => `${p}Request failed with status code 500`,
  ],
  ['no connection', () => HttpResponse.error(), (_, p) => `${p}Network Error`],
];

// Each tuple is spread into the arguments, and `%s` takes the first of them as the title.
describe.each(services)('%s', (operation, path, fixed, call) => {
  it('posts no body with the common headers and reads the stand-in’s reply', async () => {
    const sent = recordRequests();
    const result = await call();
    expect(sent.map((r) => r.path)).toEqual([path]);
    expect(await sent[0]?.body).toBe('');
    expect(sent[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      apptype: '3',
      languageid: '1',
      companyid: '11',
    });
    // The token from `createSession` is not kept in this file, so only its beginning is checked.
    expect(sent[0]?.headers.authorization).toMatch(/^Bearer demo\./);
    // Shows only that the service's model could read the reply; the content is not looked at.
    expect('right' in result).toBe(true);
  });

  // The same `message` of 5 ends differently by status. With 201 it has to be a text, so 5 gives
  // "Unexpected error: …"; with 400 any value but null is used, so `getFaq` gives "Error in
  // getFaq: 5".
  it.each(failures)('%s', async (_, reply, expected) => {
    server.use(http.post(route(path), reply));
    const result = await call();
    expect('left' in result).toBe(true);
    // The empty text only satisfies the type checker, as the line before has already failed the
    // test if there is no `left`.
    const text = 'left' in result ? result.left : '';
    // Both texts are passed in every case, and each table entry uses the one it needs.
    const want = expected(fixed, `Error in ${operation}: `);
    // Texts known in full are compared exactly. Patterns stand for reading errors, of which only
    // the start is fixed.
    if (typeof want === 'string') expect(text).toBe(want);
    else expect(text).toMatch(want);
  });
});
