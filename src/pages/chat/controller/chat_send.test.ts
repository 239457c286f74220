/*
 * Checks how a ChatRoomStore sends text, picked files and voice recordings, by driving the real
 * store against mocked HTTP and hub handlers. Before each test a store is created, started and
 * awaited until its first load ends; afterwards it is disposed and the hub is reset. Request
 * bodies come from a listener that hears just the requests made after it is attached, so a test
 * attaches it before sending. Failure cases put a handler in front of the default ones, then look
 * at the snack text and at what the store kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { hubStandIn, resetHub } from '../../../mocks/handlers/chat_hub';
import { roomMessages } from '../../../mocks/handlers/chat';
import { put } from '../../../core/registry/registry';
import { LocaleController } from '../../../controller/language_controller';
import { ThemeController } from '../../../controller/theme_controller';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { showKitSnack } from '../../../utils/widgets/open_link';
import type * as OpenLink from '../../../utils/widgets/open_link';
import type { VoiceRecorder } from '../../../core/platform/recorder';
import { Message } from '../model/message';
import { ChatRoomStore, messageKind, SendTexts } from './chat_room_store';

// The rest of the module stays real; just the snack is replaced, so a test can read the title and
// text it was called with.
vi.mock('../../../utils/widgets/open_link', async (original) => ({
  ...(await original<typeof OpenLink>()),
  showKitSnack: vi.fn(),
}));

const ROOM = 501;
const SEND = '/Site/ChatSite/SendMessageToChatRoom';
const UPLOAD = '/Structure/FileUpload';

let store: ChatRoomStore;

/** The bodies posted to the send endpoint from now on. */
function sentBodies() {
  // Returned empty and filled in place as requests arrive, so a caller keeps the reference and
  // reads it after awaiting the send.
  const bodies: Record<string, unknown>[] = [];
  // The event fires when a request starts, before a handler answers, so sends that are then
  // refused are recorded too. Reading a clone leaves the original body unread for the handler.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname !== SEND) return;
    void request
      .clone()
      .json()
      .then((b) => bodies.push(b as Record<string, unknown>));
  });
  return bodies;
}

const file = (name: string) => new File(['bytes'], name);

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  store = new ChatRoomStore(ROOM, false);
  store.start();
  // Without this wait the first load could still be running while a test sends and checks the
  // store's fields.
  await waitFor(() => expect(store.isLoading).toBe(false));
});

// `store` is read at this moment, so a test that puts a second store in the variable has to
// dispose the first one itself.
afterEach(() => {
  server.events.removeAllListeners();
  store.dispose();
  resetHub();
});

describe('the kind of a message', () => {
  it.each<[string, string, string | undefined, number]>([
    ['a text', 'سلام', undefined, 1],
    ['a text with a link', 'see http://x.test', undefined, 6],
    ['"HTTP" in capitals', 'HTTP://X.TEST', undefined, 1],
    ['a first "JPG" photo', '', 'PHOTO.JPG', 3],
    ['a gif', '', 'a.gif', 3],
    ['an mp4', '', 'clip.mp4', 4],
    ['a mov', '', 'clip.MOV', 4],
    ['an avi', '', 'clip.avi', 4],
    ['an mkv', '', 'clip.mkv', 5],
    ['a name without a dot', '', 'README', 5],
  ])('is right for %s', (_, typed, name, kind) => {
    expect(messageKind(typed, name)).toBe(kind);
  });
});

describe('sending', () => {
  it('posts the trimmed text with its keys in order, clears the field and the reply after a 200', async () => {
    const bodies = sentBodies();
    const reply = Message.fromJson({ id: roomMessages(ROOM)[3]!.id, description: 'x' });
    store.setReplyingTo(reply);
    store.messageController.text = '  سلام  ';
    await store._sendMessage();
    expect(bodies).toEqual([
      {
        chatRoomId: ROOM,
        chatRoomMessageType: 1,
        description: 'سلام',
        replayMessageId: reply.id,
        files: [],
        connectionId: store.connectionId,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the posted JSON needs this check of its
    // own.
    expect(Object.keys(bodies[0]!)).toEqual([
      'chatRoomId',
      'chatRoomMessageType',
      'description',
      'replayMessageId',
      'files',
      'connectionId',
    ]);
    expect(store.messageController.text).toBe('');
    expect(store.replyingTo).toBeUndefined();
  });

  // Trimming leaves an empty text and there are no files, so the send must end before a request is
  // made.
  it('sends nothing for spaces only', async () => {
    const bodies = sentBodies();
    store.messageController.text = '   ';
    await store._sendMessage();
    expect(bodies).toEqual([]);
  });

  it('sends "connectionId" "" before the hub has registered, and shows the message from the newest page', async () => {
    // The store from beforeEach was started without the fault, so it is replaced by one whose hub
    // negotiation is held up for 2000 ms. Its first load does not wait for that, which leaves a
    // window to send without a connection id.
    store.dispose();
    hubStandIn.addFault({ target: 'negotiate', fault: { delayMs: 2000 }, left: 1 });
    store = new ChatRoomStore(ROOM, false);
    store.start();
    await waitFor(() => expect(store.isLoading).toBe(false));
    const bodies = sentBodies();
    store.messageController.text = 'before the hub';
    await store._sendMessage();
    expect(bodies[0]?.connectionId).toBe('');
    await waitFor(() => expect(store.messages[0]?.description).toBe('before the hub'));
    // The message must appear once, even though it can reach the list by more than one way.
    expect(store.messages.filter((m) => m.description === 'before the hub')).toHaveLength(1);
  });

  it('sends one message for a double tap', async () => {
    const bodies = sentBodies();
    // Returning undefined makes msw go on to the next matching handler, so the normal answer still
    // comes, just 100 ms later. The delay keeps the first send in flight while the second call is
    // made.
    server.use(
      http.post(route(SEND), async () => {
        await delay(100);
        return undefined;
      }),
    );
    store.messageController.text = 'once';
    // Both calls start before either is awaited, as with two quick taps.
    await Promise.all([store._sendMessage(), store._sendMessage()]);
    expect(bodies).toHaveLength(1);
  });

  // Even a 202 counts as a failure here; a 200 is what clears the field. A status error carries
  // the "Exception: Failed to send message" text, a lost connection just "Network Error".
  it.each([
    [
      'a refused send',
      () => HttpResponse.json({}, { status: 500 }),
      'Send Error: Exception: Failed to send message: 500',
    ],
    [
      'another 2xx',
      () => HttpResponse.json({}, { status: 202 }),
      'Send Error: Exception: Failed to send message: 202',
    ],
    ['no connection', () => HttpResponse.error(), 'Send Error: Network Error'],
  ])('keeps the text and the reply after %s', async (_, answer, text) => {
    server.use(http.post(route(SEND), answer));
    const reply = Message.fromJson({ id: 5 });
    store.setReplyingTo(reply);
    store.messageController.text = 'kept';
    await store._sendMessage();
    expect(showKitSnack).toHaveBeenCalledWith('خطا', text);
    expect(store.messageController.text).toBe('kept');
    expect(store.replyingTo).toBe(reply);
  });

  it('uploads the picked files in turn and sends their ids as texts, the kind by the first uploaded one', async () => {
    const bodies = sentBodies();
    // Counts the failing handler's calls alone. It answers once and then steps aside, so the count
    // ends at 1 although three files are uploaded.
    let uploads = 0;
    server.use(
      http.post(
        route(UPLOAD),
        () => {
          uploads++;
          return HttpResponse.json({ message: 'broken' }, { status: 500 });
        },
        { once: true },
      ),
    );
    store.messageController.text = 'با عکس';
    await store._sendMessage({ attachedFiles: [file('first.pdf'), file('b.JPG'), file('c.mp4')] });
    expect(uploads).toBe(1);
    expect(showKitSnack).toHaveBeenCalledWith('خطا', expect.stringMatching(/^Upload Error: /));
    expect(bodies).toHaveLength(1);
    // first.pdf failed to upload, so b.JPG is the first that got through and sets kind 3; the mp4
    // after it does not change that.
    expect(bodies[0]).toMatchObject({ chatRoomMessageType: 3, description: 'با عکس' });
    expect(bodies[0]!.files).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);
    expect(store.messageController.text).toBe('');
  });

  it('posts nothing when every upload fails, and keeps the text', async () => {
    const bodies = sentBodies();
    server.use(http.post(route(UPLOAD), () => HttpResponse.json({}, { status: 500 })));
    store.messageController.text = 'kept';
    await store._sendMessage({ attachedFiles: [file('a.jpg'), file('b.jpg')] });
    // With no uploaded id left, the text is not sent on its own either.
    expect(bodies).toEqual([]);
    expect(store.messageController.text).toBe('kept');
  });
});

describe('voice', () => {
  function fakeRecorder(recording: File): VoiceRecorder {
    let on = false;
    return {
      requestPermission: async () => true,
      start: async () => {
        on = true;
      },
      isRecording: () => on,
      // Hands out the file just when a recording was running. A second stop gives undefined, so a
      // repeated send has to use the file the store held on to.
      stop: async () => {
        const was = on;
        on = false;
        return was ? recording : undefined;
      },
      cancel: () => {
        on = false;
      },
      dispose: () => {},
    };
  }

  it('sends kind 2 with "" and the reply; a failed send brings the recorder row back holding it', async () => {
    const bodies = sentBodies();
    store.recorderController = fakeRecorder(file('voice.webm'));
    const answered = roomMessages(ROOM)[2]!.id;
    store.setReplyingTo(Message.fromJson({ id: answered }));
    store.messageController.text = 'untouched';
    // Refuses the first voice send alone; the second one reaches the default handler.
    server.use(http.post(route(SEND), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await store._startRecording();
    expect(store.isRecording).toBe(true);
    await store.beginRecording(document.createElement('div'));
    await store._stopAndSendRecording();
    await waitFor(() => expect(store.isSendingVoice).toBe(false));
    expect(showKitSnack).toHaveBeenCalledWith('خطا', 'Send Error: Exception: Failed to send voice: 500');
    expect(store.isRecording).toBe(true);
    expect(store.recordedFile?.name).toBe('voice.webm');
    // Send again from the row that holds it.
    await store._stopAndSendRecording();
    await waitFor(() => expect(store.recordedFile).toBeUndefined());
    // The refused send was captured as well, so the last body is the one of the repeated send.
    expect(bodies.at(-1)).toMatchObject({
      chatRoomMessageType: 2,
      description: '',
      replayMessageId: answered,
    });
    expect(store.replyingTo).toBeUndefined();
    expect(store.messageController.text).toBe('untouched');
  });

  it('sends nothing on cancel, and says so when the microphone is refused', async () => {
    const bodies = sentBodies();
    const recorder = fakeRecorder(file('voice.webm'));
    store.recorderController = recorder;
    await store._startRecording();
    await store.beginRecording(document.createElement('div'));
    store._cancelRecording();
    expect(store.isRecording).toBe(false);
    // Gives a request started by mistake time to show up before the list is checked.
    await delay(50);
    expect(bodies).toEqual([]);

    // Changes the recorder the store already holds, so the next start meets a refusal.
    recorder.requestPermission = async () => false;
    await store._startRecording();
    expect(showKitSnack).toHaveBeenCalledWith('خطا', SendTexts.noMicrophone);
    expect(store.isRecording).toBe(false);
  });
});
