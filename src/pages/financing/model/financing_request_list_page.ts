import { defineModel, f, type Infer } from '../../../core/json/model';

/** One financing (accelerator) company: the strip's card and the company page it opens. */
export const FinancingCompanies = defineModel('FinancingCompanies', {
  id: f.int(),
  companyCategoryId: f.int(),
  companyCategoryTitle: f.text(),
  title: f.text(),
  abstract: f.text(),
  companyType: f.int(),
  companyTypeValue: f.text(),
  photo: f.text(),
  isVerify: f.flag(),
  isMy: f.flag(),
  isPin: f.flag(),
  isBookmark: f.flag(),
  rate: f.int(),
  otherCategorys: f.textList(),
});
export type FinancingCompanies = Infer<typeof FinancingCompanies>;

/** One answer of a financing company to a request. */
export const Comments = defineModel('Comments', {
  id: f.int(),
  companyId: f.int(),
  companyTitle: f.text(),
  userId: f.int(),
  userFullName: f.text(),
  companyCommentId: f.int(),
  companyCommentPhoto: f.text(),
  companyComment: f.text(),
  /** As the server formats it. */
  date: f.text(),
  userPhoto: f.text(),
  description: f.text(),
  currencyId: f.int(),
  currency: f.text(),
  /** int64, kept exactly. */
  value: f.bigint(),
  /** 1 approval, 2 rejection. */
  financingRequestCommentStatus: f.int(),
  financingRequestCommentStatusValue: f.text(),
});
export type Comments = Infer<typeof Comments>;

/** One financing request, in either list. */
export const FinancingRequestMinis = defineModel(
  'FinancingRequestMinis',
  {
    id: f.int(),
    company: f.text(),
    companyId: f.int(),
    userId: f.int(),
    userFullName: f.text(),
    title: f.text(),
    description: f.text(),
    photo: f.text(),
    currencyId: f.int(),
    currency: f.text(),
    /** int64, kept exactly. */
    value: f.bigint(),
    /** Paired with "attachments" by position. */
    attachmentsIds: f.intList(),
    attachments: f.textList(),
    /** In server order; the card shows the last. */
    comments: f.list(Comments),
  },
  { readOnly: ['attachmentsIds'], writeWhenPresent: ['comments'] },
);
export type FinancingRequestMinis = Infer<typeof FinancingRequestMinis>;

/** The selected company's own requests (one page, all of them) and the accelerator companies. */
export const FinancingRequestListPage = defineModel(
  'FinancingRequestListPage',
  {
    financingCompanies: f.list(FinancingCompanies),
    financingRequestMinis: f.list(FinancingRequestMinis),
    totalCount: f.int(),
  },
  { writeWhenPresent: ['financingCompanies', 'financingRequestMinis'] },
);
export type FinancingRequestListPage = Infer<typeof FinancingRequestListPage>;
