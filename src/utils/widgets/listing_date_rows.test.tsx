/*
 * Checks the state and the view of a listing form's two date rows. The first group drives
 * ListingDateRows directly, through small steps that switch a row or pick a date, and compares
 * what it would send with OFF plus the fields expected to differ. The second group renders
 * ListingDateRowsView under a fixed date, clicks through the picker dialog and reads both the
 * box's text and the request values, because the text follows the language's calendar while the
 * request stays Jalali.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '../../core/registry/registry';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { gregorianDate, jalaliDate, type CalendarDate } from '../extensions/jalali';
import {
  ListingDateRows,
  ListingDateRowsView,
  type DateRowRole,
  type StoredDateRows,
} from './listing_date_rows';

/**
 * The view builds the same strings in Persian, space and colon included, so they serve both as
 * accessible names to query by and as keys of the picks.
 */
const PUBLISH = 'تاریخ انتشار :';
const EXPIRE = 'مهلت ارسال پیشنهاد :';
/**
 * The request of two rows that are off. Cases spread their differences over it, so a field that a
 * case leaves out must still be false or "".
 */
const OFF = { isPublishDate: false, publishDate: '', hasExpireDate: false, expireDate: '' };

describe('ListingDateRows', () => {
  type Step = (rows: ListingDateRows) => void;
  // Curried, so the table can list steps before a form exists; each case then applies them to its
  // own new ListingDateRows.
  const on =
    (role: DateRowRole, value = true): Step =>
    (rows) =>
      rows.setEnabled(role, value);
  // The label keys the shown pick and the role selects the Jalali field, so both must name the
  // same row.
  const pick =
    (role: DateRowRole, date: CalendarDate): Step =>
    (rows) =>
      rows.pick(role === 'publish' ? PUBLISH : EXPIRE, role, date);

  // Columns: name, steps, whether the rows are hidden, the fields that differ from OFF, and the
  // expected missingDate. A pick is stored even while its row is off; only the request leaves it
  // out.
  it.each<[string, Step[], boolean, Partial<typeof OFF>, boolean]>([
    ['a fresh form', [], false, {}, false],
    ['a pick in a switched-off row', [pick('publish', jalaliDate(1404, 7, 9))], false, {}, false],
    [
      '1404/7/9 picked with the row on',
      [on('publish'), pick('publish', jalaliDate(1404, 7, 9))],
      false,
      { isPublishDate: true, publishDate: '1404-07-09' },
      false,
    ],
    [
      'an English pick, sent as its Jalali day',
      [on('expire'), pick('expire', gregorianDate(2026, 3, 5))],
      false,
      { hasExpireDate: true, expireDate: '1404-12-14' },
      false,
    ],
    [
      'a row switched off after its pick',
      [on('publish'), pick('publish', jalaliDate(1404, 7, 9)), on('publish', false)],
      false,
      {},
      false,
    ],
    [
      'a row switched off and on again',
      [on('publish'), pick('publish', jalaliDate(1404, 7, 9)), on('publish', false), on('publish')],
      false,
      { isPublishDate: true, publishDate: '1404-07-09' },
      false,
    ],
    [
      'both rows on with dates, sent from the quick tab',
      [
        on('publish'),
        on('expire'),
        pick('publish', jalaliDate(1404, 7, 9)),
        pick('expire', jalaliDate(1405, 1, 1)),
      ],
      true,
      {},
      false,
    ],
    ['a switched-on row without a date', [on('expire')], false, { hasExpireDate: true }, true],
  ])('%s', (_, steps, hidden, sent, missing) => {
    const rows = new ListingDateRows();
    // Order matters here: on, pick, off leaves the Jalali date in place, so a further "on" sends
    // 1404-07-09 again without a new pick.
    for (const step of steps) step(rows);
    expect(rows.requestValues(hidden)).toEqual({ ...OFF, ...sent });
    // A row that is on without a date still sends its flag as true with "" as the date, so this
    // getter is what tells the form to refuse.
    expect(rows.missingDate).toBe(missing);
  });

  // Flags left out of the stored data count as off. The unpadded 1404/7/9 is sent as 1404-07-09,
  // while month 13 gives no date at all, so that row is on but missing its date.
  it.each<[string, StoredDateRows, Partial<typeof OFF>, boolean]>([
    [
      'stored dates with both rows on',
      { isPublishDate: true, hasExpireDate: true, publishDate: '1404/7/9', expireDate: '1404/08/01' },
      { isPublishDate: true, publishDate: '1404-07-09', hasExpireDate: true, expireDate: '1404-08-01' },
      false,
    ],
    ['stored dates with the rows off', { publishDate: '1404/7/9', expireDate: '1404/8/1' }, {}, false],
    ['a stored date ""', { isPublishDate: true, publishDate: '' }, { isPublishDate: true }, true],
    [
      'a malformed stored date',
      { hasExpireDate: true, expireDate: '1404/13/40' },
      { hasExpireDate: true },
      true,
    ],
  ])('reads %s', (_, stored, sent, missing) => {
    const rows = new ListingDateRows(stored);
    expect(rows.requestValues()).toEqual({ ...OFF, ...sent });
    expect(rows.missingDate).toBe(missing);
  });

  it('shows the stored date in the language’s calendar until a pick replaces it', () => {
    // The row is off here: shownDate does not look at the switch.
    const rows = new ListingDateRows({ publishDate: '1404/12/14' });
    expect(rows.shownDate(PUBLISH, 'publish', 'fa')).toEqual(jalaliDate(1404, 12, 14));
    // Without a pick the stored Jalali day is converted for any language but "fa": 14 Esfand 1404
    // is 5 March 2026.
    expect(rows.shownDate(PUBLISH, 'publish', 'en')).toEqual(gregorianDate(2026, 3, 5));
    expect(rows.shownDate(EXPIRE, 'expire', 'fa')).toBeUndefined();
    rows.pick(PUBLISH, 'publish', jalaliDate(1405, 2, 3));
    expect(rows.shownDate(PUBLISH, 'publish', 'fa')).toEqual(jalaliDate(1405, 2, 3));
  });
});

describe('ListingDateRowsView', () => {
  // 2 Mordad 1404.
  const TODAY = new Date(2025, 6, 24, 10, 0);
  let locale: LocaleController;

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the waits of userEvent, findByRole and
    // waitFor can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    // Registered before any rows are rendered, since the view looks the controller up while
    // rendering; kept so that a test can change the language.
    locale = put(LocaleController);
    put(ThemeController);
    render(<NavHost />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The box is named by its row's label and not by its text, so one query finds it before and
  // after a pick.
  const box = (label: string) => screen.getByRole('button', { name: label });
  const switchOf = (label: string) => screen.getByRole('checkbox', { name: label });

  async function calendar() {
    const dialog = await screen.findByRole('dialog', { name: /انتخاب تاریخ|Select date/ });
    // The dialog can be there before its calendar, so this waits for the calendar's root element,
    // for longer than the default second.
    await waitFor(() => expect(dialog.querySelector('.rmdp-wrapper')).not.toBeNull(), { timeout: 4000 });
    return within(dialog);
  }

  async function pickDay(text: string, confirm = true) {
    const dialog = await calendar();
    // The grid also shows days of the neighbouring months, so a number can occur twice; the match
    // must be a cell of the month on screen.
    const day = dialog.getAllByText(text).find((el) => el.closest('.rmdp-day:not(.rmdp-deactive)'));
    if (!day) throw new Error(`no day ${text}`);
    await userEvent.click(day);
    await userEvent.click(dialog.getByRole('button', { name: confirm ? /تایید|OK/ : /لغو|Cancel/ }));
  }

  it('opens nothing while a row is off; only the box switches it', async () => {
    const rows = new ListingDateRows();
    render(<ListingDateRowsView rows={rows} />);
    expect(box(PUBLISH).textContent).toBe('تاریخ');
    expect(box(EXPIRE).getAttribute('aria-disabled')).toBe('true');
    // Neither the greyed box nor the label's text may open the picker or flip the switch.
    await userEvent.click(box(PUBLISH));
    await userEvent.click(screen.getByText(PUBLISH));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows.publishDateEnabled).toBe(false);
    await userEvent.click(switchOf(PUBLISH));
    expect(rows.publishDateEnabled).toBe(true);
    expect(rows.expireDateEnabled).toBe(false);
    expect(box(PUBLISH).getAttribute('aria-disabled')).toBeNull();
  });

  it('shows a Persian pick, keeps everything on a cancelled one, and reopens at the pick', async () => {
    const rows = new ListingDateRows();
    render(<ListingDateRowsView rows={rows} />);
    await userEvent.click(switchOf(PUBLISH));
    await userEvent.click(box(PUBLISH));
    // Today is 2 Mordad, so the picker opens on month 5 and day ۹ becomes 1404-05-09, written in
    // Latin digits in the box.
    await pickDay('۹');
    await waitFor(() => expect(box(PUBLISH).textContent).toBe('1404-05-09'));
    expect(rows.requestValues().publishDate).toBe('1404-05-09');

    await userEvent.click(box(PUBLISH));
    // Today's day is ۲, so a ۹ in the heading shows that the picker started from the pick.
    expect((await calendar()).getByRole('heading').textContent).toContain('۹');
    await pickDay('۲۰', false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box(PUBLISH).textContent).toBe('1404-05-09');
    expect(rows.requestValues().publishDate).toBe('1404-05-09');
  });

  it('in English shows the Gregorian pick and sends its Jalali day', async () => {
    act(() => locale.changeLocale('en'));
    const rows = new ListingDateRows();
    render(<ListingDateRowsView rows={rows} />);
    const label = 'Proposal Submission Deadline :';
    expect(box(label).textContent).toBe('Date');
    await userEvent.click(switchOf(label));
    await userEvent.click(box(label));
    // The picker opens on July 2025; 5 July is 14 Tir 1404, hence the two different dates expected
    // below.
    await pickDay('5');
    await waitFor(() => expect(box(label).textContent).toBe('2025-07-05'));
    expect(rows.requestValues()).toEqual({ ...OFF, hasExpireDate: true, expireDate: '1404-04-14' });
  });

  it('greys a switched-off row but keeps its date', async () => {
    const rows = new ListingDateRows({ isPublishDate: true, publishDate: '1404/7/9' });
    render(<ListingDateRowsView rows={rows} />);
    expect(box(PUBLISH).textContent).toBe('1404-07-09');
    await userEvent.click(switchOf(PUBLISH));
    // Switching off changes only the flag, so the text stays while the request falls back to OFF.
    expect(box(PUBLISH).textContent).toBe('1404-07-09');
    expect(box(PUBLISH).getAttribute('aria-disabled')).toBe('true');
    expect(rows.requestValues()).toEqual(OFF);
  });
});
