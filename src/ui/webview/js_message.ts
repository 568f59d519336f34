import { anyJson, type Infer, model, str } from '@/data/json';

/**
 * One message of the page bridge. A message with a non-empty "responseId" answers the request
 * whose "callbackId" it names; any other message is a request to the handler "handlerName".
 * All five keys are written, null when not set, in this order.
 */
export const JSMessage = model('JSMessage', {
  callbackId: str,
  data: anyJson,
  handlerName: str,
  responseId: str,
  responseData: anyJson,
});
export type JSMessage = Infer<typeof JSMessage>;

/** A message with the given keys and null for the others. */
export function jsMessage(fields: Partial<JSMessage>): JSMessage {
  return { ...JSMessage.empty(), ...fields };
}

/** Whether the message answers a request (it carries a non-empty "responseId"). */
export function isResponse(message: JSMessage): boolean {
  return !!message.responseId;
}

/**
 * The JSON text of a message escaped to sit inside a single-quoted script literal, as the page
 * script's `_handleMessageFromObjC` expects it.
 */
export function escapeForScript(json: string): string {
  return json
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\f/g, '\\f')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that hands one message to the page (`webViewJavascriptHandleMessageFromObjCCommand`). */
export function webViewJavascriptHandleMessageFromObjCCommand(message: JSMessage): string {
  return `WebViewJavascriptBridge._handleMessageFromObjC('${escapeForScript(JSON.stringify(JSMessage.toJson(message)))}');`;
}
