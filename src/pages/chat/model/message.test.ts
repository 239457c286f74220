/*
 * Checks reading and writing of a single message and of a page of messages. One complete record
 * serves as the base: cases use it whole, spoil one key of it, or place it beside a bad record. A
 * generated-input test then covers shapes nobody listed.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ModelReadError } from '../../../core/json/model';
import { ChatRoomMessageListResponse, Message } from './message';

const full = {
  id: 7,
  userFullName: 'سارا',
  userPhoto: '/p.svg',
  isVelto: true,
  isReplay: true,
  isPin: false,
  chatRoomMessageType: 6,
  chatRoomMessageTypeValue: 'لینک',
  description: 'see https://example.com',
  linksValue: ['https://example.com'],
  date: '1405/08/01',
  time: '09:07',
  countLike: 2,
  countDisLike: 1,
  replayMessageId: 5,
  replayMessage: 'قبلی',
  isMy: true,
  files: ['/f.pdf'],
  messageType: 6,
};

describe('Message', () => {
  it('keeps what the page uses, in order, and drops the checked-only keys', () => {
    const message = Message.fromJson(full);
    // Comparing the key array checks order as well as content. The four keys missing from it are
    // validated on reading but not stored.
    expect(Object.keys(Message.toJson(message))).toEqual([
      'id',
      'userFullName',
      'userPhoto',
      'isReplay',
      'isPin',
      'chatRoomMessageType',
      'description',
      'linksValue',
      'date',
      'time',
      'countLike',
      'countDisLike',
      'replayMessage',
      'isMy',
      'files',
    ]);
    // The written form lacks those four keys and must still read back to an equal message, so none
    // of them may become required.
    expect(Message.fromJson(Message.toJson(message))).toEqual(message);
  });

  it('reads a record of nothing with the defaults; "isMy" missing is someone else\u2019s', () => {
    // Name, photo, time and quoted text have no default, so they are not filled in here.
    expect(Message.fromJson({})).toEqual({
      id: 0,
      isReplay: false,
      isPin: false,
      chatRoomMessageType: 0,
      description: '',
      linksValue: [],
      date: '',
      countLike: 0,
      countDisLike: 0,
      isMy: false,
      files: [],
    });
  });

  it.each(['isVelto', 'chatRoomMessageTypeValue', 'replayMessageId', 'messageType', 'files', 'time'])(
    'fails on a wrong type of "%s", kept or not',
    (key) => {
      // The spread replaces a single key of a valid record, so the failure can only come from that
      // key, including those that are dropped after checking.
      expect(() => Message.fromJson({ ...full, [key]: { wrong: true } })).toThrow(ModelReadError);
    },
  );
});

describe('ChatRoomMessageListResponse', () => {
  it('reads a reply of nothing as an empty page with no paging', () => {
    expect(ChatRoomMessageListResponse.fromJson({ messages: null })).toEqual({
      messages: [],
      lastMessageId: 0,
      chatRoomTitle: '',
      chatRoomPhoto: '',
      chatRoomMemberCount: 0,
    });
  });

  it('fails the whole page on one bad message', () => {
    // The first message is valid, so the index 1 in the path shows that the second one stopped the
    // read.
    expect(() => ChatRoomMessageListResponse.fromJson({ messages: [full, { id: '8' }] })).toThrow(
      /messages\.1\.id/,
    );
  });

  it('reads any JSON value without throwing anything but its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Input that happens to parse passes without an assertion; the property concerns only the
        // type of error thrown.
        try {
          ChatRoomMessageListResponse.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});
