/**
 * Figures measured by the scenarios themselves: build label and name → one record per load, the warm-up
 * first. `measuring` is the build whose load is running.
 */
export const ownFigures = new Map();
let measuring = 'this';
export const figuresKey = (build, name) => `${build}\u0000${name}`;
/** The traced load's figures are not counted: the profiler slows the page down. */
let tracing = false;

/** The build whose loads run from now on. */
export const setMeasuring = (label) => (measuring = label);
/** Whether the loads from now on are traced. */
export const setTracing = (on) => (tracing = on);

export function keepFigures(name, figures) {
  if (tracing) return;
  const key = figuresKey(measuring, name);
  if (!ownFigures.has(key)) ownFigures.set(key, []);
  ownFigures.get(key).push(figures);
  if (process.env.BENCH_DEBUG) console.error(name, JSON.stringify(figures));
}
