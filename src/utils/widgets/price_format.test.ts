/*
 * Checks the amount helpers in two ways: tables of fixed input and output rows, and fast-check
 * properties over random numbers and texts. The properties compare results with something computed
 * separately: the digits of the input, a small reader that turns Persian words back into a number,
 * or the persian-tools library. Values stay BigInt or string wherever they can pass 2^53, because
 * a JS number would round them and hide a lost digit. The reader and its two word tables are
 * shared by the round-trip properties, so a new scale word in the speller needs an entry there
 * too.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { numberToWords as libraryWords } from '@persian-tools/persian-tools';
import {
  INT64_MAX,
  MAX_WORDS,
  ThousandsSeparatorInputFormatter,
  addThousandsSeparator,
  amountInWords,
  faToEn,
  formatPrice,
  numberToWords,
  parseWholeNumber,
} from './price_format';
import type { TextEditingValue } from './text_editing_controller';

/**
 * Moves each Latin digit by its value into the Persian block: "7" becomes the character 0x06f0 +
 * 7. Other characters pass through, since \d matches only 0-9 here.
 */
const toPersianDigits = (s: string) => s.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const toArabicDigits = (s: string) => s.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * One to three digits, then groups of exactly three. There is no place for a sign, so callers
 * strip "-" first, and leading zeros would still match.
 */
const GROUPED = /^\d{1,3}(,\d{3})*$/;

describe('faToEn', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['قیمت ۱۲ و ٣٤ ab', 'قیمت 12 و 34 ab'],
    ['', ''],
  ])('%s → %s', (input, expected) => expect(faToEn(input)).toBe(expected));
});

// The function works on the string and not on a number, which is why "0012" keeps its zeros as
// "0,012" and the int64 maximum keeps all 19 digits.
describe('addThousandsSeparator', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
    ['0012', '0,012'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
  ])('%s → %s', (input, expected) => expect(addThousandsSeparator(input)).toBe(expected));
});

// The first row runs the whole path: trim, take off "-", group 1234 as "1,234", cut .567 to .56,
// put the sign back. A lone sign or point, or a second point, voids the whole text instead of
// giving a partial number.
describe('formatPrice', () => {
  it.each([
    ['  -1234.567  ', '-1,234.56'],
    ['1234.', '1,234.'],
    ['1234', '1,234'],
    ['1234.5', '1,234.5'],
    ['0.999', '0.99'],
    ['.5', '.5'],
    ['- 1000', '-1,000'],
    ['12,345,678', '12,345,678'],
    ['1234 ریال', '1,234'],
    ['abc', ''],
    ['', ''],
    ['-', ''],
    ['.', ''],
    ['1.2.3', ''],
    ['۱۲۳۴', ''],
    ['٩٨٧٦٥.٤٣٢', ''],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
  ])('%j → %j', (input, expected) => expect(formatPrice(input)).toBe(expected));

  it('keeps every digit of any integer, however large, and groups it', async () => {
    await fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), (n) => {
        const shown = formatPrice(n.toString());
        expect(shown.replace(/,/g, '')).toBe(n.toString());
        // The sign goes first because the pattern accepts only digits and commas.
        expect(shown.replace(/^-/, '')).toMatch(GROUPED);
      }),
    );
  });

  it('drops digits of other scripts, as any other sign: server amounts come in Latin digits', async () => {
    await fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: INT64_MAX }), (n) => {
        expect(formatPrice(toPersianDigits(n.toString()))).toBe('');
        expect(formatPrice(toArabicDigits(n.toString()))).toBe('');
      }),
    );
  });

  // The result is discarded, so the property can fail only through a throw.
  it('never throws', async () => {
    await fc.assert(fc.property(fc.string(), (s) => void formatPrice(s)));
  });
});

describe('ThousandsSeparatorInputFormatter', () => {
  const formatter = new ThousandsSeparatorInputFormatter();
  // A collapsed selection, with the cursor at the end of the text unless a row places it
  // elsewhere.
  const value = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selection: { start: cursor, end: cursor },
  });
  const edit = (oldText: string, newText: string, cursor = newText.length) =>
    formatter.formatEditUpdate(value(oldText), value(newText, cursor));

  // The cursor is counted in digits, not characters. For "12,45" with cursor 3, two digits stand
  // before it; in "1,245" the second digit ends at offset 3. For "05" with cursor 2, the dropped
  // zero is taken off the count, which leaves offset 1.
  it.each([
    // old text, new text, cursor in the new text → text, cursor
    ['1,234', '1,2345', 6, '12,345', 6],
    ['', '۱۲۳۴۵', 5, '12,345', 6],
    ['', '١٢٣٤٥', 5, '12,345', 6],
    ['', '0', 1, '0', 1],
    ['0', '05', 2, '5', 1],
    ['1', '', 0, '', 0],
    ['1,234', 'abc', 3, '', 0],
    ['', '-12a3', 5, '123', 3],
    // Edits inside the text keep the cursor after the digit it followed.
    ['1,234', '19,234', 2, '19,234', 2],
    ['12,345', '12,45', 3, '1,245', 3],
    ['1,234,567', '1,234,5678', 10, '12,345,678', 10],
    ['1,000', '1,0000', 3, '10,000', 2],
  ])('%j + edit %j (cursor %i) → %j (cursor %i)', (oldText, newText, cursor, text, expectedCursor) => {
    expect(edit(oldText, newText, cursor)).toEqual(value(text, expectedCursor));
  });

  it('takes the int64 maximum and refuses one more digit or one more unit', () => {
    const max = '9,223,372,036,854,775,807';
    expect(edit('', '9223372036854775807').text).toBe(max);
    // The cursor sits at 3, away from the end, and toBe compares identity: a refused edit must
    // hand back the old value object itself, cursor included.
    const old = value(max, 3);
    expect(formatter.formatEditUpdate(old, value(`${max}0`))).toBe(old);
    expect(formatter.formatEditUpdate(old, value('9223372036854775808'))).toBe(old);
  });

  it('always gives grouped Latin digits of the same number, and is stable on its own output', async () => {
    // Digits of all three scripts mixed with other signs. Thirty characters leave room for more
    // than 19 digits, so the refusal past int64 can be reached as well.
    const noisy = fc.array(
      fc.oneof(
        fc.constantFrom(...'0123456789۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩'),
        fc.constantFrom(',', ' ', '-', 'a', '.', 'ت'),
      ),
      {
        maxLength: 30,
      },
    );
    await fc.assert(
      fc.property(noisy, fc.nat(), (chars, at) => {
        const text = chars.join('');
        const before = value('', 0);
        // The remainder by length + 1 gives every offset from 0 to the end of the text, both
        // included, and stays valid for empty text.
        const out = formatter.formatEditUpdate(before, value(text, at % (text.length + 1)));
        const digits = faToEn(text).replace(/\D/g, '');
        if (digits === '') {
          expect(out.text).toBe('');
          return;
        }
        if (BigInt(digits) > INT64_MAX) {
          expect(out).toBe(before);
          return;
        }
        expect(out.text).toMatch(GROUPED);
        // Compared as numbers, because the formatter drops leading zeros: the digits "007" must
        // come out as "7".
        expect(BigInt(out.text.replace(/,/g, ''))).toBe(BigInt(digits));
        expect(out.selection.start).toBe(out.selection.end);
        expect(out.selection.end).toBeGreaterThanOrEqual(0);
        expect(out.selection.end).toBeLessThanOrEqual(out.text.length);
        // Formatting the output again must move neither the text nor the cursor.
        expect(formatter.formatEditUpdate(out, out)).toEqual(out);
      }),
    );
  });
});

// Unlike the input formatter, which skips foreign characters, this reader rejects the whole text
// for one of them: "12a" gives null, not 12. Text with only commas and blanks is empty once
// cleaned, so it gives null and not zero.
describe('parseWholeNumber', () => {
  it.each([
    ['12,345', 12345n],
    [' ۱۲,۳۴۵ ', 12345n],
    ['0', 0n],
    ['9,223,372,036,854,775,807', INT64_MAX],
    ['9223372036854775808', null],
    ['-5', null],
    ['1.5', null],
    ['12a', null],
    ['', null],
    [' , ', null],
  ])('%j → %s', (input, expected) => expect(parseWholeNumber(input)).toBe(expected));
});

// A reader of the words, written from the grammar rather than from the speller, to check that the words
// say exactly the number (and so that no digit beyond 2^53 is lost).
const UNITS: Record<string, number> = {
  یک: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  پنج: 5,
  شش: 6,
  هفت: 7,
  هشت: 8,
  نه: 9,
  ده: 10,
  یازده: 11,
  دوازده: 12,
  سیزده: 13,
  چهارده: 14,
  پانزده: 15,
  شانزده: 16,
  هفده: 17,
  هجده: 18,
  نوزده: 19,
  بیست: 20,
  سی: 30,
  چهل: 40,
  پنجاه: 50,
  شصت: 60,
  هفتاد: 70,
  هشتاد: 80,
  نود: 90,
  صد: 100,
  دویست: 200,
  سیصد: 300,
  چهارصد: 400,
  پانصد: 500,
  ششصد: 600,
  هفتصد: 700,
  هشتصد: 800,
  نهصد: 900,
};
const SCALE_OF: Record<string, bigint> = {
  هزار: 10n ** 3n,
  میلیون: 10n ** 6n,
  میلیارد: 10n ** 9n,
  تریلیون: 10n ** 12n,
  کوآدریلیون: 10n ** 15n,
  کوینتیلیون: 10n ** 18n,
};
/**
 * Adds parts into the current group until a scale word closes it. For "یک هزار و دویست و سی", 1
 * times 1000 goes to the total, the group restarts and collects 200 + 30, and the result is 1230.
 * Malformed text throws, which fails the calling property.
 */
function readWords(words: string): bigint {
  if (words === 'صفر') return 0n;
  let total = 0n;
  let group = 0;
  // One step above the largest scale in the table, so any scale word may come first.
  let lastScale = 10n ** 21n;
  // Inside a group the parts go hundreds, tens, ones, each at most once.
  let lastKind = 3;
  for (const part of words.split(' و ')) {
    const [word, scale, ...extra] = part.split(' ');
    const unit = word === undefined ? undefined : UNITS[word];
    if (unit === undefined || extra.length > 0) throw new Error(`bad part "${part}" in "${words}"`);
    // Words for 10 to 19 count as ones, so nothing may follow them within a group.
    const kind = unit >= 100 ? 2 : unit >= 20 ? 1 : 0;
    if (kind >= lastKind) throw new Error(`bad order in "${words}"`);
    lastKind = kind;
    group += unit;
    if (scale !== undefined) {
      const factor = SCALE_OF[scale];
      // Scales must strictly fall, which rejects both a repeated scale word and a smaller one
      // placed before a larger.
      if (factor === undefined || factor >= lastScale || group > 999)
        throw new Error(`bad scale in "${words}"`);
      total += BigInt(group) * factor;
      lastScale = factor;
      group = 0;
      lastKind = 3;
    }
  }
  // What remains is the group below 1000, which carries no scale word; it is 0 when the text ended
  // on a scale.
  if (group > 999) throw new Error(`bad group in "${words}"`);
  return total + BigInt(group);
}

describe('numberToWords', () => {
  it.each([
    [0n, 'صفر'],
    [5n, 'پنج'],
    [19n, 'نوزده'],
    [20n, 'بیست'],
    [21n, 'بیست و یک'],
    [100n, 'صد'],
    [101n, 'صد و یک'],
    [230n, 'دویست و سی'],
    [405n, 'چهارصد و پنج'],
    [999n, 'نهصد و نود و نه'],
    [1000n, 'یک هزار'],
    [1230n, 'یک هزار و دویست و سی'],
    [12345n, 'دوازده هزار و سیصد و چهل و پنج'],
    [2000005n, 'دو میلیون و پنج'],
    [1000000n, 'یک میلیون'],
    [1000000001n, 'یک میلیارد و یک'],
    [
      999999999999n,
      'نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه',
    ],
    [10n ** 12n, 'یک تریلیون'],
    [
      2n ** 53n + 1n,
      'نه کوآدریلیون و هفت تریلیون و صد و نود و نه میلیارد و دویست و پنجاه و چهار میلیون و هفتصد و چهل هزار و نهصد و نود و سه',
    ],
    [
      INT64_MAX,
      'نه کوینتیلیون و دویست و بیست و سه کوآدریلیون و سیصد و هفتاد و دو تریلیون و سی و شش میلیارد و هشتصد و پنجاه و چهار میلیون و هفتصد و هفتاد و پنج هزار و هشتصد و هفت',
    ],
  ])('%s → %s', (n, words) => expect(numberToWords(n)).toBe(words));

  // Covers the first number beyond each end: -1 and 10^21.
  it('refuses numbers outside its scale', () => {
    expect(() => numberToWords(-1n)).toThrow(RangeError);
    expect(() => numberToWords(MAX_WORDS + 1n)).toThrow(RangeError);
  });

  it('gives, for every number up to 10^15, a tidy text of table words joined by " و "', async () => {
    await fc.assert(
      fc.property(fc.bigInt({ min: 1n, max: 10n ** 15n }), (n) => {
        const words = numberToWords(n);
        expect(words).not.toBe('');
        expect(words).toBe(words.trim());
        expect(words).not.toMatch(/ {2}/);
        // "و" only ever stands between two parts, never inside a word run or at an end.
        expect(words.split(' ').filter((w) => w === 'و').length).toBe(words.split(' و ').length - 1);
        expect(readWords(words)).toBe(n);
      }),
    );
  });

  it('says exactly the number over the whole int64 range, past 2^53', async () => {
    await fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: INT64_MAX }), (n) => {
        expect(readWords(numberToWords(n))).toBe(n);
      }),
    );
    // Neighbours above 2^53, which a JS number cannot tell apart, get different words.
    const big = 2n ** 53n;
    // map also passes the index and the array, which is harmless only while numberToWords takes a
    // single parameter.
    expect(new Set([big, big + 1n, big + 2n].map(numberToWords)).size).toBe(3);
  });

  it('agrees with @persian-tools over its safe range, but for its spaced hundreds ("نه صد")', async () => {
    // Joins just the hundreds built from 4, 6, 7, 8 and 9; the words for 200, 300 and 500 are left
    // as the library gives them.
    const joinHundreds = (s: string) => s.replace(/(چهار|شش|هفت|هشت|نه) صد/g, '$1صد');
    await fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const theirs = libraryWords(n);
        // Catches an error that is returned rather than thrown, before String() below would turn
        // it into ordinary text.
        expect(theirs).not.toBeInstanceOf(TypeError);
        expect(numberToWords(BigInt(n))).toBe(joinHundreds(String(theirs)));
      }),
    );
  });
});

// Text that parseWholeNumber rejects gives an empty line without the unit, while zero is a real
// amount and is spelled out. An empty unit must leave no trailing blank.
describe('amountInWords', () => {
  it.each([
    ['۱۲۳۴۵', 'تومان', 'دوازده هزار و سیصد و چهل و پنج تومان'],
    ['12,345', 'تومان', 'دوازده هزار و سیصد و چهل و پنج تومان'],
    ['0', 'تومان', 'صفر تومان'],
    ['1,000,000', 'تومان', 'یک میلیون تومان'],
    ['1,000', 'ریال', 'یک هزار ریال'],
    ['7', '', 'هفت'],
    ['', 'تومان', ''],
    ['12.5', 'تومان', ''],
    ['-12', 'تومان', ''],
    ['9223372036854775808', 'تومان', ''],
  ])('%j with %j → %j', (text, unit, expected) => expect(amountInWords(text, unit)).toBe(expected));
});
