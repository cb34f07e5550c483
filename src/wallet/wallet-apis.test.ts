/*
 * Runs the wallet's API classes and the two holders against the test server, with real requests
 * passing through its routes. One group checks what goes out: field names, their order and the
 * bearer token. The others check what the holders keep after a success, an error status, a dropped
 * connection or an incomplete reply. Tests steer the server with per-route switches and read its
 * state directly to compare both sides. The member's stored identifiers are written before each
 * test, so no login has to run first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { COUNTDOWN_CODE } from "../../server/routes/vouchers";
import { gamesTable, START_STARS } from "../../server/routes/k-games";
import { PROFILE_CODE, WEB_CODE } from "../../server/routes/scan";
import { setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { parseDateTimeText } from "../core/preferences/date-time-text";
import { list, map, text } from "../platform/reader";
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { KGamesApi } from "./k-games-api";
import { KGamesProvider } from "./k-games-provider";
import { ScanApi } from "./scan-api";
import { VoucherApi } from "./voucher-api";
import { VoucherProvider } from "./voucher-provider";

/**
 * The shared tail of the voucher list and scan requests; its order matters, as the keys are
 * compared as a sequence.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const bed = setUpApiTestBed();

beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custICNO", "900101145566");
  p.set("idSSO", "SSO-88012345");
});

/**
 * A function and not a started promise: the table below is built while tests are being collected,
 * before the setup of any test has run and before a spy is on the route.
 */
type Call = () => Promise<unknown>;

describe("the wallet's requests, as the stand-in gets them", () => {
  // Columns: test name, route to watch, the call, and the expected keys in sending order. The two
  // identifier-only rows also prove that no member or device field is added to those requests.
  it.each<[string, string, Call, string[]]>([
    ["voucher list", "/voucher", () => new VoucherApi().postVoucherList(), ["ksno", "icno", ...DEVICE]],
    ["voucher details: the identifier only", "/voucher_detail", () => new VoucherApi().voucherDetails("VC1001"), ["voucher_push_id"]],
    ["voucher redeem: the identifier only", "/voucher_redeem", () => new VoucherApi().voucherRedeem("VC1002"), ["voucher_push_id"]],
    ["scan", "/scan", () => new ScanApi().getUrl("KS88012345", "900101145566", WEB_CODE), ["ksno", "icno", "SCANRESULT", ...DEVICE]],
    ["games lobby", "/kgame_lobby", () => new KGamesApi().lobby(), ["idmapping", "ksno", "platform", "version"]],
    ["trade information", "/kgame_get_point_info", () => new KGamesApi().getPointInfo(), ["idsso", "ksno", "platform", "version"]],
    ["trade: platform before consume", "/kgame_deduct_point", () => new KGamesApi().deductPoint("30"), ["idsso", "platform", "consume", "version"]],
  ])("%s", async (_name, route, call, keys) => {
    // The spy has to be on the route before the call, or seen[0] would be missing.
    const seen = spyOnRoute(bed.h, route);
    await call();
    // Array equality is sensitive to order, so a request with the right fields in another sequence
    // fails here.
    expect(keyOrder(seen[0])).toEqual(keys);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("sends the scan with an empty bearer token when the token request fails", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: {} });
    const seen: string[] = [];
    // Taken before the route is replaced. Looking it up inside the new handler would find that
    // handler itself and call it without end.
    const original = bed.h.server.router.find("app", "/scan");
    bed.h.server.router.on("app", "/scan", (request) => {
      // A missing header is recorded as an empty text, which keeps it distinct from the "Bearer"
      // expected below.
      seen.push(request.headers.authorization ?? "");
      return original ? original(request) : {};
    });
    // The outcome of the scan is of no interest here, so a rejection is dropped; the test judges
    // the header that reached the server.
    await new ScanApi().getUrl("", "", WEB_CODE).catch(() => undefined);
    // The empty token goes out as "Bearer " (the wire trims the blank).
    expect(seen).toEqual(["Bearer"]);
  });

  // The last row is an unknown code: the reply still has a body, with both type and address empty,
  // and /^$/ accepts nothing but the empty text.
  it.each([
    [WEB_CODE, "EXTERNAL", /\/shop\/qr\/year-end$/],
    [PROFILE_CODE, "INTERNAL", /^\.\/profile$/],
    ["SOMETHING-ELSE", "", /^$/],
  ])("the stand-in answers %s with %s", async (code, type, url) => {
    const body = map(await new ScanApi().getUrl("KS88012345", "", code), "Body");
    expect(text(body, "RETURN_TYPE")).toBe(type);
    expect(text(body, "RETURN_URL")).toMatch(url);
  });

  it("gives no reply from a games call that fails", async () => {
    // The lobby call turns an error status into undefined instead of rejecting, so its callers
    // have to test for a missing reply.
    bed.h.server.setSwitch("app", "/kgame_lobby", { status: 500, body: {} });
    expect(await new KGamesApi().lobby()).toBeUndefined();
  });
});

describe("VoucherProvider over the stand-in", () => {
  it("takes the list apart; a failed reload keeps the earlier lists and holds the failure", async () => {
    const holder = new VoucherProvider();
    await holder.fetchVoucherList();
    // Counts groups, not cards, the same number that the store tab shows.
    expect(list(holder.getVoucherInStore, "ACTIVE")).toHaveLength(2);
    expect(list(holder.getVoucherOnline, "INVALID")).toEqual([]);
    bed.h.server.setSwitch("app", "/voucher", { status: 500, body: {} });
    const before = holder.getVoucherInStore;
    await holder.refreshFetchVoucherList();
    // Checks identity, not equal content: a failed load throws before the holder assigns any list,
    // so the very same object must still be there. The reload itself resolves, since the holder
    // catches the failure and keeps it.
    expect(holder.getVoucherInStore).toBe(before);
    expect(holder.failure).toBeDefined();
    expect(holder.isLoading).toBe(false);
  });

  it("writes the countdown two hours after the stand-in clock's time, with its offset", async () => {
    const record = await new VoucherProvider().voucherReferralDetails("VC1001");
    const details = list(record, "DETAIL")[0];
    expect(text(details, "COUNT_DOWN_DATE")).toMatch(/\+08:00$/);
    // Both sides are turned into UTC texts, so the +08:00 offset drops out and the instants are
    // compared. 2 * 3_600_000 is 7,200,000 ms, or two hours, counted from the server's clock and
    // not from the machine's.
    expect(parseDateTimeText(text(details, "COUNT_DOWN_DATE"))?.toISOString()).toBe(new Date(bed.h.server.state().clock.millis() + 2 * 3_600_000).toISOString());
    expect(text(details, "BARCODE_DETAILS")).toBe(COUNTDOWN_CODE);
  });

  it("answers this call's own record and reply: undefined for a failed call, whatever was kept before", async () => {
    const holder = new VoucherProvider();
    expect(await holder.voucherReferralDetails("VC1002")).toBeDefined();
    bed.h.server.setSwitch("app", "/voucher_detail", { status: 500, body: {} });
    // The holder still has the record from the first call, but the return value belongs to this
    // call alone. A caller can therefore tell a failed load from an old record.
    expect(await holder.voucherReferralDetails("VC1002")).toBeUndefined();
    expect(holder.getVoucherDetails).toBeDefined();

    expect(text(await holder.voucherRedeems("VC1002"), "status")).toBe("SUCCESS");
    // A second redeem of the same voucher is an answered call with another status, not a failure,
    // so it replaces the kept reply. That is why "REDEEMED", not "SUCCESS", is what remains after
    // the dropped connection below.
    expect(text(await holder.voucherRedeems("VC1002"), "status")).toBe("REDEEMED");
    bed.h.server.setSwitch("app", "/voucher_redeem", { hangUp: true });
    expect(await holder.voucherRedeems("VC1002")).toBeUndefined();
    expect(text(holder.getVoucherRedeem, "status")).toBe("REDEEMED");
  });

  it("counts the dashboard's active vouchers from the same table, each with its details map", async () => {
    const reply = await RequestEnvelope.post({ url: onAppServer({ voucherActive: "voucher_active" }).voucherActive, fields: (v) => ({ ksno: v.ksno }) });
    const content = list(list(reply, "Body")[0], "CONTENT");
    // Identifiers are compared in order, so this also fixes the sequence in which the server lists
    // its cards.
    expect(content.map((card) => text(card, "ID"))).toEqual(["VC1001", "VC1002", "VC1003", "VC1004", "VC2001"]);
    expect(text(list(content[0], "DETAIL")[0], "BUTTON_URL")).toBe("./voucherBarcode");
  });
});

describe("KGamesProvider over the stand-in", () => {
  it("loads the lobby's four lists", async () => {
    const holder = new KGamesProvider();
    await holder.fetchData();
    expect([holder.topBanners.length, holder.gameTiles.length, holder.getListKtradeBanner.length, holder.dynamicModules.length]).toEqual([2, 4, 1, 2]);
  });

  // Three ways to fail: an error status, no answer at all, and a reply that arrives but lacks its
  // BODY. The last shows that a code of 200 alone does not make a load successful.
  it.each([
    ["a server error", { status: 500, body: {} }],
    ["a dropped connection", { hangUp: true }],
    ["a reply without its BODY", { body: { code: 200 } }],
  ])("marks a lobby load that ends in %s as failed, keeps the held lists, and clears the mark when the server answers", async (_name, routeSwitch) => {
    const holder = new KGamesProvider();
    bed.h.server.setSwitch("app", "/kgame_lobby", routeSwitch);
    await holder.fetchData();
    // With nothing loaded before, a failure leaves the body undefined and the tiles empty. After
    // the successful load in between, the same failure must leave the 4 tiles standing, so one
    // holder has to go through all three loads.
    expect([holder.lobbyFailed, holder.lobbyBody, holder.gameTiles]).toEqual([true, undefined, []]);
    bed.h.server.router.switches.clear();
    await holder.fetchData();
    expect([holder.lobbyFailed, holder.gameTiles.length]).toEqual([false, 4]);
    bed.h.server.setSwitch("app", "/kgame_lobby", routeSwitch);
    await holder.fetchData();
    expect([holder.lobbyFailed, holder.gameTiles.length]).toEqual([true, 4]);
  });

  it("deducts the stars on the server and has the new score before the trade returns", async () => {
    const holder = new KGamesProvider();
    await holder.fetchDataTrade();
    expect(text(holder.topPart, "SCORE")).toBe(String(START_STARS));
    await holder.deductPoints("30");
    // Read without another fetchDataTrade, so the holder must have taken in the new score before
    // deductPoints resolved. Taking 30 away leaves 90, which ties this test to a START_STARS of
    // 120.
    expect(text(holder.topPart, "SCORE")).toBe("90");
    // The holder gives the score as text, the server's table as a number; checking both rules out
    // a score that was lowered on the client alone.
    expect(gamesTable(bed.h.server.state()).stars).toBe(90);
    expect(text(holder.lastTradeResult, "MESSAGE")).toContain("https");
  });

  it("keeps the trade rows with FLAG 2 and shows no earlier result for a failed trade", async () => {
    const holder = new KGamesProvider();
    await holder.fetchDataTrade();
    await holder.deductPoints("100");
    expect(text(holder.lastTradeResult, "MESSAGE")).toBe("You traded 100 stars for 40 K-Coin.");
    bed.h.server.setSwitch("app", "/kgame_deduct_point", { status: 500, body: {} });
    await holder.deductPoints("30");
    // The successful trade of 100 came first on purpose: its message must be gone, or the failed
    // trade would appear to have gone through.
    expect(holder.lastTradeResult).toBeUndefined();

    const middle = holder.middlePart;
    // This reply has a flag and a message but no trade rows, so the rows taken just before must
    // survive it while the flag and the message change.
    bed.h.server.setSwitch("app", "/kgame_get_point_info", { body: { FLAG: 2, MESSAGE: "Closed today" } });
    await holder.fetchDataTrade();
    expect([holder.getFlagTrade, holder.tradeMessage, holder.middlePart]).toEqual([2, "Closed today", middle]);
  });
});
