/*
 * Holds the ad models to hand-written tables of keys and kinds, then to single edge cases. Most
 * models go through the shared table check; the list's ad has its own test because two of its
 * lists are required. The tables are typed out rather than derived from the models, so a renamed
 * or retyped field shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, fullRecord, type KeyKind } from '../../../test/model_table';
import { AddAdvertismentFilter } from './add_advertisment_filter';
import { AdvertismentMinis, AdvertismentModel, FieldParts } from './advertisment_model';
import { FilterModelAdvertisment } from './filter_model';
import {
  AdvertismentComments,
  AdvertismentDetail,
  SingleAdvertismentModel,
} from './single_advertisment_model';

/**
 * Erases the model's own type so that differently typed models fit in one table.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Pairs each key with one kind: k('flag', 'isMy', 'isPin') gives [['isMy', 'flag'], ['isPin',
 * 'flag']].
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);
const option = { id: 1, title: 'ماشین‌آلات', englishTitle: 'Machinery' };
const part = { title: 'سال', value: '' };

/**
 * Kept in the model's declaration order, which is why a kind comes up in several runs; the order
 * is compared with the keys written back by toJson.
 */
const minisKeys: [string, KeyKind][] = [
  ...k('int', 'id'),
  ...k('flag', 'isMy', 'isPin'),
  ...k('int', 'status'),
  ...k('text', 'otherCategoryTitle'),
  ...k('flag', 'isBookmark'),
  ...k('int', 'advertismentCategoryId'),
  ...k('text', 'advertismentCategoryTitle', 'title', 'companyTitle'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle', 'abstract', 'photo'),
  ...k('int', 'photoId'),
  ...k('texts', 'files'),
  ...k('ints', 'filesIds'),
  ...k('text', 'publishDate', 'expireDate'),
  ...k('flag', 'hasExpireDate', 'isPublishDate', 'companyVerify'),
  ...k('int', 'countResponse', 'companyId'),
  ...k('text', 'companyPhoto'),
  ['fieldParts', { list: part }],
];

const detailKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'advertismentCategoryId'),
  ...k('text', 'advertismentCategoryTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('flag', 'companyVerify'),
  ...k('text', 'companyPhoto', 'title'),
  ...k('flag', 'isBookmark'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle', 'abstract', 'descript'),
  ['fieldParts', { list: part }],
  ...k('text', 'photo', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('int', 'countRate', 'rate'),
  ...k('flag', 'isPin', 'isRate', 'isMy'),
];

const commentKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'userId'),
  ...k('text', 'userFullName', 'userPhoto'),
  ...k('int', 'companyCommentId'),
  ...k('text', 'companyComment', 'date'),
  ...k('int', 'rate'),
  ...k('text', 'description'),
  ...k('int', 'countLike', 'countDisLike'),
  ...k('flag', 'isLike', 'isDisLike'),
];

describe('ad models against their key tables', () => {
  // Each row holds a name, a model, its keys with their kinds, and the key names for the write
  // check. The sample ad inside AdvertismentModel carries empty "files" and "filesIds" because
  // reading it would throw without them. The assertion at the end keeps the rows typed as tuples
  // despite their mixed contents.
  it.each([
    ['AdvertismentDetail', m(AdvertismentDetail), detailKeys, names(detailKeys)],
    ['AdvertismentComments', m(AdvertismentComments), commentKeys, names(commentKeys)],
    ['FieldParts', m(FieldParts), k('text', 'title', 'value'), ['title', 'value']],
    [
      'AdvertismentModel',
      m(AdvertismentModel),
      [
        ['advertismentMinis', { list: { id: 1, files: [], filesIds: [] } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
        ...k('text', 'categoryTitle', 'categoryDescript'),
      ],
      [
        'advertismentMinis',
        'count',
        'totalCount',
        'page',
        'hasNextPage',
        'categoryTitle',
        'categoryDescript',
      ],
    ],
    [
      'SingleAdvertismentModel',
      m(SingleAdvertismentModel),
      [
        ['advertismentDetail', { obj: { id: 1 } }],
        ['advertismentComments', { list: { id: 2 } }],
      ],
      ['advertismentDetail', 'advertismentComments'],
    ],
    [
      'FilterModelAdvertisment',
      m(FilterModelAdvertisment),
      [
        ['advertismentCategorys', { list: option }],
        ['advertismentTypes', { list: option }],
      ],
      ['advertismentCategorys', 'advertismentTypes'],
    ],
    [
      'AddAdvertismentFilter',
      m(AddAdvertismentFilter),
      [['categories', { list: option }], ['countries', { list: option }], ...k('text', 'rule')],
      ['categories', 'countries', 'rule'],
    ],
  ] as [string, Model<unknown>, [string, KeyKind][], string[]][])('%s', (_, model, keys, writes) => {
    checkKeyTable({ model, keys, writes });
  });

  it('AdvertismentMinis: every key in order and of its type; "files" and "filesIds" required', () => {
    const full = fullRecord({ model: m(AdvertismentMinis), keys: minisKeys, writes: [] });
    // Array equality is positional, so a key that moves fails here just as a missing one does.
    expect(Object.keys(AdvertismentMinis.toJson(AdvertismentMinis.fromJson(full)))).toEqual(names(minisKeys));
    // An empty object is no number, flag, text or list, so it must be refused under every key; the
    // key is passed as the message to show which one was let through.
    for (const [key] of minisKeys)
      expect(() => AdvertismentMinis.fromJson({ ...full, [key]: {} }), key).toThrow();
    // The two empty lists are enough: the other keys may be absent, and no zero or empty text is
    // filled in for them.
    expect(AdvertismentMinis.fromJson({ files: [], filesIds: [] })).toEqual({ files: [], filesIds: [] });
  });
});

describe('ad model edge cases', () => {
  // One bad ad makes the read of the whole page throw instead of being skipped. The last case also
  // shows that the text '1' is not converted to the number 1.
  it.each([
    ['without "files"', { filesIds: [] }],
    ['with "filesIds" null', { files: [], filesIds: null }],
    ['with a text among "filesIds"', { files: ['a'], filesIds: ['1'] }],
  ])('an item %s fails the whole page', (_, item) => {
    expect(() => AdvertismentModel.fromJson({ advertismentMinis: [item] })).toThrow();
  });

  // Null counts as absent for the nested detail, so a reply without an ad does not lose its
  // comments.
  it('a null detail leaves it unset and still reads the comments', () => {
    expect(
      SingleAdvertismentModel.fromJson({ advertismentDetail: null, advertismentComments: [{ id: 1 }] }),
    ).toEqual({
      advertismentComments: [{ id: 1 }],
    });
  });

  // An unknown key is dropped without an error, so a misspelt name in the model would show up only
  // as a missing description.
  it('reads the description from "descript" only', () => {
    expect(AdvertismentDetail.fromJson({ description: 'x' })).toEqual({});
    expect(AdvertismentDetail.fromJson({ descript: 'x' })).toEqual({ descript: 'x' });
  });

  // The rating is a whole number, and a fraction is refused rather than rounded.
  it('a comment rated 4.5 fails, and a comment offers the nine answer fields', () => {
    expect(() => AdvertismentComments.fromJson({ rate: 4.5 })).toThrow();
    const answer = AdvertismentComments.fromJson({
      id: 1,
      userFullName: 'a',
      userPhoto: 'p',
      date: 'd',
      description: 't',
      isLike: true,
      isDisLike: false,
      countLike: 2,
      countDisLike: 0,
    });
    // Both sides are sorted because only the presence of the names matters; a field missing from
    // the model would be dropped on reading and shorten the left side.
    expect(Object.keys(answer).sort()).toEqual(
      [
        'id',
        'userFullName',
        'userPhoto',
        'date',
        'description',
        'isLike',
        'isDisLike',
        'countLike',
        'countDisLike',
      ].sort(),
    );
  });
});
