/*
 * Checks the phone entry that follows a social sign-in, first its number rule as a plain function,
 * then the page state without rendering any component. Apart from the failed-terms case, the page
 * tests mount through `open`, which waits for the terms request that mounting starts. They then
 * act on the state and read the results from the route spies, the navigator and the recorded
 * neighbour calls. Server failures and refusals are set with a switch on the route before the page
 * is mounted.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { globalLogout } from "../core/logout/global-logout";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText, successDialogShown } from "../test/page-kit";
import { SignInRecording } from "../test/sign-in-recording";
import { VALIDATION_MESSAGES } from "../ui-kit/forms/field-validators";
import { isSocialPhoneNumber, SocialLoginRegisterPageState, type SocialLoginRegisterPageProps } from "./social-login-register-page-state";

/**
 * Name and e-mail stand both at the top level and inside `socialProfile`, because the page hands
 * both forms on to the code page separately.
 */
const PROPS: SocialLoginRegisterPageProps = {
  name: "Nurul Huda", email: "nurul.huda@example.com", socialIDP: "google_oauth", socialToken: "g-token",
  socialProfile: { name: "Nurul Huda", id: "google-5550177", email: "nurul.huda@example.com" },
};

// Pattern and length must both hold. "011122233" fits the pattern but has nine characters, while
// "60111222333" is long enough but does not start with a zero after its optional plus signs. Plus
// signs count towards the length, and a space or hyphen breaks the pattern.
describe("social phone entry rule", () => {
  it.each<[string, boolean]>([
    ["0111222333", true],
    ["+0111222333", true],
    ["++00123456789", true],
    ["00001234567", true],
    ["011122233", false],
    ["60111222333", false],
    ["1112223334", false],
    ["+60111222333", false],
    ["0111 222333", false],
    ["0111-222333", false],
  ])("%j → %s", (value, valid) => {
    expect(isSocialPhoneNumber(value)).toBe(valid);
  });
});

describe("social phone entry", () => {
  const bed = setUpApiTestBed();
  const open = async (recorded = new SignInRecording()): Promise<RecordedPage<SocialLoginRegisterPageState>> => {
    // The spy has to be in place before the mount, because `initState` sends the terms request
    // straight away.
    const seen = spyOnRoute(bed.h, "/register_policy");
    const page = mountSignInPage(new SocialLoginRegisterPageState(PROPS), recorded);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    return page;
  };

  // The three values fail for different reasons: no leading zero, nine characters, and no zero at
  // all. `registerBtn` returns before it sets `busy`, so there is no flag to clear.
  it.each(["60111222333", "011122233", ""])("refuses %j with the snack bar and sends nothing", async (number) => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    const { state } = await open();
    state.setPhone(number);
    await state.registerBtn();
    expect([snackText(), seen.length, state.busy]).toEqual([VALIDATION_MESSAGES.phoneInvalid, 0, false]);
  });

  it("sends the number exactly as typed, opens the code page with the social profile and clears the field on return", async () => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    const n = new SignInRecording();
    const { state, navigator } = await open(n);
    state.setPhone("+0111222333");
    await state.registerBtn();
    expect(seen[0].form).toMatchObject({ phone: "+0111222333", type: "REGISTER" });
    const [opened] = n.of("openPage");
    expect(opened).toMatchObject({
      name: "VerifyOTP", mode: "push",
      args: { from: "Register", identifier: "+0111222333", name: PROPS.name, email: PROPS.email, socialIDP: "google_oauth", socialToken: "g-token", socialProfile: PROPS.socialProfile },
    });
    // `data` is the first item of the reply's `Body`, not the whole reply; its FLAG of 1 is what
    // leads to the code page.
    expect(opened.args.data).toMatchObject({ FLAG: 1, MESSAGE_RESULT: { txId: expect.stringMatching(/^TX/) as unknown } });
    // `registerBtn` does not wait for the code page to close, so `busy` is already false while the
    // number is still in the field.
    expect([state.phone, state.busy]).toEqual(["+0111222333", false]);
    // Popping completes the `openPage` promise, and its continuation clears the phone a little
    // later, hence the wait.
    navigator.pop();
    await vi.waitFor(() => expect(state.phone).toBe(""));
  });

  it("a second tap while the request runs sends nothing more", async () => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    const { state } = await open();
    state.setPhone("0111222333");
    // Not awaited on purpose: `busy` is set before the first await inside `registerBtn`, so the
    // second call meets the guard and returns.
    const first = state.registerBtn();
    expect(state.busy).toBe(true);
    await state.registerBtn();
    await first;
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["a PATH", "assets/icon/Icon-attention.png", "assets/icon/Icon-attention.png"],
    ["an empty PATH", "", "assets/icon/Icon-uh oh.png"],
  ])("a refusal with %s shows the server's dialog, which a tap outside does not close", async (_case, path, shown) => {
    // Any FLAG other than 1 takes the dialog branch; an empty PATH falls back to the default icon.
    bed.h.server.setSwitch("app", "/otp_sms", {
      body: { Body: [{ FLAG: 2, DIALOG_INFO: { TITLE: "Registered", MESSAGE: "This number has an account.", BUTTON: "LOGIN", PATH: path } }] },
    });
    const { state, navigator, recorded } = await open();
    state.setPhone("0123456789");
    await state.registerBtn();
    const top = navigator.top;
    expect([top?.kind, top?.barrierDismissible, recorded.of("openPage")]).toEqual(["dialog", false, []]);
    expect(successDialogShown(navigator)).toMatchObject({ path: shown, title: "Registered", subtitle1: "This number has an account.", btnTxt: "LOGIN", from: "login with IC" });
  });

  it("a failed request shows the server-error page and opens nothing; the retry shows the form again", async () => {
    bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: {} });
    const { state, navigator, recorded } = await open();
    state.setPhone("0111222333");
    await state.registerBtn();
    expect([state.serverError, state.busy, navigator.top?.kind, recorded.of("openPage")]).toEqual([true, false, "page", []]);
    // `retry` only clears the flag and sends no request.
    state.retry();
    expect(state.serverError).toBe(false);
  });

  it("a failed terms or privacy request shows the server-error page", async () => {
    bed.h.server.setSwitch("app", "/register_policy", { status: 500, body: {} });
    const { state } = mountSignInPage(new SocialLoginRegisterPageState(PROPS));
    await vi.waitFor(() => expect(state.serverError).toBe(true));
  });

  it("the back arrow runs the app's logout and opens nothing itself", async () => {
    // Stubbed on the prototype because `back` creates a new `globalLogout` on each call; the stub
    // stays there until restored.
    const logout = vi.spyOn(globalLogout.prototype, "logOutMain").mockResolvedValue();
    const { state, recorded } = await open();
    await state.back();
    expect([logout.mock.calls.length, recorded.calls.filter((c) => c.op !== "sendAnalytics")]).toEqual([1, []]);
    logout.mockRestore();
  });
});
