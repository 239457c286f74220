/*
 * Pins how the profile reply is read into models and written back. Reading is strict: one wrong
 * type anywhere in the reply throws a `ModelReadError` for the whole profile. Writing follows the
 * model's declared key order, and the top-level parts that were absent stay out of the result.
 * Amounts arrive as JSON numbers and are held as bigint, so expectations on read models use the
 * `n` suffix.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import {
  Activities,
  CompanyActivities,
  CourseRegisters,
  Factors,
  InvitedUsers,
  ProfileModel,
} from './profile_model';

/**
 * Lists its keys in the order the model writes them; the round-trip test compares that order, so
 * moving a key here breaks it.
 */
const company = {
  id: 11,
  title: 'بازرگانی آفتاب',
  companyType: 1,
  companyTypeValue: 'سهامی خاص',
  photo: '/p.svg',
  isVerify: true,
  isOwner: true,
  status: 1,
  statusValue: 'فعال',
  categoryActivityId: 3,
  categoryActivity: 'واردات',
  isDeleteRequest: false,
  isFinancing: false,
  descript: 'x',
  balance: 2_500_000,
  isPin: false,
};

describe('ProfileModel', () => {
  it('keeps a missing company list absent, not empty, and writes neither part then', () => {
    const model = ProfileModel.fromJson({ userInfo: null });
    expect(model).toEqual({});
    expect(ProfileModel.toJson(model)).toEqual({});
  });

  it('reads the user and the 16-key companies, and writes them back in order', () => {
    // The companies come before the user and an unknown key is added on purpose: the write must
    // put `userInfo` first, and the read must drop the extra key.
    const model = ProfileModel.fromJson({
      companies: [company],
      userInfo: { fullName: 'سارا محمدی', phoneNumber: '09120000001', photo: '/u.png', unknown: 1 },
      activities: [],
    });
    expect(model.userInfo).toEqual({ fullName: 'سارا محمدی', phoneNumber: '09120000001', photo: '/u.png' });
    expect(model.companies?.[0]?.id).toBe(11);

    const json = ProfileModel.toJson(model);
    expect(Object.keys(json)).toEqual(['userInfo', 'companies', 'activities']);
    expect(json.activities).toEqual([]);
    expect(Object.keys((json.companies as object[])[0] ?? {})).toEqual(Object.keys(company));
    // `toEqual` tells a bigint from a number, so this also shows that the balance is written as
    // the plain number 2500000.
    expect(json.companies).toEqual([company]);
  });

  it.each([
    ['a company id as text', { companies: [{ id: '11' }] }],
    ['a name as number', { userInfo: { fullName: 5 } }],
    ['companies as an object', { companies: { id: 1 } }],
  ])('fails the read on %s', (_, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reading arbitrary JSON gives a model or a ModelReadError, nothing else', async () => {
    // Real key names are mixed in because purely random keys would hardly ever reach the nested
    // readers.
    const keys = fc.constantFrom('userInfo', 'companies', 'fullName', 'id');
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(keys, fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(keys, fc.jsonValue())))),
        ),
        (json) => {
          // A successful read asserts nothing; the property fails when something other than a
          // `ModelReadError` is thrown, such as a `TypeError` from an unchecked null.
          try {
            ProfileModel.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(ModelReadError);
          }
        },
      ),
    );
  });

  it('writes each list it read, an empty one too, and leaves the absent ones out', () => {
    const model = ProfileModel.fromJson({
      companies: [],
      invitedUsers: null,
      factors: [{ id: 1, price: 250 }],
    });
    expect(model.invitedUsers).toBeUndefined();
    // The invoice is expected in its full written form, so `Factors` builds the expected value
    // with every unset key filled in. The null `invitedUsers` counts as absent, while the empty
    // `companies` is kept.
    expect(ProfileModel.toJson(model)).toEqual({
      companies: [],
      factors: [Factors.toJson({ id: 1, price: 250n })],
    });
  });

  it('reads the records with their amounts as whole numbers and their lists of texts', () => {
    const model = ProfileModel.fromJson({
      factors: [{ id: 9, price: 250, totalPrice: 1_250_000, isPay: false }],
      invitedUsers: [{ id: 31, fullName: 'علی', subInvitedUsers: ['a', 'b'] }, { id: 32 }],
      courseRegisters: [{ id: 1, userFullName: 'سارا', courseTitle: 'صادرات' }],
    });
    expect(model.factors?.[0]).toMatchObject({ totalPrice: 1_250_000n, isPay: false });
    // The second user came without a list, which stays undefined and does not turn into an empty
    // one.
    expect(model.invitedUsers?.map((u) => u.subInvitedUsers)).toEqual([['a', 'b'], undefined]);
    expect(model.courseRegisters?.[0]).toEqual({ id: 1, userFullName: 'سارا', courseTitle: 'صادرات' });
  });

  it('writes the two activity records with one body, every key in order', () => {
    const keys = ['id', 'title', 'activityType', 'date', 'time', 'userName'];
    expect(Object.keys(Activities.toJson({}))).toEqual(keys);
    expect(CompanyActivities.toJson({ title: 'x' })).toEqual(Activities.toJson({ title: 'x' }));
    expect(Object.keys(CourseRegisters.toJson({}))).toHaveLength(9);
    // An absent list inside a record is written as null, unlike the profile's own top-level lists,
    // which are left out.
    expect(InvitedUsers.toJson({ id: 1 }).subInvitedUsers).toBeNull();
  });

  it.each([
    ['an activity title as a number', { activities: [{ title: 3 }] }],
    ['a fraction for an invoice id', { factors: [{ id: 1.5 }] }],
    ['a list element that is no object', { transactions: [1] }],
    ['a sub-invited user that is no text', { invitedUsers: [{ subInvitedUsers: [1] }] }],
    ['a balance that is a flag', { companies: [{ balance: true }] }],
  ])('fails the whole profile on %s', (_, json) => {
    // The valid user shows that one bad element elsewhere is enough to lose the whole profile.
    expect(() => ProfileModel.fromJson({ userInfo: { fullName: 'x' }, ...json })).toThrow(ModelReadError);
  });
});
