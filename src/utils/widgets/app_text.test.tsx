/*
 * Renders `AppText` in its plain, rich, list and icon forms and checks the resulting text, inline
 * styles and `dir` attributes. Several tests expect an inline style to be empty: font face and
 * default colour belong to the stylesheet, so a language or theme switch needs no new render. The
 * controllers are registered anew before each test, and the language and theme tests change them
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { applyDocumentLocale } from '../../my_app';
import { AppText } from './app_text';

let locale: LocaleController;
let theme: ThemeController;

beforeEach(() => {
  locale = put(LocaleController);
  theme = put(ThemeController);
});

const first = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AppText', () => {
  it.each([
    ['a text of exactly maxLength stays whole', '0123456789', '0123456789'],
    ['a longer text keeps maxLength characters and "..."', '0123456789A', '0123456789...'],
    ['a surrogate pair counts as two code units', '012345678😀', '012345678\ud83d...'],
  ])('%s', (_name, text, shown) => {
    const { container } = render(<AppText text={text} maxLength={10} />);
    expect(container.textContent).toBe(shown);
  });

  // The limit applies to each piece separately: "abcdef" becomes "abc..." while "ab" stays whole,
  // although together they are longer than 3.
  it('cuts every segment and every list line, not only the text', () => {
    const rich = render(<AppText segments={[{ text: 'abcdef' }, { text: 'ab' }]} maxLength={3} />);
    expect(rich.container.textContent).toBe('abc...ab');
    rich.unmount();
    const list = render(<AppText text="heading" listItems={['first line', 'ok']} maxLength={4} />);
    expect([...list.container.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['firs...', 'ok']);
    expect(list.container.textContent).toContain('head...');
  });

  it.each([
    ['en', 'AlanSans'],
    ['fa', 'IRANSans'],
    ['ar', 'IRANSans'],
  ])('with the chosen code "%s" the root gives the text face %s, without a render', (code, family) => {
    const { container } = render(<AppText text="x" />);
    // The locale changes after the render and nothing is rendered again. The font reaches the text
    // through the `--text-font` property on the root element, so the text itself must carry no
    // inline font family.
    locale.changeLocale(code);
    applyDocumentLocale(locale);
    expect(document.documentElement.style.getPropertyValue('--text-font')).toBe(family);
    expect(first(container).classList.contains('app-text')).toBe(true);
    expect(first(container).style.fontFamily).toBe('');
  });

  it('takes the theme text colour from the stylesheet; given colours stay, a bold run is 700', () => {
    theme.toggleTheme(true);
    const { container } = render(
      <AppText
        segments={[
          { text: 'plain' },
          { text: 'bold', isBold: true },
          { text: 'red', color: 'var(--app-red)' },
        ]}
        fontWeight={300}
      />,
    );
    const runs = [...first(container).querySelectorAll('span')];
    expect(first(container).style.color).toBe('');
    // A run without a colour gets no inline one. Runs take the text's weight of 300 unless they
    // are bold, which always gives 700.
    expect(runs.map((s) => [s.style.color, s.style.fontWeight])).toEqual([
      ['', '300'],
      ['', '700'],
      ['var(--app-red)', '300'],
    ]);
  });

  // The last value is the number of elements that carry `dir`. The list has 3, its heading and two
  // lines; with an icon it is 1, because the inner text gets the attribute and the surrounding row
  // does not.
  it.each([
    ['plain', <AppText key="p" text="Acme" dir="auto" />, 1],
    ['rich', <AppText key="r" segments={[{ text: 'Acme' }]} dir="auto" />, 1],
    ['a list, heading and lines', <AppText key="l" text="h" listItems={['a', 'b']} dir="auto" />, 3],
    ['with an icon', <AppText key="i" text="Acme" dir="auto" trailingIcon={<i />} />, 1],
  ])('dir="auto" reaches the text of %s; without it none is set', (_name, element, count) => {
    const { container, rerender } = render(element);
    expect(container.querySelectorAll('[dir="auto"]')).toHaveLength(count);
    rerender(<AppText text="Acme" />);
    expect(container.querySelector('[dir]')).toBeNull();
  });

  // List items are drawn only when `text` is given. Without it the code falls through to the plain
  // form with an empty string, which gets the `app-text--empty` class.
  it.each([
    ['no text at all', <AppText key="a" />],
    ['list items without a heading', <AppText key="b" listItems={['hidden item']} />],
  ])('%s shows one empty line and none of the items', (_name, element) => {
    const { container } = render(element);
    expect(container.textContent).toBe('');
    expect(container.querySelector('li')).toBeNull();
    expect(first(container).classList.contains('app-text--empty')).toBe(true);
  });

  it('renders the element asked for, so a page title is a heading', () => {
    const { getByRole } = render(<AppText as="h1" text="Title" />);
    expect(getByRole('heading', { level: 1 }).textContent).toBe('Title');
  });
});
