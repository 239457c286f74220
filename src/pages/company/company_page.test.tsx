/*
 * Exercises the company directory inside the real navigation host, with its HTTP replies served by
 * msw, and then the per-frame card budget on its own. A test first installs its replies with
 * `serveList`, then mounts the page with `openDirectory`; that order matters because the page asks
 * for its first rows while it is being built. The checks read the DOM, the live array of recorded
 * request bodies and the list key, which changes with the filters or the refresh counter.
 * Registry, navigator and pagination store are shared between the page and the tests, so a test
 * can refresh or pop from code and watch the page follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { paginationStore } from '../../utils/widgets/pagination_list';
import { PinSheetTexts } from '../../utils/widgets/reusable_date_selection_modal';
import { CompanyController } from './controller/company_controller';
import { CompanyPage, CompanyPageTexts, prefetchCompanyTab, type CompanyPageProps } from './company_page';
import { CardFrames } from '../../utils/widgets/card_frames';

// The animations stand in as marks the tests can find (the empty one fetches its file).
vi.mock('../../utils/widgets/lotties', () => ({
  // Vitest hoists `vi.mock` above the imports, so the page already gets these two functions when
  // its module loads. It calls them as plain functions while rendering, so each has to return an
  // element.
  lottieLoadingSmall: () => <span role="status" aria-label="در حال بارگذاری" />,
  lottieEmptyList: () => <span data-testid="empty-list" />,
}));

const LIST = '/Site/CompanyInfoSite/CompanyListPage';

type Body = Record<string, unknown>;

/** A company of the list as the server writes it ("otherCategorys" is always there). */
const company = (id: number, extra: Body = {}): Body => ({
  id,
  title: `شرکت ${id}`,
  companyCategoryTitle: 'تولید',
  companyTypeValue: 'سهامی خاص',
  otherCategorys: [],
  rate: 3,
  ...extra,
});

/** Serves the list from `pages` (one reply per page number) and records every request's body. */
function serveList(pages: (body: Body) => Response | Body[]): Body[] {
  // Returned while still empty and filled as requests arrive: tests hold this same array and wait
  // for its length to grow.
  const bodies: Body[] = [];
  server.use(
    http.post(route(LIST), async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before the reply is made, so a request answered with an error counts as well.
      bodies.push(body);
      const reply = pages(body);
      // A ready `Response` goes out untouched, which is how a test sends a status 500; plain rows
      // are wrapped in the object the list endpoint answers with.
      return reply instanceof Response ? reply : HttpResponse.json({ companyMinis: reply });
    }),
  );
  return bodies;
}

// happy-dom lays nothing out: the page that scrolls the list gets a phone's viewport, so the list
// draws its rows.
beforeEach(() => {
  const size = (value: number) => ({
    configurable: true,
    // The size depends on `this`: only the scrolling page element reports a viewport, and other
    // elements report 0.
    get(this: HTMLElement) {
      return this.classList.contains('nav-page') ? value : 0;
    },
  });
  // Set on the prototype because the page elements do not exist yet. `configurable` in the
  // descriptor is what lets the cleanup delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', size(800));
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', size(411));
  // Vitest runs a function returned from `beforeEach` after the test, so the sizes last for one
  // test.
  return () => {
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  };
});

beforeEach(async () => {
  // `CompanyController` is not put here: the page or `prefetchCompanyTab` does that, so a test
  // looks it up with `find` only after one of them has run.
  put(LocaleController);
  put(ThemeController);
  // Many tests open the page under the same list key. Rows left in the store under that key would
  // be picked up by the next test, and its request counts would be off.
  paginationStore.clear();
  await AuthStorage.saveLoginData('4711', createSession(1));
});

/**
 * `act` flushes the page's first render before this returns, so a test may query the heading or
 * the buttons right away. Rows still arrive later and need a wait.
 */
function openDirectory(props: CompanyPageProps) {
  render(<NavHost />);
  act(() => nav.replaceAll(CompanyPage, props));
}

/**
 * Looked up anew on every call, since a redraw may replace the element. The cast hides a null, so
 * call it only once the list is on the page.
 */
const list = () => document.querySelector<HTMLElement>('.pagination-list') as HTMLElement;
/**
 * Null for a missing row, but also while the row is still an empty frame waiting for its turn to
 * be drawn; hence the `waitFor` around most checks.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`article[data-company-id="${id}"]`);
const filtersButton = () => screen.getByRole('button', { name: 'فیلترها' });
const removeFilters = () => screen.getByRole('button', { name: 'حذف فیلترها' });
const sheet = () => screen.findByRole('dialog', { name: 'فیلترها' });

/** Opens the sheet and applies it untouched. */
async function applySheet() {
  await userEvent.click(filtersButton());
  const dialog = within(await sheet());
  await userEvent.click(await dialog.findByRole('button', { name: 'ثبت فیلترها' }));
  // Waits for the sheet to go, so the caller can click the page beneath it next.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the list and its requests', () => {
  it('keys the list by the filters and the refresh counter and asks for page 1 of 10, no filter', async () => {
    const bodies = serveList(() => [company(1)]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(1)).not.toBeNull());
    // The first number is the category, the first two flags are the golden badge and the network,
    // and the last number is the refresh counter.
    expect(list().dataset.listKey).toBe('companies-0-0--false-false-false-0');
    // Compares the whole array, so it also proves that exactly one request went out.
    expect(bodies).toEqual([
      { category: 0, type: 0, search: '', count: 10, page: 1, isVerify: 0, isSubscribe: 0, isBookmark: 0 },
    ]);
    // The refresh moves the counter from 0 to 1; the changed key alone makes the list start over,
    // with the filters as they were.
    act(() => find(CompanyController).refresh());
    await waitFor(() => expect(list().dataset.listKey).toBe('companies-0-0--false-false-false-1'));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('shows the first page asked for as the tab was chosen, without asking again', async () => {
    const bodies = serveList(() => [company(1)]);
    // Builds its key from the initial filters and the refresh counter, exactly as the page does.
    // If the two keys differed, the page would not find this request and would send a second one.
    prefetchCompanyTab();
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(1)).not.toBeNull());
    expect(bodies).toHaveLength(1);
  });

  it('the tab has no back control; the pushed page has its title and back', async () => {
    serveList(() => []);
    openDirectory({ isTab: true });
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    // The heading is there for screen readers and focus, not drawn.
    expect(screen.getByRole('heading', { level: 1, name: 'شرکت ها' }).className).toContain('hidden');
    act(() => void nav.push(CompanyPage, { isTab: false }));
    const page = nav.pages.at(-1)?.key;
    // The tab stays mounted under the pushed page and has a heading with the same name, so the
    // queries are limited to the top page's element.
    const pushed = within(document.querySelector<HTMLElement>(`[data-page-key="${page}"]`) as HTMLElement);
    expect(pushed.getByRole('heading', { level: 1, name: 'شرکت ها' }).className).not.toContain('hidden');
    await userEvent.click(pushed.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(nav.pages).toHaveLength(1));
  });

  it('on the my-network page asks for the network on every request, whatever the sheet or a reset says', async () => {
    const bodies = serveList(() => [company(1)]);
    openDirectory({ isTab: false, myNetworkOnly: true });
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(list().dataset.listKey).toBe('companies-0-0--false-true-false-0');

    await userEvent.click(filtersButton());
    const dialog = within(await sheet());
    await userEvent.click(await dialog.findByRole('checkbox', { name: 'لیست علاقه :' }));
    // The page opens the sheet without the network choice, as it is fixed here. The bookmark
    // checkbox was found just before, so the sheet's content is drawn and this absence means
    // something.
    expect(dialog.queryByRole('checkbox', { name: 'شبکه من :' })).toBeNull();
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت فیلترها' }));
    // Each step waits for its own request, which keeps the three recorded bodies in a known order.
    await waitFor(() => expect(bodies).toHaveLength(2));

    await userEvent.click(removeFilters());
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Opening sends network 1 and bookmark 0, the sheet adds the bookmark, and the reset drops
    // only the bookmark. The reset returns to the first key, yet a third request is expected:
    // going back to an earlier key loads again.
    expect(bodies.map((b) => [b.isSubscribe, b.isBookmark])).toEqual([
      [1, 0],
      [1, 1],
      [1, 0],
    ]);
  });

  it('applies the sheet: the chosen ids and flags go out and the list starts over at page 1', async () => {
    const bodies = serveList(() => [company(1)]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(bodies).toHaveLength(1));
    await userEvent.click(filtersButton());
    const dialog = within(await sheet());
    await userEvent.click(await dialog.findByRole('button', { name: /^نوع فعالیت/ }));
    await userEvent.click(dialog.getByRole('option', { name: 'تامین مالی' }));
    await userEvent.click(dialog.getByRole('checkbox', { name: 'دارای بج طلایی :' }));
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت فیلترها' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Checks only the fields named here. Page 1 matters because new filters must not continue the
    // old list's page count.
    expect(bodies[1]).toMatchObject({ category: 7, isVerify: 1, page: 1, type: 0 });
    expect(list().dataset.listKey).toBe('companies-7-0--true-false-false-0');
  });

  it('applying the same filters again keeps the loaded list', async () => {
    const bodies = serveList(() => [company(1)]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(1)).not.toBeNull());
    await applySheet();
    await userEvent.click(removeFilters());
    // Neither applying the untouched sheet nor the reset changes a filter value, so the key stays
    // the same and the request made on opening remains the only one.
    expect(bodies).toHaveLength(1);
    expect(card(1)).not.toBeNull();
  });

  it('opens one filter sheet at a time, and again once it was dismissed', async () => {
    serveList(() => []);
    openDirectory({ isTab: true });
    await userEvent.click(filtersButton());
    await sheet();
    // The barrier lies over the page: the second tap comes from code.
    act(() => filtersButton().click());
    // The page holds a ref that is set before the sheet opens, so the second click returns early
    // even without a redraw in between.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Dismisses the sheet without a choice. The ref is released once the sheet's promise settles,
    // either way; otherwise the button would stay dead after a dismissal.
    act(() => void nav.closeLayer(nav.layers[0]!.key));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(filtersButton());
    expect(await sheet()).toBeTruthy();
  });
});

describe('failures', () => {
  it('a failed page shows its error and "Retry", not the empty animation; "Retry" recovers', async () => {
    // Read anew for each request, so flipping it later changes the reply that "Retry" receives.
    // The bookmark and pin tests below use a variable in the same way.
    let fail = true;
    serveList(() =>
      fail ? HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 500 }) : [company(5)],
    );
    openDirectory({ isTab: true });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Error: Error in getCompanies: سرور در دسترس نیست');
    expect(screen.queryByTestId('empty-list')).toBeNull();
    fail = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(card(5)).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a company without "otherCategorys" fails the whole page, and the error shows', async () => {
    // Removes the key altogether; an empty array would be a valid company.
    const { otherCategorys: _, ...broken } = company(2);
    serveList(() => [company(1), broken]);
    openDirectory({ isTab: true });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Error: Unexpected error: /);
    // Company 1 is well formed, but one bad row rejects the reply as a whole, so no part of the
    // page is shown.
    expect(card(1)).toBeNull();
  });

  it('an empty page shows the empty view', async () => {
    serveList(() => []);
    openDirectory({ isTab: true });
    expect(await screen.findByTestId('empty-list')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a card', () => {
  it('without further activity types shows its main one', async () => {
    serveList(() => [company(1, { companyCategoryTitle: 'کشاورزی', otherCategorys: [] })]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(1)).not.toBeNull());
    expect(within(card(1)!).getByText('کشاورزی')).toBeTruthy();
  });

  it.each([
    ['another company', {}, ['نشان کردن', 'شبکه']],
    ['an own company', { isMy: true }, ['پین شرکت', 'نشان کردن', 'شبکه']],
  ])('of %s has the buttons %j', async (_, extra, names) => {
    serveList(() => [company(1, extra)]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(1)).not.toBeNull());
    // Limited to the actions block because the card has a button of its own, named after the
    // company, that opens its page.
    const buttons = within(card(1)!.querySelector('.company-card__actions') as HTMLElement).getAllByRole(
      'button',
    );
    // The order counts too: the pin comes first, and only on the user's own company.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('of an own pinned company says the pin is active and opens no sheet', async () => {
    serveList(() => [company(11, { isMy: true, isPin: true })]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(11)).not.toBeNull());
    const pin = within(card(11)!).getByRole('button', { name: 'پین شرکت' });
    expect(pin.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(pin);
    const snack = await screen.findByRole('alert');
    expect(snack.textContent).toContain(CompanyPageTexts.pinActive);
    expect(snack.textContent).toContain('خطا');
    // The pin handler returns right after the message, before the sheet is created.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('of an own company not pinned opens the pin sheet', async () => {
    serveList(() => [company(12, { isMy: true, isPin: false })]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(12)).not.toBeNull());
    await userEvent.click(within(card(12)!).getByRole('button', { name: 'پین شرکت' }));
    expect(await screen.findByText(PinSheetTexts.title)).toBeTruthy();
  });

  it('keeps a bookmark made on it through redraws; the list loaded again shows what the server says', async () => {
    let bookmarked = false;
    serveList(() => [company(3, { isBookmark: bookmarked })]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(3)).not.toBeNull());
    const bookmark = () => within(card(3)!).getByRole('button', { name: 'نشان کردن' });
    await userEvent.click(bookmark());
    await waitFor(() => expect(bookmark().getAttribute('aria-pressed')).toBe('true'));
    // A redraw of the same rows (the theme changes) is no news.
    act(() => find(ThemeController).toggleTheme(true));
    // The row's record was loaded before the click and still says not bookmarked. Taking the flags
    // from it again on a redraw would switch the button off.
    expect(bookmark().getAttribute('aria-pressed')).toBe('true');

    // Removed elsewhere meanwhile: the reloaded row says so.
    bookmarked = false;
    act(() => find(CompanyController).refresh());
    // Wait for the new key first: until it changes, the card found below could still be the old
    // one.
    await waitFor(() => expect(list().dataset.listKey).toMatch(/-1$/));
    await waitFor(() => expect(card(3)).not.toBeNull());
    await waitFor(() => expect(bookmark().getAttribute('aria-pressed')).toBe('false'));
  });

  it('loads the list again when the payment page of its pin is left, so the pin shows', async () => {
    let pinned = false;
    serveList(() => [company(12, { isMy: true, isPin: pinned })]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(12)).not.toBeNull());
    await userEvent.click(within(card(12)!).getByRole('button', { name: 'پین شرکت' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(nav.pages.at(-1)?.component.name).toBe('WebViewPage'));

    // Set before leaving the payment page, because leaving it triggers the reload that has to see
    // the pin.
    pinned = true;
    act(() => nav.pop());
    await waitFor(() => expect(list().dataset.listKey).toMatch(/-1$/));
    await waitFor(() =>
      expect(within(card(12)!).getByRole('button', { name: 'پین شرکت' }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
  });

  it('opens the company page with its id', async () => {
    serveList(() => [company(8)]);
    openDirectory({ isTab: true });
    await waitFor(() => expect(card(8)).not.toBeNull());
    await userEvent.click(within(card(8)!).getByRole('button', { name: 'شرکت 8' }));
    await waitFor(() => expect(nav.pages.at(-1)?.props).toEqual({ id: 8 }));
  });
});

describe('cards drawn per frame', () => {
  it('lets one through per frame, the others in the order they asked, and drops a withdrawn one', () => {
    // Stands in for the browser's frame queue: callbacks collect here and run only when the test
    // says a frame has passed.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // `splice(0)` empties the queue before running it, so a callback that asks for another frame
    // waits for the next call, as in a browser.
    const nextFrame = () => frames.splice(0).forEach((run) => run(0));
    const budget = new CardFrames(1);
    const drawn: string[] = [];
    expect(budget.take()).toBe(true);
    expect(budget.take()).toBe(false);
    budget.wait(() => drawn.push('b'));
    const withdraw = budget.wait(() => drawn.push('c'));
    budget.wait(() => drawn.push('d'));
    // Withdrawn before its turn, 'c' must not use up a frame: the first frame draws 'b' and the
    // second draws 'd'.
    withdraw();
    nextFrame();
    expect(drawn).toEqual(['b']);
    // The frame's one card is taken: a card that comes into view now waits too.
    expect(budget.take()).toBe(false);
    nextFrame();
    expect(drawn).toEqual(['b', 'd']);
    // Frames later, a card coming into view is drawn at once.
    nextFrame();
    nextFrame();
    // With nobody waiting, the budget stops asking for frames instead of running on forever.
    expect(frames).toHaveLength(0);
    expect(budget.take()).toBe(true);
    vi.unstubAllGlobals();
  });

  it('gives a render that spans frames one card, until a drawn card is shown', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const nextFrame = () => frames.splice(0).forEach((run) => run(0));
    const budget = new CardFrames(1);
    expect(budget.take()).toBe(true);
    // The render goes on in slices while frames pass: no frame gives the count back.
    nextFrame();
    nextFrame();
    // Two frames have passed, but no card was reported as shown, so the single turn is still
    // taken.
    expect(budget.take()).toBe(false);
    // This report is what lets the count come back: one frame later a card may be drawn again.
    budget.shown();
    nextFrame();
    expect(budget.take()).toBe(true);
    vi.unstubAllGlobals();
  });
});
