/*
 * Builds the company directory from a compact table of rows, expanding each row twice: into a
 * member record and into a full directory profile. Nothing is random. Arithmetic on the company id
 * picks the city, numbers, channels, photos and comments, so the data is the same on each start,
 * and changing an id changes all that is derived from it. The language of a row selects the pools
 * these picks are made from. The lists are built while the module loads, so the constant tables
 * and arrow helpers they read must stay declared above them.
 */
import type { SeedStory } from './app_index';
import type { SeedCompany } from './users';

// The company directory's demo data: the member companies beyond the demo users' own (seed/users), the
// directory's profile of every company (contacts, channels, gallery, comments), the activity and
// company types, stories, and the demo users' bookmarks and network.

export interface SeedOption {
  /**
   * Other seed data refers to an option by this id and not by its position, so reordering a list
   * is harmless while renumbering it is not.
   */
  id: number;
  title: string;
  englishTitle: string;
}

/**
 * The ids are used by the third and last fields of the company rows. Id 7 also decides a flag: a
 * member whose main activity is 7 gets isFinancing true, while having 7 only among its further
 * activities, as company 54 does, leaves it false.
 */
export const seedCompanyCategorys: SeedOption[] = [
  { id: 1, title: 'فناوری اطلاعات', englishTitle: 'Information technology' },
  { id: 2, title: 'ساختمان و عمران', englishTitle: 'Construction' },
  { id: 3, title: 'واردات و صادرات', englishTitle: 'Import and export' },
  { id: 4, title: 'تولید', englishTitle: 'Manufacturing' },
  { id: 5, title: 'کشاورزی و صنایع غذایی', englishTitle: 'Food and agriculture' },
  { id: 6, title: 'حمل و نقل و لجستیک', englishTitle: 'Transport and logistics' },
  { id: 7, title: 'تامین مالی', englishTitle: 'Financing' },
  { id: 8, title: 'نفت، گاز و پتروشیمی', englishTitle: 'Oil, gas and petrochemicals' },
  { id: 9, title: 'خدمات مشاوره', englishTitle: 'Consulting' },
  // No member works in mining yet: choosing it shows the empty directory.
  { id: 10, title: 'معدن', englishTitle: 'Mining' },
];

/**
 * The fourth field of a company row holds one of these ids. The member record stores both the id
 * and the Persian title looked up from it.
 */
export const seedCompanyTypes: SeedOption[] = [
  { id: 1, title: 'سهامی خاص', englishTitle: 'Private joint-stock' },
  { id: 2, title: 'مسئولیت محدود', englishTitle: 'Limited liability' },
  { id: 3, title: 'سهامی عام', englishTitle: 'Public joint-stock' },
  { id: 4, title: 'تعاونی', englishTitle: 'Cooperative' },
  { id: 5, title: 'تضامنی', englishTitle: 'General partnership' },
];

/**
 * The names double as the keys of a profile's socialMedias. The "as const" keeps them as literals,
 * which lets SocialChannel be derived from the list; without it that type would widen to string
 * and misspelt keys would compile.
 */
export const SOCIAL_CHANNELS = [
  'telegramChannel',
  'aparatChannel',
  'facebookChannel',
  'youtubeChannel',
  'whatsappChannel',
  'instagramChannel',
  'tikTokChannel',
  'xChannel',
  'linkedInChannel',
  'discordChannel',
] as const;
export type SocialChannel = (typeof SOCIAL_CHANNELS)[number];

/**
 * Holds no file path: companyPhotoPath builds one from the photo id alone, so ids must be unique
 * across companies and not just within one gallery.
 */
export interface SeedCompanyPhoto {
  id: number;
  title: string;
  description: string;
}

export interface SeedCompanyComment {
  id: number;
  /**
   * The generated comments use 101 to 106 here, clear of the demo users 1 and 2.
   */
  userId: number;
  userFullName: string;
  userPhoto: string;
  date: string;
  /** 1 to 5. */
  rate: number;
  description: string;
  /** Likes and dislikes from people outside the demo (the demo users' own come from the operations). */
  likes: number;
  dislikes: number;
}

/** What the directory shows of a company beyond its member record. */
export interface SeedCompanyProfile {
  /**
   * The same id as in the company's member record; it is what ties the two together.
   */
  id: number;
  /** Ids of the further activity types. */
  otherCategoryIds: number[];
  description: string;
  email: string;
  /**
   * An empty string when the company has no web site.
   */
  webSite: string;
  phoneNumber: string;
  /**
   * Begins with the area code of the city named in the address, since both come from the same city
   * entry.
   */
  telephone: string;
  address: string;
  registrationNumber: string;
  identificationNumber: string;
  nationalID: string;
  /**
   * A channel the company lacks is an absent key, not an empty string, and the whole object may be
   * empty.
   */
  socialMedias: Partial<Record<SocialChannel, string>>;
  photos: SeedCompanyPhoto[];
  comments: SeedCompanyComment[];
  countView: number;
  isPin: boolean;
}

export const companyLogoPath = (id: number) => `/media/directory/logos/${id}.svg`;
/**
 * Takes the photo's id, not the company's: the second photo of company 21 is 211.
 */
export const companyPhotoPath = (photoId: number) => `/media/directory/gallery/${photoId}.svg`;

/**
 * Chooses the pools for city, photo captions, reviews and the long description. Activity and type
 * titles do not follow it: member records carry the Persian title for English companies too.
 */
type Lang = 'fa' | 'en';

/** id, name, activity, type, golden badge, language, web name, short description, further activities. */
type Row = [number, string, number, number, boolean, Lang, string, string, number[]];

/**
 * Ids must be unique here and must differ from 11, 12 and 13, whose profiles are written out
 * separately and join the same list.
 */
const rows: Row[] = [
  [21, 'فناوران داده پارس', 1, 1, true, 'fa', 'parsdata', 'طراحی و پیاده‌سازی نرم‌افزارهای سازمانی', [9]],
  [22, 'Nova Soft Systems', 1, 2, false, 'en', 'novasoft', 'Custom software for logistics and retail', []],
  [23, 'ابر رایان شبکه', 1, 1, true, 'fa', 'abrrayan', 'زیرساخت ابری و مرکز داده', [9]],
  [24, 'Tehran Build Co.', 2, 3, true, 'en', 'tehranbuild', 'Residential and commercial towers', [4]],
  [25, 'عمران سازه البرز', 2, 1, false, 'fa', 'alborzsazeh', 'پیمانکاری ابنیه و راه‌سازی', []],
  [26, 'پی‌ریزان شمال', 2, 4, false, 'fa', 'pirizan', 'اجرای فونداسیون و اسکلت بتنی', [6]],
  [
    27,
    'بازرگانی خلیج فارس',
    3,
    1,
    true,
    'fa',
    'khalijtrade',
    'واردات ماشین‌آلات صنعتی و صادرات خشکبار',
    [6, 5],
  ],
  [
    28,
    'Caspian Trade House',
    3,
    2,
    false,
    'en',
    'caspiantrade',
    'Export of dried fruit and saffron to the CIS',
    [5],
  ],
  [29, 'تجارت گستر ارس', 3, 5, false, 'fa', 'arastrade', 'ترخیص کالا و بازرگانی مرزی', []],
  [30, 'فولاد کویر یزد', 4, 3, true, 'fa', 'kavirsteel', 'تولید میلگرد و تیرآهن', [8, 3]],
  [31, 'Sepahan Plastics', 4, 1, false, 'en', 'sepahanplastics', 'Injection-moulded packaging', []],
  [32, 'نساجی مهر کاشان', 4, 4, false, 'fa', 'mehrtextile', 'پارچه‌های پنبه‌ای و ملحفه', [3]],
  [33, 'کشت و صنعت زاگرس', 5, 4, true, 'fa', 'zagrosagro', 'تولید و بسته‌بندی حبوبات و غلات', [3]],
  [34, 'Golden Saffron Co.', 5, 2, false, 'en', 'goldensaffron', 'Saffron grading and packing', [3]],
  [35, 'لبنیات دشت سبز', 5, 1, false, 'fa', 'dashtsabz', 'شیر، ماست و پنیر پاستوریزه', [4]],
  [36, 'ترابر سریع ایرانیان', 6, 1, true, 'fa', 'tarabar', 'حمل جاده‌ای کالا در سراسر کشور', [3]],
  [37, 'Persian Gulf Logistics', 6, 2, false, 'en', 'pglogistics', 'Container shipping and warehousing', []],
  [38, 'باربری امین بار', 6, 5, false, 'fa', 'aminbar', 'باربری درون‌شهری و اثاث‌کشی', []],
  [39, 'سرمایه گذاری نگین', 7, 3, true, 'fa', 'negininvest', 'تامین سرمایه طرح‌های تولیدی', [9]],
  [40, 'Arman Leasing', 7, 1, false, 'en', 'armanleasing', 'Equipment leasing for manufacturers', []],
  [41, 'صندوق پژوهش و فناوری آتی', 7, 4, false, 'fa', 'atifund', 'تسهیلات برای شرکت‌های دانش‌بنیان', [1]],
  [42, 'پتروپالایش کارون', 8, 3, true, 'fa', 'karunpetro', 'تولید حلال‌ها و روغن پایه', [4]],
  [43, 'Kish Energy Partners', 8, 2, false, 'en', 'kishenergy', 'Gas-condensate trading', [3]],
  [44, 'گاز رسان مهرگان', 8, 1, false, 'fa', 'mehrgangas', 'اجرای خطوط انتقال گاز', []],
  [45, 'مشاوران مدیریت راهبرد', 9, 2, false, 'fa', 'rahbord', 'مشاوره استراتژی و ساختار سازمانی', []],
  [46, 'Atlas Legal & Tax', 9, 5, false, 'en', 'atlaslegal', 'Commercial law and tax advice', []],
  [47, 'Bright Path Consulting', 9, 2, true, 'en', 'brightpath', 'Market entry studies for exporters', [1]],
  [48, 'داروسازی سینا طب', 4, 3, true, 'fa', 'sinateb', 'تولید داروهای عمومی و مکمل', [3]],
  [
    49,
    'Azar Textile Export',
    3,
    1,
    false,
    'en',
    'azartextile',
    'Carpets and textiles for European buyers',
    [4],
  ],
  [50, 'هوشمند سازان آینده', 1, 2, false, 'fa', 'hooshmand', 'اینترنت اشیا برای ساختمان و کارخانه', []],
  [51, 'Pardis Agro', 5, 1, false, 'en', 'pardisagro', 'Greenhouse vegetables and seedlings', []],
  [52, 'ریل‌پرداز نو آفرین', 6, 3, false, 'fa', 'railpardaz', 'نگهداری ناوگان ریلی', [2]],
  [53, 'Zagros Cement', 2, 3, true, 'en', 'zagroscement', 'Portland cement and clinker', [4]],
  [54, 'آینده سازان تجارت', 3, 2, false, 'fa', 'ayandetrade', 'تامین مالی زنجیره واردات', [7]],
  // Company 1 is the one a client without a stored company acts for ("CompanyId" "1"): a member like any
  // other, owned by none of the demo users, so such a request may read but owns nothing.
  [1, 'کانون کارآفرینان ایران', 9, 5, false, 'fa', 'kanoon', 'خدمات عضویت و مشاوره برای شرکت‌های عضو', []],
];

/**
 * Gives the Persian title, or an empty string for an id that is not in the list, so a mistyped id
 * in a row shows up as a blank label and not as an error.
 */
const optionTitle = (options: SeedOption[], id: number) => options.find((o) => o.id === id)?.title ?? '';

/** The member companies of the directory that no demo user owns. */
export const seedMemberCompanies: SeedCompany[] = rows.map(
  ([id, title, category, type, isVerify, , , descript]) => ({
    id,
    title,
    companyType: type,
    companyTypeValue: optionTitle(seedCompanyTypes, type),
    photo: companyLogoPath(id),
    isVerify,
    status: 1,
    statusValue: 'فعال',
    categoryActivityId: category,
    categoryActivity: optionTitle(seedCompanyCategorys, category),
    isFinancing: category === 7,
    descript,
    balance: 0,
    // Owned by members outside the demo.
    ownerId: 0,
  }),
);

/**
 * Address and area code stay in one entry so that a landline matches its city. The pick is the id
 * modulo the pool's length: company 21 is Persian, 21 % 5 is 1, so it gets the second entry.
 * Adding a city therefore moves many companies.
 */
const cities: Record<Lang, { address: string; areaCode: string }[]> = {
  fa: [
    { address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۲۱۴', areaCode: '021' },
    { address: 'اصفهان، خیابان چهارباغ بالا، مجتمع پارک، طبقه ۳', areaCode: '031' },
    { address: 'تبریز، شهرک صنعتی سرمایه، خیابان دوم', areaCode: '041' },
    { address: 'مشهد، بلوار سجاد، سجاد ۱۲، پلاک ۸', areaCode: '051' },
    { address: 'شیراز، بلوار چمران، کوچه ۱۵', areaCode: '071' },
  ],
  en: [
    { address: 'Unit 5, 14 Gandhi St, Tehran', areaCode: '021' },
    { address: 'Kish Free Zone, Sanaee Sq, Office 12', areaCode: '076' },
    { address: 'Bandar Abbas, Port Rd, Block C', areaCode: '076' },
  ],
};

/**
 * Each pair is a title and a description. Each language has four pairs because photosOf asks for
 * up to four; a shorter pool would silently cut galleries short.
 */
const photoTitles: Record<Lang, [string, string][]> = {
  fa: [
    ['دفتر مرکزی', 'نمای ساختمان دفتر مرکزی'],
    ['خط تولید', 'بخشی از خط تولید در سال ۱۴۰۳'],
    ['غرفه نمایشگاه', 'غرفه ما در نمایشگاه بین‌المللی تهران'],
    ['انبار', 'انبار مرکزی و بارگیری'],
  ],
  en: [
    ['Head office', 'Our head office building'],
    ['Warehouse', 'Loading bay of the main warehouse'],
    ['Trade fair', 'Our stand at the international fair'],
    ['Team', 'The team at the annual meeting'],
  ],
};

/**
 * Six reviewers cover the largest comment count, four, so taking them in sequence never repeats
 * one within a company.
 */
const reviewers = [
  { userId: 101, userFullName: 'مریم حسینی' },
  { userId: 102, userFullName: 'Ali Rahimi' },
  { userId: 103, userFullName: 'کامران فرهادی' },
  { userId: 104, userFullName: 'Neda Jafari' },
  { userId: 105, userFullName: 'حمید شریفی' },
  { userId: 106, userFullName: 'زهرا موسوی' },
];

/**
 * The rate is stored with its text so that the score fits what the comment says.
 */
const reviews: Record<Lang, [number, string][]> = {
  fa: [
    [5, 'سفارش ما کامل و زودتر از موعد تحویل شد. همکاری را ادامه می‌دهیم.'],
    [4, 'کیفیت خوب و قیمت مناسب؛ فقط پاسخ‌گویی تلفنی کمی کند بود.'],
    [3, 'کار انجام شد اما با یک هفته تأخیر.'],
    [5, 'تیم حرفه‌ای و قرارداد شفاف.'],
    [2, 'بسته‌بندی محموله آسیب دیده بود و پیگیری طول کشید.'],
  ],
  en: [
    [5, 'Delivered on time and exactly to spec. Highly recommended.'],
    [4, 'Good quality; the paperwork took a little longer than promised.'],
    [3, 'Fair prices, average communication.'],
    [5, 'A reliable partner for three years now.'],
  ],
};

/**
 * Jalali dates, as many as there are reviewers. Both lists are indexed by the same sum, so a given
 * reviewer has the same date at every company until one of the lengths changes.
 */
const dates = ['1404/01/15', '1404/02/03', '1404/02/27', '1404/03/11', '1404/04/02', '1404/04/28'];

/**
 * Keeps the last digits of n and pads with zeros on the left, so the result has exactly the asked
 * length: digits(166299, 7) gives "0166299". A larger n loses its leading digits, which could make
 * two companies share a number.
 */
const digits = (n: number, length: number) => String(n % 10 ** length).padStart(length, '0');

/**
 * Each channel depends on its own remainder of the id, which yields varied mixes: company 36 gets
 * Telegram, Instagram and Aparat. Past the first check the result is never empty, since even ids
 * get Instagram and odd ones either WhatsApp or X.
 */
function socialMediasOf(id: number, web: string, phone: string): Partial<Record<SocialChannel, string>> {
  // Some members list no channel at all.
  if (id % 6 === 5) return {};
  const channels: Partial<Record<SocialChannel, string>> = {};
  if (id % 3 === 0) channels.telegramChannel = `https://t.me/${web}`;
  // The leading zero of the national number is dropped because the country code 98 takes its
  // place: 0912 becomes 98912.
  if (id % 4 === 1) channels.whatsappChannel = `https://wa.me/98${phone.slice(1)}`;
  if (id % 2 === 0) channels.instagramChannel = `https://instagram.com/${web}`;
  // Matches ids ending in 0, 2, 5 or 7.
  if (id % 5 === 0 || id % 5 === 2) channels.linkedInChannel = `https://www.linkedin.com/company/${web}`;
  if (id % 7 === 0) channels.facebookChannel = `https://facebook.com/${web}`;
  if (id % 4 === 3) channels.xChannel = `https://x.com/${web}`;
  if (id % 9 === 0) channels.aparatChannel = `https://www.aparat.com/${web}`;
  return channels;
}

function photosOf(id: number, lang: Lang): SeedCompanyPhoto[] {
  // Ids with remainder 2 modulo 3 have an empty gallery; the others have one to four photos. For
  // 21, 21 % 3 is 0 and 21 % 4 is 1, so it has two.
  const count = id % 3 === 2 ? 0 : (id % 4) + 1;
  // Multiplying by ten leaves room for ten photos per company before ids would run into the next
  // company's; company 21 has 210 and 211.
  return photoTitles[lang]
    .slice(0, count)
    .map(([title, description], i) => ({ id: id * 10 + i, title, description }));
}

function commentsOf(id: number, lang: Lang): SeedCompanyComment[] {
  // Remainders 0, 1, 2 and 3 modulo 4 give 0, 2, 2 and 4 comments, so multiples of four have none,
  // just like ids ending in 4 or 9. Company 21 has two, with ids 2101 and 2102.
  const count = id % 5 === 4 ? 0 : (id % 4) + (id % 2);
  const pool = reviews[lang];
  return Array.from({ length: count }, (_, i) => {
    // The modulo keeps the index inside the list, which is what the non-null assertion relies on;
    // an emptied list would break it.
    const reviewer = reviewers[(id + i) % reviewers.length]!;
    // Steps by two through the pool. For company 21 the indexes are 21 % 5 = 1 and 23 % 5 = 3,
    // giving rates 4 and 5. In the English pool of four, a third comment comes back to the text of
    // the first.
    const [rate, description] = pool[(id + i * 2) % pool.length]!;
    return {
      id: id * 100 + i + 1,
      ...reviewer,
      userPhoto: `/media/people/${reviewer.userId}.svg`,
      date: dates[(id + i) % dates.length]!,
      rate,
      description,
      likes: (id * (i + 3)) % 9,
      dislikes: (id + i) % 3,
    };
  });
}

/**
 * Read by profile to set isPin; 11 is a demo user's company, the other two come from the rows.
 */
const PINNED = new Set([11, 27, 39]);

/**
 * Derives a whole profile from the id, language and web name. The overrides are spread last, so a
 * field given there replaces the derived one, but fields already computed from it do not follow:
 * overriding phoneNumber would leave the WhatsApp link on the old number.
 */
function profile(
  id: number,
  lang: Lang,
  web: string,
  description: string,
  otherCategoryIds: number[],
  overrides: Partial<SeedCompanyProfile> = {},
): SeedCompanyProfile {
  const city = cities[lang][id % cities[lang].length]!;
  // The base of 3,000,000 keeps the part after the prefix at seven digits without padding; company
  // 21 gets 3,000,000 + 28,791. The number is computed ahead of the object because socialMediasOf
  // needs it as well.
  const phoneNumber = `0912${digits(3_000_000 + id * 1371, 7)}`;
  return {
    id,
    otherCategoryIds,
    description,
    email: `info@${web}.example`,
    // Every fourth member has no web site.
    webSite: id % 4 === 2 ? '' : `https://www.${web}.example`,
    phoneNumber,
    telephone: `${city.areaCode}${digits(88_000_000 + id * 9_731, 8)}`,
    address: city.address,
    registrationNumber: String(100_000 + id * 37),
    identificationNumber: `1010${digits(id * 7_919, 7)}`,
    nationalID: `1032${digits(id * 104_729, 7)}`,
    socialMedias: socialMediasOf(id, web, phoneNumber),
    photos: photosOf(id, lang),
    comments: commentsOf(id, lang),
    countView: 40 + ((id * 131) % 900),
    isPin: PINNED.has(id),
    ...overrides,
  };
}

/**
 * The Persian text runs descript into the middle of a sentence and the English one adds its own
 * full stop, so descript should be a phrase without closing punctuation.
 */
const longDescription: Record<Lang, (title: string, descript: string) => string> = {
  fa: (title, descript) =>
    `${title} در زمینه ${descript} فعالیت می‌کند. ما با تکیه بر تیمی باتجربه، انبارها و ناوگان خود و ` +
    'همکاری با تامین‌کنندگان معتبر داخلی و خارجی، سفارش‌های عمده و خرد را با قرارداد شفاف و ضمانت کیفیت ' +
    'انجام می‌دهیم. برای دریافت کاتالوگ، پیش‌فاکتور یا بازدید از محل، از راه‌های ارتباطی همین صفحه با ما ' +
    'در تماس باشید. پاسخ‌گویی شنبه تا چهارشنبه از ساعت ۹ تا ۱۷ است.',
  en: (title, descript) =>
    `${title}: ${descript}. We serve buyers across the region with a dedicated account manager, clear ` +
    'contracts and quality guarantees on every order. Ask us for a catalogue, a proforma invoice or a site ' +
    'visit through any of the channels on this page; we answer from Saturday to Wednesday, 9:00 to 17:00.',
};

/** The directory's profile of every company, by id (the demo users' own companies too). */
export const seedCompanyProfiles: SeedCompanyProfile[] = [
  profile(11, 'fa', 'aftab', longDescription.fa('بازرگانی آفتاب', 'واردات مواد اولیه صنایع غذایی'), [5, 6]),
  profile(
    12,
    'en',
    'parscapital',
    longDescription.en('Pars Capital', 'financing for small manufacturers'),
    [9],
    {
      webSite: 'https://www.parscapital.example',
    },
  ),
  profile(13, 'fa', 'kaveh', 'تولید قطعات صنعتی', []),
  ...rows.map(([id, title, , , , lang, web, descript, others]) =>
    profile(id, lang, web, longDescription[lang](title, descript), others),
  ),
];

// Stories of members outside the demo; the demo users' own are the app index's (seed/app_index).
const story = (
  id: number,
  companyId: number,
  kind: 'image' | 'text',
  title: string,
  text: string,
): SeedStory => ({
  id,
  companyId,
  title,
  file: kind === 'image' ? `/media/stories/${id}.svg` : '',
  storyFileType: kind === 'image' ? 0 : 2,
  storyFileTypeValue: kind === 'image' ? 'تصویر' : 'متن',
  text,
  startDate: '1404/05/10',
  endDate: '1404/05/11',
});

/**
 * Ids start at 301, apart from the 101 to 106 of the app index. Image stories of both lists build
 * their file path from the id in the same folder, so an id used twice would show the same picture.
 */
export const seedDirectoryStories: SeedStory[] = [
  story(301, 21, 'image', 'محصول جدید', 'نسخه جدید نرم‌افزار انبارداری منتشر شد'),
  story(302, 27, 'image', 'محموله', 'ورود محموله ماشین‌آلات بسته‌بندی به بندر عباس'),
  story(303, 27, 'text', 'تخفیف', 'تا پایان ماه ۵٪ تخفیف برای سفارش‌های صادراتی'),
  story(304, 33, 'image', 'برداشت', 'آغاز برداشت عدس از مزارع لرستان'),
  story(305, 39, 'text', 'فراخوان', 'فراخوان تامین سرمایه طرح‌های تولیدی تا ۲۰ مرداد'),
  story(306, 47, 'image', 'Webinar', 'Free webinar on exporting to the EU, next Monday'),
];

/**
 * The two are recorded independently, one entry per user, company and operation: user 2 has both
 * for company 11 but only a subscription to 21.
 */
export type SeedOperation = 'bookmark' | 'subscribe';

/** The demo users' bookmarks (interest list) and network on the first start. */
export const seedCompanyActivity: { userId: number; companyId: number; operation: SeedOperation }[] = [
  ...[23, 30, 36, 45, 12].map((companyId) => ({ userId: 1, companyId, operation: 'bookmark' as const })),
  ...[21, 27, 33, 39, 42, 53].map((companyId) => ({ userId: 1, companyId, operation: 'subscribe' as const })),
  { userId: 2, companyId: 11, operation: 'bookmark' },
  { userId: 2, companyId: 11, operation: 'subscribe' },
  { userId: 2, companyId: 21, operation: 'subscribe' },
];
