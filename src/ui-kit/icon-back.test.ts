/*
 * Drives IconBackState.onTap on a Navigator without rendering anything, and reads the result as
 * the list of route names from bottom to top. setUp stacks the routes, fills the preference store
 * and mounts the state on the top page. Pushed pages are not built by themselves here, so a case
 * that checks their arguments calls buildPushed after the tap.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import type { BuildContext } from "../platform/build-context";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { IconBackState, type IconBackProps } from "./icon-back";
import { standInPages } from "../test/stand-in-pages";

const routeNames = ["/", "/home", "/promotion", "/accountDashBoard", "/storeLocator", "/myProfile", "/publicReview", "/risingStar"];

interface Fixture {
  navigator: Navigator;
  state: IconBackState;
  store: MemoryKeyValueStore;
  reload: ReturnType<typeof vi.fn>;
  built: { name: string; args: Record<string, unknown> }[];
}

/** A navigator on "/" with the page that holds the back button on top (or alone). */
function setUp(widget: IconBackProps, options: { appKilled?: boolean; alone?: boolean; below?: boolean } = {}): Fixture {
  // Without the appKilled option the key stays absent, which is a different case from a stored
  // false. openNoti starts as true so that the write of false can be seen.
  const store = new MemoryKeyValueStore();
  if (options.appKilled !== undefined) store.entries.set("appKilled1", options.appKilled);
  store.entries.set("openNoti", true);
  configurePlatform({ preferences: store });
  const table = Object.fromEntries(routeNames.map((name) => [name, () => name]));
  const navigator = new Navigator({ routes: table });
  if (!options.alone) void navigator.pushNamed("/");
  if (options.below) void navigator.push(Route.page(() => "below", { name: "/below" }));
  const page = Route.page(() => "page", { name: "/page" });
  void navigator.push(page);
  const context: BuildContext = {
    navigator,
    // Makes a case fail if the back button ever reads a holder through the context; the review
    // lists come in through the constructor instead.
    read: () => {
      throw new Error("not used");
    },
    size: { width: 390, height: 844, devicePixelRatio: 3 },
    // Follows the route, so the context stops counting as mounted once the page has left the
    // stack.
    get mounted() {
      return page.isActive;
    },
    route: page,
  };
  page.context = context;
  const reload = vi.fn(() => Promise.resolve({ tab1: [], tab2: [], tab3: [], tab4: [] }));
  const built: Fixture["built"] = [];
  const record = (name: string) => (args: object) => {
    built.push({ name, args: args as Record<string, unknown> });
    return name;
  };
  standInPages({
    ContestForm: record("ContestForm"),
    OpeningPromoProductListPage: record("OpeningPromoProductListPage"),
    OpeningPromoListPage: record("OpeningPromoListPage"),
    NotificationsV2: record("NotificationsV2"),
  });
  const state = new IconBackState(widget, () => Promise.resolve({ fetchReviewList: reload }));
  state.mount(context);
  return { navigator, state, store, reload, built };
}

const names = (navigator: Navigator): (string | undefined)[] => navigator.routes.map((r) => r.name);

/** Builds the pages the tap pushed, as the navigator view would. */
function buildPushed(f: Fixture): void {
  for (const route of f.navigator.routes) if (route.name !== "/page" && !routeNames.includes(route.name ?? "")) void route.builder(route.context as BuildContext);
}

describe("IconBack tap", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // The origin is matched exactly: "home" replaces the page with /home, while "Home" and "home "
  // only pop. A stored appKilled1 of true outweighs the origin, so "webView" pops with false but
  // ends on /home with true.
  it.each<[string | undefined, boolean | undefined, (string | undefined)[]]>([
    ["home", false, ["/", "/home"]],
    ["Home", false, ["/"]],
    ["home ", false, ["/"]],
    ["voteCount", undefined, ["/", "/risingStar"]],
    ["webView", false, ["/"]],
    ["KPaycredit", false, ["/"]],
    [undefined, false, ["/"]],
    ["webView", true, ["/", "/home"]],
    ["Home", true, ["/", "/home"]],
    ["noti_details_Tab3", true, ["/", "/home"]],
  ])("origin %j with appKilled1 %j leaves %j", async (from, appKilled, expected) => {
    const f = setUp({ from }, { appKilled });
    await f.state.onTap();
    expect(names(f.navigator)).toEqual(expected);
    expect(f.state.appKilled).toBe(appKilled === true);
  });

  it("writes openNoti false before it navigates", async () => {
    const f = setUp({ from: "home" });
    await f.state.onTap();
    expect(f.store.entries.get("openNoti")).toBe(false);
  });

  // With alone set, /page is the only route and cannot be popped, so home has to take its place.
  it("opens home when an unknown origin is tapped on the only page left", async () => {
    const f = setUp({ from: "credit page" }, { alone: true });
    await f.state.onTap();
    expect(names(f.navigator)).toEqual(["/home"]);
  });

  // Origins count tabs from one and initialTab counts from zero, so Tab3 gives 2. The bar's
  // tabIndex is a separate number and stays 1 in all three rows.
  it.each([
    ["noti_details_Tab1", 0],
    ["noti_details_Tab2", 1],
    ["noti_details_Tab3", 2],
  ])("%s leaves only the inbox, named /notification, on inbox tab %i and the Notification tab", async (from, initialTab) => {
    const f = setUp({ from });
    await f.state.onTap();
    expect(names(f.navigator)).toEqual(["/notification"]);
    buildPushed(f);
    expect(f.built.map((b) => [b.name, b.args.initialTab, (b.args.bar as { tabIndex?: number }).tabIndex])).toEqual([
      ["NotificationsV2", initialTab, 1],
    ]);
  });

  it("pushes the contest-form list on top for 'thank you', keeping the page beneath", async () => {
    const f = setUp({ from: "thank you", promoTitle: "Raya", promoID: "P1" });
    await f.state.onTap();
    // The undefined entry is the contest form, which is pushed without a route name.
    expect(names(f.navigator)).toEqual(["/", "/page", undefined]);
    buildPushed(f);
    expect(f.built.map((b) => b.name)).toEqual(["ContestForm"]);
    const { bar, ...args } = f.built[0].args;
    expect(args).toEqual({ title: "Raya", promoID: "P1" });
    // A bottom bar with no tab index; the bar listens to the tab stream itself.
    expect(bar).toEqual({});
  });

  it("starts the community reload for reviewPost and pops without waiting for it", async () => {
    const f = setUp({ from: "reviewPost" });
    // A reload that never settles: if onTap waited for it, this case would time out.
    f.reload.mockReturnValue(new Promise(() => undefined));
    await f.state.onTap();
    expect(f.reload).toHaveBeenCalledTimes(1);
    expect(names(f.navigator)).toEqual(["/"]);
  });

  // The extra page beneath makes a second action visible. Two pops would leave only "/", and two
  // pushes would add two unnamed routes.
  it.each<[string, (string | undefined)[]]>([
    ["webView", ["/", "/below"]],
    ["thank you", ["/", "/below", "/page", undefined]],
  ])("acts once for a double tap on %j", async (from, expected) => {
    const f = setUp({ from }, { below: true });
    await Promise.all([f.state.onTap(), f.state.onTap()]);
    expect(names(f.navigator)).toEqual(expected);
  });

  it("counts a failed preference read as false", async () => {
    // The stored value is true, which would lead to /home if it were read; the plain pop shows
    // that the failure counted as false.
    const f = setUp({ from: "webView" }, { appKilled: true });
    f.store.failing = true;
    await f.state.onTap();
    expect(names(f.navigator)).toEqual(["/"]);
  });
});

