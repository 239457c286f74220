import { ErrorStyles, request } from '../../../core/http/request';
import { ChatRoomMessageListResponse } from '../model/message';

// The chat's requests. The room's own client reads any status but 200 as a failure naming the code.

export const ChatTexts = {
  loadFailed: 'Failed to load messages: ',
  sendFailed: 'Failed to send message: ',
  voiceFailed: 'Failed to send voice: ',
} as const;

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
