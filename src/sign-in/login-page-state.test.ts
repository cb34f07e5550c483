/*
 * Drives LoginPageState directly, with no rendered view: each test mounts the state on a recording
 * page, calls its methods and reads back fields, recorded port calls, stored preferences or
 * requests seen on a spied route. The open helper seeds the stored options first, because start-up
 * begins reading them as soon as the page mounts, and then waits for the social options and the
 * terms address to settle. The events and opened helpers read the shared page variable, so a mount
 * has to come before them. Server failures are arranged with route switches that must be in place
 * before the call under test.
 */
import { describe, expect, it, vi } from "vitest";
import { UNREGISTERED_PHONE } from "../../server/routes/sign-in-directory";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { LOGIN_MESSAGES } from "./login-rules";
import { LoginPageState, type LoginPageProps } from "./login-page-state";

/**
 * Order matters here: loginType and selectOption count positions in this list, so 0 is the phone
 * form, 1 the e-mail text form and 2 the identity text form. DESC ends up as the field hint and
 * ACTION as the tail of the analytics method.
 */
const TABS = [
  { TITLE: "Mobile No.", TYPE: "PHONE", DESC: "Enter phone", ACTION: "Phone Number" },
  { TITLE: "Email", TYPE: "EMAIL", DESC: "Enter email", ACTION: "Email" },
  { TITLE: "IC", TYPE: "IC", DESC: "Enter IC", ACTION: "IC" },
];

describe("login page state", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<LoginPageState>;
  // Passing null leaves Login_Tab unset. Passing undefined would not, since a default parameter
  // replaces undefined and TABS would be stored.
  const open = async (props: LoginPageProps = {}, tabs: unknown = TABS): Promise<LoginPageState> => {
    if (tabs !== null) bed.prefs.entries.set("Login_Tab", JSON.stringify(tabs));
    page = mountSignInPage(new LoginPageState(props));
    // Start-up runs several unawaited chains. These two waits settle the preference reads and the
    // terms request, which begins later than the others because it waits for the first frame.
    await vi.waitFor(() => expect(page.state.socialLoading).toBe(false));
    await vi.waitFor(() => expect(page.state.termsAddress).toBeDefined());
    return page.state;
  };
  // Keeps the order of sending, so index 0 is the earliest event with that key and at(-1) the
  // latest.
  const events = (key: string): Record<string, unknown>[] => page.recorded.of("sendAnalytics").filter((e) => e.key === key).map((e) => e.values);
  const opened = (): string[] => page.recorded.of("openPage").map((c) => c.name);

  describe("start-up", () => {
    // loginType 2 picks the third tab. Position 2 means a text form, so phoneForm goes false and
    // identityMode true, and ACTION "IC" gives the method "Login IC".
    it("loginType 2 selects the identity option, its hint and icon, and sends Login 1", async () => {
      const state = await open({ loginType: 2 });
      expect([state.phoneForm, state.identityMode, state.optionHint, state.fieldIcon]).toEqual([false, true, "Enter IC", "identity"]);
      expect(events("Login 1")).toEqual([{ method: "Login IC", clicked: "", pageclicked: "" }]);
      expect(bed.prefs.entries.get("ShowUpdateProfile1stTime")).toBe(true);
    });

    // The hint expected here is the one initState assigns, not the field's initial value. No
    // option is selected, so selectOption never runs and its event is not sent.
    it("without a stored option list keeps the phone defaults and sends no event", async () => {
      const state = await open({}, null);
      expect([state.phoneForm, state.optionHint, state.fieldIcon]).toEqual([true, "Enter phone number e.g. 016123xxxx", "phone"]);
      expect(events("Login 1")).toEqual([]);
    });

    // Faking just the timeout functions holds back the after-frame callback while promises go on
    // resolving normally.
    it("asks for the terms only after its first frame, and leaves nothing started when closed before it", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        const seen = spyOnRoute(bed.h, "/register_tnc");
        const closed = mountSignInPage(new LoginPageState({}));
        // Unmounting before the timers run cancels the pending callback, so of the two pages
        // mounted here just the second one may send a request.
        closed.state.unmount();
        page = mountSignInPage(new LoginPageState({}));
        await vi.advanceTimersByTimeAsync(0);
        // The wait that follows polls in real time. The reset in the finally block repeats this so
        // that an earlier throw cannot leak fake timers into later tests.
        vi.useRealTimers();
        await vi.waitFor(() => expect(page.state.termsAddress).toBeDefined());
        expect(seen).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it("a failed terms request shows the server-error page, whose retry only clears it", async () => {
      bed.h.server.setSwitch("app", "/register_policy", { status: 500, body: {} });
      page = mountSignInPage(new LoginPageState({}));
      await vi.waitFor(() => expect(page.state.serverError).toBe(true));
      // The spy is set after the failure has shown, so it counts requests caused by retry and not
      // those of start-up.
      const seen = spyOnRoute(bed.h, "/register_tnc");
      page.state.retry();
      expect(page.state.serverError).toBe(false);
      expect(seen).toHaveLength(0);
    });
  });

  describe("options", () => {
    it("a switch keeps the text and prompt lines; the form follows the position", async () => {
      const state = await open();
      // Typing through the phone handler fills both input and phonePromptLine, the two values that
      // must survive the switch.
      state.validatePhoneTextField("12");
      state.selectOption(TABS[1], 1);
      expect([state.input, state.phonePromptLine, state.phoneForm, state.fieldIcon]).toEqual(["12", "Enter phone number eg. 1xxxxxxxx", false, "email"]);
      // Position 3 maps to no form and type OTHER to no icon, so both fields keep what the e-mail
      // option set.
      state.selectOption({ TITLE: "X", TYPE: "OTHER", DESC: "d", ACTION: "X" }, 3);
      expect([state.phoneForm, state.fieldIcon]).toEqual([false, "email"]);
    });
  });

  describe("LOGIN", () => {
    it("an empty input asks for it and sends nothing", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const state = await open();
      await state.loginButton();
      expect(snackText()).toBe(LOGIN_MESSAGES.empty);
      expect(seen).toHaveLength(0);
    });

    it("a phone number with blanks is stripped, written back, and a double tap sends one request", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const state = await open();
      state.validatePhoneTextField("12 345 6789");
      // The first call raises submitting before it reaches an await, so the second call, made in
      // the same turn, finds it set and returns.
      await Promise.all([state.loginButton(), state.loginButton()]);
      expect(seen).toHaveLength(1);
      // The contact is the country code followed by the stripped digits: "60" and "123456789" give
      // "60123456789".
      expect(seen[0].form).toMatchObject({ phone: "60123456789", type: "PHONE" });
      expect(state.input).toBe("123456789");
      expect(page.recorded.of("openPage")[0]).toMatchObject({
        name: "VerifyOTP", mode: "push", args: { identifier: "60123456789", from: "Login-Phone", countryCode: "60", path: "" },
      });
      expect(state.submitting).toBe(false);
    });

    // One letter and seven digits count as a passport. The flag 0 in the expected arguments shows
    // that a zero is handed on and not dropped as falsy.
    it("an identity number asks the referral check first and hands its flag on", async () => {
      const seen = spyOnRoute(bed.h, "/referral_login_check");
      const state = await open({ loginType: 2, path: "/myVoucherB" });
      state.validateTextField("A1234567");
      await state.loginButton();
      expect(seen).toHaveLength(1);
      expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "VerifyOTP", args: { from: "Login-Passport", flag: 0, path: "/myVoucherB" } });
    });

    // The failure turns into undefined, and the flag property is then never assigned, which is why
    // its absence is checked and not its value.
    it("a failed referral check is ignored and no flag is handed on", async () => {
      bed.h.server.setSwitch("app", "/referral_login_check", { status: 500, body: {} });
      const state = await open({ loginType: 2 });
      state.validateTextField("900101145566");
      await state.loginButton();
      const args = page.recorded.of("openPage")[0].args;
      expect(args).toMatchObject({ from: "Login-IC" });
      expect(args).not.toHaveProperty("flag");
    });

    // Eleven digits are one short of the twelve an IC needs. The referral call comes before the
    // format check, hence one referral request and no code request.
    it("an invalid identity number still asks the referral check, then refuses", async () => {
      const referral = spyOnRoute(bed.h, "/referral_login_check");
      const otp = spyOnRoute(bed.h, "/otp_sms");
      const state = await open({ loginType: 2 });
      state.validateTextField("90010114556");
      await state.loginButton();
      expect([referral.length, otp.length, snackText()]).toEqual([1, 0, LOGIN_MESSAGES.ic]);
    });

    it("a reply whose Body is not a list shows the server-error page", async () => {
      // Body is an object here. requestOTP throws inside its own try block, so this takes the same
      // road as a failed request.
      bed.h.server.setSwitch("app", "/otp_sms", { body: { Body: { FLAG: 1 } } });
      const state = await open();
      state.validatePhoneTextField("123456789");
      await state.loginButton();
      expect([state.serverError, state.submitting, opened()]).toEqual([true, false, []]);
    });

    it("a phone the server answers with FLAG 3 shows its message", async () => {
      const state = await open();
      // Two leading characters are cut off because the state puts the country code in front again
      // before sending.
      state.validatePhoneTextField(UNREGISTERED_PHONE.slice(2));
      bed.h.server.setSwitch("app", "/otp_sms", { body: { Body: [{ FLAG: 3, MESSAGE: "No such account." }] } });
      await state.loginButton();
      expect(snackText()).toBe("No such account.");
    });

    // Position 1 selects the EMAIL type, which goes straight to the password page without
    // requesting a code.
    it("an e-mail opens the password step with the page's path", async () => {
      const state = await open({ loginType: 1, path: "/x" });
      state.validateTextField("aisyah.rahman@example.com");
      await state.loginButton();
      expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "VerifyEmailPassword", args: { email: "aisyah.rahman@example.com", path: "/x" } });
    });
  });

  describe("skip for now", () => {
    // Just the livestream link is dispatched as a link. The other stored value falls through to
    // the first home tab.
    it.each([
      ["/livestreamlanding", { op: "dispatch", descriptor: { URL: "/livestreamlanding", FROM: "verifyemail" } }],
      ["/myVoucherB", { op: "openPage", name: "HomeTab", args: { bar: { tabIndex: 0 } } }],
    ])("with %j stored", async (link, expected) => {
      bed.prefs.entries.set("KvLoginRedirectUrl", link);
      const state = await open();
      state.skip(true);
      await vi.waitFor(() => expect(page.recorded.navigations()).toHaveLength(1));
      expect(page.recorded.navigations()[0]).toMatchObject(expected);
      // Start-up already sent a Login 1 event for the preselected option, so the skip event is the
      // last one and not the first.
      expect(events("Login 1").at(-1)).toEqual({ clicked: "Skip for now", method: "", pageclicked: "" });
      // Skipping reads the stored link and leaves it in place.
      expect(bed.prefs.entries.get("KvLoginRedirectUrl")).toBe(link);
    });
  });
});
