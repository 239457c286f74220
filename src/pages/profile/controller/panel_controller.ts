import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../../core/http/request';
import { fold, type Result } from '../../../core/http/result';
import { AddCommentResponse } from '../../company/model/add_comment_response';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { isPaymentId } from '../../../core/platform/web_view';
import type { AddCompanyType } from '../model/add_company_type';
import type { CompanyDetailModel } from '../model/comapny_detaile_model';
import type { ProfileModel } from '../model/profile_model';
import {
  PanelApi,
  PanelFallbacks,
  type AddCompanyValues,
  type CompanyPhotoValues,
  type CompanyUserStatus,
  type CompanyUserValues,
  type EditProfileBody,
  type EditCompanyValues,
} from '../service/panel_api';

/** The success text of the payment requests (pin, badge). */
export const PAYMENT_REQUEST_SUCCESS = 'درخواست شارژ با موفقیت انجام شد!';
export const REFUND_REQUEST_SUCCESS = 'درخواست بازپرداخت با موفقیت انجام شد!';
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
  isAddCompanyLoading = false;
  isEditCompanyLoading = false;
  /** The main role chosen on the company forms. */
  selectedCategoryId: number | undefined = undefined;
  /** The other roles chosen on the company forms, in the order chosen. */
  selectedOtherCategoryIds: number[] = [];
  /** The form data's load (and the company detail's): one flag for both. */
  isCompanyDetailLoading = true;
  addCompanyTypeModel: AddCompanyType = {};
  addCompanyTypeError = '';
  companyDetailModel: CompanyDetailModel = {};
  companyDetailError = '';

  profileModel: ProfileModel = {};
  profileError = '';
  /** Set from creation until the first profile load ends. */
  isProfileLoading = true;

  isDeleteCompanyLoading = false;

  isVerifyRequestLoading = false;
  verifyRequestReply: AddCommentResponse = AddCommentResponse.create();

  isPinRequestLoading = false;
  pinRequestReply: AddCommentResponse = AddCommentResponse.create();

  // The edit page's gallery and users.
  isAddOrUpdatePhotoLoading = false;
  isDeletePhotoLoading = false;
  isAddCompanyUserLoading = false;
  isEditUserStatusLoading = false;

  // The user's own data: personal data, credentials, wallet and invoices.
  isEditProfileLoading = false;
  isSendPhoneCodeLoading = false;
  sendPhoneCodeReply: AddCommentResponse = AddCommentResponse.create();
  isVerifyPhoneLoading = false;
  isSendEmailCodeLoading = false;
  sendEmailCodeReply: AddCommentResponse = AddCommentResponse.create();
  isVerifyEmailLoading = false;
  isSendPasswordCodeLoading = false;
  sendPasswordCodeReply: AddCommentResponse = AddCommentResponse.create();
  isVerifyPasswordLoading = false;
  isWalletRechargeLoading = false;
  walletRechargeReply: AddCommentResponse = AddCommentResponse.create();
  isRefundRequestLoading = false;
  isFactorLoading = false;
  factorReply: AddCommentResponse = AddCommentResponse.create();

  constructor() {
    makeAutoObservable(
      this,
      {
        profileModel: observableRef,
        addCompanyTypeModel: observableRef,
        companyDetailModel: observableRef,
        verifyRequestReply: observableRef,
        pinRequestReply: observableRef,
        sendPhoneCodeReply: observableRef,
        sendEmailCodeReply: observableRef,
        sendPasswordCodeReply: observableRef,
        walletRechargeReply: observableRef,
        factorReply: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads the profile; a failure leaves an empty profile and the error text. Never throws. */
  profileController(): Promise<void> {
    return this.modelLoad(
      (loading) => (this.isProfileLoading = loading),
      () => PanelApi.profileApi(),
      (error, profile) => {
        this.profileError = error;
        this.profileModel = profile;
      },
    );
  }

  /** Loads the company forms' option lists; a failure leaves empty lists and the error text. */
  fetchAddCompanyData(): Promise<void> {
    return this.modelLoad(
      (loading) => (this.isCompanyDetailLoading = loading),
      () => PanelApi.getAddCompanyData(),
      (error, model) => {
        this.addCompanyTypeError = error;
        this.addCompanyTypeModel = model;
      },
    );
  }

  /** Loads the full record of one of the user's companies; a failure leaves an empty one and the text. */
  profileCompanyDetailController(id: number): Promise<void> {
    return this.modelLoad(
      (loading) => (this.isCompanyDetailLoading = loading),
      () => PanelApi.profileCompanyDetailApi(id),
      (error, model) => {
        this.companyDetailError = error;
        this.companyDetailModel = model;
      },
    );
  }

  /** The roles a new form starts from: none. */
  clearSelectedRoles(): void {
    this.selectedCategoryId = undefined;
    this.selectedOtherCategoryIds = [];
  }

  setSelectedCategoryId(id: number | undefined): void {
    this.selectedCategoryId = id;
  }

  setSelectedOtherCategoryIds(ids: number[]): void {
    this.selectedOtherCategoryIds = ids;
  }

  /**
   * Registers a new company; the server's message is the success text. After a success the profile
   * reloads, so the panel and the Profiles page list the company at once. Resolves with whether it
   * went through.
   */
  async addCompany(values: AddCompanyValues): Promise<boolean> {
    const reply = await this.action({
      setBusy: (busy) => (this.isAddCompanyLoading = busy),
      call: () => PanelApi.addNewCompany(values),
      success: (added) => added.message,
    });
    if (reply === undefined) return false;
    void this.profileController();
    return true;
  }

  /** Saves a company; the server's message is the success text; a success reloads the profile. */
  async editCompanyInfoData(values: EditCompanyValues): Promise<boolean> {
    const reply = await this.action({
      setBusy: (busy) => (this.isEditCompanyLoading = busy),
      call: () => PanelApi.editCompanyData(values),
      success: (saved) => saved.message ?? '',
    });
    if (reply === undefined) return false;
    void this.profileController();
    return true;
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

  // The edit page's gallery and users: each write shows in the detail's lists at once; the form the
  // detail filled stays as it is.

  /** Adds a photo to a company's gallery; after a success the detail's lists are read again. */
  async addOrUpdateCompanyPhotoController(values: CompanyPhotoValues): Promise<boolean> {
    const done = await this.action({
      setBusy: (busy) => (this.isAddOrUpdatePhotoLoading = busy),
      call: () => PanelApi.addOrUpdateCompanyPhoto(values),
      success: () => 'عکس شرکت با موفقیت ثبت یا ویرایش شد',
    });
    if (done === undefined) return false;
    void this.reloadCompanyDetailLists(values.companyId);
    return true;
  }

  /** Deletes a gallery photo; after a success it leaves the detail's photos at once. */
  async deleteCompanyPhotoController(id: number): Promise<boolean> {
    const done = await this.action({
      setBusy: (busy) => (this.isDeletePhotoLoading = busy),
      call: () => PanelApi.deleteCompanyPhoto(id),
      success: () => 'عکس شرکت با موفقیت حذف شد',
    });
    if (done === undefined) return false;
    runInAction(() => {
      const detail = this.companyDetailModel;
      if (detail.companyPhotos?.some((photo) => photo.id === id))
        this.companyDetailModel = {
          ...detail,
          companyPhotos: detail.companyPhotos.filter((photo) => photo.id !== id),
        };
    });
    return true;
  }

  /** Adds a person to a company; the server's text is the success text; the lists are read again. */
  async addCompanyUserController(values: CompanyUserValues): Promise<boolean> {
    const done = await this.action({
      setBusy: (busy) => (this.isAddCompanyUserLoading = busy),
      call: () => PanelApi.addCompanyUser(values),
      success: (text) => text,
    });
    if (done === undefined) return false;
    void this.reloadCompanyDetailLists(values.companyId);
    return true;
  }

  /** Sets a company user's status; after a success the lists are read again. */
  async editCompanyUserStatusController(
    companyId: number,
    status: CompanyUserStatus,
    userId: number,
  ): Promise<boolean> {
    const done = await this.action({
      setBusy: (busy) => (this.isEditUserStatusLoading = busy),
      call: () => PanelApi.editCompanyUserStatus(companyId, status, userId),
      success: () => 'وضعیت کاربر با موفقیت تغییر کرد',
    });
    if (done === undefined) return false;
    void this.reloadCompanyDetailLists(companyId);
    return true;
  }

  /**
   * Reads the company's detail again for its photos and users only, quietly (no loading flag, no
   * error shown): a failure keeps the lists shown. Another company's detail in the meantime is kept.
   */
  private async reloadCompanyDetailLists(companyId: number): Promise<void> {
    let result: Result<CompanyDetailModel>;
    try {
      result = await PanelApi.profileCompanyDetailApi(companyId);
    } catch {
      return;
    }
    runInAction(() =>
      fold(
        result,
        () => undefined,
        ({ companyPhotos, companyUserInfos }) => {
          const detail = this.companyDetailModel;
          if (detail.companyInfo?.id !== companyId) return;
          this.companyDetailModel = { ...detail, companyPhotos, companyUserInfos };
        },
      ),
    );
  }

  // ---- The user's own data: personal data, credentials, wallet and invoices ----

  /**
   * Saves the personal data, then (only after that succeeded) the uploaded photo, its id as text or ""
   * for none. The success shows once both went through; the profile is then reloaded. Resolves true
   * on success. Ignored (false) while a save runs.
   */
  async editProfileController(data: EditProfileBody & { photo: string }): Promise<boolean> {
    if (this.isEditProfileLoading) return false;
    const { photo, ...body } = data;
    const saved = await this.action({
      setBusy: (busy) => (this.isEditProfileLoading = busy),
      call: async () => {
        const info = await PanelApi.editProfile(body);
        return 'left' in info || photo === '' ? info : PanelApi.editUserPhoto(photo);
      },
      success: (reply) => reply.message ?? '',
    });
    if (saved === undefined) return false;
    await this.profileController();
    return true;
  }

  /** Sends a code to the new mobile number; "status" false is a refusal. Ignored while a send runs. */
  sendChangePhoneNumberCodeController(phoneNumber: string): Promise<AddCommentResponse | undefined> {
    return this.sendCode(
      this.isSendPhoneCodeLoading,
      (busy) => (this.isSendPhoneCodeLoading = busy),
      () => PanelApi.sendChangePhoneNumberCode(phoneNumber),
      (reply) => (this.sendPhoneCodeReply = reply),
    );
  }

  sendChangeEmailCodeController(email: string): Promise<AddCommentResponse | undefined> {
    return this.sendCode(
      this.isSendEmailCodeLoading,
      (busy) => (this.isSendEmailCodeLoading = busy),
      () => PanelApi.sendChangeEmailCode(email),
      (reply) => (this.sendEmailCodeReply = reply),
    );
  }

  sendChangPassCodeController(): Promise<AddCommentResponse | undefined> {
    return this.sendCode(
      this.isSendPasswordCodeLoading,
      (busy) => (this.isSendPasswordCodeLoading = busy),
      () => PanelApi.sendChangePasswordCode(),
      (reply) => (this.sendPasswordCodeReply = reply),
    );
  }

  verifyChangePhoneController(phoneNumber: string, verifyCode: string): Promise<boolean> {
    return this.verifyChange(
      this.isVerifyPhoneLoading,
      (busy) => (this.isVerifyPhoneLoading = busy),
      () => PanelApi.verifyChangeUserPhoneNumber(phoneNumber, verifyCode),
    );
  }

  verifyChangeEmailController(email: string, verifyCode: string): Promise<boolean> {
    return this.verifyChange(
      this.isVerifyEmailLoading,
      (busy) => (this.isVerifyEmailLoading = busy),
      () => PanelApi.verifyChangeUserEmail(email, verifyCode),
    );
  }

  verifyChangePassController(newPassword: string, verifyCode: string): Promise<boolean> {
    return this.verifyChange(
      this.isVerifyPasswordLoading,
      (busy) => (this.isVerifyPasswordLoading = busy),
      () => PanelApi.saveUserPassword(newPassword, verifyCode),
    );
  }

  private async sendCode(
    busy: boolean,
    setBusy: (busy: boolean) => void,
    call: () => Promise<Result<AddCommentResponse>>,
    keep: (reply: AddCommentResponse) => void,
  ): Promise<AddCommentResponse | undefined> {
    if (busy) return undefined;
    return this.action({
      setBusy,
      call,
      success: (reply) => reply.message ?? '',
      keep,
      fallback: PanelFallbacks.sendCode,
    });
  }

  /** A confirmed change; after a success the profile is reloaded. Ignored (false) while one runs. */
  private async verifyChange(
    busy: boolean,
    setBusy: (busy: boolean) => void,
    call: () => Promise<Result<AddCommentResponse>>,
  ): Promise<boolean> {
    if (busy) return false;
    const reply = await this.action({
      setBusy,
      call,
      success: (r) => r.message ?? '',
      fallback: PanelFallbacks.verifyChange,
    });
    if (reply === undefined) return false;
    await this.profileController();
    return true;
  }

  /**
   * Asks for a charge of the acting company's wallet. Resolves with this request's own reply when it
   * carries a payment id (kept as the last charge reply), else undefined after showing the failure.
   */
  walletRechargeController(price: number): Promise<AddCommentResponse | undefined> {
    return this.paymentRequest(
      (busy) => (this.isWalletRechargeLoading = busy),
      () => PanelApi.walletRechargeApi(price),
      PanelFallbacks.walletRecharge,
      (reply) => (this.walletRechargeReply = reply),
    );
  }

  /** Asks for a refund; the reply is not kept. Resolves with it, or undefined after a failure. */
  refundRequestController(
    bank: string,
    cardNumber: string,
    description: string,
    price: number,
  ): Promise<AddCommentResponse | undefined> {
    return this.action({
      setBusy: (busy) => (this.isRefundRequestLoading = busy),
      call: () => PanelApi.refundRequestApi(bank, cardNumber, description, price),
      success: () => REFUND_REQUEST_SUCCESS,
      fallback: PanelFallbacks.refundRequest,
    });
  }

  /** Downloads and saves an invoice's PDF. Ignored while a download runs. */
  async getFactorController(id: number): Promise<void> {
    if (this.isFactorLoading) return;
    await this.action({
      setBusy: (busy) => (this.isFactorLoading = busy),
      call: () => PanelApi.getFactorPdfApi(id),
      success: (reply) => reply.message ?? '',
      keep: (reply) => (this.factorReply = reply),
      fallback: PanelFallbacks.getFactor,
    });
  }

  // ---- end of the user's own data ----

  /**
   * The fold of a model load: the flag on; the request; its error and an empty model, or "" and the
   * model; the flag off. No snack bar either way. Never throws.
   */
  private async modelLoad<T extends object>(
    setLoading: (loading: boolean) => void,
    call: () => Promise<Result<T>>,
    set: (error: string, model: T) => void,
  ): Promise<void> {
    runInAction(() => setLoading(true));
    let result: Result<T>;
    try {
      result = await call();
    } catch (error) {
      result = { left: `Unexpected error: ${errorText(error)}` };
    }
    runInAction(() => {
      fold(
        result,
        (error) => set(error, {} as T),
        (model) => set('', model),
      );
      setLoading(false);
    });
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
