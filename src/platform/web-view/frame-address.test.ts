/*
 * Checks which absolute address, if any, frameAddress gives for a request, the page shown and the
 * app's origin. Each row holds a name, the page shown, the requested text and the expected result,
 * where undefined means that nothing may load. The app's origin is the same constant throughout.
 */
import { describe, expect, it } from "vitest";
import { frameAddress } from "./frame-address";

const APP = "http://127.0.0.1:5173";
const STRANGER = "http://127.0.0.2:9/offer";
const SHOP = "http://127.0.0.1:8787/shop/wv/product";

describe("where the web view's frame goes", () => {
  it.each<[string, string | undefined, string, string | undefined]>([
    ["a stranger's logout request stays on the stranger", STRANGER, "/forceLogout", "http://127.0.0.2:9/forceLogout"],
    ["a stranger's app link stays on the stranger", STRANGER, "/?link=kvapp%3A%2F%2F%2FmyVoucherB", "http://127.0.0.2:9/?link=kvapp%3A%2F%2F%2FmyVoucherB"],
    ["a stranger naming the app's origin", STRANGER, `${APP}/?link=kvapp%3A%2F%2F%2Fx`, undefined],
    ["a stranger naming the app's origin without a scheme", STRANGER, "//127.0.0.1:5173/", undefined],
    ["the app's origin as the first page", undefined, `${APP}/forceLogout`, undefined],
    ["a shop page's own link", SHOP, "/shop/cart", "http://127.0.0.1:8787/shop/cart"],
    ["a shop page's link to a page beside it", SHOP, "cart?x=1", "http://127.0.0.1:8787/shop/wv/cart?x=1"],
    ["a first page", undefined, SHOP, SHOP],
    ["a relative text with no page shown", undefined, "/shop/cart", undefined],
    ["a script address", SHOP, "javascript:alert(1)", undefined],
    ["a data address", SHOP, "data:text/html,<p>x</p>", undefined],
  ])("%s", (_name, shown, requested, expected) => {
    // Read against SHOP, `cart?x=1` replaces the last path segment, so /shop/wv/product becomes
    // /shop/wv/cart?x=1, while `/shop/cart` replaces the whole path.
    const address = frameAddress(requested, shown, APP);
    expect(address).toBe(expected);
    // Holds for every row that yields an address, whatever its expected text says.
    if (address !== undefined) expect(new URL(address).origin).not.toBe(APP);
  });
});
