/*
 * Runs PinVerificationState against the test server, without rendering the page. A submit goes
 * through the local PIN check, the server's PIN check and the profile update, and only a success
 * at each step reaches the stored preferences and the dashboard; the tests stop the chain at each
 * point and look at what was sent, shown and stored. The forgot-PIN tests follow the other path,
 * from the start-up settings through the code request to the dialog. Route spies and dispatch
 * recorders are set up before the action they observe.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_PIN, profileTables } from "../../server/routes/profile";
import type { JsonMap } from "../platform/reader";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordDispatches, topDialog } from "../test/membership-page-kit";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { CODE_MESSAGES } from "../ui-kit/forms/code-checks";
import { successDialogMatrix, type SuccessValues } from "../ui-kit/dialogs/success-dialog-matrix";
import { ATTENTION_ICON, NO_PHONE_ON_RECORD, PinVerificationState } from "./pin-verification-state";

const PHOTO = { path: "/camera/IMG_0012.jpg", bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), contentType: "image/jpeg" };
/**
 * CONTACT already starts with the COUNTRY_CODE 60, and the update is expected to send it in just
 * this form.
 */
const RECORD: JsonMap = { NAME: "Aisyah Rahman", EMAIL: "aisyah.new@example.com", CONTACT: "60123456789", COUNTRY_CODE: "60", ID: "KV100245" };

describe("Keystar profile update: PIN and submit", () => {
  const bed = setUpApiTestBed();
  let page: MountedPage<PinVerificationState>;
  // Mounting also starts the page's own loading of the forgot-PIN settings, so a test that needs
  // them stores them before calling this. The mounted page is kept in `page` for checks on its
  // navigator.
  const open = (record: JsonMap = RECORD): PinVerificationState => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custKSNo", "KS88012345");
    page = mountPageState(new PinVerificationState({ icNo: "950202105555", notiid: "N77", photo: PHOTO, record }));
    return page.state;
  };
  // Resolves only after the whole chain has ended, so a test can check the final state straight
  // away.
  const submit = async (state: PinVerificationState, pin: string): Promise<void> => {
    state.setPin(pin);
    await state.continueButton();
  };

  // The letter check comes before the length check: "12a4" is also too short, yet gets the letters
  // message. "12 456" has six characters, so it is the space that makes it invalid.
  it.each([
    ["", CODE_MESSAGES.required],
    ["12a4", CODE_MESSAGES.lettersOnly],
    ["12345", CODE_MESSAGES.invalidPin],
    ["12 456", CODE_MESSAGES.invalidPin],
  ])("%j is refused with %j and nothing is sent", async (pin, message) => {
    const seen = spyOnRoute(bed.h, "/pin_check");
    await submit(open(), pin);
    expect([snackText(), seen.length, page.state.busy]).toEqual([message, 0, false]);
  });

  it("keeps six characters at most", () => {
    const state = open();
    // Seven digits go in and the seventh is cut off: "1472589" becomes "147258".
    state.setPin("1472589");
    expect(state.pin).toBe("147258");
  });

  it("a wrong PIN shows the server's message, keeps the PIN and sends no update", async () => {
    const updates = spyOnRoute(bed.h, "/profile_update");
    const state = open();
    await submit(state, "111111");
    // `busy` must be false again here, or the member could not submit a corrected PIN.
    expect([snackText(), state.pin, state.busy, updates.length]).toEqual(["The PIN you entered is invalid. Please enter the correct PIN.", "111111", false, 0]);
  });

  it("the right PIN sends the update with the photo, stores the returned record and opens the dashboard", async () => {
    const dispatched = recordDispatches();
    // Neither value is part of RECORD under these names, so the check at the end shows that both
    // are still in place after the record is stored.
    bed.prefs.entries.set("custCC", "60");
    bed.prefs.entries.set("custContactKey", "CKKV100245");
    const state = open();
    await submit(state, DEMO_PIN);
    const sent = profileTables(bed.h.server.state()).updates[0];
    // The icno comes from the handed-over number and the idmapping from the record's ID. The file
    // goes out under its base name, without the /camera/ folder.
    expect(sent).toMatchObject({
      email: "aisyah.new@example.com", name: "Aisyah Rahman", contact: "60123456789", icno: "950202105555", idmapping: "KV100245",
      notiid: "N77", ksno: "KS88012345", file: "file:IMG_0012.jpg",
    });
    expect(dispatched).toEqual([{ URL: "/accountDashBoard" }]);
    expect(Object.fromEntries(["custEmail", "custIDMapping", "custID", "custKSNo", "custCC", "custContactKey"].map((k) => [k, bed.prefs.entries.get(k)])))
      .toEqual({ custEmail: "aisyah.new@example.com", custIDMapping: "KV100245", custID: "KV100245", custKSNo: "KS88012345", custCC: "60", custContactKey: "CKKV100245" });
    expect(state.busy).toBe(false);
  });

  it("a reply without some keys keeps the stored values of those", async () => {
    recordDispatches();
    // Only EMAIL comes back. The stored name and Keystar number must survive, so an absent key may
    // not be written as an empty text.
    bed.h.server.setSwitch("app", "/profile_update", { body: { Body: { FLAG: 1, BODY: { EMAIL: "only@example.com" } } } });
    bed.prefs.entries.set("custName", "Aisyah Rahman");
    await submit(open(), DEMO_PIN);
    expect([bed.prefs.entries.get("custEmail"), bed.prefs.entries.get("custName"), bed.prefs.entries.get("custKSNo")])
      .toEqual(["only@example.com", "Aisyah Rahman", "KS88012345"]);
  });

  it("SUBMIT while the check runs does nothing", async () => {
    recordDispatches();
    const seen = spyOnRoute(bed.h, "/pin_check");
    const state = open();
    state.setPin(DEMO_PIN);
    // The first call sets `busy` before it first waits, so the second call, started in the same
    // turn, finds it set and returns.
    await Promise.all([state.continueButton(), state.continueButton()]);
    expect(seen).toHaveLength(1);
  });

  // A refusal and a failure part ways: a refusal keeps the form and shows the server's message, a
  // failure sets `serverError` and shows no message. The flag is compared with the number 1, so
  // the text "1" counts as a refusal.
  it.each([
    ["refused", { body: { Body: { FLAG: 2, MESSAGE: "We could not update your profile." } } }, "We could not update your profile.", false],
    ["FLAG as text", { body: { Body: { FLAG: "1", MESSAGE: "Try again." } } }, "Try again.", false],
    ["failed", { status: 500, rawBody: "<html>" }, undefined, true],
  ])("an update %s stores nothing and clears busy", async (_label, reply, message, serverError) => {
    const dispatched = recordDispatches();
    bed.h.server.setSwitch("app", "/profile_update", reply);
    const state = open();
    await submit(state, DEMO_PIN);
    // The empty dispatch list and the absent custEmail show that neither the dashboard nor the
    // preferences were touched.
    expect([snackText(), state.busy, state.serverError, dispatched, bed.prefs.entries.get("custEmail")]).toEqual([message, false, serverError, [], undefined]);
  });

  it("a failed PIN check shows the server-error page; its retry shows the form with the PIN", async () => {
    bed.h.server.setSwitch("app", "/pin_check", { status: 500, body: {} });
    const state = open();
    await submit(state, DEMO_PIN);
    expect([state.serverError, state.busy]).toEqual([true, false]);
    // Retry only brings the form back and sends nothing; the PIN is kept, so the member can submit
    // again without retyping it.
    state.retry();
    expect([state.serverError, state.pin]).toEqual([false, DEMO_PIN]);
  });

  describe("Forgot Pin?", () => {
    const forgotPinSettings = (icon?: string): void => {
      bed.prefs.entries.set("show_forgot_pin", true);
      bed.prefs.entries.set("forgot_pin_title", "Forgot your PIN?");
      bed.prefs.entries.set("forgot_pin_subtitle", "We sent a code to your phone.");
      bed.prefs.entries.set("forgot_pin_btn", "ENTER CODE");
      bed.prefs.entries.set("forgot_pin_btnUrl", "/otpVerify");
      // Left unset without an argument, so that the dialog has to fall back to ATTENTION_ICON.
      if (icon !== undefined) bed.prefs.entries.set("forgot_pin_icon", icon);
    };

    it("is offered only with the start-up setting", async () => {
      const state = open();
      // Awaited directly, because the load started by mounting is not awaited and may still be
      // running.
      await state.setForgotPinContent();
      expect(state.forgotPin.show).toBe(false);
      forgotPinSettings();
      const shown = open();
      await shown.setForgotPinContent();
      expect(shown.forgotPin).toEqual({
        show: true, title: "Forgot your PIN?", subtitle: "We sent a code to your phone.", button: "ENTER CODE", url: "/otpVerify", icon: "",
      });
    });

    it("sends a code to the raw contact and shows the server-described dialog that leads to the code page", async () => {
      forgotPinSettings();
      const seen = spyOnRoute(bed.h, "/otp_sms");
      // The leading 0 has to reach the server unchanged, with no country code put in front,
      // although the record holds 60.
      const state = open({ ...RECORD, CONTACT: "0123456789" });
      // The dialog takes its texts from `forgotPin` when the reply arrives, so a request sent
      // before the settings are loaded would show empty ones.
      await vi.waitFor(() => expect(state.forgotPin.show).toBe(true));
      await state.requestOtp();
      expect([seen[0].form.phone, seen[0].form.type]).toEqual(["0123456789", "PHONE"]);
      expect(topDialog(page.navigator)).toMatchObject({
        path: ATTENTION_ICON, title: "Forgot your PIN?", subtitle1: "We sent a code to your phone.", subtitle2: "", btnTxt: "ENTER CODE",
        btnUrl: "/otpVerify", data: state.otpReply?.map, phoneNum: "0123456789",
      });
      // its button hands the dispatcher the code page's command with the reply and the phone
      const item = state.otpReply?.map;
      // Follows the dialog's button one step further: the whole reply map travels as CONTENT, next
      // to the phone the code was sent to.
      expect(successDialogMatrix.main(topDialog(page.navigator) as SuccessValues)).toEqual({
        kind: "dispatch", descriptor: { URL: "/otpVerify", TITLE: "", CONTENT: item, PHONE: "0123456789" },
      });
    });

    it("a record without a phone sends nothing and says so; a second tap while the request runs sends nothing", async () => {
      forgotPinSettings();
      const seen = spyOnRoute(bed.h, "/otp_sms");
      // A contact of blanks is trimmed to nothing, so it counts as no phone.
      await open({ ...RECORD, CONTACT: " " }).requestOtp();
      expect([snackText(), seen.length, topDialog(page.navigator)]).toEqual([NO_PHONE_ON_RECORD, 0, undefined]);
      const state = open();
      // `requesting` is set before the first wait, so the second tap returns at once.
      await Promise.all([state.requestOtp(), state.requestOtp()]);
      expect(seen).toHaveLength(1);
      // a code just went to the phone: the next waits for the countdown
      await state.requestOtp();
      // `requesting` is already cleared by now, so it is the countdown that holds this third
      // request back.
      expect(seen).toHaveLength(1);
      expect(snackText()).toMatch(/^A one-time password was sent a moment ago\./);
    });

    it("a refused request shows its message and no dialog; a failed one the server-error page", async () => {
      forgotPinSettings("assets/icon/forgot.png");
      const state = open();
      bed.h.server.setSwitch("app", "/otp_sms", { status: 200, body: { Code: 200, Body: [{ FLAG: 0, MESSAGE: "Please enter a valid phone number or e-mail address." }] } });
      await state.requestOtp();
      expect([snackText(), topDialog(page.navigator)]).toEqual(["Please enter a valid phone number or e-mail address.", undefined]);
      bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: {} });
      // This request does go out right after the refused one, so a refusal does not start the
      // resend countdown.
      await state.requestOtp();
      expect([state.serverError, topDialog(page.navigator)]).toEqual([true, undefined]);
    });
  });
});
