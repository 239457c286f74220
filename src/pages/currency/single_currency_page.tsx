/*
 * Configures the shared listing detail page for a single currency offer. `view` turns the reply
 * into the record that page works with, and `boxes` builds the labelled facts. Both read the same
 * reply and put plain defaults in place of absent fields, so a partial reply can still be drawn.
 * Sending a price offer is left to the store behind `useDetail`.
 */
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { formatPrice } from '../../utils/widgets/price_format';
import { ListingDetailPage, type ListingDetailConfig } from '../listing/listing_detail_page';
import { useExchangeDetail, type ExchangeDetailStore } from './controller/exchange_controller';
import { CURRENCY_TITLE } from './currency_texts';
import type { SingelExchangeModel } from './model/singel_exchenge_model';
import type { ExchangeOfferValues } from './service/exchange_api';

export interface SingleCurrencyPageProps {
  id: number;
}

export const SingleCurrencyTexts = {
  rial: 'ریال',
  send: 'ثبت',
  priceLabel: 'قیمت پیشنهادی',
} as const;

/**
 * Defined once at module level, so each render hands the page the same object.
 */
export const singleCurrencyConfig: ListingDetailConfig<SingelExchangeModel, ExchangeOfferValues> = {
  name: 'SingleCurrencyPage',
  title: () => CURRENCY_TITLE,
  objectType: ObjectTypeEnum.exchange,
  useDetail: useExchangeDetail,
  // Amounts leave as decimal text taken straight from the bigint, so large values are not rounded.
  // An offer's price is the exception to the defaults: it stays undefined when absent, which keeps
  // a hidden price apart from 0. The company of an offer comes from `companyComment` and
  // `companyCommentId`, not from its `companyTitle` and `companyId`.
  view: (model) => {
    const d = model.exchangeDetail ?? {};
    return {
      record: d,
      title: d.title ?? '',
      // The buy or sell caption is the card's one category chip.
      categoryTitle: d.exchangeTypeValue ?? '',
      companyId: d.companyId ?? 0,
      companyTitle: d.companyTitle ?? '',
      companyType: d.companyType ?? '',
      companyCategory: d.companyCategory ?? '',
      companyRate: d.companyRate ?? 0,
      companyVerify: d.companyVerify ?? false,
      companyPhoto: d.companyPhoto ?? '',
      abstract: d.description ?? '',
      countryTitle: d.countryTitle ?? '',
      publishDate: d.publishDate ?? '',
      expireDate: d.expireDate ?? '',
      countResponse: d.countResponse ?? 0,
      price: (d.value ?? 0n).toString(),
      currency: d.currency ?? '',
      fields: [],
      isMy: d.isMy ?? false,
      isPin: d.isPin ?? false,
      isBookmark: d.isBookmark ?? false,
      showType: d.showType ?? 0,
      offers: (model.exchangeComments ?? []).map((c) => ({
        date: c.date ?? '',
        price: c.value?.toString(),
        companyTitle: c.companyComment ?? '',
        description: c.description ?? '',
        companyId: c.companyCommentId ?? 0,
      })),
      currencies: model.currencies ?? [],
    };
  },
  // Inner arrays hold two boxes each, while a bare object is a box of its own. An absent amount is
  // formatted as 0, whereas an absent duration leaves just the word for days. Partial sale reads
  // as "has" only when the flag is exactly true, so an absent flag reads as "has not".
  boxes: (model, t) => {
    const d = model.exchangeDetail ?? {};
    return [
      [
        { label: `${t.startDate} :`, value: d.publishDate ?? '' },
        { label: `${t.endDate} :`, value: d.expireDate ?? '' },
      ],
      [
        { label: 'ارز :', value: formatPrice((d.value ?? 0n).toString()) },
        { label: 'نوع ارز :', value: d.currency ?? '' },
      ],
      [
        { label: 'نرخ پایه :', value: `${formatPrice((d.valueNeed ?? 0n).toString())} ریال ` },
        { label: 'ارز تحویلی :', value: d.currencyNeed ?? '' },
      ],
      [
        { label: 'نحوه تحویل :', value: d.deliveryTypeValue ?? '' },
        { label: 'مدت زمان :', value: `${d.duration ?? ''} روز ` },
      ],
      { label: 'نوع بازار :', value: d.commodityTypeValue ?? '' },
      { label: 'کشور تحویل :', value: d.countryTitle ?? '' },
      { label: 'خرید / فروش قسمتی :', value: d.isRetailSales === true ? 'دارد' : 'ندارد ' },
    ];
  },
  // The store runs the form's checks and builds the price offer itself.
  sendOffer: (store) => (store as ExchangeDetailStore).sendPriceOffer(),
  countLabel: '',
  layout: 'currency',
  // Captions taken from the translations are functions, so they are looked up when the page asks
  // for them and not when this module loads.
  offersTab: (t) => t.companyListTab,
  noOffers: (t) => t.noCompany,
  formTab: (t) => t.listingAdd,
  fixedCurrency: true,
  priceUnit: SingleCurrencyTexts.rial,
  priceLabel: SingleCurrencyTexts.priceLabel,
  errorAlone: true,
  send: () => SingleCurrencyTexts.send,
  sendWidth: { rtl: 125, ltr: 165 },
};

/** One currency offer: its boxes, company, pin and bookmark, price offers and the price-offer form. */
export function SingleCurrencyPage({ id }: SingleCurrencyPageProps) {
  return <ListingDetailPage id={id} config={singleCurrencyConfig} />;
}
