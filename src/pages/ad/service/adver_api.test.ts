/*
 * Runs the AdverApi methods against a mock server, to pin down both what they send and how replies
 * turn into a Result. Before each test a login and a selected company are stored, and the header
 * checks expect those same values back. A "right" holds the parsed model and a "left" holds the
 * text of the failure. One table drives the failure cases, so the four methods are held to the
 * same handling of statuses, network errors and unreadable replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { recordRequests } from '../../../test/sent_requests';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AdverApi } from './adver_api';

let token: string;

beforeEach(async () => {
  // Kept outside the hook because the Authorization header is compared with this very token.
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});

// Listeners on the shared server outlive a test, so they are removed here; otherwise those of one
// test would still see the requests of the next.
afterEach(() => server.events.removeAllListeners());

const P = '/Site/AdverSite/';
type Call = () => Promise<Result<unknown>>;

describe('AdverApi requests', () => {
  it.each<[string, Call, string, string]>([
    // No body at all, not an empty object.
    ['the locations', () => AdverApi.getAdverLocationList(), 'AdverLocationListPage', ''],
    [
      'a page of reservations',
      () => AdverApi.getAdverRezerveList(10, 3),
      'AdverRezerveListPage',
      '{"count":10,"page":3}',
    ],
    [
      'the day data',
      () => AdverApi.getAdverRezerveData(1, '1403/07/01', '1403/07/05'),
      'AdverRezerveData',
      '{"adverLocationId":1,"startDate":"1403/07/01","endDate":"1403/07/05"}',
    ],
  ])('%s: posts its body with the common headers and reads the reply', async (_, call, path, body) => {
    // Recording has to start before the call, or the request would be gone by the time anyone
    // listens.
    const sent = recordRequests();
    expect(await call()).toHaveProperty('right');
    // Comparing the whole array also proves that a single request was sent.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // The body is compared as raw text, so key order counts, and a missing body reads as '' where
    // an empty object would read as '{}'.
    expect(await sent[0]?.body).toBe(body);
    expect(sent[0]?.headers).toMatchObject({
      apptype: '3',
      languageid: '1',
      companyid: '11',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
  });

  it('sends the reservation with its keys in order and the dates as texts', async () => {
    const sent = recordRequests();
    server.use(
      http.post(route(`${P}AdverRezerveRequest`), () =>
        HttpResponse.json({ message: 'ثبت شد', id: 7001, status: true }),
      ),
    );
    // The mocked reply has no url, and the expected model has none either: the absent key does not
    // turn the reservation into a failure.
    const result = await AdverApi.addAdverRezerve(12, 345, '1404/11/03', '1404/11/05');
    expect(result).toEqual({ right: { message: 'ثبت شد', id: 7001, status: true } });
    expect(await sent[0]?.body).toBe(
      '{"adverLocationId":12,"photoId":345,"startDate":"1404/11/03","endDate":"1404/11/05"}',
    );
  });
});

/**
 * The name goes into the expected error text and the fallback is the text for a reply without a
 * message, so both must match what the method itself passes on.
 */
const rows: { name: string; call: Call; path: string; fallback: string }[] = [
  {
    name: 'getAdverLocationList',
    call: () => AdverApi.getAdverLocationList(),
    path: 'AdverLocationListPage',
    fallback: 'Failed to fetch AdverLocationList',
  },
  {
    name: 'getAdverRezerveList',
    call: () => AdverApi.getAdverRezerveList(10, 1),
    path: 'AdverRezerveListPage',
    fallback: 'Failed to fetch AdverRezerveList',
  },
  {
    name: 'getAdverRezerveData',
    call: () => AdverApi.getAdverRezerveData(1, '1403/07/01', '1403/07/05'),
    path: 'AdverRezerveData',
    fallback: 'Failed to fetch AdverRezerveData',
  },
  {
    name: 'addAdverRezerve',
    call: () => AdverApi.addAdverRezerve(1, 9001, '1403/07/01', '1403/07/05'),
    path: 'AdverRezerveRequest',
    fallback: 'Failed to save reservation',
  },
];

describe.each(rows)('$name failures', ({ name, call, path, fallback }) => {
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));

  // Status 201 counts as a failure although it is a 2xx code, and there the reply's message wins
  // over the fallback. For getAdverRezerveList the 404 row expects "Error in getAdverRezerveList:
  // Request failed with status code 404".
  it.each<[string, () => Response, string]>([
    [
      '201 with a message',
      () => HttpResponse.json({ message: 'در صف بررسی' }, { status: 201 }),
      'در صف بررسی',
    ],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), fallback],
    // The error reply's "message" is not read.
    [
      '404 with a message',
      () => HttpResponse.json({ message: 'یافت نشد' }, { status: 404 }),
      `Error in ${name}: Request failed with status code 404`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  // The object carries one wrong value for each of the four readers: 1500.5 as a price, 1.5 as a
  // reservation id, 'yes' as a day's flag and 1.5 as the payment id. Whichever method runs meets
  // its own and skips the other keys.
  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([])],
    [
      'a fraction for an integer',
      () =>
        HttpResponse.json({
          adverLocations: [{ pricePerDate: 1500.5 }],
          adverRezerves: [{ id: 1.5 }],
          adverDateDetails: [{ isRezerve: 'yes' }],
          id: 1.5,
        }),
    ],
  ])('gives "Unexpected error: " for a status-200 reply that is %s', async (_, respond) => {
    reply(respond);
    expect(await call()).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
  });
});

it('takes a reservation reply with "status" false as a refusal', async () => {
  // The reply has HTTP status 200, so only the false "status" in its body makes this a failure,
  // with the message as its text.
  server.use(
    http.post(route(`${P}AdverRezerveRequest`), () =>
      HttpResponse.json({ message: 'روز پر است', id: 0, status: false }),
    ),
  );
  expect(await AdverApi.addAdverRezerve(1, 9001, '1403/07/01', '1403/07/05')).toEqual({ left: 'روز پر است' });
});
