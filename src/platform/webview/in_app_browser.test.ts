/*
 * Drives `openInAppBrowser` through opening, script evaluation, page-to-app calls, media
 * permission, navigation decisions and closing. `openView` makes a frame, opens a view over a host
 * and emits the load events, so each test starts with the page script already installed. Scripts
 * then run in the frame and their posts return as `messageFromWebview` events. The module under
 * test wires its listeners once, so the fake's listeners and proxy outlive a test, and every view
 * gets the id `wv-1`, a newer one taking the older one's place.
 */
import type { WebViewHooks } from '@/platform/webview/definitions';
import { openInAppBrowser } from '@/platform/webview/in_app_browser';

/**
 * The phone's web view against a scripted plugin: its scripts run in a jsdom frame that plays
 * the native page, with the plugin's `window.mobileApp` posting back as its events.
 */
const plugin = vi.hoisted(() => {
  type Listener = (event: Record<string, unknown>) => void;
  const listeners = new Map<string, Set<Listener>>();
  // A holder object rather than a plain variable, so that `newPage` can swap the window while
  // `executeScript` keeps reading the current one.
  const page = { win: null as (Window & typeof globalThis) | null };
  let proxy: ((request: Record<string, unknown>) => Promise<unknown>) | null = null;
  const emit = (name: string, event: Record<string, unknown>) => {
    // The id comes before the spread, so an event can name another view. Promises that listeners
    // return are not awaited; tests wait for the effects instead.
    for (const listener of listeners.get(name) ?? []) listener({ id: 'wv-1', ...event });
  };
  const ok = async () => {};
  return {
    page,
    emit,
    // Works only once a view has been opened, because the handler is registered during the first
    // opening.
    proxy: (request: Record<string, unknown>) => proxy!({ webviewId: 'wv-1', phase: 'outbound', ...request }),
    InAppBrowser: {
      addListener: async (name: string, listener: Listener) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: async () => void listeners.get(name)!.delete(listener) };
      },
      openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'wv-1' })),
      executeScript: vi.fn(async ({ code }: { code: string }) => void page.win!.eval(code)),
      setUrl: vi.fn(ok),
      close: vi.fn(ok),
      hide: vi.fn(ok),
      show: vi.fn(ok),
      updateDimensions: vi.fn(ok),
    },
    addProxyHandler: async (handler: typeof proxy) => {
      proxy = handler;
      return { remove: ok };
    },
  };
});

// Vitest lifts this call above the imports, so the factory can only lean on `plugin` because
// `vi.hoisted` creates it just as early.
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  addProxyHandler: plugin.addProxyHandler,
  ToolBarType: { BLANK: 'blank' },
  BackgroundColor: { WHITE: 'white' },
}));

/**
 * Each view constructs an observer and observes its host on opening. This one never fires, so
 * `updateDimensions` is not triggered here.
 */
class NoResizeObserver {
  observe() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', NoResizeObserver);

const COMPANY = 'https://h5.example.com';
const FIRST = `${COMPANY}/live/index.html`;

/** A fresh page in the "native" web view, with the plugin's message channel and a camera. */
function newPage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis & Record<string, unknown>;
  // The JSON round trip turns objects of the frame's realm into plain data of the test's realm.
  win.mobileApp = {
    postMessage: (message: unknown) =>
      plugin.emit('messageFromWebview', JSON.parse(JSON.stringify(message)) as Record<string, unknown>),
  };
  const getUserMedia = vi.fn(async () => 'stream');
  // Must exist before the load finishes, since the page script wraps `getUserMedia` only if it
  // finds one. The returned mock is the function beneath the guard, so its call count shows what
  // got past the app's answer.
  Object.defineProperty(win.navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  plugin.page.win = win;
  return { win, getUserMedia };
}

/**
 * The default permission answer still refuses media: it grants an empty list, and each requested
 * resource has to be in that list.
 */
function hooks(overrides: Partial<WebViewHooks> = {}) {
  return {
    onCreated: vi.fn(),
    settings: () => ({ userAgent: 'Agent/1.0;app/kelvoro', useShouldOverrideUrlLoading: true }),
    shouldOverrideUrlLoading: vi.fn(() => 'allow' as const),
    onPermissionRequest: vi.fn(() => ({ action: 'grant' as const, resources: [] })),
    onLoadStop: vi.fn(),
    onClosed: vi.fn(),
    ...overrides,
  } satisfies WebViewHooks;
}

async function openView(h = hooks()) {
  const host = document.createElement('div');
  document.body.append(host);
  const page = newPage();
  const view = await openInAppBrowser({ host, initialUrl: FIRST, hooks: h });
  plugin.emit('urlChangeEvent', { url: FIRST });
  plugin.emit('browserPageLoaded', {});
  // `onLoadStop` fires after the page script has been executed, so from here on the page object
  // and the media guard are in place.
  await vi.waitFor(() => expect(h.onLoadStop).toHaveBeenCalledWith(FIRST));
  return { view, hooks: h, ...page };
}

beforeEach(() => {
  // Forgets recorded calls but keeps the fakes' implementations, which lets tests read
  // `mock.calls[0]` as their own first call.
  vi.clearAllMocks();
});

describe('the phone web view', () => {
  it('opens over its host with the app agent, no toolbar, and navigations asked about', async () => {
    const { hooks: h, view } = await openView();
    expect(h.onCreated).toHaveBeenCalledWith(view);
    expect(plugin.InAppBrowser.openWebView.mock.calls[0][0]).toMatchObject({
      url: FIRST,
      headers: { 'User-Agent': 'Agent/1.0;app/kelvoro' },
      toolbarType: 'blank',
      preventDeeplink: true,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
    });
  });

  // Results travel as JSON. `undefined` is turned into null directly; for a function
  // `JSON.stringify` gives undefined, parsing that throws, and the script falls back to null while
  // still reporting success.
  it.each([
    ['a text', "document.title = '直播'; document.title", '直播'],
    ['an object', '({ a: [1, 2] })', { a: [1, 2] }],
    ['nothing', 'undefined', null],
    ['what does not encode', '(function () {})', null],
  ])('gives back what a script results in: %s', async (_case, source, expected) => {
    const { view } = await openView();
    await expect(view.evaluateJavascript(source)).resolves.toEqual(expected);
  });

  it('fails the evaluation of a script that throws', async () => {
    const { view } = await openView();
    // The page posts `String(error)`, here "Error: boom", which becomes the message of a new
    // error; the match is on a part of it.
    await expect(view.evaluateJavascript("throw new Error('boom')")).rejects.toThrow('boom');
  });

  it('runs handlers for the page of this load, with its origin, and answers the page', async () => {
    const { view, win } = await openView();
    view.addJavaScriptHandler('echo', (call) => ({ args: call.args, origin: call.origin }));
    const page = win.appInAppWebView as { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    await expect(page.callHandler('echo', 1, 'x')).resolves.toEqual({ args: [1, 'x'], origin: COMPANY });
    expect((page as unknown as { userAgent: string }).userAgent).toBe('Agent/1.0;app/kelvoro');
  });

  it('ignores calls that do not carry the key of the current load', async () => {
    const { view } = await openView();
    const echo = vi.fn(() => 'answer');
    view.addJavaScriptHandler('echo', echo);
    // The message is well formed and names a registered handler, so only the key, which differs
    // from the random one of this load, keeps it out.
    plugin.emit('messageFromWebview', {
      detail: { tag: 'appInAppWebView', kind: 'call', key: 'guessed', name: 'echo', id: 1, argsJson: '[]' },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(echo).not.toHaveBeenCalled();
  });

  // The grant must cover everything asked for. With both devices requested, a grant of the camera
  // alone fails on the microphone and rejects like a denial.
  it.each([
    { action: 'grant' as const, resources: ['camera' as const, 'microphone' as const], opens: true },
    { action: 'grant' as const, resources: ['camera' as const], opens: false },
    { action: 'deny' as const, resources: [], opens: false },
  ])('asks the app before the camera and microphone open: $action $resources', async (answer) => {
    const onPermissionRequest = vi.fn(() => answer);
    const { win, getUserMedia } = await openView(hooks({ onPermissionRequest }));
    const media = win.navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    if (answer.opens) await expect(media).resolves.toBe('stream');
    else await expect(media).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(onPermissionRequest).toHaveBeenCalledWith({
      origin: COMPANY,
      resources: ['camera', 'microphone'],
    });
    expect(getUserMedia).toHaveBeenCalledTimes(answer.opens ? 1 : 0);
  });

  it('asks about navigations but the ones the app makes itself', async () => {
    const shouldOverrideUrlLoading = vi.fn((action: { url: string }) =>
      action.url.includes('successcase3') ? ('cancel' as const) : ('allow' as const),
    );
    const { view } = await openView(hooks({ shouldOverrideUrlLoading }));
    // The constructor noted the initial address as the app's own. A match uses that entry up, so a
    // second navigation to `FIRST` would be put to the app.
    await expect(plugin.proxy({ url: FIRST })).resolves.toBeNull();
    // Stored in the form `URL` gives it, with the space as `%20`, which is why the encoded request
    // below matches.
    view.loadUrl(`${COMPANY}/again page.html`);
    await plugin.proxy({ url: `${COMPANY}/again%20page.html` }); // as the web view reports it
    expect(shouldOverrideUrlLoading).not.toHaveBeenCalled();

    const decided: unknown[] = [];
    plugin.InAppBrowser.setUrl.mockClear();
    for (const url of [`${COMPANY}/next.html`, `${COMPANY}/sign/successcase3.html`]) {
      decided.push(await plugin.proxy({ url }));
    }
    expect(shouldOverrideUrlLoading).toHaveBeenCalledTimes(2);
    // Null lets the request go on, and only a cancel decision yields an object.
    expect(decided).toEqual([null, { cancel: true }]);
  });

  it('reports a close from outside, and closing itself fails the evaluations still waiting', async () => {
    const first = await openView();
    plugin.emit('closeEvent', { url: FIRST });
    expect(first.hooks.onClosed).toHaveBeenCalledTimes(1);

    const second = await openView();
    // Applies to the next call alone. The page script has already run by now, so that call is the
    // evaluation below.
    plugin.InAppBrowser.executeScript.mockImplementationOnce(async () => {}); // the page never answers
    const waiting = second.view.evaluateJavascript('1');
    await second.view.close();
    // The word tells this rejection from the timeout's, whose message says that the page did not
    // answer.
    await expect(waiting).rejects.toThrow('closed');
    expect(plugin.InAppBrowser.close).toHaveBeenCalledWith({ id: 'wv-1', isAnimated: false });
  });
});
