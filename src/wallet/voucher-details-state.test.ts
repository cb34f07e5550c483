/*
 * Checks the voucher page's logic without drawing it: which bottom area it offers, how its
 * countdown ends, how a tap opens or redeems, and when the referral pop-up shows. The tests that
 * need a state mount it on a fresh navigator and registry under a fixed clock. Stubbed provider
 * methods and operations log to `calls` and `dispatched`, and take their replies from the queues
 * `records` and `redeemReplies`. A test fills a queue before the call that takes from it, moves
 * the fake clock where needed, and lets promises run with `settle` before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry, type Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { REDEEM_FAILED, REDEEM_UNSETTLED, VoucherDetailsState } from "./voucher-details-state";
import { VoucherProvider } from "./voucher-provider";
import { bottomArea, showsReferralPopup, type BottomArea } from "./voucher-rules";
import { settle } from "../test/page-kit";

/**
 * Written with its offset, so the results do not depend on the machine's time zone: `inHours(30)`
 * is 2026-12-22T08:00:00.000Z.
 */
const NOW = new Date("2026-12-21T10:00:00+08:00");
const inHours = (h: number): string => new Date(NOW.getTime() + h * 3_600_000).toISOString();

let calls: string[];
let dispatched: Record<string, unknown>[];
let registry: Registry;
let context: BuildContext;
let navigator: Navigator;
let prefs: MemoryKeyValueStore;
let holder: VoucherProvider;
let redeemReplies: (JsonMap | undefined)[];
let records: (JsonMap | undefined)[];

beforeEach(() => {
  // Comes first so that what is built below already sees `NOW` and the fake timers, not the real
  // ones.
  vi.useFakeTimers({ now: NOW });
  calls = [];
  dispatched = [];
  redeemReplies = [];
  records = [];
  prefs = new MemoryKeyValueStore();
  configurePlatform({ preferences: prefs });
  registry = appRegistry();
  setRootRegistry(registry);
  // Taken from the same registry that goes into `context`, so the state under test meets this
  // holder with its replaced methods.
  holder = registry.read(VoucherProvider);
  // The call is logged at once and its record is taken a promise step later. An empty queue gives
  // undefined, which is how a test plays a failed reload.
  holder.voucherReferralDetails = (id) => Promise.resolve(void calls.push(`voucherReferralDetails ${id}`)).then(() => records.shift());
  holder.fetchVoucherList = () => Promise.resolve(void calls.push("fetchVoucherList"));
  holder.voucherRedeems = (id) => Promise.resolve(void calls.push(`voucherRedeems ${id}`)).then(() => redeemReplies.shift());
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void calls.push(`${key} ${JSON.stringify(values)}`)),
    getActiveVoucher: () => Promise.resolve(void calls.push("getActiveVoucher")),
    // `push` returns the new length, at least 1 here, so the descriptor is recorded and the
    // operation answers true.
    embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0),
  });
  navigator = new Navigator();
  void navigator.push(Route.page(() => "VoucherDetails", { name: "details" }));
  context = rootBuildContext(navigator, registry);
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts the state without rendering a page. When the countdown date has already passed the reload
 * starts without any clock movement, so its record has to be queued before this call.
 */
function open(detail: JsonMap, voucherPushId = "VC1001", status = "Active"): VoucherDetailsState {
  const state = new VoucherDetailsState({ detail, status, voucherPushId });
  state.mount(context);
  return state;
}

const countdown = (extra: JsonMap = {}): JsonMap => ({
  TITLE: "RM30 off", DETAIL_TITLE: "ye30", EXP_FROM: "2026-12-21", EXP_TO: "2026-12-31", BUTTON_TEXT: "USE NOW", BUTTON_TEXT2: "Available in",
  BUTTON_URL: "./voucherBarcode", CALL_API: "", ENABLE_REDEEM_BUTTON: true, COUNT_DOWN_DATE: inHours(30), ...extra,
});

describe("the bottom area", () => {
  const button = (grey: boolean, tap: "nothing" | "open" | "redeem"): BottomArea => ({ kind: "button", grey, tap });
  // The rows pin the limits. With a date and the switch true, 1000 ms left is still a countdown,
  // while 999 gives a button that opens, even with CALL_API set. The switch is compared strictly:
  // the text "true" or a missing switch leaves a button that does nothing, and only a real false
  // without a date turns it grey.
  it.each<[string, JsonMap, number, BottomArea]>([
    ["no label", { BUTTON_TEXT: "", ENABLE_REDEEM_BUTTON: true }, 0, { kind: "none" }],
    ["a missing label, whatever else", { ENABLE_REDEEM_BUTTON: true, COUNT_DOWN_DATE: "x" }, 5000, { kind: "none" }],
    ["no date, false", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: false }, 0, button(true, "nothing")],
    ["no date, true, CALL_API empty", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: true, CALL_API: "" }, 0, button(false, "open")],
    ["no date, true, CALL_API set", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: true, CALL_API: "1" }, 0, button(false, "redeem")],
    ["no date, true, CALL_API missing", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: true }, 0, button(false, "redeem")],
    ["no date, the text true", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: "true", CALL_API: "" }, 0, button(false, "nothing")],
    ["no date, missing switch", { BUTTON_TEXT: "B" }, 0, button(false, "nothing")],
    ["a date, true, a second left", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: true, COUNT_DOWN_DATE: "d", CALL_API: "1" }, 1000, { kind: "countdown" }],
    ["a date, true, under a second: opens, never redeems", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: true, COUNT_DOWN_DATE: "d", CALL_API: "1" }, 999, button(false, "open")],
    ["a date, false", { BUTTON_TEXT: "B", ENABLE_REDEEM_BUTTON: false, COUNT_DOWN_DATE: "d" }, 9000, button(false, "nothing")],
  ])("%s", (_name, details, remaining, area) => {
    expect(bottomArea(details, remaining)).toEqual(area);
  });

  // The pop-up shows while the count is at or below the allowance: 2 against 2 shows, 3 against 2
  // does not. A null in any of the three places hides it, and so does a code already held.
  it.each<[string | null, unknown, unknown, boolean]>([
    ["", 2, 1, true],
    ["", 2, 2, true],
    ["", 2, 3, false],
    ["", 0, 1, false],
    ["", null, 1, false],
    ["", 2, null, false],
    [null, 2, 1, false],
    ["KVAISYAH88", 2, 1, false],
  ])("the referral pop-up with code %j, allowance %j and count %j: %s", (code, allowed, count, shows) => {
    expect(showsReferralPopup(code, allowed, count)).toBe(shows);
  });
});

describe("the countdown", () => {
  it("reads 30 hours as 30, counts each second, and at zero stops and reloads once", async () => {
    const state = open(countdown());
    expect(state.area).toEqual({ kind: "countdown" });
    expect(Math.floor(state.remainingMs / 3_600_000)).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    // The countdown starts at 108,000,000 ms, so one tick leaves 107,999,000.
    expect(state.remainingMs).toBe(30 * 3_600_000 - 1000);
    // The reloaded record carries the same date, which has passed by then. It must replace the
    // details without setting off another reload, or the page would go on fetching.
    records.push({ DETAIL: [{ ...countdown(), TITLE: "Reloaded" }] });
    await vi.advanceTimersByTimeAsync(30 * 3_600_000);
    await settle(6);
    expect(state.remainingMs).toBe(0);
    expect(calls.filter((c) => !c.startsWith("Page Viewed"))).toEqual(["voucherReferralDetails VC1001", "getActiveVoucher", "fetchVoucherList"]);
    expect(state.details.TITLE).toBe("Reloaded");
    expect(state.area).toEqual({ kind: "button", grey: false, tap: "open" });
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.filter((c) => c.startsWith("voucherReferralDetails"))).toHaveLength(1);
  });

  it.each([
    ["a past date", inHours(-1)],
    ["a text that is no date", "soon"],
  ])("%s: no timer, one reload", async (_name, date) => {
    const state = open(countdown({ COUNT_DOWN_DATE: date }));
    await settle(6);
    expect(state.remainingMs).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.filter((c) => c.startsWith("voucherReferralDetails"))).toEqual(["voucherReferralDetails VC1001"]);
    // Counts the pending fake timers: a countdown left ticking would show up here even if it
    // caused no further reload.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps its voucher when the reload fails; without an identifier it reloads only the two lists", async () => {
    // `records` is empty, so the reload gets undefined and the old details must stay.
    const state = open(countdown({ COUNT_DOWN_DATE: inHours(-1) }));
    await settle(6);
    expect(state.details.TITLE).toBe("RM30 off");
    calls.length = 0;
    open(countdown({ COUNT_DOWN_DATE: inHours(-1) }), "");
    await settle(6);
    expect(calls.filter((c) => !c.startsWith("Page Viewed"))).toEqual(["getActiveVoucher", "fetchVoucherList"]);
  });

  it("stops its timer when the page closes", async () => {
    const state = open(countdown());
    state.unmount();
    // An hour beyond the countdown's end: a timer that outlived `unmount` would have reloaded by
    // now.
    await vi.advanceTimersByTimeAsync(31 * 3_600_000);
    expect(calls.filter((c) => c.startsWith("voucherReferralDetails"))).toEqual([]);
  });
});

describe("open and redeem", () => {
  const redeemable = { TITLE: "RM10", DETAIL_TITLE: "ref", BUTTON_TEXT: "REDEEM", BUTTON_URL: "./voucherBarcode", CALL_API: "1", ENABLE_REDEEM_BUTTON: true, EXP_FROM: "a", EXP_TO: "b" };
  const snacks = (): string[] => {
    const texts: string[] = [];
    const messenger = ScaffoldMessenger.of();
    const original = messenger.showSnackBar.bind(messenger);
    // Still shows the bar through the real method, and notes its content as JSON, so the tests
    // look for a message inside the text rather than compare it whole.
    messenger.showSnackBar = (bar) => {
      texts.push(JSON.stringify(bar.content));
      original(bar);
    };
    return texts;
  };

  it("opens the target without FROM, naming the countdown date in the Voucher event", async () => {
    const state = open(countdown({ COUNT_DOWN_DATE: inHours(-1) }));
    await settle(6);
    state.tap();
    expect(dispatched).toEqual([{ URL: "./voucherBarcode", CONTENT: state.details, TITLE: "RM30 off" }]);
    expect(calls).toContain(`Voucher ${JSON.stringify({ voucherName: inHours(-1), voucherValidity: "Range 2026-12-21 - 2026-12-31", voucherstatus: "Active" })}`);
  });

  it("redeems once while locked, and on SUCCESS passes FROM referralprogram", async () => {
    const state = open(redeemable);
    // Keeping `resolve` leaves the redeem unanswered until the test says so, which gives it time
    // to tap again and look at the lock.
    let answer: ((reply: JsonMap) => void) | undefined;
    holder.voucherRedeems = (id) => {
      calls.push(`voucherRedeems ${id}`);
      return new Promise((resolve) => (answer = resolve));
    };
    state.tap();
    state.tap();
    expect(state.locked).toBe(true);
    answer?.({ status: "SUCCESS" });
    await settle(6);
    expect(calls.filter((c) => c.startsWith("voucherRedeems"))).toEqual(["voucherRedeems VC1001"]);
    expect(dispatched).toEqual([{ URL: "./voucherBarcode", CONTENT: redeemable, TITLE: "RM10", FROM: "referralprogram" }]);
    expect(state.locked).toBe(false);
  });

  it.each<[string, boolean, "applied" | "notApplied", string, boolean]>([
    ["a redeem without an answer that went through opens the code as after a success", false, "applied", REDEEM_UNSETTLED.checking, true],
    ["a redeem without an answer that did not go through says so", false, "notApplied", REDEEM_UNSETTLED.checking, false],
    ["a redeem held back by an earlier one not settled waits for it", true, "applied", REDEEM_UNSETTLED.pending, true],
  ])("%s, locked until the list read again tells", async (_name, heldBack, outcome, checking, opens) => {
    const shown = snacks();
    let tell: ((settled: "applied" | "notApplied") => void) | undefined;
    // An own getter on this holder hides the class's `redeemPending` and tells the state that the
    // missing answer is unsettled, not failed. The next table leaves it alone, so there an
    // undefined reply ends in `REDEEM_FAILED`.
    Object.defineProperty(holder, "redeemPending", { get: () => true });
    holder.redeemHeldBack = heldBack;
    // Settling waits for `tell`, so the locked time before it can be checked.
    holder.whenRedeemSettled = () => new Promise((resolve) => (tell = resolve));
    redeemReplies.push(undefined);
    const state = open(redeemable, "VC1002");
    state.tap();
    await settle(6);
    // Three facts at one moment, before settling: the member has been told, the voucher is locked,
    // and nothing has opened.
    expect([shown.at(-1), state.locked, dispatched]).toEqual([expect.stringContaining(checking) as string, true, []]);
    // A tap while locked must do nothing; the single `voucherRedeems` entry below proves it.
    state.tap();
    tell?.(outcome);
    await settle(6);
    expect(calls.filter((c) => c.startsWith("voucherRedeems"))).toEqual(["voucherRedeems VC1002"]);
    expect(dispatched).toEqual(opens ? [{ URL: "./voucherBarcode", CONTENT: redeemable, TITLE: "RM10", FROM: "referralprogram" }] : []);
    if (!opens) expect(shown.at(-1)).toContain(REDEEM_UNSETTLED.notApplied);
    expect(state.locked).toBe(false);
  });

  it.each<[string, JsonMap | undefined, string, string]>([
    ["another status shows its message", { status: "REDEEMED", message: "You have already redeemed this voucher." }, "VC1002", "You have already redeemed this voucher."],
    ["a failed call shows the server error", undefined, "VC1002", REDEEM_FAILED],
    ["no identifier: no call, the server error", { status: "SUCCESS" }, "", REDEEM_FAILED],
  ])("%s, dispatches nothing and unlocks", async (_name, reply, id, message) => {
    const shown = snacks();
    // Queued in the row without an identifier as well: a SUCCESS is waiting there, so a call made
    // by mistake would open the code and fail the test.
    redeemReplies.push(reply);
    const state = open(redeemable, id);
    state.tap();
    await settle(6);
    expect(dispatched).toEqual([]);
    expect(shown.at(-1)).toContain(message);
    expect(state.locked).toBe(false);
    if (id === "") expect(calls.filter((c) => c.startsWith("voucherRedeems"))).toEqual([]);
  });
});

describe("the referral pop-up", () => {
  it("shows on two countdown vouchers after a fresh start with an allowance of 2, not on a third", async () => {
    prefs.entries.set("AssetRefferalCode", "");
    prefs.entries.set("RefDisplayPopout", 2);
    prefs.entries.set("RefDisplayPopoutCount", 1);
    prefs.entries.set("RefDialog", JSON.stringify({ REFERRAL_COMFIRMATION_VOUCHER: { TITLE: "Got a code?" }, REFERRAL_SUCCESS_VOUCHER: { TITLE: "Done" } }));
    // The count starts at 1 and goes up with each showing: 1 and 2 are within the allowance of 2,
    // then 3 is not. The route counts are therefore 2, 3 and 3, page included.
    for (let i = 0; i < 3; i += 1) {
      open(countdown());
      await settle(6);
      // Each showing is one dialog route over the page.
      expect(navigator.routes.length).toBe(1 + Math.min(i + 1, 2));
    }
    // Still 3 after three vouchers, since the one that showed no pop-up did not count; counting
    // each opening would give 4.
    expect(prefs.entries.get("RefDisplayPopoutCount")).toBe(3);
  });
});
