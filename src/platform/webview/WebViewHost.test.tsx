/*
 * Drives `WebViewHost` through a page's whole life on the real navigator, with the web view itself
 * replaced by a fake. The fake's `open` keeps the options and the view it was given, so the test
 * can call the hooks as a platform would and check what reaches the page's callbacks. The steps
 * build on one another: open, cover, uncover, then close from outside.
 */
import { act, render } from '@testing-library/react';

import { navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/NavigatorHost';
import type { PageProps } from '@/base/pages';
import type { OpenWebView, WebViewOpenOptions } from '@/platform/webview/definitions';
import { WebViewHost } from '@/platform/webview/WebViewHost';
import { placeholderPage } from '@/test/renderPage';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use variables that are hoisted
 * too.
 */
const fake = vi.hoisted(() => ({
  options: null as WebViewOpenOptions | null,
  view: null as OpenWebView | null,
  setVisible: vi.fn<(visible: boolean) => void>(),
  close: vi.fn(async () => {}),
}));
vi.mock('@/platform/webview', () => ({
  InAppWebView: {
    open: async (options: WebViewOpenOptions) => {
      fake.options = options;
      const view: OpenWebView = {
        loadUrl: vi.fn(),
        evaluateJavascript: vi.fn(async () => null),
        addJavaScriptHandler: vi.fn(),
        removeJavaScriptHandler: vi.fn(),
        getUrl: () => options.initialUrl,
        getTitle: () => null,
        setTitle: vi.fn(),
        setVisible: fake.setVisible,
        close: fake.close,
      };
      fake.view = view;
      // Called before `open` resolves, as the hooks' contract asks; the host takes its controller
      // from here and would skip `onLoadStop` without one.
      options.hooks.onCreated(view);
      return view;
    },
  },
}));

const onWebViewCreated = vi.fn();
const onLoadStop = vi.fn();

/**
 * Passes no `onPermissionRequest`, which is what brings out the host's deny answer below.
 */
function HostPage({ args }: PageProps<'WebViewPage'>) {
  return (
    <WebViewHost
      initialUrl={args.url}
      title={args.title}
      settings={{ userAgent: '', useShouldOverrideUrlLoading: false }}
      onWebViewCreated={onWebViewCreated}
      onLoadStop={onLoadStop}
    />
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the host's `then` on `open`
 * has finished by the time this resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('WebViewHost', () => {
  it('opens one web view in its page, hides it while a route covers the page, and closes it with the page', async () => {
    navigator.setAnimations(false);
    navigator.setPages({
      SplashPage: placeholderPage('root'),
      TabNavigator: placeholderPage('cover'),
      WebViewPage: { component: HostPage },
    });
    void navigator.replaceAll('SplashPage');
    render(<NavigatorHost />);
    act(() => void navigator.push('WebViewPage', { url: 'https://h5.example.com/a.html', title: '合同' }));
    // Without this wait the host would not hold the view yet, and covering the page would hide
    // nothing.
    await settle();
    const view = fake.view!;
    expect(fake.options).toMatchObject({ initialUrl: 'https://h5.example.com/a.html', title: '合同' });
    expect(onWebViewCreated).toHaveBeenCalledWith(view);
    fake.options!.hooks.onLoadStop('https://h5.example.com/a.html');
    expect(onLoadStop).toHaveBeenCalledWith(view, 'https://h5.example.com/a.html');
    // Without a handler of the page, camera and microphone are refused.
    expect(fake.options!.hooks.onPermissionRequest({ origin: null, resources: ['camera'] })).toEqual({
      action: 'deny',
      resources: [],
    });

    act(() => void navigator.push('TabNavigator'));
    expect(fake.setVisible).toHaveBeenLastCalledWith(false);
    act(() => void navigator.pop());
    expect(fake.setVisible).toHaveBeenLastCalledWith(true);

    // The system back button closed the native view: the page goes as with any back press.
    await act(async () => fake.options!.hooks.onClosed!());
    // The unmount cleanup closes the view in a `then` on the opening promise, so `close` is not
    // called synchronously.
    await settle();
    expect(navigator.routeNames()).toEqual(['SplashPage']);
    expect(fake.close).toHaveBeenCalled();
  });
});
