import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpStandInServer } from "../../server/test-server";
import { REMOTE_CONFIG_SWITCHES_ON, remoteConfigTable } from "../../server/routes/remote-config";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { FRC, HELD_VALUES_MS } from "../core/remote-config/frc";
import { overrideSettings, settings } from "../core/settings";
import { AppDebug } from "../platform/debug";
import { configurePlatform, platform } from "../platform/services";
import { remoteConfigFromSettings } from "./remote-config-source";

const h = setUpStandInServer();
/**
 * The settings are spread into a new object, so the overrides made below cannot change what
 * afterAll puts back.
 */
const original = { settings: { ...settings }, remoteConfig: platform.remoteConfig };
const debug: string[] = [];

beforeEach(() => AppDebug.configure({ enabled: true, sink: (message) => debug.push(message) }));
beforeEach(() => {
  debug.length = 0;
  // Must come before the layer is made: remoteConfigFromSettings reads the address at the moment
  // it is called.
  overrideSettings({ remoteConfigUrl: `${h.base("remoteConfig")}values` });
  // a new run: nothing fetched or kept yet
  configurePlatform({ remoteConfig: remoteConfigFromSettings() });
});
afterEach(() => vi.useRealTimers());
afterAll(() => {
  overrideSettings(original.settings);
  configurePlatform({ remoteConfig: original.remoteConfig });
});

/** What the app reads through its switches. */
async function switches(): Promise<{ skipForNow: boolean; carousel: number; phase: number | undefined }> {
  // Both fetches are awaited before the two fields are read; the phase is asked of a separate FRC
  // by its key, so the two ways of reading are checked together.
  const ab = new ABTestingProvider();
  await ab.fetchSkipForNow();
  await ab.fetchCarouselLogin();
  return {
    skipForNow: ab.skipForNowShow,
    carousel: ab.carouselDisplayLogin,
    phase: await new FRC().getRemoteConfigValue("homePageUIPhaseLive", "int"),
  };
}

const DEFAULTS = { skipForNow: false, carousel: 0, phase: 2 };

describe("remote configuration from the stand-in server", () => {
  it("reads the built-in defaults while the server has no values", async () => {
    expect(await switches()).toEqual(DEFAULTS);
  });

  it("reads the switches the server turns on", async () => {
    remoteConfigTable(h.server.state()).values = REMOTE_CONFIG_SWITCHES_ON;
    expect(await switches()).toEqual({ skipForNow: true, carousel: 3, phase: 3 });
    expect(await new FRC().getRemoteConfigValue("ab_carousel_live", "int")).toBe(1);
  });

  it.each([
    ["answers 500", { status: 500 }],
    ["answers no JSON", { rawBody: "<html>maintenance</html>" }],
    ["drops the connection", { hangUp: true }],
  ])("keeps the defaults when the server %s, and only logs it", async (_case, routeSwitch) => {
    remoteConfigTable(h.server.state()).values = REMOTE_CONFIG_SWITCHES_ON;
    h.server.setSwitch("remoteConfig", "/values", routeSwitch);
    expect(await switches()).toEqual(DEFAULTS);
    expect(debug.some((message) => message.startsWith("FRC.initialize failed"))).toBe(true);
  });

  it("keeps the values fetched before when a later fetch fails", async () => {
    // Fakes the date alone, so the real timers that the requests and their time-outs may need keep
    // running.
    vi.useFakeTimers({ toFake: ["Date"] });
    remoteConfigTable(h.server.state()).values = REMOTE_CONFIG_SWITCHES_ON;
    expect((await switches()).skipForNow).toBe(true);
    h.server.setSwitch("remoteConfig", "/values", { status: 503 });
    // Moves the clock on by the full holding time, so the second read has reason to fetch again
    // and meet the 503 instead of being served from the values still held.
    vi.setSystemTime(Date.now() + HELD_VALUES_MS);
    expect(await switches()).toEqual({ skipForNow: true, carousel: 3, phase: 3 });
  });

  it("gives up on a fetch that outlasts the time-out", async () => {
    remoteConfigTable(h.server.state()).values = REMOTE_CONFIG_SWITCHES_ON;
    h.server.setSwitch("remoteConfig", "/values", { delayMs: 400 });
    const layer = remoteConfigFromSettings();
    // The answer takes 400 ms against a limit of 50 ms, so the limit is reached first.
    await layer.setConfigSettings({ fetchTimeoutMs: 50, minimumFetchIntervalMs: 0 });
    await expect(layer.fetchAndActivate()).rejects.toThrow(/timed out after 50 ms/);
    // The table has its switches on, yet the timed-out fetch leaves this one reading false.
    expect(layer.getBool("ab_test_skipfornow_live")).toBe(false);
  });
});
