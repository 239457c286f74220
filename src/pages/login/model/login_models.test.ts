/*
 * Checks that the login models turn server JSON into typed models and back without losing,
 * reordering or wrongly accepting keys. Fixtures go through fromJson and then toJson, and the
 * written object is compared by key order as well as by value. Bad input has to end in a
 * ModelReadError, which is shown first on picked cases and then on generated JSON.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { CpatchCodeModel } from './cpatch_code_model';
import { VerifyModel } from './verify_model';

/**
 * The order matters: the tests compare it with Object.keys of the written JSON, so it has to
 * follow the field order in VerifyModel. The generated-input test also draws its keys from here.
 */
const VERIFY_KEYS = [
  'loginCode',
  'token',
  'name',
  'newUser',
  'invitedUserName',
  'invitedUserInfo',
  'userName',
  'id',
  'roles',
  'phoneNumber',
  'email',
  'photo',
  'userCompanies',
  'hasCompany',
];
const COMPANY_KEYS = [
  'id',
  'title',
  'companyType',
  'companyTypeValue',
  'photo',
  'isVerify',
  'isOwner',
  'status',
  'statusValue',
  'categoryActivityId',
  'categoryActivity',
  'isDeleteRequest',
  'isFinancing',
  'descript',
];

const role = {
  value: 2,
  label: 'کاربر سایت',
  code: 'SiteUser',
  descript: 'd',
  parentId: 0,
  parentId2: 1,
  icon: 'i',
};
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
};

describe('VerifyModel', () => {
  it('without "roles" and "userCompanies" keeps them absent and does not write them', () => {
    // An explicit null for "roles" and a missing "userCompanies" must come out alike, as no
    // property at all. Other absent keys, such as "name", are still written, as null.
    const model = VerifyModel.fromJson({ loginCode: '1', token: 't', newUser: true, roles: null });
    expect(model).not.toHaveProperty('roles');
    expect(model).not.toHaveProperty('userCompanies');

    const json = VerifyModel.toJson(model);
    expect(Object.keys(json)).toEqual(VERIFY_KEYS.filter((k) => k !== 'roles' && k !== 'userCompanies'));
    expect(json).toMatchObject({ loginCode: '1', token: 't', newUser: true, name: null, hasCompany: null });
  });

  it('writes every key in order, each entry through its own writer', () => {
    // Top-level keys are shuffled and the role's keys reversed on purpose, so the expected order
    // can only come from the model definitions and not from the input.
    const reply = {
      hasCompany: true,
      loginCode: '1',
      token: 't',
      name: 'سارا',
      newUser: false,
      id: 1,
      phoneNumber: '0912',
      roles: [Object.fromEntries(Object.entries(role).reverse())],
      // The sign-in reply's companies are the 14-key summary: the full form's extra keys are dropped.
      userCompanies: [{ ...company, balance: 5, isPin: true }],
      extra: 'ignored',
    };
    const json = VerifyModel.toJson(VerifyModel.fromJson(reply));

    expect(Object.keys(json)).toEqual(VERIFY_KEYS);
    expect(Object.keys((json.roles as object[])[0] ?? {})).toEqual(Object.keys(role));
    expect(json.roles).toEqual([role]);
    expect(Object.keys((json.userCompanies as object[])[0] ?? {})).toEqual(COMPANY_KEYS);
    expect(json.userCompanies).toEqual([company]);
  });

  it.each([
    ['a flag as text', { newUser: 'true' }],
    ['a token as number', { token: 5 }],
    ['a fraction for the id', { id: 1.5 }],
    ['a role of the wrong type', { roles: [{ value: '2' }] }],
    ['a company that is not an object', { userCompanies: [11] }],
    ['not an object', [{ token: 't' }]],
  ])('fails the read on %s', (_, json) => {
    expect(() => VerifyModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reading arbitrary JSON gives a model or a ModelReadError, nothing else', async () => {
    // Purely random JSON would seldom hit a real key, so the second generator builds objects whose
    // keys come from VERIFY_KEYS, with arbitrary values under them.
    await fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...VERIFY_KEYS), fc.jsonValue())),
        (json) => {
          try {
            VerifyModel.fromJson(json);
          } catch (e) {
            // An error of another class fails this expectation, and fast-check then reports the
            // input that caused it.
            expect(e).toBeInstanceOf(ModelReadError);
          }
        },
      ),
    );
  });
});

describe('CpatchCodeModel', () => {
  it('round-trips its two keys, absent as null', () => {
    expect(CpatchCodeModel.toJson(CpatchCodeModel.fromJson({ guid: 'g', captcha: 'c' }))).toEqual({
      captcha: 'c',
      guid: 'g',
    });
    expect(CpatchCodeModel.toJson(CpatchCodeModel.fromJson({}))).toEqual({ captcha: null, guid: null });
  });
});
