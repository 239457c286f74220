import { defineModel, f, type Infer } from '../../../core/json/model';

// The add and edit company forms' option lists. Only the categories are offered (the roles); the
// company types are read and not shown, the forms offering their own two.

const optionShape = { id: f.int(), title: f.text(), englishTitle: f.text() };

export const CompanyCategorys = defineModel('CompanyCategorys', optionShape);
export type CompanyCategorys = Infer<typeof CompanyCategorys>;

export const CompanyTypes = defineModel('CompanyTypes', optionShape);
export type CompanyTypes = Infer<typeof CompanyTypes>;

export const AddCompanyType = defineModel(
  'AddCompanyType',
  { companyCategorys: f.list(CompanyCategorys), companyTypes: f.list(CompanyTypes) },
  { writeWhenPresent: ['companyCategorys', 'companyTypes'] },
);
export type AddCompanyType = Infer<typeof AddCompanyType>;
