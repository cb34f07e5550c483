// The first exact commands: fixed destinations of the feature pages. Each matches only when `URL` equals it;
// their parameters come from other keys of the descriptor.
import { asMap, isMap } from "../platform/reader";
import { gateOf, openPageOutcome, optionalText } from "./command-outcomes";
import type { DispatchOutcome } from "./dispatch-outcome";
import type { DispatchRecord } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
import { homeFixOutcome } from "./pattern-commands";
import type { PageRouteName } from "../core/pages/routes";

const content = (value: unknown): Record<string, unknown> | undefined => (isMap(value) ? value : undefined);

function productDetails(record: DispatchRecord, routeName: PageRouteName): DispatchOutcome {
  const { descriptor } = record;
  return openPageOutcome(
    "ProductDetails",
    { content: content(descriptor.CONTENT), title: optionalText(descriptor.TITLE), id: optionalText(descriptor.ID) },
    { routeName },
  );
}

const shareReferral = (record: DispatchRecord): DispatchOutcome =>
  openPageOutcome("ReferralShare", { bar: {}, title: optionalText(record.descriptor.TITLE) }, { gated: record });

const referralNotification = (record: DispatchRecord, page: 1 | 2): DispatchOutcome =>
  openPageOutcome("ReferralShareNotification", { bar: {}, page, notiId: optionalText(record.descriptor.NOTI_ID) });

export const destinationCommands = [
  {
    // 29: no parts; gate none; opens page
    command: "./html", test: "equals",
    decide: ({ descriptor }) =>
      openPageOutcome(
        "HTMLPage",
        { title: optionalText(descriptor.TITLE), content: optionalText(descriptor.CONTENT), bodyStyleFontWeight: 400, bodyStyleFontSize: 11 },
        { routeName: "/html" },
      ),
  },
  {
    // 30: no parts; gate always; opens web page
    command: "/homefix", test: "equals",
    decide: (record) => homeFixOutcome(record, "/homefix", optionalText(record.descriptor.SERVICE)),
  },
  {
    // 31: no parts; gate none; opens page
    command: "./voucherBarcode", test: "equals",
    decide: ({ descriptor }) =>
      openPageOutcome("VoucherBarcode", { content: content(descriptor.CONTENT), from: optionalText(descriptor.FROM) }, { routeName: "/voucherBarcode" }),
  },
  {
    // 32: no parts; gate none; opens page
    command: "/productDetails", test: "equals",
    decide: (record) => productDetails(record, "/productDetails"),
  },
  {
    // 33: no parts; gate none; opens page
    command: "/shoppingCart", test: "equals",
    decide: () => openPageOutcome("ERedeem", { initialTab: 1 }, { routeName: "/shoppingCart" }),
  },
  {
    // 34: no parts; gate none; opens page
    command: "/eredemptionOrder", test: "equals",
    decide: () => openPageOutcome("ERedeem", { initialTab: 2 }, { routeName: "/eredemptionOrder" }),
  },
  {
    // 35: no parts; gate always; opens navigator
    command: "/myVoucherB", test: "equals",
    decide: (record) => ({ kind: "namedPush", route: "/myVoucherB", ...gateOf(record) }),
  },
  {
    // 36: no parts; gate none; opens page
    command: "/notificationDetails", test: "equals",
    decide: (record) => productDetails(record, "/notificationDetails"),
  },
  {
    // 37: no parts; gate none; opens page
    command: "/myReview", test: "equals",
    decide: () => openPageOutcome("KorvaneAppUGCLanding", { bar: {} }, { routeName: "/myReview" }),
  },
  {
    // 38: no parts; gate none; opens page
    command: "/myReview1", test: "equals",
    decide: () => openPageOutcome("KorvaneAppUGCMyReview", { from: "myReview" }, { routeName: "/myReview1" }),
  },
  {
    // 39: no parts; gate none; opens page
    command: "/login", test: "equals",
    decide: () => openPageOutcome("LoginPage", {}, { routeName: "/login" }),
  },
  {
    // 40: no parts; gate none; opens page
    command: "/chatPage", test: "equals",
    decide: ({ descriptor }) => openPageOutcome("ChatPage", { quickChatId: optionalText(descriptor.ITEM), from: "home" }, { routeName: "/chatPage" }),
  },
  {
    // 41: no parts; gate none; opens page
    command: "/ebook", test: "equals",
    decide: () => openPageOutcome("EBook", { bar: {} }, { routeName: "/ebook" }),
  },
  {
    // 42: no parts; gate none; opens page
    command: "/erecipe", test: "equals",
    decide: () => openPageOutcome("ERecipe", { bar: {} }, { routeName: "/erecipe" }),
  },
  {
    // 43: no parts; gate none; opens page
    command: "/promotion", test: "equals",
    decide: () => openPageOutcome("PromotionCampaign", { bar: {} }, { routeName: "/promotion" }),
  },
  {
    // 44: no parts; gate always; opens page
    command: "/kCoinTransaction", test: "equals",
    decide: (record) => openPageOutcome("KCoinTransaction", { bar: {} }, { gated: record, waits: true }),
  },
  {
    // 45: no parts; gate none; opens page
    command: "/updateProfile", test: "equals",
    decide: ({ descriptor }) =>
      openPageOutcome("KSUpdateProfileICForm", { id: optionalText(asMap(descriptor.CONTENT).ID) ?? "null" }, { waits: true }),
  },
  {
    // 46: no parts; gate always; opens page
    command: "/appCampaign", test: "equals",
    decide: (record) =>
      openPageOutcome(
        "AppCampaign",
        { bar: {}, from: optionalText(record.descriptor.FROM), campaign: optionalText(record.descriptor.ID_PASSING) },
        { routeName: "/appCampaign", gated: record },
      ),
  },
  {
    // 47: no parts; gate none; opens call
    command: "/ipoSTW", test: "equals",
    decide: ({ pageKey }) => ({ kind: "call", call: { op: "checkStat", pageKey } }),
  },
  {
    // 48: no parts; gate none; opens page
    command: "/reviewSubmitShare", test: "equals",
    decide: ({ descriptor }) =>
      openPageOutcome(
        "SubmitShareReview",
        {
          from: optionalText(descriptor.FROM),
          comment: optionalText(descriptor.COMMENT),
          reviewCampaignId: optionalText(descriptor.REVEIW_CAMPAIGN_ID),
          descriptor,
        },
        { how: "replace" },
      ),
  },
  // 49: no parts; gate always; opens page
  { command: "/shareReferral", test: "equals", decide: shareReferral },
  // 50: no parts; gate always; opens page
  { command: "/shareReferralNotiLanding", test: "equals", decide: shareReferral },
  {
    // 51: no parts; gate none; opens page
    command: "/shareReferralNotification1", test: "equals",
    decide: (record) => referralNotification(record, 1),
  },
  {
    // 52: no parts; gate none; opens page
    command: "/shareReferralNotification2", test: "equals",
    decide: (record) => referralNotification(record, 2),
  },
  {
    // 53: no parts; gate always; opens page
    command: "/risingStar", test: "equals",
    decide: (record) => openPageOutcome("VotingLanding", {}, { gated: record }),
  },
  {
    // 54: no parts; gate always; opens page
    command: "/votesCount", test: "equals",
    decide: (record) => openPageOutcome("VotesCount", { title: optionalText(record.descriptor.TITLE) }, { gated: record }),
  },
  {
    // 55: no parts; gate none; opens call
    command: "/generateReferralLink", test: "equals", sendsToMember: true,
    decide: () => ({ kind: "call", call: { op: "generateReferralLinkSideMenu" }, waits: true }),
  },
  {
    // 56: no parts; gate none; opens call
    command: "/generateReferralLinkRS", test: "equals", sendsToMember: true,
    decide: () => ({ kind: "call", call: { op: "generateReferralLinkRS" }, waits: true }),
  },
  {
    // 57: no parts; gate always; opens page
    command: "/insurance", test: "equals",
    decide: (record) => openPageOutcome("Insurance", { bar: {}, title: optionalText(record.descriptor.TITLE) }, { gated: record }),
  },
] as const satisfies readonly DispatchStep[];
