import { ErrorStyles } from '../../../core/http/request';
import {
  listingRows,
  objectWithTextMessage,
  scopedListBody,
  type ScopedListQuery,
} from '../../../service/listing_api';
import { AddCommentResponse } from '../../company/model/add_comment_response';

// The ad section's eight requests, as a configuration of the listing rows. Its list, filter, detail,
// form-data, add and edit rows hand over the reply object as it came (a "message" that is no text is an
// unexpected error, so every failure shows); the controller reads it into the models.

export type AdvertismentListQuery = ScopedListQuery;

export const advertismentListBody = scopedListBody;

/** The add form's values; the edit adds the ad's id. */
export interface AdvertismentValues {
  title: string;
  /** Sent twice, as "abstract" and "description". */
  description: string;
  /** File id of the main photo. */
  photo: number;
  /** Attachment ids. */
  files: readonly number[];
  otherCategoryTitle: string;
  countryId: number;
  categoryId: number;
  hasExpireDate: boolean;
  /** A date text or "". */
  expireDate: string;
  isPublishDate: boolean;
  publishDate: string;
  /** {"title", "value"} rows. */
  fieldParts: readonly { title: string; value: string }[];
}

export type AdvertismentEditValues = AdvertismentValues & { id: number };

export interface AdvertismentCommentValues {
  advertismentId: number;
  /** 1 to 5. */
  rate: number;
  description: string;
}

const parts = (v: AdvertismentValues) => v.fieldParts.map(({ title, value }) => ({ title, value }));

function addBody(v: AdvertismentValues): Record<string, unknown> {
  return {
    id: 0,
    title: v.title,
    abstract: v.description,
    description: v.description,
    photo: v.photo,
    files: [...v.files],
    otherCategoryTitle: v.otherCategoryTitle,
    countryId: v.countryId,
    categoryId: v.categoryId,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    isPublishDate: v.isPublishDate,
    publishDate: v.publishDate,
    fieldParts: parts(v),
  };
}

/** The edit sends the same keys in its own order. */
function editBody(v: AdvertismentEditValues): Record<string, unknown> {
  return {
    id: v.id,
    title: v.title,
    otherCategoryTitle: v.otherCategoryTitle,
    abstract: v.description,
    description: v.description,
    photo: v.photo,
    files: [...v.files],
    countryId: v.countryId,
    categoryId: v.categoryId,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.expireDate,
    isPublishDate: v.isPublishDate,
    publishDate: v.publishDate,
    fieldParts: parts(v),
  };
}

const rows = listingRows({
  list: {
    endpoint: 'AdvertismentListPage',
    body: advertismentListBody,
    parse: objectWithTextMessage,
    fallback: 'Failed to fetch advertisments',
    errors: ErrorStyles.plain('getAdvertismentList'),
  },
  filters: {
    endpoint: 'AdvertismentListPageData',
    parse: objectWithTextMessage,
    fallback: 'Failed to fetch Advertisment filters',
    errors: ErrorStyles.plain('getAdvertismentFilters'),
  },
  detail: {
    endpoint: 'AdvertismentDetailPage',
    parse: objectWithTextMessage,
    fallback: 'Failed to fetch advertisment detail',
    errors: ErrorStyles.plain('getAdvertismentDetail'),
  },
  addData: {
    endpoint: 'AddNewAdvertismentData',
    parse: objectWithTextMessage,
    fallback: 'Failed to fetch AddNewAdvertismentData',
    errors: ErrorStyles.plain('getAddAdvertismentData'),
  },
  add: {
    endpoint: 'AddNewAdvertisment',
    body: addBody,
    parse: objectWithTextMessage,
    fallback: 'Failed to add advertisment',
    errors: ErrorStyles.plain('addNewAdvertisment'),
  },
  edit: {
    endpoint: 'EditAdvertisment',
    body: editBody,
    parse: objectWithTextMessage,
    fallback: 'Failed to edit advertisment',
    errors: ErrorStyles.plain('editAdvertisment'),
  },
  remove: {
    endpoint: 'DeleteAdvertisment',
    fallback: 'Failed to delete advertisment',
    errors: ErrorStyles.prefixedReplyMessage('deleteAdvertismentRequest'),
    noticeTransport: true,
  },
  offer: {
    endpoint: 'AddNewAdvertismentComment',
    body: ({ advertismentId, rate, description }: AdvertismentCommentValues) => ({
      advertismentId,
      rate,
      description,
    }),
    parse: AddCommentResponse.fromJson,
    fallback: 'Failed to add comment',
    errors: ErrorStyles.prefixedReplyMessage('addNewAdvertismentComment'),
  },
});

export const AdvertismentApi = {
  getAddAdvertismentData: rows.addData,
  getAdvertismentList: rows.list,
  getAdvertismentFilters: rows.filters,
  getAdvertismentDetail: rows.detail,
  addNewAdvertisment: rows.add,
  editAdvertisment: rows.edit,
  deleteAdvertismentRequest: rows.remove,
  addNewAdvertismentComment: rows.offer,
};
