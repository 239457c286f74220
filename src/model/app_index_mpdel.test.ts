/*
 * Checks how the app index reply and the user-company reply are read from JSON and written back.
 * One full sample reply, built from a shared company and story, goes through fromJson and toJson
 * and must come out as the same text. Further cases remove keys, send wrong types or feed random
 * JSON, and fix the one error a failed read may throw. The company sample also serves the
 * user-company model, which keeps fewer of its keys.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../core/json/model';
import { AppIndex, StoryDetails, Survey } from './app_index_mpdel';
import { GetUserCompany } from './get_user_company';

/**
 * All 16 keys of the full form. Their order matters, because the round trip compares JSON text.
 * The short form drops balance and isPin, which leaves 14.
 */
const company = {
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
  categoryActivity: 'واردات',
  isDeleteRequest: false,
  isFinancing: false,
  descript: 'x',
  balance: 2500,
  isPin: false,
};

const story = {
  id: 101,
  title: 'محموله',
  file: '/media/stories/101.svg',
  storyFileType: 0,
  storyFileTypeValue: 'تصویر',
  text: 'ورود محموله',
  startDate: '1404/05/10',
  endDate: '1404/05/11',
};

/** Every record of the reply, each key in the order the server writes it. */
const full = {
  languages: [{ id: 1, title: 'Farsi', flag: '/media/flags/fa.svg' }],
  companies: [company],
  selectedCompany: company,
  mainMenus: [{ id: 9, photo: '/p.svg', darkPhoto: '/d.svg', title: 'مناقصه ها', abstract: 'a', url: '' }],
  customerComments: [
    {
      photo: '/c.svg',
      customerTitle: 'Mina',
      customerSubtitle: 'CFO',
      createDate: '1404/03/02',
      createTime: '16:05',
      rate: 4,
      text: 'Good',
    },
  ],
  storyDetails: [{ id: 11, name: 'آفتاب', photo: '/media/companies/11.svg', stories: [story], isMy: true }],
  hasSurvey: true,
  survey: {
    id: 31,
    title: 'نظرسنجی',
    surveyQuestionType: 2,
    surveyQuestionTypeValue: 'چند گزینه‌ای',
    surveyItems: [{ option: 'مناقصه ها', countAnswer: '37.5%' }],
    correctOption: '',
    userInfo: { userOption: 'مناقصه ها', hasUserParticipated: true },
    message: 'ممنون',
  },
};

describe('AppIndex', () => {
  it('round-trips a full reply, keys in the server order at every level', () => {
    // The balance is read as a bigint, which JSON.stringify cannot handle, so this passes only if
    // toJson turns 2500n back into the number 2500.
    const written = AppIndex.toJson(AppIndex.fromJson(full));
    expect(JSON.stringify(written)).toBe(JSON.stringify(full));
  });

  // The third column is what an empty record writes. Plain values appear as null, while lists and
  // nested records are left out: StoryDetails has no stories key, Survey no surveyItems or
  // userInfo.
  it.each<[string, { toJson(v: object): object; fromJson(j: unknown): object }, object]>([
    ['AppIndex', AppIndex, { hasSurvey: null }],
    ['StoryDetails', StoryDetails, { id: null, name: null, photo: null, isMy: null }],
    [
      'Survey',
      Survey,
      {
        id: null,
        title: null,
        surveyQuestionType: null,
        surveyQuestionTypeValue: null,
        correctOption: null,
        message: null,
      },
    ],
  ])('%s writes its lists and records only when present, the rest as null', (_, model, written) => {
    const empty = model.fromJson({});
    // The strict comparison also rejects keys that are present with the value undefined, so absent
    // keys must really be absent after reading.
    expect(empty).toStrictEqual({});
    expect(JSON.stringify(model.toJson(empty))).toBe(JSON.stringify(written));
  });

  it('keeps an empty list apart from an absent one', () => {
    expect(Survey.fromJson({ surveyItems: [] }).surveyItems).toEqual([]);
    expect(Survey.toJson(Survey.fromJson({ surveyItems: [] }))).toHaveProperty('surveyItems', []);
    // A null list is read as absent, not as an empty one.
    expect(Survey.fromJson({ surveyItems: null })).not.toHaveProperty('surveyItems');
    expect(AppIndex.fromJson({ ...full, storyDetails: undefined })).not.toHaveProperty('storyDetails');
  });

  // Each row spoils one value, some of them several levels down, and the outer read must still
  // throw instead of returning a partial reply.
  it.each<[string, unknown]>([
    ['a "countAnswer" sent as a number', { ...full, survey: { surveyItems: [{ countAnswer: 37.5 }] } }],
    ['a story list element that is not an object', { storyDetails: [{ stories: ['x'] }] }],
    ['"hasSurvey" as a text', { hasSurvey: 'true' }],
    ['a "rate" with a fraction', { customerComments: [{ rate: 4.5 }] }],
    ['"survey" as a list', { survey: [] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => AppIndex.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads the selected company in the full form, the user-company list in the short one', () => {
    // Takes descript out too, so short has 13 keys and the list read below has to supply that one.
    const { balance: _, isPin: __, descript: ___, ...short } = company;
    expect(AppIndex.fromJson({ selectedCompany: company }).selectedCompany).toStrictEqual({
      ...company,
      balance: 2500n,
    });
    const read = GetUserCompany.fromJson({ companies: [company, short] });
    // The first company loses balance and isPin although they were sent; the second gets '' for
    // its missing descript.
    expect(read.companies).toStrictEqual([
      { ...short, descript: 'x' },
      { ...short, descript: '' },
    ]);
  });

  it('reads arbitrary JSON without throwing anything but ModelReadError', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A read that succeeds passes as well. Only a thrown value is examined, and one of another
        // class fails the property.
        try {
          AppIndex.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});

describe('GetUserCompany', () => {
  it('writes each company in the 14-key form, and leaves out an absent list', () => {
    const written = GetUserCompany.toJson(GetUserCompany.fromJson({ companies: [company] }));
    // With an empty list the fallback {} gives zero keys, so the length check fails instead of
    // Object.keys throwing on undefined.
    expect(Object.keys((written.companies as object[])[0] ?? {})).toHaveLength(14);
    expect(GetUserCompany.toJson(GetUserCompany.fromJson({ companies: null }))).toStrictEqual({});
  });
});
