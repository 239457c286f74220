/*
 * Pins down how the about-us models read and write JSON. The record models go through one shared
 * key table, while AboutUsModel gets its own cases for absent keys, lists, write order and failing
 * input.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { checkKeyTable, type KeyKind } from '../../../test/model_table';
import { AboutUsModel, Certificates, Counts, CustomersComment, Honors, Team } from './about_us_model';

/**
 * Honors and Certificates share these keys; the order matters, since it is also the expected write
 * order.
 */
const award: [string, KeyKind][] = [
  ['title', 'text'],
  ['photo', 'text'],
  ['text', 'text'],
  ['year', 'int'],
];

describe.each([
  {
    name: 'Counts',
    model: Counts,
    keys: [
      ['title', 'text'],
      ['photo', 'text'],
      ['statisticsPageType', 'int'],
      ['descript', 'text'],
      ['count', 'int'],
      ['id', 'int'],
    ] as [string, KeyKind][],
  },
  {
    name: 'Team',
    model: Team,
    keys: [
      ['photo', 'text'],
      ['name', 'text'],
      ['work', 'text'],
    ] as [string, KeyKind][],
  },
  { name: 'Honors', model: Honors, keys: award },
  { name: 'Certificates', model: Certificates, keys: award },
  {
    name: 'CustomersComment',
    model: CustomersComment,
    keys: [
      ['photo', 'text'],
      ['customerTitle', 'text'],
      ['customerSubtitle', 'text'],
      ['createDate', 'text'],
      ['createTime', 'text'],
      ['rate', 'int'],
      ['text', 'text'],
    ] as [string, KeyKind][],
  },
])('$name', ({ model, keys }) => {
  // The cast is needed because the table mixes models of different types.
  it('reads and writes its keys in order, strictly', () => {
    checkKeyTable({ model: model as never, keys, writes: keys.map(([k]) => k) });
  });
});

describe('AboutUsModel', () => {
  // toEqual ignores properties that are undefined, so this holds whether an absent field is left
  // out or set to undefined.
  it('an object without any key reads with every field absent', () => {
    expect(AboutUsModel.fromJson({})).toEqual({});
  });

  it('"counts" null is absent, [] is a present, empty list', () => {
    expect(AboutUsModel.fromJson({ counts: null }).counts).toBeUndefined();
    expect(AboutUsModel.fromJson({ counts: [] }).counts).toEqual([]);
  });

  it('writes the texts, then only the lists that are present, in order', () => {
    // The input order differs from the declared one on purpose: the output must follow the model,
    // not the reply.
    const model = AboutUsModel.fromJson({ honors: [{ title: 'h' }], counts: [], video: '/v.mp4' });
    const written = AboutUsModel.toJson(model);
    expect(Object.keys(written)).toEqual(['aboutUsText', 'content', 'video', 'poster', 'counts', 'honors']);
    // Inside a list item, absent fields are written as null, not dropped.
    expect(written.honors).toEqual([{ title: 'h', photo: null, text: null, year: null }]);
  });

  it.each([
    ['a review rate as text', { customersComment: [{ rate: '3' }] }],
    ['a team member that is not an object', { team: ['x'] }],
    ['a text that is a number', { aboutUsText: 1 }],
  ])('%s fails the whole read', (_, json) => {
    // One bad value deep in a list is enough; "3" is not turned into 3.
    expect(() => AboutUsModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads arbitrary JSON without throwing anything but ModelReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Returning normally passes too; just the class of a thrown error is checked.
        try {
          AboutUsModel.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
