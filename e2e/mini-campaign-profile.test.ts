import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SCENARIOS } from "../server/scenarios";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

async function campaignHome(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("miniCampaign", "e2e-device-mc46"), { once: true });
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
    expect(await mini.getByRole("textbox", { name: "Name" }).isDisabled()).toBe(true);
    await mini.getByRole("textbox", { name: "Phone Number" }).fill("123456789");
    await mini.getByText("Enter phone number eg. 1xxxxxxxx").waitFor();
    await mini.getByRole("textbox", { name: "Email" }).fill("aisyah.rahman@example.com ");
    await page.screenshot({ path: "test-results/mini-campaign.png" });

    const requested = page.waitForRequest((r) => r.url().includes("/otp_sms"));
    await mini.getByRole("button", { name: "REQUEST OTP" }).tap();
    expect((await requested).postData()).toContain("phone=60123456789");
    await mini.getByRole("button", { name: "29s" }).waitFor();
    await mini.getByRole("textbox", { name: "OTP" }).fill(SCENARIOS.miniCampaign.seed.otp);

    const updated = page.waitForRequest((r) => r.url().includes("/profile_update"));
    await mini.getByRole("button", { name: "UPDATE" }).tap();
    const form = new URLSearchParams((await updated).postData() ?? "");
    expect([form.get("contact"), form.get("email"), form.get("type")]).toEqual(["60123456789", "aisyah.rahman@example.com", "MiniCampaign"]);
    await page.getByRole("dialog").filter({ hasText: "Congratulations!" }).waitFor();
    expect(await mini.getByRole("button", { name: "UPDATE" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/mini-campaign-done.png" });
    await page.context().close();
  });
});
