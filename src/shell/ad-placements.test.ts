/*
 * Runs `setInnityData` against an in-memory preference store and checks what it leaves there.
 * `entries` shows the final state, while `writes` shows the order of changes, with a removal
 * appearing as an undefined value. Several tests call the refresh twice, because the second run
 * takes the records to remove from the lists the first one stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { CLEAN_UP_ORDER, RECORDS_ORDER, WRITE_LISTS_ORDER, ZONE_KEYS, setInnityData } from "./ad-placements";

describe("ad placements", () => {
  let prefs: MemoryKeyValueStore;
  beforeEach(() => {
    prefs = new MemoryKeyValueStore();
    configurePlatform({ preferences: prefs });
  });
  const record = (place: string): unknown => prefs.entries.get(`Innity: ${place}`);

  it("writes a ten-text record with a numeric publisher as decimal text and a missing PATH as null", async () => {
    await setInnityData({ MOBILE_RECTANGLE: [{ ID: 2, NAME_TYPE: "banner", PUBLISHER_ID: 31582, TITLE: "Home", URL: "homepageAndroid1", ZONE_ID: "z" }] });
    // Positions follow `PLACEMENT_KEYS`: 2 is `PATH`, 5 is `PUBLISHER_ID` and 9 is `ZONE_ID`.
    const stored = record("homepageAndroid1") as string[];
    expect(stored).toHaveLength(10);
    expect(stored[5]).toBe("31582");
    expect(stored[2]).toBe("null");
    expect(stored[9]).toBe("z");
  });

  it("removes the record of a place the new reply no longer names, and stores absent zones as []", async () => {
    await setInnityData({ MOBILE_LEADERBOARD: [{ URL: "homepageAndroid1" }], SPIN: [{ URL: "spinPlace" }] });
    expect(record("spinPlace")).toBeDefined();
    await setInnityData({ MOBILE_LEADERBOARD: [{ URL: "homepageAndroid1" }] });
    expect(record("spinPlace")).toBeUndefined();
    expect(record("homepageAndroid1")).toBeDefined();
    expect(prefs.entries.get("InnityList6")).toBe("[]");
    expect(prefs.entries.get("InnityList10")).toBe("[]");
  });

  it("ends at an item without a place name, keeping what it wrote before", async () => {
    // The item without a `URL` throws while the first zone is being written, so the walk never
    // reaches `MOBILE_RECTANGLE`.
    await setInnityData({ MOBILE_LEADERBOARD: [{ URL: "first" }, { TITLE: "no url" }], MOBILE_RECTANGLE: [{ URL: "later" }] });
    expect(record("first")).toBeDefined();
    expect(record("later")).toBeUndefined();
  });

  it("leaves everything as it was for a list that is not a map or a zone that is not a list", async () => {
    prefs.entries.set("Innity: old", ["x"]);
    await setInnityData("nope");
    // Both bad shapes are rejected before any preference is read or changed, hence the empty write
    // log.
    await setInnityData({ MOBILE_CARDS: "nope" });
    expect(record("old")).toEqual(["x"]);
    expect(prefs.writes).toEqual([]);
  });

  it("walks the zones in its three orders, and the record written last wins", async () => {
    // Each zone gets one place common to all zones and one named after itself: the first shows who
    // writes last, the second reveals the walking order.
    const list = Object.fromEntries(Object.keys(ZONE_KEYS).map((zone) => [zone, [{ URL: "shared", TITLE: zone }, { URL: zone }]]));
    await setInnityData(list);
    expect(prefs.writes.filter((w) => w.key.startsWith("InnityList")).map((w) => w.key)).toEqual(WRITE_LISTS_ORDER.map((z) => ZONE_KEYS[z]));
    const records = prefs.writes.filter((w) => w.key.startsWith("Innity: ") && w.key !== "Innity: shared").map((w) => w.key.slice(8));
    expect(records).toEqual(RECORDS_ORDER);
    expect((record("shared") as string[])[7]).toBe("REVOLVER");
    // Only the log is emptied; the stored lists stay, so the next call has places to clean up.
    prefs.writes.length = 0;
    await setInnityData({});
    const removed = prefs.writes.filter((w) => w.value === undefined && w.key !== "Innity: shared").map((w) => w.key.slice(8));
    expect(removed).toEqual(CLEAN_UP_ORDER);
  });
});
