/*
 * Builds the interaction section's API by filling in the shared listing rows. Each row names an
 * endpoint, a fallback text and an error style, with a parser and a body builder where it needs
 * them, and `listingRows` turns them into callable requests. Add and edit share one body builder,
 * so both send the same keys. The object at the end gives the finished requests the names the rest
 * of the app calls.
 */
import { ErrorStyles } from '../../../core/http/request';
import { listingRows, scopedListBody, type ScopedListQuery } from '../../../service/listing_api';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AddNewCommunicationData } from '../model/add_communication';
import { CommunicationDetailPage } from '../model/communication_detaile';
import { CommunicationListPageModel } from '../model/communication_list';
import { CommunicationListPageData } from '../model/communication_list_page_data';

// The interaction section's eight requests, as a configuration of the listing rows. The detail sends
// "enName" "", and every write shows a transport error's own message first.

export type CommunicationListQuery = ScopedListQuery;

/** The add form's values; the edit adds the interaction's id. */
export interface CommunicationValues {
  /**
   * Never missing here: the form state sends 0 when it has no id for the shown title.
   */
  categoryId: number;
  /** Sent twice, as "abstract" and "description". */
  description: string;
  /** A Jalali "yyyy-mm-dd"; sent only while `hasExpireDate`. */
  expireDate: string;
  /**
   * Off means the expiry date goes out as "", whatever `expireDate` still holds.
   */
  hasExpireDate: boolean;
  isPublishDate: boolean;
  /** File id of the uploaded picture. */
  photo: number;
  /**
   * Sent only while `isPublishDate`; otherwise the body has "" in its place.
   */
  publishDate: string;
  title: string;
}

/**
 * Contains all of the add form's values, so `writeBody` accepts it as it is; the id is passed to
 * it separately.
 */
export type CommunicationEditValues = CommunicationValues & { id: number };

/** An answer; the form sends no fields and no files. */
export interface CommunicationAnswerValues {
  /**
   * The id of the interaction being answered, not of the answer.
   */
  communicationId: number;
  description: string;
  fieldParts: readonly Record<string, unknown>[];
  files: readonly number[];
}

/**
 * The one body for add and edit, which differ in their first arguments: an add passes id 0 and
 * country 0, an edit its own id and country 1. The keys are serialised in the order written here,
 * and the tests compare that text. With `hasExpireDate` false and `expireDate` "1405-02-05", the
 * body carries `hasExpireDate` false and `expireDate` "".
 */
function writeBody(id: number, countryId: number, v: CommunicationValues): Record<string, unknown> {
  return {
    id,
    title: v.title,
    countryId,
    categoryId: v.categoryId,
    photo: v.photo,
    abstract: v.description,
    description: v.description,
    hasExpireDate: v.hasExpireDate,
    expireDate: v.hasExpireDate ? v.expireDate : '',
    isPublishDate: v.isPublishDate,
    publishDate: v.isPublishDate ? v.publishDate : '',
  };
}

const rows = listingRows({
  list: {
    endpoint: 'CommunicationListPage',
    body: scopedListBody,
    parse: CommunicationListPageModel.fromJson,
    fallback: 'Failed to fetch interaction list',
    errors: ErrorStyles.prefixedReplyMessage('communicationListPage'),
  },
  filters: {
    endpoint: 'CommunicationListPageData',
    parse: CommunicationListPageData.fromJson,
    fallback: 'Failed to fetch interaction filters',
    errors: ErrorStyles.prefixedReplyMessage('communicationListPageData'),
  },
  detail: {
    endpoint: 'CommunicationDetailPage',
    parse: CommunicationDetailPage.fromJson,
    fallback: 'Failed to fetch details',
    errors: ErrorStyles.prefixedReplyMessage('detail'),
    enName: '',
  },
  addData: {
    endpoint: 'AddNewCommunicationData',
    parse: AddNewCommunicationData.fromJson,
    fallback: 'Failed to fetch interaction form data',
    errors: ErrorStyles.prefixedReplyMessage('addNewCommunicationData'),
  },
  add: {
    endpoint: 'AddNewCommunication',
    // A new interaction has no id yet, so 0 is sent.
    body: (v: CommunicationValues) => writeBody(0, 0, v),
    parse: AddCommentResponse.fromJson,
    fallback: 'Failed to add interaction',
    errors: ErrorStyles.prefixedReplyMessage('addNewCommunication'),
    noticeTransport: true,
  },
  edit: {
    endpoint: 'EditCommunication',
    body: (v: CommunicationEditValues) => writeBody(v.id, 1, v),
    parse: AddCommentResponse.fromJson,
    fallback: 'Failed to edit interaction',
    errors: ErrorStyles.prefixedReplyMessage('editCommunication'),
    noticeTransport: true,
  },
  remove: {
    endpoint: 'DeleteCommunication',
    fallback: 'Failed to delete interaction',
    errors: ErrorStyles.prefixedReplyMessage('deleteCommunicationRequest'),
    noticeTransport: true,
  },
  offer: {
    endpoint: 'AddNewCommunicationComment',
    // The answer form has no value, currency or duration, so they are fixed here and the keys
    // still go out. The two lists are copied because the values declare them readonly.
    body: (v: CommunicationAnswerValues) => ({
      communicationId: v.communicationId,
      description: v.description,
      value: 0,
      currencyId: 0,
      duration: '',
      files: [...v.files],
      fieldParts: [...v.fieldParts],
    }),
    parse: AddCommentResponse.fromJson,
    fallback: 'Failed to add answer',
    errors: ErrorStyles.prefixedReplyMessage('addNewCommunicationComment'),
    noticeTransport: true,
  },
});

/**
 * The names in the error texts are separate strings in the rows above: renaming a method here
 * leaves its messages unchanged, as `communicationDetaile` with its prefix "detail" shows.
 */
export const InteractionApi = {
  communicationListPage: rows.list,
  communicationListPageData: rows.filters,
  addNewCommunicationData: rows.addData,
  communicationDetaile: rows.detail,
  addNewCommunication: rows.add,
  editCommunication: rows.edit,
  deleteCommunicationRequest: rows.remove,
  addNewCommunicationComment: rows.offer,
};
