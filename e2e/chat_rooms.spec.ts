/*
 * Walks through the chat room list as a user does: opening it from the home grid, asking to join,
 * entering chats, coming back, and reading a group's information page. Rows are found by room id,
 * and a row's chip shows where the company stands with that room. Faults are armed just before the
 * step that should meet them and last for one request, so the following attempt succeeds. Pages
 * are stacked, so the tests wait for a closed page to leave the document before they open the
 * next.
 */
import type { Page } from '@playwright/test';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';
import { injectFault, requestCount } from './faults';
import { expectNoSeriousFaults } from './axe';

// The chat room list from the home grid, acting for the demo company 11.

const LIST = '/Site/ChatSite/ChatRoomListPage';
const JOIN = '/Site/ChatSite/JoinCompanyToChatRoomRequest';

/**
 * Everything about the list is looked up inside this page, so text on a page stacked over it
 * cannot match.
 */
const rooms = (page: Page) => appPage(page, 'GroupPage');
const rowOf = (page: Page, id: number) => rooms(page).locator(`li[data-room-id="${id}"]`);
const chip = (page: Page, id: number) => rowOf(page, id).locator('.group-chip');

/**
 * The home button is matched in both languages because the settings may switch them. Waiting for
 * room 301 means that the rows have loaded, not just the page frame.
 */
async function openRooms(page: Page, settings: Settings = {}): Promise<void> {
  await openShell(page, settings, { companyId: 11 });
  await page.getByRole('button', { name: /^(چت روم|Chat Room)$/ }).click();
  await expect(rooms(page)).toBeVisible();
  await expect(rowOf(page, 301)).toBeVisible();
}

test.describe('the chat room list', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('groups by standing, chats with support, a join sent and one refused', async ({ page }) => {
    await openRooms(page);
    // Four standings side by side: 301 shows its message count, 305 can be entered, 302 awaits an
    // answer and 303 can be asked to join. The count is matched by pattern, so any number passes.
    await expect(chip(page, 301)).toHaveText(/^\d+ پیام$/);
    await expect(chip(page, 305)).toHaveText('ورود');
    await expect(chip(page, 302)).toHaveText('در حال بررسی');
    await expect(chip(page, 303)).toHaveText('عضویت');
    await expect(rowOf(page, 304).locator('.group-row-title')).toHaveText('ناشناس');
    await shot(page, 'rooms-fa-light');
    await expectNoSeriousFaults(page, 'GroupPage');

    // A join request: the chip is pending at once and the sheet closes without a message.
    await chip(page, 303).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('همکاری در صادرات');
    const submit = sheet.getByRole('button', { name: 'ثبت درخواست' });
    // A double click must still send one request, which the count of 1 below confirms.
    await submit.dblclick();
    await expect(sheet).toHaveCount(0);
    await expect(chip(page, 303)).toHaveText('در حال بررسی');
    expect(await requestCount(page, JOIN)).toBe(1);

    // Refused: its message, the sheet open with the text.
    await injectFault(page, JOIN, { body: { status: false, message: 'ظرفیت گروه تکمیل است' } }, { times: 1 });
    await chip(page, 304).click();
    // The locator is resolved anew at each use, so it now means the sheet opened for room 304, not
    // the one that closed.
    await sheet.getByRole('textbox').fill('لطفا');
    await sheet.getByRole('button', { name: 'ثبت درخواست' }).click();
    await expect(page.getByText('ظرفیت گروه تکمیل است')).toBeVisible();
    await expect(sheet.getByRole('textbox')).toHaveValue('لطفا');
    // The refused sheet is still open and has to go before the row under it can be clicked.
    await page.keyboard.press('Escape');

    // Company 0: the snack bar.
    await rowOf(page, 304).locator('.group-row-title').click();
    // The escape puts a zero-width non-joiner into the word; it cannot be seen, but it is part of
    // the text compared.
    await expect(page.getByText('هیچ نتیجه\u200cای یافت نشد')).toBeVisible();

    await rooms(page).getByRole('tab', { name: 'چتها' }).click();
    // The support chat, 911, is listed in this tab beside the ordinary chat 501; searching for its
    // name must then leave one row.
    await expect(rowOf(page, 911)).toContainText('پشتیبانی');
    await expect(rowOf(page, 501)).toBeVisible();

    // The search narrows the rows.
    await rooms(page).getByRole('textbox').fill('پشتیبانی');
    await expect(rooms(page).locator('li.group-row')).toHaveCount(1);
  });

  test('a not-joined group opens its chat; back brings fresh counts; a failed list, then a pull', async ({
    page,
  }) => {
    await openRooms(page);
    // The name opens the chat without joining, while the chip of the same row opens the join
    // sheet.
    await rowOf(page, 303).getByRole('button', { name: 'صادرکنندگان زعفران' }).first().click();
    await expect(appPage(page, 'GroupChatPage')).toBeVisible();
    // Counted while the chat is open, so exactly one more request can be put down to coming back.
    const before = await requestCount(page, LIST);
    await page.goBack();
    await expect.poll(() => requestCount(page, LIST)).toBe(before + 1);
    // Gone once it has slid out.
    await expect(appPage(page, 'GroupChatPage')).toHaveCount(0);

    // Armed only after the reload above has been counted, otherwise that reload would use up the
    // single failure.
    await injectFault(page, LIST, 'html500', { times: 1 });
    // A chat opened and closed reloads the list, which now fails.
    await rowOf(page, 305).locator('.group-chip').click();
    await expect(appPage(page, 'GroupChatPage')).toBeVisible();
    await page.goBack();
    await expect(rooms(page).getByRole('alert')).toHaveText('Failed to load chat rooms: 500');
    // A pull from the top brings it back.
    const box = (await rooms(page).boundingBox())!;
    await page.touchscreen.tap(box.x + 200, box.y + 100);
    // A finger pulled down 300 px, from 100 to 400. The events bubble so that handlers on outer
    // elements see them too, and the last one has no touches because the finger has been lifted.
    await rooms(page).evaluate(async (el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(400)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    // The one failure is spent, so the pull's request brings the rows back.
    await expect(chip(page, 301)).toBeVisible();
  });

  test('English, dark', async ({ page }) => {
    await openRooms(page, { lang: 'en', theme: 'dark' });
    await expect(chip(page, 303)).toHaveText('Join');
    await shot(page, 'rooms-en-dark');
  });

  test('the group information from a chat’s header: each tab, an empty one, a failed load', async ({
    page,
  }) => {
    await openRooms(page);
    await rowOf(page, 301).getByRole('button', { name: 'حلقه واردکنندگان' }).first().click();
    // Both locators are reused for room 304 further down, which works because they are resolved at
    // each use.
    const chat = appPage(page, 'GroupChatPage');
    await expect(chat.locator('.chat-list')).toBeVisible();
    await chat.locator('.chat-header-info').click();
    const info = appPage(page, 'GroupInfoPage');
    await expect(info.locator('.group-info-count')).toHaveText('4 عضو');
    await expect(info.locator('.group-info-name')).toHaveText('بازرگانی آفتاب');
    // Every member is listed, the first one too.
    await expect(info.locator('.group-info-card')).toHaveCount(4);
    await shot(page, 'group-info-fa-light');
    await expectNoSeriousFaults(page, 'GroupInfoPage');
    // Each tab is checked by content of its own: a file path, a media cell, and links numbered
    // from 1 in order.
    await info.getByRole('tab', { name: 'فایل' }).click();
    await expect(info.locator('.group-info-card').first()).toContainText('/media/chat/files/price-list.pdf');
    await info.getByRole('tab', { name: 'رسانه ها' }).click();
    await expect(info.locator('.group-info-cell').first()).toBeVisible();
    await info.getByRole('tab', { name: 'لینک' }).click();
    await expect(info.locator('.group-info-card').first()).toContainText('لینک شماره 1');
    await expect(info.locator('.group-info-card').nth(1)).toContainText('لینک شماره 2');
    // The information page lies over the chat, so it takes two steps back to reach the list.
    await page.goBack();
    await expect(info).toHaveCount(0);
    await page.goBack();
    await expect(chat).toHaveCount(0);

    // A room without members: the empty animation; then a failed load keeps the back row.
    await rowOf(page, 304).locator('.group-row-open').click();
    await chat.locator('.chat-header-info').click();
    await expect(info.locator('.group-info-empty')).toBeVisible();
    await expect(info.locator('.group-info-count')).toHaveText('0 عضو');
    await page.goBack();
    await expect(info).toHaveCount(0);
    // Armed after this room's information has loaded once; opening the page again asks again and
    // meets the failure. The page's own back button must still lead to the chat.
    await injectFault(page, '/Site/ChatSite/ChatRoomDataListPage', 'html500', { times: 1 });
    await chat.locator('.chat-header-info').click();
    await expect(info.getByRole('alert')).toHaveText('Error: Request failed with status code 500');
    await info.getByRole('button', { name: 'بازگشت' }).click();
    await expect(info).toHaveCount(0);
    await expect(chat).toBeVisible();
  });
});
