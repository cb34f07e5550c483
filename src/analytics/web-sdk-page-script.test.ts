/*
 * Runs the SDK page script and the page bridge together in a vm context that imitates a framed
 * page, and checks the messages passing between that page and the app. Each test builds its own
 * page with `framedPage`, which records what the page posts to its parent and plays the app's
 * messages into the listeners the scripts registered. Requests leave the page only after a "ready"
 * from the app, so tests send that before they read a call, and answers find their request by its
 * id. The last group checks which cookies cross in either direction.
 */
import { createContext, runInContext, type Context } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { webViewPageBridgeScript } from "../platform/web-view/web-view-page-bridge";
import type { AppMessage, PageMessage } from "../platform/web-view/web-view-bridge-protocol";
import { webSdkPageScript } from "./web-sdk-page-script";

const APP = "http://127.0.0.1:5173";

interface Listener {
  type: string;
  fn: (event: unknown) => void;
}

/**
 * A page of another origin in a frame of the app: it includes the SDK's page script first, then the page bridge,
 * as the stand-in shop's pages do. `fromApp` delivers a message as the frame's parent (or another window) posts it.
 */
function framedPage(cookie = "") {
  const posted: { data: PageMessage; targetOrigin: string }[] = [];
  const listeners: Listener[] = [];
  // One object serves as both the page's `parent` and the default `source` in `fromApp`, so a
  // sender check by identity can pass; a fresh `{}` cannot.
  const parent = { postMessage: (data: PageMessage, targetOrigin: string) => posted.push({ data, targetOrigin }) };
  // `cookie` is a plain property here: an assignment replaces the whole text instead of merging
  // one cookie as a browser does, which lets a test read exactly what was written.
  const document = {
    cookie,
    documentElement: { getAttribute: () => null },
    addEventListener: () => undefined,
  };
  const window: Record<string, unknown> = {
    console: { debug: () => undefined },
    // Looks up the host's `setTimeout` at each call, so fake timers also drive the page's
    // time-outs.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    URL,
    Event: class {
      constructor(readonly type: string) {}
    },
    document,
    location: { origin: "https://www.korvane-shop.test", href: "https://www.korvane-shop.test/p/1" },
    parent,
    addEventListener: (type: string, fn: (event: unknown) => void) => listeners.push({ type, fn }),
    dispatchEvent: (event: { type: string }) => {
      for (const l of listeners.filter((x) => x.type === event.type)) l.fn(event);
      return true;
    },
  };
  // The scripts reach their globals through `window.`, so the context's global object has to hold
  // itself under that name.
  window.window = window;
  const page: Context = createContext(window);
  runInContext(webSdkPageScript("flutter"), page);
  runInContext(webViewPageBridgeScript({ appHosts: ["127.0.0.1"], cookieNames: ["nci", "cdt"] }), page);
  const sdk = runInContext("window.aiqMobileSdk", page) as {
    getVersion(): Promise<string>;
    logEvent(json: string): unknown;
    getRecommendationByScenario(json: string): Promise<string>;
  };
  const fromApp = (data: AppMessage, origin = APP, source: unknown = parent): void => {
    for (const l of listeners.filter((x) => x.type === "message")) l.fn({ data, origin, source });
  };
  // Leaves out other posts such as "loaded", so index 0 is the first request even though
  // `posted[0]` is not.
  const calls = () => posted.filter((p) => p.data.kv === "call").map((p) => p.data as Extract<PageMessage, { kv: "call" }>);
  const requestId = (at = 0): string => (calls()[at].args[0] as { body: { id: string } }).body.id;
  return { posted, sdk, parent, fromApp, calls, requestId, document };
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the SDK page script beside the page bridge, in a frame of another origin", () => {
  it("keeps requests until the app's ready, then sends them to the app's origin only", async () => {
    const { posted, sdk, fromApp, calls, requestId } = framedPage();
    const version = sdk.getVersion();
    expect(posted).toEqual([]);
    fromApp({ kv: "ready" });
    expect(posted[0]).toMatchObject({ data: { kv: "loaded", url: "https://www.korvane-shop.test/p/1" }, targetOrigin: APP });
    expect(calls()).toHaveLength(1);
    expect(posted.every((p) => p.targetOrigin === APP)).toBe(true);
    expect(calls()[0]).toMatchObject({ name: "aiqua", args: [{ name: "request", body: { name: "getVersion" } }] });
    expect(requestId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    fromApp({ kv: "receive", name: "resolve", json: JSON.stringify({ id: requestId(), data: "1.0.0" }) });
    // The page gets the data as JSON text, so the string 1.0.0 arrives with its quotes.
    await expect(version).resolves.toBe('"1.0.0"');
  });

  it("brings a recommendation whose texts hold quotes, backticks and line breaks through intact", async () => {
    const { sdk, fromApp, calls, requestId } = framedPage();
    fromApp({ kv: "ready" });
    const asked = { scenarioId: "pdp", productId: 'tv "55" `4K`\nnew line' };
    const answer = sdk.getRecommendationByScenario(JSON.stringify(asked));
    expect(calls()[0].args[0]).toMatchObject({ body: { body: asked } });
    // Single quotes keep `${x}` as literal text; it must come back unexpanded.
    const items = { items: [{ title: 'He said "hi" \\ `tick` ${x}\nline2 </script>' }] };
    fromApp({ kv: "receive", name: "resolve", json: JSON.stringify({ id: requestId(), data: items }) });
    expect(JSON.parse(await answer)).toEqual(items);
  });

  // Each row spoils one thing: an undefined `source` falls back to the real parent, so the first
  // row differs only in origin and the second only in window.
  it.each<[string, string, unknown]>([
    ["another origin", "https://evil.example", undefined],
    ["another window", APP, {}],
  ])("ignores a ready or an answer from %s, so the request times out", async (_label, origin, source) => {
    vi.useFakeTimers();
    const { posted, sdk, parent, fromApp } = framedPage();
    // Both handlers are attached at once, so the time-out becomes a comparable text and not an
    // unhandled rejection while the clock advances.
    const outcome = sdk.getVersion().then(() => "resolved", (e: Error) => e.message);
    fromApp({ kv: "ready" }, origin, source ?? parent);
    expect(posted).toEqual([]);
    // A genuine "ready" releases the request, so the answer below carries a real id and can fail
    // only on its sender.
    fromApp({ kv: "ready" });
    const id = (posted.find((p) => p.data.kv === "call")?.data as { args: { body: { id: string } }[] }).args[0].body.id;
    fromApp({ kv: "receive", name: "resolve", json: JSON.stringify({ id, data: "x" }) }, origin, source ?? parent);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toBe("Timed out after 15000ms");
  });

  it("lets an unanswered logEvent end quietly, returning nothing", async () => {
    vi.useFakeTimers();
    const { sdk, fromApp, calls } = framedPage();
    fromApp({ kv: "ready" });
    expect(sdk.logEvent(JSON.stringify({ eventName: "view_item" }))).toBeUndefined();
    expect(calls()[0].args[0]).toMatchObject({ body: { name: "logEvent", body: { eventName: "view_item" } } });
    // an unhandled rejection here would fail the run
    await vi.advanceTimersByTimeAsync(15_000);
  });
});

describe("the page bridge's cookies", () => {
  it("reports only the kept cookies and re-sets only those, with no value that adds attributes", () => {
    const { posted, fromApp, document } = framedPage("nci=guest-0001; session=s3cret; cdt=cart-1");
    fromApp({ kv: "ready" });
    // Array lengths must match as well, so a reported `session` cookie would fail this.
    expect(posted[0].data).toMatchObject({ cookies: [{ name: "nci", value: "guest-0001" }, { name: "cdt", value: "cart-1" }] });
    const expires = "Mon, 22 Sep 2029 02:00:00 GMT";
    // Three writes that must change nothing: a name outside `cookieNames`, a value whose semicolon
    // would add a domain attribute, and a valid cookie from another origin.
    fromApp({ kv: "setCookie", name: "session", value: "x", expires });
    fromApp({ kv: "setCookie", name: "nci", value: "x; domain=evil.example", expires });
    fromApp({ kv: "setCookie", name: "nci", value: "guest-0001", expires }, "https://evil.example");
    expect(document.cookie).toBe("nci=guest-0001; session=s3cret; cdt=cart-1");
    fromApp({ kv: "setCookie", name: "nci", value: "guest-0001", expires });
    expect(document.cookie).toBe(`nci=guest-0001; path=/; SameSite=Lax; expires=${expires}`);
  });
});
