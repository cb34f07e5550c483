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
export function referralTexts(stored: string | null | undefined, key: "REFERRAL_SUCCESS" | "REFERRAL_PAGE"): Record<string, unknown> | undefined {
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
  { order: 58, command: "/back1", test: "equals", parts: "none", gate: "none", opens: "navigator", decide: () => ({ kind: "pop", times: 1 }) },
  { order: 59, command: "/back2", test: "equals", parts: "none", gate: "none", opens: "navigator", decide: () => ({ kind: "pop", times: 2 }) },
  {
    order: 60, command: "/keystarUpdateProfile", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("KSEBasicUpdateProfileForm", {}),
  },
  {
    order: 61, command: "/ksmerge", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("KSMerging", { bar: { tabIndex: 0 }, title: "Keystar Membership Merge" }),
  },
  {
    order: 62, command: "/forceUpdateProfile", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => stepToUpdate(record, true),
  },
  {
    order: 63, command: "/normalUpdateProfile", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: (record) => stepToUpdate(record, false),
  },
  {
    order: 64, command: "/sendEmailDocs", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgement" } }),
  },
  {
    order: 65, command: "/docsAcknowledge", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("AcknowledgeDoc_TNC", {}),
  },
  {
    order: 66, command: "/acknowledgeConfirmation", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgementConfirmation" } }),
  },
  {
    order: 67, command: "/acknowledgeSubmit", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgement" } }),
  },
  {
    order: 68, command: "/acknowledgeSubmitV2", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: () => ({ kind: "call", call: { op: "submitAcknowledgementV2" } }),
  },
  {
    order: 69, command: "/moreKVService", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("MoreServicePage", {}),
  },
  {
    order: 70, command: "/reviewPost", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("ReviewPost", { bar: {} }, { routeName: "/reviewPost" }),
  },
  { order: 71, command: "/generateBarcode", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true, decide: barcode("start") },
  { order: 72, command: "/regenerateBarcode", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true, decide: barcode("regenerate") },
  { order: 73, command: "/cancelRedeem", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true, decide: barcode("cancel") },
  {
    order: 74, command: "/onlineRedemptionKCoin", test: "equals", parts: "none", gate: "none", opens: "call", changesMemberData: true,
    decide: barcode("start online"),
  },
  {
    order: 75, command: "/registerreferral", test: "equals", parts: "none", gate: "none", opens: "dialog", readsCommandState: true,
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
    order: 76, command: "/referralPage", test: "equals", parts: "none", gate: "none", opens: "page", readsCommandState: true,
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
    order: 77, command: "/voucherPage", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("MyVoucherB", {}),
  },
  {
    order: 78, command: "/voucherDetails", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ descriptor }) => ({ kind: "flow", flow: { name: "voucherDetails", voucherPushId: valueText(descriptor.VOUCHER_PUSH_ID) } }),
  },
  {
    order: 79, command: "/customersupportutil", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: () => ({ kind: "call", call: { op: "showCustomBottomSheet" } }),
  },
  { order: 80, command: "/ugcCamera", test: "equals", parts: "none", gate: "none", opens: "call", decide: () => ({ kind: "call", call: { op: "getImage" } }) },
  {
    order: 81, command: "/ugcImageGallery", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: () => ({ kind: "call", call: { op: "getImageGallery" } }),
  },
  { order: 82, command: "/ugcVideoCamera", test: "equals", parts: "none", gate: "none", opens: "call", decide: () => ({ kind: "call", call: { op: "getVideo" } }) },
  {
    order: 83, command: "/ugcVideoGallery", test: "equals", parts: "none", gate: "none", opens: "call",
    decide: () => ({ kind: "call", call: { op: "getVideoFromGallery" } }),
  },
  { order: 84, command: "/SearchPage", test: "equals", parts: "none", gate: "none", opens: "page", decide: () => openPageOutcome("SearchPage", {}) },
  {
    order: 85, command: "/NewshoppingCart", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: () => openPageOutcome("NewShoppingCart", { bar: { tabIndex: 2 } }, { routeName: "/NewshoppingCart" }),
  },
  {
    order: 86, command: "/kgamesLobby", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("KGamesLobby", { bar: {} }, { routeName: "/kgameslobby", gated: record }),
  },
  {
    order: 87, command: "/kgamesTrade", test: "equals", parts: "none", gate: "always", opens: "page",
    decide: (record) => openPageOutcome("KGamesTrade", { bar: {} }, { routeName: "/kgamestrade", gated: record }),
  },
  {
    order: 88, command: "/notificationSetting", test: "equals", parts: "none", gate: "none", opens: "page",
    decide: ({ pageKey }) => ({ kind: "flow", flow: { name: "notificationSetting", pageKey } }),
  },
] as const satisfies readonly DispatchStep[];
