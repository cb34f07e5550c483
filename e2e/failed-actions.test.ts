// Taps whose call fails say so in the failure snack bar, do nothing else, and work once the server answers.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { RouteSwitch, ServerName } from "../server/router";
import { coldStart, link, topPage } from "./bad-reply-kit";
import { useBrowser } from "./browser";

const FAULTS: [string, RouteSwitch][] = [
  ["500", { status: 500, body: { message: "Internal Server Error" } }],
  ["hang-up", { hangUp: true }],
];

interface ActionRow {
  name: string;
  call: [ServerName, string];
  /** Walks to the control, from the home tab. */
  reach: (page: Page) => Promise<void>;
  /** The tap that calls the server. */
  act: (page: Page) => Promise<void>;
  /** What the tap brings once the server answers. */
  done: (page: Page) => Locator;
  /** The row's own failure text, where the call spends and its outcome is checked before another try. */
  failed?: string;
  /** Waits until the control takes a tap again (a spend's check may hold it). */
  ready?: (page: Page) => Promise<void>;
}

const ACTION_FAILED = "Internal server error, please try again later.";

const ACTIONS: ActionRow[] = [
  {
    name: "cancel order",
    call: ["app", "/eredemption_cancel_order"],
    reach: async (page) => {
      await link("kvapp:///erdeliveryList")(page);
      const orders = page.locator('[data-testid="order-list"][data-state="orders"]').last();
      await orders.getByRole("tab", { name: "Preparing" }).tap();
      await orders.getByRole("button", { name: "Order ER2612190003" }).tap();
    },
    act: (page) => page.getByTestId("order-details").last().getByRole("button", { name: "CANCEL ORDER" }).tap(),
    done: (page) => page.locator(".kv-success-dialog"),
  },
  {
    name: "K-Coin in-store start",
    call: ["app", "/kcoin_offline_redemption"],
    reach: link("kvapp:///kCoinTransaction"),
    act: (page) => topPage(page).getByRole("button", { name: "Redeem In Store" }).tap(),
    done: (page) => page.getByTestId("k-coin-barcode").last().locator("figcaption"),
    // a start with no answer may have issued a code: the history is read again before the next start
    failed: "We could not confirm your K-Coin redemption. We are checking your K-Coin now; please wait a moment before trying again.",
    // with no answer at all the check goes on until the request can no longer be on its way
    ready: (page) => expect.poll(() => topPage(page).getByRole("button", { name: "Redeem In Store" }).getAttribute("aria-busy"), { timeout: 60_000 }).toBe("false"),
  },
  {
    name: "statement e-mail",
    call: ["app", "/v2/kcoin/send_kcoin_transaction_email"],
    reach: link("kvapp:///kCoinTransaction"),
    act: async (page) => {
      await topPage(page).getByRole("button", { name: "Send to Email" }).tap();
      const dialog = page.getByRole("dialog", { name: "K-Coin Statement" });
      await dialog.getByRole("combobox", { name: "Statement month" }).selectOption({ label: "November 2026" });
      await dialog.getByRole("button", { name: "SEND" }).tap();
    },
    done: (page) => page.getByText(/K-Coin statement is on its way/),
  },
  {
    name: "opening promotion",
    call: ["app", "/grand_opening_get_branch_list"],
    reach: () => Promise.resolve(),
    act: link("kvapp:///openingPromo"),
    done: (page) => page.getByTestId("opening-step"),
  },
  {
    name: "Help tab",
    call: ["app", "/customer_support"],
    reach: () => Promise.resolve(),
    // the fourth tab, whatever the server names it
    act: (page) => page.locator("nav.kv-tabs:visible").last().getByRole("button").nth(3).tap(),
    done: (page) => page.getByRole("dialog", { name: "Customer support" }),
  },
];

describe("actions meeting a failed call in the browser", { timeout: 180_000 }, () => {
  const b = useBrowser();

  it.each(ACTIONS.map((row) => [row.name, row] as const))("%s says so, and works once the server answers", async (_name, row) => {
    const page = await coldStart(b);
    await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6776 });
    await row.reach(page);
    for (const [fault, routeSwitch] of FAULTS) {
      const label = `${row.name} after ${fault}`;
      const failed = page.getByText(row.failed ?? ACTION_FAILED);
      await b.server.setSwitch(...row.call, routeSwitch);
      await row.ready?.(page);
      await row.act(page);
      await failed.waitFor({ timeout: 15_000 }).catch(async (error: unknown) => {
        await page.screenshot({ path: `test-results/bad-replies-${label.replaceAll(" ", "-")}.png` });
        throw new Error(`${label}: the tap ended without a word (${String(error)})`);
      });
      expect(await row.done(page).count(), `${label}: nothing done`).toBe(0);
      // the snack bar goes before the next try
      await failed.waitFor({ state: "detached", timeout: 10_000 });
    }
    await b.server.clearSwitch(...row.call);
    await row.ready?.(page);
    await row.act(page);
    await row.done(page).first().waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
