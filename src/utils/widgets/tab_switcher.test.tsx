/*
 * Drives TabSwitcher by clicks and arrow keys, reading the selection from aria-selected and the
 * shown content from the tabpanel role. The fading panel has no such role, so getByRole finds a
 * single panel even in mid-fade. The fade test runs on fake timers, and the hook after each test
 * restores the real ones even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TAB_FADE_MS, TabSwitcher } from './tab_switcher';

afterEach(() => vi.useRealTimers());

const tabs = ['one', 'two', 'three'];
const contents = tabs.map((t) => <p key={t}>content {t}</p>);
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('TabSwitcher', () => {
  it('shows the first content first; a tap on the third colours it and fades its content in over the old', () => {
    // Must come before the click, or the timeout that ends the fade would be set on the real
    // clock.
    vi.useFakeTimers();
    render(<TabSwitcher tabs={tabs} contents={contents} tabWidth={115} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('content one');
    expect(selected()).toEqual(['true', 'false', 'false']);

    fireEvent.click(tab('three'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(screen.getByRole('tabpanel').textContent).toBe('content three');
    // The old content is still fading out, out of reach.
    expect(screen.getByText('content one').closest('[inert]')).toBeTruthy();

    // The timeout sets React state, so act is needed to flush the removal of the old panel before
    // the next check.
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
    // The choice is kept as an index: 1 was "two" and is now "B".
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(screen.getByRole('tabpanel').textContent).toBe('b');
  });

  it.each([
    ['rtl', 'ArrowLeft'],
    ['ltr', 'ArrowRight'],
  ] as const)('laid out %s, %s moves to the next tab, selects and focuses it', (dir, key) => {
    render(
      // The test DOM computes direction from styles, not from the dir attribute.
      <div style={{ direction: dir }}>
        <TabSwitcher tabs={tabs} contents={contents} tabWidth={115} />
      </div>,
    );
    // From index 0 of 3 the forward key gives (0 + 1) % 3 = 1.
    fireEvent.keyDown(tab('one'), { key });
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(document.activeElement).toBe(tab('two'));
    expect(tab('two').tabIndex).toBe(0);
  });
});
