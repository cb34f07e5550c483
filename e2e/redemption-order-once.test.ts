// A redemption order whose answer never came (a 500 after the shop placed it, a reload or a back press while it
// was on its way) is settled by reading the orders again: it is never placed twice.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { redemptionTables } from "../server/routes/eredemption";
import { useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

const SHOP_LINK = `?link=${encodeURIComponent("kvapp:///eRedeem")}`;
const PRODUCT = "Power Bank 10000mAh";

const shop = (page: Page): Locator => page.locator('[data-testid="e-redeem"][data-state="shop"]').last();
const cartOf = (page: Page): Locator => page.locator('[data-testid="e-redeem"][data-tab="1"]').last().getByTestId("redemption-cart");
const ordersPlaced = (): number => redemptionTables(fileStandIn().state()).orders.filter((order) => order.status === "Preparing").length;
const cartIds = async (page: Page): Promise<number[]> => {
  const text = JSON.parse((await page.evaluate(() => localStorage.getItem("prefs.eredeem_cart"))) ?? '"[]"') as string;
  return (JSON.parse(text) as { PRODUCT_ID: number }[]).map((row) => row.PRODUCT_ID);
};

async function openShop(page: Page, b: ReturnType<typeof useBrowser>): Promise<void> {
  await page.goto(new URL(SHOP_LINK, b.appUrl).toString());
  await shop(page).waitFor();
}

/** Signed in, the power bank bought, ticked and a store chosen: the cart is ready for PLACE ORDER. */
async function readyToOrder(b: ReturnType<typeof useBrowser>): Promise<Page> {
  const page = await b.open();
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-0rd1"), { once: true });
  await openShop(page, b);
  await shop(page).getByTestId("redemption-products").getByRole("button", { name: PRODUCT }).tap();
  await page.locator('[data-testid="product-details"][data-state="product"]').getByRole("button", { name: "BUY NOW" }).tap();
  await chooseAndTick(page);
  return page;
}

async function chooseAndTick(page: Page): Promise<Locator> {
  const cart = cartOf(page);
  await cart.getByRole("checkbox", { name: `Select ${PRODUCT}` }).check();
  await cart.getByRole("searchbox").fill("penang");
  await cart.getByRole("button", { name: "SEARCH" }).tap();
  await cart.getByRole("radio").first().check();
  return cart;
}

/** While an order is not settled, the cart's PLACE ORDER is busy and a tap orders nothing. */
async function refusedWhilePending(page: Page, cart: Locator): Promise<void> {
  const placeOrder = cart.getByRole("button", { name: "PLACE ORDER" });
  expect(await placeOrder.getAttribute("aria-busy")).toBe("true");
  await placeOrder.tap();
  await page.getByText("Your last order is still being confirmed. Please wait a moment before ordering again.").waitFor();
}

describe("a redemption order is placed once", () => {
  const b = useBrowser();

  it("a 500 after the shop placed it: REFRESH shows the cart without the item and the order among the orders", async () => {
    const page = await readyToOrder(b);
    const [id] = await cartIds(page);
    await b.server.setSwitch("app", "/eredemption_shopcart_placeorder", { status: 500 });
    // the failed shop shows only until the orders read again settle the order and the shop loads afresh, which
    // can be quicker than a look from here: the page itself notes that it showed
    await page.evaluate(() => {
      const w = window as unknown as { sawFailedShop?: boolean };
      const failedShop = (): boolean => document.querySelector('[data-testid="e-redeem"][data-state="failed"]') !== null;
      const watch = new MutationObserver(() => {
        if (!failedShop()) return;
        w.sawFailedShop = true;
        watch.disconnect();
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-state"] });
    });
    await cartOf(page).getByRole("button", { name: "PLACE ORDER" }).tap();
    await page.waitForFunction(() => (window as unknown as { sawFailedShop?: boolean }).sawFailedShop === true, undefined, { timeout: 30_000 });
    await b.server.clearSwitch("app", "/eredemption_shopcart_placeorder");
    // the orders read again say it was placed: its row leaves the cart
    await expect.poll(() => cartIds(page)).not.toContain(id);
    const refresh = page.getByRole("button", { name: "REFRESH" });
    if ((await page.locator('[data-testid="e-redeem"][data-state="failed"]').count()) > 0) await refresh.click();
    await shop(page).getByRole("tab").nth(1).tap();
    await cartOf(page).waitFor();
    expect(await cartOf(page).getByRole("listitem", { name: PRODUCT }).count()).toBe(0);
    await shop(page).getByRole("tab").nth(2).tap();
    await page.locator('[data-testid="e-redeem"][data-tab="2"]').last().getByText("ER2612210001").waitFor();
    expect(ordersPlaced()).toBe(1);
    await page.context().close();
  });

  it("a reload while it is on its way: the cart waits, busy, until the orders show it, and nothing is ordered twice", async () => {
    const page = await readyToOrder(b);
    const [id] = await cartIds(page);
    // long enough for the app to start again and open the cart while it is still on its way
    await b.server.setSwitch("app", "/eredemption_shopcart_placeorder", { delayMs: 10_000 });
    const sent = page.waitForRequest((request) => request.url().includes("/eredemption_shopcart_placeorder"));
    await cartOf(page).getByRole("button", { name: "PLACE ORDER" }).tap();
    await sent;
    await page.reload();
    await openShop(page, b);
    await shop(page).getByRole("tab").nth(1).tap();
    // until the orders say what became of it, PLACE ORDER orders nothing
    await refusedWhilePending(page, await chooseAndTick(page));
    expect(ordersPlaced()).toBe(0);
    await expect.poll(() => cartIds(page), { timeout: 30_000 }).not.toContain(id);
    expect(ordersPlaced()).toBe(1);
    await page.context().close();
  });

  it("back and into the cart again while it is on its way: PLACE ORDER is busy there too, and one order is placed", async () => {
    const page = await readyToOrder(b);
    const [id] = await cartIds(page);
    await b.server.setSwitch("app", "/eredemption_shopcart_placeorder", { delayMs: 4000 });
    const answered = page.waitForResponse((reply) => reply.url().includes("/eredemption_shopcart_placeorder"));
    const shops = await page.locator('[data-testid="e-redeem"]').count();
    await cartOf(page).getByRole("button", { name: "PLACE ORDER" }).tap();
    // back to the shop beneath, and into its cart
    await page.getByRole("button", { name: "Back" }).last().tap();
    await expect.poll(() => page.locator('[data-testid="e-redeem"]').count()).toBe(shops - 1);
    await shop(page).getByRole("tab").nth(1).tap();
    const cart = await chooseAndTick(page);
    await page.screenshot({ path: "test-results/redemption-order-pending.png" });
    await refusedWhilePending(page, cart);
    await answered;
    await expect.poll(() => cartIds(page)).not.toContain(id);
    expect(ordersPlaced()).toBe(1);
    await page.context().close();
  });
});
