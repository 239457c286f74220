import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { TAB_FADE_MS, TabSwitcher } from './tab_switcher';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});
afterEach(() => vi.useRealTimers());

const tabs = ['one', 'two', 'three'];
const contents = tabs.map((t) => <p key={t}>content {t}</p>);
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('TabSwitcher', () => {
  it('shows the first content first; a tap on the third colours it and fades its content in over the old', () => {
    vi.useFakeTimers();
    render(<TabSwitcher tabs={tabs} contents={contents} tabWidth={115} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('content one');
    expect(selected()).toEqual(['true', 'false', 'false']);

    fireEvent.click(tab('three'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(tab('three').style.backgroundColor).toBe('#ffb856');
    expect(tab('one').style.backgroundColor).toBe('#efefef');
    expect(screen.getByRole('tabpanel').textContent).toBe('content three');
    // The old content is still fading out, out of reach.
    expect(screen.getByText('content one').closest('[inert]')).toBeTruthy();

    act(() => vi.advanceTimersByTime(TAB_FADE_MS));
    expect(screen.queryByText('content one')).toBeNull();
  });

  it('keeps the choice when the parent passes new lists', () => {
    const { rerender } = render(<TabSwitcher tabs={tabs} contents={contents} tabWidth={115} />);
    fireEvent.click(tab('two'));
    rerender(
      <TabSwitcher
        tabs={['A', 'B', 'C']}
        contents={[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
        tabWidth={115}
      />,
    );
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(screen.getByRole('tabpanel').textContent).toBe('b');
  });

  it.each([
    ['fa', 'ArrowLeft'],
    ['en', 'ArrowRight'],
  ])('in "%s" %s moves to the next tab, selects and focuses it', (code, key) => {
    put(LocaleController).changeLocale(code);
    render(<TabSwitcher tabs={tabs} contents={contents} tabWidth={115} />);
    fireEvent.keyDown(tab('one'), { key });
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(document.activeElement).toBe(tab('two'));
    expect(tab('two').tabIndex).toBe(0);
  });
});
