/*
 * Drives the drop-down and the labelled form row around it by role and accessible name, with
 * pointer and keyboard. The field copies its selected prop into state at mount; choosing an option
 * updates that copy, calls the parent and closes the list. The row keeps its own value and free
 * text as well, and shows a second line while the value is "other". The rerender tests settle
 * which later props replace these copies: the row follows a changed value at once, while the field
 * needs a new options array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { BuildExpandableRow, CustomExpandableField, OTHER_OPTION } from './custom_expandable_field';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/**
 * One array shared by the tests: passing it again in a rerender keeps the same reference, which
 * the field takes as unchanged options.
 */
const OPTIONS = ['Steel', 'Copper', 'Zinc', OTHER_OPTION];

/**
 * The header is the button that carries aria-expanded, so it is found whatever choice it shows and
 * whether the list is open or closed.
 */
const header = () =>
  screen
    .getAllByRole('button', { expanded: undefined })
    .find((b) => b.hasAttribute('aria-expanded')) as HTMLElement;
const isOpen = () => header().getAttribute('aria-expanded') === 'true';
// Closed, the list is inert: out of reach of taps, focus and screen readers.
const listbox = () => screen.getByRole('listbox', { hidden: true });
/**
 * Reads the options of a closed list too, and gives an empty array rather than throwing when the
 * filter leaves none.
 */
const optionTexts = () =>
  within(listbox())
    .queryAllByRole('option', { hidden: true })
    .map((o) => o.textContent);

describe('CustomExpandableField', () => {
  it('opens on a tap, reports the chosen option, shows it and closes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onOtherTextChanged = vi.fn();
    render(
      <CustomExpandableField
        selected="Steel"
        onChanged={onChanged}
        options={OPTIONS}
        width={250}
        onOtherTextChanged={onOtherTextChanged}
      />,
    );
    expect(isOpen()).toBe(false);
    expect(listbox().closest('[inert]')).not.toBeNull();

    await user.click(header());
    expect(isOpen()).toBe(true);
    expect(listbox().closest('[inert]')).toBeNull();
    expect(screen.getByRole('option', { name: 'Steel' }).getAttribute('aria-selected')).toBe('true');

    await user.click(screen.getByRole('option', { name: 'Zinc' }));
    expect(onChanged).toHaveBeenCalledWith('Zinc');
    // Any choice other than "other" makes the free text meaningless, so the field reports it as
    // empty.
    expect(onOtherTextChanged).toHaveBeenCalledWith('');
    expect(isOpen()).toBe(false);
    expect(header().textContent).toBe('Zinc');
    // Closing makes the list inert, so the focus is moved from the chosen option back to the
    // header.
    expect(document.activeElement).toBe(header());
  });

  it('does not clear the free text when "other" is chosen', async () => {
    const user = userEvent.setup();
    const onOtherTextChanged = vi.fn();
    render(
      <CustomExpandableField
        selected="Steel"
        onChanged={vi.fn()}
        options={OPTIONS}
        width={250}
        onOtherTextChanged={onOtherTextChanged}
      />,
    );
    await user.click(header());
    await user.click(screen.getByRole('option', { name: OTHER_OPTION }));
    expect(onOtherTextChanged).not.toHaveBeenCalled();
  });

  it('never opens when disabled', async () => {
    const user = userEvent.setup();
    render(
      <CustomExpandableField
        selected="Steel"
        onChanged={vi.fn()}
        options={OPTIONS}
        width={250}
        isEnable={false}
      />,
    );
    // The header has aria-disabled, not the disabled attribute, so the click still reaches its
    // handler, where isEnable stops the toggle.
    await user.click(header());
    expect(isOpen()).toBe(false);
    expect(header().getAttribute('aria-disabled')).toBe('true');
  });

  it('filters by search in any letter case; closing and reopening lists all with an empty search', async () => {
    const user = userEvent.setup();
    render(
      <CustomExpandableField
        selected="Steel"
        onChanged={vi.fn()}
        options={['Steel', 'stainless', 'Copper']}
        width={250}
        showSearch
      />,
    );
    await user.click(header());
    // The query and the options are both lowercased: "st" is found in "steel" and "stainless" but
    // not in "copper".
    await user.type(screen.getByRole('textbox', { name: 'جستجو...' }), 'ST');
    expect(optionTexts()).toEqual(['Steel', 'stainless']);

    // The first click closes the list, which clears the search and restores all options; the
    // second opens it again.
    await user.click(header());
    await user.click(header());
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'جستجو...' }).value).toBe('');
    expect(optionTexts()).toEqual(['Steel', 'stainless', 'Copper']);
  });

  it('chooses from the keyboard: arrows move between options, Enter chooses, Escape closes', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomExpandableField selected="Copper" onChanged={onChanged} options={OPTIONS} width={250} />);
    await user.click(header());
    // From the header, Tab lands on the one option with tabIndex 0, which at first is the selected
    // one: Copper, index 1. ArrowDown then moves to index 2, Zinc.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('Copper');
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement?.textContent).toBe('Zinc');
    await user.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledWith('Zinc');
    expect(isOpen()).toBe(false);

    await user.click(header());
    await user.tab();
    // Escape closes through toggle without going through choose, so the call count below stays at
    // 1.
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(header());
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('takes a new selected only with a new options list that lacks its shown choice', async () => {
    const user = userEvent.setup();
    const props = { onChanged: vi.fn(), width: 250 };
    const { rerender } = render(<CustomExpandableField {...props} selected="Steel" options={OPTIONS} />);
    await user.click(header());
    await user.click(screen.getByRole('option', { name: 'Zinc' }));

    // The options reference is unchanged, so the new selected is ignored and the user's choice
    // stays.
    rerender(<CustomExpandableField {...props} selected="Copper" options={OPTIONS} />);
    expect(header().textContent).toBe('Zinc');
    // Same texts in another list: the shown choice is still among them.
    rerender(<CustomExpandableField {...props} selected="Copper" options={[...OPTIONS]} />);
    expect(header().textContent).toBe('Zinc');
    // Zinc is not in the new list, so the field falls back to the selected prop, here Lead.
    rerender(<CustomExpandableField {...props} selected="Lead" options={['Lead', 'Tin']} />);
    expect(header().textContent).toBe('Lead');
    expect(optionTexts()).toEqual(['Lead', 'Tin']);
  });
});

describe('BuildExpandableRow', () => {
  // Finds the editable free-text input; null when the second line is absent, and also when it
  // shows a read-only box instead.
  const otherBox = () => screen.queryByRole('textbox', { name: 'توضیح سایر :' });

  it('asks for the free text while "other" is chosen and reports it; another choice hides it and reports ""', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onOtherTextChanged = vi.fn();
    render(
      <BuildExpandableRow
        label="دسته بندی"
        value="Steel"
        options={OPTIONS}
        onChanged={onChanged}
        width={250}
        onOtherTextChanged={onOtherTextChanged}
      />,
    );
    // The name joins the label and the current value, so it changes with each choice. The element
    // itself stays, and the test keeps using this reference.
    const field = screen.getByRole('button', { name: 'دسته بندی Steel' });
    expect(otherBox()).toBeNull();

    await user.click(field);
    await user.click(screen.getByRole('option', { name: OTHER_OPTION }));
    expect(onChanged).toHaveBeenLastCalledWith(OTHER_OPTION);
    const box = otherBox() as HTMLInputElement;
    expect(box.value).toBe('');
    await user.type(box, 'Lead');
    // Typing reports after each letter, so the last call is the one that carries the whole word.
    expect(onOtherTextChanged).toHaveBeenLastCalledWith('Lead');

    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'Zinc' }));
    expect(otherBox()).toBeNull();
    // Both the row's choose and the field's own callback report "" here, so the last call is
    // checked rather than the number of calls.
    expect(onOtherTextChanged).toHaveBeenLastCalledWith('');

    // Back to "other": the old free text is gone.
    await user.click(field);
    await user.click(screen.getByRole('option', { name: OTHER_OPTION }));
    // Leaving "other" cleared the controller as well as the row's state; otherwise the input would
    // come back with "Lead".
    expect((otherBox() as HTMLInputElement).value).toBe('');
  });

  it('without onChanged shows the value, and the free text of "other", in read-only boxes', () => {
    render(
      <BuildExpandableRow
        label="دسته بندی"
        value={OTHER_OPTION}
        options={OPTIONS}
        width={250}
        otherText="Lead"
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The boxes come in page order: the choice first, then the free text of the second line.
    const boxes = [...document.querySelectorAll('.expandable-row__value')].map((b) => b.textContent);
    expect(boxes).toEqual([OTHER_OPTION, 'Lead']);
  });

  it('shows the free text read-only when the form gives no onOtherTextChanged', () => {
    render(
      <BuildExpandableRow
        label="دسته بندی"
        value={OTHER_OPTION}
        options={OPTIONS}
        onChanged={vi.fn()}
        width={250}
        otherText="Lead"
      />,
    );
    // The input needs both callbacks. With onChanged alone the drop-down works, but the free text
    // falls back to a read-only box.
    expect(otherBox()).toBeNull();
    expect(document.querySelector('.expandable-row__line--other .expandable-row__value')?.textContent).toBe(
      'Lead',
    );
  });

  it('follows a new value from the form in its second line, while the drop-down keeps its own last choice', () => {
    const props = {
      label: 'دسته بندی',
      options: OPTIONS,
      onChanged: vi.fn(),
      onOtherTextChanged: vi.fn(),
      width: 250,
    };
    const { rerender } = render(<BuildExpandableRow {...props} value="Steel" />);
    // Both props differ from the ones last seen: the new value brings up the second line, and an
    // effect writes "Tin" into the controller behind its input.
    rerender(<BuildExpandableRow {...props} value={OTHER_OPTION} otherText="Tin" />);
    expect((otherBox() as HTMLInputElement).value).toBe('Tin');
    // The field did receive the new selected, but with the same options array, so its header still
    // reads Steel.
    expect(screen.getByRole('button', { name: 'دسته بندی Steel' })).toBeTruthy();
  });
});
