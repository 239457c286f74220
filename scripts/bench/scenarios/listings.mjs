// The home grid's sections: each list, a detail and the forms.
import { HAS_STAND_IN, APP_DIR } from '../config.mjs';
import { keepFigures } from '../figures.mjs';
import {
  openShell,
  timeTap,
  watchFirstScreen,
  firstScreenFrames,
  pageScreen,
  longTasks,
  settledPage,
  measureForms,
} from '../measure.mjs';

/** The add flow pushed from the ad placements' list, until its first choice shows. */
async function openAddFlow(page) {
  await page.locator('.ad-page__add').click();
  const flow = page.locator('section.nav-page', { has: page.locator('main[data-page="AddAdFlowPage"]') });
  await flow.and(page.locator('.nav-page--idle')).waitFor({ state: 'visible', timeout: 30_000 });
  await flow.getByRole('radio').first().waitFor({ state: 'visible' });
}

/** A listing's detail pushed from the first card of its list (opened first), until its boxes show. */
async function openListingDetail(page, listPage, detailPage) {
  const card = page.locator(`[data-page="${listPage}"] article.bid-card`).first();
  await card.locator('.bid-card__toggle').click();
  await page.waitForTimeout(300);
  await card.locator('.listing-card__view-details button').click();
  await page.locator(`main[data-page="${detailPage}"] .listing-detail__boxes`).waitFor({ timeout: 30_000 });
}

/** Taps the first of `open` and waits until `content` shows on the page whose `main` is `name`. */
async function openFromList(page, open, name, content) {
  await page.locator(open).first().click();
  await page.locator(`main[data-page="${name}"] ${content}`).waitFor({ timeout: 30_000 });
}

async function openCurrencyDetail(page) {
  const card = page.locator('[data-page="CurrencyPage"] .listing-page__own-card').first();
  await card.locator('.info-card__toggle, button[aria-expanded]').first().click();
  await page.waitForTimeout(300);
  await card.getByRole('button', { name: /مشاهده جزئیات|View Details/ }).click();
  await page
    .locator('main[data-page="SingleCurrencyPage"] .listing-detail__boxes')
    .waitFor({ timeout: 30_000 });
}

async function openAdDetail(page) {
  await page.locator('[data-page="AdvertisementPage"] .advertisement-row__open').first().click();
  await page.locator('main[data-page="SingleAdvertisementPage"] .ad-summary').waitFor({ timeout: 30_000 });
}

async function openInteractionDetail(page) {
  const card = page.locator('[data-page="InteractionPage"] article.bid-card').first();
  await card.locator('.bid-card__toggle').click();
  await page.waitForTimeout(300);
  await card.locator('.interaction-item__open button').click();
  await page
    .locator('main[data-page="SingleInteractionPage"] .interaction-detail__dates')
    .waitFor({ timeout: 30_000 });
}

export const listingScenarios = [
  // A section's list pushed from its home grid cell, in the production build with the stand-in served
  // as a server: from the tap (the section's code loading on it) to its first card drawn, the frames of
  // its first screen, then the longest task of the push and slide; then a second push from that list
  // (`next`: a detail or the add flow), with its longest task from the tap until it has settled and the
  // frames of its first screen (`nextScreen`, counted from its content on).
  ...(HAS_STAND_IN
    ? [
        [
          'ad-placements',
          7,
          'AdPage',
          '.ad-card',
          openAddFlow,
          'flowPush',
          pageScreen('AddAdFlowPage', '[role="radio"]'),
        ],
        ...[
          ['tender', 9, 'TenderPage', 'SingleTenderPage'],
          ['auction', 10, 'AuctionPage', 'SingleAuctionPage'],
        ].map(([kind, menuId, listPage, detailPage]) => [
          `${kind}-pages`,
          menuId,
          listPage,
          'article.bid-card',
          (page) => openListingDetail(page, listPage, detailPage),
          'detail',
          pageScreen(detailPage, '.listing-detail__boxes'),
        ]),
        [
          'currency-pages',
          5,
          'CurrencyPage',
          'article[data-offer-id]',
          openCurrencyDetail,
          'detail',
          pageScreen('SingleCurrencyPage', '.listing-detail__boxes'),
        ],
        [
          'ad-pages',
          2,
          'AdvertisementPage',
          'article[data-ad-id]',
          openAdDetail,
          'detail',
          pageScreen('SingleAdvertisementPage', '.ad-summary'),
        ],
        [
          'interaction-pages',
          1,
          'InteractionPage',
          'article.bid-card',
          openInteractionDetail,
          'detail',
          pageScreen('SingleInteractionPage', '.interaction-detail__dates'),
        ],
        [
          'course-pages',
          6,
          'CoursePage',
          'article.course-card',
          (page) =>
            openFromList(
              page,
              '[data-page="CoursePage"] .course-card__chip',
              'SingleCoursePage',
              '.single-course__content',
            ),
          'detail',
          pageScreen('SingleCoursePage', '.single-course__content'),
        ],
        [
          'article-pages',
          4,
          'ArticlePage',
          '.article-row',
          (page) =>
            openFromList(
              page,
              '[data-page="ArticlePage"] .article-row__open',
              'SingleArticlePage',
              '.single-article__content',
            ),
          'detail',
          pageScreen('SingleArticlePage', '.single-article__content'),
        ],
        ['member-companies', 11, 'CompanyPage', 'article.company-card'],
        ['my-network', 12, 'CompanyPage', 'article.company-card'],
      ].map(([name, menuId, listPage, card, next, nextKey, nextScreen]) => ({
        name,
        url: '/',
        dir: APP_DIR,
        standIn: true,
        lighthouse: false,
        storage: { 'CapacitorStorage.companyId': '11' },
        ready: async (page, trace) => {
          await openShell(page, ['home_page']);
          await page.locator(`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`).waitFor();
          await page.waitForTimeout(2500);
          const { seen, longest } = longTasks(page);
          await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
          await trace.start();
          const cards = `[data-page="${listPage}"] ${card}`;
          const tapToFirstCardMs = await timeTap(
            page,
            [`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`, 0],
            cards,
            'card',
            [cards],
          );
          await page.locator(`section.nav-page.nav-page--idle [data-page="${listPage}"]`).waitFor();
          await page.waitForTimeout(600);
          const figures = {
            tapToFirstCardMs,
            firstScreenFrames: await firstScreenFrames(page),
            listLongestTaskMs: await longest(0),
          };
          if (next) {
            const from = await seen();
            await watchFirstScreen(page, ...nextScreen);
            await next(page);
            await page.waitForTimeout(600);
            figures[`${nextKey}LongestTaskMs`] = await longest(from);
            figures[`${nextKey}FirstScreenFrames`] = await firstScreenFrames(page);
          }
          keepFigures(name, figures);
        },
      }))
    : []),
  // The listing forms, opened from their list as a user would (home grid cell, list, its add button;
  // the My tab, a card's edit button), in the production build with the stand-in as a server: the add
  // form's push (its code loads on the tap), a switch to each of its other tabs and back, then the edit
  // form's push from the My tab; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        [
          'tender-forms',
          9,
          'TenderPage',
          'article.bid-card',
          'مناقصه های من',
          'AddTenderPage',
          'EditTednderPage',
          ['معمولی', 'سریع', 'تکمیلی'],
        ],
        [
          'auction-forms',
          10,
          'AuctionPage',
          'article.bid-card',
          'مزایده های من',
          'AddAuctionPage',
          'EditAuctionPage',
        ],
        [
          'ad-forms',
          2,
          'AdvertisementPage',
          '.advertisement-row',
          'آگهی های من',
          'AddAdvertisementPage',
          'EditAdvertisementPage',
        ],
        [
          'interaction-forms',
          1,
          'InteractionPage',
          'article.bid-card',
          'مراوده های من',
          'AddInteractionPage',
          'EditInterActionPage',
        ],
      ].map(([name, menuId, listPage, row, myTab, addPage, editPage, tabs = ['ثبت سریع', 'ثبت معمولی']]) => ({
        name,
        url: '/',
        dir: APP_DIR,
        standIn: true,
        lighthouse: false,
        storage: { 'CapacitorStorage.companyId': '11' },
        ready: async (page, trace) => {
          await openShell(page, ['home_page']);
          await page.locator(`[data-page="HomePage"] .home-page__cell[data-menu-id="${menuId}"]`).click();
          const list = page.locator(`main[data-page="${listPage}"]`);
          await settledPage(page, listPage);
          await list.locator(row).first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(600);
          const edit = list.locator(row).first().getByRole('button', { name: 'ویرایش' });
          const figures = await measureForms(page, trace, {
            openAdd: () => list.locator('.listing-page__add').click(),
            addPage,
            tabs,
            beforeEdit: async () => {
              await list.getByRole('button', { name: myTab, exact: true }).click();
              await edit.waitFor({ timeout: 30_000 });
            },
            openEdit: () => edit.click(),
            editPage,
          });
          keepFigures(name, figures);
        },
      }))
    : []),
  // The currency forms, opened from the currency list's My tab on the production build with the
  // stand-in as a server: the add form's push (its code loads on the tap), its tabs switched three
  // times, then the edit form's push of an own offer; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'currency-forms',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          storage: { 'CapacitorStorage.companyId': '11' },
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            await page.locator('[data-page="HomePage"] .home-page__cell[data-menu-id="5"]').click();
            const list = page.locator('section.nav-page.nav-page--idle main[data-page="CurrencyPage"]');
            await list.waitFor({ timeout: 30_000 });
            await list.getByRole('button', { name: 'معاملات من', exact: true }).click();
            const own = list.locator('article[data-offer-id="201"]');
            await own.waitFor({ timeout: 30_000 });
            await page.waitForTimeout(500);
            const figures = await measureForms(page, trace, {
              openAdd: () => list.getByRole('button', { name: 'افزودن' }).click(),
              addPage: 'AddCurrencyPage',
              tabs: ['ثبت سریع', 'ثبت معمولی', 'ثبت سریع'],
              openEdit: () => own.getByRole('button', { name: 'ویرایش' }).click(),
              editPage: 'EditCurrencyPage',
            });
            keepFigures('currency-forms', figures);
          },
        },
      ]
    : []),
  // The financing section pushed from the home grid as a financing company, in the production build
  // with the stand-in as a server: the time from the tap to the frame that draws the first card (its
  // code loads on the tap), the push's longest task, then the add form's push and the answer sheet's
  // opening from the all-requests tab; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'financing',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          storage: {
            'CapacitorStorage.companyId': '12',
            'CapacitorStorage.profileCompany': 'Pars Capital',
            'CapacitorStorage.isFinancing': 'true',
          },
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToFirstCardMs = await timeTap(
              page,
              ['[data-page="HomePage"] .home-page__cell[data-menu-id="8"]', 0],
              'main[data-page="FinancingPage"] article.financing-item',
              'financing card',
              ['main[data-page="FinancingPage"] article.financing-item'],
            );
            const firstScreen = await firstScreenFrames(page);
            await settledPage(page, 'FinancingPage');
            await page.waitForTimeout(600);
            const pushLongestTaskMs = await longest(0);
            const list = page.locator('main[data-page="FinancingPage"]');
            let from = await seen();
            await list.locator('.financing-page__add').click();
            await settledPage(page, 'AddFinancingPage');
            await page.waitForTimeout(600);
            const addPushLongestTaskMs = await longest(from);
            await page
              .locator('main[data-page="AddFinancingPage"]')
              .getByRole('button', { name: 'بازگشت' })
              .click();
            await page.locator('main[data-page="AddFinancingPage"]').waitFor({ state: 'detached' });
            await list.getByRole('button', { name: 'همه درخواست', exact: true }).click();
            const first = list.locator('article.financing-item').first();
            await first.waitFor({ timeout: 30_000 });
            await first.locator('.financing-item__fold').click({ position: { x: 8, y: 8 } });
            await page.waitForTimeout(600);
            from = await seen();
            await first.getByRole('button', { name: 'ثبت درخواست' }).click();
            await page.locator('.financing-sheet .expandable-field__header').waitFor({ timeout: 30_000 });
            await page.waitForTimeout(600);
            keepFigures('financing', {
              tapToFirstCardMs,
              firstScreenFrames: firstScreen,
              pushLongestTaskMs,
              addPushLongestTaskMs,
              sheetOpenLongestTaskMs: await longest(from),
            });
          },
        },
      ]
    : []),
];
