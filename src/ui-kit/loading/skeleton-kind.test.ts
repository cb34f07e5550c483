import { describe, expect, it } from "vitest";
import { skeletonKind } from "./skeleton-kind";

describe("skeletonKind", () => {
  it.each([
    ["home", "home"],
    ["account_dashboard", "account_dashboard"],
    ["TVC", "TVC"],
    ["Store Locator", "Store Locator"],
    ["Delivery List", "Delivery List"],
    ["Public Review v2", "Public Review v2"],
    ["Review Details", "Review Details"],
    ["Warranty List", "Warranty List"],
    ["Search result", "Search result"],
    ["IMAGE", "IMAGE"],
    ["TRANSPARENT", "TRANSPARENT"],
  ])("%j draws its own skeleton", (key, kind) => {
    expect(skeletonKind(key)).toBe(kind);
  });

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
