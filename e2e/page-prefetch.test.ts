// The ways in a page draws fetch their pages' code ahead on idle: the home's tiles, the drawer's entries and the
// bottom bar's tabs. Code only: no call of the page goes out before the member taps it. The dev server serves
// each module as a request of its own, so a page's module shows by its path.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appServerPaths as storePaths } from "../src/after-sales/store-locator-api";
import { appServerPaths as tvcPaths } from "../src/home/tvc-api";
import { splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

interface Seen {
  modules: string[];
  /** The paths of the stand-in's replies the app asked for, in order. */
  calls: string[];
}

function watch(page: Page, standInUrl: string): Seen {
  const seen: Seen = { modules: [], calls: [] };
  const standIn = new URL(standInUrl).origin;
  page.on("request", (request: Request) => {
    const address = new URL(request.url());
    if (address.origin === standIn) seen.calls.push(address.pathname);
    else if (address.pathname.startsWith("/src/")) seen.modules.push(address.pathname);
  });
  return seen;
}

/** The path a client's table entry is called on ("tvc?access_token=" is called as ".../tvc"). */
const callPath = (entry: string): string => `/${entry.split("?")[0]}`;

describe("fetching a page's code ahead in the browser", () => {
  const b = useBrowser();

  async function homeOf(page: Page): Promise<void> {
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-prefetch"), { once: true });
    await page.reload();
    await splashHandedOver(page);
    await page.locator(".kv-home-list .kv-service-cell").first().waitFor();
  }

  it("fetches the pages of a drawn tile, a tab and the search bar on idle, with none of their calls", { timeout: 60_000 }, async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await homeOf(page);
    const seen = watch(page, b.standInUrl);
    // the TV commercials tile, the Profile tab and the search bar are on screen; the dispatcher runs their taps
    const ahead = ["/src/home/tvc-page.tsx", "/src/account/account-dashboard.tsx", "/src/search/search-page.tsx", "/src/links/embedded-val.ts"];
    await expect.poll(() => seen.modules, { timeout: 20_000 }).toEqual(expect.arrayContaining(ahead));
    // the tile's page's own call is not sent (the dashboard's data the home loads at its start anyway)
    expect(seen.calls.filter((path) => path.endsWith(callPath(tvcPaths.tvc)))).toEqual([]);
    // the fetched code opens the page at a tap, which then makes its own call
    await page.getByTestId("home-tab").last().getByRole("button", { name: "TV Commercials", exact: true }).first().tap();
    await page.getByText("YEAR-END MEGA SALE").waitFor();
    expect(seen.calls.filter((path) => path.endsWith(callPath(tvcPaths.tvc)))).toHaveLength(1);
    await page.context().close();
  });

  it("fetches the pages of the drawer's entries once it is open, with none of their calls", { timeout: 60_000 }, async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await homeOf(page);
    const seen = watch(page, b.standInUrl);
    await page.getByRole("button", { name: "Open menu" }).tap();
    await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Store Locator" }).waitFor();
    await expect.poll(() => seen.modules, { timeout: 20_000 }).toContain("/src/after-sales/store-locator.tsx");
    expect(seen.calls.filter((path) => path.endsWith(callPath(storePaths.locator)))).toEqual([]);
    await page.context().close();
  });
});
