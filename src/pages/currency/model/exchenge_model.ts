import { defineModel, f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';

/** One currency offer of the list. */
export const ExchangeMinis = defineRecord(
  'ExchangeMinis',
  {
    id: f.int(),
    /** Belongs to the selected company. */
    isMy: f.flag(),
    isPin: f.flag(),
    isBookmark: f.flag(),
    /** 1 public, 2 non-public (price offers for the owner only). */
    showType: f.int(),
    title: f.text(),
    countryId: f.int(),
    /** 1 confirmed; anything else awaits confirmation. */
    status: f.int(),
    statusValue: unkept(f.text()),
    countryTitle: f.text(),
    currencyId: f.int(),
    currency: f.text(),
    currencyNeedId: f.int(),
    currencyNeed: f.text(),
    /** 1 buy, 2 sell. */
    exchangeType: f.int(),
    exchangeTypeValue: f.text(),
    description: f.text(),
    /** Of the traded currency; int64, kept exactly. */
    value: f.bigint(),
    /** The base rate in rial. */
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
    isRetailSales: f.flag(),
    commodityType: f.int(),
    commodityTypeValue: f.text(),
    categoryActivityId: f.int(),
    categoryActivityTitle: f.text(),
    /** Delivery days, as typed in the form. */
    duration: f.text(),
    /** 1 remittance, 2 cash. */
    deliveryType: f.int(),
    deliveryTypeValue: f.text(),
  },
  { unkept: ['statusValue'] },
);
export type ExchangeMinis = Infer<typeof ExchangeMinis>;

/** One page of the offer list; `{}` stands for no data. */
export const ExchangeModel = defineModel('ExchangeModel', {
  exchangeMinis: f.list(ExchangeMinis),
  count: f.int(),
  totalCount: f.int(),
  page: f.int(),
  hasNextPage: f.flag(),
});
export type ExchangeModel = Infer<typeof ExchangeModel>;
