// The app-asset configuration: the drawer's entries, the home tab's pop-up and floating menus, the ad timers,
// the referral code and the terms of the referral and talent-contest pages.
import { CustomException } from "../core/api/custom-exception";
import { removePreference } from "../core/preferences/preference-access";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { raw, type JsonMap } from "../platform/reader";
import { AssetApi } from "./asset-api";
import type * as AssetReply from "./asset-reply";

// the reply's reading loads beside the call, which the home makes after its first content
const assetReply = (): Promise<typeof AssetReply> => import("./asset-reply");

export class AssetProvider extends ChangeNotifier {
  static readonly holderKey = "AssetProvider";
  readonly api: AssetApi;

  asset: JsonMap | undefined = undefined;
  referToFriendPage: JsonMap | undefined = undefined;
  sideMenu: JsonMap[] = [];
  homePopMenu: unknown[] = [];
  risingStarBannerTnc: unknown[] = [];
  /** `HOME_MENU`: the floating icon's entries, maps with `PATH`, `TITLE` and `URL`. */
  homeMenu: JsonMap[] = [];
  isPopTurn: number | undefined = undefined;
  bufferSeconds: number | undefined = undefined;
  timerAdsInterval: number | undefined = undefined;
  risingStarTitle: string | undefined = undefined;
  risingStarMessage: string | undefined = undefined;
  /** `HOME_MENU_TIMER` in whole seconds; unset before the first load. */
  homeMenuTimer: number | undefined = undefined;
  /** `MESSAGE` of the side-menu item that opens the referral page. */
  referralCode: string | undefined = undefined;
  referralTnc: string | undefined = undefined;
  risingStarBannerPath: string | undefined = undefined;
  risingStarTnc: string | undefined = undefined;
  failure: CustomException | undefined = undefined;
  /** True until the first download has ended. */
  loading = true;

  constructor(api: AssetApi = new AssetApi()) {
    super();
    this.api = api;
  }

  /** Only "home" reaches the server as the caller; answers the `ASSET` map, or undefined when the download failed. */
  async fetchData(options: { from?: string } = {}): Promise<JsonMap | undefined> {
    this.#setFailure(undefined);
    this.homePopMenu = [];
    this.notifyListeners();
    let asset: JsonMap | undefined;
    let failed = false;
    try {
      await removePreference("AssetRefferalCode");
      const [reply, reading] = await Promise.all([this.api.getAllAsset({ from: options.from === "home" ? "home" : undefined }), assetReply()]);
      asset = reading.applyAssetReply(this, reply);
      this.notifyListeners();
    } catch (error) {
      failed = true;
      if (error instanceof CustomException) this.#setFailure(error);
      else debugLog(`app assets: ${String(error)}`);
    }
    this.loading = false;
    this.notifyListeners();
    return failed ? undefined : asset;
  }

  /** The terms of a category: 1 the referral page's, 2 the talent contest's. */
  async fetchDetails(category: number): Promise<void> {
    this.#setFailure(undefined);
    this.notifyListeners();
    try {
      const body = raw(await this.api.getAllAssetDetails(category), "Body");
      const id = raw(body, "ID");
      const tnc = raw(body, "TNC");
      const terms = typeof tnc === "string" ? tnc : "";
      if (id === 90) this.risingStarTnc = terms;
      else if (id === 7) this.referralTnc = terms;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof CustomException) this.#setFailure(error);
      else debugLog(`asset details: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Logout: clears the failure, then the referral code; the stored code stays until the next download. */
  /** Logout: the member's referral code goes from memory and from the device. */
  async resetReferralcode(): Promise<void> {
    this.#setFailure(undefined);
    this.referralCode = undefined;
    this.notifyListeners();
    await removePreference("AssetRefferalCode");
  }

  /** A campaign payment page going back home: the menus empty until the next download. */
  resetData(): JsonMap | undefined {
    this.#setFailure(undefined);
    this.homePopMenu = [];
    this.risingStarBannerTnc = [];
    this.homeMenu = [];
    this.isPopTurn = undefined;
    this.notifyListeners();
    return this.asset;
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
