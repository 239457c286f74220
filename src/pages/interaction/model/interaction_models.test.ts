/*
 * Checks how the interaction models read and write JSON. The first suite runs each model against a
 * table of its keys and kinds plus the list of keys it should write, so a key added to a model has
 * to be added here as well. The second suite covers what a table can't express: absent against
 * null against empty values, wrong types that fail a whole page, and raw lists kept as sent. The
 * key tables are plain constants shared by the cases, and the answer's table is derived from the
 * latest answer's.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, fullRecord, type KeyKind } from '../../../test/model_table';
import { AddNewCommunicationData } from './add_communication';
import {
  CommunicationComments,
  CommunicationDetail,
  CommunicationDetailPage,
  TenderFieldDatas,
} from './communication_detaile';
import {
  CommunicationListPageModel,
  CommunicationMinis,
  FieldParts,
  LastComment,
} from './communication_list';
import { CommunicationListPageData } from './communication_list_page_data';

/**
 * Drops the model's own type so that models of different types fit in one table. The cast goes
 * through `unknown`, so the compiler checks nothing here; at run time the model is the same
 * object.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Gives several keys one kind: `k('int', 'id', 'companyId')` becomes `[['id', 'int'],
 * ['companyId', 'int']]`. Spreading the groups one after another keeps the order of the keys.
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
/**
 * Takes the keys alone, in table order, for models that write what they read.
 */
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);
const option = { id: 1, title: 'همکاری', englishTitle: 'Cooperation' };
const part = { title: 'سال', value: '' };

/**
 * Listed in the model's own order, as the names double as the expected written keys. `fieldParts`
 * has to stay last, because `answerKeys` cuts off the final entry.
 */
const lastCommentKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'userId'),
  ...k('text', 'userFullName'),
  ...k('int', 'companyCommentId'),
  ...k('text', 'companyComment', 'userPhoto', 'companyCommentPhoto', 'date'),
  ...k('int', 'rate'),
  ...k('text', 'description'),
  ...k('int', 'countLike', 'countDisLike'),
  ['fieldParts', { list: part }],
];

/**
 * All 25 keys that are read. Three of them, `status`, `otherCategoryTitle` and `statusValue`, are
 * not written, which leaves the 22 in this model's row below.
 */
const minisKeys: [string, KeyKind][] = [
  ...k('int', 'id'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'communicationCategoryId', 'status'),
  ...k('text', 'communicationCategoryTitle', 'otherCategoryTitle', 'title', 'abstract', 'photo'),
  ...k('flag', 'isPublishDate'),
  ...k('text', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('flag', 'isRelated'),
  ...k('int', 'relatedType'),
  ...k('text', 'relatedTypeValue'),
  ...k('int', 'countResponse'),
  ...k('text', 'companyTitle', 'companyPhoto'),
  ...k('flag', 'companyVerify'),
  ...k('int', 'companyId'),
  ['lastComment', { obj: { id: 1 } }],
  ...k('text', 'statusValue'),
];

/**
 * This model has no write options, so the same 24 keys serve for reading and for writing.
 */
const detailKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'communicationCategoryId'),
  ...k('text', 'communicationCategoryTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyTitle', 'title', 'abstract', 'descript', 'photo', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('int', 'countRate', 'rate'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark', 'isRate', 'isRelated'),
  ...k('int', 'relatedType'),
  ...k('text', 'relatedTypeValue', 'companyPhoto'),
  ...k('flag', 'companyVerify'),
  ...k('int', 'countResponse'),
];

/**
 * `slice(0, -1)` drops `fieldParts` from the 15 keys, the two flags follow, and `fieldParts` comes
 * back at the end: 14 + 2 + 1 = 17 keys, of which 15 are written.
 */
const answerKeys: [string, KeyKind][] = [
  ...lastCommentKeys.slice(0, -1),
  ...k('flag', 'isLike', 'isDisLike'),
  ['fieldParts', { list: part }],
];

describe('interaction models against their key tables', () => {
  // Each row holds the test's name, the model, the keys it reads with their kinds, and the keys it
  // writes. The two lists differ where a model has keys that it reads but doesn't write.
  it.each([
    ['FieldParts', m(FieldParts), k('text', 'title', 'value'), ['title', 'value']],
    ['LastComment: 15 keys', m(LastComment), lastCommentKeys, names(lastCommentKeys)],
    [
      'CommunicationMinis: no "status", "otherCategoryTitle" or "statusValue"; the date flags after the company',
      m(CommunicationMinis),
      minisKeys,
      [
        'id',
        'isMy',
        'isPin',
        'isBookmark',
        'communicationCategoryId',
        'communicationCategoryTitle',
        'title',
        'abstract',
        'photo',
        'publishDate',
        'expireDate',
        'isRelated',
        'relatedType',
        'relatedTypeValue',
        'countResponse',
        'companyTitle',
        'companyPhoto',
        'companyVerify',
        'companyId',
        'isPublishDate',
        'hasExpireDate',
        'lastComment',
      ],
    ],
    [
      'CommunicationListPageModel',
      m(CommunicationListPageModel),
      [
        ['communicationMinis', { list: { id: 1 } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
        ...k('text', 'categoryTitle', 'categoryDescript'),
      ],
      [
        'communicationMinis',
        'count',
        'totalCount',
        'page',
        'hasNextPage',
        'categoryTitle',
        'categoryDescript',
      ],
    ],
    [
      'CommunicationListPageData',
      m(CommunicationListPageData),
      [
        ['communicationCategorys', { list: option }],
        ['communicationTypes', { list: option }],
      ],
      ['communicationCategorys', 'communicationTypes'],
    ],
    [
      'AddNewCommunicationData: "rule" read, not written',
      m(AddNewCommunicationData),
      [['categories', { list: option }], ...k('text', 'rule')],
      ['categories'],
    ],
    ['CommunicationDetail', m(CommunicationDetail), detailKeys, names(detailKeys)],
    [
      'CommunicationComments: no "isLike" or "isDisLike" written',
      m(CommunicationComments),
      answerKeys,
      names(answerKeys).filter((key) => key !== 'isLike' && key !== 'isDisLike'),
    ],
    [
      'TenderFieldDatas: "items" read, not written',
      m(TenderFieldDatas),
      [...k('text', 'title'), ...k('flag', 'isBase'), ...k('int', 'type'), ...k('any-list', 'items')],
      ['title', 'isBase', 'type'],
    ],
    [
      'CommunicationDetailPage',
      m(CommunicationDetailPage),
      [
        ['communicationDetail', { obj: { id: 1 } }],
        ['communicationComments', { list: { id: 2 } }],
        ['tenderFieldDatas', { list: { title: 'x', items: [] } }],
        ['currencies', { list: option }],
      ],
      ['communicationDetail', 'communicationComments', 'tenderFieldDatas', 'currencies'],
    ],
  ] as [string, Model<unknown>, [string, KeyKind][], string[]][])('%s', (_, model, keys, writes) => {
    checkKeyTable({ model, keys, writes });
  });
});

describe('interaction model edge cases', () => {
  // An absent key and a null both read as undefined, while an empty object still gives a record.
  // Code that shows the latest answer therefore can't take the record's presence as proof that its
  // fields are filled.
  it.each<[string, unknown, unknown]>([
    ['absent', {}, undefined],
    ['null', { lastComment: null }, undefined],
    ['{}: one with every field absent', { lastComment: {} }, {}],
  ])('"lastComment" %s', (_, item, last) => {
    // `toEqual` ignores properties that are undefined, so a record whose fields are all unset
    // still matches `{}`.
    expect(CommunicationMinis.fromJson(item).lastComment).toEqual(last);
  });

  it('writes "lastComment" only when the item has one', () => {
    // Built from the key table, so the record carries `status` and `lastComment` alike. Leaving
    // `lastComment` out by destructuring makes a second record and keeps the full one intact for
    // the last check.
    const full = fullRecord({ model: m(CommunicationMinis), keys: minisKeys, writes: [] });
    const { lastComment: _last, ...without } = full;
    expect(CommunicationMinis.toJson(CommunicationMinis.fromJson(without))).not.toHaveProperty('lastComment');
    // The input does have a `status`, so its absence from the output comes from the write rules
    // and not from the data.
    expect(CommunicationMinis.toJson(CommunicationMinis.fromJson(full))).not.toHaveProperty('status');
  });

  // A missing list and a null one both become undefined, but an empty list stays a list, so the
  // two situations remain distinguishable after parsing.
  it.each<[string, unknown, unknown]>([
    ['missing', {}, undefined],
    ['null', { communicationMinis: null }, undefined],
    ['[]', { communicationMinis: [] }, []],
  ])('"communicationMinis" %s', (_, page, rows) => {
    expect(CommunicationListPageModel.fromJson(page).communicationMinis).toEqual(rows);
  });

  // Nothing is converted: the text '1' is no status and the number 1 is no text. One bad row
  // throws for the whole page instead of being skipped, even when the rows around it are good.
  it.each<[string, unknown]>([
    ['"status" as a text', { communicationMinis: [{ id: 1, status: '1' }] }],
    ['"statusValue" as a number', { communicationMinis: [{ id: 1, statusValue: 1 }] }],
    ['a row that is no object', { communicationMinis: [1] }],
  ])('%s fails the whole page', (_, page) => {
    // The parse is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test before the check.
    expect(() => CommunicationListPageModel.fromJson(page)).toThrow();
  });

  it('keeps a field\'s "items" as the server sent them; anything but a list fails', () => {
    // A mix of kinds, with a null and a nested list among them, to show that no entry is converted
    // or dropped.
    const items = ['true', '', 12, 1.5, { size: 'A4' }, null, [1]];
    expect(TenderFieldDatas.fromJson({ items }).items).toEqual(items);
    expect(() => TenderFieldDatas.fromJson({ items: 'true' })).toThrow();
  });
});
