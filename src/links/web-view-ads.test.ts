/*
 * Checks which ads a web view page reads, shows, counts and closes, from the pure title lookups up
 * to whole pages opened in a test kit. Stored preferences steer most cases: an "Innity: <place>"
 * entry is a placement record and a "Service: <key>" entry is a pop-up setting. A page is opened
 * with these and with recorded ad sources, its start-up reads are left to finish, and the test
 * then reads the getters of the live ads object or calls its methods as the page would. Start-up
 * works on the same recorders, so an expected call list covers what opening the page did as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import type { StoredValue } from "../platform/storage/key-value-store";
import type { InAppsAds, InHouseAd } from "../shell/in-apps-ads";
import { recordPorts } from "../test/record-ports";
import { setUpWebViewPage, type WebViewKit } from "../test/web-view-kit";
import { OTHER, REWARDS, SHOP } from "../test/web-view-sites-fixture";
import { recordingAdSources } from "../test/web-view-ads-kit";
import { inHouseListFor, placementFor, type WebViewAds } from "./web-view-ads";

/**
 * Set up once for the whole file. The tap test compares `log.events` as a whole, so a stray
 * analytics event sent while the page opens would fail it too.
 */
const log = recordPorts();

/**
 * `sub` goes into the title, the URL and SUB_CATEGORY, so a report can be traced to its item. An
 * empty `path` makes an item that exists but has no picture.
 */
const item = (sub: number, path = `https://cdn.kv.test/banner-${sub}.png`): InHouseAd => ({
  PATH: path, TITLE: `Deal ${sub}`, URL: `/promo::${sub}`, SUB_CATEGORY: sub,
});
/**
 * Positions carry the meaning: `overlayProps` reads index 1 as the ad type, 4 as the premium zone,
 * 5 as the publisher, 7 as the ad name, 8 as the placement and 9 as the zone.
 */
const record = (place: string): string[] => ["1", "banner", "null", "android", "pz-1", "31581", "1", "Tickets", place, "zw-201"];

interface AdsBed {
  kit: WebViewKit;
  ads: WebViewAds;
  /**
   * One entry per impression report. `from` and `popturn` are there for the in-house banner and
   * left out for the network ad.
   */
  counts: { sub: number | undefined; from?: string; popturn?: number }[];
  /**
   * Sub-category and pop turn of each pop-up request, in call order.
   */
  popUps: [number, number][];
}

async function openPage(
  args: EmbeddedValidationArgs,
  options: { prefs?: Record<string, StoredValue>; lists?: Partial<Record<keyof InAppsAds, InHouseAd[]>>; reply?: unknown } = {},
): Promise<AdsBed> {
  const { sources, counts, popUps } = recordingAdSources(options.lists, options.reply);
  const kit = setUpWebViewPage(args, { prefs: options.prefs, adSources: sources });
  // Start-up awaits the placement read before it takes the in-house list, so getters read any
  // earlier would still see the initial empty list.
  await kit.settle();
  return { kit, ads: kit.state.ads, counts, popUps };
}

afterEach(() => {
  // The TIMER cases switch to a fake clock. Restoring it here, not at the end of the test, also
  // covers a case that fails halfway.
  vi.useRealTimers();
});

describe("which ads a page reads", () => {
  // Titles are compared exactly and come first: a trailing tab still matches "Mobile Reloads", a
  // trailing space does not. The rewards-centre flag decides only when no title matched. "IDD
  // Reloads" matches an entry with a placement but no list, so its two results differ.
  it.each([
    ["Ticketing", false, "ticketingAds", "TicketingAndroid"],
    ["Home Fix", false, "homeServiceAds", "HomeFixAndroid"],
    ["HOME FIX", false, "homeServiceAds", "HomeFixAndroid"],
    ["Mobile Reloads", false, "mobileReloadAds", "MobileReloadsAndroid"],
    ["Mobile Reloads\t", false, "mobileReloadAds", "MobileReloadsAndroid"],
    ["Mobile Reloads ", false, undefined, undefined],
    ["Game Reloads", false, "gameReloadAds", "GameReloadsAndroid"],
    ["WeTV", false, "partnerVideoAds", "WeTVAndroid"],
    ["IDD Reloads", false, undefined, "IDDReloadsAndroid"],
    // a titled page keeps its own on the rewards centre too
    ["Ticketing", true, "ticketingAds", "TicketingAndroid"],
    ["Rewards", true, "rewardsCentreAds", "krcAndroid"],
    ["Rewards", false, undefined, undefined],
    [undefined, true, "rewardsCentreAds", "krcAndroid"],
  ])("%j on the rewards centre %s: list %s, placement %s", (title, rewards, list, place) => {
    expect(inHouseListFor(title, rewards)).toBe(list);
    expect(placementFor(title, rewards)).toBe(place);
  });
});

describe("the in-house banner", () => {
  it.each([
    // the rewards centre puts it over the tab bar, and nowhere without one
    [{ url: `${REWARDS}shop`, title: "Rewards" }, "rewardsCentreAds", false, true],
    [{ url: `${REWARDS}shop`, title: "Rewards", showTabBar: "0" }, "rewardsCentreAds", false, false],
    [{ url: `${OTHER}t`, title: "Ticketing" }, "ticketingAds", false, true],
    [{ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, "ticketingAds", true, false],
    [{ url: `${OTHER}m`, title: "Mobile Reloads\t", showTabBar: "0" }, "mobileReloadAds", true, false],
  ] as const)("%j with %s shows in the body %s, over the tab bar %s", async (args, list, body, bottom) => {
    // No placement record is stored here, so `innityAd` stays undefined. With a record the
    // in-house banner would be hidden in both places.
    const { ads } = await openPage(args, { lists: { [list]: [item(7)] } });
    expect([ads.bodyBanner, ads.bottomBanner]).toEqual([body, bottom]);
  });

  it("takes the holder's list itself", async () => {
    const list = [item(7)];
    const { ads } = await openPage({ url: `${OTHER}t`, title: "Ticketing" }, { lists: { ticketingAds: list } });
    // Identity, not equality: the page holds the very array of the holder, and a copy would fail
    // here.
    expect(ads.inHouseAds).toBe(list);
  });

  // The picture of item 8 does not help, because `bannerShows` looks at the PATH of index 0 alone.
  it.each([
    ["a first item without a picture", [item(7, ""), item(8)]],
    ["no items", []],
  ])("is not shown with %s", async (_name, list) => {
    const { ads } = await openPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, { lists: { ticketingAds: list } });
    expect([ads.bodyBanner, ads.bottomBanner]).toEqual([false, false]);
  });

  it("is not shown on a page outside the table, whatever lists exist", async () => {
    const { ads } = await openPage({ url: `${OTHER}x`, title: "Elsewhere", showTabBar: "0" }, { lists: { ticketingAds: [item(7)] } });
    // Without a placement name `getInnity` switches `showInHouse` off, and without a list name the
    // items stay empty, so the Ticketing list given above is never taken.
    expect(ads.showInHouse).toBe(false);
    expect([ads.bodyBanner, ads.bottomBanner, ads.bodyNetworkAd, ads.bottomNetworkAd]).toEqual([false, false, undefined, false]);
  });

  it("stays closed once closed", async () => {
    const { ads } = await openPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, { lists: { ticketingAds: [item(7)] } });
    ads.closeBanner();
    // Takes the list again as a reload would. It leaves `inHouseOpen` alone, so fresh items cannot
    // reopen a closed banner.
    ads.getInAppsAds();
    expect(ads.bodyBanner).toBe(false);
  });

  it("counts one impression a page, as embeded with pop turn 4, under the first sub-category reported", async () => {
    const { ads, counts } = await openPage({ url: `${OTHER}t`, title: "Ticketing" }, { lists: { ticketingAds: [item(7), item(8), item(9)] } });
    // The first call clears `inHouseCountPending`, so 8, 9 and the second 7 return before they
    // reach the counter.
    for (const sub of [7, 8, 9, 7]) ads.reducePopInHouse(sub);
    expect(counts).toEqual([{ sub: 7, from: "embeded", popturn: 4 }]);
  });

  it("reports a tapped item and hands the item itself to the dispatcher", async () => {
    const tapped = item(7);
    const { ads, kit } = await openPage({ url: `${OTHER}t`, title: "Ticketing" }, { lists: { ticketingAds: [tapped] } });
    await ads.itemTap(tapped);
    expect(log.events).toEqual([["Ads", { adsName: "Deal 7", adsCatergory: "In-House Ads", adsType: "Banner Pop Up", adsURL: "/promo::7", pageName: "Ticketing" }]]);
    expect(kit.dispatched).toEqual([{ descriptor: tapped, origin: "own" }]);
    // The comparison above would accept an equal copy; this one requires the same object.
    expect(kit.dispatched[0].descriptor).toBe(tapped);
  });
});

describe("the service pop-up", () => {
  // The pop-up code reads just index 9, the sub-category as text. The other texts are there to put
  // it in tenth place.
  const setting = (sub: string): string[] => ["1", "0", "p", "1", "1", "T", "u", "", "", sub];

  // On the shop's sites the key is "3" whatever the title says, so "Korvane Cart" plays no part.
  // Elsewhere the title itself is the key.
  it.each([
    ["by title off the shop", `${OTHER}x`, "Ticketing", "Service: Ticketing"],
    ["by the id 3 on shop pages", `${SHOP}cart`, "Korvane Cart", "Service: 3"],
  ])("takes the setting %s", async (_name, url, title, key) => {
    const { ads, popUps } = await openPage({ url, title }, { prefs: { [key]: setting("21") } });
    // Called by hand because start-up fetches the pop-up only on the rewards centre.
    await ads.getServiceSetting();
    expect(popUps).toEqual([[21, 4]]);
    expect(ads.popUpImage).toBe("https://cdn.kv.test/pop.png");
    expect(ads.popUpShows).toBe(true);
  });

  // Each of these ends before the request: the first two texts do not parse to a number, and the
  // short setting has nothing at index 9. That is why `popUps` stays empty as well.
  it.each([
    ["an empty sub-category", setting("")],
    ["a sub-category that is not a number", setting("abc")],
    ["a setting without a tenth text", ["1", "0"]],
  ])("shows nothing with %s", async (_name, stored) => {
    const { ads, popUps } = await openPage({ url: `${OTHER}x`, title: "Ticketing" }, { prefs: { "Service: Ticketing": stored } });
    await ads.getServiceSetting();
    expect(popUps).toEqual([]);
    expect(ads.popUpShows).toBe(false);
  });

  it("shows nothing when the reply has no first item", async () => {
    const { ads } = await openPage({ url: `${OTHER}x`, title: "Ticketing" }, { prefs: { "Service: Ticketing": setting("21") }, reply: { Body: { BODY: [] } } });
    await ads.getServiceSetting();
    // The request was made, but a missing first item is not a map, so `popUpImage` is never set.
    expect(ads.popUpShows).toBe(false);
  });

  // TIMER is in seconds: 5 closes the pop-up after 5 * 1000 = 5000 ms. Zero starts no timer, and
  // the text "5" is ignored because it is not a number, so both stay open for the whole minute.
  it.each([
    [5, 5000, false],
    [0, 60_000, true],
    ["5", 60_000, true],
  ])("with TIMER %j, %i ms later it shows: %s", async (timer, wait, shows) => {
    const { ads } = await openPage(
      { url: `${OTHER}x`, title: "Ticketing" },
      { prefs: { "Service: Ticketing": setting("21") }, reply: { Body: { BODY: [{ PATH: "https://cdn.kv.test/pop.png", TIMER: timer }] } } },
    );
    // Switched on after the page has settled but before the fetch, so that the closing timer
    // starts on the fake clock.
    vi.useFakeTimers();
    await ads.getServiceSetting();
    // Stops one millisecond short, at 4999 for the first row, to pin the closing to the exact
    // moment.
    vi.advanceTimersByTime(wait - 1);
    expect(ads.popUpShows).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ads.popUpShows).toBe(shows);
  });

  it("closes on Skip and does not come back with a second fetch", async () => {
    const { ads } = await openPage({ url: `${OTHER}x`, title: "Ticketing" }, { prefs: { "Service: Ticketing": setting("21") } });
    await ads.getServiceSetting();
    ads.skip();
    expect(ads.popUpShows).toBe(false);
    // This fetch sets the image again, but nothing resets `popUpClosed`, which keeps the pop-up
    // hidden.
    await ads.getServiceSetting();
    expect(ads.popUpShows).toBe(false);
  });
});

describe("network ads", () => {
  // "Rewards" is not one of the titled pages, so the address is what leads to the krcAndroid
  // placement. The title still serves as the key of the pop-up setting below.
  const rewards = { url: `${REWARDS}home`, title: "Rewards" };
  const popUpSetting = { "Service: Rewards": ["1", "0", "p", "1", "1", "T", "u", "", "", "31"] };

  it("a page titled IDD Reloads shows no network ad, as it has no in-house items", async () => {
    const { ads } = await openPage({ url: `${OTHER}x`, title: "IDD Reloads", showTabBar: "0" }, { prefs: { "Innity: IDDReloadsAndroid": record("IDDReloadsAndroid") } });
    expect(ads.innityAd).toEqual(record("IDDReloadsAndroid"));
    // The record is loaded, yet a network ad also needs at least one in-house item, and this title
    // has no list to take them from.
    expect([ads.bodyNetworkAd, ads.bottomNetworkAd, ads.bodyBanner]).toEqual([undefined, false, false]);
  });

  it("a rewards-centre page with a tab bar and a record shows the banner over the bar and never fetches the pop-up", async () => {
    const { ads, popUps } = await openPage(rewards, {
      prefs: { "Innity: krcAndroid": record("krcAndroid"), ...popUpSetting }, lists: { rewardsCentreAds: [item(7)] },
    });
    // A record on this placement sets `innityInterstitial`, which also keeps start-up from
    // fetching the pop-up. The tab bar still turns the ad into a banner at the bottom, and the
    // in-house banner gives way to it.
    expect([ads.innityInterstitial, ads.bodyNetworkAd, ads.bottomNetworkAd, ads.bottomBanner]).toEqual([true, undefined, true, false]);
    expect(ads.overlayProps("banner")).toMatchObject({ placementName: "krcAndroid", zoneId: "zw-201", adType: "banner", height: 844 - 54 });
    expect(popUps).toEqual([]);
  });

  it.each([
    ["no record", {}],
    ["an empty record", { "Innity: krcAndroid": [] }],
  ])("a rewards-centre page with %s fetches the pop-up at start", async (_name, prefs) => {
    const { ads, popUps } = await openPage(rewards, { prefs: { ...prefs, ...popUpSetting }, lists: { rewardsCentreAds: [item(7)] } });
    // A missing record and an empty one both end as undefined, and for this placement that sets
    // `usePopUp`.
    expect([ads.innityAd, ads.usePopUp]).toEqual([undefined, true]);
    expect(popUps).toEqual([[31, 4]]);
    expect(ads.popUpShows).toBe(true);
  });

  it("the rewards-centre interstitial, once closed, rebuilds the page and then fetches the pop-up", async () => {
    const { ads, popUps } = await openPage({ ...rewards, showTabBar: "0" }, {
      prefs: { "Innity: krcAndroid": record("krcAndroid"), ...popUpSetting }, lists: { rewardsCentreAds: [item(7)] },
    });
    expect(ads.bodyNetworkAd).toBe("interstitial");
    const props = ads.overlayProps("interstitial");
    // Each form gets one callback: the interstitial reports its closing, the banner its
    // impression.
    expect(props.reduceInnity).toBeUndefined();
    props.interstiateClose?.(true);
    // The close callback starts the fetch without returning a promise, so the test has to poll for
    // the request.
    await vi.waitFor(() => expect(popUps).toEqual([[31, 4]]));
  });

  it("a placement that delivers no ad goes, and the pop-up is not fetched on that page", async () => {
    const { ads, kit, popUps } = await openPage(rewards, {
      prefs: { "Innity: krcAndroid": record("krcAndroid"), ...popUpSetting }, lists: { rewardsCentreAds: [item(7)] },
    });
    // what the overlay does when its placement delivers nothing
    kit.prefs.entries.delete("Innity: krcAndroid");
    // `onReload` is `getInnity` itself. It finds no record now, clears the ad and sets `usePopUp`,
    // but that flag is acted on in `callInnitIhouse` alone, which a reload does not run.
    await ads.overlayProps("banner").onReload(true);
    expect([ads.innityAd, ads.usePopUp, ads.bottomNetworkAd]).toEqual([undefined, true, false]);
    // With `innityAd` gone, the in-house banner takes the place over the tab bar.
    expect(ads.bottomBanner).toBe(true);
    expect(popUps).toEqual([]);
  });

  it("a titled page's banner counts its impression under the first in-house item, without from or pop turn", async () => {
    const { ads, counts } = await openPage({ url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, {
      prefs: { "Innity: TicketingAndroid": record("TicketingAndroid") }, lists: { ticketingAds: [item(7), item(8)] },
    });
    // `innityInterstitial` is set for the rewards-centre placement alone, so a titled page gets
    // the banner form even in the body.
    expect([ads.bodyNetworkAd, ads.bodyBanner]).toEqual(["banner", false]);
    const props = ads.overlayProps("banner");
    expect(props.interstiateClose).toBeUndefined();
    props.reduceInnity?.(true);
    expect(counts).toEqual([{ sub: 7 }]);
  });

  it("no network ad over the tab bar of a forgot-password page", async () => {
    const { ads } = await openPage({ url: `${OTHER}t`, title: "Ticketing", fromPage: "forgot_password" }, {
      prefs: { "Innity: TicketingAndroid": record("TicketingAndroid") }, lists: { ticketingAds: [item(7)] },
    });
    // The tab bar mode rules out the body and `fromPage` rules out the bottom, so the loaded
    // record has nowhere to show.
    expect([ads.bodyNetworkAd, ads.bottomNetworkAd]).toEqual([undefined, false]);
  });

  // The tab bar is looked at first, then the site: 844 - 54 = 790, 844 - 34 = 810, or the full
  // 844. The height follows from the record alone, so these pages need no in-house lists.
  it.each([
    ["with a tab bar", { url: `${OTHER}t`, title: "Ticketing" }, "TicketingAndroid", 844 - 54],
    ["without a tab bar off the rewards centre", { url: `${OTHER}t`, title: "Ticketing", showTabBar: "0" }, "TicketingAndroid", 844 - 34],
    ["without a tab bar on the rewards centre", { url: `${REWARDS}x`, title: "Rewards", showTabBar: "0" }, "krcAndroid", 844],
  ])("the ad area %s is %i high", async (_name, args, place, height) => {
    const { ads } = await openPage(args, { prefs: { [`Innity: ${place}`]: record(place) } });
    expect(ads.innityHeight).toBe(height);
  });

  it("drops a placement read that ends after the page has closed", async () => {
    const { ads, kit } = await openPage({ url: `${OTHER}t`, title: "Ticketing" });
    // Stored after opening, so the start-up read found nothing and only the read below can deliver
    // this record.
    kit.prefs.entries.set("Innity: TicketingAndroid", record("TicketingAndroid"));
    // Not awaited yet, so the page closes while the read is under way. `getInnity` checks
    // `mounted` after its await and returns before it changes any state.
    const read = ads.getInnity(true);
    kit.state.unmount();
    await read;
    expect(ads.innityAd).toBeUndefined();
  });
});
