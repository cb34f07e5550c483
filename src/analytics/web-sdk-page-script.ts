// The page side of the marketing SDK's web bridge: defines `window.aiqMobileSdk` once. Injected into pages the
// web view can script; a page of another origin includes it as a script beside the web view's page bridge. Either
// way it calls the app through the web view's handler-call object and flushes its queue at the web view's ready
// event; answers come back through `Message.receive`.
import { WEB_VIEW_BRIDGE, WEB_VIEW_READY_EVENT } from "../platform/web-view/web-view-bridge-protocol";

/**
 * The page script passes this as the first argument of `callHandler`, so the app has to answer
 * under exactly this name.
 */
export const WEB_SDK_HANDLER = "aiqua";
/** Request time-out of the page's promises. */
const WEB_SDK_TIMEOUT_MS = 15000;

/**
 * Builds the script as text, with its settings written in while the string is made. The platform
 * word, handler name and ready event go through `JSON.stringify`, so quotes or backslashes in them
 * still give a valid literal. The bridge name goes in bare after `window.`, so it must be usable
 * as a property name. A second run in the same page returns at once, which keeps the first object
 * with its queued messages and pending promises.
 */
export function webSdkPageScript(platformWord: string): string {
  // A request is stored under its id before it is posted, so even an answer that comes during the
  // post finds it. Without a host, messages wait in order for the ready event or the next post.
  // The time-out runs meanwhile: after 15000 ms the promise rejects, yet its message stays queued,
  // and a late answer is only logged. The timer is never cleared; for a settled request it finds
  // no entry and, with `important` false, stays silent. Resolved data reaches the page as JSON
  // text, not as an object. In `newId`, r = 13 at the `y` gives (13 & 3) | 8 = 9.
  return `(function () {
  if (window.aiqMobileSdk) return;
  var PLATFORM = ${JSON.stringify(platformWord)};
  var HANDLER = ${JSON.stringify(WEB_SDK_HANDLER)};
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
    var host = window.${WEB_VIEW_BRIDGE};
    if (host && typeof host.callHandler === "function") return function (m) { host.callHandler(HANDLER, m); };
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
  log("Injected.");
})();
`;
}
