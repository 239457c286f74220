/*
 * Goes from a company page into the private room and uses it as a member would: reading back,
 * writing, replying, attaching files and recording a voice. `openRoom` is the common start and
 * ends with exactly one hub registration, which later steps build on. Most checks pair what the
 * page shows with what the back end was asked, so a message sent twice is noticed even when it is
 * shown once. Refused sends are injected for one request, and the same content is then sent again.
 */
import type { Page } from '@playwright/test';
import { appPage, expect, openCompanyPage, openShell, shot, test, type Settings } from './fixtures';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectNoSeriousFaults } from './axe';
import { dropHubSockets, hubRegistrations, injectFault, requestCount, sayInRoom } from './faults';

// The chat page as a user meets it: a company page's chat button opens the private room with the
// company, against the demo's stand-in back end and hub.

// Chromium's fake microphone, granted.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
  // The refused sends' own console lines.
  allowedConsoleErrors: [/status of 500/],
});

/**
 * The room that the chat button of company 21 leads to; `sayInRoom` needs the number to speak as
 * the other side.
 */
const ROOM = 501;
const LIST = '/Site/ChatSite/ChatRoomMessageListPage';
const SEND = '/Site/ChatSite/SendMessageToChatRoom';

const chat = (page: Page) => appPage(page, 'GroupChatPage');
const list = (page: Page) => chat(page).getByTestId('chat-list');
const rowOf = (page: Page, id: number) => list(page).locator(`[data-message-id="${id}"]`);
const field = (page: Page) => chat(page).getByRole('textbox');

/** Signed in acting for company 11, on the company page of company 21 (from its card), then its chat. */
async function openRoom(page: Page, settings: Settings = {}): Promise<void> {
  await openShell(page, settings, { companyId: 11 });
  await openCompanyPage(page, 21);
  // The anchored pattern covers both languages, as `settings` may open the shell in English.
  await appPage(page, 'SingleCompanyPage')
    .getByRole('button', { name: /^(گفتگو|Chat)$/ })
    .click();
  await expect(chat(page)).toBeVisible();
  await expect(list(page)).toBeVisible();
  // Until this first registration a live message or a socket drop would have no connection to act
  // on. It also fixes the count at 1, so a reconnect can be awaited as 2.
  await expect.poll(async () => (await hubRegistrations(page)).length).toBe(1);
}

async function scrollToOldest(page: Page): Promise<void> {
  // Older messages lie at negative offsets, counted from the newest at the bottom; the browser
  // cuts the overshoot to the list's end.
  await list(page).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
}

test.describe('the chat page', () => {
  test('history, paging to the start, a text sent and shown once, another company\u2019s message', async ({
    page,
  }) => {
    await openRoom(page);
    await expect(chat(page).getByRole('heading', { level: 1 })).toHaveText('فناوران داده پارس');
    await shot(page, 'chat-fa-light');
    // Paging: the room's whole history, then nothing more.
    for (let i = 0; i < 3; i++) {
      await scrollToOldest(page);
      await page.waitForTimeout(300);
    }
    // The last date row in the document is the oldest one, since the list holds its newest rows
    // first.
    await expect(list(page).locator('.chat-date-row').last()).toHaveText('1405/08/01');
    const asked = await requestCount(page, LIST);
    await scrollToOldest(page);
    await page.waitForTimeout(300);
    // At the history's start another scroll must ask for nothing. The 300 ms before it give a
    // stray request time to be counted.
    expect(await requestCount(page, LIST)).toBe(asked);

    await field(page).fill('سلام، موجودی دارید؟');
    // `exact` matters: names match by part otherwise, and the voice button "ارسال صدا" contains
    // this one.
    const send = chat(page).getByRole('button', { name: 'ارسال', exact: true });
    await send.click();
    // The second click follows at once and must not send again. One bubble and one request are
    // checked, as a doubled request could hide behind a single bubble.
    await send.click();
    await expect(field(page)).toHaveValue('');
    const mine = list(page).locator('.chat-bubble.mine').filter({ hasText: 'سلام، موجودی دارید؟' });
    await expect(mine).toHaveCount(1);
    expect(await requestCount(page, SEND)).toBe(1);

    const said = await sayInRoom(page, ROOM, 'بله، موجود است');
    await expect(rowOf(page, said).locator('.chat-bubble.theirs')).toBeVisible();
  });

  test('a link opens through the guard; a reply by swipe; a refused send keeps the text and the reply', async ({
    page,
  }) => {
    // Registered before `openRoom`, because an init script runs ahead of the page's own scripts on
    // the loads that follow. The replacement notes each address and opens no window.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openRoom(page);
    const link = list(page).getByRole('button', { name: /example\.com\/tender\/42/ });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://example.com/tender/42']);

    // A quick drag towards the reading direction's start (left in Persian) picks the bubble.
    const bubble = list(page).locator('.chat-bubble.theirs').first();
    await bubble.scrollIntoViewIfNeeded();
    const box = (await bubble.boundingBox())!;
    // Pointer events are dispatched on the bubble itself and share one `pointerId`, so they read
    // as a single gesture. It runs 120 pixels to the left, from 200 to 80, and drifts 2 pixels
    // down, which keeps it clearly sideways.
    await bubble.dispatchEvent('pointerdown', { clientX: box.x + 200, clientY: box.y + 20, pointerId: 1 });
    for (const dx of [20, 60, 110]) {
      await bubble.dispatchEvent('pointermove', {
        clientX: box.x + 200 - dx,
        clientY: box.y + 22,
        pointerId: 1,
      });
    }
    await bubble.dispatchEvent('pointerup', { clientX: box.x + 80, clientY: box.y + 22, pointerId: 1 });
    const preview = chat(page).locator('.chat-reply-preview');
    await expect(preview).toContainText('پاسخ به امیر حسینی: ');

    // Set after the reply is picked and good for one request: the first send fails, the second
    // passes.
    await injectFault(page, SEND, { status: 500, body: { message: 'down' } }, { times: 1 });
    await field(page).fill('پاسخ من');
    await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(page.getByText('Send Error: Exception: Failed to send message: 500')).toBeVisible();
    await expect(field(page)).toHaveValue('پاسخ من');
    await expect(preview).toBeVisible();
    // Sent again without typing or swiping, so the text and the quote can only come from what the
    // refused send left in place.
    await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(field(page)).toHaveValue('');
    await expect(preview).toHaveCount(0);
    await expect(list(page).locator('.chat-bubble.mine .chat-quote').first()).toBeVisible();
  });

  test('two photos and a video sent at once, with the typed text', async ({ page }) => {
    await openRoom(page);
    await field(page).fill('عکس‌ها');
    // The wait starts before the click and is not awaited yet. Awaiting it here would block the
    // click, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByRole('button', { name: 'پیوست' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
      'base64',
    );
    // The video's content is plain text; its name and MIME type alone mark it as a video.
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
      { name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') },
    ]);
    await expect(field(page)).toHaveValue('');
    const sent = list(page)
      .locator('.chat-bubble.mine')
      .filter({ has: page.locator('img.chat-picture') })
      .first();
    await expect(sent).toBeVisible();
    // One upload for each of the three files, however the messages are grouped.
    expect(await requestCount(page, '/Structure/FileUpload')).toBe(3);
  });

  test('the socket dropped and a message sent meanwhile shows once', async ({ page }) => {
    await openRoom(page);
    await dropHubSockets(page);
    await field(page).fill('در قطعی');
    // Sent right after the drop, without waiting for the new connection, so the message may come
    // back both from the send and from the reload.
    await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect.poll(async () => (await hubRegistrations(page)).length).toBe(2);
    // Gives a late duplicate time to appear; the count of one could otherwise pass too early.
    await page.waitForTimeout(500);
    await expect(list(page).locator('.chat-bubble.mine').filter({ hasText: 'در قطعی' })).toHaveCount(1);
  });

  test('English, dark: own bubbles stay at the right', async ({ page }) => {
    await openRoom(page, { lang: 'en', theme: 'dark' });
    await expect(field(page)).toHaveAttribute('placeholder', /Message text/);
    const mine = list(page).locator('.chat-bubble.mine').first();
    const theirs = list(page).locator('.chat-bubble.theirs').first();
    const [m, t] = [(await mine.boundingBox())!, (await theirs.boundingBox())!];
    // Compares the right edges, x plus width, since bubbles differ in width and their left edges
    // would say little.
    expect(m.x + m.width).toBeGreaterThan(t.x + t.width);
    await shot(page, 'chat-en-dark');
    await expectNoSeriousFaults(page, 'GroupChatPage');
  });
});

test.describe('voice', () => {
  test('a voice recorded and sent, a failed one kept and sent again, and played', async ({ page }) => {
    await openRoom(page);
    // In place before the recording starts, so the one failure falls on the first voice send.
    await injectFault(page, SEND, { status: 500, body: {} }, { times: 1 });
    const record = chat(page).getByRole('button', { name: 'ضبط صدا' });
    await record.click();
    const sendVoice = chat(page).getByRole('button', { name: 'ارسال صدا' });
    await expect(sendVoice).toBeVisible();
    // Lets the recorder run for a little over a second, so there is sound to send and later to
    // play.
    await page.waitForTimeout(1200);
    await sendVoice.click();
    await expect(page.getByText('Send Error: Exception: Failed to send voice: 500')).toBeVisible();
    // The row comes back holding the recording; send again.
    await expect(sendVoice).toBeVisible();
    await sendVoice.click();
    // The record button's return shows that the second send went through; after the failed one the
    // send button was back instead.
    await expect(record).toBeVisible();
    const voice = list(page).locator('.chat-bubble.mine .chat-voice').first();
    await expect(voice).toBeVisible();
    await voice.getByRole('button', { name: 'پخش' }).click();
    // The button's name changes from play to stop, which is how the page shows that the voice is
    // playing.
    await expect(voice.getByRole('button', { name: 'توقف' })).toBeVisible();
  });
});
