// How the profile pages show counts and balances.
import { raw } from "../platform/reader";
import { groupedWhole } from "../platform/text-forms";

/** An unread count's badge: none for 0 (or less), the number up to 99, "99+" in a wider box from 100. */
export type UnreadBadge = { kind: "none" } | { kind: "circle"; text: string } | { kind: "box"; text: "99+" };

export function unreadBadge(count: number): UnreadBadge {
  if (!(count > 0)) return { kind: "none" };
  return count >= 100 ? { kind: "box", text: "99+" } : { kind: "circle", text: String(Math.trunc(count)) };
}

/** "#,###,###": thousands grouped by commas, no decimals; a value that is not a number shows as "0". */
export function profileNumber(value: unknown): string {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? groupedWhole(n) : "0";
}

/** A balance of a reply map, formatted. */
export const balanceText = (m: unknown, key: string): string => profileNumber(raw(m, key));
