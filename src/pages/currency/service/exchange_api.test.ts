/*
 * Checks the currency requests on the wire and on return: path, exact body text, headers, and how
 * each kind of reply becomes `right` or `left`. The hooks give each test a fresh session with
 * company 11 selected, which the header expectations rely on. One table checks what is sent, and a
 * second runs the same set of failures against the seven calls. The closing tests cover the snack
 * bar of the delete and the strict reading of list items.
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
import { ExchangeApi, type ExchangeOfferValues, type ExchangeValues } from './exchange_api';

/**
 * Assigned in the hook below and read only inside test bodies, because the table rows are built
 * before any hook has run.
 */
let token: string;

// The token has to exist before it is stored as login data. The stored token and company id are
// what the header check later expects as `authorization` and `companyid`.
beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// Listeners put on `server.events` by one test would otherwise stay and see the requests of the
// next.
afterEach(() => server.events.removeAllListeners());

const P = '/Site/CompanyInfoSite/';

/**
 * One full set of values for both writes. The separators are source notation only: 50_000 must
 * appear in the body as 50000.
 */
const exchangeValues: ExchangeValues = {
  id: 201,
  title: 'فروش دلار',
  categoryActivityId: 1,
  countryId: 3,
  currencyId: 2,
  currencyNeedId: 1,
  exchangeType: 2,
  description: 'حواله',
  value: 50_000,
  valueNeed: 1_120_000,
  hasExpireDate: true,
  expireDate: '1499-01-01',
  publishDate: '',
  isCommunication: false,
  isPublishDate: false,
  deliveryType: 1,
  commodityType: 1,
  showType: 2,
  duration: '3',
};
/**
 * The add call takes no `id`, since its row fills in 0 itself. The add and edit bodies therefore
 * differ only in their first key.
 */
const { id: _id, ...newExchange } = exchangeValues;
const offer: ExchangeOfferValues = {
  exchangeId: 207,
  description: 'پیشنهاد',
  value: 1_224_000,
  currencyId: 3,
  price: 1_225_000,
  currencyNeedId: 1,
  duration: '2',
};
/**
 * Everything after the id, closing brace included, so a row only puts `{"id":0,` or `{"id":201,`
 * in front. A new body field must be added here at the same position as in `exchangeBody`.
 */
const body19 =
  '"title":"فروش دلار","categoryActivityId":1,"countryId":3,"currencyId":2,"currencyNeedId":1,"exchangeType":2,"description":"حواله","value":50000,"valueNeed":1120000,"hasExpireDate":true,"expireDate":"1499-01-01","publishDate":"","isCommunication":false,"isPublishDate":false,"deliveryType":1,"commodityType":1,"showType":2,"duration":"3"}';

/**
 * Rows hold functions, not promises, so that each request starts inside its test, after the hook
 * has set up the session.
 */
type Call = () => Promise<Result<unknown>>;

describe('exchange request bodies', () => {
  // Each row gives a title, the call, the endpoint and the expected body. Bodies are compared as
  // text, so a changed key order fails just as a changed value does.
  it.each<[string, Call, string, string]>([
    [
      'the list: any currency, either type, the scope',
      () => ExchangeApi.getExchangeList({ count: 10, page: 2, type: 1 }),
      'ExchangeListPage',
      '{"count":10,"page":2,"currencies":[0],"exchangeType":0,"type":1}',
    ],
    [
      'an offer',
      () => ExchangeApi.getExchangeDetail(207),
      'ExchangeDetailPage',
      '{"id":207,"parentId":0,"enName":"string"}',
    ],
    ['the form data, without a body', () => ExchangeApi.getAddNewExchangeData(), 'AddNewExchangeData', ''],
    [
      'a new offer, "id" 0',
      () => ExchangeApi.addNewExchange(newExchange),
      'AddNewExchange',
      `{"id":0,${body19}`,
    ],
    ['an edit', () => ExchangeApi.editExchange(exchangeValues), 'EditExchange', `{"id":201,${body19}`],
    [
      'a delete',
      () => ExchangeApi.deleteExchangeRequest('فروخته شد', 201),
      'DeleteExchange',
      '{"id":201,"descript":"فروخته شد"}',
    ],
    [
      'a price offer: "price" the base rate',
      () => ExchangeApi.addNewExchangeComment(offer),
      'AddNewExchangeComment',
      '{"exchangeId":207,"description":"پیشنهاد","value":1224000,"currencyId":3,"price":1225000,"currencyNeedId":1,"duration":"2"}',
    ],
  ])('%s', async (_, call, path, body) => {
    // Recording has to start before the call, or the request would be missed.
    const sent = recordRequests();
    await call();
    // Comparing the whole list of paths also proves that the call sent exactly one request.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    expect(await sent[0]?.body).toBe(body);
    // Further headers may be present, as `toMatchObject` checks only the ones named. The content
    // type is expected even for the row that sends no body.
    expect(sent[0]?.headers).toMatchObject({
      apptype: '3',
      languageid: '1',
      companyid: '11',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
  });

  // The table above only compares text; this test sends the values to the default mock handlers
  // and expects them to be accepted. It uses its own delete id, 202, apart from the edited offer
  // 201.
  it('the stand-in accepts every body the rows send', async () => {
    expect(await ExchangeApi.getExchangeList({ count: 10, page: 1, type: 0 })).toMatchObject({
      right: { count: 10 },
    });
    expect(await ExchangeApi.addNewExchange(newExchange)).toMatchObject({ right: { status: true } });
    expect(await ExchangeApi.editExchange(exchangeValues)).toMatchObject({ right: { status: true } });
    expect(await ExchangeApi.addNewExchangeComment(offer)).toMatchObject({ right: { status: true } });
    expect(await ExchangeApi.deleteExchangeRequest('x', 202)).toMatchObject({ right: { status: true } });
  });
});

/**
 * The two form writes use `persianWriteErrors`, so their expected prefixes differ from those of
 * the other five calls.
 */
const persian = (name: string) => name === 'addNewExchange' || name === 'editExchange';

// Each row gives the method name, the call, the endpoint and the fallback text for a reply without
// a message. The name is more than a title: it appears in the expected error prefix and selects
// the language and the refusal test.
describe.each<[string, Call, string, string]>([
  [
    'getExchangeList',
    () => ExchangeApi.getExchangeList({ count: 10, page: 1, type: 0 }),
    'ExchangeListPage',
    'Failed to fetch exchange list',
  ],
  [
    'getExchangeDetail',
    () => ExchangeApi.getExchangeDetail(1),
    'ExchangeDetailPage',
    'Failed to fetch exchange detail',
  ],
  [
    'getAddNewExchangeData',
    () => ExchangeApi.getAddNewExchangeData(),
    'AddNewExchangeData',
    'Failed to fetch add new exchange data',
  ],
  ['addNewExchange', () => ExchangeApi.addNewExchange(newExchange), 'AddNewExchange', 'ثبت تبادل ناموفق بود'],
  ['editExchange', () => ExchangeApi.editExchange(exchangeValues), 'EditExchange', 'ثبت تبادل ناموفق بود'],
  [
    'deleteExchangeRequest',
    () => ExchangeApi.deleteExchangeRequest('x', 1),
    'DeleteExchange',
    'Failed to delete exchange',
  ],
  [
    'addNewExchangeComment',
    () => ExchangeApi.addNewExchangeComment(offer),
    'AddNewExchangeComment',
    'Failed to add exchange comment',
  ],
])('%s failures', (name, call, path, fallback) => {
  // Puts a handler for this row's endpoint ahead of the default ones.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  // Builds the expected transport text. For the list call without a network, that is "Error in
  // getExchangeList: Network Error".
  const transport = (message: string) =>
    persian(name) ? `خطای شبکه: ${message}` : `Error in ${name}: ${message}`;
  const status400 = 'Request failed with status code 400';

  // Status 201 does not count as success: its message becomes the error, or the fallback does when
  // there is none. With a 400, only the delete prefers the message in the reply; the others report
  // the client's own text about the status code.
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'x' }, { status: 201 }), 'x'],
    ['201 with {}', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a message (only the delete reads it)',
      () => HttpResponse.json({ message: 'x' }, { status: 400 }),
      name === 'deleteExchangeRequest' ? `Error in ${name}: x` : transport(status400),
    ],
    ['no network', () => HttpResponse.error(), transport('Network Error')],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  // A list is valid JSON but not a model object, so the failure comes from reading the reply, not
  // from the transport. Only the prefix is compared, because the rest is the reader's own wording.
  it('a status-200 reply that is no JSON object is an unknown error', async () => {
    reply(() => HttpResponse.json([1]));
    const prefix = persian(name) ? /^خطای ناشناخته: / : /^Unexpected error: /;
    expect(await call()).toEqual({ left: expect.stringMatching(prefix) as string });
  });

  // The pattern is anchored at the start, so `getAddNewExchangeData` is skipped although its name
  // contains "Add". A refusal arrives with status 200, and its message is passed on without a
  // prefix.
  it.runIf(/^(add|edit|delete)/.test(name))('a reply with "status" false is a refusal', async () => {
    reply(() => HttpResponse.json({ message: 'رد شد', status: false }));
    expect(await call()).toEqual({ left: 'رد شد' });
  });
});

// The add goes first so that the "not called" check still means something; after the delete the
// spy has a call. The snack bar shows the client's text, while the returned error of the delete
// carries the server's message.
it('the delete shows the client message first; no other row shows a snack bar of its own', async () => {
  server.use(
    http.post(route(`${P}DeleteExchange`), () => HttpResponse.json({ message: 'x' }, { status: 400 })),
    http.post(route(`${P}AddNewExchange`), () => HttpResponse.json({ message: 'x' }, { status: 400 })),
  );
  await ExchangeApi.addNewExchange(newExchange);
  expect(AppSnackbar.showError).not.toHaveBeenCalled();
  await ExchangeApi.deleteExchangeRequest('x', 1);
  expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'Request failed with status code 400', 'خطا');
});

// An item that cannot be read is not skipped: it fails the page, and the error names its path,
// such as `exchangeMinis.0.value`. The `statusValue` row shows that an unkept field is still
// checked.
it.each([
  ['"value" 1500.5', { value: 1500.5 }, /exchangeMinis\.0\.value/],
  ['a non-text "statusValue"', { statusValue: 1 }, /exchangeMinis\.0\.statusValue/],
  ['an "id" sent as text', { id: '12' }, /exchangeMinis\.0\.id/],
])('one offer with %s fails the whole page', async (_, item, where) => {
  // The row's fields are spread last, so they can replace the valid `id` 2, as the third row does.
  server.use(
    http.post(route(`${P}ExchangeListPage`), () =>
      HttpResponse.json({ exchangeMinis: [{ id: 2, ...item }] }),
    ),
  );
  const result = await ExchangeApi.getExchangeList({ count: 10, page: 1, type: 0 });
  expect(result).toEqual({ left: expect.stringMatching(/^Unexpected error: ExchangeModel: /) as string });
  expect('left' in result && result.left).toMatch(where);
});
