import {
  listingKey,
  type ListingFilterOptions,
  type ListingFilters,
} from '../../../controller/listing/listing_filters';
import type { FilterModelAuction } from '../model/filter_model';

// The auction list's filters are the listing filters (controller/listing/listing_filters) under the
// section's name and over its filter data.

export function auctionListKey(filters: ListingFilters, refreshCounter: number): string {
  return listingKey('auctions', filters, refreshCounter);
}

export function auctionFilterOptions(data: FilterModelAuction): ListingFilterOptions {
  return { categories: data.auctionCategorys, currencies: data.currencies };
}
