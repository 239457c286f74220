import type { SeedOption } from './companies';
import { seedListingCurrencies } from './listings';
import { seedTenderTypeFields } from './tenders';

// What the tender forms are offered beyond the list's own options: a type whose fields are free rows,
// a type with a field of a kind no row exists for, two currencies of one title and "سایر".

export const seedTenderFormTypes = [
  ...seedTenderTypeFields,
  { tenderType: 3, tenderTypeValue: 'پیمانکاری', tenderTypeFieldDatas: [] },
  {
    tenderType: 4,
    tenderTypeValue: 'مشاوره',
    tenderTypeFieldDatas: [
      { title: 'حوزه مشاوره', isBase: true, type: 1, items: null },
      { title: 'پیوست فنی', isBase: false, type: 9, items: null },
    ],
  },
];

export const seedTenderFormCurrencies: SeedOption[] = [
  ...seedListingCurrencies,
  { id: 4, title: 'دلار', englishTitle: 'US dollar (transfer)' },
  { id: 5, title: 'سایر', englishTitle: 'Other' },
];

/** The terms of the add form, one rule per "@". */
export const seedTenderRule =
  'اطلاعات مناقصه باید درست و کامل باشد.@مدارک پیوست باید متعلق به شرکت شما باشد.@پس از تایید کارشناسان، مناقصه نمایش داده می‌شود.';
