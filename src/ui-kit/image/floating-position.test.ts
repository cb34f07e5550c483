/*
 * Exercises the pure geometry of the floating icon, its settling corner and its drag limits, on a
 * 400 by 800 screen.
 */
import { describe, expect, it } from "vitest";
import { clampDrag, settleCorner } from "./floating-position";

const view = { width: 400, height: 800 };

describe("settleCorner", () => {
  // The last row is the exact centre: the comparisons are strict, so a tie goes right and down.
  it.each([
    [50, 50, "topLeft"],
    [350, 50, "topRight"],
    [50, 750, "bottomLeft"],
    [350, 750, "bottomRight"],
    [200, 400, "bottomRight"],
  ])("let go with its centre at (%d, %d) settles %s", (x, y, corner) => {
    expect(settleCorner(x, y, view.width, view.height)).toBe(corner);
  });
});

describe("clampDrag", () => {
  const box = { width: 100, height: 150 };
  // The far limits subtract the box too: 400 - 8 - 100 = 292 and 800 - 100 - 150 = 550.
  it.each([
    ["inside", 100, 300, { x: 100, y: 300 }],
    // 8 from each side (a fiftieth of 400), 10 from the top, an eighth of 800 from the bottom.
    ["past the left and top", -40, -40, { x: 8, y: 10 }],
    ["past the right and bottom", 500, 900, { x: 292, y: 550 }],
  ])("%s", (_name, x, y, expected) => {
    expect(clampDrag(x, y, box, view)).toEqual(expected);
  });
});
