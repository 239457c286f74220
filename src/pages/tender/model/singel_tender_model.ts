import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** One extra field of a tender or an offer on the detail page. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text(), type: f.int() });
export type FieldParts = Infer<typeof FieldParts>;

/** The definition of one field of the tender's type; no page reads them. */
export const TenderFieldDatas = defineModel('TenderFieldDatas', {
  title: f.text(),
  isBase: f.flag(),
  type: f.int(),
});
export type TenderFieldDatas = Infer<typeof TenderFieldDatas>;

/** A currency of the offer form. */
export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** One tender on its detail page. */
export const TenderDetail = defineModel(
  'TenderDetail',
  {
    id: f.int(),
    tenderCategoryId: f.int(),
    tenderCategoryTitle: f.text(),
    companyId: f.int(),
    companyTitle: f.text(),
    companyType: f.text(),
    companyCategory: f.text(),
    companyRate: f.int(),
    title: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    currencyId: f.int(),
    currency: f.text(),
    abstract: f.text(),
    files: f.textList(),
    fieldParts: f.list(FieldParts),
    isPublish: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    tenderType: f.int(),
    tenderTypeValue: f.text(),
    value: f.bigint(),
    countResponse: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    showType: f.int(),
  },
  { writeWhenPresent: ['files', 'fieldParts'] },
);
export type TenderDetail = Infer<typeof TenderDetail>;

/** One offer made on the tender. */
export const TenderComments = defineModel(
  'TenderComments',
  {
    id: f.int(),
    companyId: f.int(),
    companyTitle: f.text(),
    userId: f.int(),
    userFullName: f.text(),
    /** The offering company; its title opens that company's page. */
    companyCommentId: f.int(),
    companyCommentPhoto: f.text(),
    companyComment: f.text(),
    communicationId: f.int(),
    communication: f.text(),
    date: f.text(),
    /** Absent when the server hides it (a non-public tender of another company). */
    value: f.bigint(),
    currencyId: f.int(),
    currency: f.text(),
    duration: f.text(),
    files: f.textList(),
    fieldParts: f.list(FieldParts),
    userPhoto: f.text(),
    description: f.text(),
  },
  { writeWhenPresent: ['files', 'fieldParts'] },
);
export type TenderComments = Infer<typeof TenderComments>;

/** The detail reply; "currencies" is read but never written. */
export const SingleTenderModel = defineModel(
  'SingleTenderModel',
  {
    tenderDetail: f.obj(TenderDetail),
    tenderComments: f.list(TenderComments),
    tenderFieldDatas: f.list(TenderFieldDatas),
    currencies: f.list(Currencies),
  },
  { writeWhenPresent: ['tenderDetail', 'tenderComments', 'tenderFieldDatas'], readOnly: ['currencies'] },
);
export type SingleTenderModel = Infer<typeof SingleTenderModel>;
