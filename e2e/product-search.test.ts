/*
 * Drives product search from the home tab or an app link through suggestions, channel tabs, paging
 * and a product opened in the embedded shop. Each test seeds a signed-in device first, as the
 * recent searches and the home tab depend on it. The first test also keeps a live log of the
 * portal requests, so it can compare what is drawn with what was asked for and in which order. Its
 * steps build on one another: later expectations count the requests and cards that earlier steps
 * caused.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash, with the signed-in demo member. */
async function seedDevice(page: Page, suffix = ""): Promise<void> {
  // The goto starts the app again after the seeding. The suffix is resolved against the current
  // address: an empty one loads that address again, while "/?link=..." replaces path and query.
  // The page must therefore have a real address already, since about:blank cannot serve as a base.
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-5e4d"));
  await page.goto(new URL(suffix, page.url()).toString());
}

/** The portal's search requests the app sent, as path and query pairs. */
function portalLog(page: Page): { path: string; query: URLSearchParams }[] {
  // The caller gets this array at once and the listener goes on filling it, so requests sent
  // before the call are missing and later reads see more entries. A request to /portal/autoSuggest
  // is logged as /autoSuggest.
  const log: { path: string; query: URLSearchParams }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/portal/")) log.push({ path: url.pathname.slice("/portal".length), query: url.searchParams });
  });
  return log;
}

const box = async (page: Page, selector: string): Promise<{ width: number; height: number }> => {
  // toJSON turns the rectangle into a plain object, because its sides are getters that would be
  // lost on the way out of the page.
  const rect = await page.locator(selector).first().evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  // Whole pixels allow exact comparison: a card of 27 % of 844 is 227.88 high and is reported as
  // 228.
  return { width: Math.round(rect.width), height: Math.round(rect.height) };
};

/** The signed-in device's home, then the search page from its search bar, showing its three recent searches. */
async function openSearchPage(page: Page): Promise<{ searchPage: Locator; recent: Locator }> {
  await seedDevice(page);
  await page.getByTestId("home-tab").last().waitFor();
  await page.locator(".kv-search-box").first().getByRole("button", { name: "Search" }).tap();
  const searchPage = page.getByTestId("search-page");
  const recent = searchPage.getByRole("region", { name: "Recent Searches" });
  // The list fills after the page is drawn, hence the poll. Callers rely on these three entries
  // being there, for example to delete the middle one.
  await expect.poll(() => recent.getByRole("listitem").allTextContents()).toEqual(["air fryer", "soundbar", "tv"]);
  return { searchPage, recent };
}

describe("product search in the browser", () => {
  const b = useBrowser();

  it("from the home tab's search bar: recent searches, rows, a suggestion, the KRC tab, a next page and a product", async () => {
    const page = await b.open();
    // The log starts before the search page opens, so the exact request lists checked below cannot
    // miss an early one.
    const portal = portalLog(page);
    const { searchPage, recent } = await openSearchPage(page);
    const rows = searchPage.locator(".kv-sliding-row");
    await expect.poll(() => rows.count()).toBe(2);
    // 27 % of 844 for a CATEGORY 41 card; the row the portal left empty takes no space
    expect((await box(page, '[data-row="0"] .kv-sliding-card')).height).toBe(228);
    expect((await box(page, '[data-row="2"]')).height).toBe(0);
    // Cards are drawn as they are needed: this row has three now, and a fourth after the scroll
    // below.
    expect(await searchPage.locator('[data-row="1"] .kv-sliding-card').count()).toBe(3);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/search-page.png" });

    // a scroll of the second row that comes to rest shows its fourth card, and only there
    await searchPage.locator('[data-row="1"] [role="list"]').evaluate((strip) => strip.scrollBy({ left: 200 }));
    await expect.poll(() => searchPage.locator('[data-row="1"] .kv-sliding-card').count()).toBe(4);
    expect(await searchPage.locator('[data-row="0"] .kv-sliding-card').count()).toBe(3);

    await recent.getByRole("button", { name: "Delete soundbar" }).tap();
    await expect.poll(() => recent.getByRole("listitem").allTextContents()).toEqual(["air fryer", "tv"]);

    const field = searchPage.getByRole("searchbox", { name: "Search" });
    // Typing key by key gives the field one input event per letter, which the log shows as the
    // keywords "t" and then "tv". Filling the field in one go would skip the first.
    await field.pressSequentially("tv");
    await expect.poll(() => portal.filter((r) => r.path === "/autoSuggest").map((r) => r.query.get("keyword"))).toEqual(["t", "tv"]);
    const suggestions = searchPage.getByRole("list", { name: "Suggestions" });
    await suggestions.getByRole("button", { name: "tv bracket" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/search-suggestions.png" });
    // Names match by substring unless exact is set, so "tv" alone would also find "tv bracket" and
    // the tap would fail on two matches.
    await suggestions.getByRole("button", { name: "tv", exact: true }).tap();

    const result = page.getByTestId("search-result-page");
    const tabs = result.getByRole("tablist", { name: "Channels" });
    await expect.poll(() => tabs.getByRole("tab").allTextContents()).toEqual(["All", "K-Rewards", "K-Coin Redeem", "Online Store"]);
    expect(await result.getByRole("searchbox", { name: "Search" }).inputValue()).toBe("tv");
    // The locator is evaluated anew at each use. After a change of tab it therefore counts the
    // cards of the section then showing, not those of the tab it was first used on.
    const shown = result.locator('section[aria-hidden="false"] .kv-result-card');
    await expect.poll(() => shown.count()).toBe(10);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/search-result-all.png" });
    // The analytics call pairs the typed keyword with the suggestion picked, and here both are
    // "tv". It is read without a poll, so it must have gone out by the time the result cards are
    // drawn.
    expect(portal.filter((r) => r.path === "/autoSuggestAnalytics").map((r) => [r.query.get("keyword"), r.query.get("autoSuggestKeyword")])).toEqual([["tv", "tv"]]);

    await tabs.getByRole("tab", { name: "K-Rewards" }).tap();
    await expect.poll(() => tabs.getByRole("tab", { name: "K-Rewards" }).getAttribute("data-label")).toBe("on");
    // The All tab searches with an empty channel. Exactly two entries also prove that the tabs not
    // yet opened have sent no search.
    await expect.poll(() => portal.filter((r) => r.path === "/searchFilter").map((r) => r.query.get("channel"))).toEqual(["", "KRC"]);
    await expect.poll(() => shown.count()).toBe(10);
    const first = shown.first();
    expect(await first.locator('[data-part="krc"]').count()).toBe(1);
    // two cards to a row, under the pinned header
    const [a, c] = await Promise.all([box(page, 'section[aria-hidden="false"] .kv-result-card'), box(page, ".kv-search-result header")]);
    expect([a.width, c.height]).toEqual([183, 56]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/search-result-krc.png" });

    // Reaching the end of the scroller loads the next page: ten cards become twelve, because the
    // second page holds only two.
    await result.getByTestId("result-scroller").evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect.poll(() => shown.count()).toBe(12);
    // Each search is written as channel@start, where start is the number of products already
    // listed. The KRC tab thus gives KRC@0 and then KRC@10, while All stays at its first page.
    const pages = portal.filter((r) => r.path === "/searchFilter").map((r) => `${r.query.get("channel") ?? ""}@${r.query.get("start") ?? ""}`);
    expect(pages).toEqual(["@0", "KRC@0", "KRC@10"]);
    // the scrolled header stays pinned under the app bar
    expect(Math.round((await result.getByTestId("result-header").boundingBox())?.y ?? -1)).toBe(56);

    // the KCRC tab: coin labels as the tags give them
    await tabs.getByRole("tab", { name: "K-Coin Redeem" }).tap();
    // The raw text is compared, so the two spaces before RM count.
    await expect.poll(() => shown.locator('[data-part="coins"]').allTextContents()).toContain("0 +  RM 5");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/search-result-kcrc.png" });
    await tabs.getByRole("tab", { name: "K-Rewards" }).tap();
    // one KRC product has no enable and so no price row
    await expect.poll(() => shown.locator('[data-part="krc"]').count()).toBe(9);

    await shown.first().tap();
    // The last matching frame is the one of the page opened most recently.
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').last();
    await frame.waitFor();
    // a signed-in member reaches the shop through its login address, which continues to the product
    const opened = new URL((await frame.getAttribute("src")) ?? "");
    expect(opened.pathname).toBe("/shop/customer/account/login");
    // The product address travels inside the login address as its redirect parameter, already
    // decoded by get. Resolving it against the outer address also accepts a relative one. If it
    // were missing, the result would be the login address itself and the path check below would
    // fail.
    const address = new URL(opened.searchParams.get("redirect") ?? "", opened);
    expect(address.pathname).toBe("/shop/p/tv2001");
    // Only the first three parameters and their order are fixed here; others may follow them.
    expect([...address.searchParams.keys()].slice(0, 3)).toEqual(["from", "uid", "uniqueId"]);
    // the uid of the portal's latest reply before the tap (the click report's reply brings the next one)
    expect([address.searchParams.get("from"), address.searchParams.get("uid"), address.searchParams.get("uniqueId")])
      .toEqual(["app_search_result_page", expect.stringMatching(/^srch-\d{4}$/), "TV2001"]);
    await frame.contentFrame().getByRole("heading", { name: 'Samsung 32" HD Smart TV' }).waitFor();
    // The click report carries the product's title as its keyword, not the search term.
    await expect.poll(() => portal.filter((r) => r.path === "/productClick").map((r) => r.query.get("keyword"))).toEqual(['Samsung 32" HD Smart TV']);
    await page.context().close();
  });

  it("after the red Search button and back, the emptied field shows the recent searches and rows again", async () => {
    const page = await b.open();
    const { searchPage, recent } = await openSearchPage(page);
    const field = searchPage.getByRole("searchbox", { name: "Search" });
    await field.pressSequentially("tv");
    await searchPage.getByRole("list", { name: "Suggestions" }).getByRole("button", { name: "tv bracket" }).waitFor();
    await searchPage.getByRole("button", { name: "Search", exact: true }).tap();
    const result = page.getByTestId("search-result-page");
    await result.locator('section[aria-hidden="false"] .kv-result-card').first().waitFor();
    await result.getByRole("button", { name: "Back" }).first().tap();
    // The field is read only after the result page has left the document, so the values below
    // belong to the search page after the return.
    await result.waitFor({ state: "detached" });
    // no tap on the field: the page is as an empty field shows it
    expect(await field.inputValue()).toBe("");
    await recent.getByRole("listitem").first().waitFor();
    expect(await recent.getByRole("listitem").allTextContents()).toContain("tv");
    await expect.poll(() => searchPage.locator(".kv-sliding-row").count()).toBe(2);
    expect(await searchPage.getByRole("list", { name: "Suggestions" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/search-page-after-search.png" });
    await page.context().close();
  });

  it("from an app link: the emptyLists member sees only the header, and an empty search finds nothing", async () => {
    const page = await b.open("", { scenario: "emptyLists" });
    await seedDevice(page, "/?link=kvapp%3A%2F%2F%2FSearchPage");
    const searchPage = page.getByTestId("search-page");
    // This wait comes before the counts, as a page not yet drawn would also have no list items and
    // no rows.
    await searchPage.getByRole("heading", { name: "Recent Searches" }).waitFor();
    await expect.poll(() => page.evaluate(() => document.querySelectorAll(".kv-search-page [role=listitem]").length)).toBe(0);
    expect(await searchPage.locator(".kv-sliding-row").count()).toBe(0);
    await searchPage.getByRole("button", { name: "Search", exact: true }).tap();
    const result = page.getByTestId("search-result-page");
    await result.locator('section[aria-hidden="false"]').getByText("Product not found").waitFor();
    // the result page's own empty search is " ", and the clear button stays hidden
    await result.getByRole("button", { name: "Search", exact: true }).tap();
    expect(await result.getByRole("searchbox", { name: "Search" }).inputValue()).toBe(" ");
    expect(await result.getByRole("button", { name: "Clear" }).count()).toBe(0);
    await page.context().close();
  });
});
