import { prefs } from '../core/storage/preferences';
import type { Companies } from '../model/companies';
import { PrefKeys } from '../utils/const/pref_keys';

// The company the user acts for, among the profile's companies. Only a profile company whose "status"
// is 1 can be acted for; the user-company list's caption rule (`hasActiveCompany`) is the shell's own.

/** The status of a profile company the user may act for. */
export const ACTIVE_STATUS = 1;

export function isActiveProfileCompany(company: Companies): boolean {
  return company.status === ACTIVE_STATUS;
}

/** The profile companies the user may act for, in order; none for an absent list. */
export function activeProfileCompanies(companies: readonly Companies[] | undefined): Companies[] {
  return (companies ?? []).filter(isActiveProfileCompany);
}

/**
 * The company requests act for: the active company stored under "companyId", else the first active
 * one; none without an active company.
 */
export function actingCompany(companies: readonly Companies[] | undefined): Companies | undefined {
  const active = activeProfileCompanies(companies);
  const storedId = prefs.getInt(PrefKeys.companyId);
  return active.find((c) => c.id !== undefined && c.id === storedId) ?? active[0];
}

/**
 * Makes an active company the one the user acts for: its title, id, type caption, photo and financing
 * flag go to the stored selection, so every later request carries its id. An inactive one is refused
 * (false) and nothing is written. The writes reach the store in order; the returned promise waits for them.
 */
export async function saveActingCompany(company: Companies): Promise<boolean> {
  if (!isActiveProfileCompany(company) || company.id === undefined) return false;
  await Promise.all([
    prefs.setString(PrefKeys.profileCompany, company.title ?? ''),
    prefs.setInt(PrefKeys.companyId, company.id),
    prefs.setString(PrefKeys.legalNameCompany, company.companyTypeValue ?? ''),
    prefs.setString(PrefKeys.photoCompany, company.photo ?? ''),
    prefs.setBool(PrefKeys.isFinancing, company.isFinancing ?? false),
  ]);
  return true;
}
