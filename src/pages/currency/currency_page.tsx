/*
 * Describes the currency offers to the shared ListingPage, which does the drawing and paging. The
 * selected tab feeds both the list's key and its query, so the two must agree on what is being
 * listed. An offer is mapped in two ways: card() gives the general card fields with blanks filled
 * in, and ownCard.draw builds the currency card with its edit and delete actions. Opening, adding
 * and editing load their pages on demand.
 */
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ExpandableInfoCardCurrency } from '../../utils/widgets/expandable_info_card';
import { formatPrice } from '../../utils/widgets/price_format';
import { exchangeEditValues } from '../listing/listing_edit_values';
import { ListingPage, type ListingPageConfig } from '../listing/listing_page';
import { listingTabs } from '../tender/tender_page';
import { ExchangeController } from './controller/exchange_controller';
import { CURRENCY_TITLE } from './currency_texts';
import { exchangeListKey, exchangeListQuery } from './controller/exchange_list_filters';
import type { ExchangeMinis } from './model/exchenge_model';
import type { ExchangeListQuery } from './service/exchange_api';

export const currencyPageConfig: ListingPageConfig<never, ExchangeMinis, ExchangeListQuery> = {
  name: 'CurrencyPage',
  title: () => CURRENCY_TITLE,
  tabs: (t) => listingTabs(t, t.myTransactions, t.joinedTransactions, t.allTransactions),
  banner: 'currency',
  objectType: ObjectTypeEnum.exchange,
  // Wrapped in a function, so importing this module does not register a controller by itself.
  controller: () => put(ExchangeController),
  // No filter sheet: the tab is the list's only filter.
  listKey: (filters, refreshCounter, opening) =>
    exchangeListKey(filters.selectedTab, opening, refreshCounter),
  // The refresh counter and the opening go into the key alone; they ask for a fresh load without
  // changing what is requested.
  listQuery: (filters, page, pageSize) => exchangeListQuery(filters.selectedTab, page, pageSize),
  // Amounts are bigint and are turned into text directly, which keeps digits a number would round.
  // Just status 1 counts as confirmed, so an offer without a status is shown as pending.
  card: (item) => ({
    id: item.id ?? 0,
    title: item.title ?? '',
    photo: item.companyPhoto ?? '',
    price: (item.value ?? 0n).toString(),
    currency: item.currency ?? '',
    companyId: item.companyId ?? 0,
    companyTitle: item.companyTitle ?? '',
    companyVerify: item.companyVerify ?? false,
    publishDate: item.publishDate ?? '',
    expireDate: item.expireDate ?? '',
    countResponse: item.countResponse ?? 0,
    isConfirmed: item.status === 1,
    isMy: item.isMy ?? false,
    isPin: item.isPin ?? false,
    fields: [],
  }),
  ownCard: {
    // valueNeed is the rate and is formatted here, while value is handed over as bare digits. An
    // offer whose exchangeType is absent is drawn as a sale, because buying requires exactly 1.
    draw: ({ item, actions }) => (
      <ExpandableInfoCardCurrency
        companyTitle={item.companyTitle ?? ''}
        description={item.description ?? ''}
        baseRate={formatPrice((item.valueNeed ?? 0n).toString())}
        amount={(item.value ?? 0n).toString()}
        country={item.countryTitle ?? ''}
        startDate={item.publishDate ?? ''}
        endDate={item.expireDate ?? ''}
        currency={item.currency ?? ''}
        id={item.id ?? 0}
        isBuy={item.exchangeType === 1}
        openDetails={actions.openDetail}
        onEdit={actions.onEdit}
        onDelete={actions.onDelete}
      />
    ),
    veil: { blur: 8, whiteOpacity: 0.3, fontSize: 15.5, radius: 16, swallowTaps: true },
    againstReading: true,
  },
  editControls: 'square',
  openAdd: () => void nav.pushLazy(() => import('./add_currency_page').then((m) => m.AddCurrencyPage)),
  openDetail: (id) =>
    void nav.pushLazy(() => import('./single_currency_page').then((m) => m.SingleCurrencyPage), { id }),
  // The form is filled from the list item already in memory, converted to plain edit values that
  // become the page's props.
  openEdit: (item) =>
    void nav.pushLazy(
      () => import('./edit_currency_page').then((m) => m.EditCurrencyPage),
      exchangeEditValues(item),
    ),
};

/** The currency buy-and-sell list page, pushed from the home grid. */
export function CurrencyPage() {
  return <ListingPage config={currencyPageConfig} />;
}
