/*
 * Drives the add-a-story flow in the browser, from the profile tab's button through the sheet and
 * a preview to the posted story, and counts the requests each path leaves behind. Every test goes
 * through openSheet, which ends once the sheet shows; a file given to a camera cell, or a tap on
 * the text kind, then opens a preview over it. The locators are functions of the page and look
 * elements up again on each use, so they keep working as dialogs close and reopen. Request counts
 * are read once, without retry, so each comes after a check that the screen has settled.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { storyVideoBase64 } from '../src/mocks/seed/story_video';
import { injectFault, requestCount } from './faults';
import { expect, openShell, shot, test } from './fixtures';

// Adding a story from the panel's camera button: the sheet, the camera cell, the three previews, the
// post and what it leaves in the home strip; a failed upload, a blank text, a double tap while posting.

const ADD = '/Site/ProfileSite/AddOrUpdateCompanyStory';
/**
 * Counted apart from ADD, because a post with a file uploads first and adds the story after: when
 * the upload fails, the count of ADD has to stay at 0.
 */
const UPLOAD = '/Structure/FileUpload';
/**
 * Follows SERVER_ADDED in the photo test, which waits for the two messages in that order.
 */
const POSTED = 'استوری با موفقیت پست شد!';
const SERVER_ADDED = 'استوری با موفقیت ثبت شد';

// A shop front, drawn.
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400"><rect width="300" height="400" fill="#FFE3C2"/>' +
    '<rect x="30" y="120" width="240" height="230" fill="#D77C3A"/><rect x="60" y="170" width="80" height="180" fill="#FFF"/>' +
    '<rect x="170" y="170" width="70" height="70" fill="#AEE2E5"/><path d="M20 120h260l-30-60H50z" fill="#49C4CC"/></svg>',
);
/**
 * Built in memory, so no file on disk is needed. The name matters: the photo test expects the
 * stored path to end in shop.svg.
 */
const photoFile = { name: 'shop.svg', mimeType: 'image/svg+xml', buffer: PICTURE };
const videoFile = {
  name: 'line.webm',
  mimeType: 'video/webm',
  buffer: Buffer.from(storyVideoBase64, 'base64'),
};

/**
 * The dialog role tells the sheet apart from the profile button of the same name, and the pattern
 * takes the whole name in either language, so Persian and English runs share it.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(افزودن استوری|Add a story)$/ });
const preview = (page: Page) => page.getByRole('dialog', { name: /^(پیش‌نمایش استوری|Story preview)$/ });
const snack = (page: Page) => page.locator('.nav-snack');
/**
 * The scope is the sheet or the preview, as both carry the kind buttons. Without exact, a string
 * matches any part of a name, and "عکس" would also find the camera cell "گرفتن عکس با دوربین".
 */
const kind = (scope: ReturnType<typeof sheet>, label: string) =>
  scope.getByRole('button', { name: label, exact: true });
const postButton = (page: Page) => preview(page).getByRole('button', { name: 'پست کردن استوری' });

async function openSheet(page: Page, settings = {}) {
  await openShell(page, settings);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(پروفایل|Profile)$/ })
    .click();
  await page.getByRole('button', { name: /^(افزودن استوری|Add a story)$/ }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Taps a cell that opens a file input and hands it the file. */
async function choose(page: Page, cell: string, file: typeof photoFile) {
  // The wait starts before the tap and is awaited after it. Awaited first it would hang, and
  // started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: cell }).click();
  await (await chooser).setFiles(file);
  await expect(preview(page)).toBeVisible();
}

/** The home tab's group of company 11, the demo user's acting company. */
const ownGroup = (page: Page) =>
  page.locator('section[data-page="HomePage"] .home-stories__entry[data-group-id="11"]');

test('a photo from the camera cell, captioned and posted, shows in the home strip', async ({ page }) => {
  await openSheet(page);
  // The browser lists no library: the camera cell and the system picker's cell.
  await expect(sheet(page).locator('.status-sheet__cell')).toHaveCount(2);
  // Photo is the kind the sheet opens on, so the other tests can tap the photo cell without
  // picking a kind first.
  await expect(kind(sheet(page), 'عکس')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'story-sheet-fa-light');

  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'گرفتن عکس با دوربین' }).click();
  const camera = await chooser;
  // The capture attribute asks a phone for its camera, "environment" being the one facing away
  // from the user; the test still gets an ordinary file chooser to fill.
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles(photoFile);
  await expect(preview(page).getByRole('img')).toBeVisible();
  await preview(page).getByRole('textbox', { name: 'کپشن' }).fill('ویترین تازه');
  await shot(page, 'story-photo-fa-light');
  await postButton(page).click();

  // The same snack is read twice, so the order matters: this message has to be caught before
  // POSTED takes its place, for which the later check waits up to ten seconds.
  await expect(snack(page)).toContainText(SERVER_ADDED);
  await expect(preview(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack(page)).toContainText(POSTED, { timeout: 10_000 });

  await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).click();
  await ownGroup(page).getByRole('button').click();
  await expect(page.locator('.story-viewer')).toBeVisible();
  await expect(page.locator('.story-viewer')).toHaveAttribute('data-group-id', '11');
  // The new story is the group's last: three seeded, then this one.
  const added = await page.evaluate(async () => {
    // Runs inside the page, so the relative address and the stored token are the page's own, and
    // nothing from the test's scope can be used: company 11 is written out.
    const reply = await fetch('/Site/BaseSite/AppIndex', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `Bearer ${localStorage.getItem('CapacitorStorage.token') ?? ''}`,
        AppType: '3',
        LanguageId: '1',
        CompanyId: '11',
      },
    });
    const index = (await reply.json()) as {
      storyDetails: { id: number; stories: { text: string; file: string }[] }[];
    };
    // If group 11 is absent this gives undefined, and the comparison below fails.
    return index.storyDetails.find((g) => g.id === 11)?.stories.at(-1);
  });
  expect(added).toMatchObject({
    text: 'ویترین تازه',
    file: expect.stringMatching(/^\/media\/uploads\/\d+\/shop\.svg$/),
  });
});

test('a video recorded, played and paused by a tap, then posted', async ({ page }) => {
  await openSheet(page);
  await kind(sheet(page), 'فیلم').click();
  await expect(kind(sheet(page), 'فیلم')).toHaveAttribute('aria-pressed', 'true');
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'ضبط فیلم با دوربین' }).click();
  const camera = await chooser;
  expect(await camera.element().getAttribute('accept')).toBe('video/*');
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles(videoFile);

  // Not playing by itself: the play icon shows; a tap plays, another pauses.
  const toggle = preview(page).getByRole('button', { name: 'پخش' });
  await expect(toggle).toBeVisible();
  const video = preview(page).locator('video');
  // Read once, not retried, so the visible toggle above has to come first.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.loop, v.autoplay])).toEqual([
    true,
    false,
    false,
  ]);
  await shot(page, 'story-video-fa-light');
  // The button's name follows the state: "پخش" while paused, "توقف" while playing. The toggle
  // locator therefore finds nothing during playback and matches again after the second tap.
  await toggle.click();
  await expect(preview(page).getByRole('button', { name: 'توقف' })).toBeVisible();
  await preview(page).getByRole('button', { name: 'توقف' }).click();
  await expect(toggle).toBeVisible();

  await postButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack(page)).toContainText(SERVER_ADDED);
  // By now the sheet is gone and the server's message has shown, so the one add has already been
  // answered.
  expect(await requestCount(page, ADD)).toBe(1);
});

test('a text story: refused when blank, posted with its leading blanks', async ({ page }) => {
  await openSheet(page);
  // Text needs no cell and no file: this tap alone opens the preview.
  await kind(sheet(page), 'متن').click();
  const editor = preview(page).getByRole('textbox', { name: 'متن استوری' });
  await expect(editor).toBeFocused();
  await shot(page, 'story-text-fa-light');

  await editor.fill('   ');
  await postButton(page).click();
  await expect(snack(page)).toContainText('Exception: متن استوری نمیتواند خالی باشد.');
  // Busy back at "false" means the attempt is over, so the 0 below says the blank text was never
  // sent.
  await expect(postButton(page)).toHaveAttribute('aria-busy', 'false');
  expect(await requestCount(page, ADD)).toBe(0);

  // Two leading spaces followed by words pass the check that three spaces alone failed, and the
  // count goes from 0 to 1.
  await editor.fill('  حراج آخر هفته');
  await postButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await requestCount(page, ADD)).toBe(1);
});

test('kinds switched from a preview, and back out of the text preview', async ({ page }) => {
  await openSheet(page);
  await choose(page, 'گرفتن عکس با دوربین', photoFile);
  // Video in the photo preview's bar: the preview closes, the sheet shows Video.
  await kind(preview(page), 'فیلم').click();
  await expect(preview(page)).toHaveCount(0);
  await expect(kind(sheet(page), 'فیلم')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('button', { name: 'ضبط فیلم با دوربین' })).toBeVisible();

  // Text in a preview's bar opens the text preview at once.
  await choose(page, 'ضبط فیلم با دوربین', videoFile);
  await kind(preview(page), 'متن').click();
  await expect(preview(page).getByRole('textbox', { name: 'متن استوری' })).toBeVisible();

  // Back closes the preview first; the sheet stays on Text, with no grid.
  await page.goBack();
  await expect(preview(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(kind(sheet(page), 'متن')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).locator('.status-sheet__grid')).toHaveCount(0);
  // Picking Photo again brings back the cells that Text had taken away.
  await kind(sheet(page), 'عکس').click();
  await expect(sheet(page).getByRole('button', { name: 'گرفتن عکس با دوربین' })).toBeVisible();
  // With no preview left, this second Back closes the sheet: one layer for each Back.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
});

test.describe('failures', () => {
  // The failed upload's reply is reported on the console.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a failed upload keeps the preview for another try; a second tap while posting sends nothing', async ({
    page,
  }) => {
    // Only the first upload fails. The second try goes through, so the test ends with 2 uploads
    // but 1 add.
    await injectFault(page, UPLOAD, 'html500', { times: 1 });
    await openSheet(page);
    await choose(page, 'گرفتن عکس با دوربین', photoFile);
    await postButton(page).click();
    await expect(snack(page)).toContainText(
      'Exception: Error in uploadFile: Request failed with status code 500',
    );
    await expect(preview(page)).toBeVisible();
    expect(await requestCount(page, ADD)).toBe(0);

    // Holding the add for 1.5 seconds leaves time for a second tap while the first post is still
    // under way.
    await injectFault(page, ADD, { slowMs: 1500 }, { times: 1 });
    await postButton(page).click();
    await expect(postButton(page)).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's wait for the button to be ready; otherwise the click could be held
    // back until the post had finished.
    await postButton(page).click({ force: true });
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await requestCount(page, UPLOAD)).toBe(2);
    expect(await requestCount(page, ADD)).toBe(1);
  });
});

test('English, dark: the sheet and the three previews', async ({ page }) => {
  await openSheet(page, { lang: 'en', theme: 'dark' });
  await shot(page, 'story-sheet-en-dark');
  // The colours are the design's own; everything else holds.
  const axe = async () =>
    (
      await new AxeBuilder({ page }).include('.nav-layer').disableRules(['color-contrast']).analyze()
    ).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  // The list holds the ids of the serious and critical rules, so a failure names them. It is
  // checked on the sheet here and on the text preview at the end.
  expect(await axe()).toEqual([]);
  await choose(page, 'Take a photo', photoFile);
  await shot(page, 'story-photo-en-dark');
  // The kind buttons are found by their Persian labels in English too, while the cells, the play
  // button and the text box have English ones.
  await kind(preview(page), 'فیلم').click();
  await choose(page, 'Record a video', videoFile);
  await expect(preview(page).getByRole('button', { name: 'Play' })).toBeVisible();
  await shot(page, 'story-video-en-dark');
  await kind(preview(page), 'متن').click();
  await expect(preview(page).getByRole('textbox', { name: 'Story text' })).toBeFocused();
  await shot(page, 'story-text-en-dark');
  expect(await axe()).toEqual([]);
});
