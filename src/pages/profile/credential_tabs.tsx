/*
 * Renders the tabs through which a user changes a phone number, an e-mail address or a password.
 * In each tab the user asks for a code, types it in and saves; a successful save leaves the page.
 * The requests and their busy flags belong to the panel. The typed texts and the countdown come in
 * as props, so when the parent gives all tabs the same countdown, a code sent from one tab holds
 * back sending in the others until it has run out.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { SecondaryColor } from '../../utils/colors/app_colors';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { FormSubmitButton } from '../../utils/widgets/listing_form';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { AddCommentResponse } from '../company/model/add_comment_response';
import type { PanelController } from './controller/panel_controller';
import { TextRow } from './profile_rows';

export const RESEND_SECONDS = 120;
export const PASSWORD_MISMATCH = 'رمز عبور با هم یکسان نیست';

/** The page's one resend countdown: `startTimer` (re)starts it; its interval ends with the page. */
export function useResendCountdown() {
  // Kept apart from the seconds because 0 is still a counting state: it is shown for a second
  // before the button returns.
  const [isCounting, setIsCounting] = useState(false);
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  // A ref, because the interval id must outlive a render without causing one.
  const resendTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval callback keeps the values of the render that started it, so it reads the current
  // count from this ref instead of from state.
  const left = useRef(0);
  const stop = () => {
    if (resendTimer.current !== undefined) clearInterval(resendTimer.current);
    resendTimer.current = undefined;
  };
  // The effect does nothing but return stop as its cleanup, which runs on unmount. The stop of the
  // first render still works then, because it reads the id from the ref.
  useEffect(() => stop, []);
  const startTimer = () => {
    left.current = RESEND_SECONDS;
    setIsCounting(true);
    setRemainingSeconds(RESEND_SECONDS);
    // The old interval must end before its id is overwritten. Otherwise nothing could clear it,
    // and two intervals would lower the same count, two steps a second.
    stop();
    // The start shows 120, tick 1 shows 119, tick 120 shows 0, and tick 121 takes the else branch
    // and ends the countdown.
    resendTimer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemainingSeconds(left.current);
      } else {
        stop();
        setIsCounting(false);
      }
    }, 1000);
  };
  return { isCounting, remainingSeconds, startTimer };
}

export interface CredentialFields {
  newPhoneInput: TextEditingController;
  newEmailInput: TextEditingController;
  /** Shared by the phone and the e-mail tab. */
  codeInput: TextEditingController;
  newPasswordInput: TextEditingController;
  confirmPasswordInput: TextEditingController;
  /**
   * Separate from codeInput, so a code typed for the phone or e-mail does not appear in the
   * password tab.
   */
  passwordCodeInput: TextEditingController;
}

/**
 * Each call makes empty controllers, so the owner must keep the result between renders; calling
 * this on every render would lose what was typed.
 */
export const newCredentialFields = (): CredentialFields => ({
  newPhoneInput: new TextEditingController(),
  newEmailInput: new TextEditingController(),
  codeInput: new TextEditingController(),
  newPasswordInput: new TextEditingController(),
  confirmPasswordInput: new TextEditingController(),
  passwordCodeInput: new TextEditingController(),
});

type Countdown = ReturnType<typeof useResendCountdown>;

/**
 * Shows the send button or, in its place, the remaining seconds, so a running countdown leaves
 * nothing to tap.
 */
const SendElement = observer(function SendElement({
  countdown,
  busy,
  send,
}: {
  countdown: Countdown;
  busy: boolean;
  send: () => Promise<AddCommentResponse | undefined>;
}) {
  const rtl = find(LocaleController).resolved === 'fa';
  if (countdown.isCounting) {
    return (
      <div className="credential-send credential-send--counting" role="status">
        <AppText
          text={`ارسال مجدد کد تا ${countdown.remainingSeconds} ثانیه دیگر`}
          fontSize={12}
          color={SecondaryColor.hintColor}
        />
      </div>
    );
  }
  // The timeout lets the click finish first; send then reads the field's text as it stands when
  // the timeout runs.
  const tap = () => {
    setTimeout(() => {
      // Only a status of exactly true starts the countdown. After a failure (undefined) or a reply
      // without a status, the button stays for another try.
      void send().then((reply) => {
        if (reply?.status === true) countdown.startTimer();
      });
    }, 0);
  };
  return (
    <div className="credential-send">
      <button
        type="button"
        className="credential-send__box hit-target"
        style={{ width: `calc(var(--wf) * ${rtl ? 310 : 380}px)` }}
        aria-busy={busy}
        onClick={tap}
      >
        <AppText text={tr('ارسال کد تایید', 'Send sms code')} fontSize={13} color="#fff" />
        {Assets.icons.materialSymbolsLightMailOutlineRounded.svg({ color: '#fff', width: 22, height: 22 })}
      </button>
    </div>
  );
});

interface TabProps {
  panel: PanelController;
  fields: CredentialFields;
  countdown: Countdown;
}

/**
 * Leaves the page only when save resolves with true; on false the page stays open with its typed
 * texts.
 */
function SaveButton({ busy, save }: { busy: boolean; save: () => Promise<boolean> }) {
  const rtl = find(LocaleController).resolved === 'fa';
  return (
    <FormSubmitButton
      text={tr('ثبت و ادامه', 'Submit and Continue')}
      sending={busy}
      width={rtl ? 155 : 190}
      className="profile-page__submit"
      onTap={() => {
        void save().then((done) => done && nav.pop());
      }}
    />
  );
}

/**
 * A function rather than a constant, so tr runs at each render and not once when the module loads.
 */
const CODE_LABEL = () => tr('کد تایید', 'Sms code');

/**
 * The callbacks read the fields when they run, not at render, so the code is verified against the
 * number in the field at the moment of saving.
 */
export const PhoneTab = observer(function PhoneTab({ panel, fields, countdown }: TabProps) {
  return (
    <div className="credential-tab">
      <TextRow
        label={tr('شماره موبایل جدید', 'New mobile number')}
        controller={fields.newPhoneInput}
        keyboardType="number"
      />
      <SendElement
        countdown={countdown}
        busy={panel.isSendPhoneCodeLoading}
        send={() => panel.sendChangePhoneNumberCodeController(fields.newPhoneInput.text)}
      />
      <TextRow label={CODE_LABEL()} controller={fields.codeInput} keyboardType="number" />
      <SaveButton
        busy={panel.isVerifyPhoneLoading}
        save={() => panel.verifyChangePhoneController(fields.newPhoneInput.text, fields.codeInput.text)}
      />
    </div>
  );
});

export const EmailTab = observer(function EmailTab({ panel, fields, countdown }: TabProps) {
  return (
    <div className="credential-tab">
      <TextRow
        label={tr('ایمیل جدید', 'New Email')}
        controller={fields.newEmailInput}
        keyboardType="emailAddress"
      />
      <SendElement
        countdown={countdown}
        busy={panel.isSendEmailCodeLoading}
        send={() => panel.sendChangeEmailCodeController(fields.newEmailInput.text)}
      />
      <TextRow label={CODE_LABEL()} controller={fields.codeInput} keyboardType="number" />
      <SaveButton
        busy={panel.isVerifyEmailLoading}
        save={() => panel.verifyChangeEmailController(fields.newEmailInput.text, fields.codeInput.text)}
      />
    </div>
  );
});

/**
 * Sending takes no argument here, unlike in the other two tabs: the new password is passed on only
 * with the save.
 */
export const PasswordTab = observer(function PasswordTab({ panel, fields, countdown }: TabProps) {
  const save = async () => {
    // The texts must match exactly, so a different case or a trailing space counts as a mismatch.
    // Returning false before any request keeps the page open; the confirmation text itself is not
    // passed to the panel.
    if (fields.newPasswordInput.text !== fields.confirmPasswordInput.text) {
      AppSnackbar.showError(true, PASSWORD_MISMATCH, 'خطا');
      return false;
    }
    return panel.verifyChangePassController(fields.newPasswordInput.text, fields.passwordCodeInput.text);
  };
  return (
    <div className="credential-tab">
      <TextRow
        label={tr('گذرواژه جدید', 'New password')}
        controller={fields.newPasswordInput}
        keyboardType="visiblePassword"
      />
      <TextRow
        label={tr('تایید گذرواژه جدید', 'Confirm new password')}
        controller={fields.confirmPasswordInput}
        keyboardType="visiblePassword"
      />
      <SendElement
        countdown={countdown}
        busy={panel.isSendPasswordCodeLoading}
        send={() => panel.sendChangPassCodeController()}
      />
      <TextRow
        label={tr('کد تایید / رمز عبور', 'Verification code/password')}
        controller={fields.passwordCodeInput}
        keyboardType="number"
      />
      <SaveButton busy={panel.isVerifyPasswordLoading} save={save} />
    </div>
  );
});
