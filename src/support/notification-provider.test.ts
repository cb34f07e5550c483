import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../core/api/custom-exception";
import { RecordingLauncherBadge } from "../platform/launcher-badge";
import { text } from "../platform/reader";
import { configurePlatform } from "../platform/services";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { standInOperations } from "../test/stand-in-ports";
import { NotiProvider } from "./notification-provider";

describe("the Cart tab's badge count", () => {
  it.each([
    ["a number", { items_count: 4 }, "4"],
    ["a text", { items_count: "12" }, "12"],
    ["a reply without it", { id: 1 }, "3"],
  ])("keeps %s of items_count as text and notifies", async (_name, reply, shown) => {
    standInOperations({ getItemCount: () => Promise.resolve(reply) });
    const holder = new NotiProvider();
    holder.cartCount = "3";
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder.cartItemCount();
    expect(holder.cartCount).toBe(shown);
    expect(notified).toBe(1);
  });

  it("a failed count keeps the last text", async () => {
    standInOperations({ getItemCount: () => Promise.reject(new Error("401")) });
    const holder = new NotiProvider();
    holder.cartCount = "5";
    await holder.cartItemCount();
    expect(holder.cartCount).toBe("5");
  });
});

const item = (id: number, sendDate: string, readStatus: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  ID: id, TITLE: `Item ${id}`, SEND_DATE: sendDate, READ_STATUS: readStatus, ...extra,
});

function inboxReply(content: Record<string, unknown>): unknown {
  return { code: 200, Body: [{ CONTENT: content }] };
}

describe("the notification holder over the stand-in server", () => {
  const bed = setUpApiTestBed();
  let badge: RecordingLauncherBadge;
  beforeEach(() => {
    badge = new RecordingLauncherBadge();
    configurePlatform({ launcherBadge: badge });
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
  });
  const notifications = (holder: NotiProvider): { count: () => number } => {
    let count = 0;
    holder.addListener(() => (count += 1));
    return { count: () => count };
  };

  it("splits the inbox: only READ_STATUS 0 is unread, all items sorted by SEND_DATE text, the same maps everywhere", async () => {
    const a = item(1, "2026-12-21 08:00:00", 0);
    const b = item(2, "2026-12-19 10:00:00", 1);
    const c = item(3, "2026-12-20 09:00:00", "0");
    bed.h.server.setSwitch("app", "/notification", {
      body: inboxReply({ TAB_1: "One", TAB_2: "Two", TAB_3: "Three", TAB_1_NOTI_ID: 1, TAB_2_NOTI_ID: 2, TAB_3_NOTI_ID: 3,
        TAB_1_Content: [a, b], TAB_2_Content: [c], TAB_3_Content: [], PILLAR_LIST: [{ ID: 1, NAME: "TV", PATH: "" }] }),
    });
    const holder = new NotiProvider();
    await holder.fetchData();
    expect(holder.tab1Content.map((i) => i.ID)).toEqual([1, 2]);
    expect(holder.tab1Unread.map((i) => i.ID)).toEqual([1]);
    expect(holder.tab2Unread).toEqual([]);
    expect(holder.allNotifications.map((i) => i.ID)).toEqual([2, 3, 1]);
    expect(holder.allNotifications[2]).toBe(holder.tab1Content[0]);
    expect(holder.tab1Unread[0]).toBe(holder.tab1Content[0]);
    expect([holder.tab1Title, holder.tab3NotiId, holder.pillarList]).toEqual(["One", 3, [{ ID: 1, NAME: "TV", PATH: "" }]]);
  });

  it("a load stores the titles and the default tab (none as 0); a reload stores nothing", async () => {
    const holder = new NotiProvider();
    expect(await holder.fetchData()).toBe(holder.body);
    expect(["notiTab1Title", "notiTab2Title", "notiTab3Title", "notiDefTab"].map((k) => bed.prefs.entries.get(k))).toEqual(["Purchases", "Account", "Offers", 1]);
    bed.h.server.setSwitch("app", "/notification", { body: inboxReply({ TAB_1: "Later" }) });
    await holder.refresFetchData();
    expect(holder.tab1Title).toBe("Later");
    expect(bed.prefs.entries.get("notiTab1Title")).toBe("Purchases");
    await holder.fetchData();
    expect(bed.prefs.entries.get("notiTab1Title")).toBe("Later");
    expect(bed.prefs.entries.get("notiDefTab")).toBe(0);
  });

  it.each([
    ["the app's exception", { status: 500 }],
    ["a reply of the wrong kind", { rawBody: "<html>busy</html>" }],
  ])("a load failing with %s keeps the tabs, holds the failure, ends loading and answers the old body", async (_name, failure) => {
    const holder = new NotiProvider();
    const before = await holder.fetchData();
    const held = holder.tab3Content;
    bed.h.server.setSwitch("app", "/notification", failure);
    const seen = notifications(holder);
    expect(await holder.fetchData()).toBe(before);
    expect(holder.failure).toBeInstanceOf(CustomException);
    expect(holder.isLoading).toBe(false);
    expect(holder.tab3Content).toBe(held);
    expect(seen.count()).toBeGreaterThanOrEqual(2);
  });

  it("mistyped keys read as their defaults and the load still ends", async () => {
    bed.h.server.setSwitch("app", "/notification", {
      body: inboxReply({ TAB_1: 7, TAB_1_Content: "none", TAB_2_Content: [item(5, "2026-12-21 08:00:00", 0), "junk"], TAB_1_NOTI_ID: "x", PILLAR_LIST: {} }),
    });
    const holder = new NotiProvider();
    await holder.fetchData();
    expect(holder.isLoading).toBe(false);
    expect(holder.failure).toBeUndefined();
    expect([holder.tab1Title, holder.tab1Content, holder.tab1NotiId, holder.pillarList]).toEqual(["7", [], 0, []]);
    expect(holder.tab2Content.map((i) => i.ID)).toEqual([5]);
  });

  it("an empty Body empties only body: the lists of the last load stay", async () => {
    const holder = new NotiProvider();
    await holder.fetchData();
    const held = holder.tab1Content;
    bed.h.server.setSwitch("app", "/notification", { body: { code: 200, Body: [] } });
    expect(await holder.fetchData()).toEqual([]);
    expect(holder.body).toEqual([]);
    expect(holder.tab1Content).toBe(held);
    expect(holder.tab1Title).toBe("Purchases");
  });

  it.each([
    ["emptyLists", "0", ["set 0", "set 0"]],
    ["fullInbox", "219", ["set 219", "set 219"]],
  ] as const)("in %s the unread total reads %s and sets the badge, never removing it", async (scenario, count, calls) => {
    setUpScenarioDevice(bed.h, bed.prefs, scenario);
    const holder = new NotiProvider();
    await holder.unReadNoti();
    expect(holder.unreadCount).toBe(count);
    expect(badge.calls).toEqual(calls);
  });

  it("a failed unread total keeps the count and holds the failure", async () => {
    const holder = new NotiProvider();
    holder.unreadCount = "120";
    bed.h.server.setSwitch("app", "/noti_getunread", { status: 500 });
    await holder.unReadNoti();
    expect(holder.unreadCount).toBe("120");
    expect(holder.failure).toBeInstanceOf(CustomException);
    expect(badge.calls).toEqual(["set 120"]);
  });

  it("a read mark answers the reply and reloads the inbox and the total without being asked", async () => {
    const holder = new NotiProvider();
    await holder.fetchData();
    expect(holder.tab3Unread.map((i) => i.ID)).toEqual([301, 303]);
    expect(await holder.readNotification(301)).toMatchObject({ Body: { FLAG: 1 } });
    await vi.waitFor(() => expect(holder.tab3Unread.map((i) => i.ID)).toEqual([303]));
    await vi.waitFor(() => expect(holder.unreadCount).toBe("5"));
    bed.h.server.setSwitch("app", "/noti_readstatus", { status: 500 });
    expect(await holder.selectedreadNotification("303")).toBeUndefined();
    expect(holder.failure).toBeInstanceOf(CustomException);
  });

  it("marking categories read reloads nothing itself", async () => {
    const holder = new NotiProvider();
    await holder.fetchData();
    expect(await holder.readAllNotification("1,2,3")).toMatchObject({ Body: { UNREAD_LENGTH: 0 } });
    expect(holder.tab1Unread).toHaveLength(2);
    expect(holder.unreadCount).toBe("0");
    expect(badge.calls).toEqual(["set 0"]);
  });

  it("looks notifications up in what the last load left, by number id or exact title, and notifies either way", async () => {
    const holder = new NotiProvider();
    const seen = notifications(holder);
    expect(await holder.getNotiDetails(5)).toBeUndefined();
    expect(seen.count()).toBeGreaterThanOrEqual(1);
    await holder.fetchData();
    expect(text(await holder.getNotiDetails(301), "TITLE")).toBe("Year End Mega Sale");
    expect(text(await holder.getNotiDetailsv2("Year End Mega Sale"), "ID")).toBe("301");
    expect(await holder.getNotiDetailsv2("year end mega sale")).toBeUndefined();
  });

  it("logout empties every list of the member's inbox without notifying, and the cart badge reads 0", async () => {
    const holder = new NotiProvider();
    await holder.fetchData();
    holder.cartCount = "2";
    const seen = notifications(holder);
    holder.deleteNotiHistory();
    expect(seen.count()).toBe(0);
    expect([holder.body, holder.tab1Content, holder.tab3Unread, holder.allNotifications, holder.pillarList]).toEqual([[], [], [], [], []]);
    holder.resetCartBadge();
    expect([holder.cartCount, seen.count()]).toEqual(["0", 1]);
  });
});

describe("the notification holder with a client that breaks", () => {
  it("a load whose client fails outside the app's family still ends, holding that as its failure", async () => {
    const broken = (): Promise<never> => Promise.reject(new TypeError("reply of the wrong shape"));
    const holder = new NotiProvider(() =>
      Promise.resolve({ getNotiList: broken, getUnread: broken, readNoti: broken, selectedreadNoti: broken, readAllNoti: broken }),
    );
    holder.body = [{ CONTENT: {} }];
    expect(await holder.fetchData()).toEqual([{ CONTENT: {} }]);
    expect(holder.isLoading).toBe(false);
    expect(holder.failure?.message).toContain("reply of the wrong shape");
    await holder.refresFetchData();
    expect(holder.isLoading).toBe(false);
  });
});
