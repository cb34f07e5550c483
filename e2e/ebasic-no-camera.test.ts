import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { idCardPhotoBytes } from "../server/routes/ocr";
import { SCENARIOS } from "../server/scenarios";
import { useBrowser } from "./browser";

async function lockedHome(page: Page): Promise<void> {
  const entries = { ...SCENARIOS.eBasicLocked.preferences, client_id: "e2e-device-nc46", client_secret: "e2e-device-nc46" };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, entries);
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
}

describe("the e-Basic profile update on a device without a camera", () => {
  const b = useBrowser();

  it("shows a message and the file picker; an unreadable photo leads back to the camera page, a readable one to the terms", async () => {
    const page = await b.open("", { scenario: "eBasicLocked" });
    await lockedHome(page);
    await page.getByRole("dialog").getByRole("button", { name: "UPDATE NOW" }).click();
    const form = page.getByTestId("ebasic-form");
    await form.and(page.locator('[data-face="form"]')).waitFor();
    await form.getByRole("button", { name: "CONTINUE" }).click();
    const scan = page.getByTestId("ebasic-id-scan");
    await scan.getByText("No camera was found on this device.", { exact: false }).waitFor();
    await page.screenshot({ path: "test-results/ebasic-no-camera.png" });

    const pick = async (bytes: Uint8Array): Promise<void> => {
      const chooser = page.waitForEvent("filechooser");
      await scan.getByRole("button", { name: "CHOOSE PHOTO" }).click();
      await (await chooser).setFiles({ name: "card.jpg", mimeType: "image/jpeg", buffer: Buffer.from(bytes) });
    };
    await pick(idCardPhotoBytes());
    const preview = page.getByTestId("ebasic-id-preview");
    await preview.getByRole("button", { name: "SUBMIT" }).click();
    const attention = page.getByRole("dialog").filter({ hasText: "Attention!" });
    await attention.getByRole("button", { name: "RETAKE PHOTO" }).click();
    await expect.poll(() => preview.count()).toBe(0);
    expect(await scan.isVisible()).toBe(true);

    // the card of the member's own number, printed with dashes
    await pick(idCardPhotoBytes("900101-14-5566"));
    await page.getByTestId("ebasic-id-preview").getByRole("button", { name: "SUBMIT" }).click();
    await page.getByTestId("ebasic-tnc").getByText("e-Basic Profile Update").waitFor();
    await page.context().close();
  });
});
