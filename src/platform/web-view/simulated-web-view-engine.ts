// Test engine: a web view without pages. Loads emit the events a real engine emits (created, load start,
// visited history, HTTP error, load stop); it keeps a history and a cookie jar, and pages "tap" links and call
// handlers through it.
import type {
  CookieStore, JavaScriptHandler, UserScript, WebCookie, WebViewController, WebViewEngine, WebViewInstance,
  WebViewOptions, WebViewSettings,
} from "./web-view-engine";

export interface SimulatedPage {
  /** HTTP status of the page (200 when absent). */
  status?: number;
  /** Cookies the page sets when it loads. */
  setCookies?: WebCookie[];
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return "";
  }
}

export class SimulatedCookieJar implements CookieStore {
  readonly cookies: WebCookie[] = [];
  /** Set to make every write fail. */
  failWrites = false;

  getCookies(url: string): Promise<WebCookie[]> {
    const host = hostOf(url);
    return Promise.resolve(
      this.cookies
        .filter((c) => c.domain === undefined || c.domain === host || host.endsWith(`.${c.domain.replace(/^\./, "")}`))
        .map((c) => ({ ...c })),
    );
  }

  setCookie(url: string, cookie: WebCookie): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("cookie write failed"));
    const domain = cookie.domain ?? hostOf(url);
    const at = this.cookies.findIndex((c) => c.name === cookie.name && (c.domain ?? "") === domain);
    const stored = { ...cookie, domain };
    if (at >= 0) this.cookies[at] = stored;
    else this.cookies.push(stored);
    return Promise.resolve();
  }

  deleteAllCookies(): Promise<void> {
    this.cookies.splice(0, this.cookies.length);
    return Promise.resolve();
  }
}

export class SimulatedWebView implements WebViewInstance, WebViewController {
  readonly history: string[] = [];
  index = -1;
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly userScripts: UserScript[] = [];
  readonly evaluated: string[] = [];
  readonly loads: string[] = [];
  reloads = 0;
  cacheClears = 0;
  settings: WebViewSettings;
  disposed = false;
  readonly #options: WebViewOptions;
  readonly #engine: SimulatedWebViewEngine;

  constructor(engine: SimulatedWebViewEngine, options: WebViewOptions) {
    this.#engine = engine;
    this.#options = options;
    this.settings = { ...options.settings };
  }

  /** Called by the engine right after creation. */
  async start(): Promise<void> {
    this.#options.events.onCreated?.(this);
    if (this.settings.clearCache) this.cacheClears += 1;
    if (this.#options.initialUrl !== "") await this.#load(this.#options.initialUrl, "push");
  }

  get current(): string | undefined {
    return this.history[this.index];
  }

  async #load(url: string, how: "push" | "stay"): Promise<void> {
    if (this.disposed) return;
    const events = this.#options.events;
    this.loads.push(url);
    events.onLoadStart?.(url);
    if (how === "push") {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    // the response's cookies are in the jar before the address is reported
    const page = this.#engine.pages[url] ?? {};
    for (const cookie of page.setCookies ?? []) await this.#engine.cookies.setCookie(url, cookie);
    events.onVisitedHistory?.(url);
    const status = page.status ?? 200;
    if (status >= 400) events.onHttpError?.(status, `HTTP ${status}`);
    events.onLoadStop?.(url);
  }

  /** A link tapped in the page (or a script navigating): asks the interception first when it is on. */
  async tapLink(url: string): Promise<"allow" | "cancel"> {
    const decision = this.settings.interceptNavigation
      ? ((await this.#options.events.onNavigationRequest?.(url)) ?? "allow")
      : "allow";
    if (decision === "allow") await this.#load(url, "push");
    return decision;
  }

  /** A page script calling a handler by name; undefined when there is none (the bridge is off or not yet registered). */
  async callHandler(name: string, args: readonly unknown[], origin?: string): Promise<unknown> {
    if (!this.settings.javaScriptBridge) return undefined;
    const handler = this.handlers.get(name);
    if (!handler) return null;
    const pageOrigin = origin ?? (this.current ? new URL(this.current).origin : "null");
    const answer = await Promise.resolve(handler(JSON.parse(JSON.stringify(args)) as unknown[], pageOrigin));
    return answer === undefined ? null : (JSON.parse(JSON.stringify(answer)) as unknown);
  }

  askPermission(origin: string, resources: readonly string[]): boolean {
    return this.#options.events.onPermissionRequest?.(origin, resources) ?? false;
  }

  attach(): () => void {
    return () => undefined;
  }

  dispose(): void {
    this.disposed = true;
  }

  loadUrl(url: string): Promise<void> {
    return this.#load(url, "push");
  }

  async reload(): Promise<void> {
    this.reloads += 1;
    if (this.current !== undefined) await this.#load(this.current, "stay");
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  async goBack(steps = 1): Promise<void> {
    this.index = Math.max(0, this.index - steps);
    const url = this.current;
    if (url !== undefined) await this.#load(url, "stay");
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.current);
  }

  setSettings(changes: Partial<WebViewSettings>): void {
    this.settings = { ...this.settings, ...changes };
  }

  clearCache(): Promise<void> {
    this.cacheClears += 1;
    return Promise.resolve();
  }

  addUserScript(script: UserScript): void {
    this.userScripts.push(script);
  }

  removeUserScript(script: UserScript): void {
    const at = this.userScripts.indexOf(script);
    if (at >= 0) this.userScripts.splice(at, 1);
  }

  evaluateJavascript(source: string): Promise<unknown> {
    this.evaluated.push(source);
    return Promise.resolve(null);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
}

export class SimulatedWebViewEngine implements WebViewEngine {
  readonly cookies = new SimulatedCookieJar();
  /** Pages by address; an address that is not listed loads as a 200 page without cookies. */
  readonly pages: Record<string, SimulatedPage> = {};
  readonly views: SimulatedWebView[] = [];

  create(options: WebViewOptions): SimulatedWebView {
    const view = new SimulatedWebView(this, options);
    this.views.push(view);
    this.started = view.start();
    return view;
  }

  /** The start of the last view made (created and first load done when it resolves). */
  started: Promise<void> = Promise.resolve();

  get last(): SimulatedWebView | undefined {
    return this.views.at(-1);
  }
}
