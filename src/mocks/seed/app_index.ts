// Demo data of the app index: languages, the home grid's menus, customer comments, company stories and
// the running survey, in Persian and English.

export const seedLanguages = [
  // The side menu picks the language code out of the title, so the titles name it in English.
  { id: 1, title: 'Farsi', flag: '/media/flags/fa.svg' },
  { id: 2, title: 'English', flag: '/media/flags/en.svg' },
];

/** The home grid's sections; the app keys its own icons and pages off the ids. */
export const seedMainMenus = [
  {
    id: 1,
    icon: 'Duties Transfer.svg',
    title: 'تالار مراودات',
    abstract: 'Business interactions between members',
  },
  { id: 2, icon: 'Announcement.svg', title: 'آگهی ها', abstract: 'نیازمندی‌ها و آگهی‌های اعضا' },
  { id: 3, icon: 'Business Conversation.svg', title: 'چت روم', abstract: 'Company and group chats' },
  { id: 4, icon: 'News.svg', title: 'اخبار و بخشنامه ها', abstract: 'مقاله‌ها، اخبار و بخشنامه‌ها' },
  {
    id: 5,
    icon: 'Currency Exchange.svg',
    title: 'خرید و فروش ارز',
    abstract: 'Currency buy and sell offers',
  },
  { id: 6, icon: 'Business Presentation.svg', title: 'آموزش', abstract: 'دوره‌های آموزشی' },
  { id: 7, icon: 'Target.svg', title: 'تبلیغات', abstract: 'Banner placements on the site and app' },
  { id: 8, icon: 'Cash Icon.svg', title: 'تامین مالی', abstract: 'درخواست تامین مالی از شرکت‌های عضو' },
  { id: 9, icon: 'Handshake.svg', title: 'مناقصه ها', abstract: 'Tenders of member companies' },
  { id: 10, icon: 'Auction2.svg', title: 'مزایده ها', abstract: 'مزایده‌های شرکت‌های عضو' },
  { id: 11, icon: 'Business Organization.svg', title: 'شرکت های عضو', abstract: 'Member company directory' },
  { id: 12, icon: 'company2.svg', title: 'شبکه من', abstract: 'شرکت‌هایی که دنبال می‌کنید' },
].map(({ id, icon, title, abstract }) => ({
  id,
  photo: `/assets/icons/${icon}`,
  darkPhoto: `/assets/icons/${icon}`,
  title,
  abstract,
  url: '',
}));

export const seedCustomerComments = [
  {
    photo: '/media/people/1.svg',
    customerTitle: 'مهندس علی رضایی',
    customerSubtitle: 'مدیر خرید، صنایع غذایی البرز',
    createDate: '1404/02/18',
    createTime: '10:24',
    rate: 5,
    text: 'در کمتر از یک هفته برای مناقصه‌مان سه پیشنهاد معتبر گرفتیم.',
  },
  {
    photo: '/media/people/2.svg',
    customerTitle: 'Mina Ahmadi',
    customerSubtitle: 'Export manager, Kish Trade',
    createDate: '1404/03/02',
    createTime: '16:05',
    rate: 4,
    text: 'The currency offers helped us settle a shipment without a broker.',
  },
  {
    photo: '/media/people/3.svg',
    customerTitle: 'حسین نوروزی',
    customerSubtitle: 'بنیان‌گذار، فولاد پارسه',
    createDate: '1404/03/21',
    createTime: '09:40',
    rate: 5,
    text: 'مزایده ضایعات کارخانه را با قیمتی بهتر از انتظار فروختیم.',
  },
  {
    photo: '/media/people/4.svg',
    customerTitle: 'Leila Sadeghi',
    customerSubtitle: 'CFO, Arian Logistics',
    createDate: '1404/04/07',
    createTime: '13:12',
    rate: 3,
    text: 'Financing requests are easy to send; answers could come faster.',
  },
  {
    photo: '/media/people/5.svg',
    customerTitle: 'فرهاد کریمی',
    customerSubtitle: 'مدیر فروش، پخش سپهر',
    createDate: '1404/04/19',
    createTime: '18:30',
    rate: 4,
    text: 'تالار مراودات برای پیدا کردن تأمین‌کننده جدید عالی است.',
  },
];

export interface SeedStory {
  id: number;
  /** The company that posted it; only it may delete it. */
  companyId: number;
  title: string;
  file: string;
  /** 0 image, 1 video, 2 text. */
  storyFileType: number;
  storyFileTypeValue: string;
  text: string;
  startDate: string;
  endDate: string;
}

const image = (id: number, companyId: number, title: string, text: string): SeedStory => ({
  id,
  companyId,
  title,
  file: `/media/stories/${id}.svg`,
  storyFileType: 0,
  storyFileTypeValue: 'تصویر',
  text,
  startDate: '1404/05/10',
  endDate: '1404/05/11',
});

const textStory = (id: number, companyId: number, title: string, text: string): SeedStory => ({
  id,
  companyId,
  title,
  file: '',
  storyFileType: 2,
  storyFileTypeValue: 'متن',
  text,
  startDate: '1404/05/10',
  endDate: '1404/05/11',
});

// Companies 11 and 12 belong to user 1, 13 to user 2 (seed/users).
export const seedStories: SeedStory[] = [
  image(101, 11, 'محموله جدید', 'ورود محموله جدید روغن خوراکی'),
  image(102, 11, 'نمایشگاه', 'غرفه ما در نمایشگاه صنایع غذایی تهران'),
  textStory(103, 11, 'تخفیف', 'تا پایان هفته ۱۰٪ تخفیف برای سفارش‌های عمده'),
  image(104, 12, 'New fund', 'A new fund for small manufacturers'),
  textStory(105, 12, 'Office hours', 'We answer financing requests Saturday to Wednesday, 9 to 17.'),
  textStory(106, 13, 'استخدام', 'به یک کارشناس فروش در تبریز نیازمندیم'),
];

export interface SeedSurvey {
  id: number;
  title: string;
  /** 1 single choice, anything else multiple choice. */
  surveyQuestionType: number;
  surveyQuestionTypeValue: string;
  options: { option: string; answers: number }[];
  correctOption: string;
  message: string;
}

/** The running survey; no demo user has answered it yet. */
export const seedSurvey: SeedSurvey = {
  id: 31,
  title: 'کدام بخش‌های برنامه را بیشتر استفاده می‌کنید؟',
  surveyQuestionType: 2,
  surveyQuestionTypeValue: 'چند گزینه‌ای',
  options: [
    { option: 'مناقصه ها', answers: 12 },
    { option: 'مزایده ها', answers: 7 },
    { option: 'خرید و فروش ارز', answers: 9 },
    { option: 'تالار مراودات', answers: 4 },
  ],
  correctOption: '',
  message: 'پاسخ شما به ما در بهبود برنامه کمک می‌کند.',
};

/** Classified ads that a pin request may name, with the company that owns each. */
export const seedPinnableAds = [
  { id: 201, companyId: 11 },
  { id: 202, companyId: 12 },
  { id: 203, companyId: 13 },
];

// The home's edge cases: the server lists its menus in its own order, not by id, with one the app has
// no section for; and one comment comes without photo, subtitle or rate.
const unknownMenu = {
  id: 13,
  photo: '/assets/icons/Target.svg',
  darkPhoto: '/assets/icons/Target.svg',
  title: 'نمایشگاه مجازی',
  abstract: 'Virtual trade fair',
  url: '',
};
const serverMenuOrder = [9, 10, 1, 2, 13, 5, 3, 8, 4, 6, 7, 11, 12];
const menusById = new Map([...seedMainMenus, unknownMenu].map((m) => [m.id, m]));
export const seedServerMenus = serverMenuOrder.flatMap((id) => menusById.get(id) ?? []);

export const seedBareComment = {
  photo: null,
  customerTitle: 'Omid Rahimi',
  customerSubtitle: null,
  createDate: '1404/05/02',
  createTime: '11:50',
  rate: null,
  text: 'Found two suppliers for our packaging line in the interaction hall.',
};
