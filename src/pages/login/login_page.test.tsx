/*
 * Renders the sign-in page inside NavHost and works it by clicks and typing while the mock server
 * answers. A test fills in a tab, taps a button and then compares the requests sent, the snack bar
 * calls and the stack of pages with what it expects. Those records are module variables set up
 * anew before each test, and the listener that fills them has to be removed afterwards. The
 * helpers follow the page's own steps, from askForCode over the code-sent line to enterCode and
 * the new user's form. Replies arrive later than the tap, so a test has to wait for their visible
 * effect before its next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { isRegistered, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { RETRY_TEXT } from '../../core/http/request';
import { prefs } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { PrefKeys } from '../../utils/const/pref_keys';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage, isNewUserPending } from '../../utils/widgets/auth_storage';
import { logOut } from '../../start';
import { PanelController } from '../profile/controller/panel_controller';
import { RootPage } from '../root/root_page';
import { AuthController } from './controller/auth_controller';
import { LoginPage } from './login_page';

// The shell is a page of its own; here it only has to arrive.
vi.mock('../root/root_page', () => ({
  // Tests wait for the "shell" heading as the sign that a sign-in has gone all the way through.
  RootPage: () => (
    <main data-page="RootPage">
      <h1>shell</h1>
    </main>
  ),
}));

// Demo sign-ins of the stand-in back end.
const EXISTING = '09120000001';
/**
 * A code check for this number reports a new user and leads to the details form, whereas EXISTING
 * goes straight to the shell.
 */
const NEW_USER = '09120000003';
const EMAIL = 'sara@demo.test';
const CODE = '1234';
const PASSWORD = 'Demo@1234';

/**
 * The requests of the current test in the order they started, without the captcha.
 */
let sent: { path: string; request: Request }[];
let showError: MockInstance<typeof AppSnackbar.showError>;
let showSuccess: MockInstance<typeof AppSnackbar.showSuccess>;

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  // Empty implementations record the calls and draw nothing, so the texts queried on screen come
  // from the page itself.
  showError = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
  showSuccess = vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // The captcha is fetched when the page opens, not by the user, so leaving it out lets a test
    // expect an exact list. The clone keeps a body of its own that can still be read after a
    // handler has consumed the first.
    if (path !== '/Authorize/GetCaptcha') sent.push({ path, request: request.clone() });
  });
});
afterEach(() => {
  // The callback writes to the module's sent variable, so one left behind would record the next
  // test's requests a second time.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

const pathsSent = () => sent.map((s) => s.path);
/**
 * A request's body can be read only once, so call this at most once per path in a test and keep
 * the result.
 */
const bodiesSent = (path: string) =>
  Promise.all(
    sent.filter((s) => s.path === path).map((s) => s.request.json() as Promise<Record<string, unknown>>),
  );

/**
 * Mounts the host first and then makes the sign-in page its only page. act flushes the render, so
 * fields can be read as soon as this returns. The view is returned for tests that unmount.
 */
function renderLogin() {
  const view = render(<NavHost />);
  act(() => nav.replaceAll(LoginPage));
  return view;
}

/** The live input of that name (a tab fading out still holds its own, out of reach). */
function field(name: string): HTMLInputElement {
  // Collects all matches because two tabs have inputs of the same name, and both are in the
  // document during a change of tab.
  const live = screen
    .queryAllByLabelText<HTMLInputElement>(name)
    .filter((el) => el.tagName === 'INPUT' && !el.closest('[inert]'));
  // Throws on none as well as on several: tests use toThrow to show that a field is gone, and an
  // ambiguous match never picks one silently.
  if (live.length !== 1) throw new Error(`${live.length} live fields named ${name}`);
  return live[0]!;
}
const button = (name: string) => screen.getByRole('button', { name });
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Waits for the line, which is how a test makes sure the send has finished before it types the
 * code.
 */
const codeSentLine = (to: string) => screen.findByText(`کد تایید ارسال شد به ${to}`);
/** The snack bar calls of the page and its controller: [alignRight, message, title]. */
const errors = () => showError.mock.calls;

/** Chooses a tab, types the number or address and asks for a code. */
async function askForCode(user: UserEvent, tab: 'sms' | 'email', target: string) {
  // The SMS tab is the one open at first, so only the e-mail tab needs a click.
  if (tab === 'email') await user.click(screen.getByRole('tab', { name: 'ایمیل' }));
  await user.type(field(tab === 'sms' ? 'شماره موبایل' : 'ایمیل'), target);
  // Returns after the tap, not after the reply; the caller waits for the outcome it expects.
  await user.click(button('ارسال کد ورود'));
}

async function enterCode(user: UserEvent, code: string) {
  await user.type(field('کد تایید'), code);
  await user.click(button('ثبت و ورود'));
}

/**
 * On return the token is stored, the new-user flag is set and the details form is on screen. The
 * requests made on the way are in sent.
 */
async function reachNewUserForm(user: UserEvent) {
  await askForCode(user, 'sms', NEW_USER);
  await codeSentLine(NEW_USER);
  await enterCode(user, CODE);
  await screen.findByRole('heading', { level: 1, name: 'اطلاعات تکمیلی' });
}

describe('LoginPage', () => {
  it('registers the sign-in and panel controllers and fetches a captcha once it is on screen', async () => {
    renderLogin();
    expect(isRegistered(AuthController)).toBe(true);
    // Gives back the instance the page registered; on a separate one the captcha fetched by the
    // page would not show up.
    const auth = put(AuthController);
    // True from construction, so this alone does not prove that a fetch began. The guid below does
    // prove that one completed.
    expect(auth.isCaptchaLoading).toBe(true);
    await vi.waitFor(() => expect(isRegistered(PanelController)).toBe(true));
    await vi.waitFor(() => expect(auth.isCaptchaLoading).toBe(false));
    expect(auth.captchaModel.guid).toEqual(expect.any(String));
    expect(heading()).toBe('ورود به پنل کاربری');
  });

  it('the mobile number opens the phone keypad on the code tab and on the password tab', async () => {
    const user = userEvent.setup();
    renderLogin();
    expect(field('شماره موبایل').getAttribute('inputmode')).toBe('tel');
    await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
    // Both tabs have a field of this name, so field can throw while one tab gives way to the
    // other; waitFor retries until exactly one is live.
    await vi.waitFor(() => expect(field('شماره موبایل').getAttribute('inputmode')).toBe('tel'));
    // The password tab's number is still the account's name for a password manager.
    expect(field('شماره موبایل').getAttribute('autocomplete')).toBe('username');
  });

  describe('asking for an SMS code', () => {
    // Holds the case, the text typed and the number sent. '9120000001' has ten characters and
    // gains a leading zero; the padded number is trimmed and already has eleven.
    it.each([
      ['ten digits without the zero', '9120000001', '09120000001'],
      ['blanks around the number', '  09120000001  ', '09120000001'],
      // Only the length is checked: the server judges the characters.
      ['ten letters', 'abcdefghij', '0abcdefghij'],
    ])('%s: sends %j as %j', async (_case, typed, number) => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', typed);
      await vi.waitFor(() => expect(pathsSent()).toEqual(['/Authorize/Login']));
      // Compares the whole list, so it pins both a single request and a body with no further keys.
      expect(await bodiesSent('/Authorize/Login')).toEqual([{ phoneNumber: number, smsSendCode: '' }]);
    });

    it('shows code entry for the number as sent and the server message', async () => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', '9120000001');
      // The line shows the number with the zero added, not the ten digits typed.
      await codeSentLine(EXISTING);
      expect(showSuccess.mock.calls).toEqual([[true, 'کد تایید ارسال شد', 'موفقیت']]);
      expect(button('ثبت و ورود')).toBeTruthy();
      // The number is written back with its zero: the password tab shares the field.
      await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
      expect(field('شماره موبایل').value).toBe(EXISTING);
    });

    // Ten characters gain a zero only when they do not already start with one: '0912000000' stays
    // ten long and is refused. The single blank is trimmed to nothing.
    it.each([
      ['ten characters starting with "0"', '0912000000'],
      ['twelve digits', '091200000011'],
      ['nothing', ' '],
    ])('refuses %s before any request', async (_case, typed) => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', typed);
      expect(errors()).toEqual([[true, 'شماره موبایل باید 11 رقم باشد', 'خطا']]);
      expect(pathsSent()).toEqual([]);
      expect(field('شماره موبایل')).toBeTruthy();
    });

    it.each([
      [
        'a refusal',
        () => HttpResponse.json({ message: 'شماره مسدود است' }, { status: 400 }),
        'شماره مسدود است',
      ],
      // Not a JSON object: the controller turns it into the retry text.
      ['a reply that is not a JSON object', () => HttpResponse.text('sent'), RETRY_TEXT],
      ['a JSON list', () => HttpResponse.json([1, 2]), RETRY_TEXT],
    ])('stays on number entry after %s', async (_case, reply, message) => {
      server.use(http.post('*/Authorize/Login', reply));
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', EXISTING);
      // One call only: the controller's send shows no snack bar of its own, so the page's is the
      // only report.
      await vi.waitFor(() => expect(errors()).toEqual([[true, message, 'خطا']]));
      expect(field('شماره موبایل').value).toBe(EXISTING);
      // Code entry has not opened: field throws because no live input has this name.
      expect(() => field('کد تایید')).toThrow();
      expect(showSuccess).not.toHaveBeenCalled();
    });
  });

  it('a code asked for on the SMS tab puts the e-mail tab into code entry too', async () => {
    const user = userEvent.setup();
    renderLogin();
    // The step on show is one state for both code tabs, although this code goes out by SMS alone.
    await askForCode(user, 'sms', EXISTING);
    await codeSentLine(EXISTING);
    await user.click(screen.getByRole('tab', { name: 'ایمیل' }));
    // Sent to the e-mail field's text, empty here.
    expect(await screen.findByText('کد تایید ارسال شد به')).toBeTruthy();
    expect(button('تغییر ایمیل')).toBeTruthy();
    expect(button('ثبت و ورود')).toBeTruthy();
  });

  // Holds the title, tab, target, refusal text and the path that must stay unused. The two tabs
  // word the same refusal differently. "as const" keeps the tab as the literal type that
  // askForCode takes.
  it.each([
    ['SMS', 'sms', EXISTING, 'شماره یا کد تایید معتبر نیست', '/Authorize/Verify'],
    ['e-mail', 'email', EMAIL, '!کد تایید معتبر نیست', '/Authorize/EmailVerify'],
  ] as const)(
    'refuses a three-digit code on the %s tab before any request',
    async (_tab, tab, target, text, path) => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, tab, target);
      await codeSentLine(target);
      await enterCode(user, '123');
      expect(errors()).toEqual([[true, text, 'خطا']]);
      // The request for the code is already in the list, so the test looks for the missing path
      // and not for an empty list.
      expect(pathsSent()).not.toContain(path);
      expect(field('کد تایید').value).toBe('123');
    },
  );

  it('shows the server message for a wrong code and stays on code entry', async () => {
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user, 'sms', EXISTING);
    await codeSentLine(EXISTING);
    await enterCode(user, '9999');
    await vi.waitFor(() => expect(errors()).toEqual([[true, 'کد تایید اشتباه است', 'خطا']]));
    expect(field('کد تایید')).toBeTruthy();
    // The stack still holds the sign-in page alone: nothing was pushed on it or put in its place.
    expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]);
  });

  describe('resend countdown', () => {
    // Runs before the page is rendered, so that the countdown creates its interval on the fake
    // clock. The outer afterEach brings the real timers back.
    beforeEach(() => {
      // Only the countdown's interval: requests and snack bars keep real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });

    it('counts down from 60 once a second; at 0 the resend link sends the code again', async () => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', EXISTING);
      expect(await screen.findByText('ارسال مجدد کد تا 60 ثانیه دیگر')).toBeTruthy();
      // act lets the page redraw after the tick, so the new text can be read at once.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText('ارسال مجدد کد تا 59 ثانیه دیگر')).toBeTruthy();
      // With the first second this makes 59 ticks, and 60 - 59 = 1: the last moment at which the
      // link must still be missing.
      act(() => vi.advanceTimersByTime(58_000));
      expect(screen.getByText('ارسال مجدد کد تا 1 ثانیه دیگر')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();

      act(() => vi.advanceTimersByTime(1000));
      // The sixtieth tick reaches 0 and also clears the interval, so no timer is left on the fake
      // clock.
      expect(vi.getTimerCount()).toBe(0);
      await user.click(button('ارسال مجدد کد'));
      expect(await screen.findByText('ارسال مجدد کد تا 60 ثانیه دیگر')).toBeTruthy();
      // Two equal bodies: the first send and the resend, which uses the same number without asking
      // for it again.
      expect(await bodiesSent('/Authorize/Login')).toEqual([
        { phoneNumber: EXISTING, smsSendCode: '' },
        { phoneNumber: EXISTING, smsSendCode: '' },
      ]);
      expect(showSuccess).toHaveBeenCalledTimes(2);
    });

    it('the change link clears the code and shows the number again; the countdown runs on to 0', async () => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', EXISTING);
      await codeSentLine(EXISTING);
      await user.type(field('کد تایید'), '12');
      // The 10 seconds here and the 50 below make up the 60 of a single countdown, which shows
      // that going back neither stops nor restarts it.
      act(() => vi.advanceTimersByTime(10_000));

      await user.click(button('تغییر شماره موبایل'));
      expect(field('شماره موبایل').value).toBe(EXISTING);
      expect(button('ارسال کد ورود')).toBeTruthy();
      // The countdown is out of sight on number entry but its interval still runs.
      expect(vi.getTimerCount()).toBe(1);
      act(() => vi.advanceTimersByTime(50_000));
      expect(vi.getTimerCount()).toBe(0);

      await user.click(button('ارسال کد ورود'));
      await codeSentLine(EXISTING);
      // The '12' typed before the change must not turn up again when code entry reopens.
      expect(field('کد تایید').value).toBe('');
    });

    it('on the e-mail tab the resend link sends the e-mail code again', async () => {
      const user = userEvent.setup();
      renderLogin();
      // The blanks around the address are trimmed: both bodies below hold the bare address.
      await askForCode(user, 'email', `  ${EMAIL} `);
      await codeSentLine(EMAIL);
      // The resend link appears only at 0, so the whole countdown is run through in one go.
      act(() => vi.advanceTimersByTime(60_000));
      await user.click(button('ارسال مجدد کد'));
      // A countdown back at 60 means the second send has succeeded, so both requests are recorded
      // before the bodies are read.
      await screen.findByText('ارسال مجدد کد تا 60 ثانیه دیگر');
      const bodies = await bodiesSent('/Authorize/LoginEmailWithCaptcha');
      expect(bodies.map((b) => b.email)).toEqual([EMAIL, EMAIL]);
      // The resend follows the tab in use; an SMS request here would mean that it took the other
      // way.
      expect(pathsSent()).not.toContain('/Authorize/Login');
    });

    it('stops the countdown when the page goes away', async () => {
      const user = userEvent.setup();
      const view = renderLogin();
      await askForCode(user, 'sms', EXISTING);
      await codeSentLine(EXISTING);
      expect(vi.getTimerCount()).toBe(1);
      view.unmount();
      // Without a cleanup on unmount the interval would go on ticking for a page that is gone.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('new user', () => {
    it('a code check that reports a new user removes the tabs, retitles the page and saves the details', async () => {
      const user = userEvent.setup();
      renderLogin();
      await reachNewUserForm(user);
      expect(screen.queryAllByRole('tab')).toEqual([]);
      // The sentence is spread over several elements, so one piece is found by its own text and
      // the parent's full text is compared.
      expect(screen.getByText('ثبت نام').parentElement?.textContent).toBe(
        'برای ثبت نام اطلاعات تکمیلی خود را وارد کنید',
      );
      expect(() => field('کد تایید')).toThrow();
      // The session is already stored: the save carries the token.
      expect(await AuthStorage.getToken()).toEqual(expect.any(String));
      // Stays set until the details are saved, and is what brings the page back to this step after
      // a reload.
      expect(isNewUserPending()).toBe(true);

      await user.type(field('نام و نام خانوادگی'), 'نگار احمدی');
      await user.type(field('کد معرف'), 'REF7');
      expect(field('رمز عبور').type).toBe('password');
      await user.type(field('رمز عبور'), 'Secret@99');
      await user.type(field('تکرار رمز عبور'), 'Secret@99');
      await user.click(button('ثبت و ورود'));

      await screen.findByRole('heading', { name: 'shell' });
      const [body] = await bodiesSent('/Authorize/SaveUserInfo');
      expect(body).toMatchObject({ invitedUser: 'REF7', name: 'نگار احمدی', password: 'Secret@99' });
      expect(showSuccess).toHaveBeenLastCalledWith(true, 'اطلاعات با موفقیت ثبت شد', 'موفق');
      // The preference is written after the save, not after the code check: the failing saves
      // below leave it undefined.
      expect(prefs.getBool(PrefKeys.hasCompany)).toBe(false);
      expect(isNewUserPending()).toBe(false);
      // The shell is the only page left, so there is no sign-in page underneath to go back to.
      expect(nav.pages.map((p) => p.component)).toEqual([RootPage]);
    });

    it('refuses passwords that differ before any request', async () => {
      const user = userEvent.setup();
      renderLogin();
      await reachNewUserForm(user);
      await user.type(field('نام و نام خانوادگی'), 'نگار احمدی');
      await user.type(field('رمز عبور'), 'Secret@99');
      // Differs from the first password in its last character alone, so comparing lengths would
      // not tell them apart.
      await user.type(field('تکرار رمز عبور'), 'Secret@98');
      await user.click(button('ثبت و ورود'));
      expect(errors()).toEqual([[true, 'رمز عبور با هم یکسان نیست', 'خطا']]);
      expect(pathsSent()).not.toContain('/Authorize/SaveUserInfo');
    });

    // With no handler of its own the first row gets the server's usual answer, and the name is
    // left empty to provoke the refusal. The page does not stop an empty name itself. The second
    // row fills in the name and fails through its handler.
    it.each([
      ['the server refuses it (no name)', undefined],
      ['the server fails', () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 })],
    ])('stays on the filled form when %s', async (_case, reply) => {
      if (reply) server.use(http.post('*/Authorize/SaveUserInfo', reply));
      const user = userEvent.setup();
      renderLogin();
      await reachNewUserForm(user);
      if (reply) await user.type(field('نام و نام خانوادگی'), 'نگار احمدی');
      await user.type(field('رمز عبور'), 'Secret@99');
      await user.type(field('تکرار رمز عبور'), 'Secret@99');
      await user.click(button('ثبت و ورود'));
      // The controller reports it.
      await vi.waitFor(() => expect(errors()).toEqual([[true, expect.any(String), 'خطا']]));
      expect(heading()).toBe('اطلاعات تکمیلی');
      // The typed values survive the failure, so the user can try again without filling in the
      // form anew.
      expect(field('رمز عبور').value).toBe('Secret@99');
      // Neither preference moves on a failed save: hasCompany is not written and the new-user flag
      // stays, so a reload would still open this form.
      expect(prefs.getBool(PrefKeys.hasCompany)).toBeUndefined();
      expect(isNewUserPending()).toBe(true);
      expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]);
    });

    describe('left unsaved (a reload or a restart)', () => {
      // Runs after the outer beforeEach, so the requests made here are in sent when the test
      // itself begins.
      beforeEach(async () => {
        const user = userEvent.setup();
        const view = renderLogin();
        await reachNewUserForm(user);
        // What a reload keeps: the stored session and the flag; the page and controller start afresh.
        view.unmount();
        // The navigator is a module object and outlives the unmount, so its stack has to be
        // emptied by hand.
        nav.reset();
        // The registry still holds the old controller. An empty model is what a new one starts
        // with, so the details step below can only come from what was stored.
        put(AuthController).verifyModel = {};
      });

      it('the page opens again on the details step, and saving them leaves it for good', async () => {
        const user = userEvent.setup();
        renderLogin();
        // Read without waiting: the stored flag decides the step on the first render, before any
        // request is answered.
        expect(heading()).toBe('اطلاعات تکمیلی');
        expect(screen.queryAllByRole('tab')).toEqual([]);
        await user.type(field('نام و نام خانوادگی'), 'نگار احمدی');
        await user.type(field('رمز عبور'), 'Secret@99');
        await user.type(field('تکرار رمز عبور'), 'Secret@99');
        await user.click(button('ثبت و ورود'));
        await screen.findByRole('heading', { name: 'shell' });
        // The code request and the code check of the setup are in the list too, hence only the
        // last entry is compared.
        expect(pathsSent().at(-1)).toBe('/Authorize/SaveUserInfo');
        expect(isNewUserPending()).toBe(false);
        expect(prefs.getBool(PrefKeys.hasCompany)).toBe(false);
      });

      it('log-out from the step clears it: the sign-in page opens on number entry', async () => {
        renderLogin();
        expect(heading()).toBe('اطلاعات تکمیلی');
        // The awaited act covers the asynchronous log-out and the redraws it causes, so the
        // heading can be read directly afterwards.
        await act(() => logOut());
        expect(isNewUserPending()).toBe(false);
        expect(await AuthStorage.getToken()).toBeUndefined();
        expect(heading()).toBe('ورود به پنل کاربری');
        // All three tabs are back: mobile number, e-mail and password.
        expect(screen.getAllByRole('tab')).toHaveLength(3);
        expect(field('شماره موبایل')).toBeTruthy();
      });
    });
  });

  describe("a tap while the button's request runs does nothing", () => {
    /** Holds the replies of `path` until released; the stand-in then answers as usual. */
    function hold(path: string) {
      // The promise's executor runs at once, so this already is the gate's resolver when hold
      // returns. The handler stays shut until the test calls the returned function.
      let release = () => {};
      const gate = new Promise<void>((r) => (release = r));
      // A resolver that returns nothing hands the request on to the next handler.
      server.use(http.post(`*${path}`, async () => void (await gate)));
      return () => release();
    }
    // Uses the element's own click because user.click is asynchronous and would let the page draw
    // its busy state between the taps. Returns the element so that the caller can watch aria-busy
    // on it.
    const tapTwice = (name: string) => {
      const el = button(name);
      // Two taps in the same frame: nothing re-renders between them.
      act(() => {
        el.click();
        el.click();
      });
      return el;
    };

    // Holds the title, the steps up to the button, the button's name, the path its tap posts to
    // and the sign of success. The steps stop short of the tap under test, which tapTwice makes.
    it.each([
      [
        'send code',
        (user: UserEvent) => user.type(field('شماره موبایل'), EXISTING),
        'ارسال کد ورود',
        '/Authorize/Login',
        () => codeSentLine(EXISTING),
      ],
      [
        'code check',
        async (user: UserEvent) => {
          await askForCode(user, 'sms', EXISTING);
          await codeSentLine(EXISTING);
          await user.type(field('کد تایید'), CODE);
        },
        'ثبت و ورود',
        '/Authorize/Verify',
        () => screen.findByRole('heading', { name: 'shell' }),
      ],
      [
        'password sign-in',
        async (user: UserEvent) => {
          await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
          await user.type(field('شماره موبایل'), EXISTING);
          await user.type(field('رمز عبور'), PASSWORD);
        },
        'ورود',
        '/Authorize/LoginWithPass',
        () => screen.findByRole('heading', { name: 'shell' }),
      ],
      [
        'new-user save',
        async (user: UserEvent) => {
          // Runs a whole code check first, because the save needs the token which that check
          // stores.
          await reachNewUserForm(user);
          await user.type(field('نام و نام خانوادگی'), 'نگار احمدی');
          await user.type(field('رمز عبور'), 'Secret@99');
          await user.type(field('تکرار رمز عبور'), 'Secret@99');
        },
        'ثبت و ورود',
        '/Authorize/SaveUserInfo',
        () => screen.findByRole('heading', { name: 'shell' }),
      ],
    ])('%s: one request, one outcome', async (_case, reach, name, path, outcome) => {
      const user = userEvent.setup();
      renderLogin();
      await reach(user);
      // The gate has to be up before the taps: with the reply held back, the busy state stays on
      // screen long enough to be observed.
      const release = hold(path);
      const el = tapTwice(name);
      await vi.waitFor(() => expect(el.getAttribute('aria-busy')).toBe('true'));
      // Busy: a third tap, once drawn so, is ignored too.
      fireEvent.click(el);
      release();
      await outcome();
      // Filtered by path, because the steps before the taps may have sent requests of their own.
      expect(pathsSent().filter((p) => p === path)).toEqual([path]);
      // An ignored tap is silent: it neither repeats the outcome nor raises an error.
      expect(errors()).toEqual([]);
    });

    it('the code-sent snack bar and the countdown come once', async () => {
      const user = userEvent.setup();
      renderLogin();
      await user.type(field('شماره موبایل'), EXISTING);
      tapTwice('ارسال کد ورود');
      await codeSentLine(EXISTING);
      expect(showSuccess).toHaveBeenCalledTimes(1);
      // This is the button of the code step, whose own request has not been made yet, so it must
      // not look busy.
      expect(button('ثبت و ورود').getAttribute('aria-busy')).toBe('false');
    });
  });

  describe('numbers in Persian or Arabic digits are read as Latin digits; passwords go as typed', () => {
    // Digits are turned into Latin ones and the leading zero is added where it is missing: the ten
    // Persian digits become 9120000001 and then 09120000001. Mixed scripts in one number are read
    // digit by digit.
    it.each([
      ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱', '09120000001'],
      ['Arabic-Indic digits', '٠٩١٢٠٠٠٠٠٠١', '09120000001'],
      ['Persian digits without the zero', '۹۱۲۰۰۰۰۰۰۱', '09120000001'],
      ['mixed digits', '09۱۲٠000001', '09120000001'],
    ])('the SMS tab sends %s (%j) as %j', async (_case, typed, number) => {
      const user = userEvent.setup();
      renderLogin();
      await askForCode(user, 'sms', typed);
      await codeSentLine(number);
      await enterCode(user, CODE);
      await screen.findByRole('heading', { name: 'shell' });
      expect((await bodiesSent('/Authorize/Login')).map((b) => b.phoneNumber)).toEqual([number]);
      // The code check has to name the same number as the send, so the conversion is checked in
      // both requests.
      expect((await bodiesSent('/Authorize/Verify')).map((b) => b.phoneNumber)).toEqual([number]);
    });

    // This tab converts the digits but adds no zero: ten digits stay ten and go out as 9120000001,
    // unlike on the SMS tab.
    it.each([
      ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱', '09120000001'],
      ['Arabic-Indic digits without the zero', '٩١٢٠٠٠٠٠٠١', '9120000001'],
    ])(
      'the password tab sends the number in %s as %j and the password unchanged',
      async (_c, typed, username) => {
        // Mixes letters with Persian and Arabic digits, so a conversion applied to the password as
        // well would change it and show up in the body.
        const password = 'رمز۱۲۳٤';
        const user = userEvent.setup();
        renderLogin();
        await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
        await user.type(field('شماره موبایل'), typed);
        await user.type(field('رمز عبور'), password);
        await user.click(button('ورود'));
        // Waits for the request alone; whether the sign-in succeeds does not matter to this test.
        await vi.waitFor(() => expect(pathsSent()).toEqual(['/Authorize/LoginWithPass']));
        const [body] = await bodiesSent('/Authorize/LoginWithPass');
        expect(body).toMatchObject({ username, password });
      },
    );
  });

  describe('a successful sign-in stores "hasCompany" and replaces every page with the shell', () => {
    // This helper and the two after it end with the tap that signs in; the test waits for the
    // shell.
    async function bySms(user: UserEvent) {
      await askForCode(user, 'sms', EXISTING);
      await codeSentLine(EXISTING);
      await enterCode(user, CODE);
    }
    async function byEmail(user: UserEvent) {
      await askForCode(user, 'email', EMAIL);
      await codeSentLine(EMAIL);
      await enterCode(user, CODE);
    }
    async function byPassword(user: UserEvent) {
      await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
      await user.type(field('شماره موبایل'), EXISTING);
      await user.type(field('رمز عبور'), PASSWORD);
      await user.click(button('ورود'));
    }
    // The reply has a token, so the session can be stored, but no hasCompany. The missing value
    // has to be saved as false and not left unset. The handler is only built here and takes effect
    // through server.use in the test.
    const withoutHasCompany = (path: string) =>
      http.post(`*${path}`, () => HttpResponse.json({ loginCode: '7', token: 'test-token', newUser: false }));

    it.each([
      ['SMS code', bySms, undefined, true],
      ['e-mail code', byEmail, undefined, true],
      ['password', byPassword, undefined, true],
      ['SMS code, reply without "hasCompany"', bySms, withoutHasCompany('/Authorize/Verify'), false],
      [
        'password, reply without "hasCompany"',
        byPassword,
        withoutHasCompany('/Authorize/LoginWithPass'),
        false,
      ],
    ])('%s', async (_case, signIn, handler, hasCompany) => {
      if (handler) server.use(handler);
      const user = userEvent.setup();
      renderLogin();
      await signIn(user);
      await screen.findByRole('heading', { name: 'shell' });
      // toBe tells false from undefined, so a preference that was never written would fail here.
      expect(prefs.getBool(PrefKeys.hasCompany)).toBe(hasCompany);
      expect(await AuthStorage.getToken()).toEqual(expect.any(String));
      expect(nav.pages.map((p) => p.component)).toEqual([RootPage]);
      // The sign-in page must have left the document too, not just the navigator's stack.
      expect(document.querySelector('[data-page="LoginPage"]')).toBeNull();
      expect(errors()).toEqual([]);
    });
  });

  it('a refused password shows the error and stays', async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
    await user.type(field('شماره موبایل'), EXISTING);
    await user.type(field('رمز عبور'), 'wrong');
    await user.click(button('ورود'));
    // The controller passes this text as both message and title, while the page passes it as the
    // message under a title of its own. A change to either call alters the list expected below.
    const text = 'نام کاربری یا رمز عبور اشتباه است';
    // The controller's own snack bar, then the page's.
    await vi.waitFor(() =>
      expect(errors()).toEqual([
        [true, text, text],
        [true, text, 'خطا'],
      ]),
    );
    expect(nav.pages.map((p) => p.component)).toEqual([LoginPage]);
  });
});
