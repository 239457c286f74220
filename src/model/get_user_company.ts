import { defineModel, f, type Infer } from '../core/json/model';
import { UserCompanies } from './companies';

/** The signed-in user's companies (short form, "descript" read as "" when missing). */
export const GetUserCompany = defineModel(
  'GetUserCompany',
  { companies: f.list(UserCompanies) },
  // An absent list stays absent: "no reply" and "no companies" are told apart.
  { writeWhenPresent: ['companies'] },
);
export type GetUserCompany = Infer<typeof GetUserCompany>;
export type UserCompany = NonNullable<GetUserCompany['companies']>[number];

/** The caption the server gives an active company. */
export const ACTIVE_STATUS_VALUE = 'فعال';

/** The companies whose caption is exactly the active one, in order; none for an absent list. */
export function getActiveCompanies(list: readonly UserCompany[] | undefined): UserCompany[] {
  return (list ?? []).filter((c) => c.statusValue === ACTIVE_STATUS_VALUE);
}

/** The user may use the app fully: at least one listed company is active. */
export function hasActiveCompany(companyUser: GetUserCompany): boolean {
  return getActiveCompanies(companyUser.companies).length > 0;
}
