/*
 * Follows one member through the redemption orders, the web-shop orders and the Cart tab in a
 * single browser session. The app is opened on an app link, and a second link is later posted to
 * the running page. Order states carry over between steps: the order cancelled on its details page
 * must turn up under the Cancelled tab, which was empty before. Layout is checked against the 390
 * pixel screen along the way, and screenshots are taken once animations have settled.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash with the demo member signed in, then the app opened with an app link. */
async function openWithLink(b: ReturnType<typeof useBrowser>, link: string): Promise<Page> {
  const page = await b.open("", { scenario: "signedIn" });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
  // The link is encoded because it holds colons and slashes of its own and has to arrive as one
  // query value.
  await page.goto(new URL(`?link=${encodeURIComponent(link)}`, b.appUrl).toString());
  return page;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * The state tells a loaded list from its other states. The last match is the list opened most
 * recently, resolved anew each time the locator is used.
 */
const list = (page: Page, state = "orders"): Locator => page.locator(`[data-testid="order-list"][data-state="${state}"]`).last();
const details = (page: Page): Locator => page.getByTestId("order-details").last();

describe("order tracking and the Cart tab in the browser", () => {
  const b = useBrowser();

  it("a member follows a redemption order, cancels the one that allows it, reads a web-shop order and opens the Cart tab", async () => {
    const page = await openWithLink(b, "kvapp:///erdeliveryList");
    const orders = list(page);
    await orders.getByRole("tab", { name: "Preparing" }).waitFor();
    // The texts are read once without waiting, which is why the Preparing tab is awaited first.
    expect(await orders.getByRole("tab").allTextContents()).toEqual(["All", "Preparing", "Ready", "Collected", "Cancelled"]);
    // the first three tabs are 15 % of the width each
    const first = await box(orders.getByRole("tab").nth(0));
    // 390 * 0.15 = 58.5, and the check allows less than half a pixel either way.
    expect(first.width).toBeCloseTo(390 * 0.15, 0);
    // a title longer than its share widens its tab instead of running into the next one
    const titles = await orders.getByRole("tab").evaluateAll((tabs) =>
      tabs.map((tab) => ({ right: tab.getBoundingClientRect().right, fits: tab.scrollWidth <= tab.clientWidth })),
    );
    // A title fits when its content is no wider than the tab's inner width. Each right edge must
    // also lie beyond the one before, so no tab collapses or slips behind its neighbour.
    for (const [i, title] of titles.entries()) {
      expect(title.fits).toBe(true);
      if (i > 0) expect(title.right).toBeGreaterThan(titles[i - 1].right);
    }
    const [preparing, ready] = [await box(orders.getByRole("tab", { name: "Preparing" })), await box(orders.getByRole("tab", { name: "Ready" }))];
    // Half a pixel is allowed because widths in percent rarely end on whole pixels.
    expect(preparing.x + preparing.width).toBeLessThanOrEqual(ready.x + 0.5);
    await orders.getByRole("button", { name: "Order ER2612190003" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/er-delivery-list.png" });
    // the first back press keeps the list and shows the toast
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    // The toast is awaited first; by then a press that closed the list would have shown.
    expect(await list(page).count()).toBe(1);
    await orders.getByRole("tab", { name: "Cancelled" }).tap();
    // Seen empty here, so the order found under this tab after the cancellation can only have come
    // from it.
    await orders.getByText("No order.").waitFor();

    await orders.getByRole("tab", { name: "Ready" }).tap();
    await orders.getByRole("button", { name: "Order ER2612150011" }).tap();
    await details(page).getByText("Ready for pickup").waitFor();
    // The QuickChat wait below shows what a tap on the card itself gives, in contrast to the
    // card's inner control used next.
    expect(await details(page).getByRole("button", { name: "VIEW STORE PAGE" }).count()).toBe(1);
    expect(await details(page).getByRole("button", { name: "CANCEL ORDER" }).count()).toBe(0);
    await details(page).getByRole("button", { name: "QuickChat" }).waitFor();
    await page.getByRole("button", { name: "Back" }).last().tap();

    // the card's own control opens the order without the QuickChat entry
    await orders.getByRole("tab", { name: "Preparing" }).tap();
    await orders.getByRole("button", { name: "Order ER2612190003" }).getByText("View Details  >").tap();
    const tracking = details(page);
    await tracking.getByText("Preparing your order").waitFor();
    expect(await tracking.getByRole("button", { name: "QuickChat" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/er-delivery-details.png" });
    // the marker, 40 wide and 60 high, is centred on the line at 35 % of the tile
    const tile = await box(tracking.getByTestId("timeline-tile").first());
    const marker = await box(tracking.getByTestId("timeline-tile").first().locator("img"));
    expect(marker.height).toBeCloseTo(60, 0);
    expect(marker.width).toBeCloseTo(40, 0);
    // On a tile starting at 0 and 390 wide the line is at 136.5, so a marker 40 wide starts at
    // 116.5.
    expect(marker.x + marker.width / 2).toBeCloseTo(tile.x + tile.width * 0.35, 0);

    await tracking.getByRole("button", { name: "CANCEL ORDER" }).tap();
    await page.getByText("Order cancelled").waitFor();
    // Checked while the message still shows: the details page has to be closed by then, not after
    // OK.
    expect(await page.getByTestId("order-details").count()).toBe(0);
    await page.getByRole("button", { name: "OK" }).tap();
    await orders.getByRole("tab", { name: "Cancelled" }).tap();
    await orders.getByRole("button", { name: "Order ER2612190003" }).waitFor();

    // the web-shop orders, by a later app link
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///deliveryList" }, window.location.origin));
    // The same lookup as for the first list, so from here on the earlier locator would also
    // resolve to this newer page.
    const shopOrders = list(page);
    await shopOrders.getByRole("tab", { name: "To Pack" }).waitFor();
    await shopOrders.getByRole("button", { name: "Order KO240901" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/delivery-list.png" });
    await shopOrders.getByRole("button", { name: "Order KO240812" }).tap();
    const shopTracking = details(page);
    await shopTracking.getByText("Delivered").waitFor();
    await shopTracking.getByRole("radiogroup", { name: "Rating" }).waitFor();
    // Reading the label requires a single checked radio, so two chosen ratings would fail as well.
    expect(await shopTracking.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("5 stars");
    expect(await shopTracking.getByTestId("timeline-tile").allInnerTexts()).toHaveLength(4);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/delivery-details.png" });
    await page.getByRole("button", { name: "Back" }).last().tap();

    // the Cart tab shows the web-shop cart rows
    await shopOrders.getByRole("button", { name: "Cart" }).tap();
    const cart = page.locator('[data-testid="new-shopping-cart"][data-state="rows"]');
    await cart.getByText("Korvane Wireless Earbuds").waitFor();
    await cart.getByText("Your web-shop cart (2 items)").waitFor();
    const row = await box(cart.getByRole("listitem").first());
    // The row must be wider than 360, which leaves less than 30 pixels for both side margins
    // together.
    expect(row.width).toBeGreaterThan(390 - 30);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/new-shopping-cart.png" });
  });
});
