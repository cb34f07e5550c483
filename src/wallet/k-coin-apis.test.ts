/*
 * Runs the K-Coin request class and its provider against the in-process test server. The first
 * group checks each request's route, key order and values; the second checks how replies and
 * failures change the provider's fields and the stored total. The third drives the in-store
 * redemption with a faked date, since the age of the stored barcode decides between reuse and a
 * restart. All groups share one test bed, whose preferences hold the member's data and receive the
 * total and the barcode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kCoinTable, KCOIN_BALANCE, STATEMENT_MONTHS } from "../../server/routes/k-coin";
import { setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { recordPages } from "../test/top-page";
import { recordPorts } from "../test/record-ports";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { list, text } from "../platform/reader";
import { KCoinTransactionHistory } from "./k-coin-transaction-history";
import { KCoinProvider } from "./k-coin-provider";

const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const CREDENTIALS = ["client_id", "client_secret"];
/**
 * Written at +08:00 because the redemption request is expected to send this instant back as
 * 2026-12-21 10:00:00.
 */
const NOW = new Date("2026-12-21T10:00:00+08:00");
const MIN = 60_000;
const bed = setUpApiTestBed();
const pages = recordPages(["KCoinBarcode"]);
const ports = recordPorts();

// Member data the requests draw on. The card number in custICNO is expected under two keys, icno
// and kcoin_ic_no, and kCoinNo goes out as kcoin_acc_no.
beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custICNO", "900101145566");
  p.set("custName", "Aisyah Rahman");
  p.set("kCoinNo", "KC100245");
});

type Call = () => Promise<unknown>;
const api = (): KCoinTransactionHistory => new KCoinTransactionHistory();

describe("the K-Coin requests, as the stand-in gets them", () => {
  beforeEach(() => {
    // Only Date is faked. Timers and immediates stay real, so awaited requests can still finish
    // while the clock stands at NOW.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives a name, a route, a call and the expected keys in order, so an added, dropped or
  // moved key fails the row. The call is wrapped in a function because it must not start before
  // the spy is set.
  it.each<[string, string, Call, string[]]>([
    ["history", "/kcoin_transaction_history", () => api().getHistory("KC100245", "0"), ["kcoin_no", "filter_day", ...DEVICE]],
    ["details", "/kcoin_transaction_details", () => api().getDetails("KCT2612190001"), ["id", ...DEVICE]],
    ["banners", "/kcoin_transaction_banner", () => api().getBannerList(), [...CREDENTIALS, ...DEVICE]],
    ["confirmations", "/kcoin_redemption_eventinfo", () => api().offlineRedemptionAsset(), [...CREDENTIALS, ...DEVICE]],
    [
      "redemption", "/kcoin_offline_redemption", () => api().offlineRedemption("Start"),
      ["customer_name", "ksno", "icno", "kcoin_acc_no", "kcoin_ic_no", "redemption_time_date", "status", "kcoin_points", ...CREDENTIALS, ...DEVICE],
    ],
    ["statement e-mail, without device keys", "/v2/kcoin/send_kcoin_transaction_email", () => api().sendtoEmail("a@example.com", "Aisyah", "KC1", "2026-11"), ["app_version", "email", "statement_period", "name", "kcoin_no"]],
  ])("%s", async (_name, route, call, keys) => {
    const seen = spyOnRoute(bed.h, route);
    await call();
    expect(keyOrder(seen[0])).toEqual(keys);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("sends the redemption's values: the status as given, the local time without fractions, the stored total", async () => {
    // The shared setup stores no total, so this test writes the one it expects to see as
    // kcoin_points.
    bed.prefs.entries.set("total k-coin", "1280");
    const seen = spyOnRoute(bed.h, "/kcoin_offline_redemption");
    await api().offlineRedemption("Start");
    const form = seen[0].form;
    expect([form.status, form.redemption_time_date, form.kcoin_points, form.kcoin_acc_no, form.icno, form.kcoin_ic_no, form.customer_name]).toEqual([
      "Start", "2026-12-21 10:00:00", "1280", "KC100245", "900101145566", "900101145566", "Aisyah Rahman",
    ]);
    // The credential pair goes out encrypted.
    expect(form.client_id).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The pattern above would also accept a plain value made of the same characters, so the sent
    // value must differ from the stored one as well.
    expect(form.client_id).not.toBe(bed.prefs.entries.get("client_id"));
  });

  it("sends filter_day \"0\" for the full load and the day given for a filtered one", async () => {
    const seen = spyOnRoute(bed.h, "/kcoin_transaction_history");
    const holder = new KCoinProvider();
    await holder.fetchData();
    await holder.fetchFilterData("30");
    // One spy collects both requests in the order they were sent, so this also proves that each
    // load makes a single history call.
    expect(seen.map((r) => r.form.filter_day)).toEqual(["0", "30"]);
  });
});

describe("KCoinProvider loads over the stand-in", () => {
  // Makes the history route answer with the given body from now on. A later setSwitch for the
  // route replaces it, and clearing the switches brings the normal reply back.
  const historySwitch = (body: unknown): void => bed.h.server.setSwitch("app", "/kcoin_transaction_history", { body });

  it("takes the parts apart and stores the total without separators", async () => {
    const holder = new KCoinProvider();
    await holder.fetchData();
    expect(holder.historyGroups.map((g) => text(g, "DATE_CATEGORY"))).toEqual(["December 2026", "November 2026"]);
    expect([holder.balance, holder.emptyListText, holder.filterOptions.length, holder.statementMonths]).toEqual([
      KCOIN_BALANCE, "No K-Coin transaction in this period.", 4, STATEMENT_MONTHS,
    ]);
    expect(text(holder.redemptionEvent, "offlineRedeemButtonURL")).toBe("/generateBarcode");
    expect(bed.prefs.entries.get("total k-coin")).toBe("1280");
    expect([holder.isLoading, holder.failure]).toEqual([false, undefined]);
    // The filter counts days back from the stand-in's clock.
    await holder.fetchFilterData("7");
    expect(holder.historyGroups.map((g) => list(g, "CONTENT").length)).toEqual([2]);
  });

  it("empties the event on a full load without KCOIN_EVENT, keeps it on a filtered one, and keeps the statement box", async () => {
    const holder = new KCoinProvider();
    await holder.fetchData();
    const box = holder.statementBox;
    // This body has neither the event nor the statement part. A filtered load treats that as no
    // news and keeps both, while a full load with the same body empties them. The total loses its
    // comma and its space, so "12, 345" is stored as 12345.
    historySwitch({ code: 200, Body: [{ ITEM: [], KCOIN: "12, 345" }] });
    await holder.fetchFilterData("30");
    expect(text(holder.redemptionEvent, "offlineRedeemEnable")).toBe("TRUE");
    expect([holder.statementBox, holder.statementMonths]).toEqual([box, STATEMENT_MONTHS]);
    expect(bed.prefs.entries.get("total k-coin")).toBe("12345");
    await holder.fetchData();
    expect([holder.redemptionEvent, holder.statementBox, holder.statementMonths]).toEqual([{}, {}, []]);
  });

  it("keeps the parts and shows a failure; a reply without Body writes no total", async () => {
    const holder = new KCoinProvider();
    await holder.fetchData();
    // Taken before the failures so that the groups on show can be compared after each of them.
    const groups = holder.historyGroups;
    bed.h.server.setSwitch("app", "/kcoin_transaction_history", { status: 500, body: {} });
    bed.prefs.entries.set("total k-coin", "stale");
    await holder.fetchData();
    expect([holder.historyGroups, holder.isLoading, holder.failure?.name]).toEqual([groups, false, "ServerErrorException"]);
    // A failed load still stores the total of the held balance.
    expect(bed.prefs.entries.get("total k-coin")).toBe("1280");

    historySwitch({ code: 200, FLAG: 1 });
    // This marker must survive, whereas the one above must be overwritten. A reply without Body
    // also counts as a failure, but it leaves the stored total alone.
    bed.prefs.entries.set("total k-coin", "untouched");
    await holder.fetchFilterData("7");
    expect([holder.historyGroups, holder.isLoading, holder.failure === undefined]).toEqual([groups, false, false]);
    expect(bed.prefs.entries.get("total k-coin")).toBe("untouched");

    // The next load clears the failure as it starts.
    bed.h.server.router.switches.clear();
    await holder.fetchData();
    expect(holder.failure).toBeUndefined();
  });

  // This route carries its content under BODY in capitals, unlike the history's Body. A reply with
  // just a code is handled like a failed call, and both rows must end with the same built-in
  // texts.
  it.each<[string, Parameters<typeof bed.h.server.setSwitch>[2]]>([
    ["a failed call", { status: 500, body: {} }],
    ["a reply without BODY", { body: { code: 200 } }],
  ])("gives the built-in confirmations after %s", async (_name, routeSwitch) => {
    bed.h.server.setSwitch("app", "/kcoin_redemption_eventinfo", routeSwitch);
    const holder = new KCoinProvider();
    await holder.getOfflineRedemptionAsset();
    expect(holder.cancelConfirmation).toEqual({
      BUTTON: "YES", BUTTON1: "NO", MESSAGE: "Are you sure to cancel the redemption?", PATH: "", TITLE: "Cancel Redemption", URL: "/cancelRedeem", URL1: "/back1",
    });
    expect([text(holder.regenerateConfirmation, "TITLE"), text(holder.regenerateConfirmation, "URL")]).toEqual(["Generate new barcode?", "/regenerateBarcode"]);
  });

  it("logout's reset leaves no balance for the next member's failed load to store", async () => {
    const holder = new KCoinProvider();
    await holder.fetchData();
    // Without this reset the failed load would write the held balance again, as the failure test
    // above shows with 1280. After it, the same failed load stores an empty text.
    holder.clearMemberFields();
    bed.h.server.setSwitch("app", "/kcoin_transaction_history", { status: 500, body: {} });
    await holder.fetchData();
    expect(bed.prefs.entries.get("total k-coin")).toBe("");
  });
});

describe("the in-store redemption on a driven clock", () => {
  let navigator: Navigator;
  let holder: KCoinProvider;
  let notified: boolean[];

  // Every test starts with the history page at the bottom of a new navigator, which gives a
  // cancelled redemption a page to return to. The listener notes the busy flag at each
  // notification, so a test can tell whether it was raised in between, even when it is down again
  // at the end.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    navigator = new Navigator();
    void navigator.push(Route.page(() => null, { name: "KCoinTransaction" }));
    holder = new KCoinProvider();
    notified = [];
    holder.addListener(() => notified.push(holder.isRedeeming));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Built at each call, because the navigator is replaced before every test and a context made
  // once would point to an old one.
  const context = () => rootBuildContext(navigator, new Registry([]));
  // Reads the test server's own request log in order of arrival. Requests answered by a switch are
  // not counted on here: the last test of this group sets a failing switch and expects an empty
  // list.
  const statuses = (): string[] => kCoinTable(bed.h.server.state()).requests.filter((r) => r.path === "/kcoin_offline_redemption").map((r) => r.form.status);
  // Counts the barcode pages on the stack rather than testing for one, so a page opened a second
  // time shows up as 2.
  const barcodePages = (): number => navigator.routes.filter((r) => pages.pageOf(r, context())?.page === "KCoinBarcode").length;
  const dialogs = (): Route[] => navigator.routes.filter((r) => r.kind === "dialog");
  const storedCode = (): unknown => bed.prefs.entries.get("offlineRedeemBarCode");
  // Forty turns of the event loop let work finish that generateBarcode starts but does not wait
  // for. This relies on setImmediate being real while the date is faked.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  const run = async (status: string): Promise<void> => {
    await holder.generateBarcode(context(), status);
    await settle();
  };

  it("start stores, holds and opens the page; regenerate changes it in place; a held redemption reuses the stored code", async () => {
    await run("start");
    const first = holder.barcode;
    expect(first).toMatch(/^KCR/);
    expect([storedCode(), barcodePages(), holder.isRedeeming]).toEqual([first, 1, false]);
    // Listeners hear of the raised flag in the very first notification, and the line above shows
    // it down again at the end.
    expect(notified[0]).toBe(true);

    await run("regenerate");
    expect(holder.barcode).not.toBe(first);
    // The page count stays at 1, so regenerating swaps the code on the page already open.
    expect([storedCode(), barcodePages()]).toEqual([holder.barcode, 1]);
    const second = holder.barcode;

    // The server keeps the redemption open: "0", and the code stored 30 min 59 s ago comes back.
    vi.setSystemTime(NOW.getTime() + 30 * MIN + 59_000);
    await run("start");
    // No cancel was sent, because 30 min 59 s is still within the limit. The count of 2 shows that
    // reusing the code opens the page again.
    expect([holder.barcode, barcodePages(), statuses()]).toEqual([second, 2, ["start", "regenerate", "start"]]);
  });

  it("at 31 minutes cancels and starts afresh; a second 0 after the restart ends there", async () => {
    await run("start");
    const first = holder.barcode;
    // One second older than the age accepted in the test above, and now the code has expired. The
    // second start finds the redemption still open, so a cancel and a new start follow it.
    vi.setSystemTime(NOW.getTime() + 31 * MIN);
    await run("start");
    // The restart may go on after generateBarcode has returned, so the second page is waited for
    // before the log is read.
    await vi.waitFor(() => expect(barcodePages()).toBe(2));
    expect(statuses()).toEqual(["start", "start", "cancel", "start"]);
    expect(holder.barcode).not.toBe(first);

    // A server that keeps answering 0: the restart runs once, then the request ends.
    const seen: string[] = [];
    // Kept so that the finally block can put the normal handler back even when an expectation
    // fails.
    const original = bed.h.server.router.find("app", "/kcoin_offline_redemption");
    // This handler answers every status with "0", including the start that follows the cancel.
    // Without a limit on restarts the requests would go round without end. It keeps its own list
    // in seen because it takes the place of the handler that serves the normal replies.
    bed.h.server.router.on("app", "/kcoin_offline_redemption", (request) => {
      seen.push(request.form.status ?? "");
      return { body: { code: 200, DIALOG_INFO: { STATUS: "0" } } };
    });
    // The code on hold was stored at 31 minutes, so at 90 minutes it is 59 minutes old and well
    // past the limit.
    vi.setSystemTime(NOW.getTime() + 90 * MIN);
    try {
      await run("start");
      await vi.waitFor(() => expect(seen).toEqual(["start", "cancel", "start"]));
      await vi.waitFor(() => expect(holder.isRedeeming).toBe(false));
      await settle();
    } finally {
      if (original) bed.h.server.router.on("app", "/kcoin_offline_redemption", original);
    }
    // Checked again after settling. The wait above passes as soon as the list matches, so this
    // line is what catches a further request sent later.
    expect(seen).toEqual(["start", "cancel", "start"]);
    expect([barcodePages(), holder.isRedeeming]).toEqual([2, false]);
  });

  it("cancel never sets the flag, covers the page with the progress dialog, then closes it and the page", async () => {
    await run("start");
    expect(barcodePages()).toBe(1);
    let covered = false;
    // The dialog is gone by the time run returns, so the navigator is watched while the cancel is
    // under way. Once a single dialog that an outside tap cannot close has been seen, covered
    // stays true.
    navigator.addListener(() => (covered ||= dialogs().length === 1 && !dialogs()[0].barrierDismissible));
    await run("cancel");
    expect([covered, dialogs().length, barcodePages(), notified.includes(true)]).toEqual([true, 0, 0, true]);
    expect(notified.slice(notified.lastIndexOf(true) + 1).every((busy) => !busy)).toBe(true);
    // Cancelling leaves an empty text under the key instead of removing it.
    expect(storedCode()).toBe("");
    expect(navigator.top?.name).toBe("KCoinTransaction");
  });

  it("hands the online redemption's address to the dispatcher", async () => {
    await run("start online");
    // Just the end of the address is matched, which keeps the test independent of the host the
    // server builds it from.
    expect(ports.opened).toEqual([{ URL: expect.stringMatching(/\/shop\/wv\/kcoin-online$/) as string }]);
    expect([dialogs().length, barcodePages(), storedCode()]).toEqual([0, 0, ""]);
  });

  it("shows the on-hold dialog, which an outside tap does not close", async () => {
    // The scenario reset is given NOW as well, so the server's clock agrees with the faked date.
    bed.h.server.reset({ scenario: "kcoinOnHold", now: NOW });
    await run("start");
    const dialog = dialogs();
    expect(dialog).toHaveLength(1);
    expect(dialog[0].barrierDismissible).toBe(false);
    expect(barcodePages()).toBe(0);
  });

  it.each<[string, string]>([
    ["start", "start"],
    ["cancel", "cancel"],
    ["start online", "start online"],
  ])("a failed %s clears the flag and closes the progress dialog", async (_name, status) => {
    bed.h.server.setSwitch("app", "/kcoin_offline_redemption", { status: 500, body: {} });
    await run(status);
    expect([holder.isRedeeming, dialogs().length, barcodePages()]).toEqual([false, 0, 0]);
    // The two start forms raise the flag before they fail, while a cancel leaves it down
    // throughout. Ending with a lowered flag alone would not show this difference.
    expect(notified.includes(true)).toBe(status !== "cancel");
  });

  it("a failed restart cancel ends the request with the flag cleared", async () => {
    bed.h.server.setSwitch("app", "/kcoin_offline_redemption", { status: 500, body: {} });
    // Called directly instead of through run, so there is no settling: the flag must already be
    // down when the promise resolves.
    await holder.generateBarcode(context(), "start", { restartRedeem: true });
    expect([holder.isRedeeming, barcodePages()]).toEqual([false, 0]);
    expect(statuses()).toEqual([]);
  });
});
