/*
 * Checks the form states without drawing anything: which currency is chosen, how stored values
 * fill the fields, and what a request holds or which text stops it. The tests write straight to
 * the text controllers and the currency id, then compare the result of `request`. The add and edit
 * forms come first, then the answer sheet, which shares their amount and currency checks.
 */
import { describe, expect, it } from 'vitest';
import { FinancingTexts } from './controller/financing_controller';
import {
  CHOOSE_CURRENCY,
  currencyLookup,
  FinancingAnswerState,
  FinancingFormState,
} from './financing_form_state';

/**
 * The third currency has only an English title, which exercises the caption's fallback.
 */
const data = {
  currencies: [
    { id: 1, title: 'تومان' },
    { id: 2, title: 'دلار' },
    { id: 5, englishTitle: 'Lira' },
  ],
};
/**
 * Currency 9 is deliberately absent from `data`; tests that need a listed one override it.
 */
const stored = {
  id: 871,
  title: 'خرید دستگاه',
  description: 'پنج محور',
  value: 2_500_000n,
  currencyId: 9,
  currency: 'روبل',
  attachments: ['/a.pdf', '/b.png'],
  attachmentsIds: [10, 11],
};

describe('financing forms', () => {
  it('the add form takes the first currency once the data is there', () => {
    const state = new FinancingFormState();
    // Nothing is chosen yet, so this is the fallback unit and not the list's first title, though
    // the words are the same.
    expect(state.unit).toBe('تومان');
    state.preselect(data);
    expect([state.selectedCurrencyTitle, state.selectedCurrencyId]).toEqual(['تومان', 1]);
  });

  it('an edit keeps its caption when its currency is not listed, and takes the listed one by id', () => {
    const missing = new FinancingFormState(stored);
    // No entry has id 9, so `preselect` returns before it writes either field.
    missing.preselect(data, stored.currencyId);
    expect([missing.selectedCurrencyTitle, missing.selectedCurrencyId]).toEqual(['روبل', 9]);
    // The caption 'old' differs from the list's, so the check below proves that the listed title
    // replaces it.
    const listed = new FinancingFormState({ ...stored, currencyId: 2, currency: 'old' });
    listed.preselect(data, 2);
    expect(listed.selectedCurrencyTitle).toBe('دلار');
  });

  it('an edit starts from its values: the amount as bare digits, empty when it has none', () => {
    expect(new FinancingFormState(stored).amountController.text).toBe('2500000');
    expect(new FinancingFormState({ ...stored, value: undefined }).amountController.text).toBe('');
  });

  it('a currency without a title is offered under its English one', () => {
    const lookup = currencyLookup(data);
    expect(lookup.titles).toEqual(['تومان', 'دلار', 'Lira']);
    expect(lookup.idOf('Lira')).toBe(5);
  });

  // Each row breaks one rule only: the bad amounts come with a currency, and the missing currency
  // comes with a good amount.
  it.each([
    ['an empty amount', '', 1, FinancingTexts.badPrice],
    ['letters', 'abc', 1, FinancingTexts.badPrice],
    ['no currency', '1,000', undefined, CHOOSE_CURRENCY],
  ])('%s stops the send', (_, amount, currencyId, error) => {
    const state = new FinancingFormState();
    state.amountController.text = amount;
    state.selectedCurrencyId = currencyId;
    expect(state.request([], '')).toEqual({ error });
  });

  it("without currencies the form data's failure says why nothing can be sent", () => {
    const state = new FinancingFormState();
    // A valid amount is needed to reach the currency check, because the amount is checked first.
    state.amountController.text = '5';
    expect(state.request([], 'Error in getFilterAddFinancing: Network Error')).toEqual({
      error: 'Error in getFilterAddFinancing: Network Error',
    });
  });

  it('sends a grouped seven-digit amount bare and the uploads without 0', () => {
    const state = new FinancingFormState(stored);
    state.amountController.text = '7,800,000';
    // The missing id becomes 0 and is filtered out with the real 0: 10, 0, 0, 12 ends as 10, 12.
    expect(state.request([10, undefined, 0, 12], '')).toEqual({
      values: {
        title: 'خرید دستگاه',
        currencyId: 9,
        description: 'پنج محور',
        value: 7_800_000,
        attachments: [10, 12],
      },
    });
  });
});

describe('the answer sheet', () => {
  it('approves at first and rejects once chosen', () => {
    const state = new FinancingAnswerState(900);
    state.preselect(data);
    state.amountController.text = '1,250,000';
    // Currency 1 is the list's first, since `preselect` was given no id.
    expect(state.request('')).toEqual({
      values: { financingRequestId: 900, isApproved: true, currencyId: 1, description: '', value: 1_250_000 },
    });
    state.setApproved(false);
    expect(state.request('')).toMatchObject({ values: { isApproved: false } });
  });
});
