/*
 * Checks the bridge protocol in both directions. A page call is queued in the page and signals the
 * app, which fetches the queue as JSON, dispatches each message by handler name and sends a reply
 * back as a script that calls `_handleMessageFromObjC`. `setUp` joins the two ends and records the
 * traffic: `fetched` holds what came from the page, `delivered` what reached it. The page has no
 * bridge until `injectBridgeJavascript` has been awaited, so `bridge()` is used only after that.
 * The last group needs no page and feeds `flushMessageQueue` directly.
 */
import { FrameWebView } from '@/platform/webview/frame_web_view';
import type { WebViewController } from '@/platform/webview/definitions';
import { InAppWebJSHandlerManager, type JSNativeHandler } from '@/ui/webview/in_app_web_js_handler_manager';

/**
 * The page script and the app's end together: the script runs in a jsdom frame behind the
 * browser's web view, exactly as a company page gets it.
 */

interface PageBridge {
  /**
   * `data` may be left out with the callback in its place; a test below covers that form.
   */
  callHandler(name: string, data?: unknown, callback?: (answer: unknown) => void): void;
  registerHandler(name: string, handler: (data: unknown, reply?: (value: unknown) => void) => void): void;
  _fetchQueue(): string;
}

/**
 * Optional because the property is missing until the script has been injected.
 */
type PageWindow = Window & { WebViewJavascriptBridge?: PageBridge };

interface Setup {
  manager: InAppWebJSHandlerManager;
  win: PageWindow;
  /**
   * A function, not a value: `setUp` returns before the injection, when there is no bridge to hold
   * yet.
   */
  bridge: () => PageBridge;
  /** Every fetched queue, as the app got it. */
  fetched: string[];
  /** Every message script that reached a page with the bridge in it. */
  delivered: string[];
  view: FrameWebView;
}

/**
 * Builds both ends without injecting the script, so a test can add listeners or flush messages
 * first. `trusted` is the fixed answer of the manager's origin check, whatever the origin, and is
 * true by default.
 */
function setUp(options: { trusted?: boolean; handlers?: Record<string, JSNativeHandler> } = {}): Setup {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const view = new FrameWebView(frame, {
    settings: () => ({ userAgent: 'TestAgent/1.0', useShouldOverrideUrlLoading: true }),
    shouldOverrideUrlLoading: () => 'allow',
    onPermissionRequest: () => ({ action: 'deny', resources: [] }),
    onLoadStop: () => {},
    record: () => {},
  });
  view.handleLoad(); // the frame's document has "loaded": the page-side object is there
  const delivered: string[] = [];
  // Passes everything through to the view; the wrapper exists so that `evaluateJavascript` can
  // note message scripts.
  const controller: WebViewController = {
    loadUrl: (url) => view.loadUrl(url),
    addJavaScriptHandler: (name, handler) => view.addJavaScriptHandler(name, handler),
    removeJavaScriptHandler: (name) => view.removeJavaScriptHandler(name),
    getUrl: () => view.getUrl(),
    getTitle: () => view.getTitle(),
    evaluateJavascript: async (source) => {
      // Awaited before the push, so a script that fails for want of a bridge is not counted as
      // delivered.
      const result = await view.evaluateJavascript(source);
      if (source.startsWith('WebViewJavascriptBridge._handleMessageFromObjC')) delivered.push(source);
      return result;
    },
  };
  const manager = new InAppWebJSHandlerManager(() => options.trusted ?? true);
  const fetched: string[] = [];
  // The original is bound before the spy takes its place; calling `manager.flushMessageQueue`
  // inside the spy would call the spy again without end.
  const flush = manager.flushMessageQueue.bind(manager);
  vi.spyOn(manager, 'flushMessageQueue').mockImplementation((text) => {
    fetched.push(String(text));
    flush(text);
  });
  manager.updateController(controller);
  for (const [name, handler] of Object.entries(options.handlers ?? {}))
    manager.registerHandler(name, handler);
  manager.addJSBridgeHandlers();
  const win = frame.contentWindow as PageWindow;
  return { manager, win, bridge: () => win.WebViewJavascriptBridge!, fetched, delivered, view };
}

// Removes the frame, so each test starts with an empty document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page script', () => {
  it('sets the bridge up once per document and announces it with "AppJSBridgeReady"', async () => {
    const { manager, win } = setUp();
    const ready = vi.fn();
    win.document.addEventListener('AppJSBridgeReady', (event) => {
      ready((event as Event & { bridge: unknown }).bridge);
    });
    // The listener has to be there before this call, because the event is sent during the
    // injection.
    await manager.injectBridgeJavascript();
    const first = win.WebViewJavascriptBridge;
    // A second load signal for the same document must keep the first bridge: a new one would lose
    // the handlers and waiting callbacks held by the old, and pages would be told "ready" twice.
    await manager.injectBridgeJavascript();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(first);
    expect(win.WebViewJavascriptBridge).toBe(first);
    // The answer is the text "true", not a boolean.
    expect(await manager.checkJavascriptBridge()).toBe('true');
  });

  it('sends two calls made before a fetch in that one fetch, and the next fetch gets "[]"', async () => {
    const echo = vi.fn<JSNativeHandler>();
    const { manager, bridge, fetched } = setUp({ handlers: { echo } });
    await manager.injectBridgeJavascript();
    bridge().callHandler('echo', 'one');
    bridge().callHandler('echo', 'two');
    // Each call signals the app, so there are two fetches. Both messages are queued before the
    // first one runs, which takes them together and leaves "[]" for the second.
    await vi.waitFor(() => expect(fetched).toHaveLength(2));
    // Without a callback the message has no callback id, which is how the app knows that no answer
    // is wanted.
    expect(JSON.parse(fetched[0])).toEqual([
      { handlerName: 'echo', data: 'one' },
      { handlerName: 'echo', data: 'two' },
    ]);
    expect(fetched[1]).toBe('[]');
    expect(echo.mock.calls.map(([data]) => data)).toEqual(['one', 'two']);
  });

  it('answers a request with a callback, and sends nothing back for one without', async () => {
    const setTitle = vi.fn<JSNativeHandler>();
    const echo: JSNativeHandler = (data, reply) => reply({ echoed: data });
    const { manager, bridge, delivered } = setUp({ handlers: { setTitle, echo } });
    await manager.injectBridgeJavascript();
    bridge().callHandler('setTitle', 'abc');
    await vi.waitFor(() => expect(setTitle).toHaveBeenCalledWith('abc', expect.any(Function)));
    // `setTitle` has run by now, so an empty list means that nothing was sent back for it.
    expect(delivered).toEqual([]);

    const answer = await new Promise((resolve) => bridge().callHandler('echo', [1, 2], resolve));
    expect(answer).toEqual({ echoed: [1, 2] });
    expect(delivered).toHaveLength(1);
    // The message is JSON inside a single-quoted script string. The pattern takes the text between
    // the quotes, and the replacement removes one level of escaping, so `\"` becomes `"` before
    // the JSON is parsed.
    expect(
      JSON.parse(delivered[0].match(/_handleMessageFromObjC\('(.*)'\);$/)![1].replace(/\\(.)/g, '$1')),
    ).toEqual(
      expect.objectContaining({ handlerName: 'echo', data: [1, 2], responseData: { echoed: [1, 2] } }),
    );
  });

  it('takes the callback as the second argument when it is a function', async () => {
    const echo: JSNativeHandler = (data, reply) => reply(data);
    const { manager, bridge } = setUp({ handlers: { echo } });
    await manager.injectBridgeJavascript();
    // No data was given, so the echo comes back as null; the function was taken as the callback
    // and not sent as data.
    expect(await new Promise((resolve) => bridge().callHandler('echo', resolve))).toBeNull();
  });

  it('never answers a handler that does not reply', async () => {
    const getToken = vi.fn<JSNativeHandler>();
    const { manager, bridge, delivered } = setUp({ handlers: { getToken } });
    await manager.injectBridgeJavascript();
    const callback = vi.fn();
    bridge().callHandler('getToken', {}, callback);
    await vi.waitFor(() => expect(getToken).toHaveBeenCalled());
    // An answer that should not come cannot be awaited, so the test leaves 20 ms for a wrong one
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callback).not.toHaveBeenCalled();
    expect(delivered).toEqual([]);
  });

  // Text goes through JSON and then through a quoted script string, and each row could break one
  // of them: an apostrophe would end the string, a line break would cut it. U+2028 and U+2029
  // counted as line ends in script strings before ES2019. The last row only looks escaped and must
  // not be unescaped once too often.
  it.each([
    ['an apostrophe', "it's"],
    ['a backslash', 'C:\\temp\\new'],
    ['a line break', 'one\ntwo\r\nthree'],
    ['a form feed and tab', 'a\fb\tc'],
    ['double quotes', 'say "hi"'],
    ['U+2028 and U+2029', 'line\u2028para\u2029end'],
    ['an escaped-looking text', "\\u2028 \\n \\'"],
  ])('hands text with %s to the page unchanged', async (_case, text) => {
    const echo: JSNativeHandler = (data, reply) => reply(data);
    const { manager, bridge } = setUp({ handlers: { echo } });
    await manager.injectBridgeJavascript();
    expect(await new Promise((resolve) => bridge().callHandler('echo', text, resolve))).toBe(text);
  });

  it('ignores pages that are not trusted: their calls reach no handler', async () => {
    const echo = vi.fn<JSNativeHandler>();
    const { manager, bridge, fetched } = setUp({ trusted: false, handlers: { echo } });
    // The script is injected all the same, so the page can call; the refusal happens at the app's
    // end, before any queue is flushed.
    await manager.injectBridgeJavascript();
    bridge().callHandler('echo', 'x');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).toEqual([]);
    expect(echo).not.toHaveBeenCalled();
  });

  it('never prints a user signature or token that a page passes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const shareScreenStart = vi.fn<JSNativeHandler>();
    const { manager, bridge } = setUp({ handlers: { shareScreenStart } });
    await manager.injectBridgeJavascript();
    bridge().callHandler('shareScreenStart', { sdkAppId: 1, userSig: 'SECRET-SIG', token: 'SECRET-TOKEN' });
    await vi.waitFor(() => expect(shareScreenStart).toHaveBeenCalled());
    const printed = log.mock.calls.flat().map(String).join('\n');
    // Shows that the call was logged at all; without it the next check would also pass on an empty
    // log.
    expect(printed).toContain('shareScreenStart');
    expect(printed).not.toMatch(/SECRET/);
  });
});

describe('messages to the page', () => {
  it('are kept while the page has no bridge, delivered once at the next injection, and not again', async () => {
    const echo: JSNativeHandler = (data, reply) => reply(data);
    const { manager, delivered } = setUp({ handlers: { echo } });
    // A request fetched from a page whose document is already gone: the answer finds no bridge.
    manager.flushMessageQueue(JSON.stringify([{ handlerName: 'echo', callbackId: 'cb_1_1', data: 'late' }]));
    // The reply finds no bridge, so it is held by the manager and does not count as delivered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toEqual([]);

    await manager.injectBridgeJavascript();
    await vi.waitFor(() => expect(delivered).toHaveLength(1));
    // The request's `callbackId` comes back as `responseId`, which is how the page finds the
    // waiting callback. The backslashes are there because the JSON quotes are escaped inside the
    // script.
    expect(delivered[0]).toContain('"responseId\\":\\"cb_1_1\\"');

    // Delivery must have emptied the kept list, or each further page load would repeat the answer.
    await manager.injectBridgeJavascript();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toHaveLength(1);
  });

  it('are kept when no web view exists yet', async () => {
    const manager = new InAppWebJSHandlerManager(() => true);
    const echo: JSNativeHandler = (data, reply) => reply(data);
    manager.registerHandler('echo', echo);
    manager.flushMessageQueue(JSON.stringify([{ handlerName: 'echo', callbackId: 'cb_1_1', data: 'x' }]));
    const evaluate = vi.fn(async (_source: string) => null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The only method this test needs from a controller is `evaluateJavascript`, hence the cast.
    manager.updateController({ evaluateJavascript: evaluate } as unknown as WebViewController);
    await manager.injectBridgeJavascript();
    // Two scripts in a fixed order: the bridge first, then the kept message, which would fail in a
    // page without the bridge. That is why the message is looked for at index 1.
    await vi.waitFor(() => expect(evaluate).toHaveBeenCalledTimes(2));
    expect(evaluate.mock.calls[1][0]).toMatch(/^WebViewJavascriptBridge\._handleMessageFromObjC\('/);
  });
});

describe('flushMessageQueue', () => {
  const text = (value: unknown) => JSON.stringify(value);

  // The queue is text written by a page, so any shape can arrive, and none may throw. Two rows are
  // easy to misread: a message wrapped in an inner list is not unpacked, and one with a
  // `responseId` counts as an answer even though it also names the registered `echo`.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['an object instead of a list', text({ handlerName: 'echo', data: 1 })],
    ['items that are not objects', text([1, null, 'echo', [{ handlerName: 'echo' }]])],
    ['a message whose keys have the wrong types', text([{ handlerName: 5, data: 1 }])],
    ['a name without a handler', text([{ handlerName: 'nobody', data: 1 }])],
    ['an answer nobody waits for', text([{ responseId: 'cb_9_9', responseData: 1, handlerName: 'echo' }])],
  ])('dispatches nothing for %s', (_case, queue) => {
    const manager = new InAppWebJSHandlerManager(() => true);
    const echo = vi.fn<JSNativeHandler>();
    manager.registerHandler('echo', echo);
    expect(() => manager.flushMessageQueue(queue)).not.toThrow();
    expect(echo).not.toHaveBeenCalled();
  });

  it('dispatches the good messages of a mixed list in order, with a no-op reply without a callback id', () => {
    const manager = new InAppWebJSHandlerManager(() => true);
    const echo = vi.fn<JSNativeHandler>();
    manager.registerHandler('echo', echo);
    manager.registerHandler('', vi.fn()); // an empty name registers nothing
    manager.flushMessageQueue(
      text([
        { handlerName: 'echo', data: 'a' },
        7,
        { handlerName: 'echo', data: { b: 1 } },
        { handlerName: '' },
      ]),
    );
    // The 7 is skipped without ending the run, so the message after it still arrives, and the
    // empty name finds no handler.
    expect(echo.mock.calls.map(([data]) => data)).toEqual(['a', { b: 1 }]);
    // A handler gets a reply function even when the page waits for nothing, so it can call it
    // without checking first.
    expect(() => echo.mock.calls[0][1]('ignored')).not.toThrow();
  });

  // One handler per name: the later registration takes over completely, and the earlier one is not
  // called as well.
  it('lets a handler registered again replace the first', () => {
    const manager = new InAppWebJSHandlerManager(() => true);
    const first = vi.fn<JSNativeHandler>();
    const second = vi.fn<JSNativeHandler>();
    manager.registerHandler('echo', first);
    manager.registerHandler('echo', second);
    manager.flushMessageQueue(text([{ handlerName: 'echo', data: 1 }]));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1, expect.any(Function));
  });
});
