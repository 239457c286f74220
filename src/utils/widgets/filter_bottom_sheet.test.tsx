/*
 * Tests the filter sheet on its own, then opened as a layer through its helper, and finally the
 * limits of the date picker it uses. The first group renders the sheet directly and reads the map
 * given to `onApply`; the second opens it with showFilterBottomSheet and awaits a promise that
 * settles when the sheet closes. Values are keyed by row label throughout. The clock is fixed,
 * because the month a calendar opens at, and so the date a tapped day stands for, depends on
 * today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { gregorianDate, jalaliDate, type CalendarDate } from '../extensions/jalali';
import { showDatePicker } from './date_picker';
import {
  FilterBottomSheet,
  filterDate,
  filterFlag,
  filterText,
  FilterType,
  filterTypeName,
  showFilterBottomSheet,
  type FilterItem,
  type LiveFilterItems,
  type FilterValues,
} from './filter_bottom_sheet';

const FROM = 'از تاریخ:';
const TO = 'تا تاریخ:';
const CATEGORY = 'دسته بندی:';

/**
 * Covers the different starts a row can have: dates, dropdowns with and without a value or
 * options, and toggles and checkboxes with and without `boolValue`. The labels must differ, since
 * they are the keys of the resulting map and two equal ones would share an entry.
 */
const ITEMS: FilterItem[] = [
  { type: FilterType.date, label: FROM },
  { type: FilterType.date, label: TO },
  { type: FilterType.dropdown, label: CATEGORY, options: ['Steel', 'Copper'] },
  { type: FilterType.dropdown, label: 'currency :', options: ['Rial', 'Dollar'], value: 'Dollar' },
  { type: FilterType.dropdown, label: 'empty :', options: [] },
  { type: FilterType.toggle, label: 'market' },
  { type: FilterType.toggle, label: 'kind', options: ['Buy'], boolValue: true },
  { type: FilterType.checkbox, label: 'verified' },
  { type: FilterType.checkbox, label: 'pinned', boolValue: true },
];

// 2 Mordad 1404.
const TODAY = new Date(2025, 6, 24, 10, 0);

let locale: LocaleController;

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the waiting in findByRole, waitFor and userEvent
  // still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  locale = put(LocaleController);
  put(ThemeController);
  // The sheet opened through the helper is a layer of `nav`, and this host draws it; without the
  // host the queries would find no dialog.
  render(<NavHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the sheet through the helper; the promise settles when it closes. */
function open(
  items: readonly FilterItem[] | LiveFilterItems = ITEMS,
): Promise<FilterValues | undefined> {
  // `act` runs its callback at once, so this is set before the return; the `!` tells the compiler
  // so. The function is deliberately not async: that would wrap the promise in a new one, and the
  // test that compares two opens with toBe would fail.
  let result!: Promise<FilterValues | undefined>;
  act(() => {
    result = showFilterBottomSheet(items);
  });
  return result;
}

/**
 * Looked up afresh on each call, as the name follows the current language. It throws unless
 * exactly one such dialog is open, so calling it is a check in itself.
 */
const sheet = () => screen.getByRole('dialog', { name: locale.resolved === 'fa' ? 'فیلترها' : 'Filters' });
const apply = () => within(sheet()).getByRole('button', { name: /ثبت فیلترها|Apply Filters/ });
/**
 * Only the start of the name is matched, so text after the label does not matter. The label goes
 * into the pattern unescaped and must hold no special characters.
 */
const dateBox = (label: string) => within(sheet()).getByRole('button', { name: new RegExp(`^${label}`) });

/** The calendar dialog, once its chunk has loaded. */
async function calendar() {
  const dialog = await screen.findByRole('dialog', { name: /انتخاب تاریخ|Select date/ });
  // The dialog can be there before its calendar is, so finding the dialog is not enough. The limit
  // is raised above the library's default to leave time for the chunk.
  await waitFor(() => expect(dialog.querySelector('.rmdp-wrapper')).not.toBeNull(), { timeout: 4000 });
  return within(dialog);
}

/** Taps a day of the month on show; `text` in the calendar's digits. */
async function pickDay(text: string, confirm = true) {
  const dialog = await calendar();
  // A month grid can also show days of the neighbouring months, and the same number may then
  // appear twice. Those cells are marked `rmdp-deactive` and are passed over.
  const day = dialog.getAllByText(text).find((el) => el.closest('.rmdp-day:not(.rmdp-deactive)'));
  if (!day) throw new Error(`no day ${text}`);
  await userEvent.click(day);
  await userEvent.click(dialog.getByRole('button', { name: confirm ? /تایید|OK/ : /لغو|Cancel/ }));
}

describe('FilterBottomSheet', () => {
  it('passes every row at its start value when nothing is touched', async () => {
    const onApply = vi.fn();
    render(<FilterBottomSheet items={ITEMS} onApply={onApply} />);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت فیلترها' }));
    const values: FilterValues = onApply.mock.calls[0]![0];
    // Spreading the map checks the order of the rows as well as their values. Untouched dates are
    // null, a dropdown without a value starts at its first option, one without options gives '',
    // and flags are false unless `boolValue` is set.
    expect([...values]).toEqual([
      [FROM, null],
      [TO, null],
      [CATEGORY, 'Steel'],
      ['currency :', 'Dollar'],
      ['empty :', ''],
      ['market', false],
      ['kind', true],
      ['verified', false],
      ['pinned', true],
    ]);
    expect(screen.getAllByText('انتخاب تاریخ')).toHaveLength(2);
  });

  it('shows only the handle and the button without rows, and passes an empty map', async () => {
    const onApply = vi.fn();
    render(<FilterBottomSheet items={[]} onApply={onApply} />);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت فیلترها' }));
    // Maps are compared by their entries, so one stray value would fail this.
    expect(onApply).toHaveBeenCalledWith(new Map());
  });

  // A single option is completed with Other, not with External: the default pair is used only when
  // there are no options at all.
  it.each<[string, FilterItem, [string, string]]>([
    ['no options', { type: FilterType.toggle, label: 't' }, ['Internal', 'External']],
    ['one option', { type: FilterType.toggle, label: 't', options: ['Buy'] }, ['Buy', 'Other']],
    ['two options', { type: FilterType.toggle, label: 't', options: ['Buy', 'Sell'] }, ['Buy', 'Sell']],
  ])('labels a toggle with %s', (_name, item, captions) => {
    render(<FilterBottomSheet items={[item]} onApply={() => {}} />);
    const group = screen.getByRole('group', { name: 't' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(captions);
  });

  it('stores the tapped toggle side, the checkbox flips and the chosen option', async () => {
    const user = userEvent.setup();
    const onApply = vi.fn();
    render(<FilterBottomSheet items={ITEMS} onApply={onApply} />);
    const market = screen.getByRole('group', { name: 'market' });
    // The first side stands for true and the second for false. `market` starts false and becomes
    // true with Internal, while `kind` starts true and becomes false with Other.
    await user.click(within(market).getByRole('button', { name: 'Internal' }));
    expect(within(market).getByRole('button', { name: 'Internal' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const kind = screen.getByRole('group', { name: 'kind' });
    await user.click(within(kind).getByRole('button', { name: 'Other' }));
    // Ticked twice: unticked again.
    const verified = screen.getByRole('checkbox', { name: 'verified' });
    await user.click(verified);
    await user.click(verified);
    await user.click(screen.getByRole('checkbox', { name: 'pinned' }));
    // `expanded: false` keeps only buttons that report themselves as collapsed, which leaves out
    // the toggle sides. The text then tells the category dropdown from the other ones.
    await user.click(
      screen.getAllByRole('button', { expanded: false }).find((b) => b.textContent === 'Steel')!,
    );
    await user.click(screen.getByRole('option', { name: 'Copper' }));

    await user.click(screen.getByRole('button', { name: 'ثبت فیلترها' }));
    const values: FilterValues = onApply.mock.calls[0]![0];
    expect(filterFlag(values, 'market')).toBe(true);
    expect(filterFlag(values, 'kind')).toBe(false);
    expect(filterFlag(values, 'verified')).toBe(false);
    expect(filterFlag(values, 'pinned')).toBe(false);
    expect(filterText(values, CATEGORY)).toBe('Copper');
    expect(verified.getAttribute('aria-checked')).toBe('false');
  });

  it('names the row kinds', () => {
    // Object.values follows the order of declaration, so this fixes the order of the kinds along
    // with their prefixed names.
    expect(Object.values(FilterType).map(filterTypeName)).toEqual([
      'FilterType.date',
      'FilterType.dropdown',
      'FilterType.toggle',
      'FilterType.checkbox',
    ]);
  });
});

describe('showFilterBottomSheet', () => {
  it('over rows still loading: a loader, then the rows when they arrive, applied as usual', async () => {
    const rows = observable.box<readonly FilterItem[] | undefined>(undefined);
    // A function is passed, not a list, so the open sheet can read the box again when it changes.
    // Undefined means the rows are still on their way, unlike an empty list, which does get its
    // button.
    const result = open(() => rows.get());
    expect(sheet().querySelector('.filter-sheet__waiting')).not.toBeNull();
    expect(within(sheet()).queryByRole('button', { name: /ثبت فیلترها/ })).toBeNull();
    act(() =>
      runInAction(() =>
        rows.set([{ type: FilterType.dropdown, label: CATEGORY, options: ['Steel'], value: 'Steel' }]),
      ),
    );
    expect(sheet().querySelector('.filter-sheet__waiting')).toBeNull();
    await userEvent.click(apply());
    const values = await result;
    expect(values && filterText(values, CATEGORY)).toBe('Steel');
  });

  it('over rows that failed: the error with Retry, never empty options; the rows once a retry brings them', async () => {
    const state = observable.box<ReturnType<LiveFilterItems>>(undefined);
    // The retry fills the same box the sheet reads, so pressing the button is enough to replace
    // the error with the rows.
    const retry = vi.fn(() =>
      runInAction(() =>
        state.set([{ type: FilterType.dropdown, label: CATEGORY, options: ['Steel'], value: 'Steel' }]),
      ),
    );
    act(() => runInAction(() => state.set({ error: 'timeout of 30000ms exceeded', retry })));
    void open(() => state.get());
    expect(within(sheet()).getByRole('alert').textContent).toContain('timeout of 30000ms exceeded');
    expect(within(sheet()).queryByRole('button', { name: /ثبت فیلترها/ })).toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    expect(apply()).toBeTruthy();
  });

  it('picks a Jalali range in Persian, keeps a date when a later picker is cancelled, and closes on apply', async () => {
    const result = open();
    expect(dateBox(FROM).textContent).toBe('انتخاب تاریخ');

    await userEvent.click(dateBox(FROM));
    await pickDay('۱۰');
    // The calendar shows Persian digits and the box Latin ones. Today lies in Mordad, the fifth
    // month, so tapping ۱۰ gives 1404-05-10.
    expect(dateBox(FROM).textContent).toBe('1404-05-10');

    await userEvent.click(dateBox(TO));
    // Opens at today, not at the first row's day.
    expect((await calendar()).getByRole('heading').textContent).toContain('مرداد');
    await pickDay('۲۵');
    await userEvent.click(dateBox(TO));
    // Taps the 28th and then cancels, so the 25th chosen before has to stay.
    await pickDay('۲۸', false);
    expect(dateBox(TO).textContent).toBe('1404-05-25');

    await userEvent.click(apply());
    const values = await result;
    expect(values && filterDate(values, FROM)).toEqual(jalaliDate(1404, 5, 10));
    expect(values && filterDate(values, TO)).toEqual(jalaliDate(1404, 5, 25));
    // Applying must also take the sheet off the stack, not only settle its promise.
    expect(nav.layers).toHaveLength(0);
  });

  it('picks a Gregorian day in English', async () => {
    // The language is changed before opening, because it decides which calendar the date row uses.
    act(() => locale.changeLocale('en'));
    const result = open([{ type: FilterType.date, label: 'From Date:' }]);
    expect(dateBox('From Date:').textContent).toBe('Select date');
    await userEvent.click(dateBox('From Date:'));
    expect((await calendar()).getByRole('heading').textContent).toBe('Thu, Jul 24');
    // The calendar stands at July 2025, the month of the fixed today, so 3 becomes 2025-07-03.
    await pickDay('3');
    expect(dateBox('From Date:').textContent).toBe('2025-07-03');
    await userEvent.click(apply());
    expect((await result)?.get('From Date:')).toEqual(gregorianDate(2025, 7, 3));
  });

  it('opens once at a time, resolves undefined when dismissed, and opens empty again', async () => {
    const first = open();
    const again = open();
    // The very same promise is expected, not an equal one: a second open joins the sheet already
    // showing and adds no layer.
    expect(again).toBe(first);
    expect(nav.layers).toHaveLength(1);
    await userEvent.click(dateBox(FROM));
    await pickDay('۱۰');
    // The braces keep the callback from returning anything; `act` would treat a returned promise
    // as work to be awaited.
    act(() => {
      nav.dismissTopLayer();
    });
    expect(await first).toBeUndefined();

    const next = open();
    expect(dateBox(FROM).textContent).toBe('انتخاب تاریخ');
    await userEvent.click(apply());
    // The date picked before the dismissal is gone: a reopened sheet starts from its items, not
    // from what was chosen last time.
    expect((await next)?.get(FROM)).toBeNull();
  });
});

describe('showDatePicker limits', () => {
  const cell = (dialog: ReturnType<typeof within>, text: string) =>
    dialog
      .getAllByText(text)
      .map((el: HTMLElement) => el.closest('.rmdp-day'))
      .find((d: Element | null) => d && !d.classList.contains('rmdp-deactive'));
  // Gives undefined when the arrow is not on the page, which equals neither true nor false, so a
  // missing arrow fails the comparison.
  const arrowDisabled = (side: 'left' | 'right') =>
    document.querySelector(`.rmdp-arrow-container.rmdp-${side}`)?.classList.contains('disabled');

  // Each last date is the first of its month, so the day after it is in the same grid and can be
  // checked without changing the month.
  it.each<[string, CalendarDate, string, string]>([
    ['the Persian picker', jalaliDate(1450, 9, 1), '۱', '۲'],
    ['the Gregorian picker', gregorianDate(2100, 1, 1), '1', '2'],
  ])('%s refuses the days after its last one', async (_name, last, lastText, afterText) => {
    let picked!: Promise<CalendarDate | undefined>;
    act(() => {
      picked = showDatePicker({ calendar: last.calendar, initial: last });
    });
    const dialog = await calendar();
    expect(cell(dialog, lastText)?.classList.contains('rmdp-disabled')).toBe(false);
    expect(cell(dialog, afterText)?.classList.contains('rmdp-disabled')).toBe(true);
    expect([arrowDisabled('left'), arrowDisabled('right')]).toEqual([false, true]);
    // A tap on the refused day must change nothing, so confirming still yields the initial date.
    await userEvent.click(cell(dialog, afterText)!.firstElementChild!);
    await userEvent.click(dialog.getByRole('button', { name: /تایید|OK/ }));
    expect(await picked).toEqual(last);
  });

  // These dates also open a month, so there is no earlier day of that month to test. The disabled
  // left arrow is what shows that nothing before them can be reached.
  it.each<[string, CalendarDate, string]>([
    ['the Persian picker', jalaliDate(1385, 8, 1), '۱'],
    ['the Gregorian picker', gregorianDate(2000, 1, 1), '1'],
  ])('%s offers its first day and no month before it', async (_name, first, firstText) => {
    act(() => {
      void showDatePicker({ calendar: first.calendar, initial: first });
    });
    const dialog = await calendar();
    expect(cell(dialog, firstText)?.classList.contains('rmdp-disabled')).toBe(false);
    expect([arrowDisabled('left'), arrowDisabled('right')]).toEqual([true, false]);
  });
});
