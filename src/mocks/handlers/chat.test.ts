import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { HubConnectionBuilder, LogLevel, type IHttpConnectionOptions } from '@microsoft/signalr';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';
import { DEMO_GROUP_ID, EMPTY_GROUP_ID } from '../seed/chat';
import { ChatStandInTexts, PAGE_SIZE, roomMessages } from './chat';
import { HubTexts, hubStandIn, resetHub } from './chat_hub';

// User 1 has companies 11, 12 and 14; user 2 has 13. Company 11 is a member of the demo group and
// shares room 501 with company 21; company 12 is in neither.
let tokens: Record<1 | 2, string>;

// `tokens` is empty until this runs, so nothing that needs a header may be called while the test
// tables are being built.
beforeEach(() => {
  tokens = { 1: createSession(1), 2: createSession(2) };
});
// The refusal cases below expect an empty list of registrations, so none may be left over from an
// earlier test.
afterEach(() => resetHub());

const headers = (user: 1 | 2, companyId: number) => ({
  AppType: '3',
  LanguageId: '1',
  CompanyId: String(companyId),
  Authorization: `Bearer ${tokens[user]}`,
});

/**
 * User and company have to fit together: 11, 12 and 14 go with user 1, and 13 with user 2.
 * Changing only one of them tests a company that is not the user's.
 */
async function post(path: string, body: unknown, companyId = 11, user: 1 | 2 = 1) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: headers(user, companyId),
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

const LIST = '/Site/ChatSite/ChatRoomMessageListPage';
const SEND = '/Site/ChatSite/SendMessageToChatRoom';
/**
 * Without arguments this is a body the endpoint accepts, so each case changes only the fields it
 * is about.
 */
const send = (fields: Record<string, unknown> = {}) => ({
  chatRoomId: DEMO_GROUP_ID,
  chatRoomMessageType: 1,
  description: 'سلام',
  replayMessageId: 0,
  files: [],
  connectionId: '',
  ...fields,
});

/**
 * Unlike `post`, this keeps axios's default of throwing on an error status, so a failed upload
 * stops the test here and not at a later, misleading assertion.
 */
async function upload(name: string, user: 1 | 2 = 1) {
  const form = new FormData();
  form.append('file', new File(['bytes'], name), name);
  form.append('type', 'file');
  const reply = await axios.post(`${location.origin}/Structure/FileUpload`, form, {
    headers: headers(user, user === 1 ? 11 : 13),
  });
  return reply.data as { id: number; url: string };
}

describe('the message pages', () => {
  it.each(contractCases({ lastMessageId: 0, chatRoomId: DEMO_GROUP_ID }))(
    'refuses %s',
    async (_, body, message) => {
      expect(await post(LIST, body)).toEqual({ status: 400, data: { message } });
    },
  );

  // Zero both starts the walk at the newest page and ends it. In between, the cursor is the oldest
  // id of the page just read: after a page of 7, 8, 9 the next request would send 7. Pages are put
  // in front of what was seen, so a gap or a repeat at a page border breaks the final comparison.
  it('pages back from the newest, oldest first, until the first message', async () => {
    const all = roomMessages(DEMO_GROUP_ID).map((m) => m.id);
    const seen: number[] = [];
    let lastMessageId = 0;
    do {
      const { data } = await post(LIST, { lastMessageId, chatRoomId: DEMO_GROUP_ID });
      const page = (data.messages as { id: number }[]).map((m) => m.id);
      expect(page.length).toBeLessThanOrEqual(PAGE_SIZE);
      expect(page).toEqual([...page].sort((a, b) => a - b));
      seen.unshift(...page);
      lastMessageId = data.lastMessageId as number;
      if (lastMessageId !== 0) expect(lastMessageId).toBe(page[0]);
    } while (lastMessageId !== 0);
    expect(seen).toEqual(all);
  });

  // Groups can be read by a company that is not a member, while private and support rooms answer
  // 403 to outsiders. A room that does not exist gives 404.
  it.each([
    ['a group, to any company', DEMO_GROUP_ID, 12, 200],
    ['a private room, to its companies', 501, 11, 200],
    ['a private room, to no other', 501, 12, 403],
    ['the support room, to its company', 911, 11, 200],
    ['the support room, to no other', 911, 12, 403],
    ['an unknown room', 999, 11, 404],
  ])('shows %s', async (_, chatRoomId, companyId, status) => {
    expect((await post(LIST, { lastMessageId: 0, chatRoomId }, companyId)).status).toBe(status);
  });

  it('marks the reader company\u2019s own messages and names an untitled room by nothing', async () => {
    const { data } = await post(LIST, { lastMessageId: 0, chatRoomId: DEMO_GROUP_ID });
    const messages = data.messages as { isMy: boolean; userFullName: string | null }[];
    // `every` is true for an empty list, so the next assertion would prove nothing without this
    // one.
    expect(messages.filter((m) => m.isMy).length).toBeGreaterThan(0);
    expect(messages.filter((m) => m.isMy).every((m) => m.userFullName === 'سارا محمدی')).toBe(true);
    const empty = await post(LIST, { lastMessageId: 0, chatRoomId: EMPTY_GROUP_ID });
    expect(empty.data).toEqual({
      messages: [],
      lastMessageId: 0,
      chatRoomTitle: '',
      chatRoomPhoto: '',
      chatRoomMemberCount: 0,
    });
  });
});

describe('sending', () => {
  // `send()` needs no token, so it can run while the table is built; the upload case further down
  // cannot.
  it.each(contractCases(send()))('refuses %s', async (_, body, message) => {
    expect(await post(SEND, body)).toEqual({ status: 400, data: { message } });
  });

  it('stores a text and a file message, the file served from the sender\u2019s upload', async () => {
    expect(await post(SEND, send())).toMatchObject({ status: 200, data: { status: true } });
    const file = await upload('report.pdf');
    // A file message refers to its upload by id, written as text, and may have an empty
    // description. The stored message holds the file's address in place of the id.
    const reply = await post(
      SEND,
      send({ chatRoomMessageType: 5, description: '', files: [String(file.id)] }),
    );
    expect(reply.status).toBe(200);
    expect(roomMessages(DEMO_GROUP_ID).at(-1)).toMatchObject({
      id: reply.data.id,
      files: [file.url],
      companyId: 11,
    });
  });

  // The bodies are functions because one of them uploads a file, which needs the tokens made
  // before each test. That row leaves its message empty since the id is only known at run time,
  // and so only its status is checked.
  it.each<[string, () => Promise<Record<string, unknown>>, number, string]>([
    ['a non-member of the group', async () => send(), 403, ChatStandInTexts.notMember],
    ['kind 7', async () => send({ chatRoomMessageType: 7 }), 400, ChatStandInTexts.badKind],
    ['a blank text', async () => send({ description: '  ' }), 400, ChatStandInTexts.emptyText],
    [
      'a picture without a file',
      async () => send({ chatRoomMessageType: 3, description: '' }),
      400,
      ChatStandInTexts.needsFile,
    ],
    [
      'an id written as a number text with a sign',
      async () => send({ chatRoomMessageType: 3, files: ['+1'] }),
      400,
      ChatStandInTexts.badFile('+1'),
    ],
    [
      'another user\u2019s upload',
      async () => send({ chatRoomMessageType: 3, files: [String((await upload('x.png', 2)).id)] }),
      400,
      '',
    ],
    [
      'a reply to another room\u2019s message',
      async () => send({ replayMessageId: roomMessages(501)[1]!.id }),
      400,
      ChatStandInTexts.badReply,
    ],
  ])('refuses %s', async (what, body, status, message) => {
    // The company is chosen from the row's title, so rewording "a non-member" would send that case
    // as company 11, which is a member, and it would no longer be refused.
    const companyId = what.startsWith('a non-member') ? 12 : 11;
    const reply = await post(SEND, await body(), companyId);
    expect(reply.status).toBe(status);
    if (message !== '') expect(reply.data.message).toBe(message);
  });
});

describe('the hub\u2019s registration', () => {
  async function connect(user: 1 | 2 = 1) {
    // The client is handed the global WebSocket so that it does not pick an implementation of its
    // own; the intersection adds that field to the options type.
    const options: IHttpConnectionOptions & { WebSocket: unknown } = {
      accessTokenFactory: () => tokens[user],
      WebSocket: globalThis.WebSocket,
    };
    const connection = new HubConnectionBuilder()
      .withUrl(`${location.origin}/chathub`, options)
      .configureLogging(LogLevel.None)
      .build();
    // A connection that has not finished starting rejects `invoke`, so this must be awaited before
    // the connection is handed out.
    await connection.start();
    return connection;
  }

  // Negotiation is the plain HTTP request a client makes before it opens the socket, so a bad
  // token can be seen here as an ordinary 401.
  it('refuses negotiation without a live session', async () => {
    const reply = await axios.post(`${location.origin}/chathub/negotiate?negotiateVersion=1`, null, {
      headers: { Authorization: 'Bearer nobody' },
      validateStatus: () => true,
    });
    expect(reply.status).toBe(401);
  });

  // The arguments are the room id, the company id twice, and a boolean. Both company ids must be
  // the same and belong to the caller: 11 with 12 is refused although user 1 has both.
  it.each<[string, unknown[], string]>([
    ['too few arguments', [DEMO_GROUP_ID, 11, 11], HubTexts.badArguments],
    ['a room id as text', [String(DEMO_GROUP_ID), 11, 11, true], HubTexts.badArguments],
    ['a flag as a number', [DEMO_GROUP_ID, 11, 11, 1], HubTexts.badArguments],
    ['another user\u2019s company', [DEMO_GROUP_ID, 13, 13, true], HubTexts.notYourCompany],
    ['two different companies', [DEMO_GROUP_ID, 11, 12, true], HubTexts.notYourCompany],
    ['a room the company may not see', [501, 12, 12, false], HubTexts.notYourRoom],
    ['an unknown room', [999, 11, 11, false], HubTexts.unknownRoom],
  ])('refuses %s', async (_, args, text) => {
    const connection = await connect();
    // The client wraps the server's text in a message of its own; `toThrow` with a string only
    // asks that the text be contained in it.
    await expect(connection.invoke('SetConnectionId', ...args)).rejects.toThrow(text);
    expect(hubStandIn.registrations()).toEqual([]);
    await connection.stop();
  });

  // Two companies register for room 502 and a third connection registers for another room. One
  // post must reach the first two, marked as own for company 11 and as foreign for company 13.
  it('pushes a room\u2019s messages to its registered connections only, "isMy" per receiver', async () => {
    const mine = await connect(1);
    const theirs = await connect(2);
    const other = await connect(1);
    const got: Record<string, unknown[]> = { mine: [], theirs: [], other: [] };
    mine.on('ReceiveMessage', (m) => got.mine!.push(m));
    // The client compares method names without regard to case, so this spelling must receive the
    // same pushes as the other two.
    theirs.on('receivemessage', (m) => got.theirs!.push(m));
    other.on('ReceiveMessage', (m) => got.other!.push(m));
    // The listeners are attached before any registration, so no push can arrive unheard.
    await mine.invoke('SetConnectionId', 502, 11, 11, false);
    await theirs.invoke('SetConnectionId', 502, 13, 13, false);
    await other.invoke('SetConnectionId', DEMO_GROUP_ID, 11, 11, true);
    await post(SEND, send({ chatRoomId: 502, description: 'hello' }));
    // Pushes travel over the socket and may land after the post has been answered, hence the
    // polling. The check that the third connection got nothing comes after both arrivals; made
    // earlier, it could pass too soon.
    await expect.poll(() => got.theirs!.length).toBe(1);
    await expect.poll(() => got.mine!.length).toBe(1);
    expect(got.mine![0]).toMatchObject({ description: 'hello', isMy: true });
    expect(got.theirs![0]).toMatchObject({ description: 'hello', isMy: false });
    expect(got.other).toEqual([]);
    await Promise.all([mine.stop(), theirs.stop(), other.stop()]);
  });
});

describe('the room list and join requests', () => {
  const LIST_ROOMS = '/Site/ChatSite/ChatRoomListPage';
  const JOIN = '/Site/ChatSite/JoinCompanyToChatRoomRequest';
  type Room = {
    id: number;
    unreadMessageCount: number;
    chatRoomCompanyInfo: { id: number; chatRoomCompanyType: number };
  };
  const rooms = async (companyId = 11) =>
    (await post(LIST_ROOMS, {}, companyId)).data as {
      groupChatRooms: Room[];
      companyChatRooms: Room[];
      supportUnreadMessageCount: number;
      supportChatRoomId: number;
    };

  it('lists the groups with the company\u2019s standing, its private rooms and its support room', async () => {
    const list = await rooms();
    const type = (id: number) =>
      list.groupChatRooms.find((g) => g.id === id)?.chatRoomCompanyInfo.chatRoomCompanyType;
    // The join tests below explain two of these numbers: 302 shows 2 because its request is
    // pending, and 303 shows 0 until a join turns it into 2.
    expect([301, 302, 303, 305].map(type)).toEqual([1, 2, 0, 1]);
    expect(list.groupChatRooms.find((g) => g.id === EMPTY_GROUP_ID)?.chatRoomCompanyInfo.id).toBe(0);
    // In a private room the company info describes the other side, so company 11 sees 21 and 13
    // and not itself.
    expect(list.companyChatRooms.map((r) => [r.id, r.chatRoomCompanyInfo.id])).toEqual([
      [501, 21],
      [502, 13],
    ]);
    expect(list).toMatchObject({ supportChatRoomId: 911, supportUnreadMessageCount: 1 });
    expect((await rooms(12)).supportUnreadMessageCount).toBe(0);
  });

  it('counts others\u2019 messages since the company last loaded the newest page', async () => {
    // The count has to start above zero; otherwise the 1 at the end would not show that loading
    // the page had cleared anything.
    const before = (await rooms()).groupChatRooms.find((g) => g.id === DEMO_GROUP_ID)!.unreadMessageCount;
    expect(before).toBeGreaterThan(0);
    // A cursor of 0 asks for the newest page, and loading it marks the room as read for this
    // company. The one message company 21 then adds is all that is left to count.
    await post(LIST, { lastMessageId: 0, chatRoomId: DEMO_GROUP_ID });
    hubStandIn.say(DEMO_GROUP_ID, 'new', 21);
    expect((await rooms()).groupChatRooms.find((g) => g.id === DEMO_GROUP_ID)!.unreadMessageCount).toBe(1);
  });

  it.each(contractCases({ chatRoomId: 303, reason: '' }))(
    'refuses a join body with %s',
    async (_, body, message) => {
      expect(await post(JOIN, body)).toEqual({ status: 400, data: { message } });
    },
  );

  // Asking again is not refused like a bad body: the reply carries `status: false` and a text
  // saying whether the company is already a member or still waiting.
  it.each([
    ['a group it is not in: pending', 303, { status: true }],
    ['a group it is in', DEMO_GROUP_ID, { status: false, message: ChatStandInTexts.alreadyMember }],
    ['a group it asked for', 302, { status: false, message: ChatStandInTexts.alreadyPending }],
  ])('answers a join to %s', async (_, chatRoomId, reply) => {
    expect((await post(JOIN, { chatRoomId, reason: '' })).data).toMatchObject(reply);
  });

  it('makes a join pending for the next list', async () => {
    await post(JOIN, { chatRoomId: 303, reason: 'لطفا' });
    const group = (await rooms()).groupChatRooms.find((g) => g.id === 303);
    expect(group?.chatRoomCompanyInfo.chatRoomCompanyType).toBe(2);
    // Room 501 is a private room, so the join is refused even though company 11 belongs to it.
    expect((await post(JOIN, { chatRoomId: 501, reason: '' })).status).toBe(400);
  });
});

describe('a room\u2019s data', () => {
  const DATA = '/Site/ChatSite/ChatRoomDataListPage';

  it('gathers the members and what the messages carry', async () => {
    const { data } = await post(DATA, { chatRoomId: DEMO_GROUP_ID });
    const links = data.links as { links: string[] }[];
    expect((data.members as { id: number }[]).map((m) => m.id)).toEqual([11, 21, 22, 13]);
    expect(data.chatRoomMemberCount).toBe(4);
    // A message may carry several links or none, and a media entry may have a null file. These
    // checks keep such cases in the demo data, so that the page has to cope with them.
    expect(links.some((l) => l.links.length === 3)).toBe(true);
    expect(links.some((l) => l.links.length === 0)).toBe(true);
    expect((data.medias as { file: string | null }[]).some((m) => m.file === null)).toBe(true);
    expect((data.files as { file: string }[])[0]?.file).toBe('/media/chat/files/price-list.pdf');
  });

  it.each([
    ['a room without members', EMPTY_GROUP_ID, 11, 200],
    ['a private room to another company', 501, 12, 403],
    ['an unknown room', 999, 11, 404],
  ])('answers %s', async (_, chatRoomId, companyId, status) => {
    const reply = await post(DATA, { chatRoomId }, companyId);
    expect(reply.status).toBe(status);
    // A room without members answers with an empty list, not with null or a missing field.
    if (status === 200) expect(reply.data.members).toEqual([]);
  });
});
