/*
 * Checks the pure functions that turn the directory's filters into a list key and a page request,
 * and the filter sheet's text choices back into filters. Example values pin the exact formats, and
 * generated filter sets test that keys are unique. The last group covers the my-network directory,
 * where an extra argument overrides the network flag.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  choiceId,
  choiceIdText,
  companyListKey,
  companyListQuery,
  filtersFromChoice,
  initialCompanyFilters,
  type CompanyFilterChoice,
  type CompanyListFilters,
} from './company_list_filters';

const noChoice: CompanyFilterChoice = {
  activityType: '0',
  companyType: '0',
  isBookmark: false,
  isInternal: false,
  isMyNetwork: false,
  search: '',
};

describe('companyListKey', () => {
  it('joins the filters and the refresh counter in order, after the section', () => {
    // The double dash is the empty search between the type and the first flag.
    expect(companyListKey(initialCompanyFilters(), 0)).toBe('companies-0-0--false-false-false-0');
    const filters: CompanyListFilters = {
      search: 'پارس',
      category: 7,
      type: 2,
      isInternal: true,
      isMyNetwork: false,
      isBookmark: true,
    };
    expect(companyListKey(filters, 3)).toBe('companies-7-2-پارس-true-false-true-3');
  });

  it('gives two different filter sets two different keys, dashes in the search or not', () => {
    // The constants imitate pieces of a key. A search of '0-' with no other filter gives
    // 'companies-0-0-0--false-false-false-0', which still differs from the key of an empty search.
    const filters = fc.record({
      search: fc.oneof(fc.string(), fc.constantFrom('-', '0-', '-true', 'a-false-')),
      category: fc.nat(),
      type: fc.nat(),
      isInternal: fc.boolean(),
      isMyNetwork: fc.boolean(),
      isBookmark: fc.boolean(),
    });
    fc.assert(
      fc.property(filters, filters, fc.nat(), fc.nat(), (a, b, ra, rb) => {
        const same = JSON.stringify(a) === JSON.stringify(b) && ra === rb;
        // Checks both directions: equal filters with equal counters must share a key, and any
        // difference must change it.
        expect(companyListKey(a, ra) === companyListKey(b, rb)).toBe(same);
      }),
    );
  });

  it('stays the same when the same choices are applied again', () => {
    const choice = { ...noChoice, activityType: '7', isInternal: true };
    expect(companyListKey(filtersFromChoice(choice), 0)).toBe(
      companyListKey(filtersFromChoice({ ...choice }), 0),
    );
  });
});

describe('the filter sheet choices', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [7, '7'],
    [0, '0'],
  ])('hands back the id %s as "%s"', (id, text) => {
    expect(choiceIdText(id)).toBe(text);
  });

  // Number() alone would read ' 7' as 7 and '-3' as -3; the digits-only pattern turns them into 0.
  // The last row passes the pattern but exceeds the safe integer range, so it also becomes 0.
  it.each<[string, number]>([
    ['7', 7],
    ['0', 0],
    ['', 0],
    ['7a', 0],
    ['-3', 0],
    ['1.5', 0],
    [' 7', 0],
    ['99999999999999999999', 0],
  ])('reads "%s" back as %i', (text, id) => {
    expect(choiceId(text)).toBe(id);
  });

  it('applies a choice: ids read back, the search kept as typed', () => {
    const choice = {
      activityType: '7',
      companyType: '2',
      isBookmark: true,
      isInternal: true,
      isMyNetwork: true,
      search: ' پارس ',
    };
    expect(filtersFromChoice(choice)).toEqual({
      search: ' پارس ',
      category: 7,
      type: 2,
      isInternal: true,
      isMyNetwork: true,
      isBookmark: true,
    });
  });

  it('applying nothing clears every filter', () => {
    const applied = filtersFromChoice(noChoice);
    expect(applied).toEqual(initialCompanyFilters());
  });
});

describe('the my-network directory', () => {
  const filtered: CompanyListFilters = { ...initialCompanyFilters(), category: 3, isMyNetwork: false };

  it('starts, resets and applies with the network filter on', () => {
    expect(initialCompanyFilters(true).isMyNetwork).toBe(true);
    // The sheet has no network row there and hands back false.
    expect(filtersFromChoice(noChoice, true).isMyNetwork).toBe(true);
    // Equal keys mean that applying an untouched sheet here does not make the list load again.
    expect(companyListKey(filtersFromChoice(noChoice, true), 0)).toBe(
      companyListKey(initialCompanyFilters(true), 0),
    );
  });

  it.each([1, 2, 7])('sends "isMyNetwork" 1 on page %i whatever the filters hold', (page) => {
    // The filters hold isMyNetwork false, so the 1 can only come from the last argument, which
    // takes precedence on each page.
    expect(companyListQuery(filtered, page, 10, true)).toMatchObject({ isMyNetwork: 1, page, count: 10 });
  });

  it('elsewhere sends the filters as they are', () => {
    const filters: CompanyListFilters = {
      search: 'x',
      category: 3,
      type: 4,
      isInternal: true,
      isMyNetwork: true,
      isBookmark: false,
    };
    // isInternal is sent as isVerify, and the flags go out as 1 or 0. Without the last argument
    // the network flag comes from the filters.
    expect(companyListQuery(filters, 2, 10)).toEqual({
      category: 3,
      count: 10,
      isBookmark: 0,
      isMyNetwork: 1,
      isVerify: 1,
      page: 2,
      search: 'x',
      type: 4,
    });
    expect(companyListQuery(initialCompanyFilters(), 1, 10).isMyNetwork).toBe(0);
  });
});
