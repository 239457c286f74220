import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { ProfileModel } from './profile_model';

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
    const model = ProfileModel.fromJson({
      companies: [company],
      userInfo: { fullName: 'سارا محمدی', phoneNumber: '09120000001', photo: '/u.png', unknown: 1 },
      activities: [],
    });
    expect(model.userInfo).toEqual({ fullName: 'سارا محمدی', phoneNumber: '09120000001', photo: '/u.png' });
    expect(model.companies?.[0]?.id).toBe(11);

    const json = ProfileModel.toJson(model);
    expect(Object.keys(json)).toEqual(['userInfo', 'companies']);
    expect(Object.keys((json.companies as object[])[0] ?? {})).toEqual(Object.keys(company));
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
    const keys = fc.constantFrom('userInfo', 'companies', 'fullName', 'id');
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(keys, fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(keys, fc.jsonValue())))),
        ),
        (json) => {
          try {
            ProfileModel.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(ModelReadError);
          }
        },
      ),
    );
  });
});
