/*
 * Checks how the ad list's filter state becomes a request body, a list key and sheet rows, and how
 * the sheet's answers become filter state again. The wrappers under test turn the shared listing
 * filters' currency part off, so several cases look for its absence.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDate } from '../../../utils/extensions/jalali';
import { initialFilterValues, type FilterValue } from '../../../utils/widgets/filter_bottom_sheet';
import {
  initialListingFilters,
  listingFilterLabels,
  listOpening,
  removedFilters,
  withTab,
} from '../../../controller/listing/listing_filters';
import type { FilterModelAdvertisment } from '../model/filter_model';
import {
  advertismentFilterItems,
  advertismentFiltersFromSheet,
  advertismentListKey,
  advertismentListQuery,
} from './advertisment_list_filters';

/**
 * These labels are also the keys of the sheet's value map, so building and reading a sheet must
 * use the same set.
 */
const fa = listingFilterLabels(true);
const data: FilterModelAdvertisment = {
  advertismentCategorys: [
    { id: 3, title: 'املاک صنعتی' },
    { id: 1, title: 'ماشین‌آلات' },
  ],
};

describe('ad list filters', () => {
  it('the first page of the All tab: the default body, no currency', () => {
    expect(advertismentListQuery(initialListingFilters(), 1, 10)).toEqual({
      category: 0,
      count: 10,
      endDate: '',
      page: 1,
      startDate: '',
      type: 0,
    });
  });

  // Tab 0 gives scope 1; the empty end date leaves the double hyphen before counter 4 and opening
  // 9.
  it('keys the scope, category, dates, counter and opening, without the currencies', () => {
    const filters = { ...withTab(initialListingFilters(), 0), category: 3, startDate: '1405-02-05' };
    expect(advertismentListKey(filters, 4, 9)).toBe('advertisement-1-3-1405-02-05--4-9');
    const opened = listOpening();
    expect(listOpening()).toBe(opened + 1);
    // Counter and opening are equal on both sides, so the difference has to come from the filters
    // themselves.
    expect(advertismentListKey(removedFilters(initialListingFilters()), 0, 1)).not.toBe(
      advertismentListKey(initialListingFilters(), 0, 1),
    );
  });

  it('the sheet: two dates and the category only when the data offer one; never a currency', () => {
    expect(advertismentFilterItems(fa, data).map((i) => i.label)).toEqual([fa.from, fa.to, fa.category]);
    expect(advertismentFilterItems(fa, {}).map((i) => i.label)).toEqual([fa.from, fa.to]);
    expect(advertismentFilterItems(fa, { advertismentCategorys: [] })).toHaveLength(2);
  });

  // Starts from the sheet's own initial values and overwrites only the named labels, as a user's
  // edits would; tab 3 is set beforehand to show that it survives.
  const apply = (changes: [string, FilterValue][], sheetData = data) => {
    const values = initialFilterValues(advertismentFilterItems(fa, sheetData));
    for (const [label, value] of changes) values.set(label, value);
    return advertismentFiltersFromSheet(withTab(initialListingFilters(), 3), values, fa, sheetData);
  };

  // An untouched sheet yields category 3 because that option is listed first, not because of its
  // id; with no categories offered the result is 0.
  it.each<[string, [string, FilterValue][], FilterModelAdvertisment, object]>([
    ['untouched: the first category', [], data, { category: 3, startDate: '', endDate: '' }],
    [
      'a date only, month and day sent 02 and 05',
      [[fa.from, jalaliDate(1405, 2, 5)]],
      {},
      { category: 0, startDate: '1405-02-05', endDate: '' },
    ],
    ['a chosen category', [[fa.category, 'ماشین‌آلات']], data, { category: 1 }],
  ])('apply, %s; the tab and the currencies stay', (_, changes, sheetData, expected) => {
    const applied = apply(changes, sheetData);
    expect(applied).toMatchObject({ ...expected, selectedTab: 3, currencies: [0] });
  });

  it('Remove Filters clears category and dates, keeping the tab', () => {
    // The default data also selects category 3, so both a category and a date are there to be
    // cleared.
    const applied = apply([[fa.from, jalaliDate(1405, 2, 5)]]);
    expect(removedFilters(applied)).toMatchObject({
      category: 0,
      startDate: '',
      endDate: '',
      selectedTab: 3,
    });
  });
});
