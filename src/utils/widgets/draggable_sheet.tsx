import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { h } from '../../core/scale/scale';
import './draggable_sheet.css';

/** How a drag ended, in px (down positive) and ms. */
export interface SheetDragRelease {
  /** From the press to the last move. */
  moved: number;
  /** From the press to the release event's own position. */
  released: number;
  /** Of the last move, px per ms. */
  speed: number;
  /** From the press to the release. */
  elapsed: number;
}

export interface SheetDragOptions {
  /** Presses inside these (a CSS selector) keep their own gestures and start no drag. */
  ignore?: string;
  onStart?: () => void;
  /** `dy`: the pointer's travel down since the press. */
  onMove: (dy: number) => void;
  onRelease: (release: SheetDragRelease) => void;
}

/** The pointer handlers of a vertical drag, to spread on the element that is dragged. Follows one pointer. */
export function useSheetDrag({ ignore, onStart, onMove, onRelease }: SheetDragOptions) {
  const drag = useRef<{
    pointer: number;
    y: number;
    t: number;
    lastY: number;
    lastT: number;
    speed: number;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (ignore && (event.target as Element).closest(ignore)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { clientY: y, timeStamp: t } = event;
    drag.current = { pointer: event.pointerId, y, t, lastY: y, lastT: t, speed: 0 };
    onStart?.();
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d?.pointer !== event.pointerId) return;
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.speed = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    onMove(event.clientY - d.y);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d?.pointer !== event.pointerId) return;
    drag.current = null;
    onRelease({
      moved: d.lastY - d.y,
      released: event.clientY - d.y,
      speed: d.speed,
      elapsed: event.timeStamp - d.t,
    });
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

/** Fractions of the screen's height (inside the top safe area). */
export interface SheetSizes {
  /** The size it opens at. */
  open: number;
  max: number;
  /** How far down a drag can take it. */
  min: number;
  /** Let go below this, it is dismissed (or snaps back to this size without `onDismiss`). */
  closeBelow: number;
}

export interface SheetFling {
  /** px per ms, of the last move. */
  speed: number;
  /** px, at least, from the press. */
  distance: number;
}

export interface DraggableSheetProps {
  /** The sheet's class; `<block>__grip`, `<block>__handle` and `<block>__scroll` carry its own styles. */
  block: string;
  sizes: SheetSizes;
  /** The handle line's margins and thickness in design units; without a thickness the block's CSS sets it. */
  handle: { top: number; bottom: number; height?: number };
  /** A downward fling like this, released at or below the opening size, dismisses the sheet too. */
  fling?: SheetFling;
  onDismiss?: () => void;
  /** The scrolling content. */
  children: ReactNode;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A bottom panel sized by a drag on its grip, its content scrolling below the grip. */
export function DraggableSheet({ block, sizes, handle, fling, onDismiss, children }: DraggableSheetProps) {
  const [size, setSize] = useState(sizes.open);
  const startSize = useRef(size);
  const sizeAt = (dy: number) => clamp(startSize.current - dy / window.innerHeight, sizes.min, sizes.max);

  const dragHandlers = useSheetDrag({
    onStart: () => {
      startSize.current = size;
    },
    onMove: (dy) => setSize(sizeAt(dy)),
    onRelease: ({ moved, speed }) => {
      const at = sizeAt(moved);
      const flung = fling !== undefined && speed > fling.speed && moved >= fling.distance && at <= sizes.open;
      if (onDismiss && (at < sizes.closeBelow || flung)) onDismiss();
      else if (at < sizes.closeBelow) setSize(sizes.closeBelow);
    },
  });

  return (
    <div className={`draggable-sheet ${block}`} style={{ '--draggable-sheet-size': size } as CSSProperties}>
      <div className={`draggable-sheet__grip ${block}__grip`} aria-hidden="true" {...dragHandlers}>
        <div
          className={`draggable-sheet__handle ${block}__handle`}
          style={{
            marginTop: h(handle.top),
            marginBottom: h(handle.bottom),
            height: handle.height === undefined ? undefined : h(handle.height),
          }}
        />
      </div>
      <div className={`draggable-sheet__scroll ${block}__scroll`}>{children}</div>
    </div>
  );
}
