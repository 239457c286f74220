/*
 * Tests the bottom sheet through its grip, and the drag hook on its own, with simulated pointer
 * events whose positions and times are chosen by each case. `pointer` fires one event and `drag`
 * chains a press, moves and a release. The window is 1000 px high, so a pixel of travel is 0.001
 * of the sheet's size and the expected sizes can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';
import { DraggableSheet, useSheetDrag, type SheetDragRelease, type SheetFling } from './draggable_sheet';

const SIZES = { open: 0.45, max: 0.8, min: 0.15, closeBelow: 0.25 };
/**
 * The speed must be exceeded, while the distance counts as soon as it is reached.
 */
const FLING: SheetFling = { speed: 0.8, distance: 48 };

type Step = { y: number; t: number; id?: number };

/** Fires a pointer event `t` ms into the test; React takes a time stamp of 0 for "none". */
function pointer(el: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', { y, t, id = 1 }: Step) {
  const event = createEvent[type](el, { clientY: y, pointerId: id });
  // Defined on the event itself because `timeStamp` has only a getter. The added 1000 cancels out,
  // as the hook uses only differences between times.
  Object.defineProperty(event, 'timeStamp', { value: 1000 + t });
  act(() => {
    fireEvent(el, event);
  });
}

/** Presses at the first step, moves through the middle ones and lets go at the last. */
function drag(el: Element, steps: Step[]) {
  pointer(el, 'pointerDown', steps[0]!);
  for (const step of steps.slice(1, -1)) pointer(el, 'pointerMove', step);
  // The release adds no move: the sheet settles on the last move's position, so its cases repeat
  // the final y in the closing step.
  pointer(el, 'pointerUp', steps.at(-1)!);
}

beforeEach(() => {
  put(ThemeController);
  window.innerHeight = 1000;
});

function sheet(props: { fling?: SheetFling; onDismiss?: () => void }) {
  const { container } = render(
    <DraggableSheet block="test-sheet" sizes={SIZES} handle={{ top: 4, bottom: 16 }} {...props}>
      <p>content</p>
    </DraggableSheet>,
  );
  const panel = container.querySelector('.test-sheet') as HTMLElement;
  return {
    grip: container.querySelector('.test-sheet__grip') as HTMLElement,
    // Read from the style at each call, so a test sees the size after its latest event.
    size: () => Number(panel.style.getPropertyValue('--draggable-sheet-size')),
  };
}

describe('DraggableSheet', () => {
  // From 0.45 at y 400, a move to 0 would give 0.85 and is held at 0.8; a move to 900 would give
  // -0.05 and is held at 0.15.
  it.each([
    ['up past the largest size stops there', 0, 0.8],
    ['down past the smallest size stops there', 900, 0.15],
    ['by 100 px moves a tenth of the screen', 500, 0.35],
  ])('a drag %s', (_, to, size) => {
    const s = sheet({ onDismiss: vi.fn() });
    pointer(s.grip, 'pointerDown', { y: 400, t: 0 });
    pointer(s.grip, 'pointerMove', { y: to, t: 1000 });
    expect(s.size()).toBeCloseTo(size);
  });

  it.each([
    // 0.45 - 200/1000 = 0.25: at the threshold, not below it.
    ['at the closing size stays', 600, false, 0.25],
    ['just below it is dismissed', 610, true, 0.24],
  ])('let go %s', (_, to, dismissed, size) => {
    const onDismiss = vi.fn();
    const s = sheet({ onDismiss });
    drag(s.grip, [
      { y: 400, t: 0 },
      { y: to, t: 1000 },
      { y: to, t: 1010 },
    ]);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // Dismissal leaves the size alone, and the mock doesn't unmount the sheet, so 0.24 can still
    // be read.
    expect(s.size()).toBeCloseTo(size);
  });

  // A travel of 400 px would give 0.05, held at 0.15 during the drag; letting go below 0.25 then
  // raises it to 0.25.
  it('without onDismiss snaps back to the closing size', () => {
    const s = sheet({});
    drag(s.grip, [
      { y: 400, t: 0 },
      { y: 800, t: 1000 },
      { y: 800, t: 1010 },
    ]);
    expect(s.size()).toBeCloseTo(0.25);
  });

  // These drags end near 0.4, well above the closing size, so only a fling can dismiss. The first
  // row's last move runs at 30 / 10 = 3 px per ms over 50 px in total; the slow one reaches just
  // 30 / 40 = 0.75.
  it.each([
    // A fling is measured on the last move only.
    ['a fast last move over 48 px', [400, 420, 450], 10, undefined, true],
    ['a fast move over less than 48 px', [400, 420, 447], 10, undefined, false],
    ['a slow last move', [400, 420, 450], 40, undefined, false],
    ['a fast move without a fling rule', [400, 420, 450], 10, null, false],
  ])('%s', (_, [from, mid, to], lastMs, rule, dismissed) => {
    const onDismiss = vi.fn();
    // In the rows undefined means the usual rule, and null means that the sheet gets none.
    const s = sheet({ onDismiss, fling: rule === null ? undefined : FLING });
    drag(s.grip, [
      { y: from!, t: 0 },
      { y: mid!, t: 500 },
      { y: to!, t: 500 + lastMs },
      { y: to!, t: 600 },
    ]);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('a fling that ends above the opening size keeps it open', () => {
    const onDismiss = vi.fn();
    const s = sheet({ onDismiss, fling: FLING });
    drag(s.grip, [
      { y: 600, t: 0 },
      { y: 300, t: 500 },
      { y: 300, t: 600 },
    ]);
    // The second drag starts from 0.75 and meets both fling limits, with 3 px per ms and 50 px,
    // but ends at 0.7, above the opening 0.45.
    drag(s.grip, [
      { y: 300, t: 1000 },
      { y: 320, t: 1500 },
      { y: 350, t: 1510 },
      { y: 350, t: 1600 },
    ]);
    expect(s.size()).toBeCloseTo(0.7);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

function Dragged({
  onMove,
  onRelease,
}: {
  onMove: (dy: number) => void;
  onRelease: (r: SheetDragRelease) => void;
}) {
  const handlers = useSheetDrag({ ignore: 'button', onMove, onRelease });
  return (
    <div data-testid="panel" {...handlers}>
      <button type="button">tap</button>
    </div>
  );
}

describe('useSheetDrag', () => {
  function setup() {
    const onMove = vi.fn();
    const onRelease = vi.fn();
    const { getByTestId, getByRole } = render(<Dragged onMove={onMove} onRelease={onRelease} />);
    return { onMove, onRelease, panel: getByTestId('panel'), button: getByRole('button') };
  }

  it('reports the travel to the last move and to the release, the last speed and the time', () => {
    const { onMove, onRelease, panel } = setup();
    drag(panel, [
      { y: 100, t: 0 },
      { y: 150, t: 100 },
      { y: 170, t: 110 },
      { y: 180, t: 200 },
    ]);
    expect(onMove.mock.calls).toEqual([[50], [70]]);
    // Speed is (170 - 150) / (110 - 100) = 2. The release at 180 counts in `released` but changes
    // neither `moved` nor the speed.
    expect(onRelease).toHaveBeenCalledWith({ moved: 70, released: 80, speed: 2, elapsed: 200 });
  });

  it('starts nothing on an ignored element', () => {
    const { onMove, onRelease, panel, button } = setup();
    // The press bubbles from the button to the panel's handler, which stores no drag, so the later
    // events find nothing to follow.
    pointer(button, 'pointerDown', { y: 100, t: 0 });
    pointer(panel, 'pointerMove', { y: 200, t: 10 });
    pointer(panel, 'pointerUp', { y: 200, t: 20 });
    expect(onMove).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
  });

  it('follows only the pointer that pressed', () => {
    const { onMove, onRelease, panel } = setup();
    pointer(panel, 'pointerDown', { y: 100, t: 0, id: 1 });
    pointer(panel, 'pointerMove', { y: 300, t: 10, id: 2 });
    pointer(panel, 'pointerUp', { y: 300, t: 20, id: 2 });
    expect(onMove).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
    // The second pointer's release left the drag open. The first never moved, so only `released`
    // shows its 20 px.
    pointer(panel, 'pointerUp', { y: 120, t: 30, id: 1 });
    expect(onRelease).toHaveBeenCalledWith({ moved: 0, released: 20, speed: 0, elapsed: 30 });
  });
});
