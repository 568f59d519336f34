import type { PluginListenerHandle } from '@capacitor/core';

/** The recording codecs, in the app's order of preference. */
export type AudioCodec =
  | 'pcm16WAV'
  | 'aacMP4'
  | 'mp3'
  | 'aacADTS'
  | 'opusOGG'
  | 'opusCAF'
  | 'vorbisOGG'
  | 'pcm16'
  | 'pcm16AIFF'
  | 'pcm16CAF'
  | 'flac'
  | 'amrNB'
  | 'amrWB'
  | 'pcm8'
  | 'pcmFloat32'
  | 'pcmWebM'
  | 'opusWebM'
  | 'vorbisWebM';

/** How a recording is made. */
export interface RecordOptions {
  codec: AudioCodec;
  /** Where the recording goes: the temporary directory and a file name. */
  path: string;
  sampleRate: number;
  numChannels: number;
  /** Bits per second, for the codecs that take one. */
  bitRate: number;
  bufferSize: number;
  audioSource: 'default';
  enableVoiceProcessing: boolean;
}

/** The audio routing for speech. */
export interface AudioSessionSettings {
  category: 'playAndRecord';
  allowBluetooth: boolean;
  defaultToSpeaker: boolean;
  mode: 'spokenAudio';
  androidContentType: 'speech';
  androidUsage: 'voiceCommunication';
  androidFlags: 'none';
  androidFocusGain: 'gain';
  androidWillPauseWhenDucked: boolean;
}

/** A recorder report: the time recorded so far and the input level in decibels (0 to 120). */
export interface RecorderProgress {
  durationMs: number;
  decibels: number | null;
}

/** A player report: the length of what plays and the position in it. */
export interface PlayerProgress {
  durationMs: number;
  positionMs: number;
}

/**
 * The audio recorder and player of the compliance recording: a codec query, a recorder that
 * records a codec to a file path and reports progress at a set interval, a player of a file path
 * or URL with progress and an end event, the temporary directory and its files, and the routing.
 */
export interface AudioRecorderPlugin {
  /** Whether the recorder can record the codec. */
  isEncoderSupported(options: { codec: AudioCodec }): Promise<{ supported: boolean }>;
  /** Whether the player can play the codec. */
  isDecoderSupported(options: { codec: AudioCodec }): Promise<{ supported: boolean }>;
  /** The app's temporary directory, ending without a slash. */
  getTemporaryDirectory(): Promise<{ path: string }>;
  openRecorder(): Promise<void>;
  closeRecorder(): Promise<void>;
  /** Starts a recording; fails when the recorder is not open or the microphone cannot be used. */
  startRecorder(options: RecordOptions): Promise<void>;
  /** Stops the recording; resolves once the file is complete (its path; null when none was made). */
  stopRecorder(): Promise<{ path: string | null }>;
  openPlayer(): Promise<void>;
  closePlayer(): Promise<void>;
  /** Plays a file path of the temporary directory or a URL. */
  startPlayer(options: { fromURI: string; codec: AudioCodec }): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  stopPlayer(): Promise<void>;
  isPlaying(): Promise<{ playing: boolean }>;
  /** How often recorder and player report progress. */
  setSubscriptionDuration(options: { ms: number }): Promise<void>;
  configureSession(options: AudioSessionSettings): Promise<void>;
  /** The bytes of a file of the temporary directory, for an upload; fails when there is none. */
  readFile(options: { path: string }): Promise<{ blob: Blob }>;
  addListener(
    event: 'recorderProgress',
    listener: (progress: RecorderProgress) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'playerProgress',
    listener: (progress: PlayerProgress) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'playerFinished', listener: () => void): Promise<PluginListenerHandle>;
}
