import type { Page } from '@playwright/test';
import { appPage, expect, setSettings, shot, signInViaApi, test } from './fixtures';

// The information pages against the demo build: the side menu's about-us, FAQ, help and rules pages,
// and the shell's contact tab.

async function openShell(page: Page, settings: { lang?: string; theme?: string } = {}) {
  await setSettings(page, settings);
  await page.goto('/');
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  await signInViaApi(page);
  await page.reload();
  const survey = page.getByRole('dialog', { name: /نظرسنجی|کدام/ });
  await survey.waitFor();
  await page.keyboard.press('Escape');
  await expect(survey).toHaveCount(0);
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: /^(منو|Menu)$/ }).click();
  await page
    .getByRole('dialog', { name: /^(منو|Menu)$/ })
    .getByRole('button', { name: entry })
    .click();
}

test('screens', async ({ page }) => {
  await openShell(page);
  await openFromMenu(page, 'درباره ما');
  await expect(appPage(page, 'AboutUsPage').getByRole('heading', { name: 'درباره ما' })).toBeVisible();
  await shot(page, 'info-about-fa');
  await appPage(page, 'AboutUsPage').getByRole('tab', { name: 'جزئیات' }).click();
  await page.waitForTimeout(600);
  await shot(page, 'info-about-details-fa');
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await shot(page, 'info-about-details2-fa');
});
