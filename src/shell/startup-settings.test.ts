/*
 * Feeds settings replies to the storing functions and reads the results back from the test
 * preference store. The first test takes the demo server's reply through the real request; the
 * others pass small hand-made replies, each aimed at one rule for absent, wrongly typed or refused
 * values. Together they fix which values are replaced, which fall back to a default and which stay
 * cached.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed, DEVICE_ID, ADVERTISING_ID } from "../test/api-test-bed";
import { shellTables } from "../../server/routes/shell";
import { SplashscreenAPI } from "./splashscreen-api";
import { SETTING_ROWS, storeAppUpdateNotice, storeServerErrorContent, storeStartupSettings } from "./startup-settings";

describe("start-up settings", () => {
  const bed = setUpApiTestBed();
  const stored = (key: string): unknown => bed.prefs.entries.get(key);

  it("asks without a bearer, device keys first, and stores every row of the demo reply in order", async () => {
    bed.prefs.entries.set("custKSNo", "KS88012345");
    const reply = await new SplashscreenAPI().splashScreen("1");
    expect(shellTables(bed.h.server.state()).splash).toEqual([
      { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0", ksno: "KS88012345", phase: "1" },
    ]);
    const result = await storeStartupSettings(reply);
    expect(result).toMatchObject({ ok: true, homeRedirectUrl: "", skipped: [] });
    expect(result.splashData).toMatchObject({ TITLE: "KV Hub" });
    // Entries without a value are left out, so the removal of the two referral counters that opens
    // each storing run does not count as a row.
    const written = bed.prefs.writes.filter((w) => w.value !== undefined).map((w) => w.key);
    // Comparing with the whole table ties the writes to its order. It also needs a demo reply that
    // fills the rows which are skipped when absent.
    expect(written).toEqual(SETTING_ROWS.map((row) => row.key));
    // This row ignores the reply's number and stores 1, as the count starts afresh with each
    // accepted reply.
    expect(stored("RefDisplayPopoutCount")).toBe(1);
    expect(stored("NotiSettingDialogShow")).toBe(true);
    expect(stored("entileCardList")).toEqual(["STAFF", "CORPORATE"]);
    expect(stored("Main_Page")).toBe("/mainPage1");
  });

  // Absent values take two routes here. A row with a default uses it, such as 10800 for the
  // install expiry, while an "any" row accepts undefined and turns it into the text "null". For
  // IS_SHOW the row hands over the number as it is, and the preference setter makes 1 false and 0
  // true.
  it.each([
    ["IS_SENT_EVENT_APPIER absent", {}, "AppierEventPass", true],
    ["the install expiry absent", {}, "onInstallLinkExpiredTime", 10800],
    ["REFERRAL_DIALOG absent", {}, "RefDialog", "null"],
    ["IS_SHOW 1", { NOTIFICATION_MESSAGE_DIALOG: { IS_SHOW: 1 } }, "NotiSettingDialogShow", false],
    ["IS_SHOW 0", { NOTIFICATION_MESSAGE_DIALOG: { IS_SHOW: 0 } }, "NotiSettingDialogShow", true],
    ["DOC_SOCKET_EXCEPTION absent", {}, "DocSocketExceptionMsg", "null"],
  ])("%s", async (_name, body, key, value) => {
    await storeStartupSettings({ code: 200, Body: body });
    expect(stored(key)).toEqual(value);
  });

  // IS_SHOW is marked skipAbsent, so its row is passed over before any write, while MESSAGE from
  // the same map is still stored.
  it("keeps the cached value when IS_SHOW is absent", async () => {
    bed.prefs.entries.set("NotiSettingDialogShow", false);
    await storeStartupSettings({ code: 200, Body: { NOTIFICATION_MESSAGE_DIALOG: { MESSAGE: "m" } } });
    expect(stored("NotiSettingDialogShow")).toBe(false);
    expect(stored("NotiSettingDialogMsg")).toBe("m");
  });

  it("skips a missing value and goes on with the later rows", async () => {
    bed.prefs.entries.set("resetLink", "https://old/reset");
    const result = await storeStartupSettings({ code: 200, Body: { FORGOT_PIN_SHOW: true, MAIN_PAGE: "/home", SPLASH: { TITLE: "t" } } });
    expect(stored("resetLink")).toBe("https://old/reset");
    expect(stored("show_forgot_pin")).toBe(true);
    expect(stored("Main_Page")).toBe("/home");
    // RESET_PASSWORD must be a text and has no default, so undefined fails the form check. The key
    // is noted and the loop carries on to the later rows.
    expect(result.skipped).toContain("resetLink");
    expect(result.splashData).toEqual({ TITLE: "t" });
  });

  it("removes the referral counters for any reply, stores nothing else for another code", async () => {
    bed.prefs.entries.set("RefDisplayPopout", 3);
    bed.prefs.entries.set("RefDisplayPopoutCount", 2);
    // The counters are removed before the code is looked at, and the early return for a code other
    // than 200 comes before the first row.
    const result = await storeStartupSettings({ code: 500, Body: { RESET_PASSWORD: "x" } });
    expect(result.ok).toBe(false);
    expect(stored("RefDisplayPopout")).toBeUndefined();
    expect(stored("RefDisplayPopoutCount")).toBeUndefined();
    expect(stored("resetLink")).toBeUndefined();
  });

  // "200" clears both texts even when a MESSAGE is sent. Another code or an empty Body matches no
  // branch, so nothing is written and the three keys stay unset.
  it.each([
    [{ Body: [{ CODE: "201", MESSAGE: "Update to 4.0" }] }, [false, "New Version Available", "Update to 4.0"]],
    [{ Body: [{ CODE: "200", MESSAGE: "ignored" }] }, [true, "", ""]],
    [{ Body: [{ CODE: "500" }] }, [undefined, undefined, undefined]],
    [{ Body: [] }, [undefined, undefined, undefined]],
  ])("app-update notice of %j", async (reply, values) => {
    await storeAppUpdateNotice(reply);
    expect(["appUpdate", "appUpdateTitle", "appUpdateMsg"].map(stored)).toEqual(values);
  });

  it("stores the server-error texts together, or none when one is not a text", async () => {
    // The number 3 as SUBTITLE fails the check on all four values before the single write, so not
    // even the valid PATH is stored.
    expect(await storeServerErrorContent({ Body: [{ PATH: "p", TITLE: "t", SUBTITLE: 3, BTNTXT: "b" }] })).toBe(false);
    expect(stored("serverErrorPath")).toBeUndefined();
    expect(await storeServerErrorContent({ Body: [{ PATH: "p", TITLE: "t", SUBTITLE: "s", BTNTXT: "b" }] })).toBe(true);
    expect(["serverErrorPath", "serverErrorTitle", "serverErrorSubs", "serverErrorBtn"].map(stored)).toEqual(["p", "t", "s", "b"]);
  });
});
