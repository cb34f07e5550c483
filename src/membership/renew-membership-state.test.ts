/*
 * Runs the renewal page's state against the test bed's server and checks what an outcome leaves
 * behind: a dialog or snack bar, the stored flag and the server's renewal rows. All but the last
 * test start with `open`, which waits for the renewal information because the order takes its
 * validity and old expiry from there. Presses are direct calls of `renew`, without rendering the
 * page. Route switches bend single server replies, while the last test swaps the whole handler.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { membershipTables, MEMBERSHIP_MESSAGES } from "../../server/routes/membership";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountMembershipState, setUpScenarioDevice } from "../test/membership-state-kit";
import { recordSnackTexts, snackText, WorkWatch } from "../test/page-kit";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { Route } from "../platform/navigator";
import { RENEW_FAILED, RENEW_UNSETTLED, RenewMembershipState } from "./renew-membership-state";

/** The props the result dialog on top was built with. */
function dialogProps(top: Route | undefined): Record<string, unknown> {
  // The builder gets an empty context and its element is never rendered, so the props can be read
  // straight off it. With no route on top the result is an empty object, and a match against it
  // fails as a comparison instead of throwing.
  const element = top?.builder({} as never) as { props: Record<string, unknown> } | undefined;
  return element?.props ?? {};
}

describe("renew-membership page", () => {
  const bed = setUpApiTestBed();
  const open = async (scenario: "nearExpiry" | "signedIn" = "nearExpiry") => {
    setUpScenarioDevice(bed.h, bed.prefs, scenario);
    // Without a stored entry the flag reads as false, which the refused and not-applied cases rely
    // on to show that nothing wrote it.
    bed.prefs.entries.delete("RenewStat");
    const page = mountMembershipState(new RenewMembershipState({}));
    await vi.waitFor(() => expect(page.state.renewInfo).toBeDefined());
    return page;
  };
  const renewStat = (): Promise<boolean | null> => new GetSharedPreferences().getRenewStatus();

  it("shows the member's renewal information and sends its validity with one order for a double press", async () => {
    const { state } = await open();
    expect(state.renewInfo).toMatchObject({ MEMBER_ID: "KS88012345", MEMBERSHIP_EXP: "2027-01-10", MEMBERSHIP: "Gold" });
    // once the information shows, the back key runs the exit rule
    expect(await state.willPop()).toBe(false);
    // Both presses start in the same turn. The first sets `ordering` before it awaits anything, so
    // the second returns at once and one renewal row is left.
    await Promise.all([state.renew(), state.renew()]);
    expect(membershipTables(bed.h.server.state()).renewals).toEqual([expect.objectContaining({ ksno: "KS88012345", validity: "12" })]);
  });

  it.each([
    ["a member near expiry: Success!", "nearExpiry", { status: "SUCCESS", title: "Success!", message: MEMBERSHIP_MESSAGES.renewed, image: "assets/icon/Success icon 2.png" }],
    ["a member not yet due: Oh No!", "signedIn", { status: "FAILED", title: "Oh No!", message: MEMBERSHIP_MESSAGES.notDue, image: "assets/icon/Fail icon.png" }],
  ] as const)("%s, with the renewal flag set either way and the tick unticked", async (_case, scenario, shown) => {
    const page = await open(scenario);
    // The order goes out with the tick still off, which shows that `renew` does not depend on it.
    expect(page.state.ticked).toBe(false);
    await page.state.renew();
    expect(dialogProps(page.navigator.top)).toMatchObject({ ...shown, buttonLabel: "Continue", origin: "renew" });
    // `renew` starts writing the flag without waiting for it, so the test polls. A FAILED status
    // is still an answered order, hence true in both cases.
    await vi.waitFor(async () => expect(await renewStat()).toBe(true));
  });

  it("a refused order shows the error snack bar, no dialog, and leaves the flag alone", async () => {
    const page = await open();
    bed.h.server.setSwitch("app", "/membershiprenew_send", { status: 400, body: {} });
    await page.state.renew();
    // The stack without a third route shows that no dialog opened, and `ordering` is false again
    // so the button takes another press.
    expect([page.stack(), snackText(), await renewStat(), page.state.ordering]).toEqual([["/below", "/page"], RENEW_FAILED, false, false]);
  });

  // The columns after the switch are the renewal rows expected on the server, the outcome told and
  // the flag. The 500 without a body leaves one row, the 500 with an empty body leaves none, so
  // the same status stands for both outcomes.
  it.each([
    ["a 500 after the server renewed", { status: 500 }, 1, "applied", true],
    ["a dropped connection after the server renewed", { hangUp: true, afterApplying: true }, 1, "applied", true],
    ["a 500 before anything was renewed", { status: 500, body: {} }, 0, "notApplied", false],
  ] as const)("%s: the member is told it is checked, no second order goes out, and the information read again tells", async (_case, routeSwitch, charged, outcome, flagged) => {
    const page = await open();
    const told = recordSnackTexts();
    // the information read again waits a moment, so a second press comes while the order is not settled
    bed.h.server.setSwitch("app", "/membershiprenew_info", { delayMs: 200 });
    bed.h.server.setSwitch("app", "/membershiprenew_send", routeSwitch);
    // Not awaited: this call ends only once the order is settled, and the second press has to come
    // before that.
    const renewing = page.state.renew();
    await vi.waitFor(() => expect(told).toEqual([RENEW_UNSETTLED.checking]));
    // With the switch gone, a second order would reach the normal handler and add a row, so the
    // count below would show it.
    bed.h.server.router.switches.delete("app:/membershiprenew_send");
    await page.state.renew();
    expect(membershipTables(bed.h.server.state()).renewals).toHaveLength(charged);
    await renewing;
    expect(told).toEqual([RENEW_UNSETTLED.checking, RENEW_UNSETTLED.pending, RENEW_UNSETTLED[outcome]]);
    // After settling, the order no longer counts as unsettled and no dialog has opened. The flag
    // is true just for the applied outcomes.
    expect([page.state.unsettled, page.stack(), await renewStat()]).toEqual([false, ["/below", "/page"], flagged]);
    // The expiry tells the outcome: it still reads 2027-01-10 when nothing was renewed and differs
    // when the renewal was applied.
    expect(page.state.renewInfo?.MEMBERSHIP_EXP === "2027-01-10").toBe(!flagged);
  });

  it("without the information the page keeps loading and the back key may close it", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "nearExpiry");
    const seen: unknown[] = [];
    const original = bed.h.server.router.find("app", "/membershiprenew_info");
    // Puts the normal handler back when the test ends, even after a failed expectation.
    onTestFinished(() => void (original && bed.h.server.router.on("app", "/membershiprenew_info", original)));
    // A reply without `Body` makes the read throw. The load catches that and leaves `renewInfo`
    // undefined.
    bed.h.server.router.on("app", "/membershiprenew_info", (request) => {
      seen.push(request);
      return { body: { Code: 200 } };
    });
    const state = new RenewMembershipState({});
    // The watch is set before mounting, because mounting starts the load.
    const load = new WorkWatch().watch(state, ["getRenewInfo"]);
    const page = mountMembershipState(state);
    // the load the page started has read the reply
    await load.settled();
    // One request seen and its load settled: the information is missing because of the reply, not
    // because it is still on its way.
    expect(seen).toHaveLength(1);
    expect([page.state.renewInfo, await page.state.willPop()]).toEqual([undefined, true]);
  });
});
