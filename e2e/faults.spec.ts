import type { Page } from '@playwright/test';
import { clearFaults, expireSessions, injectFault, requestCount, type Fault } from './faults';
import { expect, signInViaApi, test } from './fixtures';

// The fault helper against the demo's stand-in: each fault reaches the page as a broken server's answer.

const PICTURE = '/Content/PageImage/BaseImage/Default.jpg';
/**
 * Needs a signed-in user, so it is called with a token, which makes `call` send a POST with the
 * app's headers.
 */
const COMPANIES = '/Authorize/GetCompanyUser';

/** A request from the page, as the app's own would go: status, content type and body text. */
function call(page: Page, path: string, init: { token?: string; waitMs?: number } = {}) {
  // The callback runs in the browser and sees nothing of this scope, so path, token and wait are
  // handed over as its argument.
  return page.evaluate(
    async ({ path, token, waitMs }) => {
      try {
        const reply = await fetch(path, {
          method: token === undefined ? 'GET' : 'POST',
          headers:
            token === undefined
              ? {}
              : { AppType: '3', LanguageId: '1', CompanyId: '11', Authorization: `Bearer ${token}` },
          signal: AbortSignal.timeout(waitMs),
        });
        return {
          status: reply.status,
          type: reply.headers.get('content-type') ?? '',
          text: await reply.text(),
        };
      } catch (error) {
        // A request that fails or times out gives status 0 and the error's name instead of
        // throwing, so a test can compare it like a reply.
        return { status: 0, type: '', text: (error as Error).name };
      }
    },
    { path, token: init.token, waitMs: init.waitMs ?? 10_000 },
  );
}

// The browser reports each failed status on the console.
test.use({ allowedConsoleErrors: [/Failed to load resource/] });

/** Opens or reloads the demo and waits for its stand-in (until then requests go to the network). */
async function open(page: Page, how: 'goto' | 'reload' = 'goto') {
  await (how === 'goto' ? page.goto('/') : page.reload());
  await page.waitForFunction(() => window.__standIn !== undefined);
}

test('a fault set before the first load applies from the first request, and a used-up one stays used up', async ({
  page,
}) => {
  // No app page is open yet, so the rule is only registered as an init script and takes effect
  // with the first load.
  await injectFault(page, PICTURE, 'html500', { times: 2 });
  await open(page);
  expect((await call(page, PICTURE)).status).toBe(500);
  // The one use left has to survive the reload. The init script runs again here but skips a step
  // already applied, so the limit doesn't go back to 2.
  await open(page, 'reload');
  expect((await call(page, PICTURE)).status).toBe(500);
  expect((await call(page, PICTURE)).status).toBe(200);
  await open(page, 'reload');
  expect((await call(page, PICTURE)).status).toBe(200);
  // Four calls were made in all, but the count starts afresh with each load, so only the last one
  // shows.
  expect(await requestCount(page, PICTURE)).toBe(1);
});

test.describe('after the page has loaded', () => {
  test.beforeEach(async ({ page }) => {
    await open(page);
  });

  test('each fault reaches the page', async ({ page }) => {
    // An expectation without `type` or `text` leaves that part of the reply unchecked.
    const cases: [Fault, { status: number; type?: RegExp; text?: RegExp }][] = [
      ['html500', { status: 500, type: /^text\/html/, text: /^<!doctype html>/ }],
      ['notJson', { status: 200, type: /^text\/plain/, text: /^[^{[]/ }],
      ['unauthorized', { status: 401, type: /json/, text: /^\{"message":"Unauthorized"\}$/ }],
      [
        { status: 201, body: { message: 'later' } },
        { status: 201, text: /^\{"message":"later"\}$/ },
      ],
      // A slow reply is still the real one.
      [{ slowMs: 300 }, { status: 200, type: /^image\/svg\+xml/ }],
    ];
    for (const [fault, expected] of cases) {
      // One use per fault: the call below consumes it, so it can't spill into the next case.
      await injectFault(page, PICTURE, fault, { times: 1 });
      const reply = await call(page, PICTURE);
      expect(reply.status, JSON.stringify(fault)).toBe(expected.status);
      if (expected.type) expect(reply.type).toMatch(expected.type);
      if (expected.text) expect(reply.text).toMatch(expected.text);
    }
    // A stalled request gets no answer, so the fetch's own time limit has to end it; hence the
    // shorter wait, outside the table.
    await injectFault(page, PICTURE, 'stall', { times: 1 });
    expect((await call(page, PICTURE, { waitMs: 1_000 })).text).toBe('TimeoutError');
    expect((await call(page, PICTURE)).status).toBe(200);
  });

  test('clearFaults ends every fault and starts the counts again', async ({ page }) => {
    // Without `times` the fault has no limit, so the 200 further down can only come from clearing
    // it.
    await injectFault(page, PICTURE, 'html500');
    expect((await call(page, PICTURE)).status).toBe(500);
    expect(await requestCount(page, PICTURE)).toBe(1);
    await clearFaults(page);
    expect(await requestCount(page, PICTURE)).toBe(0);
    expect((await call(page, PICTURE)).status).toBe(200);
    // Both the adding and the clearing step are replayed as init scripts on this load; neither may
    // bring the fault back.
    await open(page, 'reload');
    expect((await call(page, PICTURE)).status).toBe(200);
  });

  test('expireSessions ends the session, across a reload too', async ({ page }) => {
    const token = await signInViaApi(page);
    // Shows that the token works first, so the 401 below comes from the ended session and not from
    // a bad sign-in.
    expect((await call(page, COMPANIES, { token })).status).toBe(200);
    await expireSessions(page);
    expect((await call(page, COMPANIES, { token })).status).toBe(401);
    await open(page, 'reload');
    expect((await call(page, COMPANIES, { token })).status).toBe(401);
  });
});
