/*
 * Checks the enquiry form's rules against tables of worked cases, then runs the location flow on a
 * test double. A typed number must pass isValidTypedPhone before it becomes a contact, while a
 * known contact may carry a prefix that enquiryContact takes off. The location tests prepare a
 * TestLocationService, call determinePosition and look at both the result and the calls the double
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { TestLocationService, type LocationPermission } from "../platform/location";
import {
  determinePosition, enquiryContact, isValidTypedPhone, knownContactCheck, nameCheck, normalisedPosition, phoneHint,
} from "./quick-chat-rules";

describe("the enquiry form's phone rules", () => {
  // Code 60 needs a 1, then a digit other than 5, then six to eight more digits, so 8 to 10 in
  // all: 12345678 is just long enough and 1534567890 fails on its second digit. Code 65 takes
  // exactly eight digits.
  it.each<[string, string, string | undefined]>([
    // code, number as typed, the enquiry's contact (undefined: refused as typed)
    ["60", "0123456789", undefined],
    ["60", "60123456789", undefined],
    ["60", "123456789", "60123456789"],
    ["60", "12345678", "6012345678"],
    ["60", "1234567890", "601234567890"],
    ["60", "1534567890", undefined],
    ["60", "12345a789", undefined],
    ["60", "12345 789", undefined],
    ["60", "1234567", undefined],
    ["65", "91234567", "6591234567"],
    ["65", "9123456", undefined],
    ["65", "912345678", undefined],
  ])("code %s, typed %s: %s", (code, typed, contact) => {
    expect(isValidTypedPhone(code, typed)).toBe(contact !== undefined);
    if (contact !== undefined) expect(enquiryContact(code, typed)).toBe(contact);
  });

  // The first two numbers are refused when typed, yet here both lose their prefix (0 or 60) and
  // end as the same contact.
  it.each([
    ["60", "0123456789", "60123456789"],
    ["60", "60123456789", "60123456789"],
    ["65", "6591234567", "6591234567"],
  ])("a known contact %s %s goes as %s", (code, known, contact) => {
    expect(enquiryContact(code, known)).toBe(contact);
  });

  it.each([
    ["0123456789", undefined],
    ["012345678", undefined],
    ["01234567", "blocked"],
    ["6012ab3456", "blocked"],
    ["+6012-3456", undefined],
  ])("a known contact %s is checked by length and pattern", (known, outcome) => {
    expect(knownContactCheck(known, "blocked")).toBe(outcome);
  });

  it.each([
    ["60", "", ""],
    ["60", "0", "Enter phone number eg. 1xxxxxxxx"],
    ["60", "123456789", "Enter phone number eg. 1xxxxxxxx"],
    ["65", "9", "Enter phone number eg. xxxxxxx"],
  ])("the hint for code %s and %j", (code, typed, hint) => {
    expect(phoneHint(code, typed)).toBe(hint);
  });

  it.each([["Al", "short"], ["Ali", undefined], ["", "short"]])("a name %j", (name, outcome) => {
    expect(nameCheck(name, "short")).toBe(outcome);
  });
});

describe("the device position", () => {
  // Latitude is cut off at the poles, longitude goes round: for 190, (190 + 180) % 360 is 10, and
  // less 180 that is -170. For -190 the remainder is -10, which the added 360 lifts to 350, giving
  // 170.
  it.each([
    [3.1179, 101.6778, 3.1179, 101.6778],
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [10, -190, 10, 170],
  ])("%d, %d is held to %d, %d", (lat, lon, heldLat, heldLon) => {
    expect(normalisedPosition(lat, lon)).toEqual({ latitude: heldLat, longitude: heldLon });
  });

  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, string[]]>([
    ["service on", true, "granted", "granted", true, ["serviceEnabled", "currentPosition"]],
    ["service off, allowed", false, "granted", "granted", true, ["serviceEnabled", "checkPermission", "currentPosition"]],
    ["service off, refused for good", false, "denied", "denied", false, ["serviceEnabled", "checkPermission", "openLocationSettings"]],
    ["service off, asked and refused", false, "prompt", "denied", false, ["serviceEnabled", "checkPermission", "requestPermission", "openLocationSettings"]],
    ["service off, asked and allowed", false, "prompt", "granted", true, ["serviceEnabled", "checkPermission", "requestPermission", "currentPosition"]],
  ])("%s", async (_, on, permission, answer, found, calls) => {
    const location = new TestLocationService();
    location.serviceOn = on;
    location.permission = permission;
    location.answer = answer;
    const position = await determinePosition(location);
    expect(position !== undefined).toBe(found);
    // Order and number of calls count: both refused rows find nothing, but only the open
    // permission leads to requestPermission.
    expect(location.calls).toEqual(calls);
  });

  it("a position that cannot be read is none", async () => {
    const location = new TestLocationService();
    location.position = new Error("timeout");
    expect(await determinePosition(location)).toBeUndefined();
  });
});
