/*
 * Checks that the room data model leaves absent lists absent in both directions, and that bad
 * input fails with the path to the faulty value.
 */
import { describe, expect, it } from 'vitest';
import { ChatListPageModel } from './chat_list_page_model';

describe('ChatListPageModel', () => {
  it('keeps missing lists absent, writes only the present ones and never the count', () => {
    const model = ChatListPageModel.fromJson({
      members: [{ id: 1, name: 'a', photo: '/p', messageCount: 2 }],
      links: [{ messageId: 3, links: ['https://x.test'], date: 'd', time: 't' }],
      chatRoomMemberCount: 4,
    });
    expect(model.medias).toBeUndefined();
    // The member count was read from the input above but is read-only, so it must not appear in
    // the output.
    expect(ChatListPageModel.toJson(model)).toEqual({
      members: [{ id: 1, name: 'a', photo: '/p', messageCount: 2 }],
      links: [{ messageId: 3, links: ['https://x.test'], date: 'd', time: 't' }],
    });
  });

  it.each([
    ['a link record without "links"', { links: [{ messageId: 1 }] }, /links\.0\.links/],
    ['a list element that is no object', { medias: ['x'] }, /medias\.0/],
    ['a wrong type', { members: [{ id: '1' }] }, /members\.0\.id/],
  ])('fails on %s', (_, json, path) => {
    expect(() => ChatListPageModel.fromJson(json)).toThrow(path);
  });
});
