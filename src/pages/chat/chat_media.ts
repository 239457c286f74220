import { makeAutoObservable } from 'mobx';
import { config, joinUrl } from '../../core/config';

// Addresses and players of a room's media. Players live per message id for as long as the room.

/** A file of a message: a full address as it is (http and https only), else a path under the base address. */
export function fileAddress(path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  if (path.startsWith('http')) {
    try {
      const url = new URL(path);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
  return joinUrl(config.baseUrl, path);
}

/** A room or sender photo: always under the base address. */
export const photoAddress = (path: string | null | undefined) => joinUrl(config.baseUrl, path);

const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif'];
const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.mkv'];

/** How a picture or video message draws its first file. */
export function mediaShape(kind: number, firstFile: string): 'image' | 'video' {
  const name = firstFile.toLowerCase();
  if (IMAGE_ENDINGS.some((e) => name.endsWith(e))) return 'image';
  if (kind === 3) return 'video';
  return VIDEO_ENDINGS.some((e) => name.endsWith(e)) ? 'video' : 'image';
}

/** A network video kept across redraws of its row. */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  initialized = false;
  playing = false;
  aspectRatio = 1;
  /** 0–1 of the duration. */
  played = 0;
  buffered = 0;

  constructor(address: string) {
    makeAutoObservable<this, 'element'>(this, { element: false }, { autoBind: true });
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.playsInline = true;
    video.src = address;
    video.addEventListener('loadedmetadata', () => this.ready(video.videoWidth, video.videoHeight));
    video.addEventListener('play', () => this.setPlaying(true));
    video.addEventListener('pause', () => this.setPlaying(false));
    video.addEventListener('ended', () => this.setPlaying(false));
    video.addEventListener('timeupdate', () => this.progress());
    video.addEventListener('progress', () => this.progress());
    this.element = video;
  }

  private ready(width: number, height: number): void {
    this.initialized = true;
    this.aspectRatio = width > 0 && height > 0 ? width / height : 1;
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  private progress(): void {
    const { duration, currentTime, buffered } = this.element;
    if (!Number.isFinite(duration) || duration <= 0) return;
    this.played = currentTime / duration;
    this.buffered = buffered.length > 0 ? buffered.end(buffered.length - 1) / duration : 0;
  }

  toggle(): void {
    if (this.playing) this.element.pause();
    else void this.element.play().catch(() => {});
  }

  seekTo(fraction: number): void {
    const { duration } = this.element;
    if (Number.isFinite(duration)) this.element.currentTime = Math.min(1, Math.max(0, fraction)) * duration;
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** A voice message's audio: its source set at each play, so an ended one plays again. */
export class VoicePlayer {
  readonly audio = new Audio();
  playing = false;

  constructor(private readonly address: string) {
    makeAutoObservable<this, 'audio' | 'address'>(this, { audio: false, address: false }, { autoBind: true });
    this.audio.preload = 'none';
    this.audio.addEventListener('play', () => this.setPlaying(true));
    this.audio.addEventListener('pause', () => this.setPlaying(false));
    this.audio.addEventListener('ended', () => this.setPlaying(false));
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  toggle(): void {
    if (this.playing) {
      this.audio.pause();
      return;
    }
    this.audio.src = this.address;
    void this.audio.play().catch(() => this.setPlaying(false));
  }

  async seek(seconds: number): Promise<void> {
    try {
      this.audio.currentTime = seconds;
    } catch {
      /* a failed seek is ignored */
    }
  }

  dispose(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
  }
}

/** The slider's whole seconds: a duration of at least 1, a position never past it. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}
