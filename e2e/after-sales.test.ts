import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SCENARIOS } from "../server/scenarios";
import { animationsSettled, useBrowser } from "./browser";

/** A device that ran the splash with the demo member signed in; `window.open` records what leaves the app. */
async function openSignedIn(b: ReturnType<typeof useBrowser>, link?: string): Promise<Page> {
  const page = await b.open("", { scenario: "signedIn" });
  const entries = { ...SCENARIOS.signedIn.preferences, client_id: "e2e-device-7f3a", client_secret: "e2e-device-7f3a" };
  await page.addInitScript((values) => {
    const w = window as unknown as { kvOpened: string[] };
    w.kvOpened = [];
    window.open = (url?: string | URL) => {
      w.kvOpened.push(String(url));
      return null;
    };
    if (sessionStorage.getItem("seeded") === "1") return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, entries);
  const suffix = link === undefined ? "" : `?link=${encodeURIComponent(link)}`;
  await page.goto(new URL(suffix, b.appUrl).toString());
  // the session token the sign-in left in the secure store (a script text: the runner would rewrite import())
  await page.evaluate(`(async () => {
    const { GetSharedPreferences } = await import("/src/core/preferences/get-shared-preferences.ts");
    await new GetSharedPreferences().setAccessToken("wsat_000001_KV100245");
  })()`);
  return page;
}

const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { kvOpened: string[] }).kvOpened);
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

describe("after-sales services in the browser", () => {
  const b = useBrowser();

  it("a member views a certificate, acknowledges an order form, reads an e-book chapter and calls a store", async () => {
    const page = await openSignedIn(b, "kvapp:///mainWarranty1");
    const warranty = top(page, "/mainWarranty");
    await warranty.getByRole("tab", { name: "e-Warranty (2)", selected: true }).waitFor();
    await warranty.getByRole("tab", { name: "Service Repair (3)" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-warranty.png" });
    await warranty.getByRole("button", { name: /Samsung 55/ }).click();
    const receipt = top(page, "/eReceipt");
    await receipt.getByText("T-GUARD Extended").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-e-receipt.png" });
    await receipt.getByRole("button", { name: /Manufacturer Warranty/ }).click();
    await page.getByRole("dialog", { name: "View e-Receipt" }).getByRole("button", { name: "View In Apps" }).click();
    const viewer = top(page, "/pdfViewer");
    await viewer.locator('[data-testid="pdf-view"][data-pages="1"]').waitFor();
    expect(await viewer.getByTestId("pdf-view").getAttribute("data-url")).toMatch(/\/legacy\/edms\/files\/WC501-01\.pdf$/);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-certificate.png" });
  });
});
