/*
 * Checks the two time helpers as plain functions, then drives a rendered VideoPlayer through its
 * Persian-named buttons and hand-fired media events. No media is loaded or played, so play and
 * pause are replaced before each test, and videoOf gives the element the size and length that a
 * loaded file would. The order matters: the player takes its state from media events, so a test
 * sets an element's properties first, then fires the event that makes the player read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import VideoPlayer, { formatVideoTime, skipTarget } from './video_player';
import { screenOrientation } from '../../core/platform/screen_orientation';
import type * as Orientation from '../../core/platform/screen_orientation';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';

// Vitest hoists this above the imports, so the player gets the mocked module too. Spreading the
// real exports keeps orientationFor working, so the tests check the turn it really computes. Both
// mocks return promises because the player awaits them.
vi.mock('../../core/platform/screen_orientation', async (importOriginal) => {
  const real = await importOriginal<typeof Orientation>();
  return {
    ...real,
    screenOrientation: { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) },
  };
});

// happy-dom plays nothing: play and pause only fire their events, as a browser's would.
beforeEach(() => {
  put(LocaleController);
  // The two orientation mocks are shared by the whole module, so a call left from an earlier test
  // would satisfy a later toHaveBeenCalled.
  vi.mocked(screenOrientation.lock).mockClear();
  vi.mocked(screenOrientation.unlock).mockClear();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // An own property hides the prototype's read-only getter. It must be configurable because
    // pause redefines it, and togglePlay reads it to choose between playing and pausing.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    this.dispatchEvent(new Event('play'));
    // The player chains catch on the result, so a promise has to come back.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new Event('pause'));
  });
});
afterEach(() => {
  // The notification test puts its own session on navigator; with it removed, the player's
  // media-session effect no longer sees it in later tests.
  Reflect.deleteProperty(navigator, 'mediaSession');
});

/**
 * Returns the rendered video after giving it dimensions and a length. The loadedmetadata event
 * comes last because the player copies the duration into its state at that moment.
 */
function videoOf(container: HTMLElement, size = { width: 1920, height: 1080, duration: 100 }) {
  const el = container.querySelector('video') as HTMLVideoElement;
  Object.defineProperty(el, 'videoWidth', { value: size.width, configurable: true });
  Object.defineProperty(el, 'videoHeight', { value: size.height, configurable: true });
  Object.defineProperty(el, 'duration', { value: size.duration, configurable: true });
  fireEvent.loadedMetadata(el);
  return el;
}

describe('video times and skips', () => {
  it.each([
    [0, '0:00'],
    [7.9, '0:07'],
    [754, '12:34'],
    [3723, '1:02:03'],
    [Number.NaN, '0:00'],
    [Infinity, '0:00'],
    [-3, '0:00'],
  ])('formats %s s as %s', (seconds, text) => {
    // 3723 is 3600 + 2 × 60 + 3, and having an hour is what pads the minutes to two digits. 7.9 is
    // floored, and NaN, Infinity and negatives all count as zero.
    expect(formatVideoTime(seconds)).toBe(text);
  });

  it.each([
    [50, 10, 100, 60],
    [95, 10, 100, 100],
    [4, -10, 100, 0],
    // a stream whose length is not known yet skips forward freely
    [4, 10, Number.NaN, 14],
  ])('from %s by %s in %s lands on %s', (current, by, duration, target) => {
    // 95 + 10 = 105 is cut to the duration, 100, and 4 - 10 = -6 is raised to 0. A NaN duration
    // makes the upper limit Infinity, so 14 stands.
    expect(skipTarget(current, by, duration)).toBe(target);
  });
});

describe('VideoPlayer', () => {
  it('plays and pauses, skips inside the video and shows the times', () => {
    const { container } = render(<VideoPlayer src="/media/a.mp4" />);
    const video = videoOf(container);
    // 100 seconds is 1:40. It appears once because the current time still reads 0:00.
    expect(screen.getAllByText('1:40')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(video.play).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
    video.currentTime = 95;
    fireEvent.click(screen.getByRole('button', { name: '۱۰ ثانیه جلو' }));
    expect(video.currentTime).toBe(100);
    fireEvent.click(screen.getByRole('button', { name: '۱۰ ثانیه عقب' }));
    expect(video.currentTime).toBe(90);
    fireEvent.click(screen.getByRole('button', { name: 'توقف' }));
    expect(video.pause).toHaveBeenCalled();
  });

  it('mutes, and sets the speed from its menu, which then closes', () => {
    const { container } = render(<VideoPlayer src="/media/a.mp4" />);
    const video = videoOf(container);
    fireEvent.click(screen.getByRole('button', { name: 'بی‌صدا' }));
    expect(video.muted).toBe(true);
    // The click only flips the element's muted flag; the label and pressed state follow the
    // volumechange event.
    fireEvent.volumeChange(video);
    expect(screen.getByRole('button', { name: 'پخش صدا' }).getAttribute('aria-pressed')).toBe('true');

    // Named with the rate it shows, so a voice command saying what is seen reaches it.
    fireEvent.click(screen.getByRole('button', { name: 'سرعت پخش 1×' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5×' }));
    expect(video.playbackRate).toBe(1.5);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'سرعت پخش 1.5×' }).textContent).toBe('1.5×');
  });

  it.each([
    ['a landscape video', 1920, 1080, 'landscape'],
    ['a portrait video', 720, 1280, 'portrait'],
  ])(
    'full screen turns the screen for %s and gives every orientation back after',
    async (_, width, height, turn) => {
      const { container } = render(<VideoPlayer src="/media/a.mp4" />);
      videoOf(container, { width, height, duration: 100 });
      const frame = container.querySelector('.video-player') as HTMLElement;
      frame.requestFullscreen = vi.fn(() => {
        Object.defineProperty(document, 'fullscreenElement', { value: frame, configurable: true });
        return Promise.resolve();
      });
      // The async act lets the awaited full-screen request settle, since the state change and the
      // orientation lock come after it.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تمام صفحه' })));
      expect(frame.requestFullscreen).toHaveBeenCalled();
      expect(screenOrientation.lock).toHaveBeenCalledWith(turn);

      // the system leaves full screen (back, Escape)
      Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
      // The element is cleared before this event because the player's listener ignores it while
      // the frame still holds full screen.
      await act(async () => document.dispatchEvent(new Event('fullscreenchange')));
      expect(screenOrientation.unlock).toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'تمام صفحه' })).toBeTruthy();
    },
  );

  it('covers the page itself where full screen is refused, and leaves it by its button', async () => {
    const { container } = render(<VideoPlayer src="/media/a.mp4" />);
    videoOf(container);
    const frame = container.querySelector('.video-player') as HTMLElement;
    frame.requestFullscreen = vi.fn(() => Promise.reject(new Error('denied')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تمام صفحه' })));
    expect(frame.classList.contains('video-player--fill')).toBe(true);
    expect(screenOrientation.lock).toHaveBeenCalledWith('landscape');
    // The frame never became the document's full-screen element, so leaving skips exitFullscreen
    // and goes straight to the state change and unlock.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'خروج از تمام صفحه' })));
    expect(frame.classList.contains('video-player--fill')).toBe(false);
    expect(screenOrientation.unlock).toHaveBeenCalled();
  });

  it('names the media notification while it plays, its buttons acting on this video', () => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const session = {
      metadata: null as MediaMetadata | null,
      setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
        handlers.set(action, handler),
    };
    // Must be in place before play is clicked, as the effect looks the session up when playing
    // turns true.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    const { container } = render(<VideoPlayer src="/media/a.mp4" title="پخش ویدیو" artist="App" />);
    const video = videoOf(container);
    expect(session.metadata).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect((session.metadata as unknown as { init: MediaMetadataInit }).init).toEqual({
      title: 'پخش ویدیو',
      artist: 'App',
    });
    video.currentTime = 30;
    // Called outside any React event, so act is needed to flush the state update; 30 + 10 gives
    // 40.
    act(() => handlers.get('seekforward')?.({ action: 'seekforward' }));
    expect(video.currentTime).toBe(40);
    act(() => handlers.get('pause')?.({ action: 'pause' }));
    expect(video.pause).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('autoplay %s: plays %s time(s) once it can play', (autoplay, plays) => {
    const { container } = render(<VideoPlayer src="/media/a.mp4" autoplay={autoplay} />);
    const video = videoOf(container);
    Object.defineProperty(video, 'paused', { value: true, configurable: true });
    // Autoplay also requires a paused element at time 0, so paused is fixed explicitly above.
    fireEvent.canPlay(video);
    expect(video.play).toHaveBeenCalledTimes(plays);
  });

  it('a new address releases the old video and starts afresh', () => {
    const { container, rerender, unmount } = render(<VideoPlayer src="/media/a.mp4" />);
    const first = videoOf(container);
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    rerender(<VideoPlayer src="/media/b.mp4" />);
    const second = container.querySelector('video') as HTMLVideoElement;
    // The address is the player's key, so changing it mounts a new element instead of updating the
    // old one.
    expect(second).not.toBe(first);
    expect(first.pause).toHaveBeenCalled();
    // The unmount cleanup removes the attribute after pausing, through the reference it took at
    // mount.
    expect(first.getAttribute('src')).toBeNull();
    expect(second.getAttribute('src')).toBe('/media/b.mp4');
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
    unmount();
    expect(second.getAttribute('src')).toBeNull();
  });
});
