import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../../core/http/request';
import { fold, type Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { isPaymentId } from '../../../core/platform/web_view';
import type { ProfileModel } from '../model/profile_model';
import { PanelApi, PanelFallbacks } from '../service/panel_api';

/** The success text of the payment requests (pin, badge). */
export const PAYMENT_REQUEST_SUCCESS = 'درخواست شارژ با موفقیت انجام شد!';
const SUCCESS_TITLE = 'موفق';
const ERROR_TITLE = 'خطا';

export { isPaymentId };

interface ActionSpec<T> {
  setBusy: (busy: boolean) => void;
  call: () => Promise<Result<T>>;
  /** The success snack bar's text. */
  success: (reply: T) => string;
  /** A reply that is no success after all: its failure text. */
  refuse?: (reply: T) => string | undefined;
  /** Keeps the reply (only a success's). */
  keep?: (reply: T) => void;
  /** Shown for a failure whose text is empty. */
  fallback?: string;
}

/** The app-wide profile and company-panel controller; one instance is shared by every page. */
export class PanelController {
  profileModel: ProfileModel = {};
  profileError = '';
  /** Set from creation until the first profile load ends. */
  isProfileLoading = true;

  isDeleteCompanyLoading = false;

  isVerifyRequestLoading = false;
  verifyRequestReply: AddCommentResponse = AddCommentResponse.create();

  isPinRequestLoading = false;
  pinRequestReply: AddCommentResponse = AddCommentResponse.create();

  constructor() {
    makeAutoObservable(
      this,
      { profileModel: observableRef, verifyRequestReply: observableRef, pinRequestReply: observableRef },
      { autoBind: true },
    );
  }

  /** Loads the profile; a failure leaves an empty profile and the error text. Never throws. */
  async profileController(): Promise<void> {
    this.isProfileLoading = true;
    const result = await PanelApi.profileApi();
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.profileError = error;
          this.profileModel = {};
        },
        (profile) => {
          this.profileError = '';
          this.profileModel = profile;
        },
      );
      this.isProfileLoading = false;
    });
  }

  /**
   * Asks for a company to be deleted; the server's message is the success text. Nothing is kept or
   * reloaded. Resolves with the reply, or undefined after a failure.
   */
  deleteCompanyController(companyId: number, descript: string): Promise<AddCommentResponse | undefined> {
    return this.action({
      setBusy: (busy) => (this.isDeleteCompanyLoading = busy),
      call: () => PanelApi.deleteComapnyApi(companyId, descript),
      success: (reply) => reply.message ?? '',
    });
  }

  /** Asks for a company's verification badge; a success is kept as the last badge reply. */
  verifyRequestController(id: number): Promise<AddCommentResponse | undefined> {
    return this.paymentRequest(
      (busy) => (this.isVerifyRequestLoading = busy),
      () => PanelApi.verifyRequest(id),
      PanelFallbacks.verifyRequest,
      (reply) => (this.verifyRequestReply = reply),
    );
  }

  /**
   * Asks for an item to be pinned for `day` days. Resolves with this request's own reply when it is a
   * pin with a payment id (shown in the success snack bar and kept as the last pin reply), or with
   * undefined after a failure, which shows its error and leaves the last reply as it was. Never throws.
   */
  pinRequestController(day: number, id: number, objectType: number): Promise<AddCommentResponse | undefined> {
    return this.paymentRequest(
      (busy) => (this.isPinRequestLoading = busy),
      () => PanelApi.pinRequest(day, id, objectType),
      PanelFallbacks.pinRequest,
      (reply) => (this.pinRequestReply = reply),
    );
  }

  /** A payment request: a reply without a payment id to pay is a failure too (nothing could be paid). */
  private paymentRequest(
    setBusy: (busy: boolean) => void,
    call: () => Promise<Result<AddCommentResponse>>,
    fallback: string,
    keep: (reply: AddCommentResponse) => void,
  ): Promise<AddCommentResponse | undefined> {
    return this.action({
      setBusy,
      call,
      success: () => PAYMENT_REQUEST_SUCCESS,
      refuse: (reply) => (isPaymentId(reply.id) ? undefined : fallback),
      keep,
      fallback,
    });
  }

  /**
   * The action fold: busy on; the request; a failure in the error snack bar, a success in the success
   * snack bar and kept where the action keeps its reply; busy off. Resolves with the reply of this
   * call, or undefined after a failure. Never throws.
   */
  private async action<T>({
    setBusy,
    call,
    success,
    refuse,
    keep,
    fallback,
  }: ActionSpec<T>): Promise<T | undefined> {
    runInAction(() => setBusy(true));
    try {
      let result: Result<T>;
      try {
        result = await call();
      } catch (error) {
        result = { left: `Unexpected error: ${errorText(error)}` };
      }
      return runInAction(() => {
        const fail = (error: string) => {
          AppSnackbar.showError(true, error || (fallback ?? ''), ERROR_TITLE);
          return undefined;
        };
        return fold(result, fail, (reply) => {
          const refusal = refuse?.(reply);
          if (refusal !== undefined) return fail(refusal);
          AppSnackbar.showSuccess(true, success(reply), SUCCESS_TITLE);
          keep?.(reply);
          return reply;
        });
      });
    } finally {
      runInAction(() => setBusy(false));
    }
  }
}
