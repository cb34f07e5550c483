/*
 * Runs the field rules over tables of sample texts, comparing the exact message or undefined for a
 * valid text. Many rows repeat a value or a kind of value on another form, because the form name
 * selects the rule and the wording. The last group covers the wrapper used by the e-mail dialogs,
 * which differs from the form rule only when no value is given.
 */
import { describe, expect, it } from "vitest";
import { emailValidate, REQUIRED, validateEmail, validateICNo, validateName, validatePhone, validatePhoneV2, VALIDATION_MESSAGES as M, type FormPage } from "./field-validators";

describe("field rules", () => {
  // The profile update form refuses only lengths 1 and 2, so an empty name and "Ali2" pass there;
  // the other forms want at least three characters, all letters or spaces.
  it.each([
    ["", "RegisterMembershipForm", M.required],
    ["Al", "RegisterMembershipForm", M.name],
    ["Ali", "RegisterMembershipForm", undefined],
    ["Nur Iman", "SocialRegisterForm", undefined],
    ["Ali2", "RegisterMembershipForm", M.name],
    ["", "UpdateProfileForm", undefined],
    ["Al", "UpdateProfileForm", M.shortName],
    ["Ali2", "UpdateProfileForm", undefined],
  ] as [string, FormPage, string | undefined][])("name %j on %s", (value, page, message) => {
    expect(validateName(value, page)).toBe(message);
  });

  // The length must exceed 8 with punctuation counted: "60123456" has 8 and fails, "(60)123-4567"
  // has 12 and passes. Only the KS update form has a separate message for an empty number.
  it.each([
    ["60123456789", "RegisterMembershipForm", undefined],
    ["60123456", "RegisterMembershipForm", M.phonePattern],
    ["(60)123-4567", "RegisterMembershipForm", undefined],
    ["60abc456789", "RegisterMembershipForm", M.phonePattern],
    ["", "KSUpdateProfileForm", M.required],
    ["60123", "KSUpdateProfileForm", M.phoneInvalid],
  ] as [string, FormPage, string | undefined][])("phone by pattern %j on %s", (value, page, message) => {
    expect(validatePhone(value, page)).toBe(message);
  });

  // For 60 the number is a 1, a digit other than 5, then six to eight digits: "11234567" just
  // fits, "1123456" is one short, and "153456789" fails on its second digit. Other codes need
  // exactly eight digits.
  it.each([
    ["60", "123456789", undefined],
    ["60", "11234567", undefined],
    ["60", "1123456", "Enter phone number eg. 1xxxxxxxx"],
    ["60", "223456789", "Enter phone number eg. 1xxxxxxxx"],
    ["60", "153456789", "Enter phone number eg. 1xxxxxxxx"],
    ["65", "91234567", undefined],
    ["65", "9123456", "Enter phone number eg. xxxxxxx"],
    ["65", "", M.required],
  ])("phone by country code %s: %j", (code, value, message) => {
    expect(validatePhoneV2(value, code)).toBe(message);
  });

  // The last label needs two letters, so "example.c" fails, and an empty run between two dots is
  // refused. A quoted local part and a bracketed IPv4 address are accepted.
  it.each([
    ["ali@example.com", undefined],
    ["a@my-mail.co.uk", undefined],
    ["first.last@sub.domain.example.org", undefined],
    ['"odd name"@example.com', undefined],
    ["ali@[192.168.0.1]", undefined],
    ["ali@example", M.email],
    ["ali@example.c", M.email],
    ["ali@@example.com", M.email],
    ["ali..x@example.com", M.email],
    ["", M.required],
  ])("e-mail %j", (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it("says the short e-mail message on the update forms", () => {
    expect(validateEmail("ali@", "UpdateProfileForm")).toBe(M.emailShort);
    expect(validateEmail("ali@", "KSUpdateProfileForm")).toBe(M.emailShort);
  });

  // A value without letters must have 12 characters, so the dashed number with 14 fails. With
  // letters, the IC form wants a capital followed by seven digits unless a slash is present, while
  // the join form only refuses spaces and more than 9 characters. The two update forms check
  // nothing but a length of 12.
  it.each([
    ["900101145566", "KSUpdateProfileICForm", undefined],
    ["900101-14-5566", "KSUpdateProfileICForm", M.icNumber],
    ["A1234567", "KSUpdateProfileICForm", undefined],
    ["A 1234567", "KSUpdateProfileICForm", M.passportOrId],
    ["AB123", "KSUpdateProfileICForm", M.passport],
    ["T/12345", "KSUpdateProfileICForm", undefined],
    ["", "KSUpdateProfileICForm", M.required],
    ["AB123", "JoinMembershipForm", undefined],
    ["A12345678X", "JoinMembershipForm", M.passport],
    ["9001011455", "JoinMembershipForm", M.icNumber],
    ["A1234567", "UpdateProfileForm", M.icLength],
    ["900101145566", "KSUpdateProfileForm", undefined],
  ] as [string, FormPage, string | undefined][])("identity number %j on %s", (value, page, message) => {
    expect(validateICNo(value, page)).toBe(message);
  });
});

// An undefined value returns before the form rule and gives no message, whereas an empty string
// reaches it and is reported as required.
describe("the e-mail dialogs' rule", () => {
  // a hyphen after "@" is accepted and text after an address refused, as on every form
  it.each<[string | undefined, string | undefined]>([
    ["", REQUIRED],
    ["ali@example.com", undefined],
    ["ali@example", M.email],
    ["ali@exa-mple.com", undefined],
    ["ali@example.com and more", M.email],
    ["ali,bo@example.com", M.email],
    [undefined, undefined],
  ])("%j", (value, message) => expect(emailValidate(value)).toBe(message));
});
