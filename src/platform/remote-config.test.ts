/*
 * Checks how remote values are turned into typed ones, and how fetched values become active, are
 * kept for a later run and survive a failed or skipped fetch. The reading tests use the recording
 * double, whose remote values are set by hand. The fetching tests give BrowserRemoteConfig a
 * fetcher and a storage in memory, so the network and the browser's storage are not needed. In
 * both, a fetched value can be read only after fetchAndActivate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ACTIVE_VALUES_KEY, BrowserRemoteConfig, RecordingRemoteConfig, RemoteConfigTimeout } from "./remote-config";
import { MapStorage } from "./storage/map-storage";

// Fake timers left on would stall later tests that wait on real time, so they are undone even
// after a failure.
afterEach(() => vi.useRealTimers());

function memoryStorage(initial: Record<string, string> = {}): MapStorage {
  return new MapStorage(new Map(Object.entries(initial)));
}

describe("remote value reading", () => {
  // Text that does not fit the kind reads as that kind's zero value. Spaces around a whole number
  // are accepted, but "3.5" read as an int gives 0, not 3.
  it.each([
    ["int", "3", 3],
    ["int", " -2 ", -2],
    ["int", "abc", 0],
    ["int", "3.5", 0],
    ["int", "", 0],
    ["bool", "TRUE", true],
    ["bool", "True", true],
    ["bool", "1", true],
    ["bool", "0", false],
    ["bool", "yes", false],
    ["bool", "", false],
    ["double", "2.5", 2.5],
    ["double", "x", 0],
    ["string", "hello", "hello"],
  ] as const)("%s of %j reads %j", async (kind, text, expected) => {
    const config = new RecordingRemoteConfig();
    config.remote = { key: text };
    await config.fetchAndActivate();
    // Builds a reader for each kind but calls only the chosen one, so a row tests a single getter.
    const read = {
      int: () => config.getInt("key"),
      bool: () => config.getBool("key"),
      double: () => config.getDouble("key"),
      string: () => config.getString("key"),
    }[kind];
    expect(read()).toBe(expected);
  });

  it("reads a default until a remote value is active, and the zero value for a key with neither", async () => {
    const config = new RecordingRemoteConfig();
    await config.setDefaults({ phase: 2, flag: true });
    expect([config.getInt("phase"), config.getBool("flag"), config.getInt("none"), config.getString("none")]).toEqual(
      [2, true, 0, ""],
    );
    config.remote = { phase: "5" };
    await config.fetchAndActivate();
    expect([config.getInt("phase"), config.getBool("flag")]).toEqual([5, true]);
  });
});

describe("BrowserRemoteConfig fetching", () => {
  it("keeps the activated values for the next run, and ignores unreadable kept values", async () => {
    const storage = memoryStorage();
    const first = new BrowserRemoteConfig(() => Promise.resolve({ phase: "4" }), () => storage);
    await first.fetchAndActivate();
    // With no fetcher, the 4 can come only from the storage shared with the first run.
    const nextRun = new BrowserRemoteConfig(undefined, () => storage);
    expect(nextRun.getInt("phase")).toBe(4);

    // The kept text is not JSON, so the default 2 must show through without an exception.
    const broken = new BrowserRemoteConfig(undefined, () => memoryStorage({ [ACTIVE_VALUES_KEY]: "{not json" }));
    await broken.setDefaults({ phase: 2 });
    expect(broken.getInt("phase")).toBe(2);
  });

  it("fails after the fetch time-out, aborts the fetch and keeps the active values", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Switches the fetcher: while set, a fetch answers at once; once cleared, a fetch never
    // settles and only the time-out can end it.
    let answer: Record<string, string> | undefined = { phase: "3" };
    const config = new BrowserRemoteConfig(
      (s) => {
        signal = s;
        return answer ? Promise.resolve(answer) : new Promise(() => undefined);
      },
      () => memoryStorage(),
    );
    // An interval of 0 keeps the second fetch from being skipped as too soon after the first.
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    answer = undefined;
    // The rejection is handled before the clock moves, so it becomes a value to check and not an
    // unhandled rejection.
    const outcome = config.fetchAndActivate().then(
      () => "done",
      (error: unknown) => error,
    );
    // Tests the exact limit: 9,999 ms leaves the fetch running, and 1 ms more makes 10,000 and
    // aborts it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RemoteConfigTimeout);
    expect(signal?.aborted).toBe(true);
    expect(config.getInt("phase")).toBe(3);
  });

  it("skips the fetch within the minimum fetch interval and fetches every time with an interval of 0", async () => {
    const fetcher = vi.fn(() => Promise.resolve({}));
    const config = new BrowserRemoteConfig(fetcher, () => memoryStorage());
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
    await config.fetchAndActivate();
    // The false tells the caller that nothing new was activated; the call count stays at 1.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    await config.fetchAndActivate();
    // One fetch under the long interval plus two with an interval of 0.
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it("keeps the active values when the browser build has no remote service", async () => {
    // Kept values are one JSON object of texts under a single key, so a change of that form would
    // lose the 7 here.
    const storage = memoryStorage({ [ACTIVE_VALUES_KEY]: JSON.stringify({ phase: "7" }) });
    const config = new BrowserRemoteConfig(undefined, () => storage);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getInt("phase")).toBe(7);
  });
});
