// What the bad-reply browser tests share: a signed-in cold start, app links, the top page, the faults and the table
// of pages meeting them: each keeps its back arrow, shows its loading state while it waits, shows its failure (never
// its empty list) when the call failed, and comes back once the server does.
import { describe, expect, it } from "vitest";
import type { Locator, Page, Request } from "playwright-core";
import type { RouteSwitch, ServerName } from "../server/router";
import { splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** Follows an app link, as a tapped banner or notification hands it over. */
export const link = (address: string) => async (page: Page): Promise<void> => {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), address);
};

/** The page on top of the navigator's stack. */
export const topPage = (page: Page): Locator => page.locator(".kv-page:not([hidden])").last();

/** A device that ran the splash with the demo member signed in, started cold onto the home tab. */
export async function coldStart(b: ReturnType<typeof useBrowser>): Promise<Page> {
  const page = await b.open("", { scenario: "signedIn" });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
  await page.goto(b.appUrl);
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  return page;
}

/** A fresh run of the app on the same device: the holders keep nothing of the last one. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

export type FaultKind = "failed" | "malformed" | "slow";

/** Long enough to see the loading state, short enough for a table. */
export const SLOW_MS = 8000;

// The wait comes first and the 500 right after a restart: each meets a run that holds nothing yet.
export const FAULTS: [string, FaultKind, RouteSwitch][] = [
  ["a wait", "slow", { delayMs: SLOW_MS }],
  ["500", "failed", { status: 500, body: { message: "Internal Server Error" } }],
  ["401", "failed", { status: 401, body: { message: "Unauthorised" } }],
  ["hang-up", "failed", { hangUp: true }],
  ["non-JSON", "failed", { status: 200, rawBody: '{"Code":200,"Body":[{' }],
  ["keys missing", "malformed", { status: 200, body: {} }],
  ["wrong types", "malformed", { status: 200, body: { code: "200", Code: "x", Body: "none", BODY: 7, response: 5, CONTENT: "x", FLAG: "1" } }],
];

export interface PageRow {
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

/** The replies to the row's calls as they arrive, with their time and a start of their body, for a failure's message. */
function replyLog(page: Page, row: PageRow): string[] {
  const log: string[] = [];
  const started = Date.now();
  const ours = (url: string): boolean => row.calls.some(([, call]) => new URL(url).pathname.endsWith(call));
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (!ours(response.url())) return;
    void response
      .text()
      .catch(() => "(no body)")
      .then((body) => log.push(`${Date.now() - started} ms ${response.request().method()} ${path} ${response.status()} ${body.slice(0, 80)}`));
  });
  page.on("requestfailed", (request) => ours(request.url()) && log.push(`${Date.now() - started} ms ${request.method()} ${request.url()} failed`));
  return log;
}

/** Resolves once one of the row's calls made from now on has its whole reply in, or has failed. */
function callAnswered(page: Page, row: PageRow, label: string): Promise<void> {
  const ours = (url: string): boolean => row.calls.some(([, call]) => new URL(url).pathname.endsWith(call));
  return new Promise<void>((resolve, reject) => {
    const onEnd = (request: Request): void => {
      if (!ours(request.url())) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${label}: the page made none of its calls`));
    }, SLOW_MS + 20_000);
    const stop = (): void => {
      clearTimeout(timer);
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
    };
    page.on("requestfinished", onEnd);
    page.on("requestfailed", onEnd);
  });
}

/** Every page in the stack with its state, top last. */
async function whatWasShown(page: Page): Promise<string> {
  const pages = await page.locator(".kv-page").evaluateAll((all) =>
    all.map((one) => {
      const inner = one.querySelector("[data-state]");
      return `${one.getAttribute("data-route-id") ?? "?"} ${one.hasAttribute("hidden") ? "hidden" : "shown"} ${inner?.getAttribute("data-route") ?? ""} ${inner?.getAttribute("data-state") ?? ""}`;
    }),
  );
  return `pages:\n${pages.join("\n")}`;
}

/** The table over `rows`: each row a test of its own, meeting every fault in turn from a cold start. */
export function describeBadReplies(title: string, rows: PageRow[]): void {
  describe(title, { timeout: 240_000 }, () => {
    const b = useBrowser();

    it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
      const page = await coldStart(b);
      const uncaught: string[] = [];
      page.on("pageerror", (error) => uncaught.push(error.message));
      const replies = replyLog(page, row);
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
          throw new Error(`${String(error)}\n${await whatWasShown(page).catch(() => "pages: unread")}\nreplies to the row's calls:\n${replies.join("\n")}`, { cause: error });
        }
        expect(uncaught, `${label}: no uncaught error`).toEqual([]);
      }
      await page.context().close();
    });

    async function meet(page: Page, row: PageRow, label: string, kind: FaultKind, routeSwitch: RouteSwitch, firstLoad: boolean): Promise<void> {
      {
        for (const [server, path] of row.calls) await b.server.setSwitch(server, path, routeSwitch);
        const answered = callAnswered(page, row, label);
        const top = await openedAfresh(page, row, label);
        if (kind === "slow") {
          // the page itself (not the skeleton of its code still loading): its app bar, over its loading state
          if (row.noBackArrow !== true) await top.getByRole("button", { name: "Back" }).first().waitFor({ timeout: SLOW_MS });
          else await (row.frame?.(top) ?? top.locator("nav")).first().waitFor({ timeout: SLOW_MS });
          expect(await top.locator('[aria-busy="true"]').count(), `${label}: the loading state while it waits`).toBeGreaterThan(0);
          await notBlank(top, `${label}, while it waits`);
        }
        // a page holding content shows it while it loads: it has met the fault only once the reply is in
        await answered;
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
        // content still shown may be what was held before the bad reply, on its way out: open the page again
        if ((await failedView(top, row).count()) > 0) await failedView(top, row).getByRole("button").tap();
        else await openedAfresh(page, row, `${label}, opened again`);
        await row.ready(topPage(page)).waitFor({ timeout: 15_000 }).catch((error: unknown) => {
          throw new Error(`${label}: no recovery (${String(error)})`);
        });
      }
    }
  });
}
