/*
 * Checks the phone number rule with a table of values, then drives the start page's state object
 * directly, without rendering its component. The `open` helper mounts a fresh state and waits for
 * the terms address, so the page tests begin once that part of the start is done. Requests are
 * watched with route spies and answers are changed with server switches, while page openings and
 * analytics events are read from the page's recording.
 */
import { describe, expect, it, vi } from "vitest";
import { UNREGISTERED_PHONE } from "../../server/routes/sign-in-directory";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { LOGIN_MESSAGES } from "./login-rules";
import { isRegisterNumber, RegisterHomePageState } from "./register-home-page-state";

describe("registration number rule", () => {
  // With code 60, nine and ten digits starting with 12 pass, while seven digits or a first digit 2
  // fail. With 65, eight digits pass and seven fail. "1234 678" is eight characters long but holds
  // a blank.
  it.each<[string, string, boolean]>([
    ["123456789", "60", true],
    ["153456789", "60", false],
    ["1234567", "60", false],
    ["1234567890", "60", true],
    ["234567890", "60", false],
    ["12345678", "65", true],
    ["1234 678", "65", false],
    ["1234567", "65", false],
  ])("%j with %s → %s", (value, code, valid) => {
    expect(isRegisterNumber(value, code)).toBe(valid);
  });
});

describe("registration start page", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<RegisterHomePageState>;
  const open = async (): Promise<RegisterHomePageState> => {
    page = mountSignInPage(new RegisterHomePageState({}));
    await vi.waitFor(() => expect(page.state.termsAddress).toBeDefined());
    return page.state;
  };

  it("opens with its event; the hint line follows the field", async () => {
    const state = await open();
    expect(page.recorded.of("sendAnalytics")[0]).toMatchObject({ key: "Registration", values: { register: "Enter Phone Number : Register" } });
    await state.validatePhoneTextField("1");
    expect(state.hintLine).toBe("Enter phone number eg. 1xxxxxxxx");
    await state.validatePhoneTextField("");
    expect(state.hintLine).toBe("");
  });

  it("an invalid number is refused without a request", async () => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    const state = await open();
    // `isRegisterNumber` turns "0123" down before `requestOTP` runs, so the spy's list stays
    // empty.
    await state.validatePhoneTextField("0123", { submit: true });
    expect([snackText(), seen.length]).toEqual([LOGIN_MESSAGES.phone, 0]);
  });

  it("FLAG 1 opens the code page with the full number and clears the field on return", async () => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    const state = await open();
    // `slice(2)` drops the leading "60"; the state puts its own country code back in front, which
    // gives the full number again.
    await state.validatePhoneTextField(UNREGISTERED_PHONE.slice(2), { submit: true });
    expect(seen[0].form).toMatchObject({ phone: UNREGISTERED_PHONE, type: "REGISTER" });
    expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "VerifyOTP", args: { identifier: UNREGISTERED_PHONE, from: "Register", countryCode: "60" } });
    // Closing the code page settles the `openPage` promise, and only then is the field cleared.
    // The hint line is not touched by that.
    page.navigator.pop();
    await vi.waitFor(() => expect(state.phone).toBe(""));
    expect(state.hintLine).toBe("Enter phone number eg. 1xxxxxxxx");
  });

  it("a refusal opens the server's dialog; a failure the server-error page", async () => {
    bed.h.server.setSwitch("app", "/otp_sms", { body: { Body: [{ FLAG: 4, DIALOG_INFO: { TITLE: "Registered", MESSAGE: "Log in", BUTTON: "OK", PATH: "" } }] } });
    const state = await open();
    await state.validatePhoneTextField("123456789", { submit: true });
    expect(page.navigator.top?.kind).toBe("dialog");
    // A refused request does not count towards the resend countdown, so the same number can be
    // asked for again at once and meets the 500.
    bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: {} });
    const second = await open();
    await second.validatePhoneTextField("123456789", { submit: true });
    expect([second.serverError, second.loading]).toEqual([true, false]);
  });
});
