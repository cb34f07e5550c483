import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { kCoinTable, KCOIN_BALANCE } from "../server/routes/k-coin";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** One moment for the page's clock and the stand-in's. */
const NOW = new Date("2026-12-21T10:00:00+08:00");
const EMAIL = "aisyah.rahman@example.com";

/** A device that has run the splash, with the signed-in member, their K-Coin number and e-mail address. */
async function seedDevice(page: Page, signedIn: boolean): Promise<void> {
  // Only the signed-in device gets a K-Coin number and an e-mail address; the signed-out one is
  // seeded without those extra values.
  const entries = signedIn
    ? devicePreferences("signedIn", "e2e-device-kc36", { kCoinNo: "KC100245", email: EMAIL })
    : devicePreferences("signedOut", "e2e-device-kc36");
  await seedPreferences(page, entries);
}

/**
 * The order matters: the clock is installed before the reload so the restarted app runs on it from
 * its first script, and the preferences are stored before the reload so the start-up finds them.
 * It returns once the home tab is visible.
 */
async function openApp(page: Page, signedIn = true): Promise<void> {
  await page.clock.install({ time: NOW });
  await seedDevice(page, signedIn);
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

/** An app link, as a tapped banner or notification hands it over. */
async function openLink(page: Page, link: string): Promise<void> {
  // The link goes in as an argument because the callback runs inside the page and cannot see the
  // test's variables. The page posts the message to its own origin.
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/**
 * Measures the first match in document order. An element that isn't visible has no box, so this
 * throws with the selector's name instead of failing later on a null.
 */
const box = async (page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
};

/**
 * Reads the table afresh on each call and keeps only the forms sent to that exact path, in the
 * order they were recorded. The result is a snapshot, so a check that may run before the request
 * arrives has to poll.
 */
const requests = (path: string): Record<string, string>[] =>
  kCoinTable(fileStandIn().state()).requests.filter((r) => r.path === path).map((r) => r.form);
const statuses = (): string[] => requests("/kcoin_offline_redemption").map((form) => form.status);

async function appBarBack(page: Page, testId: string): Promise<void> {
  // Takes the last element with the test id, since a page can be in the document more than once
  // while pages change.
  await page.getByTestId(testId).last().getByRole("button", { name: "Back" }).first().tap();
}

describe("the K-Coin wallet in the browser", () => {
  const b = useBrowser();

  it("opens the history from My Profile, filters it, opens a transaction, sends a statement and redeems in store", async () => {
    await b.server.reset("signedIn", { now: NOW });
    const page = await b.open();
    await openApp(page);
    await openLink(page, "kvapp:///myProfile");
    const profile = page.getByRole("main", { name: "My Profile" });
    await profile.getByRole("listitem").filter({ hasText: "K-COIN" }).getByRole("button").tap();

    // The history: balance, two month groups, banners after the first group.
    const history = page.getByTestId("k-coin-transaction");
    // Polled, because the element can stand there before the balance has arrived.
    await expect.poll(() => history.getByTestId("k-coin-balance").textContent()).toBe(KCOIN_BALANCE);
    await history.getByRole("heading", { name: "December 2026" }).waitFor();
    await history.getByRole("heading", { name: "November 2026" }).waitFor();
    await history.getByRole("region", { name: "K-Coin banners" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-history.png" });
    const filterBox = await box(page, '[data-testid="k-coin-transaction"] [aria-haspopup="listbox"]');
    // 390 × 0.55 is 214.5, and a precision of 0 accepts less than half a pixel of difference; the
    // height is held to 42.2 in the same way.
    expect(filterBox.width).toBeCloseTo(390 * 0.55, 0);
    expect(filterBox.height).toBeCloseTo(844 * 0.05, 0);
    const banner = await box(page, '[aria-label="K-Coin banners"]');
    expect(banner.width / banner.height).toBeCloseTo(2, 1);
    // Opening the page asks for the history exactly once, with "0" as the unfiltered choice.
    expect(requests("/kcoin_transaction_history").map((form) => form.filter_day)).toEqual(["0"]);

    // Filter: the label changes, the stand-in gets "7", the older group goes.
    await history.getByRole("button", { name: "All transactions" }).tap();
    const options = history.getByRole("listbox", { name: "Filter" });
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-filter.png" });
    await options.getByRole("option", { name: "Last 7 days" }).tap();
    await history.getByRole("button", { name: "Last 7 days" }).waitFor();
    // Seven days back from 21 December is 14 December, so no November group can remain. Waiting
    // for its heading to go also means the filtered list is drawn before the requests are
    // compared.
    await history.getByRole("heading", { name: "November 2026" }).waitFor({ state: "detached" });
    expect(requests("/kcoin_transaction_history").map((form) => form.filter_day)).toEqual(["0", "7"]);
    // A tap outside an open list closes it and sends nothing.
    await history.getByRole("button", { name: "Last 7 days" }).tap();
    await options.waitFor();
    await history.getByText("My K-Coin Balance").tap();
    await options.waitFor({ state: "detached" });
    // Still the two requests from before, so closing the list by an outside tap asked for nothing.
    expect(requests("/kcoin_transaction_history")).toHaveLength(2);

    // A transaction.
    await history.getByRole("button", { name: /Korvane Mid Valley/ }).tap();
    const details = page.getByTestId("k-coin-details");
    await details.getByText("MV-2612-88231").waitFor();
    await details.locator(".kv-app-bar-title", { hasText: "K-Coin Earned" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-details.png" });
    await appBarBack(page, "k-coin-details");
    await details.waitFor({ state: "detached" });

    // The statement e-mail.
    await history.getByRole("button", { name: "Send to Email" }).tap();
    const dialog = page.getByRole("dialog", { name: "K-Coin Statement" });
    expect(await dialog.getByRole("textbox", { name: "Email" }).inputValue()).toBe(EMAIL);
    // Sent without a month on purpose. The form answers with its message, and the single-entry
    // list expected further down proves that this tap sent no request.
    await dialog.getByRole("button", { name: "SEND" }).tap();
    await dialog.getByText("Please select a month").waitFor();
    await dialog.getByRole("combobox", { name: "Statement month" }).selectOption({ label: "November 2026" });
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-statement.png" });
    await dialog.getByRole("button", { name: "SEND" }).tap();
    await page.getByText(`Your November 2026 K-Coin statement is on its way to ${EMAIL}.`).waitFor();
    // Moves the page's clock on by 2.5 seconds and fires the timers due in that time, so the
    // message goes away without a real wait.
    await page.clock.runFor(2500);
    await page.getByRole("status").waitFor({ state: "detached" });
    // The label "November 2026" is sent as the period "2026-11". The version only has to be a
    // string, so the test doesn't change with each release.
    expect(requests("/v2/kcoin/send_kcoin_transaction_email")).toEqual([
      { app_version: expect.any(String) as string, email: EMAIL, statement_period: "2026-11", name: "Aisyah Rahman", kcoin_no: "KC100245" },
    ]);

    // The in-store redemption: start, regenerate, cancel.
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    const barcode = page.getByTestId("k-coin-barcode");
    const code = (): Promise<string | null> => barcode.last().locator("figcaption").textContent();
    await expect.poll(code).toMatch(/^KCR/);
    const first = await code();
    // The caption can be there before the bars, so the drawing is polled until it has more than
    // ten of them.
    await expect.poll(() => barcode.locator("svg rect").count()).toBeGreaterThan(10);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-barcode.png" });
    const bars = await box(page, '[data-testid="k-coin-barcode"] figure svg');
    expect(bars.width).toBeCloseTo(390 * 0.7, 0);
    expect(bars.height).toBeCloseTo(844 * 0.2, 0);
    await barcode.getByRole("button", { name: "Regenerate Bar Code" }).tap();
    // The old caption stays until the reply comes, so this waits for a different code; the count
    // after it shows that the page was renewed in place and not stacked twice.
    await expect.poll(code).not.toBe(first);
    expect(await barcode.count()).toBe(1);
    await barcode.getByRole("button", { name: "Cancel Redemption" }).tap();
    await page.getByRole("dialog", { name: "Cancel Redemption" }).getByRole("button", { name: "YES" }).tap();
    await barcode.waitFor({ state: "detached" });
    expect(statuses()).toEqual(["start", "regenerate", "cancel"]);

    // A new start issues a new code; within 30 minutes the stored one comes back, after 31 a new one.
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    await expect.poll(code).toMatch(/^KCR/);
    const renewed = await code();
    // Leaving with Back sends no cancel: the next expected list has two starts in a row.
    await appBarBack(page, "k-coin-barcode");
    await barcode.waitFor({ state: "detached" });
    // The page's clock keeps running between the steps, so each one leaves a minute's margin for a slow machine.
    await page.clock.fastForward("30:00");
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    await expect.poll(code).toBe(renewed);
    expect(statuses()).toEqual(["start", "regenerate", "cancel", "start", "start"]);
    await appBarBack(page, "k-coin-barcode");
    await barcode.waitFor({ state: "detached" });
    await page.clock.fastForward("01:00");
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    // This visit adds three requests: a start, a cancel for the code that ran out, and a start for
    // a new one. They follow one another, so the list is polled until it is complete.
    await expect.poll(statuses).toEqual(["start", "regenerate", "cancel", "start", "start", "start", "cancel", "start"]);
    await expect.poll(code).toMatch(/^KCR/);
    expect(await code()).not.toBe(renewed);
    await page.context().close();
  });

  it("opens a transaction from a link, and keeps the on-hold dialog on an outside tap", async () => {
    await b.server.reset("kcoinOnHold", { now: NOW });
    const page = await b.open();
    await openApp(page);
    await openLink(page, "kvapp:///kcoin_history:KCT2612040003");
    const details = page.getByTestId("k-coin-details");
    await details.getByText("OS-2612-00917").waitFor();
    // The part of the link after the colon is the id sent to the server, and it is asked for once.
    expect(requests("/kcoin_transaction_details")).toEqual([expect.objectContaining({ id: "KCT2612040003" })]);
    await appBarBack(page, "k-coin-details");
    await details.waitFor({ state: "detached" });

    await openLink(page, "kvapp:///kCoinTransaction");
    const history = page.getByTestId("k-coin-transaction");
    await history.getByRole("button", { name: "Redeem In Store" }).tap();
    const dialog = page.getByRole("dialog", { name: "K-Coin on hold" });
    await dialog.waitFor();
    expect(await dialog.getByRole("button", { name: "Close" }).count()).toBe(0);
    // Tapped near the corner, because a tap at the barrier's centre could land on the dialog lying
    // over it.
    await page.getByTestId("barrier").last().tap({ position: { x: 10, y: 10 } });
    // The text being there after the tap is the proof that the dialog stayed open.
    await dialog.getByText(/on hold while we check/).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/k-coin-on-hold.png" });
    expect(await page.getByTestId("k-coin-barcode").count()).toBe(0);
    await page.context().close();
  });

  it("sends a signed-out member from a transaction link to the login page", async () => {
    await b.server.reset("signedOut", { now: NOW });
    const page = await b.open();
    await openApp(page, false);
    await openLink(page, "kvapp:///kcoin_history:KCT2612040003");
    // The login page is awaited first. Counting at once could find no details page simply because
    // the link had not been handled yet.
    await page.getByRole("group", { name: "Login with" }).waitFor();
    expect(await page.getByTestId("k-coin-details").count()).toBe(0);
    expect(requests("/kcoin_transaction_details")).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["emptyLists", "1,280", true],
    ["expiredMembership", "0", false],
  ] as const)("in %s shows a balance of %s; the redemption button shows: %s", async (scenario, balance, redeem) => {
    await b.server.reset(scenario, { now: NOW });
    const page = await b.open();
    await openApp(page);
    await openLink(page, "kvapp:///kCoinTransaction");
    const history = page.getByTestId("k-coin-transaction");
    await expect.poll(() => history.getByTestId("k-coin-balance").textContent()).toBe(balance);
    // A count doesn't wait, so the banners must be there before the button is counted; otherwise
    // the expected 0 would also pass on a half-drawn page.
    await history.getByRole("region", { name: "K-Coin banners" }).waitFor();
    expect(await history.getByRole("button", { name: "Redeem In Store" }).count()).toBe(redeem ? 1 : 0);
    if (scenario === "emptyLists") {
      await history.getByText("No K-Coin transaction in this period.").waitFor();
      expect(await history.getByRole("heading").count()).toBe(0);
      const empty = await box(page, '[data-testid="k-coin-transaction"] main > div > div:last-child');
      // 844 / 1.8 is about 468.9, and the 1 taken off leaves room for rounding, so 467.9 is the
      // least height accepted.
      expect(empty.height).toBeGreaterThanOrEqual(844 / 1.8 - 1);
      await animationsSettled(page);
      await page.screenshot({ path: "test-results/k-coin-empty.png" });
    }
    await page.context().close();
  });
});
