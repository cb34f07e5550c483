/*
 * Checks which part of a user agent becomes the version: Android's number first, else the first
 * parenthesised text up to a semicolon, else an empty string.
 */
import { describe, expect, it } from "vitest";
import { osVersionOf } from "./device-info";

describe("the system version from the user agent", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36", "14"],
    ["Mozilla/5.0 (Linux; Android 10.1; K) AppleWebKit/537.36", "10.1"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/143.0", "X11"],
    ["", ""],
  ])("%j gives %j", (agent, version) => {
    expect(osVersionOf(agent)).toBe(version);
  });
});
