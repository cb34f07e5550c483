/*
 * Pins down the pure rules behind the login page by calling them directly, with no page, server or
 * stored data involved. The tables follow a login in order: what the typed text leads to, which
 * prompt line shows while typing, which form an option position opens, and what a
 * one-time-password reply turns into. The state class acts on these results without checking them
 * again, so a changed row here means changed behaviour on the page.
 */
import { describe, expect, it } from "vitest";
import { validateEmail } from "../ui-kit/forms/field-validators";
import {
  formOfPosition, isHighlighted, isLoginEmail, LOGIN_MESSAGES, loginStep, otpReplyOutcome, phonePrompt, PROFILE_UPDATE_ICON, stripBlanks,
  textPrompt, UH_OH_ICON,
} from "./login-rules";

// The first column is the option's TYPE, not the kind of text typed. Under IC the text itself then
// decides between IC, passport and refusal.
describe("LOGIN with the typed text", () => {
  // Twelve digits make an IC, while 11, 13 or dashed digits are refused and not taken for a
  // passport; "A1234567" and even "x" pass as one. For country 60 the rows accept 8 to 10 digits
  // starting with 1 and refuse seven digits, a leading 0 and a leading 15. For 65, eight digits
  // pass and nine do not. The contact for a phone carries the country code in front.
  it.each<[string, string, string, ReturnType<typeof loginStep>]>([
    ["IC", "900101145566", "60", { kind: "requestOtp", source: "Login-IC", contact: "900101145566", otpType: "IC", referralCheck: true }],
    ["IC", "A1234567", "60", { kind: "requestOtp", source: "Login-Passport", contact: "A1234567", otpType: "PASSPORT", referralCheck: true }],
    ["IC", "x", "60", { kind: "requestOtp", source: "Login-Passport", contact: "x", otpType: "PASSPORT", referralCheck: true }],
    ["IC", "90010114556", "60", { kind: "message", message: LOGIN_MESSAGES.ic }],
    ["IC", "9001011455661", "60", { kind: "message", message: LOGIN_MESSAGES.ic }],
    ["IC", "900101-14-5566", "60", { kind: "message", message: LOGIN_MESSAGES.ic }],
    ["PHONE", "123456789", "60", { kind: "requestOtp", source: "Login-Phone", contact: "60123456789", otpType: "PHONE", referralCheck: false }],
    ["PHONE", "12345678", "60", { kind: "requestOtp", source: "Login-Phone", contact: "6012345678", otpType: "PHONE", referralCheck: false }],
    ["PHONE", "1234567890", "60", { kind: "requestOtp", source: "Login-Phone", contact: "601234567890", otpType: "PHONE", referralCheck: false }],
    ["PHONE", "153456789", "60", { kind: "message", message: LOGIN_MESSAGES.phone }],
    ["PHONE", "0123456789", "60", { kind: "message", message: LOGIN_MESSAGES.phone }],
    ["PHONE", "1234567", "60", { kind: "message", message: LOGIN_MESSAGES.phone }],
    ["PHONE", "91234567", "65", { kind: "requestOtp", source: "Login-Phone", contact: "6591234567", otpType: "PHONE", referralCheck: false }],
    ["PHONE", "912345678", "65", { kind: "message", message: LOGIN_MESSAGES.phone }],
    ["PHONE", "9123456a", "65", { kind: "message", message: LOGIN_MESSAGES.phone }],
    ["EMAIL", "aisyah.rahman@example.com", "60", { kind: "emailPassword", email: "aisyah.rahman@example.com" }],
    ["EMAIL", "a@example.com.my", "60", { kind: "emailPassword", email: "a@example.com.my" }],
    ["EMAIL", "a@my-shop.com", "60", { kind: "emailPassword", email: "a@my-shop.com" }],
    ["EMAIL", "siti@my-mail.co.uk", "60", { kind: "emailPassword", email: "siti@my-mail.co.uk" }],
    ["EMAIL", "not-an-address", "60", { kind: "message", message: LOGIN_MESSAGES.email }],
    ["EMAIL", "a@example", "60", { kind: "message", message: LOGIN_MESSAGES.email }],
    ["EMAIL", "a@example.com>", "60", { kind: "message", message: LOGIN_MESSAGES.email }],
    ["EMAIL", "a@@example.com", "60", { kind: "message", message: LOGIN_MESSAGES.email }],
    ["OTHER", "anything", "60", { kind: "nothing" }],
  ])("%s %j (country %s)", (type, value, country, expected) => {
    expect(loginStep(type, value, country)).toEqual(expected);
  });

  // Leading, inner and trailing blanks all go. loginStep is given text that has already been
  // stripped, so callers must strip first.
  it("blanks are stripped before the checks, so a spaced number passes", () => {
    const value = stripBlanks(" 12 345 6789 ");
    expect(value).toBe("123456789");
    expect(loginStep("PHONE", value, "60").kind).toBe("requestOtp");
  });

  // Called without stripping, this shows that the address check itself turns a blank down and does
  // not depend on the earlier step.
  it("an e-mail with a blank is refused", () => {
    expect(isLoginEmail("a b@example.com")).toBe(false);
  });

  // No expected result is listed, because the point is agreement: an address accepted by one page
  // and refused by the other would leave a member unable to log in with what they registered.
  it.each(["siti@my-mail.co.uk", "aisyah.rahman@example.com", "a@b.c", "x@y", "a@example.com; drop", "\"quoted\"@example.com"])(
    "the login page takes %j exactly when registration does",
    (address) => {
      // validateEmail returns undefined for a good address and something else for a bad one, so
      // the comparison turns it into the same boolean.
      expect(isLoginEmail(address)).toBe(validateEmail(address) === undefined);
    },
  );
});

describe("prompt lines", () => {
  // The third column is the line shown before this keystroke. It matters for "PT/1234", which fits
  // neither example: the old line stays, and with no old line the result is undefined. An empty
  // text or an unknown type clears the line instead, giving an empty string.
  it.each<[string, string, string | undefined, string | undefined]>([
    ["IC", "", "old", ""],
    ["IC", "9001", undefined, "Enter IC number eg. xxxxxxxxxxxx"],
    ["IC", "9001-01-14", undefined, "Enter IC number eg. xxxxxxxxxxxx"],
    ["IC", "A123", undefined, "Enter passport eg. Axxxxxxxx"],
    ["IC", "A900101145566", undefined, "Enter IC number eg. xxxxxxxxxxxx"],
    ["IC", "PT/1234", "Enter passport eg. Axxxxxxxx", "Enter passport eg. Axxxxxxxx"],
    ["IC", "PT/1234", undefined, undefined],
    ["EMAIL", "a", undefined, "Enter email eg. name@example.com"],
    ["PHONE", "1", undefined, "Enter phone number eg. 01xxxxxxxxxx"],
    ["OTHER", "1", "kept?", ""],
  ])("%s %j after %j → %j", (type, value, previous, expected) => {
    expect(textPrompt(type, value, previous)).toBe(expected);
  });

  // An empty value or a hidden phone form gives no prompt. Otherwise the example follows the
  // country code, so the same form shows a different pattern for 60 and 65.
  it.each<[string, boolean, string, string]>([
    ["", true, "60", ""],
    ["1", false, "60", ""],
    ["1", true, "60", "Enter phone number eg. 1xxxxxxxx"],
    ["9", true, "65", "Enter phone number eg. xxxxxxx"],
  ])("phone prompt of %j (phone form %s, %s)", (value, shown, code, expected) => {
    expect(phonePrompt(value, shown, code)).toBe(expected);
  });
});

describe("login options", () => {
  // Undefined is a result callers rely on: it tells selectOption to leave the current form alone,
  // which is what happens from position 3 on.
  it.each([[0, "phone"], [1, "text"], [2, "text"], [3, undefined], [7, undefined]])("position %i → %s form", (position, form) => {
    expect(formOfPosition(position)).toBe(form);
  });

  // The comparison is exact, so "ic" and "IC" count as different types, and titles play no part in
  // it.
  it("highlights by TYPE as stored, so two options of one type light up and case matters", () => {
    expect(isHighlighted({ TYPE: "IC" }, { TYPE: "IC" })).toBe(true);
    expect(isHighlighted({ TYPE: "ic" }, { TYPE: "IC" })).toBe(false);
  });
});

describe("one-time-password replies", () => {
  // PATH is empty on purpose for the table below: the dialogs then fall back to the built-in
  // icons. A later test fills it in.
  const info = { TITLE: "T", MESSAGE: "M", BUTTON: "B", PATH: "", URL: "/updateProfile" };
  const update = { NAME: "Aisyah", ICNO: "9001", KSNO: "KS1", CARD_TYPE: "GOLD", EMAIL: "a@x.com", ID: "7", DESC_1: "d1", DESC_2: "d2" };

  it("FLAG 1 hands the whole record on", () => {
    const item = { FLAG: 1, MESSAGE_RESULT: { txId: "TX1" } };
    // The record goes on whole, FLAG included, since the next page receives it as its data.
    expect(otpReplyOutcome("phone", item, "60123")).toEqual({ kind: "verifyOtp", data: item });
  });

  // The same FLAG can mean different things in the two flows. With 3, identity gets a sign-up
  // dialog and phone just the server's message; with 4, both get a dialog, but phone keeps the
  // server's URL and identity gets an empty one. 6 is alike in both, and an unknown flag such as 9
  // falls back to the message.
  it.each<["identity" | "phone", number, Record<string, unknown>]>([
    ["identity", 3, { kind: "dialog", dialog: { from: "accNotExist", path: UH_OH_ICON, title: "Uh Oh!", btnTxt: "Sign Up Now", btnUrl: "" } }],
    ["phone", 3, { kind: "snackBar", message: "server says" }],
    ["identity", 4, { kind: "dialog", dialog: { from: "update Account", path: PROFILE_UPDATE_ICON, title: "T", subtitle1: "M", btnTxt: "B", btnUrl: "", icNo: "A1234567" } }],
    ["phone", 4, { kind: "dialog", dialog: { from: "login with IC", path: UH_OH_ICON, btnUrl: "/updateProfile", data: update } }],
    ["identity", 6, { kind: "dialog", dialog: { from: "MO error", path: UH_OH_ICON, btnUrl: "" } }],
    ["phone", 6, { kind: "dialog", dialog: { from: "MO error", path: UH_OH_ICON, btnUrl: "" } }],
    ["identity", 9, { kind: "snackBar", message: "server says" }],
    ["phone", 9, { kind: "snackBar", message: "server says" }],
  ])("%s flow, FLAG %i", (flow, flag, expected) => {
    // Each row gets the same reply apart from FLAG, so differences come from the flow and the flag
    // alone. The typed text, the last argument, returns as icNo in the identity dialog for FLAG 4.
    const outcome = otpReplyOutcome(flow, { FLAG: flag, MESSAGE: "server says", DIALOG_INFO: info, UPDATE_INFO: update }, "A1234567");
    // A partial match: fields a row does not name are not checked.
    expect(outcome).toMatchObject(expected);
  });

  it("the update dialog maps UPDATE_INFO to UpdateAccountInfo and keeps a server icon", () => {
    // The spread replaces PATH and nothing else, so a non-empty server icon is shown to win over
    // the built-in one.
    const outcome = otpReplyOutcome("identity", { FLAG: 4, DIALOG_INFO: { ...info, PATH: "https://cdn/x.png" }, UPDATE_INFO: update }, "9001");
    // Several keys change name on the way: ICNO becomes ID_NUMBER, KSNO becomes KS_NUMBER,
    // CARD_TYPE becomes MEMBERSHIP, and DESC_1 and DESC_2 lose their underscore. NAME, EMAIL and
    // ID pass through unchanged.
    expect(outcome).toMatchObject({
      dialog: {
        path: "https://cdn/x.png",
        data: { NAME: "Aisyah", ID_NUMBER: "9001", KS_NUMBER: "KS1", MEMBERSHIP: "GOLD", EMAIL: "a@x.com", ID: "7", DESC1: "d1", DESC2: "d2" },
      },
    });
  });
});
