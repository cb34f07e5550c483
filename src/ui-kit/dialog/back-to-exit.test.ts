/*
 * Checks the exit decision at the edges of its two-second window, passing both times as plain
 * numbers so no clock is faked.
 */
import { describe, expect, it } from "vitest";
import { backPressDecision } from "./back-to-exit";

const t = 1_740_794_400_000;

describe("backPressDecision", () => {
  // A gap of 2001 or -500 ms falls outside 0 to 2000.
  it.each([
    ["the first press", null, t, { exit: false, lastBackPress: t }],
    ["a press at the same moment", t, t, { exit: true }],
    ["a press 2.0 s later", t, t + 2000, { exit: true }],
    ["a press 2.001 s later", t, t + 2001, { exit: false, lastBackPress: t + 2001 }],
    ["a press after the clock went back", t, t - 500, { exit: false, lastBackPress: t - 500 }],
  ])("%s", (_name, last, now, decision) => {
    expect(backPressDecision(last, now)).toEqual(decision);
  });
});
