import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import QRCode from "qrcode";
import { COUNTDOWN_CODE, REFERRAL_CODE, SERVER_BARCODE_CODE } from "../server/routes/vouchers";
import { scanRequests, SCAN_PAGE_TITLE, WEB_CODE } from "../server/routes/scan";
import { gamesTable } from "../server/routes/k-games";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** One moment for the page's clock and the stand-in's: the countdown voucher ends two hours after it. */
const NOW = new Date("2026-12-21T10:00:00+08:00");

/** A device that has run the splash, with the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"));
}

/**
 * The camera is a canvas stream: it shows the QR picture of `window.kvQrPicture` (a data address) while that is
 * set, and a blank frame otherwise.
 */
async function canvasCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { kvQrPicture?: string | null };
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (!devices) return;
    devices.getUserMedia = (): Promise<MediaStream> => {
      const canvas = document.createElement("canvas");
      canvas.width = 480;
      canvas.height = 480;
      const draw = canvas.getContext("2d");
      const picture = new Image();
      let shown: string | null | undefined;
      const paint = (): void => {
        if (!draw) return;
        if (w.kvQrPicture !== shown) {
          shown = w.kvQrPicture;
          if (shown) picture.src = shown;
        }
        draw.fillStyle = "#fff";
        draw.fillRect(0, 0, 480, 480);
        if (shown && picture.complete) draw.drawImage(picture, 80, 80, 320, 320);
        requestAnimationFrame(paint);
      };
      paint();
      return Promise.resolve(canvas.captureStream(15));
    };
  });
}

async function openApp(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await seedDevice(page);
  await canvasCamera(page);
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

/** An app link, as a tapped banner or notification hands it over. */
async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

const box = async (page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
};

async function appBarBack(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole("button", { name: "Back" }).first().tap();
  await page.getByTestId(testId).waitFor({ state: "detached" });
}

describe("vouchers and the QR scanner in the browser", () => {
  const b = useBrowser();

  it("counts a voucher down, redeems one, copies another's code, scans a code and returns to a new scanner", async () => {
    await b.server.reset("signedIn", { now: NOW });
    const page = await b.open();
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(b.appUrl).origin });
    await openApp(page);
    await openLink(page, "kvapp:///voucherPage");

    const list = page.getByTestId("my-vouchers");
    // Tabs count active groups: two in store, one online.
    await list.getByRole("tab", { name: "In-Store (2)" }).waitFor();
    await list.getByRole("tab", { name: "Online (1)" }).waitFor();
    await list.getByText("Year-End Deals").first().waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-my-vouchers.png" });
    const [inStore, online] = [await box(page, '[role="tab"]:has-text("In-Store")'), await box(page, '[role="tab"]:has-text("Online")')];
    expect(Math.abs(inStore.width - online.width)).toBeLessThan(1);
    expect(inStore.width + online.width).toBeCloseTo(390, 0);
    const card = await box(page, '[aria-label="RM30 off Year-End Deals"]');
    expect(card.width).toBeGreaterThan(350);

    // The used status stays when swiping to the online page, and a tab tap sets it back to active.
    await list.getByRole("tab", { name: "Used" }).first().tap();
    await list.getByText("Used this month").waitFor();
    await list.getByRole("tab", { name: "Online (1)" }).tap();
    await expect.poll(() => list.getByRole("tab", { name: "Active" }).nth(1).getAttribute("aria-selected")).toBe("true");

    // The countdown: two hours on the shared clock, the bar counts, taps on it do nothing.
    await list.getByRole("tab", { name: "In-Store (2)" }).tap();
    await list.getByRole("button", { name: "RM30 off Year-End Deals" }).tap();
    const details = page.getByTestId("voucher-details");
    const timer = details.getByRole("timer");
    await timer.waitFor();
    await expect.poll(() => timer.getByTestId("hours").textContent()).toMatch(/^[12]$/);
    const before = await timer.textContent();
    await page.clock.runFor(3000);
    await expect.poll(() => timer.textContent()).not.toBe(before);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-voucher-countdown.png" });
    const bar = await box(page, '[data-testid="voucher-details"] [role="timer"]');
    expect(bar.width).toBeCloseTo(390, 0);
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    await timer.click({ force: true });
    expect(await page.getByTestId("voucher-barcode").count()).toBe(0);
    // At the end the page reloads the voucher and offers its button, which opens the drawn code.
    await page.clock.fastForward("02:00:00");
    await details.getByRole("button", { name: "USE NOW" }).tap();
    // From here the page's time flows again (snack bars close, the camera's frames are read).
    await page.clock.resume();
    const barcode = page.getByTestId("voucher-barcode");
    await barcode.getByRole("img", { name: `Barcode ${COUNTDOWN_CODE}` }).waitFor();
    await expect.poll(() => barcode.locator("svg rect").count()).toBeGreaterThan(10);
    await barcode.getByRole("button", { name: "COPY" }).waitFor();
    await appBarBack(page, "voucher-barcode");
    await appBarBack(page, "voucher-details");

    // Redeem: the referral voucher's code is drawn, at the top, without "COPY".
    await list.getByRole("button", { name: "RM10 referral reward" }).tap();
    await details.getByRole("button", { name: "REDEEM" }).tap();
    await barcode.getByRole("img", { name: `Barcode ${REFERRAL_CODE}` }).waitFor();
    expect(await barcode.getByRole("button", { name: "COPY" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-referral-barcode.png" });
    await appBarBack(page, "voucher-barcode");
    // A second redeem of the same voucher shows the server's message and stays.
    await details.getByRole("button", { name: "REDEEM" }).tap();
    await page.getByText("You have already redeemed this voucher.").waitFor();
    await appBarBack(page, "voucher-details");

    // Another voucher shows the server's barcode picture; "COPY" copies its code, not the picture's address.
    await list.getByRole("button", { name: "RM50 off a 55-inch TV" }).tap();
    await details.getByRole("button", { name: "USE NOW" }).tap();
    await barcode.getByRole("img", { name: `Barcode ${SERVER_BARCODE_CODE}` }).waitFor();
    const picture = await box(page, '[data-testid="voucher-barcode"] img');
    expect(picture.width).toBeLessThanOrEqual(390 * 0.7 + 1);
    await barcode.getByRole("button", { name: "COPY" }).tap();
    await page.getByText("Copied to clipboard").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SERVER_BARCODE_CODE);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-server-barcode.png" });
    await appBarBack(page, "voucher-barcode");
    await appBarBack(page, "voucher-details");

    // The scanner: the app bar's icon, the canvas camera shows "KVQR-WEB", the web view opens the stand-in page.
    // The code is shown to the camera only once the cut-out is measured: a quick scan would cover the scanner first.
    await list.getByRole("button", { name: "Scan QR code" }).first().tap();
    const scanner = page.getByTestId("qr-scan");
    await scanner.getByTestId("qr-cut-out").waitFor();
    const cutOut = await box(page, '[data-testid="qr-cut-out"]');
    expect(cutOut.width).toBeCloseTo(844 / 2.8, 0);
    await page.evaluate(async (code) => {
      (window as unknown as { kvQrPicture?: string }).kvQrPicture = code;
      await Promise.resolve();
    }, await QRCode.toDataURL(WEB_CODE, { margin: 2, width: 320 }));
    await page.locator('[data-route="/scan_qr"]').waitFor();
    const frame = page.frameLocator("iframe").first();
    await frame.getByRole("heading", { name: SCAN_PAGE_TITLE }).waitFor();
    expect(scanRequests(fileStandIn().state()).map((r) => r.SCANRESULT)).toEqual([WEB_CODE]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-scanned-page.png" });
    // Leaving the scanned page goes back to a new scanner, which waits for a code of its own.
    await page.evaluate(() => ((window as unknown as { kvQrPicture?: string | null }).kvQrPicture = null));
    await page.getByRole("button", { name: "Back" }).last().tap();
    await scanner.getByTestId("qr-cut-out").waitFor();
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="qr-view"] video')?.srcObject instanceof MediaStream)).toBe(true);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-scanner.png" });
    expect(scanRequests(fileStandIn().state())).toHaveLength(1);
    await page.context().close();
  });

  it("trades stars for K-Coin from the games lobby", async () => {
    await b.server.reset("signedIn", { now: NOW });
    const page = await b.open();
    await openApp(page);
    await openLink(page, "kvapp:///kgamesLobby");
    const lobby = page.getByTestId("k-games-lobby");
    await lobby.getByRole("list", { name: "Games" }).waitFor();
    await lobby.getByRole("button", { name: "Trade stars" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-games-lobby.png" });
    const tile = await box(page, '[aria-label="Games"] li button');
    expect(tile.width / tile.height).toBeCloseTo(2, 1);
    await expect.poll(() => lobby.getByRole("list", { name: "Star Deals items" }).getByRole("listitem").count()).toBe(3);

    await lobby.getByRole("button", { name: "Trade stars" }).tap();
    const trade = page.getByTestId("k-games-trade");
    await expect.poll(() => trade.getByTestId("star-score").textContent()).toBe("120");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/wallet-trade.png" });
    const rows = trade.getByRole("list", { name: "Trades" }).getByRole("listitem");
    expect(await rows.count()).toBe(3);
    const row = await box(page, '[aria-label="Trades"] li');
    expect(row.width).toBeCloseTo(390 * 0.8, 0);
    expect(row.height).toBeCloseTo(844 * 0.114, 0);
    // The row out of reach does nothing; the small trade answers with a picture, after the score is refreshed.
    await trade.getByRole("button", { name: "TRADE 500 stars" }).tap({ force: true });
    await trade.getByRole("button", { name: "TRADE 30 stars" }).tap();
    await expect.poll(() => trade.getByTestId("star-score").textContent()).toBe("90");
    await page.locator('img[src*="https-trade-done"]').waitFor();
    expect(gamesTable(fileStandIn().state()).requests.filter((r) => r.path === "/kgame_deduct_point").map((r) => r.form.consume)).toEqual(["30"]);
    await page.context().close();
  });
});
