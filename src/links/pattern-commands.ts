// The pattern commands after the web steps: links that carry their parameters inside `URL` (a campaign, a
// review, a topic, a notification). Each row is tested by "contains", in this order.
import { asMap } from "../platform/reader";
import { gateOf, linkTitle, openPageOutcome, optionalText, partsOf, wholeNumber } from "./command-outcomes";
import { nothing, type DispatchOutcome } from "./dispatch-outcome";
import { SHOW_APP_BAR, SHOW_TAB, WEB_SHOP_TITLE, settingValue, type DispatchRecord } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
import { redirectTargetRule, tokenRule, trackingQueryRule } from "./web-shop-rewrite";

export const HOME_FIX_TITLE = "HOME FIX";
export const DEFAULT_CAMPAIGN_TITLE = "Only RM 1";
export const REVIEW_NO_COMMENTS = { IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" };

const tooFew = (command: string): DispatchOutcome => nothing(`${command} with too few parts`);
const notNumber = (command: string): DispatchOutcome => nothing(`${command} with a part that is not a whole number`);

/** The "/homefix" web page; the web view page loads the booking address for it. */
export function homeFixOutcome(record: DispatchRecord, url: string, service: string | undefined): DispatchOutcome {
  const from = record.descriptor.FROM;
  const args: Record<string, unknown> = {
    itemList: record.descriptor, url, title: HOME_FIX_TITLE, fromPage: from === undefined || from === null ? "homeFix" : from,
  };
  if (service !== undefined) args.service = service;
  return { ...openPageOutcome("EmbeddedValidation", args, { routeName: "/homefix" }), ...gateOf(record), checkKcoin: true };
}

/** The inbox tab a notification link asks for: by a stored title when it names one, else the default tab. */
export function notificationTab(parts: readonly string[], record: DispatchRecord): number | undefined {
  const tab = wholeNumber(parts[1]);
  if (tab === undefined) return undefined;
  if (parts.length <= 2) return tab;
  const state = record.commandState;
  const titles = state?.notificationTabTitles ?? ["", "", ""];
  const index = titles.indexOf(parts[2]);
  return index >= 0 ? index : (state?.notificationDefaultTab ?? 0);
}

function notificationOutcome(record: DispatchRecord): DispatchOutcome {
  const { url, descriptor } = record;
  const parts = partsOf(url, "::", 2);
  if (!parts) return tooFew("/notification::");
  const tab = notificationTab(parts, record);
  if (tab === undefined) return notNumber("/notification::");
  if (parts.length < 5) {
    return openPageOutcome("NotificationsV2", { bar: { tabIndex: 1 }, initialTab: tab }, { how: "clearStack", routeName: "/notification" });
  }
  const setting = record.settingsByTitle.get(WEB_SHOP_TITLE);
  const address = redirectTargetRule(trackingQueryRule(tokenRule(parts[4], record.linkToken, record.sites), record.trackingQuery));
  const page: DispatchOutcome = {
    kind: "webPage",
    how: "push",
    routeName: "/http",
    args: {
      itemList: descriptor,
      url: address,
      title: optionalText(descriptor.TITLE) ?? WEB_SHOP_TITLE,
      fromPage: "NPS",
      clearCache: record.clearCache,
      showTabBar: settingValue(setting, SHOW_TAB),
      showAppBar: settingValue(setting, SHOW_APP_BAR, true),
    },
  };
  const id = parts[3];
  if (id === "") return page;
  if (wholeNumber(id) === undefined) return notNumber("/notification::");
  return { kind: "call", call: { op: "readNotification", notificationId: id }, waits: true, then: page };
}

function paymentSuccessOutcome(record: DispatchRecord): DispatchOutcome {
  const title = optionalText(record.descriptor.TITLE) ?? DEFAULT_CAMPAIGN_TITLE;
  const values = {
    campaignName: title, campaignPage: `${title} payment page`, checkComplete: "Yes", campaignShare: "", campaignURL: "", clicked: "",
  };
  return {
    kind: "call",
    call: { op: "campaignEvent", values },
    waits: true,
    then: {
      kind: "call",
      call: { op: "sendCampaignJoinedEvent", title },
      then: openPageOutcome("DCPaymentCompletePage", { bar: {}, title }),
    },
  };
}

/** Row of a command that reads one whole-number part after "::". */
function numberPart(command: string, url: string, open: (n: number) => DispatchOutcome): DispatchOutcome {
  const parts = partsOf(url, "::", 2);
  if (!parts) return tooFew(command);
  const n = wholeNumber(parts[1]);
  return n === undefined ? notNumber(command) : open(n);
}

export const patternCommands = [
  {
    order: 6, command: "/promotionIntro", test: "contains", parts: 'split ":": 1 contest id, 2 second value', gate: "always", opens: "page",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 3);
      if (!parts) return tooFew("/promotionIntro");
      return openPageOutcome("PromoIntro", { bar: {}, contestId: parts[1], second: parts[2] }, { gated: record });
    },
  },
  {
    order: 7, command: "/writeReview", test: "contains", parts: 'split ":": 1 review item', gate: "always", opens: "call",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/writeReview");
      return { kind: "flow", flow: { name: "reviewVerification", item: parts[1] }, ...gateOf(record) };
    },
  },
  {
    order: 8, command: "/kcoin_history", test: "contains", parts: 'split ":": 1 transaction', gate: "always", opens: "page",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/kcoin_history");
      return openPageOutcome("KCoinDetails", { bar: {}, id: parts[1] }, { gated: record, waits: true });
    },
  },
  {
    order: 9, command: "/homefixRedirect", test: "contains", parts: 'split ":": 1 service code', gate: "always", opens: "web page",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/homefixRedirect");
      return homeFixOutcome(record, record.url, parts[1]);
    },
  },
  {
    order: 10, command: "/appCampaignRedirect", test: "contains", parts: 'split ":": 1 campaign', gate: "always", opens: "page",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/appCampaignRedirect");
      return openPageOutcome("AppCampaign", { bar: {}, from: "Home", campaign: parts[1] }, { routeName: "/appCampaign", gated: record });
    },
  },
  {
    order: 11, command: "/kcoin", test: "contains", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) =>
      openPageOutcome(
        "DynamicModuleHTMLPage",
        { id: optionalText(descriptor.ID) ?? "", bodyStyleMargin: "0", bodyStylePadding: "0", bodyStyleFontSize: 11, bodyStyleFontWeight: 400 },
        { routeName: "/html" },
      ),
  },
  {
    order: 12, command: "/openingPromo", test: "contains", parts: "none", gate: "always", opens: "dialog",
    decide: (record) => ({ kind: "flow", flow: { name: "openingPromo" }, ...gateOf(record) }),
  },
  {
    order: 13, command: "/resetPin", test: "contains", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("ResetPin", {}),
  },
  {
    order: 14, command: "/otpVerify", test: "contains", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) => openPageOutcome("VerifyOTP", { data: asMap(descriptor.CONTENT), contact: optionalText(descriptor.PHONE) }),
  },
  {
    order: 15, command: "/closeResetPin", test: "contains", parts: "none", gate: "none", opens: "navigator",
    decide: () => ({ kind: "pop", times: 2 }),
  },
  {
    order: 16, command: "/notification::", test: "contains", readsCommandState: true, settings: () => [WEB_SHOP_TITLE],
    parts: 'split "::": 1 tab, 2 tab title, 3 notification id, 4 web address', gate: "none", opens: "page", decide: notificationOutcome,
  },
  {
    order: 17, command: "/quickChatReview::", test: "contains", parts: 'split "::": 1 enquiry', gate: "none", opens: "page",
    decide: ({ url }) =>
      numberPart("/quickChatReview::", url, (n) =>
        openPageOutcome("ChatReview", { quickChatId: String(n) }, { how: "clearStack", routeName: "/quickChatReview" })),
  },
  {
    order: 18, command: "/loginTab::", test: "contains", parts: 'split "::": 1 login type, 2 hide-tab value', gate: "none", opens: "page",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 3);
      if (!parts) return tooFew("/loginTab::");
      const [loginType, hideTab] = [wholeNumber(parts[1]), wholeNumber(parts[2])];
      if (loginType === undefined || hideTab === undefined) return notNumber("/loginTab::");
      return openPageOutcome("LoginPage", { loginType, hideTab }, { routeName: "/login" });
    },
  },
  {
    order: 19, command: "/dynamicCampaignLanding::", test: "contains", parts: 'split "::": 1 campaign', gate: "always", opens: "page",
    decide: (record) => {
      const parts = partsOf(record.url, "::", 2);
      if (!parts) return tooFew("/dynamicCampaignLanding::");
      return openPageOutcome("DynamicCampaignLandingPage", { bar: {}, campaign: parts[1] }, { gated: record });
    },
  },
  {
    order: 20, command: "/dynamicCampaignJoin", test: "contains", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: ({ descriptor, pageKey }) => ({
      kind: "call", call: { op: "joinCampaign", title: optionalText(descriptor.TITLE) ?? "", pageKey },
    }),
  },
  {
    order: 21, command: "/dynamicCampaignPaymentSuccess::", test: "contains", parts: 'split "::": 1 campaign title, 2 count',
    gate: "none", opens: "page",
    decide: ({ url, descriptor }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/dynamicCampaignPaymentSuccess::");
      const count = parts[2];
      if (count !== undefined && count !== "" && wholeNumber(count) === undefined) return notNumber("/dynamicCampaignPaymentSuccess::");
      const backUrl = optionalText(descriptor.BACK_URL) ?? "/back2";
      return openPageOutcome("DCPaymentCompletePage", { bar: {}, title: linkTitle(parts[1]), backUrl });
    },
  },
  {
    order: 22, command: "/dynamicCampaignPaymentSuccess", test: "contains", parts: "none", gate: "none", opens: "page",
    changesMemberData: true, decide: paymentSuccessOutcome,
  },
  {
    order: 23, command: "/dynamicCampaignWinnerList::", test: "contains", parts: 'split "::": 1 campaign', gate: "none", opens: "page",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/dynamicCampaignWinnerList::");
      return openPageOutcome("DCWinnerListPage", { bar: {}, campaign: parts[1] });
    },
  },
  {
    order: 24, command: "/ugcHotTopic::", test: "contains", parts: 'split "::": 1 hot topic', gate: "none", opens: "page",
    decide: ({ url, descriptor }) =>
      numberPart("/ugcHotTopic::", url, (topicId) =>
        openPageOutcome(
          "KorvaneAppUGCHotTopicPost",
          { bar: {}, title: optionalText(descriptor.TITLE) ?? "", topicId },
          { routeName: "/ugcHotTopic" },
        )),
  },
  {
    order: 25, command: "/kvPostReviewDetails::", test: "contains", parts: 'split "::": 1 post', gate: "none", opens: "page",
    decide: ({ url }) => numberPart("/kvPostReviewDetails::", url, (post) => ({ kind: "flow", flow: { name: "ugcPostDetails", post } })),
  },
  {
    order: 26, command: "/reviewPost::", test: "contains", parts: 'split "::": 1 review', gate: "none", opens: "page",
    decide: ({ url }) =>
      numberPart("/reviewPost::", url, (id) =>
        openPageOutcome("ReviewPost", { bar: {}, id, noCommentInfo: REVIEW_NO_COMMENTS }, { routeName: "/reviewPost" })),
  },
  {
    order: 27, command: "/searchResult::", test: "contains", parts: 'split "::": 1 keyword', gate: "none", opens: "page",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/searchResult::");
      return openPageOutcome("SearchResultPage", { keyword: parts[1] }, { routeName: "/searchResult" });
    },
  },
  {
    order: 28, command: "/kvLiveStream::", test: "contains", parts: 'split "::": 1 live-stream id', gate: "none", opens: "call",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/kvLiveStream::");
      return { kind: "call", call: { op: "checkLiveStatus", liveStreamId: parts[1] } };
    },
  },
] as const satisfies readonly DispatchStep[];

