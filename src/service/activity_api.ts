import {
  errorText,
  jsonObject,
  replyMessage,
  request,
  type ErrorStyle,
  type ReplyObject,
} from '../core/http/request';
import type { Result } from '../core/http/result';
import type { ItemOperationEnum } from '../utils/const/item_operation_enum';
import type { ObjectTypeEnum } from '../utils/const/object_type_enum';

// Like, dislike, share, bookmark and subscribe, added to or deleted from an item. All of them go through
// the app's one HTTP client with its default options and the common headers.

export const ActivityTexts = {
  addFailed: 'عملیات ناموفق بود',
  deleteFailed: 'حذف عملیات ناموفق بود',
  unknownError: 'خطای ناشناخته: ',
} as const;

const unknown = (detail: string) => `${ActivityTexts.unknownError}${detail}`;

// A failure reply speaks for itself; a failure without one (no connection, a time-out), or a reply
// without a "message", is an unknown error with the client's own text.
const activityErrors: ErrorStyle = {
  transport: (e) => (e.hasReply ? replyMessage(e.body) : undefined) ?? unknown(e.message),
  unexpected: (error) => unknown(errorText(error)),
};

export const ActivityApi = {
  addOperation(
    id: number,
    objectType: ObjectTypeEnum,
    operation: ItemOperationEnum,
  ): Promise<Result<ReplyObject>> {
    return request({
      path: '/Site/ActivitySite/AddItemOperation',
      body: { id, itemOperationType: operation.code, objectType: objectType.code, anonymousId: '' },
      parse: jsonObject,
      refusedOnStatusFalse: true,
      fallback: ActivityTexts.addFailed,
      errors: activityErrors,
    });
  },

  deleteOperation(
    id: number,
    objectType: ObjectTypeEnum,
    operation: ItemOperationEnum,
  ): Promise<Result<ReplyObject>> {
    return request({
      path: '/Site/ActivitySite/DeleteItemOperation2',
      body: { id, itemOperationType: operation.code, objectType: objectType.code },
      parse: jsonObject,
      refusedOnStatusFalse: true,
      fallback: ActivityTexts.deleteFailed,
      errors: activityErrors,
    });
  },
};
