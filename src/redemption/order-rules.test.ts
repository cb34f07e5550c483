/*
 * Tables of inputs pin two rules of the order pages: how a timeline date is shortened for display,
 * and which addresses a status entry may open.
 */
import { describe, expect, it } from "vitest";
import { timelineDate } from "./order-dates";
import { isOpenableWebAddress, statusButtonAddress } from "./order-links";

describe("the timeline's date", () => {
  // Case does not matter for the month, so "05 march" reads "05 March", while an impossible day
  // such as 32 comes back untouched.
  it.each([
    ["5 March", "05 March"],
    ["19 December 2026", "19 December"],
    ["05 march", "05 March"],
    ["", ""],
    // not of the form "dd MMMM": shown as received
    ["2026-12-19", "2026-12-19"],
    ["Today", "Today"],
    ["32 March", "32 March"],
    ["5 Mar", "5 Mar"],
  ])("%j reads %j", (date, shown) => {
    expect(timelineDate(date)).toBe(shown);
  });
});

describe("a status entry's web link", () => {
  // An https start is not enough: the address with "::javascript:" further on is refused too.
  it.each([
    ["https://shop.korvane.test/track?id=1", true],
    ["http://127.0.0.1:8787/shop/wv/product", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["kvapp:///voucherPage", false],
    ["https://shop.test/x::javascript:alert(1)", false],
    ["/erdeliveryList", false],
    ["tel:0123456789", false],
  ])("%j opens: %s", (address, opens) => {
    expect(isOpenableWebAddress(address)).toBe(opens);
    expect(statusButtonAddress(address)).toBe(opens ? address : undefined);
  });
});
