// Start-up benchmark of the production build: cold loads at 4x CPU slowdown in Debian's Chromium, then a
// Lighthouse performance score per scenario. Usage: node scripts/bench.mjs [distDir] (npm run bench builds
// first). Writes bench-results/bench.json. BENCH_RUNS sets the number of cold loads (default 5), BENCH_ONLY
// the scenarios to run (names, comma-separated). BENCH_TRACE=1 adds one more load per scenario, traced
// from the start of its measured part (its figures left out), written as
// bench-results/trace-<scenario>.json; `node scripts/trace_summary.mjs <file>` summarises it.
// BENCH_TRACE=timeline leaves the sampling profiler out: true task lengths, no function names.
// `--against <git revision>` builds that revision in a temporary work tree and runs every scenario on both
// builds, load by load in turns (one warm-up each), printing for each figure both medians and the median
// of the paired ratios (this build / that one): the machine's drift falls on both alike. After the tables,
// one line per section gives its figures against their targets (bench/report.mjs).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { join } from 'node:path';
import { flagValue, DEMO_DIR, STAND_IN, APP_DIR } from './bench/config.mjs';
import { ownFigures, figuresKey, setMeasuring, setTracing } from './bench/figures.mjs';
import { storeDemoToken } from './bench/measure.mjs';
import { fmt, printTable, printSummary, printComparison } from './bench/report.mjs';
import { listingScenarios } from './bench/scenarios/listings.mjs';
import { mediaScenarios } from './bench/scenarios/media.mjs';
import { shellScenarios } from './bench/scenarios/shell.mjs';

/** Started once per folder (and stand-in) a scenario names; stopped with the bench's own server. */
const extraServers = new Map();
async function serverUrlFor(dir, standIn) {
  const key = `${dir}\n${standIn ?? ''}`;
  if (!extraServers.has(key)) extraServers.set(key, await startServer(dir, standIn));
  return extraServers.get(key).url;
}

function figureMedians(runs) {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

/**
 * What to measure, by area (bench/scenarios/; their in-page measures in bench/measure.mjs). `url` is a
 * path on the served build; `ready` resolves once the page's content is on screen; `storage` (optional)
 * is written to localStorage before the app starts, beside a demo user's token when `signedIn`.
 */
export const scenarios = [...shellScenarios, ...mediaScenarios, ...listingScenarios];

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 411, height: 899 };
const DEVICE_SCALE = 2;
// Time left after `ready` for late long tasks and paints to be reported.
const SETTLE_MS = 1000;
// A hung browser must not hold the machine: the run gives up after a minute per load it makes (the
// warm-up and RUNS per scenario and build) and five for the builds, or after BENCH_DEADLINE_MIN minutes.
const deadlineMs = (scenarioCount, buildCount) =>
  60_000 * Number(process.env.BENCH_DEADLINE_MIN ?? 5 + scenarioCount * buildCount * (RUNS + 1));

// Child processes to end however the run ends (deadline, error, Ctrl-C): synchronous kills on exit.
const children = new Set();
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

// Runs before the app's scripts: long tasks are collected from the very start.
function observeLongTasks() {
  const tasks = [];
  Object.defineProperty(globalThis, '__benchLongTasks', { value: tasks });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing here
  }
  const paints = [];
  Object.defineProperty(globalThis, '__benchLargestPaints', { value: paints });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no largest-paint timing here
  }
}

function seedStorage(entries) {
  try {
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  } catch {
    // about:blank has no storage
  }
}

/** Starts scripts/serve.mjs on a free loopback port, as its own process. */
async function startServer(dir, standIn) {
  const args = [
    new URL('./serve.mjs', import.meta.url).pathname,
    dir,
    '0',
    ...(standIn ? ['--stand-in', standIn] : []),
  ];
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.add(child);
  const url = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('static server did not start')), 10_000);
    child.once('exit', (code) => fail(new Error(`static server exited (${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /^listening (\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        done(m[1]);
      }
    });
  });
  return { url, stop: () => child.exitCode === null && child.kill('SIGTERM') };
}

// What a trace records: the main thread's tasks, script with its samples, style, layout and paint.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** Traces a page over CDP from `start()` (a scenario's measured part; the load's start without it). */
function tracer(cdp, file) {
  let started = false;
  return {
    async start() {
      if (!file || started) return;
      started = true;
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories:
            process.env.BENCH_TRACE === 'timeline'
              ? TRACE_CATEGORIES.filter((c) => !c.includes('cpu_profiler'))
              : TRACE_CATEGORIES,
          recordMode: 'recordAsMuchAsPossible',
        },
      });
      // The profiler's own start holds the main thread for a moment: not the page's work.
      await new Promise((resolve) => setTimeout(resolve, 500));
    },
    async stop() {
      if (!file) return;
      await this.start();
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream } = await done;
      const chunks = [];
      for (;;) {
        const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString() : data);
        if (eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      mkdirSync('bench-results', { recursive: true });
      writeFileSync(file, chunks.join(''));
      console.log(`Wrote ${file}`);
    },
  };
}

/**
 * The builds measured: this checkout's, and with `--against` the other revision's, each with its own
 * production build, demo build and stand-in server.
 */
function buildOf(label, root) {
  const at = (path) => (path === undefined ? undefined : root ? join(root, path) : path);
  return { label, appDir: at(APP_DIR), demoDir: at(DEMO_DIR), standIn: at(STAND_IN) };
}

/** A scenario's folder and stand-in, as found in `build`. */
function dirOf(scenario, build) {
  if (scenario.dir === DEMO_DIR) return build.demoDir;
  if (scenario.dir === APP_DIR) return build.appDir;
  return scenario.dir;
}

/** Where `scenario` is served for `build`. */
const baseOf = (build, scenario) =>
  scenario.dir
    ? serverUrlFor(dirOf(scenario, build), scenario.standIn ? build.standIn : undefined)
    : serverUrlFor(build.appDir);

/**
 * Writes `storage` into the origin at `base` from a page of its own, after signing the demo user in
 * there when `signedIn` (the token stored beside it).
 */
async function seedAhead(context, base, { storage = {}, signedIn = false }) {
  const page = await context.newPage();
  await page.goto(new URL('/favicon.svg', base).href);
  if (signedIn) await storeDemoToken(page, storage);
  else
    await page.evaluate(
      (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
      storage,
    );
  await page.close();
}

async function coldLoad(browser, build, scenario, traceFile) {
  const base = await baseOf(build, scenario);
  setMeasuring(build.label);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(observeLongTasks);
    if (scenario.signedIn) await seedAhead(context, base, scenario);
    else if (scenario.storage) await context.addInitScript(seedStorage, scenario.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const trace = tracer(cdp, traceFile);
    // A scenario without a measured part of its own is traced from the load's start.
    if (scenario.ready.length < 2) await trace.start();
    await page.goto(new URL(scenario.url, base).href, { waitUntil: 'commit' });
    await scenario.ready(page, trace);
    const readyMs = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SETTLE_MS);
    await trace.stop();
    return await page
      .evaluate(() => {
        const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        const bytes = { js: 0, css: 0 };
        for (const e of performance.getEntriesByType('resource')) {
          const path = new URL(e.name).pathname;
          // The compressed body as sent: comparable with the first-load budget.
          if (path.endsWith('.js')) bytes.js += e.encodedBodySize;
          else if (path.endsWith('.css')) bytes.css += e.encodedBodySize;
        }
        const tasks = globalThis.__benchLongTasks ?? [];
        const paints = globalThis.__benchLargestPaints ?? [];
        return {
          fcpMs: fcp ? fcp.startTime : null,
          lcpMs: paints.length ? paints[paints.length - 1] : null,
          jsBytes: bytes.js,
          cssBytes: bytes.css,
          longTasks: tasks.length,
          longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        };
      })
      .then((m) => ({ readyMs, ...m }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const xs = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!xs.length) return null;
  const mid = xs.length >> 1;
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

async function runLighthouse(build, list) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [...chromiumArgs, '--headless=new'],
    logLevel: 'silent',
  });
  if (chrome.process) children.add(chrome.process);
  const results = {};
  try {
    for (const scenario of list) {
      if (scenario.lighthouse === false) continue;
      const base = await baseOf(build, scenario);
      const url = new URL(scenario.url, base).href;
      const seeded = scenario.storage !== undefined || scenario.signedIn;
      let cdpBrowser;
      try {
        if (seeded) {
          // Lighthouse clears the origin's storage unless told not to: seed it first, then keep it.
          cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
          await seedAhead(cdpBrowser.contexts()[0], base, scenario);
        }
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          screenEmulation: { mobile: true, ...VIEWPORT, deviceScaleFactor: DEVICE_SCALE, disabled: false },
          throttlingMethod: 'simulate',
          disableStorageReset: seeded,
        });
        const { categories, audits, runtimeError } = result.lhr;
        const value = (id) => audits[id]?.numericValue ?? null;
        results[scenario.name] = {
          score:
            categories.performance.score === null ? null : Math.round(categories.performance.score * 100),
          fcpMs: value('first-contentful-paint'),
          lcpMs: value('largest-contentful-paint'),
          tbtMs: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
          speedIndexMs: value('speed-index'),
          ...(runtimeError ? { error: runtimeError.message } : {}),
        };
      } catch (e) {
        results[scenario.name] = { score: null, error: String(e?.message ?? e) };
      } finally {
        await cdpBrowser?.close();
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}

/**
 * Builds `revision` in a temporary work tree, as `npm run bench` builds this one; its packages are this
 * checkout's when the lock files agree, else installed there. Returns the tree's root.
 */
function buildRevision(revision) {
  const root = mkdtempSync(join(tmpdir(), 'bench-against-'));
  const run = (cmd, args, cwd = root) =>
    execFileSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  run('git', ['worktree', 'add', '--detach', root, revision], process.cwd());
  const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (lock(root) === lock(process.cwd()))
    symlinkSync(join(process.cwd(), 'node_modules'), join(root, 'node_modules'));
  else run('npm', ['ci', '--no-audit', '--no-fund']);
  run('npm', ['run', 'build']);
  if (DEMO_DIR !== undefined) run('npm', ['run', 'build:demo']);
  if (STAND_IN !== undefined) run('npm', ['run', 'build:stand-in']);
  return root;
}

function removeRevision(root) {
  try {
    execFileSync('git', ['worktree', 'remove', '--force', root], { stdio: 'ignore' });
  } catch {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The median of the per-load ratios a / b of two runs' values, paired in order. */
export function pairedRatio(a, b) {
  const ratios = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (typeof a[i] === 'number' && typeof b[i] === 'number' && b[i] !== 0) ratios.push(a[i] / b[i]);
  }
  return median(ratios);
}

export async function bench(dir = 'dist', list = scenarios, against = flagValue('--against')) {
  const otherRoot = against ? buildRevision(against) : undefined;
  const builds = [buildOf('this', undefined), ...(otherRoot ? [buildOf(against, otherRoot)] : [])];
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
      headless: true,
    });
    const version = browser.version();
    const report = {
      date: new Date().toISOString(),
      chromium: version,
      dir,
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      scenarios: [],
    };
    report.builds = builds.map((b) => b.label);
    for (const scenario of list) {
      // One warm-up load per build so the first measured run does not pay for the browser's own start-up.
      for (const build of builds) await coldLoad(browser, build, scenario);
      const runs = new Map(builds.map((b) => [b.label, []]));
      // In turns, each build first every other round: whatever the machine does falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        for (const build of i % 2 ? [...builds].reverse() : builds) {
          runs.get(build.label).push(await coldLoad(browser, build, scenario));
        }
      }
      if (process.env.BENCH_TRACE) {
        setTracing(true);
        try {
          await coldLoad(browser, builds[0], scenario, `bench-results/trace-${scenario.name}.json`);
        } finally {
          setTracing(false);
        }
      }
      const own = runs.get('this');
      const keys = Object.keys(own[0]);
      const medianOf = (list) => Object.fromEntries(keys.map((k) => [k, median(list.map((r) => r[k]))]));
      const entry = { name: scenario.name, url: scenario.url, median: medianOf(own), runs: own };
      if (otherRoot) {
        const other = runs.get(against);
        entry.against = {
          median: medianOf(other),
          ratio: Object.fromEntries(
            keys.map((k) => [
              k,
              pairedRatio(
                own.map((r) => r[k]),
                other.map((r) => r[k]),
              ),
            ]),
          ),
          runs: other,
        };
      }
      report.scenarios.push(entry);
    }
    await browser.close();
    browser = undefined;

    const lh = await runLighthouse(builds[0], list);
    for (const s of report.scenarios) s.lighthouse = lh[s.name];
    if (otherRoot) {
      const other = await runLighthouse(builds[1], list);
      for (const s of report.scenarios) s.against.lighthouse = other[s.name];
    }
    // The scenarios' own figures: medians over the measured loads, the warm-up left out.
    for (const s of report.scenarios) {
      const runs = ownFigures.get(figuresKey('this', s.name));
      if (runs) s.figures = figureMedians(runs.slice(1));
      const others = otherRoot ? ownFigures.get(figuresKey(against, s.name)) : undefined;
      if (others) {
        s.against.figures = figureMedians(others.slice(1));
        s.against.figureRatios = Object.fromEntries(
          Object.keys(s.figures ?? {}).map((k) => [
            k,
            pairedRatio(
              runs.slice(1).map((r) => r[k]),
              others.slice(1).map((r) => r[k]),
            ),
          ]),
        );
      }
    }

    console.log(
      `\nChromium ${version}, ${RUNS} cold loads per scenario at ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}; medians:\n`,
    );
    printTable(
      report.scenarios.map((s) => [
        s.name,
        fmt(s.median.readyMs),
        fmt(s.median.fcpMs),
        fmt(s.median.lcpMs),
        fmt(s.median.jsBytes / 1000, 1),
        fmt(s.median.cssBytes / 1000, 1),
        fmt(s.median.longTasks),
        fmt(s.median.longestTaskMs),
      ]),
      ['scenario', 'content ms', 'FCP ms', 'LCP ms', 'JS kB gz', 'CSS kB gz', 'long tasks', 'longest ms'],
    );
    console.log('\nLighthouse (simulated mobile):\n');
    printTable(
      report.scenarios.map((s) => {
        const l = s.lighthouse ?? {};
        return [
          s.name,
          fmt(l.score),
          fmt(l.fcpMs),
          fmt(l.lcpMs),
          fmt(l.tbtMs),
          fmt(l.cls, 3),
          fmt(l.speedIndexMs),
          l.error ?? '',
        ];
      }),
      ['scenario', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS', 'SI ms', 'error'],
    );
    const withFigures = report.scenarios.filter((s) => s.figures);
    if (withFigures.length) {
      console.log('\nFigures measured by the scenarios (medians):\n');
      for (const s of withFigures) {
        console.log(
          `  ${s.name}: ${Object.entries(s.figures)
            .map(([k, v]) => `${k} ${fmt(v)}`)
            .join(', ')}`,
        );
      }
    }
    if (otherRoot) printComparison(report, against);
    printSummary(report, otherRoot ? against : undefined);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/bench.json', `${JSON.stringify(report, null, 2)}\n`);
    console.log('\nWrote bench-results/bench.json');
    return report;
  } finally {
    await browser?.close().catch(() => {});
    for (const extra of extraServers.values()) extra.stop();
    if (otherRoot) removeRevision(otherRoot);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // BENCH_ONLY names the scenarios to run (comma-separated); all of them without it.
  const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
  const list = only ? scenarios.filter((s) => only.includes(s.name)) : scenarios;
  const limit = deadlineMs(list.length, flagValue('--against') ? 2 : 1);
  const deadline = setTimeout(() => {
    console.error(`bench: gave up after ${limit / 1000}s`);
    process.exit(1);
  }, limit);
  deadline.unref();
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
  bench(process.argv[2] ?? 'dist', list).then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
