import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../test-server";
import { mergedGuestCarts } from "./web-shop-pages";
import { webViewTables } from "./web-view-pages";

describe("the web view's stand-in pages", () => {
  const h = setUpStandInServer();

  it("sets the guest cart cookie on the product page and the cart cookie on the cart", async () => {
    const product = await fetch(`${h.base("shop")}wv/product`);
    expect(product.headers.get("set-cookie")).toMatch(/^nci=guest-0001; Path=\//);
    expect(await product.text()).toContain("/shop/wv/kv-bridge.js");
    const cart = await fetch(`${h.base("shop")}wv/cart`);
    expect(cart.headers.get("set-cookie")).toMatch(/^cdt=cart-1/);
  });

  // "abc" becomes NaN, which fails the handler's 400 to 599 range check and so falls back to 500.
  it.each([["500", 500], ["404", 404], ["abc", 500]])("fails with status %s on demand", async (asked, status) => {
    const reply = await fetch(`${h.base("shop")}wv/error?status=${asked}`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(`data-status="${status}"`);
    expect(webViewTables(h.server.state()).errorLoads).toBe(1);
  });

  it("serves the rewards centre and the survey page", async () => {
    expect(await (await fetch(`${h.server.url}/rewards/`)).text()).toContain("/rewards/appRedirect::/notification");
    expect((await fetch(`${h.base("legacy")}NPSHD_SURVEY`)).status).toBe(200);
  });

  it("sends a guest's checkout to the app's sign-in with the shop's login address to come back to", async () => {
    // Without manual redirects, fetch would follow the 302 and its Location could not be read.
    const reply = await fetch(`${h.base("shop")}wv/checkout`, { redirect: "manual" });
    expect(reply.status).toBe(302);
    const shop = h.base("shop");
    expect(reply.headers.get("location")).toBe(`${shop}wv/appRedirect?::/KvLogin;;${shop}customer/account/login?is_app=true&redirect=/wv/cart`);
    // The "?" after appRedirect turns the rest of the address into a query, so the plain
    // /wv/appRedirect route answers it.
    expect((await fetch(reply.headers.get("location") ?? "")).status).toBe(200);
  });

  it("shows the guest carts merged into the member's cart", async () => {
    // The push works because the page reads this same array from the server's state.
    mergedGuestCarts(h.server.state()).push("guest-0003");
    expect(await (await fetch(`${h.base("shop")}wv/cart`)).text()).toContain("Added from your guest cart guest-0003");
  });

  it("serves the deals page with the SDK's script before the bridge, and links only an http partner", async () => {
    const partner = encodeURIComponent("http://127.0.0.1:9/offer");
    const page = await (await fetch(`${h.base("shop")}wv/deals?partner=${partner}`)).text();
    expect(page.indexOf("/shop/aiq-mobile-sdk.js")).toBeLessThan(page.indexOf("/shop/wv/kv-bridge.js"));
    expect(page).toContain('<a href="http://127.0.0.1:9/offer">Partner deals</a>');
    const refused = await (await fetch(`${h.base("shop")}wv/deals?partner=${encodeURIComponent("javascript:alert(1)")}`)).text();
    expect(refused).not.toContain("Partner deals");
  });
});
