/*
 * Pins down the two text conversions of the profile form: the birth date as sent, and digits typed
 * in other scripts.
 */
import { describe, expect, it } from 'vitest';
import { gregorianDate, jalaliDate } from '../../utils/extensions/jalali';
import { birthDateToSend, faToEnNumber } from './profile_page';

describe('birthDateToSend', () => {
  // 21 March 2021 is the first day of Jalali 1400. A pick outranks the stored text, which passes
  // through unpadded.
  it.each([
    ['a day picked in English, as its Jalali day', gregorianDate(2021, 3, 21), '', '1400-01-01'],
    ['a Persian pick, padded', jalaliDate(1370, 5, 3), '1369-01-01', '1370-05-03'],
    ['no pick: the stored text as it came', undefined, '1370/5/3', '1370/5/3'],
    ['no pick and nothing stored', undefined, '', ''],
  ])('%s', (_, picked, stored, sent) => expect(birthDateToSend(picked, stored)).toBe(sent));
});

describe('faToEnNumber', () => {
  it('turns Persian and Arabic-Indic digits into Latin ones and leaves the rest', () => {
    expect(faToEnNumber('۱۲٣-a ٤۵')).toBe('123-a 45');
  });
});
