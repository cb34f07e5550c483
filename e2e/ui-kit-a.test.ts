/*
 * Renders the widget gallery page in a browser and checks what shows only there: visible texts,
 * loaded and failed images, the computed colours of a focused field, and the skeleton drawn for a
 * key. Each test opens a page of its own through the shared `useBrowser` handle and closes its
 * context as the last step.
 */
import { describe, expect, it } from "vitest";
import { animationsSettled, useBrowser } from "./browser";

describe("UI kit widgets in the browser", () => {
  const b = useBrowser();

  it("shows titles, badges, buttons and the grey box for a failing image", async () => {
    const page = await b.open("e2e/gallery-ui-kit-a.html");
    await page.getByRole("heading", { name: "BRAND OFFERS" }).waitFor();
    // `exact` keeps "5" or "12" from matching inside a longer text, and `first()` allows a text
    // that occurs more than once. The second argument of `expect` names the text that failed.
    for (const text of ["View more", "Hot Topics", "My Documents", "e-Receipt", "99+", "12", "5", "Redeem", "Pending", "Live one"]) {
      expect(await page.getByText(text, { exact: true }).first().isVisible(), text).toBe(true);
    }
    await page.getByTestId("failing-image").locator('[data-image-state="failed"]').waitFor();
    const loaded = page.locator('.kv-docs-strip [data-image-state="loaded"]').first();
    await loaded.waitFor();
    expect(await page.getByRole("button", { name: "Promo" }).isVisible()).toBe(true);
    // Let the placeholders finish fading before the picture.
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/ui-kit-a-gallery.png" });

    await page.getByRole("button", { name: "Close" }).last().tap();
    await page.getByRole("button", { name: "Promo" }).waitFor({ state: "detached" });

    await page.getByText("View more").tap();
    // the dispatcher opens the e-Contest list
    await page.getByTestId("e-contest-list").waitFor();
    await page.context().close();
  });

  it("a wrapped form field focuses with a grey outline and caret", async () => {
    const page = await b.open("e2e/gallery-ui-kit-a.html");
    const field = page.getByRole("textbox", { name: "Grey field" });
    await field.focus();
    const colours = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.outlineColor, style.caretColor, style.accentColor];
    });
    // Computed style gives a hex grey such as #9e9e9e back in `rgb(...)` form, so the comparison
    // uses that form.
    expect(colours).toEqual(["rgb(158, 158, 158)", "rgb(158, 158, 158)", "rgb(158, 158, 158)"]);
    await page.context().close();
  });

  // The case of a key matters: "home" must draw a shimmer and "Home" a spinner.
  it.each([
    ["Delivery List", ".kv-shimmer"],
    ["home", ".kv-shimmer"],
    ["Home", ".kv-spinner"],
  ])("renders the %s skeleton", async (key, selector) => {
    const page = await b.open(`e2e/gallery-ui-kit-a.html?skeleton=${encodeURIComponent(key)}`);
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    expect(await page.locator(selector).count()).toBe(1);
    await page.screenshot({ path: `test-results/ui-kit-a-skeleton-${key.replace(/\s/g, "-")}.png` });
    await page.context().close();
  });
});
