/*
 * Measures dialogs drawn by the gallery page, where the query picks the scene and the picture. Two
 * helpers wait for the content and then read its geometry inside the page; the tests compare the
 * numbers for overflow, centring and aspect ratio. Where no frame is found the result is NaN,
 * which fails these comparisons, so a missing frame cannot pass unnoticed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

const scenes = ["success", "logout", "global", "v2", "fail", "renew", "expired", "force-logout", "referral", "rising", "campaign", "tnc", "img-success"];

/** The dialog body's scroll and client widths, and the frame's and body's right edges. */
async function bodyWidths(page: Page): Promise<{ scroll: number; client: number; right: number; frameRight: number }> {
  const body = page.locator(".kv-dialog-body");
  // The body may exist before its content does, and an empty body would pass the width checks.
  await body.locator(":scope > *").first().waitFor();
  // All values are read in one call, so they belong to the same layout.
  return body.evaluate((el) => {
    const frame = el.closest(".kv-frame");
    return {
      scroll: el.scrollWidth,
      client: el.clientWidth,
      right: el.getBoundingClientRect().right,
      frameRight: frame ? frame.getBoundingClientRect().right : Number.NaN,
    };
  });
}

/** Drawn width over height of the loaded picture, against its own. */
async function pictureRatios(page: Page): Promise<{ drawn: number; natural: number }> {
  // Only a loaded picture has a natural size; before that the ratio would be 0 / 0.
  const image = page.locator('.kv-dialog-body [data-image-state="loaded"] img');
  await image.waitFor();
  return image.evaluate((el: HTMLImageElement) => {
    const rect = el.getBoundingClientRect();
    return { drawn: rect.width / rect.height, natural: el.naturalWidth / el.naturalHeight };
  });
}

describe("dialog layout in the phone frame", () => {
  const b = useBrowser();

  it.each(scenes)("the %s dialog's body never scrolls sideways and stays in the frame", async (scene) => {
    const page = await b.open(`e2e/gallery-dialogs.html?scene=${scene}&picture=landscape`);
    const widths = await bodyWidths(page);
    // Content wider than its box raises scrollWidth above clientWidth: 400 in a body of 350 fails.
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    expect(widths.right).toBeLessThanOrEqual(widths.frameRight);
    await page.context().close();
  });

  it.each([["none"], ["portrait"], ["landscape"]])("the campaign pop-up's close button is centred in the frame (picture: %s)", async (picture) => {
    // For "none" the picture parameter is left out altogether.
    const page = await b.open(`e2e/gallery-dialogs.html?scene=campaign${picture === "none" ? "" : `&picture=${picture}`}`);
    const close = page.getByRole("dialog").or(page.locator(".kv-dialog-body")).getByRole("button", { name: "Close" });
    await close.waitFor();
    const offset = await close.evaluate((el) => {
      const frame = el.closest(".kv-frame")?.getBoundingClientRect();
      const rect = el.getBoundingClientRect();
      // The distance between the two centres, negative when the button sits to the left: a 40 wide
      // button at 180 in a 390 frame at 0 gives 200 - 195 = 5, over the limit of 2.
      return frame ? rect.left + rect.width / 2 - (frame.left + frame.width / 2) : Number.NaN;
    });
    expect(Math.abs(offset)).toBeLessThanOrEqual(2);
    await page.context().close();
  });

  it.each([
    ["campaign", "portrait"],
    ["campaign", "landscape"],
    ["img-success", "portrait"],
    ["img-success", "landscape"],
  ])("the %s dialog draws a %s picture at its own aspect ratio", async (scene, picture) => {
    const page = await b.open(`e2e/gallery-dialogs.html?scene=${scene}&picture=${picture}`);
    const ratios = await pictureRatios(page);
    // One digit of precision allows a difference below 0.05, so 1.04 passes and 1.06 does not.
    expect(ratios.drawn / ratios.natural).toBeCloseTo(1, 1);
    await page.screenshot({ path: `test-results/dialog-layout-${scene}-${picture}.png` });
    await page.context().close();
  });
});
