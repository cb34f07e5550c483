// The browser build's web view: an iframe, which never shows the app's own origin (frame-address.ts).
// Cooperating pages of other origins speak the bridge protocol over postMessage, and only the page inside the
// frame is listened to. The browser itself keeps mixed content blocked and cookie flags as the server set them; a
// page of another origin reports the cookies the app keeps alive, and re-sets them when asked.
import { debugLog } from "../debug";
import { appOrigin, frameAddress } from "./frame-address";
import type {
  CookieStore, JavaScriptHandler, UserScript, WebCookie, WebViewController, WebViewEngine, WebViewInstance,
  WebViewOptions, WebViewSettings,
} from "./web-view-engine";
import {
  WEB_VIEW_BRIDGE, WEB_VIEW_READY_EVENT, readPageMessage, type AppMessage, type ReportedCookie,
} from "./web-view-bridge-protocol";

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** The app's own cookies (the frame's pages share the app's origin); HttpOnly ones stay out of reach. */
class DocumentCookieStore implements CookieStore {
  getCookies(url: string): Promise<WebCookie[]> {
    if (typeof document === "undefined" || originOf(url) !== globalThis.location.origin) return Promise.resolve([]);
    const cookies = document.cookie
      .split(";")
      .map((pair) => pair.trim())
      .filter((pair) => pair.includes("="))
      .map((pair) => {
        const at = pair.indexOf("=");
        return { name: pair.slice(0, at), value: pair.slice(at + 1) };
      });
    return Promise.resolve(cookies);
  }

  setCookie(url: string, cookie: WebCookie): Promise<void> {
    if (typeof document === "undefined" || originOf(url) !== globalThis.location.origin) return Promise.resolve();
    // a script cannot write an HttpOnly cookie; leaving it alone keeps its flag
    if (cookie.httpOnly === true) return Promise.resolve();
    const parts = [`${cookie.name}=${cookie.value}`, "path=/"];
    if (cookie.expiresDate !== undefined) parts.push(`expires=${new Date(cookie.expiresDate).toUTCString()}`);
    if (cookie.secure === true) parts.push("Secure");
    document.cookie = parts.join("; ");
    return Promise.resolve();
  }

  async deleteAllCookies(): Promise<void> {
    for (const cookie of await this.getCookies(globalThis.location.href)) {
      document.cookie = `${cookie.name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  }
}

/** Where a cookie of another origin goes: the web views showing a page of that origin. */
interface CookieWriter {
  writeCookie(origin: string, cookie: WebCookie): boolean;
}

/**
 * The app's own cookies, and the cookies that pages of other origins reported (kept per origin, as the page
 * last reported them). A write for another origin goes to a page of that origin on screen, which sets it.
 */
class FrameCookieStore implements CookieStore {
  readonly #document = new DocumentCookieStore();
  readonly #reported = new Map<string, Map<string, WebCookie>>();
  readonly writers = new Set<CookieWriter>();

  /** A page of `origin` (as the engine saw it) reported these cookies. */
  report(origin: string, cookies: readonly ReportedCookie[]): void {
    const kept = new Map<string, WebCookie>();
    for (const { name, value } of cookies) kept.set(name, { name, value });
    this.#reported.set(origin, kept);
  }

  getCookies(url: string): Promise<WebCookie[]> {
    const origin = originOf(url);
    if (origin !== undefined && origin !== globalThis.location?.origin) return Promise.resolve([...(this.#reported.get(origin)?.values() ?? [])]);
    return this.#document.getCookies(url);
  }

  setCookie(url: string, cookie: WebCookie): Promise<void> {
    const origin = originOf(url);
    if (origin === undefined || origin === globalThis.location?.origin) return this.#document.setCookie(url, cookie);
    const kept = this.#reported.get(origin);
    // only cookies a page reported, and never one a page script could not set
    if (!kept?.has(cookie.name) || cookie.httpOnly === true) return Promise.resolve();
    kept.set(cookie.name, { ...cookie });
    for (const writer of this.writers) writer.writeCookie(origin, cookie);
    return Promise.resolve();
  }

  /** Another origin's cookies stay the browser's: a page's next report says what it still holds. */
  deleteAllCookies(): Promise<void> {
    return this.#document.deleteAllCookies();
  }
}

class IframeWebView implements WebViewInstance, WebViewController, CookieWriter {
  readonly #options: WebViewOptions;
  readonly #cookies: FrameCookieStore;
  #settings: WebViewSettings;
  #frame: HTMLIFrameElement | undefined;
  readonly #history: string[] = [];
  #index = -1;
  /** The next load goes back in the history instead of adding to it. */
  #stepping = false;
  readonly #handlers = new Map<string, JavaScriptHandler>();
  readonly #scripts: UserScript[] = [];
  #created = false;

  constructor(options: WebViewOptions, cookies: FrameCookieStore) {
    this.#options = options;
    this.#settings = { ...options.settings };
    this.#cookies = cookies;
  }

  #host: HTMLElement | undefined;
  /** The frame's page runs with an opaque origin; the origin of the address it was given stands for it. */
  #isolatedOrigin: string | undefined;

  #newFrame(url: string): void {
    const host = this.#host;
    if (!host) return;
    this.#frame?.removeEventListener("load", this.#onLoad);
    this.#frame?.remove();
    const frame = document.createElement("iframe");
    frame.title = "Web page";
    const ownOrigin = this.#options.keepsOwnOrigin?.(url) ?? true;
    this.#isolatedOrigin = ownOrigin ? undefined : originOf(url);
    // scripts and forms run; a page cannot open windows or navigate the app, and only a page that needs its
    // cookies and storage keeps its origin
    frame.setAttribute("sandbox", ownOrigin ? "allow-scripts allow-same-origin allow-forms" : "allow-scripts allow-forms");
    frame.className = "kv-web-view-frame";
    frame.addEventListener("load", this.#onLoad);
    // set before the frame is in the document, so the load adds no entry to the app's browser history
    frame.src = url;
    host.appendChild(frame);
    this.#frame = frame;
  }

  attach(host: HTMLElement): () => void {
    this.#host = host;
    window.addEventListener("message", this.#onMessage);
    this.#cookies.writers.add(this);
    if (!this.#created) {
      this.#created = true;
      this.#options.events.onCreated?.(this);
    }
    const url = this.#history[this.#index] ?? this.#options.initialUrl;
    if (url !== "") this.#go(url);
    return () => {
      window.removeEventListener("message", this.#onMessage);
      this.#cookies.writers.delete(this);
      this.#frame?.removeEventListener("load", this.#onLoad);
      this.#frame?.remove();
      this.#frame = undefined;
      this.#host = undefined;
    };
  }

  dispose(): void {
    window.removeEventListener("message", this.#onMessage);
    this.#cookies.writers.delete(this);
    this.#frame?.remove();
    this.#frame = undefined;
    this.#host = undefined;
  }

  #sameOrigin(): Window | undefined {
    try {
      const win = this.#frame?.contentWindow ?? undefined;
      // reading the address throws for a page of another origin; a frame not loaded yet has none
      const href = win?.location.href ?? "";
      return win && href !== "" && href !== "about:blank" && win.location.origin === globalThis.location.origin ? win : undefined;
    } catch {
      return undefined;
    }
  }

  #go(requested: string): void {
    if (!this.#host) return;
    const url = frameAddress(requested, this.#history[this.#index], appOrigin());
    if (url === undefined) {
      debugLog("the web view refused an address that is not a web page of another origin");
      return;
    }
    this.#options.events.onLoadStart?.(url);
    const win = this.#sameOrigin();
    // replacing (or a fresh frame) keeps the page's steps out of the app's own browser history
    if (win && originOf(url) === win.location.origin) win.location.replace(url);
    else this.#newFrame(url);
  }

  readonly #onLoad = (): void => {
    const win = this.#sameOrigin();
    // a page of another origin reports itself once told that the app listens; the message carries nothing
    if (!win) {
      this.#post({ kv: "ready" }, "*");
      return;
    }
    if (win.location.origin === appOrigin()) {
      // a page that sent its own frame to the app's origin: nothing of the app runs in the frame
      debugLog("the web view frame reached the app's own origin and was emptied");
      win.location.replace("about:blank");
      return;
    }
    const entry = win.performance.getEntriesByType("navigation")[0] as { responseStatus?: number } | undefined;
    this.#loaded(win.location.href, entry?.responseStatus ?? 200, win);
  };

  #loaded(url: string, status: number, win: Window | undefined): void {
    if (this.#stepping) this.#stepping = false;
    else if (this.#history[this.#index] !== url) {
      this.#history.splice(this.#index + 1);
      this.#history.push(url);
      this.#index = this.#history.length - 1;
    }
    const events = this.#options.events;
    events.onVisitedHistory?.(url);
    if (status >= 400) events.onHttpError?.(status, `HTTP ${status}`);
    if (win) {
      this.#watchLinks(win);
      for (const script of this.#scripts) this.#inject(win, script.source);
      if (this.#settings.javaScriptBridge) this.#offerEntryPoint(win);
    }
    events.onLoadStop?.(url);
  }

  /** Link taps of a same-origin page go through the interception before they load. */
  #watchLinks(win: Window): void {
    win.document.addEventListener("click", (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest("a");
      const href = anchor?.getAttribute("href");
      if (!anchor || href === null || href === undefined || href.startsWith("#")) return;
      event.preventDefault();
      // the raw text for app forms ("/appRedirect::…"), else the resolved address
      const url = /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : anchor.href;
      this.#request(url);
    }, true);
  }

  #request(url: string): void {
    const events = this.#options.events;
    if (!this.#settings.interceptNavigation || !events.onNavigationRequest) {
      this.#go(url);
      return;
    }
    events.onNavigationRequest(url).then((decision) => {
      if (decision === "allow") this.#go(url);
    }).catch((error: unknown) => debugLog(`navigation not decided: ${String(error)}`));
  }

  #offerEntryPoint(win: Window): void {
    const call = (name: string, ...args: unknown[]): Promise<unknown> => {
      const handler = this.#handlers.get(name);
      if (!handler) return Promise.resolve(null);
      const copy = JSON.parse(JSON.stringify(args)) as unknown[];
      return Promise.resolve(handler(copy, win.location.origin)).then((answer) => answer ?? null);
    };
    Object.assign(win, { [WEB_VIEW_BRIDGE]: { callHandler: call } });
    // an event of the page's own realm, as its listeners expect
    const PageEvent = (win as Window & typeof globalThis).Event;
    win.dispatchEvent(new PageEvent(WEB_VIEW_READY_EVENT));
  }

  #post(message: AppMessage, targetOrigin: string): void {
    this.#frame?.contentWindow?.postMessage(message, targetOrigin);
  }

  /** The origin of the page the app believes is shown. */
  #shownOrigin(): string | undefined {
    return originOf(this.#history[this.#index] ?? "");
  }

  writeCookie(origin: string, cookie: WebCookie): boolean {
    if (this.#sameOrigin() || this.#shownOrigin() !== origin) return false;
    const expires = cookie.expiresDate === undefined ? undefined : new Date(cookie.expiresDate).toUTCString();
    this.#post({ kv: "setCookie", name: cookie.name, value: cookie.value, expires, secure: cookie.secure === true }, origin);
    return true;
  }

  #inject(win: Window, source: string): void {
    const script = win.document.createElement("script");
    script.textContent = source;
    (win.document.head ?? win.document.documentElement).appendChild(script);
  }

  /**
   * The origin a message of the frame's page counts as. A page with an opaque origin speaks as "null": it counts
   * as the origin of the address the frame was given, and since only untrusted pages are isolated, no page can
   * gain trust by it (a trusted page that an isolated page navigates to speaks as the untrusted one).
   */
  #senderOrigin(event: MessageEvent): string {
    return this.#isolatedOrigin !== undefined && event.origin === "null" ? this.#isolatedOrigin : event.origin;
  }

  /** Where an answer to the frame's page may go: an opaque origin can only be reached by "*". */
  #replyTarget(origin: string): string {
    return this.#isolatedOrigin !== undefined && origin === this.#isolatedOrigin ? "*" : origin;
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const frame = this.#frame;
    const message = readPageMessage(event.data);
    if (!frame || event.source !== frame.contentWindow || !message) return;
    const sender = this.#senderOrigin(event);
    if (message.kv === "loaded") {
      // a page of the app's own origin is read directly
      if (this.#sameOrigin()) return;
      if (originOf(message.url) !== sender) {
        debugLog(`a page of ${sender} reported another origin's address`);
        return;
      }
      // a page reports only its own origin's cookies, before its address is taken; an isolated page has none
      if (message.cookies && this.#isolatedOrigin === undefined) this.#cookies.report(sender, message.cookies);
      this.#loaded(message.url, message.status ?? 200, undefined);
      return;
    }
    // only the page the app believes is shown speaks: a page that got into the frame unreported is not heard
    if (this.#shownOrigin() !== sender) {
      debugLog(`a message from ${sender}, which is not the page shown, was ignored`);
      return;
    }
    if (message.kv === "navigate") this.#request(message.url);
    else if (message.kv === "httpError") this.#options.events.onHttpError?.(message.status, `HTTP ${message.status}`);
    else if (message.kv === "cookies") {
      if (this.#isolatedOrigin === undefined) this.#cookies.report(sender, message.cookies);
    } else this.#answer(event, message, sender);
  };

  #answer(event: MessageEvent, message: { id: number; name: string; args: unknown[] }, sender: string): void {
    const handler = this.#settings.javaScriptBridge ? this.#handlers.get(message.name) : undefined;
    const reply = (answer: unknown): void => {
      const sent: AppMessage = { kv: "answer", id: message.id, json: JSON.stringify(answer ?? null) };
      (event.source as Window).postMessage(sent, this.#replyTarget(sender));
    };
    if (!handler) {
      reply(null);
      return;
    }
    Promise.resolve(handler(message.args, sender)).then(reply, () => reply(null));
  }

  loadUrl(url: string): Promise<void> {
    this.#go(url);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const url = this.#history[this.#index];
    if (url !== undefined) {
      this.#stepping = true;
      this.#go(url);
    }
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.#index > 0);
  }

  goBack(steps = 1): Promise<void> {
    this.#index = Math.max(0, this.#index - steps);
    this.#stepping = true;
    this.#go(this.#history[this.#index]);
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.#sameOrigin()?.location.href ?? this.#history[this.#index]);
  }

  setSettings(changes: Partial<WebViewSettings>): void {
    this.#settings = { ...this.#settings, ...changes };
  }

  clearCache(): Promise<void> {
    // the browser keeps its cache; pages of the stand-ins are sent uncached
    return Promise.resolve();
  }

  addUserScript(script: UserScript): void {
    this.#scripts.push(script);
  }

  removeUserScript(script: UserScript): void {
    const at = this.#scripts.indexOf(script);
    if (at >= 0) this.#scripts.splice(at, 1);
  }

  evaluateJavascript(source: string): Promise<unknown> {
    const win = this.#sameOrigin();
    if (!win) return Promise.reject(new Error("the page is of another origin"));
    this.#inject(win, source);
    return Promise.resolve(null);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.#handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.#handlers.delete(name);
  }

  postToPage(answer: { name: string; json: string }): void {
    const target = this.#shownOrigin();
    if (target) this.#post({ kv: "receive", name: answer.name, json: answer.json }, this.#replyTarget(target));
  }
}

export class IframeWebViewEngine implements WebViewEngine {
  readonly #cookies = new FrameCookieStore();
  readonly cookies: CookieStore = this.#cookies;

  create(options: WebViewOptions): WebViewInstance {
    return new IframeWebView(options, this.#cookies);
  }
}
