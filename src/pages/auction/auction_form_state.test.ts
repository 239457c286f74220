/*
 * Drives the auction form state as the pages do: builds one, sets fields or calls its methods,
 * then compares what `request` returns, either the values to send or the one text that stops them.
 * Small helpers supply uploads, an opened add form and a stored auction, so a case spells out just
 * what it changes. The last group goes further and passes those values to `AuctionApi`, which is
 * answered by the mock handlers. That group depends on its setup having stored a login, a selected
 * company and an uploaded file first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSession } from '../../mocks/db';
import { uploadedFiles } from '../../mocks/handlers/upload';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { unpaddedJalaliText } from '../../utils/widgets/form_date_row';
import { AuthStorage, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { auctionEditValues } from '../listing/listing_edit_values';
import { AuctionMinis } from './model/auction_model';
import { FilterModelAddAuction } from './model/add_folter_model';
import { AuctionApi } from './service/auction_api';
import {
  auctionFormOptions,
  AuctionFormState,
  AuctionFormTexts,
  type AuctionFormKind,
} from './auction_form_state';

/**
 * Both keys matter: the add form is let through on `url`, while the request sends `id`, hence the
 * `photo: 7` expected below.
 */
const photo = { id: 7, url: '/media/uploads/7/a.png', message: 'a.png' };
const uploads = (files: { id?: number }[] = []) => ({ files, profilePhoto: photo });
const normal: AuctionFormKind = { form: 'add', isQuick: false };
const quick: AuctionFormKind = { form: 'add', isQuick: true };
const edit: AuctionFormKind = { form: 'edit' };

/** A fresh add form as it is after opening (one empty free row), with a price. */
function freshForm(price = '12,500,000') {
  // A bare state has no free rows; the `addField` call supplies the single blank one that the
  // expected `fieldParts` contain.
  const state = new AuctionFormState();
  state.addField();
  state.priceController.text = price;
  return state;
}

/**
 * Narrows the result to its values. A stopped request throws its own text, so a failing case names
 * the reason instead of breaking later on an undefined object.
 */
const valuesOf = (result: ReturnType<AuctionFormState['request']>) => {
  if ('error' in result) throw new Error(result.error);
  return result.values;
};

/** An auction of the list as the edit button hands it over. */
const stored = (json: Record<string, unknown> = {}) =>
  auctionEditValues(
    AuctionMinis.fromJson({
      id: 201,
      title: 'فروش لیفتراک',
      abstract: 'شرح',
      value: 2100000000,
      currencyId: 9,
      currency: 'درهم',
      countryId: 1,
      countryTitle: 'ایران',
      auctionCategoryId: 2,
      auctionCategoryTitle: 'املاک',
      showType: 1,
      isPublish: true,
      publishDate: '1403/2/9',
      hasExpireDate: false,
      expireDate: '',
      fieldParts: [
        { title: 'سال ساخت', value: '1398' },
        { title: 'محل', value: '' },
      ],
      ...json,
    }),
  );

describe('the add request', () => {
  it('of a fresh form: the one empty free row, no dates, public, 12,500,000 as a number', () => {
    // Compares the whole object, so an extra defined key fails too. Ids that were never picked go
    // out as 0, and the form's own id is 0 because `request` gets no third argument.
    expect(valuesOf(freshForm().request(uploads(), normal))).toEqual({
      id: 0,
      title: '',
      showType: 1,
      abstract: '',
      files: [],
      countryId: 0,
      categoryId: 0,
      currencyId: 0,
      value: 12500000,
      isCommunication: false,
      hasExpireDate: false,
      expireDate: '',
      isPublish: false,
      publishDate: '',
      photo: 7,
      fieldParts: [{ title: '', value: '' }],
    });
  });

  // The photo is checked before the price, so the price cases carry a valid photo to get that far.
  // The long price is 2^63, one above the largest signed 64-bit integer 9,223,372,036,854,775,807.
  // The edit form skips the photo check but not the price check.
  it.each([
    ['no photo', normal, { files: [], profilePhoto: undefined }, '1', AuctionFormTexts.photoRequired],
    [
      'a photo without a url',
      quick,
      { files: [], profilePhoto: { id: 3 } },
      '1',
      AuctionFormTexts.photoRequired,
    ],
    ['an empty price', normal, uploads(), '', AuctionFormTexts.badPrice],
    ['a price past int64', quick, uploads(), '9,223,372,036,854,775,808', AuctionFormTexts.badPrice],
    ['an empty price on the edit form', edit, uploads(), '', AuctionFormTexts.badPrice],
  ])('is stopped by %s', (_, kind, structure, price, error) => {
    expect(freshForm(price).request(structure, kind)).toEqual({ error });
  });

  it('sends a date only while its row is ticked, and is stopped by a ticked row without one', () => {
    const state = freshForm();
    // With a label, `pickDate` stores the date without ticking the row, so the first request still
    // sends an empty one. Ticking afterwards releases the date already held, padded from 1403/2/9
    // to "1403-02-09".
    state.pickDate('publish', jalaliDate(1403, 2, 9), 'publish :');
    expect(valuesOf(state.request(uploads(), normal))).toMatchObject({ isPublish: false, publishDate: '' });
    state.setChecked('publish', true);
    expect(valuesOf(state.request(uploads(), normal))).toMatchObject({
      isPublish: true,
      publishDate: '1403-02-09',
    });
    // One ticked row without a date stops the whole request, although the publish row is complete.
    state.setChecked('expire', true);
    expect(state.request(uploads(), normal)).toEqual({ error: AuctionFormTexts.noDate });
    // An English pick is sent as its Jalali day.
    state.pickDate('expire', gregorianDate(2024, 4, 28), 'expire :');
    expect(valuesOf(state.request(uploads(), normal))).toMatchObject({
      hasExpireDate: true,
      expireDate: '1403-02-09',
    });
    // The map keeps the pick in the calendar it was made in; the change to a Jalali day happens
    // while the request is built, not when the date is stored.
    expect(state.selectedDates.get('expire :')).toEqual(gregorianDate(2024, 4, 28));
  });

  it('under the quick tab sends no dates, whatever the normal tab ticked', () => {
    const state = freshForm();
    state.setChecked('publish', true);
    // Ticked without a date on purpose: under the normal tab this would give the missing date
    // error. The quick tab returns its fixed blank dates before the ticks are looked at.
    state.setChecked('expire', true);
    state.pickDate('publish', jalaliDate(1403, 2, 9), 'publish :');
    expect(valuesOf(state.request(uploads(), quick))).toMatchObject({
      hasExpireDate: false,
      expireDate: '',
      isPublish: false,
      publishDate: '',
    });
  });

  it('sends the choices, "غیر علنی" as 2, uploads with ids only and the free rows trimmed, empty ones too', () => {
    const state = freshForm('1000');
    state.isPublic = false;
    state.isCommunication = true;
    state.otherCategoryController.text = 'لوازم';
    const options = auctionFormOptions(
      FilterModelAddAuction.fromJson({
        currencies: [
          { id: 2, title: 'دلار' },
          { id: 4, title: 'دلار' },
        ],
      }),
    );
    // Calls `apply` directly because `choose` waits for a frame. Two currencies share this title
    // and the lookup answers with the later one, so id 4 is expected rather than 2.
    state.apply('currency', 'دلار', options.currency.idOf('دلار'));
    state.extraFields[0]!.title.text = ' رنگ ';
    state.extraFields[0]!.value.text = ' زرد ';
    state.addField();
    // A file without an id counts as 0 and zeros are dropped, so 5, missing, 0, 6 becomes [5, 6].
    // The blank second row stays, since only the edit form filters blank rows out.
    const values = valuesOf(state.request(uploads([{ id: 5 }, {}, { id: 0 }, { id: 6 }]), normal));
    expect(values).toMatchObject({
      showType: 2,
      isCommunication: true,
      currencyId: 4,
      files: [5, 6],
      fieldParts: [
        { title: 'رنگ', value: 'زرد' },
        { title: '', value: '' },
      ],
    });
    // Needs its own check because `toMatchObject` ignores keys it was not given; the text typed
    // for the other category must not reach the request.
    expect(values).not.toHaveProperty('otherCategoryTitle');
  });
});

describe('the edit request', () => {
  it('of an untouched form sends the auction back: its own ids, its stored date, its stored rows', () => {
    // The constructor fills the form from the stored values, so no field is touched before the
    // request is built.
    const state = new AuctionFormState(stored());
    expect(state.extraFields.map((r) => [r.title.text, r.value.text])).toEqual([
      ['سال ساخت', '1398'],
      ['محل', ''],
    ]);
    // No photo is given, which the edit form accepts and sends as 0. The second row survives with
    // an empty value because a row is dropped only when title and value are both blank.
    expect(valuesOf(state.request({ files: [{ id: 2011 }], profilePhoto: undefined }, edit, 201))).toEqual({
      id: 201,
      title: 'فروش لیفتراک',
      showType: 1,
      abstract: 'شرح',
      files: [2011],
      countryId: 1,
      // Neither is among any options: the auction's own are kept.
      categoryId: 2,
      currencyId: 9,
      value: 2100000000,
      isCommunication: false,
      hasExpireDate: false,
      expireDate: '',
      isPublish: true,
      publishDate: '1403-02-09',
      photo: 0,
      fieldParts: [
        { title: 'سال ساخت', value: '1398' },
        { title: 'محل', value: '' },
      ],
    });
  });

  // On the edit form flag and date travel separately. A null flag becomes false while its date is
  // still sent, and month 13 yields no date, so an empty text goes out beside a flag that stays
  // true.
  it.each([
    ['stored flags absent: both false, the stored date still sent', { isPublish: null }, false, '1403-02-09'],
    ['an unreadable stored date', { publishDate: '1403/13/1' }, true, ''],
    ['a stored date with "-"', { publishDate: '1403-2-9' }, true, '1403-02-09'],
  ])('%s', (_, json, isPublish, publishDate) => {
    const state = new AuctionFormState(stored(json));
    expect(valuesOf(state.request(uploads(), edit, 201))).toMatchObject({ isPublish, publishDate });
  });

  it('a pick sets its row flag; "showType" other than 1 or absent is non-public; no field parts, no rows', () => {
    const state = new AuctionFormState(stored({ showType: null, fieldParts: null, hasExpireDate: null }));
    expect(state.isPublic).toBe(false);
    expect(state.extraFields).toEqual([]);
    // No label is passed, as on the edit form, so the pick itself turns on the expire flag that
    // was stored as null.
    state.pickDate('expire', jalaliDate(1404, 1, 1));
    expect(valuesOf(state.request(uploads(), edit, 201))).toMatchObject({
      showType: 2,
      hasExpireDate: true,
      expireDate: '1404-01-01',
      fieldParts: [],
      photo: 7,
    });
  });

  it.each([
    ['a Jalali day', jalaliDate(1403, 2, 9)],
    ['an English pick', gregorianDate(2024, 4, 28)],
  ])('shows %s in its date row as its unpadded Jalali day', (_, date) => {
    expect(unpaddedJalaliText(date)).toBe('1403-2-9');
  });

  it('a pick of another option replaces the auction’s own', () => {
    const state = new AuctionFormState(stored());
    // Replaces the category's text and id together and leaves the other rows alone, so the
    // currency keeps the auction's own 9.
    state.apply('category', 'خودرو', 4);
    expect(valuesOf(state.request(uploads(), edit, 201))).toMatchObject({ categoryId: 4, currencyId: 9 });
  });
});

describe('the requests in the stand-in', () => {
  let token: string;
  // Runs before each case in this group. The session and the pushed upload both name user 1, and
  // the upload's id 9001 is the one `own` refers to. The error snackbar is replaced with an empty
  // function, so a refused request shows nothing.
  beforeEach(async () => {
    token = createSession(1);
    await AuthStorage.saveLoginData('4711', token);
    await saveSelectedCompanyId(11);
    vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
    uploadedFiles().push({
      id: 9001,
      name: 'a.png',
      type: 'image',
      contentType: 'image/png',
      bytes: new ArrayBuffer(1),
      userId: 1,
    });
  });

  const own = { files: [], profilePhoto: { id: 9001, url: '/media/uploads/9001/a.png' } };

  it('offer two currencies of one title, "سایر" among the categories but no longer real estate, "@" rules', async () => {
    const reply = await AuctionApi.getAddNewAuctionData();
    // The API answers with either `left` or `right`; throwing on `left` narrows the type and puts
    // the failure text in the test output.
    if (!('right' in reply)) throw new Error(reply.left);
    const data = reply.right;
    expect(data.currencies?.filter((c) => c.title === 'دلار')).toHaveLength(2);
    expect(auctionFormOptions(data).currency.idOf('دلار')).toBe(4);
    expect(data.categories?.map((c) => c.title)).toContain('سایر');
    expect(data.categories?.map((c) => c.id)).not.toContain(2);
    expect(data.rule).toContain('@');
  });

  it('take a normal and a quick add in the add key order, and an edit in its own', async () => {
    const state = freshForm();
    state.apply('country', 'ایران', 1);
    state.apply('currency', 'تومان', 1);
    state.apply('category', 'ماشین‌آلات', 1);
    state.titleController.text = 'فروش جرثقیل';
    state.setChecked('publish', true);
    state.pickDate('publish', jalaliDate(1403, 2, 9), 'p');
    // One state serves both tabs: the normal pass sends the ticked publish date, the quick pass
    // sends the same form with blank dates.
    for (const kind of [normal, quick]) {
      // Adding takes values without an id, so it is split off here; the remaining keys keep the
      // order in which `request` wrote them.
      const { id: _id, ...values } = valuesOf(state.request(own, kind));
      expect(await AuctionApi.addNewAuction(values)).toMatchObject({ right: { status: true } });
    }
    const saved = new AuctionFormState(stored({ id: 203, auctionCategoryId: 2, currencyId: 1 }));
    const values = valuesOf(saved.request({ files: [], profilePhoto: { id: 203, url: 'x' } }, edit, 203));
    expect(await AuctionApi.editAuction(values)).toMatchObject({ right: { status: true } });
  });

  it("refuse another company's auction with 403", async () => {
    const state = new AuctionFormState(stored({ id: 204, currencyId: 1 }));
    const values = valuesOf(state.request({ files: [], profilePhoto: undefined }, edit, 204));
    // A refusal comes back as a `left` text containing the status, not as a rejected promise, so
    // it is compared like any other reply.
    expect(await AuctionApi.editAuction(values)).toEqual({ left: expect.stringContaining('403') });
  });
});
