import { ErrorStyles, request } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { ProfileModel } from '../model/profile_model';

// The profile and company panel's requests.

export const PIN_REQUEST_FALLBACK = 'Failed to send pin request';

/**
 * The pin reply, its "status" left absent when the server sent none (the model itself reads a missing
 * one as false, which would look like a refusal to whoever reads the reply).
 */
function pinReply(json: unknown): AddCommentResponse {
  const { status, ...reply } = AddCommentResponse.fromJson(json);
  const sent = (json as Record<string, unknown>).status;
  return sent === undefined || sent === null ? reply : { ...reply, status };
}

export const PanelApi = {
  /** The profile of the signed-in user; posted with no body at all. */
  getProfile(): Promise<Result<ProfileModel>> {
    return request({
      path: '/Site/ProfileSite/Profile',
      parse: ProfileModel.fromJson,
      fallback: 'Failed to fetch profile',
      errors: ErrorStyles.plain('getProfile'),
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
      parse: pinReply,
      refusedOnStatusFalse: true,
      fallback: PIN_REQUEST_FALLBACK,
      errors: ErrorStyles.replyMessage('pinRequest'),
    });
  },
};
