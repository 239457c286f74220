import { expect } from 'vitest';
import type { Model } from '../core/json/model';

// Checks a model against its documented key table: the full record reads and writes back in the
// documented order, each key of another JSON type fails the read, and missing keys leave the fields
// absent. Nested records are checked by their own tables.

export type KeyKind =
  'int' | 'amount' | 'text' | 'flag' | 'texts' | 'ints' | 'any-list' | { list: Json } | { obj: Json };
type Json = Record<string, unknown>;

export interface KeyTable {
  model: Model<unknown>;
  keys: [string, KeyKind][];
  /** The keys `toJson` writes, in order. */
  writes: string[];
}

const sample = (kind: KeyKind, i: number): unknown => {
  if (typeof kind === 'object') return 'list' in kind ? [kind.list] : kind.obj;
  switch (kind) {
    case 'int':
      return i + 1;
    case 'amount':
      return 1_000_000 + i;
    case 'text':
      return `t${i}`;
    case 'flag':
      return i % 2 === 0;
    case 'texts':
      return [`a${i}`];
    case 'ints':
      return [i];
    case 'any-list':
      return [{ title: 'x' }, 'y'];
  }
};

/** A value of the wrong JSON type for the kind. */
const wrong = (kind: KeyKind): unknown => {
  if (typeof kind === 'object') return 'text';
  switch (kind) {
    case 'int':
    case 'amount':
      return 1.5;
    case 'text':
      return 3;
    case 'flag':
      return 1;
    default:
      return 'text';
  }
};

export function fullRecord(table: KeyTable): Json {
  return Object.fromEntries(table.keys.map(([key, kind], i) => [key, sample(kind, i)]));
}

export function checkKeyTable(table: KeyTable): void {
  const { model, keys, writes } = table;
  const full = fullRecord(table);
  const written = model.toJson(model.fromJson(full));
  expect(Object.keys(written)).toEqual(writes);
  for (const key of writes) {
    const kind = keys.find(([k]) => k === key)?.[1];
    if (typeof kind !== 'object') expect(written[key]).toEqual(full[key]);
  }
  for (const [key, kind] of keys) {
    expect(() => model.fromJson({ ...full, [key]: wrong(kind) }), key).toThrow();
  }
  expect(model.fromJson({})).toEqual({});
  expect(model.fromJson(Object.fromEntries(keys.map(([k]) => [k, null])))).toEqual({});
}
