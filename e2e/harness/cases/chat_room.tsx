import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useChatRoom } from '../../../src/pages/chat/controller/chat_room_store';

// A room's store drawn plainly: "id: description" rows (newest first), the error, the connection's id
// and state. ?room=<id>&group=0|1 picks the room; the room opens and closes with the buttons.

const params = new URLSearchParams(location.search);
const ROOM = Number(params.get('room') ?? 301);
const IS_GROUP = params.get('group') !== '0';

const Room = observer(function Room() {
  const store = useChatRoom(ROOM, IS_GROUP);
  return (
    <section aria-label="room">
      <p data-testid="state">
        {store.isLoading ? 'loading' : 'loaded'}|{store.isLoadingMore ? 'more' : ''}|{store.connectionState}
      </p>
      <p data-testid="error">{store.errorMessage}</p>
      <p data-testid="connection-id">{store.connectionId}</p>
      <p data-testid="header">
        {store.roomTitle}|{store.memberCount}|{store.roomPhoto}
      </p>
      <button type="button" onClick={store.fetchMoreMessages}>
        older
      </button>
      <ol data-testid="messages">
        {store.messages.map((m, i) => (
          <li key={`${m.id}-${i}`}>{`${m.id}: ${m.description}`}</li>
        ))}
      </ol>
    </section>
  );
});

export default function ChatRoomCase() {
  const [open, setOpen] = useState(false);
  return (
    <main data-page="ChatRoomHarness">
      <h1>chat room</h1>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        {open ? 'close' : 'open'}
      </button>
      {open && <Room />}
    </main>
  );
}
