/*
 * Runs AuthApi against the msw server and checks both sides of each call: the path, body and
 * headers that go out, and the Result that comes back. The request tests first do any preparatory
 * calls, then start recording, so the first recorded entry is the call under test. The failure
 * tests replace the handler of one path with a prepared answer and compare the outcome with a
 * table. Sign-in calls share one set of expected failures, while saveUserInfo has its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { RETRY_TEXT } from '../../../core/http/request';
import { left, type Result } from '../../../core/http/result';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import { AuthApi } from './auth_api';
import { recordRequests } from '../../../test/sent_requests';


afterEach(() => {
  // Listeners and environment stubs outlive a test unless removed; a stubbed captcha setting would
  // otherwise change the bodies expected by the next test.
  server.events.removeAllListeners();
  vi.unstubAllEnvs();
});

/**
 * Picks the headers that tell a sign-in request from a common one. Recorded names are lower-case,
 * and a header that was not sent shows up as undefined.
 */
const signInSet = (h: Record<string, string>) => ({
  contentType: h['content-type'],
  AppType: h.apptype,
  LanguageId: h.languageid,
  CompanyId: h.companyid,
  Authorization: h.authorization,
});
/**
 * The empty strings are real expectations: a header left out would read undefined and fail against
 * ''. For Authorization it is the reverse, since undefined means that no such header was sent.
 */
const SIGN_IN_SET = {
  contentType: 'application/json',
  AppType: '',
  LanguageId: '',
  CompanyId: '',
  Authorization: undefined,
};

describe('AuthApi requests', () => {
  it('asks for the SMS code with exactly the number and an empty "smsSendCode", no session headers', async () => {
    // A stored token must not leak into a sign-in request.
    await AuthStorage.saveLoginData('4711', createSession(1));
    const sent = recordRequests();

    const result = await AuthApi.loginApi('09120000001');

    expect(result).toEqual({ right: expect.objectContaining({ message: expect.any(String) }) });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/Authorize/Login');
    // Comparing the raw text, not a parsed object, also pins the key order and rules out extra
    // keys.
    expect(await sent[0]?.body).toBe('{"phoneNumber":"09120000001","smsSendCode":""}');
    expect(signInSet(sent[0]?.headers ?? {})).toEqual(SIGN_IN_SET);
  });

  it.each([
    [
      'e-mail code',
      () => AuthApi.loginWithEmailApi('sara@demo.test'),
      '/Authorize/LoginEmailWithCaptcha',
      (c: string) => ({ email: 'sara@demo.test', smsSendCode: '', captcha: c, guid: c }),
    ],
    [
      'password sign-in',
      () => AuthApi.loginWithPassApi('Demo@1234', '09120000001'),
      '/Authorize/LoginWithPass',
      (c: string) => ({ username: '09120000001', password: 'Demo@1234', captcha: c, guid: c }),
    ],
  ])(
    'the %s sends the configured captcha in "captcha" and "guid", not the fetched one',
    async (_, call, path, body) => {
      // Fetched before recording starts, so the sign-in call below is sent[0]. Its result is
      // checked only for shape, because the bodies must carry the configured value whatever was
      // fetched.
      const fetched = await AuthApi.getCaptchaApi();
      expect(fetched).toEqual({ right: { captcha: expect.any(String), guid: expect.any(String) } });

      const sent = recordRequests();
      expect('right' in (await call())).toBe(true);
      expect(sent[0]?.path).toBe(path);
      expect(await sent[0]?.body).toBe(JSON.stringify(body('Mobil@1403')));
      expect(signInSet(sent[0]?.headers ?? {})).toEqual(SIGN_IN_SET);

      // The value is a build setting; the stand-in server accepts exactly the configured one.
      vi.stubEnv('VITE_SIGNIN_CAPTCHA', 'Other@2024');
      // The methods read config.signInCaptcha on each call, so the stubbed value appears in the
      // second request, sent[1], with no reload of the module.
      expect('right' in (await call())).toBe(true);
      expect(await sent[1]?.body).toBe(JSON.stringify(body('Other@2024')));
    },
  );

  it.each([
    [
      'SMS',
      () => AuthApi.verifyOtpApi('09120000001', '1234'),
      '/Authorize/Verify',
      { phoneNumber: '09120000001', verifyCode: '1234' },
    ],
    [
      'e-mail',
      () => AuthApi.emailVerifyOtpApi('sara@demo.test', '1234'),
      '/Authorize/EmailVerify',
      { email: 'sara@demo.test', verifyCode: '1234' },
    ],
  ])('checks the %s code with its two keys and the sign-in set', async (_, call, path, body) => {
    // Both codes are requested before recording begins, which keeps the code check itself at
    // sent[0] for either row.
    await AuthApi.loginApi('09120000001');
    await AuthApi.loginWithEmailApi('sara@demo.test');
    const sent = recordRequests();

    const result = await call();

    expect(result).toEqual({
      right: expect.objectContaining({ token: expect.any(String), hasCompany: true }),
    });
    expect(sent[0]?.path).toBe(path);
    expect(await sent[0]?.body).toBe(JSON.stringify(body));
    expect(signInSet(sent[0]?.headers ?? {})).toEqual(SIGN_IN_SET);
  });

  it('saves a new user with the six personal fields empty and the common headers', async () => {
    const token = createSession(1);
    await AuthStorage.saveLoginData('4711', token);
    const sent = recordRequests();

    const result = await AuthApi.saveUserInfo('REF1', 'نیما رضایی', 'Secret#1');

    expect(result).toEqual({ right: { message: 'اطلاعات با موفقیت ثبت شد', id: 1, status: true } });
    // The six fields from "sex" to "photo" must be present as empty strings. As the text is
    // compared whole, leaving one out or moving it fails the test.
    expect(await sent[0]?.body).toBe(
      '{"invitedUser":"REF1","name":"نیما رضایی","sex":"","nationalCode":"","telephone":"","address":"",' +
        '"postalCode":"","photo":"","password":"Secret#1"}',
    );
    // Unlike the sign-in set, this request identifies the session: the token saved above returns
    // as the Bearer value, and the other three headers are filled in.
    expect(signInSet(sent[0]?.headers ?? {})).toEqual({
      contentType: 'application/json',
      AppType: '3',
      LanguageId: '1',
      CompanyId: '1',
      Authorization: `Bearer ${token}`,
    });
  });
});

describe('AuthApi failures', () => {
  // The kinds of reply each method has to survive. A 201 counts as a failure even with a readable
  // body; "network" is a request that gets no response; "list" is valid JSON but not an object;
  // "text" is not JSON; "malformed" claims to be JSON but breaks off after the first key.
  const answers = {
    created: () => HttpResponse.json({ message: 'در حال بررسی' }, { status: 201 }),
    createdBare: () => HttpResponse.json({ id: 3 }, { status: 201 }),
    refused: () => HttpResponse.json({ message: 'کد تایید اشتباه است' }, { status: 400 }),
    failedBare: () => new HttpResponse(null, { status: 500 }),
    network: () => HttpResponse.error(),
    list: () => HttpResponse.json([{ token: 'x' }]),
    text: () => HttpResponse.text('OK'),
    malformed: () => new HttpResponse('{"token": ', { headers: { 'content-type': 'application/json' } }),
  } satisfies Record<string, () => Response>;
  // Taken from the table's own keys, so adding an answer makes the compiler demand an expected
  // outcome for it in every Record<Answer, …> below.
  type Answer = keyof typeof answers;

  // Every sign-in request: the server's message or the retry text, and a reply it cannot read ends as the
  // retry text rather than escaping.
  const signInOutcome = (fallback: string): Record<Answer, Result<unknown>> => ({
    created: left('در حال بررسی'),
    createdBare: left(fallback),
    refused: left('کد تایید اشتباه است'),
    failedBare: left(RETRY_TEXT),
    network: left(RETRY_TEXT),
    list: left(RETRY_TEXT),
    text: left(RETRY_TEXT),
    malformed: left(RETRY_TEXT),
  });

  // Each row holds the method name, its path, the call and the outcome per answer. saveUserInfo
  // differs from the sign-in rows: for a 400 it gives the HTTP error text instead of the server's
  // message, and an unreadable reply becomes an "Unexpected error" text instead of the retry text.
  const rows: [string, string, () => Promise<Result<unknown>>, Record<Answer, Result<unknown>>][] = [
    ['getCaptchaApi', '/Authorize/GetCaptcha', () => AuthApi.getCaptchaApi(), signInOutcome('Verify failed')],
    ['loginApi', '/Authorize/Login', () => AuthApi.loginApi('09120000001'), signInOutcome('Login failed')],
    [
      'loginWithEmailApi',
      '/Authorize/LoginEmailWithCaptcha',
      () => AuthApi.loginWithEmailApi('a@b.c'),
      signInOutcome('Verify failed'),
    ],
    [
      'verifyOtpApi',
      '/Authorize/Verify',
      () => AuthApi.verifyOtpApi('09120000001', '1234'),
      signInOutcome('Verify failed'),
    ],
    [
      'emailVerifyOtpApi',
      '/Authorize/EmailVerify',
      () => AuthApi.emailVerifyOtpApi('a@b.c', '1234'),
      signInOutcome('Verify failed'),
    ],
    [
      'loginWithPassApi',
      '/Authorize/LoginWithPass',
      () => AuthApi.loginWithPassApi('p', '09120000001'),
      signInOutcome('Verify failed'),
    ],
    [
      'saveUserInfo',
      '/Authorize/SaveUserInfo',
      () => AuthApi.saveUserInfo('', 'n', 'p'),
      {
        created: left('در حال بررسی'),
        createdBare: left('Failed to add company'),
        refused: left('Error in addNewCompany: Request failed with status code 400'),
        failedBare: left('Error in addNewCompany: Request failed with status code 500'),
        network: left('Error in addNewCompany: Network Error'),
        list: left(expect.stringMatching(/^Unexpected error: /)),
        text: left(expect.stringMatching(/^Unexpected error: /)),
        malformed: left(expect.stringMatching(/^Unexpected error: /)),
      },
    ],
  ];

  // Seven methods times eight answers gives 56 tests, each named after its method and answer.
  describe.each(rows)('%s', (_, path, call, outcomes) => {
    it.each(Object.keys(answers) as Answer[])('%s', async (answer) => {
      // A handler added at run time is tried before the existing ones, so this answer wins for the
      // path; the leading * matches any origin.
      server.use(http.post(`*${path}`, answers[answer]));
      expect(await call()).toEqual(outcomes[answer]);
    });
  });

  it.each([
    ['verifyOtpApi', '/Authorize/Verify', () => AuthApi.verifyOtpApi('09120000001', '1234')],
    ['getCaptchaApi', '/Authorize/GetCaptcha', () => AuthApi.getCaptchaApi()],
  ])('%s: a reply of the wrong shape is the retry text too', async (_, path, call) => {
    // One reply serves both rows: the number in "token" breaks the verify model and the number in
    // "captcha" breaks the captcha model, as both fields accept only text.
    server.use(http.post(`*${path}`, () => HttpResponse.json({ token: 5, captcha: 5 })));
    expect(await call()).toEqual(left(RETRY_TEXT));
  });
});
