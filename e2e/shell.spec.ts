/*
 * Drives the signed-in shell in a browser: its tabs, the survey sheet, the no-company panel, the
 * side menu, log-out and the mirroring between Persian and English. Each test starts with
 * openSignedIn and then finds elements mostly by role and accessible name, so the names it passes
 * must be in the language the app shows at that moment. The survey sheet comes up after sign-in
 * and has to be awaited and closed with Escape before the shell beneath it is used. The menu's
 * position is compared only after settledBox has seen it stop moving.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appPage, documentState, expect, setSettings, shot, signInViaApi, StorageKeys, test } from './fixtures';

// The app shell against the demo build, signed in through the stand-in's own sign-in endpoints.

const ACTIVE_USER = '09120000001';
const INACTIVE_USER = '09120000002';
const SURVEY_TITLE = 'کدام بخش‌های برنامه را بیشتر استفاده می‌کنید؟';

/**
 * Opens the app signed in as a demo user: on the sign-in page, asks the stand-in for a code and checks
 * it, stores the session token where the app keeps it, and reloads, so the app starts with a session.
 */
async function openSignedIn(page: Page, phone: string, settings: { lang?: string; theme?: string } = {}) {
  // The settings go in before the first navigation, so the very first start already runs with
  // them.
  await setSettings(page, settings);
  await page.goto('/');
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  // A failed sign-in stops the test here, instead of showing up later as a shell that never
  // appears.
  expect(await signInViaApi(page, phone)).toBeTruthy();
  await page.reload();
}

const shell = (page: Page) => appPage(page, 'RootPage');
/**
 * The default name is the Persian one, and tests that run in English pass 'Main sections'. The tab
 * helper below relies on the default, so it finds tabs only while the app is in Persian.
 */
const bottomBar = (page: Page, name = 'بخش‌های اصلی') => page.getByRole('navigation', { name });
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
 * containing this one would match too.
 */
const tab = (page: Page, name: string) => bottomBar(page).getByRole('button', { name, exact: true });
const tabHeading = (page: Page, name: string) => shell(page).getByRole('heading', { name, level: 1 });
const menuPanel = (page: Page) => page.locator('.side-menu');

/** Where the open menu stands once its slide is over. */
async function settledBox(page: Page) {
  // The empty start value equals no serialized box, so at least two polls are needed. With x read
  // as 120, 40, 0 and 0, the fourth poll is the first to match its predecessor and ends the wait.
  // The menu must already be on the page: a missing box serializes as 'null', and two of those in
  // a row would also count as settled.
  let last = '';
  await expect
    .poll(async () => {
      const box = await menuPanel(page).boundingBox();
      // Rounding keeps fractions of a pixel from making two readings of a resting menu differ. The
      // string form lets two boxes be compared with ===.
      const now = JSON.stringify(box && { x: Math.round(box.x), width: Math.round(box.width) });
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; width: number };
}

/**
 * Serious faults, but for the selected tab's label: its orange on the bar is the design's own pair, below
 * the contrast ratio for small text in both themes (raised with the design).
 */
async function seriousAxeFaults(page: Page): Promise<string[]> {
  // The profile tab's content has its own checks (e2e/panel.spec.ts), its design colours left out.
  const { violations } = await new AxeBuilder({ page }).exclude('.panel-page__content').analyze();
  // Both conditions must hold: any other rule that fails on the selected tab is still reported,
  // and so is poor contrast on an element whose selector has no aria-current.
  const designed = (id: string, target: string) => id === 'color-contrast' && target.includes('aria-current');
  // The exception is applied to nodes, not to whole violations. If color-contrast lists the
  // selected tab and one more element, the violation stays with that one element; if it lists the
  // tab alone, it is left without nodes and dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !designed(v.id, n.target.join(' '))) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('active user', () => {
  test('lands with the bottom bar and gets the survey sheet once', async ({ page }) => {
    // A user with an active company never sees the no-company panel, not even before the list arrives.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the flag starts again
      // at false on the reload inside openSignedIn. The value read later therefore speaks for the
      // signed-in start.
      const w = window as unknown as { panelSeen: boolean };
      w.panelSeen = false;
      // The observer catches a panel that shows briefly and goes away, which a check at the end
      // would miss. It watches document itself because the html element may not exist yet when
      // this runs.
      new MutationObserver(() => {
        if (document.querySelector('.root-page__no-company')) w.panelSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page, ACTIVE_USER);
    await expect(bottomBar(page)).toBeVisible();
    await expect(tabHeading(page, 'صفحه اصلی')).toBeVisible();
    // Read only once the home heading is up, so the whole way from start to settled shell has been
    // watched.
    expect(await page.evaluate(() => (window as unknown as { panelSeen: boolean }).panelSeen)).toBe(false);

    const sheet = page.getByRole('dialog', { name: SURVEY_TITLE });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(tab(page, 'صفحه اصلی')).toHaveAttribute('aria-current', 'page');

    await tab(page, 'شرکت ها').click();
    await expect(tabHeading(page, 'شرکت ها')).toBeVisible();
    await tab(page, 'صفحه اصلی').click();
    await expect(tabHeading(page, 'صفحه اصلی')).toBeVisible();
    // A count of 0 passes at once when no dialog is there yet, so this pause gives a second sheet
    // time to appear before the check below.
    await page.waitForTimeout(400);
    // Matches a dialog of any name, so nothing else may have opened over the tabs either.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tab(page, 'پروفایل').click();
    await expect(tabHeading(page, 'پروفایل')).toBeVisible();
    await shot(page, 'shell-fa-light');
    // The profile tab is the open one here, which is why seriousAxeFaults leaves that tab's
    // content out.
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});

test.describe('user with an inactive company only', () => {
  test('sees the no-company panel, goes on without a profile, and is refused the profile tab', async ({
    page,
  }) => {
    await openSignedIn(page, INACTIVE_USER);
    // The survey is the server's, whatever the companies: its sheet comes over the panel.
    await page.getByRole('dialog', { name: SURVEY_TITLE }).waitFor();
    // Escape is sent only after the sheet has shown; pressed earlier, it would close nothing and
    // the sheet would then cover the panel.
    await page.keyboard.press('Escape');
    const panel = page.getByRole('region', { name: 'به ولتو خوش آمدید' });
    await expect(panel).toBeVisible();
    // The bar must be absent from the accessibility tree while the panel stands, and it comes back
    // only after the button below is pressed.
    await expect(bottomBar(page)).toHaveCount(0);
    await shot(page, 'shell-no-company-fa-light');

    await panel.getByRole('button', { name: 'ورود بدون پروفایل' }).click();
    await expect(panel).toHaveCount(0);
    await expect(bottomBar(page)).toBeVisible();

    await tab(page, 'پروفایل').click();
    await expect(page.getByRole('alert')).toContainText('باید ابتدا پروفایلی برای خود اضافه کنید');
    // A refusal is more than the alert: the home heading has to stay and the profile heading must
    // not appear.
    await expect(tabHeading(page, 'صفحه اصلی')).toBeVisible();
    await expect(tabHeading(page, 'پروفایل')).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  test('opens and closes from the reading side, and switches language and theme', async ({ page }) => {
    await openSignedIn(page, ACTIVE_USER);
    await page.getByRole('dialog', { name: SURVEY_TITLE }).waitFor();
    await page.keyboard.press('Escape');

    // The size is null only when a context runs without a fixed viewport, hence the non-null
    // assertion.
    const viewport = page.viewportSize()!;
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'منو' });
    await expect(menuPanel(page)).toBeVisible();
    // Persian: against the right edge.
    const fa = await settledBox(page);
    // The right edge is x plus width: in a viewport 400 wide, a menu 300 wide must rest at x =
    // 100.
    expect(fa.x + fa.width).toBe(viewport.width);
    await expect(menu.getByText('سارا محمدی')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'بستن منو' })).toBeFocused();

    await menu.getByRole('button', { name: 'انتخاب زبان' }).click();
    await expect(menu.getByRole('button', { name: 'Farsi' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'menu-fa-light');

    // A tap outside slides it away.
    await page.mouse.click(20, viewport.height / 2);
    await expect(menu).toHaveCount(0);

    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await menu.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The dialog's name changes with the language, so the locator built on the Persian name no
    // longer finds it. This one goes by role alone.
    const englishMenu = page.getByRole('dialog');
    await expect(englishMenu.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // English: against the left edge.
    expect((await settledBox(page)).x).toBe(0);

    await englishMenu.getByRole('switch', { name: 'Dark mode' }).click();
    expect(await documentState(page)).toMatchObject({ lang: 'en', dir: 'ltr', theme: 'dark' });
    await expect(englishMenu.getByRole('switch', { name: 'Dark mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot(page, 'menu-en-dark');

    // The about page opens over the shell; back brings the menu again.
    await englishMenu.getByRole('button', { name: 'About Us' }).click();
    await expect(appPage(page, 'AboutUsPage')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await shot(page, 'about-en-dark');
    // Going back takes two steps: the first leaves the about page with the menu still open, the
    // second closes the menu and shows the shell.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(1);
    await expect(menuPanel(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(bottomBar(page, 'Main sections')).toBeVisible();
    await shot(page, 'shell-en-dark');
    expect(await seriousAxeFaults(page)).toEqual([]);

    // The callback runs in the page and can't see this module's imports, so the key names are
    // handed over as an argument.
    expect(
      await page.evaluate(
        (keys) => [localStorage.getItem(keys.lang), localStorage.getItem(keys.theme)],
        StorageKeys,
      ),
    ).toEqual(['en', 'dark']);
  });

  test('log-out from English dark returns to sign-in in Persian light, and a reload stays there', async ({
    page,
  }) => {
    await openSignedIn(page, ACTIVE_USER, { lang: 'en', theme: 'dark' });
    await expect(bottomBar(page, 'Main sections')).toBeVisible();
    // Waits for a dialog of any name, as SURVEY_TITLE is the Persian title and this test starts in
    // English.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    // The session began in English dark, so these values show that log-out resets the settings as
    // well as the token.
    expect(await documentState(page)).toMatchObject({ lang: 'fa', dir: 'rtl', theme: 'light' });

    await page.reload();
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    expect(await documentState(page)).toMatchObject({ lang: 'fa', theme: 'light' });
    // Checked after the reload, so the token must be gone from storage and not merely from the
    // running app.
    expect(await page.evaluate((key) => localStorage.getItem(key), StorageKeys.token)).toBeNull();
  });
});

test.describe('reading side', () => {
  for (const [lang, surveyResults, menuName] of [
    ['fa', 'نتایج نظرسنجی', 'منو'],
    ['en', 'Survey results', 'Menu'],
  ] as const) {
    test(`${lang}: the survey bars fill from it and the menu rounds the corners facing the content`, async ({
      page,
    }) => {
      await openSignedIn(page, ACTIVE_USER, { lang });
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      // The sheet has to be gone first, because later steps count and open dialogs of their own.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: surveyResults }).click();
      await expect(page.locator('.survey-results__fill').first()).toBeVisible();
      // The edge of each track that its fill starts from: 'right' in Persian, 'left' in English.
      const edges = await page.locator('.survey-results__track').evaluateAll((tracks) =>
        tracks.map((track) => {
          // Edges less than a pixel apart count as touching. For a track from 100 to 300, a fill
          // from 180 to 300 gives 'right' and one from 100 to 180 gives 'left'; a fill touching
          // neither edge gives 'none'.
          const t = track.getBoundingClientRect();
          const f = track.firstElementChild!.getBoundingClientRect();
          return Math.abs(f.right - t.right) < 1 ? 'right' : Math.abs(f.left - t.left) < 1 ? 'left' : 'none';
        }),
      );
      // The set folds all tracks into one answer: a single bar filling from the other side adds a
      // second member and fails, and so does a page without tracks, whose set is empty.
      expect(new Set(edges)).toEqual(new Set([lang === 'fa' ? 'right' : 'left']));
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: menuName, exact: true }).click();
      await expect(menuPanel(page)).toBeVisible();
      // A side counts as rounded only when both its top and bottom corners have a radius above 0.
      // The menu sits on the right in Persian, so its left corners face the content, and the
      // reverse holds in English.
      const corners = await menuPanel(page).evaluate((el) => {
        const style = getComputedStyle(el);
        const round = (v: string) => parseFloat(v) > 0;
        return {
          left: round(style.borderTopLeftRadius) && round(style.borderBottomLeftRadius),
          right: round(style.borderTopRightRadius) && round(style.borderBottomRightRadius),
        };
      });
      expect(corners).toEqual(lang === 'fa' ? { left: true, right: false } : { left: false, right: true });
    });
  }
});
