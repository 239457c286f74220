import type {
  AdvertismentMinis,
  FieldParts as AdFieldParts,
} from '../advertisement/model/advertisment_model';
import type { AuctionMinis, FieldParts as AuctionFieldParts } from '../auction/model/auction_model';
import type { ExchangeMinis } from '../currency/model/exchenge_model';
import type { CommunicationMinis } from '../interaction/model/communication_list';
import type { FieldParts as TenderFieldParts, TenderMinis } from '../tender/model/tender_model';

// The values a list card's edit button hands to its section's edit form, in the forms' key order.

/** The tender edit form's values: the tender's, with the defaults of a few absent ones filled in. */
export interface TenderEditValues {
  id?: number;
  title?: string;
  abstract?: string;
  otherCategoryTitle?: string;
  countryId?: number;
  countryTitle?: string;
  tenderCategoryId?: number;
  tenderCategoryTitle?: string;
  fieldParts: readonly TenderFieldParts[];
  fileIds?: readonly number[];
  file: readonly string[];
  hasExpireDate?: boolean;
  isPublish?: boolean;
  showType: number;
  value: bigint;
  currencyId: number;
  currency: string;
  tenderType: number;
  expireDate: string;
  publishDate: string;
  isCommunication: boolean;
  tenderTypeValue: string;
  /** The form shows the current photo and keeps its file id. */
  photo?: string;
  photoId?: number;
}

export function tenderEditValues(t: TenderMinis): TenderEditValues {
  return {
    id: t.id,
    title: t.title,
    abstract: t.abstract,
    otherCategoryTitle: t.otherCategoryTitle,
    countryId: t.countryId,
    countryTitle: t.countryTitle,
    tenderCategoryId: t.tenderCategoryId,
    tenderCategoryTitle: t.tenderCategoryTitle,
    fieldParts: t.fieldParts ?? [],
    fileIds: t.fileIds,
    file: t.file ?? [],
    hasExpireDate: t.hasExpireDate,
    isPublish: t.isPublish,
    showType: t.showType ?? 1,
    value: t.value ?? 0n,
    currencyId: t.currencyId ?? 0,
    currency: t.currency ?? '',
    tenderType: t.tenderType ?? 0,
    expireDate: t.expireDate ?? '',
    publishDate: t.publishDate ?? '',
    isCommunication: t.isCommunication ?? false,
    tenderTypeValue: t.tenderTypeValue ?? '',
    photo: t.photo,
    photoId: t.photoId,
  };
}

/** The auction edit form's values: the auction's as it holds them, absent ones left absent. */
export interface AuctionEditValues {
  id?: number;
  title?: string;
  abstract?: string;
  value?: bigint;
  countryId?: number;
  countryTitle?: string;
  categoryId?: number;
  auctionCategoryTitle?: string;
  currencyId?: number;
  currency?: string;
  isCommunication?: boolean;
  showType?: number;
  otherCategoryTitle?: string;
  publishDate?: string;
  expireDate?: string;
  fieldParts?: readonly AuctionFieldParts[];
  files?: readonly string[];
  fileIds?: readonly number[];
  /** What the edit form needs besides: its switches and the current photo. */
  isPublish?: boolean;
  hasExpireDate?: boolean;
  photo?: string;
  photoId?: number;
}

export function auctionEditValues(a: AuctionMinis): AuctionEditValues {
  return {
    id: a.id,
    title: a.title,
    abstract: a.abstract,
    value: a.value,
    countryId: a.countryId,
    countryTitle: a.countryTitle,
    categoryId: a.auctionCategoryId,
    auctionCategoryTitle: a.auctionCategoryTitle,
    currencyId: a.currencyId,
    currency: a.currency,
    isCommunication: a.isCommunication,
    showType: a.showType,
    otherCategoryTitle: a.otherCategoryTitle,
    publishDate: a.publishDate,
    expireDate: a.expireDate,
    fieldParts: a.fieldParts,
    files: a.file,
    fileIds: a.fileIds,
    isPublish: a.isPublish,
    hasExpireDate: a.hasExpireDate,
    photo: a.photo,
    photoId: a.photoId,
  };
}

/** The ad edit form's values, in its order: "abstract" as the description, no files as []. */
export interface AdvertismentEditFormValues {
  id?: number;
  title?: string;
  description?: string;
  countryId?: number;
  countryTitle?: string;
  categoryId?: number;
  categoryTitle?: string;
  otherCategoryTitle?: string;
  fieldParts?: readonly AdFieldParts[];
  photoId?: number;
  filesIds?: readonly number[];
  hasExpireDate?: boolean;
  expireDate?: string;
  isPublishDate?: boolean;
  publishDate?: string;
  files: readonly string[];
  /** The current photo, for the form's preview. */
  photo?: string;
}

export function advertismentEditValues(a: AdvertismentMinis): AdvertismentEditFormValues {
  return {
    id: a.id,
    title: a.title,
    description: a.abstract,
    countryId: a.countryId,
    countryTitle: a.countryTitle,
    categoryId: a.advertismentCategoryId,
    categoryTitle: a.advertismentCategoryTitle,
    otherCategoryTitle: a.otherCategoryTitle,
    fieldParts: a.fieldParts,
    photoId: a.photoId,
    filesIds: a.filesIds,
    hasExpireDate: a.hasExpireDate,
    expireDate: a.expireDate,
    isPublishDate: a.isPublishDate,
    publishDate: a.publishDate,
    files: a.files ?? [],
    photo: a.photo,
  };
}

/**
 * The currency edit form's values, one by one from the list row in the form's order. Six texts and
 * the ids and flags the row may lack take the form's empty values; the rest the row must carry.
 */
export interface ExchangeEditValues {
  id?: number;
  title?: string;
  duration: string;
  description?: string;
  value: string;
  valueNeed: string;
  categoryActivityTitle?: string;
  commodityTypeValue: string;
  currency: string;
  currencyNeed: string;
  countryTitle?: string;
  isBuy: boolean;
  isRetailSales: boolean;
  categoryActivityId?: number;
  commodityType: number;
  countryId?: number;
  currencyId: number;
  currencyNeedId: number;
  isPublishDate?: boolean;
  hasExpireDate?: boolean;
  publishDate?: string;
  expireDate?: string;
  isCommunication: boolean;
  deliveryType: number;
  showType: number;
}

export function exchangeEditValues(e: ExchangeMinis): ExchangeEditValues {
  return {
    id: e.id,
    title: e.title,
    duration: e.duration ?? '',
    description: e.description,
    value: e.value?.toString() ?? '',
    valueNeed: e.valueNeed?.toString() ?? '',
    categoryActivityTitle: e.categoryActivityTitle,
    commodityTypeValue: e.commodityTypeValue ?? '',
    currency: e.currency ?? '',
    currencyNeed: e.currencyNeed ?? '',
    countryTitle: e.countryTitle,
    isBuy: e.exchangeType === 1,
    isRetailSales: e.isRetailSales ?? false,
    categoryActivityId: e.categoryActivityId,
    commodityType: e.commodityType ?? 0,
    countryId: e.countryId,
    currencyId: e.currencyId ?? 0,
    currencyNeedId: e.currencyNeedId ?? 0,
    isPublishDate: e.isPublishDate,
    hasExpireDate: e.hasExpireDate,
    publishDate: e.publishDate,
    expireDate: e.expireDate,
    isCommunication: e.isCommunication ?? false,
    deliveryType: e.deliveryType ?? 0,
    showType: e.showType ?? 0,
  };
}

/** The interaction edit form's values: the card's six and the stored dates the form starts from. */
export interface InteractionEditValues {
  id: number;
  title: string;
  abstract: string;
  otherCategoryTitle: string;
  categoryId: number;
  categoryTitle: string;
  isPublishDate: boolean;
  publishDate: string;
  hasExpireDate: boolean;
  expireDate: string;
}

export function interactionEditValues(c: CommunicationMinis): InteractionEditValues {
  return {
    id: c.id ?? 0,
    title: c.title ?? '',
    abstract: c.abstract ?? '',
    otherCategoryTitle: c.otherCategoryTitle ?? '',
    categoryId: c.communicationCategoryId ?? 0,
    categoryTitle: c.communicationCategoryTitle ?? '',
    isPublishDate: c.isPublishDate ?? false,
    publishDate: c.publishDate ?? '',
    hasExpireDate: c.hasExpireDate ?? false,
    expireDate: c.expireDate ?? '',
  };
}
