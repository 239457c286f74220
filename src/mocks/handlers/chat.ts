/*
 * Answers the chat endpoints from one in-memory state tied to the current db object. A handler
 * turns the room id into a ChatRoom, asks maySee and, for sending, maySend, and only then reads or
 * changes the state. New messages go through addMessage, which numbers, stores and pushes them
 * through whatever function setMessagePusher was given. Loading the newest page records a read
 * mark per room and company, and the unread counts in the room list are worked out from that mark.
 * Groups and messages live in the state, while private rooms come from structureState and support
 * rooms from the seed.
 */
import { toJalaali } from 'jalaali-js';
import { http, HttpResponse } from 'msw';
import { db, keepAcrossReloads } from '../db';
import { authedPost, fail, json, route } from '../http';
import {
  seedChatMessages,
  seedGroupRooms,
  seedSupportRooms,
  type SeedChatMessage,
  type SeedGroupRoom,
} from '../seed/chat';
import { storyVideoBase64 } from '../seed/story_video';
import { structureState } from './structure';
import { uploadedFiles, uploadUrl } from './upload';

// The chat rooms of the stand-in: message pages, sending, and what the hub pushes. A group may be
// read by any company and written by its members; a private room belongs to its two companies and a
// support room to its one.

export const ChatStandInTexts = {
  unknownRoom: 'Chat room not found',
  notYourRoom: 'Access denied to this chat room',
  notMember: 'Only members of the group may send messages',
  badKind: 'chatRoomMessageType must be 1 to 6',
  emptyText: 'A text message needs a description',
  needsFile: 'A media message needs a file',
  badFile: (id: string) => `unknown file "${id}"`,
  badReply: 'The answered message is not in this room',
  sent: 'پیام ارسال شد',
  notAGroup: 'Only groups take join requests',
  alreadyMember: 'شما عضو این گروه هستید',
  alreadyPending: 'درخواست عضویت شما در حال بررسی است',
  joinSent: 'درخواست عضویت ثبت شد',
  support: 'پشتیبانی',
} as const;

/**
 * The most messages one page holds; messagePage cuts with it and compares lengths to tell whether
 * older ones remain.
 */
export const PAGE_SIZE = 20;

/**
 * Kind 0 can be stored but not sent: the send handler accepts 1 to 6, and unreadCount skips 0. A
 * number without an entry here reaches the client as null.
 */
const KIND_NAMES: Record<number, string> = {
  0: 'تاریخ',
  1: 'متن',
  2: 'صوت',
  3: 'تصویر',
  4: 'ویدیو',
  5: 'فایل',
  6: 'لینک',
};

/**
 * The kind decides which other fields exist. For a group, `room` is the object held in the state
 * and not a copy, so the join handler changes the stored membership by editing it.
 */
export type ChatRoom =
  | { kind: 'group'; id: number; room: SeedGroupRoom }
  | { kind: 'private'; id: number; companyIds: readonly number[] }
  | { kind: 'support'; id: number; companyId: number };

interface ChatState {
  groups: SeedGroupRoom[];
  messages: SeedChatMessage[];
  /**
   * Must stay above every stored id, because paging and unread counts compare ids to tell older
   * from newer.
   */
  nextId: number;
  /** "room:company" → the newest message id the company has loaded. */
  seen: Map<string, number>;
}

/**
 * Keyed by the db object itself, so a different db object gets a fresh state built from the seed,
 * and the old state can be collected along with its db.
 */
const states = new WeakMap<object, ChatState>();

export function chatState(): ChatState {
  let state = states.get(db);
  if (!state) {
    // Cloned because messages are pushed to this array and members are edited in the groups;
    // without the copies those changes would land in the seed, which `save` uses to tell added
    // messages from seeded ones.
    const messages = structuredClone(seedChatMessages);
    state = {
      groups: structuredClone(seedGroupRooms),
      messages,
      nextId: Math.max(...messages.map((m) => m.id)) + 1,
      seen: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

// The demo keeps what was said and joined across a reload; the seed's messages are rebuilt.
keepAcrossReloads('chat', {
  // Groups are saved whole since joining edits them in place, but of the messages only those whose
  // id is not in the seed. The Map is spread into pairs, the form `restore` hands back to the Map
  // constructor.
  save: () => {
    const { groups, messages, seen } = chatState();
    const seeded = new Set(seedChatMessages.map((m) => m.id));
    return { groups, added: messages.filter((m) => !seeded.has(m.id)), seen: [...seen] };
  },
  // Each part is checked on its own, so a snapshot lacking one of them leaves that part as seeded.
  restore: (saved) => {
    const snap = saved as { groups?: unknown; added?: unknown; seen?: unknown } | null;
    if (!snap || typeof snap !== 'object') return;
    const state = chatState();
    if (Array.isArray(snap.groups)) state.groups = snap.groups as SeedGroupRoom[];
    if (Array.isArray(snap.added)) {
      state.messages.push(...(snap.added as SeedChatMessage[]));
      // Lifts the counter past the restored ids. With seeds up to 40 and restored messages 41 and
      // 42, nextId goes from 41 to 43; otherwise the next message would reuse 41.
      state.nextId = Math.max(state.nextId, ...state.messages.map((m) => m.id + 1));
    }
    if (Array.isArray(snap.seen)) state.seen = new Map(snap.seen as [string, number][]);
  },
});

/**
 * Looks in the groups, then the private rooms, then the support rooms, and the first match wins,
 * so ids have to be distinct across the three sources. Undefined means no such room, which the
 * handlers answer with 404.
 */
export function chatRoom(id: number): ChatRoom | undefined {
  const group = chatState().groups.find((g) => g.id === id);
  if (group) return { kind: 'group', id, room: group };
  const pair = structureState().rooms.find((r) => r.id === id);
  if (pair) return { kind: 'private', id, companyIds: pair.companyIds };
  const support = seedSupportRooms.find((r) => r.id === id);
  if (support) return { kind: 'support', id, companyId: support.companyId };
  return undefined;
}

/**
 * Tells only whether a company may read; the last line is reached for support rooms alone, which
 * the narrowed type relies on.
 */
export function maySee(room: ChatRoom, companyId: number): boolean {
  if (room.kind === 'group') return true;
  if (room.kind === 'private') return room.companyIds.includes(companyId);
  return room.companyId === companyId;
}

export function maySend(room: ChatRoom, companyId: number): boolean {
  // Status 1 is a member. A company with status 2 is still waiting and may read the group but not
  // write in it.
  if (room.kind === 'group')
    return room.room.members.some((m) => m.companyId === companyId && m.status === 1);
  // Outside groups, whoever may read may also write.
  return maySee(room, companyId);
}

/** The room's messages, oldest first. */
export function roomMessages(roomId: number): SeedChatMessage[] {
  // Filtering keeps the array's order and nothing sorts here, so the state has to hold messages
  // oldest first. Paging, the read mark and lastUpdate all take the end of this list as the
  // newest.
  return chatState().messages.filter((m) => m.roomId === roomId);
}

/** A message as the company `readerId` receives it. */
export function messageJson(m: SeedChatMessage, readerId: number): Record<string, unknown> {
  // A replayMessageId of 0 means the message answers nothing. If the answered message cannot be
  // found, isReplay stays true and replayMessage is null.
  const answered =
    m.replayMessageId > 0 ? chatState().messages.find((x) => x.id === m.replayMessageId) : undefined;
  // The result depends on the reader: the hub calls this once per listening connection, so the
  // same message has isMy true for its sender and false for others. A message from company 0 is
  // nobody's own.
  return {
    id: m.id,
    userFullName: m.userFullName,
    userPhoto: m.userPhoto,
    isVelto: m.isVelto,
    isReplay: m.replayMessageId > 0,
    isPin: m.isPin,
    chatRoomMessageType: m.chatRoomMessageType,
    chatRoomMessageTypeValue: KIND_NAMES[m.chatRoomMessageType] ?? null,
    description: m.description,
    linksValue: m.linksValue,
    date: m.date,
    time: m.time,
    countLike: 0,
    countDisLike: 0,
    replayMessageId: m.replayMessageId,
    replayMessage: answered?.description ?? null,
    isMy: m.companyId !== 0 && m.companyId === readerId,
    files: m.files,
    messageType: m.chatRoomMessageType,
  };
}

const companyOf = (id: number) => db.companies.find((c) => c.id === id);

/** The header of the room as `readerId` sees it. */
function roomHeader(room: ChatRoom, readerId: number) {
  // Companies still waiting to join are left out of the count.
  if (room.kind === 'group') {
    return {
      chatRoomTitle: room.room.title,
      chatRoomPhoto: room.room.photo,
      chatRoomMemberCount: room.room.members.filter((m) => m.status === 1).length,
    };
  }
  if (room.kind === 'private') {
    // The room is named after the other company, so its two sides see different titles. A company
    // that is not found gives an empty title and photo.
    const other = companyOf(room.companyIds.find((id) => id !== readerId) ?? 0);
    return { chatRoomTitle: other?.title ?? '', chatRoomPhoto: other?.photo ?? '', chatRoomMemberCount: 2 };
  }
  return { chatRoomTitle: ChatStandInTexts.support, chatRoomPhoto: '', chatRoomMemberCount: 0 };
}

/** One page: the newest (before 0) or the one before `lastMessageId`, oldest first. */
export function messagePage(roomId: number, lastMessageId: number) {
  // With 45 messages numbered 1 to 45, a request with 0 returns 26 to 45 and the cursor 26; asking
  // with 26 returns 6 to 25 and the cursor 6; asking with 6 returns 1 to 5 and the cursor 0.
  const all = roomMessages(roomId);
  const before = lastMessageId === 0 ? all : all.filter((m) => m.id < lastMessageId);
  const page = before.slice(-PAGE_SIZE);
  // The cursor is the id of the page's first message, and the next request takes ids strictly
  // below it, so no message is repeated. When nothing older is left it is 0, the same value that
  // requests the newest page, so a client has to stop there.
  const older = before.length > page.length;
  return { page, lastMessageId: older ? (page[0]?.id ?? 0) : 0 };
}

/**
 * The list handler writes the mark and unreadCount reads it; both must build the key here or the
 * mark is not found.
 */
const seenKey = (roomId: number, companyId: number) => `${roomId}:${companyId}`;

/** Others' messages the company has not loaded yet (since it last loaded the newest page). */
export function unreadCount(roomId: number, companyId: number): number {
  // A company that has never loaded the room has no mark and counts from 0. With a mark of 10 and
  // later messages 11 from itself, 12 and 13 from others, the count is 2.
  const seen = chatState().seen.get(seenKey(roomId, companyId)) ?? 0;
  return roomMessages(roomId).filter(
    (m) => m.id > seen && m.companyId !== companyId && m.chatRoomMessageType !== 0,
  ).length;
}

/** What the hub does with a stored message; the hub module installs it. */
let pushMessage: (message: SeedChatMessage) => void = () => {};

/**
 * The hub module imports from this one, so it hands its function in instead of being imported
 * here. Until that happens messages are stored without being pushed; a second call replaces the
 * first function.
 */
export function setMessagePusher(push: (message: SeedChatMessage) => void): void {
  pushMessage = push;
}

/**
 * Reads the local clock of the machine and pads to two digits, so month 7 becomes 07 and five past
 * nine becomes 09:05.
 */
function jalaliNow(): { date: string; time: string } {
  const now = new Date();
  const { jy, jm, jd } = toJalaali(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return { date: `${jy}/${two(jm)}/${two(jd)}`, time: `${two(now.getHours())}:${two(now.getMinutes())}` };
}

/** Stores a message and pushes it to the room's registered connections. */
export function addMessage(
  fields: Omit<SeedChatMessage, 'id' | 'date' | 'time' | 'isPin' | 'isVelto'>,
): SeedChatMessage {
  // Does no checking of its own: room, sender, kind and files have to be validated by the caller,
  // as the send handler does.
  const state = chatState();
  // The caller's fields are spread first so that the id, flags and time set here win over anything
  // passed along with them.
  const message: SeedChatMessage = {
    ...fields,
    id: state.nextId++,
    isPin: false,
    isVelto: false,
    ...jalaliNow(),
  };
  // Stored before it is pushed, so code run by the push already finds the message in the state.
  state.messages.push(message);
  pushMessage(message);
  return message;
}

/**
 * The names must match what the handler takes out of `body`; `as const` keeps names and kinds as
 * literal types.
 */
const MESSAGE_LIST = [
  ['lastMessageId', 'int'],
  ['chatRoomId', 'int'],
] as const;

const SEND_MESSAGE = [
  ['chatRoomId', 'int'],
  ['chatRoomMessageType', 'int'],
  ['description', 'text'],
  ['replayMessageId', 'int'],
  ['files', 'text-list'],
  ['connectionId', 'text'],
] as const;

/** A room's pictures and people, drawn so the demo needs no image files. */
function drawn(label: string, hue: number): Response {
  // The label goes into the markup unescaped, which is why `initial` replaces <, & and > with a
  // question mark before calling this.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="18" ` +
    `fill="hsl(${hue} 55% 62%)"/><text x="60" y="72" font-size="34" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
}

/**
 * Decoded on the first request for it and kept for later ones.
 */
let video: Uint8Array | undefined;

/** A short tone as 16-bit mono WAV: the demo's voice messages. */
function toneWav(seconds: number, hertz: number): Uint8Array {
  // A 44-byte header followed by two bytes per sample. For 1.5 seconds that is 12000 samples,
  // 24000 data bytes and a buffer of 24044.
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, so 24000 data bytes give 24036. The
  // `true` here and below asks for little-endian, which WAV requires and DataView does not do by
  // default.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  // The format chunk is 16 bytes long for plain PCM; the next two fields say PCM (1) and one
  // channel.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame, then bits per sample. They must agree with the
  // rate and the 16-bit samples written below, or players misread the data.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // A peak of 8000 is about a quarter of the 16-bit range, so no sample can overflow.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hertz * i) / rate) * 8000), true);
  }
  return new Uint8Array(view.buffer);
}

/** The seeded files of the chat: pictures drawn, a video, tones, and files that cannot be shown. */
function chatFile(name: string): Response {
  const bytes = (body: BodyInit, type: string) =>
    new HttpResponse(body, { headers: { 'content-type': type } });
  if (name.endsWith('.svg')) return drawn('▦', hueOf(name));
  if (name === 'loading.mp4') {
    // `atob` returns one character per byte, so the character codes are the bytes themselves.
    video ??= Uint8Array.from(atob(storyVideoBase64), (c) => c.charCodeAt(0));
    // Each response gets its own copy, so the cached bytes are not shared with a response body.
    return bytes(video.slice().buffer, 'video/webm');
  }
  // A 2 anywhere in the name selects the 1.5-second tone and other names get 2.9 seconds.
  if (name.endsWith('.wav'))
    return bytes(toneWav(name.includes('2') ? 1.5 : 2.9, 440).slice().buffer, 'audio/wav');
  // Bytes that are no picture and no video: the page shows its error mark or keeps waiting.
  if (name === 'broken.png') return bytes('not a picture', 'image/png');
  if (name === 'never.mp4') return bytes('not a video', 'video/mp4');
  if (name.endsWith('.pdf')) return bytes('%PDF-1.4\n%%EOF\n', 'application/pdf');
  return fail('Not found', 404);
}

/**
 * The same name always gives the same colour: the character codes of "a.svg" add up to 479, which
 * becomes hue 119.
 */
const hueOf = (name: string) => [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
/**
 * Drops the last extension and takes the first character, so "team.svg" gives T; a name with
 * nothing before its extension gives a question mark.
 */
const initial = (name: string) =>
  (name.replace(/\.[^.]*$/, '').at(0) ?? '?').toUpperCase().replace(/[<&>]/g, '?');

/** The room list as the company `companyId` sees it. */
function roomList(companyId: number) {
  const { groups } = chatState();
  // Shared by groups and private rooms so both lists have the same shape. A room without messages
  // has an empty lastUpdate.
  const row = (
    id: number,
    title: string,
    photo: string,
    info: { id: number; type: number },
    isPrivate: boolean,
  ) => ({
    id,
    title,
    photo,
    isPrivate,
    lastUpdate: roomMessages(id).at(-1)?.date ?? '',
    unreadMessageCount: unreadCount(id, companyId),
    chatRoomCompanyInfo: {
      id: info.id,
      chatRoomCompanyType: info.type,
      chatRoomCompanyTypeValue: info.type === 1 ? 'عضو' : info.type === 2 ? 'در انتظار' : 'غیر عضو',
      messageCount: roomMessages(id).length,
    },
  });
  const groupChatRooms = groups.map((g) => {
    // Groups are listed whether or not the company belongs to them; without an entry of its own
    // its type is 0, not a member.
    const own = g.members.find((m) => m.companyId === companyId);
    // The group's first member company stands for it; a group without members has none.
    const owner = g.members.find((m) => m.status === 1)?.companyId ?? 0;
    return row(g.id, g.title, g.photo, { id: owner, type: own?.status ?? 0 }, false);
  });
  const companyChatRooms = structureState()
    .rooms.filter((r) => r.companyIds.includes(companyId))
    .map((r) => {
      const otherId = r.companyIds.find((id) => id !== companyId) ?? 0;
      const other = companyOf(otherId);
      // Both companies of a private room count as members, hence the fixed type 1.
      return row(r.id, other?.title ?? '', other?.photo ?? '', { id: otherId, type: 1 }, true);
    });
  // A company without a support room gets 0 for both the room id and the unread count.
  const support = seedSupportRooms.find((r) => r.companyId === companyId);
  return {
    groupChatRooms,
    companyChatRooms,
    supportUnreadMessageCount: support ? unreadCount(support.id, companyId) : 0,
    supportChatRoomId: support?.id ?? 0,
  };
}

/** The room's members, and what its messages carry: media, files, links. */
function roomData(room: ChatRoom) {
  // A company id that is not found is still listed, with null for its name and photo.
  const member = (companyId: number) => {
    const company = companyOf(companyId);
    return {
      id: companyId,
      name: company?.title ?? null,
      photo: company?.photo ?? null,
      messageCount: roomMessages(room.id).filter((m) => m.companyId === companyId).length,
    };
  };
  // Only members with status 1 are listed for a group, so the count below leaves out pending
  // requests.
  const ids =
    room.kind === 'group'
      ? room.room.members.filter((m) => m.status === 1).map((m) => m.companyId)
      : room.kind === 'private'
        ? [...room.companyIds]
        : [room.companyId];
  const messages = roomMessages(room.id);
  const when = (m: SeedChatMessage) => ({ messageId: m.id, date: m.date, time: m.time });
  return {
    members: ids.map(member),
    // A media message without its file is listed too, with none.
    medias: messages
      .filter((m) => m.chatRoomMessageType === 3 || m.chatRoomMessageType === 4)
      .map((m) => ({ ...when(m), file: m.files[0] ?? null })),
    files: messages
      .filter((m) => m.chatRoomMessageType === 5)
      .map((m) => ({ ...when(m), file: m.files[0] ?? null })),
    links: messages
      .filter((m) => m.chatRoomMessageType === 6)
      .map((m) => ({ ...when(m), links: m.linksValue })),
    chatRoomMemberCount: ids.length,
  };
}

export const chatHandlers = [
  authedPost('/Site/ChatSite/ChatRoomDataListPage', [['chatRoomId', 'int']], ({ body, companyId }) => {
    const room = chatRoom(body.chatRoomId);
    if (!room) return fail(ChatStandInTexts.unknownRoom, 404);
    if (!maySee(room, companyId)) return fail(ChatStandInTexts.notYourRoom, 403);
    return json(roomData(room));
  }),

  authedPost('/Site/ChatSite/ChatRoomListPage', [], ({ companyId }) => json(roomList(companyId))),

  authedPost(
    '/Site/ChatSite/JoinCompanyToChatRoomRequest',
    [
      ['chatRoomId', 'int'],
      ['reason', 'text'],
    ],
    ({ body, companyId }) => {
      // A request ends in one of three ways: already a member, already waiting, or recorded as
      // waiting. Nothing here raises a company to status 1.
      const room = chatRoom(body.chatRoomId);
      if (!room) return fail(ChatStandInTexts.unknownRoom, 404);
      if (room.kind !== 'group') return fail(ChatStandInTexts.notAGroup);
      const own = room.room.members.find((m) => m.companyId === companyId);
      // These two are ordinary answers with status false, not failures, and they come before the
      // change so that asking twice alters nothing.
      if (own?.status === 1) return json({ status: false, message: ChatStandInTexts.alreadyMember });
      if (own?.status === 2) return json({ status: false, message: ChatStandInTexts.alreadyPending });
      // An existing entry with some other status is reused, which keeps each company to one entry;
      // `find` on the members elsewhere counts on that.
      if (own) own.status = 2;
      else room.room.members.push({ companyId, status: 2 });
      return json({ status: true, message: ChatStandInTexts.joinSent, id: room.id });
    },
  ),

  authedPost('/Site/ChatSite/ChatRoomMessageListPage', MESSAGE_LIST, ({ body, companyId }) => {
    const { lastMessageId, chatRoomId } = body;
    const room = chatRoom(chatRoomId);
    if (!room) return fail(ChatStandInTexts.unknownRoom, 404);
    if (!maySee(room, companyId)) return fail(ChatStandInTexts.notYourRoom, 403);
    const { page, lastMessageId: older } = messagePage(chatRoomId, lastMessageId);
    // Only the newest page moves the read mark, since it ends with the latest message; scrolling
    // back through older pages leaves the mark alone. An empty room stores 0.
    if (lastMessageId === 0) {
      const newest = roomMessages(chatRoomId).at(-1)?.id ?? 0;
      chatState().seen.set(seenKey(chatRoomId, companyId), newest);
    }
    return json({
      messages: page.map((m) => messageJson(m, companyId)),
      lastMessageId: older,
      ...roomHeader(room, companyId),
    });
  }),

  authedPost('/Site/ChatSite/SendMessageToChatRoom', SEND_MESSAGE, ({ body, companyId, user }) => {
    const { chatRoomId, chatRoomMessageType: kind, description, replayMessageId, files } = body;
    const room = chatRoom(chatRoomId);
    if (!room) return fail(ChatStandInTexts.unknownRoom, 404);
    if (!maySee(room, companyId)) return fail(ChatStandInTexts.notYourRoom, 403);
    // For private and support rooms maySend equals maySee, so this refusal can only arise for a
    // group.
    if (!maySend(room, companyId)) return fail(ChatStandInTexts.notMember, 403);
    if (!Number.isInteger(kind) || kind < 1 || kind > 6) return fail(ChatStandInTexts.badKind);
    // Text and link messages consist of their description; the media kinds may go without one but
    // need a file, checked further down.
    if ((kind === 1 || kind === 6) && description.trim() === '') return fail(ChatStandInTexts.emptyText);
    const uploads = [];
    // One unknown id refuses the whole message, and nothing has been stored by then. The digits
    // test comes before Number, which would otherwise turn "1e3" into 1000; the upload must also
    // belong to the sending user.
    for (const id of files) {
      const upload = /^\d+$/.test(id)
        ? uploadedFiles().find((u) => u.id === Number(id) && u.userId === user.id)
        : undefined;
      if (!upload) return fail(ChatStandInTexts.badFile(id));
      uploads.push(upload);
    }
    if (kind >= 2 && kind <= 5 && uploads.length === 0) return fail(ChatStandInTexts.needsFile);
    // The answered message must be in the same room, because messageJson looks it up among all
    // rooms and would show its text here.
    if (replayMessageId !== 0 && !roomMessages(chatRoomId).some((m) => m.id === replayMessageId)) {
      return fail(ChatStandInTexts.badReply);
    }
    // Links are collected from the description whatever the kind; `match` returns null when there
    // are none, hence the empty list.
    const message = addMessage({
      roomId: chatRoomId,
      companyId,
      userFullName: user.fullName || null,
      userPhoto: null,
      chatRoomMessageType: kind,
      description: description.trim(),
      linksValue: description.match(/https?:\/\/\S+/g) ?? [],
      replayMessageId,
      files: uploads.map(uploadUrl),
    });
    return json({ message: ChatStandInTexts.sent, status: true, id: message.id });
  }),

  http.get(route('/media/chat/rooms/:file'), ({ params }) =>
    drawn(initial(String(params.file)), hueOf(String(params.file))),
  ),
  http.get(route('/media/chat/people/:file'), ({ params }) =>
    drawn(initial(String(params.file)), hueOf(String(params.file))),
  ),
  http.get(route('/media/chat/files/:file'), ({ params }) => chatFile(String(params.file))),
];
