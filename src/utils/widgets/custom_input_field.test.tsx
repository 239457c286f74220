/*
 * Exercises a text field whose content lives in a controller owned by the caller, checking after
 * simulated typing that the DOM input, the controller and the change callback agree. The amount
 * cases follow an edit from the raw DOM text through the formatter into the controller, and from
 * there to the line that spells the amount in words. The remaining cases cover the password eye,
 * the attributes that choose a phone keyboard, the multi-line form and the suffix button.
 * Controllers are created inside the tests, which matters because the component remembers changed
 * amounts per controller outside React state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { Assets } from '../../gen/assets';
import { MobileInputField, type KeyboardType } from './custom_input_field';
import { ThousandsSeparatorInputFormatter } from './price_format';
import { TextEditingController } from './text_editing_controller';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/**
 * The default spy is created anew on each call, so call counts do not leak between tests. With no
 * label given, the hint becomes the accessible name used to find the input.
 */
function amountField(text = '', onChanged = vi.fn()) {
  const controller = new TextEditingController(text);
  render(
    <MobileInputField
      controller={controller}
      hintText="مبلغ را وارد کنید"
      width={270}
      keyboardType="number"
      inputFormatters={[new ThousandsSeparatorInputFormatter()]}
      showAmountInWords
      onChanged={onChanged}
    />,
  );
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'مبلغ را وارد کنید' });
  return { controller, input, onChanged };
}

/**
 * Gives null when the line is not drawn at all, which the component does whenever the words are
 * empty.
 */
const wordsLine = () => document.querySelector('.mobile-input__words')?.textContent ?? null;

describe('MobileInputField as an amount field', () => {
  it('groups Persian digits as they are typed, keeps the cursor at the end and spells the amount', async () => {
    const user = userEvent.setup();
    const { controller, input, onChanged } = amountField();
    // Characters arrive one at a time, so the formatter regroups text it has already grouped. The
    // final '12,345' has six characters, so a cursor at 6 is at the end.
    await user.type(input, '۱۲۳۴۵');
    expect(input.value).toBe('12,345');
    expect(input.selectionStart).toBe(6);
    expect(controller.text).toBe('12,345');
    expect(onChanged).toHaveBeenLastCalledWith('12,345');
    expect(wordsLine()).toBe('دوازده هزار و سیصد و چهل و پنج تومان');
    // The line describes the field to screen readers.
    expect(input.getAttribute('aria-describedby')).toBe(document.querySelector('.mobile-input__words')?.id);
  });

  it('hides the words when every digit is deleted, and says صفر for 0', async () => {
    const user = userEvent.setup();
    const { input } = amountField();
    await user.type(input, '12');
    // Clearing counts as a change, so the words are computed from an empty text and come out
    // empty; '0' is an amount and gets its own word.
    await user.clear(input);
    expect(input.value).toBe('');
    expect(wordsLine()).toBeNull();
    await user.type(input, '0');
    expect(input.value).toBe('0');
    expect(wordsLine()).toBe('صفر تومان');
  });

  it('keeps the cursor after a digit typed inside the amount', async () => {
    const user = userEvent.setup();
    const { input } = amountField('1,234');
    await user.click(input);
    // The click gives the input focus, and the caret is then placed after the 1. Typing 9 there
    // gives '19,234' with the caret at 2; without commit restoring the selection, a rewritten
    // value could send it to the end.
    input.setSelectionRange(1, 1);
    await user.keyboard('9');
    expect(input.value).toBe('19,234');
    expect(input.selectionStart).toBe(2);
  });

  it('refuses a digit past the int64 maximum and keeps the previous value', async () => {
    const user = userEvent.setup();
    // This is 2^63 - 1. An appended digit is already in the DOM when the handler runs, so commit
    // writes the old text back; as the text equals what the controller held, onChanged stays
    // silent.
    const max = '9,223,372,036,854,775,807';
    const { controller, input, onChanged } = amountField(max);
    await user.type(input, '1');
    expect(input.value).toBe(max);
    expect(controller.text).toBe(max);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows no words for the amount it opens with, and spells it from the first change', async () => {
    const user = userEvent.setup();
    const { input } = amountField('1,000,000');
    expect(input.value).toBe('1,000,000');
    expect(wordsLine()).toBeNull();
    // Backspace turns 1,000,000 into 100,000, and the typed 1 makes it 1,000,001, hence "one
    // million and one" in the words.
    await user.type(input, '{Backspace}1');
    expect(wordsLine()).toBe('یک میلیون و یک تومان');
  });

  it('names the unit it has now, and shows its words at once when drawn again over a changed amount', async () => {
    const user = userEvent.setup();
    // Held outside the field so that both mounts share it. The second mount finds this controller
    // among the changed amounts and starts with its text, where a new controller would start with
    // no words.
    const controller = new TextEditingController();
    const field = (unit: string) => (
      <MobileInputField
        controller={controller}
        hintText="مبلغ"
        width={270}
        keyboardType="number"
        showAmountInWords
        unit={unit}
      />
    );
    const view = render(field('تومان'));
    await user.type(screen.getByRole('textbox', { name: 'مبلغ' }), '12');
    expect(wordsLine()).toBe('دوازده تومان');
    // Nothing is typed between the two units: the words are spelt during render, so a new unit
    // prop is enough to change them.
    view.rerender(field('دلار'));
    expect(wordsLine()).toBe('دوازده دلار');
    view.unmount();
    // A tab shown again draws the field anew over the same text.
    render(field('دلار'));
    expect(wordsLine()).toBe('دوازده دلار');
  });

  it('shows text the caller writes into the controller, without calling onChanged', () => {
    const { controller, input, onChanged } = amountField();
    // The write triggers a MobX reaction that sets React state, so act is needed to flush the
    // render before the assertions. onChanged is called only from the path that handles user
    // edits.
    act(() => {
      controller.text = '2,000,005';
    });
    expect(input.value).toBe('2,000,005');
    expect(wordsLine()).toBe('دو میلیون و پنج تومان');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('MobileInputField as a password field', () => {
  // An undefined obscureText falls back to the keyboard kind, which hides a password; an explicit
  // false must win over that.
  it.each([
    [undefined, 'password'],
    [true, 'password'],
    [false, 'text'],
  ] as const)(
    'with obscureText %s starts as %s; the eye flips it and keeps the focus',
    async (obscureText, startType) => {
      const user = userEvent.setup();
      const controller = new TextEditingController('secret');
      render(
        <MobileInputField
          controller={controller}
          hintText="رمز عبور"
          width={375}
          keyboardType="visiblePassword"
          obscureText={obscureText}
        />,
      );
      // A password input has no ARIA textbox role, so it is fetched by tag.
      const input = document.querySelector('input') as HTMLInputElement;
      const eye = screen.getByRole('button', { name: 'نمایش رمز عبور' });
      expect(input.type).toBe(startType);
      // Pressed means the text is visible, so aria-pressed is the opposite of obscured.
      expect(eye.getAttribute('aria-pressed')).toBe(String(startType === 'text'));
      // Focus has to be in the input before the eye is clicked. The button cancels mousedown,
      // which would otherwise take the focus away and close a phone keyboard.
      await user.click(input);
      await user.click(eye);
      expect(input.type).toBe(startType === 'password' ? 'text' : 'password');
      expect(eye.getAttribute('aria-pressed')).toBe(String(startType === 'password'));
      expect(document.activeElement).toBe(input);
    },
  );
});

describe('MobileInputField keyboards', () => {
  // Columns are kind, type, inputmode and autocomplete; null means the attribute is absent.
  // Numbers stay type="text" and ask for digits through inputmode, so grouped text such as
  // '12,345' remains a legal value.
  it.each<[KeyboardType, string, string, string | null]>([
    ['text', 'text', 'text', null],
    ['number', 'text', 'numeric', 'off'],
    ['phone', 'tel', 'tel', 'tel'],
    ['emailAddress', 'text', 'email', 'email'],
    ['visiblePassword', 'password', 'text', 'current-password'],
  ])(
    '%s → type %s, inputmode %s, autocomplete %s, done key',
    (keyboardType, type, inputMode, autoComplete) => {
      render(
        <MobileInputField
          controller={new TextEditingController()}
          hintText="x"
          width={200}
          keyboardType={keyboardType}
        />,
      );
      const input = document.querySelector('input') as HTMLInputElement;
      expect([
        input.type,
        input.getAttribute('inputmode'),
        input.getAttribute('autocomplete'),
        input.getAttribute('enterkeyhint'),
      ]).toEqual([type, inputMode, autoComplete, 'done']);
    },
  );

  // The number kind alone would give autocomplete "off", so the caller's value has to take
  // precedence. With labelledBy set, aria-label is omitted and the span supplies the name.
  it("takes the caller's autofill hint and a visible label", () => {
    render(
      <>
        <span id="code-label">کد</span>
        <MobileInputField
          controller={new TextEditingController()}
          width={50}
          keyboardType="number"
          autoComplete="one-time-code"
          labelledBy="code-label"
        />
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'کد' });
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
  });

  // Any maxLines other than 1 switches the element to a textarea, with the count passed on as
  // rows.
  it('draws a multi-line field as a text area of that many lines', () => {
    render(
      <MobileInputField
        controller={new TextEditingController()}
        hintText="متن دیدگاه..."
        width={411}
        maxLines={5}
      />,
    );
    const area = screen.getByRole('textbox', { name: 'متن دیدگاه...' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('5');
  });
});

describe('MobileInputField suffix', () => {
  it('calls onSuffixTap from the suffix icon', async () => {
    const user = userEvent.setup();
    const onSuffixTap = vi.fn();
    render(
      <MobileInputField
        controller={new TextEditingController()}
        hintText="جستجو"
        width={300}
        suffixIcon={Assets.icons.proiconsSearch}
        onSuffixTap={onSuffixTap}
        suffixLabel="جستجو"
      />,
    );
    // The hint gives the input the same name as the suffix, so the role tells them apart. The icon
    // is a button only because onSuffixTap is given; without it the icon is a plain span.
    await user.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });
});
