import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CustomScaffold } from '@/base/CustomScaffold';
import { useRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { SystemUi } from '@/platform/status_bar';
import type {
  NavigationAction,
  NavigationPolicy,
  PermissionRequest,
  PermissionResponse,
  WebViewController,
  WebViewSettings,
} from '@/platform/webview/definitions';
import { WebViewHost } from '@/platform/webview/WebViewHost';
import { isCompanyOrigin, isCompanyUrl, mediaGrantedTo } from '@/ui/webview/company_host';
import {
  InAppWebJSBridgeRegister,
  JSChannelRegisterMethod,
} from '@/ui/webview/in_app_web_js_bridge_register';
import { InAppWebJSHandlerManager } from '@/ui/webview/in_app_web_js_handler_manager';
import type { WebViewArgs } from '@/ui/webview/pages';
import { interceptNavigation } from '@/ui/webview/url_interception';
import { useContractStatusCheck } from '@/ui/webview/use_contract_status';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/** Shows a company web page, with the page bridge and the signing platforms' success addresses. */
export function WebViewPage({ args }: PageProps<'WebViewPage'>) {
  return <WebViewScreen args={args} intercept />;
}

/** The same page without URL interception (the contract preview of a signing platform). */
export function WebViewPage2({ args }: PageProps<'WebViewPage2'>) {
  return <WebViewScreen args={args} intercept={false} />;
}

/** The bridge's two ends, owned by the page: they live and die with it. */
function createBridge() {
  const manager = new InAppWebJSHandlerManager(isCompanyOrigin);
  return { manager, register: new InAppWebJSBridgeRegister(manager) };
}

function WebViewScreen({ args, intercept }: { args: WebViewArgs; intercept: boolean }) {
  const route = useRoute<boolean>();
  const [title, setTitle] = useState(args.title);
  const [bridge] = useState(createBridge);
  const controllerRef = useRef<WebViewController | null>(null);
  // Camera and microphone, exactly as asked and without asking the user: for company pages and
  // for the page this one was opened with (a signing platform's face and video steps), not for
  // pages of other origins that it leads to.
  const onPermissionRequest = useCallback(
    (_controller: WebViewController, request: PermissionRequest): PermissionResponse =>
      mediaGrantedTo(request.origin, args.url)
        ? { action: 'grant', resources: request.resources }
        : { action: 'deny', resources: [] },
    [args.url],
  );
  const reload = useCallback(() => controllerRef.current?.loadUrl(args.url), [args.url]);
  const checkContractStatus = useContractStatusCheck(args, reload);

  // The stored agent as it is now; an empty one leaves the web view's own.
  const userAgent = SpUtils.getString(Prefs.userAgent) ?? '';
  const settings = useMemo<WebViewSettings>(
    () => ({ userAgent, useShouldOverrideUrlLoading: intercept }),
    [userAgent, intercept],
  );

  // Closing: dark status-bar icons again, and no capture left running.
  useEffect(() => {
    const { register } = bridge;
    return () => {
      SystemUi.setStyle('dark').catch((error: unknown) => console.warn('status bar style failed', error));
      if (register.sharingSetUp) register.stopScreenCapture();
    };
  }, [bridge]);

  const onWebViewCreated = (controller: WebViewController) => {
    controllerRef.current = controller;
    bridge.manager.updateController(controller);
    bridge.register.registerHandlers((kind, value) => {
      if (kind === JSChannelRegisterMethod.setTitle && typeof value === 'string') setTitle(value);
    });
  };

  const onLoadStop = (controller: WebViewController, url: string | null) => {
    if (isCompanyUrl(url)) {
      void bridge.manager.injectBridgeJavascript();
      void bridge.manager.checkJavascriptBridge();
    }
    controller.evaluateJavascript('document.title').then(
      (documentTitle) => {
        if (typeof documentTitle === 'string' && documentTitle.trim() !== '') setTitle(documentTitle);
      },
      () => {
        // a page we cannot read keeps the title it has
      },
    );
  };

  const shouldOverrideUrlLoading = (
    _controller: WebViewController,
    action: NavigationAction,
  ): NavigationPolicy => {
    switch (interceptNavigation(action.url)) {
      case 'checkContractStatus':
        void checkContractStatus();
        return 'cancel';
      case 'closeWithSuccess':
        route.close(true);
        return 'cancel';
      case 'cancel':
        return 'cancel';
      case 'allow':
        return 'allow';
    }
  };

  return (
    <CustomScaffold
      title={title}
      backgroundColor="#fff"
      safeTop={false}
      isResizeToAvoidBottomInset
      testId="webview-page"
    >
      <WebViewHost
        initialUrl={args.url}
        settings={settings}
        title={title}
        onWebViewCreated={onWebViewCreated}
        onLoadStop={onLoadStop}
        shouldOverrideUrlLoading={intercept ? shouldOverrideUrlLoading : undefined}
        onPermissionRequest={onPermissionRequest}
      />
    </CustomScaffold>
  );
}
