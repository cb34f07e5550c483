/*
 * Runs ReferralApi against the test server and checks both sides of a call: the reply the client
 * hands back and what reached the server. What arrived is read either from the server's referrals
 * table or from a route spy, which is set up before the call it has to record. Failures are
 * provoked by switching a route to a 500 reply. Each group sets up its own test bed.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { ServerErrorException, UnauthorisedException } from "../core/api/custom-exception";
import { DEMO_STAFF_CODES, REFERRAL_MESSAGES, type ReferralRecord } from "../../server/routes/referral";
import { ReferralApi } from "./referral-api";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { REFERRAL_POPUP } from "../../server/routes/referral-modal";

describe("referral calls", () => {
  const bed = setUpApiTestBed();
  // A function, so that each expectation reads the table as it is at that moment; before the first
  // referral there may be no table, which counts as empty.
  const recorded = (): ReferralRecord[] => (bed.h.server.state().data.tables.referrals as ReferralRecord[] | undefined) ?? [];

  // The third row is the valid code with a space in front: the client sends the code as typed and
  // the server does not trim it, so it is refused with flag 1.
  it.each([
    [DEMO_STAFF_CODES[0], { body: { flag: 0, message: REFERRAL_MESSAGES.valid } }],
    ["NOPE", { body: { flag: 1, message: REFERRAL_MESSAGES.invalid } }],
    [` ${DEMO_STAFF_CODES[0]}`, { body: { flag: 1, message: REFERRAL_MESSAGES.invalid } }],
  ])("checks %j", async (code, reply) => {
    expect(await new ReferralApi().checkRefValid(code)).toEqual(reply);
  });

  it("records the referral with the member's values, once per member", async () => {
    const api = new ReferralApi();
    expect(await api.createRefCode(DEMO_STAFF_CODES[1], "KV100245", "4", "Aisyah Rahman", "KS88012345")).toEqual({
      body: { flag: 0, message: REFERRAL_MESSAGES.recorded },
    });
    expect(recorded()).toEqual([
      { staffCode: DEMO_STAFF_CODES[1], customerMappingId: "KV100245", category: "4", name: "Aisyah Rahman", ksNo: "KS88012345" },
    ]);
    // A different staff code for the same member is refused as well, so the limit goes by member
    // and not by the pair of member and code. The table still holding one row shows that the
    // refusal wrote nothing.
    expect(await api.createRefCode(DEMO_STAFF_CODES[0], "KV100245", "4", "Aisyah Rahman", "KS88012345")).toEqual({
      body: { flag: 1, message: REFERRAL_MESSAGES.alreadyReferred },
    });
    expect(recorded()).toHaveLength(1);
  });

  // The missing mapping arrives as "", which the server answers with flag 1 and a message; a
  // refusal is an ordinary reply, not an exception.
  it("sends absent member values as empty texts", async () => {
    expect(await new ReferralApi().createRefCode(DEMO_STAFF_CODES[0], null, "4", undefined, null)).toEqual({
      body: { flag: 1, message: REFERRAL_MESSAGES.noMember },
    });
  });

  it("still asks with an empty bearer when no token can be had, and the server refuses it", async () => {
    // Only the token route is broken here. The exception is the unauthorised one and not the
    // server error a 500 gives below, so it comes from the referral call that went out without a
    // token.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new ReferralApi().checkRefValid(DEMO_STAFF_CODES[0])).rejects.toBeInstanceOf(UnauthorisedException);
  });

  it("fails with the app's exception when the server fails", async () => {
    bed.h.server.setSwitch("app", "/create_referral_code", { status: 500, body: { message: "down" } });
    await expect(new ReferralApi().createRefCode(DEMO_STAFF_CODES[0], "KV1", "4", "A", "KS1")).rejects.toBeInstanceOf(ServerErrorException);
  });
});

describe("referral login check", () => {
  const bed = setUpApiTestBed();

  it.each([
    ["A1234567", 0],
    ["900101145566", 1],
  ])("always asks with the identity type and reads lower-case body.flag: %s → %i", async (ic, flag) => {
    const seen = spyOnRoute(bed.h, "/referral_login_check");
    const reply = await new ReferralApi().refCheckLogin(ic);
    // The order is checked apart from the values because toEqual ignores the order of an object's
    // keys.
    expect(keyOrder(seen[0])).toEqual(["login_type", "email", "contact", "ic"]);
    expect(seen[0].form).toEqual({ login_type: "IC", email: "", contact: "", ic });
    expect((reply as { body: { flag: number } }).body.flag).toBe(flag);
  });
});

describe("home referral pop-up", () => {
  const bed = setUpApiTestBed();

  // The replies run null, pop-up, null: nothing before a referral exists, the pop-up on the first
  // request after it, and nothing again once it has been shown. The mapping stored here must equal
  // the one given to createRefCode, as the pop-up call takes no argument and reads the stored
  // value.
  it("sends the stored id mapping alone and thanks a referred member once", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    const seen = spyOnRoute(bed.h, "/referral_modal");
    const api = new ReferralApi();
    expect(await api.refPopoutHomepage()).toEqual({ code: 200, body: null });
    await api.createRefCode(DEMO_STAFF_CODES[0], "KV100245", "3", "Aisyah Rahman", "KS88012345");
    expect(await api.refPopoutHomepage()).toEqual({ code: 200, body: REFERRAL_POPUP });
    expect(await api.refPopoutHomepage()).toEqual({ code: 200, body: null });
    expect(keyOrder(seen[0])).toEqual(["idmapping"]);
    expect(seen[0].form).toEqual({ idmapping: "KV100245" });
    expect(seen[0].headers.authorization).toMatch(/^Bearer .+/);
  });

  it("without a stored member the id mapping is the empty text; a server failure is the app's exception", async () => {
    const seen = spyOnRoute(bed.h, "/referral_modal");
    await new ReferralApi().refPopoutHomepage();
    expect(seen[0].form).toEqual({ idmapping: "" });
    bed.h.server.setSwitch("app", "/referral_modal", { status: 500, body: {} });
    await expect(new ReferralApi().refPopoutHomepage()).rejects.toBeInstanceOf(ServerErrorException);
  });
});
