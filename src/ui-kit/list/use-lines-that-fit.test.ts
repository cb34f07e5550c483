/*
 * Checks the line arithmetic and the hidden-box rule with plain numbers and a fake box, so no
 * layout is needed.
 */
import { describe, expect, it } from "vitest";
import { linesThatFit, measuredLines } from "./use-lines-that-fit";

describe("linesThatFit", () => {
  // The half-pixel allowance decides the close cases: (99.6 + 0.5) / 20 = 5.005 gives 5, while (99
  // + 0.5) / 20 = 4.975 gives 4.
  it.each([
    [100, 20, 5],
    [99.6, 20, 5],
    [99, 20, 4],
    [10, 20, 1],
    [0, 20, 1],
    [100, Number.NaN, 1],
  ])("%d px of height with lines of %d px holds %d", (height, lineHeight, expected) => {
    expect(linesThatFit(height, lineHeight)).toBe(expected);
  });
});

describe("measuredLines", () => {
  const box = (height: number, shown: boolean) => ({ clientHeight: height, getClientRects: () => (shown ? [{}] : []) as unknown as DOMRectList });

  it("counts the lines of a box on screen", () => {
    expect(measuredLines(box(60, true), () => 20)).toBe(3);
  });

  it("leaves a hidden box's lines alone, without reading its style", () => {
    let read = false;
    expect(measuredLines(box(0, false), () => ((read = true), 20))).toBeUndefined();
    expect(read).toBe(false);
  });
});
