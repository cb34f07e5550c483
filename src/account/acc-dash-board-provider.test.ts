import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { WorkWatch } from "../test/page-kit";
import { globalLogout } from "../core/logout/global-logout";
import { TimeoutException, ServerErrorException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { Navigator } from "../platform/navigator";
import { setRootRegistry } from "../platform/registry";
import { appRegistry } from "../test/app-registry";
import { setUpApiTestBed } from "../test/api-test-bed";
import { standInOperations } from "../test/stand-in-ports";
import type { BuildContext } from "../platform/build-context";
import { AccDashBoardProvider, BADGE_DOC_KEYS, rowsOfCategory, type DashboardApi } from "./acc-dash-board-provider";
import { ProfileApi } from "./profile-api";

const bed = setUpApiTestBed();

/**
 * `login` is the value that decides what an empty PROFILE_NAME does: with true the holder starts a
 * logout, otherwise it only stops reading the reply.
 */
function signIn(): void {
  const e = bed.prefs.entries;
  e.set("login", true);
  e.set("custIDMapping", "KV100245");
  e.set("custKSNo", "KS88012345");
}

/**
 * Builds a new registry and an empty navigator on each call and makes that registry the root one.
 * A test that spies on a holder or counts routes must therefore keep one context and pass that
 * same one to the load.
 */
function context(): BuildContext {
  const registry = appRegistry();
  setRootRegistry(registry);
  return rootBuildContext(new Navigator(), registry);
}

/**
 * A promise that stays pending. The holder does not await its side loads, so a pending one blocks
 * nothing and also never reaches its `notifyListeners`.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

/** The real profile request, with the side loads held back so that only the profile load notifies. */
const profileOnly = async (): Promise<DashboardApi> => {
  const real = new ProfileApi();
  // The arrow calls `getProfile` on `real`, so the method keeps its own `this`; handing over the
  // bare method would lose it.
  return { getProfile: () => real.getProfile(), getActiveVoucher: never, getQCUnread: never, getQuickReview: never };
};

/**
 * Returns the live array, which grows by one entry per notification, so it must be attached before
 * the load starts. Each entry holds the state at the moment of notifying: "loading failed" means
 * that the failure was already stored while loading was still on.
 */
function snapshots(holder: AccDashBoardProvider): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(`${holder.isLoading ? "loading" : "idle"}${holder.failure ? " failed" : ""}`));
  return seen;
}

/**
 * The given fields are spread last and replace the defaults, so `{ PROFILE_NAME: "" }` gives a
 * reply without a name. The default name is not empty because the holder would otherwise return
 * before it reads the trigger, the cards and the menus.
 */
const profileBody = (body: Record<string, unknown>): void =>
  bed.h.server.setSwitch("app", "/profile", { body: { code: 200, Body: { PROFILE_NAME: "Aisyah Rahman", ACCOUNT_INFO: {}, ...body } } });

// Runs after a failed test too, so fake timers do not leak into the next test, whose `vi.waitFor`
// and requests need time that moves.
afterEach(() => {
  vi.useRealTimers();
});

/** Watches each logout the holder starts without awaiting it, so a test can await its end. */
function watchLogouts(): WorkWatch {
  // The watch sits on the prototype because the holder creates its own `globalLogout`, which a
  // test has no reference to. It must be in place before the load starts.
  const logouts = new WorkWatch().watch(globalLogout.prototype, ["logOutMain"]);
  onTestFinished(() => logouts.restore());
  return logouts;
}

describe("AccDashBoardProvider.fetchData against the stand-in", () => {
  it("loads the demo member's reply: fields, menus by category and the profile preferences", async () => {
    signIn();
    // Without an argument the holder uses the real client for the side loads as well, which is why
    // the last two checks of this test have to poll.
    const holder = new AccDashBoardProvider();
    await holder.fetchData(context());
    expect(holder).toMatchObject({ isLoading: false, failure: undefined, needUpdateProfile: true });
    expect(holder.accountData).toMatchObject({ PROFILE_NAME: "Aisyah Rahman", KEYSTAR_POINT: 1_234_567 });
    expect(holder.merchantRegisterModule).toMatchObject({ DISPLAY: "true" });
    expect(holder.memberCards.length).toBeGreaterThan(1);
    // "Notification Setting" comes with CATEGORY as the number 1 and still joins the first menu.
    expect(holder.accountSettingRows.map((r) => r.TITLE)).toEqual(["Language", "Notification Setting", "Privacy Policy", "Merge Your Keystar Account",
      "Update Your e-Basic Profile", "Complete Your Profile"]);
    expect(holder.termsRows.map((r) => r.TITLE)).toEqual(["Terms & Conditions", "T-GUARD", "ONE-TO-ONE"]);
    expect(holder.kpayRows.map((r) => r.TITLE)).toEqual(["KPAY Terms of Use"]);
    const prefs = bed.prefs.entries;
    expect(prefs.get("allKSNo")).toEqual(["KS88012345"]);
    expect(prefs.get("kCoinNo")).toBe("KC100245");
    expect(prefs.get("email")).toBe("aisyah.rahman@example.com");
    // A filled e-mail beside a blank phone is what a TRIGGER of "EMAIL" leaves: the holder first
    // blanks both preferences, then writes INFO to the one that the trigger names.
    expect(prefs.get("ks Update profile phone")).toBe("");
    expect(prefs.get("ks Update profile email")).toBe("aisyah.rahman@example.com");
    await vi.waitFor(() => expect(holder.activeVouchers).toHaveLength(5));
    await vi.waitFor(() => expect(holder.quickReviewItem).toMatchObject({ ID: "RQ1001" }));
  });

  it("notifies failure cleared, loading on, loading off; with a failure stored before loading goes off", async () => {
    signIn();
    const ok = new AccDashBoardProvider(profileOnly);
    const okSeen = snapshots(ok);
    await ok.fetchData(context());
    // The first "idle" comes from `#setFailure(undefined)`, which notifies by itself before
    // `isLoading` is set. The other two are the notifications around the profile load.
    expect(okSeen).toEqual(["idle", "loading", "idle"]);

    bed.h.server.setSwitch("app", "/profile", { status: 500, body: { message: "down" } });
    const failing = new AccDashBoardProvider(profileOnly);
    const failSeen = snapshots(failing);
    await failing.fetchData(context());
    // One entry more than on success: the catch in `#loadProfile` stores the failure and notifies
    // while loading is still on, then `fetchData` turns loading off and notifies again.
    expect(failSeen).toEqual(["idle", "loading", "loading failed", "idle failed"]);
    expect(failing.failure).toBeInstanceOf(ServerErrorException);
  });

  it("keeps the held fields when the request times out, with loading off", async () => {
    signIn();
    const holder = new AccDashBoardProvider(profileOnly);
    await holder.fetchData(context());
    const held = { body: holder.profileBody, cards: holder.memberCards, rows: holder.accountSettingRows };
    // The promise's executor runs at once, so `arrived` is assigned before the handler below can
    // call it; the `!` tells the compiler what it cannot see.
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    // The handler is swapped on the router itself, so the earlier one is kept and put back when
    // the test ends, whether it passes or fails.
    const original = bed.h.server.router.find("app", "/profile");
    onTestFinished(() => {
      if (original) bed.h.server.router.on("app", "/profile", original);
    });
    bed.h.server.router.on("app", "/profile", () => {
      arrived();
      return never();
    });
    // Fakes only the two timeout functions, and only after the first load has finished in real
    // time. The second load then sets its timeout on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = holder.fetchData(context());
    // Waits until the request has reached the server before time is moved. Advancing earlier could
    // run past the 30 seconds before the request has set its timeout, and the load would then
    // hang.
    await received;
    await vi.advanceTimersByTimeAsync(30_000);
    await load;
    expect(holder.failure).toBeInstanceOf(TimeoutException);
    expect(holder.isLoading).toBe(false);
    // The timeout is thrown by `getProfile`, before the first assignment in `#loadProfile`, so the
    // fields of the first load are untouched.
    expect({ body: holder.profileBody, cards: holder.memberCards, rows: holder.accountSettingRows }).toEqual(held);
  });

  it("writes \"openNoti\" false 5 seconds after the screen report, also when the load fails", async () => {
    bed.prefs.entries.set("openNoti", true);
    const failingApi = async (): Promise<DashboardApi> => ({
      getProfile: () => Promise.reject(new TimeoutException()), getActiveVoucher: never, getQCUnread: never, getQuickReview: never,
    });
    // Must come before `fetchData`, which sets the 5-second timer; a timer set on the real clock
    // would not move with the advances below. The timer starts before the profile request, so a
    // rejected request does not cancel it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const holder = new AccDashBoardProvider(failingApi);
    await holder.fetchData(context());
    expect(holder.failure).toBeInstanceOf(TimeoutException);
    // One millisecond short of the 5,000 the preference is still true, and the next single
    // millisecond flips it, which fixes the delay exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(bed.prefs.entries.get("openNoti")).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.prefs.entries.get("openNoti")).toBe(false);
  });

  it("stops at an empty PROFILE_NAME: the logout starts and nothing of the reply is written back after it", async () => {
    signIn();
    bed.prefs.entries.set("kCoinNo", "KC-OLD");
    // The other fields are filled on purpose: had the holder read on past the empty name, the
    // card, the menu row, the e-mail, the picture path and the coin number would show up in the
    // checks below.
    profileBody({
      PROFILE_NAME: "",
      ACCOUNT_INFO: { KCOIN_NO: "KC9", EMAIL: "stale@example.com", CUST_ALLKSNO: ["KS1"], PROFILE_PATH: "http://x/p.jpg" },
      MEMBER_CARD: [{ MEMBER_KSNO: "KS1" }],
      ACCOUNT_SETTING: [{ CATEGORY: "1", TITLE: "Language" }],
    });
    const logout = watchLogouts();
    const holder = new AccDashBoardProvider(profileOnly);
    await holder.fetchData(context());
    // The logout's last step removes the member-bound keys.
    await vi.waitFor(() => expect(bed.prefs.entries.has("kCoinNo")).toBe(false));
    // The holder does not await the logout, so its end is awaited here; checking earlier could
    // miss a value written late.
    await logout.settled();
    expect(logout.calls).toBe(1);
    const prefs = bed.prefs.entries;
    expect(prefs.get("login")).toBe(false);
    expect(prefs.get("allKSNo")).toEqual([]);
    expect(prefs.get("email")).toBe("");
    expect(prefs.has("kCoinNo")).toBe(false);
    expect(prefs.has("custProfilePic")).toBe(false);
    expect(holder.memberCards).toEqual([]);
    expect(holder.accountSettingRows).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });

  it("sends a guest's device, which holds no sign-in, to no login page and stores nothing of the empty reply", async () => {
    bed.prefs.entries.set("login", false);
    bed.prefs.entries.set("kCoinNo", "KC-OLD");
    // Kept in a variable because the route check needs the very navigator that the load was given.
    const ctx = context();
    const logout = watchLogouts();
    const holder = new AccDashBoardProvider(profileOnly);
    await holder.fetchData(ctx);
    // nothing is left running that could push the login page later
    expect(logout.calls).toBe(0);
    expect(ctx.navigator.routes).toHaveLength(0);
    expect(bed.prefs.entries.get("kCoinNo")).toBe("KC-OLD");
    expect(holder).toMatchObject({ isLoading: false, failure: undefined, memberCards: [] });
  });
});

describe("the update-trigger preferences", () => {
  // With no trigger a fetch leaves both preferences alone, while a refresh blanks both. With a
  // trigger both kinds blank the two first, so "EMAIL" fills only the e-mail, "UPDATEPROFILE" only
  // the phone, and the unknown "OTHER" leaves both blank.
  it.each([
    ["fetch", undefined, "kept@example.com", "60199999999"],
    ["refresh", undefined, "", ""],
    ["fetch", { TRIGGER: "EMAIL", INFO: "new@example.com" }, "new@example.com", ""],
    ["refresh", { TRIGGER: "UPDATEPROFILE", INFO: "60123456789" }, "", "60123456789"],
    ["fetch", { TRIGGER: "OTHER", INFO: "x" }, "", ""],
  ])("%s with TRIGGER_UPDATE %j leaves e-mail %j and phone %j", async (kind, trigger, email, phone) => {
    signIn();
    bed.prefs.entries.set("ks Update profile email", "kept@example.com");
    bed.prefs.entries.set("ks Update profile phone", "60199999999");
    profileBody(trigger === undefined ? {} : { TRIGGER_UPDATE: trigger });
    const holder = new AccDashBoardProvider(profileOnly);
    if (kind === "fetch") await holder.fetchData(context());
    else await holder.refreshFetchData(context());
    expect(holder.failure).toBeUndefined();
    expect(bed.prefs.entries.get("ks Update profile email")).toBe(email);
    expect(bed.prefs.entries.get("ks Update profile phone")).toBe(phone);
  });
});

describe("AccDashBoardProvider.refreshFetchData", () => {
  it("keeps merchantRegisterModule, reloads the documents and removes the four badge keys", async () => {
    signIn();
    for (const key of BADGE_DOC_KEYS) bed.prefs.entries.set(key, "3");
    // A badge key outside `BADGE_DOC_KEYS`; it has to outlive the refresh, which shows that the
    // removal goes by the list and not by the "Badge" prefix.
    bed.prefs.entries.set("Badge Warranty", "2");
    const ctx = context();
    const documents = vi.spyOn(ctx.read(holderCapabilities().documents), "fetchData");
    const holder = new AccDashBoardProvider(profileOnly);
    // Only a load of kind "fetch" assigns this field, so a refresh must leave the earlier object
    // as it is.
    holder.merchantRegisterModule = { DISPLAY: "true", TITLE: "earlier" };
    const seen = snapshots(holder);
    await holder.refreshFetchData(ctx);
    expect(holder.merchantRegisterModule).toEqual({ DISPLAY: "true", TITLE: "earlier" });
    // A refresh notifies without turning `isLoading` on, so listeners see no loading state while
    // it runs.
    expect(seen).not.toContain("loading");
    expect(documents).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(BADGE_DOC_KEYS.filter((k) => bed.prefs.entries.has(k))).toEqual([]));
    expect(bed.prefs.entries.get("Badge Warranty")).toBe("2");
  });
});

describe("the side loads", () => {
  // Only an id above 0 is stored, and as text: 0 leaves "QC-OLD" in place, 57 replaces it with
  // "57".
  it.each([
    [0, "QC-OLD"],
    [57, "57"],
  ])("QUICKCHATID %j leaves \"custQuickChatID\" %j", async (id, stored) => {
    bed.prefs.entries.set("custQuickChatID", "QC-OLD");
    standInOperations({ quickChatVerify: () => Promise.resolve(id) });
    await new AccDashBoardProvider().setEnqID();
    expect(bed.prefs.entries.get("custQuickChatID")).toBe(stored);
  });

  it("asks for the unread count with the refreshed enquiry id, and keeps the count when that request fails", async () => {
    signIn();
    standInOperations({ quickChatVerify: () => Promise.resolve(57) });
    const holder = new AccDashBoardProvider();
    await holder.getUnreadQc();
    expect(holder.unreadQuickChat).toBe(2);
    bed.h.server.setSwitch("app", "/quickchat_sum_unread", { status: 500, body: {} });
    let notified = 0;
    // Added after the successful load, so it counts only the failing one. `setEnqID` does not
    // notify, and the count request notifies once after its catch, hence 1.
    holder.addListener(() => (notified += 1));
    await holder.getUnreadQc();
    expect(holder.unreadQuickChat).toBe(2);
    expect(notified).toBe(1);
  });

  it.each([
    ["unread99", 99],
    ["unread250", 250],
    ["guestMember", 0],
  ] as const)("the %s scenario answers %j unread messages", async (scenario, count) => {
    // Reseeds the server's data from the scenario's traits, so it must come before the request.
    // The holder passes the number on uncapped: 250 stays 250.
    bed.h.server.reset({ scenario });
    signIn();
    const holder = new AccDashBoardProvider();
    await holder.getUnreadQc();
    expect(holder.unreadQuickChat).toBe(count);
  });

  it("a failed voucher or review load keeps the earlier value and still notifies", async () => {
    signIn();
    bed.h.server.setSwitch("app", "/voucher_active", { status: 500, body: {} });
    bed.h.server.setSwitch("app", "/review_quick", { status: 500, body: {} });
    const holder = new AccDashBoardProvider();
    holder.activeVouchers = [{ ID: "kept" }];
    holder.quickReviewItem = { ID: "kept" };
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder.getActiveVoucher();
    await holder.getQuickReview();
    expect(holder.activeVouchers).toEqual([{ ID: "kept" }]);
    expect(holder.quickReviewItem).toEqual({ ID: "kept" });
    // Both methods notify after their catch, so two failed loads give two notifications although
    // no value changed.
    expect(notified).toBe(2);
  });
});

describe("rowsOfCategory", () => {
  it("keeps reply order within each menu and drops other categories", () => {
    const rows = [
      { CATEGORY: "2", TITLE: "a" }, { CATEGORY: 1, TITLE: "b" }, { CATEGORY: "3", TITLE: "c" },
      { CATEGORY: "1", TITLE: "d" }, { CATEGORY: "4", TITLE: "e" }, "not a row", { CATEGORY: "2", TITLE: "f" },
    ];
    // CATEGORY is compared as text, so the number 1 of "b" joins the "1" of "d". "e" belongs to
    // category 4 and the bare string is no map, so both drop out. The cast only satisfies the
    // parameter type while mapping over the three menus.
    expect(["1", "2", "3"].map((c) => rowsOfCategory(rows, c as "1").map((r) => r.TITLE))).toEqual([["b", "d"], ["a", "f"], ["c"]]);
  });
});
