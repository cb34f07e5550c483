// Paged lists at their end, once the next page comes back empty: the end of the list asks for it once per arrival
// of the member, never again on its own as its spinner comes and goes.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { requestsInFlight, requestsSettled, splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** The app's requests whose path ends with `path`, counted as they are sent. */
function counter(page: Page, path: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

/** Moves the app's clock 10 s on, half a second at a time, letting each step's requests and renders finish. */
async function tenSeconds(page: Page, inFlight: Set<unknown>): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    await page.clock.runFor(500);
    await requestsSettled(page, inFlight);
  }
}

/** A member's fling to the end of the list. */
async function flingToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollBy({ top: element.scrollHeight }));
}

/** Scrolls back from the end, and waits until the list has seen it: a fling in the same frame would hide the way back. */
async function scrollBack(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => new Promise<void>((seen) => {
    element.addEventListener("scroll", () => seen(), { once: true });
    element.scrollBy({ top: -400 });
  }));
}

interface ListCase {
  readonly name: string;
  /** The request that asks for a page. */
  readonly path: string;
  /** From the home tab to the list's scroller, with its pages read to the end (its next page is empty). */
  readonly reach: (page: Page) => Promise<Locator>;
  /** Requests an arrival at the end sends: none where the whole list came at once and is shown by pages. */
  readonly perArrival: 0 | 1;
}

const last = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

async function openCommunity(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Open menu" }).tap();
  await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Public Review" }).tap();
  const landing = last(page, "community-landing");
  await landing.getByRole("tab", { name: "Warranty" }).waitFor();
  return landing;
}

async function openHotTopic(page: Page): Promise<Locator> {
  const landing = await openCommunity(page);
  await landing.getByRole("button", { name: "Hot topic 1" }).tap();
  const topic = last(page, "hot-topic-page");
  await expect.poll(() => topic.getByTestId("post-card").count()).toBe(9);
  await expect.poll(() => topic.getByTestId("video-spinner").count()).toBe(0);
  return topic;
}

/**
 * Scrolls the list to its end until an arrival appends nothing: the last ask came back empty. `asked` counts the
 * page requests; the list's rows are `rows`.
 */
async function readToEnd(page: Page, scroller: Locator, rows: Locator, path: string): Promise<void> {
  const asked = counter(page, path);
  for (let before = -1, now = await rows.count(); now !== before; ) {
    // while previews of videos are made, an arrival asks nothing (that is the list's guard, not the trigger's)
    await expect.poll(() => scroller.locator('[data-testid="video-spinner"]').count(), { timeout: 15_000 }).toBe(0);
    const sent = asked.count;
    // a jump that lands while the list is still busy with its last page asks nothing; a member scrolls again
    for (let tries = 0; asked.count === sent && tries < 3; tries += 1) {
      if (tries > 0) await scrollBack(scroller);
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => asked.count, { timeout: 4_000 }).toBeGreaterThan(sent).catch(() => undefined);
    }
    expect(asked.count, "an arrival at the end asks for the next page").toBeGreaterThan(sent);
    // the page lands after its pause, with the spinner gone
    await expect.poll(() => scroller.locator('[data-testid="page-spinner"]').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll(".kv-loading-more").length), { timeout: 10_000 }).toBe(0);
    [before, now] = [now, await rows.count()];
  }
}

const CASES: ListCase[] = [
  {
    name: "the community landing's All tab",
    path: "/review_public",
    perArrival: 1,
    reach: async (page) => {
      const landing = await openCommunity(page);
      const scroller = landing.getByTestId("landing-scroller");
      await expect.poll(() => landing.getByTestId("review-card").count()).toBe(8);
      await readToEnd(page, scroller, landing.getByTestId("review-card"), "/review_public");
      return scroller;
    },
  },
  {
    name: "hot topic 5's posts",
    path: "/hot_topic_review_list",
    perArrival: 1,
    reach: async (page) => {
      const topic = await openHotTopic(page);
      const scroller = topic.getByTestId("hot-topic-scroller");
      await readToEnd(page, scroller, topic.getByTestId("post-card"), "/hot_topic_review_list");
      return scroller;
    },
  },
  {
    name: "the search results for tv",
    path: "/searchFilter",
    perArrival: 1,
    reach: async (page) => {
      await page.locator(".kv-search-box").first().getByRole("button", { name: "Search" }).tap();
      const field = page.getByTestId("search-page").getByRole("searchbox", { name: "Search" });
      await field.fill("tv");
      await field.press("Enter");
      const result = page.getByTestId("search-result-page");
      const rows = result.locator('section[aria-hidden="false"] .kv-result-card');
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      const scroller = result.getByTestId("result-scroller");
      await readToEnd(page, scroller, rows, "/searchFilter");
      return scroller;
    },
  },
  {
    name: "an opening promotion's products",
    path: "/grand_opening_get_product_list",
    perArrival: 0,
    reach: async (page) => {
      await page.getByTestId("home-tab").last().getByRole("button", { name: "All Services" }).tap();
      await page.getByRole("dialog", { name: "All Services" }).getByRole("button", { name: "Opening Promotion" }).tap();
      await page.getByTestId("opening-step").getByRole("button", { name: "Next" }).tap();
      await page.getByTestId("outlet-list").getByRole("button", { name: /Korvane Petaling Jaya/ }).tap();
      await page.getByTestId("opening-promotions").getByRole("button", { name: "RM1 Deals" }).tap();
      const grid = page.getByTestId("opening-products").getByTestId("product-grid");
      const tiles = grid.getByRole("listitem");
      // the whole list came with the first request and shows by eights
      for (const shown of [8, 16, 20]) {
        await expect.poll(() => tiles.count()).toBe(shown);
        await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      }
      return grid;
    },
  },
  {
    name: "post 501's comments, after a comment added and deleted",
    path: "/hot_topic_review_user_comment_list",
    perArrival: 1,
    reach: async (page) => {
      const topic = await openHotTopic(page);
      await topic.getByTestId("post-card").first().getByText("Smart TV tip 1", { exact: true }).tap();
      const post = last(page, "post-details");
      await expect.poll(() => post.getByTestId("comment").count()).toBeGreaterThanOrEqual(10);
      const scroller = post.getByTestId("post-details-scroller");
      // read to the end: each arrival appends a page until one comes back empty
      for (let before = -1, now = await post.getByTestId("comment").count(); now !== before; ) {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await expect.poll(() => post.getByTestId("page-spinner").count(), { timeout: 10_000 }).toBe(0);
        [before, now] = [now, await post.getByTestId("comment").count()];
      }
      await post.getByRole("button", { name: "Comment", exact: true }).tap();
      const add = page.getByRole("dialog", { name: "Add Comment" });
      await add.getByPlaceholder("Add comment here").fill("Eco mode works for me");
      await add.getByRole("button", { name: "Add", exact: true }).tap();
      await add.waitFor({ state: "detached" });
      const mine = post.getByTestId("comment").filter({ hasText: "Eco mode works for me" });
      await mine.getByRole("button", { name: "Delete comment" }).tap();
      const remove = page.getByRole("dialog", { name: "Delete Comment" });
      await remove.getByRole("button", { name: "Delete" }).tap();
      await remove.waitFor({ state: "detached" });
      await mine.waitFor({ state: "detached" });
      return scroller;
    },
  },
];

describe("a paged list whose next page is empty", () => {
  const b = useBrowser();

  it.each(CASES)("$name: asks at most once per arrival at the end", async ({ path, reach, perArrival }) => {
    const page = await b.open("", { scenario: "signedIn" });
    await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6776 });
    await page.clock.install();
    const inFlight = requestsInFlight(page);
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-end1"), { once: true });
    await page.reload();
    await splashHandedOver(page);
    await page.getByTestId("home-tab").last().waitFor();
    const scroller = await reach(page);
    const asked = counter(page, path);
    await requestsSettled(page, inFlight);
    // the member rests at the end: nothing more is asked
    await tenSeconds(page, inFlight);
    const resting = asked.count;
    expect(resting).toBeLessThanOrEqual(perArrival);
    // each new arrival asks once more, and only once
    for (const arrival of [1, 2]) {
      await expect.poll(() => scroller.locator('[data-testid="video-spinner"]').count(), { timeout: 15_000 }).toBe(0);
      await scrollBack(scroller);
      await flingToEnd(scroller);
      await tenSeconds(page, inFlight);
      expect(asked.count, `after arrival ${arrival}`).toBe(resting + arrival * perArrival);
    }
    await page.context().close();
  }, 120_000);
});
