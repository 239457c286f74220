/*
 * Checks how the course models read JSON and write it back. Most of the work is table-driven: each
 * model has a table of its keys with their kinds and the order in which they are written, and
 * `checkKeyTable` runs the checks on it. The tests after that pin down what a table doesn't show,
 * such as a missing list against an empty one, a fractional price, absent session files and
 * arbitrary input. A key added to a model, removed or moved needs the same change in its table
 * here.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, type KeyKind, type KeyTable } from '../../../test/model_table';
import {
  CourseComments,
  CourseDetail,
  CourseMinis,
  CourseModel,
  CourseSessions,
  LearnListPageDataModel,
  PopularCourses,
  Sessions,
  SingleCourseModel,
  Sorts,
} from './course_model';

/**
 * Drops the model's own type so that models of different shapes fit in one `KeyTable` list;
 * nothing changes at run time.
 */
const as = <T>(m: Model<T>) => m as unknown as Model<unknown>;
/**
 * Gives several neighbouring keys the same kind: `kinds('text', 'title', 'abstract')` yields
 * `[['title', 'text'], ['abstract', 'text']]`. Spread into a table, the keys keep their place in
 * the order.
 */
const kinds = (kind: KeyKind, ...keys: string[]) => keys.map((k): [string, KeyKind] => [k, kind]);
const names = (keys: [string, KeyKind][]) => keys.map(([k]) => k);

/**
 * The order counts, not just the set of keys, because `names` turns this same list into the
 * expected write order.
 */
const minisKeys: [string, KeyKind][] = [
  ['id', 'int'],
  ...kinds('text', 'title', 'abstract'),
  ['totalMinute', 'int'],
  ['photo', 'text'],
  ['isPin', 'flag'],
  ['price', 'int'],
  ...kinds('flag', 'isBookmark', 'hasDiscount'),
  ['discountType', 'int'],
  ['hasDiscountTime', 'flag'],
  ...kinds('text', 'discountTime', 'discountTimeDate'),
  ...kinds('int', 'discountValue', 'discountPercent', 'totalPrice', 'sessionCount'),
  ['teacherName', 'text'],
  ['isUserSale', 'flag'],
];
/**
 * Not derived from `minisKeys`: it adds `isLike`, and `isBookmark` comes before `price` here but
 * after it there.
 */
const popularKeys: [string, KeyKind][] = [
  ['id', 'int'],
  ...kinds('text', 'title', 'abstract'),
  ['totalMinute', 'int'],
  ['photo', 'text'],
  ...kinds('flag', 'isPin', 'isBookmark', 'isLike'),
  ['price', 'int'],
  ['hasDiscount', 'flag'],
  ['discountType', 'int'],
  ['hasDiscountTime', 'flag'],
  ...kinds('text', 'discountTime', 'discountTimeDate'),
  ...kinds('int', 'discountValue', 'discountPercent', 'totalPrice', 'sessionCount'),
  ['teacherName', 'text'],
  ['isUserSale', 'flag'],
];
/**
 * Unlike the two card tables this one has no `sessionCount`, and `teacherName` follows directly
 * after `title`.
 */
const detailKeys: [string, KeyKind][] = [
  ['id', 'int'],
  ...kinds('text', 'title', 'teacherName'),
  ...kinds('flag', 'isPin', 'isBookmark', 'isLike'),
  ...kinds('text', 'abstract', 'description'),
  ['totalMinute', 'int'],
  ['photo', 'text'],
  ['price', 'int'],
  ['hasDiscount', 'flag'],
  ['discountType', 'int'],
  ['hasDiscountTime', 'flag'],
  ...kinds('text', 'discountTime', 'discountTimeDate'),
  ...kinds('int', 'discountValue', 'discountPercent', 'totalPrice'),
  ...kinds('int', 'countLike', 'countComment', 'countShare', 'countView', 'countSale', 'countRate', 'rate'),
  ['isUserSale', 'flag'],
  ['url', 'text'],
];
/**
 * `files` is the one key of kind `texts`, a list of strings; its missing and null cases have a
 * test of their own below.
 */
const sessionKeys: [string, KeyKind][] = [
  ['id', 'int'],
  ...kinds('text', 'title', 'photo'),
  ['number', 'int'],
  ...kinds('text', 'video', 'videoTime'),
  ['files', 'texts'],
];
const commentKeys: [string, KeyKind][] = [
  ...kinds('int', 'id', 'userId'),
  ...kinds('text', 'userFullName', 'userPhoto'),
  ['companyCommentId', 'int'],
  ...kinds('text', 'companyComment', 'date'),
  ['rate', 'int'],
  ['description', 'text'],
  ...kinds('int', 'countLike', 'countDisLike', 'status'),
  ['statusValue', 'text'],
  ...kinds('flag', 'isMy', 'isLike', 'isDisLike'),
];
/**
 * A minimal row with just two keys, enough to stand in for a nested course. It serves both
 * `CourseMinis` and `PopularCourses` lists, as both have `id` and `title`.
 */
const mini = { id: 1, title: 'x' };
/**
 * Each entry pairs the name shown in the test title with its table. The first five take `writes`
 * from their own keys; the others spell it out, so there a new key has to be added in both places.
 * `list` and `obj` kinds carry a sample of the nested value.
 */
const tables: [string, KeyTable][] = [
  ['CourseMinis', { model: as(CourseMinis), keys: minisKeys, writes: names(minisKeys) }],
  ['PopularCourses', { model: as(PopularCourses), keys: popularKeys, writes: names(popularKeys) }],
  ['CourseDetail', { model: as(CourseDetail), keys: detailKeys, writes: names(detailKeys) }],
  ['Sessions', { model: as(Sessions), keys: sessionKeys, writes: names(sessionKeys) }],
  ['CourseComments', { model: as(CourseComments), keys: commentKeys, writes: names(commentKeys) }],
  [
    'Sorts',
    {
      model: as(Sorts),
      keys: [['id', 'int'], ...kinds('text', 'title', 'englishTitle')],
      writes: ['id', 'title', 'englishTitle'],
    },
  ],
  [
    'CourseModel',
    {
      model: as(CourseModel),
      keys: [
        ['courseMinis', { list: mini }],
        ...kinds('int', 'count', 'totalCount', 'page'),
        ['hasNextPage', 'flag'],
      ],
      writes: ['courseMinis', 'count', 'totalCount', 'page', 'hasNextPage'],
    },
  ],
  [
    'LearnListPageDataModel',
    {
      model: as(LearnListPageDataModel),
      keys: [
        ['sorts', { list: { id: 1 } }],
        ['types', { list: { id: 2 } }],
        ['inPersonCourses', { list: mini }],
      ],
      writes: ['sorts', 'types', 'inPersonCourses'],
    },
  ],
  [
    'CourseSessions',
    {
      model: as(CourseSessions),
      keys: [
        ['title', 'text'],
        ['sessions', { list: { id: 1 } }],
      ],
      writes: ['title', 'sessions'],
    },
  ],
  [
    'SingleCourseModel',
    {
      model: as(SingleCourseModel),
      keys: [
        ['courseDetail', { obj: { id: 3 } }],
        ['courseSessions', { list: { title: 'g' } }],
        ['courseComments', { list: { id: 4 } }],
        ['popularCourses', { list: mini }],
      ],
      writes: ['courseDetail', 'courseSessions', 'courseComments', 'popularCourses'],
    },
  ],
];

describe('course models', () => {
  // `it.each` spreads each pair into arguments: the name fills `%s` in the title and is otherwise
  // unused, and the table goes to the check.
  it.each(tables)('%s reads its keys strictly and writes them back in order', (_, table) => {
    checkKeyTable(table);
  });

  // The model keeps the two cases apart, while `CourseController.fetchList` later turns a missing
  // list into an empty page with `?? []`.
  it('a list without "courseMinis" has no list; an empty one an empty list', () => {
    expect(CourseModel.fromJson({ count: 10 }).courseMinis).toBeUndefined();
    expect(CourseModel.fromJson({ courseMinis: [] }).courseMinis).toEqual([]);
  });

  // Integer fields don't round: 1200.5 in a single row throws, and no other row of that reply is
  // returned. The pattern also requires the message to name the key at fault.
  it('a price with a fraction fails the whole reply', () => {
    expect(() => CourseModel.fromJson({ courseMinis: [{ id: 1, price: 1200.5 }] })).toThrow(/price/);
  });

  it('a session without files, or with files null, has none and the rest loads', () => {
    // Session 1 lacks the key and session 2 holds null, so both ways of having no files go through
    // one reply.
    const reply = SingleCourseModel.fromJson({
      courseDetail: { id: 5, title: 'دوره' },
      courseSessions: [{ title: 'فصل ۱', sessions: [{ id: 1 }, { id: 2, files: null }] }],
    });
    // Both read as undefined, not as an empty list, so code that uses `files` has to allow for its
    // absence.
    expect(reply.courseSessions?.[0]?.sessions?.map((s) => s.files)).toEqual([undefined, undefined]);
    expect(reply.courseDetail?.title).toBe('دوره');
  });

  // A caller can then rely on one kind of failure, whatever shape the reply has, including null, a
  // bare number or a list at the top.
  it('reading never throws anything but a read error on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Returning normally is as good as throwing here, since generated JSON may happen to fit.
        // What must not escape is another error, such as a TypeError from looking up a key on
        // null; its name would fail the expectation and fast-check would then shrink the input to
        // a small example.
        try {
          SingleCourseModel.fromJson(json);
          CourseModel.fromJson(json);
        } catch (e) {
          expect((e as Error).name).toBe('ModelReadError');
        }
      }),
    );
  });
});
