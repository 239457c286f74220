import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** One free title and value row of the auction or of a bid. */
export const FieldParts = defineModel('FieldParts', { title: f.text(), value: f.text() });
export type FieldParts = Infer<typeof FieldParts>;

/** A currency of the bid form. */
export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** One auction on its detail page; "companyType" is read but never written. */
export const AuctionDetail = defineModel(
  'AuctionDetail',
  {
    id: f.int(),
    auctionCategoryId: f.int(),
    auctionCategoryTitle: f.text(),
    companyId: f.int(),
    companyTitle: f.text(),
    title: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    companyType: f.text(),
    abstract: f.text(),
    files: f.textList(),
    fieldParts: f.list(FieldParts),
    isPublish: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    value: f.bigint(),
    countResponse: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    currencyId: f.int(),
    currency: f.text(),
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    showType: f.int(),
  },
  { writeWhenPresent: ['files', 'fieldParts'], readOnly: ['companyType'] },
);
export type AuctionDetail = Infer<typeof AuctionDetail>;

/** One bid made on the auction. */
export const AuctionComments = defineModel(
  'AuctionComments',
  {
    id: f.int(),
    companyId: f.int(),
    companyTitle: f.text(),
    userId: f.int(),
    userFullName: f.text(),
    companyCommentId: f.int(),
    companyCommentPhoto: f.text(),
    companyComment: f.text(),
    communicationId: f.int(),
    communication: f.text(),
    date: f.text(),
    /** Absent when the server hides it (a non-public auction of another company). */
    value: f.bigint(),
    currencyId: f.int(),
    currency: f.text(),
    duration: f.text(),
    files: f.textList(),
    fieldParts: f.list(FieldParts),
    userPhoto: f.text(),
    description: f.text(),
    countLike: f.int(),
    countDisLike: f.int(),
  },
  { writeWhenPresent: ['files', 'fieldParts'] },
);
export type AuctionComments = Infer<typeof AuctionComments>;

/** The detail reply; "currencies" is read but never written. */
export const SingleAuctionModel = defineModel(
  'SingleAuctionModel',
  {
    auctionDetail: f.obj(AuctionDetail),
    auctionComments: f.list(AuctionComments),
    currencies: f.list(Currencies),
  },
  { writeWhenPresent: ['auctionDetail', 'auctionComments'], readOnly: ['currencies'] },
);
export type SingleAuctionModel = Infer<typeof SingleAuctionModel>;
