/*
 * Renders SubmitButton in its busy and idle states and checks what reaches the callbacks and what
 * is drawn. The two controllers are registered again before each test, ahead of any render. The
 * busy case wraps the button in a form, so one click tests both the tap handler and the submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { SubmitButton } from './submit_button';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('SubmitButton', () => {
  it('while busy ignores taps and form submits, and draws no label or icon in its colour at 60%', () => {
    const onTap = vi.fn();
    // Cancelling the event keeps the test DOM from attempting a real submission if one gets
    // through.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <SubmitButton
          text="Send"
          backgroundColor="#ffb856"
          textColor="#fff"
          onTap={onTap}
          isLoading
          type="submit"
        />
      </form>,
    );
    // No text is drawn while busy, so this lookup succeeds only through the aria-label.
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.textContent).toBe('');
    expect(button.querySelector('img')).toBeNull();
    // 60% of 255 is 153, hex 99, appended to the colour as its alpha byte.
    expect(button.style.background).toBe('#ffb85699');
  });

  it.each(['fa', 'en'])(
    'idle in "%s": a tap calls onTap; the arrow is left to the stylesheet, which turns it by direction',
    (code) => {
      put(LocaleController).changeLocale(code);
      const onTap = vi.fn();
      render(
        <SubmitButton
          text="Send"
          backgroundColor="var(--theme-accent-teal)"
          textColor="#fff"
          onTap={onTap}
        />,
      );
      const button = screen.getByRole('button', { name: 'Send' });
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
      const arrow = button.querySelector('img');
      expect(arrow?.classList.contains('submit-button__arrow')).toBe(true);
      // An inline transform would override the stylesheet's rule for the arrow, so none may be
      // set.
      expect(arrow?.style.transform).toBe('');
      expect(button.style.background).toBe('var(--theme-accent-teal)');
    },
  );
});
