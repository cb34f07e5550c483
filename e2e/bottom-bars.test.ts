// The pages that carry the bottom tab bar their opener gives them: it sits at the foot of the page, full width.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

const topPage = (page: Page): Locator => page.locator(".kv-page:not([hidden])").last();
/**
 * The name is matched exactly, so a longer title containing "E-Book" is not picked. first() keeps
 * the click to one element if the title appears twice.
 */
const homeService = (page: Page, title: string): Locator => page.getByTestId("home-tab").last().getByRole("button", { name: title, exact: true }).first();

async function openLink(page: Page, link: string): Promise<void> {
  // The link is passed as an argument because the function runs in the browser, where this scope's
  // variables do not exist.
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

async function benefit(page: Page, tile: string): Promise<void> {
  await openLink(page, "kvapp:///addedBenefits");
  await page.locator('[data-route="/addedBenefits"]').last().getByRole("button", { name: tile }).tap();
}

/**
 * reach must leave the wanted page on top of the stack, and shows names content that proves it
 * arrived.
 */
const CASES: { name: string; reach: (page: Page) => Promise<void>; shows: (top: Locator) => Locator }[] = [
  { name: "T-GUARD from the added benefits", reach: (page) => benefit(page, "T-GUARD"), shows: (top) => top.getByText("T-GUARD Extended Protection") },
  { name: "1-to-1 from the added benefits", reach: (page) => benefit(page, "1-to-1 Replacement"), shows: (top) => top.locator(".kv-html-page") },
  { name: "the TV commercials", reach: (page) => homeService(page, "TV Commercials").click(), shows: (top) => top.getByText("YEAR-END MEGA SALE") },
  { name: "the e-book list", reach: (page) => homeService(page, "E-Book").click(), shows: (top) => top.getByText("Smart Home Starter Guide") },
  {
    name: "an e-book's chapters",
    // Two taps deep: the chapters open from a book in the list, so the list page stays beneath
    // them.
    reach: async (page) => {
      await homeService(page, "E-Book").tap();
      await page.locator(".kv-ebook-list").getByRole("button", { name: "View More" }).first().tap();
    },
    shows: (top) => top.locator(".kv-ebook-content .kv-chapter").first(),
  },
  { name: "the e-recipe list", reach: (page) => openLink(page, "kvapp:///erecipe"), shows: (top) => top.locator(".kv-ebook-list") },
];

describe("bottom bars in the browser", () => {
  const b = useBrowser();

  it.each(CASES)("$name: the tab bar at the foot", async ({ name, reach, shows }) => {
    const page = await b.open("", { scenario: "signedIn" });
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-bar1"), { once: true });
    // The app had already loaded when the preferences were seeded, so it has to start again to
    // read them.
    await page.reload();
    await splashHandedOver(page);
    await page.getByTestId("home-tab").last().waitFor();
    await reach(page);
    // A locator is looked up anew at each use, so this follows whichever page is on top at that
    // moment.
    const top = topPage(page);
    // Until the new page's own content shows, the top page may still be the one being left, and
    // its bar would be measured instead.
    await shows(top).waitFor();
    const bar = top.getByRole("navigation", { name: "Tabs" });
    await bar.waitFor();
    const box = await bar.boundingBox();
    if (!box) throw new Error("no tab bar");
    // The phone's viewport is 390 by 844, so the bar's lower edge must meet the screen's: a top at
    // 788 with a height of 56 gives 844. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(844);
    expect(Math.round(box.width)).toBe(390);
    await animationsSettled(page);
    // Runs of other characters become one hyphen: "an e-book's chapters" is saved as
    // bottom-bar-an-e-book-s-chapters.png.
    await page.screenshot({ path: `test-results/bottom-bar-${name.replace(/\W+/g, "-")}.png` });
    await page.context().close();
  }, 60_000);
});
