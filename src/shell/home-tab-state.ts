// The home tab frame's state: the start-up of a home visit, its timers, the resume reload, the back key, the
// pop-ups and checks, the home placements and the search entry. The sections themselves come from the home port.
import type { ReactElement } from "react";
import { overrideFirebaseScreen } from "../analytics/screen-name";
import { AppRouteProvider } from "../core/app-route-provider";
import { AppVersion } from "../core/device/app-version";
import { holderCapabilities, preloadSearch, type HomeFrameSource } from "../core/holders/holder-capabilities";
import { memberSignedIn } from "../core/member-signed-in";
import type { CallerKey, TabsBarProps } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import type { AppLifecycleState } from "../platform/app-lifecycle";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap } from "../platform/reader";
import { platform } from "../platform/services";
import { CountdownTimer } from "../ui-kit/countdown/countdown-timer";
import { BackToExitGuard, EXIT_TOAST_TEXT } from "../ui-kit/dialog/back-to-exit";
import { SearchTextController } from "../ui-kit/search-app-bar/search-text-controller";
import { AssetProvider } from "./asset-provider";
import { membershipGate, pillarTabCount } from "./home-checks";
import { setAccessToken, TOKEN_REFRESH_MS } from "./home-token-refresh";
import { InAppsAds } from "./in-apps-ads";

// the pop-ups come with the first one that shows, not with the home
const successDialog = () => import("../ui-kit/dialogs/success-dialog");
const dialogGlobal = () => import("../ui-kit/dialog-global");
const profileCheckReply = () => import("./profile-check-reply");

const DEFAULT_RELOAD_SECONDS = 1800;
const PARKED_LINKS_DELAY_MS = 2000;

export interface HomeTabArgs {
  bar: TabsBarProps;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

export class HomeTabState extends PageState<HomeTabArgs> {
  /** Length of the pillar tab controller: one until the content names its tabs. */
  tabLength = 1;
  /** The page frame's key: its context, and the drawer it opens. */
  readonly scaffoldKey: CallerKey & { currentState: { openDrawer(): void } } = {
    currentContext: undefined,
    currentState: { openDrawer: () => this.openDrawer() },
  };
  /** Set by the page once it is shown: opens the side drawer over it. */
  drawerOpener: (() => void) | undefined = undefined;
  readonly searchController = new SearchTextController();
  lastSearchText: string | undefined = undefined;
  showFloatingIcon = true;
  homeAdPlacement1: string[] | undefined = undefined;
  homeAdPlacement2: string[] | undefined = undefined;
  homeAdPlacement3: string[] | undefined = undefined;
  interstitialClosed = false;
  interstitialSubCategory: number | undefined = undefined;
  searchBaseUrl: string | undefined = undefined;
  searchHint: string | undefined = undefined;
  searchLandingUrl: string | undefined = undefined;
  searchFirstEnter = true;
  readonly countdown = new CountdownTimer();
  bufferSeconds: number | undefined = undefined;
  adsIntervalSeconds: number | undefined = undefined;
  resumeArmed = true;
  appVersion: string | undefined = undefined;
  /** The back-to-exit rule: its first press always shows the toast. */
  readonly backRule = new BackToExitGuard(() => platform.toast.show(EXIT_TOAST_TEXT, { gravity: "center" }));

  #refresh: Timer | undefined;
  #timers: Timer[] = [];
  #stopLifecycle: (() => void) | undefined;

  constructor(widget: HomeTabArgs) {
    super(widget);
    const key = this.scaffoldKey as { currentContext: BuildContext | undefined };
    Object.defineProperty(key, "currentContext", { get: () => (this.mounted ? this.context : undefined) });
  }

  /** `popTurn`: the app-asset pop turn, as of the current build. */
  get popTurn(): number | undefined {
    return this.assets.isPopTurn;
  }

  openDrawer(): void {
    this.drawerOpener?.();
  }

  get home(): HomeFrameSource {
    return this.context.read(holderCapabilities().homeFrame);
  }

  get assets(): AssetProvider {
    return this.context.read(AssetProvider);
  }

  get inAppAds(): InAppsAds {
    return this.context.read(InAppsAds);
  }

  override initState(): void {
    this.tabLength = 1;
    this.#stopLifecycle = platform.appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    unawaited(this.#loadContent(), "home content");
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Homepage", pageContent: "" }), "Page Viewed");
    unawaited(ports.signIn.getPermission(this.context), "permissions");
    unawaited(this.startInnity(), "home placements");
    this.#later(0, () => unawaited(this.#startupTask(), "home start-up"));
    this.#refresh = Timer.periodic(TOKEN_REFRESH_MS, () => unawaited(this.setAccessToken(), "token refresh"));
    unawaited(this.miniAppUpdateCampaign(), "profile check");
    unawaited(this.getAppUpdatePopUp(), "app-update pop-up");
    unawaited(this.#readVersion(), "app version");
    this.#later(PARKED_LINKS_DELAY_MS, () => {
      unawaited(ports.shell.deeplinkSOP(this.context), "parked app link");
      unawaited(ports.shell.onelinkSOP(this.context), "parked one-link");
    });
  }

  override dispose(): void {
    this.#refresh?.cancel();
    for (const timer of this.#timers) timer.cancel();
    this.#stopLifecycle?.();
    this.searchController.dispose();
  }

  /** A one-shot timer that ends with the page. */
  #later(ms: number, work: () => void): void {
    this.#timers.push(Timer.run(ms, () => (this.mounted ? work() : undefined)));
  }

  async #loadContent(): Promise<void> {
    const content = await this.home.fetchData(this.context);
    this.setState(() => (this.tabLength = pillarTabCount(content)));
  }

  async #readVersion(): Promise<void> {
    const version = await new AppVersion().getAppVersion();
    this.setState(() => (this.appVersion = version));
  }

  async #startupTask(): Promise<void> {
    await this.home.fetchReferralPopupHomepage();
    unawaited(this.setAccessToken(), "token refresh");
    unawaited(this.searchbarlist(), "search entry");
    unawaited(ports.account.fetchAccDashBoard(this.context), "account dashboard");
    await this.#reloadAssets();
    unawaited(this.kcoincertPopup(), "referral pop-up");
    // the search page's lists come after the home's own start-up calls, not beside its first content
    if (this.mounted) preloadSearch(this.context);
    this.setState();
  }

  async #reloadAssets(): Promise<void> {
    await this.assets.fetchData({ from: "home" });
    this.bufferSeconds = this.assets.bufferSeconds;
    this.adsIntervalSeconds = this.assets.timerAdsInterval;
  }

  /** The full reload: the retry of the error view, the pull-to-refresh and a resume after a long absence. */
  async homePageRefresh(): Promise<void> {
    await this.miniAppUpdateCampaign();
    this.setState();
    unawaited(new GetSharedPreferences().setHomeFloatingIcon(true), "FloatingHomepage");
    this.interstitialClosed = false;
    await new Promise<void>((resolve) => this.#later(0, resolve));
    if (!this.mounted) return;
    this.setState();
    await this.#loadContent();
    this.searchFirstEnter = true;
    unawaited(this.searchbarlist(), "search entry");
    unawaited(this.home.unReadNoti(), "unread count");
    await this.#reloadAssets();
    this.keystarcheking();
    this.countdown.resetTimer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") unawaited(this.#paused(), "pause");
    else if (state === "resumed") unawaited(this.getTimer(), "resume check");
  }

  async #paused(): Promise<void> {
    const top = this.context.navigator.routes.at(-1);
    this.context.read(AppRouteProvider).setLastPage(top?.name ?? "");
    this.setState(() => (this.resumeArmed = true));
    await this.countdown.resetTimerBackground();
    await this.countdown.storeTImer();
  }

  /** The reload check on resume: once per pause, and a reload after the server's interval away. */
  async getTimer(): Promise<void> {
    await this.countdown.getTimer(this.adsIntervalSeconds ?? DEFAULT_RELOAD_SECONDS);
    if (!this.resumeArmed) return;
    this.setState(() => (this.resumeArmed = false));
    if (!this.countdown.backgroundElapsed) return;
    unawaited(this.homePageRefresh(), "home reload");
    this.setState(() => (this.resumeArmed = true));
  }

  /** The back key: the page is never popped by it. */
  popped(): Promise<boolean> {
    return this.backRule.popped();
  }

  onChangeshowReferralIcon(show: boolean): void {
    this.setState(() => (this.showFloatingIcon = show));
  }

  setAccessToken(): Promise<void> {
    return setAccessToken(this.context);
  }

  async searchbarlist(): Promise<void> {
    // the search bar's rules load with its first entry, after the home's first content
    const entry = await (await import("./home-search")).searchbarlist(this.home, this.searchFirstEnter);
    if (this.home.homePagePhaseUi >= 2) this.searchFirstEnter = false;
    this.setState(() => Object.assign(this, entry ?? {}));
  }

  /** The search bar's editing-complete action. */
  submitSearch(): void {
    const text = this.searchController.text;
    const last = this.lastSearchText;
    const context = this.context;
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const submitted = async (): Promise<void> =>
      (await import("./home-search")).onSubmitted(context, text, last, this.searchBaseUrl ?? "", this.searchLandingUrl ?? "");
    this.#later(0, () => unawaited(submitted(), "search"));
    this.setState(() => (this.lastSearchText = text));
  }

  // --- pop-ups and checks ---

  async getAppUpdatePopUp(): Promise<void> {
    const prefs = new GetSharedPreferences();
    if ((await prefs.getAppUpdate()) !== false) return;
    const [title, message] = await Promise.all([prefs.getAppUpdateTitle(), prefs.getAppUpdateMsg()]);
    const { DialogGlobal } = await dialogGlobal();
    if (this.mounted) await new DialogGlobal().appUpdateDialog(this.context, title, message);
  }

  async kcoincertPopup(): Promise<void> {
    const popup = this.home.referralPopup;
    if (!popup) return;
    await new Promise<void>((resolve) => this.#later(0, resolve));
    if (!this.mounted) return;
    await (await successDialog()).showSuccessDialog(this.context, {
      path: textOf(popup.PATH), title: textOf(popup.TITLE), subtitle1: textOf(popup.MESSAGE), btnTxt3: textOf(popup.BUTTON),
      btnUrl: textOf(popup.URL), from: "referralHomePage", data: popup, showClose: true,
    });
  }

  async miniAppUpdateCampaign(): Promise<void> {
    try {
      await overrideFirebaseScreen("Homepage");
      await this.setAccessToken();
      this.setState();
      const prefs = new GetSharedPreferences();
      const [signedIn, firstTime] = await Promise.all([memberSignedIn(), prefs.getShowUpdateProfile1stTime()]);
      if (!signedIn) return;
      // what the reply asks for loads beside the call
      const [body, reply] = await Promise.all([ports.account.getProfileUpdateInfo("MiniCampaign", "inits"), profileCheckReply()]);
      this.setState();
      await reply.applyProfileCheck(this, body, firstTime === true);
    } catch (error) {
      debugLog(`profile check: ${String(error)}`);
    }
  }

  /** The membership-check gate. */
  keystarcheking(): void {
    const run = membershipGate({
      interstitialAds: this.inAppAds.homeInterstitialAds.length > 0,
      popMenu: this.assets.homePopMenu.length > 0,
      closed: this.interstitialClosed,
      turnOne: this.assets.isPopTurn === 1,
    });
    if (run) unawaited(ports.links.checkStatV2(this.context, this.scaffoldKey), "membership check");
  }

  /** Reads the three home placements; the argument (a reload from an ad view) is not used. */
  readonly getInnity = async (_reload: boolean): Promise<void> => {
    const prefs = new GetSharedPreferences();
    const one = await prefs.getInnity("homepageAndroid1");
    const two = await prefs.getInnity("homepageAndroid2");
    const three = await prefs.getInnity("homepageAndroid3");
    this.setState(() => {
      this.homeAdPlacement1 = one ?? undefined;
      this.homeAdPlacement2 = two ?? undefined;
      this.homeAdPlacement3 = three ?? undefined;
    });
  };

  async startInnity(): Promise<void> {
    await this.getInnity(false);
  }

  /** The interstitial's close handler. */
  readonly onChangeCloseiInterstitial = (closed: boolean): void => {
    this.interstitialSubCategory = this.interstitialSubCategoryOf(this.inAppAds.homeInterstitialAds);
    unawaited(new InAppsAds().reduceCount(this.interstitialSubCategory), "interstitial count");
    this.setState(() => (this.interstitialClosed = closed));
    this.keystarcheking();
    unawaited(this.countdown.resetTimerBackground(), "background clock");
    this.countdown.startTimer(this.bufferSeconds ?? 0);
  };

  /** The network interstitial, inset from the top by 4.2 % of the screen height by its page. */
  getInterstite(height: number, _items: readonly unknown[], placement: readonly string[]): ReactElement {
    return ports.links.innityAdsOverlay({
      reload: this.getInnity,
      height,
      premiumZoneId: placement[4] ?? "",
      publisherId: placement[5] ?? "",
      title: placement[7] ?? "",
      nameType: placement[1] ?? "",
      place: placement[8] ?? "",
      zoneId: placement[9] ?? "",
      interstiateClose: this.onChangeCloseiInterstitial,
      checkpremium: true,
    });
  }

  /** The first in-house item's `SUB_CATEGORY`, which the close reports. */
  interstitialSubCategoryOf(items: readonly unknown[]): number | undefined {
    const first: unknown = items[0];
    const sub = isMap(first) ? first.SUB_CATEGORY : undefined;
    return Number.isSafeInteger(sub) ? (sub as number) : undefined;
  }
}
