/*
 * Checks the origin table and its PHONE fallback; "toString" is a name plain objects inherit, so
 * it must count as unknown too.
 */
import { describe, expect, it } from "vitest";
import { otpTypeFor } from "./otp-type";

describe("resend type", () => {
  it.each([
    ["Login-Phone", "PHONE"], ["Login-IC", "IC"], ["Login-Passport", "PASSPORT"], ["UPDATEPROFILE", "UPDATEPROFILE"],
    ["EMAIL", "EMAIL"], ["VerifiAcc", "VERIFYACC"], ["Register", "REGISTER"], ["toString", "PHONE"], [undefined, "PHONE"],
  ])("from %s asks for %s", (from, type) => {
    expect(otpTypeFor(from)).toBe(type);
  });
});
