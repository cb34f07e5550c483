/*
 * Checks `ratingAt` on a bar 200 wide from 0: each star covers 40, its right edge included.
 */
import { describe, expect, it } from "vitest";
import { ratingAt } from "./star-bar";

describe("the star under a point of the bar", () => {
  it.each<[number, number, number]>([
    [-5, 1, 1],
    [-5, 0, 0],
    [1, 1, 1],
    [40, 1, 1],
    [41, 1, 2],
    [199, 1, 5],
    [260, 1, 5],
  ])("at x %i (lowest %i) is star %i", (x, min, star) => {
    expect(ratingAt(x, 0, 200, min)).toBe(star);
  });
});
