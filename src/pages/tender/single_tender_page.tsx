/*
 * Configures the shared listing detail page for tenders. The hook loads a SingleTenderModel,
 * `view` flattens it into plain values with a default for nearly everything absent, and
 * `offerValues` turns the submitted form into the body values of a tender offer. The component
 * itself only joins the id to this configuration.
 */
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { ListingDetailPage, type ListingDetailConfig } from '../listing/listing_detail_page';
import { useTenderDetail } from './controller/tender_controller';
import type { SingleTenderModel } from './model/singel_tender_model';
import type { TenderOfferValues } from './service/tender_api';

/**
 * The list page passes these props through nav.pushLazy, so a renamed key must change there too.
 */
export interface SingleTenderPageProps {
  id: number;
}

export const singleTenderConfig: ListingDetailConfig<SingleTenderModel, TenderOfferValues> = {
  name: 'SingleTenderPage',
  title: (t) => t.tendersTitle,
  objectType: ObjectTypeEnum.tender,
  useDetail: useTenderDetail,
  // Amounts go from bigint to text without passing through Number, which keeps large values exact.
  // A tender without a value shows "0", but an offer without one keeps an undefined price, so a
  // hidden price is not mistaken for zero.
  view: (model) => {
    // With no "tenderDetail" the empty object lets every default below apply, so the view is built
    // blank instead of throwing.
    const d = model.tenderDetail ?? {};
    return {
      record: d,
      title: d.title ?? '',
      categoryTitle: d.tenderCategoryTitle ?? '',
      companyId: d.companyId ?? 0,
      companyTitle: d.companyTitle ?? '',
      companyType: d.companyType ?? '',
      companyCategory: d.companyCategory ?? '',
      companyRate: d.companyRate ?? 0,
      companyVerify: d.companyVerify ?? false,
      companyPhoto: d.companyPhoto ?? '',
      abstract: d.abstract ?? '',
      countryTitle: d.countryTitle ?? '',
      publishDate: d.publishDate ?? '',
      expireDate: d.expireDate ?? '',
      countResponse: d.countResponse ?? 0,
      price: (d.value ?? 0n).toString(),
      currency: d.currency ?? '',
      fields: (d.fieldParts ?? []).map((f) => ({
        title: f.title ?? '',
        value: f.value ?? '',
        type: f.type ?? 0,
      })),
      isMy: d.isMy ?? false,
      isPin: d.isPin ?? false,
      isBookmark: d.isBookmark ?? false,
      showType: d.showType ?? 0,
      offers: (model.tenderComments ?? []).map((c) => ({
        date: c.date ?? '',
        price: c.value?.toString(),
        companyTitle: c.companyComment ?? '',
        description: c.description ?? '',
        companyId: c.companyCommentId ?? 0,
      })),
      currencies: model.currencies ?? [],
    };
  },
  // The id is set after the spread, so it wins over a `tenderId` that the form values might carry.
  offerValues: (tenderId, values) => ({ ...values, tenderId }),
  countLabel: 'تعداد شرکت در مناقصه :',
  layout: 'tender',
  formTab: (t) => t.participateTender,
  send: (t) => t.registerOffer,
  sendWidth: { rtl: 125, ltr: 165 },
};

/** One tender: its values, company, pin and bookmark, offers, the offer form and its fields. */
export function SingleTenderPage({ id }: SingleTenderPageProps) {
  return <ListingDetailPage id={id} config={singleTenderConfig} />;
}
