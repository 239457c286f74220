/*
 * Configures the shared listing page for auctions and renders it. The configuration supplies the
 * texts, the controller, the filter helpers and a mapping from a list row to a card, while its
 * open functions push the add, detail and edit pages. Those pages are imported inside the
 * callbacks, so their code is requested when one is opened rather than with the list.
 */
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { auctionEditValues } from '../listing/listing_edit_values';
import { ListingPage, type ListingPageConfig } from '../listing/listing_page';
import { listingTabs } from '../tender/tender_page';
import { AuctionController } from './controller/auction_controller';
import { auctionFilterOptions, auctionListKey } from './controller/auction_list_filters';
import type { FilterModelAuction } from './model/filter_model';
import type { AuctionMinis } from './model/auction_model';

export const auctionPageConfig: ListingPageConfig<FilterModelAuction, AuctionMinis> = {
  name: 'AuctionPage',
  title: (t) => t.auctionsTitle,
  // Takes the translations as an argument, so the labels follow whatever `t` the caller passes
  // instead of being fixed when the module loads.
  tabs: (t) => listingTabs(t, t.myAuctions, t.joinedAuctions, t.allAuctions),
  banner: 'auction',
  objectType: ObjectTypeEnum.auction,
  // Wrapped in a function so that the controller is requested when this is called, not as a side
  // effect of importing the module.
  controller: () => put(AuctionController),
  filterOptions: auctionFilterOptions,
  listKey: auctionListKey,
  // Fills every absent value so the card needs no null checks: a row without an amount gets the
  // price "0". Only status 1 counts as confirmed; a missing status does not.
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
    // Auction fields carry no kind: every one is a plain text row.
    fields: (item.fieldParts ?? []).map((field) => ({
      title: field.title ?? '',
      value: field.value ?? '',
      type: 0,
    })),
  }),
  editControls: 'circle',
  openAdd: () => void nav.pushLazy(() => import('./add_auction_page').then((m) => m.AddAuctionPage)),
  openDetail: (id) =>
    void nav.pushLazy(() => import('./single_auction_page').then((m) => m.SingleAuctionPage), { id }),
  // The edit form starts from the auction's values as the list holds them, its stored photo included.
  openEdit: (item) =>
    void nav.pushLazy(
      () => import('./edit_auction_page').then((m) => m.EditAuctionPage),
      auctionEditValues(item),
    ),
};

/** The auction section's list page, pushed from the home grid. */
export function AuctionPage() {
  return <ListingPage config={auctionPageConfig} />;
}
