import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

/** One extra field of a tender in the list; `isBase` marks the fields the list card shows. */
export const FieldParts = defineModel('FieldParts', {
  title: f.text(),
  /** As text; a yes/no field holds "true" or "". */
  value: f.text(),
  /** The field kind: 1 line, 2 number, 3 Jalali date, 4 yes/no, 5 three lines, 6–8 a choice. */
  type: f.int(),
  isBase: f.flag(),
});
export type FieldParts = Infer<typeof FieldParts>;

/** One tender of the list. */
export const TenderMinis = defineRecord(
  'TenderMinis',
  {
    id: f.int(),
    /** Belongs to the selected company. */
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    tenderCategoryId: f.int(),
    tenderCategoryTitle: f.text(),
    /** Handed to the edit form, never written. */
    otherCategoryTitle: f.text(),
    title: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    abstract: f.text(),
    /** Attachment paths. */
    file: f.textList(),
    /** Attachment ids, in the order of `file`. */
    fileIds: f.intList(),
    isPublish: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    tenderType: f.int(),
    tenderTypeValue: f.text(),
    /** In the tender's currency; int64, kept exactly. */
    value: f.bigint(),
    countResponse: f.int(),
    photo: f.text(),
    photoId: f.int(),
    /** 1 confirmed; anything else awaits confirmation. */
    status: f.int(),
    statusValue: unkept(f.text()),
    companyTitle: f.text(),
    companyId: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    currencyId: f.int(),
    currency: f.text(),
    /** Also posted in the interactions hall. */
    isCommunication: f.flag(),
    fieldParts: f.list(FieldParts),
    /** 1 public, 2 non-public (offer prices for the owner only). */
    showType: f.int(),
  },
  {
    unkept: ['statusValue'],
    readOnly: ['otherCategoryTitle', 'status'],
    writeWhenPresent: ['file', 'fileIds', 'fieldParts'],
  },
);
export type TenderMinis = Infer<typeof TenderMinis>;

/** One page of the tender list; `{}` stands for no data. */
export const TenderModel = defineModel(
  'TenderModel',
  {
    tenderMinis: f.list(TenderMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    hasNextPage: f.flag(),
    categoryTitle: f.text(),
    categoryDescript: f.text(),
  },
  { writeWhenPresent: ['tenderMinis'] },
);
export type TenderModel = Infer<typeof TenderModel>;
