/*
 * Pins down how strictly the three models read server JSON. Absent and null fields are left out,
 * unkept fields are checked and then dropped, and a value of the wrong type fails the whole read
 * with `ModelReadError`. Each model has its own examples, and a shared table at the end tries
 * arbitrary JSON on all three.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { HelpModel } from '../../help/model/model';
import { RulesModel } from '../../rule/model/model';
import { FaqModel } from './model';

// The FAQ, help and rules replies: categories of titled items, read only.

describe('FaqModel', () => {
  it('reads categories and items, dropping the English caption; an item without id has none', () => {
    const model = FaqModel.fromJson({
      faqCats: [
        {
          category: 'حساب',
          englishCategory: 'Account',
          faQs: [{ title: 'q', text: 'a', countLike: 2, countDisLike: 0 }],
        },
        { category: 'c', englishCategory: null },
      ],
    });
    // `toEqual` treats an undefined property like a missing one, so this proves that the captions
    // have no value, not that their keys are gone. The second category shows that a null caption
    // passes the check.
    expect(model).toEqual({
      faqCats: [
        { category: 'حساب', faQs: [{ title: 'q', text: 'a', countLike: 2, countDisLike: 0 }] },
        { category: 'c' },
      ],
    });
  });

  // The first row fails on a field that would not have been kept anyway; checking comes before
  // dropping.
  it.each([
    ['an English caption that is not a text', { faqCats: [{ englishCategory: 1 }] }],
    ['an item id as text', { faqCats: [{ faQs: [{ id: '1' }] }] }],
    ['a category that is not an object', { faqCats: [3] }],
  ])('%s fails the read', (_, json) => {
    expect(() => FaqModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('HelpModel', () => {
  // Valid as it stands, so the failing row below can copy it and spoil nothing but the id.
  const features = [{ id: 1, title: 't', photo: '/p.svg', descript: 'd', featureType: 2 }];

  // `content` is null here and still passes, as null counts as absent.
  it('reads well-formed features and texts beside the categories, then drops them', () => {
    const model = HelpModel.fromJson({
      helpCats: [{ category: 'c', helps: [{ id: 1, text: 'x', title: 'y', englishTitle: 'Y' }] }],
      helpText: 'h',
      content: null,
      features,
    });
    expect(model).toEqual({ helpCats: [{ category: 'c', helps: [{ id: 1, text: 'x', title: 'y' }] }] });
  });

  // Each row breaks one field that the model drops, at the top level or deeper in a category.
  it.each([
    ['a feature with a text id', { features: [{ ...features[0], id: '1' }] }],
    ['features that are not a list', { features: {} }],
    ['"helpText" as a number', { helpText: 4 }],
    ['an English title that is not a text', { helpCats: [{ helps: [{ englishTitle: 2 }] }] }],
  ])('%s fails the whole read, though none of it is kept', (_, json) => {
    expect(() => HelpModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('RulesModel', () => {
  // Unlike the help model, this one keeps `content`.
  it('keeps the general text and the rules, without the English captions', () => {
    expect(
      RulesModel.fromJson({
        content: '<p>x</p>',
        rulesCats: [
          {
            category: 'c',
            englishCategory: 'C',
            rules: [{ id: 3, title: 't', text: 'x', englishTitle: null }],
          },
        ],
      }),
    ).toEqual({
      content: '<p>x</p>',
      rulesCats: [{ category: 'c', rules: [{ id: 3, title: 't', text: 'x' }] }],
    });
  });

  it('fails on a rule whose text is a number', () => {
    expect(() => RulesModel.fromJson({ rulesCats: [{ rules: [{ text: 1 }] }] })).toThrow(ModelReadError);
  });
});

describe.each([
  ['FaqModel', FaqModel],
  ['HelpModel', HelpModel],
  ['RulesModel', RulesModel],
] as const)('%s', (_, model) => {
  it('reads {} with every field absent, and arbitrary JSON throwing only ModelReadError', () => {
    expect(model.fromJson({})).toEqual({});
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Reading without an error is fine too, since some generated values are readable. Only the
        // kind of error matters.
        try {
          model.fromJson(json);
        } catch (e) {
          // A different error makes this expectation throw, which fails the property, and
          // fast-check then looks for a smaller value that still fails.
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
