import { useEffect, useState } from 'react';
import { cancelFrame, nextFrame } from '../../utils/widgets/card_frames';

/**
 * False until the frame after the first: a layer opens (and takes focus) in one task, and its content is
 * built in another, so neither holds the main thread for long.
 */
export function useSecondFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = nextFrame(() => setDrawn(true));
    return () => cancelFrame(frame);
  }, []);
  return drawn;
}

/** Resolves in a task after the next frame: what a tap changed is painted before the next step starts. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => nextFrame(() => setTimeout(resolve, 0)));
}
