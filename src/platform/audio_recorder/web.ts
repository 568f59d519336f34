/*
 * Records the microphone and plays audio with browser APIs, keeping each finished recording as a
 * blob in `files` under the path the caller chose. `openRecorder` must come before
 * `startRecorder`; `stopRecorder` joins the chunks and stores the blob, after which `startPlayer`
 * and `readFile` find it by that path. Recorder and player each run an interval timer that sends
 * progress through `emit` to the registered listeners, and both take their period from `interval`.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import type {
  AudioCodec,
  AudioRecorderPlugin,
  AudioSessionSettings,
  PlayerProgress,
  RecorderProgress,
  RecordOptions,
} from '@/platform/audio_recorder/definitions';
import { stopTracks } from '@/platform/media_stream';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/** Each codec as the MIME type that names it, for `MediaRecorder.isTypeSupported` and `canPlayType`. */
export const CODEC_MIME: Record<AudioCodec, string> = {
  pcm16WAV: 'audio/wav;codecs=1',
  aacMP4: 'audio/mp4;codecs=mp4a.40.2',
  mp3: 'audio/mpeg',
  aacADTS: 'audio/aac',
  opusOGG: 'audio/ogg;codecs=opus',
  opusCAF: 'audio/x-caf;codecs=opus',
  vorbisOGG: 'audio/ogg;codecs=vorbis',
  pcm16: 'audio/L16',
  pcm16AIFF: 'audio/aiff',
  pcm16CAF: 'audio/x-caf;codecs=lpcm',
  flac: 'audio/flac',
  amrNB: 'audio/amr',
  amrWB: 'audio/amr-wb',
  pcm8: 'audio/L8',
  pcmFloat32: 'audio/L32f',
  pcmWebM: 'audio/webm;codecs=pcm',
  opusWebM: 'audio/webm;codecs=opus',
  vorbisWebM: 'audio/webm;codecs=vorbis',
};

const TEMP_DIR = 'tmp:/audio';

type Events = {
  recorderProgress: RecorderProgress;
  playerProgress: PlayerProgress;
  playerFinished: undefined;
};
type Listener<K extends keyof Events> = (value: Events[K]) => void;

/**
 * What one running recording owns, kept in one object so that `stopRecorder` can detach it in a
 * single step and still release its parts afterwards.
 */
interface Recording {
  stream: MediaStream;
  recorder: MediaRecorder;
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  chunks: Blob[];
  path: string;
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
  stopped: Promise<void>;
}

/** The input level of an analyser on the 0–120 dB scale of 16-bit samples. */
function levelOf(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const sample of buffer) sum += sample * sample;
  const rms = Math.sqrt(sum / buffer.length);
  if (rms <= 0) return 0;
  // Samples run from -1 to 1, so 32768 scales them to 16-bit units. An rms of 0.1 gives 20 *
  // log10(3276.8), about 70.3 dB, and an rms of 1 about 90.3 dB; an rms below 1/32768 has a
  // negative logarithm and is raised to 0.
  return Math.max(0, Math.min(120, 20 * Math.log10(rms * 32768)));
}

/**
 * The browser side: the microphone through getUserMedia and MediaRecorder, the level from an
 * AnalyserNode, the temporary files as in-memory blobs, playback through an audio element. The
 * audio routing has no browser counterpart and is only recorded.
 */
export class AudioRecorderWeb implements AudioRecorderPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  /** The files of the temporary directory, by path. */
  readonly files = new Map<string, Blob>();
  private readonly listeners = new Map<keyof Events, Set<Listener<keyof Events>>>();
  private recorderOpen = false;
  private recording: Recording | null = null;
  /**
   * Milliseconds between progress reports. It is read when a timer is created, so a change takes
   * effect at the next start and leaves a running timer as it is.
   */
  private interval = 10;
  private audio: HTMLAudioElement | null = null;
  /**
   * Set only for object URLs made here from a stored file, since those have to be revoked; it
   * stays null while a caller's own URL plays.
   */
  private audioUrl: string | null = null;
  private playerTimer: ReturnType<typeof setInterval> | null = null;

  async isEncoderSupported({ codec }: { codec: AudioCodec }) {
    this.calls.push({ method: 'isEncoderSupported', args: codec });
    const supported =
      typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(CODEC_MIME[codec]);
    return { supported };
  }

  async isDecoderSupported({ codec }: { codec: AudioCodec }) {
    this.calls.push({ method: 'isDecoderSupported', args: codec });
    const probe = typeof document === 'undefined' ? null : document.createElement('audio');
    // `canPlayType` answers with "probably", "maybe" or an empty string, and only the empty string
    // means no.
    return { supported: probe !== null && probe.canPlayType(CODEC_MIME[codec]) !== '' };
  }

  async getTemporaryDirectory() {
    return { path: TEMP_DIR };
  }

  async openRecorder() {
    this.calls.push({ method: 'openRecorder' });
    this.recorderOpen = true;
  }

  async closeRecorder() {
    this.calls.push({ method: 'closeRecorder' });
    // A running recording is finished and stored first. A failure there is swallowed so that the
    // recorder still ends up closed.
    await this.stopRecorder().catch(() => {});
    this.recorderOpen = false;
  }

  async startRecorder(options: RecordOptions) {
    this.calls.push({ method: 'startRecorder', args: options });
    if (!this.recorderOpen) throw new Error('the recorder is not open');
    // The earlier recording is completed and its file stored before the new one asks for the
    // microphone.
    if (this.recording) await this.stopRecorder();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: options.numChannels,
        sampleRate: options.sampleRate,
        echoCancellation: options.enableVoiceProcessing,
        noiseSuppression: options.enableVoiceProcessing,
      },
    });
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, {
        mimeType: CODEC_MIME[options.codec],
        audioBitsPerSecond: options.bitRate,
      });
    } catch (error) {
      // The microphone is already live here but no `recording` refers to it yet, so nothing else
      // would release it.
      stopTracks(stream);
      throw error;
    }
    let context: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    // The level meter is optional: if the audio context cannot be set up, the recording goes on
    // and its reports carry `decibels: null`.
    try {
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
    } catch {
      analyser = null; // no level reports
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // The handler is attached before the recorder starts, so the stop event is caught even when
    // the recorder ends by itself before `stopRecorder` is called.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    const buffer = new Float32Array(analyser?.fftSize ?? 0);
    const startedAt = performance.now();
    const timer = setInterval(() => {
      this.emit('recorderProgress', {
        durationMs: performance.now() - startedAt,
        decibels: analyser ? levelOf(analyser, buffer) : null,
      });
    }, this.interval);
    recorder.start();
    this.recording = {
      stream,
      recorder,
      context,
      analyser,
      chunks,
      path: options.path,
      startedAt,
      timer,
      stopped,
    };
  }

  async stopRecorder() {
    this.calls.push({ method: 'stopRecorder' });
    const recording = this.recording;
    if (!recording) return { path: null };
    // Cleared before the first await, so a second stop arriving meanwhile gets a null path instead
    // of finishing the same recording twice.
    this.recording = null;
    clearInterval(recording.timer);
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    // `start()` was given no time slice, so the data is delivered on stopping, just before the
    // stop event. Building the blob before this wait would lose it.
    await recording.stopped;
    stopTracks(recording.stream);
    recording.context?.close().catch(() => {});
    const type = recording.recorder.mimeType || recording.chunks[0]?.type || '';
    this.files.set(recording.path, new Blob(recording.chunks, { type }));
    return { path: recording.path };
  }

  async openPlayer() {
    this.calls.push({ method: 'openPlayer' });
  }

  async closePlayer() {
    this.calls.push({ method: 'closePlayer' });
    this.releasePlayer();
  }

  async startPlayer({ fromURI, codec }: { fromURI: string; codec: AudioCodec }) {
    this.calls.push({ method: 'startPlayer', args: { fromURI, codec } });
    // Ends the previous playback first, so its timer and object URL are not left behind when the
    // fields are overwritten.
    this.releasePlayer();
    // A path found in `files` plays from memory through an object URL; anything else is handed to
    // the audio element as a URL.
    const file = this.files.get(fromURI);
    const src = file ? URL.createObjectURL(file) : fromURI;
    if (file) this.audioUrl = src;
    const audio = new Audio(src);
    this.audio = audio;
    audio.onended = () => {
      this.stopPlayerTimer();
      this.emit('playerFinished', undefined);
    };
    await audio.play();
    this.playerTimer = setInterval(() => {
      // The duration is NaN before the metadata is known and can be infinite for recorded blobs.
      // The position then stands in for it: at 2.5 seconds both values are reported as 2500.
      const duration = Number.isFinite(audio.duration) ? audio.duration : audio.currentTime;
      this.emit('playerProgress', { durationMs: duration * 1000, positionMs: audio.currentTime * 1000 });
    }, this.interval);
  }

  async pausePlayer() {
    this.calls.push({ method: 'pausePlayer' });
    this.audio?.pause();
  }

  async resumePlayer() {
    this.calls.push({ method: 'resumePlayer' });
    await this.audio?.play();
  }

  async stopPlayer() {
    this.calls.push({ method: 'stopPlayer' });
    this.releasePlayer();
  }

  async isPlaying() {
    const audio = this.audio;
    return { playing: audio !== null && !audio.paused && !audio.ended };
  }

  async setSubscriptionDuration({ ms }: { ms: number }) {
    this.calls.push({ method: 'setSubscriptionDuration', args: ms });
    this.interval = ms;
  }

  async configureSession(options: AudioSessionSettings) {
    this.calls.push({ method: 'configureSession', args: options });
  }

  async readFile({ path }: { path: string }) {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return { blob };
  }

  async addListener<K extends keyof Events>(event: K, listener: Listener<K>): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as Listener<keyof Events>);
    this.listeners.set(event, set);
    return { remove: async () => void set.delete(listener as Listener<keyof Events>) };
  }

  /** Whether a recording runs (tests: the recorder has been told to stop when the page closed). */
  get isRecording(): boolean {
    return this.recording !== null;
  }

  private emit<K extends keyof Events>(event: K, value: Events[K]): void {
    // Goes through a copy, so a listener that removes itself or adds another during the call does
    // not change who receives this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as Listener<K>)(value);
  }

  private stopPlayerTimer(): void {
    if (this.playerTimer !== null) clearInterval(this.playerTimer);
    this.playerTimer = null;
  }

  private releasePlayer(): void {
    this.stopPlayerTimer();
    if (this.audio) {
      // Detached before the element is let go, so a playback that was stopped or replaced does not
      // report `playerFinished`.
      this.audio.onended = null;
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio = null;
    }
    if (this.audioUrl) URL.revokeObjectURL(this.audioUrl);
    this.audioUrl = null;
  }
}
