/**
 * The embedded web view the in-app web page shows company pages in.
 *
 * In the browser it is an iframe of pages served through the app's own origin (`web.ts`), so
 * the app can reach into them. On the phone it is a native web view laid over the page
 * (`in_app_browser.ts`): a Capacitor app's own origin differs from the company's hosts, so an
 * iframe there could neither inject scripts nor watch navigations.
 */

/** A navigation the web view is about to make. */
export interface NavigationAction {
  /** The whole address the web view is asked to go to. */
  url: string;
  isMainFrame: boolean;
}

export type NavigationPolicy = 'allow' | 'cancel';

/** What a page may ask the web view for. */
export type WebResource = 'camera' | 'microphone';

export interface PermissionRequest {
  /** The origin of the page that asks ("https://h5.example.com"), or null when unknown. */
  origin: string | null;
  resources: WebResource[];
}

export interface PermissionResponse {
  action: 'grant' | 'deny';
  /** The resources granted (all of them or a part); ignored on deny. */
  resources: WebResource[];
}

/** One call a page made to a named JavaScript handler. */
export interface JavaScriptHandlerCall {
  /** The arguments after the handler name, as JSON values. */
  args: unknown[];
  /** The origin of the calling page, or null when the web view cannot tell. */
  origin: string | null;
  isMainFrame: boolean;
}

/** A named handler that pages call; what it returns (or resolves to) goes back to the page. */
export type JavaScriptHandler = (call: JavaScriptHandlerCall) => unknown;

/** The web view once it exists; handed out by `onWebViewCreated`. */
export interface WebViewController {
  /** Loads an address in place of the current page. */
  loadUrl(url: string): void;
  /**
   * Runs a script in the current page and resolves with its result as a JSON value (a text
   * stays a text). Rejects when the script throws or the page cannot be reached.
   */
  evaluateJavascript(source: string): Promise<unknown>;
  /**
   * Offers a handler to pages: the page-side object (`PAGE_OBJECT_NAME`) calls it with
   * `callHandler(name, ...args)`. A name added again replaces its handler.
   */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** The address of the current page, or null when the web view cannot tell. */
  getUrl(): string | null;
  /** The current page's title, or null when it cannot be read. */
  getTitle(): string | null;
}

/** The settings the app chooses; everything else is the web view's default (see `web.ts`). */
export interface WebViewSettings {
  /** The user agent to send; the empty text keeps the web view's own default agent. */
  userAgent: string;
  /** Whether `shouldOverrideUrlLoading` is asked about navigations at all. */
  useShouldOverrideUrlLoading: boolean;
}

/** What the web view asks of the app while it is open; each is read at use. */
export interface WebViewHooks {
  /** Once, first of all, when the web view exists (before it loads anything). */
  onCreated(controller: WebViewController): void;
  settings(): WebViewSettings;
  /** Asked before each navigation while `useShouldOverrideUrlLoading` is on. */
  shouldOverrideUrlLoading(action: NavigationAction): NavigationPolicy | Promise<NavigationPolicy>;
  /** A page asks for the camera or the microphone. */
  onPermissionRequest(request: PermissionRequest): PermissionResponse | Promise<PermissionResponse>;
  /** Each time a page has finished loading; the address is null when the web view cannot tell. */
  onLoadStop(url: string | null): void;
  /** The web view was closed from outside the app's page: the system back button on the phone. */
  onClosed?(): void;
}

export interface WebViewOpenOptions {
  /** The element the web view fills: the browser's frame goes inside it, the phone's view over it. */
  host: HTMLElement;
  initialUrl: string;
  /** What the web view is called for assistive technology. */
  title?: string;
  hooks: WebViewHooks;
}

/** An open web view: its controller, and what its owner does with it. */
export interface OpenWebView extends WebViewController {
  /** A new name for assistive technology (the page's current title). */
  setTitle(title: string | undefined): void;
  /**
   * Shows or hides the web view while its page is covered by another route (a dialog, a page):
   * a native view lies above everything the app draws.
   */
  setVisible(visible: boolean): void;
  /** Closes the web view and lets go of its host; calls after this do nothing. */
  close(): Promise<void>;
}

/** What the platform reports about its web view. */
export interface WebViewPlatform {
  /**
   * The system web view's default user agent. The platform's properties are read once and kept
   * for the rest of the process; null when the platform reports none at all.
   */
  getDefaultUserAgent(): Promise<string | null>;
}

/** The web-view facility: the platform's facts, and web views opened on demand. */
export interface InAppWebViewPlugin extends WebViewPlatform {
  /** Opens a web view in `host`, loading `initialUrl`; resolves once it can be controlled. */
  open(options: WebViewOpenOptions): Promise<OpenWebView>;
}

/** The props of the web view component (`WebViewHost`), which fills its parent. */
export interface InAppWebViewProps {
  initialUrl: string;
  settings: WebViewSettings;
  /** What the web view is called for assistive technology: the page's current title. */
  title?: string;
  /** Once, when the web view exists. */
  onWebViewCreated(controller: WebViewController): void;
  /** Each time a page has finished loading; the address is null when the web view cannot tell. */
  onLoadStop?(controller: WebViewController, url: string | null): void;
  /** Asked before each navigation while `useShouldOverrideUrlLoading` is on. */
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): NavigationPolicy | Promise<NavigationPolicy>;
  /** A page asks for the camera or the microphone; without a handler every request is denied. */
  onPermissionRequest?(
    controller: WebViewController,
    request: PermissionRequest,
  ): PermissionResponse | Promise<PermissionResponse>;
}

/**
 * The name of the page-side object the web view defines on every page it can reach, with
 * `callHandler(name, ...args)` (a promise of the handler's answer), the internal
 * `_callHandler(name, id, argsJson)` behind it, and `userAgent`, the agent the app asked for.
 */
export const PAGE_OBJECT_NAME = 'appInAppWebView';
