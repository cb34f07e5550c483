/*
 * Mounts the root page's state over in-memory stores and recording doubles, and checks what its
 * start-up tasks did. The doubles log into `calls` and `contexts`, while the two maps of stored
 * values outlive a single run, so a test can play a second run of the app by calling `newRun` and
 * mounting again. The order is stores and doubles first, then mount, then a few event-loop turns
 * before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestAppLinks } from "../../platform/app-links";
import type { BuildContext } from "../../platform/build-context";
import { AppDebug } from "../../platform/debug";
import { StoredFirstRunFlag } from "../../platform/first-run";
import { Navigator } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { configurePlatform } from "../../platform/services";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import type { PortOperations } from "../../test/stand-in-ports";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { overrideSettings, settings } from "../settings";
import { MyHomePageState } from "./my-home-page-state";
import { rootBuildContext } from "./root-context";
import { standInOperations } from "../../test/stand-in-ports";

/**
 * A copy of the values taken before any test overrides them; `settings` itself would show the
 * overrides, as its fields read through to their groups.
 */
const originalSettings = { ...settings };
let entries: Map<string, StoredValue>;
let secureEntries: Map<string, string>;
let secure: MemorySecureStore;
let links: TestAppLinks;
let calls: string[];
let contexts: BuildContext[];
let debug: string[];
let context: BuildContext;
let state: MyHomePageState | undefined;

/** A new run of the app over the same stored values (a new process: the stores remember nothing of the last run). */
function newRun(): void {
  // The store objects are new but wrap the same maps, which is what carries tokens, flags and the
  // install time from one run to the next.
  const store = new MemoryKeyValueStore(entries);
  secure = new MemorySecureStore(secureEntries);
  links = new TestAppLinks();
  configurePlatform({ preferences: store, secureStore: secure, appLinks: links, firstRun: new StoredFirstRunFlag(() => store) });
}

/**
 * An entry in `changes` replaces the recording double of that name, so a replacement that should
 * still show up in `calls` has to push its own name.
 */
function install(changes: Partial<PortOperations> = {}): void {
  standInOperations({
    handleDynamicLinks: (c) => {
      calls.push("handleDynamicLinks");
      contexts.push(c);
      return Promise.resolve();
    },
    configMain: (c) => {
      calls.push("configMain");
      contexts.push(c);
      return Promise.resolve(undefined);
    },
    kvAppierConfig: () => {
      calls.push("kvAppierConfig");
      return Promise.resolve();
    },
    setUniversalLinkDomains: (domains) => {
      calls.push(`setUniversalLinkDomains ${domains.join(",")}`);
      return Promise.resolve();
    },
    ...changes,
  });
}

/** Mounts the root page's state and lets its start-up tasks run to their ends. */
async function start(): Promise<MyHomePageState> {
  state = new MyHomePageState();
  state.mount(context);
  await settle();
  return state;
}

/** A few turns of the event loop: the tasks wait only on in-memory doubles. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // Only Date is faked. `settle` waits on real setTimeout turns and would hang if the timers were
  // faked as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-12-21T10:00:00+08:00"));
  entries = new Map<string, StoredValue>([["openNoti", true]]);
  secureEntries = new Map([["left by an earlier install", "secret"]]);
  calls = [];
  contexts = [];
  debug = [];
  AppDebug.configure({ enabled: true, sink: (message) => debug.push(message) });
  // Pins the host that the expected `setUniversalLinkDomains` entry spells out, whatever the
  // build's variables say.
  overrideSettings({ oneLinkHost: "kvhub.onelink.test" });
  context = rootBuildContext(new Navigator(), new Registry([]));
  newRun();
  install();
});

// The page is unmounted here even when a test failed halfway, so its app-link listener and state
// don't reach into the next test; a test that has already unmounted it gets a second unmount.
afterEach(() => {
  state?.unmount();
  state = undefined;
  vi.useRealTimers();
  overrideSettings(originalSettings);
});

describe("the root page's start-up tasks", () => {
  it("starts the dynamic links, the attribution and marketing SDKs and the app links with the root context", async () => {
    await start();
    // side by side: none waits for another, so only the set of calls is fixed
    expect([...calls].sort()).toEqual(["configMain", "handleDynamicLinks", "kvAppierConfig", "setUniversalLinkDomains kvhub.onelink.test"]);
    // Two entries, from `handleDynamicLinks` and `configMain`; the other two doubles record no
    // context.
    expect(contexts).toEqual([context, context]);
    expect(links.hasListener).toBe(true);
    // Seeded as true in `beforeEach`, so false shows that start-up wrote it.
    expect(entries.get("openNoti")).toBe(false);
  });

  it("on the first run wipes what an earlier install left in the secure store and notes the install time", async () => {
    // Placed straight in the map, as a leftover would be, while the access token goes through
    // `write` during this run. The wipe must tell the two apart: the splash may store a token
    // before the root page mounts, and losing it would lose the session.
    secure.entries.set("refreshToken", "left by an earlier install");
    await secure.write("accessToken", "stored by this run's splash");
    await start();
    expect([...secure.entries]).toEqual([["accessToken", "stored by this run's splash"]]);
    expect(await new GetSharedPreferences().getInstallTime()).toEqual(new Date("2026-12-21T10:00:00+08:00"));
    expect(entries.get("is_first_run")).toBe(false);
  });

  it("on the second run leaves the secure store alone and keeps the first install time", async () => {
    await start();
    state?.unmount();
    // Set on the first run's store and read back below through the second run's, which works
    // because both share `secureEntries`.
    secure.entries.set("accessToken", "kept");
    // Three days on, so an install time written a second time would read 24 December and fail the
    // check.
    vi.setSystemTime(new Date("2026-12-24T08:00:00+08:00"));
    newRun();
    calls = [];
    await start();
    expect(secure.entries.get("accessToken")).toBe("kept");
    expect(await new GetSharedPreferences().getInstallTime()).toEqual(new Date("2026-12-21T10:00:00+08:00"));
  });

  it("does the first-run work even when the dynamic-link set-up fails, so a session signed in then survives the next run", async () => {
    install({
      // Rejects after logging its call, so the checks below show that the first-run work doesn't
      // hang on this task's success.
      handleDynamicLinks: () => {
        calls.push("handleDynamicLinks");
        return Promise.reject(new Error("initial dynamic link query failed"));
      },
    });
    await start();
    expect(entries.get("openNoti")).toBe(false);
    expect(await new GetSharedPreferences().getInstallTime()).toEqual(new Date("2026-12-21T10:00:00+08:00"));
    expect(secureEntries.has("left by an earlier install")).toBe(false);

    // the member signs in during that run
    const preferences = new GetSharedPreferences();
    // If the first run had left its work undone, the next run would still count as the first and
    // wipe these tokens.
    await preferences.setAccessToken("member access token");
    await preferences.setRefreshToken("member refresh token");
    await preferences.setLoginStatus(true);
    state?.unmount();

    vi.setSystemTime(new Date("2026-12-24T08:00:00+08:00"));
    newRun();
    // Puts the working doubles back, so the second run differs from the first in its stored values
    // and clock, not in a repeated failure.
    install();
    await start();
    expect(await new GetSharedPreferences().getAccessToken()).toBe("member access token");
    expect(await new GetSharedPreferences().getRefreshToken()).toBe("member refresh token");
    expect(await new GetSharedPreferences().getInstallTime()).toEqual(new Date("2026-12-21T10:00:00+08:00"));
  });

  it("asks the first-run question once, before any start-up task awaits", async () => {
    let asked = 0;
    configurePlatform({ firstRun: { isFirstRun: () => ((asked += 1), Promise.resolve(false)) } });
    state = new MyHomePageState();
    state.mount(context);
    // Checked with no await since `mount`, so the question must have been asked synchronously; the
    // check after `settle` shows that no later task asks again.
    expect(asked).toBe(1);
    await settle();
    expect(asked).toBe(1);
  });

  it("goes on without attribution when its SDK fails to start, and only logs it", async () => {
    install({
      configMain: () => {
        calls.push("configMain");
        return Promise.reject(new Error("no network"));
      },
    });
    await start();
    // The failure reaches the debug sink set up in `beforeEach`, and the marketing SDK's call is
    // still made.
    expect(debug).toContain("attribution SDK failed to start: Error: no network");
    expect(calls).toContain("kvAppierConfig");
  });

  it("runs its start-up once and keeps hearing app links when it is mounted again in the same task", async () => {
    state = new MyHomePageState();
    state.mount(context);
    // what StrictMode and hot reload do: unmount and mount again at once
    state.unmountDeferred();
    // Follows with no await in between, so the deferred unmount has not had a turn yet and the
    // second mount can keep the page alive.
    state.mount(context);
    // Gives a deferred unmount the time to run. The single set of calls and the listener still in
    // place show that it neither tore the page down nor led to a second start-up.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...calls].sort()).toEqual(["configMain", "handleDynamicLinks", "kvAppierConfig", "setUniversalLinkDomains kvhub.onelink.test"]);
    expect(links.hasListener).toBe(true);
  });

  it("stops listening to app links when the root page goes away", async () => {
    const started = await start();
    started.unmount();
    // Checked without another event-loop turn: unlike `unmountDeferred`, `unmount` takes the
    // listener off at once.
    expect(links.hasListener).toBe(false);
  });
});
