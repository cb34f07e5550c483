import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { SCENARIOS } from "../server/scenarios";
import { animationsSettled, useBrowser } from "./browser";

/** A device that has run the splash with the demo member signed in, then the app opened with an app link. */
async function openWithLink(b: ReturnType<typeof useBrowser>, link: string): Promise<Page> {
  const page = await b.open("", { scenario: "signedIn" });
  const entries = { ...SCENARIOS.signedIn.preferences, client_id: "e2e-device-7f3a", client_secret: "e2e-device-7f3a" };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("seeded") === "1") return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, entries);
  await page.goto(new URL(`?link=${encodeURIComponent(link)}`, b.appUrl).toString());
  return page;
}

const landing = (page: Page): Locator => page.getByTestId("community-landing").last();

describe("the review community in the browser", () => {
  const b = useBrowser();

  it("smoke", async () => {
    const page = await openWithLink(b, "kvapp:///myReview");
    await landing(page).getByRole("tab", { name: "Warranty" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/community-landing.png" });
    expect(1).toBe(1);
  });
});
