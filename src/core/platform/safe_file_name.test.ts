/*
 * Pins how a server path is reduced to one file name, with "fallback.bin" showing where nothing
 * usable was left.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // The twice encoded row needs two decoding passes: "%252e%252e%252fetc" becomes "%2e%2e%2fetc",
  // then "../etc", whose last segment is "etc". Splitting before decoding would miss that
  // separator.
  it.each([
    ['a plain name', 'story.jpg', 'story.jpg'],
    ['a server path', '/Upload/Story/2024/x.mp4', 'x.mp4'],
    ['climbing out', '../../x', 'x'],
    ['both separators', 'a/b\\c', 'c'],
    ['empty', '', 'fallback.bin'],
    ['null', null, 'fallback.bin'],
    ['only dots', '..', 'fallback.bin'],
    ['a trailing separator', 'files/', 'fallback.bin'],
    ['encoded dots', '%2e%2e', 'fallback.bin'],
    ['an encoded separator', 'a%2F..%2Fb.pdf', 'b.pdf'],
    ['an encoded backslash', '..%5C..%5Cwin.ini', 'win.ini'],
    ['twice encoded', '%252e%252e%252fetc', 'etc'],
    ['a malformed escape', 'report%.pdf', 'report%.pdf'],
    ['a query and fragment', '/f/a.pdf?token=1#p2', 'a.pdf'],
    ['control and reserved characters', 'a\u0000b<c>:d|e*.txt', 'abcde.txt'],
    ['trailing dots and blanks', 'name. . ', 'name'],
    ['a Persian name', '/media/گزارش سالانه.pdf', 'گزارش سالانه.pdf'],
  ])('%s: %j → %j', (_, path, expected) => {
    expect(safeFileName(path, 'fallback.bin')).toBe(expected);
  });

  it('cuts a very long name but keeps its extension', () => {
    // The name has 504 characters. The four of ".pdf" are set aside and the first 116 kept in
    // front of them, which makes exactly 120.
    const name = safeFileName(`${'x'.repeat(500)}.pdf`, 'f');
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
