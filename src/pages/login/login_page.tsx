import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { prefs } from '../../core/storage/preferences';
import { Assets } from '../../gen/assets';
import { argb, cssColor, withOpacity } from '../../utils/colors/app_colors';
import { PrefKeys } from '../../utils/const/pref_keys';
import { he } from '../../utils/extensions/space_ext';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText, type TextSegment } from '../../utils/widgets/app_text';
import { isNewUserPending, setNewUserPending } from '../../utils/widgets/auth_storage';
import { MobileInputField, type KeyboardType } from '../../utils/widgets/custom_input_field';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { OtpInput } from '../../utils/widgets/otp_input';
import { faToEn } from '../../utils/widgets/price_format';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { openShell } from '../../controller/session_actions';
import { AuthController } from './controller/auth_controller';
import './login_page.css';

// Every text of this page is Persian in both interface languages.
export const LoginTexts = {
  tabs: ['رمز یکبار مصرف', 'رمز عبور', 'ایمیل'],
  title: 'ورود به پنل کاربری',
  newUserTitle: 'اطلاعات تکمیلی',
  mobileHint: 'شماره موبایل',
  emailHint: 'ایمیل',
  passwordHint: 'رمز عبور',
  fullNameHint: 'نام و نام خانوادگی',
  referralHint: 'کد معرف',
  repeatHint: 'تکرار رمز عبور',
  sendCode: 'ارسال کد ورود',
  submitCode: 'ثبت و ورود',
  signIn: 'ورود',
  codeSentTo: 'کد تایید ارسال شد به ',
  codeLabel: 'کد تایید',
  resend: 'ارسال مجدد کد',
  resendIn: (seconds: number) => `ارسال مجدد کد تا ${seconds} ثانیه دیگر`,
  changeMobile: 'تغییر شماره موبایل',
  changeEmail: 'تغییر ایمیل',
  errorTitle: 'خطا',
  successTitle: 'موفقیت',
  mobileLength: 'شماره موبایل باید 11 رقم باشد',
  badMobileOrCode: 'شماره یا کد تایید معتبر نیست',
  badCode: '!کد تایید معتبر نیست',
  passwordsDiffer: 'رمز عبور با هم یکسان نیست',
  codeSent: 'کد ارسال شد',
  tabsLabel: 'روش ورود',
  logo: 'بازار تجاری',
} as const;

export const RESEND_SECONDS = 60;
const CODE_LENGTH = 4;

type CodeChannel = 'sms' | 'email';

const showError = (message: string) => AppSnackbar.showError(true, message, LoginTexts.errorTitle);
const showSuccess = (message: string) => AppSnackbar.showSuccess(true, message, LoginTexts.successTitle);

/** The typed number in Latin digits (a Persian or Arabic keyboard types its own), "0" in front when missing. */
function withLeadingZero(text: string): string {
  const number = faToEn(text).trim();
  return number.startsWith('0') ? number : `0${number}`;
}

/**
 * The page's state and actions. Code sent, the countdown and new-user mode belong to the whole page,
 * so a code asked for on one code tab puts the other one into code entry too.
 */
class LoginPageState {
  readonly auth = put(AuthController);
  readonly mobile = new TextEditingController();
  readonly email = new TextEditingController();
  readonly referral = new TextEditingController();
  readonly fullName = new TextEditingController();
  readonly password = new TextEditingController();
  readonly repeat = new TextEditingController();
  readonly code = new TextEditingController();

  // A new user's details step that was left unsaved (a reload, a restart) opens again.
  codeSent = isNewUserPending();
  countdown = 0;
  newUserMode = isNewUserPending();
  /** Signed in and on the way to the shell: the buttons stay busy and taps do nothing. */
  openingShell = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private attached = false;

  constructor() {
    // The panel's controller comes with the page, but its code is not part of sign-in's first load.
    void import('../profile/controller/panel_controller').then((m) => put(m.PanelController));
    makeAutoObservable<this, 'timer' | 'attached'>(
      this,
      {
        auth: false,
        mobile: false,
        email: false,
        referral: false,
        fullName: false,
        password: false,
        repeat: false,
        code: false,
        timer: false,
        attached: false,
        // Read while rendering: an action would run untracked.
        codeBusy: false,
      },
      { autoBind: true },
    );
  }

  /** Mounted: the captcha is fetched on the next turn. Returns the clean-up of the unmount. */
  attach(): () => void {
    this.attached = true;
    const captcha = setTimeout(() => void this.auth.getCaptchaController(), 0);
    return () => {
      clearTimeout(captcha);
      this.attached = false;
      this.stopCountdown();
    };
  }

  private startCountdown(): void {
    this.stopCountdown();
    // A reply that lands after the page went away starts no timer.
    if (!this.attached) return;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown === 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private codeSentTo(field: TextEditingController, sent: string): void {
    runInAction(() => {
      this.codeSent = true;
      this.countdown = RESEND_SECONDS;
      field.text = sent;
    });
    this.startCountdown();
    const message = this.auth.sendReply.message;
    showSuccess(typeof message === 'string' ? message : LoginTexts.codeSent);
  }

  /** The request behind a code tab's button is running (or the shell is opening). */
  codeBusy(channel: CodeChannel): boolean {
    if (this.openingShell) return true;
    if (!this.codeSent) return this.auth.isSending;
    return channel === 'sms' && this.newUserMode ? this.auth.isSavingUser : this.auth.isVerifying;
  }

  get passwordBusy(): boolean {
    return this.openingShell || this.auth.isPasswordLoading;
  }

  async sendSms(): Promise<void> {
    // Read before anything else: a second tap must not run the steps after a reply twice either.
    if (this.openingShell || this.auth.isSending) return;
    const number = withLeadingZero(this.mobile.text);
    // Only the length is checked; the server judges the digits.
    if (number.length !== 11) return showError(LoginTexts.mobileLength);
    await this.auth.loginController(number);
    if (this.auth.sendError !== '') return showError(this.auth.sendError);
    this.codeSentTo(this.mobile, number);
  }

  async sendEmail(): Promise<void> {
    if (this.openingShell || this.auth.isSending) return;
    const email = this.email.text.trim();
    await this.auth.emailController(email);
    if (this.auth.sendError !== '') return showError(this.auth.sendError);
    this.codeSentTo(this.email, email);
  }

  async checkSms(): Promise<void> {
    if (this.openingShell || this.auth.isVerifying) return;
    const number = withLeadingZero(this.mobile.text);
    const code = this.code.text.trim();
    if (number.length !== 11 || code.length !== CODE_LENGTH) return showError(LoginTexts.badMobileOrCode);
    await this.auth.verifyOtpController(number, code);
    if (this.auth.verifyError !== '') return showError(this.auth.verifyError);
    if (this.auth.verifyModel.newUser === true) {
      // Marked in the same turn as the mode, so no tap can land between them.
      const stored = setNewUserPending(true);
      runInAction(() => {
        this.newUserMode = true;
      });
      return stored;
    }
    await this.signedIn(this.auth.verifyModel.hasCompany ?? false);
  }

  async checkEmail(): Promise<void> {
    if (this.openingShell || this.auth.isVerifying) return;
    const email = this.email.text.trim();
    const code = this.code.text.trim();
    if (code.length !== CODE_LENGTH) return showError(LoginTexts.badCode);
    await this.auth.emailVerifyOtpController(email, code);
    // The e-mail path never asks for a new user's details.
    if (this.auth.verifyError === '') await this.signedIn(this.auth.verifyModel.hasCompany ?? false);
    else showError(this.auth.verifyError);
  }

  async signInWithPassword(): Promise<void> {
    if (this.passwordBusy) return;
    // The server takes the number with or without its leading zero; the password goes exactly as typed.
    await this.auth.loginWithPass(this.password.text, faToEn(this.mobile.text));
    if (this.auth.passwordError === '') await this.signedIn(this.auth.passwordReply.hasCompany === true);
    else showError(this.auth.passwordError);
  }

  async saveNewUser(): Promise<void> {
    if (this.openingShell || this.auth.isSavingUser) return;
    if (this.password.text !== this.repeat.text) return showError(LoginTexts.passwordsDiffer);
    await this.auth.saveUserInfoController(this.referral.text, this.fullName.text, this.password.text);
    // The controller has shown the outcome; a failure keeps the form as it is.
    if (this.auth.saveUserError === '') await this.signedIn(this.auth.verifyModel.hasCompany ?? false);
  }

  /** Signed in: the shell replaces every page, so back cannot return here. */
  private async signedIn(hasCompany: boolean): Promise<void> {
    this.openingShell = true;
    try {
      await prefs.setBool(PrefKeys.hasCompany, hasCompany);
      await setNewUserPending(false);
      await openShell();
    } catch (error) {
      // The shell could not load: the page is usable again.
      runInAction(() => {
        this.openingShell = false;
      });
      throw error;
    }
  }

  /** Back to entering a number or address; the countdown runs on. */
  changeTarget(): void {
    this.codeSent = false;
    this.code.clear();
  }

  submit(channel: CodeChannel): Promise<void> {
    if (channel === 'email') return this.codeSent ? this.checkEmail() : this.sendEmail();
    if (!this.codeSent) return this.sendSms();
    return this.newUserMode ? this.saveNewUser() : this.checkSms();
  }

  resend(channel: CodeChannel): Promise<void> {
    return channel === 'email' ? this.sendEmail() : this.sendSms();
  }
}

const FIELD_WIDTH = 375;
const FIELD_HEIGHT = 50;

interface FieldProps {
  controller: TextEditingController;
  hint: string;
  keyboardType?: KeyboardType;
  autoComplete?: string;
  name?: string;
}

/** The page's input fields run left to right. */
function Field({ controller, hint, keyboardType = 'text', autoComplete, name }: FieldProps) {
  return (
    <div dir="ltr" className="login-page__field">
      <MobileInputField
        controller={controller}
        hintText={hint}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        keyboardType={keyboardType}
        textDirection="ltr"
        autoComplete={autoComplete}
        name={name}
      />
    </div>
  );
}

const gap = he(12);

const ACCENT = cssColor('theme-accent-teal');
// Dimmed like a busy submit button.
const ACCENT_BUSY = withOpacity(ACCENT, 0.6);
// Readable on the page background in both themes (login_page.css).
const GREY_TEXT = 'var(--login-page-grey)';
// The chip's label: dark on the accent in both themes, where white would not stand out on the light teal.
const ON_ACCENT = argb(0xff1e1e1e);

function intro(bold: string, rest: string): TextSegment[] {
  return [{ text: 'برای ' }, { text: bold, isBold: true }, { text: ` ${rest}` }];
}

interface TabBodyProps {
  title: string;
  segments: TextSegment[];
  buttonLabel: string;
  onSubmit: () => void;
  /** The button's request is running: the chip is dimmed and a tap or Enter does nothing. */
  busy: boolean;
  children: ReactNode;
}

/** One tab: title, a line of rich text, the form and its action chip. */
function TabBody({ title, segments, buttonLabel, onSubmit, busy, children }: TabBodyProps) {
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) onSubmit();
  };
  return (
    <form className="login-page__tab" noValidate onSubmit={onFormSubmit}>
      <AppText as="h1" text={title} fontSize={18} fontWeight={700} color={ACCENT} maxLines={1} />
      {he(6)}
      <AppText segments={segments} fontSize={13} maxLines={1} />
      {he(20)}
      {children}
      {he(24)}
      <button type="submit" className="login-page__action hit-target" aria-busy={busy}>
        <FeatureItem
          text={buttonLabel}
          backgroundColor={busy ? ACCENT_BUSY : ACCENT}
          textColor={ON_ACCENT}
          fontSize={13}
          fontWeight={700}
          width={150}
          height={40}
          // The page is right to left in every language, so the arrow keeps pointing left.
          trailing={Assets.icons.tablerArrowBarLeft.svg({ fit: 'cover', color: ON_ACCENT })}
          // Over the widget's own inline centring, which a class cannot override.
          style={{ justifyContent: 'space-between' }}
        />
      </button>
    </form>
  );
}

const CodeEntry = observer(function CodeEntry({
  state,
  channel,
}: {
  state: LoginPageState;
  channel: CodeChannel;
}) {
  const target = channel === 'sms' ? state.mobile : state.email;
  return (
    <div className="login-page__code">
      <AppText text={LoginTexts.codeSentTo + target.text} fontSize={13} color={ACCENT} />
      {he(16)}
      <div className="login-page__otp">
        <OtpInput
          controller={state.code}
          length={CODE_LENGTH}
          focusColor={ACCENT}
          label={LoginTexts.codeLabel}
        />
      </div>
      {he(16)}
      {state.countdown > 0 ? (
        <AppText text={LoginTexts.resendIn(state.countdown)} fontSize={13} color={GREY_TEXT} />
      ) : (
        <button
          type="button"
          className="login-page__link hit-target"
          onClick={() => void state.resend(channel)}
        >
          <AppText text={LoginTexts.resend} fontSize={13} color={ACCENT} />
        </button>
      )}
      <button
        type="button"
        className="login-page__link login-page__change hit-target"
        onClick={state.changeTarget}
      >
        <AppText
          text={channel === 'sms' ? LoginTexts.changeMobile : LoginTexts.changeEmail}
          fontSize={13}
          color={cssColor('app-red')}
        />
      </button>
    </div>
  );
});

function NewUserForm({ state }: { state: LoginPageState }) {
  return (
    <div className="login-page__fields">
      <Field controller={state.fullName} hint={LoginTexts.fullNameHint} keyboardType="name" />
      {gap}
      <Field controller={state.referral} hint={LoginTexts.referralHint} autoComplete="off" />
      {gap}
      <Field
        controller={state.password}
        hint={LoginTexts.passwordHint}
        keyboardType="visiblePassword"
        autoComplete="new-password"
      />
      {gap}
      <Field
        controller={state.repeat}
        hint={LoginTexts.repeatHint}
        keyboardType="visiblePassword"
        autoComplete="new-password"
      />
    </div>
  );
}

const CodeTab = observer(function CodeTab({
  state,
  channel,
}: {
  state: LoginPageState;
  channel: CodeChannel;
}) {
  const newUser = channel === 'sms' && state.newUserMode;
  let form: ReactNode;
  if (!state.codeSent) {
    form =
      channel === 'sms' ? (
        <Field controller={state.mobile} hint={LoginTexts.mobileHint} keyboardType="phone" name="mobile" />
      ) : (
        <Field
          controller={state.email}
          hint={LoginTexts.emailHint}
          keyboardType="emailAddress"
          name="email"
        />
      );
  } else if (newUser) {
    form = <NewUserForm state={state} />;
  } else {
    form = <CodeEntry state={state} channel={channel} />;
  }
  return (
    <TabBody
      title={newUser ? LoginTexts.newUserTitle : LoginTexts.title}
      segments={
        newUser
          ? intro('ثبت نام', 'اطلاعات تکمیلی خود را وارد کنید')
          : intro(
              'ورود/ثبت نام',
              channel === 'sms' ? 'شماره تماس خود را وارد کنید' : 'ایمیل خود را وارد کنید',
            )
      }
      buttonLabel={state.codeSent ? LoginTexts.submitCode : LoginTexts.sendCode}
      onSubmit={() => void state.submit(channel)}
      busy={state.codeBusy(channel)}
    >
      {form}
    </TabBody>
  );
});

const PasswordTab = observer(function PasswordTab({ state }: { state: LoginPageState }) {
  return (
    <TabBody
      title={LoginTexts.title}
      segments={intro('ورود/ثبت نام', 'شماره تماس و رمز عبور خود را وارد کنید')}
      buttonLabel={LoginTexts.signIn}
      onSubmit={() => void state.signInWithPassword()}
      busy={state.passwordBusy}
    >
      <div className="login-page__fields">
        <Field
          controller={state.mobile}
          hint={LoginTexts.mobileHint}
          keyboardType="phone"
          autoComplete="username"
          name="username"
        />
        {gap}
        <Field controller={state.password} hint={LoginTexts.passwordHint} keyboardType="visiblePassword" />
      </div>
    </TabBody>
  );
});

/** The sign-in page: a one-time code by SMS, the mobile number with a password, or a code by e-mail. */
export const LoginPage = observer(function LoginPage() {
  const [state] = useState(() => new LoginPageState());
  useEffect(() => state.attach(), [state]);

  return (
    // Right to left in every language: all its texts are Persian. An attribute, not only CSS, so that
    // :dir() rules of the widgets inside see it too.
    <main className="login-page" data-page="LoginPage" dir="rtl" lang="fa">
      <div className="login-page__header">
        <img
          className="login-page__art"
          src={Assets.images.maskGroup.url}
          alt=""
          width={Assets.images.maskGroup.width}
          height={Assets.images.maskGroup.height}
          fetchPriority="high"
          decoding="async"
          draggable={false}
        />
        <img
          className="login-page__logo"
          src={Assets.logo.newLogoFinal01.url}
          alt={LoginTexts.logo}
          width={Assets.logo.newLogoFinal01.width}
          height={Assets.logo.newLogoFinal01.height}
          decoding="async"
          draggable={false}
        />
      </div>
      <div className="login-page__body">
        <TabSwitcher
          // New-user mode leaves no tab to choose; the code tab it started on stays.
          tabs={state.newUserMode ? [] : LoginTexts.tabs}
          contents={[
            <CodeTab key="sms" state={state} channel="sms" />,
            <PasswordTab key="password" state={state} />,
            <CodeTab key="email" state={state} channel="email" />,
          ]}
          tabWidth={115}
          tabHeight={42}
          label={LoginTexts.tabsLabel}
        />
      </div>
    </main>
  );
});
