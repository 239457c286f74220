import { f, type Infer } from '../../../core/json/model';
import { defineRecord, unkept } from '../../company/model/model_fields';
import { defineModel } from '../../../core/json/model';

/** One chat message, as the list reply and the hub's push carry it. "Replay" and "DisLike" are the server's spellings. */
export const Message = defineRecord(
  'Message',
  {
    id: f.int(0),
    userFullName: f.text(),
    userPhoto: f.text(),
    /** Set on messages the platform itself sends; checked, not used. */
    isVelto: unkept(f.flag(false)),
    isReplay: f.flag(false),
    isPin: f.flag(false),
    /** 1 text, 2 voice, 3 image, 4 video, 5 file, 6 link; 0 a date row. */
    chatRoomMessageType: f.int(0),
    chatRoomMessageTypeValue: unkept(f.text()),
    description: f.text(''),
    linksValue: f.textList([]),
    date: f.text(''),
    time: f.text(),
    countLike: f.int(0),
    countDisLike: f.int(0),
    replayMessageId: unkept(f.int(0)),
    replayMessage: f.text(),
    /** Sent by the selected company's side. */
    isMy: f.flag(false),
    /** Paths under the base address or full addresses; the first is shown. */
    files: f.textList([]),
    messageType: unkept(f.int(0)),
  },
  { unkept: ['isVelto', 'chatRoomMessageTypeValue', 'replayMessageId', 'messageType'] },
);
export type Message = Infer<typeof Message>;

/** One page of a room's messages, oldest first. */
export const ChatRoomMessageListResponse = defineModel('ChatRoomMessageListResponse', {
  messages: f.listOrEmpty(Message),
  /** What to send for the next older page; 0 when there is none. */
  lastMessageId: f.int(0),
  chatRoomTitle: f.text(''),
  chatRoomPhoto: f.text(''),
  chatRoomMemberCount: f.int(0),
});
export type ChatRoomMessageListResponse = Infer<typeof ChatRoomMessageListResponse>;
