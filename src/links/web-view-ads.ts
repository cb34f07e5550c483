// The web view page's ads: the in-house banner and the service pop-up, and the network ad that replaces the
// banner where the page's place has a placement record. The page owns the state; the rules are pure functions.
import { Global } from "../core/global";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw, strictText, text } from "../platform/reader";
import { tryParseInt, valueText } from "../platform/text-forms";
import { InAppAdsApi } from "../shell/in-app-ads-api";
import { InAppsAds, type InHouseAd } from "../shell/in-apps-ads";
import type { InnityAdsOverlayProps } from "./innity-ads-overlay";
import type { WebViewServices } from "./embedded-validation-state";
import { isOnRewardsCentre, isOnWebShop } from "./web-view-sites";

/** The in-house lists of the app's holder that a titled page shows. */
export type InHouseList = "ticketingAds" | "homeServiceAds" | "mobileReloadAds" | "gameReloadAds" | "partnerVideoAds" | "rewardsCentreAds";

const REWARDS_CENTRE_PLACE = "krcAndroid";
/** The pop turn of the web view's counts and its pop-up. */
const WEB_VIEW_POP_TURN = 4;

// "Mobile Reloads" comes from the server with a tab after it too; both are the same page.
const isMobileReloads = (title: string | undefined): boolean => title === "Mobile Reloads" || title === "Mobile Reloads\t";

/** The titled pages: their in-house list and their placement name. */
const TITLED: readonly { test: (title: string | undefined) => boolean; list: InHouseList | undefined; place: string }[] = [
  { test: (t) => t === "Ticketing", list: "ticketingAds", place: "TicketingAndroid" },
  { test: (t) => t === "Home Fix" || t === "HOME FIX", list: "homeServiceAds", place: "HomeFixAndroid" },
  // a placement, but no in-house list
  { test: (t) => t === "IDD Reloads", list: undefined, place: "IDDReloadsAndroid" },
  { test: isMobileReloads, list: "mobileReloadAds", place: "MobileReloadsAndroid" },
  { test: (t) => t === "Game Reloads", list: "gameReloadAds", place: "GameReloadsAndroid" },
  { test: (t) => t === "WeTV", list: "partnerVideoAds", place: "WeTVAndroid" },
];

/** The page's in-house list; the rewards centre's for any other title on the rewards centre. */
export function inHouseListFor(title: string | undefined, onRewardsCentre: boolean): InHouseList | undefined {
  const titled = TITLED.find((entry) => entry.test(title));
  if (titled) return titled.list;
  return onRewardsCentre ? "rewardsCentreAds" : undefined;
}

/** The page's placement name; none for other titles outside the rewards centre. */
export function placementFor(title: string | undefined, onRewardsCentre: boolean): string | undefined {
  const titled = TITLED.find((entry) => entry.test(title));
  if (titled) return titled.place;
  return onRewardsCentre ? REWARDS_CENTRE_PLACE : undefined;
}

/** The height the network ad may fill. */
function adAreaHeight(context: BuildContext, tabBarMode: number, onRewardsCentre: boolean): number {
  const global = new Global();
  if (tabBarMode === 1) return global.heightAvailable2(context);
  if (!onRewardsCentre) return global.heightAvailable(context);
  return global.heightAvailable7(context);
}

export function subCategoryOf(item: unknown): number | undefined {
  const value = raw(item, "SUB_CATEGORY");
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** What the ads need of their page. */
export interface AdsHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(change?: () => void): void;
  readonly widget: { readonly title?: string };
  readonly urlText: string;
  readonly fromPage: string | undefined;
  readonly tabBarMode: number;
  readonly services: Pick<WebViewServices, "sites" | "dispatch">;
}

/** Where the ads come from; tests give their own. */
export interface AdSources {
  /** The app's holder of in-house lists. */
  inAppAds(context: BuildContext): InAppsAds;
  /** A fresh holder for one count report. */
  counter(): InAppsAds;
  getInAppAds(subCategory: number, popTurn: number): Promise<unknown>;
}

export const appAdSources: AdSources = {
  inAppAds: (context) => context.read(InAppsAds),
  counter: () => new InAppsAds(),
  getInAppAds: (subCategory, popTurn) => new InAppAdsApi().getInAppAds(subCategory, popTurn),
};

export type NetworkAdForm = "banner" | "interstitial";

export class WebViewAds {
  inHouseAds: InHouseAd[] = [];
  showInHouse = true;
  inHouseOpen = true;
  hideInHouseInBody = false;
  bannerIndex = 0;
  inHouseCountPending = true;
  popUpImage: string | undefined = undefined;
  popUpClosed = false;
  innityAd: string[] | undefined = undefined;
  innityHeight: number | undefined = undefined;
  innityInterstitial = false;
  usePopUp = false;
  readonly #host: AdsHost;
  readonly #sources: AdSources;
  readonly #timers: Timer[] = [];

  constructor(host: AdsHost, sources: AdSources = appAdSources) {
    this.#host = host;
    this.#sources = sources;
  }

  get onRewardsCentre(): boolean {
    return isOnRewardsCentre(this.#host.urlText, this.#host.services.sites);
  }

  dispose(): void {
    for (const timer of this.#timers) timer.cancel();
  }

  /** `callInnitIhouse`: the placement, then the in-house items, then the rewards centre's pop-up when it has no ad. */
  async callInnitIhouse(): Promise<void> {
    await this.getInnity(false);
    this.getInAppsAds();
    if (!this.innityInterstitial && this.onRewardsCentre && this.usePopUp) unawaited(this.getServiceSetting(), "service pop-up");
  }

  /** Reads the page's placement record; also the network ad's reload. */
  readonly getInnity = async (_reload: boolean): Promise<void> => {
    const host = this.#host;
    const rewards = this.onRewardsCentre;
    const place = placementFor(host.widget.title, rewards);
    let record: string[] | undefined;
    if (place === undefined) {
      this.showInHouse = false;
    } else {
      const stored = await new GetSharedPreferences().getInnity(place).catch(() => null);
      record = stored !== null && stored.length > 0 ? stored : undefined;
      if (!host.mounted) return;
      if (place === REWARDS_CENTRE_PLACE) {
        host.setState(() => {
          this.innityInterstitial = record !== undefined;
          if (record === undefined) this.usePopUp = true;
        });
      }
    }
    if (!host.mounted) return;
    const height = record !== undefined ? adAreaHeight(host.context, host.tabBarMode, rewards) : undefined;
    host.setState(() => {
      this.innityAd = record;
      this.innityHeight = height;
    });
  };

  /** `getInAppsAds`: the app holder's list for this page, the list itself. */
  getInAppsAds(): void {
    const host = this.#host;
    if (!host.mounted) return;
    const name = inHouseListFor(host.widget.title, this.onRewardsCentre);
    if (name === undefined) return;
    this.inHouseAds = this.#sources.inAppAds(host.context)[name];
    if (name === "rewardsCentreAds") host.setState(() => (this.hideInHouseInBody = true));
  }

  // The in-house banner

  get bannerShows(): boolean {
    const first = this.inHouseAds[0];
    return this.innityAd === undefined && first !== undefined && this.showInHouse && this.inHouseOpen && text(first, "PATH") !== "";
  }

  /** The banner in the page body: only without a tab bar and off the rewards centre. */
  get bodyBanner(): boolean {
    return this.bannerShows && !this.hideInHouseInBody && this.#host.tabBarMode !== 1;
  }

  /** The banner stacked over the tab bar. */
  get bottomBanner(): boolean {
    return this.bannerShows && this.#host.tabBarMode === 1;
  }

  closeBanner(): void {
    this.#host.setState(() => (this.inHouseOpen = false));
  }

  onBannerPage(index: number): void {
    this.#host.setState(() => (this.bannerIndex = index));
  }

  /** `reducePopInHouse`: the banner's one impression report of the page. */
  reducePopInHouse(subCategory: number | undefined): void {
    if (!this.inHouseCountPending) return;
    unawaited(this.#sources.counter().reduceCount(subCategory, { from: "embeded", popturn: WEB_VIEW_POP_TURN }), "in-house impression");
    this.inHouseCountPending = false;
  }

  /** A tap on a banner item: its event, then the item itself to the dispatcher. */
  async itemTap(item: InHouseAd): Promise<void> {
    const host = this.#host;
    unawaited(
      ports.analytics.sendAnalyticsV4("Ads", {
        adsName: text(item, "TITLE"), adsCatergory: "In-House Ads", adsType: "Banner Pop Up", adsURL: text(item, "URL"),
        pageName: host.widget.title ?? "",
      }),
      "Ads event",
    );
    // in-house items are descriptors of the app's own content
    if (host.mounted) await host.services.dispatch(item, host.context, "own");
  }

  // The service pop-up

  get popUpShows(): boolean {
    return this.popUpImage !== undefined && !this.popUpClosed;
  }

  /** `getServiceSetting`: the pop-up of the page's service; every failure ends it quietly. */
  async getServiceSetting(): Promise<void> {
    const host = this.#host;
    try {
      const prefs = new GetSharedPreferences();
      const key = isOnWebShop(host.urlText, host.services.sites) ? "3" : valueText(host.widget.title);
      const setting = await prefs.getServiceSetting(key);
      const raw = setting?.[9];
      if (typeof raw !== "string") return;
      const subCategory = tryParseInt(raw);
      if (subCategory === undefined) return;
      const reply = await this.#sources.getInAppAds(subCategory, WEB_VIEW_POP_TURN);
      const first: unknown = list(map(reply, "Body"), "BODY")[0];
      if (!isMap(first) || !host.mounted) return;
      host.setState(() => (this.popUpImage = strictText(first, "PATH")));
      const timer = first.TIMER;
      if (typeof timer === "number" && Number.isSafeInteger(timer)) this.setPopUpTimeout(timer);
    } catch (error) {
      debugLog(`service pop-up: ${String(error)}`);
    }
  }

  setPopUpTimeout(seconds: number): void {
    if (seconds === 0) return;
    this.#timers.push(Timer.run(seconds * 1000, () => this.skip()));
  }

  skip(): void {
    if (this.#host.mounted) this.#host.setState(() => (this.popUpClosed = true));
  }

  // The network ad

  /** The form of the network ad in the page body, or none. */
  get bodyNetworkAd(): NetworkAdForm | undefined {
    if (!this.#networkAdShows || this.#host.tabBarMode === 1) return undefined;
    return this.innityInterstitial ? "interstitial" : "banner";
  }

  /** The banner over the tab bar. */
  get bottomNetworkAd(): boolean {
    return this.#networkAdShows && this.#host.tabBarMode === 1 && this.#host.fromPage !== "forgot_password";
  }

  get #networkAdShows(): boolean {
    return this.innityAd !== undefined && this.inHouseAds.length > 0;
  }

  /** `onChangeReduceInnity`: the network ad's impression, counted under the first in-house item. */
  readonly onChangeReduceInnity = (_loaded: boolean): void => {
    unawaited(this.#sources.counter().reduceCount(subCategoryOf(this.inHouseAds[0])), "network ad impression");
  };

  /** `onChangeCloseiInterstitial`: the page again, then the service pop-up. */
  readonly onChangeCloseiInterstitial = (_closed: boolean): void => {
    if (this.#host.mounted) this.#host.setState();
    unawaited(this.getServiceSetting(), "service pop-up");
  };

  /** What the overlay is given, in either form. */
  overlayProps(form: NetworkAdForm): InnityAdsOverlayProps {
    const record = this.innityAd ?? [];
    const field = (index: number): string | undefined => record[index];
    return {
      onReload: this.getInnity,
      height: this.innityHeight ?? 0,
      premiumZoneId: field(4),
      publisherId: field(5),
      adName: field(7),
      adType: field(1),
      placementName: field(8),
      zoneId: field(9),
      ...(form === "banner" ? { reduceInnity: this.onChangeReduceInnity } : { interstiateClose: this.onChangeCloseiInterstitial }),
    };
  }
}
