// The wallet's spends whose answer never came, over the stand-in: the spend applied (or not) and then a 500 or a
// dropped connection. Until a fresh read settles it, the same spend sends nothing.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteSwitch } from "../../server/router";
import { kCoinTable } from "../../server/routes/k-coin";
import { START_STARS } from "../../server/routes/k-games";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordSnackTexts } from "../test/page-kit";
import { recordPorts } from "../test/record-ports";
import { spyOnRoute } from "../test/route-spy";
import { recordPages } from "../test/top-page";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { text } from "../platform/reader";
import { KCOIN_UNSETTLED, KCoinProvider } from "./k-coin-provider";
import { KGamesProvider } from "./k-games-provider";
import { VoucherProvider } from "./voucher-provider";
import { voucherStatusIn } from "./voucher-rules";

const bed = setUpApiTestBed();
recordPages(["KCoinBarcode"]);
recordPorts();

beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custICNO", "900101145566");
  p.set("custName", "Aisyah Rahman");
  p.set("kCoinNo", "KC100245");
  p.set("idSSO", "SSO-88012345");
});

/** One spender: its spend route, the route it reads again, and what the member's data says once settled. */
interface Spender {
  route: string;
  reread: string;
  open(): Promise<{ spend(): Promise<void>; pending(): boolean; shows(): string }>;
}

/**
 * One page that draws nothing, just enough for the `BuildContext` that `generateBarcode` takes, as
 * the test mounts no app.
 */
const navigator = (): Navigator => {
  const n = new Navigator();
  void n.push(Route.page(() => null, { name: "KCoinTransaction" }));
  return n;
};

/**
 * Gives three different providers one shape, so the tests below can run the same steps on each.
 * `open` builds a new holder and does its first read, so no pending spend carries over in a holder
 * from another row.
 */
const SPENDERS: Record<string, Spender> = {
  "a voucher redeem": {
    route: "/voucher_redeem",
    reread: "/voucher",
    async open() {
      const holder = new VoucherProvider();
      await holder.fetchVoucherList();
      return {
        spend: async () => void (await holder.voucherRedeems("VC1002")),
        pending: () => holder.redeemPending,
        shows: () => voucherStatusIn(holder.getVoucherListResult, "VC1002") ?? "",
      };
    },
  },
  "a star trade": {
    route: "/kgame_deduct_point",
    reread: "/kgame_get_point_info",
    async open() {
      const holder = new KGamesProvider();
      await holder.fetchDataTrade();
      return {
        spend: () => holder.deductPoints("30"),
        pending: () => holder.tradePending,
        shows: () => text(holder.topPart, "SCORE"),
      };
    },
  },
  "an in-store K-Coin code": {
    route: "/kcoin_offline_redemption",
    reread: "/kcoin_transaction_history",
    async open() {
      const holder = new KCoinProvider();
      await holder.fetchData();
      const context = rootBuildContext(navigator(), new Registry([]));
      return {
        spend: () => holder.generateBarcode(context, "start"),
        pending: () => holder.redemptionUnsettled,
        // a code asked for leaves no mark in the history: what counts is that only one stays open
        shows: () => (kCoinTable(bed.h.server.state()).openCode === undefined ? "none open" : "one open"),
      };
    },
  },
};

/**
 * Without a `body` the route still does its work and only the answer becomes a 500, which is why
 * these rows expect one applied spend.
 */
const APPLIED_500: RouteSwitch = { status: 500 };
const APPLIED_HANG_UP: RouteSwitch = { hangUp: true, afterApplying: true };
/**
 * With a `body` the switch answers in the route's place, so nothing is applied and the spy below
 * records no call.
 */
const REFUSED_500: RouteSwitch = { status: 500, body: {} };

describe("a spend without an answer is settled by reading again before it can go out again", () => {
  // "checking": a read that cannot tell waits out the request's window (it may still be on its way)
  it.each<[string, string, RouteSwitch, number, "settled" | "checking", string]>([
    ["a voucher redeem", "a 500 after the redeem", APPLIED_500, 1, "settled", "USED"],
    ["a voucher redeem", "a dropped connection after the redeem", APPLIED_HANG_UP, 1, "settled", "USED"],
    ["a voucher redeem", "a 500 before anything was redeemed", REFUSED_500, 0, "settled", "ACTIVE"],
    ["a star trade", "a 500 after the trade", APPLIED_500, 1, "settled", String(START_STARS - 30)],
    ["a star trade", "a dropped connection after the trade", APPLIED_HANG_UP, 1, "settled", String(START_STARS - 30)],
    // the games client answers nothing for every failure, so it cannot tell a 500 from a lost request
    ["a star trade", "a 500 before anything was traded", REFUSED_500, 0, "checking", String(START_STARS)],
    ["an in-store K-Coin code", "a 500 after the code was issued", APPLIED_500, 1, "settled", "one open"],
    ["an in-store K-Coin code", "a dropped connection after the code was issued", APPLIED_HANG_UP, 1, "checking", "one open"],
  ])("%s, %s", async (name, _case, routeSwitch, applied, settles, shows) => {
    const spender = SPENDERS[name];
    const subject = await spender.open();
    const spent = spyOnRoute(bed.h, spender.route);
    // Spied on after `open`, so the reads made while opening do not count as the re-read that the
    // spend must cause.
    const reread = spyOnRoute(bed.h, spender.reread);
    bed.h.server.setSwitch("app", spender.route, routeSwitch);

    await subject.spend();
    expect(subject.pending()).toBe(true);
    // The fault is lifted before the second try. If the guard let that request out, it would now
    // reach the route and be counted, even in the rows that expect 0.
    bed.h.server.router.switches.clear();
    // the same spend again before the read has told: nothing goes out
    await subject.spend();
    expect(spent).toHaveLength(applied);

    // The spend starts the re-read by itself, so the test can only poll until it arrives.
    await vi.waitFor(() => expect(reread.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(subject.shows()).toBe(shows));
    // Polled, since `shows` may match before the re-read has ended: after a refused redeem it says
    // ACTIVE from the start.
    if (settles === "settled") await vi.waitFor(() => expect(subject.pending()).toBe(false));
    // For the "checking" rows this is the real test: the data has been read, yet the spend must
    // still be held back. An unchanged `START_STARS` alone does not prove that the trade is not
    // still on its way.
    expect(subject.pending()).toBe(settles === "checking");
    // Counted again at the end, as settling must not resend the spend by itself.
    expect(spent).toHaveLength(applied);
  });

  // The counterpart of the guard: an answered spend leaves nothing pending, so two in a row both
  // reach the route. A guard that held back every repeat could pass the table above but would fail
  // here.
  it.each(Object.keys(SPENDERS))("%s that was answered goes out again at once", async (name) => {
    const spender = SPENDERS[name];
    const subject = await spender.open();
    const spent = spyOnRoute(bed.h, spender.route);
    await subject.spend();
    expect(subject.pending()).toBe(false);
    await subject.spend();
    expect(spent).toHaveLength(2);
  });

  it("an in-store code without an answer tells the member it is being checked, never a plain failure", async () => {
    const told = recordSnackTexts();
    const subject = await SPENDERS["an in-store K-Coin code"].open();
    bed.h.server.setSwitch("app", "/kcoin_offline_redemption", { status: 500 });
    // Holds the history back for 300 ms, so the second spend is made while the re-read is still
    // out. It is set after `open`, whose own read is therefore not delayed.
    bed.h.server.setSwitch("app", "/kcoin_transaction_history", { delayMs: 300 });
    await subject.spend();
    await subject.spend();
    // One text for each press, in order: the first spend is being checked, the second is held back
    // because of it. Comparing the whole list also rules out a failure message beside them.
    expect(told).toEqual([KCOIN_UNSETTLED.checking, KCOIN_UNSETTLED.pending]);
  });
});
