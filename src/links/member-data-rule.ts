// The one place that decides whether a command that changes the member's data may run at once: only for
// descriptors from the app's own screens or a trusted page. From an app link, a one-link, a push or any other
// web page the member confirms first, so a crafted link cannot acknowledge, redeem or join on their behalf.
// A command that texts the member a code or sends a message in their name runs at once only from the app's own
// screens: no link or page, however trusted, makes the app text a phone without a tap.
import type { DispatchOrigin } from "./dispatch-effects";
import type { DispatchStep } from "./dispatch-step";

const RUNS_AT_ONCE: readonly DispatchOrigin[] = ["own", "trustedWeb"];

export function needsConfirmation(step: Pick<DispatchStep, "changesMemberData" | "sendsToMember">, origin: DispatchOrigin): boolean {
  if (step.sendsToMember === true) return origin !== "own";
  return step.changesMemberData === true && !RUNS_AT_ONCE.includes(origin);
}

/** What the confirmation says will happen, and the button that lets it happen. */
export interface ConfirmWording {
  message: string;
  action: string;
}

/** The button that keeps things as they are: never a "Cancel", which reads as cancelling a redemption. */
export const CONFIRM_KEEP = "Not now";

/** The confirmation's wording, by command. */
export const CONFIRM_TEXTS = {
  "/dynamicCampaignJoin": { message: "A link wants to join you to this campaign.", action: "Join campaign" },
  "/dynamicCampaignPaymentSuccess": { message: "A link wants to record your campaign payment as complete.", action: "Record payment" },
  "/sendEmailDocs": { message: "A link wants to submit your acknowledgement of this document.", action: "Submit acknowledgement" },
  "/acknowledgeConfirmation": { message: "A link wants to confirm your acknowledgement of this document.", action: "Confirm acknowledgement" },
  "/acknowledgeSubmit": { message: "A link wants to submit your acknowledgement of this document.", action: "Submit acknowledgement" },
  "/acknowledgeSubmitV2": { message: "A link wants to submit your acknowledgement of this document.", action: "Submit acknowledgement" },
  "/generateBarcode": { message: "A link wants to generate a K-Coin redemption barcode.", action: "Generate barcode" },
  "/regenerateBarcode": { message: "A link wants to generate a new K-Coin redemption barcode.", action: "Generate new barcode" },
  "/cancelRedeem": { message: "A link wants to cancel your K-Coin redemption.", action: "Cancel redemption" },
  "/onlineRedemptionKCoin": { message: "A link wants to start an online K-Coin redemption.", action: "Start redemption" },
  "/resetPin": { message: "A link wants to reset your PIN, which texts a one-time password to your phone.", action: "Reset PIN" },
  "/otpVerify": { message: "A link wants to verify your phone with a one-time password.", action: "Verify phone" },
  "/generateReferralLink": { message: "A link wants to share your referral link, with your name on it.", action: "Share my link" },
  "/generateReferralLinkRS": { message: "A link wants to share your talent-contest invite, with your name on it.", action: "Share my invite" },
} as const satisfies Readonly<Record<string, ConfirmWording>>;

const FALLBACK: ConfirmWording = { message: "A link wants to change your account.", action: "Go ahead" };

export function confirmWording(command: string): ConfirmWording {
  return Object.hasOwn(CONFIRM_TEXTS, command) ? CONFIRM_TEXTS[command as keyof typeof CONFIRM_TEXTS] : FALLBACK;
}
