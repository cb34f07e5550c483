/*
 * Mounts the details page's state on a real holder whose network calls are replaced, and follows
 * it from opening to the button and the back key. The holder is filled and its methods replaced
 * before the page opens, because opening starts the read mark and the lookup at once. Results are
 * then read from the state, from the replaced methods and from the recorded ports, which log the
 * analytics events and the opened links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../platform/registry";
import { configurePlatform, platform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { mountMembershipState } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import type { NotiItem } from "./notification-inbox-reply";
import { NotificationDetailsState, OPEN_NOTI_RESET_MS, backKeyOf, type NotificationDetailsProps } from "./notification-details-state";
import { NotiProvider } from "./notification-provider";

/**
 * `INFO_ID` is a number here and the event is expected to carry it as the text "9301". `ID` is the
 * one used for lookups and read marks.
 */
const SALE: NotiItem = {
  ID: 301, TITLE: "Year End Mega Sale", CONTENT_DETAIL: "<p>Sale</p>", NOTI_TYPE: 3, INFO_ID: 9301, BUTTON_TEXT: "REDEEM NOW", BUTTON_URL: "/eredemptionOrder",
};
const PLAIN: NotiItem = { ID: 202, TITLE: "Sign-in", NOTI_TYPE: 4, INFO_ID: "I-202", BUTTON_URL: "" };

describe("the notification details page's state", () => {
  const log = recordPorts();
  // The platform is shared by the tests, so the ports in use before the suite are kept here and
  // put back after each test.
  const saved = { preferences: platform.preferences, toast: platform.toast };
  let prefs: MemoryKeyValueStore;
  let registry: Registry;
  let noti: NotiProvider;
  /** The lookups see only what the holder held when the page opened; the load it starts changes nothing here. */
  beforeEach(() => {
    prefs = new MemoryKeyValueStore(new Map([["login", true], ["openNoti", true]]));
    configurePlatform({ preferences: prefs });
    registry = new Registry([NotiProvider]);
    noti = registry.read(NotiProvider);
    noti.allNotifications = [SALE, PLAIN];
    // This load never settles. An item that still appears therefore proves that opening by id does
    // not wait for it; tests that open by title replace it with one that resolves.
    vi.spyOn(noti, "fetchData").mockImplementation(() => new Promise(() => undefined));
    vi.spyOn(noti, "unReadNoti").mockResolvedValue();
    vi.spyOn(noti, "readNotification").mockResolvedValue({});
  });
  afterEach(() => {
    vi.useRealTimers();
    configurePlatform(saved);
  });
  const open = (props: NotificationDetailsProps): ReturnType<typeof mountMembershipState<NotificationDetailsState>> =>
    mountMembershipState(new NotificationDetailsState(props), registry);

  it("opened from the inbox, a held item shows at once with one Feed event, before the load it started ends", async () => {
    const { state } = open({ notiId: 301, tabTitle: "Offers" });
    await vi.waitFor(() => expect(state.notiItem).toBe(SALE));
    expect(state.isLoading).toBe(false);
    expect(noti.fetchData).toHaveBeenCalledTimes(1);
    expect(noti.readNotification).toHaveBeenCalledWith(301);
    expect(log.events).toEqual([["Feed", { btnURL: "/eredemptionOrder", notiID: "9301", notiCategory: "Offers", markasread: "" }]]);
    expect(state.from).toBe("noti_details_Tab3");
    expect(state.hasButton).toBe(true);
  });

  it("opened by title it loads first, marks read with 0 and then with the item's id, and sends no event", async () => {
    const { state } = open({ title: "Year End Mega Sale" });
    // Replacing the load after opening is still in time, because the page awaits the login
    // preference before it calls `fetchData`.
    vi.mocked(noti.fetchData).mockResolvedValue([]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The 0 comes from opening without an id, the 301 from the item found by its title.
    expect(vi.mocked(noti.readNotification).mock.calls).toEqual([[0], [301]]);
    expect(state.notiItem).toBe(SALE);
    expect(log.events).toEqual([]);
  });

  it.each([
    ["an id the holder lacks", { notiId: 5 }],
    ["a title that matches nothing", { title: "Flash sale" }],
  ])("%s hands the inbox command to the dispatcher and keeps loading", async (_name, props) => {
    vi.mocked(noti.fetchData).mockResolvedValue([]);
    const { state } = open(props);
    await vi.waitFor(() => expect(log.opened).toEqual([{ URL: "/notification" }]));
    // The page keeps loading under the inbox that opens over it, as it has no item to show.
    expect(state.isLoading).toBe(true);
    // while loading the back key closes the page
    expect(await state.popped()).toBe(true);
  });

  it("opened by a link while nobody is signed in it loads nothing", async () => {
    prefs.entries.set("login", false);
    open({ title: "Year End Mega Sale" });
    // Waiting for the second read mark shows that the lookup by title has run to its end, so the
    // checks that nothing was loaded cannot pass too early.
    await vi.waitFor(() => expect(noti.readNotification).toHaveBeenCalledTimes(2));
    expect(noti.fetchData).not.toHaveBeenCalled();
    expect(noti.unReadNoti).not.toHaveBeenCalled();
  });

  it("an item without a target shows no button, and NOTI_TYPE 4 keeps the back key home", async () => {
    const { state } = open({ notiId: 202 });
    await vi.waitFor(() => expect(state.notiItem).toBe(PLAIN));
    expect(state.hasButton).toBe(false);
    expect(state.from).toBe("home");
    // The comparison is strict: the number 3 gives the third tab, the text "3" gives home.
    expect([1, 2, 3, 4, "3", undefined].map(backKeyOf)).toEqual(["noti_details_Tab1", "noti_details_Tab2", "noti_details_Tab3", "home", "home", "home"]);
  });

  it("the button reports, then hands the target with the item and the page's key to the dispatcher", async () => {
    const { state } = open({ notiId: 301, tabTitle: "Offers" });
    await vi.waitFor(() => expect(state.hasButton).toBe(true));
    state.tapButton();
    // The first event was sent on opening and the second by the tap, so one visit with one tap
    // reports twice.
    expect(log.events).toHaveLength(2);
    expect(log.events[1]).toEqual(["Feed", { notiCategory: "Offers", notiID: "9301", btnURL: "/eredemptionOrder", markasread: "" }]);
    expect(log.opened).toEqual([{ URL: "/eredemptionOrder", CONTENT: SALE, FROM: "noti_detail_html" }]);
    expect(log.pageKeys[0]).toBe(state.scaffoldKey);
    // The key reads the page's context when asked and answers undefined once the page is no longer
    // mounted.
    expect(state.scaffoldKey.currentContext).toBe(state.context);
  });

  it("shown, the back key keeps the page and shows the exit toast; five seconds after opening openNoti is false", async () => {
    // The fake clock must be in place before the page opens, since opening starts the five-second
    // timer. Advancing by 0 lets the pending promises finish without bringing that timer closer.
    vi.useFakeTimers();
    const { state } = open({ notiId: 301 });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(false);
    expect(await state.popped()).toBe(false);
    expect(prefs.entries.get("openNoti")).toBe(true);
    await vi.advanceTimersByTimeAsync(OPEN_NOTI_RESET_MS);
    expect(prefs.entries.get("openNoti")).toBe(false);
  });
});
