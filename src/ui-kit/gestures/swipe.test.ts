/*
 * Checks the geometry behind both swipes as plain functions of a start and an end point, without
 * rendering or events. The rows sit on and around the limits for distance, direction and starting
 * zone.
 */
import { describe, expect, it } from "vitest";
import { opensDrawer } from "./swipe";
import { swipedTab } from "./tab-swipe";

const at = (x: number, y: number): { x: number; y: number } => ({ x, y });

describe("the tab swipe", () => {
  // With three tabs, 200 to 141 is 59 pixels and falls short, while 140 makes the required 60. The
  // upright drag goes 80 sideways but 200 down, and sideways must be at least twice the vertical.
  it.each<[string, number, { x: number; y: number }, { x: number; y: number }, number]>([
    ["leftward shows the next tab", 0, at(300, 400), at(120, 410), 1],
    ["rightward shows the one before", 2, at(100, 400), at(300, 380), 1],
    ["past the last tab stays", 2, at(300, 400), at(100, 400), 2],
    ["before the first tab stays", 0, at(100, 400), at(300, 400), 0],
    ["short of the distance stays", 1, at(200, 400), at(141, 400), 1],
    ["exactly the distance moves", 1, at(200, 400), at(140, 400), 2],
    ["a mostly upright drag stays (a scroll)", 1, at(100, 300), at(180, 500), 1],
  ])("%s", (_name, current, from, to, next) => {
    expect(swipedTab(current, 3, from, to)).toBe(next);
  });
});

describe("the drawer's edge swipe", () => {
  // The zone runs from 16 to 48, both included. The downward row covers 96 sideways against 100
  // down, so it fails on slope, not distance.
  it.each<[string, number, { x: number; y: number }, boolean]>([
    ["from just inside the edge, rightward", 24, at(144, 310), true],
    ["from the zone's inner end", 48, at(168, 300), true],
    ["from the very edge, which the phone keeps for its back gesture", 5, at(125, 300), false],
    ["from inside the page", 60, at(200, 300), false],
    ["too short", 24, at(70, 300), false],
    ["leftward", 40, at(-40, 300), false],
    ["mostly downward", 24, at(120, 400), false],
  ])("%s: opens %s", (_name, x, to, opens) => {
    expect(opensDrawer(x, at(x, 300), to)).toBe(opens);
  });

  // The frame's left edge is at 500 here: 524 gives offset 24, inside the zone, and 504 gives 4,
  // outside it.
  it("counts from the frame's own left edge (a centred frame on a wide screen)", () => {
    expect(opensDrawer(24, at(524, 300), at(640, 300))).toBe(true);
    expect(opensDrawer(4, at(504, 300), at(640, 300))).toBe(false);
  });
});
