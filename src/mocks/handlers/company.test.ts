/*
 * Drives the mocked company directory through axios and reads its list and company pages with the
 * app's own models, so the reply format is tested along with the values. `post` is the base and
 * returns status and data for either demo user. `list` and `detail` build on it, insist on status
 * 200 and return a model, while refusals are compared on the raw result of `post`. The expected
 * ids and orders come from the seed data, so a change to the seed companies or their activity has
 * to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { seedMemberCompanies } from '../seed/companies';
import { CompanyModel } from '../../pages/company/model/company_model';
import { FilterModelCompany } from '../../pages/company/model/filter_model';
import { SingleCompanyModel } from '../../pages/company/model/single_company_model';
import { CompanyServerTexts, normalizeTitle, setCompanyListings } from './company';

// User 1 owns companies 11 and 12 and has bookmarked 12, 23, 30, 36 and 45 and follows 21, 27, 33, 39,
// 42 and 53; user 2 owns 13 (inactive), has bookmarked and follows 11 and follows 21.
let tokens: Record<1 | 2, string>;

beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

/**
 * The company header follows the user: 11 for user 1, 13 for user 2.
 */
async function post(path: string, body: unknown = {}, user: 1 | 2 = 1) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(user === 1 ? 11 : 13),
      Authorization: `Bearer ${tokens[user]}`,
    },
    // By default axios throws on a status outside 2xx. Accepting every status lets the refusal
    // tests compare it as plain data.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

const LIST = '/Site/CompanyInfoSite/CompanyListPage';
const DETAIL = '/Site/CompanyInfoSite/CompanyDetailPage';
const COMMENT = '/Site/CompanyInfoSite/AddNewCompanyComment';
/**
 * These are the eight keys of the list request at their neutral values: 0 or blank text leaves a
 * filter off.
 */
const noFilter = {
  category: 0,
  type: 0,
  search: '',
  count: 10,
  page: 1,
  isVerify: 0,
  isSubscribe: 0,
  isBookmark: 0,
};

async function list(filters: Partial<typeof noFilter> = {}, user: 1 | 2 = 1) {
  const { status, data } = await post(LIST, { ...noFilter, ...filters }, user);
  expect(status).toBe(200);
  return CompanyModel.fromJson(data);
}

/**
 * 100 is the largest page the server accepts, so up to that many matches arrive in a single reply.
 * A `count` in `filters` still overrides it.
 */
const ids = async (filters: Partial<typeof noFilter> = {}, user: 1 | 2 = 1) =>
  (await list({ count: 100, ...filters }, user)).companyMinis?.map((c) => c.id);

/**
 * Each successful call also adds one to the company's view count, so calls made for other reasons
 * matter wherever `countView` is compared.
 */
async function detail(id: number, user: 1 | 2 = 1) {
  const { status, data } = await post(DETAIL, { id, parentId: 0, enName: 'string' }, user);
  expect(status).toBe(200);
  return SingleCompanyModel.fromJson(data);
}

describe('the list', () => {
  it("pages through every active member, the demo user's own companies too, pinned ones first", async () => {
    // The two extra companies are 11 and 12 of user 1; company 13 is inactive and not counted.
    const total = seedMemberCompanies.length + 2;
    const pages = [];
    for (let page = 1; page <= 5; page++) pages.push(await list({ page }));
    // Three full pages, the rest on the fourth, and a fifth past the end that is empty. This holds
    // while the total is 31 to 40; with 41 companies the fourth page would be full and have a next
    // one.
    expect(pages.map((p) => p.companyMinis?.length)).toEqual([10, 10, 10, total - 30, 0]);
    expect(pages.map((p) => p.hasNextPage)).toEqual([true, true, true, false, false]);
    expect(pages.map((p) => [p.page, p.totalCount])).toEqual([1, 2, 3, 4, 5].map((n) => [n, total]));
    const all = pages.flatMap((p) => p.companyMinis ?? []);
    // As many different ids as companies means that no company was repeated or lost between pages,
    // which relies on the order being the same for each request.
    expect(new Set(all.map((c) => c.id)).size).toBe(total);
    // Within the pinned group the higher id comes first, then the order starts again with the
    // highest unpinned id, 54.
    expect(all.slice(0, 4).map((c) => [c.id, c.isPin])).toEqual([
      [39, true],
      [27, true],
      [11, true],
      [54, false],
    ]);
    expect(all.filter((c) => c.isMy).map((c) => c.id)).toEqual([11, 12]);
    // The inactive company of user 2 is not listed.
    expect(all.some((c) => c.id === 13)).toBe(false);
  });

  // The expected ids are in directory order, pinned companies 39, 27 and 11 first and then
  // descending ids. That is why 27 stands before 29 in the title row.
  it.each<[string, Partial<typeof noFilter>, number[]]>([
    ['a company type', { type: 4 }, [41, 33, 32, 26]],
    // A further activity counts as well as the main one.
    ['an activity type', { category: 8 }, [44, 43, 42, 30]],
    ['a title', { search: 'ارس' }, [27, 29, 21]],
    ['a title with Arabic letters and blanks', { search: '  سينا ' }, [48]],
    ['a title in another case', { search: 'PARS' }, [12]],
    ['the golden badge', { isVerify: 1 }, [39, 27, 11, 53, 48, 47, 42, 36, 33, 30, 24, 23, 21]],
    ['the interest list', { isBookmark: 1 }, [45, 36, 30, 23, 12]],
    ['the network', { isSubscribe: 1 }, [39, 27, 11, 53, 42, 33, 21]],
    ['several filters at once', { isSubscribe: 1, isVerify: 1, category: 8 }, [42]],
    ['an activity nobody has', { category: 10 }, []],
    ['a title nobody has', { search: 'هیچ' }, []],
  ])('filters by %s', async (_, filters, expected) => {
    expect(await ids(filters)).toEqual(expected);
  });

  it('names the chosen activity type', async () => {
    // The title is looked up among the activity types and not taken from the matches, so type 10
    // is named although no company has it.
    expect((await list({ category: 10 })).categoryTitle).toBe('معدن');
    expect((await list()).categoryTitle).toBe('');
  });

  it("answers with each user's own flags and filters", async () => {
    expect(await ids({ isBookmark: 1 }, 2)).toEqual([11]);
    // Company 11 comes before 21 despite its lower id because it is pinned, and pins are the same
    // for both users.
    expect(await ids({ isSubscribe: 1 }, 2)).toEqual([11, 21]);
    const eleven = (await list({ search: 'آفتاب' }, 2)).companyMinis?.[0];
    expect(eleven).toMatchObject({ id: 11, isMy: false, isBookmark: true, isSubscribe: true });
  });

  it('shows a bookmark made in the app in the list and the interest list, and drops it when removed', async () => {
    // Adding and removing name the operation by the same three fields; the add request carries
    // `anonymousId` as well.
    const operation = { id: 22, itemOperationType: 4, objectType: 12 };
    expect(
      (await post('/Site/ActivitySite/AddItemOperation', { ...operation, anonymousId: '' })).status,
    ).toBe(200);
    expect((await list({ search: 'Nova' })).companyMinis?.[0]).toMatchObject({ id: 22, isBookmark: true });
    expect(await ids({ isBookmark: 1 })).toContain(22);
    expect((await post('/Site/ActivitySite/DeleteItemOperation2', operation)).status).toBe(200);
    expect(await ids({ isBookmark: 1 })).not.toContain(22);
  });

  it("carries each company's stories, and drops one its owner deleted", async () => {
    // Each call fetches the list again, so the last check sees the state after the deletion. A
    // company without stories gives an empty array, a company not found gives undefined.
    const stories = async (id: number) =>
      (await list({ count: 100 })).companyMinis?.find((c) => c.id === id)?.companyStorys?.map((s) => s.id);
    expect(await stories(27)).toEqual([302, 303]);
    expect(await stories(11)).toEqual([101, 102, 103]);
    expect(await stories(22)).toEqual([]);
    // Sent as user 1, who owns company 11. The directory reads the stories from the structure area
    // on each request, so the deletion shows at once.
    expect(
      (await post('/Site/ProfileSite/DeleteCompanyStory', { id: 101, parentId: 0, enName: 'string' })).status,
    ).toBe(200);
    expect(await stories(11)).toEqual([102, 103]);
  });

  // Each row spoils one value of a valid body and keeps its type, so the refusal comes from
  // `queryFault` and not from the type check. 0 and 101 lie just outside the allowed page sizes of
  // 1 to 100.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative type', { type: -1 }, CompanyServerTexts.badId('type')],
    ['a flag of 2', { isVerify: 2 }, CompanyServerTexts.notFlag('isVerify')],
    ['a page size of 0', { count: 0 }, CompanyServerTexts.badCount],
    ['a page size of 101', { count: 101 }, CompanyServerTexts.badCount],
    ['page 0', { page: 0 }, CompanyServerTexts.badPage],
  ])('refuses %s', async (_, body, message) => {
    expect(await post(LIST, { ...noFilter, ...body })).toEqual({ status: 400, data: { message } });
  });

  it.each(contractCases(noFilter))('refuses a body with %s', async (_, body, message) => {
    expect(await post(LIST, body)).toEqual({ status: 400, data: { message } });
  });

  it('draws every logo it names', async () => {
    const companies = (await list({ count: 100 })).companyMinis ?? [];
    for (const { photo } of companies) {
      const reply = await axios.get(`${location.origin}${photo}`, { responseType: 'text' });
      // The second argument of `expect` puts the photo's path in the failure message, which tells
      // the logos of this loop apart.
      expect(reply.headers['content-type'], photo).toBe('image/svg+xml');
      expect(String(reply.data)).toMatch(/^<svg /);
    }
  });
});

describe('the filter data', () => {
  it('lists the activity types and the company types', async () => {
    const { data } = await post('/Site/CompanyInfoSite/CompanyListPageData');
    const filters = FilterModelCompany.fromJson(data);
    expect(filters.companyCategorys?.find((c) => c.id === 10)).toEqual({
      id: 10,
      title: 'معدن',
      englishTitle: 'Mining',
    });
    expect(filters.companyTypes?.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('a company', () => {
  it('answers with the company, its contacts, channels, gallery and comments, newest first', async () => {
    const reply = await detail(27);
    const company = reply.companyDetail;
    expect(company).toMatchObject({
      id: 27,
      title: 'بازرگانی خلیج فارس',
      isVerify: true,
      isPin: true,
      isMy: false,
      isBookmark: false,
    });
    expect(company?.otherCategorys).toEqual(['حمل و نقل و لجستیک', 'کشاورزی و صنایع غذایی']);
    expect(company?.email).toMatch(/@/);
    expect(company?.socialMedias).toEqual({
      telegramChannel: 'https://t.me/khalijtrade',
      aparatChannel: 'https://www.aparat.com/khalijtrade',
      xChannel: 'https://x.com/khalijtrade',
      linkedInChannel: 'https://www.linkedin.com/company/khalijtrade',
    });
    expect(company?.telephone).not.toBe('');
    const photos = reply.companyPhotos ?? [];
    expect(photos.length).toBeGreaterThan(0);
    // `files` repeats the gallery's picture paths, in the same order.
    expect(company?.files).toEqual(photos.map((p) => p.photo));
    const comments = reply.companyComments ?? [];
    expect(company?.countComment).toBe(comments.length);
    const dates = comments.map((c) => c.date ?? '');
    // Year-first dates with padded parts sort as text in date order. The copy is needed because
    // `sort` and `reverse` change the array they are called on.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(reply.companyStorys?.map((s) => s.id)).toEqual([302, 303]);
    expect(reply.myTenders?.map((t) => t.id)).toEqual([110]);
  });

  it('counts each view and shows the wallet to the owner only', async () => {
    const first = (await detail(11)).companyDetail;
    const second = (await detail(11)).companyDetail;
    // Comparing two readings keeps the test free of the seeded view count, which is added to both.
    expect((second?.countView ?? 0) - (first?.countView ?? 0)).toBe(1);
    expect(first).toMatchObject({ isMy: true, balance: 2_500_000n });
    // The server sends null as the balance to anyone but the owner, and the model turns that into
    // undefined.
    expect((await detail(11, 2)).companyDetail?.balance).toBeUndefined();
  });

  it('shows an inactive company to its owner only, and no unknown one', async () => {
    expect((await detail(13, 2)).companyDetail?.isMy).toBe(true);
    // User 1 gets the same status and text for the inactive company as for an unknown id, so the
    // reply does not reveal that it exists.
    expect(await post(DETAIL, { id: 13, parentId: 0, enName: 'string' })).toEqual({
      status: 404,
      data: { message: CompanyServerTexts.unknownCompany },
    });
    expect((await post(DETAIL, { id: 999, parentId: 0, enName: 'string' })).status).toBe(404);
  });

  it.each(contractCases({ id: 27, parentId: 0, enName: 'string' }))(
    'refuses a body with %s',
    async (_, body, message) => {
      expect(await post(DETAIL, body)).toEqual({ status: 400, data: { message } });
    },
  );

  it('puts what another section registers in its tab', async () => {
    // The source builds its title from the id it receives, so "21" in the result proves that the
    // requested company was passed on.
    setCompanyListings('myTenders', (companyId) => [{ id: 8001, title: `مناقصه ${companyId}`, file: [] }]);
    try {
      expect((await detail(21)).myTenders).toEqual([{ id: 8001, title: 'مناقصه 21', file: [] }]);
    } finally {
      // Sources live in the module and not in `db`, so this one would outlast the test; `finally`
      // removes it even when the check fails. Removal deletes the key and does not bring back the
      // source set at load, so tests that need the seeded tenders have to run earlier in the file.
      setCompanyListings('myTenders', undefined);
    }
  });

  it('is a company the chat and pin requests know, before the directory was opened', async () => {
    const chat = await post('/Site/ChatSite/AddChatRoomRequest', {
      secondCompanyId: 27,
      type: 1,
      description: '',
    });
    expect(chat.status).toBe(200);
  });

  it("counts the users' likes of a comment and refuses those of a comment that does not exist", async () => {
    const before = (await detail(27)).companyComments?.[0];
    const like = (id: number) =>
      post(
        '/Site/ActivitySite/AddItemOperation',
        { id, itemOperationType: 1, objectType: 13, anonymousId: '' },
        2,
      );
    expect((await like(before?.id ?? 0)).status).toBe(200);
    // User 2 gave the like and must also do this reading, because `isLike` belongs to the reader.
    // `countLike` adds the recorded likes to the comment's seeded number, so it can be compared
    // with what user 1 saw before.
    const after = (await detail(27, 2)).companyComments?.[0];
    expect(after).toMatchObject({ id: before?.id, isLike: true, countLike: (before?.countLike ?? 0) + 1 });
    // The refusal relies on the lookup the directory registers for comment ids.
    expect((await like(999_999)).status).toBe(404);
  });
});

describe('a comment', () => {
  // Company 22 belongs to neither demo user, so the default body is accepted; each test overrides
  // just the field it is about.
  const send = (body: Record<string, unknown>, user: 1 | 2 = 1) =>
    post(COMMENT, { companyId: 22, rate: 4, description: 'خوب', ...body }, user);

  it('is taken with its rating and shows first on the company page, which it rates', async () => {
    const before = (await detail(22)).companyDetail;
    const { status, data } = await send({ rate: 1, description: '  تحویل دیر بود  ' });
    expect(status).toBe(200);
    expect(data).toMatchObject({
      message: CompanyServerTexts.commentAdded,
      status: true,
      id: expect.any(Number) as number,
    });
    const reply = await detail(22);
    // The new comment carries today's date and the highest id, and the page sorts by date and then
    // by id, both descending. The text comes back without the blanks it was sent with.
    expect(reply.companyComments?.[0]).toMatchObject({
      id: data.id,
      userFullName: 'سارا محمدی',
      rate: 1,
      description: 'تحویل دیر بود',
      date: expect.stringMatching(/^14\d\d\/\d\d\/\d\d$/) as string,
    });
    expect(reply.companyDetail?.countComment).toBe((before?.countComment ?? 0) + 1);
    // The rating is a rounded mean, so one star has to weigh enough to move it. Stars of 5 and 4
    // show as 5, and a further 1 makes it 10 / 3, shown as 3.
    expect(reply.companyDetail?.rate).toBeLessThan(before?.rate ?? 0);
  });

  // The company is checked first, then ownership, rating and text, so each row is valid up to the
  // point it tests. The half star and the numeric description fail the earlier type check and
  // carry its messages.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no stars', { rate: 0 }, 400, CompanyServerTexts.badRate],
    ['six stars', { rate: 6 }, 400, CompanyServerTexts.badRate],
    ['half a star', { rate: 3.5 }, 400, 'key "rate" must be an integer'],
    ['a blank text', { description: '   ' }, 400, CompanyServerTexts.emptyComment],
    ['a text over 1000 characters', { description: 'x'.repeat(1001) }, 400, CompanyServerTexts.longComment],
    ['a description that is not a text', { description: 5 }, 400, 'key "description" must be a text'],
    ["the user's own company", { companyId: 11 }, 403, CompanyServerTexts.ownCompany],
    ['an unknown company', { companyId: 999 }, 404, CompanyServerTexts.unknownCompany],
  ])('is refused with %s', async (_, body, status, message) => {
    expect(await send(body)).toEqual({ status, data: { message } });
  });

  it.each(contractCases({ companyId: 22, rate: 4, description: 'خوب' }))(
    'is refused with %s',
    async (_, body, message) => {
      expect(await post(COMMENT, body)).toEqual({ status: 400, data: { message } });
    },
  );
});

describe('normalizeTitle', () => {
  it.each([
    ['  علي   كاوه ', 'علی کاوه'],
    ['نو\u200cآفرین', 'نو آفرین'],
    ['Pars Capital', 'pars capital'],
  ])('reads "%s" as "%s"', (text, normal) => {
    expect(normalizeTitle(text)).toBe(normal);
  });
});
