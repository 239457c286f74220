/*
 * Configures the shared listing page for tenders. The configuration supplies the controller, the
 * filter options, the list key and the mapping from a TenderMinis record to a card, while the add,
 * detail and edit pages are imported only when they are opened. The tab builder takes its first
 * three labels as arguments so that other listing sections can use it too.
 */
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { Assets } from '../../gen/assets';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ListingPage, type ListingPageConfig, type ListingTab } from '../listing/listing_page';
import { TenderController } from './controller/tender_controller';
import { tenderFilterOptions, tenderListKey } from './controller/tender_list_filters';
import type { FilterModelTender } from './model/filter_model';
import type { TenderMinis } from './model/tender_model';

/** The five scope tabs of a listing section, over the section's own three labels. */
export function listingTabs(t: AppLocalizations, mine: string, joined: string, all: string): ListingTab[] {
  // For tenders the order is mine, joined, all, favorites, network; the last two labels come from
  // the common texts.
  return [
    { text: mine, icon: Assets.icons.tablerUserSearch },
    { text: joined, icon: Assets.icons.tablerUserCheck },
    { text: all, icon: Assets.icons.tablerListSearch },
    { text: t.favoritesList, icon: Assets.icons.tablerStar },
    // The chip draws its own network icon.
    { text: t.networkTab },
  ];
}

export const tenderPageConfig: ListingPageConfig<FilterModelTender, TenderMinis> = {
  name: 'TenderPage',
  title: (t) => t.tendersTitle,
  tabs: (t) => listingTabs(t, t.myTenders, t.joinedTenders, t.allTenders),
  banner: 'tender',
  objectType: ObjectTypeEnum.tender,
  // Wrapped in a function so that the controller is registered when the page asks for it, not when
  // this module is imported.
  controller: () => put(TenderController),
  filterOptions: tenderFilterOptions,
  listKey: tenderListKey,
  // Only a status of exactly 1 counts as confirmed, so an absent status shows as unconfirmed.
  // Likewise a field without "isBase" stays off the card: of two parts with isBase true and
  // undefined, only the first is shown.
  card: (item) => ({
    id: item.id ?? 0,
    title: item.title ?? '',
    photo: item.photo ?? '',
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
    fields: (item.fieldParts ?? [])
      .filter((field) => field.isBase === true)
      .map((field) => ({ title: field.title ?? '', value: field.value ?? '', type: field.type ?? 0 })),
  }),
  editControls: 'square',
  openAdd: () => void nav.pushLazy(() => import('./add_tender_page').then((m) => m.AddTenderPage)),
  // The id is wrapped in an object because it becomes the page's props, whereas the edit page
  // below receives the whole item as its props.
  openDetail: (id) =>
    void nav.pushLazy(() => import('./single_tender_page').then((m) => m.SingleTenderPage), { id }),
  // The card's tender carries every value the edit form starts from, its stored photo included.
  openEdit: (item) =>
    void nav.pushLazy(() => import('./edit_tender_page').then((m) => m.EditTednderPage), item),
};

/** The tender section's list page, pushed from the home grid. */
export function TenderPage() {
  return <ListingPage config={tenderPageConfig} />;
}
