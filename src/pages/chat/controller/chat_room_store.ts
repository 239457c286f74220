import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { fold } from '../../../core/http/result';
import { expireSession } from '../../../controller/session_actions';
import { readSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { showKitSnack } from '../../../utils/widgets/open_link';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { Message } from '../model/message';
import { ChatApi, ChatTexts } from '../service/chat_api';
import { errorText } from '../../../core/http/request';
import { StructureApi } from '../../../service/api';
import type { VoiceRecorder } from '../../../core/platform/recorder';
import { ChatHub, HubTexts, type HubHost } from './chat_hub';

// The state of one open chat room: its messages (newest first), the header, paging and the hub.

export const RoomTexts = {
  errorTitle: 'خطا',
  errorPrefix: 'Error: ',
  unnamedGroup: 'گروه ناشناس',
  privateChat: 'چت خصوصی',
} as const;

export const SendTexts = {
  sendError: 'Send Error: ',
  uploadError: 'Upload Error: ',
  noMicrophone: 'اجازه دسترسی به میکروفون داده نشده',
  uploadWithoutId: 'the uploaded file has no id',
} as const;

/** Message kinds: 1 text, 2 voice, 3 image, 4 video, 5 file, 6 link. */
export const MessageKind = { text: 1, voice: 2, image: 3, video: 4, file: 5, link: 6 } as const;

/** The kind of a message with `fileName` first among its files; without files, by "http" in the text as typed. */
export function messageKind(typed: string, fileName?: string): number {
  if (fileName === undefined) return typed.includes('http') ? MessageKind.link : MessageKind.text;
  const extension = fileName.toLowerCase().split('.').pop() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif'].includes(extension)) return MessageKind.image;
  if (['mp4', 'mov', 'avi'].includes(extension)) return MessageKind.video;
  return MessageKind.file;
}

export const DEFAULT_ROOM_PHOTO = '/Content/PageImage/BaseImage/Default.jpg';
const DEFAULT_GROUP_MEMBERS = 125;
const DEFAULT_PRIVATE_MEMBERS = 2;

/** What the view scrolls: the store asks it to show the newest message after a push. */
export interface ChatScroller {
  /** Scrolls to offset 0 (the newest end) over `ms`, easing out. */
  animateToNewest(ms: number): void;
}

/** A media player the view keeps per message id; the room releases them when it closes. */
export interface Disposable {
  dispose(): void;
}

type ErrorSource = 'load' | 'hub';

/** A message whose id is among `ids`; one without an id (0) is never taken for another. */
const listed = (ids: ReadonlySet<number>, message: Message) => message.id !== 0 && ids.has(message.id);

export class ChatRoomStore implements HubHost {
  readonly messageController = new TextEditingController();
  scrollController: ChatScroller | undefined = undefined;
  messages: readonly Message[] = [];
  replyingTo: Message | undefined = undefined;
  isLoading = true;
  isLoadingMore = false;
  errorMessage = '';
  connectionId = '';
  lastMessageId = 0;
  currentCompanyId = 0;
  roomTitle = '';
  roomPhoto = DEFAULT_ROOM_PHOTO;
  memberCount = DEFAULT_PRIVATE_MEMBERS;
  readonly videoControllers = new Map<number, Disposable>();
  readonly audioPlayers = new Map<number, Disposable>();
  recorderController: VoiceRecorder | undefined = undefined;
  recordedFile: File | undefined = undefined;
  isRecording = false;
  /** The hub connection's state, as the client names it; "" before the first attempt. */
  connectionState = '';
  /** A send from the typing row is on its way: its send and attach ignore taps. */
  isSending = false;
  /** The recording is being uploaded and sent. */
  isSendingVoice = false;

  private errorSource: ErrorSource | undefined;
  private hub: ChatHub | undefined;
  private lifetime = new AbortController();
  private disposed = false;
  /** Messages pushed while each newest-page load runs: kept when its page lacks them. */
  private readonly pushedDuringLoads = new Set<Message[]>();

  constructor(
    readonly chatRoomId: number,
    readonly isGroup: boolean,
  ) {
    makeAutoObservable<this, 'hub' | 'lifetime' | 'disposed' | 'pushedDuringLoads' | 'errorSource'>(
      this,
      {
        chatRoomId: false,
        isGroup: false,
        messageController: false,
        scrollController: false,
        messages: observableRef,
        replyingTo: observableRef,
        videoControllers: false,
        audioPlayers: false,
        recorderController: false,
        recordedFile: observableRef,
        hub: false,
        lifetime: false,
        disposed: false,
        pushedDuringLoads: false,
        errorSource: false,
      },
      { autoBind: true },
    );
  }

  get hubConnection() {
    return this.hub?.connection;
  }

  /** The room opened: the company is read, then the hub and the newest page start side by side. */
  start(): void {
    this.disposed = false;
    this.lifetime = new AbortController();
    void this._loadUserId();
  }

  async _loadUserId(): Promise<void> {
    const companyId = readSelectedCompanyId() ?? 0;
    this.currentCompanyId = companyId;
    if (companyId === 0) {
      // No company to act for: the session cannot go on, as a refused one.
      await expireSession();
      return;
    }
    const hub = new ChatHub(this);
    this.hub = hub;
    void hub.initSignalR();
    void this.fetchMessages();
  }

  /** Loads the newest page (`loadLastId` 0, replacing the list) or the page before `loadLastId`. */
  async fetchMessages({ loadLastId = 0 }: { loadLastId?: number } = {}): Promise<void> {
    const pushed: Message[] = [];
    if (loadLastId === 0) this.pushedDuringLoads.add(pushed);
    const signal = this.lifetime.signal;
    const result = await ChatApi.getMessages(this.chatRoomId, loadLastId, signal);
    this.pushedDuringLoads.delete(pushed);
    if (this.disposed || signal.aborted) return;
    fold(
      result,
      (text) => {
        runInAction(() => {
          this.setError('load', `${RoomTexts.errorPrefix}${text}`);
          this.isLoading = false;
          this.isLoadingMore = false;
        });
        showKitSnack(RoomTexts.errorTitle, this.errorMessage);
      },
      (reply) =>
        runInAction(() => {
          const page = [...reply.messages].reverse();
          if (loadLastId === 0) {
            // Pushes that landed while the page was on its way stay above it, once.
            const ids = new Set(page.map((m) => m.id));
            const kept = pushed.filter((m) => !listed(ids, m)).reverse();
            this.messages = [...kept, ...page];
            this.roomTitle =
              reply.chatRoomTitle !== ''
                ? reply.chatRoomTitle
                : this.isGroup
                  ? RoomTexts.unnamedGroup
                  : RoomTexts.privateChat;
            this.roomPhoto = reply.chatRoomPhoto !== '' ? reply.chatRoomPhoto : DEFAULT_ROOM_PHOTO;
            this.memberCount =
              reply.chatRoomMemberCount >= 1
                ? reply.chatRoomMemberCount
                : this.isGroup
                  ? DEFAULT_GROUP_MEMBERS
                  : DEFAULT_PRIVATE_MEMBERS;
          } else {
            const ids = new Set(this.messages.map((m) => m.id));
            this.messages = [...this.messages, ...page.filter((m) => !listed(ids, m))];
          }
          this.lastMessageId = reply.lastMessageId;
          this.isLoading = false;
          this.isLoadingMore = false;
          this.clearError('load');
        }),
    );
  }

  /** The list reached its oldest end: the page before it, unless there is none or one is on its way. */
  fetchMoreMessages(): void {
    if (this.lastMessageId === 0 || this.isLoadingMore) return;
    this.isLoadingMore = true;
    void this.fetchMessages({ loadLastId: this.lastMessageId });
  }

  private setError(source: ErrorSource, text: string): void {
    this.errorSource = source;
    this.errorMessage = text;
  }

  private clearError(source: ErrorSource): void {
    if (this.errorSource !== source) return;
    this.errorSource = undefined;
    this.errorMessage = '';
  }

  /** Registered for live messages now: an accepted message will come back through the hub. */
  get isLive(): boolean {
    return this.connectionId !== '' && this.connectionState === 'Connected';
  }

  // Sending.

  /** Sends the typed text, with `attachedFiles` uploaded first when given. */
  async _sendMessage({ attachedFiles = [] }: { attachedFiles?: readonly File[] } = {}): Promise<void> {
    const typed = this.messageController.text;
    const description = typed.trim();
    if (description === '' && attachedFiles.length === 0) return;
    if (this.isSending) return;
    this.isSending = true;
    try {
      let kind = messageKind(typed);
      let files: string[] = [];
      if (attachedFiles.length > 0) {
        const uploaded = await this._uploadFiles(attachedFiles);
        // Nothing uploaded: nothing is posted, and the text and the reply stay.
        if (uploaded.ids.length === 0) return;
        files = uploaded.ids;
        kind = messageKind(typed, uploaded.firstName);
      }
      const sent = await this.post(kind, description, files, ChatTexts.sendFailed);
      if (sent) {
        runInAction(() => {
          this.messageController.clear();
          this.replyingTo = undefined;
        });
      }
    } catch (error) {
      this.sendFailed(errorText(error));
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  /** Uploads each file in turn; a failed one is left out. An upload without an id fails the send. */
  async _uploadFiles(files: readonly File[]): Promise<{ ids: string[]; firstName?: string }> {
    const ids: string[] = [];
    let firstName: string | undefined;
    for (const file of files) {
      const result = await StructureApi.uploadFile(file, 'file');
      if (this.disposed) return { ids: [] };
      if ('left' in result) {
        showKitSnack(RoomTexts.errorTitle, `${SendTexts.uploadError}${result.left}`);
        continue;
      }
      const { id, url } = result.right;
      if (url === undefined || url === '') continue;
      if (id === undefined) throw new Error(SendTexts.uploadWithoutId);
      ids.push(String(id));
      firstName ??= file.name;
    }
    return { ids, firstName };
  }

  /** Posts one message; true on success. A failure shows its snack bar. */
  private async post(kind: number, description: string, files: string[], failure: string): Promise<boolean> {
    const result = await ChatApi.sendMessage(
      {
        chatRoomId: this.chatRoomId,
        chatRoomMessageType: kind,
        description,
        replayMessageId: this.replyingTo?.id ?? 0,
        files,
        connectionId: this.connectionId,
      },
      failure,
      this.lifetime.signal,
    );
    if (this.disposed) return false;
    if ('left' in result) {
      this.sendFailed(result.left);
      return false;
    }
    // Without a registered connection the echo cannot come: the newest page shows the message.
    if (!this.isLive) void this.fetchMessages();
    return true;
  }

  private sendFailed(text: string): void {
    if (!this.disposed) showKitSnack(RoomTexts.errorTitle, `${SendTexts.sendError}${text}`);
  }

  /** The microphone tap: asks for access, then shows the recorder row, which starts the recorder. */
  async _startRecording(): Promise<void> {
    if (this.isRecording) return;
    const { createVoiceRecorder } = await import('../../../core/platform/recorder');
    const recorder = this.recorderController ?? (await createVoiceRecorder());
    if (this.disposed) return recorder.dispose();
    this.recorderController = recorder;
    if (!(await recorder.requestPermission())) {
      showKitSnack(RoomTexts.errorTitle, SendTexts.noMicrophone);
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.recordedFile = undefined;
      this.isRecording = true;
    });
  }

  /** The recorder row is drawn: recording starts into its waveform. A failing recorder returns to typing. */
  async beginRecording(waveform: HTMLElement): Promise<void> {
    const recorder = this.recorderController;
    if (!recorder || this.recordedFile !== undefined) return;
    try {
      await recorder.start(waveform);
    } catch (error) {
      recorder.cancel();
      runInAction(() => (this.isRecording = false));
      showKitSnack(RoomTexts.errorTitle, errorText(error));
    }
  }

  /** The recorder row's send: stops recording and sends it (or sends again the one a failure kept). */
  async _stopAndSendRecording(): Promise<void> {
    const recorder = this.recorderController;
    if (recorder?.isRecording()) {
      const file = await recorder.stop();
      runInAction(() => {
        this.isRecording = false;
        if (file) this.recordedFile = file;
      });
      if (file) void this._sendVoiceMessage();
      return;
    }
    if (this.recordedFile) {
      runInAction(() => (this.isRecording = false));
      void this._sendVoiceMessage();
    }
  }

  /** Sends the recording; after a failure the recorder row comes back holding it. */
  async _sendVoiceMessage(): Promise<void> {
    const file = this.recordedFile;
    if (!file || this.isSendingVoice) return;
    this.isSendingVoice = true;
    let sent = false;
    try {
      const uploaded = await this._uploadFiles([file]);
      if (uploaded.ids.length > 0) {
        sent = await this.post(MessageKind.voice, '', uploaded.ids, ChatTexts.voiceFailed);
      }
    } catch (error) {
      this.sendFailed(errorText(error));
    }
    runInAction(() => {
      this.isSendingVoice = false;
      if (this.disposed) return;
      if (sent) {
        this.replyingTo = undefined;
        if (this.recordedFile === file) this.recordedFile = undefined;
      } else if (this.recordedFile === file) {
        this.isRecording = true;
      }
    });
  }

  /** The recorder row's cancel: nothing is sent. */
  _cancelRecording(): void {
    this.recorderController?.cancel();
    this.isRecording = false;
    this.recordedFile = undefined;
  }

  setReplyingTo(message: Message | undefined): void {
    this.replyingTo = message;
  }

  // The hub's reports.

  tokenMissing(): void {
    void expireSession(() => showKitSnack(RoomTexts.errorTitle, HubTexts.tokenInvalid));
  }

  registered(connectionId: string): void {
    this.connectionId = connectionId;
    this.clearError('hub');
  }

  failed(text: string): void {
    this.setError('hub', text);
    showKitSnack(RoomTexts.errorTitle, text);
  }

  received(args: unknown[]): void {
    if (args.length === 0) return;
    const first = args[0];
    if (first === null || typeof first !== 'object' || Array.isArray(first)) return;
    let message: Message;
    try {
      message = Message.fromJson(first);
    } catch {
      return;
    }
    if (listed(new Set(this.messages.map((m) => m.id)), message)) return;
    this.messages = [message, ...this.messages];
    for (const pushed of this.pushedDuringLoads) pushed.push(message);
    this.scrollController?.animateToNewest(300);
  }

  reconnected(): void {
    void this.fetchMessages();
  }

  stateChanged(state: string): void {
    this.connectionState = state;
  }

  /** The room closed: its requests, hub, players and recorder go, in that order. */
  dispose(): void {
    this.disposed = true;
    this.lifetime.abort();
    this.scrollController = undefined;
    this.hub?.dispose();
    this.hub = undefined;
    for (const player of this.videoControllers.values()) player.dispose();
    this.videoControllers.clear();
    for (const player of this.audioPlayers.values()) player.dispose();
    this.audioPlayers.clear();
    this.recorderController?.dispose();
    this.recorderController = undefined;
  }
}

/** The store of the room a page shows; it starts with the page and is disposed when the page goes. */
export function useChatRoom(chatRoomId: number, isGroup: boolean): ChatRoomStore {
  const [store] = useState(() => new ChatRoomStore(chatRoomId, isGroup));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}
