/*
 * Checks the password step of the e-mail sign-in at two levels: first the plain mapping from a
 * reply record to an outcome, then the mounted page state against a test server. The page tests
 * share one bed, and `open` mounts a new state and reassigns `page`, so assertions on navigation
 * and analytics read the page opened last. Replies are forced with `setSwitch` before the tap, and
 * a spy on the route shows whether a request went out.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_PASSWORD, NEW_TERMS_HTML } from "../../server/routes/sign-in-directory";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { UH_OH_ICON } from "./login-rules";
import { emailLoginOutcome, NOT_IN_DATABASE, VerifyEmailPasswordState } from "./verify-email-password-state";

const MEMBER = "aisyah.rahman@example.com";

describe("e-mail password outcomes", () => {
  // PATH is empty so that the rows for 4 and 6 reach the fallback icon.
  const info = { TITLE: "T", MESSAGE: "M", BUTTON: "B", PATH: "" };
  // FLAG 5 has no case of its own and falls to the default, so it must give the same snack bar as
  // 2. The FLAG 3 row gets the same DIALOG_INFO as the others, which proves that its fixed texts
  // win over "T" and "M".
  it.each<[number, Record<string, unknown>]>([
    [1, { kind: "signedIn" }],
    [2, { kind: "snackBar", message: "server text" }],
    [5, { kind: "snackBar", message: "server text" }],
    [3, { kind: "dialog", from: "login with IC", path: UH_OH_ICON, title: "Uh Oh!", subtitle1: NOT_IN_DATABASE, btnTxt: "Login With IC Now" }],
    [4, { kind: "dialog", from: "login with IC", path: UH_OH_ICON, title: "T", subtitle1: "M", btnTxt: "B" }],
    [6, { kind: "dialog", from: "MO error", path: UH_OH_ICON, title: "T" }],
  ])("FLAG %i", (flag, expected) => {
    expect(emailLoginOutcome({ FLAG: flag, MESSAGE: "server text", DIALOG_INFO: info })).toMatchObject(expected);
  });

  it("keeps a server icon", () => {
    expect(emailLoginOutcome({ FLAG: 4, DIALOG_INFO: { PATH: "https://cdn/i.png" } })).toMatchObject({ path: "https://cdn/i.png" });
  });
});

describe("e-mail password page", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<VerifyEmailPasswordState>;
  const open = (email = MEMBER): VerifyEmailPasswordState => {
    page = mountSignInPage(new VerifyEmailPasswordState({ email }));
    return page.state;
  };

  it("an empty password asks for it; a tap while busy still stores the login type", async () => {
    const seen = spyOnRoute(bed.h, "/login");
    const state = open();
    await state.continueButton();
    expect(snackText()).toBe("Please fill in required field.");
    // Set by hand, with no request in flight. The password is filled in next, so the busy check
    // alone can stop this tap from sending.
    state.loading = true;
    state.setPassword("x");
    // The first tap has already stored "EMAIL"; without this delete the last assertion would pass
    // even if the busy tap wrote nothing.
    bed.prefs.entries.delete("loginType");
    await state.continueButton();
    expect([seen.length, bed.prefs.entries.get("loginType")]).toEqual([0, "EMAIL"]);
  });

  it("signs the member in and lands through the whole routine", async () => {
    bed.prefs.entries.set("last_login", true);
    const state = open();
    state.setPassword(DEMO_PASSWORD);
    await state.continueButton();
    expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
    expect(page.recorded.navigations().at(-1)).toMatchObject({ op: "dispatch", descriptor: { URL: "/mainPage1" } });
    expect(state.loading).toBe(false);
  });

  it("new terms come first; IS_PIN alone pushes the PIN set-up", async () => {
    // Both TNC_CONTENT and IS_PIN are present here, so the result shows which one wins. The second
    // reply drops the terms and keeps IS_PIN.
    bed.h.server.setSwitch("app", "/login", { body: { Body: [{ FLAG: 1, TNC_CONTENT: NEW_TERMS_HTML, IS_PIN: true, BODY: {}, MESSAGE_INFO: {} }] } });
    const state = open();
    state.setPassword("p");
    await state.continueButton();
    expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "NewTnc", mode: "replaceAll" });
    bed.h.server.setSwitch("app", "/login", { body: { Body: [{ FLAG: 1, IS_PIN: true, BODY: {}, MESSAGE_INFO: {} }] } });
    // A new mount brings a new record of calls, so index 0 below is the PIN page and not the
    // earlier NewTnc.
    const second = open();
    second.setPassword("p");
    await second.continueButton();
    expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "PinSetUpLogin", mode: "push", args: {} });
  });

  it("a wrong password sends Login 3 and shows the message", async () => {
    const state = open();
    // Three spaces are not the empty string, so the required-field check lets them through and the
    // server is the one to refuse them.
    state.setPassword("   ");
    await state.continueButton();
    expect(page.recorded.of("sendAnalytics")[0]).toMatchObject({ key: "Login 3", values: { loginFailInput: MEMBER, loginType: "Email" } });
    expect(snackText()).toBe("Incorrect email or password.");
  });

  it("a failed call shows the server-error page whose retry sends nothing", async () => {
    bed.h.server.setSwitch("app", "/login", { status: 500, body: {} });
    const state = open();
    state.setPassword(DEMO_PASSWORD);
    await state.continueButton();
    expect(state.serverError).toBe(true);
    // The spy goes on after the failed call, so the expected 0 counts only what `retry` sends.
    const seen = spyOnRoute(bed.h, "/login");
    state.retry();
    expect([state.serverError, state.password, seen.length]).toEqual([false, DEMO_PASSWORD, 0]);
  });

  it("Forgot Password? opens the web view on the reset link", async () => {
    bed.prefs.entries.set("resetLink", "https://www.korvane.com.my/reset");
    open().forgotPassWord();
    // `forgotPassWord` returns before the stored link has been read, so the test has to wait for
    // the page to open.
    await vi.waitFor(() => expect(page.recorded.of("openPage")).toHaveLength(1));
    expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "EmbeddedValidation", args: { url: "https://www.korvane.com.my/reset", fromPage: "forgot_password" } });
  });
});
