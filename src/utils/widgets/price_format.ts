// Amounts as text: display grouping, the amount fields' input formatter and the amount in Persian words.
// Amounts reach 19 digits (the int64 range of the server), past the exact range of a JS number, so every
// step works on digit strings and BigInt.

import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_editing_controller';

/** The largest amount the server stores (a signed 64-bit integer). */
export const INT64_MAX = 9223372036854775807n;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_LATIN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const ANY_DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;

/** Turns Persian (۰-۹) and Arabic-Indic (٠-٩) digits into Latin ones; everything else stays. */
export function faToEn(text: string): string {
  return text.replace(NON_LATIN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Puts "," before every third digit from the right: 1234567 → 1,234,567; leading zeros stay (0012 → 0,012). */
export function addThousandsSeparator(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The display form of an amount: grouped by thousands, at most two fraction digits (cut, not rounded),
 * the sign kept. Any text that holds no number gives "".
 */
export function formatPrice(text: string): string {
  let rest = text.trim();
  const negative = rest.startsWith('-');
  if (negative) rest = rest.slice(1).trim();
  // Display of server amounts, which come in Latin digits: other digits are dropped like any other sign.
  rest = rest.replace(/[^0-9.]/g, '');
  // One point at most, and a digit on at least one side of it ("1234." and ".5" are numbers, "." is not).
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(rest)) return '';
  const point = rest.indexOf('.');
  const shown =
    point < 0
      ? addThousandsSeparator(rest)
      : `${addThousandsSeparator(rest.slice(0, point))}.${rest.slice(point + 1, point + 3)}`;
  return negative ? `-${shown}` : shown;
}

/** The "#,###" pattern: groups of three, no fraction, no leading zeros. */
function formatGrouped(value: bigint): string {
  return addThousandsSeparator(value.toString());
}

/** Offset just after the `count`-th digit of a grouped text (0 for none). */
function offsetAfterDigits(grouped: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (grouped[i] !== ',' && ++seen === count) return i + 1;
  }
  return grouped.length;
}

/**
 * The formatter of the amount fields: keeps only digits (Latin, Persian or Arabic-Indic, written back as
 * Latin) and groups them by thousands. An edit past the int64 range is refused.
 */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const cursor = Math.max(0, Math.min(newValue.selection.end, text.length));
    let digits = '';
    let digitsBeforeCursor = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i] ?? '';
      if (!ANY_DIGIT.test(ch)) continue;
      digits += ch;
      if (i < cursor) digitsBeforeCursor++;
    }
    if (digits === '') return { text: '', selection: collapsed(0) };
    const value = BigInt(faToEn(digits));
    if (value > INT64_MAX) return oldValue;
    const formatted = formatGrouped(value);
    // The cursor stays after the same digit it followed; leading zeros the grouping dropped do not count.
    const droppedZeros = digits.length - value.toString().length;
    return {
      text: formatted,
      selection: collapsed(offsetAfterDigits(formatted, digitsBeforeCursor - droppedZeros)),
    };
  }
}

/** A non-negative whole number within the int64 range, read from a field's text ("," and blanks ignored). */
export function parseWholeNumber(text: string): bigint | null {
  const digits = faToEn(text.replace(/,/g, '').trim());
  if (!/^\d+$/.test(digits)) return null;
  const value = BigInt(digits);
  return value <= INT64_MAX ? value : null;
}

const ONES = [
  '',
  'یک',
  'دو',
  'سه',
  'چهار',
  'پنج',
  'شش',
  'هفت',
  'هشت',
  'نه',
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
] as const;
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'] as const;
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'] as const;
/** Short scale, one word per power of 1000; the last covers the int64 range. */
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'کوآدریلیون', 'کوینتیلیون'] as const;

/** Words of 1 to 999, the parts joined by " و " (230 → دویست و سی). */
function groupWords(group: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(group / 100);
  let rest = group % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds] ?? '');
  if (rest >= 20) {
    parts.push(TENS[Math.floor(rest / 10)] ?? '');
    rest %= 10;
  }
  if (rest > 0) parts.push(ONES[rest] ?? '');
  return parts.join(' و ');
}

/** The largest number the scale words cover. */
export const MAX_WORDS = 10n ** BigInt(3 * SCALES.length) - 1n;

/**
 * The Persian words of a whole number from 0 to 10^21 − 1: groups of three digits from the highest down,
 * each with its scale word, joined by " و " (1,230 → یک هزار و دویست و سی; 2,000,005 → دو میلیون و پنج).
 */
export function numberToWords(n: bigint): string {
  if (n < 0n || n > MAX_WORDS) throw new RangeError(`no Persian words for ${n}`);
  if (n === 0n) return 'صفر';
  const groups: string[] = [];
  let rest = n;
  for (let k = 0; rest > 0n; k++, rest /= 1000n) {
    const group = Number(rest % 1000n);
    if (group === 0) continue;
    const scale = SCALES[k] ?? '';
    groups.unshift(scale ? `${groupWords(group)} ${scale}` : groupWords(group));
  }
  return groups.join(' و ');
}

/**
 * The line under an amount field: the number in words, a blank and the unit; "" when the text is not a
 * non-negative whole number of the int64 range.
 */
export function amountInWords(text: string, unit = 'تومان'): string {
  const value = parseWholeNumber(text);
  if (value === null) return '';
  const words = numberToWords(value);
  return unit === '' ? words : `${words} ${unit}`;
}
