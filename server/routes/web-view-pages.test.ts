import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../test-server";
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
});
