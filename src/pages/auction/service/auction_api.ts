import { ErrorStyles } from '../../../core/http/request';
import {
  listingListBody,
  listingOfferBody,
  listingRows,
  type ListingListQuery,
  type ListingOfferValues,
} from '../../../service/listing_api';
import { FilterModelAddAuction } from '../model/add_folter_model';
import { AuctionModel } from '../model/auction_model';
import { FilterModelAuction } from '../model/filter_model';
import { SingleAuctionModel } from '../model/singel_auction_model';

// The auction section's eight requests, as a configuration of the listing rows. Its add and edit
// bodies carry the same keys in two different orders.

export type AuctionListQuery = ListingListQuery;

/** The edit body's values; the add takes them without "id" (sent as 0). */
export interface AuctionValues {
  id: number;
  title: string;
  /** 1 public, 2 non-public. */
  showType: number;
  abstract: string;
  files: readonly number[];
  countryId: number;
  categoryId: number;
  currencyId: number;
  value: number;
  isCommunication: boolean;
  hasExpireDate: boolean;
  expireDate: string;
  isPublish: boolean;
  publishDate: string;
  photo: number;
  /** {"title", "value"} rows. */
  fieldParts: readonly Record<string, unknown>[];
}

export type AuctionOfferValues = ListingOfferValues & { auctionId: number };

function addBody(v: Omit<AuctionValues, 'id'>): Record<string, unknown> {
  return {
    id: 0,
    title: v.title,
    abstract: v.abstract,
    files: [...v.files],
    countryId: v.countryId,
    categoryId: v.categoryId,
    currencyId: v.currencyId,
    value: v.value,
    isCommunication: v.isCommunication,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    isPublish: v.isPublish,
    publishDate: v.publishDate,
    fieldParts: [...v.fieldParts],
    photo: v.photo,
    showType: v.showType,
  };
}

function editBody(v: AuctionValues): Record<string, unknown> {
  return {
    id: v.id,
    title: v.title,
    showType: v.showType,
    abstract: v.abstract,
    files: [...v.files],
    countryId: v.countryId,
    categoryId: v.categoryId,
    currencyId: v.currencyId,
    value: v.value,
    isCommunication: v.isCommunication,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    isPublish: v.isPublish,
    publishDate: v.publishDate,
    photo: v.photo,
    fieldParts: [...v.fieldParts],
  };
}

const rows = listingRows({
  list: {
    endpoint: 'AuctionListPage',
    body: listingListBody,
    parse: AuctionModel.fromJson,
    fallback: 'Failed to fetch auction list',
    errors: ErrorStyles.plain('getAuctionList'),
  },
  filters: {
    endpoint: 'AuctionListPageData',
    parse: FilterModelAuction.fromJson,
    fallback: 'Failed to fetch auction filters',
    errors: ErrorStyles.plain('getAuctionFilters'),
  },
  detail: {
    endpoint: 'AuctionDetailPage',
    parse: SingleAuctionModel.fromJson,
    fallback: 'Failed to fetch auction detail',
    errors: ErrorStyles.plain('getAuctionDetail'),
  },
  addData: {
    endpoint: 'AddNewAuctionData',
    parse: FilterModelAddAuction.fromJson,
    fallback: 'Failed to fetch AddNewAuctionData',
    errors: ErrorStyles.plain('getAddNewAuctionData'),
  },
  add: {
    endpoint: 'AddNewAuction',
    body: addBody,
    fallback: 'Failed to add auction',
    errors: ErrorStyles.plain('addNewAuction'),
  },
  edit: {
    endpoint: 'EditAuction',
    body: editBody,
    fallback: 'Failed to edit auction',
    errors: ErrorStyles.plain('editAuction'),
  },
  remove: {
    endpoint: 'DeleteAuction',
    fallback: 'Failed to delete auction',
    errors: ErrorStyles.prefixedReplyMessage('deleteAuctionRequest'),
    noticeTransport: true,
  },
  offer: {
    endpoint: 'AddNewAuctionComment',
    body: (v: AuctionOfferValues) => listingOfferBody('auctionId', v.auctionId, v),
    fallback: 'Failed to add auction comment',
    errors: ErrorStyles.plain('addNewAuctionComment'),
  },
});

export const AuctionApi = {
  getAuctionList: rows.list,
  getAuctionFilters: rows.filters,
  getAuctionDetail: rows.detail,
  getAddNewAuctionData: rows.addData,
  addNewAuction: rows.add,
  editAuction: rows.edit,
  deleteAuctionRequest: rows.remove,
  addNewAuctionComment: rows.offer,
};

export type AuctionRows = typeof rows;
