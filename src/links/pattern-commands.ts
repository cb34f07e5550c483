// The pattern commands after the web steps: links that carry their parameters inside `URL` (a campaign, a
// review, a topic, a notification). Each row is tested by "contains", in this order.
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import { asMap } from "../platform/reader";
import { gateOf, linkTitle, openPageOutcome, optionalText, partsOf, wholeNumber } from "./command-outcomes";
import { nothing, type DispatchOutcome } from "./dispatch-outcome";
import { SHOW_APP_BAR, SHOW_TAB, WEB_SHOP_TITLE, settingValue, type DispatchRecord } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";
import { redirectTargetRule, tokenRule, trackingQueryRule } from "./web-shop-rewrite";

const HOME_FIX_TITLE = "HOME FIX";
const DEFAULT_CAMPAIGN_TITLE = "Only RM 1";
export const REVIEW_NO_COMMENTS = { IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" };

const tooFew = (command: string): DispatchOutcome => nothing(`${command} with too few parts`);
const notNumber = (command: string): DispatchOutcome => nothing(`${command} with a part that is not a whole number`);

/** The "/homefix" web page; the web view page loads the booking address for it. */
export function homeFixOutcome(record: DispatchRecord, url: string, service: string | undefined): DispatchOutcome {
  const args: EmbeddedValidationArgs = {
    itemList: record.descriptor, url, title: HOME_FIX_TITLE, fromPage: optionalText(record.descriptor.FROM) ?? "homeFix",
  };
  if (service !== undefined) args.service = service;
  return { ...openPageOutcome("EmbeddedValidation", args, { routeName: "/homefix" }), ...gateOf(record), checkKcoin: true };
}

/** The inbox tab a notification link asks for: by a stored title when it names one, else the default tab. */
function notificationTab(parts: readonly string[], record: DispatchRecord): number | undefined {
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
    // 6: split ":": 1 contest id, 2 second value; gate always; opens page
    command: "/promotionIntro", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 3);
      if (!parts) return tooFew("/promotionIntro");
      return openPageOutcome("PromoIntro", { bar: {}, contestId: parts[1], second: parts[2] }, { gated: record });
    },
  },
  {
    // 7: split ":": 1 review item; gate always; opens call
    command: "/writeReview", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/writeReview");
      return { kind: "flow", flow: { name: "reviewVerification", item: parts[1] }, ...gateOf(record) };
    },
  },
  {
    // 8: split ":": 1 transaction; gate always; opens page
    command: "/kcoin_history", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/kcoin_history");
      return openPageOutcome("KCoinDetails", { bar: {}, id: parts[1] }, { gated: record, waits: true });
    },
  },
  {
    // 9: split ":": 1 service code; gate always; opens web page
    command: "/homefixRedirect", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/homefixRedirect");
      return homeFixOutcome(record, record.url, parts[1]);
    },
  },
  {
    // 10: split ":": 1 campaign; gate always; opens page
    command: "/appCampaignRedirect", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, ":", 2);
      if (!parts) return tooFew("/appCampaignRedirect");
      return openPageOutcome("AppCampaign", { bar: {}, from: "Home", campaign: parts[1] }, { routeName: "/appCampaign", gated: record });
    },
  },
  {
    // 11: no parts; gate none; opens page
    command: "/kcoin", test: "contains",
    decide: ({ descriptor }) =>
      openPageOutcome(
        "DynamicModuleHTMLPage",
        { id: optionalText(descriptor.ID) ?? "", bodyStyleMargin: "0", bodyStylePadding: "0", bodyStyleFontSize: 11, bodyStyleFontWeight: 400 },
        { routeName: "/html" },
      ),
  },
  {
    // 12: no parts; gate always; opens dialog
    command: "/openingPromo", test: "contains",
    decide: (record) => ({ kind: "flow", flow: { name: "openingPromo" }, ...gateOf(record) }),
  },
  {
    // 13: no parts; gate none; opens page
    command: "/resetPin", test: "contains", sendsToMember: true,
    decide: () => openPageOutcome("ResetPin", {}),
  },
  {
    // 14: no parts; gate none; opens page
    command: "/otpVerify", test: "contains", sendsToMember: true,
    decide: ({ descriptor }) => openPageOutcome("VerifyOTP", { data: asMap(descriptor.CONTENT), contact: optionalText(descriptor.PHONE) }),
  },
  {
    // 15: no parts; gate none; opens navigator
    command: "/closeResetPin", test: "contains",
    decide: () => ({ kind: "pop", times: 2 }),
  },
  {
    // 16: split "::": 1 tab, 2 tab title, 3 notification id, 4 web address; gate none; opens page
    command: "/notification::", test: "contains", readsCommandState: true, settings: () => [WEB_SHOP_TITLE],
    decide: notificationOutcome,
  },
  {
    // 17: split "::": 1 enquiry; gate none; opens page
    command: "/quickChatReview::", test: "contains",
    decide: ({ url }) =>
      numberPart("/quickChatReview::", url, (n) =>
        openPageOutcome("ChatReview", { quickChatId: String(n) }, { how: "clearStack", routeName: "/quickChatReview" })),
  },
  {
    // 18: split "::": 1 login type, 2 hide-tab value; gate none; opens page
    command: "/loginTab::", test: "contains",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 3);
      if (!parts) return tooFew("/loginTab::");
      const [loginType, hideTab] = [wholeNumber(parts[1]), wholeNumber(parts[2])];
      if (loginType === undefined || hideTab === undefined) return notNumber("/loginTab::");
      return openPageOutcome("LoginPage", { loginType, hideTab }, { routeName: "/login" });
    },
  },
  {
    // 19: split "::": 1 campaign; gate always; opens page
    command: "/dynamicCampaignLanding::", test: "contains",
    decide: (record) => {
      const parts = partsOf(record.url, "::", 2);
      if (!parts) return tooFew("/dynamicCampaignLanding::");
      return openPageOutcome("DynamicCampaignLandingPage", { bar: {}, campaign: parts[1] }, { gated: record });
    },
  },
  {
    // 20: no parts; gate none; opens call
    command: "/dynamicCampaignJoin", test: "contains", changesMemberData: true,
    decide: ({ descriptor, pageKey }) => ({
      kind: "call", call: { op: "joinCampaign", title: optionalText(descriptor.TITLE) ?? "", pageKey },
    }),
  },
  {
    // 21: split "::": 1 campaign title, 2 count; gate none; opens page
    command: "/dynamicCampaignPaymentSuccess::", test: "contains",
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
    // 22: no parts; gate none; opens page
    command: "/dynamicCampaignPaymentSuccess", test: "contains",
    changesMemberData: true, decide: paymentSuccessOutcome,
  },
  {
    // 23: split "::": 1 campaign; gate none; opens page
    command: "/dynamicCampaignWinnerList::", test: "contains",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/dynamicCampaignWinnerList::");
      return openPageOutcome("DCWinnerListPage", { bar: {}, campaign: parts[1] });
    },
  },
  {
    // 24: split "::": 1 hot topic; gate none; opens page
    command: "/ugcHotTopic::", test: "contains",
    decide: ({ url, descriptor }) =>
      numberPart("/ugcHotTopic::", url, (topicId) =>
        openPageOutcome(
          "KorvaneAppUGCHotTopicPost",
          { bar: {}, title: optionalText(descriptor.TITLE) ?? "", topicId },
          { routeName: "/ugcHotTopic" },
        )),
  },
  {
    // 25: split "::": 1 post; gate none; opens page
    command: "/kvPostReviewDetails::", test: "contains",
    decide: ({ url }) => numberPart("/kvPostReviewDetails::", url, (post) => ({ kind: "flow", flow: { name: "ugcPostDetails", post } })),
  },
  {
    // 26: split "::": 1 review; gate none; opens page
    command: "/reviewPost::", test: "contains",
    decide: ({ url }) =>
      numberPart("/reviewPost::", url, (id) =>
        openPageOutcome("ReviewPost", { bar: {}, id, noCommentInfo: REVIEW_NO_COMMENTS }, { routeName: "/reviewPost" })),
  },
  {
    // 27: split "::": 1 keyword; gate none; opens page
    command: "/searchResult::", test: "contains",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/searchResult::");
      return openPageOutcome("SearchResultPage", { keyword: parts[1] }, { routeName: "/searchResult" });
    },
  },
  {
    // 28: split "::": 1 live-stream id; gate none; opens call
    command: "/kvLiveStream::", test: "contains",
    decide: ({ url }) => {
      const parts = partsOf(url, "::", 2);
      if (!parts) return tooFew("/kvLiveStream::");
      return { kind: "call", call: { op: "checkLiveStatus", liveStreamId: parts[1] } };
    },
  },
] as const satisfies readonly DispatchStep[];

