import { describe, expect, it } from "vitest";
import { linesThatFit } from "./use-lines-that-fit";

describe("linesThatFit", () => {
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
