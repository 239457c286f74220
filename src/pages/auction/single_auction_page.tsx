/*
 * Shows one auction by handing the shared listing detail page a configuration. The page receives
 * the id, useAuctionDetail supplies the SingleAuctionModel, and view flattens that model into the
 * plain record the page draws. An offer goes the other way, through offerValues, to become the
 * values of the auction's offer request.
 */
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ListingDetailPage, type ListingDetailConfig } from '../listing/listing_detail_page';
import { useAuctionDetail } from './controller/auction_controller';
import type { SingleAuctionModel } from './model/singel_auction_model';
import type { AuctionOfferValues } from './service/auction_api';

export interface SingleAuctionPageProps {
  id: number;
}

export const singleAuctionConfig: ListingDetailConfig<SingleAuctionModel, AuctionOfferValues> = {
  name: 'SingleAuctionPage',
  title: (t) => t.auctionsTitle,
  objectType: ObjectTypeEnum.auction,
  useDetail: useAuctionDetail,
  // Model fields may be absent, so each gets a default here. The auction's own price falls back to
  // "0", while a bid's price stays undefined when its value is absent, so a hidden bid is not
  // shown as zero. Bids take their company from companyComment and companyCommentId.
  view: (model) => {
    // A reply without a detail becomes an empty record, and every default below then applies.
    const d = model.auctionDetail ?? {};
    const category = d.auctionCategoryTitle ?? '';
    return {
      record: d,
      title: d.title ?? '',
      categoryTitle: category,
      companyId: d.companyId ?? 0,
      // An auction without a company title shows its own.
      companyTitle: (d.companyTitle ?? '') !== '' ? (d.companyTitle ?? '') : (d.title ?? ''),
      companyType: d.companyType ?? '',
      companyCategory: category,
      // An auction carries no rating: the card shows none.
      companyRate: undefined,
      companyVerify: d.companyVerify ?? false,
      companyPhoto: d.companyPhoto ?? '',
      abstract: d.abstract ?? '',
      countryTitle: d.countryTitle ?? '',
      publishDate: d.publishDate ?? '',
      expireDate: d.expireDate ?? '',
      countResponse: d.countResponse ?? 0,
      price: (d.value ?? 0n).toString(),
      currency: d.currency ?? '',
      // Every auction field is a label with a read-only text, "true" included.
      fields: (d.fieldParts ?? []).map((f) => ({ title: f.title ?? '', value: f.value ?? '', type: 0 })),
      isMy: d.isMy ?? false,
      isPin: d.isPin ?? false,
      isBookmark: d.isBookmark ?? false,
      showType: d.showType ?? 0,
      offers: (model.auctionComments ?? []).map((c) => ({
        date: c.date ?? '',
        price: c.value?.toString(),
        companyTitle: c.companyComment ?? '',
        description: c.description ?? '',
        companyId: c.companyCommentId ?? 0,
      })),
      currencies: model.currencies ?? [],
    };
  },
  // The id is spread in last, so it wins over any auctionId already among the values.
  offerValues: (auctionId, values) => ({ ...values, auctionId }),
  countLabel: 'تعداد شرکت در مزایده :',
  layout: 'auction',
  formTab: (t) => t.addResponse,
  send: (t) => t.submitResponse,
  sendWidth: { rtl: 131, ltr: 170 },
};

/** One auction: the tender detail page's machinery in the auction's layout. */
export function SingleAuctionPage({ id }: SingleAuctionPageProps) {
  return <ListingDetailPage id={id} config={singleAuctionConfig} />;
}
