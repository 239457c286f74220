import {
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../core/scale/scale';
import type { SvgGenImage } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { AppText } from './app_text';
import { PathIcon } from './path_icon';
import { VISIBILITY_PATHS } from './visibility_icons';
import { amountInWords } from './price_format';
import { fieldDirection, isolated } from '../extensions/bidi';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text_editing_controller';
import './custom_input_field.css';

/** The phone keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'numberDecimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'name'
  | 'visiblePassword';

interface KeyboardAttributes {
  type: 'text' | 'tel' | 'password';
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
  autoCorrect?: string;
}

const NO_CORRECTION = { autoCapitalize: 'none', spellCheck: false, autoCorrect: 'off' } as const;

/**
 * Input attributes of a keyboard kind. E-mail stays `type="text"` (with the e-mail keyboard): an e-mail
 * input has no selection API, and the formatters need the cursor.
 */
export function keyboardAttributes(kind: KeyboardType, obscured: boolean): KeyboardAttributes {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric', autoComplete: 'off' };
    case 'numberDecimal':
      return { type: 'text', inputMode: 'decimal', autoComplete: 'off' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email', autoComplete: 'email', ...NO_CORRECTION };
    case 'url':
      return { type: 'text', inputMode: 'url', autoComplete: 'url', ...NO_CORRECTION };
    case 'name':
      return { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' };
    case 'visiblePassword':
      return {
        type: obscured ? 'password' : 'text',
        inputMode: 'text',
        autoComplete: 'current-password',
        ...NO_CORRECTION,
      };
    default:
      return { type: obscured ? 'password' : 'text', inputMode: 'text' };
  }
}

export interface MobileInputFieldProps {
  /** The field's text, owned by the caller. */
  controller: TextEditingController;
  hintText?: string;
  /** Design units, or a CSS length such as "100%". */
  width: number | string;
  /** Design units; one-line fields only. */
  height?: number;
  maxLines?: number;
  keyboardType?: KeyboardType;
  /** Direction of the text and the hint; the field's own layout follows the page. */
  textDirection?: 'rtl' | 'ltr';
  /** Any CSS colour ("var(--x)" too); the field colour of the theme when absent. */
  fillColor?: string;
  /** Hides the text at first; password fields are hidden unless told otherwise. */
  obscureText?: boolean;
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the new text after each edit by the user. */
  onChanged?: (text: string) => void;
  suffixIcon?: SvgGenImage;
  onSuffixTap?: () => void;
  /** Accessible name of the tappable `suffixIcon`. */
  suffixLabel?: string;
  /** Shown at the end of the field when there is no `suffixIcon`. */
  suffix?: ReactNode;
  /** Spells the amount in Persian words under the field. */
  showAmountInWords?: boolean;
  unit?: string;
  /** Accessible name when no visible label names the field; the hint otherwise. */
  label?: string;
  /** Id of a visible label. */
  labelledBy?: string;
  /** Overrides the autofill hint of the keyboard kind ("new-password", "one-time-code" …). */
  autoComplete?: string;
  id?: string;
  name?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Keeps the end of a one-line text in view, unless the user is editing somewhere inside it. */
function scrollToFarEnd(el: FieldElement): void {
  if (el.ownerDocument.activeElement === el && el.selectionEnd !== el.value.length) return;
  const rtl = el.ownerDocument.defaultView?.getComputedStyle(el).direction === 'rtl';
  // Right-to-left scroll offsets run negative from 0.
  el.scrollLeft = rtl ? -el.scrollWidth : el.scrollWidth;
}

const length = (v: number | string, scale: (n: number) => string) => (typeof v === 'number' ? scale(v) : v);

/** Amount fields whose text has changed since their form opened. */
const changedAmounts = new WeakSet<TextEditingController>();

/** The filled text field of the forms, with an optional password eye, suffix and amount-in-words line. */
export const MobileInputField = observer(function MobileInputField({
  controller,
  hintText = '',
  width,
  height = 45,
  maxLines = 1,
  keyboardType = 'text',
  textDirection = 'rtl',
  fillColor,
  obscureText,
  enabled,
  inputFormatters,
  onChanged,
  suffixIcon,
  onSuffixTap,
  suffixLabel,
  suffix,
  showAmountInWords = false,
  unit = 'تومان',
  label,
  labelledBy,
  autoComplete,
  id,
  name,
}: MobileInputFieldProps) {
  const [obscured, setObscured] = useState(() => obscureText ?? keyboardType === 'visiblePassword');
  // Filled from the first change on, not from the text the field opens with; a field drawn again over
  // a changed text (a tab shown again) shows them at once. Spelt at each render, so they name the
  // unit the field has now (a currency picked after the price).
  const [wordsOf, setWordsOf] = useState<string | undefined>(() =>
    changedAmounts.has(controller) ? controller.text : undefined,
  );
  const words = showAmountInWords && wordsOf !== undefined ? amountInWords(wordsOf, unit) : '';
  const fieldRef = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const wordsId = useId();
  const singleLine = maxLines === 1;
  const value = controller.value;

  const onValueChange = useEffectEvent(() => {
    const el = fieldRef.current;
    if (singleLine && el) requestAnimationFrame(() => scrollToFarEnd(el));
    if (!showAmountInWords) return;
    changedAmounts.add(controller);
    setWordsOf(controller.text);
  });
  useEffect(
    () =>
      reaction(
        () => controller.value,
        () => onValueChange(),
      ),
    [controller],
  );

  // A selection set by the caller reaches the focused field; user edits already match it.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const commit = (el: FieldElement, next: TextEditingValue) => {
    const before = controller.text;
    // Written at once so the cursor lands where the formatter put it, also when it refuses the edit.
    if (el.value !== next.text) el.value = next.text;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(next.selection.start, next.selection.end);
    runInAction(() => {
      controller.value = next;
    });
    if (next.text !== before) onChanged?.(next.text);
  };

  const edit = (el: FieldElement, format: boolean) => {
    const typed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const old = controller.value;
    const next =
      format && inputFormatters ? inputFormatters.reduce((v, f) => f.formatEditUpdate(old, v), typed) : typed;
    commit(el, next);
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    // Rewriting the text in the middle of a composition breaks the keyboard's word; format when it ends.
    edit(event.currentTarget, !composing.current && !(event.nativeEvent as InputEvent).isComposing);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // The keyboard's action key is "done": it closes the keyboard, also in a multi-line field.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (!singleLine) event.preventDefault();
    event.currentTarget.blur();
  };

  const isPasswordKind = keyboardType === 'visiblePassword';
  const keyboard = keyboardAttributes(keyboardType, obscured && singleLine);
  const showWords = showAmountInWords && words !== '';
  const fieldProps = {
    ref: (el: FieldElement | null) => {
      fieldRef.current = el;
    },
    id,
    name,
    className: 'mobile-input__control',
    // What is typed reads by its own direction; empty, the field keeps the direction it was given.
    dir: fieldDirection(value.text, textDirection),
    value: value.text,
    placeholder: isolated(hintText),
    disabled: enabled === false,
    'aria-label': labelledBy ? undefined : label || hintText || undefined,
    'aria-labelledby': labelledBy,
    'aria-describedby': showWords ? wordsId : undefined,
    inputMode: keyboard.inputMode,
    autoComplete: autoComplete ?? keyboard.autoComplete,
    autoCapitalize: keyboard.autoCapitalize,
    autoCorrect: keyboard.autoCorrect,
    spellCheck: keyboard.spellCheck,
    enterKeyHint: 'done' as const,
    onChange,
    onKeyDown,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: FieldElement }) => {
      composing.current = false;
      if (inputFormatters?.length) edit(event.currentTarget, true);
    },
  };

  let end: ReactNode = null;
  if (isPasswordKind) {
    end = (
      <button
        type="button"
        className="mobile-input__icon-button hit-target"
        aria-label={AppLocalizations.of().showPassword}
        aria-pressed={!obscured}
        disabled={enabled === false}
        // Keeps the focus (and the phone keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setObscured((o) => !o)}
      >
        <span className="mobile-input__eye">
          <PathIcon
            d={VISIBILITY_PATHS.visibilityOffRounded}
            size={w(22)}
            className={obscured ? 'is-shown' : undefined}
          />
          <PathIcon
            d={VISIBILITY_PATHS.visibilityRounded}
            size={w(22)}
            className={obscured ? undefined : 'is-shown'}
          />
        </span>
      </button>
    );
  } else if (suffixIcon) {
    const icon = suffixIcon.svg({ width: w(20), height: w(20) });
    end = onSuffixTap ? (
      <button
        type="button"
        className="mobile-input__icon-button hit-target"
        aria-label={suffixLabel}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onSuffixTap}
      >
        {icon}
      </button>
    ) : (
      <span className="mobile-input__suffix mobile-input__suffix--icon">{icon}</span>
    );
  } else if (suffix != null) {
    end = <span className="mobile-input__suffix">{suffix}</span>;
  }

  return (
    <div className="mobile-input" style={{ width: length(width, w) }}>
      <div
        className={[
          'mobile-input__box',
          !singleLine && 'mobile-input__box--multi',
          end && 'mobile-input__box--end',
        ]
          .filter(Boolean)
          .join(' ')}
        // Per use: the height asked for, and a fill other than the theme's.
        style={
          {
            height: singleLine ? h(height) : undefined,
            '--mi-fill': fillColor,
          } as CSSProperties
        }
      >
        {singleLine ? (
          <input {...fieldProps} type={keyboard.type} />
        ) : (
          <textarea {...fieldProps} rows={maxLines} />
        )}
        {end}
      </div>
      {showWords && (
        // Persian words, right to left in both languages.
        <div id={wordsId} className="mobile-input__words" dir="rtl">
          <AppText text={words} fontSize={11} fontWeight={400} maxLines={3} />
        </div>
      )}
    </div>
  );
});
