import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash: its credential pair and the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"));
  await page.reload();
}

/** The home tab that the splash hands over to on a signed-in device. */
async function openHome(page: Page): Promise<void> {
  // The hand-over clears the stack: the splash's route leaves and the home tab is the only page.
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  expect(await page.locator('[data-route="/home"]').count()).toBe(1);
}

describe("home tab frame in the browser", () => {
  const b = useBrowser();

  it("renders the frame with the five-tab bar; the drawer opens and its entries dispatch", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    const tabs = page.getByRole("navigation", { name: "Tabs" });
    // The support tab's label is the server's (the demo settings name it "How can we help you?").
    await expect.poll(() => tabs.locator("li button > span:last-child").allTextContents()).toEqual([
      "Home", "Notification", "Cart", "How can we help you?", "Profile",
    ]);
    await page.getByRole("button", { name: "Search" }).first().waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-frame.png" });

    await page.getByRole("button", { name: "Open menu" }).tap();
    const drawer = page.getByRole("navigation", { name: "Side menu" });
    await drawer.getByRole("button", { name: "My Vouchers" }).waitFor();
    await drawer.getByRole("button", { name: "Logout" }).waitFor();
    await expect.poll(() => drawer.getByText(/^v \d/).count()).toBe(1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-drawer.png" });

    await drawer.getByRole("button", { name: "My Vouchers" }).tap();
    await page.getByTestId("my-vouchers").waitFor();
    await page.context().close();
  });

  it("closes the drawer with Home and keeps the home tab on the first back press, with the toast", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).tap();
    await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Home" }).tap();
    await expect.poll(() => page.locator('[data-route="/home"]').count()).toBe(2);
    await expect.poll(() => page.getByRole("navigation", { name: "Side menu" }).count()).toBe(0);
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await page.locator('[data-route="/home"]').count()).toBe(2);
    await page.context().close();
  });
});
