/*
 * Renders the whole web view page with recorded ad sources and checks the ad layers as a visitor
 * meets them. Each test picks an address, ad lists and stored preferences, lets the page settle,
 * then looks elements up by role and name. Taps and impressions are read back from the recorders,
 * not from the screen.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import type { StoredValue } from "../platform/storage/key-value-store";
import type { InAppsAds, InHouseAd } from "../shell/in-apps-ads";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { setUpWebViewPage } from "../test/web-view-kit";
import { recordingAdSources } from "../test/web-view-ads-kit";
import { OTHER, REWARDS } from "../test/web-view-sites-fixture";
import { EmbeddedValidation } from "./embedded-validation";
import type { WebViewFrame } from "./web-view-chrome";

recordPorts();

/**
 * A minimal frame around the page. The name "Tabs" is what bottomArea searches for.
 */
const frame: WebViewFrame = {
  tabBar: () => <nav aria-label="Tabs" />,
  drawer: () => <button type="button">Drawer</button>,
  search: { read: () => ({ phase: 2, list: [], link: "" }) },
};

/**
 * The sub-category doubles as the item's identity: it appears in the title, which becomes the
 * button's name, and in the impression counts.
 */
const item = (sub: number, path = `https://cdn.kv.test/banner-${sub}.png`): InHouseAd => ({
  PATH: path, TITLE: `Deal ${sub}`, URL: `/promo::${sub}`, SUB_CATEGORY: sub,
});

async function renderPage(
  args: EmbeddedValidationArgs,
  lists: Partial<Record<keyof InAppsAds, InHouseAd[]>>,
  prefs: Record<string, StoredValue> = {},
) {
  // One set of recorded sources serves both the kit and the component, so whatever either of them
  // reports lands in the same lists.
  const recorded = recordingAdSources(lists);
  const kit = setUpWebViewPage(args, { prefs, adSources: recorded.sources });
  const view = renderRoute(() => <EmbeddedValidation {...args} frame={frame} services={kit.services} adSources={recorded.sources} />);
  // Ads arrive asynchronously, so queries made before this settling could miss them.
  await step(() => kit.settle());
  return { ...recorded, kit, view };
}

/**
 * The tab bar's parent is also the container of the ads stacked over it. Without a tab bar the
 * role query throws.
 */
const bottomArea = (): HTMLElement => screen.getByRole("navigation", { name: "Tabs" }).parentElement!;

describe("the web view's ad layers", () => {
  it("a carousel of three counts one impression, under the first item's sub-category", async () => {
    const { counts } = await renderPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, { ticketingAds: [item(7), item(8), item(9)] });
    const carousel = screen.getByRole("region", { name: "In-house ads" });
    // The carousel builds neighbours besides the visible item, which is why the single count below
    // is worth checking: just the item on screen may report.
    expect(carousel.querySelectorAll("[data-item]").length).toBeGreaterThan(1);
    expect(counts).toEqual([{ sub: 7, from: "embeded", popturn: 4 }]);
  });

  it("one item shows as a picture whose tap goes to the dispatcher; the close button removes the banner", async () => {
    const tapped = item(7);
    const { kit } = await renderPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, { ticketingAds: [tapped] });
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Deal 7" })));
    expect(kit.dispatched).toEqual([{ descriptor: tapped, origin: "own" }]);
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Close banner" })));
    expect(screen.queryByRole("button", { name: "Deal 7" })).toBeNull();
  });

  it("puts the rewards centre's banner over the tab bar", async () => {
    await renderPage({ url: `${REWARDS}home`, title: "Rewards" }, { rewardsCentreAds: [item(7)] });
    expect(within(bottomArea()).getByRole("button", { name: "Deal 7" })).toBeTruthy();
    // Searching the whole screen as well proves that the banner is not drawn a second time over
    // the web content.
    expect(screen.getAllByRole("button", { name: "Deal 7" })).toHaveLength(1);
  });

  it("shows a picture from an address it may not load as the grey box", async () => {
    // Differs from the default picture address in using http instead of https. The banner itself
    // still shows, so its button is found by title.
    await renderPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, { ticketingAds: [item(7, "http://cdn.kv.test/banner.png")] });
    const picture = screen.getByRole("button", { name: "Deal 7" }).querySelector("img")!;
    expect(picture.getAttribute("src")).toMatch(/images\/grey-box\.jpg$/);
  });

  it("shows the service pop-up until Skip", async () => {
    await renderPage({ url: `${REWARDS}home`, title: "Rewards" }, {}, { "Service: Rewards": ["1", "0", "p", "1", "1", "T", "u", "", "", "31"] });
    const popUp = screen.getByRole("dialog", { name: "Service pop-up" });
    expect(popUp.querySelector("img")?.getAttribute("src")).toBe("https://cdn.kv.test/pop.png");
    // The search stays inside the pop-up, so a "Skip" elsewhere on the page could not satisfy the
    // test.
    await step(() => fireEvent.click(within(popUp).getByRole("button", { name: "Skip" })));
    expect(screen.queryByRole("dialog", { name: "Service pop-up" })).toBeNull();
  });
});
