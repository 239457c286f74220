import {
  ErrorStyles,
  InvalidResponseFormat,
  errorText,
  jsonObject,
  replyMessage,
  request,
  type ErrorStyle,
  type ReplyObject,
} from '../core/http/request';
import type { Result } from '../core/http/result';
import { filePath, safeBaseName } from '../core/platform/files';
import { AppIndex, Survey } from '../model/app_index_mpdel';
import { FileImport } from '../model/file_import';
import { GetUserCompany } from '../model/get_user_company';
import { AddCommentResponse } from '../pages/company/model/add_comment_response';

// The app-wide requests that no single section owns. Only the client's transport errors become texts;
// a reply that does not fit its model is thrown to the caller.

const COMPANIES_FAILED = 'Fetching companies failed';

/**
 * The upload's time-out. The server is given 20 s to connect and 30 s to answer, with no limit on sending;
 * the HTTP client has one time-out for the whole exchange, so it gets the sum. Sending counts against it
 * too, so a very slow link can end a large upload that would otherwise have gone through.
 */
export const UPLOAD_TIMEOUT_MS = 20_000 + 30_000;

/** Bytes sent and the bytes to send (0 when the total is unknown). */
export type UploadProgress = (sent: number, total: number) => void;

// The upload catches everything: a reply that is not an object has its own text.
const uploadErrors: ErrorStyle = {
  transport: (e) => `Error in uploadFile: ${replyMessage(e.body) ?? e.message}`,
  unexpected: (error) =>
    error instanceof InvalidResponseFormat ? error.message : `Unexpected error: ${errorText(error)}`,
};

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
      refusedOnStatusFalse: true,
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
      refusedOnStatusFalse: true,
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
      parse: jsonObject,
      refusedOnStatusFalse: true,
      fallback: 'حذف ناموفق',
      errors: ErrorStyles.styleA('Error in deleteCompanyStoryApi: '),
    });
  },

  /**
   * Uploads one file as the form field "file", named by the last segment of its path, with the upload
   * type beside it. Every failure is a text; nothing is thrown.
   */
  // A multipart body: the helper drops the JSON content type so the client writes its own, with the
  // boundary.
  uploadFile(file: File, type: string, onProgress?: UploadProgress): Promise<Result<FileImport>> {
    const form = new FormData();
    form.append('file', file, safeBaseName(filePath(file)));
    form.append('type', type);
    return request({
      path: '/Structure/FileUpload',
      body: form,
      parse: (data) => FileImport.fromJson(jsonObject(data)),
      fallback: 'Failed to upload file',
      errors: uploadErrors,
      timeout: UPLOAD_TIMEOUT_MS,
      onUploadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ?? 0)),
    });
  },
};
