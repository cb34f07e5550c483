/*
 * Runs the picker's state class without drawing its page, against a test bed that supplies both
 * the stored preferences and the profile reply. Customer values are stored first, then the state
 * is mounted and its first load awaited, so a case starts with loading finished. From there the
 * cases check which cards are listed, how failing replies end, and what a tap stores, reports and
 * opens.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_EBASIC_KSNO } from "../../server/routes/my-profile";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { mountPageState } from "../test/page-kit";
import { recordPages } from "../test/top-page";
import { MemberCardListState } from "./member-card-picker-state";

describe("member-card picker", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  const pages = recordPages(["MyProfile"]);
  // One entry for each of the ten values `chooseCard` reads and writes back. They all differ, so a
  // value saved under the wrong key breaks the comparison.
  const STORED: Record<string, string> = {
    custCardType: "KEYSTAR GOLD", custEmail: "aisyah.rahman@example.com", custICNO: "900101145566", custID: "100245", custIDMapping: "KV100245",
    custName: "Aisyah Rahman", custKSNo: "KS88012345", custPhone: "60123456789", custCC: "60", custContactKey: "CK-77",
  };
  const open = async (): Promise<MemberCardListState> => {
    for (const [key, value] of Object.entries(STORED)) bed.prefs.entries.set(key, value);
    const { state } = mountPageState(new MemberCardListState({ bar: { tabIndex: 4 }, from: "my_profile" }));
    // Mounting starts the load without awaiting it. `isLoading` falls last, after `cards` or
    // `isError` is set, so both are final here.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    return state;
  };

  it("lists the demo member's cards but the K-Coin and QV accounts, in reply order", async () => {
    const state = await open();
    // The e-Basic card is listed although the stored number is KS88012345; My Profile shows that
    // card only when its number is the current one.
    expect([state.isError, state.cards.map((c) => c.MEMBER_TYPE)]).toEqual([false, ["KEYSTAR GOLD", "EON", "KEYSTAR E-BASIC"]]);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ["an error status", { status: 500, body: {} }],
    ["a reply without a card list", { body: { Body: { ACCOUNT_INFO: {} } } }],
  ])("%s shows the error view", async (_name, reply) => {
    // The reply must be in place before `open`, because mounting already sends the request.
    bed.h.server.setSwitch("app", "/myprofile", reply);
    const state = await open();
    expect([state.isError, state.isLoading, state.cards]).toEqual([true, false, []]);
  });

  it("a tap makes the card current, keeps every other stored value, reports it and opens My Profile", async () => {
    const state = await open();
    const ebasic = state.cards.find((c) => c.MEMBER_KSNO === DEMO_EBASIC_KSNO);
    if (!ebasic) throw new Error("the demo member has an e-Basic card");
    await state.chooseCard(ebasic);
    await vi.waitFor(() => expect(bed.prefs.entries.get("custKSNo")).toBe(DEMO_EBASIC_KSNO));
    expect(Object.fromEntries(Object.keys(STORED).map((key) => [key, bed.prefs.entries.get(key)]))).toEqual({
      ...STORED, custCardType: "KEYSTAR E-BASIC", custKSNo: DEMO_EBASIC_KSNO,
    });
    expect(ports.events).toEqual([["Profile", { pageclicked: "Membership Change Card" }]]);
    expect(pages.top(state.context.navigator, state.context)).toEqual({ page: "MyProfile", args: { bar: { tabIndex: 4 }, from: "my_profile" } });
  });

  it("a card without a type or number keeps the stored ones", async () => {
    const state = await open();
    // Neither `MEMBER_TYPE` nor `MEMBER_KSNO` is present, so `given` falls back to the stored
    // value for both.
    await state.chooseCard({ MEMBER_IMAGE: "" });
    await vi.waitFor(() => expect(ports.events).toHaveLength(1));
    expect([bed.prefs.entries.get("custCardType"), bed.prefs.entries.get("custKSNo")]).toEqual(["KEYSTAR GOLD", "KS88012345"]);
  });
});
