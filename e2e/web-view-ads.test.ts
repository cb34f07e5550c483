/*
 * Opens a gallery page in two scenes and checks which ads appear, where they sit and how they go
 * away. The default scene walks from pop-up to carousel: skip the first, tap the second, then
 * close it. What that tap did is read back from lists the page keeps on `window`. The network
 * scene checks a banner's position and that neither of the other two ads is present.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";

/**
 * The key travels as an argument because the callback runs in the page and can't see this scope.
 * `T` is an unchecked cast, so an unset key gives undefined.
 */
const read = <T,>(page: Page, key: string): Promise<T> => page.evaluate((name) => (window as unknown as Record<string, T>)[name], key);

describe("the web view's ads in the browser", () => {
  const b = useBrowser();

  it("shows the service pop-up at start and the in-house carousel over the tab bar; Skip and close take them away", async () => {
    const page = await b.open("e2e/gallery-web-view-ads.html");
    const popUp = page.getByRole("dialog", { name: "Service pop-up" });
    await popUp.waitFor({ timeout: 8000 });
    await page.getByRole("region", { name: "In-house ads" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/web-view-ads-pop-up.png" });
    await popUp.getByRole("button", { name: "Skip" }).tap();
    await expect.poll(() => popUp.count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/web-view-ads-banner.png" });

    await page.getByRole("button", { name: "Keystar Members Save More" }).first().tap();
    // `toEqual` on a one-item list also proves that the tap opened nothing else.
    expect(await read<unknown[]>(page, "kvOpened")).toEqual([expect.objectContaining({ URL: "/keystar", SUB_CATEGORY: 11 })]);
    expect(await read<[string, unknown][]>(page, "kvEvents")).toContainEqual([
      "Ads", { adsName: "Keystar Members Save More", adsCatergory: "In-House Ads", adsType: "Banner Pop Up", adsURL: "/keystar", pageName: "Rewards" },
    ]);
    await page.getByRole("button", { name: "Close banner" }).tap();
    await expect.poll(() => page.getByRole("region", { name: "In-house ads" }).count()).toBe(0);
    await page.context().close();
  });

  it("puts the rewards centre's network banner over the tab bar when its placement is stored", async () => {
    const page = await b.open("e2e/gallery-web-view-ads.html?scene=network");
    const ad = page.locator('[data-ad-zone="zw-201"] img');
    // `complete` is also true for a picture that failed to load, so the width must be above zero
    // too. An evaluation error counts as false and the poll tries again.
    await expect.poll(() => ad.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false), { timeout: 8000 }).toBe(true);
    const bar = await page.getByRole("navigation").last().boundingBox();
    const box = await page.locator('[data-ad-zone="zw-201"]').boundingBox();
    expect(box?.height).toBe(50);
    // One pixel of slack for rounding: with the bar at 780, a 50-high banner may start at 731 at
    // the lowest.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    expect(await page.getByRole("dialog", { name: "Service pop-up" }).count()).toBe(0);
    expect(await page.getByRole("region", { name: "In-house ads" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/web-view-ads-network.png" });
    await page.context().close();
  });
});
