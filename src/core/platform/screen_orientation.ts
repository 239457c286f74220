import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

// Turning the screen for a full-screen video: the Capacitor plugin in the shell, the Screen Orientation
// API in a browser (which allows a lock only in full screen, and not at all on most desktops). Every
// failure is swallowed: a video that stays upright is no error.

export type VideoOrientation = 'landscape' | 'portrait';

interface LockableOrientation {
  lock?: (orientation: VideoOrientation) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | undefined {
  return (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
}

/** The orientation that shows a picture of this size at its largest (square: landscape). */
export function orientationFor(width: number, height: number): VideoOrientation {
  return height > width ? 'portrait' : 'landscape';
}

export const screenOrientation = {
  async lock(orientation: VideoOrientation): Promise<void> {
    try {
      if (isNative()) await ScreenOrientation.lock({ orientation });
      else await browserOrientation()?.lock?.(orientation);
    } catch {
      // not allowed here
    }
  },

  /** Gives every orientation back. */
  async unlock(): Promise<void> {
    try {
      if (isNative()) await ScreenOrientation.unlock();
      else browserOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};
