/*
 * Runs sharing through its browser paths by changing what navigator offers and watching which
 * fallback is used. The clipboard is replaced by a spy before each test, and the navigator
 * properties a test defines are deleted after it, so a test that wants a share sheet must offer
 * one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { share } from './share';
import { clipboard } from './clipboard';

// A browser: which of the Web Share API, the clipboard or a download serves depends on what it offers.

const nav = navigator;
let write: MockInstance<typeof clipboard.write>;

/**
 * Leaving out canShare defines it as undefined, and the code under test then goes straight to the
 * sheet without asking. Both properties are configurable because afterEach could not delete them
 * otherwise.
 */
function offerShare(impl: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  Object.defineProperty(nav, 'share', { value: vi.fn(impl), configurable: true });
  Object.defineProperty(nav, 'canShare', { value: canShare, configurable: true });
}

beforeEach(() => {
  write = vi.spyOn(clipboard, 'write').mockResolvedValue();
});
afterEach(() => {
  Reflect.deleteProperty(nav, 'share');
  Reflect.deleteProperty(nav, 'canShare');
});

const content = { title: 'مناقصه خرید لوله', text: 'ببینید', url: 'https://example.com/t/5' };

describe('share', () => {
  it('without the Web Share API, copies title, text and address, one per line', async () => {
    // With no function here the sheet is skipped and the text goes to the clipboard.
    Object.defineProperty(nav, 'share', { value: undefined, configurable: true });
    await expect(share.share(content)).resolves.toBe('copied');
    expect(write.mock.calls).toEqual([['مناقصه خرید لوله\nببینید\nhttps://example.com/t/5']]);
  });

  // The last column counts clipboard writes: closing the sheet is the user's answer and must copy
  // nothing, while a refusal or unshareable content falls back to one copy.
  it.each<[string, () => Promise<void>, (() => boolean) | undefined, string, number]>([
    ['the sheet shares', async () => undefined, undefined, 'shared', 0],
    [
      'the user closes the sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      undefined,
      'cancelled',
      0,
    ],
    [
      'the browser refuses (no gesture left)',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      undefined,
      'copied',
      1,
    ],
    ['the content cannot be shared', async () => undefined, () => false, 'copied', 1],
  ])('%s → %s', async (_, impl, canShare, outcome, copies) => {
    offerShare(impl, canShare);
    await expect(share.share(content)).resolves.toBe(outcome);
    expect(write).toHaveBeenCalledTimes(copies);
  });

  it('rejects when neither the sheet nor the clipboard is available', async () => {
    // Replaces the resolving mock from beforeEach, so the last fallback fails too and its error
    // has to reach the caller.
    write.mockRejectedValue(new Error('Clipboard is not available'));
    await expect(share.share({ text: 'x' })).rejects.toThrow('Clipboard is not available');
  });
});

describe('shareFile', () => {
  it('hands the file under its safe base name to the sheet', async () => {
    offerShare(
      async () => undefined,
      () => true,
    );
    // The name decodes to "../../Upload/a/../story.jpg", of which the last segment is kept;
    // fallbackName goes unused.
    await share.shareFile({
      data: new Blob(['x']),
      name: '../../Upload/a%2F..%2Fstory.jpg',
      fallbackName: 'story',
    });
    const data = (nav.share as ReturnType<typeof vi.fn>).mock.calls[0]?.[0] as ShareData;
    expect(data.files?.map((f) => f.name)).toEqual(['story.jpg']);
  });

  it('downloads it, named safely, where files cannot be shared', async () => {
    const clicked: string[] = [];
    // The download works by clicking a link, so the mock records the name that link carries
    // instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // The name ".." loses its trailing dots and ends up empty, so fallbackName names the download.
    await expect(
      share.shareFile({ data: new Blob(['x']), name: '..', fallbackName: 'file.pdf' }),
    ).resolves.toBe('downloaded');
    expect(clicked).toEqual(['file.pdf']);
  });
});
