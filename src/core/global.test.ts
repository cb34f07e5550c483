import { afterEach, describe, expect, it } from "vitest";
import { Global } from "./global";
import { overrideSettings, settings } from "./settings";
import { appServerPathGroups } from "./global/app-server-paths";
import { legacyRootPaths, legacyScriptPaths, portalPaths, webShopPaths } from "./global/other-server-paths";
import type { BuildContext } from "../platform/build-context";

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

describe("endpoint addresses", () => {
  it("joins each base read at construction with the path exactly as written", () => {
    overrideSettings({
      appServerUrl: "http://app.test/v1/",
      portalUrl: "http://portal.test/api/",
      legacyScriptUrl: "http://legacy.test/m/",
      legacyUrl: "http://legacy.test/",
      webShopUrl: "http://shop.test/",
    });
    const g = new Global();
    expect(g.appServer.logout).toBe("http://app.test/v1/logout?access_token=");
    expect(g.appServer.eredemption).toBe("http://app.test/v1/eredemption?access_token");
    expect(g.appServer.sendKcoinTransactionEmail).toBe(
      "http://app.test/v1/v2/kcoin/send_kcoin_transaction_email?access_token=",
    );
    expect(g.portal.cart).toBe("http://portal.test/api/cart");
    expect(g.legacyScript.ebookErecipe).toBe("http://legacy.test/m/ebook.php?booktype=erecipe");
    expect(g.legacyRoot.edmsGenAck).toBe("http://legacy.test/edms/edms_gen_ack.php");
    expect(g.webShop.cartMe).toBe("http://shop.test/rest/V1/cart/me");
    expect(g.liveStreamGif).toBe("http://app.test/v1/inapp_img/K-LIVESTREAM_animated_1698369184.gif");
  });

  it("has no endpoint name or path in two app-server groups (the merged table would lose one)", () => {
    const names = appServerPathGroups.flatMap((group) => Object.keys(group));
    const paths = appServerPathGroups.flatMap((group) => Object.values(group) as string[]);
    expect(names.length).toBe(new Set(names).size);
    expect(paths.length).toBe(new Set(paths).size);
    expect(Object.keys(new Global().appServer)).toHaveLength(names.length);
  });

  it("writes every path without a leading slash, so base + path has exactly one", () => {
    const tables = [...appServerPathGroups, portalPaths, legacyScriptPaths, legacyRootPaths, webShopPaths];
    const offending = tables.flatMap((t) => Object.values(t) as string[]).filter((p) => p.startsWith("/"));
    expect(offending).toEqual([]);
  });
});

describe("tabBarIndicator", () => {
  const context = { size: { width: 400, height: 800, devicePixelRatio: 2 } } as BuildContext;

  it.each([
    [2, 2, "3px solid #f44336"],
    [1, 2, "0 solid transparent"],
  ])("current %i, index %i → top border %s", (current, index, border) => {
    const cell = new Global().tabBarIndicator(context, current, 56, index);
    expect(cell).toMatchObject({ width: 80, height: 56, borderTop: border, background: "#fafafa" });
  });
});
