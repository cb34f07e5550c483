/*
 * Checks the layouts' pure rules with small tables of inputs and expected results, without
 * rendering anything. Most cases sit on an edge where a rule flips, such as 8 against 9 records or
 * offset 10. The functions keep no state, so the card count and body visibility tests carry the
 * previous result forward themselves. The placement table also runs the frame's own checks, so the
 * layouts and the frame cannot come to disagree about what counts as a zone.
 */
import { describe, expect, it } from "vitest";
import { showsFloatingIcon, showsInterstitial } from "../../shell/home-checks";
import {
  advertiseSectionStyle, brandEventShape, carouselSectionStyle, categoryShape, featureRows, hideBodyAfterScroll, kcoinBoxOf,
  nextCardCount, serviceTapOutcome, showsNetworkAd, stripHasTrack, visibleCardCount,
} from "./home-layout-rules";

const bg = { PATH: "p", BG_IMG: "https://x/bg.png" };
const plain = { PATH: "p" };
const emptyBg = { PATH: "p", BG_IMG: "" };

describe("banner section styles", () => {
  // Only entries 0 and 1 of each list are looked at, and the last one that exists decides. In the
  // first row the plain third banner is therefore ignored and the result is "background"; in the
  // second row the entries looked at are bg, bg, bg, plain, so plain gives "boxed".
  it.each([
    ["three banners, the first two with BG_IMG, second list empty", [bg, bg, plain], [], "background"],
    ["second list's entry 1 without BG_IMG decides", [bg, bg], [bg, plain], "boxed"],
    ["one plain banner", [plain], [], "boxed"],
    ["both empty", [], [], "background"],
    ["second list alone with a BG_IMG", [], [bg], "background"],
    ["an empty BG_IMG is none", [emptyBg], [], "boxed"],
  ])("carousel section: %s", (_case, first, second, style) => {
    expect(carouselSectionStyle(first, second)).toBe(style);
  });

  // Unlike the carousel rule there is one list, and from two banners on the second alone decides,
  // so a BG_IMG on the first cannot rescue a plain second.
  it.each([
    ["no banners", [], "background"],
    ["one banner with BG_IMG", [bg], "background"],
    ["one banner without", [plain], "boxed"],
    ["two, only the first with BG_IMG", [bg, plain], "boxed"],
    ["two, only the second with BG_IMG", [plain, bg], "background"],
    ["five: the second decides", [plain, bg, plain, plain, plain], "background"],
  ])("advertise section: %s", (_case, banners, style) => {
    expect(advertiseSectionStyle(banners)).toBe(style);
  });
});

describe("sliding box card counts", () => {
  it("starts at 3 and grows 6, 9, 12 per scroll end, each box under its own key", () => {
    const counts = new Map<string, number>();
    expect(visibleCardCount(counts, 0)).toBe(3);
    for (const expected of [6, 9, 12]) {
      // The count is stored under the position as text, the key both functions look up; a numeric
      // key would never be found.
      counts.set("0", nextCardCount(counts, 0));
      expect(visibleCardCount(counts, 0)).toBe(expected);
    }
    expect(visibleCardCount(counts, 1)).toBe(3);
    expect([...counts.keys()]).toEqual(["0"]);
  });
});

describe("nested body visibility", () => {
  it("shows past 10, hides at 0 and keeps hidden at 5 after 0", () => {
    let hidden = true;
    const scroll = (offset: number): void => {
      // Undefined means no change, so the old value is kept; this is what makes offset 5 hidden or
      // shown depending on where the scroll came from.
      hidden = hideBodyAfterScroll(offset, hidden) ?? hidden;
    };
    scroll(5);
    expect(hidden).toBe(true);
    scroll(11);
    expect(hidden).toBe(false);
    scroll(5);
    expect(hidden).toBe(false);
    scroll(0);
    expect(hidden).toBe(true);
    scroll(5);
    expect(hidden).toBe(true);
  });
});

describe("service taps", () => {
  // The number 0 opens the sheet while the text "0" is dispatched, yet a gated ID counts as number
  // or text alike. Without a version nothing is gated.
  it.each([
    [{ ID: 0, URL: "/x" }, "6.1.0", "sheet"],
    [{ ID: "0", URL: "/x" }, undefined, "dispatch"],
    [{ ID: 409, URL: "/x" }, "6.1.0", "gated"],
    [{ ID: "84", URL: "/x" }, "6.1.0", "gated"],
    [{ ID: 409, URL: "/x" }, "6.2.0", "dispatch"],
    [{ ID: 88, URL: "/x" }, "6.1.0", "dispatch"],
    [{ ID: 409, URL: "/x" }, undefined, "dispatch"],
    [{ ID: 5 }, "6.2.0", "eventOnly"],
  ])("%j at version %s: %s", (record, version, outcome) => {
    expect(serviceTapOutcome(record, version)).toBe(outcome);
  });

  // 5 + 3 = 8 is still without a track, because the sum has to exceed 8.
  it.each([
    [5, 3, false],
    [5, 4, true],
  ])("a strip of %s and %s records has a track: %s", (a, b, track) => {
    expect(stripHasTrack(Array<unknown>(a).fill({}), Array<unknown>(b).fill({}))).toBe(track);
  });
});

describe("tile shapes", () => {
  it("brand events: the first tall, the sixth a full-width strip", () => {
    expect([0, 1, 4, 5, 6].map(brandEventShape)).toEqual([
      { span: 1, height: 1.6 }, { span: 1, height: 0.8 }, { span: 1, height: 0.8 }, { span: 3, height: 0.8 }, { span: 1, height: 0.8 },
    ]);
  });

  it("categories: the first as tall as two others", () => {
    expect([0, 1].map(categoryShape)).toEqual([{ span: 1, height: 1.4 }, { span: 1, height: 0.7 }]);
  });

  it("feature products come in rows of three, the last filled from the left", () => {
    expect(featureRows(["a", "b", "c", "d"])).toEqual([["a", "b", "c"], ["d", undefined, undefined]]);
    expect(featureRows([])).toEqual([]);
  });
});

describe("ad placements and K-Coin boxes", () => {
  // Ten texts read by position, in the order of PLACEMENT_FIELDS; the zone is the last, so cutting
  // the list to nine removes it.
  const placement = (zone: string): string[] => ["1", "mobile_leaderboard", "", "android", "P1", "PUB", "1", "Ad", "homepageAndroid1", zone];
  // The layouts' ad slot and the frame's interstitial and floating icon read one zone rule.
  it.each([
    ["a zone", placement("Z9"), true],
    ["no record", undefined, false],
    ["a record without ZONE_ID", placement("Z9").slice(0, 9), false],
    ["an empty ZONE_ID", placement(""), false],
    ['ZONE_ID as the text "null"', placement("null"), false],
    ['a zone named "nullable"', placement("nullable"), true],
  ])("%s: zone %s for the layouts and the frame alike", (_name, record, zone) => {
    expect(showsNetworkAd(record)).toBe(zone);
    expect(showsInterstitial(record, 2, [{ ID: 1 }])).toBe(zone);
    const icon = { showFloatingIcon: true, homeMenu: [{}], placement: record, interstitialClosed: false, homePopMenu: [{}] };
    // The other fields are set so that the icon may show, which leaves the zone as the deciding
    // input: an ad zone suppresses the icon.
    expect(showsFloatingIcon(icon)).toBe(!zone);
  });

  it("sizes and names the K-Coin boxes", () => {
    expect(kcoinBoxOf(0, 1)).toEqual({ widthPercent: 46, backendIcon: "Reward" });
    expect(kcoinBoxOf(1, 2)).toEqual({ widthPercent: 22, backendIcon: "Redeem" });
  });
});
