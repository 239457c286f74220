// Stories, the chat and the story sheet.
import { DEMO_DIR, HAS_DEMO, HAS_STAND_IN, APP_DIR } from '../config.mjs';
import { keepFigures } from '../figures.mjs';
import {
  storeDemoToken,
  openShell,
  timeTap,
  firstScreenFrames,
  longTasks,
  settledPage,
} from '../measure.mjs';

export const mediaScenarios = [
  // The banner turning (two rotations) and dragged past its threshold; then the ring's tap to the
  // viewer's first story playing; then the next story, from its picture's load to the frame that shows
  // it. Long tasks are counted per part. The harness page is only in the demo build.
  ...(HAS_DEMO
    ? [
        {
          name: 'stories',
          url: '/e2e/harness/index.html?case=hello',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page, trace) => {
            await page.waitForFunction(() => '__standIn' in globalThis, undefined, { timeout: 60_000 });
            await storeDemoToken(page);
            await page.goto(page.url().replace('case=hello', 'case=stories'), { waitUntil: 'commit' });
            const front = page.locator('.ad-banner__front');
            await front.waitFor({ state: 'visible', timeout: 60_000 });
            await page.waitForTimeout(500);
            const longest = () =>
              page.evaluate(() => {
                const tasks = globalThis.__benchLongTasks?.splice(0) ?? [];
                return tasks.length ? Math.max(...tasks) : 0;
              });
            await longest();
            await trace.start();

            await page.waitForTimeout(10_600);
            const box = await front.boundingBox();
            const y = box.y + box.height / 2;
            await page.mouse.move(box.x + box.width / 2, y);
            await page.mouse.down();
            for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + box.width / 2 + i * 10, y);
            await page.mouse.up();
            await page.waitForTimeout(600);
            const bannerLongestTaskMs = await longest();

            const openStarted = await page.evaluate(() => performance.now());
            await page.locator('.company-card__avatar').click();
            await page
              .locator('.story-player__fill--active[data-running="true"]')
              .waitFor({ state: 'attached', timeout: 60_000 });
            const viewerOpenMs = (await page.evaluate(() => performance.now())) - openStarted;
            await page.waitForTimeout(400);
            const viewerLongestTaskMs = await longest();

            // The next picture was fetched ahead: from its load in the player to the frame it plays in.
            const nextStoryFrames = await page.evaluate(
              () =>
                new Promise((done, fail) => {
                  const { document, requestAnimationFrame, setTimeout } = globalThis;
                  const player = document.querySelector('.story-player');
                  let loadedAt;
                  document.addEventListener(
                    'load',
                    (e) => {
                      if (e.target.classList?.contains('story-player__media')) loadedAt = performance.now();
                    },
                    true,
                  );
                  setTimeout(() => fail(new Error('the next story did not show')), 30_000);
                  const box = player.getBoundingClientRect();
                  player.dispatchEvent(
                    new globalThis.MouseEvent('click', {
                      bubbles: true,
                      clientX: box.left + box.width * 0.9,
                      clientY: box.top + 300,
                    }),
                  );
                  let frames = 0;
                  const step = () => {
                    const running = player.querySelector('.story-player__fill--active[data-running="true"]');
                    if (loadedAt !== undefined) frames++;
                    if (loadedAt !== undefined && running && player.dataset.index === '1') done(frames);
                    else requestAnimationFrame(step);
                  };
                  requestAnimationFrame(step);
                }),
            );
            await page.waitForTimeout(400);
            keepFigures('stories', {
              bannerLongestTaskMs,
              viewerOpenMs,
              viewerLongestTaskMs,
              nextStoryFrames,
              nextStoryLongestTaskMs: await longest(),
            });
          },
        },
      ]
    : []),
  // The home's stories: the viewer opened from the strip (group 21, every kind), then next and previous
  // within the group and across groups (its first story back to group 13, 13's last on to 21 again).
  // The figures give each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'home-stories',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page', 'story_viewer_page']);
            const entry = page.locator('.home-stories__entry[data-group-id="21"] button');
            await entry.waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const longest = () =>
              page.evaluate(() => {
                const tasks = globalThis.__benchLongTasks?.splice(0) ?? [];
                return tasks.length ? Math.max(...tasks) : 0;
              });
            const viewer = page.locator('.story-viewer');
            const running = page.locator(
              '.story-viewer__page[data-current="true"] .story-player__fill--active[data-running="true"]',
            );
            await entry.click();
            await running.waitFor({ state: 'attached', timeout: 60_000 });
            await page.waitForTimeout(600);
            const openLongestTaskMs = await longest();
            const box = await viewer.boundingBox();
            /** A tap at a fraction of the width, then the pager at rest. */
            const tap = async (fraction, group) => {
              await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
              await page.waitForFunction(
                (id) => globalThis.document.querySelector('.story-viewer')?.dataset.groupId === id,
                group,
              );
              await page.waitForTimeout(600);
              return longest();
            };
            const nextLongestTaskMs = await tap(0.9, '21');
            const previousLongestTaskMs = await tap(0.1, '21');
            const previousGroupLongestTaskMs = await tap(0.1, '13');
            const nextGroupLongestTaskMs = await tap(0.9, '21');
            keepFigures('home-stories', {
              openLongestTaskMs,
              nextLongestTaskMs,
              previousLongestTaskMs,
              previousGroupLongestTaskMs,
              nextGroupLongestTaskMs,
            });
          },
        },
      ]
    : []),
  // The chat on the demo build, whose stand-in hub lives in the page: the room list pushed from the home
  // grid until its first row is drawn, the demo group pushed from it until its first message row, 20
  // messages pushed in a burst, five older pages and the group information page. Each step's longest task.
  ...(HAS_DEMO
    ? [
        {
          name: 'chat',
          url: '/',
          dir: DEMO_DIR,
          lighthouse: false,
          ready: async (page, trace) => {
            await page.locator('main[data-page="LoginPage"]').waitFor({ state: 'visible', timeout: 60_000 });
            await storeDemoToken(page, { 'CapacitorStorage.companyId': '11' });
            await page.reload({ waitUntil: 'commit' });
            const survey = page.getByRole('dialog');
            await survey.waitFor({ state: 'visible', timeout: 60_000 });
            await page.keyboard.press('Escape');
            await survey.waitFor({ state: 'detached' });
            await page.locator('.home-page__cell[data-menu-id="3"]').waitFor();
            await page.waitForTimeout(500);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            const { seen, longest } = longTasks(page);
            const tapToRoomsMs = await timeTap(
              page,
              ['.home-page__cell[data-menu-id="3"]', 0],
              'main[data-page="GroupPage"] li.group-row',
              'room list',
              ['main[data-page="GroupPage"] li.group-row'],
            );
            const roomsFirstScreenFrames = await firstScreenFrames(page);
            await page.waitForTimeout(600);
            const roomsLongestTaskMs = await longest(0);
            let from = await seen();
            const tapToFirstRowMs = await timeTap(
              page,
              ['main[data-page="GroupPage"] li[data-room-id="301"] .group-row-open', 0],
              'main[data-page="GroupChatPage"] .chat-row',
              'chat room',
            );
            await settledPage(page, 'GroupChatPage');
            await page.waitForTimeout(600);
            const roomLongestTaskMs = await longest(from);
            from = await seen();
            await page.evaluate(() => {
              for (let i = 0; i < 20; i++) globalThis.__standIn?.hub.say(301, `burst ${i}`);
            });
            await page.waitForTimeout(1000);
            const burstLongestTaskMs = await longest(from);
            from = await seen();
            const list = page.locator('main[data-page="GroupChatPage"] .chat-list');
            for (let i = 0; i < 5; i++) {
              await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
              await page.waitForTimeout(500);
            }
            const olderLongestTaskMs = await longest(from);
            from = await seen();
            await page.locator('main[data-page="GroupChatPage"] .chat-header-info').click();
            await settledPage(page, 'GroupInfoPage');
            await page.waitForTimeout(600);
            const infoLongestTaskMs = await longest(from);
            keepFigures('chat', {
              tapToRoomsMs,
              roomsLongestTaskMs,
              roomsFirstScreenFrames,
              tapToFirstRowMs,
              roomLongestTaskMs,
              burstLongestTaskMs,
              olderLongestTaskMs,
              infoLongestTaskMs,
            });
          },
        },
      ]
    : []),
  // Adding a story from the panel's camera button, in the production build with the stand-in served
  // as a server: the sheet opened (its code loading on the tap) until its grid has played in, then the
  // text preview pushed from its bar; each step's longest task.
  ...(HAS_STAND_IN
    ? [
        {
          name: 'story-add',
          url: '/',
          dir: APP_DIR,
          standIn: true,
          lighthouse: false,
          ready: async (page, trace) => {
            await openShell(page, ['home_page']);
            const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
            await bar.getByRole('button', { name: 'پروفایل', exact: true }).click();
            const camera = page.getByRole('button', { name: 'افزودن استوری', exact: true });
            await camera.waitFor();
            await page.waitForTimeout(500);
            const { seen, longest } = longTasks(page);
            await page.evaluate(() => globalThis.__benchLongTasks?.splice(0));
            await trace.start();
            await camera.click();
            const sheet = page.getByRole('dialog', { name: 'افزودن استوری' });
            await sheet.locator('.status-sheet__grid--in').waitFor({ timeout: 30_000 });
            await page.waitForTimeout(800);
            const sheetOpenLongestTaskMs = await longest(0);
            const from = await seen();
            await sheet.getByRole('button', { name: 'متن', exact: true }).click();
            await page
              .getByRole('dialog', { name: 'پیش‌نمایش استوری' })
              .getByRole('textbox')
              .waitFor({ timeout: 30_000 });
            await page.waitForTimeout(900);
            keepFigures('story-add', {
              sheetOpenLongestTaskMs,
              textPreviewLongestTaskMs: await longest(from),
            });
          },
        },
      ]
    : []),
];
