/*
 * Checks that the system library answers its listing calls with nothing and sends a pick to a file
 * input with the right attributes. Each pick is started, closed through the input it left in the
 * document, and only then awaited.
 */
import { describe, expect, it } from 'vitest';
import { recordVideo, systemMediaLibrary } from './media_library';

// The browser's and the Android shell's library: nothing listed, the system's pickers instead.

/** The file input a pick opens, closed without a file. */
function cancelPick(): { accept: string; capture: string | null } {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no picker opened');
  const seen = { accept: input.accept, capture: input.getAttribute('capture') };
  // This event settles the pick: it resolves with no files, which a single pick turns into
  // undefined.
  input.dispatchEvent(new Event('cancel'));
  return seen;
}

describe('systemMediaLibrary', () => {
  it('lists nothing, as a library that cannot be listed', async () => {
    expect(await systemMediaLibrary.requestAccess()).toBe('unavailable');
    expect(await systemMediaLibrary.albums('image')).toEqual([]);
  });

  it.each([
    ['the picker for photos', () => systemMediaLibrary.pick!('image'), 'image/*', null],
    ['the picker for videos', () => systemMediaLibrary.pick!('video'), 'video/*', null],
    ['the camera for a video', recordVideo, 'video/*', 'environment'],
  ])('opens %s', async (_, open, accept, capture) => {
    // Not awaited here: the promise stays open until cancelPick closes the input, so awaiting it
    // first would hang the test.
    const picked = open();
    expect(cancelPick()).toEqual({ accept, capture });
    expect(await picked).toBeUndefined();
  });
});
