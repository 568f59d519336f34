import type { JavaScriptHandlerCall, WebViewController } from '@/platform/webview/definitions';
import { bridgeScript } from '@/ui/webview/bridge_script';
import {
  isResponse,
  JSMessage,
  jsMessage,
  webViewJavascriptHandleMessageFromObjCCommand,
} from '@/ui/webview/js_message';
import { redactSecrets } from '@/ui/webview/redact';

/** The reply function a native handler gets: sends its one value back to the page. */
export type JSReply = (value: unknown) => void;

/** A native handler: the request's data and the reply function (a no-op when no answer is wanted). */
export type JSNativeHandler = (data: unknown, reply: JSReply) => void;

const FETCH_QUEUE = 'WebViewJavascriptBridge._fetchQueue();';
const CHECK_BRIDGE = "typeof window.WebViewJavascriptBridge == 'object';";

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's end of the page bridge: the registry of native handlers, the dispatch of the page's
 * messages, and the sending of messages to the page. One per web page.
 *
 * The page signals through web-view handlers of the same names as the native handlers; a signal
 * only makes the app fetch the page's whole queue. Calls from pages that `isTrustedOrigin`
 * refuses are ignored.
 */
export class InAppWebJSHandlerManager {
  private controller: WebViewController | null = null;
  private readonly handlers = new Map<string, JSNativeHandler>();
  /** Replies awaited from the page, by callback id; the app sends the page no requests today. */
  private readonly responseCallbacks = new Map<string, JSReply>();
  /**
   * Messages that found no page to take them (no web view yet, or no bridge in the document);
   * they go out at the next injection of the bridge.
   */
  private startupMessageQueue: JSMessage[] = [];

  constructor(private readonly isTrustedOrigin: (origin: string | null) => boolean) {}

  updateController(controller: WebViewController): void {
    this.controller = controller;
  }

  /** Registers (or replaces) a native handler; an empty name is ignored. */
  registerHandler(name: string, handler: JSNativeHandler): void {
    if (!name) return;
    this.handlers.set(name, handler);
  }

  /** Offers each registered name to pages as a web-view handler of the same name. */
  addJSBridgeHandlers(): void {
    const controller = this.controller;
    if (!controller) return;
    for (const name of this.handlers.keys()) {
      controller.addJavaScriptHandler(name, (call) => this.onSignal(controller, name, call));
    }
  }

  /** Sets the bridge up in the current page, then sends what could not be delivered before. */
  async injectBridgeJavascript(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      await controller.evaluateJavascript(bridgeScript);
    } catch (error) {
      console.warn('web bridge: the page script did not run', error);
      return;
    }
    const pending = this.startupMessageQueue;
    this.startupMessageQueue = [];
    for (const message of pending) this._queueMessage(message);
  }

  /** Whether the page has the bridge object, printed; null without a web view. */
  async checkJavascriptBridge(): Promise<'true' | 'false' | null> {
    if (!this.controller) return null;
    let answer: unknown = false;
    try {
      answer = await this.controller.evaluateJavascript(CHECK_BRIDGE);
    } catch {
      answer = false;
    }
    const text = answer === true ? 'true' : 'false';
    console.log(`web bridge present: ${text}`);
    return text;
  }

  /** Dispatches the messages of a fetched queue; anything that is not a list of objects is dropped. */
  flushMessageQueue(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      let message: JSMessage;
      try {
        message = JSMessage.fromJson(item);
      } catch {
        continue;
      }
      this.dispatchFromPage(message);
    }
  }

  private dispatchFromPage(message: JSMessage): void {
    if (isResponse(message)) {
      const callback = message.responseId ? this.responseCallbacks.get(message.responseId) : undefined;
      callback?.(message.responseData);
      return;
    }
    const callbackId = message.callbackId;
    const reply: JSReply = callbackId
      ? (value) =>
          this._queueMessage(
            jsMessage({
              callbackId,
              data: message.data,
              handlerName: message.handlerName,
              responseId: callbackId,
              responseData: (value ?? null) as JSMessage['responseData'],
            }),
          )
      : () => {};
    const handler = message.handlerName ? this.handlers.get(message.handlerName) : undefined;
    handler?.(message.data, reply);
  }

  /** A page called one of our web-view handlers: fetch its queue. */
  private onSignal(controller: WebViewController, name: string, call: JavaScriptHandlerCall): void {
    if (!this.isTrustedOrigin(call.origin)) return;
    console.log(`web bridge signal "${name}"`, JSON.stringify(redactSecrets(call.args)));
    controller.evaluateJavascript(FETCH_QUEUE).then(
      (queue) => this.flushMessageQueue(queue),
      () => {
        // the page has no bridge (or went away): nothing to fetch
      },
    );
  }

  /** Sends a message to the page; kept for the next injection when no page can take it. */
  private _queueMessage(message: JSMessage): void {
    this._dispatchMessage(message).then(
      (delivered) => {
        if (!delivered) this.startupMessageQueue.push(message);
      },
      () => this.startupMessageQueue.push(message),
    );
  }

  private async _dispatchMessage(message: JSMessage): Promise<boolean> {
    if (!this.controller) return false;
    try {
      await this.controller.evaluateJavascript(webViewJavascriptHandleMessageFromObjCCommand(message));
      return true;
    } catch {
      return false;
    }
  }
}
