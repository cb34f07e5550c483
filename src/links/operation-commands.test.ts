/*
 * Sends each link through stepFor to find the row that takes it, then calls that row's decide and
 * compares two things: the row's place in the whole chain and the outcome it returns. Outcomes are
 * plain data, so no page opens and no operation runs here. The main table walks places 58 to 88 in
 * order. A second table feeds the two referral commands stored texts they cannot use and expects
 * them to open nothing.
 */
import { describe, expect, it } from "vitest";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { makeRecord, placeOf } from "../test/link-dispatch-kit";
import { stepFor } from "./dispatch-chain";
import type { DispatchOutcome, PageOutcome } from "./dispatch-outcome";
import { openPageOutcome } from "./command-outcomes";
import type { PageMap, PageName } from "../core/pages/page-map";

/** The outcome a row gives for a page, built as the rows build it, so a page name or argument that the map lacks fails to compile. */
const page = <P extends PageName>(p: P, args: PageMap[P], extra: Partial<Omit<PageOutcome, "kind" | "page" | "args">> & Omit<Partial<DispatchOutcome>, "kind"> = {}): DispatchOutcome =>
  ({ ...openPageOutcome(p, args), ...extra });
/**
 * The cast switches off the compile-time check that page keeps: a misspelt operation or field
 * still compiles here and shows only when the comparison fails.
 */
const call = (op: string, extra: Record<string, unknown> = {}): DispatchOutcome => ({ kind: "call", call: { op, ...extra } }) as DispatchOutcome;

/**
 * Kept as JSON text because the rows parse it themselves. One string serves both commands:
 * /registerreferral reads REFERRAL_SUCCESS and /referralPage reads REFERRAL_PAGE. The inner keys
 * are matched letter for letter, including the lower-case button_url.
 */
const REF_DIALOG = JSON.stringify({
  REFERRAL_SUCCESS: { IMAGE: "https://img.test/ok.png", button_url: "/ebook" },
  REFERRAL_PAGE: { APPBAR_TITLE: "Refer", TITLE: "Invite", SUBTITLE: "Earn", BTN_TITLE: "Share", BTN_TITLE2: "Later", BTN_URL2: "/home" },
});

/**
 * The default for refDialog applies only when the argument is left out. An explicit null goes
 * through as null, which the unset case below depends on.
 */
function decide(url: string, descriptor: ActionDescriptor = {}, refDialog: string | null = REF_DIALOG): { order: number; outcome: DispatchOutcome } {
  // Looking the row up through the chain, not in operationCommands directly, also proves that no
  // earlier "contains" row takes the link first.
  const step = stepFor(url);
  // The later keys override what makeRecord supplies. The tab titles can stay blank because none
  // of these rows reads them; only refDialog matters here.
  const record = {
    ...makeRecord(url, { descriptor }), pageKey: "KEY",
    commandState: { notificationTabTitles: ["", "", ""] as const, notificationDefaultTab: 0, refDialog },
  };
  return { order: placeOf(step), outcome: step.decide(record) };
}

describe("the exact commands to navigator steps and operations", () => {
  // Each row holds link, descriptor, place and outcome. For /forceUpdateProfile the descriptor
  // lists only A, yet the expected data also has URL, because the record's descriptor carries the
  // link too. The voucher id goes in as the number 991 and comes out as the text "991".
  it.each<[string, ActionDescriptor, number, DispatchOutcome]>([
    ["/back1", {}, 58, { kind: "pop", times: 1 }],
    ["/back2", {}, 59, { kind: "pop", times: 2 }],
    ["/keystarUpdateProfile", {}, 60, page("KSEBasicUpdateProfileForm", {})],
    ["/ksmerge", {}, 61, page("KSMerging", { bar: { tabIndex: 0 }, title: "Keystar Membership Merge" })],
    ["/forceUpdateProfile", { A: 1 }, 62, page("StepToUpdatePage", { bar: {}, data: { URL: "/forceUpdateProfile", A: 1 }, forced: true })],
    ["/normalUpdateProfile", {}, 63, page("StepToUpdatePage", { bar: {}, data: { URL: "/normalUpdateProfile" }, forced: false })],
    ["/sendEmailDocs", {}, 64, call("submitAcknowledgement")],
    ["/docsAcknowledge", {}, 65, page("AcknowledgeDoc_TNC", {})],
    ["/acknowledgeConfirmation", {}, 66, call("submitAcknowledgementConfirmation")],
    ["/acknowledgeSubmit", {}, 67, call("submitAcknowledgement")],
    ["/acknowledgeSubmitV2", {}, 68, call("submitAcknowledgementV2")],
    ["/moreKVService", {}, 69, page("MoreServicePage", {})],
    ["/reviewPost", {}, 70, page("ReviewPost", { bar: {} }, { routeName: "/reviewPost" })],
    ["/generateBarcode", {}, 71, call("generateBarcode", { mode: "start" })],
    ["/regenerateBarcode", {}, 72, call("generateBarcode", { mode: "regenerate" })],
    ["/cancelRedeem", {}, 73, call("generateBarcode", { mode: "cancel" })],
    ["/onlineRedemptionKCoin", {}, 74, call("generateBarcode", { mode: "start online" })],
    [
      "/registerreferral", { FROM: "sideMenu" }, 75,
      { kind: "flow", flow: { name: "referralSuccess", imagePath: "https://img.test/ok.png", from: "sideMenu", buttonUrl: "/ebook" } },
    ],
    [
      "/referralPage", { FROM: "Home" }, 76,
      page(
        "ReferralPage",
        { from: "Home", appBarTitle: "Refer", title: "Invite", subtitle: "Earn", buttonTitle: "Share", secondButtonTitle: "Later", secondButtonUrl: "/home" },
        { routeName: "/referralPage" },
      ),
    ],
    ["/voucherPage", {}, 77, page("MyVoucherB", {})],
    ["/voucherDetails", { VOUCHER_PUSH_ID: 991 }, 78, { kind: "flow", flow: { name: "voucherDetails", voucherPushId: "991" } }],
    ["/customersupportutil", {}, 79, call("showCustomBottomSheet")],
    ["/ugcCamera", {}, 80, call("getImage")],
    ["/ugcImageGallery", {}, 81, call("getImageGallery")],
    ["/ugcVideoCamera", {}, 82, call("getVideo")],
    ["/ugcVideoGallery", {}, 83, call("getVideoFromGallery")],
    ["/SearchPage", {}, 84, page("SearchPage", {})],
    ["/NewshoppingCart", {}, 85, page("NewShoppingCart", { bar: { tabIndex: 2 } }, { routeName: "/NewshoppingCart" })],
    ["/kgamesLobby", {}, 86, page("KGamesLobby", { bar: {} }, { routeName: "/kgameslobby", gate: { lastlink: "/kgamesLobby" } })],
    ["/kgamesTrade", {}, 87, page("KGamesTrade", { bar: {} }, { routeName: "/kgamestrade", gate: { lastlink: "/kgamesTrade" } })],
    ["/notificationSetting", {}, 88, { kind: "flow", flow: { name: "notificationSetting", pageKey: "KEY" } }],
  ])("%s (step %i)", (url, descriptor, order, outcome) => {
    const decided = decide(url, descriptor);
    // Checked before the outcome, so a link taken by the wrong row fails with the two place
    // numbers.
    expect(decided.order).toBe(order);
    expect(decided.outcome).toEqual(outcome);
  });

  // Each value stops at a different point: null returns before parsing, "null" parses to something
  // that is not a map, "{oops" does not parse, and "{}" is a map without either referral object.
  it.each<[string, string | null]>([
    ["unset", null],
    ["stored as the text null", "null"],
    ["not JSON", "{oops"],
    ["without the objects", "{}"],
  ])("the referral commands open nothing when the texts are %s", (_name, stored) => {
    expect(decide("/registerreferral", {}, stored).outcome.kind).toBe("nothing");
    expect(decide("/referralPage", {}, stored).outcome.kind).toBe("nothing");
  });
});
