/*
 * Runs the navigation rules of both engines against fixture sites and compares whether the page
 * loads and which action comes out. Most cases go through one helper that fills in a shop page and
 * a title, so a row names only what differs. One group carries the outcome on into the browser
 * launcher, to see whether the address is really opened. The share debounce is checked separately
 * with plain numbers.
 */
import { describe, expect, it } from "vitest";
import { intercept, interceptEngine1, interceptEngine2, shareAllowed, type InterceptOutcome } from "./web-view-interception";
import { OTHER, REWARDS, SHOP, webViewSitesFixture } from "../test/web-view-sites-fixture";
import { createBrowserUrlLauncher } from "../platform/url-launcher";

const sites = webViewSitesFixture();
/**
 * An explicit undefined title also turns into "Shop" through the default value, so a case without
 * a title has to call intercept directly.
 */
const on = (engine: 1 | 2, url: string, pageUrl = SHOP, title: string | undefined = "Shop"): InterceptOutcome =>
  intercept(engine, { url, pageUrl, title, sites });

describe("link interception on both engines", () => {
  // The first two rows show the difference between the engines: engine 1 rejoins all the pieces
  // after the first, engine 2 keeps only "service". In the last row "::::" yields an empty piece,
  // which engine 1 drops before joining, and the maker's own site gets no TITLE.
  it.each([
    [1, `${SHOP}x/appRedirect::service::X::Y`, { URL: "service::X::Y", TITLE: "Shop" }],
    [2, `${SHOP}x/appRedirect::service::X::Y`, { URL: "service", TITLE: "Shop" }],
    [1, `${SHOP}x/appRedirect::/ebook`, { URL: "/ebook", TITLE: "Shop" }],
    [1, `${REWARDS}x/appRedirect::/notification`, { URL: "/notificationKRewards", TITLE: "Shop" }],
    [2, `${REWARDS}x/appRedirect::/notification`, { URL: "/notificationKRewards", TITLE: "Shop" }],
    [1, `${SHOP}x/appRedirect::/notification`, { URL: "/notification", TITLE: "Shop" }],
    // the rewards centre's name inside a query is not the rewards centre
    [1, `${OTHER}?r=rewards.kv.test/appRedirect::/notification`, { URL: "/notification", TITLE: "Shop" }],
    [1, `${SHOP}x/appRedirect::::https://maker.test/about`, { URL: "https://maker.test/about" }],
  ] as const)("engine %i hands %s to the dispatcher as %o", (engine, url, descriptor) => {
    // The origin follows the asking page, here the default shop page, so it is trustedWeb even in
    // the row whose link points to another site.
    expect(on(engine, url)).toEqual({ load: false, action: { kind: "dispatch", descriptor, origin: "trustedWeb" } });
  });

  it.each([1, 2] as const)("engine %i marks a redirect from an untrusted page as otherWeb", (engine) => {
    const outcome = on(engine, `${OTHER}/appRedirect::/ebook`, OTHER);
    expect(outcome.action).toMatchObject({ kind: "dispatch", origin: "otherWeb" });
  });

  // Without "::" the split gives a single piece and no target, yet the navigation is still
  // cancelled.
  it.each([1, 2] as const)("engine %i cancels a redirect without pieces and hands nothing over", (engine) => {
    expect(on(engine, `${SHOP}appRedirect`)).toEqual({ load: false, action: { kind: "none" } });
  });

  // Prefixes are compared as plain text, so "telegram:me" already matches "tel". The intent links
  // match no prefix and go outside through the later rule for addresses that start with neither
  // "http" nor "/".
  it.each([
    [1, "tel:0123456789"], [2, "tel:0123456789"], [1, "telegram:me"], [2, "telegram:me"],
    [1, "intent://scan#Intent;end"], [2, "intent://scan#Intent;end"], [1, "mailto:a@b.test"],
    [1, "https://wa.me/60123"], [2, "https://m.me/kv"], [1, "https://files.cdn.kv.test/a.pdf"], [2, "market://details?id=x"],
  ] as const)("engine %i opens %s outside without loading it", (engine, url) => {
    expect(on(engine, url)).toEqual({ load: false, action: { kind: "outside", url } });
  });

  // What a page's link to another app ends as: both engines hand it outside, and the launcher opens it or refuses it.
  it.each([
    ["whatsapp://send?phone=60123456789&text=Hi", "launched"],
    ["shopeemy://product/12345/678", "launched"],
    ["market://details?id=com.korvane.app", "launched"],
    ["itms-appss://apps.apple.com/app/id1234567890", "launched"],
    ["tel:0312345678", "launched"],
    ["mailto:care@korvane.test", "launched"],
    ["https://wa.me/60123456789", "launched"],
    ["telegram://resolve?domain=korvane", "refused"],
    ["intent://scan/#Intent;scheme=zxing;end", "refused"],
    ["whatsappx://send", "refused"],
    ["javascript:alert(1)", "refused"],
    ["JavaScript:alert(1)", "refused"],
    ["vbscript:msgbox(1)", "refused"],
    ["data:text/html,<script>alert(1)</script>", "refused"],
    ["file:///etc/hosts", "refused"],
    ["blob:https://www.shop.test/1", "refused"],
    ["kvapp://javascript:alert(1)", "refused"],
    ["market://details::javascript:alert(1)", "refused"],
    ["whatsapp://send?text=x::data:text/html,x", "refused"],
  ] as const)("a page link to %s is %s", async (url, result) => {
    // Each engine gets a fresh list and launcher. A launched row must reach the opener exactly
    // once with its address unchanged; a refused row is handed outside as well, and it is the
    // launcher that opens nothing.
    for (const engine of [1, 2] as const) {
      const outcome = on(engine, url);
      const opened: string[] = [];
      const launcher = createBrowserUrlLauncher(() => (address) => opened.push(address));
      if (outcome.action.kind === "outside") await launcher.launch(outcome.action.url);
      expect([outcome.load, opened]).toEqual([false, result === "launched" ? [url] : []]);
    }
  });

  it.each([1, 2] as const)("engine %i loads a page whose query merely names the CDN", (engine) => {
    expect(on(engine, `${OTHER}?from=cdn.kv.test`).load).toBe(true);
  });

  // The page loads as usual and the action only reports the visit. The second address carries the
  // payment address in its query, which must not count as a visit.
  it("engine 2 notes a visit to the iPay88 pages and loads them", () => {
    expect(interceptEngine2({ url: "https://pay.test/ipay88/entry", pageUrl: SHOP, title: "", sites })).toEqual({
      load: true, action: { kind: "visitIPay88" },
    });
    expect(interceptEngine2({ url: "https://other.test/?next=pay.test/ipay88/", pageUrl: SHOP, title: "", sites }).action.kind).toBe("none");
  });

  // Trust is judged by the asking page, and a shop address in that page's query does not make it
  // trusted. An empty text after "kvCopy::" copies nothing, even from a trusted page.
  it.each([
    [1, `${SHOP}kvCopy::VOUCHER1`, SHOP, { kind: "copy", text: "VOUCHER1" }],
    [2, `${SHOP}kvCopy::VOUCHER1`, SHOP, { kind: "copy", text: "VOUCHER1" }],
    [1, `${SHOP}kvCopy::`, SHOP, { kind: "none" }],
    [1, `${OTHER}kvCopy::x`, OTHER, { kind: "ignored", reason: "copy from an untrusted page" }],
    [2, `${OTHER}kvCopy::x`, `${OTHER}?u=${SHOP}`, { kind: "ignored", reason: "copy from an untrusted page" }],
    [1, `${SHOP}forceLogout`, SHOP, { kind: "forceLogout" }],
    [1, `${OTHER}forceLogout`, OTHER, { kind: "ignored", reason: "logout from an untrusted page" }],
  ] as const)("engine %i: %s from %s", (engine, url, pageUrl, action) => {
    expect(on(engine, url, pageUrl).action).toEqual(action);
  });

  // Engine 1 gives the same action but cancels the load, so the load flag is checked here for
  // engine 2.
  it("engine 2 lets a logout address load after logging out", () => {
    expect(on(2, `${SHOP}forceLogout`)).toEqual({ load: true, action: { kind: "forceLogout" } });
  });

  // The descriptor carries no TITLE although the input has one. Engine 2 has no login rule, so the
  // link falls through to its final rule and loads.
  it("engine 1 hands a login link whole to the dispatcher; engine 2 loads it", () => {
    const url = `${SHOP}KvLogin`;
    expect(interceptEngine1({ url, pageUrl: SHOP, title: "x", sites }).action).toEqual({
      kind: "dispatch", descriptor: { URL: url }, origin: "trustedWeb",
    });
    expect(interceptEngine2({ url, pageUrl: SHOP, title: "x", sites })).toEqual({ load: true, action: { kind: "none" } });
  });

  // Four pieces are needed: the address, image, name and description. The second row has three and
  // is cancelled without sharing. Name and description are percent-decoded, so "TV%2055" becomes
  // "TV 55".
  it.each([
    [`${SHOP}KvShare::https://img.test/a.png::TV%2055::Big%20screen`, { kind: "share", image: "https://img.test/a.png", name: "TV 55", description: "Big screen" }],
    [`${SHOP}KvShare::https://img.test/a.png::TV`, { kind: "none" }],
  ] as const)("engine 1 share %s", (url, action) => {
    expect(on(1, url)).toEqual({ load: false, action });
  });

  // Engine 2 ignores the pieces in the link and leaves the choice of address to the page.
  it("engine 2 shares the shown address", () => {
    expect(on(2, `${SHOP}KvShare::a::b::c`)).toEqual({ load: false, action: { kind: "shareShown" } });
  });

  it.each([
    [1, `${SHOP}cart`, true], [1, "/relative", true], [2, `${OTHER}page`, true], [2, "/relative", true],
  ] as const)("engine %i loads %s", (engine, url, load) => {
    expect(on(engine, url).load).toBe(load);
  });
});

describe("share debounce", () => {
  // The limit is strict: exactly 2000 ms after the last share is still refused.
  it.each([
    [1500, false], [2000, false], [2500, true],
  ])("%i ms after the last share: %s", (elapsed, allowed) => {
    expect(shareAllowed(10_000 + elapsed, 10_000)).toBe(allowed);
  });
});
