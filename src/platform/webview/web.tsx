import { useEffect, useRef } from 'react';

import { exposeStandIn } from '@/app/test_hook';
import type { StandInCall } from '@/platform/app/definitions';
import type { InAppWebViewProps, PermissionResponse } from '@/platform/webview/definitions';
import { FrameWebView } from '@/platform/webview/frame_web_view';

/** The browser stand-in's log, shared by every web view: loads, navigations, permissions. */
export class WebViewStandIn {
  readonly calls: StandInCall[] = [];
}

const standIn = new WebViewStandIn();
exposeStandIn('webView', standIn);

const DENY: PermissionResponse = { action: 'deny', resources: [] };

/**
 * The web view in the browser: an iframe that fills its parent. Scripts may not open windows
 * or navigate the app itself (the sandbox leaves out popups and top navigation); camera and
 * microphone can be delegated only to pages of the app's own origin, the only ones whose
 * requests the stand-in can see and hand to `onPermissionRequest`. Autoplay is not delegated,
 * so media plays after a gesture. Zoom, scroll bars and storage are the browser's.
 */
export function IframeWebView(props: InAppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    standIn.calls.push({
      method: 'create',
      args: { url: latest.current.initialUrl, userAgent: latest.current.settings.userAgent },
    });
    const view: FrameWebView = new FrameWebView(frame, {
      settings: () => latest.current.settings,
      shouldOverrideUrlLoading: (action) =>
        latest.current.shouldOverrideUrlLoading?.(view, action) ?? 'allow',
      onPermissionRequest: (request) => latest.current.onPermissionRequest?.(view, request) ?? DENY,
      onLoadStop: (url) => latest.current.onLoadStop?.(view, url),
      record: (call) => standIn.calls.push(call),
    });
    latest.current.onWebViewCreated(view);
    return () => view.dispose();
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={props.initialUrl}
      title={props.title}
      data-testid="in-app-web-view"
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals allow-downloads"
      allow="camera 'self'; microphone 'self'"
      style={{ display: 'block', flex: 1, width: '100%', minHeight: 0, border: 0 }}
    />
  );
}
