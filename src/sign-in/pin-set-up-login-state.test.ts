/*
 * Runs the PIN state in both its roles: without firstPin it is the first page, with firstPin the
 * confirm page. Cases type a PIN and continue, or skip, then compare the snack bar, the recorded
 * page calls and what the test server stored. Only the confirm page saves.
 */
import { describe, expect, it } from "vitest";
import { profileTables, REFUSED_PIN } from "../../server/routes/profile";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { CODE_MESSAGES } from "../ui-kit/forms/code-checks";
import { PinSetUpLoginState, type PinSetUpLoginProps } from "./pin-set-up-login-state";

describe("PIN set-up after sign-in", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<PinSetUpLoginState>;
  // Preferences are filled before mounting. last_login is true here, so a landing goes to the main
  // page and not to onboarding.
  const open = (props: PinSetUpLoginProps = {}): PinSetUpLoginState => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("last_login", true);
    page = mountSignInPage(new PinSetUpLoginState(props));
    return page.state;
  };
  const tap = async (state: PinSetUpLoginState, pin: string): Promise<void> => {
    state.setPin(pin);
    await state.continueButton();
  };

  // The second row has six characters, so its letter is what fails it; the third has digits only
  // but is one short.
  it.each([
    ["", CODE_MESSAGES.required],
    ["12a456", CODE_MESSAGES.lettersOnly],
    ["12345", CODE_MESSAGES.invalidPin],
  ])("refuses %j with %j and sends nothing", async (pin, message) => {
    const seen = spyOnRoute(bed.h, "/pin_update");
    await tap(open(), pin);
    expect([snackText(), seen.length, page.recorded.calls.length]).toEqual([message, 0, 0]);
  });

  it("keeps at most six digits in the field", () => {
    const state = open();
    state.setPin("1234567");
    expect(state.pin).toBe("123456");
  });

  it("the first page pushes the confirm page and sends nothing", async () => {
    const seen = spyOnRoute(bed.h, "/pin_update");
    await tap(open(), "135246");
    expect(page.recorded.of("openPage")).toEqual([{ op: "openPage", name: "PinSetUpLogin", args: { firstPin: "135246" }, mode: "push" }]);
    expect(seen).toHaveLength(0);
  });

  it("the confirm page refuses a different PIN", async () => {
    // Both PINs are well formed and differ in the last digit, so the format checks pass and the
    // comparison with firstPin decides.
    await tap(open({ firstPin: "135246" }), "135247");
    expect(snackText()).toBe(CODE_MESSAGES.differentPin);
  });

  it("a saved PIN runs the landing without the redirect and install links", async () => {
    // A stored redirect would show up in the navigations if this landing followed it; the expected
    // list holds the main page alone.
    bed.prefs.entries.set("KvLoginRedirectUrl", "/myVoucherB");
    await tap(open({ firstPin: "135246" }), "135246");
    expect(profileTables(bed.h.server.state()).pins.KV100245).toBe("135246");
    expect(page.recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
    expect(bed.prefs.entries.get("login")).toBe(true);
  });

  it("a refused PIN stays on the confirm page with the server's message", async () => {
    // The refused PIN is used as firstPin as well, otherwise the difference check would stop it
    // before the server could answer.
    const state = open({ firstPin: REFUSED_PIN });
    await tap(state, REFUSED_PIN);
    expect([snackText(), state.busy, page.recorded.navigations()]).toEqual(["This PIN is too easy to guess. Please choose another PIN.", false, []]);
  });

  it("a failed save shows the server-error page", async () => {
    // A thrown request sets serverError, whereas a refusal that arrives as a reply only shows its
    // message.
    bed.h.server.setSwitch("app", "/pin_update", { status: 500, body: {} });
    const state = open({ firstPin: "135246" });
    await tap(state, "135246");
    expect([state.serverError, state.busy]).toEqual([true, false]);
  });

  it("SKIP on the first page posts the referrer once and lands; a first-run device gets onboarding", async () => {
    bed.prefs.entries.set("onelinkCamp", "Referral");
    bed.prefs.entries.set("last_login", false);
    // Mounted directly because open() would set last_login back to true and hide the onboarding
    // path.
    page = mountSignInPage(new PinSetUpLoginState({}));
    page.state.skip();
    // skip returns nothing and leaves the landing running, so the test polls until the navigation
    // is recorded.
    await expect.poll(() => page.recorded.navigations().length).toBe(1);
    expect(page.recorded.of("postReferrerData")).toEqual([{ op: "postReferrerData", campaign: "Referral", status: 2 }]);
    expect(page.recorded.navigations()[0]).toMatchObject({ name: "OnBoardingPage", mode: "replaceAll" });
    expect(bed.prefs.entries.get("login")).toBeUndefined();
  });

  it("the confirm page's back arrow only closes it, posting nothing", () => {
    bed.prefs.entries.set("onelinkCamp", "Referral");
    const state = open({ firstPin: "135246" });
    state.skip();
    // Only the route beneath is left, so the page popped itself; the empty call list shows that no
    // landing ran and the stored campaign was not posted.
    expect(page.navigator.routes.map((r) => r.name)).toEqual(["/below"]);
    expect(page.recorded.calls).toEqual([]);
  });
});
