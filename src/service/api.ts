import { ErrorStyles, request } from '../core/http/request';
import type { Result } from '../core/http/result';
import { AppIndex, Survey } from '../model/app_index_mpdel';
import { GetUserCompany } from '../model/get_user_company';
import { AddCommentResponse } from '../pages/company/model/add_comment_response';

// The app-wide requests that no single section owns. Only the client's transport errors become texts;
// a reply that does not fit its model is thrown to the caller.

/** A decoded reply passed on as it is; it must at least be a JSON object. */
export type ReplyObject = Record<string, unknown>;

function replyObject(data: unknown): ReplyObject {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The reply is not a JSON object');
  }
  return data as ReplyObject;
}

const COMPANIES_FAILED = 'Fetching companies failed';
// The pin and chat-room rows share the app index's texts.
const appIndexErrors = () => ErrorStyles.styleB('Error in getAppIndexApi', 'Error in getAppIndexApi: ');

export const StructureApi = {
  getCompanyUserApi(): Promise<Result<GetUserCompany>> {
    return request({
      path: '/Authorize/GetCompanyUser',
      parse: GetUserCompany.fromJson,
      fallback: COMPANIES_FAILED,
      errors: ErrorStyles.styleA('Error in getCompanyUserApi: '),
    });
  },

  getAppIndexApi(): Promise<Result<AppIndex>> {
    return request({
      path: '/Site/BaseSite/AppIndex',
      parse: AppIndex.fromJson,
      fallback: COMPANIES_FAILED,
      errors: appIndexErrors(),
    });
  },

  /** Pins a classified advertisement; the reply's id is the payment request's. */
  pinRequest(id: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/PinRequest',
      body: { id, objectType: 1 },
      parse: AddCommentResponse.fromJson,
      fallback: COMPANIES_FAILED,
      errors: appIndexErrors(),
    });
  },

  /** Opens (or finds) the private chat with another company; the reply's id is the room's. */
  addChatRoomRequest(secondCompanyId: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ChatSite/AddChatRoomRequest',
      body: { secondCompanyId, type: 1, description: '' },
      parse: AddCommentResponse.fromJson,
      fallback: COMPANIES_FAILED,
      errors: appIndexErrors(),
    });
  },

  /** Registers one chosen option; the reply is the survey with its results. */
  getSurveyRegisterResult(id: number, userOption: string): Promise<Result<Survey>> {
    return request({
      path: '/Site/ActivitySite/SurveyRegisterResult',
      body: { id, userOption, phoneNumber: '' },
      parse: Survey.fromJson,
      fallback: 'Fetching Survey Register Result failed',
      errors: ErrorStyles.styleB('Error in SurveyRegisterResult', 'Error in SurveyRegisterResult: '),
    });
  },

  deleteCompanyStoryApi(id: number): Promise<Result<ReplyObject>> {
    return request({
      path: '/Site/ProfileSite/DeleteCompanyStory',
      body: { id, parentId: 0, enName: 'string' },
      parse: replyObject,
      fallback: 'حذف ناموفق',
      errors: ErrorStyles.styleA('Error in deleteCompanyStoryApi: '),
    });
  },
};
