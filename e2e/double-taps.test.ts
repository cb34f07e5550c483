// Two taps in one frame, as a touch screen delivers them, on the buttons that spend or book something: each sends
// one request to the stand-in and opens one page.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CAMPAIGN_NAME, campaignTables } from "../server/routes/campaigns";
import { kCoinTable } from "../server/routes/k-coin";
import { splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/**
 * The offset makes this 02:00 UTC. The first two tests hand the same instant to the server reset
 * and, through openApp, to the page clock, so both sides agree on the day.
 */
const NOW = new Date("2026-12-21T10:00:00+08:00");

/**
 * The clock and the stored device are put in place before the reload, so the app starts again with
 * both. The two waits at the end let a caller's next link or tap meet the home tab instead of the
 * splash.
 */
async function openApp(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-dt53", { kCoinNo: "KC100245" }));
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

/**
 * The link travels as an argument because the callback runs in the browser and cannot see the
 * test's variables. This resolves once the message is posted, not once a page has opened, so
 * callers wait on a locator afterwards.
 */
async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/** Two taps on `button` inside one task, so nothing the first starts has rendered before the second. */
async function doubleTap(button: Locator): Promise<void> {
  // element.click() skips the checks that Playwright makes before a tap, so visibility is waited
  // for here.
  await button.waitFor();
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** The requests the page sends to a path ending in `path`. */
function sent(page: Page, path: string): string[] {
  // The array is returned empty and filled by the listener, so this has to be called before the
  // action it watches. Matching on the pathname leaves the query out: "/api/voucher_redeem?id=7"
  // counts for "/voucher_redeem".
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.url());
  });
  return seen;
}

describe("two taps in one frame", () => {
  const b = useBrowser();

  it('"Redeem In Store" starts one redemption and opens one barcode page', async () => {
    await b.server.reset("signedIn", { now: NOW });
    const page = await b.open();
    await openApp(page);
    await openLink(page, "kvapp:///kCoinTransaction");
    const history = page.getByTestId("k-coin-transaction");
    await doubleTap(history.getByRole("button", { name: "Redeem In Store" }));
    const barcode = page.getByTestId("k-coin-barcode");
    // The caption is awaited first so that the counts below are taken after a code has arrived.
    // With last(), a second barcode page would show up in the count instead of as a strict-mode
    // error here.
    await expect.poll(() => barcode.last().locator("figcaption").textContent()).toMatch(/^KCR/);
    // A function, not a value, so each poll reads the server's log afresh. It lists the status of
    // every request to this path, cancels included.
    const starts = (): string[] => kCoinTable(fileStandIn().state()).requests.filter((r) => r.path === "/kcoin_offline_redemption").map((r) => r.form.status);
    expect(starts()).toEqual(["start"]);
    expect(await barcode.count()).toBe(1);
    // once the redemption is over the button takes a tap again
    await barcode.getByRole("button", { name: "Cancel Redemption" }).tap();
    await page.getByRole("dialog", { name: "Cancel Redemption" }).getByRole("button", { name: "YES" }).tap();
    await barcode.waitFor({ state: "detached" });
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    // A tap resolves without waiting for the server to log its request, hence the poll. The cancel
    // between the two starts shows that the second start followed a finished redemption.
    await expect.poll(starts).toEqual(["start", "cancel", "start"]);
    await page.context().close();
  });

  it("REDEEM on a voucher sends one redeem and shows its barcode, not the server's already-redeemed message", async () => {
    await b.server.reset("signedIn", { now: NOW });
    const page = await b.open();
    await openApp(page);
    const redeems = sent(page, "/voucher_redeem");
    await openLink(page, "kvapp:///voucherPage");
    const list = page.getByTestId("my-vouchers");
    await list.getByRole("tab", { name: "In-Store (2)" }).tap();
    await list.getByRole("button", { name: "RM10 referral reward" }).tap();
    await doubleTap(page.getByTestId("voucher-details").getByRole("button", { name: "REDEEM" }));
    await page.getByTestId("voucher-barcode").getByRole("img", { name: /^Barcode / }).waitFor();
    expect(redeems).toHaveLength(1);
    expect(await page.getByTestId("voucher-barcode").count()).toBe(1);
    // count() answers at once without waiting, so this absence means something only after the
    // barcode image has appeared.
    expect(await page.getByText("You have already redeemed this voucher.").count()).toBe(0);
    await page.context().close();
  });

  it("JOIN NOW sends one join and opens one thank-you page", async () => {
    const page = await b.open();
    await openApp(page);
    await page.getByRole("button", { name: "Open menu" }).tap();
    await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: CAMPAIGN_NAME }).tap();
    const popUp = page.locator(".kv-campaign-pop-up");
    await popUp.getByRole("button", { name: "Close" }).tap();
    const landing = page.getByTestId("campaign-landing");
    await landing.getByRole("checkbox").check();
    await doubleTap(landing.getByRole("button", { name: "JOIN NOW" }));
    const thanks = page.getByTestId("campaign-thank-you");
    await thanks.getByText(`You have joined the ${CAMPAIGN_NAME}.`, { exact: false }).waitFor();
    // The evidence here is the server's own table: a second accepted join would make its length 2.
    expect(campaignTables(fileStandIn().state()).joins).toHaveLength(1);
    expect(await thanks.count()).toBe(1);
    await page.context().close();
  });
});
