import {
  listingKey,
  type ListingFilterOptions,
  type ListingFilters,
} from '../../../controller/listing/listing_filters';
import type { FilterModelTender } from '../model/filter_model';

// The tender list's filters are the listing filters (controller/listing/listing_filters) under the
// section's name and over its filter data.

export function tenderListKey(filters: ListingFilters, refreshCounter: number): string {
  return listingKey('tenders', filters, refreshCounter);
}

export function tenderFilterOptions(data: FilterModelTender): ListingFilterOptions {
  return { categories: data.tenderCategorys, currencies: data.currencies };
}
