// The in-app web view layer: what the web view page needs of an engine, whichever engine draws the page
// (an iframe in the browser build, a simulated one in tests, a native one later).

export interface WebCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  /** Milliseconds since the epoch; absent for a session cookie. */
  expiresDate?: number;
}

export interface CookieStore {
  /** The cookies held for an address. */
  getCookies(url: string): Promise<WebCookie[]>;
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  deleteAllCookies(): Promise<void>;
}

export interface UserScript {
  readonly source: string;
  readonly injectionTime: "atDocumentStart";
  readonly forMainFrameOnly: boolean;
}

/** `origin` is the origin of the page that made the call, as the engine saw it. */
export type JavaScriptHandler = (args: readonly unknown[], origin: string) => unknown;

export type NavigationDecision = "allow" | "cancel";

export interface WebViewSettings {
  userAgent?: string;
  /** Pages may run scripts but not open windows by themselves. */
  javaScriptEnabled: boolean;
  cacheMode: "noCache" | "default";
  clearCache: boolean;
  /** http resources inside https pages stay blocked. */
  mixedContent: "never";
  /** Every navigation request goes to `onNavigationRequest` first. */
  interceptNavigation: boolean;
  /** Pages may call the app's JavaScript handlers. */
  javaScriptBridge: boolean;
}

interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  /** Asked before a page or a link loads; a cancelled request is not loaded. */
  onNavigationRequest?(url: string): Promise<NavigationDecision>;
  /** The address on screen changed (undefined when the engine reports none). */
  onVisitedHistory?(url: string | undefined): void;
  onLoadStop?(url: string): void;
  onHttpError?(status: number, description: string): void;
  /** A page asks for resources (camera, microphone...); answers whether they are granted. */
  onPermissionRequest?(origin: string, resources: readonly string[]): boolean;
}

export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Goes back `steps` entries of the history (1 when absent). */
  goBack(steps?: number): Promise<void>;
  getUrl(): Promise<string | undefined>;
  setSettings(changes: Partial<WebViewSettings>): void;
  clearCache(): Promise<void>;
  addUserScript(script: UserScript): void;
  removeUserScript(script: UserScript): void;
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  postToPage?(answer: { name: string; json: string }): void;
}

export interface WebViewOptions {
  initialUrl: string;
  settings: WebViewSettings;
  events: WebViewEvents;
  /**
   * Pages that keep their own origin in the web view (their cookies and storage: the trusted shop). Every other
   * page runs with an opaque origin of its own; without this, every page keeps its origin.
   */
  keepsOwnOrigin?(url: string): boolean;
}

/** One web view: its controller once created, and the element it draws into. */
export interface WebViewInstance {
  /** Shows the web view inside `host`; the returned function removes it. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export interface WebViewEngine {
  readonly cookies: CookieStore;
  create(options: WebViewOptions): WebViewInstance;
}

export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  cacheMode: "default",
  clearCache: false,
  mixedContent: "never",
  interceptNavigation: false,
  javaScriptBridge: false,
};
