/*
 * Walks through the app as two prepared members, one without a membership who joins and one with
 * records to merge. Both tests open the app in their scenario and then go through the same helper,
 * which seeds the device, reloads and ends on the Profile tab's dashboard. From there each follows
 * one button to its result, read from the page and, for the joining member, from local storage
 * too.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";
import type { ScenarioName } from "../src/test/stand-in-control";

/**
 * The file is built in memory, as setFiles accepts a name, a type and bytes, so the upload needs
 * no picture on disk.
 */
const PHOTO = { name: "ic-front.jpg", mimeType: "image/jpeg", buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]) };

/** The scenario's signed-in device started afresh, then the Profile tab of the home tab's bar. */
async function profileTab(page: Page, scenario: ScenarioName, prompt?: string): Promise<void> {
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-6d02"), { once: true });
  // The page is already open when the preferences are seeded, so the app has to start again to
  // read them.
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
  if (prompt !== undefined) {
    // the home's prompt closes by a tap beside it
    await page.getByRole("dialog").filter({ hasText: prompt }).waitFor();
    // A tap without a position lands in the middle of the barrier, where the dialog may be; 8 px
    // in from the corner stays clear of it.
    await page.getByTestId("barrier").last().tap({ position: { x: 8, y: 8 } });
  }
  await page.getByRole("navigation", { name: "Tabs" }).last().getByRole("button", { name: "Profile" }).tap();
  await page.getByTestId("account-dashboard").waitFor();
}

describe("the README's demo members in the running app", () => {
  const b = useBrowser();

  it("the non-member stays signed in on the Profile tab and joins Keystar from it", async () => {
    const page = await b.open("", { scenario: "nonMember" });
    await profileTab(page, "nonMember");
    const dashboard = page.getByTestId("account-dashboard");
    await dashboard.getByText("Farah Izzati").waitFor();
    expect(await page.evaluate(() => localStorage.getItem("prefs.login"))).toBe("true");
    await dashboard.getByRole("button", { name: "JOIN KEYSTAR NOW" }).tap();
    await page.getByRole("textbox", { name: "IC number, Army ID or passport" }).fill("950505105555");
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "UPLOAD IC/PASSPORT" }).tap();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole("dialog", { name: "Reminder!" }).waitFor();
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.locator('[data-route="/accountDashBoard"]').waitFor();
    // The number is stored as JSON, so the expected text includes the quotes. It is polled because
    // the page may appear before the value is written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("prefs.custKSNo"))).toBe(JSON.stringify("KS88030001"));
    await page.getByTestId("account-dashboard").getByText("Farah Izzati").waitFor();
    // Keeps a half-finished transition out of the screenshot.
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/non-member-joined.png" });
    await page.context().close();
  });

  it("the merge row of the Profile tab opens the membership merge", async () => {
    const page = await b.open("", { scenario: "mergeRecords" });
    await profileTab(page, "mergeRecords", "Merge Your Keystar Account");
    const row = page.getByTestId("account-dashboard").getByRole("button", { name: "Merge Your Keystar Account" });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId("ks-merging").getByText("KS77004512").waitFor();
    await page.context().close();
  });
});
