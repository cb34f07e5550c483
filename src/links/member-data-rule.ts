// The one place that decides whether a command that changes the member's data may run at once: only for
// descriptors from the app's own screens or a trusted page. From an app link, a one-link, a push or any other
// web page the member confirms first, so a crafted link cannot acknowledge, redeem or join on their behalf.
import type { DispatchOrigin } from "./dispatch-effects";
import type { DispatchStep } from "./dispatch-step";

const RUNS_AT_ONCE: readonly DispatchOrigin[] = ["own", "trustedWeb"];

export function needsConfirmation(step: Pick<DispatchStep, "changesMemberData">, origin: DispatchOrigin): boolean {
  return step.changesMemberData === true && !RUNS_AT_ONCE.includes(origin);
}

/** What the confirmation dialog asks, by command. */
export const CONFIRM_TEXTS: Readonly<Record<string, string>> = {
  "/dynamicCampaignJoin": "Join this campaign?",
  "/dynamicCampaignPaymentSuccess": "Record this campaign payment as complete?",
  "/sendEmailDocs": "Submit your acknowledgement of this document?",
  "/acknowledgeConfirmation": "Confirm your acknowledgement of this document?",
  "/acknowledgeSubmit": "Submit your acknowledgement of this document?",
  "/acknowledgeSubmitV2": "Submit your acknowledgement of this document?",
  "/generateBarcode": "Generate a K-Coin redemption barcode?",
  "/regenerateBarcode": "Generate a new K-Coin redemption barcode?",
  "/cancelRedeem": "Cancel this K-Coin redemption?",
  "/onlineRedemptionKCoin": "Start an online K-Coin redemption?",
};

export function confirmText(command: string): string {
  return CONFIRM_TEXTS[command] ?? "Continue with this request?";
}
