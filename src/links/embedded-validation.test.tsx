/*
 * Checks the web view page from two sides: first the pure chrome rules as tables of input and
 * result, then the rendered page with recording services. Each page case goes through renderPage,
 * which builds the kit, renders the route and lets start-up settle before anything is asserted.
 * Results are read from the DOM, from the kit's recorded leaves and from the port log shared by
 * the cases.
 */
import { describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { setUpWebViewPage, type WebViewKit } from "../test/web-view-kit";
import { OTHER, SHOP } from "../test/web-view-sites-fixture";
import { EmbeddedValidation } from "./embedded-validation";
import { appBarTitle, bottomBarArgs, wantsTitleBar, type WebViewFrame } from "./web-view-chrome";

const shops = [SHOP, "https://shop-test.test/"];
/**
 * The category icon cases compare exact counts and lists from this log, so entries left by another
 * case would break them.
 */
const log = recordPorts();

/**
 * The tab index is written to `data-tab`, where a case can read which tab the page chose.
 */
const frame: WebViewFrame = {
  tabBar: (args) => <nav aria-label="Tabs" data-tab={args.tabIndex ?? "none"} />,
  drawer: () => <button type="button">Drawer</button>,
  search: { read: () => ({ phase: 2, list: [], link: "" }) },
};

/**
 * Settling inside `step` lets the state's unawaited start-up work finish, so that assertions see
 * the final bars and not the first drawing.
 */
async function renderPage(args: EmbeddedValidationArgs): Promise<WebViewKit> {
  const kit = setUpWebViewPage(args);
  renderRoute(() => <EmbeddedValidation {...args} frame={frame} services={kit.services} />);
  await step(() => kit.settle());
  return kit;
}

describe("web view chrome rules", () => {
  // A `pwa` path drops the title bar even off the shop, while the policy page brings it back.
  // Pages from the cart or the category list go without it on any of these addresses.
  it.each([
    [`${OTHER}x`, undefined, true],
    [`${SHOP}x`, undefined, false],
    [`${OTHER}pwa/x`, undefined, false],
    [`${OTHER}pwa/x`, "tnc&policy", true],
    [`${OTHER}x`, "CART", false],
    [`${OTHER}x`, "CATEGORY", false],
    // the shop's address in a query does not make a shop page
    [`${OTHER}?next=${SHOP}`, undefined, true],
  ])("%s from %s wants the title bar: %s", (url, fromPage, wanted) => {
    expect(wantsTitleBar(url, fromPage, shops)).toBe(wanted);
  });

  // Undefined means no bottom bar at all, while an empty object means a bar with no tab chosen.
  it.each([
    ["forgot_password", undefined], ["CART", { tabIndex: 2 }], [undefined, { tabIndex: 0 }], ["SEARCH_HOME", {}], ["NPS", {}],
  ])("the bottom bar from %s is %o", (fromPage, bar) => {
    expect(bottomBarArgs(fromPage)).toEqual(bar);
  });

  it.each([["Big%20Deal", "Big Deal"], ["", undefined], [undefined, undefined]])("title %s shows %s", (title, shown) => {
    expect(appBarTitle(title)).toBe(shown);
  });
});

describe("the web view page", () => {
  it("shows the title bar with the title, and the tab bar on tab 0", async () => {
    await renderPage({ url: `${OTHER}x`, title: "Big%20Deal" });
    expect(screen.getByText("Big Deal")).toBeTruthy();
    expect(screen.getByRole("navigation", { name: "Tabs" }).getAttribute("data-tab")).toBe("0");
    // An address outside the shop opens in the type 2 engine.
    expect(document.querySelector('[data-engine="2"]')).toBeTruthy();
  });

  // "0" hides the bar and "" keeps the default of 1. "3" is a valid number but neither 1 nor 2, so
  // no bar is drawn.
  it.each([["0", 0], ["", 1], ["3", 0]])("showAppBar %j gives %i app bars", async (showAppBar, bars) => {
    await renderPage({ url: `${OTHER}x`, showAppBar });
    expect(document.querySelectorAll(".kv-app-bar")).toHaveLength(bars);
  });

  it("removes the bottom bar for showTabBar 0", async () => {
    await renderPage({ url: `${OTHER}x`, showTabBar: "0" });
    expect(screen.queryByRole("navigation", { name: "Tabs" })).toBeNull();
  });

  it("renders a contest page's HTML through the sanitising renderer, keeps the tab bar, and closes on the bar's back", async () => {
    // For a contest, `url` holds the HTML itself. showTabBar "0" would hide the tabs on another
    // page, so finding them below proves the contest exception.
    const kit = await renderPage({ url: '<p>Rules</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>', fromPage: "CONTEST", showTabBar: "0" });
    expect(screen.getByText("Rules")).toBeTruthy();
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("[onerror]")).toBeNull();
    expect(document.querySelector("[data-engine]")).toBeNull();
    expect(screen.getByRole("navigation", { name: "Tabs" })).toBeTruthy();
    await step(() => screen.getByRole("button", { name: "Back" }).click());
    expect(kit.leaves).toEqual([{ kind: "close" }]);
  });

  it("leads the search bar of a contest page with the drawer", async () => {
    // The markup contains `pwa`, so the page gets the search bar here, where the contest above has
    // a bar with a Back button.
    await renderPage({ url: "<p>pwa rules</p>", fromPage: "CONTEST" });
    expect(screen.getByRole("button", { name: "Drawer" })).toBeTruthy();
  });

  it.each([
    ["CATEGORY", []],
    ["SEARCH_HOME", [{ URL: "", FROM: "CATEGORY" }]],
  ])("the search bar's category icon on a shop page opened from %s reports its tap and opens %j", async (fromPage, opened) => {
    await renderPage({ url: `${SHOP}categories`, fromPage });
    const bar = document.querySelector(".kv-app-bar") as HTMLElement;
    // getByRole throws when nothing matches, so this line is an assertion by itself.
    within(bar).getByRole("button", { name: "Search" });
    await step(() => within(bar).getByRole("button", { name: "Categories" }).click());
    // The tap is reported in both cases, but from CATEGORY nothing new is opened.
    expect(log.events.filter(([name]) => name === "Header Category")).toHaveLength(1);
    expect(log.opened).toEqual(opened);
  });

  it("shows the search bar of form 2 on a shop page with the default hint", async () => {
    // Form 2 counts as a shown bar just as form 1 does, and the shop address selects the search
    // bar over the title bar.
    await renderPage({ url: `${SHOP}x`, showAppBar: "2" });
    const bar = document.querySelector(".kv-app-bar") as HTMLElement;
    expect(within(bar).getByRole("searchbox", { name: "Search" }).getAttribute("placeholder")).toBe("Search product here");
  });
});
