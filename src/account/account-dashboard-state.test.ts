/*
 * Drives the account dashboard's page logic without drawing it: a test mounts the state, calls the
 * method behind a tap, and compares what was logged and which route ended up on top. The loads,
 * analytics, code requests and link dispatches are replaced by fakes that write to the shared
 * `calls` array, so its order is the order in which things were started. Time is fake throughout,
 * and work put off to a later turn runs only when a test advances it or calls `settle`. Nested
 * `beforeEach` blocks mount the page, let it settle and empty the log, so their tests see only
 * what the tap caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstBodyItem } from "../core/api/reply-decoders";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { rootBuildContext } from "../core/startup/root-context";
import { RecordingAppExit } from "../platform/app-exit";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry, type Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingToast } from "../platform/toast";
import { AssetProvider } from "../shell/asset-provider";
import { appRegistry } from "../test/app-registry";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import { AccDashBoardProvider } from "./acc-dash-board-provider";
import { AccountDashboardState } from "./account-dashboard-state";
import { settle } from "../test/page-kit";

/**
 * The signed-in member's stored record. The card test spreads it to show that a tap changes two of
 * these values and leaves the others.
 */
const RECORD = {
  custCardType: "GOLD", custEmail: "aisyah.rahman@example.com", custICNO: "900101145566", custID: "100245", custIDMapping: "KV100245",
  custName: "Aisyah Rahman", custKSNo: "KS88012345", custPhone: "0123456789", custCC: "60", custContactKey: "CKKV100245",
};

/**
 * The fakes read this variable when they run, so a new array per test and `calls.length = 0`
 * within a test both work.
 */
let calls: string[];
let prefs: MemoryKeyValueStore;
let toast: RecordingToast;
let exit: RecordingAppExit;
let registry: Registry;
let navigator: Navigator;
let context: BuildContext;
let state: AccountDashboardState;
/**
 * Replies to code requests, used up from the front, one per request; a test must queue as many as
 * it sends.
 */
let otpReplies: unknown[];

/**
 * Logs at the moment of the call, not on completion. `void` drops the number that `push` returns,
 * so the promise resolves to undefined.
 */
const record = (name: string) => (): Promise<void> => Promise.resolve(void calls.push(name));
const recordList = (name: string) => (): Promise<unknown[]> => Promise.resolve((calls.push(name), []));
/**
 * Builds the page of the topmost route. For the pages faked below this is a string made of the
 * page's name and its arguments, so one comparison checks both.
 */
const top = (): unknown => navigator.routes.at(-1)?.builder(context);
beforeEach(() => {
  // Set before the state is created, so that its first frame and its back-press window run on the
  // fake clock. The fixed date keeps runs alike.
  vi.useFakeTimers({ now: new Date("2026-12-26T08:00:00Z") });
  calls = [];
  otpReplies = [];
  prefs = new MemoryKeyValueStore(new Map<string, never>(Object.entries({ ...RECORD, login: true }) as never));
  toast = new RecordingToast();
  exit = new RecordingAppExit();
  // The services are put in place before the registry and the state are made, so that both start
  // with these fakes.
  configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore(), toast, appExit: exit });
  standInOperations({
    // An event without values is logged as its bare name, one with values as the name and their
    // JSON, for example `Profile {"pageclicked":"Language"}`.
    sendAnalyticsV4: (key, values) => Promise.resolve(void calls.push(values === undefined ? key : `${key} ${JSON.stringify(values)}`)),
    getPermission: record("getPermission"),
    getProfileUpdateInfo: (type) => {
      calls.push(`profile check ${type}`);
      return Promise.resolve({});
    },
    requestRegisterOTP: (contact, type) => {
      calls.push(`code ${contact} ${type}`);
      // Hands on the first item of the queued reply's Body, which is the object the code page
      // later receives as `data`.
      return Promise.resolve(firstBodyItem(otpReplies.shift()));
    },
    embeddedVal: (descriptor) => {
      calls.push(`dispatch ${JSON.stringify(descriptor)}`);
      return Promise.resolve(true);
    },
  });
  // Arguments are compared as JSON text, so the order of their keys matters and undefined ones
  // vanish. A page that passes the same values in another order fails these tests.
  standInPages({
    MyProfile: (args) => `MyProfile ${JSON.stringify(args)}`,
    VerifyOTP: (args) => `VerifyOTP ${JSON.stringify(args)}`,
    Setting: (args) => `Setting ${args.title ?? ""} ${JSON.stringify(args.value)}`,
    HTMLPage: (args) => `HTMLPage ${args.title ?? ""}`,
  });
  registry = appRegistry();
  setRootRegistry(registry);
  // The holders' loads are watched, not run: this is the page's own logic.
  const dashboard = registry.read(AccDashBoardProvider);
  // Replaced on the registry's own instance, which the page also gets through `context`; a
  // separately created holder would not be seen by it.
  dashboard.fetchData = record("dashboard fetchData");
  dashboard.removeBadgeDoc = record("removeBadgeDoc");
  registry.read(AssetProvider).fetchData = async () => void calls.push("assets fetchData");
  registry.read(holderCapabilities().documents).fetchData = record("documents fetchData");
  const search = registry.read(holderCapabilities().searchPreload);
  search.fetchRedeemCoin = record("fetchRedeemCoin");
  search.fetchRecentSearch = recordList("fetchRecentSearch");
  search.fetchRecommendationProduct = recordList("fetchRecommendationProduct");
  search.fetchTrendingSearch = recordList("fetchTrendingSearch");
  navigator = new Navigator();
  // The dashboard itself is the first route, so a route count of 1 in the tests below means that
  // nothing was opened.
  void navigator.push(Route.page(() => "AccountDashboard", { name: "/accountDashBoard" }));
  context = rootBuildContext(navigator, registry);
  state = new AccountDashboardState({ drawer: true, bar: { tabIndex: 4 } });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, then brings back real time. One test has
  // already unmounted by itself, so a second unmount has to be harmless.
  state.unmount();
  vi.useRealTimers();
});

describe("opening the dashboard", () => {
  it("starts the loads, the mini-campaign check, the search preloads and \"Profile Home Page\" once its first frame is drawn, none awaited", async () => {
    state.mount(context);
    // Mounting alone starts nothing; the loads wait for the first frame, which the zero-length
    // advance below lets through.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // The first ten entries are compared in order. The mini-campaign check is looked for
    // separately after `settle`, without fixing its place among the others.
    expect(calls.slice(0, 10)).toEqual([
      "getPermission", "assets fetchData", "dashboard fetchData", "removeBadgeDoc", "documents fetchData",
      "fetchRedeemCoin", "fetchRecentSearch", "fetchRecommendationProduct", "fetchTrendingSearch", "Profile Home Page",
    ]);
    await settle(5);
    expect(calls).toContain("profile check MiniCampaign");
  });

  it("starts nothing when it is closed before its first frame", async () => {
    state.mount(context);
    // Closing comes before time moves, so the first frame's work is still pending and must be
    // dropped.
    state.unmount();
    await settle(5);
    expect(calls).toEqual([]);
  });

  it("reads both account placements", async () => {
    // Only the second placement is stored, and before mounting. The first therefore stays
    // undefined, while index 9 of the second is its tenth value.
    prefs.entries.set("Innity: accountPageAndroid2", ["5", "mobile_cards", "", "android", "pz-5", "31585", "1", "Account cards", "accountPageAndroid2", "zc-105"]);
    state.mount(context);
    await settle(5);
    expect(state.adPlacement1).toBeUndefined();
    expect(state.adPlacement2?.[9]).toBe("zc-105");
  });
});

describe("refreshing", () => {
  it("completes on the next turn, then starts the reloads; it repeats no permission, search or page event", async () => {
    state.mount(context);
    await settle(5);
    calls.length = 0;
    let done = false;
    // Not awaited, because the promise completes only when the fake clock moves; awaiting it here
    // would hang the test.
    void state.refreshAccDashBoard().then(() => (done = true));
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    await settle(5);
    // The whole log is compared, so an additional load fails the test. The order differs from
    // opening: here the dashboard reloads before the assets.
    expect(calls).toEqual(["profile check MiniCampaign", "dashboard fetchData", "assets fetchData", "removeBadgeDoc", "documents fetchData"]);
    expect(calls.filter((c) => /getPermission|fetchRedeemCoin|Profile Home Page/.test(c))).toEqual([]);
  });
});

describe("the header", () => {
  beforeEach(async () => {
    state.mount(context);
    await settle(5);
    calls.length = 0;
    // Set directly on the holder because its `fetchData` is only a recorder here and would not
    // fill the field.
    registry.read(AccDashBoardProvider).triggerUpdate = { TRIGGER: "EMAIL", INFO: "aisyah.rahman@example.com" };
  });

  it("\"Update Your Profile\" asks for the code, then opens the code page with the trigger as its origin; each tap sends again", async () => {
    const sent = { FLAG: 1, MESSAGE: "sent", MESSAGE_RESULT: { txId: "tx-1" } };
    // The first reply has FLAG 2 and opens nothing, so the route count stays 1. The second has
    // FLAG 1, which opens the code page and sends the "Module" event. The log therefore holds two
    // code requests but one event.
    otpReplies = [{ Body: [{ FLAG: 2, MESSAGE: "later" }] }, { Body: [sent] }];
    await state.updateYourProfile();
    expect(navigator.routes).toHaveLength(1);
    await state.updateYourProfile();
    expect(calls).toEqual([
      "code aisyah.rahman@example.com EMAIL",
      "code aisyah.rahman@example.com EMAIL",
      'Module {"moduleName":"KS Profile Update","status":"Done","clicked":"Update Your Profile"}',
    ]);
    expect(top()).toBe(`VerifyOTP ${JSON.stringify({ data: sent, contact: "aisyah.rahman@example.com", from: "EMAIL" })}`);
  });

  it("the picture reports \"Profile Picture\" and opens the dashboard's picture sheet with the member's picture", async () => {
    registry.read(AccDashBoardProvider).accountData = { PROFILE_PATH: "https://cdn.example.com/p/aisyah.png", PROFILE_NAME: "Aisyah Rahman" };
    state.tapPicture();
    await settle(5);
    expect(calls).toEqual(['Profile {"pageclicked":"Profile Picture"}']);
    // The sheet is not among the faked pages, so `top` returns the built object and its props can
    // be read. The cast names only the parts that are checked.
    const sheet = top() as { props: { picture: string; name: string; copy: { uploadLabel: string } } };
    expect([navigator.routes.at(-1)?.kind, sheet.props.picture, sheet.props.name, sheet.props.copy.uploadLabel])
      .toEqual(["dialog", "https://cdn.example.com/p/aisyah.png", "Aisyah Rahman", "Upload New"]);
  });

  it.each([
    [3, "Profile Icon Keystar Points"],
    [4, "Profile Icon QV Credits"],
  ] as const)("tile %j reports %j and opens My Profile from the dashboard", (tile, clicked) => {
    state.tapTile(tile);
    // Checked without settling: the event and the new route are there as soon as `tapTile`
    // returns. The tab index 4 is the one given to the state's constructor.
    expect(calls).toEqual([`Profile {"pageclicked":"${clicked}"}`]);
    expect(top()).toBe(`MyProfile ${JSON.stringify({ bar: { tabIndex: 4 }, from: "my_profile" })}`);
  });

  it("keeps the page on the first back press with the toast, and ends the app on a second within 2 seconds", async () => {
    // The first press counts even right after opening.
    expect(await state.popped()).toBe(false);
    expect(toast.shown.map((t) => t.message)).toEqual(["Press back again to exit!"]);
    expect(exit.calls).toEqual([]);
    // Moves the fake date as well as the timers. Exactly 2,000 ms after the first press still
    // counts as within the window, so the second press ends the app.
    vi.advanceTimersByTime(2_000);
    await state.popped();
    expect(exit.calls).toEqual([0]);
  });
});

describe("the sections", () => {
  beforeEach(async () => {
    state.mount(context);
    await settle(5);
    calls.length = 0;
  });

  it("a card tap stores that card's type and number, keeps the rest of the record, then opens My Profile", async () => {
    // The stored type comes from MEMBER_CARDTYPE, "EBASIC", and not from the longer MEMBER_TYPE.
    await state.tapCard({ MEMBER_TYPE: "KEYSTAR E-BASIC", MEMBER_CARDTYPE: "EBASIC", MEMBER_KSNO: "KS88012349" });
    await settle(5);
    // Reads back only the keys of `RECORD`, so other preferences do not matter here. The two
    // values after the spread are the ones that the tap replaces.
    expect(Object.fromEntries(Object.keys(RECORD).map((k) => [k, prefs.entries.get(k)]))).toEqual({
      ...RECORD, custCardType: "EBASIC", custKSNo: "KS88012349",
    });
    expect(top()).toBe(`MyProfile ${JSON.stringify({ bar: { tabIndex: 4 }, from: "my_profile" })}`);
  });

  it("reports each slot's impression once, for the first sub-category it builds", async () => {
    const posts = vi.fn(() => Promise.resolve({}));
    const { InAppAdsApi } = await import("../shell/in-app-ads-api");
    // Spied on the prototype, so that instances the state creates for itself are caught as well.
    vi.spyOn(InAppAdsApi.prototype, "getInAppAds").mockImplementation(posts);
    // The second argument is the slot. Slot 1 builds 7, 8 and 7 again but reports only the first
    // 7; slot 2 builds 9 twice and reports it once. That makes two calls in all.
    for (const sub of [7, 8, 7]) state.reducePopInHouse(sub, 1);
    state.reducePopInHouse(9, 2);
    state.reducePopInHouse(9, 2);
    expect(posts.mock.calls).toEqual([[7, 4, { from: undefined }], [9, 4, { from: undefined }]]);
  });
});

describe("the menus", () => {
  beforeEach(async () => {
    state.mount(context);
    await settle(5);
    calls.length = 0;
  });
  // Only the option whose VALUE is true reaches the settings page, so of English and Bahasa just
  // Bahasa appears in the expected text.
  const language = { CATEGORY: "1", TITLE: "Language", DETAILS: "", SETTING: [{ TITLE: "English", VALUE: false }, { TITLE: "Bahasa", VALUE: true }] };
  // CATEGORY is a number here and text in the row above. The page receives the VALUE of its single
  // SETTING entry, false, instead of a list.
  const noti = { CATEGORY: 1, TITLE: "Notification Setting", DETAILS: "", SETTING: [{ TITLE: "Push", VALUE: false }] };

  // The event's wording can differ from the row's title: "Notification Setting" is reported as
  // "Notification Settings". The T-GUARD row has no SETTING and opens the HTML page.
  it.each([
    ["Language", language, 'Profile {"pageclicked":"Language"}', 'Setting Language [{"TITLE":"Bahasa","VALUE":true}]'],
    ["Notification Setting", noti, 'Profile {"pageclicked":"Notification Settings"}', "Setting Notification Setting false"],
    ["T-GUARD", { TITLE: "T-GUARD", DETAILS: "https://x.test/tg" }, 'Profile {"pageclicked":"T-GUARD"}', "HTMLPage T-GUARD"],
  ])("%s opens its page", (_name, row, event, page) => {
    state.tapMenuRow(row, [language, noti]);
    expect(calls).toEqual([event]);
    expect(top()).toBe(page);
  });

  it("hands a link row to the dispatcher as a terms page, and does nothing for an unknown row with SETTING", async () => {
    state.tapMenuRow({ TITLE: "Terms & Conditions", DETAILS: "https://www.korvane.com.my/terms" }, []);
    // An unknown title with a SETTING list, even an empty one, gives no event, no dispatch and no
    // route. The exact log and the route count of 1 below cover all three.
    state.tapMenuRow({ TITLE: "Theme", SETTING: [] }, []);
    await settle(5);
    expect(calls).toEqual([
      'Profile {"pageclicked":"Terms and Conditions"}',
      'dispatch {"URL":"https://www.korvane.com.my/terms","TITLE":"Terms & Conditions","FROM":"tnc&policy"}',
    ]);
    expect(navigator.routes).toHaveLength(1);
  });
});
