/*
 * Checks the campaign's profile page from the home's welcome dialog: completing a missing phone
 * and e-mail, and changing the header picture. campaignHome seeds the device and restarts the app,
 * and openCampaignPage goes on from there to the loaded page. The tests look at both sides of an
 * action, the screen and either the request sent or the server's own state, which the test process
 * can read and write directly. Waits for a request are set up before the tap that causes it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SCENARIOS } from "../server/scenarios";
import { profileTables } from "../server/routes/profile";
import { animationsSettled, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** Whether the field's placeholder, in the field's own font, fits inside its text box. */
function placeholderFits(page: Page, label: string): Promise<{ text: number; box: number }> {
  // A placeholder has no element of its own to measure, so its text is drawn up on a canvas in the
  // same font. clientWidth includes the padding, which is taken off: 200 wide with 12 on each side
  // leaves a box of 176.
  return page.getByRole("textbox", { name: label }).evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input, "::placeholder");
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no canvas");
    // The font is put together from its parts. A canvas ignores a font string it cannot parse and
    // keeps its default, which would make the measured width meaningless.
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(input);
    const box = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { text: ctx.measureText(input.placeholder).width, box };
  });
}

async function openCampaignPage(page: Page): Promise<void> {
  await campaignHome(page);
  await page.getByRole("dialog").filter({ hasText: "Complete your profile" }).getByRole("button", { name: "UPDATE NOW" }).tap();
  // Both conditions must hold for the same element, so the wait does not end while the page shows
  // another face than its content.
  await page.getByTestId("mini-campaign").and(page.locator('[data-face="content"]')).waitFor();
}

async function campaignHome(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("miniCampaign", "e2e-device-mc46"), { once: true });
  // The first start in open() came before the seeding; the reload makes the app start with the
  // seeded member.
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
}

describe("the mini-campaign profile page in the running app", () => {
  const b = useBrowser();

  it("from the home's welcome: the missing phone proved by a code, the e-mail typed, the update congratulated", async () => {
    const page = await b.open("", { scenario: "miniCampaign" });
    await campaignHome(page);
    await page.getByRole("dialog").filter({ hasText: "Complete your profile" }).getByRole("button", { name: "UPDATE NOW" }).tap();
    const mini = page.getByTestId("mini-campaign");
    await mini.and(page.locator('[data-face="content"]')).waitFor();
    expect(await mini.getByRole("textbox", { name: "KS Number" }).inputValue()).toBe("KS88012345");
    // The name is on record and locked, while the phone below is empty and therefore shows its
    // placeholder.
    expect(await mini.getByRole("textbox", { name: "Name" }).isDisabled()).toBe(true);
    const phone = mini.getByRole("textbox", { name: "Phone Number" });
    expect(await phone.getAttribute("placeholder")).toBe("Enter phone number eg. 1XXXXXXXX");
    const fit = await placeholderFits(page, "Phone Number");
    expect(fit.text).toBeLessThanOrEqual(fit.box);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/mini-campaign-hint.png" });
    await phone.fill("123456789");
    // getByText reads rendered text and not placeholders, so this hint has to stand on the page
    // while the field is filled.
    await mini.getByText("Enter phone number eg. 1xxxxxxxx").waitFor();
    // The space at the end is deliberate: the update request checked below must carry the address
    // without it.
    await mini.getByRole("textbox", { name: "Email" }).fill("aisyah.rahman@example.com ");
    await page.screenshot({ path: "test-results/mini-campaign.png" });

    // Set up before the tap, because a request sent before the wait begins is not seen.
    const requested = page.waitForRequest((r) => r.url().includes("/otp_sms"));
    await mini.getByRole("button", { name: "REQUEST OTP" }).tap();
    // The country code and the typed digits are joined: 60 and 123456789 give 60123456789.
    expect((await requested).postData()).toContain("phone=60123456789");
    await mini.getByRole("button", { name: "29s" }).waitFor();
    // The code comes from the scenario's own seed, so a changed seed needs no change here.
    await mini.getByRole("textbox", { name: "OTP" }).fill(SCENARIOS.miniCampaign.seed.otp);

    const updated = page.waitForRequest((r) => r.url().includes("/profile_update"));
    await mini.getByRole("button", { name: "UPDATE" }).tap();
    // Parsing the body undoes the form encoding, so the values compare as plain text, with @
    // rather than %40.
    const form = new URLSearchParams((await updated).postData() ?? "");
    expect([form.get("contact"), form.get("email"), form.get("type")]).toEqual(["60123456789", "aisyah.rahman@example.com", "MiniCampaign"]);
    await page.getByRole("dialog").filter({ hasText: "Congratulations!" }).waitFor();
    expect(await mini.getByRole("button", { name: "UPDATE" }).count()).toBe(0);
    // The phone row keeps its country code beside the number, both no longer editable.
    const code = mini.getByRole("combobox", { name: "Country code" });
    expect([await code.inputValue(), await phone.inputValue()]).toEqual(["60", "123456789"]);
    expect([await code.isDisabled(), await phone.isDisabled()]).toEqual([true, true]);
    await page.screenshot({ path: "test-results/mini-campaign-done.png" });
    await page.context().close();
  });

  it("a tap on the header picture offers Upload and Delete; Upload opens the picture page, Delete removes it", async () => {
    const page = await b.open("", { scenario: "miniCampaign" });
    await openCampaignPage(page);
    const mini = page.getByTestId("mini-campaign");
    await mini.getByRole("button", { name: "Profile picture" }).tap();
    const dialog = page.getByRole("dialog", { name: "Update Profile Picture" });
    await dialog.getByText("Choose an action").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/mini-campaign-photo-dialog.png" });
    const card = await dialog.boundingBox();
    // The card must lie within the 390 wide screen: at x 20 and 350 wide it ends at 370 and
    // passes. Without a box the expression is null, which is not true, and the check fails.
    expect(card && card.x >= 0 && card.x + card.width <= 390).toBe(true);
    // No picture on record: Delete closes the dialog and says so, without a call.
    await dialog.getByRole("button", { name: "Delete" }).tap();
    await page.getByRole("status").filter({ hasText: "You haven't upload any profile picture yet." }).waitFor();
    expect(await dialog.count()).toBe(0);

    // Delete has closed the dialog, so it is opened again for Upload.
    await mini.getByRole("button", { name: "Profile picture" }).tap();

    await dialog.getByRole("button", { name: "Upload" }).tap();
    const picture = page.locator('[data-route="UpdateProfilePicture"]');
    await picture.getByText("Aisyah Rahman").waitFor();
    expect(await dialog.count()).toBe(0);
    await page.context().close();

    const again = await b.open("", { scenario: "miniCampaign" });
    // The picture is put straight into the server's state, before openCampaignPage reloads the
    // app, so the restarted app can find a picture to delete.
    profileTables(fileStandIn().state()).pictures.KV100245 = "/app/profile-icons/avatar.svg";
    await openCampaignPage(again);
    const deleted = again.waitForRequest((r) => r.url().includes("/profile_image_delete"));
    await again.getByTestId("mini-campaign").getByRole("button", { name: "Profile picture" }).tap();
    await again.getByRole("dialog", { name: "Update Profile Picture" }).getByRole("button", { name: "Delete" }).tap();
    await deleted;
    await again.getByTestId("account-dashboard").waitFor();
    // The server's table is read as well as the screen: the entry itself must be gone, not only
    // the dialog.
    expect(profileTables(fileStandIn().state()).pictures.KV100245).toBeUndefined();
    expect(await again.getByRole("dialog", { name: "Update Profile Picture" }).count()).toBe(0);
    await again.context().close();
  });
});
