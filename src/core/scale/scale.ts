// Design units: the screens are drawn for 411.428 × 899.428. Widths scale by the width factor, heights
// by the height factor (the height counts as at least 700), radii by the smaller one, fonts by the width
// factor. The factors live in CSS custom properties on the root, so sizes are plain calc() lengths and a
// resize re-lays the page without re-rendering React.

export const DESIGN_WIDTH = 411.428;
export const DESIGN_HEIGHT = 899.428;
export const MIN_HEIGHT = 700;

export interface ScaleFactors {
  wf: number;
  hf: number;
  rf: number;
  tf: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  const wf = width / DESIGN_WIDTH;
  const hf = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { wf, hf, rf: Math.min(wf, hf), tf: wf };
}

let current: ScaleFactors = scaleFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The factors now in force, for the few places that need numbers rather than CSS lengths. */
export function currentScale(): ScaleFactors {
  return current;
}

function apply(root: HTMLElement, width: number, height: number): void {
  current = scaleFactors(width, height);
  root.style.setProperty('--wf', String(current.wf));
  root.style.setProperty('--hf', String(current.hf));
  root.style.setProperty('--rf', String(current.rf));
  root.style.setProperty('--tf', String(current.tf));
}

/** Sets the factors now and on every resize (rotation, split screen). Returns the un-install function. */
export function installScale(win: Window = window): () => void {
  const update = () => apply(win.document.documentElement, win.innerWidth, win.innerHeight);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}

const len = (factor: string, n: number) => `calc(var(${factor}) * ${n}px)`;

/** A width or horizontal gap in design units. */
export const w = (n: number) => len('--wf', n);
/** A height or vertical gap in design units. */
export const h = (n: number) => len('--hf', n);
/** A corner radius in design units. */
export const r = (n: number) => len('--rf', n);
/** A font size in design units. */
export const sp = (n: number) => len('--tf', n);
