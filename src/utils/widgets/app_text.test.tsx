import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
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
  ])('with the chosen code "%s" the face is %s', (code, family) => {
    locale.changeLocale(code);
    const { container } = render(<AppText text="x" />);
    expect(first(container).style.fontFamily.replaceAll('"', '').split(',')[0]).toBe(family);
  });

  it('follows a language change without a new parent render', () => {
    const { container } = render(<AppText text="x" />);
    act(() => locale.changeLocale('en'));
    expect(first(container).style.fontFamily).toMatch(/^"?AlanSans/);
  });

  it.each([
    [false, '#5f5f5f'],
    [true, '#ffffff'],
  ])(
    'dark %s: the default colour, and a segment without colour, are the theme text colour',
    (dark, colour) => {
      theme.toggleTheme(dark);
      const { container } = render(
        <AppText
          segments={[{ text: 'plain' }, { text: 'bold', isBold: true }, { text: 'red', color: '#ff0000' }]}
          fontWeight={300}
        />,
      );
      const runs = [...first(container).querySelectorAll('span')];
      expect(hex(first(container).style.color)).toBe(colour);
      expect(runs.map((s) => [hex(s.style.color), s.style.fontWeight])).toEqual([
        [colour, '300'],
        [colour, '700'],
        ['#ff0000', '300'],
      ]);
    },
  );

  it.each([
    ['no text at all', <AppText key="a" />],
    ['list items without a heading', <AppText key="b" listItems={['hidden item']} />],
  ])('%s shows one empty line and none of the items', (_name, element) => {
    const { container } = render(element);
    expect(container.textContent).toBe('');
    expect(container.querySelector('li')).toBeNull();
    expect(first(container).style.minHeight).toBe('1lh');
  });

  it('renders the element asked for, so a page title is a heading', () => {
    const { getByRole } = render(<AppText as="h1" text="Title" />);
    expect(getByRole('heading', { level: 1 }).textContent).toBe('Title');
  });
});

/** "rgb(95, 95, 95)" or "#5f5f5f" → "#5f5f5f". */
function hex(colour: string): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!m) return colour.toLowerCase();
  return `#${m
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}
