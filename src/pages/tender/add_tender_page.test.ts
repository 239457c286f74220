/*
 * Checks how the tender form state becomes the values of an add or edit request, without rendering
 * a page. One parsed set of form data supplies the type definitions and option lists, and each
 * case builds its own state, changes it through the state's methods and compares what request()
 * returns. That result holds either an error or the values, so cases that expect success unwrap it
 * first. Edit cases start from a stored tender and restore its field parts before they ask for the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { FilterModelAddTender } from './model/add_folter_model';
import {
  formOptions,
  TenderFormState,
  TenderFormTexts,
  type EditTenderValues,
} from './add_tender_page.state';

/**
 * Type 1 has field definitions and type 3 has an empty list, so both sources of field parts can be
 * reached: defined fields and free rows. Currencies 2 and 4 share the title دلار, and the option
 * row case depends on their order.
 */
const data = FilterModelAddTender.fromJson({
  tenderTypeFields: [
    {
      tenderType: 1,
      tenderTypeValue: 'خرید کالا',
      tenderTypeFieldDatas: [
        { title: 'محل تحویل', isBase: true, type: 1, items: null },
        { title: 'تاریخ تحویل', isBase: true, type: 3, items: null },
        { title: 'نیاز به نمونه', isBase: false, type: 4, items: null },
        { title: 'روش ارسال', isBase: true, type: 6, items: [{ title: 'زمینی' }] },
        { title: 'پیوست', isBase: false, type: 9, items: null },
      ],
    },
    { tenderType: 3, tenderTypeValue: 'پیمانکاری', tenderTypeFieldDatas: [] },
  ],
  currencies: [
    { id: 1, title: 'تومان', englishTitle: 'Toman' },
    { id: 2, title: 'دلار', englishTitle: 'Dollar' },
    { id: 4, title: 'دلار', englishTitle: 'Dollar (transfer)' },
  ],
  rule: 'یک@دو',
});

const photo = { id: 7, url: '/media/uploads/7/a.png', message: 'a.png' };
/**
 * Builds the second argument of request(): the attachments and a photo whose id 7 comes back as
 * "photo". An entry may lack an id, which the attachment case uses.
 */
const uploads = (files: { id?: number }[] = []) => ({ files, profilePhoto: photo });

/** The state of a fresh add form, as it is after opening (one empty free row). */
function freshForm(price = '250,000') {
  // A new state has no free row; the add page calls addField() in its start hook, and this helper
  // does the same.
  const state = new TenderFormState();
  state.addField();
  // The text holds the group separators as typed; request() turns "250,000" into the number
  // 250000.
  state.priceController.text = price;
  return state;
}

const valuesOf = (result: ReturnType<TenderFormState['request']>) => {
  // Throwing puts the form's own error text into the test failure and narrows the union, so that
  // values can be read below.
  if ('error' in result) throw new Error(result.error);
  return result.values;
};

describe('the add request', () => {
  it('of a fresh form with a photo and a price carries the one empty free row', () => {
    // With no type chosen the free rows are sent, and an untouched one goes out blank with type 5.
    // Choices never made become 0, dates never picked become "", and showType is 1 because the
    // form starts as public.
    expect(valuesOf(freshForm().request(data, uploads(), 'add'))).toEqual({
      id: 0,
      title: '',
      abstract: '',
      files: [],
      countryId: 0,
      categoryId: 0,
      currencyId: 0,
      tenderType: 0,
      value: 250000,
      showType: 1,
      isCommunication: false,
      hasExpireDate: false,
      expireDate: '',
      isPublish: false,
      publishDate: '',
      fieldParts: [{ title: '', value: '', type: 5, isBase: true }],
      photo: 7,
    });
  });

  // The last price is 2^63, one more than the largest signed 64-bit integer,
  // 9,223,372,036,854,775,807. The photo rows show that an id alone is not enough: { id: 3 }
  // without a url is refused.
  it.each([
    ['no photo', { files: [], profilePhoto: undefined }, '1', TenderFormTexts.photoRequired],
    ['a photo without a url', { files: [], profilePhoto: { id: 3 } }, '1', TenderFormTexts.photoRequired],
    ['an empty price', uploads(), '', TenderFormTexts.badPrice],
    ['a price past int64', uploads(), '9,223,372,036,854,775,808', TenderFormTexts.badPrice],
  ])('is stopped by %s', (_, structure, price, error) => {
    expect(freshForm(price).request(data, structure, 'add')).toEqual({ error });
  });

  it('sends dates as Jalali: the tender’s with "-", a date field’s with "/", a Gregorian pick converted', () => {
    const state = freshForm();
    state.apply('type', 'خرید کالا', 1);
    // The label is the key the page looks the date up by, while "publish" and "expire" name the
    // request date that is set.
    state.pickDate('انتشار در تاریخ :', 'publish', jalaliDate(1404, 2, 5));
    // 25 April 2025 is 1404/2/5, so 10 May, fifteen days later, is 1404/2/20.
    state.pickDate('اتمام انتشار :', 'expire', gregorianDate(2025, 5, 10));
    // This is a new object, not the parsed definition, so the value must be found by what the
    // field contains and not by object identity.
    state.fieldValues.set({ title: 'تاریخ تحویل', type: 3 }, jalaliDate(1404, 2, 5));
    const values = valuesOf(state.request(data, uploads(), 'add'));
    expect(values.publishDate).toBe('1404-02-05');
    expect(values.expireDate).toBe('1404-02-20');
    // Picked and then unticked: the date still travels, its flag false.
    expect([values.isPublish, values.hasExpireDate]).toEqual([false, false]);
    expect(values.fieldParts[1]).toEqual({
      title: 'تاریخ تحویل',
      value: '1404/02/05',
      type: 3,
      isBase: true,
    });
  });

  it('sends a type’s fields even when their rows were never shown, each with ""', () => {
    const state = freshForm();
    state.apply('type', 'خرید کالا', 1);
    // The parts follow the definitions in the form data, in their order. The blank row added by
    // freshForm() is absent, because definitions take the place of the free rows.
    expect(valuesOf(state.request(data, uploads(), 'add')).fieldParts).toEqual([
      { title: 'محل تحویل', value: '', type: 1, isBase: true },
      { title: 'تاریخ تحویل', value: '', type: 3, isBase: true },
      { title: 'نیاز به نمونه', value: '', type: 4, isBase: false },
      { title: 'روش ارسال', value: '', type: 6, isBase: true },
      { title: 'پیوست', value: '', type: 9, isBase: false },
    ]);
  });

  it('sends the free rows, trimmed, for a type without definitions; a removed row is gone', () => {
    const state = freshForm();
    state.apply('type', 'پیمانکاری', 3);
    // With the row from freshForm() these two calls make three rows. Removing index 1 takes the
    // middle one, so the filled first row and the blank third remain.
    state.addField();
    state.addField();
    state.extraFields[0]!.title.text = ' متراژ ';
    state.extraFields[0]!.value.text = ' ۲۰۰ ';
    state.removeField(1);
    expect(valuesOf(state.request(data, uploads(), 'add')).fieldParts).toEqual([
      { title: 'متراژ', value: '۲۰۰', type: 5, isBase: true },
      { title: '', value: '', type: 5, isBase: true },
    ]);
  });

  it('sends the attachments in order without missing or 0 ids, and "showType" 2 when not public', () => {
    const state = freshForm();
    state.isPublic = false;
    // Of four uploads, {} has no id and { id: 0 } does not count as one, which leaves [11, 12].
    const values = valuesOf(state.request(data, uploads([{ id: 11 }, {}, { id: 0 }, { id: 12 }]), 'add'));
    expect([values.files, values.showType]).toEqual([[11, 12], 2]);
  });
});

describe('the option rows', () => {
  it('give the later of two equal titles’ id, never read "englishTitle", and apply a choice after the frame', async () => {
    const options = formOptions(data);
    expect(options.currency.titles).toEqual(['تومان', 'دلار', 'دلار']);
    // Titles keep their duplicates, but a title can stand for one id only: دلار gives 4, not 2.
    expect(options.currency.idOf('دلار')).toBe(4);
    expect(options.currency.idOf('Dollar')).toBeUndefined();
    expect(options.type.idOf('پیمانکاری')).toBe(3);
    const state = new TenderFormState();
    state.choose('currency', 'دلار', options.currency);
    expect(state.currencyId).toBeUndefined();
    // choose() has set nothing yet at this point; one animation frame later both the title and the
    // id are in place.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect([state.selectedCurrency, state.currencyId]).toEqual(['دلار', 4]);
  });
});

describe('the edit request', () => {
  // The price is a bigint and the publish date has no leading zeros, whereas the request carries a
  // plain number and "1404-02-05". Even an unchanged form therefore passes through conversions.
  const stored: EditTenderValues = {
    id: 102,
    title: 'خرید روغن نباتی',
    abstract: 'توضیح',
    otherCategoryTitle: '',
    countryId: 1,
    countryTitle: 'ایران',
    tenderCategoryId: 2,
    tenderCategoryTitle: 'خدمات فنی',
    currencyId: 1,
    currency: 'تومان',
    tenderType: 1,
    tenderTypeValue: 'خرید کالا',
    value: 650000000n,
    showType: 2,
    isPublish: true,
    hasExpireDate: false,
    publishDate: '1404/2/5',
    expireDate: '1405/12/15',
    isCommunication: true,
    fileIds: [1021, 1022],
    file: ['/media/a.pdf', '/media/b.pdf'],
    fieldParts: [
      { title: 'محل تحویل', value: 'انبار', type: 1, isBase: true },
      { title: 'تاریخ تحویل', value: '1405/12/15', type: 3, isBase: true },
      { title: 'نیاز به نمونه', value: 'true', type: 4, isBase: false },
      { title: 'روش ارسال', value: 'زمینی', type: 6, isBase: true },
      { title: 'پیوست', value: '', type: 9, isBase: false },
    ],
    photo: '/media/tenders/102.jpg',
    photoId: 1020,
  };
  // Attachment ids are sent from here, not from the stored fileIds, so a case removes a file by
  // leaving its id out.
  const storedUploads = (fileIds: number[]) => ({
    files: fileIds.map((id) => ({ id })),
    profilePhoto: { id: 1020, url: '/media/tenders/102.jpg' },
  });

  // Follows the edit page's order: the constructor takes the stored values, then restoreStored()
  // fills the rows for the type's definitions. When there are none, the stored parts become free
  // rows.
  function editForm(values: EditTenderValues = stored) {
    const state = new TenderFormState(values);
    state.restoreStored(state.selectedFields(data));
    return state;
  }

  it('unchanged, sends the stored tender back', () => {
    // The fourth argument becomes the id; the add cases leave it out and send 0.
    expect(valuesOf(editForm().request(data, storedUploads([1021, 1022]), 'edit', 102))).toEqual({
      id: 102,
      title: 'خرید روغن نباتی',
      abstract: 'توضیح',
      files: [1021, 1022],
      countryId: 1,
      categoryId: 2,
      currencyId: 1,
      tenderType: 1,
      value: 650000000,
      showType: 2,
      isCommunication: true,
      hasExpireDate: false,
      expireDate: '1405-12-15',
      isPublish: true,
      publishDate: '1404-02-05',
      // The yes/no field's stored "true" goes back as the flag.
      fieldParts: stored.fieldParts?.map((p) => (p.type === 4 ? { ...p, value: true } : p)),
      photo: 1020,
    });
  });

  it.each([
    ['a type without definitions', 3],
    ['a type the form data does not know', 9],
  ])('unchanged, of %s, sends its stored rows back, blank ones left out', (_, tenderType) => {
    // The third part is blank and is dropped, unlike the blank row of an add form, which is sent.
    // The date part keeps its text "1405/1/2" without padding.
    const parts = [
      { title: 'ظرفیت', value: '20 تن', type: 5, isBase: true },
      { title: 'تاریخ', value: '1405/1/2', type: 3, isBase: false },
      { title: '', value: '', type: 5, isBase: true },
    ];
    const state = editForm({ ...stored, tenderType, fieldParts: parts });
    expect(valuesOf(state.request(data, storedUploads([]), 'edit', 102)).fieldParts).toEqual(parts.slice(0, 2));

    state.extraFields[0]!.value.text = ' 25 تن ';
    // Index 1 is the stored date row, so only the first row is left, with its new text trimmed.
    state.removeField(1);
    expect(valuesOf(state.request(data, storedUploads([]), 'edit', 102)).fieldParts).toEqual([
      { title: 'ظرفیت', value: '25 تن', type: 5, isBase: true },
    ]);
  });

  it('leaves out a removed attachment', () => {
    expect(valuesOf(editForm().request(data, storedUploads([1022]), 'edit', 102)).files).toEqual([1022]);
  });

  it('sends an empty price as 0 and leaves a date that is no Jalali day empty', () => {
    // There is no month 13, so the stored text gives no date and "" is sent. An empty price, an
    // error when adding, counts as 0 when editing.
    const state = editForm({ ...stored, expireDate: '2025-13-40', fieldParts: [] });
    state.priceController.text = '';
    const values = valuesOf(state.request(data, storedUploads([]), 'edit', 102));
    expect([values.value, values.expireDate]).toEqual([0, '']);
  });

  it('shows the stored dates in the calendar of the language', () => {
    const state = editForm();
    // "p" and "e" act as the labels the dates are kept under; with "en" the stored 1404/2/5 is
    // held as the Gregorian 25 April 2025.
    state.showStoredDates('p', 'e', 'en');
    expect(state.selectedDates.get('p')).toEqual(gregorianDate(2025, 4, 25));
  });
});
