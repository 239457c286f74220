/*
 * Sets up the shared listing handlers for currency exchange offers by giving them the endpoints,
 * body contracts, seed rows and JSON shapes of this listing kind. A request body goes through
 * toBody into the common listing shape, and the fields that shape lacks travel in extra. bodyFault
 * checks some of those extra values, and the JSON builders read them back when an item is
 * answered. Items keep option ids, not titles, so titleOf looks the titles up in the seed lists
 * while an answer is built.
 */
import {
  NO_STATUS,
  seedCommodityTypes,
  seedDeliveryTypes,
  seedExchangeBookmarks,
  seedExchangeCategories,
  seedExchangeCurrencies,
  seedExchangeOffers,
  seedExchanges,
  seedExchangeTypes,
  UNOFFERED_CURRENCY,
} from '../seed/exchanges';
import { seedExchangeFormCurrencies, seedExchangeRule } from '../seed/exchange_forms';
import { seedListingCountries, type SeedListing } from '../seed/listings';
import type { Contract } from '../http';
import { listingHandlers, type ListingBodyRead, type ListingView } from './listing';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The currency offers' stand-in: the listing area with the exchange keys, no filter sheet, and price
// offers at the offer's base rate.

export const ExchangeServerTexts = {
  added: 'تبادل جدید با موفقیت ثبت شد و پس از تایید نمایش داده می‌شود',
  edited: 'ارز با موفقیت ویرایش شد',
  deleted: 'ارز با موفقیت حذف شد',
  offered: 'پیشنهاد قیمت شما ثبت شد',
  unknown: 'پیشنهاد ارزی یافت نشد',
  badExchangeType: '"exchangeType" must be 1 or 2',
  badDeliveryType: '"deliveryType" must be 1 or 2',
  unknownOption: (key: string) => `"${key}" names no option`,
} as const;

const LIST_CONTRACT: Contract = [
  ['count', 'int'],
  ['page', 'int'],
  ['currencies', 'int-list'],
  ['exchangeType', 'int'],
  ['type', 'int'],
];

/**
 * Add and edit share this contract, so an add carries an id as well; the form tests send 0 there.
 */
const EXCHANGE_CONTRACT: Contract = [
  ['id', 'int'],
  ['title', 'text'],
  ['categoryActivityId', 'int'],
  ['countryId', 'int'],
  ['currencyId', 'int'],
  ['currencyNeedId', 'int'],
  ['exchangeType', 'int'],
  ['description', 'text'],
  ['value', 'int'],
  ['valueNeed', 'int'],
  ['hasExpireDate', 'bool'],
  ['expireDate', 'text'],
  ['publishDate', 'text'],
  ['isCommunication', 'bool'],
  ['isPublishDate', 'bool'],
  ['deliveryType', 'int'],
  ['commodityType', 'int'],
  ['showType', 'int'],
  ['duration', 'text'],
];

const OFFER_CONTRACT: Contract = [
  ['exchangeId', 'int'],
  ['description', 'text'],
  ['value', 'int'],
  ['currencyId', 'int'],
  ['price', 'int'],
  ['currencyNeedId', 'int'],
  ['duration', 'text'],
];

/**
 * Ids are compared strictly, so the text "1" does not match the number 1. No match gives an empty
 * string, which bodyFault reads as "not in the list"; an option seeded with an empty title would
 * therefore be refused as unknown.
 */
const titleOf = (options: { id: number; title: string }[], id: unknown) =>
  options.find((o) => o.id === id)?.title ?? '';

/** The form reads the body into the common shape, the exchange's own values kept with the item. */
function toBody(b: Record<string, unknown>): ListingBodyRead {
  // The casts check nothing at run time, so the values have to match EXCHANGE_CONTRACT before they
  // get here. Several keys change name on the way: description becomes abstract,
  // categoryActivityId becomes categoryId and isPublishDate becomes isPublish. Files, field parts
  // and photo have no key in the request and get empty values.
  return {
    id: b.id as number,
    title: b.title as string,
    abstract: b.description as string,
    files: [],
    countryId: b.countryId as number,
    categoryId: b.categoryActivityId as number,
    currencyId: b.currencyId as number,
    value: b.value as number,
    showType: b.showType as number,
    isCommunication: b.isCommunication as boolean,
    hasExpireDate: b.hasExpireDate as boolean,
    expireDate: b.expireDate as string,
    isPublish: b.isPublishDate as boolean,
    publishDate: b.publishDate as string,
    fieldParts: [],
    photo: 0,
    extra: {
      currencyNeedId: b.currencyNeedId,
      valueNeed: b.valueNeed,
      exchangeType: b.exchangeType,
      deliveryType: b.deliveryType,
      commodityType: b.commodityType,
      duration: b.duration,
      isRetailSales: false,
    },
  };
}

/**
 * Returns the message of the first broken rule, or undefined when the body passes. Only values
 * held in extra are looked at; an unknown countryId or currencyId is answered with a text from
 * ListingServerTexts instead.
 */
function bodyFault(body: ListingBodyRead): string | undefined {
  const x = body.extra ?? {};
  // Unlike the options below, these two types have no "unchosen" value: 0 is refused just as 3 is.
  if (x.exchangeType !== 1 && x.exchangeType !== 2) return ExchangeServerTexts.badExchangeType;
  if (x.deliveryType !== 1 && x.deliveryType !== 2) return ExchangeServerTexts.badDeliveryType;
  // An unchosen option is 0; any other id must be one the form data offer.
  const unknown = (
    [
      ['currencyNeedId', seedExchangeFormCurrencies],
      ['commodityType', seedCommodityTypes],
    ] as const
  ).find(([key, list]) => x[key] !== 0 && titleOf(list, x[key]) === '');
  // The pair found holds the key and its list, and the key goes into the message. With
  // currencyNeedId 99 titleOf gives an empty string, so the answer is '"currencyNeedId" names no
  // option'; when commodityType is wrong too, currencyNeedId is still the one reported.
  if (unknown) return ExchangeServerTexts.unknownOption(unknown[0]);
  return undefined;
}

/** What the list and the detail share. */
function common(item: SeedListing, v: ListingView) {
  // An item without extra still gets an answer: its titles come out as empty strings and its plain
  // extra values as undefined.
  const x = item.extra ?? {};
  return {
    currencyId: item.currencyId,
    currency: v.currency,
    currencyNeedId: x.currencyNeedId,
    currencyNeed: titleOf(seedExchangeFormCurrencies, x.currencyNeedId),
    exchangeType: x.exchangeType,
    exchangeTypeValue: titleOf(seedExchangeTypes, x.exchangeType),
    description: item.abstract,
    value: item.value,
    valueNeed: x.valueNeed,
    isCommunication: item.isCommunication,
    hasExpireDate: item.hasExpireDate,
    expireDate: item.expireDate,
  };
}

/**
 * The ids named in unchosenIds may stay 0 in a request. currencyId is not among them, which is why
 * an add with currencyId 0 is refused while countryId 0 goes through.
 */
export const exchangeHandlers = listingHandlers({
  name: 'exchanges',
  kind: ObjectTypeEnum.exchange,
  endpoints: {
    list: 'ExchangeListPage',
    detail: 'ExchangeDetailPage',
    addData: 'AddNewExchangeData',
    add: 'AddNewExchange',
    edit: 'EditExchange',
    remove: 'DeleteExchange',
    offer: 'AddNewExchangeComment',
  },
  contracts: { add: EXCHANGE_CONTRACT, edit: EXCHANGE_CONTRACT, offer: OFFER_CONTRACT },
  list: {
    contract: LIST_CONTRACT,
    // The list request has no keys for category, search text or dates, so these get 0 and empty
    // strings to complete the query the listing area expects.
    query: (b) => ({
      category: 0,
      currencies: b.currencies as number[],
      type: b.type as number,
      search: '',
      count: b.count as number,
      page: b.page as number,
      startDate: '',
      endDate: '',
    }),
  },
  toBody,
  bodyFault,
  listKey: 'exchangeMinis',
  offerIdKey: 'exchangeId',
  companyListingsKey: 'myExchanges',
  seed: {
    items: seedExchanges,
    offers: seedExchangeOffers,
    bookmarks: seedExchangeBookmarks,
    categories: seedExchangeCategories,
    currencies: seedExchangeFormCurrencies,
    countries: seedListingCountries,
  },
  unchosenIds: ['countryId', 'categoryId'],
  filterData: () => ({}),
  // The form receives the same lists that bodyFault checks currencyNeedId and commodityType
  // against. Changing a list in only one of the two places would make the form offer ids that an
  // add then refuses.
  addData: () => ({
    currencies: seedExchangeFormCurrencies,
    countries: seedListingCountries,
    categories: seedExchangeCategories,
    exchangeTypes: seedExchangeTypes,
    commodityTypes: seedCommodityTypes,
    rule: seedExchangeRule,
  }),
  // status and statusValue are left out together for an item holding NO_STATUS. Otherwise 1 gets
  // the approved text and any other value the awaiting one, so a newly added offer with status 0
  // reads as awaiting approval.
  listJson: (item, v) => {
    const x = item.extra ?? {};
    return {
      id: item.id,
      isMy: v.isMy,
      isPin: v.isPin,
      isBookmark: v.isBookmark,
      showType: item.showType,
      title: item.title,
      countryId: item.countryId,
      ...(item.status === NO_STATUS
        ? {}
        : { status: item.status, statusValue: item.status === 1 ? 'تایید شده' : 'در انتظار تایید' }),
      countryTitle: v.countryTitle,
      ...common(item, v),
      isPublishDate: item.isPublish,
      publishDate: item.publishDate,
      countResponse: v.countResponse,
      companyTitle: v.company?.title ?? '',
      companyId: item.companyId,
      companyPhoto: v.company?.photo ?? null,
      companyVerify: v.company?.isVerify ?? false,
      isRetailSales: x.isRetailSales ?? false,
      commodityType: x.commodityType,
      commodityTypeValue: titleOf(seedCommodityTypes, x.commodityType),
      categoryActivityId: item.categoryId,
      categoryActivityTitle: v.categoryTitle,
      duration: x.duration,
      deliveryType: x.deliveryType,
      deliveryTypeValue: titleOf(seedDeliveryTypes, x.deliveryType),
    };
  },
  // Without a company the photo is an empty string here, whereas listJson sends null for it.
  detailJson: (item, v, offers) => {
    const x = item.extra ?? {};
    // The four currency keys are taken out so that they can be placed by hand among the detail's
    // keys. rest carries the other eight, from exchangeType to expireDate, and a key newly added
    // to common reaches the detail through it with no change here.
    const { currencyId, currency, currencyNeedId, currencyNeed, ...rest } = common(item, v);
    return {
      exchangeDetail: {
        id: item.id,
        companyId: item.companyId,
        companyTitle: v.company?.title ?? '',
        title: item.title,
        countryId: item.countryId,
        countryTitle: v.countryTitle,
        currencyId,
        currency,
        deliveryTypeValue: titleOf(seedDeliveryTypes, x.deliveryType),
        currencyNeedId,
        showType: item.showType,
        currencyNeed,
        ...rest,
        duration: x.duration,
        commodityTypeValue: titleOf(seedCommodityTypes, x.commodityType),
        isPublishDate: item.isPublish,
        publishDate: item.publishDate,
        companyPhoto: v.company?.photo ?? '',
        companyVerify: v.company?.isVerify ?? false,
        companyCategory: v.company?.categoryActivity ?? '',
        companyType: v.company?.companyTypeValue ?? '',
        countResponse: v.countResponse,
        companyRate: 0,
        isMy: v.isMy,
        isRetailSales: x.isRetailSales ?? false,
        isPin: v.isPin,
        isBookmark: v.isBookmark,
      },
      exchangeComments: offers,
      // One currency is missing here, so an offer in it cannot be answered.
      currencies: seedExchangeCurrencies.filter((c) => c.id !== UNOFFERED_CURRENCY),
    };
  },
  // companyId and companyCommentId both carry the offering company's id. With hidePrice set the
  // value key is absent, not 0, while the currency is still sent.
  offerJson: (offer, v) => ({
    id: offer.id,
    companyId: offer.companyId,
    companyTitle: v.company?.title ?? '',
    userId: offer.userId,
    userFullName: offer.userFullName,
    companyCommentId: offer.companyId,
    companyCommentPhoto: v.company?.photo ?? null,
    companyComment: v.company?.title ?? '',
    date: offer.date,
    // A private offer's prices are its owner's business.
    ...(v.hidePrice ? {} : { value: offer.value }),
    duration: offer.duration,
    userPhoto: null,
    description: offer.description,
    currencyId: offer.currencyId,
    currency: v.currency,
  }),
  texts: ExchangeServerTexts,
});
