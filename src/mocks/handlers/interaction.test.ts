/*
 * Calls the interaction endpoints over HTTP with axios and checks the replies, many of them after
 * the pages' own models have parsed them, so a key the model does not read shows up as a failure.
 * All calls but the last test's go through post(), and page, ids and detail build on it for
 * reading. The expectations lean on seeded ids such as 301, 304 and 307, so a change to the seeds
 * can break them. By default the caller is user 1 acting for company 11.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { CommunicationListPageModel } from '../../pages/interaction/model/communication_list';
import { CommunicationDetailPage } from '../../pages/interaction/model/communication_detaile';
import { AddNewCommunicationData } from '../../pages/interaction/model/add_communication';
import { SingleCompanyModel } from '../../pages/company/model/single_company_model';
import { ListingServerTexts } from './listing';
import { InteractionServerTexts } from './interaction';

// The discussion hall's stand-in. User 1 owns companies 11 and 12 and follows 21, 27 and 33; user 2
// owns 13.
let tokens: Record<1 | 2, string>;

// New sessions for every test. post() looks the token up when it is called, so it uses the current
// pair.
beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

/**
 * The options choose who asks and for which company; the two are separate because one user may own
 * several companies.
 */
async function post(
  endpoint: string,
  body?: unknown,
  { user = 1, company = 11 }: { user?: 1 | 2; company?: number } = {},
) {
  const reply = await axios.post(`${location.origin}/Site/CompanyInfoSite/${endpoint}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(company),
      Authorization: `Bearer ${tokens[user]}`,
      'content-type': 'application/json',
    },
    // Accepts every status, so a 400, 403 or 404 comes back as a value to compare. By default
    // axios would throw.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * A valid query without filters. The count of 100 is meant to bring the whole hall in one page,
 * which the membership checks below depend on.
 */
const listBody = { category: 0, type: 0, search: '', count: 100, page: 1, startDate: '', endDate: '' };
async function page(query: Partial<typeof listBody> = {}, company = 11) {
  const { status, data } = await post('CommunicationListPage', { ...listBody, ...query }, { company });
  // Checked here so that a refused query fails at once and does not pass for an empty list.
  expect(status).toBe(200);
  return CommunicationListPageModel.fromJson(data).communicationMinis ?? [];
}
const ids = async (query: Partial<typeof listBody> = {}, company = 11) =>
  (await page(query, company)).map((i) => i.id);
const detail = async (id: number, company = 11) =>
  CommunicationDetailPage.fromJson(
    (await post('CommunicationDetailPage', { id, parentId: 0, enName: '' }, { company })).data,
  );

/**
 * A valid add: id and countryId are both 0, and the publish date is empty because its flag is off.
 * Edits reuse it with a real id and countryId 1.
 */
const writeBody = {
  id: 0,
  title: 'همکاری تازه',
  countryId: 0,
  categoryId: 1,
  photo: 0,
  abstract: 'متن',
  description: 'متن',
  hasExpireDate: true,
  expireDate: '1405-12-01',
  isPublishDate: false,
  publishDate: '',
};
/**
 * A valid answer for company 11, as interaction 307 belongs to another company.
 */
const answer = {
  communicationId: 307,
  description: 'آماده همکاری هستیم',
  value: 0,
  currencyId: 0,
  duration: '',
  files: [],
  fieldParts: [],
};

describe('body contracts', () => {
  // Each row pairs an endpoint with a body it accepts, from which the broken variants are made.
  it.each<[string, Record<string, unknown>]>([
    ['CommunicationListPage', listBody],
    ['CommunicationDetailPage', { id: 307, parentId: 0, enName: '' }],
    ['AddNewCommunication', writeBody],
    ['EditCommunication', { ...writeBody, id: 301, countryId: 1 }],
    ['DeleteCommunication', { id: 304, descript: '' }],
    ['AddNewCommunicationComment', answer],
  ])('%s refuses a renamed, missing, extra, mistyped or moved key', async (endpoint, valid) => {
    // contractCases supplies each broken body with the message expected for it. The whole reply is
    // compared, so an extra key in the refusal would fail as well.
    for (const [, body, message] of contractCases(valid)) {
      expect(await post(endpoint, body)).toEqual({ status: 400, data: { message } });
    }
  });

  it('serves the filter data and the form data', async () => {
    expect((await post('CommunicationListPageData')).data.communicationCategorys).toHaveLength(6);
    const form = AddNewCommunicationData.fromJson((await post('AddNewCommunicationData')).data);
    expect(form.categories?.some((c) => c.title === 'سایر')).toBe(true);
  });
});

describe('the hall list', () => {
  // The columns are the scope, its type number, ids that must appear and ids that must not. Since
  // only membership is tested, further seeded interactions do not disturb it.
  it.each<[string, number, number[], number[]]>([
    ['all', 0, [307, 309, 312], [311]],
    ["mine: the header company's, pending ones too", 1, [301, 302, 304], [303, 307]],
    ['joined: answered by the company', 2, [307, 312, 306], [301]],
    ['favourites: bookmarked', 3, [307, 312, 316], [301]],
    ['network: of the companies followed', 4, [307, 312], [309]],
  ])('scope %s', async (_, type, has, hasNot) => {
    const found = await ids({ type });
    // The second argument names the id in the failure message, which the loop would otherwise
    // hide.
    for (const id of has) expect(found, String(id)).toContain(id);
    for (const id of hasNot) expect(found, String(id)).not.toContain(id);
  });

  it('pages of 10 while more remain, then the rest; a category without interactions finds nothing', async () => {
    const total = (await ids()).length;
    // More than 20 rows means at least three pages of 10, so the first page is surely a full one
    // with more behind it.
    expect(total).toBeGreaterThan(20);
    expect(await ids({ count: 10, page: 1 })).toHaveLength(10);
    // The last page holds the remainder, or 10 when it divides evenly: 23 rows give 3 on page 3,
    // and 30 give 10 because 30 % 10 is 0.
    expect(await ids({ count: 10, page: Math.ceil(total / 10) })).toHaveLength(total % 10 || 10);
    expect(await ids({ category: 6 })).toEqual([]);
    expect(await ids({ startDate: '1499-01-01' })).toEqual([]);
  });

  it('sends the statuses 1, 0 and absent, pending ones to their company only', async () => {
    // Company 12 asks here, as 303 and 305 are looked up in its view of the list.
    const rows = await page({}, 12);
    const status = (id: number) => rows.find((i) => i.id === id)?.status;
    expect([status(303), status(305)]).toEqual([1, undefined]);
    expect((await page({}, 11)).find((i) => i.id === 304)?.status).toBe(0);
    // User 1 owns company 12 too, yet 305 stays hidden: the company in the header decides, not the
    // user.
    expect(await ids({}, 11)).not.toContain(305);
    expect(await ids({}, 11)).not.toContain(311);
  });

  // The four ids stand for the four forms of lastComment that listJson can send; the client has to
  // cope with each.
  it('last answers: the newest, absent, {} and of company 0', async () => {
    const rows = await page();
    const last = (id: number) => rows.find((i) => i.id === id)?.lastComment;
    expect(last(307)).toMatchObject({ companyId: 22, description: 'لطفاً جزئیات بیشتری ارسال کنید.' });
    expect(last(310)).toBeUndefined();
    // toEqual skips undefined properties, so a parsed model with no field set still equals {}.
    expect(last(306)).toEqual({});
    expect(last(309)?.companyId).toBe(0);
  });
});

describe('the detail and the answers', () => {
  it("the linked tender's fields as they were sent; none for an unlinked interaction", async () => {
    const linked = await detail(302);
    expect(linked.communicationDetail?.relatedType).toBe(1);
    // Takes the first item of each field. Text, a number, an object and a missing item must arrive
    // unconverted, so 'true' stays a string and 1200 a number.
    expect(linked.tenderFieldDatas?.map((f) => f.items?.[0])).toEqual([
      'true',
      '',
      'false',
      'انبار تهران',
      1200,
      { size: 'A4' },
      undefined,
    ]);
    expect((await detail(308)).tenderFieldDatas).toEqual([]);
    expect((await detail(307)).communicationDetail?.relatedType).toBe(0);
  });

  // The flags belong to the viewer, here user 1, who likes answer 5002 and dislikes 5006.
  it("the answers carry the user's likes and dislikes", async () => {
    const answers = (await detail(307)).communicationComments ?? [];
    expect(answers.find((a) => a.id === 5002)).toMatchObject({ isLike: true, isDisLike: false });
    expect((await detail(301)).communicationComments?.find((a) => a.id === 5006)).toMatchObject({
      isDisLike: true,
    });
  });

  // Each row spoils one thing in a valid answer. Two spaces count as no text, and a pending
  // interaction of another company is refused with 404, just like an unknown id.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no text', { ...answer, description: '  ' }, 400, InteractionServerTexts.noAnswer],
    ['an own interaction', { ...answer, communicationId: 301 }, 403, ListingServerTexts.ownItem],
    ['a pending one', { ...answer, communicationId: 311 }, 404, InteractionServerTexts.unknown],
  ])('refuses an answer with %s', async (_, body, status, message) => {
    expect(await post('AddNewCommunicationComment', body)).toEqual({ status, data: { message } });
  });

  it('an answer shows first on the interaction and as its last answer', async () => {
    expect((await post('AddNewCommunicationComment', answer)).data).toMatchObject({ status: true });
    // Index 0 shows that the newest answer leads; the list below must pick the same one as its
    // lastComment.
    expect((await detail(307)).communicationComments?.[0]?.description).toBe(answer.description);
    expect((await page()).find((i) => i.id === 307)?.lastComment?.description).toBe(answer.description);
  });
});

describe('the writes', () => {
  // Every row departs from the valid body in one point, so the message can only come from that.
  // The second one changes the id alone: countryId 0 is right for an add and wrong for an edit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an add with "countryId" 1', { ...writeBody, countryId: 1 }, InteractionServerTexts.badCountry(0)],
    ['an edit with "countryId" 0', { ...writeBody, id: 301 }, InteractionServerTexts.badCountry(1)],
    [
      'a date with its flag off',
      { ...writeBody, publishDate: '1405-01-01' },
      InteractionServerTexts.dateWithoutFlag('publishDate'),
    ],
    [
      'a malformed date',
      { ...writeBody, expireDate: '1405/12/01' },
      ListingServerTexts.badDate('expireDate'),
    ],
    ['an unknown category', { ...writeBody, categoryId: 99 }, ListingServerTexts.unknownOption('categoryId')],
  ])('refuses %s', async (_, body, message) => {
    // The id picks the endpoint, following the same rule as the server: 0 is an add.
    const endpoint = body.id === 0 ? 'AddNewCommunication' : 'EditCommunication';
    expect(await post(endpoint, body)).toEqual({ status: 400, data: { message } });
  });

  it('a new interaction awaits approval on the My tab; only its company edits or deletes', async () => {
    const added = await post('AddNewCommunication', writeBody);
    expect(added.data).toMatchObject({ status: true });
    const id = added.data.id as number;
    // Status 0 means that it waits for approval, and its own company already sees it in scope 1.
    expect((await page({ type: 1 })).find((i) => i.id === id)).toMatchObject({
      status: 0,
      hasExpireDate: true,
    });
    expect(await ids({}, 12)).not.toContain(id);
    const edit = { ...writeBody, id, countryId: 1 };
    // 404 and not 403, because company 12 cannot see the pending interaction at all. 307 below is
    // visible to company 11 but not its own, hence 403.
    expect((await post('EditCommunication', edit, { company: 12 })).status).toBe(404);
    expect((await post('EditCommunication', { ...edit, id: 307 })).status).toBe(403);
    expect((await post('DeleteCommunication', { id: 307, descript: '' })).status).toBe(403);
    // Runs after the refused attempts, so the title read next can only come from this edit.
    expect((await post('EditCommunication', { ...edit, title: 'ویرایش شده' })).data).toMatchObject({
      status: true,
    });
    expect((await page({ type: 1 })).find((i) => i.id === id)?.title).toBe('ویرایش شده');
    expect((await post('DeleteCommunication', { id, descript: '' })).data).toMatchObject({ status: true });
    expect(await ids({ type: 1 })).not.toContain(id);
  });

  it("the company page lists the company's interactions", async () => {
    // Without validateStatus a refusal throws here, so no status check is needed.
    const { data } = await axios.post(
      `${location.origin}/Site/CompanyInfoSite/CompanyDetailPage`,
      { id: 27, parentId: 0, enName: 'string' },
      { headers: { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${tokens[1]}` } },
    );
    const listed = SingleCompanyModel.fromJson(data).myCommunication?.map((c) => c.id) ?? [];
    // The order counts too: the highest id comes first.
    expect(listed).toEqual([323, 315, 312]);
  });
});
