import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/platform/stand_in';
import type { InAppWebViewPlugin } from '@/platform/webview/definitions';
import { openInAppBrowser } from '@/platform/webview/in_app_browser';
import { InAppWebViewWeb } from '@/platform/webview/web';

const web = new InAppWebViewWeb();
exposeStandIn('webView', web);

/**
 * On the phone: the in-app browser plugin behind our interface (in_app_browser.ts). The shell
 * leaves the system web view's agent as it is, so the app's own agent is the default one.
 */
const native: InAppWebViewPlugin = {
  getDefaultUserAgent: () => web.getDefaultUserAgent(),
  open: openInAppBrowser,
};

export const InAppWebView = registerPlugin<InAppWebViewPlugin>('InAppWebView', { web, android: native });
