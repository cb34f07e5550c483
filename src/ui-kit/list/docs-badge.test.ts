/*
 * Pins how a document group's item turns into a badge and title lines. Both functions are pure, so
 * each case is one item and its expected result, with the badge cases placed on either side of the
 * limits at 0, 10 and 100 entries.
 */
import { describe, expect, it } from "vitest";
import { docsBadge, docsTitleLines } from "./docs-badge";

const docs = (n: number): unknown[] => Array.from({ length: n }, (_, i) => ({ ID: i }));

describe("docsBadge", () => {
  it.each([
    [0, { kind: "none" }],
    [5, { kind: "circle", text: "5", wide: true }],
    [9, { kind: "circle", text: "9", wide: true }],
    [10, { kind: "circle", text: "10", wide: false }],
    [99, { kind: "circle", text: "99", wide: false }],
    [100, { kind: "box", text: "99+" }],
  ])("%d entries", (n, badge) => {
    // An empty TOTAL_DOCS makes the badge fall back to the number of entries.
    expect(docsBadge({ DOCS: docs(n), TOTAL_DOCS: "" })).toEqual(badge);
  });

  it.each([
    ["a TOTAL_DOCS that differs from the entries", { DOCS: docs(3), TOTAL_DOCS: "7" }, "7"],
    ["a numeric TOTAL_DOCS", { DOCS: docs(3), TOTAL_DOCS: 12 }, "12"],
    ["no TOTAL_DOCS at all", { DOCS: docs(3) }, "3"],
  ])("%s", (_name, item, text) => {
    // TOTAL_DOCS replaces only the text: three entries with "7" show 7, while the entry count
    // still picks the shape.
    expect(docsBadge(item)).toMatchObject({ kind: "circle", text });
  });

  it.each([
    ["DOCS absent", {}],
    ["DOCS not a list", { DOCS: "3" }],
  ])("%s: no badge", (_name, item) => {
    expect(docsBadge(item)).toEqual({ kind: "none" });
  });
});

describe("docsTitleLines", () => {
  it.each([
    ["both sub-titles absent", { TITLE: "Receipts" }, ["Receipts"]],
    ["both sub-titles empty", { TITLE: "Receipts", TITLE1: "", TITLE2: "" }, ["Receipts"]],
    ["only TITLE1", { TITLE: "Receipts", TITLE1: "e-Receipt" }, ["e-Receipt"]],
    ["only TITLE2", { TITLE: "Receipts", TITLE2: "Store" }, ["Store"]],
    ["both", { TITLE: "Receipts", TITLE1: "e-", TITLE2: "Receipt" }, ["e-", "Receipt"]],
  ])("%s", (_name, item, lines) => {
    expect(docsTitleLines(item)).toEqual(lines);
  });
});
