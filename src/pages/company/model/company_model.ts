import { defineModel, f, type Infer } from '../../../core/json/model';
import { CompanyStorys } from '../../../model/company_storys';
import { requiredTextList } from './model_fields';

/** One company of the directory. */
export const CompanyMinis = defineModel(
  'CompanyMinis',
  {
    id: f.int(),
    /** Id of the main activity type. */
    companyCategoryId: f.int(),
    companyCategoryTitle: f.text(),
    title: f.text(),
    /** Short description. */
    abstract: f.text(),
    companyType: f.int(),
    companyTypeValue: f.text(),
    /** Logo path under the media address. */
    photo: f.text(),
    /** Holds the golden badge. */
    isVerify: f.flag(),
    /** Belongs to the signed-in user. */
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    /** In the user's network. */
    isSubscribe: f.flag(),
    rate: f.int(),
    /** Titles of the further activity types; [] for none, and a reply without it fails. */
    otherCategorys: requiredTextList(),
    otherCategoryTitle: f.text(),
    /** The company's current stories. */
    companyStorys: f.list(CompanyStorys),
  },
  { writeWhenPresent: ['companyStorys'] },
);
export type CompanyMinis = Infer<typeof CompanyMinis>;

/** One page of the directory; an empty one (`{}`) stands for no data. */
export const CompanyModel = defineModel(
  'CompanyModel',
  {
    companyMinis: f.list(CompanyMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    hasNextPage: f.flag(),
    categoryTitle: f.text(),
    categoryDescript: f.text(),
  },
  { writeWhenPresent: ['companyMinis'] },
);
export type CompanyModel = Infer<typeof CompanyModel>;
