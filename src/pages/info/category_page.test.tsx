/*
 * Mounts the FAQ and rules pages in a real NavHost and feeds them through mocked replies, so
 * controller, reading and drawing are tested together. Each test sets its reply first, then calls
 * `open`, which pushes the page, sees the loading state and waits for a given text. After that the
 * checks are on what is drawn: tiles, tabs, general text, empty animation or error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { isRegistered, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { FaqPage } from '../faq/faq_page';
import { FaqController } from '../faq/controller/controller';
import { RulesPage } from '../rule/rule_page';

// The stand-in's reply, and the page's code on first use, may take more than a second on a busy machine.
const REPLY = { timeout: 5000 };
// Plain spans take the place of the animations, giving the tests something to find: `open` looks
// for the "status" role and emptyAnimation for the test id.
vi.mock('../../utils/widgets/lotties', () => ({
  lottieLoadingSmall: () => <span role="status" aria-label="در حال بارگذاری" />,
  lottieEmptyList: () => <span data-testid="empty-list" />,
}));

/**
 * The page that lies under the tested one, so that nav.pop has something to return to.
 */
function Base() {
  return <main />;
}

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
});

/**
 * Must run before `open`, because the page asks for its data as soon as it starts.
 */
const reply = (path: string, body: unknown) =>
  server.use(
    http.post(route(`/Site/BaseSite/${path}`), () => HttpResponse.json(body as Record<string, unknown>)),
  );

async function open(Page: typeof FaqPage, ready: string | RegExp) {
  render(<NavHost />);
  act(() => nav.replaceAll(Base));
  act(() => void nav.push(Page));
  // Checked right after the push with no await between, while the reply is still on its way. A
  // later check could find the loading state already gone.
  expect(screen.getByRole('status')).toBeTruthy();
  await screen.findByText(ready, undefined, REPLY);
}

const emptyAnimation = () => screen.queryByTestId('empty-list');

describe('FaqPage', () => {
  // Covers three cases: an item with an id, one without, and a last category with no "faQs" key at
  // all, which must read as an empty list.
  const faq = {
    faqCats: [
      {
        category: 'یک',
        faQs: [
          { id: 1, title: 'q1', text: 'a1' },
          { title: 'no id', text: 'a0' },
        ],
      },
      { category: 'دو', faQs: [{ id: 2, title: 'q2', text: 'a2' }] },
      { category: 'سه' },
    ],
  };

  it('keeps tiles open across a category switch; an item without id opens but is never recorded', async () => {
    reply('FAQ', faq);
    await open(FaqPage, 'q1');
    const head = (name: string) => screen.getByRole('button', { name });
    fireEvent.click(head('q1'));
    expect(head('q1').getAttribute('aria-expanded')).toBe('true');
    expect(head('q1').querySelector('.category-tile__chevron--up')).not.toBeNull();
    fireEvent.click(head('no id'));
    expect(head('no id').getAttribute('aria-expanded')).toBe('true');
    // The tile is open, yet its chevron stays down: the chevron follows the page's set of recorded
    // ids, and an item without an id is not in it.
    expect(head('no id').querySelector('.category-tile__chevron--up')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'دو' }));
    await screen.findByText('q2');
    expect(screen.queryByText('q1')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'یک' }));
    await screen.findByText('q1');
    // Switching tabs unmounted this tile, so it can come back open only because the page, not the
    // tile, keeps the open ids.
    expect(head('q1').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('a1')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'سه' }));
    await screen.findByText('سؤالی در این بخش وجود ندارد');
  });

  it.each([
    ['no category key', {}],
    ['an empty category list', { faqCats: [] }],
  ])('%s: the header and the empty animation', async (_, body) => {
    reply('FAQ', body);
    await open(FaqPage, 'سؤالات متداول');
    // With no groups and no general text the page draws its header and the animation, and leaves
    // out the tab strip.
    expect(emptyAnimation()).not.toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a failure shows its text alone; closing the page removes its controller', async () => {
    server.use(
      http.post(route('/Site/BaseSite/FAQ'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    await open(FaqPage, 'Error in getFaq: down');
    // The error branch draws no InfoHeader, so both the title and the back button are absent.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(isRegistered(FaqController)).toBe(true);
    await act(() => nav.pop());
    // The removal need not be finished when the pop returns, so the check is repeated until it
    // holds.
    await waitFor(() => expect(isRegistered(FaqController)).toBe(false));
  });
});

describe('RulesPage', () => {
  // `text` is null when no general text element is drawn and '' when it is drawn but empty; the
  // two must not be confused. In the first row the tags go but "&amp;" stays as written, since
  // stripping tags does not decode entities.
  it.each<[string, unknown, { text: string | null; tabs: boolean; empty: boolean }]>([
    [
      'content alone',
      { content: '<p><b>Rule</b> &amp; more</p>' },
      { text: 'Rule &amp; more', tabs: false, empty: false },
    ],
    ['content of tags alone still counts', { content: '<p></p>' }, { text: '', tabs: false, empty: false }],
    ['neither content nor categories', { content: '' }, { text: null, tabs: false, empty: true }],
    [
      'content and categories',
      { content: 'x', rulesCats: [{ category: 'c', rules: [{ id: 1, title: 'r', text: 't' }] }] },
      { text: 'x', tabs: true, empty: false },
    ],
  ])('%s', async (_, body, want) => {
    reply('Rule', body);
    await open(RulesPage, 'قوانین و مقررات');
    const main = document.querySelector('main[data-page="RulesPage"]') as HTMLElement;
    const text = main.querySelector('.info-page__rtl-text');
    expect(text?.textContent ?? null).toBe(want.text);
    expect(within(main).queryByRole('tablist') !== null).toBe(want.tabs);
    expect(emptyAnimation() !== null).toBe(want.empty);
    // The text for an empty category belongs inside a tab panel. Three rows have no tabs, and the
    // last has a rule in its one category.
    expect(screen.queryByText('قانونی در این بخش وجود ندارد')).toBeNull();
  });
});
