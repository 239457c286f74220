/*
 * Checks the mocked tender and auction endpoints over HTTP, from body checks and list filters to
 * details, writes, pins and bookmarks. The post helper sends a request as a chosen user and
 * company and hands back any status, while tenderIds runs a list query and reduces it to ids in
 * order. Replies are often read through the app's own fromJson models, so a change of shape that
 * the models can't read shows up here as well. Expected ids come from the seed, so changing seed
 * listings means changing these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { jalaliFromToday } from '../seed/listings';
import { TenderModel } from '../../pages/tender/model/tender_model';
import { SingleTenderModel } from '../../pages/tender/model/singel_tender_model';
import { FilterModelAddTender } from '../../pages/tender/model/add_folter_model';
import { FilterModelTender } from '../../pages/tender/model/filter_model';
import { AuctionModel } from '../../pages/auction/model/auction_model';
import { SingleAuctionModel } from '../../pages/auction/model/singel_auction_model';
import { FilterModelAddAuction } from '../../pages/auction/model/add_folter_model';
import { SingleCompanyModel } from '../../pages/company/model/single_company_model';
import { jalaliOfRequestDate, ListingServerTexts } from './listing';
import { TenderServerTexts } from './tender';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// User 1 owns companies 11 and 12 and follows 21, 27, 33, 39, 42 and 53; user 2 owns 13.
let tokens: Record<1 | 2, string>;

beforeEach(() => {
  // Both users get a session before each test, so a test can switch users through post without
  // signing in.
  tokens = { 1: createSession(1), 2: createSession(2) };
});

const P = '/Site/CompanyInfoSite/';

/**
 * User and company are set apart because visibility and ownership are judged by the CompanyId
 * header: user 1 can act as 11 or as 12.
 */
async function post(
  endpoint: string,
  body?: unknown,
  { user = 1, company = 11 }: { user?: 1 | 2; company?: number } = {},
) {
  const reply = await axios.post(`${location.origin}${P}${endpoint}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(company),
      Authorization: `Bearer ${tokens[user]}`,
      'content-type': 'application/json',
    },
    // axios throws on a 4xx status by default; accepting all of them lets the tests compare
    // refusals as plain values.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * A query that narrows nothing: tests spread it and change one field. The count of 100 puts the
 * whole seed on one page, which the paging test uses as its reference.
 */
const noFilter = {
  category: 0,
  currencies: [0],
  type: 0,
  search: '',
  count: 100,
  page: 1,
  startDate: '',
  endDate: '',
};

/**
 * Asserts status 200 first, so a refused query fails there and doesn't pass as an empty list.
 */
async function tenderIds(query: Partial<typeof noFilter> = {}, company = 11) {
  const { status, data } = await post('TenderListPage', { ...noFilter, ...query }, { company });
  expect(status).toBe(200);
  return TenderModel.fromJson(data).tenderMinis?.map((t) => t.id) ?? [];
}

const detailBody = (id: number) => ({ id, parentId: 0, enName: 'string' });
/**
 * Serves for adding with id 0 and, with the id replaced, for editing, as the two tender endpoints
 * take the same keys in the same order.
 */
const tenderBody = {
  id: 0,
  title: 'خرید کاغذ',
  abstract: 'کاغذ A4',
  files: [],
  countryId: 1,
  categoryId: 1,
  currencyId: 1,
  tenderType: 1,
  value: 100,
  showType: 1,
  isCommunication: false,
  hasExpireDate: true,
  expireDate: '1499-01-01',
  isPublish: false,
  publishDate: '',
  fieldParts: [{ title: 'تعداد', value: '5', type: 2, isBase: true }],
  photo: 0,
};
/**
 * Key order matters here: in the edit body showType follows title, and photo comes before
 * fieldParts.
 */
const auctionEditBody = {
  id: 201,
  title: 'فروش لیفتراک',
  showType: 2,
  abstract: '',
  files: [],
  countryId: 1,
  categoryId: 1,
  currencyId: 1,
  value: 100,
  isCommunication: false,
  hasExpireDate: false,
  expireDate: '',
  isPublish: false,
  publishDate: '',
  photo: 0,
  fieldParts: [{ title: 'سال', value: '1398' }],
};
/**
 * Takes four keys out so that the rest can be put back in the add body's order. Objects keep their
 * insertion order when turned into JSON, so building the object this way decides what is sent.
 */
const { id: _id, showType, fieldParts, photo, ...auctionMiddle } = auctionEditBody;
/** The add body: the same keys, "photo" and "showType" last. */
const auctionAddBody = { id: 0, ...auctionMiddle, fieldParts, photo, showType };
/**
 * The first key is named by the argument, so one helper makes offers for tenders and, with
 * "auctionId", bids for auctions.
 */
const offer = (id: number, key = 'tenderId') => ({
  [key]: id,
  value: 500,
  fieldParts: [],
  currencyId: 1,
  duration: '۱۰ روز',
  files: [],
  description: 'پیشنهاد',
});

describe('contracts', () => {
  it.each<[string, Record<string, unknown>]>([
    ['TenderListPage', noFilter],
    ['TenderDetailPage', detailBody(101)],
    ['AddNewTender', tenderBody],
    ['EditTender', { ...tenderBody, id: 101 }],
    ['DeleteTender', { id: 101, descript: '' }],
    ['AddNewTenderComment', offer(110)],
    ['AuctionListPage', noFilter],
    ['AddNewAuction', auctionAddBody],
    ['EditAuction', auctionEditBody],
    ['DeleteAuction', { id: 201, descript: '' }],
    ['AddNewAuctionComment', offer(210, 'auctionId')],
  ])('%s refuses a body that drifts', async (endpoint, valid) => {
    // The wrong bodies are derived from the valid one, and the whole answer is compared, so a
    // refusal for another reason fails too.
    for (const [, body, message] of contractCases(valid)) {
      expect(await post(endpoint, body)).toEqual({ status: 400, data: { message } });
    }
  });

  it('the auction add and edit bodies are not interchangeable', async () => {
    // Overwriting id keeps it in first place, so this body has the edit's keys and a real id, and
    // differs in order. The message check makes sure that order is what was refused.
    const { status, data } = await post('EditAuction', { ...auctionAddBody, id: 201 });
    expect(status).toBe(400);
    expect(data.message).toMatch(/^key order/);
  });

  it('answers the data requests without a body', async () => {
    expect(FilterModelTender.fromJson((await post('TenderListPageData')).data).currencies?.[0]?.title).toBe(
      'تومان',
    );
    expect(FilterModelAddTender.fromJson((await post('AddNewTenderData')).data).rule).toBeTruthy();
    expect(FilterModelAddAuction.fromJson((await post('AddNewAuctionData')).data).categories).toHaveLength(5);
  });
});

describe('the list', () => {
  it('scopes: mine, joined (offered on by the company), favourites, network', async () => {
    // Order is compared here, unlike in the scopes below, which are sorted before comparing.
    expect(await tenderIds({ type: 1 })).toEqual([101, 103, 102]);
    expect((await tenderIds({ type: 2 })).sort()).toEqual([106, 112, 119]);
    // The same user sees other joined tenders as company 12, so offers belong to the company and
    // not to the person.
    expect((await tenderIds({ type: 2 }, 12)).sort()).toEqual([107, 126]);
    expect((await tenderIds({ type: 3 })).sort()).toEqual([106, 110, 124]);
    // The demo user follows its own company 11 too (the company page's seed).
    expect((await tenderIds({ type: 4 })).sort()).toEqual([101, 102, 103, 106, 110, 114, 117, 119, 126, 7001]);
  });

  it('shows an unconfirmed tender to its company only', async () => {
    expect(await tenderIds()).toContain(103);
    // Company 12 has the same owner as 11, so this shows that the company in the header decides,
    // not the signed-in user.
    expect(await tenderIds({}, 12)).not.toContain(103);
    expect(await tenderIds({}, 12)).not.toContain(122);
  });

  it('filters by category and currency ([0] is any), and a category without tenders finds none', async () => {
    const all = await tenderIds();
    expect(await tenderIds({ currencies: [0] })).toEqual(all);
    // The two bounds rule out a filter that is ignored and one that finds nothing.
    const euros = await tenderIds({ currencies: [3] });
    expect(euros.length).toBeGreaterThan(0);
    expect(euros.length).toBeLessThan(all.length);
    // Several currencies widen the result: the euro tenders must all still be there when currency
    // 2 is added.
    expect(await tenderIds({ currencies: [2, 3] })).toEqual(expect.arrayContaining(euros));
    expect(await tenderIds({ category: 5 })).toEqual([]);
  });

  it('filters by publication date in either calendar', async () => {
    // Requests write dates with dashes, while the seed helper gives slashes, a form that the
    // endpoint refuses.
    const recent = jalaliFromToday(-5).replaceAll('/', '-');
    const jalali = await tenderIds({ startDate: recent });
    const now = new Date();
    // setDate rolls back into the previous month when the day falls below 1, so this works early
    // in a month too.
    now.setDate(now.getDate() - 5);
    const gregorian = now.toISOString().slice(0, 10);
    expect(jalali.length).toBeGreaterThan(0);
    expect(await tenderIds({ startDate: gregorian })).toEqual(jalali);
    // An end date five days back must drop at least one of the tenders that the same start date
    // let in.
    expect(await tenderIds({ endDate: recent })).not.toEqual(expect.arrayContaining(jalali));
    expect(jalaliOfRequestDate('2026-03-21')).toBe('1405/01/01');
    // Month 13 has the right form but is no date, so the conversion gives undefined instead of
    // rolling over into the next year.
    expect(jalaliOfRequestDate('1405-13-01')).toBeUndefined();
  });

  it('pages, pinned first then the newest', async () => {
    const all = await tenderIds();
    const pages = [];
    // Three pages of ten joined together must equal the single long list, so no row is lost or
    // repeated where pages meet. This needs a seed of at most 30 visible tenders.
    for (let page = 1; page <= 3; page++) pages.push(...(await tenderIds({ count: 10, page })));
    expect(pages).toEqual(all);
    expect(all.slice(0, 5)).toEqual([126, 114, 106, 101, 7001]);
    const { data } = await post('TenderListPage', { ...noFilter, count: 10, page: 3 });
    // Here count is the number of rows on the page, not the size asked for: with 26 tenders, page
    // 3 holds 26 - 20 = 6.
    expect(data).toMatchObject({ count: all.length - 20, hasNextPage: false, totalCount: all.length });
  });

  // Each row spoils one field of a query that is otherwise accepted, so the message can be tied to
  // that field.
  it.each<[string, Partial<typeof noFilter>, string]>([
    ['count 0', { count: 0 }, ListingServerTexts.badCount],
    ['page 0', { page: 0 }, ListingServerTexts.badPage],
    ['scope 5', { type: 5 }, ListingServerTexts.badType],
    ['a date of another form', { startDate: '1405/01/01' }, ListingServerTexts.badDate('startDate')],
  ])('refuses %s', async (_, query, message) => {
    expect(await post('TenderListPage', { ...noFilter, ...query })).toEqual({
      status: 400,
      data: { message },
    });
  });

  it('auctions list the same way, under their own key', async () => {
    const { data } = await post('AuctionListPage', { ...noFilter, type: 1 });
    expect(AuctionModel.fromJson(data).auctionMinis?.map((a) => a.id)).toEqual([201, 203, 202]);
  });
});

describe('the detail', () => {
  const tender = async (id: number, company = 11) =>
    SingleTenderModel.fromJson((await post('TenderDetailPage', detailBody(id), { company })).data);

  it("hides a private tender's offer prices from all but its owner", async () => {
    const own = await tender(102);
    // The model gives prices as bigint, hence the n suffix; toEqual would fail against plain
    // numbers.
    expect(own.tenderComments?.map((c) => c.value)).toEqual([640_000_000n, 630_000_000n]);
    const other = await tender(119, 12);
    expect(other.tenderDetail?.isMy).toBe(false);
    // every is true for an empty list, so the check needs a tender with offers; 119 has one, being
    // among those that company 11 joined.
    expect(other.tenderComments?.every((c) => c.value === undefined)).toBe(true);
    // Tender 107 isn't one of company 11's own, yet its price is shown: hiding applies to private
    // tenders, not to all those of others.
    expect((await tender(107, 11)).tenderComments?.[0]?.value).toBe(29_000n);
  });

  it('answers 404 for an unknown tender or another company’s unconfirmed one', async () => {
    expect((await post('TenderDetailPage', detailBody(999))).status).toBe(404);
    // An unconfirmed tender gives the same 404 as an unknown id, so the answer doesn't tell
    // company 12 that 103 exists.
    expect((await post('TenderDetailPage', detailBody(103), { company: 12 })).status).toBe(404);
  });

  it('sends an auction of the 26 keys with its bids and their likes', async () => {
    const { data } = await post('AuctionDetailPage', detailBody(201));
    // Pins the number of keys, so adding or dropping a field in the auction detail fails here on
    // purpose.
    expect(Object.keys(data.auctionDetail as object)).toHaveLength(26);
    expect(SingleAuctionModel.fromJson(data).auctionComments?.find((b) => b.id === 2001)).toMatchObject({
      countLike: 3,
    });
  });
});

describe('writes', () => {
  it('adds a tender that waits for confirmation, seen by its company only', async () => {
    const { status, data } = await post('AddNewTender', tenderBody);
    expect(status).toBe(200);
    expect(data).toMatchObject({ status: true, message: TenderServerTexts.added });
    // The id is chosen by the server, since the body sends 0, so later steps must use the one in
    // the reply.
    const id = data.id as number;
    expect(await tenderIds({ type: 1 })).toContain(id);
    expect(await tenderIds({}, 12)).not.toContain(id);
  });

  // Apart from the named field the body is the one that the add test gets accepted, so the message
  // must come from that change.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty title', { ...tenderBody, title: ' ' }, ListingServerTexts.noTitle],
    ['an unknown currency', { ...tenderBody, currencyId: 9 }, ListingServerTexts.unknownOption('currencyId')],
    ['showType 3', { ...tenderBody, showType: 3 }, ListingServerTexts.badShowType],
    [
      'a deadline of another form',
      { ...tenderBody, expireDate: 'فردا' },
      ListingServerTexts.badDate('expireDate'),
    ],
    ['an unknown tender type', { ...tenderBody, tenderType: 7 }, TenderServerTexts.badTenderType],
  ])('refuses an add with %s', async (_, body, message) => {
    expect(await post('AddNewTender', body)).toEqual({ status: 400, data: { message } });
  });

  it("refuses an add for company 1, which is nobody's own", async () => {
    expect((await post('AddNewTender', tenderBody, { company: 1 })).status).toBe(403);
  });

  it("edits and deletes its own tenders only; another company's get 403", async () => {
    // These bodies are well formed, so the 403 comes from ownership and not from the body check.
    expect((await post('EditTender', { ...tenderBody, id: 110 })).status).toBe(403);
    expect((await post('DeleteTender', { id: 110, descript: '' })).status).toBe(403);
    expect((await post('EditAuction', auctionEditBody, { user: 2, company: 13 })).status).toBe(403);
    // From here the steps build on each other: the edit is read back, then the tender is deleted,
    // is gone from the list, and a second delete finds nothing and answers 404.
    const edited = await post('EditTender', { ...tenderBody, id: 101, title: 'عنوان تازه' });
    expect(edited).toMatchObject({ status: 200, data: { status: true } });
    const { data } = await post('TenderDetailPage', detailBody(101));
    expect(SingleTenderModel.fromJson(data).tenderDetail?.title).toBe('عنوان تازه');
    expect(await post('DeleteTender', { id: 101, descript: '' })).toMatchObject({ data: { status: true } });
    expect(await tenderIds({ type: 1 })).not.toContain(101);
    expect((await post('DeleteTender', { id: 101, descript: '' })).status).toBe(404);
  });

  it('takes an offer, which counts and joins the tender', async () => {
    expect(await post('AddNewTenderComment', offer(110))).toMatchObject({
      status: 200,
      data: { status: true },
    });
    // Tender 110 isn't among company 11's joined tenders in the seed, so finding it here is the
    // effect of the offer just made.
    expect(await tenderIds({ type: 2 })).toContain(110);
    const { data } = await post('TenderDetailPage', detailBody(110));
    // The seed gives this tender one offer already, so the new one makes two.
    expect(SingleTenderModel.fromJson(data).tenderDetail?.countResponse).toBe(2);
  });

  // An offer on one's own tender is a matter of rights and answers 403; a passed deadline or a
  // zero price answers 400.
  it.each<[string, number, Partial<Record<string, unknown>>, number, string]>([
    ['after the deadline', 109, {}, 400, ListingServerTexts.deadlinePassed],
    ['on its own tender', 101, {}, 403, ListingServerTexts.ownItem],
    ['without a price', 110, { value: 0 }, 400, ListingServerTexts.badPrice],
  ])('refuses an offer %s', async (_, id, change, status, message) => {
    expect(await post('AddNewTenderComment', { ...offer(id), ...change })).toEqual({
      status,
      data: { message },
    });
  });
});

describe('other areas', () => {
  it('draws the pictures and serves the attachments', async () => {
    const picture = await axios.get(`${location.origin}/media/tenders/101.svg`);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    const { data } = await post('TenderDetailPage', detailBody(105));
    // The path is taken from the detail reply instead of being written here, so the test also
    // proves that the link sent to clients leads to a served file. With no file the text would be
    // "undefined" and the request would fail.
    const file = String((SingleTenderModel.fromJson(data).tenderDetail?.files ?? [])[0]);
    expect((await axios.get(`${location.origin}${file}`)).headers['content-type']).toBe('application/pdf');
  });

  it("lets the owner pin its tender and nobody else's", async () => {
    // Goes straight to axios because the post helper puts the company section's path in front of
    // every endpoint.
    const pin = (id: number) =>
      axios.post(
        `${location.origin}/Site/ProfileSite/PinRequest`,
        { id, day: 3, objectType: ObjectTypeEnum.tender.code },
        {
          headers: { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${tokens[1]}` },
          validateStatus: () => true,
        },
      );
    expect((await pin(110)).status).toBe(403);
    expect((await pin(102)).status).toBe(200);
    // Tender 102 comes last of the company's own three in the seeded list, so a place among the
    // first four shows that the pin took effect.
    expect((await tenderIds()).slice(0, 4)).toContain(102);
  });

  it("shows a company's tenders and auctions on its page: all to its owner, confirmed to others", async () => {
    // User 2 looks at company 11 while acting as its own company 13, which makes it an outsider
    // here.
    const page = async (user: 1 | 2) => {
      const { data } = await post('CompanyDetailPage', detailBody(11), {
        user,
        company: user === 1 ? 11 : 13,
      });
      return SingleCompanyModel.fromJson(data);
    };
    const own = await page(1);
    expect(own.myTenders?.map((t) => t.id)).toEqual([103, 102, 101]);
    expect(own.myAuctions?.map((a) => a.id)).toEqual([203, 202, 201]);
    // Tender 103 is unconfirmed, so it's the one missing from the outsider's view, while the order
    // of the others stays.
    expect((await page(2)).myTenders?.map((t) => t.id)).toEqual([102, 101]);
  });

  it('bookmarks only tenders that exist', async () => {
    // The object type goes with the id, since the endpoint serves other kinds of items too and an
    // id alone wouldn't say which.
    const bookmark = (id: number) =>
      axios.post(
        `${location.origin}/Site/ActivitySite/AddItemOperation`,
        { id, itemOperationType: 4, objectType: ObjectTypeEnum.tender.code, anonymousId: '' },
        {
          headers: { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${tokens[1]}` },
          validateStatus: () => true,
        },
      );
    expect((await bookmark(999)).status).toBe(404);
    expect((await bookmark(110)).status).toBe(200);
    expect(await tenderIds({ type: 3 })).toContain(110);
  });
});
