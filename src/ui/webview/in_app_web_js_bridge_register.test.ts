import type { TRTCEvent, TRTCListener } from '@/platform/trtc/definitions';
import type { WebViewController } from '@/platform/webview/definitions';
import {
  type BridgeRegisterDeps,
  InAppWebJSBridgeRegister,
  type ScreenShareSdk,
} from '@/ui/webview/in_app_web_js_bridge_register';
import { InAppWebJSHandlerManager } from '@/ui/webview/in_app_web_js_handler_manager';

/** A video SDK that records its calls in one ordered list, and an app service that does too. */
function fakeSdk() {
  const calls: unknown[][] = [];
  // One slot is enough because one listener is registered at a time; `emit` does nothing while it
  // is null.
  let listener: TRTCListener | null = null;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk: ScreenShareSdk = {
    registerListener: (l) => {
      listener = l;
      calls.push(['registerListener']);
    },
    unRegisterListener: (l) => {
      // Only the function that was registered clears the slot, so unregistering a different one
      // would leave events flowing.
      if (l === listener) listener = null;
      calls.push(['unRegisterListener']);
    },
    setConsoleEnabled: record('setConsoleEnabled'),
    callExperimentalAPI: record('callExperimentalAPI'),
    enterRoom: record('enterRoom'),
    exitRoom: record('exitRoom'),
    startLocalAudio: record('startLocalAudio'),
    stopLocalAudio: record('stopLocalAudio'),
    muteLocalAudio: record('muteLocalAudio'),
    startScreenCapture: record('startScreenCapture'),
    stopScreenCapture: record('stopScreenCapture'),
  };
  const deps: BridgeRegisterDeps = {
    getSdk: vi.fn(async () => {
      calls.push(['sharedInstance']);
      return sdk;
    }),
    service: {
      startService: vi.fn(async () => (calls.push(['startService']), 'started')),
      stopService: vi.fn(async () => (calls.push(['stopService']), 'stopped')),
    },
  };
  const emit = (event: TRTCEvent) => listener?.(event);
  // `names` reads the same array on each call, so tests empty it with `length = 0` instead of
  // replacing it.
  return { calls, deps, emit, names: () => calls.map(([name]) => name) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the awaits inside a handler have
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The answers the app sent the page, by the callback id they answer. */
function answersIn(scripts: string[], callbackId: string): unknown[] {
  return scripts.flatMap((script) => {
    // Takes the text between the quotes of the delivery call; a script of another form gives no
    // match and is skipped.
    const literal = /_handleMessageFromObjC\('(.*)'\);$/.exec(script)?.[1];
    if (!literal) return [];
    // The literal is script text: let the script engine read it.
    const json = window.eval(`'${literal}'`) as string;
    const message = JSON.parse(json) as Record<string, unknown>;
    // The value is wrapped in a list, so an answer of null would still count as one answer, while
    // messages for other requests add nothing.
    return message.responseId === callbackId ? [message.responseData] : [];
  });
}

/** The register with its handlers installed; `call` sends one page request through the manager. */
function setUp() {
  const manager = new InAppWebJSHandlerManager(() => true);
  const scripts: string[] = [];
  const addJavaScriptHandler = vi.fn<WebViewController['addJavaScriptHandler']>();
  const controller = {
    evaluateJavascript: vi.fn(async (source: string) => void scripts.push(source)),
    addJavaScriptHandler,
  } as unknown as WebViewController;
  // Must come before `registerHandlers`: without a controller the manager offers no names to the
  // page, and `handlerNames` would be empty.
  manager.updateController(controller);
  const sdk = fakeSdk();
  const register = new InAppWebJSBridgeRegister(manager, sdk.deps);
  const titles: unknown[] = [];
  register.registerHandlers((kind, value) => titles.push([kind, value]));
  let nextId = 1;
  /** Sends a request; gives a reader of the answers it got so far. */
  const call = (name: string, data: unknown) => {
    const callbackId = `cb_${nextId++}_1`;
    // Goes straight to the queue parser, past the signal and its origin check. The handler runs
    // synchronously up to its first await, so titles are recorded before `call` returns.
    manager.flushMessageQueue(JSON.stringify([{ handlerName: name, data, callbackId }]));
    return async () => {
      await settle();
      return answersIn(scripts, callbackId);
    };
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const handlerNames = addJavaScriptHandler.mock.calls.map(([name]) => name);
  return { register, sdk, titles, call, handlerNames };
}

/**
 * `userId` is a number on purpose: the room parameters must carry it as the text '42'.
 */
const ROOM = { sdkAppId: 1400000001, strRoomId: 'live-1', userId: 42, userSig: 'sig' };

describe('InAppWebJSBridgeRegister', () => {
  it('registers its five handlers in order', () => {
    expect(setUp().handlerNames).toEqual([
      'setTitle',
      'getToken',
      'shareScreenStart',
      'shareScreenEnd',
      'shareScreenAudio',
    ]);
  });

  it('hands a text title to the page and ignores anything else', () => {
    const { call, titles } = setUp();
    // An empty title is still text and must reach the page's callback; only the number 7 is
    // dropped.
    call('setTitle', '');
    call('setTitle', 7);
    call('setTitle', 'abc');
    expect(titles).toEqual([
      ['setTitle', ''],
      ['setTitle', 'abc'],
    ]);
  });

  it('enters the room as anchor, starts capturing once in it, and answers when the capture started', async () => {
    const { call, sdk } = setUp();
    const answers = call('shareScreenStart', ROOM);
    // The handler awaits the SDK instance before it touches it, so no later call is recorded until
    // this has settled.
    await settle();
    expect(sdk.calls).toEqual([
      ['sharedInstance'],
      ['registerListener'],
      ['setConsoleEnabled', false],
      ['callExperimentalAPI', '{"api":"setFramework","params":{"framework":7,"component":2}}'],
      [
        'enterRoom',
        {
          sdkAppId: 1400000001,
          strRoomId: 'live-1',
          userId: '42',
          userSig: 'sig',
          roomId: 0,
          role: 20,
          streamId: '',
          userDefineRecordId: '',
          privateMapKey: '',
          businessInfo: '',
        },
        1,
      ],
    ]);

    sdk.emit({ type: 'onEnterRoom', params: { result: 230 } });
    // Skips the five calls checked above. The result 230 is not negative, so the entry counts as
    // successful and the capture starts within `emit`.
    expect(sdk.calls.slice(5)).toEqual([
      ['startLocalAudio', 3],
      [
        'startScreenCapture',
        2,
        {
          videoResolution: 112,
          videoResolutionMode: 1,
          videoFps: 10,
          videoBitrate: 550,
          minVideoBitrate: 200,
          enableAdjustRes: false,
        },
      ],
      ['startService'],
    ]);
    // Entering the room is not yet an answer; the page hears true only after the capture event
    // below.
    expect(await answers()).toEqual([]);
    sdk.emit({ type: 'onScreenCaptureStarted', params: {} });
    expect(await answers()).toEqual([{ shareStatus: true }]);
  });

  it('starts no capture after a failed room entry and tells the page the share did not start', async () => {
    const { call, sdk } = setUp();
    const answers = call('shareScreenStart', ROOM);
    await settle();
    sdk.emit({ type: 'onEnterRoom', params: { result: -3301 } });
    expect(sdk.names()).not.toContain('startScreenCapture');
    expect(await answers()).toEqual([{ shareStatus: false }]);
  });

  it.each([
    ['a text', { ...ROOM, sdkAppId: '1400000001' }],
    ['a fraction', { ...ROOM, sdkAppId: 1.5 }],
    ['absent', { strRoomId: 'live-1' }],
    ['no map at all', 'live-1'],
  ])('enters no room and never answers when "sdkAppId" is %s', async (_case, data) => {
    const { call, sdk, register } = setUp();
    const answers = call('shareScreenStart', data);
    await settle();
    // The parameters are checked after the listener is registered, so these three calls happen
    // even for bad data, but `setFramework` and `enterRoom` do not.
    expect(sdk.names()).toEqual(['sharedInstance', 'registerListener', 'setConsoleEnabled']);
    // The instance is stored before the parameters are checked, so a later stop would run its full
    // sequence even though no room was entered.
    expect(register.sharingSetUp).toBe(true);
    // No entry action was stored, so a successful entry event starts nothing and leaves the
    // request unanswered.
    sdk.emit({ type: 'onEnterRoom', params: { result: 1 } });
    expect(await answers()).toEqual([]);
  });

  it('stops in order (capture, service, microphone, listener, room) and answers the end', async () => {
    const { call, sdk } = setUp();
    call('shareScreenStart', ROOM);
    await settle();
    sdk.emit({ type: 'onEnterRoom', params: { result: 1 } });
    sdk.calls.length = 0;
    const answers = call('shareScreenEnd', null);
    // No settling is needed: the stop sequence runs synchronously and does not wait for the
    // service's promise.
    expect(sdk.names()).toEqual([
      'stopScreenCapture',
      'stopService',
      'stopLocalAudio',
      'unRegisterListener',
      'exitRoom',
    ]);
    expect(await answers()).toEqual([{ shareStatus: false }]);
  });

  it('does nothing but answer the end, and ignores the microphone switch, before sharing was set up', async () => {
    const { call, sdk, register } = setUp();
    call('shareScreenAudio', { switchAudio: 1 });
    const answers = call('shareScreenEnd', {});
    register.stopScreenCapture();
    expect(sdk.calls).toEqual([]);
    // The end is answered even when the stop sequence returned early for lack of an instance.
    expect(await answers()).toEqual([{ shareStatus: false }]);
  });

  // The value is turned into text and compared with '1': 1 and '1' unmute, while true becomes
  // 'true' and null becomes '', which both mute.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['on', true],
    [true, true],
    [null, true],
  ])('with "switchAudio" %j mutes the microphone: %s', async (switchAudio, mute) => {
    const { call, sdk } = setUp();
    call('shareScreenStart', ROOM);
    await settle();
    call('shareScreenAudio', { switchAudio });
    expect(sdk.calls.at(-1)).toEqual(['muteLocalAudio', mute]);
  });

  it('starts over with the same instance after a stop', async () => {
    const { call, sdk } = setUp();
    call('shareScreenStart', ROOM);
    await settle();
    call('shareScreenEnd', {});
    sdk.calls.length = 0;
    // The stop unregistered the listener, so this passes only if the second start registers it
    // again and takes the new request's reply.
    const answers = call('shareScreenStart', ROOM);
    await settle();
    sdk.emit({ type: 'onEnterRoom', params: { result: 1 } });
    sdk.emit({ type: 'onScreenCaptureStarted', params: {} });
    expect(sdk.names()).toContain('startScreenCapture');
    expect(await answers()).toEqual([{ shareStatus: true }]);
  });

  it('is the scheme filter of the interception', () => {
    const { register } = setUp();
    expect([
      register.shouldOverrideUrlLoading('sms://1'),
      register.webViewNavigationAllowed('https://a.b'),
    ]).toEqual([false, true]);
  });
});
