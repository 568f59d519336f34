import { AppService } from '@/platform/service';
import {
  TRTCAppSceneLive,
  TRTCAudioQualityMusic,
  type TRTCEvent,
  type TRTCListener,
  type TRTCParams,
  TRTCRoleAnchor,
  type TRTCVideoEncParam,
  TRTCVideoStreamTypeSub,
} from '@/platform/trtc/definitions';
import type { InAppWebJSHandlerManager, JSReply } from '@/ui/webview/in_app_web_js_handler_manager';
import { TRTCSharedInstance } from '@/ui/webview/trtc_shared_instance';
import { webViewNavigationAllowed } from '@/ui/webview/url_interception';

/** What a handler asks of its web page; this app uses one kind. */
export const JSChannelRegisterMethod = { setTitle: 'setTitle' } as const;
export type JSChannelRegisterMethod = (typeof JSChannelRegisterMethod)[keyof typeof JSChannelRegisterMethod];

export type JSChannelCallback = (kind: JSChannelRegisterMethod, value: unknown) => void;

/** What screen sharing uses of the video SDK's shared instance. */
export type ScreenShareSdk = Pick<
  TRTCSharedInstance,
  | 'registerListener'
  | 'unRegisterListener'
  | 'setConsoleEnabled'
  | 'callExperimentalAPI'
  | 'enterRoom'
  | 'exitRoom'
  | 'startLocalAudio'
  | 'stopLocalAudio'
  | 'muteLocalAudio'
  | 'startScreenCapture'
  | 'stopScreenCapture'
>;

export interface BridgeRegisterDeps {
  /** The SDK's shared instance, created on first use. */
  getSdk(): Promise<ScreenShareSdk>;
  /** The app's native service channel; each call answers a text. */
  service: { startService(): Promise<string>; stopService(): Promise<string> };
}

const defaultDeps: BridgeRegisterDeps = {
  getSdk: () => TRTCSharedInstance.sharedInstance(),
  service: {
    startService: async () => (await AppService.startService()).value,
    stopService: async () => (await AppService.stopService()).value,
  },
};

/** 1280 × 720 portrait at 10 fps, 550 kbit/s (200 at the least), resolution kept. */
const SCREEN_ENCODING: TRTCVideoEncParam = {
  videoResolution: 112,
  videoResolutionMode: 1,
  videoFps: 10,
  videoBitrate: 550,
  minVideoBitrate: 200,
  enableAdjustRes: false,
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text: texts as they are, numbers and booleans written out, nothing as "". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The room of a "shareScreenStart" request, or null when its "sdkAppId" is not an integer. */
export function roomParams(data: unknown): TRTCParams | null {
  if (!isJsonObject(data)) return null;
  const { sdkAppId } = data;
  if (typeof sdkAppId !== 'number' || !Number.isInteger(sdkAppId)) return null;
  return {
    sdkAppId,
    strRoomId: asText(data.strRoomId),
    userId: asText(data.userId),
    userSig: asText(data.userSig),
    roomId: 0,
    role: TRTCRoleAnchor,
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
  };
}

function print(call: string) {
  return {
    done: (answer: string) => console.log(`${call}: ${answer}`),
    failed: (error: unknown) => console.warn(`${call} failed`, error),
  };
}

/**
 * The app's five page handlers, screen sharing among them. One per web page, bound to the
 * page's manager. Sharing is "set up" once a page has asked for it and the SDK's instance was
 * obtained; before that, the audio switch and the stop sequence do nothing.
 */
export class InAppWebJSBridgeRegister {
  private sdk: ScreenShareSdk | null = null;
  private roomEnteredAction: (() => void) | null = null;
  private startReply: JSReply | null = null;
  private readonly listener: TRTCListener = (event) => this.onSdkEvent(event);

  constructor(
    private readonly manager: InAppWebJSHandlerManager,
    private readonly deps: BridgeRegisterDeps = defaultDeps,
  ) {}

  /** Whether a page asked for screen sharing and the SDK's instance was obtained. */
  get sharingSetUp(): boolean {
    return this.sdk !== null;
  }

  registerHandlers(callback: JSChannelCallback): void {
    const { manager } = this;
    manager.registerHandler('setTitle', (data) => {
      if (typeof data === 'string') callback(JSChannelRegisterMethod.setTitle, data);
    });
    // Pages ask for it, but the app never hands its token to a page.
    manager.registerHandler('getToken', () => console.log('web bridge: getToken (not answered)'));
    manager.registerHandler('shareScreenStart', (data, reply) => void this.shareScreenStart(data, reply));
    manager.registerHandler('shareScreenEnd', (_data, reply) => {
      this.stopScreenCapture();
      reply({ shareStatus: false });
    });
    manager.registerHandler('shareScreenAudio', (data) => this.shareScreenAudio(data));
    manager.addJSBridgeHandlers();
  }

  /** The stop sequence: capture, service, microphone, listener, room. Nothing before set-up. */
  stopScreenCapture(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    this.roomEnteredAction = null;
    sdk.stopScreenCapture();
    const stop = print('stopService');
    this.deps.service.stopService().then(stop.done, stop.failed);
    sdk.stopLocalAudio();
    sdk.unRegisterListener(this.listener);
    sdk.exitRoom();
  }

  /** The scheme filter of the page's interception: false for "tel://", "sms://" and "app://". */
  shouldOverrideUrlLoading(url: string): boolean {
    return this.webViewNavigationAllowed(url);
  }

  webViewNavigationAllowed(text: string): boolean {
    return webViewNavigationAllowed(text);
  }

  private async shareScreenStart(data: unknown, reply: JSReply): Promise<void> {
    this.startReply = reply;
    let sdk: ScreenShareSdk;
    try {
      sdk = await this.deps.getSdk();
    } catch (error) {
      console.error('screen share: the video SDK is not available', error);
      return;
    }
    this.sdk = sdk;
    sdk.registerListener(this.listener);
    sdk.setConsoleEnabled(false);
    const params = roomParams(data);
    if (!params) {
      console.warn('screen share: "sdkAppId" is not an integer; no room is entered');
      return;
    }
    sdk.callExperimentalAPI(JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 2 } }));
    this.roomEnteredAction = () => this.startCapture(sdk);
    sdk.enterRoom(params, TRTCAppSceneLive);
  }

  private startCapture(sdk: ScreenShareSdk): void {
    sdk.startLocalAudio(TRTCAudioQualityMusic);
    sdk.startScreenCapture(TRTCVideoStreamTypeSub, SCREEN_ENCODING);
    const start = print('startService');
    this.deps.service.startService().then(start.done, start.failed);
  }

  private shareScreenAudio(data: unknown): void {
    if (!this.sdk || !isJsonObject(data)) return;
    this.sdk.muteLocalAudio(asText(data.switchAudio) !== '1');
  }

  private onSdkEvent(event: TRTCEvent): void {
    switch (event.type) {
      case 'onEnterRoom': {
        const action = this.roomEnteredAction;
        this.roomEnteredAction = null;
        // A failed entry (negative result) starts no capture; the page hears that sharing did not start.
        if (event.params.result < 0) this.answerStart(false);
        else action?.();
        return;
      }
      case 'onScreenCaptureStarted':
        this.answerStart(true);
        return;
      default:
        // The stop is answered by "shareScreenEnd" itself: the listener is gone before the SDK reports it.
        return;
    }
  }

  private answerStart(shareStatus: boolean): void {
    const reply = this.startReply;
    this.startReply = null;
    reply?.({ shareStatus });
  }
}
