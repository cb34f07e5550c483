import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingSearchPreloads } from "../test/recording-search-preloads";
import { AppRouteProvider } from "../core/app-route-provider";
import { holderCapabilities, supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import { RecordingAppExit } from "../platform/app-exit";
import { RecordingAppLifecycle } from "../platform/app-lifecycle";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { RecordingDeviceInfo } from "../platform/device-info";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingToast } from "../platform/toast";
import { rootBuildContext } from "../core/startup/root-context";
import { CountdownTimer } from "../ui-kit/countdown/countdown-timer";
import { standInOperations } from "../test/stand-in-ports";
import { AssetProvider } from "./asset-provider";
import { HomeTabState } from "./home-tab-state";
import { InAppsAds } from "./in-apps-ads";

/**
 * Home source whose loads settle at once. `calls` keeps the order of the recorded loads, and
 * `content` is what the next `fetchData` answers, so a test sets it before mounting.
 */
class FakeHome extends ChangeNotifier {
  loading = false;
  failure: unknown = undefined;
  homeBody: unknown[] = [];
  homePagePhaseUi = 1;
  serModule: unknown[] = [];
  serviceRow1: unknown[] = [];
  searchBarLink = "https://shop.test/search?q=";
  searchBarModule: unknown[] = [];
  referralPopup: Record<string, unknown> | undefined = undefined;
  readonly calls: string[] = [];
  content: unknown[] = [{ TITLE: "home" }];
  fetchData(): Promise<unknown[]> {
    this.calls.push("fetchData");
    return Promise.resolve(this.content);
  }
  fetchReferralPopupHomepage(): Promise<void> {
    this.calls.push("fetchReferralPopupHomepage");
    return Promise.resolve();
  }
  unReadNoti(): Promise<void> {
    this.calls.push("unReadNoti");
    return Promise.resolve();
  }
  setProductPillarListInitIDX(): void {}
}

describe("home tab frame", () => {
  let lifecycle: RecordingAppLifecycle;
  let toast: RecordingToast;
  let exit: RecordingAppExit;
  let prefs: MemoryKeyValueStore;
  let registry: Registry;
  let navigator: Navigator;
  let calls: string[];
  let tokenRefreshes: number;
  let state: HomeTabState;

  const home = (): FakeHome => registry.read(FakeHome);
  // Moves the fake clock and lets pending promise steps run. Even `flush(0)` fires zero-delay
  // timers, which is what releases the start-up task.
  const flush = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2026-12-26T08:00:00Z") });
    CountdownTimer.resetInstance();
    lifecycle = new RecordingAppLifecycle();
    toast = new RecordingToast();
    exit = new RecordingAppExit();
    prefs = new MemoryKeyValueStore();
    configurePlatform({
      appLifecycle: lifecycle, toast, appExit: exit, preferences: prefs, secureStore: new MemorySecureStore(), deviceInfo: new RecordingDeviceInfo(),
    });
    // Has to precede the mount, since the state looks up its home source through these
    // capabilities as soon as it starts.
    supplyHolderCapabilities({ ...holderCapabilities(), homeFrame: FakeHome, searchPreload: RecordingSearchPreloads });
    calls = [];
    // The name is pushed when the port is called, not when its promise settles, so `calls` shows
    // the order in which work was started.
    const record = (name: string) => (): Promise<void> => Promise.resolve(void calls.push(name));
    standInOperations({
      sendAnalyticsV4: (key, values) => Promise.resolve(void calls.push(`${key} ${JSON.stringify(values)}`)),
      getPermission: record("getPermission"),
      fetchAccDashBoard: record("fetchAccDashBoard"),
      deeplinkSOP: record("deeplinkSOP"),
      onelinkSOP: record("onelinkSOP"),
      checkStatV2: record("checkStatV2"),
    });
    registry = new Registry([FakeHome, AssetProvider, InAppsAds, AppRouteProvider, RecordingSearchPreloads]);
    const assets = registry.read(AssetProvider);
    // The state copies `bufferSeconds` right after this load, so 10 becomes the length of the
    // countdown that follows a closed interstitial.
    assets.fetchData = () => {
      calls.push("assets");
      assets.bufferSeconds = 10;
      return Promise.resolve({});
    };
    navigator = new Navigator();
    // The pause handler stores the name of the top route, so one must be on the stack.
    void navigator.push(Route.page(() => null, { name: "/home" }));
    tokenRefreshes = 0;
    state = new HomeTabState({ bar: { tabIndex: 0, homeEnabled: false } });
    // An instance property hides the class method, so both the start-up calls and the periodic
    // timer are counted without a real refresh.
    state.setAccessToken = () => Promise.resolve(void (tokenRefreshes += 1));
  });

  afterEach(() => {
    state.unmount();
    vi.useRealTimers();
  });

  const mount = (context: BuildContext = rootBuildContext(navigator, registry)): void => state.mount(context);

  it("starts a home visit in order and replays parked links after 2 s", async () => {
    mount();
    // Nothing has been flushed yet: these two calls come straight from the mount, while the
    // start-up task still waits behind its zero-delay timer.
    expect(calls.slice(0, 2)).toEqual(['Page Viewed {"pageName":"Homepage","pageContent":""}', "getPermission"]);
    expect(home().calls).toEqual(["fetchData"]);
    // the search page's lists wait for the start-up task's assets
    expect(registry.read(RecordingSearchPreloads).calls).toEqual([]);
    await flush(0);
    expect(home().calls).toContain("fetchReferralPopupHomepage");
    expect(calls).toContain("fetchAccDashBoard");
    expect(calls.indexOf("fetchAccDashBoard")).toBeLessThan(calls.indexOf("assets"));
    expect(state.bufferSeconds).toBe(10);
    expect(registry.read(RecordingSearchPreloads).calls).toEqual(["fetchRedeemCoin", "fetchRecentSearch", "fetchRecommendationProduct", "fetchTrendingSearch"]);
    // The default content item has no `LAZY_LOAD`, so the count drops from its initial 1 to 0.
    expect(state.tabLength).toBe(0);
    // The delay counts from the mount and `flush(0)` used none of it, so 1999 ms falls just short
    // and one more reaches 2000.
    await flush(1999);
    expect(calls).not.toContain("deeplinkSOP");
    await flush(1);
    expect(calls.slice(-2)).toEqual(["deeplinkSOP", "onelinkSOP"]);
  });

  it("sizes the pillar tabs by LAZY_LOAD", async () => {
    home().content = [{ LAZY_LOAD: [{}, {}] }];
    mount();
    await flush(0);
    expect(state.tabLength).toBe(2);
  });

  it("refreshes the token every 80 s and stops when the page goes", async () => {
    mount();
    await flush(0);
    // Start-up refreshes the token too, so only the difference from here measures the periodic
    // timer: 160 s gives two ticks.
    const atStart = tokenRefreshes;
    await flush(80_000 * 2);
    expect(tokenRefreshes - atStart).toBe(2);
    state.unmount();
    await flush(80_000 * 2);
    expect(tokenRefreshes - atStart).toBe(2);
  });

  it("stores the last page and the background moment on pause", async () => {
    mount();
    lifecycle.emit("paused");
    await flush(0);
    expect(registry.read(AppRouteProvider).lastPage).toBe("/home");
    expect(prefs.entries.get("backgroundTimer")).toBe(Date.now());
  });

  // The limit is inclusive: 1799 s away keeps the content, 1800 s reloads it.
  it.each([
    [1799, false],
    [1800, true],
  ])("after %i s in the background a resume reloads: %s", async (seconds, reloads) => {
    mount();
    await flush(0);
    lifecycle.emit("paused");
    await flush(0);
    // Setting the system time shifts the clock without firing timers, so the absence passes with
    // no token refresh in between.
    vi.setSystemTime(Date.now() + seconds * 1000);
    const before = home().calls.filter((c) => c === "fetchData").length;
    lifecycle.emit("resumed");
    // The reload waits on a zero-delay timer before it fetches, so the clock has to move for the
    // fetch to show.
    await flush(10);
    expect(home().calls.filter((c) => c === "fetchData").length - before).toBe(reloads ? 1 : 0);
  });

  // The first resume comes after no time away and disarms the check. The second finds it disarmed
  // and stops, though an hour has passed, which leaves just the fetch from the mount.
  it("runs the check once for two resumes without a pause", async () => {
    mount();
    await flush(0);
    lifecycle.emit("paused");
    await flush(0);
    lifecycle.emit("resumed");
    await flush(0);
    vi.setSystemTime(Date.now() + 3600_000);
    lifecycle.emit("resumed");
    await flush(10);
    expect(home().calls.filter((c) => c === "fetchData")).toHaveLength(1);
  });

  it("shows the toast at the first back press, also right after opening, and exits at a second within 2 s", async () => {
    mount();
    expect(await state.popped()).toBe(false);
    expect(toast.shown.map((t) => t.message)).toEqual(["Press back again to exit!"]);
    expect(exit.calls).toEqual([]);
    // Exactly 2000 ms after the first press still counts as the second press.
    vi.setSystemTime(Date.now() + 2000);
    await state.popped();
    expect(exit.calls).toEqual([0]);
  });

  it("runs the membership check at a reload with no ads, no pop-up menu and no closed interstitial", async () => {
    mount();
    await flush(0);
    calls.length = 0;
    // Awaiting the reload here would hang: it pauses on a zero-delay timer that fires only when
    // the fake clock is flushed.
    const reload = state.homePageRefresh();
    await flush(0);
    await reload;
    expect(calls).toContain("checkStatV2");
  });

  // With both ads and a menu present, the gate opens only through `closed`, so the handler must
  // set that flag before it asks the gate. The 7 is the first ad's `SUB_CATEGORY`.
  it("closing the interstitial marks it closed, starts the buffer countdown and passes the gate", async () => {
    mount();
    await flush(0);
    registry.read(AssetProvider).homePopMenu = [{ TITLE: "Spin" }];
    registry.read(InAppsAds).homeInterstitialAds = [{ SUB_CATEGORY: 7 }];
    calls.length = 0;
    state.onChangeCloseiInterstitial(true);
    expect(state.interstitialClosed).toBe(true);
    expect(state.interstitialSubCategory).toBe(7);
    expect(calls).toContain("checkStatV2");
    expect(state.countdown.idle).toBe(false);
    expect(state.countdown.secondsLeft).toBe(10);
  });

  // The menu blocks the two gate branches that require its absence, and the other two need a
  // closed interstitial, so the pop turn makes no difference here.
  it("does not run the gate with a pop-up menu and no closed interstitial", async () => {
    mount();
    await flush(0);
    registry.read(AssetProvider).homePopMenu = [{ TITLE: "Spin" }];
    calls.length = 0;
    state.keystarcheking();
    expect(calls).not.toContain("checkStatV2");
  });

  it("reads the three home placements", async () => {
    // Seeded before the mount, which reads the placements once. Index 9 is the slot the overlay
    // takes as its zone id; the first placement has nothing stored and stays undefined.
    prefs.entries.set("Innity: homepageAndroid3", ["1", "b", "null", "a", "pz", "3", "1", "t", "homepageAndroid3", "z"]);
    mount();
    await flush(0);
    expect(state.homeAdPlacement3?.[9]).toBe("z");
    expect(state.homeAdPlacement1).toBeUndefined();
  });
});
