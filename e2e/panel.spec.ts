/*
 * Drives the profile tab, the company cards page and log-out in a real browser, checking both what
 * is drawn and which requests go out. Most tests start with `openPanel`, which seeds storage,
 * opens the shell and waits for the content of the third tab; the locator helpers then look inside
 * that panel. `sent` records only from the moment it is called, so it must come before the tap
 * whose request is checked. `payAndReturn` goes through the payment frame and waits for the web
 * view to be gone, so later checks meet the panel again. Injected faults work once, and each is
 * set just before the tap it should hit.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { appPage, documentState, expect, openShell, paymentFrame, shot, StorageKeys, test } from './fixtures';
import { injectFault } from './faults';

// The profile tab: user 1 owns 11 (verified), 12 (pinned) and 14 (awaiting approval) and manages 15,
// an inactive company under 11's title; user 2 has only the inactive 13.

const panel = (page: Page) => page.locator('section[data-page="PanelPage"]');
const picker = (page: Page) => panel(page).getByRole('button', { name: /^انتخاب شرکت/ });
/**
 * The pattern is anchored only at the start, so a row may hold more text after the name. Companies
 * 11 and 15 share a title, so a lookup by that title matches two rows and needs `.first()`.
 */
const option = (page: Page, name: string) =>
  panel(page).getByRole('option', { name: new RegExp(`^${name}`) });
/**
 * The exact match matters for the badge: the label for renewing contains the label for buying, so
 * a loose match could not tell a verified company from an unverified one.
 */
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
/**
 * The role separates the outcomes: `status` for a success message, `alert` for a refusal or
 * failure.
 */
const snack = (page: Page, role: 'status' | 'alert') => page.locator('.nav-snack').getByRole(role);
/**
 * Values come back as strings, so an id reads as '12' and a flag as 'false'; a missing key gives
 * null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const webView = (page: Page) => appPage(page, 'WebViewPage');

async function openPanel(
  page: Page,
  settings: { lang?: string; theme?: string } = {},
  options: { phoneNumber?: string; companyId?: number; profileCompany?: string } = {},
) {
  // Has to be registered before `openShell`, because an init script runs only in documents loaded
  // after it was added.
  if (options.profileCompany !== undefined) {
    await page.addInitScript((title) => {
      try {
        // Init scripts run again at each load. The mark in sessionStorage survives a reload, so
        // the title is seeded once; without it a reload would put the old title back over the one
        // the app stored since.
        if (sessionStorage.getItem('e2e:profileCompany')) return;
        sessionStorage.setItem('e2e:profileCompany', '1');
        localStorage.setItem('CapacitorStorage.profileCompany', title);
      } catch {
        // the sandboxed payment frame has no storage
      }
    }, options.profileCompany);
  }
  await openShell(page, settings, options);
  // Tabs count from zero: 0 is the home, 2 the profile.
  await page.locator('.root-page__tab').nth(2).click();
  await expect(panel(page)).toBeVisible();
  // The section can stand without its content, as when the profile fails to load, so its
  // visibility alone does not mean the profile has arrived.
  await expect(panel(page).locator('.panel-page__content')).toBeVisible();
}

/** The bodies and acting company of the requests to `path`. */
function sent(page: Page, path: string) {
  // The caller gets this same array, and the listener goes on filling it after the return. Read it
  // only once the screen shows that the request has been made.
  const requests: { body: unknown; companyId: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    // Compares the bare path, so host and query string play no part, and a longer path with the
    // same beginning is not counted.
    if (new URL(request.url()).pathname !== path) return;
    // Playwright gives header names in lower case, hence `companyid`. The value is a string, or
    // undefined when the request names no company.
    requests.push({ body: request.postDataJSON(), companyId: request.headers()['companyid'] });
  });
  return requests;
}

async function payAndReturn(page: Page) {
  const frame = await paymentFrame(page);
  await frame.getByRole('button', { name: 'پرداخت' }).click();
  await expect(frame.getByRole('status')).toHaveText('پرداخت با موفقیت انجام شد');
  await frame.getByRole('button', { name: 'بازگشت به برنامه' }).click();
  // The web view closes some time after the tap. Waiting for it here keeps the next step from
  // tapping under it.
  await expect(webView(page)).toHaveCount(0);
}

/**
 * The edit form of company `id`, opened by `tap`: its record asked for by id, the form filled with its
 * name. Returns the form.
 */
async function openEditForm(page: Page, tap: () => Promise<void>, id: number, name: string) {
  // The wait starts before the tap and is awaited after it. Started after the tap, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().endsWith('/Site/ProfileSite/ProfileCompanyDetailPage'));
  await tap();
  expect((await asked).postDataJSON()).toMatchObject({ id });
  const form = appPage(page, 'EditComapnyPage');
  await expect(form.getByRole('textbox', { name: 'نام پروفایل :' })).toHaveValue(name);
  return form;
}

async function seriousAxeFaults(page: Page, selector: string): Promise<string[]> {
  // The design's colours are its own (teal on light green, white on orange).
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .disableRules(['color-contrast'])
    .analyze();
  // Keeps the two gravest impact levels only. Each fault becomes a string of rule id and element
  // selectors, so a failed comparison with an empty list prints what is wrong and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Refusals and failures are logged by the browser as failed loads.
test.use({ allowedConsoleErrors: [/status of (400|403|500)/] });

test.describe('the profile tab', () => {
  test('shows the user and the stored second company, acts on it, and picks another active one', async ({
    page,
  }) => {
    // A long road, with an accessibility pass.
    test.slow();
    await openPanel(page, {}, { companyId: 12, profileCompany: 'Pars Capital' });
    await expect(panel(page).getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
    await expect(panel(page).getByText('09120000001')).toBeVisible();
    await expect(picker(page)).toHaveText('Pars Capital');
    // The picker is 300 wide on a 411 screen.
    expect(Math.round((await picker(page).boundingBox())!.width)).toBe(300);
    expect(await seriousAxeFaults(page, 'section[data-page="PanelPage"]')).toEqual([]);
    await shot(page, 'panel-fa-light');

    // 12 is pinned and not verified.
    await expect(chip(page, 'بج طلایی')).toBeVisible();
    // For a pinned company the tap answers with a message; the sheet for choosing days belongs to
    // a company that is not pinned.
    await chip(page, 'پین').click();
    await expect(snack(page, 'alert')).toContainText('درخواست پین شما فعال است.');
    await openEditForm(
      page,
      () => panel(page).getByRole('button', { name: 'ویرایش' }).click(),
      12,
      'Pars Capital',
    );
    // The edit form must be gone before the picker is tapped again, as the form was opened over
    // the panel.
    await page.goBack();
    await expect(appPage(page, 'EditComapnyPage')).toHaveCount(0);

    // An inactive row cannot be picked; an active one becomes the acting company.
    await picker(page).click();
    // `force` skips Playwright's wait for the row to become enabled, which would end in a timeout
    // here. The click is still sent, so the app itself has to ignore it.
    await option(page, 'بازرگانی نگین شرق').click({ force: true });
    await expect(picker(page)).toHaveText('Pars Capital');
    // Title and stored id are checked separately, since one could change without the other.
    expect(await stored(page, 'companyId')).toBe('12');
    // The picker is not tapped again: the refused row left the list open, and this step relies on
    // that. `.first()` takes 11 rather than 15, which has the same title, and the stored id below
    // confirms it.
    await option(page, 'بازرگانی آفتاب').first().click();
    await expect(picker(page)).toHaveText('بازرگانی آفتاب');
    expect(
      await Promise.all(
        ['profileCompany', 'companyId', 'legalNameCompany', 'photoCompany', 'isFinancing'].map((k) =>
          stored(page, k),
        ),
      ),
    ).toEqual(['بازرگانی آفتاب', '11', 'سهامی خاص', '/media/companies/11.svg', 'false']);
    // 11 is verified, so its badge chip offers a renewal where 12 offered a purchase.
    await expect(chip(page, 'تمدید بج طلایی')).toBeVisible();

    // Later requests act for 11, and the home follows.
    const index = sent(page, '/Site/BaseSite/AppIndex');
    // The recorder is already listening when the home tab is tapped, so the index request made by
    // that switch is caught.
    await page.locator('.root-page__tab').nth(0).click();
    // The home loads its index and the profile afresh first.
    await expect(
      page.locator('section[data-page="HomePage"]').getByRole('button', { name: /^شرکت فعال/ }),
    ).toHaveText('بازرگانی آفتاب', { timeout: 15_000 });
    // Polled because requests arrive while the test runs. It is enough that one of them acts for
    // 11, so further index requests do no harm.
    await expect.poll(() => index.map((r) => r.companyId)).toContain('11');
  });

  test('the badge round trip ends on its renewal; a double tap asks once, a failure opens nothing', async ({
    page,
  }) => {
    await openPanel(page, {}, { companyId: 12, profileCompany: 'Pars Capital' });
    const badges = sent(page, '/Site/ProfileSite/VerifyRequest');
    // Two quick clicks reach the chip, yet the list of bodies checked after the payment must hold
    // a single entry for company 12.
    await chip(page, 'بج طلایی').dblclick();
    await expect(snack(page, 'status')).toContainText('درخواست شارژ با موفقیت انجام شد!');
    await payAndReturn(page);
    expect(badges.map((r) => r.body)).toEqual([{ id: 12 }]);
    // Nothing reloads the page here, so the changed label shows that the panel took up the new
    // state after the return.
    await expect(chip(page, 'تمدید بج طلایی')).toBeVisible();
    await expect(picker(page)).toHaveText('Pars Capital');

    // Set after the paid round trip, so that its single use falls on the renewal and not on the
    // first request.
    await injectFault(page, '/Site/ProfileSite/VerifyRequest', 'html500', { times: 1 });
    await chip(page, 'تمدید بج طلایی').click();
    await expect(snack(page, 'alert')).toContainText('Request failed with status code 500');
    // A count of zero holds at once if the page merely has not opened yet. Waiting for the error
    // first ensures the reply has been dealt with.
    await expect(webView(page)).toHaveCount(0);
  });

  test('pins the company for the chosen days and shows the pin once paid', async ({ page }) => {
    await openPanel(page);
    const pins = sent(page, '/Site/ProfileSite/PinRequest');
    await chip(page, 'پین').click();
    const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
    const slider = sheet.getByRole('slider');
    await slider.focus();
    // The slider starts at one day, so six steps give 1 + 6 = 7, the `day` expected in the request
    // body.
    for (let i = 0; i < 6; i++) await slider.press('ArrowUp');
    await sheet.getByRole('button', { name: 'پرداخت' }).click();
    await payAndReturn(page);
    expect(pins.map((r) => r.body)).toEqual([{ id: 11, day: 7, objectType: 12 }]);
    // The same chip now brings the message instead of the sheet, which shows that the panel knows
    // of the pin.
    await chip(page, 'پین').click();
    await expect(snack(page, 'alert')).toContainText('درخواست پین شما فعال است.');
  });

  test('asks to delete with and without a reason, keeping the reason; a repeated request is refused', async ({
    page,
  }) => {
    await openPanel(page);
    const deletes = sent(page, '/Site/ProfileSite/DeleteCompany');
    const dialog = page.getByRole('group', { name: 'علت درخواست خود را بنویسید' });

    await panel(page).getByRole('button', { name: 'حذف' }).click();
    await expect(dialog.getByText('لطفا علت حذف شرکت را بنویسید.')).toBeVisible();
    // Confirmed with the field left empty: a reason is optional, and the request then carries an
    // empty `descript`.
    await dialog.getByRole('button', { name: 'تأیید حذف' }).click();
    await expect(snack(page, 'status')).toContainText('درخواست حذف شرکت ثبت شد');

    await panel(page).getByRole('button', { name: 'حذف' }).click();
    await dialog.getByRole('textbox').fill('انحلال شرکت');
    // Cancelling must send nothing but keep the text. The reopened dialog proves the second part,
    // the exact list of two bodies at the end the first.
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await panel(page).getByRole('button', { name: 'حذف' }).click();
    await expect(dialog.getByRole('textbox')).toHaveValue('انحلال شرکت');
    await dialog.getByRole('button', { name: 'تأیید حذف' }).click();
    // The app does not hold back a second request for the same company; it sends it, and the
    // server's 400 reaches the user.
    await expect(snack(page, 'alert')).toContainText('status code 400');
    expect(deletes.map((r) => r.body)).toEqual([
      { companyId: 11, descript: '' },
      { companyId: 11, descript: 'انحلال شرکت' },
    ]);
  });

  test("opens every tile's page and the invite page with its code and invited users", async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back after the copy, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPanel(page);
    for (const [tile, name] of [
      ['امور مالی', 'FinancePage'],
      ['فاکتورها', 'FactorPage'],
      ['اطلاعات کاربری', 'ProfilePage'],
    ] as const) {
      await panel(page).getByRole('button', { name: tile }).click();
      await expect(appPage(page, name)).toBeVisible();
      await page.goBack();
      // The opened page must be gone before the next round looks for a tile on the panel.
      await expect(appPage(page, name)).toHaveCount(0);
    }

    await panel(page).getByRole('button', { name: 'دعوت از دوستان' }).click();
    const invite = appPage(page, 'InviteFriendsPage');
    await expect(invite.getByText('DEMO1')).toBeVisible();
    await invite.getByRole('button', { name: 'کپی کد' }).click();
    await expect(snack(page, 'status')).toContainText('کد به کلیپبورد کپی شد');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO1');

    const shared: unknown[] = [];
    // `shared` lives in the test process, not in the page. The exposed function carries each call
    // across, and does so asynchronously, so the result is polled below.
    await page.exposeFunction('recordShare', (data: unknown) => shared.push(data));
    await page.evaluate(() => {
      const w = window as unknown as { recordShare(data: unknown): Promise<void> };
      // Defined on the `navigator` object itself, this hides the browser's own `share`, so no
      // system dialog opens. It returns a promise as the real one does, and must be in place
      // before the share button is tapped.
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => w.recordShare(data),
        configurable: true,
      });
    });
    await invite.getByRole('button', { name: 'اشتراک‌گذاری کد' }).click();
    await expect.poll(() => shared).toEqual([{ text: 'با استفاده از این کد دعوت به من بپیوندید: DEMO1' }]);

    // Only a user who invited others unfolds.
    await expect(invite.getByRole('button', { name: /Nima Sadeghi/ })).toHaveCount(0);
    await invite.getByRole('button', { name: /علی رضایی/ }).click();
    await expect(invite.getByText('کاربران زیرمجموعه دعوتشده')).toBeVisible();
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // text.
    await expect(invite.locator('.invited-user__sub')).toHaveText(['مریم احمدی', 'حسین کاظمی']);
    await shot(page, 'invite-fa-light');
  });

  test('shows both activity pages, the loader at each opening', async ({ page }) => {
    await openPanel(page);
    // The delay keeps the loader up long enough to be seen. It is set after `openPanel`, whose own
    // profile request would otherwise use it up.
    await injectFault(page, '/Site/ProfileSite/Profile', { slowMs: 600 }, { times: 1 });
    await panel(page).getByRole('button', { name: 'فعالیتهای من' }).click();
    const mine = appPage(page, 'MyActivityPage');
    await expect(mine.locator('.loading-dots-box')).toBeVisible();
    await expect(mine.locator('.activity-row')).toHaveCount(3);
    await expect(mine.locator('.activity-row').nth(0)).toContainText('ثبت مناقصه خرید مواد اولیه');
    await page.goBack();
    await panel(page).getByRole('button', { name: 'فعالیت پروفایل' }).click();
    await expect(appPage(page, 'CompanyActivityPage').locator('.activity-row')).toHaveCount(2);
  });

  test('a failed profile shows its error in place of the content', async ({ page }) => {
    // `openPanel` cannot serve here, since it waits for content that a failed profile never draws.
    // The fault follows the shell's opening so that the tab's request meets it.
    await openShell(page);
    await injectFault(page, '/Site/ProfileSite/Profile', 'html500', { times: 1 });
    await page.locator('.root-page__tab').nth(2).click();
    await expect(panel(page).getByRole('alert')).toHaveText(
      'Error in getProfile: Request failed with status code 500',
    );
    // The story button lies outside the part replaced by the error and has to stay.
    await expect(panel(page).getByRole('button', { name: 'افزودن استوری' })).toBeVisible();
  });
});

test.describe('the Profiles page', () => {
  test('lists every company as a card that unfolds alone, with its own actions', async ({ page }) => {
    await openPanel(page);
    await panel(page).getByRole('button', { name: 'پروفایل ها' }).click();
    const profiles = appPage(page, 'CompanyInfoPage');
    const cards = profiles.locator('.profile-card__header');
    // Four cards, for 11, 12, 14 and 15. The last, at index 3, is the inactive company that the
    // user only manages.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(3)).toContainText('غیرفعال');

    await cards.nth(3).click();
    await expect(cards.nth(3)).toHaveAttribute('aria-expanded', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-expanded', 'false');
    // 15 is managed, not owned: its delete and badge are refused by the server.
    const body = profiles.locator('.profile-card-body');
    await body.getByRole('button', { name: 'بج طلایی' }).click();
    await expect(snack(page, 'alert')).toContainText('فقط صاحب شرکت');
    // Checked after the refusal is on screen, when a payment page would have had its chance to
    // open.
    await expect(webView(page)).toHaveCount(0);
    expect(await seriousAxeFaults(page, 'main[data-page="CompanyInfoPage"]')).toEqual([]);
    await shot(page, 'profiles-fa-light');
    // 15 and 11 have the same title, so the filled name alone would not tell them apart; the id in
    // the detail request does.
    await openEditForm(
      page,
      () => body.getByRole('button', { name: 'ویرایش' }).click(),
      15,
      'بازرگانی آفتاب',
    );
  });

  test('opens from the no-company panel of a user without an active company', async ({ page }) => {
    await openShell(page, {}, { phoneNumber: '09120000002' });
    await page
      .getByRole('region', { name: 'به ولتو خوش آمدید' })
      .getByRole('button', { name: 'ویرایش اطلاعات پروفایل' })
      .click();
    const profiles = appPage(page, 'CompanyInfoPage');
    // Inactive companies are listed too: the only one user 2 has still gets its card.
    await expect(profiles.locator('.profile-card__header')).toHaveCount(1);
    await expect(profiles.locator('.profile-card__header')).toContainText('صنایع نوین کاوه');
  });
});

test('log-out ends on sign-in in light and Persian; the next user sees nothing of the first', async ({
  page,
}) => {
  // Starts in English and dark, so the Persian and light state expected after log-out is a real
  // change and not the starting state.
  await openPanel(page, { lang: 'en', theme: 'dark' });
  await expect(
    panel(page)
      .getByRole('button', { name: 'Blue Tick' })
      .or(panel(page).getByRole('button', { name: 'Renew Blue Tick' })),
  ).toBeVisible();
  await shot(page, 'panel-en-dark');
  await panel(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  expect(await documentState(page)).toMatchObject({ lang: 'fa', dir: 'rtl', theme: 'light' });
  // Null means the key was removed, not merely emptied. The acting company goes with the token, or
  // the next user would begin with the first one's id and title.
  expect(await page.evaluate((key) => localStorage.getItem(key), StorageKeys.token)).toBeNull();
  expect(await stored(page, 'companyId')).toBeNull();
  expect(await stored(page, 'profileCompany')).toBeNull();

  // The same page is used again, so whatever log-out left in the browser's storage would be there
  // for user 2.
  await openShell(page, {}, { phoneNumber: '09120000002' });
  await page
    .getByRole('region', { name: 'به ولتو خوش آمدید' })
    .getByRole('button', { name: 'ورود بدون پروفایل' })
    .click();
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'منو' })).not.toContainText('سارا محمدی');
});
