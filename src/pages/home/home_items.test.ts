/*
 * Drives `preloadSections` by hand through a fake idle queue put in place of the browser's global
 * callbacks. Spies on the shared `homeItems` entries record which ids were loaded, and each
 * `idle()` call moves the chain on by one section. The stubs and spies are undone after each test,
 * because both the globals and the map outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeItems, preloadSections } from './home_items';

/** A stand-in idle queue: the test says when the browser is idle. */
function idleQueue() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
    waiting.set(next, fn);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    get size() {
      return waiting.size;
    },
    /** Runs what waits for idleness, then lets the started loads settle. */
    async idle() {
      // Copied and cleared before anything runs, so a callback queued by a finished load waits for
      // the next `idle()`.
      const due = [...waiting.values()];
      waiting.clear();
      for (const fn of due) fn();
      // The zero timeout lets the `catch` and `then` after a preload run, which queue the next
      // section.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading the sections ahead', () => {
  it('loads the shown sections one per idle moment, in order, and stops when asked', async () => {
    const queue = idleQueue();
    const loaded: number[] = [];
    for (const id of [9, 10, 2]) {
      vi.spyOn(homeItems.get(id)!, 'preload').mockImplementation(() => {
        loaded.push(id);
        return Promise.resolve();
      });
    }
    const stop = preloadSections([9, 10, 2]);
    expect(loaded).toEqual([]);
    await queue.idle();
    expect(loaded).toEqual([9]);
    await queue.idle();
    expect(loaded).toEqual([9, 10]);
    // The callback for id 2 is already queued here; stopping has to cancel it, hence the size of
    // 0.
    stop();
    await queue.idle();
    expect(loaded).toEqual([9, 10]);
    expect(queue.size).toBe(0);
  });

  it('goes on past a section whose code failed to load', async () => {
    const queue = idleQueue();
    const loaded: number[] = [];
    vi.spyOn(homeItems.get(9)!, 'preload').mockRejectedValue(new Error('offline'));
    vi.spyOn(homeItems.get(10)!, 'preload').mockImplementation(() => {
      loaded.push(10);
      return Promise.resolve();
    });
    preloadSections([9, 10]);
    await queue.idle();
    await queue.idle();
    expect(loaded).toEqual([10]);
  });

  it('loads nothing ahead where the browser has no idle callback', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const preload = vi.spyOn(homeItems.get(9)!, 'preload');
    preloadSections([9])();
    expect(preload).not.toHaveBeenCalled();
  });
});
