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
    // a certificate is no member document: no bar to e-mail or acknowledge it
    expect(await viewer.getByRole("button", { name: "ACKNOWLEDGE" }).count()).toBe(0);

    // the documents strip of the Profile tab, then the order form waiting for acknowledgement
    await page.getByRole("button", { name: "Back" }).last().click();
    await receipt.getByRole("button", { name: "Profile" }).click();
    const dashboard = top(page, "/accountDashBoard");
    await dashboard.getByRole("button", { name: /Order\s*Form/ }).click();
    const documents = top(page, "/documentList");
    await documents.getByText("ORDER FORM NO.").waitFor();
    const pending = documents.getByRole("button", { name: /OF2612-0103/ });
    await pending.getByText("Pending Acknowledge").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-documents.png" });
    await pending.click();
    const form = top(page, "/pdfViewer");
    await form.locator('[data-testid="pdf-view"][data-pages="1"]').waitFor();
    // only the acknowledgement is offered until it is done
    expect(await form.getByRole("button", { name: "SEND TO EMAIL" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-order-form.png" });
    await form.getByRole("button", { name: "ACKNOWLEDGE" }).click();
    const ask = page.getByRole("dialog", { name: "Send a copy to your e-mail?" });
    await ask.getByRole("textbox", { name: "Email" }).fill("aisyah.rahman@example.com");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-acknowledge-dialog.png" });
    await ask.getByRole("button", { name: "YES, SEND" }).click();
    await page.getByText("Document OF2612-0103 has been sent to aisyah.rahman@example.com.").waitFor();
    // acknowledged and reloaded: the viewer has closed and the row carries the stand-in's day
    await documents.getByRole("button", { name: /OF2612-0103/ }).getByText("21/12/26").waitFor();
    expect(await page.locator('[data-route="/pdfViewer"]').count()).toBe(0);
    await documents.getByRole("button", { name: /OF2612-0103/ }).getByText("Acknowledged").waitFor();

    // an e-book chapter's PDF: a viewer without a member document has no bar
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///ebook" }, window.location.origin));
    await page.locator(".kv-ebook-list").getByRole("button", { name: "View More" }).first().click();
    await page.locator(".kv-ebook-content .kv-chapter").first().getByRole("button", { name: "PDF" }).click();
    const chapter = top(page, "/pdfViewer");
    await chapter.locator('[data-testid="pdf-view"][data-pages="2"]').waitFor();
    expect(await chapter.getByRole("button", { name: /SEND TO EMAIL|ACKNOWLEDGE/ }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-ebook-pdf.png" });

    // a store near the default position, called
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///storeLocator" }, window.location.origin));
    const stores = top(page, "/storeLocator");
    const nearest = stores.getByRole("button", { name: "KV01 Bukit Bintang" });
    await nearest.waitFor();
    expect(await stores.getByRole("list", { name: "Store list" }).getByRole("listitem").count()).toBe(8);
    await stores.locator(".leaflet-marker-icon").nth(7).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-stores.png" });
    await nearest.getByRole("button", { name: "CALL" }).click();
    await expect.poll(() => opened(page)).toEqual(["tel:0321418800"]);
  });
});
