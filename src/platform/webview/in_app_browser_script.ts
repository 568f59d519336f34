import { PAGE_OBJECT_NAME } from '@/platform/webview/definitions';

/** Marks the messages our scripts post through the plugin's `window.mobileApp.postMessage`. */
export const MESSAGE_TAG = 'appInAppWebView';

/** The reserved handler through which the camera guard asks the app. */
export const MEDIA_HANDLER = 'appMediaRequest';

/** What our scripts post under `detail`. */
export type PageMessage =
  | { tag: typeof MESSAGE_TAG; kind: 'call'; key: string; name: string; id: number; argsJson: string }
  | { tag: typeof MESSAGE_TAG; kind: 'result'; token: string; ok: boolean; value?: unknown; error?: string };

export function isPageMessage(detail: unknown): detail is PageMessage {
  if (typeof detail !== 'object' || detail === null) return false;
  const message = detail as Record<string, unknown>;
  if (message.tag !== MESSAGE_TAG) return false;
  if (message.kind === 'call') {
    return (
      typeof message.key === 'string' &&
      typeof message.name === 'string' &&
      typeof message.id === 'number' &&
      typeof message.argsJson === 'string'
    );
  }
  return message.kind === 'result' && typeof message.token === 'string' && typeof message.ok === 'boolean';
}

const POST = `function (detail) {
    detail.tag = ${JSON.stringify(MESSAGE_TAG)};
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
  }`;

/**
 * The script put into each page at each finished load: the page-side object (`PAGE_OBJECT_NAME`)
 * whose calls carry this load's `key`, so that no other page or frame can speak for it, and a
 * guard on `getUserMedia` that asks the app (through `MEDIA_HANDLER`) before the web view's own
 * grant is used.
 */
export function pageScript(key: string, userAgent: string): string {
  return `(function () {
  var post = ${POST};
  var nextId = 1;
  var page = {
    userAgent: ${JSON.stringify(userAgent)} || navigator.userAgent,
    _callHandler: function (name, id, argsJson) {
      post({ kind: 'call', key: ${JSON.stringify(key)}, name: name, id: id, argsJson: argsJson });
    },
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      return new Promise(function (resolve) {
        page[id] = resolve;
        page._callHandler(name, id, JSON.stringify(args));
      });
    }
  };
  window[${JSON.stringify(PAGE_OBJECT_NAME)}] = page;
  var devices = navigator.mediaDevices;
  if (devices && devices.getUserMedia && !devices.appMediaGuarded) {
    var original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = function (constraints) {
      var resources = [];
      if (constraints && constraints.video) resources.push('camera');
      if (constraints && constraints.audio) resources.push('microphone');
      var ask = window[${JSON.stringify(PAGE_OBJECT_NAME)}] || page;
      return ask.callHandler(${JSON.stringify(MEDIA_HANDLER)}, resources).then(function (granted) {
        if (granted !== true) throw new DOMException('Permission denied', 'NotAllowedError');
        return original(constraints);
      });
    };
    devices.appMediaGuarded = true;
  }
})();`;
}

/** A script that runs `source` in the page and posts its result (a JSON value) under `token`. */
export function evaluationScript(source: string, token: string): string {
  return `(function () {
  var post = ${POST};
  var token = ${JSON.stringify(token)};
  var value;
  try {
    value = (0, eval)(${JSON.stringify(source)});
  } catch (error) {
    post({ kind: 'result', token: token, ok: false, error: String(error) });
    return;
  }
  try {
    value = value === undefined ? null : JSON.parse(JSON.stringify(value));
  } catch (error) {
    value = null;
  }
  post({ kind: 'result', token: token, ok: true, value: value === undefined ? null : value });
})();`;
}

/** The script that hands the answer of call `id` to the page. */
export function answerScript(id: number, value: unknown): string {
  return `(function () {
  var page = window[${JSON.stringify(PAGE_OBJECT_NAME)}];
  var resolve = page && page[${id}];
  if (!resolve) return;
  delete page[${id}];
  resolve(${JSON.stringify(value ?? null)});
})();`;
}
