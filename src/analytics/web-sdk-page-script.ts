// The page side of the marketing SDK's web bridge: defines `window.aiqMobileSdk` once. Injected into pages the
// web view can script; a cross-origin page includes it as a script (naming the app's origin in "data-app-origin"
// when the script is not served from there) and then talks to the app over postMessage, with that origin only.

export const WEB_SDK_HANDLER = "aiqua";
/** The event the web view raises on the page once its handler-call function exists. */
export const WEB_VIEW_READY_EVENT = "kvWebViewReady";
/** Request time-out of the page's promises. */
export const WEB_SDK_TIMEOUT_MS = 15000;

export function webSdkPageScript(platformWord: string): string {
  return `(function () {
  if (window.aiqMobileSdk) return;
  var PLATFORM = ${JSON.stringify(platformWord)};
  var HANDLER = ${JSON.stringify(WEB_SDK_HANDLER)};
  var script = document.currentScript;
  var appOrigin = null;
  try {
    var named = script && script.getAttribute ? script.getAttribute("data-app-origin") : null;
    if (named) appOrigin = new URL(named).origin;
    else if (script && script.src) appOrigin = new URL(script.src, location.href).origin;
  } catch (e) { appOrigin = null; }
  if (appOrigin === location.origin) appOrigin = null;
  function log(message) {
    var rest = Array.prototype.slice.call(arguments, 1);
    console.debug.apply(console, ["[WebSdkBridge] " + message].concat(rest));
  }
  function newId() {
    var d = Date.now();
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, function (c) {
      var r = (d + Math.random() * 16) % 16 | 0;
      d = Math.floor(d / 16);
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
  }
  function handlerCall() {
    var host = window.kvWebView;
    if (host && typeof host.callHandler === "function") return function (m) { host.callHandler(HANDLER, m); };
    if (appOrigin && window.parent !== window) {
      return function (m) { window.parent.postMessage({ kvHandler: HANDLER, args: [m] }, appOrigin); };
    }
    return null;
  }
  log("Injecting...");
  var sdk = {
    log: log,
    getPlatform: function () { return Promise.resolve(PLATFORM); },
    getVersion: function () { return sdk.Promise.request("getVersion"); },
    // these return nothing, so their failures end here instead of as unhandled rejections in the page
    logEvent: function (json) { sdk.Promise.request("logEvent", JSON.parse(json)).catch(function (e) { log("logEvent failed:", e); }); },
    setCustomKey: function (json) { sdk.Promise.request("setCustomKey", JSON.parse(json)).catch(function (e) { log("setCustomKey failed:", e); }); },
    getRecommendationByScenario: function (json) { return sdk.Promise.request("getRecommendationByScenario", JSON.parse(json)); },
    Message: {
      queue: [],
      post: function (name, body) {
        log("Posting message:", name, body);
        sdk.Message.queue.push({ name: name, body: body });
        sdk.Message.flush();
      },
      flush: function () {
        var call = handlerCall();
        if (!call) return;
        while (sdk.Message.queue.length > 0) call(sdk.Message.queue.shift());
      },
      receive: function (name, json) {
        log("Receiving message:", name, json);
        var body = JSON.parse(json);
        if (name === "resolve") sdk.Promise.resolve(body.id, body.data);
        else if (name === "reject") sdk.Promise.reject(body.id, body.error);
        else log("Unexpected message:", name);
      }
    },
    Promise: {
      queue: {},
      request: function (name, body, timeout) {
        if (body === undefined) body = null;
        if (timeout === undefined) timeout = ${WEB_SDK_TIMEOUT_MS};
        var id = newId();
        return new Promise(function (resolve, reject) {
          setTimeout(function () { sdk.Promise.reject(id, "Timed out after " + timeout + "ms", false); }, timeout);
          sdk.Promise.queue[id] = { name: name, body: body, resolve: resolve, reject: reject };
          sdk.Message.post("request", { id: id, name: name, body: body });
        });
      },
      resolve: function (id, data) {
        var pending = sdk.Promise.queue[id];
        if (!pending) { log("No such promise to resolve:", id); return; }
        log("Resolving promise:", id, data);
        delete sdk.Promise.queue[id];
        pending.resolve(JSON.stringify(data));
      },
      reject: function (id, error, important) {
        var pending = sdk.Promise.queue[id];
        if (!pending) { if (important !== false) log("No such promise to reject: ", id); return; }
        log("Rejecting promise:", id, error);
        delete sdk.Promise.queue[id];
        pending.reject(new Error(error));
      }
    }
  };
  window.aiqMobileSdk = sdk;
  window.addEventListener(${JSON.stringify(WEB_VIEW_READY_EVENT)}, function () { sdk.Message.flush(); });
  window.addEventListener("message", function (event) {
    if (!appOrigin || event.origin !== appOrigin || event.source !== window.parent) return;
    var answer = event.data && event.data.aiquaAnswer;
    if (answer && typeof answer.name === "string" && typeof answer.json === "string") sdk.Message.receive(answer.name, answer.json);
  });
  log("Injected.");
})();
`;
}
