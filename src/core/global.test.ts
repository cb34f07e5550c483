/*
 * Checks the parts of `Global` that compute a value: the web-shop test for a shared page, the
 * phone patterns, the live-stream address and the tab cell's style. Cases that depend on an
 * address set it through `overrideSettings` before they build a `Global`, and the settings are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "./global";
import { overrideSettings, settings } from "./settings";
import type { BuildContext } from "../platform/build-context";

/**
 * A copy taken at load, before a test overrides anything; a mere reference would follow changes
 * made in place.
 */
const original = { ...settings };
afterEach(() => overrideSettings(original));

describe("Global.isKorvanePWA", () => {
  const sites = {
    webShopSiteUrl: "https://www.shop.example/",
    webShopSiteAltUrl: "https://shop.example",
    webShopTestSiteUrl: "https://test.shop.example/pwa/",
  };

  it.each([
    ["CART", "https://www.shop.example/cart", false],
    ["CART", "https://news.example/a", false],
    ["CATEGORY", "https://news.example/a", false],
    ["tnc&policy", "https://www.shop.example/terms", true],
    ["tnc&policy", "https://news.example/terms", true],
    ["PRODUCT", "https://www.shop.example/tv-55", false],
    ["PRODUCT", "https://SHOP.example/tv-55", false],
    ["PRODUCT", "http://shop.example/tv-55", false],
    ["PRODUCT", "https://test.shop.example/pwa/item", false],
    ["PRODUCT", "https://test.shop.example/pwa", false],
    // Outside the test site's folder, on a look-alike host, or only mentioning a shop address.
    ["PRODUCT", "https://test.shop.example/pwatch", true],
    ["PRODUCT", "https://www.shop.example.evil.test/tv-55", true],
    ["PRODUCT", "https://news.example/?from=https://www.shop.example/", true],
    ["PRODUCT", "", true],
    ["PRODUCT", "not an address", true],
  ] as const)("type %s, address %j → %s", (type, url, expected) => {
    overrideSettings(sites);
    expect(new Global().isKorvanePWA(type, url)).toBe(expected);
  });
});

describe("phone patterns", () => {
  // For "60" the whole number is 8 to 10 digits: a 1, a digit other than 5, then 6 to 8 more.
  // "153456789" fails on its second digit. Without the `m` flag, `$` does not match before a final
  // line break, so "123456789\n" fails too.
  it.each([
    ["60", "123456789", true],
    ["60", "12345678", true],
    ["60", "1234567890", true],
    ["60", "12345678901", false],
    ["60", "153456789", false],
    ["60", "12345", false],
    ["60", "0123456789", false],
    ["60", "123456789\n", false],
    ["65", "12345678", true],
    ["65", "1234567", false],
    ["65", "123456789", false],
    ["65", "1234567a", false],
  ] as const)("country code %s, number %j → %s", (countryCode, number, expected) => {
    expect(new Global().phonePattern(countryCode).test(number)).toBe(expected);
  });
});

describe("the live-stream picture", () => {
  it("is on the app-server base read at construction", () => {
    // The base brings its own trailing slash, because the path is simply joined to it.
    overrideSettings({ appServerUrl: "http://app.test/v1/" });
    expect(new Global().liveStreamGif).toBe("http://app.test/v1/inapp_img/K-LIVESTREAM_animated_1698369184.gif");
  });
});

describe("tabBarIndicator", () => {
  // The cast is enough because `tabBarIndicator` reads only the width: 400 / 5 = 80 for each cell.
  const context = { size: { width: 400, height: 800, devicePixelRatio: 2 } } as BuildContext;

  it.each([
    [2, 2, "3px solid #f44336"],
    [1, 2, "0 solid transparent"],
  ])("current %i, index %i → top border %s", (current, index, border) => {
    const cell = new Global().tabBarIndicator(context, current, 56, index);
    expect(cell).toMatchObject({ width: 80, height: 56, borderTop: border, background: "#fafafa" });
  });
});
