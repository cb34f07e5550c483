// The app-asset configuration: the drawer's entries, the home tab's pop-up and floating menus, the ad timers,
// the referral code and the terms of the referral and talent-contest pages.
import { CustomException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { AssetApi } from "./asset-api";

const DEFAULT_HOME_MENU_TIMER = 5;

class AssetShapeError extends Error {}

function listOr(value: unknown, fallback: unknown[] = []): unknown[] {
  if (value === undefined || value === null) return fallback;
  if (!Array.isArray(value)) throw new AssetShapeError("an asset list is not a list");
  return value as unknown[];
}

function intOrNone(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isSafeInteger(value)) throw new AssetShapeError("an asset timer is not a whole number");
  return value as number;
}

function entries(list: readonly unknown[]): JsonMap[] {
  return list.filter(isMap);
}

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
      const reply = await this.api.getAllAsset({ from: options.from === "home" ? "home" : undefined });
      const body = raw(reply, "Body");
      const got = raw(body, "ASSET");
      asset = isMap(got) ? got : undefined;
      this.asset = asset;
      this.referToFriendPage = isMap(asset?.REFER_TO_FRIEND_PAGE) ? asset.REFER_TO_FRIEND_PAGE : undefined;
      const sideMenu = asset?.SIDE_MENU;
      if (!Array.isArray(sideMenu)) throw new AssetShapeError("the asset reply has no SIDE_MENU list");
      this.sideMenu = entries(sideMenu as unknown[]);
      this.homePopMenu = listOr(asset?.HOME_POP_MENU);
      this.risingStarBannerTnc = listOr(asset?.RISING_STAR_BANNER_TNC);
      for (const item of this.sideMenu) {
        if (!valueText(item.URL).includes("/referralPage")) continue;
        if (typeof item.MESSAGE !== "string") throw new AssetShapeError("the referral entry's MESSAGE is not a text");
        unawaited(new GetSharedPreferences().setReferralCode("AssetRefferalCode", item.MESSAGE), "AssetRefferalCode");
        this.referralCode = item.MESSAGE;
      }
      const first: unknown = this.risingStarBannerTnc[0];
      if (isMap(first)) this.risingStarBannerPath = typeof first.PATH === "string" ? first.PATH : undefined;
      this.homeMenu = entries(listOr(asset?.HOME_MENU));
      if (this.homeMenu.length >= 2) {
        for (const item of this.homeMenu) {
          if (item.URL !== "/risingStar") continue;
          this.risingStarTitle = typeof item.TITLE === "string" ? item.TITLE : undefined;
          this.risingStarMessage = typeof item.MESSAGE === "string" ? item.MESSAGE : undefined;
        }
      }
      this.homeMenuTimer = intOrNone(asset?.HOME_MENU_TIMER) ?? DEFAULT_HOME_MENU_TIMER;
      this.isPopTurn = intOrNone(asset?.IS_POP_TURN);
      this.bufferSeconds = intOrNone(asset?.BUFFER_SECONDS);
      this.timerAdsInterval = intOrNone(raw(body, "TIMER_ADS_INTERVAL"));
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
