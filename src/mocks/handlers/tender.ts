/*
 * Sets up the generic listing handlers for tenders: it supplies endpoint names, body contracts,
 * seed rows and the functions that shape the replies. The shared code calls these functions with a
 * stored item or offer and a second argument holding values worked out for it, such as titles, the
 * company and the viewer's flags. Nothing here keeps state of its own. The type titles come from
 * the form seed, which serves both to check a submitted type and to label a stored one.
 */
import { seedListingCountries, seedListingCurrencies, type SeedFieldPart } from '../seed/listings';
import {
  seedTenderBookmarks,
  seedTenderCategorys,
  seedTenderOffers,
  seedTenders,
  seedTenderTypes,
} from '../seed/tenders';
import { seedTenderFormCurrencies, seedTenderFormTypes, seedTenderRule } from '../seed/tender_forms';
import { contractOf, listingHandlers, offerContract, type ListingBody } from './listing';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The tender section's stand-in: the listing area with the tenders' keys, types and texts.

export const TenderServerTexts = {
  added: 'مناقصه با موفقیت ثبت شد و پس از تایید نمایش داده می‌شود',
  edited: 'مناقصه با موفقیت ویرایش شد',
  deleted: 'مناقصه با موفقیت حذف شد',
  offered: 'پیشنهاد شما با موفقیت ثبت شد',
  unknown: 'مناقصه یافت نشد',
  badTenderType: '"tenderType" names no tender type',
} as const;

/** The add and edit bodies share one key order. */
const TENDER_KEYS: (keyof ListingBody)[] = [
  'id',
  'title',
  'abstract',
  'files',
  'countryId',
  'categoryId',
  'currencyId',
  'tenderType',
  'value',
  'showType',
  'isCommunication',
  'hasExpireDate',
  'expireDate',
  'isPublish',
  'publishDate',
  'fieldParts',
  'photo',
];

/**
 * A part without a type is sent as type 0, so the key is present in list and detail replies alike.
 */
const fieldPart = (p: SeedFieldPart) => ({ title: p.title, value: p.value, type: p.type ?? 0 });
/**
 * An unknown type gives an empty string instead of undefined. The body check relies on that to
 * recognise a bad type, so a seeded type with an empty title would be refused as well.
 */
const typeTitle = (type: number) =>
  seedTenderFormTypes.find((t) => t.tenderType === type)?.tenderTypeValue ?? '';

/**
 * The key names here (listKey, offerIdKey, companyListingsKey) and the contract for offers must
 * agree with the tender models; "tenderId" is given twice, once for the contract and once for the
 * handlers.
 */
export const tenderHandlers = listingHandlers({
  name: 'tenders',
  kind: ObjectTypeEnum.tender,
  endpoints: {
    list: 'TenderListPage',
    filters: 'TenderListPageData',
    detail: 'TenderDetailPage',
    addData: 'AddNewTenderData',
    add: 'AddNewTender',
    edit: 'EditTender',
    remove: 'DeleteTender',
    offer: 'AddNewTenderComment',
  },
  contracts: {
    add: contractOf(TENDER_KEYS),
    edit: contractOf(TENDER_KEYS),
    offer: offerContract('tenderId'),
  },
  listKey: 'tenderMinis',
  offerIdKey: 'tenderId',
  companyListingsKey: 'myTenders',
  seed: {
    items: seedTenders,
    offers: seedTenderOffers,
    bookmarks: seedTenderBookmarks,
    categories: seedTenderCategorys,
    // The forms offer two more currencies than the list filters by.
    currencies: seedTenderFormCurrencies,
    countries: seedListingCountries,
  },
  // Sends the shorter currency list, unlike the form data below, so a tender can be saved in a
  // currency that the list filter does not offer.
  filterData: () => ({
    tenderCategorys: seedTenderCategorys,
    currencies: seedListingCurrencies,
    tenderTypes: seedTenderTypes,
  }),
  // The currencies are the same list that is given as seed above, which keeps what the form offers
  // in step with what the shared handlers know.
  addData: () => ({
    tenderTypeFields: seedTenderFormTypes,
    categories: seedTenderCategorys,
    currencies: seedTenderFormCurrencies,
    countries: seedListingCountries,
    rule: seedTenderRule,
  }),
  // Returns a message for a bad body and undefined for a good one. A missing tenderType and 0 both
  // pass without a lookup; any other number needs a title in the form seed, so one that is not
  // seeded there is refused with badTenderType.
  bodyFault: (body) =>
    body.tenderType !== undefined && body.tenderType !== 0 && typeTitle(body.tenderType) === ''
      ? TenderServerTexts.badTenderType
      : undefined,
  // Stored fields come from item, and looked-up or viewer-dependent ones from v. When the company
  // is not found, its title becomes an empty string, its photo null and its verification false, so
  // the keys stay in place. Any status other than 1 is captioned as awaiting approval.
  listJson: (item, v) => ({
    id: item.id,
    isMy: v.isMy,
    isPin: v.isPin,
    isBookmark: v.isBookmark,
    tenderCategoryId: item.categoryId,
    tenderCategoryTitle: v.categoryTitle,
    otherCategoryTitle: item.otherCategoryTitle,
    title: item.title,
    countryId: item.countryId,
    countryTitle: v.countryTitle,
    abstract: item.abstract,
    file: v.files,
    fileIds: item.fileIds,
    isPublish: item.isPublish,
    publishDate: item.publishDate,
    hasExpireDate: item.hasExpireDate,
    expireDate: item.expireDate,
    tenderType: item.tenderType,
    tenderTypeValue: typeTitle(item.tenderType),
    value: item.value,
    countResponse: v.countResponse,
    photo: v.photo,
    photoId: item.photoId,
    status: item.status,
    statusValue: item.status === 1 ? 'تایید شده' : 'در انتظار تایید',
    companyTitle: v.company?.title ?? '',
    companyId: item.companyId,
    companyPhoto: v.company?.photo ?? null,
    companyVerify: v.company?.isVerify ?? false,
    currencyId: item.currencyId,
    currency: v.currency,
    isCommunication: item.isCommunication,
    fieldParts: item.fieldParts.map((p) => ({ ...fieldPart(p), isBase: p.isBase ?? false })),
    showType: item.showType,
  }),
  // The field parts go out without isBase here, unlike in the list. The field definitions for the
  // tender's type are sent separately in tenderFieldDatas, cut down to three keys, and are an
  // empty list when the type is not in the form seed.
  detailJson: (item, v, offers) => ({
    tenderDetail: {
      id: item.id,
      tenderCategoryId: item.categoryId,
      tenderCategoryTitle: v.categoryTitle,
      companyId: item.companyId,
      companyTitle: v.company?.title ?? '',
      companyType: v.company?.companyTypeValue ?? '',
      companyCategory: v.company?.categoryActivity ?? '',
      companyRate: 0,
      title: item.title,
      countryId: item.countryId,
      countryTitle: v.countryTitle,
      currencyId: item.currencyId,
      currency: v.currency,
      abstract: item.abstract,
      files: v.files,
      fieldParts: item.fieldParts.map(fieldPart),
      isPublish: item.isPublish,
      publishDate: item.publishDate,
      hasExpireDate: item.hasExpireDate,
      expireDate: item.expireDate,
      tenderType: item.tenderType,
      tenderTypeValue: typeTitle(item.tenderType),
      value: item.value,
      countResponse: v.countResponse,
      companyPhoto: v.company?.photo ?? null,
      companyVerify: v.company?.isVerify ?? false,
      isMy: v.isMy,
      isPin: v.isPin,
      isBookmark: v.isBookmark,
      showType: item.showType,
    },
    tenderComments: offers,
    tenderFieldDatas: (
      seedTenderFormTypes.find((t) => t.tenderType === item.tenderType)?.tenderTypeFieldDatas ?? []
    ).map(({ title, isBase, type }) => ({ title, isBase, type })),
    currencies: seedListingCurrencies,
  }),
  // With hidePrice set, the value key is left out altogether, not sent as null or 0, while
  // currency and duration still go out. The company appears under two sets of keys, both filled
  // from the offering company.
  offerJson: (offer, v) => ({
    id: offer.id,
    companyId: offer.companyId,
    companyTitle: v.company?.title ?? '',
    userId: offer.userId,
    userFullName: offer.userFullName,
    companyCommentId: offer.companyId,
    companyCommentPhoto: v.company?.photo ?? null,
    companyComment: v.company?.title ?? '',
    communicationId: 0,
    communication: '',
    date: offer.date,
    // A non-public tender's prices are its owner's business.
    ...(v.hidePrice ? {} : { value: offer.value }),
    currencyId: offer.currencyId,
    currency: v.currency,
    duration: offer.duration,
    files: [],
    fieldParts: [],
    userPhoto: null,
    description: offer.description,
  }),
  texts: TenderServerTexts,
});
