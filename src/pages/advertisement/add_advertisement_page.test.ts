/*
 * Tests the ad forms' state without rendering a page: values are put into the state, then the
 * built request is compared with what the server should get. The add form takes its uploads from a
 * plain object, while the edit form gets a real StructureController filled from the stored ad.
 * Both requests read the gallery and the photo from that structure and the rest from the state, so
 * a test has to prepare both. The locale controller is registered before each test because the
 * date rows' labels need it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { restoreStoredUploads } from '../../utils/widgets/listing_form';
import { listingDateLabels, missingDateText } from '../../utils/widgets/listing_date_rows';
import { tileLabel } from '../../utils/widgets/file_picker_widget';
import { AddAdvertismentFilter } from './model/add_advertisment_filter';
import {
  adFormOptions,
  AdFormTexts,
  AdvertismentFormState,
  type EditAdvertisementValues,
} from './add_advertisement_page.state';

/**
 * Ids 6 and 7 share one Persian title on purpose, so that the option tests can show which id such
 * a title stands for.
 */
const data = AddAdvertismentFilter.fromJson({
  categories: [
    { id: 1, title: 'ماشین‌آلات', englishTitle: 'Machinery' },
    { id: 5, title: 'سایر', englishTitle: 'Other' },
    { id: 6, title: 'خدمات', englishTitle: 'Services' },
    { id: 7, title: 'خدمات', englishTitle: 'Services abroad' },
  ],
  countries: [{ id: 1, title: 'ایران', englishTitle: 'Iran' }],
  rule: 'یک@دو',
});
const options = adFormOptions(data);

const photo = { id: 9, url: '/media/uploads/9/a.png', message: 'a.png' };
/**
 * The photo has both an id and a url, so the photo check passes and a test can vary the files
 * alone.
 */
const uploads = (files: { id?: number }[] = []) => ({ files, profilePhoto: photo });

/** A fresh add form, as it is after opening: one empty row. */
function freshForm() {
  // The constructor adds an empty row only when it is given a stored ad, so here the row has to be
  // added by hand.
  const state = new AdvertismentFormState();
  state.addField();
  return state;
}

function valuesOf<T>(result: { error: string } | { values: T }): T {
  // A request that was stopped throws its own text here, so the test fails with the reason and not
  // with a puzzling mismatch of values.
  if ('error' in result) throw new Error(result.error);
  return result.values;
}

// The date rows' labels (their keys) and the missing-date text follow the interface language.
beforeEach(() => void put(LocaleController));

describe('the add request', () => {
  it('of a fresh form with only a photo sends the one empty row and no dates', () => {
    // Nothing was chosen, so both ids are undefined in the state and go out as 0.
    expect(valuesOf(freshForm().addRequest(uploads(), false))).toEqual({
      title: '',
      description: '',
      otherCategoryTitle: '',
      photo: 9,
      files: [],
      countryId: 0,
      categoryId: 0,
      isPublishDate: false,
      publishDate: '',
      hasExpireDate: false,
      expireDate: '',
      fieldParts: [{ title: '', value: '', type: 5, isBase: true }],
    });
  });

  it.each([
    ['no photo', { files: [], profilePhoto: undefined }],
    ['a photo without a url', { files: [], profilePhoto: { id: 3 } }],
  ])('is stopped by %s, on either tab', (_, structure) => {
    // The url decides, not the id: { id: 3 } is still refused. The photo is checked before the tab
    // matters, hence the same error for both values of quick.
    for (const quick of [false, true])
      expect(freshForm().addRequest(structure, quick)).toEqual({ error: AdFormTexts.photoRequired });
  });

  it('keeps the title’s and description’s spaces, trims the other-category text and the rows', () => {
    const state = freshForm();
    state.titleController.text = '  جرثقیل ';
    state.descriptionController.text = ' ده تن ';
    // apply sets the choice at once, whereas choose waits for the next frame and would leave
    // categoryId unset when the request is built below.
    state.apply('category', 'سایر', options.category.idOf('سایر'));
    state.setOtherCategory('  قالب ');
    // The row's texts are written directly and not through a method of the state, so the change is
    // wrapped in a MobX action.
    runInAction(() => {
      if (state.fields[0]) [state.fields[0].title.text, state.fields[0].value.text] = [' رنگ ', ' زرد '];
    });
    state.addField();
    const values = valuesOf(state.addRequest(uploads(), false));
    expect(values).toMatchObject({
      title: '  جرثقیل ',
      description: ' ده تن ',
      otherCategoryTitle: 'قالب',
      categoryId: 5,
    });
    // The untouched second row is sent as well; the add request does not drop blank rows as the
    // edit request does.
    expect(values.fieldParts.map(({ title, value }) => [title, value])).toEqual([
      ['رنگ', 'زرد'],
      ['', ''],
    ]);
  });

  it.each([
    ['uploads 31, 32 and one without an id', [{ id: 31 }, { id: 32 }, {}], [31, 32]],
    ['an upload with id 0', [{ id: 0 }, { id: 4 }], [4]],
  ])('sends the gallery of %s', (_, files, sent) => {
    // A missing id is first read as 0 and then zeros are filtered out, so {} and { id: 0 } vanish
    // the same way and the rest keep their order.
    expect(valuesOf(freshForm().addRequest(uploads(files), false)).files).toEqual(sent);
  });

  it('sends [] once the only row is removed', () => {
    const state = freshForm();
    state.removeField(0);
    // removeField does not put an empty row back, so the list can become empty.
    expect(valuesOf(state.addRequest(uploads(), false)).fieldParts).toEqual([]);
  });

  // 1 October 2025 is 9 Mehr 1404, so both picks must give the same text, with month and day
  // padded to two digits.
  it.each([
    ['a Persian pick', jalaliDate(1404, 7, 9), '1404-07-09'],
    ['an English pick, as its Jalali day', gregorianDate(2025, 10, 1), '1404-07-09'],
  ])('sends %s of a switched-on row from the normal tab only', (_, picked, sent) => {
    const state = freshForm();
    state.dates.setEnabled('publish', true);
    state.dates.pick(listingDateLabels().publish, 'publish', picked);
    expect(valuesOf(state.addRequest(uploads(), false))).toMatchObject({
      isPublishDate: true,
      publishDate: sent,
      hasExpireDate: false,
      expireDate: '',
    });
    // The same state is asked again as the quick tab: the picked date is still in the rows, but
    // the request leaves it out.
    expect(valuesOf(state.addRequest(uploads(), true))).toMatchObject({
      isPublishDate: false,
      publishDate: '',
    });
  });

  it('is stopped by a switched-on row without a date, which the quick tab does not send', () => {
    const state = freshForm();
    state.dates.setEnabled('expire', true);
    // The photo is present here, which matters: without it the photo error would come first and
    // hide this one.
    expect(state.addRequest(uploads(), false)).toEqual({ error: missingDateText() });
    expect(valuesOf(state.addRequest(uploads(), true)).hasExpireDate).toBe(false);
    // The quick request before this does not use up the row: once a date is picked, the normal tab
    // sends it.
    state.dates.pick(listingDateLabels().expire, 'expire', jalaliDate(1405, 1, 20));
    expect(valuesOf(state.addRequest(uploads(), false))).toMatchObject({
      hasExpireDate: true,
      expireDate: '1405-01-20',
    });
  });
});

describe('the option rows', () => {
  // The repeated title gives 7 and not 6, since the later entry wins. An unknown title has no id,
  // so the add request sends 0.
  it.each([
    ['the later of two equal titles', 'category', 'خدمات', 7],
    ['a country', 'country', 'ایران', 1],
    ['a title the data does not hold', 'category', 'املاک', 0],
  ] as const)('send the id of %s', (_, row, title, id) => {
    const state = freshForm();
    state.apply(row, title, options[row].idOf(title));
    expect(valuesOf(state.addRequest(uploads(), false))[`${row}Id`]).toBe(id);
  });

  it('show the Persian titles in the server’s order', () => {
    // Equal titles are not merged in the list, even though looking up their id gives a single
    // answer.
    expect(options.category.titles).toEqual(['ماشین‌آلات', 'سایر', 'خدمات', 'خدمات']);
  });
});

/** Ad 201 as the list hands it over. */
const stored: EditAdvertisementValues = {
  id: 201,
  title: 'فروش دستگاه',
  description: 'آماده',
  countryId: 3,
  countryTitle: 'امارات',
  categoryId: 1,
  categoryTitle: 'ماشین‌آلات',
  otherCategoryTitle: '',
  fieldParts: [
    { title: 'سال ساخت', value: '۱۳۹۸' },
    { title: 'گارانتی', value: '' },
    { title: ' ', value: '' },
    {},
  ],
  photoId: 201,
  filesIds: [11, 12],
  hasExpireDate: true,
  expireDate: '1405/02/01',
  isPublishDate: true,
  publishDate: '1404/7/9',
  files: ['/media/a/11.pdf', '/media/a/12.pdf'],
  photo: '/media/a/201.svg',
};

/** The edit form as it opens: its state and the structure controller holding the ad's uploads. */
function editForm(values: EditAdvertisementValues = stored) {
  // The uploads have to be restored as well as the state: editRequest takes the gallery from the
  // structure and does not look at stored.filesIds, so a bare controller would send no files.
  const structure = new StructureController();
  restoreStoredUploads(
    { photo: values.photo, photoId: values.photoId, fileIds: values.filesIds, files: values.files },
    structure,
  );
  return { state: new AdvertismentFormState(values), structure };
}

const rowTexts = (state: AdvertismentFormState) => state.fields.map((r) => [r.title.text, r.value.text]);

describe('the edit form', () => {
  it('opens with the ad’s texts, choices and every row that has a title or a value', () => {
    const { state } = editForm();
    expect([state.titleController.text, state.descriptionController.text]).toEqual(['فروش دستگاه', 'آماده']);
    expect([state.selectedCategory, state.selectedCountry]).toEqual(['ماشین‌آلات', 'امارات']);
    // Two of the four stored parts are left out: the one whose title is a single space with an
    // empty value, and the one with neither key.
    expect(rowTexts(state)).toEqual([
      ['سال ساخت', '۱۳۹۸'],
      ['گارانتی', ''],
    ]);
  });

  it('opens an ad without rows with one empty row, sent as []', () => {
    const { state, structure } = editForm({ ...stored, fieldParts: [] });
    // The form adds this row itself so that there is something to type into; as it is still blank
    // when sent, the edit request drops it again.
    expect(rowTexts(state)).toEqual([['', '']]);
    expect(valuesOf(state.editRequest(structure, stored)).fieldParts).toEqual([]);
  });

  it('sends an untouched ad back as it came: ids, dates and flags, rows, files and photo', () => {
    const { state, structure } = editForm();
    const values = valuesOf(state.editRequest(structure, stored));
    // The dates keep their slashes, and "1404/7/9" stays unpadded, because the edit request copies
    // them from the stored ad and does not go through the date rows that the add form uses.
    expect(values).toEqual({
      id: 201,
      title: 'فروش دستگاه',
      description: 'آماده',
      otherCategoryTitle: '',
      photo: 201,
      files: [11, 12],
      countryId: 3,
      categoryId: 1,
      hasExpireDate: true,
      expireDate: '1405/02/01',
      isPublishDate: true,
      publishDate: '1404/7/9',
      fieldParts: [
        { title: 'سال ساخت', value: '۱۳۹۸', type: 5, isBase: true },
        { title: 'گارانتی', value: '', type: 5, isBase: true },
      ],
    });
  });

  it('sends files 11 and 40 after 12 is removed and 40 uploaded, and a photo picked here', () => {
    const { state, structure } = editForm();
    runInAction(() => {
      structure.removeFile({ id: 12 });
      structure.files = [...structure.files, { id: 40, url: '/media/uploads/40/b.png' }];
      structure.profilePhoto = { id: 41, url: '/media/uploads/41/c.png' };
    });
    // The order follows the structure's files: 11 is left after the removal and 40 was appended.
    // Photo 41 wins over the stored 201 because the structure's photo is read first.
    expect(valuesOf(state.editRequest(structure, stored))).toMatchObject({ files: [11, 40], photo: 41 });
  });

  it('keeps the tile of a stored id without a path ("فایل") and sends it', () => {
    // Two ids meet a single path, so the second upload has an id but no url. Sending looks only at
    // ids, so 12 still goes out.
    const { state, structure } = editForm({ ...stored, files: ['/media/a/11.pdf'] });
    expect(structure.files.map(tileLabel)).toEqual(['/media/a/11.pdf', 'فایل']);
    expect(valuesOf(state.editRequest(structure, stored)).files).toEqual([11, 12]);
  });

  it.each([
    ['an ad without a photo sends its photo id', { ...stored, photo: '' }, 201],
    ['an ad without a photo id sends 0', { ...stored, photo: '', photoId: undefined }, 0],
  ])('%s', (_, values, sent) => {
    const { state, structure } = editForm(values);
    // The same values go to the form and to the request, because the photo id falls back to the ad
    // given here, and to 0 when that has none.
    expect(valuesOf(state.editRequest(structure, values)).photo).toBe(sent);
  });

  it('falls back to the ad’s ids for a title the data does not hold, and sends a chosen one', () => {
    const { state, structure } = editForm();
    // The lookup finds no id, so categoryId becomes undefined and the stored 1 is sent, while the
    // country's id 1 replaces the stored 3.
    state.apply('category', 'املاک', options.category.idOf('املاک'));
    state.apply('country', 'ایران', options.country.idOf('ایران'));
    expect(valuesOf(state.editRequest(structure, stored))).toMatchObject({ categoryId: 1, countryId: 1 });
  });

  it('sends a typed row with a title or a value, trimmed, and leaves out one blank in both', () => {
    // The form opens with one empty row, which gets the title below; the row added afterwards
    // stays blank and is the one left out.
    const { state, structure } = editForm({ ...stored, fieldParts: [] });
    runInAction(() => {
      if (state.fields[0]) state.fields[0].title.text = ' وزن ';
    });
    state.addField();
    const parts = valuesOf(state.editRequest(structure, stored)).fieldParts;
    expect(parts.map(({ title, value }) => [title, value])).toEqual([['وزن', '']]);
  });
});
