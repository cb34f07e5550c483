/*
 * Loads a gallery page with ad placements and checks how ads are drawn, tapped, closed and
 * dropped. The gallery page keeps its launches, events, closings and reload requests in globals on
 * `window`, and the tests poll those next to the DOM, so both the visible result and what the ad
 * code reported are covered. Taps come after the pictures have loaded, and the interstitial is
 * closed before the banners under it are measured and used.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";

/**
 * The key travels as an argument because a function sent to the page cannot see the test's
 * variables. The result is a serialised copy, and `T` is the caller's word for its type, not a
 * check.
 */
const read = <T,>(page: Page, key: string): Promise<T> => page.evaluate((name) => (window as unknown as Record<string, T>)[name], key);
const picture = (page: Page, zone: string) => page.locator(`[data-ad-zone="${zone}"] img`);
const boxOf = (page: Page, zone: string) => page.locator(`[data-ad-zone="${zone}"]`).boundingBox();
/**
 * `complete` is also true for a picture that failed to load, so a natural width above 0 is
 * required too. A failed lookup counts as not loaded, which lets the surrounding poll try again.
 */
const loaded = (page: Page, zone: string): Promise<boolean> =>
  picture(page, zone).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false);

describe("network ads in the browser", () => {
  const b = useBrowser();

  it("shows the interstitial and the banners with the stand-in's pictures, and closes them", async () => {
    const page = await b.open("e2e/gallery-ads.html");
    for (const zone of ["zi-104", "zl-101", "zr-102"]) await expect.poll(() => loaded(page, zone), { timeout: 8000 }).toBe(true);
    expect(await picture(page, "zi-104").getAttribute("src")).toMatch(/\/app\/adnetwork\/img\/zi-104\.svg$/);
    // the interstitial fills the screen's width, below 4.2 % of its height
    await expect.poll(() => boxOf(page, "zi-104")).toMatchObject({ x: 0, width: 390, height: 844 - 30 });
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/ads-interstitial.png" });

    await picture(page, "zi-104").tap();
    await expect.poll(() => read<string[]>(page, "kvLaunched")).toEqual([expect.stringMatching(/\/shop\/\?campaign=year-end$/)]);
    // Read once without polling: the event has to be recorded by the time the launch is seen. The
    // key spelling `adsCatergory` is part of the exact match.
    const [event] = await read<[string, unknown][]>(page, "kvEvents");
    expect(event).toEqual(["Ads", { adsName: "Home interstitial", adsCatergory: "Premium Ads", adsType: "interstitial", adsURL: "", pageName: "Home interstitial" }]);

    await page.locator('[data-ad-zone="zi-104"]').getByRole("button", { name: "Close ad" }).tap();
    await expect.poll(() => read<number>(page, "kvClosed")).toBe(1);
    await expect.poll(() => page.getByTestId("interstitial").count()).toBe(0);

    // the banners under it: the leaderboard and the rectangle at their own sizes
    expect(await page.locator('[data-ad-place="homepageAndroid1"] > div').boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await page.locator('[data-ad-place="homepageAndroid2"] > div').boundingBox()).toMatchObject({ width: 300, height: 250 });
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/ads-banners.png" });

    await page.locator('[data-ad-zone="zl-101"]').getByRole("button", { name: "Close ad" }).tap();
    // A closed banner keeps its element but collapses to 0 by 0, unlike the zone without an ad in
    // the next test, whose placement leaves the document.
    await expect.poll(() => page.locator('[data-ad-place="homepageAndroid1"] > div').boundingBox()).toMatchObject({ width: 0, height: 0 });
    expect(await read<string[]>(page, "kvReloads")).toEqual([]);
    await page.context().close();
  });

  it("a zone without an ad removes its placement and asks the page to re-read its placements", async () => {
    const page = await b.open("e2e/gallery-ads.html?zone=zl-000");
    await expect.poll(() => read<string[]>(page, "kvReloads"), { timeout: 8000 }).toEqual(["homepageAndroid1"]);
    // Checked after the reload request, so the stored entry must already be gone when the page
    // re-reads its placements. The neighbour's entry has to survive.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith("Innity: homepageAndroid1")))).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith("Innity: homepageAndroid2")))).toHaveLength(1);
    expect(await page.locator('[data-ad-place="homepageAndroid1"]').count()).toBe(0);
    await expect.poll(() => loaded(page, "zr-102"), { timeout: 8000 }).toBe(true);
    await page.context().close();
  });
});
