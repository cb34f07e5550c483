// The portal's product-search service. No token, no headers, no envelope: the member and the handset travel in
// the query string. Every operation hands the decoded reply back unchanged.
import { APIManager } from "../core/api/api-manager";
import { TimeoutException } from "../core/api/custom-exception";
import { DeviceDetails } from "../core/device/device-details";
import { onPortal } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { withTimeout } from "../platform/async";
import { debugLog } from "../platform/debug";

/**
 * The keys name the operations inside this module and onPortal turns the table into full addresses
 * under the same keys. A new operation needs its entry here first, since Path is derived from this
 * table.
 */
export const portalPaths = {
  redeemKcoin: "redeemKcoin",
  searchFilter: "searchFilter",
  recentSearch: "recentSearch",
  delete: "delete",
  deleteAll: "deleteAll",
  autoSuggest: "autoSuggest",
  autoSuggestAnalytics: "autoSuggestAnalytics",
  searchHit: "searchHit",
  searchImpression: "searchImpression",
  productClick: "productClick",
  trendingSearch: "trendingSearch",
  recommendation: "recommendation",
} as const;

type Path = keyof typeof portalPaths;
/** A value read for each request: the stored mapping id, or an entry of the device details map. */
interface Fill {
  /**
   * Being an object is what sets a fill apart from literal text: a keyword that happens to be
   * "member" is a string and is sent as typed.
   */
  fill: "member" | "device" | "os" | "type";
}
/** The query keys in the order sent. */
type Key = [name: string, value: string | number | Fill];

/**
 * Must be used as this very object. The check in #address compares by identity, so a fresh { fill:
 * "member" } would skip the preferences and send an empty id.
 */
const MEMBER: Fill = { fill: "member" };
const DEVICE: Fill = { fill: "device" };

/**
 * Bounds the HTTP call alone; reading the preferences and device details comes before it and is
 * not counted.
 */
const BOUND_MS = 30_000;

export class searchApi {
  readonly #api = new APIManager();

  /**
   * Builds the full address with the keys in the order given. For example, [["keyword", "a b"],
   * ["start", 20]] becomes base?keyword=a%20b&start=20.
   */
  async #address(path: Path, keys: Key[]): Promise<string> {
    const base = onPortal(portalPaths)[path];
    // Without keys there is no question mark, and neither the preferences nor the device details
    // are read.
    if (keys.length === 0) return base;
    // The preferences are read just for requests that name the member; an absent id becomes "" so
    // that the key is still sent.
    const member = keys.some(([, v]) => v === MEMBER) ? ((await new GetSharedPreferences().getIDMapping()) ?? "") : "";
    const device = await new DeviceDetails().getDeviceDetails();
    const value = (v: Key[1]): string => {
      if (typeof v !== "object") return String(v);
      if (v.fill === "member") return member;
      // An absent device id goes out as the text "null", unlike an absent member id, which is
      // empty.
      if (v.fill === "device") return device.deviceID ?? "null";
      if (v.fill === "os") return device.platform;
      return device.deviceType ?? "null";
    };
    // Values are encoded but key names are written as they stand, so a new key must need no
    // encoding.
    return `${base}?${keys.map(([k, v]) => `${k}=${encodeURIComponent(value(v))}`).join("&")}`;
  }

  /**
   * Failures and the timeout reach the caller as a rejected promise; getsearchResultApi avoids
   * this method because it must answer null instead.
   */
  async #get(path: Path, keys: Key[] = []): Promise<unknown> {
    const url = await this.#address(path, keys);
    return withTimeout(BOUND_MS, () => this.#api.getAPICall(url), () => new TimeoutException());
  }

  getsearchPageApi(): Promise<unknown> {
    return this.#get("redeemKcoin");
  }

  gettrendingSearch(): Promise<unknown> {
    return this.#get("trendingSearch");
  }

  getrecentSearch(): Promise<unknown> {
    return this.#get("recentSearch", [["idmapping", MEMBER], ["deviceid", DEVICE]]);
  }

  getRecommendationApi(): Promise<unknown> {
    return this.#get("recommendation", [["idmapping", MEMBER], ["deviceid", DEVICE]]);
  }

  getAutoSuggestion(keyword: string): Promise<unknown> {
    return this.#get("autoSuggest", [["keyword", keyword], ["deviceid", DEVICE]]);
  }

  /**
   * Deleting one entry identifies it by keyword and device, whereas deleting all sends the member
   * id and the device.
   */
  deleteRecentSearch(keyword: string): Promise<unknown> {
    return this.#get("delete", [["keyword", keyword], ["deviceid", DEVICE]]);
  }

  deleteAllRecentSearch(): Promise<unknown> {
    return this.#get("deleteAll", [["idmapping", MEMBER], ["deviceid", DEVICE]]);
  }

  /** Null instead of a failure: the caller treats a missing reply as a failed request. */
  async getsearchResultApi(channel: string | undefined, keyword: string, start: number): Promise<unknown> {
    // The address is built inside the try too, so a failed read of the preferences or device
    // details also ends as null.
    try {
      const url = await this.#address("searchFilter", [
        ["keyword", keyword], ["idmapping", MEMBER], ["deviceid", DEVICE], ["channel", channel ?? ""], ["start", start],
        ["os", { fill: "os" }], ["type", { fill: "type" }],
      ]);
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await withTimeout(BOUND_MS, () => this.#api.postAPICallWithHeader(url, {}, {}), () => new TimeoutException());
    } catch (error) {
      debugLog(`search result: ${String(error)}`);
      return null;
    }
  }

  getSearchHit(keyword: string): Promise<unknown> {
    return this.#get("searchHit", [["keyword", keyword], ["deviceid", DEVICE]]);
  }

  /**
   * The ids arrive as one text already joined by commas, such as "TV2001,TV2002".
   */
  getSearchImpression(keyword: string, productIds: string): Promise<unknown> {
    return this.#get("searchImpression", [["keyword", keyword], ["pids_list", productIds], ["deviceid", DEVICE]]);
  }

  getProductClick(keyword: string, productId: string): Promise<unknown> {
    return this.#get("productClick", [["keyword", keyword], ["pid", productId], ["deviceid", DEVICE]]);
  }

  /**
   * The keyword is what the member typed and the suggestion is the title picked; swapping them
   * still compiles, as both are strings.
   */
  getAutosuggestAnalytic(keyword: string, suggestion: string): Promise<unknown> {
    return this.#get("autoSuggestAnalytics", [["keyword", keyword], ["deviceid", DEVICE], ["autoSuggestKeyword", suggestion]]);
  }
}
