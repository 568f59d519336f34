import { PAGE_OBJECT_NAME } from '@/platform/webview/definitions';

/**
 * The page end of the bridge, evaluated in every company page after it has loaded. It keeps
 * the page's outgoing messages in a queue and only signals the app through the web view's
 * page-side object; the app then fetches the whole queue with `_fetchQueue()` and answers with
 * `_handleMessageFromObjC(json)`. It sets itself up once per document and announces itself
 * with the document event "AppJSBridgeReady".
 *
 * Written in plain ES5 so that any web view runs it; kept as text because it runs in the page,
 * not in the app.
 */
export const bridgeScript = `(function () {
  var host = window.${PAGE_OBJECT_NAME};
  if (host && typeof host.callHandler !== 'function') {
    host.callHandler = function () {
      var handlerName = arguments[0];
      var args = Array.prototype.slice.call(arguments, 1);
      var id = setTimeout(function () {});
      return new Promise(function (resolve) {
        host[id] = resolve;
        host._callHandler(handlerName, id, JSON.stringify(args));
      });
    };
  }
  if (window.WebViewJavascriptBridge) {
    return;
  }
  if (!window.onerror) {
    window.onerror = function (message, url, line) {
      console.log('WebViewJavascriptBridge: ERROR:' + message + '@' + url + ':' + line);
    };
  }

  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;
  var dispatchMessagesWithTimeoutSafety = true;

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function disableJavscriptAlertBoxSafetyTimeout() {
    dispatchMessagesWithTimeoutSafety = false;
  }

  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + uniqueId++ + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    var web = window.${PAGE_OBJECT_NAME};
    if (web && typeof web.callHandler === 'function') {
      web.callHandler(message.handlerName, message);
    }
  }

  function fetchQueue() {
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    return messageQueueString;
  }

  function dispatchMessageFromObjC(messageJSON) {
    if (dispatchMessagesWithTimeoutSafety) {
      setTimeout(doDispatch);
    } else {
      doDispatch();
    }

    function doDispatch() {
      var message = JSON.parse(messageJSON);
      var responseCallback;
      if (message.responseId) {
        responseCallback = responseCallbacks[message.responseId];
        if (!responseCallback) {
          return;
        }
        delete responseCallbacks[message.responseId];
        responseCallback(message.responseData);
      } else {
        if (message.callbackId) {
          var callbackResponseId = message.callbackId;
          responseCallback = function (responseData) {
            doSend({
              handlerName: message.handlerName,
              responseId: callbackResponseId,
              responseData: responseData
            });
          };
        }
        var handler = messageHandlers[message.handlerName];
        if (!handler) {
          consoleLog('WebViewJavascriptBridge: WARNING: no handler for message from ObjC:' + messageJSON);
        } else {
          handler(message.data, responseCallback);
        }
      }
    }
  }

  function handleMessageFromObjC(messageJSON) {
    consoleLog('WebViewJavascriptBridge: messageJSON:' + messageJSON);
    dispatchMessageFromObjC(messageJSON);
  }

  function consoleLog(message) {
    doSend({ handlerName: 'log', data: JSON.stringify({ message: message, logType: 1 }) });
  }

  var bridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    call: callHandler,
    disableJavscriptAlertBoxSafetyTimeout: disableJavscriptAlertBoxSafetyTimeout,
    _fetchQueue: fetchQueue,
    _handleMessageFromObjC: handleMessageFromObjC,
    _consoleLog: consoleLog
  };
  registerHandler('_disableJavascriptAlertBoxSafetyTimeout', disableJavscriptAlertBoxSafetyTimeout);
  window.WebViewJavascriptBridge = bridge;

  var readyEvent = document.createEvent('Events');
  readyEvent.initEvent('AppJSBridgeReady', true, true);
  readyEvent.bridge = bridge;
  document.dispatchEvent(readyEvent);
})();
`;
