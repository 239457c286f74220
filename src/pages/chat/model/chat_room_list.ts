import * as z from 'zod/mini';
import { defineModel, f, type Field, type Infer, type Model } from '../../../core/json/model';

// The room list: the company's groups, its private rooms and the support room's unread count.

/** A nested record: missing or null reads as a record of its defaults. */
function recordOrDefaults<T>(model: Model<T>): Field<T> {
  return {
    schema: z.pipe(
      z.optional(z.nullable(model.schema)),
      z.transform((v: T | null | undefined) => v ?? model.fromJson({})),
    ) as unknown as z.ZodMiniType<T>,
    write: (v) => model.toJson(v),
  };
}

/** A list of records: missing or null is empty, a null element a record of its defaults. */
function recordsOrEmpty<T>(model: Model<T>): Field<T[]> {
  return {
    schema: z.pipe(
      z.optional(z.nullable(z.array(z.nullable(model.schema)))),
      z.transform((v: (T | null)[] | null | undefined) => (v ?? []).map((e) => e ?? model.fromJson({}))),
    ) as unknown as z.ZodMiniType<T[]>,
    write: (v) => v.map((e) => model.toJson(e)),
  };
}

export const ChatRoomCompanyInfo = defineModel('ChatRoomCompanyInfo', {
  /** The company a tap on the title opens; 0 for none. */
  id: f.int(0),
  /** A group's membership: 1 member, 2 asked to join, anything else not a member. */
  chatRoomCompanyType: f.int(0),
  chatRoomCompanyTypeValue: f.text(''),
  messageCount: f.int(0),
});
export type ChatRoomCompanyInfo = Infer<typeof ChatRoomCompanyInfo>;

const roomShape = {
  id: f.int(0),
  title: f.text(''),
  photo: f.text(''),
  isPrivate: f.flag(false),
  lastUpdate: f.text(''),
  unreadMessageCount: f.int(0),
  chatRoomCompanyInfo: recordOrDefaults(ChatRoomCompanyInfo),
};

export const GroupChatRoom = defineModel('GroupChatRoom', roomShape);
export type GroupChatRoom = Infer<typeof GroupChatRoom>;
/** The same keys as a group's, under its own name. */
export const CompanyChatRoom = defineModel('CompanyChatRoom', roomShape);
export type CompanyChatRoom = Infer<typeof CompanyChatRoom>;

export const ChatRoomListResponse = defineModel('ChatRoomListResponse', {
  groupChatRooms: recordsOrEmpty(GroupChatRoom),
  companyChatRooms: recordsOrEmpty(CompanyChatRoom),
  supportUnreadMessageCount: f.int(0),
  supportChatRoomId: f.int(0),
});
export type ChatRoomListResponse = Infer<typeof ChatRoomListResponse>;

export type GroupStatus = 'member' | 'notMember' | 'pending';

/** A group's standing from its membership type; company rooms and support are always members. */
export function groupStatus(room: GroupChatRoom, isGroup: boolean): GroupStatus {
  if (!isGroup) return 'member';
  const type = room.chatRoomCompanyInfo.chatRoomCompanyType;
  return type === 1 ? 'member' : type === 2 ? 'pending' : 'notMember';
}
