/*
 * Exercises the company page end to end: its loading and error views, tabs, pin, follow, chat,
 * links, likes, comments and gallery, then the way to it from the directory, and its looks. Tests
 * start with `openShell`, and most go on with `openCompany`, which returns only when the page's
 * content is there. Locators are resolved anew at each use and mostly point at the topmost company
 * page, so a test must wait for a page to be gone before it works on the one below. Init scripts
 * go in before the shell opens; request listeners and faults go in before the tap they concern.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Request } from '@playwright/test';
import { injectFault, requestCount } from './faults';
import {
  appPage,
  backTo,
  dismissSurvey,
  expect,
  openCompanyPage,
  openShell,
  serverCompanyIds,
  shot,
  test,
  paymentFrame,
  scrollToCard,
  type Settings,
} from './fixtures';
import { bidCard, listingRoadsTo } from './listing_roads';

// The company page against the demo build, opened as a user would: from the directory's cards in the
// shell, and from the companies named on a listing's pages.

/** Links the page asked the browser to open (window.open is recorded, not followed). */
async function recordOpenedLinks(page: Page) {
  // An init script runs in each document loaded after this call, ahead of the app's own code. It
  // must therefore be added before `openShell`, and a reload would start the list again from
  // empty.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // A `URL` object is turned into text here so that the list can be handed back to the test as
      // plain strings.
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Gives a copy of the list as it is at this moment; poll it when a link may still be on its way.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The company page on top, and one of a given company. */
const companyPage = (page: Page) => appPage(page, 'SingleCompanyPage').last();
/**
 * Tied to the company's id, not to the place in the stack, so it keeps meaning the same page when
 * another company is opened over it.
 */
const pageOf = (page: Page, id: number) =>
  page.locator(`[data-company-id="${id}"] > main[data-page="SingleCompanyPage"]`);
const actions = (page: Page) => companyPage(page).locator('.single-company__actions');

/** Company `id`'s page, loaded, opened from its card in the companies tab. */
async function openCompany(page: Page, id: number) {
  await openCompanyPage(page, id);
  // The actions are missing while the detail has failed, so their presence marks a loaded company.
  // Tests of the loading and error views call `openCompanyPage` directly, as this wait would get
  // in their way.
  await expect(pageOf(page, id).locator('.single-company__actions')).toBeVisible();
  await expect(pageOf(page, id).locator('.custom-tabs')).toBeVisible();
}

const snack = (page: Page) => page.locator('.nav-snack');
const tab = (page: Page, name: string) => companyPage(page).getByRole('tab', { name, exact: true });
/**
 * Looks only in the topmost company page; with two stacked, the same call finds nothing of the
 * lower one.
 */
const listing = (page: Page, id: number) => companyPage(page).locator(`article[data-item-id="${id}"]`);

/** The first request for a chat room's messages from now on. */
const roomAsked = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/Site/ChatSite/ChatRoomMessageListPage'));

/**
 * The chat page on top, of the private room the stand-in gave: its messages asked for with its id
 * (`asked`, from `roomAsked`), the other company's name as its title. Back leaves it.
 */
async function expectChatRoom(page: Page, asked: Promise<Request>, chatRoomId: number, title: string) {
  const chat = appPage(page, 'GroupChatPage');
  await expect(chat).toBeVisible();
  // `asked` has to be created before the tap on the chat button: a wait begun only now would miss
  // a request already sent.
  expect((await asked).postDataJSON()).toMatchObject({ chatRoomId });
  // A private room: the other company's name, no member count.
  await expect(chat.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(chat.locator('header').getByText(/ عضو$/)).toHaveCount(0);
  await page.goBack();
  await expect(chat).toHaveCount(0);
}

/** A section's own page on top, showing the item it was opened for; back leaves it. */
async function expectDetail(page: Page, name: string, title: string) {
  const detail = appPage(page, name);
  // The title can stand in more than one place on a detail page, and a strict match would fail on
  // two, hence `first()`.
  await expect(detail.getByText(title).first()).toBeVisible();
  await page.goBack();
  // Waits until the page has left, since the caller goes on with the company page beneath it.
  await expect(detail).toHaveCount(0);
}

/**
 * The card must be folded when this is called. The button toggles, so an open card would be closed
 * and the check below would fail.
 */
async function unfold(card: Locator) {
  await card.locator('.bid-card__toggle').click();
  await expect(card.locator('.bid-card__toggle')).toHaveAttribute('aria-expanded', 'true');
}

test.describe('opened from a card', () => {
  test('shows the loading view, then the company; another company has chat and bookmark only', async ({
    page,
  }) => {
    await openShell(page);
    // The delay of 600 ms holds the answer back long enough for the loading view to be seen. It is
    // set after the shell is up and for one request, so only this opening is slowed.
    await injectFault(page, '/Site/CompanyInfoSite/CompanyDetailPage', { slowMs: 600 }, { times: 1 });
    await openCompanyPage(page, 21);
    // The label is matched in either language.
    await expect(companyPage(page).getByRole('status', { name: /بارگذاری|loading/i })).toBeVisible();
    await expect(actions(page)).toBeVisible();
    // The exact count matters: pin and follow, which the own company has, must not appear here.
    await expect(actions(page).getByRole('button')).toHaveCount(2);
    await expect(actions(page).getByRole('button', { name: 'گفتگو' })).toBeVisible();
    await expect(actions(page).getByRole('button', { name: 'نشان کردن' })).toBeVisible();
    await expect(companyPage(page).getByRole('heading', { name: 'فناوران داده پارس' })).toBeVisible();
  });

  test.describe('a failed detail', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });
    test('shows its error in place of the content, under the header', async ({ page }) => {
      await openShell(page);
      await injectFault(page, '/Site/CompanyInfoSite/CompanyDetailPage', 'html500', { times: 1 });
      await openCompanyPage(page, 21);
      await expect(companyPage(page).getByRole('alert')).toContainText('500');
      // No actions without a company, yet the header's back button must still work and lead to the
      // directory.
      await expect(actions(page)).toHaveCount(0);
      await companyPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(appPage(page, 'SingleCompanyPage')).toHaveCount(0);
      await expect(page.locator('[data-page="CompanyPage"]')).toBeVisible();
    });
  });

  test('every tab, a veiled item, and each "View Details" reaching its page with the id', async ({
    page,
  }) => {
    await openShell(page);
    await openCompany(page, 21);
    // Tenders: the approved one unfolds to its button, the one awaiting approval stays folded.
    await expect(tab(page, 'مناقصه')).toHaveAttribute('aria-selected', 'true');
    const veiled = listing(page, 7002);
    await expect(veiled.getByText('در انتظار تأیید')).toBeVisible();
    // A tap on it changes nothing.
    await veiled.locator('.bid-card__toggle').click({ force: true });
    await expect(veiled.locator('.bid-card__toggle')).toHaveAttribute('aria-expanded', 'false');
    await unfold(listing(page, 7001));
    await listing(page, 7001).getByRole('button', { name: 'مشاهده جزئیات' }).click();
    await expectDetail(page, 'SingleTenderPage', 'خرید ۲۰۰ دستگاه لپ‌تاپ اداری');

    // The same company page is used throughout: each detail page is left by back, and the next tab
    // is chosen on the page that was underneath.
    await tab(page, 'مراودات').click();
    await unfold(listing(page, 7201));
    await expect(listing(page, 7201).getByText('آخرین پاسخ')).toBeVisible();
    // A last answer from company 0 shows none; one without a company id shows it.
    await unfold(listing(page, 7202));
    await expect(listing(page, 7202).getByText('آخرین پاسخ')).toHaveCount(0);
    await unfold(listing(page, 7203));
    await expect(listing(page, 7203).getByText('آخرین پاسخ')).toBeVisible();
    await listing(page, 7201).getByRole('button', { name: 'مشاهده جزئیات' }).click();
    await expectDetail(page, 'SingleInteractionPage', 'همکاری در توسعه نرم‌افزار');

    await tab(page, 'تبلیغات').click();
    const ads = companyPage(page).locator('article.advertisement-card');
    await expect(ads).toHaveCount(2);
    await expect(ads.first().getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'true');
    await expect(ads.nth(1).getByRole('button', { name: 'پین' })).toHaveAttribute('aria-pressed', 'false');
    // The card's pin does nothing here; a tap elsewhere on it opens the advertisement.
    await ads.first().getByRole('button', { name: 'پین' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The exact name picks the advertisement's own button, not one whose label merely contains
    // this title.
    await companyPage(page).getByRole('button', { name: 'طراحی سایت فروشگاهی', exact: true }).click();
    await expectDetail(page, 'SingleAdvertisementPage', 'طراحی سایت فروشگاهی');

    await tab(page, 'ارز ها').click();
    const offer = companyPage(page).locator('article[data-offer-id="7401"]');
    await expect(offer.getByText('خرید', { exact: true })).toBeVisible();
    await expect(
      companyPage(page).locator('article[data-offer-id="7402"]').getByText('فروش', { exact: true }),
    ).toBeVisible();
    await offer.locator('.info-card__toggle').click();
    // The number is wrapped in U+2068 and U+2069, invisible marks that isolate its direction from
    // the Persian text around it. They are part of the text, so the match fails without them. This
    // rate has no thousands separators, while the amount below does.
    await expect(offer.getByText('نرخ پایه : \u20682500000\u2069 ریال')).toBeVisible();
    await expect(offer.getByText('150,000').first()).toBeVisible();
    await offer.getByRole('button', { name: 'مشاهده جزئیات' }).click();
    // The offer page itself now: opened with the offer's id.
    const offerPage = appPage(page, 'SingleCurrencyPage');
    await expect(offerPage).toHaveAttribute('data-item-id', '7401');
    await page.goBack();
    await expect(offerPage).toHaveCount(0);

    await tab(page, 'مزایده').click();
    await unfold(listing(page, 7101));
    await listing(page, 7101).getByRole('button', { name: 'مشاهده جزئیات' }).click();
    await expectDetail(page, 'SingleAuctionPage', 'فروش ۱۵ سرور استوک');
  });

  test('a member without listings shows the empty animation in every tab', async ({ page }) => {
    await openShell(page);
    await openCompany(page, 22);
    // `getByRole` passes over hidden elements, so the panel found is the one of the tab just
    // chosen.
    for (const name of ['مناقصه', 'مراودات', 'تبلیغات', 'ارز ها', 'مزایده']) {
      await tab(page, name).click();
      await expect(companyPage(page).getByRole('tabpanel').locator('.single-company__empty')).toBeVisible();
    }
  });

  test('the own company: pin round trip, active pin, and follow seeded and toggled', async ({ page }) => {
    await openShell(page);
    // Company 11 is pinned already and followed.
    await openCompany(page, 11);
    const pin11 = actions(page).getByRole('button', { name: 'پین شرکت' });
    await expect(pin11).toHaveAttribute('aria-pressed', 'true');
    // With a pin already active the tap gives only a message: neither the choice of a period nor a
    // payment may begin.
    await pin11.click();
    await expect(snack(page).getByRole('alert')).toContainText('درخواست پین شما فعال است.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const follow = actions(page).getByRole('button', { name: 'شبکه' });
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    // Follow starts as pressed from the company's data, so this tap takes it away.
    await follow.click();
    await expect(follow).toHaveAttribute('aria-pressed', 'false');
    await page.goBack();

    await openCompany(page, 12);
    const pin12 = actions(page).getByRole('button', { name: 'پین شرکت' });
    await expect(pin12).toHaveAttribute('aria-pressed', 'false');
    // The way through a new pin: choose the period in the sheet, pay inside the payment frame,
    // return to the app. The pay button in the sheet and the one in the frame carry the same
    // label, so each is looked up within its own container.
    await pin12.click();
    const sheet = page.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
    await sheet.getByRole('button', { name: 'پرداخت' }).click();
    const webView = page.locator('main[data-page="WebViewPage"]');
    const payment = await paymentFrame(page);
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    await payment.getByRole('button', { name: 'بازگشت به برنامه' }).click();
    // The payment page must be gone before the pin is read, because the state expected next
    // belongs to the company page below.
    await expect(webView).toHaveCount(0);
    // Back on the page, reloaded: the pin shows.
    await expect(actions(page).getByRole('button', { name: 'پین شرکت' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('chat: a room opens its page; a second tap while asking sends nothing more', async ({ page }) => {
    // The chat acts for a company.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.companyId', '11'));
    // Comes after the init script above, which acts only on documents loaded later; the app then
    // finds the company id at its first start.
    await openShell(page);
    await openCompany(page, 21);
    // Keeps the first request open for 400 ms so that the second tap falls within it. With a quick
    // answer the chat page could already cover the button.
    await injectFault(page, '/Site/ChatSite/AddChatRoomRequest', { slowMs: 400 }, { times: 1 });
    const chat = actions(page).getByRole('button', { name: 'گفتگو' });
    // Not awaited here: the wait has to be running before the tap, and `expectChatRoom` awaits its
    // result.
    const asked = roomAsked(page);
    await chat.click();
    await chat.click();
    await expectChatRoom(page, asked, 501, 'فناوران داده پارس');
    // Two taps, one request: counted after the room has opened and closed again.
    expect(await requestCount(page, '/Site/ChatSite/AddChatRoomRequest')).toBe(1);
  });

  test.describe('a failed chat request', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });
    test('shows its error and opens nothing', async ({ page }) => {
      await openShell(page);
      await openCompany(page, 21);
      await injectFault(page, '/Site/ChatSite/AddChatRoomRequest', 'html500');
      await actions(page).getByRole('button', { name: 'گفتگو' }).click();
      await expect(snack(page).getByRole('alert')).toBeVisible();
      // A check for zero pages passes at once, so this pause gives a chat page opened by mistake
      // the time to appear.
      await page.waitForTimeout(300);
      await expect(appPage(page, 'GroupChatPage')).toHaveCount(0);
    });
  });

  test('contact and channel chips open their links; a refused one says so', async ({ page }) => {
    // Has to come before `openShell`, or the app would start with the browser's real
    // `window.open`.
    await recordOpenedLinks(page);
    await openShell(page);
    await openCompany(page, 21);
    const contact = companyPage(page).locator('.company-contact');
    await contact.getByRole('button', { name: '09123028791' }).click();
    // The start of the number is enough to find the chip; the link below is then checked to hold
    // digits only.
    await contact.getByRole('button', { name: /^0318/ }).click();
    const social = companyPage(page).locator('.company-social');
    await expect(social.locator('li')).toHaveCount(6);
    // 50 characters: the first 42 and "...".
    await expect(social.locator('[data-channel="telegramChannel"]')).toContainText(
      'https://t.me/parsdata_official_channel_for...',
    );
    await social.locator('[data-channel="whatsappChannel"] button').click();
    await social.locator('[data-channel="xChannel"] button').click();
    // Polled, as a link may open a moment after its tap, and compared in the order of the taps.
    // The mobile number's leading 0 turns into +98 for `tel:` and into 98 for the chat link,
    // whereas the 0318 number keeps its 0.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        'tel:+989123028791',
        expect.stringMatching(/^tel:0318\d+$/),
        'https://wa.me/989123028791',
        'https://x.com/parsdata',
      ]);
    await page.goBack();

    await openCompany(page, 23);
    await companyPage(page).locator('.company-contact').getByRole('button', { name: /^ftp:/ }).click();
    await expect(snack(page)).toContainText('خطا در باز کردن لینک');
    // Still the four links from the first company: the refused one never reached `window.open`.
    expect(await openedLinks(page)).toHaveLength(4);
    await page.goBack();

    // Only an address: the block with no chips; no contact at all: no block.
    await openCompany(page, 25);
    await expect(companyPage(page).locator('.company-contact')).toBeVisible();
    await expect(companyPage(page).locator('.company-contact button')).toHaveCount(0);
    await page.goBack();
    await openCompany(page, 26);
    await expect(companyPage(page).locator('.company-contact')).toHaveCount(0);
  });

  test('like after dislike: the dislike goes first, then the like; counts follow', async ({ page }) => {
    await openShell(page);
    await openCompany(page, 21);
    // Begins empty after the page has loaded, so it holds just the requests caused by the taps
    // below. Each entry joins the last part of the path with the body, which lets one pattern
    // check both, in the order sent.
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/Site/ActivitySite/')) sent.push(`${path.split('/').pop()} ${request.postData()}`);
    });
    const disliked = companyPage(page).locator('[data-answer-id="2102"]');
    // `exact` is needed because the label for dislike contains the whole label for like; without
    // it this locator would match both buttons.
    const like = disliked.getByRole('button', { name: 'پسندیدم', exact: true });
    const dislike = disliked.getByRole('button', { name: 'نپسندیدم', exact: true });
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    // Read before the tap, so the check does not depend on the demo data: from 3 likes and 2
    // dislikes it would expect 4 and 1.
    const [likes, dislikes] = [Number(await like.innerText()), Number(await dislike.innerText())];
    // The second click of the pair comes right behind the first and must be ignored. Were it
    // handled, it would send more than the two requests expected below.
    await like.dblclick();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText(String(likes + 1));
    await expect(dislike).toHaveText(String(dislikes - 1));
    expect(sent).toHaveLength(2);
    // The dislike (type 2) is removed before the like (type 1) is added, so the two are not held
    // together.
    expect(sent[0]).toMatch(/^Delete.*"itemOperationType":2/);
    expect(sent[1]).toMatch(/^Add.*"itemOperationType":1/);
  });

  test.describe('the comment form', () => {
    test.use({ allowedConsoleErrors: [/status of 403/] });
    test('warns, sends, fails, and keeps a draft per company', async ({ page }) => {
      await openShell(page);
      await openCompany(page, 21);
      await companyPage(page).getByRole('tab', { name: 'افزودن دیدگاه' }).click();
      const field = companyPage(page).getByRole('textbox');
      const submit = companyPage(page).getByRole('button', { name: 'ثبت دیدگاه' });
      // Spaces alone count as no text. The text is checked before the stars: this warning comes
      // first even though no star is chosen either.
      await field.fill('   ');
      await submit.click();
      await expect(snack(page)).toContainText('لطفا توضیحات را خود را وارد کنید');
      await field.fill('همکاری خوبی بود');
      await submit.click();
      await expect(snack(page)).toContainText('لطفا امتیاز بدهید');
      // Choosing 3 and then 1 must leave one filled star, which shows that a lower choice empties
      // the stars above it.
      await companyPage(page).getByRole('radio', { name: '3 ستاره' }).click();
      await companyPage(page).getByRole('radio', { name: '1 ستاره' }).click();
      await expect(companyPage(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(1);
      await companyPage(page).getByRole('radio', { name: '4 ستاره' }).click();

      // The draft stays with its company: another company's form is empty, this one's comes back.
      await page.goBack();
      // Opened between the two visits to company 21, so a draft shared by all companies would show
      // up here as text or four stars.
      await openCompany(page, 22);
      await companyPage(page).getByRole('tab', { name: 'افزودن دیدگاه' }).click();
      await expect(companyPage(page).getByRole('textbox')).toHaveValue('');
      await expect(companyPage(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(0);
      await page.goBack();
      await openCompany(page, 21);
      await companyPage(page).getByRole('tab', { name: 'افزودن دیدگاه' }).click();
      await expect(companyPage(page).getByRole('textbox')).toHaveValue('همکاری خوبی بود');
      await expect(companyPage(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(4);
      await companyPage(page).getByRole('button', { name: 'ثبت دیدگاه' }).click();
      await expect(snack(page)).toContainText('دیدگاه شما با موفقیت ثبت شد');
      // Only a comment that was accepted clears the draft; the refused one further down keeps both
      // its parts.
      await expect(companyPage(page).getByRole('textbox')).toHaveValue('');
      await expect(companyPage(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(0);
      await page.goBack();

      // The own company refuses a comment: the text and the stars stay.
      await openCompany(page, 11);
      // The server answers this one with 403, the one failed load the group allows in the console.
      await companyPage(page).getByRole('tab', { name: 'افزودن دیدگاه' }).click();
      await companyPage(page).getByRole('textbox').fill('دیدگاه من');
      await companyPage(page).getByRole('radio', { name: '5 ستاره' }).click();
      await companyPage(page).getByRole('button', { name: 'ثبت دیدگاه' }).click();
      await expect(snack(page)).toContainText('امکان ثبت دیدگاه برای شرکت خودتان وجود ندارد');
      await expect(companyPage(page).getByRole('textbox')).toHaveValue('دیدگاه من');
      await expect(companyPage(page).locator('.rated-comment__star-icon[data-filled="true"]')).toHaveCount(5);
    });
  });

  test('the gallery viewer opens on the third photo, follows a swipe, and back closes it', async ({
    page,
  }) => {
    await openShell(page);
    await openCompany(page, 21);
    await companyPage(page).getByRole('tab', { name: 'گالری تصاویر' }).click();
    const tiles = companyPage(page).locator('.gallery__tile');
    // The fifth and sixth tiles, indexes 4 and 5, are the special cases checked next.
    await expect(tiles).toHaveCount(6);
    // Without a title, a tile shows no caption; the broken one shows its mark.
    await expect(tiles.nth(4).locator('.gallery__title')).toHaveCount(0);
    await expect(tiles.nth(5).locator('.gallery__broken')).toBeVisible();
    await tiles.nth(2).click();
    const viewer = page.getByRole('dialog', { name: 'گالری تصاویر' });
    await expect(viewer.locator('.viewer__title')).toHaveText('اتاق سرور');
    await expect(viewer.locator('.viewer__description')).toHaveText('مرکز داده با دو برق اضطراری');
    await shot(page, 'company-gallery-viewer-fa');
    // A swipe to the next photo (to the left in Persian).
    await viewer.locator('.viewer__pager').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(viewer.locator('.viewer__title')).toHaveText('غرفه نمایشگاه');
    // The left arrow also moves forward in Persian: opened at index 2, swiped to 3, and now at 4.
    await page.keyboard.press('ArrowLeft');
    // A description without a title shows nothing.
    await expect(viewer.locator('.viewer')).toHaveAttribute('data-index', '4');
    await expect(viewer.locator('.viewer__caption')).toHaveCount(0);
    // Back must close the viewer alone; the company page below stays open.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(companyPage(page)).toBeVisible();
  });

  test('two stacked company pages each show their own company', async ({ page }) => {
    // A tender list card's company chip: company 11; there its tender 102, and an offer's company (35).
    const tenders = listingRoadsTo({
      listPage: 'TenderPage',
      detailPage: 'SingleTenderPage',
      homeCell: 'sectionTenders',
      card: bidCard,
      loaded: (detail) => detail.locator('.listing-detail__boxes'),
    });
    await tenders.openList(page);
    const card = bidCard(tenders.list(page), 102);
    // The card may lie further down the list, so it is brought into view before its chip is
    // tapped.
    await scrollToCard(page, tenders.list(page), card);
    await card.locator('.bid-card__chip').click();
    // Looked up by id, since two company pages will soon be open together and the topmost one
    // changes.
    await expect(pageOf(page, 11).getByRole('heading', { name: 'بازرگانی آفتاب' })).toBeVisible();
    await unfold(listing(page, 102));
    await listing(page, 102).getByRole('button', { name: 'مشاهده جزئیات' }).click();
    // Picks the offer by its company's name; its card has to be unfolded before the company can be
    // tapped.
    const offer = tenders.detail(page).locator('.info-card', { hasText: 'لبنیات دشت سبز' });
    await offer.locator('.info-card__toggle').click();
    await offer.locator('.info-card__company').click();
    await expect(pageOf(page, 35).getByRole('heading', { name: 'لبنیات دشت سبز' })).toBeVisible();
    // The stack is now tender list, company 11, tender 102, company 35. Going back to 11 leaves
    // the two pages above it, and it must still show its own name.
    await backTo(page, pageOf(page, 11));
    await expect(pageOf(page, 11).getByRole('heading', { name: 'بازرگانی آفتاب' })).toBeVisible();
    await expect(pageOf(page, 35)).toHaveCount(0);
  });
});

/** Signed in, on the shell's companies tab. */
async function openDirectory(page: Page, settings: Settings = {}) {
  await openShell(page, settings);
  // Kept apart from the shell's opening because the test also needs the tab alone after a reload,
  // when the user is still signed in.
  await openTab(page);
}

/** The shell's companies tab. */
async function openTab(page: Page) {
  await page.locator('.root-page__tab').nth(1).click();
  await expect(page.locator('[data-page="CompanyPage"]')).toBeVisible();
}

const directoryCard = (page: Page, id: number) =>
  page.locator('[data-page="CompanyPage"]').locator(`article[data-company-id="${id}"]`);

test.describe('from the directory', () => {
  test('card → page → back keeps the scroll; a bookmark shows on the card and after a reload', async ({
    page,
  }) => {
    await openDirectory(page);
    // Asked of the server before a card is picked, as the test needs one whose bookmark is still
    // unset.
    const bookmarked = new Set(await serverCompanyIds(page, { isBookmark: 1 }));
    const scroller = page.locator('[data-page="CompanyPage"] .company-page__list');
    // Waits for the list's first card: an empty list would have nothing to scroll.
    await expect(directoryCard(page, (await serverCompanyIds(page))[0]!)).toBeVisible();
    await scroller.evaluate((el) => el.scrollBy(0, 350));
    await page.waitForTimeout(200);
    // A card in the middle of the screen the user has not bookmarked yet.
    const onScreen = await page
      .locator('[data-page="CompanyPage"] article[data-company-id]')
      .evaluateAll((els) =>
        els
          .filter((el) => {
            const { top, bottom } = el.getBoundingClientRect();
            // Takes only cards lying wholly between 250 and 800 pixels from the top: one from 260
            // to 500 counts, one from 700 to 850 does not. A card cut off at the edge might be
            // scrolled into view by the click, which would spoil the position compared later.
            return top > 250 && bottom < 800;
          })
          .map((el) => Number((el as HTMLElement).dataset.companyId)),
      );
    // Relies on at least one card in that band without a bookmark; with none, the id is undefined
    // and the steps below fail.
    const id = onScreen.find((c) => !bookmarked.has(c))!;
    const card = directoryCard(page, id);
    const before = await scroller.evaluate((el) => el.scrollTop);
    // At 0 the later comparison would prove nothing, since a list that lost its position would
    // also be at 0.
    expect(before).toBeGreaterThan(0);
    const box = (await card.boundingBox())!;
    // Taps in the middle of the card's width, 8 pixels above its lower edge, instead of the
    // default centre: for a card of 340 by 220 that is (170, 212). The tap is meant for the card,
    // not for a control on it.
    await card.click({ position: { x: box.width / 2, y: box.height - 8 } });
    await expect(pageOf(page, id).locator('.single-company__actions')).toBeVisible();
    const bookmark = actions(page).getByRole('button', { name: 'نشان کردن' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(pageOf(page, id)).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    // The card in the list has to take over the bookmark set on the other page without a reload.
    await expect(card.getByRole('button', { name: 'نشان کردن' })).toHaveAttribute('aria-pressed', 'true');

    // Drops everything the page held in memory, so a bookmark still shown afterwards must have
    // been stored.
    await page.reload();
    await dismissSurvey(page);
    await openTab(page);
    // After the reload the list starts from the top again, so the card may be out of view.
    await directoryCard(page, id).scrollIntoViewIfNeeded();
    await expect(directoryCard(page, id).getByRole('button', { name: 'نشان کردن' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('looks', () => {
  // Registers two tests, one for each pair. `as const` keeps the exact strings, so they fit the
  // narrower types of the settings.
  for (const [lang, theme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`right in ${lang} ${theme}`, async ({ page }) => {
      await openShell(page, { lang, theme });
      await openCompany(page, 21);
      await expect(companyPage(page).locator('.company-card__avatar img').first()).toBeVisible();
      // A short pause lets the page settle, so that the pictures come out the same from run to
      // run.
      await page.waitForTimeout(400);
      await shot(page, `company-page-${lang}-${theme}`);
      await companyPage(page).locator('.company-contact').scrollIntoViewIfNeeded();
      await shot(page, `company-page-contact-${lang}-${theme}`);
      await unfold(listing(page, 7001));
      await companyPage(page).locator('.company-comments').scrollIntoViewIfNeeded();
      await shot(page, `company-page-comments-${lang}-${theme}`);
      const switcher = companyPage(page).locator('.company-comments');
      // Tabs and stars are chosen by position here, because their labels change with the language.
      // Counting starts at 0: 1 is the comment form, 2 the gallery.
      await switcher.getByRole('tab').nth(1).click();
      await switcher.getByRole('radio').nth(3).click();
      await shot(page, `company-page-form-${lang}-${theme}`);
      await switcher.getByRole('tab').nth(2).click();
      // The first image must have finished loading, or the picture could be taken with an empty
      // tile.
      await expect(switcher.locator('.gallery__tile img').first()).toHaveJSProperty('complete', true);
      await shot(page, `company-page-gallery-${lang}-${theme}`);
      const tabs = companyPage(page).locator('.custom-tabs');
      // In the listing tabs, 1 holds the interactions and 3 the currency offers, the same order
      // the other tests use by name.
      await tabs.getByRole('tab').nth(1).click();
      await unfold(listing(page, 7201));
      await tabs.scrollIntoViewIfNeeded();
      await shot(page, `company-page-interactions-${lang}-${theme}`);
      await tabs.getByRole('tab').nth(3).click();
      await companyPage(page).locator('article[data-offer-id="7401"] .info-card__toggle').click();
      await shot(page, `company-page-currency-${lang}-${theme}`);
      // The design's colours (white on orange, grey labels) are its own: contrast is left out, as elsewhere.
      const faults = await new AxeBuilder({ page })
        .include('main[data-page="SingleCompanyPage"]')
        .disableRules(['color-contrast'])
        .analyze();
      // Only serious and critical findings count. Reduced to their rule ids, a failure names the
      // broken rules instead of printing whole reports. The scan sees the page as the last steps
      // left it, with the gallery and an unfolded offer.
      expect(
        faults.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
      ).toEqual([]);
    });
  }
});
