import type { SeedOption } from './companies';
import {
  jalaliFromToday,
  seedListingCountries,
  type SeedFieldPart,
  type SeedListing,
  type SeedOffer,
} from './listings';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// Demo classified ads: the demo user's own (companies 11 and 12), the second demo user's (13, ad 203)
// and the members'; "سایر" with a free
// title; statuses 1, 0, 2 and none; pinned, bookmarked, expired; with files and photos; field parts,
// one with a blank value; rated comments the demo user likes and dislikes, and an ad without comments.
// Category 6 (services) has no ad, so filtering by it finds nothing.

export const seedAdvertismentCategorys: SeedOption[] = [
  { id: 1, title: 'ماشین‌آلات', englishTitle: 'Machinery' },
  { id: 2, title: 'مواد اولیه', englishTitle: 'Raw materials' },
  { id: 3, title: 'املاک صنعتی', englishTitle: 'Industrial property' },
  { id: 4, title: 'استخدام', englishTitle: 'Hiring' },
  { id: 5, title: 'سایر', englishTitle: 'Other' },
  { id: 6, title: 'خدمات', englishTitle: 'Services' },
];

/** The category whose ads carry a free title. */
export const OTHER_CATEGORY = 5;

export const seedAdvertismentTypes: SeedOption[] = [
  { id: 1, title: 'فروش', englishTitle: 'Sale' },
  { id: 2, title: 'خرید', englishTitle: 'Wanted' },
];

/** "status" sent absent. */
export const AD_NO_STATUS = -1;

interface AdSeed {
  id: number;
  companyId: number;
  title: string;
  abstract: string;
  category: number;
  otherCategoryTitle?: string;
  /** 1 (the default) confirmed; 0 or 2 pending; AD_NO_STATUS absent. */
  status?: number;
  publishedDaysAgo: number;
  /** null (the default): none; negative: expired. */
  deadlineInDays?: number | null;
  isPin?: boolean;
  /** Attachments (the default none). */
  files?: number;
  noPhoto?: boolean;
  fieldParts?: SeedFieldPart[];
  countryId?: number;
}

function ad(a: AdSeed): SeedListing {
  const deadline = a.deadlineInDays ?? null;
  return {
    id: a.id,
    companyId: a.companyId,
    title: a.title,
    abstract: a.abstract,
    categoryId: a.category,
    otherCategoryTitle: a.otherCategoryTitle ?? '',
    countryId: a.countryId ?? 1,
    currencyId: 0,
    value: 0,
    showType: 1,
    status: a.status ?? 1,
    isPublish: true,
    publishDate: jalaliFromToday(-a.publishedDaysAgo),
    hasExpireDate: deadline !== null,
    expireDate: deadline === null ? '' : jalaliFromToday(deadline),
    photoId: a.noPhoto ? 0 : a.id,
    fileIds: Array.from({ length: a.files ?? 0 }, (_, i) => a.id * 10 + i + 1),
    isCommunication: false,
    fieldParts: a.fieldParts ?? [],
    isPin: a.isPin ?? false,
    tenderType: 0,
  };
}

const machineParts: SeedFieldPart[] = [
  { title: 'سال ساخت', value: '۱۳۹۸' },
  { title: 'کارکرد', value: '۴۰۰۰ ساعت' },
  { title: 'گارانتی', value: '' },
];
const englishParts: SeedFieldPart[] = [
  { title: 'Condition', value: 'Like new' },
  { title: 'Delivery', value: 'Ex works' },
];

export const seedAdvertisments: SeedListing[] = (
  [
    // The demo user's own ads.
    {
      id: 201,
      companyId: 11,
      title: 'فروش دستگاه تزریق پلاستیک',
      abstract: 'دستگاه ۲۵۰ تن، آماده بهره‌برداری',
      category: 1,
      publishedDaysAgo: 1,
      isPin: true,
      files: 2,
      fieldParts: machineParts,
    },
    {
      id: 202,
      companyId: 12,
      title: 'عرضه گرانول پلی‌اتیلن',
      abstract: 'تحویل از انبار تهران',
      category: 2,
      publishedDaysAgo: 2,
      deadlineInDays: 20,
    },
    {
      id: 203,
      companyId: 13,
      title: 'Warehouse for rent',
      abstract: '2,000 m² near the ring road',
      category: 3,
      publishedDaysAgo: 3,
      fieldParts: englishParts,
      countryId: 3,
    },
    {
      id: 204,
      companyId: 11,
      title: 'استخدام کارشناس فروش',
      abstract: 'در انتظار تایید',
      category: 4,
      status: 0,
      publishedDaysAgo: 0,
    },
    {
      id: 205,
      companyId: 12,
      title: 'Laboratory equipment',
      abstract: 'Pending review',
      category: 1,
      status: 2,
      publishedDaysAgo: 0,
    },
    {
      id: 206,
      companyId: 11,
      title: 'واگذاری خط بسته‌بندی',
      abstract: 'بدون وضعیت ثبت‌شده',
      category: 1,
      status: AD_NO_STATUS,
      publishedDaysAgo: 1,
    },
    {
      id: 207,
      companyId: 11,
      title: 'فروش قالب‌های صنعتی',
      abstract: 'مهلت این آگهی گذشته است',
      category: OTHER_CATEGORY,
      otherCategoryTitle: 'قالب‌سازی',
      publishedDaysAgo: 30,
      deadlineInDays: -5,
    },
    // The company page's showcase company: the ads its page lists, so their pages open.
    {
      id: 7301,
      companyId: 21,
      title: 'طراحی سایت فروشگاهی',
      abstract: 'طراحی سایت فروشگاهی با پشتیبانی یک‌ساله و قرارداد رسمی.',
      category: 1,
      publishedDaysAgo: 60,
      isPin: true,
    },
    {
      id: 7302,
      companyId: 21,
      title: 'نگهداری شبکه',
      abstract: 'نگهداری شبکه با پشتیبانی یک‌ساله و قرارداد رسمی.',
      category: 1,
      publishedDaysAgo: 61,
    },
    // The members' ads.
    {
      id: 208,
      companyId: 21,
      title: 'فروش سرور سازمانی',
      abstract: 'دو دستگاه با گارانتی',
      category: 1,
      publishedDaysAgo: 1,
      isPin: true,
      files: 1,
      fieldParts: machineParts,
    },
    {
      id: 209,
      companyId: 22,
      title: 'Steel sheets, 3 mm',
      abstract: 'Stock clearance',
      category: 2,
      publishedDaysAgo: 2,
      fieldParts: englishParts,
      countryId: 2,
    },
    {
      id: 210,
      companyId: 23,
      title: 'سوله صنعتی در شهرک',
      abstract: '۱۵۰۰ متر با برق سه‌فاز',
      category: 3,
      publishedDaysAgo: 3,
    },
    {
      id: 211,
      companyId: 24,
      title: 'استخدام حسابدار',
      abstract: 'تمام‌وقت، تهران',
      category: 4,
      publishedDaysAgo: 4,
      noPhoto: true,
    },
    {
      id: 212,
      companyId: 25,
      title: 'Packaging design',
      abstract: 'Free category title',
      category: OTHER_CATEGORY,
      otherCategoryTitle: 'Design',
      publishedDaysAgo: 5,
    },
    {
      id: 213,
      companyId: 26,
      title: 'فروش لیفتراک',
      abstract: 'سه تن، دیزلی',
      category: 1,
      publishedDaysAgo: 5,
      files: 3,
    },
    {
      id: 214,
      companyId: 27,
      title: 'خرید ضایعات مس',
      abstract: 'بدون نظر',
      category: 2,
      publishedDaysAgo: 6,
    },
    {
      id: 215,
      companyId: 28,
      title: 'Office floor for sale',
      abstract: 'Deadline passed',
      category: 3,
      publishedDaysAgo: 40,
      deadlineInDays: -10,
      countryId: 4,
    },
    {
      id: 216,
      companyId: 29,
      title: 'کمپرسور هوای صنعتی',
      abstract: 'سالم و کم‌کار',
      category: 1,
      publishedDaysAgo: 7,
    },
    {
      id: 217,
      companyId: 30,
      title: 'عرضه آهن‌آلات',
      abstract: 'قیمت روز',
      category: 2,
      publishedDaysAgo: 8,
    },
    {
      id: 218,
      companyId: 31,
      title: 'Hiring a logistics manager',
      abstract: 'Dubai office',
      category: 4,
      publishedDaysAgo: 9,
      countryId: 3,
    },
    {
      id: 219,
      companyId: 32,
      title: 'فروش دستگاه برش لیزر',
      abstract: 'با نرم‌افزار',
      category: 1,
      publishedDaysAgo: 10,
      fieldParts: machineParts,
    },
    { id: 220, companyId: 33, title: 'زمین صنعتی', abstract: 'با مجوز', category: 3, publishedDaysAgo: 11 },
    {
      id: 221,
      companyId: 34,
      title: 'Used CNC machine',
      abstract: 'Five axes',
      category: 1,
      publishedDaysAgo: 12,
    },
    { id: 222, companyId: 35, title: 'رنگ صنعتی', abstract: 'فروش عمده', category: 2, publishedDaysAgo: 13 },
    {
      id: 223,
      companyId: 21,
      title: 'چاپ و بسته‌بندی',
      abstract: 'دسته‌بندی آزاد',
      category: OTHER_CATEGORY,
      otherCategoryTitle: 'چاپ',
      publishedDaysAgo: 14,
    },
    {
      id: 224,
      companyId: 22,
      title: 'Conveyor belts',
      abstract: 'Several lengths',
      category: 1,
      publishedDaysAgo: 15,
    },
    {
      id: 225,
      companyId: 23,
      title: 'استخدام تکنسین برق',
      abstract: 'کرج',
      category: 4,
      publishedDaysAgo: 16,
    },
    {
      id: 226,
      companyId: 26,
      title: 'آگهی در انتظار عضو دیگر',
      abstract: 'فقط ثبت‌کننده می‌بیند',
      category: 2,
      status: 0,
      publishedDaysAgo: 1,
    },
    {
      id: 227,
      companyId: 24,
      title: 'Pallet racks',
      abstract: 'Heavy duty',
      category: 1,
      publishedDaysAgo: 17,
    },
  ] satisfies AdSeed[]
).map(ad);

/** id, ad, commenting company, its user, days ago, stars, text, likes by others. */
type CommentRow = [number, number, number, number, string, number, number, string, number];

const commentRows: CommentRow[] = [
  [4001, 208, 22, 0, 'Sam Taylor', 1, 5, 'Fast delivery, as described', 2],
  [4002, 208, 23, 0, 'مریم رستمی', 2, 4, 'کیفیت خوب، قیمت مناسب', 1],
  [4003, 209, 24, 0, 'علی نادری', 1, 3, 'ضخامت کمی کمتر از اعلام بود', 0],
  [4004, 210, 11, 1, 'سارا محمدی', 3, 5, 'بازدید کردیم، عالی بود', 0],
  [4005, 201, 27, 0, 'Lena Brooks', 2, 4, 'Is the price negotiable?', 1],
  [4006, 201, 30, 0, 'حسین امینی', 1, 2, 'پاسخ تماس داده نشد', 0],
  [4007, 213, 25, 0, 'نرگس یزدانی', 4, 5, 'خرید کردیم، راضی هستیم', 3],
  [4008, 216, 28, 0, 'Omid Farahani', 5, 4, 'Good condition', 0],
];

export const seedAdvertismentComments: SeedOffer[] = commentRows.map(
  ([id, listingId, companyId, userId, userFullName, daysAgo, rate, description, likes]) => ({
    id,
    listingId,
    companyId,
    userId,
    userFullName,
    date: jalaliFromToday(-daysAgo),
    value: 0,
    currencyId: 0,
    duration: '',
    description,
    fileIds: [],
    likes,
    dislikes: 0,
    rate,
  }),
);

export const seedAdvertismentBookmarks: { userId: number; id: number }[] = [
  { userId: 1, id: 208 },
  { userId: 1, id: 210 },
  { userId: 1, id: 213 },
];

const comment = ObjectTypeEnum.advertismentComment.code;
const { like, dislike } = ItemOperationEnum;

/** The demo user likes one comment and dislikes another. */
export const seedAdvertismentCommentOperations = [
  { userId: 1, objectType: comment, id: 4001, operation: like.code },
  { userId: 1, objectType: comment, id: 4006, operation: dislike.code },
];

export { seedListingCountries as seedAdvertismentCountries };
