import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Assets } from '../../gen/assets';
import { orientationFor, screenOrientation } from '../../core/platform/screen_orientation';
import { tr } from '../../l10n/app_localizations';
import './video_player_frame.css';
import './video_player.css';

// The one video player of the learning and information pages: a 16:9 frame with the picture fitted
// inside, and controls of our own (play, 10 s skips, progress with times, mute, speed, full screen).
// In full screen the screen turns to the video's own orientation; leaving it gives every orientation
// back. While it plays, the system's media notification carries the title.

export interface VideoPlayerProps {
  /** The video's full address. A new address starts a new player. */
  src: string;
  /** The media notification's title and artist. */
  title?: string;
  artist?: string;
  /** Start playing as soon as the video can play (a browser may refuse until the user has tapped). */
  autoplay?: boolean;
  /** Extra class on the 16:9 frame (its corner radius, its margins). */
  className?: string;
}

export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;
export const SKIP_SECONDS = 10;
/** How long the controls stay after the last touch while the video plays. */
const CONTROLS_MS = 3000;

/** "0:07", "12:34", "1:02:03"; "0:00" for anything not a finite time. */
export function formatVideoTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** The time a skip of `by` seconds lands on, kept inside the video. */
export function skipTarget(current: number, by: number, duration: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.min(Math.max(current + by, 0), end);
}

/** One player per address: a new `src` mounts a fresh one, releasing the old. */
export default function VideoPlayer(props: VideoPlayerProps) {
  return <Player key={props.src} {...props} />;
}

interface FullscreenTarget {
  requestFullscreen?: () => Promise<void>;
}

function Player({ src, title, artist, autoplay = false, className }: VideoPlayerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [current, setCurrent] = useState(0);
  const [duration, setDuration] = useState(0);
  const [rate, setRate] = useState(1);
  const [menuOpen, setMenuOpen] = useState(false);
  // 'native': the Fullscreen API holds the frame; 'fill': the frame covers the page by itself where
  // that API is missing or refused (an Android web view without a full-screen view).
  const [fullscreen, setFullscreen] = useState<'off' | 'native' | 'fill'>('off');
  const [awake, setAwake] = useState(false);
  const [failed, setFailed] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const controlsShown = !playing || menuOpen || awake;

  const touch = useCallback(() => {
    clearTimeout(hideTimer.current);
    setAwake(true);
    hideTimer.current = setTimeout(() => setAwake(false), CONTROLS_MS);
  }, []);

  // Released with the page: no sound or download goes on behind it.
  useEffect(() => {
    const el = video.current;
    return () => {
      clearTimeout(hideTimer.current);
      if (!el) return;
      try {
        el.pause();
        el.removeAttribute('src');
        el.load();
      } catch {
        // already gone
      }
    };
  }, []);

  const togglePlay = useCallback(() => {
    const el = video.current;
    if (!el) return;
    if (el.paused) el.play().catch(() => undefined);
    else el.pause();
  }, []);

  const skip = useCallback((by: number) => {
    const el = video.current;
    if (!el) return;
    el.currentTime = skipTarget(el.currentTime, by, el.duration);
    setCurrent(el.currentTime);
  }, []);

  // The media notification: our title while this video plays, its buttons acting on it.
  useEffect(() => {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!session || !playing) return;
    if (typeof MediaMetadata !== 'undefined') {
      session.metadata = new MediaMetadata({ title: title ?? '', artist: artist ?? '' });
    }
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void video.current?.play().catch(() => undefined)],
      ['pause', () => video.current?.pause()],
      ['seekbackward', () => skip(-SKIP_SECONDS)],
      ['seekforward', () => skip(SKIP_SECONDS)],
    ];
    for (const [action, handler] of actions) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // an action this browser does not know
      }
    }
    return () => {
      for (const [action] of actions) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // as above
        }
      }
    };
  }, [playing, title, artist, skip]);

  const enterFullscreen = useCallback(async () => {
    const el = video.current;
    const box = frame.current as (HTMLDivElement & FullscreenTarget) | null;
    if (!el || !box) return;
    let mode: 'native' | 'fill' = 'fill';
    if (typeof box.requestFullscreen === 'function') {
      try {
        await box.requestFullscreen();
        mode = 'native';
      } catch {
        // refused: cover the page instead
      }
    }
    setFullscreen(mode);
    await screenOrientation.lock(orientationFor(el.videoWidth, el.videoHeight));
  }, []);

  const leaveFullscreen = useCallback(async () => {
    if (document.fullscreenElement === frame.current && document.exitFullscreen) {
      await document.exitFullscreen().catch(() => undefined);
    }
    setFullscreen('off');
    await screenOrientation.unlock();
  }, []);

  // Leaving full screen by the system (back, Escape, a swipe) gives the orientations back too.
  useEffect(() => {
    if (fullscreen !== 'native') return;
    const onChange = () => {
      if (document.fullscreenElement === frame.current) return;
      setFullscreen('off');
      void screenOrientation.unlock();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullscreen]);

  // A page left in full screen still gives the orientations back.
  useEffect(
    () => () => {
      if (fullscreen !== 'off') void screenOrientation.unlock();
    },
    [fullscreen],
  );

  const chooseRate = (value: number) => {
    if (video.current) video.current.playbackRate = value;
    setRate(value);
    setMenuOpen(false);
  };

  const onMenuKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      setMenuOpen(false);
    }
  };

  const classes = [
    'video-player-frame',
    'video-player',
    fullscreen === 'fill' ? 'video-player--fill' : '',
    controlsShown ? 'video-player--controls' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={frame}
      className={classes}
      dir="ltr"
      onPointerMove={playing ? touch : undefined}
      onFocusCapture={touch}
    >
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- the server sends no captions */}
      <video
        ref={video}
        className="video-player__video"
        src={src}
        playsInline
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(e) => setCurrent(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
        onCanPlay={(e) => {
          if (autoplay && e.currentTarget.paused && e.currentTarget.currentTime === 0 && !playing) {
            e.currentTarget.play().catch(() => undefined);
          }
        }}
        onError={() => setFailed(true)}
      />
      {/* A tap on the picture shows or hides the controls. */}
      <button
        type="button"
        className="video-player__surface"
        aria-label={tr('نمایش کنترل‌ها', 'Show controls')}
        onClick={() => (controlsShown && playing ? setAwake(false) : touch())}
      />
      {failed ? (
        <p className="video-player__error" role="alert">
          {tr('پخش ویدیو ممکن نشد', 'The video could not be played')}
        </p>
      ) : null}
      <div className="video-player__center" inert={!controlsShown}>
        <button
          type="button"
          className="video-player__button"
          aria-label={tr('۱۰ ثانیه عقب', 'Back 10 seconds')}
          onClick={() => skip(-SKIP_SECONDS)}
        >
          {Assets.icons.tablerRewindBackward10.svg({ width: '60%', height: '60%', color: '#fff' })}
        </button>
        <button
          type="button"
          className="video-player__button video-player__button--main"
          aria-label={playing ? tr('توقف', 'Pause') : tr('پخش', 'Play')}
          onClick={togglePlay}
        >
          {(playing ? Assets.icons.tablerPlayerPauseFilled : Assets.icons.tablerPlayerPlayFilled).svg({
            width: '60%',
            height: '60%',
            color: '#fff',
          })}
        </button>
        <button
          type="button"
          className="video-player__button"
          aria-label={tr('۱۰ ثانیه جلو', 'Forward 10 seconds')}
          onClick={() => skip(SKIP_SECONDS)}
        >
          {Assets.icons.tablerRewindForward10.svg({ width: '60%', height: '60%', color: '#fff' })}
        </button>
      </div>
      <div className="video-player__bar" inert={!controlsShown}>
        <span className="video-player__time">{formatVideoTime(current)}</span>
        <input
          className="video-player__progress"
          type="range"
          min={0}
          max={duration > 0 && Number.isFinite(duration) ? duration : 0}
          step="any"
          value={Math.min(current, Number.isFinite(duration) ? duration : current)}
          aria-label={tr('پیشرفت ویدیو', 'Video progress')}
          aria-valuetext={`${formatVideoTime(current)} / ${formatVideoTime(duration)}`}
          onChange={(e) => {
            const el = video.current;
            const to = Number(e.currentTarget.value);
            if (el) el.currentTime = to;
            setCurrent(to);
          }}
        />
        <span className="video-player__time">{formatVideoTime(duration)}</span>
        <button
          type="button"
          className="video-player__button video-player__button--small"
          aria-label={muted ? tr('پخش صدا', 'Unmute') : tr('بی‌صدا', 'Mute')}
          aria-pressed={muted}
          onClick={() => {
            if (video.current) video.current.muted = !video.current.muted;
          }}
        >
          {(muted ? Assets.icons.tablerVolumeOff : Assets.icons.tablerVolume).svg({
            width: '70%',
            height: '70%',
            color: '#fff',
          })}
        </button>
        <div className="video-player__speed">
          <button
            type="button"
            className="video-player__button video-player__button--small video-player__rate"
            aria-label={`${tr('سرعت پخش', 'Playback speed')} ${rate}×`}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            {`${rate}×`}
          </button>
          {menuOpen ? (
            <div className="video-player__menu" role="menu" tabIndex={-1} onKeyDown={onMenuKey}>
              {PLAYBACK_RATES.map((value) => (
                <button
                  key={value}
                  type="button"
                  role="menuitemradio"
                  aria-checked={value === rate}
                  className="video-player__menu-item"
                  onClick={() => chooseRate(value)}
                >
                  {`${value}×`}
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="video-player__button video-player__button--small"
          aria-label={
            fullscreen === 'off'
              ? tr('تمام صفحه', 'Full screen')
              : tr('خروج از تمام صفحه', 'Exit full screen')
          }
          onClick={() => void (fullscreen === 'off' ? enterFullscreen() : leaveFullscreen())}
        >
          {(fullscreen === 'off' ? Assets.icons.tablerMaximize : Assets.icons.tablerMinimize).svg({
            width: '70%',
            height: '70%',
            color: '#fff',
          })}
        </button>
      </div>
    </div>
  );
}
