import type { OptionItem } from '../../model/option_item';
import type { ListingListQuery, ScopedListQuery } from '../../service/listing_api';
import { requestDate } from '../../utils/extensions/jalali';
import {
  FilterType,
  filterDate,
  filterText,
  type FilterItem,
  type FilterValues,
} from '../../utils/widgets/filter_bottom_sheet';

// A listing page's filters and what follows from them: the scope tabs, the list's key, the request of
// one page, the filter sheet's rows and its choices read back. Pure, so each page keeps its filters in
// its own state; a section names itself and hands over its option lists.

/** The scope of a list, sent as "type". */
export const ListingScope = { all: 0, mine: 1, joined: 2, favourites: 3, network: 4 } as const;
export type ListingScope = (typeof ListingScope)[keyof typeof ListingScope];

/** The scope of each tab, in the tabs' order: mine, joined, all, favourites, network. */
export const SCOPE_OF_TAB: readonly ListingScope[] = [
  ListingScope.mine,
  ListingScope.joined,
  ListingScope.all,
  ListingScope.favourites,
  ListingScope.network,
];

/** The tab a list page opens on: all. */
export const FIRST_TAB = 2;

export interface ListingFilters {
  /** Index of the selected tab. */
  selectedTab: number;
  listType: ListingScope;
  /** Category id; absent until a filter was applied or removed (sent as 0). */
  category?: number;
  /** Currency ids; [0] for any. */
  currencies: readonly number[];
  /** Request dates ("" for no bound), in the calendar they were picked in. */
  startDate: string;
  endDate: string;
}

export function initialListingFilters(): ListingFilters {
  return { selectedTab: FIRST_TAB, listType: ListingScope.all, currencies: [0], startDate: '', endDate: '' };
}

/** After a tab tap; the same filters (and key) when the tab was already selected. */
export function withTab(filters: ListingFilters, tab: number): ListingFilters {
  const scope = SCOPE_OF_TAB[tab];
  if (tab === filters.selectedTab || scope === undefined) return filters;
  return { ...filters, selectedTab: tab, listType: scope };
}

/**
 * "Remove Filters": no category, any currency, no dates; the tab stays. The category is 0, or absent
 * again with `categoryAbsent` (the interactions: a key apart from a category that matched nothing).
 */
export function removedFilters(
  filters: ListingFilters,
  { categoryAbsent = false }: { categoryAbsent?: boolean } = {},
): ListingFilters {
  const { category: _category, ...rest } = filters;
  return { ...rest, ...(categoryAbsent ? {} : { category: 0 }), currencies: [0], startDate: '', endDate: '' };
}

/**
 * The paged list's key: the section, the scope, the filter values and the refresh counter joined with
 * "-". A category not yet set is "", so the first Remove Filters (which sets 0) gives a new key.
 */
export function listingKey(
  section: string,
  filters: ListingFilters,
  refreshCounter: number,
  options: ListingKeyOptions = {},
): string {
  const { listType, category, currencies, startDate, endDate } = filters;
  const { withCurrencies = true, opening } = options;
  return [
    section,
    listType,
    category ?? '',
    ...(withCurrencies ? [currencies.join(',')] : []),
    startDate,
    endDate,
    refreshCounter,
    ...(opening === undefined ? [] : [opening]),
  ].join('-');
}

export interface ListingKeyOptions {
  /** The section filters by currency (tenders, auctions); the ads do not. */
  withCurrencies?: boolean;
  /** The page's `listOpening()`: each opening of the page loads its list afresh. */
  opening?: number;
}

let openings = 0;

/** A number of its own for each opening of a list page (taken once, in the page's state). */
export function listOpening(): number {
  openings += 1;
  return openings;
}

/** The request of one page. */
export function listingQuery(filters: ListingFilters, page: number, count: number): ListingListQuery {
  return {
    category: filters.category ?? 0,
    count,
    currencies: filters.currencies,
    endDate: filters.endDate,
    page,
    startDate: filters.startDate,
    type: filters.listType,
  };
}

/** The request of one page of a section without a currency filter (the ads, the interactions). */
export function scopedListingQuery(filters: ListingFilters, page: number, count: number): ScopedListQuery {
  const { currencies: _currencies, ...query } = listingQuery(filters, page, count);
  return query;
}

/** The sheet's row labels, in the page's language. */
export interface ListingFilterLabels {
  from: string;
  to: string;
  category: string;
  currency: string;
}

export function listingFilterLabels(isPersian: boolean): ListingFilterLabels {
  return isPersian
    ? { from: 'از تاریخ:', to: 'تا تاریخ:', category: 'دسته بندی:', currency: 'ارز :' }
    : { from: 'From Date:', to: 'To Date:', category: 'Category:', currency: 'currency :' };
}

/** The option lists the sheet offers, as the filter data holds them at the sheet's opening. */
export interface ListingFilterOptions {
  categories?: readonly OptionItem[];
  currencies?: readonly OptionItem[];
}

const titles = (options: readonly OptionItem[] | undefined) => (options ?? []).map((o) => o.title ?? '');

/** Which rows a section's sheet has beyond the two dates. */
export interface ListingSheetRows {
  /** The currency row (tenders, auctions). */
  currency: boolean;
  /** The category row only when the filter data offer a category (the ads). */
  categoryWhenOffered: boolean;
}

const TENDER_SHEET: ListingSheetRows = { currency: true, categoryWhenOffered: false };

/** The sheet's rows, built afresh at each opening: the first category and currency preselected. */
export function listingFilterItems(
  labels: ListingFilterLabels,
  options: ListingFilterOptions,
  rows: ListingSheetRows = TENDER_SHEET,
): FilterItem[] {
  const categories = titles(options.categories);
  const currencies = titles(options.currencies);
  const showCategory = !rows.categoryWhenOffered || categories.length > 0;
  return [
    { type: FilterType.date, label: labels.from },
    { type: FilterType.date, label: labels.to },
    ...(showCategory
      ? [
          {
            type: FilterType.dropdown,
            label: labels.category,
            options: categories,
            value: categories[0] ?? '',
          },
        ]
      : []),
    ...(rows.currency
      ? [
          {
            type: FilterType.dropdown,
            label: labels.currency,
            options: currencies,
            value: currencies[0] ?? '',
          },
        ]
      : []),
  ];
}

const byTitle = (options: readonly OptionItem[] | undefined, title: string) =>
  (options ?? []).find((o) => (o.title ?? '') === title);

/**
 * The page's filters after "Apply Filters": the dates as request texts, the chosen category's id (0 when
 * none matches) and the chosen currency's id alone ([1] when none matches); the tab stays.
 */
export function filtersFromSheet(
  filters: ListingFilters,
  values: FilterValues,
  labels: ListingFilterLabels,
  options: ListingFilterOptions,
  rows: ListingSheetRows = TENDER_SHEET,
): ListingFilters {
  const category = byTitle(options.categories, filterText(values, labels.category));
  const currency = byTitle(options.currencies, filterText(values, labels.currency));
  return {
    ...filters,
    startDate: requestDate(filterDate(values, labels.from)),
    endDate: requestDate(filterDate(values, labels.to)),
    category: category ? (category.id ?? 0) : 0,
    // A sheet without a currency row leaves the currencies alone.
    currencies: rows.currency ? (currency ? [currency.id ?? 0] : [1]) : filters.currencies,
  };
}
