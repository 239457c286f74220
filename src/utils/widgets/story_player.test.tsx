/*
 * Plays stories on a fake clock, with picture loads, pointer presses and visibility changes fired
 * by hand. A helper mounts the player, counts its callbacks and exposes the root element, whose
 * data attributes tell the current item and whether the player is paused. Time moves only when a
 * test advances it, so each case can stop one millisecond before an item ends and then cross that
 * point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { StoryController, StoryPlayer, type StoryItem } from './story_player';

// The player measures elapsed time with performance.now and ends items with setTimeout; the pause
// case needs both to move on the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const image = (url: string, duration = 5000): StoryItem => ({ kind: 'image', url, duration });
/**
 * Text needs no media, so its time starts at once; cases not about loading use it for that reason.
 */
const text = (t: string, duration = 3000): StoryItem => ({ kind: 'text', text: t, background: 'red', duration });

/**
 * The default controller is created anew for each call, so no hold carries over between tests.
 */
function renderPlayer(items: StoryItem[], controller = new StoryController()) {
  const calls = { complete: 0, shown: [] as number[], previous: 0, swipes: 0 };
  const view = render(
    <StoryPlayer
      items={items}
      controller={controller}
      onComplete={() => calls.complete++}
      onStoryShow={(_, i) => calls.shown.push(i)}
      onPreviousFromFirst={() => calls.previous++}
      onSwipeDown={() => calls.swipes++}
    />,
  );
  const root = view.container.querySelector<HTMLElement>('.story-player') as HTMLElement;
  // A fixed box makes the thirds predictable: a click below 100 steps back, above 200 steps on,
  // and between them does nothing.
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 600 } as DOMRect);
  return { calls, root, controller, index: () => Number(root.dataset.index) };
}

/**
 * Inside act, so that the state changes a timer causes are drawn, and their effects run, before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('StoryPlayer', () => {
  it("starts an item's time only once its picture has loaded, and fetches the next one ahead", () => {
    const { root, index } = renderPlayer([image('/a.png'), image('/b.png')]);
    expect(root.querySelector('.story-player__prefetch')?.getAttribute('src')).toBe('/b.png');
    // With no load event the item is not ready and no timer is set, so even 20 seconds change
    // nothing.
    advance(20_000);
    expect(index()).toBe(0);
    fireEvent.load(root.querySelector('img.story-player__media') as HTMLElement);
    expect(root.querySelector('.story-player__fill--active')?.getAttribute('data-running')).toBe('true');
    advance(4_999);
    expect(index()).toBe(0);
    advance(1);
    expect(index()).toBe(1);
  });

  it('a picture that fails plays its time with the error mark', () => {
    const { root, index } = renderPlayer([image('/gone.png'), text('next')]);
    // An error also counts as ready, otherwise a broken picture would hold the story forever.
    fireEvent.error(root.querySelector('img.story-player__media') as HTMLElement);
    expect(root.querySelector('.story-player__error')).not.toBeNull();
    advance(5_000);
    expect(index()).toBe(1);
  });

  it('a pause keeps the time gone by; every holder must let go', () => {
    const { index, controller } = renderPlayer([text('a', 3000), text('b')]);
    // These 2,000 ms are saved when the pause stops the timer. Of 3,000 ms, 1,000 remain after the
    // last release, hence 999 and then 1 below.
    advance(2_000);
    act(() => controller.pause('menu'));
    act(() => controller.pause('hold'));
    advance(10_000);
    // Releases only one of two holds; the menu still keeps the player paused.
    act(() => controller.play('hold'));
    advance(10_000);
    expect(index()).toBe(0);
    act(() => controller.play('menu'));
    advance(999);
    expect(index()).toBe(0);
    advance(1);
    expect(index()).toBe(1);
  });

  it('pauses while the app is hidden', () => {
    const { root, index } = renderPlayer([text('a'), text('b')]);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    advance(10_000);
    expect([index(), root.dataset.paused]).toEqual([0, 'true']);
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The player was hidden before any time had passed, so the full 3,000 ms are still to run.
    advance(3_000);
    expect(index()).toBe(1);
  });

  it.each<[string, number[], number, { complete: number; previous: number }]>([
    ['the middle third does nothing', [150], 0, { complete: 0, previous: 0 }],
    ['the right third steps on', [250], 1, { complete: 0, previous: 0 }],
    ['the left third on the first asks for the previous group', [50], 0, { complete: 0, previous: 1 }],
    ['right then left comes back', [250, 50], 0, { complete: 0, previous: 0 }],
    ['right past the last completes', [250, 250], 1, { complete: 1, previous: 0 }],
  ])('%s', (_, taps, at, counts) => {
    const { root, calls, index } = renderPlayer([text('a'), text('b')]);
    // No pointer press comes first, so no click is swallowed. In the last row the second tap finds
    // no further item: it reports completion and the index stays at 1.
    for (const x of taps) fireEvent.click(root, { clientX: x, clientY: 300 });
    expect(index()).toBe(at);
    expect({ complete: calls.complete, previous: calls.previous }).toEqual(counts);
  });

  it('a held press pauses until released, and its click steps nowhere', () => {
    const { root, index } = renderPlayer([text('a'), text('b')]);
    fireEvent.pointerDown(root, { button: 0, clientX: 250, clientY: 300 });
    // Past the 250 ms threshold, so the press becomes a hold.
    advance(300);
    expect(root.dataset.paused).toBe('true');
    advance(10_000);
    fireEvent.pointerUp(root);
    // At x 250 this click would normally step on; the release after a hold marks it to be ignored.
    fireEvent.click(root, { clientX: 250, clientY: 300 });
    expect([index(), root.dataset.paused]).toEqual([0, 'false']);
  });

  it('a downward move is a swipe; a sideways one is not', () => {
    const { root, calls } = renderPlayer([text('a')]);
    fireEvent.pointerDown(root, { button: 0, clientX: 100, clientY: 100 });
    // 60 px sideways and 10 px down: too little downward movement for a swipe.
    fireEvent.pointerMove(root, { clientX: 160, clientY: 110 });
    expect(calls.swipes).toBe(0);
    fireEvent.pointerMove(root, { clientX: 110, clientY: 160 });
    // Still the same press, already counted as a swipe, so further movement does not report it
    // again.
    fireEvent.pointerMove(root, { clientX: 110, clientY: 260 });
    expect(calls.swipes).toBe(1);
  });

  it('reports each item as it starts, and completes after the last', () => {
    const { calls } = renderPlayer([text('a', 1000), text('b', 1000)]);
    // Two separate advances are needed: the second item's timer is set by an effect that runs when
    // the first act ends.
    advance(1_000);
    advance(1_000);
    expect(calls.shown).toEqual([0, 1]);
    expect(calls.complete).toBe(1);
  });
});
