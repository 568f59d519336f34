import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The real-time audio and video SDK, as far as the app uses it for screen sharing. On the phone
 * it is our own Capacitor plugin "TRTCCloud" over the vendor SDK; in the browser the stand-in
 * in web.ts. Values are the SDK's own codes.
 */

/** The room parameters of `enterRoom`. */
export interface TRTCParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  /** 20: anchor; 21: audience. */
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** The encoding of a video stream. */
export interface TRTCVideoEncParam {
  /** 112: 1280 × 720. */
  videoResolution: number;
  /** 0: landscape; 1: portrait. */
  videoResolutionMode: number;
  videoFps: number;
  /** kbit/s. */
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

/** A CDN relay of the published stream. */
export interface TRTCPublishCDNParam {
  appId: number;
  bizId: number;
  url: string;
}

/** One picture of the mix. */
export interface TRTCMixUser {
  userId: string;
  roomId: string;
  x: number;
  y: number;
  width: number;
  height: number;
  zOrder: number;
  /** 0: main stream; 2: sub-stream. */
  streamType: number;
  /** 1: audio and video. */
  inputType: number;
  pureAudio: boolean;
}

/** The layout of the mixed CDN stream. */
export interface TRTCTranscodingConfig {
  appId: number | null;
  bizId: number | null;
  /** 1: manual layout. */
  mode: number;
  videoWidth: number;
  videoHeight: number;
  videoBitrate: number;
  videoFramerate: number;
  videoGOP: number;
  backgroundColor: number;
  backgroundImage: string | null;
  audioSampleRate: number;
  audioBitrate: number;
  audioChannels: number;
  streamId: string;
  mixUsers: TRTCMixUser[];
}

export const TRTCRoleAnchor = 20;
/** The main (camera) stream. */
export const TRTCVideoStreamTypeBig = 0;
/** The live scene of `enterRoom`. */
export const TRTCAppSceneLive = 1;
/** The sub-stream, where screen sharing goes. */
export const TRTCVideoStreamTypeSub = 2;
/** The music quality of `startLocalAudio`. */
export const TRTCAudioQualityMusic = 3;

/** The SDK's events the app listens to, with their values. */
export interface TRTCEventMap {
  /** result > 0: entered after that many ms; result < 0: the error code of a failed entry. */
  onEnterRoom: { result: number };
  onExitRoom: { reason: number };
  onError: { errCode: number; errMsg: string };
  onWarning: { warningCode: number; warningMsg: string };
  onScreenCaptureStarted: Record<string, never>;
  /** reason 0: stopped by the app; 1: interrupted by the system or the user. */
  onScreenCaptureStoped: { reason: number };
  onScreenCapturePaused: Record<string, unknown>;
  onScreenCaptureResumed: Record<string, unknown>;
  onUserVideoAvailable: { userId: string; available: boolean };
  onUserSubStreamAvailable: { userId: string; available: boolean };
  onUserAudioAvailable: { userId: string; available: boolean };
  onUserVoiceVolume: { userVolumes: Array<{ userId: string; volume: number }>; totalVolume?: number };
  onStartPublishing: { errCode: number; errMsg: string };
  onStopPublishing: { errCode: number; errMsg: string };
  onSetMixTranscodingConfig: { errCode: number; errMsg: string };
}

export type TRTCEventName = keyof TRTCEventMap;

export const TRTC_EVENT_NAMES: readonly TRTCEventName[] = [
  'onEnterRoom',
  'onExitRoom',
  'onError',
  'onWarning',
  'onScreenCaptureStarted',
  'onScreenCaptureStoped',
  'onScreenCapturePaused',
  'onScreenCaptureResumed',
  'onUserVideoAvailable',
  'onUserSubStreamAvailable',
  'onUserAudioAvailable',
  'onUserVoiceVolume',
  'onStartPublishing',
  'onStopPublishing',
  'onSetMixTranscodingConfig',
];

/** One event as a listener gets it. */
export type TRTCEvent = { [K in TRTCEventName]: { type: K; params: TRTCEventMap[K] } }[TRTCEventName];

export type TRTCListener = (event: TRTCEvent) => void;

/** The plugin's methods; each resolves when the SDK has taken the call (not when it is done). */
export interface TRTCCloudPlugin {
  /** Creates the SDK's process-wide instance on first use. */
  sharedInstance(): Promise<void>;
  setConsoleEnabled(options: { enabled: boolean }): Promise<void>;
  callExperimentalAPI(options: { jsonStr: string }): Promise<void>;
  enterRoom(options: { params: TRTCParams; scene: number }): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(options: { quality: number }): Promise<void>;
  stopLocalAudio(): Promise<void>;
  muteLocalAudio(options: { mute: boolean }): Promise<void>;
  startScreenCapture(options: { streamType: number; encParams: TRTCVideoEncParam }): Promise<void>;
  stopScreenCapture(): Promise<void>;
  /** Releases the process-wide instance: every capture, stream and timer stops. */
  destroySharedInstance(): Promise<void>;
  setVideoEncoderParam(options: { param: TRTCVideoEncParam }): Promise<void>;
  /** The picture sent while the camera is muted: an app image path, at `fps`. */
  setVideoMuteImage(options: { image: string; fps: number }): Promise<void>;
  startPublishCDNStream(options: { param: TRTCPublishCDNParam }): Promise<void>;
  stopPublishCDNStream(): Promise<void>;
  stopPublishing(): Promise<void>;
  setMixTranscodingConfig(options: { config: TRTCTranscodingConfig | null }): Promise<void>;
  /** The camera into a video view (`viewId` of `onViewCreated`), or unseen without one. */
  startLocalPreview(options: { frontCamera: boolean; viewId: number | null }): Promise<void>;
  stopLocalPreview(): Promise<void>;
  muteLocalVideo(options: { mute: boolean }): Promise<void>;
  startRemoteView(options: { userId: string; streamType: number; viewId: number | null }): Promise<void>;
  stopRemoteView(options: { userId: string; streamType: number }): Promise<void>;
  /** onUserVoiceVolume every `intervalMs` (0 stops it). */
  enableAudioVolumeEvaluation(options: { intervalMs: number }): Promise<void>;
  addListener<K extends TRTCEventName>(
    eventName: K,
    listener: (params: TRTCEventMap[K]) => void,
  ): Promise<PluginListenerHandle>;
}
