/*
 * Checks the two warranty searches on small lists held in memory: which fields a query reads, that
 * letter case does not count, and that matches keep the list's order. The last case covers the
 * fallback to the whole list.
 */
import { describe, expect, it } from "vitest";
import { filterService, filterWarranty, shownList } from "./warranty-search";

/**
 * The first three rows hold "proc" in a different searched field each; the fourth holds it nowhere
 * and must drop out.
 */
const jobs = [
  { CSO_NO: "CSO-1", STATUS: "Processing", DATE_START: "2026-12-01" },
  { CSO_NO: "PROC-77", STATUS: "Completed", DATE_START: "2026-11-01" },
  { CSO_NO: "CSO-3", STATUS: "Completed", DATE_START: "proc 2026" },
  { CSO_NO: "CSO-4", STATUS: "Ready", DATE_START: "2026-10-01" },
];

describe("the warranty page's searches", () => {
  it("\"proc\" finds the status, the job number and the start date in any case, in the list's order", () => {
    expect(filterService(jobs, "proc").map((j) => j.CSO_NO)).toEqual(["CSO-1", "PROC-77", "CSO-3"]);
  });

  it("the e-warranty search reads the product and the purchase text, not the warranties", () => {
    const products = [
      { PRODUCT_NAME: "Samsung TV", PURCHASED_ON: "Mid Valley", AVAILABLE_WARRANTY: [{ WARRANTY_TITLE: "tv guard" }] },
      { PRODUCT_NAME: "Air cond", PURCHASED_ON: "Cheras TV fair" },
    ];
    expect(filterWarranty(products, "tv").map((p) => p.PRODUCT_NAME)).toEqual(["Samsung TV", "Air cond"]);
    expect(filterWarranty(products, "guard")).toEqual([]);
  });

  it("a search without a match shows the whole list", () => {
    // toBe compares identity, so the same array must come back, not a copy.
    expect(shownList(filterService(jobs, "zzz"), jobs)).toBe(jobs);
  });
});
