/*
 * Walks the redemption shop in a phone-sized browser page, from the shop link through product
 * pages and cart to a placed order, and along the ways an order is refused or a call fails. The
 * tests share one browser helper, but each opens a page of its own and closes its context at the
 * end. Preferences and recorders are registered before the page goes to the link, because they
 * only take effect on the next load. After that the tests act through the screen and check what is
 * drawn, the cart kept in localStorage, and the snack bars.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { ScenarioName } from "../server/scenarios";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/**
 * Encoding keeps the inner address in one query value: its colon and three slashes become
 * kvapp%3A%2F%2F%2FeRedeem.
 */
const SHOP_LINK = `?link=${encodeURIComponent("kvapp:///eRedeem")}`;

/** A device that has run the splash with the demo member signed in, then the app opened with the shop link. */
async function openShop(b: ReturnType<typeof useBrowser>, scenario: ScenarioName = "signedIn"): Promise<Page> {
  const page = await b.open("", { scenario });
  // This only registers a script for later loads, so it has to come before the goto. With once
  // set, the goto writes the preferences and marks the tab; a later reload would leave a changed
  // cart alone.
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-7f3a"), { once: true });
  // A relative address that is only a query keeps the app's origin and path and replaces the
  // query.
  await page.goto(new URL(SHOP_LINK, b.appUrl).toString());
  await page.locator('[data-testid="e-redeem"][data-state="shop"]').waitFor();
  return page;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright answers null for an element that is not visible. Throwing here lets the callers
  // calculate with the numbers directly, in viewport pixels.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * Opened pages stay in the document beneath newer ones, so more than one shop can match, and an
 * action on several matches throws. The last in document order is taken, and it is looked up
 * afresh on each use.
 */
const shop = (page: Page): Locator => page.locator('[data-testid="e-redeem"][data-state="shop"]').last();

describe("the redemption shop in the browser", () => {
  const b = useBrowser();

  it("a member picks a category, adds one product, buys another, picks the nearest store and sees the order", async () => {
    const page = await openShop(b);
    await page.context().grantPermissions(["geolocation"]);
    // near Gurney Plaza, Penang
    await page.context().setGeolocation({ latitude: 5.44, longitude: 100.31 });
    const products = shop(page).getByTestId("redemption-products");
    await products.getByRole("button", { name: "Korvane Wireless Earbuds" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-products.png" });
    // the first back press keeps the shop and shows the toast
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await shop(page).count()).toBe(1);

    // the category strip and the grid: squares of 15 % of the height, cells of 1/2.15 of the width
    const category = await box(products.getByRole("button", { name: "Kitchen" }).locator("span").first());
    // 15 % of 844 is 126.6. With 0 digits toBeCloseTo accepts a difference under 0.5, so browser
    // rounding does no harm.
    expect(category.width).toBeCloseTo(844 * 0.15, 0);
    const cell = await box(products.getByRole("button", { name: "Korvane Wireless Earbuds" }));
    const beside = await box(products.getByRole("button", { name: "Power Bank 10000mAh" }));
    // 390 / 2.15 is about 181.4, so two cells take some 363 of the 390 pixels and a third can only
    // show in part. The next two checks prove that the cells share a row and have a gap between
    // them.
    expect(cell.width).toBeCloseTo(390 / 2.15, 0);
    expect(beside.y).toBeCloseTo(cell.y, 0);
    expect(beside.x).toBeGreaterThan(cell.x + cell.width);

    await products.getByRole("button", { name: "Home Living" }).tap();
    await products.getByRole("button", { name: "LED Desk Lamp" }).tap();
    // Matches only once the page has reached its product state. The locator is resolved on each
    // use, so it serves the second product as well, after the first page has been closed.
    const details = page.locator('[data-testid="product-details"][data-state="product"]');
    await details.getByRole("heading", { name: "LED Desk Lamp" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-product.png" });
    // The step to the parent measures the whole bar and not just the button. At 60 high and ending
    // at 844, it must start at 784.
    const bar = await box(details.locator("button", { hasText: "ADD TO CART" }).locator(".."));
    expect(bar.height).toBe(60);
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    await details.getByRole("button", { name: "ADD TO CART" }).tap();
    await page.getByText("Product successfully added to cart.").waitFor();
    await page.getByRole("button", { name: "ok" }).tap();
    // Other pages in the stack may carry a Back button too; the last one belongs to the page on
    // top.
    await page.getByRole("button", { name: "Back" }).last().tap();

    await shop(page).getByTestId("redemption-products").getByRole("button", { name: "Power Bank 10000mAh" }).tap();
    await details.getByRole("heading", { name: "Power Bank 10000mAh" }).waitFor();
    await details.getByRole("button", { name: "BUY NOW" }).tap();
    const cart = page.locator('[data-testid="e-redeem"][data-tab="1"]').getByTestId("redemption-cart");
    await cart.waitFor();
    // count() does not wait, so this is only meaningful after the cart has appeared: buying closes
    // the product page instead of leaving it beneath.
    expect(await page.locator('[data-testid="product-details"]').count()).toBe(0);
    await cart.getByRole("listitem", { name: "LED Desk Lamp" }).waitFor();
    await cart.getByRole("listitem", { name: "Power Bank 10000mAh" }).waitFor();
    // Products arrive in the cart unselected; the checkout test below gets the dialog for no
    // selected item right after buying.
    await cart.getByRole("checkbox", { name: "Select LED Desk Lamp" }).check();
    await cart.getByRole("checkbox", { name: "Select Power Bank 10000mAh" }).check();
    // textContent gives the characters as they are in the document, while the innerText read below
    // follows the styling and would show collapsed blanks. Polling allows for the total changing
    // after the boxes are ticked.
    await expect.poll(() => cart.getByTestId("total-payment").textContent()).toBe("RM 10.00   900 PTS");
    // the three blanks stay three on screen
    expect(await cart.getByTestId("total-payment").innerText()).toBe("RM 10.00   900 PTS");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-cart.png" });

    await cart.getByRole("button", { name: "FIND NEAREST STORE" }).tap();
    const stores = cart.getByRole("list", { name: "Stores" });
    // The list may still be filling or changing its order once the position is known, so the first
    // entry is polled until it is the store beside the location set above.
    await expect.poll(() => stores.getByRole("listitem").first().textContent()).toContain("Korvane Gurney Plaza");
    await stores.getByRole("listitem").first().getByRole("radio").check();
    // The tap would scroll by itself; this is for the screenshot, which should show the button.
    await cart.getByRole("button", { name: "PLACE ORDER" }).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-pickup.png" });
    await cart.getByRole("button", { name: "PLACE ORDER" }).tap();

    await page.getByText("Order placed!").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-placed.png" });
    await page.locator(".kv-success-dialog").getByRole("button", { name: "Close" }).tap();
    const orders = page.locator('[data-testid="e-redeem"][data-tab="2"]').getByTestId("redemption-orders");
    await orders.getByText("ER2612210001").waitFor();
    // One lamp and one power bank: a product page starts at quantity 1 and neither was raised, so
    // 1 + 1 = 2.
    await orders.getByText("Quantity: 2").waitFor();
    // the shop the member came from stays beneath; the placed order's shop replaced the one with the cart
    expect(await page.locator('[data-testid="e-redeem"]').evaluateAll((frames) => frames.map((f) => f.getAttribute("data-tab")))).toEqual(["0", "2"]);
    // the preference holds the cart's JSON text
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("prefs.eredeem_cart"))) ?? "null")).toBe("[]");
    await page.context().close();
  });

  it("the product page switches its app bar past 104, brings the description to the top, and refuses a quantity over the limit", async () => {
    const page = await openShop(b);
    await shop(page).getByTestId("redemption-products").getByRole("button", { name: "Korvane Wireless Earbuds" }).tap();
    const details = page.locator('[data-testid="product-details"][data-state="product"]');
    await details.getByRole("heading", { name: "Korvane Wireless Earbuds" }).waitFor();
    const scroller = details.getByTestId("product-scroll");
    // The function runs in the browser and cannot see this file's variables, so the offset goes
    // along as an argument. It resolves once the scroll is requested, not when the app has
    // reacted, hence the waits after it.
    const scrollTo = (top: number): Promise<void> => scroller.evaluate((view, y) => view.scrollTo({ top: y }), top);
    // The border itself: at 104 the unpinned bar still shows, and one pixel more switches to the
    // pinned one.
    await scrollTo(104);
    // Names match as substrings by default, so without exact "Section" would also find "Sections"
    // and the two bars could not be told apart.
    await details.getByRole("tablist", { name: "Section", exact: true }).waitFor();
    expect(await details.getByRole("tablist", { name: "Sections", exact: true }).count()).toBe(0);
    await scrollTo(105);
    // the pinned bar and the blank above the description move the content; the offset stays past 104
    await expect.poll(() => scroller.evaluate((view) => view.scrollTop)).toBeGreaterThan(104);
    const tabs = details.getByRole("tablist", { name: "Sections", exact: true });
    await tabs.waitFor();
    expect(await details.getByRole("tablist", { name: "Section", exact: true }).count()).toBe(0);
    // three tabs of a third of the width, pinned at the top under the toolbar
    const first = await box(tabs.getByRole("tab").first());
    expect(first.width).toBeCloseTo(390 / 3, 0);
    expect(first.y).toBeGreaterThanOrEqual(56);
    expect(first.y).toBeLessThan(120);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-product-scrolled.png" });
    await tabs.getByRole("tab", { name: "Description" }).tap();
    const section = details.getByRole("region", { name: "Description" });
    // at the top of the view, or as far as the content lets it go
    await expect
      .poll(async () => {
        // scrollTop can be fractional while the two heights are whole numbers, so a pixel is
        // allowed. An offset of 599.5 with a view of 600 in content of 1200 gives 1199.5, which
        // still counts as the end.
        const atEnd = await scroller.evaluate((view) => view.scrollTop + view.clientHeight >= view.scrollHeight - 1);
        return atEnd || Math.round((await box(section)).y - (await box(scroller)).y) === 0;
      })
      .toBe(true);
    // Content too short to scroll would count as being at its end with offset 0; this rules that
    // out.
    expect(await scroller.evaluate((view) => view.scrollTop)).toBeGreaterThan(0);

    // LIMIT 2: a third unit is refused before the cart
    await scrollTo(0);
    // Starting from 1, two taps make 3, one more than the limit.
    for (let i = 0; i < 2; i += 1) await details.getByRole("button", { name: "More" }).tap();
    await expect.poll(() => details.getByLabel("Quantity").textContent()).toBe("3");
    await details.getByRole("button", { name: "BUY NOW" }).tap();
    await page.getByText("Sorry, failed to add to cart due to exceed purchase limit quantity.").waitFor();
    await page.getByRole("button", { name: "Ok", exact: true }).tap();
    // Null means the key was never written. An emptied cart looks different: its key stays and
    // holds the text of an empty list, as at the end of the first test.
    expect(await page.evaluate(() => localStorage.getItem("prefs.eredeem_cart"))).toBeNull();

    // the first back press keeps the page and shows the toast
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await details.count()).toBe(1);
    await page.context().close();
  });

  it("a member without points is told so at checkout, and nothing is ordered", async () => {
    // The scenario name sets both the server's answers and the seeded preferences, so device and
    // server agree on the member.
    const page = await openShop(b, "expiredMembership");
    await shop(page).getByTestId("redemption-products").getByRole("button", { name: "Korvane Wireless Earbuds" }).tap();
    const details = page.locator('[data-testid="product-details"][data-state="product"]');
    await details.getByRole("button", { name: "BUY NOW" }).tap();
    const cart = page.locator('[data-testid="e-redeem"][data-tab="1"]').getByTestId("redemption-cart");
    await cart.getByRole("listitem", { name: "Korvane Wireless Earbuds" }).waitFor();
    // Checkout stops at the first thing lacking: the selected item, then the store, then the
    // points. Each attempt supplies one more, so the order of these steps decides which dialog
    // appears.
    await cart.getByRole("button", { name: "PLACE ORDER" }).tap();
    await page.getByRole("dialog", { name: "No item selected" }).waitFor();
    await page.getByRole("dialog", { name: "No item selected" }).getByRole("button", { name: "OK" }).tap();
    await cart.getByRole("checkbox", { name: "Select Korvane Wireless Earbuds" }).check();
    await cart.getByRole("button", { name: "PLACE ORDER" }).tap();
    await page.getByRole("dialog", { name: "No store selected" }).waitFor();
    await page.getByRole("dialog", { name: "No store selected" }).getByRole("button", { name: "OK" }).tap();
    // This test grants no location, so the store is found by text.
    await cart.getByRole("searchbox").fill("penang");
    await cart.getByRole("button", { name: "SEARCH" }).tap();
    // Without first(), the search has to leave exactly one radio button in the cart, or the check
    // throws.
    await cart.getByRole("radio").check();
    await cart.getByRole("button", { name: "PLACE ORDER" }).tap();
    await page.getByRole("dialog", { name: "Not enough points" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/redemption-no-points.png" });
    // the order was refused before it was sent: the cart keeps the product
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem("prefs.eredeem_cart"))) ?? "null") as string) as { PRODUCT_ID: number }[];
    // The preference is JSON whose value is itself JSON text, so it is parsed twice: first to a
    // string, then to the rows. One row with the earbuds' id must be left.
    expect(stored.map((r) => r.PRODUCT_ID)).toEqual([201]);
    await page.context().close();
  });

  describe("a failed call shows readable snack bars, never the reply", () => {
    // what a failing reply carries: the member's own data, and no message for the member
    const reply = { code: 200, Body: { NAME: "Aina Rahman", KSNO: "KS1000001", POINT: 650 } };

    /** Every snack bar as it appears, its text and when, recorded from the page's first script on. */
    async function recordSnacks(page: Page): Promise<{ texts: () => Promise<string[]>; gaps: () => Promise<number[]> }> {
      // Runs in each new document before the app's scripts, with a fresh list, so bars from the
      // page before the goto are not counted.
      await page.addInitScript(() => {
        const seen: { text: string; at: number }[] = [];
        (window as unknown as { kvSnacks: typeof seen }).kvSnacks = seen;
        // The observer fires on any change to the document, often several times for one bar.
        // Attributes are not observed, so the mark set below does not set it off again.
        new MutationObserver(() => {
          for (const bar of document.querySelectorAll(".kv-snack-bar")) {
            const text = bar.textContent ?? "";
            // The mark holds the recorded text: an unchanged bar is skipped, and one whose text
            // changes is recorded again. Equal texts on separate elements count separately, which
            // the order test needs for its two identical messages.
            if (bar.getAttribute("data-recorded") === text) continue;
            bar.setAttribute("data-recorded", text);
            seen.push({ text, at: performance.now() });
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const seen = (): Promise<{ text: string; at: number }[]> => page.evaluate(() => [...(window as unknown as { kvSnacks: { text: string; at: number }[] }).kvSnacks]);
      // Bars seen at 100, 2100 and 4150 ms give gaps of 2000 and 2050. The last bar has no
      // successor, so its 0 is cut off.
      return {
        texts: async () => (await seen()).map((s) => s.text),
        // how long each bar stayed before the next took its place
        gaps: async () => (await seen()).map((s, i, all) => (all[i + 1]?.at ?? s.at) - s.at).slice(0, -1),
      };
    }
    // a bar has its two seconds before the next shows (a little less where the observer was late for the first)
    const READ_TIME_MS = 1800;

    it("the shop's load: the general text, read for its time, then the exception's own fixed text", async () => {
      // openShop is not used here because it goes to the link itself, and the recorder and the
      // failing switch must be in place before that load.
      const page = await b.open("", { scenario: "signedIn" });
      const snacks = await recordSnacks(page);
      await b.server.setSwitch("app", "/eredemption", { status: 500, body: reply });
      await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
      await page.goto(new URL(SHOP_LINK, b.appUrl).toString());
      await expect.poll(snacks.texts, { timeout: 15_000 }).toEqual(["Internal server error, please try again later.", "Server Errors"]);
      // Comparing the short gaps with an empty list makes a failure print the offending times.
      expect((await snacks.gaps()).filter((gap) => gap < READ_TIME_MS)).toEqual([]);
      expect(await page.locator("body").textContent()).not.toContain("KS1000001");
      await page.context().close();
    });

    // The rows differ in the failing body and in the last bar expected: without a MESSAGE in the
    // body the fixed text stands in for it.
    it.each([
      ["a reply without a message", reply, "Server Errors"],
      ["the server's own message", { Body: { MESSAGE: "Orders are paused for stock taking.", NAME: "Aina Rahman" } }, "Orders are paused for stock taking."],
    ])("placing the order, %s: the shop's general text, the cart's own, then the readable message, each in turn; never the reply", async (_name, body, readable) => {
      const page = await b.open("", { scenario: "signedIn" });
      const snacks = await recordSnacks(page);
      await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
      await page.goto(new URL(SHOP_LINK, b.appUrl).toString());
      await shop(page).getByTestId("redemption-products").getByRole("button", { name: "Power Bank 10000mAh" }).tap();
      const details = page.locator('[data-testid="product-details"][data-state="product"]');
      await details.getByRole("button", { name: "BUY NOW" }).tap();
      const cart = page.locator('[data-testid="e-redeem"][data-tab="1"]').getByTestId("redemption-cart");
      await cart.getByRole("checkbox", { name: "Select Power Bank 10000mAh" }).check();
      await cart.getByRole("searchbox").fill("penang");
      await cart.getByRole("button", { name: "SEARCH" }).tap();
      await cart.getByRole("radio").first().check();
      // Switched on only now, so the cart and the store search still get normal answers and the
      // order is the one call that fails.
      await b.server.setSwitch("app", "/eredemption_shopcart_placeorder", { status: 500, body });
      await cart.getByRole("button", { name: "PLACE ORDER" }).tap();
      // The list must match exactly and in order. The long timeout leaves room for three bars
      // shown one after another.
      await expect
        .poll(snacks.texts, { timeout: 20_000 })
        .toEqual(["Internal server error, please try again later.", "Internal server error, please try again later.", readable]);
      expect((await snacks.gaps()).filter((gap) => gap < READ_TIME_MS)).toEqual([]);
      // textContent includes hidden text, so the name from the reply may not be anywhere in the
      // page, shown or not.
      expect(await page.locator("body").textContent()).not.toContain("Aina Rahman");
      await page.context().close();
    }, 60_000);
  });
});
