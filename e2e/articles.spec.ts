/*
 * Playwright tests that drive the article list and the single article page in a browser, checking
 * what is shown and what is sent. Most tests enter through openList, which starts the shell,
 * clicks the home cell and waits for a row; openArticle then clicks a row of that visible list.
 * The locator helpers are lazy, so they find the current elements at each use. Request listeners
 * and injected faults are set up before the step that causes the request, because neither could
 * act on one already sent.
 */
import type { Page } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import { appPage, expect, openShell, shot, test, type Settings } from './fixtures';

// The articles against the demo build, opened from the home grid's "اخبار" cell. Article 1 has a video
// and a photo and three attachments (one climbing out with "../"); 2 only a photo; 3 only a video; 4
// neither; 5 no related articles. The demo user has bookmarked 2 and 3.

const LIST = '/Site/CmsSite/BlogListPage';
const DATA = '/Site/CmsSite/BlogListPageData';
const COMMENT = '/Site/CmsSite/AddNewBlogComment';
const LIKE = '/Site/ActivitySite/AddItemOperation';

const list = (page: Page) => appPage(page, 'ArticlePage');
/**
 * Several article pages can be in the document at once; last() takes the one latest in document
 * order, so strict matching doesn't fail.
 */
const article = (page: Page) => appPage(page, 'SingleArticlePage').last();
const rows = (page: Page) => list(page).locator('.article-row');
const row = (page: Page, title: string) => list(page).locator('.article-row', { hasText: title });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });
const snack = (page: Page) => page.locator('.nav-snack');

async function openList(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  // Settings without a language fall to the Persian label; just 'en' looks for the English one.
  const cell = page.locator('.home-page__cell', { hasText: settings.lang === 'en' ? 'News' : 'اخبار' });
  await cell.click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Returns a live array that the listener keeps filling, so bodies.at(-1) is the newest list
 * request at the moment of reading. Call it before openList, or the first request is missed.
 */
async function listBodies(page: Page): Promise<Record<string, unknown>[]> {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // endsWith matters here: the path of the list is a prefix of the filter data path, so a looser
    // match would count those requests too.
    if (r.method() === 'POST' && r.url().endsWith(LIST))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function openArticle(page: Page, title: string) {
  await row(page, title).locator('.article-row__open').click();
  await expect(article(page).locator('.single-article__content')).toBeVisible();
}

test.describe('article list', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('one first request; search by the icon; a type alone; Remove Filters', async ({ page }) => {
    const bodies = await listBodies(page);
    await openList(page);
    // This check doesn't retry. It can be made at once because openList has already waited for a
    // row, which comes after the first request.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toEqual({
      category: 0,
      order: 0,
      type: 0,
      search: '',
      startDate: '',
      endDate: '',
      count: 10,
      page: 1,
      isBookmark: 0,
    });
    const field = list(page).getByRole('textbox', { name: 'جستجو' });
    await field.fill('صادرات');
    // The pause gives a search sent on typing time to appear; without it the unchanged count of 1
    // would prove nothing.
    await page.waitForTimeout(300);
    expect(bodies).toHaveLength(1);
    await list(page).getByRole('button', { name: 'جستجو' }).click();
    await expect.poll(() => bodies.at(-1)?.search).toBe('صادرات');
    await expect(row(page, 'راهنمای ورود به بازار صادرات')).toBeVisible();

    await list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
    await expect(sheet(page).getByText('نوع')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'ثبت فیلترها' }).click();
    // untouched drop-downs give their first options; the search text stays
    await expect
      .poll(() => bodies.at(-1))
      .toMatchObject({ category: 1, order: 1, type: 1, search: 'صادرات' });

    await list(page).getByRole('button', { name: 'حذف فیلترها' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(() => bodies.at(-1)).toMatchObject({ category: 0, type: 0, search: '' });
    await shot(page, 'articles-list-fa');
  });

  test('the sheet with failed filter data: the loader ends, dates and the checkbox only', async ({
    page,
  }) => {
    const bodies = await listBodies(page);
    // Just the filter data is broken, so the list itself still loads and openList can find its
    // row.
    await injectFault(page, DATA, 'notJson');
    await openList(page);
    await list(page).getByRole('button', { name: 'فیلترها', exact: true }).click();
    // Seeing the date label first proves the sheet is drawn. The two zero counts below would
    // otherwise pass before it opened.
    await expect(sheet(page).getByText('از تاریخ:')).toBeVisible();
    await expect(sheet(page).locator('.filter-sheet__waiting')).toHaveCount(0);
    await expect(sheet(page).getByText('دسته بندی:')).toHaveCount(0);
    await sheet(page).getByRole('checkbox').click();
    await sheet(page).getByRole('button', { name: 'ثبت فیلترها' }).click();
    // With no category drop-down to give its first option, category stays 0, where the sheet with
    // loaded data sends 1.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ category: 0, isBookmark: 1 });
    await expect(rows(page)).toHaveCount(2);
  });

  test('a failed page shows its error with Retry', async ({ page }) => {
    // The fault is used up by the first request, so Retry gets through. openList can't be used
    // here, since it waits for a row that the failed page doesn't show.
    await injectFault(page, LIST, 'html500', { times: 1 });
    await openShell(page);
    await page.locator('.home-page__cell', { hasText: 'اخبار' }).click();
    await expect(list(page)).toContainText('Error in getBlogList');
    await list(page)
      .getByRole('button', { name: /Retry|تلاش/ })
      .click();
    await expect(rows(page).first()).toBeVisible();
    // One failed request plus one retry makes 2; an extra automatic attempt would raise the count.
    expect(await requestCount(page, LIST)).toBe(2);
  });

  test('a bookmark after a reload; a search that finds nothing', async ({ page }) => {
    await openList(page);
    const bookmark = row(page, 'Managing a Small Team').getByRole('button', { name: 'نشان کردن' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    // A dialog covers the home page after the reload. Waiting for it keeps Escape from being
    // pressed too early, which would leave it in the way of the cell.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.locator('.home-page__cell', { hasText: 'اخبار' }).click();
    await expect(
      row(page, 'Managing a Small Team').getByRole('button', { name: 'نشان کردن' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await list(page).getByRole('textbox', { name: 'جستجو' }).fill('هیچ‌چیز');
    await list(page).getByRole('button', { name: 'جستجو' }).click();
    // Zero rows could also be a list still loading; the empty animation confirms that the search
    // has ended.
    await expect(rows(page)).toHaveCount(0);
    await expect(list(page).locator('.empty-list-animation')).toBeVisible();
  });

  test('English and dark', async ({ page }) => {
    await openList(page, { lang: 'en', theme: 'dark' });
    await expect(list(page).getByRole('heading', { name: 'Blogs' })).toBeVisible();
    await shot(page, 'articles-list-en-dark');
  });
});

test.describe('article page', () => {
  test.use({ allowedConsoleErrors: [/status of (400|500)/] });

  test('slides swiped, like and share, a refused like changing nothing, an attachment saved', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page);
    await openArticle(page, 'راهنمای ورود به بازار صادرات');
    const a = article(page);
    // Tags are removed from the text but entities are not decoded, so the reader sees the literal
    // characters of &nbsp;.
    await expect(a.locator('.single-article__description')).not.toContainText('<');
    await expect(a.locator('.single-article__description')).toContainText('&nbsp;');
    await expect(a.locator('.article-slides__dot')).toHaveCount(2);
    await expect(a.locator('video')).toHaveCount(1);
    const frame = a.locator('.article-slides__frame');
    const box = await frame.boundingBox();
    // Drags from a point 200 px right of and 20 px below the frame's corner. The five steps send
    // intermediate move events as a real swipe does. The box is measured once, so the frame must
    // stay in place between drags.
    const drag = async (dx: number) => {
      await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 20);
      await page.mouse.down();
      await page.mouse.move((box?.x ?? 0) + 200 + dx, (box?.y ?? 0) + 20, { steps: 5 });
      await page.mouse.up();
    };
    // The two drags pin the threshold: 100 px leaves the video slide in place, 101 px moves on to
    // the photo. The wait lets a wrong slide change show itself before the check.
    await drag(-100);
    await page.waitForTimeout(400);
    await expect(frame).toHaveAttribute('data-slide', 'video');
    await drag(-101);
    await expect(frame).toHaveAttribute('data-slide', 'photo');

    await a.getByRole('button', { name: 'کپی لینک' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/1');

    const like = a.getByRole('button', { name: 'پسندیدن' });
    const before = Number(await like.innerText());
    await injectFault(page, LIKE, 'html500', { times: 1 });
    // The wait is registered before the click so that a fast response isn't missed.
    const refused = page.waitForResponse((r) => r.url().endsWith(LIKE));
    await like.click();
    expect((await refused).status()).toBe(500);
    // The count below is read once without retrying, so the button must have finished its request
    // first.
    await expect(like).not.toHaveAttribute('aria-busy', 'true');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(Number(await like.innerText())).toBe(before);
    // The fault was good for one request, so this like is accepted: a count of 7 would become 8.
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));

    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await a.getByRole('button', { name: 'دانلود 1' }).click();
    // Comparing the whole array demands exactly one download, under a bare file name with no
    // folder part.
    await expect.poll(() => downloads).toEqual(['export.pdf']);
    // after the like's snack bars, which queue
    await expect(snack(page).last()).toContainText('فایل ذخیره شد: export.pdf', { timeout: 12_000 });
    await shot(page, 'article-page-fa');
  });

  test('a related article loads in place at the top on the first tab; a comment warned, sent, refused', async ({
    page,
  }) => {
    await openList(page);
    await openArticle(page, 'How to Price for Export');
    const a = article(page);
    await a.getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    const send = a.getByRole('button', { name: 'ثبت دیدگاه', exact: true });
    await send.click();
    await expect(snack(page)).toContainText('لطفا توضیحات را خود را وارد کنید');
    await a.getByRole('textbox', { name: 'متن دیدگاه' }).fill(' عالی ');
    await a.getByRole('radio', { name: '5 ستاره' }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith(COMMENT));
    await send.click();
    // The comment was typed with a space on both sides and is sent trimmed. toEqual also rejects
    // additional fields with a defined value.
    expect((await sent).postDataJSON()).toEqual({ blogId: 2, rate: 5, description: 'عالی' });
    await expect(snack(page).last()).toContainText('دیدگاه شما ثبت شد');

    await injectFault(page, COMMENT, { status: 400, body: { message: 'بسته است' } });
    await a.getByRole('textbox', { name: 'متن دیدگاه' }).fill('دوباره');
    await a.getByRole('radio', { name: '2 ستاره' }).click();
    await send.click();
    await expect(snack(page).last()).toContainText('Error in addNewBlogComment: بسته است');
    // The refused text must survive, as the end of the test looks for the same draft after moving
    // to another article.
    await expect(a.getByRole('textbox', { name: 'متن دیدگاه' })).toHaveValue('دوباره');

    await a.getByRole('tab', { name: 'مقالات مرتبط' }).click();
    const related = a.locator('.article-tabs__cards .article-row').first();
    const title = await related.locator('.product-info__text').first().innerText();
    await related.locator('.article-row__open').click();
    // The card's text may run over several lines; its first line is the title. Waiting for that
    // heading makes sure the related article has replaced the old one before the tabs are checked.
    await expect(a.getByRole('heading', { name: title.split('\n')[0] ?? '' })).toBeVisible();
    await expect(a.getByRole('tab', { name: 'مقالات مرتبط' })).toHaveAttribute('aria-selected', 'true');
    // the draft follows the reader
    await a.getByRole('tab', { name: 'ثبت دیدگاه' }).click();
    await expect(a.getByRole('textbox', { name: 'متن دیدگاه' })).toHaveValue('دوباره');
  });
});
