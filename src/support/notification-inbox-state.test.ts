/*
 * Pins down the inbox page at two levels. The first suite calls the rule functions with hand-built
 * bodies and views and compares plain results. The second mounts the page state over a real holder
 * whose fields are filled by hand and whose server calls are stubbed, then checks the calls,
 * events and pages that follow. Since the stubs change nothing in the holder, each frame comes
 * from the fields a test sets. Fake timers drive the zero-delay first load and the one-second
 * reload pause, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../core/api/custom-exception";
import { Registry } from "../platform/registry";
import { mountMembershipState } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import type { NotiItem } from "./notification-inbox-reply";
import {
  filterByPillar, inboxFrame, itemTap, markAllChoice, markedIds, openingTab, tabBadge, tabTitles, type InboxView,
} from "./notification-inbox-rules";
import { NotificationsV2State, RELOAD_PAUSE_MS, type NotificationsV2Props } from "./notification-inbox-state";
import { NotiProvider } from "./notification-provider";

/**
 * The rules read only the first element's `CONTENT`, so one element is a whole reply.
 * `bodyWith({})` still has length 1 and therefore counts as a held inbox, unlike `[]`.
 */
const bodyWith = (content: Record<string, unknown>): unknown[] => [{ CONTENT: content }];
const view = (over: Partial<InboxView>): InboxView => ({ loading: false, failure: undefined, body: [], ...over });

describe("the inbox's rules", () => {
  const failure = new CustomException("down");
  it.each([
    ["a first load", view({ loading: true }), "loading"],
    ["a reload over a held inbox", view({ loading: true, body: bodyWith({}) }), "tabs"],
    ["an empty Body", view({}), "tabs"],
    ["a failure with nothing held", view({ failure }), "serverError"],
    ["a failure over a held inbox", view({ failure, body: bodyWith({}) }), "failedTabs"],
  ])("%s shows %s", (_name, state, frame) => {
    // The empty-body test guards both loading and failure: with one element held, a running load
    // still gives "tabs" and a failure gives "failedTabs" instead of the full error page.
    expect(inboxFrame(state)).toBe(frame);
  });

  it.each([
    ["the argument wins over the held default", 2, view({ body: bodyWith({ DEFAULT_TAB: 1 }) }), 2],
    ["the held reply's default", undefined, view({ body: bodyWith({ DEFAULT_TAB: 1 }) }), 1],
    ["nothing held yet: the first tab", undefined, view({ loading: true }), 0],
    ["a failure is held: the first tab", undefined, view({ failure, body: bodyWith({ DEFAULT_TAB: 2 }) }), 0],
    ["a default out of range", undefined, view({ body: bodyWith({ DEFAULT_TAB: 7 }) }), 0],
  ])("opening tab: %s", (_name, initial, state, tab) => {
    // The argument and the reply's default are treated differently out of range: an argument is
    // clamped into 0 to 2, while a `DEFAULT_TAB` of 7 is dropped and gives 0, not 2.
    expect(openingTab(initial, state)).toBe(tab);
  });

  it("titles the tabs by the reply, or by the built-in names before one is held", () => {
    expect(tabTitles([])).toEqual(["Orders", "Alerts", "Promotions"]);
    expect(tabTitles(bodyWith({ TAB_1: "A", TAB_2: "B", TAB_3: "C" }))).toEqual(["A", "B", "C"]);
  });

  it.each([
    [0, { kind: "none" }],
    [99, { kind: "circle", text: "99" }],
    [100, { kind: "box", text: "99+" }],
    [120, { kind: "box", text: "99+" }],
  ])("%i unread give the badge %j", (count, badge) => {
    // 99 and 100 sit on either side of the switch from circle to box; from there the text stays
    // "99+", so 120 looks the same as 100.
    expect(tabBadge(count)).toEqual(badge);
  });

  it.each([
    ["1", [1]],
    ["12", [12]],
    ["0", [1, 2, 12, 31]],
    ["5", []],
  ])("the pillar %s keeps exactly its own items: %j", (pillar, ids) => {
    // The ids contain one another as text on purpose: a substring match for "1" would also keep 12
    // and 31.
    const items = [1, 2, 12, 31].map((p) => ({ ID: p, PILLAR_ID: p }));
    expect(filterByPillar(items, pillar).map((i) => i.ID)).toEqual(ids);
  });

  it("joins the marks of tabs 1, 2 and 3 in that order; nothing marked is the empty text", () => {
    const marks = { 1: [{ ID: 11, CHECKED: true }, { ID: 12, CHECKED: false }], 2: [], 3: [{ ID: 31, CHECKED: true }] };
    // Id 12 is unchecked and drops out before the join, and the empty tab 2 adds no stray comma.
    expect(markedIds(marks)).toBe("11,31");
    expect(markedIds({ 1: [], 2: [{ ID: 21, CHECKED: false }], 3: [] })).toBe("");
    // Ids and names come from the same filtered rows, so the first id belongs to the first name: 1
    // with A, 3 with C.
    expect(markAllChoice([{ TAB: "A", TAB_ID: 1, CHECKED: true }, { TAB: "B", TAB_ID: 2, CHECKED: false }, { TAB: "C", TAB_ID: 3, CHECKED: true }]))
      .toEqual({ ids: "1,3", names: "A,C" });
  });

  it.each([
    [{ ID: 7, BUTTON_URL: "/shareReferralNotification1" }, { kind: "dispatch", descriptor: { URL: "/shareReferralNotification1", NOTI_ID: 7 } }],
    [{ ID: 8, BUTTON_URL: "/myVoucherB" }, { kind: "details", notiId: 8, tabTitle: "Offers" }],
    [{ ID: 9 }, { kind: "details", notiId: 9, tabTitle: "Offers" }],
  ])("a tap on %j leads to %j", (item, tap) => {
    // The referral path is matched as a part of the URL, so the trailing "1" still dispatches. An
    // item without `BUTTON_URL` falls through to the details page.
    expect(itemTap(item, "Offers")).toEqual(tap);
  });
});

const row = (id: number, pillar: number, read = 0): NotiItem => ({ ID: id, TITLE: `Item ${id}`, CONTENT: `Text ${id}`, READ_STATUS: read, PILLAR_ID: pillar });

/** A holder that holds an inbox, whose server calls are only recorded. */
function heldHolder(registry: Registry): NotiProvider {
  const noti = registry.read(NotiProvider);
  const tabs = [[row(11, 1), row(12, 12), row(13, 31, 1)], [row(21, 1)], [row(31, 12), row(32, 1)]];
  // The category ids must be 1, 2 and 3 for filters and marks to work, as the state ignores both
  // for other ids. `DEFAULT_TAB` 1 makes the second tab the opening one when no argument is given.
  noti.body = bodyWith({ TAB_1: "Purchases", TAB_2: "Account", TAB_3: "Offers", TAB_1_NOTI_ID: 1, TAB_2_NOTI_ID: 2, TAB_3_NOTI_ID: 3, DEFAULT_TAB: 1 });
  [noti.tab1Content, noti.tab2Content, noti.tab3Content] = tabs;
  // Unread means the number 0, as in the reply reader. Item 13 is read, so the counts are 2, 1 and
  // 2.
  [noti.tab1Unread, noti.tab2Unread, noti.tab3Unread] = tabs.map((t) => t.filter((i) => i.READ_STATUS === 0));
  [noti.tab1NotiId, noti.tab2NotiId, noti.tab3NotiId] = [1, 2, 3];
  noti.pillarList = [{ ID: 0, NAME: "All", PATH: "" }, { ID: 1, NAME: "TV", PATH: "https://cdn.test/tv.svg" }];
  // The stub resolves without touching the body, the failure or the lists, so what a test puts in
  // the holder stays there after the first load.
  vi.spyOn(noti, "fetchData").mockResolvedValue(noti.body);
  vi.spyOn(noti, "refresFetchData").mockResolvedValue();
  vi.spyOn(noti, "unReadNoti").mockResolvedValue();
  vi.spyOn(noti, "selectedreadNotification").mockResolvedValue({});
  vi.spyOn(noti, "readAllNotification").mockResolvedValue({});
  return noti;
}

describe("the inbox page's state", () => {
  const log = recordPorts();
  let registry: Registry;
  let noti: NotiProvider;
  beforeEach(() => {
    // Must come before the page is mounted, because `initState` queues its load on a timer at
    // once.
    vi.useFakeTimers();
    registry = new Registry([NotiProvider]);
    noti = heldHolder(registry);
  });
  afterEach(() => vi.useRealTimers());
  const open = (props: NotificationsV2Props = {}): NotificationsV2State => mountMembershipState(new NotificationsV2State(props), registry).state;

  it.each<[string, NotificationsV2Props, number]>([
    ["no argument over a held reply: its default tab", {}, 1],
    ["the details page's back key to the third tab", { initialTab: 2 }, 2],
    ["the bottom bar's tab", { initialTab: 0 }, 0],
  ])("opens on %s", async (_name, props, tab) => {
    const state = open(props);
    expect(state.tabs.index).toBe(tab);
    // The tab is chosen during mounting, but the load waits for a zero-delay timer, so it has to
    // be let through before the call can be checked.
    await vi.advanceTimersByTimeAsync(0);
    // `initial` falls back to 0, not to the opened tab: the first case opens tab 1 yet asks with
    // 0.
    expect(noti.fetchData).toHaveBeenCalledWith({ title: "", initial: props.initialTab ?? 0 });
  });

  it("a pull waits a second, then reloads the inbox and the total without waiting for them", async () => {
    const state = open();
    let done = false;
    // Not awaited here: the promise settles only when the fake clock moves, so waiting on it first
    // would hang the test.
    void state.refresh().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS - 1);
    expect([done, vi.mocked(noti.refresFetchData).mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(noti.refresFetchData).toHaveBeenCalledTimes(1);
    expect(noti.unReadNoti).toHaveBeenCalledTimes(1);
  });

  it("a tab tap sends Feed with its title", () => {
    const state = open();
    state.selectTab(2);
    expect(log.events).toEqual([["Feed", { notiCategory: "Offers", notiID: "", btnURL: "", markasread: "" }]]);
    expect(state.tabs.index).toBe(2);
  });

  it("a pillar filters its own tab only; only a pillar with a picture is reported; ID 0 shows everything again", () => {
    const state = open();
    state.choosePillar(1, noti.pillarList[1]);
    // Item 11 has pillar 1, while 12 and 13 have pillars 12 and 31. Tab 3 keeps both its items
    // because the choice is stored per category.
    expect(state.tabViews()[0].items?.map((i) => i.ID)).toEqual([11]);
    expect(state.tabViews()[2].items?.map((i) => i.ID)).toEqual([31, 32]);
    expect(state.filterActive(1)).toBe(true);
    expect(log.events).toEqual([["Feed", { notiCategory: "Filter Pillar TV", notiID: "", btnURL: "", markasread: "" }]]);
    state.choosePillar(1, noti.pillarList[0]);
    expect(state.tabViews()[0].items?.map((i) => i.ID)).toEqual([11, 12, 13]);
    expect(state.filterActive(1)).toBe(false);
    // The "All" pillar has an empty `PATH`, so choosing it adds no second event.
    expect(log.events).toHaveLength(1);
  });

  it("marks in tabs 1 and 3 make one call, tab 1's first; a second later the selection ends, the inbox reloads, no marks stay", async () => {
    const state = open();
    state.toggleSelection();
    state.toggleMark(3, noti.tab3Content[1]);
    state.toggleMark(1, noti.tab1Content[2]);
    state.toggleMark(1, noti.tab1Content[0]);
    const read = state.readSelected();
    // The ids follow tab order and then list order, not the order of the taps (32, 13, 11). The
    // call is made before the method's first wait, so it is already recorded here.
    expect(noti.selectedreadNotification).toHaveBeenCalledWith("11,13,32");
    expect(noti.refresFetchData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    await read;
    expect(state.selectionMode).toBe(false);
    expect(noti.refresFetchData).toHaveBeenCalledTimes(1);
    expect(noti.unReadNoti).toHaveBeenCalledTimes(1);
    expect(state.marks(1, noti.tab1Content).some((m) => m.CHECKED)).toBe(false);
  });

  it("a mark on an item the filter hides is not sent", () => {
    const state = open();
    state.toggleMark(1, noti.tab1Content[1]);
    state.choosePillar(1, noti.pillarList[1]);
    void state.readSelected();
    // Marks are built from the displayed items: pillar 1 leaves only item 11, so the mark on 12 is
    // left out. The call is still made, with an empty text.
    expect(noti.selectedreadNotification).toHaveBeenCalledWith("");
  });

  it("\"Yes\" reports the marked tabs and marks them read, reloading a second later; \"No\" keeps the marks", async () => {
    const state = open();
    const rows = state.markAllRowsNow();
    expect(rows.map((r) => [r.TAB, r.TAB_ID, r.CHECKED])).toEqual([["Purchases", 1, false], ["Account", 2, false], ["Offers", 3, false]]);
    state.toggleMarkAll(rows[0]);
    state.toggleMarkAll(rows[2]);
    // "No" only closes the dialog: the rows are the same ones at the next opening
    expect(state.markAllRowsNow()).toBe(rows);
    const yes = state.confirmMarkAll();
    expect(log.events).toEqual([["Feed", { notiCategory: "Mark all as read Purchases,Offers", notiID: "Purchases,Offers", btnURL: "", markasread: "Purchases,Offers" }]]);
    expect(noti.readAllNotification).toHaveBeenCalledWith("1,3");
    await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS);
    await yes;
    expect(noti.refresFetchData).toHaveBeenCalledTimes(1);
    expect(rows.every((r) => !r.CHECKED)).toBe(true);
    // The rows were unmarked after the first "Yes", so this one sends no ids but still calls the
    // holder.
    void state.confirmMarkAll();
    expect(noti.readAllNotification).toHaveBeenLastCalledWith("");
  });

  it("a referral item goes to the dispatcher with its id; another opens the details with its tab's title", () => {
    const mounted = mountMembershipState(new NotificationsV2State({}), registry);
    mounted.state.openItem({ ID: 7, BUTTON_URL: "/shareReferralNotification1" }, 2);
    expect(log.opened).toEqual([{ URL: "/shareReferralNotification1", NOTI_ID: 7 }]);
    mounted.state.openItem(noti.tab3Content[0], 3);
    expect(mounted.navigator.top?.settings.arguments).toEqual({ page: "NotificationDetails", args: { notiId: 31, tabTitle: "Offers" } });
  });

  it("until its first load starts the page waits on its skeletons, never an empty inbox", () => {
    noti.body = [];
    const state = open();
    expect(state.frame()).toBe("loading");
    expect(state.tabViews().map((v) => v.items)).toEqual([undefined, undefined, undefined]);
    // Starting the load lifts the page's own waiting flag; the stub leaves the body empty, which
    // now reads as an empty inbox instead of a pending one.
    vi.runOnlyPendingTimers();
    expect(noti.fetchData).toHaveBeenCalledTimes(1);
    expect(state.frame()).toBe("tabs");
  });

  it("after a failed reload the lists stay without badges; with nothing held the page offers its retry", () => {
    const state = open();
    // Needed for the last check: before the load has started, an empty body gives "loading" even
    // when a failure is held.
    vi.runOnlyPendingTimers();
    expect(state.tabViews().map((v) => v.unread)).toEqual([2, 1, 2]);
    noti.failure = new CustomException("down");
    expect(state.frame()).toBe("failedTabs");
    expect(state.tabViews().map((v) => [v.items?.length, v.unread])).toEqual([[3, 0], [1, 0], [2, 0]]);
    noti.body = [];
    expect(state.frame()).toBe("serverError");
  });

  it("an empty Body shows empty tabs, not the lists held from before", () => {
    const state = open();
    vi.runOnlyPendingTimers();
    noti.body = [];
    // The holder's tab lists still have their items; the empty body alone decides that each tab
    // shows none.
    expect(state.frame()).toBe("tabs");
    expect(state.tabViews().map((v) => v.items)).toEqual([[], [], []]);
  });
});
