import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { hubStandIn, resetHub } from '../../../mocks/handlers/chat_hub';
import { DEMO_GROUP_ID, EMPTY_GROUP_ID } from '../../../mocks/seed/chat';
import { messagePage, roomMessages } from '../../../mocks/handlers/chat';
import { put } from '../../../core/registry/registry';
import { nav } from '../../../core/nav/navigator';
import { LocaleController } from '../../../controller/language_controller';
import { ThemeController } from '../../../controller/theme_controller';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { showKitSnack } from '../../../utils/widgets/open_link';
import type * as OpenLink from '../../../utils/widgets/open_link';
import { LoginPage } from '../../login/login_page';
import { ChatRoomStore, DEFAULT_ROOM_PHOTO, RoomTexts } from './chat_room_store';
import { hubTiming, HubTexts } from './chat_hub';

// The rest of the module stays real. vi.mock is hoisted above the imports, so the store and the
// tests get the same mocked showKitSnack and its calls can be checked.
vi.mock('../../../utils/widgets/open_link', async (original) => ({
  ...(await original<typeof OpenLink>()),
  showKitSnack: vi.fn(),
}));

const LIST = '/Site/ChatSite/ChatRoomMessageListPage';
const NEGOTIATE = '/chathub/negotiate';
const PRIVATE_ROOM = 501;

let stores: ChatRoomStore[] = [];

/** The requests to `paths` from now on, with their bodies read as JSON once they have been. */
function recordRequests(...paths: string[]) {
  const sent: { path: string; body: unknown }[] = [];
  // The listener stays on the shared server until afterEach removes it, so a test that records
  // needs no cleanup of its own.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!paths.includes(path)) return;
    const entry = { path, body: undefined as unknown };
    sent.push(entry);
    // The body is read from a clone because a request body can be read only once and the handler
    // needs it too. The entry is already in the list by then, so counts are right at once, while
    // bodies fill in a little later.
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text === '' ? undefined : JSON.parse(text)));
  });
  return sent;
}

const onLoginPage = () => waitFor(() => expect(nav.pages.at(-1)?.component).toBe(LoginPage));

/**
 * Calls start() by hand, as no component is mounted to do it. The store goes into the list before
 * it starts, so it is disposed even when the test fails midway.
 */
function open(chatRoomId = DEMO_GROUP_ID, isGroup = true): ChatRoomStore {
  const store = new ChatRoomStore(chatRoomId, isGroup);
  stores.push(store);
  store.start();
  return store;
}

/**
 * isLoading begins as true and turns false after a failed load as well, so this says that the
 * first load ended, not that it succeeded. Later loads never set it back to true, so it cannot be
 * used to wait for a reload.
 */
const loaded = (store: ChatRoomStore) => waitFor(() => expect(store.isLoading).toBe(false));
/**
 * The longer timeout leaves room for a failed attempt, the retry delay and a second attempt. The
 * store keeps its connectionId through a drop, so this waits only for the first registration.
 */
const registered = (store: ChatRoomStore) =>
  waitFor(() => expect(store.connectionId).not.toBe(''), { timeout: 3000 });
const ids = (store: ChatRoomStore) => store.messages.map((m) => m.id);
/** The room's ids as the store lists them: newest first. */
const newestFirst = (roomId: number, count: number) =>
  roomMessages(roomId)
    .map((m) => m.id)
    .reverse()
    .slice(0, count);

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  // Long enough for a check to see the error before the retry clears it.
  hubTiming.retryMs = 300;
  await AuthStorage.saveLoginData('4711', createSession(1));
  // Company 11 is what the registrations must carry, and what makes a message count as the store's
  // own.
  await saveSelectedCompanyId(11);
});

afterEach(() => {
  server.events.removeAllListeners();
  // A store the test has closed itself goes through dispose() a second time, which finds no hub
  // and empty player maps.
  for (const store of stores) store.dispose();
  stores = [];
  resetHub();
  hubTiming.retryMs = 5000;
});

describe('the message list', () => {
  it('shows the newest page newest first, then older pages until the first message', async () => {
    const sent = recordRequests(LIST);
    const store = open();
    await loaded(store);
    expect(ids(store)).toEqual(newestFirst(DEMO_GROUP_ID, 20));
    expect(store.roomTitle).toBe('حلقه واردکنندگان');
    expect(store.memberCount).toBe(4);
    let pages = 1;
    while (store.lastMessageId !== 0) {
      store.fetchMoreMessages();
      // A second call while the page is on its way asks for nothing.
      store.fetchMoreMessages();
      // fetchMoreMessages sets the flag before its first await, which is why the second call above
      // already sees it and returns.
      expect(store.isLoadingMore).toBe(true);
      await waitFor(() => expect(store.isLoadingMore).toBe(false));
      pages++;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(ids(store)).toEqual(newestFirst(DEMO_GROUP_ID, Infinity));
    // Each request sent back the oldest id of the page before it.
    const all = ids(store);
    // With pages of 20, request 0 sends 0, request 1 sends all[19], the oldest of the first page,
    // and request 2 sends all[39].
    expect(sent.map((r) => r.body)).toEqual(
      sent.map((_, i) => ({ lastMessageId: i === 0 ? 0 : all[20 * i - 1], chatRoomId: DEMO_GROUP_ID })),
    );
    // At the start, nothing more is asked for.
    store.fetchMoreMessages();
    // The zero paging point makes the call return before it raises the flag, so there is nothing
    // to wait for.
    expect(store.isLoadingMore).toBe(false);
    expect(sent).toHaveLength(pages);
  });

  it.each([
    ['a group', true, RoomTexts.unnamedGroup, 125],
    ['a private chat', false, RoomTexts.privateChat, 2],
  ])('fills the header of %s that has none', async (_, isGroup, title, members) => {
    // An empty object passes as a reply, so title, photo and member count all take the store's
    // fallbacks, with isGroup choosing 125 or 2 members.
    server.use(http.post(route(LIST), () => HttpResponse.json({})));
    const store = open(EMPTY_GROUP_ID, isGroup);
    await loaded(store);
    expect(store).toMatchObject({
      roomTitle: title,
      memberCount: members,
      roomPhoto: DEFAULT_ROOM_PHOTO,
      messages: [],
      lastMessageId: 0,
      errorMessage: '',
    });
  });

  it.each([
    [
      'status 500',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      'Error: Exception: Failed to load messages: 500',
    ],
    [
      'status 201',
      () => HttpResponse.json({ messages: [] }, { status: 201 }),
      'Error: Exception: Failed to load messages: 201',
    ],
    ['no connection', () => HttpResponse.error(), 'Error: Network Error'],
    [
      'a key of the wrong type',
      () => HttpResponse.json({ lastMessageId: '7' }),
      /^Error: ChatRoomMessageListResponse: lastMessageId: /,
    ],
    [
      'a message of the wrong type',
      () => HttpResponse.json({ messages: [{ id: 1, isMy: 'yes' }] }),
      /^Error: ChatRoomMessageListResponse: messages\.0\.isMy: /,
    ],
    [
      'a reply that is no object',
      () => HttpResponse.json([1, 2]),
      /^Error: ChatRoomMessageListResponse: \(root\): /,
    ],
  ])('shows %s as the error, and the next good load clears it', async (_, reply, text) => {
    // The handler answers once, so the first load fails and the later fetchMessages() reaches the
    // usual handler.
    server.use(http.post(route(LIST), reply, { once: true }));
    const store = open();
    await loaded(store);
    expect(store.errorMessage).toMatch(text);
    expect(store.messages).toEqual([]);
    expect(showKitSnack).toHaveBeenCalledWith('خطا', store.errorMessage);
    await store.fetchMessages();
    // The error came from a load, so only a good load clears it. The hub registering meanwhile
    // leaves it alone, since the store remembers the source of its error.
    expect(store.errorMessage).toBe('');
    expect(store.messages).toHaveLength(20);
  });

  it('keeps the list and the paging point when an older page fails', async () => {
    const store = open();
    await loaded(store);
    const before = ids(store);
    const point = store.lastMessageId;
    server.use(http.post(route(LIST), () => HttpResponse.json({}, { status: 502 }), { once: true }));
    store.fetchMoreMessages();
    await waitFor(() => expect(store.isLoadingMore).toBe(false));
    expect(store.errorMessage).toBe('Error: Exception: Failed to load messages: 502');
    expect(ids(store)).toEqual(before);
    // An unmoved point means that the next fetchMoreMessages() asks for the same page again,
    // leaving no gap in the list.
    expect(store.lastMessageId).toBe(point);
  });

  it('never loads nor connects without a company, and ends the session', async () => {
    localStorage.removeItem('CapacitorStorage.companyId');
    const { loadPreferences } = await import('../../../core/storage/preferences');
    await loadPreferences();
    const sent = recordRequests(LIST, NEGOTIATE);
    const store = open();
    await onLoginPage();
    expect(sent).toEqual([]);
    // With company 0 the store ends the session and returns before it creates a hub, so neither
    // request can be sent.
    expect(store.hubConnection).toBeUndefined();
  });
});

describe('the hub', () => {
  it('registers the room for the company and shows what another member says at once', async () => {
    const scrolled = vi.fn();
    const store = open();
    store.scrollController = { animateToNewest: scrolled };
    await loaded(store);
    await registered(store);
    expect(hubStandIn.registrations()).toEqual([
      { chatRoomId: DEMO_GROUP_ID, companyId: 11, isGroup: true, connectionId: store.connectionId },
    ]);
    expect(store.errorMessage).toBe('');
    const first = hubStandIn.say(DEMO_GROUP_ID, 'اولی');
    const second = hubStandIn.say(DEMO_GROUP_ID, 'second');
    // Each push is put in front of the list, so the later message comes first.
    await waitFor(() => expect(ids(store).slice(0, 2)).toEqual([second, first]));
    expect(store.messages[0]).toMatchObject({ description: 'second', isMy: false });
    expect(scrolled).toHaveBeenLastCalledWith(300);
    expect(store.connectionState).toBe('Connected');
  });

  it('reaches only the room it registered, with "isMy" for its own company', async () => {
    const group = open();
    const chat = open(PRIVATE_ROOM, false);
    await registered(group);
    await registered(chat);
    // The third argument is the speaking company. It equals the saved company 11, hence isMy is
    // true here, unlike the messages said without it.
    const id = hubStandIn.say(PRIVATE_ROOM, 'از طرف خودمان', 11);
    await waitFor(() => expect(ids(chat)[0]).toBe(id));
    expect(chat.messages[0]?.isMy).toBe(true);
    expect(ids(group)).not.toContain(id);
  });

  it.each<[string, unknown[]]>([
    ['no arguments', []],
    ['a text', ['hello']],
    ['null', [null]],
    ['a list', [[{ id: 5 }]]],
    ['a record that is no message', [{ id: 'five' }]],
  ])('drops a push with %s', async (_, args) => {
    const store = open();
    await loaded(store);
    const before = store.messages;
    // Called directly, without the hub. The cases cover each early exit: no arguments, a first
    // argument that is no plain record, and a record Message.fromJson throws on. An unchanged
    // array reference shows that the list was not even reassigned.
    store.received(args);
    expect(store.messages).toBe(before);
  });

  it('keeps a message pushed before the first page lands, once', async () => {
    let release: () => void = () => {};
    // Holds the first list request until release() is called. Returning undefined then passes the
    // request on to the usual handler, so the page is built late enough to include the message
    // said meanwhile.
    server.use(
      http.post(
        route(LIST),
        async () => {
          await new Promise<void>((resolve) => (release = resolve));
          return undefined;
        },
        { once: true },
      ),
    );
    const store = open();
    await registered(store);
    // One pushed message the page will list, one it will not.
    const listed = hubStandIn.say(DEMO_GROUP_ID, 'listed by the page');
    await waitFor(() => expect(ids(store)).toEqual([listed]));
    const page = messagePage(DEMO_GROUP_ID, 0).page.map((m) => m.id);
    expect(page).toContain(listed);
    // This push exists only in the store, so the page cannot bring it. It survives only because
    // the store also collects pushes for the load in progress.
    store.received([{ id: 99_999, description: 'not in the page' }]);
    release();
    await loaded(store);
    // The page arrives oldest first and is reversed to match the store. The listed message is
    // dropped from the kept pushes by its id, while 99_999 stays above the page.
    expect(ids(store)).toEqual([99_999, ...page.reverse()]);
  });

  it('ends the session with its text when there is no token, and never connects', async () => {
    await AuthStorage.clear();
    // A company must be present, or start() would end the session before the hub could report the
    // missing token.
    await saveSelectedCompanyId(11);
    const sent = recordRequests(NEGOTIATE);
    open();
    await waitFor(() => expect(showKitSnack).toHaveBeenCalledWith('خطا', HubTexts.tokenInvalid));
    await onLoginPage();
    expect(sent).toEqual([]);
  });

  it.each<[string, () => void, string | RegExp]>([
    [
      'negotiate refused',
      () =>
        server.use(http.post(route(NEGOTIATE), () => HttpResponse.json({}, { status: 503 }), { once: true })),
      /^SignalR Error: Failed to complete negotiation with the server: .*503/,
    ],
    [
      'an empty connection id',
      () => hubStandIn.addFault({ target: 'negotiate', fault: 'emptyId', left: 1 }),
      `SignalR Error: Exception: ${HubTexts.emptyId}`,
    ],
    [
      'a refused registration',
      () => hubStandIn.addFault({ target: 'SetConnectionId', fault: 'refuse', left: 1 }),
      /^SignalR Error: .*Registration refused/,
    ],
    [
      'a socket closed at once',
      () => hubStandIn.addFault({ target: 'socket', fault: 'refuse', left: 1 }),
      /^SignalR Error: /,
    ],
  ])('shows %s, tries again and clears the error once registered', async (_, fault, text) => {
    fault();
    const store = open();
    // The first page may land while this error shows. It cannot wipe it, because a good load
    // clears only errors that came from a load.
    await waitFor(() => expect(store.errorMessage).toMatch(text));
    expect(showKitSnack).toHaveBeenCalledWith('خطا', store.errorMessage);
    await registered(store);
    await waitFor(() => expect(store.errorMessage).toBe(''));
    // One open socket shows that the failed attempt left none behind beside the retried one.
    expect(hubStandIn.openSockets()).toBe(1);
  });

  it('waits for a slow registration', async () => {
    hubStandIn.addFault({ target: 'SetConnectionId', fault: { delayMs: 300 }, left: 1 });
    const store = open();
    await waitFor(() => expect(store.connectionState).toBe('Connected'));
    // Connected is not yet registered: the id is set only once the registration is done, and until
    // then isLive is false.
    expect(store.connectionId).toBe('');
    await registered(store);
    expect(store.errorMessage).toBe('');
  });

  it('registers the new connection after a drop and reloads the newest page', async () => {
    const store = open();
    await loaded(store);
    await registered(store);
    const firstId = store.connectionId;
    // Recording starts after the first load, so the only request expected below is the reload.
    const reloads = recordRequests(LIST);
    hubStandIn.dropSockets();
    // Said while no socket listens: the reload brings it, once.
    const said = hubStandIn.say(DEMO_GROUP_ID, 'during the outage');
    // Counts registrations instead of using registered(), which would pass at once on the old
    // connectionId.
    await waitFor(() => expect(hubStandIn.registrations()).toHaveLength(2));
    await waitFor(() => expect(ids(store)[0]).toBe(said));
    const again = hubStandIn.registrations()[1]!;
    expect(again).toMatchObject({ chatRoomId: DEMO_GROUP_ID, companyId: 11, isGroup: true });
    expect(again.connectionId).not.toBe(firstId);
    expect(store.connectionId).toBe(again.connectionId);
    expect(reloads.map((r) => r.body)).toEqual([{ lastMessageId: 0, chatRoomId: DEMO_GROUP_ID }]);
    expect(ids(store).filter((id) => id === said)).toHaveLength(1);
  });

  it('starts nothing after it closes: no retry, no push', async () => {
    hubStandIn.addFault({ target: 'negotiate', fault: 'refuse', left: null });
    const negotiations = recordRequests(NEGOTIATE);
    const store = open();
    await waitFor(() => expect(store.errorMessage).toMatch(/^SignalR Error: /));
    store.dispose();
    const count = negotiations.length;
    // Four retry periods, 1200 ms at the 300 ms set for tests, give a leftover retry timer time to
    // fire and be counted.
    await delay(hubTiming.retryMs * 4);
    expect(negotiations).toHaveLength(count);

    // The fault has no limit on its uses, so it must be cleared before the second store can
    // connect.
    hubStandIn.clearFaults();
    const live = open();
    await registered(live);
    live.dispose();
    const before = live.messages;
    hubStandIn.say(DEMO_GROUP_ID, 'after closing');
    await delay(50);
    expect(live.messages).toBe(before);
    // The socket closes some time after dispose() returns, so the count is awaited.
    await waitFor(() => expect(hubStandIn.openSockets()).toBe(0));
  });
});
