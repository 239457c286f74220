import {
  listingKey,
  scopedListingQuery,
  type ListingFilterOptions,
  type ListingFilters,
  type ListingSheetRows,
} from '../../../controller/listing/listing_filters';
import type { CommunicationListPageData } from '../model/communication_list_page_data';

// The hall's filters are the listing filters without a currency: two dates and a category, whose row
// shows even when the filter data offer none.

export const INTERACTION_SHEET: ListingSheetRows = { currency: false, categoryWhenOffered: false };

/**
 * The paged list's key: "interaction-", the scope, the category (absent apart from 0), the dates, the
 * refresh counter (a pin paid) and the page's opening.
 */
export function interactionListKey(filters: ListingFilters, counter: number, opening: number): string {
  return listingKey('interaction', filters, counter, { withCurrencies: false, opening });
}

export const interactionListQuery = scopedListingQuery;

export function interactionFilterOptions(data: CommunicationListPageData): ListingFilterOptions {
  return { categories: data.communicationCategorys };
}
