/*
 * Walks the e-Basic profile update in a browser launched without the fake-camera flags, so the
 * card picture has to come from the file picker. From the seeded home the test follows the update
 * prompt through the form to the scan page. It then submits two generated photos in turn: the
 * first ends back on the scan page, the second reaches the terms. The preview must be gone between
 * them, because both rounds use the same scan page.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { idCardPhotoBytes } from "../server/routes/ocr";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

async function lockedHome(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("eBasicLocked", "e2e-device-nc46"), { once: true });
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
}

describe("the e-Basic profile update on a device without a camera", () => {
  const b = useBrowser();

  it("shows a message and the file picker; an unreadable photo leads back to the camera page, a readable one to the terms", async () => {
    const page = await b.open("", { scenario: "eBasicLocked" });
    await lockedHome(page);
    await page.getByRole("dialog").getByRole("button", { name: "UPDATE NOW" }).tap();
    const form = page.getByTestId("ebasic-form");
    await form.and(page.locator('[data-face="form"]')).waitFor();
    await form.getByRole("button", { name: "CONTINUE" }).tap();
    const scan = page.getByTestId("ebasic-id-scan");
    await scan.getByText("No camera was found on this device.", { exact: false }).waitFor();
    await page.screenshot({ path: "test-results/ebasic-no-camera.png" });

    const pick = async (bytes: Uint8Array): Promise<void> => {
      // The wait is set up before the tap and awaited after it; a chooser opened by the tap could
      // otherwise be missed.
      const chooser = page.waitForEvent("filechooser");
      await scan.getByRole("button", { name: "CHOOSE PHOTO" }).tap();
      await (await chooser).setFiles({ name: "card.jpg", mimeType: "image/jpeg", buffer: Buffer.from(bytes) });
    };
    await pick(idCardPhotoBytes());
    const preview = page.getByTestId("ebasic-id-preview");
    await preview.getByRole("button", { name: "SUBMIT" }).tap();
    const attention = page.getByRole("dialog").filter({ hasText: "Attention!" });
    await attention.getByRole("button", { name: "RETAKE PHOTO" }).tap();
    // Locators are looked up again at each use, so pick works a second time once the preview has
    // left.
    await expect.poll(() => preview.count()).toBe(0);
    expect(await scan.isVisible()).toBe(true);

    // the card of the member's own number, printed with dashes
    await pick(idCardPhotoBytes("900101-14-5566"));
    await page.getByTestId("ebasic-id-preview").getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByTestId("ebasic-tnc").getByText("e-Basic Profile Update").waitFor();
    await page.context().close();
  });
});
