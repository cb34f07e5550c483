/*
 * Tests the update form's state directly, without rendering its view, against the test bed's API
 * server and stored preferences. The form has two steps: the first checks the typed fields, the
 * one-time code and duplicates, then replaces itself with the same page in its submit step, which
 * sends the update and stores the answer. Most tests follow one pattern: mount the state, fill
 * fields, switch one route's answer, press a button, then read the state, the snack bar, the
 * server's tables or the navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_OTP } from "../../server/routes/sign-in-directory";
import { OUTDATED_MEMBER, TAKEN_UPDATE_PHONE, UPDATE_HEADINGS } from "../../server/routes/outdated-records";
import { profileTables } from "../../server/routes/profile";
import { sessionTables } from "../../server/routes/session";
import type { RouteSwitch } from "../../server/router";
import type { PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { setUpApiTestBed } from "../test/api-test-bed";
import { idCardPhoto } from "../test/id-card-photo";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { standInPages } from "../test/stand-in-pages";
import { UpdateProfileFormState, UPDATE_TEXTS, type UpdateProfileFormProps } from "./update-profile-form-state";

/**
 * EMAIL is empty on this record, so the tests that go through the first step type one.
 */
const DATA = {
  NAME: OUTDATED_MEMBER.name, ID_NUMBER: OUTDATED_MEMBER.icNo, KS_NUMBER: OUTDATED_MEMBER.ksNo, MEMBERSHIP: "GOLD", EMAIL: "",
  ID: OUTDATED_MEMBER.idMapping, DESC1: UPDATE_HEADINGS.DESC_1, DESC2: UPDATE_HEADINGS.DESC_2,
};
const photo = idCardPhoto(OUTDATED_MEMBER.printedIcNo);
const ID_PHOTO = { path: photo.name, data: photo.data };
/**
 * Held without the country code, as setPhone takes it; with 60 in front the server sees
 * 60133344455.
 */
const NEW_PHONE = "133344455";
const EMAIL = "farah.aziz@example.com";

type Page = MountedPage<UpdateProfileFormState>;

describe("UpdateProfileForm", () => {
  const bed = setUpApiTestBed();
  afterEach(() => vi.useRealTimers());

  // The default props open the first step. Passing Submit: true, as the submit tests do, opens the
  // second.
  const open = (props: UpdateProfileFormProps = { data: DATA, idPhoto: ID_PHOTO, ocrIcNo: OUTDATED_MEMBER.icNo, forceUpdate: true }): Page =>
    mountPageState(new UpdateProfileFormState(props));
  // A function, so that each call reads the server's table at that moment.
  const otpRequests = (): { phone: string; type: string }[] => sessionTables(bed.h.server.state()).otpRequests;
  /** The first step filled in, with a code requested for `phone`. */
  const requested = async (phone = NEW_PHONE): Promise<Page> => {
    // The phone is set before the press because an invalid number stops the request. The code is
    // typed last, as a member would after receiving it.
    const page = open();
    page.state.setField("email", EMAIL);
    page.state.setPhone(phone);
    await page.state.sendOtpButton();
    page.state.setField("otp", DEMO_OTP.signedIn);
    return page;
  };
  // Reads what the first step hands on. It registers a recording UpdateProfileForm and then runs
  // the top route's builder by hand, in that order, so the recorder receives the arguments. With
  // no route on top the list stays empty and at(-1) gives undefined.
  const submitStep = (navigatorPage: Page): PageMap["UpdateProfileForm"][] => {
    const opened: PageMap["UpdateProfileForm"][] = [];
    standInPages({ UpdateProfileForm: (args) => void opened.push(args) });
    void navigatorPage.navigator.top?.builder(navigatorPage.state.context);
    return opened;
  };

  describe("first step", () => {
    it("counts down from the press: Send OTP, 29 s … 0 s, then Resend  OTP; presses in between send nothing", async () => {
      // the clock moves with the countdown, as it does on a phone
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
      const { state } = await requested();
      // Taken before any tick: the countdown is running but the label still says "Send OTP".
      const labels = [state.sendOtpLabel];
      // After tick n the label shows 30 - n: tick 1 gives "29 s", tick 30 gives "0 s", and tick 31
      // brings the resend label.
      for (let second = 1; second <= 31; second += 1) {
        vi.advanceTimersByTime(1000);
        labels.push(state.sendOtpLabel);
        // Presses at both ends of the countdown, at "29 s" and at "0 s"; neither may add a
        // request.
        if (second === 1 || second === 30) await state.sendOtpButton();
      }
      expect(labels.slice(0, 3)).toEqual(["Send OTP", "29 s", "28 s"]);
      expect(labels.slice(-2)).toEqual(["0 s", UPDATE_TEXTS.resendOtp]);
      expect(otpRequests()).toEqual([expect.objectContaining({ phone: `60${NEW_PHONE}`, type: "UPDATEPROFILE" })]);
      // The countdown is over, so this press goes through and makes the second request.
      await state.sendOtpButton();
      expect(otpRequests()).toHaveLength(2);
    });

    // No tick has passed, so the label alone does not tell that a code was just requested; the
    // press must be ignored all the same.
    it("a second press within the first second sends nothing either", async () => {
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      const { state } = await requested();
      await state.sendOtpButton();
      expect([otpRequests().length, state.sendOtpLabel]).toEqual([1, "Send OTP"]);
    });

    it("an invalid number gets the snack bar and no code", async () => {
      const page = open();
      page.state.setPhone("0123");
      await page.state.sendOtpButton();
      expect([snackText(), page.state.phoneMessage, otpRequests()]).toEqual([UPDATE_TEXTS.invalidPhone, "Enter phone number eg. 1xxxxxxxx", []]);
    });

    it("a taken number (FLAG 3) sets the phone error and still shows the server's message", async () => {
      // slice(2) drops the leading country code, because the state puts it in front again when it
      // sends.
      const { state } = await requested(TAKEN_UPDATE_PHONE.slice(2));
      expect([state.phoneError, snackText()]).toEqual([UPDATE_TEXTS.phoneTaken, "Phone number already exist."]);
    });

    it("the chosen country code changes the hint, the pattern and the request, and is the one handed on", async () => {
      // Stored before the page opens, since the state loads its countries from the preferences;
      // the load is asynchronous, hence the wait for two entries.
      await new GetSharedPreferences().setCountryCodeList([
        { COUNTRY_CODE: "60", HINT_TEXT: "Enter phone number eg. 1XXXXXXXX" }, { COUNTRY_CODE: "65", HINT_TEXT: "Enter phone number eg. 8XXXXXXX" },
      ]);
      const page = open();
      await vi.waitFor(() => expect(page.state.countries.offered).toHaveLength(2));
      page.state.chooseCountry("65");
      page.state.setField("email", EMAIL);
      // Eight digits starting with 8 are accepted once 65 is chosen, so phoneMessage is empty.
      page.state.setPhone("81234567");
      expect([page.state.phoneHint, page.state.phoneMessage]).toEqual(["Enter phone number eg. 8XXXXXXX", ""]);
      await page.state.sendOtpButton();
      page.state.setField("otp", DEMO_OTP.signedIn);
      await page.state.updateButton();
      await vi.waitFor(() => expect(page.state.context.navigator.top).not.toBe(undefined));
      // The request joins code and number, 65 and 81234567, while the submit step gets them as two
      // separate values.
      expect(otpRequests()[0].phone).toBe("6581234567");
      expect(submitStep(page).at(-1)).toMatchObject({ countryCode: "65", phoneNum: "81234567", Submit: true });
    });

    it("a wrong code shows the server's message under the code field", async () => {
      const { state } = await requested();
      state.setField("otp", "000000");
      await state.updateButton();
      expect([state.otpError, state.isLoading]).toEqual(["The OTP you entered is invalid. Please enter the correct OTP.", false]);
    });

    // "Asks for one" means the message under the code field: the press itself requests no code,
    // and a typed code does not help without a request.
    it("CONTINUE without a code request asks for one", async () => {
      const { state } = open();
      state.setField("email", EMAIL);
      state.setPhone(NEW_PHONE);
      state.setField("otp", "123456");
      await state.updateButton();
      expect([state.otpError, state.isLoading, otpRequests()]).toEqual([UPDATE_TEXTS.noCode, false, []]);
    });

    it("a free number and e-mail replace the page with the submit step; the duplicate check gets the contact less its first character", async () => {
      // The spy has to be in place before CONTINUE sends the duplicate check.
      const seen = spyOnRoute(bed.h, "/profile_check_duplicate");
      const page = await requested();
      const below = page.navigator.routes.length;
      await page.state.updateButton();
      // The full contact 60133344455 without its first character is 0133344455, which is what the
      // check receives.
      expect(seen[0].form).toMatchObject({ contact: `0${NEW_PHONE}`, email: EMAIL, idmapping: OUTDATED_MEMBER.idMapping });
      // An unchanged route count shows that the submit step took the page's place and was not
      // pushed above it.
      expect(page.navigator.routes).toHaveLength(below);
      // toEqual would fail on an extra defined key, so this also shows that the forceUpdate: true
      // given to the first step is not handed on.
      expect(submitStep(page).at(-1)).toEqual({
        data: DATA, idPhoto: ID_PHOTO, ocrIcNo: OUTDATED_MEMBER.icNo, name: OUTDATED_MEMBER.name, email: EMAIL,
        countryCode: "60", phoneNum: NEW_PHONE, Submit: true,
      });
    });

    // FLAG 3 marks the phone, 4 the e-mail and 2 both. An unknown flag is handled like a failed
    // request, and each row must leave the button free again.
    it.each<[string, RouteSwitch, Partial<UpdateProfileFormState>]>([
      ["FLAG 3: the number is taken", { body: { Body: { FLAG: 3 } } }, { phoneError: UPDATE_TEXTS.phoneTaken, emailError: "" }],
      ["FLAG 4: the e-mail is taken", { body: { Body: { FLAG: 4 } } }, { phoneError: "", emailError: UPDATE_TEXTS.emailTaken }],
      ["FLAG 2: both are taken", { body: { Body: { FLAG: 2 } } }, { phoneError: UPDATE_TEXTS.phoneTaken, emailError: UPDATE_TEXTS.emailTaken }],
      ["a failed check", { status: 500 }, { hasServerError: true }],
      ["an unknown flag", { body: { Body: { FLAG: 9 } } }, { hasServerError: true }],
    ])("duplicate check %s", async (_name, routeSwitch, expected) => {
      // Only this route is switched, so the code request and its verification still succeed and
      // the flow gets as far as the check.
      bed.h.server.setSwitch("app", "/profile_check_duplicate", routeSwitch);
      const { state } = await requested();
      await state.updateButton();
      expect(state).toMatchObject({ ...expected, isLoading: false });
    });

    // A failed request leads to the server-error page, while an answered flag other than success
    // shows its MESSAGE and keeps the form.
    it.each<[string, RouteSwitch, Partial<UpdateProfileFormState>, string | undefined]>([
      ["a failed verification", { status: 500 }, { hasServerError: true }, undefined],
      ["a verification with another flag", { body: { Code: 200, Body: [{ FLAG: 0, MESSAGE: "Try again later." }] } }, { hasServerError: false }, "Try again later."],
    ])("%s frees the button", async (_name, routeSwitch, expected, snack) => {
      const { state } = await requested();
      bed.h.server.setSwitch("app", "/otp_verify", routeSwitch);
      await state.updateButton();
      expect(state).toMatchObject({ ...expected, isLoading: false });
      if (snack) expect(snackText()).toBe(snack);
    });

    // The rules apply to typed values only: a typed IC of 11 characters is one short of 12 and
    // fails, yet an 8-character passport number on file passes. In the same way "Fa" fails when
    // typed and "Li" passes from the record. An undefined entry means no error for that field.
    it.each<[string, Partial<Record<"name" | "ic" | "email", string>>, UpdateProfileFormProps, Record<string, string | undefined>]>([
      ["an 11-character typed IC", { ic: "91070708525" }, { data: {} }, { ic: "IC Number at least 12 number" }],
      ["a two-letter typed name", { name: "Fa" }, { data: {} }, { name: "Enter Valid Name" }],
      ["a typed non-address", { email: "farah@" }, { data: DATA }, { email: "Enter Valid Email" }],
      ["a passport number on file", {}, { data: { ...DATA, ID_NUMBER: "A1234567" } }, { ic: undefined }],
      ["a two-letter name on file", {}, { data: { ...DATA, NAME: "Li" } }, { name: undefined }],
    ])("field rules: %s", async (_name, typed, props, errors) => {
      const { state } = open(props);
      // Object.entries widens the keys to string, so the cast only satisfies setField's type; the
      // row type limits them to name, ic and email.
      for (const [field, value] of Object.entries(typed)) state.setField(field as "name", value);
      await state.updateButton();
      expect(state.fieldErrors).toMatchObject(errors);
    });
  });

  describe("submit step", () => {
    // The shape the first step hands on, with Submit: true selecting the second step.
    const SUBMIT: UpdateProfileFormProps = {
      data: DATA, idPhoto: ID_PHOTO, ocrIcNo: OUTDATED_MEMBER.icNo, name: OUTDATED_MEMBER.name, email: EMAIL, countryCode: "60",
      phoneNum: NEW_PHONE, Submit: true,
    };

    // The declaration starts out unticked, so the press stops before the upload and the server's
    // table stays empty.
    it("without the declaration: the agreement snack bar and nothing sent", async () => {
      const { state } = open(SUBMIT);
      await state.updateButton();
      expect([snackText(), profileTables(bed.h.server.state()).updates]).toEqual([UPDATE_TEXTS.mustAgree, []]);
    });

    it("sends the update and stores the answered record, keeping what the reply does not carry", async () => {
      // The reply carries no contact key, so this value must survive the saving of the new record.
      // update_status starts as true to make its later change visible.
      bed.prefs.entries.set("custContactKey", "CK-KEEP");
      bed.prefs.entries.set("update_status", true);
      const { state, navigator } = open(SUBMIT);
      state.toggleDeclared();
      await state.updateButton();
      // The contact goes out as country code plus number, and the file entry proves that the
      // identity photo was sent along.
      expect(profileTables(bed.h.server.state()).updates[0]).toMatchObject({
        email: EMAIL, icno: OUTDATED_MEMBER.icNo, idmapping: OUTDATED_MEMBER.idMapping, name: OUTDATED_MEMBER.name,
        contact: `60${NEW_PHONE}`, ksno: OUTDATED_MEMBER.ksNo, file: `file:${photo.name}`,
      });
      const p = new GetSharedPreferences();
      expect(await Promise.all([p.getCustID(), p.getIDMapping(), p.getCustPhone(), p.getCustEmail(), p.getCustCC(), p.getCustContactKey()]))
        .toEqual([OUTDATED_MEMBER.idMapping, OUTDATED_MEMBER.idMapping, `60${NEW_PHONE}`, EMAIL, "60", "CK-KEEP"]);
      expect(bed.prefs.entries.get("update_status")).toBe(false);
      // Success ends in a dialog that a tap outside cannot close, with the button free again.
      expect([navigator.top?.kind, navigator.top?.barrierDismissible, state.isLoading]).toEqual(["dialog", false, false]);
    });

    // Both failures end on the server-error page, but only an answered refusal has a message for
    // the snack bar. FLAG 2 here means a refused update, unlike in the duplicate check.
    it.each<[string, RouteSwitch, string | undefined]>([
      ["a refused update shows the server's message, then the server-error page", { body: { code: 200, Body: { FLAG: 2, MESSAGE: "Please try again." } } }, "Please try again."],
      ["a failed upload shows the server-error page", { status: 502, rawBody: "<html>Bad gateway</html>" }, undefined],
    ])("%s", async (_name, routeSwitch, snack) => {
      bed.h.server.setSwitch("app", "/profile_update", routeSwitch);
      const { state } = open(SUBMIT);
      state.toggleDeclared();
      await state.updateButton();
      expect([state.hasServerError, state.isLoading, snackText()]).toEqual([true, false, snack]);
      // retry clears the error flag, which brings the form back.
      state.retry();
      expect(state.hasServerError).toBe(false);
    });
  });

  describe("the back arrow's sign-out", () => {
    // Only STATUS OK without Code 200 counts as signed out. Other answers are shown as text, a
    // failed request shows nothing, and in these cases the form and the stored flags stay as they
    // were.
    it.each<[string, RouteSwitch | undefined, boolean, boolean]>([
      ["Code 200 is shown as text and the form stays", undefined, true, false],
      ["STATUS OK without Code 200 signs out and closes the form", { body: { Code: 0, Body: [{ STATUS: "OK" }] } }, false, true],
      ["another answer is shown as text", { body: { Code: 0, Body: [{ STATUS: "FAIL" }] } }, true, false],
      ["a failed request does nothing", { status: 500 }, false, false],
    ])("%s", async (_name, routeSwitch, snack, closed) => {
      if (routeSwitch) bed.h.server.setSwitch("app", "/logout", routeSwitch);
      // Both flags start as true, so a false afterwards can only come from the sign-out.
      bed.prefs.entries.set("login", true);
      bed.prefs.entries.set("RenewStat", true);
      const { state, navigator } = open();
      const routes = navigator.routes.length;
      await state.leave();
      expect(snackText() !== undefined).toBe(snack);
      // Closing removes exactly one route, the form's own; the count was taken before leave ran.
      expect(navigator.routes.length).toBe(closed ? routes - 1 : routes);
      expect([bed.prefs.entries.get("login"), bed.prefs.entries.get("RenewStat")]).toEqual(closed ? [false, false] : [true, true]);
    });
  });
});
