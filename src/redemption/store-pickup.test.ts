/*
 * Checks the pickup helpers from distance and sorting to address search, points and device
 * position. The demo-store sorting and the search cases read the server's own store list, so their
 * expected identifiers and kilometres depend on that data. The device cases use a test location
 * service that records its calls, which lets them check what was asked for as well as what came
 * back.
 */
import { describe, expect, it } from "vitest";
import { PICKUP_STORES } from "../../server/routes/eredemption";
import { TestLocationService } from "../platform/location";
import { text } from "../platform/reader";
import { DEFAULT_POSITION, devicePosition, distanceMetres, pointsOf, storesByDistance, storesMatching } from "./store-pickup";

describe("store pickup", () => {
  // On the equator both cosines are 1, so the formula reduces to radius × angle, about 111,319.49
  // m.
  it("measures with the 6,378,137 m radius", () => {
    // one degree of longitude on the equator
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo((6_378_137 * Math.PI) / 180, 3);
  });

  // ST01 and ST02 tie at 3 because sorting compares whole kilometres; their order is that of the
  // list.
  it("sorts the demo stores from the default position, nearest first, in whole kilometres", () => {
    const sorted = storesByDistance(PICKUP_STORES, DEFAULT_POSITION);
    expect(sorted.map((s) => [text(s, "ID"), text(s, "DISTANCE")])).toEqual([
      ["ST01", "3"], ["ST02", "3"], ["ST03", "11"], ["ST04", "20"], ["ST05", "175"], ["ST06", "298"],
    ]);
  });

  // An offset of 0.02 degrees is about 2.23 km and reads "2". The empty `LAT` fails the number
  // pattern, so that store sorts as infinitely far and its `DISTANCE` is empty.
  it.each<[string, { LAT: string; LON: string }[], string[]]>([
    ["the nearest whole kilometre", [{ LAT: "0", LON: "0" }, { LAT: "0", LON: "0" }], ["1", "1"]],
    ["a store without a numeric position goes last with no distance", [{ LAT: "", LON: "1" }, { LAT: "0", LON: "0.02" }], ["2", ""]],
    ["equal distances keep list order", [{ LAT: "0", LON: "0.02" }, { LAT: "0.02", LON: "0" }], ["2", "2"]],
  ])("%s", (name, positions, distances) => {
    // The case titles steer the test: their first words choose the starting point and the extra
    // order check, so rewording a title can change what is tested.
    const stores = positions.map((p, i) => ({ ID: `S${i}`, ...p }));
    // 1,499 m east of the stores at 0, 0
    const from = { latitude: 0, longitude: name.startsWith("the nearest") ? 1499 / ((6_378_137 * Math.PI) / 180) : 0 };
    // In the first case 1.499 + 0.5 = 1.999 is floored to 1, just short of the half that would
    // give 2.
    const sorted = storesByDistance(stores, from);
    expect(sorted.map((s) => text(s, "DISTANCE"))).toEqual(distances);
    // Both distances read "2", so only the identifiers can show that the order was kept.
    if (name.startsWith("equal")) expect(sorted.map((s) => s.ID)).toEqual(["S0", "S1"]);
  });

  // The empty search needs its own case: every address contains an empty string, so without the
  // early return all stores would match.
  it.each([
    ["kuala lumpur", ["ST01", "ST02"]],
    ["PENANG", ["ST06"]],
    ["Korvane Gurney", []],
    ["", []],
  ])("the search %j matches addresses only, ignoring case", (search, ids) => {
    expect(storesMatching(PICKUP_STORES.map((s) => ({ ...s })), search).map((s) => s.ID)).toEqual(ids);
  });

  // Commas and spaces are removed before the conversion; text that is still no number gives 0.
  it.each<[unknown, number]>([["3,200", 3200], ["1 500", 1500], [250, 250], ["abc", 0], [undefined, 0], ["", 0]])("POINT %j reads %d", (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });

  // The recorded calls prove that the position is requested only after a grant.
  it.each<[string, TestLocationService["permission"], Error | undefined, boolean, string[]]>([
    ["granted reads the position", "granted", undefined, true, ["requestPermission", "currentPosition"]],
    ["refused asks for no position", "denied", undefined, false, ["requestPermission"]],
    ["unavailable services give none", "unavailable", undefined, false, ["requestPermission"]],
    ["an error gives none", "granted", new Error("timeout"), false, ["requestPermission", "currentPosition"]],
  ])("the device position: %s", async (_name, permission, failure, found, calls) => {
    const location = new TestLocationService();
    location.permission = permission;
    // An `Error` in place of the position stands for a failed reading, which `devicePosition` must
    // turn into undefined.
    location.position = failure ?? { latitude: 5.4, longitude: 100.3, accuracy: 5, timestamp: 0 };
    expect((await devicePosition(location)) !== undefined).toBe(found);
    expect(location.calls).toEqual(calls);
  });
});
