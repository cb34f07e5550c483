/*
 * Checks the account-linking state on a mounted page: which identity texts pass, what LINK NOW
 * does with each kind of reply from the code route, and where CONTINUE leads. `open` mounts a new
 * page and keeps it in the shared `page`, through which cases read recorded calls and pop pages or
 * dialogs. CONTINUE depends on two stores, the login flag in the preferences and the access token
 * in secure storage, so its cases fill these before pressing it.
 */
import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { SERVER_ERROR_TEXT } from "./page-messages";
import { INVALID_IC, isLinkIdentity, NO_PHONE_UNDER_IC, VerifyAccState } from "./verify-acc-state";

describe("account linking", () => {
  const bed = setUpApiTestBed();
  let page: RecordedPage<VerifyAccState>;
  // Each call replaces `page`, so after a second `open` in one case the recordings belong to the
  // newer mount.
  const open = (identity = "", idMapping = "KV1", contact = "60111222333"): VerifyAccState => {
    page = mountSignInPage(new VerifyAccState({ identity, idMapping, contact }));
    return page.state;
  };

  // Without a letter the length must be exactly 12: 90010114556 has 11 characters and the dashed
  // form 14, so both fail. One Latin letter lifts the length rule, which is why A1 passes.
  it.each<[string, boolean]>([["", false], ["90010114556", false], ["900101-14-5566", false], ["900101145566", true], ["A1", true], ["T/1234567890123", true]])(
    "identity %j passes: %s", (value, ok) => expect(isLinkIdentity(value)).toBe(ok),
  );

  it("prefills the field and refuses an empty one without a request", async () => {
    const seen = spyOnRoute(bed.h, "/otp_sms");
    expect(open("900101145566").identity).toBe("900101145566");
    const state = open();
    await state.linkNow();
    expect([snackText(), seen.length]).toEqual([INVALID_IC, 0]);
  });

  it("FLAG 1 opens the linking code page and clears the field on return", async () => {
    const state = open("900101145566");
    await state.linkNow();
    expect(page.recorded.of("openPage")[0]).toMatchObject({
      name: "VerifyOTP", args: { identifier: "900101145566", from: "VerifiAcc", idMapping: "KV1", contact: "60111222333" },
    });
    // The clearing hangs on the promise openPage returns, so the code page has to be popped before
    // the field empties.
    page.navigator.pop();
    await vi.waitFor(() => expect(state.identity).toBe(""));
  });

  // FLAG 3 shows the server's message, an unlisted flag such as 9 ends silently, and FLAG 4 opens
  // the dialog.
  it.each<[unknown, string | undefined, boolean]>([
    [{ Body: [{ FLAG: 3, MESSAGE: "Not found." }] }, "Not found.", false],
    [{ Body: [{ FLAG: 9 }] }, undefined, false],
    [{ Body: [{ FLAG: 4 }] }, undefined, true],
  ])("reply %j", async (body, snack, renew) => {
    bed.h.server.setSwitch("app", "/otp_sms", { body });
    const state = open("A1234567");
    // Not awaited yet: for FLAG 4 linkNow returns the dialog's own promise, so the dialog is
    // closed first.
    const linked = state.linkNow();
    if (renew) {
      await vi.waitFor(() => expect(page.recorded.of("dialogRenew")).toHaveLength(1));
      page.navigator.pop();
    }
    await linked;
    expect(snackText()).toBe(snack);
    expect(page.recorded.of("dialogRenew").length > 0).toBe(renew);
    if (renew) expect(page.recorded.of("dialogRenew")[0].dialog).toMatchObject({ title: "Failed to Link!", message: NO_PHONE_UNDER_IC, origin: "register" });
  });

  it("a failed request shows the server's trouble text", async () => {
    bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: {} });
    await open("A1234567").linkNow();
    expect(snackText()).toBe(SERVER_ERROR_TEXT);
  });

  // The second row expects the flag to stay undefined: without a token the login page opens and
  // nothing is written.
  it.each<[string, Record<string, boolean>, Record<string, unknown>, boolean | undefined]>([
    ["signed in", { login: true }, { op: "dispatch", descriptor: { URL: "/mainPage1" } }, true],
    ["no login flag, no session", {}, { op: "openPage", name: "LoginPage", mode: "replaceAll" }, undefined],
  ])("CONTINUE %s", async (_name, prefs, expected, login) => {
    for (const [k, v] of Object.entries(prefs)) bed.prefs.entries.set(k, v);
    open().continueOn();
    await vi.waitFor(() => expect(page.recorded.navigations()).toHaveLength(1));
    expect(page.recorded.navigations()[0]).toMatchObject(expected);
    expect(bed.prefs.entries.get("login")).toBe(login);
  });

  // Any non-empty token counts as a session here; continueOn does not ask the server about it.
  it("CONTINUE with a stored session but no login flag sets it and opens onboarding", async () => {
    bed.secure.entries.set("accessToken", "wsat_1");
    open().continueOn();
    await vi.waitFor(() => expect(page.recorded.navigations()).toHaveLength(1));
    expect(page.recorded.navigations()[0]).toMatchObject({ name: "OnBoardingPage", mode: "replaceAll" });
    expect(bed.prefs.entries.get("login")).toBe(true);
  });
});
