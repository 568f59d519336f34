/*
 * Checks the page bridge's messages from their JSON shape to the script that delivers them. The
 * first suite pins the text written and the keys read back. The second tests the escaping
 * character by character, then runs a whole command in the test window against a stub bridge and
 * compares what the stub received with the message sent.
 */
import {
  escapeForScript,
  JSMessage,
  jsMessage,
  webViewJavascriptHandleMessageFromObjCCommand,
} from '@/ui/webview/js_message';

describe('JSMessage', () => {
  it('writes all five keys in order, null for those not set', () => {
    // Compared as text, not as an object, because toEqual would ignore the order of the keys.
    const text = JSON.stringify(JSMessage.toJson(jsMessage({ handlerName: 'setTitle', data: 'abc' })));
    expect(text).toBe(
      '{"callbackId":null,"data":"abc","handlerName":"setTitle","responseId":null,"responseData":null}',
    );
  });

  it('reads a page message, absent keys as null, and refuses keys of the wrong type', () => {
    expect(JSMessage.fromJson({ responseId: 'cb_1_2', responseData: { shareStatus: true } })).toEqual({
      callbackId: null,
      data: null,
      handlerName: null,
      responseId: 'cb_1_2',
      responseData: { shareStatus: true },
    });
    expect(() => JSMessage.fromJson({ callbackId: 7 })).toThrow(/callbackId/);
  });
});

describe('the message command', () => {
  it.each([
    ['a backslash', '\\', String.raw`\\`],
    ['a double quote', '"', String.raw`\"`],
    ['an apostrophe', "'", String.raw`\'`],
    ['a line feed', '\n', String.raw`\n`],
    ['a carriage return', '\r', String.raw`\r`],
    ['a form feed', '\f', String.raw`\f`],
    ['U+2028', '\u2028', String.raw`\u2028`],
    ['U+2029', '\u2029', String.raw`\u2029`],
  ])('escapes %s', (_case, raw, escaped) => {
    expect(escapeForScript(`a${raw}b`)).toBe(`a${escaped}b`);
  });

  it('is one script line whose literal reads back as the message JSON', () => {
    // JSON.stringify already writes the line feed, carriage return and form feed as backslash
    // sequences, so the escaper only doubles their backslashes. U+2028 and U+2029 come through
    // JSON raw and are escaped by the escaper itself.
    const message = jsMessage({ responseId: 'cb_1_1', responseData: 'a\'b\\c\nd\r\u2028\u2029\f"e' });
    const command = webViewJavascriptHandleMessageFromObjCCommand(message);
    expect(command).not.toMatch(/[\n\r\u2028\u2029]/);
    let received = '';
    const page = window as Window & { WebViewJavascriptBridge?: unknown };
    page.WebViewJavascriptBridge = { _handleMessageFromObjC: (json: string) => (received = json) };
    try {
      // Evaluating the script undoes the literal's escapes, so the stub gets the JSON text again.
      window.eval(command);
    } finally {
      // The stub sits on the shared window, so it is removed even when the script throws.
      delete page.WebViewJavascriptBridge;
    }
    expect(JSON.parse(received)).toEqual(JSMessage.toJson(message));
  });

  it('applies the replacements in order, backslash first', () => {
    // The input is a backslash and a quote. Doubling the backslash first and then escaping the
    // quote gives three backslashes and a quote; with the quote first, its new backslash would be
    // doubled too, giving four.
    expect(escapeForScript('\\"')).toBe('\\\\\\"');
    expect(escapeForScript("'\r\f")).toBe("\\'\\r\\f");
  });
});
