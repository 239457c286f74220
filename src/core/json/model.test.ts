/*
 * Feeds JSON texts through the replies' reviver into two small models and checks the value read or
 * the `ModelReadError` thrown. The tables pair a text with its expected value, and the string
 * "fails" there stands for a throw. The last cases cover lists, nesting and renamed keys.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, f, ModelReadError } from './model';
import { parseJson } from './json_source';

// Numbers as a reply's text writes them: read through the replies' reviver, as the request helper does.

const Row = defineModel('Row', { id: f.int(), value: f.bigint(), rate: f.num(), ids: f.intList() });
const Holder = defineModel('Holder', { rows: f.list(Row), renamed: f.key('Id', f.int()) });

/**
 * Needs an engine that gives the reviver the number's source text; without it 9007199254740993
 * arrives rounded to 9007199254740992 and the exact amount row fails.
 */
const read = (text: string) => Row.fromJson(parseJson(text));

describe('the model reader reads whole numbers strictly', () => {
  it.each([
    ['an integer', '{"id": 1500}', 1500],
    ['-0, as 0', '{"id": -0}', 0],
    ['digits as text', '{"id": "1500"}', 'fails'],
    ['a whole real', '{"id": 1500.0}', 'fails'],
    ['1.0', '{"id": 1.0}', 'fails'],
    ['an exponent', '{"id": 1e3}', 'fails'],
    ['a fraction', '{"id": 1.5}', 'fails'],
    ['2^53 + 1', '{"id": 9007199254740993}', 'fails'],
  ])('integer field: %s', (_, text, expected) => {
    if (expected === 'fails') expect(() => read(text)).toThrow(ModelReadError);
    else expect(Object.is(read(text).id, expected)).toBe(true);
  });

  // Past 2^53 the reviver hands over the digits as a string, which `f.bigint` matches as text and
  // passes to `BigInt`, so 9007199254740993 keeps its last digit.
  it.each([
    ['an integer', '{"value": 1500}', 1500n],
    ['-0', '{"value": -0}', 0n],
    ['2^53 + 1, exactly', '{"value": 9007199254740993}', 9007199254740993n],
    ['the int64 limit', '{"value": 9223372036854775807}', 9223372036854775807n],
    ['digits as text', '{"value": "1500"}', 'fails'],
    ['a whole real', '{"value": 1500.0}', 'fails'],
    ['a large whole real', '{"value": 9007199254740993.0}', 'fails'],
    ['a fraction', '{"value": 1500.5}', 'fails'],
  ])('amount field: %s', (_, text, expected) => {
    if (expected === 'fails') expect(() => read(text)).toThrow(ModelReadError);
    else expect(read(text).value).toBe(expected);
  });

  it('a real field takes a whole value written as a real', () => {
    expect(read('{"rate": 4.0}').rate).toBe(4);
  });

  it('refuses a whole real in an integer list, a nested model and a renamed key', () => {
    expect(read('{"ids": [1, 2]}').ids).toEqual([1, 2]);
    expect(() => read('{"ids": [1, 2.0]}')).toThrow(/ids/);
    // `ModelReadError` joins the first issue's path with dots; list positions count from 0, so
    // `rows.1.id` is the second row.
    expect(() => Holder.fromJson(parseJson('{"rows": [{"id": 1}, {"id": 2.0}]}'))).toThrow(/rows\.1\.id/);
    // The schema is built on JSON keys, so an error path says `Id`, not `renamed`.
    expect(() => Holder.fromJson(parseJson('{"Id": 7.0}'))).toThrow(/Id/);
    expect(Holder.fromJson(parseJson('{"rows": [{"id": 1}], "Id": 7}'))).toEqual({ rows: [{ id: 1 }], renamed: 7 });
  });
});
