/*
 * Checks the fixed-destination commands as pure decisions: a URL is looked up in the dispatch
 * chain, the step found decides on a made-up record, and the outcome is compared as data. No
 * navigator or port is involved, so opening the page is not tested here. Expected pages are built
 * with the same openPageOutcome the rows use, which ties names and arguments to the page map at
 * compile time. Besides the outcome, the large table pins the place of each of its commands in the
 * chain.
 */
import { describe, expect, it } from "vitest";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { makeRecord, placeOf } from "../test/link-dispatch-kit";
import { stepFor } from "./dispatch-chain";
import type { DispatchOutcome, PageOutcome } from "./dispatch-outcome";
import { openPageOutcome } from "./command-outcomes";
import type { PageMap, PageName } from "../core/pages/page-map";

/**
 * The gate's lastlink is the command's own URL, so the expected value is written out here instead
 * of taken from gateOf.
 */
const gate = (lastlink: string): { gate: { lastlink: string } } => ({ gate: { lastlink } });
/** The outcome a row gives for a page, built as the rows build it, so a page name or argument that the map lacks fails to compile. */
const page = <P extends PageName>(p: P, args: PageMap[P], extra: Partial<Omit<PageOutcome, "kind" | "page" | "args">> & Omit<Partial<DispatchOutcome>, "kind"> = {}): DispatchOutcome =>
  ({ ...openPageOutcome(p, args), ...extra });

/**
 * Values differ from key to key, so a row that reads the wrong one fails: "/productDetails" must
 * give the id "7" from ID, while "/updateProfile" must give "55" from CONTENT. REVEIW_CAMPAIGN_ID
 * is spelled as the row reads it; changing it on one side alone loses the campaign id.
 */
const descriptor: ActionDescriptor = {
  TITLE: "T", FROM: "Home", ID: 7, CONTENT: { ID: 55, A: 1 }, ITEM: { ENQUIRY_ID: "ENQ" }, ID_PASSING: "C3", COMMENT: "Nice",
  REVEIW_CAMPAIGN_ID: "RC", NOTI_ID: 4, SERVICE: "AIRCON",
};

describe("the chat command", () => {
  // A number becomes text, and a missing ITEM stays undefined instead of turning into the text
  // "undefined".
  it.each([
    ["7", "7"],
    [7, "7"],
    [undefined, undefined],
  ])("hands ITEM %j on as the enquiry id %j", (item, id) => {
    // The page key is added beside the record because decide receives both in one object.
    const outcome = stepFor("/chatPage").decide({ ...makeRecord("/chatPage", { descriptor: { ITEM: item } }), pageKey: "KEY" });
    expect(outcome).toEqual(page("ChatPage", { quickChatId: id, from: "home" }, { routeName: "/chatPage" }));
  });
});

describe("the exact commands to feature pages", () => {
  // Columns are the URL, its place in the chain and the outcome. CONTENT shows two treatments:
  // "./html" turns the map into the text "{ID: 55, A: 1}", while "./voucherBarcode" passes the map
  // itself. Place 30, "/homefix", has its own test below.
  it.each<[string, number, DispatchOutcome]>([
    ["./html", 29, page("HTMLPage", { title: "T", content: "{ID: 55, A: 1}", bodyStyleFontWeight: 400, bodyStyleFontSize: 11 }, { routeName: "/html" })],
    ["./voucherBarcode", 31, page("VoucherBarcode", { content: { ID: 55, A: 1 }, from: "Home" }, { routeName: "/voucherBarcode" })],
    ["/productDetails", 32, page("ProductDetails", { content: { ID: 55, A: 1 }, title: "T", id: "7" }, { routeName: "/productDetails" })],
    ["/shoppingCart", 33, page("ERedeem", { initialTab: 1 }, { routeName: "/shoppingCart" })],
    ["/eredemptionOrder", 34, page("ERedeem", { initialTab: 2 }, { routeName: "/eredemptionOrder" })],
    ["/myVoucherB", 35, { kind: "namedPush", route: "/myVoucherB", ...gate("/myVoucherB") }],
    ["/notificationDetails", 36, page("ProductDetails", { content: { ID: 55, A: 1 }, title: "T", id: "7" }, { routeName: "/notificationDetails" })],
    ["/myReview", 37, page("KorvaneAppUGCLanding", { bar: {} }, { routeName: "/myReview" })],
    ["/myReview1", 38, page("KorvaneAppUGCMyReview", { from: "myReview" }, { routeName: "/myReview1" })],
    ["/login", 39, page("LoginPage", {}, { routeName: "/login" })],
    ["/chatPage", 40, page("ChatPage", { quickChatId: "{ENQUIRY_ID: ENQ}", from: "home" }, { routeName: "/chatPage" })],
    ["/ebook", 41, page("EBook", { bar: {} }, { routeName: "/ebook" })],
    ["/erecipe", 42, page("ERecipe", { bar: {} }, { routeName: "/erecipe" })],
    ["/promotion", 43, page("PromotionCampaign", { bar: {} }, { routeName: "/promotion" })],
    ["/kCoinTransaction", 44, page("KCoinTransaction", { bar: {} }, { waits: true, ...gate("/kCoinTransaction") })],
    ["/updateProfile", 45, page("KSUpdateProfileICForm", { id: "55" }, { waits: true })],
    ["/appCampaign", 46, page("AppCampaign", { bar: {}, from: "Home", campaign: "C3" }, { routeName: "/appCampaign", ...gate("/appCampaign") })],
    ["/ipoSTW", 47, { kind: "call", call: { op: "checkStat", pageKey: "KEY" } }],
    [
      "/reviewSubmitShare", 48,
      page("SubmitShareReview", { from: "Home", comment: "Nice", reviewCampaignId: "RC", descriptor: { URL: "/reviewSubmitShare", ...descriptor } }, { how: "replace" }),
    ],
    ["/shareReferral", 49, page("ReferralShare", { bar: {}, title: "T" }, gate("/shareReferral"))],
    ["/shareReferralNotiLanding", 50, page("ReferralShare", { bar: {}, title: "T" }, gate("/shareReferralNotiLanding"))],
    ["/shareReferralNotification1", 51, page("ReferralShareNotification", { bar: {}, page: 1, notiId: "4" })],
    ["/shareReferralNotification2", 52, page("ReferralShareNotification", { bar: {}, page: 2, notiId: "4" })],
    ["/risingStar", 53, page("VotingLanding", {}, gate("/risingStar"))],
    ["/votesCount", 54, page("VotesCount", { title: "T" }, gate("/votesCount"))],
    ["/generateReferralLink", 55, { kind: "call", call: { op: "generateReferralLinkSideMenu" }, waits: true }],
    ["/generateReferralLinkRS", 56, { kind: "call", call: { op: "generateReferralLinkRS" }, waits: true }],
    ["/insurance", 57, page("Insurance", { bar: {}, title: "T" }, gate("/insurance"))],
  ])("%s (step %i)", (url, order, outcome) => {
    const step = stepFor(url);
    // Moving, adding or removing a step ahead of this one changes its number and fails here, even
    // when the outcome is unchanged.
    expect(placeOf(step)).toBe(order);
    // All rows get the same descriptor and page key, though most use little of them; "/ipoSTW" is
    // the one whose outcome carries "KEY".
    expect(step.decide({ ...makeRecord(url, { descriptor }), pageKey: "KEY" })).toEqual(outcome);
  });

  it("opens the HOME FIX page for \"/homefix\" with the service of the descriptor, after the gate and the points check", () => {
    const url = "/homefix";
    // The service arrives twice: inside itemList, which is the descriptor with its URL, and as an
    // argument of its own. The gate and the points check are flags on the outcome, to be run by
    // whoever carries it out.
    expect(stepFor(url).decide(makeRecord(url, { descriptor: { SERVICE: "AIRCON" } }))).toEqual(
      page(
        "EmbeddedValidation",
        { itemList: { URL: url, SERVICE: "AIRCON" }, url: "/homefix", title: "HOME FIX", fromPage: "homeFix", service: "AIRCON" },
        { routeName: "/homefix", checkKcoin: true, ...gate(url) },
      ),
    );
  });

  // The exact commands compare the whole text, so a trailing blank, a capital letter or an added
  // query is enough to miss.
  it.each([["/myReview "], ["/storeLocator"], ["/Login"], ["./html?x"]])("%j is no command and falls back to the route table", (url) => {
    // The URL goes on unchanged, blank included, as the route name; the pushNamed effect then
    // answers false when the navigator has no such route.
    expect(stepFor(url).decide(makeRecord(url))).toEqual({ kind: "namedPush", route: url });
  });
});
