/*
 * Checks that `skeletonKind` returns a known key unchanged and turns near misses and absent keys
 * into "spinner".
 */
import { describe, expect, it } from "vitest";
import { skeletonKind } from "./skeleton-kind";

describe("skeletonKind", () => {
  it.each(["home", "Store Locator", "IMAGE", "TRANSPARENT"])("%j draws its own skeleton", (key) => {
    expect(skeletonKind(key)).toBe(key);
  });

  // "toString" exists on every plain object, so it would pass if inherited members counted as
  // keys.
  it.each([
    ["a case difference", "Home"],
    ["a trailing blank", "home "],
    ["a leading blank", " TVC"],
    ["a lower-case image key", "image"],
    ["the empty text", ""],
    ["an inherited object member", "toString"],
    ["no key", undefined],
    ["null", null],
  ])("%s draws the spinner", (_why, key) => {
    expect(skeletonKind(key)).toBe("spinner");
  });
});
