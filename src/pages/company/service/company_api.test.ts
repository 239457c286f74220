/*
 * Runs every CompanyApi method against the mock server and checks both directions: the exact path,
 * body text and headers that go out, and the Result that comes back, with "right" for a model and
 * "left" for a message. Each test starts from a newly stored login and selected company, which the
 * header checks then expect to find in the request. A first table covers requests that succeed;
 * the `rows` table then drives one shared set of failure replies through all four methods. Its
 * columns hold what differs between them: path, fallback text and whether the server's own message
 * is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { CompanyApi, type CompanyListQuery } from './company_api';
import { recordRequests } from '../../../test/sent_requests';

let token: string;

// Both values come back in the header check: `token` as the bearer and 11 as "companyid". Changing
// either means changing that check too.
beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});

// Listeners stay on the shared mock server until they are removed; one left by an earlier test
// would still fire during the later ones.
afterEach(() => server.events.removeAllListeners());


const P = '/Site/CompanyInfoSite/';
const firstPage: CompanyListQuery = {
  category: 0,
  count: 10,
  isBookmark: 0,
  isMyNetwork: 0,
  isVerify: 0,
  page: 1,
  search: '',
  type: 0,
};

/**
 * `Result<unknown>` lets calls that yield different models share one table.
 */
type Call = () => Promise<Result<unknown>>;

describe('CompanyApi requests', () => {
  // Each row holds the test name, the call, the expected path and the expected body. The body is
  // compared as text, so key order counts: reordering the keys in a CompanyApi method fails its
  // row although the JSON means the same.
  it.each<[string, Call, string, string]>([
    [
      'the first page',
      () => CompanyApi.getCompanies(firstPage),
      `${P}CompanyListPage`,
      '{"category":0,"type":0,"search":"","count":10,"page":1,"isVerify":0,"isSubscribe":0,"isBookmark":0}',
    ],
    [
      // The network filter travels as "isSubscribe"; the search goes as typed.
      'a filtered page',
      () =>
        CompanyApi.getCompanies({
          category: 3,
          count: 5,
          isBookmark: 1,
          isMyNetwork: 1,
          isVerify: 1,
          page: 2,
          search: ' بازرگانی ',
          type: 1,
        }),
      `${P}CompanyListPage`,
      '{"category":3,"type":1,"search":" بازرگانی ","count":5,"page":2,"isVerify":1,"isSubscribe":1,"isBookmark":1}',
    ],
    ['the filter data', () => CompanyApi.getCompanyFilters(), `${P}CompanyListPageData`, ''],
    [
      'a detail',
      () => CompanyApi.getCompanyDetail(21),
      `${P}CompanyDetailPage`,
      '{"id":21,"parentId":0,"enName":"string"}',
    ],
    [
      'a comment',
      () => CompanyApi.addCompanyComment(21, ' خوب بود ', 4),
      `${P}AddNewCompanyComment`,
      '{"companyId":21,"rate":4,"description":" خوب بود "}',
    ],
  ])('%s: posts its body with the common headers and reads the reply', async (_, call, path, body) => {
    // Recording has to start before the call, or the request would already be gone.
    const sent = recordRequests();
    const result = await call();
    expect(result).toHaveProperty('right');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(await sent[0]?.body).toBe(body);
    // Further headers may be present; only these four are checked.
    expect(sent[0]?.headers).toMatchObject({
      apptype: '3',
      languageid: '1',
      companyid: '11',
      authorization: `Bearer ${token}`,
    });
    // The filter data is posted without a body, so its row has no content type to check.
    if (body !== '') expect(sent[0]?.headers['content-type']).toBe('application/json');
  });

  it("reads the stand-in server's replies into the models", async () => {
    const list = await CompanyApi.getCompanies(firstPage);
    // The `in` test narrows the union for TypeScript. For a failed call the expression is `false`,
    // which has no length, so the assertion still fails.
    expect('right' in list && list.right.companyMinis).toHaveLength(10);
    const detail = await CompanyApi.getCompanyDetail(21);
    expect('right' in detail && detail.right.companyDetail?.title).toBe('فناوران داده پارس');
    const comment = await CompanyApi.addCompanyComment(21, 'خوب', 4);
    expect('right' in comment && comment.right).toMatchObject({
      status: true,
      message: expect.any(String) as string,
    });
  });
});

/**
 * `name` must equal the name the method gives to its error style, and `fallback` its fallback
 * text. `withReply` is true for the methods using `prefixedReplyMessage` and false for those using
 * `plain`.
 */
const rows: { name: string; call: Call; path: string; fallback: string; withReply: boolean }[] = [
  {
    name: 'getCompanies',
    call: () => CompanyApi.getCompanies(firstPage),
    path: 'CompanyListPage',
    fallback: 'Failed to fetch companies',
    withReply: true,
  },
  {
    name: 'getCompanyFilters',
    call: () => CompanyApi.getCompanyFilters(),
    path: 'CompanyListPageData',
    fallback: 'Failed to fetch filters',
    withReply: false,
  },
  {
    name: 'getCompanyDetail',
    call: () => CompanyApi.getCompanyDetail(21),
    path: 'CompanyDetailPage',
    fallback: 'Failed to fetch details',
    withReply: false,
  },
  {
    name: 'addCompanyComment',
    call: () => CompanyApi.addCompanyComment(21, 'خوب', 4),
    path: 'AddNewCompanyComment',
    fallback: 'Failed to add comment',
    withReply: true,
  },
];

describe.each(rows)('$name failures', ({ name, call, path, fallback, withReply }) => {
  // A handler added with `server.use` is tried before the default ones, so it takes over this
  // row's path.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  const status400 = 'Request failed with status code 400';
  const status500 = 'Request failed with status code 500';

  // A 201 counts as a failure here, yet its text comes without the "Error in" prefix. For a 400
  // saying "مجاز نیست", `getCompanies` gives "Error in getCompanies: مجاز نیست", while
  // `getCompanyFilters` gives "Error in getCompanyFilters: Request failed with status code 400".
  it.each<[string, () => Response, string]>([
    [
      '201 with a message',
      () => HttpResponse.json({ message: 'در صف بررسی' }, { status: 201 }),
      'در صف بررسی',
    ],
    ['201 with an empty object', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a message',
      () => HttpResponse.json({ message: 'مجاز نیست' }, { status: 400 }),
      `Error in ${name}: ${withReply ? 'مجاز نیست' : status400}`,
    ],
    [
      '400 with a body but no message',
      () => HttpResponse.json({ title: 'Bad' }, { status: 400 }),
      `Error in ${name}: ${status400}`,
    ],
    ['500 without a body', () => new HttpResponse(null, { status: 500 }), `Error in ${name}: ${status500}`],
    [
      '500 with a text body',
      () => new HttpResponse('{"message": oops', { status: 500, headers: { 'content-type': 'text/plain' } }),
      `Error in ${name}: ${status500}`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  // Only the start of the message is compared, since the rest depends on the model. The last row
  // gives wrong types to fields of several models at once, so one reply serves all four methods.
  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([{ id: 1 }])],
    [
      'malformed JSON',
      () => new HttpResponse('{"id": 1,', { headers: { 'content-type': 'application/json' } }),
    ],
    [
      'a field of another type',
      () => HttpResponse.json({ id: '1', message: 1, companyMinis: 1, companyTypes: 1, companyDetail: 1 }),
    ],
  ])('gives "Unexpected error: " for a status-200 reply that is %s', async (_, respond) => {
    reply(respond);
    const result = await call();
    expect(result).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
  });
});

it('fails the whole list when one company has no "otherCategorys"', async () => {
  server.use(
    http.post(route(`${P}CompanyListPage`), () =>
      HttpResponse.json({
        companyMinis: [
          { id: 1, otherCategorys: ['تولید'] },
          { id: 2, title: 'بدون فهرست' },
        ],
      }),
    ),
  );
  // The 1 in the path is the index from 0, so it points at the second company, id 2; the valid
  // first one is not returned either.
  expect(await CompanyApi.getCompanies(firstPage)).toEqual({
    left: expect.stringMatching(/^Unexpected error: CompanyModel: companyMinis\.1\.otherCategorys/) as string,
  });
});
