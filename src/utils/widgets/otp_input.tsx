import { useState, type ClipboardEvent, type CSSProperties, type SyntheticEvent } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../core/scale/scale';
// The text face, `--text-face`.
import './app_text.css';
import { faToEn } from './price_format';
import type { TextEditingController } from './text_editing_controller';
import './otp_input.css';

/** Latin digits only: Persian and Arabic-Indic digits are turned into Latin ones, anything else dropped. */
export function otpDigits(text: string, length: number): string {
  return faToEn(text).replace(/\D/g, '').slice(0, length);
}

export interface OtpInputProps {
  /** Holds the digits typed so far. */
  controller: TextEditingController;
  /** Number of boxes. */
  length?: number;
  /** Outline of the box the next digit goes into while the field has focus; any CSS colour. */
  focusColor: string;
  /** Accessible name of the field. */
  label: string;
  /** Design units. */
  boxSize?: number;
  /** Design units. */
  gap?: number;
  id?: string;
}

/**
 * A one-time-code field drawn as separate boxes. It is one real input over the boxes, so pasting the
 * whole code and the keyboard's SMS autofill fill every box at once.
 */
export const OtpInput = observer(function OtpInput({
  controller,
  length = 4,
  focusColor,
  label,
  boxSize = 50,
  gap = 16,
  id,
}: OtpInputProps) {
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const active = focused ? Math.min(code.length, length - 1) : -1;

  const write = (text: string) => {
    const next = otpDigits(text, length);
    runInAction(() => {
      controller.text = next;
    });
    return next;
  };

  // The boxes show no cursor: typing always adds at the end and deleting takes the last digit.
  const keepCursorAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The native length limit would cut "12 34" before the blanks are dropped.
    event.preventDefault();
    const el = event.currentTarget;
    const next = write(event.clipboardData.getData('text'));
    el.value = next;
    el.setSelectionRange(next.length, next.length);
  };

  return (
    <div
      className="otp-input"
      dir="ltr"
      // Per use: the caller's gap and focus colour.
      style={{ gap: w(gap), '--otp-focus': focusColor } as CSSProperties}
      data-focused={focused || undefined}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          className="otp-input__box"
          aria-hidden="true"
          data-active={i === active || undefined}
          style={{ width: w(boxSize), height: h(boxSize) }}
        >
          {code[i] ?? ''}
        </div>
      ))}
      <input
        id={id}
        className="otp-input__control"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        aria-label={label}
        value={code}
        onChange={(event) => write(event.currentTarget.value)}
        onPaste={onPaste}
        onFocus={(event) => {
          setFocused(true);
          keepCursorAtEnd(event);
        }}
        onBlur={() => setFocused(false)}
        onSelect={keepCursorAtEnd}
      />
    </div>
  );
});
