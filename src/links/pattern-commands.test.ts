/*
 * Checks the links that carry their parameters inside the URL, by the row that takes them and the
 * outcome it decides. These rows match when the URL merely contains their command, so one link can
 * fit several rows and the order of the chain settles which one wins. The tests therefore cover
 * place and outcome together, then overlapping links, then links with missing or non-numeric
 * parts. The payment report and the notification link get their own cases, because they chain
 * operations before a page or rewrite a web address. All of them share one fixed set of inbox
 * titles and a default tab.
 */
import { describe, expect, it } from "vitest";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { makeRecord, placeOf } from "../test/link-dispatch-kit";
import type { CommandState } from "./dispatch-record";
import { stepFor } from "./dispatch-chain";
import type { DispatchOutcome, PageOutcome } from "./dispatch-outcome";
import { openPageOutcome } from "./command-outcomes";
import type { PageMap, PageName } from "../core/pages/page-map";
import { REVIEW_NO_COMMENTS } from "./pattern-commands";

/**
 * Spread into the expected outcome of a gated row. The last link is the whole URL with its parts,
 * such as "/promotionIntro:5:B", not just the command.
 */
const gate = (lastlink: string): { gate: { lastlink: string } } => ({ gate: { lastlink } });
/** The outcome a row gives for a page, built as the rows build it, so a page name or argument that the map lacks fails to compile. */
const page = <P extends PageName>(p: P, args: PageMap[P], extra: Partial<Omit<PageOutcome, "kind" | "page" | "args">> & Omit<Partial<DispatchOutcome>, "kind"> = {}): DispatchOutcome =>
  ({ ...openPageOutcome(p, args), ...extra });
/**
 * A title's position is its tab number: Promotions 0, Orders 1, News 2. The default is 1, so
 * falling back to it differs from simply taking the first tab.
 */
const state: CommandState = {
  notificationTabTitles: ["Promotions", "Orders", "News"], notificationDefaultTab: 1, refDialog: null,
};

/**
 * A pageKey that is left out is still written over the record's own as undefined. The main table
 * passes "KEY" because the /dynamicCampaignJoin outcome carries it.
 */
function decide(url: string, descriptor: ActionDescriptor = {}, pageKey?: unknown): { order: number; outcome: DispatchOutcome } {
  const step = stepFor(url);
  const record = { ...makeRecord(url, { descriptor }), pageKey, commandState: state };
  return { order: placeOf(step), outcome: step.decide(record) };
}

describe("the pattern commands", () => {
  // Several rows pin how parts are cut. "/kcoin_history::88" is split on a single colon, so part 1
  // is empty and the id is "". "0042" is read as a number and returns as "42". In "Big%20Gift::3"
  // the title is decoded, while the 3 is only checked and then dropped.
  // "/reviewPost::12/searchResult::tv" gives "12/searchResult" as part 1, so row 26 opens nothing
  // and the link does not fall through to row 27.
  it.each<[string, ActionDescriptor, number, DispatchOutcome]>([
    ["/promotionIntro:5:B", {}, 6, page("PromoIntro", { bar: {}, contestId: "5", second: "B" }, gate("/promotionIntro:5:B"))],
    ["/writeReview:SKU1", {}, 7, { kind: "flow", flow: { name: "reviewVerification", item: "SKU1" }, ...gate("/writeReview:SKU1") }],
    ["/kcoin_history:88", {}, 8, page("KCoinDetails", { bar: {}, id: "88" }, { waits: true, ...gate("/kcoin_history:88") })],
    ["/kcoin_history::88", {}, 8, page("KCoinDetails", { bar: {}, id: "" }, { waits: true, ...gate("/kcoin_history::88") })],
    [
      "/homefixRedirect:AC1", {}, 9,
      page(
        "EmbeddedValidation",
        { itemList: { URL: "/homefixRedirect:AC1" }, url: "/homefixRedirect:AC1", title: "HOME FIX", fromPage: "homeFix", service: "AC1" },
        { routeName: "/homefix", checkKcoin: true, ...gate("/homefixRedirect:AC1") },
      ),
    ],
    ["/appCampaignRedirect:C9", {}, 10, page("AppCampaign", { bar: {}, from: "Home", campaign: "C9" }, { routeName: "/appCampaign", ...gate("/appCampaignRedirect:C9") })],
    [
      "/kcoin", { ID: 12 }, 11,
      page("DynamicModuleHTMLPage", { id: "12", bodyStyleMargin: "0", bodyStylePadding: "0", bodyStyleFontSize: 11, bodyStyleFontWeight: 400 }, { routeName: "/html" }),
    ],
    ["/openingPromo", {}, 12, { kind: "flow", flow: { name: "openingPromo" }, ...gate("/openingPromo") }],
    ["/resetPin", {}, 13, page("ResetPin", {})],
    ["/otpVerify", { CONTENT: { OTP: "1" }, PHONE: "0123" }, 14, page("VerifyOTP", { data: { OTP: "1" }, contact: "0123" })],
    ["/closeResetPin", {}, 15, { kind: "pop", times: 2 }],
    ["/quickChatReview::0042", {}, 17, page("ChatReview", { quickChatId: "42" }, { how: "clearStack", routeName: "/quickChatReview" })],
    ["/loginTab::2::1", {}, 18, page("LoginPage", { loginType: 2, hideTab: 1 }, { routeName: "/login" })],
    ["/dynamicCampaignLanding::C1", {}, 19, page("DynamicCampaignLandingPage", { bar: {}, campaign: "C1" }, gate("/dynamicCampaignLanding::C1"))],
    ["/dynamicCampaignJoin", { TITLE: "Raya" }, 20, { kind: "call", call: { op: "joinCampaign", title: "Raya", pageKey: "KEY" } }],
    ["/dynamicCampaignPaymentSuccess::Gift", {}, 21, page("DCPaymentCompletePage", { bar: {}, title: "Gift", backUrl: "/back2" })],
    ["/dynamicCampaignPaymentSuccess::Big%20Gift::3", { BACK_URL: "/back1" }, 21, page("DCPaymentCompletePage", { bar: {}, title: "Big Gift", backUrl: "/back1" })],
    ["/dynamicCampaignWinnerList::C2", {}, 23, page("DCWinnerListPage", { bar: {}, campaign: "C2" })],
    ["/ugcHotTopic::7", { TITLE: "Phones" }, 24, page("KorvaneAppUGCHotTopicPost", { bar: {}, title: "Phones", topicId: 7 }, { routeName: "/ugcHotTopic" })],
    ["/kvPostReviewDetails::9", {}, 25, { kind: "flow", flow: { name: "ugcPostDetails", post: 9 } }],
    ["/reviewPost::12", {}, 26, page("ReviewPost", { bar: {}, id: 12, noCommentInfo: REVIEW_NO_COMMENTS }, { routeName: "/reviewPost" })],
    ["/reviewPost::12/searchResult::tv", {}, 26, { kind: "nothing", reason: "/reviewPost:: with a part that is not a whole number" }],
    ["/searchResult::tv", {}, 27, page("SearchResultPage", { keyword: "tv" }, { routeName: "/searchResult" })],
    ["/kvLiveStream::L5", {}, 28, { kind: "call", call: { op: "checkLiveStatus", liveStreamId: "L5" } }],
  ])("%s", (url, descriptor, order, outcome) => {
    const decided = decide(url, descriptor, "KEY");
    expect(decided.order).toBe(order);
    expect(decided.outcome).toEqual(outcome);
  });

  // The order of the rows decides, not the position inside the link:
  // "/searchResult::a/reviewPost::3" goes to 26 because that row stands before 27.
  // "/kcoin_history:1" also contains "/kcoin", so row 8 must stay ahead of 11. Matching respects
  // case, which is why "/kCoinTransaction" passes row 11 and reaches 44.
  it.each<[string, number]>([
    ["/kCoinTransaction", 44],
    ["/kcoin_history:1", 8],
    ["/kcoinX", 11],
    ["/searchResult::a/reviewPost::3", 26],
    ["https://www.korvane.test/x/notification::1", 16],
    ["https://www.korvane.test/x", 5],
  ])("%s is taken by step %i", (url, order) => {
    expect(placeOf(stepFor(url))).toBe(order);
  });

  // "/promotionIntro:5" splits into two parts where the row needs three, and "/loginTab::1" is
  // short by one in the same way.
  it.each<[string, string]>([
    ["/promotionIntro:5", "too few parts"],
    ["/kvLiveStream", "(any other)"],
    ["/quickChatReview::abc", "not a whole number"],
    ["/loginTab::1", "too few parts"],
    ["/ugcHotTopic::x", "not a whole number"],
  ])("%s opens nothing", (url, reason) => {
    const { outcome } = decide(url);
    // "(any other)" is a marker, not a reason text. "/kvLiveStream" lacks the "::" that row 28
    // looks for, so it ends as a named push.
    if (reason === "(any other)") expect(outcome.kind).toBe("namedPush");
    else expect(outcome).toMatchObject({ kind: "nothing", reason: expect.stringContaining(reason) as string });
  });

  // Without "::" the link misses row 21 and reaches row 22, which takes the title from the
  // descriptor or else the default. Only the first call is marked as waiting, and the page gets no
  // backUrl, unlike the "::" form.
  it("reports the payment without a title as \"Only RM 1\": the event, the joined event, then the page", () => {
    expect(decide("/dynamicCampaignPaymentSuccess").outcome).toEqual({
      kind: "call",
      call: {
        op: "campaignEvent",
        values: { campaignName: "Only RM 1", campaignPage: "Only RM 1 payment page", checkComplete: "Yes", campaignShare: "", campaignURL: "", clicked: "" },
      },
      waits: true,
      then: {
        kind: "call",
        call: { op: "sendCampaignJoinedEvent", title: "Only RM 1" },
        then: page("DCPaymentCompletePage", { bar: {}, title: "Only RM 1" }),
      },
    });
  });
});

describe("the notification link", () => {
  // The bar's tabIndex stays 1 whatever tab the link asks for; only initialTab varies.
  const inbox = (tab: number): DispatchOutcome =>
    page("NotificationsV2", { bar: { tabIndex: 1 }, initialTab: tab }, { how: "clearStack", routeName: "/notification" });

  // With two parts the number is the tab itself. From three parts on the title decides: News is
  // found at 2, and Unknown is not found and gives the default 1. An id of 31 makes four parts,
  // still below the five needed for a web address, so nothing is marked read.
  it.each<[string, DispatchOutcome]>([
    ["/notification::2", inbox(2)],
    ["/notification::0::Orders", inbox(1)],
    ["/notification::0::News", inbox(2)],
    ["/notification::0::Unknown", inbox(1)],
    ["/notification::0::Promotions::31", inbox(0)],
  ])("%s opens the inbox with the stack cleared", (url, outcome) => {
    expect(decide(url).outcome).toEqual(outcome);
  });

  it("with a web address marks the notification read, then opens the page with the token before the redirect", () => {
    const url = "/notification::0::Orders::31::https://www.korvane-shop.test/login?x=1&redirect=/cart";
    const { outcome } = decide(url, { TITLE: "Your order" });
    // A partial match: fields not listed here, such as clearCache and itemList, are not compared.
    expect(outcome).toMatchObject({
      kind: "call",
      call: { op: "readNotification", notificationId: "31" },
      waits: true,
      then: {
        kind: "webPage",
        routeName: "/http",
        args: {
          url: "https://www.korvane-shop.test/login?x=1&access_token=TKN&redirect=/cart?utm_source=app",
          title: "Your order", fromPage: "NPS", showTabBar: 1, showAppBar: 1,
        },
      },
    });
  });

  it("gives no token to another site and skips marking without an id", () => {
    // The four colons in a row leave part 3 empty, so the page is returned directly without a
    // readNotification call around it.
    const url = "/notification::0::Orders::::https://evil.test/login?x=1&redirect=/cart";
    const { outcome } = decide(url);
    // The address is compared as a whole string, so a token anywhere in it would fail the test.
    // The tracking text is still added, and the title falls back because the descriptor has none.
    expect(outcome).toMatchObject({ kind: "webPage", args: { url: "https://evil.test/login?x=1&redirect=/cart?utm_source=app", title: "Official Online Store" } });
  });
});
