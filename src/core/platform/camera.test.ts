/*
 * Checks the native path of `pickImage`, from the plugin's answer through a fetch of its web path
 * to the finished `File`. `isNative` is fixed to true, so the browser's file input is not reached.
 * Each test sets the plugin's reply itself, while the fetch reply is set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android branch: the plugin and the platform check are stood in for.
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: plugin, MediaTypeSelection: { Photo: 0 } }));
vi.mock('./native', () => ({ isNative: () => true }));

const { pickImage } = await import('./camera');

beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' })),
  );
});
afterEach(() => vi.resetAllMocks());

describe('pickImage on Android', () => {
  // The id `1234` has no extension, so the metadata's `jpg` is added; `IMG_20250101.png` has one
  // and stays as it is.
  it.each([
    ['a gallery media id', 'content://media/external/images/media/1234', 'jpg', '1234.jpg'],
    ['a named file', 'file:///data/cache/IMG_20250101.png', 'png', 'IMG_20250101.png'],
  ])('names a picture with %s', async (_, uri, format, name) => {
    plugin.chooseFromGallery.mockResolvedValue({
      results: [
        { type: 0, uri, webPath: 'http://localhost/_capacitor_file_/x', saved: false, metadata: { format } },
      ],
    });
    const file = await pickImage('gallery');
    expect(file?.name).toBe(name);
    // The type comes from the fetched blob, so it is JPEG even in the PNG row.
    expect(file?.type).toBe('image/jpeg');
    expect(await file?.text()).toBe('jpeg');
  });

  it('takes a photo with the camera, named by its web path and type when nothing else tells', async () => {
    plugin.takePhoto.mockResolvedValue({
      type: 0,
      webPath: 'http://localhost/_capacitor_file_/cache/abc',
      saved: false,
    });
    // Without `uri` and metadata, `abc` comes from the web path and `jpeg` from the blob type.
    const file = await pickImage('camera');
    expect(plugin.takePhoto).toHaveBeenCalled();
    expect(plugin.chooseFromGallery).not.toHaveBeenCalled();
    expect(file?.name).toBe('abc.jpeg');
  });

  it('gives nothing for a cancel or an empty choice, and passes other failures on', async () => {
    plugin.chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickImage()).toBeUndefined();
    plugin.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await pickImage()).toBeUndefined();
    // This message lacks "cancel", which `pickNative` looks for, so the error is rethrown.
    plugin.chooseFromGallery.mockRejectedValueOnce(new Error('Unable to access photos'));
    await expect(pickImage()).rejects.toThrow('Unable to access photos');
  });
});
