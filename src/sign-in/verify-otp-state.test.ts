/*
 * Runs the one-time-password page's state against a test server, from the checks on a typed code
 * through each path of CONTINUE to the resend countdown. `request` asks for a code as the page
 * before this one would, `open` mounts a state on that reply, and `tap` types a code and waits for
 * the attempt to end. The props' `from` picks the path, and without it CONTINUE runs the
 * forgot-PIN path. `page` is reassigned on each mount, so assertions read the page opened last.
 * Sent codes are remembered outside the page, so a test that resends at once must first forget
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP, NEW_TERMS_HTML, UNREGISTERED_PHONE } from "../../server/routes/sign-in-directory";
import { setUpApiTestBed } from "../test/api-test-bed";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { CODE_MESSAGES } from "../ui-kit/forms/code-checks";
import { RegisterApi } from "./register-api";
import { forgetCodesSent } from "./code-pace";
import { endPinReset, hasPinResetPass } from "../core/pin-reset/pin-reset-pass";
import { VerifyOTPState, type VerifyOTPProps } from "./verify-otp-state";

/**
 * The code used where verification should succeed. Refusals are provoked either by another code,
 * such as "000000" or "999999", or by an identifier that the test server answers with a different
 * flag.
 */
const CODE = DEMO_OTP.signedIn;
/**
 * Kept as JSON text because the tests put it into the preferences under "RefDialog", from where
 * the page loads its `referralDialog`.
 */
const REF_DIALOG = JSON.stringify({
  REFERRAL_TRIGGER_DIALOG: { TITLE: "Referred by our staff?", SUBTITLE: "Enter their code", BTN_TITLE: "Enter code", BTN_TITLE2: "Skip", BTN_URL: "/referralPage" },
});

describe("one-time-password page", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<VerifyOTPState>;
  // Unpacks the first record of the reply's Body, the shape that the page expects as its `data`.
  const request = async (value: string, type: string): Promise<JsonMap> =>
    asMap(list(await new RegisterApi().requestRegisterOTP(value, type), "Body")[0]);
  /** `codeAgo` "long": the page's code went out more than a countdown ago (else it went just now, as it does). */
  const open = async (props: Partial<VerifyOTPProps> & { identifier: string }, type = "PHONE", codeAgo: "now" | "long" = "now"): Promise<VerifyOTPState> => {
    // With `data` in the props no code is requested here. Otherwise `type` has to suit the
    // identifier, for example "PASSPORT" for "A1234567".
    const data = props.data ?? (await request(props.identifier, type));
    // Must come after the request, which has just noted a sent code, and before the mount, where
    // the page decides whether to begin with a countdown.
    if (codeAgo === "long") forgetCodesSent();
    page = mountSignInPage(new VerifyOTPState({ ...props, data }));
    await vi.waitFor(() => expect(page.state.mounted).toBe(true));
    return page.state;
  };
  const tap = async (state: VerifyOTPState, code: string): Promise<void> => {
    state.setCode(code);
    await state.continueButton();
  };
  // Keeps the recorded order and drops all but the values, so a test can compare the full list for
  // one event.
  const events = (key: string): Record<string, unknown>[] => page.recorded.of("sendAnalytics").filter((e) => e.key === key).map((e) => e.values);

  describe("CONTINUE checks", () => {
    // Two rows contain letters but get different messages: "abc" is too short and counts as an
    // invalid code, while "12a456" has six characters and is refused for its letter. So the length
    // is judged before the letters.
    it.each([
      ["", CODE_MESSAGES.required],
      ["12345", CODE_MESSAGES.invalidOtp],
      ["abc", CODE_MESSAGES.invalidOtp],
      ["12a456", CODE_MESSAGES.lettersOnly],
    ])("%j is refused with %j before anything is sent", async (code, message) => {
      // Opening the page requests a code on another route, so this list stays empty unless
      // CONTINUE itself sends something.
      const seen = spyOnRoute(bed.h, "/login");
      const state = await open({ identifier: "60123456789", from: "Login-Phone", countryCode: "60" });
      await tap(state, code);
      expect(snackText()).toBe(message);
      expect(seen).toHaveLength(0);
      // The login type is stored before the code is checked, so even a refused tap leaves it
      // behind.
      expect(bed.prefs.entries.get("loginType")).toBe("IC/PHONE");
    });

    // Seven digits and a code with a space both pass the page's own checks. The form's `password`
    // field must carry the text unchanged, neither trimmed nor cut to six.
    it.each(["1234567", "12 456"])("%j goes to the server as typed (the server checks codes)", async (code) => {
      const seen = spyOnRoute(bed.h, "/login");
      const state = await open({ identifier: "60123456789", from: "Login-Phone", countryCode: "60" });
      await tap(state, code);
      expect(seen[0].form.password).toBe(code);
    });

    it("a tap while busy only stores the login type", async () => {
      const state = await open({ identifier: "60123456789", from: "Login-Phone" });
      state.busy = true;
      // An empty code would normally bring up the required message. That no snack bar appears
      // shows the busy check comes before the code checks.
      state.setCode("");
      await state.continueButton();
      expect(bed.prefs.entries.get("loginType")).toBe("IC/PHONE");
      expect(snackText()).toBeUndefined();
    });
  });

  describe("sign-in", () => {
    it("a phone sign-in stores the session and lands on the main page", async () => {
      const state = await open({ identifier: "60123456789", from: "Login-Phone", countryCode: "60" });
      bed.prefs.entries.set("last_login", true);
      await tap(state, CODE);
      expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
      // Compares the whole list, so a second navigation after the landing would fail the test.
      expect(page.recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
      expect(bed.prefs.entries.get("login")).toBe(true);
      expect(state.busy).toBe(false);
    });

    // The two rows fail for different reasons: the first has a wrong code, the second a right code
    // on an account that the server refuses. They also cover both `loginType` values, "Phone" for
    // Login-Phone and "IC/Passport" for Login-IC.
    it.each([
      ["a wrong code", "60123456789", "000000", "Phone", "Login-Phone"],
      ["a locked account", "60100000003", CODE, "IC/Passport", "Login-IC"],
    ])("%s sends Login 3 first, then the message", async (_case, identifier, code, loginType, from) => {
      const state = await open({ identifier, from });
      await tap(state, code);
      // The expected text is taken from the reply that the state kept, so the test does not depend
      // on the server's wording.
      const remarks = text(state.resultList[0], "MESSAGE");
      expect(events("Login 3")).toEqual([{ remarks, loginFailInput: identifier, loginType }]);
      expect(snackText()).toBe(remarks);
      expect(state.busy).toBe(false);
    });

    it("FLAG 6 sends Login 3 and opens the server's dialog, not closed by a tap outside", async () => {
      const state = await open({ identifier: "60100000006", from: "Login-Phone" });
      await tap(state, CODE);
      // Login 3 goes out for any flag but 1, so a reply that ends in a dialog is reported as well.
      expect(events("Login 3")).toHaveLength(1);
      expect(page.navigator.top?.kind).toBe("dialog");
      expect(page.navigator.top?.barrierDismissible).toBe(false);
    });

    it("a failed call shows the server-error page", async () => {
      const state = await open({ identifier: "60123456789", from: "Login-Phone" });
      // Switched only after the page is open, so just the sign-in call fails.
      bed.h.server.setSwitch("app", "/login", { status: 500, body: {} });
      await tap(state, CODE);
      expect([state.serverError, state.busy]).toEqual([true, false]);
    });

    it.each([
      [0, "the staff-referral offer", "dialog"],
      [1, "the terms page", "NewTnc"],
    ])("an identity sign-in with terms and flag %i shows %s; the terms are kept and login waits", async (flag, _what, shown) => {
      // Has to be stored before the page opens, since the page picks it up from the preferences.
      bed.prefs.entries.set("RefDialog", REF_DIALOG);
      const state = await open({ identifier: "A1234567", from: "Login-Passport", flag }, "PASSPORT");
      // The offer needs both flag 0 and a loaded `referralDialog`. Tapping before it has loaded
      // would lead to the terms page even with flag 0.
      await vi.waitFor(() => expect(state.referralDialog).toBeDefined());
      await tap(state, CODE);
      // `referralTerms` does not wait for its writes, so `tap` can return before they are done.
      // The PIN flag is the last write it starts, which makes it the one to wait for.
      await vi.waitFor(() => expect(bed.prefs.entries.get("RerISPin")).toBe(false));
      expect(bed.prefs.entries.get("tncContent")).toBe(JSON.stringify(NEW_TERMS_HTML));
      // The session is stored by now, but the login flag stays unset until the terms are accepted.
      expect(bed.prefs.entries.get("login")).toBeUndefined();
      if (shown === "dialog") expect(page.navigator.top?.kind).toBe("dialog");
      else expect(page.recorded.of("openPage")).toEqual([{ op: "openPage", name: "NewTnc", args: { tncContent: NEW_TERMS_HTML }, mode: "replaceAll" }]);
    });

    // The referral step is only for identity sign-ins. By phone the terms page is opened by the
    // common landing, which is why nothing is kept under "tncContent".
    it("a phone sign-in with terms stores no referral data", async () => {
      const state = await open({ identifier: "60198765432", from: "Login-Phone", countryCode: "60" });
      await tap(state, CODE);
      expect(bed.prefs.entries.has("tncContent")).toBe(false);
      expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "NewTnc", mode: "replaceAll" });
    });
  });

  it("a verified registration code opens the registration form with the national number", async () => {
    const state = await open({ identifier: UNREGISTERED_PHONE, from: "Register", countryCode: "60" }, "REGISTER");
    await tap(state, CODE);
    // The event and the form get the number without its country code 60, while the request to the
    // server used the full identifier.
    expect(events("Registration")).toEqual([{ phoneNumber: "111222333", otp: "OTP Verification Continue", register: "Continue", pageclicked: "" }]);
    // No `name` is given, so the membership form opens; with a name the path would go to
    // SocialRegisterForm. The form also receives the code and the transaction id of this
    // verification.
    expect(page.recorded.of("openPage")).toEqual([{
      op: "openPage", name: "RegisterMembershipForm", mode: "push",
      args: { email: "", phoneNumber: "111222333", countryCode: "60", contact: "111222333", otp: CODE, txId: state.txId },
    }]);
  });

  // On this path a reply with FLAG 2 is shown with the page's own invalid-code text in place of
  // the server's message.
  it("a wrong registration code says the code is invalid", async () => {
    const state = await open({ identifier: UNREGISTERED_PHONE, from: "Register", countryCode: "60" }, "REGISTER");
    await tap(state, "999999");
    expect(snackText()).toBe(CODE_MESSAGES.invalidOtp);
  });

  it("an e-mail check whose request went by e-mail only sends the e-mail contact", async () => {
    // Requested here and not inside `open`, because the assertion needs the contact from the same
    // record.
    const data = await request("aisyah.rahman@example.com", "EMAIL");
    const seen = spyOnRoute(bed.h, "/otp_verify");
    const state = await open({ identifier: "aisyah.rahman@example.com", from: "EMAIL", data });
    await tap(state, CODE);
    // The e-mail contact is used only when the record has no phone contact at all; otherwise the
    // phone contact would be sent.
    expect(seen[0].form.contact).toBe(text(asMap(asMap(data.MESSAGE_RESULT).emailDelivery), "contact"));
    expect(seen[0].form.verify_type).toBe("ACEMAIL");
    // On success the server's reply record is itself the descriptor that gets dispatched, so the
    // target comes from the server.
    expect(page.recorded.of("dispatch")[0].descriptor).toMatchObject({ URL: "/myProfile" });
  });

  describe("linking a member record", () => {
    it("a record the server cannot link shows Failed to Link! with the page's values", async () => {
      const state = await open({ identifier: "999999999999", from: "VerifiAcc", idMapping: "KV9", contact: "60123" }, "VERIFYACC");
      // Not awaited yet: the attempt waits for the dialog to close, so awaiting it here would
      // block the test before it could close the dialog.
      const tapped = tap(state, CODE);
      await vi.waitFor(() => expect(page.recorded.of("dialogRenew")).toHaveLength(1));
      // the attempt ends when the member closes the dialog
      page.navigator.pop();
      await tapped;
      const dialog = page.recorded.of("dialogRenew")[0].dialog;
      expect(dialog).toMatchObject({ title: "Failed to Link!", message: "Fail to link with Keystar account.", buttonLabel: "Ok", origin: "verifyAcc" });
      // the link page takes the identity text, the id mapping and the contact
      expect(dialog.linkValues?.slice(0, 2)).toEqual(["999999999999", "KV9"]);
    });

    // Linking returns a customer record but no session. The member data is stored, no token or
    // login flag is, and the sign-in page replaces the whole stack.
    it("a linked record is stored without tokens or the login flag, and the member signs in to it", async () => {
      const state = await open({ identifier: "900101145566", from: "VerifiAcc" }, "VERIFYACC");
      await tap(state, CODE);
      expect(bed.prefs.entries.get("custIDMapping")).toBe("KV100245");
      expect(bed.secure.entries.has("accessToken")).toBe(false);
      expect(bed.prefs.entries.get("login")).toBeUndefined();
      expect(page.recorded.of("openPage")).toEqual([{ op: "openPage", name: "LoginPage", args: {}, mode: "replaceAll" }]);
    });

    // Linking takes two calls: the code is verified first, and the link request follows only on
    // FLAG 1. The spy watches the second route, so an empty list shows that the path stopped after
    // the first.
    it("linking goes on only on a verified code", async () => {
      const seen = spyOnRoute(bed.h, "/register_verify_link_ksno");
      const state = await open({ identifier: "900101145566", from: "VerifiAcc" }, "VERIFYACC");
      await tap(state, "999999");
      expect(seen).toHaveLength(0);
      expect(snackText()).toBe(CODE_MESSAGES.invalidOtp);
    });
  });

  it("forgot PIN: the page closes, then /resetPin is dispatched, with the resent transaction", async () => {
    // Must match the page's phone, or the path stops before any verification.
    bed.prefs.entries.set("custPhone", "60123456789");
    // "long" lets the resend below go out at once; a code sent just now would make the page refuse
    // it.
    const state = await open({ identifier: "60123456789" }, "PHONE", "long");
    const first = state.txId;
    await state.requestOTP();
    expect(state.txId).not.toBe(first);
    const seen = spyOnRoute(bed.h, "/login");
    await tap(state, CODE);
    // The resend replaced the transaction id, and the code has to be verified against the new one,
    // not the one the page was opened with.
    expect(seen[0].form.txID).toBe(state.txId);
    // "/below" is the page underneath, so finding it on top shows that this page closed itself.
    expect(page.navigator.top?.name).toBe("/below");
    expect(page.recorded.of("dispatch")).toEqual([{ op: "dispatch", descriptor: { URL: "/resetPin" } }]);
  });

  it("forgot PIN from the link command (the phone as contact only) verifies that phone and lets this member reset the PIN", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custPhone", "60123456789");
    // The pass is held outside the page and would survive from one test to the next, so it is
    // ended both before and after.
    endPinReset();
    const data = await request("60123456789", "PHONE");
    // Mounted directly because `open` asks for an identifier, and this case must do without one;
    // the contact then serves as the phone to verify.
    page = mountSignInPage(new VerifyOTPState({ data, contact: "60123456789" }));
    const seen = spyOnRoute(bed.h, "/login");
    expect(hasPinResetPass("KV100245")).toBe(false);
    await tap(page.state, CODE);
    // The pass belongs to the member id in the preferences: it holds for KV100245 and not for
    // KV100311.
    expect([seen[0].form.email, hasPinResetPass("KV100245"), hasPinResetPass("KV100311")]).toEqual(["60123456789", true, false]);
    expect(page.recorded.of("dispatch")).toEqual([{ op: "dispatch", descriptor: { URL: "/resetPin" } }]);
    endPinReset();
  });

  // Each row pairs the page's phone with the one on record. The first has an empty identifier, so
  // its contact is compared; the last has "" on record, which matches no phone, not even the
  // page's own.
  it.each<[string, Partial<VerifyOTPProps> & { identifier: string }, string]>([
    ["another member's phone as the link's contact", { identifier: "", contact: "60198765432" }, "60123456789"],
    ["another phone as the identifier", { identifier: "60198765432" }, "60123456789"],
    ["no phone on record", { identifier: "60123456789" }, ""],
  ])("forgot PIN with %s: no verification, no pass, the member is told", async (_name, props, onRecord) => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custPhone", onRecord);
    endPinReset();
    // A code really was requested, so the refusal rests on comparing the phones, which happens
    // before /login is called.
    const state = await open({ ...props, data: await request("60198765432", "PHONE") });
    const seen = spyOnRoute(bed.h, "/login");
    await tap(state, CODE);
    expect(snackText()).toBe("This is not the phone number on your account.");
    expect([seen.length, hasPinResetPass("KV100245"), state.busy]).toEqual([0, false, false]);
    expect(page.recorded.of("dispatch")).toEqual([]);
    // The page stays open with its message, unlike the successful path, which closes it first.
    expect(page.navigator.top?.name).not.toBe("/below");
  });

  describe("resend", () => {
    // Only the interval functions are faked, so a test can step the countdown by hand while
    // `setTimeout` and `Date` stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
    afterEach(() => vi.useRealTimers());

    it("counts down from 30 and offers RESEND again on the 31st tick; a page opened without from resends PHONE", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const state = await open({ identifier: "60123456789" }, "PHONE", "long");
      expect(state.waiting).toBe(false);
      state.otpSendWord();
      expect([state.waiting, state.secondsLeft]).toEqual([true, 30]);
      vi.advanceTimersByTime(30_000);
      // After 30 ticks the counter reads 0 but the page is still waiting. The 31st tick ends the
      // wait and puts the counter back to 30 for the next round.
      expect([state.waiting, state.secondsLeft]).toEqual([true, 0]);
      vi.advanceTimersByTime(1_000);
      expect([state.waiting, state.secondsLeft]).toEqual([false, 30]);
      // `otpSendWord` starts the request without handing back a promise, so the test waits for it
      // to arrive.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0].form.type).toBe("PHONE");
      expect(keyOrder(seen[0])[0]).toBe("phone");
    });

    it("closing the page mid-count stops the timer", async () => {
      const state = await open({ identifier: "60123456789" });
      state.otpSendWord();
      vi.advanceTimersByTime(5_000);
      state.unmount();
      vi.advanceTimersByTime(60_000);
      // 30 less 5 ticks is 25, and the 60 seconds after unmounting change nothing. The timer count
      // of 0 shows that the interval was really cleared and does not merely run without effect.
      expect(state.secondsLeft).toBe(25);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("a page opened with the contact only (the link command, the dashboard's update) resends to that contact", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const data = await request("60123456789", "PHONE");
      // Same order as in `open`: the request has just noted a code, and the resend would be
      // refused unless that is forgotten.
      forgetCodesSent();
      page = mountSignInPage(new VerifyOTPState({ data, contact: "60123456789" }));
      await page.state.requestOTP();
      // The spy was on before the first request, so the resend is the last entry.
      expect(seen.at(-1)?.form.phone).toBe("60123456789");
    });

    // In the first row there is no phone to send to, so the line speaks only of the wait. In the
    // second the 11 digits of 60123456789 become seven asterisks and the last four digits, 6789.
    it.each<[string, Partial<VerifyOTPProps>, string]>([
      ["a page opened without a phone, whose resend is refused, claims no code was sent", {}, "Please wait for another 30 seconds to resend OTP again."],
      ["a sent code names the phone it went to", { contact: "60123456789" }, "OTP has been sent to *******6789\nPlease wait for another 30 seconds to resend OTP again."],
    ])("%s", async (_label, props, line) => {
      page = mountSignInPage(new VerifyOTPState({ data: {}, ...props }));
      await page.state.requestOTP();
      expect(page.state.resendLine()).toBe(line);
    });

    it("a page opened right after its code went out counts down first, and asks for no second code until then", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const state = await open({ identifier: "60123456789", from: "Login-Phone" });
      const first = state.txId;
      // The single request is the one `open` made. Both ways of asking again, `otpSendWord` and
      // `requestOTP`, must leave the count at 1 and the transaction id unchanged.
      expect([state.waiting, seen.length]).toEqual([true, 1]);
      state.otpSendWord();
      await state.requestOTP();
      expect([seen.length, state.txId]).toEqual([1, first]);
      // The number of seconds is matched loosely because it depends on how much time has really
      // passed.
      expect(snackText()).toMatch(/^A one-time password was sent a moment ago\. Please wait \d+ seconds before asking for another\.$/);
    });

    it("a failed resend shows the server-error page and keeps the record", async () => {
      const state = await open({ identifier: "60123456789", from: "Login-Phone" }, "PHONE", "long");
      const before = state.txId;
      bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: {} });
      await state.requestOTP();
      // The earlier transaction id survives the failure, so the page still holds the one that
      // belongs to the code already sent.
      expect([state.serverError, state.txId]).toEqual([true, before]);
    });
  });
});
