/*
 * Plays the ad network's part for the overlay and the expansion banner: cases render a view, send
 * it network messages and read the effect in the preferences, the callbacks, the analytics log or
 * the box size. Both render helpers store a placement record before rendering, so that its removal
 * or survival can be seen. The view they return is the newest live one of the recording network,
 * which is replaced before each test.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { shellTables } from "../../server/routes/shell";
import { RecordingAdNetwork, type RecordedAdView } from "../platform/ad-view/recording-ad-network";
import { configurePlatform } from "../platform/services";
import { screen } from "../platform/screen";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { InnityAdsExpansion, type InnityAdsExpansionProps } from "./innity-ads-expansion";
import { InnityAdsOverlay, type InnityAdsOverlayProps } from "./innity-ads-overlay";

const bed = setUpApiTestBed();
const log = recordPorts();
let network: RecordingAdNetwork;

// The network has to be configured before a view is rendered. A fresh one for each test keeps
// live() free of views from earlier cases, and the fixed width of 390 gives the overlay a known
// right edge.
beforeEach(() => {
  network = new RecordingAdNetwork();
  configurePlatform({ adNetwork: network });
  screen.update({ width: 390, height: 844, devicePixelRatio: 3 });
});

/**
 * The preference key adsinnity builds from the prefix and the placement name. It must end in the
 * placementName given below, or the removal would concern another record.
 */
const PLACE = "Innity: TicketingAndroid";
const fields = { zoneId: "zw-201", publisherId: "31581", premiumZoneId: "pz-1", adName: "Tickets", placementName: "TicketingAndroid" };

async function renderOverlay(extra: Partial<InnityAdsOverlayProps> = {}) {
  bed.prefs.entries.set(PLACE, ["1", "banner"]);
  const onReload = vi.fn();
  // The extra properties are spread last, so a case can replace a default even with undefined, as
  // the case without identifiers does.
  const rendered = renderRoute(() => <InnityAdsOverlay onReload={onReload} height={600} adType="banner" {...fields} {...extra} />);
  await step(() => undefined);
  return { onReload, rendered, view: network.live().at(-1)! };
}

async function renderExpansion(extra: Partial<InnityAdsExpansionProps> = {}) {
  bed.prefs.entries.set(PLACE, ["1", "banner"]);
  const onReload = vi.fn();
  const rendered = renderRoute(() => <InnityAdsExpansion onReload={onReload} adType="mobile_leaderboard" {...fields} {...extra} />);
  await step(() => undefined);
  // A function rather than an element, so each call looks up the current DOM and reads the size
  // after the latest message.
  const box = (): HTMLElement => rendered.container.querySelector<HTMLElement>("[data-ad-place] > div")!;
  return { onReload, rendered, box, view: network.live().at(-1)! };
}

/**
 * Wrapped in act so that React has applied the state changes caused by the message before the test
 * goes on.
 */
const send = (view: RecordedAdView, method: string, args: unknown): Promise<void> => act(async () => void (await network.send(view, method, args)));

describe.each([
  ["overlay", renderOverlay],
  ["expansion", renderExpansion],
])("the %s without an ad", (_name, open) => {
  // Two ways into the same adsinnity: a failure arrives through onAdLoadFailed, an empty zone id
  // through onAdLoaded.
  it.each([
    ["a failed load", "adFailed", { zoneId: "zw-201", description: "No fill" }],
    ["a load with an empty zone id", "adReady", { zoneId: "" }],
  ])("%s removes the placement, hides the view and asks the page to reload", async (_case, method, args) => {
    const { view, onReload, rendered } = await open();
    await send(view, method, args);
    // adsinnity first awaits the removal of the preference and only then hides the view and calls
    // onReload, so it may need another turn after the message.
    await step(() => undefined);
    expect(bed.prefs.entries.has(PLACE)).toBe(false);
    expect(onReload).toHaveBeenCalledExactlyOnceWith(true);
    expect(rendered.container.querySelector("[data-ad-zone]")).toBeNull();
    // Once hidden, the component returns a bare placeholder without IMAdView, and the network's
    // view is disposed with it.
    expect(view.disposed).toBe(true);
  });
});

describe("InnityAdsOverlay", () => {
  it("gives the ad the screen width and its height, and keeps the placement when the ad loads", async () => {
    const reduceInnity = vi.fn();
    const { view, onReload } = await renderOverlay({ reduceInnity });
    // The right edge is the screen's width, but the bottom is the height property: 600, not the
    // screen's 844.
    expect(view.params).toMatchObject({ zoneId: "zw-201", publisherId: "31581", premiumZoneId: "pz-1", availableRect: { left: 0, top: 0, right: 390, bottom: 600 } });
    await send(view, "adReady", { zoneId: "zw-201" });
    expect(reduceInnity).toHaveBeenCalledExactlyOnceWith(true);
    expect(onReload).not.toHaveBeenCalled();
    expect(bed.prefs.entries.has(PLACE)).toBe(true);
  });

  it("sends the identifiers as empty texts when the record lacks them", async () => {
    const { view } = await renderOverlay({ zoneId: undefined, publisherId: undefined, premiumZoneId: undefined });
    // The strict comparison also fails on a key that holds undefined. So the zone and publisher
    // become empty texts, while the missing premium zone has to be left out altogether.
    expect(view.params).toStrictEqual({
      zoneId: "", publisherId: "", clickTagMode: "ClickTagMode.externalBrowser", availableRect: { top: 0, bottom: 600, left: 0, right: 390 },
    });
  });

  it("a home interstitial without an impression callback just shows its ad", async () => {
    const interstiateClose = vi.fn();
    const { view, onReload, rendered } = await renderOverlay({ adType: "interstitial", interstiateClose });
    await send(view, "adReady", { zoneId: "zw-201" });
    expect(onReload).not.toHaveBeenCalled();
    expect(interstiateClose).not.toHaveBeenCalled();
    expect(rendered.container.querySelector("[data-ad-zone]")).not.toBeNull();
  });

  // The second column lists the expected calls: [[true]] is one call with true, [] is no call.
  it.each([
    ["interstitial", [[true]]],
    ["banner", []],
    ["mobile_leaderboard", []],
  ])("an unload of a %s ad calls the close callback %j", async (adType, expected) => {
    const interstiateClose = vi.fn();
    const { view } = await renderOverlay({ adType, interstiateClose });
    await send(view, "adUnloaded", { zoneId: "zw-201" });
    expect(interstiateClose.mock.calls).toEqual(expected);
  });

  it.each([
    [true, "Premium Ads"],
    [false, "Network Ads"],
    [undefined, "Network Ads"],
  ])("with checkpremium %s a click reports %s", async (checkpremium, category) => {
    const { view } = await renderOverlay({ checkpremium, adType: "interstitial" });
    await send(view, "adClicked", { zoneId: "zw-201" });
    // The ad's name fills both adsName and pageName, and the URL is sent empty.
    expect(log.events).toEqual([["Ads", { adsName: "Tickets", adsCatergory: category, adsType: "interstitial", adsURL: "", pageName: "Tickets" }]]);
  });
});

describe("InnityAdsExpansion", () => {
  // first in the file's counting tests, so that no earlier test's count can arrive in its place
  it.each([
    [undefined, "null"],
    [12, "12"],
  ])("counts a loaded ad under sub-category %s as %s, without a pop turn", async (subCategory, sent) => {
    const { view } = await renderExpansion({ subCategory });
    await send(view, "adReady", { zoneId: "zw-201" });
    // onAdLoaded sends the count without awaiting it, so it can reach the server after the message
    // is handled; hence the polling. A missing sub-category arrives as the text "null".
    const counted = (): boolean =>
      shellTables(bed.h.server.state()).inApp.some((form) => form.splash_sub_category === sent && form.is_pop_turn === "null");
    await expect.poll(counted).toBe(true);
  });

  it.each([
    ["mobile_leaderboard", "320px", "50px"],
    ["mobile_rectangle", "300px", "250px"],
    [undefined, "300px", "250px"],
  ])("a %s banner takes no space until loaded, then %s by %s, and none after an unload", async (adType, width, height) => {
    // The undefined row overrides the helper's leaderboard default, so expansionSize falls through
    // to 300 by 250.
    const { view, box } = await renderExpansion({ adType });
    expect([box().style.width, box().style.height]).toEqual(["0px", "0px"]);
    expect(view.params).not.toHaveProperty("availableRect");
    await send(view, "adReady", { zoneId: "zw-201" });
    expect([box().style.width, box().style.height]).toEqual([width, height]);
    // An unload clears only the loaded flag. The stored width and height stay, but boxSize answers
    // 0 by 0 while the flag is false.
    await send(view, "adUnloaded", { zoneId: "zw-201" });
    expect([box().style.width, box().style.height]).toEqual(["0px", "0px"]);
  });

  it("reports a click as a network ad", async () => {
    const { view } = await renderExpansion();
    await send(view, "adClicked", { zoneId: "zw-201" });
    expect(log.events).toEqual([["Ads", { adsName: "Tickets", adsCatergory: "Network Ads", adsType: "mobile_leaderboard", adsURL: "", pageName: "Tickets" }]]);
  });
});
