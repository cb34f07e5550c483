/*
 * Pins the e-Basic form's rules as tables of input and expected result. The first group calls the
 * field checks directly and compares the exact message, or undefined for a value that passes. The
 * second builds an information reply, passes it to `prefill` with the stored update values and a
 * country selection, and looks at the fields that come out. All of it is plain function calls,
 * with no form rendered.
 */
import { describe, expect, it } from "vitest";
import { initialCountrySelection, selectCountryCodes } from "../ui-kit/forms/country-codes";
import { isEBasicPhone, phoneLine, prefill, validateEBasicEmail, validateEBasicICNo, validateEBasicName } from "./ebasic-form-rules";

describe("the e-Basic field rules", () => {
  // Text without letters is judged by its length of 12 first, so both the dashed (14) and the
  // blank-separated (13) forms fail there. Text with letters is tried as a passport, at most 9
  // characters and no blank, and otherwise as an e-mail address, which is why "ABCDEFG" gets the
  // e-mail message.
  it.each([
    ["900101145566", undefined],
    ["90010114556", "Please enter a valid ic number."],
    ["900101-14-5566", "Please enter a valid ic number."],
    ["900101 145566", "Please enter a valid ic number."],
    ["", "Please fill in required field."],
    ["A1234567", undefined],
    ["A123456789", "Please enter a valid passport number."],
    ["A1234567 ", "Please enter a valid passport number."],
    ["ABCDEFG", "Enter Valid Email"],
    ["member@example.com", undefined],
  ])("IC %j → %j", (value, message) => {
    expect(validateEBasicICNo(value)).toBe(message);
  });

  // An empty name passes here, unlike an empty IC number or e-mail; only lengths 1 and 2 are
  // refused.
  it.each([
    ["", undefined], ["Al", "Please fill in name."], ["A", "Please fill in name."], ["Ali", undefined],
  ])("name %j → %j", (value, message) => {
    expect(validateEBasicName(value)).toBe(message);
  });

  it.each([
    ["", "Please fill in required field."], ["abcdefg", "Enter Valid Email"], ["a@b.info", undefined], ["a@b", "Enter Valid Email"],
  ])("e-mail %j → %j", (value, message) => {
    expect(validateEBasicEmail(value)).toBe(message);
  });

  // For "60" the number is written without its trunk 0: a 1, a second digit other than 5, then 6
  // to 8 more, so 8 to 10 digits in all. For "65" it is exactly 8 digits.
  it.each([
    ["60", "12345678", true], ["60", "1234567890", true], ["60", "12345678901", false], ["60", "1234567", false],
    ["60", "152345678", false], ["60", "0123456789", false], ["60", "12345 678", false], ["65", "91234567", true],
    ["65", "9123456", false], ["65", "912345678", false],
  ])("with %s the phone %j is valid: %s", (code, value, valid) => {
    expect(isEBasicPhone(value, code)).toBe(valid);
  });

  // `checking` matters only for an empty text; an ill-fitting number shows the example in both
  // cases.
  it.each([
    ["", "60", false, ""],
    ["", "60", true, "Please fill in required field."],
    ["123456789", "60", true, ""],
    ["1", "60", false, "Enter phone number eg. 1xxxxxxxx"],
    ["1", "65", true, "Enter phone number eg. xxxxxxx"],
  ])("phone line for %j (%s, on a check: %s) → %j", (value, code, checking, line) => {
    expect(phoneLine(value, code, checking)).toBe(line);
  });
});

describe("prefilling the e-Basic form", () => {
  const countries = selectCountryCodes([{ COUNTRY_CODE: "60", REGEX: "" }, { COUNTRY_CODE: "65", REGEX: "" }]);
  // `profile` is spread last, so a case can override the default name or e-mail, while `extra`
  // sits beside `PROFILE` at the top level of the reply.
  const body = (profile: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    FLAG: 1, PROFILE: { NAME: "Aisyah", EMAIL: "a@example.com", ...profile }, ...extra,
  });
  // Empty strings mean nothing is stored: the form then fills from the member's profile and both
  // fields stay editable.
  const none = { email: "", phone: "" };

  // A "65" prefix is dropped only from a contact longer than 8 characters, so "91236565" stays
  // whole. Under "60" either the code or a single leading 0 goes, and other countries' contacts
  // are left as they are.
  it.each([
    ["60", "0123456789", "123456789"],
    ["60", "60123456789", "123456789"],
    ["60", "123456789", "123456789"],
    ["65", "6591234567", "91234567"],
    ["65", "91236565", "91236565"],
    ["65", "916591234", "9191234"],
    ["44", "0712345678", "0712345678"],
  ])("country %s: the contact %j shows as %j", (code, contact, shown) => {
    expect(prefill(body({ COUNTRY_CODE: code, CONTACT: contact }), none, countries).phone).toBe(shown);
  });

  // The stored phone wins over `CONTACT` and is split after two characters: "60" becomes
  // `storedCode` and "123456789" the number shown.
  it("a stored update phone is locked behind its own code and needs no code; the stored e-mail is disabled", () => {
    const p = prefill(body({ COUNTRY_CODE: "60", CONTACT: "60199999999" }), { email: "kept@example.com", phone: "60123456789" }, countries);
    expect(p).toMatchObject({ phone: "123456789", storedCode: "60", phoneEditable: false, email: "kept@example.com", emailEditable: false });
  });

  it.each([
    [{ COUNTRY_CODE: "65" }, "65"],
    [{ COUNTRY_CODE: "" }, "60"],
    [{}, "60"],
    // a code the list does not offer keeps the selection, so the row always shows one
    [{ COUNTRY_CODE: "44" }, "60"],
  ])("the member's code %j selects %s", (profile, selected) => {
    expect(prefill(body(profile), none, countries).countries.selected[0]?.COUNTRY_CODE).toBe(selected);
  });

  // 65 is not on offer in this selection, so choosing it selects nothing and `prefill` keeps the
  // selection it was given.
  it("with no stored list the built-in 60 stays selected", () => {
    expect(prefill(body({ COUNTRY_CODE: "65" }), none, initialCountrySelection()).countries.selected[0]?.COUNTRY_CODE).toBe("60");
  });

  const states = (...names: string[]): { DESC: string }[] => names.map((DESC) => ({ DESC }));
  // Exactly one entry must match: a state listed twice counts 2 and selects nothing. An empty
  // `STATE` would match the empty `DESC` once, so it is ruled out separately.
  it.each([
    [states("Johor", "Selangor", "Perak"), "Selangor", "Selangor"],
    [states("Johor", "Perak"), "Selangor", undefined],
    [states("Selangor", "Selangor"), "Selangor", undefined],
    [states("Johor", ""), "", undefined],
    [undefined, "Selangor", undefined],
  ])("the state list %j with STATE %j selects %j", (list, state, selected) => {
    const p = prefill(body({ STATE: state }, list === undefined ? {} : { STATE_LIST: list }), none, countries);
    expect(p.selectedState).toBe(selected);
  });

  it("passes the photo-page texts and the terms on; missing ones are an empty map and none", () => {
    expect(prefill(body({}, { PHOTO_PAGE: { DESC: "Front" }, TNC: "<p>T</p>" }), none, countries)).toMatchObject({ photoPage: { DESC: "Front" }, tnc: "<p>T</p>" });
    expect(prefill(body({}), none, countries)).toMatchObject({ photoPage: {}, tnc: undefined });
  });
});
