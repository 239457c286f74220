/*
 * Checks the tender and auction services against the mock server: first the exact body of each
 * request, then the text of each failure. The sample values at the top are shared by both parts,
 * and several have their keys in another order than the request sends them. `rows` runs twelve
 * operations through the same failure tests, and an operation's name decides which extra rules
 * apply: writes can be refused by a "status" of false, and deletes use the server's message. The
 * snack bar is replaced by a spy, because a failed delete also shows a message there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { createSession } from '../mocks/db';
import { route } from '../mocks/http';
import type { Result } from '../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../utils/widgets/auth_storage';
import { AppSnackbar } from '../utils/widgets/app_snackbar';
import { recordRequests } from '../test/sent_requests';
import { TenderApi, type TenderValues } from '../pages/tender/service/tender_api';
import { AuctionApi, type AuctionValues } from '../pages/auction/service/auction_api';

// Both sections' rows are configurations of the listing rows: their bodies and texts differ, the
// error branches are the same shape.

let token: string;

beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
  // Replaced by an empty function so that nothing is displayed, while the calls stay on record for
  // the delete tests further down.
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

afterEach(() => server.events.removeAllListeners());

/**
 * The common start of both sections' paths; tables below hold only the last segment, such as
 * 'TenderListPage'.
 */
const P = '/Site/CompanyInfoSite/';
/**
 * The keys are in alphabetical order and `search` is missing. The expected list bodies start with
 * "category", "currencies", "type" and contain "search":"", so the service builds the body itself
 * and does not pass this object on.
 */
const firstPage = { category: 0, count: 10, currencies: [0], endDate: '', page: 1, startDate: '', type: 0 };

/**
 * Empty values are here on purpose: `publishDate` '' and `photo` 0 must reach the body as they are
 * and not be left out.
 */
const tender: TenderValues = {
  id: 101,
  title: 'خرید شکر',
  abstract: 'شرح',
  files: [5, 6],
  countryId: 1,
  categoryId: 1,
  currencyId: 1,
  tenderType: 1,
  value: 1000,
  showType: 2,
  isCommunication: false,
  hasExpireDate: true,
  expireDate: '1405-12-01',
  isPublish: false,
  publishDate: '',
  fieldParts: [{ title: 'تعداد', value: '5', type: 2, isBase: true }],
  photo: 0,
};
/**
 * A new tender has no id yet. The service puts "id":0 in its place, at the front of the body.
 */
const { id: _tenderId, ...newTender } = tender;

/**
 * Its key order is that of the edit body. The body for a new auction differs: there `showType`
 * moves to the end and `fieldParts` comes before `photo`.
 */
const auction: AuctionValues = {
  id: 201,
  title: 'فروش لیفتراک',
  showType: 1,
  abstract: 'شرح',
  files: [],
  countryId: 1,
  categoryId: 1,
  currencyId: 2,
  value: 500,
  isCommunication: true,
  hasExpireDate: false,
  expireDate: '',
  isPublish: true,
  publishDate: '1405-10-01',
  photo: 9,
  fieldParts: [{ title: 'سال', value: '1398' }],
};
/**
 * Removing the id leaves the other keys in order, with `showType` second, so the expected body
 * that has it last proves the reordering.
 */
const { id: _auctionId, ...newAuction } = auction;

/**
 * Shared by tender offers and auction bids. Each call adds `tenderId` or `auctionId` after these
 * keys, yet the body must begin with it, and it has `files` before `description`, the reverse of
 * the order here.
 */
const offer = {
  value: 900,
  fieldParts: [],
  currencyId: 1,
  duration: '۱۰ روز',
  description: 'پیشنهاد',
  files: [3],
};

type Call = () => Promise<Result<unknown>>;

describe('listing request bodies', () => {
  // The columns are the title, the call, the last path segment and the exact body text, which is
  // '' when nothing is sent.
  it.each<[string, Call, string, string]>([
    [
      'the tender list (search always "")',
      () => TenderApi.getTenderList({ ...firstPage, currencies: [2, 3], startDate: '1405-01-01' }),
      'TenderListPage',
      '{"category":0,"currencies":[2,3],"type":0,"search":"","count":10,"page":1,"startDate":"1405-01-01","endDate":""}',
    ],
    ['the tender filters, without a body', () => TenderApi.getTenderFilters(), 'TenderListPageData', ''],
    [
      'a tender',
      () => TenderApi.getTenderDetail(101),
      'TenderDetailPage',
      '{"id":101,"parentId":0,"enName":"string"}',
    ],
    ['the tender form data', () => TenderApi.getAddNewTenderData(), 'AddNewTenderData', ''],
    [
      'a new tender, "id" 0',
      () => TenderApi.addNewTender(newTender),
      'AddNewTender',
      '{"id":0,"title":"خرید شکر","abstract":"شرح","files":[5,6],"countryId":1,"categoryId":1,"currencyId":1,"tenderType":1,"value":1000,"showType":2,"isCommunication":false,"hasExpireDate":true,"expireDate":"1405-12-01","isPublish":false,"publishDate":"","fieldParts":[{"title":"تعداد","value":"5","type":2,"isBase":true}],"photo":0}',
    ],
    [
      'a tender edit, same order',
      () => TenderApi.editTender(tender),
      'EditTender',
      '{"id":101,"title":"خرید شکر","abstract":"شرح","files":[5,6],"countryId":1,"categoryId":1,"currencyId":1,"tenderType":1,"value":1000,"showType":2,"isCommunication":false,"hasExpireDate":true,"expireDate":"1405-12-01","isPublish":false,"publishDate":"","fieldParts":[{"title":"تعداد","value":"5","type":2,"isBase":true}],"photo":0}',
    ],
    [
      'a tender delete',
      () => TenderApi.deleteTenderRequest('', 101),
      'DeleteTender',
      '{"id":101,"descript":""}',
    ],
    [
      'an offer',
      () => TenderApi.addNewTenderComment({ ...offer, tenderId: 110 }),
      'AddNewTenderComment',
      '{"tenderId":110,"value":900,"fieldParts":[],"currencyId":1,"duration":"۱۰ روز","files":[3],"description":"پیشنهاد"}',
    ],
    [
      'the auction list',
      () => AuctionApi.getAuctionList(firstPage),
      'AuctionListPage',
      '{"category":0,"currencies":[0],"type":0,"search":"","count":10,"page":1,"startDate":"","endDate":""}',
    ],
    [
      'a new auction: "showType" last',
      () => AuctionApi.addNewAuction(newAuction),
      'AddNewAuction',
      '{"id":0,"title":"فروش لیفتراک","abstract":"شرح","files":[],"countryId":1,"categoryId":1,"currencyId":2,"value":500,"isCommunication":true,"hasExpireDate":false,"expireDate":"","isPublish":true,"publishDate":"1405-10-01","fieldParts":[{"title":"سال","value":"1398"}],"photo":9,"showType":1}',
    ],
    [
      'an auction edit: "showType" third, "fieldParts" last',
      () => AuctionApi.editAuction(auction),
      'EditAuction',
      '{"id":201,"title":"فروش لیفتراک","showType":1,"abstract":"شرح","files":[],"countryId":1,"categoryId":1,"currencyId":2,"value":500,"isCommunication":true,"hasExpireDate":false,"expireDate":"","isPublish":true,"publishDate":"1405-10-01","photo":9,"fieldParts":[{"title":"سال","value":"1398"}]}',
    ],
    [
      'a bid',
      () => AuctionApi.addNewAuctionComment({ ...offer, auctionId: 206 }),
      'AddNewAuctionComment',
      '{"auctionId":206,"value":900,"fieldParts":[],"currencyId":1,"duration":"۱۰ روز","files":[3],"description":"پیشنهاد"}',
    ],
  ])('%s', async (_, call, path, body) => {
    const sent = recordRequests();
    // The result is ignored, since only the outgoing request matters here; a reply refusing the
    // sample values would not fail the test.
    await call();
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // Compared as text, so a changed key order, an added key or a number sent as a text all show
    // up.
    expect(await sent[0]?.body).toBe(body);
    expect(sent[0]?.headers).toMatchObject({
      apptype: '3',
      languageid: '1',
      companyid: '11',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
  });

  it("reads the stand-in's replies: each write is a success the stand-in accepts", async () => {
    await saveSelectedCompanyId(11);
    const list = await TenderApi.getTenderList(firstPage);
    // The ten entries match the `count` of 10 asked for in `firstPage`.
    expect('right' in list && list.right.tenderMinis).toHaveLength(10);
    // The stand-in takes only the user's own uploads as attachments.
    expect(await TenderApi.addNewTender({ ...newTender, files: [], expireDate: '1499-01-01' })).toMatchObject(
      {
        right: { status: true },
      },
    );
    // Unlike the new tender above, the offer keeps its attachment, file 3.
    expect(await TenderApi.addNewTenderComment({ ...offer, tenderId: 110 })).toMatchObject({
      right: { status: true },
    });
    expect(
      await AuctionApi.editAuction({ ...auction, files: [], photo: 201, publishDate: '1405-10-01' }),
    ).toMatchObject({
      right: { status: true },
    });
    // The reason comes first and the id second, the reverse of their order in the body. Auction
    // 202 is deleted and not 201, which was edited just above.
    expect(await AuctionApi.deleteAuctionRequest('فروخته شد', 202)).toMatchObject({
      right: { status: true },
    });
  });
});

/**
 * What is needed to send one request and predict its failure texts. `name` has to be the operation
 * name the service puts into its messages, because the expected "Error in <name>: " is built from
 * it.
 */
interface Row {
  name: string;
  call: Call;
  path: string;
  fallback: string;
  /** The transport text takes the error reply's "message". */
  withReply: boolean;
}

/**
 * Written as short tuples that the `map` at the end turns into `Row` objects. TypeScript sees
 * every element as a string or a function, hence the casts; they check nothing at run time, so the
 * order within a tuple must be kept by hand. The ids passed are arbitrary, as every test using the
 * table first installs its own reply. `withReply` becomes true for the two delete operations.
 */
const rows: Row[] = [
  [
    'getTenderList',
    () => TenderApi.getTenderList(firstPage),
    'TenderListPage',
    'Failed to fetch tender list',
  ],
  [
    'getTenderFilters',
    () => TenderApi.getTenderFilters(),
    'TenderListPageData',
    'Failed to fetch tender filters',
  ],
  [
    'getTenderDetail',
    () => TenderApi.getTenderDetail(1),
    'TenderDetailPage',
    'Failed to fetch tender detail',
  ],
  [
    'getAddNewTenderData',
    () => TenderApi.getAddNewTenderData(),
    'AddNewTenderData',
    'Failed to fetch AddNewTenderData',
  ],
  ['addNewTender', () => TenderApi.addNewTender(newTender), 'AddNewTender', 'Failed to add tender'],
  ['editTender', () => TenderApi.editTender(tender), 'EditTender', 'Failed to edit tender'],
  [
    'deleteTenderRequest',
    () => TenderApi.deleteTenderRequest('x', 1),
    'DeleteTender',
    'Failed to delete tender',
  ],
  [
    'addNewTenderComment',
    () => TenderApi.addNewTenderComment({ ...offer, tenderId: 1 }),
    'AddNewTenderComment',
    'Failed to add tender comment',
  ],
  [
    'getAuctionList',
    () => AuctionApi.getAuctionList(firstPage),
    'AuctionListPage',
    'Failed to fetch auction list',
  ],
  ['editAuction', () => AuctionApi.editAuction(auction), 'EditAuction', 'Failed to edit auction'],
  [
    'deleteAuctionRequest',
    () => AuctionApi.deleteAuctionRequest('x', 1),
    'DeleteAuction',
    'Failed to delete auction',
  ],
  [
    'addNewAuctionComment',
    () => AuctionApi.addNewAuctionComment({ ...offer, auctionId: 1 }),
    'AddNewAuctionComment',
    'Failed to add auction comment',
  ],
].map(([name, call, path, fallback]) => ({
  name: name as string,
  call: call as Call,
  path: path as string,
  fallback: fallback as string,
  withReply: (name as string).startsWith('delete'),
}));

/**
 * The anchor matters: 'addNewTender' is a write, while 'getAddNewTenderData' contains "Add" but
 * only reads.
 */
const isWrite = (name: string) => /^(add|edit|delete)/.test(name);

describe.each(rows)('$name failures', ({ name, call, path, fallback, withReply }) => {
  // Answers this row's path alone, and must be called before the request is sent.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  // The client's own wording, expected wherever the server's message is not used.
  const status400 = 'Request failed with status code 400';

  // The same 400 gives two texts: `deleteTenderRequest` ends in the server's 'مجاز نیست', while
  // `editTender` gives "Error in editTender: Request failed with status code 400". With status 201
  // there is no prefix, only the message or the row's fallback.
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'در صف' }, { status: 201 }), 'در صف'],
    ['201 with an empty object', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a message',
      () => HttpResponse.json({ message: 'مجاز نیست' }, { status: 400 }),
      `Error in ${name}: ${withReply ? 'مجاز نیست' : status400}`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  // Two different faults with one outcome: the list is valid JSON but no object, and the other
  // text cannot be parsed at all. Neither may reach the caller as a thrown error.
  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([{ id: 1 }])],
    [
      'malformed JSON',
      () => new HttpResponse('{"id": 1,', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('gives "Unexpected error: " for a status-200 reply that is %s', async (_, respond) => {
    reply(respond);
    // Only the beginning is fixed; the rest is the wording of whichever reading error occurred.
    expect(await call()).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
  });

  // Runs for the seven writes and is skipped for the five reads. These replies have status 200, so
  // the refusal is visible only in the body.
  it.runIf(isWrite(name))('refuses a reply with "status" false: its message, else the fallback', async () => {
    reply(() => HttpResponse.json({ message: 'رد شد', status: false }));
    expect(await call()).toEqual({ left: 'رد شد' });
    // A handler added later is tried first, so this reply replaces the one above within the same
    // test.
    reply(() => HttpResponse.json({ status: false }));
    expect(await call()).toEqual({ left: fallback });
    // Without a "status" key the write counts as accepted: only an explicit false refuses it.
    reply(() => HttpResponse.json({ message: 'ok' }));
    expect(await call()).toHaveProperty('right');
  });
});

describe('the delete transport error', () => {
  // The last two columns differ because the path ends in 'DeleteTender' while the error text names
  // the operation, 'deleteTenderRequest'.
  it.each([
    ['tender', () => TenderApi.deleteTenderRequest('x', 1), 'DeleteTender', 'deleteTenderRequest'],
    ['auction', () => AuctionApi.deleteAuctionRequest('x', 1), 'DeleteAuction', 'deleteAuctionRequest'],
  ])('%s: shows the client message first, then fails with the server message', async (_, call, path, op) => {
    server.use(
      http.post(route(`${P}${path}`), () => HttpResponse.json({ message: 'مال شما نیست' }, { status: 403 })),
    );
    // One failure gives two texts: the result carries the server's message, and the snack bar
    // checked next gets the client's message about status 403.
    expect(await call()).toEqual({ left: `Error in ${op}: مال شما نیست` });
    expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'Request failed with status code 403', 'خطا');
  });

  it('shows no snack bar of its own for another row', async () => {
    // An edit stands for the rows without this extra message: its failure is reported through the
    // result alone.
    server.use(http.post(route(`${P}EditTender`), () => HttpResponse.json({}, { status: 500 })));
    await TenderApi.editTender(tender);
    expect(AppSnackbar.showError).not.toHaveBeenCalled();
  });
});

// Both values are close to valid but are not converted: 1500.5 is a number yet not a whole one,
// and 1 is not taken for true. No partial list is returned, so a single bad entry costs the whole
// page.
it('fails the whole page for one tender whose "value" is 1500.5 or one auction with "companyVerify" 1', async () => {
  server.use(
    http.post(route(`${P}TenderListPage`), () =>
      HttpResponse.json({ tenderMinis: [{ id: 1 }, { id: 2, value: 1500.5 }] }),
    ),
    http.post(route(`${P}AuctionListPage`), () =>
      HttpResponse.json({ auctionMinis: [{ id: 1, companyVerify: 1 }] }),
    ),
  );
  // The text gives the model and the path to the field, with positions counted from 0.
  // `tenderMinis.1.value` is therefore the second tender; the first, which has only an id, is not
  // the one complained about.
  expect(await TenderApi.getTenderList(firstPage)).toEqual({
    left: expect.stringMatching(/^Unexpected error: TenderModel: tenderMinis\.1\.value/) as string,
  });
  // Here the only auction is the faulty one, hence position 0.
  expect(await AuctionApi.getAuctionList(firstPage)).toEqual({
    left: expect.stringMatching(/^Unexpected error: AuctionModel: auctionMinis\.0\.companyVerify/) as string,
  });
});
