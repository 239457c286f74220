/*
 * Fits the rows of a company's detail to the shared cards. Most fields are passed one by one, and
 * a missing one is replaced on the way: text by "", ids and amounts by 0, flags by false; only the
 * interaction row is handed over whole. Taps come back with an id, which `openDetail` uses to push
 * the page of that kind. Tenders and auctions share one component and differ only in the object
 * type and the page they open.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AdvertisementCard } from '../../utils/widgets/advertisement_card';
import { BidItemCard } from '../../utils/widgets/bid_item_card';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { ExpandableInfoCardCurrency } from '../../utils/widgets/expandable_info_card';
import { InteractionItem } from '../../utils/widgets/interaction_item';
import { ViewDetailsButton } from '../../utils/widgets/view_details_button';
import type {
  MyAdvertisments,
  MyAuctions,
  MyCommunication,
  MyExchanges,
  MyTenders,
} from './model/single_company_model';

// The company page's listings: each item on its shared card, and what its "View Details" opens.

/** Each detail page loads with its section, on first use. */
export const openDetail = {
  // The `import()` sits inside a function, so the page's code is not requested until `pushLazy`
  // calls it, and `then` picks the component out of the loaded module. `void` drops the result,
  // because the cards expect nothing back.
  tender: (id: number) =>
    void nav.pushLazy(() => import('../tender/single_tender_page').then((m) => m.SingleTenderPage), { id }),
  auction: (id: number) =>
    void nav.pushLazy(() => import('../auction/single_auction_page').then((m) => m.SingleAuctionPage), {
      id,
    }),
  interaction: (id: number) =>
    void nav.pushLazy(
      () => import('../interaction/single_interaction_page').then((m) => m.SingleInteractionPage),
      {
        id,
      },
    ),
  advertisement: (id: number) =>
    void nav.pushLazy(
      () => import('../advertisement/single_advertisement_page').then((m) => m.SingleAdvertisementPage),
      { id },
    ),
  currency: (id: number) =>
    void nav.pushLazy(() => import('../currency/single_currency_page').then((m) => m.SingleCurrencyPage), {
      id,
    }),
};

/**
 * For the cards that require a pin callback; nothing in these listings has to change after a pin.
 */
const noop = () => {};

/** A tender or an auction: the card with its price, unfolding to "View Details". */
function BidItem({
  item,
  objectType,
  open,
}: {
  /**
   * Only fields found on both types can be read below. `value` is a bigint and is passed as
   * decimal text, so amounts beyond 2^53 keep all their digits; a missing one becomes "0".
   */
  item: MyTenders | MyAuctions;
  objectType: ObjectTypeEnum;
  /**
   * Must open the same kind that `objectType` names. The types do not tie the two together, so
   * `TenderItem` and `AuctionItem` each set both.
   */
  open: (id: number) => void;
}) {
  // Taken once so that the card and the "View Details" button agree on the id. A similar default
  // applies to `status`: only 1 counts as confirmed, so a row without a status does not.
  const id = item.id ?? 0;
  return (
    <div className="single-company__item">
      <BidItemCard
        id={id}
        title={item.title ?? ''}
        photo={item.photo ?? ''}
        price={(item.value ?? 0n).toString()}
        currency={item.currency ?? ''}
        companyId={item.companyId ?? 0}
        companyTitle={item.companyTitle ?? ''}
        companyVerify={item.companyVerify ?? false}
        publishDate={item.publishDate ?? ''}
        expireDate={item.expireDate ?? ''}
        countResponse={item.countResponse ?? 0}
        isMy={false}
        isConfirmed={item.status === 1}
        objectType={objectType}
        onPinDone={noop}
        openCompany={openCompanyPage}
        details={
          <div className="single-company__details single-company__details--end">
            <ViewDetailsButton onTap={() => open(id)} />
          </div>
        }
      />
    </div>
  );
}

export function TenderItem({ item }: { item: MyTenders }) {
  return <BidItem item={item} objectType={ObjectTypeEnum.tender} open={openDetail.tender} />;
}

export function AuctionItem({ item }: { item: MyAuctions }) {
  return <BidItem item={item} objectType={ObjectTypeEnum.auction} open={openDetail.auction} />;
}

/** An interaction on the shared interaction card. */
export function CompanyInteractionItem({ item }: { item: MyCommunication }) {
  // The row goes in unchanged, so `MyCommunication` has to keep fitting the item type of
  // `InteractionItem`, and missing fields are left to that card.
  return (
    <div className="single-company__item">
      <InteractionItem item={item} openDetails={openDetail.interaction} openCompany={openCompanyPage} />
    </div>
  );
}

/** An advertisement: a tap on the card away from its controls opens the advertisement's page. */
export const AdvertisementItem = observer(function AdvertisementItem({ item }: { item: MyAdvertisments }) {
  // The opening button is a sibling of the card, not its parent, because HTML allows no controls
  // inside a button and the card has its own. Being empty, the button gets its accessible name
  // from the title.
  const id = item.id ?? 0;
  return (
    <div className="single-company__item single-company__ad">
      <button
        type="button"
        className="single-company__ad-open"
        aria-label={item.title ?? ''}
        onClick={() => openDetail.advertisement(id)}
      />
      <AdvertisementCard
        id={id}
        title={item.title ?? ''}
        abstract={item.abstract ?? ''}
        categoryTitle={item.advertismentCategoryTitle ?? ''}
        companyTitle={item.companyTitle ?? ''}
        photo={item.photo ?? ''}
        isPin={item.isPin ?? false}
        companyVerify={item.companyVerify ?? false}
        companyId={item.companyId ?? 0}
        onPin={noop}
        openCompany={openCompanyPage}
      />
    </div>
  );
});

/** A currency offer; its "View Details" opens the offer's page. */
export function CurrencyItem({ item }: { item: MyExchanges }) {
  // `baseRate` is taken from `valueNeed` and `amount` from `value`; both are strings here, so
  // swapping them would go unnoticed by the compiler. A row with `value` 1500n and no `valueNeed`
  // gives amount "1500" and base rate "0". Any `exchangeType` other than 1, a missing one
  // included, makes `isBuy` false.
  return (
    <div className="single-company__item single-company__item--currency">
      <ExpandableInfoCardCurrency
        companyTitle={item.companyTitle ?? ''}
        description={item.description ?? ''}
        baseRate={(item.valueNeed ?? 0n).toString()}
        amount={(item.value ?? 0n).toString()}
        country={item.countryTitle ?? ''}
        startDate={item.publishDate ?? ''}
        endDate={item.expireDate ?? ''}
        currency={item.currency ?? ''}
        id={item.id ?? 0}
        isBuy={item.exchangeType === 1}
        openDetails={openDetail.currency}
      />
    </div>
  );
}
