// A redemption order kept until its outcome is known (see the unsettled-spend record): its rows, and the order
// numbers the member had before it was sent. A new order number in a fresh read means it was placed.
import { asMap, list, num, text, type JsonMap } from "../platform/reader";
import type { SpendRecord } from "../core/spend/unsettled-spend";
import type { OrderLine } from "./e-redemption-api";

export interface PendingOrder {
  lines: OrderLine[];
  /** The order numbers the member had before this one was sent. */
  known: string[];
}

/** The order numbers of the shop reply's `ORDER`. */
export function orderNumbers(orderData: JsonMap): string[] {
  return list(orderData, "ORDER_LIST").map((entry) => text(asMap(entry), "ORDER_NUMBER")).filter((n) => n !== "");
}

/** The kept order of a stored record; a record that cannot be read holds no rows and no numbers. */
export function readPendingOrder(record: SpendRecord): PendingOrder {
  const lines = (Array.isArray(record.lines) ? record.lines : []).map(asMap).map((line) => ({
    product_id: num(line, "product_id"), quantity: num(line, "quantity"), redeem_point: num(line, "redeem_point"),
  }));
  const known = (Array.isArray(record.known) ? record.known : []).filter((n): n is string => typeof n === "string");
  return { lines, known };
}

/** Whether the orders read now hold an order the member did not have before the kept one was sent. */
export function orderPlaced(record: SpendRecord, numbersNow: readonly string[]): boolean {
  const { known } = readPendingOrder(record);
  return numbersNow.some((n) => !known.includes(n));
}
