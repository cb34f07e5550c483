/*
 * Walks through the account dashboard in a real browser, from a signed-in start to the Profile tab
 * and on to the pages its buttons open. Each test opens a page, seeds it, goes to the tab and then
 * looks for texts, roles and counts. The seeding has to come first, since the walk to the tab
 * starts from the home that the signed-in splash leads to. Screenshots are saved but not compared
 * with anything, and each page's context is closed at the end of its walk.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash: its credential pair and the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"));
  // The app in this page started before the seeding, so it has to start again to come up as the
  // signed-in device.
  await page.reload();
}

/** From the home tab that the splash hands over to, the Profile tab of the bottom bar. */
async function openProfileTab(page: Page): Promise<void> {
  // Waiting for the splash's route to leave the document keeps the tap below from landing on a
  // page that is about to be replaced.
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
  await page.getByTestId("home-tab").last().waitFor();
  await page.getByRole("navigation", { name: "Tabs" }).last().getByRole("button", { name: "Profile" }).tap();
  await page.getByTestId("account-dashboard").waitFor();
}

describe("account dashboard in the browser", () => {
  const b = useBrowser();

  it("opens from the Profile tab with the demo member's header, sections and menus", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openProfileTab(page);
    const dashboard = page.getByTestId("account-dashboard");
    await dashboard.getByText("Aisyah Rahman").waitFor();
    await dashboard.getByText("1,234,567").waitFor();
    await dashboard.getByRole("button", { name: "Update Your Profile" }).waitFor();
    // `exact` keeps VOUCHER from matching longer texts such as Vouchers, and `first()` allows a
    // heading's text to occur twice, which a plain `waitFor` would reject.
    for (const heading of ["MY DOCUMENTS", "VOUCHER", "MERCHANT REGISTRATION", "QUICK REVIEW", "MEMBERSHIP", "ACCOUNT SETTING", "TERMS & CONDITIONS", "KPAY"]) {
      await dashboard.getByText(heading, { exact: true }).first().waitFor();
    }
    await expect.poll(() => dashboard.getByRole("list", { name: "Membership cards" }).getByRole("listitem").count()).toBeGreaterThan(1);
    await dashboard.getByRole("region", { name: "Vouchers" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/account-dashboard.png" });
    await dashboard.getByRole("button", { name: "LOG OUT" }).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/account-dashboard-lower.png" });

    // The first back press keeps the page and shows the toast.
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await page.getByTestId("account-dashboard").count()).toBe(1);
    await page.context().close();
  });

  it("opens the server's HTML terms through the sanitising view, the settings page and the code page", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openProfileTab(page);
    const dashboard = page.getByTestId("account-dashboard");
    await dashboard.getByRole("button", { name: "T-GUARD" }).tap();
    await page.getByText("T-GUARD Protection Plan").waitFor();
    // Real `h3` elements show that the server's markup was rendered as HTML and not printed as
    // text.
    expect(await page.locator(".kv-html-detail h3").count()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Back" }).last().tap();
    await dashboard.getByRole("button", { name: "Notification Setting" }).tap();
    await page.getByRole("main", { name: "Notification Setting" }).waitFor();
    await page.getByRole("button", { name: "Back" }).last().tap();
    await dashboard.getByRole("button", { name: /Update Your Profile/ }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByLabel("One-time password").waitFor();
    await page.context().close();
  });

  it("shows a member without cards the join box, and a full inbox as 99+", async () => {
    const guest = await b.open("", { scenario: "guestMember" });
    await seedDevice(guest);
    await openProfileTab(guest);
    await guest.getByRole("button", { name: "JOIN KEYSTAR NOW" }).waitFor();
    // `count()` does not wait, so a zero means something only after the join box has been drawn.
    expect(await guest.getByText("More Details >").count()).toBe(0);
    await guest.getByText(" No item to review ").waitFor();
    await guest.getByText("MEMBERSHIP", { exact: true }).scrollIntoViewIfNeeded();
    await animationsSettled(guest);
    await guest.screenshot({ path: "test-results/account-dashboard-guest.png" });
    await guest.context().close();

    const busy = await b.open("", { scenario: "unread250" });
    await seedDevice(busy);
    await openProfileTab(busy);
    // The exact match on 99+ requires a cap in place of the number; it is polled because the badge
    // may fill after the dashboard shows.
    await expect.poll(() => busy.getByTestId("quick-chat-badge").textContent()).toBe("99+");
    await busy.context().close();
  });
});
