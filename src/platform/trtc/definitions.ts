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

export const TRTCRoleAnchor = 20;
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
}

export type TRTCEventName = keyof TRTCEventMap;

export const TRTC_EVENT_NAMES: readonly TRTCEventName[] = [
  'onEnterRoom',
  'onExitRoom',
  'onError',
  'onWarning',
  'onScreenCaptureStarted',
  'onScreenCaptureStoped',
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
  addListener<K extends TRTCEventName>(
    eventName: K,
    listener: (params: TRTCEventMap[K]) => void,
  ): Promise<PluginListenerHandle>;
}
