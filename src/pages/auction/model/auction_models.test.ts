/*
 * Checks the auction models' JSON mapping in two ways. Most models get a key table that gives the
 * kind of each key and the keys expected in written output, and checkKeyTable runs each table as
 * one test. The edge cases then call fromJson directly, for ignored extra keys and for values of
 * the wrong kind. The small helpers build the tables, so a key added to a model has to be added to
 * its table here too.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, type KeyKind, type KeyTable } from '../../../test/model_table';
import { FilterModelAddAuction } from './add_folter_model';
import { AuctionMinis, AuctionModel, FieldParts } from './auction_model';
import { FilterModelAuction } from './filter_model';
import { AuctionComments, AuctionDetail, SingleAuctionModel } from './singel_auction_model';

/**
 * The table array holds models of different types, so each is cast through unknown to one common
 * type. Only the type changes; the model object is passed on as it is.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Pairs each key with one kind: k('int', 'id', 'showType') gives [['id', 'int'], ['showType',
 * 'int']]. The return annotation keeps each pair a tuple instead of a plain string array.
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
/**
 * Drops the kinds and keeps the order, so a list of written keys can be derived from a key list.
 */
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);
/**
 * Sample row for the lists built on OptionItem, whatever name the model file gives them.
 */
const option = { id: 1, title: 'دلار', englishTitle: 'US dollar' };
const part = { title: 'سال ساخت', value: '1398' };

/**
 * Rows follow the order of the fields in AuctionMinis, which is why the same kind appears in
 * several calls. The kind 'amount' stands for a bigint field.
 */
const minisKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'showType'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'auctionCategoryId'),
  ...k('text', 'auctionCategoryTitle', 'otherCategoryTitle'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle', 'title'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency', 'abstract'),
  ...k('texts', 'file'),
  ...k('ints', 'fileIds'),
  ...k('flag', 'isPublish'),
  ...k('text', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('int', 'status'),
  ...k('text', 'statusValue'),
  ...k('amount', 'value'),
  ...k('int', 'countResponse'),
  ...k('text', 'photo'),
  ...k('int', 'photoId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyPhoto'),
  ...k('flag', 'companyVerify', 'isCommunication'),
  ['fieldParts', { list: part }],
];

/**
 * The detail names its attachments "files", where the list row has "file" and "fileIds". Of these
 * 26 keys, 25 are expected in the output.
 */
const detailKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'auctionCategoryId'),
  ...k('text', 'auctionCategoryTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyTitle', 'title'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle', 'companyType', 'abstract'),
  ...k('texts', 'files'),
  ['fieldParts', { list: part }],
  ...k('flag', 'isPublish'),
  ...k('text', 'publishDate'),
  ...k('flag', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('amount', 'value'),
  ...k('int', 'countResponse'),
  ...k('text', 'companyPhoto'),
  ...k('flag', 'companyVerify'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'showType'),
];

/**
 * No key is filtered out of this list below, so every key a bid reads is also expected to be
 * written.
 */
const bidKeys: [string, KeyKind][] = [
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
  ['fieldParts', { list: part }],
  ...k('text', 'userPhoto', 'description'),
  ...k('int', 'countLike', 'countDisLike'),
];

/**
 * Each entry is a test title and its table. Nested auctions and bids need only { id: 1 } here,
 * because their models have full tables of their own.
 */
const tables: [string, KeyTable][] = [
  [
    'FieldParts: two keys',
    { model: m(FieldParts), keys: k('text', 'title', 'value'), writes: ['title', 'value'] },
  ],
  [
    'AuctionMinis: 32 keys, without "showType", "otherCategoryTitle", "status", "statusValue" written',
    {
      model: m(AuctionMinis),
      keys: minisKeys,
      writes: names(minisKeys).filter(
        (n) => !['showType', 'otherCategoryTitle', 'status', 'statusValue'].includes(n),
      ),
    },
  ],
  [
    'AuctionModel',
    {
      model: m(AuctionModel),
      keys: [
        ['auctionMinis', { list: { id: 1 } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
        ...k('text', 'categoryTitle', 'categoryDescript'),
      ],
      writes: [
        'auctionMinis',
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
    'FilterModelAuction',
    {
      model: m(FilterModelAuction),
      keys: [
        ['auctionCategorys', { list: option }],
        ['currencies', { list: option }],
        ['auctionTypes', { list: option }],
      ],
      writes: ['auctionCategorys', 'currencies', 'auctionTypes'],
    },
  ],
  [
    'FilterModelAddAuction: "rule" written',
    {
      model: m(FilterModelAddAuction),
      keys: [
        ['categories', { list: option }],
        ['currencies', { list: option }],
        ['countries', { list: option }],
        ...k('text', 'rule'),
      ],
      writes: ['categories', 'currencies', 'countries', 'rule'],
    },
  ],
  [
    'AuctionDetail: 26 keys, "companyType" not written',
    {
      model: m(AuctionDetail),
      keys: detailKeys,
      writes: names(detailKeys).filter((n) => n !== 'companyType'),
    },
  ],
  ['AuctionComments: 21 keys', { model: m(AuctionComments), keys: bidKeys, writes: names(bidKeys) }],
  [
    'SingleAuctionModel: "currencies" not written',
    {
      model: m(SingleAuctionModel),
      keys: [
        ['auctionDetail', { obj: { id: 1 } }],
        ['auctionComments', { list: { id: 1 } }],
        ['currencies', { list: option }],
      ],
      writes: ['auctionDetail', 'auctionComments'],
    },
  ],
];

describe('auction models against their key tables', () => {
  // Each pair is spread over the arguments: %s takes the title, and the callback skips it and uses
  // the table.
  it.each(tables)('%s', (_, table) => checkKeyTable(table));
});

describe('auction model edge cases', () => {
  // An extra key left in the result would fail toEqual. The value 'true' also has to stay text and
  // not become a boolean.
  it('a field part with "type" and "isBase" reads, the two keys ignored', () => {
    expect(FieldParts.fromJson({ title: 'a', value: 'true', type: 4, isBase: true })).toEqual({
      title: 'a',
      value: 'true',
    });
  });

  // Nothing is rounded or converted: 2500.5 is no bigint, 1 is no flag and '3' is no integer. In
  // the last case the first bid is valid, yet the bad second one makes the whole parse throw.
  it.each([
    ['"value" 2500.5', { auctionMinis: [{ value: 2500.5 }] }, AuctionModel],
    ['"companyVerify" 1', { auctionMinis: [{ companyVerify: 1 }] }, AuctionModel],
    ['a bid\'s "countLike" "3"', { auctionComments: [{ id: 1 }, { countLike: '3' }] }, SingleAuctionModel],
  ] as [string, unknown, Model<unknown>][])('%s fails the whole reply', (_, json, model) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => model.fromJson(json)).toThrow();
  });
});
