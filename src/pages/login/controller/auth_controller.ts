import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RETRY_TEXT } from '../../../core/http/request';
import { fold, isLeft, left, type Result } from '../../../core/http/result';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import type { CpatchCodeModel } from '../model/cpatch_code_model';
import type { VerifyModel } from '../model/verify_model';
import { AuthApi, type ReplyObject } from '../service/auth_api';

/**
 * Stores the session of a successful sign-in. A reply without a token cannot start one, and a store that
 * fails leaves the user signed out: both end as a failure, so the page stays where it is.
 */
async function withSession<T extends { loginCode?: unknown; token?: unknown }>(
  result: Result<T>,
): Promise<Result<T>> {
  if (isLeft(result)) return result;
  const { loginCode, token } = result.right;
  if (typeof token !== 'string' || token === '') return left<T>(RETRY_TEXT);
  try {
    await AuthStorage.saveLoginData(typeof loginCode === 'string' ? loginCode : '', token);
  } catch (error) {
    // Only the kind of failure: the token must never reach the console.
    console.error('storing the session failed:', error instanceof Error ? error.name : typeof error);
    return left<T>(RETRY_TEXT);
  }
  return result;
}

/**
 * The sign-in page's requests: captcha, code by SMS or e-mail, code checks, password, new-user save.
 * A request asked for while the same kind is still running is ignored (a double tap sends one code); the
 * flag is read before the first await, so even two calls in one frame start one request.
 */
export class AuthController {
  isSending = false;
  sendReply: ReplyObject = {};
  sendError = '';

  isVerifying = false;
  verifyModel: VerifyModel = {};
  verifyError = '';

  isPasswordLoading = false;
  passwordReply: ReplyObject = {};
  passwordError = '';

  /** Set from construction until the first captcha fetch ends. */
  isCaptchaLoading = true;
  captchaModel: CpatchCodeModel = {};
  captchaError = '';

  saveUserError = '';
  isSavingUser = false;

  constructor() {
    // Replies are replaced whole, never edited in place.
    makeAutoObservable(
      this,
      {
        sendReply: observableRef,
        verifyModel: observableRef,
        passwordReply: observableRef,
        captchaModel: observableRef,
      },
      { autoBind: true },
    );
  }

  async getCaptchaController(): Promise<void> {
    this.isCaptchaLoading = true;
    const result = await AuthApi.getCaptchaApi();
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.captchaError = error;
          this.captchaModel = {};
        },
        (model) => {
          this.captchaError = '';
          this.captchaModel = model;
        },
      );
      this.isCaptchaLoading = false;
    });
  }

  /** Sends the code by SMS. */
  loginController(phoneNumber: string): Promise<void> {
    return this.send(() => AuthApi.loginApi(phoneNumber));
  }

  /** Sends the code by e-mail. */
  emailController(email: string): Promise<void> {
    return this.send(() => AuthApi.loginWithEmailApi(email));
  }

  private async send(call: () => Promise<Result<ReplyObject>>): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    const result = await call();
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.sendError = error;
          this.sendReply = {};
        },
        (reply) => {
          this.sendReply = reply;
          this.sendError = '';
        },
      );
      this.isSending = false;
    });
  }

  /** Checks the SMS code; completes once the session is stored. */
  verifyOtpController(phoneNumber: string, verifyCode: string): Promise<void> {
    return this.verify(() => AuthApi.verifyOtpApi(phoneNumber, verifyCode));
  }

  /** Checks the e-mail code; completes once the session is stored. */
  emailVerifyOtpController(email: string, verifyCode: string): Promise<void> {
    return this.verify(() => AuthApi.emailVerifyOtpApi(email, verifyCode));
  }

  private async verify(call: () => Promise<Result<VerifyModel>>): Promise<void> {
    if (this.isVerifying) return;
    this.isVerifying = true;
    // A new user gets a session too: the new-user save needs the token.
    const result = await withSession(await call());
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.verifyError = error;
          this.verifyModel = {};
        },
        (model) => {
          this.verifyModel = model;
          this.verifyError = '';
        },
      );
      this.isVerifying = false;
    });
  }

  /** Signs in with the mobile number as typed; completes once the session is stored. */
  async loginWithPass(password: string, username: string): Promise<void> {
    if (this.isPasswordLoading) return;
    this.isPasswordLoading = true;
    const result = await withSession(await AuthApi.loginWithPassApi(password, username));
    runInAction(() => {
      fold(
        result,
        (error) => {
          this.passwordError = error;
          this.passwordReply = {};
        },
        (reply) => {
          this.passwordReply = reply;
          this.passwordError = '';
        },
      );
      this.isPasswordLoading = false;
    });
    if (isLeft(result)) AppSnackbar.showError(true, result.left, result.left);
  }

  /** Saves a new user's name and password (after a code check that reported a new user). */
  async saveUserInfoController(invitedUser: string, name: string, password: string): Promise<void> {
    if (this.isSavingUser) return;
    this.isSavingUser = true;
    const result = await AuthApi.saveUserInfo(invitedUser, name, password);
    runInAction(() => {
      this.saveUserError = isLeft(result) ? result.left : '';
      this.isSavingUser = false;
    });
    fold(
      result,
      (error) => AppSnackbar.showError(true, error, 'خطا'),
      (reply) => AppSnackbar.showSuccess(true, reply.message ?? '', 'موفق'),
    );
  }
}
