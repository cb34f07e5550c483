/*
 * Exercises the visit bookkeeping, the two token removals and the cookie renewal as plain calls,
 * with fixture sites and a simulated cookie jar instead of a running web view. The visit cases
 * hand in a state and compare the returned one, so they do not depend on one another. The cookie
 * cases pass their own clock value, which makes the expected expiry exact.
 */
import { describe, expect, it } from "vitest";
import { cutAccessToken, keepShopCookies, visitAddress, withoutAccessToken } from "./web-view-history";
import { SimulatedCookieJar } from "../platform/web-view/simulated-web-view-engine";
import { OTHER, REWARDS, SHOP, webViewSitesFixture } from "../test/web-view-sites-fixture";

const sites = webViewSitesFixture();

describe("visited history", () => {
  it("moves the current address to the previous one", () => {
    expect(visitAddress({ currentUrl: `${SHOP}a` }, `${SHOP}b`, "T", sites)).toEqual({ currentUrl: `${SHOP}b`, previousUrl: `${SHOP}a` });
    // With no history and no reported address, the current address becomes the text "null" and the
    // previous one an empty string, not undefined.
    expect(visitAddress({}, undefined, "T", sites)).toEqual({ currentUrl: "null", previousUrl: "" });
  });

  // The cut drops everything from the token marker to the end, so x=1 in the first row and y=2 in
  // the second are lost with the token.
  it.each([
    [`${SHOP}c?access_token=abc&x=1`, `${SHOP}c`],
    [`${SHOP}c?x=1&access_token=abc&y=2`, `${SHOP}c?x=1`],
    [`${SHOP}c?x=1`, `${SHOP}c?x=1`],
  ])("cuts %s to %s", (url, cut) => {
    expect(cutAccessToken(url)).toBe(cut);
    expect(visitAddress({}, url, undefined, sites).currentUrl).toBe(cut);
  });

  // The join needs a shop page before the login link and no ";;" in it yet, so a link that is
  // already joined stays as it is.
  it("joins a login link after a shop page with the shop page", () => {
    const visit = visitAddress({ currentUrl: `${SHOP}cart` }, `${SHOP}KvLogin`, "T", sites);
    expect(visit.currentUrl).toBe(`${SHOP}KvLogin;;${SHOP}cart`);
    expect(visitAddress({ currentUrl: `${OTHER}a` }, `${SHOP}KvLogin`, "T", sites).currentUrl).toBe(`${SHOP}KvLogin`);
    expect(visitAddress({ currentUrl: `${SHOP}cart` }, `${SHOP}KvLogin;;x`, "T", sites).currentUrl).toBe(`${SHOP}KvLogin;;x`);
  });

  // The redirect depends on the page before, and a shop address inside that page's query does not
  // count. The last row has no "::", so there is no target to hand over.
  it.each([
    [`${SHOP}a`, `${SHOP}r/appRedirect::/ebook`, { URL: "/ebook", TITLE: "Shop", FROM: "afterloginouvh" }],
    [`${SHOP}a`, `${REWARDS}r/appRedirect::/notification`, { URL: "/notificationKRewards", TITLE: "Shop", FROM: "afterloginouvh" }],
    [`${OTHER}a`, `${SHOP}r/appRedirect::/ebook`, undefined],
    [`${OTHER}?u=${SHOP}`, `${SHOP}r/appRedirect::/ebook`, undefined],
    [`${SHOP}a`, `${SHOP}r/appRedirect`, undefined],
  ])("after %s, %s hands %o to the dispatcher", (previous, url, redirect) => {
    expect(visitAddress({ currentUrl: previous }, url, "Shop", sites).redirect).toEqual(redirect);
  });
});

describe("addresses that leave the app", () => {
  // Here only the token goes and x=1 survives on either side of it; when nothing else remains, the
  // "?" goes too.
  it.each([
    [`${SHOP}c?access_token=abc&x=1`, `${SHOP}c?x=1`],
    [`${SHOP}c?x=1&access_token=abc`, `${SHOP}c?x=1`],
    [`${SHOP}c?access_token=abc`, `${SHOP}c`],
    [`${SHOP}c?x=1`, `${SHOP}c?x=1`],
  ])("%s is shared as %s", (url, shared) => {
    expect(withoutAccessToken(url)).toBe(shared);
  });
});

describe("shop cookies", () => {
  const now = Date.UTC(2026, 0, 1);
  const later = now + 1000 * 86_400_000;

  it("re-sets nci and cdt 1000 days ahead with their value, domain and flags; others untouched", async () => {
    const jar = new SimulatedCookieJar();
    await jar.setCookie(SHOP, { name: "nci", value: "guest1", domain: "www.shop.test", secure: true, httpOnly: true });
    await jar.setCookie(SHOP, { name: "cdt", value: "c1", domain: "www.shop.test" });
    await jar.setCookie(SHOP, { name: "other", value: "o", domain: "www.shop.test" });
    await keepShopCookies(jar, SHOP, now);
    expect(jar.cookies).toEqual([
      { name: "nci", value: "guest1", domain: "www.shop.test", secure: true, httpOnly: true, expiresDate: later },
      { name: "cdt", value: "c1", domain: "www.shop.test", secure: false, httpOnly: false, expiresDate: later },
      { name: "other", value: "o", domain: "www.shop.test" },
    ]);
  });

  it("stops at a failed write without failing", async () => {
    const jar = new SimulatedCookieJar();
    await jar.setCookie(SHOP, { name: "nci", value: "g", domain: "www.shop.test" });
    // Switched on after the seeding write, so only the renewal fails and the cookie keeps having
    // no expiry.
    jar.failWrites = true;
    await expect(keepShopCookies(jar, SHOP, now)).resolves.toBeUndefined();
    expect(jar.cookies[0].expiresDate).toBeUndefined();
  });
});
