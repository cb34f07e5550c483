/*
 * Checks that phone numbers are compared by their digits alone and that a record without digits
 * matches nothing.
 */
import { describe, expect, it } from "vitest";
import { isPhoneOnRecord } from "./phone-on-record";

describe("the phone a PIN reset may be proven with", () => {
  // "+" and "+ -" both strip to empty text, so only the matcher's empty-record check keeps them
  // from counting as equal.
  it.each<[string, string, string, boolean]>([
    ["the phone on record", "60123456789", "60123456789", true],
    ["the same digits written otherwise", "+60 12-345 6789", "60123456789", true],
    ["another member's phone", "60198765432", "60123456789", false],
    ["the local form of the number", "0123456789", "60123456789", false],
    ["no phone at all", "", "60123456789", false],
    ["no phone on record", "60123456789", "", false],
    ["nothing on either side", "", "", false],
    ["a record of signs only", "+", "+ -", false],
  ])("%s", (_name, phone, onRecord, expected) => {
    expect(isPhoneOnRecord(phone, onRecord)).toBe(expected);
  });
});
