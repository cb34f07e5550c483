/*
 * Checks the guess of which page a tap leads to, for single descriptors and for lists of targets.
 * Each address goes through the real chain, and the resulting outcome is mapped to a page name, so
 * a changed row or route shows up here too.
 */
import { describe, expect, it } from "vitest";
import { pageOfDescriptor, pagesOfTargets } from "./dispatch-pages";

describe("the page a tap would open, from its address alone", () => {
  it.each([
    ["a named route", "/storeLocator", "StoreLocator"],
    ["a named route of another name", "/myVoucherB", "MyVoucherB"],
    ["an exact command", "/tvc", "TVC"],
    ["the search bar's target", "/SearchPage", "SearchPage"],
    ["a pattern command with its id", "/dynamicCampaignLanding::Year End Deal", "DynamicCampaignLandingPage"],
    ["a web address", "https://shop.example/products", "EmbeddedValidation"],
    ["a route no table holds", "/nowhere", undefined],
    ["a refused scheme", "javascript:alert(1)", undefined],
    ["an empty address", "", undefined],
    // its row needs the stored referral texts, which a guess does not read
    ["a command that reads the member's state", "/referralPage", undefined],
  ])("%s: %s", (_case, url, page) => {
    // "/nowhere" still reaches the fallback and becomes a named push; the page is undefined
    // because the route table has no such key.
    expect(pageOfDescriptor({ URL: url })).toBe(page);
  });

  it.each([
    ["an address that is no text", { URL: 42 }],
    ["no address", { TITLE: "Keystar" }],
    ["an address over the length limit", { URL: `/${"x".repeat(5000)}` }],
  ])("opens nothing for %s", (_case, descriptor) => {
    expect(pageOfDescriptor(descriptor)).toBeUndefined();
  });

  it("reads the drawer's own commands before the dispatcher's, and names each page once", () => {
    const entries = [{ URL: "/sideMenuProfile" }, { URL: "/sideMenuHome" }, { URL: "/sideMenuShare" }, { URL: "/storeLocator" }, { URL: "/storeLocator" }];
    // The drawer's table maps home and share to null, which adds no page and skips the dispatcher;
    // profile gives "AccountDashboard", and the set folds the two "/storeLocator" entries into
    // one.
    expect(pagesOfTargets(entries, true)).toEqual(["AccountDashboard", "StoreLocator"]);
    // outside the drawer its commands are plain routes, which no table holds
    expect(pagesOfTargets(entries, false)).toEqual(["StoreLocator"]);
  });

  it("leaves the descriptor it reads as it was", () => {
    const descriptor = { URL: "https://shop.example/?id={uid}", TITLE: "Shop" };
    pageOfDescriptor(descriptor);
    // Compared with a fresh literal, since comparing the object with itself would pass even after
    // a change. The "{uid}" placeholder must survive for the real tap to fill.
    expect(descriptor).toEqual({ URL: "https://shop.example/?id={uid}", TITLE: "Shop" });
  });
});
