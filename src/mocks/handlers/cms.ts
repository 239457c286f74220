/*
 * Answers the mocked article requests from the seed articles, keeping added comments per `db`
 * object and leaving bookmarks, likes and shares to the activity module. A key and type table
 * describes each POST body, and the handler receives the parsed body with the user. The list
 * filters, sorts and slices the seed, the detail reply joins one article with its neighbours and
 * comments, and both shape their rows through `mini`. `cmsState()` has to run before activity is
 * read, because its first call for a `db` also records the seeded bookmarks.
 */
import { http, HttpResponse } from 'msw';
import { toGregorian } from 'jalaali-js';
import { db } from '../db';
import { authedPost, DETAIL_BODY, fail, json, route, type AuthedContext, type BodyOf } from '../http';
import {
  ARTICLE_WITHOUT_RELATED,
  seedArticleBookmarks,
  seedArticleCategorys,
  seedArticleComments,
  seedArticleDescription,
  seedArticleOrders,
  seedArticleTypes,
  seedArticles,
  type SeedArticle,
  USER_WITHOUT_FILTER_OPTIONS,
} from '../seed/articles';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { activityCount, activityFlagsOf, activityIds, setActivity, setActivityItemLookup } from './activity';

// The articles: the list with its filters (category, order, type, search, a date range in either
// calendar, the interest list) and paging, the filter data, an article in full and its rated comments.

const PATH = '/Site/CmsSite/';
const BLOG = ObjectTypeEnum.blog.code;
/**
 * Likes and dislikes of article comments are counted under this code, so an operation on such a
 * comment shows up here only when it is sent with the same object type.
 */
const COMMENT_KIND = ObjectTypeEnum.advertismentComment.code;
const { bookmark, like, share } = ItemOperationEnum;

export const CmsServerTexts = {
  badPaging: '"count" must be 1 to 50 and "page" at least 1',
  badDate: 'dates must be written "Y-MM-DD"',
  unknownArticle: 'مقاله یافت نشد',
  badRate: 'امتیاز باید بین ۱ تا ۵ باشد',
  emptyComment: 'متن دیدگاه خالی است',
  commentAdded: 'دیدگاه شما ثبت شد',
} as const;

/**
 * Holds just the comments added through the app, by article id in the order written; the seeded
 * ones are joined in by `detail`.
 */
interface CmsState {
  comments: Map<
    number,
    { id: number; userId: number; userFullName: string; date: string; rate: number; description: string }[]
  >;
}
/**
 * Keyed by the `db` object itself, so replacing `db` starts a new state and lets the old one be
 * collected.
 */
const states = new WeakMap<object, CmsState>();
function cmsState(): CmsState {
  let state = states.get(db);
  if (!state) {
    state = { comments: new Map() };
    states.set(db, state);
    // This runs once per `db`. Repeating it on later requests would bring back bookmarks the user
    // has removed in the meantime.
    for (const [userId, ids] of seedArticleBookmarks)
      for (const id of ids) setActivity(userId, BLOG, id, bookmark.code, true);
  }
  return state;
}

/** A day number of a "Y-MM-DD" or "Y/MM/DD" date; a year under 1700 is Jalali. */
export function dayOf(date: string): number | undefined {
  // The year needs four digits, month and day take one or two, and each separator may be a dash or
  // a slash. Other text gives undefined, which callers must handle.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(date);
  if (!m) return undefined;
  let [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // 1403-01-01 turns into 2024-03-20 here. The outer parentheses are required, since a statement
  // starting with a brace would be read as a block.
  if (y < 1700) ({ gy: y, gm: mo, gd: d } = toGregorian(y, mo, d));
  // Counting in UTC keeps time zones and clock changes out, so the result is a whole number:
  // 2024-03-20 gives 19802.
  return Date.UTC(y, mo - 1, d) / 86_400_000;
}

/**
 * `BodyOf` derives the handler's body type from this table, so `as const` must stay: without it
 * the keys would widen to plain strings.
 */
const LIST_BODY = [
  ['category', 'int'],
  ['order', 'int'],
  ['type', 'int'],
  ['search', 'text'],
  ['startDate', 'text'],
  ['endDate', 'text'],
  ['count', 'int'],
  ['page', 'int'],
  ['isBookmark', 'int'],
] as const;

const COMMENT_BODY = [
  ['blogId', 'int'],
  ['rate', 'int'],
  ['description', 'text'],
] as const;

const titleOf = (list: readonly { id: number; title: string }[], id: number) =>
  list.find((o) => o.id === id)?.title ?? null;

/**
 * The flags belong to the given user, while `countLike` is asked for without a user.
 */
function mini(a: SeedArticle, userId: number) {
  const flags = activityFlagsOf(userId, BLOG, a.id);
  return {
    id: a.id,
    blogCategoryId: a.categoryId,
    blogCategoryTitle: titleOf(seedArticleCategorys, a.categoryId),
    title: a.title,
    englishTitle: a.title,
    abstract: a.abstract,
    readTime: a.readTime,
    photo: a.photo,
    blogType: a.typeId,
    blogTypeValue: titleOf(seedArticleTypes, a.typeId),
    contentType: 1,
    contentTypeValue: 'متن',
    publishDate: a.publishDate,
    countLike: activityCount(BLOG, a.id, like.code),
    countView: a.countView,
    isLike: flags.isLike,
    isBookmark: flags.isBookmark,
  };
}

function list({ body, user }: AuthedContext<BodyOf<typeof LIST_BODY>>): Response {
  const { category, order, type, search, startDate, endDate, count, page, isBookmark } = body;
  if (count < 1 || count > 50 || page < 1) return fail(CmsServerTexts.badPaging);
  // An empty date becomes an infinity, so an open end needs no case of its own in the filter. An
  // unreadable one becomes undefined and is refused below instead of passing as open.
  const from = startDate === '' ? -Infinity : dayOf(startDate);
  const to = endDate === '' ? Infinity : dayOf(endDate);
  if (from === undefined || to === undefined) return fail(CmsServerTexts.badDate);
  const marked = new Set(activityIds(user.id, BLOG, bookmark.code));
  const word = search.trim().toLowerCase();
  const found = seedArticles.filter((a) => {
    // A publish date that cannot be read counts as day 0, which is 1970-01-01: the article stays
    // in an open range but drops out of one that starts later.
    const day = dayOf(a.publishDate) ?? 0;
    // A filter is off at its neutral value, 0 or blank text; the interest list applies only at
    // exactly 1.
    return (
      (category === 0 || a.categoryId === category) &&
      (type === 0 || a.typeId === type) &&
      (word === '' || `${a.title} ${a.abstract}`.toLowerCase().includes(word)) &&
      day >= from &&
      day <= to &&
      (isBookmark !== 1 || marked.has(a.id))
    );
  });
  const byDate = (a: SeedArticle) => dayOf(a.publishDate) ?? 0;
  // Sorting in place is fine because `filter` made a new array. Order 1 is newest first, 2 most
  // viewed, 3 oldest first, and another value keeps the seed's order.
  if (order === 1) found.sort((a, b) => byDate(b) - byDate(a));
  else if (order === 2) found.sort((a, b) => b.countView - a.countView);
  else if (order === 3) found.sort((a, b) => byDate(a) - byDate(b));
  // With `count` 50, page 2 takes indexes 50 to 99. A page past the end is an empty list, not an
  // error, and `totalCount` still tells the full number of matches.
  const rows = found.slice((page - 1) * count, page * count);
  return json({
    blogMinis: rows.map((a) => mini(a, user.id)),
    count: rows.length,
    totalCount: found.length,
    page,
    hasNextPage: page * count < found.length,
    categoryTitle: titleOf(seedArticleCategorys, category),
    categoryDescript: null,
  });
}

function detail(a: SeedArticle, userId: number) {
  const flags = activityFlagsOf(userId, BLOG, a.id);
  const others = seedArticles.filter((o) => o.id !== a.id);
  const asMini = (o: SeedArticle) => ({
    ...mini(o, userId),
    url: `https://articles.example/${o.id}`,
    isShare: false,
  });
  // Articles with an odd id show the seeded comments followed by the added ones, even ones just
  // the added. The seeded comments keep their ids on each of those articles, so a like given on
  // one article shows on the others too.
  const comments = [...(a.id % 2 === 1 ? seedArticleComments : []), ...(cmsState().comments.get(a.id) ?? [])];
  return {
    blogDetail: {
      ...mini(a, userId),
      writer: { id: 1, photo: null, name: a.writer, abstract: null },
      descript: { html: seedArticleDescription(a.title), list: [{ title: 'مقدمه', tagId: 'intro' }] },
      keywordsValue: a.keywords,
      file: a.file,
      attachmentsValue: a.attachments,
      sourceCode: null,
      countComment: comments.length,
      countShare: activityCount(BLOG, a.id, share.code),
      countRate: comments.length,
      rate: 4,
      isComment: false,
      isShare: flags.isShare,
      isRate: false,
      url: `https://articles.example/${a.id}`,
    },
    relatedBlogMinis:
      a.id === ARTICLE_WITHOUT_RELATED
        ? []
        : others
            .filter((o) => o.categoryId === a.categoryId)
            .slice(0, 3)
            .map(asMini),
    newBlogMinis: [...others]
      .sort((x, y) => (dayOf(y.publishDate) ?? 0) - (dayOf(x.publishDate) ?? 0))
      .slice(0, 3)
      .map(asMini),
    viewBlogMinis: null,
    blogComments: comments.map((c) => {
      const f = activityFlagsOf(userId, COMMENT_KIND, c.id);
      return {
        ...c,
        userPhoto: `/media/people/${c.userId}.svg`,
        companyCommentId: null,
        companyComment: null,
        countLike: activityCount(COMMENT_KIND, c.id, like.code),
        countDisLike: activityCount(COMMENT_KIND, c.id, ItemOperationEnum.dislike.code),
        status: 1,
        statusValue: null,
        isMy: c.userId === userId,
        isLike: f.isLike,
        isDisLike: f.isDislike,
      };
    }),
  };
}

// Registered while the module loads, this tells the activity module which article ids exist.
setActivityItemLookup(BLOG, (id) => seedArticles.some((a) => a.id === id));

const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894', '#6C5CE7', '#E17055'];

export const cmsHandlers = [
  http.get(route('/media/articles/files/*'), () => {
    // The same minimal PDF is served whatever file name is asked for.
    const pdf = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
    return new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } });
  }),
  http.get(route('/media/articles/:file'), ({ params }) => {
    // `parseInt` reads the leading digits: "12.svg" gives 12 and the colour at 12 % 7 = 5. A name
    // without them gives NaN, which falls back to 0.
    const id = Number.parseInt(String(params.file), 10) || 0;
    const fill = palette[id % palette.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="${fill}"/><rect x="20" y="20" width="80" height="10" rx="5" fill="#fff" opacity=".8"/><rect x="20" y="40" width="120" height="6" rx="3" fill="#fff" opacity=".6"/><rect x="20" y="54" width="100" height="6" rx="3" fill="#fff" opacity=".6"/></svg>`;
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
  authedPost(`${PATH}BlogListPage`, LIST_BODY, (ctx) => {
    // `list` reads the bookmarks without touching the state itself, so without this call the first
    // list on a new `db` would show none of the seeded ones.
    cmsState();
    return list(ctx);
  }),
  authedPost(`${PATH}BlogListPageData`, [], ({ user }) =>
    user.id === USER_WITHOUT_FILTER_OPTIONS
      ? json({ blogCategorys: [], blogOrders: [], blogTypes: [] })
      : json({
          blogCategorys: seedArticleCategorys,
          blogOrders: seedArticleOrders,
          blogTypes: seedArticleTypes,
        }),
  ),
  authedPost(`${PATH}BlogDetailPage`, DETAIL_BODY, ({ body, user }) => {
    // `detail` reads the activity flags before it reaches for the comments, so the seeding has to
    // happen here.
    cmsState();
    const article = seedArticles.find((a) => a.id === body.id);
    return article ? json(detail(article, user.id)) : fail(CmsServerTexts.unknownArticle, 404);
  }),
  authedPost(`${PATH}AddNewBlogComment`, COMMENT_BODY, ({ body, user }) => {
    // The article is checked first, then the rating, then the text. Nothing is stored until all
    // three pass, so a refused comment leaves the state as it was.
    if (!seedArticles.some((a) => a.id === body.blogId)) return fail(CmsServerTexts.unknownArticle, 404);
    if (body.rate < 1 || body.rate > 5) return fail(CmsServerTexts.badRate);
    const text = body.description.trim();
    if (text === '') return fail(CmsServerTexts.emptyComment);
    const state = cmsState();
    const added = state.comments.get(body.blogId) ?? [];
    // Added comments are counted across all articles, so the first gets 901 and, after two, the
    // next gets 903. This stays unique because comments are never removed from the map; deleting
    // one would make an id come up twice.
    const id = 900 + [...state.comments.values()].flat().length + 1;
    added.push({
      id,
      userId: user.id,
      userFullName: user.fullName || user.phoneNumber,
      date: '1404/01/01',
      rate: body.rate,
      description: text,
    });
    // For an article's first comment `added` is a new array the map does not hold yet; later calls
    // just set the same array again.
    state.comments.set(body.blogId, added);
    return json({ message: CmsServerTexts.commentAdded, id, url: null, status: true });
  }),
];
