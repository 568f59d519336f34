import type { StandInCall } from '@/platform/stand_in';
import {
  type JavaScriptHandler,
  type OpenWebView,
  PAGE_OBJECT_NAME,
  type WebResource,
  type WebViewHooks,
} from '@/platform/webview/definitions';

// Chromium's Navigation API, which the DOM typings of TypeScript 5.9 do not have yet.
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: FormData | null;
}

type FrameWindow = Window &
  typeof globalThis & {
    navigation?: EventTarget;
    [PAGE_OBJECT_NAME]?: PageObject;
  };

/** What the web view puts on every page it can reach. */
interface PageObject {
  userAgent: string;
  _callHandler(name: string, id: number, argsJson: string): void;
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  [id: number]: ((value: unknown) => void) | undefined;
}

/** What the frame needs of its owner; read at use, so the owner may change them. */
export interface FrameHooks extends Omit<WebViewHooks, 'onCreated'> {
  /** The stand-in's call log. */
  record(call: StandInCall): void;
}

/** A script result as a JSON value: texts stay texts, anything that does not encode is null. */
function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe whose pages come from the app's own origin, so that the app
 * can reach into them. At each finished load it defines the page-side object for calling
 * handlers, shows the page the user agent the app asked for (`navigator.userAgent`; the HTTP
 * header cannot be changed from a page), routes camera and microphone requests through
 * `onPermissionRequest`, and watches the page's navigations with the Navigation API, which can
 * cancel them. Pages of other origins load, but none of that reaches them.
 *
 * Navigations are turned into history replacements, so the browser's back button keeps walking
 * the app's page stack and never the frame's history (a form POST is let through as it is).
 */
export class FrameWebView implements OpenWebView {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  /** An address the app itself sent the frame to; its navigation is not asked about. */
  private ownNavigation: string | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly hooks: FrameHooks,
  ) {
    frame.addEventListener('load', this.handleLoad);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.handleLoad);
    this.handlers.clear();
  }

  setTitle(title: string | undefined): void {
    this.frame.title = title ?? '';
  }

  /** The frame lies in the app's own page, so what covers the page covers it too. */
  setVisible(): void {}

  async close(): Promise<void> {
    this.dispose();
    this.frame.remove();
  }

  loadUrl(url: string): void {
    this.hooks.record({ method: 'loadUrl', args: url });
    this.go(url);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const win = this.reachableWindow();
    if (!win) throw new Error('the page in the web view cannot be reached');
    // Called as a method, eval runs the script in the page's global scope.
    return jsonValue(win.eval(source));
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  getUrl(): string | null {
    return this.reachableWindow()?.location.href ?? null;
  }

  getTitle(): string | null {
    return this.reachableWindow()?.document.title ?? null;
  }

  /** Runs the load step for the frame's current document (the frame's load event calls it). */
  readonly handleLoad = (): void => {
    const win = this.reachableWindow();
    const url = win ? win.location.href : null;
    this.hooks.record({ method: 'loadStop', args: url });
    if (win) this.attach(win);
    this.hooks.onLoadStop(url);
  };

  /** The frame's window when its page is of our origin, else null. */
  private reachableWindow(): FrameWindow | null {
    const win = this.frame.contentWindow as FrameWindow | null;
    if (!win) return null;
    try {
      void win.location.href; // throws for a page of another origin
      return win;
    } catch {
      return null;
    }
  }

  private go(url: string): void {
    const target = new URL(url, this.frame.ownerDocument.baseURI).href;
    this.ownNavigation = target;
    const win = this.frame.contentWindow;
    if (win)
      win.location.replace(target); // allowed across origins, and adds no history entry
    else this.frame.src = target;
  }

  private attach(win: FrameWindow): void {
    const userAgent = this.hooks.settings().userAgent;
    if (userAgent) {
      Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => userAgent });
    }
    this.definePageObject(win, userAgent || win.navigator.userAgent);
    this.routePermissions(win);
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEventLike));
  }

  private definePageObject(win: FrameWindow, userAgent: string): void {
    const page: PageObject = {
      userAgent,
      _callHandler: (name, id, argsJson) => this.callFromPage(win, page, { name, id, argsJson }),
      callHandler: (name, ...args) => {
        const id = win.setTimeout(() => {});
        return new win.Promise((resolve) => {
          page[id] = resolve;
          page._callHandler(name, id, JSON.stringify(args));
        });
      },
    };
    win[PAGE_OBJECT_NAME] = page;
  }

  /** A page called a handler: run it after the page's own turn, as a native web view would. */
  private callFromPage(
    win: FrameWindow,
    page: PageObject,
    call: { name: string; id: number; argsJson: string },
  ): void {
    let args: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(call.argsJson);
      if (Array.isArray(parsed)) args = parsed;
    } catch {
      // arguments that are not JSON reach the handler as none
    }
    const origin = win.location.origin;
    setTimeout(() => {
      const handler = this.handlers.get(call.name);
      const answer = handler
        ? Promise.resolve(handler({ args, origin, isMainFrame: true }))
        : Promise.resolve(null);
      answer
        .catch((error: unknown) => {
          console.error(`web view handler "${call.name}" failed`, error);
          return null;
        })
        .then((value) => {
          const resolve = page[call.id];
          delete page[call.id];
          resolve?.(win.JSON.parse(JSON.stringify(jsonValue(value))));
        })
        .catch(() => {
          // the page went away meanwhile
        });
    }, 0);
  }

  private routePermissions(win: FrameWindow): void {
    const devices = win.navigator.mediaDevices as MediaDevices | undefined;
    if (!devices?.getUserMedia) return;
    const original = devices.getUserMedia.bind(devices);
    const origin = win.location.origin;
    devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const resources: WebResource[] = [];
      if (constraints?.video) resources.push('camera');
      if (constraints?.audio) resources.push('microphone');
      const answer = await this.hooks.onPermissionRequest({ origin, resources });
      const granted = answer.action === 'grant' ? answer.resources : [];
      this.hooks.record({ method: 'permission', args: { origin, resources, action: answer.action } });
      if (!resources.every((r) => granted.includes(r))) {
        throw new win.DOMException('Permission denied', 'NotAllowedError');
      }
      return original(constraints);
    };
  }

  private onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (event.destination.sameDocument) return; // a fragment or history state, not a page load
    if (url === this.ownNavigation) {
      this.ownNavigation = null;
      return;
    }
    if (!event.cancelable) {
      this.hooks.record({ method: 'navigation', args: { url, policy: 'uncancelable' } });
      return;
    }
    const ask = this.hooks.settings().useShouldOverrideUrlLoading;
    const policy = ask ? this.hooks.shouldOverrideUrlLoading({ url, isMainFrame: true }) : 'allow';
    if (typeof policy === 'string') {
      this.hooks.record({ method: 'navigation', args: { url, policy } });
      if (policy === 'cancel') event.preventDefault();
      else this.allow(event);
      return;
    }
    // Decided later: hold the navigation now and make it ourselves once allowed.
    event.preventDefault();
    policy.then(
      (decided) => {
        this.hooks.record({ method: 'navigation', args: { url, policy: decided } });
        if (decided === 'allow') this.go(url);
      },
      () => this.hooks.record({ method: 'navigation', args: { url, policy: 'cancel' } }),
    );
  }

  private allow(event: NavigateEventLike): void {
    if (event.navigationType !== 'push' || event.formData) return; // let it go as it is
    event.preventDefault();
    this.go(event.destination.url);
  }
}
