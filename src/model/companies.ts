import { defineModel, f, type Infer } from '../core/json/model';

const shortShape = {
  id: f.int(),
  title: f.text(),
  companyType: f.int(),
  companyTypeValue: f.text(),
  photo: f.text(),
  isVerify: f.flag(),
  isOwner: f.flag(),
  /** 1 for an active company. */
  status: f.int(),
  /** "فعال" when active. */
  statusValue: f.text(),
  categoryActivityId: f.int(),
  categoryActivity: f.text(),
  isDeleteRequest: f.flag(),
  isFinancing: f.flag(),
  descript: f.text(),
};

/** Company summary, full form (app index, profile): 16 keys. */
export const Companies = defineModel('Companies', {
  ...shortShape,
  /** Wallet balance. */
  balance: f.bigint(),
  isPin: f.flag(),
});
export type Companies = Infer<typeof Companies>;

/** Company summary, short form (user-company list, sign-in reply): the first 14 keys. */
export const CompaniesShort = defineModel('Companies', shortShape);
export type CompaniesShort = Infer<typeof CompaniesShort>;

/** The user-company list reads a missing "descript" as "". */
export const UserCompanies = defineModel('Companies', { ...shortShape, descript: f.text('') });
