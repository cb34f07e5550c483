// Every page a member reaches meets each kind of bad reply: it keeps its back arrow, shows its loading state while
// it waits, shows the error page (never its empty list) when the call failed, and comes back once the server does.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { RouteSwitch, ServerName } from "../server/router";
import { coldStart, link, restart, topPage } from "./bad-reply-kit";
import { useBrowser } from "./browser";

type FaultKind = "failed" | "malformed" | "slow";

/** Long enough to see the loading state, short enough for a table. */
const SLOW_MS = 8000;

// The wait comes first and the 500 right after a restart: each meets a run that holds nothing yet.
const FAULTS: [string, FaultKind, RouteSwitch][] = [
  ["a wait", "slow", { delayMs: SLOW_MS }],
  ["500", "failed", { status: 500, body: { message: "Internal Server Error" } }],
  ["401", "failed", { status: 401, body: { message: "Unauthorised" } }],
  ["hang-up", "failed", { hangUp: true }],
  ["non-JSON", "failed", { status: 200, rawBody: '{"Code":200,"Body":[{' }],
  ["keys missing", "malformed", { status: 200, body: {} }],
  ["wrong types", "malformed", { status: 200, body: { code: "200", Code: "x", Body: "none", BODY: 7, response: 5, CONTENT: "x", FLAG: "1" } }],
];

interface PageRow {
  name: string;
  /** The server calls whose replies the page waits on. */
  calls: [ServerName, string][];
  /** Opens the page from the home tab. */
  open: (page: Page) => Promise<void>;
  /** What the page shows when the server is well. */
  ready: (top: Locator) => Locator;
  /** The page's "you have nothing" text, which a failure must never show. */
  emptyText?: string;
  /** Tab pages have the bottom bar's way home instead of a back arrow. */
  noBackArrow?: boolean;
  /** The page's own frame, drawn before any reply (for a page without a back arrow). */
  frame?: (top: Locator) => Locator;
  /** A reply with missing or mistyped keys is a failure too: the page has no empty state that could stand for it. */
  malformedFails?: boolean;
  /** How the page says a load failed, where it is not the error page over the whole body. */
  failed?: (top: Locator) => Locator;
}


const PAGES: PageRow[] = [
  {
    name: "redemption orders",
    calls: [["app", "/eredemption_delivery_tracking"]],
    open: link("kvapp:///erdeliveryList"),
    ready: (top) => top.getByTestId("order-list").getByRole("button", { name: /^Order / }).first(),
    emptyText: "No order.",
  },
  {
    name: "web-shop orders",
    calls: [["app", "/delivery_tracking"]],
    open: link("kvapp:///deliveryList"),
    ready: (top) => top.getByTestId("order-list").getByRole("button", { name: /^Order / }).first(),
    emptyText: "No order.",
  },
  {
    name: "store locator",
    calls: [["app", "/locator"]],
    open: link("kvapp:///storeLocator"),
    ready: (top) => top.getByRole("list", { name: "Store list" }),
    emptyText: "No store.",
  },
  {
    name: "talent contest",
    calls: [["app", "/rising_star_listing"]],
    open: link("kvapp:///risingStar"),
    ready: (top) => top.getByRole("list", { name: "Talents" }),
    emptyText: "No Talents Found.",
  },
  {
    name: "public reviews",
    calls: [["app", "/review_public"]],
    open: link("kvapp:///publicReview"),
    ready: (top) => top.getByTestId("review-card").first(),
    emptyText: "no review yet!",
  },
  {
    name: "K-Games lobby",
    calls: [["app", "/kgame_lobby"]],
    open: link("kvapp:///kgameslobby"),
    ready: (top) => top.getByRole("button", { name: "Trade stars" }),
  },
  {
    name: "inbox",
    calls: [["app", "/notification"]],
    open: link("kvapp:///notification"),
    ready: (top) => top.locator('[data-testid="noti-item"]').first(),
    emptyText: "No notification.",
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
    ready: (top) => top.getByRole("list", { name: "Cart" }).getByRole("listitem").first(),
    malformedFails: true,
  },
  {
    name: "documents strip",
    calls: [["app", "/document"]],
    open: link("kvapp:///accountDashBoard"),
    ready: (top) => top.locator(".kv-docs-strip").getByRole("button").first(),
    failed: (top) => top.locator(".kv-documents-failed").filter({ has: top.page().getByRole("button") }),
    malformedFails: true,
    noBackArrow: true,
  },
  {
    name: "search page",
    calls: [["portal", "/redeemKcoin"]],
    open: link("kvapp:///SearchPage"),
    ready: (top) => top.locator(".kv-sliding-row").first(),
  },
  {
    name: "search results",
    calls: [["portal", "/searchFilter"]],
    open: link("kvapp:///searchResult::tv"),
    ready: (top) => top.getByRole("tablist", { name: "Channels" }).getByRole("tab").first(),
    emptyText: "Product not found",
  },
];

/** Opens the row's page and answers it once it is the top page, a new route above the one shown before. */
async function openedAfresh(page: Page, row: PageRow, label = row.name): Promise<Locator> {
  const before = await topPage(page).getAttribute("data-route-id");
  await row.open(page);
  // the app's error screen takes the place of every page: say so at once
  const shown = async (): Promise<string | null> =>
    (await page.locator(".kv-render-failure").count()) > 0 ? "the error screen" : topPage(page).getAttribute("data-route-id", { timeout: 1000 }).catch(() => before);
  await expect.poll(shown, { timeout: 10_000 }).not.toBe(before);
  expect(await page.locator(".kv-render-failure").count(), `${label}: the page opened without crashing`).toBe(0);
  return page.locator(`.kv-page[data-route-id="${await topPage(page).getAttribute("data-route-id")}"]`);
}

const errorPage = (top: Locator): Locator => top.locator(".kv-server-error").filter({ has: top.page().getByRole("button") });

/** How the row's page says its load failed, with the retry inside. */
const failedView = (top: Locator, row: PageRow): Locator => (row.failed ?? errorPage)(top);

/** The page as it settles after a bad reply: its error page, its content, or (for a malformed reply) its empty state. */
async function settled(top: Locator, row: PageRow, label: string): Promise<void> {
  const shown = [failedView(top, row), row.ready(top)];
  if (row.emptyText !== undefined) shown.push(top.getByText(row.emptyText, { exact: true }));
  await shown.reduce((all, one) => all.or(one)).first().waitFor({ timeout: 15_000 }).catch((error: unknown) => {
    throw new Error(`${label}: neither the error page, the content nor the empty state (${String(error)})`);
  });
}

/** Some text, or a skeleton of real size: never an empty frame. */
async function notBlank(top: Locator, label: string): Promise<void> {
  const text = (await top.innerText()).trim();
  // read at once: a locator's own reading would wait for a skeleton that a drawn page no longer has
  const skeletons = await top.locator('[aria-busy="true"]').evaluateAll((all) => all.map((one) => one.getBoundingClientRect().height));
  expect(text !== "" || skeletons.some((height) => height > 50), `${label}: the page draws something`).toBe(true);
  expect(await top.page().locator(".kv-render-failure").count(), `${label}: no page crashed`).toBe(0);
}

describe("pages meeting bad replies in the browser", { timeout: 420_000 }, () => {
  const b = useBrowser();

  it.each(PAGES.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    const page = await coldStart(b);
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    for (const [fault, kind, routeSwitch] of FAULTS) {
      const label = `${row.name} after ${fault}`;
      // a page whose malformed reply is a failure meets it with nothing held too, where an empty list would show
      const restarted = fault === "500" || (kind === "malformed" && row.malformedFails === true);
      const fresh = fault === "a wait" || restarted;
      if (restarted) await restart(page);
      try {
        // later faults may find what the last recovery loaded
        await meet(page, row, label, kind, routeSwitch, fresh);
      } catch (error) {
        await page.screenshot({ path: `test-results/bad-replies-${label.replaceAll(" ", "-")}.png` });
        throw error;
      }
      expect(uncaught, `${label}: no uncaught error`).toEqual([]);
    }
    await page.context().close();
  });

  async function meet(page: Page, row: PageRow, label: string, kind: FaultKind, routeSwitch: RouteSwitch, firstLoad: boolean): Promise<void> {
    {
      for (const [server, path] of row.calls) await b.server.setSwitch(server, path, routeSwitch);
      const top = await openedAfresh(page, row, label);
      if (kind === "slow") {
        // the page itself (not the skeleton of its code still loading): its app bar, over its loading state
        if (row.noBackArrow !== true) await top.getByRole("button", { name: "Back" }).first().waitFor({ timeout: SLOW_MS });
        else await (row.frame?.(top) ?? top.locator("nav")).first().waitFor({ timeout: SLOW_MS });
        expect(await top.locator('[aria-busy="true"]').count(), `${label}: the loading state while it waits`).toBeGreaterThan(0);
        await notBlank(top, `${label}, while it waits`);
      }
      await settled(top, row, label);
      await notBlank(top, label);
      if (row.noBackArrow !== true) expect(await top.getByRole("button", { name: "Back" }).count(), `${label}: a back arrow`).toBeGreaterThan(0);
      if (kind === "failed" || (kind === "malformed" && row.malformedFails === true)) {
        // with nothing held the failure shows the error page; else the page may keep what it showed before
        if (firstLoad) {
          expect(await failedView(top, row).count(), `${label}: the error page`).toBe(1);
          await top.page().screenshot({ path: `test-results/bad-replies-${row.name.replaceAll(" ", "-")}-error-page.png` });
        }
        else expect(await failedView(top, row).or(row.ready(top)).count(), `${label}: the error page or the content held`).toBeGreaterThan(0);
        if (row.emptyText !== undefined) expect(await top.getByText(row.emptyText, { exact: true }).count(), `${label}: no empty list`).toBe(0);
      }
      // the server is well again: the retry, or the next opening, brings the content
      for (const [server, path] of row.calls) await b.server.clearSwitch(server, path);
      if ((await failedView(top, row).count()) > 0) await failedView(top, row).getByRole("button").tap();
      else if (!(await row.ready(top).isVisible())) await openedAfresh(page, row, `${label}, opened again`);
      await row.ready(topPage(page)).waitFor({ timeout: 15_000 }).catch((error: unknown) => {
        throw new Error(`${label}: no recovery (${String(error)})`);
      });
    }
  }
});

// The support sheet is an action: a failed call says so in the failure snack bar and opens nothing, a wait ends in
// the sheet, and the next tap opens it once the server answers.
describe("the support sheet meeting bad replies in the browser", { timeout: 180_000 }, () => {
  const b = useBrowser();
  const CALL: [ServerName, string] = ["app", "/customer_support"];
  const ACTION_FAILED = "Internal server error, please try again later.";
  const sheet = (page: Page): Locator => page.getByRole("dialog", { name: "Customer support" });
  const open = link("kvapp:///customersupportutil");

  it("says so for each failure, and opens once the server answers", async () => {
    const page = await coldStart(b);
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    for (const [fault, kind, routeSwitch] of FAULTS) {
      const label = `the support sheet after ${fault}`;
      await b.server.setSwitch(...CALL, routeSwitch);
      await open(page);
      if (kind === "slow") {
        await sheet(page).waitFor({ timeout: SLOW_MS + 10_000 });
      } else {
        await page.getByText(ACTION_FAILED).waitFor({ timeout: 15_000 }).catch((error: unknown) => {
          throw new Error(`${label}: the tap ended without a word (${String(error)})`);
        });
        expect(await sheet(page).count(), `${label}: no sheet`).toBe(0);
        await page.getByText(ACTION_FAILED).waitFor({ state: "detached", timeout: 10_000 });
        await b.server.clearSwitch(...CALL);
        await open(page);
      }
      await sheet(page).getByRole("button").first().waitFor({ timeout: 15_000 }).catch((error: unknown) => {
        throw new Error(`${label}: no recovery (${String(error)})`);
      });
      await b.server.clearSwitch(...CALL);
      await page.keyboard.press("Escape");
      await sheet(page).waitFor({ state: "detached", timeout: 10_000 });
      expect(uncaught, `${label}: no uncaught error`).toEqual([]);
    }
    await page.context().close();
  });
});
