/*
 * Drives ReferralPageState without rendering it: a test mounts the state, types through setCode,
 * presses a button method and then looks at the state's fields, the stored preferences and the
 * recorded analytics, links and navigations. Behind it the real ReferralApi talks to the test
 * server, so a press of the first button runs the whole path from the field's rule through the
 * check and the recording to the dispatched link. Tests that need the recording to succeed call
 * member() first.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_STAFF_CODES, REFERRAL_MESSAGES } from "../../server/routes/referral";
import { Completer } from "../platform/async";
import { AssetProvider } from "../shell/asset-provider";
import { setUpApiTestBed } from "../test/api-test-bed";
import { SignInRecording } from "../test/sign-in-recording";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { EMPTY_REFERRAL_CODE, ReferralPageState, referralPageTexts, type ReferralPageProps } from "./referral-page-state";

const SIDE_MENU: ReferralPageProps = {
  from: "sideMenu", appBarTitle: "Staff Referral", title: "Enter Referral Code", subtitle: "Got a code from our staff?",
  buttonTitle: "SUBMIT", secondButtonTitle: "LEARN MORE", secondButtonUrl: "/referralProgramme",
};
/**
 * Keeps all the texts and drops only the origin. That matters for the back button: with texts
 * present the inputs are not all undefined, so this does not count as the named route.
 */
const SIGN_IN: ReferralPageProps = { ...SIDE_MENU, from: undefined };

describe("referral page texts", () => {
  it("the named route opens it without inputs: every text has its default", () => {
    expect(referralPageTexts({})).toEqual({
      appBarTitle: "Referral Code", title: "Referral Code", subtitle: "", buttonTitle: "CONTINUE", secondButtonTitle: "CANCEL", secondButtonUrl: "",
    });
    expect(referralPageTexts(SIDE_MENU)).toMatchObject({ appBarTitle: "Staff Referral", buttonTitle: "SUBMIT" });
  });
});

describe("referral-code page", () => {
  const bed = setUpApiTestBed();
  // Stores the three member values that createrefercode reads. Without them the code check can
  // still pass, but the server refuses the recording for want of a member.
  const member = (): void => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custName", "Aisyah Rahman");
    bed.prefs.entries.set("custKSNo", "KS88012345");
  };
  // The settings' code goes into the registry while the page is being mounted, because initState
  // reads it once and later changes would not reach the field.
  const open = (props: ReferralPageProps, assetCode?: string) =>
    mountSignInPage(new ReferralPageState(props), new SignInRecording(), (registry) => void (registry.read(AssetProvider).referralCode = assetCode));

  it.each([
    ["the side menu", SIDE_MENU, { key: "Side Menu", values: { menuName: "", pageclicked: "Referral Code Entry Page" } }],
    ["the sign-in", SIGN_IN, { key: "Login 1", values: { method: "IC", clicked: "", pageclicked: "Referral Code Entry Page" } }],
  ])("opened from %s it reports its event", (_case, props, event) => {
    const { recorded } = open(props);
    expect(recorded.of("sendAnalytics")).toEqual([{ op: "sendAnalytics", ...event }]);
  });

  // The last two rows both lack an origin and differ only in their texts: no inputs at all shows
  // the button, texts without an origin hide it.
  it.each([
    ["the side menu", SIDE_MENU, true],
    ["the sign-in path", SIGN_IN, false],
    ["the named route, without inputs", {}, true],
  ])("opened from %s it shows the back button: %s", (_case, props, shown) => {
    expect(open(props).state.showsBack).toBe(shown);
  });

  // No waiting is needed: loading is set and cleared within the same synchronous initState, so it
  // is already false here.
  it("a code carried by the side menu's settings is filled in, locked and offers no button", () => {
    const { state } = open(SIDE_MENU, "KVSTAFF02");
    expect([state.code, state.buttonsShown, state.loading]).toEqual(["KVSTAFF02", false, false]);
    const free = open(SIDE_MENU).state;
    expect([free.code, free.buttonsShown]).toEqual(["", true]);
  });

  // The field's rule is applied before busy is set and before any request, so there is nothing to
  // release afterwards.
  it("an empty code shows the field's message and asks nothing", async () => {
    const seen = spyOnRoute(bed.h, "/referral_staff_code_valid");
    const { state } = open(SIGN_IN);
    await state.continueBtn();
    expect([state.fieldError, seen.length, state.busy]).toEqual([EMPTY_REFERRAL_CODE, 0, false]);
  });

  // Typing alone does not clear the server's message; the second press does, once the check
  // answers flag 0. The stored member is needed for the dispatch at the end, which follows only a
  // recorded referral.
  it("a refused code shows the server's message under the field; a corrected one clears it", async () => {
    member();
    const { state, recorded } = open(SIGN_IN);
    state.setCode("NOPE");
    await state.continueBtn();
    expect([state.codeError, state.checking, state.busy]).toEqual([REFERRAL_MESSAGES.invalid, false, false]);
    state.setCode(DEMO_STAFF_CODES[0]);
    await state.continueBtn();
    expect(state.codeError).toBe("");
    expect(recorded.of("dispatch")).toEqual([{ op: "dispatch", descriptor: { URL: "/registerreferral" } }]);
  });

  // The origin decides two things: the category, "3" for the side menu and "1" otherwise, and
  // whether the descriptor has a FROM key. For the sign-in the key is left out altogether.
  it.each([
    ["the side menu", SIDE_MENU, "3", { URL: "/registerreferral", FROM: "sideMenu" }],
    ["the sign-in", SIGN_IN, "1", { URL: "/registerreferral" }],
  ])("from %s the referral is recorded with category %s and the success dialog's command follows", async (_case, props, category, descriptor) => {
    member();
    const created = spyOnRoute(bed.h, "/create_referral_code");
    const { state, recorded } = open(props);
    state.setCode(DEMO_STAFF_CODES[1]);
    await state.continueBtn();
    expect(created[0].form).toEqual({ staff_code: DEMO_STAFF_CODES[1], customer_mapping_id: "KV100245", category, ks_name: "Aisyah Rahman", ksno: "KS88012345" });
    expect(recorded.of("dispatch")).toEqual([{ op: "dispatch", descriptor }]);
    expect([bed.prefs.entries.get("RefferalCode"), state.busy]).toEqual([DEMO_STAFF_CODES[1], false]);
  });

  // No member is stored, so the check passes and the recording is refused. The code is kept before
  // the recording starts and is not taken back. The message goes to a snack bar because the text
  // under the field is reserved for the verdict on the code itself.
  it("a valid code whose recording is refused stays stored; the refusal is a snack bar and the buttons work again", async () => {
    const { state, recorded } = open(SIDE_MENU);
    state.setCode(DEMO_STAFF_CODES[0]);
    await state.continueBtn();
    expect([snackText(), bed.prefs.entries.get("RefferalCode"), recorded.of("dispatch"), state.checking]).toEqual([
      REFERRAL_MESSAGES.noMember, DEMO_STAFF_CODES[0], [], false,
    ]);
  });

  // In the second row the outer body is the HTTP reply and the inner one the envelope. Its flag is
  // the text "0", not a number, so it counts as no verdict: the code is not accepted and the
  // message "?" is not shown. In the third row the check has passed, and the buttons are freed by
  // the finally block of the recording.
  it.each([
    ["a failed check", "/referral_staff_code_valid", { status: 500, body: {} }],
    ["a check without an integer flag", "/referral_staff_code_valid", { body: { body: { flag: "0", message: "?" } } }],
    ["a failed recording", "/create_referral_code", { status: 500, body: {} }],
  ])("%s frees the buttons and shows nothing", async (_case, path, reply) => {
    member();
    bed.h.server.setSwitch("app", path, reply);
    const { state, recorded } = open(SIGN_IN);
    state.setCode(DEMO_STAFF_CODES[0]);
    await state.continueBtn();
    expect([state.checking, state.busy, state.codeError, snackText(), recorded.of("dispatch")]).toEqual([false, false, "", undefined, []]);
  });

  it("a second tap while the check runs asks nothing more", async () => {
    const seen = spyOnRoute(bed.h, "/referral_staff_code_valid");
    const { state } = open(SIGN_IN);
    state.setCode("NOPE");
    // Not awaited on purpose: the method runs synchronously up to its first request, so busy is
    // already true on the next line and the second press returns at once.
    const first = state.continueBtn();
    expect(state.busy).toBe(true);
    await state.continueBtn();
    await first;
    expect(seen).toHaveLength(1);
  });

  it("the second button from the side menu dispatches the server's link, even while a check runs", async () => {
    const held = new Completer<void>();
    const original = bed.h.server.router.find("app", "/referral_staff_code_valid");
    // Holds the check's reply back until the test completes it, which keeps the page busy while
    // the second button is pressed. It has to be completed before the check is awaited, or the
    // test would never end.
    bed.h.server.router.on("app", "/referral_staff_code_valid", async () => {
      await held.promise;
      return { body: { body: { flag: 1, message: "no" } } };
    });
    const { state, recorded } = open(SIDE_MENU);
    state.setCode("NOPE");
    const check = state.continueBtn();
    state.cancelBtn();
    expect(recorded.of("dispatch")).toEqual([{ op: "dispatch", descriptor: { URL: "/referralProgramme" } }]);
    held.complete();
    await check;
    if (original) bed.h.server.router.on("app", "/referral_staff_code_valid", original);
  });

  // The terms are kept as JSON text, so the first row is stored with quotes around it and shown
  // without them. An empty text is not valid JSON and is passed on as it is; a missing one becomes
  // "".
  it.each([
    ["the kept terms", JSON.stringify("<p>New terms</p>"), "<p>New terms</p>"],
    ["the empty text", "", ""],
    ["nothing kept", undefined, ""],
  ])("the second button on the sign-in path opens the new terms with %s", async (_case, stored, shown) => {
    if (stored !== undefined) bed.prefs.entries.set("tncContent", stored);
    const { state, recorded } = open(SIGN_IN);
    state.cancelBtn();
    // cancelBtn returns before the preference has been read, so the navigation has to be waited
    // for. Mode replaceAll means that no earlier page stays beneath the terms.
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([{ op: "openPage", name: "NewTnc", args: { tncContent: shown }, mode: "replaceAll" }]));
  });
});
