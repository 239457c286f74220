/*
 * Holds the Persian texts under the same keys as the English set; `localeName` tells a reader
 * which set it has.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsFa: AppLocalizations = {
  localeName: 'fa',
  date: 'تاریخ',
  description: 'توضیحات',
  category: 'دسته بندی:',
  title: 'عنوان',
  value: 'مقدار',
  back: 'بازگشت',
  loading: 'در حال بارگذاری',
  profileImage: 'تصویر پروفایل',
  showPassword: 'نمایش رمز عبور',
  optionsList: 'گزینه‌ها',
};
