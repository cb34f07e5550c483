/*
 * Drives `HomeProvider` through whole fetches against the test server, with remote values,
 * preferences and pictures held by the test bed and the neighbour operations recorded. Remote
 * values choose the layout phase, the phase goes out with the home request, and the returned
 * record is spread over the holder's fields, the preferences and the service settings. `fetchData`
 * is the home tab's fetch and pre-caches pictures; `fetchData1` is the splash's and starts the
 * pillar lists and the carousel. Some of that work outlives the awaited fetch, so tests call
 * `settle` or poll before checking it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HELD_VALUES_MS } from "../core/remote-config/frc";
import { CustomException, FetchDataException, ServerErrorException } from "../core/api/custom-exception";
import type { BuildContext } from "../platform/build-context";
import { homeRecord } from "../../server/home-demo-data";
import { homeTables } from "../../server/routes/home";
import { DEFAULT_NOW } from "../../server/clock";
import { homeWithRecordedPorts, RecordingHomePorts, settle, useHomeTestBed } from "../test/home-test-bed";
import { HomeProvider } from "./home-provider";
import { partialFake } from "../test/page-kit";
import { browserHttp, type Http } from "../platform/http";
import { configurePlatform } from "../platform/services";

const context = partialFake<BuildContext>({ mounted: true, size: { width: 390, height: 844, devicePixelRatio: 3 } });

/** Moves the clock past the holding time of the fetched remote values, so the next home fetch reads them afresh. */
function pastHeldRemoteValues(): void {
  // Only `Date` is faked. Real timers keep running, so requests, `settle` and polling still
  // complete while the held remote values count as expired.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + HELD_VALUES_MS);
}
// Without this, a moved clock would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

/** The state at each notification. */
function watch(home: HomeProvider): { loading: boolean; failure: unknown; bodyLength: number }[] {
  // The values are copied at each notification because the holder changes its own fields; reading
  // them afterwards would show just the final state.
  const seen: { loading: boolean; failure: unknown; bodyLength: number }[] = [];
  home.addListener(() => seen.push({ loading: home.loading, failure: home.failure, bodyLength: home.homeBody.length }));
  return seen;
}

describe("HomeProvider: the layout phase and the home request", () => {
  const bed = useHomeTestBed();
  const sent = () => homeTables(bed.h.server.state()).home.map((f) => [f.phase, f.phase2, f.phase3]);

  // The phase keys are read in turn: a successful read replaces the value, a missing key reads as
  // 0, and a failed read ends the group with the value reached so far. With "5" then a failing
  // last key the phase is 5. When the second key fails after "1", the "3" of the last key is never
  // used. When the first one fails, the starting value 2 stays.
  it.each([
    ["no remote values: the last key reads 0", {}, [], "0"],
    ["the last key decides", { homePageUIPhaseLive: "1", ab_test_homepage_icon_2: "3" }, [], "3"],
    ["a failed last read keeps the one before", { ab_test_homepage_icon_live: "5", ab_test_homepage_icon_2: "9" }, ["ab_test_homepage_icon_2"], "5"],
    ["a failed read ends the group", { homePageUIPhaseLive: "1", ab_test_homepage_icon_2: "3" }, ["homePagePositionIconLive"], "1"],
    ["a failed first read keeps the old value", { ab_test_homepage_icon_2: "3" }, ["homePageUIPhaseLive"], "2"],
  ])("%s", async (_name, remote: Record<string, string>, failing: string[], phase) => {
    bed.remote.remote = remote;
    for (const key of failing) bed.remote.failing.add(key);
    const home = homeWithRecordedPorts();
    await home.fetchData1();
    expect(home.homePagePhaseUi).toBe(Number(phase));
    expect(sent()).toEqual([[phase, "0", "0"]]);
  });

  it("never holds a passing phase while it reads the keys in turn", async () => {
    // the first key says 3, the later ones 0: a frame drawn in between must not see (and fetch) the nested layout
    bed.remote.remote = { homePageUIPhaseLive: "3" };
    const home = homeWithRecordedPorts();
    const seen = new Set<number>();
    const fetching = home.fetchData1();
    // Each turn yields to the pending promises and samples the phase between their steps. If the
    // fetch outlasts the 200 turns, the sample taken after awaiting it still records the final
    // value.
    for (let turn = 0; turn < 200; turn += 1) {
      seen.add(home.homePagePhaseUi);
      await Promise.resolve();
    }
    await fetching;
    seen.add(home.homePagePhaseUi);
    // 2 is the starting value and 0 the final one. A 3 in the set would mean that the first key's
    // value was published before the later keys had been read.
    expect([...seen].sort()).toEqual([0, 2]);
  });

  it("sends the carousel mode and the balance display; a failed read keeps each one's value", async () => {
    bed.remote.remote = { ab_test_homepage_icon_2: "2", ab_carousel_live: "4", ab_kcoin_balance_display: "1" };
    const home = homeWithRecordedPorts();
    await home.fetchData(context);
    bed.remote.remote = { ab_test_homepage_icon_2: "2", ab_carousel_live: "6", ab_kcoin_balance_display: "0" };
    bed.remote.failing.add("ab_carousel_live");
    // Without this step the second fetch would reuse the held values and see neither the new
    // balance display nor the failing carousel key.
    pastHeldRemoteValues();
    await home.fetchData(context);
    // In the second request the balance display moves from 1 to 0, while the carousel mode stays
    // 4: its new value 6 could not be read.
    expect(sent()).toEqual([["2", "4", "1"], ["2", "4", "0"]]);
  });
});

describe("HomeProvider: taking the home apart", () => {
  const bed = useHomeTestBed();
  const prefs = () => bed.prefs.entries;

  it("phase 2 fills the nested layout's fields and the preferences; a later phase 1 fetch keeps them", async () => {
    bed.remote.remote = { ab_test_homepage_icon_2: "2" };
    const home = homeWithRecordedPorts();
    await home.fetchData(context);
    await settle();
    expect(home.serviceRow1.map((s) => (s as { TITLE: string }).TITLE)).toEqual(["Keystar", "K-Coin", "My Voucher", "K-Livestream"]);
    expect(home.serviceRow2).toHaveLength(4);
    expect(home.serviceGroups.map((g) => (g as { TITLE: string }).TITLE)).toEqual(["More Services"]);
    expect(home.serMoreModule).toEqual([]);
    expect(home.searchBarModule).toHaveLength(3);
    expect(home.pillarTabs).toHaveLength(5);
    expect(home.isKcoinBannerShow).toBe(false);
    // The sale ends two days and five hours after the server's fixed clock: 172,800,000 +
    // 18,000,000 = 190,800,000 ms.
    expect(home.shockingEndTime).toBe(DEFAULT_NOW.getTime() + 2 * 86_400_000 + 5 * 3_600_000);
    // `toBe` checks identity: both names must lead to the same list, not to equal copies.
    expect(home.viewQuilModule).toBe(home.viewquilModule);
    // Service settings and the two credentials are filtered out, and the rest must match exactly.
    // A preference newly written by the home fetch therefore has to be added here. `appSearchLink`
    // is empty because no phase 1 record, which carries the link as text, has been taken yet.
    expect(Object.fromEntries([...prefs()].filter(([k]) => !k.startsWith("Service: ") && !["client_id", "client_secret"].includes(k)))).toEqual({
      appKilled1: false,
      openNoti: false,
      kCoinPath: `${bed.h.server.url}/app/home/img/kcoin.png`,
      postData: "utm_source=korvane%20app&utm_medium=app&utm_campaign=home",
      afterloginUrl: new URL(bed.h.base("shop")).host,
      appSearchLink: "",
      tell_msg: `Shop Korvane deals and collect K-Coin on KV Hub: ${bed.h.server.url}/shop/app`,
      tell_subject: "Join me on KV Hub",
      cart_module: `${bed.h.server.url}/shop/checkout/cart`,
      quil_module: `${bed.h.server.url}/shop/categories`,
      webview_auto_reload: true,
    });

    // Phase 1 delivers a search link and the more-services list instead of the nested fields. The
    // four items of the first row and the three search bar entries below are therefore left from
    // the phase 2 fetch, not delivered again.
    bed.remote.remote = { ab_test_homepage_icon_2: "1" };
    pastHeldRemoteValues();
    await home.fetchData(context);
    await settle();
    expect(home.searchBarLink).toBe(`${bed.h.server.url}/shop/search?q=`);
    // Store Locator, then Warranty to Refer a Friend, e-Contest, Opening Promotion and Insurance.
    expect(home.serMoreModule).toHaveLength(8);
    expect(home.serviceRow1).toHaveLength(4);
    expect(home.searchBarModule).toHaveLength(3);
    expect(prefs().get("appSearchLink")).toBe(`${bed.h.server.url}/shop/search?q=`);

    // Going back to phase 2 must not blank the stored link: the value taken in phase 1 is kept,
    // although the first phase 2 fetch of this test stored an empty text.
    bed.remote.remote = { ab_test_homepage_icon_2: "2" };
    pastHeldRemoteValues();
    await home.fetchData(context);
    await settle();
    expect(prefs().get("appSearchLink")).toBe(`${bed.h.server.url}/shop/search?q=`);
  });

  it.each(["fetchData", "fetchData1"] as const)("%s sets the app-killed and open-notification flags false", async (fetch) => {
    // Both flags start as true so that the test fails if a fetch leaves them untouched.
    bed.prefs.entries.set("appKilled1", true);
    bed.prefs.entries.set("openNoti", true);
    const home = homeWithRecordedPorts();
    await (fetch === "fetchData" ? home.fetchData(context) : home.fetchData1());
    await settle();
    expect([prefs().get("appKilled1"), prefs().get("openNoti")]).toEqual([false, false]);
  });

  it("pre-caches the network pictures of ALL_IMAGE on the home tab's fetch only", async () => {
    const home = homeWithRecordedPorts();
    // The splash's fetch comes first, while the record of pictures is still empty; in the other
    // order, its calls could not be told from those of the home tab.
    await home.fetchData1();
    expect(bed.images.calls).toEqual([]);
    await home.fetchData(context);
    expect(bed.images.calls.map((c) => c.url)).toEqual([`${bed.h.server.url}/app/home/img/banner-0.png`, `${bed.h.server.url}/app/home/img/banner-1.png`]);
  });

  it("starts the pillar lists and the carousel from the splash's fetch, not from the home tab's", async () => {
    const recorded = RecordingHomePorts.install();
    const home = new HomeProvider();
    await home.fetchData(context);
    // An absence cannot be polled for, so this gives work started by mistake time to reach the
    // server before the two empty lists are checked.
    await settle(20);
    expect(homeTables(bed.h.server.state()).mall).toEqual([]);
    expect(recorded.recommendations).toEqual([]);
    await home.fetchData1();
    // There are five pillar tabs but four mall searches; the remaining tab is filled from the
    // recommendation `kv_home_for_you`. The other recommendation belongs to the carousel.
    await expect.poll(() => homeTables(bed.h.server.state()).mall.length).toBe(4);
    expect(recorded.recommendations.map(([id]) => id).sort()).toEqual(["kv_home_ab_carousel", "kv_home_for_you"]);
  });
});

describe("HomeProvider: what the splash's fetch starts side by side", () => {
  useHomeTestBed();

  it("asks every tab's first page and the carousel before any page has answered", async () => {
    // the mall searches are held until all of them have been asked
    let release = (): void => undefined;
    // The promise's resolver is kept outside so that the test decides when the held searches may
    // go on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const mall = { asked: 0, answered: 0 };
    const held: Http = {
      async send(request) {
        // Requests other than mall searches pass straight through. Holding them too would block
        // the home fetch that has to finish before the lists can start.
        if (!request.url.includes("/item/mall/search")) return browserHttp.send(request);
        mall.asked += 1;
        await gate;
        const reply = await browserHttp.send(request);
        mall.answered += 1;
        return reply;
      },
    };
    configurePlatform({ http: held });
    const recorded = RecordingHomePorts.install();
    const home = new HomeProvider();
    await home.fetchData1();
    await expect.poll(() => mall.asked).toBe(4);
    await expect.poll(() => recorded.recommendations.map(([id]) => id).sort()).toEqual(["kv_home_ab_carousel", "kv_home_for_you"]);
    // Four searches asked and none answered proves that they run side by side. Code that waited
    // for one page before asking for the next would stop at one, held by the gate.
    expect(mall.answered).toBe(0);
    release();
    await expect.poll(() => mall.answered).toBe(4);
    // After the release, every tab must end up with products, including the one fed by the
    // recommendation rather than by a mall search.
    await expect.poll(() => home.pillarTabs.every((_tab, i) => home.getPillarProductList(i).length > 0)).toBe(true);
  });
});

describe("HomeProvider: service settings", () => {
  const bed = useHomeTestBed();
  beforeEach(() => {
    bed.remote.remote = { ab_test_homepage_icon_2: "2" };
  });
  const setting = (key: string): unknown => bed.prefs.entries.get(`Service: ${key}`);
  // Builds an entry with just four keys, so that the texts stored for absent keys can be checked
  // too.
  const item = (id: string, title: unknown, url: string): Record<string, unknown> => ({ ID: id, TITLE: title, URL: url, PATH: "p.png" });

  it("stores ten texts under the title and under the id, \"null\" for a missing entry", async () => {
    await homeWithRecordedPorts().fetchData(context);
    await settle();
    const record = ["9", "0", `${bed.h.server.url}/app/home/img/service-8.png`, "1", "1", "Warranty", "/mainWarranty", "", "", ""];
    // The position in the list carries the meaning: the id is at index 0, the picture at 2, the
    // title at 5 and the address at 6. The tests below tell which entry was written last by
    // looking at index 6.
    expect(setting("Warranty")).toEqual(record);
    expect(setting("9")).toEqual(record);
  });

  it("writes groups, then coming soon, then the category items: the last of a title or id wins", async () => {
    const record = homeRecord({ origin: "http://x", phase: 2, memberName: "", now: DEFAULT_NOW });
    // A group with an empty title is skipped, so "Ignored row" is never stored. A group without a
    // TITLE key is not skipped, and its item 3 is stored.
    record.SERVICE_ICON = [
      { TITLE: "", CONTENT: [item("1", "Ignored row", "/row")] },
      { TITLE: "A", CONTENT: [item("1", "Same", "/group"), item("2", "Other", "/other")] },
      { CONTENT: [item("3", "Untitled counts as titled", "/null-title")] },
    ];
    record.SER_COMING_MODULE = [item("4", "Same", "/coming"), item("5", 12, "/number-title")];
    record.VIEWQUIL_MODULE_NEW = [item("6", "Other", "/viewquil")];
    bed.h.server.setSwitch("app", "/home_queue", { body: { Body: [record] } });
    await homeWithRecordedPorts().fetchData(context);
    await settle();
    // "Same" is written with "/group" and then replaced by the coming-soon item's "/coming";
    // "Other" goes from "/other" to "/viewquil". Id "1" keeps "/group" because the later "Same"
    // has id 4 and replaces the title's entry alone.
    expect((setting("Same") as string[])[6]).toBe("/coming");
    expect((setting("Other") as string[])[6]).toBe("/viewquil");
    expect((setting("1") as string[])[6]).toBe("/group");
    expect((setting("Untitled counts as titled") as string[])[6]).toBe("/null-title");
    expect(setting("Ignored row")).toBeUndefined();
    // Item 5 has the number 12 as its title, and it is left out under its id as well, not just
    // under the title.
    expect(setting("5")).toBeUndefined();
    expect((setting("6") as string[])[9]).toBe("null");
  });

  it("writes them again from the old fields after a failed fetch", async () => {
    const home = homeWithRecordedPorts();
    await home.fetchData(context);
    await settle();
    // Emptying the preferences proves that the settings found later were written by the second,
    // failing fetch and not left over from the first.
    bed.prefs.entries.clear();
    bed.h.server.setSwitch("app", "/home_queue", { status: 500, body: { message: "down" } });
    await home.fetchData(context);
    await settle();
    expect(home.failure).toBeInstanceOf(ServerErrorException);
    expect(setting("Warranty")).toBeDefined();
    expect(setting("Trade-In")).toBeDefined();
    expect(setting("All Categories")).toBeDefined();
  });
});

describe("HomeProvider: failures", () => {
  const bed = useHomeTestBed();
  // Builds an otherwise complete phase 2 record without one required entry, to separate an
  // incomplete home from an unreadable one.
  const withoutKcoinBanner = (): Record<string, unknown> => {
    const record = homeRecord({ origin: "http://x", phase: 2, memberName: "", now: DEFAULT_NOW });
    delete record.KCOIN_BANNER;
    return record;
  };

  it.each([
    ["a server error", { status: 500, body: { message: "down" } }, ServerErrorException, 1],
    ["a reply without Body", { body: { Code: 200 } }, FetchDataException, 1],
    ["an empty Body", { body: { Code: 200, Body: [] } }, FetchDataException, 1],
    ["a record whose first item is not a map", { body: { Body: ["x"] } }, FetchDataException, 1],
    ["a record without a required entry", { body: { Body: [withoutKcoinBanner()] } }, FetchDataException, 1],
  ])("%s: failure set, loading cleared, listeners told, the old home answered", async (_name, routeSwitch, failure, bodyLength) => {
    const home = homeWithRecordedPorts();
    const first = await home.fetchData(context);
    bed.h.server.setSwitch("app", "/home_queue", routeSwitch);
    // Listening starts after the first fetch, so the last state seen belongs to the failing one.
    const seen = watch(home);
    const answered = await home.fetchData(context);
    expect(home.failure).toBeInstanceOf(failure);
    expect(home.loading).toBe(false);
    expect(seen.at(-1)).toEqual({ loading: false, failure: home.failure, bodyLength });
    expect(answered).toHaveLength(bodyLength);
    // A length of 1 cannot tell the old home from a new body that also has one item, such as
    // `["x"]`. For the empty Body the test therefore also requires the very list that the first
    // fetch answered.
    if (routeSwitch.body && "Body" in routeSwitch.body && Array.isArray(routeSwitch.body.Body) && routeSwitch.body.Body.length === 0) {
      expect(answered).toBe(first);
    }
  });

  it("a record without a required entry still fills the other fields, with empty defaults", async () => {
    bed.h.server.setSwitch("app", "/home_queue", { body: { Body: [withoutKcoinBanner()] } });
    const home = homeWithRecordedPorts();
    await home.fetchData(context);
    // Removing one key yields four names: the entry itself and the three required entries inside
    // it. All of them are reported together instead of stopping at the first.
    expect(home.failure?.message).toBe("The home record lacks KCOIN_BANNER, KCOIN_BANNER.BANNER_CONTENT, KCOIN_BANNER.KCOIN_BANNER_SERVICE_ICON, KCOIN_BANNER.IS_KCOIN_BANNER_SHOW");
    expect(home.kcoinBanner).toEqual({});
    expect(home.pillarTabs).toHaveLength(5);
    expect(home.cartModule).toContain("/shop/checkout/cart");
  });

  it("the next successful fetch clears the failure", async () => {
    const home = homeWithRecordedPorts();
    bed.h.server.setSwitch("app", "/home_queue", { status: 500, body: {} });
    await home.fetchData(context);
    // The reset removes the forced 500, so the second fetch gets the normal home again.
    bed.h.server.reset();
    await home.fetchData(context);
    expect(home.failure).toBeUndefined();
    expect(home.homeBody).toHaveLength(1);
  });
});

describe("HomeProvider: referral pop-up and unread count", () => {
  useHomeTestBed();

  it("keeps the pop-up's lower-case body and leaves loading set for the home fetch to clear", async () => {
    const home = homeWithRecordedPorts();
    await home.fetchReferralPopupHomepage();
    expect(home.referralPopup).toEqual({ TITLE: "Invite friends", PATH: "https://img/ref.png" });
    // The pop-up call sets `loading` but does not clear it, so a caller that never follows it with
    // a home fetch would keep showing the loading state.
    expect(home.loading).toBe(true);
    await home.fetchData(context);
    expect(home.loading).toBe(false);
    expect(home.referralPopup).toBeDefined();
  });

  // The pop-up swallows errors that are not the app's own: the call resolves and `failure` stays
  // undefined. The unread count below differs, as it rejects with such an error.
  it.each([
    ["an app exception is the failure", new ServerErrorException("down"), ServerErrorException],
    ["another error is ignored", new TypeError("bad"), undefined],
  ])("pop-up: %s", async (_name, error, failure) => {
    const recorded = RecordingHomePorts.install();
    // The error is set on the recorder before the call and comes out of the neighbour operation,
    // so no server route is involved.
    recorded.popupFailure = error;
    const home = new HomeProvider();
    await home.fetchReferralPopupHomepage();
    if (failure) expect(home.failure).toBeInstanceOf(failure);
    else expect(home.failure).toBeUndefined();
  });

  it("the unread count keeps an app exception as the failure and lets other errors through", async () => {
    const recorded = RecordingHomePorts.install();
    const home = new HomeProvider();
    recorded.unreadFailure = new CustomException("x");
    await home.unReadNoti();
    expect(home.failure).toBeInstanceOf(CustomException);
    recorded.unreadFailure = new TypeError("boom");
    await expect(home.unReadNoti()).rejects.toBeInstanceOf(TypeError);
    recorded.unreadFailure = undefined;
    await home.unReadNoti();
    // A successful count clears the failure left by the first call. The recorder counts three
    // calls because the two failing ones reached the neighbour as well.
    expect(home.failure).toBeUndefined();
    expect(recorded.calls.filter((c) => c === "getUnread")).toHaveLength(3);
  });
});
