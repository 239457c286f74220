import type { SeedOption } from './companies';
import { jalaliFromToday, seedListingCountries, type SeedListing, type SeedOffer } from './listings';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// Demo interactions of the discussion hall: the demo user's own (companies 11 and 12), the second demo
// user's (13) and the members'; in Persian and English; statuses 1, 0, 2 and none; pinned and
// bookmarked; linked tenders (relatedType 1) with yes/no fields ("true", "", "false"), texts, numbers,
// objects and empty items, and one without fields; last answers absent, {} and of company 0; answers the
// demo user likes and dislikes. Category 6 has no interaction, so filtering by it finds nothing.

export const seedCommunicationCategorys: SeedOption[] = [
  { id: 1, title: 'همکاری', englishTitle: 'Cooperation' },
  { id: 2, title: 'تامین کالا', englishTitle: 'Supply' },
  { id: 3, title: 'سرمایه گذاری', englishTitle: 'Investment' },
  { id: 4, title: 'مشاوره', englishTitle: 'Consulting' },
  { id: 5, title: 'سایر', englishTitle: 'Other' },
  { id: 6, title: 'صادرات', englishTitle: 'Export' },
];

export const seedCommunicationTypes: SeedOption[] = [
  { id: 1, title: 'عمومی', englishTitle: 'Public' },
  { id: 2, title: 'مرتبط با مناقصه', englishTitle: 'Tender related' },
];

/** "status" sent absent. */
export const INTERACTION_NO_STATUS = -1;

/** How an interaction's "lastComment" goes out: its latest answer (the default), or a fixed case. */
export type LastCommentCase = 'latest' | 'absent' | 'empty' | 'companyZero';

/** A linked tender's field as the detail sends it. */
export interface SeedTenderField {
  title: string;
  isBase: boolean;
  type: number;
  items: unknown[];
}

/** What an interaction carries beyond a listing. */
export interface InteractionExtra {
  relatedType: number;
  tenderFieldDatas: SeedTenderField[];
  lastComment: LastCommentCase;
}

export const interactionExtra = (item: SeedListing): InteractionExtra => ({
  relatedType: 0,
  tenderFieldDatas: [],
  lastComment: 'latest',
  ...(item.extra as Partial<InteractionExtra> | undefined),
});

interface InteractionSeed {
  id: number;
  companyId: number;
  title: string;
  abstract: string;
  category: number;
  /** 1 (the default) approved; 0 or 2 pending; INTERACTION_NO_STATUS absent. */
  status?: number;
  publishedDaysAgo: number;
  /** null (the default): none. */
  deadlineInDays?: number | null;
  isPin?: boolean;
  related?: SeedTenderField[];
  lastComment?: LastCommentCase;
}

function interaction(s: InteractionSeed): SeedListing {
  const deadline = s.deadlineInDays ?? null;
  const extra: InteractionExtra = {
    relatedType: s.related ? 1 : 0,
    tenderFieldDatas: s.related ?? [],
    lastComment: s.lastComment ?? 'latest',
  };
  return {
    id: s.id,
    companyId: s.companyId,
    title: s.title,
    abstract: s.abstract,
    categoryId: s.category,
    otherCategoryTitle: '',
    countryId: 1,
    currencyId: 0,
    value: 0,
    showType: 1,
    status: s.status ?? 1,
    isPublish: true,
    publishDate: jalaliFromToday(-s.publishedDaysAgo),
    hasExpireDate: deadline !== null,
    expireDate: deadline === null ? '' : jalaliFromToday(deadline),
    photoId: s.id,
    fileIds: [],
    isCommunication: false,
    fieldParts: [],
    isPin: s.isPin ?? false,
    tenderType: 0,
    extra: { ...extra },
  };
}

const tenderFields: SeedTenderField[] = [
  { title: 'ضمانت نامه', isBase: true, type: 4, items: ['true'] },
  { title: 'نمونه کالا', isBase: true, type: 4, items: [''] },
  { title: 'بازدید از محل', isBase: false, type: 4, items: ['false'] },
  { title: 'محل تحویل', isBase: true, type: 1, items: ['انبار تهران', 'انبار کرج'] },
  { title: 'تعداد', isBase: true, type: 2, items: [1200] },
  { title: 'مشخصات', isBase: false, type: 1, items: [{ size: 'A4' }] },
  { title: 'توضیح تکمیلی', isBase: false, type: 1, items: [] },
];

const rows: InteractionSeed[] = [
  // The demo user's own interactions.
  {
    id: 301,
    companyId: 11,
    title: 'همکاری در توسعه نرم‌افزار',
    abstract: 'به دنبال شریک فنی برای توسعه سامانه فروش هستیم.',
    category: 1,
    publishedDaysAgo: 1,
    deadlineInDays: 30,
    isPin: true,
  },
  {
    id: 302,
    companyId: 11,
    title: 'تامین مواد اولیه پلیمری',
    abstract: 'نیاز ماهانه ۲۰ تن گرانول',
    category: 2,
    publishedDaysAgo: 3,
    related: tenderFields,
  },
  {
    id: 303,
    companyId: 12,
    title: 'Joint venture in logistics',
    abstract: 'Looking for a partner with a warehouse near the port.',
    category: 3,
    publishedDaysAgo: 4,
    deadlineInDays: 10,
  },
  {
    id: 304,
    companyId: 11,
    title: 'مشاوره مالیاتی',
    abstract: 'در انتظار تایید',
    category: 4,
    status: 0,
    publishedDaysAgo: 0,
  },
  {
    id: 305,
    companyId: 12,
    title: 'Pending: export partner',
    abstract: 'Awaiting approval',
    category: 1,
    status: INTERACTION_NO_STATUS,
    publishedDaysAgo: 0,
  },
  // The second demo user's.
  {
    id: 306,
    companyId: 13,
    title: 'Packaging supplier wanted',
    abstract: 'Monthly 10,000 cartons.',
    category: 2,
    publishedDaysAgo: 2,
    lastComment: 'empty',
  },
  // The members'.
  {
    id: 307,
    companyId: 21,
    title: 'سرمایه گذاری در خط تولید',
    abstract: 'خط تولید قطعات خودرو با ظرفیت بالا',
    category: 3,
    publishedDaysAgo: 2,
    isPin: true,
  },
  {
    id: 308,
    companyId: 21,
    title: 'همکاری در پروژه ساختمانی',
    abstract: 'پیمانکار جزء برای نازک کاری',
    category: 1,
    publishedDaysAgo: 5,
    related: [],
  },
  {
    id: 309,
    companyId: 22,
    title: 'Software audit needed',
    abstract: 'ISO 27001 readiness review.',
    category: 4,
    publishedDaysAgo: 6,
    lastComment: 'companyZero',
  },
  {
    id: 310,
    companyId: 23,
    title: 'تامین قطعات یدکی',
    abstract: 'قطعات یدکی دستگاه تزریق',
    category: 2,
    publishedDaysAgo: 7,
    lastComment: 'absent',
  },
  {
    id: 311,
    companyId: 24,
    title: 'در انتظار تایید عضو',
    abstract: 'این مورد برای دیگران دیده نمی شود',
    category: 1,
    status: 2,
    publishedDaysAgo: 1,
  },
  {
    id: 312,
    companyId: 27,
    title: 'Distribution partner, north region',
    abstract: 'Food products, cold chain required.',
    category: 1,
    publishedDaysAgo: 8,
    related: tenderFields.slice(0, 4),
  },
  // The company page's showcase company: the interactions its page lists, so their pages open.
  ...(
    [
      [7201, 'همکاری در توسعه نرم‌افزار'],
      [7202, 'تامین نیروی پشتیبانی'],
      [7203, 'مشاوره امنیت شبکه'],
    ] as const
  ).map(
    ([id, title]): InteractionSeed => ({
      id,
      companyId: 21,
      title,
      abstract: `${title}: به دنبال شریک تجاری برای یک پروژه مشترک هستیم.`,
      category: 1,
      publishedDaysAgo: 40,
    }),
  ),
  ...[
    ['همکاری در بازاریابی دیجیتال', 'Digital marketing cooperation'],
    ['تامین تجهیزات آزمایشگاهی', 'Laboratory equipment supply'],
    ['سرمایه گذاری در انرژی خورشیدی', 'Solar energy investment'],
    ['مشاوره حقوقی قراردادها', 'Contract law consulting'],
    ['همکاری در صادرات زعفران', 'Saffron export cooperation'],
    ['تامین لوله و اتصالات', 'Pipes and fittings supply'],
    ['سرمایه گذاری در گلخانه', 'Greenhouse investment'],
    ['مشاوره بهره وری انرژی', 'Energy efficiency consulting'],
  ].map(
    ([fa, en], i): InteractionSeed => ({
      id: 313 + i,
      companyId: 21 + ((i * 3) % 11),
      title: i % 2 === 0 ? (fa ?? '') : (en ?? ''),
      abstract: i % 2 === 0 ? 'جزئیات در صفحه مراوده' : 'Details on the interaction page.',
      category: 1 + (i % 4),
      publishedDaysAgo: 9 + i,
      deadlineInDays: i % 3 === 0 ? 20 + i : null,
    }),
  ),
  ...[
    'همکاری در حمل و نقل',
    'Raw material trade',
    'تامین نیروی متخصص',
    'Machinery leasing',
    'مشاوره برند',
    'Cold storage partner',
    'همکاری در چاپ و بسته بندی',
  ].map(
    (title, i): InteractionSeed => ({
      id: 321 + i,
      companyId: 25 + (i % 6),
      title,
      abstract: i % 2 === 0 ? 'توضیح کوتاه مراوده' : 'A short summary.',
      category: 1 + ((i + 1) % 4),
      publishedDaysAgo: 17 + i,
    }),
  ),
];

export const seedInteractions: SeedListing[] = rows.map(interaction);

/** An answer row: id, interaction, answering company, its user, days ago, text, likes. */
type AnswerRow = [number, number, number, number, string, number, string, number];

const answerRows: AnswerRow[] = [
  [5001, 307, 11, 1, 'سارا محمدی', 1, 'ما آماده همکاری هستیم.', 3],
  [5002, 307, 22, 5, 'علی رضایی', 0, 'لطفاً جزئیات بیشتری ارسال کنید.', 1],
  [5003, 308, 12, 1, 'سارا محمدی', 2, 'تیم ما تجربه مشابه دارد.', 0],
  [5004, 312, 11, 1, 'سارا محمدی', 3, 'We can cover the northern cities.', 2],
  [5005, 302, 21, 4, 'مریم احمدی', 1, 'امکان تامین از انبار کرج را داریم.', 4],
  [5006, 301, 23, 6, 'Nima Hosseini', 0, 'Interested; please call us.', 0],
  [5007, 313, 12, 1, 'سارا محمدی', 4, 'پیشنهاد ما ارسال شد.', 1],
  [5008, 306, 11, 1, 'سارا محمدی', 1, 'We supply cartons in Tehran.', 0],
  [5009, 309, 11, 1, 'سارا محمدی', 2, 'Our auditors are available next month.', 0],
];

export const seedInteractionAnswers: SeedOffer[] = answerRows.map(
  ([id, listingId, companyId, userId, userFullName, daysAgo, description, likes]) => ({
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
    dislikes: likes > 2 ? 1 : 0,
  }),
);

export const seedInteractionBookmarks: { userId: number; id: number }[] = [
  { userId: 1, id: 307 },
  { userId: 1, id: 312 },
  { userId: 1, id: 316 },
];

const answer = ObjectTypeEnum.communicationComment.code;
const { like, dislike } = ItemOperationEnum;

/** The demo user likes one answer and dislikes another. */
export const seedInteractionAnswerOperations = [
  { userId: 1, objectType: answer, id: 5002, operation: like.code },
  { userId: 1, objectType: answer, id: 5006, operation: dislike.code },
];

export const seedInteractionRule =
  'اطلاعات مراوده باید صحیح و کامل باشد@ از درج اطلاعات تماس در متن خودداری کنید@مسئولیت محتوا با ثبت کننده است';

export { seedListingCountries as seedInteractionCountries };
