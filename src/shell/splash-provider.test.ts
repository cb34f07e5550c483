/*
 * Checks where links parked during start-up lead, and when the install window counts as open,
 * using in-memory stores and an HTTP client that rejects every request. The hooks give each test a
 * signed-in store, test link hosts and a navigator holding one home route. A test then passes a
 * link straight to `SplashProvider`, or lets `replayParkedLinks` read it from the store, and looks
 * at the recorded calls, the route stack and the keys left over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "../platform/build-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { HttpTransportError, RecordingHttp } from "../platform/http";
import { Navigator, Route, navigatorKey } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import type { StoredValue } from "../platform/storage/key-value-store";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { overrideSettings, settings } from "../core/settings";
import { rootBuildContext } from "../core/startup/root-context";
import { OnInstallConversionDeepLinkHandler } from "../analytics/one-link-services";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import { replayParkedLinks, SplashProvider } from "./splash-provider";

/**
 * A copy taken while the module loads, before a hook overrides any host, so `afterEach` can
 * restore it.
 */
const originalSettings = { ...settings };
let store: MemoryKeyValueStore;
let navigator: Navigator;
let context: BuildContext;
let dispatched: ActionDescriptor[];
let redirected: string[];
/** What the stand-in dispatcher answers: whether it opened something. */
let opens: boolean;

/**
 * Puts a new store in both `store` and the platform, so assertions on `store` see what the routers
 * wrote. Entries of an earlier call are not kept: a test that still needs a signed-in user passes
 * `last_login` again.
 */
function setUp(entries: Record<string, StoredValue>): void {
  store = new MemoryKeyValueStore(new Map(Object.entries(entries)));
  configurePlatform({
    preferences: store,
    secureStore: new MemorySecureStore(),
    http: new RecordingHttp({ send: () => Promise.reject(new HttpTransportError("offline")) }),
    deviceInfo: new RecordingDeviceInfo(),
  });
}

beforeEach(() => {
  setUp({ last_login: true });
  overrideSettings({ oneLinkHost: "kvhub.onelink.test", oneLinkShortDomain: "go.kvhub.test", webShopHost: "korvane-shop.test" });
  dispatched = [];
  redirected = [];
  opens = true;
  standInOperations({
    // `opens` is read when the call comes, so a test may change it after this hook. Recording
    // comes first, which keeps a dispatch answered with false visible.
    embeddedVal: (descriptor) => {
      dispatched.push(descriptor);
      return Promise.resolve(opens);
    },
    onRedirected: (link) => Promise.resolve(void redirected.push(link)),
  });
  standInPages({
    LoginPage: (args) => `LoginPage ${String(args.path)} ${String(args.url)}`,
    NotificationDetails: (args) => `NotificationDetails ${args.title}`,
    NotificationsV2: () => "NotificationsV2",
  });
  navigator = new Navigator();
  const home = Route.page(() => "HomeTab", { name: "/home" });
  void navigator.push(home);
  const registry = new Registry([SplashProvider]);
  context = rootBuildContext(navigator, registry);
  home.context = context;
  navigatorKey.attach(navigator, registry);
});

afterEach(() => {
  overrideSettings(originalSettings);
  navigatorKey.attach(undefined);
});

/**
 * Lets five rounds of zero-delay timers pass, with the promise callbacks between them;
 * `replayParkedLinks` returns nothing to await.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const top = (): unknown => navigator.routes.at(-1)?.builder(context);

describe("the parked one-link router", () => {
  // Columns: case name, extra store entries, link, expected descriptor. In the service case the
  // parts after `service` become TITLE, SHOW_TAB, NO_ENTITLE_KCOIN and URL in that order;
  // `Home%20Fix` arrives decoded, and the partner query follows the address's `?` and ends in `&`.
  it.each<[string, Record<string, StoredValue>, string, ActionDescriptor]>([
    ["a cold start gives FROM onelink", { appKilled1: true }, "kvapp://https://news.test/a", { URL: "https://news.test/a", FROM: "onelink" }],
    ["later the FROM is empty", { appKilled1: false }, "kvapp://https://news.test/a", { URL: "https://news.test/a", FROM: "" }],
    [
      "a partner's plain link after start-up gives FROM InvolveAsia",
      { OnelinkParam: JSON.stringify({ utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c1", offer_id: "o9" }) },
      "https://news.test/a",
      { URL: "https://news.test/a", FROM: "InvolveAsia" },
    ],
    [
      "a partner's service link gets the partner query after its address",
      { appKilled1: true, OnelinkParam: JSON.stringify({ utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c1", offer_id: "o9" }) },
      "kvapp:///service::Home%20Fix::1::0::https://fix.test/?",
      {
        URL: "https://fix.test/?utm_source=InvolveAsia&utm_medium=aff&click_id=c1&offer_id=o9&",
        SHOW_TAB: "1", TITLE: "Home Fix", NO_ENTITLE_KCOIN: "0", FROM: "onelink",
      },
    ],
  ])("%s", async (_case, entries, link, descriptor) => {
    // The link is stored as well as passed; otherwise the check that its key is gone would hold
    // without any removal.
    setUp({ last_login: true, initialOnelink: link, ...entries });
    await context.read(SplashProvider).directLink(link, context);
    expect(dispatched).toEqual([descriptor]);
    expect(store.entries.has("initialOnelink")).toBe(false);
    expect(store.entries.get("openNoti")).toBe(true);
  });

  // `;;` separates the halves: `/KvLogin` becomes the path, the service text is handed on unsplit
  // as the url, and the trailing `;;` is dropped.
  it("a link with both /KvLogin and service:: opens the login page under /login", async () => {
    await context.read(SplashProvider).directLink("kvapp:///KvLogin;;service::A::1::0::https://x.test/;;", context);
    expect(navigator.routes.at(-1)?.name).toBe("/login");
    expect(top()).toBe("LoginPage /KvLogin service::A::1::0::https://x.test/");
    expect(dispatched).toEqual([]);
  });

  // Entries spread last in the body, so the signed-out case replaces `last_login: true`. The
  // four-part link splits into `service`, `A`, `1` and `0`, which leaves no address.
  it.each<[string, Record<string, StoredValue>, string]>([
    ["signed out", { last_login: false }, "kvapp://https://news.test/a"],
    ["a social app link", {}, "kvapp://open?target_url=https%3A%2F%2Fx.test"],
    ["a service link with four parts", {}, "kvapp:///service::A::1::0"],
    ["a wrapped javascript: address", {}, "kvapp://javascript:alert(1)"],
    ["a data: address", {}, "data:text/html,<b>x</b>"],
  ])("%s opens nothing, leaves openNoti alone and still removes the key", async (_case, entries, link) => {
    setUp({ last_login: true, initialOnelink: link, ...entries });
    await context.read(SplashProvider).directLink(link, context);
    expect(dispatched).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(store.entries.has("initialOnelink")).toBe(false);
    expect(store.entries.has("openNoti")).toBe(false);
  });

  // The descriptor still reaches the dispatcher, which answers false here: the flag follows that
  // answer, not the attempt.
  it("sets openNoti only when the dispatcher opened something", async () => {
    opens = false;
    await context.read(SplashProvider).directLink("https://news.test/a", context);
    expect(dispatched).toHaveLength(1);
    expect(store.entries.has("openNoti")).toBe(false);
  });
});

describe("the parked app-link router", () => {
  // `toEqual` ignores undefined properties, so a FROM key holding undefined would also pass where
  // none is listed. `go.kvhub.test` is the configured short domain, yet its link is dispatched
  // like a plain web address.
  it.each<[string, string, ActionDescriptor]>([
    ["a web-shop link gets FROM GDeeplink", "https://www.korvane-shop.test/p/1", { URL: "https://www.korvane-shop.test/p/1", FROM: "GDeeplink" }],
    ["a service link has no FROM", "kvapp:///service::Big%20Deal::1::0::https://shop.test/d", {
      URL: "https://shop.test/d", SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0",
    }],
    ["a web address behind a slash", "kvapp:///https://news.test/a", { URL: "https://news.test/a" }],
    [
      "the short domain is not left to attribution on this road",
      "https://go.kvhub.test/abc",
      { URL: "https://go.kvhub.test/abc" },
    ],
  ])("%s", async (_case, link, descriptor) => {
    await context.read(SplashProvider).openAppLink(link, context);
    expect(dispatched).toEqual([descriptor]);
  });

  // The first three links are refused for a signed-in user, so the link itself is the cause. The
  // last one is dispatched in the table above, so only the sign-in state differs.
  it.each([
    ["an attribution link", "https://kvhub.onelink.test/abc", true],
    ["a javascript: link", "kvapp://javascript:alert(1)", true],
    ["a data: link", "data:text/html,x", true],
    ["any link while signed out", "kvapp:///https://news.test/a", false],
  ])("%s opens nothing and its key is removed", async (_case, link, signedIn) => {
    setUp({ last_login: signedIn, initDeeplink: link });
    await context.read(SplashProvider).openAppLink(link, context);
    expect(dispatched).toEqual([]);
    expect(store.entries.has("initDeeplink")).toBe(false);
  });

  // The `%3A%2F%2F` escapes survive, so `target_url` is neither extracted nor decoded. The
  // one-link router opens nothing for the same link.
  it("hands a social app link whole to the social link handler", async () => {
    await context.read(SplashProvider).openAppLink("kvapp://open?target_url=https%3A%2F%2Fx.test", context);
    expect(redirected).toEqual(["kvapp://open?target_url=https%3A%2F%2Fx.test"]);
  });
});

describe("the home tab's replay", () => {
  // The replays may finish in either order. The assertions hold both ways because the recording
  // dispatcher pushes no route, so the notification page ends on top regardless.
  it("opens both parked links and removes both keys", async () => {
    setUp({ last_login: true, initDeeplink: "kvapp:///https://news.test/a", initialOnelink: "kvapp:///notification" });
    replayParkedLinks(context);
    await settle();
    expect(dispatched).toEqual([{ URL: "https://news.test/a" }]);
    expect(top()).toBe("NotificationsV2");
    expect(store.entries.has("initDeeplink")).toBe(false);
    expect(store.entries.has("initialOnelink")).toBe(false);
  });

  it("does nothing while nothing is parked", async () => {
    replayParkedLinks(context);
    await settle();
    expect(dispatched).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("the install window", () => {
  const installed = new Date(2026, 11, 26, 10, 0, 0);
  // The extra 400 ms keeps the time off a whole second: `after(10799)` lies 10,799.4 seconds past
  // the install, inside the default 10,800, while `after(10800)` lies just outside.
  const after = (seconds: number): Date => new Date(installed.getTime() + seconds * 1000 + 400);

  // A stored 0 must count as a real window length: taken as unset, it would give the default
  // 10,800 seconds, and 0.4 seconds would still be open.
  it.each<[string, Record<string, StoredValue>, Date, boolean]>([
    ["one second before the default window ends", {}, after(10799), true],
    ["exactly at the default window's end", {}, after(10800), false],
    ["a window of 0 once an install time exists", { onInstallLinkExpiredTime: 0 }, after(0), false],
  ])("%s", async (_case, entries, now, open) => {
    setUp({ installedTime: "2026-12-26 10:00:00.000", ...entries });
    expect(await new OnInstallConversionDeepLinkHandler().checkTimeFrame(now)).toBe(open);
  });

  it("counts as open with no install time", async () => {
    expect(await new OnInstallConversionDeepLinkHandler().checkTimeFrame(after(99999))).toBe(true);
  });
});
