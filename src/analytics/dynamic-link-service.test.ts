import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import type { BuildContext } from "../platform/build-context";
import { RecordingDynamicLinks } from "../platform/dynamic-links";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { rootBuildContext } from "../core/startup/root-context";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import { DynamicLinkService, readDynamicLink } from "./dynamic-link-service";
import { FBDeepLink, socialLinkDescriptor } from "./fb-deep-link";

describe("what a dynamic link asks for", () => {
  // The web-shop row has "pwa" only as the value of `ref`: the reader searches the whole link
  // text, not one parameter. Parameters a link leaves out come back as empty text, here SHOW_TAB
  // and NO_ENTITLE_KCOIN.
  it.each<[string, string, ReturnType<typeof readDynamicLink>]>([
    ["a page link", "https://kv.page.test/?page=/appCampaign&id=12", { kind: "dispatch", descriptor: { URL: "/appCampaign", ID_PASSING: "12", SERVICE: "" } }],
    ["a link without a page", "https://kv.page.test/?id=12", { kind: "none", reason: "no page" }],
    [
      "pwa anywhere takes the web-shop road",
      "https://kv.page.test/?url=https://shop.test/p&title=Deal&ref=pwa",
      { kind: "signedIn", descriptor: { URL: "https://shop.test/p", TITLE: "Deal", SHOW_TAB: "", NO_ENTITLE_KCOIN: "" } },
    ],
    ["an address that does not parse", "not a link", { kind: "none", reason: "not an address" }],
  ])("%s", (_case, link, outcome) => {
    expect(readDynamicLink(link)).toEqual(outcome);
  });
});

describe("what a social app link asks for", () => {
  // Reading the query decodes once, so "Home%2520Fix" becomes "Home%20Fix" and the service grammar
  // still has to decode it to "Home Fix". The four-part row has "service", "A", "1" and "0" but no
  // address after them, so nothing opens.
  it.each<[string, string, ActionDescriptor | undefined]>([
    ["a plain target gets FROM unilink", "kvapp://open?target_url=https%3A%2F%2Fx.test%2Fa", { URL: "https://x.test/a", FROM: "unilink" }],
    [
      "a service target gets no FROM",
      "kvapp://open?target_url=kvapp%3A%2F%2F%2Fservice%3A%3AHome%2520Fix%3A%3A1%3A%3A0%3A%3Ahttps%3A%2F%2Ffix.test%2F",
      { URL: "https://fix.test/", SHOW_TAB: "1", TITLE: "Home Fix", NO_ENTITLE_KCOIN: "0" },
    ],
    ["a service target with four parts", "kvapp://open?target_url=service%3A%3AA%3A%3A1%3A%3A0", undefined],
  ])("%s", (_case, link, descriptor) => {
    expect(socialLinkDescriptor(link)).toEqual(descriptor);
  });
});

describe("the dynamic-link and social-link roads", () => {
  const bed = setUpApiTestBed();
  let links: RecordingDynamicLinks;
  let context: BuildContext;
  let navigator: Navigator;
  let dispatched: ActionDescriptor[];

  beforeEach(() => {
    links = new RecordingDynamicLinks();
    configurePlatform({ dynamicLinks: links });
    dispatched = [];
    standInOperations({
      // Only the descriptor is kept; the context and the "appLink" argument are not checked by
      // these tests.
      embeddedVal: (descriptor) => {
        dispatched.push(descriptor);
        return Promise.resolve(true);
      },
    });
    standInPages({ LoginPage: () => "LoginPage" });
    navigator = new Navigator();
    const home = Route.page(() => "HomeTab", { name: "/home" });
    void navigator.push(home);
    // The context is built from the navigator, so it can be attached to the home route only after
    // both exist.
    context = rootBuildContext(navigator, new Registry([]));
    home.context = context;
  });

  // Routes are started without being awaited, so a test has nothing to wait on. Each zero timer
  // lets the pending promise steps run; ten rounds cover a chain of several.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it("routes the initial link and every later one", async () => {
    links.initialLink = "https://kv.page.test/?page=/myVoucherB";
    // This resolves once the listener is registered, not when the initial link has been routed, so
    // the later link must be sent after it.
    await new DynamicLinkService().handleDynamicLinks(context);
    links.send("https://kv.page.test/?page=/eRedeem&service=fix");
    await settle();
    expect(dispatched).toEqual([
      { URL: "/myVoucherB", ID_PASSING: "", SERVICE: "" },
      { URL: "/eRedeem", ID_PASSING: "", SERVICE: "fix" },
    ]);
  });

  // No login preference is set here, so the gate does not answer true and the dispatcher is never
  // called.
  it("sends a guest's web-shop link to the login page and drops it", async () => {
    await new DynamicLinkService().handleDeepLink({ link: "https://kv.page.test/?url=https://shop.test/p&pwa=1" }, context);
    expect(navigator.routes.at(-1)?.builder(context)).toBe("LoginPage");
    expect(dispatched).toEqual([]);
  });

  it("opens a signed-in member's web-shop link", async () => {
    await bed.prefs.set("login", true);
    await new DynamicLinkService().handleDeepLink({ link: "https://kv.page.test/?url=https://shop.test/p&title=T&showTab=1&kcoinCheck=0&pwa=1" }, context);
    expect(dispatched).toEqual([{ URL: "https://shop.test/p", TITLE: "T", SHOW_TAB: "1", NO_ENTITLE_KCOIN: "0" }]);
    // A "pwa" link also refreshes the token, without holding the link up; it must land before the next test.
    await vi.waitFor(async () => expect(await bed.secure.read("accessToken")).toMatch(/^wsat_/));
  });

  it("stores the refreshed token under accessToken, over loopback", async () => {
    await new DynamicLinkService().callTokenAPi();
    expect(await bed.secure.read("accessToken")).toMatch(/^wsat_/);
  });

  // "kept" is written first, so the final read can tell an untouched token from one overwritten or
  // cleared. The call itself must resolve, since the service catches the failure.
  it("a failed token refresh leaves accessToken as it was", async () => {
    await bed.secure.write("accessToken", "kept");
    bed.h.server.setSwitch("app", "/token", { status: 500, body: { message: "down" } });
    await new DynamicLinkService().callTokenAPi();
    expect(await bed.secure.read("accessToken")).toBe("kept");
  });

  it("hands a social link's target to the dispatcher", async () => {
    await new FBDeepLink().onRedirected("kvapp://open?target_url=https%3A%2F%2Fx.test%2Fa", context);
    expect(dispatched).toEqual([{ URL: "https://x.test/a", FROM: "unilink" }]);
  });
});
