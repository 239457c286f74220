/*
 * Checks how a field's direction follows its text and how a text is wrapped for text-only places.
 * Letters of either script switch the field to "auto", while empty or neutral text hands back the
 * given direction.
 */
import { describe, expect, it } from 'vitest';
import { fieldDirection, hasStrongText, isolated } from './bidi';

describe('fieldDirection', () => {
  it.each([
    ['', 'rtl', 'rtl'],
    ['', 'ltr', 'ltr'],
    // Digits and signs set no direction: a number keeps the field's layout.
    ['09120000001', 'rtl', 'rtl'],
    ['1,250.50 - 3%', 'ltr', 'ltr'],
    ['Hello', 'rtl', 'auto'],
    ['سلام', 'ltr', 'auto'],
    ['104.svg', 'rtl', 'auto'],
    ['ﻻ', 'ltr', 'auto'],
  ] as const)('%j in a %s field', (text, given, expected) => {
    expect(fieldDirection(text, given)).toBe(expected);
  });

  it('reads letters of other scripts as letters', () => {
    expect(['Ωmega', 'Привет', 'Émile'].every(hasStrongText)).toBe(true);
  });
});

describe('isolated', () => {
  it('wraps a text in a first-strong isolate, and leaves the empty text alone', () => {
    // U+2068 opens the isolate and U+2069 closes it; both are invisible, hence the escapes.
    expect(isolated('Search...')).toBe('\u2068Search...\u2069');
    expect(isolated('')).toBe('');
  });
});
