/*
 * Tests the two item operations against a mocked server, running the same cases over an add row
 * and a delete row. Each test starts with a fresh session and a stored company, since the common
 * headers are built from them. A test either records the request through `serve` and answers as it
 * likes, or leaves the answer to the project's own mock handlers. Failures are checked down to the
 * text, which comes from the reply, the operation's fallback or the unknown-error prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { ItemOperationEnum } from '../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../utils/const/object_type_enum';
import { left, right } from '../core/http/result';
import { ActivityApi, ActivityTexts } from './activity_api';
import { setActivityItemLookup } from '../mocks/handlers/activity';

const ADD = '/Site/ActivitySite/AddItemOperation';
const DELETE = '/Site/ActivitySite/DeleteItemOperation2';

let token: string;

beforeEach(async () => {
  // Made-up tender and auction ids: the operations are what is tested, not the items.
  setActivityItemLookup(ObjectTypeEnum.tender.code, undefined);
  setActivityItemLookup(ObjectTypeEnum.auction.code, undefined);
  // The token must be kept, as the header test compares it with the Authorization header; the
  // company id 11 saved below comes back there as "11".
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});

/**
 * One recorded request, its body still as raw text.
 */
interface Seen {
  headers: Record<string, string>;
  body: string;
}

/**
 * Installs a handler for one path and returns the list it will fill, which is still empty at that
 * moment; read it only after awaiting the call. `answer` is a function because a Response body can
 * be consumed only once, so each request needs a new one.
 */
function serve(path: string, answer: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(route(path), async ({ request }) => {
      const headers = Object.fromEntries(
        [...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]),
      );
      seen.push({ headers, body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

const rows = [
  {
    name: 'addOperation',
    path: ADD,
    // A function, so the request starts inside a test, after beforeEach has stored the session,
    // and not while the table is built.
    call: () => ActivityApi.addOperation(42, ObjectTypeEnum.tender, ItemOperationEnum.bookmark),
    body: '{"id":42,"itemOperationType":4,"objectType":8,"anonymousId":""}',
    fallback: ActivityTexts.addFailed,
  },
  {
    name: 'deleteOperation',
    path: DELETE,
    // The body differs from the add row by having no "anonymousId".
    call: () => ActivityApi.deleteOperation(42, ObjectTypeEnum.tender, ItemOperationEnum.bookmark),
    body: '{"id":42,"itemOperationType":4,"objectType":8}',
    fallback: ActivityTexts.deleteFailed,
  },
];

describe.each(rows)('$name', ({ path, call, body, fallback }) => {
  it('posts its body, keys in order, with the common headers', async () => {
    const seen = serve(path, () => HttpResponse.json({}));
    await call();
    expect(seen).toHaveLength(1);
    // Compared as text, not parsed, so a changed key order fails as well.
    expect(seen[0]?.body).toBe(body);
    const h = seen[0]?.headers ?? {};
    expect([h['content-type'], h.apptype, h.languageid, h.companyid, h.authorization]).toEqual([
      expect.stringMatching(/^application\/json/),
      '3',
      '1',
      '11',
      `Bearer ${token}`,
    ]);
  });

  // Without a call to `serve`, the request reaches the project's mock handlers, which have to
  // accept the body as sent.
  it('is taken by the stand-in server and gives its reply object', async () => {
    const result = await call();
    expect(result).toEqual(
      right(expect.objectContaining({ id: 42, status: true, message: expect.any(String) })),
    );
  });

  const unknown = ActivityTexts.unknownError;
  // A reply's own message comes first. Without one, a success status other than 200 gives the
  // operation's fallback, while a failure status or a lost connection gives the prefix plus the
  // client's text: a 500 with {} ends in "Request failed with status code 500". The array case
  // shows that a message inside a reply of the wrong shape is not used.
  it.each<[string, () => Response, string]>([
    [
      'another success status with a message',
      () => HttpResponse.json({ message: 'در صف' }, { status: 201 }),
      'در صف',
    ],
    ['another success status without one', () => HttpResponse.json({ id: 1 }, { status: 201 }), fallback],
    ['no content', () => new HttpResponse(null, { status: 204 }), fallback],
    [
      'a failure reply with a message',
      () => HttpResponse.json({ message: 'دسترسی ندارید' }, { status: 403 }),
      'دسترسی ندارید',
    ],
    [
      'a failure reply without one',
      () => HttpResponse.json({}, { status: 500 }),
      `${unknown}Request failed with status code 500`,
    ],
    [
      'an empty failure reply',
      () => new HttpResponse(null, { status: 500 }),
      `${unknown}Request failed with status code 500`,
    ],
    ['no connection', () => HttpResponse.error(), `${unknown}Network Error`],
    [
      'a status-200 reply that is not an object',
      () => HttpResponse.json([{ message: 'x' }]),
      `${unknown}Invalid response format`,
    ],
  ])('%s', async (_, answer, text) => {
    serve(path, answer);
    expect(await call()).toEqual(left(text));
  });

  it('a status-200 reply that is not JSON is an unknown error', async () => {
    serve(path, () => new HttpResponse('{"id": 7,', { headers: { 'content-type': 'application/json' } }));
    // The parser's wording depends on the JavaScript engine, so only the prefix and some text
    // after it are required.
    expect(await call()).toEqual(left(expect.stringMatching(new RegExp(`^${unknown}\\S`)) as string));
  });

  // Status 200 alone is not success: both operations set refusedOnStatusFalse, so "status" false
  // gives a left with the reply's message, or the fallback when there is none.
  it.each<[string, Record<string, unknown>, string]>([
    ['a message', { message: 'قبلا ثبت شده', status: false }, 'قبلا ثبت شده'],
    ['no message', { status: false }, fallback],
  ])('a status-200 refusal ("status" false) with %s is a failure', async (_, body, text) => {
    serve(path, () => HttpResponse.json(body));
    expect(await call()).toEqual(left(text));
  });
});
