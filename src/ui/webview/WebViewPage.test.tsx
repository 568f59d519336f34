/*
 * Plays the browser for both web view pages and checks what they do with the title, the bridge,
 * permissions, the navigator and the platform calls. The mocked host keeps the props it was last
 * rendered with in `webView.props`, and the tests call those callbacks as a browser would.
 * `openWebPage` comes first in each test: it pushes the page and hands it a fake controller,
 * without which the page has no bridge handlers and nothing to reload. Answers travel through
 * promises, so the tests wait before they look at the screen or the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import type { FakeMethods } from '@/api/repository';
import { getUser, updateUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { ContractStatus } from '@/data/contract';
import type {
  InAppWebViewProps,
  JavaScriptHandler,
  NavigationPolicy,
  WebResource,
  WebViewController,
} from '@/platform/webview/definitions';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { bridgeScript } from '@/ui/webview/bridge_script';
import type { WebViewArgs } from '@/ui/webview/pages';
import { WebViewPage, WebViewPage2 } from '@/ui/webview/WebViewPage';

// The page is tested against a scripted web view; the real one is the browser's iframe.
const webView = vi.hoisted(() => ({ props: null as InAppWebViewProps | null }));
// Vitest moves this call above the imports, so the factory can use `webView` only because
// `vi.hoisted` creates it just as early.
vi.mock('@/platform/webview/WebViewHost', () => ({
  WebViewHost: (props: InAppWebViewProps) => {
    // Replaced on each render. Tests read it late, through `props()`, so they call the callbacks
    // of the latest render.
    webView.props = props;
    return <div data-testid="fake-web-view" />;
  },
}));

/**
 * `.origin` drops any path or trailing slash, which leaves the form in which permission requests
 * and bridge messages name their sender.
 */
const COMPANY = new URL(import.meta.env.VITE_WEB_HOST).origin;
const SIGN_URL = `${COMPANY}/h5/sign.html`;

/** A web view showing one page: what its scripts answer, and what the app evaluated. */
function fakeController(page: { url?: string; title?: unknown; queue?: unknown[] } = {}) {
  const handlers = new Map<string, JavaScriptHandler>();
  const evaluated: string[] = [];
  const loadUrl = vi.fn<(url: string) => void>();
  const controller: WebViewController = {
    loadUrl,
    evaluateJavascript: vi.fn(async (source: string) => {
      evaluated.push(source);
      if (source === 'document.title') {
        // An `Error` given as the title makes the read reject, which drives the page's "cannot be
        // read" branch.
        if (page.title instanceof Error) throw page.title;
        return page.title ?? null;
      }
      // Reading empties the queue, so a second fetch gets "[]" and no message is handed over
      // twice.
      if (source.includes('_fetchQueue')) {
        const queue = JSON.stringify(page.queue ?? []);
        page.queue = [];
        return queue;
      }
      // Any other script, the bridge script included, is only recorded in `evaluated`.
      return null;
    }),
    addJavaScriptHandler: (name, handler) => void handlers.set(name, handler),
    removeJavaScriptHandler: (name) => void handlers.delete(name),
    getUrl: () => page.url ?? null,
    getTitle: () => null,
  };
  /** The page calls the bridge: it queues a message and signals the app. */
  const send = (message: Record<string, unknown>, origin = COMPANY) => {
    // Queue first, then signal: the app answers the signal by fetching, and a message queued later
    // would miss that fetch. A handler name the app has not added gives no signal at all.
    page.queue = [...(page.queue ?? []), message];
    void handlers.get(String(message.handlerName))?.({ args: [message], origin, isMainFrame: true });
  };
  return { controller, evaluated, send, handlers, loadUrl };
}

/**
 * A zero timer runs after the promise callbacks already pending, so a chain without timers of its
 * own has ended by then; `act` applies the state updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Opens the page over a root page, as the app would, with the given backend. */
async function openWebPage(args: WebViewArgs, options: { repo?: FakeMethods; second?: boolean } = {}) {
  // The root page gives a closing page something to return to, and the `TabNavigator` placeholder
  // lets the signed flow land there.
  renderPage('SplashPage', () => <div data-testid="root" />, undefined, {
    pages: {
      TabNavigator: placeholderPage('tab-navigator'),
      WebViewPage: { component: WebViewPage },
      WebViewPage2: { component: WebViewPage2 },
    },
    repo: options.repo,
  });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push(options.second ? 'WebViewPage2' : 'WebViewPage', args);
  });
  // The mocked host creates no controller, so the test does it here. This call is also what makes
  // the page register its bridge handlers.
  const web = fakeController({ url: args.url });
  act(() => webView.props!.onWebViewCreated(web.controller));
  // `result` travels inside an object: returned bare from an async function it would be awaited,
  // and `openWebPage` would not finish until the page closes.
  return { result, web, props: () => webView.props! };
}

const title = () => screen.getByTestId('webview-page').querySelector('.scaffold-title')!.textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the title', () => {
  it.each([
    ['a document title', '签署合同', '签署合同'],
    ['a title of spaces only', '   ', '合同'],
    ['no text', null, '合同'],
    ['a page that cannot be read', new Error('cross-origin'), '合同'],
  ])('after a load with %s', async (_case, documentTitle, expected) => {
    const { web, props } = await openWebPage({ url: SIGN_URL, title: '合同' });
    // Two controllers are in play. The title is read from the one passed to `onLoadStop`, while
    // the bridge script goes through the one given at creation, hence the check on
    // `web.evaluated`.
    await act(async () => props().onLoadStop!(fakeController({ title: documentTitle }).controller, SIGN_URL));
    await settle();
    expect(title()).toBe(expected);
    expect(web.evaluated).toContain(bridgeScript);
  });

  // The two sources of a title follow different rules: a blank document title is ignored, but any
  // string from the bridge is taken as it is.
  it('becomes what the page sets through the bridge, an empty text too', async () => {
    const { web } = await openWebPage({ url: SIGN_URL, title: '合同' });
    act(() => web.send({ handlerName: 'setTitle', data: '' }));
    await settle();
    expect(title()).toBe('');
  });
});

describe('camera, microphone and the bridge', () => {
  const PLATFORM_URL = 'https://esign.example.net/face/step.html?flow=88';
  const PLATFORM = new URL(PLATFORM_URL).origin;
  const ELSEWHERE = 'http://elsewhere.example.com';
  const granted = (resources: WebResource[]) => ({ action: 'grant', resources });
  const denied = { action: 'deny', resources: [] };

  // Media goes to company pages and to the origin of the opened address. With `PLATFORM_URL`
  // opened, `PLATFORM` matches the address and `COMPANY` passes as a company page, while
  // `ELSEWHERE` is neither. In the last row both sides lack an origin, and two missing origins
  // must not count as a match.
  it.each([
    { opened: SIGN_URL, origin: COMPANY, answer: granted(['camera']) },
    { opened: SIGN_URL, origin: PLATFORM, answer: denied },
    // A signing platform's page, opened by the app: its face and video steps need both.
    { opened: PLATFORM_URL, origin: PLATFORM, answer: granted(['camera', 'microphone']) },
    { opened: PLATFORM_URL, origin: COMPANY, answer: granted(['camera']) },
    // A page of another origin that the opened page leads to.
    { opened: PLATFORM_URL, origin: ELSEWHERE, answer: denied },
    { opened: PLATFORM_URL, origin: null, answer: denied },
    { opened: 'not an address', origin: null, answer: denied },
  ])('opened with $opened, a page of $origin gets $answer.action', async ({ opened, origin, answer }) => {
    const { web, props } = await openWebPage({ url: opened, title: '认证' });
    // Both resources are asked for only where the row expects both; a grant has to repeat the
    // request exactly, and a denial has an empty list.
    const resources: WebResource[] = answer.resources.length === 2 ? ['camera', 'microphone'] : ['camera'];
    expect(props().onPermissionRequest!(web.controller, { origin, resources })).toEqual(answer);
  });

  it.each([PLATFORM_URL, SIGN_URL])('opened with %s, only company pages get the bridge', async (opened) => {
    const { web, props } = await openWebPage({ url: opened, title: '认证' });
    await act(async () => props().onLoadStop!(web.controller, PLATFORM_URL));
    await act(async () => props().onLoadStop!(web.controller, `${ELSEWHERE}/page.html`));
    expect(web.evaluated).not.toContain(bridgeScript);

    // The handler exists from creation on, so these signals do reach the app; it is the sender's
    // origin that keeps the title unchanged.
    for (const origin of [PLATFORM, ELSEWHERE]) web.send({ handlerName: 'setTitle', data: origin }, origin);
    await settle();
    expect(title()).toBe('认证');

    await act(async () => props().onLoadStop!(web.controller, SIGN_URL));
    expect(web.evaluated).toContain(bridgeScript);
    web.send({ handlerName: 'setTitle', data: '公司页面' });
    await settle();
    expect(title()).toBe('公司页面');
  });
});

describe('interception', () => {
  it('closes with true at a "successcase3" address', async () => {
    const { result, web, props } = await openWebPage({ url: SIGN_URL, title: '合同' });
    // Starts as "allow", so the "cancel" below can only come from the page's own answer.
    let policy: NavigationPolicy | Promise<NavigationPolicy> = 'allow';
    act(() => {
      policy = props().shouldOverrideUrlLoading!(web.controller, {
        url: `${COMPANY}/h5/successcase3.html`,
        isMainFrame: true,
      });
    });
    expect(policy).toBe('cancel');
    await expect(result).resolves.toBe(true);
  });

  // The setting and the callback are switched off together, both from `intercept`.
  it('is off in the second page, which hands every navigation to the web view', async () => {
    const { props } = await openWebPage({ url: SIGN_URL, title: '合同预览' }, { second: true });
    expect(props().settings.useShouldOverrideUrlLoading).toBe(false);
    expect(props()).toEqual(expect.objectContaining({ shouldOverrideUrlLoading: undefined }));
  });
});

describe('the contract status', () => {
  // Opens the page and leads it to the "successcase2" address. One mock serves both endpoints, so
  // `status` records the call whichever of them the arguments select. An `Error` as the answer
  // makes the request fail.
  async function reachSuccessAddress(args: WebViewArgs, answer: Partial<ContractStatus> | Error) {
    const status = vi.fn(async (): Promise<ContractStatus> => {
      if (answer instanceof Error) throw answer;
      return { ...ContractStatus.empty(), ...answer };
    });
    const opened = await openWebPage(args, {
      repo: { checkContractStatus: status, applyCheckContractStatus: status },
    });
    act(() => {
      void opened.props().shouldOverrideUrlLoading!(opened.web.controller, {
        url: `${COMPANY}/h5/sign/successcase2.html?contractId=88`,
        isMainFrame: true,
      });
    });
    // The navigation is cancelled at once, but the dialog waits for the request's answer.
    await settle();
    return { ...opened, status };
  }

  it('with a final status and no part-timer marks the user signed and leaves the tab shell alone on the stack', async () => {
    // Starts from 1, so the 2 expected at the end shows that confirming the dialog changed it.
    updateUser({ signedStatus: 1 });
    const { status, result } = await reachSuccessAddress(
      { url: SIGN_URL, title: '合同', thirdType: 701 },
      { status: 11, desc: '合同签署成功' },
    );
    expect(status).toHaveBeenCalledWith({ thirdType: 701 }, expect.anything());
    expect(screen.getByText('合同签署成功')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    expect(navigator.routeNames()).toEqual(['TabNavigator']);
    expect(getUser().signedStatus).toBe(2);
    // The page is cleared off the stack and not closed with a value, so whoever pushed it gets
    // `undefined`, unlike the part-timer's `true`.
    await expect(result).resolves.toBeUndefined();
  });

  it('with a final status for a part-timer asks the part-time endpoint and closes with true', async () => {
    const applyCheckContractStatus = vi.fn(async () => ({
      ...ContractStatus.empty(),
      status: 10,
      desc: '已签署',
    }));
    const opened = await openWebPage(
      { url: SIGN_URL, title: '合同', partTimer: true },
      { repo: { applyCheckContractStatus } },
    );
    act(
      () =>
        void opened.props().shouldOverrideUrlLoading!(opened.web.controller, {
          url: `${COMPANY}/successcase2`,
          isMainFrame: true,
        }),
    );
    await settle();
    // Without a `thirdType` in the page's arguments the request carries an empty text.
    expect(applyCheckContractStatus).toHaveBeenCalledWith({ thirdType: '' }, expect.anything());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(opened.result).resolves.toBe(true);
  });

  it('with any other status loads the first address again', async () => {
    const { web } = await reachSuccessAddress(
      { url: SIGN_URL, title: '合同' },
      { status: 1, desc: '合同尚未签署完成' },
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    // The reload goes to the address the page was opened with, not to the success address that was
    // cancelled.
    expect(web.loadUrl).toHaveBeenCalledWith(SIGN_URL);
    expect(navigator.routeNames()).toEqual(['SplashPage', 'WebViewPage']);
  });

  // A failed check leaves the page as it was: no dialog, no reload, the same stack.
  it('shows nothing and does nothing when the request fails', async () => {
    const { web } = await reachSuccessAddress({ url: SIGN_URL, title: '合同' }, new Error('ApiError'));
    expect(screen.queryByTestId('tips-dialog')).toBeNull();
    expect(web.loadUrl).not.toHaveBeenCalled();
    expect(navigator.routeNames()).toEqual(['SplashPage', 'WebViewPage']);
  });

  // Status 10 is final once confirmed, but the back button closes the dialog without "confirmed",
  // so neither the stack nor the address changes.
  it('follows nothing when the dialog is closed with the back button', async () => {
    const { web } = await reachSuccessAddress({ url: SIGN_URL, title: '合同' }, { status: 10, desc: '完成' });
    await act(() => navigator.handleBack());
    expect(screen.queryByTestId('tips-dialog')).toBeNull();
    expect(web.loadUrl).not.toHaveBeenCalled();
    expect(navigator.routeNames()).toEqual(['SplashPage', 'WebViewPage']);
  });
});

describe('closing', () => {
  interface StandIns {
    statusBar: { calls: { method: string; args?: unknown }[] };
    trtc: { calls: { method: string }[] };
    appService: { calls: { method: string }[] };
  }
  const standIns = () => window.__app!.standIns as unknown as StandIns;

  it('sets dark status-bar icons and leaves the video SDK alone when nothing was shared', async () => {
    await openWebPage({ url: SIGN_URL, title: '合同' });
    // Emptied after opening, so only calls made by the close are counted.
    standIns().trtc.calls.length = 0;
    standIns().statusBar.calls.length = 0;
    act(() => void navigator.pop());
    // The close sets them itself, before the frame of the page below (on top again) sets its bars.
    await waitFor(() => expect(standIns().statusBar.calls[0]).toEqual({ method: 'setStyle', args: 'dark' }));
    // The page's cleanup stops a capture only when `sharingSetUp` is set, which no message did
    // here.
    expect(standIns().trtc.calls).toEqual([]);
  });

  it('stops a screen share the page started', async () => {
    const { web } = await openWebPage({ url: SIGN_URL, title: '直播' });
    web.send({
      handlerName: 'shareScreenStart',
      data: { sdkAppId: 1, strRoomId: 'r', userId: 'u', userSig: 's' },
    });
    // The capture must have started before the page closes, otherwise the stop sequence below
    // would have nothing to end.
    await vi.waitFor(() =>
      expect(standIns().trtc.calls.map((c) => c.method)).toContain('startScreenCapture'),
    );
    act(() => void navigator.pop());
    // Looks at the last three calls only, whatever the start recorded before them. Their order
    // matters: capture, then audio, then leaving the room.
    await vi.waitFor(() =>
      expect(
        standIns()
          .trtc.calls.map((c) => c.method)
          .slice(-3),
      ).toEqual(['stopScreenCapture', 'stopLocalAudio', 'exitRoom']),
    );
    // The service keeps its own list of calls, so this shows that it ends stopped, not when that
    // happens relative to the room.
    await vi.waitFor(() => expect(standIns().appService.calls.at(-1)).toEqual({ method: 'stopService' }));
  });
});
