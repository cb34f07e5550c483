import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./browser";
import { seedPreferences } from "./seed-device";

/** Opens the web view over the first page, as a page push of the app would. */
async function openWebView(page: Page, args: Record<string, unknown>): Promise<void> {
  // The splash hands over by clearing the stack; push once it has.
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
  await page.evaluate(`(async () => {
    const { openPage } = await import("/src/core/pages/open-page.ts");
    const { navigatorKey } = await import("/src/platform/navigator.ts");
    void openPage(navigatorKey.currentContext, "EmbeddedValidation", ${JSON.stringify(args)});
  })()`);
}

/** The device back key: the browser's back, as keys typed after a tap in the page would go to the page. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** A device that has exchanged its credentials before, so app-server calls get a token. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, { last_login: true, client_id: "e2e-device-0001", client_secret: "e2e-device-0001" }, { once: true });
  await page.reload();
  await page.locator('[data-route="/"]').waitFor();
}

describe("the in-app web view in the browser", () => {
  const b = useBrowser();

  it("walks a shop page: intercepted link, handler call, share, back", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    const product = `${b.standInUrl}/shop/wv/product?access_token=secret-token`;
    await openWebView(page, { url: product, title: "Korvane%20TV", fromPage: "tnc&policy" });
    const frame = page.frameLocator('[data-page="EmbeddedValidation"] iframe');
    await frame.getByRole("heading", { name: /Smart TV/ }).waitFor();
    await expect.poll(() => page.locator('[data-page="EmbeddedValidation"] [data-engine="1"]').count()).toBe(1);
    await expect.poll(() => page.getByText("Korvane TV", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: "test-results/web-view-shop.png" });

    // a handler answers the trusted shop page
    await frame.getByRole("button", { name: "Ask the app" }).tap();
    await expect.poll(() => frame.locator("#answer").textContent()).toBe("bar_value");

    // an app command in the page goes to the dispatcher, and the web view stays where it was
    await frame.getByRole("link", { name: "See my vouchers" }).tap();
    await page.getByTestId("my-vouchers").waitFor();
    // The voucher list keeps the back key for the exit toast; its app bar's back button leaves it.
    await page.getByTestId("my-vouchers").getByRole("button", { name: "Back" }).first().tap();
    await expect.poll(() => page.getByTestId("my-vouchers").count()).toBe(0);
    await frame.getByRole("heading", { name: /Smart TV/ }).waitFor();

    // the share link leaves without the token: what the share-link generator is handed is recorded here;
    // taps within two seconds of the page's start are ignored, so tap until one goes through
    await page.evaluate(`(async () => {
      const { standInOperations } = await import("/src/test/stand-in-ports.ts");
      window.kvShared = [];
      standInOperations({ generateDeeplink: (...args) => { window.kvShared.push(args); return Promise.resolve(undefined); } });
    })()`);
    const sharedCalls = (): Promise<unknown[][]> => page.evaluate<unknown[][]>("window.kvShared");
    await expect
      .poll(async () => {
        await frame.getByRole("link", { name: "Share this deal" }).tap();
        return (await sharedCalls()).length;
      }, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const [shared] = await sharedCalls();
    expect(shared[0]).toBe(`${b.standInUrl}/shop/wv/product`);

    // a page link loads inside; back steps through the page's history, then closes the page
    await frame.getByRole("link", { name: "Go to cart" }).tap();
    await frame.getByRole("heading", { name: "Your cart" }).waitFor();
    await back(page);
    await frame.getByRole("heading", { name: /Smart TV/ }).waitFor();
    await back(page);
    await expect.poll(() => page.locator('[data-page="EmbeddedValidation"]').count()).toBe(0);
    await page.context().close();
  });

  it("hands the rewards centre's inbox link to the app as the rewards inbox", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    await openWebView(page, { url: `${b.standInUrl}/rewards/`, title: "K-Rewards" });
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame();
    await frame.getByRole("heading", { name: "K-Rewards" }).waitFor();
    await page.screenshot({ path: "test-results/web-view-rewards.png" });
    await frame.getByRole("link", { name: "My rewards messages" }).tap();
    await page.locator('[data-route="/notificationKRewards"]').waitFor();
    await page.context().close();
  });

  it("shows the search bar on a shop page and the error view of a failed home-service fetch", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    await seedDevice(page);
    await openWebView(page, { url: `${b.standInUrl}/shop/wv/cart`, showAppBar: "2" });
    await page.getByRole("searchbox", { name: "Search" }).waitFor();
    await page.screenshot({ path: "test-results/web-view-search-bar.png" });
    await b.server.setSwitch("app", "/servis_hero", { status: 500, body: { message: "down" } });
    await openWebView(page, { url: "", title: "HOME FIX", fromPage: "homeFix", service: "aircond" });
    // the error view's button carries the server-busy text the splash stored
    await page.getByRole("button", { name: "REFRESH" }).waitFor();
    await page.screenshot({ path: "test-results/web-view-error.png" });
    await b.server.clearSwitch("app", "/servis_hero");
    await page.getByRole("button", { name: "REFRESH" }).tap();
    const booking = page.locator('[data-page="EmbeddedValidation"] iframe').last().contentFrame();
    await booking.getByRole("heading", { name: "Book a home service" }).waitFor();
    await expect.poll(() => booking.getByText("Service: aircond").count()).toBe(1);
    await page.context().close();
  });
});
