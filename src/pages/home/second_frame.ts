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
