/*
 * Drives an AuthController against the mock server and checks the fields a request leaves behind,
 * the stored session and the snack bar calls. A request raises its busy flag, awaits the API and
 * then writes reply, error and flag together, so the tests read the fields after the promise has
 * settled. A test that needs a particular answer puts its own handler in front with server.use
 * before it makes the call. The session store has to be empty when a test starts, since one of
 * them expects to read back undefined values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession, db } from '../../../mocks/db';
import { RETRY_TEXT } from '../../../core/http/request';
import { prefs } from '../../../core/storage/preferences';
import { PrefKeys } from '../../../utils/const/pref_keys';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../../utils/widgets/auth_storage';
import { AuthController } from './auth_controller';

// vi.mock is hoisted above the imports, so the controller gets these spies too and no snack bar is
// drawn.
vi.mock('../../../utils/widgets/app_snackbar', () => ({
  AppSnackbar: { showError: vi.fn(), showSuccess: vi.fn() },
}));

const NEW_NUMBER = '09120000003';
/**
 * Reads back both halves of the session: the login code from the preferences and the token from
 * AuthStorage. An absent half reads as undefined, which the "stores nothing" check relies on.
 */
const storedSession = async () => ({
  loginCode: prefs.getString(PrefKeys.loginCode),
  token: await AuthStorage.getToken(),
});

let auth: AuthController;
// The two spies live as long as the module, so their calls would add up across tests. A new
// controller per test keeps flags and replies from carrying over.
beforeEach(() => {
  vi.mocked(AppSnackbar.showError).mockClear();
  vi.mocked(AppSnackbar.showSuccess).mockClear();
  auth = new AuthController();
});

describe('AuthController', () => {
  it('starts with empty replies, no errors and only the captcha loading', () => {
    // The spread copies the fields into a plain object for comparison, so a new field with a
    // starting value has to be added to this list as well.
    expect({ ...auth }).toEqual({
      isSending: false,
      sendReply: {},
      sendError: '',
      isVerifying: false,
      verifyModel: {},
      verifyError: '',
      isPasswordLoading: false,
      passwordReply: {},
      passwordError: '',
      isCaptchaLoading: true,
      captchaModel: {},
      captchaError: '',
      saveUserError: '',
      isSavingUser: false,
    });
  });

  it('signs a new user in by SMS: the session is stored although the reply says "newUser"', async () => {
    await auth.loginController(NEW_NUMBER);
    expect(auth.sendError).toBe('');
    expect(auth.sendReply).toHaveProperty('message');

    await auth.verifyOtpController(NEW_NUMBER, '1234');

    expect(auth.verifyError).toBe('');
    expect(auth.verifyModel).toMatchObject({ newUser: true, hasCompany: false });
    // Compared with the model itself, so the test does not depend on which token the server hands
    // out.
    expect(await storedSession()).toEqual({
      loginCode: auth.verifyModel.loginCode,
      token: auth.verifyModel.token,
    });
    // Two absent tokens would also compare as equal above; this demands a real one.
    expect(auth.verifyModel.token).toMatch(/\S/);

    // The token now lets the new user save the name and password.
    await auth.saveUserInfoController('', 'Nima Rezaei', 'Secret#1');
    expect(auth.saveUserError).toBe('');
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, 'اطلاعات با موفقیت ثبت شد', 'موفق');
    // db is the mock server's own data, so the name is shown to have arrived there and not just to
    // have been sent without an error.
    expect(db.users.find((u) => u.phoneNumber === NEW_NUMBER)?.fullName).toBe('Nima Rezaei');
  });

  it('a failed code check after a good one empties the model, keeps the error and stores nothing new', async () => {
    await auth.emailController('sara@demo.test');
    await auth.emailVerifyOtpController('sara@demo.test', '1234');
    expect(auth.verifyModel.hasCompany).toBe(true);
    // The session of the good check is the yardstick: the failed one below must neither clear nor
    // replace it.
    const session = await storedSession();

    await auth.emailController('sara@demo.test');
    await auth.emailVerifyOtpController('sara@demo.test', '9999');

    expect(auth.verifyError).toBe('کد تایید اشتباه است');
    // The model is swapped for {}, so hasCompany from the first check cannot be taken for the
    // outcome of the second.
    expect(auth.verifyModel).toEqual({});
    expect(await storedSession()).toEqual(session);
  });

  it('a failed code request empties the last reply', async () => {
    await auth.loginController('09120000001');
    // The controller passes '0912' on without checking it; the refusal comes back as a failure
    // whose text becomes sendError. The good request before it fills sendReply, so that the {}
    // below means something.
    await auth.loginController('0912');
    expect(auth.sendError).toBe('شماره موبایل معتبر نیست');
    expect(auth.sendReply).toEqual({});
  });

  it('a code check whose reply has no token fails and stores nothing', async () => {
    // A well-formed reply with status 200 but no token: withSession turns it into the retry text
    // before it gets to saveLoginData, so the login code is not written either.
    server.use(http.post('*/Authorize/Verify', () => HttpResponse.json({ loginCode: '1', newUser: false })));
    await auth.verifyOtpController('09120000001', '1234');
    expect(auth.verifyError).toBe(RETRY_TEXT);
    expect(await storedSession()).toEqual({ loginCode: undefined, token: undefined });
  });

  describe('password sign-in', () => {
    it('stores the session and keeps the reply', async () => {
      // The password comes first and the number second, the reverse of the order in the code
      // checks.
      await auth.loginWithPass('Demo@1234', '09120000001');
      expect(auth.passwordError).toBe('');
      expect(auth.passwordReply).toMatchObject({ hasCompany: true });
      expect(await storedSession()).toEqual({
        loginCode: auth.passwordReply.loginCode,
        token: auth.passwordReply.token,
      });
      expect(AppSnackbar.showError).not.toHaveBeenCalled();
    });

    it('shows its own error snack bar, right-aligned, with the text as title and message', async () => {
      // This success fills passwordReply, so the empty object below shows that the failure cleared
      // it.
      await auth.loginWithPass('Demo@1234', '09120000001');
      await auth.loginWithPass('wrong', '09120000001');
      expect(auth.passwordError).toBe('نام کاربری یا رمز عبور اشتباه است');
      expect(auth.passwordReply).toEqual({});
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, auth.passwordError, auth.passwordError);
    });
  });

  describe('new-user save', () => {
    // Without a message the controller falls back to '' and still shows the snack bar. These
    // handlers answer whatever the request carries, so no sign-in has to come first.
    it.each([
      ['without a message', () => HttpResponse.json({ id: 3 }), ''],
      ['with a message', () => HttpResponse.json({ message: 'ثبت شد' }), 'ثبت شد'],
    ])('success %s shows the success snack bar', async (_, reply, message) => {
      server.use(http.post('*/Authorize/SaveUserInfo', reply));
      await auth.saveUserInfoController('', 'n', 'p');
      expect(auth.saveUserError).toBe('');
      expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, message, 'موفق');
    });

    it('failure keeps the text and shows the error snack bar', async () => {
      server.use(
        http.post('*/Authorize/SaveUserInfo', () => HttpResponse.json({ message: 'x' }, { status: 500 })),
      );
      await auth.saveUserInfoController('', 'n', 'p');
      // The server's 'x' does not appear: this request words its failure itself. The captcha
      // request further down does pass on the message of its 503 reply.
      expect(auth.saveUserError).toBe('Error in addNewCompany: Request failed with status code 500');
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, auth.saveUserError, 'خطا');
    });
  });

  it.each([
    [
      'success',
      () => HttpResponse.json({ captcha: 'AB12', guid: 'g' }),
      { captchaError: '', captchaModel: { captcha: 'AB12', guid: 'g' } },
    ],
    [
      'failure',
      () => HttpResponse.json({ message: 'down' }, { status: 503 }),
      { captchaError: 'down', captchaModel: {} },
    ],
  ])('captcha %s', async (_, reply, fields) => {
    server.use(http.post('*/Authorize/GetCaptcha', reply));
    // Success clears the error text and failure empties the model, so the two are never both
    // filled. The loading flag starts out true, so reading false shows that either outcome lowers
    // it.
    await auth.getCaptchaController();
    expect(auth).toMatchObject({ ...fields, isCaptchaLoading: false });
  });

  describe('busy flags', () => {
    // Holds a title, the flag to watch, the call to make and the path it posts to. The SMS and
    // e-mail variants name the same flag because they run through the same private method, send or
    // verify.
    type Op = [string, keyof AuthController, (a: AuthController) => Promise<void>, string];
    const ops: Op[] = [
      ['captcha', 'isCaptchaLoading', (a) => a.getCaptchaController(), '/Authorize/GetCaptcha'],
      ['SMS send', 'isSending', (a) => a.loginController('09120000001'), '/Authorize/Login'],
      [
        'e-mail send',
        'isSending',
        (a) => a.emailController('sara@demo.test'),
        '/Authorize/LoginEmailWithCaptcha',
      ],
      ['SMS check', 'isVerifying', (a) => a.verifyOtpController('09120000001', '1234'), '/Authorize/Verify'],
      [
        'e-mail check',
        'isVerifying',
        (a) => a.emailVerifyOtpController('sara@demo.test', '1234'),
        '/Authorize/EmailVerify',
      ],
      [
        'password',
        'isPasswordLoading',
        (a) => a.loginWithPass('Demo@1234', '09120000001'),
        '/Authorize/LoginWithPass',
      ],
      [
        'new-user save',
        'isSavingUser',
        (a) => a.saveUserInfoController('', 'n', 'p'),
        '/Authorize/SaveUserInfo',
      ],
    ];
    // ok carries the fields of several replies at once, so one body suits all the operations: the
    // token satisfies withSession, captcha and guid fill the captcha model.
    const replies = {
      ok: () => HttpResponse.json({ loginCode: '1', token: 'tok', captcha: 'c', guid: 'g' }),
      refused: () => HttpResponse.json({ message: 'نه' }, { status: 400 }),
      // Fails the request with no response at all, unlike refused, which is an answer with status
      // 400.
      network: () => HttpResponse.error(),
      // Not a JSON object: must end as a failure, never leave the flag set.
      notAnObject: () => HttpResponse.text('<html>'),
    };

    // Seven operations times four replies gives 28 cases.
    describe.each(ops)('%s', (_, flag, run, path) => {
      it.each(Object.keys(replies) as (keyof typeof replies)[])('clears the flag after %s', async (reply) => {
        server.use(http.post(`*${path}`, replies[reply]));
        // Not awaited yet: the flag is raised before the method's first await, so it has to read
        // true as soon as the call returns. An await slipped in ahead of it would break this.
        const pending = run(auth);
        expect(auth[flag]).toBe(true);
        await pending;
        expect(auth[flag]).toBe(false);
      });
    });

    // Captcha aside (its flag is set from the start), a call while the same request runs is ignored.
    describe.each(ops.filter(([name]) => name !== 'captcha'))('%s', (_, flag, run, path) => {
      it('two calls in the same turn send one request; the next call after it sends again', async () => {
        // The session the new-user save needs.
        if (flag === 'isSavingUser') await AuthStorage.saveLoginData('1', createSession(1));
        // Filled as the mock server sees requests start, so it counts what really went out.
        const paths: string[] = [];
        server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
        try {
          const first = run(auth);
          // Returns at the flag check, so its promise settles without waiting for the first call;
          // both are awaited before the flag is read.
          const second = run(auth);
          await Promise.all([first, second]);
          expect(paths).toEqual([path]);
          expect(auth[flag]).toBe(false);
          // Shows that the guard lets go again: three calls in all, two requests.
          await run(auth);
          expect(paths).toEqual([path, path]);
        } finally {
          // Runs even when an expectation throws; otherwise the listener would stay on the shared
          // server during later tests.
          server.events.removeAllListeners();
        }
      });
    });

    it('an e-mail code asked for while an SMS code is on its way is ignored: both share one flag', async () => {
      const paths: string[] = [];
      server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
      try {
        // The SMS call comes first in the array and raises isSending synchronously, so the e-mail
        // call is the one that drops out. In the other order only the e-mail request would go out.
        await Promise.all([auth.loginController('09120000001'), auth.emailController('sara@demo.test')]);
        expect(paths).toEqual(['/Authorize/Login']);
      } finally {
        server.events.removeAllListeners();
      }
    });

    it('a reply that is not a JSON object ends as the retry text', async () => {
      server.use(http.post('*/Authorize/Verify', replies.notAnObject));
      await auth.verifyOtpController('09120000001', '1234');
      expect(auth.verifyError).toBe(RETRY_TEXT);
    });
  });

  describe('storing the session', () => {
    // Holds a title, the sign-in and a reader for the error it leaves. One goes through verify and
    // the other through loginWithPass, which covers both callers of withSession.
    const signIns: [string, (a: AuthController) => Promise<void>, (a: AuthController) => string][] = [
      ['SMS check', (a) => a.verifyOtpController('09120000001', '1234'), (a) => a.verifyError],
      ['password sign-in', (a) => a.loginWithPass('Demo@1234', '09120000001'), (a) => a.passwordError],
    ];

    it.each(signIns)('the %s completes only once the session is stored', async (_, run) => {
      await auth.loginController('09120000001');
      // Becomes the promise's resolver once the controller calls saveLoginData. Until then it does
      // nothing, so the test must see the spy called before it releases.
      let release = () => {};
      const save = vi
        .spyOn(AuthStorage, 'saveLoginData')
        .mockImplementation(() => new Promise((r) => (release = r)));
      let done = false;
      const pending = run(auth).then(() => (done = true));
      await vi.waitFor(() => expect(save).toHaveBeenCalled());
      // Gives a controller that did not await the store 10 ms to finish and set done, which the
      // next line would catch.
      await new Promise((r) => setTimeout(r, 10));
      expect(done).toBe(false);
      release();
      await pending;
      expect(done).toBe(true);
    });

    it.each(signIns)(
      'the %s fails when the store fails, and the token never reaches the console',
      async (_, run, error) => {
        await auth.loginController('09120000001');
        const logged = [
          vi.spyOn(console, 'error'),
          vi.spyOn(console, 'warn'),
          vi.spyOn(console, 'debug'),
          vi.spyOn(console, 'log'),
        ];
        // Silences the console but records the calls, since withSession logs one line when the
        // store fails.
        logged.forEach((spy) => spy.mockImplementation(() => {}));
        let token = '';
        vi.spyOn(AuthStorage, 'saveLoginData').mockImplementation((_code, t) => {
          token = t;
          // The token is put into the error's message on purpose: logging the error or its message
          // would leak it, whereas error.name is just 'Error'.
          return Promise.reject(new Error(`keystore refused ${t}`));
        });

        await run(auth);

        expect(error(auth)).toBe(RETRY_TEXT);
        // Proves that the store was reached. With an empty token the last check could not pass
        // either, as any string contains ''.
        expect(token).not.toBe('');
        // String turns a logged Error into its name and message. Left to JSON.stringify alone it
        // would become {} and hide a leaked token.
        const output = JSON.stringify(logged.flatMap((spy) => spy.mock.calls.flat().map(String)));
        expect(output).not.toContain(token);
      },
    );
  });
});
