import { CompaniesShort } from '../../../model/companies';

/** A company of the user in the code check's reply: the 14-key summary, no defaults. */
export const UserCompanies = CompaniesShort;
export type UserCompanies = CompaniesShort;
