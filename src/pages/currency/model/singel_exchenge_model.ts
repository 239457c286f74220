import { defineModel, f, type Infer } from '../../../core/json/model';
import { OptionItem } from '../../../model/option_item';

/** A currency of the price-offer form. */
export const Currencies = OptionItem;
export type Currencies = OptionItem;

/** One currency offer on its page. */
export const ExchangeDetail = defineModel('ExchangeDetail', {
  id: f.int(),
  companyId: f.int(),
  companyTitle: f.text(),
  title: f.text(),
  countryId: f.int(),
  countryTitle: f.text(),
  currencyId: f.int(),
  currency: f.text(),
  deliveryTypeValue: f.text(),
  currencyNeedId: f.int(),
  /** 1 public, 2 non-public. */
  showType: f.int(),
  currencyNeed: f.text(),
  exchangeType: f.int(),
  exchangeTypeValue: f.text(),
  description: f.text(),
  value: f.bigint(),
  /** The base rate in rial; a price offer sends it back as "price". */
  valueNeed: f.bigint(),
  isCommunication: f.flag(),
  hasExpireDate: f.flag(),
  expireDate: f.text(),
  duration: f.text(),
  commodityTypeValue: f.text(),
  isPublishDate: f.flag(),
  publishDate: f.text(),
  companyPhoto: f.text(),
  companyVerify: f.flag(),
  companyCategory: f.text(),
  companyType: f.text(),
  countResponse: f.int(),
  companyRate: f.int(),
  isMy: f.flag(),
  isRetailSales: f.flag(),
  isPin: f.flag(),
  isBookmark: f.flag(),
});
export type ExchangeDetail = Infer<typeof ExchangeDetail>;

/** One price offer made on the offer. */
export const ExchangeComments = defineModel('ExchangeComments', {
  id: f.int(),
  companyId: f.int(),
  companyTitle: f.text(),
  userId: f.int(),
  userFullName: f.text(),
  /** The offering company; its title opens that company's page. */
  companyCommentId: f.int(),
  companyCommentPhoto: f.text(),
  companyComment: f.text(),
  date: f.text(),
  /** Absent when the server hides it (another company's non-public offer). */
  value: f.bigint(),
  duration: f.text(),
  userPhoto: f.text(),
  description: f.text(),
  currencyId: f.int(),
  currency: f.text(),
});
export type ExchangeComments = Infer<typeof ExchangeComments>;

/** The detail reply. */
export const SingelExchangeModel = defineModel('SingelExchangeModel', {
  exchangeDetail: f.obj(ExchangeDetail),
  exchangeComments: f.list(ExchangeComments),
  currencies: f.list(Currencies),
});
export type SingelExchangeModel = Infer<typeof SingelExchangeModel>;
