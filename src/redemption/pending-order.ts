// An order sent to the shop whose outcome the app has not learnt (a 5xx, a hang-up, a time-out, the page left or
// reloaded while it was on its way). It is kept on the device until a fresh read of the member's orders settles
// it: a new order number means it was placed, and its rows leave the cart; none, once the request can no longer
// be on its way, means it was not.
import { asMap, isMap, list, num, text, type JsonMap } from "../platform/reader";
import type { OrderLine } from "./e-redemption-api";

export interface PendingOrder {
  lines: OrderLine[];
  /** The order numbers the member had before this one was sent. */
  known: string[];
  /** When it was sent, in milliseconds since the epoch. */
  at: number;
}

/** How long after sending an order may still reach the shop: the call's time-out, with a margin. */
export const PENDING_ORDER_WINDOW_MS = 35_000;

export type Settlement = "placed" | "notPlaced" | "wait";

/** The order numbers of the shop reply's `ORDER`. */
export function orderNumbers(orderData: JsonMap): string[] {
  return list(orderData, "ORDER_LIST").map((entry) => text(asMap(entry), "ORDER_NUMBER")).filter((n) => n !== "");
}

/** What the orders read now say of the pending order. */
export function settle(pending: PendingOrder, numbersNow: readonly string[], now: number): Settlement {
  if (numbersNow.some((n) => !pending.known.includes(n))) return "placed";
  return now - pending.at < PENDING_ORDER_WINDOW_MS ? "wait" : "notPlaced";
}

/** The stored record, or undefined for none or one that cannot be read. */
export function readPendingOrder(stored: unknown): PendingOrder | undefined {
  if (!isMap(stored) || !Array.isArray(stored.lines) || !Array.isArray(stored.known)) return undefined;
  const lines = stored.lines.map(asMap).map((line) => ({
    product_id: num(line, "product_id"), quantity: num(line, "quantity"), redeem_point: num(line, "redeem_point"),
  }));
  const known = stored.known.filter((n): n is string => typeof n === "string");
  return { lines, known, at: num(stored, "at") };
}
