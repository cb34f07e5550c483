// How the profile pages show counts and balances.
import { raw } from "../platform/reader";

/** An unread count's badge: none for 0 (or less), the number up to 99, "99+" in a wider box from 100. */
export type UnreadBadge = { kind: "none" } | { kind: "circle"; text: string } | { kind: "box"; text: "99+" };

export function unreadBadge(count: number): UnreadBadge {
  if (!(count > 0)) return { kind: "none" };
  return count >= 100 ? { kind: "box", text: "99+" } : { kind: "circle", text: String(Math.trunc(count)) };
}

let grouped: Intl.NumberFormat | undefined;

/** "#,###,###": thousands grouped by commas, no decimals; a value that is not a number shows as "0". */
export function profileNumber(value: unknown): string {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  grouped ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
  return Number.isFinite(n) ? grouped.format(n) : "0";
}

/** A balance of a reply map, formatted. */
export const balanceText = (m: unknown, key: string): string => profileNumber(raw(m, key));
