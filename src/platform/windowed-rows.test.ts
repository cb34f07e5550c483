/*
 * Checks the window arithmetic of `visibleRows` on plain numbers, without React.
 */
import { describe, expect, it } from "vitest";
import { visibleRows } from "./windowed-rows";

describe("the rows a long list renders", () => {
  const heights = Array.from({ length: 200 }, () => 100);

  it.each([
    ["at the top", 0, 0, 9],
    ["half-way", 10_000, 96, 109],
    ["at the end", 19_400, 190, 199],
  ])("%s only the rows in view and 400 px around them", (_name, top, first, last) => {
    const { rows, totalHeight } = visibleRows(heights, top, 600);
    // Half-way, 9600 to 11000 px is filled: row 95 ends at exactly 9600 and stays out, as does row
    // 110, which starts at 11000.
    expect([rows[0].index, rows.at(-1)?.index]).toEqual([first, last]);
    expect(totalHeight).toBe(20_000);
  });

  it("places each row below the measured ones before it", () => {
    const { rows } = visibleRows([50, 120, 80], 0, 600);
    expect(rows).toEqual([{ index: 0, top: 0 }, { index: 1, top: 50 }, { index: 2, top: 170 }]);
  });
});
