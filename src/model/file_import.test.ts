/*
 * Checks that an attachment is read under the upload reply's keys and written under the form's.
 * Fixed examples pin both shapes, then random JSON checks how reading fails.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../core/json/model';
import { FileImport } from './file_import';

describe('FileImport', () => {
  it('reads the upload reply and writes the form keys, in their order', () => {
    const file = FileImport.fromJson({ id: 7, url: '/Content/a.pdf', message: 'a.pdf' });
    expect(file).toStrictEqual({ id: 7, url: '/Content/a.pdf', message: 'a.pdf' });
    // Compared as text because toStrictEqual ignores key order.
    expect(JSON.stringify(FileImport.toJson(file))).toBe(
      '{"fileId":7,"file":"/Content/a.pdf","name":"a.pdf"}',
    );
  });

  it('leaves missing and null keys absent and still writes all three', () => {
    const file = FileImport.fromJson({ id: null, url: '/x.png' });
    expect(file).toStrictEqual({ url: '/x.png' });
    expect(FileImport.toJson(file)).toStrictEqual({ fileId: null, file: '/x.png', name: null });
    // A file created with no fields takes the same path to null.
    expect(FileImport.toJson(FileImport.create())).toStrictEqual({ fileId: null, file: null, name: null });
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric url', { url: 3 }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(() => FileImport.fromJson(json)).toThrow(ModelReadError);
  });

  // A successful read passes too; only the class of a thrown error is checked.
  it('never throws anything but a read error', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          FileImport.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
