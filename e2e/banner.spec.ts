/*
 * Each test goes through `open`, which signs in on one harness case, installs the fake clock and
 * then loads the banner case under it. State is read from the DOM: `data-index` for the advert in
 * front, `data-drag` for the card's offset and the number of dots for the places. The rotation and
 * drag tests pause the clock and move it by hand, so no real waiting decides their result. Faults
 * are injected before `open`, because the adverts are fetched as the banner page loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, pauseClock, setSettings, shot, signInViaApi, test } from './fixtures';
import { injectFault, requestCount } from './faults';

// The app-advert banner alone on the harness page, clock controlled: rotation,
// drags under and over the threshold, a lone advert's five places, nothing for none, the failure.

const harness = (page: Page) => page.locator('main[data-page="BannerHarness"]');
const banner = (page: Page) => harness(page).locator('.ad-banner');
const dots = (page: Page) => banner(page).locator('.ad-banner__dot');
const front = (page: Page) => banner(page).locator('.ad-banner__front');

/**
 * `name` goes into the address as `page` and decides which adverts fit: "tender" gives three,
 * "auction" one and "currency" none. The sign-in waits on the first case until `__standIn` exists
 * in the window.
 */
async function open(page: Page, name: string, settings: { lang?: string; theme?: string } = {}) {
  await setSettings(page, settings);
  await page.goto('/e2e/harness/index.html?case=hello');
  await page.waitForFunction(() => '__standIn' in window);
  await signInViaApi(page);
  // Installed before the second `goto`, so the timers the banner sets on loading belong to the
  // fake clock. Time still flows by itself until a test pauses it.
  await page.clock.install();
  await page.goto(`/e2e/harness/index.html?case=banner&page=${name}`);
  await expect(harness(page)).toBeVisible();
}

/** Drags the front card sideways by `dx` in small steps. */
async function drag(page: Page, dx: number) {
  const box = (await front(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal steps: a `dx` of 80 moves 8 pixels at a time, so the card sees a movement and not
  // one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  // The button is still down here. The caller gets the release as a function, can check the card
  // in mid-drag, and has to call it to end the drag.
  return async () => page.mouse.up();
}

const current = (page: Page) => banner(page).getAttribute('data-index');

test('three top adverts turn every 5 seconds, the first after the third', async ({ page }) => {
  await open(page, 'tender');
  await expect(dots(page)).toHaveCount(3);
  await pauseClock(page);
  // Read and not assumed to be 0, since the clock was running until the pause. With a start of 2
  // the loop expects 0, 1 and 2.
  const start = Number(await current(page));
  for (let i = 1; i <= 3; i++) {
    // A little over one turn. Three rounds make 15.9 seconds, enough for three turns and short of
    // the fourth at 20.
    await page.clock.runFor(5_300);
    await expect(banner(page)).toHaveAttribute('data-index', String((start + i) % 3));
  }
  await expect(dots(page).nth(start % 3)).toHaveAttribute('data-current', 'true');
  await shot(page, 'banner-fa-light');
});

test('a drag of at most 100 springs back; past 100 either way the next advert comes; never below 0.3', async ({
  page,
}) => {
  await open(page, 'tender');
  await expect(dots(page)).toHaveCount(3);
  await pauseClock(page);
  const start = Number(await current(page));

  let release = await drag(page, 80);
  await expect(front(page)).toHaveAttribute('data-drag', '80');
  await release();
  await expect(front(page)).toHaveAttribute('data-drag', '0');
  // Lets any late turn show itself before the index is found unchanged.
  await page.clock.runFor(300);
  await expect(banner(page)).toHaveAttribute('data-index', String(start));

  release = await drag(page, -260);
  // 1 - 260/300 is below the floor.
  expect(await front(page).evaluate((el) => el.style.opacity)).toBe('0.3');
  await release();
  await page.clock.runFor(260);
  await expect(banner(page)).toHaveAttribute('data-index', String((start + 1) % 3));

  release = await drag(page, 140);
  await release();
  await page.clock.runFor(260);
  // A drag to the right also moves forward: from start + 1 to start + 2. Going back would have
  // given the start again.
  await expect(banner(page)).toHaveAttribute('data-index', String((start + 2) % 3));
});

test('a lone advert fills five places', async ({ page }) => {
  await open(page, 'auction', { lang: 'en', theme: 'dark' });
  // The dots count places, not adverts, so one advert still has five.
  await expect(dots(page)).toHaveCount(5);
  await shot(page, 'banner-en-dark');
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
});

test('adverts of other positions only: nothing shows', async ({ page }) => {
  await open(page, 'currency');
  // An absent banner proves nothing until the adverts were asked for and the page stands, so both
  // are checked first.
  await expect.poll(() => requestCount(page, '/Structure/GetAppAdver')).toBe(1);
  await expect(harness(page).locator('h1')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test.describe('a failed fetch', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });
  test('shows the failure snack bar and no banner', async ({ page }) => {
    await injectFault(page, '/Structure/GetAppAdver', 'html500');
    await open(page, 'tender');
    await expect(
      page.getByText('دریافت تبلیغات با مشکل مواجه شد: Request failed with status code 500'),
    ).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('an advert whose "id" is a text breaks the whole fetch', async ({ page }) => {
    await injectFault(page, '/Structure/GetAppAdver', {
      status: 200,
      body: { advers: [{ id: '1', adverLocationTypeValue: 'بالای صفحه', photo: '/media/app-adver/1.svg' }] },
    });
    await open(page, 'tender');
    // Matches the opening of the message and leaves the error text after it free.
    await expect(page.getByText(/^دریافت تبلیغات با مشکل مواجه شد: /)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
});
