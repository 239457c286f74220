/*
 * Checks the tender section's JSON models in two passes. The first runs a table in which every
 * entry names a model, the keys it reads with the kind of each, and the keys it writes back;
 * checkKeyTable does the checking, so a plain field needs only a table entry. The second pass
 * covers what a key table cannot express: absent against empty lists, one bad record inside a
 * page, amounts past the range of a double, and arbitrary JSON. The key lists are built by small
 * helpers and shared between the two passes.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, fullRecord, type KeyKind, type KeyTable } from '../../../test/model_table';
import { FilterModelAddTender, TenderTypeFieldDatas, TenderTypeFields } from './add_folter_model';
import { FilterModelTender } from './filter_model';
import {
  FieldParts as DetailFieldParts,
  SingleTenderModel,
  TenderComments,
  TenderDetail,
  TenderFieldDatas,
} from './singel_tender_model';
import { FieldParts, TenderMinis, TenderModel } from './tender_model';

/**
 * The cast through unknown changes the type only; it lets models of different record types stand
 * in one KeyTable array.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Pairs several keys with one kind: k('int', 'photoId', 'status') gives [['photoId', 'int'],
 * ['status', 'int']]. The annotated return type keeps each pair a tuple; without it the pair would
 * widen to a plain array and no longer fit the tables.
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
/**
 * Drops the kinds and keeps the order, so that a model which writes all its keys can reuse its key
 * list as `writes`.
 */
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);

/**
 * One sample serves categories, currencies and tender types alike, because those models are all
 * aliases of OptionItem.
 */
const option = { id: 1, title: 'تومان', englishTitle: 'Toman' };
const part = { title: 'تعداد', value: '5', type: 2, isBase: true };
/**
 * The detail page's FieldParts has no "isBase" key, unlike the one of the list, so the two need
 * separate samples.
 */
const detailPart = { title: 'تعداد', value: '5', type: 2 };

/**
 * Lists all 34 keys that are read, including the three that are not written. The table below
 * derives `writes` from this list by leaving those three out, which gives 31, so a new key that is
 * read but not written must be added to that exclusion as well.
 */
const minisKeys: [string, KeyKind][] = [
  ...k('int', 'id'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'tenderCategoryId'),
  ...k('text', 'tenderCategoryTitle', 'otherCategoryTitle', 'title'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle', 'abstract'),
  ...k('texts', 'file'),
  ...k('ints', 'fileIds'),
  ...k('flag', 'isPublish'),
  ...k('text', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('int', 'tenderType'),
  ...k('text', 'tenderTypeValue'),
  ...k('amount', 'value'),
  ...k('int', 'countResponse'),
  ...k('text', 'photo'),
  ...k('int', 'photoId', 'status'),
  ...k('text', 'statusValue', 'companyTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyPhoto'),
  ...k('flag', 'companyVerify'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
  ...k('flag', 'isCommunication'),
  ['fieldParts', { list: part }],
  ...k('int', 'showType'),
];

/**
 * Every key here is also written, so `writes` is simply the names of this list. A key that is only
 * read would need a filter, as TenderMinis has.
 */
const detailKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'tenderCategoryId'),
  ...k('text', 'tenderCategoryTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyTitle', 'companyType', 'companyCategory'),
  ...k('int', 'companyRate'),
  ...k('text', 'title'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency', 'abstract'),
  ...k('texts', 'files'),
  ['fieldParts', { list: detailPart }],
  ...k('flag', 'isPublish'),
  ...k('text', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('int', 'tenderType'),
  ...k('text', 'tenderTypeValue'),
  ...k('amount', 'value'),
  ...k('int', 'countResponse'),
  ...k('text', 'companyPhoto'),
  ...k('flag', 'companyVerify', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'showType'),
];

const commentKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'userId'),
  ...k('text', 'userFullName'),
  ...k('int', 'companyCommentId'),
  ...k('text', 'companyCommentPhoto', 'companyComment'),
  ...k('int', 'communicationId'),
  ...k('text', 'communication', 'date'),
  ...k('amount', 'value'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency', 'duration'),
  ...k('texts', 'files'),
  ['fieldParts', { list: detailPart }],
  ...k('text', 'userPhoto', 'description'),
];

/**
 * The first element of each entry becomes the test's title, the second is the table to check.
 * Nested lists and objects carry a partial sample such as { id: 1 }, which is enough because an
 * absent key is accepted on reading; the full key set of a nested model is covered by its own
 * entry.
 */
const tables: [string, KeyTable][] = [
  [
    'FieldParts (list)',
    {
      model: m(FieldParts),
      keys: [...k('text', 'title', 'value'), ...k('int', 'type'), ...k('flag', 'isBase')],
      writes: ['title', 'value', 'type', 'isBase'],
    },
  ],
  [
    'TenderMinis: 34 keys, "otherCategoryTitle", "status" and "statusValue" not written',
    {
      model: m(TenderMinis),
      keys: minisKeys,
      writes: names(minisKeys).filter((n) => !['otherCategoryTitle', 'status', 'statusValue'].includes(n)),
    },
  ],
  [
    'TenderModel',
    {
      model: m(TenderModel),
      keys: [
        ['tenderMinis', { list: { id: 1 } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
        ...k('text', 'categoryTitle', 'categoryDescript'),
      ],
      writes: [
        'tenderMinis',
        'count',
        'totalCount',
        'page',
        'hasNextPage',
        'categoryTitle',
        'categoryDescript',
      ],
    },
  ],
  [
    'FilterModelTender',
    {
      model: m(FilterModelTender),
      keys: [
        ['tenderCategorys', { list: option }],
        ['currencies', { list: option }],
        ['tenderTypes', { list: option }],
      ],
      writes: ['tenderCategorys', 'currencies', 'tenderTypes'],
    },
  ],
  [
    'TenderTypeFieldDatas: "items" unchecked',
    {
      model: m(TenderTypeFieldDatas),
      keys: [...k('text', 'title'), ...k('flag', 'isBase'), ...k('int', 'type'), ['items', 'any-list']],
      writes: ['title', 'isBase', 'type', 'items'],
    },
  ],
  [
    'TenderTypeFields',
    {
      model: m(TenderTypeFields),
      keys: [
        ...k('int', 'tenderType'),
        ...k('text', 'tenderTypeValue'),
        ['tenderTypeFieldDatas', { list: { title: 'x' } }],
      ],
      writes: ['tenderType', 'tenderTypeValue', 'tenderTypeFieldDatas'],
    },
  ],
  [
    'FilterModelAddTender: "rule" not written',
    {
      model: m(FilterModelAddTender),
      keys: [
        ['tenderTypeFields', { list: { tenderType: 1 } }],
        ['categories', { list: option }],
        ['currencies', { list: option }],
        ['countries', { list: option }],
        ...k('text', 'rule'),
      ],
      writes: ['tenderTypeFields', 'categories', 'currencies', 'countries'],
    },
  ],
  ['TenderDetail: 30 keys', { model: m(TenderDetail), keys: detailKeys, writes: names(detailKeys) }],
  ['TenderComments: 19 keys', { model: m(TenderComments), keys: commentKeys, writes: names(commentKeys) }],
  [
    'TenderFieldDatas',
    {
      model: m(TenderFieldDatas),
      keys: [...k('text', 'title'), ...k('flag', 'isBase'), ...k('int', 'type')],
      writes: ['title', 'isBase', 'type'],
    },
  ],
  [
    'FieldParts (detail)',
    {
      model: m(DetailFieldParts),
      keys: [...k('text', 'title', 'value'), ...k('int', 'type')],
      writes: ['title', 'value', 'type'],
    },
  ],
  [
    'SingleTenderModel: "currencies" not written',
    {
      model: m(SingleTenderModel),
      keys: [
        ['tenderDetail', { obj: { id: 1 } }],
        ['tenderComments', { list: { id: 1 } }],
        ['tenderFieldDatas', { list: { title: 'x' } }],
        ['currencies', { list: option }],
      ],
      writes: ['tenderDetail', 'tenderComments', 'tenderFieldDatas'],
    },
  ],
];

describe('tender models against their key tables', () => {
  // Only the title fills %s; the table arrives as the second argument.
  it.each(tables)('%s', (_, table) => checkKeyTable(table));
});

describe('tender model edge cases', () => {
  it('an empty list and a missing list both read, as [] and absent', () => {
    // Absence is kept apart from emptiness: a missing list gives no key at all, not []. Code that
    // reads a model therefore has to supply its own default, as the pages do with `?? []`.
    expect(TenderModel.fromJson({ tenderMinis: [] })).toEqual({ tenderMinis: [] });
    expect(TenderModel.fromJson({})).toEqual({});
  });

  // Each case is a fragment of a tender with one value of the wrong kind: a fraction where a whole
  // amount is due, 1 in place of a boolean, a number in place of a text. The "statusValue" case
  // shows that a key which is dropped after reading is still checked for its type.
  it.each([
    ['"value" 1500.5', { value: 1500.5 }],
    ['"isPin" 1', { isPin: 1 }],
    ['"statusValue" a number', { statusValue: 3 }],
    ['a field part "value" that is a number', { fieldParts: [{ title: 'x', value: 5 }] }],
  ])('%s fails the whole page', (_, tender) => {
    // The first tender is valid and only the second carries the bad value, so the throw proves
    // that a bad record is neither skipped nor blanked: the whole page is refused.
    expect(() => TenderModel.fromJson({ tenderMinis: [{ id: 1 }, { id: 2, ...tender }] })).toThrow();
  });

  // Three treatments of a key meet here. "status" is read but not written, "statusValue" is
  // checked and then left out of the record, and "companyPhoto", which is not among the
  // writeWhenPresent keys, is written as an explicit null when absent.
  it('keeps "status" and drops "statusValue"; writes an absent "companyPhoto" as null', () => {
    const tender = TenderMinis.fromJson({ id: 1, status: 1, statusValue: 'تایید شده' });
    expect(tender).toEqual({ id: 1, status: 1 });
    expect(TenderMinis.toJson(tender).companyPhoto).toBeNull();
  });

  it('reads an amount past 2^53 exactly', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; going through Number would give
    // 9007199254740992. The amount is passed as text because a number literal would already be
    // rounded before the model saw it.
    expect(TenderMinis.fromJson({ value: '9007199254740993' }).value).toBe(9007199254740993n);
  });

  // Absent and wrong are different outcomes: without "tenderDetail" the reply still reads and the
  // key stays undefined, while a value of the wrong shape throws.
  it('a detail without "tenderDetail" reads; one holding a text fails', () => {
    expect(SingleTenderModel.fromJson({ tenderComments: [] })).toEqual({ tenderComments: [] });
    expect(() => SingleTenderModel.fromJson({ tenderDetail: 'x' })).toThrow();
  });

  it('reading never throws anything but its own error on arbitrary JSON', () => {
    // The property passes if a read succeeds or throws a ModelReadError. An error of another name
    // fails the expectation inside the catch, and fast-check then shrinks the JSON to a small
    // failing example.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // All four are top-level replies, so the nested models are reached through them.
        for (const model of [TenderModel, SingleTenderModel, FilterModelAddTender, FilterModelTender]) {
          try {
            model.fromJson(json);
          } catch (error) {
            expect((error as Error).name).toBe('ModelReadError');
          }
        }
      }),
    );
  });

  it('the sample builder covers every key of a full tender', () => {
    // The sample fills all 34 keys of the table and reading drops "statusValue", which leaves 33.
    // A key missing from minisKeys or from the model would change the count. `writes` is empty
    // because this test only reads.
    expect(
      Object.keys(TenderMinis.fromJson(fullRecord({ model: m(TenderMinis), keys: minisKeys, writes: [] }))),
    ).toHaveLength(33);
  });
});
