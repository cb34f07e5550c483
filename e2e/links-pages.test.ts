/*
 * Drives two gallery scenes of one page in a real browser and checks what is rendered, down to
 * pixels and computed styles. The first test measures the tab bar and loads its icons; the second
 * opens the HTML page over it and follows a link to the terms dialog. Each test opens its own
 * page, so neither depends on the other's state.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("the tab bar and the HTML content page in the browser", () => {
  const b = useBrowser();

  it("shows five labelled tabs with their icons, the page's tab highlighted", async () => {
    const page = await b.open("e2e/gallery-links-pages.html");
    const bar = page.getByRole("navigation", { name: "Tabs" });
    await bar.waitFor();
    await expect.poll(() => bar.getByRole("button").allTextContents()).toEqual(["Home", "Notification", "Cart", "Contact Us", "Profile"]);
    // each icon is its stylesheet's picture: five of them, every file there
    const icons = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll(".kv-tabs .kv-tab-icon")].map(async (icon) => {
          // The regex takes the address out of the computed `url("…")`. `decode` rejects when the
          // picture cannot be loaded, which rejects the whole `evaluate`, so a missing file fails
          // here before any width is compared.
          const picture = new Image();
          picture.src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(icon).backgroundImage)?.[1] ?? "";
          await picture.decode();
          return picture.naturalWidth;
        }),
      ),
    );
    expect(icons).toHaveLength(5);
    for (const width of icons) expect(width).toBeGreaterThan(0);
    expect(await bar.locator('[aria-current="page"]').textContent()).toBe("Notification");
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 390, height: 63 });
    // The bar must end at the bottom edge: 63 high, so its top is at 781 and 781 + 63 = 844. A
    // null box has already failed the match above; the `?? 0` only satisfies the types.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(844);
    await page.screenshot({ path: "test-results/tabs-widget.png" });
  });

  it("draws the server's ids and classes with the fixed styles, its button, and the terms dialog from a link", async () => {
    const page = await b.open("e2e/gallery-links-pages.html");
    await page.getByRole("navigation", { name: "Tabs" }).waitFor();
    // The page under test puts this opener on `window`; the tab bar is awaited first so that the
    // scene has rendered before the call.
    await page.evaluate(() => (window as unknown as { openHtmlPage: () => void }).openHtmlPage());
    const title = page.getByText("How to join");
    await title.waitFor();
    const styles = await title.evaluate((element) => {
      const s = getComputedStyle(element);
      return [s.borderLeftWidth, s.borderLeftColor, s.paddingLeft, s.marginTop, s.marginBottom];
    });
    // Computed values come back resolved, colours as `rgb()` and lengths in px, so the expected
    // strings must be in that form.
    expect(styles).toEqual(["3px", "rgb(244, 67, 54)", "10px", "27px", "12px"]);
    expect(await page.getByText("500 K-Coin").evaluate((e) => getComputedStyle(e).fontSize)).toBe("20px");
    await page.getByText("Join now").waitFor();
    await page.screenshot({ path: "test-results/html-page.png" });
    await page.getByText("terms and conditions").tap();
    await page.getByText("Campaign terms: one entry per member.").waitFor();
    await page.screenshot({ path: "test-results/html-page-terms.png" });
  });
});
