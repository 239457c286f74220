// For the handlers' tests: the ways a client's body can drift from a valid one, each with the stand-in's
// refusal. Built from a valid body (two keys at least), so every handler group tests the same cases.

export type ContractCase = [what: string, body: Record<string, unknown>, message: string];

const wrongTypeOf = (value: unknown): [unknown, string] =>
  typeof value === 'number' ? [String(value), 'an integer'] : [7, 'a text'];

export function contractCases(valid: Record<string, unknown>): ContractCase[] {
  const entries = Object.entries(valid);
  const [first, second] = entries;
  const last = entries[entries.length - 1];
  if (!first || !second || !last) throw new Error('contractCases needs a body of two keys or more');
  const [key, value] = first;
  const [wrong, kind] = wrongTypeOf(value);
  const without = (k: string) => Object.fromEntries(entries.filter(([e]) => e !== k));
  return [
    [
      'a renamed key',
      Object.fromEntries(entries.map(([k, v]) => [k === key ? `${k}s` : k, v])),
      `unexpected key "${key}s"`,
    ],
    ['a missing key', without(last[0]), `missing key "${last[0]}"`],
    ['an extra key', { ...valid, extra: 1 }, 'unexpected key "extra"'],
    ['a mistyped key', { ...valid, [key]: wrong }, `key "${key}" must be ${kind}`],
    [
      'two keys swapped',
      Object.fromEntries([second, first, ...entries.slice(2)]),
      `key order: expected "${key}" before "${second[0]}"`,
    ],
  ];
}
