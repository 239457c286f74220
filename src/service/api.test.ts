/*
 * Sends six `StructureApi` requests to the msw mock server and checks both ends of each exchange:
 * the path, body text and headers that go out, and the `Result` that comes back. The table `rows`
 * drives the success tests and is spread into `failures`, which adds the texts each request must
 * give for a bad reply. A success is an object with `right` and a failure one with `left`, but a
 * status-200 reply that does not fit its model rejects the promise instead. Handlers added with
 * `server.use` take precedence over the standing ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import { REOPEN_APP_TEXT } from '../core/http/request';
import type { Result } from '../core/http/result';
import { ModelReadError } from '../core/json/model';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { StructureApi } from './api';
import { recordRequests } from '../test/sent_requests';

/**
 * Assigned before each test, so it may be read only inside test bodies; a table built while the
 * tests are collected would still see undefined.
 */
let token: string;

beforeEach(async () => {
  // User 1 acts for company 11, which owns ad 201 and story 101.
  token = createSession(1);
  // The header expectations below rest on these two saves: the token comes back as `Bearer …` and
  // 11 as `companyid`.
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});

// A listener on `server.events` outlives its test, so without this an earlier recorder would go on
// taking in later requests.
afterEach(() => server.events.removeAllListeners());

type Call = () => Promise<Result<unknown>>;

/**
 * `call` is a function so that the request starts inside the test, after `beforeEach` has stored
 * the session. `body` is the exact JSON text, or '' for a request that sends none.
 */
const rows: { name: string; call: Call; path: string; body: string }[] = [
  {
    name: 'getCompanyUserApi',
    call: () => StructureApi.getCompanyUserApi(),
    path: '/Authorize/GetCompanyUser',
    body: '',
  },
  {
    name: 'getAppIndexApi',
    call: () => StructureApi.getAppIndexApi(),
    path: '/Site/BaseSite/AppIndex',
    body: '',
  },
  {
    name: 'pinRequest',
    call: () => StructureApi.pinRequest(201),
    path: '/Site/ProfileSite/PinRequest',
    body: '{"id":201,"objectType":1}',
  },
  {
    name: 'addChatRoomRequest',
    call: () => StructureApi.addChatRoomRequest(13),
    path: '/Site/ChatSite/AddChatRoomRequest',
    body: '{"secondCompanyId":13,"type":1,"description":""}',
  },
  {
    name: 'getSurveyRegisterResult',
    call: () => StructureApi.getSurveyRegisterResult(31, 'مزایده ها'),
    path: '/Site/ActivitySite/SurveyRegisterResult',
    body: '{"id":31,"userOption":"مزایده ها","phoneNumber":""}',
  },
  {
    name: 'deleteCompanyStoryApi',
    call: () => StructureApi.deleteCompanyStoryApi(101),
    path: '/Site/ProfileSite/DeleteCompanyStory',
    body: '{"id":101,"parentId":0,"enName":"string"}',
  },
];

describe('StructureApi requests', () => {
  it.each(rows)(
    '$name posts its body with the common headers and reads the reply',
    async ({ call, path, body }) => {
      const sent = recordRequests();
      const result = await call();
      expect(result).toHaveProperty('right');
      // Comparing the whole list also fails the test when a call sends a second request.
      expect(sent.map((s) => s.path)).toEqual([path]);
      // This compares text, not parsed JSON, so the order of the keys counts as well as their
      // values.
      expect(await sent[0]?.body).toBe(body);
      expect(sent[0]?.headers).toMatchObject({
        apptype: '3',
        languageid: '1',
        companyid: '11',
        authorization: `Bearer ${token}`,
      });
      // The client drops the content type of a request without a body.
      if (body !== '') expect(sent[0]?.headers['content-type']).toBe('application/json');
    },
  );

  // `extra` is there to show that the reply object is handed over whole, not rebuilt from a set of
  // known fields.
  it('passes the story-delete reply on unchanged', async () => {
    const reply = { message: 'حذف شد', id: 101, status: true, extra: [1] };
    server.use(http.post(route('/Site/ProfileSite/DeleteCompanyStory'), () => HttpResponse.json(reply)));
    expect(await StructureApi.deleteCompanyStoryApi(101)).toEqual({ right: reply });
  });
});

// Style A: a reply with a body asks to reopen the app; B: the body's message or its first text.
const failures: {
  name: string;
  call: Call;
  path: string;
  fallback: string;
  /**
   * Gives the text expected for an error reply whose message is `m`: either `m` itself or a fixed
   * text that ignores it.
   */
  withMessage: (m: string) => string;
  /**
   * Expected when the error reply is a JSON object without a "message".
   */
  emptyBody: string;
  /**
   * A prefix, not a whole text: the client's own message follows it, as in "Error in
   * getAppIndexApi: Network Error".
   */
  noReply: string;
}[] = [
  {
    ...rows[0]!,
    fallback: 'Fetching companies failed',
    withMessage: () => REOPEN_APP_TEXT,
    emptyBody: REOPEN_APP_TEXT,
    noReply: 'Error in getCompanyUserApi: ',
  },
  ...[rows[1]!, rows[2]!, rows[3]!].map((row) => ({
    ...row,
    fallback: 'Fetching companies failed',
    withMessage: (m: string) => m,
    emptyBody: 'Error in getAppIndexApi',
    noReply: 'Error in getAppIndexApi: ',
  })),
  {
    ...rows[4]!,
    fallback: 'Fetching Survey Register Result failed',
    withMessage: (m: string) => m,
    emptyBody: 'Error in SurveyRegisterResult',
    noReply: 'Error in SurveyRegisterResult: ',
  },
  {
    ...rows[5]!,
    fallback: 'حذف ناموفق',
    withMessage: () => REOPEN_APP_TEXT,
    emptyBody: REOPEN_APP_TEXT,
    noReply: 'Error in deleteCompanyStoryApi: ',
  },
];

describe.each(failures)('$name failures', ({ call, path, fallback, withMessage, emptyBody, noReply }) => {
  const reply = (respond: () => Response) => server.use(http.post(route(path), respond));

  // Each response is built by a function, because a body can be read only once and every run needs
  // a new one.
  it.each<[string, () => Response, string]>([
    [
      '201 with a message',
      () => HttpResponse.json({ message: 'در صف بررسی' }, { status: 201 }),
      'در صف بررسی',
    ],
    ['201 without a message', () => HttpResponse.json({ id: 1 }, { status: 201 }), fallback],
    [
      '400 with a message',
      () => HttpResponse.json({ message: 'مجاز نیست' }, { status: 400 }),
      withMessage('مجاز نیست'),
    ],
    ['403 with a JSON body', () => HttpResponse.json({ title: 'Forbidden' }, { status: 403 }), emptyBody],
    ['400 with an empty object', () => HttpResponse.json({}, { status: 400 }), emptyBody],
    [
      '500 without a body',
      () => new HttpResponse(null, { status: 500 }),
      `${noReply}Request failed with status code 500`,
    ],
    ['no network', () => HttpResponse.error(), `${noReply}Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  // Callers need a catch besides the `left` branch: a list is valid JSON with a success status,
  // yet it gives no `Result` at all.
  it('throws a status-200 reply that is not a JSON object to the caller', async () => {
    reply(() => HttpResponse.json([1, 2]));
    await expect(call()).rejects.toThrow();
  });
});

it('fails the app index as a whole when one field has another type', async () => {
  server.use(
    http.post(route('/Site/BaseSite/AppIndex'), () =>
      HttpResponse.json({ survey: { surveyItems: [{ option: 'a', countAnswer: 40 }] } }),
    ),
  );
  // One misfit nested in `survey.surveyItems` loses the entire index, and the error class marks it
  // as a reading failure and not a transport one.
  await expect(StructureApi.getAppIndexApi()).rejects.toBeInstanceOf(ModelReadError);
});
