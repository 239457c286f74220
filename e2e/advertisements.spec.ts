import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';

// The classified ads' pages against the demo build, opened from the home grid's "آگهی ها" cell as a
// user would. The demo user acts for company 11: 201 its pinned ad, 204/206 awaiting approval (status 0,
// none), 207 its unpinned approved ad; 208 a member's pinned ad with comments; 214 has no comments.

const LIST = '/Site/CompanyInfoSite/AdvertismentListPage';
const DETAIL = '/Site/CompanyInfoSite/AdvertismentDetailPage';
const PIN = '/Site/ProfileSite/PinRequest';
const TABS = ['آگهی های من', 'آگهی شرکت شده', 'همه آگهی ها', 'لیست علاقه ها', 'شبکه'];

const list = (page: Page) => appPage(page, 'AdvertisementPage');
const detail = (page: Page) => appPage(page, 'SingleAdvertisementPage');
const rows = (page: Page) => list(page).locator('.advertisement-row');
const row = (page: Page, id: number) =>
  list(page).locator('.advertisement-row', { has: page.locator(`article[data-ad-id="${id}"]`) });
const tab = (page: Page, i: number) => list(page).getByRole('button', { name: TABS[i], exact: true });
const snack = (page: Page) => page.locator('.nav-snack');

async function openList(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  const cell = settings.lang === 'en' ? 'Advertisements' : 'آگهی ها';
  await page.locator('.home-page__cell', { hasText: cell }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** The list's bodies as the stand-in received them. */
async function listBodies(page: Page): Promise<Record<string, unknown>[]> {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test.describe('ads list', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/] });

  test('opens on All with the default body; screenshot', async ({ page }) => {
    const bodies = await listBodies(page);
    await openList(page);
    await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(list(page).getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    expect(bodies[0]).toEqual({ category: 0, type: 0, search: '', count: 10, page: 1, startDate: '', endDate: '' });
    await shot(page, 'ads-list-fa-light');
  });
});
