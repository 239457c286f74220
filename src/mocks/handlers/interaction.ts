/*
 * Sets up the shared listing handlers for interactions: it supplies the endpoint names, contracts,
 * seeds and mapping functions, while listingHandlers runs the requests. A written body passes
 * through toBody into the listing's own shape, and bodyFault then adds the rules that hold only
 * here. On the way out listJson, detailJson and offerJson rename the listing's data to the keys
 * the client reads. Interactions are the listing's items, and their answers are its offers.
 */
import {
  INTERACTION_NO_STATUS,
  interactionExtra,
  seedCommunicationCategorys,
  seedCommunicationTypes,
  seedInteractionAnswerOperations,
  seedInteractionAnswers,
  seedInteractionBookmarks,
  seedInteractionCountries,
  seedInteractionRule,
  seedInteractions,
} from '../seed/interactions';
import { seedListingCurrencies, type SeedOffer } from '../seed/listings';
import type { Contract } from '../http';
import { activityCount, activityFlagsOf } from './activity';
import { listingHandlers, type ListingBody, type ListingBodyRead } from './listing';
import { ItemOperationEnum } from '../../utils/const/item_operation_enum';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The discussion hall's stand-in: the listing area with the interaction keys, no prices, answers of
// text only, and the linked tenders' fields on the detail.

export const InteractionServerTexts = {
  added: 'مراوده با موفقیت ثبت شد و پس از تایید نمایش داده می‌شود',
  edited: 'مراوده با موفقیت ویرایش شد',
  deleted: 'مراوده با موفقیت حذف شد',
  offered: 'پاسخ شما با موفقیت ثبت شد',
  unknown: 'مراوده یافت نشد',
  noAnswer: 'متن پاسخ را وارد کنید',
  // Built from the expected number, so the server and the tests word the refusal from one source.
  badCountry: (expected: number) => `"countryId" must be ${expected}`,
  dateWithoutFlag: (key: string) => `"${key}" must be "" while its flag is false`,
} as const;

/**
 * The order of the pairs matters: the tests expect a body with a moved key to be refused.
 * Annotated as Contract, it loses its literal types, which is why the callbacks below cast each
 * value.
 */
const LIST_CONTRACT: Contract = [
  ['category', 'int'],
  ['type', 'int'],
  ['search', 'text'],
  ['count', 'int'],
  ['page', 'int'],
  ['startDate', 'text'],
  ['endDate', 'text'],
];

/** The add and the edit send the same keys; "id" 0 and "countryId" 0 on add, the id and 1 on edit. */
const WRITE_CONTRACT: Contract = [
  ['id', 'int'],
  ['title', 'text'],
  ['countryId', 'int'],
  ['categoryId', 'int'],
  ['photo', 'int'],
  ['abstract', 'text'],
  ['description', 'text'],
  ['hasExpireDate', 'bool'],
  ['expireDate', 'text'],
  ['isPublishDate', 'bool'],
  ['publishDate', 'text'],
];

/**
 * The keys of an answer. Its text has one more rule, in unpricedOffers.fault, since the kind
 * 'text' alone does not rule out a blank.
 */
const ANSWER_CONTRACT: Contract = [
  ['communicationId', 'int'],
  ['description', 'text'],
  ['value', 'int'],
  ['currencyId', 'int'],
  ['duration', 'text'],
  ['files', 'int-list'],
  ['fieldParts', 'object-list'],
];

/**
 * Casts without checking, so it may only get a body that has passed WRITE_CONTRACT. The listing
 * shape also wants files and fieldParts, which that contract lacks, so they are filled with empty
 * lists; isPublishDate becomes isPublish.
 */
function toBody(b: Record<string, unknown>): ListingBodyRead {
  return {
    id: b.id as number,
    title: b.title as string,
    abstract: b.description as string,
    files: [],
    countryId: b.countryId as number,
    categoryId: b.categoryId as number,
    isCommunication: false,
    hasExpireDate: b.hasExpireDate as boolean,
    expireDate: b.expireDate as string,
    isPublish: b.isPublishDate as boolean,
    publishDate: b.publishDate as string,
    fieldParts: [],
    photo: b.photo as number,
  };
}

/**
 * Works on the mapped body, so it reads isPublish while the message names the key the client sent.
 * It returns the first fault, or undefined when there is none.
 */
function bodyFault(body: ListingBody): string | undefined {
  // Id 0 marks an add and asks for 0; any other id is an edit and asks for 1. Id 301 with
  // countryId 0 is refused with "must be 1".
  const country = body.id === 0 ? 0 : 1;
  if (body.countryId !== country) return InteractionServerTexts.badCountry(country);
  // A date may only come with its flag. Its format is not judged here; the tests expect the
  // listing's own text for a malformed one.
  if (!body.hasExpireDate && body.expireDate !== '') return InteractionServerTexts.dateWithoutFlag('expireDate');
  if (!body.isPublish && body.publishDate !== '') return InteractionServerTexts.dateWithoutFlag('publishDate');
  return undefined;
}

/**
 * An unknown category gives an empty title, not an error.
 */
const titleOf = (id: number) => seedCommunicationCategorys.find((c) => c.id === id)?.title ?? '';
/**
 * The object type under which reactions to answers are looked up. The counts and the viewer's
 * flags must use the same code, or they would speak of different objects.
 */
const ANSWER = ObjectTypeEnum.communicationComment.code;
const { like, dislike } = ItemOperationEnum;

/**
 * The seeded number plus the recorded activity: 3 seeded likes and a count of 2 make 5. The seed
 * itself is not changed.
 */
const likes = (a: SeedOffer) => a.likes + activityCount(ANSWER, a.id, like.code);
const dislikes = (a: SeedOffer) => a.dislikes + activityCount(ANSWER, a.id, dislike.code);

/**
 * The short form for list rows. It has no isLike or isDisLike, which depend on the viewer and are
 * added in offerJson.
 */
function lastCommentJson(answer: SeedOffer) {
  return {
    id: answer.id,
    companyId: answer.companyId,
    companyTitle: '',
    userId: answer.userId,
    userFullName: answer.userFullName,
    companyCommentId: 0,
    companyComment: '',
    userPhoto: null,
    companyCommentPhoto: null,
    date: answer.date,
    rate: 0,
    description: answer.description,
    countLike: likes(answer),
    countDisLike: dislikes(answer),
  };
}

export const interactionHandlers = listingHandlers({
  name: 'interactions',
  kind: ObjectTypeEnum.communication,
  endpoints: {
    list: 'CommunicationListPage',
    filters: 'CommunicationListPageData',
    detail: 'CommunicationDetailPage',
    addData: 'AddNewCommunicationData',
    add: 'AddNewCommunication',
    edit: 'EditCommunication',
    remove: 'DeleteCommunication',
    offer: 'AddNewCommunicationComment',
  },
  contracts: { add: WRITE_CONTRACT, edit: WRITE_CONTRACT, offer: ANSWER_CONTRACT },
  list: {
    contract: LIST_CONTRACT,
    // Translates the hall's query into the listing's. LIST_CONTRACT has no currencies key, so a
    // fixed list stands in for it.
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
  bodyFault,
  unchosenIds: ['countryId'],
  unpricedOffers: {
    // Trims first, so an answer of spaces alone counts as empty; undefined lets the answer
    // through.
    fault: (b) => (String(b.description).trim() === '' ? InteractionServerTexts.noAnswer : undefined),
  },
  listKey: 'communicationMinis',
  offerIdKey: 'communicationId',
  companyListingsKey: 'myCommunication',
  seed: {
    items: seedInteractions,
    offers: seedInteractionAnswers,
    bookmarks: seedInteractionBookmarks,
    operations: seedInteractionAnswerOperations,
    categories: seedCommunicationCategorys,
    currencies: [],
    countries: seedInteractionCountries,
  },
  filterData: () => ({
    communicationCategorys: seedCommunicationCategorys,
    communicationTypes: seedCommunicationTypes,
  }),
  addData: () => ({ categories: seedCommunicationCategorys, rule: seedInteractionRule }),
  // Builds one row of the list; v carries what the listing has worked out for this viewer, such as
  // isMy and the latest answer.
  listJson: (item, v) => {
    const extra = interactionExtra(item);
    const latest = v.latestOffer;
    // Wrapped in an object and spread below, so the key can be missing altogether rather than
    // undefined. 'empty' sends {}, and 'companyZero' sends the latest answer with companyId
    // overridden by 0, which must come after the spread to win. 'latest' sends it as it is, or
    // leaves the key out when nobody has answered.
    const lastComment =
      extra.lastComment === 'empty'
        ? { lastComment: {} }
        : extra.lastComment === 'companyZero'
          ? { lastComment: { ...(latest ? lastCommentJson(latest) : {}), companyId: 0 } }
          : extra.lastComment === 'latest' && latest
            ? { lastComment: lastCommentJson(latest) }
            : {};
    // An item marked INTERACTION_NO_STATUS gets neither status nor statusValue. Of the others, 1
    // reads as approved and the rest as awaiting approval.
    return {
      id: item.id,
      isMy: v.isMy,
      isPin: v.isPin,
      isBookmark: v.isBookmark,
      communicationCategoryId: item.categoryId,
      ...(item.status === INTERACTION_NO_STATUS ? {} : { status: item.status }),
      ...(item.status === INTERACTION_NO_STATUS
        ? {}
        : { statusValue: item.status === 1 ? 'تایید شده' : 'در انتظار تایید' }),
      communicationCategoryTitle: v.categoryTitle,
      otherCategoryTitle: item.otherCategoryTitle,
      title: item.title,
      abstract: item.abstract,
      photo: v.photo,
      isPublishDate: item.isPublish,
      publishDate: item.publishDate,
      hasExpireDate: item.hasExpireDate,
      expireDate: item.expireDate,
      isRelated: extra.relatedType === 1,
      relatedType: extra.relatedType,
      relatedTypeValue: extra.relatedType === 1 ? 'مناقصه' : '',
      countResponse: v.countResponse,
      companyTitle: v.company?.title ?? '',
      companyPhoto: v.company?.photo ?? null,
      companyVerify: v.company?.isVerify ?? false,
      companyId: item.companyId,
      ...lastComment,
    };
  },
  // Uses || for the category title, so an empty otherCategoryTitle also falls back to the
  // category's own. The linked tender's fields pass through unconverted, as the tests compare
  // their raw values.
  detailJson: (item, v, answers) => {
    const extra = interactionExtra(item);
    return {
      communicationDetail: {
        id: item.id,
        communicationCategoryId: item.categoryId,
        communicationCategoryTitle: item.otherCategoryTitle || titleOf(item.categoryId),
        companyId: item.companyId,
        companyTitle: v.company?.title ?? '',
        title: item.title,
        abstract: item.abstract,
        descript: item.abstract,
        photo: v.photo,
        publishDate: item.publishDate,
        hasExpireDate: item.hasExpireDate,
        expireDate: item.expireDate,
        countRate: 0,
        rate: 4,
        isMy: v.isMy,
        isPin: v.isPin,
        isBookmark: v.isBookmark,
        isRate: false,
        isRelated: extra.relatedType === 1,
        relatedType: extra.relatedType,
        relatedTypeValue: extra.relatedType === 1 ? 'مناقصه' : '',
        companyPhoto: v.company?.photo ?? null,
        companyVerify: v.company?.isVerify ?? false,
        countResponse: v.countResponse,
      },
      communicationComments: answers,
      tenderFieldDatas: extra.tenderFieldDatas,
      currencies: seedListingCurrencies,
    };
  },
  offerJson: (a, v) => {
    // Looked up for the viewer, not the author, so two users can get different flags on one
    // answer. The reply spells isDisLike with a capital L, unlike the flag it is read from.
    const flags = activityFlagsOf(v.viewerId, ANSWER, a.id);
    return {
      id: a.id,
      companyId: a.companyId,
      companyTitle: v.company?.title ?? '',
      userId: a.userId,
      userFullName: a.userFullName,
      companyCommentId: 0,
      companyComment: '',
      userPhoto: null,
      companyCommentPhoto: null,
      date: a.date,
      rate: 0,
      description: a.description,
      countLike: likes(a),
      countDisLike: dislikes(a),
      isLike: flags.isLike,
      isDisLike: flags.isDislike,
      fieldParts: [],
    };
  },
  texts: InteractionServerTexts,
});
