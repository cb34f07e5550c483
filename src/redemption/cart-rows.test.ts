/*
 * Checks the cart's arithmetic on plain row objects, without a page or a server. Tables of rows
 * pin the price line and the plus button's stop, and one mixed list pins the totals.
 */
import { describe, expect, it } from "vitest";
import { mayRaise, pricePointsLine, totalsOf } from "./cart-rows";

describe("cart rows", () => {
  // A text price is parsed, so "5.50" at 3 gives 16.50, and a null price counts as 0 while the
  // points still multiply.
  it.each<[unknown, number, number, string]>([
    [5, 250, 2, "RM 10.00 + 500 PTS"],
    ["5.50", 100, 3, "RM 16.50 + 300 PTS"],
    [null, 400, 1, "RM 0.00 + 400 PTS"],
  ])("price %j and %d points at quantity %d read %j", (price, points, quantity, line) => {
    expect(pricePointsLine({ PRODUCT_PRICE: price, PRODUCT_POINT: points, PRODUCT_QUANTITY: quantity })).toBe(line);
  });

  // Missing stock reads as 0, so even quantity 1 is not below it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["below stock and limit", { PRODUCT_QUANTITY: 1, STOCK: 5, PRODUCT_LIMIT: 2 }, true],
    ["at the limit", { PRODUCT_QUANTITY: 2, STOCK: 5, PRODUCT_LIMIT: 2 }, false],
    ["at stock, a larger limit", { PRODUCT_QUANTITY: 3, STOCK: 3, PRODUCT_LIMIT: 5 }, false],
    ["limit 0 stops only at stock", { PRODUCT_QUANTITY: 4, STOCK: 5, PRODUCT_LIMIT: 0 }, true],
    ["no stock given", { PRODUCT_QUANTITY: 1, PRODUCT_LIMIT: 0 }, false],
  ])("plus %s: %s", (_name, row, allowed) => {
    expect(mayRaise(row)).toBe(allowed);
  });

  it("counts ticked rows only", () => {
    // The unticked row carries large amounts, so counting it by mistake would show at once.
    const rows = [
      { SELECT_CATEGORY: true, SUB_TOTAL_PRICE: 10, SUB_TOTAL_POINT: 500 },
      { SELECT_CATEGORY: false, SUB_TOTAL_PRICE: 99, SUB_TOTAL_POINT: 9999 },
      { SELECT_CATEGORY: true, SUB_TOTAL_PRICE: 0, SUB_TOTAL_POINT: 400 },
    ];
    expect(totalsOf(rows)).toEqual({ count: 2, price: 10, points: 900 });
    expect(totalsOf([])).toEqual({ count: 0, price: 0, points: 0 });
  });
});
