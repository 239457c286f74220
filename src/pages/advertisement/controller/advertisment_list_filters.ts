import {
  filtersFromSheet,
  listingFilterItems,
  listingKey,
  scopedListingQuery,
  type ListingFilterLabels,
  type ListingFilterOptions,
  type ListingFilters,
  type ListingSheetRows,
} from '../../../controller/listing/listing_filters';
import type { FilterItem, FilterValues } from '../../../utils/widgets/filter_bottom_sheet';
import type { FilterModelAdvertisment } from '../model/filter_model';

// The ad list's filters are the listing filters without a currency: two dates and, when the filter data
// offer any, a category.

export const AD_SHEET: ListingSheetRows = { currency: false, categoryWhenOffered: true };

/**
 * The paged list's key: "advertisement-", the scope, the category, the dates, the page's counter (tab,
 * apply, remove, the payment page's close, a theme or language change) and the page's opening.
 */
export function advertismentListKey(filters: ListingFilters, counter: number, opening: number): string {
  return listingKey('advertisement', filters, counter, { withCurrencies: false, opening });
}

export const advertismentListQuery = scopedListingQuery;

export function advertismentFilterOptions(data: FilterModelAdvertisment): ListingFilterOptions {
  return { categories: data.advertismentCategorys };
}

export function advertismentFilterItems(
  labels: ListingFilterLabels,
  data: FilterModelAdvertisment,
): FilterItem[] {
  return listingFilterItems(labels, advertismentFilterOptions(data), AD_SHEET);
}

export function advertismentFiltersFromSheet(
  filters: ListingFilters,
  values: FilterValues,
  labels: ListingFilterLabels,
  data: FilterModelAdvertisment,
): ListingFilters {
  return filtersFromSheet(filters, values, labels, advertismentFilterOptions(data), AD_SHEET);
}
