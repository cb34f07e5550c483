/*
 * Tests how HomeProvider fetches pillar product pages and fills the AB carousel, with mall
 * searches answered by the test server and recommendations by recording ports. The pillar tests
 * follow one busy flag shared by all tabs: a fetch sets it, a one-second timer clears it after
 * success, and a failure clears it at once. Because the timers are faked, the flag stays set until
 * a test advances the clock, so a second fetch in the same test must pass init or advance first.
 * The carousel tests use neither flag nor timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeTables } from "../../server/routes/home";
import { RecordingHomePorts, useHomeTestBed } from "../test/home-test-bed";
import { HomeProvider } from "./home-provider";
import { recommendationSource } from "./pillar-lists";

describe("pillar product lists", () => {
  const bed = useHomeTestBed();
  let recorded: RecordingHomePorts;
  let home: HomeProvider;
  let notified: number;
  // "{pageNo}" has no dollar sign, so it stays in the address as literal text for the product
  // request to fill in.
  const mall = (category: string): string => `${bed.h.base("portal")}item/mall/search?category=${category}&pageNo={pageNo}&pageSize=10`;
  const searches = (): string[] => homeTables(bed.h.server.state()).mall;
  // Takes id where a product has one and productId otherwise, so mall and recommendation lists can
  // be compared the same way.
  const ids = (index: number): string[] => home.getPillarProductList(index).map((p) => (p as { id?: string; productId?: string }).id ?? (p as { productId: string }).productId);

  beforeEach(() => {
    // Only the one-second busy timer is driven by hand; the loopback calls run on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    recorded = RecordingHomePorts.install();
    home = new HomeProvider();
    notified = 0;
    home.addListener(() => (notified += 1));
  });
  afterEach(() => vi.useRealTimers());

  it("page 1 fills the slot; page 2 appends and keeps the slot's recommendation record", async () => {
    // No recommendation has been requested yet, so page 1 stores the holder's initial empty record
    // in slot 0.
    await home.fetchPillarProductList1(0, 1, mall("smart-tv"), { init: true });
    expect(home.getPillarRecommendation(0)).toEqual({});
    // Changes the holder's last recommendation between the two pages of slot 0. Page 2 of a mall
    // list must not pick it up, since only a first page or a recommendation address replaces a
    // slot's record.
    await home.fetchPillarProductList1(1, 1, "/getAppierRecommendation::kv_for_you::6", { init: true });
    await home.fetchPillarProductList1(0, 2, mall("smart-tv"), { init: true });
    expect(ids(0)).toHaveLength(20);
    // Twenty different ids show that the second request really asked for page 2 and did not append
    // page 1 again.
    expect(new Set(ids(0)).size).toBe(20);
    expect(home.getPillarCurrentPage(0)).toBe(2);
    expect(home.getPillarRecommendation(0)).toEqual({});
    expect(home.getPillarRecommendation(1)).toMatchObject({ scenarioId: "kv_for_you", recId: "rec-1" });
    expect(recorded.recommendations).toEqual([["kv_for_you", { num: "6" }]]);
  });

  it("a mall list's first page takes whatever the last recommendation request left", async () => {
    await home.fetchPillarProductList1(2, 1, "/getAppierRecommendation::kv_for_you::6", { init: true });
    await home.fetchPillarProductList1(0, 1, mall("kitchen"), { init: true });
    // The same object, not a copy: a first page stores the holder's last record whatever kind of
    // address it came from.
    expect(home.getPillarRecommendation(0)).toBe(home.lastRecommendation);
  });

  it("one busy flag: a load-more within a second is ignored, init goes through, the flag clears after 1 s", async () => {
    await home.fetchPillarProductList1(0, 1, mall("smart-tv"), { init: true });
    expect(home.pillarFetching).toBe(true);
    const before = notified;
    // Without init the call returns before it sets the flag or notifies, so both the search count
    // and the notification count stay put.
    await home.fetchPillarProductList1(1, 1, mall("kitchen"));
    expect(searches()).toHaveLength(1);
    expect(notified).toBe(before);
    await home.fetchPillarProductList1(1, 1, mall("kitchen"), { init: true });
    expect(searches()).toHaveLength(2);
    // Both successful fetches started their timers at the same fake time, so 999 ms leaves the
    // flag set and one more millisecond clears it.
    vi.advanceTimersByTime(999);
    expect(home.pillarFetching).toBe(true);
    vi.advanceTimersByTime(1);
    expect(home.pillarFetching).toBe(false);
    await home.fetchPillarProductList1(1, home.getPillarCurrentPage(1) + 1, mall("kitchen"));
    expect(searches()).toHaveLength(3);
    expect(home.getPillarCurrentPage(1)).toBe(2);
  });

  it("a failed page clears the flag at once, notifies and leaves the slot as it was", async () => {
    await home.fetchPillarProductList1(0, 1, mall("smart-tv"), { init: true });
    // Clears the flag left by the first fetch; otherwise the next call, which has no init, would
    // be ignored and the failure never reached.
    vi.advanceTimersByTime(1000);
    bed.h.server.setSwitch("portal", "/item/mall/search", { status: 500, body: {} });
    const before = notified;
    await home.fetchPillarProductList1(0, 2, mall("smart-tv"));
    expect(home.pillarFetching).toBe(false);
    // One notification when the flag is set and one from the failure path.
    expect(notified).toBe(before + 2);
    expect(ids(0)).toHaveLength(10);
    expect(home.getPillarCurrentPage(0)).toBe(1);
  });

  // None of these addresses yields products, so the slot is skipped, yet the code still reaches
  // the timer. The first row has the recommendation mark but splits into two parts, one short of a
  // scenario and a count.
  it.each([
    ["a recommendation address with fewer than three parts", "/getAppierRecommendation::kv_for_you"],
    ["an address of neither kind", "https://elsewhere.example/list?pageNo={pageNo}"],
    ["no address", undefined],
  ])("%s: no request, no slot change, the flag still clears after 1 s", async (_name, url) => {
    await home.fetchPillarProductList1(0, 1, url, { init: true });
    expect(recorded.recommendations).toEqual([]);
    expect(searches()).toEqual([]);
    expect(home.getPillarCurrentPage(0)).toBe(0);
    expect(home.pillarFetching).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(home.pillarFetching).toBe(false);
  });

  it("a reply without a product list changes no slot", async () => {
    // The reply is successful but has no list under data.entities.data, which counts as no
    // products rather than as an empty page.
    bed.h.server.setSwitch("portal", "/item/mall/search", { body: { data: { entities: {} } } });
    await home.fetchPillarProductList1(0, 1, mall("smart-tv"), { init: true });
    expect(home.getPillarCurrentPage(0)).toBe(0);
  });

  it("every tab keeps its own list, past the twentieth; an index that is not one uses slot 0", async () => {
    await home.fetchPillarProductList1(21, 1, mall("mobile"), { init: true });
    await home.fetchPillarProductList1(-1, 1, mall("kitchen"), { init: true });
    expect(ids(21)[0]).toMatch(/^MOBILE/);
    expect(ids(0)[0]).toMatch(/^KITCHEN/);
    // Slot 20 is still empty, so the fetch for index 21 was not folded into a neighbouring slot.
    expect(ids(20)).toEqual([]);
  });

  it("a recommendation tab appends a fresh batch on each load-more and keeps the newest record", async () => {
    const url = "/getAppierRecommendation::kv_for_you::2";
    await home.fetchPillarProductList1(3, 1, url, { init: true });
    vi.advanceTimersByTime(1000);
    // For a recommendation address the page number only ends up in currentPage; the request
    // carries just the scenario and the count. The slot's record is replaced even on page 2, hence
    // rec-2 below.
    await home.fetchPillarProductList1(3, 2, url);
    expect(ids(3)).toEqual(["kv_for_you-1-a", "kv_for_you-1-b", "kv_for_you-2-a", "kv_for_you-2-b"]);
    expect(home.getPillarRecommendation(3)).toMatchObject({ recId: "rec-2" });
  });

  // No timer is advanced here: the flag is already false when the call returns, because the
  // failure path skips the one-second wait.
  it("a failed recommendation request clears the flag at once", async () => {
    recorded.recommendFailure = new Error("APPIER: Must configure the SDK first!");
    await home.fetchPillarProductList1(3, 1, "/getAppierRecommendation::kv_for_you::2", { init: true });
    expect(home.pillarFetching).toBe(false);
    expect(ids(3)).toEqual([]);
  });

  it("starts the marketing SDK's configuration on every call, even an ignored one", async () => {
    await home.fetchPillarProductList1(0, 1, mall("smart-tv"), { init: true });
    // Ignored, since the flag from the first call is still set, but the configuration starts
    // before that check, which makes two calls.
    await home.fetchPillarProductList1(0, 2, mall("smart-tv"));
    expect(recorded.calls.filter((c) => c === "kvAppierConfig")).toHaveLength(2);
  });
});

describe("the AB carousel", () => {
  useHomeTestBed();

  it("appends each batch without notifying, and keeps the whole last reply", async () => {
    const recorded = RecordingHomePorts.install();
    const home = new HomeProvider();
    home.abCarousel = [{ URL: "/getAppierRecommendation::kv_carousel::8" }];
    let notified = 0;
    home.addListener(() => (notified += 1));
    await home.fetchAbTestingCarousel();
    await home.fetchAbTestingCarousel();
    // Each reply brings two items, so two calls give four; the items add up while the
    // recommendation record is replaced.
    expect(home.abCarouselItems).toHaveLength(4);
    expect(home.abRecommendation).toMatchObject({ recId: "rec-2" });
    expect(recorded.recommendations).toEqual([["kv_carousel", { num: "8" }], ["kv_carousel", { num: "8" }]]);
    expect(notified).toBe(0);
  });

  it.each([
    ["no carousel", [], false],
    ["an address without a count", [{ URL: "/getAppierRecommendation::kv_carousel" }], false],
  ])("%s: nothing is asked", async (_name, carousel, asked) => {
    const recorded = RecordingHomePorts.install();
    const home = new HomeProvider();
    home.abCarousel = carousel;
    await home.fetchAbTestingCarousel();
    expect(recorded.recommendations.length > 0).toBe(asked);
  });

  it("a failed request notifies and leaves the carousel as it was", async () => {
    const recorded = RecordingHomePorts.install();
    recorded.recommendFailure = new Error("APPIER: Empty scenarioId");
    const home = new HomeProvider();
    // Splitting on "::" gives three parts with an empty scenario in the middle, so the address
    // passes the length check and the request is made and fails.
    home.abCarousel = [{ URL: "/getAppierRecommendation::::8" }];
    let notified = 0;
    home.addListener(() => (notified += 1));
    await home.fetchAbTestingCarousel();
    // The single notification comes from the failure path; a successful carousel fetch sends none.
    expect([notified, home.abCarouselItems, home.abRecommendation]).toEqual([1, [], {}]);
  });

  // Only the number of parts counts, not the prefix: "a::b::c::d" gives scenario b and count c,
  // and the fourth part is dropped.
  it.each([
    ["/getAppierRecommendation::s1::10", { scenarioId: "s1", count: "10" }],
    ["a::b::c::d", { scenarioId: "b", count: "c" }],
    ["a::b", undefined],
  ])("recommendationSource(%j)", (url, source) => {
    expect(recommendationSource(url)).toEqual(source);
  });
});
