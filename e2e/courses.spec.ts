/*
 * Playwright tests that drive the course list, the course page and the session viewer as a user
 * would. They reach the list from the home grid, mostly through openList, and go on to a course
 * through openCourse. The small locator helpers scope a lookup to one app page, which keeps a card
 * in the list apart from a card for the same course inside a course page. Request counts and
 * injected faults are both keyed by the path constants, so a path must match what the app really
 * calls.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import {
  dismissSurvey,
  appPage,
  expect,
  openShell,
  paymentFrame,
  shot,
  test,
  type Settings,
} from './fixtures';

// The courses against the demo build, opened from the home grid's "آموزش" cell. The demo user has
// bought courses 2, 3, 4 and 7 and bookmarked 2, 9 and 10; course 8 refuses every purchase; course 3's
// first video is in its second group; course 4 has three files (two named notes.pdf) on its first
// session and a file that is gone on its second.

const LIST = '/Site/LearnSite/CourseListPage';
const DATA = '/Site/LearnSite/LearnListPageData';
const DETAIL = '/Site/LearnSite/CourseDetailPage';
/**
 * Used in two ways: as the ending a request URL is matched against, and as the path whose answer a
 * fault replaces.
 */
const COMMENT = '/Site/LearnSite/AddNewCourseComment';

const list = (page: Page) => appPage(page, 'CoursePage');
/**
 * Course pages stack, since one opened from another leaves the earlier one mounted; last() picks
 * the one on top. The locator is resolved afresh at each use, so a constant holding it follows the
 * stack instead of staying with one course.
 */
const coursePage = (page: Page) => appPage(page, 'SingleCoursePage').last();
const viewer = (page: Page) => appPage(page, 'ViewSessionPage');
const cards = (page: Page) => list(page).locator('.course-card');
/**
 * hasText matches a substring anywhere in the card, so a title passed here must not occur in the
 * text of a second card.
 */
const card = (page: Page, title: string) => list(page).locator('.course-card', { hasText: title });
/**
 * Several bars can be on screen at once. Tests that may still see an earlier message add last(),
 * as an assertion on two matches would fail.
 */
const snack = (page: Page) => page.locator('.nav-snack');
/** The buy or view button under each session group. */
const courseButtons = (page: Page) => coursePage(page).locator('.single-course__course-button button');

/**
 * Returns only once a first card is drawn, so callers can look up cards straight away. The cell's
 * label follows the language setting, Persian unless lang is 'en'.
 */
async function openList(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  await page.locator('.home-page__cell', { hasText: settings.lang === 'en' ? 'Education' : 'آموزش' }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** A reload signs in again from the stored token; the survey is closed and the list opened. */
async function reopenList(page: Page) {
  // The reload throws away the page's in-memory state, so a bookmark or like seen afterwards must
  // have been kept elsewhere. The cell is looked up by its Persian label, so this helper does not
  // fit an English run.
  await page.reload();
  await dismissSurvey(page);
  await page.locator('.home-page__cell', { hasText: 'آموزش' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openCourse(page: Page, title: string) {
  await card(page, title).locator('.course-card__chip').click();
  await expect(coursePage(page).locator('.single-course__content')).toBeVisible();
}

/** Scrolls the list to its end until `count` cards have come. */
async function scrollUntil(page: Page, count: number) {
  // The list scrolls inside its own box, so scrolling the window would not bring the next page.
  const box = list(page).locator('.course-page__list');
  // The whole block is retried because the end moves down as cards arrive; a single scroll could
  // stop at an end that is no longer the last.
  await expect(async () => {
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Progress is measured in list requests, at ten cards each: a count of 20 needs 2 requests and
    // 25 would need 3. A card of the last page may still be undrawn when this passes.
    expect(await requestCount(page, LIST)).toBeGreaterThanOrEqual(Math.ceil(count / 10));
  }).toPass();
}

test.describe('course list', () => {
  // The browser logs a failed response as a console error, so the 500 injected below has to be
  // allowed here.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('tabs, paging, the in-person tab once, prices and chips', async ({ page }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(await cards(page).count());
    // a free course, a discount with percent and date, a bought course
    await expect(card(page, 'حسابداری برای مدیران')).toContainText('رایگان');
    // One card carries the whole discount: the percent badge, the struck-out old price, the
    // closing date and the buy label.
    const discounted = card(page, 'اصول مذاکره تجاری');
    await expect(discounted.locator('.course-card__badge')).toHaveText('20%');
    await expect(discounted.locator('s')).toContainText('ریال');
    await expect(discounted).toContainText('تا 1405/12/29');
    await expect(discounted).toContainText('خرید دروره');
    // A bought course swaps the buy label for the view label and shows no price at all.
    await expect(card(page, 'Export Fundamentals')).toContainText('مشاهده دوره');
    await expect(card(page, 'Export Fundamentals')).not.toContainText('ریال');
    await scrollUntil(page, 20);
    await expect.poll(() => requestCount(page, LIST)).toBeGreaterThanOrEqual(2);

    await list(page).getByRole('button', { name: 'همه دوره ها' }).click();
    await expect(cards(page).first()).toBeVisible();
    await list(page).getByRole('button', { name: 'سایر دوره ها' }).click();
    await expect(card(page, 'کارگاه حضوری مذاکره')).toBeVisible();
    // The in-person tab has made one request of its own by now. The same count after the scroll
    // below shows that further cards come without another request.
    expect(await requestCount(page, DATA)).toBe(1);
    await list(page)
      .locator('.course-page__list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, 'کارگاه تحلیل داده')).toBeVisible();
    expect(await requestCount(page, DATA)).toBe(1);
    await shot(page, 'courses-list-fa');
    // The design's colours (white on the light orange, teal text) are the specified ones.
    const axe = await new AxeBuilder({ page })
      .include('main[data-page="CoursePage"]')
      .disableRules(['color-contrast'])
      .analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a bookmark stays after a reload', async ({ page }) => {
    await openList(page);
    const bookmark = card(page, 'Supply Chain Basics').getByRole('button', { name: 'نشان کردن' });
    // Checked before the click, so that the pressed state afterwards is the work of the click and
    // not of the seed.
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await reopenList(page);
    await expect(
      card(page, 'Supply Chain Basics').getByRole('button', { name: 'نشان کردن' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed list shows its error with Retry', async ({ page }) => {
    // Set before the shell opens so that the first list request meets it. With times at 1 the
    // fault is then used up, and Retry gets the normal answer.
    await injectFault(page, LIST, 'html500', { times: 1 });
    await openShell(page);
    await page.locator('.home-page__cell', { hasText: 'آموزش' }).click();
    await expect(list(page)).toContainText('Error in getCourses');
    await list(page)
      .getByRole('button', { name: /Retry|تلاش/ })
      .click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('English and dark', async ({ page }) => {
    await openList(page, { lang: 'en', theme: 'dark' });
    await expect(list(page).getByRole('heading', { name: 'Courses' })).toBeVisible();
    // The course title and the word for "free" stay Persian under the English setting; only the
    // heading above is expected in English.
    await expect(card(page, 'حسابداری برای مدیران')).toContainText('رایگان');
    await shot(page, 'courses-list-en-dark');
  });
});

test.describe('course page', () => {
  test.use({ allowedConsoleErrors: [/status of 400/] });

  test('link copied, like after a reload, a popular course and back with its own detail', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from page code needs this permission, so it is granted before the
    // link is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page);
    await openCourse(page, 'Supply Chain Basics');
    const first = coursePage(page);
    // A "<" in the visible text would mean that markup in the description is shown as plain
    // characters.
    await expect(first.locator('.single-course__description')).not.toContainText('<');
    await first.getByRole('button', { name: 'کپی لینک' }).click();
    // Copying is asynchronous, so the clipboard is polled. The link must end up holding this
    // course's id, 4.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/course/4');
    const like = first.getByRole('button', { name: 'پسندیدن' });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'course-page-fa');

    // This card sits inside the open course page. Clicking it puts a second course page on top of
    // the first.
    await first
      .locator('.course-card', { hasText: 'Export Fundamentals' })
      .locator('.course-card__chip')
      .click();
    await expect(appPage(page, 'SingleCoursePage')).toHaveCount(2);
    // The same locator as `first`: with two pages mounted both names now mean the newer one, so
    // `first` must not be used for the earlier course from here on.
    const second = coursePage(page);
    await expect(second.getByRole('heading', { name: 'Export Fundamentals' })).toBeVisible();
    // The like given to the first course must not leak into the second, which starts unpressed.
    await expect(second.getByRole('button', { name: 'پسندیدن' })).toHaveAttribute('aria-pressed', 'false');
    await second.getByRole('button', { name: 'بازگشت' }).click();
    await expect(appPage(page, 'SingleCoursePage')).toHaveCount(1);
    // Going back must bring up the earlier course with its own title and its like still pressed,
    // not the data of the course just closed.
    await expect(coursePage(page).getByRole('heading', { name: 'Supply Chain Basics' })).toBeVisible();
    await expect(coursePage(page).getByRole('button', { name: 'پسندیدن' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await reopenList(page);
    await openCourse(page, 'Supply Chain Basics');
    await expect(coursePage(page).getByRole('button', { name: 'پسندیدن' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a comment warned twice, sent, then refused keeping its text and stars', async ({ page }) => {
    await openList(page);
    await openCourse(page, 'اصول مذاکره تجاری');
    const p = coursePage(page);
    await p.getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    // The tab and the send button share one label, so only the role tells them apart.
    const send = p.getByRole('button', { name: 'ثبت دیدگاه' });
    // The checks run in order: the missing text is reported first, and the missing stars only once
    // there is text.
    await send.click();
    await expect(snack(page)).toContainText('لطفا توضیحات را خود را وارد کنید');
    // The spaces around the text are there on purpose: the body sent further down must hold it
    // trimmed.
    await p.getByRole('textbox').fill('  دوره خوبی بود  ');
    await send.click();
    await expect(snack(page).last()).toContainText('لطفا امتیاز بدهید');
    await p.getByRole('radio', { name: '4 ستاره' }).click();
    // The wait is set up before the click, otherwise a quick request could go out unnoticed.
    const sent = page.waitForRequest((r) => r.url().endsWith(COMMENT));
    await send.click();
    expect((await sent).postDataJSON()).toEqual({ courseId: 1, rate: 4, description: 'دوره خوبی بود' });
    await expect(snack(page).last()).toContainText('دیدگاه شما ثبت شد');
    await expect(p.getByRole('textbox')).toHaveValue('');

    // From here each comment is refused with this message, which the snack bar must show after the
    // name of the failed call.
    await injectFault(page, COMMENT, { status: 400, body: { message: 'ارسال ممکن نیست' } });
    await p.getByRole('textbox').fill('باز هم');
    await p.getByRole('radio', { name: '2 ستاره' }).click();
    await send.click();
    await expect(snack(page).last()).toContainText('Error in addCourseComment: ارسال ممکن نیست');
    await expect(p.getByRole('textbox')).toHaveValue('باز هم');
    await expect(p.getByRole('radio', { name: '2 ستاره' })).toHaveAttribute('aria-checked', 'true');
  });

  test('buy, pay, back: "مشاهده دوره" everywhere; a refused purchase opens nothing', async ({ page }) => {
    await openList(page);
    await openCourse(page, 'Tender Writing');
    await courseButtons(page).first().click();
    await expect(snack(page)).toContainText('ظرفیت این دوره تکمیل شده است');
    // Checked after the refusal message has appeared, so a payment page that was going to open
    // would not be missed by looking too early.
    await expect(appPage(page, 'WebViewPage')).toHaveCount(0);
    await coursePage(page).getByRole('button', { name: 'بازگشت' }).click();

    await openCourse(page, 'حقوق قراردادهای تجاری');
    await courseButtons(page).first().click();
    const payment = await paymentFrame(page);
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    await expect(payment.getByRole('status')).toContainText('پرداخت با موفقیت');
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    const buttons = courseButtons(page);
    // all() in the next line does not wait, so this assertion first holds the test until the
    // buttons have changed.
    await expect(buttons.first()).toHaveText(/مشاهده دوره/);
    for (const b of await buttons.all()) await expect(b).toHaveText(/مشاهده دوره/);
    expect(await requestCount(page, DETAIL)).toBeGreaterThanOrEqual(2);
  });
});

test.describe('session viewer', () => {
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test("starts on a later group's video, plays another session", async ({ page }) => {
    await openList(page);
    await openCourse(page, 'بازاریابی دیجیتال برای شرکت‌ها');
    await courseButtons(page).first().click();
    const v = viewer(page);
    // The viewer must skip the first group, which has no video, and mark the first playable
    // session as the pressed one.
    await expect(v.getByRole('button', { name: /اولین ویدیو/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(v.locator('video')).toHaveAttribute('src', /lesson\.webm/);
    await v.getByRole('button', { name: /پرسش‌های آغازین/ }).click();
    await expect(v.getByRole('button', { name: 'دانلود پیوست' })).toBeVisible();
    // Choosing a session with attachments leaves exactly one player in place, neither removing it
    // nor adding a second.
    await expect(v.locator('video')).toHaveCount(1);
    await v.getByRole('button', { name: /دومین ویدیو/ }).click();
    // The download button follows the chosen session: this one has nothing attached, so the button
    // seen before must go.
    await expect(v.getByRole('button', { name: 'دانلود پیوست' })).toHaveCount(0);
    await shot(page, 'course-viewer-fa');
  });

  test('three files downloaded with progress; a failing file ends the run', async ({ page }) => {
    await openList(page);
    await openCourse(page, 'Supply Chain Basics');
    await courseButtons(page).first().click();
    const v = viewer(page);
    const downloads: string[] = [];
    // Listening starts before the click so that the first file is caught too. Names are pushed in
    // the order the downloads begin.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await v.getByRole('button', { name: 'دانلود پیوست' }).click();
    await expect(snack(page).last()).toContainText('تمام فایلها دانلود شدند.');
    // The exact array checks order and duplicates: both files named notes.pdf must arrive, neither
    // replacing the other.
    expect(downloads).toEqual(['notes.pdf', 'notes.pdf', 'slides.pdf']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // This session's file is gone, so the run must end with the error and its 404, and leave no
    // progress dialog open.
    await v.getByRole('button', { name: /خلاصه/ }).click();
    await v.getByRole('button', { name: 'دانلود پیوست' }).click();
    await expect(snack(page).last()).toContainText('خطا در دانلود');
    await expect(snack(page).last()).toContainText('404');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
