/*
 * Follows the start of the app from the splash to its possible ends: the walkthrough on a new
 * device, the home tab on one that finished it, the page of a start link, or the server-error
 * page. The definitions request is slowed down or made to fail on the server before the page is
 * opened, because opening already starts the app.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser, walkThroughToLogin } from "./browser";

/**
 * Gives the parsed value, or null when the key is missing.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  const stored = await page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
  return stored === null ? null : (JSON.parse(stored) as unknown);
}

describe("the start of the app in the browser", () => {
  const b = useBrowser();

  it("a fresh profile shows the splash, then the walkthrough; after Done a restart goes to the home tab", async () => {
    // The definitions take a moment, so the splash can be seen.
    await b.server.slow("app", "/eventlog", 1500);
    const page = await b.open();
    await page.getByTestId("splash").waitFor();
    await page.getByText("loading...").waitFor();
    await page.screenshot({ path: "test-results/splash.png" });
    await page.getByTestId("walkthrough").waitFor();
    expect(await page.getByTestId("splash").count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/walkthrough.png" });

    await walkThroughToLogin(page);
    await page.screenshot({ path: "test-results/walkthrough-done.png" });
    await expect.poll(() => preference(page, "last_login")).toBe(true);

    await b.server.clearSwitch("app", "/eventlog");
    // The reload keeps the stored preferences, so the last_login flag written at the end of the
    // walkthrough is what leads this start to the home tab.
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    expect(await page.getByTestId("walkthrough").count()).toBe(0);
    await page.context().close();
  });

  it("a start link opens its page after the home tab starts, and is removed", async () => {
    // This first visit is needed to reach the app's own storage; the flag set there makes the next
    // start skip the walkthrough.
    const page = await b.open();
    await page.evaluate(() => localStorage.setItem("prefs.last_login", "true"));
    // "/voucherPage" opens the voucher list without the login gate ("/myVoucherB" is gated).
    await page.goto(new URL(`?link=${encodeURIComponent("kvapp:///voucherPage")}`, b.appUrl).toString());
    await page.locator('[data-route="/home"]').waitFor();
    await page.getByTestId("my-vouchers").waitFor();
    await expect.poll(() => preference(page, "initDeeplink")).toBeNull();
    await page.context().close();
  });

  it("shows the server-error page when the definitions cannot be loaded, and its retry starts again", async () => {
    await b.server.failing("app", "/eventlog");
    const page = await b.open();
    await page.locator(".kv-server-error button").waitFor();
    await page.screenshot({ path: "test-results/splash-error.png" });
    // Cleared before the tap, or the retry would meet the same failure.
    await b.server.clearSwitch("app", "/eventlog");
    await page.locator(".kv-server-error button").tap();
    await page.getByTestId("walkthrough").waitFor();
    await page.context().close();
  });
});
