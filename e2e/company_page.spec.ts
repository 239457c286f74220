import type { Page } from '@playwright/test';
import { appPage, expect, setSettings, shot, signInViaApi, test } from './fixtures';

const harnessUrl = (ids: number[]) => `/e2e/harness/index.html?case=company_pages&ids=${ids.join(',')}`;
const harness = (page: Page) => page.locator('main[data-page="CompanyPagesHarness"]');

interface Settings {
  lang?: string;
  theme?: string;
}

/** Signed in as the demo user on the harness that opens company pages by id. */
async function openHarness(page: Page, ids: number[], settings: Settings = {}) {
  await setSettings(page, settings);
  await page.goto(harnessUrl(ids));
  await expect(harness(page)).toBeVisible();
  await signInViaApi(page);
  await page.reload();
  await expect(harness(page)).toBeVisible();
}

/** The company page on top. */
const companyPage = (page: Page) => appPage(page, 'SingleCompanyPage').last();

async function openCompany(page: Page, id: number) {
  await harness(page).getByRole('button', { name: `شرکت ${id}`, exact: true }).click();
  await expect(companyPage(page).locator('.single-company__actions')).toBeVisible();
}

test('looks right', async ({ page }) => {
  await openHarness(page, [21]);
  await openCompany(page, 21);
  await page.waitForTimeout(600);
  await shot(page, 'company-page-fa-light');
  await companyPage(page).locator('.company-social').scrollIntoViewIfNeeded();
  await shot(page, 'company-page-fa-light-2');
  await companyPage(page).locator('.company-comments').scrollIntoViewIfNeeded();
  await shot(page, 'company-page-fa-light-3');
});
