// Demo articles in Persian and English across categories, orders, types and dates (Jalali), with video
// and photo, one of them, or neither; attachments in folders (one climbing out with "../"); comments;
// article 5 has no related articles.

import { COURSE_VIDEO } from './courses';

export interface SeedArticle {
  id: number;
  title: string;
  abstract: string;
  categoryId: number;
  typeId: number;
  /** Jalali, as the server writes dates. */
  publishDate: string;
  readTime: number;
  countView: number;
  file: string;
  photo: string;
  attachments: string[];
  keywords: string[];
  writer: string;
}

export const seedArticleCategorys = [
  { id: 1, title: 'بازاریابی', englishTitle: 'Marketing' },
  { id: 2, title: 'صادرات', englishTitle: 'Export' },
  { id: 3, title: 'مدیریت', englishTitle: 'Management' },
  { id: 4, title: 'فناوری', englishTitle: 'Technology' },
];
export const seedArticleOrders = [
  { id: 1, title: 'جدیدترین', englishTitle: 'Newest' },
  { id: 2, title: 'پربازدیدترین', englishTitle: 'Most viewed' },
  { id: 3, title: 'قدیمی‌ترین', englishTitle: 'Oldest' },
];
export const seedArticleTypes = [
  { id: 1, title: 'مقاله', englishTitle: 'Article' },
  { id: 2, title: 'ویدیو', englishTitle: 'Video' },
  { id: 3, title: 'گزارش', englishTitle: 'Report' },
];

const titles: [string, string][] = [
  ['راهنمای ورود به بازار صادرات', 'قدم‌های اول برای فروش خارجی'],
  ['How to Price for Export', 'Costs, margins and currency risk'],
  ['بازاریابی محتوایی برای شرکت‌ها', 'جذب مشتری سازمانی با محتوا'],
  ['Managing a Small Team', 'Habits that keep a team moving'],
  ['امنیت داده در کسب‌وکار کوچک', 'گام‌های ساده برای محافظت از اطلاعات'],
  ['Trade Fairs That Pay Off', 'Choosing and preparing for an exhibition'],
  ['مدیریت نقدینگی', 'جریان نقدی سالم در شرایط تورمی'],
  ['Digital Catalogues', 'Show your products online'],
  ['انتخاب تأمین‌کننده مطمئن', 'معیارهای سنجش یک تأمین‌کننده'],
  ['Negotiating Payment Terms', 'Get paid on time'],
  ['برندسازی برای تولیدکنندگان', 'ساخت نام تجاری ماندگار'],
  ['Customs Paperwork Explained', 'The documents every shipment needs'],
  ['هوش مصنوعی در فروش', 'ابزارهای تازه برای تیم فروش'],
  ['Building Buyer Trust', 'Reviews, references and guarantees'],
  ['اصول قراردادنویسی', 'بندهایی که نباید فراموش شود'],
  ['Warehouse Efficiency', 'Less walking, faster picking'],
  ['بازارهای همسایه', 'فرصت‌های صادرات به کشورهای همسایه'],
  ['Email Marketing for B2B', 'Newsletters that get read'],
  ['مدیریت زمان مدیران', 'برنامه‌ریزی هفتگی کارآمد'],
  ['Cloud Tools for SMEs', 'What to move online first'],
  ['تحلیل رقبا', 'شناخت بازار از نگاه رقیب'],
  ['Logistics Cost Control', 'Freight, storage and insurance'],
  ['فروش در شبکه‌های اجتماعی', 'از معرفی تا سفارش'],
  ['Hiring Your First Sales Rep', 'What to look for'],
  ['گزارش بازار فولاد', 'روند قیمت‌ها در سال گذشته'],
  ['Report: Packaging Trends', 'What buyers ask for now'],
];

const month = (i: number) => String((i % 12) + 1).padStart(2, '0');

export const seedArticles: SeedArticle[] = titles.map(([title, abstract], i) => {
  const id = i + 1;
  // 1 in 4 with video and photo, then photo only, video only, neither.
  const media = id % 4;
  return {
    id,
    title,
    abstract,
    categoryId: (i % 4) + 1,
    typeId: (i % 3) + 1,
    publishDate: `${1402 + (i % 3)}/${month(i)}/${String((i % 27) + 1).padStart(2, '0')}`,
    readTime: 3 + (i % 9),
    countView: 40 + id * 13,
    file: media === 1 || media === 3 ? COURSE_VIDEO.replace('.webm', '.mp4') : '',
    photo: media === 1 || media === 2 ? `/media/articles/${id}.svg` : '',
    attachments:
      id === 1
        ? [
            '/media/articles/files/guides/export.pdf',
            '/media/articles/files/../escape.pdf',
            '/media/articles/files/forms.pdf',
          ]
        : id % 3 === 0
          ? ['/media/articles/files/notes.pdf']
          : [],
    keywords: ['صادرات', 'بازار', 'مشتری'].slice(0, (i % 3) + 1),
    writer: i % 2 === 0 ? 'مریم احمدی' : 'John Carter',
  };
});

export const seedArticleDescription = (title: string) =>
  `<p>در این مقاله درباره <b>${title}</b> می‌خوانید&nbsp;و نکته‌های کاربردی را مرور می‌کنیم.</p>\n<p>R&amp;D</p>`;

export const seedArticleComments = [
  {
    id: 501,
    userId: 2,
    userFullName: 'رضا کریمی',
    date: '1403/04/12',
    rate: 4,
    description: 'مقاله مفیدی بود',
  },
  {
    id: 502,
    userId: 2,
    userFullName: 'Reza Karimi',
    date: '1403/05/02',
    rate: 5,
    description: 'Very clear, thanks',
  },
];

/** Article 5 has no related articles. */
export const ARTICLE_WITHOUT_RELATED = 5;
/** User 1 has bookmarked these. */
export const seedArticleBookmarks: [number, number[]][] = [[1, [2, 3]]];

/** The second demo user is served filter data with empty lists (the sheet then has dates and the checkbox). */
export const USER_WITHOUT_FILTER_OPTIONS = 2;
