// What the scenarios measure in the page, and how they get there.
/**
 * Signs the first demo user in through the stand-in from inside the page, as the app would, and stores
 * the token (and `storage`'s other values) where the app reads them at start.
 */
export async function storeDemoToken(page, storage = {}) {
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
export async function demoSignIn(page) {
  await page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible' });
  await storeDemoToken(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('.root-page__bottom-bar').waitFor({ state: 'visible', timeout: 60_000 });
}

/**
 * Signs in, puts away the survey sheet the shell opens once, and waits until the shell has fetched the
 * code of the named tabs (file name stems, e.g. "company_page"), as it does once it stands.
 */
export async function openShell(page, tabChunks) {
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

export const SWITCH_SETTLE_MS = 300;

/**
 * Taps the element `tap` names ([selector, index] among its matches) and resolves with the time from
 * the tap until the frame that draws `until` is painted: a task posted from that frame's animation
 * callbacks runs once the frame is done. It is posted at the scheduler's top priority, so the tasks
 * already queued behind the frame (image loads, the next slices of a render) are not counted; a plain
 * message waited behind them, up to 200 ms. With `screen` ([items, start]), the tap's first screen is
 * counted too (`watchFirstScreen`; its figure from `firstScreenFrames`).
 */
export async function timeTap(page, [tapSelector, index], until, what, screen) {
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
export function watchFirstScreen(page, items, start = items) {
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
export const firstScreenFrames = (page) => page.evaluate(() => globalThis.__benchFirstScreen ?? null);

/** What `watchFirstScreen` counts on a page that is not a list: each of its elements, from its `content` on. */
export const pageScreen = (name, content) => [`[data-page="${name}"] *`, `[data-page="${name}"] ${content}`];

/** The long tasks the page has seen: `seen()` counts them, `longest(from)` is the longest after `from`. */
export function longTasks(page) {
  return {
    seen: () => page.evaluate(() => globalThis.__benchLongTasks?.length ?? 0),
    longest: (from) =>
      page.evaluate((n) => Math.max(0, ...(globalThis.__benchLongTasks ?? []).slice(n)), from),
  };
}

/** Resolves once the page whose `main` is `name` has come to rest on top. */
export const settledPage = (page, name) =>
  page
    .locator('section.nav-page.nav-page--idle', { has: page.locator(`main[data-page="${name}"]`) })
    .waitFor({ state: 'visible', timeout: 30_000 });

/**
 * Pages pushed one after another, each by `tap(entry)` (after `before()`, not counted) and left by
 * `after()`: per page `key`, the time from the tap until `content` shows on the page whose `main` is
 * `name`, the longest task from the tap to a moment after, and its first screen's frames.
 */
export async function measurePushes(page, entries, { before, tap, after }) {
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
export async function measureForms(page, trace, { openAdd, addPage, tabs, beforeEdit, openEdit, editPage }) {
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
