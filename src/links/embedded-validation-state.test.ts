/*
 * Drives the state behind the web view page through a test kit and checks what it loads, stores,
 * shares and hands to the dispatcher. `setUpWebViewPage` takes the page arguments and stored
 * preferences, `settle` is awaited before results of pending work are read, and `open` gives the
 * view on which links are tapped and handlers called. Effects are read from the kit's lists, and
 * time-dependent cases move its clock by hand. Many expectations differ between engine 1 and
 * engine 2, a choice made from the first address.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpWebViewPage } from "../test/web-view-kit";
import { setUpSdkDoubles } from "../test/record-sdks";
import { OTHER, REWARDS, SHOP } from "../test/web-view-sites-fixture";

const sdks = setUpSdkDoubles();

// Done after each test rather than at the end of the one that fakes the timers, so a failed
// assertion there cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("web view start-up", () => {
  // Shop and rewards addresses get engine 1; another site, or no address, gets engine 2. The
  // fourth row rules out deciding by a text search over the whole address.
  it.each([
    [`${SHOP}p/tv`, 1],
    [`${REWARDS}home`, 1],
    [`${OTHER}page`, 2],
    // a shop address inside another page's query does not make it a shop page
    [`${OTHER}?return=${SHOP}`, 2],
    [undefined, 2],
  ])("%s opens in engine %i", (url, type) => {
    expect(setUpWebViewPage({ url }).state.webViewType).toBe(type);
  });

  it("opened with no arguments loads nothing", async () => {
    const kit = setUpWebViewPage({});
    const view = await kit.open();
    expect(view.loads).toEqual([]);
  });

  // Whole numbers count as text or as number, so 2 and "2" agree. A missing, empty, non-numeric or
  // fractional value falls back to mode 1, which is why "1.5" gives 1 through the fallback and not
  // by rounding.
  it.each([
    [undefined, undefined, 1, 1], ["", "", 1, 1], ["0", "0", 0, 0], [2, "2", 2, 2], ["x", "1.5", 1, 1],
  ])("showTabBar %o, showAppBar %o give modes %i and %i", (showTabBar, showAppBar, tab, app) => {
    const { state } = setUpWebViewPage({ url: SHOP, showTabBar, showAppBar });
    expect([state.tabBarMode, state.appBarMode]).toEqual([tab, app]);
  });

  it("HOME FIX shows loading, then loads the fetched address, not url", async () => {
    // Starts as a function that does nothing and is replaced when the page asks for its address.
    // The first `settle` must therefore come before `answer` is called, or the reply would be lost
    // and loading would not end.
    let answer: (reply: unknown) => void = () => undefined;
    const kit = setUpWebViewPage(
      { url: `${OTHER}x`, title: "HOME FIX", service: "aircond" },
      { homeFix: () => new Promise((resolve) => (answer = resolve)) },
    );
    await kit.settle();
    expect(kit.state.isLoading).toBe(true);
    answer({ Body: { URL: "https://homefix.test/book?s=1" } });
    await kit.settle();
    expect(kit.state.isLoading).toBe(false);
    expect(kit.homeFixCalls).toEqual(["aircond"]);
    // The view is opened after the reply, and its single load shows that the `url` argument was
    // passed over entirely.
    expect((await kit.open()).loads).toEqual(["https://homefix.test/book?s=1"]);
  });

  it("a failed HOME FIX fetch shows the error view, and its retry works", async () => {
    // Read at the moment of each fetch, so changing it later makes the retry succeed on the same
    // page. The retry must also clear the error mark, not just set the address.
    let fail = true;
    const kit = setUpWebViewPage(
      { url: OTHER, title: "HOME FIX", fromPage: "homeFix" },
      { homeFix: () => (fail ? Promise.reject(new Error("down")) : Promise.resolve({ Body: { URL: "https://homefix.test/b" } })) },
    );
    await kit.settle();
    expect([kit.state.isLoading, kit.state.isError]).toEqual([false, true]);
    fail = false;
    await kit.state.getHomeFixUrl();
    expect([kit.state.isError, kit.state.loadUrl]).toEqual([false, "https://homefix.test/b"]);
  });

  it("appKilled1 gives 2 seconds of loading", async () => {
    // Installed before the page is built, since the loading timer starts during start-up and would
    // otherwise be a real one.
    vi.useFakeTimers();
    const kit = setUpWebViewPage({ url: SHOP }, { prefs: { appKilled1: true } });
    // Advancing by 0 lets the pending promises run, so the preference is read and the timer set
    // before time is counted. Loading still holds at 1999 ms and ends with the next millisecond,
    // at 2000.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(kit.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.state.isLoading).toBe(false);
  });

  it("KcoinEligibleStat false shows the notice once and leaves the cookies", async () => {
    const first = setUpWebViewPage({ url: SHOP, clearCache: true }, { prefs: { KcoinEligibleStat: false, entileMsg: "Not for you", entileTitle: "Sorry" } });
    // Placed before start-up runs, so that a clearing at that point would remove it. clearCache is
    // true here, and the cookie surviving shows that the false flag takes precedence.
    await first.engine.cookies.setCookie(SHOP, { name: "nci", value: "g" });
    await first.settle();
    expect(first.dialogs).toEqual([{ message: "Not for you", title: "Sorry" }]);
    expect(first.engine.cookies.cookies).toHaveLength(1);
    expect(first.prefs.entries.get("KcoinEligibleStat")).toBe(true);
    // The second page gets a copy of everything the first one left stored. The flag is now true,
    // so the notice does not come back.
    const next = setUpWebViewPage({ url: SHOP, clearCache: true }, { prefs: Object.fromEntries(first.prefs.entries) });
    await next.settle();
    expect(next.dialogs).toEqual([]);
  });
});

describe("engine events", () => {
  it("keeps the token cut, the previous address and the login-return link", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}cart?access_token=t1&x=1`, title: "Shop" });
    const view = await kit.open();
    // The address is cut where the token begins, so the later x=1 goes with it and only the cart
    // path remains.
    expect(kit.state.currentUrl).toBe(`${SHOP}cart`);
    await view.tapLink(`${SHOP}KvLogin`);
    // the login link itself goes to the dispatcher and is not loaded
    expect(kit.dispatched).toEqual([{ descriptor: { URL: `${SHOP}KvLogin` }, origin: "trustedWeb" }]);
    // Loading the address makes it a visited page, unlike the tap above. The state then joins it
    // with the page before it by ";;", the same form from which the dispatcher takes its return
    // link.
    await view.loadUrl(`${SHOP}customer/KvLogin`);
    await kit.settle();
    expect(kit.state.currentUrl).toBe(`${SHOP}customer/KvLogin;;${SHOP}cart`);
    expect(kit.state.previousUrl).toBe(`${SHOP}cart`);
  });

  it("an /appRedirect in the visited history after a shop page goes to the dispatcher", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a`, title: "Shop" });
    const view = await kit.open();
    await view.loadUrl(`${SHOP}done/appRedirect::/ebook`);
    await kit.settle();
    // The part after "::" becomes the URL. Coming from the visited history, the descriptor also
    // carries the page's title and a FROM mark, which a tapped link does not get.
    expect(kit.dispatched).toEqual([{ descriptor: { URL: "/ebook", TITLE: "Shop", FROM: "afterloginouvh" }, origin: "trustedWeb" }]);
  });

  it("stores a guest's nci, and re-sets nci and cdt for url at each load stop", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    // The cookies must be attached to the address before it is tapped, because the engine hands
    // them out while loading it.
    kit.engine.pages[`${SHOP}b`] = { setCookies: [{ name: "nci", value: "guest-7", domain: "www.shop.test" }, { name: "cdt", value: "d" }] };
    const view = await kit.open();
    await view.tapLink(`${SHOP}b`);
    await kit.settle();
    expect(kit.secure.entries.get("CookiesNCI")).toBe("guest-7");
    // 1000 days of 86,400,000 ms, or 86,400,000,000 ms after the kit's clock. Both cookies carry
    // this expiry although the page set none, so they were written again at load stop.
    const expiry = kit.clock.now + 1000 * 86_400_000;
    expect(kit.engine.cookies.cookies.map((c) => [c.name, c.expiresDate])).toEqual([["nci", expiry], ["cdt", expiry]]);
  });

  // The rewards row matters most: that site shares engine 1 with the shop, so the engine number
  // alone cannot decide whether the cookie is taken.
  it.each<[string, string, string | undefined]>([
    ["a shop page", `${SHOP}b`, "guest-7"],
    ["a page of another site", `${OTHER}b`, undefined],
    ["the rewards centre", `${REWARDS}b`, undefined],
  ])("takes a guest's nci from %s only when it is the shop's", async (_label, address, stored) => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    kit.engine.pages[address] = { setCookies: [{ name: "nci", value: "guest-7" }] };
    const view = await kit.open();
    await view.tapLink(address);
    await kit.settle();
    expect(kit.secure.entries.get("CookiesNCI")).toBe(stored);
  });

  // The bridge setting stays on after moving to another site, so the handlers have to check the
  // page on each call instead of relying on the engine.
  it("the engine is chosen by url, not by the address loaded later", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    await view.tapLink(`${OTHER}b`);
    expect(kit.state.webViewType).toBe(1);
    expect(view.settings.javaScriptBridge).toBe(true);
  });

  // The page keeps answering 500 after the reload, so a count of exactly 1 also shows that one
  // load does not reload over and over. A 404 is left alone even with the preference on.
  it.each([
    [500, true, 1], [500, false, 0], [404, true, 0],
  ])("HTTP %i with auto reload %s reloads %i time(s) per load", async (status, autoReload, reloads) => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` }, { prefs: { webview_auto_reload: autoReload } });
    kit.engine.pages[`${SHOP}a`] = { status };
    await kit.settle();
    const view = await kit.open();
    expect(view.reloads).toBe(reloads);
    if (reloads > 0) expect(view.settings).toMatchObject({ clearCache: true, cacheMode: "default", mixedContent: "never" });
  });

  it("grants permissions only to the exact origin of an in-app site", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    expect(view.askPermission("https://www.shop.test", ["camera"])).toBe(true);
    // This host starts with the full name of the shop's host, so comparing only the beginning of
    // the origin would grant the camera to it.
    expect(view.askPermission("https://www.shop.test.evil.test", ["camera"])).toBe(false);
  });
});

describe("interception carried out", () => {
  it("copies, logs out and opens outside only from trusted pages; tel goes out, telegram is refused", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    // "cancel" means the view does not follow the link, whether it was acted on or refused. The
    // lists further down tell the two apart: telegram is cancelled too but missing from
    // `launched`.
    expect(await view.tapLink(`${SHOP}kvCopy::CODE1`)).toBe("cancel");
    expect(await view.tapLink(`${SHOP}forceLogout`)).toBe("cancel");
    expect(await view.tapLink("tel:0312345678")).toBe("cancel");
    expect(await view.tapLink("telegram:kv")).toBe("cancel");
    expect([kit.copied, kit.logouts, kit.launched]).toEqual([["CODE1"], 1, ["tel:0312345678"]]);

    const other = setUpWebViewPage({ url: `${OTHER}a` });
    const plain = await other.open();
    expect(await plain.tapLink(`${OTHER}kvCopy::x`)).toBe("cancel");
    // A redirect from another site is still dispatched, but marked "otherWeb" and not
    // "trustedWeb". The dispatcher passes this origin to its confirmation rule, so the mark must
    // not be lost.
    expect(await plain.tapLink(`${OTHER}x/appRedirect::/ebook`)).toBe("cancel");
    expect(other.copied).toEqual([]);
    expect(other.dispatched).toEqual([{ descriptor: { URL: "/ebook" }, origin: "otherWeb" }]);
  });

  it("engine 2 notes iPay88 and loads it", async () => {
    const kit = setUpWebViewPage({ url: `${OTHER}a` });
    const view = await kit.open();
    expect(await view.tapLink("https://pay.test/ipay88/entry")).toBe("allow");
    expect(kit.prefs.entries.get("VisitIPay88")).toBe(true);
  });

  // The second tap 1500 ms after the first is dropped, while 2500 ms is long enough for both to
  // count. This keeps a double tap from opening two share sheets.
  it.each([
    [1500, 1], [2500, 2],
  ])("two share links %i ms apart share %i time(s); the address leaves without its token", async (gap, count) => {
    const kit = setUpWebViewPage({ url: `${SHOP}p?access_token=t&x=1`, title: "TV", fromPage: "CATEGORY" });
    const view = await kit.open();
    // Moves past the pause that also applies right after the page is set up; without it the first
    // share would be dropped and the count would be one short.
    kit.clock.now += 2500;
    await view.tapLink(`${SHOP}KvShare::https://img.test/a.png::TV%2055::Big`);
    kit.clock.now += gap;
    await view.tapLink(`${SHOP}KvShare::https://img.test/a.png::TV%2055::Big`);
    expect(kit.shared).toHaveLength(count);
    // The three parts after "KvShare::" become picture, name and description, with TV%2055 decoded
    // to "TV 55". The shared address is the visited one, cut at the token, so x=1 is gone as well.
    expect(kit.shared[0]).toEqual({
      address: `${SHOP}p`, fromPage: "CATEGORY", title: "TV", preview: { imgUrl: "https://img.test/a.png", nameImg: "TV 55", descImage: "Big" },
    });
  });

  it("a share before any visited address does nothing", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    // Far beyond the pause between shares, so the empty result can only come from there being no
    // visited address. The view is not opened, and the request goes directly to the state.
    kit.clock.now += 5000;
    await kit.state.navigationRequest(1, `${SHOP}KvShare::a::b::c`);
    expect(kit.shared).toEqual([]);
  });

  it("the share button reads the web view's own address, strips the token and uses the cart title", async () => {
    const kit = setUpWebViewPage({ url: `${OTHER}c?access_token=secret&q=1`, fromPage: "CART", title: "Ignored" });
    await kit.open();
    await kit.state.shareIcon();
    // The first press comes too soon after set-up and is ignored; at 2001 ms the same press works.
    expect(kit.shared).toEqual([]);
    kit.clock.now += 2001;
    await kit.state.shareIcon();
    // Only the token parameter is taken out here, so q=1 stays, unlike the share link, which drops
    // everything from the token on. For CART the fixed title replaces the one passed in.
    expect(kit.shared).toEqual([{ address: `${OTHER}c?q=1`, fromPage: "CART", title: "Korvane Cart" }]);
  });
});

describe("back", () => {
  it("goes back through the history, then leaves", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    await view.tapLink(`${SHOP}b`);
    await view.tapLink(`${SHOP}c`);
    // With the history a, b, c, the first two calls step to b and a and answer `false`, meaning
    // the page stays. The third has nothing to go back to, so it answers `true` and records one
    // leave.
    expect(await kit.state.onBack()).toBe(false);
    expect(view.current).toBe(`${SHOP}b`);
    expect(await kit.state.onBack()).toBe(false);
    expect(await kit.state.onBack()).toBe(true);
    expect(kit.leaves).toEqual([{ kind: "close" }]);
    expect(kit.prefs.entries.get("openNoti")).toBe(false);
  });

  it("engine 2 goes back inside its own history too", async () => {
    const kit = setUpWebViewPage({ url: `${OTHER}a` });
    const view = await kit.open();
    await view.tapLink(`${OTHER}b`);
    await kit.state.onBack();
    expect(view.current).toBe(`${OTHER}a`);
  });

  // The view is not opened, so there is no history to ask and the first back leaves at once. In
  // the second row the tab comes from the part after "::" in the item's URL, turned from text into
  // the number 2.
  it.each([
    [{ fromPage: "CART" }, {}, { kind: "cartClose" }],
    [{ fromPage: "NPS", itemList: { URL: "/notification::2::x" } }, {}, { kind: "inbox", tab: 2 }],
    [{}, { appKilled1: true }, { kind: "home" }],
  ])("a page without a web view yet still leaves by its rule: %o", async (args, prefs, outcome) => {
    const kit = setUpWebViewPage({ url: `${SHOP}a`, ...args }, { prefs });
    expect(await kit.state.onBack()).toBe(true);
    expect(kit.leaves).toEqual([outcome]);
  });

  // Here the answer depends on fromPage and no web view is needed. The leave is recorded by the
  // time buttonResponse returns, so nothing is awaited.
  it.each([
    ["QR Scanner", { kind: "qrScanner" }],
    ["CONTEST", { kind: "close" }],
  ])("the app bar's back from %s", (fromPage, outcome) => {
    const kit = setUpWebViewPage({ url: "<p>x</p>", fromPage });
    kit.state.buttonResponse();
    expect(kit.leaves).toEqual([outcome]);
  });
});

describe("JavaScript bridge", () => {
  it("answers the five handlers from a trusted page after the first load", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    expect(await view.callHandler("handlerFoo", [])).toEqual({ bar: "bar_value", baz: "baz_value" });
    expect(await view.callHandler("handlerFooWithArgs", [1, "a"])).toBeNull();
    expect(await view.callHandler("handlerFirebaseEvent", ["view_item", null])).toBeNull();
    // A name without parameters and the name 42 below both answer null, just like a logged event.
    // The answer does not tell them apart; the recorded calls do.
    expect(await view.callHandler("handlerFirebaseEvent", ["only_name"])).toBeNull();
    expect(await view.callHandler("handlerFBEvent", [42, {}])).toBeNull();
    expect(await view.callHandler("handlerFBEvent", ["purchase", { value: 3 }])).toBeNull();
    expect(await view.callHandler("handlerAppsflyerEvent", ["af_purchase", { af_revenue: 9 }])).toBeNull();
    // Five event calls leave three records: the incomplete one and the one with a numeric name are
    // dropped. A null parameter object is logged as {}. Filtering by method keeps other recorded
    // SDK calls out of the comparison.
    expect(sdks.recorder.calls.filter((c) => c.method === "logEvent").map((c) => [c.sdk, ...c.args])).toEqual([
      ["firebase", "view_item", {}], ["facebook", "purchase", { value: 3 }], ["appsflyer", "af_purchase", { af_revenue: 9 }],
    ]);
    expect(kit.bridges).toBeGreaterThan(0);
  });

  it("ignores a call from a page that is not trusted, or from another origin than the page shown", async () => {
    const kit = setUpWebViewPage({ url: `${SHOP}a` });
    const view = await kit.open();
    // The third argument is the calling origin. It is refused although the page shown is the
    // shop's, as a frame inside that page could be; the later call fails for the opposite reason,
    // since the shown page itself has changed.
    expect(await view.callHandler("handlerFoo", [], "https://evil.test")).toBeNull();
    await view.tapLink(`${OTHER}b`);
    expect(await view.callHandler("handlerFoo", [])).toBeNull();
  });

  it("engine 2 offers no entry point", async () => {
    const kit = setUpWebViewPage({ url: `${OTHER}a` });
    const view = await kit.open();
    // undefined means that no handler exists, whereas engine 1 answers null when a handler exists
    // but ignores the call.
    expect(await view.callHandler("handlerFoo", [])).toBeUndefined();
  });
});

describe("search entry and cache at start-up", () => {
  const entries = [1, 2, 3].map((n) => ({ URL: `https://shop.test/s?q=${n}&k=`, TITLE: `Hint ${n}`, ID: n, SEARCH_URL: `https://shop.test/l${n}` }));

  it("takes the third of three entries at turn 2 and wraps the turn to 0", async () => {
    // SearchTurn counts from 0, so turn 2 picks the third entry, "Hint 3". The next turn would be
    // 3, which equals the length and therefore wraps to 0.
    const kit = setUpWebViewPage({ url: SHOP }, { prefs: { SearchTurn: 2, SearchLength: 3 }, search: { phase: 2, list: entries, link: "" } });
    await kit.settle();
    expect([kit.state.search.searchHint, kit.state.search.searchLandingUrl]).toEqual(["Hint 3", "https://shop.test/l3"]);
    expect([kit.prefs.entries.get("SearchTurn"), kit.prefs.entries.get("SearchLength")]).toEqual([0, 3]);
  });

  it("below layout phase 2 searches the home's search-bar link with no entry", async () => {
    // The same three entries are supplied, so their absence from the result is due to the phase.
    // The turn is not stored either, leaving the rotation untouched until phase 2.
    const kit = setUpWebViewPage({ url: SHOP }, { search: { phase: 1, list: entries, link: "https://shop.test/find?q=" } });
    await kit.settle();
    expect([kit.state.search.searchBaseUrl, kit.state.search.searchHint]).toEqual(["https://shop.test/find?q=", undefined]);
    expect(kit.prefs.entries.has("SearchTurn")).toBe(false);
  });

  it("engine 2 with clearCache clears its cache and the cookies once created", async () => {
    const kit = setUpWebViewPage({ url: `${OTHER}a`, clearCache: true });
    await kit.settle();
    // Set after start-up and before the view exists, so its removal can be credited to the
    // creation of the view and not to an earlier step.
    await kit.engine.cookies.setCookie(OTHER, { name: "nci", value: "old" });
    const view = await kit.open();
    expect(view.cacheClears).toBe(1);
    expect(kit.engine.cookies.cookies).toEqual([]);
  });
});
