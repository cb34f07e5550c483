// The home content's state holder: the home reply taken apart into the fields the layouts draw, the layout
// phase from remote configuration, the pillar product lists and AB carousel, and the home referral pop-up.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { FRC, type RemoteConfigKey } from "../core/remote-config/frc";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { ImageVal } from "../ui-kit/image/image-val";
import { ports } from "../core/ports/ports";
import type { HomePreferenceWrite, HomeRecordReading } from "./home-record";
import type * as HomeWork from "./home-provider-work";
import type { PillarHost } from "./pillar-lists";
import { PillarSlots } from "./pillar-slots";

const work = (): Promise<typeof HomeWork> => import("./home-provider-work");

/** Read in this order; the last that reads decides the layout phase. */
const PHASE_KEYS = [
  "homePageUIPhaseLive", "homePagePositionIconLive", "ab_test_homepage_icon_live", "ab_test_homepage_icon_2",
] as const satisfies readonly RemoteConfigKey[];

export type HomeOrigin = "home" | "splash";

function writePreference(prefs: GetSharedPreferences, write: HomePreferenceWrite): Promise<unknown> {
  switch (write.key) {
    case "kCoinPath":
      return prefs.setKCoinPath(write.value);
    case "postData":
      return prefs.setPwaPostData(write.value);
    case "afterloginUrl":
      return prefs.setBrowseWithoutLogin(write.value);
    case "appSearchLink":
      return prefs.setSearchBarLink(write.value);
    case "tellAFriend":
      return prefs.setTellAFriend(write.value);
    case "cart_module":
      return prefs.setCartModule(write.value);
    case "quil_module":
      return prefs.setQuilModule(write.value);
    case "webview_auto_reload":
      return prefs.setWebviewAutoReload(write.value);
  }
}

export class HomeProvider extends ChangeNotifier implements PillarHost {
  static readonly holderKey = "HomeProvider";

  loading = false;
  failure: CustomException | undefined = undefined;
  /** `Body` of the last home reply that held a home record. */
  homeBody: unknown[] = [];

  homePagePhaseUi = 2;
  abCarouselMode = 1;
  kcoinBalanceDisplay = 0;

  topBanner: unknown[] = [];
  kcoinModule: unknown[] = [];
  serModule: unknown[] = [];
  serviceRow1: unknown[] = [];
  serviceRow2: unknown[] = [];
  serMoreModule: unknown[] = [];
  serviceGroups: unknown[] = [];
  serComingModule: unknown[] = [];
  keystarAddedBenefit: unknown[] = [];
  shockingSalesModule: unknown[] = [];
  kvliveModule: unknown[] = [];
  advertiseModule: unknown[] = [];
  advertiseModule2: unknown[] = [];
  advertise3Module: unknown[] = [];
  brandEventModule: unknown[] = [];
  categoryModule: unknown[] = [];
  mostPopularModule: unknown[] = [];
  mostPopularItemModule: unknown[] = [];
  featureProductModule: unknown[] = [];
  exclusiveModule: unknown[] = [];
  bannerOfferModule: unknown[] = [];
  tellAFriendModule: unknown[] = [];
  dynamicModule: unknown[] = [];
  viewquilModuleNew: unknown[] = [];
  searchBarModule: unknown[] = [];
  abCarousel: unknown[] = [];
  kcoinBannerServiceIcon: unknown[] = [];
  pillarTabs: unknown[] = [];

  searchBarLink = "";
  shockingSalesDate = "";
  shockingMore = "";
  shockingSalesPath = "";
  kvliveMore = "";
  categoryMore = "";
  mostPopularMore = "";
  featureProductMore = "";
  exclusiveMore = "";
  bannerOfferMore = "";
  viewquilModule = "";
  cartModule = "";
  pwaTitle = "";
  pwaDomain = "";

  /** Milliseconds since the epoch when the shocking sale ends; 0 for none. */
  shockingEndTime = 0;
  kcoinBanner: JsonMap = {};
  kcoinBannerContent: JsonMap = {};
  isKcoinBannerShow = false;

  referralPopup: JsonMap | undefined = undefined;
  hideBodyNested = true;

  pillarFetching = false;
  lastRecommendation: JsonMap = {};
  pillarInitIndex = 0;
  abCarouselItems: unknown[] = [];
  abRecommendation: JsonMap = {};
  readonly pillarSlots = new PillarSlots();

  /** The name the app bars' category icon reads `viewquilModule` by. */
  get viewQuilModule(): string {
    return this.viewquilModule;
  }

  set viewQuilModule(value: string) {
    this.viewquilModule = value;
  }

  /** The full home fetch of the home tab, the more-services page and the added-benefits page. */
  async fetchData(context: BuildContext): Promise<unknown[]> {
    await this.#fetch("home", context);
    return this.homeBody;
  }

  /** The splash's home fetch; it also starts the pillar lists and the AB carousel. */
  async fetchData1(): Promise<void> {
    await this.#fetch("splash", undefined);
  }

  stopFetch(): void {
    this.#setFailure(undefined);
    this.loading = false;
    this.notifyListeners();
  }

  /** Refreshes the launcher badge; errors outside the app's exception family reach the caller. */
  async unReadNoti(): Promise<void> {
    this.#setFailure(undefined);
    try {
      await ports.support.getUnread();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.#setFailure(error);
    }
    this.notifyListeners();
  }

  resetIPO(): void {
    this.notifyListeners();
  }

  /** Loads the home referral pop-up. The loading flag stays set: the home tab's own fetch clears it. */
  async fetchReferralPopupHomepage(): Promise<void> {
    this.#setFailure(undefined);
    this.loading = true;
    this.notifyListeners();
    try {
      this.referralPopup = await ports.signIn.refPopoutHomepage();
      this.notifyListeners();
    } catch (error) {
      if (error instanceof CustomException) this.#setFailure(error);
      else debugLog(`home referral pop-up: ${String(error)}`);
    }
    this.notifyListeners();
  }

  updateHideBodyNested(value: boolean): void {
    this.hideBodyNested = value;
    this.notifyListeners();
  }

  async fetchPillarProductList1(index: number, page: number, url: string | null | undefined, options: { init?: boolean | null } = {}): Promise<void> {
    return (await work()).fetchPillarPage(this, index, page, url, options.init === true);
  }

  getPillarCurrentPage(index: number): number {
    return this.pillarSlots.peek(index)?.currentPage ?? 0;
  }

  /** The products fetched so far for a tab. */
  getPillarProductList(index: number): readonly unknown[] {
    return this.pillarSlots.peek(index)?.products ?? [];
  }

  /** The recommendation record a tab's cards report clicks with. */
  getPillarRecommendation(index: number): JsonMap {
    return this.pillarSlots.peek(index)?.recommendation ?? {};
  }

  setProductPillarListInitIDX(index: number): void {
    this.pillarInitIndex = index;
    this.notifyListeners();
  }

  setProductPillarListSP(): void {
    this.notifyListeners();
  }

  async fetchAbTestingCarousel(): Promise<void> {
    return (await work()).fetchAbCarousel(this);
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }

  async #fetch(origin: HomeOrigin, context: BuildContext | undefined): Promise<void> {
    // the request's code loads while the layout phase is read; its failure is the fetch's, met below
    const code = work();
    void code.catch(() => undefined);
    await this.#readRemoteConfig();
    const prefs = new GetSharedPreferences();
    unawaited(prefs.setAppKilled(false), "appKilled1");
    unawaited(prefs.setOpenNoti(false), "openNoti");
    this.#setFailure(undefined);
    this.loading = true;
    this.notifyListeners();
    try {
      const { HomePageApi, readHomeRecord } = await code;
      const reply = await new HomePageApi().getHomeList(
        String(this.homePagePhaseUi), String(this.abCarouselMode), String(this.kcoinBalanceDisplay),
      );
      const body = raw(reply, "Body");
      const record: unknown = Array.isArray(body) ? body[0] : undefined;
      if (!Array.isArray(body) || !isMap(record)) throw new FetchDataException("The home reply holds no home record");
      this.homeBody = body;
      if (context) this.#precache(context, record);
      const missing = this.#setData(origin, readHomeRecord(record, this.homePagePhaseUi, this.searchBarLink));
      if (missing.length > 0) throw new FetchDataException(`The home record lacks ${missing.join(", ")}`);
    } catch (error) {
      // Whatever went wrong, the home shows the server-error page with its retry instead of hanging in loading.
      this.#setFailure(error instanceof CustomException ? error : new FetchDataException(String(error)));
    }
    this.loading = false;
    this.notifyListeners();
    await this.#writeServiceSettings(prefs);
  }

  async #readRemoteConfig(): Promise<void> {
    const frc = new FRC();
    const read = async (key: RemoteConfigKey): Promise<number | undefined> => {
      try {
        return await frc.getRemoteConfigValue(key, "int");
      } catch (error) {
        debugLog(`remote configuration ${key}: ${String(error)}`);
        return undefined;
      }
    };
    // decided in full before it is set: a render between two reads would draw (and fetch) a passing layout
    let phase = this.homePagePhaseUi;
    for (const key of PHASE_KEYS) {
      const value = await read(key);
      if (value === undefined) break;
      phase = value;
    }
    this.homePagePhaseUi = phase;
    this.abCarouselMode = (await read("ab_carousel_live")) ?? this.abCarouselMode;
    this.kcoinBalanceDisplay = (await read("ab_kcoin_balance_display")) ?? this.kcoinBalanceDisplay;
  }

  #precache(context: BuildContext, record: JsonMap): void {
    const images: unknown = record.ALL_IMAGE;
    if (!Array.isArray(images)) return;
    for (const entry of images as unknown[]) {
      if (typeof entry === "string" && entry.includes("http")) unawaited(new ImageVal().cacheImg(context, entry), "image pre-cache");
    }
  }

  /** Takes the record apart; answers the required entries that were missing (read as empty). */
  #setData(origin: HomeOrigin, reading: HomeRecordReading): string[] {
    Object.assign(this, reading.fields);
    const prefs = new GetSharedPreferences();
    for (const write of reading.writes) unawaited(writePreference(prefs, write), `write ${write.key}`);
    if (origin !== "home") {
      this.pillarTabs.forEach((tab, index) => {
        const url: unknown = isMap(tab) ? tab.URL : undefined;
        unawaited(this.fetchPillarProductList1(index, 1, typeof url === "string" ? url : undefined, { init: true }), "pillar list");
      });
      unawaited(this.fetchAbTestingCarousel(), "AB carousel");
    }
    this.notifyListeners();
    return reading.missing;
  }

  async #writeServiceSettings(prefs: GetSharedPreferences): Promise<void> {
    const { serviceItemsInOrder, serviceSettingRecord } = await work();
    for (const item of serviceItemsInOrder(this.serviceGroups, this.serComingModule, this.viewquilModuleNew)) {
      if (typeof item.TITLE !== "string") {
        debugLog("a service item without a text title has no service setting");
        continue;
      }
      try {
        await prefs.setServiceSetting(item.TITLE, serviceSettingRecord(item));
      } catch (error) {
        debugLog(`service setting ${item.TITLE}: ${String(error)}`);
      }
    }
  }
}
