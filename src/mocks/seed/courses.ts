// Demo courses in Persian and English: free, discounted (with and without a percent and a date), bought,
// bookmarked, one whose list row has no "isUserSale", one that refuses every purchase; in-person
// courses; details with an empty first group, with video-less first sessions, and with three files
// (two of one name) beside a file that is gone.

export interface SeedSession {
  id: number;
  title: string;
  photo?: string;
  number: number;
  video?: string;
  videoTime?: string;
  files?: string[];
}

export interface SeedSessionGroup {
  title: string;
  sessions: SeedSession[];
}

export interface SeedCourseComment {
  id: number;
  userId: number;
  userFullName: string;
  date: string;
  rate: number;
  description: string;
}

export interface SeedCourse {
  id: number;
  title: string;
  abstract: string;
  teacherName: string;
  /** Rials; 0 is free. */
  price: number;
  hasDiscount: boolean;
  discountPercent?: number;
  discountTimeDate?: string;
  totalPrice: number;
  totalMinute: number;
  inPerson: boolean;
  /** The list row leaves "isUserSale" out. */
  saleFlagAbsent?: boolean;
  /** Every purchase is refused with this text. */
  refusal?: string;
  rate: number;
  countRate: number;
  countSale: number;
  description: string;
  groups: SeedSessionGroup[];
  comments: SeedCourseComment[];
}

export const COURSE_VIDEO = '/media/courses/videos/lesson.webm';
const FILES = '/media/courses/files/';

/** The attachments of course 4's first session: three files, two of one name. */
export const seedThreeFiles = [`${FILES}week1/notes.pdf`, `${FILES}week2/notes.pdf`, `${FILES}slides.pdf`];
/** Course 4's second session: a file that answers, then one that is gone. */
export const seedFailingFiles = [`${FILES}unsized/summary.pdf`, `${FILES}gone/missing.pdf`];

const subjects: [string, string, string][] = [
  ['اصول مذاکره تجاری', 'فنون مذاکره با تأمین‌کنندگان و خریداران', 'مریم احمدی'],
  ['Export Fundamentals', 'From the first quote to the customs desk', 'John Carter'],
  ['بازاریابی دیجیتال برای شرکت‌ها', 'جذب مشتری سازمانی در فضای آنلاین', 'علی رضایی'],
  ['Supply Chain Basics', 'Planning, sourcing and delivery in one course', 'Emma Stone'],
  ['حسابداری برای مدیران', 'خواندن صورت‌های مالی بدون پیش‌نیاز', 'حسین کریمی'],
  ['Business English', 'E-mails, calls and meetings with partners', 'Sarah Lee'],
  ['مدیریت پروژه چابک', 'اسکرام و کانبان در تیم‌های کوچک', 'نگار حسینی'],
  ['Tender Writing', 'Win more tenders with clear offers', 'David Brown'],
  ['حقوق قراردادهای تجاری', 'بندهای مهم هر قرارداد خرید و فروش', 'رضا موسوی'],
  ['Pricing Strategy', 'Set prices that sell and still pay', 'Laura Green'],
  ['فروش سازمانی', 'چرخه فروش به شرکت‌ها از صفر', 'امیر نادری'],
  ['Logistics and Shipping', 'Incoterms, freight and insurance', 'Mark Wilson'],
  ['تحلیل بازار', 'شناخت رقبا و اندازه بازار', 'زهرا کاظمی'],
  ['Negotiation Masterclass', 'Advanced tactics for hard deals', 'Anna White'],
  ['برندینگ صنعتی', 'ساخت برند برای کسب‌وکارهای تولیدی', 'کاوه شریفی'],
  ['Customer Service', 'Keep business customers coming back', 'Paul Adams'],
  ['مدیریت مالی شرکت‌های کوچک', 'جریان نقدی، بودجه و وام', 'لیلا صادقی'],
  ['Import Regulations', 'Permits, standards and duties', 'Chris Hall'],
  ['رهبری تیم فروش', 'انگیزه، هدف‌گذاری و گزارش', 'مهدی جعفری'],
  ['Data for Managers', 'Dashboards and decisions', 'Nina Scott'],
  ['کارآفرینی', 'از ایده تا اولین مشتری', 'سمیه رحیمی'],
  ['Trade Finance', 'Letters of credit and guarantees', 'Peter King'],
  ['مذاکره بین‌المللی', 'فرهنگ و زبان در معاملات خارجی', 'بهرام اکبری'],
  ['Procurement Skills', 'Buying well for your company', 'Kate Young'],
  ['بهره‌وری شخصی', 'مدیریت زمان برای مدیران پرمشغله', 'پریسا عباسی'],
  ['Warehouse Management', 'Stock, space and safety', 'Tom Baker'],
];

const inPersonSubjects: [string, string, string][] = [
  ['کارگاه حضوری مذاکره', 'دو روز تمرین عملی در تهران', 'مریم احمدی'],
  ['Export Workshop', 'One day in Tabriz with real cases', 'John Carter'],
  ['کارگاه فروش تلفنی', 'تمرین تماس با مشتری واقعی', 'امیر نادری'],
  ['Leadership Day', 'A day of leadership practice', 'Anna White'],
  ['کارگاه حسابداری', 'کار با نرم‌افزار حسابداری', 'حسین کریمی'],
  ['Customs Clinic', 'Bring your own shipment questions', 'Chris Hall'],
  ['کارگاه برندینگ', 'طراحی هویت برند در یک روز', 'کاوه شریفی'],
  ['Pricing Lab', 'Work through your own price list', 'Laura Green'],
  ['کارگاه قراردادنویسی', 'نوشتن قرارداد نمونه با مدرس', 'رضا موسوی'],
  ['Procurement Bootcamp', 'Two days of buying practice', 'Kate Young'],
  ['کارگاه تحلیل داده', 'داشبورد فروش در اکسل', 'زهرا کاظمی'],
];

const description = (title: string) =>
  `<p>در دوره <b>${title}</b> با مفاهیم پایه و تمرین‌های کاربردی آشنا می‌شوید.</p>\n<ul>\n<li>ویدیوهای کوتاه</li>\n<li>فایل‌های تمرین</li>\n</ul>`;

function standardGroups(id: number): SeedSessionGroup[] {
  let n = 0;
  const session = (title: string, files?: string[]): SeedSession => {
    n++;
    return {
      id: id * 100 + n,
      title,
      photo: `/media/courses/${id}-${n}.svg`,
      number: n,
      video: COURSE_VIDEO,
      videoTime: `0${n}:${n % 2 === 0 ? '30' : '15'}`,
      files,
    };
  };
  return [
    {
      title: 'فصل اول: مقدمه',
      sessions: [session('آشنایی با دوره'), session('مفاهیم پایه', [`${FILES}slides.pdf`])],
    },
    { title: 'فصل دوم: تمرین', sessions: [session('تمرین اول'), session('جمع‌بندی')] },
  ];
}

function groupsOf(id: number): SeedSessionGroup[] {
  if (id === 1) {
    // The first group is empty: the page shows no sessions at all.
    return [{ title: 'به زودی', sessions: [] }, standardGroups(id)[1] as SeedSessionGroup];
  }
  if (id === 3) {
    // The first sessions have no video; the first video is in the second group.
    return [
      {
        title: 'فصل اول: مطالعه',
        sessions: [
          { id: 301, title: 'متن معرفی', number: 1, videoTime: '' },
          { id: 302, title: 'پرسش‌های آغازین', number: 2, files: [`${FILES}slides.pdf`] },
        ],
      },
      {
        title: 'فصل دوم: ویدیوها',
        sessions: [
          { id: 303, title: 'اولین ویدیو', number: 3, video: COURSE_VIDEO, videoTime: '00:02' },
          { id: 304, title: 'دومین ویدیو', number: 4, video: COURSE_VIDEO, videoTime: '00:02' },
        ],
      },
    ];
  }
  if (id === 4) {
    return [
      {
        title: 'فصل اول: منابع',
        sessions: [
          {
            id: 401,
            title: 'جزوه‌ها',
            number: 1,
            video: COURSE_VIDEO,
            videoTime: '00:02',
            files: seedThreeFiles,
          },
          {
            id: 402,
            title: 'خلاصه',
            number: 2,
            video: COURSE_VIDEO,
            videoTime: '00:02',
            files: seedFailingFiles,
          },
        ],
      },
    ];
  }
  if (id === 7) {
    // No video anywhere: the viewer shows the list and no player.
    return [{ title: 'فصل اول', sessions: [{ id: 701, title: 'فقط متن', number: 1 }] }];
  }
  return standardGroups(id);
}

const commentTexts = [
  'دوره بسیار کاربردی بود',
  'Clear and practical, thank you',
  'مثال‌ها می‌توانست بیشتر باشد',
];

function commentsOf(id: number): SeedCourseComment[] {
  const count = id % 4;
  return Array.from({ length: count }, (_, i) => ({
    id: id * 10 + i,
    userId: 2,
    userFullName: i % 2 === 0 ? 'رضا کریمی' : 'Reza Karimi',
    date: `1403/0${(i % 9) + 1}/1${i}`,
    rate: ((id + i) % 5) + 1,
    description: commentTexts[i % commentTexts.length] as string,
  }));
}

function course(
  i: number,
  [title, abstract, teacherName]: [string, string, string],
  inPerson: boolean,
): SeedCourse {
  const id = i + 1;
  const price = id % 5 === 0 ? 0 : 1_000_000 + id * 250_000;
  // 1 in 5 free; of the others, a discount with a percent and a date, or one with neither.
  const kind = id % 5;
  const withPercent = kind === 1 || kind === 2;
  const plainDiscount = kind === 3;
  const hasDiscount = withPercent || plainDiscount || id === 25;
  const discountPercent = withPercent ? 10 + (id % 3) * 10 : undefined;
  const totalPrice = discountPercent
    ? Math.round((price * (100 - discountPercent)) / 100)
    : plainDiscount
      ? price - 500_000
      : price;
  return {
    id,
    title,
    abstract,
    teacherName,
    price,
    hasDiscount,
    discountPercent,
    discountTimeDate: kind === 1 ? '1405/12/29' : undefined,
    totalPrice,
    totalMinute: 60 + id * 15,
    inPerson,
    saleFlagAbsent: id === 6,
    refusal: id === 8 ? 'ظرفیت این دوره تکمیل شده است' : undefined,
    rate: (id % 5) + 1,
    countRate: id * 3,
    countSale: id * 7,
    description: description(title),
    groups: groupsOf(id),
    comments: commentsOf(id),
  };
}

export const seedCourses: SeedCourse[] = [
  ...subjects.map((s, i) => course(i, s, false)),
  ...inPersonSubjects.map((s, i) => course(100 + i, s, true)),
];

/** User id → the courses the user has bought. */
export const seedBoughtCourses: [number, number[]][] = [[1, [2, 4, 3, 7]]];
/** User id → the courses the user has bookmarked. */
export const seedCourseBookmarks: [number, number[]][] = [[1, [2, 9, 10]]];
