import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { standInPages } from "../test/stand-in-pages";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { KGamesLobbyState } from "./k-games-lobby-state";
import { KGamesProvider } from "./k-games-provider";
import { KGamesTradeState, TRADE_FAILED, TRADE_UNSETTLED } from "./k-games-trade-state";
import { settle } from "../test/page-kit";

/**
 * Analytics events and provider calls share this one log, so a test can check their order against
 * each other.
 */
let calls: string[];
let dispatched: Record<string, unknown>[];
let opened: [string, unknown][];
let holder: KGamesProvider;
let navigator: Navigator;
let context: BuildContext;
let snacks: string[];

beforeEach(() => {
  // With fake timers the zero-delay load cannot start by itself, which lets a test look at the
  // moment between mounting and loading.
  vi.useFakeTimers();
  calls = [];
  dispatched = [];
  opened = [];
  snacks = [];
  const registry = appRegistry();
  setRootRegistry(registry);
  holder = registry.read(KGamesProvider);
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void calls.push(`${key} ${JSON.stringify(values)}`)),
    embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0),
  });
  // A page is recorded when its route is built, not when it is pushed; a test that reads `opened`
  // has to build the routes first.
  standInPages({
    DynamicModuleHTMLPage: (args) => void opened.push(["DynamicModuleHTMLPage", args]),
    KGamesTrade: (args) => void opened.push(["KGamesTrade", args]),
  });
  const messenger = ScaffoldMessenger.of();
  // Stored as JSON text, so tests can search for a message without knowing how the content is
  // nested.
  messenger.showSnackBar = (bar) => void snacks.push(JSON.stringify(bar.content));
  navigator = new Navigator();
  // One route is on the stack from the start, so an opened dialog brings the count to 2.
  void navigator.push(Route.page(() => "page", { name: "games" }));
  context = rootBuildContext(navigator, registry);
});
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => vi.useRealTimers());

const MIDDLE: JsonMap = { CONTENT: [{ STAR: 30, ABLE_TO_TRADE: true }, { STAR: 500, ABLE_TO_TRADE: false }] };

/**
 * Gives the holder a small account of 120 stars. A trade with an answer lowers it, so 30 traded
 * leaves 90; one whose `deduct` gives undefined, or is not supplied, leaves both the score and the
 * result as a failed trade would.
 */
function tradeHolder(answers: { deduct?: (consume: string) => unknown }): void {
  let score = 120;
  Object.assign(holder, {
    fetchDataTrade: async () => {
      calls.push("fetchDataTrade");
      holder.isLoading = false;
      holder.middlePart = MIDDLE;
      holder.topPart = { SCORE: score };
      holder.notifyListeners();
      return Promise.resolve();
    },
    deductPoints: async (consume: string) => {
      calls.push(`deductPoints ${consume}`);
      // Yields once, so the caller sees a trade that is still running and not one that ends within
      // the call.
      await Promise.resolve();
      const result = answers.deduct?.(consume);
      // Written in either case, so a trade without a result also wipes an earlier one, as the
      // provider does.
      holder.lastTradeResult = result === undefined ? undefined : (result as JsonMap);
      if (result !== undefined) score -= Number(consume);
      holder.topPart = { SCORE: score };
    },
  });
}

describe("the trade page", () => {
  it("loads after its first frame, names the page by the flag and makes one off flag per row", async () => {
    tradeHolder({});
    const state = new KGamesTradeState({ bar: {} });
    state.mount(context);
    // Mounting alone must neither load nor report.
    expect(calls).toEqual([]);
    await settle(6);
    // The event follows the load because its page name depends on the flag the load brings. Here
    // the flag keeps the provider's initial 0, which gives "ktrade_homepage".
    expect(calls).toEqual(["fetchDataTrade", 'Kgame 1 {"pageName":"ktrade_homepage"}']);
    // MIDDLE has two rows, hence two flags.
    expect(state.rowInProgress).toEqual([false, false]);
  });

  it("runs one trade at a time with the stars as text; a text result goes to the snack bar", async () => {
    let finish: (() => void) | undefined;
    tradeHolder({ deduct: () => ({ MESSAGE: "You traded 30 stars." }) });
    // Bound before the method is replaced on the next line; looked up later, it would be the
    // replacement calling itself.
    const slow = holder.deductPoints.bind(holder);
    // Holds the trade open until the test calls `finish`, so the state can be examined halfway
    // through.
    holder.deductPoints = (consume) => new Promise<void>((resolve) => (finish = () => void slow(consume).then(resolve)));
    const state = new KGamesTradeState({ bar: {} });
    state.mount(context);
    await settle(6);
    void state.onSubmit(30, 0);
    void state.onSubmit(30, 0);
    // The second tap changes nothing: the page is busy, and only the tapped row shows progress.
    expect([state.tradeInProgress, state.rowInProgress]).toEqual([true, [true, false]]);
    finish?.();
    await settle(6);
    expect(calls.filter((c) => c.startsWith("deductPoints"))).toEqual(["deductPoints 30"]);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toContain("You traded 30 stars.");
    expect([state.tradeInProgress, state.rowInProgress]).toEqual([false, [false, false]]);
  });

  // The last two columns are the expected number of routes and of snack bars. A picture adds a
  // route and no snack bar; a failed trade adds a snack bar and leaves the one starting route.
  it.each([
    ["an https picture opens the picture dialog", { MESSAGE: "http://127.0.0.1/app/kgames/img/https-trade-done.svg" }, 2, 0],
    ["a failed trade shows no earlier result", undefined, 1, 1],
  ])("%s", async (_name, result, routes, snackCount) => {
    tradeHolder({ deduct: () => result });
    // Planted before the trade, so a state that showed a leftover result would be caught by the
    // last check.
    holder.lastTradeResult = { MESSAGE: "An earlier trade" };
    const state = new KGamesTradeState({ bar: {} });
    state.mount(context);
    await settle(6);
    await state.onSubmit(30, 0);
    expect(navigator.routes).toHaveLength(routes);
    expect(snacks).toHaveLength(snackCount);
    if (snackCount > 0) expect(snacks[0]).toContain(TRADE_FAILED);
    expect(snacks.join()).not.toContain("An earlier trade");
  });

  // `heldBack` decides the first message, "checking" for a trade that went out and "pending" for
  // one that did not, and `outcome` decides the one that follows.
  it.each<[string, boolean, "applied" | "notApplied", string]>([
    ["a trade without an answer that went through", false, "applied", TRADE_UNSETTLED.checking],
    ["a trade without an answer that did not go through", false, "notApplied", TRADE_UNSETTLED.checking],
    ["a trade held back by an earlier one not settled", true, "notApplied", TRADE_UNSETTLED.pending],
  ])("%s: every button waits for the stars read again, then the member is told", async (_name, heldBack, outcome, checking) => {
    tradeHolder({ deduct: () => undefined });
    // Keeps the resolver of whenTradeSettled, so the test chooses when the outcome becomes known.
    let tell: ((settled: "applied" | "notApplied") => void) | undefined;
    // Stays true to the end of the test, so the buttons can only be released by the promise from
    // whenTradeSettled.
    Object.defineProperty(holder, "tradePending", { get: () => true });
    holder.tradeHeldBack = heldBack;
    holder.whenTradeSettled = () => new Promise((resolve) => (tell = resolve));
    const state = new KGamesTradeState({ bar: {} });
    state.mount(context);
    await settle(6);
    void state.onSubmit(30, 0);
    await settle(6);
    // deductPoints has returned by now, yet the page stays busy because the outcome is still open.
    expect([snacks.at(-1), state.tradeInProgress]).toEqual([expect.stringContaining(checking) as string, true]);
    // A tap on the other row during the wait must be dropped too; the single logged deductPoints
    // below shows that it was.
    void state.onSubmit(30, 1);
    tell?.(outcome);
    await settle(6);
    expect(calls.filter((c) => c.startsWith("deductPoints"))).toEqual(["deductPoints 30"]);
    expect(snacks.at(-1)).toContain(TRADE_UNSETTLED[outcome]);
    expect(snacks.join()).not.toContain(TRADE_FAILED);
    expect(state.tradeInProgress).toBe(false);
  });
});

describe("the games lobby", () => {
  beforeEach(() => {
    // Only logs the call; the provider's lobby fields keep their initial values.
    holder.fetchData = () => Promise.resolve(void calls.push("fetchData"));
  });

  it("sends Kgame 1 before its one load, which starts after the first frame", async () => {
    const state = new KGamesLobbyState({ bar: {} });
    state.mount(context);
    // The event goes out during mount itself, while the load still waits for its timer.
    expect(calls).toEqual(['Kgame 1 {"pageName":"kgame_homepage"}']);
    await settle(6);
    expect(calls).toEqual(['Kgame 1 {"pageName":"kgame_homepage"}', "fetchData"]);
  });

  it("shows 3, 6, 9 and 10 items of a ten-item row on scroll ends", () => {
    const state = new KGamesLobbyState({ bar: {} });
    state.mount(context);
    const shown = [state.shownCount(0)];
    for (let i = 0; i < 3; i += 1) {
      state.loadMoreDynamic(0);
      // The stored count runs 3, 6, 9, 12; the minimum with ten stands for the view's slice over a
      // ten-item row.
      shown.push(Math.min(10, state.shownCount(0)));
    }
    expect(shown).toEqual([3, 6, 9, 10]);
    // Scrolling the row at position 0 must leave its neighbour at the starting count.
    expect(state.shownCount(1)).toBe(3);
  });

  // The last two columns list what must reach the dispatcher and which pages must open. An empty
  // list is a check as well: the "./html" item dispatches nothing, and the other taps open no
  // page.
  it.each<[string, (s: KGamesLobbyState) => void, Record<string, unknown>[], [string, unknown][]]>([
    ["a tile without URL does nothing", (s) => s.tapGame({ DISPLAY_NAME: "Soon", URL: "" }), [], []],
    ["a tile with one goes to the dispatcher", (s) => s.tapGame({ DISPLAY_NAME: "Quiz", URL: "/eRedeem" }), [{ URL: "/eRedeem", TITLE: "K-Games" }], []],
    ["a banner goes with FROM K-Games", (s) => s.tapBanner({ TITLE: "Spin", URL: "/eRedeem" }), [{ URL: "/eRedeem", FROM: "K-Games" }], []],
    ["a './html' item opens the module page, never the dispatcher", (s) => s.tapItem({ ID: 501, TITLE: "Draw", URL: "./html" }), [],
      [["DynamicModuleHTMLPage", { id: "501", bodyStylePadding: "0", bodyStyleFontSize: 11, bodyStyleFontWeight: 400 }]]],
    ["another item goes to the dispatcher", (s) => s.tapItem({ ID: 605, TITLE: "Deal", URL: "/eRedeem" }), [{ URL: "/eRedeem" }], []],
  ])("%s", async (_name, tap, descriptors, pages) => {
    const state = new KGamesLobbyState({ bar: {} });
    state.mount(context);
    tap(state);
    await settle(6);
    // The pushed pages are built, as the navigator view would.
    for (const route of navigator.routes) void route.builder(context);
    // Compares whole descriptors: a tile adds TITLE, a banner adds FROM, and a module item sends
    // its URL alone.
    expect(dispatched).toEqual(descriptors);
    // The numeric ID 501 is expected as the text "501", the form in which tapItem passes it on.
    expect(opened).toEqual(pages);
  });
});
