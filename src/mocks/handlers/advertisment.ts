/*
 * Sets up the ad endpoints by handing the shared listing handlers a description of how ads differ.
 * That description holds the endpoint names, the body contracts, the seeds and the functions that
 * translate in both directions. A request body is held to its contract and read into the common
 * listing form; stored items and comments are turned back into replies with the ad keys. Comments
 * take the place of offers, so each carries a rating instead of a price, and the detail reply
 * averages those ratings.
 */
import {
  AD_NO_STATUS,
  seedAdvertismentBookmarks,
  seedAdvertismentCategorys,
  seedAdvertismentCommentOperations,
  seedAdvertismentComments,
  seedAdvertismentCountries,
  seedAdvertisments,
  seedAdvertismentTypes,
} from '../seed/advertisments';
import { seedAdvertismentFormCategorys, seedAdvertismentRule } from '../seed/ad_forms';
import type { SeedFieldPart } from '../seed/listings';
import type { Contract } from '../http';
import { activityCount, activityFlagsOf } from './activity';
import { listingHandlers, type ListingBodyRead } from './listing';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The classified ads' stand-in: the listing area with the ad keys, no prices, rated comments as the
// answers, and the list's day-less pin.

export const AdvertismentServerTexts = {
  added: 'آگهی با موفقیت ثبت شد و پس از تایید نمایش داده می‌شود',
  edited: 'آگهی با موفقیت ویرایش شد',
  deleted: 'آگهی با موفقیت حذف شد',
  offered: 'نظر شما با موفقیت ثبت شد',
  unknown: 'آگهی یافت نشد',
  badRate: '"rate" must be 1 to 5',
  noComment: 'متن نظر را وارد کنید',
} as const;

const LIST_CONTRACT: Contract = [
  ['category', 'int'],
  ['type', 'int'],
  ['search', 'text'],
  ['count', 'int'],
  ['page', 'int'],
  ['startDate', 'text'],
  ['endDate', 'text'],
];

/**
 * The kind of each form key is given once here, so the add and edit contracts cannot disagree
 * about it. The const assertion keeps the literal key names that AdKey is made from.
 */
const kinds = {
  id: 'int',
  title: 'text',
  abstract: 'text',
  description: 'text',
  photo: 'int',
  files: 'int-list',
  otherCategoryTitle: 'text',
  countryId: 'int',
  categoryId: 'int',
  hasExpireDate: 'bool',
  expireDate: 'text',
  isPublishDate: 'bool',
  publishDate: 'text',
  fieldParts: 'object-list',
} as const;
type AdKey = keyof typeof kinds;
/**
 * Builds the contract in the order the keys are given. A key missing from kinds does not compile.
 */
const contract = (keys: AdKey[]): Contract => keys.map((key) => [key, kinds[key]] as const);

const ADD_CONTRACT = contract([
  'id',
  'title',
  'abstract',
  'description',
  'photo',
  'files',
  'otherCategoryTitle',
  'countryId',
  'categoryId',
  'hasExpireDate',
  'expireDate',
  'isPublishDate',
  'publishDate',
  'fieldParts',
]);
/**
 * The same fourteen keys as the add, but with otherCategoryTitle moved up to third place.
 */
const EDIT_CONTRACT = contract([
  'id',
  'title',
  'otherCategoryTitle',
  'abstract',
  'description',
  'photo',
  'files',
  'countryId',
  'categoryId',
  'hasExpireDate',
  'expireDate',
  'isPublishDate',
  'publishDate',
  'fieldParts',
]);
const COMMENT_CONTRACT: Contract = [
  ['advertismentId', 'int'],
  ['rate', 'int'],
  ['description', 'text'],
];

/**
 * The casts check nothing at run time; they rely on the body having been held to its contract
 * first. isPublishDate becomes the common isPublish, and isCommunication is fixed to false because
 * an ad's body has no such key.
 */
function toBody(b: Record<string, unknown>): ListingBodyRead {
  return {
    id: b.id as number,
    title: b.title as string,
    abstract: b.abstract as string,
    files: b.files as number[],
    countryId: b.countryId as number,
    categoryId: b.categoryId as number,
    isCommunication: false,
    hasExpireDate: b.hasExpireDate as boolean,
    expireDate: b.expireDate as string,
    isPublish: b.isPublishDate as boolean,
    publishDate: b.publishDate as string,
    fieldParts: b.fieldParts as Record<string, unknown>[],
    photo: b.photo as number,
    otherCategoryTitle: b.otherCategoryTitle as string,
  };
}

/**
 * Looks in the form categories, which include the one the list filter lacks. An unknown id gives
 * an empty title.
 */
const titleOf = (id: number) => seedAdvertismentFormCategorys.find((c) => c.id === id)?.title ?? '';
/**
 * Copies only the title and the value, so any other field of a stored part stays out of the
 * replies.
 */
const part = (p: SeedFieldPart) => ({ title: p.title, value: p.value });
const COMMENT = ObjectTypeEnum.advertismentComment.code;
const { like, dislike } = ItemOperationEnum;

export const advertismentHandlers = listingHandlers({
  name: 'advertisments',
  kind: ObjectTypeEnum.advertisment,
  endpoints: {
    list: 'AdvertismentListPage',
    filters: 'AdvertismentListPageData',
    detail: 'AdvertismentDetailPage',
    addData: 'AddNewAdvertismentData',
    add: 'AddNewAdvertisment',
    edit: 'EditAdvertisment',
    remove: 'DeleteAdvertisment',
    offer: 'AddNewAdvertismentComment',
  },
  contracts: { add: ADD_CONTRACT, edit: EDIT_CONTRACT, offer: COMMENT_CONTRACT },
  list: {
    contract: LIST_CONTRACT,
    // Reads the list body into the common query. Ads have no currency key in their contract, so a
    // constant is passed for it.
    query: (b) => ({
      category: b.category as number,
      currencies: [0],
      type: b.type as number,
      search: '',
      count: b.count as number,
      page: b.page as number,
      startDate: b.startDate as string,
      endDate: b.endDate as string,
    }),
  },
  toBody,
  unpricedOffers: {
    // Returns the text of the first fault, or undefined when the comment is acceptable. The rate
    // must be a whole number from 1 to 5, so 0, 6 and 4.5 are all refused; a description of
    // nothing but spaces counts as missing.
    fault: (b) => {
      const rate = b.rate as number;
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) return AdvertismentServerTexts.badRate;
      if (String(b.description).trim() === '') return AdvertismentServerTexts.noComment;
      return undefined;
    },
  },
  daylessPin: true,
  storedDatesOnEdit: true,
  listKey: 'advertismentMinis',
  offerIdKey: 'advertismentId',
  companyListingsKey: 'myAdvertisments',
  seed: {
    items: seedAdvertisments,
    offers: seedAdvertismentComments,
    bookmarks: seedAdvertismentBookmarks,
    operations: seedAdvertismentCommentOperations,
    // The forms offer one more category than the list filters by.
    categories: seedAdvertismentFormCategorys,
    currencies: [],
    countries: seedAdvertismentCountries,
  },
  // The categories the list can be filtered by, which are one fewer than the form offers.
  filterData: () => ({
    advertismentCategorys: seedAdvertismentCategorys,
    advertismentTypes: seedAdvertismentTypes,
  }),
  // The extra category has to be included here, otherwise the add form could not offer it.
  addData: () => ({
    categories: seedAdvertismentFormCategorys,
    countries: seedAdvertismentCountries,
    rule: seedAdvertismentRule,
  }),
  // An item with AD_NO_STATUS is sent without the status key at all, not with a null. photoId and
  // filesIds go out beside the photo and the files because an edit sends the ids back. An ad whose
  // company is not found gets an empty title, a null photo and counts as not verified.
  listJson: (item, v) => ({
    id: item.id,
    isMy: v.isMy,
    isPin: v.isPin,
    ...(item.status === AD_NO_STATUS ? {} : { status: item.status }),
    otherCategoryTitle: item.otherCategoryTitle,
    isBookmark: v.isBookmark,
    advertismentCategoryId: item.categoryId,
    advertismentCategoryTitle: v.categoryTitle,
    title: item.title,
    companyTitle: v.company?.title ?? '',
    countryId: item.countryId,
    countryTitle: v.countryTitle,
    abstract: item.abstract,
    photo: v.photo,
    photoId: item.photoId,
    files: v.files,
    filesIds: item.fileIds,
    publishDate: item.publishDate,
    expireDate: item.expireDate,
    hasExpireDate: item.hasExpireDate,
    isPublishDate: item.isPublish,
    companyVerify: v.company?.isVerify ?? false,
    countResponse: v.countResponse,
    companyId: item.companyId,
    companyPhoto: v.company?.photo ?? null,
    fieldParts: item.fieldParts.map(part),
  }),
  // A category title typed in by the user takes precedence; only when it is empty is the title
  // looked up by category id. The abstract is sent a second time as descript.
  detailJson: (item, v, comments) => {
    // The rating is the rounded mean: 4, 5 and 5 give 14 / 3 = 4.67 and so 5, while 3 and 4 give
    // 3.5 and so 4. With no comments it is set to 0, since 0 / 0 would be NaN.
    const rates = comments.map((c) => c.rate as number);
    return {
      advertismentDetail: {
        id: item.id,
        advertismentCategoryId: item.categoryId,
        advertismentCategoryTitle: item.otherCategoryTitle || titleOf(item.categoryId),
        companyId: item.companyId,
        companyTitle: v.company?.title ?? '',
        companyVerify: v.company?.isVerify ?? false,
        companyPhoto: v.company?.photo ?? null,
        title: item.title,
        isBookmark: v.isBookmark,
        countryId: item.countryId,
        countryTitle: v.countryTitle,
        abstract: item.abstract,
        descript: item.abstract,
        fieldParts: item.fieldParts.map(part),
        photo: v.photo,
        publishDate: item.publishDate,
        hasExpireDate: item.hasExpireDate,
        expireDate: item.expireDate,
        countRate: rates.length,
        rate: rates.length === 0 ? 0 : Math.round(rates.reduce((a, b) => a + b, 0) / rates.length),
        isPin: v.isPin,
        isRate: false,
        isMy: v.isMy,
      },
      advertismentComments: comments,
    };
  },
  // The like and dislike totals add the recorded activity to the numbers stored with the comment:
  // 3 stored likes and 1 recorded make 4. A comment without a rate is sent with 0.
  offerJson: (c, v) => {
    // The flags belong to the viewer, not to the comment's writer, so the same comment can look
    // different to two users.
    const flags = activityFlagsOf(v.viewerId, COMMENT, c.id);
    return {
      id: c.id,
      companyId: c.companyId,
      companyTitle: v.company?.title ?? '',
      userId: c.userId,
      userFullName: c.userFullName,
      userPhoto: null,
      companyCommentId: 0,
      companyComment: '',
      date: c.date,
      rate: c.rate ?? 0,
      description: c.description,
      countLike: c.likes + activityCount(COMMENT, c.id, like.code),
      countDisLike: c.dislikes + activityCount(COMMENT, c.id, dislike.code),
      isLike: flags.isLike,
      isDisLike: flags.isDislike,
    };
  },
  texts: AdvertismentServerTexts,
});
