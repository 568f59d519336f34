import { addProxyHandler, BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

import type {
  JavaScriptHandler,
  OpenWebView,
  WebResource,
  WebViewHooks,
  WebViewOpenOptions,
} from '@/platform/webview/definitions';
import {
  answerScript,
  evaluationScript,
  isPageMessage,
  MEDIA_HANDLER,
  type PageMessage,
  pageScript,
} from '@/platform/webview/in_app_browser_script';

/** How long a script may take to post its result before its evaluation fails. */
const EVALUATION_TIMEOUT_MS = 10_000;

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** An address as the web view reports it, so that the app's own loads are recognised. */
function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

function randomKey(): string {
  return crypto.randomUUID();
}

/** The web views open now, by the plugin's id; the one being opened has no id yet. */
const views = new Map<string, NativeWebView>();
let opening: NativeWebView | null = null;
let wired: Promise<void> | null = null;

function viewFor(id: string | undefined): NativeWebView | null {
  return (id !== undefined ? views.get(id) : undefined) ?? opening;
}

/** The plugin's events go to the web view they name; its proxy asks that view about navigations. */
function wire(): Promise<void> {
  wired ??= Promise.all([
    InAppBrowser.addListener('urlChangeEvent', (e) => viewFor(e.id)?.urlChanged(e.url)),
    InAppBrowser.addListener('browserPageLoaded', (e) => void viewFor(e.id)?.pageLoaded()),
    InAppBrowser.addListener('messageFromWebview', (e) => viewFor(e.id)?.message(e.detail)),
    InAppBrowser.addListener('closeEvent', (e) => viewFor(e.id)?.closedOutside()),
    addProxyHandler(async (request) => {
      if (request.phase !== 'outbound') return null;
      const view = views.get(request.webviewId);
      return view && (await view.decide(request.url)) === 'cancel' ? { cancel: true } : null;
    }),
  ]).then(() => undefined);
  return wired;
}

/**
 * The phone's web view: the in-app browser plugin's native web view, laid over the host element
 * and kept on its place and size. The plugin gives no script results, so each evaluation posts
 * its result back through the page's `window.mobileApp`; handlers are called the same way, with
 * a key that changes at every load. The plugin grants the camera and the microphone to every
 * page itself: the app's decision reaches pages through a guard on `getUserMedia` that the
 * script of each load puts in place.
 */
class NativeWebView implements OpenWebView {
  private id: string | null = null;
  private url: string | null;
  private loadKey = randomKey();
  private closing = false;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly evaluations = new Map<string, { resolve(v: unknown): void; reject(e: Error): void }>();
  /** Addresses the app itself sent the web view to; their navigation is not asked about. */
  private readonly ownNavigations = new Set<string>();
  private readonly resize = new ResizeObserver(() => this.place());

  constructor(
    private readonly host: HTMLElement,
    private readonly hooks: WebViewHooks,
    initialUrl: string,
  ) {
    this.url = initialUrl;
    this.ownNavigations.add(normalized(initialUrl));
    this.addJavaScriptHandler(MEDIA_HANDLER, (call) => this.mediaRequest(call.origin, call.args[0]));
  }

  async start(initialUrl: string): Promise<void> {
    const settings = this.hooks.settings();
    const { id } = await InAppBrowser.openWebView({
      url: initialUrl,
      ...(settings.userAgent ? { headers: { 'User-Agent': settings.userAgent } } : {}),
      ...this.rect(),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      isPresentAfterPageLoad: false,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      enableZoom: true,
      textZoom: 100,
      enabledSafeTopMargin: false,
      ...(settings.useShouldOverrideUrlLoading
        ? { outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' as const }] }
        : {}),
    });
    this.id = id;
    views.set(id, this);
    this.resize.observe(this.host);
  }

  loadUrl(url: string): void {
    this.ownNavigations.add(normalized(url));
    InAppBrowser.setUrl({ url, id: this.target() }).catch((e: unknown) => console.error('loadUrl failed', e));
  }

  evaluateJavascript(source: string): Promise<unknown> {
    if (this.closing) return Promise.reject(new Error('the web view is closed'));
    const token = randomKey();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => fail(new Error('the page did not answer the script')),
        EVALUATION_TIMEOUT_MS,
      );
      const done = () => {
        clearTimeout(timer);
        this.evaluations.delete(token);
      };
      const fail = (error: Error) => (done(), reject(error));
      this.evaluations.set(token, { resolve: (v) => (done(), resolve(v)), reject: fail });
      InAppBrowser.executeScript({ code: evaluationScript(source, token), id: this.target() }).catch(
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    if (name !== MEDIA_HANDLER) this.handlers.delete(name);
  }

  getUrl(): string | null {
    return this.url;
  }

  getTitle(): string | null {
    return null; // only an evaluation of "document.title" can read it
  }

  setTitle(): void {
    // the native view has no toolbar: the app's page frame shows the title
  }

  setVisible(visible: boolean): void {
    const call = visible
      ? InAppBrowser.show({ id: this.target() })
      : InAppBrowser.hide({ id: this.target() });
    call.catch((e: unknown) => console.error('web view visibility failed', e));
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.resize.disconnect();
    for (const pending of [...this.evaluations.values()]) pending.reject(new Error('the web view closed'));
    if (this.id !== null) views.delete(this.id);
    await InAppBrowser.close({ id: this.target(), isAnimated: false }).catch(() => {});
  }

  urlChanged(url: string): void {
    this.url = url;
  }

  async pageLoaded(): Promise<void> {
    if (this.closing) return;
    this.loadKey = randomKey();
    const script = pageScript(this.loadKey, this.hooks.settings().userAgent);
    await InAppBrowser.executeScript({ code: script, id: this.target() }).catch((e: unknown) =>
      console.warn('the page object did not reach the page', e),
    );
    this.hooks.onLoadStop(this.url);
  }

  message(detail: unknown): void {
    if (this.closing || !isPageMessage(detail)) return;
    if (detail.kind === 'result') this.settle(detail);
    else if (detail.key === this.loadKey) this.call(detail);
  }

  closedOutside(): void {
    if (this.closing) return;
    this.closing = true;
    this.resize.disconnect();
    if (this.id !== null) views.delete(this.id);
    this.hooks.onClosed?.();
  }

  /** The app's answer to a navigation; the app's own loads go through unasked. */
  async decide(url: string): Promise<'allow' | 'cancel'> {
    if (this.ownNavigations.delete(normalized(url))) return 'allow';
    if (!this.hooks.settings().useShouldOverrideUrlLoading) return 'allow';
    try {
      return await this.hooks.shouldOverrideUrlLoading({ url, isMainFrame: true });
    } catch {
      return 'cancel';
    }
  }

  private settle(result: Extract<PageMessage, { kind: 'result' }>): void {
    const pending = this.evaluations.get(result.token);
    if (!pending) return;
    if (result.ok) pending.resolve(result.value ?? null);
    else pending.reject(new Error(result.error ?? 'the script failed'));
  }

  private call({ name, id, argsJson }: Extract<PageMessage, { kind: 'call' }>): void {
    let args: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(argsJson);
      if (Array.isArray(parsed)) args = parsed;
    } catch {
      // arguments that are not JSON reach the handler as none
    }
    const handler = this.handlers.get(name);
    const origin = originOf(this.url);
    Promise.resolve(handler ? handler({ args, origin, isMainFrame: true }) : null)
      .catch((error: unknown) => {
        console.error(`web view handler "${name}" failed`, error);
        return null;
      })
      .then((value) => InAppBrowser.executeScript({ code: answerScript(id, value), id: this.target() }))
      .catch(() => {
        // the page went away meanwhile
      });
  }

  private async mediaRequest(origin: string | null, asked: unknown): Promise<boolean> {
    const resources = (Array.isArray(asked) ? asked : []).filter(
      (r): r is WebResource => r === 'camera' || r === 'microphone',
    );
    if (resources.length === 0) return false;
    const answer = await this.hooks.onPermissionRequest({ origin, resources });
    return answer.action === 'grant' && resources.every((r) => answer.resources.includes(r));
  }

  private target(): string | undefined {
    return this.id ?? undefined;
  }

  /** The host's place on the screen, in the CSS pixels the plugin takes as density-independent pixels. */
  private rect(): { x: number; y: number; width: number; height: number } {
    const box = this.host.getBoundingClientRect();
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.max(1, Math.round(box.width)),
      height: Math.max(1, Math.round(box.height)),
    };
  }

  private place(): void {
    if (this.closing || this.id === null) return;
    InAppBrowser.updateDimensions({ id: this.id, ...this.rect() }).catch((e: unknown) =>
      console.error('web view placement failed', e),
    );
  }
}

let queue: Promise<unknown> = Promise.resolve();

/** Opens a native web view over `host`; one opens at a time, so that its first events find it. */
export function openInAppBrowser({ host, initialUrl, hooks }: WebViewOpenOptions): Promise<OpenWebView> {
  const next = queue.then(async () => {
    await wire();
    const view = new NativeWebView(host, hooks, initialUrl);
    hooks.onCreated(view);
    opening = view;
    try {
      await view.start(initialUrl);
    } finally {
      opening = null;
    }
    return view;
  });
  queue = next.catch(() => {});
  return next;
}
