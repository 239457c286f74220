import { ErrorStyles, request } from '../../../core/http/request';
import { ChatRoomMessageListResponse } from '../model/message';

// The chat's requests. The room's own client reads any status but 200 as a failure naming the code.

export const ChatTexts = {
  loadFailed: 'Failed to load messages: ',
} as const;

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
};
