/*
 * Sends link descriptors through EmbeddedVal and compares the effects it asks for, in order, with
 * a recorder taking the place of real pages, dialogs and requests. A test steers a command by
 * setting the recorder's answers, its signed-in state or its reply to the confirmation. An Error
 * as an answer makes that operation fail. Some commands go on after the dispatch has resolved, so
 * their tests wait for the recorded effects instead of reading them at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import { rootBuildContext } from "../core/startup/root-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingDispatchEffects, testSites } from "../test/link-dispatch-kit";
import { ACTION_FAILED } from "../ui-kit/dialog/failure-snack-bar";
import { OPENING_PROMO_NEEDS_LOCATION } from "./command-flows";
import { EmbeddedVal } from "./embedded-val";

let prefs: MemoryKeyValueStore;
let effects: RecordingDispatchEffects;
const context = rootBuildContext(new Navigator(), new Registry([]));
/**
 * Builds a new EmbeddedVal per call around the current recorder, so a test can replace the
 * recorder halfway and dispatch again.
 */
const open = (descriptor: ActionDescriptor, origin?: LinkOrigin, pageKey?: unknown): Promise<boolean> =>
  new EmbeddedVal(effects, testSites).embeddedVal(descriptor, context, origin, pageKey);

// Stores and recorder are made anew, so effects and preferences do not carry over between tests;
// the login flag and access token are present from the start.
beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  prefs.entries.set("login", true);
  secure.entries.set("accessToken", "ACC");
  configurePlatform({ preferences: prefs, secureStore: secure, deviceInfo: new RecordingDeviceInfo() });
  effects = new RecordingDispatchEffects();
});

describe("commands of several steps", () => {
  it("reports a payment without a title, then opens its page", async () => {
    // No origin is given and no confirmation is recorded; the same address coming from a push asks
    // first, as the table near the end shows.
    await open({ URL: "/dynamicCampaignPaymentSuccess" });
    expect(effects.effects).toEqual(["call campaignEvent", "call sendCampaignJoinedEvent", "open DCPaymentCompletePage"]);
  });

  it("marks a notification read before its web page opens", async () => {
    await open({ URL: "/notification::1::X::5::https://www.korvane-shop.test/p?a=1" });
    // The exact order is compared: the notification has to be marked before the page opens.
    expect(effects.effects).toEqual(["call readNotification", "open EmbeddedValidation"]);
  });

  it("runs the gate, then the points check, then opens the HOME FIX page", async () => {
    await open({ URL: "/homefixRedirect:AC" });
    expect(effects.effects).toEqual(["loginGate", "checkKcoinEligibility", "open EmbeddedValidation"]);
    // A fresh recorder, so that the three effects of the first run are not counted in the second.
    effects = new RecordingDispatchEffects();
    // With the gate refusing, neither the points check nor the page may follow it.
    effects.signedIn = false;
    await open({ URL: "/homefix" });
    expect(effects.effects).toEqual(["loginGate"]);
  });

  // Only the number 0 means that there is nothing to review; the text "0" opens the review page
  // like another identifier. The reply's own message is preferred, with a fixed text when it has
  // none, and a failed request shows nothing further.
  it.each<[string, unknown, string[]]>([
    ["ID 0 with a message", { ID: 0, MESSAGE: "Already reviewed" }, ["snackBar Already reviewed"]],
    ["ID 0 without a message", { ID: 0 }, ["snackBar 123 review not exist!"]],
    ["ID \"0\" (text)", { ID: "0" }, ["open SellerSubmitReview"]],
    ["another ID", { ID: 12 }, ["open SellerSubmitReview"]],
    ["a failed request", new Error("offline"), []],
  ])("a review verification reply with %s", async (_name, reply, shown) => {
    effects.answers.fetchReviewVerification = reply;
    await open({ URL: "/writeReview:SKU9" });
    // Two effects are recorded before the reply has its result, even when the request fails, so
    // the count of two is reached in each row.
    await vi.waitFor(() => expect(effects.calls.length).toBeGreaterThanOrEqual(2));
    // Gives a pending reply handler one more turn to record its effect; the failed-request row
    // expects none, and the wait above could end too early to show that.
    await Promise.resolve();
    // Skips the two opening effects and adds the message or page name, so that a row can state its
    // outcome as plain text.
    const after = effects.calls.slice(2).map((c) => (c.effect === "snackBar" ? `snackBar ${c.message}` : c.effect === "openPage" ? `open ${c.page}` : c.effect));
    expect(after).toEqual(shown);
  });

  describe("the store-opening promotion", () => {
    // Runs after the outer beforeEach, so the position is set on the new recorder and not on the
    // previous test's.
    beforeEach(() => {
      effects.answers.currentPosition = { latitude: 3.1, longitude: 101.7 };
    });

    it("FLAG 1 opens the steps page with the outlets", async () => {
      effects.answers.getOpeningPromoAccess = { Body: [{ FLAG: 1, Outlets: [{ ID: "B1" }], PATH: "p.png" }] };
      await open({ URL: "/openingPromo" });
      expect(effects.effects).toEqual(["loginGate", "call currentPosition", "showLoading", "call getOpeningPromoAccess", "closeLoading", "open OpeningPromoStepPage"]);
      // The coordinates are numbers in the position answer but are sent as text: 3.1 becomes
      // "3.1".
      expect(effects.calls[3]).toMatchObject({ call: { latitude: "3.1", longitude: "101.7" } });
      expect(effects.calls[5]).toMatchObject({ args: { title: "Opening Promotion", outlets: [{ ID: "B1" }], imagePath: "p.png" } });
    });

    it("FLAG 2 shows the server's dialog, with the uh-oh icon when it has no picture", async () => {
      // The empty PATH is what brings in the built-in icon. The reply names no second subtitle or
      // button address, and the dialog gets empty texts for them.
      effects.answers.getOpeningPromoAccess = { Body: [{ FLAG: 2, DIALOG_INFO: { PATH: "", TITLE: "Sorry", MESSAGE: "Too far", BUTTON: "OK" } }] };
      await open({ URL: "/openingPromo" });
      expect(effects.calls.at(-1)).toEqual({
        effect: "successDialog",
        values: { path: "assets/icon/Icon-uh oh.png", title: "Sorry", subtitle1: "Too far", subtitle2: "", btnTxt: "OK", btnUrl: "" },
      });
    });

    it("another FLAG opens nothing more", async () => {
      // The flag is compared by type too: the text "1" does not open the steps page as the number
      // 1 does, yet the loading dialog is still closed.
      effects.answers.getOpeningPromoAccess = { Body: [{ FLAG: "1" }] };
      await open({ URL: "/openingPromo" });
      expect(effects.effects.at(-1)).toBe("closeLoading");
    });

    // The loading dialog is shown only once the position is known. A refused location therefore
    // ends without a closeLoading, while a failed request has to close the dialog before its
    // message appears.
    it.each<[string, "currentPosition" | "getOpeningPromoAccess", string[]]>([
      ["a failed request closes the loading dialog and says so", "getOpeningPromoAccess", ["call getOpeningPromoAccess", "closeLoading", `snackBar ${ACTION_FAILED}`]],
      ["a refused location asks for it and requests nothing", "currentPosition", ["loginGate", "call currentPosition", `snackBar ${OPENING_PROMO_NEEDS_LOCATION}`]],
    ])("%s", async (_name, failing, ending) => {
      effects.answers[failing] = new Error("refused");
      // A failure inside the command does not reject the dispatch: it still answers true, and the
      // member learns of it from the snack bar.
      await expect(open({ URL: "/openingPromo" })).resolves.toBe(true);
      const shown = effects.calls.map((c) => (c.effect === "snackBar" ? `snackBar ${c.message}` : null));
      const steps = effects.effects.map((step, i) => shown[i] ?? step);
      // Only the tail is compared, as many steps as the row lists, so a row can leave out the
      // steps before it.
      expect(steps.slice(-ending.length)).toEqual(ending);
      expect(effects.effects).not.toContain("open OpeningPromoStepPage");
    });
  });

  it("loads a pushed voucher, pops, then pushes its details", async () => {
    // Two details are returned and the first, V1, is the one shown. The numeric push identifier 77
    // reaches the page as the text "77".
    effects.answers.voucherReferralDetails = { DETAIL: [{ CODE: "V1" }, { CODE: "V2" }] };
    await open({ URL: "/voucherDetails", VOUCHER_PUSH_ID: 77 });
    expect(effects.effects).toEqual(["call voucherReferralDetails", "pop", "open VoucherDetails"]);
    expect(effects.calls[2]).toMatchObject({ args: { detail: { CODE: "V1" }, status: "Active", voucherPushId: "77" } });
  });

  describe("the notification setting", () => {
    it("does nothing while the dashboard loads", async () => {
      // A dashboard that is still loading ends the command here, with no fetch and no page.
      effects.answers.isDashboardLoading = true;
      await open({ URL: "/notificationSetting" }, "own", "KEY");
      await vi.waitFor(() => expect(effects.effects).toEqual(["call isDashboardLoading"]));
    });

    it("opens the row of the first category titled Notification Setting", async () => {
      effects.answers.isDashboardLoading = false;
      // The first entry has the right title but category "2", so it is passed over. The entry of
      // category "1" supplies the page's value from its first SETTING row, true.
      effects.answers.fetchDashboard = [
        { CATEGORY: "2", TITLE: "Notification Setting", SETTING: [] },
        { CATEGORY: "1", TITLE: "Notification Setting", SETTING: [{ VALUE: true }, { VALUE: false }] },
      ];
      // The page key given to the dispatch has to arrive in the page's arguments as callerKey.
      const callerKey = { currentContext: undefined };
      await open({ URL: "/notificationSetting" }, "own", callerKey);
      await vi.waitFor(() => expect(effects.effects.at(-1)).toBe("open Setting"));
      expect(effects.calls.at(-1)).toMatchObject({
        args: { bar: { tabIndex: 4 }, title: "Notification Setting", value: true, callerKey },
      });
    });

    it("opens nothing without such a row", async () => {
      // The category matches but the title does not. No loading answer is set, and the fetch still
      // goes ahead, so an unset answer counts as not loading.
      effects.answers.fetchDashboard = [{ CATEGORY: "1", TITLE: "Language" }];
      await open({ URL: "/notificationSetting" });
      await vi.waitFor(() => expect(effects.effects).toContain("call fetchDashboard"));
      expect(effects.effects).not.toContain("open Setting");
    });
  });

  it("opens the referral dialog from the stored texts and waits for it", async () => {
    // The dialog texts are stored as JSON under one preference, and button_url in them becomes the
    // dialog's buttonUrl.
    prefs.entries.set("RefDialog", JSON.stringify({ REFERRAL_SUCCESS: { IMAGE: "i.png", button_url: "/ebook" } }));
    await open({ URL: "/registerreferral", FROM: "sideMenu" });
    expect(effects.calls).toEqual([{ effect: "imgSuccessDialog", values: { imagePath: "i.png", from: "sideMenu", buttonUrl: "/ebook" } }]);
  });

  it("reads the inbox tab by its stored title", async () => {
    // "Orders" matches the stored title of the second tab and gives the zero-based index 1.
    // "Other" matches no stored title, so the stored default tab, 2, is used.
    prefs.entries.set("notiTab2Title", "Orders");
    prefs.entries.set("notiDefTab", 2);
    await open({ URL: "/notification::0::Orders" });
    await open({ URL: "/notification::0::Other" });
    expect(effects.calls.map((c) => (c.effect === "openPage" ? c.args.initialTab : c.effect))).toEqual([1, 2]);
  });
});

describe("commands that change the member's data", () => {
  // The origin alone decides whether the member is asked; the command is the same in each row.
  // Where a confirmation is needed, it comes before the barcode call, and the recorder agrees
  // unless told otherwise.
  it.each<[LinkOrigin, boolean]>([
    ["own", false],
    ["trustedWeb", false],
    ["otherWeb", true],
    ["appLink", true],
    ["push", true],
  ])("from %s ask first: %s", async (origin, asks) => {
    await open({ URL: "/cancelRedeem" }, origin);
    expect(effects.effects).toEqual(asks ? ["confirm", "call generateBarcode"] : ["call generateBarcode"]);
  });

  // Declining has to leave no trace: the dispatch answers false and the confirmation is the only
  // effect, so none of these commands may start work before asking.
  it.each([
    "/dynamicCampaignJoin", "/dynamicCampaignPaymentSuccess", "/sendEmailDocs", "/acknowledgeConfirmation", "/acknowledgeSubmit",
    "/acknowledgeSubmitV2", "/generateBarcode", "/regenerateBarcode", "/cancelRedeem", "/onlineRedemptionKCoin",
  ])("%s from a push runs nothing when the member declines", async (url) => {
    effects.confirms = false;
    expect(await open({ URL: url }, "push")).toBe(false);
    expect(effects.effects).toEqual(["confirm"]);
  });

  it("pages are opened from any origin without asking", async () => {
    // An app link has to ask before a command that changes data, but opening this page goes
    // straight through.
    await open({ URL: "/docsAcknowledge" }, "appLink");
    expect(effects.effects).toEqual(["open AcknowledgeDoc_TNC"]);
  });
});
