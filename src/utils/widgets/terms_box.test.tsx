/*
 * Checks how splitRules cuts a rule text at "@", and how AgreementExpandable opens, closes and
 * reports acceptance. The long test is one sequence in which every step starts from the state the
 * last one left, so its order matters. Open or closed is read from the header's aria-expanded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AgreementExpandable, splitRules } from './terms_box';

beforeEach(() => {
  put(LocaleController).changeLocale('en');
  put(ThemeController);
});

const TITLE = 'تعهدنامه استفاده از سامانه ولتو';
const header = () => screen.getByRole('button', { name: TITLE });
/**
 * The button stays in the DOM while the box is closed; hidden: true lets the query find it there
 * as well.
 */
const accept = () => screen.getByRole('button', { name: 'تأیید و ادامه', hidden: true });

describe('splitRules', () => {
  // The second case splits into " one ", "  ", " two " and an empty piece; trimming and dropping
  // blanks leaves two rules.
  it.each([
    ['one@two', ['one', 'two']],
    [' one @  @ two @', ['one', 'two']],
    ['@@', []],
    ['', []],
    ['single rule', ['single rule']],
  ])('%j → %j', (rule, rules) => expect(splitRules(rule)).toEqual(rules));
});

describe('AgreementExpandable', () => {
  it('opens on a tap anywhere, lists one bullet line per rule, and accepting calls back once and closes', async () => {
    const user = userEvent.setup();
    const onAccept = vi.fn();
    const { container } = render(
      <AgreementExpandable rule="first rule @ @second rule@" onAccept={onAccept} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(accept().closest('[inert]')).not.toBeNull();

    await user.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '• first rule',
      '• second rule',
    ]);

    // The button lies inside the box, which toggles on taps itself. Were this tap counted twice,
    // the box would end up open again.
    await user.click(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(box.classList.contains('is-expanded')).toBe(false);

    // A tap on the box outside the button opens it too, and again closes it.
    await user.click(box);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    await user.click(screen.getByRole('region', { name: TITLE }));
    expect(header().getAttribute('aria-expanded')).toBe('false');
    // Still one call: closing by a tap on the region is not an acceptance.
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('is right to left and Persian in an English interface', () => {
    // The locale was set to "en" before the test, so "rtl" and "fa" must come from the component
    // itself.
    const { container } = render(<AgreementExpandable rule="a" onAccept={vi.fn()} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.dir, box.lang]).toEqual(['rtl', 'fa']);
  });
});
