import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fold } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import type { ProfileModel } from '../model/profile_model';
import { PanelApi } from '../service/panel_api';

const PIN_SUCCESS = 'درخواست پین با موفقیت انجام شد';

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
   * Asks for an item to be pinned for `day` days. A success shows its snack bar and becomes the last pin
   * reply (its id is the payment request's); a failure shows its error and leaves the last reply as it
   * was. Never throws.
   */
  async pinRequestController(day: number, id: number, objectType: number): Promise<void> {
    this.isPinRequestLoading = true;
    try {
      const result = await PanelApi.pinRequest(day, id, objectType);
      runInAction(() =>
        fold(
          result,
          (error) => {
            this.pinRequestError = error;
            AppSnackbar.showError(true, error, 'خطا');
          },
          (reply) => {
            this.pinRequestError = '';
            this.pinRequestReply = reply;
            AppSnackbar.showSuccess(true, reply.message || PIN_SUCCESS, 'موفق');
          },
        ),
      );
    } finally {
      runInAction(() => (this.isPinRequestLoading = false));
    }
  }
}
