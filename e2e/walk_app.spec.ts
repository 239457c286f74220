/*
 * Walks the app screen by screen in each mode and collects faults in one walker per test, which
 * are asserted once at the end. Small helpers carry the movement: one pushes a page and another
 * goes back, both by counting the pages in the stack, while others step through tabs, scroll, or
 * open and close a dialog. They depend on each other's end state, since a helper leaves the app
 * where the next step expects it. Waits after clicks let new content finish appearing before it is
 * measured. A last group, outside the modes, measures the gaps in the survey's rows.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  dismissSurvey,
  expect,
  loginPage,
  openCompanyCard,
  openShell,
  setSettings,
  signInViaApi,
  test,
} from './fixtures';
import { MODES, scrollTop, topPage, walker } from './walk';

// The app's frame walked as a new user goes, in the four modes: sign-in, the shell and its tabs, the
// side menu and its pages, the company directory and a company page, the stories, the chat, the
// profile tab and its pages. Each screen is checked once per mode (hit areas, outlines, axe) and its
// screenshot kept under test-results/walk/<lang>-<theme>/.

type Walk = ReturnType<typeof walker>;

/**
 * Counts the covered pages too, which the top-page locator leaves out by their inert attribute.
 */
const pages = (page: Page) => page.locator('section.nav-page');
/**
 * With dialogs stacked, the last in the document is taken as the one on top.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Pushes a page by `open` and waits for it to stand on top. */
async function pushed(page: Page, open: () => Promise<void>) {
  // The count must be read before the page is opened, or the new page could already be in it. The
  // locator returned is evaluated anew at each use: once another page is pushed, it means that
  // one, so finish with a page before going deeper.
  const before = await pages(page).count();
  await open();
  await expect(pages(page)).toHaveCount(before + 1);
  return topPage(page);
}

/** Back from the top page, waiting for it to go. */
async function back(page: Page) {
  // Goes through the browser's history, so it works only for pages that added an entry when they
  // were opened.
  const before = await pages(page).count();
  await page.goBack();
  await expect(pages(page)).toHaveCount(before - 1);
}

/**
 * Checks `root`'s tabs from `from` on (the first is usually the view just checked), then selects the
 * first again.
 */
async function eachTab(page: Page, walk: Walk, root: Locator, screen: string, from = 1) {
  // Labels count from 1: with three tabs and the default start, the screens are "tab 2" and "tab
  // 3". With no tabs, or a single one and the default start, nothing is clicked or checked.
  const tabs = root.getByRole('tab');
  const count = await tabs.count();
  for (let i = from; i < count; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(300);
    await walk.check(`${screen} tab ${i + 1}`);
  }
  // Going back to the first tab lets a scrolled check that follows see the first view again.
  if (count > 1) await tabs.first().click();
}

/** Scrolls the top page by about a screen and checks it, where it scrolls. */
async function scrolled(page: Page, walk: Walk, screen: string) {
  // A page that did not move would only repeat the check just made, so it is skipped.
  if (await scrollTop(page)) await walk.check(`${screen} scrolled`);
}

/** Opens a layer by `open`, checks it, and puts it away with Escape. */
async function layer(page: Page, walk: Walk, screen: string, open: () => Promise<void>) {
  await open();
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(400);
  await walk.check(screen, '[role="dialog"]');
  // The count is taken while the layer is open, and one fewer is expected after Escape, so a
  // dialog lying underneath may stay.
  const count = await page.getByRole('dialog').count();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(count - 1);
}

/**
 * Tabs are found by position, which holds in both languages: 0 is home, 1 companies, 2 profile and
 * 3 contact.
 */
const tab = (page: Page, index: number) => page.locator('.root-page__tab').nth(index);

async function openMenu(page: Page) {
  await page.locator('.root-page__menu-button').click();
  await expect(page.locator('.side-menu')).toBeVisible();
  await page.waitForTimeout(300);
}

// Pictures that the stand-in lists but does not serve are reported as failed loads.
test.use({ allowedConsoleErrors: [/status of 404/] });

for (const mode of MODES) {
  test.describe(`${mode.lang} ${mode.theme}`, () => {
    test('sign-in: each tab, the code step and a new user’s details', async ({ page }) => {
      // The language and theme are set before the first load, so the sign-in page is already drawn
      // in this mode.
      await setSettings(page, mode);
      await page.goto('/');
      const ui = loginPage(page);
      await expect(ui.root).toBeVisible();
      const walk = walker(page, mode);
      // The name also makes the screenshot's file name, here "sign-in-sms.png", so two screens
      // with one name in the same mode would overwrite each other.
      await walk.check('sign-in sms');
      // Each tab's content fades in.
      await ui.tab('رمز عبور').click();
      await page.waitForTimeout(600);
      await walk.check('sign-in password');
      await ui.tab('ایمیل').click();
      await page.waitForTimeout(600);
      await walk.check('sign-in email');
      await ui.tab('رمز یکبار مصرف').click();

      await ui.field('شماره موبایل').fill('09120000003');
      await ui.button('ارسال کد ورود').click();
      await expect(ui.code).toBeVisible();
      await walk.check('sign-in code');
      await ui.code.fill('1234');
      await ui.button('ثبت و ورود').click();
      // The name field appearing after the code shows that this number has no account yet, which
      // leads to the details step.
      await expect(ui.field('نام و نام خانوادگی')).toBeVisible();
      await walk.check('sign-in new user');
      await ui.field('نام و نام خانوادگی').fill('نگار احمدی');
      await ui.field('رمز عبور').fill('Secret@99');
      await ui.field('تکرار رمز عبور').fill('Secret@99');
      await ui.button('ثبت و ورود').click();
      await expect(page.locator('.root-page__no-company')).toBeVisible();
      await walk.check('no company panel', '.root-page__no-company');
      expect(walk.faults).toEqual([]);
    });

    test('the shell: survey, tabs, side menu and its pages', async ({ page }) => {
      // The walk makes a screenshot and an axe run at every stop, so it is given four minutes.
      test.setTimeout(240_000);
      await setSettings(page, mode);
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      await signInViaApi(page);
      await page.reload();
      const walk = walker(page, mode);
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
      await walk.check('survey', '[role="dialog"]');
      // The survey has to go first: left open, it would stand over the home page and the tabs
      // clicked next.
      await dismissSurvey(page);

      await walk.check('home');
      await scrolled(page, walk, 'home');
      // Contact comes last on purpose, as its inner tabs are walked straight after the loop.
      for (const [index, name] of [
        [1, 'companies tab'],
        [2, 'profile tab'],
        [3, 'contact tab'],
      ] as const) {
        await tab(page, index).click();
        await expect(tab(page, index)).toHaveAttribute('aria-current', 'page');
        await page.waitForTimeout(500);
        await walk.check(name);
      }
      await eachTab(page, walk, page.locator('.root-page__tab-view'), 'contact');
      await scrolled(page, walk, 'contact');
      await tab(page, 0).click();

      await openMenu(page);
      await walk.check('side menu', '.side-menu');
      // The first collapsed button is opened so that the rows it hides are checked as well.
      await page.locator('.side-menu').getByRole('button', { expanded: false }).first().click();
      await page.waitForTimeout(300);
      await walk.check('side menu languages', '.side-menu');
      // Entries with the ink modifier are left out; the loop below expects each entry it clicks to
      // push a page.
      const entries = page.locator('.side-menu__entry:not(.side-menu__entry--ink)');
      const count = await entries.count();
      for (let i = 0; i < count; i++) {
        const info = await pushed(page, () => entries.nth(i).click());
        await page.waitForTimeout(600);
        await walk.check(`menu page ${i + 1}`);
        await eachTab(page, walk, info, `menu page ${i + 1}`);
        await scrolled(page, walk, `menu page ${i + 1}`);
        await back(page);
        // The menu must still be open after going back, because the next turn clicks its next
        // entry.
        await expect(page.locator('.side-menu')).toBeVisible();
      }
      await page.keyboard.press('Escape');
      await expect(page.locator('.side-menu')).toHaveCount(0);
      expect(walk.faults).toEqual([]);
    });

    test('the company directory, its filters and a company page', async ({ page }) => {
      test.setTimeout(240_000);
      await openShell(page, mode);
      const walk = walker(page, mode);
      await tab(page, 1).click();
      const directory = page.locator('[data-page="CompanyPage"]').last();
      await expect(directory.locator('article[data-company-id]').first()).toBeVisible();
      // The pattern names the button in either language and is tied at both ends, so a longer
      // label that merely contains the word does not match.
      await layer(page, walk, 'company filters', () =>
        directory.getByRole('button', { name: /^(فیلترها|Filters)$/ }).click(),
      );
      const card = await openCompanyCard(page, 12);
      await card.scrollIntoViewIfNeeded();
      const box = (await card.boundingBox())!;
      // Clicks half-way across and 8px above the card's lower edge: a 340 × 220 card is hit at
      // (170, 212).
      const company = await pushed(page, () =>
        card.click({ position: { x: box.width / 2, y: box.height - 8 } }),
      );
      await expect(company.locator('.single-company__actions')).toBeVisible();
      await expect(company.locator('.custom-tabs')).toBeVisible();
      await walk.check('company page');
      await scrolled(page, walk, 'company page');
      await eachTab(page, walk, company.locator('.custom-tabs'), 'company page');
      // Starts at 0 because the first comments tab has not been checked under this name, unlike
      // the page's own first tab.
      await eachTab(page, walk, company.locator('.company-comments'), 'company comments', 0);
      await layer(page, walk, 'company pin sheet', () =>
        company
          .locator('.single-company__actions')
          .getByRole('button', { name: /^(پین شرکت|Pin the company)$/ })
          .click(),
      );
      expect(walk.faults).toEqual([]);
    });

    test('the stories: viewer, the add-story sheet and the text preview', async ({ page }) => {
      await openShell(page, mode);
      const walk = walker(page, mode);
      await page.locator('.home-stories__entry').first().getByRole('button').click();
      await expect(page.locator('.story-viewer')).toBeVisible();
      await page.waitForTimeout(500);
      await walk.check('story viewer');
      // The viewer is left through the history, not by Escape as the dialogs are.
      await page.goBack();
      await expect(page.locator('.story-viewer')).toHaveCount(0);

      await tab(page, 2).click();
      await page.getByRole('button', { name: /^(افزودن استوری|Add a story)$/ }).click();
      const sheet = page.getByRole('dialog', { name: /^(افزودن استوری|Add a story)$/ });
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(500);
      await walk.check('add story', '[role="dialog"]');
      // Without the exact match, a button whose name only contains this word would fit too and the
      // click could be ambiguous.
      await sheet.getByRole('button', { name: 'متن', exact: true }).click();
      // The preview is found by its name, so it does not matter whether the sheet is still in the
      // document.
      const preview = page.getByRole('dialog', { name: /^(پیش‌نمایش استوری|Story preview)$/ });
      await expect(preview.getByRole('textbox')).toBeVisible();
      await preview.getByRole('textbox').fill(mode.lang === 'fa' ? 'حراج آخر هفته' : 'Weekend sale');
      await walk.check('story text preview', '[role="dialog"]');
      expect(walk.faults).toEqual([]);
    });

    test('the chat: rooms, a room with a message sent, the group information', async ({ page }) => {
      test.setTimeout(240_000);
      await openShell(page, mode, { companyId: 11 });
      const walk = walker(page, mode);
      const rooms = await pushed(page, () => page.locator('.home-page__cell[data-menu-id="3"]').click());
      await expect(rooms.locator('li[data-room-id="301"]')).toBeVisible();
      await walk.check('chat rooms');
      await eachTab(page, walk, rooms, 'chat rooms');
      // Room 303 is used only for the join sheet, which is closed again; the chat below is opened
      // in room 301.
      await layer(page, walk, 'chat join sheet', () =>
        rooms.locator('li[data-room-id="303"] .group-chip').click(),
      );
      const chat = await pushed(page, () => rooms.locator('li[data-room-id="301"] .group-row-open').click());
      await expect(chat.locator('.chat-list')).toBeVisible();
      const text = mode.lang === 'fa' ? 'سلام، موجودی دارید؟' : 'Hello, is it in stock?';
      await chat.getByRole('textbox').fill(text);
      await chat.getByRole('button', { name: /^(ارسال|Send)$/ }).click();
      // Looks for the text in an own bubble, so the text still standing in the input cannot
      // satisfy it.
      await expect(chat.locator('.chat-bubble.mine').filter({ hasText: text })).toBeVisible();
      // The new row fades in.
      await page.waitForTimeout(500);
      await walk.check('chat room');
      const info = await pushed(page, () => chat.locator('.chat-header-info').click());
      await expect(info.locator('.group-info-count')).toBeVisible();
      await walk.check('group info');
      await eachTab(page, walk, info, 'group info');
      expect(walk.faults).toEqual([]);
    });

    test('the profile tab and its pages', async ({ page }) => {
      test.setTimeout(240_000);
      await openShell(page, mode, { companyId: 11 });
      const walk = walker(page, mode);
      await tab(page, 2).click();
      const panel = page.locator('section[data-page="PanelPage"]');
      await expect(panel.locator('.panel-page__content')).toBeVisible();
      // Only the scrolled view is checked here; the view from the top is walked in the shell's
      // test.
      await scrolled(page, walk, 'profile tab');
      // The pattern is open at its end, so further text after the label does not stop the button
      // from being found.
      const picker = panel.getByRole('button', { name: /^(انتخاب شرکت|Choose a company)/ });
      await picker.click();
      await expect(panel.getByRole('option').first()).toBeVisible();
      await walk.check('company picker');
      // The second click closes the list, so it does not cover the controls used next.
      await picker.click();
      await layer(page, walk, 'delete company dialog', () =>
        panel.getByRole('button', { name: /^(حذف|Delete)$/ }).click(),
      );

      const tiles = panel.locator('.panel-page__tile');
      // With seven tiles the loop runs from 0 to 5. Opening the last one here would end the
      // session and break the steps that follow.
      const count = (await tiles.count()) - 1; // the last tile logs out
      for (let i = 0; i < count; i++) {
        const shown = await pushed(page, () => tiles.nth(i).click());
        await page.waitForTimeout(600);
        await walk.check(`panel page ${i + 1}`);
        await eachTab(page, walk, shown, `panel page ${i + 1}`);
        // The count does not wait, so it relies on the pause and the checks above having let the
        // page appear. Pages without the finance section skip both sheets.
        if ((await shown.locator('[data-page="FinancePage"]').count()) > 0) {
          for (const [screen, name] of [
            ['wallet charge sheet', /^(شارژ کیف پول|Charge Wallet)$/],
            ['wallet refund sheet', /^بازپرداخت$/],
          ] as const) {
            await layer(page, walk, screen, () => shown.getByRole('button', { name }).first().click());
          }
        }
        // Each turn has to end on the profile tab, where the next tile is clicked.
        await back(page);
      }

      await pushed(page, () => panel.locator('.panel-page__add').click());
      await page.waitForTimeout(600);
      await walk.check('add company');
      await scrolled(page, walk, 'add company');
      await back(page);

      const edit = await pushed(page, () => panel.getByRole('button', { name: /^(ویرایش|Edit)$/ }).click());
      await page.waitForTimeout(800);
      await walk.check('edit company');
      await eachTab(page, walk, edit, 'edit company');
      await scrolled(page, walk, 'edit company');
      await back(page);

      // Logging out stands at the very end, because the pages before it need the signed-in
      // session.
      await tiles.last().click();
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      await walk.check('after log-out');
      expect(walk.faults).toEqual([]);
    });
  });
}

// The gap does not depend on the theme, so only the two languages are run.
test.describe('the survey sheet', () => {
  for (const lang of ['fa', 'en'] as const) {
    test(`each option's text keeps its gap from the box (${lang})`, async ({ page }) => {
      await setSettings(page, { lang });
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      await signInViaApi(page);
      await page.reload();
      const options = page.getByRole('dialog').locator('.survey-option');
      // The rows are measured in one go without waiting, so the first option must be visible
      // beforehand.
      await expect(options.first()).toBeVisible({ timeout: 15_000 });
      // The options are Persian in both languages: in English their own start is the far side.
      const gaps = await options.evaluateAll((rows) =>
        rows.map((row) => {
          const box = row.querySelector('.survey-option__box')!.getBoundingClientRect();
          const text = row.querySelector('.survey-option__text')!.getBoundingClientRect();
          // One difference is the gap and the other is negative, whichever side the box is on. A
          // box from 20 to 44 and text from 56 to 300 give 12 and -280, so 12. Mirrored, with text
          // from 20 to 276 and a box from 288 to 312, they give -292 and 12. An overlap comes out
          // negative and fails.
          return Math.round(Math.max(text.left - box.right, box.left - text.right));
        }),
      );
      // With no rows the loop below would pass without checking anything.
      expect(gaps.length).toBeGreaterThan(0);
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(12);
    });
  }
});
