import type { CompanyListQuery } from '../service/company_api';

// The directory page's filters and what follows from them: the list's key, the request of one page,
// and the filter sheet's choices read back. Pure, so each use of the directory (the shell's tab, the
// home grid's two entries) keeps its own filters in its own state.

export interface CompanyListFilters {
  /** The company title, as typed. */
  search: string;
  /** Id of the activity type; 0 for any. */
  category: number;
  /** Id of the company type; 0 for any. */
  type: number;
  /** Only companies with the golden badge. */
  isInternal: boolean;
  /** Only the companies of the user's network. */
  isMyNetwork: boolean;
  /** Only the user's bookmarked companies (the interest list). */
  isBookmark: boolean;
}

/**
 * The filters of a fresh directory, and of "Remove Filters". On the my-network directory
 * (`myNetworkOnly` given) the network filter is that value and nothing turns it off.
 */
export function initialCompanyFilters(myNetworkOnly?: boolean): CompanyListFilters {
  return {
    search: '',
    category: 0,
    type: 0,
    isInternal: false,
    isMyNetwork: myNetworkOnly ?? false,
    isBookmark: false,
  };
}

/**
 * The paged list's key: the filters and the controller's refresh counter joined with "-", flags as
 * "true"/"false", after the section's name (the list keeps pages by key across sections). Only the
 * search is free text and the parts around it are fixed in number, so two filter sets never share a key.
 */
export function companyListKey(filters: CompanyListFilters, refreshCounter: number): string {
  const { category, type, search, isInternal, isMyNetwork, isBookmark } = filters;
  return ['companies', category, type, search, isInternal, isMyNetwork, isBookmark, refreshCounter].join('-');
}

const bit = (on: boolean) => (on ? 1 : 0);

/** The request of one page. `myNetworkOnly`, when given, decides the network filter of every request. */
export function companyListQuery(
  filters: CompanyListFilters,
  page: number,
  count: number,
  myNetworkOnly?: boolean,
): CompanyListQuery {
  return {
    category: filters.category,
    count,
    isBookmark: bit(filters.isBookmark),
    isMyNetwork: bit(myNetworkOnly ?? filters.isMyNetwork),
    isVerify: bit(filters.isInternal),
    page,
    search: filters.search,
    type: filters.type,
  };
}

/** What the filter sheet hands back: the chosen ids as decimal text, "0" for none. */
export interface CompanyFilterChoice {
  activityType: string;
  companyType: string;
  isBookmark: boolean;
  isInternal: boolean;
  isMyNetwork: boolean;
  /** As typed, not trimmed. */
  search: string;
}

/** A chosen option's id as the sheet hands it back: decimal text, "0" when none is chosen. */
export function choiceIdText(id: number | undefined): string {
  return id === undefined ? '0' : String(id);
}

/** A handed-back id read as a whole number; 0 (any) when the text is not a decimal integer. */
export function choiceId(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

/**
 * The page's filters after "Apply Filters". On the my-network directory the sheet has no network row
 * and hands back false; the filter stays on, so the key does not change for a filter that did not.
 */
export function filtersFromChoice(choice: CompanyFilterChoice, myNetworkOnly?: boolean): CompanyListFilters {
  return {
    search: choice.search,
    category: choiceId(choice.activityType),
    type: choiceId(choice.companyType),
    isInternal: choice.isInternal,
    isMyNetwork: myNetworkOnly ?? choice.isMyNetwork,
    isBookmark: choice.isBookmark,
  };
}
