import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/app/test_hook';
import {
  TRTC_EVENT_NAMES,
  type TRTCCloudPlugin,
  type TRTCEvent,
  type TRTCListener,
  type TRTCParams,
  type TRTCVideoEncParam,
} from '@/platform/trtc/definitions';
import { TRTCCloudWeb } from '@/platform/trtc/web';

const web = new TRTCCloudWeb();
exposeStandIn('trtc', web);

/** Our own plugin over the vendor SDK on the phone; the stand-in in the browser. */
const plugin = registerPlugin<TRTCCloudPlugin>('TRTCCloud', { web });

function report(call: string) {
  return (error: unknown) => console.error(`TRTCCloud.${call} failed`, error);
}

/**
 * The SDK's shared instance as the app uses it. Calls are issued in order and not awaited by
 * their callers; listeners get every SDK event while they are registered.
 */
export class TRTCCloud {
  private static instance: Promise<TRTCCloud> | null = null;
  private readonly listeners = new Set<TRTCListener>();

  private constructor() {
    for (const name of TRTC_EVENT_NAMES) {
      plugin
        .addListener(name, (params) => this.emit({ type: name, params } as TRTCEvent))
        .catch(report(`addListener(${name})`));
    }
  }

  /** The process-wide instance, created on first use. */
  static sharedInstance(): Promise<TRTCCloud> {
    TRTCCloud.instance ??= plugin.sharedInstance().then(
      () => new TRTCCloud(),
      (error: unknown) => {
        TRTCCloud.instance = null; // the next call tries again
        throw error;
      },
    );
    return TRTCCloud.instance;
  }

  registerListener(listener: TRTCListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TRTCListener): void {
    this.listeners.delete(listener);
  }

  setConsoleEnabled(enabled: boolean): void {
    plugin.setConsoleEnabled({ enabled }).catch(report('setConsoleEnabled'));
  }

  callExperimentalAPI(jsonStr: string): void {
    plugin.callExperimentalAPI({ jsonStr }).catch(report('callExperimentalAPI'));
  }

  enterRoom(params: TRTCParams, scene: number): void {
    plugin.enterRoom({ params, scene }).catch(report('enterRoom'));
  }

  exitRoom(): void {
    plugin.exitRoom().catch(report('exitRoom'));
  }

  startLocalAudio(quality: number): void {
    plugin.startLocalAudio({ quality }).catch(report('startLocalAudio'));
  }

  stopLocalAudio(): void {
    plugin.stopLocalAudio().catch(report('stopLocalAudio'));
  }

  muteLocalAudio(mute: boolean): void {
    plugin.muteLocalAudio({ mute }).catch(report('muteLocalAudio'));
  }

  startScreenCapture(streamType: number, encParams: TRTCVideoEncParam): void {
    plugin.startScreenCapture({ streamType, encParams }).catch(report('startScreenCapture'));
  }

  stopScreenCapture(): void {
    plugin.stopScreenCapture().catch(report('stopScreenCapture'));
  }

  private emit(event: TRTCEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
