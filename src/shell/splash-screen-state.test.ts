/*
 * Runs the splash's start-up sequence without drawing anything and checks the flags it writes, the
 * calls it makes and the first screen it opens. The settings steps and the first-frame scheduler
 * are handed in as props, so a test picks the settings outcome and decides whether the first-frame
 * callbacks run at all. Preferences and `settingsOutcome` have to be set before `started()`, then
 * `settle()` lets the unawaited work finish before the route stack is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingWakeLock } from "../platform/wake-lock";
import { rootBuildContext } from "../core/startup/root-context";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { SplashScreenState } from "./splash-screen-state";
import type { SplashSettingsOutcome, SplashStartupSteps } from "./splash-startup-steps";

const bed = setUpApiTestBed();
const log = recordPorts();
let navigator: Navigator;
let context: BuildContext;
let wakeLock: RecordingWakeLock;
let firstFrame: (() => void)[];
let settingsCalls: number[];
let settingsOutcome: SplashSettingsOutcome;
let homeLoads: number;

/**
 * `settingsOutcome` is read at call time, so a test can assign it after the hook. The phases are
 * recorded to show both the value sent and how often the sequence ran.
 */
const steps: SplashStartupSteps = {
  getServerErrorContent: () => Promise.resolve(),
  splashScreen: (_context, phase) => {
    settingsCalls.push(phase);
    return Promise.resolve(settingsOutcome);
  },
  appUpdateNotice: () => Promise.resolve(),
};

beforeEach(() => {
  wakeLock = new RecordingWakeLock();
  configurePlatform({ wakeLock });
  firstFrame = [];
  settingsCalls = [];
  settingsOutcome = { failed: false };
  homeLoads = 0;
  standInPages({
    OnBoardingPage: () => "OnBoardingPage",
    HomeTab: (args) => `HomeTab ${String(args.bar.tabIndex)}${args.bar.homeEnabled === false ? " (Home tap off)" : ""}`,
  });
  standInOperations({ oneSignalCredential: () => Promise.resolve({ code: 0, reply: { Body: [{ CODE: "200" }] } }) });
  navigator = new Navigator();
  const registry = new Registry([ABTestingProvider, holderCapabilities().homeLoad]);
  const splash = Route.page(() => "SplashScreen", { name: "/" });
  void navigator.push(splash);
  context = rootBuildContext(navigator, registry);
  splash.context = context;
  // Replaces the method on the registry's own holder, the one the splash looks up through its
  // context, so the load is counted and nothing is fetched.
  registry.read(holderCapabilities().homeLoad).fetchData1 = () => {
    homeLoads += 1;
    return Promise.resolve();
  };
});

const settle = async (): Promise<void> => {
  // More rounds than one timer needs: the sequence chains several awaits and then opens the first
  // screen from a zero-delay timer of its own.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function started(): SplashScreenState {
  const state = new SplashScreenState({ steps, afterFirstFrame: (callback) => firstFrame.push(callback) });
  state.mount(context);
  return state;
}

const shown = (): unknown[] => navigator.routes.map((route) => route.builder(context));

describe("the splash's start-up sequence", () => {
  // The callbacks are held in `firstFrame`, so `splash_complete` is absent until the test runs
  // them. A single microtask is then enough to see false, before any timer can let the sequence go
  // on to write true.
  it("writes splash_complete false and starts the home load after the first frame, true before deciding", async () => {
    await bed.prefs.set("last_login", true);
    started();
    expect(bed.prefs.entries.has("splash_complete")).toBe(false);
    firstFrame.forEach((callback) => callback());
    await Promise.resolve();
    expect(bed.prefs.entries.get("splash_complete")).toBe(false);
    expect(homeLoads).toBe(1);
    await settle();
    expect(bed.prefs.entries.get("splash_complete")).toBe(true);
    expect(bed.prefs.entries.get("appKilled1")).toBe(true);
  });

  // `last_login` is left unset, and that outweighs the redirect. The splash route is gone from the
  // list because the walkthrough opens with every earlier route removed.
  it("opens the walkthrough on the first start, even with a redirect, as the only page", async () => {
    settingsOutcome = { failed: false, homeRedirectUrl: "/promotion" };
    started();
    await settle();
    expect(shown()).toEqual(["OnBoardingPage"]);
    expect(log.opened).toEqual([]);
  });

  it("opens the home tab on its first tab when there is no redirect", async () => {
    await bed.prefs.set("last_login", true);
    started();
    await settle();
    expect(shown()).toEqual(["HomeTab 0 (Home tap off)"]);
    expect(navigator.routes[0].name).toBe("/home");
  });

  it("a redirect sends Page Viewed and dispatches, keeping the stack", async () => {
    await bed.prefs.set("last_login", true);
    settingsOutcome = { failed: false, homeRedirectUrl: "/promotion" };
    started();
    await settle();
    expect(log.events).toContainEqual(["Page Viewed", { pageName: "splashscreen", pageContent: "" }]);
    expect(log.opened).toEqual([{ URL: "/promotion" }]);
    expect(shown()).toEqual(["SplashScreen"]);
  });

  // The first run has already opened the home, so `navigationPage` is called a second time by
  // hand. The single `/home` route comes from that first run; the second adds nothing and only
  // turns the flag back to false.
  it("opens nothing when a link handler already opened a page, and resets the flag", async () => {
    await bed.prefs.set("last_login", true);
    const state = started();
    // The link's page opened after the home load began.
    await settle();
    await bed.prefs.set("openNoti", true);
    await state.navigationPage();
    expect(bed.prefs.entries.get("openNoti")).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
  });

  it("empties the login-return link, releases the wake lock and sends the carousel mode as the phase", async () => {
    await bed.prefs.set("KvLoginRedirectUrl", "https://old.test/");
    started();
    await settle();
    expect(bed.prefs.entries.get("KvLoginRedirectUrl")).toBe("");
    expect(wakeLock.calls).toEqual([false]);
    expect(settingsCalls).toEqual([0]);
  });

  // The failed settings call sets `isError`, but `getEventLogList` clears it as it starts, so only
  // a failure of the definitions themselves can keep the error page up.
  it("reaches the first screen when the settings call fails but the analytics definitions arrive", async () => {
    await bed.prefs.set("last_login", true);
    settingsOutcome = { failed: true };
    const state = started();
    await settle();
    expect(state.isError).toBe(false);
    expect(shown()).toEqual(["HomeTab 0 (Home tap off)"]);
  });

  it("caches each definition under its event key and under its EVENTSET key", async () => {
    const state = started();
    await settle();
    expect(state.isError).toBe(false);
    const pageViewed = JSON.parse(String(bed.prefs.entries.get("Page Viewed"))) as Record<string, unknown>;
    expect(pageViewed.EVENTLOG_ADDRESS).toBe("Page Viewed");
    // The EVENTSET key joins three values with `/`, so splitting into three parts finds it among
    // the other keys. Its record holds four texts.
    const [setKey] = [...bed.prefs.entries.keys()].filter((key) => key.split("/").length === 3);
    expect(bed.prefs.entries.get(setKey)).toHaveLength(4);
  });

  // The Body is a list, but its element is text, so the map check throws and the catch sets
  // `isError`.
  it("shows the server-error page for a Body that is not a list of maps", async () => {
    bed.h.server.setSwitch("app", "/eventlog", { body: { Body: ["x"] } });
    const state = started();
    await settle();
    expect(state.isError).toBe(true);
  });

  // The failed run never starts the navigation timer, so the splash stays on the stack. `sendApi`
  // resolves before the definitions are loaded, hence the second `settle()`; the counts of 2 show
  // that the settings call and the first-frame hook ran again too.
  it("shows the server-error page when the definitions fail; the retry reruns everything", async () => {
    await bed.prefs.set("last_login", true);
    bed.h.server.setSwitch("app", "/eventlog", { status: 500, body: { message: "down" } });
    const state = started();
    await settle();
    expect(state.isError).toBe(true);
    expect(shown()).toEqual(["SplashScreen"]);
    bed.h.server.setSwitch("app", "/eventlog", {});
    await state.sendApi();
    await settle();
    expect(settingsCalls).toHaveLength(2);
    expect(firstFrame).toHaveLength(2);
    expect(shown()).toEqual(["HomeTab 0 (Home tap off)"]);
  });
});
