/*
 * Renders one button per listing section plus a details button whose target comes from the page's
 * own URL. Every button goes through the open table, which pairs a lazily imported page with the
 * props it is pushed with. List pages get empty props, detail pages get an id.
 */
import { nav } from '../../../src/core/nav/navigator';
import { AppText } from '../../../src/utils/widgets/app_text';

// Opens the listing sections' list pages, and a detail page by id (`?detail=tender:101`, `auction:…`,
// `currency:…`, `advertisement:…`, `interaction:…`), as the home grid and a card would.

const open = {
  // The import sits inside the arrow, so the page's module is requested on the tap and not when
  // this case loads. The then step picks the named export, since pushLazy is given a loader that
  // resolves to the component itself.
  tenders: () =>
    void nav.pushLazy(() => import('../../../src/pages/tender/tender_page').then((m) => m.TenderPage), {}),
  auctions: () =>
    void nav.pushLazy(() => import('../../../src/pages/auction/auction_page').then((m) => m.AuctionPage), {}),
  advertisements: () =>
    void nav.pushLazy(
      () => import('../../../src/pages/advertisement/advertisement_page').then((m) => m.AdvertisementPage),
      {},
    ),
  // The detail entries differ from the list ones in taking an id, which becomes the pushed page's
  // props.
  tender: (id: number) =>
    void nav.pushLazy(
      () => import('../../../src/pages/tender/single_tender_page').then((m) => m.SingleTenderPage),
      { id },
    ),
  auction: (id: number) =>
    void nav.pushLazy(
      () => import('../../../src/pages/auction/single_auction_page').then((m) => m.SingleAuctionPage),
      { id },
    ),
  currencies: () =>
    void nav.pushLazy(
      () => import('../../../src/pages/currency/currency_page').then((m) => m.CurrencyPage),
      {},
    ),
  currency: (id: number) =>
    void nav.pushLazy(
      () => import('../../../src/pages/currency/single_currency_page').then((m) => m.SingleCurrencyPage),
      { id },
    ),
  interactions: () =>
    void nav.pushLazy(
      () => import('../../../src/pages/interaction/interaction_page').then((m) => m.InteractionPage),
      {},
    ),
  interaction: (id: number) =>
    void nav.pushLazy(
      () =>
        import('../../../src/pages/interaction/single_interaction_page').then((m) => m.SingleInteractionPage),
      { id },
    ),
  advertisement: (id: number) =>
    void nav.pushLazy(
      () =>
        import('../../../src/pages/advertisement/single_advertisement_page').then(
          (m) => m.SingleAdvertisementPage,
        ),
      { id },
    ),
};

export default function ListingPagesCase() {
  // With ?detail=auction:101 this gives kind 'auction' and id '101'; without the parameter it
  // gives 'tender' and '0'. The kind is matched by the chain in the details button, where anything
  // unrecognised ends at the tender page, so a new kind needs a branch there as well as an entry
  // in open.
  const [kind, id] = (new URLSearchParams(location.search).get('detail') ?? 'tender:0').split(':');
  // The split yields strings while the open functions take a number. Text without a colon leaves
  // id undefined, which becomes NaN here.
  const detailId = Number(id);
  return (
    <main data-page="ListingPagesHarness" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <AppText as="h1" text="مناقصه و مزایده" fontSize={16} />
      <button type="button" onClick={open.tenders}>
        مناقصه ها
      </button>
      <button type="button" onClick={open.auctions}>
        مزایده ها
      </button>
      <button type="button" onClick={open.currencies}>
        خرید و فروش ارز
      </button>
      <button type="button" onClick={open.advertisements}>
        آگهی ها
      </button>
      <button type="button" onClick={open.interactions}>
        مراوده ها
      </button>
      <button
        type="button"
        onClick={() =>
          kind === 'auction'
            ? open.auction(detailId)
            : kind === 'currency'
              ? open.currency(detailId)
              : kind === 'advertisement'
                ? open.advertisement(detailId)
                : kind === 'interaction'
                  ? open.interaction(detailId)
                  : open.tender(detailId)
        }
      >
        جزئیات
      </button>
    </main>
  );
}
