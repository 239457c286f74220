/*
 * Checks how extra-field values are stored, restored and sent, then the date and option helpers
 * they rely on. The store is exercised directly, without rendering a form. Several date cases use
 * one day in both calendars, 1405/01/09 and 2026-03-29, so a wrong conversion shows up in either
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { fieldItemText, optionItemLookup } from '../extensions/form_options';
import { convertToJalali, jalaliDate, jalaliRequestDate, gregorianDate } from '../extensions/jalali';
import { definedFieldParts, FieldValues } from './extra_fields';
import { formDateText } from './form_date_row';

describe('FieldValues', () => {
  it.each<[string, number, boolean | string | undefined, string | true]>([
    ['an unanswered yes/no', 4, undefined, ''],
    ['"no"', 4, false, ''],
    ['"yes", as the flag', 4, true, true],
    ['a choice', 7, 'پالت', 'پالت'],
    ['an unchosen choice', 8, undefined, ''],
    ['a kind no row exists for', 9, 'x', ''],
  ])('sends %s', (_, type, value, sent) => {
    const values = new FieldValues();
    const field = { title: 'f', type };
    // An undefined value skips the call, so the case covers a slot that was never filled, not one
    // holding undefined.
    if (value !== undefined) values.set(field, value);
    // The comparison is strict, so a yes must be sent as the boolean, not the text "true". Kind 9
    // does store "x", but sends an empty text because no branch handles that kind.
    expect(values.sentValue(field)).toBe(sent);
  });

  it('keeps fields of one title and different kinds apart, and one kind’s value across types', () => {
    const values = new FieldValues();
    // Asking for the controller creates its slot, so writing the text is enough. The key is "1:"
    // plus the title; isBase is not part of it, which is why the last lookup still finds the text.
    values.controllerOf({ title: 'مدت', type: 1 }).text = 'سه ماه';
    expect(values.sentValue({ title: 'مدت', type: 2 })).toBe('');
    expect(values.sentValue({ title: 'مدت', type: 1, isBase: true })).toBe('سه ماه');
  });

  it('restores stored texts by kind: a Jalali date, "true" as yes, a choice as its text', () => {
    const values = new FieldValues();
    const fields = [
      { title: 'd', type: 3, isBase: true },
      { title: 'y', type: 4 },
      { title: 'c', type: 6 },
      { title: 't', type: 5 },
    ];
    // The unpadded text is parsed into a date and padded again on sending, so "1405/1/9" comes
    // back as "1405/01/09".
    values.restore(fields[0]!, '1405/1/9');
    values.restore(fields[1]!, 'true');
    values.restore(fields[2]!, 'زمینی');
    values.restore(fields[3]!, 'متن');
    expect(definedFieldParts(fields, values).map((p) => p.value)).toEqual([
      '1405/01/09',
      true,
      'زمینی',
      'متن',
    ]);
  });
});

describe('formDateText', () => {
  it.each([
    ['a stored Jalali date in English', jalaliDate(1405, 1, 9), 'en', '2026-03-29'],
    ['a Jalali date in Persian', jalaliDate(1405, 1, 9), 'fa', '1405-01-09'],
    ['a Gregorian date in Persian', gregorianDate(2026, 3, 29), 'fa', '1405-01-09'],
    ['no date in English', undefined, 'en', 'Date'],
  ])('shows %s in the language’s calendar', (_, date, code, text) => {
    expect(formDateText(date, code)).toBe(text);
  });
});

describe('form pieces', () => {
  it('skip options without a title or an id', () => {
    const lookup = optionItemLookup([{ id: 1, title: 'الف' }, { id: 2 }, { title: 'ب' }]);
    expect(lookup.titles).toEqual(['الف']);
  });

  it.each([
    [{ title: 'زمینی' }, 'زمینی'],
    ['کارتن', 'کارتن'],
    [12, '12'],
    [{ name: 'x' }, ''],
  ])('show a choice item %j as %j', (item, text) => {
    expect(fieldItemText(item)).toBe(text);
  });

  // The third row crosses the Jalali new year: 21 March 2025 is the first day of 1404.
  it.each([
    [jalaliDate(1404, 2, 5), '-', '1404-02-05'],
    [jalaliDate(1404, 2, 5), '/', '1404/02/05'],
    [gregorianDate(2025, 3, 21), '-', '1404-01-01'],
    [undefined, '-', ''],
  ])('send %j with %s as %s', (date, separator, text) => {
    expect(jalaliRequestDate(date, separator)).toBe(text);
  });

  it.each([
    ['1404/2/5', jalaliDate(1404, 2, 5)],
    ['1404/13/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('read a stored date %j', (text, date) => {
    // Dates are compared by content, since each call builds its own object.
    expect(convertToJalali(text)).toEqual(date);
  });
});
