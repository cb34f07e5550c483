// The member's own pages (games, vouchers, the enquiry form, the cart, documents) and the support sheet meet each
// kind of bad reply.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { ServerName } from "../server/router";
import { coldStart, describeBadReplies, FAULTS, link, SLOW_MS, type PageRow } from "./bad-reply-kit";
import { useBrowser } from "./browser";

/**
 * Each row becomes one test that meets every entry of FAULTS in turn on one page. A row with
 * malformedFails is also restarted before each malformed reply, and must then show its failure
 * instead of settling on other content.
 */
const PAGES: PageRow[] = [
  {
    name: "K-Games lobby",
    calls: [["app", "/kgame_lobby"]],
    open: link("kvapp:///kgameslobby"),
    // With neither emptyText nor malformedFails, a reply such as {} must settle on the error page
    // or on this button.
    ready: (top) => top.getByRole("button", { name: "Trade stars" }),
  },
  {
    name: "My Vouchers",
    calls: [["app", "/voucher"]],
    open: link("kvapp:///voucherPage"),
    ready: (top) => top.getByRole("tablist", { name: "Store type" }),
    emptyText: "No voucher.",
  },
  {
    name: "quick-chat form",
    calls: [["app", "/quickchat_verify"]],
    open: link("kvapp:///quickChat"),
    ready: (top) => top.getByRole("textbox", { name: "Message" }),
  },
  {
    name: "Cart tab",
    calls: [["portal", "/cart"]],
    open: link("kvapp:///NewshoppingCart"),
    // Waits for an item, so an empty cart does not count as recovered. The first() matters because
    // the kit calls waitFor on this locator, which throws when several elements match.
    ready: (top) => top.getByRole("list", { name: "Cart" }).getByRole("listitem").first(),
    malformedFails: true,
  },
  {
    name: "documents strip",
    calls: [["app", "/document"]],
    open: link("kvapp:///accountDashBoard"),
    ready: (top) => top.locator(".kv-docs-strip").getByRole("button").first(),
    // Takes the place of the kit's error page check. The button filter keeps the match to a notice
    // that can be retried, since the kit taps the button inside it.
    failed: (top) => top.locator(".kv-documents-failed").filter({ has: top.page().getByRole("button") }),
    malformedFails: true,
    noBackArrow: true,
  },
];

describeBadReplies("the member's pages meeting bad replies in the browser", PAGES);

// The support sheet is an action: a failed call says so in the failure snack bar and opens nothing, a wait ends in
// the sheet, and the next tap opens it once the server answers.
describe("the support sheet meeting bad replies in the browser", { timeout: 180_000 }, () => {
  const b = useBrowser();
  // Typed as a tuple so that it can be spread into setSwitch and clearSwitch as server and path.
  const CALL: [ServerName, string] = ["app", "/customer_support"];
  const ACTION_FAILED = "Internal server error, please try again later.";
  const sheet = (page: Page): Locator => page.getByRole("dialog", { name: "Customer support" });
  const open = link("kvapp:///customersupportutil");

  it("says so for each failure, and opens once the server answers", async () => {
    const page = await coldStart(b);
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    // All faults share one page, so each round has to end with the switch cleared and the sheet
    // gone before the next begins.
    for (const [fault, kind, routeSwitch] of FAULTS) {
      const label = `the support sheet after ${fault}`;
      await b.server.setSwitch(...CALL, routeSwitch);
      await open(page);
      if (kind === "slow") {
        // The reply is held for 8000 ms, so the sheet gets 18000 ms to appear.
        await sheet(page).waitFor({ timeout: SLOW_MS + 10_000 });
      } else {
        // Malformed replies take this branch too: a 200 with {} must raise the same message as a
        // 500.
        await page.getByText(ACTION_FAILED).waitFor({ timeout: 15_000 }).catch((error: unknown) => {
          throw new Error(`${label}: the tap ended without a word (${String(error)})`);
        });
        expect(await sheet(page).count(), `${label}: no sheet`).toBe(0);
        // A message left on screen would satisfy the next fault's wait before its own call had
        // failed.
        await page.getByText(ACTION_FAILED).waitFor({ state: "detached", timeout: 10_000 });
        await b.server.clearSwitch(...CALL);
        await open(page);
      }
      // Both branches end here: the slow one with its first sheet, the others with the second
      // tap's.
      await sheet(page).getByRole("button").first().waitFor({ timeout: 15_000 }).catch((error: unknown) => {
        throw new Error(`${label}: no recovery (${String(error)})`);
      });
      await b.server.clearSwitch(...CALL);
      await page.keyboard.press("Escape");
      // A sheet still closing would break the next round's count of 0.
      await sheet(page).waitFor({ state: "detached", timeout: 10_000 });
      expect(uncaught, `${label}: no uncaught error`).toEqual([]);
    }
    await page.context().close();
  });
});
