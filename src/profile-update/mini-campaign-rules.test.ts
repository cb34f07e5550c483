/*
 * Checks the page's rules as plain functions, with no page or server involved. The first group
 * feeds member records to miniCampaignRows and compares the resulting row flags; the later tables
 * pin the limits of the badge, the terms target and the two field checks.
 */
import { describe, expect, it } from "vitest";
import { miniCampaignRows, termsTarget, unreadBadge, validateMiniEmail, validateMiniPhone } from "./mini-campaign-rules";

describe("the mini-campaign rows", () => {
  it.each([
    ["missing", undefined, false, { phoneEditable: true, countryEntry: false, otpRow: true, resendControl: false, buttonLabel: "REQUEST OTP" }],
    ["empty", "", false, { phoneEditable: true, countryEntry: true, otpRow: true, resendControl: false, buttonLabel: "REQUEST OTP" }],
    ["empty, a code asked for", "", true, { countryEntry: true, otpRow: true, resendControl: true, buttonLabel: "UPDATE" }],
    ["present", "60123456789", false, { phoneEditable: false, countryEntry: false, otpRow: false, resendControl: false, buttonLabel: "UPDATE" }],
  ])("CONTACT %s", (_name, contact, otpRequested, expected) => {
    // A record without the CONTACT key and one with an empty CONTACT give different forms, so the
    // key is left out entirely for the missing case.
    const record = contact === undefined ? { NAME: "A" } : { NAME: "A", CONTACT: contact };
    expect(miniCampaignRows(record, { otpRequested, updated: false })).toMatchObject(expected);
  });

  it.each([
    [{}, true], [{ EMAIL: "" }, true], [{ EMAIL: "a@b.com" }, false],
  ])("EMAIL of %j is editable: %s", (record, editable) => {
    expect(miniCampaignRows(record, { otpRequested: false, updated: false }).emailEditable).toBe(editable);
  });

  it("no member record: every row the member can fill is open; after the update none is", () => {
    expect(miniCampaignRows(undefined, { otpRequested: false, updated: false })).toMatchObject({ phoneEditable: true, otpRow: true, emailEditable: true });
    // A finished update closes the rows even though a code was requested and no record ever
    // arrived.
    expect(miniCampaignRows(undefined, { otpRequested: true, updated: true })).toMatchObject({ phoneEditable: false, otpRow: false, resendControl: false, emailEditable: false });
  });

  // 99 is the last number shown as it is, and 100 is the first to become 99+.
  it.each([[0, undefined], [undefined, undefined], [5, "5"], [99, "99"], [100, "99+"]])("unread %j → badge %j", (unread, badge) => {
    expect(unreadBadge(unread)).toBe(badge);
  });

  // The second text holds both an address and an angle bracket, and the bracket decides for HTML.
  it.each([
    ["https://shop.example.com/tnc", "web"], ["<p>see https://x.example</p>", "html"], ["", "html"],
  ])("terms %j open as %s", (tnc, target) => {
    expect(termsTarget(tnc)).toBe(target);
  });

  // Eight digits match the number pattern but fall short of the minimum length of nine.
  it.each([
    ["", "Please fill in required field."], ["12345678", "Please enter a valid phone number."], ["123456789", undefined],
  ])("phone %j → %j", (value, message) => {
    expect(validateMiniPhone(value)).toBe(message);
  });

  it.each([
    ["a@b.com ", undefined], ["a@b.info", undefined], ["a@b", "Enter Valid Email"], ["  ", "Please fill in required field."],
  ])("e-mail %j → %j (the app's one rule on the trimmed text)", (value, message) => {
    expect(validateMiniEmail(value)).toBe(message);
  });
});
