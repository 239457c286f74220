import { toJalaali } from 'jalaali-js';
import type { SeedOption } from './companies';

// What the tender and auction seeds share: the shape of an item and of an offer, the currencies and
// countries, and dates counted from today (so expired stays expired and open stays open).

export interface SeedFieldPart {
  title: string;
  value: string;
  /** The field kind (tenders); auctions' rows have none. */
  type?: number;
  /** The list card shows it (tenders). */
  isBase?: boolean;
}

export interface SeedListing {
  id: number;
  companyId: number;
  title: string;
  abstract: string;
  categoryId: number;
  otherCategoryTitle: string;
  countryId: number;
  currencyId: number;
  value: number;
  /** 1 public, 2 non-public. */
  showType: number;
  /** 1 confirmed; anything else awaits confirmation. */
  status: number;
  isPublish: boolean;
  /** "1405/10/05", as the server writes dates. */
  publishDate: string;
  hasExpireDate: boolean;
  expireDate: string;
  /** 0 for none. */
  photoId: number;
  fileIds: number[];
  isCommunication: boolean;
  fieldParts: SeedFieldPart[];
  isPin: boolean;
  /** Tenders only; 0 for none. */
  tenderType: number;
  /** A section's own values (the currency offers' rates and kinds). */
  extra?: Record<string, unknown>;
}

/** An offer on a tender, or a bid on an auction. */
export interface SeedOffer {
  id: number;
  listingId: number;
  companyId: number;
  userId: number;
  userFullName: string;
  date: string;
  value: number;
  currencyId: number;
  duration: string;
  description: string;
  fileIds: number[];
  likes: number;
  dislikes: number;
  /** A rated comment's stars (the ads). */
  rate?: number;
}

export const seedListingCurrencies: SeedOption[] = [
  { id: 1, title: 'تومان', englishTitle: 'Toman' },
  { id: 2, title: 'دلار', englishTitle: 'US dollar' },
  { id: 3, title: 'یورو', englishTitle: 'Euro' },
];

export const seedListingCountries: SeedOption[] = [
  { id: 1, title: 'ایران', englishTitle: 'Iran' },
  { id: 2, title: 'ترکیه', englishTitle: 'Turkey' },
  { id: 3, title: 'امارات', englishTitle: 'UAE' },
  { id: 4, title: 'آلمان', englishTitle: 'Germany' },
];

/** A Jalali date `days` from today (negative: in the past), as the server writes it: "1405/10/05". */
export function jalaliFromToday(days: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/**
 * One seed row: id, owner company, title, description, category, currency, amount, public (1) or not
 * (2), confirmed, published days ago, deadline in days (null: none), pinned, tender type.
 */
export type ListingRow = [
  id: number,
  companyId: number,
  title: string,
  abstract: string,
  categoryId: number,
  currencyId: number,
  value: number,
  showType: number,
  confirmed: boolean,
  publishedDaysAgo: number,
  deadlineInDays: number | null,
  isPin: boolean,
  tenderType: number,
];

export function listingFromRow(row: ListingRow, fieldParts: SeedFieldPart[], countryId: number): SeedListing {
  const [
    id,
    companyId,
    title,
    abstract,
    categoryId,
    currencyId,
    value,
    showType,
    confirmed,
    ago,
    deadline,
    isPin,
    tenderType,
  ] = row;
  return {
    id,
    companyId,
    title,
    abstract,
    categoryId,
    otherCategoryTitle: '',
    countryId,
    currencyId,
    value,
    showType,
    status: confirmed ? 1 : 0,
    isPublish: true,
    publishDate: jalaliFromToday(-ago),
    hasExpireDate: deadline !== null,
    expireDate: deadline === null ? '' : jalaliFromToday(deadline),
    photoId: id,
    fileIds: id % 3 === 0 ? [id * 10 + 1, id * 10 + 2] : [],
    isCommunication: id % 4 === 0,
    fieldParts,
    isPin,
    tenderType,
  };
}

/** An offer row: id, item, offering company, its user, days ago, amount, currency, duration, text, likes. */
export type OfferRow = [
  id: number,
  listingId: number,
  companyId: number,
  userId: number,
  userFullName: string,
  daysAgo: number,
  value: number,
  currencyId: number,
  duration: string,
  description: string,
  likes: number,
];

export function offerFromRow(row: OfferRow): SeedOffer {
  const [
    id,
    listingId,
    companyId,
    userId,
    userFullName,
    daysAgo,
    value,
    currencyId,
    duration,
    description,
    likes,
  ] = row;
  return {
    id,
    listingId,
    companyId,
    userId,
    userFullName,
    date: jalaliFromToday(-daysAgo),
    value,
    currencyId,
    duration,
    description,
    fileIds: [],
    likes,
    dislikes: likes > 2 ? 1 : 0,
  };
}
