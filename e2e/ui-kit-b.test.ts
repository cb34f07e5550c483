/*
 * Opens one gallery page with a different `scene` in its query for each test and checks the
 * widgets that scene shows: the server-error page, dialogs, or app bars with a snack bar. Taps and
 * key presses go in through the browser, and the outcome is read back from the DOM, from element
 * boxes or from a retry counter on the page's window. The position checks are in CSS pixels and
 * hold for a screen 390 wide.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./browser";

/**
 * The counter lives on the page's own window, so it has to be read inside the page. The cast is
 * for the type checker alone: a scene that sets no counter gives undefined, and the `toBe` checks
 * then fail.
 */
const retries = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { kvRetries: number }).kvRetries);

describe("server-error page, dialogs and app bars in the browser", () => {
  const b = useBrowser();

  it("shows the server-error page with built-in texts on a fresh install, and its button retries", async () => {
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=server-error");
    await page.getByRole("heading", { name: "Something went wrong" }).waitFor();
    expect(await page.getByText("We could not reach our server.", { exact: false }).isVisible()).toBe(true);
    expect(await page.getByRole("banner").getByText("My Vouchers").isVisible()).toBe(true);
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.click();
    await retry.click();
    // Exactly 2 after two clicks: the button still works after its first use, and no click counts
    // twice.
    expect(await retries(page)).toBe(2);
    await page.screenshot({ path: "test-results/ui-kit-b-server-error.png" });
    await page.context().close();
  });

  it("shows the stored server-busy texts when the splash has stored them", async () => {
    // Heading, body and button label all differ from the built-in ones ("Refresh" instead of
    // "Retry"), so a fall back to the built-in texts cannot pass here.
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=server-error-stored");
    await page.getByRole("heading", { name: "Server is busy" }).waitFor();
    expect(await page.getByText("Too many members are online.", { exact: false }).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Refresh" }).tap();
    expect(await retries(page)).toBe(1);
    await page.context().close();
  });

  it("opens a general dialog over the page; an outside tap and its button close it", async () => {
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=dialog");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Thank you for voting!").waitFor();
    expect(await dialog.getByText("Your vote for Aina has been counted.").isVisible()).toBe(true);
    // `allTextContents` does not wait, so it relies on the dialog text awaited above. Comparing
    // the whole list also rules out a second button.
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["OK"]);
    await page.screenshot({ path: "test-results/ui-kit-b-global-dialog.png" });
    // A tap on the dimmed area below the card.
    await page.mouse.click(40, 780);
    // `dialog` is a locator and is looked up anew at each use, so the same constant serves for the
    // dialog that is opened again below.
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Open the dialog again" }).tap();
    await dialog.getByRole("button", { name: "OK" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByText("Page under the dialog").isVisible()).toBe(true);
    await page.context().close();
  });

  it("shows the two-button dialog with both choices", async () => {
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=two-buttons");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Choose Image").waitFor();
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["CAMERA", "GALLERY"]);
    await page.screenshot({ path: "test-results/ui-kit-b-two-button-dialog.png" });
    await dialog.getByRole("button", { name: "GALLERY" }).tap();
    await dialog.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("lays out the app bars, floats the snack bar mid-screen, and exits on a second back press", async () => {
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=app-bars");
    const bars = page.getByRole("banner");
    await bars.first().waitFor();
    // The buttons come in document order, so the list fixes their order as well as their labels; a
    // button without a label would appear as null.
    expect(await bars.first().getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      "Back",
      "Scan QR code",
      "Categories",
    ]);
    expect(await bars.nth(1).getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      "Back",
      "Share",
    ]);
    const first = await bars.first().boundingBox();
    expect(first?.width).toBe(390);
    expect(first?.height).toBe(48);
    const title = await bars.first().getByText("Home").boundingBox();
    // The middle of the title may lie less than 2 pixels from the middle of the bar, 390 / 2 =
    // 195. A title at x 170 with width 50 gives 170 + 25 - 195 = 0; a missing box counts as 0 and
    // fails with 195.
    expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - 195)).toBeLessThan(2);
    // A title too long for one line wraps inside the bar instead of being cut short.
    const longTitle = bars.nth(3).getByText("Terms and Conditions of the Refer a Friend Programme");
    const longBox = await longTitle.boundingBox();
    const longBar = await bars.nth(3).boundingBox();
    expect(await longTitle.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    expect(longBox?.height ?? 0).toBeGreaterThan(30);
    expect((longBox?.y ?? 0) + (longBox?.height ?? 0)).toBeLessThanOrEqual((longBar?.y ?? 0) + (longBar?.height ?? 0));

    await page.getByRole("button", { name: "Show snack bar" }).tap();
    const snack = page.locator(".kv-snack-bar");
    await snack.waitFor();
    const box = await snack.boundingBox();
    // This is the bottom edge of the snack bar. With 0 digits `toBeCloseTo` allows a difference
    // below 0.5, so 422.4 passes and 423 does not.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(422, 0);
    await page.screenshot({ path: "test-results/ui-kit-b-app-bars.png" });
    // Nothing here dismisses the snack bar: it has to leave the DOM by itself within the 4
    // seconds.
    await snack.waitFor({ state: "detached", timeout: 4000 });

    // Waiting for the hint between the two presses makes sure the first was handled as a first
    // press before the second goes out.
    await page.keyboard.press("Escape");
    await page.getByRole("status").filter({ hasText: "Press back again to exit!" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByText("KV Hub has been closed.").waitFor();
    await page.context().close();
  });
});
