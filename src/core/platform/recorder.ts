// The voice recorder: the microphone through wavesurfer.js's record plugin, which also draws the live
// waveform. Loaded on the first use. AAC in MPEG-4 where the browser records it, else the browser's own
// format, named with its true extension; 16 kHz is asked for as a hint.

/** A recording's container and its file extension, best first. */
const FORMATS: readonly [mime: string, extension: string][] = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

const SAMPLE_RATE = 16_000;
const LEVEL_MS = 100;

export interface VoiceRecorder {
  /** Asks for the microphone; false when it is refused or missing. */
  requestPermission(): Promise<boolean>;
  /** Starts recording, drawing the waveform into `waveform`; `onLevel` gets 0–1 every 100 ms. */
  start(waveform: HTMLElement, onLevel?: (level: number) => void): Promise<void>;
  isRecording(): boolean;
  /** Stops and gives the file; none when it was not recording. */
  stop(): Promise<File | undefined>;
  /** Stops and drops the recording. */
  cancel(): void;
  dispose(): void;
}

export function recordingFormat(isSupported: (mime: string) => boolean): { mime: string; extension: string } {
  const found = FORMATS.find(([mime]) => isSupported(mime));
  return found ? { mime: found[0], extension: found[1] } : { mime: '', extension: 'webm' };
}

/** The file of a finished recording, named by its real container. */
export function recordingFile(blob: Blob, at: Date = new Date()): File {
  const type = blob.type.split(';')[0] ?? '';
  const extension = type === 'audio/mp4' ? 'm4a' : type === 'audio/ogg' ? 'ogg' : 'webm';
  return new File([blob], `voice-${at.getTime()}.${extension}`, { type: type || 'audio/webm' });
}

export async function createVoiceRecorder(): Promise<VoiceRecorder> {
  const [{ default: WaveSurfer }, { default: RecordPlugin }] = await Promise.all([
    import('wavesurfer.js'),
    import('wavesurfer.js/dist/plugins/record.esm.js'),
  ]);
  const format = recordingFormat(
    (mime) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mime),
  );
  let surfer: InstanceType<typeof WaveSurfer> | undefined;
  let record: ReturnType<typeof RecordPlugin.create> | undefined;
  let levelTimer: ReturnType<typeof setInterval> | undefined;
  let audioContext: AudioContext | undefined;
  let pending: ((file: File | undefined) => void) | undefined;
  let dropping = false;

  const release = () => {
    clearInterval(levelTimer);
    levelTimer = undefined;
    void audioContext?.close().catch(() => {});
    audioContext = undefined;
    record?.stopMic();
    surfer?.destroy();
    surfer = undefined;
    record = undefined;
  };

  const recorder: VoiceRecorder = {
    async requestPermission() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },
    async start(waveform, onLevel) {
      if (record?.isRecording()) return;
      release();
      surfer = WaveSurfer.create({ container: waveform, height: 50, waveColor: '#2196F3', interact: false });
      record = surfer.registerPlugin(
        RecordPlugin.create({
          mimeType: format.mime || undefined,
          renderRecordedAudio: false,
          scrollingWaveform: true,
        }),
      );
      record.on('record-end', (blob) => {
        const done = pending;
        pending = undefined;
        if (done) done(dropping ? undefined : recordingFile(blob));
        dropping = false;
      });
      const stream = await record.startMic({ sampleRate: SAMPLE_RATE });
      if (onLevel) {
        audioContext = new AudioContext();
        const analyser = audioContext.createAnalyser();
        audioContext.createMediaStreamSource(stream).connect(analyser);
        const samples = new Uint8Array(analyser.fftSize);
        levelTimer = setInterval(() => {
          analyser.getByteTimeDomainData(samples);
          let peak = 0;
          for (const s of samples) peak = Math.max(peak, Math.abs(s - 128) / 128);
          onLevel(peak);
        }, LEVEL_MS);
      }
      await record.startRecording();
    },
    isRecording: () => record?.isRecording() ?? false,
    stop() {
      if (!record?.isRecording()) return Promise.resolve(undefined);
      const finished = new Promise<File | undefined>((resolve) => (pending = resolve));
      record.stopRecording();
      return finished.finally(release);
    },
    cancel() {
      if (record?.isRecording()) {
        dropping = true;
        pending = () => {};
        record.stopRecording();
      }
      release();
    },
    dispose() {
      recorder.cancel();
    },
  };
  return recorder;
}
