/*
 * Holds the English texts as one object, imported on demand so that a Persian start need not wait
 * for them.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  date: 'Date',
  description: 'Description',
  category: 'Category:',
  title: 'Title',
  value: 'Value',
  back: 'Back',
  loading: 'Loading',
  profileImage: 'Profile image',
  showPassword: 'Show password',
  optionsList: 'Options',
};
