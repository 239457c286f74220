/*
 * Checks how an invoice record becomes the card's props, including the grouping of bigint prices
 * and the fallbacks for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { factorCardProps, PAID, UNPAID } from './factor_page';

describe('factorCardProps', () => {
  it.each([
    [
      'paid',
      { id: 57, payDate: '1403/02/10', totalPrice: 1_250_000n, isPay: true, factorTypeValue: 'پین' },
      [57, '1403/02/10', '1,250,000 ریال', 'پین', PAID],
    ],
    [
      'unpaid, without a date',
      { id: 59, totalPrice: 800_000n, isPay: false },
      [59, '', '800,000 ریال', '', UNPAID],
    ],
    ['without id, price or pay flag', {}, [undefined, '', ' ریال', '', UNPAID]],
  ])('%s', (_, factor, expected) => {
    // A missing price leaves the blank and the currency word, and a missing pay flag counts as
    // unpaid.
    const card = factorCardProps(factor);
    expect([card.id, card.payDate, card.totalPrice, card.factorTypeValue, card.payStatus]).toEqual(expected);
  });
});
