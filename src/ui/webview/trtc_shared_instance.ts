import { TRTCCloud } from '@/platform/trtc';
import {
  TRTC_EVENT_NAMES,
  type TRTCEvent,
  type TRTCListener,
  type TRTCParams,
  type TRTCVideoEncParam,
} from '@/platform/trtc/definitions';

function report(call: string) {
  return (error: unknown) => console.error(`TRTCCloud.${call} failed`, error);
}

/**
 * The video SDK's shared instance as screen sharing uses it. Calls are issued in order and not
 * awaited by their callers; listeners get every SDK event while they are registered.
 */
export class TRTCSharedInstance {
  private static instance: Promise<TRTCSharedInstance> | null = null;
  private readonly listeners = new Set<TRTCListener>();

  private constructor() {
    for (const name of TRTC_EVENT_NAMES) {
      TRTCCloud.addListener(name, (params) => this.emit({ type: name, params } as TRTCEvent)).catch(
        report(`addListener(${name})`),
      );
    }
  }

  /** The process-wide instance, created on first use. */
  static sharedInstance(): Promise<TRTCSharedInstance> {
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

  private emit(event: TRTCEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
