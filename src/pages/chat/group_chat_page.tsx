/*
 * Draws one chat room: a header, the message list and the input bar, which all read the same
 * ChatRoomStore from useChatRoom. The body shows a spinner, an error or the list according to the
 * store, while header and input bar stay in place throughout. Control also runs the other way: the
 * list hands the store a scroll handle and asks it for older messages when the reader reaches the
 * oldest end.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { useChatRoom, type ChatRoomStore } from './controller/chat_room_store';
import { photoAddress } from './chat_media';
import { BackIcon } from './chat_icons';
import { ChatInputBar } from './chat_input_bar';
import { MessageRow } from './message_bubble';
import './group_chat_page.css';

export interface GroupChatPageProps {
  /** The room's id. */
  chatRoomId: number;
  /** A group room; false for a private chat between two companies. */
  isGroup: boolean;
}

function Spinner() {
  return <span className="chat-spinner" role="status" aria-label={tr('در حال بارگذاری', 'Loading')} />;
}

const GlassHeader = observer(function GlassHeader({ store }: { store: ChatRoomStore }) {
  // Set when the image fails to load; the bundled picture is then drawn, as it is when the room
  // has no photo address.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = photoAddress(store.roomPhoto);
  // The info page's module is imported on the tap, so it is not part of what this page loads up
  // front.
  const openInfo = () =>
    void nav.pushLazy(() => import('./group_info_page').then((m) => m.GroupInfoPage), {
      chatRoomId: store.chatRoomId,
    });
  return (
    <header className="chat-header">
      <div className="chat-header-row">
        <button
          type="button"
          className="chat-back hit-target"
          aria-label={tr('بازگشت', 'Back')}
          onClick={() => nav.pop()}
        >
          <BackIcon size={24} color="var(--primary-orange)" />
        </button>
        <button type="button" className="chat-header-info" onClick={openInfo}>
          <span className="chat-room-photo">
            {photo === undefined || photoFailed ? (
              Assets.images.businessman.image({ width: '100%', height: '100%', fit: 'cover' })
            ) : (
              <img src={photo} alt="" onError={() => setPhotoFailed(true)} />
            )}
          </span>
          <span className="chat-header-text">
            {!store.isGroup && <span className="chat-header-gap" />}
            <h1 className="chat-room-title" dir="auto">
              {store.roomTitle}
            </h1>
            {store.isGroup && (
              <span className="chat-member-line">{`${store.memberCount} ${tr('عضو', 'Member')}`}</span>
            )}
          </span>
        </button>
      </div>
    </header>
  );
});

/** Newest at the bottom: a reversed column, so an older page added on top moves nothing that is read. */
const MessageList = observer(function MessageList({ store }: { store: ChatRoomStore }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lets the store scroll the list without knowing the element. In a reversed column offset 0 is
    // the newest end, and after unmounting the empty ref turns the call into a no-op.
    store.scrollController = {
      animateToNewest: () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    };
  }, [store]);
  // With a scrollHeight of 3000 and a clientHeight of 800, the oldest end is at scrollTop -2200,
  // where the sum is 0 and a page is fetched; at -1000 it is 1200 and nothing happens. The 2 px
  // allow for fractional offsets, and isLoadingMore stops repeated scroll events from asking
  // again.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Scrolled to the oldest end (the top): the offset of a reversed column runs negative upwards.
    if (el.scrollHeight - el.clientHeight + el.scrollTop <= 2 && !store.isLoadingMore)
      store.fetchMoreMessages();
  };
  // The first child sits at the bottom, so the loading row after the messages appears above the
  // oldest one. Messages with id 0 would share a key, so they are keyed by their index instead.
  return (
    <div ref={scroller} className="chat-list" onScroll={onScroll} data-testid="chat-list">
      <div className="chat-list-bottom-space" />
      {store.messages.map((message, index) => (
        <MessageRow key={message.id === 0 ? `i${index}` : message.id} store={store} message={message} />
      ))}
      {store.isLoadingMore && (
        <div className="chat-loading-row">
          <Spinner />
        </div>
      )}
      <div className="chat-list-top-space" />
    </div>
  );
});

const ChatBody = observer(function ChatBody({ store }: { store: ChatRoomStore }) {
  // Loading is tested before the error, and the list mounts after both, so the store gets its
  // scroll handle no earlier than that.
  if (store.isLoading) {
    return (
      <div className="chat-center">
        <Spinner />
      </div>
    );
  }
  if (store.errorMessage !== '') {
    return (
      <div className="chat-center">
        <p className="chat-error" role="alert">
          {store.errorMessage}
        </p>
      </div>
    );
  }
  return <MessageList store={store} />;
});

/** The real-time chat page of one room. */
export const GroupChatPage = observer(function GroupChatPage({ chatRoomId, isGroup }: GroupChatPageProps) {
  const store = useChatRoom(chatRoomId, isGroup);
  return (
    <main className="chat-page" data-page="GroupChatPage">
      <div className="chat-body">
        <ChatBody store={store} />
      </div>
      <GlassHeader store={store} />
      <ChatInputBar store={store} />
    </main>
  );
});
