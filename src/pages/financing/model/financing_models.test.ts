/*
 * Checks how the financing models read and write JSON. Key tables pair each JSON key with the kind
 * of value it holds, and one parameterised test hands each model, its table and the keys it should
 * write back to checkKeyTable. The edge cases then call fromJson and toJson directly for what a
 * table doesn't express: lists left out when absent, amounts beyond the exact range of a
 * JavaScript number, and a bad nested entry failing the whole reply. A property test finishes by
 * feeding arbitrary JSON to the list page.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { Model } from '../../../core/json/model';
import { checkKeyTable, type KeyKind } from '../../../test/model_table';
import { AllFinancingRequestListPage } from './all_financing_request_list_page';
import { FilterAddFinancing } from './filter_add_financing';
import {
  Comments,
  FinancingCompanies,
  FinancingRequestListPage,
  FinancingRequestMinis,
} from './financing_request_list_page';

/**
 * Erases the model's own type so that rows for different models fit one table.
 */
const m = <T>(model: Model<T>) => model as unknown as Model<unknown>;
/**
 * Spreads one kind over several keys: k('int', 'id', 'userId') gives [['id', 'int'], ['userId',
 * 'int']].
 */
const k = (kind: KeyKind, ...keys: string[]) => keys.map((key): [string, KeyKind] => [key, kind]);
const names = (keys: [string, KeyKind][]) => keys.map(([key]) => key);

const companyKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyCategoryId'),
  ...k('text', 'companyCategoryTitle', 'title', 'abstract'),
  ...k('int', 'companyType'),
  ...k('text', 'companyTypeValue', 'photo'),
  ...k('flag', 'isVerify', 'isMy', 'isPin', 'isBookmark'),
  ...k('int', 'rate'),
  ...k('texts', 'otherCategorys'),
];

const commentKeys: [string, KeyKind][] = [
  ...k('int', 'id', 'companyId'),
  ...k('text', 'companyTitle'),
  ...k('int', 'userId'),
  ...k('text', 'userFullName'),
  ...k('int', 'companyCommentId'),
  ...k('text', 'companyCommentPhoto', 'companyComment', 'date', 'userPhoto', 'description'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
  ...k('amount', 'value'),
  ...k('int', 'financingRequestCommentStatus'),
  ...k('text', 'financingRequestCommentStatusValue'),
];

/**
 * The "comments" entry is spelled out because its kind is an object carrying a sample list
 * element, which the string kinds passed to k don't need.
 */
const requestKeys: [string, KeyKind][] = [
  ...k('int', 'id'),
  ...k('text', 'company'),
  ...k('int', 'companyId', 'userId'),
  ...k('text', 'userFullName', 'title', 'description', 'photo'),
  ...k('int', 'currencyId'),
  ...k('text', 'currency'),
  ...k('amount', 'value'),
  ...k('ints', 'attachmentsIds'),
  ...k('texts', 'attachments'),
  ['comments', { list: { id: 1 } }],
];

const option = { id: 2, title: 'دلار', englishTitle: 'US dollar' };

describe('financing models against their key tables', () => {
  // Each row holds the test name, the model, the keys it reads and the keys it writes. The last
  // two differ only for FinancingRequestMinis, where "attachmentsIds" is read but not sent back.
  it.each([
    ['FinancingCompanies', m(FinancingCompanies), companyKeys, names(companyKeys)],
    ['Comments', m(Comments), commentKeys, names(commentKeys)],
    [
      'FinancingRequestMinis',
      m(FinancingRequestMinis),
      requestKeys,
      names(requestKeys).filter((key) => key !== 'attachmentsIds'),
    ],
    [
      'FinancingRequestListPage',
      m(FinancingRequestListPage),
      [
        ['financingCompanies', { list: { id: 1 } }],
        ['financingRequestMinis', { list: { id: 2 } }],
        ...k('int', 'totalCount'),
      ],
      ['financingCompanies', 'financingRequestMinis', 'totalCount'],
    ],
    [
      'AllFinancingRequestListPage',
      m(AllFinancingRequestListPage),
      [
        ['financingCompanies', { list: { id: 1 } }],
        ['financingRequestMinis', { list: { id: 2 } }],
        ...k('int', 'count', 'totalCount', 'page'),
        ...k('flag', 'hasNextPage'),
      ],
      ['financingCompanies', 'financingRequestMinis', 'count', 'totalCount', 'page', 'hasNextPage'],
    ],
    [
      'FilterAddFinancing',
      m(FilterAddFinancing),
      [['currencies', { list: option }], ...k('text', 'rule')],
      ['currencies', 'rule'],
    ],
  ] as [string, Model<unknown>, [string, KeyKind][], string[]][])('%s', (_, model, keys, writes) => {
    checkKeyTable({ model, keys, writes });
  });
});

describe('financing model edge cases', () => {
  it('writes the lists and "comments" only when present, and never "attachmentsIds"', () => {
    const request = FinancingRequestMinis.fromJson({ id: 3, attachmentsIds: [7], attachments: ['/a.pdf'] });
    const written = FinancingRequestMinis.toJson(request);
    expect(written).not.toHaveProperty('attachmentsIds');
    expect(written).not.toHaveProperty('comments');
    expect(written.attachments).toEqual(['/a.pdf']);
    // An absent scalar is still written, as null, while an absent list marked writeWhenPresent
    // leaves no key at all.
    expect(FinancingRequestListPage.toJson({})).toEqual({ totalCount: null });
    expect(FilterAddFinancing.toJson({})).toEqual({ rule: null });
  });

  it('a request without attachments reads with both lists absent', () => {
    // toEqual treats an undefined property as missing, so this holds whether the null list is
    // dropped or set to undefined.
    expect(FinancingRequestMinis.fromJson({ id: 1, attachments: null })).toEqual({ id: 1 });
  });

  it('keeps a seven-digit amount and one past 2^53 exactly', () => {
    expect(FinancingRequestMinis.fromJson({ value: 2_500_000 }).value).toBe(2_500_000n);
    // Sent as text because the number literal would already be rounded to 9223372036854775808
    // before the model saw it.
    expect(Comments.fromJson({ value: '9223372036854775807' }).value).toBe(9223372036854775807n);
  });

  it.each([
    ['an "id" sent as text', { financingRequestMinis: [{ id: '4' }] }],
    ['an entry that is not an object', { financingRequestMinis: [{ id: 1 }, 'x'] }],
    ['an answer of the wrong shape', { financingRequestMinis: [{ id: 1, comments: [{ value: 'a lot' }] }] }],
  ])('%s fails the whole reply', (_, json) => {
    // The fault sits one or two levels down, yet the read throws instead of skipping the entry, so
    // one bad request costs the whole page.
    expect(() => FinancingRequestListPage.fromJson(json)).toThrow();
    expect(() => AllFinancingRequestListPage.fromJson(json)).toThrow();
  });

  it('reading never throws anything but a read error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          FinancingRequestListPage.fromJson(json);
        } catch (error) {
          // Most generated values may read or fail, and both are accepted; only the name of a
          // thrown error is checked, so a stray TypeError from an unguarded access would fail
          // here.
          expect((error as Error).name).toBe('ModelReadError');
        }
      }),
    );
  });
});
