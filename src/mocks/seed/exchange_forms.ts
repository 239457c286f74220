import type { SeedOption } from './companies';
import { seedExchangeCurrencies } from './exchanges';

// The currency forms' data: a second currency under an existing title (the form sends the later one's
// id) and terms of several rules.

export const seedExchangeFormCurrencies: SeedOption[] = [
  ...seedExchangeCurrencies,
  { id: 8, title: 'دلار', englishTitle: 'US dollar (transfer)' },
];

/** The terms of the forms, one rule per "@". */
export const seedExchangeRule =
  'با ثبت پیشنهاد ارزی، درستی مبلغ و نرخ را تایید می‌کنید.@تحویل ارز در مدت اعلام‌شده بر عهده شرکت شماست.@پیشنهاد پس از تایید کارشناسان نمایش داده می‌شود.';
