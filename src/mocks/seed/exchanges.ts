/*
 * Builds the currency offers of the demo, the price offers made on them and the bookmarks, along
 * with the option lists their ids refer to. Short seed rows go through a mapper that fills in
 * defaults and derives the remaining fields from the row's id, giving the listing shape shared
 * with the listings module. Price offers and bookmarks point at the offers by id, so changing an
 * offer's id means changing those references too. Dates are counted from the current day when the
 * module loads, which keeps open offers open and expired ones expired whenever the demo is
 * started.
 */
import type { SeedOption } from './companies';
import { jalaliFromToday, seedListingCountries, type SeedListing, type SeedOffer } from './listings';

// Demo currency offers: the demo user's own (companies 11 and 12) and the members'; buy and sell,
// public and private with price offers, confirmed, pending (status 2) and with no status, pinned,
// bookmarked, expired; one without price offers; one whose currency the price-offer form does not
// offer. The second demo user's company (13) posts none.

export const seedExchangeCurrencies: SeedOption[] = [
  { id: 1, title: 'ریال', englishTitle: 'Rial' },
  { id: 2, title: 'دلار', englishTitle: 'US dollar' },
  { id: 3, title: 'یورو', englishTitle: 'Euro' },
  { id: 4, title: 'درهم', englishTitle: 'Dirham' },
  { id: 5, title: 'لیر', englishTitle: 'Lira' },
  { id: 6, title: 'یوان', englishTitle: 'Yuan' },
  { id: 7, title: 'روبل', englishTitle: 'Ruble' },
];

/** The currency the offer page's form does not list ("currencies" of the detail leaves it out). */
export const UNOFFERED_CURRENCY = 7;

/** Interaction categories ("categoryActivityId"). */
export const seedExchangeCategories: SeedOption[] = [
  { id: 1, title: 'واردات', englishTitle: 'Import' },
  { id: 2, title: 'صادرات', englishTitle: 'Export' },
  { id: 3, title: 'خدمات ارزی', englishTitle: 'Currency services' },
];

/**
 * The ids have to remain 1 and 2: exchange computes the commodity type as 1 + id % 2 and no seed
 * row can set it. Offer 201 gets 2 and offer 202 gets 1.
 */
export const seedCommodityTypes: SeedOption[] = [
  { id: 1, title: 'بازار آزاد', englishTitle: 'Open market' },
  { id: 2, title: 'بازار متشکل', englishTitle: 'Organised market' },
];

/**
 * The ids are the values of exchangeType in the seed rows. Renumbering them here would turn
 * purchases into sales without any type error, as both sides are plain numbers.
 */
export const seedExchangeTypes: SeedOption[] = [
  { id: 1, title: 'خرید', englishTitle: 'Buy' },
  { id: 2, title: 'فروش', englishTitle: 'Sell' },
];

/**
 * Matched by deliveryType in the seed rows; a row that says nothing gets id 1.
 */
export const seedDeliveryTypes: SeedOption[] = [
  { id: 1, title: 'حواله', englishTitle: 'Remittance' },
  { id: 2, title: 'نقدی', englishTitle: 'Cash' },
];

/** "status" sent absent. */
export const NO_STATUS = -1;

/**
 * The short form of an offer, holding what differs from row to row. Optional fields have their
 * defaults in exchange, not here, so a changed default has to be made there and in the field's
 * comment.
 */
interface ExchangeSeed {
  /**
   * Unique among the offers, and more than a key: category, country, commodity type, duration and
   * two flags are derived from it when the row does not set them. Renumbering an offer therefore
   * changes its content as well.
   */
  id: number;
  /**
   * The company posting the offer. Price offers below come from other companies than this one, so
   * a new row there should not use the same id.
   */
  companyId: number;
  title: string;
  /**
   * Ends up in the listing's abstract.
   */
  description: string;
  /** 1 buy, 2 sell. */
  exchangeType: number;
  /**
   * The currency bought or sold, an id of seedExchangeCurrencies. The currency paid in return is
   * not set per row: exchange fixes it to 1, the rial.
   */
  currencyId: number;
  /**
   * The amount of currency, not its price. Offer 201 sells 50_000 dollars at a rate of 1_120_000,
   * which stands in valueNeed.
   */
  value: number;
  /** The base rate in rial. */
  valueNeed: number;
  /** 1 public (the default), 2 private. */
  showType?: number;
  /** 1 (the default) confirmed; 0 or 2 pending; NO_STATUS absent. */
  status?: number;
  /**
   * Counted backwards as a positive number, which exchange negates: 20 means published twenty days
   * before today, and 0 means today.
   */
  publishedDaysAgo: number;
  /** null (the default): no deadline; negative: expired. */
  deadlineInDays?: number | null;
  /**
   * False when left out; offers 201 and 207 set it.
   */
  isPin?: boolean;
  /** 1 remittance (the default), 2 cash. */
  deliveryType?: number;
  /**
   * When left out, a number from 1 to the length of seedListingCountries is derived from the id,
   * so set it where the text names a place.
   */
  countryId?: number;
  /**
   * When left out, 1 + id % 3 spreads the offers over the three interaction categories: 201 gets
   * 1, 202 gets 2 and 203 gets 3. A fourth category would not be reached until that divisor
   * changes.
   */
  category?: number;
  /**
   * Text rather than a number. When left out it is '1' to '7', from 1 + id % 7: offer 201 leaves a
   * remainder of 5 and gets '6'.
   */
  duration?: string;
}

/**
 * Turns a seed row into a full listing. Defaults use ??, which replaces only null and undefined,
 * so the status 0 of offer 227 survives; with || it would become 1 and the offer would count as
 * confirmed. NO_STATUS is passed on as -1, leaving it to the reader of the listing to drop the
 * field.
 */
function exchange(e: ExchangeSeed): SeedListing {
  // Folds an absent deadline into null, so one comparison covers both. A deadline of 0 is still a
  // deadline: it gives hasExpireDate true and today's date.
  const deadline = e.deadlineInDays ?? null;
  // Fields that a currency offer has no use for get neutral values, such as photoId 0 and no
  // files, because the listing type is shared. What only currency offers have goes into extra.
  return {
    id: e.id,
    companyId: e.companyId,
    title: e.title,
    abstract: e.description,
    categoryId: e.category ?? 1 + (e.id % 3),
    otherCategoryTitle: '',
    countryId: e.countryId ?? 1 + (e.id % seedListingCountries.length),
    currencyId: e.currencyId,
    value: e.value,
    showType: e.showType ?? 1,
    status: e.status ?? 1,
    isPublish: true,
    publishDate: jalaliFromToday(-e.publishedDaysAgo),
    hasExpireDate: deadline !== null,
    expireDate: deadline === null ? '' : jalaliFromToday(deadline),
    photoId: 0,
    fileIds: [],
    isCommunication: e.id % 4 === 0,
    fieldParts: [],
    isPin: e.isPin ?? false,
    tenderType: 0,
    extra: {
      currencyNeedId: 1,
      valueNeed: e.valueNeed,
      exchangeType: e.exchangeType,
      deliveryType: e.deliveryType ?? 1,
      commodityType: 1 + (e.id % 2),
      duration: e.duration ?? String(1 + (e.id % 7)),
      isRetailSales: e.id % 2 === 0,
    },
  };
}

/**
 * The literals are not checked against ExchangeSeed one by one, since map infers their type first.
 * A missing required field is still an error, but a misspelt optional one compiles and silently
 * leaves the default in place. Ids need not follow the array order: 7401 and 7402 stand between
 * 206 and 207 and repeat the ids in company_page.ts.
 */
export const seedExchanges: SeedListing[] = [
  // The demo user's own offers.
  {
    id: 201,
    companyId: 11,
    title: 'فروش ۵۰ هزار دلار حواله دبی',
    description: 'حواله از حساب شرکتی در دبی، تسویه در دو روز کاری',
    exchangeType: 2,
    currencyId: 2,
    value: 50_000,
    valueNeed: 1_120_000,
    publishedDaysAgo: 1,
    deadlineInDays: 10,
    isPin: true,
  },
  {
    id: 202,
    companyId: 11,
    title: 'خرید ۲۰ هزار یورو',
    description: 'برای واردات قطعات صنعتی',
    exchangeType: 1,
    currencyId: 3,
    value: 20_000,
    valueNeed: 1_230_000,
    showType: 2,
    publishedDaysAgo: 2,
    deadlineInDays: 14,
  },
  {
    id: 203,
    companyId: 12,
    title: 'Selling 100,000 AED in cash',
    description: 'Cash delivery in Dubai office',
    exchangeType: 2,
    currencyId: 4,
    value: 100_000,
    valueNeed: 305_000,
    deliveryType: 2,
    publishedDaysAgo: 3,
    countryId: 3,
  },
  {
    id: 204,
    companyId: 11,
    title: 'خرید یوان برای واردات',
    description: 'در انتظار تایید کارشناس',
    exchangeType: 1,
    currencyId: 6,
    value: 300_000,
    valueNeed: 155_000,
    status: 2,
    publishedDaysAgo: 0,
  },
  {
    id: 205,
    companyId: 12,
    title: 'Buying Turkish lira',
    description: 'Pending review',
    exchangeType: 1,
    currencyId: 5,
    value: 500_000,
    valueNeed: 34_000,
    status: NO_STATUS,
    publishedDaysAgo: 0,
    countryId: 2,
  },
  {
    id: 206,
    companyId: 11,
    title: 'فروش دلار؛ مهلت گذشته',
    description: 'این پیشنهاد منقضی شده است',
    exchangeType: 2,
    currencyId: 2,
    value: 10_000,
    valueNeed: 1_100_000,
    publishedDaysAgo: 20,
    deadlineInDays: -3,
  },
  // The company page's showcase company: the offers its page lists, so their pages open.
  {
    id: 7401,
    companyId: 21,
    title: 'خرید درهم',
    description: 'تحویل در دبی، تسویه ظرف سه روز کاری.',
    exchangeType: 1,
    currencyId: 1,
    value: 150_000,
    valueNeed: 2_500_000,
    publishedDaysAgo: 60,
    deadlineInDays: 30,
    countryId: 2,
  },
  {
    id: 7402,
    companyId: 21,
    title: 'فروش دلار',
    description: 'تحویل در دبی، تسویه ظرف سه روز کاری.',
    exchangeType: 2,
    currencyId: 2,
    value: 40_000,
    valueNeed: 2_500_000,
    publishedDaysAgo: 60,
    deadlineInDays: 30,
    countryId: 2,
  },
  // The members' offers.
  {
    id: 207,
    companyId: 21,
    title: 'فروش یورو حواله آلمان',
    description: 'حواله به حساب‌های اروپایی',
    exchangeType: 2,
    currencyId: 3,
    value: 75_000,
    valueNeed: 1_225_000,
    publishedDaysAgo: 1,
    deadlineInDays: 7,
    isPin: true,
    countryId: 4,
  },
  {
    id: 208,
    companyId: 22,
    title: 'Buying USD for software licences',
    description: 'Private offer: bids are visible to us only',
    exchangeType: 1,
    currencyId: 2,
    value: 15_000,
    valueNeed: 1_115_000,
    showType: 2,
    publishedDaysAgo: 2,
    deadlineInDays: 20,
  },
  {
    id: 209,
    companyId: 23,
    title: 'خرید درهم نقدی',
    description: 'تحویل در دفتر تهران',
    exchangeType: 1,
    currencyId: 4,
    value: 40_000,
    valueNeed: 304_000,
    deliveryType: 2,
    publishedDaysAgo: 3,
  },
  {
    id: 210,
    companyId: 24,
    title: 'فروش لیر ترکیه',
    description: 'حواله به استانبول',
    exchangeType: 2,
    currencyId: 5,
    value: 900_000,
    valueNeed: 33_500,
    publishedDaysAgo: 4,
    deadlineInDays: 5,
    countryId: 2,
  },
  {
    id: 211,
    companyId: 25,
    title: 'خرید یوان؛ پیشنهاد خصوصی',
    description: 'قیمت‌های پیشنهادی فقط برای ما نمایش داده می‌شود',
    exchangeType: 1,
    currencyId: 6,
    value: 1_000_000,
    valueNeed: 154_000,
    showType: 2,
    publishedDaysAgo: 5,
    deadlineInDays: 12,
  },
  {
    id: 212,
    companyId: 26,
    title: 'Selling roubles',
    description: 'The price-offer form does not list this currency',
    exchangeType: 2,
    currencyId: UNOFFERED_CURRENCY,
    value: 2_000_000,
    valueNeed: 13_000,
    publishedDaysAgo: 5,
  },
  {
    id: 213,
    companyId: 27,
    title: 'فروش دلار بدون پیشنهاد',
    description: 'هنوز پیشنهادی ثبت نشده',
    exchangeType: 2,
    currencyId: 2,
    value: 5_000,
    valueNeed: 1_118_000,
    publishedDaysAgo: 6,
  },
  {
    id: 214,
    companyId: 28,
    title: 'خرید یورو؛ مهلت گذشته',
    description: 'مهلت ثبت پیشنهاد تمام شده است',
    exchangeType: 1,
    currencyId: 3,
    value: 12_000,
    valueNeed: 1_220_000,
    publishedDaysAgo: 25,
    deadlineInDays: -2,
  },
  {
    id: 215,
    companyId: 29,
    title: 'Remittance of euros to Germany',
    description: 'Two business days',
    exchangeType: 2,
    currencyId: 3,
    value: 30_000,
    valueNeed: 1_228_000,
    publishedDaysAgo: 7,
    countryId: 4,
  },
  {
    id: 216,
    companyId: 30,
    title: 'خرید دلار برای واردات دارو',
    description: 'تسویه ریالی',
    exchangeType: 1,
    currencyId: 2,
    value: 60_000,
    valueNeed: 1_119_000,
    publishedDaysAgo: 8,
    deadlineInDays: 30,
  },
  {
    id: 217,
    companyId: 31,
    title: 'فروش درهم حواله',
    description: 'حواله دبی و شارجه',
    exchangeType: 2,
    currencyId: 4,
    value: 250_000,
    valueNeed: 306_000,
    publishedDaysAgo: 9,
    countryId: 3,
  },
  {
    id: 218,
    companyId: 32,
    title: 'Buying yuan, cash',
    description: 'Cash in Guangzhou',
    exchangeType: 1,
    currencyId: 6,
    value: 80_000,
    valueNeed: 153_500,
    deliveryType: 2,
    publishedDaysAgo: 10,
  },
  {
    id: 219,
    companyId: 33,
    title: 'فروش یوان',
    description: 'حواله به حساب چینی',
    exchangeType: 2,
    currencyId: 6,
    value: 400_000,
    valueNeed: 155_500,
    publishedDaysAgo: 11,
  },
  {
    id: 220,
    companyId: 34,
    title: 'خرید لیر',
    description: 'برای پرداخت به تامین‌کننده',
    exchangeType: 1,
    currencyId: 5,
    value: 700_000,
    valueNeed: 33_800,
    publishedDaysAgo: 12,
    countryId: 2,
  },
  {
    id: 221,
    companyId: 35,
    title: 'Selling dollars, private',
    description: 'Private offer',
    exchangeType: 2,
    currencyId: 2,
    value: 25_000,
    valueNeed: 1_121_000,
    showType: 2,
    publishedDaysAgo: 13,
  },
  {
    id: 222,
    companyId: 21,
    title: 'خرید یورو نقدی',
    description: 'تحویل در تهران',
    exchangeType: 1,
    currencyId: 3,
    value: 8_000,
    valueNeed: 1_226_000,
    deliveryType: 2,
    publishedDaysAgo: 14,
  },
  {
    id: 223,
    companyId: 22,
    title: 'Selling euros',
    description: 'Remittance within Europe',
    exchangeType: 2,
    currencyId: 3,
    value: 45_000,
    valueNeed: 1_229_000,
    publishedDaysAgo: 15,
    countryId: 4,
  },
  {
    id: 224,
    companyId: 23,
    title: 'فروش دلار حواله',
    description: 'حواله از هنگ‌کنگ',
    exchangeType: 2,
    currencyId: 2,
    value: 35_000,
    valueNeed: 1_117_000,
    publishedDaysAgo: 16,
  },
  {
    id: 225,
    companyId: 24,
    title: 'خرید درهم',
    description: 'برای خرید کالا از امارات',
    exchangeType: 1,
    currencyId: 4,
    value: 120_000,
    valueNeed: 303_000,
    publishedDaysAgo: 17,
    countryId: 3,
  },
  {
    id: 226,
    companyId: 25,
    title: 'Buying lira for tourism services',
    description: 'Monthly need',
    exchangeType: 1,
    currencyId: 5,
    value: 300_000,
    valueNeed: 33_900,
    publishedDaysAgo: 18,
    countryId: 2,
  },
  {
    id: 227,
    companyId: 26,
    title: 'فروش یورو؛ در انتظار تایید',
    description: 'فقط شرکت ثبت‌کننده آن را می‌بیند',
    exchangeType: 2,
    currencyId: 3,
    value: 9_000,
    valueNeed: 1_224_000,
    status: 0,
    publishedDaysAgo: 1,
  },
  {
    id: 228,
    companyId: 27,
    title: 'خرید دلار عمده',
    description: 'خرید در چند مرحله',
    exchangeType: 1,
    currencyId: 2,
    value: 200_000,
    valueNeed: 1_116_000,
    publishedDaysAgo: 19,
  },
].map(exchange);

/** id, offer, offering company, its user, days ago, price, currency, delivery days, text. */
type PriceOfferRow = [number, number, number, number, string, number, number, number, string, string];

/**
 * Each row names an existing offer, repeats that offer's currency id and is no older than the
 * offer itself; keep this when adding rows. The price is a rate to set against valueNeed, not an
 * amount: row 3001 bids 1_118_000 on offer 201, whose rate is 1_120_000. The user is 1 for
 * companies 11 and 12 and 0 for the others. Delivery days are text and mix Persian and Latin
 * digits, so a reader cannot rely on Number to parse them.
 */
const priceOfferRows: PriceOfferRow[] = [
  [3001, 201, 21, 0, 'علی نادری', 1, 1_118_000, 2, '۲', 'تسویه فوری'],
  [3002, 201, 24, 0, 'Sam Taylor', 1, 1_119_500, 2, '3', 'Within three days'],
  [3003, 202, 23, 0, 'مریم رستمی', 1, 1_232_000, 3, '۵', 'حواله از حساب آلمان'],
  [3004, 202, 30, 0, 'حسین امینی', 2, 1_231_000, 3, '۴', ''],
  [3005, 203, 31, 0, 'زهرا کاظمی', 2, 304_500, 4, '1', 'Cash at our office'],
  [3006, 207, 11, 1, 'سارا محمدی', 1, 1_224_000, 3, '۳', 'پرداخت ریالی در همان روز'],
  [3007, 207, 33, 0, 'Mehdi Rahimi', 1, 1_223_500, 3, '2', ''],
  [3008, 208, 12, 1, 'سارا محمدی', 1, 1_114_000, 2, '۱', 'پیشنهاد ما'],
  [3009, 208, 27, 0, 'Lena Brooks', 1, 1_113_500, 2, '2', 'Best rate this week'],
  [3010, 211, 11, 1, 'سارا محمدی', 2, 153_800, 6, '۷', 'حواله از حساب هنگ‌کنگ'],
  [3011, 211, 29, 0, 'کاوه صالحی', 3, 153_900, 6, '۵', ''],
  [3012, 210, 12, 1, 'سارا محمدی', 2, 33_400, 5, '۳', ''],
  [3013, 216, 25, 0, 'نرگس یزدانی', 3, 1_118_500, 2, '۱۰', 'با ضمانت بانکی'],
  [3014, 221, 11, 1, 'سارا محمدی', 2, 1_120_500, 2, '۲', ''],
  [3015, 221, 28, 0, 'Omid Farahani', 2, 1_120_000, 2, '4', 'Partial delivery possible'],
  [3016, 217, 22, 0, 'Nova desk', 4, 305_500, 4, '2', ''],
];

/**
 * Unpacks the rows by position, so the order here must match PriceOfferRow. Several neighbours are
 * plain numbers, and swapping two of them, such as listingId and companyId, would still compile.
 * Every price offer starts without files, likes or dislikes.
 */
export const seedExchangeOffers: SeedOffer[] = priceOfferRows.map(
  ([id, listingId, companyId, userId, userFullName, daysAgo, value, currencyId, duration, description]) => ({
    id,
    listingId,
    companyId,
    userId,
    userFullName,
    date: jalaliFromToday(-daysAgo),
    value,
    currencyId,
    duration,
    description,
    fileIds: [],
    likes: 0,
    dislikes: 0,
  }),
);

/**
 * One pair per bookmark, with id being that of an offer in seedExchanges. The three offers belong
 * to companies 21, 25 and 29, none of them the demo user's own.
 */
export const seedExchangeBookmarks: { userId: number; id: number }[] = [
  { userId: 1, id: 207 },
  { userId: 1, id: 211 },
  { userId: 1, id: 215 },
];
