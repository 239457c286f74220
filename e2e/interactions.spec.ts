import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, openShell, paymentFrame, shot, test, type Settings } from './fixtures';
import { openHarnessAt } from './listing_roads';

// The discussion hall's pages against the demo build. The demo user acts for company 11: 301 its pinned
// interaction, 302 its own with a linked tender, 304 awaiting approval; 307 a member's pinned one with
// answers (bookmarked), 308 a linked tender without fields, 309 a last answer of company 0, 310 none,
// 306 an empty last answer; category "صادرات" has none.

const LIST = '/Site/CompanyInfoSite/CommunicationListPage';
const DETAIL = '/Site/CompanyInfoSite/CommunicationDetailPage';
const ANSWER = '/Site/CompanyInfoSite/AddNewCommunicationComment';
const CHAT = '/Site/ChatSite/AddChatRoomRequest';
const TABS = ['مراوده های من', 'مراوده شرکت شده', 'همه مراودات', 'لیست علاقه ها', 'شبکه'];

const list = (page: Page) => appPage(page, 'InteractionPage');
const detail = (page: Page) => appPage(page, 'SingleInteractionPage');
const cards = (page: Page) => list(page).locator('article.bid-card');
const card = (page: Page, id: number) => list(page).locator(`article[data-item-id="${id}"]`);
const tab = (page: Page, i: number) => list(page).getByRole('button', { name: TABS[i], exact: true });
const snack = (page: Page) => page.locator('.nav-snack');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });

async function openList(page: Page, settings: Settings = {}) {
  await openHarnessAt(page, 'interaction:0', settings);
  await page.getByRole('button', { name: 'مراوده ها' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openInteraction(page: Page, id: number, settings: Settings = {}) {
  await openHarnessAt(page, `interaction:${id}`, settings);
  await page.getByRole('button', { name: 'جزئیات' }).click();
  await expect(detail(page).locator('.interaction-detail__dates')).toBeVisible();
}

/** The list's bodies as the stand-in received them. */
function listBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(LIST)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test.describe('interaction hall', () => {
  test.use({
    allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
  });

  test('screens', async ({ page }) => {
    await openList(page);
    await shot(page, 'interactions-list-fa-light');
    await card(page, 307).locator('.bid-card__toggle').click();
    await shot(page, 'interactions-card-fa-light');
    await openInteraction(page, 302);
    await shot(page, 'interaction-detail-fa-light');
    await openInteraction(page, 307, { lang: 'en', theme: 'dark' });
    await shot(page, 'interaction-detail-en-dark');
  });
});

void AxeBuilder;
void injectFault;
void requestCount;
void openShell;
void paymentFrame;
void listBodies;
void tab;
void snack;
void sheet;
void ANSWER;
void CHAT;
void DETAIL;
