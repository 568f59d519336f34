import { WebPlugin } from '@capacitor/core';

import { StreamHolder, stopTracks } from '@/platform/media_stream';
import type { StandIn, StandInCall } from '@/platform/stand_in';
import { onSimInjection } from '@/platform/sim_events';
import type {
  TRTCCloudPlugin,
  TRTCEventMap,
  TRTCEventName,
  TRTCParams,
  TRTCPublishCDNParam,
  TRTCTranscodingConfig,
  TRTCVideoEncParam,
} from '@/platform/trtc/definitions';
import { videoViews } from '@/platform/trtc/video_views';

/** The SDK's codes for a screen capture and a microphone that failed to start. */
const ERR_SCREEN_CAPTURE_START_FAIL = -1308;
const ERR_MIC_START_FAIL = -1302;
const ERR_CAMERA_START_FAIL = -1301;

/** How the stand-in captures the screen: the browser's screen share where it has one, or a drawn frame. */
export type CaptureSource = 'auto' | 'synthetic';

/**
 * The browser's stand-in for the video SDK. It records every call in order (`calls`; the user
 * signature is never kept), and raises the SDK's events: room entry answers `enterRoomResult`
 * (set it negative to make entry fail), screen capture uses `getDisplayMedia` when the browser
 * has it (a refused share raises onError and never starts) or else a drawn canvas stream, and
 * local audio opens the microphone. Tests can raise any event through the simulator:
 * `POST /__sim/inject {kind: "trtc", payload: {event: "onScreenCaptureStoped", params: {reason: 1}}}`.
 * The local preview opens the front camera into its video view; a remote view shows a labelled
 * placeholder; the volume evaluation reports, every interval, the volumes the simulator set
 * (`{kind: "trtcVolumes", payload: {userVolumes: [{userId, volume}]}}`). Leaving the room and
 * destroying the instance stop every track and timer.
 */
export class TRTCCloudWeb extends WebPlugin implements TRTCCloudPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  /** What onEnterRoom reports: > 0 entered (ms it took), < 0 the error of a failed entry. */
  enterRoomResult = 120;
  captureSource: CaptureSource = 'auto';

  /** The capture while it runs: its stream, or null for a drawn frame that has no stream. */
  private screen: { stream: MediaStream | null } | null = null;
  private microphone: MediaStream | null = null;
  private inRoom = false;
  /** Bumped by every start and stop, so a capture that is granted late after a stop is dropped. */
  private captureGeneration = 0;
  private audioGeneration = 0;
  private previewGeneration = 0;
  /** The front camera while the local preview runs, and the view it draws into. */
  private readonly preview = new StreamHolder();
  private previewViewId: number | null = null;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  /** What the next volume reports carry. */
  private volumes: Array<{ userId: string; volume: number }> = [];

  constructor() {
    super();
    onSimInjection('trtc', (payload) => {
      const { event, params } = (payload ?? {}) as { event?: string; params?: unknown };
      if (typeof event === 'string') this.notifyListeners(event, params ?? {});
    });
    onSimInjection('trtcVolumes', (payload) => {
      const list = (payload as { userVolumes?: unknown } | null)?.userVolumes;
      if (Array.isArray(list)) this.volumes = list as Array<{ userId: string; volume: number }>;
    });
  }

  /** Test view: whether a camera or microphone track, or the volume timer, is still live. */
  get running(): { preview: boolean; microphone: boolean; screen: boolean; volumeTimer: boolean } {
    const live = (stream: MediaStream | null | undefined) =>
      !!stream?.getTracks().some((track) => track.readyState === 'live');
    return {
      preview: live(this.preview.stream),
      microphone: live(this.microphone),
      screen: live(this.screen?.stream),
      volumeTimer: this.volumeTimer !== null,
    };
  }

  async destroySharedInstance(): Promise<void> {
    this.calls.push({ method: 'destroySharedInstance' });
    this.releaseAll();
  }

  async setVideoEncoderParam(options: { param: TRTCVideoEncParam }): Promise<void> {
    this.calls.push({ method: 'setVideoEncoderParam', args: options });
  }

  async setVideoMuteImage(options: { image: string; fps: number }): Promise<void> {
    this.calls.push({ method: 'setVideoMuteImage', args: options });
  }

  async startPublishCDNStream(options: { param: TRTCPublishCDNParam }): Promise<void> {
    this.calls.push({ method: 'startPublishCDNStream', args: options });
  }

  async stopPublishCDNStream(): Promise<void> {
    this.calls.push({ method: 'stopPublishCDNStream' });
  }

  async stopPublishing(): Promise<void> {
    this.calls.push({ method: 'stopPublishing' });
  }

  async setMixTranscodingConfig(options: { config: TRTCTranscodingConfig | null }): Promise<void> {
    this.calls.push({ method: 'setMixTranscodingConfig', args: options });
    setTimeout(() => this.raise('onSetMixTranscodingConfig', { errCode: 0, errMsg: '' }), 0);
  }

  async startLocalPreview(options: { frontCamera: boolean; viewId: number | null }): Promise<void> {
    this.calls.push({ method: 'startLocalPreview', args: options });
    const generation = ++this.previewGeneration;
    this.previewViewId = options.viewId;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (options.viewId === null || !devices?.getUserMedia) return;
    const viewId = options.viewId;
    devices
      .getUserMedia({ video: { facingMode: options.frontCamera ? 'user' : 'environment' }, audio: false })
      .then(
        (stream) => {
          if (generation !== this.previewGeneration) return stopTracks(stream);
          stopTracks(this.preview.stream);
          this.preview.set(stream);
          videoViews.set(viewId, { stream, label: null });
        },
        (error: unknown) =>
          this.raise('onError', { errCode: ERR_CAMERA_START_FAIL, errMsg: describe(error) }),
      );
  }

  async stopLocalPreview(): Promise<void> {
    this.calls.push({ method: 'stopLocalPreview' });
    this.closePreview();
  }

  async muteLocalVideo(options: { mute: boolean }): Promise<void> {
    this.calls.push({ method: 'muteLocalVideo', args: options });
    for (const track of this.preview.stream?.getVideoTracks() ?? []) track.enabled = !options.mute;
  }

  async startRemoteView(options: {
    userId: string;
    streamType: number;
    viewId: number | null;
  }): Promise<void> {
    this.calls.push({ method: 'startRemoteView', args: options });
    if (options.viewId === null) return;
    if (options.viewId === this.previewViewId) this.closePreview();
    const label = options.streamType === 2 ? `${options.userId} 的屏幕` : options.userId;
    videoViews.set(options.viewId, { stream: null, label });
  }

  async stopRemoteView(options: { userId: string; streamType: number }): Promise<void> {
    this.calls.push({ method: 'stopRemoteView', args: options });
    const label = options.streamType === 2 ? `${options.userId} 的屏幕` : options.userId;
    for (const id of videoViews.find((content) => content.label === label))
      videoViews.set(id, { label: null });
  }

  async enableAudioVolumeEvaluation(options: { intervalMs: number }): Promise<void> {
    this.calls.push({ method: 'enableAudioVolumeEvaluation', args: options });
    this.stopVolumeTimer();
    if (options.intervalMs <= 0) return;
    this.volumeTimer = setInterval(
      () => this.raise('onUserVoiceVolume', { userVolumes: [...this.volumes], totalVolume: 0 }),
      options.intervalMs,
    );
  }

  private closePreview(): void {
    this.previewGeneration++;
    stopTracks(this.preview.stream);
    this.preview.set(null);
    if (this.previewViewId !== null) videoViews.set(this.previewViewId, { stream: null });
    this.previewViewId = null;
  }

  private stopVolumeTimer(): void {
    if (this.volumeTimer !== null) clearInterval(this.volumeTimer);
    this.volumeTimer = null;
  }

  /** Every capture, stream and timer of the instance stops. */
  private releaseAll(): void {
    this.closePreview();
    this.stopVolumeTimer();
    this.audioGeneration++;
    stopTracks(this.microphone);
    this.microphone = null;
    this.captureGeneration++;
    if (this.screen) {
      stopTracks(this.screen.stream);
      this.screen = null;
    }
    this.volumes = [];
  }

  async sharedInstance(): Promise<void> {
    this.calls.push({ method: 'sharedInstance' });
  }

  async setConsoleEnabled(options: { enabled: boolean }): Promise<void> {
    this.calls.push({ method: 'setConsoleEnabled', args: options });
  }

  async callExperimentalAPI(options: { jsonStr: string }): Promise<void> {
    this.calls.push({ method: 'callExperimentalAPI', args: options });
  }

  async enterRoom(options: { params: TRTCParams; scene: number }): Promise<void> {
    const params = { ...options.params, userSig: options.params.userSig ? '(set)' : '' };
    this.calls.push({ method: 'enterRoom', args: { params, scene: options.scene } });
    const result = this.enterRoomResult;
    this.inRoom = result > 0;
    setTimeout(() => this.raise('onEnterRoom', { result }), 0);
  }

  async exitRoom(): Promise<void> {
    this.calls.push({ method: 'exitRoom' });
    this.releaseAll();
    if (!this.inRoom) return;
    this.inRoom = false;
    setTimeout(() => this.raise('onExitRoom', { reason: 0 }), 0);
  }

  async startLocalAudio(options: { quality: number }): Promise<void> {
    this.calls.push({ method: 'startLocalAudio', args: options });
    const generation = ++this.audioGeneration;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return;
    devices.getUserMedia({ audio: true }).then(
      (stream) => {
        if (generation !== this.audioGeneration) return stopTracks(stream);
        this.microphone = stream;
      },
      (error: unknown) => this.raise('onError', { errCode: ERR_MIC_START_FAIL, errMsg: describe(error) }),
    );
  }

  async stopLocalAudio(): Promise<void> {
    this.calls.push({ method: 'stopLocalAudio' });
    this.audioGeneration++;
    if (this.microphone) stopTracks(this.microphone);
    this.microphone = null;
  }

  async muteLocalAudio(options: { mute: boolean }): Promise<void> {
    this.calls.push({ method: 'muteLocalAudio', args: options });
    for (const track of this.microphone?.getAudioTracks() ?? []) track.enabled = !options.mute;
  }

  async startScreenCapture(options: { streamType: number; encParams: TRTCVideoEncParam }): Promise<void> {
    this.calls.push({ method: 'startScreenCapture', args: options });
    const generation = ++this.captureGeneration;
    this.openScreen(options.encParams.videoFps).then(
      (stream) => {
        if (generation !== this.captureGeneration) return stopTracks(stream);
        const capture = { stream };
        this.screen = capture;
        for (const track of stream?.getVideoTracks() ?? []) {
          track.addEventListener('ended', () => this.captureEnded(capture, 1));
        }
        this.raise('onScreenCaptureStarted', {});
      },
      (error: unknown) => {
        if (generation !== this.captureGeneration) return;
        this.raise('onError', { errCode: ERR_SCREEN_CAPTURE_START_FAIL, errMsg: describe(error) });
      },
    );
  }

  async stopScreenCapture(): Promise<void> {
    this.calls.push({ method: 'stopScreenCapture' });
    this.captureGeneration++;
    if (this.screen) this.captureEnded(this.screen, 0);
  }

  /** Test control: forget the calls made so far. */
  clearCalls(): void {
    this.calls.length = 0;
  }

  private captureEnded(capture: { stream: MediaStream | null }, reason: number): void {
    if (this.screen !== capture) return;
    this.screen = null;
    stopTracks(capture.stream);
    setTimeout(() => this.raise('onScreenCaptureStoped', { reason }), 0);
  }

  private async openScreen(fps: number): Promise<MediaStream | null> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (this.captureSource === 'auto' && devices?.getDisplayMedia) {
      return devices.getDisplayMedia({ video: { frameRate: fps }, audio: false });
    }
    return drawnStream(fps);
  }

  private raise<K extends TRTCEventName>(event: K, params: TRTCEventMap[K]): void {
    this.notifyListeners(event, params);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A stream of a plain drawn frame, for browsers without a screen share (null where canvases cannot stream). */
function drawnStream(fps: number): MediaStream | null {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#333';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return typeof canvas.captureStream === 'function' ? canvas.captureStream(fps) : null;
}
