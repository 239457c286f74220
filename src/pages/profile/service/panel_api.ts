import { ErrorStyles, request } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { ProfileModel } from '../model/profile_model';

// The profile and company panel's requests. The write replies read "status" sent false as a refusal.

export const PanelFallbacks = {
  profile: 'Failed to fetch profile',
  deleteCompany: 'Failed to send delete request',
  verifyRequest: 'Failed to send verify request',
  pinRequest: 'Failed to send pin request',
} as const;

export const PIN_REQUEST_FALLBACK = PanelFallbacks.pinRequest;

/**
 * A payment request's reply, its "status" left absent when the server sent none (the model itself reads
 * a missing one as false, which would look like a refusal to whoever reads the reply).
 */
function paymentReply(json: unknown): AddCommentResponse {
  const { status, ...reply } = AddCommentResponse.fromJson(json);
  const sent = (json as Record<string, unknown>).status;
  return sent === undefined || sent === null ? reply : { ...reply, status };
}

export const PanelApi = {
  /** The profile of the signed-in user; posted with no body at all. */
  profileApi(): Promise<Result<ProfileModel>> {
    return request({
      path: '/Site/ProfileSite/Profile',
      parse: ProfileModel.fromJson,
      fallback: PanelFallbacks.profile,
      errors: ErrorStyles.plain('getProfile'),
    });
  },

  /** Asks for one of the user's companies to be deleted, with the reason as typed. */
  deleteComapnyApi(companyId: number, descript: string): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/DeleteCompany',
      body: { companyId, descript },
      parse: AddCommentResponse.fromJson,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.deleteCompany,
      errors: ErrorStyles.plain('deleteCompany'),
    });
  },

  /** Asks for a company's verification badge; the reply's id is the payment request's. */
  verifyRequest(id: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/VerifyRequest',
      body: { id },
      parse: paymentReply,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.verifyRequest,
      errors: ErrorStyles.replyMessage('verifyRequest'),
    });
  },

  /**
   * Asks for an own item to be pinned for `day` days; the reply's id is the payment request's. The
   * server's refusal (not the owner, say) comes with a message, which is the text shown.
   */
  pinRequest(day: number, id: number, objectType: number): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Site/ProfileSite/PinRequest',
      body: { id, day, objectType },
      parse: paymentReply,
      refusedOnStatusFalse: true,
      fallback: PanelFallbacks.pinRequest,
      errors: ErrorStyles.replyMessage('pinRequest'),
    });
  },
};
