/*
 * Covers `otpDigits` on its own and then the field built on it, typed into and pasted into as a
 * user would. The controller, the real input and the drawn boxes must agree, so the tests read all
 * three. `renderOtp` returns functions for the boxes because each check has to query the DOM after
 * the latest render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { OtpInput, otpDigits } from './otp_input';
import { TextEditingController } from './text_editing_controller';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

const ACCENT = '#49c4cc';

function renderOtp(text = '') {
  const controller = new TextEditingController(text);
  render(<OtpInput controller={controller} focusColor={ACCENT} label="کد تایید" />);
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'کد تایید' });
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.otp-input__box')];
  const shown = () => boxes().map((b) => b.textContent);
  // Index of the outlined box, or -1 when none is.
  const active = () => boxes().findIndex((b) => b.hasAttribute('data-active'));
  return { controller, input, boxes, shown, active };
}

describe('otpDigits', () => {
  it.each([
    ['1234', '1234'],
    ['۱۲۳۴', '1234'],
    ['٤٥٦٧', '4567'],
    ['12 34', '1234'],
    ['کد: 98-76', '9876'],
    ['123456', '1234'],
    ['abc', ''],
  ])('%j gives %j', (text, digits) => {
    // Other characters are dropped before the cut to 4, so "12 34" keeps all its digits while
    // "123456" loses the last two.
    expect(otpDigits(text, 4)).toBe(digits);
  });
});

describe('OtpInput', () => {
  it('is one numeric field with the one-time-code autofill, drawn as four boxes left to right', () => {
    const { input, boxes } = renderOtp();
    expect(input.inputMode).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.maxLength).toBe(4);
    expect(boxes()).toHaveLength(4);
    expect(document.querySelector('.otp-input')?.getAttribute('dir')).toBe('ltr');
  });

  it('puts typed digits into the boxes and the controller, turning Persian digits into Latin ones', async () => {
    const user = userEvent.setup();
    const { controller, input, shown } = renderOtp();
    await user.type(input, '۱2x');
    // The Persian digit arrives as "1" and the "x" is dropped.
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
    expect(shown()).toEqual(['1', '2', '', '']);
    await user.type(input, '3456');
    // Only 3 and 4 still fit after "12"; 5 and 6 are ignored.
    expect(controller.text).toBe('1234');
    // The cursor is held at the end, so this removes the last digit, the 4.
    await user.keyboard('{Backspace}');
    expect(shown()).toEqual(['1', '2', '3', '']);
  });

  it('takes a pasted code with blanks and Persian digits whole', async () => {
    const user = userEvent.setup();
    const { controller, input, shown } = renderOtp();
    await user.click(input);
    // Seven characters for a field limited to 4: a native paste would be cut to the first two
    // digits, so this passes only through the field's own paste handler.
    await user.paste(' ۱۲ ۳۴ ');
    expect(controller.text).toBe('1234');
    expect(shown()).toEqual(['1', '2', '3', '4']);
  });

  it('outlines the box the next digit goes into, only while focused, in the given colour', async () => {
    const user = userEvent.setup();
    const { input, active } = renderOtp('12');
    // Two digits are present, but without focus no box is outlined.
    expect(active()).toBe(-1);
    await user.click(input);
    // Two digits typed, so the next one goes into index 2, the third box.
    expect(active()).toBe(2);
    // The stylesheet outlines the active box in the colour handed to the row.
    expect(input.parentElement!.style.getPropertyValue('--otp-focus')).toBe(ACCENT);
    await user.type(input, '34');
    // Full: the last box stays outlined.
    expect(active()).toBe(3);
    await user.tab();
    expect(active()).toBe(-1);
  });

  it('follows a controller cleared from outside', async () => {
    const { controller, input, shown } = renderOtp('1234');
    // Changed outside any React event, hence `act`: the observer has to redraw before the checks.
    act(() => controller.clear());
    expect(input.value).toBe('');
    expect(shown()).toEqual(['', '', '', '']);
  });
});
