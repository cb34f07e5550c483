/*
 * Drives the PIN reset state through both of its pages and checks which requests leave, what the
 * member is told and which routes remain. `open` stores a member and phone, grants the reset pass
 * unless told otherwise and mounts the state; `tap` types a PIN and presses SUBMIT. Tests without
 * a pass must end in the code step with no PIN sent, and those with one go on to the confirmation
 * or the update. Request spies count the calls, so a refusal is shown by an empty list as well as
 * by its message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { profileTables, REFUSED_PIN } from "../../server/routes/profile";
import { Router } from "../../server/router";
import { endPinReset, grantPinReset, hasPinResetPass, PIN_RESET_PASS_MS } from "../core/pin-reset/pin-reset-pass";
import type { OpenedPage } from "../core/pages/open-page";
import { makeBuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { setUpApiTestBed } from "../test/api-test-bed";
import { pageArgs, recordPages, topDialog, topPage } from "../test/membership-page-kit";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { CODE_MESSAGES } from "../ui-kit/forms/code-checks";
import { ATTENTION_ICON, NO_PHONE_ON_RECORD } from "./pin-verification-state";
import { ResetPinState, SUCCESS_ICON, type ResetPinProps } from "./reset-pin-state";

describe("PIN reset", () => {
  const bed = setUpApiTestBed();
  let page: MountedPage<ResetPinState>;
  // The pass lives outside the page state, so one left over would let the next test's unverified
  // member straight to the form.
  afterEach(() => endPinReset());
  // The pass is granted before mounting, because the state looks for it as soon as it starts.
  // `verified` false leaves it out, and the page then offers the code step.
  const open = async (props: ResetPinProps = {}, verified = true): Promise<ResetPinState> => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custPhone", "60123456789");
    if (verified) grantPinReset("KV100245");
    recordPages("ResetPin", "VerifyOTP");
    page = mountPageState(new ResetPinState(props));
    // `initState` starts this check without waiting for it. Awaiting a run here makes sure the
    // view is decided before a test looks; a repeat sets the same values.
    await page.state.checkPass();
    return page.state;
  };
  // Waits for the whole press, including the update request when one is sent, so the expectations
  // can follow directly.
  const tap = async (state: ResetPinState, pin: string): Promise<void> => {
    state.setPin(pin);
    await state.continueButton();
  };

  describe("arrival without a verified one-time password", () => {
    it.each([
      ["nothing verified", undefined],
      ["another member verified", "KV100311"],
    ])("%s: the page offers a code and sends none until SEND CODE; then the code page takes its place", async (_label, other) => {
      // A pass belongs to one member: this one is for KV100311 while the device holds KV100245, so
      // it counts as none.
      if (other !== undefined) grantPinReset(other);
      const seen = spyOnRoute(bed.h, "/otp_sms");
      const state = await open({}, false);
      // The ending is the last four digits of 60123456789, and the empty list shows that arriving
      // alone requests no code.
      expect([state.view, state.phoneEnding, seen.length, topPage(page.navigator)]).toEqual(["proving", "6789", 0, undefined]);
      await state.sendCode();
      expect(seen.map((request) => [request.form.phone, request.form.type])).toEqual([["60123456789", "PHONE"]]);
      const opened = pageArgs(topPage(page.navigator), "VerifyOTP");
      expect(opened).toMatchObject({ identifier: "60123456789", contact: "60123456789", data: { FLAG: 1 } });
      // The code page replaces the reset page, so there are two routes and not three. Going back
      // from the code step therefore does not land on the reset page.
      expect(page.navigator.routes.map((r) => r.name)).toEqual(["/below", undefined]);
    });

    it("pages opened again and again send nothing, and a second code for the phone waits for the countdown", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      for (let i = 0; i < 5; i += 1) await open({}, false);
      expect(seen).toHaveLength(0);
      await page.state.sendCode();
      // A new state with its own `sending` flag, so the wait that holds back this second code must
      // be kept outside the page.
      const again = await open({}, false);
      await again.sendCode();
      expect(seen).toHaveLength(1);
      // Either number may show, because a second can tick over between the two requests.
      expect(snackText()).toMatch(/^A one-time password was sent a moment ago\. Please wait (30|29) seconds before asking for another\.$/);
    });

    it("never sends a PIN: a tap does nothing while the code step is on its way", async () => {
      const updates = spyOnRoute(bed.h, "/pin_update");
      // The typed PIN matches `firstPin`, so the PIN check would let it through; `proving` is what
      // stops the press.
      const state = await open({ firstPin: "246813" }, false);
      await tap(state, "246813");
      expect(updates).toHaveLength(0);
    });

    it("a pass that runs out before SUBMIT sends the member through the code step again", async () => {
      // Only the date is faked. Timers and promises keep running, so the awaited requests still
      // finish.
      vi.useFakeTimers({ toFake: ["Date"] });
      try {
        const updates = spyOnRoute(bed.h, "/pin_update");
        const state = await open({ firstPin: "246813" });
        // One millisecond past the pass's life. The jump comes after `open`, so the page started
        // on the form and only the second look in `sendPIN` can notice that the pass has run out.
        vi.setSystemTime(Date.now() + PIN_RESET_PASS_MS + 1);
        await tap(state, "246813");
        expect([updates.length, state.view]).toEqual([0, "proving"]);
        await state.sendCode();
        expect(pageArgs(topPage(page.navigator), "VerifyOTP")?.identifier).toBe("60123456789");
      } finally {
        // In `finally`, so a failed expectation does not leave the faked date to later tests.
        vi.useRealTimers();
      }
    });

    it("no phone on record sends nothing and says so", async () => {
      const seen = spyOnRoute(bed.h, "/otp_sms");
      // `open` would store the phone number again, so this test mounts the page itself.
      bed.prefs.entries.set("custPhone", "");
      recordPages("VerifyOTP");
      page = mountPageState(new ResetPinState({}));
      await page.state.checkPass();
      await page.state.sendCode();
      expect([page.state.view, topPage(page.navigator), seen.length]).toEqual(["proving", undefined, 0]);
      expect(snackText()).toBe(NO_PHONE_ON_RECORD);
    });

    it("a failed code request shows the server-error page", async () => {
      bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: { message: "down" } });
      const state = await open({}, false);
      await state.sendCode();
      // The view puts the server error ahead of the code offer, although `proving` is still true
      // underneath.
      expect([state.view, topPage(page.navigator)]).toEqual(["serverError", undefined]);
    });
  });

  // The first two rows are the first page, the last two the confirmation page. 24681 is one digit
  // short, and 246814 is well formed but differs from 246813 in its last digit.
  it.each([
    [{}, "", CODE_MESSAGES.required],
    [{}, "1a", CODE_MESSAGES.lettersOnly],
    [{ firstPin: "246813" }, "24681", CODE_MESSAGES.invalidPin],
    [{ firstPin: "246813" }, "246814", CODE_MESSAGES.differentPin],
  ])("page %j refuses %j with %j and sends nothing", async (props, pin, message) => {
    const updates = spyOnRoute(bed.h, "/pin_update");
    await tap(await open(props), pin);
    expect([snackText(), updates.length]).toEqual([message, 0]);
  });

  it("the first page opens the confirmation page with the typed PIN", async () => {
    // With no `firstPin` the state takes itself for the first page, so a valid PIN opens the
    // second page and is not sent.
    await tap(await open(), "246813");
    expect(pageArgs(topPage(page.navigator), "ResetPin")).toEqual({ firstPin: "246813" });
  });

  it("a matching PIN is sent as a reset; the server's dialog leaves the reset pages; the pass is used up", async () => {
    const updates = spyOnRoute(bed.h, "/pin_update");
    const state = await open({ firstPin: "246813" });
    await tap(state, "246813");
    // The type marks the update as a reset, and the PIN sent is the one typed on the confirmation
    // page.
    expect([updates[0].form.pin, updates[0].form.type]).toEqual(["246813", "forgot_pin"]);
    expect(profileTables(bed.h.server.state()).pins.KV100245).toBe("246813");
    expect(topDialog(page.navigator)).toMatchObject({ path: SUCCESS_ICON, title: "PIN reset", btnTxt: "OK", btnUrl: "/closeResetPin" });
    // An accepted update ends the pass, so another reset needs a newly verified code.
    expect([state.busy, hasPinResetPass("KV100245")]).toEqual([false, false]);
  });

  // Accepted: below, first, confirmation loses the first page, the dialog comes on top, and two
  // pops leave only "/below". Refused: the first page stays, so the same two pops uncover it.
  it.each<[string, string, string[]]>([
    ["an accepted reset takes the first page away, so the dialog's two pops leave the reset", "246813", ["/below"]],
    ["a refused one keeps the first page for another try", REFUSED_PIN, ["/below", "first"]],
  ])("%s", async (_label, pin, left) => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    grantPinReset("KV100245");
    // The stack is built by hand because this test needs both reset pages in it, one right under
    // the other.
    const navigator = new Navigator();
    void navigator.push(Route.page(() => null, { name: "/below" }));
    // the two reset pages as the registry pushes them, named here so the test can tell them apart
    const resetPage = (args: ResetPinProps, name: string): Route => Route.page(() => null, { name, arguments: { page: "ResetPin", args } satisfies OpenedPage<"ResetPin"> });
    void navigator.push(resetPage({}, "first"));
    const confirmation = resetPage({ firstPin: pin }, "confirmation");
    void navigator.push(confirmation);
    const state = new ResetPinState({ firstPin: pin });
    // The context gets the very route object that was pushed, since the state looks up its own
    // place in the stack by identity.
    state.mount(makeBuildContext(navigator, new Registry([]), confirmation, () => true));
    await tap(state, pin);
    // Makes sure the dialog is on top, so that the first pop below closes it and the second closes
    // the confirmation page.
    expect(navigator.top?.kind).toBe("dialog");
    // the dialog's "/closeResetPin": the dialog and the page under it
    navigator.pop();
    navigator.pop();
    expect(navigator.routes.map((r) => r.name)).toEqual(left);
  });

  // The first row has no prepared body and relies on the server refusing this PIN. FLAG as the
  // text "1" does not count as accepted, so it gets the attention icon. In the last row the
  // prepared reply accepts the same PIN, and an icon path from the server wins over the page's
  // own.
  it.each([
    ["refused", {}, ATTENTION_ICON],
    ["refused with the server's icon", { body: { Body: [{ FLAG: 2, DIALOG_INFO: { PATH: "assets/icon/x.png", TITLE: "No" } }] } }, "assets/icon/x.png"],
    ["answered with FLAG as text", { body: { Body: [{ FLAG: "1", DIALOG_INFO: { TITLE: "Saved" } }] } }, ATTENTION_ICON],
    ["accepted with the server's icon", { body: { Body: [{ FLAG: 1, DIALOG_INFO: { PATH: "assets/icon/ok.png" } }] } }, "assets/icon/ok.png"],
  ])("a reply %s shows the dialog with icon %j", async (_label, reply, icon) => {
    if ("body" in reply) bed.h.server.setSwitch("app", "/pin_update", reply);
    const state = await open({ firstPin: REFUSED_PIN });
    await tap(state, REFUSED_PIN);
    expect([topDialog(page.navigator)?.path, state.busy]).toEqual([icon, false]);
  });

  it("SUBMIT while the update runs does nothing", async () => {
    const updates = spyOnRoute(bed.h, "/pin_update");
    const state = await open({ firstPin: "246813" });
    state.setPin("246813");
    // The first call sets `busy` before its first await, so the second one returns without
    // sending. `tap` would not do here, as it waits for one press to finish.
    await Promise.all([state.continueButton(), state.continueButton()]);
    expect(updates).toHaveLength(1);
  });

  it("a failed update shows the server-error page; its retry keeps the PIN and SUBMIT works again", async () => {
    bed.h.server.setSwitch("app", "/pin_update", { status: 500, body: {} });
    const state = await open({ firstPin: "246813" });
    await tap(state, "246813");
    expect([state.view, state.busy]).toEqual(["serverError", false]);
    // Retry clears only the error, so the form comes back with the PIN still in it.
    state.retry();
    bed.h.server.router.switches.delete(Router.key("app", "/pin_update"));
    // No PIN is typed again. The pass is still there too, because only an accepted update ends it.
    await state.continueButton();
    expect([state.view, state.pin, topDialog(page.navigator)?.path]).toEqual(["form", "246813", SUCCESS_ICON]);
  });
});
