/*
 * Answers the financing endpoints of the msw mock server from a list of requests held in memory.
 * Handlers reach that list through state(), shape its rows with requestJson and answerJson, and
 * send back either a json reply or a fail text. The writes finish all their checks before they
 * touch the list, so a refused call leaves it unchanged. New requests and new answers take their
 * ids from one counter, which is saved and restored together with the list.
 */
import { http, HttpResponse } from 'msw';
import { db, keepAcrossReloads } from '../db';
import { authedPost, fail, json, route, type AuthedContext, type Contract } from '../http';
import {
  FINANCING_FILES,
  seedAcceleratorIds,
  seedFinancingCurrencies,
  seedFinancingRequests,
  seedFinancingRule,
  type SeedFinancingAnswer,
  type SeedFinancingRequest,
} from '../seed/financing';
import { jalaliFromToday } from '../seed/listings';
import { uploadedFiles, uploadUrl } from './upload';

// The financing area: the header company's own requests with the accelerator companies, every
// company's requests for a financing company, the form data, and the four writes.

const PATH = '/Site/CompanyInfoSite/';

/**
 * Refusals that depend on who asks or on which request is meant are in Persian; those about a bad
 * body value are in English and quote the key.
 */
export const FinancingServerTexts = {
  added: 'درخواست تامین مالی ثبت شد',
  edited: 'درخواست تامین مالی ویرایش شد',
  deleted: 'درخواست تامین مالی حذف شد',
  answered: 'پاسخ شما ثبت شد',
  unknown: 'درخواست تامین مالی یافت نشد',
  notYours: 'این درخواست متعلق به شرکت شما نیست',
  noCompany: 'ابتدا یکی از شرکت‌های خود را انتخاب کنید',
  notFinancing: 'فقط شرکت‌های تامین مالی به این بخش دسترسی دارند',
  badCount: '"count" must be between 1 and 100',
  badPage: '"page" must be 1 or more',
  badId: '"id" must be 0 for a new request',
  badCurrency: '"currencyId" names no currency',
  badValue: '"value" must be more than 0',
  badStatus: '"financingRequestCommentStatus" must be 1 or 2',
  notOwnUpload: '"attachments" names a file that is not one of your uploads',
} as const;

/**
 * Its keys are the two statuses the answer handler lets through, so answerJson can index it
 * without a fallback.
 */
const STATUS_TEXT = { 1: 'تایید شده', 2: 'رد شده' } as const;

/**
 * "as const satisfies" checks the shape yet keeps the literal keys and kinds, which lets the
 * handler's body be typed from the contract. A plain Contract annotation would widen them.
 */
const LIST_CONTRACT = [
  ['count', 'int'],
  ['page', 'int'],
  ['currencies', 'int-list'],
  ['search', 'text'],
] as const satisfies Contract;

const REQUEST_CONTRACT = [
  ['id', 'int'],
  ['title', 'text'],
  ['currencyId', 'int'],
  ['description', 'text'],
  ['value', 'int'],
  ['attachments', 'int-list'],
] as const satisfies Contract;

const DELETE_CONTRACT = [
  ['id', 'int'],
  ['descript', 'text'],
] as const satisfies Contract;

const ANSWER_CONTRACT = [
  ['financingRequestId', 'int'],
  ['currencyId', 'int'],
  ['description', 'text'],
  ['value', 'int'],
  ['financingRequestCommentStatus', 'int'],
] as const satisfies Contract;

interface AreaState {
  requests: SeedFinancingRequest[];
  /**
   * The next id for a request or for an answer; both draw from it, so a request and an answer
   * added here cannot get the same number.
   */
  nextId: number;
}

/**
 * Keyed by the db object itself: another db object would start again from the seeds, and an entry
 * here does not keep its db alive.
 */
const states = new WeakMap<object, AreaState>();

/**
 * Seeds on the first call for the current db and afterwards returns that same object. Callers
 * change it in place, so a copy returned here would lose their writes.
 */
function state(): AreaState {
  let s = states.get(db);
  if (!s) {
    const requests = seedFinancingRequests();
    // One above the highest seeded id: ids 3, 7 and 5 give 8. At least one seeded request is
    // needed, because Math.max() without arguments is -Infinity.
    s = { requests, nextId: Math.max(...requests.map((r) => r.id)) + 1 };
    states.set(db, s);
  }
  return s;
}

keepAcrossReloads('financing', {
  save: () => state(),
  restore: (saved) => {
    // The saved value comes back untyped, so both fields are checked before use. A snapshot that
    // does not fit is ignored, and state() then seeds as usual.
    const snap = saved as Partial<AreaState> | null;
    if (!snap || !Array.isArray(snap.requests) || typeof snap.nextId !== 'number') return;
    states.set(db, { requests: snap.requests, nextId: snap.nextId });
  },
});

const companyOf = (id: number) => db.companies.find((c) => c.id === id);
/**
 * Doubles as the existence check: undefined means that no currency has this id.
 */
const currencyOf = (id: number) => seedFinancingCurrencies.find((c) => c.id === id);
/**
 * Comparing with true turns an unknown company and an unset flag alike into false.
 */
const isFinancingCompany = (id: number) => companyOf(id)?.isFinancing === true;
const findRequest = (id: number) => state().requests.find((r) => r.id === id);
/**
 * Ids only grow as requests are added, so descending ids put the latest addition first.
 */
const newestFirst = (a: SeedFinancingRequest, b: SeedFinancingRequest) => b.id - a.id;

/**
 * An id without a company still yields a full object, with null or false in the looked-up fields.
 * accelerators() drops such ids beforehand.
 */
function companyJson(id: number) {
  const c = companyOf(id);
  return {
    id,
    companyCategoryId: c?.categoryActivityId ?? null,
    companyCategoryTitle: c?.categoryActivity ?? null,
    title: c?.title ?? null,
    abstract: c?.descript ?? null,
    companyType: c?.companyType ?? null,
    companyTypeValue: c?.companyTypeValue ?? null,
    photo: c?.photo ?? null,
    isVerify: c?.isVerify ?? false,
    isMy: false,
    isPin: false,
    isBookmark: false,
    rate: 4,
    otherCategorys: [],
  };
}

/**
 * Titles of the company and the currency are looked up for every reply rather than stored with the
 * answer, so only the ids have to stay right.
 */
function answerJson(a: SeedFinancingAnswer) {
  return {
    id: a.id,
    companyId: a.companyId,
    companyTitle: companyOf(a.companyId)?.title ?? null,
    userId: a.userId,
    userFullName: a.userFullName ?? null,
    companyCommentId: 0,
    companyCommentPhoto: null,
    companyComment: null,
    date: a.date,
    userPhoto: a.userPhoto ?? null,
    description: a.description,
    currencyId: a.currencyId,
    currency: currencyOf(a.currencyId)?.title ?? null,
    value: a.value,
    financingRequestCommentStatus: a.status,
    financingRequestCommentStatusValue: STATUS_TEXT[a.status],
  };
}

function requestJson(r: SeedFinancingRequest) {
  // An anonymous request takes the same way as one whose company is unknown: the company title and
  // the photo go out as null.
  const company = r.anonymous ? undefined : companyOf(r.companyId);
  return {
    id: r.id,
    company: company?.title ?? null,
    companyId: r.companyId,
    userId: r.userId,
    userFullName: r.userFullName,
    title: r.title,
    description: r.description,
    photo: company?.photo ?? null,
    currencyId: r.currencyId,
    currency: currencyOf(r.currencyId)?.title ?? null,
    value: r.value ?? null,
    attachmentsIds: r.attachmentsIds,
    attachments: r.attachments,
    comments: r.comments.map(answerJson),
  };
}

const accelerators = () => seedAcceleratorIds.filter((id) => companyOf(id)).map(companyJson);

/** The header must name one of the user's own companies to change anything. */
const actsForOwnCompany = (ctx: AuthedContext<unknown>) => ctx.user.companyIds.includes(ctx.companyId);

/** The request's values the server checks; the attachments must be the user's uploads or already kept. */
function valuesFault(
  body: { currencyId: number; value: number; attachments: number[] },
  userId: number,
  kept: readonly number[] = [],
): string | undefined {
  // The checks run in order and the first fault is the one reported; undefined means the values
  // may be stored.
  if (!currencyOf(body.currencyId)) return FinancingServerTexts.badCurrency;
  if (body.value <= 0) return FinancingServerTexts.badValue;
  const own = new Set(
    uploadedFiles()
      .filter((u) => u.userId === userId)
      .map((u) => u.id),
  );
  // An id above 0 passes if it is the user's upload or in kept. With uploads 9 and kept [5], the
  // list [5, 9] passes and [5, 9, 12] is refused. An add passes no kept ids, so there only uploads
  // count.
  if (body.attachments.some((id) => id > 0 && !own.has(id) && !kept.includes(id)))
    return FinancingServerTexts.notOwnUpload;
  return undefined;
}

/** Each id's path: an upload's address, or the path the request already holds. */
function attachmentPaths(ids: readonly number[], item?: SeedFinancingRequest): string[] {
  // One path comes out for each id, in the same order. The stored attachmentsIds and attachments
  // rely on this, as they are matched by position.
  return ids.map((id) => {
    const upload = uploadedFiles().find((u) => u.id === id);
    if (upload) return uploadUrl(upload);
    // A kept file is found by its position: with ids [4, 8] on the request, id 8 has index 1 and
    // takes attachments[1]. An id found nowhere gives an empty path, which keeps both lists the
    // same length.
    const i = item?.attachmentsIds.indexOf(id) ?? -1;
    return item && i >= 0 ? (item.attachments[i] ?? '') : '';
  });
}

/** What the company's own request may be changed by: 404 unknown, 403 another company's. */
function ownRequest(ctx: AuthedContext<{ id: number }>): SeedFinancingRequest | Response {
  // Returns the live request or a finished refusal; callers tell them apart with instanceof
  // Response and must return the refusal at once.
  const item = findRequest(ctx.body.id);
  if (!item) return fail(FinancingServerTexts.unknown, 404);
  // The header's company must be one of the user's and also the request's owner. A user with
  // companies 11 and 12 who sends 12 is refused a request of 11.
  if (!actsForOwnCompany(ctx) || item.companyId !== ctx.companyId)
    return fail(FinancingServerTexts.notYours, 403);
  return item;
}

/** A drawn picture for an image attachment, a one-page document for anything else. */
function attachment(name: string): Response {
  // Only the ending counts, in any letter case: "a.JPG" gets the picture, "a.png.pdf" the
  // document.
  if (/\.(png|jpe?g)$/i.test(name)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="#FFD9A7"/>' +
      '<circle cx="48" cy="40" r="16" fill="#fff"/><path d="M0 120l56-52 34 30 26-20 44 42z" fill="#3799A0"/></svg>';
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }
  const pdf =
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } });
}

export const financingHandlers = [
  http.get(route(`${FINANCING_FILES}/:id/:file`), ({ params }) => attachment(String(params.file))),

  authedPost(`${PATH}FinancingRequestListPage`, [], ({ companyId }) => {
    // filter() makes a new array, so sorting it in place leaves the stored order alone.
    const own = state()
      .requests.filter((r) => r.companyId === companyId)
      .sort(newestFirst);
    return json({
      financingCompanies: accelerators(),
      financingRequestMinis: own.map(requestJson),
      totalCount: own.length,
    });
  }),

  authedPost(`${PATH}AllFinancingRequestListPage`, LIST_CONTRACT, ({ body, companyId }) => {
    if (!isFinancingCompany(companyId)) return fail(FinancingServerTexts.notFinancing, 403);
    const { count, page } = body;
    if (count < 1 || count > 100) return fail(FinancingServerTexts.badCount);
    if (page < 1) return fail(FinancingServerTexts.badPage);
    // Copied first, because sort() would otherwise reorder the shared list itself.
    const all = [...state().requests].sort(newestFirst);
    // With count 10, page 3 takes the rows at 20 to 29. Of 25 requests that leaves 5, and
    // hasNextPage is false as 30 is not below 25. A page past the end gives no rows and is no
    // error.
    const rows = all.slice((page - 1) * count, page * count);
    return json({
      financingCompanies: accelerators(),
      financingRequestMinis: rows.map(requestJson),
      count,
      totalCount: all.length,
      page,
      hasNextPage: page * count < all.length,
    });
  }),

  authedPost(`${PATH}AddNewFinancingRequestData`, [], () =>
    json({ currencies: seedFinancingCurrencies, rule: seedFinancingRule }),
  ),

  authedPost(`${PATH}AddNewFinancingRequest`, REQUEST_CONTRACT, (ctx) => {
    const { body, user, companyId } = ctx;
    if (!actsForOwnCompany(ctx)) return fail(FinancingServerTexts.noCompany, 403);
    // The server hands out the id, so a new request must arrive with 0.
    if (body.id !== 0) return fail(FinancingServerTexts.badId);
    const fault = valuesFault(body, user.id);
    if (fault) return fail(fault);
    const s = state();
    // Taken only after all checks, so a refused add uses up no id.
    const id = s.nextId++;
    s.requests.push({
      id,
      companyId,
      userId: user.id,
      userFullName: user.fullName,
      title: body.title,
      description: body.description,
      currencyId: body.currencyId,
      value: body.value,
      attachmentsIds: [...body.attachments],
      attachments: attachmentPaths(body.attachments),
      comments: [],
    });
    return json({ message: FinancingServerTexts.added, id, status: true });
  }),

  authedPost(`${PATH}EditFinancingRequest`, REQUEST_CONTRACT, (ctx) => {
    const item = ownRequest(ctx);
    if (item instanceof Response) return item;
    const { body } = ctx;
    // Passing the ids the request already holds lets an edit keep files that are not among this
    // user's uploads.
    const fault = valuesFault(body, ctx.user.id, item.attachmentsIds);
    if (fault) return fail(fault);
    // Must run while the item still has its old ids and paths, since kept files are looked up
    // there.
    const paths = attachmentPaths(body.attachments, item);
    // Changes the stored object in place; its id, company, user and comments stay as they were.
    Object.assign(item, {
      title: body.title,
      description: body.description,
      currencyId: body.currencyId,
      value: body.value,
      attachmentsIds: [...body.attachments],
      attachments: paths,
    });
    return json({ message: FinancingServerTexts.edited, id: item.id, status: true });
  }),

  authedPost(`${PATH}DeleteFinancingRequest`, DELETE_CONTRACT, (ctx) => {
    const item = ownRequest(ctx);
    if (item instanceof Response) return item;
    const s = state();
    // Compares by identity, which works because ownRequest returned the stored object. nextId is
    // not lowered, so the deleted id is not given out again.
    s.requests = s.requests.filter((r) => r !== item);
    return json({ message: FinancingServerTexts.deleted, id: item.id, status: true });
  }),

  authedPost(`${PATH}AddNewFinancingRequestComment`, ANSWER_CONTRACT, (ctx) => {
    const { body, user, companyId } = ctx;
    // Two conditions share one refusal: the header's company must be the user's own and must also
    // be a financing company.
    if (!actsForOwnCompany(ctx) || !isFinancingCompany(companyId))
      return fail(FinancingServerTexts.notFinancing, 403);
    const item = findRequest(body.financingRequestId);
    if (!item) return fail(FinancingServerTexts.unknown, 404);
    const status = body.financingRequestCommentStatus;
    // Besides refusing other numbers, this narrows status to 1 or 2, the type the stored answer
    // needs.
    if (status !== 1 && status !== 2) return fail(FinancingServerTexts.badStatus);
    if (!currencyOf(body.currencyId)) return fail(FinancingServerTexts.badCurrency);
    if (body.value <= 0) return fail(FinancingServerTexts.badValue);
    const s = state();
    const id = s.nextId++;
    // Added to the stored request, so the next list reply shows it. A second answer from the same
    // company is put beside the first.
    item.comments.push({
      id,
      companyId,
      userId: user.id,
      userFullName: user.fullName,
      date: jalaliFromToday(0),
      description: body.description,
      currencyId: body.currencyId,
      value: body.value,
      status,
    });
    return json({ message: FinancingServerTexts.answered, id, status: true });
  }),
];
