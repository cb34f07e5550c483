/*
 * Runs the real splash steps against the test server and preference store, and checks both what
 * each step returns and what it leaves stored. The settings step does not await its badge loads or
 * its ad placements, so the tests watch those through replaced holder methods and a wrapped module
 * function. The failure cases put a cached value in place first, then show that it survives.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { shellTables } from "../../server/routes/shell";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import type { BuildContext } from "../platform/build-context";
import type * as AdPlacements from "./ad-placements";
import { splashStartupSteps } from "./splash-startup-steps";

const bed = setUpApiTestBed();

// each placements write the steps start without awaiting it, so a test can await its end
const placements = vi.hoisted(() => ({ writes: [] as Promise<void>[] }));
// Only setInnityData is replaced, and its wrapper still calls the real function, so the placements
// do reach the preference store. The wrapper's gain is the promise: the settings step drops it,
// and a test would otherwise have nothing to await.
vi.mock("./ad-placements", async (importOriginal) => {
  const real = await importOriginal<typeof AdPlacements>();
  return {
    ...real,
    setInnityData: (innityList: unknown): Promise<void> => {
      const write = real.setInnityData(innityList);
      placements.writes.push(write);
      return write;
    },
  };
});

/** A context whose tab-badge holder counts the loads the settings step starts. */
function contextWithBadges(): { context: BuildContext; loads: string[] } {
  const registry = new Registry([holderCapabilities().tabBadge]);
  const badges = registry.read(holderCapabilities().tabBadge);
  const loads: string[] = [];
  // The push happens when the method is called, not when its promise settles, so loads shows which
  // loads were started and in which order.
  badges.unReadNoti = () => Promise.resolve(void loads.push("unReadNoti"));
  badges.cartItemCount = () => Promise.resolve(void loads.push("cartItemCount"));
  return { context: rootBuildContext(new Navigator(), registry), loads };
}

/**
 * Waits for a write to appear before awaiting it, because the step first imports the placements
 * module in the background. Without that wait Promise.all could get an empty list and resolve at
 * once, and the preference would be read too early.
 */
const placementsWritten = async (): Promise<unknown> => {
  await vi.waitFor(() => expect(placements.writes).not.toHaveLength(0));
  await Promise.all(placements.writes);
  return bed.prefs.entries.get("Innity: homepageAndroid1");
};

describe("the splash's joined settings steps", () => {
  it("starts both badge loads, sends the phase, stores the reply and then the ad placements", async () => {
    // The list is shared by the tests here. A write left from an earlier one would end the wait in
    // placementsWritten before this test's own write had begun.
    placements.writes.length = 0;
    const { context, loads } = contextWithBadges();
    const outcome = await splashStartupSteps.splashScreen(context, 2);
    expect(loads).toEqual(["unReadNoti", "cartItemCount"]);
    // The number 2 is sent as the text "2", since the step converts the phase before it makes the
    // request.
    expect(shellTables(bed.h.server.state()).splash.map((form) => form.phase)).toEqual(["2"]);
    expect(outcome).toMatchObject({ failed: false, homeRedirectUrl: "", splashData: { TITLE: "KV Hub" } });
    expect(JSON.parse(String(bed.prefs.entries.get("Login_Tab")))).toEqual([
      expect.objectContaining({ TYPE: "PHONE" }), expect.objectContaining({ TYPE: "EMAIL" }), expect.objectContaining({ TYPE: "IC" }),
    ]);
    expect(await placementsWritten()).toHaveLength(10);
  });

  it.each([
    ["a failed request", { status: 500 }],
    ["a reply whose code is not 200", { body: { code: 500, Body: { RESET_PASSWORD: "https://elsewhere.example/reset" } } }],
  ])("%s sets the error and stores nothing", async (_name, routeSwitch) => {
    bed.h.server.setSwitch("app", "/splash", routeSwitch);
    bed.prefs.entries.set("resetLink", "https://cached.example/reset");
    const { context, loads } = contextWithBadges();
    // A reply with code 500 gets through the request but is refused by the ok check in
    // storeStartupSettings, so its RESET_PASSWORD never replaces the cached link. Both badge loads
    // are still counted, because they start before the request is made.
    expect(await splashStartupSteps.splashScreen(context, 0)).toEqual({ failed: true });
    expect(loads).toHaveLength(2);
    expect(bed.prefs.entries.get("resetLink")).toBe("https://cached.example/reset");
    expect(bed.prefs.entries.has("Innity: homepageAndroid1")).toBe(false);
  });

  it("a reply without a SPLASH map keeps the logo and the previous run's placements", async () => {
    // The body carries an INNITY_LIST, so what holds the placements back is the absent SPLASH
    // alone: the step returns before it imports the placements module.
    bed.h.server.setSwitch("app", "/splash", { body: { code: 200, Body: { HOME_REDIRECT_URL: "/promotion", INNITY_LIST: {} } } });
    bed.prefs.entries.set("Innity: homepageAndroid1", ["kept"]);
    const { context } = contextWithBadges();
    placements.writes.length = 0;
    expect(await splashStartupSteps.splashScreen(context, 0)).toEqual({ failed: false, homeRedirectUrl: "/promotion" });
    // a write started before the return would have begun once the module it loads is in
    await import("./ad-placements");
    expect(placements.writes).toEqual([]);
    expect(bed.prefs.entries.get("Innity: homepageAndroid1")).toEqual(["kept"]);
  });

  it("stores the server-busy texts; a failed call keeps the cached ones", async () => {
    await splashStartupSteps.getServerErrorContent();
    expect(bed.prefs.entries.get("serverErrorPath")).toBe("assets/icon/Icon-uh oh.png");
    bed.prefs.entries.set("serverErrorTitle", "cached");
    bed.h.server.setSwitch("app", "/server_busy", { status: 503 });
    // The failed request ends in the step's own catch, which only logs, so the promise resolves
    // and the title set above is not overwritten.
    await expect(splashStartupSteps.getServerErrorContent()).resolves.toBeUndefined();
    expect(bed.prefs.entries.get("serverErrorTitle")).toBe("cached");
  });

  it.each([
    [{ Body: [{ CODE: "201", MESSAGE: "Version 4.0 is out" }] }, false],
    [{ Body: [{ CODE: "200" }] }, true],
  ])("the push reply %j stores the app-update notice", async (reply, current) => {
    await splashStartupSteps.appUpdateNotice(reply);
    expect(bed.prefs.entries.get("appUpdate")).toBe(current);
  });

  it("the app-update notice never fails, even when the preferences refuse it", async () => {
    bed.prefs.failing = true;
    // The notice is a valid "201", so the store is reached and its refusal is what the step has to
    // absorb.
    await expect(splashStartupSteps.appUpdateNotice({ Body: [{ CODE: "201", MESSAGE: "Version 4.0 is out" }] })).resolves.toBeUndefined();
    bed.prefs.failing = false;
    expect(bed.prefs.entries.has("appUpdate")).toBe(false);
  });
});
