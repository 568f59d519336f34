import type { StandIn, StandInCall } from '@/platform/stand_in';
import type {
  InAppWebViewPlugin,
  OpenWebView,
  WebResource,
  WebViewHooks,
  WebViewOpenOptions,
} from '@/platform/webview/definitions';
import { FrameWebView } from '@/platform/webview/frame_web_view';

const RESOURCES: WebResource[] = ['camera', 'microphone'];

/** The origin of a web address, or null for an address that has none (about:, data:, bad text). */
function webOrigin(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The web view in the browser: an iframe that fills its host. Scripts may not open windows or
 * navigate the app itself (the sandbox leaves out popups and top navigation). Autoplay is not
 * delegated, so media plays after a gesture. Zoom, scroll bars and storage are the browser's.
 *
 * Camera and microphone: the requests of pages of the app's own origin are seen and handed to
 * `onPermissionRequest` one by one. A page of another origin cannot be watched, so the frame can
 * only delegate to it in advance: the app is asked once, when the frame opens, about the origin
 * of the first page, and what it grants is delegated to that origin alone. Pages of any other
 * origin that the frame reaches later get neither.
 *
 * One stand-in serves every web view; `calls` logs creations, loads, navigations and permissions.
 */
export class InAppWebViewWeb implements InAppWebViewPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  private defaultAgent: Promise<string | null> | null = null;

  getDefaultUserAgent(): Promise<string | null> {
    this.defaultAgent ??= Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent);
    return this.defaultAgent;
  }

  async open({ host, initialUrl, title, hooks }: WebViewOpenOptions): Promise<OpenWebView> {
    this.calls.push({ method: 'create', args: { url: initialUrl, userAgent: hooks.settings().userAgent } });
    const frame = host.ownerDocument.createElement('iframe');
    const view = new FrameWebView(frame, { ...hooks, record: (call) => this.calls.push(call) });
    hooks.onCreated(view);
    frame.src = initialUrl;
    frame.title = title ?? '';
    frame.dataset.testid = 'in-app-web-view';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads');
    frame.allow = await this.delegation(initialUrl, host.ownerDocument, hooks);
    Object.assign(frame.style, { display: 'block', flex: '1', width: '100%', minHeight: '0', border: '0' });
    host.append(frame);
    return view;
  }

  /** The frame's permissions policy: our own origin, and what the app grants the first page's. */
  private async delegation(initialUrl: string, doc: Document, hooks: WebViewHooks): Promise<string> {
    const own = doc.defaultView?.location.origin ?? null;
    const first = webOrigin(initialUrl, doc.baseURI);
    let granted: WebResource[] = [];
    if (first !== null && first !== own) {
      const answer = await hooks.onPermissionRequest({ origin: first, resources: [...RESOURCES] });
      granted = answer.action === 'grant' ? RESOURCES.filter((r) => answer.resources.includes(r)) : [];
      this.calls.push({ method: 'delegate', args: { origin: first, resources: granted } });
    }
    const allowed = (resource: WebResource) =>
      granted.includes(resource) && first !== null ? `'self' ${first}` : "'self'";
    return `camera ${allowed('camera')}; microphone ${allowed('microphone')}`;
  }
}
