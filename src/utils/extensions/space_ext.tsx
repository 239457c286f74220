import { h, w } from '../../core/scale/scale';

/** An empty box `n` design units high. */
export function he(n: number) {
  return <div aria-hidden="true" style={{ height: h(n), flexShrink: 0 }} />;
}

/** An empty box `n` design units wide. */
export function wi(n: number) {
  return <div aria-hidden="true" style={{ width: w(n), flexShrink: 0 }} />;
}

export const IntExtension = { he, wi };
