// The first exact commands: fixed destinations of the feature pages. Each matches only when `URL` equals it;
// their parameters come from other keys of the descriptor.
import { asMap, isMap } from "../platform/reader";
import { gateOf, openPageOutcome, optionalText } from "./command-outcomes";
import type { DispatchOutcome } from "./dispatch-outcome";
import type { DispatchRecord } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
import { homeFixOutcome } from "./pattern-commands";

const content = (value: unknown): Record<string, unknown> | undefined => (isMap(value) ? value : undefined);

function productDetails(record: DispatchRecord, routeName: string): DispatchOutcome {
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
    order: 29, command: "./html", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) =>
      openPageOutcome(
        "HTMLPage",
        { title: optionalText(descriptor.TITLE), content: optionalText(descriptor.CONTENT), bodyStyleFontWeight: 400, bodyStyleFontSize: 11 },
        { routeName: "/html" },
      ),
  },
  {
    order: 30, command: "/homefix", test: "equals", parts: "none", gate: "always", opens: "web page",
    decide: (record) => homeFixOutcome(record, "/homefix", optionalText(record.descriptor.SERVICE)),
  },
  {
    order: 31, command: "./voucherBarcode", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) =>
      openPageOutcome("VoucherBarcode", { content: content(descriptor.CONTENT), from: optionalText(descriptor.FROM) }, { routeName: "/voucherBarcode" }),
  },
  {
    order: 32, command: "/productDetails", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => productDetails(record, "/productDetails"),
  },
  {
    order: 33, command: "/shoppingCart", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("ERedeem", { initialTab: 1 }, { routeName: "/shoppingCart" }),
  },
  {
    order: 34, command: "/eredemptionOrder", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("ERedeem", { initialTab: 2 }, { routeName: "/eredemptionOrder" }),
  },
  {
    order: 35, command: "/myVoucherB", test: "equals", parts: "none", gate: "always", opens: "navigator",
    decide: (record) => ({ kind: "namedPush", route: "/myVoucherB", ...gateOf(record) }),
  },
  {
    order: 36, command: "/notificationDetails", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => productDetails(record, "/notificationDetails"),
  },
  {
    order: 37, command: "/myReview", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("KorvaneAppUGCLanding", { bar: {} }, { routeName: "/myReview" }),
  },
  {
    order: 38, command: "/myReview1", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("KorvaneAppUGCMyReview", { from: "myReview" }, { routeName: "/myReview1" }),
  },
  {
    order: 39, command: "/login", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("LoginPage", {}, { routeName: "/login" }),
  },
  {
    order: 40, command: "/chatPage", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) => openPageOutcome("ChatPage", { quickChatId: optionalText(descriptor.ITEM), from: "home" }, { routeName: "/chatPage" }),
  },
  {
    order: 41, command: "/ebook", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("EBook", { bar: {} }, { routeName: "/ebook" }),
  },
  {
    order: 42, command: "/erecipe", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("ERecipe", { bar: {} }, { routeName: "/erecipe" }),
  },
  {
    order: 43, command: "/promotion", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("PromotionCampaign", { bar: {} }, { routeName: "/promotion" }),
  },
  {
    order: 44, command: "/kCoinTransaction", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("KCoinTransaction", { bar: {} }, { gated: record, waits: true }),
  },
  {
    order: 45, command: "/updateProfile", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) =>
      openPageOutcome("KSUpdateProfileICForm", { id: optionalText(asMap(descriptor.CONTENT).ID) ?? "null" }, { waits: true }),
  },
  {
    order: 46, command: "/appCampaign", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) =>
      openPageOutcome(
        "AppCampaign",
        { bar: {}, from: optionalText(record.descriptor.FROM), campaign: optionalText(record.descriptor.ID_PASSING) },
        { routeName: "/appCampaign", gated: record },
      ),
  },
  {
    order: 47, command: "/ipoSTW", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: ({ pageKey }) => ({ kind: "call", call: { op: "checkStat", pageKey } }),
  },
  {
    order: 48, command: "/reviewSubmitShare", test: "equals", parts: "none", gate: "none", opens: "page",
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
  { order: 49, command: "/shareReferral", test: "equals", parts: "none", gate: "always", opens: "page", decide: shareReferral },
  { order: 50, command: "/shareReferralNotiLanding", test: "equals", parts: "none", gate: "always", opens: "page", decide: shareReferral },
  {
    order: 51, command: "/shareReferralNotification1", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => referralNotification(record, 1),
  },
  {
    order: 52, command: "/shareReferralNotification2", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => referralNotification(record, 2),
  },
  {
    order: 53, command: "/risingStar", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("VotingLanding", {}, { gated: record }),
  },
  {
    order: 54, command: "/votesCount", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("VotesCount", { title: optionalText(record.descriptor.TITLE) }, { gated: record }),
  },
  {
    order: 55, command: "/generateReferralLink", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: () => ({ kind: "call", call: { op: "generateReferralLinkSideMenu" }, waits: true }),
  },
  {
    order: 56, command: "/generateReferralLinkRS", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: () => ({ kind: "call", call: { op: "generateReferralLinkRS" }, waits: true }),
  },
  {
    order: 57, command: "/insurance", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("Insurance", { bar: {}, title: optionalText(record.descriptor.TITLE) }, { gated: record }),
  },
] as const satisfies readonly DispatchStep[];
