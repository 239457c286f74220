/*
 * Tests the interaction requests against a mock server. The first suite records what is sent and
 * compares path, body text and headers; the second runs each call through the ways it can fail and
 * checks the `left` text that comes back. Both rely on the session and company saved before every
 * test, since the headers are built from them. Reads and writes differ in two ways: only writes
 * show a notice on a transport error, and only writes are checked for a refusal inside a
 * successful reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { recordRequests } from '../../../test/sent_requests';
import { InteractionApi, type CommunicationEditValues } from './interaction_api';

/**
 * Set anew before each test and read again by the header check, which expects it after "Bearer".
 */
let token: string;

beforeEach(async () => {
  token = createSession(1);
  // The token saved here and the company id 11 saved next are what the header check expects to
  // find on every request.
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
  // Replaced by an empty function: no notice is drawn, and the failure tests can still ask whether
  // one was called for.
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Takes off the listeners a test put on the server, so that they don't go on seeing the requests
// of later tests.
afterEach(() => server.events.removeAllListeners());

const P = '/Site/CompanyInfoSite/';
/**
 * Has no search text on purpose: the list body must still carry the key `search`.
 */
const firstPage = { category: 0, count: 10, endDate: '', page: 1, startDate: '', type: 0 };

/**
 * The expiry date is filled in while its flag is off, so the add case can show that the flag
 * decides and the date is blanked.
 */
const edit: CommunicationEditValues = {
  id: 301,
  title: 'همکاری',
  description: 'متن',
  categoryId: 1,
  photo: 0,
  hasExpireDate: false,
  expireDate: '1405-02-05',
  isPublishDate: true,
  publishDate: '1405-02-01',
};
/**
 * The same values without the id, because the add request takes none and sends 0 in its place.
 */
const { id: _id, ...add } = edit;
const answer = { communicationId: 307, description: 'آماده ایم', fieldParts: [], files: [] };

/**
 * A function rather than a started request: the tables are built while tests are collected, before
 * the session exists and before any reply is set up.
 */
type Call = () => Promise<Result<unknown>>;

describe('interaction request bodies', () => {
  // Each row holds the test's name, the call, the endpoint after the common path, and the exact
  // body. An empty text stands for a request without a body.
  it.each<[string, Call, string, string]>([
    [
      'the list: no currencies, "search" ""',
      () => InteractionApi.communicationListPage({ ...firstPage, category: 2, type: 1 }),
      'CommunicationListPage',
      '{"category":2,"type":1,"search":"","count":10,"page":1,"startDate":"","endDate":""}',
    ],
    [
      'the filters, without a body',
      () => InteractionApi.communicationListPageData(),
      'CommunicationListPageData',
      '',
    ],
    [
      'the form data, without a body',
      () => InteractionApi.addNewCommunicationData(),
      'AddNewCommunicationData',
      '',
    ],
    [
      'the detail: "enName" ""',
      () => InteractionApi.communicationDetaile(307),
      'CommunicationDetailPage',
      '{"id":307,"parentId":0,"enName":""}',
    ],
    [
      'an add: id and country 0, the description twice, no date with its flag off',
      () => InteractionApi.addNewCommunication(add),
      'AddNewCommunication',
      '{"id":0,"title":"همکاری","countryId":0,"categoryId":1,"photo":0,"abstract":"متن","description":"متن","hasExpireDate":false,"expireDate":"","isPublishDate":true,"publishDate":"1405-02-01"}',
    ],
    [
      'an edit: its id and country 1',
      () => InteractionApi.editCommunication({ ...edit, hasExpireDate: true, isPublishDate: false }),
      'EditCommunication',
      '{"id":301,"title":"همکاری","countryId":1,"categoryId":1,"photo":0,"abstract":"متن","description":"متن","hasExpireDate":true,"expireDate":"1405-02-05","isPublishDate":false,"publishDate":""}',
    ],
    [
      'a delete with an empty reason',
      () => InteractionApi.deleteCommunicationRequest('', 301),
      'DeleteCommunication',
      '{"id":301,"descript":""}',
    ],
    [
      'an answer: the fixed value, currency and duration',
      () => InteractionApi.addNewCommunicationComment(answer),
      'AddNewCommunicationComment',
      '{"communicationId":307,"description":"آماده ایم","value":0,"currencyId":0,"duration":"","files":[],"fieldParts":[]}',
    ],
  ])('%s', async (_, call, path, body) => {
    // Recording has to start before the call, or the request would be missed.
    const sent = recordRequests();
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // Compared as text and not as parsed JSON, so the order of the keys counts: moving a line in a
    // body builder breaks this check.
    expect(await sent[0]?.body).toBe(body);
    // `toMatchObject` lets other headers through; only these two are pinned.
    expect(sent[0]?.headers).toMatchObject({ companyid: '11', authorization: `Bearer ${token}` });
  });

  it('reads the replies into the models; the writes into an AddCommentResponse', async () => {
    const list = await InteractionApi.communicationListPage(firstPage);
    // The `in` check narrows the result to its success side. On a failure the expression is false,
    // which is not 10, so the test fails without reading a missing property.
    expect('right' in list && list.right.communicationMinis?.length).toBe(10);
    expect(await InteractionApi.addNewCommunicationComment(answer)).toEqual({
      right: { message: 'پاسخ شما با موفقیت ثبت شد', id: expect.any(Number) as number, status: true },
    });
  });
});

// Each row holds the name used in error texts, the call, its endpoint, the fallback text and
// whether it is a write. The detail row is named "detail" because its errors carry that prefix,
// not the method's name.
describe.each<[string, Call, string, string, boolean]>([
  [
    'communicationListPage',
    () => InteractionApi.communicationListPage(firstPage),
    'CommunicationListPage',
    'Failed to fetch interaction list',
    false,
  ],
  [
    'communicationListPageData',
    () => InteractionApi.communicationListPageData(),
    'CommunicationListPageData',
    'Failed to fetch interaction filters',
    false,
  ],
  [
    'addNewCommunicationData',
    () => InteractionApi.addNewCommunicationData(),
    'AddNewCommunicationData',
    'Failed to fetch interaction form data',
    false,
  ],
  [
    'detail',
    () => InteractionApi.communicationDetaile(307),
    'CommunicationDetailPage',
    'Failed to fetch details',
    false,
  ],
  [
    'addNewCommunication',
    () => InteractionApi.addNewCommunication(add),
    'AddNewCommunication',
    'Failed to add interaction',
    true,
  ],
  [
    'editCommunication',
    () => InteractionApi.editCommunication(edit),
    'EditCommunication',
    'Failed to edit interaction',
    true,
  ],
  [
    'deleteCommunicationRequest',
    () => InteractionApi.deleteCommunicationRequest('x', 301),
    'DeleteCommunication',
    'Failed to delete interaction',
    true,
  ],
  [
    'addNewCommunicationComment',
    () => InteractionApi.addNewCommunicationComment(answer),
    'AddNewCommunicationComment',
    'Failed to add answer',
    true,
  ],
])('%s failures', (name, call, path, fallback, isWrite) => {
  // A handler added with `server.use` is tried before the ones already there, so it replaces the
  // usual reply for this endpoint.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));

  // Only status 200 counts as success. A 201 gives the reply's message bare, or the fallback when
  // there is none; a 400 or a lost connection gets the "Error in" prefix; a 200 that can't be
  // parsed ends as an unexpected error. The wrong-type body sets several keys to 5 at once, so
  // that one reply breaks the parser of every call.
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'x' }, { status: 201 }), 'x'],
    ['201 with {}', () => HttpResponse.json({}, { status: 201 }), fallback],
    ['400 with a message', () => HttpResponse.json({ message: 'x' }, { status: 400 }), `Error in ${name}: x`],
    [
      '500 with a page',
      () => new HttpResponse('<html></html>', { status: 500 }),
      `Error in ${name}: Request failed with status code 500`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
    ['a status-200 list', () => HttpResponse.json([]), 'Unexpected error: '],
    [
      'a status-200 reply of the wrong type',
      () =>
        HttpResponse.json({
          message: 5,
          communicationMinis: 5,
          communicationCategorys: 5,
          categories: 5,
          communicationDetail: 5,
        }),
      'Unexpected error: ',
    ],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    // Matches a part of the text only, since what follows "Unexpected error: " depends on the
    // parser that failed.
    expect(await call()).toEqual({ left: expect.stringContaining(expected) as string });
  });

  it(
    isWrite ? 'a transport error shows its own message first' : 'a transport error shows nothing',
    async () => {
      // The reply has its own message "x", yet the notice is expected to show the HTTP client's
      // status text instead.
      reply(() => HttpResponse.json({ message: 'x' }, { status: 403 }));
      await call();
      if (isWrite)
        expect(AppSnackbar.showError).toHaveBeenCalledWith(
          true,
          'Request failed with status code 403',
          'خطا',
        );
      else expect(AppSnackbar.showError).not.toHaveBeenCalled();
    },
  );

  // For reads this test is skipped. The reply has status 200, so the refusal is recognised by the
  // body's `status` alone, and its message comes back without a prefix.
  it.runIf(isWrite)('a reply with "status" false is a refusal', async () => {
    reply(() => HttpResponse.json({ message: 'رد شد', status: false }));
    expect(await call()).toEqual({ left: 'رد شد' });
  });
});
