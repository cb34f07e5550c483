// After a member who used the app's pages logs out, no stored key names them: the next person on the device finds
// nothing of theirs.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

const link = (page: Page, target: string): Promise<void> =>
  page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, location.origin), target);

/** Every stored key with its text. */
const storedKeys = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key) ?? ""])));

describe("logout on a used device", () => {
  const b = useBrowser();

  it("leaves no stored key that names the member", async () => {
    const page = await b.open();
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-l0g0"), { once: true });
    await page.goto(b.appUrl);
    await page.locator('[data-route="/home"]').waitFor();
    // the drawer's assets (the referral code), the spin wheel, the shop's cart
    await page.getByRole("button", { name: "Open menu" }).tap();
    await expect.poll(async () => (await storedKeys(page))["prefs.AssetRefferalCode"] ?? "").not.toBe("");
    await page.keyboard.press("Escape");
    await link(page, "kvapp:///ipoSTW");
    await expect.poll(async () => (await storedKeys(page))["prefs.ipoSpinChance"] ?? "").not.toBe("");
    await page.keyboard.press("Escape");
    await link(page, "kvapp:///eRedeem");
    const shop = page.locator('[data-testid="e-redeem"][data-state="shop"]').last();
    await shop.getByTestId("redemption-products").getByRole("button", { name: "Power Bank 10000mAh" }).tap();
    await page.locator('[data-testid="product-details"][data-state="product"]').getByRole("button", { name: "BUY NOW" }).tap();
    await page.locator('[data-testid="e-redeem"][data-tab="1"]').getByTestId("redemption-cart").waitFor();

    const before = await storedKeys(page);
    const code = JSON.parse(before["prefs.AssetRefferalCode"]) as string;
    const names = ["KV100245", "KS88012345", "Aisyah", "aisyah", "0123456789", code, "Power Bank"];
    // the member is named on the device before the logout
    expect(Object.values(before).filter((value) => names.some((name) => value.includes(name))).length).toBeGreaterThan(3);

    // the app started again, then the drawer's Logout
    await page.goto(b.appUrl);
    await page.locator('[data-route="/home"]').waitFor();
    await page.getByRole("button", { name: "Open menu" }).tap();
    await page.getByRole("button", { name: "Logout" }).tap();
    await page.getByRole("button", { name: "Yes" }).tap();
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await expect.poll(async () => (await storedKeys(page))["prefs.login"]).toBe("false");

    const after = await storedKeys(page);
    const naming = Object.entries(after).filter(([, value]) => names.some((name) => value.includes(name)));
    expect(naming).toEqual([]);
    for (const key of ["AssetRefferalCode", "ipoSpinChance", "ipospinMess", "ipospinURL", "custIDMapping"]) {
      expect([key, after[`prefs.${key}`] ?? null]).not.toEqual([key, before[`prefs.${key}`]]);
    }
    await page.context().close();
  });
});
