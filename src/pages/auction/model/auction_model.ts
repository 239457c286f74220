import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

/** One free title and value row of an auction; the list card shows all of them. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text() });
export type FieldParts = Infer<typeof FieldParts>;

/** One auction of the list. */
export const AuctionMinis = defineRecord(
  'AuctionMinis',
  {
    id: f.int(),
    /** 1 public, 2 non-public (bid prices for the owner only); read, never written. */
    showType: f.int(),
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    auctionCategoryId: f.int(),
    auctionCategoryTitle: f.text(),
    /** Handed to the edit form, never written. */
    otherCategoryTitle: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    title: f.text(),
    currencyId: f.int(),
    currency: f.text(),
    abstract: f.text(),
    file: f.textList(),
    fileIds: f.intList(),
    isPublish: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    /** 1 confirmed; anything else awaits confirmation. */
    status: f.int(),
    statusValue: unkept(f.text()),
    value: f.bigint(),
    countResponse: f.int(),
    photo: f.text(),
    photoId: f.int(),
    companyTitle: f.text(),
    companyId: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    isCommunication: f.flag(),
    fieldParts: f.list(FieldParts),
  },
  {
    unkept: ['statusValue'],
    readOnly: ['showType', 'otherCategoryTitle', 'status'],
    writeWhenPresent: ['file', 'fileIds', 'fieldParts'],
  },
);
export type AuctionMinis = Infer<typeof AuctionMinis>;

/** One page of the auction list; `{}` stands for no data. */
export const AuctionModel = defineModel(
  'AuctionModel',
  {
    auctionMinis: f.list(AuctionMinis),
    count: f.int(),
    totalCount: f.int(),
    page: f.int(),
    hasNextPage: f.flag(),
    categoryTitle: f.text(),
    categoryDescript: f.text(),
  },
  { writeWhenPresent: ['auctionMinis'] },
);
export type AuctionModel = Infer<typeof AuctionModel>;
