/*
 * Checks how numbers and nested values turn into text, and how the reply reader picks typed fields
 * out of loosely shaped replies. Most cases are tables of input and expected result; grouping is
 * compared with `Intl.NumberFormat` itself, so the hand-grouped digits cannot drift from it. The
 * reader tests share one reply in which several fields have another type than a caller might ask
 * for.
 */
import { describe, expect, it } from "vitest";
import { decimalText, groupedWhole, tryParseInt, valueText } from "./text-forms";
import { flag, int, list, map, num, parseJson, text } from "./reader";

describe("text forms", () => {
  // the hand-grouped digits read as the platform's own formatter reads them
  it.each([
    0, -0, 7, 999, 1000, -1000, 1_234_567, 1000.5, 2.5, -2.5, 0.4999, -0.3, 999_999.5, 12_345_678_901_234, -9_007_199_254_740_991,
    2 ** 53 + 2, 1.5e21, -3e25, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY,
  ])("%d groups as en-US whole numbers do", (value) => {
    // The edge cases are signs and size: -0.3 rounds to 0 but keeps its sign and reads "-0", while
    // 2 ** 53 + 2 lies past the safe range and goes through the formatter.
    expect(groupedWhole(value)).toBe(new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(value));
  });

  it.each([
    [1500, "1500.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("decimal %s reads %s", (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  it.each([
    [{ code: 401, message: "Expired" }, "{code: 401, message: Expired}"],
    [["a", 1, true], "[a, 1, true]"],
    [{ Body: { FLAG: 0, LIST: [] } }, "{Body: {FLAG: 0, LIST: []}}"],
    [null, "null"],
    ["plain", "plain"],
    [{}, "{}"],
  ])("value %j reads %s", (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });

  it.each([
    ["42", 42],
    [" -7 ", -7],
    ["4.2", undefined],
    ["", undefined],
    ["12abc", undefined],
  ])("whole-number parse of %j gives %s", (source, expected) => {
    // Blanks around the number are accepted, but trailing characters are not: `parseInt` alone
    // would turn "12abc" into 12 and "4.2" into 4.
    expect(tryParseInt(source)).toBe(expected);
  });
});

describe("reply reader", () => {
  const reply = { Body: { FLAG: "1", COUNT: 3, RATE: "2.5", ON: true, OFF: "true", LIST: [1], NAME: null } };

  it("reads keys by name with defaults for missing or mistyped ones", () => {
    const body = map(reply, "Body");
    expect(text(body, "FLAG")).toBe("1");
    expect(text(body, "NAME", "none")).toBe("none");
    expect(int(body, "COUNT")).toBe(3);
    expect(int(body, "FLAG")).toBe(1);
    // The whole-number reader takes text such as "1" but not "2.5", so the default comes back
    // instead of a truncated 2; `num` reads the same field as 2.5.
    expect(int(body, "RATE", -1)).toBe(-1);
    expect(num(body, "RATE")).toBe(2.5);
    expect(list(body, "LIST")).toEqual([1]);
    expect(list(body, "COUNT")).toEqual([]);
    expect(map(body, "LIST")).toEqual({});
  });

  it("counts a flag only as the boolean true unless told to be loose", () => {
    const body = map(reply, "Body");
    expect(flag(body, "ON")).toBe(true);
    // OFF holds the text "true", not a boolean, so it counts only in the loose reading.
    expect(flag(body, "OFF")).toBe(false);
    expect(flag(body, "OFF", true)).toBe(true);
  });

  it("never throws on replies that are not maps or not JSON", () => {
    expect(text("oops", "KEY")).toBe("");
    expect(map([1, 2], "Body")).toEqual({});
    expect(parseJson("<html>")).toBeUndefined();
  });
});
