/*
 * Drives a paged list and a filter sheet in a real browser, each opened as a harness case by a URL
 * whose options set delays and failures. The list tests scroll until a condition holds, then
 * compare the drawn rows with the page numbers the harness records on the body. The filter tests
 * open the sheet, set dates through its calendar picker, and read back what the sheet passed on
 * from an element with the test id "result". Settings are put in place before the page opens, and
 * each step waits for visible state or focus before values are read once.
 */
import AxeBuilder from '@axe-core/playwright';
import { toJalaali } from 'jalaali-js';
import type { Page } from '@playwright/test';
import { appPage, expect, setSettings, test } from './fixtures';

// The paged list and the filter sheet through the harness, on a list and a sheet of its own.

const listUrl = (options = '') => `/e2e/harness/index.html?case=pagination${options}`;
const list = (page: Page) => page.locator('.pagination-list');
const scroller = (page: Page) => page.locator('section.nav-page').first();
/**
 * The value is the asked page numbers in order, joined by commas, such as "1,2,3,3" after one
 * retry. A body without the attribute reads as an empty string.
 */
const requests = (page: Page) => page.evaluate(() => document.body.dataset.requests ?? '');

/**
 * Serious and critical accessibility faults on the page as it is now. Contrast is left out: the teal
 * and orange with white text are the design's own colours.
 */
async function seriousFaults(page: Page): Promise<string[]> {
  // The scan covers what is drawn at this moment, so callers wait for their list, sheet or picker
  // first.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each fault becomes its rule's id followed by the selectors of its nodes, so a failed
  // comparison with an empty array prints where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls the list's page to its end, again and again, until `done` says so. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // At most 200 rounds with a 30 ms pause, so about 6 seconds of waiting plus the time of the
  // calls; `done` is asked before each scroll, and a condition already met scrolls nothing.
  for (let i = 0; i < 200 && !(await done()); i++) {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
  }
  // Asked once more, because the loop also ends when its rounds run out, and that must fail the
  // test here.
  expect(await done()).toBe(true);
}

/** The highest item number drawn. */
const loaded = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('.pagination-list__row [data-item]')];
    // The 0 covers a list with no rows yet, where Math.max of nothing would give -Infinity. Since
    // far rows are not kept in the document, this equals the number loaded only near the list's
    // end.
    return Math.max(0, ...rows.map((r) => Number(r.getAttribute('data-item'))));
  });

test.describe('paged list', () => {
  test('pages to the end of 250 items, drawing only the rows near the screen', async ({ page }) => {
    await page.goto(listUrl('&delay=30'));
    await expect(page.locator('[data-item="10"]')).toBeAttached();
    // Before any scrolling, the first page alone has been asked for.
    expect(await requests(page)).toBe('1');
    expect(await seriousFaults(page)).toEqual([]);

    await scrollUntil(page, async () => (await list(page).getAttribute('data-has-more')) === 'false');
    await expect(page.locator('[data-item="250"]')).toBeVisible();
    // 25 full pages and one empty one that ends the list; never a page twice.
    expect(await requests(page)).toBe(Array.from({ length: 26 }, (_, i) => i + 1).join(','));
    // All 250 items are loaded by now, so a count below 40 shows that rows far from the screen
    // have been taken out of the document.
    expect(await page.locator('.pagination-list__row').count()).toBeLessThan(40);
    await expect(page.locator('.pagination-list__more')).toHaveCount(0);

    // Nothing more is asked for at the end.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A request that should not happen cannot be awaited, so the test gives it 200 ms to appear
    // before counting.
    await page.waitForTimeout(200);
    expect((await requests(page)).split(',')).toHaveLength(26);
  });

  test('keeps its scroll, rows and heights when a page pushed over it is popped', async ({ page }) => {
    await page.goto(listUrl('&delay=10'));
    // 120 items make the list tall enough for its middle to lie many rows away from both ends.
    await scrollUntil(page, async () => (await loaded(page)) >= 120);
    // Somewhere in the middle, between rows.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 + 37 }));
    // Lets drawing and any page request settle, since the scroll position, the card's box and the
    // requests noted next are compared after the return.
    await page.waitForTimeout(300);
    const before = await scroller(page).evaluate((el) => el.scrollTop);
    // The card in the middle of the screen (rows drawn above and below the screen count as visible).
    const id = await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-item]')
        ?.getAttribute('data-item'),
    );
    // A point that hits no card gives undefined; failing here is clearer than searching for an
    // item of that name below.
    expect(id).toBeTruthy();
    const target = page.locator(`[data-item="${id}"]`);
    const box = await target.boundingBox();
    const sent = await requests(page);

    // The card is at the middle of the screen, so the click has no need to scroll it into view,
    // which would spoil the noted position.
    await target.click();
    await expect(appPage(page, 'DemoDetail')).toBeVisible();
    await expect(page.locator('h1', { hasText: `Item ${id}` })).toBeFocused();
    await page.goBack();
    // The position is measured once the detail page has left the document, not while it is still
    // leaving.
    await expect(appPage(page, 'DemoDetail')).toHaveCount(0);

    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
    const again = page.locator(`[data-item="${id}"]`);
    await expect(again).toBeFocused();
    // With 0 digits toBeCloseTo allows a difference below half a pixel. A card that is not drawn
    // gives undefined and fails.
    expect((await again.boundingBox())?.y).toBeCloseTo(box!.y, 0);
    // The same string as before the push: coming back loaded no page again.
    expect(await requests(page)).toBe(sent);
  });

  test('shows a failed page with "Retry", which asks for that page again', async ({ page }) => {
    await page.goto(listUrl('&delay=30&fail=3'));
    // isVisible answers at once without waiting, which suits a condition asked again on every
    // round.
    await scrollUntil(page, () => page.getByRole('button', { name: 'Retry' }).isVisible());
    await expect(page.getByRole('alert')).toHaveText(/Error: page 3 did not arrive/);
    expect(await requests(page)).toBe('1,2,3');
    // Two pages of ten arrived; the failed third added no rows.
    expect(await loaded(page)).toBe(20);

    await page.getByRole('button', { name: 'Retry' }).click();
    // Page 3's rows follow page 2's.
    await expect(page.locator('[data-item="21"]')).toBeAttached();
    expect(await requests(page)).toBe('1,2,3,3');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Maps each decimal digit by its index, so 10 becomes "۱۰". Meant for whole numbers from 0 up: a
 * minus sign would have no entry and vanish.
 */
const persian = (n: number) => [...String(n)].map((d) => PERSIAN_DIGITS[Number(d)]).join('');
const pad = (n: number) => String(n).padStart(2, '0');

const picker = (page: Page) => page.getByRole('dialog', { name: /انتخاب تاریخ|Select date/ });

/**
 * Picks a day in the month the picker opens at, without turning pages, then confirms and waits for
 * the picker to close so the next one can be opened.
 */
async function pickDay(page: Page, label: RegExp, dayText: string) {
  await page.getByRole('button', { name: label }).click();
  const dialog = picker(page);
  // Days with the deactive or hidden class are passed over, and the anchors make the text match
  // whole, so "1" would not also find "10".
  const day = dialog.locator('.rmdp-day:not(.rmdp-deactive):not(.rmdp-day-hidden) span', {
    hasText: new RegExp(`^${dayText}$`),
  });
  await day.click();
  await dialog.getByRole('button', { name: /^(تایید|OK)$/ }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('filter sheet', () => {
  for (const lang of ['fa', 'en'] as const) {
    test(`chooses a date range in the ${lang === 'fa' ? 'Persian' : 'Gregorian'} calendar and applies it (${lang})`, async ({
      page,
    }) => {
      const calendarChunk: string[] = [];
      // Listening starts before the page is opened; otherwise a calendar chunk loaded at the start
      // would go unnoticed.
      page.on('request', (r) => {
        if (/date_picker_calendar/.test(r.url())) calendarChunk.push(r.url());
      });
      await setSettings(page, { lang });
      await page.goto('/e2e/harness/index.html?case=filter_sheet');
      await expect(appPage(page, 'FilterSheetCase')).toBeVisible();
      // The calendar is not part of the first load.
      expect(calendarChunk).toEqual([]);

      await page.getByRole('button', { name: 'open filters' }).click();
      const sheet = page.getByRole('dialog', { name: lang === 'fa' ? 'فیلترها' : 'Filters' });
      await expect(sheet).toBeVisible();
      // The label is matched at the start of the button's name, so the same locator finds the
      // button both before and after a date is chosen.
      const fromLabel = lang === 'fa' ? /^از تاریخ:/ : /^From Date:/;
      const toLabel = lang === 'fa' ? /^تا تاریخ:/ : /^To Date:/;
      await expect(sheet.getByRole('button', { name: fromLabel })).toHaveText(
        lang === 'fa' ? 'انتخاب تاریخ' : 'Select date',
      );
      expect(await seriousFaults(page)).toEqual([]);

      const now = new Date();
      // Both branches give months from 1 to 12; getMonth counts from 0, hence the + 1. On 5 March
      // 2024 the Persian branch gives 1402 and 12, so the start date expected below is
      // "1402-12-10".
      const today =
        lang === 'fa'
          ? (({ jy, jm }) => ({ year: jy, month: jm }))(toJalaali(now))
          : { year: now.getFullYear(), month: now.getMonth() + 1 };
      // The day cells are looked up in the language's own digits, while the chosen dates are
      // expected in Latin digits in both languages. Days 10 and 20 exist in every month of either
      // calendar.
      const digits = lang === 'fa' ? persian : String;
      await pickDay(page, fromLabel, digits(10));
      await pickDay(page, toLabel, digits(20));
      const from = `${today.year}-${pad(today.month)}-10`;
      const to = `${today.year}-${pad(today.month)}-20`;
      await expect(sheet.getByRole('button', { name: fromLabel })).toHaveText(from);
      await expect(sheet.getByRole('button', { name: toLabel })).toHaveText(to);
      expect(calendarChunk.length).toBeGreaterThan(0);

      await sheet.getByRole('button', { name: lang === 'fa' ? 'ثبت فیلترها' : 'Apply Filters' }).click();
      // Waiting for the sheet to go comes first, because the result below is read once, without
      // retries.
      await expect(sheet).toHaveCount(0);
      const result = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}');
      const calendar = lang === 'fa' ? 'jalali' : 'gregorian';
      // The values are compared by position, so the order in which the result's keys are written
      // matters: both dates, the category text, then two flags.
      expect(Object.values(result)).toEqual([
        { calendar, text: from },
        { calendar, text: to },
        'فولاد',
        false,
        false,
      ]);
    });
  }

  test('picks a day with the keyboard, and the picker has no serious faults', async ({ page }) => {
    await setSettings(page, { lang: 'en' });
    await page.goto('/e2e/harness/index.html?case=filter_sheet');
    await page.getByRole('button', { name: 'open filters' }).click();
    await page.getByRole('button', { name: /^From Date:/ }).click();
    // Keys go to whatever has focus, so the arrow key must wait until the selected day holds it.
    await expect(picker(page).locator('.rmdp-day-picker .rmdp-day.rmdp-selected')).toBeFocused();
    expect(await seriousFaults(page)).toEqual([]);

    // Back one day, pick it, then OK after Cancel.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(picker(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(picker(page)).toHaveCount(0);
    // 86,400,000 ms is 24 hours. Going through Date carries over month ends: from 1 March 2024 the
    // expected text is "2024-02-29".
    const yesterday = new Date(Date.now() - 86_400_000);
    await expect(page.getByRole('button', { name: /^From Date:/ })).toHaveText(
      `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`,
    );

    // Escape cancels a picker and leaves the sheet open.
    await page.getByRole('button', { name: /^To Date:/ }).click();
    // Escape is pressed once focus is inside the picker, so that the picker receives it and not
    // the sheet beneath.
    await expect(picker(page).locator('.rmdp-day-picker .rmdp-day.rmdp-selected')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^To Date:/ })).toHaveText('Select date');
    await expect(page.getByRole('button', { name: /^To Date:/ })).toBeFocused();
  });

  // Two pairs rather than all four combinations: each language and each theme is covered once.
  for (const [lang, theme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`draws its controls from the theme, the empty box standing out from the sheet (${lang}, ${theme})`, async ({
      page,
    }) => {
      await setSettings(page, { lang, theme });
      await page.goto('/e2e/harness/index.html?case=filter_sheet');
      await page.getByRole('button', { name: 'open filters' }).click();
      const sheet = page.getByRole('dialog', { name: lang === 'fa' ? 'فیلترها' : 'Filters' });
      const box = sheet.getByRole('checkbox').locator('.filter-sheet__box');
      // WCAG's contrast of two computed colours (opaque ones).
      const contrast = () =>
        box.evaluate((el) => {
          const luminance = (css: string) => {
            // Takes the numbers out of a colour such as "rgb(73, 196, 204)"; an alpha value would
            // be a fourth number and is ignored. Each channel is scaled to 0–1 and made linear
            // before weighting.
            const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((v) => {
              const c = v / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const sheetColor = getComputedStyle(el.closest('.draggable-sheet') as Element).backgroundColor;
          const style = getComputedStyle(el);
          // No outline: only the box's fill against the sheet.
          const edge = parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor;
          const [a, b] = [luminance(edge), luminance(sheetColor)];
          // Lighter over darker, whichever of the two is the box: white on black gives 1.05 / 0.05
          // = 21, equal colours give 1.
          return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        });
      // 3:1 is WCAG's minimum for the parts of a control, lower than the one for normal text.
      expect(await contrast()).toBeGreaterThanOrEqual(3);
      // Every row's tap area is at least 44 high, however small the box is drawn.
      const row = await sheet.getByRole('checkbox').evaluate((el) => getComputedStyle(el, '::before').height);
      // The tap area is the checkbox's ::before, read as a computed length: "44px" parses to 44,
      // while "auto" would give NaN and fail.
      expect(parseFloat(row)).toBeGreaterThanOrEqual(44);

      // The selected option of the toggle is filled teal, the other one is not.
      const [selected, other] = await Promise.all(
        [true, false].map((pressed) =>
          sheet
            .locator(`.filter-sheet__option[aria-pressed="${pressed}"]`)
            .evaluate((el) => getComputedStyle(el).backgroundColor),
        ),
      );
      // Computed colours come back in rgb() form, so they can be compared as exact strings.
      expect(selected).toBe(theme === 'dark' ? 'rgb(0, 184, 148)' : 'rgb(73, 196, 204)');
      expect(other).toBe(theme === 'dark' ? 'rgb(30, 30, 30)' : 'rgb(255, 255, 255)');

      // The calendar's background and days follow the theme as well.
      await sheet.getByRole('button', { name: lang === 'fa' ? /^از تاریخ:/ : /^From Date:/ }).click();
      const calendar = page.locator('.date-picker');
      // The colours below are read once, so the calendar has to be on screen first.
      await expect(calendar).toBeVisible();
      expect(
        await calendar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]),
      ).toEqual(
        theme === 'dark' ? ['rgb(30, 30, 30)', 'rgb(255, 255, 255)'] : ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      );
    });
  }

  // No language is set here, so the sheet is found by its Persian name, the harness's default.
  test('is dismissed with back, passing nothing', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?case=filter_sheet');
    await page.getByRole('button', { name: 'open filters' }).click();
    await expect(page.getByRole('dialog', { name: 'فیلترها' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'فیلترها' })).toHaveCount(0);
    // A dismissed sheet leaves this plain word, where an applied one leaves JSON.
    await expect(page.getByTestId('result')).toHaveText('dismissed');
  });
});
