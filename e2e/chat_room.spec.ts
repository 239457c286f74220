/*
 * Drives one chat room in a real browser: paging through history, live messages, reconnecting,
 * failed or slow starts, and leaving. The tests sign in, arm a fault if they need one and only
 * then open the room, so the fault is waiting for the first request it should hit. Checks go two
 * ways: what the page draws under its test ids, and what the server side counted, such as list
 * requests and hub registrations. A registered connection id on the page marks the point from
 * which live messages and drops can be tested.
 */
import type { Page } from '@playwright/test';
import { expect, signInViaApi, test } from './fixtures';
import {
  dropHubSockets,
  hubRegistrations,
  injectFault,
  injectHubFault,
  requestCount,
  sayInRoom,
} from './faults';

// The room's store with the real hub client against the demo's stand-in hub, drawn by the harness.

const GROUP = 301;
const LIST = '/Site/ChatSite/ChatRoomMessageListPage';
const NEGOTIATE = '/chathub/negotiate';

/**
 * Storage belongs to an origin, so the page has to be open before the company id can be written.
 * The reload starts the app again with both the session and company 11 in place; the registration
 * check below expects that 11.
 */
async function signIn(page: Page, room = GROUP): Promise<void> {
  await page.goto(`/e2e/harness/index.html?case=chat_room&room=${room}`);
  await expect(page.locator('main[data-page="ChatRoomHarness"]')).toBeVisible();
  await signInViaApi(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.companyId', '11'));
  await page.reload();
  await expect(page.locator('main[data-page="ChatRoomHarness"]')).toBeVisible();
}

/**
 * One button serves both ways and its name tells the state, so the same click opens a closed room
 * and leaves an open one.
 */
const toggle = (page: Page) => page.getByRole('button', { name: /^(open|close)$/ });
const rows = (page: Page) => page.getByTestId('messages').locator('li');
const error = (page: Page) => page.getByTestId('error');
const connectionId = (page: Page) => page.getByTestId('connection-id');
/**
 * A row reads as id, colon, text: "812: hello" gives 812. Text without a leading number gives NaN,
 * which fails a greater-than check.
 */
const firstRowId = async (page: Page) => Number((await rows(page).first().textContent())?.split(':')[0]);

/**
 * The state text carries several words, among them "more" and "Connected", so it is matched in
 * part.
 */
async function openRoom(page: Page): Promise<void> {
  await toggle(page).click();
  await expect(page.getByTestId('state')).toContainText('loaded');
}

/** Once the hub has registered the room (a retry comes 5 s after a failed start). */
async function registeredAs(page: Page): Promise<string> {
  // The 10 s limit leaves room for one 5 s wait and the start that follows it.
  await expect(connectionId(page)).not.toBeEmpty({ timeout: 10_000 });
  return (await connectionId(page).textContent()) ?? '';
}

test.describe('the chat room', () => {
  // The faults below answer with 500 and 503, and the browser reports such statuses on the
  // console.
  test.use({ allowedConsoleErrors: [/status of 50[03]/] });

  test('pages three pages of history and shows another member at once', async ({ page }) => {
    await signIn(page);
    await openRoom(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByTestId('header')).toHaveText('حلقه واردکنندگان|4|/media/chat/rooms/301.svg');
    const older = page.getByRole('button', { name: 'older' });
    await older.click();
    await expect(rows(page)).toHaveCount(40);
    await older.click();
    await expect(rows(page)).toHaveCount(60);
    await older.click();
    // Opening the room and three presses of "older" make four list requests. With "more" gone, a
    // fourth press must change neither the rows nor that count.
    await expect(page.getByTestId('state')).not.toContainText('more');
    const all = await rows(page).count();
    await older.click();
    expect(await rows(page).count()).toBe(all);
    expect(await requestCount(page, LIST)).toBe(4);

    // Registration comes first, so the other member's message has a live connection to arrive on.
    // It must land in the first row, as the newest.
    await registeredAs(page);
    const said = await sayInRoom(page, GROUP, 'سلام از عضو دیگر');
    await expect(rows(page).first()).toHaveText(`${said}: سلام از عضو دیگر`);
    // Comparing the whole array also proves that the room registered once, under the id the page
    // shows.
    expect(await hubRegistrations(page)).toEqual([
      {
        chatRoomId: GROUP,
        companyId: 11,
        isGroup: true,
        connectionId: await connectionId(page).textContent(),
      },
    ]);
  });

  test('after a drop it registers the new connection and lists the outage once', async ({ page }) => {
    await signIn(page);
    await openRoom(page);
    const first = await registeredAs(page);
    await dropHubSockets(page);
    // Said while the sockets are down, so the message must turn up after the reconnect, and in one
    // row only. The list count of 2 is the opening load plus one reload.
    const said = await sayInRoom(page, GROUP, 'during the outage');
    await expect.poll(async () => (await hubRegistrations(page)).length).toBe(2);
    const again = (await hubRegistrations(page))[1]!;
    expect(again.connectionId).not.toBe(first);
    await expect(connectionId(page)).toHaveText(again.connectionId);
    await expect(rows(page).first()).toHaveText(`${said}: during the outage`);
    await expect(rows(page).filter({ hasText: 'during the outage' })).toHaveCount(1);
    expect(await requestCount(page, LIST)).toBe(2);
  });

  test('a refused negotiation shows its error every 5 s until the hub is back', async ({ page }) => {
    await signIn(page);
    // Two refusals use up the opening start and the retry about 5 s later; the third attempt, near
    // 10 s, gets through. The 8 s poll covers the first wait and registeredAs the second.
    await injectFault(page, NEGOTIATE, { status: 503, body: { message: 'down' } }, { times: 2 });
    await openRoom(page);
    await expect(error(page)).toContainText('SignalR Error: Failed to complete negotiation');
    await expect(page.getByText('خطا', { exact: true })).toBeVisible();
    await expect.poll(() => requestCount(page, NEGOTIATE), { timeout: 8_000 }).toBe(2);
    await registeredAs(page);
    await expect(error(page)).toBeEmpty();
    await expect(rows(page)).toHaveCount(20);
  });

  for (const [what, fault, text] of [
    [
      'an empty connection id',
      'emptyId',
      'SignalR Error: Exception: ConnectionId خالی است، اتصال موفق نبود.',
    ],
    ['a refused registration', 'refuse', 'SignalR Error: '],
  ] as const) {
    test(`${what} fails the start and the retry registers`, async ({ page }) => {
      await signIn(page);
      // An empty id is produced at negotiation, a refusal at the registration call. Either happens
      // once, so the next start succeeds and must clear the error.
      await injectHubFault(page, fault === 'emptyId' ? 'negotiate' : 'SetConnectionId', fault, { times: 1 });
      await openRoom(page);
      await expect(error(page)).toContainText(text);
      await registeredAs(page);
      await expect(error(page)).toBeEmpty();
    });
  }

  test('a slow registration is waited for', async ({ page }) => {
    await signIn(page);
    await injectHubFault(page, 'SetConnectionId', { delayMs: 1500 }, { times: 1 });
    await openRoom(page);
    // For these 1.5 s the socket is connected but the id stays empty: it is shown only after the
    // registration has been answered, and the wait is no error.
    await expect(page.getByTestId('state')).toContainText('Connected');
    await expect(connectionId(page)).toBeEmpty();
    await registeredAs(page);
    await expect(error(page)).toBeEmpty();
  });

  test('a failed load is cleared by the next good one', async ({ page }) => {
    await signIn(page);
    await injectFault(page, LIST, 'html500', { times: 1 });
    await openRoom(page);
    await expect(error(page)).toHaveText('Error: Exception: Failed to load messages: 500');
    // The connection has to be up before it can be dropped.
    await registeredAs(page);
    // The reconnect reloads the newest page.
    await dropHubSockets(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(error(page)).toBeEmpty();
    expect(await firstRowId(page)).toBeGreaterThan(0);
  });

  test('leaving during a retry starts nothing', async ({ page }) => {
    await signIn(page);
    await injectHubFault(page, 'negotiate', 'refuse');
    await openRoom(page);
    await expect(error(page)).toContainText('SignalR Error: ');
    // The count is taken while a retry is pending. Waiting 6 s outlasts the 5 s delay, so a retry
    // that survived the closing would raise it.
    const asked = await requestCount(page, NEGOTIATE);
    await toggle(page).click();
    await page.waitForTimeout(6_000);
    expect(await requestCount(page, NEGOTIATE)).toBe(asked);
  });
});
