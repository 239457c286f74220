/*
 * Checks the room list from JSON to what the page shows: defaults for missing records, the chip of
 * a row and the support row. The chip cases run a room through groupStatus and then chipFor, so
 * they cover the two working together.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../../../core/registry/registry';
import { LocaleController } from '../../../controller/language_controller';
import { chipFor, roomRows } from '../group_page';
import { ChatRoomListResponse, GroupChatRoom, groupStatus } from './chat_room_list';

const room = (type: number, unread = 0) =>
  GroupChatRoom.fromJson({
    id: 1,
    unreadMessageCount: unread,
    chatRoomCompanyInfo: { chatRoomCompanyType: type },
  });

describe('ChatRoomListResponse', () => {
  it('reads nothing as empty lists, a null room as a room of defaults', () => {
    const reply = ChatRoomListResponse.fromJson({ groupChatRooms: [null], companyChatRooms: null });
    expect(reply.companyChatRooms).toEqual([]);
    // The null element is not dropped: it becomes a full room, and its nested company record is
    // filled with defaults too.
    expect(reply.groupChatRooms).toEqual([
      {
        id: 0,
        title: '',
        photo: '',
        isPrivate: false,
        lastUpdate: '',
        unreadMessageCount: 0,
        chatRoomCompanyInfo: { id: 0, chatRoomCompanyType: 0, chatRoomCompanyTypeValue: '', messageCount: 0 },
      },
    ]);
    expect(reply).toMatchObject({ supportUnreadMessageCount: 0, supportChatRoomId: 0 });
  });

  it('fails on a value of the wrong type', () => {
    // The text '3' is not converted to a number, and the error names the path down to the nested
    // id.
    expect(() =>
      ChatRoomListResponse.fromJson({ groupChatRooms: [{ chatRoomCompanyInfo: { id: '3' } }] }),
    ).toThrow(/groupChatRooms\.0\.chatRoomCompanyInfo\.id/);
  });
});

describe('a row\u2019s chip', () => {
  // Unread messages change the chip of members only: a pending group with 5 unread still shows as
  // pending. Outside groups the type is ignored, so a company room of type 2 counts as a member.
  it.each<[string, number, boolean, number, string, string]>([
    ['a member group', 1, true, 0, 'enter', 'ورود'],
    ['a member group with unread', 1, true, 3, 'count', '3 پیام'],
    ['a pending group', 2, true, 5, 'pending', 'در حال بررسی'],
    ['a group of type 0', 0, true, 0, 'join', 'عضویت'],
    ['a group of type 3', 3, true, 2, 'join', 'عضویت'],
    ['a company room of type 0', 0, false, 0, 'enter', 'ورود'],
    ['a company room of type 2, unread', 2, false, 4, 'count', '4 پیام'],
  ])('for %s', (_, type, isGroup, unread, kind, text) => {
    put(LocaleController);
    const chip = chipFor(groupStatus(room(type, unread), isGroup), unread);
    expect(chip).toEqual({ kind, text });
  });
});

describe('the rows of the tabs', () => {
  it.each([
    ['hidden at 0 with an id set', 0, 0],
    ['shown last with unread messages', 2, 1],
  ])('lists the support row %s', (_, unread, rows) => {
    // The support room id is 911 in both cases, so the unread count alone decides whether the row
    // appears.
    const reply = ChatRoomListResponse.fromJson({
      supportUnreadMessageCount: unread,
      supportChatRoomId: 911,
    });
    const { chats } = roomRows(reply);
    expect(chats).toHaveLength(rows);
    // With no unread messages the list is empty and there is no first row to compare.
    if (rows)
      expect(chats[0]).toMatchObject({
        chatRoomId: 911,
        companyId: 0,
        isGroup: false,
        status: 'member',
        title: 'پشتیبانی',
      });
  });
});
