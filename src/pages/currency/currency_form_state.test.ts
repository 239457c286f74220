/*
 * Drives CurrencyFormState the way the two forms do and compares the request it builds with the
 * expected values. A case creates a state, empty for the add form or filled from STORED for the
 * edit form, applies its steps, and then reads the result through request(). The add-form cases
 * describe their outcome as differences from FRESH, so an unexpected side effect on another field
 * fails them too. The option lookups are shared by the cases, while the form state is created anew
 * inside them.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { listingDateLabels } from '../../utils/widgets/listing_date_rows';
import { exchangeEditValues, type ExchangeEditValues } from '../listing/listing_edit_values';
import { ExchangeTexts } from './controller/exchange_controller';
import { currencyFormOptions, CurrencyFormState } from './currency_form_state';
import { FilterModelAddExchange } from './model/add_filter_model';
import { ExchangeMinis } from './model/exchenge_model';

/**
 * Two currencies carry the same title with ids 2 and 8 on purpose. A drop-down hands over just the
 * title, so choosing it has to settle on one id, and the cases expect the later one, 8.
 */
const data = FilterModelAddExchange.fromJson({
  currencies: [
    { id: 1, title: 'ریال', englishTitle: 'Rial' },
    { id: 2, title: 'دلار', englishTitle: 'US dollar' },
    { id: 8, title: 'دلار', englishTitle: 'US dollar (transfer)' },
  ],
  countries: [{ id: 3, title: 'امارات', englishTitle: 'UAE' }],
  categories: [{ id: 2, title: 'صادرات', englishTitle: 'Export' }],
  commodityTypes: [{ id: 1, title: 'بازار آزاد', englishTitle: 'Open market' }],
  rule: 'یک@دو',
});
/**
 * Both currency rows share one lookup, so the same title gives the same id in either: 'ریال'
 * becomes 1 for "currency" and for "currencyNeed".
 */
const options = currencyFormOptions(data);

/**
 * The request of an untouched add form. Rows without a choice send id 0, and the starting flags
 * give exchangeType 1, deliveryType 1 and showType 1. The key order counts as well, because the
 * table below compares it with the request's.
 */
const FRESH = {
  title: '',
  categoryActivityId: 0,
  countryId: 0,
  currencyId: 0,
  currencyNeedId: 0,
  exchangeType: 1,
  description: '',
  value: 0,
  valueNeed: 0,
  hasExpireDate: false,
  expireDate: '',
  publishDate: '',
  isCommunication: false,
  isPublishDate: false,
  deliveryType: 1,
  commodityType: 0,
  showType: 1,
  duration: '',
};

/**
 * Unwraps a request that is expected to succeed. A stopped request is thrown with its own text, so
 * the test fails with the reason instead of a comparison against undefined.
 */
const sent = (state: CurrencyFormState, quick = false) => {
  const built = state.request(quick);
  if ('error' in built) throw new Error(built.error);
  return built.values;
};

/** The list row of an own offer, as the edit button reads it. */
const STORED: ExchangeEditValues = exchangeEditValues(
  ExchangeMinis.fromJson({
    id: 201,
    title: 'فروش دلار',
    duration: '3',
    description: 'حواله دبی',
    value: 50000,
    valueNeed: 1120000,
    categoryActivityTitle: 'صادرات',
    categoryActivityId: 2,
    commodityTypeValue: 'بازار آزاد',
    commodityType: 1,
    currency: 'دلار',
    currencyId: 2,
    currencyNeed: 'ریال',
    currencyNeedId: 1,
    countryTitle: 'امارات',
    countryId: 3,
    exchangeType: 2,
    isRetailSales: true,
    isPublishDate: true,
    publishDate: '1404/7/9',
    hasExpireDate: false,
    expireDate: '1404/08/01',
    isCommunication: true,
    deliveryType: 2,
    showType: 1,
  }),
);

describe('the add form’s request', () => {
  type Step = (s: CurrencyFormState) => void;
  // Kept as a function because the table is built before any test body runs; the labels are read
  // inside a step, after the case has registered LocaleController.
  const labels = () => listingDateLabels();

  // A row holds its name, the steps in order, whether the quick tab sends, and the keys that
  // differ from FRESH. An empty last object means the request must equal the fresh one, as when
  // "نقدی" is replaced by "حواله" and deliveryType returns to 1.
  it.each<[string, Step[], boolean, Partial<typeof FRESH>]>([
    ['a fresh form', [], false, {}],
    [
      'typed texts and every choice',
      [
        (s) => {
          s.titleController.text = 'خرید یورو';
          // Grouping commas are accepted in the text: '20,000' is parsed to 20000n and sent as the
          // number 20000.
          s.valueController.text = '20,000';
          s.valueNeedController.text = '1,230,000';
          s.durationController.text = 'دو هفته';
          s.descriptionController.text = 'واردات';
          s.choose('currency', 'ریال', options.currency);
          s.choose('currencyNeed', 'ریال', options.currencyNeed);
          s.choose('country', 'امارات', options.country);
          s.choose('commodity', 'بازار آزاد', options.commodity);
          s.setBuy(false);
          s.setPublic(false);
          // Changes the state but adds nothing to the expected values below. The request has no
          // key for it, and the full comparison would fail if one appeared.
          s.setRetailSales(false);
          s.chooseDelivery('نقدی');
        },
      ],
      false,
      {
        title: 'خرید یورو',
        value: 20000,
        valueNeed: 1230000,
        duration: 'دو هفته',
        description: 'واردات',
        currencyId: 1,
        currencyNeedId: 1,
        countryId: 3,
        commodityType: 1,
        exchangeType: 2,
        showType: 2,
        deliveryType: 2,
      },
    ],
    [
      'of two equal titles, the later one’s id',
      [(s) => s.choose('currency', 'دلار', options.currency)],
      false,
      { currencyId: 8 },
    ],
    [
      'the interaction box unticked after a category',
      [
        (s) => s.setCommunication(true),
        (s) => s.choose('category', 'صادرات', options.category),
        (s) => s.setCommunication(false),
      ],
      false,
      { categoryActivityId: 2, isCommunication: false },
    ],
    [
      '"حواله" chosen after "نقدی"',
      [(s) => s.chooseDelivery('نقدی'), (s) => s.chooseDelivery('حواله')],
      false,
      {},
    ],
    [
      'both dates picked',
      [
        (s) => s.dates.setEnabled('publish', true),
        (s) => s.dates.setEnabled('expire', true),
        (s) => s.dates.pick(labels().publish, 'publish', jalaliDate(1404, 7, 9)),
        (s) => s.dates.pick(labels().expire, 'expire', gregorianDate(2026, 3, 5)),
      ],
      false,
      { isPublishDate: true, publishDate: '1404-07-09', hasExpireDate: true, expireDate: '1404-12-14' },
    ],
    [
      'both rows ticked, sent from the quick tab',
      [(s) => s.dates.setEnabled('publish', true), (s) => s.dates.setEnabled('expire', true)],
      true,
      {},
    ],
  ])('%s', (_, steps, quick, changes) => {
    put(LocaleController);
    const state = new CurrencyFormState();
    for (const step of steps) step(state);
    // With quick set, the missing-date check is skipped and the date keys go out blank, which is
    // why two ticked rows without dates still match FRESH.
    const values = sent(state, quick);
    expect(values).toEqual({ ...FRESH, ...changes });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(values)).toEqual(Object.keys(FRESH));
  });

  it('stops at a switched-on row without a date, on the normal tab only', () => {
    put(LocaleController);
    const state = new CurrencyFormState();
    state.dates.setEnabled('expire', true);
    expect(state.request()).toEqual({ error: 'لطفاً تاریخ را انتخاب کنید' });
    // The same state that was just stopped passes here, so the refusal depends on the tab and
    // leaves nothing behind in the form.
    expect(sent(state, true)).toEqual(FRESH);
  });
});

describe('the amounts', () => {
  // A null stands for a refused text. Empty and blank texts become 0 before parsing, while a
  // fraction, a letter or a minus sign makes the parser return null.
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1,500', 1500],
    ['۱۵۰۰', 1500],
    ['۱,۵۰۰', 1500],
    ['', 0],
    ['  ', 0],
    ['12.5', null],
    ['12a', null],
    ['-5', null],
    // The int64 ceiling, sent as the nearest number.
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', null],
  ])('%j in either amount, on either form, sends %j', (text, value) => {
    // The edit form starts with 50000 and 1120000, so this also shows that a cleared amount is
    // sent as 0 and does not fall back to the stored one.
    for (const stored of [undefined, STORED]) {
      for (const key of ['value', 'valueNeed'] as const) {
        const state = new CurrencyFormState(stored);
        // The other amount stays valid, empty or as stored, so an error can come from the tested
        // field alone.
        (key === 'value' ? state.valueController : state.valueNeedController).text = text;
        expect(state.request()).toEqual(
          value === null
            ? { error: ExchangeTexts.badPrice }
            : { values: expect.objectContaining({ [key]: value }) },
        );
      }
    }
  });
});

describe('the edit form', () => {
  it('sends an unchanged offer back as it was, its publish date as a date text', () => {
    const state = new CurrencyFormState(STORED);
    // The stored '1404/7/9' goes out padded and dashed, and the stored deadline stays blank
    // because its row is off. currencyId remains 2: the stored id is copied, whereas looking its
    // title up again would give 8.
    expect(sent(state)).toEqual({
      title: 'فروش دلار',
      categoryActivityId: 2,
      countryId: 3,
      currencyId: 2,
      currencyNeedId: 1,
      exchangeType: 2,
      description: 'حواله دبی',
      value: 50000,
      valueNeed: 1120000,
      hasExpireDate: false,
      expireDate: '',
      publishDate: '1404-07-09',
      isCommunication: true,
      isPublishDate: true,
      deliveryType: 2,
      commodityType: 1,
      showType: 1,
      duration: '3',
    });
    expect(state.deliveryTitle).toBe('نقدی');
    // Read from the state itself, since the request does not carry this flag.
    expect(state.isRetailSales).toBe(true);
  });

  it('sends the stored deadline once its row is switched on, and drops it when off', () => {
    const state = new CurrencyFormState(STORED);
    state.dates.setEnabled('expire', true);
    expect(sent(state)).toMatchObject({ hasExpireDate: true, expireDate: '1404-08-01' });
    // Switching the row off and on again must bring the stored date back without a new pick.
    state.dates.setEnabled('publish', false);
    state.dates.setEnabled('publish', true);
    expect(sent(state)).toMatchObject({ isPublishDate: true, publishDate: '1404-07-09' });
  });

  // The last column is either the expected part of the values or, as a string, the error that
  // stops the request. An absent showType arrives as 0 and counts as not public, so it is sent as
  // 2; deliveryType 0 passes through unchanged because the user has chosen nothing. A blank or
  // malformed date matters just while its row is on.
  it.each<[string, Partial<ExchangeEditValues>, Partial<typeof FRESH> | string]>([
    ['"showType" absent', { showType: 0 }, { showType: 2 }],
    ['"showType" 2', { showType: 2 }, { showType: 2 }],
    ['no "duration"', { duration: '' }, { duration: '' }],
    ['"deliveryType" absent', { deliveryType: 0 }, { deliveryType: 0 }],
    ['a stored publish date ""', { publishDate: '' }, 'لطفاً تاریخ را انتخاب کنید'],
    [
      'a malformed stored date, its row off',
      { isPublishDate: false, publishDate: '1404-7' },
      { isPublishDate: false, publishDate: '' },
    ],
  ])('an offer with %s', (_, change, expected) => {
    put(LocaleController);
    const state = new CurrencyFormState({ ...STORED, ...change });
    const built = state.request();
    if (typeof expected === 'string') expect(built).toEqual({ error: expected });
    else expect(built).toMatchObject({ values: expected });
  });
});
