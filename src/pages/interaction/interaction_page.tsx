/*
 * Sets up the shared listing page for interactions and opens the pages reached from it.
 * `InteractionPage` only passes the config on; the listing page calls back into it for the
 * controller, the filters, the query, the row drawing and the navigation. A tap on a row and the
 * page's own detail opening share `openInteraction`, so both land on the same page. The detail,
 * add and edit pages are imported when they are opened, not together with the list.
 */
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { InteractionItem } from '../../utils/widgets/interaction_item';
import { interactionEditValues } from '../listing/listing_edit_values';
import {
  ListingPage,
  unpricedCardView,
  type ListingOwnCardProps,
  type ListingPageConfig,
} from '../listing/listing_page';
import { listingTabs } from '../tender/tender_page';
import { IteractionController } from './controller/iteraction_controller';
import {
  INTERACTION_SHEET,
  interactionFilterOptions,
  interactionListKey,
  interactionListQuery,
} from './controller/interaction_list_filters';
import type { CommunicationMinis } from './model/communication_list';
import type { CommunicationListPageData } from './model/communication_list_page_data';
import type { CommunicationListQuery } from './service/interaction_api';
import { tr } from '../../l10n/app_localizations';

/**
 * The import sits inside a function, so it runs only when the navigator calls it. `void` drops the
 * result: callers such as a row's tap don't wait for the push.
 */
export const openInteraction = (id: number) =>
  void nav.pushLazy(() => import('./single_interaction_page').then((m) => m.SingleInteractionPage), { id });

/** One interaction of the hall: the shared card with the hall's pin and the My tab's controls. */
function InteractionRow({ item, view, editAndDelete, reload }: ListingOwnCardProps<CommunicationMinis>) {
  return (
    <InteractionItem
      item={item}
      openDetails={openInteraction}
      openCompany={openCompanyPage}
      // Back from the payment page: the list loads again, so the pin shows and is not paid twice.
      hall={{ isMy: view.isMy, onPinDone: reload, editAndDelete }}
    />
  );
}

export const interactionPageConfig: ListingPageConfig<
  CommunicationListPageData,
  CommunicationMinis,
  CommunicationListQuery
> = {
  name: 'InteractionPage',
  // A function rather than a text, so `tr` runs when the title is asked for and not once at
  // import.
  title: () => tr('مراوده ها', 'Interactions'),
  tabs: (t) =>
    listingTabs(
      t,
      tr('مراوده های من', 'My Interactions'),
      tr('مراوده شرکت شده', 'Joined Interactions'),
      tr('همه مراودات', 'All Interactions'),
    ),
  banner: 'interaction',
  objectType: ObjectTypeEnum.communication,
  // Wrapped in a function, so importing this config alone puts no controller in the registry.
  controller: () => put(IteractionController),
  filterOptions: interactionFilterOptions,
  listKey: interactionListKey,
  listQuery: interactionListQuery,
  sheetRows: INTERACTION_SHEET,
  removeLeavesNoCategory: true,
  // The card veils itself while it awaits approval.
  ownCard: { draw: (props) => <InteractionRow {...props} /> },
  card: unpricedCardView,
  editControls: 'square',
  openAdd: () =>
    void nav.pushLazy(() => import('./add_interaction_page').then((m) => m.AddInteractionPage), {}),
  openDetail: openInteraction,
  // The row's values are computed at the tap, before the edit page's module is loaded, so the form
  // starts from the row as it was then.
  openEdit: (item) =>
    void nav.pushLazy(
      () => import('./edit_interaction_page').then((m) => m.EditInterActionPage),
      interactionEditValues(item),
    ),
};

/** The discussion hall, pushed from the home grid. */
export function InteractionPage() {
  return <ListingPage config={interactionPageConfig} />;
}
