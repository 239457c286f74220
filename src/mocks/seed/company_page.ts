import type { SeedCompanyPhoto, SeedCompanyProfile } from './companies';

// What the company page shows beyond the directory's profiles: the listings of its five tabs (until the
// sections serve their own), companies whose contact and channels try the page's edge cases, a gallery
// with photos lacking a title or description and one that cannot be drawn, and the demo user's likes,
// dislikes and network on the page.

/** The company whose page holds every kind of listing, all six channels and the odd photos. */
export const SHOWCASE_COMPANY = 21;
/** A member company with no listings at all. */
export const EMPTY_LISTINGS_COMPANY = 22;
/** Only an address. */
export const ADDRESS_ONLY_COMPANY = 25;
/** No address, numbers, e-mail or web site. */
export const NO_CONTACT_COMPANY = 26;
/** A web site that `openLink` refuses to open. */
export const REFUSED_LINK_COMPANY = 23;

export const listingPhotoPath = (name: string) => `/media/listings/${name}.svg`;
export const brokenPhotoPath = (id: number) => `/media/directory/broken/${id}.png`;

/** A channel text of 50 characters: the chip shows its first 42 and "...". */
export const LONG_CHANNEL = 'https://t.me/parsdata_official_channel_for_b2b_iran';

export const profileOverrides: Record<number, Partial<SeedCompanyProfile>> = {
  [SHOWCASE_COMPANY]: {
    socialMedias: {
      telegramChannel: LONG_CHANNEL,
      whatsappChannel: 'https://wa.me/989123028791',
      instagramChannel: 'https://instagram.com/parsdata',
      linkedInChannel: 'https://www.linkedin.com/company/parsdata',
      facebookChannel: 'https://facebook.com/parsdata',
      xChannel: 'https://x.com/parsdata',
      aparatChannel: 'https://www.aparat.com/parsdata',
    },
  },
  [ADDRESS_ONLY_COMPANY]: { phoneNumber: '', telephone: '', email: '', webSite: '' },
  [NO_CONTACT_COMPANY]: { address: '', phoneNumber: '', telephone: '', email: '', webSite: '' },
  [REFUSED_LINK_COMPANY]: { webSite: 'ftp://ftp.abrrayan.example/catalogue.pdf' },
};

/** The showcase's gallery: titled and described, titled only, described only, bare, and one broken. */
export const showcasePhotos: SeedCompanyPhoto[] = [
  { id: 2101, title: 'دفتر مرکزی', description: 'نمای ساختمان دفتر مرکزی در ونک' },
  { id: 2102, title: 'تیم توسعه', description: '' },
  { id: 2103, title: 'اتاق سرور', description: 'مرکز داده با دو برق اضطراری' },
  { id: 2104, title: 'غرفه نمایشگاه', description: 'نمایشگاه الکامپ ۱۴۰۳' },
  { id: 2105, title: '', description: 'این توضیح بدون عنوان نشان داده نمی‌شود' },
  { id: 2106, title: '', description: '' },
];
/** Photos whose file cannot be drawn. */
export const brokenPhotoIds = new Set([2106]);

const company = {
  companyId: SHOWCASE_COMPANY,
  companyTitle: 'فناوران داده پارس',
  companyPhoto: '/media/directory/logos/21.svg',
  companyVerify: true,
};

const fields = [
  { title: 'محل تحویل', value: 'تهران', type: 1 },
  { title: 'ضمانت', value: '۱۲ ماه', type: 1 },
];

function bid(id: number, title: string, value: number, currency: string, status: number, countResponse: number) {
  return {
    id,
    title,
    countryId: 1,
    countryTitle: 'ایران',
    abstract: `شرح ${title}`,
    currency,
    file: [],
    isPublish: true,
    publishDate: '1404/05/01',
    hasExpireDate: true,
    status,
    expireDate: '1404/06/15',
    value,
    countResponse,
    photo: listingPhotoPath(String(id)),
    ...company,
    fieldParts: fields,
    statusValue: status === 1 ? 'تایید شده' : 'در انتظار تایید',
  };
}

export const showcaseTenders = [
  { ...bid(7001, 'خرید ۲۰۰ دستگاه لپ‌تاپ اداری', 4_800_000_000, 'ریال', 1, 4), tenderCategoryId: 1, tenderCategoryTitle: 'تجهیزات', tenderType: 1, tenderTypeValue: 'عمومی' },
  { ...bid(7002, 'پیاده‌سازی سامانه انبار', 950_000_000, 'ریال', 2, 0), tenderCategoryId: 1, tenderCategoryTitle: 'نرم‌افزار', tenderType: 1, tenderTypeValue: 'عمومی' },
];

export const showcaseAuctions = [
  { ...bid(7101, 'فروش ۱۵ سرور استوک', 1_200_000_000, 'ریال', 1, 3), auctionCategoryId: 1, auctionCategoryTitle: 'تجهیزات' },
  { ...bid(7102, 'مزایده لایسنس‌های مازاد', 300_000_000, 'ریال', 2, 0), auctionCategoryId: 1, auctionCategoryTitle: 'نرم‌افزار' },
];

const lastComment = (companyId: number | null) => ({
  id: 1,
  companyId,
  companyTitle: 'ابر رایان شبکه',
  userId: 103,
  userFullName: 'کامران فرهادی',
  companyCommentId: 0,
  companyComment: 'ما آماده همکاری هستیم؛ پیش‌فاکتور را ارسال کردیم.',
  userPhoto: '/media/people/103.svg',
  date: '1404/05/04',
  rate: 0,
  description: '',
  countLike: 3,
  countDisLike: 1,
  fieldParts: [],
});

function interaction(id: number, title: string, status: number, last: ReturnType<typeof lastComment>) {
  return {
    id,
    communicationCategoryId: 1,
    communicationCategoryTitle: 'همکاری',
    title,
    abstract: `${title}: به دنبال شریک تجاری برای یک پروژه مشترک هستیم. شرکت‌های علاقه‌مند پاسخ دهند.`,
    status,
    photo: listingPhotoPath(String(id)),
    publishDate: '1404/05/02',
    expireDate: '1404/07/01',
    isPin: false,
    isRelated: false,
    relatedType: 0,
    relatedTypeValue: '',
    countResponse: 2,
    ...company,
    lastComment: last,
    statusValue: status === 1 ? 'تایید شده' : 'در انتظار تایید',
  };
}

export const showcaseInteractions = [
  interaction(7201, 'همکاری در توسعه نرم‌افزار', 1, lastComment(23)),
  // An answer without a company: the card shows no last answer.
  interaction(7202, 'تامین نیروی پشتیبانی', 1, lastComment(0)),
  // The company id left out: the answer still shows.
  interaction(7203, 'مشاوره امنیت شبکه', 1, lastComment(null)),
];

function ad(id: number, title: string, isPin: boolean) {
  return {
    id,
    advertismentCategoryId: 1,
    advertismentCategoryTitle: 'خدمات',
    title,
    companyTitle: company.companyTitle,
    abstract: `${title} با پشتیبانی یک‌ساله و قرارداد رسمی.`,
    photo: listingPhotoPath(String(id)),
    publishDate: '1404/05/03',
    expireDate: '1404/06/03',
    isPin,
    companyVerify: company.companyVerify,
    countResponse: 0,
    companyId: company.companyId,
    companyPhoto: company.companyPhoto,
    fieldParts: [],
    status: 1,
    statusValue: 'تایید شده',
  };
}

export const showcaseAdvertisements = [ad(7301, 'طراحی سایت فروشگاهی', true), ad(7302, 'نگهداری شبکه', false)];

function exchange(id: number, exchangeType: number, value: number, currency: string) {
  return {
    id,
    title: `${exchangeType === 1 ? 'خرید' : 'فروش'} ${currency}`,
    countryId: 2,
    countryTitle: 'امارات',
    currencyId: 1,
    currency,
    currencyNeedId: 2,
    currencyNeed: 'ریال',
    exchangeType,
    exchangeTypeValue: exchangeType === 1 ? 'خرید' : 'فروش',
    description: 'تحویل در دبی، تسویه ظرف سه روز کاری.',
    value,
    valueNeed: 2_500_000,
    isCommunication: false,
    hasExpireDate: true,
    expireDate: '1404/05/30',
    isPublishDate: true,
    publishDate: '1404/05/05',
    countResponse: 1,
    ...company,
    status: 1,
    statusValue: 'تایید شده',
  };
}

export const showcaseExchanges = [exchange(7401, 1, 150_000, 'درهم'), exchange(7402, 2, 40_000, 'دلار')];

/** The demo user's operations on the page: likes and dislikes of comments, and an own company followed. */
export const companyPageActivity: { userId: number; objectType: 'company' | 'companyComment'; id: number; operation: 'like' | 'dislike' | 'subscribe' }[] = [
  { userId: 1, objectType: 'companyComment', id: 2101, operation: 'like' },
  { userId: 1, objectType: 'companyComment', id: 2102, operation: 'dislike' },
  { userId: 1, objectType: 'company', id: 11, operation: 'subscribe' },
];
