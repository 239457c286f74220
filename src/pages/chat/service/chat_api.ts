import { ErrorStyles, jsonObject, replyMessage, request } from '../../../core/http/request';
import { ChatRoomMessageListResponse } from '../model/message';
import { ChatRoomListResponse } from '../model/chat_room_list';
import { ChatListPageModel } from '../model/chat_list_page_model';

// The chat's requests. The room's own client reads any status but 200 as a failure naming the code.

export const ChatTexts = {
  loadFailed: 'Failed to load messages: ',
  sendFailed: 'Failed to send message: ',
  voiceFailed: 'Failed to send voice: ',
  roomsFailed: 'Failed to load chat rooms: ',
  joinFailed: 'Failed to send request: ',
  joinRefused: 'درخواست ارسال نشد',
} as const;

/** The room list's own plain client: the status alone, or "Error: " and what went wrong. */
const listStyle = (text: string) =>
  ErrorStyles.statusCode(text, { statusPrefix: '', errorPrefix: 'Error: ' });

/** A message as it is posted; "files" are the uploads' ids as decimal texts. */
export interface SendMessageBody {
  chatRoomId: number;
  chatRoomMessageType: number;
  description: string;
  replayMessageId: number;
  files: string[];
  connectionId: string;
}

export const ChatApi = {
  /** One page of a room: the newest for `lastMessageId` 0, else the page before that id. */
  getMessages: (chatRoomId: number, lastMessageId: number, signal?: AbortSignal) =>
    request({
      path: '/Site/ChatSite/ChatRoomMessageListPage',
      body: { lastMessageId, chatRoomId },
      parse: ChatRoomMessageListResponse.fromJson,
      fallback: ChatTexts.loadFailed,
      errors: ErrorStyles.statusCode(ChatTexts.loadFailed),
      signal,
    }),

  /** The rooms the selected company can use; a JSON null reads as an empty reply. */
  getChatRooms: (signal?: AbortSignal) =>
    request({
      path: '/Site/ChatSite/ChatRoomListPage',
      body: {},
      parse: (data) => ChatRoomListResponse.fromJson(data ?? {}),
      fallback: ChatTexts.roomsFailed,
      errors: listStyle(ChatTexts.roomsFailed),
      signal,
    }),

  /** Asks to join a group; a reply whose "status" is not true is a refusal with its "message". */
  joinGroup: (chatRoomId: number, reason: string, signal?: AbortSignal) =>
    request({
      path: '/Site/ChatSite/JoinCompanyToChatRoomRequest',
      body: { chatRoomId, reason },
      parse: (data) => {
        const reply = jsonObject(data);
        return reply.status === true
          ? { accepted: true as const }
          : { accepted: false as const, message: replyMessage(reply) };
      },
      fallback: ChatTexts.joinFailed,
      errors: listStyle(ChatTexts.joinFailed),
      signal,
    }),

  /** The room's members, media, files and links; an empty reply reads as an empty object. */
  getRoomData: (chatRoomId: number, signal?: AbortSignal) =>
    request({
      path: '/Site/ChatSite/ChatRoomDataListPage',
      body: { chatRoomId },
      parse: (data) =>
        ChatListPageModel.fromJson(data === '' || data === null || data === undefined ? {} : data),
      fallback: ChatTexts.roomsFailed,
      errors: ErrorStyles.errorOrStatus(ChatTexts.roomsFailed),
      signal,
    }),

  /** Posts a message; `failure` names what failed in the status text (a message or a voice). */
  sendMessage: (body: SendMessageBody, failure: string, signal?: AbortSignal) =>
    request({
      path: '/Site/ChatSite/SendMessageToChatRoom',
      body: {
        chatRoomId: body.chatRoomId,
        chatRoomMessageType: body.chatRoomMessageType,
        description: body.description,
        replayMessageId: body.replayMessageId,
        files: body.files,
        connectionId: body.connectionId,
      },
      // The reply is not read.
      parse: () => undefined,
      fallback: failure,
      errors: ErrorStyles.statusCode(failure),
      signal,
    }),
};
