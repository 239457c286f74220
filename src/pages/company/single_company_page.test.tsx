/*
 * Opens the company page through the app's navigator against the mock server and uses it as a user
 * would, finding controls by their Persian accessible names. The results are read from the page,
 * or from the recorded requests where the page does not show them. Recording and special replies
 * are set up before `openPage`, so that they cover everything the page does from its first
 * request. The link, category and contact rules are plain functions and are tested without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { server } from '../../mocks/node';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { recordRequests } from '../../test/sent_requests';
import { AuthStorage, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { hasContact, mobileLink } from './single_company_contact';
import { companyCategories, SingleCompanyPage } from './single_company_page';

// Vitest moves this call above the imports, so the page already receives these plain elements
// instead of the animations. A further export that the page comes to use from this module has to
// be added here too.
vi.mock('../../utils/widgets/lotties', () => ({
  lottieLoadingSmall: () => <span role="status" aria-label="در حال بارگذاری" />,
  lottieEmptyList: () => <span data-testid="empty-list" />,
}));

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => server.events.removeAllListeners();
});

/**
 * The host is rendered first, then a home page is set and the company page pushed over it. `void`
 * keeps a promise from reaching `act`, which would then have to be awaited. The wait for the chat
 * button lets the tests query the actions directly afterwards.
 */
async function openPage(id: number) {
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>home</main>));
  act(() => void nav.push(SingleCompanyPage, { id }));
  await screen.findByRole('button', { name: 'گفتگو' });
}

/**
 * Searches anew at each call, so an assertion after a tap reads the current button; it throws when
 * none or several match.
 */
const action = (name: string) => screen.getByRole('button', { name });

describe('links and categories', () => {
  it.each([
    ['a number with its leading 0', '09123028791', 'tel:+989123028791'],
    ['a number without one', '9123028791', 'tel:+989123028791'],
    ['a number written with "+"', '+447700900123', 'tel:+447700900123'],
  ])('dials %s', (_, number, link) => {
    expect(mobileLink(number)).toBe(link);
  });

  it.each([
    ['the further categories', ['تولید', 'صادرات'], ['تولید', 'صادرات']],
    ['the main one when there are none', [], ['فناوری']],
  ])('shows %s', (_, otherCategorys, shown) => {
    // Both rows pass the main category, so the first also shows that it is left out once there are
    // further ones.
    expect(companyCategories({ otherCategorys, companyCategoryTitle: 'فناوری' })).toEqual(shown);
  });

  it.each([
    ['only an address', { address: 'تهران' }, true],
    ['blanks only', { address: '  ', email: '' }, false],
    ['nothing', {}, false],
  ])('shows the contact block for %s: %s', (_, company, shown) => {
    // An address of two blanks and an empty e-mail count as nothing given.
    expect(hasContact(company)).toBe(shown);
  });
});

describe('the actions', () => {
  it("another company's page has chat and bookmark; a bookmark names the company as kind 12", async () => {
    const sent = recordRequests();
    await openPage(21);
    // Limited to the actions row, since the page has other buttons as well.
    const buttons = within(document.querySelector<HTMLElement>('.single-company__actions')!).getAllByRole(
      'button',
    );
    // Comparing the whole list checks the order and also that pin and follow are absent.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['گفتگو', 'نشان کردن']);
    await userEvent.click(action('نشان کردن'));
    await waitFor(() => expect(action('نشان کردن').getAttribute('aria-pressed')).toBe('true'));
    const op = sent.find((r) => r.path === '/Site/ActivitySite/AddItemOperation')!;
    expect(JSON.parse(await op.body)).toMatchObject({ id: 21, objectType: 12, itemOperationType: 4 });
  });

  it('the own company adds pin and follow; follow starts from the detail and a tap takes it back', async () => {
    await openPage(11);
    // Nothing has been tapped yet, so both pressed states come from the loaded detail.
    expect(action('پین شرکت').getAttribute('aria-pressed')).toBe('true');
    expect(action('شبکه').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(action('شبکه'));
    await waitFor(() => expect(action('شبکه').getAttribute('aria-pressed')).toBe('false'));
  });

  it('asks for one chat room at a time and opens it with its id', async () => {
    const sent = recordRequests();
    server.use(
      http.post(route('/Site/ChatSite/AddChatRoomRequest'), async () => {
        // Holds the first reply back so that the second tap falls while the request is still
        // running; with an instant reply, the count of one below would not test that case.
        await delay(400);
        return HttpResponse.json({ message: 'ok', id: 640, status: true });
      }),
    );
    await saveSelectedCompanyId(11);
    await openPage(21);
    await userEvent.click(action('گفتگو'));
    await userEvent.click(action('گفتگو'));
    // The chat page's code loads on first use, which takes a while on a busy machine.
    const chat = await waitFor(
      () => {
        // Throws until the chat page is there, which makes `waitFor` try again.
        const found = document.querySelector('main[data-page="GroupChatPage"]');
        expect(found).not.toBeNull();
        return found!;
      },
      { timeout: 5000 },
    );
    // A private room: no member count under its title.
    expect(within(chat as HTMLElement).queryByText(/عضو$/)).toBeNull();
    // Two taps, one request: the second was ignored while the first was pending.
    expect(sent.filter((r) => r.path === '/Site/ChatSite/AddChatRoomRequest')).toHaveLength(1);
    // The page is the room the reply named: it asks for that room's messages.
    await waitFor(() =>
      expect(sent.some((r) => r.path === '/Site/ChatSite/ChatRoomMessageListPage')).toBe(true),
    );
    // Found for certain after the wait above. The 640 is the id from the mocked reply, so it must
    // match there.
    const messages = sent.find((r) => r.path === '/Site/ChatSite/ChatRoomMessageListPage')!;
    expect(JSON.parse(await messages.body)).toMatchObject({ chatRoomId: 640 });
  });

  // The second reply has status 200 and `status: true`; its id of 0 alone has to keep the chat
  // closed.
  it.each([
    ['a failure', () => HttpResponse.json({ message: 'خطا' }, { status: 500 })],
    ['a reply without a room', () => HttpResponse.json({ message: 'ok', id: 0, status: true })],
  ])('opens no chat after %s', async (_, reply) => {
    server.use(http.post(route('/Site/ChatSite/AddChatRoomRequest'), reply));
    await openPage(21);
    await userEvent.click(action('گفتگو'));
    // The busy mark disappearing shows that the request is over; before that, a missing chat page
    // would prove nothing.
    await waitFor(() => expect(action('گفتگو').getAttribute('aria-busy')).toBeNull());
    // A short further wait, so that a page pushed just after the reply has a chance to appear
    // before its absence is checked.
    await act(() => delay(20));
    expect(document.querySelector('main[data-page="GroupChatPage"]')).toBeNull();
  });
});

describe('the comment form', () => {
  // In the first row both text and stars are missing, and the expected warning is about the text,
  // so the text has to be checked before the stars.
  it.each([
    ['blanks only, no star', '   ', 0, 'لطفا توضیحات را خود را وارد کنید'],
    ['a text without a star', 'خوب بود', 0, 'لطفا امتیاز بدهید'],
  ])('warns about %s and sends nothing', async (_, text, stars, warning) => {
    const sent = recordRequests();
    await openPage(21);
    await userEvent.click(await screen.findByRole('tab', { name: 'افزودن دیدگاه' }));
    await userEvent.type(screen.getByRole('textbox'), text);
    if (stars > 0) await userEvent.click(screen.getByRole('radio', { name: `${stars} ستاره` }));
    await userEvent.click(screen.getByRole('button', { name: 'ثبت دیدگاه' }));
    expect((await screen.findByRole('alert')).textContent).toContain(warning);
    // Checked after the alert has appeared, when the form has already dealt with the tap.
    expect(sent.some((r) => r.path.endsWith('AddNewCompanyComment'))).toBe(false);
  });

  it('fills stars up to the one tapped: the third, then the first, leaves one', async () => {
    await openPage(21);
    await userEvent.click(await screen.findByRole('tab', { name: 'افزودن دیدگاه' }));
    await userEvent.click(screen.getByRole('radio', { name: '3 ستاره' }));
    await userEvent.click(screen.getByRole('radio', { name: '1 ستاره' }));
    // Counts the filled icons: going from 3 to 1 must empty the second and third, so the last tap
    // replaces the rating and does not add to it.
    expect(document.querySelectorAll('.rated-comment__star-icon[data-filled="true"]')).toHaveLength(1);
  });
});
