// The page side of the web view's protocol for pages the app cannot script (another origin): a cooperating site
// serves it to its pages. It waits for the app's "ready" from the frame's parent on an origin the site allows,
// then offers `window.kvBridge`, raises "kvWebViewReady", reports the page (address, status, its cookies) and its
// link taps, and takes answers only from that parent on that origin.
import { WEB_VIEW_BRIDGE, WEB_VIEW_READY_EVENT, type AppMessage, type PageMessage } from "./web-view-bridge-protocol";

export interface PageBridgeOptions {
  /** Host names of the app's origins the site answers; a "ready" from any other origin is ignored. */
  appHosts: readonly string[];
  /** Cookies the page reports to the app and lets it re-set. */
  cookieNames: readonly string[];
}

// Written out so that a change of the protocol's names fails to compile here.
const READY: AppMessage["kv"] = "ready";
const ANSWER: AppMessage["kv"] = "answer";
const RECEIVE: AppMessage["kv"] = "receive";
const SET_COOKIE: AppMessage["kv"] = "setCookie";
const LOADED: PageMessage["kv"] = "loaded";
const NAVIGATE: PageMessage["kv"] = "navigate";
const CALL: PageMessage["kv"] = "call";

export function webViewPageBridgeScript(options: PageBridgeOptions): string {
  const json = (value: unknown): string => JSON.stringify(value);
  return `(function () {
  var app = window.parent;
  if (app === window || window.${WEB_VIEW_BRIDGE}) return;
  var APP_HOSTS = ${json(options.appHosts)};
  var COOKIES = ${json(options.cookieNames)};
  var appOrigin = null;
  var pending = {};
  var next = 1;
  function post(message) { app.postMessage(message, appOrigin); }
  function allowed(origin) {
    try { return APP_HOSTS.indexOf(new URL(origin).hostname) >= 0; } catch (e) { return false; }
  }
  function cookieText() {
    // a page the app shows with an opaque origin has no cookies, and reaching them throws
    try { return document.cookie; } catch (e) { return ""; }
  }
  function cookies() {
    return cookieText().split(";").map(function (pair) { return pair.trim(); }).filter(function (pair) {
      var at = pair.indexOf("=");
      return at > 0 && COOKIES.indexOf(pair.slice(0, at)) >= 0;
    }).map(function (pair) {
      var at = pair.indexOf("=");
      return { name: pair.slice(0, at), value: pair.slice(at + 1) };
    });
  }
  function writeCookie(data) {
    // only the reported cookies, and no value that could add attributes of its own
    if (COOKIES.indexOf(data.name) < 0 || typeof data.value !== "string" || /[;\\s,\\\\"]/.test(data.value)) return;
    var parts = [data.name + "=" + data.value, "path=/", "SameSite=Lax"];
    if (typeof data.expires === "string" && !/[;]/.test(data.expires)) parts.push("expires=" + data.expires);
    if (data.secure === true) parts.push("Secure");
    try { document.cookie = parts.join("; "); } catch (e) { /* an opaque origin keeps no cookies */ }
  }
  function start(origin) {
    appOrigin = origin;
    window.${WEB_VIEW_BRIDGE} = {
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        return new Promise(function (resolve) {
          var id = next++;
          pending[id] = resolve;
          post({ kv: ${json(CALL)}, id: id, name: name, args: args });
        });
      }
    };
    document.addEventListener("click", function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest("a") : null;
      var href = anchor && anchor.getAttribute("href");
      if (!href || href.charAt(0) === "#") return;
      event.preventDefault();
      post({ kv: ${json(NAVIGATE)}, url: /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : anchor.href });
    }, true);
    var status = Number(document.documentElement.getAttribute("data-status") || "200");
    post({ kv: ${json(LOADED)}, url: location.href, status: status, cookies: cookies() });
    window.dispatchEvent(new Event(${json(WEB_VIEW_READY_EVENT)}));
  }
  window.addEventListener("message", function (event) {
    var data = event.data;
    if (event.source !== app || !data || typeof data !== "object") return;
    if (data.kv === ${json(READY)}) {
      if (appOrigin === null && allowed(event.origin)) start(event.origin);
      return;
    }
    if (appOrigin === null || event.origin !== appOrigin) return;
    if (data.kv === ${json(ANSWER)} && pending[data.id]) {
      pending[data.id](JSON.parse(data.json));
      delete pending[data.id];
    } else if (data.kv === ${json(RECEIVE)} && window.aiqMobileSdk) {
      window.aiqMobileSdk.Message.receive(data.name, data.json);
    } else if (data.kv === ${json(SET_COOKIE)}) {
      writeCookie(data);
    }
  });
})();
`;
}
