import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";
import type { ScenarioName } from "../src/test/stand-in-control";

/** A signed-in device of the scenario, started again so the splash hands over to the home tab. */
async function signedInHome(page: Page, scenario: ScenarioName): Promise<void> {
  // Stored before the reload, because the restarted app reads its preferences as it starts.
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-4b19"));
  await page.reload();
  await page.locator('[data-route="/home"]').waitFor();
}

describe("the home tab's Keystar prompts in the browser", () => {
  const b = useBrowser();

  it("asked for both, the home tab shows only the update prompt and keeps the e-mail to update", async () => {
    const page = await b.open("", { scenario: "ksUpdatePrompt" });
    await signedInHome(page, "ksUpdatePrompt");
    const dialog = page.locator(".kv-success-dialog");
    await dialog.getByRole("heading", { name: "Update Profile Now" }).waitFor();
    await dialog.getByText("Update your profile now within 2 hours to enjoy more Keystar member benefits").waitFor();
    await dialog.getByRole("button", { name: /Continue/ }).waitFor();
    // Counted only after the update prompt is complete, so a 0 here means that the merge prompt
    // gave way to it.
    expect(await page.getByRole("heading", { name: "Merge Your Keystar Account" }).count()).toBe(0);
    // The inner double quotes belong to the value, since preferences are stored as JSON.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("prefs.ks Update profile email"))).toBe('"aisyah.rahman@example.com"');
    const box = await dialog.boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(390);
    // 195 is half of 390, and a precision of -1 accepts less than 5 pixels of difference. A
    // missing box counts as 0 and fails here, though it would pass the width check above.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(195, -1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/keystar-update-prompt.png" });
    await page.context().close();
  });

  it("the merge prompt's button opens the membership merge", async () => {
    const page = await b.open("", { scenario: "ksMergePrompt" });
    await signedInHome(page, "ksMergePrompt");
    const dialog = page.locator(".kv-success-dialog");
    await dialog.getByRole("heading", { name: "Merge Your Keystar Account" }).waitFor();
    await dialog.getByText("Merge your account now to entitle for K-Coin redemption").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/keystar-merge-prompt.png" });
    await dialog.getByRole("button", { name: /Continue/ }).tap();
    // no other card to merge: the e-Basic account alone, and SUBMIT would say nothing is selected
    await page.getByTestId("ks-merging").getByText("KS88012345").waitFor();
    await page.context().close();
  });

  it("without a prompt the home tab shows neither", async () => {
    const page = await b.open();
    // Listened for before the reload that triggers the request; started afterwards, it could miss
    // the reply and wait until the timeout.
    const checked = page.waitForResponse((response) => response.url().endsWith("/app/profileinfo_check"));
    await signedInHome(page, "signedIn");
    // With the check answered and the page settled, the absence of a prompt is a result and not
    // just an early look.
    await checked;
    await page.getByTestId("home-tab").waitFor();
    await animationsSettled(page);
    expect(await page.locator(".kv-success-dialog").count()).toBe(0);
    await page.context().close();
  });
});
