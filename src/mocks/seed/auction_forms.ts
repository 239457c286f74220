import type { SeedOption } from './companies';
import { AUCTION_RULE, seedAuctionCategorys } from './auctions';
import { seedListingCurrencies } from './listings';

// What the auction forms are offered: the list's categories but real estate (no longer offered, so
// the auctions filed under it keep a category the form does not list), "سایر", and two currencies of
// one title.

export const seedAuctionFormCategories: SeedOption[] = [
  ...seedAuctionCategorys.filter((c) => c.id !== 2),
  { id: 6, title: 'سایر', englishTitle: 'Other' },
];

export const seedAuctionFormCurrencies: SeedOption[] = [
  ...seedListingCurrencies,
  { id: 4, title: 'دلار', englishTitle: 'US dollar (transfer)' },
];

/** Every category an auction may carry: the list's and the forms'. */
export const seedAuctionAllCategories: SeedOption[] = [
  ...seedAuctionCategorys,
  ...seedAuctionFormCategories.filter((c) => !seedAuctionCategorys.some((o) => o.id === c.id)),
];

/** The terms of the add form, one rule per "@". */
export const seedAuctionRule = `${AUCTION_RULE}@تصاویر و پیوست‌ها باید متعلق به شرکت شما باشد.@پس از تایید کارشناسان، مزایده نمایش داده می‌شود.`;
