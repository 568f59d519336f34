/*
 * Turns the video SDK's promise-based calls into methods that return at once, and passes its
 * events on to registered listeners. The static side keeps one promise for the shared instance,
 * and the private constructor subscribes to the SDK's event names when that promise is fulfilled.
 * An event reaches emit with its name attached and goes to the listeners registered at that
 * moment. A failed SDK call is logged under its method name and not passed back to the caller.
 * Tearing down drops the listeners and SDK subscriptions before the SDK's own instance is
 * destroyed.
 */
import { TRTCCloud } from '@/platform/trtc';
import {
  TRTC_EVENT_NAMES,
  type TRTCEvent,
  type TRTCListener,
  type TRTCParams,
  type TRTCPublishCDNParam,
  type TRTCTranscodingConfig,
  type TRTCVideoEncParam,
} from '@/platform/trtc/definitions';

/**
 * Makes the rejection handler for one SDK call, so a failure ends as a console line such as
 * "TRTCCloud.exitRoom failed" and not as an unhandled rejection.
 */
function report(call: string) {
  return (error: unknown) => console.error(`TRTCCloud.${call} failed`, error);
}

/**
 * The video SDK's shared instance as screen sharing uses it. Calls are issued in order and not
 * awaited by their callers; listeners get every SDK event while they are registered.
 */
export class TRTCSharedInstance {
  /**
   * Holds the promise and not the finished instance, so calls that arrive during the first
   * creation share it and no second set of SDK subscriptions is made. It is null before the first
   * use, after a failed creation and once destruction has begun.
   */
  private static instance: Promise<TRTCSharedInstance> | null = null;
  /**
   * Being a set, it keeps a listener registered twice only once, so an event reaches it once and a
   * single unregister removes it.
   */
  private readonly listeners = new Set<TRTCListener>();
  /**
   * The SDK subscriptions, each added when its addListener call resolves; destroySharedInstance
   * uses them to unsubscribe.
   */
  private readonly handles: Array<{ remove: () => Promise<void> }> = [];

  private constructor() {
    // The subscriptions are started but not awaited. One that fails is logged and the others still
    // go ahead.
    for (const name of TRTC_EVENT_NAMES) {
      // The SDK gives only the parameters, so the name is added here to tell listeners which event
      // it is. The cast is needed because the compiler can't pair a name from the loop with its
      // parameter type.
      TRTCCloud.addListener(name, (params) => this.emit({ type: name, params } as TRTCEvent)).then(
        (handle) => this.handles.push(handle),
        report(`addListener(${name})`),
      );
    }
  }

  /** Releases the process-wide instance; the next `sharedInstance()` makes a new one. */
  static async destroySharedInstance(): Promise<void> {
    // Read and cleared before the first await, so a second destroy call in the meantime finds null
    // and doesn't release the same instance again.
    const pending = TRTCSharedInstance.instance;
    TRTCSharedInstance.instance = null;
    // A creation still under way is waited for. One that failed counts as no instance, so the
    // cleanup below is skipped.
    const instance = await pending?.catch(() => null);
    if (instance) {
      // Clearing the listeners first stops delivery at once, while removing the handles is
      // asynchronous. The splice empties the array as it hands over its contents.
      instance.listeners.clear();
      for (const handle of instance.handles.splice(0)) void handle.remove().catch(() => {});
    }
    // Runs even when no instance was made here. A failure is logged, so the returned promise still
    // resolves.
    await TRTCCloud.destroySharedInstance().catch(report('destroySharedInstance'));
  }

  /** The process-wide instance, created on first use. */
  static sharedInstance(): Promise<TRTCSharedInstance> {
    // The promise is stored in the same synchronous step that starts the creation, which leaves no
    // gap for a second caller to start another.
    TRTCSharedInstance.instance ??= TRTCCloud.sharedInstance().then(
      () => new TRTCSharedInstance(),
      (error: unknown) => {
        TRTCSharedInstance.instance = null; // the next call tries again
        throw error;
      },
    );
    return TRTCSharedInstance.instance;
  }

  registerListener(listener: TRTCListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TRTCListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Like the SDK calls below, this packs its arguments into one object and returns before the SDK
   * has answered, so returning says nothing about success.
   */
  setConsoleEnabled(enabled: boolean): void {
    TRTCCloud.setConsoleEnabled({ enabled }).catch(report('setConsoleEnabled'));
  }

  callExperimentalAPI(jsonStr: string): void {
    TRTCCloud.callExperimentalAPI({ jsonStr }).catch(report('callExperimentalAPI'));
  }

  enterRoom(params: TRTCParams, scene: number): void {
    TRTCCloud.enterRoom({ params, scene }).catch(report('enterRoom'));
  }

  exitRoom(): void {
    TRTCCloud.exitRoom().catch(report('exitRoom'));
  }

  startLocalAudio(quality: number): void {
    TRTCCloud.startLocalAudio({ quality }).catch(report('startLocalAudio'));
  }

  stopLocalAudio(): void {
    TRTCCloud.stopLocalAudio().catch(report('stopLocalAudio'));
  }

  muteLocalAudio(mute: boolean): void {
    TRTCCloud.muteLocalAudio({ mute }).catch(report('muteLocalAudio'));
  }

  startScreenCapture(streamType: number, encParams: TRTCVideoEncParam): void {
    TRTCCloud.startScreenCapture({ streamType, encParams }).catch(report('startScreenCapture'));
  }

  stopScreenCapture(): void {
    TRTCCloud.stopScreenCapture().catch(report('stopScreenCapture'));
  }

  setVideoEncoderParam(param: TRTCVideoEncParam): void {
    TRTCCloud.setVideoEncoderParam({ param }).catch(report('setVideoEncoderParam'));
  }

  setVideoMuteImage(image: string, fps: number): void {
    TRTCCloud.setVideoMuteImage({ image, fps }).catch(report('setVideoMuteImage'));
  }

  startPublishCDNStream(param: TRTCPublishCDNParam): void {
    TRTCCloud.startPublishCDNStream({ param }).catch(report('startPublishCDNStream'));
  }

  stopPublishCDNStream(): void {
    TRTCCloud.stopPublishCDNStream().catch(report('stopPublishCDNStream'));
  }

  stopPublishing(): void {
    TRTCCloud.stopPublishing().catch(report('stopPublishing'));
  }

  setMixTranscodingConfig(config: TRTCTranscodingConfig | null): void {
    TRTCCloud.setMixTranscodingConfig({ config }).catch(report('setMixTranscodingConfig'));
  }

  startLocalPreview(frontCamera: boolean, viewId: number | null): void {
    TRTCCloud.startLocalPreview({ frontCamera, viewId }).catch(report('startLocalPreview'));
  }

  stopLocalPreview(): void {
    TRTCCloud.stopLocalPreview().catch(report('stopLocalPreview'));
  }

  muteLocalVideo(mute: boolean): void {
    TRTCCloud.muteLocalVideo({ mute }).catch(report('muteLocalVideo'));
  }

  startRemoteView(userId: string, streamType: number, viewId: number | null): void {
    TRTCCloud.startRemoteView({ userId, streamType, viewId }).catch(report('startRemoteView'));
  }

  stopRemoteView(userId: string, streamType: number): void {
    TRTCCloud.stopRemoteView({ userId, streamType }).catch(report('stopRemoteView'));
  }

  enableAudioVolumeEvaluation(intervalMs: number): void {
    TRTCCloud.enableAudioVolumeEvaluation({ intervalMs }).catch(report('enableAudioVolumeEvaluation'));
  }

  private emit(event: TRTCEvent): void {
    // Loops over a copy, so a listener may register or unregister others while an event is
    // delivered. Such a change takes effect from the next event; iterating the set itself would
    // also visit listeners added during the round.
    for (const listener of [...this.listeners]) listener(event);
  }
}
