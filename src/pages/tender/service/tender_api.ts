import { ErrorStyles } from '../../../core/http/request';
import {
  listingListBody,
  listingOfferBody,
  listingRows,
  type ListingListQuery,
  type ListingOfferValues,
} from '../../../service/listing_api';
import { FilterModelAddTender } from '../model/add_folter_model';
import { FilterModelTender } from '../model/filter_model';
import { SingleTenderModel } from '../model/singel_tender_model';
import { TenderModel } from '../model/tender_model';

// The tender section's eight requests, as a configuration of the listing rows.

export type TenderListQuery = ListingListQuery;

/** The add and edit body, keys in the server's order; "id" 0 on add. */
export interface TenderValues {
  id: number;
  title: string;
  abstract: string;
  /** Attachment ids. */
  files: readonly number[];
  countryId: number;
  categoryId: number;
  currencyId: number;
  /** 0 when none. */
  tenderType: number;
  value: number;
  /** 1 public, 2 non-public. */
  showType: number;
  isCommunication: boolean;
  hasExpireDate: boolean;
  /** A Jalali date or "". */
  expireDate: string;
  isPublish: boolean;
  publishDate: string;
  fieldParts: readonly Record<string, unknown>[];
  /** File id of the uploaded photo. */
  photo: number;
}

export type TenderOfferValues = ListingOfferValues & { tenderId: number };

function tenderBody(v: TenderValues): Record<string, unknown> {
  return {
    id: v.id,
    title: v.title,
    abstract: v.abstract,
    files: [...v.files],
    countryId: v.countryId,
    categoryId: v.categoryId,
    currencyId: v.currencyId,
    tenderType: v.tenderType,
    value: v.value,
    showType: v.showType,
    isCommunication: v.isCommunication,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    isPublish: v.isPublish,
    publishDate: v.publishDate,
    fieldParts: [...v.fieldParts],
    photo: v.photo,
  };
}

const rows = listingRows({
  list: {
    endpoint: 'TenderListPage',
    body: listingListBody,
    parse: TenderModel.fromJson,
    fallback: 'Failed to fetch tender list',
    errors: ErrorStyles.plain('getTenderList'),
  },
  filters: {
    endpoint: 'TenderListPageData',
    parse: FilterModelTender.fromJson,
    fallback: 'Failed to fetch tender filters',
    errors: ErrorStyles.plain('getTenderFilters'),
  },
  detail: {
    endpoint: 'TenderDetailPage',
    parse: SingleTenderModel.fromJson,
    fallback: 'Failed to fetch tender detail',
    errors: ErrorStyles.plain('getTenderDetail'),
  },
  addData: {
    endpoint: 'AddNewTenderData',
    parse: FilterModelAddTender.fromJson,
    fallback: 'Failed to fetch AddNewTenderData',
    errors: ErrorStyles.plain('getAddNewTenderData'),
  },
  add: {
    endpoint: 'AddNewTender',
    body: (v: Omit<TenderValues, 'id'>) => tenderBody({ ...v, id: 0 }),
    fallback: 'Failed to add tender',
    errors: ErrorStyles.plain('addNewTender'),
  },
  edit: {
    endpoint: 'EditTender',
    body: tenderBody,
    fallback: 'Failed to edit tender',
    errors: ErrorStyles.plain('editTender'),
  },
  remove: {
    endpoint: 'DeleteTender',
    fallback: 'Failed to delete tender',
    errors: ErrorStyles.prefixedReplyMessage('deleteTenderRequest'),
    noticeTransport: true,
  },
  offer: {
    endpoint: 'AddNewTenderComment',
    body: (v: TenderOfferValues) => listingOfferBody('tenderId', v.tenderId, v),
    fallback: 'Failed to add tender comment',
    errors: ErrorStyles.plain('addNewTenderComment'),
  },
});

export const TenderApi = {
  getTenderList: rows.list,
  getTenderFilters: rows.filters,
  getTenderDetail: rows.detail,
  getAddNewTenderData: rows.addData,
  addNewTender: rows.add,
  editTender: rows.edit,
  deleteTenderRequest: rows.remove,
  addNewTenderComment: rows.offer,
};

export type TenderRows = typeof rows;
