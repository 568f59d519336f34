import type { InAppWebViewComponent, WebViewPlatform } from '@/platform/webview/definitions';
import { IframeWebView } from '@/platform/webview/web';

/**
 * The web view component. Only the browser's iframe exists so far; on the phone a native
 * in-app web view plugin has to take its place behind the same props (see definitions.ts).
 */
export const InAppWebView: InAppWebViewComponent = IframeWebView;

let defaultAgent: Promise<string | null> | null = null;

/**
 * Both in the browser and in the Capacitor shell, the page's own agent is the system web view's
 * default agent (the shell does not change it). Read once per process.
 */
export const webViewPlatform: WebViewPlatform = {
  getDefaultUserAgent() {
    defaultAgent ??= Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent);
    return defaultAgent;
  },
};
