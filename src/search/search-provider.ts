// Product search's state for the whole run (never reset): the search page's rows, recent searches and
// suggestions, the result page's channels and products, and the portal's search uid. No operation fails: a
// failed load keeps the lists and holds its failure, for the pages that have nothing else to show.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, list, map, raw, text } from "../platform/reader";
import { searchApi } from "./search-api";

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export interface ChannelOption {
  channel?: string;
}

/** "All" and no channel both mean every channel, sent as the empty value. */
function channelValue(channel: string | undefined): string {
  return channel === undefined || channel === "All" ? "" : channel;
}

/** The product ids of a list, joined by "," in list order. */
function productIds(products: readonly unknown[]): string {
  return products.map((p) => text(p, "uniqueId")).join(",");
}

export class SearchProvider extends ChangeNotifier {
  static readonly holderKey = "SearchProvider";
  isRedeemLoading = false;
  isResultLoading = false;
  dynamicModules: unknown[] = [];
  recentSearches: unknown[] = [];
  resultChannels: unknown[] = [];
  resultProducts: unknown[] = [];
  trendingProducts: unknown[] = [];
  recommendedProducts: unknown[] = [];
  suggestions: unknown[] = [];
  /** The text the held suggestions answer; pages show them only while their field holds it. */
  suggestionsFor: string | undefined = undefined;
  pageProductCount = 0;
  totalProducts = 0;
  /** The last load of the search page's rows failed. */
  rowsFailure: CustomException | undefined = undefined;
  /** The latest first page of a keyword failed. */
  resultFailure: CustomException | undefined = undefined;

  // Only the latest first page may set the result lists, and only its next pages may grow them.
  #firstPage = 0;
  #latestTyped: string | undefined = undefined;

  async #storeUid(value: unknown): Promise<void> {
    if (typeof value === "string") await new GetSharedPreferences().setSearchUid(value);
  }

  #rows(reply: unknown): void {
    const first = list(reply, "response")[0];
    const rows = raw(first, "DYNAMIC_MODULE");
    if (Array.isArray(rows)) this.dynamicModules = rows;
  }

  async fetchRedeemCoin(): Promise<void> {
    this.isRedeemLoading = true;
    this.rowsFailure = undefined;
    this.notifyListeners();
    try {
      this.#rows(await new searchApi().getsearchPageApi());
    } catch (error) {
      this.#rowsFailed(error);
    } finally {
      this.isRedeemLoading = false;
      this.notifyListeners();
    }
  }

  /** The search page's own load: no skeleton while it runs. */
  async fetchRedeemCoin1(): Promise<void> {
    this.rowsFailure = undefined;
    this.notifyListeners();
    try {
      this.#rows(await new searchApi().getsearchPageApi());
    } catch (error) {
      this.#rowsFailed(error);
    }
    this.notifyListeners();
  }

  #rowsFailed(error: unknown): void {
    if (error instanceof CustomException) this.rowsFailure = error;
    debugLog(`search rows: ${String(error)}`);
  }

  async fetchRecentSearch(): Promise<unknown[]> {
    this.notifyListeners();
    try {
      const response = map(await new searchApi().getrecentSearch(), "response");
      const recent = raw(response, "recentSearch");
      if (Array.isArray(recent)) this.recentSearches = recent;
      await this.#storeUid(response.uid);
    } catch (error) {
      debugLog(`recent searches: ${String(error)}`);
    }
    this.notifyListeners();
    return this.recentSearches;
  }

  async fetchTrendingSearch(): Promise<unknown[]> {
    this.notifyListeners();
    try {
      const products = raw(map(await new searchApi().gettrendingSearch(), "response"), "products");
      if (Array.isArray(products)) this.trendingProducts = products;
    } catch (error) {
      debugLog(`trending products: ${String(error)}`);
    }
    this.notifyListeners();
    return this.trendingProducts;
  }

  async fetchRecommendationProduct(): Promise<unknown[]> {
    this.notifyListeners();
    try {
      const reply = await new searchApi().getRecommendationApi();
      const products = raw(map(reply, "response"), "products");
      if (Array.isArray(products)) this.recommendedProducts = products;
      await this.#storeUid(raw(reply, "uid"));
    } catch (error) {
      debugLog(`recommended products: ${String(error)}`);
    }
    this.notifyListeners();
    return this.recommendedProducts;
  }

  /** A reply for text typed before the latest is dropped, so the list always answers the newest text. */
  async fetchAutoSuggestion(typed: string): Promise<unknown[]> {
    this.#latestTyped = typed;
    try {
      const response = map(await new searchApi().getAutoSuggestion(typed), "response");
      if (this.#latestTyped === typed) {
        const products = raw(response, "products");
        if (Array.isArray(products)) {
          this.suggestions = products;
          this.suggestionsFor = typed;
        }
      }
      await this.#storeUid(response.uid);
    } catch (error) {
      debugLog(`suggestions: ${String(error)}`);
    }
    this.notifyListeners();
    return this.suggestions;
  }

  async deleteRecent(keyword: string): Promise<void> {
    try {
      await new searchApi().deleteRecentSearch(keyword);
    } catch (error) {
      debugLog(`delete recent search: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async deleteAllRecent(): Promise<void> {
    try {
      await new searchApi().deleteAllRecentSearch();
    } catch (error) {
      debugLog(`delete recent searches: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * The first page of a keyword. Resolves true when it is still the latest first page asked for (whether or
   * not it arrived): a page that a newer search overtook changes nothing.
   */
  async fetchSearchresultProduct(keyword: string, options: ChannelOption & { start?: number } = {}): Promise<boolean> {
    const number = ++this.#firstPage;
    const current = (): boolean => number === this.#firstPage;
    this.isResultLoading = true;
    this.resultFailure = undefined;
    this.notifyListeners();
    try {
      const reply = await new searchApi().getsearchResultApi(channelValue(options.channel), keyword, options.start ?? 0);
      if (!current()) return false;
      // the client answers no reply for a call that failed
      if (reply === null || reply === undefined) throw new FetchDataException("no result reply");
      this.#takeFirstPage(keyword, asMap(raw(reply, "response")));
    } catch (error) {
      if (current() && error instanceof CustomException) this.resultFailure = error;
      debugLog(`search result: ${String(error)}`);
    } finally {
      if (current()) {
        this.isResultLoading = false;
        this.notifyListeners();
      }
    }
    return current();
  }

  // Each step needs its own kind; a step that finds another keeps what the steps before it stored.
  #takeFirstPage(keyword: string, response: Record<string, unknown>): void {
    try {
      const channels = response.channels;
      if (!Array.isArray(channels)) throw new Error("channels is not a list");
      this.resultChannels = channels;
      const products: unknown = response.products;
      if (!isList(products)) throw new Error("products is not a list");
      this.resultProducts = [...products];
      this.pageProductCount = products.length;
      const total = response.numberOfProducts;
      if (typeof total !== "number" || !Number.isInteger(total)) throw new Error("numberOfProducts is not a whole number");
      this.totalProducts = total;
      this.notifyListeners();
      unawaited(this.searchImpression(keyword, productIds(products)), "search impression");
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * A next page: appends its products and answers the list, or null when no page arrived (a failure, a reply
   * without a product list, or a page of a first page that a newer one replaced), so the caller asks again.
   */
  async addProductList(keyword: string, start: number, options: ChannelOption = {}): Promise<unknown[] | null> {
    const number = this.#firstPage;
    this.notifyListeners();
    let arrived = false;
    const reply = await new searchApi().getsearchResultApi(channelValue(options.channel), keyword, start);
    const products: unknown = isMap(reply) ? raw(map(reply, "response"), "products") : undefined;
    if (isList(products) && number === this.#firstPage) {
      arrived = true;
      if (products.length > 0) {
        this.resultProducts = [...this.resultProducts, ...products];
        unawaited(this.searchImpression(keyword, productIds(products)), "search impression");
      }
    }
    this.notifyListeners();
    return arrived ? this.resultProducts : null;
  }

  async #report(call: () => Promise<unknown>, label: string): Promise<void> {
    try {
      const reply = await call();
      if (raw(reply, "code") === "200") await this.#storeUid(raw(reply, "uid"));
    } catch (error) {
      debugLog(`${label}: ${String(error)}`);
    }
  }

  searchHit(keyword: string): Promise<void> {
    return this.#report(() => new searchApi().getSearchHit(keyword), "search hit");
  }

  searchImpression(keyword: string, ids: string): Promise<void> {
    return this.#report(() => new searchApi().getSearchImpression(keyword, ids), "search impression");
  }

  searchproductClick(keyword: string, productId: string): Promise<void> {
    return this.#report(() => new searchApi().getProductClick(keyword, productId), "product click");
  }

  /** The typed keyword goes as `keyword`, the picked suggestion as `autoSuggestKeyword`. */
  autosuggestAnalytic(suggestion: string, keyword: string): Promise<void> {
    return this.#report(() => new searchApi().getAutosuggestAnalytic(keyword, suggestion), "suggestion report");
  }
}
