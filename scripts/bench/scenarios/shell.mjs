// The start, the shell's tabs, the side menu's and the profile tab's pages, the company directory.
import { DEMO_DIR, HAS_DEMO, HAS_STAND_IN, APP_DIR } from '../config.mjs';
import { keepFigures } from '../figures.mjs';
import {
  openShell,
  SWITCH_SETTLE_MS,
  timeTap,
  watchFirstScreen,
  firstScreenFrames,
  pageScreen,
  longTasks,
  measurePushes,
} from '../measure.mjs';

// The shell's tabs in the order of a round of switches, ending where it started; each is done when its
// heading shows. `screen` is what its first screen is counted by (`watchFirstScreen`).
const TAB_ROUND = [
  { name: 'شرکت ها', key: 'companies', screen: ['[data-page="CompanyPage"] article.company-card'] },
  {
    name: 'پروفایل',
    key: 'profile',
    screen: ['[data-page="PanelPage"] *', '[data-page="PanelPage"] .panel-page__tiles'],
  },
  {
    name: 'ارتباط با ما',
    key: 'contact',
    screen: ['[data-page="ContactUs"] *', '[data-page="ContactUs"] :is(.contact-form, .contact-info)'],
  },
  { name: 'صفحه اصلی', key: 'home', screen: ['[data-page="HomePage"] .home-page__cell'] },
];
const companyScenarios = [
  // From a tap on the shell's companies tab to its first cards drawn, the page of companies coming from
  // the stand-in back end. The tab's code is already there (the shell fetches it once it stands), so
  // this is the list's request and the drawing. Long tasks are counted from the tap.
  {
    name: 'company-tab-open',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, ['company_page']);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const tapToCardsMs = await timeTap(
        page,
        ['.root-page__tab', 1],
        '[data-page="CompanyPage"] article.company-card',
        'company card',
        ['[data-page="CompanyPage"] article.company-card'],
      );
      keepFigures('company-tab-open', { tapToCardsMs, firstScreenFrames: await firstScreenFrames(page) });
    },
  },
  // A round of tab switches in the shell, each tab's code already there: home, companies, profile,
  // contact and home again, each tap waiting for its tab's heading. Long tasks are those of the round
  // (the guide's budget: none over 50 ms); the figures give each switch's time and longest task.
  {
    name: 'tab-switch',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, ['company_page', 'panel_page', 'contact_us']);
      const shell = page.locator('main[data-page="RootPage"]');
      const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      // Per tab: from the tap to its heading, and the longest task from the tap to the next one (each
      // switch gets a moment for the work that follows its heading).
      const figures = {};
      for (const { name, key, screen } of TAB_ROUND) {
        await watchFirstScreen(page, ...screen);
        const [from, seen] = await page.evaluate(() => [
          performance.now(),
          globalThis.__benchLongTasks?.length ?? 0,
        ]);
        await bar.getByRole('button', { name, exact: true }).click();
        await shell.getByRole('heading', { name, level: 1 }).waitFor({ state: 'visible' });
        figures[`${key}Ms`] = (await page.evaluate(() => performance.now())) - from;
        await page.waitForTimeout(SWITCH_SETTLE_MS);
        const tasks = await page.evaluate((n) => (globalThis.__benchLongTasks ?? []).slice(n), seen);
        figures[`${key}LongestTaskMs`] = tasks.length ? Math.max(...tasks) : 0;
        figures[`${key}FirstScreenFrames`] = await firstScreenFrames(page);
      }
      keepFigures('tab-switch', figures);
    },
  },
  // The side menu's four pages, each pushed from the menu and left again (back, then the menu away).
  {
    name: 'menu-pages',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    ready: async (page, trace) => {
      await openShell(page, []);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const menu = page.getByRole('dialog', { name: 'منو' });
      // The layer draws its own panel.
      const panel = page.locator('.side-menu');
      const figures = await measurePushes(
        page,
        [
          ['درباره ما', 'AboutUsPage', 'about', '[role="tablist"]'],
          ['سؤالات متداول', 'FaqPage', 'faq', '[role="tablist"]'],
          ['قوانین و مقررات', 'RulesPage', 'rules', '[role="tablist"]'],
          ['راهنما', 'HelpPage', 'help', '[role="tablist"]'],
        ],
        {
          before: async () => {
            await page.getByRole('button', { name: 'منو', exact: true }).click();
            await panel.waitFor({ state: 'visible' });
            await page.waitForTimeout(SWITCH_SETTLE_MS);
          },
          tap: (entry) => menu.getByRole('button', { name: entry }).click(),
          after: async () => {
            await page.goBack();
            await panel.waitFor({ state: 'visible' });
            await page.keyboard.press('Escape');
            await menu.waitFor({ state: 'detached' });
          },
        },
      );
      keepFigures('menu-pages', figures);
    },
  },
  // The profile tab's pages, each pushed from its tile and left again by back.
  {
    name: 'panel-pages',
    url: '/',
    dir: APP_DIR,
    standIn: true,
    lighthouse: false,
    storage: { 'CapacitorStorage.companyId': '11' },
    ready: async (page, trace) => {
      await openShell(page, ['panel_page']);
      const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await bar.getByRole('button', { name: 'پروفایل', exact: true }).click();
      const tiles = page.locator('[data-page="PanelPage"] .panel-page__tiles');
      await tiles.waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const listed = ':is(.panel-list > *, .empty-list-animation)';
      const figures = await measurePushes(
        page,
        [
          ['پروفایل ها', 'CompanyInfoPage', 'profiles', listed],
          ['امور مالی', 'FinancePage', 'finance', '.finance-page__balance'],
          ['فعالیتهای من', 'MyActivityPage', 'myActivities', listed],
          ['فعالیت پروفایل', 'CompanyActivityPage', 'profileActivities', listed],
          ['فاکتورها', 'FactorPage', 'invoices', listed],
          ['اطلاعات کاربری', 'ProfilePage', 'editProfile', '.profile-row'],
          ['دعوت از دوستان', 'InviteFriendsPage', 'inviteFriends', '.invite-code'],
        ],
        {
          tap: (entry) => tiles.getByRole('button', { name: entry, exact: true }).click(),
          after: async (name) => {
            await page.goBack();
            await page.locator(`main[data-page="${name}"]`).waitFor({ state: 'detached' });
            await page.waitForTimeout(SWITCH_SETTLE_MS);
          },
        },
      );
      keepFigures('panel-pages', figures);
    },
  },
  // 200 company cards, all pages loaded first, then a steady fling from the top to the end (60 px a
  // frame). Long tasks are those of that scroll alone.
  {
    name: 'company-scroll',
    url: '/e2e/harness/index.html?case=company_scroll&total=200',
    dir: DEMO_DIR,
    lighthouse: false,
    ready: async (page, trace) => {
      await page.locator('article.company-card').first().waitFor({ state: 'attached', timeout: 60_000 });
      // Every page first: to the end, again each time the next page has come in.
      const cards = await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const { document, setTimeout } = globalThis;
            const scroller = document.querySelector('.company-page__list');
            const list = document.querySelector('.pagination-list');
            const started = performance.now();
            const step = () => {
              if (performance.now() - started > 180_000) return fail(new Error('the list did not end'));
              const row = list.querySelector('.pagination-list__row');
              if (list.dataset.hasMore === 'false' && row)
                return done(Number(row.getAttribute('aria-setsize')));
              if (list.querySelector('[aria-busy="true"]') === null)
                scroller.scrollTop = scroller.scrollHeight;
              setTimeout(step, 50);
            };
            step();
          }),
      );
      await page.evaluate(
        () =>
          new Promise((done) => {
            globalThis.document.querySelector('.company-page__list').scrollTop = 0;
            setTimeout(done, 500);
          }),
      );
      await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
      await trace.start();
      const scroll = await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const { document, requestAnimationFrame } = globalThis;
            const scroller = document.querySelector('.company-page__list');
            const started = performance.now();
            const intervals = [];
            let last = started;
            // The time between animation frames: a frame the page could not draw in time shows as a
            // longer interval.
            const at = (q) => intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))];
            const step = (now) => {
              if (now - started > 180_000) return fail(new Error('the scroll did not end'));
              intervals.push(now - last);
              last = now;
              scroller.scrollTop += 60;
              if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
                intervals.sort((a, b) => a - b);
                done({
                  scrollMs: performance.now() - started,
                  frames: intervals.length,
                  frameP50Ms: at(0.5),
                  frameP90Ms: at(0.9),
                  frameP99Ms: at(0.99),
                  worstFrameMs: intervals[intervals.length - 1],
                });
              } else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      keepFigures('company-scroll', { cards, ...scroll });
    },
  },
];

/** The start, the shell and the company directory. */
export const shellScenarios = [
  {
    name: 'sign-in',
    url: '/',
    ready: (page) => page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible' }),
  },
  // A signed-in user's start (`signedIn`: the token stored before the load), until the home's grid is
  // drawn from the stand-in served as a server.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          signedIn: true,
          storage: { 'CapacitorStorage.companyId': '11' },
          ready: (page) =>
            page
              .locator('[data-page="HomePage"] .home-page__cell')
              .first()
              .waitFor({ state: 'visible', timeout: 60_000 }),
        },
      ]
    : []),
  // The paged list of 250 items scrolled to its end, a page loading at each approach to the end. Its
  // long tasks are those of the scrolling alone (counted from the first row on). The harness page is
  // only in the demo build (`--demo <dir>`).
  ...(HAS_DEMO
    ? [
        {
          name: 'list-scroll',
          url: '/e2e/harness/index.html?case=pagination&delay=0',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page) => {
            await page.locator('[data-item="1"]').waitFor({ state: 'attached' });
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await page.evaluate(
              () =>
                new Promise((done, fail) => {
                  const { document, requestAnimationFrame } = globalThis;
                  const scroller = document.querySelector('section.nav-page');
                  const list = document.querySelector('.pagination-list');
                  const started = performance.now();
                  // A steady fling: 60 px a frame, to the end of the last page.
                  const step = () => {
                    if (performance.now() - started > 120_000) return fail(new Error('the list did not end'));
                    scroller.scrollTop += 60;
                    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
                    if (atEnd && list.dataset.hasMore === 'false') done();
                    else requestAnimationFrame(step);
                  };
                  requestAnimationFrame(step);
                }),
            );
          },
        },
      ]
    : []),
  ...companyScenarios.filter((s) => (s.standIn ? HAS_STAND_IN : HAS_DEMO)),
  // From a tap on the home tab, coming from the companies tab, to the home's content drawn (its grid and
  // comments) from the stand-in back end served as a server: the home asks for the app index and the
  // profile again and shows its loader until both are in. Its code is already there.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home-tab-open',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page', 'company_page']);
            const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
            await bar.getByRole('button', { name: 'شرکت ها', exact: true }).click();
            await page.locator('[data-page="CompanyPage"] article.company-card').first().waitFor();
            await page.waitForTimeout(300);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const tapToContentMs = await timeTap(
              page,
              ['.root-page__tab', 0],
              '[data-page="HomePage"] .home-page__cell',
              'home content',
              pageScreen('HomePage', '.home-page__cell'),
            );
            keepFigures('home-tab-open', {
              tapToContentMs,
              firstScreenFrames: await firstScreenFrames(page),
            });
          },
        },
      ]
    : []),
  // A company page pushed from the directory's first card: from the tap to its card and actions drawn
  // (the page's code, the detail from the stand-in server, the slide), then a switch of its listings tab
  // and the gallery viewer opened on the first photo. Long tasks are those from the tap on; the figures
  // give each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'company-page-open',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['company_page']);
            await page.locator('.root-page__tab').nth(1).click();
            await page.locator('[data-page="CompanyPage"] article.company-card').first().waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToActionsMs = await timeTap(
              page,
              ['[data-page="CompanyPage"] .company-card__name', 0],
              'main[data-page="SingleCompanyPage"] .single-company__actions',
              'company page',
            );
            const companyPage = page.locator('main[data-page="SingleCompanyPage"]');
            await companyPage.locator('.custom-tabs').waitFor();
            await page.waitForTimeout(600);
            const pushLongestTaskMs = await longest(0);
            let from = await seen();
            await companyPage.locator('.custom-tabs__tab').nth(1).click();
            await page.waitForTimeout(600);
            const tabLongestTaskMs = await longest(from);
            await companyPage.getByRole('tab', { name: 'گالری تصاویر' }).click();
            const tile = companyPage.locator('.gallery__tile').first();
            const hasPhotos = (await tile.count()) > 0;
            from = await seen();
            if (hasPhotos) {
              await tile.click();
              await page.locator('.viewer').waitFor();
              await page.waitForTimeout(600);
            }
            const viewerLongestTaskMs = hasPhotos ? await longest(from) : 0;
            keepFigures('company-page-open', {
              tapToActionsMs,
              pushLongestTaskMs,
              tabLongestTaskMs,
              viewerLongestTaskMs,
            });
          },
        },
      ]
    : []),
];
