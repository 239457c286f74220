/*
 * Runs one shared suite over a table of flat record models, then a few cases particular to single
 * models. Each table row restates a model's keys, kinds and defaults by hand, so a changed model
 * disagrees with its row instead of changing the expectation along with itself. The kinds lead to
 * generators of good values and lists of bad ones, from which the suite builds its input. Reading,
 * writing and refusal are all judged against the row, and a refusal has to be a ModelReadError.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError, type Model } from '../core/json/model';
import { OptionItem } from './option_item';
import { FieldParts } from './field_parts';
import { Companies, CompaniesShort, UserCompanies } from './companies';
import { CompanyPhotos } from './company_photos';
import { CompanyStorys } from './company_storys';

/**
 * The kind picks the generator, the wrong values and the check for a key; "amount" stands for
 * fields held as bigint.
 */
type Kind = 'int' | 'amount' | 'text' | 'flag';
type Json = Record<string, unknown>;

/** What the server documents for each record: its keys in writing order, their kinds and defaults. */
interface Spec {
  /**
   * Fills "$name" in the suite's title.
   */
  name: string;
  model: Model<Json>;
  /**
   * Order matters here: the written keys are compared with this list as a sequence.
   */
  keys: readonly (readonly [string, Kind])[];
  /**
   * What a missing or null key reads as. A model without defaults leaves this out, and its missing
   * keys stay absent.
   */
  defaults?: Json;
}

/**
 * Shared by three rows: the full form appends two keys to it, and the user-company list adds only
 * a default.
 */
const companyShortKeys = [
  ['id', 'int'],
  ['title', 'text'],
  ['companyType', 'int'],
  ['companyTypeValue', 'text'],
  ['photo', 'text'],
  ['isVerify', 'flag'],
  ['isOwner', 'flag'],
  ['status', 'int'],
  ['statusValue', 'text'],
  ['categoryActivityId', 'int'],
  ['categoryActivity', 'text'],
  ['isDeleteRequest', 'flag'],
  ['isFinancing', 'flag'],
  ['descript', 'text'],
] as const;

/**
 * Changes the static type alone, so that models of different records fit in one table; at run time
 * it is the same model.
 */
const asJson = <T>(model: Model<T>) => model as unknown as Model<Json>;

const specs: Spec[] = [
  {
    name: 'OptionItem',
    model: asJson(OptionItem),
    keys: [
      ['id', 'int'],
      ['title', 'text'],
      ['englishTitle', 'text'],
    ],
  },
  {
    name: 'FieldParts',
    model: asJson(FieldParts),
    keys: [
      ['title', 'text'],
      ['value', 'text'],
    ],
  },
  {
    name: 'Companies',
    model: asJson(Companies),
    keys: [...companyShortKeys, ['balance', 'amount'], ['isPin', 'flag']],
  },
  { name: 'CompaniesShort', model: asJson(CompaniesShort), keys: companyShortKeys },
  { name: 'UserCompanies', model: asJson(UserCompanies), keys: companyShortKeys, defaults: { descript: '' } },
  {
    name: 'CompanyPhotos',
    model: asJson(CompanyPhotos),
    keys: [
      ['id', 'int'],
      ['title', 'text'],
      ['languageId', 'int'],
      ['language', 'text'],
      ['photo', 'text'],
      ['photoId', 'int'],
      ['description', 'text'],
    ],
  },
  {
    name: 'CompanyStorys',
    model: asJson(CompanyStorys),
    keys: [
      ['id', 'int'],
      ['title', 'text'],
      ['file', 'text'],
      ['storyFileType', 'int'],
      ['storyFileTypeValue', 'text'],
      ['text', 'text'],
      ['startDate', 'text'],
      ['endDate', 'text'],
    ],
  },
];

/**
 * The texts include the empty string and a word with a trailing space, so a model that trimmed or
 * dropped either would fail the round trip. Amounts span the signed 64-bit range, far past the
 * integers a number holds exactly.
 */
const valueOf: Record<Kind, fc.Arbitrary<unknown>> = {
  int: fc.oneof(fc.integer(), fc.maxSafeInteger()),
  amount: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
  text: fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('', 'فعال', 'فعال ')),
  flag: fc.boolean(),
};

/**
 * Near misses for each kind. For "int", 2 ** 53 is one above the largest safe integer, and '5'
 * shows that digits in a text are not converted.
 */
const wrongValues: Record<Kind, unknown[]> = {
  int: ['5', 1.5, 2 ** 53, true, [], {}],
  amount: [1.5, '1.5', 'x', true, [], {}],
  text: [5, false, ['a'], { a: 'b' }],
  flag: ['true', 1, 0, [], {}],
};

const fits = (kind: Kind, v: unknown) =>
  kind === 'int'
    ? Number.isSafeInteger(v)
    : kind === 'amount'
      ? typeof v === 'bigint'
      : kind === 'text'
        ? typeof v === 'string'
        : typeof v === 'boolean';

/** A record the model can hold: every field optional except those with a default. */
function validRecord(spec: Spec): fc.Arbitrary<Json> {
  // Turns [key, kind] pairs into a generator for each key, so ['id', 'int'] becomes id with the
  // integer generator.
  const shape = Object.fromEntries(spec.keys.map(([key, kind]) => [key, valueOf[kind]]));
  // A key with a default has to be present: left out, it would be written and read back as the
  // default, and the record would no longer equal itself. Plain prototypes are asked for because
  // toStrictEqual also compares the type of objects.
  return fc.record(shape, { requiredKeys: Object.keys(spec.defaults ?? {}), noNullPrototype: true });
}

/** Objects that carry the model's keys with any value at all, valid or not, plus a stray key. */
function anyValues(spec: Spec): fc.Arbitrary<Json> {
  // The kind is dropped on purpose, so that values of the wrong type turn up under real keys.
  const shape = Object.fromEntries(spec.keys.map(([key]) => [key, fc.anything()]));
  return fc.record({ ...shape, stray: fc.anything() }, { requiredKeys: [] });
}

/**
 * Passes when the read succeeds or fails in the expected way; any other error, such as a
 * TypeError, fails the test.
 */
const onlyModelReadError = (read: () => unknown) => {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelReadError);
  }
};

describe.each(specs)('$name', (spec) => {
  const { model, keys, defaults = {} } = spec;
  const keyNames = keys.map(([k]) => k);

  it('writes every key in the listed order, absent ones as null', () => {
    // Reading an empty object first means that every null or default below comes from the model,
    // not from the input.
    const json = model.toJson(model.fromJson({}));
    expect(Object.keys(json)).toEqual(keyNames);
    // With `??` a default of "" survives; `||` would turn it into null and expect the wrong value
    // for "descript".
    expect(json).toEqual(Object.fromEntries(keyNames.map((k) => [k, defaults[k] ?? null])));
  });

  // toStrictEqual tells an absent key from one set to undefined, so the model may not leave
  // undefined entries behind.
  it('reads missing and null keys as absent, or as the default', () => {
    const expected = defaults;
    expect(model.fromJson({})).toStrictEqual(expected);
    expect(model.fromJson(Object.fromEntries(keyNames.map((k) => [k, null])))).toStrictEqual(expected);
  });

  // An explicit undefined under a known key counts as missing, while "balanceX" shows that a key
  // has to match in full.
  it('ignores keys it does not list', () => {
    expect(model.fromJson({ unknownKey: 'x', id: undefined, balanceX: 'y' })).toStrictEqual(defaults);
  });

  // Each wrong value is the only entry in its object, so the failure can come from no other key.
  it.each(keys)('fails on a value of another type at "%s"', (key, kind) => {
    for (const wrong of wrongValues[kind]) {
      expect(() => model.fromJson({ [key]: wrong }), `${key}: ${JSON.stringify(wrong)}`).toThrow(
        ModelReadError,
      );
    }
  });

  // Each inner list holds the test's arguments, so [[]] passes an empty list as the reply.
  it.each([[null], [[]], ['text'], [0], [true], [undefined]])(
    'fails on a reply that is not an object: %j',
    (json) => {
      expect(() => model.fromJson(json)).toThrow(ModelReadError);
    },
  );

  // The second read goes through text because JSON.stringify throws on a bigint: toJson has to
  // write amounts in a form that JSON can carry without losing digits.
  it('round-trips any valid record, also through JSON text', async () => {
    await fc.assert(
      fc.property(validRecord(spec), (record) => {
        const written = model.toJson(record);
        expect(Object.keys(written)).toEqual(keyNames);
        expect(model.fromJson(written)).toStrictEqual(record);
        expect(model.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(record);
      }),
    );
  });

  // The first run stays within what JSON can express; the second adds values such as undefined
  // that only code could pass in.
  it('reads arbitrary JSON without throwing anything but ModelReadError', async () => {
    await fc.assert(fc.property(fc.jsonValue(), (json) => onlyModelReadError(() => model.fromJson(json))));
    await fc.assert(fc.property(fc.anything(), (json) => onlyModelReadError(() => model.fromJson(json))));
  });

  it('accepts an object exactly when each listed value is null, missing or of its type', async () => {
    await fc.assert(
      fc.property(anyValues(spec), (json) => {
        // One unfitting value is enough to refuse the whole object; there is no partial read.
        const fitsAll = keys.every(
          ([key, kind]) => json[key] === undefined || json[key] === null || fits(kind, json[key]),
        );
        let read: Json | undefined;
        try {
          read = model.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
        // `read` stays undefined only if fromJson threw, so this checks both directions: good
        // input is accepted and bad input refused.
        expect(read !== undefined).toBe(fitsAll);
        if (read) {
          for (const key of keyNames) {
            const v = json[key];
            // Accepted values come through unchanged; only null and undefined are replaced, by the
            // default where the row has one.
            expect(read[key]).toStrictEqual(v === null || v === undefined ? defaults[key] : v);
          }
          expect(read).not.toHaveProperty('stray');
        }
      }),
    );
  });
});

describe('option item', () => {
  // The input puts "title" before "id"; the output follows the model's order instead.
  it('writes a missing "englishTitle" as null, in place', () => {
    const item = OptionItem.fromJson({ title: 'ریال', id: 4 });
    expect(JSON.stringify(OptionItem.toJson(item))).toBe('{"id":4,"title":"ریال","englishTitle":null}');
  });
});

describe('company summary', () => {
  // Holds a value for each of the 16 keys, in writing order.
  const full = {
    id: 11,
    title: 'بازرگانی آفتاب',
    companyType: 1,
    companyTypeValue: 'سهامی خاص',
    photo: '/media/companies/11.svg',
    isVerify: true,
    isOwner: true,
    status: 1,
    statusValue: 'فعال',
    categoryActivityId: 3,
    categoryActivity: 'واردات و صادرات',
    isDeleteRequest: false,
    isFinancing: false,
    descript: 'واردات',
    balance: 2_500_000,
    isPin: true,
  };

  // Writing goes by the model's own keys, so the two extra fields of a full record are dropped
  // without an error. Reading with the short form drops them as well.
  it('the short form never writes "balance" or "isPin", even from a full record', () => {
    const written = CompaniesShort.toJson(Companies.fromJson(full));
    expect(Object.keys(written)).toHaveLength(14);
    expect(written).not.toHaveProperty('balance');
    expect(written).not.toHaveProperty('isPin');
    expect(CompaniesShort.fromJson(full)).not.toHaveProperty('balance');
  });

  it('the full form always writes all 16 keys', () => {
    const written = Companies.toJson(Companies.fromJson({ id: 11 }));
    expect(Object.keys(written)).toHaveLength(16);
    expect(written).toMatchObject({ id: 11, balance: null, isPin: null });
    // The balance goes in as the number 2500000 and has to come out as that number, not as a
    // bigint or a text.
    expect(Companies.toJson(Companies.fromJson(full))).toStrictEqual(full);
  });

  it.each([[{ id: 13 }], [{ id: 13, descript: null }]])(
    'the user-company list reads %j with descript ""',
    (json) => {
      expect(UserCompanies.fromJson(json)).toStrictEqual({ id: 13, descript: '' });
      // The same input without the default: "descript" is absent, not "".
      expect(CompaniesShort.fromJson(json)).toStrictEqual({ id: 13 });
    },
  );
});

describe('company story', () => {
  it('a text story without "file" reads with no file', () => {
    const story = CompanyStorys.fromJson({
      id: 3,
      storyFileType: 2,
      storyFileTypeValue: 'متن',
      text: 'سلام',
    });
    // Reads as undefined and is not a key of the record either; only writing brings it back, as
    // null.
    expect(story.file).toBeUndefined();
    expect(story).not.toHaveProperty('file');
    expect(CompanyStorys.toJson(story).file).toBeNull();
  });
});
