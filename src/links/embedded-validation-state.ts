// The in-app web view page's state: start-up, the engine's events, interception and back carried out, the share
// button and the home-service fetch. The decisions themselves are the pure rules beside it.
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import { PageState } from "../platform/page-state";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { map, text } from "../platform/reader";
import { tryParseInt } from "../platform/text-forms";
import type {
  NavigationDecision, WebViewController, WebViewEngine, WebViewInstance, WebViewOptions, WebViewSettings,
} from "../platform/web-view/web-view-engine";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { backRule, type BackDecision } from "./web-view-back-rules";
import { keepShopCookies, visitAddress, withoutAccessToken } from "./web-view-history";
import { intercept, shareAllowed, type InterceptAction } from "./web-view-interception";
import { isOnWebShop, isPermittedOrigin, keepsOwnOrigin, isTrustedPage, webViewTypeFor, type WebViewSites } from "./web-view-sites";
import { webViewHandlers } from "./web-view-handlers";
import { WebViewSearch, type SearchSource } from "./web-view-search";
import { appAdSources, WebViewAds, type AdSources } from "./web-view-ads";

/**
 * Only the type 1 view claims this agent, through settingsFor and again when httpError reloads.
 * Type 2 leaves the agent undefined.
 */
const WEB_VIEW_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.94 Mobile Safari/537.36";
/**
 * How long, in milliseconds, webviewDelay keeps the loading view up after getAppKilled has read
 * true.
 */
const APP_KILLED_LOADING_MS = 2000;

/** What the page reaches outside itself; the page supplies the real ones, tests recording doubles. */
export interface WebViewServices {
  engine: WebViewEngine;
  sites: WebViewSites;
  /**
   * The share debounce and the cookie keeping both take their time from here, so a test can move
   * the clock without waiting.
   */
  now(): number;
  dispatch(descriptor: ActionDescriptor, context: BuildContext, origin: LinkOrigin): Promise<unknown>;
  share(context: BuildContext, address: string, fromPage: string, title: string | undefined, preview?: SharePreviewValues): Promise<void>;
  logout(context: BuildContext): Promise<void>;
  copy(text: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  notEligibleDialog(context: BuildContext, message: string, title: string): Promise<void>;
  homeFix(service: string): Promise<unknown>;
  /**
   * Called when the type 1 view is created and again at each of its load starts, so an
   * implementation must stand repeated calls on one controller.
   */
  installWebSdkBridge(controller: WebViewController): Promise<void>;
  /** Leaves the page: close, home, cart, inbox, or the QR scanner pushed above it. */
  leave(context: BuildContext, outcome: LeaveOutcome): void;
  stopFetch(): void;
  search: SearchSource;
}

/**
 * Filled only from a page's own share link. The shown-page share and the app bar button pass no
 * preview at all.
 */
export interface SharePreviewValues {
  imgUrl?: string;
  nameImg?: string;
  descImage?: string;
}

/**
 * onBack passes on whatever backRule decides apart from history and stay, while buttonResponse
 * makes the qrScanner and close outcomes itself.
 */
export type LeaveOutcome =
  | { kind: "close" } | { kind: "home" } | { kind: "cartClose" } | { kind: "inbox"; tab: number } | { kind: "qrScanner" };

/**
 * Missing and empty values both give undefined, so a caller's `??` keeps its default, while a real
 * zero survives it. With a default of 1, "" leaves 1 and "0" gives 0.
 */
function integerOf(value: string | number | undefined): number | undefined {
  if (value === undefined) return undefined;
  const source = String(value);
  return source === "" ? undefined : tryParseInt(source);
}

export class EmbeddedValidationState extends PageState<EmbeddedValidationArgs> {
  /**
   * Type 1 carries the JavaScript bridge, the handlers, the visited history and the reload after
   * an HTTP error. Type 2 has only navigation requests and cookie keeping. initState picks the
   * type from the page's `url`, before a view is opened.
   */
  webViewType: 1 | 2 = 2;
  webViewController: WebViewController | undefined;
  webViewController2: WebViewController | undefined;
  /**
   * Set by visited, an event only the type 1 view subscribes to. Code serving type 2 therefore
   * asks its controller for the address instead of reading this.
   */
  currentUrl: string | undefined;
  previousUrl: string | undefined;
  /**
   * Empty means that no home-service address has been fetched, and `address` then falls back to
   * the page's own `url`.
   */
  loadUrl = "";
  isLoading = false;
  isError = false;
  tabBarMode = 1;
  appBarMode = 1;
  autoReload = true;
  /**
   * Starts at the time the page is made, so even the first share is measured against the page's
   * opening.
   */
  lastShareTime: number;
  readonly search: WebViewSearch;
  readonly ads: WebViewAds;
  readonly services: WebViewServices;
  /**
   * The one live view. openView and closeView alone replace it, so two views never run for the
   * same state.
   */
  #view: WebViewInstance | undefined;
  #delay: Timer | undefined;
  /** The address an HTTP error has reloaded; it reloads once per load. */
  #errorReloaded: string | undefined;
  /**
   * The address of the latest load start. An HTTP error reports only its status, so httpError
   * needs this to know which address failed.
   */
  #loading: string | undefined;

  constructor(widget: EmbeddedValidationArgs, services: WebViewServices, adSources: AdSources = appAdSources) {
    super(widget);
    this.services = services;
    this.lastShareTime = services.now();
    this.search = new WebViewSearch(this, services.search);
    this.ads = new WebViewAds(this, adSources);
  }

  get fromPage(): string | undefined {
    return this.widget.fromPage;
  }

  get urlText(): string {
    return this.widget.url ?? "";
  }

  /** What either engine opens: the home-service address once fetched, else `url`. */
  get address(): string {
    return this.loadUrl !== "" ? this.loadUrl : this.urlText;
  }

  /**
   * The asynchronous parts are started and not awaited, so the page can draw before any preference
   * has been read. The engine type and the bar modes are set synchronously here because the first
   * drawing and openView depend on them.
   */
  override initState(): void {
    unawaited(this.search.searchbarlist(), "web view search entry");
    unawaited(this.ads.callInnitIhouse(), "web view ads");
    this.services.stopFetch();
    unawaited(this.initWebView(), "web view set-up");
    this.tabBarMode = integerOf(this.widget.showTabBar) ?? this.tabBarMode;
    this.webViewType = webViewTypeFor(this.urlText, this.services.sites);
    this.appBarMode = integerOf(this.widget.showAppBar) ?? this.appBarMode;
    unawaited(this.webviewDelay(), "web view delay");
  }

  /**
   * The timer goes first, so that it can't set state on a page that has gone. The view may already
   * be closed by the component's clean-up, and a second closeView does nothing.
   */
  override dispose(): void {
    this.#delay?.cancel();
    this.ads.dispose();
    this.closeView();
  }

  /**
   * Each failed read falls back to the value that leaves the page working: reload on, eligible,
   * empty texts. Only a stored false turns reloading off or leads to the dialog, so null counts as
   * true for both.
   */
  async initWebView(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const autoReload = await prefs.getWebviewAutoReload().catch(() => true);
    this.setState(() => (this.autoReload = autoReload !== false));
    const eligible = await prefs.getKcoinEligibleStat().catch(() => true);
    const message = (await prefs.getNotEntitleMsg().catch(() => "")) ?? "";
    const title = (await prefs.getNotEntitleTitle().catch(() => "")) ?? "";
    if (eligible !== false) {
      if (this.widget.clearCache === true) await this.services.engine.cookies.deleteAllCookies();
      return;
    }
    // The flag is put back before the dialog opens, so one stored false shows the dialog once and
    // not on every later page.
    await prefs.setKcoinEligibleStat(true);
    if (this.mounted) await this.services.notEligibleDialog(this.context, message, title);
  }

  async webviewDelay(): Promise<void> {
    const appKilled = await new GetSharedPreferences().getAppKilled().catch(() => null);
    // The home-service page runs its own loading state in getHomeFixUrl, so the timed loading view
    // below is skipped for it, even after the app was killed.
    if (this.widget.title === "HOME FIX") {
      await this.getHomeFixUrl();
      return;
    }
    if (appKilled !== true) return;
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    this.#delay = Timer.run(APP_KILLED_LOADING_MS, () => this.setState(() => (this.isLoading = false)));
  }

  /**
   * Turning loading on takes the engine view off the page. Turning it off with an address mounts a
   * new one, and its openView reads the fetched address. A view already open would keep its old
   * one, because `initialUrl` is read only at creation.
   */
  async getHomeFixUrl(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    // Stays empty when the fetch throws, so a failed call and an answer with an empty address end
    // in the same error view.
    let url = "";
    try {
      url = text(map(await this.services.homeFix(this.widget.service ?? ""), "Body"), "URL");
    } catch (error) {
      debugLog(`home-service address not fetched: ${String(error)}`);
    }
    this.setState(() => {
      this.isLoading = false;
      if (url === "") this.isError = true;
      else this.loadUrl = url;
    });
  }

  // The engines

  settingsFor(type: 1 | 2): WebViewSettings {
    // Type 1 alone gets the bridge, the fixed agent and no caching. clearCache is also limited to
    // it here, since type 2 clears through its controller in onCreated.
    const bridge = type === 1;
    return {
      userAgent: bridge ? WEB_VIEW_USER_AGENT : undefined,
      javaScriptEnabled: true,
      cacheMode: bridge ? "noCache" : "default",
      clearCache: bridge && this.widget.clearCache === true,
      mixedContent: "never",
      interceptNavigation: true,
      javaScriptBridge: bridge,
    };
  }

  /** Makes the engine's view for the address now current (again after a loading or error view). */
  openView(): WebViewInstance {
    // Closing first keeps a single live view when this is called again without a closeView
    // between.
    this.closeView();
    const options: WebViewOptions = {
      initialUrl: this.address,
      settings: this.settingsFor(this.webViewType),
      events: this.webViewType === 1 ? this.#engine1Events() : this.#engine2Events(),
      keepsOwnOrigin: (url) => keepsOwnOrigin(url, this.services.sites),
    };
    this.#view = this.services.engine.create(options);
    return this.#view;
  }

  closeView(): void {
    this.#view?.dispose();
    this.#view = undefined;
  }

  #engine1Events(): WebViewOptions["events"] {
    const cookies = this.services.engine.cookies;
    return {
      onCreated: (controller) => {
        this.webViewController = controller;
        unawaited(async () => {
          // The cookies are read before the bridge is installed, and that reading is handed to
          // keepShopCookies. The call in onLoadStop passes none.
          const read = await cookies.getCookies(this.urlText);
          await this.services.installWebSdkBridge(controller);
          await keepShopCookies(cookies, this.urlText, this.services.now(), read);
        }, "web view created");
      },
      onLoadStart: (url) => {
        // Reloading the same address keeps the mark, and a load of another address clears it. If A
        // fails, it reloads once and a second failure stops there; after a visit to B, A may
        // reload once more.
        if (url !== this.#errorReloaded) this.#errorReloaded = undefined;
        this.#loading = url;
        if (this.webViewController) unawaited(this.services.installWebSdkBridge(this.webViewController), "web SDK bridge");
      },
      onNavigationRequest: (url) => this.navigationRequest(1, url),
      onVisitedHistory: (url) => unawaited(this.visited(url), "visited history"),
      onLoadStop: () => {
        // Nothing is changed here; the empty setState only asks for a redraw once the load is
        // done.
        this.setState();
        this.#registerHandlers();
        unawaited(keepShopCookies(cookies, this.urlText, this.services.now()), "shop cookies");
      },
      onHttpError: (status) => this.httpError(status),
      onPermissionRequest: (origin) => isPermittedOrigin(origin, this.services.sites),
    };
  }

  #engine2Events(): WebViewOptions["events"] {
    const cookies = this.services.engine.cookies;
    return {
      onCreated: (controller) => {
        this.setState(() => (this.webViewController2 = controller));
        // Runs only once the controller exists, because the cache is cleared through it.
        if (this.widget.clearCache === true) {
          unawaited(async () => {
            await controller.clearCache();
            await cookies.deleteAllCookies();
          }, "simple web view cache");
        }
      },
      onNavigationRequest: (url) => this.navigationRequest(2, url),
      onLoadStop: () => unawaited(keepShopCookies(cookies, this.urlText, this.services.now()), "shop cookies"),
    };
  }

  #registerHandlers(): void {
    const controller = this.webViewController;
    if (!controller) return;
    // The trust check is handed over as a function, because currentUrl moves on after the handlers
    // are registered.
    const handlers = webViewHandlers((origin) => this.isTrustedOrigin(origin));
    for (const [name, handler] of Object.entries(handlers)) {
      // onLoadStop runs this after every load on the same controller, so the old handler is taken
      // off before its name is added again.
      controller.removeJavaScriptHandler(name);
      controller.addJavaScriptHandler(name, handler);
    }
  }

  /** A handler call counts only from the page on screen, and only when that page is on a trusted site. */
  isTrustedOrigin(origin: string): boolean {
    const shown = this.currentUrl ?? this.address;
    try {
      return new URL(shown).origin === origin && isTrustedPage(shown, this.services.sites);
    } catch {
      return false;
    }
  }

  httpError(status: number): void {
    const controller = this.webViewController;
    const loading = this.#loading;
    // A 404 is left as it is, and so is an address already reloaded once; without that last test a
    // page that keeps failing would reload for ever.
    if (status === 404 || !this.autoReload || !controller || loading === undefined || this.#errorReloaded === loading) return;
    // Marked before the reload, whose own load start reports the same address and so keeps the
    // mark.
    this.#errorReloaded = loading;
    controller.setSettings({ userAgent: WEB_VIEW_USER_AGENT, clearCache: true, mixedContent: "never", cacheMode: "default" });
    unawaited(controller.reload(), "reload after an HTTP error");
  }

  async visited(reported: string | undefined): Promise<void> {
    const visit = visitAddress({ currentUrl: this.currentUrl }, reported, this.widget.title, this.services.sites);
    // Both addresses are written before the first await, so navigation requests and handler calls
    // arriving meanwhile are judged against the new page.
    this.currentUrl = visit.currentUrl;
    this.previousUrl = visit.previousUrl;
    const prefs = new GetSharedPreferences();
    const [cookies, login] = await Promise.all([
      this.services.engine.cookies.getCookies(visit.currentUrl).catch(() => []),
      prefs.getLoginStatus().catch(() => false),
    ]);
    // the guest cart is the web shop's: a cookie of that name on another site is not taken
    if (login !== true && isOnWebShop(visit.currentUrl, this.services.sites)) {
      // When several cookies carry the name, the last one listed wins: values "a" then "b" store
      // "b".
      const nci = cookies.filter((c) => c.name === "nci").at(-1);
      if (nci) await prefs.setCookies(nci.value);
    }
    if (visit.redirect && this.mounted) {
      // The origin is judged by the page that caused the redirect, not by where the redirect
      // leads.
      const origin = isTrustedPage(visit.currentUrl, this.services.sites) ? "trustedWeb" : "otherWeb";
      await this.services.dispatch(visit.redirect, this.context, origin);
    }
  }

  async navigationRequest(engine: 1 | 2, url: string): Promise<NavigationDecision> {
    try {
      // Type 1 is judged by the last visited address. Type 2 reports no visits, so its controller
      // is asked, and the opening address serves until it has one.
      const pageUrl = engine === 1 ? (this.currentUrl ?? this.address) : ((await this.webViewController2?.getUrl()) ?? this.address);
      const outcome = intercept(engine, { url, pageUrl, title: this.widget.title, sites: this.services.sites });
      // The action finishes before the engine gets its answer. If it throws, the navigation is
      // cancelled even where the rule would have let it load.
      await this.#carryOut(outcome.action);
      return outcome.load ? "allow" : "cancel";
    } catch (error) {
      debugLog(`navigation not decided: ${String(error)}`);
      return "cancel";
    }
  }

  async #carryOut(action: InterceptAction): Promise<void> {
    // After the page has gone there is no context, so dispatch and logout are skipped. Copying,
    // launching and the iPay88 mark need none and still run.
    const context = this.mounted ? this.context : undefined;
    switch (action.kind) {
      case "share":
        if (this.currentUrl !== undefined) {
          await this.#share(this.currentUrl, this.widget.title, { imgUrl: action.image, nameImg: action.name, descImage: action.description });
        }
        return;
      case "shareShown": {
        const shown = await this.webViewController2?.getUrl();
        if (shown !== undefined) await this.#share(shown, this.widget.title);
        return;
      }
      case "copy":
        await this.services.copy(action.text);
        return;
      case "outside":
        if (!(await this.services.launch(action.url))) debugLog(`not opened outside: ${action.url}`);
        return;
      case "dispatch":
        if (context) await this.services.dispatch(action.descriptor, context, action.origin);
        return;
      case "forceLogout":
        if (context) await this.services.logout(context);
        return;
      case "visitIPay88":
        await new GetSharedPreferences().setVisitIPay88();
        return;
      case "ignored":
        debugLog(`web view: ${action.reason}`);
        return;
      case "none":
        return;
    }
  }

  /** The debounce shared by the share links and the share button; the address leaves without its token. */
  async #share(address: string, title: string | undefined, preview?: SharePreviewValues): Promise<boolean> {
    // The time is stored before the share is awaited, so a second tap while the first is open is
    // measured against that first tap. A refused share leaves lastShareTime alone and returns
    // false.
    const now = this.services.now();
    if (!shareAllowed(now, this.lastShareTime) || !this.mounted) return false;
    this.lastShareTime = now;
    await this.services.share(this.context, withoutAccessToken(address), this.fromPage ?? "", title, preview);
    return true;
  }

  /** The app bar's share button; `title` overrides the share title. */
  async shareIcon(title?: string): Promise<void> {
    const controller = this.webViewType === 2 ? this.webViewController2 : this.webViewController;
    const shown = await controller?.getUrl();
    // A page opened from the cart keeps its fixed title, even when a title is passed in.
    const shareTitle = this.fromPage === "CART" ? "Korvane Cart" : (title ?? this.widget.title);
    await this.#share(shown ?? "", shareTitle);
  }

  // Back

  async onBack(): Promise<boolean> {
    const prefs = new GetSharedPreferences();
    const appKilled = (await prefs.getAppKilled().catch(() => null)) === true;
    const controller = this.webViewType === 2 ? this.webViewController2 : this.webViewController;
    let decision: BackDecision;
    try {
      // Undefined tells backRule that there is no controller yet, as distinct from a view with no
      // history. The shown address is asked for only when the view can go back.
      const canGoBack = controller ? await controller.canGoBack() : undefined;
      const shownUrl = canGoBack === true ? await controller?.getUrl() : undefined;
      decision = backRule({
        canGoBack, shownUrl, previousUrl: this.previousUrl, fromPage: this.fromPage, itemListUrl: this.widget.itemList?.URL,
        appKilled, npsSurveyUrl: this.services.sites.npsSurvey,
      });
    } catch (error) {
      debugLog(`web view back not decided: ${String(error)}`);
      return false;
    }
    // Cleared before leaving, while this page is still the one acting. The `stay` outcome then
    // does nothing further, and `history` steps back inside the web view.
    if (decision.clearOpenNoti) await prefs.setOpenNoti(false);
    const outcome = decision.outcome;
    if (outcome.kind === "history") await controller?.goBack(outcome.steps);
    else if (outcome.kind !== "stay" && this.mounted) this.services.leave(this.context, outcome);
    return decision.answer;
  }

  backVal(): void {
    unawaited(this.onBack(), "web view back");
  }

  /** The app bar's back button. */
  buttonResponse(): void {
    // These two pages skip the back rules on the bar's button. A contest page shows its HTML
    // without an engine, so it has no web history to step through. Any other page goes through
    // onBack.
    if (this.fromPage === "QR Scanner") this.services.leave(this.context, { kind: "qrScanner" });
    else if (this.fromPage === "CONTEST") this.services.leave(this.context, { kind: "close" });
    else this.backVal();
  }
}
