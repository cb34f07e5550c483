// The cart page's arithmetic: a row's unit price and subtotals, its price line, the stepper's stop and the totals.
import { num, raw, type JsonMap } from "../platform/reader";

/** The money part of the unit price: a number, or a text read as a decimal; 0 otherwise. */
function unitPrice(row: JsonMap): number {
  const value = raw(row, "PRODUCT_PRICE");
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") {
    const parsed = Number.parseFloat(value.replace(/,/g, ""));
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export const quantityOf = (row: JsonMap): number => num(row, "PRODUCT_QUANTITY");

export function subtotals(row: JsonMap, quantity: number = quantityOf(row)): { price: number; points: number } {
  return { price: unitPrice(row) * quantity, points: num(row, "PRODUCT_POINT") * quantity };
}

/** "RM 10.00 + 500 PTS" for 5 and 250 at quantity 2; the money prefix is fixed. */
export function pricePointsLine(row: JsonMap, quantity: number = quantityOf(row)): string {
  const { price, points } = subtotals(row, quantity);
  return `RM ${price.toFixed(2)} + ${Math.round(points)} PTS`;
}

/** Whether the plus button may raise the quantity: below `STOCK` (absent is 0) and below a limit other than 0. */
export function mayRaise(row: JsonMap): boolean {
  const quantity = quantityOf(row);
  const limit = num(row, "PRODUCT_LIMIT");
  return quantity < num(row, "STOCK") && (limit === 0 || quantity < limit);
}

export interface CartTotals {
  count: number;
  price: number;
  points: number;
}

/** The ticked rows' count and totals. */
export function totalsOf(rows: readonly JsonMap[]): CartTotals {
  const ticked = rows.filter((row) => row.SELECT_CATEGORY === true);
  return {
    count: ticked.length,
    price: ticked.reduce((sum, row) => sum + num(row, "SUB_TOTAL_PRICE"), 0),
    points: ticked.reduce((sum, row) => sum + num(row, "SUB_TOTAL_POINT"), 0),
  };
}
