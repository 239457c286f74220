/*
 * Binds the generic listing controller to auctions: the constructor hands it the API functions,
 * list defaults, row accessors and success texts. The public methods then just forward to the
 * inherited ones under auction names, so loading and sending behave as the base class defines.
 * Pages fetch through these methods and read results from the controller, while the detail hook
 * ties a store to one auction id.
 */
import { put } from '../../../core/registry/registry';
import { ListingController, useListingDetail } from '../../../controller/listing/listing_controller';
import type { ListingDetailStore } from '../../../controller/listing/listing_detail_store';
import type { FilterModelAddAuction } from '../model/add_folter_model';
import type { AuctionMinis, AuctionModel } from '../model/auction_model';
import type { FilterModelAuction } from '../model/filter_model';
import type { SingleAuctionModel } from '../model/singel_auction_model';
import {
  AuctionApi,
  type AuctionListQuery,
  type AuctionOfferValues,
  type AuctionValues,
} from '../service/auction_api';

// The auction section's controller: the listing controller over the auction rows and texts.

export const AuctionTexts = {
  added: 'مزایده با موفقیت ثبت شد',
  edited: 'مزایده با موفقیت ویرایش شد',
  deleted: 'مزایده با موفقیت حذف شد',
  commented: 'کامنت با موفقیت ثبت شد',
} as const;

/**
 * Starting filters for the list. `satisfies` makes the compiler demand every query key except
 * `count` and `page`, which the caller of `fetchAuctionList` must give, and still keeps the
 * literal types.
 */
export const AUCTION_LIST_DEFAULTS = {
  category: 0,
  currencies: [1],
  endDate: '',
  startDate: '',
  type: 0,
} as const satisfies Omit<AuctionListQuery, 'count' | 'page'>;

export type AuctionDetailStore = ListingDetailStore<SingleAuctionModel, AuctionOfferValues>;

/**
 * The order of the type arguments matters. The add values omit `id` because a new auction has none
 * yet, while the edit values include it to say which auction changes.
 */
export class AuctionController extends ListingController<
  AuctionListQuery,
  AuctionModel,
  FilterModelAuction,
  SingleAuctionModel,
  FilterModelAddAuction,
  Omit<AuctionValues, 'id'>,
  AuctionValues,
  AuctionOfferValues,
  AuctionMinis
> {
  constructor() {
    super({
      rows: {
        list: AuctionApi.getAuctionList,
        filters: AuctionApi.getAuctionFilters,
        detail: AuctionApi.getAuctionDetail,
        addData: AuctionApi.getAddNewAuctionData,
        add: AuctionApi.addNewAuction,
        edit: AuctionApi.editAuction,
        remove: AuctionApi.deleteAuctionRequest,
        offer: AuctionApi.addNewAuctionComment,
      },
      listDefaults: AUCTION_LIST_DEFAULTS,
      // The list reply wraps its rows in a model; these two accessors let the generic code reach
      // the rows and their ids without knowing auction field names.
      items: (model) => model.auctionMinis,
      itemId: (item) => item.id,
      add: { text: AuctionTexts.added, replyMessageFirst: true },
      edit: { text: AuctionTexts.edited, replyMessageFirst: true },
      remove: { text: AuctionTexts.deleted, replyMessageFirst: false },
      // The bid form keeps the chosen currency after a bid.
      offer: { text: AuctionTexts.commented, replyMessageFirst: true, keepsCurrency: true },
    });
  }

  fetchAuctionFilters(): Promise<void> {
    return this.fetchFilters();
  }

  fetchAuctionList(query: Partial<AuctionListQuery> & { count: number; page: number }) {
    return this.fetchList(query);
  }

  /**
   * Resolves without a value: the form options are read from the controller's `addData`
   * afterwards, as the edit page does.
   */
  fetchAddNewAuctionData(): Promise<void> {
    return this.fetchAddData();
  }

  addAuction(values: Omit<AuctionValues, 'id'>): Promise<boolean> {
    return this.add(values);
  }

  /**
   * Takes no separate id; the auction to change is named by `values.id`.
   */
  editAuction(values: AuctionValues): Promise<boolean> {
    return this.edit(values);
  }

  /**
   * The reason comes first and the id second.
   */
  deleteAuctionRequest(reason: string, id: number): Promise<boolean> {
    return this.remove(reason, id);
  }
}

/** The auction page's own detail and bid form (`fetchDetail()`, `addComment(values)`). */
export function useAuctionDetail(id: number): AuctionDetailStore {
  // This is a React hook, so call it unconditionally at the top level of a component.
  return useListingDetail(put(AuctionController), id);
}
