import { createContext, runInContext, type Context } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { webSdkPageScript } from "./web-sdk-page-script";

const APP = "http://127.0.0.1:5173";

interface Posted {
  data: { kvHandler: string; args: { name: string; body: { id: string; name: string } }[] };
  targetOrigin: string;
}

/** A cross-origin page in a frame of the app, which included the script naming the app's origin. */
function framedPage() {
  const posted: Posted[] = [];
  const listeners: ((event: unknown) => void)[] = [];
  const parent = { postMessage: (data: Posted["data"], targetOrigin: string) => posted.push({ data, targetOrigin }) };
  const window: Record<string, unknown> = {
    console: { debug: () => undefined },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    URL,
    document: { currentScript: { src: "https://partner.example/aiq-mobile-sdk.js", getAttribute: () => APP } },
    location: { origin: "https://partner.example", href: "https://partner.example/page" },
    parent,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === "message") listeners.push(listener);
    },
  };
  window.window = window;
  const page: Context = createContext(window);
  runInContext(webSdkPageScript("flutter"), page);
  const sdk = runInContext("window.aiqMobileSdk", page) as { getVersion(): Promise<string>; logEvent(json: string): unknown };
  const answer = (origin: string, source: unknown, name: string, json: string) => {
    for (const listener of listeners) listener({ origin, source, data: { aiquaAnswer: { name, json } } });
  };
  return { posted, sdk, parent, answer };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the page script in a frame it cannot be injected into", () => {
  it("posts requests to the app's origin only and takes the answer from the app's frame", async () => {
    const { posted, sdk, parent, answer } = framedPage();
    const version = sdk.getVersion();
    expect(posted).toHaveLength(1);
    expect(posted[0].targetOrigin).toBe(APP);
    const request = posted[0].data.args[0];
    expect(request).toMatchObject({ name: "request", body: { name: "getVersion" } });
    expect(request.body.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    answer(APP, parent, "resolve", JSON.stringify({ id: request.body.id, data: "1.0.0" }));
    await expect(version).resolves.toBe('"1.0.0"');
  });

  it("ignores an answer from another origin or another window, so the request times out", async () => {
    vi.useFakeTimers();
    const { posted, sdk, parent, answer } = framedPage();
    const outcome = sdk.getVersion().then(() => "resolved", (e: Error) => e.message);
    const id = posted[0].data.args[0].body.id;
    answer("https://evil.example", parent, "resolve", JSON.stringify({ id, data: "x" }));
    answer(APP, {}, "resolve", JSON.stringify({ id, data: "x" }));
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toBe("Timed out after 15000ms");
  });

  it("lets an unanswered logEvent end quietly, returning nothing", async () => {
    vi.useFakeTimers();
    const { posted, sdk } = framedPage();
    expect(sdk.logEvent(JSON.stringify({ eventName: "view_item" }))).toBeUndefined();
    expect(posted[0].data.args[0].body).toMatchObject({ name: "logEvent", body: { eventName: "view_item" } });
    // an unhandled rejection here would fail the run
    await vi.advanceTimersByTimeAsync(15_000);
  });
});
