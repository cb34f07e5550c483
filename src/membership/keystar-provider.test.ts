import { describe, expect, it } from "vitest";
import { membershipTables } from "../../server/routes/membership";
import { SCENARIOS } from "../../server/scenarios";
import { setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { ServerErrorException } from "../core/api/custom-exception";
import { makeBuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { map, text } from "../platform/reader";
import { KeystarProvider } from "./keystar-provider";

/**
 * The fields that follow a call's own fields in every post checked here. The order is compared as
 * well, so a field added or moved in either call fails the test.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

describe("KeystarProvider over the stand-in server", () => {
  const bed = setUpApiTestBed();
  const setUpMember = (): void => {
    // The server is reset before the preferences are written, and both come from `mergeRecords`;
    // the numbers the device sends must belong to the member the server knows.
    bed.h.server.reset({ scenario: "mergeRecords" });
    for (const [key, value] of Object.entries(SCENARIOS.mergeRecords.preferences)) bed.prefs.entries.set(key, value);
  };
  /** A merge screen two routes above the dashboard, opened from a dialog; frames run when the test says. */
  const setUpScreens = (): { provider: KeystarProvider; navigator: Navigator; frames: (() => void)[]; context: ReturnType<typeof makeBuildContext> } => {
    const navigator = new Navigator();
    // Pushed from the bottom up, so `/ksMerging` is on top and is the route the context below is
    // made for.
    for (const name of ["/accountDashBoard", "/mergeDialog", "/ksMerging"]) void navigator.push(Route.page(() => name, { name }));
    const provider = new KeystarProvider();
    const frames: (() => void)[] = [];
    // Holds the callback back instead of waiting for a real frame, which lets a test look at the
    // stack after the pops and before the result dialog opens.
    provider.afterFrame = (callback) => void frames.push(callback);
    return { provider, navigator, frames, context: makeBuildContext(navigator, new Registry([]), navigator.routes.at(-1), () => true) };
  };
  const names = (navigator: Navigator): (string | undefined)[] => navigator.routes.map((r) => r.name);

  it("loads the e-Basic card and the other cards, with the credential pair and the stored contact", async () => {
    setUpMember();
    bed.prefs.entries.set("phoneNumber", "60123456789");
    const seen = spyOnRoute(bed.h, "/profile_membership");
    const provider = new KeystarProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await provider.fetchData();
    expect(keyOrder(seen[0])).toEqual(["ksno", "idmapping", "icno", "phoneNum", "email", "client_id", "client_secret", ...DEVICE]);
    expect(seen[0].form.phoneNum).toBe("60123456789");
    expect(text(provider.eBasicCard, "MEMBER_KSNO")).toBe("KS88012345");
    expect(provider.otherCards.map((c) => c.MEMBER_KSNO)).toEqual(["KS77004512", "KS66001987"]);
    // Two notifications: one when `fetchData` clears the old failure at the start, one after the
    // records are stored.
    expect([notified, provider.failure]).toEqual([2, undefined]);
  });

  // Each row breaks one shape only. In the second, `EBASIC` is an empty map and passes its check,
  // so the error must come from `OTHER_CARD`.
  it.each([
    ["EBASIC is not a map", { EBASIC: [], OTHER_CARD: [] }],
    ["OTHER_CARD is not a list", { EBASIC: {}, OTHER_CARD: {} }],
  ])("a reply whose %s goes on to the caller", async (_name, body) => {
    bed.h.server.setSwitch("app", "/profile_membership", { body: { Body: { BODY: body } } });
    // Only app exceptions are kept in `failure`; a `TypeError` is thrown on, so the promise
    // rejects.
    await expect(new KeystarProvider().fetchData()).rejects.toBeInstanceOf(TypeError);
  });

  // The stack starts with three routes. Without the dialog one pop leaves two, and with it a
  // second pop leaves just the dashboard.
  it.each([
    [false, ["/accountDashBoard", "/mergeDialog"]],
    [true, ["/accountDashBoard"]],
  ])("a merge opened from a dialog (%s) closes its routes, then shows the result after the frame", async (fromDialog, left) => {
    setUpMember();
    const { provider, navigator, frames, context } = setUpScreens();
    await provider.fetchData();
    await provider.postMerging(context, provider.eBasicCard, fromDialog, text(provider.otherCards[0], "MEMBER_KSNO"));
    expect(names(navigator)).toEqual(left);
    // The chosen card is `ksno`, the e-Basic account `merging_ksno`; the stand-in merges only the member's own pair.
    expect(membershipTables(bed.h.server.state()).merges[0]).toMatchObject({ ksno: "KS77004512", merging_ksno: "KS88012345" });
    expect(text(map(provider.response, "Body"), "FLAG")).toBe("1");
    // The pops are done but the dialog is still waiting. Running the callback adds one route,
    // making three for the first row and two for the second.
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(navigator.routes).toHaveLength(left.length + 1);
    expect(text(provider.response, "Code")).toBe("200");
  });

  // The first row swaps the two numbers, and the second pairs the right e-Basic account with a
  // card the member does not hold.
  it.each([
    ["the pair reversed", { MEMBER_KSNO: "KS77004512" }, "KS88012345"],
    ["a card that is not the member's", { MEMBER_KSNO: "KS88012345" }, "KS00000001"],
  ])("the stand-in refuses %s", async (_what, eBasic, selected) => {
    setUpMember();
    const { provider, context } = setUpScreens();
    await provider.fetchData();
    await provider.postMerging(context, eBasic, false, selected);
    // A refusal is an ordinary reply with another `FLAG`, not an exception, so it is read from
    // `response`, and both other cards must still be there.
    expect(text(map(provider.response, "Body"), "FLAG")).toBe("2");
    expect(membershipTables(bed.h.server.state()).otherCards).toHaveLength(2);
  });

  it("an e-Basic record without a number posts an empty merging_ksno", async () => {
    setUpMember();
    const seen = spyOnRoute(bed.h, "/profile_membership_merging");
    const { provider, context } = setUpScreens();
    // No `fetchData` is needed, because `postMerging` takes the e-Basic card from its argument.
    // The missing `MEMBER_KSNO` reads as "", and the field is still posted, in its usual place.
    await provider.postMerging(context, { MEMBER_DISPLAY_TYPE: "KEYSTAR E-BASIC" }, false, "KS77004512");
    expect(keyOrder(seen[0])).toEqual(["ksno", "idmapping", "merging_ksno", "client_id", "client_secret", ...DEVICE]);
    expect(seen[0].form.merging_ksno).toBe("");
  });

  it("a failed merge keeps the screen open, shows nothing and keeps the failure", async () => {
    setUpMember();
    bed.h.server.setSwitch("app", "/profile_membership_merging", { status: 500, body: {} });
    const { provider, navigator, frames, context } = setUpScreens();
    // `openFromDialog` is true here, so a pop made before the reply would show up as a shorter
    // stack. The pops and the queued dialog both come after the post, and the exception skips
    // them.
    await provider.postMerging(context, { MEMBER_KSNO: "KS88012345" }, true, "KS77004512");
    expect(names(navigator)).toEqual(["/accountDashBoard", "/mergeDialog", "/ksMerging"]);
    expect(frames).toEqual([]);
    expect(provider.failure).toBeInstanceOf(ServerErrorException);
  });
});
