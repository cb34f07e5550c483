/*
 * Pins down, as tables, which icon, button look and next step the matrix gives for an origin and a
 * set of values. No dialog is rendered: each row calls one matrix function with plain values and
 * compares the returned string, boolean or step object. Steps are only descriptions of an action,
 * so these tests need neither a navigator nor a dispatcher. The rows share no state that changes,
 * so they can run in any order; many exist to fix which rule wins when two could apply.
 */
import { describe, expect, it } from "vitest";
import { successDialogMatrix as m, type SuccessStep } from "./success-dialog-matrix";

/**
 * Only whether the path is empty matters to the matrix, so any non-empty text would give the same
 * icons; the picture itself is never loaded here.
 */
const PIC = "assets/icon/Success icon 2.png";

describe("success dialog icon by origin", () => {
  // The path is tested before most origin rules, so one origin can appear twice with different
  // results: "MiniCampaign" gives "circle-transparent" with PIC but "tick" with an empty path. "ID
  // PREVIEW" goes from "circle-white" to "none", because it is listed among the origins without a
  // tick. An unknown origin falls through to "circle-white", or to "tick" when there is no
  // picture.
  it.each([
    [undefined, PIC, "circle-white"],
    ["place order", PIC, "circle-white"],
    ["some new origin", PIC, "circle-white"],
    ["MiniCampaign", PIC, "circle-transparent"],
    ["MiniCampaign1", PIC, "circle-transparent"],
    ["Reset Password", PIC, "circle-default"],
    ["Keystar", "placeholder", "none"],
    ["ksmerge", PIC, "none"],
    ["ksAC", PIC, "none"],
    ["referralHomePage", PIC, "banner"],
    ["ID PREVIEW", PIC, "circle-white"],
    ["referralSuccess", PIC, "circle-white"],
    ["MO error", PIC, "circle-white"],
    // without a picture
    [undefined, "", "tick"],
    [undefined, undefined, "tick"],
    ["MiniCampaign", "", "tick"],
    ["referralHomePage", null, "tick"],
    ["Keystar", "", "tick"],
    ["ID PREVIEW", "", "none"],
    ["registerRef", undefined, "none"],
    ["referralSuccess", "", "none"],
  ] as const)("from %j with path %j shows %s", (from, path, icon) => {
    expect(m.icon({ from, path })).toBe(icon);
  });
});

describe("success dialog close icon", () => {
  // Absent and null both count as shown, since the rule compares with false exactly; a truthiness
  // test would fail the first two rows.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ] as const)("showClose %j shows it: %j", (showClose, shown) => {
    expect(m.showsClose({ showClose })).toBe(shown);
  });

  // "login with IC" only closes here, although its main and second buttons lead to the login page:
  // the close icon looks at the two back-to-login origins and nothing else.
  it.each([
    ["Reset Password", { kind: "replace", target: { page: "LoginPage", loginIC: false } }],
    ["MO error", { kind: "replace", target: { page: "LoginPage", loginIC: false } }],
    ["login with IC", { kind: "close" }],
    [undefined, { kind: "close" }],
  ] as const)("from %j: %j", (from, step) => {
    // A new step object is built on each call, so the comparison has to be by content; toBe would
    // fail on identity.
    expect(m.closeIcon(from)).toEqual(step);
  });
});

describe("success dialog button looks", () => {
  // The two looks change together for the merge origins: "label" pairs with "pill". "grand
  // opening" alters the main button alone, dropping the arrow and leaving the second button as
  // text.
  it.each([
    [undefined, "label-arrow", "text"],
    ["grand opening", "label-plain", "text"],
    ["ksmerge", "label", "pill"],
    ["ksAC", "label", "pill"],
    ["place order", "label-arrow", "text"],
  ] as const)("from %j: main %s, second %s", (from, main, second) => {
    expect(m.mainLook(from)).toBe(main);
    expect(m.secondLook(from)).toBe(second);
  });
});

describe("success dialog main button", () => {
  // Each field feeds a different outcome: TITLE becomes the descriptor's title, INFO the contact
  // for the code request, and MEMBER_KSNO the number handed to the merge.
  const data = { TITLE: "Order", INFO: "aisyah@example.com", MEMBER_KSNO: "KS1" };

  // Rows follow the order of the checks in main. The "ksmerge", "ksAC" and "MiniCampaign" rules
  // come first, so "ksmerge" with target "/x" still merges. Next comes a missing target, where the
  // origin alone decides. Last come the text tests on the target: "http", then "verifyOTP", then
  // "/ksmerge", then the plain dispatch. Moving a check changes which row it catches. The explicit
  // type arguments make the compiler check every expected step against the SuccessStep union.
  it.each<[string, Parameters<typeof m.main>[0], SuccessStep]>([
    ["no origin, no target: /back1 closes it", {}, { kind: "dispatch", descriptor: { URL: "/back1" } }],
    ["no origin, empty target: /back1", { btnUrl: "" }, { kind: "dispatch", descriptor: { URL: "/back1" } }],
    ["unknown origin, no target: nothing", { from: "somewhere" }, { kind: "none" }],
    ["empty origin, no target: /back1 as with none", { from: "" }, { kind: "dispatch", descriptor: { URL: "/back1" } }],
    ["null origin, no target: /back1", { from: null }, { kind: "dispatch", descriptor: { URL: "/back1" } }],
    ["place order, no target: nothing", { from: "place order" }, { kind: "none" }],
    ["Reset Password, no target", { from: "Reset Password" }, { kind: "replace", target: { page: "LoginPage", loginIC: false } }],
    ["MO error, no target", { from: "MO error" }, { kind: "replace", target: { page: "LoginPage", loginIC: false } }],
    ["login with IC, no target", { from: "login with IC" }, { kind: "replace", target: { page: "LoginPage", loginIC: true } }],
    ["accNotExist, no target", { from: "accNotExist" }, { kind: "push", target: { page: "RegisterHomePage" } }],
    [
      "update Account, no target",
      { from: "update Account", data },
      { kind: "push", target: { page: "StepToUpdatePage", from: "update Account", data } },
    ],
    ["ksmerge merges with the chosen number", { from: "ksmerge", btnUrl: "/x", data }, { kind: "close-then-merge", memberKsNo: "KS1" }],
    ["ksAC closes", { from: "ksAC", btnUrl: "/x" }, { kind: "close" }],
    ["MiniCampaign with PROFILE_UPDATE false: nothing", { from: "MiniCampaign", btnUrl: "/x", data: { PROFILE_UPDATE: false } }, { kind: "none" }],
    [
      "MiniCampaign with PROFILE_UPDATE true goes on",
      { from: "MiniCampaign", btnUrl: "/x", data: { PROFILE_UPDATE: true } },
      { kind: "dispatch", descriptor: { URL: "/x", TITLE: "", CONTENT: { PROFILE_UPDATE: true } } },
    ],
    [
      "a web address opens the web page titled PWATitle",
      { from: "MiniCampaign1", btnUrl: "https://shop.example.com/a", PWATitle: "Profile" },
      { kind: "push", target: { page: "EmbeddedValidation", url: "https://shop.example.com/a", title: "Profile" } },
    ],
    [
      '"http" is tested before "verifyOTP"',
      { btnUrl: "https://example.com/verifyOTP" },
      { kind: "push", target: { page: "EmbeddedValidation", url: "https://example.com/verifyOTP", title: "" } },
    ],
    ["a script address that mentions http is refused", { btnUrl: "javascript:alert('http')" }, { kind: "refused", url: "javascript:alert('http')" }],
    ["a data address that mentions http is refused", { btnUrl: "data:text/html,http" }, { kind: "refused", url: "data:text/html,http" }],
    ["verifyOTP asks for a code", { from: "Keystar", btnUrl: "/verifyOTP", data, trigger: "EMAIL" }, { kind: "request-otp", contact: data.INFO, trigger: "EMAIL" }],
    ["/ksmerge opens the merge screen", { from: "Keystar", btnUrl: "/ksmerge" }, { kind: "push", target: { page: "KSMerging" } }],
    ["any other target without data", { btnUrl: "/login" }, { kind: "dispatch", descriptor: { URL: "/login", CONTENT: {} } }],
    [
      "any other target with data and a phone number",
      { from: "place order", btnUrl: "/deliveryList", data, phoneNum: "0123" },
      { kind: "dispatch", descriptor: { URL: "/deliveryList", TITLE: "Order", CONTENT: data, PHONE: "0123" } },
    ],
    [
      "data without TITLE gives the empty title",
      { btnUrl: "/x", data: { A: 1 } },
      { kind: "dispatch", descriptor: { URL: "/x", TITLE: "", CONTENT: { A: 1 } } },
    ],
  ])("%s", (_, values, step) => {
    // toEqual treats an undefined property as absent but not an empty text, so the row without
    // data does prove that TITLE is not set to "".
    expect(m.main(values)).toEqual(step);
  });
});

describe("success dialog second button", () => {
  // Every step here closes the dialog first, unlike the main button, which replaces or pushes
  // while the dialog is still open. "accNotExist" is thus "close-then-push" here and plain "push"
  // there.
  it.each<[string | undefined, SuccessStep]>([
    [undefined, { kind: "close" }],
    ["place order", { kind: "close" }],
    ["ksmerge", { kind: "close" }],
    ["ksAC", { kind: "close" }],
    ["Reset Password", { kind: "close-then-replace", target: { page: "LoginPage", loginIC: false } }],
    ["MO error", { kind: "close-then-replace", target: { page: "LoginPage", loginIC: false } }],
    ["login with IC", { kind: "close-then-replace", target: { page: "LoginPage", loginIC: true } }],
    ["accNotExist", { kind: "close-then-push", target: { page: "RegisterHomePage" } }],
    ["update Account", { kind: "close-then-push", target: { page: "StepToUpdatePage", from: "update Account", data: { A: 1 } } }],
  ])("from %j: %j", (from, step) => {
    // All rows receive the same data, yet only "update Account" passes it on to its page.
    expect(m.second({ from, data: { A: 1 } })).toEqual(step);
  });
});

describe("success dialog third button", () => {
  // Only "referralHomePage" dispatches with the dialog still open and adds the voucher id. An
  // absent target becomes the empty URL rather than undefined.
  it.each<[string | undefined, string | undefined, SuccessStep]>([
    ["referralHomePage", "/myVoucherB", { kind: "dispatch", descriptor: { URL: "/myVoucherB", VOUCHER_PUSH_ID: "V9" } }],
    ["referralSuccess", "", { kind: "close-then-dispatch", descriptor: { URL: "" } }],
    [undefined, undefined, { kind: "close-then-dispatch", descriptor: { URL: "" } }],
  ])("from %j with target %j: %j", (from, btnUrl, step) => {
    // The voucher id is supplied for every row, so the other origins would fail the comparison if
    // they let it through into the descriptor.
    expect(m.third({ from, btnUrl, data: { VOUCHER_PUSH_ID: "V9" } })).toEqual(step);
  });
});
