/*
 * Checks the exchange models against tables that name each JSON key and the kind of value it
 * holds. The tables are spelled out separately from the models, so a key renamed or retyped in a
 * model shows up as a mismatch. checkKeyTable runs the general checks for a model, and the cases
 * after it cover what a table can't express: empty and null lists, large amounts, and how far one
 * bad value reaches.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, type KeyKind } from '../../../test/model_table';
import { FilterModelAddExchange } from './add_filter_model';
import { ExchangeMinis, ExchangeModel } from './exchenge_model';
import { ExchangeComments, ExchangeDetail, SingelExchangeModel } from './singel_exchenge_model';

/**
 * Models of different types have to share one table, so the type parameter is erased. The cast
 * changes nothing at run time.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Gives several keys the same kind: k('int', 'id', 'companyId') yields [['id', 'int'],
 * ['companyId', 'int']], ready to be spread into a table.
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
/**
 * Derives the list of written keys from a table, so a key added there is also expected in the
 * output.
 */
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);
const option = { id: 2, title: 'دلار', englishTitle: 'US dollar' };

/**
 * The two amounts have a kind of their own, apart from the ids and counts, because they are read
 * as bigint.
 */
const minisKeys: [string, KeyKind][] = [
  ...k('int', 'id'),
  ...k('flag', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'showType'),
  ...k('text', 'title'),
  ...k('int', 'countryId', 'status'),
  ...k('text', 'statusValue', 'countryTitle'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
  ...k('int', 'currencyNeedId'),
  ...k('text', 'currencyNeed'),
  ...k('int', 'exchangeType'),
  ...k('text', 'exchangeTypeValue', 'description'),
  ...k('amount', 'value', 'valueNeed'),
  ...k('flag', 'isCommunication', 'hasExpireDate'),
  ...k('text', 'expireDate'),
  ...k('flag', 'isPublishDate'),
  ...k('text', 'publishDate'),
  ...k('int', 'countResponse'),
  ...k('text', 'companyTitle'),
  ...k('int', 'companyId'),
  ...k('text', 'companyPhoto'),
  ...k('flag', 'companyVerify', 'isRetailSales'),
  ...k('int', 'commodityType'),
  ...k('text', 'commodityTypeValue'),
  ...k('int', 'categoryActivityId'),
  ...k('text', 'categoryActivityTitle', 'duration'),
  ...k('int', 'deliveryType'),
  ...k('text', 'deliveryTypeValue'),
];

/**
 * The offer page's detail has its own table: it shares many keys with the list item but also holds
 * companyCategory, companyType and companyRate, and lacks status and statusValue.
 */
const detailKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle', 'title'),
  ...k('int', 'countryId'),
  ...k('text', 'countryTitle'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency', 'deliveryTypeValue'),
  ...k('int', 'currencyNeedId', 'showType'),
  ...k('text', 'currencyNeed'),
  ...k('int', 'exchangeType'),
  ...k('text', 'exchangeTypeValue', 'description'),
  ...k('amount', 'value', 'valueNeed'),
  ...k('flag', 'isCommunication', 'hasExpireDate'),
  ...k('text', 'expireDate', 'duration', 'commodityTypeValue'),
  ...k('flag', 'isPublishDate'),
  ...k('text', 'publishDate', 'companyPhoto'),
  ...k('flag', 'companyVerify'),
  ...k('text', 'companyCategory', 'companyType'),
  ...k('int', 'countResponse', 'companyRate'),
  ...k('flag', 'isMy', 'isRetailSales', 'isPin', 'isBookmark'),
];

/**
 * The price offers made on a listing. Their value is an amount like the listing's own, while
 * duration is text.
 */
const commentKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'userId'),
  ...k('text', 'userFullName'),
  ...k('int', 'companyCommentId'),
  ...k('text', 'companyCommentPhoto', 'companyComment', 'date'),
  ...k('amount', 'value'),
  ...k('text', 'duration', 'userPhoto', 'description'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
];

describe('exchange models against their key tables', () => {
  // A row gives the model, the keys it reads and the keys it writes back. The two lists differ for
  // ExchangeMinis alone, where statusValue is read but not kept. Nested models need just a small
  // sample such as { id: 1 }, since their own keys have rows or a shared model behind them.
  it.each([
    ['ExchangeMinis', m(ExchangeMinis), minisKeys, names(minisKeys).filter((key) => key !== 'statusValue')],
    ['ExchangeDetail', m(ExchangeDetail), detailKeys, names(detailKeys)],
    ['ExchangeComments', m(ExchangeComments), commentKeys, names(commentKeys)],
    [
      'ExchangeModel',
      m(ExchangeModel),
      [
        ['exchangeMinis', { list: { id: 1 } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
      ],
      ['exchangeMinis', 'count', 'totalCount', 'page', 'hasNextPage'],
    ],
    [
      'SingelExchangeModel',
      m(SingelExchangeModel),
      [
        ['exchangeDetail', { obj: { id: 1 } }],
        ['exchangeComments', { list: { id: 2 } }],
        ['currencies', { list: option }],
      ],
      ['exchangeDetail', 'exchangeComments', 'currencies'],
    ],
    [
      'FilterModelAddExchange',
      m(FilterModelAddExchange),
      [
        ...(['currencies', 'countries', 'categories', 'exchangeTypes', 'commodityTypes'].map((key) => [
          key,
          { list: option },
        ]) as [string, KeyKind][]),
        ...k('text', 'rule'),
      ],
      ['currencies', 'countries', 'categories', 'exchangeTypes', 'commodityTypes', 'rule'],
    ],
  ] as [string, Model<unknown>, [string, KeyKind][], string[]][])('%s', (_, model, keys, writes) => {
    checkKeyTable({ model, keys, writes });
  });
});

describe('exchange model edge cases', () => {
  it('an empty list is a list; a missing or null one stays unset', () => {
    expect(ExchangeModel.fromJson({ exchangeMinis: [] })).toEqual({ exchangeMinis: [] });
    // toEqual treats an undefined property as missing, so this accepts a key left out as well as
    // one set to undefined, but not null or an empty list.
    expect(ExchangeModel.fromJson({ exchangeMinis: null })).toEqual({});
  });

  it('keeps amounts past 2^53 exactly and drops "statusValue" after checking it', () => {
    // The amount is given as text because a number literal of this size would already be rounded
    // to 2^63 before the model saw it.
    const item = ExchangeMinis.fromJson({ id: 1, value: '9223372036854775807', statusValue: 'تایید شده' });
    expect(item).toEqual({ id: 1, value: 9223372036854775807n });
  });

  it.each([
    ['"value" 1500.5', { exchangeMinis: [{ value: 1500.5 }] }],
    ['a non-text "statusValue"', { exchangeMinis: [{ statusValue: 2 }] }],
  ])('%s fails the whole page', (_, json) => {
    // One bad field in one item rejects the entire list; the item is not skipped. The second case
    // shows that statusValue must still be text even though it is dropped afterwards.
    expect(() => ExchangeModel.fromJson(json)).toThrow();
  });

  it('a price offer that is not an object fails the detail', () => {
    // The first entry is valid, so the failure comes from 'x' alone, and it takes the good entry
    // down with it.
    expect(() => SingelExchangeModel.fromJson({ exchangeComments: [{ id: 1 }, 'x'] })).toThrow();
  });

  it('reading never throws anything but a read error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A successful read passes the property too; the check concerns the error's name when
        // there is one. A different error makes the expectation throw, and fast-check then shrinks
        // the input to a smaller failing example.
        try {
          SingelExchangeModel.fromJson(json);
        } catch (error) {
          expect((error as Error).name).toBe('ModelReadError');
        }
      }),
    );
  });
});
