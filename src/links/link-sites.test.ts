/*
 * Checks how addresses are matched to sites and which ones may carry member data. The first group
 * tests the plain matching by scheme, host, port and path; the second tests the trust rule built
 * on top of it, which adds a list of sites and a demand for https outside loopback.
 */
import { describe, expect, it } from "vitest";
import { testSites } from "../test/link-dispatch-kit";
import { isOnSite, isTrustedAddress, isWebShopAddress } from "./link-sites";

describe("which site an address is on", () => {
  it.each<[string, string, string, boolean]>([
    ["the site itself", "https://www.korvane-shop.test/", "https://www.korvane-shop.test/", true],
    ["a page below its path", "http://127.0.0.1:8787/shop/cart?x=1", "http://127.0.0.1:8787/shop/", true],
    ["a sibling path", "http://127.0.0.1:8787/shopping/cart", "http://127.0.0.1:8787/shop/", false],
    ["another port", "http://127.0.0.1:9999/shop/cart", "http://127.0.0.1:8787/shop/", false],
    ["another scheme", "http://www.korvane-shop.test/cart", "https://www.korvane-shop.test/", false],
    ["a look-alike host", "https://www.korvane-shop.test.evil.test/cart", "https://www.korvane-shop.test/", false],
    ["the site named in the query", "https://evil.test/?next=https://www.korvane-shop.test/", "https://www.korvane-shop.test/", false],
    ["user info in front of an evil host", "https://www.korvane-shop.test@evil.test/", "https://www.korvane-shop.test/", false],
    ["not an address", "service::https://www.korvane-shop.test/::A::1", "https://www.korvane-shop.test/", false],
  ])("%s", (_name, address, site, expected) => {
    expect(isOnSite(address, site)).toBe(expected);
  });

  it("knows the web shop under each of its names", () => {
    expect(isWebShopAddress("https://korvane-shop.test/p/1", testSites)).toBe(true);
    expect(isWebShopAddress("https://uat.korvane-shop.test/p/1", testSites)).toBe(true);
    expect(isWebShopAddress("https://pwa.example.test/p/1", testSites)).toBe(false);
  });
});

describe("which addresses may carry the member's token and values", () => {
  // The payment gateway is a known site, yet false is expected because isTrustedAddress leaves it
  // out of its list. The last row names a listed host and fails on its scheme alone.
  it.each<[string, string, boolean]>([
    ["the web shop over https", "https://www.korvane-shop.test/p?", true],
    ["the rewards centre", "https://rewards-uat.korvane.test/home?", true],
    ["a partner", "https://wetv.partner.test/play?u={uid}", true],
    ["the online forms", "https://docs.forms.test/forms/d/1?entry={name}", true],
    ["a stranger", "https://news.example.test/a?", false],
    ["the payment gateway", "https://pay.gateway.test/pay?", false],
    ["a trusted name over plain http away from loopback", "http://www.korvane-shop.test/p?", false],
  ])("%s", (_name, address, expected) => {
    expect(isTrustedAddress(address, testSites)).toBe(expected);
  });

  it("lets the stand-in servers on loopback use plain http", () => {
    // Only the web shop and partner lists are replaced. The second host covers names ending in
    // ".localhost", beside the numeric loopback address.
    const local = { ...testSites, webShop: ["http://127.0.0.1:8787/shop/"], partners: ["http://shop.localhost:8787/"] };
    expect(isTrustedAddress("http://127.0.0.1:8787/shop/p?", local)).toBe(true);
    expect(isTrustedAddress("http://shop.localhost:8787/p?", local)).toBe(true);
  });
});
