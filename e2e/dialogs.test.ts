/*
 * Opens dialogs from the gallery page and works them as a member would, checking what shows, what
 * closes and what is stored. The first tests follow a dialog through its buttons, including the
 * pages opened over it and the values left in local storage. A table then checks that further
 * dialogs lie within a 390 by 844 screen, and the last two tests look at the boxes of one notice
 * and the taps of the campaign pop-up. Dialogs are found by role and accessible name, so the
 * titles are tested along with the behaviour.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("result and session dialogs in the browser", () => {
  const b = useBrowser();

  it("the success dialog stays beneath the page its main button opens, and its second button closes it", async () => {
    const page = await b.open("e2e/gallery-dialogs.html?scene=success");
    const dialog = page.getByRole("dialog", { name: "Order Placed!" });
    await dialog.waitFor();
    expect(await dialog.getByRole("img", { name: "Success" }).isVisible()).toBe(true);
    expect(await dialog.getByRole("button", { name: "Close" }).isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/dialogs-success.png" });

    await dialog.getByRole("button", { name: "View My Orders" }).tap();
    // the web-shop order list, now built, opens over the dialog
    const orders = page.locator('[data-route="/deliveryList"]');
    await orders.getByText("My Orders").first().waitFor();
    // isVisible answers at once, so it is asked only after the orders page shows its title. That
    // the dialog is merely covered, not closed, is shown by its return below.
    expect(await dialog.isVisible()).toBe(false);
    // its back arrow closes it (the back key's first press only shows the exit toast there)
    await orders.getByRole("button", { name: "Back" }).first().tap();
    await orders.waitFor({ state: "detached" });
    // Nothing reopens the dialog here; it appears again because it stayed on the stack beneath the
    // orders page.
    await dialog.waitFor();

    await dialog.getByRole("button", { name: "Back to Shop" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByText("Page under the dialog").isVisible()).toBe(true);
    await page.context().close();
  });

  it('the logout confirmation: "No" keeps the member signed in, "Yes" logs out at the server and opens the login page', async () => {
    const page = await b.open("e2e/gallery-dialogs.html?scene=logout");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Confirm to logout?").waitFor();
    expect(await dialog.getByText("Log Out").isVisible()).toBe(true);
    // Checks the order of the buttons as well as their labels.
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Yes", "No"]);
    await page.screenshot({ path: "test-results/dialogs-logout.png" });

    await dialog.getByRole("button", { name: "No" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByText("Page under the dialog").isVisible()).toBe(true);

    // "No" has closed the first dialog, so a new one is needed to try "Yes".
    await page.getByRole("button", { name: "Open dialog again" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).tap();
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    // the logout closes the top route, but the only page under it is never popped: it stays below the login page
    await page.locator('[data-route="/gallery"]').waitFor({ state: "hidden" });
    const stored = await page.evaluate(() => [localStorage.getItem("prefs.login"), localStorage.getItem("prefs.custKSNo")]);
    expect(stored).toEqual(["false", '""']);
    await page.context().close();
  });

  it("the referral dialog checks the code at the server, shows a refusal under the field and records a staff code", async () => {
    const page = await b.open("e2e/gallery-dialogs.html?scene=referral");
    // The exact name matters: names otherwise match in part and in any case, and "Referral code
    // submitted!" would match too, leaving the check that this dialog has gone waiting on the
    // success dialog.
    const dialog = page.getByRole("dialog", { name: "Referral Code", exact: true });
    const field = dialog.getByRole("textbox", { name: "Referral code" });
    // The first confirm is made with an empty field, and its message is expected at once, without
    // a wait for a reply.
    await dialog.getByRole("button", { name: "Confirm" }).tap();
    expect(await dialog.getByRole("alert").textContent()).toBe("Please fill in referral code.");
    await field.fill("NOT-A-CODE");
    await dialog.getByRole("button", { name: "Confirm" }).tap();
    // Waits for the text and not just for an alert, since the alert of the empty field may still
    // be there while the server checks the code.
    await dialog.getByRole("alert").getByText("Invalid referral code. Please check and try again.").waitFor();
    await page.screenshot({ path: "test-results/dialogs-referral-refused.png" });
    await field.fill("KVSTAFF01");
    await dialog.getByRole("button", { name: "Confirm" }).tap();
    const success = page.getByRole("dialog", { name: "Referral code submitted!" });
    // The success dialog is awaited first, then the removal of the form beneath it; only after
    // both is the stored code read.
    await success.waitFor();
    await dialog.waitFor({ state: "detached" });
    // The stored value is JSON, hence the quotes inside the expected string.
    expect(await page.evaluate(() => localStorage.getItem("prefs.RefferalCode"))).toBe('"KVSTAFF01"');
    await page.screenshot({ path: "test-results/dialogs-referral-success.png" });
    await success.getByRole("button", { name: "OK" }).tap();
    await success.waitFor({ state: "detached" });
    await page.context().close();
  });

  it.each([
    ["global", "Thank you for your review!"],
    ["v2", "Barcode expired"],
    ["fail", "Not enough K-Coin"],
    ["renew", "Success!"],
    ["expired", "Membership Expiring"],
    ["force-logout", "Session ended"],
    ["referral", "Referral Code"],
    ["rising", "+3 VOTE"],
    ["tnc", "Terms & Conditions"],
  ])("shows the %s dialog in the phone viewport", async (scene, name) => {
    const page = await b.open(`e2e/gallery-dialogs.html?scene=${scene}`);
    const dialog = page.getByRole("dialog", { name });
    await dialog.waitFor();
    const box = await dialog.boundingBox();
    // A missing box makes the whole expression null, which is not true, so that fails too. A
    // dialog at x 40 and 310 wide ends at 350, inside the 390.
    expect(box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844).toBe(true);
    await page.screenshot({ path: `test-results/dialogs-${scene}.png` });
    await page.context().close();
  });

  it("the talent-contest notice is as wide as the dialog, its card padded above and its button across the card", async () => {
    const page = await b.open("e2e/gallery-dialogs.html?scene=rising");
    const dialog = page.getByRole("dialog", { name: "+3 VOTE" });
    await dialog.waitFor();
    // The centred notice moves when the web font changes its height: measure its boxes together, once the font is in.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const { box, button, firstLine } = await dialog.evaluate((element) => {
      // A DOMRect holds its numbers in inherited getters, so toJSON makes a plain object that can
      // be passed back from the page.
      const rect = (e: Element | null): DOMRect => (e as Element).getBoundingClientRect().toJSON() as DOMRect;
      return { box: rect(element), button: rect(element.querySelector("button")), firstLine: rect(element.querySelector("p")) };
    });
    // the screen less the dialog's inset of 40 at each side
    expect(box.width).toBeCloseTo(390 - 80, 0);
    // the card's margin of 10, the column's padding of 10 and the button's own 5, at each side
    expect(button.width).toBeCloseTo(box.width - 50, 0);
    // the card's 18 above the column's 10
    expect(firstLine.y - box.y).toBeGreaterThanOrEqual(28);
    await page.context().close();
  });

  it("the campaign pop-up runs the page's action on a tap and closes by its own button", async () => {
    const page = await b.open("e2e/gallery-dialogs.html?scene=campaign");
    await page.getByRole("button", { name: "Campaign" }).tap();
    // The page counts the action's runs on window, and exactly 1 rules out a tap handled twice.
    expect(await page.evaluate(() => (window as unknown as { kvCampaignTaps: number }).kvCampaignTaps)).toBe(1);
    await page.screenshot({ path: "test-results/dialogs-campaign.png" });
    // The pop-up is still open after its action has run; only this button takes it away.
    await page.getByRole("button", { name: "Close" }).tap();
    await page.getByRole("button", { name: "Campaign" }).waitFor({ state: "detached" });
    await page.context().close();
  });
});
