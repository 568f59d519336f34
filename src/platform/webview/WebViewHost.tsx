import { useEffect, useRef } from 'react';

import { navigator } from '@/base/navigator';
import { useRouteAware } from '@/base/navigator_hooks';
import { InAppWebView } from '@/platform/webview';
import type {
  InAppWebViewProps,
  OpenWebView,
  PermissionResponse,
  WebViewController,
} from '@/platform/webview/definitions';

const DENY: PermissionResponse = { action: 'deny', resources: [] };

/**
 * The web view as a component: it fills its parent, opens one web view there when it mounts
 * (`InAppWebView.open`) and closes it when it unmounts. The callbacks are read at use, so a
 * re-render with new ones takes effect at once. While a route (a dialog, a page) covers its
 * page the web view is hidden, since a native one would lie above it; the system back button
 * that closes a native web view is a back press on the page.
 */
export function WebViewHost(props: InAppWebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const opened = useRef<OpenWebView | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useRouteAware({
    didPushNext: () => opened.current?.setVisible(false),
    didPopNext: () => opened.current?.setVisible(true),
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let closed = false;
    let controller: WebViewController | null = null;
    const opening = InAppWebView.open({
      host,
      initialUrl: latest.current.initialUrl,
      title: latest.current.title,
      hooks: {
        onCreated: (created) => {
          controller = created;
          if (!closed) latest.current.onWebViewCreated(created);
        },
        settings: () => latest.current.settings,
        shouldOverrideUrlLoading: (action) =>
          (controller && latest.current.shouldOverrideUrlLoading?.(controller, action)) ?? 'allow',
        onPermissionRequest: (request) =>
          (controller && latest.current.onPermissionRequest?.(controller, request)) ?? DENY,
        onLoadStop: (url) => {
          if (controller && !closed) latest.current.onLoadStop?.(controller, url);
        },
        onClosed: () => {
          if (!closed) void navigator.handleBack();
        },
      },
    });
    opening.then(
      (view) => {
        if (closed) return; // the cleanup below closes it
        opened.current = view;
        view.setTitle(latest.current.title);
      },
      (error: unknown) => console.error('the web view did not open', error),
    );
    return () => {
      closed = true;
      opened.current = null;
      opening.then((view) => view.close()).catch(() => {});
    };
  }, []);

  useEffect(() => {
    opened.current?.setTitle(props.title);
  }, [props.title]);

  return (
    <div
      ref={hostRef}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', minHeight: 0 }}
    />
  );
}
