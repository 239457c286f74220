import { useEffect, useRef } from 'react';
import { usePage } from '../../core/nav/nav_host';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';

// The private chat with another company, asked for from the company page and the interaction page.

/** Asks for the chat room and opens it, once the server has given a room; one request at a time. */
export async function requestChat(companyId: number, isStillShown: () => boolean): Promise<void> {
  const structure = put(StructureController);
  if (structure.chatRoomLoading) return;
  await structure.addChatRoomRequestController(companyId);
  const roomId = structure.chatRoomResponse.id ?? 0;
  // A failure has shown its error; a reply without a room opens nothing either.
  if (structure.chatRoomError !== '' || roomId <= 0 || !isStillShown()) return;
  void nav.pushLazy(() => import('../chat/group_chat_page').then((m) => m.GroupChatPage), {
    chatRoomId: roomId,
    isGroup: false,
  });
}

/** `requestChat` from a page: the room opens only while the page is still on top. */
export function useChatRequest(): (companyId: number) => void {
  const { isTop } = usePage();
  const shown = useRef(isTop);
  useEffect(() => {
    shown.current = isTop;
  }, [isTop]);
  useEffect(() => () => void (shown.current = false), []);
  return (companyId) => void requestChat(companyId, () => shown.current);
}
