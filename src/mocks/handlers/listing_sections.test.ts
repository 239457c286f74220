/*
 * Drives the currency offers and the classified ads through real HTTP calls and checks the replies
 * against the shared listing rules. Each test opens fresh sessions, then sends bodies built from
 * one valid sample per endpoint, with the values under test overridden. The company header decides
 * whose view is asked for, so one user can act as two companies. List, detail and form replies are
 * mostly parsed with the pages' own models, so a reply those models can't read fails here too.
 * Refusals are compared whole, status and message together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { ExchangeModel } from '../../pages/currency/model/exchenge_model';
import { SingelExchangeModel } from '../../pages/currency/model/singel_exchenge_model';
import { FilterModelAddExchange } from '../../pages/currency/model/add_filter_model';
import { AdvertismentModel } from '../../pages/advertisement/model/advertisment_model';
import { SingleAdvertismentModel } from '../../pages/advertisement/model/single_advertisment_model';
import { FilterModelAdvertisment } from '../../pages/advertisement/model/filter_model';
import { SingleCompanyModel } from '../../pages/company/model/single_company_model';
import { ListingServerTexts } from './listing';
import { ExchangeServerTexts } from './exchange';
import { AdvertismentServerTexts } from './advertisment';
import { seedExchanges } from '../seed/exchanges';

// The currency offers' and the classified ads' stand-in. User 1 owns companies 11 and 12 and follows
// 21, 27 and 33; user 2 owns 13.
let tokens: Record<1 | 2, string>;

// `post` reads `tokens` at the moment of the call, so it works inside a test but not while the
// test tables are being built.
beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});

/**
 * The user and the company header are set apart: user 1 with company 12 tests what another company
 * sees without changing the session. `path` is replaced for the pin requests, which live under the
 * profile site.
 */
async function post(
  endpoint: string,
  body?: unknown,
  {
    user = 1,
    company = 11,
    path = '/Site/CompanyInfoSite/',
  }: { user?: 1 | 2; company?: number; path?: string } = {},
) {
  const reply = await axios.post(`${location.origin}${path}${endpoint}`, body, {
    headers: {
      AppType: '3',
      LanguageId: '1',
      CompanyId: String(company),
      Authorization: `Bearer ${tokens[user]}`,
      'content-type': 'application/json',
    },
    // Axios rejects any status outside 2xx by default. Accepting all of them lets the tests
    // compare a 400, 403 or 404 as an ordinary reply.
    validateStatus: () => true,
  });
  // Cut down to two keys so that `toEqual` can match a whole reply; axios's headers and config
  // would break that comparison.
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

/**
 * Key order matters here, as the contract refuses a moved key. Overriding through a spread keeps a
 * key's first position, so `{ ...exchangeList, type: 1 }` still sends `type` last. 100 is the
 * largest page the shared list rules accept.
 */
const exchangeList = { count: 100, page: 1, currencies: [0], exchangeType: 0, type: 0 };
async function exchangeIds(query: Partial<typeof exchangeList> = {}, company = 11) {
  const { status, data } = await post('ExchangeListPage', { ...exchangeList, ...query }, { company });
  // Checked before parsing, so that a refused request fails here instead of passing for an empty
  // list.
  expect(status).toBe(200);
  return ExchangeModel.fromJson(data).exchangeMinis?.map((e) => e.id) ?? [];
}

/**
 * In the shared list rules category 0 and empty dates switch their filters off, so a test that
 * overrides one key narrows the list by that key alone.
 */
const adList = { category: 0, type: 0, search: '', count: 100, page: 1, startDate: '', endDate: '' };
async function adIds(query: Partial<typeof adList> = {}, company = 11) {
  const { status, data } = await post('AdvertismentListPage', { ...adList, ...query }, { company });
  expect(status).toBe(200);
  return AdvertismentModel.fromJson(data).advertismentMinis?.map((a) => a.id) ?? [];
}

/**
 * Valid as it stands for adding. Edits spread it and override `id`, which stays the first key as
 * the contract wants.
 */
const exchangeBody = {
  id: 0,
  title: 'خرید دلار',
  categoryActivityId: 1,
  countryId: 1,
  currencyId: 2,
  currencyNeedId: 1,
  exchangeType: 1,
  description: '',
  value: 1000,
  valueNeed: 1_100_000,
  hasExpireDate: false,
  expireDate: '',
  publishDate: '',
  isCommunication: false,
  isPublishDate: false,
  deliveryType: 1,
  commodityType: 1,
  showType: 1,
  duration: '3',
};
/**
 * Offer 207 belongs to another company, which a price offer needs. The price rule looks at
 * `value`, not `price`: with `value` 0 the body is refused although `price` stays 1,225,000.
 */
const priceOffer = {
  exchangeId: 207,
  description: '',
  value: 5,
  currencyId: 3,
  price: 1_225_000,
  currencyNeedId: 1,
  duration: '1',
};
/**
 * The empty `value` in the field part is accepted, because the shared check asks for strings and
 * not for filled ones. Photo 0 and no files leave the upload check nothing to refuse.
 */
const adBody = {
  id: 0,
  title: 'فروش',
  abstract: 'x',
  description: 'x',
  photo: 0,
  files: [],
  otherCategoryTitle: 'قالب',
  countryId: 1,
  categoryId: 5,
  hasExpireDate: false,
  expireDate: '',
  isPublishDate: false,
  publishDate: '',
  fieldParts: [{ title: 'سال', value: '' }],
};
/**
 * Takes out the keys that the edit body places by hand; `adTail` keeps the remaining ones in their
 * order, ready to follow them.
 */
const { id: _id, title, otherCategoryTitle, ...adTail } = adBody;
/** The edit sends the free title third. */
const adEditBody = { id: 201, title, otherCategoryTitle, ...adTail };
/**
 * Carries no price keys, since an ad's answer is a rating. Ad 208 belongs to another company; an
 * own ad would be refused with 403.
 */
const comment = { advertismentId: 208, rate: 4, description: 'خوب' };

describe('body contracts', () => {
  it.each<[string, Record<string, unknown>]>([
    ['ExchangeListPage', exchangeList],
    ['AddNewExchange', exchangeBody],
    ['EditExchange', { ...exchangeBody, id: 201 }],
    ['AddNewExchangeComment', priceOffer],
    ['AdvertismentListPage', adList],
    ['AddNewAdvertisment', adBody],
    ['EditAdvertisment', { ...adEditBody, id: 201 }],
    ['AddNewAdvertismentComment', comment],
  ])('%s refuses a renamed, missing, extra, mistyped or moved key', async (endpoint, valid) => {
    // Every variant brings the exact message it must be refused with, so a 400 raised by some
    // other rule doesn't pass.
    for (const [, body, message] of contractCases(valid)) {
      expect(await post(endpoint, body)).toEqual({ status: 400, data: { message } });
    }
  });

  it("serves the ads' filter data and the currency form data", async () => {
    // No body is sent, as the filter and form data endpoints have an empty contract.
    const filters = FilterModelAdvertisment.fromJson((await post('AdvertismentListPageData')).data);
    expect(filters.advertismentCategorys?.length).toBeGreaterThan(0);
    const form = FilterModelAddExchange.fromJson((await post('AddNewExchangeData')).data);
    expect(form.commodityTypes?.length).toBeGreaterThan(0);
  });
});

describe('currency offers', () => {
  // The number is the list's `type`, and the function tells whether an id belongs to that scope.
  // The check runs one way: a wrong id fails, a missing one goes unnoticed.
  it.each<[string, number, (id: number) => boolean]>([
    ['mine: the header company only', 1, (id) => seedExchanges.find((e) => e.id === id)?.companyId === 11],
    ['joined: price offers of the header company', 2, (id) => [207, 211, 221].includes(id)],
    ['favourites: the bookmarks', 3, (id) => [207, 211, 215].includes(id)],
    [
      // The demo user follows its own company 11 too.
      'network: companies followed',
      4,
      (id) => [11, 21, 27, 33].includes(seedExchanges.find((e) => e.id === id)?.companyId ?? 0),
    ],
  ])('scope %s', async (_, type, fits) => {
    const ids = await exchangeIds({ type });
    // `every` is true for an empty list, so the scope must first be shown to find something.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => fits(id ?? 0))).toBe(true);
  });

  it('pages of 10, pinned first; pending offers only for their company; none of company 13', async () => {
    const first = await exchangeIds({ count: 10 });
    expect(first).toHaveLength(10);
    // The list puts pinned items first and, among them, the higher id, here 207 before 201.
    // Sorting the pair makes the test depend on which two are pinned, not on their order.
    expect(first.slice(0, 2).sort()).toEqual([201, 207]);
    const all = await exchangeIds();
    expect(all).toContain(204);
    expect(all).not.toContain(205);
    expect(all).not.toContain(227);
    // Same user, other company header: the pending offer appears because visibility follows the
    // header, not the session.
    expect(await exchangeIds({}, 12)).toContain(205);
    const second = await post('ExchangeListPage', { ...exchangeList, type: 1 }, { user: 2, company: 13 });
    expect(ExchangeModel.fromJson(second.data).exchangeMinis).toEqual([]);
  });

  it('sends "status" absent and the price offers priced for the owner only', async () => {
    const page = ExchangeModel.fromJson((await post('ExchangeListPage', exchangeList)).data);
    expect(page.exchangeMinis?.find((e) => e.id === 205)?.status).toBeUndefined();
    // The shared detail code reads just `id`; the other two keys are there because the contract
    // demands them.
    const other = SingelExchangeModel.fromJson(
      (await post('ExchangeDetailPage', { id: 211, parentId: 0, enName: 'string' })).data,
    );
    // Without this the next line would pass on a detail that has no price offers.
    expect(other.exchangeComments?.length).toBeGreaterThan(0);
    expect(other.exchangeComments?.some((c) => c.value !== undefined)).toBe(false);
    const own = SingelExchangeModel.fromJson(
      (await post('ExchangeDetailPage', { id: 202, parentId: 0, enName: 'string' })).data,
    );
    expect(own.exchangeComments?.every((c) => c.value !== undefined)).toBe(true);
    expect(own.currencies?.some((c) => c.id === 7)).toBe(false);
  });

  // Each row breaks one rule. The own-item check comes before the deadline and the price, and
  // answers 403 where the other two answer 400.
  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['an expired offer', { ...priceOffer, exchangeId: 214 }, 11, 400, ListingServerTexts.deadlinePassed],
    ['an own offer', { ...priceOffer, exchangeId: 201 }, 11, 403, ListingServerTexts.ownItem],
    ['no price', { ...priceOffer, value: 0 }, 11, 400, ListingServerTexts.badPrice],
  ])('refuses a price offer on %s', async (_, body, company, status, message) => {
    expect(await post('AddNewExchangeComment', body, { company })).toEqual({ status, data: { message } });
  });

  it('adds a pending offer, lets only its company edit or delete it, with "status" true replies', async () => {
    const added = await post('AddNewExchange', exchangeBody);
    expect(added).toMatchObject({ status: 200, data: { status: true } });
    const id = added.data.id as number;
    expect(await exchangeIds({}, 12)).not.toContain(id);
    // 404 and not 403: a pending offer is hidden from other companies, so its existence isn't
    // revealed. Offer 207 below is confirmed and visible, hence 403.
    expect((await post('EditExchange', { ...exchangeBody, id }, { company: 12 })).status).toBe(404);
    expect((await post('EditExchange', { ...exchangeBody, id: 207 })).status).toBe(403);
    expect((await post('DeleteExchange', { id: 207, descript: '' })).status).toBe(403);
    // Ownership has passed at this point, so the refusal comes from the value 3 itself.
    expect(await post('EditExchange', { ...exchangeBody, id, exchangeType: 3 })).toEqual({
      status: 400,
      data: { message: ExchangeServerTexts.badExchangeType },
    });
    expect((await post('DeleteExchange', { id, descript: '' })).data).toMatchObject({ status: true });
  });

  it('a pin of an own offer marks it pinned; the company page lists its offers', async () => {
    // Object type 9 is the kind of the currency offers. The pin handler learns an item's owner
    // through the lookup the section registers for its kind, which is why 207 is refused.
    const pin = await post('PinRequest', { id: 202, day: 3, objectType: 9 }, { path: '/Site/ProfileSite/' });
    expect(pin.status).toBe(200);
    expect(
      (await post('PinRequest', { id: 207, day: 3, objectType: 9 }, { path: '/Site/ProfileSite/' })).status,
    ).toBe(403);
    const detail = SingelExchangeModel.fromJson(
      (await post('ExchangeDetailPage', { id: 202, parentId: 0, enName: 'string' })).data,
    );
    expect(detail.exchangeDetail?.isPin).toBe(true);
    const company = await post('CompanyDetailPage', { id: 11, parentId: 0, enName: 'string' });
    const model = SingleCompanyModel.fromJson(company.data);
    // User 1 owns company 11, so its page includes offers still waiting for confirmation.
    // `arrayContaining` leaves room for further ones.
    expect(model.myExchanges?.map((e) => e.id)).toEqual(expect.arrayContaining([201, 204]));
  });
});

describe('classified ads', () => {
  it('filters by category and dates; a category without ads finds nothing', async () => {
    expect((await adIds({ category: 4 })).length).toBeGreaterThan(0);
    expect(await adIds({ category: 6 })).toEqual([]);
    // A year under 1700 is read as Jalali, so this start date becomes "1499/01/01" and is compared
    // as text with the publish dates, all of which are earlier.
    expect(await adIds({ startDate: '1499-01-01' })).toEqual([]);
  });

  it('keeps the statuses: 1, 0, 2 and absent, pending ones for their company only', async () => {
    const page = AdvertismentModel.fromJson((await post('AdvertismentListPage', adList)).data);
    const status = (id: number) => page.advertismentMinis?.find((a) => a.id === id)?.status;
    expect([status(201), status(204), status(206)]).toEqual([1, 0, undefined]);
    expect(await adIds({}, 12)).toContain(205);
    expect(await adIds({}, 11)).not.toContain(226);
  });

  // Rates 0 and 6 lie just outside the accepted range, and a text of blanks counts as none. The
  // own ad is refused before the section's own check runs.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no stars', { ...comment, rate: 0 }, 400, AdvertismentServerTexts.badRate],
    ['six stars', { ...comment, rate: 6 }, 400, AdvertismentServerTexts.badRate],
    ['no text', { ...comment, description: '  ' }, 400, AdvertismentServerTexts.noComment],
    ['an own ad', { ...comment, advertismentId: 201 }, 403, ListingServerTexts.ownItem],
  ])('refuses a comment with %s', async (_, body, status, message) => {
    expect(await post('AddNewAdvertismentComment', body)).toEqual({ status, data: { message } });
  });

  it('a comment shows on the ad with its stars; "descript" carries the description', async () => {
    expect((await post('AddNewAdvertismentComment', comment)).data).toMatchObject({ status: true });
    const detail = SingleAdvertismentModel.fromJson(
      (await post('AdvertismentDetailPage', { id: 208, parentId: 0, enName: 'string' })).data,
    );
    // Answers come newest first, with the higher id winning within a day. The comment just added
    // has today's date and the highest id, so it is at index 0.
    expect(detail.advertismentComments?.[0]).toMatchObject({ rate: 4, description: 'خوب' });
    expect(detail.advertismentDetail?.descript).toBeTruthy();
  });

  it('keeps a free category title; only the owner edits or deletes', async () => {
    const added = await post('AddNewAdvertisment', adBody);
    expect(added.data).toMatchObject({ status: true });
    const id = added.data.id as number;
    // The new ad is still pending, so it is looked up in the company's own scope, where it is
    // visible.
    const page = AdvertismentModel.fromJson(
      (await post('AdvertismentListPage', { ...adList, type: 1 })).data,
    );
    expect(page.advertismentMinis?.find((a) => a.id === id)?.otherCategoryTitle).toBe('قالب');
    expect((await post('EditAdvertisment', { ...adEditBody, id: 208 })).status).toBe(403);
    expect((await post('DeleteAdvertisment', { id: 208, descript: '' })).status).toBe(403);
    expect((await post('EditAdvertisment', { ...adEditBody, id })).data).toMatchObject({ status: true });
  });

  // Both forms must mark the same ad: pins of kind 7 and day-less pins of kind 1 are each matched
  // by the ad's id. Ids are counted per section, so ad 202 is company 12's while currency offer
  // 202 is company 11's.
  it.each<[string, Record<string, unknown>]>([
    ['the list’s day-less form', { id: 202, objectType: 1 }],
    ['the ad page’s form, kind 7', { id: 202, day: 2, objectType: 7 }],
  ])('%s pins an own ad, marking it pinned; another company’s is refused', async (_, body) => {
    expect((await post('PinRequest', body, { company: 12, path: '/Site/ProfileSite/' })).status).toBe(200);
    expect((await post('PinRequest', body, { company: 11, path: '/Site/ProfileSite/' })).status).toBe(403);
    const page = AdvertismentModel.fromJson(
      (await post('AdvertismentListPage', adList, { company: 12 })).data,
    );
    expect(page.advertismentMinis?.find((a) => a.id === 202)?.isPin).toBe(true);
  });
});
