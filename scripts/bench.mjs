// Start-up benchmark of the production build: cold loads at 4x CPU slowdown in Debian's Chromium, then a
// Lighthouse performance score per scenario. Usage: node scripts/bench.mjs [distDir] (npm run bench builds
// first). Writes bench-results/bench.json. BENCH_RUNS sets the number of cold loads (default 5), BENCH_ONLY
// the scenarios to run (names, comma-separated). BENCH_TRACE=1 adds one more load per scenario, traced
// from the start of its measured part (its figures left out), written as
// bench-results/trace-<scenario>.json; `node scripts/trace_summary.mjs <file>` summarises it.
// BENCH_TRACE=timeline leaves the sampling profiler out: true task lengths, no function names.
// `--against <git revision>` builds that revision in a temporary work tree and runs every scenario on both
// builds, load by load in turns (one warm-up each), printing for each figure both medians and the median
// of the paired ratios (this build / that one): the machine's drift falls on both alike.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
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
const flagValue = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return (i > 1 ? process.argv[i + 1] : undefined) ?? fallback;
};
const DEMO_DIR = flagValue('--demo', process.env.BENCH_DEMO_DIR);
const HAS_DEMO = DEMO_DIR !== undefined && existsSync(join(DEMO_DIR, 'index.html'));
if (DEMO_DIR !== undefined && !HAS_DEMO)
  console.warn(`bench: no demo build in ${DEMO_DIR}; the 200-card scroll is left out`);
const STAND_IN = flagValue('--stand-in', process.env.BENCH_STAND_IN);
const HAS_STAND_IN = STAND_IN !== undefined && existsSync(STAND_IN);
if (STAND_IN !== undefined && !HAS_STAND_IN)
  console.warn(`bench: no stand-in server in ${STAND_IN}; the tab opening is left out`);
const APP_DIR = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';

/**
 * Figures measured by the scenarios themselves: build label and name → one record per load, the warm-up
 * first. `measuring` is the build whose load is running.
 */
const ownFigures = new Map();
let measuring = 'this';
const figuresKey = (build, name) => `${build}\u0000${name}`;
/** The traced load's figures are not counted: the profiler slows the page down. */
let tracing = false;
function keepFigures(name, figures) {
  if (tracing) return;
  const key = figuresKey(measuring, name);
  if (!ownFigures.has(key)) ownFigures.set(key, []);
  ownFigures.get(key).push(figures);
  if (process.env.BENCH_DEBUG) console.error(name, JSON.stringify(figures));
}

/**
 * Signs the first demo user in through the stand-in from inside the page, as the app would, and stores
 * the token (and `storage`'s other values) where the app reads them at start.
 */
async function storeDemoToken(page, storage = {}) {
  await page.evaluate(async (storage) => {
    const post = async (path, body) => {
      const reply = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', AppType: '', LanguageId: '', CompanyId: '' },
        body: JSON.stringify(body),
      });
      return reply.json();
    };
    await post('/Authorize/Login', { phoneNumber: '09120000001', smsSendCode: '' });
    const { token } = await post('/Authorize/Verify', { phoneNumber: '09120000001', verifyCode: '1234' });
    globalThis.localStorage.setItem('CapacitorStorage.token', String(token));
    for (const [key, value] of Object.entries(storage)) globalThis.localStorage.setItem(key, value);
  }, storage);
}

/** Signs the first demo user in from the sign-in page and reloads into the shell. */
async function demoSignIn(page) {
  await page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible' });
  await storeDemoToken(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('.root-page__bottom-bar').waitFor({ state: 'visible', timeout: 60_000 });
}

/**
 * Signs in, puts away the survey sheet the shell opens once, and waits until the shell has fetched the
 * code of the named tabs (file name stems, e.g. "company_page"), as it does once it stands.
 */
async function openShell(page, tabChunks) {
  await demoSignIn(page);
  const survey = page.getByRole('dialog');
  await survey.waitFor({ state: 'visible', timeout: 60_000 });
  await page.keyboard.press('Escape');
  await survey.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (stems) =>
      stems.every((stem) =>
        globalThis.performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(`/${stem}-[\\w-]+\\.js$`).test(new URL(e.name).pathname)),
      ),
    tabChunks,
  );
  await page.waitForTimeout(300);
}

// The shell's tabs in the order of a round of switches, ending where it started; each is done when its
// heading shows. `screen` is what its first screen is counted by (`watchFirstScreen`).
const TAB_ROUND = [
  { name: 'شرکت ها', key: 'companies', screen: ['[data-page="CompanyPage"] article.company-card'] },
  {
    name: 'پروفایل',
    key: 'profile',
    screen: ['[data-page="PanelPage"] *', '[data-page="PanelPage"] .panel-page__tiles'],
  },
  {
    name: 'ارتباط با ما',
    key: 'contact',
    screen: ['[data-page="ContactUs"] *', '[data-page="ContactUs"] :is(.contact-form, .contact-info)'],
  },
  { name: 'صفحه اصلی', key: 'home', screen: ['[data-page="HomePage"] .home-page__cell'] },
];
const SWITCH_SETTLE_MS = 300;

const companyScenarios = [
  // From a tap on the shell's companies tab to its first cards drawn, the page of companies coming from
  // the stand-in back end. The tab's code is already there (the shell fetches it once it stands), so
  // this is the list's request and the drawing. Long tasks are counted from the tap.
  {
    name: 'company-tab-open',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, ['company_page']);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const tapToCardsMs = await timeTap(
        page,
        ['.root-page__tab', 1],
        '[data-page="CompanyPage"] article.company-card',
        'company card',
        ['[data-page="CompanyPage"] article.company-card'],
      );
      keepFigures('company-tab-open', { tapToCardsMs, firstScreenFrames: await firstScreenFrames(page) });
    },
  },
  // A round of tab switches in the shell, each tab's code already there: home, companies, profile,
  // contact and home again, each tap waiting for its tab's heading. Long tasks are those of the round
  // (the guide's budget: none over 50 ms); the figures give each switch's time and longest task.
  {
    name: 'tab-switch',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, ['company_page', 'panel_page', 'contact_us']);
      const shell = page.locator('main[data-page="RootPage"]');
      const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      // Per tab: from the tap to its heading, and the longest task from the tap to the next one (each
      // switch gets a moment for the work that follows its heading).
      const figures = {};
      for (const { name, key, screen } of TAB_ROUND) {
        await watchFirstScreen(page, ...screen);
        const [from, seen] = await page.evaluate(() => [
          performance.now(),
          globalThis.__benchLongTasks?.length ?? 0,
        ]);
        await bar.getByRole('button', { name, exact: true }).click();
        await shell.getByRole('heading', { name, level: 1 }).waitFor({ state: 'visible' });
        figures[`${key}Ms`] = (await page.evaluate(() => performance.now())) - from;
        await page.waitForTimeout(SWITCH_SETTLE_MS);
        const tasks = await page.evaluate((n) => (globalThis.__benchLongTasks ?? []).slice(n), seen);
        figures[`${key}LongestTaskMs`] = tasks.length ? Math.max(...tasks) : 0;
        figures[`${key}FirstScreenFrames`] = await firstScreenFrames(page);
      }
      keepFigures('tab-switch', figures);
    },
  },
  // The side menu's four pages, each pushed from the menu and left again (back, then the menu away).
  {
    name: 'menu-pages',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, []);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const menu = page.getByRole('dialog', { name: 'منو' });
      // The layer draws its own panel.
      const panel = page.locator('.side-menu');
      const figures = await measurePushes(
        page,
        [
          ['درباره ما', 'AboutUsPage', 'about', '[role="tablist"]'],
          ['سؤالات متداول', 'FaqPage', 'faq', '[role="tablist"]'],
          ['قوانین و مقررات', 'RulesPage', 'rules', '[role="tablist"]'],
          ['راهنما', 'HelpPage', 'help', '[role="tablist"]'],
        ],
        {
          before: async () => {
            await page.getByRole('button', { name: 'منو', exact: true }).click();
            await panel.waitFor({ state: 'visible' });
            await page.waitForTimeout(SWITCH_SETTLE_MS);
          },
          tap: (entry) => menu.getByRole('button', { name: entry }).click(),
          after: async () => {
            await page.goBack();
            await panel.waitFor({ state: 'visible' });
            await page.keyboard.press('Escape');
            await menu.waitFor({ state: 'detached' });
          },
        },
      );
      keepFigures('menu-pages', figures);
    },
  },
  // The profile tab's pages, each pushed from its tile and left again by back.
  {
    name: 'panel-pages',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    storage: { 'CapacitorStorage.companyId': '11' },
    ready: async (page, trace) => {
      await openShell(page, ['panel_page']);
      const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await bar.getByRole('button', { name: 'پروفایل', exact: true }).click();
      const tiles = page.locator('[data-page="PanelPage"] .panel-page__tiles');
      await tiles.waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const listed = ':is(.panel-list > *, .empty-list-animation)';
      const figures = await measurePushes(
        page,
        [
          ['پروفایل ها', 'CompanyInfoPage', 'profiles', listed],
          ['امور مالی', 'FinancePage', 'finance', '.finance-page__balance'],
          ['فعالیتهای من', 'MyActivityPage', 'myActivities', listed],
          ['فعالیت پروفایل', 'CompanyActivityPage', 'profileActivities', listed],
          ['فاکتورها', 'FactorPage', 'invoices', listed],
          ['اطلاعات کاربری', 'ProfilePage', 'editProfile', '.profile-row'],
          ['دعوت از دوستان', 'InviteFriendsPage', 'inviteFriends', '.invite-code'],
        ],
        {
          tap: (entry) => tiles.getByRole('button', { name: entry, exact: true }).click(),
          after: async (name) => {
            await page.goBack();
            await page.locator(`main[data-page="${name}"]`).waitFor({ state: 'detached' });
            await page.waitForTimeout(SWITCH_SETTLE_MS);
          },
        },
      );
      keepFigures('panel-pages', figures);
    },
  },
  // 200 company cards, all pages loaded first, then a steady fling from the top to the end (60 px a
  // frame). Long tasks are those of that scroll alone.
  {
    name: 'company-scroll',
    url: '/e2e/harness/index.html?case=company_scroll&total=200',
    dir: DEMO_DIR,
    lighthouse: false,
    ready: async (page, trace) => {
      await page.locator('article.company-card').first().waitFor({ state: 'attached', timeout: 60_000 });
      // Every page first: to the end, again each time the next page has come in.
      const cards = await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const { document, setTimeout } = globalThis;
            const scroller = document.querySelector('.company-page__list');
            const list = document.querySelector('.pagination-list');
            const started = performance.now();
            const step = () => {
              if (performance.now() - started > 180_000) return fail(new Error('the list did not end'));
              const row = list.querySelector('.pagination-list__row');
              if (list.dataset.hasMore === 'false' && row)
                return done(Number(row.getAttribute('aria-setsize')));
              if (list.querySelector('[aria-busy="true"]') === null)
                scroller.scrollTop = scroller.scrollHeight;
              setTimeout(step, 50);
            };
            step();
          }),
      );
      await page.evaluate(
        () =>
          new Promise((done) => {
            globalThis.document.querySelector('.company-page__list').scrollTop = 0;
            setTimeout(done, 500);
          }),
      );
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const scroll = await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const { document, requestAnimationFrame } = globalThis;
            const scroller = document.querySelector('.company-page__list');
            const started = performance.now();
            const intervals = [];
            let last = started;
            // The time between animation frames: a frame the page could not draw in time shows as a
            // longer interval.
            const at = (q) => intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))];
            const step = (now) => {
              if (now - started > 180_000) return fail(new Error('the scroll did not end'));
              intervals.push(now - last);
              last = now;
              scroller.scrollTop += 60;
              if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
                intervals.sort((a, b) => a - b);
                done({
                  scrollMs: performance.now() - started,
                  frames: intervals.length,
                  frameP50Ms: at(0.5),
                  frameP90Ms: at(0.9),
                  frameP99Ms: at(0.99),
                  worstFrameMs: intervals[intervals.length - 1],
                });
              } else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      keepFigures('company-scroll', { cards, ...scroll });
    },
  },
];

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

/** The add flow pushed from the ad placements' list, until its first choice shows. */
async function openAddFlow(page) {
  await page.locator('.ad-page__add').click();
  const flow = page.locator('section.nav-page', { has: page.locator('main[data-page="AddAdFlowPage"]') });
  await flow.and(page.locator('.nav-page--idle')).waitFor({ state: 'visible', timeout: 30_000 });
  await flow.getByRole('radio').first().waitFor({ state: 'visible' });
}

/** A listing's detail pushed from the first card of its list (opened first), until its boxes show. */
/**
 * Taps the element `tap` names ([selector, index] among its matches) and resolves with the time from
 * the tap until the frame that draws `until` is painted: a task posted from that frame's animation
 * callbacks runs once the frame is done. It is posted at the scheduler's top priority, so the tasks
 * already queued behind the frame (image loads, the next slices of a render) are not counted; a plain
 * message waited behind them, up to 200 ms. With `screen` ([items, start]), the tap's first screen is
 * counted too (`watchFirstScreen`; its figure from `firstScreenFrames`).
 */
async function timeTap(page, [tapSelector, index], until, what, screen) {
  if (screen) await watchFirstScreen(page, ...screen);
  return page.evaluate(
    ([tapSelector, index, until, what]) =>
      new Promise((done, fail) => {
        const { document, requestAnimationFrame } = globalThis;
        const target = document.querySelectorAll(tapSelector)[index];
        const start = performance.now();
        target.click();
        const check = () => {
          if (document.querySelector(until)) {
            const painted = () => done(performance.now() - start);
            if (globalThis.scheduler?.postTask)
              globalThis.scheduler.postTask(painted, { priority: 'user-blocking' });
            else {
              const { port1, port2 } = new MessageChannel();
              port1.onmessage = painted;
              port2.postMessage(null);
            }
          } else if (performance.now() - start > 30_000) fail(new Error(`no ${what}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [tapSelector, index, until, what],
  );
}

/**
 * Counts, in every animation frame from now on, the elements matching `items` that are in view (with a
 * size, some part within the viewport's height: a page sliding in is still in view); the count is read
 * in the frame's animation callbacks, so it is what that frame paints. `firstScreenFrames(page)` then
 * gives the frames from the first in which `start` (default: the first of `items`) is drawn to the last
 * in which the count changed: 1 when the whole first screen comes in the frame of its first card. The
 * count ends once it has stood for 30 frames (or after 15 s).
 */
function watchFirstScreen(page, items, start = items) {
  return page.evaluate(
    ([items, start]) => {
      const { document, requestAnimationFrame, innerHeight } = globalThis;
      const inView = () => {
        let n = 0;
        for (const el of document.querySelectorAll(items)) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) n++;
        }
        return n;
      };
      globalThis.__benchFirstScreen = new Promise((done) => {
        const began = performance.now();
        let frame = 0;
        let first;
        let lastChange;
        let count = -1;
        const step = () => {
          frame++;
          if (first === undefined && document.querySelector(start)) first = frame;
          if (first !== undefined) {
            const n = inView();
            if (n !== count) [count, lastChange] = [n, frame];
            if (frame - lastChange >= 30) return done(lastChange - first + 1);
          }
          if (performance.now() - began > 15_000)
            return done(first === undefined ? null : lastChange - first + 1);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    [items, start],
  );
}

/** The figure of the count `watchFirstScreen` started, once it has ended. */
const firstScreenFrames = (page) => page.evaluate(() => globalThis.__benchFirstScreen ?? null);

/** What `watchFirstScreen` counts on a page that is not a list: each of its elements, from its `content` on. */
const pageScreen = (name, content) => [`[data-page="${name}"] *`, `[data-page="${name}"] ${content}`];

/** The long tasks the page has seen: `seen()` counts them, `longest(from)` is the longest after `from`. */
function longTasks(page) {
  return {
    seen: () => page.evaluate(() => globalThis.__benchLongTasks?.length ?? 0),
    longest: (from) =>
      page.evaluate((n) => Math.max(0, ...(globalThis.__benchLongTasks ?? []).slice(n)), from),
  };
}

/** Resolves once the page whose `main` is `name` has come to rest on top. */
const settledPage = (page, name) =>
  page
    .locator('section.nav-page.nav-page--idle', { has: page.locator(`main[data-page="${name}"]`) })
    .waitFor({ state: 'visible', timeout: 30_000 });

/**
 * Pages pushed one after another, each by `tap(entry)` (after `before()`, not counted) and left by
 * `after()`: per page `key`, the time from the tap until `content` shows on the page whose `main` is
 * `name`, the longest task from the tap to a moment after, and its first screen's frames.
 */
async function measurePushes(page, entries, { before, tap, after }) {
  const { longest } = longTasks(page);
  const figures = {};
  for (const [entry, name, key, content] of entries) {
    await before?.();
    await watchFirstScreen(page, ...pageScreen(name, content));
    const [from, seenBefore] = await page.evaluate(() => [
      performance.now(),
      globalThis.__benchLongTasks?.length ?? 0,
    ]);
    await tap(entry);
    await page.locator(`main[data-page="${name}"] ${content}`).first().waitFor({ state: 'visible' });
    figures[`${key}Ms`] = (await page.evaluate(() => performance.now())) - from;
    await page.waitForTimeout(SWITCH_SETTLE_MS);
    figures[`${key}LongestTaskMs`] = await longest(seenBefore);
    figures[`${key}FirstScreenFrames`] = await firstScreenFrames(page);
    await after(name);
  }
  return figures;
}

/**
 * A listing section's forms, traced from the start: the add form (`addPage`) pushed by `openAdd`, its
 * `tabs` chosen in turn, the form left by its back button, then `beforeEdit` (bringing the edit button
 * into view, not counted) and the edit form (`editPage`) pushed by `openEdit`. Each step's longest task.
 */
async function measureForms(page, trace, { openAdd, addPage, tabs, beforeEdit, openEdit, editPage }) {
  const { seen, longest } = longTasks(page);
  await trace.start();
  let from = await seen();
  await openAdd();
  await settledPage(page, addPage);
  await page.waitForTimeout(300);
  const addPushLongestTaskMs = await longest(from);
  const add = page.locator(`main[data-page="${addPage}"]`);
  let tabSwitchLongestTaskMs = 0;
  for (const tab of tabs) {
    from = await seen();
    await add.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(600);
    tabSwitchLongestTaskMs = Math.max(tabSwitchLongestTaskMs, await longest(from));
  }
  await add.getByRole('button', { name: 'بازگشت' }).click();
  await add.waitFor({ state: 'detached' });
  await beforeEdit?.();
  await page.waitForTimeout(600);
  from = await seen();
  await openEdit();
  await settledPage(page, editPage);
  await page.waitForTimeout(300);
  return { addPushLongestTaskMs, tabSwitchLongestTaskMs, editPushLongestTaskMs: await longest(from) };
}

async function openListingDetail(page, listPage, detailPage) {
  const card = page.locator(`[data-page="${listPage}"] article.bid-card`).first();
  await card.locator('.bid-card__toggle').click();
  await page.waitForTimeout(300);
  await card.locator('.listing-card__view-details button').click();
  await page.locator(`main[data-page="${detailPage}"] .listing-detail__boxes`).waitFor({ timeout: 30_000 });
}

/** Taps the first of `open` and waits until `content` shows on the page whose `main` is `name`. */
async function openFromList(page, open, name, content) {
  await page.locator(open).first().click();
  await page.locator(`main[data-page="${name}"] ${content}`).waitFor({ timeout: 30_000 });
}

async function openCurrencyDetail(page) {
  const card = page.locator('[data-page="CurrencyPage"] .listing-page__own-card').first();
  await card.locator('.info-card__toggle, button[aria-expanded]').first().click();
  await page.waitForTimeout(300);
  await card.getByRole('button', { name: /مشاهده جزئیات|View Details/ }).click();
  await page
    .locator('main[data-page="SingleCurrencyPage"] .listing-detail__boxes')
    .waitFor({ timeout: 30_000 });
}

async function openAdDetail(page) {
  await page.locator('[data-page="AdvertisementPage"] .advertisement-row__open').first().click();
  await page.locator('main[data-page="SingleAdvertisementPage"] .ad-summary').waitFor({ timeout: 30_000 });
}

async function openInteractionDetail(page) {
  const card = page.locator('[data-page="InteractionPage"] article.bid-card').first();
  await card.locator('.bid-card__toggle').click();
  await page.waitForTimeout(300);
  await card.locator('.interaction-item__open button').click();
  await page
    .locator('main[data-page="SingleInteractionPage"] .interaction-detail__dates')
    .waitFor({ timeout: 30_000 });
}

/**
 * What to measure. `url` is a path on the served build; `ready` resolves once the page's content is
 * on screen; `storage` (optional) is written to localStorage before the app starts.
 */
export const scenarios = [
  {
    name: 'sign-in',
    url: '/',
    ready: (page) => page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible' }),
  },
  // A signed-in user's start (`signedIn`: the token stored before the load), until the home's grid is
  // drawn from the stand-in served as a server.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          signedIn: true,
          storage: { 'CapacitorStorage.companyId': '11' },
          ready: (page) =>
            page
              .locator('[data-page="HomePage"] .home-page__cell')
              .first()
              .waitFor({ state: 'visible', timeout: 60_000 }),
        },
      ]
    : []),
  // The paged list of 250 items scrolled to its end, a page loading at each approach to the end. Its
  // long tasks are those of the scrolling alone (counted from the first row on). The harness page is
  // only in the demo build (`--demo <dir>`).
  ...(HAS_DEMO
    ? [
        {
          name: 'list-scroll',
          url: '/e2e/harness/index.html?case=pagination&delay=0',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page) => {
            await page.locator('[data-item="1"]').waitFor({ state: 'attached' });
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await page.evaluate(
              () =>
                new Promise((done, fail) => {
                  const { document, requestAnimationFrame } = globalThis;
                  const scroller = document.querySelector('section.nav-page');
                  const list = document.querySelector('.pagination-list');
                  const started = performance.now();
                  // A steady fling: 60 px a frame, to the end of the last page.
                  const step = () => {
                    if (performance.now() - started > 120_000) return fail(new Error('the list did not end'));
                    scroller.scrollTop += 60;
                    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
                    if (atEnd && list.dataset.hasMore === 'false') done();
                    else requestAnimationFrame(step);
                  };
                  requestAnimationFrame(step);
                }),
            );
          },
        },
      ]
    : []),
  ...companyScenarios.filter((s) => (s.standIn ? HAS_STAND_IN : HAS_DEMO)),
  // The banner turning (two rotations) and dragged past its threshold; then the ring's tap to the
  // viewer's first story playing; then the next story, from its picture's load to the frame that shows
  // it. Long tasks are counted per part. The harness page is only in the demo build.
  ...(HAS_DEMO
    ? [
        {
          name: 'stories',
          url: '/e2e/harness/index.html?case=hello',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page, trace) => {
            await page.waitForFunction(() => '__standIn' in globalThis, undefined, { timeout: 60_000 });
            await storeDemoToken(page);
            await page.goto(page.url().replace('case=hello', 'case=stories'), { waitUntil: 'commit' });
            const front = page.locator('.ad-banner__front');
            await front.waitFor({ state: 'visible', timeout: 60_000 });
            await page.waitForTimeout(500);
            const longest = () =>
              page.evaluate(() => {
                const tasks = globalThis.__benchLongTasks?.splice(0) ?? [];
                return tasks.length ? Math.max(...tasks) : 0;
              });
            await longest();
            await trace.start();

            await page.waitForTimeout(10_600);
            const box = await front.boundingBox();
            const y = box.y + box.height / 2;
            await page.mouse.move(box.x + box.width / 2, y);
            await page.mouse.down();
            for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + box.width / 2 + i * 10, y);
            await page.mouse.up();
            await page.waitForTimeout(600);
            const bannerLongestTaskMs = await longest();

            const openStarted = await page.evaluate(() => performance.now());
            await page.locator('.company-card__avatar').click();
            await page
              .locator('.story-player__fill--active[data-running="true"]')
              .waitFor({ state: 'attached', timeout: 60_000 });
            const viewerOpenMs = (await page.evaluate(() => performance.now())) - openStarted;
            await page.waitForTimeout(400);
            const viewerLongestTaskMs = await longest();

            // The next picture was fetched ahead: from its load in the player to the frame it plays in.
            const nextStoryFrames = await page.evaluate(
              () =>
                new Promise((done, fail) => {
                  const { document, requestAnimationFrame, setTimeout } = globalThis;
                  const player = document.querySelector('.story-player');
                  let loadedAt;
                  document.addEventListener(
                    'load',
                    (e) => {
                      if (e.target.classList?.contains('story-player__media')) loadedAt = performance.now();
                    },
                    true,
                  );
                  setTimeout(() => fail(new Error('the next story did not show')), 30_000);
                  const box = player.getBoundingClientRect();
                  player.dispatchEvent(
                    new globalThis.MouseEvent('click', {
                      bubbles: true,
                      clientX: box.left + box.width * 0.9,
                      clientY: box.top + 300,
                    }),
                  );
                  let frames = 0;
                  const step = () => {
                    const running = player.querySelector('.story-player__fill--active[data-running="true"]');
                    if (loadedAt !== undefined) frames++;
                    if (loadedAt !== undefined && running && player.dataset.index === '1') done(frames);
                    else requestAnimationFrame(step);
                  };
                  requestAnimationFrame(step);
                }),
            );
            await page.waitForTimeout(400);
            keepFigures('stories', {
              bannerLongestTaskMs,
              viewerOpenMs,
              viewerLongestTaskMs,
              nextStoryFrames,
              nextStoryLongestTaskMs: await longest(),
            });
          },
        },
      ]
    : []),
  // From a tap on the home tab, coming from the companies tab, to the home's content drawn (its grid and
  // comments) from the stand-in back end served as a server: the home asks for the app index and the
  // profile again and shows its loader until both are in. Its code is already there.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home-tab-open',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page', 'company_page']);
            const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
            await bar.getByRole('button', { name: 'شرکت ها', exact: true }).click();
            await page.locator('[data-page="CompanyPage"] article.company-card').first().waitFor();
            await page.waitForTimeout(300);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const tapToContentMs = await timeTap(
              page,
              ['.root-page__tab', 0],
              '[data-page="HomePage"] .home-page__cell',
              'home content',
              pageScreen('HomePage', '.home-page__cell'),
            );
            keepFigures('home-tab-open', {
              tapToContentMs,
              firstScreenFrames: await firstScreenFrames(page),
            });
          },
        },
      ]
    : []),
  // A company page pushed from the directory's first card: from the tap to its card and actions drawn
  // (the page's code, the detail from the stand-in server, the slide), then a switch of its listings tab
  // and the gallery viewer opened on the first photo. Long tasks are those from the tap on; the figures
  // give each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'company-page-open',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['company_page']);
            await page.locator('.root-page__tab').nth(1).click();
            await page.locator('[data-page="CompanyPage"] article.company-card').first().waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToActionsMs = await timeTap(
              page,
              ['[data-page="CompanyPage"] .company-card__name', 0],
              'main[data-page="SingleCompanyPage"] .single-company__actions',
              'company page',
            );
            const companyPage = page.locator('main[data-page="SingleCompanyPage"]');
            await companyPage.locator('.custom-tabs').waitFor();
            await page.waitForTimeout(600);
            const pushLongestTaskMs = await longest(0);
            let from = await seen();
            await companyPage.locator('.custom-tabs__tab').nth(1).click();
            await page.waitForTimeout(600);
            const tabLongestTaskMs = await longest(from);
            await companyPage.getByRole('tab', { name: 'گالری تصاویر' }).click();
            const tile = companyPage.locator('.gallery__tile').first();
            const hasPhotos = (await tile.count()) > 0;
            from = await seen();
            if (hasPhotos) {
              await tile.click();
              await page.locator('.viewer').waitFor();
              await page.waitForTimeout(600);
            }
            const viewerLongestTaskMs = hasPhotos ? await longest(from) : 0;
            keepFigures('company-page-open', {
              tapToActionsMs,
              pushLongestTaskMs,
              tabLongestTaskMs,
              viewerLongestTaskMs,
            });
          },
        },
      ]
    : []), // The home's stories: the viewer opened from the strip (group 21, every kind), then next and previous
  // within the group and across groups (its first story back to group 13, 13's last on to 21 again).
  // The figures give each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home-stories',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page', 'story_viewer_page']);
            const entry = page.locator('.home-stories__entry[data-group-id="21"] button');
            await entry.waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const longest = () =>
              page.evaluate(() => {
                const tasks = globalThis.__benchLongTasks?.splice(0) ?? [];
                return tasks.length ? Math.max(...tasks) : 0;
              });
            const viewer = page.locator('.story-viewer');
            const running = page.locator(
              '.story-viewer__page[data-current="true"] .story-player__fill--active[data-running="true"]',
            );
            await entry.click();
            await running.waitFor({ state: 'attached', timeout: 60_000 });
            await page.waitForTimeout(600);
            const openLongestTaskMs = await longest();
            const box = await viewer.boundingBox();
            /** A tap at a fraction of the width, then the pager at rest. */
            const tap = async (fraction, group) => {
              await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
              await page.waitForFunction(
                (id) => globalThis.document.querySelector('.story-viewer')?.dataset.groupId === id,
                group,
              );
              await page.waitForTimeout(600);
              return longest();
            };
            const nextLongestTaskMs = await tap(0.9, '21');
            const previousLongestTaskMs = await tap(0.1, '21');
            const previousGroupLongestTaskMs = await tap(0.1, '13');
            const nextGroupLongestTaskMs = await tap(0.9, '21');
            keepFigures('home-stories', {
              openLongestTaskMs,
              nextLongestTaskMs,
              previousLongestTaskMs,
              previousGroupLongestTaskMs,
              nextGroupLongestTaskMs,
            });
          },
        },
      ]
    : []),
  // A section's list pushed from its home grid cell, in the production build with the stand-in served
  // as a server: from the tap (the section's code loading on it) to its first card drawn, the frames of
  // its first screen, then the longest task of the push and slide; then a second push from that list
  // (`next`: a detail or the add flow), with its longest task from the tap until it has settled and the
  // frames of its first screen (`nextScreen`, counted from its content on).
  ...(HAS_STAND_IN
    ? [
        [
          'ad-placements',
          7,
          'AdPage',
          '.ad-card',
          openAddFlow,
          'flowPush',
          pageScreen('AddAdFlowPage', '[role="radio"]'),
        ],
        ...[
          ['tender', 9, 'TenderPage', 'SingleTenderPage'],
          ['auction', 10, 'AuctionPage', 'SingleAuctionPage'],
        ].map(([kind, menuId, listPage, detailPage]) => [
          `${kind}-pages`,
          menuId,
          listPage,
          'article.bid-card',
          (page) => openListingDetail(page, listPage, detailPage),
          'detail',
          pageScreen(detailPage, '.listing-detail__boxes'),
        ]),
        [
          'currency-pages',
          5,
          'CurrencyPage',
          'article[data-offer-id]',
          openCurrencyDetail,
          'detail',
          pageScreen('SingleCurrencyPage', '.listing-detail__boxes'),
        ],
        [
          'ad-pages',
          2,
          'AdvertisementPage',
          'article[data-ad-id]',
          openAdDetail,
          'detail',
          pageScreen('SingleAdvertisementPage', '.ad-summary'),
        ],
        [
          'interaction-pages',
          1,
          'InteractionPage',
          'article.bid-card',
          openInteractionDetail,
          'detail',
          pageScreen('SingleInteractionPage', '.interaction-detail__dates'),
        ],
        [
          'course-pages',
          6,
          'CoursePage',
          'article.course-card',
          (page) =>
            openFromList(
              page,
              '[data-page="CoursePage"] .course-card__chip',
              'SingleCoursePage',
              '.single-course__content',
            ),
          'detail',
          pageScreen('SingleCoursePage', '.single-course__content'),
        ],
        [
          'article-pages',
          4,
          'ArticlePage',
          '.article-row',
          (page) =>
            openFromList(
              page,
              '[data-page="ArticlePage"] .article-row__open',
              'SingleArticlePage',
              '.single-article__content',
            ),
          'detail',
          pageScreen('SingleArticlePage', '.single-article__content'),
        ],
        ['member-companies', 11, 'CompanyPage', 'article.company-card'],
        ['my-network', 12, 'CompanyPage', 'article.company-card'],
      ].map(([name, menuId, listPage, card, next, nextKey, nextScreen]) => ({
        name,
        url: '/',
        dir: APP_DIR,
        standIn: true,
        lighthouse: false,
        storage: { 'CapacitorStorage.companyId': '11' },
        ready: async (page, trace) => {
          await openShell(page, ['home_page']);
          await page.locator(`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`).waitFor();
          await page.waitForTimeout(2500);
          const { seen, longest } = longTasks(page);
          await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
          await trace.start();
          const cards = `[data-page="${listPage}"] ${card}`;
          const tapToFirstCardMs = await timeTap(
            page,
            [`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`, 0],
            cards,
            'card',
            [cards],
          );
          await page.locator(`section.nav-page.nav-page--idle [data-page="${listPage}"]`).waitFor();
          await page.waitForTimeout(600);
          const figures = {
            tapToFirstCardMs,
            firstScreenFrames: await firstScreenFrames(page),
            listLongestTaskMs: await longest(0),
          };
          if (next) {
            const from = await seen();
            await watchFirstScreen(page, ...nextScreen);
            await next(page);
            await page.waitForTimeout(600);
            figures[`${nextKey}LongestTaskMs`] = await longest(from);
            figures[`${nextKey}FirstScreenFrames`] = await firstScreenFrames(page);
          }
          keepFigures(name, figures);
        },
      }))
    : []),
  // The chat on the demo build, whose stand-in hub lives in the page: the room list pushed from the home
  // grid until its first row is drawn, the demo group pushed from it until its first message row, 20
  // messages pushed in a burst, five older pages and the group information page. Each step's longest task.
  ...(HAS_DEMO
    ? [
        {
          name: 'chat',
          url: '/',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page, trace) => {
            await page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible', timeout: 60_000 });
            await storeDemoToken(page, { 'CapacitorStorage.companyId': '11' });
            await page.reload({ waitUntil: 'commit' });
            const survey = page.getByRole('dialog');
            await survey.waitFor({ state: 'visible', timeout: 60_000 });
            await page.keyboard.press('Escape');
            await survey.waitFor({ state: 'detached' });
            await page.locator('.home-page__cell[data-menu-id="3"]').waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToRoomsMs = await timeTap(
              page,
              ['.home-page__cell[data-menu-id="3"]', 0],
              'main[data-page="GroupPage"] li.group-row',
              'room list',
              ['main[data-page="GroupPage"] li.group-row'],
            );
            const roomsFirstScreenFrames = await firstScreenFrames(page);
            await page.waitForTimeout(600);
            const roomsLongestTaskMs = await longest(0);
            let from = await seen();
            const tapToFirstRowMs = await timeTap(
              page,
              ['main[data-page="GroupPage"] li[data-room-id="301"] .group-row-open', 0],
              'main[data-page="GroupChatPage"] .chat-row',
              'chat room',
            );
            await settledPage(page, 'GroupChatPage');
            await page.waitForTimeout(600);
            const roomLongestTaskMs = await longest(from);
            from = await seen();
            await page.evaluate(() => {
              for (let i = 0; i < 20; i++) globalThis.__standIn?.hub.say(301, `burst ${i}`);
            });
            await page.waitForTimeout(1000);
            const burstLongestTaskMs = await longest(from);
            from = await seen();
            const list = page.locator('main[data-page="GroupChatPage"] .chat-list');
            for (let i = 0; i < 5; i++) {
              await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
              await page.waitForTimeout(500);
            }
            const olderLongestTaskMs = await longest(from);
            from = await seen();
            await page.locator('main[data-page="GroupChatPage"] .chat-header-info').click();
            await settledPage(page, 'GroupInfoPage');
            await page.waitForTimeout(600);
            const infoLongestTaskMs = await longest(from);
            keepFigures('chat', {
              tapToRoomsMs,
              roomsLongestTaskMs,
              roomsFirstScreenFrames,
              tapToFirstRowMs,
              roomLongestTaskMs,
              burstLongestTaskMs,
              olderLongestTaskMs,
              infoLongestTaskMs,
            });
          },
        },
      ]
    : []),
  // Adding a story from the panel's camera button, in the production build with the stand-in served
  // as a server: the sheet opened (its code loading on the tap) until its grid has played in, then the
  // text preview pushed from its bar; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'story-add',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
            await bar.getByRole('button', { name: 'پروفایل', exact: true }).click();
            const camera = page.getByRole('button', { name: 'افزودن استوری', exact: true });
            await camera.waitFor();
            await page.waitForTimeout(500);
            const { seen, longest } = longTasks(page);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            await camera.click();
            const sheet = page.getByRole('dialog', { name: 'افزودن استوری' });
            await sheet.locator('.status-sheet__grid--in').waitFor({ timeout: 30_000 });
            await page.waitForTimeout(800);
            const sheetOpenLongestTaskMs = await longest(0);
            const from = await seen();
            await sheet.getByRole('button', { name: 'متن', exact: true }).click();
            await page
              .getByRole('dialog', { name: 'پیش‌نمایش استوری' })
              .getByRole('textbox')
              .waitFor({ timeout: 30_000 });
            await page.waitForTimeout(900);
            keepFigures('story-add', {
              sheetOpenLongestTaskMs,
              textPreviewLongestTaskMs: await longest(from),
            });
          },
        },
      ]
    : []),
  // The listing forms, opened from their list as a user would (home grid cell, list, its add button;
  // the My tab, a card's edit button), in the production build with the stand-in as a server: the add
  // form's push (its code loads on the tap), a switch to each of its other tabs and back, then the edit
  // form's push from the My tab; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        [
          'tender-forms',
          9,
          'TenderPage',
          'article.bid-card',
          'مناقصه های من',
          'AddTenderPage',
          'EditTednderPage',
          ['معمولی', 'سریع', 'تکمیلی'],
        ],
        [
          'auction-forms',
          10,
          'AuctionPage',
          'article.bid-card',
          'مزایده های من',
          'AddAuctionPage',
          'EditAuctionPage',
        ],
        [
          'ad-forms',
          2,
          'AdvertisementPage',
          '.advertisement-row',
          'آگهی های من',
          'AddAdvertisementPage',
          'EditAdvertisementPage',
        ],
        [
          'interaction-forms',
          1,
          'InteractionPage',
          'article.bid-card',
          'مراوده های من',
          'AddInteractionPage',
          'EditInterActionPage',
        ],
      ].map(([name, menuId, listPage, row, myTab, addPage, editPage, tabs = ['ثبت سریع', 'ثبت معمولی']]) => ({
        name,
        url: '/',
        dir: APP_DIR,
        standIn: true,
        lighthouse: false,
        storage: { 'CapacitorStorage.companyId': '11' },
        ready: async (page, trace) => {
          await openShell(page, ['home_page']);
          await page.locator(`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`).click();
          const list = page.locator(`main[data-page="${listPage}"]`);
          await settledPage(page, listPage);
          await list.locator(row).first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(600);
          const edit = list.locator(row).first().getByRole('button', { name: 'ویرایش' });
          const figures = await measureForms(page, trace, {
            openAdd: () => list.locator('.listing-page__add').click(),
            addPage,
            tabs,
            beforeEdit: async () => {
              await list.getByRole('button', { name: myTab, exact: true }).click();
              await edit.waitFor({ timeout: 30_000 });
            },
            openEdit: () => edit.click(),
            editPage,
          });
          keepFigures(name, figures);
        },
      }))
    : []),
  // The currency forms, opened from the currency list's My tab on the production build with the
  // stand-in as a server: the add form's push (its code loads on the tap), its tabs switched three
  // times, then the edit form's push of an own offer; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'currency-forms',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          storage: { 'CapacitorStorage.companyId': '11' },
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            await page.locator('[data-page="HomePage"] .home-page__cell[data-menu-id="5"]').click();
            const list = page.locator('section.nav-page.nav-page--idle main[data-page="CurrencyPage"]');
            await list.waitFor({ timeout: 30_000 });
            await list.getByRole('button', { name: 'معاملات من', exact: true }).click();
            const own = list.locator('article[data-offer-id="201"]');
            await own.waitFor({ timeout: 30_000 });
            await page.waitForTimeout(500);
            const figures = await measureForms(page, trace, {
              openAdd: () => list.getByRole('button', { name: 'افزودن' }).click(),
              addPage: 'AddCurrencyPage',
              tabs: ['ثبت سریع', 'ثبت معمولی', 'ثبت سریع'],
              openEdit: () => own.getByRole('button', { name: 'ویرایش' }).click(),
              editPage: 'EditCurrencyPage',
            });
            keepFigures('currency-forms', figures);
          },
        },
      ]
    : []),
  // The financing section pushed from the home grid as a financing company, in the production build
  // with the stand-in as a server: the time from the tap to the frame that draws the first card (its
  // code loads on the tap), the push's longest task, then the add form's push and the answer sheet's
  // opening from the all-requests tab; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'financing',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          storage: {
            'CapacitorStorage.companyId': '12',
            'CapacitorStorage.profileCompany': 'Pars Capital',
            'CapacitorStorage.isFinancing': 'true',
          },
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToFirstCardMs = await timeTap(
              page,
              ['[data-page="HomePage"] .home-page__cell[data-menu-id="8"]', 0],
              'main[data-page="FinancingPage"] article.financing-item',
              'financing card',
              ['main[data-page="FinancingPage"] article.financing-item'],
            );
            const firstScreen = await firstScreenFrames(page);
            await settledPage(page, 'FinancingPage');
            await page.waitForTimeout(600);
            const pushLongestTaskMs = await longest(0);
            const list = page.locator('main[data-page="FinancingPage"]');
            let from = await seen();
            await list.locator('.financing-page__add').click();
            await settledPage(page, 'AddFinancingPage');
            await page.waitForTimeout(600);
            const addPushLongestTaskMs = await longest(from);
            await page
              .locator('main[data-page="AddFinancingPage"]')
              .getByRole('button', { name: 'بازگشت' })
              .click();
            await page.locator('main[data-page="AddFinancingPage"]').waitFor({ state: 'detached' });
            await list.getByRole('button', { name: 'همه درخواست', exact: true }).click();
            const first = list.locator('article.financing-item').first();
            await first.waitFor({ timeout: 30_000 });
            await first.locator('.financing-item__fold').click({ position: { x: 8, y: 8 } });
            await page.waitForTimeout(600);
            from = await seen();
            await first.getByRole('button', { name: 'ثبت درخواست' }).click();
            await page.locator('.financing-sheet .expandable-field__header').waitFor({ timeout: 30_000 });
            await page.waitForTimeout(600);
            keepFigures('financing', {
              tapToFirstCardMs,
              firstScreenFrames: firstScreen,
              pushLongestTaskMs,
              addPushLongestTaskMs,
              sheetOpenLongestTaskMs: await longest(from),
            });
          },
        },
      ]
    : []),
];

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
  measuring = build.label;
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

const fmt = (v, digits = 0) =>
  v === null || v === undefined ? '-' : typeof v === 'number' ? v.toFixed(digits) : String(v);

function printTable(rows, head) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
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
        tracing = true;
        try {
          await coldLoad(browser, builds[0], scenario, `bench-results/trace-${scenario.name}.json`);
        } finally {
          tracing = false;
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

// The app's section each scenario measures, where its name does not say it.
const SECTION_OF = {
  'list-scroll': 'paged list',
  'tab-switch': 'tabs (companies, profile, contact us, home)',
  'menu-pages': 'side menu (about us, FAQ, rules, help)',
  'panel-pages': 'profile',
  'story-add': 'profile',
  'home-tab-open': 'home',
  'home-stories': 'stories',
  'member-companies': 'company',
  'my-network': 'company',
};
const sectionOf = (name) => SECTION_OF[name] ?? name.replace(/-(pages|forms|tab-open|page-open|scroll)$/, '');

// The targets: a first screen in one frame, no long task over 50 ms, Lighthouse scores.
const LIGHTHOUSE_TARGET = { 'sign-in': 97, home: 95 };
function target(figure, value) {
  if (/FirstScreenFrames$/i.test(figure)) return value === null ? 'none' : value <= 1 ? 'ok' : 'over';
  if (/LongestTaskMs$/.test(figure)) return value <= 50 ? 'ok' : 'over';
  return undefined;
}

/**
 * One line per section: each figure that has a target (this build's median; with `against`, the paired
 * ratio beside it) and whether it is within it.
 */
function printSummary(report, against) {
  const sections = new Map();
  for (const s of report.scenarios) {
    const section = sectionOf(s.name);
    if (!sections.has(section)) sections.set(section, []);
    const cells = sections.get(section);
    const ratio = (k) => {
      const r = s.against?.figureRatios?.[k];
      return against && typeof r === 'number' ? ` x${fmt(r, 2)}` : '';
    };
    for (const [k, v] of Object.entries(s.figures ?? {})) {
      const verdict = target(k, v);
      if (verdict) cells.push(`${s.name} ${k} ${fmt(v)}${ratio(k)} ${verdict}`);
    }
    const floor = LIGHTHOUSE_TARGET[s.name];
    if (floor !== undefined) {
      const score = s.lighthouse?.score ?? null;
      const verdict = score === null ? 'none' : score >= floor ? 'ok' : 'below';
      cells.push(`${s.name} Lighthouse ${fmt(score)} (>= ${floor}) ${verdict}`);
    }
  }
  console.log('\nPer section (targets: first screen 1 frame, longest task <= 50 ms, Lighthouse):\n');
  for (const [section, cells] of sections)
    console.log(`  ${section}: ${cells.length ? cells.join('; ') : 'no figure with a target'}`);
}

/** Per scenario and figure: this build's median, the other's, and the median of the paired ratios. */
function printComparison(report, against) {
  console.log(`\nThis build against ${against} (loads in turns; ratio = median of this / that per pair):\n`);
  const rows = [];
  const add = (scenario, figure, mine, theirs, ratio, digits = 0) =>
    rows.push([scenario, figure, fmt(mine, digits), fmt(theirs, digits), fmt(ratio, 2)]);
  for (const s of report.scenarios) {
    for (const [k, label, digits] of [
      ['readyMs', 'content ms'],
      ['fcpMs', 'FCP ms'],
      ['lcpMs', 'LCP ms'],
      ['longestTaskMs', 'longest task ms'],
      ['jsBytes', 'JS bytes'],
    ]) {
      add(s.name, label, s.median[k], s.against.median[k], s.against.ratio[k], digits);
    }
    for (const [k, v] of Object.entries(s.figures ?? {}))
      add(s.name, k, v, s.against.figures?.[k], s.against.figureRatios?.[k]);
    const lh = s.lighthouse ?? {};
    const theirs = s.against.lighthouse ?? {};
    if (lh.score !== undefined) {
      add(s.name, 'Lighthouse score', lh.score, theirs.score, null);
      add(s.name, 'Lighthouse LCP ms', lh.lcpMs, theirs.lcpMs, null);
    }
  }
  printTable(rows, ['scenario', 'figure', 'this', against, 'ratio']);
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
