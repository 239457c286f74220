// What JSON.parse forgets about a number's source text, kept for the model reader: an integer field
// must refuse 1500.0 or 1e3 (whole values written as reals), and an amount past 2^53 must stay exact.

/** Keys, by their holder (object or array), whose whole number was written with a fraction or exponent. */
const writtenAsReals = new WeakMap<object, Set<string>>();

/**
 * The reviver of every reply: integers past 2^53 arrive as their digits (so an amount reads them
 * exactly and an integer field refuses them rather than keep a rounded number), and a whole value
 * written as a real is marked on its holder. Needs the reviver's source text (JSON.parse with
 * `context.source`); without it, numbers pass as they are.
 */
export function jsonReviver(
  this: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
): unknown {
  if (typeof value !== 'number' || !Number.isInteger(value)) return value;
  const source = context?.source;
  if (source === undefined) return value;
  if (/[.eE]/.test(source)) {
    if (this !== null && typeof this === 'object') {
      const keys = writtenAsReals.get(this) ?? new Set<string>();
      keys.add(key);
      writtenAsReals.set(this, keys);
    }
    return value;
  }
  return !Number.isSafeInteger(value) && /^-?\d+$/.test(source) ? source : value;
}

/** The whole number under `key` of `holder` was written as a real (1500.0, 1e3). */
export function writtenAsReal(holder: object, key: string | number): boolean {
  return writtenAsReals.get(holder)?.has(String(key)) === true;
}

/** JSON.parse with the replies' reviver. */
export const parseJson = (text: string): unknown => JSON.parse(text, jsonReviver);
