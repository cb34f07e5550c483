// The search page's state: the field, suggestion mode, the shown-card counts of the sliding-box rows, and the
// ways a search starts. Every search opens the result page with the text as it is, never as a link command.
import { openPage } from "../core/pages/open-page";
import type { EventKey } from "../core/ports/event-key";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SearchTextController } from "../ui-kit/search-app-bar/search-text-controller";
import { SearchProvider } from "./search-provider";

const SEARCH_RESULT_ROUTE = "/searchResult";
/** The search link that the reports name (the page itself is opened directly). */
const searchLink = (keyword: string): string => `/searchResult::${keyword}`;

const FIRST_CARDS = 3;
const MORE_CARDS = 3;

const send = (key: EventKey, values: Record<string, unknown>): void => unawaited(ports.analytics.sendAnalyticsV4(key, values), key);

export class SearchPageState extends PageState {
  readonly searchController = new SearchTextController();
  readonly backRule = new DialogGlobal();
  isSuggesting = false;
  /** Per row position (decimal text): the cards shown; a row without an entry shows three. */
  readonly shownCards: Record<string, number> = {};
  /** The rows' load of this opening runs: with nothing held from earlier, the skeleton shows meanwhile. */
  firstRowsPending = true;

  /** Nothing to show yet: no rows and no recent searches held (the home tab may have fetched them ahead). */
  nothingHeld(search: SearchProvider): boolean {
    return search.dynamicModules.length === 0 && search.recentSearches.length === 0;
  }

  readonly retry = (): void => unawaited(this.loadSearchPage(), "search page retry");

  get search(): SearchProvider {
    return this.context.read(SearchProvider);
  }

  override initState(): void {
    unawaited(this.loadSearchPage(), "search page");
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  async loadSearchPage(): Promise<void> {
    const search = this.search;
    this.setState(() => (this.firstRowsPending = true));
    await search.fetchRedeemCoin1();
    if (this.mounted) this.setState(() => (this.firstRowsPending = false));
    await search.fetchRecentSearch();
    await search.fetchTrendingSearch();
    await search.fetchRecommendationProduct();
  }

  /** While the skeleton shows, the back key asks twice; otherwise it closes the page. */
  readonly willPop = (): Promise<boolean> => (this.search.isRedeemLoading ? this.backRule.popped() : Promise.resolve(true));

  /** Whether the body is the skeleton. */
  showsSkeleton(search: SearchProvider): boolean {
    return search.isRedeemLoading || (this.firstRowsPending && this.nothingHeld(search));
  }

  #openResult(keyword: string): void {
    unawaited(openPage(this.context, "SearchResultPage", { keyword }, { name: SEARCH_RESULT_ROUTE }), "search result");
  }

  onChanged(value: string): void {
    this.searchController.text = value;
    if (value === "") {
      this.setState(() => (this.isSuggesting = false));
      return;
    }
    this.setState(() => (this.isSuggesting = true));
    unawaited(this.search.fetchAutoSuggestion(value).then(() => this.setState()), "suggestions");
  }

  /** A tap on the field or the search icon: the recent searches stay until the text changes again. */
  stopSuggesting(): void {
    this.setState(() => (this.isSuggesting = false));
  }

  clearField(): void {
    this.searchController.clear();
    this.setState(() => (this.isSuggesting = false));
  }

  /** The "Search" button; the keyboard's submit also ends suggestion mode. */
  searchAction(): void {
    const keyword = this.searchController.text;
    this.#openResult(keyword);
    send("App Search", { searchKey: keyword, pageUrl: searchLink(keyword) });
    unawaited(this.search.searchHit(keyword), "search hit");
    this.searchController.clear();
    this.setState();
  }

  submit(): void {
    this.searchAction();
    this.setState(() => (this.isSuggesting = false));
  }

  tapRecent(keyword: string): void {
    this.searchController.text = keyword;
    this.#openResult(keyword);
    send("Recent Search", { searchKey: keyword, clearButtonClick: "", closeButtonClick: "" });
    unawaited(this.search.searchHit(keyword), "search hit");
    this.searchController.clear();
    this.setState();
  }

  async deleteRecent(keyword: string): Promise<void> {
    await this.search.deleteRecent(keyword);
    this.setState();
    await this.search.fetchRecentSearch();
    this.setState();
    send("Recent Search", { searchKey: keyword, clearButtonClick: "", closeButtonClick: "Clicked close button" });
  }

  async clearAll(): Promise<void> {
    await this.search.deleteAllRecent();
    this.setState();
    await this.search.fetchRecentSearch();
    this.setState();
    send("Recent Search", { searchKey: "", closeButtonClick: "", clearButtonClick: "Clicked clear all button" });
  }

  pickSuggestion(title: string): void {
    const typed = this.searchController.text;
    this.isSuggesting = false;
    this.#openResult(title);
    unawaited(this.search.searchHit(title), "search hit");
    unawaited(this.search.autosuggestAnalytic(title, typed), "suggestion report");
    this.searchController.clear();
    this.setState();
  }

  cardsShown(position: number): number {
    return this.shownCards[String(position)] ?? FIRST_CARDS;
  }

  /** A row's strip came to rest: three more of its cards. */
  loadMoreDynamic(position: number, row: unknown): void {
    const key = String(position);
    this.setState(() => (this.shownCards[key] = (this.shownCards[key] ?? FIRST_CARDS) + MORE_CARDS));
    send("Sliding Box", { slidingCategory: text(row, "TITLE"), slidingName: "Load more", slidingURL: "carousel sliding", channel: "search_page", method: "carousel" });
  }

  #tap(url: string, row: unknown, name: string): void {
    unawaited(ports.links.embeddedVal({ URL: url, FROM: "search_page" }, this.context), "sliding box");
    send("Sliding Box", { slidingCategory: text(row, "TITLE"), slidingName: name, slidingURL: url, channel: "search_page", method: "clicked" });
  }

  viewAll(row: unknown): void {
    this.#tap(text(row, "TITLE_URL"), row, "View all");
  }

  tapCard(row: unknown, card: unknown): void {
    this.#tap(text(card, "URL"), row, text(card, "TITLE"));
  }
}
