import { SCOPE_OF_TAB, ListingScope } from '../../../controller/listing/listing_filters';
import type { ExchangeListQuery } from '../service/exchange_api';

// The currency list has tabs and no filter sheet: its filters are the tab alone.

/**
 * The paged list's key: "currency-", the tab index, the page's opening (`listOpening()`: each opening
 * loads afresh) and the refresh counter (a pin done).
 */
export function exchangeListKey(tab: number, opening: number, refreshCounter: number): string {
  return ['currency', tab, opening, refreshCounter].join('-');
}

/** The request of one page of a tab. */
export function exchangeListQuery(tab: number, page: number, count: number): ExchangeListQuery {
  return { count, page, type: SCOPE_OF_TAB[tab] ?? ListingScope.all };
}
