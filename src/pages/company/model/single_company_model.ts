import { defineModel, f, type Infer } from '../../../core/json/model';
import { CompanyPhotos } from '../../../model/company_photos';
import { CompanyStorys } from '../../../model/company_storys';
import { SocialMedias } from '../../../model/social_medias';
import { defineRecord, requiredTextList, unkept } from './model_fields';

// The company page's reply. Every field may be absent; each shape lists its keys in the order the
// server writes them. Keys marked `unkept` are type-checked like the others, then dropped.

/** An extra field of a listing item, in this reply's three-key form. */
export const FieldParts = defineModel('FieldParts', {
  title: f.text(),
  value: f.text(),
  type: f.int(),
});
export type FieldParts = Infer<typeof FieldParts>;

/** The company's social channels, as the company entered them (an address or a handle). */
export { SocialMedias };

/** The company itself. */
export const CompanyDetail = defineRecord(
  'CompanyDetail',
  {
    /** The "companyId" of a new comment, the chat request's "secondCompanyId", the pin request's id. */
    id: f.int(),
    companyCategoryId: f.int(),
    /** The main activity; the card's only category chip when "otherCategorys" is empty. */
    companyCategoryTitle: f.text(),
    title: f.text(),
    email: f.text(),
    webSite: f.text(),
    /** Logo path under the media address. */
    photo: f.text(),
    files: requiredTextList(),
    companyType: f.int(),
    companyTypeValue: f.text(),
    balance: f.bigint(),
    countComment: f.int(),
    countView: f.int(),
    /** Verified: the card's badge. */
    isVerify: f.flag(),
    /** The company's pin is active. */
    isPin: f.flag(),
    rate: f.int(),
    /** Captions of the further activities (the card's chips); [] for none. */
    otherCategorys: requiredTextList(),
    registrationNumber: f.text(),
    identificationNumber: f.text(),
    nationalID: f.text(),
    description: f.text(),
    abstract: f.text(),
    // The server writes these two after "abstract", though it lists them after "isPin".
    /** The company belongs to the signed-in user. */
    isMy: f.flag(),
    socialMedias: f.obj(SocialMedias),
    isBookmark: f.flag(),
    /** Mobile number. */
    phoneNumber: f.text(),
    /** Landline number. */
    telephone: f.text(),
    address: f.text(),
    /** The user follows the company: where the page's follow flag starts. Read, never written back. */
    isSubscribe: f.flag(),
  },
  { readOnly: ['email', 'webSite', 'isSubscribe'], writeWhenPresent: ['socialMedias'] },
);
export type CompanyDetail = Infer<typeof CompanyDetail>;

/** One tender of the company. */
export const MyTenders = defineRecord(
  'MyTenders',
  {
    id: f.int(),
    tenderCategoryId: f.int(),
    tenderCategoryTitle: f.text(),
    title: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    abstract: f.text(),
    /** Caption shown beside the price. */
    currency: f.text(),
    file: requiredTextList(),
    isPublish: f.flag(),
    /** Start date. */
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    /** 1 when approved; anything else shows as awaiting approval. */
    status: f.int(),
    /** End date. */
    expireDate: f.text(),
    tenderType: f.int(),
    tenderTypeValue: f.text(),
    /** Price. */
    value: f.bigint(),
    countResponse: f.int(),
    photo: f.text(),
    companyTitle: f.text(),
    companyId: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    fieldParts: f.list(FieldParts),
    statusValue: unkept(f.text()),
  },
  { readOnly: ['status', 'currency'], writeWhenPresent: ['fieldParts'], unkept: ['statusValue'] },
);
export type MyTenders = Infer<typeof MyTenders>;

/** One auction of the company. */
export const MyAuctions = defineRecord(
  'MyAuctions',
  {
    id: f.int(),
    auctionCategoryId: f.int(),
    auctionCategoryTitle: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    title: f.text(),
    currency: f.text(),
    abstract: f.text(),
    file: requiredTextList(),
    /** 1 when approved. */
    status: f.int(),
    isPublish: f.flag(),
    publishDate: f.text(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    /** Price. */
    value: f.bigint(),
    countResponse: f.int(),
    photo: f.text(),
    companyTitle: f.text(),
    companyId: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    fieldParts: f.list(FieldParts),
    statusValue: unkept(f.text()),
  },
  { readOnly: ['status', 'currency'], writeWhenPresent: ['fieldParts'], unkept: ['statusValue'] },
);
export type MyAuctions = Infer<typeof MyAuctions>;

/** One currency buy or sell offer of the company. */
export const MyExchanges = defineRecord(
  'MyExchanges',
  {
    id: f.int(),
    title: f.text(),
    countryId: f.int(),
    countryTitle: f.text(),
    currencyId: f.int(),
    currency: f.text(),
    currencyNeedId: f.int(),
    currencyNeed: f.text(),
    /** 1 for a buy offer, otherwise a sell offer. */
    exchangeType: f.int(),
    exchangeTypeValue: f.text(),
    description: f.text(),
    /** Amount of currency offered or wanted. */
    value: f.bigint(),
    /** Base rate, in rials. */
    valueNeed: f.bigint(),
    isCommunication: f.flag(),
    hasExpireDate: f.flag(),
    expireDate: f.text(),
    isPublishDate: f.flag(),
    publishDate: f.text(),
    countResponse: f.int(),
    companyTitle: f.text(),
    companyId: f.int(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    status: unkept(f.int()),
    statusValue: unkept(f.text()),
  },
  { unkept: ['status', 'statusValue'] },
);
export type MyExchanges = Infer<typeof MyExchanges>;

/** One classified advertisement of the company. */
export const MyAdvertisments = defineRecord(
  'MyAdvertisments',
  {
    id: f.int(),
    advertismentCategoryId: f.int(),
    advertismentCategoryTitle: f.text(),
    title: f.text(),
    companyTitle: f.text(),
    /** Short description. */
    abstract: f.text(),
    photo: f.text(),
    publishDate: f.text(),
    expireDate: f.text(),
    isPin: f.flag(),
    companyVerify: f.flag(),
    countResponse: f.int(),
    companyId: f.int(),
    companyPhoto: f.text(),
    fieldParts: f.list(FieldParts),
    status: unkept(f.int()),
    statusValue: unkept(f.text()),
  },
  { writeWhenPresent: ['fieldParts'], unkept: ['status', 'statusValue'] },
);
export type MyAdvertisments = Infer<typeof MyAdvertisments>;

/** The latest answer to an interaction. */
export const LastComment = defineModel(
  'LastComment',
  {
    id: f.int(),
    /** The answering company; the page shows the answer only when this is not 0. */
    companyId: f.int(),
    companyTitle: f.text(),
    userId: f.int(),
    userFullName: f.text(),
    companyCommentId: f.int(),
    /** The answer's text. */
    companyComment: f.text(),
    userPhoto: f.text(),
    date: f.text(),
    rate: f.int(),
    description: f.text(),
    countLike: f.int(),
    countDisLike: f.int(),
    fieldParts: f.list(FieldParts),
  },
  { writeWhenPresent: ['fieldParts'] },
);
export type LastComment = Infer<typeof LastComment>;

/** One interaction (business communication) of the company. */
export const MyCommunication = defineRecord(
  'MyCommunication',
  {
    id: f.int(),
    communicationCategoryId: f.int(),
    communicationCategoryTitle: f.text(),
    title: f.text(),
    /** Shown under the title. */
    abstract: f.text(),
    /** 1 when approved. */
    status: f.int(),
    photo: f.text(),
    publishDate: f.text(),
    expireDate: f.text(),
    isPin: f.flag(),
    isRelated: f.flag(),
    relatedType: f.int(),
    relatedTypeValue: f.text(),
    /** Number of answers. */
    countResponse: f.int(),
    companyTitle: f.text(),
    companyPhoto: f.text(),
    companyVerify: f.flag(),
    companyId: f.int(),
    lastComment: f.obj(LastComment),
    statusValue: unkept(f.text()),
  },
  { readOnly: ['status'], writeWhenPresent: ['lastComment'], unkept: ['statusValue'] },
);
export type MyCommunication = Infer<typeof MyCommunication>;

/** One comment on the company. */
export const CompanyComments = defineRecord(
  'CompanyComments',
  {
    /** Its like and dislike operations name it. */
    id: f.int(),
    companyId: f.int(),
    companyTitle: f.text(),
    userId: f.int(),
    userFullName: f.text(),
    photo: f.text(),
    companyCommentId: f.int(),
    companyComment: f.text(),
    date: f.text(),
    /** The author's rating. */
    rate: f.int(),
    /** The comment's text. */
    description: f.text(),
    countLike: f.int(),
    countDisLike: f.int(),
    companyCommentPhoto: f.text(),
    /** Author's avatar path under the media address. */
    userPhoto: f.text(),
    /** The signed-in user likes it. */
    isLike: f.flag(),
    isDisLike: f.flag(),
    status: unkept(f.int()),
    statusValue: unkept(f.text()),
  },
  { readOnly: ['isLike', 'isDisLike'], unkept: ['status', 'statusValue'] },
);
export type CompanyComments = Infer<typeof CompanyComments>;

/** The company page's whole reply; an empty one (`{}`) before the first reply and after a failure. */
export const SingleCompanyModel = defineModel(
  'SingleCompanyModel',
  {
    companyDetail: f.obj(CompanyDetail),
    companyComments: f.list(CompanyComments),
    myAdvertisments: f.list(MyAdvertisments),
    myExchanges: f.list(MyExchanges),
    myTenders: f.list(MyTenders),
    myAuctions: f.list(MyAuctions),
    companyPhotos: f.list(CompanyPhotos),
    myCommunication: f.list(MyCommunication),
    companyStorys: f.list(CompanyStorys),
  },
  {
    readOnly: ['companyPhotos', 'companyStorys'],
    writeWhenPresent: [
      'companyDetail',
      'companyComments',
      'myAdvertisments',
      'myExchanges',
      'myTenders',
      'myAuctions',
      'myCommunication',
    ],
  },
);
export type SingleCompanyModel = Infer<typeof SingleCompanyModel>;
