// The newcomer's map of the pages stays true: it is what the script makes from today's sources.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PAGE_INDEX_PATH, pageIndex } from "../../scripts/page-index";
import { appPages } from "./pages";

/**
 * The repository root, two folders up, so the paths in the index resolve wherever the tests are
 * run from.
 */
const root = new URL("../../", import.meta.url);
/**
 * Keeps the table's body lines. The first cell still carries its leading bar, as in "| TVC", which
 * is why the test below slices two characters off.
 */
const rows = (): string[][] => pageIndex().split("\n").filter((line) => line.startsWith("| ") && !line.startsWith("| Page")).map((line) => line.split(" | "));

describe("the page index", () => {
  it("is the one the script makes (run npm run page-index after changing pages, routes or link rows)", () => {
    expect(readFileSync(new URL(PAGE_INDEX_PATH, root), "utf8")).toBe(pageIndex());
  });

  it("lists every page of the page table once, each with a file that exists", () => {
    const pages = rows().map((row) => row[0].slice(2));
    expect([...pages].sort()).toEqual(Object.keys(appPages).sort());
    // The path is passed as the message, so a failure names the missing file.
    for (const row of rows()) expect(existsSync(new URL(row[1], root)), row[1]).toBe(true);
  });
});
