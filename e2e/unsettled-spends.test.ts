// A spend the server applied and then answered 500: the app reads the member's data again before the same spend
// can go out, tells the member it is checking, and never spends twice.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { kCoinTable } from "../server/routes/k-coin";
import { REFERRAL_CODE } from "../server/routes/vouchers";
import { splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

const CHECKING_KCOIN = "We could not confirm your K-Coin redemption. We are checking your K-Coin now; please wait a moment before trying again.";
const PENDING_KCOIN = "Your last K-Coin redemption is still being checked. Please wait a moment before trying again.";
const CHECKING_VOUCHER = "We could not confirm your redeem. We are checking your vouchers now; please wait a moment.";

/** From a cold start: the splash, the home tab, then the page of an app link. */
async function openApp(page: Page, link: string): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-5e77", { kCoinNo: "KC100245" }));
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/** Every request the page sends to a path, as it goes out. */
function counted(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.url());
  });
  return seen;
}

describe("a spend answered 500 after the server applied it", () => {
  const b = useBrowser();

  it("K-Coin in store: the history is read again, the button stays busy and a tap asks for no code meanwhile", async () => {
    await b.server.reset("signedIn");
    const page = await b.open();
    await openApp(page, "kvapp:///myProfile");
    await page.getByRole("main", { name: "My Profile" }).getByRole("listitem").filter({ hasText: "K-COIN" }).getByRole("button").tap();
    const history = page.getByTestId("k-coin-transaction");
    const redeem = history.getByRole("button", { name: "Redeem In Store" });
    await redeem.waitFor();
    const statuses = (): string[] =>
      kCoinTable(fileStandIn().state()).requests.filter((r) => r.path === "/kcoin_offline_redemption").map((r) => r.form.status);
    const reads = counted(page, "/kcoin_transaction_history");
    const readsBefore = reads.length;

    await b.server.setSwitch("app", "/kcoin_offline_redemption", { status: 500 });
    // the read again takes a moment, so the member can tap while it runs
    await b.server.setSwitch("app", "/kcoin_transaction_history", { delayMs: 3000 });
    await redeem.tap();
    await page.getByText(CHECKING_KCOIN).waitFor();
    expect(await redeem.getAttribute("aria-busy")).toBe("true");
    await page.screenshot({ path: "test-results/unsettled-kcoin-checking.png" });
    await b.server.clearSwitch("app", "/kcoin_offline_redemption");
    // a busy button still answers a tap: with a word, not a request
    await redeem.tap({ force: true });
    await page.getByText(PENDING_KCOIN).waitFor();
    expect(statuses()).toEqual(["start"]);

    // once the history is in, the button is free again and the open code is cancelled before a new one
    await expect.poll(() => redeem.getAttribute("aria-busy"), { timeout: 15_000 }).toBe("false");
    expect(reads.length).toBeGreaterThan(readsBefore);
    await b.server.clearSwitch("app", "/kcoin_transaction_history");
    await redeem.tap();
    const barcode = page.getByTestId("k-coin-barcode");
    await expect.poll(() => barcode.last().locator("figcaption").textContent()).toMatch(/^KCR/);
    expect(statuses()).toEqual(["start", "start", "cancel", "start"]);
    expect(kCoinTable(fileStandIn().state()).openCode).toBe(await barcode.last().locator("figcaption").textContent());
    await page.context().close();
  });

  it("a voucher redeem: the list is read again, the button stays locked, and the redeemed voucher's code opens", async () => {
    await b.server.reset("signedIn");
    const page = await b.open();
    await openApp(page, "kvapp:///voucherPage");
    const list = page.getByTestId("my-vouchers");
    await list.getByRole("button", { name: "RM10 referral reward" }).tap();
    const details = page.getByTestId("voucher-details");
    const redeem = details.getByRole("button", { name: "REDEEM" });
    const redeems = counted(page, "/voucher_redeem");
    const reads = counted(page, "/voucher");

    await b.server.setSwitch("app", "/voucher_redeem", { status: 500 });
    await b.server.setSwitch("app", "/voucher", { delayMs: 3000 });
    await redeem.tap();
    await page.getByText(CHECKING_VOUCHER).waitFor();
    const footer = details.locator("footer");
    expect(await footer.getAttribute("aria-busy")).toBe("true");
    await page.screenshot({ path: "test-results/unsettled-voucher-checking.png" });
    await b.server.clearSwitch("app", "/voucher_redeem");
    await redeem.tap({ force: true });
    expect(redeems).toHaveLength(1);

    // the list read again shows it used: the redeem went through, so its code opens as after a success
    const barcode = page.getByTestId("voucher-barcode");
    await barcode.getByRole("img", { name: `Barcode ${REFERRAL_CODE}` }).waitFor({ timeout: 15_000 });
    expect(reads.length).toBeGreaterThan(0);
    expect(redeems).toHaveLength(1);
    expect(await footer.getAttribute("aria-busy")).toBe("false");
    await page.context().close();
  });
});
