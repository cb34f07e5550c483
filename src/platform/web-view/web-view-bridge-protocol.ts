// The one protocol between the app's web view and the pages it shows. A page calls the app's handlers through
// `window.kvBridge.callHandler(name, ...args)`; the web view raises "kvWebViewReady" on the page's window once that
// object exists. Pages the app can script get the object directly; pages of other origins get it from the page
// bridge script (web-view-page-bridge.ts), which carries the calls over postMessage with the messages below.
import { isMap } from "../reader";

/** The page's handler-call object. */
export const WEB_VIEW_BRIDGE = "kvBridge";
/** Raised on the page's window once `window.kvBridge` exists. */
export const WEB_VIEW_READY_EVENT = "kvWebViewReady";

/** A cookie as a page reports it: what its scripts can read. */
export interface ReportedCookie {
  name: string;
  value: string;
}

/** Messages from the page to the app. */
export type PageMessage =
  /** The page's address (of its own origin) and status once loaded, with the cookies it reports. */
  | { kv: "loaded"; url: string; status?: number; cookies?: ReportedCookie[] }
  | { kv: "navigate"; url: string }
  | { kv: "call"; id: number; name: string; args: unknown[] }
  | { kv: "httpError"; status: number }
  /** The reported cookies changed. */
  | { kv: "cookies"; cookies: ReportedCookie[] };

/** Messages from the app to the page. */
export type AppMessage =
  /** The app's frame is listening: the page may call it (sent to any origin; it carries nothing). */
  | { kv: "ready" }
  /** The answer to a "call". */
  | { kv: "answer"; id: number; json: string }
  /** An answer of the marketing SDK's bridge, for `window.aiqMobileSdk.Message.receive(name, json)`. */
  | { kv: "receive"; name: string; json: string }
  /** Re-sets one of the cookies the page reported. */
  | { kv: "setCookie"; name: string; value: string; expires?: string; secure?: boolean };

function isCookieList(value: unknown): value is ReportedCookie[] {
  return Array.isArray(value) && value.every((c) => isMap(c) && typeof c.name === "string" && typeof c.value === "string");
}

/** The message a page posted, or undefined for anything that is not one. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!isMap(data)) return undefined;
  switch (data.kv) {
    case "loaded": {
      if (typeof data.url !== "string") return undefined;
      if (data.status !== undefined && typeof data.status !== "number") return undefined;
      if (data.cookies !== undefined && !isCookieList(data.cookies)) return undefined;
      return { kv: "loaded", url: data.url, status: data.status, cookies: data.cookies };
    }
    case "navigate":
      return typeof data.url === "string" ? { kv: "navigate", url: data.url } : undefined;
    case "call":
      return typeof data.id === "number" && typeof data.name === "string" && Array.isArray(data.args)
        ? { kv: "call", id: data.id, name: data.name, args: data.args as unknown[] }
        : undefined;
    case "httpError":
      return typeof data.status === "number" ? { kv: "httpError", status: data.status } : undefined;
    case "cookies":
      return isCookieList(data.cookies) ? { kv: "cookies", cookies: data.cookies } : undefined;
    default:
      return undefined;
  }
}
