/*
 * Walks a signed-in member through the after-sales pages: warranties and receipts, member
 * documents and their acknowledgement, e-book chapters, the store locator and insurance offers. A
 * test starts from an app link or the home and moves on by taps or by links posted to the app's
 * own window, so pages pile up in one document and are addressed by route. Server switches make
 * single endpoints fail; they act on the server the tests share and have to be cleared before the
 * retry that should succeed. Calls to `window.open` are recorded in the page instead of leaving
 * it.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that ran the splash with the demo member signed in; `window.open` records what leaves the app. */
async function openSignedIn(b: ReturnType<typeof useBrowser>, link?: string): Promise<Page> {
  // The scenario sets what the server answers and the seeded preferences set what the device
  // remembers; both have to describe the same signed-in member.
  const page = await b.open("", { scenario: "signedIn" });
  // An init script runs at the start of a document load, before the page's own scripts, so the
  // recorder takes effect with the `goto` below and starts with an empty list after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { kvOpened: string[] };
    w.kvOpened = [];
    window.open = (url?: string | URL) => {
      w.kvOpened.push(String(url));
      return null;
    };
  });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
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
/**
 * A route can be in the document more than once, and the last match is the page added latest.
 * Locators are resolved anew at each use, so one kept in a variable still works after other pages
 * have covered its page and closed again.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

// each walk goes through several pages with PDFs and a map: more than the default bound on a busy machine
const WALK_MS = 120_000;

describe("after-sales services in the browser", () => {
  const b = useBrowser();

  it("a member views a certificate, acknowledges an order form, reads an e-book chapter and calls a store", async () => {
    // The trailing 1 opens the e-Warranty tab; the same link without it, in the next test, opens
    // on Service Repair.
    const page = await openSignedIn(b, "kvapp:///mainWarranty1");
    const warranty = top(page, "/mainWarranty");
    await warranty.getByRole("tab", { name: "e-Warranty (2)", selected: true }).waitFor();
    await warranty.getByRole("tab", { name: "Service Repair (3)" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-warranty.png" });
    await warranty.getByRole("button", { name: /Samsung 55/ }).tap();
    const receipt = top(page, "/eReceipt");
    await receipt.getByText("T-GUARD Extended").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-e-receipt.png" });
    await receipt.getByRole("button", { name: /Manufacturer Warranty/ }).tap();
    await page.getByRole("dialog", { name: "View e-Receipt" }).getByRole("button", { name: "View In Apps" }).tap();
    const viewer = top(page, "/pdfViewer");
    // `data-pages` carries the number of pages, so this wait ends only when the viewer has a
    // document of one page, not when its empty frame appears.
    await viewer.locator('[data-testid="pdf-view"][data-pages="1"]').waitFor();
    expect(await viewer.getByTestId("pdf-view").getAttribute("data-url")).toMatch(/\/legacy\/edms\/files\/WC501-01\.pdf$/);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-certificate.png" });
    // a certificate is no member document: no bar to e-mail or acknowledge it
    expect(await viewer.getByRole("button", { name: "ACKNOWLEDGE" }).count()).toBe(0);

    // the documents strip of the Profile tab, then the order form waiting for acknowledgement
    await page.getByRole("button", { name: "Back" }).last().tap();
    await receipt.getByRole("button", { name: "Profile" }).tap();
    const dashboard = top(page, "/accountDashBoard");
    // `\s*` matches the label whether its two words are joined, spaced or broken over two lines.
    await dashboard.getByRole("button", { name: /Order\s*Form/ }).tap();
    const documents = top(page, "/documentList");
    await documents.getByText("ORDER FORM NO.").waitFor();
    const pending = documents.getByRole("button", { name: /OF2612-0103/ });
    await pending.getByText("Pending Acknowledge").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-documents.png" });
    // the end of the list asks for the group's second page
    await documents.getByTestId("document-scroll").evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    // This older form is the proof that the second page was fetched and appended.
    await documents.getByRole("button", { name: /OF2609-0051/ }).waitFor();
    await documents.getByTestId("document-scroll").evaluate((box) => box.scrollTo({ top: 0 }));
    // The locator finds the row by its document number alone, so it still fits after the list has
    // grown.
    await pending.tap();
    const form = top(page, "/pdfViewer");
    await form.locator('[data-testid="pdf-view"][data-pages="1"]').waitFor();
    // only the acknowledgement is offered until it is done
    expect(await form.getByRole("button", { name: "SEND TO EMAIL" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-order-form.png" });
    await form.getByRole("button", { name: "ACKNOWLEDGE" }).tap();
    const ask = page.getByRole("dialog", { name: "Send a copy to your e-mail?" });
    await ask.getByRole("textbox", { name: "Email" }).fill("aisyah.rahman@example.com");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-acknowledge-dialog.png" });
    await ask.getByRole("button", { name: "YES, SEND" }).tap();
    await page.getByText("Document OF2612-0103 has been sent to aisyah.rahman@example.com.").waitFor();
    // acknowledged and reloaded: the viewer has closed and the row carries the stand-in's day
    await documents.getByRole("button", { name: /OF2612-0103/ }).getByText("21/12/26").waitFor();
    // Safe to read once here, because the wait above already saw the row with its new date, which
    // comes after the viewer has closed.
    expect(await page.locator('[data-route="/pdfViewer"]').count()).toBe(0);
    await documents.getByRole("button", { name: /OF2612-0103/ }).getByText("Acknowledged").waitFor();

    // an e-book chapter's PDF: a viewer without a member document has no bar
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///ebook" }, window.location.origin));
    await page.locator(".kv-ebook-list").getByRole("button", { name: "View More" }).first().tap();
    await page.locator(".kv-ebook-content .kv-chapter").first().getByRole("button", { name: "PDF" }).tap();
    const chapter = top(page, "/pdfViewer");
    // Two pages here against one for the certificate and the order form, so the wait also tells
    // the chapter's PDF from those seen earlier.
    await chapter.locator('[data-testid="pdf-view"][data-pages="2"]').waitFor();
    // One pattern covers both buttons of the bar, so a zero rules out either of them.
    expect(await chapter.getByRole("button", { name: /SEND TO EMAIL|ACKNOWLEDGE/ }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-ebook-pdf.png" });

    // a store near the default position, called
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///storeLocator" }, window.location.origin));
    const stores = top(page, "/storeLocator");
    const nearest = stores.getByRole("button", { name: "KV01 Bukit Bintang" });
    await nearest.waitFor();
    expect(await stores.getByRole("list", { name: "Store list" }).getByRole("listitem").count()).toBe(8);
    // `nth` counts from 0, so index 7 is the eighth marker: the map must hold at least one for
    // each of the eight stores in the list.
    await stores.locator(".leaflet-marker-icon").nth(7).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-stores.png" });
    await nearest.getByRole("button", { name: "CALL" }).tap();
    // The whole list is compared, so the call must also be the first thing this walk sent through
    // `window.open`. The posted links did not reload the page, which would have emptied the list.
    await expect.poll(() => opened(page)).toEqual(["tel:0321418800"]);
  }, WALK_MS);

  it("the service details, the store panel's sizes and map apps, and a failed acknowledgement that keeps the viewer open", async () => {
    // Without a trailing number the link lands on the Service Repair tab, which the `selected`
    // filter below requires.
    const page = await openSignedIn(b, "kvapp:///mainWarranty");
    const warranty = top(page, "/mainWarranty");
    // the two tabs are 45 % of the width each
    const tab = await warranty.getByRole("tab", { name: "Service Repair (3)", selected: true }).boundingBox();
    // 390 * 0.45 is 175.5, and precision 0 accepts a difference below 0.5. A tab without a box
    // gives `undefined` and fails the check.
    expect(tab?.width).toBeCloseTo(390 * 0.45, 0);
    await warranty.getByRole("button", { name: /CSO2612-0731/ }).getByText("Processing >").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-service-list.png" });
    await warranty.getByRole("button", { name: /CSO2611-0450/ }).tap();
    const details = top(page, "/srDetails");
    // the server's markup is shown formatted
    await details.locator("b", { hasText: "Ready for Collection" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-service-details.png" });

    // the store panel: 70 % of the screen, 35 % after a card tap; a device at KLCC measures from there
    await page.context().grantPermissions(["geolocation"]);
    // Permission and position are set before the store locator opens, so its first measurement can
    // already use them.
    await page.context().setGeolocation({ latitude: 3.1516, longitude: 101.6869 });
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///storeLocator" }, window.location.origin));
    const stores = top(page, "/storeLocator");
    const panel = stores.getByTestId("store-panel");
    await stores.getByRole("button", { name: "KV02 KLCC" }).waitFor();
    // The card waited for above could stand anywhere in the list; this asks for it in first place.
    // It is polled because the list may still be in the order of the default position, where KV01
    // is near. The pattern picks store cards by their code and skips the page's other buttons.
    await expect.poll(async () => (await stores.getByRole("button", { name: /^KV\d\d / }).first().getAttribute("aria-label"))).toBe("KV02 KLCC");
    await stores.getByRole("button", { name: "My location" }).waitFor();
    // Polled while the panel moves to its size: 844 * 0.7 is 590.8, and after the card tap 844 *
    // 0.35 is 295.4, each within 0.5.
    await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(844 * 0.7, 0);
    // The tap goes to the text inside the card, away from the CALL and TAKE ME THERE buttons
    // nested in it, which have actions of their own.
    await stores.getByRole("button", { name: "KV02 KLCC" }).getByText("Suria KLCC", { exact: false }).tap();
    await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(844 * 0.35, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-store-panel.png" });
    await stores.getByRole("button", { name: "KV02 KLCC" }).getByRole("button", { name: "TAKE ME THERE" }).tap();
    await page.getByRole("list", { name: "Map apps" }).getByRole("button", { name: "Maps" }).tap();
    // The latitude 3.151577 is finer than the 3.1516 given to the device, so the map app receives
    // the store's position and not the member's. The name follows in the query with its space as
    // %20.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^geo:3\.151577,101\.6869\?q=.*KV02%20KLCC/) as string]);

    // a refused acknowledgement keeps the viewer open and says so
    await b.server.setSwitch("legacy", "/edms/edms_gen_ack.php", { body: { Body: { CODE: "500" } } });
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///accountDashBoard" }, window.location.origin));
    await top(page, "/accountDashBoard").getByRole("button", { name: /Order\s*Form/ }).tap();
    // A different form from the one the first walk acknowledges, so this test does not depend on
    // what that walk left on the server.
    await top(page, "/documentList").getByRole("button", { name: /OF2611-0240/ }).tap();
    const viewer = top(page, "/pdfViewer");
    await viewer.getByRole("button", { name: "ACKNOWLEDGE" }).tap();
    await page.getByRole("dialog", { name: "Send a copy to your e-mail?" }).getByRole("button", { name: "NO, JUST ACKNOWLEDGE" }).tap();
    await page.getByText("Your acknowledgement was not saved. Please try again.").waitFor();
    // The button must still be there after the message, since the second attempt below uses the
    // same open viewer.
    expect(await viewer.getByRole("button", { name: "ACKNOWLEDGE" }).count()).toBe(1);
    // Lifting the switch before the second attempt lets it reach the normal reply, and keeps the
    // refusal from reaching later tests on the same server.
    await b.server.clearSwitch("legacy", "/edms/edms_gen_ack.php");
    await viewer.getByRole("button", { name: "ACKNOWLEDGE" }).tap();
    await page.getByRole("dialog", { name: "Send a copy to your e-mail?" }).getByRole("button", { name: "NO, JUST ACKNOWLEDGE" }).tap();
    // acknowledged without an e-mail: the viewer stays and offers the e-mail
    await viewer.getByRole("button", { name: "SEND TO EMAIL" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-acknowledged.png" });

  });

  it("each document group reads its own heading: Tax Invoice, back, Order Form, and after a failed next page's retry", async () => {
    const page = await openSignedIn(b);
    await page.getByTestId("home-tab").last().waitFor();
    const profileTab = async (): Promise<void> => {
      // Covered pages stay in the document with the `hidden` attribute, and each may have a tab
      // bar, so the tap is limited to the last page that is showing.
      await page.locator(".kv-page:not([hidden])").last().getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Profile" }).tap();
    };
    // `allTextContents` returns what is there at once, an empty list included, so callers first
    // wait for a row. Comparing the whole array also catches a doubled heading.
    const heading = (documents: Locator): Promise<string[]> => documents.locator(".kv-container-global").allTextContents();
    await profileTab();
    const dashboard = top(page, "/accountDashBoard");
    await dashboard.getByRole("button", { name: /Tax\s*Invoice/ }).tap();
    let documents = top(page, "/documentList");
    await documents.getByText("TI2611*0032").waitFor();
    expect(await heading(documents)).toEqual(["TAX INVOICE NO."]);
    await documents.getByRole("button", { name: "Back" }).tap();
    // Both groups use the same route. Until the first list is gone, `top` could still find it and
    // the Order Form checks would read the Tax Invoice page.
    await documents.waitFor({ state: "detached" });
    await dashboard.getByRole("button", { name: /Order\s*Form/ }).tap();
    documents = top(page, "/documentList");
    await documents.getByRole("button", { name: /OF2612-0103/ }).waitFor();
    expect(await heading(documents)).toEqual(["ORDER FORM NO."]);

    // the group's next page fails: after the retry the heading still names the group, not a blank one
    await b.server.failing("app", "/document");
    // Reaching the end of the list triggers the request that the switch makes fail; the first page
    // has loaded before that.
    await documents.getByTestId("document-scroll").evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const retry = documents.locator(".kv-server-error button");
    await retry.waitFor();
    // Cleared before the tap, or the retry would run into the same failure.
    await b.server.clearSwitch("app", "/document");
    await retry.tap();
    await expect.poll(() => heading(documents)).toEqual(["ORDER FORM NO."]);
    // A row of the first page has to be there again, so the retry brings back the list and not
    // just its heading.
    await documents.getByRole("button", { name: /OF2612-0103/ }).waitFor();
    await page.context().close();
  }, WALK_MS);

  it("More Services opens the insurance offers, whose tap opens the offer", async () => {
    // Opened without the sign-in helper, as this walk needs neither the `window.open` recorder nor
    // a session token. The scenario name given here and to the preferences has to be the same.
    const page = await b.open("", { scenario: "nestedHome" });
    await seedPreferences(page, devicePreferences("nestedHome", "e2e-device-7f3a"), { once: true });
    await page.goto(new URL(`?link=${encodeURIComponent("kvapp:///moreKVService")}`, b.appUrl).toString());
    await top(page, "/moreKVService").getByRole("button", { name: "Insurance" }).tap();
    const insurance = top(page, "/insurance");
    await insurance.getByRole("button", { name: "Screen Protection Plan" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/after-sales-insurance.png" });
    // the first back press keeps the page and shows the toast
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    // Read after the toast, when the back press has been handled, so a count of 1 means the page
    // really stayed.
    expect(await top(page, "/insurance").count()).toBe(1);
    await insurance.getByRole("button", { name: "Home Appliance Cover" }).tap();
    await page.locator("iframe").first().waitFor();
  });
});
