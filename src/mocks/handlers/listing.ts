import { http, HttpResponse } from 'msw';
import { toJalaali } from 'jalaali-js';
import { db, keepAcrossReloads } from '../db';
import {
  authedPost,
  DETAIL_BODY,
  fail,
  json,
  route,
  type AuthedContext,
  type BodyOf,
  type Contract,
} from '../http';
import type { SeedOption } from '../seed/companies';
import type { SeedCompany, SeedUser } from '../seed/users';
import { jalaliFromToday, type SeedFieldPart, type SeedListing, type SeedOffer } from '../seed/listings';
import { activityFlagsOf, activityIds, setActivity, setActivityItemLookup } from './activity';
import { directoryState, setCompanyListings, type CompanyListingKey } from './company';
import { setPinOwnerLookup, setPinOwnerLookupFor, structureState } from './structure';
import { uploadedFiles, uploadUrl } from './upload';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum, type ObjectTypeMember } from '../../utils/const/object_type_enum';

// The stand-in of a listing section (tenders, auctions): the list with its scopes, filters and pages,
// the filter and form data, the detail with its offers, and the four writes. A section hands over its
// paths, body contracts, seed and the JSON of its records; the rules are the same for both.

export const ListingServerTexts = {
  badCount: '"count" must be between 1 and 100',
  badPage: '"page" must be 1 or more',
  badType: '"type" must be 0 to 4',
  badId: (key: string) => `"${key}" must not be negative`,
  badDate: (key: string) => `"${key}" must be a date as yyyy-mm-dd`,
  notOwnUpload: (key: string) => `"${key}" names a file that is not one of your uploads`,
  badShowType: '"showType" must be 1 or 2',
  badValue: '"value" must not be negative',
  badFieldPart: 'every field part needs a text "title" and "value"',
  noTitle: 'عنوان را وارد کنید',
  unknownOption: (key: string) => `"${key}" names no option`,
  noCompany: 'ابتدا یکی از شرکت‌های خود را انتخاب کنید',
  notOwner: 'فقط شرکت ثبت‌کننده می‌تواند آن را تغییر دهد',
  badPrice: 'مبلغ پیشنهاد باید بیشتر از صفر باشد',
  ownItem: 'امکان ثبت پیشنهاد برای آگهی خودتان وجود ندارد',
  notConfirmed: 'این مورد هنوز تایید نشده است',
  deadlinePassed: 'مهلت ثبت پیشنهاد به پایان رسیده است',
} as const;

const MAX_PAGE_SIZE = 100;
const COMPANY = ObjectTypeEnum.company.code;
const { bookmark, subscribe } = ItemOperationEnum;

/** What a record's JSON is built from, beyond the seed item itself. */
export interface ListingView {
  isMy: boolean;
  isPin: boolean;
  isBookmark: boolean;
  company: SeedCompany | undefined;
  categoryTitle: string;
  countryTitle: string;
  currency: string;
  photo: string;
  /** Attachment paths, in the order of `fileIds`. */
  files: string[];
  countResponse: number;
  /** The newest offer or answer, if any (the interactions' last answer). */
  latestOffer: SeedOffer | undefined;
}

export interface OfferView {
  company: SeedCompany | undefined;
  /** The asking user (their like and dislike of a comment). */
  viewerId: number;
  currency: string;
  /** The price is the listing owner's business only (a non-public item). */
  hidePrice: boolean;
}

/** The add and edit bodies' common keys, as both sections send them. */
export interface ListingBody {
  id: number;
  title: string;
  abstract: string;
  files: number[];
  countryId: number;
  categoryId: number;
  /** Absent in a section without prices (the ads): not checked. */
  currencyId?: number;
  value?: number;
  showType?: number;
  isCommunication: boolean;
  hasExpireDate: boolean;
  expireDate: string;
  isPublish: boolean;
  publishDate: string;
  fieldParts: Record<string, unknown>[];
  photo: number;
  tenderType?: number;
  otherCategoryTitle?: string;
}

/** A body as the rules read it, with a section's own values kept with the item as they came. */
export type ListingBodyRead = ListingBody & { extra?: Record<string, unknown> };

/** The list body as the common rules read it. */
export type ListingListBody = BodyOf<typeof LIST_BODY>;

export interface ListingArea {
  /** Media folder and kept-state name: "tenders", "auctions". */
  name: string;
  kind: ObjectTypeMember;
  /** The endpoints' names after "/Site/CompanyInfoSite/". */
  endpoints: {
    list: string;
    /** Absent in a section without a filter sheet (the currency offers). */
    filters?: string;
    detail: string;
    addData: string;
    add: string;
    edit: string;
    remove: string;
    offer: string;
  };
  contracts: { add: Contract; edit: Contract; offer: Contract };
  /** A list body other than the tenders' (its contract, read into the common one). */
  list?: { contract: Contract; query(body: Record<string, unknown>): ListingListBody };
  /** An add or edit body other than the tenders', read into the common one. */
  toBody?(body: Record<string, unknown>): ListingBodyRead;
  /**
   * Answers carry no price (the ads' rated comments): no currency, price or deadline checks; the
   * section's own check instead.
   */
  unpricedOffers?: { fault(body: Record<string, unknown>): string | undefined };
  /** The list's day-less pin request (objectType 1) pins this section's items too (the ads). */
  daylessPin?: boolean;
  /** An edit may send the stored dates back as the server wrote them, "yyyy/mm/dd" (the ads). */
  storedDatesOnEdit?: boolean;
  /** The list reply's key of its rows. */
  listKey: string;
  /** The offer body's key of the listing's id. */
  offerIdKey: string;
  companyListingsKey: CompanyListingKey;
  seed: {
    items: SeedListing[];
    offers: SeedOffer[];
    bookmarks: { userId: number; id: number }[];
    /** Further per-user operations seeded with the bookmarks (a comment's like, of its own kind). */
    operations?: { userId: number; objectType: number; id: number; operation: number }[];
    categories: SeedOption[];
    currencies: SeedOption[];
    countries: SeedOption[];
  };
  filterData(): Record<string, unknown>;
  addData(): Record<string, unknown>;
  /** Checks beyond the common ones (a tender type that exists). */
  bodyFault?(body: ListingBody): string | undefined;
  /** Option ids the section's forms may send unchosen, as 0 (the currency offers' country and category). */
  unchosenIds?: readonly ('countryId' | 'categoryId')[];
  listJson(item: SeedListing, view: ListingView): Record<string, unknown>;
  detailJson(
    item: SeedListing,
    view: ListingView,
    offers: Record<string, unknown>[],
  ): Record<string, unknown>;
  offerJson(offer: SeedOffer, view: OfferView): Record<string, unknown>;
  texts: { added: string; edited: string; deleted: string; offered: string; unknown: string };
}

interface AreaState {
  items: SeedListing[];
  offers: SeedOffer[];
}

const PATH = '/Site/CompanyInfoSite/';

/**
 * A request date "yyyy-mm-dd" as the server compares it, "yyyy/mm/dd" in Jalali; a year under 1700 is
 * Jalali. With `stored`, the server's own "yyyy/mm/dd" is read too.
 */
export function jalaliOfRequestDate(text: string, stored = false): string | undefined {
  const match = (stored ? /^(\d{4})[-/](\d{2})[-/](\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2})$/).exec(text);
  if (!match) return undefined;
  let [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  if (y >= 1700) ({ jy: y, jm: m, jd: d } = toJalaali(y, m, d));
  return `${y}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`;
}

const LIST_BODY = [
  ['category', 'int'],
  ['currencies', 'int-list'],
  ['type', 'int'],
  ['search', 'text'],
  ['count', 'int'],
  ['page', 'int'],
  ['startDate', 'text'],
  ['endDate', 'text'],
] as const;
const DELETE_BODY = [
  ['id', 'int'],
  ['descript', 'text'],
] as const;

/** The body contract of an add or edit request, in the section's own key order. */
export const listingBodyKinds: Record<keyof ListingBody, Contract[number][1]> = {
  id: 'int',
  title: 'text',
  abstract: 'text',
  files: 'int-list',
  countryId: 'int',
  categoryId: 'int',
  currencyId: 'int',
  tenderType: 'int',
  value: 'int',
  showType: 'int',
  isCommunication: 'bool',
  hasExpireDate: 'bool',
  expireDate: 'text',
  isPublish: 'bool',
  publishDate: 'text',
  fieldParts: 'object-list',
  photo: 'int',
  otherCategoryTitle: 'text',
};

export const contractOf = (keys: readonly (keyof ListingBody)[]): Contract =>
  keys.map((key) => [key, listingBodyKinds[key]] as const);

/** The offer body: the listing's id key, then the offer's. */
export const offerContract = (idKey: string): Contract => [
  [idKey, 'int'],
  ['value', 'int'],
  ['fieldParts', 'object-list'],
  ['currencyId', 'int'],
  ['duration', 'text'],
  ['files', 'int-list'],
  ['description', 'text'],
];

const DAYLESS_PIN_KIND = 1;

const titleOf = (options: SeedOption[], id: number) => options.find((o) => o.id === id)?.title ?? '';

export function listingHandlers(area: ListingArea) {
  const states = new WeakMap<object, AreaState>();
  const bookmarksSeeded = `mock:${area.name}-bookmarks-seeded`;
  const kind = area.kind.code;

  function seedBookmarksOnce(): void {
    let store: Storage | undefined;
    if (import.meta.env.MODE === 'demo') {
      try {
        store = globalThis.sessionStorage;
      } catch {
        store = undefined;
      }
    }
    if (store?.getItem(bookmarksSeeded)) return;
    for (const { userId, id } of area.seed.bookmarks) setActivity(userId, kind, id, bookmark.code, true);
    for (const { userId, objectType, id, operation } of area.seed.operations ?? [])
      setActivity(userId, objectType, id, operation, true);
    try {
      store?.setItem(bookmarksSeeded, '1');
    } catch {
      // Blocked storage: the seed comes back after a reload, nothing worse.
    }
  }

  function state(): AreaState {
    let s = states.get(db);
    if (!s) {
      // The network scope reads the users' network, which the directory seeds.
      directoryState();
      seedBookmarksOnce();
      s = { items: structuredClone(area.seed.items), offers: structuredClone(area.seed.offers) };
      states.set(db, s);
    }
    return s;
  }

  keepAcrossReloads(area.name, {
    save: () => state(),
    restore: (saved) => {
      const snap = saved as Partial<AreaState> | null;
      if (!snap || !Array.isArray(snap.items) || !Array.isArray(snap.offers)) return;
      states.set(db, { items: snap.items, offers: snap.offers });
    },
  });

  const companyOf = (id: number) => db.companies.find((c) => c.id === id);
  const pinKinds = area.daylessPin ? [kind, DAYLESS_PIN_KIND] : [kind];
  const isPinned = (item: SeedListing) =>
    item.isPin || structureState().pins.some((p) => pinKinds.includes(p.objectType) && p.adId === item.id);
  /** An unconfirmed item shows only to its company. */
  const visibleTo = (item: SeedListing, companyId: number) =>
    item.status === 1 || item.companyId === companyId;
  const find = (id: number) => state().items.find((i) => i.id === id);
  const offersOf = (id: number) => state().offers.filter((o) => o.listingId === id);
  const newestFirst = (offers: SeedOffer[]) =>
    [...offers].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const isExpired = (item: SeedListing) => item.hasExpireDate && item.expireDate < jalaliFromToday(0);

  function filePath(id: number, picture: boolean): string {
    const upload = uploadedFiles().find((u) => u.id === id);
    if (upload) return uploadUrl(upload);
    return picture ? `/media/${area.name}/${id}.svg` : `/media/${area.name}/files/${id}.pdf`;
  }

  function view(item: SeedListing, userId: number, isMy: boolean): ListingView {
    return {
      isMy,
      isPin: isPinned(item),
      isBookmark: activityFlagsOf(userId, kind, item.id).isBookmark,
      company: companyOf(item.companyId),
      categoryTitle: titleOf(area.seed.categories, item.categoryId),
      countryTitle: titleOf(area.seed.countries, item.countryId),
      currency: titleOf(area.seed.currencies, item.currencyId),
      photo: item.photoId > 0 ? filePath(item.photoId, true) : '',
      files: item.fileIds.map((id) => filePath(id, false)),
      countResponse: offersOf(item.id).length,
      latestOffer: newestFirst(offersOf(item.id))[0],
    };
  }

  function listFault(q: ListingListBody): string | undefined {
    if (q.category < 0) return ListingServerTexts.badId('category');
    if (q.type < 0 || q.type > 4) return ListingServerTexts.badType;
    if (q.count < 1 || q.count > MAX_PAGE_SIZE) return ListingServerTexts.badCount;
    if (q.page < 1) return ListingServerTexts.badPage;
    if (q.startDate !== '' && !jalaliOfRequestDate(q.startDate))
      return ListingServerTexts.badDate('startDate');
    if (q.endDate !== '' && !jalaliOfRequestDate(q.endDate)) return ListingServerTexts.badDate('endDate');
    return undefined;
  }

  /** The scope's items: all, the header company's, offered on by it, bookmarked, of the network. */
  function inScope(type: number, user: SeedUser, companyId: number): (item: SeedListing) => boolean {
    switch (type) {
      case 1:
        return (item) => item.companyId === companyId;
      case 2: {
        const joined = new Set(
          state()
            .offers.filter((o) => o.companyId === companyId)
            .map((o) => o.listingId),
        );
        return (item) => joined.has(item.id);
      }
      case 3: {
        const marked = new Set(activityIds(user.id, kind, bookmark.code));
        return (item) => marked.has(item.id);
      }
      case 4: {
        const network = new Set(activityIds(user.id, COMPANY, subscribe.code));
        return (item) => network.has(item.companyId);
      }
      default:
        return () => true;
    }
  }

  function list({ body, user, companyId }: AuthedContext<ListingListBody>): Response {
    const fault = listFault(body);
    if (fault) return fail(fault);
    // The scopes read the seeded bookmarks and network, which the area's first state seeds.
    const { items } = state();
    const from = body.startDate === '' ? undefined : jalaliOfRequestDate(body.startDate);
    const to = body.endDate === '' ? undefined : jalaliOfRequestDate(body.endDate);
    const anyCurrency = body.currencies.length === 0 || body.currencies.includes(0);
    const scope = inScope(body.type, user, companyId);
    const matches = items.filter(
      (item) =>
        visibleTo(item, companyId) &&
        scope(item) &&
        (body.category === 0 || item.categoryId === body.category) &&
        (anyCurrency || body.currencies.includes(item.currencyId)) &&
        (from === undefined || item.publishDate >= from) &&
        (to === undefined || item.publishDate <= to),
    );
    // Pinned first, then the newest.
    matches.sort((a, b) => Number(isPinned(b)) - Number(isPinned(a)) || b.id - a.id);
    const start = (body.page - 1) * body.count;
    const page = matches.slice(start, start + body.count);
    return json({
      [area.listKey]: page.map((item) =>
        area.listJson(item, view(item, user.id, item.companyId === companyId)),
      ),
      count: page.length,
      totalCount: matches.length,
      page: body.page,
      hasNextPage: start + body.count < matches.length,
      categoryTitle: titleOf(area.seed.categories, body.category),
      categoryDescript: '',
    });
  }

  function detail({ body, user, companyId }: AuthedContext<BodyOf<typeof DETAIL_BODY>>): Response {
    const item = find(body.id);
    if (!item || !visibleTo(item, companyId)) return fail(area.texts.unknown, 404);
    const isMy = item.companyId === companyId;
    const offers = newestFirst(offersOf(item.id)).map((offer) =>
        area.offerJson(offer, {
          company: companyOf(offer.companyId),
          currency: titleOf(area.seed.currencies, offer.currencyId),
          viewerId: user.id,
          hidePrice: item.showType === 2 && !isMy,
        }),
      );
    return json(area.detailJson(item, view(item, user.id, isMy), offers));
  }

  function bodyFault(body: ListingBody, edit = false): string | undefined {
    const dateOf = (text: string) => jalaliOfRequestDate(text, edit && area.storedDatesOnEdit);
    if (body.title.trim() === '') return ListingServerTexts.noTitle;
    if (body.showType !== undefined && body.showType !== 1 && body.showType !== 2)
      return ListingServerTexts.badShowType;
    if (body.value !== undefined && body.value < 0) return ListingServerTexts.badValue;
    const options: [keyof ListingBody, SeedOption[]][] = [
      ['countryId', area.seed.countries],
      ['categoryId', area.seed.categories],
      ...(body.currencyId === undefined
        ? []
        : [['currencyId', area.seed.currencies] as [keyof ListingBody, SeedOption[]]]),
    ];
    const unchosen = (key: keyof ListingBody) =>
      body[key] === 0 && (area.unchosenIds ?? []).some((k) => k === key);
    const unknown = options.find(([key, list]) => !unchosen(key) && !list.some((o) => o.id === body[key]));
    if (unknown) return ListingServerTexts.unknownOption(unknown[0]);
    // A date is a Jalali day or "", whatever its flag says.
    if ((body.hasExpireDate || body.expireDate !== '') && !dateOf(body.expireDate))
      return ListingServerTexts.badDate('expireDate');
    if ((body.isPublish || body.publishDate !== '') && !dateOf(body.publishDate))
      return ListingServerTexts.badDate('publishDate');
    const badPart = body.fieldParts.some((p) => typeof p.title !== 'string' || typeof p.value !== 'string');
    if (badPart) return ListingServerTexts.badFieldPart;
    return area.bodyFault?.(body);
  }

  function fieldPartsOf(parts: Record<string, unknown>[]): SeedFieldPart[] {
    return parts.map((p) => ({
      title: String(p.title),
      value: String(p.value),
      ...(typeof p.type === 'number' ? { type: p.type } : {}),
      ...(typeof p.isBase === 'boolean' ? { isBase: p.isBase } : {}),
    }));
  }

  /** The item's values from an add or edit body; dates as the server writes them. */
  function fromBody(
    body: ListingBodyRead,
    edit = false,
  ): Omit<SeedListing, 'id' | 'companyId' | 'status' | 'isPin'> {
    const dateOf = (text: string) => jalaliOfRequestDate(text, edit && area.storedDatesOnEdit);
    return {
      title: body.title.trim(),
      abstract: body.abstract,
      categoryId: body.categoryId,
      otherCategoryTitle: body.otherCategoryTitle ?? '',
      countryId: body.countryId,
      currencyId: body.currencyId ?? 0,
      value: body.value ?? 0,
      showType: body.showType ?? 1,
      isPublish: body.isPublish,
      publishDate: body.isPublish ? (dateOf(body.publishDate) ?? '') : jalaliFromToday(0),
      hasExpireDate: body.hasExpireDate,
      expireDate: body.hasExpireDate ? (dateOf(body.expireDate) ?? '') : '',
      photoId: body.photo,
      fileIds: body.files.filter((id) => id > 0),
      isCommunication: body.isCommunication,
      fieldParts: fieldPartsOf(body.fieldParts),
      tenderType: body.tenderType ?? 0,
      ...(body.extra ? { extra: body.extra } : {}),
    };
  }

  /** The photo and files are the user's own uploads, or on edit the item's own already; photo 0 is none. */
  function uploadFault(body: ListingBody, userId: number, item?: SeedListing): string | undefined {
    const own = new Set(
      uploadedFiles()
        .filter((u) => u.userId === userId)
        .map((u) => u.id),
    );
    const kept = new Set(item ? [item.photoId, ...item.fileIds] : []);
    const allowed = (id: number) => own.has(id) || kept.has(id);
    if (body.photo !== 0 && !allowed(body.photo)) return ListingServerTexts.notOwnUpload('photo');
    if (body.files.some((id) => id > 0 && !allowed(id))) return ListingServerTexts.notOwnUpload('files');
    return undefined;
  }

  /** The header must name one of the user's own companies to change anything. */
  const actsForOwnCompany = (user: SeedUser, companyId: number) => user.companyIds.includes(companyId);

  function add({ body, user, companyId }: AuthedContext<ListingBodyRead>): Response {
    if (!actsForOwnCompany(user, companyId)) return fail(ListingServerTexts.noCompany, 403);
    const fault = bodyFault(body) ?? uploadFault(body, user.id);
    if (fault) return fail(fault);
    const s = state();
    const id = Math.max(0, ...s.items.map((i) => i.id)) + 1;
    // A new item waits for confirmation: only its company sees it meanwhile.
    s.items.push({ ...fromBody(body), id, companyId, status: 0, isPin: false });
    return json({ message: area.texts.added, id, status: true });
  }

  function owned(id: number, companyId: number): SeedListing | Response {
    const item = find(id);
    if (!item || !visibleTo(item, companyId)) return fail(area.texts.unknown, 404);
    if (item.companyId !== companyId) return fail(ListingServerTexts.notOwner, 403);
    return item;
  }

  function edit({ body, user, companyId }: AuthedContext<ListingBodyRead>): Response {
    const item = owned(body.id, companyId);
    if (item instanceof Response) return item;
    const fault = bodyFault(body, true) ?? uploadFault(body, user.id, item);
    if (fault) return fail(fault);
    Object.assign(item, fromBody(body, true));
    return json({ message: area.texts.edited, id: item.id, status: true });
  }

  function remove({ body, companyId }: AuthedContext<BodyOf<typeof DELETE_BODY>>): Response {
    const item = owned(body.id, companyId);
    if (item instanceof Response) return item;
    const s = state();
    s.items = s.items.filter((i) => i !== item);
    s.offers = s.offers.filter((o) => o.listingId !== item.id);
    return json({ message: area.texts.deleted, id: item.id, status: true });
  }

  function offer({ body, user, companyId }: AuthedContext<Record<string, unknown>>): Response {
    const id = body[area.offerIdKey] as number;
    // The section's contract has checked the keys it has; an unpriced answer has no price keys.
    const value = typeof body.value === 'number' ? body.value : 0;
    const currencyId = typeof body.currencyId === 'number' ? body.currencyId : 0;
    const item = find(id);
    if (!item || !visibleTo(item, companyId)) return fail(area.texts.unknown, 404);
    if (!actsForOwnCompany(user, companyId)) return fail(ListingServerTexts.noCompany, 403);
    if (item.companyId === companyId) return fail(ListingServerTexts.ownItem, 403);
    if (item.status !== 1) return fail(ListingServerTexts.notConfirmed);
    if (area.unpricedOffers) {
      const fault = area.unpricedOffers.fault(body);
      if (fault) return fail(fault);
    } else {
      if (isExpired(item)) return fail(ListingServerTexts.deadlinePassed);
      if (!area.seed.currencies.some((c) => c.id === currencyId))
        return fail(ListingServerTexts.unknownOption('currencyId'));
      if (value <= 0) return fail(ListingServerTexts.badPrice);
    }
    const s = state();
    const offerId = Math.max(0, ...s.offers.map((o) => o.id)) + 1;
    s.offers.push({
      id: offerId,
      listingId: id,
      companyId,
      userId: user.id,
      userFullName: user.fullName || user.phoneNumber,
      date: jalaliFromToday(0),
      value,
      currencyId,
      duration: typeof body.duration === 'string' ? body.duration : '',
      description: String(body.description),
      fileIds: Array.isArray(body.files) ? (body.files as number[]).filter((f) => f > 0) : [],
      likes: 0,
      dislikes: 0,
      ...(typeof body.rate === 'number' ? { rate: body.rate } : {}),
    });
    return json({ message: area.texts.offered, id: offerId, status: true });
  }

  setPinOwnerLookupFor(kind, (id) => find(id)?.companyId);
  if (area.daylessPin) setPinOwnerLookup((id) => find(id)?.companyId);
  setActivityItemLookup(kind, (id) => find(id) !== undefined);
  // A company's page lists its items: all of them for its owner, the confirmed ones for anyone else.
  setCompanyListings(area.companyListingsKey, (companyId, userId) => {
    const mine = db.users.find((u) => u.id === userId)?.companyIds.includes(companyId) ?? false;
    return state()
      .items.filter((item) => item.companyId === companyId && (mine || item.status === 1))
      .sort((a, b) => b.id - a.id)
      .map((item) => area.listJson(item, view(item, userId, mine)));
  });

  // The section's contract has checked every key and type of the body.
  const asBody = (ctx: AuthedContext<unknown>): AuthedContext<ListingBodyRead> => {
    const raw = ctx.body as Record<string, unknown>;
    return { ...ctx, body: area.toBody ? area.toBody(raw) : (raw as unknown as ListingBody) };
  };
  const listBody = (ctx: AuthedContext<unknown>): AuthedContext<ListingListBody> => {
    const raw = ctx.body as Record<string, unknown>;
    return { ...ctx, body: area.list ? area.list.query(raw) : (raw as ListingListBody) };
  };
  const { filters: filtersEndpoint } = area.endpoints;

  const post = <const C extends Contract>(
    endpoint: string,
    contract: C,
    resolve: (ctx: AuthedContext<BodyOf<C>>) => Response,
  ) => authedPost(`${PATH}${endpoint}`, contract, resolve);

  return [
    http.get(route(`/media/${area.name}/:file`), ({ params }) => picture(area.name, String(params.file))),
    http.get(route(`/media/${area.name}/files/:file`), () => attachment()),
    post(area.endpoints.list, area.list?.contract ?? LIST_BODY, (ctx) => list(listBody(ctx))),
    ...(filtersEndpoint ? [post(filtersEndpoint, [], () => json(area.filterData()))] : []),
    post(area.endpoints.detail, DETAIL_BODY, detail),
    post(area.endpoints.addData, [], () => json(area.addData())),
    post(area.endpoints.add, area.contracts.add, (ctx) => add(asBody(ctx))),
    post(area.endpoints.edit, area.contracts.edit, (ctx) => edit(asBody(ctx))),
    post(area.endpoints.remove, DELETE_BODY, remove),
    post(area.endpoints.offer, area.contracts.offer, (ctx) =>
      offer(ctx as AuthedContext<Record<string, unknown>>),
    ),
  ];
}

/** A one-page document standing in for an attachment. */
function attachment(): Response {
  const pdf =
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } });
}

const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894', '#6C5CE7', '#E17055'];

/** A listing's picture, drawn from its id: a tender's a document, an auction's a gavel. */
function picture(area: string, file: string): Response {
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  const mark =
    area === 'tenders'
      ? '<path d="M30 20h26l12 12v44H30z" fill="#fff"/><path d="M38 44h22M38 54h22M38 64h14" stroke="currentColor" stroke-width="4"/>'
      : '<path d="M26 40l16-16 10 10-16 16z" fill="#fff"/><path d="M44 42l22 22" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M24 74h30" stroke="#fff" stroke-width="6"/>';
  const body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" color="${fill}"><rect width="96" height="96" fill="${fill}"/>${mark}</svg>`;
  return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });
}
