/*
 * Pins how a local path is cut down to a file name and how that name's extension is read and
 * matched, as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, hasExtension, safeBaseName } from './files';

describe('safeBaseName', () => {
  it.each<[string | undefined, string]>([
    ['/data/x/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['C:\\Users\\a\\plan.docx', 'plan.docx'],
    ['content://media/external/images/media/1234', '1234'],
    ['a/..', 'file'],
    ['...', 'file'],
    ['folder/', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['bad:name?.pdf', 'badname.pdf'],
    ['tab\there.pdf', 'tabhere.pdf'],
    ['  نامه رسمی.pdf  ', 'نامه رسمی.pdf'],
    // A local name is not an address.
    ['report #3.pdf', 'report #3.pdf'],
    ['100%25.pdf', '100%25.pdf'],
  ])('%j → %j', (path, name) => expect(safeBaseName(path)).toBe(name));

  it('takes the fallback it is given', () => expect(safeBaseName('/x/', 'image')).toBe('image'));
});

describe('extensions', () => {
  // A dot at index 0 starts a name rather than an extension, so ".profile" gives "". The path is
  // cut to its last segment first, which is why the dot in "/a.b/c" is not seen.
  it.each([
    ['Plan.DOCX', 'DOCX'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.profile', ''],
    ['/a.b/c', ''],
  ])('%j has the extension %j', (name, ext) => expect(fileExtension(name)).toBe(ext));

  // The bare name "jpg" has no dot, so its extension is "" and it matches no list, even one
  // holding "jpg".
  it.each([
    ['Photo.JPG', ['jpg', 'png'], true],
    ['photo.jpeg', ['.jpeg'], true],
    ['photo.heic', ['jpg', 'png'], false],
    ['jpg', ['jpg'], false],
  ])('%j is of %j: %s', (name, list, yes) => expect(hasExtension(name, list)).toBe(yes));
});
