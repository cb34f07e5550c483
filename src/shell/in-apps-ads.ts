// The in-house ad lists that the web view, the account dashboard and the home interstitial read. Nothing in
// the app fills them (they stay empty, as the server sends no such lists); the holder also reports displays.
import { CustomException } from "../core/api/custom-exception";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import type { JsonMap } from "../platform/reader";
import { InAppAdsApi } from "./in-app-ads-api";

/** A map with `PATH`, `TITLE`, `URL` and `SUB_CATEGORY`; also an action descriptor. */
export type InHouseAd = JsonMap;

export class InAppsAds extends ChangeNotifier {
  static readonly holderKey = "InAppsAds";
  readonly api: InAppAdsApi;

  failure: CustomException | undefined = undefined;
  gameReloadAds: InHouseAd[] = [];
  homeServiceAds: InHouseAd[] = [];
  mobileReloadAds: InHouseAd[] = [];
  accountAds1: InHouseAd[] = [];
  accountAds2: InHouseAd[] = [];
  ticketingAds: InHouseAd[] = [];
  partnerVideoAds: InHouseAd[] = [];
  rewardsCentreAds: InHouseAd[] = [];
  homeInterstitialAds: InHouseAd[] = [];

  constructor(api: InAppAdsApi = new InAppAdsApi()) {
    super();
    this.api = api;
  }

  /** Reports one display of a sub-category; every failure is swallowed and the reply is not kept. */
  async reduceCount(subCategory: number | undefined, options: { from?: string; popturn?: number } = {}): Promise<void> {
    try {
      await this.api.getInAppAds(subCategory, options.popturn, { from: options.from });
    } catch (error) {
      debugLog(`in-app ad count: ${error instanceof CustomException ? error.toString() : String(error)}`);
    }
    this.notifyListeners();
  }

  async clearData(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.gameReloadAds = [];
    this.homeServiceAds = [];
    this.mobileReloadAds = [];
    this.accountAds1 = [];
    this.accountAds2 = [];
    this.ticketingAds = [];
    this.partnerVideoAds = [];
    this.rewardsCentreAds = [];
    this.homeInterstitialAds = [];
    this.notifyListeners();
    return Promise.resolve();
  }
}
