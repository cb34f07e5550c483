/*
 * Tests how remote values are fetched, held and read, and how the A/B provider turns them into its
 * two fields. FRC keeps its fetch record per service instance, outside the FRC object, so the many
 * new FRC() calls within one test share one run, while the fresh layer from beforeEach starts each
 * test with nothing fetched. Timing is checked twice: directly through fetchStep with plain
 * numbers, and end to end with a faked clock while counting fetchAndActivate calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRC, HELD_VALUES_MS, RETRY_AFTER_FAILURE_MS, fetchStep, type FetchRecord } from "./frc";
import { ABTestingProvider } from "./ab-testing-provider";
import { configurePlatform, platform } from "../../platform/services";
import { BrowserRemoteConfig, RecordingRemoteConfig } from "../../platform/remote-config";
import { AppDebug } from "../../platform/debug";

const originalLayer = platform.remoteConfig;
let remote: RecordingRemoteConfig;

// The layer has to be installed before a test builds an FRC, because FRC takes
// platform.remoteConfig once, at construction.
beforeEach(() => {
  remote = new RecordingRemoteConfig();
  configurePlatform({ remoteConfig: remote });
});
// Timers are reset here and not in the tests, so a failed expectation can't leave the next test
// with a frozen clock.
afterEach(() => {
  configurePlatform({ remoteConfig: originalLayer });
  vi.useRealTimers();
});

describe("FRC", () => {
  // The service's minimum interval is 0, which leaves the decision whether to fetch again to
  // fetchStep alone.
  it("sets the fetch settings and the defaults, then fetches and activates", async () => {
    await new FRC().initialize();
    expect(remote.calls).toEqual(["setConfigSettings", "setDefaults", "fetchAndActivate"]);
    expect(remote.lastSettings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(remote.lastDefaults).toEqual({ homePageUIPhaseLive: 2, onInstallLinkExpiredTime: 10800 });
  });

  // Only homePageUIPhaseLive has a built-in default among these keys. The others read the zero
  // value of the requested kind: false, 0 or an empty string.
  it.each([
    ["homePageUIPhaseLive", "int", 2],
    ["ab_test_skipfornow_live", "bool", false],
    ["ab_carousel_live", "int", 0],
    ["ab_carousel_live", "string", ""],
    ["ab_carousel_live", "double", 0],
  ] as const)("with no remote value, %s as %s reads %j", async (key, kind, expected) => {
    expect(await new FRC().getRemoteConfigValue(key, kind)).toBe(expected);
  });

  // "float" matches no case of the switch and falls to its default branch, getInt, which reads the
  // text "7" as 7.
  it("reads a kind other than the four as a whole number", async () => {
    remote.remote = { ab_carousel_live: "7" };
    expect(await new FRC().getRemoteConfigValue("ab_carousel_live", "float")).toBe(7);
  });

  // With startedAt 0, the read time is also the age. The bounds are exclusive: a success is held
  // at 43,199,999 ms and fetched again at 43,200,000, a failure at 59,999 and 60,000. A running
  // fetch is joined at any age, since running is checked first. In the last row the age is 9,999 -
  // 10,000 = -1; without its own check, that would count as younger than the interval and be held.
  it.each<[string, FetchRecord | undefined, number, string]>([
    ["nothing fetched yet in this run", undefined, 0, "fetch"],
    ["a fetch under way", { startedAt: 0, running: true, failed: false }, 5_000, "join"],
    ["a fetch under way past the interval", { startedAt: 0, running: true, failed: false }, HELD_VALUES_MS + 1, "join"],
    ["a fetch that just succeeded", { startedAt: 0, running: false, failed: false }, 1, "hold"],
    ["a success one millisecond short of the interval", { startedAt: 0, running: false, failed: false }, HELD_VALUES_MS - 1, "hold"],
    ["a success exactly the interval ago", { startedAt: 0, running: false, failed: false }, HELD_VALUES_MS, "fetch"],
    ["a failure within its retry wait", { startedAt: 0, running: false, failed: true }, RETRY_AFTER_FAILURE_MS - 1, "hold"],
    ["a failure past its retry wait", { startedAt: 0, running: false, failed: true }, RETRY_AFTER_FAILURE_MS, "fetch"],
    ["a clock set back before the last fetch", { startedAt: 10_000, running: false, failed: false }, 9_999, "fetch"],
  ])("with %s (%o), a read at %i ms: %s", (_case, last, now, expected) => {
    expect(fetchStep(last, now)).toBe(expected);
  });

  it("fetches once for the reads of a start, and again once the interval has passed", async () => {
    // Only Date is faked, so promises and real timers go on working while the test sets the time
    // by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(0);
    remote.remote = { homePageUIPhaseLive: "3", ab_carousel_live: "1" };
    // Left un-awaited on purpose: initialize stores its record before it returns, so the reads
    // below find a running fetch and join it.
    const started = new FRC().initialize();
    // reads while the start-up fetch runs wait for it instead of fetching again
    const during = await Promise.all([
      new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int"),
      new FRC().getRemoteConfigValue("ab_carousel_live", "int"),
    ]);
    await started;
    // The service now offers 4, but the activated value stays 3 until another fetch. The read one
    // millisecond before the interval ends must therefore still answer 3, and the one at the
    // interval 4.
    remote.remote = { homePageUIPhaseLive: "4", ab_carousel_live: "1" };
    vi.setSystemTime(HELD_VALUES_MS - 1);
    const held = await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int");
    expect(remote.calls.filter((c) => c === "fetchAndActivate")).toHaveLength(1);
    vi.setSystemTime(HELD_VALUES_MS);
    const later = await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int");
    expect([during, held, later]).toEqual([[3, 1], 3, 4]);
    expect(remote.calls.filter((c) => c === "fetchAndActivate")).toHaveLength(2);
  });

  it("answers the active value, or the default before any success, when the fetch fails", async () => {
    const messages: string[] = [];
    const wasEnabled = AppDebug.enabled;
    AppDebug.configure({ enabled: true, sink: (m) => messages.push(m) });
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(0);
    remote.fetchFailure = new Error("offline");
    // Nothing has ever been activated, so the built-in default answers.
    expect(await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int")).toBe(2);
    remote.fetchFailure = undefined;
    remote.remote = { homePageUIPhaseLive: "5" };
    // Exactly 60,000 ms after the failed start the retry wait is over, so this initialize really
    // fetches and activates 5.
    vi.setSystemTime(RETRY_AFTER_FAILURE_MS);
    await new FRC().initialize();
    remote.fetchFailure = new Error("offline");
    remote.remote = { homePageUIPhaseLive: "9" };
    // The age counts from the second fetch: 43,260,000 - 60,000 = 43,200,000 ms, just enough for a
    // third fetch. That one fails, so 9 is never activated and 5 stays in force.
    vi.setSystemTime(RETRY_AFTER_FAILURE_MS + HELD_VALUES_MS);
    expect(await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int")).toBe(5);
    expect(remote.calls.filter((c) => c === "fetchAndActivate")).toHaveLength(3);
    // The failure never reaches the caller, so the debug log is the only place where it shows.
    expect(messages.some((m) => m.includes("offline"))).toBe(true);
    AppDebug.configure({ enabled: wasEnabled, sink: (m) => console.debug(m) });
  });

  it("gives up on a hanging fetch after 10 seconds and reads the defaults", async () => {
    vi.useFakeTimers();
    // The first function stands for a request that never settles, so nothing but the timeout can
    // end the read.
    configurePlatform({ remoteConfig: new BrowserRemoteConfig(() => new Promise(() => undefined), () => undefined) });
    let value: number | undefined;
    const read = new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int").then((v) => (value = v));
    // The async variant also lets pending promises run between timers, which the chain of awaits
    // inside the read needs in order to move on.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await read;
    expect(value).toBe(2);
  });

  // The fetch succeeds here and only getInt throws, so this covers the second catch, in
  // getRemoteConfigValue. Undefined keeps a failed read apart from a genuine 0.
  it("answers undefined when reading the value fails", async () => {
    const layer = new RecordingRemoteConfig();
    layer.getInt = () => {
      throw new Error("corrupt");
    };
    configurePlatform({ remoteConfig: layer });
    expect(await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int")).toBeUndefined();
  });
});

describe("ABTestingProvider", () => {
  // "TRUE" and "1" both read as true and "no" as false, while text that is no number, such as
  // "three", reads as 0 instead of failing.
  it.each([
    [undefined, false, 0],
    [{ ab_test_skipfornow_live: "TRUE", ab_kcoin_balance_display: "3" }, true, 3],
    [{ ab_test_skipfornow_live: "1", ab_kcoin_balance_display: "three" }, true, 0],
    [{ ab_test_skipfornow_live: "no", ab_kcoin_balance_display: "2" }, false, 2],
  ])("remote %j gives skipForNowShow %s and carouselDisplayLogin %i", async (values, skip, carousel) => {
    remote.remote = values;
    const provider = new ABTestingProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.fetchSkipForNow();
    await provider.fetchCarouselLogin();
    expect([provider.skipForNowShow, provider.carouselDisplayLogin]).toEqual([skip, carousel]);
    // The provider is a ChangeNotifier, yet its fetches set the fields silently; pages read them
    // when they open.
    expect(listener).not.toHaveBeenCalled();
  });

  it("falls back to false and 0 when reading fails", async () => {
    const layer = new RecordingRemoteConfig();
    layer.remote = { ab_test_skipfornow_live: "true", ab_kcoin_balance_display: "3" };
    layer.getBool = () => {
      throw new Error("corrupt");
    };
    // Reuses the throwing function, so both kinds of read fail. The cast is needed because its
    // declared result is a boolean.
    layer.getInt = layer.getBool as unknown as (key: string) => number;
    configurePlatform({ remoteConfig: layer });
    const provider = new ABTestingProvider();
    // Starting from values other than the fallbacks shows that a failed read overwrites the fields
    // with false and 0, and does not merely leave them as they were.
    provider.skipForNowShow = true;
    provider.carouselDisplayLogin = 9;
    await provider.fetchSkipForNow();
    await provider.fetchCarouselLogin();
    expect([provider.skipForNowShow, provider.carouselDisplayLogin]).toEqual([false, 0]);
  });
});
