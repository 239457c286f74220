import type { Locator, Page } from '@playwright/test';
import { appPage, expect, openCompanyCard, openShell, pauseClock, shot, test } from './fixtures';

// A company's stories from its card in the directory, clock controlled: the ring opens the viewer,
// the bars fill, each kind lasts its time, a held press and the page over it pause, the outer thirds
// step, a downward drag leaves, the ring turns grey; the menu downloads and, on the selected company's
// own story, deletes.

// Company 21 is another member with a story of every kind: 301 picture, 211 picture without text,
// 212 a file that fails, 213 a long text, 214 an empty text, 215 kind 3, 216 no kind, 221 a video.
const MEMBER = 21;
// The demo user's selected company, with pictures 101 and 102 and a text, 103.
const OWN = 11;

const viewer = (page: Page) => page.locator('.story-viewer');
const player = (page: Page) => viewer(page).locator('.story-player');
const ring = (card: Locator) => card.locator('.company-card__avatar');
const menu = (page: Page) => page.getByRole('dialog', { name: /^(گزینه‌های استوری|Story options)$/ });

/** A tap on the player at a fraction of its width. */
async function tapAt(page: Page, fraction: number) {
  const box = (await player(page).boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

async function expectStory(page: Page, index: number, kind?: string) {
  await expect(player(page)).toHaveAttribute('data-index', String(index));
  if (kind) await expect(player(page)).toHaveAttribute('data-kind', kind);
}

/** The current item's bar has started (its media is ready). */
const running = (page: Page) =>
  expect(player(page).locator('.story-player__fill--active')).toHaveAttribute('data-running', 'true');

async function openViewer(page: Page, card: Locator) {
  await ring(card).click();
  await expect(viewer(page)).toBeVisible();
}

// The story whose file is gone is reported on the console.
test.use({ allowedConsoleErrors: [/status of 404/] });

test('a member company: bars, each kind for its time, hold, the outer thirds, a downward drag, the grey ring', async ({
  page,
}) => {
  await page.clock.install();
  await openShell(page);
  const card = await openCompanyCard(page, MEMBER);
  await expect(ring(card)).toHaveAttribute('data-story', 'new');
  await openViewer(page, card);
  await expect(viewer(page)).toHaveAttribute('data-group-id', String(MEMBER));
  await expect(player(page).locator('.story-player__fill')).toHaveCount(8);
  await running(page);

  // A picture lasts 5 seconds.
  await pauseClock(page);
  await page.clock.runFor(4_400);
  await expectStory(page, 0, 'image');
  await page.clock.runFor(600);
  await expectStory(page, 1, 'image');
  await expect(player(page).locator('.story-player__fill').first()).toHaveAttribute('data-state', 'done');
  await running(page);

  // Held, it waits however long; released, it goes on.
  const box = (await player(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(300);
  await expect(player(page)).toHaveAttribute('data-paused', 'true');
  await page.clock.runFor(10_000);
  await expectStory(page, 1);
  await page.mouse.up();
  await expect(player(page)).toHaveAttribute('data-paused', 'false');

  // The right third steps on, the left third back, the middle does nothing.
  await tapAt(page, 0.9);
  await expectStory(page, 2);
  await tapAt(page, 0.5);
  await expectStory(page, 2);
  await tapAt(page, 0.1);
  await expectStory(page, 1);
  await tapAt(page, 0.9);
  // A file that fails still plays its time.
  await expectStory(page, 2, 'image');
  await expect(player(page).locator('.story-player__error')).toBeVisible();
  await page.clock.runFor(5_100);

  // A text story opened waits until it is closed.
  await expectStory(page, 3, 'custom');
  await player(page).locator('.text-story__text').click();
  await expect(player(page)).toHaveAttribute('data-paused', 'true');
  await page.clock.runFor(12_000);
  await expectStory(page, 3);
  await shot(page, 'stories-text-fa-light');
  await player(page).locator('.text-story__text').click();
  await expect(player(page)).toHaveAttribute('data-paused', 'false');

  // The text takes the taps on it; its time goes on once it is closed. An empty text story lasts 10
  // seconds.
  await page.clock.runFor(10_100);
  await expectStory(page, 4, 'custom');
  await page.clock.runFor(9_800);
  await expectStory(page, 4);
  await page.clock.runFor(400);

  // Kind 3 and no kind: the notice on red for 3 seconds each.
  await expectStory(page, 5, 'text');
  await expect(player(page).getByText('نوع پشتیبانی نمیشود')).toBeVisible();
  await page.clock.runFor(3_100);
  await expectStory(page, 6, 'text');
  await page.clock.runFor(3_100);

  // The video plays inline.
  await expectStory(page, 7, 'video');
  await running(page);
  expect(await player(page).locator('video.story-player__media').evaluate((v: HTMLVideoElement) => v.playsInline)).toBe(true);

  // A downward drag leaves; the ring is grey already.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3 + 80, { steps: 4 });
  await page.mouse.up();
  await page.clock.resume();
  await expect(viewer(page)).toHaveCount(0);
  await expect(ring(card)).toHaveAttribute('data-story', 'viewed');
});

test('the last story ends the viewer, and the left third of the first closes it', async ({ page }) => {
  await page.clock.install();
  await openShell(page);
  const card = await openCompanyCard(page, OWN);
  await openViewer(page, card);
  await tapAt(page, 0.1);
  await expect(viewer(page)).toHaveCount(0);

  await openViewer(page, card);
  await running(page);
  await pauseClock(page);
  await page.clock.runFor(5_100);
  await expectStory(page, 1);
  await running(page);
  await page.clock.runFor(5_100);
  await expectStory(page, 2, 'custom');
  await page.clock.runFor(10_100);
  await page.clock.resume();
  await expect(viewer(page)).toHaveCount(0);
});

test('the name opens the company page over the viewer, the story waiting below', async ({ page }) => {
  await page.clock.install();
  await openShell(page);
  const card = await openCompanyCard(page, MEMBER);
  await openViewer(page, card);
  await running(page);
  await viewer(page).locator('.story-viewer__name-button').click();
  await expect(appPage(page, 'SingleCompanyPage')).toBeVisible();
  await expect(page.locator(`[data-company-id="${MEMBER}"]:has(> main[data-page="SingleCompanyPage"])`)).toBeAttached();
  await expect(player(page)).toHaveAttribute('data-paused', 'true');
  await pauseClock(page);
  await page.clock.runFor(60_000);
  await page.clock.resume();
  await page.goBack();
  await expect(appPage(page, 'SingleCompanyPage')).toHaveCount(0);
  await expect(player(page)).toHaveAttribute('data-paused', 'false');
  await expectStory(page, 0);
});

test("another company's story offers only its download", async ({ page }) => {
  await openShell(page);
  const card = await openCompanyCard(page, MEMBER);
  await openViewer(page, card);
  await running(page);
  await shot(page, 'stories-viewer-fa-light');
  await viewer(page).locator('.story-viewer__menu').click();
  await expect(menu(page).getByRole('button')).toHaveText(['دانلود استوری']);
  await expect(player(page)).toHaveAttribute('data-paused', 'true');
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  await expect(player(page)).toHaveAttribute('data-paused', 'false');
});

test('an own story: downloaded under its safe name, then deleted from the card', async ({ page }) => {
  await openShell(page);
  const card = await openCompanyCard(page, OWN);
  await openViewer(page, card);
  await expect(player(page).locator('.story-player__fill')).toHaveCount(3);
  await viewer(page).locator('.story-viewer__menu').click();
  await expect(menu(page).getByRole('button')).toHaveText(['دانلود استوری', 'حذف استوری']);
  await shot(page, 'stories-menu-fa-light');

  const download = page.waitForEvent('download');
  await menu(page).getByRole('button', { name: 'دانلود استوری' }).click();
  expect((await download).suggestedFilename()).toBe('101.svg');
  await expect(page.getByText('دانلود شد در 101.svg')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);

  await viewer(page).locator('.story-viewer__menu').click();
  await menu(page).getByRole('button', { name: 'حذف استوری' }).click();
  await expect(page.getByText('استوری حذف شد')).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);

  // The list loads again: the card holds the two stories left.
  const again = await openCompanyCard(page, OWN);
  await openViewer(page, again);
  await expect(player(page).locator('.story-player__fill')).toHaveCount(2);
});

test('looks right in English dark', async ({ page }) => {
  await openShell(page, { lang: 'en', theme: 'dark' });
  const card = await openCompanyCard(page, OWN);
  await openViewer(page, card);
  await running(page);
  await shot(page, 'stories-viewer-en-dark');
  await tapAt(page, 0.9);
  await tapAt(page, 0.9);
  await expectStory(page, 2, 'custom');
  await shot(page, 'stories-text-en-dark');
});
