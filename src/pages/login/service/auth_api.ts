import { config } from '../../../core/config';
import {
  ErrorStyles,
  RETRY_TEXT,
  jsonObject,
  lazyReader,
  request,
  type LazyReader,
  type ReplyObject,
} from '../../../core/http/request';

export type { ReplyObject };
import type { Result } from '../../../core/http/result';
import type { AddCommentResponse } from '../../company/model/add_comment_response';
import type { CpatchCodeModel } from '../model/cpatch_code_model';
import type { VerifyModel } from '../model/verify_model';

// The sign-in requests. All but the new-user save go out with the sign-in header set (no session yet).
// Their models load with the first request: the sign-in page draws without them.
const captchaReader = lazyReader(() =>
  import('../model/cpatch_code_model').then((m) => m.CpatchCodeModel.fromJson),
);
const verifyReader = lazyReader(() => import('../model/verify_model').then((m) => m.VerifyModel.fromJson));
const saveUserReader = lazyReader(() =>
  import('../../company/model/add_comment_response').then((m) => m.AddCommentResponse.fromJson),
);

// A reply that cannot be read (not a JSON object, or not the model) ends as the retry text instead of
// escaping: the controller then stores an error and clears its busy flag, so the page is never stuck.
const signInErrors = ErrorStyles.signIn(() => RETRY_TEXT);

function signIn<T>(
  path: string,
  body: object | undefined,
  parse: ((data: unknown) => T) | LazyReader<T>,
  fallback: string,
) {
  return request({ path, body, parse, fallback, errors: signInErrors, headers: 'signIn' });
}

export const AuthApi = {
  getCaptchaApi(): Promise<Result<CpatchCodeModel>> {
    return signIn('/Authorize/GetCaptcha', undefined, captchaReader, 'Verify failed');
  },

  /** Sends the one-time code by SMS. */
  loginApi(phoneNumber: string): Promise<Result<ReplyObject>> {
    return signIn('/Authorize/Login', { phoneNumber, smsSendCode: '' }, jsonObject, 'Login failed');
  },

  /** Sends the one-time code by e-mail. */
  loginWithEmailApi(email: string): Promise<Result<ReplyObject>> {
    const captcha = config.signInCaptcha;
    return signIn(
      '/Authorize/LoginEmailWithCaptcha',
      { email, smsSendCode: '', captcha, guid: captcha },
      jsonObject,
      'Verify failed',
    );
  },

  verifyOtpApi(phoneNumber: string, verifyCode: string): Promise<Result<VerifyModel>> {
    return signIn('/Authorize/Verify', { phoneNumber, verifyCode }, verifyReader, 'Verify failed');
  },

  emailVerifyOtpApi(email: string, verifyCode: string): Promise<Result<VerifyModel>> {
    return signIn('/Authorize/EmailVerify', { email, verifyCode }, verifyReader, 'Verify failed');
  },

  /** `username` is the mobile number as typed. */
  loginWithPassApi(password: string, username: string): Promise<Result<ReplyObject>> {
    const captcha = config.signInCaptcha;
    return signIn(
      '/Authorize/LoginWithPass',
      { username, password, captcha, guid: captcha },
      jsonObject,
      'Verify failed',
    );
  },

  /** The new user's details; a token is stored by then, so this one carries the common headers. */
  saveUserInfo(invitedUser: string, name: string, password: string): Promise<Result<AddCommentResponse>> {
    return request({
      path: '/Authorize/SaveUserInfo',
      body: {
        invitedUser,
        name,
        sex: '',
        nationalCode: '',
        telephone: '',
        address: '',
        postalCode: '',
        photo: '',
        password,
      },
      parse: saveUserReader,
      refusedOnStatusFalse: true,
      fallback: 'Failed to add company',
      errors: ErrorStyles.plain('addNewCompany'),
    });
  },
};
