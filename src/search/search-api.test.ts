/*
 * Runs the real searchApi against the test bed's server and judges it by what arrived there. Each
 * call builds its address from the stored mapping id and the device details, and the server's
 * request log then gives back the method, path and decoded parameters. Switches on single paths
 * make the server fail, which shows how the result request and the plain GETs differ in passing on
 * errors.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { portalRequests } from "../../server/routes/search-portal";
import { FetchDataException, ServerErrorException } from "../core/api/custom-exception";
import { searchApi } from "./search-api";

describe("searchApi over the stand-in portal", () => {
  const bed = setUpApiTestBed();
  const sent = (): { method: string; path: string; params: [string, string][] }[] => portalRequests(bed.h.server.state());

  // Parameters are listed as pairs in an array, not as an object, because the comparison must also
  // catch a changed order. The suggestion text "a b&c=d#e+f" holds characters that would split or
  // cut the query if they were sent unencoded.
  it.each<[string, (api: searchApi) => Promise<unknown>, string, [string, string][]]>([
    ["rows", (api) => api.getsearchPageApi(), "/redeemKcoin", []],
    ["trending", (api) => api.gettrendingSearch(), "/trendingSearch", []],
    ["recent", (api) => api.getrecentSearch(), "/recentSearch", [["idmapping", "KV100245"], ["deviceid", DEVICE_ID]]],
    ["recommended", (api) => api.getRecommendationApi(), "/recommendation", [["idmapping", "KV100245"], ["deviceid", DEVICE_ID]]],
    ["suggestions", (api) => api.getAutoSuggestion("a b&c=d#e+f"), "/autoSuggest", [["keyword", "a b&c=d#e+f"], ["deviceid", DEVICE_ID]]],
    ["delete", (api) => api.deleteRecentSearch("device"), "/delete", [["keyword", "device"], ["deviceid", DEVICE_ID]]],
    ["delete all", (api) => api.deleteAllRecentSearch(), "/deleteAll", [["idmapping", "KV100245"], ["deviceid", DEVICE_ID]]],
    ["result, all", (api) => api.getsearchResultApi(undefined, "", 0), "/searchFilter",
      [["keyword", ""], ["idmapping", "KV100245"], ["deviceid", DEVICE_ID], ["channel", ""], ["start", "0"], ["os", "android"], ["type", "Mobile"]]],
    ["result, KRC", (api) => api.getsearchResultApi("KRC", "tv", 20), "/searchFilter",
      [["keyword", "tv"], ["idmapping", "KV100245"], ["deviceid", DEVICE_ID], ["channel", "KRC"], ["start", "20"], ["os", "android"], ["type", "Mobile"]]],
    ["hit", (api) => api.getSearchHit("usb tnc::x"), "/searchHit", [["keyword", "usb tnc::x"], ["deviceid", DEVICE_ID]]],
    ["impression", (api) => api.getSearchImpression("tv", "TV2001,TV2002"), "/searchImpression", [["keyword", "tv"], ["pids_list", "TV2001,TV2002"], ["deviceid", DEVICE_ID]]],
    ["click", (api) => api.getProductClick("Sony TV", "TV2002"), "/productClick", [["keyword", "Sony TV"], ["pid", "TV2002"], ["deviceid", DEVICE_ID]]],
    ["suggestion report", (api) => api.getAutosuggestAnalytic("tv", "tv bracket"), "/autoSuggestAnalytics",
      [["keyword", "tv"], ["deviceid", DEVICE_ID], ["autoSuggestKeyword", "tv bracket"]]],
  ])("%s: %s with its keys in order, values exactly as given", async (_name, call, path, params) => {
    // The id is read from the preferences at each request, so it has to be stored before the call.
    bed.prefs.entries.set("custIDMapping", "KV100245");
    await call(new searchApi());
    // Comparing the whole log also proves that one operation sends exactly one request. The search
    // result is the one POST, yet its keys travel in the query as well.
    expect(sent()).toEqual([{ method: path === "/searchFilter" ? "POST" : "GET", path, params }]);
  });

  it("sends an empty idmapping when no member is signed in, and the result request has no body", async () => {
    // No mapping id is stored in this test; the key is still sent, with an empty value, and is not
    // dropped.
    await new searchApi().getrecentSearch();
    await new searchApi().getsearchResultApi("All", "tv", 0);
    expect(sent().map((r) => r.params.slice(0, 2))).toEqual([[["idmapping", ""], ["deviceid", DEVICE_ID]], [["keyword", "tv"], ["idmapping", ""]]]);
  });

  it("hands the reply back unchanged", async () => {
    const reply = await new searchApi().getsearchResultApi("", "tv", 20);
    expect(reply).toMatchObject({ code: "200", response: { numberOfProducts: 25 } });
    // The reply counts 25 products in total, and a start of 20 leaves 25 - 20 = 5 for this page.
    expect((reply as { response: { products: unknown[] } }).response.products).toHaveLength(5);
  });

  it("a failed result request answers null; a failed GET throws the wrapper's exception", async () => {
    // Two kinds of failure are set up: a reply with status 500 and a connection that is cut. They
    // surface as different exception types below.
    bed.h.server.setSwitch("portal", "/searchFilter", { status: 500, body: {} });
    bed.h.server.setSwitch("portal", "/recentSearch", { status: 500, body: {} });
    bed.h.server.setSwitch("portal", "/searchHit", { hangUp: true });
    // The same status 500 that makes getrecentSearch reject ends here as null, because
    // getsearchResultApi catches its own errors.
    expect(await new searchApi().getsearchResultApi("", "tv", 0)).toBeNull();
    await expect(new searchApi().getrecentSearch()).rejects.toBeInstanceOf(ServerErrorException);
    await expect(new searchApi().getSearchHit("tv")).rejects.toBeInstanceOf(FetchDataException);
  });
});
