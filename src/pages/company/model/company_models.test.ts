/*
 * Checks the company page, company list and filter models against one table that says, per record,
 * which keys are read, of which kind, and which are written back in which order. From that table
 * `full` builds a complete reply and `minimal` the smallest readable one, and the same group of
 * tests then runs for every record in it. Two further groups cover what the table can't express:
 * how a fault deep inside a reply fails the whole reading, and which keys survive a read but are
 * left out on writing.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError, type Model } from '../../../core/json/model';
import { CompanyMinis, CompanyModel } from './company_model';
import { FilterModelCompany } from './filter_model';
import {
  CompanyComments,
  CompanyDetail,
  FieldParts,
  LastComment,
  MyAdvertisments,
  MyAuctions,
  MyCommunication,
  MyExchanges,
  MyTenders,
  SingleCompanyModel,
  SocialMedias,
} from './single_company_model';

type Json = Record<string, unknown>;

// The server's documented records: each key with its kind, in reading order, and the keys it writes,
// in writing order. A full reply is built from these, so every key is exercised.
type Kind = 'int' | 'amount' | 'text' | 'flag' | 'texts' | { obj: string } | { list: string };

/**
 * What one model is expected to do. A key in `keys` but in neither `writes` nor `unkept` is kept
 * after reading yet never written, such as "email" of CompanyDetail.
 */
interface Spec {
  model: Model<unknown>;
  /**
   * The position matters beyond documentation: `full` derives numbers and flags from it, so moving
   * a key changes the values the tests send.
   */
  keys: [string, Kind][];
  /** Read and type-checked, but not kept. */
  unkept?: string[];
  /**
   * Compared in exact order with the keys of the written object, so a key moved within a model's
   * shape fails the test even when its value is right.
   */
  writes: string[];
}

/**
 * The return type is spelled out because a bare `[k, 'text']` would be inferred as an array of
 * strings, not as a key and kind pair.
 */
const text = (...keys: string[]) => keys.map((k): [string, Kind] => [k, 'text']);
const int = (...keys: string[]) => keys.map((k): [string, Kind] => [k, 'int']);
/** Amounts, read exactly past 2^53. */
const amount = (...keys: string[]) => keys.map((k): [string, Kind] => [k, 'amount']);
const flag = (...keys: string[]) => keys.map((k): [string, Kind] => [k, 'flag']);
const names = (keys: [string, Kind][]) => keys.map(([k]) => k);
/**
 * A change of type only, so that models of different records fit in one table; the model object
 * itself is passed through as it is.
 */
const asModel = <T>(m: Model<T>) => m as unknown as Model<unknown>;

/**
 * Serves as both the reading and the writing list of SocialMedias, so the two orders can't drift
 * apart here.
 */
const socialKeys = text(
  'telegramChannel',
  'aparatChannel',
  'facebookChannel',
  'youtubeChannel',
  'whatsappChannel',
  'instagramChannel',
  'tikTokChannel',
  'xChannel',
  'linkedInChannel',
  'discordChannel',
);

/**
 * Ends with a nested list: writing includes "fieldParts" only when it was present, unlike the
 * plain keys before it, which are written as null when absent.
 */
const lastCommentKeys: [string, Kind][] = [
  ...int('id', 'companyId'),
  ...text('companyTitle'),
  ...int('userId'),
  ...text('userFullName'),
  ...int('companyCommentId'),
  ...text('companyComment', 'userPhoto', 'date'),
  ...int('rate'),
  ...text('description'),
  ...int('countLike', 'countDisLike'),
  ['fieldParts', { list: 'FieldParts' }],
];

/**
 * The part of an exchange that is both read and written. MyExchanges appends "status" and
 * "statusValue" for reading only, so a key added here is expected in the written record as well.
 */
const exchangeKeys: [string, Kind][] = [
  ...int('id'),
  ...text('title'),
  ...int('countryId'),
  ...text('countryTitle'),
  ...int('currencyId'),
  ...text('currency'),
  ...int('currencyNeedId'),
  ...text('currencyNeed'),
  ...int('exchangeType'),
  ...text('exchangeTypeValue', 'description'),
  ...amount('value', 'valueNeed'),
  ...flag('isCommunication', 'hasExpireDate'),
  ...text('expireDate'),
  ...flag('isPublishDate'),
  ...text('publishDate'),
  ...int('countResponse'),
  ...text('companyTitle'),
  ...int('companyId'),
  ...text('companyPhoto'),
  ...flag('companyVerify'),
];

/**
 * As with exchanges, the two status keys are appended in the table entry, because they are checked
 * on reading and then dropped.
 */
const adKeys: [string, Kind][] = [
  ...int('id', 'advertismentCategoryId'),
  ...text(
    'advertismentCategoryTitle',
    'title',
    'companyTitle',
    'abstract',
    'photo',
    'publishDate',
    'expireDate',
  ),
  ...flag('isPin', 'companyVerify'),
  ...int('countResponse', 'companyId'),
  ...text('companyPhoto'),
  ['fieldParts', { list: 'FieldParts' }],
];

/**
 * Leaves out "isLike" and "isDisLike", which are kept after reading but not written, and the two
 * status keys, which are not kept at all.
 */
const commentKeys: [string, Kind][] = [
  ...int('id', 'companyId'),
  ...text('companyTitle'),
  ...int('userId'),
  ...text('userFullName', 'photo'),
  ...int('companyCommentId'),
  ...text('companyComment', 'date'),
  ...int('rate'),
  ...text('description'),
  ...int('countLike', 'countDisLike'),
  ...text('companyCommentPhoto', 'userPhoto'),
];

/**
 * The names here are also what `obj` and `list` kinds refer to. They are plain strings, so the
 * type checker won't catch a misspelt one: a name found neither here nor in `shared` makes `full`
 * throw.
 */
const specs: Record<string, Spec> = {
  FieldParts: {
    model: asModel(FieldParts),
    keys: [...text('title', 'value'), ...int('type')],
    writes: ['title', 'value', 'type'],
  },
  SocialMedias: { model: asModel(SocialMedias), keys: socialKeys, writes: names(socialKeys) },
  LastComment: { model: asModel(LastComment), keys: lastCommentKeys, writes: names(lastCommentKeys) },
  CompanyDetail: {
    model: asModel(CompanyDetail),
    keys: [
      ...int('id', 'companyCategoryId'),
      ...text('companyCategoryTitle', 'title', 'email', 'webSite', 'photo'),
      ['files', 'texts'],
      ...int('companyType'),
      ...text('companyTypeValue'),
      ...amount('balance'),
      ...int('countComment', 'countView'),
      ...flag('isVerify', 'isPin', 'isMy', 'isBookmark'),
      ...int('rate'),
      ['otherCategorys', 'texts'],
      ...text('registrationNumber', 'identificationNumber', 'nationalID', 'description', 'abstract'),
      ['socialMedias', { obj: 'SocialMedias' }],
      ...text('phoneNumber', 'telephone', 'address'),
      ...flag('isSubscribe'),
    ],
    writes: [
      'id',
      'companyCategoryId',
      'companyCategoryTitle',
      'title',
      'photo',
      'files',
      'companyType',
      'companyTypeValue',
      'balance',
      'countComment',
      'countView',
      'isVerify',
      'isPin',
      'rate',
      'otherCategorys',
      'registrationNumber',
      'identificationNumber',
      'nationalID',
      'description',
      'abstract',
      'isMy',
      'socialMedias',
      'isBookmark',
      'phoneNumber',
      'telephone',
      'address',
    ],
  },
  MyTenders: {
    model: asModel(MyTenders),
    keys: [
      ...int('id', 'tenderCategoryId'),
      ...text('tenderCategoryTitle', 'title'),
      ...int('countryId'),
      ...text('countryTitle', 'abstract', 'currency'),
      ['file', 'texts'],
      ...flag('isPublish'),
      ...text('publishDate'),
      ...flag('hasExpireDate'),
      ...int('status'),
      ...text('expireDate'),
      ...int('tenderType'),
      ...text('tenderTypeValue'),
      ...amount('value'),
      ...int('countResponse'),
      ...text('photo', 'companyTitle'),
      ...int('companyId'),
      ...text('companyPhoto'),
      ...flag('companyVerify'),
      ['fieldParts', { list: 'FieldParts' }],
      ...text('statusValue'),
    ],
    unkept: ['statusValue'],
    writes: [
      'id',
      'tenderCategoryId',
      'tenderCategoryTitle',
      'title',
      'countryId',
      'countryTitle',
      'abstract',
      'file',
      'isPublish',
      'publishDate',
      'hasExpireDate',
      'expireDate',
      'tenderType',
      'tenderTypeValue',
      'value',
      'countResponse',
      'photo',
      'companyTitle',
      'companyId',
      'companyPhoto',
      'companyVerify',
      'fieldParts',
    ],
  },
  MyAuctions: {
    model: asModel(MyAuctions),
    keys: [
      ...int('id', 'auctionCategoryId'),
      ...text('auctionCategoryTitle'),
      ...int('countryId'),
      ...text('countryTitle', 'title', 'currency', 'abstract'),
      ['file', 'texts'],
      ...int('status'),
      ...flag('isPublish'),
      ...text('publishDate'),
      ...flag('hasExpireDate'),
      ...text('expireDate'),
      ...amount('value'),
      ...int('countResponse'),
      ...text('photo', 'companyTitle'),
      ...int('companyId'),
      ...text('companyPhoto'),
      ...flag('companyVerify'),
      ['fieldParts', { list: 'FieldParts' }],
      ...text('statusValue'),
    ],
    unkept: ['statusValue'],
    writes: [
      'id',
      'auctionCategoryId',
      'auctionCategoryTitle',
      'countryId',
      'countryTitle',
      'title',
      'abstract',
      'file',
      'isPublish',
      'publishDate',
      'hasExpireDate',
      'expireDate',
      'value',
      'countResponse',
      'photo',
      'companyTitle',
      'companyId',
      'companyPhoto',
      'companyVerify',
      'fieldParts',
    ],
  },
  MyExchanges: {
    model: asModel(MyExchanges),
    keys: [...exchangeKeys, ...int('status'), ...text('statusValue')],
    unkept: ['status', 'statusValue'],
    writes: names(exchangeKeys),
  },
  MyAdvertisments: {
    model: asModel(MyAdvertisments),
    keys: [...adKeys, ...int('status'), ...text('statusValue')],
    unkept: ['status', 'statusValue'],
    writes: names(adKeys),
  },
  MyCommunication: {
    model: asModel(MyCommunication),
    keys: [
      ...int('id', 'communicationCategoryId'),
      ...text('communicationCategoryTitle', 'title', 'abstract'),
      ...int('status'),
      ...text('photo', 'publishDate', 'expireDate'),
      ...flag('isPin', 'isRelated'),
      ...int('relatedType'),
      ...text('relatedTypeValue'),
      ...int('countResponse'),
      ...text('companyTitle', 'companyPhoto'),
      ...flag('companyVerify'),
      ...int('companyId'),
      ['lastComment', { obj: 'LastComment' }],
      ...text('statusValue'),
    ],
    unkept: ['statusValue'],
    writes: [
      'id',
      'communicationCategoryId',
      'communicationCategoryTitle',
      'title',
      'abstract',
      'photo',
      'publishDate',
      'expireDate',
      'isPin',
      'isRelated',
      'relatedType',
      'relatedTypeValue',
      'countResponse',
      'companyTitle',
      'companyPhoto',
      'companyVerify',
      'companyId',
      'lastComment',
    ],
  },
  CompanyComments: {
    model: asModel(CompanyComments),
    keys: [...commentKeys, ...flag('isLike', 'isDisLike'), ...int('status'), ...text('statusValue')],
    unkept: ['status', 'statusValue'],
    writes: names(commentKeys),
  },
  SingleCompanyModel: {
    model: asModel(SingleCompanyModel),
    keys: [
      ['companyDetail', { obj: 'CompanyDetail' }],
      ['companyComments', { list: 'CompanyComments' }],
      ['myAdvertisments', { list: 'MyAdvertisments' }],
      ['myExchanges', { list: 'MyExchanges' }],
      ['myTenders', { list: 'MyTenders' }],
      ['myAuctions', { list: 'MyAuctions' }],
      ['companyPhotos', { list: 'CompanyPhotos' }],
      ['myCommunication', { list: 'MyCommunication' }],
      ['companyStorys', { list: 'CompanyStorys' }],
    ],
    writes: [
      'companyDetail',
      'companyComments',
      'myAdvertisments',
      'myExchanges',
      'myTenders',
      'myAuctions',
      'myCommunication',
    ],
  },
  CompanyMinis: {
    model: asModel(CompanyMinis),
    keys: [
      ...int('id', 'companyCategoryId'),
      ...text('companyCategoryTitle', 'title', 'abstract'),
      ...int('companyType'),
      ...text('companyTypeValue', 'photo'),
      ...flag('isVerify', 'isMy', 'isPin', 'isBookmark', 'isSubscribe'),
      ...int('rate'),
      ['otherCategorys', 'texts'],
      ...text('otherCategoryTitle'),
      ['companyStorys', { list: 'CompanyStorys' }],
    ],
    writes: [
      'id',
      'companyCategoryId',
      'companyCategoryTitle',
      'title',
      'abstract',
      'companyType',
      'companyTypeValue',
      'photo',
      'isVerify',
      'isMy',
      'isPin',
      'isBookmark',
      'isSubscribe',
      'rate',
      'otherCategorys',
      'otherCategoryTitle',
      'companyStorys',
    ],
  },
  CompanyModel: {
    model: asModel(CompanyModel),
    keys: [
      ['companyMinis', { list: 'CompanyMinis' }],
      ...int('count', 'totalCount', 'page'),
      ...flag('hasNextPage'),
      ...text('categoryTitle', 'categoryDescript'),
    ],
    writes: [
      'companyMinis',
      'count',
      'totalCount',
      'page',
      'hasNextPage',
      'categoryTitle',
      'categoryDescript',
    ],
  },
  FilterModelCompany: {
    model: asModel(FilterModelCompany),
    keys: [
      ['companyCategorys', { list: 'OptionItem' }],
      ['companyTypes', { list: 'OptionItem' }],
    ],
    writes: ['companyCategorys', 'companyTypes'],
  },
};

// The shared records, written exactly as read.
const shared: Record<string, Json> = {
  CompanyPhotos: {
    id: 5,
    title: 'دفتر',
    languageId: 1,
    language: 'فارسی',
    photo: '/g/5.svg',
    photoId: 5,
    description: 'نما',
  },
  CompanyStorys: {
    id: 9,
    title: 'محموله',
    file: '/s/9.svg',
    storyFileType: 0,
    storyFileTypeValue: 'تصویر',
    text: 'ورود',
    startDate: '1404/05/10',
    endDate: '1404/05/11',
  },
  OptionItem: { id: 3, title: 'تولید', englishTitle: 'Manufacturing' },
};

/** A record with every key set; each key's value is told apart from the others'. */
function full(name: string): Json {
  // Looked up first because these names have no entry in `specs`; going on would read `keys` of
  // undefined. The same object is returned on each call, so tests must not change it.
  const sharedRecord = shared[name];
  if (sharedRecord) return sharedRecord;
  const spec = specs[name]!;
  // For FieldParts this gives "title متن", "value متن" and, for "type" at index 2, the number 102.
  return Object.fromEntries(
    spec.keys.map(([key, kind], i) => {
      if (kind === 'int' || kind === 'amount') return [key, 100 + i];
      if (kind === 'text') return [key, `${key} متن`];
      // Flags next to each other get opposite values, which exposes a swap: in CompanyMinis
      // "isVerify" at index 8 is true and "isMy" at index 9 is false.
      if (kind === 'flag') return [key, i % 2 === 0];
      // Two different texts, so that a list written in reverse or cut short would be noticed.
      if (kind === 'texts') return [key, [`${key} ۱`, `${key} 2`]];
      // Builds the nested record by the same rules. The nesting ends because no record in the
      // table contains itself; a cycle would recurse without end.
      if ('obj' in kind) return [key, full(kind.obj)];
      return [key, [full(kind.list), full(kind.list)]];
    }),
  );
}

/** The keys a record must carry (lists of texts), with empty lists. */
function minimal(name: string): Json {
  // Works for names in `specs` only. CompanyDetail gives { files: [], otherCategorys: [] }, while
  // a record without lists of texts, such as FieldParts, gives {}.
  const spec = specs[name]!;
  return Object.fromEntries(spec.keys.filter(([, kind]) => kind === 'texts').map(([key]) => [key, []]));
}

/**
 * True for both nested records and lists of records, since these kinds are objects. 'texts' is a
 * string and so counts as a plain value, though it holds a list.
 */
const isRecordKind = (kind: Kind) => typeof kind === 'object';

// The names are taken from the table, so a record added there gets all the tests below without
// further code.
describe.each(Object.keys(specs))('%s', (name) => {
  const spec = specs[name]!;
  const { model } = spec;

  it('keeps every key but the unkept ones, and writes the documented keys in order with the values read', () => {
    const json = full(name);
    const read = model.fromJson(json) as Json;
    // `names` and `filter` both make new arrays, so the sorting on the next line leaves the order
    // in the table untouched.
    const kept = names(spec.keys).filter((k) => !spec.unkept?.includes(k));
    // Both sides are sorted because the order of keys in the read record is of no interest; only
    // the written order is fixed.
    expect(Object.keys(read).sort()).toEqual(kept.sort());
    const written = model.toJson(read);
    expect(Object.keys(written)).toEqual(spec.writes);
    for (const [key, kind] of spec.keys) {
      // Nested values are skipped because they need not come back as sent: a written tender, for
      // example, lacks the "status" it was read with.
      if (!spec.writes.includes(key) || isRecordKind(kind)) continue;
      // Strict comparison also fixes the written type: "balance" of CompanyDetail, sent as 110
      // from index 10, must come out as the number 110 and not as a bigint. The key is passed as
      // the message to show on failure.
      expect(written[key], key).toStrictEqual(json[key]);
    }
    // Written and read again, what is written stays the same.
    expect(model.toJson(model.fromJson(JSON.parse(JSON.stringify(written))))).toStrictEqual(written);
  });

  it('reads missing and null keys as absent, and writes a nested record or list only when present', () => {
    const base = minimal(name);
    // `base` is spread last so that its empty lists replace the nulls. A null in a required list
    // of texts would fail the reading before anything could be compared.
    const nulls = { ...Object.fromEntries(names(spec.keys).map((k) => [k, null])), ...base };
    // Strict equality means the null keys must be gone from the record, not merely undefined.
    expect(model.fromJson(nulls)).toStrictEqual(base);
    const written = model.toJson(model.fromJson(base));
    const kindOf = new Map(spec.keys);
    // With nothing but empty lists of texts to write, the expected keys are the written ones less
    // every nested kind. For SingleCompanyModel, whose keys are all nested, that leaves none.
    expect(Object.keys(written)).toEqual(spec.writes.filter((k) => !isRecordKind(kindOf.get(k)!)));
    // Lists of texts come back as []; any other plain key that was absent is written as null, not
    // left out.
    for (const key of Object.keys(written)) expect(written[key]).toStrictEqual(base[key] ?? null);
  });

  // Each pair is spread into the two arguments, giving one test per key. Unkept and read-only keys
  // are included, as they are type-checked like the rest.
  it.each(spec.keys)('fails on a value of another type at "%s"', (key, kind) => {
    // Values of a wrong type for each kind. null is not among them, as it reads as absent for most
    // kinds. For an amount the texts tried are '3.5' and 'x'; a text holding a whole number is
    // tried for 'int' only.
    const wrong =
      kind === 'int'
        ? [3.5, '3', true]
        : kind === 'amount'
          ? [3.5, '3.5', 'x', true]
          : kind === 'text'
            ? [3, false, ['a']]
            : kind === 'flag'
              ? ['true', 1]
              : kind === 'texts'
                ? ['a', [1], {}]
                : [3, 'x', true];
    for (const value of wrong) {
      // The rest of the record is minimal but readable, so the failure can only come from this
      // key. The key is set after the spread, so for a list of texts the wrong value replaces the
      // empty list.
      expect(() => model.fromJson({ ...minimal(name), [key]: value }), JSON.stringify(value)).toThrow(
        ModelReadError,
      );
    }
  });

  // Either outcome is fine, a record or a ModelReadError. What must not escape is another error,
  // such as a TypeError from reaching into null.
  it('reads arbitrary JSON without throwing anything but ModelReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          model.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});

describe('company detail reply', () => {
  const company = full('CompanyDetail');
  // `extra` is spread last, so a test can replace any list of the page while the company stays
  // complete.
  const reply = (detail: Json = company, extra: Json = {}) => ({
    ...full('SingleCompanyModel'),
    companyDetail: detail,
    ...extra,
  });

  // Each row spoils one key of an otherwise complete company. "isSubscribe" shows that a key which
  // is never written still has to have the right type.
  it.each([
    ['a company without "files"', { ...company, files: undefined }],
    ['a company whose "files" is null', { ...company, files: null }],
    ['a company without "otherCategorys"', { ...company, otherCategorys: undefined }],
    ['a company rated 3.5', { ...company, rate: 3.5 }],
    ['a company whose "isSubscribe" is a text', { ...company, isSubscribe: 'true' }],
  ])('fails as a whole for %s', (_, detail) => {
    // The trip through JSON text removes keys set to undefined, turning `files: undefined` into a
    // reply that really lacks "files", as the row's title says.
    expect(() => SingleCompanyModel.fromJson(reply(JSON.parse(JSON.stringify(detail)) as Json))).toThrow(
      ModelReadError,
    );
  });

  // The faults sit inside list entries here. In the last row a valid tender comes before the
  // number, so a bad entry isn't skipped in favour of the good ones.
  it.each([
    ['a tender without "file"', { myTenders: [{ ...full('MyTenders'), file: null }] }],
    ['an auction without "file"', { myAuctions: [{ id: 1 }] }],
    ['a comment rated 3.5', { companyComments: [{ id: 1, rate: 3.5 }] }],
    ['a number inside "myTenders"', { myTenders: [full('MyTenders'), 4] }],
  ])('fails as a whole for %s', (_, extra) => {
    expect(() => SingleCompanyModel.fromJson(reply(company, extra))).toThrow(ModelReadError);
  });

  // The difference must survive the reading: [] means the server sent no tenders, an absent key
  // that it sent no list.
  it('tells a missing list from an empty one', () => {
    expect(SingleCompanyModel.fromJson({ myTenders: [] })).toStrictEqual({ myTenders: [] });
    expect(SingleCompanyModel.fromJson({})).not.toHaveProperty('myTenders');
  });

  it('keeps "isSubscribe" but never writes it, "email", "webSite", photos or stories', () => {
    // "isSubscribe" is set by hand because `full` picks flags by position, and the check below
    // needs it to be true.
    const read = SingleCompanyModel.fromJson(reply({ ...company, isSubscribe: true }));
    expect(read.companyDetail?.isSubscribe).toBe(true);
    expect(read.companyDetail?.email).toBe(company.email);
    // Two, because `full` puts two records in every nested list.
    expect(read.companyPhotos).toHaveLength(2);
    const written = SingleCompanyModel.toJson(read);
    expect(written).not.toHaveProperty('companyPhotos');
    expect(written).not.toHaveProperty('companyStorys');
    expect(written.companyDetail).not.toHaveProperty('email');
    expect(written.companyDetail).not.toHaveProperty('webSite');
    expect(written.companyDetail).not.toHaveProperty('isSubscribe');
  });

  it('writes a company without "socialMedias" without the key, and a tender without "status" and "currency"', () => {
    // null reads as absent, and "socialMedias" is written only when present, so the key disappears
    // instead of being written as null.
    const detail = CompanyDetail.fromJson({ ...company, socialMedias: null });
    expect(CompanyDetail.toJson(detail)).not.toHaveProperty('socialMedias');
    // The smallest tender that reads: "file" has to be there even when empty. "status" and
    // "currency" are valid, so their absence below is due to writing, not to a failed read.
    const tender = MyTenders.toJson(MyTenders.fromJson({ id: 1, file: [], status: 1, currency: 'USD' }));
    expect(tender).not.toHaveProperty('status');
    expect(tender).not.toHaveProperty('currency');
    const comment = CompanyComments.toJson(CompanyComments.fromJson({ id: 1, isLike: true }));
    expect(comment).not.toHaveProperty('isLike');
  });

  it('builds an empty company in code, without the lists a reply must carry', () => {
    // The type allows this although reading {} would fail: the two lists are required only of a
    // reply, and a record built in code writes them as null.
    const empty: CompanyDetail = {};
    expect(CompanyDetail.toJson(empty)).toMatchObject({ files: null, otherCategorys: null });
  });
});

describe('company list reply', () => {
  it('fails as a whole when one company has no "otherCategorys"', () => {
    // The first company is valid with an empty list, so the failure is due to the null in the
    // second.
    const reply = {
      companyMinis: [
        { id: 1, otherCategorys: [] },
        { id: 2, otherCategorys: null },
      ],
      count: 2,
    };
    // The pattern is matched against the error's message, which must hold the path to the fault.
    // The index counts from 0, so 1 is the second company.
    expect(() => CompanyModel.fromJson(reply)).toThrow(/companyMinis\.1\.otherCategorys/);
  });

  it('reads a reply without "companyMinis" as a page with no list', () => {
    // A total of 0 is a value and is kept; the keys that were not sent get no default and stay
    // absent.
    expect(CompanyModel.fromJson({ totalCount: 0 })).toStrictEqual({ totalCount: 0 });
  });
});
