/*
 * Runs SearchProvider against a portal server on loopback and checks two sides: the lists and
 * flags the provider holds, and the requests the server recorded. The shared bed supplies the
 * server and the preferences; a switch set on a portal path replaces that path's reply, and
 * clearing the switches brings the usual replies back. Where the order of replies matters, a spy
 * on searchApi delays chosen ones. The provider sends impressions without awaiting them, so tests
 * that count them wait first.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { portalRequests } from "../../server/routes/search-portal";
import { APIManager } from "../core/api/api-manager";
import { searchApi } from "./search-api";
import { SearchProvider } from "./search-provider";

/** Holds the next `n` replies of a portal call back until `release` runs (the requests still go over loopback). */
function holdReplies(name: "getsearchResultApi" | "getAutoSuggestion", n: number): { release: () => void } {
  // The promise executor runs at once, so `release` already holds the resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed: read afterwards, the prototype would give the spy, and a
  // held call would go back into it.
  const real = searchApi.prototype[name] as (this: searchApi, ...args: unknown[]) => Promise<unknown>;
  const spy = vi.spyOn(searchApi.prototype, name);
  for (let i = 0; i < n; i += 1) {
    // Queued implementations are used up one per call, in call order; call `n + 1` onwards reaches
    // the real method. A plain function, not an arrow, keeps the calling searchApi as `this`.
    spy.mockImplementationOnce(async function (this: searchApi, ...args: unknown[]) {
      const reply = await real.apply(this, args);
      await gate;
      return reply;
    });
  }
  return { release };
}

describe("SearchProvider over the stand-in portal", () => {
  const bed = setUpApiTestBed();
  const sent = (path: string): Record<string, string>[] =>
    portalRequests(bed.h.server.state()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));
  const uid = (): unknown => bed.prefs.entries.get("SearchUid");
  /** Impressions start unawaited; wait until their replies have been taken. */
  const impressions = async (n: number): Promise<Record<string, string>[]> => {
    // The length must match exactly, so `n` counts every impression recorded so far, not just
    // those since the last wait.
    await vi.waitFor(() => expect(sent("/searchImpression")).toHaveLength(n));
    await APIManager.reportsSettled();
    return sent("/searchImpression");
  };

  // The four reports share one path in the provider, which compares the code with the text "200"
  // by `===` and stores only a text uid. So each case runs through all four.
  it.each<[string, unknown, boolean]>([
    ["the text 200 and a text uid", { code: "200", uid: "u-1" }, true],
    ["the number 200", { code: 200, uid: "u-1" }, false],
    ["a uid that is no text", { code: "200", uid: 7 }, false],
    ["another code", { code: "500", uid: "u-1" }, false],
  ])("a report answering %s stores the uid: %s", async (_name, body, stored) => {
    for (const path of ["/searchHit", "/searchImpression", "/productClick", "/autoSuggestAnalytics"]) bed.h.server.setSwitch("portal", path, { body });
    const search = new SearchProvider();
    for (const report of [() => search.searchHit("tv"), () => search.searchImpression("tv", "A"), () => search.searchproductClick("t", "A"), () => search.autosuggestAnalytic("tv x", "tv")]) {
      // Without this, a uid stored by the previous report would satisfy the check for the next
      // one.
      bed.prefs.entries.delete("SearchUid");
      await report();
      expect(uid()).toBe(stored ? "u-1" : undefined);
    }
  });

  type Load = "fetchRecentSearch" | "fetchRecommendationProduct" | "fetchAutoSuggestion";
  // Recent searches and suggestions take the uid from inside `response`, recommendations from the
  // top level of the reply. The cases with the uid in the other place show that it is not picked
  // up from there.
  it.each<[string, Load, string, unknown, string | undefined]>([
    ["recent searches, response.uid", "fetchRecentSearch", "/recentSearch", { response: { recentSearch: [{ keyword: "a" }], uid: "r-1" } }, "r-1"],
    ["recent searches without a uid", "fetchRecentSearch", "/recentSearch", { response: { recentSearch: [{ keyword: "a" }] } }, undefined],
    ["recent searches, a top-level uid only", "fetchRecentSearch", "/recentSearch", { uid: "x", response: { recentSearch: [{ keyword: "a" }] } }, undefined],
    ["recommendations, the top-level uid", "fetchRecommendationProduct", "/recommendation", { uid: "m-1", response: { products: [{ a: 1 }] } }, "m-1"],
    ["recommendations, a uid in response only", "fetchRecommendationProduct", "/recommendation", { response: { products: [{ a: 1 }], uid: "m-1" } }, undefined],
    ["suggestions, response.uid", "fetchAutoSuggestion", "/autoSuggest", { response: { products: [{ title: "a" }], uid: "s-1" } }, "s-1"],
    ["suggestions, a uid that is no text", "fetchAutoSuggestion", "/autoSuggest", { response: { products: [{ title: "a" }], uid: 5 } }, undefined],
  ])("%s", async (_name, load, path, body, stored) => {
    bed.h.server.setSwitch("portal", path, { body });
    const search = new SearchProvider();
    // The list is stored before the uid is looked at, so a bad or absent uid still leaves one
    // entry.
    expect(await search[load]("a")).toHaveLength(1);
    expect(uid()).toBe(stored);
  });

  it("rows, recent searches and the rest load from the portal; emptyLists has none", async () => {
    const search = new SearchProvider();
    await search.fetchRedeemCoin();
    expect([search.dynamicModules.length, (await search.fetchRecentSearch()).length, search.isRedeemLoading]).toEqual([3, 3, false]);
    bed.h.server.reset({ scenario: "emptyLists" });
    // An empty list is still a list, so it replaces the three rows; only a failure or a reply of
    // another kind keeps them.
    await search.fetchRedeemCoin1();
    expect([search.dynamicModules.length, (await search.fetchRecentSearch()).length]).toEqual([0, 0]);
  });

  it("a failed load keeps the lists; the deletes take their keywords off the portal's list", async () => {
    const search = new SearchProvider();
    await search.fetchRecentSearch();
    bed.h.server.setSwitch("portal", "/recentSearch", { status: 500, body: {} });
    await search.fetchRecentSearch();
    expect(search.recentSearches).toHaveLength(3);
    bed.h.server.router.switches.clear();
    await search.deleteRecent("soundbar");
    // Deleting does not touch the held list; the shorter one shows only after a new fetch.
    expect((await search.fetchRecentSearch()).map((r) => (r as { keyword: string }).keyword)).toEqual(["air fryer", "tv"]);
    await search.deleteAllRecent();
    expect(await search.fetchRecentSearch()).toEqual([]);
  });

  it("pages: the first page sets the step and the total; next pages append; past the end adds nothing", async () => {
    const search = new SearchProvider();
    expect(await search.fetchSearchresultProduct("tv")).toBe(true);
    expect([search.resultChannels.length, search.resultProducts.length, search.pageProductCount, search.totalProducts]).toEqual([4, 10, 10, 25]);
    // Offsets move by the step of 10: 10 + 10 = 20, then 20 + 5 = 25. Start 30 brings an empty
    // page, which counts as arrived and so answers the unchanged list, not null.
    expect(await search.addProductList("tv", 10)).toHaveLength(20);
    expect(await search.addProductList("tv", 20)).toHaveLength(25);
    expect(await search.addProductList("tv", 30)).toHaveLength(25);
    await search.fetchSearchresultProduct("tv", { channel: "KRC" });
    expect(await search.addProductList("tv", 10, { channel: "KRC" })).toHaveLength(12);
    // Six pages give five impressions, as the empty next page at start 30 sends none.
    const shown = await impressions(5);
    // Impressions may land in any order, so both sides are sorted; the default sort compares as
    // text, which does no harm when both use it.
    expect(shown.map((q) => q.pids_list.split(",").length).sort()).toEqual([10, 10, 10, 2, 5].sort());
    expect(sent("/searchFilter").map((q) => `${q.channel}@${q.start}`)).toEqual(["@0", "@10", "@20", "@30", "KRC@0", "KRC@10"]);
  });

  it.each([
    ["a server error", { status: 500, body: {} }],
    ["a dropped connection", { hangUp: true }],
  ])("a first page that ends in %s holds the failure and keeps the products; the next one that arrives clears it", async (_name, routeSwitch) => {
    const search = new SearchProvider();
    bed.h.server.setSwitch("portal", "/searchFilter", routeSwitch);
    // True means only that no newer first page was asked for; the failure itself is in
    // `resultFailure`.
    expect(await search.fetchSearchresultProduct("tv")).toBe(true);
    expect([search.resultFailure !== undefined, search.resultProducts, search.isResultLoading]).toEqual([true, [], false]);
    bed.h.server.router.switches.clear();
    await search.fetchSearchresultProduct("tv");
    expect([search.resultFailure, search.resultProducts.length]).toEqual([undefined, 10]);
    // the arrived page's impression, sent on its own, lands before the next test
    await impressions(1);
  });

  it("an empty first page still sends its impression, with an empty pids_list", async () => {
    const search = new SearchProvider();
    // "All" goes out as the empty channel. Unlike a next page, a first page reports its impression
    // without checking for products.
    await search.fetchSearchresultProduct("no such thing", { channel: "All" });
    expect(sent("/searchFilter")[0]?.channel).toBe("");
    expect((await impressions(1))[0]?.pids_list).toBe("");
  });

  it("a failed next page answers null and leaves the list as it was", async () => {
    const search = new SearchProvider();
    await search.fetchSearchresultProduct("tv", { channel: "KRC" });
    bed.h.server.setSwitch("portal", "/searchFilter", { status: 500, body: {} });
    // A failed call comes back as no reply, so no product list is found and null tells the caller
    // to ask for the same start again.
    expect(await search.addProductList("tv", 10, { channel: "KRC" })).toBeNull();
    expect(search.resultProducts).toHaveLength(10);
  });

  it("only the latest first page sets channels and products, and no next page of an earlier one is appended", async () => {
    // Two holds cover the older first page and its next page; the newer search is the third call
    // and passes straight through.
    const held = holdReplies("getsearchResultApi", 2);
    const search = new SearchProvider();
    const older = search.fetchSearchresultProduct("tv", { channel: "KRC" });
    const page = search.addProductList("tv", 10, { channel: "KRC" });
    const newer = search.fetchSearchresultProduct("air fryer");
    expect(await newer).toBe(true);
    held.release();
    // The older search has number 1 and its next page noted 1 as well, but the newer one raised
    // the count to 2, so both late replies are dropped.
    expect([await older, await page]).toEqual([false, null]);
    expect(search.resultProducts.map((p) => (p as { title: string }).title)).toEqual(["Philips Air Fryer 4.1L", "Tefal Air Fryer XL"]);
    expect(search.isResultLoading).toBe(false);
  });

  it("a reply that breaks off keeps what the steps before it stored", async () => {
    const search = new SearchProvider();
    await search.fetchSearchresultProduct("tv");
    bed.h.server.setSwitch("portal", "/searchFilter", { body: { response: { channels: [{ name: "All", channel: "All" }], products: "none" } } });
    await search.fetchSearchresultProduct("tv");
    // The single channel was stored before the text in `products` stopped the steps, so the ten
    // earlier products remain, and loading still ends.
    expect([search.resultChannels.length, search.resultProducts.length, search.isResultLoading]).toEqual([1, 10, false]);
  });

  it("suggestions answer only the latest text typed", async () => {
    const held = holdReplies("getAutoSuggestion", 1);
    const search = new SearchProvider();
    const first = search.fetchAutoSuggestion("t");
    await search.fetchAutoSuggestion("tv b");
    // Released only after the newer text was answered, so the reply for "t" arrives last and must
    // not replace the list for "tv b".
    held.release();
    await first;
    expect([search.suggestionsFor, search.suggestions]).toEqual(["tv b", [{ title: "tv bracket" }]]);
  });
});
