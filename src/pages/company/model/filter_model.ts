import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** An activity type of the directory's filter. */
export const CompanyCategorys = OptionItem;
export type CompanyCategorys = OptionItem;

/** A company type of the directory's filter. */
export const CompanyTypes = OptionItem;
export type CompanyTypes = OptionItem;

/** The directory's filter data: activity types and company types. */
export const FilterModelCompany = defineModel(
  'FilterModelCompany',
  {
    companyCategorys: f.list(CompanyCategorys),
    companyTypes: f.list(CompanyTypes),
  },
  { writeWhenPresent: ['companyCategorys', 'companyTypes'] },
);
export type FilterModelCompany = Infer<typeof FilterModelCompany>;
