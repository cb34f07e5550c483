import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SCENARIOS, type ScenarioName } from "../server/scenarios";
import { SHORT_LINK_BASE } from "../server/routes/attribution";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";

type Box = { x: number; y: number; width: number; height: number };

/** The scenario's signed-in device started afresh on the home tab. */
async function openHome(page: Page, scenario: ScenarioName): Promise<void> {
  const entries = { ...SCENARIOS[scenario].preferences, client_id: "e2e-device-9a41", client_secret: "e2e-device-9a41" };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, entries);
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").last().waitFor();
}

/** A home service icon, from the all-services sheet. */
async function tapService(page: Page, title: string): Promise<void> {
  await page.getByTestId("home-tab").last().getByRole("button", { name: "All Services" }).click();
  const sheet = page.getByRole("dialog", { name: "All Services" });
  await sheet.getByRole("button", { name: title }).click();
}

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

describe("promotions in the running app", () => {
  const b = useBrowser();

  it("refer a friend: the page shows the reward, the podium and row 7, and Share Now shares the invite link", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    await tapService(page, "Refer a Friend");
    const share = page.getByTestId("referral-share");
    await share.getByTestId("share-panel").waitFor();
    await share.getByRole("button", { name: "Redeem" }).waitFor();
    await share.getByLabel("Rank 7", { exact: true }).waitFor();
    expect(await share.getByLabel("Rank 7", { exact: true }).getAttribute("data-highlighted")).toBe("true");
    expect(await share.getByLabel("Rank 8", { exact: true }).getAttribute("data-highlighted")).toBe("false");
    expect(await share.getByLabel("Place 1").count()).toBe(1);
    expect(await share.getByLabel("Rank 1", { exact: true }).count()).toBe(0);
    const panel = await box(page, '[data-testid="share-panel"]');
    expect(panel.width).toBeCloseTo(0.85 * 390, 0);
    expect(panel.height).toBeCloseTo(0.08 * 844, 0);
    expect(panel.x + panel.width / 2).toBeCloseTo(195, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-share.png" });

    await share.getByTestId("share-panel").getByRole("button", { name: "Share Now" }).click();
    const sheet = page.getByRole("dialog", { name: "Share" });
    const text = sheet.getByTestId("share-text");
    await text.waitFor();
    const shared = (await text.textContent()) ?? (await text.inputValue());
    expect(shared).toContain("Aisyah Rahman invites you");
    expect(shared).toContain(SHORT_LINK_BASE);
    expect(shared).not.toContain("<LINK>");
    await page.context().close();
  });
});
