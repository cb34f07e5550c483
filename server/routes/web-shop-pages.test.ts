import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../test-server";
import { mergedGuestCarts, shopLoginVisits } from "./web-shop-pages";

describe("the stand-in web shop's pages", () => {
  const h = setUpStandInServer();
  // Redirects are not followed, so the tests can read the 302 and its Location header themselves.
  const login = (query: string): Promise<Response> =>
    fetch(`${h.base("shop")}customer/account/login?${query}`, { redirect: "manual" });

  // The expected values are relative to the server's address. The encoded case keeps its own query
  // through the redirect, while a foreign address and a missing one both end at the shop's home.
  it.each<[string, () => string, string]>([
    ["a shop path", () => "is_app=true&redirect=/cart", "shop/cart"],
    [
      "an encoded shop address with its query",
      () => `is_app=true&redirect=${encodeURIComponent(`${h.base("shop")}p/tv-55?utm_source=app`)}`,
      "shop/p/tv-55?utm_source=app",
    ],
    ["an address elsewhere goes to the shop's home", () => `is_app=true&redirect=${encodeURIComponent("https://evil.test/x")}`, "shop/"],
    ["no redirect", () => "is_app=true", "shop/"],
  ])("continues to %s", async (_name, query, expected) => {
    const reply = await login(query());
    expect(reply.status).toBe(302);
    expect(reply.headers.get("location")).toBe(`${h.server.url}/${expected}`);
  });

  it("signs in only with a web-shop token it issued to the demo member", async () => {
    // With the counter at 2, numbers 1 and 2 count as issued. The first token passes, the second
    // fails because 3 is above the counter, and the third has a valid number but another member's
    // ID.
    h.server.state().ids.set("access", 2);
    await login("is_app=true&access_token=wsat_000002_KV100245&guest_cart_id=gc42&redirect=/cart");
    await login("is_app=true&access_token=wsat_000003_KV100245&redirect=/cart");
    await login("is_app=true&access_token=wsat_000001_KV999999&redirect=/cart");
    expect(shopLoginVisits(h.server.state()).map((visit) => [visit.signedIn, visit.guestCartId])).toEqual([
      [true, "gc42"], [false, ""], [false, ""],
    ]);
    // only the signed-in visit merges the guest cart
    expect(mergedGuestCarts(h.server.state())).toEqual(["gc42"]);
  });

  it("serves its product pages and the cart as HTML", async () => {
    const product = await fetch(`${h.base("shop")}p/tv-55`);
    expect(product.headers.get("content-type")).toContain("text/html");
    // The inch mark in the name must arrive escaped, hence the entity in the expected text.
    expect(await product.text()).toContain("Korvane 55&quot; 4K Smart TV");
    expect((await fetch(`${h.base("shop")}cart`)).status).toBe(200);
    expect((await fetch(`${h.base("shop")}p/unknown`)).status).toBe(404);
    // The home is asked for without a trailing slash and must still list the products.
    expect(await (await fetch(`${h.server.url}/shop`)).text()).toContain("Korvane 5 L Air Fryer");
  });

  it("sends a guest from its home to the wanted page", async () => {
    // The second question mark is not encoded, so the tracking value is part of the redirect
    // parameter itself; is_app stays behind.
    const reply = await fetch(`${h.server.url}/shop?is_app=true&redirect=/cart?utm_source=app`, { redirect: "manual" });
    expect(reply.headers.get("location")).toBe(`${h.server.url}/shop/cart?utm_source=app`);
  });

  // Each word must occur in the name in any case, and matches keep the catalogue's order. The rows
  // also cover the singular "1 result", no match, and a keyword with markup that must come back
  // escaped.
  it.each([
    ["smart%20tv", "3 results for \u201csmart tv\u201d", ["tv-55", "tv-65", "tv-43"]],
    ["Air%20FRYER", "1 result for \u201cAir FRYER\u201d", ["air-fryer-5"]],
    ["blender", "0 results for \u201cblender\u201d", []],
    ["%3Cscript%3E", "0 results for \u201c&lt;script&gt;\u201d", []],
  ])("answers the search address with the products matching %s", async (query, heading, ids) => {
    const reply = await fetch(`${h.base("shop")}search?q=${query}`);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const html = await reply.text();
    expect(html).toContain(heading);
    // Collects the product links in page order, so both the matches and their order are checked.
    expect([...html.matchAll(/href="p\/([^"]+)"/g)].map((m) => m[1])).toEqual(ids);
    for (const id of ids) expect((await fetch(`${h.base("shop")}p/${id}`)).status).toBe(200);
  });
});
