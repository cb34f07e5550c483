/*
 * Checks the pure countdown and rating functions with tables of inputs and expected results. Times
 * are built from the millisecond units below, and the current moment is passed in as a number, so
 * no clock has to be faked. The rows centre on the edges: part seconds, times already past, whole
 * days and text that isn't a number.
 */
import { describe, expect, it } from "vitest";
import { ratingValue, starFills, timeBoxNumber, timeLeft, voucherClock } from "./countdown-parts";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("voucherClock", () => {
  // Days are folded into the hours: 3 days 2 hours is 3 * 24 + 2 = 74. The hours aren't padded,
  // while minutes and seconds have two digits.
  it.each([
    ["1 h 2 min 5 s", HOUR + 2 * MINUTE + 5 * SECOND, "1", "02", "05"],
    ["100 hours", 100 * HOUR, "100", "00", "00"],
    ["3 days 2 hours", 3 * DAY + 2 * HOUR, "74", "00", "00"],
    ["a part second is dropped", 59 * SECOND + 999, "0", "00", "59"],
    ["nothing left", 0, "0", "00", "00"],
    ["past the end", -5 * SECOND, "0", "00", "00"],
  ])("%s", (_name, remaining, hours, minutes, seconds) => {
    expect(voucherClock(remaining)).toEqual({ hours, minutes, seconds });
  });
});

describe("timeLeft until a section's end time", () => {
  const now = 1_800_000_000_000;
  it.each([
    ["45 minutes", 45 * MINUTE + 12 * SECOND, { days: 0, hours: 0, minutes: 45, seconds: 12 }],
    ["30 seconds", 30 * SECOND, { days: 0, hours: 0, minutes: 0, seconds: 30 }],
    ["2 days 5 hours", 2 * DAY + 5 * HOUR, { days: 2, hours: 5, minutes: 0, seconds: 0 }],
    ["exactly one second", SECOND, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
  ])("%s left", (_name, remaining, expected) => {
    expect(timeLeft(now + remaining, now)).toEqual(expected);
  });

  // 999 ms rounds down to 0 whole seconds, which already counts as over.
  it.each([
    ["at the end time", 0],
    ["less than a second before it", 999],
    ["after it", -HOUR],
  ])("shows nothing %s", (_name, remaining) => {
    expect(timeLeft(now + remaining, now)).toBeUndefined();
  });
});

describe("timeBoxNumber", () => {
  // Whole days add 24 hours each, so 5 hours with 2 days shows 5 + 48 = 53. Without a value the
  // days are ignored.
  it.each([
    ["no value", undefined, undefined, 0],
    ["minutes", 45, undefined, 45],
    ["hours with no days", 5, 0, 5],
    ["hours with 2 days", 5, 2, 53],
    ["no value even with days", undefined, 3, 0],
  ])("%s", (_name, value, days, shown) => {
    expect(timeBoxNumber(value, days)).toBe(shown);
  });
});

describe("ratings", () => {
  // A finite number outside the range is moved to the nearest end, so 7 gives 5, but "Infinity"
  // gives 0 because it is turned away before the limits apply.
  it.each([
    ["3.5", 3.5],
    ["5", 5],
    ["0", 0],
    [" 4.2 ", 4.2],
    ["", 0],
    ["abc", 0],
    ["NaN", 0],
    ["Infinity", 0],
    ["7", 5],
    ["-1", 0],
  ])("reads %j as %d", (text, value) => {
    expect(ratingValue(text)).toBe(value);
  });

  // Each star takes the rating less its own position, held within 0 to 1: for 3.5 the fourth star
  // gets 3.5 - 3 = 0.5 and the fifth gets 0.
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
    [0, [0, 0, 0, 0, 0]],
    [0.25, [0.25, 0, 0, 0, 0]],
  ])("fills the stars of %d", (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
