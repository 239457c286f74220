// Summarises a trace written by `BENCH_TRACE=1 npm run bench`: the renderer main thread's long tasks
// (over 50 ms) with what they spent their time on, and the functions with the most self time, in the
// whole trace and inside the long tasks. Usage: node scripts/trace_summary.mjs <trace.json> [top=25]
// [--maps <built dir>]: with a build made with source maps (`npx vite build --sourcemap --outDir x`, the
// bench run on it), functions are named by their source file and line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const args = process.argv.slice(2);
const mapsAt = args.indexOf('--maps');
const mapsDir = mapsAt >= 0 ? args.splice(mapsAt, 2)[1] : undefined;
const [file, topArg] = args;
if (!file) {
  console.error('usage: node scripts/trace_summary.mjs <trace.json> [top] [--maps <dir>]');
  process.exit(2);
}
const TOP = Number(topArg ?? 25);
const consumers = new Map();
function sourceOf(url, line, column) {
  if (!mapsDir) return undefined;
  const name = url.replace(/^.*\//, '');
  if (!consumers.has(name)) {
    const map = join(mapsDir, 'assets', `${name}.map`);
    consumers.set(name, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null);
  }
  const pos = consumers.get(name)?.originalPositionFor({ line, column });
  if (!pos?.source) return undefined;
  return `${pos.name ?? '?'}  ${pos.source.replace(/^(\.\.\/)+/, '')}:${pos.line}`;
}
const LONG_MS = 50;
/** Functions listed per long task. */
const PER_TASK = 12;

const raw = JSON.parse(readFileSync(file, 'utf8'));
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The page's main thread: the renderer thread that ran the most tasks.
const threadNames = new Map();
for (const e of events) {
  if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
}
const taskCount = new Map();
for (const e of events) {
  const key = `${e.pid}:${e.tid}`;
  if (e.ph === 'X' && e.name === 'RunTask' && threadNames.get(key) === 'CrRendererMain')
    taskCount.set(key, (taskCount.get(key) ?? 0) + 1);
}
const main = [...taskCount].sort((a, b) => b[1] - a[1])[0]?.[0];
if (!main) {
  console.error('no renderer main thread in the trace');
  process.exit(1);
}
const [mainPid, mainTid] = main.split(':').map(Number);
const onMain = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ph === 'X');

// Long tasks, with the time of each kind of work directly under them (nested kinds counted once, by the
// outermost one of interest).
const KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.GCScavenger',
  'MajorGC',
  'MinorGC',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'ScrollLayer',
]);
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur / 1000 > LONG_MS).sort((a, b) => a.ts - b.ts);
const t0 = Math.min(...onMain.map((e) => e.ts));
const ms = (us) => (us / 1000).toFixed(1);

console.log(`${file}: ${tasks.length} long task(s) on the main thread`);
for (const task of tasks) {
  const end = task.ts + task.dur;
  const inside = onMain
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && KINDS.has(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = new Map();
  let coveredUntil = -1;
  for (const e of inside) {
    if (e.ts < coveredUntil) continue;
    coveredUntil = e.ts + e.dur;
    const label = e.name === 'FunctionCall' && e.args?.data?.functionName ? `FunctionCall ${e.args.data.functionName}` : e.name;
    byKind.set(label, (byKind.get(label) ?? 0) + e.dur);
  }
  const parts = [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`\n  task at +${ms(task.ts - t0)} ms: ${ms(task.dur)} ms`);
  for (const [label, dur] of parts) console.log(`    ${ms(dur).padStart(7)} ms  ${label}`);
}

// Self time per function from the sampling profiler's chunks.
const nodes = new Map();
const samples = [];
const profileIds = new Set();
const lastTs = new Map();
for (const e of events) {
  if (e.name === 'Profile' && e.pid === mainPid) {
    profileIds.add(e.id);
    lastTs.set(e.id, e.args?.data?.startTime ?? e.ts);
  }
}
for (const e of events) {
  if (e.name !== 'ProfileChunk' || e.pid !== mainPid) continue;
  if (profileIds.size && !profileIds.has(e.id)) continue;
  const profile = e.args?.data?.cpuProfile ?? {};
  for (const node of profile.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
  const deltas = e.args?.data?.timeDeltas ?? [];
  let ts = lastTs.get(e.id) ?? e.ts;
  (profile.samples ?? []).forEach((id, i) => {
    ts += deltas[i] ?? 0;
    samples.push({ node: `${e.id}:${id}`, ts });
  });
  lastTs.set(e.id, ts);
}
samples.sort((a, b) => a.ts - b.ts);

function label(node) {
  const f = node?.callFrame ?? {};
  const name = f.functionName || '(anonymous)';
  if (!f.url) return name;
  const mapped = sourceOf(f.url, (f.lineNumber ?? 0) + 1, f.columnNumber ?? 0);
  if (mapped) return mapped;
  const short = f.url.replace(/^.*\//, '');
  return `${name}  ${short}:${(f.lineNumber ?? 0) + 1}:${(f.columnNumber ?? 0) + 1}`;
}

function selfTimes(inWindow) {
  const self = new Map();
  for (let i = 0; i + 1 < samples.length; i++) {
    const s = samples[i];
    if (!inWindow(s.ts)) continue;
    const name = label(nodes.get(s.node));
    if (name === '(idle)' || name === '(program)') continue;
    self.set(name, (self.get(name) ?? 0) + (samples[i + 1].ts - s.ts));
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP);
}

function printSelf(title, rows) {
  console.log(`\n${title}`);
  for (const [name, us] of rows) console.log(`  ${ms(us).padStart(8)} ms  ${name}`);
}

if (samples.length === 0) {
  console.log('\n(no profiler samples in the trace)');
} else {
  printSelf('Self time, whole trace:', selfTimes(() => true));
  if (tasks.length)
    printSelf(
      'Self time inside the long tasks:',
      selfTimes((ts) => tasks.some((t) => ts >= t.ts && ts < t.ts + t.dur)),
    );
  // Each long task on its own: the tasks of a run are different work (a render, a layout, a parse).
  for (const task of tasks) {
    const rows = selfTimes((ts) => ts >= task.ts && ts < task.ts + task.dur).slice(0, PER_TASK);
    printSelf(`Self time in the task at +${ms(task.ts - t0)} ms (${ms(task.dur)} ms):`, rows);
  }
}
