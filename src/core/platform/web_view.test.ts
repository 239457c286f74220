/*
 * Checks the payment address in both directions, building one from an id and recognising one in a
 * text, against the test page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentUrl, paymentBaseUrl, paymentUrl } from './web_view';

// No site is configured in tests: the payment pages are the page's own origin's.
const base = location.origin;

describe('payment page address', () => {
  it('is the site, "/payment-mobile/" and the id in decimal digits', () => {
    expect(paymentBaseUrl()).toBe(base);
    expect(paymentUrl(7001)).toBe(`${base}/payment-mobile/7001`);
    expect(paymentUrl(0)).toBe(`${base}/payment-mobile/0`);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the id %d', (id) => {
    expect(() => paymentUrl(id)).toThrow(RangeError);
  });

  // The text is parsed before it is compared: 7001/../../admin has become /admin when the prefix
  // is tested, and a bare path makes new URL throw, which counts as false. An origin leaves out
  // user name and password, so the credentials case passes the origin comparison and needs the
  // separate check on those two.
  it.each<[string, string, boolean]>([
    ['a payment page', `${base}/payment-mobile/7001`, true],
    ['another page of the site', `${base}/profile`, false],
    ['an id that is not a number', `${base}/payment-mobile/7001x`, false],
    ['a path under the id', `${base}/payment-mobile/7001/../../admin`, false],
    ['no id', `${base}/payment-mobile/`, false],
    ['a query', `${base}/payment-mobile/7001?next=https://evil.example`, false],
    ['a fragment', `${base}/payment-mobile/7001#x`, false],
    ['credentials', `${base.replace('://', '://u:p@')}/payment-mobile/7001`, false],
    ['another host', 'https://evil.example/payment-mobile/7001', false],
    ['script', 'javascript:alert(1)//payment-mobile/1', false],
    ['not an address', 'payment-mobile/1', false],
  ])('%s: %s → %s', (_, url, allowed) => {
    expect(isPaymentUrl(url)).toBe(allowed);
  });
});
