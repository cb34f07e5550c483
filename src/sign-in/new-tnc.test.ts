import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText } from "../test/sign-in-page-kit";
import { NewTncState } from "./new-tnc";
import { MUST_AGREE, SERVER_ERROR_TEXT } from "./page-messages";
import { LOGOUT_FAILED } from "../ui-kit/dialogs/logout-dialog";

describe("new terms", () => {
  const bed = setUpApiTestBed();
  const open = (tncContent?: string): ReturnType<typeof mountPageState<NewTncState>> => mountPageState(new NewTncState({ tncContent }));

  it("opens with the heading and the terms, or an empty box", () => {
    expect([open("<p>T</p>").state.title, open("<p>T</p>").state.tncContent]).toEqual(["TERMS & CONDITIONS", "<p>T</p>"]);
    expect(open().state.tncContent).toBe("");
  });

  it("unticked: only the snack bar, no call", async () => {
    const seen = spyOnRoute(bed.h, "/tnc_agreement_submit");
    const { state } = open("<p>T</p>");
    state.setTicked(true);
    state.setTicked(false);
    await state.continueButton();
    expect(snackText()).toBe(MUST_AGREE);
    expect(seen).toHaveLength(0);
  });

  it("ticked: records the acceptance, then sets login and lands on the main page", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100311");
    const { state, neighbours } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect(bed.prefs.entries.get("login")).toBe(true);
    expect(neighbours.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
  });

  it("FLAG 2 shows its message and the landing goes on", async () => {
    const { state, neighbours } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect(snackText()).toBe("We could not record your acceptance. Please sign in again.");
    expect(neighbours.navigations()).toHaveLength(1);
  });

  it("a failed call keeps the tick and the page, and says so", async () => {
    bed.h.server.setSwitch("app", "/tnc_agreement_submit", { status: 500, body: {} });
    const { state, neighbours } = open("<p>T</p>");
    state.setTicked(true);
    await state.continueButton();
    expect([state.ticked, state.busy]).toEqual([true, false]);
    expect(snackText()).toBe(SERVER_ERROR_TEXT);
    expect(neighbours.navigations()).toEqual([]);
    expect(bed.prefs.entries.get("login")).toBeUndefined();
  });

  describe("back arrow", () => {
    it.each([
      ["STATUS OK without a Code", { Body: [{ STATUS: "OK" }] }, true, undefined],
      ["STATUS OK with Code 200", { Code: 200, Body: [{ STATUS: "OK" }] }, true, undefined],
      ["a refusal", { Code: 400, Body: [{ STATUS: "FAIL", MESSAGE: "Session busy" }] }, false, "Session busy"],
      ["a failed request", () => Promise.reject(new Error("down")), false, LOGOUT_FAILED],
    ])("%s", async (_case, reply, loggedOut, message) => {
      const { state, neighbours } = open("<p>T</p>");
      neighbours.logoutReply = reply;
      await state.logout();
      expect(neighbours.of("logOutMain")).toHaveLength(loggedOut ? 1 : 0);
      expect(snackText()).toBe(message);
    });
  });
});
