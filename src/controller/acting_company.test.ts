/*
 * Checks how the acting company is picked from a profile's list and how a pick is stored. Both
 * halves work on the same preferences store: the first sets the stored id and calls the getter,
 * the second saves a company and reads the stored keys back. The status decides the outcome, since
 * just a company with status 1 can be picked or saved.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from '../core/storage/preferences';
import type { Companies } from '../model/companies';
import { PrefKeys } from '../utils/const/pref_keys';
import { actingCompany, saveActingCompany } from './acting_company';

const aftab: Companies = {
  id: 11,
  title: 'Aftab',
  companyTypeValue: 'سهامی خاص',
  photo: '/media/companies/11.svg',
  status: 1,
  isFinancing: false,
};
const pars: Companies = { id: 12, title: 'Pars', status: 1, isFinancing: true };
const negin: Companies = { id: 14, title: 'Negin', status: 2, statusValue: 'در انتظار تایید' };

const storedKeys = () => ({
  profileCompany: prefs.getString(PrefKeys.profileCompany),
  companyId: prefs.getInt(PrefKeys.companyId),
  legalNameCompany: prefs.getString(PrefKeys.legalNameCompany),
  photoCompany: prefs.getString(PrefKeys.photoCompany),
  isFinancing: prefs.getBool(PrefKeys.isFinancing),
});

describe('actingCompany', () => {
  // Results are compared by identity, so the list's own object must come back. With 14 stored and
  // `negin` first in the list, the status filter leaves `aftab` and `pars`, the id matches
  // neither, and `aftab` is taken as the first one left.
  it.each<[string, number | undefined, readonly Companies[] | undefined, Companies | undefined]>([
    ['the stored active company', 12, [aftab, pars], pars],
    ['the first active one when the stored one is inactive', 14, [negin, aftab, pars], aftab],
    ['the first active one when the stored one is not listed', 99, [aftab, pars], aftab],
    ['the first active one when none is stored', undefined, [negin, pars, aftab], pars],
    ['none without an active company', 14, [negin], undefined],
    ['none for an absent list', 11, undefined, undefined],
  ])('%s', async (_, storedId, companies, expected) => {
    if (storedId !== undefined) await prefs.setInt(PrefKeys.companyId, storedId);
    expect(actingCompany(companies)).toBe(expected);
  });
});

describe('saveActingCompany', () => {
  it('writes the five keys of an active company', async () => {
    expect(await saveActingCompany(aftab)).toBe(true);
    expect(storedKeys()).toEqual({
      profileCompany: 'Aftab',
      companyId: 11,
      legalNameCompany: 'سهامی خاص',
      photoCompany: '/media/companies/11.svg',
      isFinancing: false,
    });
  });

  it('writes "" for absent texts and false for an absent financing flag', async () => {
    // The flag starts as true, so the false read back below must come from the save itself.
    await prefs.setBool(PrefKeys.isFinancing, true);
    expect(await saveActingCompany({ id: 12, status: 1 })).toBe(true);
    expect(storedKeys()).toEqual({
      profileCompany: '',
      companyId: 12,
      legalNameCompany: '',
      photoCompany: '',
      isFinancing: false,
    });
  });

  it.each([
    ['an inactive company', negin],
    ['a company without an id', { title: 'x', status: 1 }],
  ])('refuses %s and writes nothing', async (_, company) => {
    // The keys of an accepted save are in place first, so a refused company that wrote over the
    // title, id or flag would show.
    await saveActingCompany(pars);
    expect(await saveActingCompany(company)).toBe(false);
    expect(storedKeys()).toMatchObject({ profileCompany: 'Pars', companyId: 12, isFinancing: true });
  });
});
