import { errorText, ErrorStyles, type ErrorStyle } from '../../../core/http/request';
import { listingRows } from '../../../service/listing_api';
import { FilterModelAddExchange } from '../model/add_filter_model';
import { ExchangeModel } from '../model/exchenge_model';
import { SingelExchangeModel } from '../model/singel_exchenge_model';

// The currency section's seven requests (no filter sheet), as a configuration of the listing rows.

export interface ExchangeListQuery {
  count: number;
  page: number;
  /** The scope (`ListingScope`). */
  type: number;
}

/** The list body: any currency and either exchange type, always. */
export function exchangeListBody(q: ExchangeListQuery): Record<string, unknown> {
  return { count: q.count, page: q.page, currencies: [0], exchangeType: 0, type: q.type };
}

/** The add and edit body's values, keys in the server's order; "id" 0 on add. */
export interface ExchangeValues {
  id: number;
  title: string;
  categoryActivityId: number;
  countryId: number;
  currencyId: number;
  currencyNeedId: number;
  /** 1 buy, 2 sell. */
  exchangeType: number;
  description: string;
  value: number;
  /** The base rate in rial. */
  valueNeed: number;
  hasExpireDate: boolean;
  /** A date text or "". */
  expireDate: string;
  publishDate: string;
  isCommunication: boolean;
  isPublishDate: boolean;
  /** 1 remittance, 2 cash. */
  deliveryType: number;
  commodityType: number;
  /** 1 public, 2 non-public. */
  showType: number;
  /** Delivery days, as typed. */
  duration: string;
}

export function exchangeBody(v: ExchangeValues): Record<string, unknown> {
  return {
    id: v.id,
    title: v.title,
    categoryActivityId: v.categoryActivityId,
    countryId: v.countryId,
    currencyId: v.currencyId,
    currencyNeedId: v.currencyNeedId,
    exchangeType: v.exchangeType,
    description: v.description,
    value: v.value,
    valueNeed: v.valueNeed,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    publishDate: v.publishDate,
    isCommunication: v.isCommunication,
    isPublishDate: v.isPublishDate,
    deliveryType: v.deliveryType,
    commodityType: v.commodityType,
    showType: v.showType,
    duration: v.duration,
  };
}

/** A price offer, keys in the server's order. */
export interface ExchangeOfferValues {
  exchangeId: number;
  description: string;
  value: number;
  currencyId: number;
  /** The offer's base rate ("valueNeed"). */
  price: number;
  /** The offer's delivered currency. */
  currencyNeedId: number;
  duration: string;
}

function offerBody(v: ExchangeOfferValues): Record<string, unknown> {
  const { exchangeId, description, value, currencyId, price, currencyNeedId, duration } = v;
  return { exchangeId, description, value, currencyId, price, currencyNeedId, duration };
}

/** The add and edit forms' Persian texts: "خطای شبکه: " and the client's message only. */
export const persianWriteErrors: ErrorStyle = {
  transport: (e) => `خطای شبکه: ${e.message}`,
  unexpected: (error) => `خطای ناشناخته: ${errorText(error)}`,
};

const rows = listingRows({
  list: {
    endpoint: 'ExchangeListPage',
    body: exchangeListBody,
    parse: ExchangeModel.fromJson,
    fallback: 'Failed to fetch exchange list',
    errors: ErrorStyles.plain('getExchangeList'),
  },
  detail: {
    endpoint: 'ExchangeDetailPage',
    parse: SingelExchangeModel.fromJson,
    fallback: 'Failed to fetch exchange detail',
    errors: ErrorStyles.plain('getExchangeDetail'),
  },
  addData: {
    endpoint: 'AddNewExchangeData',
    parse: FilterModelAddExchange.fromJson,
    fallback: 'Failed to fetch add new exchange data',
    errors: ErrorStyles.plain('getAddNewExchangeData'),
  },
  add: {
    endpoint: 'AddNewExchange',
    body: (v: Omit<ExchangeValues, 'id'>) => exchangeBody({ ...v, id: 0 }),
    fallback: 'ثبت تبادل ناموفق بود',
    errors: persianWriteErrors,
  },
  edit: {
    endpoint: 'EditExchange',
    body: exchangeBody,
    fallback: 'ثبت تبادل ناموفق بود',
    errors: persianWriteErrors,
  },
  remove: {
    endpoint: 'DeleteExchange',
    fallback: 'Failed to delete exchange',
    errors: ErrorStyles.prefixedReplyMessage('deleteExchangeRequest'),
    noticeTransport: true,
  },
  offer: {
    endpoint: 'AddNewExchangeComment',
    body: offerBody,
    fallback: 'Failed to add exchange comment',
    errors: ErrorStyles.plain('addNewExchangeComment'),
  },
});

export const ExchangeApi = {
  getExchangeList: rows.list,
  getExchangeDetail: rows.detail,
  getAddNewExchangeData: rows.addData,
  addNewExchange: rows.add,
  editExchange: rows.edit,
  deleteExchangeRequest: rows.remove,
  addNewExchangeComment: rows.offer,
};
