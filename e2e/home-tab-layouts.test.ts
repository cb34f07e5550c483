// The home layouts inside the real home tab, after a sign-in from a cold start: the nested home's scrolling,
// pinning, late recommendations and pull to refresh, and the list home's reward pills and all-services sheet.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import type { ScenarioName } from "../server/scenarios";
import { animationsSettled, useBrowser, type BrowserHandle } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";
import { openLogin } from "./sign-in-settings";

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/** Signs the scenario's demo member in by phone and one-time password and waits for the home tab it lands on. */
async function signedInHome(b: BrowserHandle, scenario: ScenarioName): Promise<{ page: Page; root: Locator }> {
  const page = await b.open("", { scenario });
  await openLogin(page);
  await page.getByRole("textbox", { name: "Mobile number" }).fill("12 345 6789");
  await page.getByRole("button", { name: "LOGIN" }).tap();
  await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP[scenario]);
  await page.getByRole("button", { name: "CONTINUE" }).tap();
  // The home tab under the login page stays mounted (hidden); the landing's is the one on top.
  const root = page.locator('[data-route="/mainPage1"]');
  await root.getByTestId("home-tab").waitFor();
  return { page, root };
}

/** Counts the home reloads the app asks the stand-in for. */
function homeRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/app/home_queue") seen.count += 1;
  });
  return seen;
}

/** A mouse pull from the given point down by 150 pixels. */
async function pull(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const step of [30, 60, 90, 120, 150]) await page.mouse.move(x, y + step);
  await page.mouse.up();
}

describe("home layouts in the running app", () => {
  const b = useBrowser();

  it("the nested home scrolls its grids with the search bar and pillar tabs pinned, and refreshes from the top", async () => {
    const { page, root } = await signedInHome(b, "nestedHome");
    const home = root.locator(".kv-home-nested");
    await home.waitFor();
    const frame = await box(root.getByTestId("home-tab"));
    const scroller = await box(home);
    // The layout's scroller is bounded by the frame: above the bottom bar, not as tall as its content.
    const bar = await box(root.getByRole("navigation", { name: "Tabs" }));
    expect(scroller.bottom).toBeLessThanOrEqual(bar.top + 1);
    expect(await home.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

    // The top banners' dots sit inside the app bar's banner space, not below its clip.
    const space = await box(root.locator(".kv-sliver-search-background"));
    const dots = await box(root.locator(".kv-sliver-search-background .kv-position-marks span").first());
    expect(dots.bottom).toBeLessThanOrEqual(space.bottom);
    expect(space.bottom - dots.bottom).toBeGreaterThanOrEqual(7);

    // The AB carousel's recommendations come from the stand-in.
    const carousel = root.getByRole("region", { name: "Recommended for you" }).or(root.locator(".kv-ab-carousel"));
    await expect.poll(() => carousel.locator(".kv-ab-card").count()).toBe(8);
    expect(await root.locator(".kv-product-card").count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-tab-nested-top.png" });

    // Pull to refresh at the top reloads the home.
    const reloads = homeRequests(page);
    await pull(page, 195, scroller.top + 300);
    await expect.poll(() => reloads.count).toBe(1);
    await expect.poll(() => page.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);

    // A member's scroll builds the product grid; far down, the search bar and the pillar tabs stay pinned.
    await page.mouse.move(195, scroller.top + 400);
    await page.mouse.wheel(0, 300);
    await root.locator(".kv-product-card").first().waitFor();
    const searchBar = root.locator(".kv-sliver-search-bar");
    const tabs = root.locator(".kv-pillar-tabs");
    for (let i = 0; i < 12 && (await box(tabs)).top > scroller.top + 56.5; i += 1) await page.mouse.wheel(0, 400);
    await expect.poll(async () => Math.round((await box(searchBar)).top - frame.top)).toBe(0);
    await expect.poll(async () => Math.round((await box(tabs)).top - scroller.top)).toBe(56);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => Math.round((await box(tabs)).top - scroller.top)).toBe(56);
    expect(Math.round((await box(searchBar)).top - frame.top)).toBe(0);
    expect(await home.evaluate((element) => element.scrollTop)).toBeGreaterThan(600);
    await expect.poll(() => root.locator(".kv-product-card").count()).toBeGreaterThanOrEqual(10);
    // Near the grid's end the next page of the tab is fetched and appended.
    const cards = root.locator(".kv-product-card");
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return cards.count();
      }, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(20);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-tab-nested-grid.png" });

    // A pull in the middle of the page scrolls nothing back and reloads nothing.
    await pull(page, 195, scroller.top + 200);
    // A pull that starts the refresh shows its spinner at once, in the release of the pointer.
    expect(await page.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);
    expect(await home.evaluate((element) => element.scrollTop)).toBeGreaterThan(600);

    // The "For You" tab shows the stand-in's recommendations.
    await root.getByRole("tab", { name: "For You" }).tap();
    const forYou = root.getByRole("tabpanel", { name: "For You" });
    await expect.poll(() => forYou.locator(".kv-product-card").count()).toBe(10);
    expect(await forYou.getByText("RM ", { exact: false }).count()).toBeGreaterThan(0);

    // Back at the top the grid is dropped, and a pull there reloads again (the mid-page pull did not).
    await home.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => root.locator(".kv-product-card").count()).toBe(0);
    await pull(page, 195, scroller.top + 300);
    await expect.poll(() => reloads.count).toBe(2);
    await expect.poll(() => page.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);
    expect(reloads.count).toBe(2);
    await page.context().close();
  });

  it("a home picture still loading is covered by its white placeholder, which fades once the picture is in", async () => {
    await b.server.reset("signedIn");
    await b.server.slow("app", "/home/img/service-0.png", 2500);
    const page = await b.open("");
    // a signed-in device's cold start
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-picture1"), { once: true });
    await page.reload();
    const picture = page.locator('.kv-home-list .kv-network-image:has(img[src$="/service-0.png"])');
    await picture.waitFor();
    // Held back: the box and its image alone, with the placeholder its own layer over the whole box, in white.
    const held = await picture.evaluate((element) => {
      const cover = getComputedStyle(element, "::after");
      const r = element.getBoundingClientRect();
      return {
        state: element.getAttribute("data-image-state"),
        children: element.children.length,
        cover: [cover.content, cover.position, cover.backgroundColor, cover.opacity, cover.width, cover.height],
        box: [`${r.width}px`, `${r.height}px`],
        image: getComputedStyle(element.querySelector("img") as HTMLImageElement).opacity,
      };
    });
    expect(held.state).toBe("loading");
    expect(held.children).toBe(1);
    expect(held.cover.slice(0, 4)).toEqual(['""', "absolute", "rgb(255, 255, 255)", "1"]);
    expect(held.cover.slice(4)).toEqual(held.box);
    expect(held.image).toBe("0");
    // Once in, the picture shows and the placeholder layer is gone after its fade.
    await page.locator('.kv-home-list .kv-network-image[data-image-state="loaded"]:not([data-skeleton]):has(img[src$="/service-0.png"])').waitFor({ timeout: 10_000 });
    const settled = await picture.evaluate((element) => ({
      cover: getComputedStyle(element, "::after").content,
      image: getComputedStyle(element.querySelector("img") as HTMLImageElement).opacity,
    }));
    expect(settled).toEqual({ cover: "none", image: "1" });
    await page.context().close();
  });

  it("the list home's reward pills hold the coin and the whole text; the all-services sheet sits over the bar", async () => {
    const { page, root } = await signedInHome(b, "signedIn");
    const list = root.locator(".kv-home-list");
    await list.waitFor();
    const rewards = root.getByRole("region", { name: "Exclusive rewards" }).or(root.locator(".kv-exclusive"));
    await rewards.scrollIntoViewIfNeeded();
    const tile = rewards.getByRole("link", { name: "K-Coin 500 Voucher" });
    const pill = tile.locator("span").filter({ hasText: "Coins" }).first();
    await expect.poll(() => pill.textContent()).toBe("500 Coins");
    const pillBox = await box(pill);
    const coin = await box(pill.locator("img"));
    // The coin is a small icon at the pill's left, not stretched over it; the text is not cut.
    expect(coin.width).toBeLessThanOrEqual(pillBox.height);
    expect(coin.height).toBeLessThanOrEqual(pillBox.height);
    expect(coin.left).toBeGreaterThanOrEqual(pillBox.left);
    expect(await pill.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const textWidth = await pill.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element.lastChild ?? element);
      return range.getBoundingClientRect().right;
    });
    expect(textWidth).toBeLessThanOrEqual(pillBox.right);
    expect(coin.right).toBeLessThan(textWidth);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-tab-list-rewards.png" });

    // The all-services tile opens the sheet; the home tab bar stays visible under it and the handle is centred.
    await list.evaluate((element) => element.scrollTo(0, 0));
    const frame = await box(root.getByTestId("home-tab"));
    await root.getByRole("button", { name: "All Services" }).tap();
    const sheet = page.getByRole("dialog", { name: "All Services" });
    await sheet.waitFor();
    await animationsSettled(page);
    const sheetBox = await box(sheet);
    const sheetBar = page.locator(".kv-all-services").getByRole("navigation", { name: "Tabs" });
    const barBox = await box(sheetBar);
    expect(Math.round(barBox.bottom)).toBe(Math.round(frame.bottom));
    expect(Math.round(sheetBox.bottom)).toBe(Math.round(barBox.top));
    expect(Math.round(sheetBox.height)).toBe(Math.round(0.78 * 844));
    const handle = await box(sheet.locator(".kv-top-border"));
    expect(Math.abs(handle.left + handle.width / 2 - (sheetBox.left + sheetBox.width / 2))).toBeLessThanOrEqual(1);
    expect(await sheet.getByRole("button", { name: "Store Locator" }).count()).toBe(1);
    await page.screenshot({ path: "test-results/home-tab-all-services.png" });
    await page.context().close();
  });
});
