import { h, w } from '../../core/scale/scale';
import './space_ext.css';

// The size differs per use, so it stays on the element.

/** An empty box `n` design units high. */
export function he(n: number) {
  return <div aria-hidden="true" className="spacer" style={{ height: h(n) }} />;
}

/** An empty box `n` design units wide. */
export function wi(n: number) {
  return <div aria-hidden="true" className="spacer" style={{ width: w(n) }} />;
}

export const IntExtension = { he, wi };
