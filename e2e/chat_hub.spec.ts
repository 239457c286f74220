import type { Page } from '@playwright/test';
import { appPage, expect, openShell, test } from './fixtures';
import {
  dropHubSockets,
  hubRegistrations,
  injectFault,
  injectHubFault,
  requestCount,
  sayInRoom,
} from './faults';

// The chat page's hub with the real client library against the demo's stand-in hub: history, live
// messages, drops and reconnects, and the start's failures and retries. The demo group 301 is opened
// from the room list, acting for company 11.

const GROUP = 301;
const LIST = '/Site/ChatSite/ChatRoomMessageListPage';
const NEGOTIATE = '/chathub/negotiate';

const chat = (page: Page) => appPage(page, 'GroupChatPage');
const list = (page: Page) => chat(page).getByTestId('chat-list');
const rowOf = (page: Page, id: number) => list(page).locator(`[data-message-id="${id}"]`);
const error = (page: Page) => chat(page).getByRole('alert');

/**
 * Ends with the chat page visible, which says nothing yet about the hub; tests that need the live
 * connection call `registered` afterwards.
 */
async function openGroup(page: Page): Promise<void> {
  await openShell(page, {}, { companyId: 11 });
  await page.getByRole('button', { name: 'چت روم' }).click();
  const row = appPage(page, 'GroupPage').locator(`li[data-room-id="${GROUP}"]`);
  await row.locator('.group-row-open').click();
  await expect(chat(page)).toBeVisible();
}

/** Once the hub has registered the room `count` times (a retry comes 5 s after a failed start). */
async function registered(page: Page, count = 1): Promise<void> {
  // The 12 seconds leave room for two failed starts in a row, whose retries take about 10. The
  // count must match exactly, so one registration too many fails too.
  await expect.poll(async () => (await hubRegistrations(page)).length, { timeout: 12_000 }).toBe(count);
}

test.describe('the chat hub', () => {
  test.use({ allowedConsoleErrors: [/status of 50[03]/] });

  test('pages the history to its start and shows another member at once', async ({ page }) => {
    await openGroup(page);
    await expect(list(page).locator('.chat-row')).toHaveCount(20);
    const oldest = list(page).locator('.chat-date-row').filter({ hasText: '1405/08/01' });
    // Scrolls until the oldest date turns up, at most 10 times, so a history that never reaches
    // its start fails at the next check instead of looping on.
    for (let i = 0; i < 10 && (await oldest.count()) === 0; i++) {
      // The list's scroll origin is at the newest message, so older ones lie at negative offsets.
      // The full height overshoots, and the browser stops at the end.
      await list(page).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await expect(oldest).toHaveCount(1);
    expect(await requestCount(page, LIST)).toBeGreaterThanOrEqual(3);
    // The message below should arrive over the live connection, so that has to be registered
    // first.
    await registered(page);
    const said = await sayInRoom(page, GROUP, 'سلام از عضو دیگر');
    await expect(rowOf(page, said)).toContainText('سلام از عضو دیگر');
    expect((await hubRegistrations(page))[0]).toMatchObject({
      chatRoomId: GROUP,
      companyId: 11,
      isGroup: true,
    });
  });

  test('after a drop it registers the new connection and lists the outage once', async ({ page }) => {
    await openGroup(page);
    await registered(page);
    const first = (await hubRegistrations(page))[0]!.connectionId;
    await dropHubSockets(page);
    // Said between the drop and the second registration. The count of one at the end catches both
    // a message lost in the gap and one listed twice.
    const said = await sayInRoom(page, GROUP, 'during the outage');
    await registered(page, 2);
    expect((await hubRegistrations(page))[1]!.connectionId).not.toBe(first);
    await expect(rowOf(page, said)).toHaveCount(1);
  });

  test('a refused negotiation shows its error every 5 s until the hub is back', async ({ page }) => {
    await injectFault(page, NEGOTIATE, { status: 503, body: { message: 'down' } }, { times: 2 });
    await openGroup(page);
    await expect(error(page)).toContainText('SignalR Error: Failed to complete negotiation');
    // The two injected refusals use up the first try and its retry about 5 seconds later, which
    // fits into the 8 seconds. The third try goes through and registers.
    await expect.poll(() => requestCount(page, NEGOTIATE), { timeout: 8_000 }).toBe(2);
    await registered(page);
    await expect(list(page)).toBeVisible();
  });

  // Each row is a title, the hub step to disturb, the fault and the expected error. `as const`
  // keeps the step and fault as literal types instead of plain strings.
  for (const [what, target, fault, text] of [
    [
      'an empty connection id',
      'negotiate',
      'emptyId',
      'SignalR Error: Exception: ConnectionId خالی است، اتصال موفق نبود.',
    ],
    ['a refused registration', 'SetConnectionId', 'refuse', 'SignalR Error: '],
  ] as const) {
    test(`${what} fails the start and the retry registers`, async ({ page }) => {
      await openShell(page, {}, { companyId: 11 });
      // Placed after the shell is open and before the room is, so the hub's first start meets the
      // fault. That is why the steps of `openGroup` are spelled out here.
      await injectHubFault(page, target, fault, { times: 1 });
      await page.getByRole('button', { name: 'چت روم' }).click();
      await appPage(page, 'GroupPage').locator(`li[data-room-id="${GROUP}"] .group-row-open`).click();
      await expect(error(page)).toContainText(text);
      await registered(page);
      await expect(list(page)).toBeVisible();
    });
  }

  test('a slow registration is waited for', async ({ page }) => {
    await openShell(page, {}, { companyId: 11 });
    await injectHubFault(page, 'SetConnectionId', { delayMs: 1500 }, { times: 1 });
    await page.getByRole('button', { name: 'چت روم' }).click();
    await appPage(page, 'GroupPage').locator(`li[data-room-id="${GROUP}"] .group-row-open`).click();
    await expect(list(page)).toBeVisible();
    // Has to be read while the 1500 ms delay is still running. It shows the history appearing
    // without waiting for the hub; the registration follows after.
    expect(await hubRegistrations(page)).toEqual([]);
    await registered(page);
    await expect(error(page)).toHaveCount(0);
  });

  test('a failed load is cleared by the next good one', async ({ page }) => {
    await injectFault(page, LIST, 'html500', { times: 1 });
    await openGroup(page);
    // The failed history load does not keep the hub from starting: the registration is still
    // awaited next.
    await expect(error(page)).toHaveText('Error: Exception: Failed to load messages: 500');
    await registered(page);
    // The reconnect reloads the newest page.
    await dropHubSockets(page);
    await expect(list(page).locator('.chat-row')).toHaveCount(20);
  });

  test('leaving during a retry starts nothing', async ({ page }) => {
    await openShell(page, {}, { companyId: 11 });
    // Without `times` the refusal is not limited to one try, so the page would keep on retrying if
    // it stayed open.
    await injectHubFault(page, 'negotiate', 'refuse');
    await page.getByRole('button', { name: 'چت روم' }).click();
    await appPage(page, 'GroupPage').locator(`li[data-room-id="${GROUP}"] .group-row-open`).click();
    await expect(error(page)).toContainText('SignalR Error: ');
    const asked = await requestCount(page, NEGOTIATE);
    await page.goBack();
    await expect(chat(page)).toHaveCount(0);
    // Longer than the 5 seconds between tries, so a retry left running after the page closed would
    // raise the count.
    await page.waitForTimeout(6_000);
    expect(await requestCount(page, NEGOTIATE)).toBe(asked);
  });
});
