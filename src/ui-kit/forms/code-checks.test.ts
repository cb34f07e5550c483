/*
 * Checks the helpers behind the phone and code fields by plain calls, without rendering. The code
 * checks are compared side by side because the same text can earn different messages. The country
 * tests follow a stored list through selection, choice and hint, and the last table covers
 * reducing a number to its national part.
 */
import { describe, expect, it } from "vitest";
import { CODE_MESSAGES as M, otpCodeCheck, pinCodeCheck } from "./code-checks";
import { chooseCountryCode, countryHint, initialCountrySelection, selectCountryCodes } from "./country-codes";
import { localNumber } from "./local-number";

describe("code checks", () => {
  // Each row holds the code, the one-time-password message and the PIN message. "abc" shows the
  // differing order: the first check meets the length rule before the letter rule, the PIN check
  // the reverse. "12 456" has six characters and no letter, so only the PIN check, which wants six
  // digits, refuses it.
  it.each([
    ["", M.required, M.required],
    ["12345", M.invalidOtp, M.invalidPin],
    ["abc", M.invalidOtp, M.lettersOnly],
    ["12a456", M.lettersOnly, M.lettersOnly],
    ["123456", undefined, undefined],
    ["1234567", undefined, M.invalidPin],
    ["12 456", undefined, M.invalidPin],
    ["12-456", undefined, M.invalidPin],
  ])("%j: one-time password → %s, PIN → %s", (code, otp, pin) => {
    expect(otpCodeCheck(code)).toBe(otp);
    expect(pinCodeCheck(code)).toBe(pin);
  });

  it("refuses a confirm PIN that differs from the first", () => {
    expect(pinCodeCheck("123457", "123456")).toBe(M.differentPin);
    expect(pinCodeCheck("123456", "123456")).toBeUndefined();
  });
});

describe("country codes", () => {
  const stored = [
    { COUNTRY_CODE: "60", HINT_TEXT: "Enter phone number eg. 1XXXXXXXX", REGEX: "^1" },
    { COUNTRY_CODE: "65", HINT_TEXT: "Enter phone number eg. 8XXXXXXX" },
    { COUNTRY_CODE: "673", HINT_TEXT: "Enter phone number eg. 7XXXXXX" },
  ];

  it("offers all three stored entries and selects the first", () => {
    const selection = selectCountryCodes(stored);
    expect(selection.offered.map((e) => e.COUNTRY_CODE)).toEqual(["60", "65", "673"]);
    expect(selection.selected[0]).toEqual(stored[0]);
    // Choosing 65 filters the offered entries, so the hint comes from the second stored entry.
    expect(countryHint(chooseCountryCode(selection, "65"))).toBe("Enter phone number eg. 8XXXXXXX");
  });

  // Null returns the initial selection at once, while an empty list goes through the filter; both
  // must end with the built-in entry in use and nothing offered.
  it.each([
    ["an empty stored list", []],
    ["a failed read", null],
  ])("keeps the built-in entry after %s", (_case, list) => {
    const selection = selectCountryCodes(list);
    expect(selection.selected).toEqual(initialCountrySelection().selected);
    expect(countryHint(selection)).toBe("Enter phone number eg. 1XXXXXXXX");
    expect(selection.offered).toEqual([]);
  });

  // An entry without HINT_TEXT gives an empty hint; the built-in entry's hint is not borrowed,
  // even though both have code 60.
  it("selects the getter's default entry without a hint when nothing is stored", () => {
    const selection = selectCountryCodes([{ COUNTRY_CODE: "60", REGEX: "^(1)[0-46-9][0-9]{6,8}$" }]);
    expect(selection.offered).toHaveLength(1);
    expect(countryHint(selection)).toBe("");
  });
});

describe("national number", () => {
  // A number already in national form must come back unchanged. For 60 a leading 0 goes as well as
  // the code, while the 673 row keeps its leading digits.
  it.each([
    ["60", "60123456789", "123456789"],
    ["60", "0123456789", "123456789"],
    ["60", "123456789", "123456789"],
    ["65", "6591234567", "91234567"],
    ["65", "91234567", "91234567"],
    ["673", "6737123456", "6737123456"],
  ])("code %s, value %s → %s", (code, value, local) => {
    expect(localNumber(code, value)).toBe(local);
  });
});
