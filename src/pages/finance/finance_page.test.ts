/*
 * Checks the finance page's two pure helpers, mainly at their edges.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, typedAmount } from './finance_page';

describe('balanceText', () => {
  // Company 12 has no balance, which must read differently from an unknown company: " $" against
  // "0 $".
  const companies = [{ id: 11, balance: 1_234_567n }, { id: 12 }];
  it.each<[string, number | undefined, string]>([
    ['the stored company', 11, '1,234,567 $'],
    ['a company without a balance', 12, ' $'],
    ['no stored id', undefined, '0 $'],
    ['an id no company has', 99, '0 $'],
  ])('%s', (_, id, text) => expect(balanceText(companies, id)).toBe(text));

  it('reads 0 without companies', () => expect(balanceText(undefined, 11)).toBe('0 $'));
});

describe('typedAmount', () => {
  // The last row is 2^53 + 1, which a number cannot hold exactly.
  it.each<[string, number | undefined]>([
    ['1,500,000', 1_500_000],
    ['', undefined],
    ['0', undefined],
    ['9,007,199,254,740,993', undefined],
  ])('%j gives %s', (text, amount) => expect(typedAmount(text)).toBe(amount));
});
