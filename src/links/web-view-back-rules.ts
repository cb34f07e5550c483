// Where a back press on the web view page goes: inside the page's own history first, then off the page by how it
// was opened. Pure rules; the page carries the outcome out.
import { tryParseInt, valueText } from "../platform/text-forms";

type BackOutcome =
  /** Go back inside the web view's history. */
  | { kind: "history"; steps: 1 | 2 }
  | { kind: "close" }
  /** Replace the stack by the home tab. */
  | { kind: "home" }
  /** Every bottom bar shows Home (tab 0), then the page closes. */
  | { kind: "cartClose" }
  /** Replace the stack by the notification inbox on its tab. */
  | { kind: "inbox"; tab: number }
  | { kind: "stay" };

export interface BackInput {
  /** Undefined while the engine on screen has no web view: it counts as one that cannot go back. */
  canGoBack: boolean | undefined;
  /** The address the web view shows, asked only when it can go back. */
  shownUrl?: string;
  previousUrl?: string;
  fromPage?: string;
  /** The `URL` of the descriptor that opened the page. */
  itemListUrl?: unknown;
  appKilled: boolean;
  npsSurveyUrl: string;
}

export interface BackDecision {
  outcome: BackOutcome;
  /** Leaving the page ends any start-up link's hold ("openNoti" false). */
  clearOpenNoti: boolean;
  answer: boolean;
}

/** The inbox tab a "/notification::<tab>::…" link names; undefined when piece 1 is not a whole number. */
export function inboxTab(itemListUrl: unknown): number | undefined {
  const pieces = valueText(itemListUrl).split("::");
  return pieces.length > 1 ? tryParseInt(pieces[1]) : undefined;
}

function inbox(itemListUrl: unknown): BackOutcome {
  const tab = inboxTab(itemListUrl);
  return tab === undefined ? { kind: "stay" } : { kind: "inbox", tab };
}

export function backRule(input: BackInput): BackDecision {
  if (input.canGoBack === true) {
    const stay = (outcome: BackOutcome): BackDecision => ({ outcome, clearOpenNoti: false, answer: false });
    if (input.previousUrl?.includes("livestreampayment=1") === true) return stay({ kind: "close" });
    if (input.fromPage === "NPS") return stay(inbox(input.itemListUrl));
    const onSurvey = input.npsSurveyUrl !== "" && (input.shownUrl ?? "").startsWith(input.npsSurveyUrl);
    return stay({ kind: "history", steps: onSurvey ? 2 : 1 });
  }
  const leave = (outcome: BackOutcome): BackDecision => ({ outcome, clearOpenNoti: true, answer: true });
  if (input.appKilled) return leave({ kind: "home" });
  if (input.fromPage === "verifyemail" || input.fromPage === "verifyotp") return leave({ kind: "home" });
  if (input.fromPage === "CART") return leave({ kind: "cartClose" });
  if (input.fromPage === "NPS") return leave(inbox(input.itemListUrl));
  return leave({ kind: "close" });
}
