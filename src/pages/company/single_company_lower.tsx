import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { CustomTabs } from '../../utils/widgets/custom_tabs';
import { lottieEmptyList } from '../../utils/widgets/lotties';
import type { CompanyDetailStore } from './controller/company_controller';
import type { CompanyDetail, SingleCompanyModel } from './model/single_company_model';
import { CommentsSwitcher, ContactBlock, SocialColumn } from './single_company_contact';
import {
  AdvertisementItem,
  AuctionItem,
  CurrencyItem,
  CompanyInteractionItem,
  TenderItem,
} from './single_company_listings';

// The company page below its card and actions: listings, contact, channels, comments and gallery. Its
// code comes while the page slides in, apart from the card's, so the card shows sooner.

function column<T>(items: readonly T[] | undefined, item: (value: T, index: number) => ReactNode): ReactNode {
  if (!items || items.length === 0) return <div className="single-company__empty">{lottieEmptyList()}</div>;
  return <div className="single-company__column">{items.map(item)}</div>;
}

/** The five listings of the company, each item with its own card. */
const ListingTabs = observer(function ListingTabs({ model }: { model: SingleCompanyModel }) {
  return (
    <CustomTabs
      label={tr('فهرست‌های شرکت', "The company's listings")}
      contents={[
        column(model.myTenders, (item, i) => <TenderItem key={item.id ?? `#${i}`} item={item} />),
        column(model.myCommunication, (item, i) => <CompanyInteractionItem key={item.id ?? `#${i}`} item={item} />),
        column(model.myAdvertisments, (item, i) => (
          <AdvertisementItem key={item.id ?? `#${i}`} item={item} />
        )),
        column(model.myExchanges, (item, i) => <CurrencyItem key={item.id ?? `#${i}`} item={item} />),
        column(model.myAuctions, (item, i) => <AuctionItem key={item.id ?? `#${i}`} item={item} />),
      ]}
    />
  );
});

/** Everything under the actions, in the page's order. */
export const CompanyLowerParts = observer(function CompanyLowerParts({
  detail,
  model,
  company,
}: {
  detail: CompanyDetailStore;
  model: SingleCompanyModel;
  company: CompanyDetail;
}) {
  return (
    <>
      <div className="single-company__listings">
        <ListingTabs model={model} />
      </div>
      <ContactBlock company={company} />
      <SocialColumn company={company} />
      <CommentsSwitcher detail={detail} model={model} />
    </>
  );
});
