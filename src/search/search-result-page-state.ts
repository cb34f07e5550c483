// The result page's state: the field, the tab controller and the channel list it was made for, the selected
// channel, suggestion mode and the paging offsets of the four grid families.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { TabController } from "../platform/tab-controller";
import { withQuery } from "../links/web-links";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SearchTextController } from "../ui-kit/search-app-bar/search-text-controller";
import { SearchProvider } from "./search-provider";

export type GridFamily = "all" | "krc" | "kcrc" | "default";

/** The grid family of a tab's channel code. */
export function familyOf(channel: string): GridFamily {
  if (channel === "All") return "all";
  if (channel === "KRC") return "krc";
  if (channel === "KCRC") return "kcrc";
  return "default";
}

/** The address a card opens: the product page with the search's marks appended ("&" when it holds a query). */
export function productAddress(productUrl: string, uid: string | null | undefined, uniqueId: string): string {
  const query = `from=app_search_result_page&uid=${encodeURIComponent(uid ?? "null")}&uniqueId=${encodeURIComponent(uniqueId)}&`;
  return withQuery(productUrl, query);
}

export interface SearchResultArgs {
  keyword: string;
}

const startsAtZero = (): Record<GridFamily, number> => ({ all: 0, krc: 0, kcrc: 0, default: 0 });

export class SearchResultPageState extends PageState<SearchResultArgs> {
  readonly searchController: SearchTextController;
  readonly backRule = new DialogGlobal();
  tabController: TabController | undefined = undefined;
  /** The channel entries the controller was made for; the tabs and pages follow them until the next first page. */
  channels: unknown[] = [];
  selectedChannel = "All";
  starts: Record<GridFamily, number> = startsAtZero();
  isSuggesting = false;
  // A family asks for one next page at a time, and moves on only when it arrives.
  readonly #paging = new Set<GridFamily>();
  #searches = 0;
  readonly #onTab = (): void => this.handleTabSelection();

  constructor(widget: SearchResultArgs) {
    super(widget);
    this.searchController = new SearchTextController(widget.keyword);
  }

  get search(): SearchProvider {
    return this.context.read(SearchProvider);
  }

  override initState(): void {
    this.loadSearchResultPage(this.widget.keyword);
  }

  override dispose(): void {
    this.tabController?.removeListener(this.#onTab);
    this.tabController?.dispose();
    this.searchController.dispose();
  }

  /** The loading skeleton's back key asks twice; once tabs show it closes the page. */
  readonly willPop = (): Promise<boolean> => (this.tabController === undefined ? this.backRule.popped() : Promise.resolve(true));

  /** The keyword's first page again, for the field's text. */
  readonly retry = (): void => this.loadSearchResultPage(this.searchController.text);

  loadSearchResultPage(keyword: string): void {
    const number = ++this.#searches;
    unawaited(
      this.search.fetchSearchresultProduct(keyword, { start: 0 }).then(() => {
        // only the page's latest search makes the tabs
        if (number !== this.#searches || !this.mounted) return;
        this.setState(() => {
          this.starts = startsAtZero();
          this.#paging.clear();
          this.tabController?.removeListener(this.#onTab);
          this.channels = [...this.search.resultChannels];
          this.tabController = new TabController(this.channels.length);
          this.tabController.addListener(this.#onTab);
          // the new tabs start on the first entry, so the selection follows it
          this.selectedChannel = this.channels.length > 0 ? text(this.channels[0], "channel") : "All";
        });
      }),
      "search result",
    );
  }

  /** `_handleTabSelection`: once a change has settled, that channel's first page for the field's text. */
  handleTabSelection(): void {
    const controller = this.tabController;
    if (!controller || controller.indexIsChanging) return;
    const channel = text(this.channels[controller.index], "channel");
    this.setState(() => (this.selectedChannel = channel));
    const family = familyOf(channel);
    unawaited(
      this.search.fetchSearchresultProduct(this.searchController.text, { channel }).then((current) => {
        if (current) this.setState(() => {
          this.starts[family] = 0;
          this.#paging.delete(family);
        });
      }),
      "channel result",
    );
    unawaited(ports.analytics.sendAnalyticsV4("Search Result Filter", { searchKey: channel }), "Search Result Filter");
  }

  /** The "Search" button and the keyboard's done action; an empty field searches " ". */
  searchAgain(): void {
    if (this.searchController.text === "") this.searchController.text = " ";
    const keyword = this.searchController.text;
    this.setState(() => {
      this.loadSearchResultPage(keyword);
      this.tabController?.animateTo(0);
      this.isSuggesting = false;
    });
    unawaited(this.search.searchHit(keyword), "search hit");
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

  pickSuggestion(title: string): void {
    this.searchController.text = title;
    this.tabController?.animateTo(0);
    this.loadSearchResultPage(title);
    unawaited(this.search.searchHit(title), "search hit");
    unawaited(this.search.autosuggestAnalytic(title, title), "suggestion report");
    this.setState(() => (this.isSuggesting = false));
  }

  /** Hidden for an empty field and for the single space an empty search leaves. */
  get showClear(): boolean {
    const value = this.searchController.text;
    return value !== "" && value !== " ";
  }

  clearField(): void {
    this.searchController.clear();
    this.setState();
  }

  /** The app bar's arrow: fresh data for the search page first. */
  async back(): Promise<void> {
    await this.search.fetchRecentSearch();
    await this.search.fetchRecommendationProduct();
    await this.search.fetchRedeemCoin();
    if (this.mounted) this.context.navigator.pop();
  }

  /** The channel a family's refresh and next pages ask for: none for "All". */
  #channelOf(code: string): string | undefined {
    return code === "All" ? undefined : code;
  }

  get visibleChannel(): string {
    return text(this.channels[this.tabController?.index ?? 0], "channel");
  }

  /** The pull: the tab's first page again. */
  async refresh(code: string): Promise<void> {
    const family = familyOf(code);
    const current = await this.search.fetchSearchresultProduct(this.searchController.text, { channel: this.#channelOf(code) });
    if (current) this.setState(() => (this.starts[family] = 0));
  }

  /** The end of a grid: the next page after the family's offset, unless one is on its way. */
  nextPage(code: string): void {
    const family = familyOf(code);
    const step = this.search.pageProductCount;
    if (this.search.isResultLoading || this.#paging.has(family) || step <= 0) return;
    const offset = this.starts[family] + step;
    this.#paging.add(family);
    unawaited(
      this.search.addProductList(this.searchController.text, offset, { channel: this.#channelOf(code) }).then((products) => {
        if (!this.#paging.delete(family)) return;
        this.setState(() => {
          if (products !== null) this.starts[family] = offset;
        });
      }),
      "next page",
    );
  }

  /** A card: the product page through the dispatcher, then the click report under the product's title. */
  async openProduct(item: unknown): Promise<void> {
    const uid = await new GetSharedPreferences().getSearchUid();
    const uniqueId = text(item, "uniqueId");
    unawaited(ports.links.embeddedVal({ URL: productAddress(text(item, "productUrl"), uid, uniqueId) }, this.context), "product page");
    unawaited(this.search.searchproductClick(text(item, "title"), uniqueId), "product click");
  }
}
