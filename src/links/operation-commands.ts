// The later exact commands: navigator steps, profile and document pages, state-holder operations, the referral
// texts and the pages of the wallet and the shop. Each matches only when `URL` equals it.
import { isMap, parseJson, text } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import type { BarcodeMode } from "./command-call";
import { openPageOutcome, optionalText } from "./command-outcomes";
import { nothing, type DispatchOutcome } from "./dispatch-outcome";
import type { DispatchRecord } from "./dispatch-record";
import type { DispatchStep } from "./dispatch-step";

/** One object of the stored referral texts; undefined when unset, null, or not a map. */
function referralTexts(stored: string | null | undefined, key: "REFERRAL_SUCCESS" | "REFERRAL_PAGE"): Record<string, unknown> | undefined {
  if (stored === null || stored === undefined) return undefined;
  const decoded = parseJson(stored);
  if (!isMap(decoded)) return undefined;
  const texts = decoded[key];
  return isMap(texts) ? texts : undefined;
}

const barcode = (mode: BarcodeMode): ((record: DispatchRecord) => DispatchOutcome) =>
  () => ({ kind: "call", call: { op: "generateBarcode", mode } });

const stepToUpdate = (record: DispatchRecord, forced: boolean): DispatchOutcome =>
  openPageOutcome("StepToUpdatePage", { bar: {}, data: record.descriptor, forced });

export const operationCommands = [
  // 58: no parts; gate none; opens navigator
  { command: "/back1", test: "equals", decide: () => ({ kind: "pop", times: 1 }) },
  // 59: no parts; gate none; opens navigator
  { command: "/back2", test: "equals", decide: () => ({ kind: "pop", times: 2 }) },
  {
    // 60: no parts; gate none; opens page
    command: "/keystarUpdateProfile", test: "equals",
    decide: () => openPageOutcome("KSEBasicUpdateProfileForm", {}),
  },
  {
    // 61: no parts; gate none; opens page
    command: "/ksmerge", test: "equals",
    decide: () => openPageOutcome("KSMerging", { bar: { tabIndex: 0 }, title: "Keystar Membership Merge" }),
  },
  {
    // 62: no parts; gate none; opens page
    command: "/forceUpdateProfile", test: "equals",
    decide: (record) => stepToUpdate(record, true),
  },
  {
    // 63: no parts; gate none; opens page
    command: "/normalUpdateProfile", test: "equals",
    decide: (record) => stepToUpdate(record, false),
  },
  {
    // 64: no parts; gate none; opens call
    command: "/sendEmailDocs", test: "equals", changesMemberData: true, sendsToMember: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgement" } }),
  },
  {
    // 65: no parts; gate none; opens page
    command: "/docsAcknowledge", test: "equals",
    decide: () => openPageOutcome("AcknowledgeDoc_TNC", {}),
  },
  {
    // 66: no parts; gate none; opens call
    command: "/acknowledgeConfirmation", test: "equals", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgementConfirmation" } }),
  },
  {
    // 67: no parts; gate none; opens call
    command: "/acknowledgeSubmit", test: "equals", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgement" } }),
  },
  {
    // 68: no parts; gate none; opens call
    command: "/acknowledgeSubmitV2", test: "equals", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgementV2" } }),
  },
  {
    // 69: no parts; gate none; opens page
    command: "/moreKVService", test: "equals",
    decide: () => openPageOutcome("MoreServicePage", {}),
  },
  {
    // 70: no parts; gate none; opens page
    command: "/reviewPost", test: "equals",
    decide: () => openPageOutcome("ReviewPost", { bar: {} }, { routeName: "/reviewPost" }),
  },
  // 71: no parts; gate none; opens call
  { command: "/generateBarcode", test: "equals", changesMemberData: true, decide: barcode("start") },
  // 72: no parts; gate none; opens call
  { command: "/regenerateBarcode", test: "equals", changesMemberData: true, decide: barcode("regenerate") },
  // 73: no parts; gate none; opens call
  { command: "/cancelRedeem", test: "equals", changesMemberData: true, decide: barcode("cancel") },
  {
    // 74: no parts; gate none; opens call
    command: "/onlineRedemptionKCoin", test: "equals", changesMemberData: true,
    decide: barcode("start online"),
  },
  {
    // 75: no parts; gate none; opens dialog
    command: "/registerreferral", test: "equals", readsCommandState: true,
    decide: ({ descriptor, commandState }) => {
      const texts = referralTexts(commandState?.refDialog, "REFERRAL_SUCCESS");
      if (!texts) return nothing("no referral texts stored");
      return {
        kind: "flow",
        flow: { name: "referralSuccess", imagePath: text(texts, "IMAGE"), from: optionalText(descriptor.FROM) ?? "", buttonUrl: text(texts, "button_url") },
      };
    },
  },
  {
    // 76: no parts; gate none; opens page
    command: "/referralPage", test: "equals", readsCommandState: true,
    decide: ({ descriptor, commandState }) => {
      const texts = referralTexts(commandState?.refDialog, "REFERRAL_PAGE");
      if (!texts) return nothing("no referral texts stored");
      return openPageOutcome(
        "ReferralPage",
        {
          from: optionalText(descriptor.FROM),
          appBarTitle: text(texts, "APPBAR_TITLE"),
          title: text(texts, "TITLE"),
          subtitle: text(texts, "SUBTITLE"),
          buttonTitle: text(texts, "BTN_TITLE"),
          secondButtonTitle: text(texts, "BTN_TITLE2"),
          secondButtonUrl: text(texts, "BTN_URL2"),
        },
        { routeName: "/referralPage" },
      );
    },
  },
  {
    // 77: no parts; gate none; opens page
    command: "/voucherPage", test: "equals",
    decide: () => openPageOutcome("MyVoucherB", {}),
  },
  {
    // 78: no parts; gate none; opens page
    command: "/voucherDetails", test: "equals",
    decide: ({ descriptor }) => ({ kind: "flow", flow: { name: "voucherDetails", voucherPushId: valueText(descriptor.VOUCHER_PUSH_ID) } }),
  },
  {
    // 79: no parts; gate none; opens call
    command: "/customersupportutil", test: "equals",
    decide: () => ({ kind: "call", call: { op: "showCustomBottomSheet" } }),
  },
  // 80: no parts; gate none; opens call
  { command: "/ugcCamera", test: "equals", decide: () => ({ kind: "call", call: { op: "getImage" } }) },
  {
    // 81: no parts; gate none; opens call
    command: "/ugcImageGallery", test: "equals",
    decide: () => ({ kind: "call", call: { op: "getImageGallery" } }),
  },
  // 82: no parts; gate none; opens call
  { command: "/ugcVideoCamera", test: "equals", decide: () => ({ kind: "call", call: { op: "getVideo" } }) },
  {
    // 83: no parts; gate none; opens call
    command: "/ugcVideoGallery", test: "equals",
    decide: () => ({ kind: "call", call: { op: "getVideoFromGallery" } }),
  },
  // 84: no parts; gate none; opens page
  { command: "/SearchPage", test: "equals", decide: () => openPageOutcome("SearchPage", {}) },
  {
    // 85: no parts; gate none; opens page
    command: "/NewshoppingCart", test: "equals",
    decide: () => openPageOutcome("NewShoppingCart", { bar: { tabIndex: 2 } }, { routeName: "/NewshoppingCart" }),
  },
  {
    // 86: no parts; gate always; opens page
    command: "/kgamesLobby", test: "equals",
    decide: (record) => openPageOutcome("KGamesLobby", { bar: {} }, { routeName: "/kgameslobby", gated: record }),
  },
  {
    // 87: no parts; gate always; opens page
    command: "/kgamesTrade", test: "equals",
    decide: (record) => openPageOutcome("KGamesTrade", { bar: {} }, { routeName: "/kgamestrade", gated: record }),
  },
  {
    // 88: no parts; gate none; opens page
    command: "/notificationSetting", test: "equals",
    decide: ({ pageKey }) => ({ kind: "flow", flow: { name: "notificationSetting", pageKey } }),
  },
] as const satisfies readonly DispatchStep[];
