/*
 * Opens three membership scenes from a gallery page and walks each as a member would: joining with
 * an ID photo, renewing near expiry, and reading the added benefits. The first two end by checking
 * that a single route is left and that the outcome was written to the stored preferences. The
 * benefits scene opens its page a second time through the app's navigator and works on the newer
 * copy. Screenshots are taken once animationsSettled returns.
 */
import { describe, expect, it } from "vitest";
import { animationsSettled, useBrowser } from "./browser";

/**
 * Handed to the file chooser from memory, so the test needs no picture on disk.
 */
const PHOTO = { name: "ic-front.jpg", mimeType: "image/jpeg", buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]) };

describe("membership pages in the browser", () => {
  const b = useBrowser();

  it("a non-member joins Keystar with an ID photo and lands on the account dashboard", async () => {
    const page = await b.open("e2e/gallery-membership.html?scene=join&scenario=nonMember", { scenario: "nonMember" });
    await page.getByRole("heading", { name: "KEYSTAR® Keystar Basic MEMBERSHIP" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-join.png" });
    // Submitted empty first, so that both messages, for the number and for the missing document,
    // have to appear together.
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("Please fill in required field.").waitFor();
    await page.getByText("Please upload IC/Passport.").waitFor();
    await page.getByRole("textbox", { name: "IC number, Army ID or passport" }).fill("950505105555");
    // The wait for the chooser starts before the tap and is awaited after it; begun after the tap,
    // it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "UPLOAD IC/PASSPORT" }).tap();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole("dialog", { name: "Reminder!" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-join-reminder.png" });
    // The reminder comes up after the file is picked and has to be closed before the form can be
    // used again.
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByText("ic-front.jpg").waitFor();
    await page.getByRole("checkbox").check();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-join-filled.png" });
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.locator('[data-route="/accountDashBoard"]').waitFor();
    // One route left means that the join page is gone and the dashboard does not lie on top of it.
    expect(await page.locator("[data-route]").count()).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem("prefs.custKSNo"));
    // Preferences are kept as JSON text, so the stored string includes its quotes and is compared
    // with the stringified number.
    expect(stored).toBe(JSON.stringify("KS88030001"));
    await page.context().close();
  });

  it("a member near expiry renews and the result dialog's button leaves the home tab alone", async () => {
    const page = await b.open("e2e/gallery-membership.html?scene=renew&scenario=nearExpiry", { scenario: "nearExpiry" });
    const renew = page.getByRole("button", { name: "RENEW KEYSTAR GOLD" });
    await renew.waitFor();
    await page.getByText("2027-01-10").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-renew.png" });
    await renew.tap();
    await page.getByText("Your Keystar membership has been renewed for another 12 months.").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-renew-success.png" });
    await page.getByRole("button", { name: "Continue" }).tap();
    await page.locator('[data-route="/home"]').waitFor();
    expect(await page.locator("[data-route]").count()).toBe(1);
    // localStorage gives back text, hence "true" as a string and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem("prefs.RenewStat"))).toBe("true");
    await page.context().close();
  });

  it("the added benefits show the home's tiles and open the T-GUARD text", async () => {
    const page = await b.open("e2e/gallery-membership.html?scene=benefits");
    await page.getByRole("list", { name: "Keystar Added Benefits" }).waitFor();
    // a second opening takes the tiles of the home load the first one started, once that load has answered
    await page.waitForLoadState("networkidle");
    // The promise of pushNamed is dropped with void: evaluate waits for a promise that its
    // function returns, and this step should only start the navigation.
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/addedBenefits");
    });
    // The first opening may still be mounted underneath, so the last matching route is the one
    // just pushed.
    const tguard = page.locator('[data-route="/addedBenefits"]').last().getByRole("button", { name: "T-GUARD" });
    await tguard.waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-benefits.png" });
    await tguard.tap();
    await page.getByText("T-GUARD Extended Protection").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/membership-benefits-tguard.png" });
    await page.context().close();
  });
});
