import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault } from './faults';
import { dismissSurvey, StorageKeys, expect, openShell, pauseClock, shot, test } from './fixtures';

// The home's stories strip and its viewer, clock controlled: the strip's order after viewing and a
// reload, a group played into the next, taps and swipes across groups, closing at both ends, the
// placeholder of a group without stories, a copy, a download and an own story deleted.

// The app index's groups in the server's order. 11 is the demo user's selected company (pictures 101,
// 102 and a text); 13 a single text; 21 every kind; 23 an empty list and 24 none; 33 a picture that
// fails; 47 a single picture.
const SERVER_ORDER = [11, 12, 13, 21, 23, 24, 27, 33, 39, 47];

const home = (page: Page) => page.locator('section[data-page="HomePage"]');
const entries = (page: Page) => home(page).locator('.home-stories__entry');
const entry = (page: Page, id: number) => home(page).locator(`.home-stories__entry[data-group-id="${id}"]`);
const viewer = (page: Page) => page.locator('.story-viewer');
const current = (page: Page) => viewer(page).locator('.story-viewer__page[data-current="true"]');
const player = (page: Page) => current(page).locator('.story-player');
const menu = (page: Page) => page.getByRole('dialog', { name: /^(گزینه‌های استوری|Story options)$/ });

async function order(page: Page): Promise<number[]> {
  return await entries(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-group-id'))));
}

async function openGroup(page: Page, id: number) {
  await entry(page, id).getByRole('button').click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page)).toHaveAttribute('data-group-id', String(id));
}

/** A tap on the viewer at a fraction of its width, once the pager has come to rest. */
async function tapAt(page: Page, fraction: number) {
  await expect.poll(() => current(page).evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
  const box = (await viewer(page).boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

const running = (page: Page) =>
  expect(player(page).locator('.story-player__fill--active')).toHaveAttribute('data-running', 'true');

async function openHome(page: Page, settings = {}) {
  await openShell(page, settings);
  await expect(entries(page)).toHaveCount(SERVER_ORDER.length);
}

// The failing pictures are reported on the console.
test.use({ allowedConsoleErrors: [/status of 404/] });

test('the strip: server order, a viewed group last and greyed, kept across a reload by company id', async ({
  page,
}) => {
  // Company 33's picture fails to load.
  await injectFault(page, '/media/directory/logos/33.svg', { status: 404, body: {} });
  await openHome(page);
  expect(await order(page)).toEqual(SERVER_ORDER);
  // A failing picture shows the error icon; the entry still opens.
  await expect(entry(page, 33).locator('.story-ring__fallback[data-failed="true"]')).toBeVisible();
  await shot(page, 'home-stories-fa-light');

  await openGroup(page, 13);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  const moved = [...SERVER_ORDER.filter((id) => id !== 13), 13];
  expect(await order(page)).toEqual(moved);
  await expect(entry(page, 13)).toHaveAttribute('data-viewed', 'true');
  await expect(entry(page, 13)).toHaveCSS('opacity', '0.6');
  await expect(entry(page, 13).locator('.story-ring__dashes')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.viewedStoryIds'))).toBe('["13"]');

  // A group with nothing to play opens nothing.
  // (aria-disabled: Playwright would wait for it to be enabled.)
  await entry(page, 23).getByRole('button').click({ force: true });
  await expect(viewer(page)).toHaveCount(0);

  await page.reload();
  // The strip is drawn again by the new start while the survey opens over it: read it until it holds.
  await expect.poll(() => order(page)).toEqual(moved);
});

test('a group plays into the next; taps cross groups; a swipe pages; the placeholder; closing at both ends', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  await openGroup(page, 13);
  await running(page);

  // The text story lasts 10 seconds, then the next group in the server's order.
  await pauseClock(page);
  await page.clock.runFor(9_400);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '13');
  await page.clock.runFor(800);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '21');
  await page.clock.resume();

  // The left third on a group's first story goes back a group; the right third past its last, on.
  await tapAt(page, 0.1);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '13');
  await tapAt(page, 0.9);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '21');

  // The pager runs right to left: a swipe to the right brings the next group, the empty one.
  const box = (await viewer(page).boundingBox())!;
  const swipe = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + 4, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(120);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '23');
  await current(page).locator('.story-viewer__empty-button').click();
  await expect(page.getByText('این شرکت استوری فعالی ندارد')).toBeVisible();
  await shot(page, 'home-stories-placeholder-fa-light');
  await swipe(-120);
  await expect(viewer(page)).toHaveAttribute('data-group-id', '21');
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);

  // The first group's left third and the last group's right third close.
  await openGroup(page, 11);
  await tapAt(page, 0.1);
  await expect(viewer(page)).toHaveCount(0);
  await openGroup(page, 47);
  await running(page);
  await tapAt(page, 0.9);
  await expect(viewer(page)).toHaveCount(0);
});

test('hold, a video, a downward drag', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  await openGroup(page, 12);
  await running(page);
  const box = (await viewer(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await pauseClock(page);
  await page.clock.runFor(300);
  await expect(player(page)).toHaveAttribute('data-paused', 'true');
  await page.clock.runFor(20_000);
  await expect(player(page)).toHaveAttribute('data-index', '0');
  await page.mouse.up();
  await expect(player(page)).toHaveAttribute('data-paused', 'false');

  // Then a text for 10 seconds, and a video, played inline.
  await page.clock.runFor(5_100);
  await expect(player(page)).toHaveAttribute('data-kind', 'custom');
  await page.clock.runFor(10_100);
  await expect(player(page)).toHaveAttribute('data-kind', 'video');
  await page.clock.resume();
  await running(page);
  expect(
    await player(page)
      .locator('video.story-player__media')
      .evaluate((v: HTMLVideoElement) => v.playsInline),
  ).toBe(true);
  await shot(page, 'home-stories-video-fa-light');

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3 + 80, { steps: 4 });
  await page.mouse.up();
  await expect(viewer(page)).toHaveCount(0);
});

test('the menu: a text copied, a download under its safe name, an own story deleted, none on another', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);

  await openGroup(page, 13);
  await viewer(page).locator('.story-viewer__menu').click();
  await expect(menu(page).getByRole('button')).toHaveText(['دانلود استوری']);
  await menu(page).getByRole('button', { name: 'دانلود استوری' }).click();
  await expect(page.getByText('متن کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'به یک کارشناس فروش در تبریز نیازمندیم',
  );
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);

  await openGroup(page, 11);
  await expect(player(page).locator('.story-player__fill')).toHaveCount(3);
  await viewer(page).locator('.story-viewer__menu').click();
  await expect(menu(page).getByRole('button')).toHaveText(['دانلود استوری', 'حذف استوری']);
  const download = page.waitForEvent('download');
  await menu(page).getByRole('button', { name: 'دانلود استوری' }).click();
  expect((await download).suggestedFilename()).toBe('101.svg');
  await expect(page.getByText('دانلود شد در 101.svg')).toBeVisible();

  await viewer(page).locator('.story-viewer__menu').click();
  await menu(page).getByRole('button', { name: 'حذف استوری' }).click();
  await expect(page.getByText('استوری حذف شد')).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  // The index loads again: the strip's group holds the two stories left.
  await expect(entries(page)).toHaveCount(SERVER_ORDER.length);
  await openGroup(page, 11);
  await expect(player(page).locator('.story-player__fill')).toHaveCount(2);
});

test('looks right in English dark', async ({ page }) => {
  await openHome(page, { lang: 'en', theme: 'dark' });
  await shot(page, 'home-stories-en-dark');
  await openGroup(page, 21);
  await running(page);
  await shot(page, 'home-stories-viewer-en-dark');
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

test('a strip of 600 groups draws those near the view and reaches the last one by scrolling', async ({
  page,
}) => {
  await openHome(page);
  const index = await page.evaluate(async (tokenKey) => {
    const reply = await fetch('/Site/BaseSite/AppIndex', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `Bearer ${localStorage.getItem(tokenKey) ?? ''}`,
        AppType: '3',
        LanguageId: '1',
        CompanyId: localStorage.getItem('CapacitorStorage.companyId') ?? '1',
      },
    });
    return (await reply.json()) as { storyDetails: { id: number }[] };
  }, StorageKeys.token);
  const template = index.storyDetails.find((g) => g.id === 47)!;
  const storyDetails = Array.from({ length: 600 }, (_, i) => ({
    ...template,
    id: 1000 + i,
    name: `group ${i}`,
  }));
  await injectFault(page, '/Site/BaseSite/AppIndex', { status: 200, body: { ...index, storyDetails } });
  await page.reload();
  // The survey comes back with the reloaded index.
  await dismissSurvey(page);
  await expect(entry(page, 1000)).toBeVisible();
  expect(await entries(page).count()).toBeLessThan(40);

  // Right to left: the strip's end lies at its most negative offset.
  const strip = home(page).locator('.home-stories');
  await strip.evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
  await expect(entry(page, 1599)).toBeInViewport();
  expect(await entries(page).count()).toBeLessThan(40);
  await entry(page, 1599).getByRole('button').click();
  await expect(viewer(page)).toHaveAttribute('data-group-id', '1599');
});
