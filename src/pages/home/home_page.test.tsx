/*
 * Renders the home page inside the real navigator and checks it against a mocked server. A test
 * first arranges stored preferences or replaces an answer, then calls `openHome`, which signs a
 * demo user in and waits for the loads to end; after that the helpers read wallet, selector and
 * grid from the DOM by role. Since the page asks for its data as it opens, whatever shapes the
 * opening must be in place before that call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { find, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { prefs } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import { PrefKeys } from '../../utils/const/pref_keys';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { recordRequests } from '../../test/sent_requests';
import { NO_COMMENTS } from './customer_comments';
import { shownMenuIds } from './home_items';
import { HomePage, HomeTexts } from './home_page';

const APP_INDEX = '/Site/BaseSite/AppIndex';
const PROFILE = '/Site/ProfileSite/Profile';

// The grid's pages load on first use; loaded here, a busy machine's first transform of each does not eat
// into the waits below.
beforeAll(async () => {
  await Promise.all([
    import('../company/company_page'),
    import('../interaction/interaction_page'),
    import('../advertisement/advertisement_page'),
    import('../chat/group_page'),
    import('../article/article_page'),
    import('../currency/currency_page'),
    import('../course/course_page'),
    import('../ad/ad_page'),
    import('../financing/financing_page'),
    import('../tender/tender_page'),
    import('../auction/auction_page'),
    import('../finance/finance_page'),
  ]);
}, 60_000);

// The page puts its own structure and panel controllers, but not these two.
beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

/**
 * A handler given to `server.use` is tried before the ones already there, so this answer wins over
 * the seed's for the same path.
 */
const answer = (path: string, body: JsonBodyType, status = 200) =>
  server.use(http.post(route(path), () => HttpResponse.json(body, { status })));

/** Signs a demo user in and opens the home; resolves once its content (or its error) is drawn. */
async function openHome(userId = 1) {
  // The session is stored before the render because the page sends its requests from an effect on
  // mount.
  await AuthStorage.saveLoginData('4711', createSession(userId));
  const view = render(<NavHost />);
  act(() => nav.replaceAll(HomePage));
  await waitFor(() => expect(screen.queryByRole('status', { name: 'در حال بارگذاری' })).toBeNull(), {
    timeout: 3000,
  });
  return view;
}

/**
 * These three use `queryByRole`, which gives null when nothing matches, so a test can also assert
 * that a card is absent.
 */
const wallet = () => screen.queryByRole('button', { name: /^RL / });
const selector = () => screen.queryByRole('button', { name: /^شرکت فعال/ });
const createProfile = () => screen.queryByRole('button', { name: new RegExp(HomeTexts.noProfile) });
const grid = () => screen.getByRole('navigation', { name: 'بخش‌ها' });
/**
 * The ids come from each cell's `data-menu-id`, in document order, so the result shows both which
 * sections are drawn and how they are ordered.
 */
const cellIds = () =>
  within(grid())
    .getAllByRole('button')
    .map((b) => Number(b.dataset.menuId));
const cell = (name: string) => within(grid()).getByRole('button', { name });
/** The page on top of the stack, by its `data-page`. */
const topPage = () => [...document.querySelectorAll('[data-page]')].at(-1)?.getAttribute('data-page');

describe('an active user', () => {
  it("sees the acting company with its balance and the server's sections in its order", async () => {
    await openHome();
    expect(wallet()?.textContent).toContain('RL 2,500,000');
    expect(selector()?.textContent).toBe('بازرگانی آفتاب');
    // The seed's order, without the menu the app has no section for (13).
    expect(cellIds()).toEqual([9, 10, 1, 2, 5, 3, 8, 4, 6, 7, 11, 12]);
    expect(createProfile()).toBeNull();
  });

  it('reads "RL 0" when the index lists no companies', async () => {
    // Fetched before `answer` replaces the same path; afterwards the fetch would get the
    // replacement instead of the seed.
    const index = await appIndexOf(1);
    // The profile still lists an active company, so the wallet card stays. `walletBalance` finds
    // no entry for it in the index and falls back to 0.
    answer(APP_INDEX, { ...index, companies: [] });
    await openHome();
    expect(wallet()?.textContent).toContain('RL 0');
  });

  it('picks another active company: the keys are written, the wallet follows, requests act for it', async () => {
    const user = userEvent.setup();
    await openHome();
    await user.click(selector()!);
    await user.click(screen.getByRole('option', { name: /^Pars Capital/ }));

    expect(selector()?.textContent).toBe('Pars Capital');
    expect(wallet()?.textContent).toContain('RL 0');
    expect({
      profileCompany: prefs.getString(PrefKeys.profileCompany),
      companyId: prefs.getInt(PrefKeys.companyId),
      legalNameCompany: prefs.getString(PrefKeys.legalNameCompany),
      photoCompany: prefs.getString(PrefKeys.photoCompany),
      isFinancing: prefs.getBool(PrefKeys.isFinancing),
    }).toEqual({
      profileCompany: 'Pars Capital',
      companyId: 12,
      legalNameCompany: 'Private',
      photoCompany: '/media/companies/12.svg',
      isFinancing: true,
    });

    // Recording starts after the opening's own loads, so the explicit index call below is the one
    // request expected in the list.
    const sent = recordRequests();
    await find(StructureController).getAppIndexController();
    server.events.removeAllListeners();
    // The header is text, so the stored number 12 is compared as '12'.
    expect(sent.map((r) => [r.path, r.headers.companyid])).toEqual([[APP_INDEX, '12']]);
  });

  it('leaves the stored choice alone when an inactive company is tapped', async () => {
    const user = userEvent.setup();
    await openHome();
    await user.click(selector()!);
    // `onSelected` returns for an inactive company before it sets the picked id or saves, so
    // neither the selector nor the stored title may change.
    await user.click(screen.getByRole('option', { name: /^بازرگانی نگین شرق/ }));
    expect(selector()?.textContent).toBe('بازرگانی آفتاب');
    expect(prefs.getString(PrefKeys.profileCompany)).toBeUndefined();
  });

  it('shows the company stored under "companyId" when it is active', async () => {
    // Nothing has been picked on the page yet, so the acting company comes from `actingCompany`,
    // which is expected to honour this stored id.
    await prefs.setInt(PrefKeys.companyId, 12);
    await openHome();
    expect(selector()?.textContent).toBe('Pars Capital');
    expect(wallet()?.textContent).toContain('RL 0');
  });

  it('opens every section and the wallet page', async () => {
    const user = userEvent.setup();
    await openHome();
    const opened: string[] = [];
    // The buttons are collected once, so the home has to stay mounted beneath each page that opens
    // over it.
    for (const button of within(grid()).getAllByRole('button')) {
      await user.click(button);
      await waitFor(() => expect(nav.pages).toHaveLength(2));
      opened.push(topPage() ?? '');
      act(() => void nav.pop());
      // The pop must be finished before the next tap; otherwise the check for two pages could pass
      // on the section that is just closing.
      await waitFor(() => expect(nav.pages).toHaveLength(1));
    }
    await user.click(wallet()!);
    await waitFor(() => expect(topPage()).toBe('FinancePage'));
    // Follows the grid order 9, 10, 1, 2, 5, 3, 8, 4, 6, 7, 11, 12. The last two share
    // `CompanyPage` and differ in `myNetworkOnly`, which the page name doesn't show.
    expect(opened).toEqual([
      'TenderPage',
      'AuctionPage',
      'InteractionPage',
      'AdvertisementPage',
      'CurrencyPage',
      'GroupPage',
      'FinancingPage',
      'ArticlePage',
      'CoursePage',
      'AdPage',
      'CompanyPage',
      'CompanyPage',
    ]);
  });
});

describe('without an active company', () => {
  it('shows the create-profile card alone; only News, Member Companies and My network open', async () => {
    const user = userEvent.setup();
    await openHome(2);
    expect(createProfile()).not.toBeNull();
    expect(wallet()).toBeNull();
    expect(selector()).toBeNull();

    // Tenders (9) lacks `opensWithoutProfile`, so the tap raises the alert and the stack stays at
    // one page. News (4), tapped next, has the flag and opens.
    await user.click(cell('مناقصه ها'));
    expect((await screen.findByRole('alert')).textContent).toContain(HomeTexts.profileRequired);
    expect(nav.pages).toHaveLength(1);

    await user.click(cell('اخبار و بخشنامه ها'));
    await waitFor(() => expect(topPage()).toBe('ArticlePage'));
  });

  it('treats a failed profile as no profile', async () => {
    // Only an index error replaces the page's content. A failed profile leaves the company list
    // empty, which leads to the create-profile card.
    answer(PROFILE, { message: 'x' }, 500);
    await openHome();
    expect(createProfile()).not.toBeNull();
    expect(selector()).toBeNull();
  });
});

describe("the opening's financing flag", () => {
  // The columns are the case name, user id, stored company title, flag before and flag after.
  // Starting from true makes a write visible: the first two rows must turn false, while the third
  // keeps true because a stored title ends the step before it writes.
  it.each<[string, number, string | undefined, boolean | undefined, boolean | undefined]>([
    ["the first active company's, with no company picked yet", 1, undefined, true, false],
    ["the first company's without an active one", 2, undefined, true, false],
    ['left alone once a company was picked', 1, 'بازرگانی آفتاب', true, true],
  ])('%s', async (_, userId, storedTitle, before, after) => {
    // Both values go in before the opening, since `loadHomeProfile` reads the stored title as its
    // first step.
    if (storedTitle !== undefined) await prefs.setString(PrefKeys.profileCompany, storedTitle);
    if (before !== undefined) await prefs.setBool(PrefKeys.isFinancing, before);
    await openHome(userId);
    expect(prefs.getBool(PrefKeys.isFinancing)).toBe(after);
  });

  it('is left alone when that company carries none', async () => {
    // The list's one company is chosen whether it counts as active or not. It has no
    // `isFinancing`, so nothing is written and the earlier true remains.
    answer(PROFILE, { companies: [{ id: 11, title: 'x', status: 1 }] });
    await prefs.setBool(PrefKeys.isFinancing, true);
    await openHome();
    expect(prefs.getBool(PrefKeys.isFinancing)).toBe(true);
  });
});

describe('the index', () => {
  it('shows its error in place of everything', async () => {
    answer(APP_INDEX, { message: 'x' }, 500);
    await openHome();
    // The server's "message" of the failed reply.
    expect(screen.getByRole('alert').textContent).toBe('x');
    // The error branch comes before the content branch, so grid and wallet are missing even though
    // the profile request was not made to fail.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(wallet()).toBeNull();
  });

  it.each([
    ['a story list', undefined, 1],
    ['an empty story list', [], 0],
  ])("with %s, the strip's place is there or not", async (_, storyDetails, count) => {
    // An empty array is truthy, so `[]` does replace the seed's stories; `undefined` keeps the
    // seed's index, which is expected to carry some.
    if (storyDetails) answer(APP_INDEX, { ...(await appIndexOf(1)), storyDetails });
    const { container } = await openHome();
    expect(container.querySelectorAll('.home-page__stories')).toHaveLength(count);
  });
});

describe('customer comments', () => {
  it('says so when there are none', async () => {
    answer(APP_INDEX, { ...(await appIndexOf(1)), customerComments: [] });
    await openHome();
    expect(screen.getByText(NO_COMMENTS)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'نظرات مشتریان' })).toBeNull();
  });

  it('centres a single comment, sharp', async () => {
    answer(APP_INDEX, {
      ...(await appIndexOf(1)),
      customerComments: [{ customerTitle: 'Mina', text: 'Good', rate: 4 }],
    });
    await openHome();
    const slides = within(screen.getByRole('region', { name: 'نظرات مشتریان' })).getAllByRole('group');
    expect(slides).toHaveLength(1);
    // The position is judged by `aria-current` and the class, not by measured layout.
    expect(slides[0]?.getAttribute('aria-current')).toBe('true');
    expect(slides[0]?.className).toContain('is-centred');
    expect(within(slides[0]!).getByRole('img', { name: 'امتیاز 4/5' })).toBeTruthy();
  });
});

describe('shownMenuIds', () => {
  it.each([
    ['an absent list', undefined, []],
    [
      'the server order, unknown and id-less entries left out',
      [{ id: 12 }, { id: 0 }, {}, { id: 3 }, { id: 13 }],
      [12, 3],
    ],
    ['a repeated entry, as often as it comes', [{ id: 4 }, { id: 4 }], [4, 4]],
  ])('%s', (_, menus, ids) => {
    // In the second case 0 is a defined id and is dropped because the map has no such section, as
    // is 13, while `{}` fails the `undefined` check; 12 and 3 remain. Repeats survive, which is
    // why the grid's keys combine index and id.
    expect(shownMenuIds(menus)).toEqual(ids);
  });
});

/** The stand-in's app index for a user, as it answers it. */
async function appIndexOf(userId: number): Promise<Record<string, unknown>> {
  // Uses a session of its own and sends the headers itself, so it works before anyone is signed in
  // and leaves the stored login alone.
  const token = createSession(userId);
  const reply = await fetch(`${location.origin}${APP_INDEX}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, AppType: '3', LanguageId: '1', CompanyId: '1' },
  });
  return (await reply.json()) as Record<string, unknown>;
}
