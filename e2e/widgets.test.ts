/*
 * Drives the widget gallery in a real browser. Each test opens one scene of the gallery page, acts
 * on it by tap, key, mouse or touch, and checks the DOM that results. The gallery keeps opened
 * pages and reported events in two arrays on `window`, and the tests read those instead of
 * following a navigation. The tests share one browser handle, but each works in a page of its own
 * and closes that page's context at its end. The screenshots taken on the way are compared with
 * nothing here.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser, type BrowserHandle } from "./browser";
import { touchDrag } from "./touch";

/**
 * The array is serialised out of the page, so the result is a snapshot; later openings need a new
 * read.
 */
const opened = (page: Page): Promise<unknown[]> => page.evaluate(() => (window as unknown as { kvOpened: unknown[] }).kvOpened);
/**
 * Entries are pairs of event key and values, in the order reported. Nothing in these tests empties
 * the list, so later checks see the earlier events too.
 */
const events = (page: Page): Promise<[string, unknown][]> =>
  page.evaluate(() => (window as unknown as { kvEvents: [string, unknown][] }).kvEvents);
const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `test-results/widgets-${name}.png` });

/** A page on the phone (touch input), opened on `suffix`. */
async function openTouch(b: BrowserHandle, suffix: string): Promise<Page> {
  const page = await (await b.browser.newContext()).newPage();
  // A suffix without a leading slash resolves against the last slash of `appUrl`, which keeps any
  // base path before it.
  await page.goto(new URL(suffix, b.appUrl).toString());
  return page;
}

/** Waits until the network images on screen have loaded and their placeholders have faded. */
async function imagesSettled(page: Page): Promise<void> {
  // Passes at once if no image has begun to load, so callers first wait for the content that holds
  // the images. An image in any state other than "loading" counts as settled.
  await expect.poll(() => page.locator('[data-image-state="loading"]').count(), { timeout: 5000 }).toBe(0);
  await animationsSettled(page);
}

describe("widgets in the browser", () => {
  const b = useBrowser();

  it("counts down in the section headers and the voucher bar, and draws the star rows", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=countdowns");
    const flash = page.getByRole("timer").first();
    await flash.waitFor();
    const read = (): Promise<string[]> => flash.getByLabel(/hours|minutes|seconds/).allTextContents();
    // Only hours and minutes are compared; the seconds move while the page loads.
    expect((await read()).slice(0, 2)).toEqual(["0", "45"]);
    const before = await read();
    await expect.poll(read, { timeout: 3000 }).not.toEqual(before);
    // Two values pass because a countdown crosses the hour quickly: 53:00:00 reads 52 one second
    // later. A missing text becomes an empty string, which the pattern rejects.
    expect((await page.getByRole("timer").nth(1).getByLabel("hours").textContent()) ?? "").toMatch(/^5[23]$/);
    const voucher = page.locator(".kv-rec-count-timer");
    expect(await voucher.getByTestId("hours").textContent()).toMatch(/^7[34]$/);
    expect(await voucher.getByText("Voucher expires in :").isVisible()).toBe(true);
    expect(await page.getByRole("img", { name: "Rated 0 out of 5" }).count()).toBe(2);
    await page.getByRole("button", { name: "View more" }).first().tap();
    // The whole list is compared, so the one tap must have opened exactly one page.
    expect(await opened(page)).toEqual([{ descriptor: { URL: "/flashSale" } }]);
    await shot(page, "countdowns");
    await page.context().close();
  });

  it("opens the search page from the decoy field and button; the clear button only empties the field", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=search");
    const field = page.getByRole("searchbox", { name: "Search" });
    await field.waitFor();
    expect(await field.inputValue()).toBe("air fryer");
    await shot(page, "search-bar");
    await page.getByRole("button", { name: "Clear" }).tap();
    expect(await field.inputValue()).toBe("");
    // The hint "Search" in the palette's grey 12.
    expect(await field.evaluate((el) => [el.getAttribute("placeholder"), getComputedStyle(el, "::placeholder").color, getComputedStyle(el, "::placeholder").fontSize])).toEqual([
      "Search",
      "rgb(158, 158, 158)",
      "12px",
    ]);
    // Still empty here, which proves that clearing the field opens nothing. The two entries
    // expected below therefore come from the later click and tap.
    expect(await opened(page)).toEqual([]);
    await field.click();
    await page.keyboard.type("tv");
    // The click has opened the search page and left the field without focus, so the typed keys
    // must not land in it.
    expect(await field.inputValue()).toBe("");
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    // Names match by substring and without regard to case by default; `exact` keeps the locator to
    // the button called just "Search".
    await page.getByRole("button", { name: "Search", exact: true }).tap();
    // One entry comes from the click on the field, the other from the tap on the button.
    expect(await opened(page)).toEqual([
      { descriptor: { URL: "/SearchPage" }, pageKey: { frame: "more-services" } },
      { descriptor: { URL: "/SearchPage" }, pageKey: { frame: "more-services" } },
    ]);
    await page.context().close();
  });

  it("keeps the home search bar pinned, transparent over the banner and brand red once scrolled", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=sliver-search");
    const bar = page.locator(".kv-sliver-search-bar");
    await page.locator(".kv-banner img").first().waitFor();
    expect(await bar.getAttribute("data-scrolled")).toBe("false");
    await imagesSettled(page);
    await shot(page, "sliver-search-top");
    // The scene scrolls inside its own element, so the scroll goes to that element and not to the
    // window.
    await page.getByTestId("home-scroll").evaluate((el) => el.scrollBy(0, 300));
    await expect.poll(() => bar.getAttribute("data-scrolled")).toBe("true");
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(225, 45, 46)");
    // After 300 pixels of scrolling, a bar that moved with the content would have left the top; y
    // = 0 shows it is pinned.
    expect((await bar.boundingBox())?.y).toBe(0);
    await shot(page, "sliver-search-scrolled");
    await page.context().close();
  });

  it("advances the banners every 5 s, turns them by a swipe, and keeps a single community banner still", async () => {
    // The page's clock is driven, so the 5-second turns take no waiting.
    const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Must come before the navigation, so that the timers the page sets while loading already run
    // on the driven clock.
    await page.clock.install();
    await page.goto(new URL("e2e/gallery-widgets.html?scene=sliders", b.appUrl).toString());
    const slider = page.getByTestId("banner-slider").getByRole("region");
    await slider.waitFor();
    await imagesSettled(page);
    await shot(page, "sliders");
    // Read rather than assumed, so the check below needs only a change of index.
    const first = await slider.getAttribute("data-index");
    await page.clock.runFor(5_000);
    await expect.poll(() => slider.getAttribute("data-index")).not.toBe(first);
    const before = Number(await slider.getAttribute("data-index"));
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider box");
    // The swipe runs leftward from 80% to 20% of the width: in a box 390 wide, from 312 to 78, or
    // 234 pixels. The eight steps give the slider intermediate moves to follow.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // A leftward swipe goes one banner on and wraps after the third: from index 2, (2 + 1) % 3
    // gives 0.
    await expect.poll(() => slider.getAttribute("data-index")).toBe(String((before + 1) % 3));
    // The mouse went down and up on a banner, yet a swipe must not count as a tap that opens it.
    expect(await opened(page)).toEqual([]);
    const single = page.getByTestId("community-one").getByRole("region");
    expect(await page.getByTestId("community-one").locator(".kv-position-marks").count()).toBe(0);
    expect(await page.getByTestId("community-two").locator(".kv-position-marks > span").count()).toBe(2);
    // Longer than one turn, so a slider that did advance would have left index 0.
    await page.clock.runFor(5_500);
    expect(await single.getAttribute("data-index")).toBe("0");
    // The slides out of view are hidden from assistive technology; this picks the one on show.
    await page.getByTestId("banner-slider").locator('[aria-hidden="false"] .kv-banner').tap();
    expect((await opened(page)).length).toBe(1);
    await page.context().close();
  });

  it("reveals three more sliding-box cards after each finished scroll and reports each scroll once", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=carousel");
    const row = page.locator(".kv-sliding-row").first();
    const cards = row.locator(".kv-sliding-card");
    await cards.first().waitFor();
    await imagesSettled(page);
    await shot(page, "carousel");
    const top = await cards.first().locator("img").evaluate((img) => {
      const box = img.getBoundingClientRect();
      return { fit: getComputedStyle(img).objectFit, width: Math.round(box.width), height: Math.round(box.height) };
    });
    expect(top).toEqual({ fit: "cover", width: 156, height: 156 });
    // The first entry is the count before any scroll. Each round adds one, giving 3, 6, 9 and then
    // 10, where the last scroll brings a single card.
    const counts = [await cards.count()];
    for (let scroll = 0; scroll < 3; scroll += 1) {
      const before = counts[counts.length - 1];
      await row.evaluate((el) => el.scrollBy({ left: 400 }));
      // The new cards come only after the scroll has finished, so the count is polled, not read
      // once.
      await expect.poll(() => cards.count()).toBeGreaterThan(before);
      counts.push(await cards.count());
    }
    expect(counts).toEqual([3, 6, 9, 10]);
    const scrolled = (await events(page)).filter(([key, values]) => key === "Sliding Box" && (values as { method: string }).method === "scrolled");
    // One scroll fires many DOM scroll events, but three scrolls must give three reports.
    expect(scrolled).toHaveLength(3);
    expect(await row.getByText("Ad", { exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it("opens the full-screen picture from a chat picture and closes it on a tap", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=image");
    await page.getByRole("button", { name: "chat picture" }).tap();
    const picture = page.getByRole("button", { name: "Close picture" });
    // The loaded phase comes first; waiting for animations alone could pass while the picture is
    // still being fetched.
    await expect.poll(() => picture.getAttribute("data-phase")).toBe("loaded");
    await animationsSettled(page);
    await shot(page, "image1");
    await picture.click();
    await picture.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Broken picture" }).tap();
    await page.getByRole("img", { name: "Picture unavailable" }).waitFor();
    await animationsSettled(page);
    await shot(page, "image1-failed");
    await page.context().close();
  });

  it("shares a cart page with the store's message through the copy sheet, and redirects the bar's taps", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=share");
    await page.getByText("Year End Mega Sale").waitFor();
    await shot(page, "share-bar");
    await page.getByRole("button", { name: "Share" }).tap();
    const sheet = page.getByRole("dialog", { name: "Share" });
    await sheet.waitFor();
    expect(await sheet.getByTestId("share-text").textContent()).toBe(
      "Shop Korvane's year-end deals in the app! https://go.kvhub.test/s/Korvane%20Cart",
    );
    await sheet.getByRole("button", { name: "Copy" }).tap();
    await sheet.getByText("Copied to the clipboard").waitFor();
    await shot(page, "share-sheet");
    await sheet.getByRole("button", { name: "Close" }).tap();
    await sheet.waitFor({ state: "detached" });
    // Opening the sheet, copying and closing it together leave one event.
    expect((await events(page)).map(([key]) => key)).toEqual(["App Share"]);
    await page.getByLabel("Redirect taps").check();
    await page.getByRole("button", { name: "Share" }).tap();
    await page.getByRole("button", { name: "Categories" }).tap();
    await page.getByRole("button", { name: "Back" }).tap();
    // The list goes on from the first share: Share and Categories are each redirected, while Back
    // reports its own event.
    expect((await events(page)).map(([key]) => key)).toEqual(["App Share", "redirected", "redirected", "back"]);
    await page.context().close();
  });

  it("opens the support sheet with the server's channels and closes it on a tap outside", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=support", { scenario: "signedIn" });
    await page.getByRole("button", { name: "Customer support" }).tap();
    const sheet = page.getByRole("dialog", { name: "Customer support" });
    await sheet.waitFor();
    await sheet.getByText("How can we help you?").waitFor();
    // The comparison covers the order of the channels as well as their names.
    expect(await sheet.locator("[data-channel]").evaluateAll((els) => els.map((e) => e.getAttribute("data-channel")))).toEqual([
      "Frequently Asked Question", "Call Us", "Whatsapp", "Facebook Messenger", "Quick Chat", "Email Us",
    ]);
    // Waits for one loaded image per channel, since `imagesSettled` alone would pass before the
    // images had begun to load.
    await expect.poll(() => sheet.locator('[data-image-state="loaded"]').count()).toBe(6);
    await imagesSettled(page);
    await shot(page, "support-sheet");
    // A raw click at a point, because the target is the area outside the sheet and not an element
    // to locate.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("opens no support sheet while the server fails or garbles its channels, and waits for a slow one", async () => {
    const page = await b.open("e2e/gallery-widgets.html?scene=support", { scenario: "signedIn" });
    const button = page.getByRole("button", { name: "Customer support" });
    const sheet = page.getByRole("dialog", { name: "Customer support" });
    // Functions, not started calls, so that each fault is set up only when its round begins.
    for (const breakIt of [() => b.server.failing("app", "/customer_support"), () => b.server.malformed("app", "/customer_support")]) {
      await breakIt();
      // The sheet would open in the task that handles the reply; the debug log says when it gave up instead.
      const gaveUp = page.waitForEvent("console", (m) => m.text().startsWith("support channels"));
      await button.click();
      await gaveUp;
      expect(await sheet.count()).toBe(0);
    }
    await b.server.slow("app", "/customer_support", 600);
    await button.click();
    // The default timeout of `waitFor` is far longer than the 600 ms delay, so a late sheet still
    // passes.
    await sheet.getByText("How can we help you?").waitFor();
    await page.context().close();
  });

  it("scrolls a support sheet taller than the screen by touch, and closes a sheet at its top on a downward swipe", async () => {
    const page = await openTouch(b, "e2e/gallery-widgets.html?scene=support-long");
    await page.getByRole("button", { name: "Customer support" }).tap();
    const sheet = page.getByRole("dialog", { name: "Customer support" });
    await sheet.getByText("All channels").waitFor();
    const scroller = page.locator(".kv-sheet-body");
    const scrollTop = (): Promise<number> => scroller.evaluate((el) => el.scrollTop);
    // A precondition: without overflow, the drags below would prove nothing about scrolling.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
    await expect.poll(scrollTop).toBeGreaterThan(100);
    // Dragging down while scrolled only scrolls back; the sheet stays.
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 500 });
    expect(await sheet.count()).toBe(1);
    // Back to the top first, because only there does a downward swipe close the sheet.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 600 });
    await sheet.waitFor({ state: "detached" });
    await page.context().close();
  });
});
