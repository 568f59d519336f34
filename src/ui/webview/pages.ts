import { definePages } from '@/base/pages';

/** Route arguments of the in-app web pages. */
export interface WebViewArgs {
  url: string;
  title: string;
  /** Chooses the contract-status endpoint and what a final status does; false when absent. */
  partTimer?: boolean;
  /** The signing platform's code as the opener has it; sent unchanged with the status request. */
  thirdType?: number | string;
}

declare module '@/base/pages' {
  interface Pages {
    /** Closes with true after a signing platform reports success. */
    WebViewPage: { args: WebViewArgs; result: boolean };
    /** The same page without URL interception. */
    WebViewPage2: { args: WebViewArgs; result: boolean };
  }
}

export const webviewPages = definePages({
  WebViewPage: { lazy: () => import('@/ui/webview/WebViewPage').then((m) => m.WebViewPage) },
  WebViewPage2: { lazy: () => import('@/ui/webview/WebViewPage').then((m) => m.WebViewPage2) },
});
