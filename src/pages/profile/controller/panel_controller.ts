import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fold } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import type { ProfileModel } from '../model/profile_model';
import { PanelApi, PIN_REQUEST_FALLBACK } from '../service/panel_api';

const PIN_SUCCESS = 'درخواست پین با موفقیت انجام شد';

/** A payment request's id the payment page can be opened with. */
export function isPaymentId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}


/** The app-wide profile and company-panel controller; one instance is shared by every page. */
export class PanelController {
  profile: ProfileModel = {};
  /** Set from creation until the first profile load ends. */
  isProfileLoading = true;
  profileError = '';

  isPinRequestLoading = false;
  pinRequestReply: AddCommentResponse = AddCommentResponse.create();
  /** The last pin request's error text; "" after a success. */
  pinRequestError = '';

  constructor() {
    makeAutoObservable(this, { profile: observableRef, pinRequestReply: observableRef }, { autoBind: true });
  }

  /** Loads the profile; a failure leaves an empty profile and the error text. Never throws. */
  async profileController(): Promise<void> {
    this.isProfileLoading = true;
    const result = await PanelApi.getProfile();
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.profileError = error;
          this.profile = {};
        },
        (profile) => {
          this.profileError = '';
          this.profile = profile;
        },
      );
      this.isProfileLoading = false;
    });
  }

  /**
   * Asks for an item to be pinned for `day` days. Resolves with this request's own reply when it is a
   * pin with a payment id (shown in the success snack bar and kept as the last pin reply), or with
   * undefined after a failure, which shows its error and leaves the last reply as it was. Never throws.
   */
  async pinRequestController(
    day: number,
    id: number,
    objectType: number,
  ): Promise<AddCommentResponse | undefined> {
    this.isPinRequestLoading = true;
    try {
      const result = await PanelApi.pinRequest(day, id, objectType);
      return runInAction(() => {
        const fail = (error: string) => {
          this.pinRequestError = error || PIN_REQUEST_FALLBACK;
          AppSnackbar.showError(true, this.pinRequestError, 'خطا');
          return undefined;
        };
        // A "status" sent false is already a failure (the request row says so); a pin without a usable
        // payment id is one too.
        return fold(result, fail, (reply) => {
          if (!isPaymentId(reply.id)) return fail(PIN_REQUEST_FALLBACK);
          this.pinRequestError = '';
          this.pinRequestReply = reply;
          AppSnackbar.showSuccess(true, reply.message || PIN_SUCCESS, 'موفق');
          return reply;
        });
      });
    } finally {
      runInAction(() => (this.isPinRequestLoading = false));
    }
  }
}
