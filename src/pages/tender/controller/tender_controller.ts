/*
 * Connects the shared listing controller to the tender requests, row shape and messages. The
 * constructor hands the base class the API functions and the options of each action, and the
 * section's own methods pass their arguments straight on to the base methods. The detail hook
 * opens the store of one tender over the same controller.
 */
import { put } from '../../../core/registry/registry';
import { ListingController, useListingDetail } from '../../../controller/listing/listing_controller';
import type { ListingDetailStore } from '../../../controller/listing/listing_detail_store';
import type { FilterModelAddTender } from '../model/add_folter_model';
import type { FilterModelTender } from '../model/filter_model';
import type { SingleTenderModel } from '../model/singel_tender_model';
import type { TenderMinis, TenderModel } from '../model/tender_model';
import {
  TenderApi,
  type TenderListQuery,
  type TenderOfferValues,
  type TenderValues,
} from '../service/tender_api';

// The tender section's controller: the listing controller over the tender rows and texts.

export const TenderTexts = {
  added: 'مناقصه با موفقیت ثبت شد',
  edited: 'مناقصه با موفقیت ویرایش شد',
  deleted: 'مناقصه با موفقیت حذف شد',
  commented: 'کامنت با موفقیت ثبت شد',
} as const;

/** The list request's values a caller leaves out (the pin callback's page 1 among them). */
export const TENDER_LIST_DEFAULTS = {
  category: 0,
  currencies: [1],
  endDate: '',
  startDate: '',
  type: 0,
} as const satisfies Omit<TenderListQuery, 'count' | 'page'>;

export type TenderDetailStore = ListingDetailStore<SingleTenderModel, TenderOfferValues>;

/**
 * Type arguments are matched by position, so their order has to follow ListingController. Values
 * to add carry no id in their type, while values to edit must have one.
 */
export class TenderController extends ListingController<
  TenderListQuery,
  TenderModel,
  FilterModelTender,
  SingleTenderModel,
  FilterModelAddTender,
  Omit<TenderValues, 'id'>,
  TenderValues,
  TenderOfferValues,
  TenderMinis
> {
  constructor() {
    // The API functions are handed over as plain references, so they cannot count on "this" being
    // TenderApi.
    super({
      rows: {
        list: TenderApi.getTenderList,
        filters: TenderApi.getTenderFilters,
        detail: TenderApi.getTenderDetail,
        addData: TenderApi.getAddNewTenderData,
        add: TenderApi.addNewTender,
        edit: TenderApi.editTender,
        remove: TenderApi.deleteTenderRequest,
        offer: TenderApi.addNewTenderComment,
      },
      listDefaults: TENDER_LIST_DEFAULTS,
      // Tells the base class where a list reply keeps its rows; the next line tells it which value
      // identifies a row.
      items: (model) => model.tenderMinis,
      itemId: (item) => item.id,
      add: { text: TenderTexts.added, replyMessageFirst: true },
      // The edit reports its own text whatever the reply says, its busy flag already off.
      edit: { text: TenderTexts.edited, replyMessageFirst: false, busyClearedFirst: true },
      remove: { text: TenderTexts.deleted, replyMessageFirst: false },
      offer: { text: TenderTexts.commented, replyMessageFirst: true, keepsCurrency: false },
    });
  }

  fetchTenderFilters(): Promise<void> {
    return this.fetchFilters();
  }

  fetchTenderList(query: Partial<TenderListQuery> & { count: number; page: number }) {
    // Count and page are required, the filters are optional: { count: 10, page: 1 } relies on the
    // defaults for category 0 and currencies [1].
    return this.fetchList(query);
  }

  fetchAddNewTenderData(): Promise<void> {
    return this.fetchAddData();
  }

  addTender(values: Omit<TenderValues, 'id'>): Promise<boolean> {
    return this.add(values);
  }

  editTenderRequest(values: TenderValues): Promise<boolean> {
    return this.edit(values);
  }

  deleteTenderRequest(reason: string, id: number): Promise<boolean> {
    // The reason comes before the id, in the order remove() takes them.
    return this.remove(reason, id);
  }
}

/** The tender page's own detail and offer form (`fetchDetail()`, `addComment(values)`). */
export function useTenderDetail(id: number): TenderDetailStore {
  // Calls a hook, so it must run on every render of its component, outside conditions.
  return useListingDetail(put(TenderController), id);
}
