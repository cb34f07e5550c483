// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DEFAULT_WEB_VIEW_SETTINGS } from "./web-view-engine";
import { IframeWebViewEngine } from "./iframe-web-view-engine";

function setUp(decision: "allow" | "cancel" = "cancel"): {
  frame: HTMLIFrameElement; host: HTMLElement; log: string[]; post: (data: unknown, origin: string) => void; detach: () => void;
} {
  const log: string[] = [];
  const view = new IframeWebViewEngine().create({
    initialUrl: "https://shop.test/a",
    settings: { ...DEFAULT_WEB_VIEW_SETTINGS, interceptNavigation: true, javaScriptBridge: true },
    events: {
      onCreated: () => log.push("created"),
      onLoadStart: (url) => log.push(`start ${url}`),
      onVisitedHistory: (url) => log.push(`visited ${String(url)}`),
      onLoadStop: (url) => log.push(`stop ${url}`),
      onHttpError: (status) => log.push(`error ${status}`),
      onNavigationRequest: (url) => {
        log.push(`asked ${url}`);
        return Promise.resolve(decision);
      },
    },
  });
  const host = document.createElement("div");
  document.body.append(host);
  const detach = view.attach(host);
  const frame = host.querySelector("iframe") as HTMLIFrameElement;
  const post = (data: unknown, origin: string): void => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: frame.contentWindow }));
  };
  return { frame, host, log, post, detach };
}

describe("the iframe engine", () => {
  it("loads its first address in a sandboxed frame that cannot open windows", () => {
    const { frame, log, detach } = setUp();
    expect(frame.getAttribute("src")).toBe("https://shop.test/a");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms");
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    detach();
  });

  it("hears a page of another origin only for its own address and only while it is the page shown", () => {
    const { log, post, detach } = setUp();
    post({ kv: "loaded", url: "https://evil.test/x", status: 200 }, "https://shop.test");
    post({ kv: "navigate", url: "https://shop.test/kvCopy::x" }, "https://shop.test");
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    post({ kv: "loaded", url: "https://shop.test/a", status: 500 }, "https://shop.test");
    post({ kv: "navigate", url: "https://shop.test/b" }, "https://evil.test");
    post({ kv: "navigate", url: "https://shop.test/b" }, "https://shop.test");
    expect(log.slice(2)).toEqual(["visited https://shop.test/a", "error 500", "stop https://shop.test/a", "asked https://shop.test/b"]);
    detach();
  });

  it("reads a page's relative navigation against that page and never loads the app's own origin", async () => {
    const { host, log, post, detach } = setUp("allow");
    post({ kv: "loaded", url: "https://shop.test/a", status: 200 }, "https://shop.test");
    post({ kv: "navigate", url: "/?link=kvapp%3A%2F%2F%2Fx" }, "https://shop.test");
    await expect.poll(() => host.querySelector("iframe")?.getAttribute("src")).toBe("https://shop.test/?link=kvapp%3A%2F%2F%2Fx");
    log.length = 0;
    // the shown page is still the reported one; its request for the app's own address loads nothing
    window.dispatchEvent(new MessageEvent("message", {
      data: { kv: "loaded", url: "https://shop.test/?link=x", status: 200 }, origin: "https://shop.test", source: host.querySelector("iframe")?.contentWindow,
    }));
    window.dispatchEvent(new MessageEvent("message", {
      data: { kv: "navigate", url: `${window.location.origin}/forceLogout` }, origin: "https://shop.test", source: host.querySelector("iframe")?.contentWindow,
    }));
    await expect.poll(() => log).toContain(`asked ${window.location.origin}/forceLogout`);
    await Promise.resolve();
    expect(log.filter((line) => line.startsWith("start"))).toEqual([]);
    expect(host.querySelector("iframe")?.getAttribute("src")).toBe("https://shop.test/?link=kvapp%3A%2F%2F%2Fx");
    detach();
  });

  it("ignores messages that do not come from its frame", () => {
    const { log, detach } = setUp();
    window.dispatchEvent(new MessageEvent("message", { data: { kv: "loaded", url: "https://shop.test/a" }, origin: "https://shop.test", source: window }));
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    detach();
  });
});
