/*
 * Draws the bottom bar of a chat room: an optional reply preview above either the typing row or
 * the recorder row. All state lives in the ChatRoomStore, and the components are observers, so a
 * change to replyingTo or isRecording redraws the bar. Buttons only call the store. Recording
 * takes two steps: the microphone button calls _startRecording, and the recorder row calls
 * beginRecording with its waveform element once it is mounted.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { pickFile } from '../../core/platform/files';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import type { ChatRoomStore } from './controller/chat_room_store';
import { BubbleTexts } from './message_bubble';
import { CancelIcon, CloseIcon, MicIcon } from './chat_icons';

const ORANGE = 'var(--primary-orange)';

/**
 * Names the message being answered and lets the user drop it by setting replyingTo to undefined.
 * An empty sender name falls back to the anonymous text, since || also replaces an empty string.
 */
const ReplyPreview = observer(function ReplyPreview({ store }: { store: ChatRoomStore }) {
  const reply = store.replyingTo;
  if (!reply) return null;
  return (
    <div className="chat-reply-preview">
      <span className="chat-reply-text" dir="auto">
        {`پاسخ به ${reply.userFullName || BubbleTexts.anonymous}: ${reply.description}`}
      </span>
      <button
        type="button"
        className="chat-icon-button hit-target"
        aria-label={tr('لغو پاسخ', 'Cancel reply')}
        onClick={() => store.setReplyingTo(undefined)}
      >
        <CloseIcon size={18} />
      </button>
    </div>
  );
});

/** The recorder row, left to right in both languages; recording starts once its waveform is drawn. */
const RecorderRow = observer(function RecorderRow({ store }: { store: ChatRoomStore }) {
  // Filled by React when the waveform div mounts, before the effect below runs.
  const waveform = useRef<HTMLDivElement>(null);
  // It depends on the store alone, so redraws during a recording do not begin another one.
  useEffect(() => {
    if (waveform.current) void store.beginRecording(waveform.current);
  }, [store]);
  return (
    <div className="chat-recorder-row" dir="ltr">
      <button
        type="button"
        className="chat-icon-button"
        aria-label={tr('لغو ضبط', 'Cancel recording')}
        onClick={store._cancelRecording}
      >
        <CancelIcon size={26} color={ORANGE} />
      </button>
      <div ref={waveform} className="chat-waveform" aria-label={tr('موج صدا', 'Waveform')} role="img" />
      <button
        type="button"
        className="chat-icon-button"
        aria-label={tr('ارسال صدا', 'Send voice')}
        onClick={() => void store._stopAndSendRecording()}
      >
        {Assets.icons.proiconsSend.svg({ width: 26, height: 26, color: ORANGE })}
      </button>
    </div>
  );
});

/**
 * The send button passes no arguments; the text field is bound to the store's messageController,
 * so the typed text is already in the store.
 */
const TypingRow = observer(function TypingRow({ store }: { store: ChatRoomStore }) {
  // Picks images or videos and sends them all in a single _sendMessage call.
  const attach = async () => {
    // No picker opens while another message is being sent.
    if (store.isSending) return;
    const files = await pickFile({ accept: ['image/*', 'video/*'], multiple: true });
    // An empty selection sends nothing.
    if (files.length > 0) await store._sendMessage({ attachedFiles: files });
  };
  return (
    <div className="chat-typing-row">
      <button
        type="button"
        className="chat-icon-button"
        aria-label={tr('ارسال', 'Send')}
        onClick={() => void store._sendMessage()}
      >
        {Assets.icons.proiconsSend.svg({ width: 26, height: 26, color: ORANGE })}
      </button>
      <div className="chat-field">
        <MobileInputField
          controller={store.messageController}
          hintText={tr('متن پیام', 'Message text')}
          width="100%"
          height={50}
          textDirection="rtl"
          fillColor="var(--chat-surface)"
        />
      </div>
      <button
        type="button"
        className="chat-icon-button"
        aria-label={tr('ضبط صدا', 'Record voice')}
        onClick={() => void store._startRecording()}
      >
        <MicIcon size={26} color={ORANGE} />
      </button>
      <button
        type="button"
        className="chat-icon-button chat-attach"
        aria-label={tr('پیوست', 'Attach')}
        onClick={() => void attach()}
      >
        {Assets.icons.fluentAttach28Filled.svg({ width: 26, height: 26, color: ORANGE })}
      </button>
    </div>
  );
});

/**
 * The two rows replace each other, so each new recording mounts a fresh recorder row and runs its
 * effect again. The reply preview sits outside that choice and stays visible while recording.
 */
export const ChatInputBar = observer(function ChatInputBar({ store }: { store: ChatRoomStore }) {
  return (
    <div className="chat-input-bar">
      <ReplyPreview store={store} />
      {store.isRecording ? <RecorderRow store={store} /> : <TypingRow store={store} />}
    </div>
  );
});
