import type { SeedOption } from './companies';
import { seedAdvertismentCategorys } from './advertisments';

// What the ad forms are offered beyond the list's own options: a second category of one title, whose
// id is the one the forms send for it.

export const seedAdvertismentFormCategorys: SeedOption[] = [
  ...seedAdvertismentCategorys,
  { id: 7, title: 'خدمات', englishTitle: 'Services abroad' },
];

/** The terms of the add form, one rule per "@". */
export const seedAdvertismentRule =
  'اطلاعات آگهی باید درست و کامل باشد.@تصاویر و فایل‌های آگهی باید متعلق به شرکت شما باشد.@پس از تایید کارشناسان، آگهی نمایش داده می‌شود.';
