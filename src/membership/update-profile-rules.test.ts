/*
 * Checks the form's rules as pure functions, with plain props objects and no rendering or server.
 * The first group passes props for both steps through pre-filling, locks and row visibility, then
 * covers the declaration row and the need for a code in tables. The second group covers the phone
 * patterns, the typing message and the contact for the duplicate check.
 */
import { describe, expect, it } from "vitest";
import {
  duplicateCheckContact, fieldLocks, heading, initialFields, isValidPhone, needsCode, showsDeclaration, showsSubmitPhone,
  typingPhoneMessage, type UpdateProfileFormProps,
} from "./update-profile-rules";

/**
 * The empty EMAIL counts as not given, and PHONE_NUMBER is absent. That is why the first step
 * starts with an empty phone and asks for a code.
 */
const SIGN_IN_MAP = { NAME: "Farah Aziz", ID_NUMBER: "910707085252", EMAIL: "", ID: "KV100518", DESC1: "first", DESC2: "second" };

describe("pre-filling and locks", () => {
  it("the first step from the sign-in's map: OCR number first, name and ID locked, e-mail editable", () => {
    // The OCR number differs from ID_NUMBER in its last two digits, so the result shows which
    // source won.
    const props: UpdateProfileFormProps = { data: SIGN_IN_MAP, ocrIcNo: "910707085299" };
    expect(initialFields(props)).toEqual({ name: "Farah Aziz", ic: "910707085299", email: "", phone: "" });
    expect(fieldLocks(props)).toMatchObject({ name: { readOnly: true, grey: true }, ic: { readOnly: true, grey: true }, email: { readOnly: false } });
    expect([heading(props), showsSubmitPhone(props), needsCode(props, ""), showsDeclaration(props)]).toEqual(["first", false, true, false]);
  });

  it("without an OCR number the map's ID_NUMBER shows, read-only; the submit step takes the handed-on values", () => {
    expect(initialFields({ data: { ID_NUMBER: "A1234567" } }).ic).toBe("A1234567");
    expect(fieldLocks({ data: { ID_NUMBER: "A1234567" } }).ic.readOnly).toBe(true);
    // Each handed-on value differs from the map or is missing there, so a fallback to the map
    // would show in the result.
    const submit: UpdateProfileFormProps = { data: SIGN_IN_MAP, ocrIcNo: "1", name: "Farah A", email: "f@x.co", countryCode: "65", phoneNum: "91234567", Submit: true };
    expect(initialFields(submit)).toEqual({ name: "Farah A", ic: "1", email: "f@x.co", phone: "91234567" });
    expect([fieldLocks(submit).email.readOnly, fieldLocks(submit).phone.readOnly, heading(submit), showsSubmitPhone(submit)]).toEqual([true, true, "second", true]);
  });

  // Both halves of the same pair must be given. The first row hands on four values but has nothing
  // on file, and the last has a name on file but an empty one handed on, so both are false.
  it.each<[string, UpdateProfileFormProps, boolean]>([
    ["no data map", { name: "A", email: "a@b.co", countryCode: "60", phoneNum: "1" }, false],
    ["name on file and handed on", { data: { NAME: "A" }, name: "A" }, true],
    ["e-mail on file and handed on", { data: { EMAIL: "a@b.co" }, email: "a@b.co" }, true],
    ["country code on file and handed on", { data: { COUNTRY_CODE: "60" }, countryCode: "60" }, true],
    ["phone on file and handed on", { data: { PHONE_NUMBER: "123" }, phoneNum: "123" }, true],
    ["on file but not handed on", { data: { NAME: "A", EMAIL: "a@b.co" } }, false],
    ["handed on empty", { data: { NAME: "A" }, name: "" }, false],
  ])("the declaration row: %s → %s", (_name, props, shown) => {
    expect(showsDeclaration(props)).toBe(shown);
  });

  // In the last row the handed-on phoneNum settles the answer before the number on file is looked
  // at.
  it.each<[string, UpdateProfileFormProps, string, boolean]>([
    ["no number on file", {}, "123456789", true],
    ["the number on file, kept", { data: { PHONE_NUMBER: "123456789" } }, "123456789", false],
    ["the number on file, changed", { data: { PHONE_NUMBER: "123456789" } }, "129999999", true],
    ["the submit step", { phoneNum: "123456789" }, "123456789", false],
  ])("a code is needed with %s: %s", (_name, props, phone, needed) => {
    expect(needsCode(props, phone)).toBe(needed);
  });
});

describe("phone patterns", () => {
  // For "60" the rows cover lengths 7 to 11, where 8, 9 and 10 pass, as well as a 5 in second
  // place, a leading 0, a space and a letter. For "65" they test either side of eight digits.
  it.each<[string, string, boolean]>([
    ["60", "12345678", true],
    ["60", "123456789", true],
    ["60", "1234567890", true],
    ["60", "1534567890", false],
    ["60", "0123456789", false],
    ["60", "1234567", false],
    ["60", "12345678901", false],
    ["60", "12345 678", false],
    ["60", "1a3456789", false],
    ["65", "91234567", true],
    ["65", "9123456", false],
    ["65", "912345678", false],
  ])("code %s, %s is valid: %s", (code, phone, valid) => {
    expect(isValidPhone(phone, code)).toBe(valid);
  });

  // The example in the message depends on the code: 0123 fails under "60" and 9123 is too short
  // under "65".
  it.each([
    ["", "60", ""],
    ["123456789", "60", ""],
    ["0123", "60", "Enter phone number eg. 1xxxxxxxx"],
    ["9123", "65", "Enter phone number eg. xxxxxxx"],
  ])("typing %j under code %s shows %j", (phone, code, message) => {
    expect(typingPhoneMessage(phone, code)).toBe(message);
  });

  it("the duplicate check gets the delivery contact without its first character", () => {
    // Just one character goes, not the whole country code: the 6 is dropped and the 0 stays in
    // front.
    expect(duplicateCheckContact("60133344455")).toBe("0133344455");
  });
});
