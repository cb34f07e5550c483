/*
 * Pins the text and numbers that product cards derive from loosely typed server values. The tables
 * mix numbers, numeric strings and absent values, because the helpers parse strings and mostly
 * pass absence on as undefined.
 */
import { describe, expect, it } from "vitest";
import { fillTemplate, kcoinPercentage, mallPriceText, modelIdOf, ratingCount, recommendationPriceText } from "./product-card-values";

describe("product card values", () => {
  it.each([
    [999, "RM 9.99"],
    [5, "RM 0.05"],
    ["129900", "RM 1299.00"],
    [undefined, undefined],
  ])("lowPrice %s shows %s", (lowPrice, shown) => {
    expect(mallPriceText(lowPrice)).toBe(shown);
  });

  // The string "12.5" is parsed first, and its half rounds away from zero to 13.
  it.each([
    [12.6, 13],
    ["12.5", 13],
    [3, 3],
    [undefined, undefined],
  ])("totalRating %s counts %s", (total, count) => {
    expect(ratingCount(total)).toBe(count);
  });

  // Both shares are rounded before they are added: 2.5 becomes 3, plus 100 / 100 = 1, gives 4. The
  // sum is rounded again: 2 + 150 / 100 = 3.5 also gives 4.
  it.each([
    [100, 2.5, 4],
    [150, 2, 4],
    ["100", "2.5", 4],
    [undefined, 2, undefined],
    [100, undefined, undefined],
  ])("K-Coin of platform %s and merchant %s is %s", (platformShare, merchantShare, shown) => {
    expect(kcoinPercentage(platformShare, merchantShare)).toBe(shown);
  });

  it("writes recommendation prices with two decimals after the currency's symbol", () => {
    expect(recommendationPriceText("59", "MYR")).toBe("RM 59.00");
    expect(recommendationPriceText("1299", "USD")).toBe("$ 1299.00");
    expect(recommendationPriceText("10.5", undefined)).toBe("RM 10.50");
  });

  it("takes the default currency for a bad code, whatever the card before it had", () => {
    expect(recommendationPriceText("5", "USD")).toBe("$ 5.00");
    // `Intl.NumberFormat` throws on a malformed code; the helper catches that and falls back to
    // MYR.
    expect(recommendationPriceText("5", "NOT A CODE")).toBe("RM 5.00");
  });

  it("replaces every marker of a link template and leaves one without markers unchanged", () => {
    expect(fillTemplate("/p/{item_id}?again={item_id}", "{item_id}", 42)).toBe("/p/42?again=42");
    expect(fillTemplate("https://shop/x", "{item_url}", "u")).toBe("https://shop/x");
  });

  it.each([
    [{ modelId: "7" }, 7],
    [{ modelId: "x" }, 0],
    [{}, 0],
  ])("modelId of %j is %s", (recommendation, id) => {
    expect(modelIdOf(recommendation)).toBe(id);
  });
});
