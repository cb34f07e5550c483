// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DEFAULT_WEB_VIEW_SETTINGS } from "./web-view-engine";
import { IframeWebViewEngine } from "./iframe-web-view-engine";

/**
 * Builds a view on a real jsdom document and hands back both ends of the conversation: `post`
 * speaks as the page, `sent` holds what the app answers, and `log` holds the engine's events in
 * order. Navigation is cancelled unless a test asks for "allow". Callers pass their own engine
 * when they need its cookies afterwards, and call `detach` at the end so that one test's view does
 * not hear the next one's messages.
 */
function setUp({ decision = "cancel", engine = new IframeWebViewEngine(), initialUrl = "https://shop.test/a", keepsOwnOrigin }: {
  decision?: "allow" | "cancel"; engine?: IframeWebViewEngine; initialUrl?: string; keepsOwnOrigin?: (url: string) => boolean;
} = {}): {
  frame: HTMLIFrameElement; host: HTMLElement; log: string[]; post: (data: unknown, origin: string) => void; detach: () => void; sent: [unknown, string][];
} {
  const log: string[] = [];
  const view = engine.create({
    initialUrl,
    keepsOwnOrigin,
    settings: { ...DEFAULT_WEB_VIEW_SETTINGS, interceptNavigation: true, javaScriptBridge: true },
    events: {
      onCreated: () => log.push("created"),
      onLoadStart: (url) => log.push(`start ${url}`),
      onVisitedHistory: (url) => log.push(`visited ${String(url)}`),
      onLoadStop: (url) => log.push(`stop ${url}`),
      onHttpError: (status) => log.push(`error ${status}`),
      onNavigationRequest: (url) => {
        // Logged before the decision is given, so a cancelled request still leaves its "asked"
        // line.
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
    // Dispatched by hand because a test must choose the origin freely; the source stays the
    // frame's own window, which the engine requires before it listens.
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: frame.contentWindow }));
  };
  // what the app posts into the frame
  const sent: [unknown, string][] = [];
  // Replaced only after attaching, since the frame is not in the host before; the target origin is
  // kept beside the data because the tests check both.
  if (frame.contentWindow) frame.contentWindow.postMessage = ((data: unknown, origin: string) => void sent.push([data, origin])) as Window["postMessage"];
  return { frame, host, log, post, detach, sent };
}

describe("the iframe engine", () => {
  it("loads its first address in a sandboxed frame that cannot open windows", () => {
    const { frame, log, detach } = setUp();
    expect(frame.getAttribute("src")).toBe("https://shop.test/a");
    // The exact text matters: with no allow-popups in it, the browser blocks new windows from the
    // frame.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms");
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    detach();
  });

  describe("a page that does not keep its own origin", () => {
    const shopOnly = (url: string): boolean => new URL(url).hostname === "shop.test";

    it.each([
      ["the trusted shop", "https://shop.test/a", "allow-scripts allow-same-origin allow-forms"],
      ["a stranger", "http://127.0.0.2:9000/offer", "allow-scripts allow-forms"],
    ])("%s gets the sandbox %s", (_who, initialUrl, sandbox) => {
      const { frame, detach } = setUp({ initialUrl, keepsOwnOrigin: shopOnly });
      // Without allow-same-origin the browser gives the page an opaque origin, so its messages
      // arrive with the origin "null", as the next test posts them.
      expect(frame.getAttribute("sandbox")).toBe(sandbox);
      detach();
    });

    it("speaks as the origin it was given, its cookies unheard, its answers sent to whatever page it is", async () => {
      const engine = new IframeWebViewEngine();
      const { log, post, sent, detach } = setUp({ engine, initialUrl: "http://127.0.0.2:9000/offer", keepsOwnOrigin: shopOnly });
      // an opaque page claiming to be the shop is not believed
      post({ kv: "loaded", url: "https://shop.test/a", status: 200 }, "null");
      expect(log).toEqual(["created", "start http://127.0.0.2:9000/offer"]);
      post({ kv: "loaded", url: "http://127.0.0.2:9000/offer", status: 200, cookies: [{ name: "nci", value: "stolen" }] }, "null");
      post({ kv: "navigate", url: "/appRedirect::/resetPin" }, "null");
      post({ kv: "call", id: 1, name: "handlerFoo", args: [] }, "null");
      // The first two entries come from start-up and are cut off. A status of 200 adds no error
      // line, and the navigation text arrives as the page wrote it, not resolved.
      expect(log.slice(2)).toEqual(["visited http://127.0.0.2:9000/offer", "stop http://127.0.0.2:9000/offer", "asked /appRedirect::/resetPin"]);
      expect(await engine.cookies.getCookies("http://127.0.0.2:9000/")).toEqual([]);
      // Polled because the answer comes asynchronously, and filtered so that other messages do not
      // count. An opaque origin cannot be named as a target, hence "*"; with no handler registered
      // for the name, the answer is the JSON text null.
      await expect.poll(() => sent.filter(([data]) => (data as { kv?: string }).kv === "answer")).toEqual([[{ kv: "answer", id: 1, json: "null" }, "*"]]);
      detach();
    });
  });

  it("hears a page of another origin only for its own address and only while it is the page shown", () => {
    const { log, post, detach } = setUp();
    // The sender's origin is right but the address it reports belongs to another, so the report is
    // dropped. The navigation after it is dropped too, because no page has yet been accepted as
    // shown.
    post({ kv: "loaded", url: "https://evil.test/x", status: 200 }, "https://shop.test");
    post({ kv: "navigate", url: "https://shop.test/kvCopy::x" }, "https://shop.test");
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    post({ kv: "loaded", url: "https://shop.test/a", status: 500 }, "https://shop.test");
    post({ kv: "navigate", url: "https://shop.test/b" }, "https://evil.test");
    post({ kv: "navigate", url: "https://shop.test/b" }, "https://shop.test");
    // The 500 is logged between the visit and the stop, so a failed page still finishes loading.
    // Only one request is asked: the one sent from evil.test leaves no line.
    expect(log.slice(2)).toEqual(["visited https://shop.test/a", "error 500", "stop https://shop.test/a", "asked https://shop.test/b"]);
    detach();
  });

  it("reads a page's relative navigation against that page and never loads the app's own origin", async () => {
    const { host, log, post, detach } = setUp({ decision: "allow" });
    post({ kv: "loaded", url: "https://shop.test/a", status: 200 }, "https://shop.test");
    post({ kv: "navigate", url: "/?link=kvapp%3A%2F%2F%2Fx" }, "https://shop.test");
    // The decision is a promise, so the new address appears later. The frame is looked up in the
    // host on each try, which keeps the check valid should the element be replaced.
    await expect.poll(() => host.querySelector("iframe")?.getAttribute("src")).toBe("https://shop.test/?link=kvapp%3A%2F%2F%2Fx");
    // Emptied in place, because the event callbacks hold this same array.
    log.length = 0;
    // the shown page is still the reported one; its request for the app's own address loads nothing
    window.dispatchEvent(new MessageEvent("message", {
      data: { kv: "loaded", url: "https://shop.test/?link=x", status: 200 }, origin: "https://shop.test", source: host.querySelector("iframe")?.contentWindow,
    }));
    window.dispatchEvent(new MessageEvent("message", {
      data: { kv: "navigate", url: `${window.location.origin}/forceLogout` }, origin: "https://shop.test", source: host.querySelector("iframe")?.contentWindow,
    }));
    await expect.poll(() => log).toContain(`asked ${window.location.origin}/forceLogout`);
    // Gives the "allow" decision a turn to take effect; otherwise a missing start line could
    // merely mean that it had not been acted on yet.
    await Promise.resolve();
    expect(log.filter((line) => line.startsWith("start"))).toEqual([]);
    expect(host.querySelector("iframe")?.getAttribute("src")).toBe("https://shop.test/?link=kvapp%3A%2F%2F%2Fx");
    detach();
  });

  it("ignores messages that do not come from its frame", () => {
    const { log, detach } = setUp();
    // Address and origin are those of the expected page; only the source, the app's own window, is
    // wrong.
    window.dispatchEvent(new MessageEvent("message", { data: { kv: "loaded", url: "https://shop.test/a" }, origin: "https://shop.test", source: window }));
    expect(log).toEqual(["created", "start https://shop.test/a"]);
    detach();
  });

  it("tells a page of another origin that it listens once the frame has loaded, with a message that carries nothing", () => {
    const { frame, sent, detach } = setUp();
    frame.dispatchEvent(new Event("load"));
    // The target "*" lets any page receive it, which is acceptable only because the message holds
    // no data.
    expect(sent).toEqual([[{ kv: "ready" }, "*"]]);
    detach();
  });

  it("keeps the cookies a page reports under its own origin and re-sets them through the page shown", async () => {
    const engine = new IframeWebViewEngine();
    const { post, sent, detach } = setUp({ engine });
    // Address and origin agree with each other here, but not with the page the frame was given, so
    // these cookies must not be kept.
    post({ kv: "loaded", url: "https://evil.test/x", cookies: [{ name: "nci", value: "evil" }] }, "https://evil.test");
    post({ kv: "loaded", url: "https://shop.test/a", cookies: [{ name: "nci", value: "guest-1" }, { name: "cdt", value: "c" }] }, "https://shop.test");
    // Asked with /b although /a reported them: the path plays no part, the origin does.
    expect(await engine.cookies.getCookies("https://shop.test/b")).toEqual([{ name: "nci", value: "guest-1" }, { name: "cdt", value: "c" }]);
    expect(await engine.cookies.getCookies("https://other.test/")).toEqual([]);
    // later reports come only from the page shown
    post({ kv: "cookies", cookies: [{ name: "nci", value: "forged" }] }, "https://other.test");
    post({ kv: "cookies", cookies: [{ name: "nci", value: "guest-2" }] }, "https://shop.test");
    // A later report replaces the whole set, so cdt is gone and not merged with the new nci.
    expect(await engine.cookies.getCookies("https://shop.test/")).toEqual([{ name: "nci", value: "guest-2" }]);

    // Date.UTC counts months from zero, so 8 is September.
    const expiresDate = Date.UTC(2029, 8, 22);
    await engine.cookies.setCookie("https://shop.test/a", { name: "nci", value: "guest-2", expiresDate });
    await engine.cookies.setCookie("https://shop.test/a", { name: "session", value: "x", expiresDate });
    await engine.cookies.setCookie("https://other.test/a", { name: "nci", value: "x", expiresDate });
    // Of the three calls only the first reaches the frame: the cookie named session and the one
    // for other.test are not posted. The expiry goes out as a UTC string rather than milliseconds,
    // and the target is the page's exact origin, since this message carries a value.
    expect(sent).toEqual([
      [{ kv: "setCookie", name: "nci", value: "guest-2", expires: new Date(expiresDate).toUTCString(), secure: false }, "https://shop.test"],
    ]);
    detach();
  });
});
