/*
 * Checks how the listing filters travel from their initial state through tabs and the filter sheet
 * to the request query and the list key. The functions return values without a server or a
 * rendered page. Tender and auction helpers are included where a section adds its own prefix or
 * field names.
 */
import { describe, expect, it } from 'vitest';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { FilterType, initialFilterValues, type FilterValue } from '../../utils/widgets/filter_bottom_sheet';
import {
  filtersFromSheet,
  initialListingFilters,
  listingFilterItems,
  listingFilterLabels,
  listingKey,
  listingQuery,
  removedFilters,
  withTab,
  type ListingFilterOptions,
} from './listing_filters';
import { tenderListKey } from '../../pages/tender/controller/tender_list_filters';
import { auctionFilterOptions } from '../../pages/auction/controller/auction_list_filters';

const fa = listingFilterLabels(true);
/**
 * The first category has the higher id, so "first" is tested by position, and the second currency
 * has no id, to exercise the fallback.
 */
const options: ListingFilterOptions = {
  categories: [
    { id: 4, title: 'حمل و نقل' },
    { id: 2, title: 'خدمات فنی' },
  ],
  currencies: [{ id: 2, title: 'دلار' }, { title: 'بی‌شناسه' }],
};

describe('listing filters', () => {
  it('open on the All tab: type 0, category 0, currencies [0], no dates, page 1 of 10', () => {
    expect(listingQuery(initialListingFilters(), 1, 10)).toEqual({
      category: 0,
      count: 10,
      currencies: [0],
      endDate: '',
      page: 1,
      startDate: '',
      type: 0,
    });
  });

  // Tab 2 is missing because it is the initial one; the next test covers it.
  it.each([
    [0, 1],
    [1, 2],
    [3, 3],
    [4, 4],
  ])('tab %i selects scope %i and keeps the filters', (tab, scope) => {
    const filtered = { ...initialListingFilters(), category: 4 };
    expect(withTab(filtered, tab)).toEqual({ ...filtered, selectedTab: tab, listType: scope });
  });

  it('a tap on the selected tab keeps the key', () => {
    const filters = initialListingFilters();
    // `toBe` asks for the same object, not an equal copy.
    expect(withTab(filters, 2)).toBe(filters);
  });

  // Both states send category 0, but the key tells an unset category from 0, so the first removal
  // gives a new key and the second does not.
  it('the first Remove Filters changes the key (no category → 0); the next does not', () => {
    const first = initialListingFilters();
    const removed = removedFilters(first);
    expect(tenderListKey(removed, 0)).not.toBe(tenderListKey(first, 0));
    expect(tenderListKey(removedFilters(removed), 0)).toBe(tenderListKey(removed, 0));
    expect(listingQuery(removed, 1, 10)).toMatchObject({ category: 0, currencies: [0] });
  });

  it('keys by section, scope, every filter value and the refresh counter', () => {
    const f = { ...initialListingFilters(), category: 3, currencies: [2, 3], startDate: '1405-01-01' };
    // Read as scope 0, category 3, currencies 2,3, the start date, an empty end date (hence the
    // double dash) and counter 2.
    expect(listingKey('auctions', f, 2)).toBe('auctions-0-3-2,3-1405-01-01--2');
    expect(tenderListKey(f, 2)).toBe('tenders-0-3-2,3-1405-01-01--2');
  });

  it('builds the four sheet rows afresh, the first category and currency chosen', () => {
    expect(listingFilterItems(fa, options)).toEqual([
      { type: FilterType.date, label: 'از تاریخ:' },
      { type: FilterType.date, label: 'تا تاریخ:' },
      {
        type: FilterType.dropdown,
        label: 'دسته بندی:',
        options: ['حمل و نقل', 'خدمات فنی'],
        value: 'حمل و نقل',
      },
      { type: FilterType.dropdown, label: 'ارز :', options: ['دلار', 'بی‌شناسه'], value: 'دلار' },
    ]);
    // Date rows have no `value`, which `?? null` makes visible; drop-downs without options start
    // at "".
    expect(listingFilterItems(listingFilterLabels(false), {}).map((i) => i.value ?? null)).toEqual([
      null,
      null,
      '',
      '',
    ]);
  });

  // Plays the sheet: default values keyed by label, then the changes over them. The labels must be
  // the same set in both calls, or the values would not be found.
  const apply = (changes: [string, FilterValue][], opts = options) => {
    const values = initialFilterValues(listingFilterItems(fa, opts));
    for (const [label, value] of changes) values.set(label, value);
    return filtersFromSheet(initialListingFilters(), values, fa, opts);
  };

  it('Apply untouched filters by the first category and currency, no dates', () => {
    expect(apply([])).toMatchObject({ category: 4, currencies: [2], startDate: '', endDate: '' });
  });

  it('reads the dates in the calendar they were picked in, and ids of the chosen titles', () => {
    const applied = apply([
      [fa.from, jalaliDate(1405, 1, 5)],
      [fa.to, gregorianDate(2026, 12, 1)],
      [fa.category, 'خدمات فنی'],
      [fa.currency, 'بی‌شناسه'],
    ]);
    // Neither date is converted; month and day are padded, so 1405, 1, 5 gives "1405-01-05". The
    // currency without an id becomes 0.
    expect(applied).toMatchObject({
      startDate: '1405-01-05',
      endDate: '2026-12-01',
      category: 2,
      currencies: [0],
    });
    expect(applied.selectedTab).toBe(2);
  });

  // Without options the currency falls back to 1, unlike the 0 of a chosen currency that has no
  // id.
  it('no filter data: category 0 and currencies [1]', () => {
    expect(apply([], {})).toMatchObject({ category: 0, currencies: [1] });
  });

  it('the auction filters offer the auction categories', () => {
    expect(auctionFilterOptions({ auctionCategorys: [{ id: 1 }], currencies: [] })).toEqual({
      categories: [{ id: 1 }],
      currencies: [],
    });
  });
});
