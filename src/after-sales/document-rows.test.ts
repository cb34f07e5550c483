/*
 * Pins the exact text a document row shows, by calling the helpers of document-rows with literal
 * values and comparing what they return. The tables cover one helper each, and a loop at the end
 * feeds a count back into its own helper. No case leaves state that another depends on.
 */
import { describe, expect, it } from "vitest";
import { amountLine, documentNumber, nextModuleCount, statusLines } from "./document-rows";

describe("a document row as the list shows it", () => {
  it.each([
    ["Tax Invoice", "A*B/C", "A/C"],
    ["tax invoice", "TI2612*0045/KL01", "TI2612/KL01"],
    ["Tax Invoice", "X*Y", "X*Y"],
    ["Tax Invoice", "NOSTAR", "NOSTAR"],
    ["Order Form", "A*B/C", "A*B/C"],
  ])("in %j, %j shows as %j", (group, docNo, shown) => expect(documentNumber(group, docNo)).toBe(shown));

  // Only the exact text "0.00" gives no line. "0" and "not a number" both format as 0.00 and lose
  // the leading zero, giving "RM .00".
  it.each<[unknown, string | undefined]>([
    ["0.00", undefined],
    ["0", "RM .00"],
    [0, "RM .00"],
    [0.5, "RM .50"],
    ["0.5", "RM .50"],
    [12345.5, "RM 12,345.50"],
    ["1234567.891", "RM 1,234,567.89"],
    ["not a number", "RM .00"],
  ])("the amount %j reads %j", (amount, line) => expect(amountLine(amount)).toBe(line));

  it.each<[Record<string, unknown>, string | undefined, string | undefined, string[]]>([
    [{ ack: "2023-05-04 10:20:30" }, "Acknowledged", "Waiting", ["Acknowledged", "04/05/23"]],
    [{}, "Acknowledged", "Waiting", ["Waiting"]],
    [{ ack: null }, "Acknowledged", undefined, ["Pending Acknowledge"]],
    [{ ack: "0000-00-00 00:00:00" }, "Acknowledged", undefined, ["Pending Acknowledge"]],
    [{ ack: "PENDING Acknowledge" }, "Acknowledged", "Waiting", ["Waiting"]],
    [{ ack: "pending acknowledge" }, "Acknowledged", undefined, ["Pending Acknowledge"]],
    // a text that is no date: its words
    [{ ack: "Signed today" }, undefined, undefined, ["Signed", "today"]],
  ])("the status of %j", (row, title1, title2, lines) => expect(statusLines(row, title1, title2)).toEqual(lines));

  // The cap is applied here, since nextModuleCount itself has none: the counts run undefined, 6,
  // 9, 12, and Math.min turns the 12 into 10.
  it("a ten-item module shows 3, then 6, 9 and 10 after each scroll end", () => {
    const shown: number[] = [];
    let count: number | undefined;
    for (let i = 0; i < 4; i += 1) {
      shown.push(Math.min(10, count ?? 3));
      count = nextModuleCount(count);
    }
    expect(shown).toEqual([3, 6, 9, 10]);
  });
});
