import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserAppLinks, TestAppLinks, type LinkWindow } from "../../platform/app-links";
import type { BuildContext } from "../../platform/build-context";
import { RecordingDeviceInfo } from "../../platform/device-info";
import { HttpTransportError, RecordingHttp } from "../../platform/http";
import { Navigator, navigatorKey, Route } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { configurePlatform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import type { ActionDescriptor } from "../ports/link-descriptor";
import { standInPages } from "../../test/stand-in-pages";
import { overrideSettings, settings } from "../settings";
import { rootBuildContext } from "../startup/root-context";
import { AppLinkReception } from "./app-link-reception";
import { standInOperations } from "../../test/stand-in-ports";

/**
 * Copied before the first override, so that afterEach can put the settings back, including the
 * shop and rewards hosts that only the last group changes.
 */
const originalSettings = { ...settings };
let links: TestAppLinks;
let store: MemoryKeyValueStore;
let http: RecordingHttp;
let navigator: Navigator;
let homeContext: BuildContext;
/**
 * Holds pairs in call order, so a test can compare both what was dispatched and the context it was
 * handed.
 */
let dispatched: [ActionDescriptor, BuildContext][];
let redirected: [string, BuildContext][];
let reception: AppLinkReception;
/** What routines without a page of their own are handed: the navigator's context. */
let navigatorContext: BuildContext;

beforeEach(async () => {
  // the opening of later links loads with the first one in the app; here it is in before the links are sent
  await import("./app-link-opening");
  links = new TestAppLinks();
  // The opening counts onboarding as done only when this flag is exactly true; the test that
  // deletes it sees the link dropped.
  store = new MemoryKeyValueStore(new Map([["last_login", true]]));
  // The token refresh that an opened link starts fails here with a transport error. The opening
  // does not wait for it, so the failure holds nothing up, and the request is still recorded.
  http = new RecordingHttp({ send: () => Promise.reject(new HttpTransportError("offline")) });
  configurePlatform({ appLinks: links, preferences: store, secureStore: new MemorySecureStore(), http, deviceInfo: new RecordingDeviceInfo() });
  // Links to these two hosts are left to the attribution SDK, so the reception neither parks nor
  // opens them.
  overrideSettings({ oneLinkHost: "kvhub.onelink.test", oneLinkShortDomain: "go.kvhub.test" });
  dispatched = [];
  redirected = [];
  standInOperations({
    // The answer resolves at once, so the opening sees its dispatch end and does not hold the next
    // link for the 2000 ms wait.
    embeddedVal: (descriptor, context) => {
      dispatched.push([descriptor, context]);
      return Promise.resolve(true);
    },
    onRedirected: (link, context) => {
      redirected.push([link, context]);
      return Promise.resolve();
    },
  });
  standInPages({ NotificationDetails: (args) => `NotificationDetails ${String(args.title)}` });
  navigator = new Navigator();
  const home = Route.page(() => "HomeTab", { name: "/home" });
  void navigator.push(home);
  const registry = new Registry([]);
  homeContext = rootBuildContext(navigator, registry);
  // Nothing is rendered in these tests, so the home route gets its context by hand.
  home.context = homeContext;
  // The opening takes its context from this key. It must be attached before currentContext is read
  // below, or there would be none to compare with.
  navigatorKey.attach(navigator, registry);
  navigatorContext = navigatorKey.currentContext as BuildContext;
  // Only constructed here: the tests of the initial link must set it up on the link source before
  // initDeepLinks reads it.
  reception = new AppLinkReception();
});

afterEach(() => {
  reception.dispose();
  overrideSettings(originalSettings);
  // The key is shared by the whole module, so the navigator of this test is detached before the
  // next one attaches its own.
  navigatorKey.attach(undefined);
});

/** Lets the unawaited opening of a link run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = () => navigator.routes.map((route) => route.builder(homeContext));

describe("the link that started the app", () => {
  it("is parked in \"initDeeplink\" and not opened", async () => {
    links.initialLink = "kvapp:///service::Big%20Deal::1::0::https://shop.test/deal";
    await reception.initDeepLinks();
    // Gives an opening started by mistake the time to reach the dispatcher; without this the empty
    // list below would prove little.
    await settle();
    expect(store.entries.get("initDeeplink")).toBe("kvapp:///service::Big%20Deal::1::0::https://shop.test/deal");
    expect(dispatched).toEqual([]);
    expect(reception.appLinks).toBe(links);
  });

  // The first link has the form that the test above sees parked, so its af_sub1 parameter is what
  // sets it apart. The other two are told by their hosts, as overridden in beforeEach.
  it.each([
    ["kvapp:///service::A::1::0::https://x.test/?af_sub1=1"],
    ["https://kvhub.onelink.test/abc"],
    ["https://go.kvhub.test/xyz"],
  ])("is left to the attribution SDK: %s", async (link) => {
    links.initialLink = link;
    await reception.initDeepLinks();
    expect(store.entries.has("initDeeplink")).toBe(false);
  });

  // The refused scheme is found wherever it stands: as the link's own, straight behind the app's
  // scheme, or as the address inside a service link.
  it.each([
    ["javascript:alert(document.cookie)"],
    ["kvapp://javascript:alert(1)"],
    ["kvapp:///service::Big%20Deal::1::0::data:text/html,<script>alert(1)</script>"],
    ["kvapp://file:///etc/hosts"],
  ])("is not parked when it carries a refused scheme: %s", async (link) => {
    links.initialLink = link;
    await reception.initDeepLinks();
    expect(store.entries.has("initDeeplink")).toBe(false);
    // A refused initial link is only logged, and initDeepLinks still goes on to subscribe. An
    // ordinary link sent afterwards shows that the reception is alive.
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched.map(([descriptor]) => descriptor)).toEqual([{ URL: "/myVoucherB" }]);
  });

  it("parks nothing when the app was opened without a link", async () => {
    await reception.initDeepLinks();
    expect(store.entries.has("initDeeplink")).toBe(false);
  });

  it("still lets later links through when it cannot be read", async () => {
    // The failing read is caught inside initDeepLinks, before the subscription is made, so the
    // call still resolves and later links are heard.
    links.initialLinkFails = true;
    await reception.initDeepLinks();
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched.map(([descriptor]) => descriptor)).toEqual([{ URL: "/myVoucherB" }]);
  });
});

describe("links that arrive while the app runs", () => {
  beforeEach(async () => {
    // There is no initial link here, so this parks nothing and only subscribes to the later links.
    await reception.initDeepLinks();
  });

  it("hands a service link to the dispatcher with the navigator's context", async () => {
    links.send("kvapp:///service::Big%20Deal::1::0::https://shop.test/deal");
    await settle();
    // The parts between the "::" marks are spread over the descriptor: the decoded title "Big
    // Deal", then 1 for SHOW_TAB, 0 for NO_ENTITLE_KCOIN, and the address as URL.
    expect(dispatched).toEqual([
      [{ URL: "https://shop.test/deal", SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0" }, navigatorContext],
    ]);
    expect(navigatorContext.navigator).toBe(navigator);
    expect(store.entries.has("initDeeplink")).toBe(false);
  });

  it("carries links out in the order they arrived, even when the first takes longer", async () => {
    const started: string[] = [];
    const finished: string[] = [];
    // Replaced once the dispatch of "/back1" has started; until then there is nothing to release.
    let releaseFirst: () => void = () => undefined;
    standInOperations({
      embeddedVal: (descriptor) => {
        const url = String(descriptor.URL);
        started.push(url);
        const finish = (): boolean => {
          finished.push(url);
          return true;
        };
        // The second link would finish the moment it is dispatched, so only the queue in the
        // reception can keep it behind the first.
        if (url !== "/back1") return Promise.resolve(finish());
        return new Promise<boolean>((resolve) => {
          releaseFirst = () => resolve(finish());
        });
      },
    });
    links.send("kvapp:///back1");
    links.send("kvapp:///myVoucherB");
    await settle();
    await settle();
    // The first dispatch is still open, no page has changed and the 2000 ms wait has not run out,
    // so the second link has not even started.
    expect(started).toEqual(["/back1"]);
    releaseFirst();
    // By default waitFor gives up after one second, less than the 2000 ms wait, so this passes
    // only if the end of the first dispatch lets the second link through.
    await vi.waitFor(() => expect(finished).toEqual(["/back1", "/myVoucherB"]));
  });

  // The last column is what has started after 50 ms. A pushed page changes the topmost page and
  // frees the queue at once; a dialog is not counted as a page, so only the wait can free it.
  it.each([
    ["a page", Route.page(() => "ProfileForm"), ["/updateProfile", "/updateProfile"]],
    // a loading dialog is no page: the link after it still waits
    ["a dialog", Route.dialog(() => "Loading"), ["/updateProfile"]],
  ])("lets the next link through once the first has pushed %s it waits on, not after the wait", async (_kind, opened, expected) => {
    // Fake time lets the test stop short of the 2000 ms wait and then step past it without really
    // waiting.
    vi.useFakeTimers();
    try {
      const started: string[] = [];
      standInOperations({
        embeddedVal: (descriptor, context) => {
          started.push(String(descriptor.URL));
          // the dispatch ends only when the page it opened closes
          return context.navigator.push(opened.kind === "page" ? Route.page(opened.builder) : Route.dialog(opened.builder)).then(() => true);
        },
      });
      links.send("kvapp:///updateProfile");
      links.send("kvapp:///updateProfile");
      await vi.advanceTimersByTimeAsync(50);
      expect(started).toEqual(expected);
      // By now 2050 ms have passed, and the wait of the first link began within the first 50, so
      // in the dialog row the second link gets its turn too.
      await vi.advanceTimersByTimeAsync(2000);
      expect(started).toEqual(["/updateProfile", "/updateProfile"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("pushes the notification details page for the title", async () => {
    links.send("kvapp:///notificationDetailsRedirect::Year_End_Sale");
    await settle();
    // The underscores of the link arrive as spaces in the title, and the page goes on top of the
    // home page.
    expect(shown()).toEqual(["HomeTab", "NotificationDetails Year End Sale"]);
  });

  it("hands a target_url link, as received, to the social app-link handler", async () => {
    // The text also contains service parts, both encoded and plain, yet target_url decides: the
    // whole link goes to the social handler undecoded and nothing is dispatched.
    const link = "kvapp://open?target_url=kvapp%3A%2F%2Fservice::A::1::0::x&service::";
    links.send(link);
    await settle();
    expect(redirected).toEqual([[link, navigatorContext]]);
    expect(dispatched).toEqual([]);
  });

  // The listener makes this check before it hands a link on, so the opening does not run for these
  // at all.
  it.each([["kvapp:///service::A::1::0::https://x.test/?af_dp=1"], ["https://kvhub.onelink.test/abc"]])("ignores the attribution link %s", async (link) => {
    links.send(link);
    await settle();
    expect(dispatched).toEqual([]);
  });

  it("drops a link that arrives before the onboarding pages were finished", async () => {
    store.entries.delete("last_login");
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched).toEqual([]);
  });

  it("opens nothing while no page can open it", async () => {
    // With the key detached there is no current context, and the opening gives the link up instead
    // of keeping it for later.
    navigatorKey.attach(undefined);
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched).toEqual([]);
  });

  it("opens a link that arrives right after a push, before the new page has been rendered", async () => {
    // The context handed on belongs to the navigator and not to the topmost page, so a page that
    // has no context yet does not get in the way.
    void navigator.push(Route.page(() => "Pushed, not rendered yet"));
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched).toEqual([[{ URL: "/myVoucherB" }, navigatorContext]]);
    expect(navigatorContext.mounted).toBe(true);
  });

  it("starts a token refresh for each link", async () => {
    links.send("kvapp:///myVoucherB");
    // The refresh starts only after the next paint and is not awaited, so a single settle might
    // look too early; polling covers the gap.
    await vi.waitFor(() => expect(http.requests.some((request) => request.url.endsWith("/token"))).toBe(true));
  });

  it("stops listening when the root page goes away", async () => {
    // The group's beforeEach has already subscribed, so this cancels a live subscription. The
    // second dispose in afterEach finds none left and does no harm.
    reception.dispose();
    links.send("kvapp:///myVoucherB");
    await settle();
    expect(dispatched).toEqual([]);
    expect(links.hasListener).toBe(false);
  });
});

describe("each link form, from the browser layer to what it opens", () => {
  let deliver: (text: string) => void;

  beforeEach(async () => {
    // The hosts are read anew for each link, so overriding them after the reception was
    // constructed still takes effect.
    overrideSettings({ webShopHost: "korvane-shop.test", rewardsCentreUrl: "https://rewards.korvane.test", rewardsCentreTestUrl: "https://rewards-uat.korvane.test" });
    const target: LinkWindow = {
      location: { href: "http://app.test/", origin: "http://app.test" },
      history: { state: null, replaceState: () => undefined },
      addEventListener: () => undefined,
    };
    // Has to come before initDeepLinks, which picks up the platform's link service at the moment
    // it is called.
    configurePlatform({ appLinks: new BrowserAppLinks(() => target) });
    await reception.initDeepLinks();
    // The hook on the window is put there by the browser layer. If it were missing, nothing would
    // be delivered and the expectations on the result would fail.
    deliver = (text) => target.kvAppLink?.(text);
  });

  it.each<[string, string, ActionDescriptor]>([
    ["service link, two slashes", "kvapp://service::Big%20Deal::1::0::https://a.test/x", { URL: "https://a.test/x", SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0" }],
    ["service link, three slashes", "kvapp:///service::Big%20Deal::1::0::https://a.test/x", { URL: "https://a.test/x", SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0" }],
    ["web address behind a slash", "kvapp:///https://news.test/a", { URL: "https://news.test/a" }],
    ["web-shop link", "https://www.korvane-shop.test/product/42", { URL: "https://www.korvane-shop.test/product/42", FROM: "GDeeplinkWithoutLogin" }],
    ["rewards-centre link", "https://rewards.korvane.test/home", { URL: "service::https://rewards.korvane.test/home?::K-Rewards Centre::0" }],
    ["route-like link", "kvapp:///myVoucherB", { URL: "/myVoucherB" }],
  ])("%s reaches the dispatcher", async (_form, link, descriptor) => {
    deliver(link);
    await settle();
    expect(dispatched).toEqual([[descriptor, navigatorContext]]);
  });

  it("a two-slash notification-details link pushes the notification details page", async () => {
    deliver("kvapp://notificationDetailsRedirect::Year_End_Sale");
    await settle();
    expect(shown()).toEqual(["HomeTab", "NotificationDetails Year End Sale"]);
  });

  it("a target_url link reaches the social app-link handler as received", async () => {
    deliver("kvapp://open?target_url=x");
    await settle();
    expect(redirected).toEqual([["kvapp://open?target_url=x", navigatorContext]]);
  });
});
