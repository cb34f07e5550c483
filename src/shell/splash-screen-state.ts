// The splash's start-up sequence: the home content loads beside it; the credentials, the push registration and
// the start-up settings are refreshed; the analytics definitions are cached; then the first screen opens.
import { OAuthApi } from "../core/api/oauth-api";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { openPage } from "../core/pages/open-page";
import { preloadPage } from "../core/pages/page-supply";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { EventLog } from "../analytics/event-log";
import { Timer, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { firstScreen, writeStartupFlags } from "./startup-flags";
import { BUILT_IN_LOGO } from "./splash-logo";
import { splashStartupSteps, type SplashStartupSteps } from "./splash-startup-steps";
import { withHolder } from "../platform/registry";

/** The bar of the home page itself, on tab 0. */
const HOME_BAR = { tabIndex: 0, homeEnabled: false } as const;

export interface SplashScreenProps {
  /** The settings steps (tests hand their own). */
  steps?: SplashStartupSteps;
  /** Runs the callback once the page has been drawn (tests drive it). */
  afterFirstFrame?: (callback: () => void) => void;
}

/** The next turn of the event loop after the commit that drew the page. */
const nextFrame = (callback: () => void): void => {
  Timer.run(0, callback);
};

/** A required text of an analytics item; anything else fails the whole step. */
function requiredText(item: JsonMap, key: string): string {
  const value = item[key];
  if (typeof value !== "string") throw new TypeError(`analytics definition ${key} is not text`);
  return value;
}

export class SplashScreenState extends PageState<SplashScreenProps> {
  isError = false;
  splashData: JsonMap = {};
  homeRedirectUrl = "";
  #navigationTimer: Timer | undefined;

  get steps(): SplashStartupSteps {
    return this.widget.steps ?? splashStartupSteps;
  }

  override initState(): void {
    unawaited(this.sendApi(), "splash sequence");
    unawaited(platform.wakeLock.toggle(false), "wake lock");
  }

  override dispose(): void {
    this.#navigationTimer?.cancel();
  }

  /** The whole sequence; also the server-error page's retry. */
  readonly sendApi = async (): Promise<void> => {
    (this.widget.afterFirstFrame ?? nextFrame)(() => {
      unawaited(writeStartupFlags("splashFirstFrame"), "splash_complete");
      unawaited(preloadPage("HomeTab"), "home tab code");
      withHolder(this.context, holderCapabilities().homeLoad, "home content", (home) => unawaited(home.fetchData1(), "home content"));
    });
    await writeStartupFlags("splashStarts");
    this.setState(() => {
      this.isError = false;
    });
    const prefs = new GetSharedPreferences();
    unawaited(this.steps.getServerErrorContent(), "server-busy texts");
    unawaited(prefs.setCredential(), "credential");
    unawaited(new OAuthApi().sendCredential(), "credential notice");
    unawaited(
      ports.support.oneSignalCredential().then(
        ({ reply }) => this.steps.appUpdateNotice(reply),
        (error: unknown) => debugLog(`push registration failed: ${String(error)}`),
      ),
      "push registration",
    );
    const ab = this.context.read(ABTestingProvider);
    try {
      await ab.fetchCarouselLogin();
    } catch (error) {
      debugLog(`carousel mode unavailable: ${String(error)}`);
    }
    const settings = await this.steps.splashScreen(this.context, ab.carouselDisplayLogin);
    this.setState(() => {
      if (settings.failed) this.isError = true;
      if (settings.homeRedirectUrl !== undefined) this.homeRedirectUrl = settings.homeRedirectUrl;
      if (settings.splashData !== undefined) this.splashData = settings.splashData;
    });
    unawaited(ab.fetchSkipForNow(), "skip-for-now");
    unawaited(prefs.setKvLoginRedirectUrl(""), "login-return link");
    unawaited(this.loadWidget(), "analytics definitions");
  };

  async loadWidget(): Promise<void> {
    await this.getEventLogList();
    if (this.isError) return;
    this.#navigationTimer = Timer.run(0, () => unawaited(this.navigationPage(), "first screen"));
  }

  /** Caches every analytics definition under its event key; any failure leaves the server-error page. */
  async getEventLogList(): Promise<void> {
    this.setState(() => {
      this.isError = false;
    });
    const prefs = new GetSharedPreferences();
    try {
      const reply = await new EventLog().getEventLogList();
      if (!isMap(reply) || !("Body" in reply)) return;
      const body = reply.Body;
      if (!Array.isArray(body) || !body.every(isMap)) throw new TypeError("analytics Body is not a list of maps");
      for (const item of body) {
        if ("EVENTSET" in item) {
          const key = `${valueText(item.EVENTSET)}/${valueText(item.EVENTTITLE)}/${valueText(item.EVENTLOG)}`;
          const record = ["EVENTLOG", "EVENTTITLE", "EVENTLOG_FIB", "EVENTSET"].map((k) => requiredText(item, k));
          await prefs.setEventLog2(key, record);
        }
        if ("EVENTLOG_ADDRESS" in item) await prefs.setEventLog3(requiredText(item, "EVENTLOG_ADDRESS"), JSON.stringify(item));
      }
    } catch (error) {
      debugLog(`analytics definitions not cached: ${String(error)}`);
      this.setState(() => {
        this.isError = true;
      });
    }
  }

  /** Decides and opens the first screen. */
  async navigationPage(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const [lastLogin, openNoti] = await Promise.all([prefs.getLastLoginStatus(), prefs.getOpenNoti()]);
    unawaited(writeStartupFlags("splashDecides"), "splash_complete");
    const context = this.context;
    const screen = firstScreen(lastLogin, openNoti, this.homeRedirectUrl);
    switch (screen.kind) {
      case "onBoarding":
        unawaited(openPage(context, "OnBoardingPage", {}, { removeUntil: () => false }), "walkthrough");
        return;
      case "none":
        await writeStartupFlags("splashStandsAside");
        return;
      case "home":
        // The home's own bar: its Home tap does nothing, as on every other road to the home (the start-up
        // sequence leaves the flag out, which would rebuild the whole home on a tap of the tab shown).
        unawaited(openPage(context, "HomeTab", { bar: HOME_BAR }, { name: "/home", removeUntil: () => false }), "home tab");
        return;
      case "redirect":
        await ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "splashscreen", pageContent: "" });
        unawaited(ports.links.embeddedVal({ URL: screen.url }, context), "splash redirect");
        return;
    }
  }

  /** The logo: the server's `PATH` when given, else the built-in one. */
  get logoPath(): string {
    const path = this.splashData.PATH;
    return typeof path === "string" && path !== "" ? path : BUILT_IN_LOGO;
  }
}
