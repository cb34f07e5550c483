/*
 * Drives the new-terms state against the test bed's server and stored preferences, without
 * rendering the page. A case mounts the state, ticks the box where needed, runs CONTINUE or the
 * back arrow, then reads the snack bar, the recorded navigations and the stored login flag. The
 * last group replaces the app's logout with a spy, so it checks only which replies reach it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalLogout } from "../core/logout/global-logout";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { NewTncState } from "./new-tnc-state";
import { MUST_AGREE, SERVER_ERROR_TEXT } from "./page-messages";
import { LOGOUT_FAILED } from "../ui-kit/dialogs/logout-steps";

describe("new terms", () => {
  const bed = setUpApiTestBed();
  const open = (tncContent?: string): ReturnType<typeof mountSignInPage<NewTncState>> => mountSignInPage(new NewTncState({ tncContent }));

  it("opens with the heading and the terms, or an empty box", () => {
    expect([open("<p>T</p>").state.title, open("<p>T</p>").state.tncContent]).toEqual(["TERMS & CONDITIONS", "<p>T</p>"]);
    expect(open().state.tncContent).toBe("");
  });

  it("unticked: only the snack bar, no call", async () => {
    const seen = spyOnRoute(bed.h, "/tnc_agreement_submit");
    const { state } = open("<p>T</p>");
    // Ticking and then unticking shows that the second call clears the first, so CONTINUE stops at
    // its tick check before any request.
    state.setTicked(true);
    state.setTicked(false);
    await state.continueButton();
    expect(snackText()).toBe(MUST_AGREE);
    expect(seen).toHaveLength(0);
  });

  it("ticked: records the acceptance, then sets login and lands on the main page", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100311");
    const { state, recorded } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect(bed.prefs.entries.get("login")).toBe(true);
    expect(recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
  });

  it("FLAG 2 shows its message and the landing goes on", async () => {
    const { state, recorded } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect(snackText()).toBe("We could not record your acceptance. Please sign in again.");
    expect(recorded.navigations()).toHaveLength(1);
  });

  it("a failed call keeps the tick and the page, and says so", async () => {
    // With status 500 the request throws, and continueButton returns from its catch before
    // landAfterLogin runs. That is why no navigation is recorded and login stays unset, while busy
    // is released for another try.
    bed.h.server.setSwitch("app", "/tnc_agreement_submit", { status: 500, body: {} });
    const { state, recorded } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect([state.ticked, state.busy]).toEqual([true, false]);
    expect(snackText()).toBe(SERVER_ERROR_TEXT);
    expect(recorded.navigations()).toEqual([]);
    expect(bed.prefs.entries.get("login")).toBeUndefined();
  });

  describe("back arrow", () => {
    // The spy sits on the globalLogout prototype, which other instances share, so it has to be
    // undone after each row.
    afterEach(() => vi.restoreAllMocks());
    it.each([
      ["STATUS OK without a Code", { Body: [{ STATUS: "OK" }] }, true, undefined],
      ["STATUS OK with Code 200", { Code: 200, Body: [{ STATUS: "OK" }] }, true, undefined],
      ["a refusal", { Code: 400, Body: [{ STATUS: "FAIL", MESSAGE: "Session busy" }] }, false, "Session busy"],
      ["a failed request", { status: 500, body: { message: "down" } }, false, LOGOUT_FAILED],
    ])("%s", async (_case, reply, loggedOut, message) => {
      // The lookup sees top-level keys only and is case-sensitive: STATUS inside Body does not
      // count. The first three rows are therefore wrapped as a reply body, and the last goes in as
      // it is, with its own 500.
      bed.h.server.setSwitch("app", "/logout", "status" in reply ? reply : { body: reply });
      // the app's logout itself is tested with its holders; here only whether the page runs it
      const logout = vi.spyOn(globalLogout.prototype, "logOutMain").mockResolvedValue();
      const { state } = open("<p>T</p>");
      await state.logout();
      expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
      // An undefined message means that no snack bar was shown, as on a successful logout.
      expect(snackText()).toBe(message);
    });
  });
});
