/*
 * Checks a fold-out choice field by rendering it, driving it with simulated taps and keys, and
 * reading the result back through ARIA roles and attributes. The parsing cases come first because
 * an option travels as one "title|status|caption" string, and what the parser makes of it decides
 * how a row looks and whether it can be picked. The small query helpers run afresh on each call,
 * so they see the state left by the latest tap. The last block mounts the field through its
 * direction-setting wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { buildExpandableRow, CustomExpandableField2, parseOption } from './custom_expandable_field_2';

// buildExpandableRow looks up LocaleController with find during render, so it must be registered
// first.
beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('parseOption', () => {
  it.each([
    ['Steel', { title: 'Steel', active: true, caption: '' }],
    ['Steel|inactive', { title: 'Steel', active: false, caption: '' }],
    ['Steel|inactive|در انتظار تایید', { title: 'Steel', active: false, caption: 'در انتظار تایید' }],
    ['Steel|active|فعال', { title: 'Steel', active: true, caption: 'فعال' }],
    // Only "active" may be chosen; any other status is not.
    ['Steel|Active', { title: 'Steel', active: false, caption: '' }],
    ['Steel||x', { title: 'Steel', active: false, caption: 'x' }],
    ['', { title: '', active: true, caption: '' }],
    ['|inactive|', { title: '', active: false, caption: '' }],
  ])('%j', (text, parsed) => {
    // Defaults fill only parts that split leaves out. 'Steel||x' yields an empty status, which is
    // present and not "active", so the option is inactive; '' yields one empty part, so its status
    // defaults to active.
    expect(parseOption(text)).toEqual(parsed);
  });
});

/**
 * Active entries carry captions too, so a test can show that these are left undrawn; the last
 * entry is inactive with an empty caption.
 */
const ITEMS = ['Aftab|active|فعال', 'Pars|active|فعال', 'Negin|inactive|در انتظار تایید', 'Kaveh|inactive|'];

function renderField(items: readonly string[] = ITEMS, title = 'Aftab') {
  const onSelected = vi.fn();
  const view = render(
    <CustomExpandableField2 title={title} items={items} onSelected={onSelected} width={300} label="شرکت" />,
  );
  return { onSelected, view };
}

/**
 * The accessible name is the label alone when nothing is chosen, otherwise the label, a colon and
 * the title, so matching the start covers both.
 */
const header = () => screen.getByRole('button', { name: /^شرکت/ });
const isOpen = () => header().getAttribute('aria-expanded') === 'true';
/**
 * The list stays mounted while folded, so the query also accepts hidden elements.
 */
const listbox = () => screen.getByRole('listbox', { hidden: true });
/**
 * Matches by prefix because an inactive row's name continues with its caption. Titles in one list
 * must not start alike, or getByRole throws on several matches.
 */
const row = (name: string) =>
  within(listbox()).getByRole('option', { name: new RegExp(`^${name}`), hidden: true });
const highlighted = () =>
  within(listbox())
    .queryAllByRole('option', { hidden: true })
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('CustomExpandableField2', () => {
  it('opens on a tap, reports an active pick, shows it and closes', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderField();
    expect(isOpen()).toBe(false);
    expect(listbox().closest('[inert]')).not.toBeNull();
    expect(highlighted()).toEqual(['Aftab']);

    await user.click(header());
    expect(isOpen()).toBe(true);
    await user.click(row('Pars'));
    // Only the title is reported, not the whole option text.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Pars');
    expect(isOpen()).toBe(false);
    expect(header().textContent).toBe('Pars');
    expect(highlighted()).toEqual(['Pars']);
  });

  it('greys inactive rows, shows a caption only where there is one, and ignores taps on them', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderField();
    await user.click(header());
    expect(row('Negin').getAttribute('aria-disabled')).toBe('true');
    expect(row('Negin').textContent).toBe('Neginدر انتظار تایید');
    expect(row('Kaveh').textContent).toBe('Kaveh');
    // An active row shows no caption.
    expect(row('Aftab').textContent).toBe('Aftab');

    // aria-disabled does not stop a click on a div, so the handler still runs; choose returns
    // before it reports or toggles.
    await user.click(row('Negin'));
    await user.click(row('Kaveh'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(header().textContent).toBe('Aftab');
  });

  it('reports the option already chosen again, and closes', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderField();
    await user.click(header());
    await user.click(row('Aftab'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Aftab');
    expect(isOpen()).toBe(false);
  });

  // Rows are compared by title, not by index, so the inactive duplicate is highlighted too. Its
  // text reads 'Aftabx' because the caption follows the title with no separator.
  it('highlights every option of the chosen title', () => {
    renderField(['Aftab', 'Pars', 'Aftab|inactive|x']);
    expect(highlighted()).toEqual(['Aftab', 'Aftabx']);
  });

  it('shows a title no option has, highlighting nothing', () => {
    renderField(['Pars'], 'Unknown');
    expect(header().textContent).toBe('Unknown');
    expect(highlighted()).toEqual([]);
  });

  it('opens and closes with no options', async () => {
    const user = userEvent.setup();
    renderField([], '');
    await user.click(header());
    expect(isOpen()).toBe(true);
    expect(within(listbox()).queryAllByRole('option')).toEqual([]);
    await user.click(header());
    expect(isOpen()).toBe(false);
  });

  it('takes its title once: a later one is not shown', () => {
    const { view } = renderField();
    view.rerender(
      <CustomExpandableField2 title="Pars" items={ITEMS} onSelected={() => {}} width={300} label="شرکت" />,
    );
    expect(header().textContent).toBe('Aftab');
  });

  it('moves through the rows with the arrows; Enter picks an active row only', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderField();
    await user.click(header());
    // Opening leaves focus on the header, so the test moves it to a row itself.
    row('Aftab').focus();
    // Arrows do not skip inactive rows: from index 0, two steps down land on index 2, where Enter
    // does nothing and the list stays open. One step up then reaches index 1, which is active.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onSelected).not.toHaveBeenCalled();
    await user.keyboard('{ArrowUp}{Enter}');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Pars');
    expect(document.activeElement).toBe(header());
  });
});

describe('buildExpandableRow', () => {
  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s lays the field out %s, showing `selected`', (locale, dir) => {
    // The locale is set before rendering, since the wrapper reads isRtl as it draws.
    find(LocaleController).changeLocale(locale);
    const { container } = render(
      buildExpandableRow({ selected: 'Pars', items: ITEMS, onSelected: () => {}, width: 300, label: 'شرکت' }),
    );
    expect(container.firstElementChild?.getAttribute('dir')).toBe(dir);
    expect(header().textContent).toBe('Pars');
  });
});
