/*
 * Checks the app's mostly read-only pages, reached from the side menu or the bottom bar. A table
 * of three rows produces one shared test for the pages built from categories and tiles, while the
 * others have tests of their own. `openShell` comes first in each test's path through the app: it
 * signs in and closes the survey that would otherwise cover the shell. Whatever must act from the
 * first load, such as the link recorder, is set up before it. Accessibility scans cover the whole
 * page here and leave out a known set of contrast faults.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { appPage, expect, setSettings, shot, signInViaApi, test } from './fixtures';
import { injectFault, requestCount } from './faults';

// The information pages against the demo build: the side menu's about-us, FAQ, help and rules pages,
// and the shell's contact tab, in Persian, with a smoke pass in English and dark.

/** Links the app hands to the platform, recorded instead of opened (a browser opens them in a tab). */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `openShell`. The list starts empty again with every load, which means the reload after sign-in
  // clears it.
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    // The address is turned into text, as it may be a URL object, and null is returned because no
    // window was opened.
    window.open = (url?: string | URL) => {
      w.openedLinks.push(String(url));
      return null;
    };
  });
}

/**
 * Needs `recordOpenedLinks` to have run before the load; without it there is no list and the
 * result is undefined.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openShell(page: Page, settings: { lang?: string; theme?: string } = {}) {
  await setSettings(page, settings);
  await page.goto('/');
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  await signInViaApi(page);
  await page.reload();
  // Found by its Persian title whatever the language setting, so the English tests rely on that
  // title staying untranslated.
  const survey = page.getByRole('dialog', { name: 'کدام بخش‌های برنامه را بیشتر استفاده می‌کنید؟' });
  // Escape is pressed only once the sheet is there. Pressed earlier it would close nothing, and
  // the survey would open later over the test.
  await survey.waitFor();
  await page.keyboard.press('Escape');
  await expect(survey).toHaveCount(0);
}

/**
 * The menu's own label is accepted in both languages, but `entry` must be given in the language
 * the shell was opened with.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: /^(منو|Menu)$/ }).click();
  // Limited to the menu's dialog, so a button with the same label elsewhere on the page can't be
  // picked.
  await page
    .getByRole('dialog', { name: /^(منو|Menu)$/ })
    .getByRole('button', { name: entry })
    .click();
}

/**
 * Serious faults, but for the white labels on the design's orange (the selected tab of a tab row, of
 * the category strip and of the bottom bar), below the contrast ratio for small text (raised with the
 * design).
 */
async function seriousAxeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Judged by the selector text that axe reports: a contrast fault on a target containing
  // `aria-current` or `-tab-2` is let through, while another kind of fault on the same element
  // still counts.
  const designed = (id: string, target: string) =>
    id === 'color-contrast' && /aria-current|-tab-\d|category-tabs__tab--selected/.test(target);
  // Elements are filtered first, then violations left with none. A contrast violation on a
  // selected tab and a paragraph is still reported, naming the paragraph alone.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !designed(v.id, n.target.join(' '))) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Drags a strip one card on, the way a finger would. */
async function swipe(strip: Locator, rtl: boolean) {
  // Null means the strip isn't rendered; throwing here gives a clearer failure than a drag at
  // meaningless coordinates.
  const box = await strip.boundingBox();
  if (!box) throw new Error('strip not shown');
  const y = box.y + box.height / 2;
  // In a right-to-left strip the next card lies to the left, so the drag goes right. With a strip
  // 400 px wide at x = 0 it runs from 80 to 320, and from 320 to 80 otherwise.
  const [from, to] = rtl
    ? [box.x + box.width * 0.2, box.x + box.width * 0.8]
    : [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await strip.page().mouse.move(from, y);
  await strip.page().mouse.down();
  // Two legs of five moves each, so the strip receives a gradual drag instead of a single jump.
  await strip.page().mouse.move((from + to) / 2, y, { steps: 5 });
  await strip.page().mouse.move(to, y, { steps: 5 });
  await strip.page().mouse.up();
}

/**
 * Expects one marked slide per strip; with two, Playwright's strict mode would fail the attribute
 * checks.
 */
const currentSlide = (strip: Locator) => strip.locator('[aria-roledescription="slide"][aria-current="true"]');

// Runs while tests are collected, so each row becomes a test of its own. `category` has to be the
// one selected on opening and hold `tile`, `second` must be one without that tile, and `content`
// is null where no general text is checked.
for (const { entry, name, category, second, tile, answer, content } of [
  {
    entry: 'سؤالات متداول',
    name: 'FaqPage',
    category: 'حساب کاربری',
    second: 'مناقصه و مزایده',
    tile: 'چگونه وارد ولتو شوم؟',
    answer: 'با شماره موبایل و کد پیامکی',
    content: null,
  },
  {
    entry: 'راهنما',
    name: 'HelpPage',
    category: 'شروع کار',
    second: 'پرداخت‌ها',
    tile: 'ساخت پروفایل شرکت',
    answer: 'پس از ورود، پروفایل شرکت',
    content: null,
  },
  {
    entry: 'قوانین و مقررات',
    name: 'RulesPage',
    category: 'عضویت',
    second: 'معاملات',
    tile: 'یک شرکت، یک حساب',
    answer: 'هر شرکت تنها یک پروفایل فعال',
    content: 'قوانین عمومی:',
  },
]) {
  test(`${name}: categories, tiles that stay open across a switch, an empty category, back`, async ({
    page,
  }) => {
    await openShell(page);
    await openFromMenu(page, entry);
    const root = appPage(page, name);
    await expect(root.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
    if (content) await expect(root.getByText(content)).toBeVisible();
    // No tab has been tapped yet: the page itself must select its first category.
    await expect(root.getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');

    // A locator is looked up anew at each use, so the same `head` serves before the switch, while
    // the tile is gone, and after it returns.
    const head = root.getByRole('button', { name: tile });
    await head.click();
    await expect(head).toHaveAttribute('aria-expanded', 'true');
    await expect(root.getByText(answer)).toBeVisible();
    await shot(page, `info-${name}-fa-light`);

    await root.getByRole('tab', { name: second }).click();
    // The tile leaves the DOM with its category. Its open state, checked again below, therefore
    // has to be kept somewhere other than in the tile's element.
    await expect(head).toHaveCount(0);
    await root.getByRole('tab', { name: category }).click();
    await expect(head).toHaveAttribute('aria-expanded', 'true');
    await expect(root.getByText(answer)).toBeVisible();

    // The seed's last category is empty.
    await root.getByRole('tab').last().click();
    // Only the end of the sentence is matched, which lets one pattern serve all three pages.
    await expect(root.getByText(/در این بخش وجود ندارد$/)).toBeVisible();
    expect(await seriousAxeFaults(page)).toEqual([]);

    await root.getByRole('button', { name: 'بازگشت' }).click();
    await expect(root).toHaveCount(0);
  });
}

test.describe('a failed page', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('shows its failure text alone, and back leaves it', async ({ page }) => {
    // Set before the page is opened, so its request for the questions gets the 500 that the text
    // below reports.
    await injectFault(page, '/Site/BaseSite/FAQ', 'html500');
    await openShell(page);
    await openFromMenu(page, 'سؤالات متداول');
    const root = appPage(page, 'FaqPage');
    await expect(root.getByText('Error in getFaq: Request failed with status code 500')).toBeVisible();
    await expect(root.getByRole('tab')).toHaveCount(0);
    await page.goBack();
    await expect(root).toHaveCount(0);
  });
});

test('about us: both tabs, strips swiped apart, a certificate opened, the video played, back', async ({
  page,
}) => {
  await openShell(page);
  await openFromMenu(page, 'درباره ما');
  const root = appPage(page, 'AboutUsPage');
  await expect(root.getByRole('heading', { name: 'درباره ما', level: 1 })).toBeVisible();
  await expect(root.getByText('ولتو شبکه‌ی کسب‌وکار به کسب‌وکار است')).toBeVisible();
  // Looks for the tag as visible text: finding it would mean that the server's markup was printed
  // instead of rendered.
  await expect(root.getByText('<b>')).toHaveCount(0);
  await shot(page, 'info-about-fa-light');

  const video = root.locator('video');
  await root.getByRole('button', { name: 'پخش', exact: true }).click();
  // A short clip may be over before the first look, and an ended video is paused again, so having
  // ended counts as played too.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true);

  await root.getByRole('tab', { name: 'جزئیات' }).click();
  const team = root.getByRole('region', { name: 'تیم ما' });
  const certificates = root.getByRole('region', { name: 'گواهینامهها' });
  await expect(currentSlide(team)).toHaveAttribute('aria-label', '1 / 4');
  await swipe(team, true);
  // Only asks that the first card was left, since a drag over 60 % of the width isn't bound to
  // land on one particular card.
  await expect(currentSlide(team)).not.toHaveAttribute('aria-label', '1 / 4');
  // Still on its first card after the other strip was dragged, so the two positions are
  // independent.
  await expect(currentSlide(certificates)).toHaveAttribute('aria-label', '1 / 3');
  // The page keeps each strip's card: the Details tab comes back where it was left.
  const swiped = await currentSlide(team).getAttribute('aria-label');
  await root.getByRole('tab', { name: 'نمای کلی' }).click();
  await root.getByRole('tab', { name: 'جزئیات' }).click();
  await expect(currentSlide(team)).toHaveAttribute('aria-label', swiped ?? '');
  // Swiping does not restart the video: it is the same element, still under way.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);

  // This strip was never swiped, so its current card is the first one, which is why the dialog
  // must show certificate 1.
  await currentSlide(certificates).getByRole('button').click();
  const photo = page.getByRole('dialog').getByRole('img');
  await expect(photo).toHaveAttribute('src', /\/media\/info\/certificate-1\.svg$/);
  // Escape may close the picture only; the steps below go on using the page behind it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await root.getByRole('region', { name: 'دیدگاه مشتریان' }).scrollIntoViewIfNeeded();
  await shot(page, 'info-about-details-fa-light');
  expect(await seriousAxeFaults(page)).toEqual([]);

  await root.getByRole('button', { name: 'بازگشت' }).click();
  await expect(root).toHaveCount(0);
});

test('contact us: the form sends nothing, each row opens its link, the map opens the web search, a new visit loads afresh', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await openShell(page);
  const tab = page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'ارتباط با ما' });
  await tab.click();
  const root = page.locator('section[data-page="ContactUs"]');
  await expect(root.getByRole('heading', { name: 'ارتباط با ولتو' })).toBeVisible();
  // The starting figure for the end of the test, where a second visit must raise it to 2.
  expect(await requestCount(page, '/Site/BaseSite/ContactUs')).toBe(1);
  await shot(page, 'info-contact-fa-light');

  const fullName = root.getByRole('textbox', { name: 'نام و نام خانوادگی :' });
  await fullName.fill('سارا محمدی');
  await root.getByRole('textbox', { name: 'توضیحات...' }).fill('سلام');
  // Collecting starts just before the tap, so requests from loading the page are not in the list.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(r.url()));
  await root.getByRole('button', { name: 'ثبت فرم' }).click();
  // The absence of a request can't be waited for, so the test gives a late one 300 ms to appear.
  await page.waitForTimeout(300);
  // Only calls to the app's server count; map tiles or pictures loading meanwhile don't fail the
  // check.
  expect(sent.filter((url) => url.includes('/Site/'))).toEqual([]);
  await expect(fullName).toHaveValue('سارا محمدی');

  await root.getByRole('tab', { name: 'اطلاعات تماس' }).click();
  // The tapping order is the order expected below. Of the two phone numbers, the landline is
  // passed on as written, while the mobile number trades its leading 0 for +98.
  for (const name of ['support@velto.example', '021-88776655', '09121234567', 'Instagram', 'Telegram']) {
    await root.getByRole('button', { name, exact: true }).click();
  }
  const map = root.getByRole('region', { name: 'نقشه' });
  // A loaded tile shows that the map has been drawn before it is photographed and tapped.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await map.scrollIntoViewIfNeeded();
  await shot(page, 'info-contact-map-fa-light');
  await map.click();
  // From the keyboard too.
  await map.locator('.leaflet-container').focus();
  await page.keyboard.press('Enter');
  // Compares the whole list, so a missing, doubled or misplaced link fails. The map's search
  // stands there twice, once for the tap and once for Enter.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'mailto:support@velto.example',
      'tel:021-88776655',
      'tel:+989121234567',
      'https://www.instagram.com/velto.app',
      'https://t.me/velto_app',
      'https://www.google.com/maps/search/?api=1&query=32.6546,51.668',
      'https://www.google.com/maps/search/?api=1&query=32.6546,51.668',
    ]);
  expect(await seriousAxeFaults(page)).toEqual([]);

  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'صفحه اصلی' })
    .click();
  // The section is gone from the DOM, so the return below builds the form anew, with an empty name
  // field.
  await expect(root).toHaveCount(0);
  await tab.click();
  await expect(root.getByRole('textbox', { name: 'نام و نام خانوادگی :' })).toHaveValue('');
  expect(await requestCount(page, '/Site/BaseSite/ContactUs')).toBe(2);
});

test.describe('English and dark', () => {
  test('about us and rules: English headings, the Persian texts still right to left', async ({ page }) => {
    await openShell(page, { lang: 'en', theme: 'dark' });
    await openFromMenu(page, 'About Us');
    const about = appPage(page, 'AboutUsPage');
    await expect(about.getByRole('tab', { name: 'Overview' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await shot(page, 'info-about-en-dark');
    await about.getByRole('tab', { name: 'Details' }).click();
    await expect(about.getByRole('heading', { name: 'Our Team' })).toBeVisible();
    await shot(page, 'info-about-details-en-dark');
    // The first step back leaves the page, the second goes one further in the history before
    // `openFromMenu` presses the menu button again.
    await page.goBack();
    await expect(about).toHaveCount(0);
    await page.goBack();

    await openFromMenu(page, 'Rules & Regulations');
    const rules = appPage(page, 'RulesPage');
    await expect(rules.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
    // The text must set its own direction, because the English shell around it doesn't run right
    // to left.
    await expect(rules.locator('.info-page__rtl-text')).toHaveCSS('direction', 'rtl');
    await shot(page, 'info-rules-en-dark');
    expect(await seriousAxeFaults(page)).toEqual([]);
  });

  test('the contact tab: English tabs and labels, the Persian title', async ({ page }) => {
    await openShell(page, { lang: 'en', theme: 'dark' });
    // This page is a tab of the bottom bar, so it is reached there and not through `openFromMenu`.
    await page
      .getByRole('navigation', { name: 'Main sections' })
      .getByRole('button', { name: 'Contact Us' })
      .click();
    const contact = page.locator('section[data-page="ContactUs"]');
    // The title stays Persian although the tabs beside it are translated.
    await expect(contact.getByRole('heading', { name: 'ارتباط با ولتو' })).toBeVisible();
    await expect(contact.getByRole('tab', { name: 'Contact Form' })).toBeVisible();
    await shot(page, 'info-contact-en-dark');
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});
