/*
 * Draws one chat message, either as a bare date row or as a bubble with sender, quote, content,
 * date line and pin. MessageRow makes that first choice, then MessageContent picks the body from
 * the message kind and its first file. Video and voice players live in the store's maps under the
 * message id, so a row that is unmounted and mounted again finds the same player. Links and files
 * open through one guarded function, and a swipe on the bubble hands the message to the store as
 * the one being replied to.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { launcher } from '../../core/platform/launcher';
import { linkTarget } from '../../utils/widgets/open_link';
import type { Message } from './model/message';
import type { ChatRoomStore } from './controller/chat_room_store';
import { fileAddress, mediaShape, photoAddress, VideoPlayer, VoicePlayer, wholeSeconds } from './chat_media';
import {
  AttachIcon,
  ErrorIcon,
  PauseCircleIcon,
  PersonIcon,
  PinIcon,
  PlayCircleIcon,
  PlayIcon,
} from './chat_icons';

export const BubbleTexts = {
  anonymous: 'ناشناس',
  voice: '[صوت]',
  media: '[رسانه]',
  file: 'فایل',
  badVideo: '[ویدیو نامعتبر]',
} as const;

/** A date row: kind 0 without text. */
export const isDateRow = (m: Message) => m.chatRoomMessageType === 0 && m.description === '';

/** Opens an address from another user only when the link guard lets it through and the system can. */
async function openGuarded(address: string | undefined): Promise<void> {
  // An absent address and one that linkTarget turns down both end as undefined, and the tap then
  // does nothing and shows nothing.
  const target = address === undefined ? undefined : linkTarget(address);
  if (target === undefined) return;
  if (await launcher.canOpen(target)) await launcher.open(target);
}

/** A fast horizontal drag in the reading direction, ending above 200 px/s; a vertical move never is. */
function useSwipe(onSwipe: () => void) {
  // Kept in a ref because pointer moves should not cause a render. The horizontal flag stays
  // undefined until the direction has been decided.
  const track = useRef<
    { x: number; y: number; samples: [number, number][]; horizontal?: boolean } | undefined
  >(undefined);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      track.current = { x: e.clientX, y: e.clientY, samples: [[e.timeStamp, e.clientX]] };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const t = track.current;
      if (!t) return;
      const dx = e.clientX - t.x;
      const dy = e.clientY - t.y;
      // The direction is decided once, at the first move more than 8 px from the start, and then
      // stays fixed. A move of 9 px across and 3 px down is about 9.5 px long and counts as
      // horizontal, even if the finger later turns downwards.
      if (t.horizontal === undefined && Math.hypot(dx, dy) > 8) t.horizontal = Math.abs(dx) > Math.abs(dy);
      t.samples.push([e.timeStamp, e.clientX]);
      // Only the latest six moves are kept, so the speed describes the end of the drag; a slow
      // start followed by a flick still counts.
      if (t.samples.length > 6) t.samples.shift();
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const t = track.current;
      track.current = undefined;
      if (!t?.horizontal) return;
      t.samples.push([e.timeStamp, e.clientX]);
      const [t0, x0] = t.samples[0]!;
      const [t1, x1] = t.samples[t.samples.length - 1]!;
      // Pixels per millisecond times 1000. Going from x 300 to 270 in 100 ms gives -300 px/s,
      // which triggers in a right-to-left bubble and not in a left-to-right one. Samples with
      // equal timestamps give 0 instead of a division by zero.
      const velocity = t1 > t0 ? ((x1 - x0) / (t1 - t0)) * 1000 : 0;
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      if (rtl ? velocity < -200 : velocity > 200) onSwipe();
    },
    onPointerCancel: () => {
      // The browser cancels the pointer when it takes the gesture over, for example to scroll, so
      // the track is dropped without a swipe.
      track.current = undefined;
    },
  };
}

const Picture = function Picture({ address }: { address: string | undefined }) {
  // Without an address there is nothing to load and no error event would come, so the picture
  // starts out as failed.
  const [failed, setFailed] = useState(address === undefined);
  if (failed) {
    return (
      <span className="chat-media-error" role="img" aria-label="خطا در بارگذاری تصویر">
        <ErrorIcon size={32} />
      </span>
    );
  }
  return <img className="chat-picture" src={address} alt="" loading="lazy" onError={() => setFailed(true)} />;
};

/**
 * Plays a video through a player shared by message id. As an observer it renders again when the
 * player's observable state changes.
 */
const VideoContent = observer(function VideoContent({
  store,
  message,
}: {
  store: ChatRoomStore;
  message: Message;
}) {
  const address = fileAddress(message.files[0]);
  // The initialiser runs once per mount. It takes the kept player if there is one, and otherwise
  // makes one and stores it at once so that the next mount finds it. With no kept player and no
  // usable address the result is undefined and the placeholder is drawn.
  const [player] = useState(() => {
    const kept = store.videoControllers.get(message.id);
    if (kept instanceof VideoPlayer) return kept;
    if (address === undefined) return undefined;
    const made = new VideoPlayer(address);
    store.videoControllers.set(message.id, made);
    return made;
  });
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The video element belongs to the player, not to React, so it is placed by hand. Prepending
    // puts it before the button and the range input, and moves it over when an earlier row held
    // it.
    if (player && box.current) box.current.prepend(player.element);
  }, [player, player?.initialized]);
  if (!player) return <span className="chat-placeholder">{BubbleTexts.badVideo}</span>;
  // The box is mounted but hidden until the player is initialized, so the ref is already set when
  // the effect runs. The range input counts in thousandths: a played share of 0.25 shows as 250,
  // and a change to 500 seeks to 0.5.
  return (
    <>
      {!player.initialized && <span className="chat-placeholder">{BubbleTexts.badVideo}</span>}
      <div
        ref={box}
        className="chat-video"
        hidden={!player.initialized}
        style={{ aspectRatio: String(player.aspectRatio) }}
      >
        <button
          type="button"
          className="chat-video-toggle"
          aria-label={player.playing ? 'توقف ویدیو' : 'پخش ویدیو'}
          onClick={player.toggle}
        >
          {!player.playing && <PlayIcon size="calc(var(--wf) * 70px)" color="rgb(255 255 255 / 80%)" />}
        </button>
        <input
          className="chat-video-progress"
          type="range"
          min={0}
          max={1000}
          value={Math.round(player.played * 1000)}
          aria-label="پیشرفت ویدیو"
          style={
            { '--played': `${player.played * 100}%`, '--buffered': `${player.buffered * 100}%` } as never
          }
          onChange={(e) => player.seekTo(Number(e.target.value) / 1000)}
        />
      </div>
    </>
  );
});

/** The slider of a voice message: whole seconds, reports ignored while dragging, a seek to the floored value. */
export const AudioSliderWidget = function AudioSliderWidget({ player }: { player: VoicePlayer }) {
  const [position, setPosition] = useState(0);
  // Starts at 1 rather than 0 because the slider's fill is computed by dividing by the maximum.
  const [duration, setDuration] = useState(1);
  // A ref, so the listeners below read the current value without being attached again for each
  // drag.
  const dragging = useRef(false);
  useEffect(() => {
    const audio = player.audio;
    let shown = true;
    const onDuration = () => {
      if (!shown) return;
      // A whole duration of 0 becomes 1, so a clip of 0.4 seconds still has a usable range.
      const whole = wholeSeconds(audio.duration) || 1;
      setDuration(whole);
      // Pulls the thumb back if the newly reported duration is shorter than the position shown.
      setPosition((p) => Math.min(p, whole));
    };
    const onPosition = () => {
      if (shown && !dragging.current) setPosition(wholeSeconds(audio.currentTime));
    };
    audio.addEventListener('durationchange', onDuration);
    audio.addEventListener('timeupdate', onPosition);
    return () => {
      shown = false;
      audio.removeEventListener('durationchange', onDuration);
      audio.removeEventListener('timeupdate', onPosition);
    };
  }, [player]);
  const max = duration > 0 ? duration : 1;
  // Ends a drag by pointer or by key. A value of 1.7 seeks to second 1, and reports stay ignored
  // for another 200 ms after the seek, so that a late timeupdate with the old position does not
  // make the thumb jump.
  const endDrag = async (value: number) => {
    await player.seek(Math.floor(value));
    setTimeout(() => (dragging.current = false), 200);
  };
  return (
    <input
      className="chat-voice-slider"
      type="range"
      min={0}
      max={max}
      step="any"
      value={Math.min(Math.max(position, 0), max)}
      aria-label="موقعیت پخش"
      aria-valuetext={`${Math.floor(position)} / ${max}`}
      style={{ '--played': `${(Math.min(position, max) / max) * 100}%` } as never}
      onPointerDown={() => (dragging.current = true)}
      onChange={(e) => {
        // Keyboard changes arrive without a pointerdown, so the flag is set here as well; the
        // key's release clears it through endDrag.
        dragging.current = true;
        setPosition(Number(e.target.value));
      }}
      onPointerUp={(e) => void endDrag(Number(e.currentTarget.value))}
      onKeyUp={(e) => void endDrag(Number(e.currentTarget.value))}
    />
  );
};

const VoiceContent = observer(function VoiceContent({
  store,
  message,
}: {
  store: ChatRoomStore;
  message: Message;
}) {
  // Reuses or stores the player by message id, as the video does. Unlike there, a player is made
  // even when fileAddress gives no result, so the button and slider are drawn either way.
  const [player] = useState(() => {
    const kept = store.audioPlayers.get(message.id);
    if (kept instanceof VoicePlayer) return kept;
    const made = new VoicePlayer(fileAddress(message.files[0]) ?? '');
    store.audioPlayers.set(message.id, made);
    return made;
  });
  return (
    <div className="chat-voice">
      <button
        type="button"
        className="chat-voice-button hit-target"
        aria-label={player.playing ? 'توقف' : 'پخش'}
        onClick={player.toggle}
      >
        {player.playing ? <PauseCircleIcon size={32} /> : <PlayCircleIcon size={32} />}
      </button>
      <AudioSliderWidget player={player} />
    </div>
  );
});

/**
 * The whole text becomes one button when links are allowed and present, and a tap opens only the
 * first link.
 */
function TextContent({ message, tappable }: { message: Message; tappable: boolean }) {
  const linked = tappable && message.linksValue.length > 0;
  if (!linked) {
    return (
      <p className="chat-text" dir="rtl">
        {message.description}
      </p>
    );
  }
  return (
    <button
      type="button"
      className="chat-text chat-link"
      dir="rtl"
      onClick={() => void openGuarded(message.linksValue[0])}
    >
      {message.description}
    </button>
  );
}

const MessageContent = function MessageContent({
  store,
  message,
}: {
  store: ChatRoomStore;
  message: Message;
}) {
  const kind = message.chatRoomMessageType;
  const first = message.files[0];
  if (kind === 1 || kind === 6) return <TextContent message={message} tappable />;
  if (kind === 2) {
    return first === undefined ? (
      <span className="chat-placeholder">{BubbleTexts.voice}</span>
    ) : (
      <VoiceContent store={store} message={message} />
    );
  }
  // The kind alone does not settle the shape: mediaShape also looks at the file name, so a kind 3
  // message holding an mp4 gets the video player.
  if (kind === 3 || kind === 4) {
    if (first === undefined) return <span className="chat-placeholder">{BubbleTexts.media}</span>;
    return mediaShape(kind, first) === 'image' ? (
      <Picture address={fileAddress(first)} />
    ) : (
      <VideoContent store={store} message={message} />
    );
  }
  if (kind === 5) {
    return (
      <button type="button" className="chat-file" onClick={() => void openGuarded(fileAddress(first))}>
        <AttachIcon size={20} />
        <span>{BubbleTexts.file}</span>
      </button>
    );
  }
  // Reached by kind 0 with text and by kinds not handled above. Their text stays plain even if the
  // message carries links.
  return <TextContent message={message} tappable={false} />;
};

function SenderAvatar({ photo }: { photo: string | null | undefined }) {
  // A missing or empty photo gives the person icon, while an address that fails to load gives the
  // error icon.
  const address = photo ? photoAddress(photo) : undefined;
  const [failed, setFailed] = useState(false);
  return (
    <span className="chat-avatar">
      {address === undefined ? (
        <PersonIcon size={18} />
      ) : failed ? (
        <ErrorIcon size={18} />
      ) : (
        <img src={address} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

export const MessageRow = observer(function MessageRow({
  store,
  message,
}: {
  store: ChatRoomStore;
  message: Message;
}) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, whichever kind of row the message gives.
  const swipe = useSwipe(() => store.setReplyingTo(message));
  if (isDateRow(message)) {
    return (
      <div className="chat-row chat-date-row" data-message-id={message.id}>
        {message.date}
      </div>
    );
  }
  const mine = message.isMy;
  // The swipe handlers sit on the bubble, not the row, so a drag beginning in the empty space
  // beside it does nothing. An empty sender name reads as anonymous, just like a missing one.
  return (
    <div className={`chat-row ${mine ? 'chat-row-mine' : 'chat-row-theirs'}`} data-message-id={message.id}>
      <div className={`chat-bubble ${mine ? 'mine' : 'theirs'}`} {...swipe}>
        {!mine && (
          <div className="chat-sender">
            <SenderAvatar photo={message.userPhoto} />
            <span className="chat-sender-name">{message.userFullName || BubbleTexts.anonymous}</span>
          </div>
        )}
        {message.isReplay && (
          <div className="chat-quote" dir="auto">
            {message.replayMessage ?? ''}
          </div>
        )}
        <MessageContent store={store} message={message} />
        <div className="chat-date-line">
          {message.date} {message.time ?? ''}
        </div>
        {message.isPin && (
          <span className="chat-pin" role="img" aria-label="سنجاق شده">
            <PinIcon size={18} color="#FF5252" />
          </span>
        )}
      </div>
    </div>
  );
});
