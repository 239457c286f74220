// What the bench is run on: its flags and the folders they name.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The company directory's scenarios need the stand-in back end. Opening the tab is measured on the
// production build served beside the stand-in running as a server (`--stand-in <module>`, built by
// `npm run build:stand-in`): the app meets it over the network, as it would a real back end. The demo
// build runs the stand-in in the page's own main thread, which would be counted as the app's work; it
// serves the test page of 200 cards (`--demo <dir>`, or BENCH_DEMO_DIR, after `npm run build:demo`).
// `npm run bench` builds all three. A scenario whose folder is missing is left out. A scenario with
// `dir` is served from that folder (with the stand-in when `standIn`); `lighthouse: false` leaves it out
// of the Lighthouse pass; the figures it measures itself (`keepFigures`) are reported as medians.
export const flagValue = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return (i > 1 ? process.argv[i + 1] : undefined) ?? fallback;
};
export const DEMO_DIR = flagValue('--demo', process.env.BENCH_DEMO_DIR);
export const HAS_DEMO = DEMO_DIR !== undefined && existsSync(join(DEMO_DIR, 'index.html'));
if (DEMO_DIR !== undefined && !HAS_DEMO)
  console.warn(`bench: no demo build in ${DEMO_DIR}; the 200-card scroll is left out`);
export const STAND_IN = flagValue('--stand-in', process.env.BENCH_STAND_IN);
export const HAS_STAND_IN = STAND_IN !== undefined && existsSync(STAND_IN);
if (STAND_IN !== undefined && !HAS_STAND_IN)
  console.warn(`bench: no stand-in server in ${STAND_IN}; the tab opening is left out`);
export const APP_DIR = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';
