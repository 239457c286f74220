import { http, HttpResponse } from 'msw';
import { toJalaali } from 'jalaali-js';
import { db } from '../db';
import { authedPost, DETAIL_BODY, fail, json, route, type AuthedContext, type BodyOf } from '../http';
import {
  companyPhotoPath,
  seedCompanyActivity,
  seedCompanyCategorys,
  seedCompanyProfiles,
  seedCompanyTypes,
  SOCIAL_CHANNELS,
  type SeedCompanyComment,
  type SeedCompanyProfile,
} from '../seed/companies';
import {
  brokenPhotoIds,
  brokenPhotoPath,
  companyPageActivity,
  profileOverrides,
  SHOWCASE_COMPANY,
  showcaseAdvertisements,
  showcaseAuctions,
  showcaseExchanges,
  showcaseInteractions,
  showcasePhotos,
  showcaseTenders,
} from '../seed/company_page';
import type { SeedCompany, SeedUser } from '../seed/users';
import { activityCount, activityFlagsOf, activityIds, setActivity, setActivityItemLookup } from './activity';
import { structureState } from './structure';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The company directory: the list with its filters and pages, the filter data, a company's page and
// its rated comments. Bookmarks and the network are the users' item operations (handlers/activity), so
// what the app bookmarks shows in the list and its filters at once.

export const CompanyServerTexts = {
  notFlag: (key: string) => `"${key}" must be 0 or 1`,
  badCount: '"count" must be between 1 and 100',
  badPage: '"page" must be 1 or more',
  badId: (key: string) => `"${key}" must not be negative`,
  unknownCompany: 'شرکت یافت نشد',
  badRate: 'امتیاز باید بین ۱ تا ۵ باشد',
  emptyComment: 'متن دیدگاه را وارد کنید',
  longComment: 'متن دیدگاه حداکثر ۱۰۰۰ نویسه است',
  ownCompany: 'امکان ثبت دیدگاه برای شرکت خودتان وجود ندارد',
  commentAdded: 'دیدگاه شما با موفقیت ثبت شد',
} as const;

const COMPANY = ObjectTypeEnum.company.code;
const COMMENT = ObjectTypeEnum.companyComment.code;
const { bookmark, subscribe, like, dislike } = ItemOperationEnum;
const MAX_PAGE_SIZE = 100;
const MAX_COMMENT = 1000;
const ACTIVE = 1;

/** What the other sections' handlers put on a company's page, by reply key. */
export type CompanyListingKey =
  'myTenders' | 'myCommunication' | 'myAdvertisments' | 'myExchanges' | 'myAuctions';
type ListingSource = (companyId: number, userId: number) => unknown[];
const listingSources = new Map<CompanyListingKey, ListingSource>();

/**
 * Lets a section show its items of a company on the company's page; without one the tab is empty. A
 * section's own source replaces the showcase's below.
 */
export function setCompanyListings(key: CompanyListingKey, source: ListingSource | undefined): void {
  if (source) listingSources.set(key, source);
  else listingSources.delete(key);
}

// Until the sections serve their own, the showcase company's page carries one of each.
const showcase = (items: unknown[]): ListingSource => (companyId) => (companyId === SHOWCASE_COMPANY ? items : []);
setCompanyListings('myTenders', showcase(showcaseTenders));
setCompanyListings('myAuctions', showcase(showcaseAuctions));
setCompanyListings('myCommunication', showcase(showcaseInteractions));
setCompanyListings('myAdvertisments', showcase(showcaseAdvertisements));
setCompanyListings('myExchanges', showcase(showcaseExchanges));

interface DirectoryState {
  /** By company id, in the order they were written. */
  comments: Map<number, SeedCompanyComment[]>;
  /** Views counted since the start, by company id. */
  views: Map<number, number>;
}

// One state per db instance, so `resetDb()` starts this area afresh too.
const states = new WeakMap<object, DirectoryState>();

const ACTIVITY_SEEDED_KEY = 'mock:company-activity-seeded';

/**
 * The demo users' bookmarks and network, given once. In the demo the operations survive a reload in the
 * tab's session storage, so the mark that they were given lives there too: a bookmark the user removed
 * must not come back on the next load.
 */
function seedActivityOnce(): void {
  let store: Storage | undefined;
  if (import.meta.env.MODE === 'demo') {
    try {
      store = globalThis.sessionStorage;
    } catch {
      store = undefined;
    }
  }
  if (store?.getItem(ACTIVITY_SEEDED_KEY)) return;
  for (const { userId, companyId, operation } of seedCompanyActivity) {
    setActivity(userId, COMPANY, companyId, ItemOperationEnum[operation].code, true);
  }
  for (const { userId, objectType, id, operation } of companyPageActivity) {
    setActivity(userId, ObjectTypeEnum[objectType].code, id, ItemOperationEnum[operation].code, true);
  }
  try {
    store?.setItem(ACTIVITY_SEEDED_KEY, '1');
  } catch {
    // Blocked storage: the seed comes back after a reload, nothing worse.
  }
}

/** The directory's state, its seeded bookmarks and network among it (the listing scopes read the network). */
export function directoryState(): DirectoryState {
  let state = states.get(db);
  if (!state) {
    seedActivityOnce();
    state = {
      comments: new Map(seedCompanyProfiles.map((p) => [p.id, structuredClone(p.comments)])),
      views: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

const emptyProfile = (id: number): SeedCompanyProfile => ({
  id,
  otherCategoryIds: [],
  description: '',
  email: '',
  webSite: '',
  phoneNumber: '',
  telephone: '',
  address: '',
  registrationNumber: '',
  identificationNumber: '',
  nationalID: '',
  socialMedias: {},
  photos: [],
  comments: [],
  countView: 0,
  isPin: false,
});

/** A company added in the app has no directory profile yet. The company page's cases change a few. */
const profileOf = (id: number): SeedCompanyProfile => {
  const profile = seedCompanyProfiles.find((p) => p.id === id) ?? emptyProfile(id);
  const overrides = profileOverrides[id];
  if (id === SHOWCASE_COMPANY) return { ...profile, photos: showcasePhotos, ...overrides };
  return overrides ? { ...profile, ...overrides } : profile;
};

/** Pinned in the seed, or since a pin request for the company was taken. */
const isPinned = (id: number) =>
  profileOf(id).isPin || structureState().pins.some((p) => p.objectType === COMPANY && p.adId === id);

const categoryTitle = (id: number) => seedCompanyCategorys.find((c) => c.id === id)?.title;

const otherCategoryTitles = (profile: SeedCompanyProfile) =>
  profile.otherCategoryIds.map(categoryTitle).filter((t): t is string => t !== undefined);

const commentsOf = (companyId: number) => directoryState().comments.get(companyId) ?? [];

/** The mean of the comments' stars, rounded; 0 without comments. */
function rateOf(companyId: number): number {
  const comments = commentsOf(companyId);
  if (comments.length === 0) return 0;
  return Math.round(comments.reduce((sum, c) => sum + c.rate, 0) / comments.length);
}

/** The company's current stories, kept by the structure area (which deletes them). */
function storiesOf(companyId: number) {
  return structureState().stories.filter((s) => s.companyId === companyId).map(({ companyId: _, ...story }) => story);
}

const isMine = (user: SeedUser, companyId: number) => user.companyIds.includes(companyId);

/** The companies the directory lists: active members (an inactive company shows only to its owner). */
const listed = () => db.companies.filter((c) => c.status === ACTIVE);

function visibleTo(user: SeedUser, id: number): SeedCompany | undefined {
  return db.companies.find((c) => c.id === id && (c.status === ACTIVE || isMine(user, c.id)));
}

function listItem(company: SeedCompany, user: SeedUser) {
  const profile = profileOf(company.id);
  const flags = activityFlagsOf(user.id, COMPANY, company.id);
  const others = otherCategoryTitles(profile);
  return {
    id: company.id,
    companyCategoryId: company.categoryActivityId,
    companyCategoryTitle: company.categoryActivity,
    title: company.title,
    abstract: company.descript,
    companyType: company.companyType,
    companyTypeValue: company.companyTypeValue,
    photo: company.photo,
    isVerify: company.isVerify,
    isMy: isMine(user, company.id),
    isPin: isPinned(company.id),
    isBookmark: flags.isBookmark,
    isSubscribe: flags.isSubscribe,
    rate: rateOf(company.id),
    otherCategorys: others,
    otherCategoryTitle: others.join('، '),
    companyStorys: storiesOf(company.id),
  };
}

/** Persian and Arabic forms of the same letters, case and spacing do not matter to a title search. */
export function normalizeTitle(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const LIST_QUERY = [
  ['category', 'int'],
  ['type', 'int'],
  ['search', 'text'],
  ['count', 'int'],
  ['page', 'int'],
  ['isVerify', 'int'],
  ['isSubscribe', 'int'],
  ['isBookmark', 'int'],
] as const;

type ListQuery = BodyOf<typeof LIST_QUERY>;

/** What the list's values say about the request, beyond their types. */
function queryFault(query: ListQuery): string | undefined {
  if (query.category < 0) return CompanyServerTexts.badId('category');
  if (query.type < 0) return CompanyServerTexts.badId('type');
  if (query.count < 1 || query.count > MAX_PAGE_SIZE) return CompanyServerTexts.badCount;
  if (query.page < 1) return CompanyServerTexts.badPage;
  const flag = (['isVerify', 'isSubscribe', 'isBookmark'] as const).find(
    (k) => query[k] !== 0 && query[k] !== 1,
  );
  return flag && CompanyServerTexts.notFlag(flag);
}

function companyList({ body, user }: AuthedContext<ListQuery>) {
  const query = { ...body, search: normalizeTitle(body.search) };
  const bookmarked = new Set(activityIds(user.id, COMPANY, bookmark.code));
  const network = new Set(activityIds(user.id, COMPANY, subscribe.code));
  const matches = listed().filter((company) => {
    const profile = profileOf(company.id);
    // An activity type matches the main activity or one of the further ones.
    if (
      query.category !== 0 &&
      company.categoryActivityId !== query.category &&
      !profile.otherCategoryIds.includes(query.category)
    ) {
      return false;
    }
    if (query.type !== 0 && company.companyType !== query.type) return false;
    if (query.search !== '' && !normalizeTitle(company.title).includes(query.search)) return false;
    if (query.isVerify && !company.isVerify) return false;
    if (query.isSubscribe && !network.has(company.id)) return false;
    if (query.isBookmark && !bookmarked.has(company.id)) return false;
    return true;
  });
  // Pinned companies first, then the newest members.
  matches.sort((a, b) => Number(isPinned(b.id)) - Number(isPinned(a.id)) || b.id - a.id);
  const start = (query.page - 1) * query.count;
  const page = matches.slice(start, start + query.count);
  return {
    companyMinis: page.map((company) => listItem(company, user)),
    count: page.length,
    totalCount: matches.length,
    page: query.page,
    hasNextPage: start + query.count < matches.length,
    categoryTitle: query.category === 0 ? '' : (categoryTitle(query.category) ?? ''),
    categoryDescript: '',
  };
}

function commentJson(comment: SeedCompanyComment, company: SeedCompany, userId: number) {
  const flags = activityFlagsOf(userId, COMMENT, comment.id);
  return {
    id: comment.id,
    companyId: company.id,
    companyTitle: company.title,
    userId: comment.userId,
    userFullName: comment.userFullName,
    photo: comment.userPhoto,
    companyCommentId: 0,
    companyComment: '',
    date: comment.date,
    rate: comment.rate,
    description: comment.description,
    countLike: comment.likes + activityCount(COMMENT, comment.id, like.code),
    countDisLike: comment.dislikes + activityCount(COMMENT, comment.id, dislike.code),
    companyCommentPhoto: null,
    userPhoto: comment.userPhoto,
    isLike: flags.isLike,
    isDisLike: flags.isDislike,
    status: 1,
    statusValue: 'تایید شده',
  };
}

function companyDetail({ body, user }: AuthedContext<BodyOf<typeof DETAIL_BODY>>): Response {
  const { id } = body;
  const company = visibleTo(user, id);
  if (!company) return fail(CompanyServerTexts.unknownCompany, 404);
  const state = directoryState();
  const views = (state.views.get(id) ?? 0) + 1;
  state.views.set(id, views);
  const profile = profileOf(id);
  const flags = activityFlagsOf(user.id, COMPANY, id);
  const comments = [...commentsOf(id)].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const mine = isMine(user, id);
  const photos = profile.photos.map((p) => ({
    id: p.id,
    title: p.title,
    languageId: 1,
    language: 'فارسی',
    photo: brokenPhotoIds.has(p.id) ? brokenPhotoPath(p.id) : companyPhotoPath(p.id),
    photoId: p.id,
    description: p.description,
  }));
  const listings = (key: CompanyListingKey) => listingSources.get(key)?.(id, user.id) ?? [];
  return json({
    companyDetail: {
      id,
      companyCategoryId: company.categoryActivityId,
      companyCategoryTitle: company.categoryActivity,
      title: company.title,
      email: profile.email,
      webSite: profile.webSite,
      photo: company.photo,
      files: photos.map((p) => p.photo),
      companyType: company.companyType,
      companyTypeValue: company.companyTypeValue,
      // The wallet is the owner's business.
      balance: mine ? company.balance : null,
      countComment: comments.length,
      countView: profile.countView + views,
      isVerify: company.isVerify,
      isPin: isPinned(id),
      isMy: mine,
      isBookmark: flags.isBookmark,
      rate: rateOf(id),
      otherCategorys: otherCategoryTitles(profile),
      registrationNumber: profile.registrationNumber,
      identificationNumber: profile.identificationNumber,
      nationalID: profile.nationalID,
      description: profile.description,
      abstract: company.descript,
      socialMedias: Object.fromEntries(
        SOCIAL_CHANNELS.map((key) => [key, profile.socialMedias[key] ?? null]),
      ),
      phoneNumber: profile.phoneNumber,
      telephone: profile.telephone,
      address: profile.address,
      isSubscribe: flags.isSubscribe,
    },
    companyComments: comments.map((c) => commentJson(c, company, user.id)),
    myAdvertisments: listings('myAdvertisments'),
    myExchanges: listings('myExchanges'),
    myTenders: listings('myTenders'),
    myAuctions: listings('myAuctions'),
    companyPhotos: photos,
    myCommunication: listings('myCommunication'),
    companyStorys: storiesOf(id),
  });
}

/** Today in the Persian calendar, as the server writes dates: "1404/05/12". */
function today(): string {
  const now = new Date();
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

const COMMENT_BODY = [
  ['companyId', 'int'],
  ['rate', 'int'],
  ['description', 'text'],
] as const;

function addComment({ body, user }: AuthedContext<BodyOf<typeof COMMENT_BODY>>): Response {
  const { companyId, rate, description } = body;
  const company = db.companies.find((c) => c.id === companyId && c.status === ACTIVE);
  if (!company) return fail(CompanyServerTexts.unknownCompany, 404);
  if (isMine(user, companyId)) return fail(CompanyServerTexts.ownCompany, 403);
  if (rate < 1 || rate > 5) return fail(CompanyServerTexts.badRate);
  const text = description.trim();
  if (text === '') return fail(CompanyServerTexts.emptyComment);
  if (text.length > MAX_COMMENT) return fail(CompanyServerTexts.longComment);
  const state = directoryState();
  const all = [...state.comments.values()].flat();
  const id = Math.max(0, ...all.map((c) => c.id)) + 1;
  const comments = state.comments.get(companyId) ?? [];
  comments.push({
    id,
    userId: user.id,
    userFullName: user.fullName || user.phoneNumber,
    userPhoto: `/media/people/${user.id}.svg`,
    date: today(),
    rate,
    description: text,
    likes: 0,
    dislikes: 0,
  });
  state.comments.set(companyId, comments);
  return json({ message: CompanyServerTexts.commentAdded, id, status: true });
}

// A comment's like and dislike name comments that exist. (Companies are not looked up here: any
// company id is taken, as the item-operation tests rely on.)
setActivityItemLookup(COMMENT, (id) =>
  [...directoryState().comments.values()].some((list) => list.some((c) => c.id === id)),
);

// Demo pictures, drawn on the fly: a logo per member (a mark for its activity) and gallery photos.
const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894', '#6C5CE7', '#E17055'];

const marks: Record<number, string> = {
  // Information technology: brackets.
  1: '<path d="M38 30 24 48l14 18M58 30l14 18-14 18" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // Construction: a tower.
  2: '<path d="M34 72V34l14-10 14 10v38z" fill="#fff"/><path d="M42 40h12M42 50h12M42 60h12" stroke="currentColor" stroke-width="4"/>',
  // Import and export: two arrows.
  3: '<path d="M26 38h38l-10-10M70 58H32l10 10" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // Manufacturing: a gear.
  4: '<circle cx="48" cy="48" r="16" fill="none" stroke="#fff" stroke-width="9" stroke-dasharray="8 4.6"/><circle cx="48" cy="48" r="6" fill="#fff"/>',
  // Food and agriculture: a leaf.
  5: '<path d="M28 68c0-26 16-40 42-40 0 26-14 42-40 42M30 68l22-22" fill="#fff" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  // Transport: a truck.
  6: '<path d="M20 36h34v26H20zM54 44h12l8 10v8H54z" fill="#fff"/><circle cx="32" cy="66" r="6" fill="#fff"/><circle cx="64" cy="66" r="6" fill="#fff"/>',
  // Financing: coins.
  7: '<ellipse cx="48" cy="62" rx="20" ry="7" fill="#fff"/><ellipse cx="48" cy="50" rx="20" ry="7" fill="#fff" opacity=".85"/><ellipse cx="48" cy="38" rx="20" ry="7" fill="#fff" opacity=".7"/>',
  // Oil and gas: a drop.
  8: '<path d="M48 22c12 16 18 26 18 34a18 18 0 0 1-36 0c0-8 6-18 18-34z" fill="#fff"/>',
  // Consulting: a speech bubble.
  9: '<path d="M24 30h48v30H44l-12 10V60h-8z" fill="#fff"/>',
};

function logo(file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const company = db.companies.find((c) => c.id === id);
  const fill = palette[id % palette.length];
  const mark = marks[company?.categoryActivityId ?? 0] ?? '<circle cx="48" cy="48" r="18" fill="#fff"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" color="${fill}"><rect width="96" height="96" fill="${fill}"/>${mark}</svg>`;
}

function galleryPhoto(file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const sky = palette[id % palette.length];
  const ground = palette[(id + 3) % palette.length];
  const sunX = 120 + ((id * 53) % 560);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500"><rect width="800" height="500" fill="${sky}"/><circle cx="${sunX}" cy="120" r="54" fill="#fff" opacity=".55"/><path d="M0 360 180 230l160 110 140-150 320 200v110H0z" fill="${ground}" opacity=".85"/><rect x="${250 + ((id * 37) % 300)}" y="270" width="120" height="130" fill="#fff" opacity=".8"/><rect x="0" y="400" width="800" height="100" fill="#1e1e1e" opacity=".25"/></svg>`;
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });

/** A person's avatar: a head and shoulders on a colour of their own. */
function avatar(file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/><circle cx="32" cy="25" r="11" fill="#fff" opacity=".9"/><path d="M12 60c2-13 10-19 20-19s18 6 20 19z" fill="#fff" opacity=".9"/></svg>`;
}

/** A listing's photo: a tile with a mark of its own. */
function listingPhoto(file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${fill}"/><rect x="24" y="28" width="48" height="40" rx="6" fill="#fff" opacity=".85"/><circle cx="38" cy="42" r="6" fill="${fill}"/><path d="M28 64l14-14 10 10 8-8 8 12z" fill="${fill}"/></svg>`;
}

export const companyHandlers = [
  http.get(route('/media/directory/logos/:file'), ({ params }) => svg(logo(String(params.file)))),
  http.get(route('/media/people/:file'), ({ params }) => svg(avatar(String(params.file)))),
  http.get(route('/media/listings/:file'), ({ params }) => svg(listingPhoto(String(params.file)))),
  // A picture the browser cannot draw: its tile and viewer page show the broken-image mark.
  http.get(route('/media/directory/broken/:file'), () =>
    new HttpResponse('not a picture', { headers: { 'content-type': 'image/png' } }),
  ),
  http.get(route('/media/directory/gallery/:file'), ({ params }) => svg(galleryPhoto(String(params.file)))),

  // The directory's state (its seeded bookmarks among it) comes first.
  authedPost('/Site/CompanyInfoSite/CompanyListPage', LIST_QUERY, (ctx) => {
    directoryState();
    const fault = queryFault(ctx.body);
    return fault ? fail(fault) : json(companyList(ctx));
  }),

  authedPost('/Site/CompanyInfoSite/CompanyListPageData', [], () =>
    json({ companyCategorys: seedCompanyCategorys, companyTypes: seedCompanyTypes }),
  ),

  authedPost('/Site/CompanyInfoSite/CompanyDetailPage', DETAIL_BODY, (ctx) => {
    directoryState();
    return companyDetail(ctx);
  }),

  authedPost('/Site/CompanyInfoSite/AddNewCompanyComment', COMMENT_BODY, (ctx) => {
    directoryState();
    return addComment(ctx);
  }),
];
