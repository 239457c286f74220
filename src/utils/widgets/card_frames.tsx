import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

// Long lists draw their cards over several frames, so no frame of a page's push or of a page of rows
// arriving holds the main thread for long.

const hasFrames = typeof requestAnimationFrame === 'function';
export const nextFrame = (run: () => void): number =>
  hasFrames ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number);
export const cancelFrame = (frame: number) => (hasFrames ? cancelAnimationFrame(frame) : clearTimeout(frame));

/**
 * How many cards are drawn in full per frame. A first page of ten drawn at once held a slow phone's main
 * thread for a quarter of a second; spread over frames, each frame stays short. A card scrolled into
 * view is drawn at once, as only a row or two arrives per frame.
 */
export class CardFrames {
  private used = 0;
  private scheduled = false;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly perFrame: number) {}

  /**
   * Whether a card may be drawn in this frame (and counts it). Asked while rendering: the count comes
   * back only in the frame after a drawn card is `shown`, so a render that spans frames (a tab switch's,
   * in slices) draws one frame's count, not one card per frame it took.
   */
  take(): boolean {
    if (this.used >= this.perFrame) return false;
    this.used += 1;
    return true;
  }

  /** A card that `take` let through is on screen: the count comes back in the next frame. */
  shown(): void {
    this.schedule();
  }

  /**
   * No card in this frame: for the frames that already carry heavy work (the page's own mount, a page
   * of the list arriving), so their rows start as frames and fill in over the next frames.
   */
  skipFrame(): void {
    this.schedule();
    this.used = this.perFrame;
  }

  /** Runs `draw` in a coming frame, in the order asked; the returned function withdraws the wish. */
  wait(draw: () => void): () => void {
    this.waiting.add(draw);
    this.schedule();
    return () => void this.waiting.delete(draw);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    nextFrame(() => {
      this.scheduled = false;
      this.used = 0;
      for (const draw of this.waiting) {
        if (this.used >= this.perFrame) break;
        this.waiting.delete(draw);
        this.used += 1;
        draw();
      }
      // One frame more, also to give the next frame its whole count.
      if (this.waiting.size > 0 || this.used > 0) this.schedule();
    });
  }
}

/**
 * Whether the calling card may be drawn yet: at once while this frame has room, else in a coming frame
 * (the caller shows an empty frame of the card's size meanwhile).
 */
export function useFrameTurn(frames: CardFrames): boolean {
  const [drawn, setDrawn] = useState(() => frames.take());
  const [drawnAtOnce] = useState(drawn);
  useLayoutEffect(() => {
    if (drawnAtOnce) frames.shown();
  }, [drawnAtOnce, frames]);
  useEffect(() => (drawn ? undefined : frames.wait(() => setDrawn(true))), [drawn, frames]);
  return drawn;
}

/** A card drawn in its frame's turn: `placeholder` (an empty box of about its size) until then. */
export function FrameTurn({
  frames,
  placeholder,
  children,
}: {
  frames: CardFrames;
  placeholder: ReactNode;
  children: ReactNode;
}) {
  return useFrameTurn(frames) ? children : placeholder;
}
