/*
 * Runs the search result page's state against a test portal server and checks both its own fields
 * and the requests the server received. A case usually mounts the state with `open`, which
 * resolves once the first page has produced tabs, then drives tabs, field or paging and reads the
 * request log through `filters`. The waits between steps matter: paging ignores a call while the
 * same family's page is on its way, and replies are applied asynchronously. The last suite is
 * plain input and output, checking how the card address is built.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { portalRequests } from "../../server/routes/search-portal";
import { routeBuilders } from "../core/pages/open-page";
import { makeBuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { RecordingToast } from "../platform/toast";
import { configurePlatform } from "../platform/services";
import { searchApi } from "./search-api";
import { SearchProvider } from "./search-provider";
import { productAddress, SearchResultPageState } from "./search-result-page-state";

describe("search result page state", { timeout: 20_000 }, () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  const filters = (): string[] =>
    portalRequests(bed.h.server.state()).filter((r) => r.path === "/searchFilter").map((r) => {
      const q = Object.fromEntries(r.params);
      return `${q.keyword ?? ""}|${q.channel ?? ""}@${q.start ?? ""}`;
    });

  // Two routes are pushed so the result page has one beneath it to return to. The tab controller
  // is created only after the first page's fetch completes, so waiting for it means the load has
  // been applied.
  async function open(keyword = "tv"): Promise<{ state: SearchResultPageState; search: SearchProvider; navigator: Navigator }> {
    const registry = new Registry([SearchProvider]);
    const navigator = new Navigator({ routes: routeBuilders() });
    void navigator.push(Route.page(() => null, { name: "/SearchPage" }));
    const route = Route.page(() => null, { name: "/searchResult" });
    void navigator.push(route);
    const state = new SearchResultPageState({ keyword });
    state.mount(makeBuildContext(navigator, registry, route, () => true));
    await vi.waitFor(() => expect(state.tabController).toBeDefined());
    return { state, search: registry.read(SearchProvider), navigator };
  }
  const settled = async (search: SearchProvider): Promise<void> => {
    await vi.waitFor(() => expect(search.isResultLoading).toBe(false));
  };
  // Both calls are needed: after `animateTo` the index counts as changing and the tab handler
  // returns early; `settle` ends the change, and that is when the channel is fetched.
  const select = async (state: SearchResultPageState, index: number): Promise<void> => {
    state.tabController?.animateTo(index);
    state.tabController?.settle(index);
    await settled(state.search);
  };

  it("opens on the All tab with the keyword's first page and pages by the first page's size", async () => {
    const { state, search } = await open();
    expect([state.selectedChannel, state.channels.length, search.resultProducts.length]).toEqual(["All", 4, 10]);
    // past the end a request still goes out and adds nothing
    for (const [offset, shown] of [[10, 20], [20, 25], [30, 25]]) {
      // The offset is the family's start plus the first page's size of 10: 0+10, 10+10, 20+10. The
      // last page is empty but not null, so the start still moves to 30 while the list stays at
      // 25. Calling again before the start has moved would be ignored.
      state.nextPage("All");
      await vi.waitFor(() => expect(state.starts.all).toBe(offset));
      expect(search.resultProducts).toHaveLength(shown);
    }
    expect(filters()).toEqual(["tv|@0", "tv|@10", "tv|@20", "tv|@30"]);
  });

  it("asks one next page at a time and asks a failed one again", async () => {
    const { state, search } = await open();
    bed.h.server.setSwitch("portal", "/searchFilter", { status: 500, body: {} });
    state.nextPage("All");
    // Dropped at once: the first call has already put the family in the paging set.
    state.nextPage("All");
    await vi.waitFor(() => expect(bed.debug.some((line) => line.startsWith("search result:"))).toBe(true));
    // The failed call must have fully ended before the next trigger, or the family would still be
    // marked as paging and that trigger would be ignored.
    await APIManagerSettled();
    await Promise.resolve();
    bed.h.server.router.switches.clear();
    // A failed page leaves the start at 0, so this call works out 0+10 and asks for offset 10
    // again.
    state.nextPage("All");
    await vi.waitFor(() => expect(search.resultProducts).toHaveLength(20));
    expect(state.starts.all).toBe(10);
    // the double trigger sent one request; after its failure the same offset is asked again
    const sentPosts = bed.debug.filter((line) => line.startsWith("POST") && line.includes("/searchFilter?") && !line.includes(" took "));
    // "0" is the page fetched on opening, the first "10" the failed request and the second its
    // repeat.
    expect(sentPosts.map((line) => /start=(\d+)/.exec(line)?.[1])).toEqual(["0", "10", "10"]);
  });

  it.each([
    ["KRC", 1, "KRC", "krc"],
    ["KCRC", 2, "KCRC", "kcrc"],
    ["another channel", 3, "KOS", "default"],
  ] as const)("the %s tab asks for its channel, resets its family's offset and reports the filter", async (_name, index, code, family) => {
    const { state, search } = await open();
    state.nextPage("All");
    await vi.waitFor(() => expect(state.starts.all).toBe(10));
    await select(state, index);
    expect([state.selectedChannel, search.isResultLoading]).toEqual([code, false]);
    // The tab handler passes no start, yet the request carries 0, so a tab change begins at the
    // first page even though All had reached 10.
    expect(filters().at(-1)).toBe(`tv|${code}@0`);
    await vi.waitFor(() => expect(state.starts[family]).toBe(0));
    expect(ports.events).toContainEqual(["Search Result Filter", { searchKey: code }]);
    // back to All: the empty channel, reported as "All"
    await select(state, 0);
    expect([filters().at(-1), ports.events.at(-1)]).toEqual(["tv|@0", ["Search Result Filter", { searchKey: "All" }]]);
  });

  it("a swipe still settling sends nothing; a tab fetched after typing asks for the typed text", async () => {
    const { state } = await open();
    state.tabController?.animateTo(1);
    expect(state.tabController?.indexIsChanging).toBe(true);
    state.handleTabSelection();
    expect(filters()).toEqual(["tv|@0"]);
    // Typing changes the field and asks for suggestions but sends no filter request. The handler
    // reads the field when the tab settles, hence the new text in the KRC request.
    state.onChanged("tv bracket");
    state.tabController?.settle(1);
    await settled(state.search);
    expect(filters()).toEqual(["tv|@0", "tv bracket|KRC@0"]);
  });

  it("a new search restarts every family at 0 and an empty field searches a single space", async () => {
    const { state, search } = await open();
    state.nextPage("All");
    await vi.waitFor(() => expect(state.starts.all).toBe(10));
    await select(state, 1);
    state.nextPage("KRC");
    await vi.waitFor(() => expect(state.starts.krc).toBe(10));
    state.clearField();
    state.searchAgain();
    expect([state.searchController.text, state.showClear]).toEqual([" ", false]);
    state.tabController?.settle(0);
    // The krc start of 10 shows that the new search did the reset: settling on All alone would
    // zero only the all family.
    await vi.waitFor(() => expect(state.starts).toEqual({ all: 0, krc: 0, kcrc: 0, default: 0 }));
    await settled(search);
    expect(filters().filter((f) => f.startsWith(" |"))).toContain(" |@0");
    await vi.waitFor(() => expect(portalRequests(bed.h.server.state()).some((r) => r.path === "/searchHit" && r.params[0]?.[1] === " ")).toBe(true));
  });

  it("a picked suggestion searches its title and reports it as keyword and suggestion", async () => {
    const { state } = await open();
    state.onChanged("tv b");
    await vi.waitFor(() => expect(state.search.suggestionsFor).toBe("tv b"));
    expect(state.isSuggesting).toBe(true);
    state.pickSuggestion("tv bracket");
    expect([state.isSuggesting, state.searchController.text]).toEqual([false, "tv bracket"]);
    await vi.waitFor(() => expect(filters().at(-1)).toBe("tv bracket|@0"));
    // The parameter in second position is left out of the comparison; the others must match in
    // value and order.
    await vi.waitFor(() =>
      expect(portalRequests(bed.h.server.state()).find((r) => r.path === "/autoSuggestAnalytics")?.params.slice(0, 1).concat(
        portalRequests(bed.h.server.state()).find((r) => r.path === "/autoSuggestAnalytics")?.params.slice(2) ?? [],
      )).toEqual([["keyword", "tv bracket"], ["autoSuggestKeyword", "tv bracket"]]));
  });

  it("a tab fetch that ends after a newer search changes nothing", async () => {
    const { state, search } = await open();
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself.
    const real = searchApi.prototype.getsearchResultApi;
    // Only the next call, the KRC tab's fetch, is held. Its request reaches the server first and
    // just the reply waits at the gate, so the later search can finish ahead of it.
    vi.spyOn(searchApi.prototype, "getsearchResultApi").mockImplementationOnce(async function (this: searchApi, ...args) {
      const reply = await real.apply(this, args);
      await gate;
      return reply;
    });
    state.tabController?.animateTo(1);
    state.tabController?.settle(1);
    state.onChanged("air fryer");
    state.pickSuggestion("air fryer");
    await vi.waitFor(() => expect(search.resultProducts).toHaveLength(2));
    release();
    // The three are the opening page, the KRC tab and the picked suggestion.
    await vi.waitFor(() => expect(filters()).toHaveLength(3));
    await settled(search);
    expect(search.resultProducts.map((p) => (p as { uniqueId: string }).uniqueId)).toEqual(["AF3001", "AF3002"]);
  });

  it("while the first page loads the back key shows the toast; the arrow awaits the reloads, then closes", async () => {
    const toast = new RecordingToast();
    configurePlatform({ toast });
    // The delay keeps the tab controller undefined long enough for the back key to meet the
    // loading skeleton. `open` can't be used here because it waits for that controller.
    bed.h.server.setSwitch("portal", "/searchFilter", { delayMs: 300 });
    const registry = new Registry([SearchProvider]);
    const navigator = new Navigator({ routes: routeBuilders() });
    void navigator.push(Route.page(() => null, { name: "/SearchPage" }));
    const route = Route.page(() => null, { name: "/searchResult" });
    void navigator.push(route);
    const state = new SearchResultPageState({ keyword: "tv" });
    state.mount(makeBuildContext(navigator, registry, route, () => true));
    expect(await state.willPop()).toBe(false);
    expect(toast.shown.map((t) => t.message)).toEqual(["Press back again to exit!"]);
    await vi.waitFor(() => expect(state.tabController).toBeDefined());
    expect(await state.willPop()).toBe(true);
    await state.back();
    const asked = portalRequests(bed.h.server.state()).map((r) => r.path).filter((p) => p !== "/searchFilter" && p !== "/searchImpression");
    // The order is fixed because `back` awaits each reload before starting the next, and it pops
    // the route only after the third.
    expect([asked, navigator.routes.map((r) => r.name)]).toEqual([["/recentSearch", "/recommendation", "/redeemKcoin"], ["/SearchPage"]]);
  });
});

async function APIManagerSettled(): Promise<void> {
  const { APIManager } = await import("../core/api/api-manager");
  await APIManager.reportsSettled();
}

describe("product addresses", () => {
  it.each([
    ["http://shop.test/p/1", "u-1", "TV1", "http://shop.test/p/1?from=app_search_result_page&uid=u-1&uniqueId=TV1&"],
    ["http://shop.test/p/1?variant=black", "u-1", "TV1", "http://shop.test/p/1?variant=black&from=app_search_result_page&uid=u-1&uniqueId=TV1&"],
    ["http://shop.test/p/1", null, "TV1", "http://shop.test/p/1?from=app_search_result_page&uid=null&uniqueId=TV1&"],
  ])("%s with uid %s", (url, uid, id, expected) => {
    // A null uid is written as the text "null" rather than left out, and the marks join with "?"
    // or, when the address already has a query, with "&".
    expect(productAddress(url, uid, id)).toBe(expected);
  });
});
