/*
 * Checks the start-up order of main and the web view set-up, using recording layers in place of
 * the platform services. The hooks push their names into a shared events list, while the SDK, web
 * view and remote configuration layers record their own calls, so a test compares plain lists to
 * see what ran and in which order. Promises that never settle show which steps main does not wait
 * for, and rejected ones show which failures it survives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initWebView, main } from "./program-entry";
import { overrideSettings, settings } from "./settings";
import { configurePlatform, platform, type PlatformServices } from "../platform/services";
import { RecordingSdkSetup } from "../platform/sdk-setup";
import { RecordingWebViewInit, type WebViewFeature } from "../platform/web-view-init";
import { RecordingRemoteConfig } from "../platform/remote-config";
import { Completer, delay } from "../platform/async";

/**
 * Copied at load time, before the first beforeEach installs the recording layers, so afterEach has
 * the real services and settings to put back.
 */
const originalLayers: Partial<PlatformServices> = { ...platform };
const originalSettings = { ...settings };
let sdk: RecordingSdkSetup;
let webView: RecordingWebViewInit;
let remote: RecordingRemoteConfig;
let events: string[];

beforeEach(() => {
  sdk = new RecordingSdkSetup();
  webView = new RecordingWebViewInit();
  remote = new RecordingRemoteConfig();
  configurePlatform({ sdkSetup: sdk, webViewInit: webView, remoteConfig: remote });
  events = [];
});
// Settings are restored along with the layers, because some tests override the TikTok key or the
// debugging switch and the next test would inherit them.
afterEach(() => {
  configurePlatform(originalLayers);
  overrideSettings(originalSettings);
});

const hooks = {
  ensureInitialized: () => events.push("ensureInitialized"),
  runApp: () => events.push("runApp"),
};

describe("main", () => {
  // With no window both fields are undefined, and an undefined self counts as unframed. A null top
  // differs from "frame", so an unreachable top still counts as framed, and then not even
  // ensureInitialized may run.
  it.each<[string, { self?: unknown; top?: unknown }, string[]]>([
    ["a window of its own", { self: "w", top: "w" }, ["ensureInitialized", "runApp"]],
    ["no window (node)", {}, ["ensureInitialized", "runApp"]],
    ["inside a frame", { self: "frame", top: "w" }, []],
    ["inside a frame whose top is out of reach", { self: "frame", top: null }, []],
  ])("in %s", async (_name, win, started) => {
    await main(hooks, win);
    expect(events).toEqual(started);
  });

  it("runs the app without waiting for the TikTok set-up or the web view", async () => {
    overrideSettings({ tiktokClientKey: "k1" });
    sdk.answers.tiktokSetup = new Promise(() => undefined);
    // The replacement neither settles nor records, so initWebView stops at its first await. That
    // is why useHybridComposition is the only web view call expected below.
    webView.setWebContentsDebuggingEnabled = () => new Promise(() => undefined);
    await main(hooks);
    expect(events).toEqual(["ensureInitialized", "runApp"]);
    expect(sdk.calls).toEqual(["tiktokSetup(k1)", "firebaseInitializeApp"]);
    expect(webView.calls).toEqual(["useHybridComposition"]);
  });

  it("waits for the Firebase core before the remote configuration and the app start", async () => {
    const firebase = new Completer<void>();
    sdk.answers.firebaseInitializeApp = firebase.promise;
    const started = main(hooks);
    // Gives main a turn to run as far as it can. Without it, the missing runApp would only show
    // that no time had passed, not that main is waiting for Firebase.
    await delay(0);
    expect(events).toEqual(["ensureInitialized"]);
    expect(remote.calls).toEqual([]);
    firebase.complete();
    await started;
    expect(events).toEqual(["ensureInitialized", "runApp"]);
    // Only the first call is checked, because main does not await the remote configuration and
    // later calls may still be on their way.
    expect(remote.calls[0]).toBe("setConfigSettings");
  });

  it("starts the app even when the Firebase core, TikTok and the remote fetch all fail", async () => {
    sdk.answers.tiktokSetup = Promise.reject(new Error("tiktok down"));
    sdk.answers.firebaseInitializeApp = Promise.reject(new Error("firebase down"));
    remote.fetchFailure = new Error("offline");
    await main(hooks);
    // The remote fetch is not awaited by main, so its failure needs this extra turn to settle.
    await delay(0);
    expect(events).toEqual(["ensureInitialized", "runApp"]);
    // The defaults are set before the fetch is tried, so 2 is readable although the fetch failed.
    expect(remote.getInt("homePageUIPhaseLive")).toBe(2);
  });
});

describe("initWebView", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("basic usage %s, request interception %s → service-worker client installed: %s", async (basic, intercept, installed) => {
    webView.supported.SERVICE_WORKER_BASIC_USAGE = basic;
    webView.supported.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST = intercept;
    await initWebView();
    // Both features are asked for even when the first answer is false, since the two queries run
    // one after the other before the condition combines them.
    const asked: WebViewFeature[] = ["SERVICE_WORKER_BASIC_USAGE", "SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST"];
    expect(webView.calls).toEqual([
      "useHybridComposition",
      "setWebContentsDebuggingEnabled(false)",
      ...asked.map((f) => `isFeatureSupported(${f})`),
      ...(installed ? ["setServiceWorkerClient"] : []),
    ]);
  });

  it("installs a client that lets every request load normally", async () => {
    await initWebView();
    // If no client were installed, the optional chain would give undefined, which toBeNull
    // refuses, so this also proves the installation.
    expect(await webView.serviceWorkerClient?.shouldInterceptRequest({ url: "https://a.test/sw.js" })).toBeNull();
  });

  it("follows the build's web-view debugging switch", async () => {
    overrideSettings({ webViewDebugging: true });
    await initWebView();
    expect(webView.debuggingEnabled).toBe(true);
  });
});
