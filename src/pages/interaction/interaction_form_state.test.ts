/*
 * Checks how the interaction form's state turns typed texts, a category, two dates and a photo
 * into a request. `addRequest` and `editRequest` return either `values` or an `error`, so the
 * tests compare one or the other. One state object serves a whole form: the changes are made on it
 * first and the request is built last, from whatever it then holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { FileImport } from '../../model/file_import';
import type { CalendarDate } from '../../utils/extensions/jalali';
import { missingDateText } from '../../utils/widgets/listing_date_rows';
import type { InteractionEditValues } from '../listing/listing_edit_values';
import { categoryLookup, InteractionFormState, InteractionFormTexts } from './interaction_form_state';
import type { AddNewCommunicationData } from './model/add_communication';

/**
 * The list holds the awkward cases: 8 has no title, and 4 and 7 share one.
 */
const data: AddNewCommunicationData = {
  categories: [
    { id: 1, title: 'همکاری' },
    { id: 4, title: 'مشاوره' },
    { id: 5, title: 'سایر' },
    { id: 8 },
    { id: 7, title: 'مشاوره' },
  ],
};
/**
 * The request carries only the id, 31, but the address must be there too for the photo to count as
 * uploaded.
 */
const photo = { profilePhoto: FileImport.create({ id: 31, url: '/media/uploads/31.png' }) };
const jalali = (year: number, month: number, day: number): CalendarDate => ({
  calendar: 'jalali',
  year,
  month,
  day,
});

/**
 * Category 9 is not among the offered ones, the publish date is written with slashes, and the
 * expiry is ticked but can't be read as a date. Each of these must survive or be caught when the
 * edit form opens.
 */
const stored: InteractionEditValues = {
  id: 302,
  title: 'تامین مواد اولیه',
  abstract: 'نیاز ماهانه',
  otherCategoryTitle: '',
  categoryId: 9,
  categoryTitle: 'حذف شده',
  isPublishDate: true,
  publishDate: '1404/02/05',
  hasExpireDate: true,
  expireDate: 'نامعلوم',
};

// `void` makes the hook return nothing, as Vitest would treat a returned function as a teardown.
beforeEach(() => void put(LocaleController));

describe('the interaction form state', () => {
  // Nothing has been chosen, yet the first offered category is both shown and sent as 1, so what
  // the user sees matches what goes out.
  it('the untouched add: the first category shown and sent, both flags false, dates ""', () => {
    const state = new InteractionFormState();
    expect(state.shownCategory(categoryLookup(data))).toBe('همکاری');
    expect(state.addRequest(photo, data)).toEqual({
      values: {
        categoryId: 1,
        description: '',
        title: '',
        photo: 31,
        isPublishDate: false,
        publishDate: '',
        hasExpireDate: false,
        expireDate: '',
      },
    });
  });

  it('offers a category without a title as ""', () => {
    expect(categoryLookup(data).titles).toEqual(['همکاری', 'مشاوره', 'سایر', '', 'مشاوره']);
  });

  // Each row changes a fresh state and names just the fields it is about; the other values are not
  // compared.
  it.each<[string, (s: InteractionFormState) => void, object]>([
    [
      'day 5 of month 2 of 1404, ticked: sent 1404-02-05',
      (s) => {
        s.dates.setEnabled('publish', true);
        s.dates.pick('p', 'publish', jalali(1404, 2, 5));
      },
      { isPublishDate: true, publishDate: '1404-02-05' },
    ],
    [
      'a row switched off after a pick: "" and false',
      (s) => {
        s.dates.setEnabled('expire', true);
        s.dates.pick('e', 'expire', jalali(1404, 3, 1));
        // Switching the row off wins over the day already picked: the flag and the date are sent
        // as if none had been chosen.
        s.dates.setEnabled('expire', false);
      },
      { hasExpireDate: false, expireDate: '' },
    ],
    [
      'an English pick: sent as its Jalali day',
      (s) => {
        s.dates.setEnabled('expire', true);
        // 25 April 2025 is day 5 of month 2 of 1404, so both calendars lead to the same sent text.
        s.dates.pick('e', 'expire', { calendar: 'gregorian', year: 2025, month: 4, day: 25 });
      },
      { hasExpireDate: true, expireDate: '1404-02-05' },
    ],
    [
      '"سایر" picked: its text kept, not sent',
      (s) => {
        // `apply` sets the category at once, whereas `choose` waits for the next frame.
        s.apply('سایر', 5);
        s.setOtherCategory('واردات');
      },
      { categoryId: 5 },
    ],
    [
      'of two equal titles, the later one',
      (s) => s.apply('مشاوره', categoryLookup(data).idOf('مشاوره')),
      { categoryId: 7 },
    ],
  ])('%s', (_, change, sent) => {
    const state = new InteractionFormState();
    change(state);
    const built = state.addRequest(photo, data);
    // If the request was refused, the left side is false and the match fails, so an error can't
    // pass unnoticed.
    expect('values' in built && built.values).toMatchObject(sent);
    expect('values' in built && Object.keys(built.values)).not.toContain('otherCategoryTitle');
  });

  // The second row's photo has an id but no address, and is refused just like a missing one.
  it.each<[string, (s: InteractionFormState) => void, { profilePhoto: FileImport | undefined }, string]>([
    ['no photo', () => {}, { profilePhoto: undefined }, InteractionFormTexts.photoRequired],
    [
      'a photo without an address',
      () => {},
      { profilePhoto: FileImport.create({ id: 3 }) },
      InteractionFormTexts.photoRequired,
    ],
    ['a ticked row without a date', (s) => s.dates.setEnabled('publish', true), photo, 'missing date'],
  ])('stops a send with %s', (_, change, uploads, error) => {
    const state = new InteractionFormState();
    change(state);
    // The date text is made here, not in the table, because the table is built before `beforeEach`
    // has registered the `LocaleController`.
    expect(state.addRequest(uploads, data)).toEqual({
      error: error === 'missing date' ? missingDateText() : error,
    });
  });

  it('a pick applies after the frame and stays across tabs, as the one state holds it', () => {
    // Only `requestAnimationFrame` is faked, so the test decides when the frame comes: the
    // selection is still empty before it and applied after it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const state = new InteractionFormState();
    state.choose('سایر', categoryLookup(data));
    expect(state.selectedCategory).toBe('');
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    expect(state.shownCategory(categoryLookup(data))).toBe('سایر');
    const built = state.addRequest(photo, data);
    expect('values' in built && built.values.categoryId).toBe(5);
  });

  it('the edit starts from the item: its texts, its own category id, its dates (an unreadable one left empty)', () => {
    const state = new InteractionFormState(stored);
    expect(state.titleController.text).toBe('تامین مواد اولیه');
    expect(state.descriptionController.text).toBe('نیاز ماهانه');
    // The item's own category title is shown although the offered list lacks it; falling back to
    // the first category would silently change the item on save.
    expect(state.shownCategory(categoryLookup(data))).toBe('حذف شده');
    // The stored expiry is no date: its ticked row must be given one or switched off.
    expect(state.editRequest(photo, data, 302)).toEqual({ error: missingDateText() });
    // With the unreadable expiry switched off the same request goes through. The publish date
    // 1404/02/05 is sent with dashes, and the category stays 9.
    state.dates.setEnabled('expire', false);
    expect(state.editRequest(photo, data, 302)).toEqual({
      values: {
        id: 302,
        categoryId: 9,
        description: 'نیاز ماهانه',
        title: 'تامین مواد اولیه',
        photo: 31,
        isPublishDate: true,
        publishDate: '1404-02-05',
        hasExpireDate: false,
        expireDate: '',
      },
    });
  });
});
