/*
 * Pins down what FinancingRequestApi sends and what it returns when things go wrong, with msw
 * answering the requests. The first block records each call and compares path, exact body text and
 * headers, then checks that the mock backend accepts such bodies. The second block runs the same
 * failures against all seven calls, replacing the handler for one path at a time. Results are
 * either right (the parsed reply) or left (an error text), and the four writes differ from the
 * three reads in how they treat an error reply, a false "status" and the snack bar.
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
import {
  FinancingRequestApi,
  type FinancingAnswerValues,
  type FinancingRequestValues,
} from './financing_api';

const P = '/Site/CompanyInfoSite/';

beforeEach(async () => {
  // Login and company are stored before each test because the requests depend on them: the 12
  // saved below comes back as the "companyid" header in the body tests.
  await AuthStorage.saveLoginData('4711', createSession(1));
  // Pars Capital: the demo user's financing company.
  await saveSelectedCompanyId(12);
  // Silenced and recorded, so tests can assert whether a failure raised a snack bar.
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// The mock server is shared by the whole file, so listeners left on its events would carry over
// into later tests.
afterEach(() => server.events.removeAllListeners());

const edit: FinancingRequestValues = {
  id: 871,
  title: 'خرید دستگاه',
  currencyId: 2,
  description: 'پنج محور',
  value: 2_500_000,
  attachments: [5010],
};
/**
 * A new request has no id of its own; the API adds "id" 0, which the expected body below shows.
 */
const { id: _id, ...added } = edit;
const answer = (isApproved: boolean): FinancingAnswerValues => ({
  financingRequestId: 900,
  isApproved,
  currencyId: 1,
  description: 'موافقیم',
  value: 1_000_000,
});
/**
 * Add and edit bodies differ only in the leading "id", so both rows share the rest: {"id":0, or
 * {"id":871, followed by this text.
 */
const tail =
  '"title":"خرید دستگاه","currencyId":2,"description":"پنج محور","value":2500000,"attachments":[5010]}';

/**
 * Rows hold functions, not promises: the tables are built while tests are collected, before
 * beforeEach has stored the login.
 */
type Call = () => Promise<Result<unknown>>;

describe('financing request bodies', () => {
  it.each<[string, Call, string, string]>([
    [
      'the own list, without a body',
      () => FinancingRequestApi.getFinancingRequestList(),
      'FinancingRequestListPage',
      '',
    ],
    [
      'the all list: any currency, no search, whatever the page',
      () => FinancingRequestApi.getAllFinancingRequestList(10, 3),
      'AllFinancingRequestListPage',
      '{"count":10,"page":3,"currencies":[0],"search":""}',
    ],
    [
      'the form data, without a body',
      () => FinancingRequestApi.getFilterAddFinancing(),
      'AddNewFinancingRequestData',
      '',
    ],
    [
      'a new request, "id" 0',
      () => FinancingRequestApi.addNewFinancingRequest(added),
      'AddNewFinancingRequest',
      `{"id":0,${tail}`,
    ],
    [
      'an edit',
      () => FinancingRequestApi.editFinancingRequest(edit),
      'EditFinancingRequest',
      `{"id":871,${tail}`,
    ],
    [
      'a delete',
      () => FinancingRequestApi.deleteFinancingRequest(871, 'تامین شد'),
      'DeleteFinancingRequest',
      '{"id":871,"descript":"تامین شد"}',
    ],
    [
      'an approval: status 1',
      () => FinancingRequestApi.addNewFinancingRequestComment(answer(true)),
      'AddNewFinancingRequestComment',
      '{"financingRequestId":900,"currencyId":1,"description":"موافقیم","value":1000000,"financingRequestCommentStatus":1}',
    ],
    [
      'a rejection: status 2',
      () => FinancingRequestApi.addNewFinancingRequestComment(answer(false)),
      'AddNewFinancingRequestComment',
      '{"financingRequestId":900,"currencyId":1,"description":"موافقیم","value":1000000,"financingRequestCommentStatus":2}',
    ],
  ])('%s', async (_, call, path, body) => {
    // Recording has to start before the call, or its request would be missed.
    const sent = recordRequests();
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // Compared as text, not parsed JSON, so key order counts too. A call without a body must send
    // an empty string, not "{}".
    expect(await sent[0]?.body).toBe(body);
    expect(sent[0]?.headers).toMatchObject({ companyid: '12', 'content-type': 'application/json' });
  });

  it('the stand-in accepts every body the rows send', async () => {
    // The rows above look only at what is sent; here the replies must come back as right,
    // including for a new request with no attachments.
    expect(await FinancingRequestApi.getAllFinancingRequestList(10, 1)).toMatchObject({
      right: { count: 10 },
    });
    expect(await FinancingRequestApi.addNewFinancingRequest({ ...added, attachments: [] })).toMatchObject({
      right: { status: true },
    });
    expect(await FinancingRequestApi.editFinancingRequest(edit)).toMatchObject({ right: { status: true } });
    expect(await FinancingRequestApi.addNewFinancingRequestComment(answer(false))).toMatchObject({
      right: { status: true },
    });
    expect(await FinancingRequestApi.deleteFinancingRequest(870, 'x')).toMatchObject({
      right: { status: true },
    });
  });
});

/**
 * Names of the calls that change data. Membership picks the expected error text for a 400 and
 * decides which of the two snack bar tests runs.
 */
const writes = new Set([
  'addNewFinancingRequest',
  'editFinancingRequest',
  'deleteFinancingRequest',
  'addNewFinancingRequestComment',
]);

// Columns are the call's name, the call, its endpoint, the fallback text and the operation named
// in errors. Both lists share the operation "getFinancingRequestList", so an error from the all
// list carries the own list's name.
describe.each<[string, Call, string, string, string]>([
  [
    'getFinancingRequestList',
    () => FinancingRequestApi.getFinancingRequestList(),
    'FinancingRequestListPage',
    'Failed to fetch financing requests',
    'getFinancingRequestList',
  ],
  [
    'getAllFinancingRequestList',
    () => FinancingRequestApi.getAllFinancingRequestList(10, 1),
    'AllFinancingRequestListPage',
    'Failed to fetch financing requests',
    'getFinancingRequestList',
  ],
  [
    'getFilterAddFinancing',
    () => FinancingRequestApi.getFilterAddFinancing(),
    'AddNewFinancingRequestData',
    'Failed to fetch add financing request data',
    'getFilterAddFinancing',
  ],
  [
    'addNewFinancingRequest',
    () => FinancingRequestApi.addNewFinancingRequest(added),
    'AddNewFinancingRequest',
    'Failed to fetch AddNewFinancingRequest',
    'addNewFinancingRequest',
  ],
  [
    'editFinancingRequest',
    () => FinancingRequestApi.editFinancingRequest(edit),
    'EditFinancingRequest',
    'Failed to edit financing request',
    'editFinancingRequest',
  ],
  [
    'deleteFinancingRequest',
    () => FinancingRequestApi.deleteFinancingRequest(1, 'x'),
    'DeleteFinancingRequest',
    'Failed to delete financing request',
    'deleteFinancingRequest',
  ],
  [
    'addNewFinancingRequestComment',
    () => FinancingRequestApi.addNewFinancingRequestComment(answer(true)),
    'AddNewFinancingRequestComment',
    'Failed to add financing request comment',
    'addNewFinancingRequestComment',
  ],
])('%s failures', (name, call, path, fallback, operation) => {
  // A handler added with server.use is tried before earlier ones, so a second reply within a test
  // overrides the first.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  const isWrite = writes.has(name);

  // A 201 counts as a failure although it is a 2xx status: its message is returned bare, or the
  // fallback if it has none. Errors raised by the transport get the "Error in ..." prefix instead,
  // and only the writes put the reply's own message after it.
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'x' }, { status: 201 }), 'x'],
    ['201 with {}', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a message (the writes read it)',
      () => HttpResponse.json({ message: 'x' }, { status: 400 }),
      `Error in ${operation}: ${isWrite ? 'x' : 'Request failed with status code 400'}`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${operation}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  it('a status-200 reply that is no JSON object is an unexpected error', async () => {
    // An array is valid JSON, so this gets past decoding and fails when the model reads it.
    reply(() => HttpResponse.json([1]));
    expect(await call()).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
  });

  it.runIf(isWrite)(
    'a reply with "status" false is a refusal, and a transport error is noticed first',
    async () => {
      // The status is 200, so nothing failed in transport: the refusal's message is returned and
      // no snack bar appears.
      reply(() => HttpResponse.json({ message: 'رد شد', status: false }));
      expect(await call()).toEqual({ left: 'رد شد' });
      expect(AppSnackbar.showError).not.toHaveBeenCalled();
      reply(() => HttpResponse.json({ message: 'x' }, { status: 500 }));
      await call();
      // The notice carries the transport error's own text, not the "x" from the reply body.
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'Request failed with status code 500', 'خطا');
    },
  );

  it.runIf(!isWrite)('a read shows no snack bar of its own', async () => {
    reply(() => HttpResponse.json({ message: 'x' }, { status: 500 }));
    await call();
    expect(AppSnackbar.showError).not.toHaveBeenCalled();
  });
});

// The error thrown while parsing is turned into a left naming the model, so callers get a result
// rather than a rejected promise.
it('an "id" sent as text fails the whole list', async () => {
  server.use(
    http.post(route(`${P}FinancingRequestListPage`), () =>
      HttpResponse.json({ financingRequestMinis: [{ id: '4' }] }),
    ),
  );
  expect(await FinancingRequestApi.getFinancingRequestList()).toEqual({
    left: expect.stringMatching(/^Unexpected error: FinancingRequestListPage: /) as string,
  });
});
