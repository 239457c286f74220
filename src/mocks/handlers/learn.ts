/*
 * Answers course requests inside msw from the seed courses plus a small state of purchases and
 * added comments, which learnState builds on first use and keepAcrossReloads saves and restores.
 * Posts pass through authedPost with a list of body fields and reach list, addComment, buy or an
 * inline function; miniJson, detailJson and commentsOf shape the replies. Likes and bookmarks are
 * kept by the activity module and read by object type and id. A purchase has two halves: buy adds
 * a payment to the list shared with the structure module, and the onPaymentPaid callback later
 * adds the course to the buyer's set.
 */
import { http, HttpResponse } from 'msw';
import { toJalaali } from 'jalaali-js';
import { db, keepAcrossReloads } from '../db';
import { authedPost, DETAIL_BODY, fail, json, route, type AuthedContext, type BodyOf } from '../http';
import {
  seedBoughtCourses,
  seedCourseBookmarks,
  seedCourses,
  type SeedCourse,
  type SeedCourseComment,
} from '../seed/courses';
import { storyVideoBase64 } from '../seed/story_video';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { activityCount, activityFlagsOf, setActivity, setActivityItemLookup } from './activity';
import { onPaymentPaid } from './payment';
import { structureState } from './structure';

// The learning section's courses: the list (no scope or search), the page data with the in-person
// courses, a course's detail, its rated comments and the purchase, which waits for its payment on the
// stand-in payment page; paying gives the user the course.

const PATH = '/Site/LearnSite/';
const COURSE = ObjectTypeEnum.course.code;
const COURSE_COMMENT = ObjectTypeEnum.courseComment.code;
const MAX_PAGE_SIZE = 50;

export const LearnServerTexts = {
  badPaging: '"count" must be 1 to 50 and "page" at least 1',
  unknownCourse: 'دوره یافت نشد',
  badRate: 'امتیاز باید بین ۱ تا ۵ باشد',
  emptyComment: 'متن دیدگاه خالی است',
  commentAdded: 'دیدگاه شما ثبت شد',
  alreadyBought: 'این دوره را قبلا خریده‌اید',
  buyAccepted: 'درخواست خرید ثبت شد',
} as const;

interface LearnState {
  /** User id → the courses bought. */
  bought: Map<number, Set<number>>;
  /** Course id → the comments added in the demo. */
  comments: Map<number, SeedCourseComment[]>;
}

/**
 * Keyed by the db object itself: if db becomes another object, the next call starts again from the
 * seeds, and the weak key lets the old state be collected.
 */
const states = new WeakMap<object, LearnState>();

/**
 * Gives the state of the current db, building it on the first call. Callers change the returned
 * maps in place, so they must fetch it anew instead of holding it across requests.
 */
function learnState(): LearnState {
  let state = states.get(db);
  if (!state) {
    // New Map and Set objects are built here so that later purchases don't write into the seed
    // arrays.
    state = {
      bought: new Map(seedBoughtCourses.map(([userId, ids]) => [userId, new Set(ids)])),
      comments: new Map(),
    };
    states.set(db, state);
    // The seed bookmarks are set in the activity module once for a db object. Doing this on later
    // calls would bring back a bookmark the user had removed.
    for (const [userId, ids] of seedCourseBookmarks) {
      for (const id of ids) setActivity(userId, COURSE, id, ItemOperationEnum.bookmark.code, true);
    }
  }
  return state;
}

keepAcrossReloads('learn', {
  save: () => {
    // Maps and Sets are flattened to nested arrays, so user 1 with courses 5 and 9 is saved as [1,
    // [5, 9]]; restore rebuilds them from that same shape.
    const { bought, comments } = learnState();
    return { bought: [...bought].map(([u, ids]) => [u, [...ids]]), comments: [...comments] };
  },
  restore: (saved) => {
    const snap = saved as { bought?: unknown; comments?: unknown } | null;
    // Nothing saved, or something that isn't an object, leaves the seeded state as it is.
    if (!snap || typeof snap !== 'object') return;
    // Building the state first means a part that is absent or not an array keeps its seeded value,
    // while a valid part replaces the whole map instead of merging with it.
    const state = learnState();
    if (Array.isArray(snap.bought)) {
      state.bought = new Map((snap.bought as [number, number[]][]).map(([u, ids]) => [u, new Set(ids)]));
    }
    if (Array.isArray(snap.comments))
      state.comments = new Map(snap.comments as [number, SeedCourseComment[]][]);
  },
});

const findCourse = (id: number) => seedCourses.find((c) => c.id === id);
/**
 * A user with no entry has bought nothing, so the missing set reads as false and no empty set is
 * stored.
 */
const hasBought = (userId: number, id: number) => learnState().bought.get(userId)?.has(id) ?? false;

/** A course as the list rows carry it; the popular courses add the user's like. */
function miniJson(c: SeedCourse, userId: number, withLike = false): Record<string, unknown> {
  // The flags belong to the asking user, so the same course can give different rows to two users.
  const flags = activityFlagsOf(userId, COURSE, c.id);
  const row: Record<string, unknown> = {
    id: c.id,
    title: c.title,
    abstract: c.abstract,
    totalMinute: c.totalMinute,
    photo: `/media/courses/${c.id}.svg`,
    isPin: false,
    isBookmark: flags.isBookmark,
    ...(withLike ? { isLike: flags.isLike } : {}),
    price: c.price,
    hasDiscount: c.hasDiscount,
    discountType: c.discountPercent === undefined ? 1 : 2,
    hasDiscountTime: c.discountTimeDate !== undefined,
    discountTime: null,
    discountTimeDate: c.discountTimeDate ?? null,
    discountValue: c.price - c.totalPrice,
    discountPercent: c.discountPercent ?? null,
    totalPrice: c.totalPrice,
    sessionCount: c.groups.reduce((n, g) => n + g.sessions.length, 0),
    teacherName: c.teacherName,
  };
  // For such a course the key is left out altogether, not sent as false, so a client has to cope
  // with its absence.
  if (!c.saleFlagAbsent) row.isUserSale = hasBought(userId, c.id);
  return row;
}

function commentsOf(c: SeedCourse, userId: number) {
  // Seed comments come first, then the added ones in the order they were written. The spread makes
  // a new array, so the seed list isn't touched, and the like counts are looked up afresh for the
  // reply.
  return [...c.comments, ...(learnState().comments.get(c.id) ?? [])].map((m) => {
    const flags = activityFlagsOf(userId, COURSE_COMMENT, m.id);
    return {
      id: m.id,
      userId: m.userId,
      userFullName: m.userFullName,
      userPhoto: `/media/people/${m.userId}.svg`,
      companyCommentId: null,
      companyComment: null,
      date: m.date,
      rate: m.rate,
      description: m.description,
      countLike: activityCount(COURSE_COMMENT, m.id, ItemOperationEnum.like.code),
      countDisLike: activityCount(COURSE_COMMENT, m.id, ItemOperationEnum.dislike.code),
      status: 1,
      statusValue: 'تایید شده',
      isMy: m.userId === userId,
      isLike: flags.isLike,
      isDisLike: flags.isDislike,
    };
  });
}

/**
 * Four ids are enough to show three whichever course is open: course 5 gets 2, 6 and 9, while
 * course 1 gets 2, 5 and 6. Each id must exist in the seed, because detailJson casts the found
 * course and miniJson would throw on undefined.
 */
const POPULAR = [2, 5, 6, 9];

/**
 * Builds the whole detail reply for one user. Optional seed fields are turned into null, because
 * JSON would drop an undefined value and its key with it.
 */
function detailJson(c: SeedCourse, userId: number) {
  const flags = activityFlagsOf(userId, COURSE, c.id);
  return {
    courseDetail: {
      id: c.id,
      title: c.title,
      teacherName: c.teacherName,
      isPin: false,
      isBookmark: flags.isBookmark,
      isLike: flags.isLike,
      abstract: c.abstract,
      description: c.description,
      totalMinute: c.totalMinute,
      photo: `/media/courses/${c.id}.svg`,
      price: c.price,
      hasDiscount: c.hasDiscount,
      discountType: 1,
      hasDiscountTime: c.discountTimeDate !== undefined,
      discountTime: null,
      discountTimeDate: c.discountTimeDate ?? null,
      discountValue: c.price - c.totalPrice,
      discountPercent: c.discountPercent ?? null,
      totalPrice: c.totalPrice,
      countLike: activityCount(COURSE, c.id, ItemOperationEnum.like.code),
      countComment: c.comments.length,
      countShare: activityCount(COURSE, c.id, ItemOperationEnum.share.code),
      countView: c.countSale * 4,
      countSale: c.countSale,
      countRate: c.countRate,
      rate: c.rate,
      isUserSale: hasBought(userId, c.id),
      url: `https://courses.example/course/${c.id}`,
    },
    courseSessions: c.groups.map((g) => ({
      title: g.title,
      sessions: g.sessions.map((s) => ({
        id: s.id,
        title: s.title,
        photo: s.photo ?? null,
        number: s.number,
        video: s.video ?? null,
        videoTime: s.videoTime ?? null,
        files: s.files ?? null,
      })),
    })),
    courseComments: commentsOf(c, userId),
    popularCourses: POPULAR.filter((id) => id !== c.id)
      .slice(0, 3)
      .map((id) => miniJson(findCourse(id) as SeedCourse, userId, true)),
  };
}

/**
 * Gives the local day in the Jalali calendar, with month and day padded to two digits: 21 March
 * 2026 becomes 1405/01/01. getMonth counts from 0, hence the 1 added for toJalaali.
 */
function today(): string {
  const now = new Date();
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/**
 * "as const" keeps the field names and kinds as literal types, from which BodyOf can work out the
 * handler's body type; without it they would widen to plain strings.
 */
const LIST_BODY = [
  ['search', 'text'],
  ['count', 'int'],
  ['page', 'int'],
] as const;

const COMMENT_BODY = [
  ['courseId', 'int'],
  ['rate', 'int'],
  ['description', 'text'],
] as const;

function list({ body, user }: AuthedContext<BodyOf<typeof LIST_BODY>>): Response {
  const { count, page } = body;
  // Both limits are checked before slicing, since a page of 0 would give a negative start and
  // slice would then count from the end of the list.
  if (count < 1 || count > MAX_PAGE_SIZE || page < 1) return fail(LearnServerTexts.badPaging);
  // In-person courses are taken out before paging, so totalCount and hasNextPage speak of online
  // courses alone.
  const all = seedCourses.filter((c) => !c.inPerson);
  const rows = all.slice((page - 1) * count, page * count);
  // With 25 online courses and a count of 10, page 3 slices 20 to 30, gives 5 rows, and 30 < 25
  // ends the paging. "count" repeats the requested size, not the 5 rows sent. A page past the end
  // gives an empty list, not an error.
  return json({
    courseMinis: rows.map((c) => miniJson(c, user.id)),
    count,
    totalCount: all.length,
    page,
    hasNextPage: page * count < all.length,
  });
}

function addComment({ body, user }: AuthedContext<BodyOf<typeof COMMENT_BODY>>): Response {
  const course = findCourse(body.courseId);
  // The course is checked first, so an unknown course with a bad rate as well answers 404, not
  // 400.
  if (!course) return fail(LearnServerTexts.unknownCourse, 404);
  if (body.rate < 1 || body.rate > 5) return fail(LearnServerTexts.badRate);
  // The trimmed text is both what is tested and what is stored, so a comment of spaces counts as
  // empty.
  const text = body.description.trim();
  if (text === '') return fail(LearnServerTexts.emptyComment);
  const state = learnState();
  const added = state.comments.get(course.id) ?? [];
  // Ids are gathered from the comments of all courses, not just this one, because likes are kept
  // by comment id without the course; a repeated id would share its likes.
  const ids = [...seedCourses.flatMap((c) => c.comments), ...[...state.comments.values()].flat()].map(
    (m) => m.id,
  );
  // The floor of 10,000 makes the first added id 10001 when the seed ids are lower; the next is
  // then 10002.
  const id = Math.max(10_000, ...ids) + 1;
  // A user with an empty name is shown by phone number. The name is copied into the comment, so it
  // stays as it was when the comment was written.
  added.push({
    id,
    userId: user.id,
    userFullName: user.fullName || user.phoneNumber,
    date: today(),
    rate: body.rate,
    description: text,
  });
  // Needed for a course's first added comment, when the array is new and not yet in the map.
  state.comments.set(course.id, added);
  return json({ message: LearnServerTexts.commentAdded, id, url: null, status: true });
}

/**
 * Checks a purchase and records a payment that is still to be paid. It doesn't touch the bought
 * set, so asking twice before paying records two payments.
 */
function buy({ body, user, companyId }: AuthedContext<BodyOf<typeof DETAIL_BODY>>): Response {
  const course = findCourse(body.id);
  if (!course) return fail(LearnServerTexts.unknownCourse, 404);
  // A course already bought, or one with a refusal text, is answered through json with status
  // false and id 0, not as an error; a client must read status before using the id.
  if (hasBought(user.id, course.id))
    return json({ message: LearnServerTexts.alreadyBought, id: 0, url: null, status: false });
  if (course.refusal) return json({ message: course.refusal, id: 0, url: null, status: false });
  // The payment list is shared with the structure module, so the id depends on all entries in it:
  // with two there already, the next is 7003.
  const { pins } = structureState();
  const payment = {
    id: 7001 + pins.length,
    adId: course.id,
    companyId,
    objectType: COURSE,
    amount: course.totalPrice,
    userId: user.id,
  };
  // adId carries the course id and objectType says that it is a course; the paid callback relies
  // on both, and on userId, to find what to give to whom.
  pins.push(payment);
  return json({ message: LearnServerTexts.buyAccepted, id: payment.id, url: null, status: true });
}

// Registered when the module loads. Payments for other object types arrive here too and are passed
// over, since their adId would name something else.
onPaymentPaid((payment) => {
  if (payment.objectType !== COURSE || payment.userId === undefined) return;
  const { bought } = learnState();
  // The first purchase of a user starts a new set, which must be put back in the map below. Paying
  // twice for one course changes nothing, as a Set keeps one copy.
  const mine = bought.get(payment.userId) ?? new Set<number>();
  mine.add(payment.adId);
  bought.set(payment.userId, mine);
});

// Lets the activity module ask whether a course id exists without knowing the seed; in-person
// courses count as well.
setActivityItemLookup(COURSE, (id) => findCourse(id) !== undefined);

const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894', '#6C5CE7', '#E17055'];

/** A course's or a session's picture: a play mark on the course's colour. */
function coursePicture(file: string): Response {
  // parseInt stops at the first non-digit, so "9.svg" gives 9, and 9 % 7 picks the third colour. A
  // name without a leading number falls back to 0, the first colour.
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  // The triangle takes the background's colour, so it looks cut out of the white disc.
  const body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${fill}"/><circle cx="48" cy="48" r="26" fill="#fff" opacity=".9"/><path d="M42 36v24l20-12z" fill="${fill}"/></svg>`;
  return new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });
}

/**
 * Decoded on the first request and kept for later ones, so the base64 text is worked through once.
 */
let video: Uint8Array | undefined;
const PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/**
 * The picture route's ":file" spans one path segment, so it doesn't take the requests under
 * videos/ and files/.
 */
export const learnHandlers = [
  http.get(route('/media/courses/videos/:file'), () => {
    // atob gives a string with one character per byte, so each character code is the byte itself.
    video ??= Uint8Array.from(atob(storyVideoBase64), (c) => c.charCodeAt(0));
    return new HttpResponse(video, {
      headers: { 'content-type': 'video/webm', 'content-length': String(video.length) },
    });
  }),
  // Attachments: a PDF with its length; under "unsized/" without one (a streamed reply); "gone/" is 404.
  http.get(route('/media/courses/files/*'), ({ request }) => {
    // The "gone" test comes first, so a path holding both folder names answers 404.
    const path = new URL(request.url).pathname;
    if (path.includes('/gone/')) return new HttpResponse(null, { status: 404 });
    const bytes = new TextEncoder().encode(PDF);
    if (path.includes('/unsized/')) {
      // The bytes go out as one chunk, and close ends the reply; without it a reader would wait
      // for more. No content-length is set, so a client can't work out its progress.
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes);
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'content-type': 'application/pdf' } });
    }
    return new HttpResponse(bytes, {
      headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.length) },
    });
  }),
  http.get(route('/media/courses/:file'), ({ params }) => coursePicture(String(params.file))),
  authedPost(`${PATH}CourseListPage`, LIST_BODY, list),
  authedPost(`${PATH}LearnListPageData`, [], ({ user }) =>
    json({
      sorts: [
        { id: 1, title: 'جدیدترین', englishTitle: 'Newest' },
        { id: 2, title: 'پرفروش‌ترین', englishTitle: 'Best selling' },
      ],
      types: [
        { id: 1, title: 'آنلاین', englishTitle: 'Online' },
        { id: 2, title: 'حضوری', englishTitle: 'In person' },
      ],
      inPersonCourses: seedCourses.filter((c) => c.inPerson).map((c) => miniJson(c, user.id)),
    }),
  ),
  authedPost(`${PATH}CourseDetailPage`, DETAIL_BODY, ({ body, user }) => {
    // Searches the whole seed, so in-person courses open here too, though the list leaves them
    // out. Of the body only the id is read.
    const course = findCourse(body.id);
    return course ? json(detailJson(course, user.id)) : fail(LearnServerTexts.unknownCourse, 404);
  }),
  authedPost(`${PATH}AddNewCourseComment`, COMMENT_BODY, (ctx) => addComment(ctx)),
  authedPost(`${PATH}CourseBuyRequest`, DETAIL_BODY, (ctx) => buy(ctx)),
];
