/*
 * Drives the web SDK bridge against a simulated page that runs in its own `node:vm` context. A
 * call on the page's `aiqMobileSdk` goes as JSON to the "aiqua" handler, the bridge answers it
 * itself or through the recording marketing channel, and the answer returns by a script evaluated
 * in the page. The channel and the debug lines are shared by the tests and renewed before each
 * one, when the SDK is also configured. Further cases cover origins, the page's time-out and
 * engines that take answers as messages.
 */
import { createContext, runInContext, type Context } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDebug } from "../platform/debug";
import { RecordingMarketingChannel } from "../platform/outside-sdks";
import { configurePlatform } from "../platform/services";
import { settings } from "../core/settings";
import { WEB_VIEW_BRIDGE, WEB_VIEW_READY_EVENT } from "../platform/web-view/web-view-bridge-protocol";
import { AppierBridge } from "./appier-bridge";
import { AppierBridgePlatform } from "./appier-bridge-platform";
import { InAppWebViewBridge, isTrustedWebSdkOrigin, type JavaScriptHandler, type UserScript, type WebSdkController } from "./in-app-web-view-bridge";

const SHOP = new URL(settings.webShopUrl).origin;

/**
 * The part of the page object these tests call. Its `Promise` is a property with a `request`
 * method, not the built-in, and answers are typed as JSON text the caller parses.
 */
interface PageSdk {
  getVersion(): Promise<string>;
  getPlatform(): Promise<string>;
  logEvent(json: string): void;
  getRecommendationByScenario(json: string): Promise<string>;
  Promise: { request(name: string, body?: unknown, timeout?: number): Promise<string> };
}

/** A page in its own script world, whose handler calls reach the controller as JSON, like a real web view. */
class FakeWebView implements WebSdkController {
  scripts: UserScript[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly consoleLines: string[] = [];
  readonly page: Context;
  readyListeners: (() => void)[] = [];
  /**
   * While false, the page finds no bridge object, as before a real host is ready.
   */
  hostReady = true;

  constructor(readonly origin: string = SHOP) {
    const window: Record<string, unknown> = {
      console: { debug: (...parts: unknown[]) => this.consoleLines.push(parts.map(String).join(" ")) },
      // A new vm context has no timers of its own. The wrapper looks up the host's `setTimeout` at
      // each call, so fake timers govern the page's time-outs too.
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      document: { currentScript: null },
      location: { origin, href: `${origin}/shop/` },
      // Listeners are kept but never fired by the fake; a test calls them itself to play the ready
      // event.
      addEventListener: (type: string, listener: () => void) => {
        if (type === WEB_VIEW_READY_EVENT) this.readyListeners.push(listener);
      },
    };
    // A getter, so that each read follows the current `hostReady`; a plain property would keep the
    // state from construction.
    Object.defineProperty(window, WEB_VIEW_BRIDGE, {
      get: () => (this.hostReady ? { callHandler: (name: string, message: unknown) => this.call(name, message) } : undefined),
    });
    // The object's properties become the page's globals, so it must also hold itself as `window`
    // for scripts that write `window.x`. Being its own parent makes it a top-level page.
    window.window = window;
    window.parent = window;
    this.page = createContext(window);
  }

  /**
   * The JSON round trip drops what a real bridge could not carry, such as functions and undefined
   * fields. The message arrives as the first item of an argument list, with the page's origin
   * beside it; with no handler under that name the call vanishes.
   */
  call(name: string, message: unknown): void {
    this.handlers.get(name)?.([JSON.parse(JSON.stringify(message)) as unknown], this.origin);
  }

  /**
   * Looked up afresh on each access, so a replaced page object would show as a different identity.
   */
  get sdk(): PageSdk {
    return runInContext("window.aiqMobileSdk", this.page) as PageSdk;
  }

  /**
   * The script is stored but not run, so in these tests the page object can come only from
   * `evaluateJavascript`.
   */
  addUserScript(script: UserScript): void {
    this.scripts.push(script);
  }
  removeUserScript(script: UserScript): void {
    this.scripts = this.scripts.filter((s) => s !== script);
  }
  evaluateJavascript(source: string): Promise<unknown> {
    return Promise.resolve(runInContext(source, this.page));
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
}

let channel: RecordingMarketingChannel;
const debug: string[] = [];

beforeEach(async () => {
  channel = new RecordingMarketingChannel();
  configurePlatform({ marketingChannel: channel });
  // Must come before `configure` below, so that each test starts from a new instance with only
  // this configuration.
  AppierBridgePlatform.resetInstance();
  // Emptied in place because the array is a constant.
  debug.length = 0;
  AppDebug.configure({ enabled: true, sink: (m) => debug.push(m) });
  await AppierBridge.configure("0123456789abcdef0123", "1", "g", false);
});
// Restores real time even when a test with fake timers fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

async function installed(view = new FakeWebView()): Promise<FakeWebView> {
  await AppierBridge.enableWebSdkBridge(view);
  return view;
}

describe("installing the web SDK bridge", () => {
  // The page object must be the very same one after the second call: a new one would lose requests
  // the first still has waiting. The single "Injecting..." line shows the page part ran its set-up
  // once.
  it("twice gives one user script, one handler and one page object", async () => {
    const view = await installed();
    const first = view.sdk;
    await AppierBridge.enableWebSdkBridge(view);
    expect(view.scripts).toEqual([InAppWebViewBridge.userScript]);
    expect([...view.handlers.keys()]).toEqual(["aiqua"]);
    expect(view.sdk).toBe(first);
    expect(view.consoleLines.filter((l) => l.includes("Injecting..."))).toHaveLength(1);
  });
});

describe("page requests", () => {
  // The page gets JSON text, so the version arrives with its own quotation marks and needs parsing
  // like any other answer.
  it("getVersion answers the JSON text of the version, quotes included", async () => {
    const view = await installed();
    await expect(view.sdk.getVersion()).resolves.toBe('"1.0.0"');
    await expect(view.sdk.getPlatform()).resolves.toBe(settings.appierWebSdkPlatform);
  });

  it("an unknown request is rejected with its name", async () => {
    const view = await installed();
    await expect(view.sdk.Promise.request("fly")).rejects.toThrow("Unexpected request: fly");
  });

  // Quotes, a backslash, backticks, `${x}`, a line break, a closing script tag and U+2028 can each
  // break a script into which text is pasted unescaped. The answer must parse back to the same
  // object after one `JSON.parse`. The request also shows "4" sent on as the number 4 and a
  // missing product as null.
  it("a recommendation answer arrives intact, whatever its texts hold", async () => {
    const tricky = { title: 'He said "hi" \\ `tick` ${x}\nline2 </script> \u2028 end' };
    channel.answers.set("getRecommendation", JSON.stringify(tricky));
    const view = await installed();
    const answer = await view.sdk.getRecommendationByScenario(JSON.stringify({ scenarioId: "home", num: "4" }));
    expect(JSON.parse(answer)).toEqual(tricky);
    expect(channel.recorder.calls.at(-1)?.args[0]).toEqual({ scenarioId: "home", productId: null, parameters: { num: 4 } });
  });

  // The page may write `num` as text or as a number, so both forms appear; 6 reaches the channel
  // as the number 6.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["the text of zero", "0", {}],
    ["minus one", -1, {}],
    ["a whole number", 6, { num: 6 }],
  ])("num as %s", async (_label, num, parameters) => {
    channel.answers.set("getRecommendation", "{}");
    const view = await installed();
    await view.sdk.getRecommendationByScenario(JSON.stringify({ scenarioId: "home", num, user_id: "" }));
    expect(channel.recorder.calls.at(-1)?.args[0]).toMatchObject({ parameters });
  });

  // A lenient parse would read "4x" as 4; the whole text has to be a number.
  it("a num text that is not a whole number is rejected", async () => {
    const view = await installed();
    await expect(view.sdk.getRecommendationByScenario(JSON.stringify({ scenarioId: "home", num: "4x" }))).rejects.toThrow("Invalid number: 4x");
  });

  it("a recommendation before the SDK is configured is rejected with the SDK's text", async () => {
    // Undoes the configuration made before each test.
    AppierBridgePlatform.resetInstance();
    const view = await installed();
    await expect(view.sdk.getRecommendationByScenario(JSON.stringify({ scenarioId: "home" }))).rejects.toThrow("APPIER: Must configure the SDK first!");
  });

  it("logEvent sends a whole vts as a number and resolves", async () => {
    const view = await installed();
    // The event has no result, so the promise resolves with the JSON text "null", not the value
    // null.
    await expect(view.sdk.Promise.request("logEvent", { eventName: "buy", vts: 120, vtsCurr: "MYR", parameters: { sku: "A1" } })).resolves.toBe("null");
    expect(channel.recorder.calls.at(-1)?.args[0]).toEqual({ eventName: "buy", parameters: { sku: "A1" }, vts: 120, vtsCurr: "MYR" });
  });

  it("messages posted before the handler function exists go out at the ready event", async () => {
    const view = await installed();
    view.hostReady = false;
    const version = view.sdk.getVersion();
    // The one recorded call was made before this request.
    expect(channel.recorder.calls.length).toBe(1);
    // The host must be ready before the listeners run, because they look up the handler function
    // again to send what was held back.
    view.hostReady = true;
    for (const listener of view.readyListeners) listener();
    await expect(version).resolves.toBe('"1.0.0"');
  });
});

describe("origins and time-outs", () => {
  it("ignores and logs a call from an untrusted origin; the page's request then times out after 15 s", async () => {
    // Fake time has to start before the request, or its time-out would run on the real clock.
    vi.useFakeTimers();
    const view = await installed(new FakeWebView("https://evil.example"));
    const version = view.sdk.getVersion();
    // The rejection is turned into a plain value at once, so it already has a handler when the
    // clock reaches the deadline.
    const outcome = version.then(() => "resolved", (e: Error) => e.message);
    // Stops one millisecond short, so the ignored call is seen in the log before the time-out; the
    // last millisecond makes 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(debug).toContain("web SDK call from an untrusted origin ignored: https://evil.example");
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe("Timed out after 15000ms");
  });

  // The scheme and the whole host both count: http is refused, and so is a longer host that merely
  // begins or ends with the shop's. Browsers write "null" for an opaque origin, and text that is
  // no address must give false instead of throwing.
  it.each<[string, boolean]>([
    [SHOP, true],
    [new URL(settings.rewardsCentreUrl).origin, true],
    [`https://www.${settings.webShopHost}`, true],
    [`https://${settings.webShopHost}`, true],
    [`http://www.${settings.webShopHost}`, false],
    [`https://${settings.webShopHost}.evil.example`, false],
    [`https://evil${settings.webShopHost}`, false],
    ["null", false],
    ["not an address", false],
  ])("%s trusted: %s", (origin, trusted) => {
    expect(isTrustedWebSdkOrigin(origin)).toBe(trusted);
  });
});

describe("engines that cannot evaluate in the page", () => {
  it("get the answer as a message", async () => {
    const delivered: { name: string; json: string }[] = [];
    const view = new FakeWebView();
    // This controller rejects every evaluation and offers `postToPage` instead. The fake view only
    // stores the handler and calls it with the shop's origin.
    const bridge = new InAppWebViewBridge({
      addUserScript: () => undefined, removeUserScript: () => undefined,
      evaluateJavascript: () => Promise.reject(new Error("cross-origin")),
      addJavaScriptHandler: (name, handler) => view.addJavaScriptHandler(name, handler),
      removeJavaScriptHandler: () => undefined,
      postToPage: (answer) => delivered.push(answer),
    });
    await bridge.install();
    view.call("aiqua", { name: "request", body: { id: "r1", name: "getVersion", body: null } });
    // The answer comes asynchronously, hence the polling. It repeats the request's id "r1", which
    // lets the page match it to the waiting promise, and is named "resolve" for a success.
    await expect.poll(() => delivered).toEqual([{ name: "resolve", json: '{"id":"r1","data":"1.0.0"}' }]);
  });
});
