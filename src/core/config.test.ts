/*
 * Checks that `joinUrl` keeps a path below the base address, and yields undefined for a path that
 * is blank, missing or leads elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl } from './config';

describe('joinUrl', () => {
  const base = 'https://media.example.com/files';
  it.each([
    ['uploads/a.png', 'https://media.example.com/files/uploads/a.png'],
    ['/uploads/a.png', 'https://media.example.com/files/uploads/a.png'],
    ['//evil.example/x', 'https://media.example.com/files/evil.example/x'],
    ['@evil.example/x', 'https://media.example.com/files/@evil.example/x'],
    ['a b.png', 'https://media.example.com/files/a%20b.png'],
  ])('%s stays on the base', (path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // '../../../etc' resolves to '/etc' on the same origin but outside '/files/', so the path prefix
  // check rejects it.
  it.each(['https://evil.example/x', 'http:evil.example', '../../../etc', '', '  ', null, undefined])(
    '%s yields nothing',
    (path) => {
      expect(joinUrl(base, path)).toBeUndefined();
    },
  );

});
