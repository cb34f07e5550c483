// The voucher pages' decisions as data: what the details page's bottom area shows and does, when the referral
// pop-up shows, and the tab and analytics texts of the list.
import { parseDateTimeText } from "../core/preferences/date-time-text";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";

export type BottomArea =
  | { kind: "none" }
  | { kind: "countdown" }
  /** `grey`: the inert face of a switched-off voucher; `tap`: what a tap does while the lock is off. */
  | { kind: "button"; grey: boolean; tap: "nothing" | "open" | "redeem" };

/**
 * The bottom area over `COUNT_DOWN_DATE` × `ENABLE_REDEEM_BUTTON` × time left × `CALL_API`. Only the JSON
 * booleans count (the text "true" is inert); a countdown voucher only ever opens, never redeems.
 */
export function bottomArea(details: JsonMap, remainingMs: number): BottomArea {
  if (text(details, "BUTTON_TEXT") === "") return { kind: "none" };
  const enabled = raw(details, "ENABLE_REDEEM_BUTTON");
  if (text(details, "COUNT_DOWN_DATE") === "") {
    if (enabled === false) return { kind: "button", grey: true, tap: "nothing" };
    if (enabled !== true) return { kind: "button", grey: false, tap: "nothing" };
    return { kind: "button", grey: false, tap: raw(details, "CALL_API") === "" ? "open" : "redeem" };
  }
  if (enabled !== true) return { kind: "button", grey: false, tap: "nothing" };
  return remainingMs >= 1000 ? { kind: "countdown" } : { kind: "button", grey: false, tap: "open" };
}

/** The countdown's end: a text that does not read as a date counts as already reached. */
export function countdownEnd(details: JsonMap): number {
  return parseDateTimeText(text(details, "COUNT_DOWN_DATE"))?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The pop-up shows only while the side menu's referral message is the empty text and this showing is within the allowance. */
export function showsReferralPopup(assetReferralCode: string | null, allowed: unknown, count: unknown): boolean {
  if (assetReferralCode !== "") return false;
  if (typeof allowed !== "number" || typeof count !== "number") return false;
  return count <= allowed;
}

/** "Range " + `EXP_FROM` + " - " + `EXP_TO`. */
export function voucherValidity(details: JsonMap): string {
  return `Range ${text(details, "EXP_FROM")} - ${text(details, "EXP_TO")}`;
}

/** A store-type tab: its name and the number of its active groups (not cards). */
export function storeTabText(listReply: JsonMap | undefined, nameKey: "IN_STORE_NAME" | "ONLINE_NAME", part: "IN_STORE" | "ONLINE"): string {
  const store = raw(listReply, part);
  return `${text(listReply, nameKey)} (${list(store, "ACTIVE").length})`;
}

export const STATUS_KEYS = [
  { list: "ACTIVE", name: "ACTIVE_NAME" },
  { list: "USED", name: "USED_NAME" },
  { list: "INVALID", name: "INVALID_NAME" },
] as const;

/** The status group ("ACTIVE", "USED", "INVALID") that holds the voucher in a list reply, or undefined for none. */
export function voucherStatusIn(listReply: JsonMap | undefined, voucherPushId: string): string | undefined {
  for (const part of ["IN_STORE", "ONLINE"] as const) {
    const store = asMap(raw(listReply, part));
    for (const status of ["ACTIVE", "USED", "INVALID"] as const) {
      const cards = list(store, status).flatMap((group) => list(asMap(group), "CONTENT"));
      if (cards.some((card) => text(asMap(card), "ID") === voucherPushId)) return status;
    }
  }
  return undefined;
}
