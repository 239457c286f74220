/*
 * Follows sessions across log-out, expiry and failing requests, and checks that nothing of one
 * user is drawn for the next. `openSignedIn` starts a session through a reload, while
 * `signInOnPage` changes user with no reload, so the app's memory carries over and can be tested.
 * `companyListReplies` pairs each list reply with the token of its request, and `expectOwnRows`
 * uses these pairs to trace the drawn rows to their user. The failure tests place a fault before
 * the request it should hit and recover through Retry.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  expect,
  loginPage,
  serverCompanyIds,
  setSettings,
  signInViaApi,
  StorageKeys,
  test,
} from './fixtures';
import { expireSessions, injectFault } from './faults';

// A session as users meet it: what one user leaves behind, a session the server ends, requests that
// fail or never answer. Signed in through the stand-in's endpoints, or through the page itself where
// the app must not be reloaded in between (a reload would hide what the memory still holds).

const USER_1 = '09120000001';
const USER_2 = '09120000002';
const COMPANY_LIST = '/Site/CompanyInfoSite/CompanyListPage';
const COMPANY_USER = '/Authorize/GetCompanyUser';
const SESSION_ENDED = 'نشست شما به پایان رسیده است، دوباره وارد شوید';

const shell = (page: Page) => appPage(page, 'RootPage');
const login = (page: Page) => appPage(page, 'LoginPage');
const tabs = (page: Page) => page.locator('.root-page__tab');
/**
 * Takes the last match in document order, as the directory can be opened both from its tab and
 * from the home; two matches would make a plain locator fail.
 */
const directory = (page: Page) => page.locator('[data-page="CompanyPage"]').last();
const card = (page: Page, id: number) => directory(page).locator(`article[data-company-id="${id}"]`);
const bookmark = (page: Page, id: number) => card(page, id).getByRole('button', { name: 'نشان کردن' });

async function dismissSurvey(page: Page) {
  const survey = page.getByRole('dialog');
  // Escape pressed before the survey is up would do nothing and leave it to cover the page later,
  // so its appearance is awaited first. The locator has no name, so no other dialog may be open.
  await expect(survey).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(survey).toHaveCount(0);
}

async function openSignedIn(page: Page, phone = USER_1) {
  // Settings are placed before the first load, so the app already starts with them.
  await setSettings(page, {});
  await page.goto('/');
  await expect(login(page)).toBeVisible();
  await signInViaApi(page, phone);
  await page.reload();
}

/** Signs in on the sign-in page itself, with the SMS code. */
async function signInOnPage(page: Page, phone: string) {
  const ui = loginPage(page);
  await ui.field('شماره موبایل').fill(phone);
  await ui.button('ارسال کد ورود').click();
  await ui.code.fill('1234');
  await ui.button('ثبت و ورود').click();
  await expect(shell(page)).toBeVisible();
}

async function logOutFromMenu(page: Page) {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByRole('dialog', { name: 'منو' }).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(login(page)).toBeVisible();
}

/** The ids the stand-in says this session has bookmarked. */
const serverBookmarks = (page: Page) => serverCompanyIds(page, { isBookmark: 1 });

test.describe('one user after another', () => {
  test("user 2 sees the server's flags, not what user 1 did before logging out", async ({ page }) => {
    await openSignedIn(page, USER_1);
    await dismissSurvey(page);
    await tabs(page).nth(1).click();
    // `evaluateAll` does not wait for rows but reads those present, so the first row has to be
    // visible before the ids are collected.
    await expect(directory(page).locator('article[data-company-id]').first()).toBeVisible();
    const shown = await directory(page)
      .locator('article[data-company-id]')
      .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-company-id'))));
    // A company user 1 has not bookmarked: the bookmark user 1 leaves behind is then a fresh one.
    const before = new Set(await serverBookmarks(page));
    // With 11 and 12 on screen and 11 already bookmarked, this picks 12. The `!` relies on at
    // least one shown company being without a bookmark.
    const id = shown.find((c) => !before.has(c))!;
    await expect(bookmark(page, id)).toHaveAttribute('aria-pressed', 'false');
    await bookmark(page, id).click();
    await expect(bookmark(page, id)).toHaveAttribute('aria-pressed', 'true');

    await logOutFromMenu(page);
    // Signs in without a reload, so a bookmark flag still held in memory from user 1 would show up
    // here.
    await signInOnPage(page, USER_2);
    await dismissSurvey(page);
    // User 2 has no active company: on without a profile, to the directory.
    await page.getByRole('button', { name: 'ورود بدون پروفایل' }).click();
    await tabs(page).nth(1).click();
    // The server is asked under user 2's session, and the button must agree with its answer. The
    // later check for false makes sure the two users really differ on this company, or agreement
    // would prove nothing.
    const theirs = (await serverBookmarks(page)).includes(id);
    await expect(bookmark(page, id)).toHaveAttribute('aria-pressed', String(theirs));
    expect(theirs).toBe(false);

    // A tap is user 2's own operation: an add, which the server takes.
    await bookmark(page, id).click();
    await expect(bookmark(page, id)).toHaveAttribute('aria-pressed', 'true');
    // The pressed button alone could be a change made only on screen; the server's list shows that
    // the add was stored.
    expect(await serverBookmarks(page)).toContain(id);
  });
});

/**
 * Every company list reply the page gets, with the token its request carried: a row drawn for a user
 * must come from a reply to that user's own request.
 */
function companyListReplies(page: Page) {
  const replies: { token: string; ids: number[] }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(COMPANY_LIST)) return;
    const token = (await response.request().headerValue('authorization')) ?? '';
    // A body that is not JSON becomes null and is recorded with no ids, so a failed reply cannot
    // break the listener.
    const body = (await response.json().catch(() => null)) as { companyMinis?: { id: number }[] } | null;
    replies.push({ token, ids: (body?.companyMinis ?? []).map((c) => c.id) });
  });
  return replies;
}

/**
 * Reads the rows as they stand, in document order and without waiting.
 */
const drawnCompanyIds = (page: Page) =>
  directory(page)
    .locator('article[data-company-id]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-company-id'))));

const storedToken = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) ?? '', StorageKeys.token);

/** User 2, signed in on the page user 1 left, without a profile. */
async function signInUser2(page: Page) {
  await signInOnPage(page, USER_2);
  await dismissSurvey(page);
  await page.getByRole('button', { name: 'ورود بدون پروفایل' }).click();
}

/** The rows on screen all come from replies to user 2's own requests. */
async function expectOwnRows(page: Page, replies: { token: string; ids: number[] }[]) {
  await expect(directory(page).locator('article[data-company-id]').first()).toBeVisible();
  const token = await storedToken(page);
  // Compares the end of the header, which leaves room for a scheme word in front of the stored
  // token.
  const own = replies.filter((r) => r.token.endsWith(token));
  // At least one list must have been fetched with user 2's token. Rows with no such reply could
  // only come from what the page had kept.
  expect(own.length).toBeGreaterThan(0);
  // Several replies may feed one list, so their ids are joined: [11, 12] and [12, 14] give 11, 12
  // and 14. A drawn 13 would be left over below and fail the test.
  const ownIds = new Set(own.flatMap((r) => r.ids));
  const drawn = await drawnCompanyIds(page);
  expect(drawn.filter((id) => !ownIds.has(id))).toEqual([]);
  return drawn;
}

test.describe("no list of one user is drawn for the next", () => {
  test('the directory after a log-out is fetched with the next user\'s token', async ({ page }) => {
    // Listens from before user 1 signs in, so that user's replies are recorded too. Their token
    // keeps them out of user 2's share later.
    const replies = companyListReplies(page);
    await openSignedIn(page, USER_1);
    await dismissSurvey(page);
    await tabs(page).nth(1).click();
    await expect(directory(page).locator('article[data-company-id]').first()).toBeVisible();

    await logOutFromMenu(page);
    await signInUser2(page);
    await tabs(page).nth(1).click();
    await expectOwnRows(page, replies);
  });

  test.describe('after an expired session', () => {
    test.use({ allowedConsoleErrors: [/status of 401/] });
    test("my network shows the next user's network", async ({ page }) => {
      const replies = companyListReplies(page);
      await openSignedIn(page, USER_1);
      await dismissSurvey(page);
      await page.locator('.home-page__cell', { hasText: 'شبکه من' }).click();
      await expect(directory(page)).toHaveAttribute('data-network-only', 'true');
      const first = await drawnCompanyIds(page);
      // An empty network would leave no card to tap in the next step.
      expect(first.length).toBeGreaterThan(0);

      // A tap while the server has ended the session: 401, back to sign-in.
      await expireSessions(page);
      await card(page, first[0]!).getByRole('button', { name: 'نشان کردن' }).click();
      await expect(login(page)).toBeVisible();

      await signInUser2(page);
      await page.locator('.home-page__cell', { hasText: 'شبکه من' }).click();
      await expect(directory(page)).toHaveAttribute('data-network-only', 'true');
      const drawn = await expectOwnRows(page, replies);
      // Stricter than `expectOwnRows` alone: the rows must equal the server's network list for
      // user 2, in the same order.
      expect(drawn).toEqual(await serverCompanyIds(page, { isSubscribe: 1 }));
    });
  });
});

test.describe('an expired session', () => {
  test.use({ allowedConsoleErrors: [/status of 401/] });
  test('returns to sign-in with the message, and stays there after a reload', async ({ page }) => {
    await openSignedIn(page);
    await dismissSurvey(page);
    // Ends the session on the server only. The page still shows the shell and learns of it with
    // its next request, which the tab tap sends.
    await expireSessions(page);
    await tabs(page).nth(1).click();
    await expect(login(page)).toBeVisible();
    // The shell must be removed, not just covered by the sign-in page.
    await expect(shell(page)).toHaveCount(0);
    await expect(page.locator('.nav-snack').getByText(SESSION_ENDED)).toBeVisible();

    // A reload reads storage afresh; a token left there would lead back into the shell.
    await page.reload();
    await expect(login(page)).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), StorageKeys.token)).toBeNull();
  });
});

test.describe('failures end visibly', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });
  test('a failed company list shows its error and Retry, not the no-company panel', async ({ page }) => {
    // Set before signing in, because the shell asks for the user's companies as it starts. One use
    // only, so Retry gets a real reply.
    await injectFault(page, COMPANY_USER, 'html500', { times: 1 });
    await openSignedIn(page);
    const failure = shell(page).getByRole('alert');
    await expect(failure).toContainText('Error: ');
    // An error and an empty company list must not look alike: this panel would tell a user with
    // companies that there are none.
    await expect(page.getByRole('region', { name: 'به ولتو خوش آمدید' })).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toHaveCount(0);

    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('a request the server never answers ends in its error with Retry', async ({ page }) => {
    // The clock has to be replaced before the app loads, so that the request timeout is set on the
    // controlled clock and not on the real one.
    await page.clock.install();
    await injectFault(page, COMPANY_LIST, 'stall', { times: 1 });
    await openSignedIn(page);
    await dismissSurvey(page);
    await tabs(page).nth(1).click();
    const list = directory(page).locator('.pagination-list');
    // Seeing the loading state first makes sure the request is under way before time jumps;
    // otherwise the jump could come before its timeout was set.
    await expect(list).toHaveAttribute('data-state', 'loading');
    // 31 seconds is just past the 30,000 ms limit named in the error, and the test does not really
    // wait that long.
    await page.clock.fastForward(31_000);
    const failure = directory(page).getByRole('alert');
    await expect(failure).toContainText('timeout of 30000ms exceeded');

    // The stall was good for one request, so the retried one is answered and the rows appear.
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(directory(page).locator('article[data-company-id]').first()).toBeVisible();
  });
});
